/*
 * Exercises the officials' control on a world built anew for each test: records, shards and
 * unlocking, levels, the merge of two saves, court seats, garrisons, tribute and the yearly turn.
 * A test changes state through the control, or plants it in a record with give, then compares what
 * the control reads back with the JSON in the store, so a change that was made but not saved
 * fails. Garrison and rebellion tests also look at the country side, because both sides have to
 * agree. The yearly turn is driven by the RefreshData event with a fixed random draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordDispatches } from "../globals/testSupport";
import { absentChengJiangInfo, type ChengJiangInfo } from "./ChengJiangModel";
import type { ChengJiangControl } from "./ChengJiangControl";
import type { CountryInfo } from "./LandscapeConf";
import { STRONG_GENERAL, TRIBUTE_MINISTER, makeOfficialsWorld, shippedTable, type OfficialsWorld } from "./officialsTestKit";

/**
 * Rebuilt before each test, so no test sees another's officials, seats or stock.
 */
let w: OfficialsWorld;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  w = makeOfficialsWorld();
});
afterEach(() => vi.restoreAllMocks());

/** Changes fields of the stored record, as a later operation would find them. */
function give(id: number, fields: Partial<ChengJiangInfo>): void {
  // getChengJiangInfo returns a copy, so the changed fields take effect only once the whole record
  // is stored again.
  w.cj.setChengJiangInfo(id, { ...w.cj.getChengJiangInfo(id), ...fields });
}

describe("records", () => {
  it("a copy shares no list or object with the store: changed and not stored, it changes nothing", () => {
    // The list and the nested object are the parts a shallow copy would share with the store, so
    // both are filled here and then changed on the copy.
    give(203000, { hasCountry: [1009], attackCountry: { countryId: 0, attackCD: 0 } });
    const copy = w.cj.getChengJiangInfo(203000);
    copy.hasCountry.push(1010);
    copy.attackCountry.countryId = 2001;
    copy.survival = false;
    expect(w.cj.getModelChenjiangInfo(203000)).toMatchObject({ hasCountry: [1009], attackCountry: { countryId: 0 }, survival: true });
  });

  it("an official without a stored record reads with the defaults of an absent one", () => {
    w.cj.model.chengJiangInfo.delete(204002);
    expect(w.cj.getModelChenjiangInfo(204002)).toBeUndefined();
    expect(w.cj.getChengJiangInfo(204002)).toEqual(absentChengJiangInfo());
  });

  it("the read form is what a copy holds, follows every stored change, and nobody's shared record cannot be changed", () => {
    w.cj.model.chengJiangInfo.delete(204002);
    give(203000, { hasCountry: [1009], hasArm: 300 });
    for (const id of [203000, 204002, 114002]) expect(w.cj.readChengJiangInfo(id)).toEqual(w.cj.getChengJiangInfo(id));
    w.cj.sethasArm(203000, 450);
    w.cj.cjLock(203000, true);
    expect(w.cj.readChengJiangInfo(203000)).toMatchObject({ hasArm: 450, cjLock: true, hasCountry: [1009] });
    const nobody = w.cj.readChengJiangInfo(204002) as ChengJiangInfo;
    // The push and the nested write must throw as well as the plain field. One record serves
    // officials without a stored one, so a freeze of the outer object alone would let a change to
    // one show up in all of them.
    expect(() => nobody.hasCountry.push(1001)).toThrow(TypeError);
    expect(() => (nobody.attackCountry.countryId = 1001)).toThrow(TypeError);
    expect(() => (nobody.chipNum = 5)).toThrow(TypeError);
    expect(w.cj.readChengJiangInfo(204002)).toEqual(absentChengJiangInfo());
  });

  it("a record stored without saving reaches the store with the next save", () => {
    // The false holds back the save: memory has 4 shards while the store still has 0, until
    // saveData writes the whole model.
    w.cj.setChengJiangInfo(204002, { ...w.cj.getChengJiangInfo(204002), chipNum: 4 }, false);
    // Maps are stored as a list of key and value pairs under value, so the test builds a Map from
    // them again. It is a function because the store has to be read anew after each step.
    const saved = () => new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value).get(204002) as ChengJiangInfo;
    expect(saved().chipNum).toBe(0);
    w.cj.saveData();
    expect(saved().chipNum).toBe(4);
  });
});

describe("shards and unlock", () => {
  // What an unlock announces, in this order. Rows that unlock nobody expect an empty list.
  const UNLOCK_EVENTS = ["refreshCJRed", "refreshCJRed2", "getCardID"];
  it.each([
    ["enough shards unlock a general with full troops; the surplus stays", 204002, 45, {}, { chipNum: 45, levelChip: 30, unlock: true, hasArm: 1500 }, UNLOCK_EVENTS],
    ["too few keep him locked", 204002, 29, {}, { chipNum: 29, unlock: false, hasArm: 0 }, []],
    ["a minister comes without troops", 114002, 30, {}, { unlock: true, hasArm: 0 }, UNLOCK_EVENTS],
    ["an unlocked official keeps collecting, no second unlock", 203000, 5, { hasArm: 300 }, { chipNum: 55, unlock: true, hasArm: 300 }, []],
    ["one without a stored record needs none: his first shard unlocks him", 204003, 1, null, { chipNum: 1, unlock: true }, UNLOCK_EVENTS],
  ])("%s", (_what, id, n, before, want, events) => {
    if (before === null) w.cj.model.chengJiangInfo.delete(id);
    else give(id, before);
    // Recording starts after the setup, so events caused by preparing the record are not counted.
    const sent = recordDispatches(w.shell.bus);
    // The count is added to what he has: 203000 starts with 50 shards, and 5 more make 55.
    w.cj.setChengjiangChip(id, n);
    expect(w.cj.getChengJiangInfo(id)).toMatchObject(want);
    expect(sent.map(([name]) => name)).toEqual(events);
    const stored = new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value).get(id);
    expect(stored).toMatchObject(want);
    // The unlocked list and the record's unlock flag are two copies of one fact and have to change
    // together.
    expect(w.cj.unLockChenjiang.includes(id)).toBe(want.unlock);
  });
});

describe("the recruit group", () => {
  // Runs after the outer setup and replaces its world, so these counts start from a list without
  // the extra officials.
  beforeEach(() => (w = makeOfficialsWorld({ withExtras: false })));

  /** The seven start officials, then officials of the later groups in table order. */
  function unlockedCount(u: number): number[] {
    const rows = [...shippedTable("preload/chenjiang")].map(([, r]) => r);
    const later = rows.filter((r) => Number(r.group) > 0).map((r) => Number(r.id));
    // For u = 23 this gives the 7 start officials and the first 16 of the later groups, 23 in all.
    return [...w.cj.unLockChenjiang.slice(0, 7), ...later.slice(0, u - 7)];
  }

  it.each([
    [7, 1],
    [22, 1],
    [23, 2],
    [48, 3],
    [93, 4],
    [94, 6],
  ])("%s unlocked officials outside the base pool: group %s", (u, group) => {
    // Writing the model's list directly goes past the control, so the cached group is not dropped;
    // the true below forces a new count.
    w.cj.model.unLockChenjiang = unlockedCount(u);
    expect(w.cj.getNowGroup(true)).toBe(group);
  });

  it("officials of the base pool do not count; the group is cached until an unlock", () => {
    // The 23rd official is the one that lifts the count from 22 to 23, the step from group 1 to
    // group 2.
    const next = unlockedCount(23).at(-1)!;
    // The list holds 24 ids, which would be enough for group 2 if the two from the base pool
    // counted.
    w.cj.model.unLockChenjiang = [...unlockedCount(22), 103000, 103002];
    expect(w.cj.getNowGroup(true)).toBe(1);
    // A direct push does not clear the cache, so the group stays 1. It is popped again so that the
    // real unlock below is what moves the count.
    w.cj.model.unLockChenjiang.push(204019);
    expect(w.cj.getNowGroup()).toBe(1);
    w.cj.model.unLockChenjiang.pop();
    w.cj.setUnLockChengjiang(next);
    expect(w.cj.getNowGroup()).toBe(2);
  });
});

describe("levels, power and troops", () => {
  // At quality 3, level 1 needs 200: 150 + 100 = 250 leaves 50 at level 2. A gain of 1000 pays for
  // levels 1 to 3 exactly, and 700 + 99 = 799 misses the 800 of level 4 by one.
  it.each([
    ["150 and 100 more at level 1: level 2 with 50 over", 203000, 1, 150, 100, 2, 50],
    ["1000 at level 1: levels 2, 3 and 4 with nothing over", 203000, 1, 0, 1000, 4, 0],
    ["just short of level 5", 203000, 4, 700, 99, 4, 799],
    ["past the highest level experience only grows", 203000, 5, 790, 100, 5, 890],
    ["battle experience may be a fraction", 203000, 1, 0, 12.5, 1, 12.5],
    ["a quality-6 general needs 800 for level 2", STRONG_GENERAL, 1, 0, 799, 1, 799],
  ])("%s", (_what, id, level, exp, gain, toLevel, left) => {
    give(id, { level, exp });
    w.cj.getExp(id, gain);
    expect(w.cj.getChengJiangInfo(id)).toMatchObject({ level: toLevel, exp: left });
    expect(new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value).get(id)).toMatchObject({ level: toLevel, exp: left });
  });

  // Level 5 is the highest, yet it still answers with the need of level 4 (800 at quality 3) and
  // not with 0 or undefined.
  it.each([
    [3, 1, 200],
    [3, 4, 800],
    [3, 5, 800],
    [4, 2, 500],
    [6, 4, 2000],
  ])("quality %s at level %s needs %s for the next", (quality, level, need) => {
    expect(w.cj.getLevelExp(quality, level)).toBe(need);
  });

  // Both figures are the official's base times a factor for quality and level, rounded down:
  // 203000 at level 2 has floor(1.5 × 78) = 117 power and floor(1.2 × 800) = 960 capacity.
  it.each([
    ["level 1: valour and level-1 capacity", STRONG_GENERAL, 1, 90, 4000],
    ["quality 6 at level 5", STRONG_GENERAL, 5, 810, 8000],
    ["a level past the highest counts as the highest", STRONG_GENERAL, 9, 810, 8000],
    ["quality 3 at level 2", 203000, 2, Math.floor(1.5 * 78), Math.floor(1.2 * 800)],
    ["quality 4 at level 3", 204002, 3, Math.floor(2.2 * 90), Math.floor(1.5 * 1500)],
  ])("%s", (_what, id, level, power, capacity) => {
    give(id, { level });
    expect([w.cj.getCJPower(id), w.cj.getCJArmyNum(id)]).toEqual([power, capacity]);
  });

  it("troops are whole; the years to the next tribute item are kept; both save", () => {
    // The fraction is cut off, not rounded: 512.9 becomes 512. Experience, by contrast, keeps its
    // fraction.
    w.cj.sethasArm(203000, 512.9);
    w.cj.setItemCD(113000, 1);
    expect(w.cj.getChengJiangInfo(203000).hasArm).toBe(512);
    const stored = new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value) as Map<number, ChengJiangInfo>;
    expect([stored.get(203000)!.hasArm, stored.get(113000)!.itemCD]).toEqual([512, 1]);
  });
});

describe("the merge of another save's officials", () => {
  // Starts from a full set of defaults, so the other save's record has every field and a case
  // names just those that matter.
  const other = (fields: Partial<ChengJiangInfo>): ChengJiangInfo => ({ ...absentChengJiangInfo(), ...fields });

  // Counters are compared one by one, so the result may mix both saves: level 3 comes from the
  // local record and experience 150 from the other. The seat of service, prison, survival,
  // rebellion and the tribute countdown are taken from the local side.
  it.each([
    [
      "each counter takes the larger value, where and how he serves stays local",
      203000,
      { chipNum: 80, level: 3, exp: 10, hasArm: 2000, hasCountry: [1009], cjLock: true },
      other({ chipNum: 60, level: 2, exp: 150, hasArm: 100, unlock: true, hasCountry: [1010], survival: false, rebel: true, itemCD: 9 }),
      { chipNum: 80, level: 3, exp: 150, hasArm: 2000, unlock: true, hasCountry: [1009], cjLock: true, survival: true, rebel: false, itemCD: 0 },
    ],
    ["a locked copy never locks him again", 203000, {}, other({ chipNum: 1 }), { chipNum: 50, unlock: true, hasArm: 800 }],
    ["unlocked by the merge he gets his capacity, not the other save's troops", 204002, {}, other({ chipNum: 30, unlock: true, hasArm: 5000, level: 2 }), { chipNum: 30, unlock: true, hasArm: 1500, level: 2 }],
    ["locked on both sides he stays locked", 204002, {}, other({ chipNum: 12 }), { chipNum: 12, unlock: false }],
  ])("%s", (_what, id, local, theirs, want) => {
    give(id, local);
    w.cj.updateChenjiangInfo(id, theirs);
    expect(w.cj.getChengJiangInfo(id)).toMatchObject(want);
    // The merge can unlock someone, so the list of unlocked officials must follow the merged flag
    // too.
    expect(w.cj.unLockChenjiang.includes(id)).toBe(want.unlock);
    expect(new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value).get(id)).toMatchObject(want);
  });

  it("without a local record the other is stored whole and he is unlocked; a field it cannot hold reads as new", () => {
    w.cj.model.chengJiangInfo.delete(204002);
    // A string where a number belongs stands for damaged data. That one field falls back to level
    // 1, while shards and experience beside it are kept.
    const theirs = { ...other({ chipNum: 30, exp: 40, unlock: true, hasArm: 9 }), level: "9" as unknown as number };
    w.cj.updateChenjiangInfo(204002, theirs, false);
    expect(w.cj.getChengJiangInfo(204002)).toMatchObject({ chipNum: 30, exp: 40, unlock: true, hasArm: 1500, level: 1 });
  });

  // Three ways in, each with an id of its own, so a failure shows which of them let an unknown
  // official through.
  it("an id outside the table is neither merged, given shards nor unlocked", () => {
    w.cj.updateChenjiangInfo(999, other({ unlock: true }));
    w.cj.setChengjiangChip(998, 50);
    w.cj.setUnLockChengjiang(997);
    expect(w.cj.unLockChenjiang.filter((id) => id > 990 && id < 1000)).toEqual([]);
    expect([998, 999].map((id) => w.cj.getModelChenjiangInfo(id))).toEqual([undefined, undefined]);
  });
});

describe("tokens and the daily counters", () => {
  it("a negative token count is ignored, any other announced and saved", () => {
    const sent = recordDispatches(w.shell.bus);
    w.cj.drawCardMoney = 40;
    w.cj.drawCardMoney = -5;
    expect(w.cj.drawCardMoney).toBe(40);
    // Two events for two writes: 40 is announced once, and -5 must not announce anything.
    expect(sent.map(([n]) => n)).toEqual(["refreshMoneyPanel", "refreshCJRed"]);
    expect(w.storedJson("ChengJiangModel").drawCardMoney).toBe(40);
  });

  // The rows are built while tests are collected, before any setup has given w a value, so they
  // take the control as a parameter.
  it.each([
    ["doubleNum", (cj: ChengJiangControl) => (cj.doubleNum = 1)],
    ["chubingNum", (cj: ChengJiangControl) => (cj.chubingNum = 1)],
  ])("writing %s saves", (field, write) => {
    write(w.cj);
    expect(w.storedJson("ChengJiangModel")[field]).toBe(1);
  });
});

describe("court seats and offices", () => {
  it.each([
    ["a general seat", (cj: ChengJiangControl) => cj.setCourtWJ(2, 203001), (cj: ChengJiangControl) => cj.getCourtWJ(2), "courtWJ", [0, 0, 203001, 0]],
    ["a minister seat", (cj: ChengJiangControl) => cj.setCourtDC(0, 113000), (cj: ChengJiangControl) => cj.getCourtDC(0), "courtDC", [113000, 0, 0, 0]],
  ])("%s is set and saved at once", (_what, set, get, field, stored) => {
    set(w.cj);
    // The other seats hold 0, so the largest entry is the id that was seated.
    expect(get(w.cj)).toBe(Math.max(...stored));
    expect(w.storedJson("ChengJiangModel")[field]).toEqual(stored);
  });

  // Valid seats are the whole numbers 0 to 3. Without a check, 4 would lengthen the array, and -1
  // or 1.5 would become a stray property on it that a save to JSON drops.
  it.each([-1, 4, 1.5])("seat %s does not exist: nothing changes", (seat) => {
    w.cj.setCourtWJ(seat, 203000);
    expect(w.cj.courtWJ).toEqual([0, 0, 0, 0]);
    expect(w.cj.getCourtWJ(seat)).toBe(0);
  });

  it("the minister of the year and the department's head are saved when set", () => {
    w.cj.yearCJ = 103001;
    expect(w.storedJson("ChengJiangModel").yearCJ).toBe(103001);
    w.cj.setjinyiweiDC(103003);
    expect(w.storedJson("ChengJiangModel").jinyiweiDC).toBe(103003);
  });

  it.each([
    ["removed from court", (cj: ChengJiangControl) => cj.removeCourt(113000), { survival: true, cjLock: false }],
    ["jailed", (cj: ChengJiangControl) => cj.cjLock(113000, true), { cjLock: true }],
    ["put to death", (cj: ChengJiangControl) => cj.cjDead(113000), { survival: false }],
    ["rebelling", (cj: ChengJiangControl) => cj.cjrebel(113000), { rebel: true }],
  ])("%s, he leaves every seat he holds, a damaged save's second one too; his other offices stay", (_what, fate, life) => {
    const cj = w.cj;
    cj.setCourtDC(0, 113000);
    // Seating does not clear an earlier seat, so one official can sit in several; his removal has
    // to search both courts to the end and not stop at the first match.
    cj.setCourtDC(2, 113000);
    cj.setCourtWJ(1, 113000);
    // Another minister in the same court, to show that only the seats of the removed official are
    // emptied.
    cj.setCourtDC(3, 103001);
    cj.yearCJ = 113000;
    cj.setjinyiweiDC(113000);
    fate(cj);
    // The minister of the year and the department's head are separate from the seats and keep his
    // id whatever his fate.
    expect([cj.courtDC, cj.courtWJ, cj.yearCJ, cj.getjinyiweiDC()]).toEqual([[0, 0, 0, 103001], [0, 0, 0, 0], 113000, 113000]);
    expect(cj.getChengJiangInfo(113000)).toMatchObject(life);
    expect(w.storedJson("ChengJiangModel")).toMatchObject({ courtDC: [0, 0, 0, 103001], courtWJ: [0, 0, 0, 0] });
  });

  it("pardoned or brought back to life he is free and alive, but his seat is not given back", () => {
    w.cj.setCourtDC(0, 113000);
    w.cj.cjDead(113000);
    // Death and prison are separate flags, so each needs its own undoing: reviving him does not
    // free him, and a pardon does not revive him.
    w.cj.cjLock(113000, true);
    w.cj.cjRelive(113000);
    w.cj.cjLock(113000, false);
    expect(w.cj.getChengJiangInfo(113000)).toMatchObject({ survival: true, cjLock: false });
    expect(w.cj.courtDC).toEqual([0, 0, 0, 0]);
  });
});

describe("the department's cases", () => {
  const aCase = (indexid: number) => ({
    indexid, text: "", desc: "", chenjaing_id: 103001, name: "", event_id: 7001, unlockType: [], unlockNum: [],
    state: 0, unlockYear: 1, nextunlockYear: 5, surveyYear: 0, step: "",
  });

  it("are kept in this model, found by key, changed and emptied, each change saved", () => {
    w.cj.AddjinyiweiEvent(aCase(0));
    w.cj.AddjinyiweiEvent(aCase(1));
    w.cj.SetjinyiweiEventState(1, 1);
    w.cj.SetjinyiweiEventStep(1, "3");
    w.cj.SetjinyiweiEventSurveyYear(1, 4);
    // No case has the key 7. Setting its state must neither throw nor create one, as the next
    // lines confirm.
    w.cj.SetjinyiweiEventState(7, 2);
    expect(w.cj.GetjinyiweiEvent(7)).toBeUndefined();
    expect(w.storedJson("ChengJiangModel").jinyiweiEvents).toEqual([aCase(0), { ...aCase(1), state: 1, step: "3", surveyYear: 4 }]);
    w.cj.clearJinYiWeiEvents();
    expect(w.cj.getjinyiweiEvents()).toEqual([]);
    expect(w.storedJson("ChengJiangModel").jinyiweiEvents).toEqual([]);
  });
});

describe("garrisons and campaigns", () => {
  // A country has two slots, cjID for a general and cjID2 for a minister; the official's kind
  // decides which one is filled and later cleared.
  it.each([
    ["a general", 203001, "cjID"],
    ["a minister", 103001, "cjID2"],
  ])("%s garrisons a country on both sides and is recalled from it", (_what, id, slot) => {
    w.country(1010);
    w.cj.getCountry(id, 1010);
    // The second call is deliberate: a repeated posting must not put the country in his list
    // twice.
    w.cj.getCountry(id, 1010);
    expect(w.cj.getChengJiangInfo(id).hasCountry).toEqual([1010]);
    expect(w.lands.getCountryInfo(1010)![slot as "cjID" | "cjID2"]).toBe(id);
    expect(w.storedJson("LandscapeConf")._countryCfArr.find((c: CountryInfo) => c.countryID === 1010)).toMatchObject({ [slot]: id });
    w.cj.recoverCountry(id, 1010);
    expect(w.cj.getChengJiangInfo(id).hasCountry).toEqual([]);
    expect(w.lands.getCountryInfo(1010)![slot as "cjID" | "cjID2"]).toBe(0);
    expect(new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value).get(id)).toMatchObject({ hasCountry: [] });
  });

  it("recalled from a country he does not hold, nothing changes on either side", () => {
    // The slot belongs to 203002. Clearing it on a recall of 203001 would leave 203002 with a
    // country that no longer names him.
    w.country(1010, { cjID: 203002 });
    give(203001, { hasCountry: [1009] });
    w.cj.recoverCountry(203001, 1010);
    expect(w.cj.getChengJiangInfo(203001).hasCountry).toEqual([1009]);
    expect(w.lands.getCountryInfo(1010)!.cjID).toBe(203002);
  });

  // The draw adds up to 2 years to a base that grows with the countries owned, summed over the
  // array: 9 + 8 = 17 gives 4 to 6 years, against 2 to 4 with none.
  it.each([
    ["no owned country: 2 to 4 years", [0, 0, 0], 0, 2],
    ["17 owned countries, lowest draw", [9, 8, 0], 0, 4],
    ["17 owned countries, highest draw", [9, 8, 0], 0.999, 6],
    ["24 owned countries", [16, 8, 0], 0.5, 6],
  ])("a campaign's length: %s", (_what, owned, draw, cd) => {
    w.lands._unlockMapNum = owned;
    w.draws(draw);
    const sent = recordDispatches(w.shell.bus);
    w.cj.attackCountry([203000, 203001], 2001);
    for (const id of [203000, 203001]) expect(w.cj.getChengJiangInfo(id).attackCountry).toEqual({ countryId: 2001, attackCD: cd });
    // One event carries the whole party; it is not sent once per general.
    expect(sent).toEqual([["chenJiangAttack", [[203000, 203001], 2001]]]);
    w.cj.cjBack(203000);
    expect(w.cj.getChengJiangInfo(203000).attackCountry).toEqual({ countryId: 0, attackCD: 0 });
    // Calling one general back leaves the other on campaign with his years unchanged.
    expect(new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value).get(203001)).toMatchObject({ attackCountry: { countryId: 2001, attackCD: cd } });
  });
});

describe("the tribute stock", () => {
  // Handing out returns the number really given: asked for 5 of 1003 with 2 in stock, it gives 2
  // and the emptied entry disappears. Only 1005 is left, with 3 - 1 = 2.
  it("setting 0 or less removes an item; handing out never takes more than there is", () => {
    w.cj.setJinGong(1003, 2);
    w.cj.setJinGong(1004, 1);
    w.cj.setJinGong(1004, 0);
    expect(w.cj.addAnyItem(1003, 5)).toBe(2);
    expect(w.cj.addAnyItem(1001, 1)).toBe(0);
    w.cj.setJinGong(1005, 3);
    expect(w.cj.addAnyItem(1005, 1)).toBe(1);
    expect(w.storedJson("ChengJiangModel").jinGong).toEqual({ dataType: "Map", value: [[1005, 2]] });
  });
});

describe("the officials' year", () => {
  /** General id -> countries he garrisons (each country made, owned, his in its slot). */
  function garrison(holdings: Record<number, number[]>): void {
    // Object keys are strings, hence the Number below. Keys that are whole numbers come out in
    // ascending order, so the lowest id is posted first however the literal is written.
    for (const [id, countries] of Object.entries(holdings)) {
      for (const c of countries) {
        if (!w.lands.getCountryInfo(c)) w.country(c);
        w.cj.getCountry(Number(id), c);
      }
    }
  }

  // Runs one yearly turn with the given draw and returns the events it caused, leaving out the
  // RefreshData that started it.
  function year(draw: number) {
    w.draws(draw);
    const sent = recordDispatches(w.shell.bus);
    w.shell.bus.dispatch("RefreshData");
    return sent.filter(([n]) => n !== "RefreshData");
  }

  const REBELLION = [["addEvent", 63], ["yearSummaryCalc", "yearSummary39"]];

  // probability (5 x (m - 2)) passes when round(100 x draw) <= 5 x (m - 2).
  it.each([
    ["no garrisoned general", {}, 0, false],
    ["the top holder holds one country", { 203000: [1009] }, 0, false],
    ["two countries, a draw rounding to 0 (one time in 200)", { 203000: [1009, 1010] }, 0.004, true],
    ["two countries, a draw rounding to 1", { 203000: [1009, 1010] }, 0.005, false],
    ["three countries, a draw rounding to 5", { 203000: [1009, 1010, 1011] }, 0.054, true],
    ["three countries, a draw rounding to 6", { 203000: [1009, 1010, 1011] }, 0.055, false],
    ["four countries, a draw rounding to 10", { 203000: [1009, 1010, 1011, 1012] }, 0.1, true],
    ["four countries, a draw rounding to 11", { 203000: [1009, 1010, 1011, 1012] }, 0.11, false],
  ])("rebellion: %s", (_what, holdings, draw, rebels) => {
    // With three countries the limit is 5 × (3 - 2) = 5: a draw of 0.054 rounds to 5 and he
    // rebels, 0.055 rounds to 6 and he stays. With two the limit is 0, so only a draw that rounds
    // to 0 passes; with one it is negative and nothing can.
    garrison(holdings);
    const sent = year(draw);
    expect(sent.filter(([n]) => n === "addEvent" || n === "yearSummaryCalc")).toEqual(rebels ? REBELLION : []);
    expect(w.cj.getChengJiangInfo(203000).rebel).toBe(rebels);
    // The refresh closes the turn whether or not someone rebelled, so listeners see the finished
    // year.
    expect(sent.at(-1)).toEqual(["refreshLandRed", []]);
  });

  it("stores the year's training and tribute with one save of the record, whatever the number of officials", () => {
    w.cj.setChengjiangChip(204002, 30);
    garrison({ 204002: [2001], 203001: [1009, 1010] });
    w.cj.getCountry(103001, 1011);
    // The spy is set after the setup, whose own calls save as well, so the count covers the yearly
    // turn alone.
    const saves = vi.spyOn(w.cj.model, "saveData");
    year(0.9);
    expect(saves).toHaveBeenCalledTimes(1);
    const stored = new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value) as Map<number, ChengJiangInfo>;
    // Comparing store and memory shows that the single save comes after the last change to these
    // records. The id is in the pair so that a failure names the official.
    for (const id of [204002, 203001, 103001]) expect([id, stored.get(id)]).toEqual([id, w.cj.getChengJiangInfo(id)]);
  });

  it("with two generals holding three countries each, the one unlocked earlier is the candidate", () => {
    // 204002 is unlocked here, after the start officials, which puts him behind 203001 in the
    // unlocked list and settles the tie.
    w.cj.setChengjiangChip(204002, 30);
    garrison({ 204002: [2001, 2002, 1012], 203001: [1009, 1010, 1011] });
    const sent = year(0);
    expect(w.named).toEqual([203001]);
    expect(sent.map(([n]) => n)).toEqual(expect.arrayContaining(["addEvent", "yearSummaryCalc"]));
    expect([w.cj.getChengJiangInfo(203001).rebel, w.cj.getChengJiangInfo(204002).rebel]).toEqual([true, false]);
  });

  it("a rebel takes his countries and their ministers with him; the next year skips both rebels", () => {
    // 1009 and 1010 count in the first entry and 2001 in the second, so losing all three turns 4
    // and 2 into 2 and 1.
    w.lands._unlockMapNum = [4, 2, 0];
    garrison({ 203000: [1009, 1010, 2001] });
    // He is posted in one of the general's countries and also holds a court seat, so the rebellion
    // has to reach him, his posting and his seat.
    w.cj.getCountry(103001, 1010);
    w.cj.setCourtDC(0, 103001);
    year(0);
    expect(w.cj.getChengJiangInfo(203000)).toMatchObject({ rebel: true, hasCountry: [], hasArm: 800 });
    expect(w.cj.getChengJiangInfo(103001)).toMatchObject({ rebel: true, hasCountry: [] });
    expect(w.cj.courtDC).toEqual([0, 0, 0, 0]);
    for (const id of [1009, 1010, 2001]) {
      expect(w.lands.getCountryInfo(id)).toMatchObject({ countrySate: 0, countryDoSate: 3, cjID: 0, cjID2: 0 });
    }
    expect(w.lands.unlockMapNum).toEqual([2, 1, 0]);
    expect(w.storedJson("LandscapeConf")._unlockMapNum).toEqual([2, 1, 0]);
    const stored = new Map(w.storedJson("ChengJiangModel").chengJiangInfo.value) as Map<number, ChengJiangInfo>;
    expect([stored.get(203000)!.rebel, stored.get(103001)!.rebel]).toEqual([true, true]);
    // Taken after the rebellion, so the next year can be shown to give a rebel no training.
    const exp = w.cj.getChengJiangInfo(203000).exp;
    expect(year(0).filter(([n]) => n === "addEvent")).toEqual([]);
    expect(w.cj.getChengJiangInfo(203000).exp).toBe(exp);
  });

  it("a rebel whose list disagrees with the countries frees only the countries that name him, and no count falls below 0", () => {
    // The first count is already 0 although 1010 belongs to it, so freeing 1010 tests the lower
    // bound; 2001 takes the second from 1 to 0.
    w.lands._unlockMapNum = [0, 1, 0];
    w.country(1009, { cjID: 203002 });
    w.country(1010, { cjID: 203000 });
    w.country(2001, { cjID: 203000, countrySate: 2 });
    // The list claims 1009, which names another general, and 2002, for which no country is made
    // here. Neither may be freed or cause an error, yet the whole list is emptied.
    give(203000, { hasCountry: [1009, 1010, 2001, 2002] });
    w.cj.cjrebel(203000);
    expect(w.lands.getCountryInfo(1009)).toMatchObject({ countrySate: 2, cjID: 203002 });
    expect(w.lands.getCountryInfo(1010)).toMatchObject({ countrySate: 0, cjID: 0 });
    expect(w.lands.unlockMapNum).toEqual([0, 0, 0]);
    expect(w.cj.getChengJiangInfo(203000).hasCountry).toEqual([]);
  });

  it("garrisoned generals gain 50 a country, a jailed one too, the dead and the locked none", () => {
    garrison({ 203000: [1009, 1010], 203001: [1011], 203002: [1012] });
    w.cj.cjLock(203001, true);
    w.cj.cjDead(203002);
    // Planted straight into the record, because he is still locked: holding a country is not
    // enough to be trained.
    give(204002, { hasCountry: [2001] });
    year(0.5);
    // 203000 holds two countries and gains 2 × 50 = 100. The draw of 0.5 rounds to 50, far above
    // his limit of 0, so no rebellion disturbs the figures.
    expect([203000, 203001, 203002, 204002].map((id) => w.cj.getChengJiangInfo(id).exp)).toEqual([100, 50, 0, 0]);
  });

  it("a minister garrisoned with 3 years to go sends his first item in the third year, then every 3 years", () => {
    w.cj.setChengjiangChip(TRIBUTE_MINISTER, 20);
    // The countdown goes 3, 2, 1 and the item comes as it runs out in year 3, when it starts again
    // at 3. The second item follows in year 6, and year 7 leaves 2 to go.
    w.cj.setItemCD(TRIBUTE_MINISTER, 3);
    garrison({ [TRIBUTE_MINISTER]: [1009] });
    const stock: number[] = [];
    for (let i = 0; i < 7; i++) {
      year(0.5);
      // Until the first item arrives the stock has no entry for 1003, so a missing one is counted
      // as 0.
      stock.push(w.cj.getJinGong().get(1003) ?? 0);
    }
    expect(stock).toEqual([0, 0, 1, 1, 1, 2, 2]);
    expect(w.storedJson("ChengJiangModel").jinGong).toEqual({ dataType: "Map", value: [[1003, 2]] });
    expect(w.cj.getChengJiangInfo(TRIBUTE_MINISTER).itemCD).toBe(2);
  });
});
