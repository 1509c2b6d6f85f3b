// A map by screen name for what belongs to the screens shown now, whose names are never taken out
// again: a screen that goes leaves its name with nothing under it. A Map that gains and loses a key
// at every show and hide is copied into a new table every few shows, and the engine leaves the old
// table, still naming what it named then, to its next full collection; the views and trees it named
// (screens gone long since) outlived every young collection with it, and went to the old space.
// Reads and writes answer as a Map's, and a walk goes in a Map's order: a name entered again after
// its screen went comes last.
export class ScreenSlots<V> {
  // Set in the constructor, not by field initialisers: each world makes this class anew, and an
  // initialiser's define then calls into the engine's runtime on every object.
  declare private readonly slots: Map<string, V | undefined>;
  /** When each name was last entered while empty: the order of a walk. */
  declare private readonly entered: Map<string, number>;
  declare private entries: number;

  constructor() {
    this.slots = new Map<string, V | undefined>();
    this.entered = new Map<string, number>();
    this.entries = 0;
  }

  get(name: string): V | undefined {
    return this.slots.get(name);
  }

  has(name: string): boolean {
    return this.slots.get(name) !== undefined;
  }

  set(name: string, value: V): this {
    if (this.slots.get(name) === undefined) this.entered.set(name, this.entries++);
    this.slots.set(name, value);
    return this;
  }

  delete(name: string): boolean {
    if (this.slots.get(name) === undefined) return false;
    this.slots.set(name, undefined);
    return true;
  }

  get size(): number {
    let n = 0;
    for (const v of this.slots.values()) if (v !== undefined) n++;
    return n;
  }

  /** The names with something under them, in the order they were entered. */
  keys(): string[] {
    return this.inOrder().map(([name]) => name);
  }

  /** What is under them, in the same order. */
  values(): V[] {
    return this.inOrder().map(([, value]) => value);
  }

  private inOrder(): [string, V][] {
    const out: [string, V][] = [];
    for (const [name, value] of this.slots) if (value !== undefined) out.push([name, value]);
    return out.sort((a, b) => this.entered.get(a[0])! - this.entered.get(b[0])!);
  }
}
