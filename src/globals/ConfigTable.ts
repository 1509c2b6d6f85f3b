// One loaded CSV table: row key (the row's first cell as written) -> row record.

/** A typed cell value (see `getCsvVal`). */
export type CsvValue = number | boolean | string | number[] | string[] | number[][];

/** One row: column name -> typed cell value. */
export type CsvRow = { [column: string]: CsvValue };

/**
 * Table order, which every walk of a table relies on: first the keys that are canonical
 * whole numbers from 0 to 4294967294 (digits only, no sign, no leading zero except "0"),
 * ascending; then every other key in the order it first appeared in the file.
 *
 * That is exactly the own-key order of a plain object (array-index keys ascending, then
 * the others in insertion order), so the rows live in a null-prototype object and the
 * engine keeps the order for us; a later row with the same key keeps the first position.
 */
export class ConfigTable<Row extends object = CsvRow> implements Iterable<[string, Row]> {
  private readonly rows: { [key: string]: Row } = Object.create(null) as { [key: string]: Row };
  private count = 0;
  private orderedKeys: string[] | null = null;

  /** Stores a row; a row already under `key` is replaced in place. */
  set(key: string, row: Row): void {
    if (!(key in this.rows)) {
      this.count++;
      this.orderedKeys = null;
    }
    this.rows[key] = row;
  }

  /** The row under `key`; numbers are looked up by their decimal text (1001 -> "1001"). */
  get(key: string | number): Row | undefined {
    return this.rows[typeof key === "number" ? String(key) : key];
  }

  has(key: string | number): boolean {
    return (typeof key === "number" ? String(key) : key) in this.rows;
  }

  get size(): number {
    return this.count;
  }

  /** Row keys in table order. The list is shared: do not change it. */
  keys(): readonly string[] {
    if (this.orderedKeys === null) this.orderedKeys = Object.keys(this.rows);
    return this.orderedKeys;
  }

  /** Rows in table order. */
  values(): Row[] {
    const keys = this.keys();
    const out = new Array<Row>(keys.length);
    for (let i = 0; i < keys.length; i++) out[i] = this.rows[keys[i]!]!;
    return out;
  }

  /** [key, row] pairs in table order. */
  entries(): [string, Row][] {
    const keys = this.keys();
    const out = new Array<[string, Row]>(keys.length);
    for (let i = 0; i < keys.length; i++) out[i] = [keys[i]!, this.rows[keys[i]!]!];
    return out;
  }

  forEach(fn: (row: Row, key: string) => void): void {
    for (const key of this.keys()) fn(this.rows[key]!, key);
  }

  [Symbol.iterator](): Iterator<[string, Row]> {
    return this.entries()[Symbol.iterator]();
  }
}

/** True for the keys that table order sorts numerically: "0" to "4294967294" in canonical form. */
export function isIndexKey(key: string): boolean {
  const n = key.length;
  if (n === 0 || n > 10) return false;
  if (n > 1 && key.charCodeAt(0) === 48) return false;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return Number(key) <= 4294967294;
}
