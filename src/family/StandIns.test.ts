import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { Child } from "../reign/family/Child";
import { Concubine } from "../reign/family/Concubine";
import { cacheChild, cacheConcubine } from "../reign/family/FamilyStore";
import { TalentControl } from "./TalentControl";
import { duodi, BOTH_DIE } from "./DuoDiControl";
import { LocalChannelControl } from "./LocalChannelControl";
import { StoryNpcSpyConf } from "./StoryNpcSpyConf";
import { gVar } from "../globals/Globals";

let w: FamilyWorld;

beforeEach(() => {
  w = makeFamilyWorld();
});

describe("TalentControl", () => {
  it.each([
    ["money with its buff", 1, 1000, { 13: 50 }, 1050],
    ["money rounds down", 1, 999, { 13: 5 }, 1003],
    ["army with its buff", 4, 200, { 14: 100 }, 220],
    ["army ignores the money buff", 4, 200, { 13: 500 }, 200],
    ["no buff held", 1, 100, {}, 100],
    ["zero stays", 1, 0, { 13: 100 }, 0],
    ["a loss stays", 4, -50, { 14: 100 }, -50],
    ["other codes stay", 2, 100, { 13: 100, 14: 100 }, 100],
  ])("%s", (_what, code, value, buffs, expected) => {
    const t = new TalentControl();
    for (const [kind, pm] of Object.entries(buffs)) t.model.buffs.set(Number(kind), pm);
    expect(t.ApplyTalentAddon(code, value)).toBe(expected);
  });

  it("chests and buffs survive both restarts and reload with their number keys", () => {
    const t = new TalentControl();
    w.shell.bus.dispatch("LoadData");
    t.model.chests.set(1, 2).set(3, 4);
    t.model.buffs.set(13, 30);
    t.forceSave();
    w.shell.bus.dispatch("ClearData");
    w.shell.bus.dispatch("ContinueData");
    expect(t.GetChestNumTotal()).toBe(6);

    // A later run reads the stored text back.
    w.shell.bus.eventMaps.clear();
    const again = new TalentControl();
    w.shell.bus.dispatch("LoadData");
    expect(again.GetChestNumTotal()).toBe(6);
    expect(again.ApplyTalentAddon(1, 1000)).toBe(1030);
  });

  it("an unreadable stored model falls back to no chests", () => {
    w.h.storage.set("Vorthal2TalentModel", JSON.stringify({ chests: [1, 2], buffs: "x" }));
    const t = new TalentControl();
    w.shell.bus.dispatch("LoadData");
    expect(t.GetChestNumTotal()).toBe(0);
    expect(t.ApplyTalentAddon(1, 100)).toBe(100);
  });
});

describe("DuoDiControl", () => {
  let mother: Concubine;
  function son(id: number): Child {
    const c = new Child();
    c.ID = id;
    c.mother = mother.ID;
    cacheChild(c);
    mother.children.push(id);
    w.shell.lazyConf.childrenID.push(id);
    return c;
  }

  beforeEach(() => {
    duodi.model.init();
    mother = new Concubine();
    mother.ID = 2001;
    cacheConcubine(mother);
  });

  it.each([
    ["the crown prince's side wins", 0, [true, false], [false, true]],
    ["the rival's side wins", 1, [false, true], [true, false]],
    ["both are to die", BOTH_DIE, [false, false], [true, true]],
  ])("%s", (_what, win, princes, dead) => {
    const a = son(10);
    const b = son(11);
    duodi.childID.push(10, 11);
    duodi.winID = win;
    duodi.finishDuoDi = true;
    expect([a.isCrownPrince, b.isCrownPrince]).toEqual(princes);
    expect([a.isDead, b.isDead]).toEqual(dead);
    expect(duodi.finishDuoDi).toBe(true);
    expect(w.storedJson("DuoDiModel")).toMatchObject({ childID: [10, 11], winID: win, finishDuoDi: true });
    // The dead leave their mother's children and the line.
    expect(mother.children).toEqual([a, b].filter((c) => !c.isDead).map((c) => c.ID));
  });

  it("a contender who dies while it runs hands the struggle to the other", () => {
    const a = son(10);
    const b = son(11);
    duodi.childID.push(10, 11);
    b.Dead();
    expect(duodi.winID).toBe(0);
    expect(duodi.finishDuoDi).toBe(true);
    expect(a.isCrownPrince).toBe(true);
  });

  it("cannot end before a side is drawn, and setting the same value does nothing", () => {
    son(10);
    son(11);
    duodi.childID.push(10, 11);
    duodi.finishDuoDi = true;
    expect(duodi.finishDuoDi).toBe(false);
    expect(w.stored("DuoDiModel")).toBeNull();

    duodi.winID = 0;
    duodi.finishDuoDi = true;
    const before = w.stored("DuoDiModel");
    const prince = w.stored("Child10");
    duodi.finishDuoDi = true;
    expect(w.stored("DuoDiModel")).toBe(before);
    expect(w.stored("Child10")).toBe(prince);
  });

  it("every change of check is announced once", () => {
    const seen = vi.fn();
    w.shell.bus.on("refreshDuoDi", seen, {});
    duodi.check = false;
    duodi.check = false;
    duodi.check = true;
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("a new dynasty and an heir both start without a struggle", () => {
    duodi.childID.push(10, 11);
    duodi.winID = 1;
    duodi.model.clear();
    expect([duodi.childID, duodi.winID, duodi.finishDuoDi]).toEqual([[], -1, false]);
    duodi.childID.push(12, 13);
    duodi.model.continue();
    expect(duodi.childID).toEqual([]);
  });
});

describe("LocalChannelControl", () => {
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
    w.draws(0.1);
    expect(ctl.getSceneNPC(7)).toEqual([]);
  });

  it("a scene without a row has nobody", () => {
    const ctl = sceneWith([]);
    w.draws(0.99);
    expect(ctl.getSceneNPC(99)).toEqual([]);
  });
});

describe("StoryNpcSpyConf", () => {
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
    const after = w.storedJson("StoryNpcSpyConf")._arr as Array<{ id: number; times: number; spyArr: boolean[] }>;
    expect(after.find((r) => r.id === id)).toEqual({ id, times: 4, spyArr: [true, true, true, true] });
    for (const other of before.filter((r) => r.id !== id)) expect(after.find((r) => r.id === other.id)).toEqual(other);
    // A start-up reads back what was written.
    const again = fresh();
    again.read();
    expect(again.getNpcInfo(id)?.times).toBe(4);
  });
});
