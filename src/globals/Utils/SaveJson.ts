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
  return membersWithMapsWritten(v as Record<string, unknown>);
}

/**
 * A record with the maps of its own members written, the same record where none holds one.
 * Own keys are walked in place; most records hold no object and come back as they are. A record
 * that holds a map is copied whole by a spread (which keeps the copy's fast shape) and the
 * written members replace their own.
 */
function membersWithMapsWritten(record: Record<string, unknown>): Record<string, unknown> {
  let out: Record<string, unknown> | null = null;
  for (const k in record) {
    const item = record[k];
    if (item === null || typeof item !== "object" || !hasOwn.call(record, k)) continue;
    const written = withMapsWritten(item, k);
    if (written === item) continue;
    out ??= { ...record };
    out[k] = written;
  }
  return out ?? record;
}

/** Parse a save text; maps come back as maps. Throws on text that is not JSON. */
export function fromSaveText(text: string): unknown {
  // A reviver would be called for every value and keeps JSON.parse off its fast path; the
  // maps are made afterwards instead, walking only the objects and arrays. A text that names
  // no "dataType" (plainly or through an escape) holds no map, and is not walked at all.
  const value: unknown = JSON.parse(text);
  return text.includes("dataType") || text.includes("\\u") ? withMapsRead(value) : value;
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

/**
 * True when a walk of `source`'s members meets exactly `keys`, in that order, all its own, and
 * nothing of its own decides its JSON: JSON.stringify of a record of those members in that order
 * then writes what a walk of `source` would.
 */
export function membersAreExactly(source: object, keys: readonly string[]): boolean {
  if (typeof (source as { toJSON?: unknown }).toJSON === "function") return false;
  let i = 0;
  let last = "";
  for (const key in source) {
    if (key !== keys[i]) return false;
    last = key;
    i++;
  }
  // A walk meets inherited members after the own ones: the last one own means all are.
  return i === keys.length && Object.prototype.hasOwnProperty.call(source, last);
}

/**
 * `toSaveText(dataFields(source))` without its copies: a model's members are written where they
 * stand. JSON.stringify leaves out function members as the copy did. `omit` names a member left
 * out as if it were not there. A model with a toJSON of its own goes the plain way.
 */
export function fieldsText(source: object, omit?: string): string {
  const record = source as Record<string, unknown>;
  if (typeof record.toJSON === "function") {
    const fields = dataFields(record);
    if (omit !== undefined) delete fields[omit];
    return toSaveText(fields);
  }
  // The maps that are members of the model itself, written: key, written map, key, written map...
  let maps: unknown[] | null = null;
  let out: Record<string, unknown> | null = null;
  for (const k in record) {
    const item = record[k];
    if (item === null || typeof item !== "object" || k === omit || !hasOwn.call(record, k)) continue;
    const written = withMapsWritten(item, k);
    if (written === item) continue;
    if (out === null && isBareMap(item)) (maps ??= []).push(k, written);
    else (out ??= copyWith(record, maps))[k] = written;
  }
  if (omit !== undefined && hasOwn.call(record, omit)) {
    // An undefined member is not written; a delete would turn the copy into a slow dictionary.
    (out ??= copyWith(record, maps))[omit] = undefined;
  }
  if (out !== null) return JSON.stringify(out);
  const text = JSON.stringify(record);
  if (maps === null) return text;
  return withMapsSetIn(text, maps) ?? JSON.stringify(copyWith(record, maps));
}

/** A map that JSON.stringify writes as {}: no toJSON and no member of its own. */
function isBareMap(v: object): boolean {
  if (!(v instanceof Map) || typeof (v as { toJSON?: unknown }).toJSON === "function") return false;
  for (const _ in v) return false;
  return true;
}

/** A copy of a record (a spread keeps the copy's fast shape) with the written maps in their members. */
function copyWith(record: Record<string, unknown>, maps: unknown[] | null): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record };
  if (maps !== null) for (let i = 0; i < maps.length; i += 2) out[maps[i] as string] = maps[i + 1];
  return out;
}

/**
 * A record's text with its bare maps, which JSON.stringify wrote as `"key":{}`, replaced by their
 * written forms; null where a map's place is not certain. The member surely stands in the text
 * so: where that text is met exactly once, it is the member.
 */
function withMapsSetIn(text: string, maps: unknown[]): string | null {
  let out = "";
  let from = 0;
  for (let i = 0; i < maps.length; i += 2) {
    const needle = JSON.stringify(maps[i]) + ":{}";
    const at = text.indexOf(needle);
    if (at < 0 || text.indexOf(needle, at + 1) >= 0) return null;
    out += text.slice(from, at + needle.length - 2) + JSON.stringify(maps[i + 1]);
    from = at + needle.length;
  }
  return out + text.slice(from);
}

/**
 * `toSaveText(list)` for a list of flat records (no member an object, no toJSON), or null for
 * any other list. The check walks records of one shape in a loop of its own, where the general
 * walk meets every kind of record of the game and reads their members the slow way.
 */
export function flatRecordsText(list: readonly unknown[]): string | null {
  if (typeof (list as { toJSON?: unknown }).toJSON === "function") return null;
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as Record<string, unknown> | null | undefined;
    if (item === null || typeof item !== "object") continue;
    if (Array.isArray(item) || item instanceof Map || typeof item.toJSON === "function") return null;
    for (const key in item) {
      const v = item[key];
      if (v !== null && typeof v === "object") return null;
    }
  }
  return JSON.stringify(list);
}

/**
 * `flatRecordsText` for one list written again and again, most times with few of its records
 * changed. The members each record was written from are kept, one after another in a single
 * list (a list per record would cost more to walk than the write it saves); a write compares
 * the records with them and writes again only the records that differ (in names, order or
 * values). When many differ the list is written whole, as `flatRecordsText` does.
 */
export class FlatRecordsWriter {
  /** The members of the last write's records, in order: name, value, name, value... */
  private members: unknown[] = [];
  /** How many members each record of the last write had. */
  private counts: number[] = [];
  /** The last text written; null when nothing is kept. */
  private last: string | null = null;
  /** The texts of the last write's records, or null until a write needs them (then cut from `last`). */
  private texts: string[] | null = null;
  /** Indices of the records found changed by the current write. */
  private readonly changed: number[] = [];

  /** The text of `list` as `flatRecordsText` makes it, or null for a list that is not flat. */
  text(list: readonly unknown[]): string | null {
    try {
      return this.write(list);
    } catch (err) {
      // A member read or a write that threw may have left the kept members ahead of the texts.
      this.forget(null);
      throw err;
    }
  }

  private write(list: readonly unknown[]): string | null {
    if (typeof (list as { toJSON?: unknown }).toJSON === "function") return this.forget(null);
    const members = this.members;
    const counts = this.counts;
    const changed = this.changed;
    changed.length = 0;
    const n = list.length;
    const had = counts.length;
    // While every record so far has as many members as before, the kept members of the next
    // record start where the walk stands; after a record that differs in count, none are compared.
    let aligned = this.last !== null;
    let p = 0;
    for (let i = 0; i < n; i++) {
      const item = list[i] as Record<string, unknown> | null | undefined;
      // A value that is no record is written by the list's own rules: the plain way, nothing kept.
      if (item === null || typeof item !== "object") return this.forget(flatRecordsText(list));
      if (Array.isArray(item) || item instanceof Map || typeof item.toJSON === "function") return this.forget(null);
      let same = aligned && i < had;
      const start = p;
      for (const key in item) {
        const v = item[key];
        if (v !== null && typeof v === "object") return this.forget(null);
        if (members[p] !== key) {
          members[p] = key;
          same = false;
        }
        // Equal primitives write the same text (0 and -0 both write 0; NaN is never equal, so written again).
        if (members[p + 1] !== v) {
          members[p + 1] = v;
          same = false;
        }
        p += 2;
      }
      const count = (p - start) / 2;
      if (i < had && counts[i] !== count) {
        aligned = false;
        same = false;
      }
      counts[i] = count;
      if (!same) changed.push(i);
    }
    members.length = p;
    counts.length = n;
    const last = this.last;
    if (last !== null && changed.length === 0 && n === had) return last;
    let text: string | null = null;
    if (last !== null && changed.length * 4 <= n) {
      const texts = this.texts ?? recordTexts(last, had);
      if (texts !== null) {
        for (const i of changed) texts[i] = JSON.stringify(list[i]);
        texts.length = n;
        text = "[" + texts.join(",") + "]";
      }
      this.texts = texts;
    } else {
      this.texts = null;
    }
    text ??= JSON.stringify(list);
    this.last = text;
    return text;
  }

  /** Keeps nothing (the next write walks every record afresh) and hands `result` back. */
  private forget<T>(result: T): T {
    this.members.length = 0;
    this.counts.length = 0;
    this.last = null;
    this.texts = null;
    return result;
  }
}

/**
 * The texts of the n flat records of a list's text, or null. A flat record holds no object, so
 * "},{" stands between two records and anywhere else only inside a text: exactly n - 1 of them
 * mean none is inside a text.
 */
function recordTexts(whole: string, n: number): string[] | null {
  const texts: string[] = [];
  let start = 1;
  for (let i = 0; i < n - 1; i++) {
    const at = whole.indexOf("},{", start);
    if (at < 0) return null;
    texts.push(whole.slice(start, at + 1));
    start = at + 2;
  }
  if (n > 0) {
    if (whole.indexOf("},{", start) >= 0) return null;
    texts.push(whole.slice(start, whole.length - 1));
  }
  return texts;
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
