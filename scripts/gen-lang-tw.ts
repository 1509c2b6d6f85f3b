// Builds the traditional message table from the simplified one:
//   npx tsx scripts/gen-lang-tw.ts
// Each traditional message is the converted simplified message, or its hand-written override.
// Read the result before it ships; `npm run check:content` checks that both tables agree.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { cnToTw } from "./lib/script-convert";
import { LANG_KEYS, TW_ABSENT_KEYS } from "../src/globals/lang/langKeys";
import { TW_OVERRIDES } from "../src/globals/lang/langTwOverrides";

export const CN_TABLE_PATH = fileURLToPath(new URL("../src/globals/lang/langTableCN.json", import.meta.url));
export const TW_TABLE_PATH = fileURLToPath(new URL("../src/globals/lang/langTableTW.json", import.meta.url));

export type MessageTable = Record<string, string>;

/** The traditional message of a key: its override, else the conversion of the simplified text. */
export function twMessage(key: string, cnText: string): string {
  const overrides: Partial<Record<string, string>> = TW_OVERRIDES;
  return overrides[key] ?? cnToTw(cnText);
}

/** The traditional table for a simplified one: table order, absent keys left out, overrides applied. */
export function buildTwTable(cn: MessageTable): MessageTable {
  const tw: MessageTable = {};
  for (const key of LANG_KEYS) {
    if (TW_ABSENT_KEYS.includes(key)) continue;
    const text = cn[key];
    if (text === undefined) throw new Error(`the simplified table has no message "${key}"`);
    tw[key] = twMessage(key, text);
  }
  return tw;
}

/** Writes a table as the JSON the game reads: two-space indent, characters as they are, final newline. */
export function tableJson(table: MessageTable): string {
  return JSON.stringify(table, null, 2) + "\n";
}

function main(): void {
  const cn = JSON.parse(readFileSync(CN_TABLE_PATH, "utf8")) as MessageTable;
  const tw = buildTwTable(cn);
  writeFileSync(TW_TABLE_PATH, tableJson(tw));
  const overrides: Partial<Record<string, string>> = TW_OVERRIDES;
  for (const [key, text] of Object.entries(overrides)) {
    const converted = cnToTw(cn[key] ?? "");
    const note = converted === text ? " (same as the conversion: drop it)" : ` (converter: ${converted})`;
    console.log(`override ${key}: ${text}${note}`);
  }
  console.log(`wrote ${Object.keys(tw).length} messages to ${TW_TABLE_PATH}`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
