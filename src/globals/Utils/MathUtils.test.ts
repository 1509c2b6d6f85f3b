/*
 * Pins the random draws, shuffles, list operations, id splitting and text checks to exact results.
 * The random tests queue uniform numbers in `tp.random`, call a helper and compare its result, and
 * several also count the draws taken, since one draw too many would shift every later value of a
 * replayed seed. `tp` and `shell` are set anew before each test. The shuffle is checked against
 * fixed orders and against a plain merge sort fed the same draws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTestPlatform, buildTestShell, type TestPlatform, type TestShell } from "../testSupport";
import { MathUtils } from "./MathUtils";
import { installRewariteUtils, shuffleInPlace } from "./RewariteUtils";
import { StringCheckUtils } from "./StringCheckUtils";
import { SeededRandom } from "../../platform/random";

let tp: TestPlatform;
let shell: TestShell;

beforeEach(() => {
  tp = installTestPlatform();
  shell = buildTestShell();
  // Only the first call defines the list methods; later ones return at once. The methods look up
  // the platform's random source when called.
  installRewariteUtils();
});

describe("randFromAToB", () => {
  it.each([
    [0, 1, 0.999999, 0],
    [5, 5, 0.7, 5],
    [1, 101, 0, 1],
    [1, 101, 0.999999, 100],
    [1, 101, 0.5, 51],
    [-3, 3, 0.5, 0],
  ])("(%s, %s) with r = %s gives %s", (a, b, r, expected) => {
    tp.random.push(r);
    expect(shell.utils.randFromAToB(a, b)).toBe(expected);
    // Even the empty range 5 to 5 uses up its draw.
    expect(tp.random.remaining).toBe(0);
  });

  it("randFloatFromAToB stays in [a, b)", () => {
    tp.random.push(0, 0.999999);
    expect(shell.utils.randFloatFromAToB(2, 4)).toBe(2);
    expect(shell.utils.randFloatFromAToB(2, 4)).toBeLessThan(4);
  });
});

describe("probability", () => {
  it.each([
    [0, 0, true], // round(0) <= 0: one time in 200
    [0, 0.00499, true],
    [0, 0.005, false],
    [-1, 0, false],
    [NaN, 0, false],
    [100, 0.999999, true],
    [150, 0.999999, true],
    [50, 0.504, true],
    [50, 0.505, false], // round(50.5) is 51
    [1, 0.005, true],
    [1, 0.015, false],
    [99, 0.994, true],
    [99, 0.995, false],
  ])("p = %s with r = %s -> %s, one draw", (p, r, expected) => {
    // For p = 50, r = 0.504 rolls floor(50.4 + 0.5) = 50 and passes, while 0.505 rolls 51 and
    // fails. NaN fails because no comparison with it holds.
    tp.random.push(r);
    expect(MathUtils.probability(p)).toBe(expected);
    expect(tp.random.drawn).toHaveLength(1);
  });
});

describe("random picks", () => {
  it.each([
    [[7], 0.99, [7, 0]],
    [["a", "b", "c"], 0.5, ["b", 1]],
    [[], 0.5, [undefined, 0]],
  ])("getRandomElement of %j with r = %s", (list, r, expected) => {
    tp.random.push(r);
    expect((list as unknown[]).getRandomElement()).toEqual(expected);
  });

  it("getArrRandomValue picks by floor(r × length), nothing from an empty list", () => {
    // One draw serves both calls: 0.74 × 4 = 2.96 picks index 2, and the empty list returns before
    // drawing.
    tp.random.push(0.74);
    expect(MathUtils.getArrRandomValue([1, 2, 3, 4])).toBe(3);
    expect(MathUtils.getArrRandomValue([])).toBeUndefined();
  });

  it.each([
    ["always the first after the second", 0.1, [4, 3, 2, 1]],
    ["never", 0.9, [1, 2, 3, 4]],
  ])("getArrRandomly when the comparator answers %s shuffles in place", (_n, r, expected) => {
    const list = [1, 2, 3, 4];
    // Four elements take four draws here: one inside each half, then two in the merge, which ends
    // once one half is used up. With 0.1 the right element goes first each time: [2, 1] and [4,
    // 3], then 4, 3, 2, 1.
    tp.random.push(r, r, r, r);
    const same = list.getArrRandomly();
    expect(same).toBe(list);
    expect(list).toEqual(expected);
    // One draw per comparison of the merge sort.
    expect(tp.random.remaining).toBe(0);
  });

  it("randomArray gives a shuffled copy of at most n and leaves the input alone", () => {
    const input = [1, 2, 3, 4];
    tp.random.push(0.1, 0.1, 0.1, 0.1);
    expect(MathUtils.randomArray(input, 2)).toEqual([4, 3]);
    expect(input).toEqual([1, 2, 3, 4]);
    // Two elements need a single comparison, and 0.4 − 0.9 is negative, so the order stays; the 9
    // is capped at the length.
    tp.random.push(0.9);
    expect(MathUtils.randomArray([5, 6], 9)).toEqual([5, 6]);
  });

  // [length, the order the draws below give, draws taken]
  it.each([
    [13, [4, 7, 0, 2, 10, 3, 6, 1, 5, 11, 8, 9, 12], 32],
    [8, [1, 5, 2, 6, 0, 3, 4, 7], 16],
    [2, [1, 0], 1],
    [1, [0], 0],
    [0, [], 0],
  ])("the same draws shuffle %s elements into the same order, one draw per comparison (what a seed replays)", (n, expected, taken) => {
    // 0.39 and 0.41 lie on either side of the comparator's 0.4, so a small change of that
    // threshold changes the orders.
    const values = [0.13, 0.97, 0.41, 0.39, 0.62, 0.05, 0.44, 0.71];
    // More than a shuffle can use: 13 elements need at most 37 comparisons and get 52 draws.
    const offered = n * 4;
    tp.random.push(...Array.from({ length: offered }, (_, i) => values[i % values.length]!));
    const list = Array.from({ length: n }, (_, i) => i);
    expect(shuffleInPlace(list)).toBe(list);
    expect([list, offered - tp.random.remaining]).toEqual([expected, taken]);
  });

  /** The plain recursive merge sort on copies, with the shuffle's comparator: the order a seed has always played. */
  function plainMergeSort<T>(list: T[], cmp: (a: T, b: T) => number): T[] {
    if (list.length <= 1) return [...list];
    // Rounds down as `sortRange` does, so 3 elements split into 1 and 2; another split would give
    // the draws to other comparisons.
    const mid = list.length >> 1;
    // The left half must be sorted before the right one, because `cmp` takes the next draw at each
    // call.
    const left = plainMergeSort(list.slice(0, mid), cmp);
    const right = plainMergeSort(list.slice(mid), cmp);
    const out: T[] = [];
    let i = 0;
    let j = 0;
    while (i < left.length && j < right.length) out.push(cmp(left[i]!, right[j]!) > 0 ? right[j++]! : left[i++]!);
    return out.concat(left.slice(i), right.slice(j));
  }

  // [length, seed of the draws]: odd and even halves, the sizes the game shuffles (a hundred rows).
  it.each([
    [3, 1],
    [4, 2],
    [7, 3],
    [16, 4],
    [50, 5],
    [101, 6],
    [101, 7],
  ])("%s elements with the draws of seed %s: the order and the draws taken of the plain recursive merge sort", (n, seed) => {
    const source = new SeededRandom(seed);
    // Both sorts read this one list, the plain one by index and the shuffle through the queue.
    const values = Array.from({ length: n * 8 }, () => source.next());
    let taken = 0;
    const expected = plainMergeSort(
      Array.from({ length: n }, (_, i) => i),
      () => 0.4 - values[taken++]!,
    );
    tp.random.push(...values);
    const list = Array.from({ length: n }, (_, i) => i);
    shuffleInPlace(list);
    expect([list, values.length - tp.random.remaining]).toEqual([expected, taken]);
  });

  it("a shuffle ends and keeps every element whatever the comparator answers", () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    let k = 0;
    const values = [0.13, 0.97, 0.41, 0.39, 0.62, 0.05];
    tp.random.push(...Array.from({ length: 400 }, () => values[k++ % values.length]!));
    shuffleInPlace(list);
    // Sorting a copy back to 0 to 49 shows that no element was lost or doubled.
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});

describe("list operations", () => {
  it.each([
    [[1, 2, 1], 1, [2, 1]],
    [[1, 2], 3, [1, 2]],
  ])("remove from %j of %s", (list, x, expected) => {
    // `remove` splices in place, so it works on a copy of the table's row.
    const l = [...list];
    l.remove(x);
    expect(l).toEqual(expected);
  });

  it("are not met by for...in", () => {
    const keys: string[] = [];
    // `for...in` also walks enumerable members of the prototype, so a list method defined by plain
    // assignment would appear after "0".
    for (const k in [1]) keys.push(k);
    expect(keys).toEqual(["0"]);
  });
});

describe("splitIDArr", () => {
  it.each([
    ["1|2|3", "|", [1, 2, 3]],
    ["", "|", [0]],
    ["4||5", "|", [4, 0, 5]],
  ])("%j at %j", (text, sep, expected) => {
    // An empty part counts as 0 and keeps its place, so the 5 of "4||5" stays at index 2.
    expect(shell.utils.splitIDArr(text, sep)).toEqual(expected);
  });
});

describe("text checks", () => {
  // Runs while the tests are being collected, before `beforeEach` has set up a platform.
  const s = StringCheckUtils.getInstance();
  it.each([
    ["", false, false, false, false],
    ["秦始皇", false, false, true, false],
    ["秦a", true, false, false, false],
    ["秦1", false, true, false, false],
    ["abc123", true, true, false, true],
    ["abc 1", true, true, false, false],
  ])("%j: en %s, num %s, chinese %s, only en+num %s", (text, en, num, cn, only) => {
    expect([s.checkContainEn(text), s.checkContainNum(text), s.checkContainChinese(text), s.checkOnlyContainEnAndNum(text)]).toEqual([en, num, cn, only]);
  });

  it("one instance per class", () => {
    expect(StringCheckUtils.getInstance()).toBe(s);
  });
});
