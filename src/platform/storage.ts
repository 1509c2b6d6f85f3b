// Device key/value storage: the browser's localStorage, and an in-memory twin for tests.
// `set` never throws; it answers false when the device refused the write (quota, private mode).
import type { KeyValueStorage } from "./types";

export class LocalStorageBackend implements KeyValueStorage {
  constructor(private readonly store: Storage | null = safeLocalStorage()) {}

  get(key: string): string | null {
    try {
      return this.store ? this.store.getItem(key) : null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): boolean {
    if (!this.store) return false;
    try {
      this.store.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch {
      // nothing to do: the key stays as it was
    }
  }

  keys(): string[] {
    const out: string[] = [];
    if (!this.store) return out;
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      // unreadable storage lists nothing
    }
    return out;
  }

  removePrefix(prefix: string): void {
    for (const k of this.keys()) if (k.startsWith(prefix)) this.remove(k);
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

export class MemoryStorage implements KeyValueStorage {
  private readonly data = new Map<string, string>();
  /** When true every `set` is refused (answers false), as a full device would. */
  refuseWrites = false;
  /** When set, a `set` that would make the stored characters (keys and values) exceed it is refused. */
  quotaChars: number | null = null;
  /** Every refused write, in order. */
  readonly refused: Array<{ key: string; value: string }> = [];

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  get(key: string): string | null {
    const v = this.data.get(key);
    return v === undefined ? null : v;
  }

  set(key: string, value: string): boolean {
    const v = String(value);
    if (this.refuseWrites || (this.quotaChars !== null && this.sizeWith(key, v) > this.quotaChars)) {
      this.refused.push({ key, value: v });
      return false;
    }
    this.data.set(key, v);
    return true;
  }

  remove(key: string): void {
    this.data.delete(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  removePrefix(prefix: string): void {
    for (const k of this.keys()) if (k.startsWith(prefix)) this.data.delete(k);
  }

  /** A plain copy of everything stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  clear(): void {
    this.data.clear();
  }

  private sizeWith(key: string, value: string): number {
    let n = 0;
    for (const [k, v] of this.data) if (k !== key) n += k.length + v.length;
    return n + key.length + value.length;
  }
}
