// The save format: plain JSON, with every Map (at any depth) written as
// {"dataType": "Map", "value": [[key, value], ...]} so its keys keep their type.

export function toSaveText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return { dataType: "Map", value: [...v.entries()] };
    return v;
  });
}

/** Parse a save text; maps come back as maps. Throws on text that is not JSON. */
export function fromSaveText(text: string): unknown {
  // The reviver runs innermost first, so maps inside maps are already maps here.
  return JSON.parse(text, (_key, v: unknown) => {
    if (v !== null && typeof v === "object" && !Array.isArray(v) && (v as { dataType?: unknown }).dataType === "Map") {
      const pairs = (v as { value?: unknown }).value;
      const map = new Map<unknown, unknown>();
      if (Array.isArray(pairs)) {
        for (const pair of pairs) {
          if (Array.isArray(pair)) map.set(pair[0], pair[1]);
        }
      }
      return map;
    }
    return v;
  });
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
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    const v = (source as Record<string, unknown>)[key];
    if (typeof v !== "function") out[key] = v;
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
