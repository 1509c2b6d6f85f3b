// One loaded CSV table: row key (the row's first cell as written) -> row record.

/** A typed cell value (see `getCsvVal`). */
export type CsvValue = number | boolean | string | number[] | string[] | number[][];

/** One row: column name -> typed cell value. */
export type CsvRow = { [column: string]: CsvValue };

/**
 * What a table holds, in one plain record. The class is defined anew in every world, and with it
 * the shape of its objects: members of its own would be read and stored by every world's code
 * the slow way, across a shape per world, where a record made from one literal has one shape in
 * all of them.
 */
interface TableState<Row> {
  /**
   * Row key -> row; a row not made yet is held as its place (a number), from which `rowsOf` makes it
   * on its first read. Null until the table is first looked up by a key or changed, for a table whose
   * keys are index keys, none twice: its rows are then `orderedKeys` in that order, and a walk needs
   * no map (most tables of a world are walked, or read by a few keys, or not at all).
   */
  rows: Map<string, Row | number> | null;
  /** Makes the rows not made yet; dropped (with the text it holds) once the last one is made. */
  rowsOf: RowsOf<Row> | null;
  /** Rows not made yet. */
  unmade: number;
  /** Rows found by a number, under it: the game looks rows up by id all the time. Emptied by every `set`. */
  byNumber: Map<number, Row> | null;
  /** Never null while `rows` is. */
  orderedKeys: readonly string[] | null;
  /** The rows in table order, looked up once a change: many draws of a year walk a whole table. Emptied by every `set`. */
  orderedRows: Row[] | null;
  /**
   * Without the map, the place of each row in table order, where that is not the order of the text
   * or once a row is read by its key alone (see `peekRow`); else null, and the rows lie in that order.
   */
  places: readonly number[] | null;
  /** Insertion order is still table order. */
  inTableOrder: boolean;
  lastIndexKey: number;
  sawOtherKey: boolean;
}

/** A table's state: of `rows`, or, where they are null, of the rows under `keys` (index keys ascending, each once) at `places` (null: one after the other). */
function tableState<Row>(
  rows: Map<string, Row | number> | null,
  rowsOf: RowsOf<Row> | null,
  keys: readonly string[] | null,
  places: readonly number[] | null,
): TableState<Row> {
  const unmade = rowsOf === null ? 0 : rows !== null ? rows.size : keys!.length;
  const lastIndexKey = keys === null || keys.length === 0 ? -1 : indexKeyValue(keys[keys.length - 1]!);
  return {
    rows,
    rowsOf: unmade === 0 ? null : rowsOf,
    unmade,
    byNumber: null,
    orderedKeys: keys,
    orderedRows: null,
    places,
    inTableOrder: true,
    lastIndexKey,
    sawOtherKey: false,
  };
}

/** What makes a table's rows from their places (see `ConfigTable.ofPlaces`). */
export interface RowsOf<Row> {
  /** The row at `place`, made whole. */
  row(place: number): Row;
  /** The places of the first `count` rows, in the order of the text, as a list of the caller's own. */
  places(count: number): number[];
  /** Replaces each place in `list` by its row's cells of `columns` alone (or by its whole row, not kept). */
  parts(list: (Partial<Row> | number)[], columns: readonly string[]): void;
  /** The indices in `list` (rows, or places not made yet) whose cells of `columns` may not all be lists of one or two whole numbers or none (see `ConfigTable.notPairs`). */
  notPairs(list: readonly (Row | number)[], columns: readonly string[]): number[];
}

/**
 * Table order, which every walk of a table relies on: first the keys that are canonical
 * whole numbers from 0 to 4294967294 (digits only, no sign, no leading zero except "0"),
 * ascending; then every other key in the order it first appeared in the file. A later
 * row with the same key replaces the earlier one in its place.
 *
 * Rows live in a Map (insertion order). Table files almost always list their ids in
 * table order already, so the order is only worked out again when a file breaks it; a
 * loaded table whose ids are in table order makes its Map only once looked up by a key.
 */
export class ConfigTable<Row extends object = CsvRow> implements Iterable<[string, Row]> {
  // Set in the constructor: a bare field would define its member through the engine's runtime on every table.
  declare private readonly t: TableState<Row>;

  /** Of `rows` (an empty table without them); with `keys` and no rows, of the rows `rowsOf` makes under them (see `ofPlaces`). */
  constructor(rows?: Map<string, Row> | null, rowsOf?: RowsOf<Row>, keys?: readonly string[], places?: readonly number[] | null) {
    this.t =
      rows === null ? tableState<Row>(null, rowsOf!, keys!, places ?? null) : tableState<Row>(rows ?? new Map<string, Row>(), rowsOf ?? null, null, null);
  }

  /**
   * The table of `rows`, which it takes over, as storing them one by one in the map's order
   * would make it (a later row with the same key is already in the first one's place).
   * `keys`, when given, are the map's keys in its order: walking a list is cheaper than the map.
   */
  static ofRows<Row extends object>(rows: Map<string, Row>, keys?: readonly string[]): ConfigTable<Row> {
    return new ConfigTable<Row>(rows).orderChecked(keys ?? rows.keys());
  }

  /**
   * The table of the rows `rowsOf` makes, under `keys` (each row's key in the order of the text,
   * repeats included), which it keeps: each row is made from its place when it is first read
   * (looked up or walked), then kept as any other row: a world reads only some rows of most tables.
   * A table of index keys, none twice, makes its map only when it is first looked up by a key.
   */
  static ofPlaces<Row extends object>(keys: readonly string[], rowsOf: RowsOf<Row>): ConfigTable<Row> {
    if (indexKeysAscend(keys)) return new ConfigTable<Row>(null, rowsOf, keys);
    const places = rowsOf.places(keys.length);
    const order = indexKeyOrder(keys);
    if (order !== null) {
      return new ConfigTable<Row>(
        null,
        rowsOf,
        order.map((i) => keys[i]!),
        order.map((i) => places[i]!),
      );
    }
    // A later row with the same key takes the first one's place.
    const rows = new Map<string, Row | number>();
    for (let i = 0; i < keys.length; i++) rows.set(keys[i]!, places[i]!);
    return new ConfigTable<Row>(rows as Map<string, Row>, rowsOf).orderChecked(rows.size === keys.length ? keys : rows.keys());
  }

  /** This table, whose map was just taken over, told whether the map's order (its keys as given) is table order. */
  private orderChecked(keys: readonly string[] | Iterable<string>): this {
    const t = this.t;
    if (Array.isArray(keys)) {
      for (let i = 0; i < keys.length && t.inTableOrder; i++) keyAdded(t, keys[i]!);
      return this;
    }
    for (const key of keys) {
      if (!t.inTableOrder) break;
      keyAdded(t, key);
    }
    return this;
  }

  /** Stores a row; a row already under `key` is replaced in place. */
  set(key: string, row: Row): void {
    const t = this.t;
    const rows = keyed(t);
    if (t.unmade > 0 && typeof rows.get(key) === "number") oneMade(t);
    const before = rows.size;
    rows.set(key, row);
    t.byNumber = null;
    t.orderedRows = null;
    if (rows.size === before) return;
    t.orderedKeys = null;
    if (t.inTableOrder) keyAdded(t, key);
  }

  /** The row under `key`; numbers are looked up by their decimal text (1001 -> "1001"). */
  get(key: string | number): Row | undefined {
    const t = this.t;
    if (typeof key !== "number") {
      const row = keyed(t).get(key);
      return typeof row === "number" ? madeRow(t, key, row) : row;
    }
    // A number's text is made and hashed anew at every lookup; the row found is kept under the number.
    const found = t.byNumber?.get(key);
    if (found !== undefined) return found;
    const text = String(key);
    const value = keyed(t).get(text);
    const row = typeof value === "number" ? madeRow(t, text, value) : value;
    if (row !== undefined) (t.byNumber ??= new Map()).set(key, row);
    return row;
  }

  /**
   * The rows in table order as far as `columns` go, as a list of the caller's own: a row made
   * already is given whole, one not made yet maybe as a record of those columns alone (typed as
   * the row's own), which the table does not keep: a caller may keep it, but only to read it (its
   * empty lists may be one frozen list). For a load that reads a few columns of every row.
   */
  peek(columns: readonly string[]): Partial<Row>[] {
    const rowsOf = this.t.rowsOf;
    if (rowsOf === null) return this.values();
    const out: (Partial<Row> | number)[] = this.placesInOrder();
    rowsOf.parts(out, columns);
    return out as Partial<Row>[];
  }

  /**
   * The row under `key` (numbers as for `get`), for a caller that reads it once: a row made already
   * is given itself; one not made yet is made for the caller alone, and the table does not keep it
   * (a later read makes it anew): the caller may keep it, but only to read it (its empty lists may
   * be one frozen list).
   */
  peekRow(key: string | number): Row | undefined {
    const t = this.t;
    const text = typeof key === "number" ? String(key) : key;
    if (t.rows === null) {
      // Found among the ordered keys, without the map (a read for one caller keeps nothing).
      const i = indexOfIndexKey(t.orderedKeys!, text);
      if (i < 0) return undefined;
      if (t.orderedRows !== null) return t.orderedRows[i];
      const rowsOf = t.rowsOf!;
      return rowsOf.row((t.places ??= rowsOf.places(t.orderedKeys!.length))[i]!);
    }
    const value = t.rows.get(text);
    return typeof value === "number" ? t.rowsOf!.row(value) : value;
  }

  /**
   * The indices, in table order, of the rows whose cells of `columns` may not all be Array cells
   * written empty or as one or two whole numbers ("5", "-3|7"), without making the rows: a row
   * not made yet is judged by its text; any other row is listed, whatever it holds. For a load
   * that checks the cells of every row and reads the few rows listed whole.
   */
  notPairs(columns: readonly string[]): number[] {
    const rowsOf = this.t.rowsOf;
    if (rowsOf === null) return this.keys().map((_key, i) => i);
    return rowsOf.notPairs(this.placesInOrder(), columns);
  }

  /** Each row in table order, or its place where it is not made yet. */
  private placesInOrder(): (Row | number)[] {
    const t = this.t;
    // Without the map no row is made while there is a place.
    if (t.rows === null) return t.places !== null ? t.places.slice() : t.rowsOf!.places(t.orderedKeys!.length);
    const keys = this.keys();
    const out = new Array<Row | number>(keys.length);
    if (t.inTableOrder) {
      let i = 0;
      for (const value of t.rows.values()) out[i++] = value;
    } else {
      for (let i = 0; i < keys.length; i++) out[i] = t.rows.get(keys[i]!)!;
    }
    return out;
  }

  has(key: string | number): boolean {
    return keyed(this.t).has(typeof key === "number" ? String(key) : key);
  }

  get size(): number {
    const t = this.t;
    return t.rows === null ? t.orderedKeys!.length : t.rows.size;
  }

  /** Row keys in table order. The list is shared: do not change it. */
  keys(): readonly string[] {
    const t = this.t;
    if (t.orderedKeys === null) {
      const keys = [...t.rows!.keys()];
      t.orderedKeys = t.inTableOrder ? keys : tableOrder(keys);
    }
    return t.orderedKeys;
  }

  /** Rows in table order, as a list of the caller's own. */
  values(): Row[] {
    return walked(this.t, this.keys()).slice();
  }

  /** [key, row] pairs in table order. */
  entries(): [string, Row][] {
    const keys = this.keys();
    const rows = walked(this.t, keys);
    const out = new Array<[string, Row]>(keys.length);
    for (let i = 0; i < keys.length; i++) out[i] = [keys[i]!, rows[i]!];
    return out;
  }

  forEach(fn: (row: Row, key: string) => void): void {
    const t = this.t;
    const keys = this.keys();
    if (t.rows === null) {
      const rows = walked(t, keys);
      // A row stored by `fn` is the one met when its key comes, as with the map.
      for (let i = 0; i < keys.length; i++) fn(t.rows === null ? rows[i]! : (t.rows as Map<string, Row>).get(keys[i]!)!, keys[i]!);
      return;
    }
    if (t.unmade > 0) makeAll(t);
    const rows = t.rows as Map<string, Row>;
    for (const key of keys) fn(rows.get(key)!, key);
  }

  [Symbol.iterator](): Iterator<[string, Row]> {
    return this.entries()[Symbol.iterator]();
  }
}

/** The table's map, made now from its ordered keys where it has none yet. */
function keyed<Row>(t: TableState<Row>): Map<string, Row | number> {
  if (t.rows !== null) return t.rows;
  const keys = t.orderedKeys!;
  const rows = new Map<string, Row | number>();
  // Every row is made (`orderedRows`) or none is.
  const made = t.orderedRows;
  const places = made !== null || keys.length === 0 ? null : (t.places ?? t.rowsOf!.places(keys.length));
  for (let i = 0; i < keys.length; i++) rows.set(keys[i]!, made !== null ? made[i]! : places![i]!);
  t.rows = rows;
  t.places = null;
  return rows;
}

/** Every row in table order, each made now where it is not made yet; kept until the next `set`. */
function walked<Row>(t: TableState<Row>, keys: readonly string[]): Row[] {
  if (t.orderedRows !== null) return t.orderedRows;
  if (t.rows === null) {
    const rowsOf = t.rowsOf;
    const rows = new Array<Row>(keys.length);
    if (rowsOf !== null) {
      const places = t.places ?? rowsOf.places(keys.length);
      for (let i = 0; i < keys.length; i++) rows[i] = rowsOf.row(places[i]!);
      t.unmade = 0;
      t.rowsOf = null;
      t.places = null;
    }
    t.orderedRows = rows;
    return rows;
  }
  if (t.unmade > 0) makeAll(t);
  t.orderedRows = rowsInTableOrder(t, keys);
  return t.orderedRows;
}

/** The row at `place`, made now and stored under `key` (in its place in the map). */
function madeRow<Row>(t: TableState<Row>, key: string, place: number): Row {
  const row = t.rowsOf!.row(place);
  t.rows!.set(key, row);
  oneMade(t);
  return row;
}

function oneMade(t: TableState<unknown>): void {
  // The last row made, the maker goes, and the table's text with it.
  if (--t.unmade === 0) t.rowsOf = null;
}

/** Makes every row not made yet, in the map's order: a walk gives every row. */
function makeAll<Row>(t: TableState<Row>): void {
  for (const [key, value] of t.rows!) if (typeof value === "number") madeRow(t, key, value);
}

/** The rows under `keys` (the table's keys in table order), in that order; every row is made. */
function rowsInTableOrder<Row>(t: TableState<Row>, keys: readonly string[]): Row[] {
  const rows = new Array<Row>(keys.length);
  const made = t.rows as Map<string, Row>;
  if (t.inTableOrder) {
    // The map's own order is table order: its rows are walked, not looked up by key.
    let i = 0;
    for (const row of made.values()) rows[i++] = row;
    return rows;
  }
  for (let i = 0; i < keys.length; i++) rows[i] = made.get(keys[i]!)!;
  return rows;
}

/** Whether the rows are still in table order once `key`, new, comes last. */
function keyAdded(t: TableState<unknown>, key: string): void {
  const index = indexKeyValue(key);
  if (index < 0) t.sawOtherKey = true;
  else if (t.sawOtherKey || index < t.lastIndexKey) t.inTableOrder = false;
  else t.lastIndexKey = index;
}

/** Keys in table order: index keys ascending, then the others as given. */
function tableOrder(keys: string[]): string[] {
  const index: [number, string][] = [];
  const other: string[] = [];
  for (const key of keys) {
    const v = indexKeyValue(key);
    if (v < 0) other.push(key);
    else index.push([v, key]);
  }
  index.sort((a, b) => a[0] - b[0]);
  return [...index.map((e) => e[1]), ...other];
}

/** Whether every one of `keys` is an index key above the one before (keys in table order, none twice). */
function indexKeysAscend(keys: readonly string[]): boolean {
  let last = -1;
  for (let i = 0; i < keys.length; i++) {
    const v = indexKeyValue(keys[i]!);
    if (v <= last) return false;
    last = v;
  }
  return true;
}

/** The indices of `keys` in table order, where every key is an index key and none is given twice; else null. */
function indexKeyOrder(keys: readonly string[]): number[] | null {
  const values = new Array<number>(keys.length);
  const order = new Array<number>(keys.length);
  for (let i = 0; i < keys.length; i++) {
    const v = indexKeyValue(keys[i]!);
    if (v < 0) return null;
    values[i] = v;
    order[i] = i;
  }
  order.sort((a, b) => values[a]! - values[b]!);
  for (let i = 1; i < order.length; i++) if (values[order[i]!] === values[order[i - 1]!]) return null;
  return order;
}

/** Where `key` is in `keys` (index keys ascending), or -1. */
function indexOfIndexKey(keys: readonly string[], key: string): number {
  // Index keys have no leading zero: the longer is the larger, and of two as long, the larger as text
  // (any other key is found nowhere).
  let low = 0;
  let high = keys.length - 1;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    const k = keys[mid]!;
    if (k === key) return mid;
    if (k.length < key.length || (k.length === key.length && k < key)) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

/** The value of an index key, or -1 for any other key. */
function indexKeyValue(key: string): number {
  const n = key.length;
  if (n === 0 || n > 10) return -1;
  const first = key.charCodeAt(0);
  if (first === 48) return n === 1 ? 0 : -1;
  let v = 0;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v <= 4294967294 ? v : -1;
}

/** True for the keys that table order sorts numerically: "0" to "4294967294" in canonical form. */
export function isIndexKey(key: string): boolean {
  return indexKeyValue(key) >= 0;
}
