// The recruitment hall's rules: which officials can be drawn in the account's year (the current
// pool, the next group and its year), the draw pool with its pity and normal parts, one weighted
// pick with its shards, the draw of ten with the pity tenth, and the prices of the token offer.
// The screen draws; everything it decides is answered here.
import { gMemConf } from "../globals/Globals";
import { MathUtils } from "../globals/Utils/MathUtils";
import { tableOf } from "../reign/Lookups";
import { SortByUngained, type OfficialLookup } from "./ChengJiangCard";

/** What the draw reads of an official's row. */
export interface RecruitRow {
  id: number;
  group: number;
  groupUnlock: number;
  quality: number;
  weight: number;
  activityID: number;
}

/** Tokens one draw of ten costs. */
export const DRAW_COST = 10;
export const DRAW_SIZE = 10;
/** The pity pick is cancelled only by an official of this quality among the first nine. */
export const TOP_QUALITY = 6;
/** Offers the ad-free player gets without paying. */
export const FREE_OFFERS = 2;

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Every official of the table, in table order, as the draw reads him. */
export function recruitRows(): RecruitRow[] {
  const out: RecruitRow[] = [];
  const table = tableOf("chenjiang");
  for (const key of table?.keys() ?? []) {
    const id = Number(key);
    if (!Number.isInteger(id) || id <= 0) continue;
    const row = table!.get(key)!;
    out.push({
      id,
      group: whole(row.group),
      groupUnlock: whole(row.groupUnlock),
      quality: whole(row.quality),
      weight: Math.max(0, whole(row.weight)),
      activityID: whole(row.activityID),
    });
  }
  return out;
}

/** The pools of the account's year Y. */
export interface Pools {
  /** The officials that can be recruited now, locked first, then higher quality. */
  current: number[];
  /** The next group's officials, sorted alike; empty when none is left. */
  next: number[];
  /** The year the next group enters; 0 when none is left. */
  nextYear: number;
}

export function computePools(rows: readonly RecruitRow[], year: number, lookup: OfficialLookup): Pools {
  const drawn = rows.filter((r) => r.group >= 0);
  const current = drawn.filter((r) => r.groupUnlock <= year).map((r) => r.id);
  let nextYear = 0;
  for (const r of drawn) if (r.groupUnlock > year && (nextYear === 0 || r.groupUnlock < nextYear)) nextYear = r.groupUnlock;
  const next = nextYear === 0 ? [] : drawn.filter((r) => r.groupUnlock === nextYear).map((r) => r.id);
  return { current: SortByUngained(current, lookup), next: SortByUngained(next, lookup), nextYear };
}

/** Years until the next group: never below 0. */
export function yearsToNext(pools: Pools, year: number): number {
  return Math.max(0, pools.nextYear - year);
}

/** A pool to pick from, with the running sums of its weights. */
export interface WeightedPool {
  ids: number[];
  cumulative: number[];
}

export function weighted(ids: readonly number[], weightOf: (id: number) => number): WeightedPool {
  let sum = 0;
  const cumulative = ids.map((id) => (sum += Math.max(0, weightOf(id))));
  return { ids: [...ids], cumulative };
}

export interface DrawPool {
  /** Every official a pick may come from. */
  all: number[];
  /** The pity pool: locked officials of quality 5 or 6 whose activity is on. */
  pity: WeightedPool;
  /** The normal pool: the locked officials, or the whole pool once none is locked. */
  normal: WeightedPool;
}

/** The login reply's activity list: an official of activity 0 always passes, others only the list's first. */
export function activityPasses(activityID: number, list: unknown): boolean {
  if (activityID === 0 || !Array.isArray(list)) return true;
  return Number(list[0]) === activityID;
}

/** The rows of each list by id, made once for the list: a screen draws from the same rows again and again. */
const rowsById = new WeakMap<readonly RecruitRow[], ReadonlyMap<number, RecruitRow>>();

function byIdOf(rows: readonly RecruitRow[]): ReadonlyMap<number, RecruitRow> {
  let byId = rowsById.get(rows);
  if (byId === undefined) {
    byId = new Map(rows.map((r) => [r.id, r]));
    rowsById.set(rows, byId);
  }
  return byId;
}

/** The draw pool of the rows (a list not changed once made) and the current pool. */
export function computeDrawPool(rows: readonly RecruitRow[], current: readonly number[], nowGroup: number, isUnlocked: (id: number) => boolean, activities: unknown): DrawPool {
  const byId = byIdOf(rows);
  const weightOf = (id: number) => byId.get(id)?.weight ?? 0;
  let all = current.filter((id) => {
    const g = byId.get(id)?.group;
    return !isUnlocked(id) && (g === 0 || g === nowGroup);
  });
  if (all.length === 0) {
    console.log("[ZhaoxianView] allCardID is empty");
    all = [...current];
  }
  const pity = all.filter((id) => {
    const r = byId.get(id);
    return !!r && (r.quality === 5 || r.quality === 6) && !isUnlocked(id) && activityPasses(r.activityID, activities);
  });
  let normal = all.filter((id) => !isUnlocked(id));
  if (normal.length === 0) {
    console.log("[ZhaoxianView] normalArr is empty");
    normal = [...all];
  }
  return { all, pity: weighted(pity, weightOf), normal: weighted(normal, weightOf) };
}

/** One pick: a whole r in 1..total, the first official whose running sum reaches it. */
export function pick(pool: WeightedPool): number | undefined {
  const total = pool.cumulative[pool.cumulative.length - 1] ?? 0;
  if (total <= 0) return undefined;
  const r = MathUtils.getRandomInt(1, total + 1);
  const i = pool.cumulative.findIndex((w) => w >= r);
  return pool.ids[i];
}

/** The shards of one card: a whole number in [lo, hi) of the quality's range (at least lo). */
export function shardsFor(quality: number): number {
  const config = (gMemConf?.gameConfig?.chengjiangConfig ?? {}) as { shardNumConfig?: Record<string, unknown> };
  const range = config.shardNumConfig?.[String(quality)];
  const [lo, hi] = Array.isArray(range) && range.length === 2 ? range.map(Number) : [1, 1];
  if (!Number.isInteger(lo) || !Number.isInteger(hi) || lo! < 1) {
    console.error(`ZhaoxianView: shardNumConfig of quality ${quality} is not a range of whole numbers; one shard`);
    return 1;
  }
  return hi! > lo! ? MathUtils.getRandomInt(lo!, hi!) : lo!;
}

/** The result of a draw of ten, in pick order. */
export interface DrawResult {
  ids: number[];
  shards: number[];
  /** The officials this draw unlocked, in the order they were unlocked. */
  unlocked: number[];
}

export interface DrawHooks {
  qualityOf(id: number): number;
  isUnlocked(id: number): boolean;
  /** Adds the shards to the official's record (unlocking him when they reach his need). */
  addShards(id: number, n: number): void;
}

/**
 * Ten picks from the frozen pools: the tenth from the pity pool unless it is empty or a
 * top-quality official came among the first nine; every other from the normal pool.
 */
export function drawTen(pool: DrawPool, hooks: DrawHooks): DrawResult {
  const result: DrawResult = { ids: [], shards: [], unlocked: [] };
  let topSeen = false;
  for (let i = 0; i < DRAW_SIZE; i++) {
    const pity = i === DRAW_SIZE - 1 && pool.pity.ids.length > 0 && !topSeen;
    const id = pick(pity ? pool.pity : pool.normal);
    if (id === undefined) break;
    const quality = hooks.qualityOf(id);
    if (quality === TOP_QUALITY) topSeen = true;
    const n = shardsFor(quality);
    const wasLocked = !hooks.isUnlocked(id);
    hooks.addShards(id, n);
    if (wasLocked && hooks.isUnlocked(id)) result.unlocked.push(id);
    result.ids.push(id);
    result.shards.push(n);
  }
  return result;
}

/** What the draw button does with the tokens and pools it finds. */
export type DrawStart = "offer" | "empty" | "noNormal" | "draw";

export function drawStart(tokens: number, pool: DrawPool): DrawStart {
  if (tokens < DRAW_COST) return "offer";
  if (pool.normal.ids.length === 0 && pool.pity.ids.length === 0) return "empty";
  if (pool.normal.ids.length === 0) return "noNormal";
  return "draw";
}

/** Tokens of one offer: 30 and 10 for every living child of the reign. */
export function offerTokens(livingChildren: number): number {
  return 30 + 10 * Math.max(0, livingChildren);
}

/** The ad-free player's price of the next offer in gems: 0 for the first two, then 20, 30, ... */
export function offerGems(count: number): number {
  const n = Math.max(0, Math.trunc(count) || 0);
  return n < FREE_OFFERS ? 0 : 20 + 10 * (n - FREE_OFFERS);
}
