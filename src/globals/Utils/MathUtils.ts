// Random numbers and picks. Every draw takes one uniform number in [0, 1) from
// the platform's random source, so tests queue values and a bot replays a seed.
import { platform } from "../../platform/platform";
import { shuffleInPlace } from "./RewariteUtils";

export function random01(): number {
  return platform.random.next();
}

export class MathUtils {
  /** a + floor(r × (b − a)): for whole a < b, a whole number in [a, b); b is never drawn. */
  static getRandomInt(a: number, b: number): number {
    return a + Math.floor(random01() * (b - a));
  }

  /**
   * Chance in whole percent: passes when round(100 × r) ≤ p (halves up), so
   * 0 ≤ p < 100 passes with chance 0.005 + 0.01 × p: p = 0 still passes one
   * time in 200, which callers count on (a tenfold chance of nothing is 0.5 %).
   * p ≥ 100 always passes, p < 0 never. One draw either way, so queued values
   * line up whatever p is.
   */
  static probability(p: number): boolean {
    const roll = Math.floor(100 * random01() + 0.5);
    if (p >= 100) return true;
    return roll <= p;
  }

  /** The element at floor(r × length); nothing for an empty list. */
  static getArrRandomValue<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor(random01() * list.length)];
  }

  /** A shuffled copy cut to its first min(n, length) elements; the input stays as it is. */
  static randomArray<T>(list: readonly T[], n: number): T[] {
    const copy = shuffleInPlace([...list]);
    return copy.slice(0, Math.max(0, Math.min(n, copy.length)));
  }

  static log(base: number, x: number): number {
    return Math.log(x) / Math.log(base);
  }
}
