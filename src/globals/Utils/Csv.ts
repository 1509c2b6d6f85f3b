// The table format: line 1 column names, line 2 column types, then one row per line.
// Cells are split at every comma (no quoting: texts use the full-width comma), trimmed,
// and typed by their column's type. Rows are keyed by their first cell as written.
import { ConfigTable, type CsvRow, type CsvValue, type RowsOf } from "../ConfigTable";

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

// Most Int cells are short runs of digits: read those directly, leave the rest to parseInt.
const toInt: Convert = (t) => {
  const n = t.length;
  if (n === 0) return 0;
  if (n > 9) return parseInt(t, 10);
  const start = t.charCodeAt(0) === 45 ? 1 : 0;
  if (start === n) return NaN;
  let v = 0;
  for (let i = start; i < n; i++) {
    const c = t.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return parseInt(t, 10);
    v = v * 10 + c;
  }
  return start === 1 ? -v : v;
};
const toFloat: Convert = (t) => (t === "" ? 0 : parseFloat(t));
const toBool: Convert = (t) => t !== "" && parseInt(t, 10) === 1;
const toText: Convert = (t) => t;

// Each piece reads as `Number` reads it. Most pieces are short runs of digits: those are
// read in place, and only the others ("", " 3", "1.5", "1e3") are cut out for `Number`.
// The list has exactly one slot per piece: a list grown by `push` keeps room for 17 numbers,
// and the tables hold thousands of lists for as long as the game runs.
const toArray: Convert = (t) => (t.length === 0 ? [] : piecesAt(t, 0, t.length));

/** The numbers of the pieces of `t` from `start` to `end` (not empty), split at every bar. */
function piecesAt(t: string, start: number, end: number): number[] {
  // Cells are short: their bars are counted by a loop over the cell, where a search in a table's
  // text could run on through the rest of it.
  let pieces = 1;
  for (let i = start; i < end; i++) if (t.charCodeAt(i) === 124) pieces++;
  if (pieces === 1) return [arrayPiece(t, start, end)];
  const out = new Array<number>(pieces);
  let from = start;
  for (let k = 0; k < pieces; k++) {
    let bar = from;
    while (bar < end && t.charCodeAt(bar) !== 124) bar++;
    out[k] = arrayPiece(t, from, bar);
    from = bar + 1;
  }
  return out;
}

/** The number of the piece of `t` from `start` to `end` (no bar inside). */
function arrayPiece(t: string, start: number, end: number): number {
  const negative = start < end && t.charCodeAt(start) === 45;
  const first = negative ? start + 1 : start;
  let v = 0;
  let i = first;
  if (end - first <= 15) {
    for (; i < end; i++) {
      const c = t.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      v = v * 10 + c;
    }
  }
  return i === end && i > first ? (negative ? -v : v) : Number(t.slice(start, end));
}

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

const TEXT_COLUMN = 0;
const INT_COLUMN = 1;
const ARRAY_COLUMN = 2;
const OTHER_COLUMN = 3;
const BOOL_COLUMN = 4;

/**
 * The whole number of a cell of plain digits (a minus sign, then at most nine digits) read
 * in place from `text`; 0 for an empty cell; NaN for any other cell, which the caller then
 * reads as `toInt` does.
 */
function plainIntAt(text: string, start: number, end: number): number {
  if (start === end) return 0;
  const negative = text.charCodeAt(start) === 45;
  const first = negative ? start + 1 : start;
  if (first === end || end - first > 9) return NaN;
  let v = 0;
  for (let i = first; i < end; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return NaN;
    v = v * 10 + c;
  }
  return negative ? -v : v;
}

/**
 * Where a table's cells lie in its text, row after row: for each row its number of cells, the
 * start of each cell, then one past the end of its line (without a carriage return). A cell ends
 * one before the next one's start. A row is found by its place in the list (where its count is).
 */
type CellStarts = Int32Array;

/**
 * The list the tables of a world write their cells' places into, one table after the other, and
 * how far they fill it: a table keeps its stretch of the list, where a list of its own (made, then
 * cut to its length) cost two allocations outside the heap for every table, most of them small.
 */
let cellList: CellStarts | null = null;
let cellListUsed = 0;
/** Numbers in each new cell list: a world's tables fill two or three. */
const CELL_LIST_LENGTH = 1 << 16;

/** Makes one full row from a table's text and the row's cells at `place` of `starts`, typed in column order. */
type RowMaker = (source: string, starts: CellStarts, place: number) => CsvRow;

/**
 * A maker of full rows for one table's columns and types: a function made for the table whose
 * object literal writes every column name out (each as a JSON string literal, so no name is ever
 * read as code) and types each cell in place by its column's type. Every row then comes out whole
 * with its fields in place, and no cell is first typed into a list, read back and looked up by
 * its type: in a game's first tables, before the parse is optimised, each of those steps costs.
 * None for names a literal would read otherwise than a field store does ("__proto__", a name
 * given twice), or where made code is refused (a page whose policy forbids it); those tables
 * store their fields one by one. Given `picked`, a maker of those columns alone (a row's part).
 */
function rowMakerFor(fields: readonly string[], types: readonly string[], width: number, kinds: readonly number[], hasCr: boolean, picked?: readonly number[]): RowMaker | null {
  // No name or type holds a comma (the header is split at them), nor a line feed.
  const names = width === fields.length ? fields.join(",") : fields.slice(0, width).join(",");
  const columns = `${names}\n${types.slice(0, width).join(",")}${hasCr ? "\r" : ""}${picked === undefined ? "" : `\n${picked.join(",")}`}`;
  let maker = rowMakers.get(columns);
  if (maker === undefined) {
    maker = makeRowMaker(fields, types, picked ?? Array.from({ length: width }, (_, i) => i), kinds, hasCr, picked !== undefined);
    rowMakers.set(columns, maker);
  }
  return maker;
}

/** The empty list of the empty Array cells of a row's part (see `partsOf`). */
const NO_CELLS: readonly number[] = Object.freeze([]);

/** Makers by the columns and types they make (and the columns picked, for a maker of parts): many tables share theirs (the year's and the reign's texts). */
const rowMakers = new Map<string, RowMaker | null>();

/** A maker of the cells of the columns `picked`, in that order. */
function makeRowMaker(fields: readonly string[], types: readonly string[], picked: readonly number[], kinds: readonly number[], hasCr: boolean, part: boolean): RowMaker | null {
  const seen = new Set<string>();
  const parts: string[] = [];
  const converters: Convert[] = [];
  for (const i of picked) {
    const name = fields[i]!;
    if (name === "__proto__" || seen.has(name)) return null;
    seen.add(name);
    converters.push(converterFor(types[i] ?? ""));
    const from = `b[o + ${i + 1}]`;
    const to = `b[o + ${i + 2}] - 1`;
    // `trim` is the text's own where it holds no carriage return (the cell trim reads the same).
    const trimmed = (cell: string) => (hasCr ? `T(${cell})` : `${cell}.trim()`);
    const kind = kinds[i];
    const cell =
      kind === TEXT_COLUMN
        ? trimmed(`s.slice(${from}, ${to})`)
        : kind === INT_COLUMN
          ? `I(s, ${from}, ${to})`
          : kind === ARRAY_COLUMN
            ? // Without carriage returns a cell's numbers are read in place, with no text cut out for it.
              // A part's empty lists are one, shared and frozen: a part is only read, never written (a load may keep it).
              `(f = ${from}) === (t = ${to}) ? ${part ? "E" : "[]"} : ${hasCr ? "A(s.slice(f, t))" : "P(s, f, t)"}`
            : kind === BOOL_COLUMN
              ? // A one-character flag is true only as "1", as `toBool` reads it.
                `(f = ${from}, t = ${to}, t - f === 1 ? s.charCodeAt(f) === 49 : B(s.slice(f, t)))`
              : `C[${converters.length - 1}](${trimmed(`s.slice(${from}, ${to})`)})`;
    parts.push(`${JSON.stringify(name)}: ${cell}`);
  }
  try {
    const body = `"use strict"; return function (s, b, o) { let f, t; return { ${parts.join(", ")} }; };`;
    const make = new Function("T", "I", "A", "P", "B", "C", "E", body) as (...helpers: unknown[]) => RowMaker;
    return make(trimCellCr, intCellAt, arrayCell, arrayCellAt, boolCell, converters, NO_CELLS);
  } catch {
    return null;
  }
}

/** An Int cell from `start` to `end` of `text`: plain digits are read in place, any other cell is trimmed and read by `toInt`. */
function intCellAt(text: string, start: number, end: number): number {
  const v = plainIntAt(text, start, end);
  return v === v ? v : (toInt(trimCellCr(text.slice(start, end))) as number);
}

/** A non-empty Array cell as written. */
function arrayCell(cell: string): CsvValue {
  return toArray(trimCellCr(cell));
}

/**
 * The Array cell from `start` to `end` of `text`, a text without carriage returns, read in place
 * as `arrayCell` reads the cell cut out: trimmed, then split at every bar, each piece a number.
 */
function arrayCellAt(text: string, start: number, end: number): CsvValue {
  while (start < end && isSpace(text.charCodeAt(start))) start++;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  return start === end ? [] : piecesAt(text, start, end);
}

/** A Bool cell as written, of other than one character. */
function boolCell(cell: string): CsvValue {
  return toBool(trimCellCr(cell));
}

/** The white space that `trim` removes (a byte-order mark included). */
function isSpace(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 ||
    c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff
  );
}

/** Trims white space at both ends; most cells have none, and are returned as they are. */
function trimCell(cell: string): string {
  const n = cell.length;
  if (n === 0 || (!isSpace(cell.charCodeAt(0)) && !isSpace(cell.charCodeAt(n - 1)))) return cell;
  return cell.trim();
}

/** Removes the first carriage return, then trims (for texts that hold carriage returns). */
function trimCellCr(cell: string): string {
  return cell.indexOf("\r") === -1 ? trimCell(cell) : cell.replace("\r", "").trim();
}

const clean = trimCellCr;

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
  /** Row keys in file order, one per row line (repeats included). The table may hold the list as its keys: do not change it. */
  rowKeys: readonly string[];
  /** Problems that did not stop the parse: always the rows with a wrong number of cells. */
  problems: TableProblem[];
}

interface ParsedRows extends Omit<ParsedTable, "table"> {
  /** Every row made (a parse that validates), or else none. */
  made: Map<string, CsvRow> | null;
  /** The rows lie in `rows.starts` one after the other, the first at `rows.base`, in the order of `rowKeys`. */
  rows: RowSource;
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
 * Every row is scanned now (its key, its cells' places and count, so a row with a wrong
 * number of cells is reported now), and made when it is first read (see `ConfigTable.ofPlaces`);
 * a parse that validates makes every row now.
 */
export function parseCsvTable(text: string, path: string, options: ParseOptions = {}): ParsedTable {
  const parsed = parseRows(text, path, options);
  const made = parsed.made;
  // Rows made now (a validating parse): row keys without repeats are the map's keys in its order,
  // and the table walks that list, not the map. Otherwise the table takes every key, repeats included.
  const table =
    made !== null
      ? ConfigTable.ofRows(made, parsed.rowKeys.length === made.size ? parsed.rowKeys : undefined)
      : ConfigTable.ofPlaces(parsed.rowKeys, rowsOfSource(parsed.rows));
  return { table, names: parsed.names, types: parsed.types, rowKeys: parsed.rowKeys, problems: parsed.problems };
}

/** What a table's rows are made from: its text, where its cells lie, and its columns. Kept by the table until its last row is made. */
interface RowSource {
  readonly source: string;
  /** The table's rows lie from `base` on; a place is counted from there. */
  starts: CellStarts;
  base: number;
  readonly hasCr: boolean;
  readonly width: number;
  readonly columns: number;
  readonly fields: readonly string[];
  readonly types: readonly string[];
  readonly kinds: readonly number[];
  readonly converters: readonly Convert[];
  readonly trim: (cell: string) => string;
  /** The table's row maker once asked for (null: the table has none). */
  maker: RowMaker | null | undefined;
  /** Full rows made so far by storing their fields, before the table had a maker. */
  storedRows: number;
  /** Without a maker (or before it), a copy of the first full row made, which every later one is a copy of (never handed out). */
  shape: CsvRow | null;
  readonly values: CsvValue[];
}

function rowsOfSource(rs: RowSource): RowsOf<CsvRow> {
  return {
    row: (place) => rowAt(rs, place),
    places: (count) => placesOf(rs, count),
    parts: (list, columns) => partsOf(rs, list as (CsvRow | number)[], columns),
    notPairs: (list, columns) => notPairsOf(rs, list, columns),
  };
}

/**
 * The parse itself, apart from the table class: that class is a new one in every game a process
 * starts, and a load of its members here would throw the loop's optimised code away in each.
 */
function parseRows(text: string, path: string, options: ParseOptions): ParsedRows {
  let source = text;
  if (options.encrypted) {
    try {
      source = decodeBase64Utf8(text);
    } catch {
      throw new CsvTableError({ path, row: 0, column: "", message: "text is not Base64 of UTF-8" });
    }
  }
  const hasCr = source.indexOf("\r") !== -1;
  const trim = hasCr ? trimCellCr : trimCell;
  const length = source.length;

  // The two header lines.
  const nameEnd = source.indexOf("\n");
  if (nameEnd === -1) throw new CsvTableError({ path, row: 2, column: "", message: "no type line" });
  let typeEnd = source.indexOf("\n", nameEnd + 1);
  if (typeEnd === -1) typeEnd = length;
  const names = source.slice(0, nameEnd).split(",").map(clean);
  const types = source.slice(nameEnd + 1, typeEnd).split(",").map(clean);
  const problems: TableProblem[] = [];
  const validate = options.validate === true;
  if (validate) checkHeader(path, names, types, problems);

  const width = names.length;
  const columns = Math.max(width, types.length);
  const converters: Convert[] = new Array<Convert>(columns);
  const fields: string[] = new Array<string>(columns);
  for (let i = 0; i < columns; i++) {
    converters[i] = converterFor(types[i] ?? "");
    fields[i] = i < width ? names[i]! : EXTRA_CELL_FIELD;
  }

  // Whole-number columns hold most cells: a cell of plain digits is read straight from the
  // text, without cutting it out first. Most cells of `Array` columns are empty: those become
  // their empty list without a call.
  const kinds: number[] = new Array<number>(columns);
  for (let i = 0; i < columns; i++) {
    const convert = converters[i];
    kinds[i] = convert === toInt ? INT_COLUMN : convert === toText ? TEXT_COLUMN : convert === toArray ? ARRAY_COLUMN : convert === toBool ? BOOL_COLUMN : OTHER_COLUMN;
  }

  // The rows' places go into the world's cell list, outside the collected heap, from where the
  // last table's end; a table that does not fit moves what it wrote so far into a new list.
  let starts: CellStarts = (cellList ??= new Int32Array(CELL_LIST_LENGTH));
  let base = cellListUsed;
  let n = 0;
  const rows: RowSource = {
    source,
    starts,
    base,
    hasCr,
    width,
    columns,
    fields,
    types,
    kinds,
    converters,
    trim,
    maker: undefined,
    storedRows: 0,
    shape: null,
    values: new Array<CsvValue>(width),
  };

  // The rows, scanned in place: a line feed ends a row (a carriage return before it is
  // dropped), every comma ends a cell. An empty line is no row. Each row's cells go into
  // `starts`; the row is made from them when it is first read. One pass over the characters
  // finds both: the loop is optimised in a world's first tables already, since every world
  // runs the same compiled code, where a search for each comma and each line feed cost a call.
  // A row's place is where the row before it ends: the table finds them there, in the order of the
  // keys, and makes a map of keys only if it is looked up by one.
  const made = validate ? new Map<string, CsvRow>() : null;
  const rowKeys: string[] = [];
  let line = 2;
  let pos = typeEnd + 1;
  while (pos < length) {
    line++;
    if (base + n + 2 > starts.length) {
      starts = movedOut(starts, base, n);
      base = 0;
    }
    const place = n;
    n += 2;
    let count = 1;
    let keyEnd = -1;
    let feed = pos;
    for (; feed < length; feed++) {
      const c = source.charCodeAt(feed);
      if (c === 44) {
        if (keyEnd < 0) keyEnd = feed;
        count++;
        if (base + n === starts.length) {
          starts = movedOut(starts, base, n);
          base = 0;
        }
        starts[base + n++] = feed + 1;
      } else if (c === 10) break;
    }
    let end = feed;
    if (hasCr && end > pos && source.charCodeAt(end - 1) === 13) end--;
    if (end > pos) {
      if (base + n === starts.length) {
        starts = movedOut(starts, base, n);
        base = 0;
      }
      starts[base + n++] = end + 1;
      starts[base + place + 1] = pos;
      starts[base + place] = count;
      const key = source.slice(pos, keyEnd < 0 ? end : keyEnd);
      if (count !== width) {
        problems.push({
          path,
          row: line,
          column: "",
          message: `${count} cells for ${width} columns (an ASCII comma inside a cell?)`,
        });
      }
      if (made !== null) {
        const cells = cellsAt(source, starts, base + place);
        made.set(key, rowOfCells(rows, cells));
        checkRow(path, line, cells, names, types, problems);
      }
      rowKeys.push(key);
    } else n = place;
    pos = feed + 1;
  }
  rows.starts = starts;
  rows.base = base;
  cellList = starts;
  cellListUsed = base + n;
  return { made, rows, names, types, rowKeys, problems };
}

/** The places of the first `count` rows of a table, one after the other from its first at 0: a row's numbers are its count of cells and two more. */
function placesOf(rs: RowSource, count: number): number[] {
  const { starts, base } = rs;
  const out = new Array<number>(count);
  let place = 0;
  for (let i = 0; i < count; i++) {
    out[i] = place;
    place += starts[base + place]! + 2;
  }
  return out;
}

/** A new cell list, with room to spare, that holds the `n` numbers of `starts` from `base` on at its start. */
function movedOut(starts: CellStarts, base: number, n: number): CellStarts {
  const out = new Int32Array(Math.max(CELL_LIST_LENGTH, 2 * n));
  out.set(starts.subarray(base, base + n));
  return out;
}

/**
 * Full rows a table stores field by field before it makes its row maker (one made already, for a
 * peek or the reward check, serves at once): a world reads only a few rows of most tables, and a
 * maker, made and then run for its first times, costs about what storing some dozens of rows does.
 * Both give the same rows.
 */
export const ROWS_BEFORE_MAKER = 64;

/** The row at `tablePlace` (counted from the table's `base`), typed as it stands in the text. */
function rowAt(rs: RowSource, tablePlace: number): CsvRow {
  const { source, starts, width } = rs;
  const place = rs.base + tablePlace;
  if (starts[place] !== width) return rowOfCells(rs, cellsAt(source, starts, place));
  const maker = rs.maker !== undefined ? rs.maker : rs.storedRows < ROWS_BEFORE_MAKER ? null : makerOf(rs);
  if (maker !== null) return maker(source, starts, place);
  rs.storedRows++;
  // Without a maker (or before it), every full row is a copy of a full row of the table, then
  // overwritten field by field: one allocation of the right shape, where adding the fields one by
  // one to an empty object would grow its storage again and again. What is copied is a copy of the
  // first row made, which nobody else holds: a row handed out may be written into before the next
  // is made.
  const values = rs.values;
  typeFullRow(source, starts, place, width, rs.kinds, rs.converters, rs.trim, values);
  const filled: CsvRow = rs.shape === null ? {} : { ...(rs.shape as CsvRow) };
  const fields = rs.fields;
  for (let l = 0; l < width; l++) filled[fields[l]!] = values[l]!;
  if (rs.shape === null) rs.shape = { ...filled };
  return filled;
}

/** The table's row maker, made when first asked for (null: the table has none). */
function makerOf(rs: RowSource): RowMaker | null {
  if (rs.maker === undefined) rs.maker = rowMakerFor(rs.fields, rs.types, rs.width, rs.kinds, rs.hasCr);
  return rs.maker;
}

/** The columns of `columns` that the table has, each once, at the last column of its name (which a whole row keeps). */
function pickedColumns(rs: RowSource, columns: readonly string[]): number[] {
  const picked: number[] = [];
  for (let c = 0; c < columns.length; c++) {
    const l = rs.fields.lastIndexOf(columns[c]!, rs.width - 1);
    if (l >= 0 && columns.indexOf(columns[c]!) === c) picked.push(l);
  }
  return picked;
}

/**
 * Replaces each place in `list` by the cells of `columns` of its row, typed as the row's own, where
 * the row is full and its table has a maker; else by the whole row (which reads otherwise: short,
 * long, or stored field by field).
 */
function partsOf(rs: RowSource, list: (CsvRow | number)[], columns: readonly string[]): void {
  const { source, starts, width, base } = rs;
  const part = makerOf(rs) === null ? null : rowMakerFor(rs.fields, rs.types, width, rs.kinds, rs.hasCr, pickedColumns(rs, columns));
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]!;
    if (typeof entry === "number") list[i] = part !== null && starts[base + entry] === width ? part(source, starts, base + entry) : rowAt(rs, entry);
  }
}

/**
 * The indices in `list` of the entries whose cells of `columns` are not all read from their text as
 * Array cells written empty or as one or two whole numbers of up to 15 digits split by a bar ("5",
 * "-3|7"): the row of a place that is full, in a table with a row maker, is judged by its text
 * alone, and any other entry (a row, a short or a long row's place, a column of another type) is
 * listed.
 */
function notPairsOf(rs: RowSource, list: readonly unknown[], columns: readonly string[]): number[] {
  const { source, starts, width, base } = rs;
  const picked = pickedColumns(rs, columns);
  const byText = picked.every((l) => rs.kinds[l] === ARRAY_COLUMN) && makerOf(rs) !== null;
  const out: number[] = [];
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (!byText || typeof entry !== "number" || starts[base + entry] !== width) {
      out.push(i);
      continue;
    }
    const place = base + entry;
    for (let k = 0; k < picked.length; k++) {
      const l = picked[k]!;
      if (!isPairText(source, starts[place + 1 + l]!, starts[place + 2 + l]! - 1)) {
        out.push(i);
        break;
      }
    }
  }
  return out;
}

/** Whether the text from `start` to `end` is empty, or one or two whole numbers of up to 15 digits split by a bar, with nothing else. */
function isPairText(text: string, start: number, end: number): boolean {
  if (start === end) return true;
  let i = start;
  for (let piece = 0; piece < 2; piece++) {
    if (i < end && text.charCodeAt(i) === 45) i++;
    const first = i;
    while (i < end && i - first < 16) {
      const c = text.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      i++;
    }
    if (i === first || i - first > 15) return false;
    if (i === end) return true;
    if (text.charCodeAt(i) !== 124) return false;
    i++;
  }
  return false;
}

/** The cells of the row at `place`, cut out as written. */
function cellsAt(source: string, starts: CellStarts, place: number): string[] {
  const count = starts[place]!;
  const cells = new Array<string>(count);
  for (let l = 0; l < count; l++) cells[l] = source.slice(starts[place + 1 + l]!, starts[place + 2 + l]! - 1);
  return cells;
}

/** A row from its cells, of any number: missing cells read as empty, cells beyond the columns go to `EXTRA_CELL_FIELD`. */
function rowOfCells(rs: RowSource, cells: readonly string[]): CsvRow {
  const { width, columns, fields, converters, trim } = rs;
  const count = cells.length;
  const row: CsvRow = {};
  const cellCount = count > width ? count : width;
  for (let l = 0; l < cellCount; l++) {
    const cell = l < count ? trim(cells[l]!) : "";
    const convert = l < columns ? converters[l]! : toText;
    row[l < columns ? fields[l]! : EXTRA_CELL_FIELD] = convert(cell);
  }
  return row;
}

/**
 * Types the cells of the full row at `place` into `values`, by their bounds in the text, for a
 * table without a row maker. A function of its own: small, it is optimised early, where a caller's
 * loop would still be running unoptimised.
 */
function typeFullRow(
  source: string,
  starts: CellStarts,
  place: number,
  width: number,
  kinds: readonly number[],
  converters: readonly Convert[],
  trim: (cell: string) => string,
  values: CsvValue[],
): void {
  for (let l = 0; l < width; l++) {
    const from = starts[place + 1 + l]!;
    const to = starts[place + 2 + l]! - 1;
    const kind = kinds[l];
    let value: CsvValue;
    if (kind === TEXT_COLUMN) value = trim(source.slice(from, to));
    else if (kind === ARRAY_COLUMN && from === to) value = [];
    // A one-character flag is true only as "1", as `toBool` reads it.
    else if (kind === BOOL_COLUMN && to - from === 1) value = source.charCodeAt(from) === 49;
    else {
      value = kind === INT_COLUMN ? plainIntAt(source, from, to) : NaN;
      if (value !== value) value = converters[l]!(trim(source.slice(from, to)));
    }
    values[l] = value;
  }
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
