/*
 * Builds CSV text in memory, parses it with the game's own parser and hands the resulting table to
 * the two offer checks. Small row builders supply sound defaults, so a case spells out just the
 * cell it breaks. Sound tables must give an empty list, and broken ones must give a list holding
 * the expected message.
 */
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkCountryLuck, checkDevelopProj } from "./offers";

/**
 * The first line names the columns and the second gives their types. The Int cells have to arrive
 * as numbers, since the checks do not convert strings.
 */
const DEV_HEADER = ["id,icon,name,description,income,prevID,period,rounds", "Int,String,String,String,Int,Int,Int,Int"];
/**
 * Defaults are filled in with ??, so an explicit 0 for income or period reaches the row instead of
 * being replaced by 100 or 3.
 */
const proj = (id: number, prevID: number, cells: Partial<Record<"name" | "income" | "period" | "rounds", string | number>> = {}) =>
  [id, "dev", cells.name ?? "开垦", "说明", cells.income ?? 100, prevID, cells.period ?? 3, cells.rounds ?? 0].join(",");
const dev = (rows: string[]) => checkDevelopProj(parseCsvTable([...DEV_HEADER, ...rows].join("\n") + "\n", "developProj.csv").table, "cn");

const LUCK_HEADER = ["id,luckID,weight,picRes,txt,luckLevel,buffType,buffNum", "Int,Int,Int,String,String,Int,Int,Int"];
/**
 * Shared by every row built in this file, so no two level rows get the same id. The ids therefore
 * depend on how many rows were built before.
 */
let nextId = 1001;
const level = (fortune: number, lv: number, weight = 2, buffNum = 5) => [nextId++, fortune, weight, "p", "吉", lv, 2, buffNum].join(",");
const fortune = (id: number, weight = 2) => [1, 2, 3, 4].map((lv) => level(id, lv, weight));
const luck = (rows: string[]) => checkCountryLuck(parseCsvTable([...LUCK_HEADER, ...rows].join("\n") + "\n", "countryLuck.csv").table, "cn");

describe("the development chain check", () => {
  it("passes a sound chain", () => {
    expect(dev([proj(1001, 0), proj(1002, 1001), proj(1003, 1002, { rounds: 1 })])).toEqual([]);
  });

  it.each([
    ["a first project with a prevID", [proj(1001, 1000), proj(1002, 1001)], "cn developProj 1001: prevID 1000, expected 0"],
    ["a gap in the ids", [proj(1001, 0), proj(1003, 1001)], "cn developProj 1003: ids must rise by one from 1001; expected 1002"],
    ["a prevID skipping one", [proj(1001, 0), proj(1002, 1001), proj(1003, 1001)], "cn developProj 1003: prevID 1001, expected 1002"],
    ["no income", [proj(1001, 0, { income: 0 })], "cn developProj 1001: income 0 is no positive whole number"],
    ["no period", [proj(1001, 0, { period: 0 })], "cn developProj 1001: period 0 is no positive whole number"],
  ])("reports %s", (_what, rows, problem) => {
    expect(dev(rows)).toContain(problem);
  });
});

describe("the national fortune check", () => {
  it("passes four levels of one weight to each fortune", () => {
    expect(luck([...fortune(1001, 1), ...fortune(1002)])).toEqual([]);
  });

  // Rows come as functions, so they are built, and draw their ids from nextId, when the case runs.
  it.each([
    ["a missing level", () => fortune(1001).slice(0, 3), "cn countryLuck fortune 1001: levels 1 2 3, not 1 2 3 4 in order"],
    [
      "weights that differ",
      () => [level(1001, 1, 2), level(1001, 2, 2), level(1001, 3, 1), level(1001, 4, 2)],
      "cn countryLuck fortune 1001: its rows must share one positive whole weight",
    ],
    ["a weight of 0", () => fortune(1001, 0), "cn countryLuck fortune 1001: its rows must share one positive whole weight"],
    ["a reward of 0", () => [level(1001, 1), level(1001, 2), level(1001, 3), level(1001, 4, 2, 0)], "buffNum 0 is no positive whole number"],
  ])("reports %s", (_what, rows, problem) => {
    // Matches part of a message, because the buffNum problem also names the row id, which depends
    // on the running counter.
    expect(luck(rows())).toContainEqual(expect.stringContaining(problem));
  });
});
