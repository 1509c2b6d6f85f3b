// The officials' collection's rules: the quality filter, the counts per quality, the share
// unlocked over the whole table, the order of the list, and what a tap on a card does.
import type { ReadonlyChengJiangInfo } from "./ChengJiangModel";
import type { OfficialLookup } from "./ChengJiangCard";

export const QUALITIES = [3, 4, 5, 6] as const;
/** Every filter bit set: bit k stands for quality 3 + k. */
export const ALL_QUALITIES = 15;

export interface Collection {
  /** Officials of each quality 3 to 6 (index 0 to 3), and how many of them are unlocked. */
  totals: number[];
  unlocked: number[];
  /** Unlocked officials over the whole table. */
  unlockedAll: number;
  officials: number;
  /** The list: the unlocked part, then the locked part, each by quality. */
  shown: number[];
}

export function bitOf(quality: number): number {
  return quality >= 3 && quality <= 6 ? 1 << (quality - 3) : 0;
}

export function setBit(mask: number, k: number, on: boolean): number {
  return on ? mask | (1 << k) : mask & ~(1 << k);
}

export function collect(ids: readonly number[], mask: number, lookup: OfficialLookup): Collection {
  const totals = [0, 0, 0, 0];
  const unlocked = [0, 0, 0, 0];
  let unlockedAll = 0;
  // Each part keeps the qualities read here for its sort.
  const gained: number[] = [];
  const gainedQ: number[] = [];
  const locked: number[] = [];
  const lockedQ: number[] = [];
  for (const id of ids) {
    const q = lookup.quality(id);
    const k = q - 3;
    const isUnlocked = lookup.unlocked(id);
    if (k >= 0 && k < 4) {
      totals[k]! += 1;
      if (isUnlocked) unlocked[k]! += 1;
    }
    if (isUnlocked) unlockedAll += 1;
    if ((mask & bitOf(q)) !== 0) {
      (isUnlocked ? gained : locked).push(id);
      (isUnlocked ? gainedQ : lockedQ).push(q);
    }
  }
  const shown: number[] = [];
  byQuality(gained, gainedQ, shown);
  byQuality(locked, lockedQ, shown);
  return { totals, unlocked, unlockedAll, officials: ids.length, shown };
}

/** Appends `ids` to `out`, higher quality first, equal qualities in their order. */
function byQuality(ids: readonly number[], quality: readonly number[], out: number[]): void {
  const places = ids.map((_, i) => i);
  places.sort((i, j) => quality[j]! - quality[i]! || i - j);
  for (const i of places) out.push(ids[i]!);
}

/** floor(unlocked / officials × 100); 0 for an empty table. */
export function progressPercent(unlockedAll: number, officials: number): number {
  return officials > 0 ? Math.floor((unlockedAll / officials) * 100) : 0;
}

/** A tap on a card: his detail, or the revival of the dead, or the pardon of the jailed (both by video). */
export type CardTap = "detail" | "revive" | "pardon";

export function cardTap(info: ReadonlyChengJiangInfo): CardTap {
  if (!info.unlock) return "detail";
  if (info.survival === false) return "revive";
  return info.cjLock ? "pardon" : "detail";
}
