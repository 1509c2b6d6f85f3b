// Tweens of numeric properties on game time. A tween waits its delay, takes its start values from the
// target when it starts, moves every property along its ease and ends exactly on the end values; then
// its completion runs and the tweens chained with `then` start. A tween without properties is a delay.
// Stopping a tween (one, every tween of a target, every tween of an owner) runs no completion and
// drops what was chained after it.
import type { ErrorReporter, GameClock, TimeEvent, TimeSource } from "./clock";
import { lerp, resolveEase } from "./ease";
import { readerOf, writerOf, type PropertyWriter } from "./propertyAccess";
import { errorText } from "./timers";
import type { Ease, Owner, TweenHandle, TweenOptions, Tweens } from "./types";

type TweenState = "chained" | "waiting" | "running" | "done" | "stopped";

/** The first value of the times below (see TweenEntry's constructor): never read as a number. */
const UNBOXED = null as unknown as number;

class TweenEntry implements TweenHandle, TimeEvent {
  // Set in the constructor, not by field initialisers or parameter properties: each game started
  // in the process has its own class, and the initialisers' definitions at a site that meets
  // many classes take the engine's slow path.
  declare state: TweenState;
  declare startAt: number;
  declare eventAt: number;
  declare seq: number;
  /**
   * The tweened properties, and in one list of twice their number each one's end value and then
   * (from the start on) each one's start value, in the same order: one list where two were made
   * for every tween (nearly all tween one property).
   */
  declare readonly keys: string[];
  declare readonly values: number[];
  /** How each property is written, as `keys`. */
  declare readonly writers: PropertyWriter[];
  /** Tweens chained with `then`, made on the first. */
  declare next: TweenEntry[] | null;
  declare readonly delayMs: number;
  declare readonly durationMs: number;
  declare readonly ease: Ease;
  declare readonly owner: Owner;
  declare private readonly set: TweenSet;
  declare readonly target: object;
  declare readonly options: TweenOptions;

  constructor(
    set: TweenSet,
    target: object,
    props: Record<string, number>,
    durationMs: number,
    options: TweenOptions,
    state: TweenState,
    inheritedOwner?: Owner,
  ) {
    this.set = set;
    this.target = target;
    this.options = options;
    this.state = state;
    // The clock reads these from the tweens and timers of every game started in the process. A
    // number field that once held a fraction is kept in a box of its own, and a read at a site
    // that meets many classes copies the box; a field that first held null keeps plain values.
    this.startAt = UNBOXED;
    this.eventAt = UNBOXED;
    this.seq = 0;
    // The end values are read here, once: a caller's later change of its object changes nothing.
    const keys = Object.keys(props);
    const values = new Array<number>(2 * keys.length);
    const writers = new Array<PropertyWriter>(keys.length);
    for (let i = 0; i < keys.length; i++) {
      values[i] = props[keys[i]!]!;
      writers[i] = writerOf(keys[i]!);
    }
    this.keys = keys;
    this.values = values;
    this.writers = writers;
    this.next = null;
    this.delayMs = Number.isFinite(options.delayMs) && (options.delayMs as number) > 0 ? (options.delayMs as number) : 0;
    this.durationMs = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    this.ease = resolveEase(options.ease);
    this.owner = options.owner ?? inheritedOwner ?? target;
    this.startAt = 0;
    this.eventAt = 0;
  }

  get active(): boolean {
    return this.state === "chained" || this.state === "waiting" || this.state === "running";
  }

  stop(): void {
    this.set.stopEntry(this);
  }

  then(props: Record<string, number>, durationMs: number, options: TweenOptions = {}): TweenHandle {
    return this.set.chain(this, props, durationMs, options);
  }
}

export class TweenSet implements Tweens, TimeSource {
  private entries: (TweenEntry | null)[] = [];
  private size = 0;
  private dirty = false;
  /**
   * No waiting or running tween has its next event before this time. A walk of the list sets it
   * to the earliest such event; a tween that begins lowers it; a start, an end or a stop only
   * moves events later or ends them, so it stays true. The clock asks every source at every
   * event of a frame, and most asks find nothing due: this answers them without a walk.
   */
  private dueFrom = UNBOXED;

  constructor(
    private readonly clock: GameClock,
    private readonly report: ErrorReporter,
  ) {
    this.dueFrom = Infinity;
    clock.addSource(this);
  }

  private append(e: TweenEntry): void {
    if (this.size < this.entries.length) this.entries[this.size] = e;
    else this.entries.push(e);
    this.size += 1;
  }

  to(target: object, props: Record<string, number>, durationMs: number, options: TweenOptions = {}): TweenHandle {
    const e = new TweenEntry(this, target, props, durationMs, options, "chained");
    this.append(e);
    this.begin(e, this.clock.now());
    return e;
  }

  stopTarget(target: object): void {
    const entries = this.entries;
    for (let i = 0; i < this.size; i++) {
      const e = entries[i]!;
      if (e.active && e.target === target) this.stopEntry(e);
    }
  }

  cancelOwner(owner: Owner): void {
    const entries = this.entries;
    for (let i = 0; i < this.size; i++) {
      const e = entries[i]!;
      if (e.active && e.owner === owner) this.stopEntry(e);
    }
  }

  count(target?: object): number {
    let n = 0;
    const entries = this.entries;
    for (let i = 0; i < this.size; i++) {
      const e = entries[i]!;
      if (e.active && (target === undefined || e.target === target)) n += 1;
    }
    return n;
  }

  /** @internal */
  chain(parent: TweenEntry, props: Record<string, number>, durationMs: number, options: TweenOptions): TweenHandle {
    const e = new TweenEntry(this, parent.target, props, durationMs, options, "chained", parent.owner);
    if (parent.state === "stopped") {
      e.state = "stopped";
      return e;
    }
    this.append(e);
    if (parent.state === "done") this.begin(e, this.clock.now());
    else (parent.next ??= []).push(e);
    return e;
  }

  /** @internal */
  stopEntry(e: TweenEntry): void {
    if (!e.active) return;
    e.state = "stopped";
    this.dirty = true;
    const next = e.next;
    if (next !== null) for (let i = 0; i < next.length; i++) this.stopEntry(next[i]!);
  }

  earliest(limit: number): TimeEvent | null {
    if (limit < this.dueFrom) return null;
    let best: TweenEntry | null = null;
    let first = Infinity;
    const entries = this.entries;
    for (let i = 0; i < this.size; i++) {
      const e = entries[i]!;
      if (e.state !== "waiting" && e.state !== "running") continue;
      if (e.eventAt < first) first = e.eventAt;
      if (e.eventAt > limit) continue;
      if (!best || e.eventAt < best.eventAt || (e.eventAt === best.eventAt && e.seq < best.seq)) best = e;
    }
    this.dueFrom = first;
    return best;
  }

  fire(event: TimeEvent): void {
    const e = event as TweenEntry;
    if (e.state === "waiting") {
      this.start(e);
      return;
    }
    if (e.state === "running") this.complete(e);
  }

  settle(time: number): void {
    const entries = this.entries;
    for (let i = 0; i < this.size; i++) {
      const e = entries[i]!;
      if (e.state !== "running" || e.durationMs <= 0) continue;
      const p = Math.min(1, Math.max(0, (time - e.startAt) / e.durationMs));
      this.apply(e, p);
    }
    if (this.dirty) {
      // In place, in order: a new list and a callback every frame that a tween ends add up.
      let kept = 0;
      const size = this.size;
      for (let i = 0; i < size; i++) if (entries[i]!.active) entries[kept++] = entries[i]!;
      for (let i = kept; i < size; i++) entries[i] = null;
      this.size = kept;
      this.dirty = false;
    }
  }

  private begin(e: TweenEntry, at: number): void {
    e.state = "waiting";
    e.startAt = at + e.delayMs;
    e.eventAt = e.startAt;
    e.seq = this.clock.nextSeq();
    if (e.eventAt < this.dueFrom) this.dueFrom = e.eventAt;
  }

  private start(e: TweenEntry): void {
    const keys = e.keys;
    const n = keys.length;
    for (let i = 0; i < n; i++) {
      const v = Number(readerOf(keys[i]!)(e.target));
      e.values[n + i] = Number.isFinite(v) ? v : 0;
    }
    e.state = "running";
    e.eventAt = e.startAt + e.durationMs;
  }

  private complete(e: TweenEntry): void {
    this.write(e, 1, true);
    e.state = "done";
    this.dirty = true;
    this.callback(e.options.onUpdate, 1, "update");
    this.callback(e.options.onComplete, undefined, "completion");
    const next = e.next;
    if (next === null) return;
    const end = e.startAt + e.durationMs;
    for (let i = 0; i < next.length; i++) if (next[i]!.state === "chained") this.begin(next[i]!, end);
  }

  private apply(e: TweenEntry, p: number): void {
    this.write(e, e.ease(p), false);
    this.callback(e.options.onUpdate, p, "update");
  }

  /** Sets the tween's properties at eased progress `k`, or to their end values (no closure per frame). */
  private write(e: TweenEntry, k: number, end: boolean): void {
    const writers = e.writers;
    if (writers.length === 0) return;
    const t = e.target;
    const values = e.values;
    const n = writers.length;
    try {
      if (end) for (let i = 0; i < n; i++) writers[i]!(t, values[i]);
      else for (let i = 0; i < n; i++) writers[i]!(t, lerp(values[n + i]!, values[i]!, k));
    } catch (err) {
      this.report(`tween could not set a property: ${errorText(err)}`, err);
    }
  }

  private callback(fn: ((p: number) => void) | (() => void) | undefined, p: number | undefined, what: string): void {
    if (!fn) return;
    try {
      (fn as (p?: number) => void)(p);
    } catch (err) {
      this.report(`tween ${what} callback threw: ${errorText(err)}`, err);
    }
  }
}
