// Random draws of the story events, all from the platform's one random source.
import { platform } from "../../platform/platform";

/** a + floor(r × (b − a)): a whole number in [a, b) for a < b; pass max + 1 for an inclusive range. */
export function drawInt(a: number, b: number): number {
  return a + Math.floor(platform.random.next() * (b - a));
}

/** A uniform number in [0, 1). */
export function drawUniform(): number {
  return platform.random.next();
}

/** Shuffles in place (Fisher-Yates) and returns the list. */
export function shuffleInPlace<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(platform.random.next() * (i + 1));
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }
  return list;
}
