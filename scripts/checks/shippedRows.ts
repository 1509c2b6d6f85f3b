// The rows of one shipped table as the content checks read it; null when the table is not listed,
// its file is missing or it does not parse (the tables check reports those).
import { existsSync, readFileSync } from "node:fs";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { CsvFileLists, tableNameOf, type TableLanguage } from "../../src/globals/CsvFileLists";
import type { CsvRow } from "../../src/globals/ConfigTable";
import { tableFile } from "../gen-tw";

export function shippedRows(language: TableLanguage, name: string): CsvRow[] | null {
  const entry = CsvFileLists.cn_list.find((e) => tableNameOf(e) === name);
  if (!entry) return null;
  const path = tableFile(language, entry);
  if (!existsSync(path)) return null;
  try {
    return [...parseCsvTable(readFileSync(path, "utf8").replace(/^\uFEFF/, ""), path).table.values()];
  } catch {
    return null;
  }
}
