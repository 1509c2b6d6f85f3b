// The table format: line 1 column names, line 2 column types, then one row per line.
// Cells are split at every comma (no quoting: texts use the full-width comma), trimmed,
// and typed by their column's type. Rows are keyed by their first cell as written.
import { ConfigTable, type CsvRow, type CsvValue } from "../ConfigTable";

/** The cell types the tables use; any other type (or an empty one) reads as text. */
export const CELL_TYPES = [
  "Int",
  "int",
  "Float",
  "float",
  "Bool",
  "Array",
  "TwoArray",
  "RateArray",
  "TwoArrayNew",
  "CharArray",
  "StringArray",
  "ColorArray",
  "String",
  "string",
  "",
] as const;

const KNOWN_TYPES: ReadonlySet<string> = new Set(CELL_TYPES);

/** Field that takes the cells of a row beyond the named columns. */
export const EXTRA_CELL_FIELD = "command";

type Convert = (text: string) => CsvValue;

const toInt: Convert = (t) => (t === "" ? 0 : parseInt(t, 10));
const toFloat: Convert = (t) => (t === "" ? 0 : parseFloat(t));
const toBool: Convert = (t) => t !== "" && parseInt(t, 10) === 1;
const toText: Convert = (t) => t;

const toArray: Convert = (t) => {
  if (t === "") return [];
  const parts = t.split("|");
  const out = new Array<number>(parts.length);
  for (let i = 0; i < parts.length; i++) out[i] = Number(parts[i]);
  return out;
};

// Ids with repeat counts ("9|10:2|100"), sorted as texts: [10, 10, 100, 9].
const toTwoArray: Convert = (t) => {
  if (t === "") return [];
  const out: number[] = [];
  for (const piece of t.split("|")) {
    const parts = piece.split(":");
    const id = parseInt(parts[0]!, 10);
    if (Number.isNaN(id)) continue;
    const count = parts.length === 2 ? parseInt(parts[1]!, 10) : 1;
    for (let i = 0; i < count; i++) out.push(id);
  }
  return out.sort();
};

// Pairs flattened: "1:30|2:70" -> [1, 30, 2, 70].
const toRateArray: Convert = (t) => {
  if (t === "") return [];
  const out: number[] = [];
  for (const piece of t.split("|")) {
    const parts = piece.split(":");
    out.push(parseInt(parts[0]!, 10), parts.length > 1 ? parseInt(parts[1]!, 10) : NaN);
  }
  return out;
};

const toTwoArrayNew: Convert = (t) => {
  if (t === "") return [];
  return t.split("|").map((piece) => piece.split(":").map(Number));
};

const toCharArray: Convert = (t) => (t === "" ? [] : t.split(""));
const toStringArray: Convert = (t) => t.split("|");

function converterFor(type: string): Convert {
  switch (type) {
    case "Int":
    case "int":
      return toInt;
    case "Float":
    case "float":
      return toFloat;
    case "Bool":
      return toBool;
    case "Array":
      return toArray;
    case "TwoArray":
      return toTwoArray;
    case "RateArray":
      return toRateArray;
    case "TwoArrayNew":
      return toTwoArrayNew;
    case "CharArray":
      return toCharArray;
    case "StringArray":
      return toStringArray;
    default:
      return toText;
  }
}

/** Types one cell. `text` is used as given (the parser trims cells before typing them). */
export function getCsvVal(text: string, type: string): CsvValue {
  return converterFor(type)(text);
}

/** Removes the first carriage return and the white space at both ends (a BOM included). */
function clean(cell: string): string {
  return cell.indexOf("\r") === -1 ? cell.trim() : cell.replace("\r", "").trim();
}

/** Splits at line feeds; drops a carriage return before each feed. */
function splitLines(text: string): string[] {
  const lines = text.split("\n");
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.length > 0 && line.charCodeAt(line.length - 1) === 13) lines[i] = line.slice(0, -1);
  }
  return lines;
}

/** A table that cannot be read at all, or a problem in one of its cells. */
export interface TableProblem {
  /** The table's path as the caller named it. */
  path: string;
  /** 1-based line of the file; 0 for the file as a whole. */
  row: number;
  /** Column name (or the 0-based index when the column has no name); empty for a whole line. */
  column: string;
  message: string;
}

export function formatProblem(p: TableProblem): string {
  const where = p.row > 0 ? ` row ${p.row}` + (p.column !== "" ? ` column ${p.column}` : "") : "";
  return `${p.path}${where}: ${p.message}`;
}

/** Thrown when a table cannot be read at all (bad Base64, no type line). */
export class CsvTableError extends Error {
  readonly problem: TableProblem;
  constructor(problem: TableProblem) {
    super(formatProblem(problem));
    this.name = "CsvTableError";
    this.problem = problem;
  }
}

export interface ParseOptions {
  /** The file text is Base64 of the table's UTF-8 bytes (`bIsEncrypted` of the login answer). */
  encrypted?: boolean;
  /**
   * Also check every header cell and every typed cell (the content check does; the loader
   * does not, since unreadable cells only become NaN or text).
   */
  validate?: boolean;
}

export interface ParsedTable {
  table: ConfigTable;
  /** Column names as read (trimmed), in file order. */
  names: string[];
  /** Column types as read (trimmed), in file order. */
  types: string[];
  /** Row keys in file order, one per row line (repeats included). */
  rowKeys: string[];
  /** Problems that did not stop the parse: always the rows with a wrong number of cells. */
  problems: TableProblem[];
}

/** Base64 of UTF-8 bytes -> text. Throws on anything that is not both. */
export function decodeBase64Utf8(text: string): string {
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/**
 * Parses one table file. Used by the loader and by the content check, so both read the
 * tables the same way. Throws `CsvTableError` for a file that cannot be read at all.
 */
export function parseCsvTable(text: string, path: string, options: ParseOptions = {}): ParsedTable {
  let source = text;
  if (options.encrypted) {
    try {
      source = decodeBase64Utf8(text);
    } catch {
      throw new CsvTableError({ path, row: 0, column: "", message: "text is not Base64 of UTF-8" });
    }
  }
  const lines = splitLines(source);
  if (lines.length < 2) {
    throw new CsvTableError({ path, row: lines.length + 1, column: "", message: "no type line" });
  }
  const names = lines[0]!.split(",").map(clean);
  const types = lines[1]!.split(",").map(clean);
  const problems: TableProblem[] = [];
  const validate = options.validate === true;
  if (validate) checkHeader(path, names, types, problems);

  const width = names.length;
  const converters: Convert[] = [];
  const fields: string[] = [];
  for (let i = 0; i < Math.max(width, types.length); i++) {
    converters.push(converterFor(types[i] ?? ""));
    fields.push(i < width ? names[i]! : EXTRA_CELL_FIELD);
  }

  const table = new ConfigTable();
  const rowKeys: string[] = [];
  for (let n = 2; n < lines.length; n++) {
    const line = lines[n]!;
    // An empty line (the one after a final line break, above all) is no row.
    if (line.length === 0) continue;
    const cells = line.split(",");
    const row: CsvRow = {};
    const count = cells.length > width ? cells.length : width;
    for (let l = 0; l < count; l++) {
      const cell = l < cells.length ? clean(cells[l]!) : "";
      const convert = l < converters.length ? converters[l]! : toText;
      row[l < fields.length ? fields[l]! : EXTRA_CELL_FIELD] = convert(cell);
    }
    if (cells.length !== width) {
      problems.push({
        path,
        row: n + 1,
        column: "",
        message: `${cells.length} cells for ${width} columns (an ASCII comma inside a cell?)`,
      });
    }
    if (validate) checkRow(path, n + 1, cells, names, types, problems);
    const key = cells[0]!;
    rowKeys.push(key);
    table.set(key, row);
  }
  return { table, names, types, rowKeys, problems };
}

/** The table of one file text (an unreadable file gives an empty table). */
export function csvToObject(text: string): ConfigTable {
  try {
    return parseCsvTable(text, "").table;
  } catch {
    return new ConfigTable();
  }
}

// --- validation, used by the content check ----------------------------------------------

function checkHeader(path: string, names: string[], types: string[], out: TableProblem[]): void {
  if (names.length !== types.length) {
    out.push({ path, row: 2, column: "", message: `${types.length} types for ${names.length} names` });
  }
  const seen = new Set<string>();
  names.forEach((name, i) => {
    if (name === "") out.push({ path, row: 1, column: String(i), message: "empty column name" });
    else if (seen.has(name)) out.push({ path, row: 1, column: name, message: "column named twice" });
    seen.add(name);
  });
  types.forEach((type, i) => {
    if (!KNOWN_TYPES.has(type)) {
      out.push({ path, row: 2, column: names[i] || String(i), message: `unknown type "${type}"` });
    }
  });
}

const INT_TEXT = /^[+-]?\d+$/;
const FLOAT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function checkRow(path: string, row: number, cells: string[], names: string[], types: string[], out: TableProblem[]): void {
  if (cells[0]!.trim() === "") out.push({ path, row, column: names[0] || "0", message: "empty row key" });
  else if (cells[0] !== clean(cells[0]!)) out.push({ path, row, column: names[0] || "0", message: "row key has blanks" });
  for (let l = 0; l < cells.length && l < types.length; l++) {
    const text = clean(cells[l]!);
    if (text === "") continue;
    const bad = badCell(text, types[l]!);
    if (bad !== null) out.push({ path, row, column: names[l] || String(l), message: `${bad}: "${text}"` });
  }
}

/** Why a non-empty cell does not read cleanly as its type, or null. */
export function badCell(text: string, type: string): string | null {
  switch (type) {
    case "Int":
    case "int":
      return INT_TEXT.test(text) ? null : "not a whole number";
    case "Bool":
      return text === "0" || text === "1" ? null : "not 0 or 1";
    case "Float":
    case "float":
      return FLOAT_TEXT.test(text) ? null : "not a number";
    case "Array":
      return text.split("|").every((p) => FLOAT_TEXT.test(p.trim())) ? null : "not numbers joined by |";
    case "TwoArray":
      return text.split("|").every((p) => /^\s*[+-]?\d+\s*(:\s*\d+\s*)?$/.test(p)) ? null : "not ids (with :count) joined by |";
    case "RateArray":
      return text.split("|").every((p) => /^\s*[+-]?\d+\s*:\s*[+-]?\d+\s*$/.test(p)) ? null : "not pairs a:b joined by |";
    case "TwoArrayNew":
      return text.split("|").every((p) => p.split(":").every((q) => FLOAT_TEXT.test(q.trim())))
        ? null
        : "not numbers joined by : and |";
    default:
      return null;
  }
}
