/*
 * Runs command texts through parseCommands and rowCommandProblems against a small fixed set of
 * lookups. The first table compares the problem texts of the argument forms with returnType 0,
 * which raises no scene problem; the second varies returnType and counts only the complaints about
 * a scene change.
 */
import { describe, expect, it } from "vitest";
import { parseCommands } from "../EventRow";
import { rowCommandProblems, type CommandArgLookups } from "./CommandArgs";

const look: CommandArgLookups = {
  hasTitle: (id) => [25, 7110].includes(id),
  // A table not listed here gives undefined, which ?? turns into false, as for an unloaded table.
  // 2001 is left out of concubineStory, so storyNpcID:1004;2001 yields exactly one problem.
  hasRow: (table, id) => ({ npc: [1004, 2001], concubineAll: [1004, 2001], concubineStory: [1004] })[table]?.includes(id) ?? false,
  hasColumn: (table, column) => table === "concubineAll" && column === "haremAfterThankEventList",
  hasScreen: (name) => ["haremnode", "shopdlg", "huntnode"].includes(name.toLowerCase()),
};

function problems(commands: string, returnType = 0): string[] {
  return rowCommandProblems({ commands: parseCommands(commands), returnType }, look);
}

describe("command arguments", () => {
  it.each([
    ["continueEvent:25;7110", []],
    ["continueEvent:25;26", ["continueEvent names event 26, which has no title row"]],
    ["continueEvent:25;x", ['continueEvent: "x" is no event id']],
    ["continueEvent", ["continueEvent names no event"]],
    ["form:concubine_concubineAll_haremAfterThankEventList", []],
    ["form:concubine_concubineAll_likeList", ['form "concubine_concubineAll_likeList" names no table column']],
    ["form:wife_concubineAll_haremAfterThankEventList", ['form "wife_concubineAll_haremAfterThankEventList" is not concubine_<table>_<column>']],
    ["npcID:1004", []],
    ["npcID:77", ["npcID 77 has no npc row"]],
    ["npcID:a1", ['npcID "a1" is no id']],
    ["childRename:2001", []],
    ["childRename", ['childRename "" is no consort id']],
    ["storyNpcID:1004", []],
    ["storyNpcID:1004;2001", ["storyNpcID 2001 has no concubineStory row"]],
    ["prefab:haremNode|prefab:ShopDlg|gamePrefab:huntNode", []],
    ["prefab:HaremNodeView", ['prefab "HaremNodeView" names no screen']],
    ["gamePrefab", ['gamePrefab "" names no screen']],
    ["draftCaller:queen", []],
    ["draftCaller", ["draftCaller names no caller"]],
    ["random:anything|guideEventEnd56|nextYear", []],
  ])("%s", (commands, expected) => {
    expect(problems(commands)).toEqual(expected);
  });

  it.each([
    ["pregnantCalculation", 2, 1],
    ["haremStart", 3, 1],
    ["prefab:concubineRankDlg", 4, 1],
    ["prefab:haremNode", 4, 0],
    ["lastNameAsTitle", 1, 0],
    ["releaseConcubine", 0, 0],
    ["storyIntoHarem", 4, 0],
  ])("%s with returnType %s: %s scene problem", (commands, returnType, count) => {
    // The filter is needed because an argument problem may come along: concubineRankDlg is not
    // among the screens of look, so with returnType 4 that row gives two problems, of which one
    // concerns the scene.
    const sceneProblems = problems(commands, returnType).filter((p) => p.includes("changes the scene"));
    expect(sceneProblems).toHaveLength(count);
  });
});
