// List operations available on every list of the program.
import { platform } from "../../platform/platform";
import type { RandomSource } from "../../platform/types";

/** Removes the first element equal to x; a list without x stays as it is. */
export function removeFromList<T>(list: T[], x: T): T[] {
  const i = list.indexOf(x);
  if (i >= 0) list.splice(i, 1);
  return list;
}

/**
 * Shuffle in place by sorting with a comparator that answers 0.4 − r (the
 * first goes after the second in 40% of the comparisons). A merge sort stays
 * within the list and ends whatever the comparator answers, and it makes the
 * same comparisons for the same draws.
 */
export function shuffleInPlace<T>(list: T[]): T[] {
  // The source is read once: a year's draws make hundreds of comparisons, and the platform is
  // reached through an indirection.
  sortRange(list, new Array<T>(list.length), 0, list.length, platform.random);
  return list;
}

/**
 * One range of a top-down merge sort in place whose comparator answers 0.4 − r: the halves
 * sorted, merged through one buffer (a year's draws shuffle lists of a hundred rows). The
 * comparisons are those of the plain recursive form, in its order: the left half's, the right
 * half's, then the merge's. The comparator never looks at the elements, so a comparison is one
 * draw, taken here straight from the source.
 */
function sortRange<T>(a: T[], buffer: T[], lo: number, hi: number, random: RandomSource): void {
  const n = hi - lo;
  if (n <= 1) return;
  if (n === 2) {
    // The merge of two single halves: its one comparison, without the calls and the buffer.
    if (0.4 - random.next() > 0) {
      const first = a[lo]!;
      a[lo] = a[lo + 1]!;
      a[lo + 1] = first;
    }
    return;
  }
  const mid = lo + (n >> 1);
  sortRange(a, buffer, lo, mid, random);
  sortRange(a, buffer, mid, hi, random);
  let i = lo;
  let j = mid;
  let k = lo;
  while (i < mid && j < hi) {
    // Which half gives the next element is a coin of the draw: taken as a number and not by a
    // branch, which the processor would guess wrong four times in ten.
    const right = +(0.4 - random.next() > 0);
    buffer[k++] = a[i + right * (j - i)]!;
    j += right;
    i += 1 - right;
  }
  while (i < mid) buffer[k++] = a[i++]!;
  // What is left of the right half already stands where it ends up.
  for (let m = lo; m < k; m++) a[m] = buffer[m]!;
}

/** [element, index] with index = floor(r × length); [nothing, 0] for an empty list. */
export function randomElement<T>(list: readonly T[]): [T | undefined, number] {
  if (list.length === 0) return [undefined, 0];
  const index = Math.floor(platform.random.next() * list.length);
  return [list[index], index];
}

declare global {
  interface Array<T> {
    /** Removes the first element equal to x. */
    remove(x: T): T[];
    /** Shuffles the list in place (see `shuffleInPlace`). */
    getArrRandomly(): T[];
    /** A random [element, index]; [nothing, 0] when the list is empty. */
    getRandomElement(): [T | undefined, number];
  }
}

let installed = false;

/** Install the list operations on every list; once per run. */
export function installRewariteUtils(): void {
  if (installed) return;
  installed = true;
  const define = (name: string, fn: (this: unknown[], ...args: any[]) => unknown): void => {
    // Not enumerable, so `for ... in` over a list never meets them.
    Object.defineProperty(Array.prototype, name, { value: fn, writable: true, configurable: true, enumerable: false });
  };
  define("remove", function (this: unknown[], x: unknown) {
    return removeFromList(this, x);
  });
  define("getArrRandomly", function (this: unknown[]) {
    return shuffleInPlace(this);
  });
  define("getRandomElement", function (this: unknown[]) {
    return randomElement(this);
  });
  console.log("RewariteUtils");
}
