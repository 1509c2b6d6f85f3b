/*
 * Composes the goods and market tables as CSV text, parses them, and hands them to
 * `checkTradeTables` as the cn tables. `good` and `country` give sound rows by default, so a case
 * states just what it changes, and `run` adds the header lines and can leave out one goods column.
 * Cases that change one good expect exactly one problem; market cases look for their message among
 * whatever comes back.
 */
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkTradeTables } from "./trade";

const YEARS = Array.from({ length: 101 }, (_, i) => i + 1);
const GOOD_HEADER = [
  `id,name,storeNumDown,storeNumUp,initPriceDown,initPriceUp,buyIncreaseRate1,buyIncrease1,buyDecrease1,buyIncreaseRate2,buyIncrease2,buyDecrease2,buyIncrease3,${YEARS.map((y) => "increase" + y).join(",")}`,
  `Int,String,Int,Int,Int,Int,Float,Float,Float,Float,Float,Float,Float,${YEARS.map(() => "Float").join(",")}`,
];
type GoodCells = Partial<Record<string, string | number>>;
const good = (id: number, cells: GoodCells = {}) => {
  const base: GoodCells = { name: "丝绸", storeNumDown: 100, storeNumUp: 200, initPriceDown: 10, initPriceUp: 42, buyIncreaseRate1: 1, buyIncrease1: 0.48, buyDecrease1: -0.04, buyIncreaseRate2: 0.68, buyIncrease2: 0.37, buyDecrease2: -0.07, buyIncrease3: 0.07 };
  // Year 1 has no change and the other hundred years have 0.1, so a case can put one year out of
  // range by overriding a single column.
  for (const y of YEARS) base["increase" + y] = y === 1 ? 0 : 0.1;
  const all = { ...base, ...cells };
  // Cells follow the header's order, and a column without a value becomes an empty cell, so the
  // row keeps its width.
  return [id, ...GOOD_HEADER[0]!.split(",").slice(1).map((c) => all[c] ?? "")].join(",");
};
const COUNTRY_HEADER = ["id,bubbleTxt,commonGood", "Int,String,Array"];
const ALL = "1001|1002|1003|1004|1005|1006|1007";
const country = (id: number, bubble = "欢迎", common = ALL) => [id, bubble, common].join(",");

/** The table's lines without one column. */
function without(lines: string[], column: string): string[] {
  // The same position is cut from names, types and rows alike, which keeps the rest aligned. A
  // plain split on commas works because the cells contain none.
  const at = GOOD_HEADER[0]!.split(",").indexOf(column);
  return lines.map((l) => l.split(",").filter((_, i) => i !== at).join(","));
}

function run(goods: string[], countries: string[], dropped?: string) {
  const lines = [...GOOD_HEADER, ...goods];
  const g = parseCsvTable((dropped ? without(lines, dropped) : lines).join("\n") + "\n", "tradeGoods.csv").table;
  const c = parseCsvTable([...COUNTRY_HEADER, ...countries].join("\n") + "\n", "tradeCountry.csv").table;
  return checkTradeTables(g, c, "cn");
}

const GOODS = [1001, 1002, 1003, 1004, 1005, 1006, 1007];
/**
 * The arrow passes the id alone; with `map(country)` the index would arrive as the greeting.
 */
const COUNTRIES = [1001, 1002, 1003, 1004].map((id) => country(id));

describe("the trade content check", () => {
  it("passes sound tables", () => {
    expect(run(GOODS.map((id) => good(id)), COUNTRIES)).toEqual([]);
  });

  it.each([
    ["a price range of one number", { initPriceDown: 42, initPriceUp: 42 }, "initPriceDown 42 and initPriceUp 42"],
    ["a stock range written high to low", { storeNumDown: 200, storeNumUp: 100 }, "storeNumDown 200 and storeNumUp 100"],
    ["a price range from 0", { initPriceDown: 0 }, "initPriceDown 0 and initPriceUp 42"],
    ["a change out of range", { increase9: 0.45 }, "increase9 0.45 lies outside"],
    ["a chance above 1", { buyIncreaseRate2: 1.2 }, "buyIncreaseRate2 1.2 is no chance"],
  ])("flags %s", (_what, cells, problem) => {
    const problems = run([good(1001, cells), ...GOODS.slice(1).map((id) => good(id))], COUNTRIES);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`cn tradeGoods 1001: ${problem}`);
  });

  it.each([
    ["increase57", "increase57 is no number"],
    ["increase100", "increase100 is no number"],
    ["buyIncrease3", "buyIncrease3 is no number"],
  ])("flags a table without %s in every good", (column, problem) => {
    const problems = run(GOODS.map((id) => good(id)), COUNTRIES, column);
    // With the column gone, the check reports it once per good, so seven problems.
    expect(problems).toHaveLength(GOODS.length);
    expect(problems.every((p) => p.endsWith(problem))).toBe(true);
  });

  // Unlike increase57 and increase100 above, the first and last year columns are not required.
  it.each(["increase1", "increase101"])("leaves a table without %s alone", (column) => {
    expect(run(GOODS.map((id) => good(id)), COUNTRIES, column)).toEqual([]);
  });

  // The 1002 case keeps all seven goods and adds 1099, so the count is met and just the unknown id
  // is at fault.
  it.each([
    ["a fifth market", [...COUNTRIES, country(1005)], "tradeCountry: rows 1001 1002 1003 1004 1005"],
    ["a market without a greeting", [country(1001, ""), ...COUNTRIES.slice(1)], "tradeCountry 1001: no greeting"],
    ["a market of six goods", [country(1001, "欢迎", "1001|1002|1003|1004|1005|1006"), ...COUNTRIES.slice(1)], "fewer than 7 goods"],
    ["a good that is no row", [country(1002, "欢迎", `${ALL}|1099`), ...COUNTRIES.filter((_, i) => i !== 1)], "commonGood names 1099"],
  ])("flags %s", (_what, countries, problem) => {
    const problems = run(GOODS.map((id) => good(id)), countries);
    expect(problems.join("\n")).toContain(problem);
  });
});
