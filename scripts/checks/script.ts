// Content check of the traditional texts: no simplified character in the traditional
// message table, the traditional translation file or the tw tables. A character the
// converter changes on its own is simplified, unless it is one that traditional text
// also writes and the converter changes only by the word around it (皇后 keeps 后).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { cnToTw } from "../lib/script-convert";
import { OVER_CONVERSION_MARKS } from "../lib/tw-overrides";
import { CONFIG_DIR } from "../gen-tw";
import { TW_TABLE_PATH } from "../gen-lang-tw";

const TC_TRANSLATIONS_PATH = fileURLToPath(new URL("../../resources/l10n/lang_zh_tc.xml", import.meta.url));

/** Characters of traditional text that the converter may turn into another one by context. */
export const ALSO_TRADITIONAL = new Set([..."征里后干采斗于范准游伙凶岳台系只面松制余卷向才冲志"]);

/** The simplified characters of a traditional text, each once, in the order they appear. */
export function simplifiedIn(text: string): string[] {
  const out: string[] = [];
  for (const ch of new Set(text)) {
    if (ch.charCodeAt(0) < 0x3400 || ALSO_TRADITIONAL.has(ch)) continue;
    if (cnToTw(ch) !== ch) out.push(ch);
  }
  return out;
}

/** One problem per line of the text that holds a simplified character or a known over-conversion. */
export function scriptProblems(where: string, text: string): string[] {
  const problems: string[] = [];
  text.split("\n").forEach((line, i) => {
    const found = simplifiedIn(line);
    if (found.length > 0) problems.push(`${where} line ${i + 1}: simplified ${found.join("")} in traditional text`);
    for (const { mark, why } of OVER_CONVERSION_MARKS) {
      const hit = mark.exec(line);
      if (hit) problems.push(`${where} line ${i + 1}: ${hit[0]}: ${why} (mend it in scripts/lib/tw-overrides.ts or reword the simplified text)`);
    }
  });
  return problems;
}

function csvFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...csvFiles(path));
    else if (name.endsWith(".csv")) out.push(path);
  }
  return out;
}

export function check(): string[] {
  const problems: string[] = [];
  const files = [TW_TABLE_PATH, TC_TRANSLATIONS_PATH, ...csvFiles(join(CONFIG_DIR, "csv", "tw")).sort()];
  for (const path of files) {
    let text: string;
    try {
      text = readFileSync(path, "utf8");
    } catch {
      problems.push(`${path}: missing`);
      continue;
    }
    problems.push(...scriptProblems(relative(join(CONFIG_DIR, "..", ".."), path), text));
  }
  return problems;
}
