// List operations available on every list of the program.
import { platform } from "../../platform/platform";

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
  const cmp = (): number => 0.4 - platform.random.next();
  const sorted = mergeSort(list, cmp);
  for (let i = 0; i < sorted.length; i++) list[i] = sorted[i]!;
  return list;
}

function mergeSort<T>(items: T[], cmp: (a: T, b: T) => number): T[] {
  if (items.length <= 1) return items.slice();
  const mid = items.length >> 1;
  const left = mergeSort(items.slice(0, mid), cmp);
  const right = mergeSort(items.slice(mid), cmp);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    if (cmp(left[i]!, right[j]!) > 0) out.push(right[j++]!);
    else out.push(left[i++]!);
  }
  while (i < left.length) out.push(left[i++]!);
  while (j < right.length) out.push(right[j++]!);
  return out;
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
