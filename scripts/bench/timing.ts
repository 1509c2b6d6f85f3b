// Timing helpers shared by the bench figures.
import { performance } from "node:perf_hooks";

/** One figure of `npm run bench`: a name and the one line it prints. */
export interface Figure {
  name: string;
  measure(): string | Promise<string>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Median milliseconds of `runs` calls of `fn`, after `warmup` calls that are not counted. */
export function medianMs(fn: () => unknown, runs = 30, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Median milliseconds of each of several functions, run in turns (one call of each per
 * round) so that none gains from running after the others have warmed the engine up.
 */
export function medianMsEach<K extends string>(fns: Record<K, () => unknown>, runs = 30, warmup = 5): Record<K, number> {
  const keys = Object.keys(fns) as K[];
  const times = Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < warmup + runs; round++) {
    for (const key of keys) {
      const start = performance.now();
      fns[key]();
      if (round >= warmup) times[key].push(performance.now() - start);
    }
  }
  return Object.fromEntries(keys.map((k) => [k, median(times[k])])) as Record<K, number>;
}

export const ms = (value: number): string => `${value.toFixed(2)} ms`;
export const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)}x`;
