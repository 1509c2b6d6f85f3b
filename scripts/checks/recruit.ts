// Content check of what the recruitment draw reads, in both scripts: the base group 0 (and the
// never-drawn group -1) enters at year 0; each later group enters at one year of its own, above
// 0 and rising with the group; every drawable official has a whole weight of 1 or more; the
// base group holds a quality-5 or -6 official of activity 0 or 1, so the local game's pity pick
// (its activity list begins with 1) has a candidate from the first year; and the shards per
// card of each quality are a range [lo, hi] of whole numbers with 1 <= lo <= hi.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { parseCsvTable, type ParsedTable } from "../../src/globals/Utils/Csv";
import { csvPath, preloadEntries, tableNameOf, type TableLanguage } from "../../src/globals/CsvFileLists";

const CONFIG_DIR = fileURLToPath(new URL("../../resources/config/", import.meta.url));
const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];
const QUALITIES = [3, 4, 5, 6];

function num(v: unknown): number {
  return typeof v === "number" ? v : Number(v);
}

export function checkRecruitTable(officials: ParsedTable, where: string, shardNumConfig: unknown): string[] {
  const problems: string[] = [];
  const groupYear = new Map<number, { year: number; first: string }>();
  let pity = false;
  for (const [key, row] of officials.table) {
    const at = `${where} row ${key}`;
    const group = num(row.group);
    const year = num(row.groupUnlock);
    if (!Number.isInteger(group) || group < -1) {
      problems.push(`${at} column group: ${String(row.group)} is no group (-1 to 4)`);
      continue;
    }
    if (group <= 0) {
      if (year !== 0) problems.push(`${at} column groupUnlock: group ${group} enters at year 0, not ${String(row.groupUnlock)}`);
    } else {
      const seen = groupYear.get(group);
      if (!(Number.isInteger(year) && year > 0)) problems.push(`${at} column groupUnlock: group ${group} enters at a year above 0, not ${String(row.groupUnlock)}`);
      else if (!seen) groupYear.set(group, { year, first: String(key) });
      else if (seen.year !== year) problems.push(`${at} column groupUnlock: group ${group} enters at year ${seen.year} (row ${seen.first}), not ${year}`);
    }
    if (group >= 0 && !(Number.isInteger(num(row.weight)) && num(row.weight) >= 1)) problems.push(`${at} column weight: a drawn official's weight is a whole number of 1 or more, not ${String(row.weight)}`);
    if (group === 0 && (num(row.quality) === 5 || num(row.quality) === 6) && (num(row.activityID) === 0 || num(row.activityID) === 1)) pity = true;
  }
  const groups = [...groupYear.entries()].sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < groups.length; i++) {
    const [g, { year }] = groups[i]!;
    const [pg, prev] = groups[i - 1]!;
    if (year <= prev.year) problems.push(`${where}: group ${g} enters at year ${year}, not after group ${pg} (year ${prev.year})`);
  }
  if (!pity) problems.push(`${where}: group 0 holds no official of quality 5 or 6 with activityID 0 or 1; the local game's pity pick has no candidate`);
  const config = (shardNumConfig ?? {}) as Record<string, unknown>;
  for (const q of QUALITIES) {
    const range = config[String(q)];
    const ok = Array.isArray(range) && range.length === 2 && range.every((n) => Number.isInteger(n)) && range[0] >= 1 && range[1] >= range[0];
    if (!ok) problems.push(`config.json chengjiangConfig.shardNumConfig "${q}": ${JSON.stringify(range)} is no range [lo, hi] of whole numbers with 1 <= lo <= hi`);
  }
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  let shards: unknown;
  try {
    const config = JSON.parse(await readFile(CONFIG_DIR + "config.json", "utf8")) as { chengjiangConfig?: { shardNumConfig?: unknown } };
    shards = config.chengjiangConfig?.shardNumConfig;
  } catch {
    problems.push("config.json: unreadable");
  }
  for (const language of LANGUAGES) {
    const entry = preloadEntries(language).find((e) => tableNameOf(e) === "chenjiang");
    if (!entry) continue;
    const path = csvPath(language, entry);
    try {
      problems.push(...checkRecruitTable(parseCsvTable(await readFile(CONFIG_DIR + path, "utf8"), path), path, shards));
    } catch {
      // A missing or unreadable table is the tables check's to report.
    }
  }
  return problems;
}
