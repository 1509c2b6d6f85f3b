/*
 * Feeds checkPalaceTables small tables written inline as CSV lines and compares the problems it
 * returns. One sound set has to give no problem. Each failing case swaps a whole table of that set
 * for a faulty one, or drops it, and expects exactly one message, so a message can only come from
 * the swapped table. The checker gets parsed tables, not files, so nothing here depends on the
 * shipped content.
 */
import { describe, expect, it } from "vitest";
import type { ConfigTable } from "../../src/globals/ConfigTable";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkPalaceTables } from "./palaces";

type Lines = string[];
/**
 * The first line of a table gives the column names, the second their types, and rows start at the
 * third. An empty title table is therefore still two lines long.
 */
const table = (name: string, lines: Lines): ConfigTable => parseCsvTable(lines.join("\n") + "\n", name + ".csv").table;

/**
 * By sequence the palaces run 10040, 10041, 10042, 10043. Only the last is closed, with cost 500,
 * 3 years and two conditions that both have eventTrigType rows. A new palace row must keep closed
 * ones after open ones, or every case gains a second problem.
 */
const SOUND: Record<string, Lines> = {
  harem: [
    "id,sequence,name,capacity,buildCondition,cost,timeCost,isOpen",
    "Int,Int,String,Int,Array,Int,Int,Int",
    "10041,1,延禧宫,3,,,,1",
    "10040,0,椒房宫,3,,,,1",
    "10043,3,永寿宫,3,10390|10590,500,3,0",
    "10042,2,景仁宫,3,,,,1",
  ],
  eventTrigType: ["id,type,condDown,condUp", "Int,Int,Int,Int", "10390,3,30,99999999", "10590,5,30,99999999"],
  concubineAll: [
    "id,haremEventList,thankEventList,haremAfterThankEventList",
    "Int,Array,Array,Array",
    "1000,7101,7201|7202,7301",
    "6001,7103,7202,7303",
    // Never visited: no lists needed.
    "3010,,,",
  ],
  concubineRank: ["id,rank,name", "Int,String,String", "101,正一品,贵妃", "102,正一品,淑妃"],
  concubineTitle: ["id,name", "Int,String", "101,贤"],
  childYName: ["id,name", "Int,String", "101,承乾"],
  childXName: ["id,name", "Int,String", "101,静姝"],
};

/**
 * The change is spread last, so a table named there replaces the sound one entirely instead of
 * adding rows to it.
 */
function run(change: Partial<Record<string, Lines>> = {}): string[] {
  const tables: Record<string, ConfigTable> = {};
  for (const [name, lines] of Object.entries({ ...SOUND, ...change })) if (lines) tables[name] = table(name, lines);
  return checkPalaceTables(tables, "cn");
}

/**
 * The match is on the whole line. If a SOUND row is edited without its copy in the cases below,
 * nothing is replaced and the case fails for want of a problem.
 */
const replaced = (name: string, from: string, to: string): Lines => SOUND[name]!.map((l) => (l === from ? to : l));

describe("the palace content check", () => {
  it("passes sound tables (rows in any order, sorted by sequence)", () => {
    expect(run()).toEqual([]);
  });

  // Each case holds a label, the changed tables and the one message expected. For example, 10044
  // has sequence 4 and sorts after the closed 10043, so its isOpen of 1 is reported. A farewell
  // list of 0 counts as empty because only ids above 0 are kept.
  it.each([
    ["a build condition that is no eventTrigType row", { harem: replaced("harem", "10043,3,永寿宫,3,10390|10590,500,3,0", "10043,3,永寿宫,3,10390|10591,500,3,0") }, "cn harem 10043: build condition 10591 is no eventTrigType row"],
    ["a palace open from the start after one to build", { harem: [...SOUND.harem!, "10044,4,永和宫,3,,,,1"] }, "cn harem 10044: open from the start but comes after 10043, which is to be built"],
    ["no queen's palace", { harem: SOUND.harem!.filter((l) => !l.startsWith("10040,")) }, "cn harem: no queen's palace (sequence 0) open from the start"],
    ["a palace to build without its years", { harem: replaced("harem", "10043,3,永寿宫,3,10390|10590,500,3,0", "10043,3,永寿宫,3,10390|10590,500,,0") }, "cn harem 10043: a palace to build needs a cost and years above 0"],
    ["an empty title table", { concubineTitle: ["id,name", "Int,String"] }, "cn concubineTitle: no rows; its picker would have no way out"],
    ["a son's name left empty", { childYName: ["id,name", "Int,String", "101,"] }, "cn childYName 101: no name"],
    ["a rank without its grade", { concubineRank: ["id,rank,name", "Int,String,String", "101,,贵妃"] }, "cn concubineRank 101: no grade (rank)"],
    ["a visitable consort without thanks", { concubineAll: replaced("concubineAll", "6001,7103,7202,7303", "6001,7103,,7303") }, "cn concubineAll 6001: can be visited but has no thankEventList"],
    ["a visitable consort whose farewells read as 0", { concubineAll: replaced("concubineAll", "6001,7103,7202,7303", "6001,7103,7202,0") }, "cn concubineAll 6001: can be visited but has no haremAfterThankEventList"],
    ["a table missing", { childXName: undefined as unknown as Lines }, "cn: childXName missing"],
  ])("reports %s", (_what, change, problem) => {
    const tables = { ...SOUND, ...change } as Record<string, Lines | undefined>;
    const built: Record<string, ConfigTable> = {};
    // An undefined entry overrides the sound table in the spread and is skipped here, which is how
    // the missing-table case leaves childXName out.
    for (const [name, lines] of Object.entries(tables)) if (lines) built[name] = table(name, lines);
    // Comparing the whole list also catches a fault that sets off a second, unexpected message.
    expect(checkPalaceTables(built, "cn")).toEqual([problem]);
  });
});
