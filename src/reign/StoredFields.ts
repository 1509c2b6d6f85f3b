// Reading a stored record back. Online, the stored text comes from the server, so we
// never lay it over an object wholesale: only the fields a record declares are taken,
// each checked for its kind. A stored key can then never replace a method or reach
// the prototype, and a value of the wrong kind never reaches game code.
import { gLocalStore } from "../globals/Globals";

/** How one stored field is checked; a function returns the value to take, or undefined to refuse it. */
export type FieldKind =
  | "int"
  | "number"
  | "string"
  | "bool"
  | "intList"
  | "stringList"
  | ((value: unknown) => unknown);

export type FieldSchema = Readonly<Record<string, FieldKind>>;

/** Parses a stored text into a plain object; null when empty, unparsable or not an object. */
export function parseStoredObject(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (data === null || typeof data !== "object" || Array.isArray(data)) return null;
  return data as Record<string, unknown>;
}

function checkValue(kind: FieldKind, value: unknown): unknown {
  if (typeof kind === "function") return kind(value);
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isFinite(value) ? Math.floor(value) : undefined;
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? value : undefined;
    case "string":
      return typeof value === "string" ? value : undefined;
    case "bool":
      return typeof value === "boolean" ? value : undefined;
    case "intList":
      return Array.isArray(value) && value.every((v) => typeof v === "number" && Number.isFinite(v))
        ? (value as number[]).map((v) => Math.floor(v))
        : undefined;
    case "stringList":
      return Array.isArray(value) && value.every((v) => typeof v === "string") ? [...(value as string[])] : undefined;
  }
}

/**
 * Copies the fields that `schema` names from `data` onto `target`. A field absent from
 * `data` keeps its value; a field of the wrong kind is logged (with `owner`) and skipped.
 */
export function layKnownFields(target: object, data: Record<string, unknown>, schema: FieldSchema, owner: string): void {
  const out = target as Record<string, unknown>;
  for (const key of Object.keys(schema)) {
    if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
    const value = data[key];
    const checked = checkValue(schema[key]!, value);
    if (checked === undefined) {
      console.warn(`${owner}: stored field ${key} has the wrong kind, kept ${JSON.stringify(out[key])}`);
      continue;
    }
    out[key] = checked;
  }
}

/**
 * Lays the record stored under `key` over `target`; false (target unchanged) when there is
 * none or it cannot be read. An unreadable text is logged and kept aside, so the defaults
 * saved over it next lose nothing.
 */
export function readStoredRecord(target: object, key: string, schema: FieldSchema, owner: string): boolean {
  const text = gLocalStore.getItem(key);
  if (!text) return false;
  const data = parseStoredObject(text);
  if (!data) {
    console.error(`${owner}: the record under "${key}" cannot be read`);
    gLocalStore.keepUnreadable(key, text);
    return false;
  }
  layKnownFields(target, data, schema, owner);
  return true;
}
