// A tiny typed signal. Listeners may be added or removed while it dispatches:
// a listener removed during dispatch is not called afterwards, one added is
// called from the next dispatch on.

type Listener<T> = (value: T) => void;

// Entries and lists are made by `new`, not by literals (but see `listen`): the engine watches each
// literal's site, and once most of what one site made outlived a collection (the listeners of a
// world's first screens do), it makes all that site makes in the old space at once. A list made
// old there holds its entry, and through the listener the whole tree of a screen long gone, past
// every young collection until a full one.
class Entry<T> {
  declare fn: Listener<T>;
  declare owner: object | undefined;
  declare once: boolean;
  declare live: boolean;

  constructor(fn: Listener<T>, owner: object | undefined, once: boolean) {
    this.fn = fn;
    this.owner = owner;
    this.once = once;
    this.live = true;
  }
}

/** The list of every signal nobody listens to yet (most of them: every node has one); never written. */
const NO_ENTRIES: readonly Entry<never>[] = Object.freeze([]);

export class Signal<T = void> {
  // Set in the constructor, not by a field initialiser: every node has a signal or two.
  declare private entries: Entry<T>[];

  constructor() {
    this.entries = NO_ENTRIES as Entry<T>[];
  }

  /** Listen; returns a function that stops listening. */
  add(fn: Listener<T>, owner?: object): () => void {
    const entry = new Entry(fn, owner, false);
    this.listen(entry);
    return () => this.drop(entry);
  }

  /**
   * Listen until `owner` is removed (`removeOwner`): as `add`, without the function that stops
   * listening, which a caller that removes its listeners by owner never calls (a list adds one
   * for every item it lays out).
   */
  addOwned(fn: Listener<T>, owner: object): void {
    this.listen(new Entry(fn, owner, false));
  }

  once(fn: Listener<T>, owner?: object): () => void {
    const entry = new Entry(fn, owner, true);
    this.listen(entry);
    return () => this.drop(entry);
  }

  // The walks go by index over the list as it is when they start (a drop takes its entry out of
  // that list as they go, as a for-of would see it): a signal without listeners holds one shared
  // frozen list, which a for-of walks by an iterator.
  remove(fn: Listener<T>): void {
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) if (entries[i]!.fn === fn) this.drop(entries[i]!);
  }

  removeOwner(owner: object): void {
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) if (entries[i]!.owner === owner) this.drop(entries[i]!);
  }

  clear(): void {
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) entries[i]!.live = false;
    this.entries = NO_ENTRIES as Entry<T>[];
  }

  get count(): number {
    return this.entries.length;
  }

  emit(value: T): void {
    const entries = this.entries;
    if (entries.length === 0) return;
    if (entries.length === 1) {
      // The usual single listener: no snapshot to make, as nothing else could be called.
      const e = entries[0]!;
      if (e.once) this.drop(e);
      e.fn(value);
      return;
    }
    const snapshot = entries.slice();
    for (const e of snapshot) {
      if (!e.live) continue;
      if (e.once) this.drop(e);
      e.fn(value);
    }
  }

  private listen(entry: Entry<T>): void {
    // Most signals get one listener for their life: a list of one, where a push onto an
    // empty list would give it room for seventeen. Made by `new Array(1)`, which the engine
    // makes inline, where `Array.of` is a call into it of about 100 ns, one for nearly every
    // listener added. Its site is watched as a literal's is; in the play its lists stayed young
    // (the engine's pretenuring trace of a warm play), and the memory bench holds: look again
    // there if listeners start to outlive their screens.
    if (this.entries === NO_ENTRIES) {
      const one = new Array<Entry<T>>(1);
      one[0] = entry;
      this.entries = one;
    } else this.entries.push(entry);
  }

  private drop(entry: Entry<T>): void {
    if (!entry.live) return;
    entry.live = false;
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }
}

/**
 * The one signal held where a node's signal will be made on its first listener (most of them never
 * get one: a button's change, a rich text's links): nothing listens to it, and it is frozen, so no
 * one ever will. Its class makes it a `Signal`, so a walk of a node's fields finds the field as one.
 */
const UNHEARD = Object.freeze(new Signal<unknown>()) as Signal<unknown>;

/** @internal The stand-in held until a signal's first listener (see `UNHEARD`): emitting it does nothing. */
export function unheard<T>(): Signal<T> {
  return UNHEARD as unknown as Signal<T>;
}

/** @internal `s` itself, or a new signal for the stand-in (`unheard`): the caller keeps what it gets. */
export function heard<T>(s: Signal<T>): Signal<T> {
  return (s as Signal<unknown>) === UNHEARD ? new Signal<T>() : s;
}
