// Regenerates every "tw" table from its "cn" file: the cn files are the ones we edit,
// the tw files are their traditional-script conversion with a byte-order mark.
//   npm run content:tw            convert every table
//   npm run content:tw -- harem   convert the named tables only
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { CsvFileLists, csvPath, tableNameOf, type TableLanguage } from "../src/globals/CsvFileLists";
import { BOM, cnToTw } from "./lib/script-convert";
import { mendTw } from "./lib/tw-overrides";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
export const CONFIG_DIR = join(ROOT, "resources", "config");

/** File path of a list entry in one language. */
export function tableFile(language: TableLanguage, entry: string): string {
  return join(CONFIG_DIR, csvPath(language, entry));
}

/** Every list entry with its table name, in list order. */
export function tableEntries(): { entry: string; name: string }[] {
  return CsvFileLists.cn_list.map((entry) => ({ entry, name: tableNameOf(entry) }));
}

/** The tw text of a cn table text: converted, the converter's known slips mended, with a byte-order mark. */
export function twFromCn(cnText: string): string {
  const body = cnText.startsWith(BOM) ? cnText.slice(1) : cnText;
  return BOM + mendTw(cnToTw(body));
}

/** Writes the tw file of one entry from its cn file; false when the cn file is missing. */
export function convertEntry(entry: string): boolean {
  const source = tableFile("cn", entry);
  if (!existsSync(source)) return false;
  const target = tableFile("tw", entry);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, twFromCn(readFileSync(source, "utf8")));
  return true;
}

function main(): void {
  const wanted = new Set(process.argv.slice(2));
  let converted = 0;
  const missing: string[] = [];
  for (const { entry, name } of tableEntries()) {
    if (wanted.size > 0 && !wanted.has(name)) continue;
    if (convertEntry(entry)) converted++;
    else missing.push(entry);
  }
  for (const name of wanted) {
    if (!tableEntries().some((t) => t.name === name)) missing.push(`${name} (not a table)`);
  }
  console.log(`converted ${converted} tables to tw`);
  if (missing.length > 0) {
    console.error(`missing cn files: ${missing.join(", ")}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
