/*
 * Exercises the council model over the shipped tables, from the stored record through building,
 * training and delivery to the heir's inheritance, and ends with the older record's reset. A new
 * world, a ruler with an army of 100, empty talent buffs and a new model come before each test, so
 * tests may change them freely. Most tests put camps straight into the model or build them, turn
 * years or finish work, then compare the camps, the counts and the stored text. Offer draws take
 * their random values from a queue that the test fills first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../globals/Globals";
import type { QueuedRandom } from "../platform/random";
import { GameLogic } from "../reign/GameLogic";
import type { MainRole } from "../reign/MainRole";
import { makeReignWorld, type ReignWorld } from "../reign/reignTestKit";
import { shippedTable } from "../reign/year/yearTestKit";
import { talentControl } from "../family/TalentControl";
import { CIAManager } from "./CIAManager";
import { CIAModel, CampState, finishPrice, type CIACamp } from "./CIAModel";

let w: ReignWorld;
let role: MainRole;
let cia: CIAModel;

/**
 * The arguments do not follow the field order of CIACamp: camp(3, 1, 5, 2, 40) is a training in
 * year 1 of 5 for 40 of kind 2.
 */
function camp(state: number, time = 0, time_total = 0, type = 0, num = 0): CIACamp {
  return { state, type, time, time_total, num };
}

/**
 * Overwrites only the first slots and saves nothing; the remaining camps stay unbuilt.
 */
function withCamps(...camps: CIACamp[]): void {
  camps.forEach((c, i) => (cia._campList[i] = c));
}

/**
 * Gives null when nothing was written, which lets a test prove that no save happened.
 */
const stored = () => JSON.parse(w.stored("CIAModel") ?? "null");

beforeEach(() => {
  w = makeReignWorld({ randomValues: [] });
  w.registry.CIAbuildYears = shippedTable("CIAbuildYears");
  w.registry.CIAitems = shippedTable("CIAitems");
  w.registry.world_par = shippedTable("world_par", "preload");
  publishGlobals({ gGameLogic: new GameLogic() });
  role = w.newRole();
  role.army = 100;
  // The talent control is shared by the whole module, so buffs set by one test would otherwise
  // scale the next one's numbers.
  talentControl.model.buff_data = {};
  // Ins keeps the first model it makes. Dropping it here makes the next line build a new one
  // instead of returning the last test's camps.
  (CIAModel as unknown as { _ins: null })._ins = null;
  cia = CIAModel.Ins;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("reading the record", () => {
  it.each([
    ["nothing stored", null, [0, 0, 0, 0], 0],
    ["the old record that kept no built camp", { armyNums: [5, 6, 7, 8], camps: [] }, [0, 0, 0, 0], 0],
    ["an empty camp list", { _numList: [1, 2, 3, 4], _campList: [] }, [1, 2, 3, 4], 0],
    ["camp 0 built, a bad count and a bad state", { _numList: [1, -3, "x", 4], _campList: [camp(2), { state: 99 }] }, [1, 0, 0, 4], 2],
  ])("%s", (_what, record, counts, state0) => {
    // A null record leaves the key absent, which takes the path that writes defaults. In the last
    // row -3 and "x" both count as 0, state 99 is above Trained and becomes unbuilt, and the eight
    // camps absent from the list are filled in, so the length stays 10.
    if (record) w.store.setItem("CIAModel", JSON.stringify(record));
    cia.read();
    expect(cia._numList).toEqual(counts);
    expect(cia._campList).toHaveLength(10);
    expect([cia.getState(0), cia.getState(1)]).toEqual([state0, 0]);
  });

  it("a missing record is written with ten unbuilt camps", () => {
    cia.read();
    expect(stored()).toEqual({ _numList: [0, 0, 0, 0], _campList: Array.from({ length: 10 }, () => camp(0)) });
  });
});

describe("building and the year", () => {
  it("a new council builds camp 0 in 7 years, idle after the 7th turn", () => {
    cia.read();
    expect(cia.build()).toBe(0);
    expect(cia._campList[0]).toEqual(camp(CampState.Building, 0, 7));
    // Six turns bring the time to 6, still under 7; the next makes it 7, which ends the build and
    // zeroes both time fields.
    for (let y = 0; y < 6; y++) cia.nextYear();
    expect(cia.getState(0)).toBe(CampState.Building);
    cia.nextYear();
    expect(cia._campList[0]).toEqual(camp(CampState.Idle));
  });

  it("camps are built in order with their years; with all ten standing build gives -1", () => {
    // A build does not wait for the one before it, so ten calls in a row fill all ten slots
    // without a year passing.
    const years = Array.from({ length: 10 }, () => {
      const i = cia.build();
      return cia._campList[i]!.time_total;
    });
    expect(years).toEqual([7, 8, 9, 9, 9, 9, 12, 12, 12, 12]);
    // Kept as text because camps are changed in place; a kept reference would be compared with
    // itself.
    const before = JSON.stringify(cia._campList);
    expect(cia.build()).toBe(-1);
    expect(JSON.stringify(cia._campList)).toBe(before);
  });

  it.each([
    ["an unbuilt camp", CampState.Unbuilt],
    ["a building camp", CampState.Building],
    ["a training camp", CampState.Training],
    ["a trained camp", CampState.Trained],
  ])("recruit on %s changes nothing", (_what, state) => {
    // The starting values all differ from the ones passed to recruit, so a single overwritten
    // field would show.
    withCamps(camp(state, 1, 5, 2, 40));
    cia.recruit(0, 1, 300, 6);
    expect(cia._campList[0]).toEqual(camp(state, 1, 5, 2, 40));
  });

  it("a training runs its years, then waits for collection", () => {
    withCamps(camp(CampState.Idle));
    cia.recruit(0, 2, 450, 2);
    cia.nextYear();
    expect(cia._campList[0]).toEqual(camp(CampState.Training, 1, 2, 2, 450));
    cia.nextYear();
    // This extra turn checks that a trained camp no longer ages: its time stays at 2.
    cia.nextYear();
    expect(cia._campList[0]).toEqual(camp(CampState.Trained, 2, 2, 2, 450));
    expect(cia.getFinishNum()).toBe(1);
  });
});

describe("the offer draw", () => {
  // Camp 1's weights: 1000, 1200, 800, 600, 600, 400 (4600 in all).
  const u = (r: number, total: number) => (r + 0.5) / total;

  // The half step in u keeps the floored product on the intended r despite rounding. With running
  // sums 1000, 2200, 3000 and so on, the first sum above r wins: 2199 gives option 2, 2200 gives
  // option 3. Taking option 1 out lowers the total to 3600, and option 2 then lowers it to 2400.
  it.each([
    ["r = 0 picks option 1", [u(0, 4600)], [1]],
    ["r = 2199 picks option 2", [u(2199, 4600)], [2]],
    ["r = 2200 picks option 3", [u(2200, 4600)], [3]],
    ["the last weight ends the walk", [0.9999], [6]],
    ["the first pick leaves the running sums of the rest", [u(0, 4600), u(0, 3600), u(0, 2400)], [1, 2, 3]],
  ])("%s", (_what, draws, options) => {
    (w.h.random as QueuedRandom).push(...draws);
    cia.startShuffleRecruit(0);
    expect(draws.map(() => cia.getShuffleRecruit()!.OptionID)).toEqual(options);
  });

  it.each([[0.0], [0.5], [0.9999]])("three offers never repeat an option (every draw %s)", (r) => {
    (w.h.random as QueuedRandom).push(r, r, r);
    const offers = cia.drawOffers(0);
    // Offers carry no option id, so kind and troop number together stand in for it.
    expect(new Set(offers.map((o) => `${o.type}/${o.num}`)).size).toBe(3);
  });

  it("an offer carries its kind, troops, years and frame", () => {
    // Three values are needed although one offer is checked, because drawOffers makes three draws.
    // The kind is UnitType less 1.
    (w.h.random as QueuedRandom).push(0.9999, 0.9999, 0.9999);
    expect(cia.drawOffers(0)[0]).toEqual({ type: 3, num: 500, time: 10, level: 4 });
  });
});

describe("collecting and finishing now", () => {
  beforeEach(() => {
    // Runs after the outer setup, which has just emptied the buffs.
    talentControl.model.buff_data = { 14: 100 };
  });

  it("250 soldiers with the army buff at 100 per mille: count +250, army +275, by collection", () => {
    withCamps(camp(CampState.Trained, 5, 5, 0, 250));
    expect(cia.finish(0)).toEqual({ type: 0, num: 250 });
    // The count takes the plain 250, while the army takes 250 * 1.1 = 275 on top of its 100.
    expect([cia.getCount(0), role.army]).toEqual([250, 375]);
    expect(cia._campList[0]).toEqual(camp(CampState.Idle));
    expect(stored()._numList[0]).toBe(250);
  });

  it("the same training delivered by finish now gives the same numbers", () => {
    withCamps(camp(CampState.Training, 1, 5, 0, 250));
    expect(cia.finishAll()).toEqual([{ type: 0, num: 250 }]);
    expect([cia.getCount(0), role.army]).toEqual([250, 375]);
  });

  it("armour is counted without raising the army", () => {
    // Only kind 0 goes through the ruler's attribute change, so the buff has no effect here.
    withCamps(camp(CampState.Trained, 5, 5, 1, 350));
    cia.finish(0);
    expect([cia.getCount(1), role.army]).toEqual([350, 100]);
  });

  it.each([
    ["an idle camp", CampState.Idle],
    ["a training camp", CampState.Training],
  ])("finish on %s gives none", (_what, state) => {
    withCamps(camp(state, 1, 5, 0, 250));
    expect(cia.finish(0)).toBeUndefined();
    expect(cia.getCount(0)).toBe(0);
  });

  it("finish now ends builds and trainings but leaves trained camps for collection", () => {
    // One camp of each built state: the build ends without a delivery, the training delivers 300,
    // and the trained and idle camps are left alone.
    withCamps(camp(CampState.Building, 2, 8), camp(CampState.Training, 1, 6, 2, 300), camp(CampState.Trained, 7, 7, 3, 400), camp(CampState.Idle));
    expect(cia.hasWork()).toBe(true);
    expect(cia.finishAll()).toEqual([{ type: 2, num: 300 }]);
    expect(cia._campList.slice(0, 4).map((c) => c.state)).toEqual([2, 2, 4, 2]);
    expect(cia.getCount(2)).toBe(300);
    // With only a trained camp left there is nothing to speed up.
    expect(cia.hasWork()).toBe(false);
    expect(cia.finishAll()).toEqual([]);
  });

  it.each([
    [0, { ad: true }],
    [2, { ad: true }],
    [3, { ad: false, gems: 10 }],
    [4, { ad: false, gems: 15 }],
    [5, { ad: false, gems: 20 }],
  ])("after %i uses the next finish-now asks %o", (uses, price) => {
    // The limit of 3 is passed in here; the check through the model below reads it from world_par.
    // The fourth use costs 10 + 5 * 0 gems, the sixth 10 + 5 * 2.
    expect(finishPrice(uses, 3)).toEqual(price);
    w.lazy.cia_finish_count = uses;
    expect(cia.finishPrice()).toEqual(price);
  });
});

describe("the main screen's readings", () => {
  it.each([
    ["ratios 0.5 then 0", [camp(1, 4, 8), camp(3, 0, 5)], 0],
    ["ratios 0 then 0.5", [camp(1, 0, 8), camp(3, 3, 6)], 0.5],
    ["0.25 then 0.5: the smaller stays", [camp(3, 1, 4), camp(1, 4, 8)], 0.25],
    ["only idle and trained camps", [camp(2), camp(4, 5, 5, 0, 9)], 0],
  ])("getMinLeft with %s", (_what, camps, v) => {
    withCamps(...camps);
    // A kept 0 is replaced by any later ratio, so the order of the camps matters: 0.5 then 0 ends
    // at 0, but 0 then 0.5 ends at 0.5.
    expect(cia.getMinLeft()).toBe(v);
  });
});

describe("the heir's inheritance", () => {
  it("chariots, horses and armour grow by buffs 5, 6 and 7; soldiers stay", () => {
    talentControl.model.buff_data = { 5: 100, 6: 50, 7: 20 };
    cia._numList = [500, 1000, 333, 10];
    cia.inherit(role);
    // Each gain is floored before it is added: armour 1000 * 20 / 1000 = 20, horses 16.65 to 16,
    // chariots 1.
    expect(cia._numList).toEqual([500, 1020, 349, 11]);
    expect(stored()._numList).toEqual([500, 1020, 349, 11]);
  });

  it("buffs 2 and 3 scale the prepared record's army and money, floored", () => {
    talentControl.model.buff_data = { 2: 150, 3: 5 };
    role.army = 333;
    role.money = 10001;
    cia.inherit(role, false);
    // 333 * 1.15 = 382.95 and 10001 * 1.005 = 10051.005, both floored.
    expect([role.army, role.money]).toEqual([382, 10051]);
    // With save false, nothing reaches the store, not even the counts.
    expect(w.stored("CIAModel")).toBeNull();
  });
});

describe("the older investment record", () => {
  it("is rewritten with four reset projects, the flag set and no video counted", () => {
    const old = CIAManager.getInstance();
    // All three fields are moved off their defaults first, so the reset is visible in each.
    old.isCan = false;
    old._videoNum = 3;
    old._projectMap.get(2)!.state = 1;
    old.clear();
    old.save();
    // The map is stored as tagged pairs; plain JSON would turn a Map into an empty object.
    expect(JSON.parse(w.stored("CIAManager")!)).toEqual({
      _projectMap: { dataType: "Map", value: [1, 2, 3, 4].map((id) => [id, { id, state: 0, time: 0 }]) },
      isCan: true,
      _videoNum: 0,
    });
  });
});
