// Content check of the table files: both scripts hold exactly the listed tables, every
// file has valid name and type lines and parses cell by cell, rows have as many cells as
// there are columns (no ASCII comma inside a cell), tw files carry a byte-order mark and
// are the conversion of their cn file, the event tables share one format and their row
// ids are unique across all of them, and the idiom puzzles parse.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { parseCsvTable, formatProblem, CsvTableError, type ParsedTable, type TableProblem } from "../../src/globals/Utils/Csv";
import {
  CHANNEL_FOLDER,
  CsvFileLists,
  IDIOM_LIBRARY_PATH,
  csvPath,
  isEventTable,
  tableNameOf,
  type TableLanguage,
} from "../../src/globals/CsvFileLists";
import { BOM } from "../lib/script-convert";
import { CONFIG_DIR, twFromCn } from "../gen-tw";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];

/** Columns of every event table; the department's cases add five after `returnType`. */
export const EVENT_COLUMNS: readonly string[] = [
  "id", "eventID", "andOr", "condition", "type", "npcID", "text", "selection", "imgBg", "returnType",
  "timeFlag", "rwdMoney", "rwdLiteral", "rwdMartial", "rwdHealth", "rwdPolitics", "rwdPrestige",
  "rwdArmy", "rwdCivilian", "rwdGoodBad", "rwdAdvanced",
];
export const CASE_COLUMNS: readonly string[] = ["endType", "nextGroup", "chenjiangLock", "chenjiangUnlock", "chenjiangLose"];

/** The columns an event table must have, in order. */
export function eventColumnsOf(table: string): string[] {
  if (table !== "eventJinyiwei") return [...EVENT_COLUMNS];
  const at = EVENT_COLUMNS.indexOf("returnType") + 1;
  return [...EVENT_COLUMNS.slice(0, at), ...CASE_COLUMNS, ...EVENT_COLUMNS.slice(at)];
}

interface LoadedTable {
  name: string;
  file: string;
  text: string;
  parsed: ParsedTable | null;
}

/** Problems of one file's raw text that the parser does not see. */
function textProblems(path: string, text: string, language: TableLanguage | null): string[] {
  const out: string[] = [];
  if (language === "tw" && !text.startsWith(BOM)) out.push(`${path}: tw file does not begin with a byte-order mark`);
  if (language !== "tw" && text.startsWith(BOM)) out.push(`${path}: ${language ?? "shared"} file begins with a byte-order mark`);
  if (text.indexOf(BOM, 1) !== -1) out.push(`${path}: byte-order mark inside the text`);
  if (text.includes("\r")) out.push(`${path}: carriage return in the text (lines end with a line feed only)`);
  if (!text.endsWith("\n")) out.push(`${path}: last line does not end with a line feed`);
  const lines = text.split("\n");
  for (let i = 2; i < lines.length - 1; i++) {
    if (lines[i]!.replace("\r", "") === "") out.push(`${path} row ${i + 1}: empty line`);
  }
  return out;
}

function parse(path: string, text: string, problems: string[]): ParsedTable | null {
  try {
    const parsed = parseCsvTable(text, path, { validate: true });
    for (const p of parsed.problems) problems.push(formatProblem(p));
    const seen = new Map<string, number>();
    parsed.rowKeys.forEach((key, i) => {
      if (seen.has(key)) problems.push(`${path}: row key ${JSON.stringify(key)} used twice (rows ${seen.get(key)! + 3} and ${i + 3})`);
      else seen.set(key, i);
    });
    return parsed;
  } catch (e) {
    problems.push(e instanceof CsvTableError ? e.message : `${path}: ${String(e)}`);
    return null;
  }
}

/** The csv files found under a language folder, as list entries ("other/x.csv"). */
function filesOnDisk(configDir: string, language: TableLanguage): string[] {
  const root = join(configDir, "csv", language, CHANNEL_FOLDER);
  const out: string[] = [];
  for (const folder of ["other", "preload"]) {
    const dir = join(root, folder);
    if (!existsSync(dir) || !statSync(dir).isDirectory()) continue;
    for (const f of readdirSync(dir)) if (f.endsWith(".csv")) out.push(`${folder}/${f}`);
  }
  return out;
}

/** First line where two texts differ (1-based), or 0 when they are equal. */
function firstDifferentLine(a: string, b: string): number {
  if (a === b) return 0;
  const la = a.split("\n");
  const lb = b.split("\n");
  for (let i = 0; i < Math.max(la.length, lb.length); i++) if (la[i] !== lb[i]) return i + 1;
  return 1;
}

/** Checks the table files under `configDir` (resources/config/ by default). */
export function checkTables(configDir: string = CONFIG_DIR): string[] {
  const problems: string[] = [];
  const rel = (file: string): string => relative(configDir, file) || file;
  const loaded: Record<TableLanguage, Map<string, LoadedTable>> = { cn: new Map(), tw: new Map() };
  const listed = CsvFileLists.cn_list;

  for (const language of LANGUAGES) {
    const onDisk = new Set(filesOnDisk(configDir, language));
    for (const entry of listed) {
      const file = join(configDir, csvPath(language, entry));
      const path = rel(file);
      if (!onDisk.has(entry)) {
        problems.push(`${path}: missing`);
        continue;
      }
      const text = readFileSync(file, "utf8");
      problems.push(...textProblems(path, text, language));
      const name = tableNameOf(entry);
      loaded[language].set(entry, { name, file: path, text, parsed: parse(path, text, problems) });
    }
    for (const entry of onDisk) {
      if (!listed.includes(entry)) problems.push(`${rel(join(configDir, csvPath(language, entry)))}: not in the table list`);
    }
  }

  // The two scripts: same columns, same row keys, and tw is the conversion of cn.
  for (const entry of listed) {
    const cn = loaded.cn.get(entry);
    const tw = loaded.tw.get(entry);
    if (!cn || !tw) continue;
    if (cn.parsed && tw.parsed) {
      if (cn.parsed.names.join(",") !== tw.parsed.names.join(",")) problems.push(`${tw.file}: columns differ from ${cn.file}`);
      if (cn.parsed.types.join(",") !== tw.parsed.types.join(",")) problems.push(`${tw.file}: column types differ from ${cn.file}`);
      if (cn.parsed.rowKeys.join(",") !== tw.parsed.rowKeys.join(",")) problems.push(`${tw.file}: row keys differ from ${cn.file}`);
    }
    const line = firstDifferentLine(twFromCn(cn.text), tw.text);
    if (line > 0) problems.push(`${tw.file} row ${line}: not the conversion of ${cn.file} (run npm run content:tw)`);
  }

  // Event tables: one format, row ids unique across all of them.
  for (const language of LANGUAGES) {
    const owners = new Map<string, string>();
    for (const table of loaded[language].values()) {
      if (!isEventTable(table.name) || !table.parsed) continue;
      const expected = eventColumnsOf(table.name);
      if (table.parsed.names.join(",") !== expected.join(",")) {
        problems.push(`${table.file} row 1: event columns must be ${expected.join(",")}`);
      }
      for (const key of new Set(table.parsed.rowKeys)) {
        const owner = owners.get(key);
        if (owner !== undefined) problems.push(`${table.file}: event row id ${key} is also a row of ${owner}`);
        else owners.set(key, table.file);
      }
    }
  }

  // The idiom puzzles, shared by both languages.
  const idiomFile = join(configDir, IDIOM_LIBRARY_PATH);
  if (!existsSync(idiomFile)) {
    problems.push(`${IDIOM_LIBRARY_PATH}: missing`);
  } else {
    const text = readFileSync(idiomFile, "utf8");
    problems.push(...textProblems(IDIOM_LIBRARY_PATH, text, null));
    const parsed = parse(IDIOM_LIBRARY_PATH, text, problems);
    if (parsed) problems.push(...idiomProblems(parsed));
  }
  return problems;
}

/** Every puzzle has nine rows of nine cells; every run of four letters is one of its idioms. */
function idiomProblems(parsed: ParsedTable): string[] {
  const out: string[] = [];
  const problem = (row: number, column: string, message: string): void => {
    const p: TableProblem = { path: IDIOM_LIBRARY_PATH, row, column, message };
    out.push(formatProblem(p));
  };
  parsed.table.entries().forEach(([key, record], index) => {
    const row = parsed.rowKeys.indexOf(key) + 3 || index + 3;
    const grid: string[][] = [];
    for (let r = 1; r <= 9; r++) {
      const cells = String(record[`char${r}`] ?? "").split(";");
      if (cells.length !== 9) problem(row, `char${r}`, `${cells.length} cells instead of 9`);
      grid.push(cells);
    }
    const idioms = new Set(String(record.ans ?? "").split(";").filter((s) => s !== ""));
    const at = (r: number, c: number): string => grid[r]?.[c] ?? "";
    const runs: { word: string; cells: number }[] = [];
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        for (const [dr, dc] of [[0, 1], [1, 0]] as const) {
          if (at(r, c) === "" || at(r - dr, c - dc) !== "") continue;
          let word = "";
          let k = 0;
          for (; at(r + k * dr, c + k * dc) !== ""; k++) word += at(r + k * dr, c + k * dc);
          if (k > 1) runs.push({ word, cells: k });
        }
      }
    }
    for (const { word, cells } of runs) {
      if (cells !== 4) problem(row, "", `run "${word}" is not four letters long`);
      else if (!idioms.has(word)) problem(row, "ans", `"${word}" is not among the answers`);
    }
    for (const idiom of idioms) if (!runs.some((run) => run.word === idiom)) problem(row, "ans", `"${idiom}" is not on the board`);
  });
  return out;
}

export function check(): string[] {
  return checkTables();
}
