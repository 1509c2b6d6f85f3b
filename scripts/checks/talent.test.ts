/*
 * Runs the fate chest check on the shipped MingCards and on MingChest text edited line by line
 * before parsing. Each bad case removes, rewrites or adds rows, picking them by their leading
 * cells, and looks for the matching message.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkTalentTables } from "./talent";

const CARDS = readFileSync("resources/config/csv/cn/other/preload/MingCards.csv", "utf8");
const CHESTS = readFileSync("resources/config/csv/cn/other/preload/MingChest.csv", "utf8");

/** The shipped chest table with its lines passed through `edit` (header lines included). */
function run(edit: (lines: string[]) => string[] = (l) => l) {
  // Trimming first keeps the split from ending in an empty line, which would otherwise sit before
  // an appended row.
  const lines = CHESTS.trimEnd().split("\n");
  const chests = parseCsvTable(edit(lines).join("\n") + "\n", "MingChest.csv").table;
  return checkTalentTables(parseCsvTable(CARDS, "MingCards.csv").table, chests, "cn");
}

describe("the fate chest content check", () => {
  it("passes the shipped tables", () => {
    expect(run()).toEqual([]);
  });

  // Cells begin with ID, ChestID, RewardType, RewardValue and Weight, so `2,1,9,1000,0,1` has
  // weight 0, and RewardType 15 lies past the fourteen card kinds.
  it.each<[string, (lines: string[]) => string[], RegExp]>([
    ["a kind with no cards", (l) => l.filter((x) => !/^\d+,3,/.test(x)), /kind 3: no cards/],
    ["a kind without a money card", (l) => l.filter((x) => !x.startsWith("34,")), /kind 5: no money card/],
    ["a weight of 0", (l) => l.map((x) => (x.startsWith("2,") ? "2,1,9,1000,0,1" : x)), /MingChest 2: Weight 0/],
    ["an unknown card kind", (l) => l.map((x) => (x.startsWith("2,") ? "2,1,15,1000,20,1" : x)), /MingChest 2: RewardType 15/],
    ["a negative value", (l) => l.map((x) => (x.startsWith("6,") ? "6,1,5,-2,12,5" : x)), /MingChest 6: RewardValue -2/],
    ["a chest kind out of range", (l) => [...l, "44,6,1,1000,5,1"], /MingChest 44: ChestID 6/],
  ])("reports %s", (_what, edit, problem) => {
    expect(run(edit).join("\n")).toMatch(problem);
  });
});
