/*
 * Tests how the intel list is loaded, repaired, revealed and saved. Before each test the story
 * table gets three consorts, and every instance is new, so state passes between instances only
 * through the store. Most checks compare the stored list as well as the one in memory, since a
 * change that is not saved would be lost at the next start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { StoryNpcSpyConf, type StoryNpcSpyInfo } from "./StoryNpcSpyConf";
import { gVar } from "../globals/Globals";

let w: FamilyWorld;
const fresh = () => new (StoryNpcSpyConf as unknown as new () => StoryNpcSpyConf)();
const KEY = "Vorthal2StoryNpcSpyConf";
const none = [false, false, false, false];
const all = [true, true, true, true];

/**
 * Replaces the whole consort table; a test can call it again before the first read to change which
 * records get added.
 */
function storyTable(ids: number[]): void {
  (gVar as unknown as Record<string, unknown>).concubineStory = makeTable(ids.map((id) => ({ id })));
}
const storedList = (): StoryNpcSpyInfo[] => w.storedJson("StoryNpcSpyConf")._arr;

beforeEach(() => {
  w = makeFamilyWorld();
  // The ids are given out of order, while the lists expected below are ascending.
  storyTable([1010, 1001, 1004]);
});

describe("StoryNpcSpyConf: reading the list", () => {
  it("starts one fresh record per story consort in ascending id order, and stores it", () => {
    const spy = fresh();
    spy.read();
    const expected = [1001, 1004, 1010].map((id) => ({ id, times: 0, spyArr: none }));
    expect(spy._arr).toEqual(expected);
    expect(storedList()).toEqual(expected);
  });

  // Only 1004 is stored, so 1001 and 1010 are added, and the sort puts them on either side of it.
  // Having added something, read saves.
  it("keeps what an older store knew and gives the consorts added since a fresh record", () => {
    w.h.storage.set(KEY, JSON.stringify({ _arr: [{ id: 1004, times: 2, spyArr: [true, false, true, false] }] }));
    const spy = fresh();
    spy.read();
    expect(storedList()).toEqual([
      { id: 1001, times: 0, spyArr: none },
      { id: 1004, times: 2, spyArr: [true, false, true, false] },
      { id: 1010, times: 0, spyArr: none },
    ]);
  });

  // The two cases take different paths: the first gives no record at all, the second parses but
  // its `_arr` is the number 7, not an array.
  it.each([
    ["a text that does not parse", "{oops"],
    ["a record without a list", JSON.stringify({ _arr: 7 })],
  ])("%s is kept beside the key and the list starts fresh", (_what, text) => {
    w.h.storage.set(KEY, text);
    const spy = fresh();
    spy.read();
    expect(spy._arr.map((r) => r.id)).toEqual([1001, 1004, 1010]);
    expect([...w.h.storage.keys()].some((k) => k.startsWith(KEY) && k !== KEY)).toBe(true);
  });

  it("writes its record again only when it holds an entry (both restarts, after the store was emptied)", () => {
    // With consorts in the table, reSave would load, create fresh records and store them; an empty
    // table keeps the list empty.
    storyTable([]);
    fresh().reSave();
    expect(w.stored("StoryNpcSpyConf")).toBeNull();

    // The table names just the stored consort, so no fresh record is added and the text written
    // back must equal the original.
    storyTable([1004]);
    const stored = { _arr: [{ id: 1004, times: 2, spyArr: [true, false, true, false] }] };
    w.h.storage.set(KEY, JSON.stringify(stored));
    const held = fresh();
    held.read();
    w.h.storage.remove(KEY);
    held.reSave();
    expect(w.storedJson("StoryNpcSpyConf")).toEqual(stored);
  });
});

describe("StoryNpcSpyConf: revealing", () => {
  // The draw picks among the hidden indexes, not among all four. With 1 and 3 hidden, 0.6 * 2 =
  // 1.2 floors to position 1, which is index 3.
  it.each([
    // spyArr, the uniform draw, the index drawn
    [none, 0, 0],
    [none, 0.99, 3],
    [[true, false, true, false], 0.2, 1],
    [[true, false, true, false], 0.6, 3],
    [[false, true, true, true], 0.99, 0],
    [all, 0.5, -1],
  ])("getRandSubscript(%j) with draw %s gives %s", (spyArr, r, expected) => {
    w.draws(r);
    expect(fresh().getRandSubscript(spyArr)).toBe(expected);
  });

  it("a record with nothing hidden reveals nothing more and times stays at 4", () => {
    w.h.storage.set(KEY, JSON.stringify({ _arr: [{ id: 1001, times: 4, spyArr: all }] }));
    const spy = fresh();
    spy.read();
    w.draws(0.5);
    expect(spy.revealOne(1001)).toBe(-1);
    expect(spy.getNpcInfo(1001)).toEqual({ id: 1001, times: 4, spyArr: all });
    // The same end state reached by knowAll instead of from the store: revealOne must again change
    // nothing.
    spy.knowAll(1004);
    w.draws(0.5);
    expect(spy.revealOne(1004)).toBe(-1);
    expect(spy.getNpcInfo(1004)!.times).toBe(4);
  });

  it("knowAll reveals one consort whole; knowAllNpc every consort; both saved at once", () => {
    const spy = fresh();
    spy.read();
    spy.knowAll(1004);
    expect(storedList().map((r) => r.times)).toEqual([0, 4, 0]);
    spy.knowAllNpc();
    expect(storedList()).toEqual([1001, 1004, 1010].map((id) => ({ id, times: 4, spyArr: all })));
    const again = fresh();
    again.read();
    expect(again.getNpcInfo(1010)).toEqual({ id: 1010, times: 4, spyArr: all });
  });
});
