// One-shot and repeating timers on game time, each with an owner.
// Due timers fire in due-time order, then in the order they were scheduled; a repeating timer keeps
// its remainder (its next due time is the last due time plus the interval), so it may fire several
// times in one long step. A callback that throws is reported and a repeating timer keeps running.
import type { ErrorReporter, TimeEvent, TimeSource } from "./clock";
import type { GameClock } from "./clock";
import type { Owner, TimerHandle, Timers } from "./types";

/** The shortest repeat interval; a smaller or invalid one is raised to this (a 0 ms repeat would never end). */
export const MIN_REPEAT_MS = 1;

/** The first value of a timer's numbers (see its constructor): never read as a number. */
const UNBOXED = null as unknown as number;

class TimerEntry implements TimerHandle, TimeEvent {
  // Set in the constructor, not by field initialisers or parameter properties: each game started
  // in the process has its own class, and the initialisers' definitions at a site that meets
  // many classes take the engine's slow path.
  declare live: boolean;
  declare private readonly set: TimerSet;
  declare readonly owner: Owner;
  declare readonly fn: () => void;
  declare readonly intervalMs: number;
  /** Firings left; Infinity for a repeat without count; 1 for a one-shot. */
  declare remaining: number;
  declare eventAt: number;
  declare readonly seq: number;

  constructor(set: TimerSet, owner: Owner, fn: () => void, intervalMs: number, remaining: number, eventAt: number, seq: number) {
    this.live = true;
    this.set = set;
    this.owner = owner;
    this.fn = fn;
    // The clock reads these from the timers and tweens of every game started in the process. A
    // number field that once held a fraction (or Infinity) is kept in a box of its own, and a read
    // at a site that meets many classes copies the box; a field that first held null does not.
    this.intervalMs = UNBOXED;
    this.remaining = UNBOXED;
    this.eventAt = UNBOXED;
    this.seq = seq;
    this.intervalMs = intervalMs;
    this.remaining = remaining;
    this.eventAt = eventAt;
  }

  get active(): boolean {
    return this.live;
  }

  cancel(): void {
    this.set.cancel(this);
  }
}

export class TimerSet implements Timers, TimeSource {
  /**
   * The entries in use are the first `size`; the rest of the list is empty. The list never gets
   * shorter: a list cut short and grown again leaves its old copy, holding what it held, to the
   * engine's next full collection, and what it held (screens gone long since) with it.
   */
  private entries: (TimerEntry | null)[] = [];
  private size = 0;
  private dirty = false;
  /**
   * No live timer is due before this time. A walk of the list sets it to the earliest live due
   * time; a new timer lowers it; a firing or a cancel only moves due times later or ends a timer,
   * so it stays true. The clock asks every source at every event of a frame, and most asks find
   * nothing due: this answers them without a walk.
   */
  private dueFrom = UNBOXED;

  constructor(
    private readonly clock: GameClock,
    private readonly report: ErrorReporter,
  ) {
    this.dueFrom = Infinity;
    clock.addSource(this);
  }

  private append(e: TimerEntry): void {
    if (this.size < this.entries.length) this.entries[this.size] = e;
    else this.entries.push(e);
    this.size += 1;
  }

  once(owner: Owner, delayMs: number, fn: () => void): TimerHandle {
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    return this.add(new TimerEntry(this, owner, fn, 0, 1, this.clock.now() + delay, this.clock.nextSeq()));
  }

  repeat(owner: Owner, intervalMs: number, fn: () => void, count?: number): TimerHandle {
    const interval = Number.isFinite(intervalMs) && intervalMs >= MIN_REPEAT_MS ? intervalMs : MIN_REPEAT_MS;
    const remaining = count !== undefined && Number.isFinite(count) && count >= 1 ? Math.floor(count) : Infinity;
    return this.add(new TimerEntry(this, owner, fn, interval, remaining, this.clock.now() + interval, this.clock.nextSeq()));
  }

  cancel(handle: TimerHandle | null | undefined): void {
    if (!(handle instanceof TimerEntry) || !handle.live) return;
    handle.live = false;
    this.dirty = true;
  }

  cancelOwner(owner: Owner): void {
    const entries = this.entries;
    for (let i = 0; i < this.size; i++) {
      const e = entries[i]!;
      if (e.live && e.owner === owner) {
        e.live = false;
        this.dirty = true;
      }
    }
  }

  count(owner?: Owner): number {
    let n = 0;
    const entries = this.entries;
    for (let i = 0; i < this.size; i++) {
      const e = entries[i]!;
      if (e.live && (owner === undefined || e.owner === owner)) n += 1;
    }
    return n;
  }

  earliest(limit: number): TimeEvent | null {
    if (limit < this.dueFrom) return null;
    let best: TimerEntry | null = null;
    let first = Infinity;
    const entries = this.entries;
    for (let i = 0; i < this.size; i++) {
      const e = entries[i]!;
      if (!e.live) continue;
      if (e.eventAt < first) first = e.eventAt;
      if (e.eventAt > limit) continue;
      if (!best || e.eventAt < best.eventAt || (e.eventAt === best.eventAt && e.seq < best.seq)) best = e;
    }
    this.dueFrom = first;
    return best;
  }

  fire(event: TimeEvent): void {
    const e = event as TimerEntry;
    if (!e.live) return;
    e.remaining -= 1;
    if (e.remaining <= 0) {
      e.live = false;
      this.dirty = true;
    } else {
      e.eventAt += e.intervalMs;
    }
    try {
      e.fn();
    } catch (err) {
      this.report(`timer callback threw: ${errorText(err)}`, err);
    }
  }

  settle(): void {
    if (this.dirty) {
      // In place, in order: a new list and a callback every frame that a timer ends add up.
      const entries = this.entries;
      let kept = 0;
      const size = this.size;
      for (let i = 0; i < size; i++) if (entries[i]!.live) entries[kept++] = entries[i]!;
      for (let i = kept; i < size; i++) entries[i] = null;
      this.size = kept;
      this.dirty = false;
    }
  }

  private add(e: TimerEntry): TimerEntry {
    this.append(e);
    if (e.eventAt < this.dueFrom) this.dueFrom = e.eventAt;
    return e;
  }
}

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}
