/*
 * Checks the two text helpers of the struggle's screen as plain input and output. fillContenders
 * is given a line with its names and must leave no placeholder behind, and rivalJob turns a son's
 * number into the label.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { makeFamilyWorld } from "../reign/family/familyTestKit";
import { fillContenders, rivalJob } from "./DuoDiTexts";

describe("a struggle's line names its contenders", () => {
  it.each([
    ["both pairs, each wherever it stands", "{yearChildSeq1}{yearChildName1}与{yearChildSeq2}{yearChildName2}相争，{yearChildSeq2}{yearChildName2}胜。", ["李承乾", "李泰"], "李承乾与李泰相争，李泰胜。"],
    ["a two-character surname reads as its first character and the rest", "{yearChildSeq1}{yearChildName1}", ["欧阳修"], "欧阳修"],
    ["a missing name leaves nothing behind", "{yearChildSeq2}{yearChildName2}出塞", ["李承乾"], "出塞"],
  ])("%s", (_what, text, names, expected) => {
    expect(fillContenders(text, names)).toBe(expected);
  });
});

describe("the label under the rival", () => {
  // rivalJob takes its ordinals from the "years" configuration value, so the shipped configuration
  // is loaded first. Son 11 reads words[10].
  beforeEach(() => {
    const w = makeFamilyWorld();
    w.shell.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  });
  it.each([
    [1, "大皇子"],
    [2, "二皇子"],
    [3, "三皇子"],
    [11, "十一皇子"],
    [0, "皇子"],
    [undefined, "皇子"],
  ])("son number %s", (index, label) => {
    expect(rivalJob(index)).toBe(label);
  });
});
