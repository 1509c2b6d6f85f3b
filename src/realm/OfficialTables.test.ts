import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { officialConstLevel, officialMaxLevel, officialSettings } from "./OfficialTables";
import { makeOfficialsWorld, type OfficialsWorld } from "./officialsTestKit";

let w: OfficialsWorld;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  w = makeOfficialsWorld();
});
afterEach(() => vi.restoreAllMocks());

describe("the highest level and the level rows' step, read alone", () => {
  // [case, the officials' group, highest level, step]
  const cases: Array<[string, unknown, number, number]> = [
    ["set", { maxLevel: 7, constLevel: 30 }, 7, 30],
    ["fractions cut to whole levels", { maxLevel: 6.8, constLevel: 40.5 }, 6, 40],
    ["missing", {}, 5, 50],
    ["zero or less, or no number", { maxLevel: 0, constLevel: "many" }, 5, 50],
    ["a group that is a number", 3, 5, 50],
    ["no group", undefined, 5, 50],
  ];

  it.each(cases)("%s: as the whole settings read them", (_what, group, max, step) => {
    w.shell.memConf.gameConfig = group === undefined ? {} : { chengjiangConfig: group };
    expect([officialMaxLevel(), officialConstLevel()]).toEqual([max, step]);
    expect([officialSettings().maxLevel, officialSettings().constLevel]).toEqual([max, step]);
  });
});
