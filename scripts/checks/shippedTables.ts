// The shipped tables a content check reads, parsed as the game parses them. A table whose file is
// missing or does not parse is left out: the tables check reports those.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { ConfigTable } from "../../src/globals/ConfigTable";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { csvPath, tableNameOf, type TableLanguage } from "../../src/globals/CsvFileLists";

const CONFIG_DIR = fileURLToPath(new URL("../../resources/config/", import.meta.url));

/** The tables named `names` among the list `entries` of one script, by name. */
export async function shippedTables(language: TableLanguage, entries: readonly string[], names: readonly string[]): Promise<Record<string, ConfigTable>> {
  const found: Record<string, ConfigTable> = {};
  for (const entry of entries) {
    const name = tableNameOf(entry);
    if (!names.includes(name)) continue;
    const path = csvPath(language, entry);
    try {
      found[name] = parseCsvTable(await readFile(CONFIG_DIR + path, "utf8"), path).table;
    } catch {
      // A missing or unreadable table is the tables check's to report.
    }
  }
  return found;
}

/** One table of the list `entries`; undefined when it is not listed, missing or unreadable. */
export async function shippedTable(language: TableLanguage, entries: readonly string[], name: string): Promise<ConfigTable | undefined> {
  return (await shippedTables(language, entries, [name]))[name];
}
