// Content check of what the palaces and the consorts' honours read, in both scripts: every
// palace's build conditions are rows of eventTrigType; the palaces open from the start come
// first by sequence (the open count is also the index of the next palace to build), the
// queen's palace (sequence 0) among them; the rank, title and the two given-name tables have
// rows with names (a picker has no way out without one); and every consort who can be visited
// has thank events and after-visit events (a gift or its refusal would start nothing).
import type { ConfigTable, CsvRow } from "../../src/globals/ConfigTable";
import { otherEntries, type TableLanguage } from "../../src/globals/CsvFileLists";
import { shippedTables } from "./shippedTables";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];

export const PICKER_TABLES: readonly string[] = ["concubineRank", "concubineTitle", "childYName", "childXName"];
const READ = ["harem", "eventTrigType", "concubineAll", ...PICKER_TABLES];

const ids = (v: unknown): number[] => (Array.isArray(v) ? v.flat() : v === undefined || v === "" ? [] : [v]).map(Number);

export function checkPalaceTables(tables: Partial<Record<string, ConfigTable>>, where: string): string[] {
  const problems: string[] = [];
  const missing = READ.filter((name) => !tables[name]);
  if (missing.length > 0) return [`${where}: ${missing.join(", ")} missing`];
  const triggers = tables.eventTrigType!;
  const palaces = [...tables.harem!.values()].sort((a, b) => Number(a.sequence) - Number(b.sequence));
  if (!palaces.some((p) => Number(p.sequence) === 0 && Number(p.isOpen) === 1))
    problems.push(`${where} harem: no queen's palace (sequence 0) open from the start`);
  let closedSeen: CsvRow | null = null;
  for (const p of palaces) {
    const at = `${where} harem ${String(p.id)}`;
    if (typeof p.name !== "string" || p.name === "") problems.push(`${at}: no name`);
    if (Number(p.isOpen) === 1) {
      if (closedSeen) problems.push(`${at}: open from the start but comes after ${String(closedSeen.id)}, which is to be built`);
    } else {
      closedSeen ??= p;
      if (!(Number(p.cost) > 0) || !(Number(p.timeCost) > 0)) problems.push(`${at}: a palace to build needs a cost and years above 0`);
    }
    for (const id of ids(p.buildCondition)) if (!triggers.get(id)) problems.push(`${at}: build condition ${id} is no eventTrigType row`);
  }
  for (const name of PICKER_TABLES) {
    const table = tables[name]!;
    if (table.keys().length === 0) problems.push(`${where} ${name}: no rows; its picker would have no way out`);
    for (const [key, row] of table.entries()) {
      if (typeof row.name !== "string" || row.name.trim() === "") problems.push(`${where} ${name} ${key}: no name`);
      if (name === "concubineRank" && (typeof row.rank !== "string" || row.rank.trim() === "")) problems.push(`${where} ${name} ${key}: no grade (rank)`);
    }
  }
  for (const [key, row] of tables.concubineAll!.entries()) {
    if (ids(row.haremEventList).filter((id) => id > 0).length === 0) continue;
    for (const column of ["thankEventList", "haremAfterThankEventList"]) {
      if (ids(row[column]).filter((id) => id > 0).length === 0) problems.push(`${where} concubineAll ${key}: can be visited but has no ${column}`);
    }
  }
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    const found = await shippedTables(language, otherEntries(language), READ);
    problems.push(...checkPalaceTables(found, language));
  }
  return problems;
}
