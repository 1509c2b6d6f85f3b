// Every record the game keeps in its store, by store key: how to reach the live owner of
// the record and how that owner writes it. Each saved manager registers itself in one line
// beside its class. The play bot reads this list to check that what is in play is what is
// stored; a test holds that its keys are the keys a played game writes. Restarts keep their
// own ordered steps: there the order is the rule, and this list says nothing about order.

export interface SavedRecord<T = unknown> {
  /** The store key, without the store's prefix; a key ending in "*" names a family by id ("Wife*": "Wife1000"...). */
  readonly key: string;
  /** The owner in play, or nothing while none is made (asking never makes one). */
  readonly live: () => T | null | undefined;
  /**
   * Writes the whole record from the owner. Absent for a record written only where it changes
   * (the calendar's key, the scene's key, the ruler's backup copy, the family's records).
   */
  readonly save?: (owner: T) => void;
  /** True for a record written only once it holds something (a stand-in that never fills it in play). */
  readonly writtenOnceFilled?: boolean;
}

const records = new Map<string, SavedRecord>();

/** Registers one saved record; registering a key again replaces its entry. */
export function savedRecord<T>(key: string, live: () => T | null | undefined, save?: (owner: T) => void, options: { writtenOnceFilled?: boolean } = {}): void {
  records.set(key, { key, live, save: save as SavedRecord["save"], writtenOnceFilled: options.writtenOnceFilled });
}

/** Every registered record, in the order of registration. */
export function savedRecords(): readonly SavedRecord[] {
  return [...records.values()];
}

/** The registered record a store key (without the prefix) belongs to, or undefined. */
export function savedRecordOf(key: string): SavedRecord | undefined {
  const exact = records.get(key);
  if (exact) return exact;
  for (const r of records.values()) {
    if (!r.key.endsWith("*")) continue;
    const stem = r.key.slice(0, -1);
    if (key.startsWith(stem) && /^\d+$/.test(key.slice(stem.length))) return r;
  }
  return undefined;
}
