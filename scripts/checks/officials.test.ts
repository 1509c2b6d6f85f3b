/*
 * Feeds hand-built officials, items and level rows to checkOfficialTables and compares the whole
 * list of problems, so an extra message fails a case as much as a missing one. One sound minister
 * and one sound general form the base, and each case adds a row, swaps a table or raises the top
 * level.
 */
import { describe, expect, it } from "vitest";
import { parseCsvTable, type ParsedTable } from "../../src/globals/Utils/Csv";
import { checkOfficialTables } from "./officials";

const OFFICIAL_HEADER = ["id,type,quality,itemID,itemCD,armyType,armyTop", "Int,Int,Int,Int,Int,Int,Int"];
const LEVEL_HEADER = ["id,quality,level,power,armyNum,exp", "Int,Int,Int,Float,Float,Int"];
const ITEMS = ["id,name", "Int,String", "1001,端砚", "1002,湖笔"];
/**
 * A type 1 row, which needs an item found in ITEMS and a positive itemCD; its troop columns may
 * stay 0 because they are read for type 2 alone.
 */
const MINISTER = "113000,1,3,1001,3,0,0";
/**
 * A type 2 row, which needs a troop kind from 1 to 4 and a capacity; its item columns are not
 * looked at.
 */
const GENERAL = "204000,2,4,0,0,2,1500";
/** Levels 2 to 5 of qualities 3 and 4, at the ids the levels compute with constLevel 50. */
const LEVELS = [1001, 1002, 1003, 1004, 1050, 1051, 1052, 1053].map((id) => `${id},0,0,1.5,1.2,200`);

/**
 * The given files are spread last, so each replaces a whole default table and must bring its own
 * header lines.
 */
function run(files: { chenjiang?: string[]; item?: string[]; wujiangLvlUp?: string[] }, maxLevel: unknown = 5, constLevel: unknown = 50) {
  const all = { chenjiang: [...OFFICIAL_HEADER, MINISTER, GENERAL], item: ITEMS, wujiangLvlUp: [...LEVEL_HEADER, ...LEVELS], ...files };
  const tables = new Map<string, ParsedTable>();
  const paths = new Map<string, string>();
  for (const [name, lines] of Object.entries(all)) {
    paths.set(name, `${name}.csv`);
    tables.set(name, parseCsvTable(lines.join("\n") + "\n", `${name}.csv`));
  }
  return checkOfficialTables({ tables, paths, maxLevel, constLevel });
}

describe("the officials' content check", () => {
  it("passes sound tables", () => {
    expect(run({})).toEqual([]);
  });

  it.each([
    ["a general without a troop kind", "204001,2,4,0,0,0,1500", "chenjiang.csv row 204001 column armyType: a general's troop kind is 1 to 4, not 0"],
    ["a general of a fifth kind", "204001,2,4,0,0,5,1500", "chenjiang.csv row 204001 column armyType: a general's troop kind is 1 to 4, not 5"],
    ["a general without capacity", "204001,2,4,0,0,1,0", "chenjiang.csv row 204001 column armyTop: a general's capacity is a whole number above 0, not 0"],
    ["a minister's item that is no item", "113001,1,3,1009,3,0,0", "chenjiang.csv row 113001 column itemID: 1009 is no row of item.csv"],
    ["a minister sending an item every year without end", "113001,1,3,1002,0,0,0", "chenjiang.csv row 113001 column itemCD: the years between two tribute items are a whole number above 0, not 0"],
  ])("%s", (_what, row, problem) => {
    // The two sound officials stay in, and the added rows use qualities 3 and 4, whose levels are
    // all present, so the one problem can only come from the new row.
    expect(run({ chenjiang: [...OFFICIAL_HEADER, MINISTER, GENERAL, row] })).toEqual([problem]);
  });

  // A level's id is 1000 + (level - 1) + 49 * (quality - 3) with constLevel 50. Quality 6 at level
  // 2 gives 1000 + 1 + 147 = 1148, and a top level of 6 asks for 1005 in quality 3 and 1054 in
  // quality 4.
  it.each([
    ["a quality without its level rows", { chenjiang: [...OFFICIAL_HEADER, MINISTER, GENERAL, "206000,2,6,0,0,4,4000"] }, 5, [1148, 1149, 1150, 1151].map((id, i) => `wujiangLvlUp.csv row ${id} (quality 6, level ${i + 2}): missing`)],
    ["a level row without its need", { wujiangLvlUp: [...LEVEL_HEADER, ...LEVELS.slice(0, 7), "1053,4,5,3.6,2,0"] }, 5, ["wujiangLvlUp.csv row 1053 (quality 4, level 5) column exp: 0 is not above 0"]],
    ["a higher top level than the table holds", {}, 6, ["wujiangLvlUp.csv row 1005 (quality 3, level 6): missing", "wujiangLvlUp.csv row 1054 (quality 4, level 6): missing"]],
  ])("%s", (_what, files, maxLevel, problems) => {
    expect(run(files, maxLevel)).toEqual(problems);
  });
});
