// The game clock and the one place where game time moves. Timers and tweens are "time sources":
// when the clock advances to a time T it fires their pending events (a timer due, a tween's start or
// end) one at a time in (time, scheduling order), with `now()` reading each event's own time while it
// runs, and then lets every source settle on T. So one long step and many short steps fire the same
// callbacks at the same game times, and work scheduled from a callback counts from that callback's time.
import type { Clock } from "./types";

/** One pending event of a time source. */
export interface TimeEvent {
  /** Game time (ms) at which the event is due. */
  readonly eventAt: number;
  /** Scheduling order: events due at the same time run in ascending `seq`. */
  readonly seq: number;
}

export interface TimeSource {
  /** The source's earliest pending event due at or before `limit`, or null. */
  earliest(limit: number): TimeEvent | null;
  /** Run one event that `earliest` returned (the clock already reads its time). */
  fire(event: TimeEvent): void;
  /** Every event up to `time` has run: bring continuous state (tween values) to `time`. */
  settle(time: number): void;
}

export type ErrorReporter = (message: string, error: unknown) => void;

/** Guard against a callback that keeps scheduling zero-delay work inside one advance. */
export const MAX_EVENTS_PER_ADVANCE = 100_000;

/** The first value of the clock's time (see its constructor): never read as a number. */
const UNBOXED = null as unknown as number;

export class GameClock implements Clock {
  private time = UNBOXED;
  private seqCounter = 0;
  private advancing = false;
  private readonly sources: TimeSource[] = [];

  constructor(private readonly report: ErrorReporter) {
    // Every game started in the process has its own clock class, so its reads of the time meet
    // many classes: a number field that once held a fraction is kept in a box of its own, which
    // such a read copies, a new object per read. A field that first held null keeps plain values.
    this.time = 0;
  }

  now(): number {
    return this.time;
  }

  /** A fresh scheduling number, shared by every source so ties keep their scheduling order. */
  nextSeq(): number {
    this.seqCounter += 1;
    return this.seqCounter;
  }

  addSource(source: TimeSource): void {
    this.sources.push(source);
  }

  get isAdvancing(): boolean {
    return this.advancing;
  }

  /** Advance game time by `ms` (no cap here: the frame loop caps its frames). */
  advance(ms: number): void {
    this.advanceTo(this.time + (Number.isFinite(ms) && ms > 0 ? ms : 0));
  }

  advanceTo(target: number): void {
    if (this.advancing) {
      this.report("clock: advance called from inside a timer or tween callback; ignored", new Error("re-entrant advance"));
      return;
    }
    if (!(target > this.time)) target = this.time;
    this.advancing = true;
    const sources = this.sources;
    try {
      let fired = 0;
      for (;;) {
        let bestSource: TimeSource | null = null;
        let best: TimeEvent | null = null;
        for (let i = 0; i < sources.length; i++) {
          const source = sources[i]!;
          const ev = source.earliest(target);
          if (ev && (!best || ev.eventAt < best.eventAt || (ev.eventAt === best.eventAt && ev.seq < best.seq))) {
            best = ev;
            bestSource = source;
          }
        }
        if (!best || !bestSource) break;
        fired += 1;
        if (fired > MAX_EVENTS_PER_ADVANCE) {
          this.report(
            `clock: more than ${MAX_EVENTS_PER_ADVANCE} timer/tween events in one advance; the rest wait for the next frame`,
            new Error("runaway scheduling"),
          );
          break;
        }
        if (best.eventAt > this.time) this.time = best.eventAt;
        bestSource.fire(best);
      }
      this.time = target;
      for (let i = 0; i < sources.length; i++) sources[i]!.settle(target);
    } finally {
      this.advancing = false;
    }
  }
}
