// Random sources: a seedable generator (mulberry32) for play and replays, and a queue of given
// values for tests. Both give uniform numbers in [0, 1).
import type { RandomSource } from "./types";

/** mulberry32: a small, fast 32-bit generator; the same seed gives the same sequence. */
export class SeededRandom implements RandomSource {
  /**
   * The 32 bits of the state as a signed number: it always fits the engine's small integers. As
   * an unsigned one it would be a boxed number half the time, copied by every read from code
   * that meets the generators of many started games. Every step below is bitwise, so the
   * sequence is the same.
   */
  private state: number;

  constructor(seed: number = 1) {
    this.state = seed | 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** The generator's state, to save and resume a sequence. */
  getState(): number {
    return this.state >>> 0;
  }

  setState(state: number): void {
    this.state = state | 0;
  }
}

/**
 * Hands out the queued values in order. When the queue is empty it asks the fallback source, or
 * throws when there is none (a test that draws more numbers than it queued should say so).
 */
export class QueuedRandom implements RandomSource {
  private readonly queue: number[] = [];
  /** Every value handed out, in order. */
  readonly drawn: number[] = [];

  constructor(
    values: number[] = [],
    private readonly fallback: RandomSource | null = null,
  ) {
    this.push(...values);
  }

  push(...values: number[]): void {
    for (const v of values) {
      if (!(v >= 0 && v < 1)) throw new RangeError(`QueuedRandom: ${v} is not in [0, 1)`);
      this.queue.push(v);
    }
  }

  get remaining(): number {
    return this.queue.length;
  }

  next(): number {
    let v = this.queue.shift();
    if (v === undefined) {
      if (!this.fallback) throw new Error("QueuedRandom: no queued value left");
      v = this.fallback.next();
    }
    this.drawn.push(v);
    return v;
  }
}

/** The time-seeded source of a real game (any 32-bit seed will do). */
export function randomSeed(): number {
  return (Math.floor(Math.random() * 4294967296) ^ Date.now()) >>> 0;
}

/**
 * The window property through which a browser test replays one game: a test sets it before the
 * page's scripts run (`page.addInitScript`), and the browser platform seeds its random source from
 * it at start-up. Nothing in the game writes it.
 */
export const TEST_SEED_PROPERTY = "__vorthalTestSeed";

/** The seed a browser test fixed on `scope`, or undefined when none was (or it is no 32-bit whole number). */
export function testSeed(scope: object = globalThis): number | undefined {
  const value: unknown = (scope as Record<string, unknown>)[TEST_SEED_PROPERTY];
  if (value === undefined) return undefined;
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffffff) return value;
  console.warn(`${TEST_SEED_PROPERTY}: ${String(value)} is no 32-bit whole number; the game is seeded from the time`);
  return undefined;
}
