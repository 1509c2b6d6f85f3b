// Where the family records live while the game runs: the run-time bag holds one
// live object per person ("Concubine" + id, "Child" + id); the game store holds
// their texts ("Wife" + id, "Child" + id). Also the table and config reads the
// family rules share.
import { gMemConf, gVar } from "../../globals/Globals";
import type { ConfigTable, CsvRow } from "../../globals/ConfigTable";
import type { Child } from "./Child";
import type { Concubine } from "./Concubine";

export const QUEEN_ID = 1000;
export const PREREGISTER_ID = 1001;
export const QUEEN_PALACE = 10040;
export const PREREGISTER_PALACE = 10041;

export function wifeStoreKey(id: number): string {
  return "Wife" + id;
}
export function childStoreKey(id: number): string {
  return "Child" + id;
}
export function concubineBagKey(id: number): string {
  return "Concubine" + id;
}
export function childBagKey(id: number): string {
  return "Child" + id;
}

function bag(): Record<string, unknown> {
  return gVar.global as Record<string, unknown>;
}

export function cachedConcubine(id: number): Concubine | undefined {
  const v = bag()[concubineBagKey(id)];
  return v !== null && typeof v === "object" ? (v as Concubine) : undefined;
}

/** The bag keys of a consorts' table's rows, by the table's key list (shared until a row is added). */
const consortBagKeys = new WeakMap<readonly string[], string[]>();

/** The live consorts of the rows of `t`, in table order. The year reads them all. */
export function cachedConsortsOf(t: ConfigTable): Concubine[] {
  const rowKeys = t.keys();
  let keys = consortBagKeys.get(rowKeys);
  if (keys === undefined) {
    keys = rowKeys.map((key) => concubineBagKey(Number(key)));
    consortBagKeys.set(rowKeys, keys);
  }
  const b = bag();
  const out: Concubine[] = [];
  for (const key of keys) {
    const v = b[key];
    if (v !== null && typeof v === "object") out.push(v as Concubine);
  }
  return out;
}

export function cachedChild(id: number): Child | undefined {
  const v = bag()[childBagKey(id)];
  return v !== null && typeof v === "object" ? (v as Child) : undefined;
}

export function cacheConcubine(c: Concubine): void {
  bag()[concubineBagKey(c.ID)] = c;
}

export function cacheChild(c: Child): void {
  if (c.ID === undefined) {
    // A child without an id would sit under "Childundefined" and shadow nothing useful.
    console.error("family: a child record without an id is not cached");
    return;
  }
  bag()[childBagKey(c.ID)] = c;
}

export function table(name: string): ConfigTable | undefined {
  return gVar.getTable(name);
}

export function tableRow(name: string, id: number | string): CsvRow | undefined {
  return table(name)?.get(id);
}

/** A whole-number cell, or the fallback (logged) when the row or cell is missing. */
export function rowInt(row: CsvRow | undefined, column: string, fallback: number, what: string): number {
  const v = row?.[column];
  if (typeof v === "number" && Number.isFinite(v)) return Math.floor(v);
  console.error(`${what}: ${column} missing, using ${fallback}`);
  return fallback;
}

export function config(): Record<string, any> {
  return gMemConf.gameConfig ?? {};
}
