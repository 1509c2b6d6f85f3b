// Reads into the registry that the reign rules share: tables, rows, the run-time
// bag's person records, messages and config values. Every read is defensive: a
// missing table, row or record gives undefined, never an exception.
import { gMemConf, gVar } from "../globals/Globals";
import type { ConfigTable, CsvRow } from "../globals/ConfigTable";

/** A loaded table by its file name, or undefined. */
export function tableOf(name: string): ConfigTable | undefined {
  const t = (gVar as unknown as Record<string, unknown> | undefined)?.[name];
  return t !== null && typeof t === "object" && typeof (t as ConfigTable).get === "function"
    ? (t as ConfigTable)
    : undefined;
}

export function tableRow(name: string, id: number | string): CsvRow | undefined {
  return tableOf(name)?.get(id);
}

/** A text cell of a row, or "" when the row or cell is missing. */
export function rowText(name: string, id: number | string, column: string): string {
  const v = tableRow(name, id)?.[column];
  return v === undefined || v === null ? "" : String(v);
}

/** An entry of the run-time bag, or undefined. */
export function bagEntry(key: string): unknown {
  const bag = (gVar as unknown as { global?: Record<string, unknown> } | undefined)?.global;
  if (!bag || !Object.prototype.hasOwnProperty.call(bag, key)) return undefined;
  return bag[key];
}

/** The fields of a consort record that the rules read; all optional, records come from stores. */
export interface ConcubineFacts {
  ID?: number;
  age?: number;
  lastName?: string;
  firstName?: string;
  appearance?: number;
  character?: number;
  harem?: number;
  address?: number;
  title?: string;
  sealing?: number;
  children?: number[];
  pregnancyType?: number;
  knowTimes?: number;
  isQueen?: boolean;
  isDead?: boolean;
}

export interface ChildFacts {
  ID?: number;
  firstName?: string;
  lastName?: string;
  isBoy?: boolean;
  childIndex?: number;
  isCrownPrince?: boolean;
  isDead?: boolean;
}

function record<T>(key: string): T | null {
  const v = bagEntry(key);
  return v !== null && typeof v === "object" ? (v as T) : null;
}

/** The loaded consort record "Concubine" + id, or null. */
export function concubineRecord(id: number): ConcubineFacts | null {
  return record<ConcubineFacts>("Concubine" + id);
}

/** The loaded child record "Child" + id, or null. */
export function childRecord(id: number): ChildFacts | null {
  return record<ChildFacts>("Child" + id);
}

/** A message of the current language, or "" when the table lacks it. */
export function lang(key: string): string {
  return gVar?.getLang(key) ?? "";
}

/** A key of config.json, or undefined. */
export function configValue(key: string): unknown {
  const config = gMemConf?.gameConfig as Record<string, unknown> | null | undefined;
  if (!config || !Object.prototype.hasOwnProperty.call(config, key)) return undefined;
  return config[key];
}

/** A finite number, or undefined. */
export function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}
