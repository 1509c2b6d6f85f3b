import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { gVar } from "../globals/Globals";
import { DeadWhyConf } from "../reign/DeadWhyConf";
import { LandscapeConf, type CountryInfo } from "./LandscapeConf";
import { CIAModel } from "./CIAModel";
import { CountryLuckManager } from "./CountryLuckManager";
import { TributeConf } from "./TributeConf";
import { BuildControl } from "./BuildControl";
import type { LandCDConf } from "./LandCDConf";

let w: FamilyWorld;

/** A fresh instance of a singleton class, so no test sees another's state. */
function fresh<T>(cls: abstract new () => T): T {
  return new (cls as unknown as new () => T)();
}

beforeEach(() => {
  w = makeFamilyWorld();
  w.shell.memConf.gameConfig = { invasionAlertCD: 3, countryLuckCD: 10, tributeCD: 3 };
});

describe("LandscapeConf", () => {
  function country(countryID: number, enemyVal: number, armyVal = 100, isOwned = false): CountryInfo {
    return { countryID, enemyVal, armyVal, isOwned };
  }

  it.each([
    ["the first hostile free country", [country(4, -70), country(2, -61), country(3, -80)], 0, 0, 2, 3],
    ["none hostile enough", [country(2, -59)], 0, 0, 0, 0],
    ["an owned country never invades", [country(2, -90, 100, true)], 0, 0, 0, 0],
    ["a countdown still running picks nobody", [country(2, -90)], 0, 1, 0, 1],
    ["an invader already set stays", [country(2, -90)], 9, 2, 9, 2],
  ])("invader: %s", (_what, list, invader, cd, id, cdAfter) => {
    const war = fresh(LandscapeConf);
    for (const c of list) war.countries.set(c.countryID, c);
    war.battleCountryID = invader;
    war.battleCD = cd;
    expect(war.getBattleCountryID()).toBe(id);
    expect(war.battleCD).toBe(cdAfter);
  });

  it("the invasion ends: relations back to 0, saved", () => {
    const war = fresh(LandscapeConf);
    war.countries.set(2, country(2, -90));
    war.getBattleCountryID();
    war.clearBattleCountryID();
    expect([war.battleCountryID, war.battleCD, war.getCountryInfo(2)!.enemyVal]).toEqual([0, 0, 0]);
    const again = fresh(LandscapeConf);
    again.read();
    expect(again.getCountryInfo(2)).toEqual(country(2, 0));
  });

  it.each([
    ["none manned", [0, 0, 0, 0], [0, 0]],
    ["one", [50, 0, 0, 0], [0, 50]],
    ["two", [50, 20, 0, 0], [0.66, 70]],
    ["three", [1, 1, 1, 0], [1, 3]],
    ["four", [1, 1, 1, 1], [0, 4]],
  ])("barracks bonus with %s", (_what, nums, expected) => {
    CIAModel.Ins.armyNums = nums;
    expect(fresh(LandscapeConf).getAddArmyRate()).toEqual(expected);
  });

  it.each([
    ["even sides, low draw", 100, 100, 0.5, true, 100],
    ["even sides, high draw", 100, 100, 0.51, false, 100],
    ["3 to 1, draw at the edge", 300, 100, 0.9, true, 100],
    ["3 to 1, draw above it", 300, 100, 0.91, false, 100],
    ["nobody on either side", 0, 0, 0, false, 0],
    ["a bad side counts as none", Number.NaN, 40, 0, false, 0],
  ])("battle: %s", (_what, mine, theirs, r, won, loss) => {
    w.draws(r);
    expect(fresh(LandscapeConf).calcAttackResult(mine, theirs)).toEqual([won, loss, loss]);
  });

  it("a year: operations count down, finished ones settle, the ruler's lost campaign kills him", () => {
    (gVar as unknown as Record<string, unknown>).countries = makeTable([{ id: 2, root: 3 }, { id: 5, root: 1 }]);
    const war = fresh(LandscapeConf);
    war.countries.set(2, country(2, -90));
    war.battleCountryID = 2;
    war.battleCD = 2;
    const ops: LandCDConf[] = [
      { countryID: 2, doID: [31], cd: 1, tcd: 2, isGet: true, doType: "Attack" },
      { countryID: 5, doID: [-1], cd: 1, tcd: 1, isGet: false, doType: 7 },
      { countryID: 5, doID: [12], cd: 3, tcd: 3, isGet: true, doType: 5 },
    ];
    war.getLandCDArr().push(...ops);
    war.DayDataModify();
    expect(war.getCountryInfo(2)!.isOwned).toBe(true);
    expect([war.battleCountryID, war.battleCD]).toEqual([0, 0]);
    war.delLandCDIsZero();
    expect(war.getLandCDArr().map((o) => o.cd)).toEqual([2]);
    expect(war.unlockMapNum).toEqual([0, 0, 1]);
    expect(war.wonThisYear).toEqual([2]);
    expect(DeadWhyConf.getInstance().isAttackBySelf).toBe(true);
    expect(w.role.isDead).toBe(true);
    DeadWhyConf.getInstance().isAttackBySelf = false;
  });

  it("a new dynasty ends the war and forgets the free countries", () => {
    const war = fresh(LandscapeConf);
    war.countries.set(2, country(2, -90));
    war.countries.set(3, country(3, 0, 50, true));
    war.getBattleCountryID();
    war.getLandCDArr().push({ countryID: 2, doID: [-1], cd: 1, tcd: 1, isGet: true, doType: 7 });
    war.clear();
    expect([...war.countries.keys()]).toEqual([3]);
    expect([war.battleCountryID, war.battleCD, war.getLandCDArr().length]).toEqual([0, 0, 0]);
    expect(w.stored("LandscapeConf")).not.toBeNull();
  });
});

describe("CIAModel", () => {
  it("a missing record is written with its defaults", () => {
    const m = fresh(CIAModel);
    m.read();
    expect(w.storedJson("CIAModel")).toEqual({ armyNums: [0, 0, 0, 0], camps: [] });
  });

  it("camps at work count a year; finished ones wait", () => {
    const m = fresh(CIAModel);
    m.camps = [
      { elapsed: 0, total: 4, waiting: false },
      { elapsed: 1, total: 2, waiting: false },
    ];
    m.nextYear();
    expect(m.getFinishNum()).toBe(1);
    expect(m.getMinLeft()).toBe(0.25);
    m.clear();
    expect([m.getFinishNum(), m.getMinLeft()]).toEqual([0, 0]);
  });
});

describe("CountryLuckManager", () => {
  it("a new window after the configured number of years", () => {
    const luck = fresh(CountryLuckManager);
    luck.times = 4;
    w.bag.TimeID = 1050;
    for (let i = 0; i < 9; i++) luck.nextYear();
    expect(luck.getTimes()).toBe(4);
    luck.nextYear();
    expect([luck.getTimes(), luck.startTimeID]).toEqual([0, 1050]);
  });

  it("clearLoop restarts the window and every fortune level", () => {
    const luck = fresh(CountryLuckManager);
    luck.levels = { 2: 3, 5: 1 };
    luck.times = 2;
    luck.clearLoop();
    expect([luck.getTimes(), luck.levels]).toEqual([0, { 2: 1, 5: 1 }]);
    const reread = fresh(CountryLuckManager);
    reread.read();
    expect(reread.levels).toEqual({ 2: 1, 5: 1 });
  });
});

describe("TributeConf and BuildControl", () => {
  it.each([1, 3, 2])("no tribute is shown in scene %s while none was picked", (scene) => {
    w.bag.SceneID = scene;
    const t = fresh(TributeConf);
    t.nextYear();
    expect(t.isShow()).toBe(false);
  });

  it("loyalty stays within 0 to 100 and each change is announced", () => {
    const b = new BuildControl();
    const seen = vi.fn();
    w.shell.bus.on("refreshBuildRed", seen, {});
    b.mingNum = 150;
    b.mingNum = 100;
    b.mingNum = -3;
    expect(b.mingNum).toBe(0);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
