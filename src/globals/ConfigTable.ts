// One loaded CSV table: row key (the row's first cell as written) -> row record.

/** A typed cell value (see `getCsvVal`). */
export type CsvValue = number | boolean | string | number[] | string[] | number[][];

/** One row: column name -> typed cell value. */
export type CsvRow = { [column: string]: CsvValue };

/**
 * Table order, which every walk of a table relies on: first the keys that are canonical
 * whole numbers from 0 to 4294967294 (digits only, no sign, no leading zero except "0"),
 * ascending; then every other key in the order it first appeared in the file. A later
 * row with the same key replaces the earlier one in its place.
 *
 * Rows live in a Map (insertion order). Table files almost always list their ids in
 * table order already, so the order is only worked out again when a file breaks it.
 */
export class ConfigTable<Row extends object = CsvRow> implements Iterable<[string, Row]> {
  private rows = new Map<string, Row>();
  /** Rows found by a number, under it: the game looks rows up by id all the time. Emptied by every `set`. */
  private byNumber: Map<number, Row> | null = null;
  private orderedKeys: string[] | null = null;
  /** The rows in table order, looked up once a change: many draws of a year walk a whole table. Emptied by every `set`. */
  private orderedRows: Row[] | null = null;
  /** Insertion order is still table order. */
  private inTableOrder = true;
  private lastIndexKey = -1;
  private sawOtherKey = false;

  /**
   * The table of `rows`, which it takes over, as storing them one by one in the map's order
   * would make it (a later row with the same key is already in the first one's place).
   * `keys`, when given, are the map's keys in its order: walking a list is cheaper than the map.
   */
  static ofRows<Row extends object>(rows: Map<string, Row>, keys?: readonly string[]): ConfigTable<Row> {
    const table = new ConfigTable<Row>();
    table.rows = rows;
    if (keys !== undefined) {
      for (let i = 0; i < keys.length && table.inTableOrder; i++) table.keyAdded(keys[i]!);
      return table;
    }
    for (const key of rows.keys()) {
      if (!table.inTableOrder) break;
      table.keyAdded(key);
    }
    return table;
  }

  /** Stores a row; a row already under `key` is replaced in place. */
  set(key: string, row: Row): void {
    const before = this.rows.size;
    this.rows.set(key, row);
    this.byNumber = null;
    this.orderedRows = null;
    if (this.rows.size === before) return;
    this.orderedKeys = null;
    if (this.inTableOrder) this.keyAdded(key);
  }

  /** Whether the rows are still in table order once `key`, new, comes last. */
  private keyAdded(key: string): void {
    const index = indexKeyValue(key);
    if (index < 0) this.sawOtherKey = true;
    else if (this.sawOtherKey || index < this.lastIndexKey) this.inTableOrder = false;
    else this.lastIndexKey = index;
  }

  /** The row under `key`; numbers are looked up by their decimal text (1001 -> "1001"). */
  get(key: string | number): Row | undefined {
    if (typeof key !== "number") return this.rows.get(key);
    // A number's text is made and hashed anew at every lookup; the row found is kept under the number.
    const found = this.byNumber?.get(key);
    if (found !== undefined) return found;
    const row = this.rows.get(String(key));
    if (row !== undefined) (this.byNumber ??= new Map()).set(key, row);
    return row;
  }

  has(key: string | number): boolean {
    return this.rows.has(typeof key === "number" ? String(key) : key);
  }

  get size(): number {
    return this.rows.size;
  }

  /** Row keys in table order. The list is shared: do not change it. */
  keys(): readonly string[] {
    if (this.orderedKeys === null) {
      const keys = [...this.rows.keys()];
      this.orderedKeys = this.inTableOrder ? keys : tableOrder(keys);
    }
    return this.orderedKeys;
  }

  /** Rows in table order, as a list of the caller's own. */
  values(): Row[] {
    if (this.orderedRows === null) {
      const keys = this.keys();
      const rows = new Array<Row>(keys.length);
      for (let i = 0; i < keys.length; i++) rows[i] = this.rows.get(keys[i]!)!;
      this.orderedRows = rows;
    }
    return this.orderedRows.slice();
  }

  /** [key, row] pairs in table order. */
  entries(): [string, Row][] {
    const keys = this.keys();
    const out = new Array<[string, Row]>(keys.length);
    for (let i = 0; i < keys.length; i++) out[i] = [keys[i]!, this.rows.get(keys[i]!)!];
    return out;
  }

  forEach(fn: (row: Row, key: string) => void): void {
    for (const key of this.keys()) fn(this.rows.get(key)!, key);
  }

  [Symbol.iterator](): Iterator<[string, Row]> {
    return this.entries()[Symbol.iterator]();
  }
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
