// Content check of the names the creation form proposes: every dynasty, era name, surname and
// given name of the dice passes the word filter (as the form tests it), and no dynasty is longer
// than the form's box takes (2 characters).
import { existsSync, readFileSync } from "node:fs";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { CsvFileLists, tableNameOf, type TableLanguage } from "../../src/globals/CsvFileLists";
import { SensitiveWordFilter } from "../../src/family/SensitiveWordFilter";
import { NameListData } from "../../src/reign/family/NameGenerator";
import { tableFile } from "../gen-tw";

export const NAME_BOX_LIMIT = 2;

function names(language: TableLanguage, table: string): string[] | null {
  const entry = CsvFileLists.cn_list.find((e) => tableNameOf(e) === table);
  if (!entry) return null;
  const path = tableFile(language, entry);
  if (!existsSync(path)) return null;
  const rows = parseCsvTable(readFileSync(path, "utf8").replace(/^\uFEFF/, ""), path).table.values();
  return [...rows].map((r) => String(r.name ?? ""));
}

/** The problems of one list of proposals. */
export function checkNames(what: string, list: readonly string[], filter: SensitiveWordFilter, maxLength?: number): string[] {
  const out: string[] = [];
  for (const name of list) {
    if (filter.isContaintSensitiveWord(name, SensitiveWordFilter.MAX_MATCH_TYPE)) out.push(`${what} "${name}" holds a listed word`);
    if (maxLength !== undefined && name.length > maxLength) out.push(`${what} "${name}" is longer than ${maxLength} characters`);
    if (name.trim() === "") out.push(`${what}: an empty name`);
  }
  return out;
}

export function check(): string[] {
  const filter = SensitiveWordFilter.getInstance();
  const out: string[] = [];
  for (const language of ["cn", "tw"] as const) {
    for (const [table, max] of [["dynastyTitle", NAME_BOX_LIMIT], ["yearTitle", NAME_BOX_LIMIT]] as const) {
      const list = names(language, table);
      if (!list) out.push(`${language} ${table}: table missing`);
      else out.push(...checkNames(`${language} ${table}`, list, filter, max));
    }
  }
  const lists = new NameListData();
  for (const [what, list] of [["surname", lists.xing], ["boy's given name", lists.boy2], ["boy's character", lists.boy1], ["girl's character", lists.girl1], ["girl's given name", lists.girl2]] as const) {
    out.push(...checkNames(what, list, filter));
  }
  return out;
}
