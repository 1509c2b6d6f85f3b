/*
 * Checks when CountryLuckManager opens a new window: after countryLuckCD calls of nextYear, or at
 * once through clearLoop, which also puts the levels back to 1. Each test works on its own
 * instance in a new family world.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeFamilyWorld, type FamilyWorld } from "../reign/family/familyTestKit";
import { CountryLuckManager } from "./CountryLuckManager";

let w: FamilyWorld;

/** A fresh instance of a singleton class, so no test sees another's state. */
function fresh<T>(cls: abstract new () => T): T {
  return new (cls as unknown as new () => T)();
}

beforeEach(() => {
  w = makeFamilyWorld();
  w.shell.memConf.gameConfig = { invasionAlertCD: 3, countryLuckCD: 10, tributeCD: 3 };
});

describe("CountryLuckManager", () => {
  it("a new window after the configured number of years", () => {
    const luck = fresh(CountryLuckManager);
    luck.times = 4;
    w.bag.TimeID = 1050;
    // With countryLuckCD at 10, nine turns leave the count of 4 alone and the tenth clears it.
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
    // A second instance that reads the store shows that clearLoop saved the levels.
    const reread = fresh(CountryLuckManager);
    reread.read();
    expect(reread.levels).toEqual({ 2: 1, 5: 1 });
  });
});
