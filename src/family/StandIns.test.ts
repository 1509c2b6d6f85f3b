/*
 * Tests of two pieces of story consort data against an in-memory world: the consorts a scene
 * offers for a year, and the intel record that is written back after the store is emptied. Each
 * test gets a new world, so storage and queued random values do not pass from one to the next. A
 * test plants its table or stored text first, then calls the code, then compares the result with
 * what was stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { Concubine } from "../reign/family/Concubine";
import { cacheConcubine } from "../reign/family/FamilyStore";
import { LocalChannelControl } from "./LocalChannelControl";
import { StoryNpcSpyConf } from "./StoryNpcSpyConf";
import { gVar } from "../globals/Globals";

let w: FamilyWorld;

beforeEach(() => {
  w = makeFamilyWorld();
});

describe("LocalChannelControl", () => {
  // The table has the single row 7, so a lookup of any other scene finds no row.
  function sceneWith(localChannel: number[]): LocalChannelControl {
    // The reign's lookups read a table as a field of the registry.
    (gVar as unknown as Record<string, unknown>).scene = makeTable([{ id: 7, localChannel }]);
    return new LocalChannelControl();
  }

  it("draws up to three of the scene's unmet story consorts once, then keeps them", () => {
    const ctl = sceneWith([1004, 1010, 1026, 1046, 1001]);
    const met = new Concubine();
    met.ID = 1010;
    cacheConcubine(met);
    w.draws(0.8); // randFromAToB(0, 4) = 3
    const first = ctl.getSceneNPC(7);
    expect(first).toHaveLength(3);
    expect(new Set(first).size).toBe(3);
    for (const id of first) expect([1004, 1026, 1046, 1001]).toContain(id);
    expect(w.storedJson("LocalChannelMode").sceneNPC.value).toEqual([[7, first]]);

    // The number of values drawn so far must not grow on the second call: the kept list comes back
    // as the same array, without a new draw.
    const drawn = w.random.drawn.length;
    expect(ctl.getSceneNPC(7)).toBe(first);
    expect(w.random.drawn.length).toBe(drawn);
  });

  it.each([
    ["a draw of none", [1004, 1026], 0.1, 0],
    ["more asked than unmet", [1004], 0.99, 1],
    ["nobody listed", [], 0.99, 0],
  ])("%s", (_what, ids, r, n) => {
    const ctl = sceneWith(ids);
    w.draws(r);
    expect(ctl.getSceneNPC(7)).toHaveLength(n);
  });

  it("a new year empties every scene and saves", () => {
    const ctl = sceneWith([1004]);
    w.draws(0.99);
    ctl.getSceneNPC(7);
    ctl.refreshData();
    expect(w.storedJson("LocalChannelMode").sceneNPC.value).toEqual([]);
    // A draw of 0.1 asks for nobody. If the refresh had left the earlier list in place, this call
    // would still return 1004.
    w.draws(0.1);
    expect(ctl.getSceneNPC(7)).toEqual([]);
  });

  it("a scene without a row has nobody", () => {
    const ctl = sceneWith([]);
    // The high draw asks for consorts, so the empty result comes from the absent row and not from
    // a low draw.
    w.draws(0.99);
    expect(ctl.getSceneNPC(99)).toEqual([]);
  });
});

describe("StoryNpcSpyConf", () => {
  // A new instance has an empty list and has not loaded, so it must read the store itself, as
  // after a program start.
  const fresh = () => new (StoryNpcSpyConf as unknown as new () => StoryNpcSpyConf)();

  it("writes its record again only when it holds an entry", () => {
    fresh().reSave();
    expect(w.stored("StoryNpcSpyConf")).toBeNull();

    const stored = { _arr: [{ id: 1004, times: 2, spyArr: [true, false, true, false] }] };
    w.h.storage.set("Vorthal2StoryNpcSpyConf", JSON.stringify(stored));
    const held = fresh();
    held.read();
    // The store is emptied by a restart; the record is written back from memory.
    w.h.storage.remove("Vorthal2StoryNpcSpyConf");
    // The list was loaded before the key was removed, so this writes from memory and does not read
    // the empty store.
    held.reSave();
    expect(w.storedJson("StoryNpcSpyConf")).toEqual(stored);
  });

  it.each([
    ["a consort with two pieces known", [{ id: 1004, times: 2, spyArr: [true, false, true, false] }], 1004],
    ["a consort without a record yet", [{ id: 1010, times: 1, spyArr: [false, true, false, false] }], 1004],
  ])("knowAll: %s has all four pieces, saved at once, the others untouched", (_what, before, id) => {
    w.h.storage.set("Vorthal2StoryNpcSpyConf", JSON.stringify({ _arr: before }));
    const spy = fresh();
    spy.knowAll(id);
    // Records are looked up by id because knowAll appends one it had to create: 1004 ends up
    // behind 1010.
    const after = w.storedJson("StoryNpcSpyConf")._arr as Array<{ id: number; times: number; spyArr: boolean[] }>;
    expect(after.find((r) => r.id === id)).toEqual({ id, times: 4, spyArr: [true, true, true, true] });
    for (const other of before.filter((r) => r.id !== id)) expect(after.find((r) => r.id === other.id)).toEqual(other);
    // A start-up reads back what was written.
    const again = fresh();
    again.read();
    expect(again.getNpcInfo(id)?.times).toBe(4);
  });
});
