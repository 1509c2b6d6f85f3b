/*
 * Checks that the readers fetching one officials' setting or type alone agree with the full
 * readers `officialSettings` and `officialStats`, and that both give the expected value for
 * missing or malformed data. Each case first puts its group or row into the world built by
 * `beforeEach`, then calls the readers, which look their data up at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { officialConstLevel, officialMaxLevel, officialSettings, officialStats, officialType, officialYearRates } from "./OfficialTables";
import { tableOf } from "../reign/Lookups";
import { makeOfficialsWorld, type OfficialsWorld } from "./officialsTestKit";

let w: OfficialsWorld;
// The spy goes in before the world is built, so lines logged during the build are muted too;
// `console.error` still prints.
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

  // Values must be above zero before they are cut: 6.8 passes and becomes 6, while 0 fails and
  // gives 5.
  it.each(cases)("%s: as the whole settings read them", (_what, group, max, step) => {
    // An undefined group leaves the key out altogether. The number 3 goes in as it is: its
    // `maxLevel` reads as undefined, so the fallback applies.
    w.shell.memConf.gameConfig = group === undefined ? {} : { chengjiangConfig: group };
    expect([officialMaxLevel(), officialConstLevel()]).toEqual([max, step]);
    expect([officialSettings().maxLevel, officialSettings().constLevel]).toEqual([max, step]);
  });
});

describe("the yearly step's rates, read alone", () => {
  // [case, the officials' group, rebellion rate, experience a garrisoned country brings]
  const cases: Array<[string, unknown, number, number]> = [
    ["set", { rebelRate: 0.2, countryExp: 80 }, 0.2, 80],
    ["a rebellion rate of 0 stays 0", { rebelRate: 0, countryExp: 12.5 }, 0, 12.5],
    ["missing", {}, 0.05, 50],
    ["below zero, or no number", { rebelRate: -0.1, countryExp: "lots" }, 0.05, 50],
    ["no experience is the shipped experience", { rebelRate: "0.3", countryExp: 0 }, 0.3, 50],
    ["a group that is a number", 3, 0.05, 50],
    ["no group", undefined, 0.05, 50],
  ];

  // The two rates differ at zero: `rebelRate` accepts 0, `countryExp` turns 0 into 50. Neither is
  // cut to a whole number, so 12.5 stays.
  it.each(cases)("%s: as the whole settings read them", (_what, group, rebelRate, countryExp) => {
    w.shell.memConf.gameConfig = group === undefined ? {} : { chengjiangConfig: group };
    expect(officialYearRates()).toEqual({ rebelRate, countryExp });
    const whole = officialSettings();
    expect({ rebelRate: whole.rebelRate, countryExp: whole.countryExp }).toEqual({ rebelRate, countryExp });
  });
});

describe("an official's type, read alone", () => {
  // Shipped ministers and generals, the kit's extra rows, a row with no type cell, and ids without a row.
  it.each([
    [103001, 1],
    [203000, 2],
    [206090, 2],
    [113090, 1],
    [555, 0],
    [1, undefined],
    [999999, undefined],
  ])("official %s: type %s, the type his whole row gives", (id, type) => {
    // With no type cell the type reads as 0, which stays distinct from undefined, the answer for
    // an id without a row.
    tableOf("chenjiang")!.set("555", { id: 555, quality: 3 });
    expect(officialType(id)).toBe(type);
    expect(officialType(id)).toBe(officialStats(id)?.type);
  });
});
