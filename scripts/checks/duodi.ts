// Content check of the succession struggle's lines, in both scripts: every plot (1 to the last
// row's plot, none missing) has the shape each stage's query relies on, so no stage draws
// nothing; the contenders are named only by the placeholder pairs; the first of two both-die
// lines ends where the second goes on. Also the first-birthday buffs: a son and a daughter can
// each draw one, and every weight is a whole number above 0.
import type { ConfigTable, CsvRow } from "../../src/globals/ConfigTable";
import { otherEntries, preloadEntries, type TableLanguage } from "../../src/globals/CsvFileLists";
import { shippedTable } from "./shippedTables";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];

/** [stage, side (npc), outcome (win), rows]: what every plot holds, both-die rows aside. */
export const PLOT_SHAPE: ReadonlyArray<readonly [number, number, number, number]> = [
  [0, 0, -1, 1],
  ...[1, 2, 3].flatMap(
    (s) =>
      [
        [s, 1, -1, 3],
        [s, 2, -1, 3],
      ] as const,
  ),
  ...[4, 5].flatMap(
    (s) =>
      [
        [s, 1, 0, 1],
        [s, 1, 1, 1],
        [s, 2, 0, 1],
        [s, 2, 1, 1],
      ] as const,
  ),
];
const PAIR = /\{yearChildSeq([12])\}\{yearChildName\1\}/g;
const PART_END = "；";

export function checkDuodi(t: ConfigTable | undefined, where: string): string[] {
  if (!t) return [`${where} duodi: missing`];
  const rows = t.values();
  if (rows.length === 0) return [`${where} duodi: no rows`];
  const problems: string[] = [];
  const last = Number(rows[rows.length - 1]!.plot);
  const plots = new Set(rows.map((r) => Number(r.plot)));
  const top = Math.max(...plots);
  if (last !== top) problems.push(`${where} duodi: the last row's plot ${last} is not the highest plot ${top} (plots are drawn up to the last row's)`);
  for (let p = 1; p <= top; p++) {
    const of = rows.filter((r) => Number(r.plot) === p);
    if (of.length === 0) {
      problems.push(`${where} duodi: plot ${p} has no rows`);
      continue;
    }
    problems.push(...checkPlot(of, `${where} duodi plot ${p}`));
  }
  for (const p of plots) if (!(Number.isInteger(p) && p >= 1)) problems.push(`${where} duodi: plot ${String(p)} is no whole number from 1`);
  for (const r of rows) {
    const text = String(r.text ?? "");
    if (text.trim() === "") problems.push(`${where} duodi ${String(r.id)}: no text`);
    if (/[{}]/.test(text.replace(PAIR, ""))) problems.push(`${where} duodi ${String(r.id)}: a placeholder outside the pairs {yearChildSeqN}{yearChildNameN}`);
  }
  return problems;
}

function checkPlot(rows: readonly CsvRow[], at: string): string[] {
  const problems: string[] = [];
  const key = (r: CsvRow) => `${Number(r.times)}/${Number(r.npc)}/${Number(r.win)}`;
  const counts = new Map<string, number>();
  for (const r of rows) counts.set(key(r), (counts.get(key(r)) ?? 0) + 1);
  for (const [stage, side, win, n] of PLOT_SHAPE) {
    const k = `${stage}/${side}/${win}`;
    if ((counts.get(k) ?? 0) !== n) problems.push(`${at}: stage ${stage} side ${side} outcome ${win} has ${counts.get(k) ?? 0} rows, not ${n}`);
    counts.delete(k);
  }
  const bothDie = rows.filter((r) => key(r) === "5/0/-2").sort((a, b) => Number(a.id) - Number(b.id));
  counts.delete("5/0/-2");
  if (bothDie.length < 1 || bothDie.length > 2) problems.push(`${at}: ${bothDie.length} both-die rows (stage 5 side 0 outcome -2), not 1 or 2`);
  if (bothDie.length === 2 && !String(bothDie[0]!.text ?? "").endsWith(PART_END))
    problems.push(`${at}: the first both-die row ${String(bothDie[0]!.id)} does not end in "${PART_END}"`);
  for (const k of counts.keys()) problems.push(`${at}: rows of stage/side/outcome ${k} that no stage asks for`);
  return problems;
}

export function checkChildBuff(t: ConfigTable | undefined, where: string): string[] {
  if (!t) return [`${where} childBuff: missing`];
  const problems: string[] = [];
  const rows = t.values();
  for (const r of rows) {
    const w = r.weight;
    if (!(Number.isInteger(w) && (w as number) > 0)) problems.push(`${where} childBuff ${String(r.id)}: weight ${String(w)} is no whole number above 0`);
    const sex = r.buffSex;
    if (!(sex === undefined || sex === "" || sex === 0 || sex === 1 || sex === 2))
      problems.push(`${where} childBuff ${String(r.id)}: buffSex ${String(sex)} is none of empty, 1, 2`);
  }
  // A son never draws a row for daughters only (1 is barred for sons, 2 for daughters).
  if (!rows.some((r) => Number(r.buffSex) !== 1)) problems.push(`${where} childBuff: no row a son may draw`);
  if (!rows.some((r) => Number(r.buffSex) !== 2)) problems.push(`${where} childBuff: no row a daughter may draw`);
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    problems.push(...checkDuodi(await shippedTable(language, otherEntries(language), "duodi"), language));
    problems.push(...checkChildBuff(await shippedTable(language, preloadEntries(language), "childBuff"), language));
  }
  return problems;
}
