// Content check of what trade reads, in both scripts: four trading countries whose greeting is
// written and whose goods are rows of the goods table, at least seven to a market; and goods
// whose price and stock ranges are whole numbers, low below high (the high end is never drawn,
// so a range of one number would draw nothing), whose first-purchase chances lie in [0, 1], and
// which hold a yearly change for every year a reign looks one up (2 to 100), each from -0.1 to 0.3.
import type { ConfigTable, CsvRow } from "../../src/globals/ConfigTable";
import { otherEntries, type TableLanguage } from "../../src/globals/CsvFileLists";
import { shippedTables } from "./shippedTables";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];

export const TRADE_COUNTRIES: readonly number[] = [1001, 1002, 1003, 1004];
export const GOODS_ON_DISPLAY = 7;
/** Years whose change a year turn looks up: the year after the move, 2 to 100. */
export const PRICED_YEARS = { first: 2, last: 100 };
export const CHANGE_RANGE = { low: -0.1, high: 0.3 };
const RANGES: ReadonlyArray<[string, string, number]> = [
  ["initPriceDown", "initPriceUp", 1],
  ["storeNumDown", "storeNumUp", 1],
];

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export function checkTradeTables(goods: ConfigTable | undefined, countries: ConfigTable | undefined, where: string): string[] {
  const problems: string[] = [];
  if (!goods || !countries) return [`${where}: tradeGoods or tradeCountry missing`];
  const goodIds = new Set(goods.keys().map(Number));
  if (goodIds.size === 0) problems.push(`${where} tradeGoods: no goods`);
  for (const [key, row] of goods.entries()) problems.push(...checkGood(row, `${where} tradeGoods ${key}`));
  const ids = countries.keys().map(Number);
  if (ids.join() !== TRADE_COUNTRIES.join()) problems.push(`${where} tradeCountry: rows ${ids.join(" ")}, not ${TRADE_COUNTRIES.join(" ")}`);
  for (const [key, row] of countries.entries()) {
    const at = `${where} tradeCountry ${key}`;
    if (typeof row.bubbleTxt !== "string" || row.bubbleTxt.trim() === "") problems.push(`${at}: no greeting (bubbleTxt)`);
    const common = row.commonGood;
    if (!Array.isArray(common) || common.length < GOODS_ON_DISPLAY) {
      problems.push(`${at}: commonGood lists fewer than ${GOODS_ON_DISPLAY} goods`);
      continue;
    }
    for (const id of common as unknown[]) if (!goodIds.has(Number(id))) problems.push(`${at}: commonGood names ${String(id)}, no row of tradeGoods`);
    if (new Set(common as unknown[]).size !== common.length) problems.push(`${at}: commonGood names a good twice`);
  }
  return problems;
}

function checkGood(row: CsvRow, at: string): string[] {
  const problems: string[] = [];
  if (typeof row.name !== "string" || row.name === "") problems.push(`${at}: no name`);
  for (const [down, up, least] of RANGES) {
    const lo = row[down];
    const hi = row[up];
    if (!Number.isInteger(lo) || !Number.isInteger(hi) || (lo as number) < least || (lo as number) >= (hi as number)) {
      problems.push(`${at}: ${down} ${String(lo)} and ${up} ${String(hi)} must be whole numbers from ${least}, the first below the second`);
    }
  }
  for (const n of [1, 2]) {
    const rate = row["buyIncreaseRate" + n];
    if (!isNum(rate) || rate < 0 || rate > 1) problems.push(`${at}: buyIncreaseRate${n} ${String(rate)} is no chance in [0, 1]`);
    for (const column of ["buyIncrease" + n, "buyDecrease" + n]) if (!isNum(row[column])) problems.push(`${at}: ${column} is no number`);
  }
  if (!isNum(row.buyIncrease3)) problems.push(`${at}: buyIncrease3 is no number`);
  for (let year = PRICED_YEARS.first; year <= PRICED_YEARS.last; year++) {
    const change = row["increase" + year];
    if (!isNum(change)) problems.push(`${at}: increase${year} is no number`);
    else if (change < CHANGE_RANGE.low || change > CHANGE_RANGE.high)
      problems.push(`${at}: increase${year} ${change} lies outside [${CHANGE_RANGE.low}, ${CHANGE_RANGE.high}]`);
  }
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    const found = await shippedTables(language, otherEntries(language), ["tradeGoods", "tradeCountry"]);
    problems.push(...checkTradeTables(found.tradeGoods, found.tradeCountry, language));
  }
  return problems;
}
