/*
 * Checks how LocalChannelControl draws a scene's story consorts, keeps the draw and throws it away
 * again. Each test starts from a fresh family world, puts a one-row scene table into the registry
 * and feeds fixed random values, so the size of a draw is known beforehand. Results are read from
 * the controller and, where saving matters, from the stored LocalChannelMode record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { Concubine } from "../reign/family/Concubine";
import { cacheConcubine } from "../reign/family/FamilyStore";
import { LocalChannelControl } from "./LocalChannelControl";
import { MsgManager } from "../globals/MsgManager";
import { gLazyConf, gVar } from "../globals/Globals";

let w: FamilyWorld;

beforeEach(() => {
  w = makeFamilyWorld();
});

describe("LocalChannelControl", () => {
  function sceneWith(localChannel: number[]): LocalChannelControl {
    // The reign's lookups read a table as a field of the registry.
    (gVar as unknown as Record<string, unknown>).scene = makeTable([{ id: 7, localChannel }]);
    return new LocalChannelControl();
  }

  it("draws up to three of the scene's unmet story consorts once, then keeps them", () => {
    const ctl = sceneWith([1004, 1010, 1026, 1046, 1001]);
    // A cached record is what makes a consort count as met, so 1010 drops out and four of the five
    // ids remain.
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
    // toBe asks for the very same array, and the unchanged count of random values shows that the
    // second call drew nothing.
    expect(ctl.getSceneNPC(7)).toBe(first);
    expect(w.random.drawn.length).toBe(drawn);
  });

  // The draw is the random value times 4, rounded down: 0.1 gives 0 and 0.99 gives 3. Asking for 3
  // with one unmet consort yields 1, and with an empty list 0.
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
    // A draw of none tells the two outcomes apart: a kept list would still be [1004], while a new
    // draw is empty.
    w.draws(0.1);
    expect(ctl.getSceneNPC(7)).toEqual([]);
  });

  it.each(["ClearData", "ContinueData"])("%s draws every scene again, and saves", (event) => {
    const ctl = sceneWith([1004]);
    w.draws(0.99);
    expect(ctl.getSceneNPC(7)).toEqual([1004]);
    MsgManager.getInstance().dispatch(event);
    expect(w.storedJson("LocalChannelMode").sceneNPC.value).toEqual([]);
    expect(ctl.model.sceneNPC.size).toBe(0);
  });

  it("a consort can be met where she stands this year, once the tutorial is over and until she is met", () => {
    const ctl = sceneWith([1004]);
    w.draws(0.99);
    ctl.getSceneNPC(7);
    // isPresent looks up the scene named by SceneID and never draws, so getSceneNPC has to run
    // first.
    w.bag.SceneID = 7;
    gLazyConf.finishGuide = false;
    expect(ctl.isPresent(1004)).toBe(false);
    gLazyConf.finishGuide = true;
    expect([ctl.isPresent(1004), ctl.isPresent(1026)]).toEqual([true, false]);
    w.bag.SceneID = 8;
    expect(ctl.isPresent(1004)).toBe(false);
    w.bag.SceneID = 7;
    const met = new Concubine();
    met.ID = 1004;
    cacheConcubine(met);
    expect(ctl.isPresent(1004)).toBe(false);
    // She stays in the year's list.
    expect(ctl.getSceneNPC(7)).toEqual([1004]);
  });

  it("a scene without a row has nobody", () => {
    const ctl = sceneWith([]);
    // Three are asked for, so the empty result comes from the missing row and not from a draw of
    // none.
    w.draws(0.99);
    expect(ctl.getSceneNPC(99)).toEqual([]);
  });
});
