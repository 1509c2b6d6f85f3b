// The hall's rules over the shipped officials table: the pools of the account's year, the draw
// pool with its pity and normal parts and their fallbacks, the activity test, the weighted pick,
// the shards' half-open range, the pity tenth and the prices of the token offer.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tableLookup } from "./ChengJiangCard";
import { activityPasses, computeDrawPool, computePools, drawStart, drawTen, offerGems, offerTokens, pick, recruitRows, shardsFor, weighted, yearsToNext, type DrawPool } from "./RecruitDraw";
import { makeRecruitWorld, START_SEVEN, type RecruitWorld } from "./recruitTestKit";

let w: RecruitWorld;
beforeEach(async () => {
  w = await makeRecruitWorld();
});
afterEach(() => w.dispose());

const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
const ofGroups = (...groups: number[]) => w.ids((r) => groups.includes(Number(r.group)));
const quality = (id: number) => tableLookup.quality(id);
const activity = (id: number) => Number((w.registry.chenjiang as Map<string, Record<string, unknown>>).get(String(id))!.activityID);

describe("the pools of the account's year", () => {
  // The last two columns are nextYear and the distance to it: above year 80 the smallest
  // groupUnlock is 120, so 120 - 80 = 40. From year 120 on no group is left, nextYear is 0 and the
  // negative difference is raised to 0.
  it.each([
    [1, [0], [1], 25, 24],
    [24, [0], [1], 25, 1],
    [25, [0, 1], [2], 50, 25],
    [80, [0, 1, 2, 3], [4], 120, 40],
    [120, [0, 1, 2, 3, 4], [], 0, 0],
    [300, [0, 1, 2, 3, 4], [], 0, 0],
  ])("year %i: the current pool holds groups %j, the next group %j from year %i, %i years away", (year, now, later, nextYear, years) => {
    const pools = computePools(recruitRows(), year, tableLookup);
    expect(sorted(pools.current)).toEqual(sorted(ofGroups(...now)));
    expect(sorted(pools.next)).toEqual(sorted(ofGroups(...later)));
    expect([pools.nextYear, yearsToNext(pools, year)]).toEqual([nextYear, years]);
  });

  it("a new account: 22 now, 23 next; group -1 is never drawn", () => {
    const pools = computePools(recruitRows(), 1, tableLookup);
    expect([pools.current.length, pools.next.length]).toEqual([22, 23]);
    expect(pools.current.some((id) => START_SEVEN.includes(id) || id === 116000)).toBe(false);
  });

  it("lists locked officials first, then higher quality, then table order", () => {
    const group0 = ofGroups(0);
    const q3 = group0.filter((id) => quality(id) === 3);
    // One official of quality 3 and one of quality 6 are unlocked, so both must move behind the
    // locked ones, where quality 6 still stands before 3.
    w.unlock(q3[0]!, group0.find((id) => quality(id) === 6)!);
    const { current } = computePools(recruitRows(), 1, tableLookup);
    const keys = current.map((id) => [Number(tableLookup.unlocked(id)), -quality(id)]);
    expect(keys).toEqual([...keys].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!));
    expect(current.filter((id) => !tableLookup.unlocked(id) && quality(id) === 3)).toEqual(q3.slice(1));
    expect(current.slice(-2).map(quality)).toEqual([6, 3]);
  });
});

describe("the draw pool", () => {
  // Takes the rows once per call, since computeDrawPool keeps its id map by the array it is given.
  // The default list lets activities 0 and 1 pass. An explicit null isn't replaced by the default
  // and reaches activityPasses as no list.
  const poolAt = (year: number, activities: unknown = [1, 2, 3, 4, 5]) => {
    const rows = recruitRows();
    return computeDrawPool(rows, computePools(rows, year, tableLookup).current, w.chengjiang.getNowGroup(), tableLookup.unlocked, activities);
  };

  it("a new save (recruit group 1): every pick comes from the locked officials of group 0 at year 1, of groups 0 and 1 at year 25", () => {
    expect(w.chengjiang.getNowGroup()).toBe(1);
    // Group 1 is the recruit group already, but at year 1 its groupUnlock of 25 keeps it out of
    // the current pool, so group 0 alone remains.
    expect(sorted(poolAt(1).normal.ids)).toEqual(sorted(ofGroups(0)));
    expect(sorted(poolAt(25).all)).toEqual(sorted(ofGroups(0, 1)));
    const some = ofGroups(1).slice(0, 3);
    w.unlock(...some);
    expect(poolAt(25).normal.ids.some((id) => some.includes(id))).toBe(false);
  });

  it.each([
    ["the local game's list [1..5]", [1, 2, 3, 4, 5], [0, 1]],
    ["no list in the login reply", null, [0, 1, 2, 3, 4, 5]],
    ["a list that begins with 3", [3, 1], [0, 3]],
  ])("the pity pool under %s: locked quality-5 and -6 officials whose activity is 0 or the list's first", (_name, list, activities) => {
    const pity = poolAt(1, list).pity.ids;
    const expected = ofGroups(0).filter((id) => quality(id) >= 5 && activities.includes(activity(id)));
    expect(sorted(pity)).toEqual(sorted(expected));
    // Without this an empty pity pool would match an empty expectation and the case would prove
    // nothing.
    expect(pity.length).toBeGreaterThan(0);
  });

  // Activity 2 fails against [1, 2] because the first entry alone is compared. A text such as
  // "1,4" is no array, so it counts as no list and the activity passes.
  it.each([
    [0, [9], true],
    [2, [1, 2], false],
    [2, [2, 1], true],
    [4, undefined, true],
    [4, "1,4", true],
  ])("activity %i with list %j passes: %s", (act, list, passes) => {
    expect(activityPasses(act, list)).toBe(passes);
  });

  it("every official of the pool unlocked: the pools fall back to all of it, logged, and shards go to unlocked officials", () => {
    const current = ofGroups(0);
    // With the whole group unlocked the locked filter leaves nobody, so the current pool is taken
    // instead; the normal filter then finds nobody either and falls back as well. The pity part
    // has no fallback and stays empty.
    w.unlock(...current);
    const pool = poolAt(1);
    expect(sorted(pool.normal.ids)).toEqual(sorted(current));
    expect(pool.pity.ids).toEqual([]);
    expect(w.logs).toEqual(expect.arrayContaining(["[ZhaoxianView] allCardID is empty", "[ZhaoxianView] normalArr is empty"]));
    const before = new Map(current.map((id) => [id, w.chengjiang.getChengJiangInfo(id).chipNum]));
    const result = drawTen(pool, { qualityOf: quality, isUnlocked: tableLookup.unlocked, addShards: (id, n) => w.chengjiang.setChengjiangChip(id, n) });
    expect(result.ids).toHaveLength(10);
    expect(result.unlocked).toEqual([]);
    const gained = [...new Set(result.ids)].map((id) => w.chengjiang.getChengJiangInfo(id).chipNum - before.get(id)!);
    // An official can come up several times in ten picks, so the shards are summed per distinct id
    // before they are compared with the growth of his record.
    const dealt = [...new Set(result.ids)].map((id) => result.ids.reduce((sum, x, i) => (x === id ? sum + result.shards[i]! : sum), 0));
    expect(gained).toEqual(dealt);
  });
});

describe("one pick and its shards", () => {
  // The running sums decide: weights [2, 1] give 2 and 3, so r = 3 from the draw 0.7 passes the
  // first sum and lands at 1. Weights [0, 3] give 0 and 3, and because r starts at 1 an official
  // of weight 0 can't be picked.
  it.each([
    [[1, 1, 1], 0, 0],
    [[1, 1, 1], 0.5, 1],
    [[1, 1, 1], 0.999, 2],
    [[2, 1], 0.5, 0],
    [[2, 1], 0.7, 1],
    [[0, 3], 0, 1],
  ])("weights %j with the draw %f pick the official at %i", (weights, r, at) => {
    const ids = weights.map((_, i) => 900 + i);
    w.random.push(r);
    expect(pick(weighted(ids, (id) => weights[id - 900]!))).toBe(ids[at]);
  });

  it("an empty pool picks nobody", () => {
    expect(pick(weighted([], () => 1))).toBeUndefined();
  });

  it.each([
    [3, 0, 1],
    [3, 0.999, 3],
    [4, 0.5, 2],
  ])("quality %i with the draw %f gives %i shards (never the range's top)", (q, r, n) => {
    w.random.push(r);
    expect(shardsFor(q)).toBe(n);
  });

  it.each([5, 6])("quality %i always gives 1 shard, without a draw", (q) => {
    const drawn = w.random.drawn.length;
    expect(shardsFor(q)).toBe(1);
    // shardsFor returns the lower bound directly when the upper one isn't above it, so no random
    // value is used up and values queued for later picks keep their place.
    expect(w.random.drawn.length).toBe(drawn);
  });
});

describe("the draw of ten", () => {
  // setChengjiangChip adds n to the count in spite of its name, as the chipNum of 10 after ten
  // single shards shows further down.
  const hooks = () => ({ qualityOf: quality, isUnlocked: tableLookup.unlocked, addShards: (id: number, n: number) => w.chengjiang.setChengjiangChip(id, n) });
  const pool = (normal: number[], pity: number[]): DrawPool => ({ all: [...normal, ...pity], normal: weighted(normal, () => 1), pity: weighted(pity, () => 1) });
  const byQuality = (q: number, g = 0) => ofGroups(g).filter((id) => quality(id) === q);

  it.each([
    ["a quality-5 official in picks 1 to 9 keeps the pity tenth", 5, true],
    ["a quality-3 official in picks 1 to 9 keeps it", 3, true],
    ["a quality-6 official in picks 1 to 9 cancels it", 6, false],
  ])("%s", (_name, q, pity) => {
    // A single normal official makes the first nine picks certain. Qualities 5 and 6 are taken
    // from group -1 so that he differs from the pity official of group 0; otherwise the tenth pick
    // wouldn't show which pool it came from.
    const normal = byQuality(q, q === 3 ? 0 : -1).slice(0, 1);
    const pityId = byQuality(6)[0]!;
    const result = drawTen(pool(normal, [pityId]), hooks());
    expect(result.ids.slice(0, 9)).toEqual(new Array(9).fill(normal[0]));
    expect(result.ids[9]).toBe(pity ? pityId : normal[0]);
  });

  it("an empty pity pool: all ten from the normal pool", () => {
    const normal = byQuality(3);
    const result = drawTen(pool(normal, []), hooks());
    expect(result.ids.every((id) => normal.includes(id))).toBe(true);
    expect(result.shards.every((n) => n >= 1 && n <= 3)).toBe(true);
  });

  it("the pools stay frozen: an official unlocked early comes again and collects more shards", () => {
    const id = byQuality(5)[0]!;
    const result = drawTen(pool([id], []), hooks());
    expect(result.ids).toEqual(new Array(10).fill(id));
    expect(result.unlocked).toEqual([]);
    expect(w.chengjiang.getChengJiangInfo(id).chipNum).toBe(10);
    // 50 shards are needed for quality 5.
    const q3 = byQuality(3)[0]!;
    // Starting at 19 lets one of the ten picks unlock him. Later picks find him unlocked already,
    // so he is listed once, yet their shards still count.
    w.chengjiang.setChengjiangChip(q3, 19);
    const again = drawTen(pool([q3], []), hooks());
    expect(again.unlocked).toEqual([q3]);
    expect(w.chengjiang.getChengJiangInfo(q3).chipNum).toBe(19 + again.shards.reduce((a, b) => a + b, 0));
  });

  // The tokens are looked at first, so 0 tokens with empty pools still lead to the offer. With
  // enough tokens a filled pity pool doesn't help when the normal one is empty, because picks 1 to
  // 9 need it.
  it.each([
    [10, 1, 1, "draw"],
    [9, 1, 1, "offer"],
    [0, 0, 0, "offer"],
    [30, 0, 0, "empty"],
    [30, 0, 2, "noNormal"],
  ])("%i tokens with %i normal and %i pity officials: %s", (tokens, n, p, start) => {
    expect(drawStart(tokens, pool(byQuality(3).slice(0, n), byQuality(6).slice(0, p)))).toBe(start);
  });
});

describe("the token offer", () => {
  // Counts 0 and 1 are free; after that the price is 20 + 10 × (count - 2), so 7 purchases give 20
  // + 50 = 70.
  it.each([
    [0, 0],
    [1, 0],
    [2, 20],
    [3, 30],
    [7, 70],
  ])("the ad-free player's offer after %i purchases costs %i gems", (count, gems) => {
    expect(offerGems(count)).toBe(gems);
  });

  it.each([
    [0, 30],
    [3, 60],
  ])("with %i living children an offer brings %i tokens", (children, tokens) => {
    expect(offerTokens(children)).toBe(tokens);
  });
});
