// The save format: plain JSON, with every Map (at any depth) written as
// {"dataType": "Map", "value": [[key, value], ...]} so its keys keep their type.

export function toSaveText(value: unknown): string {
  // JSON.stringify with a replacer calls it for every value and leaves its fast path; instead
  // the maps are written out beforehand, copying only the objects and arrays that hold one.
  return JSON.stringify(withMapsWritten(value, ""));
}

const hasOwn = Object.prototype.hasOwnProperty;

/** `v` as the map replacer would hand it to JSON.stringify: the same object where nothing inside is a map. */
function withMapsWritten(value: unknown, key: string): unknown {
  if (value === null || typeof value !== "object") return value;
  let v: unknown = value;
  const toJSON = (v as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === "function") {
    v = toJSON.call(v, key);
    if (v === null || typeof v !== "object") return v;
  }
  if (v instanceof Map) {
    const pairs: unknown[] = [];
    for (const [k, x] of v) pairs.push([withMapsWritten(k, "0"), withMapsWritten(x, "1")]);
    return { dataType: "Map", value: pairs };
  }
  // Values that are not objects stand as they are: they are checked here, without a call
  // (or an index turned into a key) for each of the many numbers and texts of a record.
  if (Array.isArray(v)) {
    let out: unknown[] | null = null;
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (item === null || typeof item !== "object") continue;
      const written = withMapsWritten(item, String(i));
      if (written !== item) {
        out ??= v.slice();
        out[i] = written;
      }
    }
    return out ?? v;
  }
  // Own keys walked in place; most records hold no object and come back as they are. A record
  // that holds a map is copied whole by a spread (which keeps the copy's fast shape) and the
  // written members replace their own.
  const record = v as Record<string, unknown>;
  let out: Record<string, unknown> | null = null;
  for (const k in record) {
    const item = record[k];
    if (item === null || typeof item !== "object" || !hasOwn.call(record, k)) continue;
    const written = withMapsWritten(item, k);
    if (written === item) continue;
    out ??= { ...record };
    out[k] = written;
  }
  return out ?? v;
}

/** Parse a save text; maps come back as maps. Throws on text that is not JSON. */
export function fromSaveText(text: string): unknown {
  // A reviver would be called for every value and keeps JSON.parse off its fast path; the
  // maps are made afterwards instead, walking only the objects and arrays.
  return withMapsRead(JSON.parse(text));
}

/** `v` with every written map (at any depth) made a Map again, innermost first, in place. */
function withMapsRead(v: unknown): unknown {
  if (v === null || typeof v !== "object") return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (item !== null && typeof item === "object") v[i] = withMapsRead(item);
    }
    return v;
  }
  const record = v as Record<string, unknown>;
  for (const k in record) {
    const item = record[k];
    if (item === null || typeof item !== "object") continue;
    const read = withMapsRead(item);
    // A parsed "__proto__" is an own member, so this sets the member, never the prototype.
    if (read !== item) record[k] = read;
  }
  if (record.dataType !== "Map") return v;
  const pairs = record.value;
  const map = new Map<unknown, unknown>();
  if (Array.isArray(pairs)) {
    for (const pair of pairs) {
      if (Array.isArray(pair)) map.set(pair[0], pair[1]);
    }
  }
  return map;
}

const RESERVED = new Set(["__proto__", "constructor", "prototype"]);

/** True when writing `key` would replace a method or hit a getter without a setter. */
function isBehaviour(target: object, key: string): boolean {
  if (Object.prototype.hasOwnProperty.call(target, key)) return false;
  for (let o: object | null = Object.getPrototypeOf(target); o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    if ("value" in d) return typeof d.value === "function";
    return d.set === undefined;
  }
  return false;
}

/**
 * Lay the members of a stored record over an object's fields, shallowly: each
 * stored member replaces the field whole. Members that would replace a method
 * or a read-only property (or touch the prototype) are skipped and named in the log.
 */
export function layOver(target: object, stored: Record<string, unknown>, what: string): void {
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(stored)) {
    if (RESERVED.has(key) || isBehaviour(target, key)) {
      console.warn(`${what}: stored member "${key}" skipped`);
      continue;
    }
    t[key] = stored[key];
  }
}

/** The own data fields of an object, as the record to save. */
export function dataFields(source: object): Record<string, unknown> {
  // A spread copies the own members in order and keeps a fast shape, where a member-by-member
  // copy of a model's many fields turns into a slow dictionary.
  const out: Record<string, unknown> = { ...source };
  for (const key in out) {
    if (typeof out[key] === "function") delete out[key];
  }
  return out;
}

/** A stored record as a plain object, or null (logged with its key) when it cannot be read as one. */
export function readRecord(text: string, key: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = fromSaveText(text);
  } catch {
    console.error(`unreadable record under "${key}": not JSON; defaults used`);
    return null;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed) || parsed instanceof Map) {
    console.error(`unreadable record under "${key}": not an object; defaults used`);
    return null;
  }
  return parsed as Record<string, unknown>;
}

// A record's snapshot: its walk as a flat list, each object as OPEN, then each key and its value,
// then CLOSE; each list as LIST, its length and its items. Matching walks the record again
// against it: the same members in the same order, each value the same, or no match.
const OPEN = Symbol("object");
const LIST = Symbol("list");
const CLOSE = Symbol("end");

function isPlainValue(x: unknown): boolean {
  return x === null || typeof x === "string" || typeof x === "number" || typeof x === "boolean";
}

/** The snapshot of plain data (plain objects and lists of texts, numbers, booleans and null); false for anything else. */
function snapshotInto(v: unknown, out: unknown[], depth: number): boolean {
  if (v === null || typeof v !== "object") {
    out.push(v);
    return isPlainValue(v);
  }
  if (depth > 8) return false;
  if (Array.isArray(v)) {
    out.push(LIST, v.length);
    for (let i = 0; i < v.length; i++) if (!snapshotInto(v[i], out, depth + 1)) return false;
    return true;
  }
  const proto = Object.getPrototypeOf(v) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  out.push(OPEN);
  const record = v as Record<string, unknown>;
  for (const k in record) {
    if (!hasOwn.call(record, k)) return false;
    out.push(k);
    if (!snapshotInto(record[k], out, depth + 1)) return false;
  }
  out.push(CLOSE);
  return true;
}

/** Walks `v` against a snapshot from `at`; the position after it, or -1 where they differ. */
function matchFrom(v: unknown, snap: readonly unknown[], at: number): number {
  if (v === null || typeof v !== "object") return snap[at] === v ? at + 1 : -1;
  if (Array.isArray(v)) {
    if (snap[at] !== LIST || snap[at + 1] !== v.length) return -1;
    let i = at + 2;
    for (let n = 0; n < v.length && i >= 0; n++) i = matchFrom(v[n], snap, i);
    return i;
  }
  if (snap[at] !== OPEN || Object.getPrototypeOf(v) !== Object.prototype) return -1;
  let i = at + 1;
  const record = v as Record<string, unknown>;
  for (const k in record) {
    if (snap[i] !== k || !hasOwn.call(record, k)) return -1;
    i = matchFrom(record[k], snap, i + 1);
    if (i < 0) return -1;
  }
  return snap[i] === CLOSE ? i + 1 : -1;
}

/**
 * Save texts of plain records, kept and written again only when the record changed: a kept
 * text is used while the record holds what a copy taken with the text holds. For the big
 * records saved often, most of whose members stay as they are between saves.
 */
export class RecordTexts {
  private readonly kept = new WeakMap<object, { snap: unknown[]; text: string }>();

  /** The text `toSaveText` writes for `value`, a plain record or list (anything else is written afresh). */
  textOf(value: object): string {
    const kept = this.kept.get(value);
    if (kept && matchFrom(value, kept.snap, 0) === kept.snap.length) return kept.text;
    const text = toSaveText(value);
    const snap: unknown[] = [];
    if (snapshotInto(value, snap, 0)) this.kept.set(value, { snap, text });
    else this.kept.delete(value);
    return text;
  }
}

/** Stands in for the member written apart while the rest of a record is written; no saved text holds it. */
const APART_MARK = "\u0000written apart\u0000";

/** A member's item that the kept texts write as `toSaveText` would: a plain-looking object with no way of its own to be written. */
function keepsText(v: unknown): v is object {
  return v !== null && typeof v === "object" && typeof (v as { toJSON?: unknown }).toJSON !== "function" && !(v instanceof Map);
}

/** `toSaveText(record)` with `member` (the text of `record[key]`) put in its place; null when that cannot be done exactly. */
function withMemberText(record: Record<string, unknown>, key: string, member: string): string | null {
  const text = toSaveText({ ...record, [key]: APART_MARK });
  const mark = JSON.stringify(APART_MARK);
  const at = text.indexOf(mark);
  if (at < 0 || text.indexOf(mark, at + 1) >= 0) return null;
  return text.slice(0, at) + member + text.slice(at + mark.length);
}

function writesAsItIs(record: Record<string, unknown>, key: string): boolean {
  return typeof record.toJSON !== "function" && hasOwn.call(record, key);
}

/**
 * `toSaveText(record)`, with the values of the map under `mapKey` written through `texts`.
 * Anything the shortcut cannot write exactly as `toSaveText` does is written by it instead.
 */
export function toSaveTextWithMap(record: Record<string, unknown>, mapKey: string, texts: RecordTexts): string {
  const map = record[mapKey];
  if (!(map instanceof Map) || !writesAsItIs(record, mapKey)) return toSaveText(record);
  const pairs: string[] = [];
  for (const [k, v] of map) {
    // Keys are written as they are; a value that is no object (or has its own way to be written) goes the long way.
    if (!isPlainValue(k) || !keepsText(v)) return toSaveText(record);
    pairs.push(`[${JSON.stringify(k)},${texts.textOf(v)}]`);
  }
  return withMemberText(record, mapKey, `{"dataType":"Map","value":[${pairs.join(",")}]}`) ?? toSaveText(record);
}

/** `toSaveText(record)`, with the items of the list under `listKey` written through `texts`. */
export function toSaveTextWithList(record: Record<string, unknown>, listKey: string, texts: RecordTexts): string {
  const list = record[listKey];
  if (!Array.isArray(list) || !writesAsItIs(record, listKey)) return toSaveText(record);
  const items = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    const v: unknown = list[i];
    if (!keepsText(v)) return toSaveText(record);
    items[i] = texts.textOf(v);
  }
  return withMemberText(record, listKey, `[${items.join(",")}]`) ?? toSaveText(record);
}
