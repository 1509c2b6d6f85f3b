/*
 * Pins the contents of the name lists and the order in which generateName draws. A scripted random
 * source replaces the platform's, so each expected name follows from the numbers a test queues:
 * the surname first, then the form, then one or two picks for the given name. Expected names are
 * looked up in the lists by index, so rewording an entry leaves them valid, while a new list
 * length or draw order can break them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPlatform, type Platform } from "../../platform/platform";
import { cnToTw } from "../../../scripts/lib/script-convert";
import { NameListProvider, generateName, pickRandom } from "./NameGenerator";

// A random source that plays back the given numbers, then 0.
let queue: number[] = [];
/**
 * Replaces whatever is still queued. A draw past the end gives 0, which picks a list's first entry
 * or form 1.
 */
function playRandom(...values: number[]): void {
  queue = values;
}

beforeEach(() => {
  queue = [];
  installPlatform({ random: { next: () => queue.shift() ?? 0 } } as unknown as Platform);
});

/**
 * Fetched at load, before a platform is installed; this works because building the lists draws no
 * random number.
 */
const lists = NameListProvider.getInstance();
const HAN = /^[\u4e00-\u9fff]+$/;

describe("name lists", () => {
  it.each([
    ["xing", lists.getXing(), 1, 2],
    ["boy2", lists.getBoy2(), 2, 2],
    ["girl2", lists.getGirl2(), 2, 2],
    ["boy1", lists.getBoy1(), 1, 1],
    ["girl1", lists.getGirl1(), 1, 1],
  ])("%s holds Chinese names of the right length, no repeats, alike in both scripts", (_n, list, min, max) => {
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list).size).toBe(list.length);
    for (const entry of list) {
      expect(entry).toMatch(HAN);
      expect(entry.length).toBeGreaterThanOrEqual(min);
      expect(entry.length).toBeLessThanOrEqual(max);
      expect(cnToTw(entry)).toBe(entry);
    }
  });

  it("has the sizes the dice rely on", () => {
    // The girls' list is cut at this count, below the 96 x 95 = 9120 ordered pairs its characters
    // allow.
    expect(lists.getGirl2()).toHaveLength(4063);
    expect(lists.getBoy1()).toHaveLength(116);
    expect(lists.getGirl1()).toHaveLength(96);
  });

  it("hands out the lists themselves", () => {
    expect(NameListProvider.getInstance().getXing()).toBe(lists.getXing());
  });
});

describe("pickRandom", () => {
  it("takes the entry at floor(r x length)", () => {
    playRandom(0.99, 0.5, 0);
    expect(pickRandom(["a", "b", "c", "d"])).toBe("d");
    expect(pickRandom(["a", "b", "c", "d"])).toBe("c");
    expect(pickRandom(["a", "b", "c", "d"])).toBe("a");
  });
  it("gives a one-entry list's entry and nothing for an empty list", () => {
    playRandom(0.999);
    expect(pickRandom(["x"])).toBe("x");
    expect(pickRandom([])).toBeUndefined();
  });
});

describe("generateName", () => {
  const xing = lists.getXing();
  // Just below 1, so the floor lands on a list's last index: 0.9999 x 4063 = 4062.59 gives 4062.
  const last = 0.9999;
  // r for the surname, r for the form, then the picks of the given name
  it.each([
    ["boy", 1, [0, 0.1, 0], () => lists.getBoy2()[0]],
    ["boy", 2, [0, 0.3, last], () => lists.getBoy1()[115]],
    ["boy", 3, [0, 0.6, 0, 0], () => lists.getBoy1()[0] + lists.getGirl1()[0]],
    ["boy", 4, [0, 0.9, 0.5, 0.5], () => lists.getBoy1()[58] + lists.getBoy1()[58]],
    ["girl", 1, [0, 0.1, last], () => lists.getGirl2()[4062]],
    ["girl", 1, [0, 0.1, 0.5], () => lists.getGirl2()[2031]],
    ["girl", 1, [0, 0.1, 0.03], () => lists.getGirl2()[121]],
    ["girl", 2, [0, 0.3, 0], () => lists.getGirl1()[0]],
    ["girl", 3, [0, 0.6, 0, 0], () => lists.getGirl1()[0] + lists.getBoy1()[0]],
    ["girl", 4, [0, 0.9, 0, last], () => lists.getGirl1()[0] + lists.getGirl1()[95]],
  ])("%s, form %i, builds the given name from its lists", (kind, _form, draws, given) => {
    // The form is floor(4r + 1): 0.1 gives 1, 0.3 gives 2, 0.6 gives 3, 0.9 gives 4. A girl's form
    // 1 is computed from its place, so these rows also check that against the built list: 0.03 x
    // 4063 = 121.89 is place 121.
    playRandom(...draws);
    const g = generateName(kind);
    expect(g.obj).toEqual([xing[0], given()]);
    expect(g.name).toBe(xing[0] + given());
  });

  it("takes the surname from the surname list only", () => {
    playRandom(last, 0.1, 0);
    expect(generateName("boy").obj[0]).toBe(xing[xing.length - 1]);
  });

  it("always makes a full name of 2 to 6 Chinese characters", () => {
    for (const kind of ["boy", "girl"]) {
      for (let i = 0; i < 400; i++) {
        // A repeatable spread over 0 to 1 instead of real chance: i = 1 gives r = 0.618, and the
        // second draw 0.326 selects form 2.
        const r = (i * 0.6180339887) % 1;
        playRandom(r, (r * 7) % 1, (r * 13) % 1, (r * 17) % 1);
        const { name } = generateName(kind);
        expect(name).toMatch(HAN);
        expect(name.length).toBeGreaterThanOrEqual(2);
        expect(name.length).toBeLessThanOrEqual(6);
      }
    }
  });

  // The kind is matched exactly, capitals included.
  it.each(["", "Boy", "prince"])("gives an empty name for the kind %j", (kind) => {
    expect(generateName(kind)).toEqual({ name: "", obj: [] });
  });
});
