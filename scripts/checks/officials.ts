// Content check of what the officials' records, levels and yearly step read, in both scripts:
// every general carries a troop kind (1 to 4) and a capacity above 0, every minister's tribute
// item is a row of the item table with some years between two items, and the level table has a
// row, with its factors and need, at every id the levels compute for the qualities in use.
// (The start officials being rows of the table is the court check's.)
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { parseCsvTable, type ParsedTable } from "../../src/globals/Utils/Csv";
import { csvPath, otherEntries, preloadEntries, tableNameOf, type TableLanguage } from "../../src/globals/CsvFileLists";

const CONFIG_DIR = fileURLToPath(new URL("../../resources/config/", import.meta.url));
const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];
const TABLES_READ = ["chenjiang", "item", "wujiangLvlUp"];

export interface OfficialTables {
  paths: ReadonlyMap<string, string>;
  tables: ReadonlyMap<string, ParsedTable>;
  /** config.json's `chengjiangConfig.maxLevel` and `constLevel`. */
  maxLevel: unknown;
  constLevel: unknown;
}

function num(v: unknown): number {
  return typeof v === "number" ? v : Number(v);
}

function positive(v: unknown): boolean {
  const n = num(v);
  return Number.isFinite(n) && n > 0;
}

export function checkOfficialTables(t: OfficialTables): string[] {
  const problems: string[] = [];
  const officials = t.tables.get("chenjiang");
  const items = t.tables.get("item");
  const levels = t.tables.get("wujiangLvlUp");
  const where = (name: string) => t.paths.get(name) ?? name;
  if (!officials || !items || !levels) {
    for (const name of TABLES_READ) if (!t.tables.get(name)) problems.push(`${where(name)}: missing`);
    return problems;
  }
  const maxLevel = num(t.maxLevel);
  const constLevel = num(t.constLevel);
  if (!(Number.isInteger(maxLevel) && maxLevel >= 2)) problems.push(`config.json chengjiangConfig.maxLevel: ${String(t.maxLevel)} is no whole number of 2 or more`);
  if (!(Number.isInteger(constLevel) && constLevel >= maxLevel)) problems.push(`config.json chengjiangConfig.constLevel: ${String(t.constLevel)} is no whole number of maxLevel or more`);

  const qualities = new Set<number>();
  for (const [key, row] of officials.table) {
    const at = `${where("chenjiang")} row ${key}`;
    qualities.add(num(row.quality));
    if (num(row.type) === 2) {
      const kind = num(row.armyType);
      if (!(Number.isInteger(kind) && kind >= 1 && kind <= 4)) problems.push(`${at} column armyType: a general's troop kind is 1 to 4, not ${String(row.armyType)}`);
      if (!(Number.isInteger(num(row.armyTop)) && positive(row.armyTop))) problems.push(`${at} column armyTop: a general's capacity is a whole number above 0, not ${String(row.armyTop)}`);
    } else if (num(row.type) === 1) {
      if (!items.table.get(num(row.itemID))) problems.push(`${at} column itemID: ${String(row.itemID)} is no row of ${where("item")}`);
      if (!(Number.isInteger(num(row.itemCD)) && positive(row.itemCD))) problems.push(`${at} column itemCD: the years between two tribute items are a whole number above 0, not ${String(row.itemCD)}`);
    }
  }

  if (!Number.isInteger(maxLevel) || !Number.isInteger(constLevel)) return problems;
  for (const quality of [...qualities].filter((q) => Number.isInteger(q) && q >= 3 && q <= 6).sort()) {
    for (let level = 2; level <= maxLevel; level++) {
      const id = 1000 + (level - 1) + (constLevel - 1) * (quality - 3);
      const row = levels.table.get(id);
      const at = `${where("wujiangLvlUp")} row ${id} (quality ${quality}, level ${level})`;
      if (!row) {
        problems.push(`${at}: missing`);
        continue;
      }
      for (const column of ["power", "armyNum", "exp"]) {
        if (!positive(row[column])) problems.push(`${at} column ${column}: ${String(row[column])} is not above 0`);
      }
    }
  }
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  let group: { maxLevel?: unknown; constLevel?: unknown } = {};
  try {
    const config = JSON.parse(await readFile(CONFIG_DIR + "config.json", "utf8")) as { chengjiangConfig?: typeof group };
    group = config.chengjiangConfig ?? {};
  } catch {
    problems.push("config.json: unreadable");
  }
  for (const language of LANGUAGES) {
    const tables = new Map<string, ParsedTable>();
    const paths = new Map<string, string>();
    for (const entry of [...otherEntries(language), ...preloadEntries(language)]) {
      const name = tableNameOf(entry);
      if (!TABLES_READ.includes(name)) continue;
      const path = csvPath(language, entry);
      paths.set(name, path);
      try {
        tables.set(name, parseCsvTable(await readFile(CONFIG_DIR + path, "utf8"), path));
      } catch {
        // A missing or unreadable table is the tables check's to report.
      }
    }
    problems.push(...checkOfficialTables({ paths, tables, maxLevel: group.maxLevel, constLevel: group.constLevel }));
  }
  return problems;
}
