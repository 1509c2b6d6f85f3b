// Content check of the state's yearly offers, in both scripts: the development chain (ids rising
// by one from 1001, each project's prevID the one before it and the first 0, a positive income
// and period, a named project) and the national fortune (four level rows, 1 to 4, to each fortune,
// all of one weight above 0, each paying a positive whole reward).
import type { ConfigTable } from "../../src/globals/ConfigTable";
import { otherEntries, type TableLanguage } from "../../src/globals/CsvFileLists";
import { shippedTables } from "./shippedTables";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];
export const FIRST_PROJECT = 1001;
export const FORTUNE_LEVELS = [1, 2, 3, 4];

/**
 * Tests without converting, so the string "5" fails. As a type guard it also lets the callers
 * compare the value with 0 after it.
 */
const whole = (v: unknown): v is number => Number.isInteger(v);

/**
 * A table that is absent gives one problem and ends the check; otherwise the problems of all rows
 * are gathered, and an empty result means the chain is sound.
 */
export function checkDevelopProj(table: ConfigTable | undefined, where: string): string[] {
  if (!table) return [`${where}: developProj missing`];
  const problems: string[] = [];
  const rows = table.values();
  if (rows.length === 0) problems.push(`${where} developProj: no projects`);
  // The expected id comes from the row's position, not from the row before, so order matters and
  // one gap is reported on the later rows too: with 1001, 1003, 1004 the second should be 1002 and
  // the third 1003.
  rows.forEach((row, i) => {
    const at = `${where} developProj ${String(row.id)}`;
    const id = FIRST_PROJECT + i;
    if (row.id !== id) problems.push(`${at}: ids must rise by one from ${FIRST_PROJECT}; expected ${id}`);
    // For the third row i is 2, so its id must be 1003 and its prevID 1002. The first row has no
    // predecessor and must carry 0.
    const prev = i === 0 ? 0 : FIRST_PROJECT + i - 1;
    if (row.prevID !== prev) problems.push(`${at}: prevID ${String(row.prevID)}, expected ${prev}`);
    if (!whole(row.income) || row.income <= 0) problems.push(`${at}: income ${String(row.income)} is no positive whole number`);
    if (!whole(row.period) || row.period <= 0) problems.push(`${at}: period ${String(row.period)} is no positive whole number`);
    // Unlike income and period, 0 is accepted here.
    if (!whole(row.rounds) || row.rounds < 0) problems.push(`${at}: rounds ${String(row.rounds)} is no whole number from 0`);
    if (typeof row.name !== "string" || row.name.trim() === "") problems.push(`${at}: no name`);
  });
  return problems;
}

export function checkCountryLuck(table: ConfigTable | undefined, where: string): string[] {
  if (!table) return [`${where}: countryLuck missing`];
  const problems: string[] = [];
  const byFortune = new Map<number, Array<Record<string, unknown>>>();
  for (const row of table.values()) {
    // Rows are collected by luckID in table order, so a fortune's rows need not be adjacent, but
    // their order is kept for the level comparison below.
    const list = byFortune.get(Number(row.luckID)) ?? [];
    list.push(row);
    byFortune.set(Number(row.luckID), list);
  }
  if (byFortune.size === 0) problems.push(`${where} countryLuck: no fortunes`);
  for (const [fortune, rows] of byFortune) {
    const at = `${where} countryLuck fortune ${fortune}`;
    const levels = rows.map((r) => r.luckLevel);
    // Comparing the joined text catches a missing, repeated or misplaced level at once: "1,2,3"
    // and "2,1,3,4" both differ from "1,2,3,4".
    if (levels.join() !== FORTUNE_LEVELS.join()) problems.push(`${at}: levels ${levels.join(" ")}, not ${FORTUNE_LEVELS.join(" ")} in order`);
    const weights = new Set(rows.map((r) => r.weight));
    const weight = rows[0]?.weight;
    // Weights 2, 2, 1, 2 make a set of two and fail. Weights 0, 0, 0, 0 make a set of one, so the
    // first row's value has to be tested as well.
    if (weights.size !== 1 || !whole(weight) || weight <= 0) problems.push(`${at}: its rows must share one positive whole weight`);
    for (const r of rows) {
      if (!whole(r.buffNum) || r.buffNum <= 0) problems.push(`${at} row ${String(r.id)}: buffNum ${String(r.buffNum)} is no positive whole number`);
      if (!whole(r.buffType)) problems.push(`${at} row ${String(r.id)}: buffType is no attribute code`);
    }
  }
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    // Each language is checked by itself, with its code as the prefix of the messages; a table not
    // found is reported by the check it is passed to.
    const found = await shippedTables(language, otherEntries(language), ["developProj", "countryLuck"]);
    problems.push(...checkDevelopProj(found.developProj, language), ...checkCountryLuck(found.countryLuck, language));
  }
  return problems;
}
