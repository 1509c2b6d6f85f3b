/*
 * Checks the game's saved settings: what each of the two restarts resets, how the record survives
 * storage, when a new day begins, and how palaces are counted, opened and given consorts. Each
 * case gets a new platform with its clock at noon on 1 June 2024, a new shell, and a small
 * stand-alone gVar holding five palaces and four timeline rows. Cases set fields on the shell's
 * LazyConf directly, call one step, then look at the fields and often at the stored text as well.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform, buildTestShell, type TestPlatform, type TestShell } from "./testSupport";
import { LazyConf } from "./LazyConf";
import { ConfigTable, type CsvRow } from "./ConfigTable";
import { publishGlobals } from "./Globals";
import type { GlobalVar } from "./GlobalVar";
import { fromSaveText } from "./Utils/SaveJson";

// A zone whose clocks go forward: 2024-03-31 is 23 hours long in Berlin.
const savedTZ = process.env.TZ;
// Set before the hooks and cases build their dates, because local times and day boundaries depend
// on the zone.
beforeAll(() => {
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = savedTZ;
});

let tp: TestPlatform;
let shell: TestShell;
let conf: LazyConf;

/**
 * Three palaces are open from the start; 10043 and 10044 must be built first, taking timeCost
 * years.
 */
const HAREM: CsvRow[] = [
  { id: 10040, sequence: 0, isOpen: 1, timeCost: 0 },
  { id: 10041, sequence: 1, isOpen: 1, timeCost: 0 },
  { id: 10042, sequence: 2, isOpen: 1, timeCost: 0 },
  { id: 10043, sequence: 3, isOpen: 0, timeCost: 3 },
  { id: 10044, sequence: 4, isOpen: 0, timeCost: 2 },
];

/**
 * Each pair is a time id and the year it falls in, stored under the id as text. Several cases
 * measure building time by these years, not by the ids.
 */
function timeline(rows: Array<[number, number]>): ConfigTable {
  const t = new ConfigTable();
  for (const [id, year] of rows) t.set(String(id), { id, year });
  return t;
}

beforeEach(() => {
  // Months count from 0 in the Date constructor, so 5 is June.
  tp = installTestPlatform({ wallStartMs: new Date(2024, 5, 1, 12).getTime() });
  shell = buildTestShell();
  conf = shell.lazyConf;
  // The cast lets an object with three members serve as the registry. Its global is the shell's
  // own bag, so a TimeID set on shell.bag is also the one seen through gVar.
  publishGlobals({
    gVar: { haremArr: HAREM, timeline: timeline([[1011, 3], [1021, 4], [1031, 5], [1041, 6]]), global: shell.bag } as unknown as GlobalVar,
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Parses what actually reached storage, so a case can tell a saved change from one made only in
 * memory. With nothing stored it gives an empty record.
 */
const savedRecord = (): Record<string, unknown> => fromSaveText(tp.storage.get("Vorthal2LazyConf") ?? "{}") as Record<string, unknown>;

// [field, a value other than its default]
const KEPT_BY_BOTH: Array<[string, unknown]> = [
  ["gameLanguage", "cn"], ["_lastTime", 12345], ["jinGongNum", 2], ["nowDynasty", 4], ["headIndex", 3],
  ["queenheadIndex", 5], ["kingUnlocks", [1, 2]], ["queenUnlocks", [7]], ["finishGuide", true],
  ["isGuideCIA", true], ["isGuideJYW", true], ["isGuideChild", true], ["isContinueSon", true],
  ["jywPolicyID", 3], ["jywPolicyCD", 9], ["rankDName", "漢"], ["rankName", "劉徹"], ["rankYear", 54],
  ["rankIn", 2], ["rankIsUp", true], ["notice", true], ["isNewUser", false],
];
/**
 * Each row is the field, a value other than its default, and the default a restart must bring
 * back. Not every default is zero or false: increaseCount returns to 10 and EnableMusic to true.
 */
const RESET_BY_BOTH: Array<[string, unknown, unknown]> = [
  ["EnableMusic", false, true], ["EnableVoice", false, true], ["EnableVibrator", true, false],
  ["IsFirstIn", false, true], ["childrenID", [10, 11], []], ["increaseCount", 12, 10], ["preHaremIndex", 4, 0],
  ["curHaremID", 10043, 0], ["curHaremStartID", 1011, 0], ["isNewConcubine", true, false],
  ["isGuideToQueen", true, false], ["isGuideToHarem", true, false], ["isGuideChu", true, false],
  ["isGuideShop", true, false], ["inFightCD", 5, 0], ["goodBadCD", 5, 0], ["deadWaringCD", 3, 0],
  ["workLearnID", 2, 0], ["workLeftTimes", 2, 0], ["inCourtCount", 7, 0], ["dbCount", 1, 0],
  ["playGameDays", 9, 0], ["goodsDoTimes", 3, 0], ["unexpectedEventID", 1, 0], ["unexpectedEventEnd", 1, 0],
  ["unexpectedEventCDEnd", 1, 0], ["draftTime", 1, 0], ["draftTimeID", 1, 0], ["forbiddenGoOutEndID", 1, 0],
  ["taxID", 1, 0], ["taxOpenID", 1, 0], ["taxLeftTimes", 1, 0],
];
/**
 * The heir restart leaves these as they are, so workID stays 3 there but becomes 0 after a full
 * restart.
 */
const RESET_BY_FULL_ONLY: Array<[string, unknown, unknown]> = [
  ["workID", 3, 0], ["zhaoxian_count", 4, 0], ["cia_finish_count", 5, 0], ["_harem_len", 8, 0],
];

function setAll(c: LazyConf): void {
  const rec = c as unknown as Record<string, unknown>;
  for (const [f, v] of KEPT_BY_BOTH) rec[f] = v;
  for (const [f, v] of [...RESET_BY_BOTH, ...RESET_BY_FULL_ONLY]) rec[f] = v;
  // A filled palace gives both restarts something to empty.
  c.haremMap.set(10040, [0, 1000, 0]);
}

describe("restarts", () => {
  it("the full restart resets the second and third tables, keeps the first, and saves", () => {
    setAll(conf);
    const map = conf.haremMap;
    conf.clear();
    const rec = conf as unknown as Record<string, unknown>;
    for (const [f, v] of KEPT_BY_BOTH) expect(rec[f], f).toEqual(v);
    for (const [f, , d] of [...RESET_BY_BOTH, ...RESET_BY_FULL_ONLY]) expect(rec[f], f).toEqual(d);
    // The map must be emptied in place, not replaced, so a reference taken before the restart
    // still sees the current palaces.
    expect(conf.haremMap).toBe(map);
    expect(conf.haremMap.size).toBe(0);
    expect(savedRecord().nowDynasty).toBe(4);
    // A reset value in the stored record shows that the save comes after the reset.
    expect(savedRecord().workID).toBe(0);
  });

  it("the heir restart resets only the second table", () => {
    setAll(conf);
    conf.clearInherits();
    const rec = conf as unknown as Record<string, unknown>;
    for (const [f, v] of KEPT_BY_BOTH) expect(rec[f], f).toEqual(v);
    for (const [f, , d] of RESET_BY_BOTH) expect(rec[f], f).toEqual(d);
    for (const [f, v] of RESET_BY_FULL_ONLY) expect(rec[f], f).toEqual(v);
    expect(conf.haremMap.size).toBe(0);
  });
});

describe("read and save", () => {
  it("round-trips the palace map with number keys and rooms never filled as null", () => {
    // Starting from an empty list bypasses the three zeros a palace missing from the map would
    // get, so filling room 2 leaves rooms 0 and 1 as holes, which JSON writes as null.
    conf.haremMap.set(10043, []);
    conf.addWifeToHarem(10043, 1001, 2);
    conf.save();
    expect(tp.storage.get("Vorthal2LazyConf")).toContain('"haremMap":{"dataType":"Map","value":[[10043,[null,null,1001]]]}');
    const again = new LazyConf();
    expect(again.read()).toBe(true);
    // Found by the number 10043, so the key did not turn into text on the way through storage.
    expect(again.getHaremInfo(10043)).toEqual([null, null, 1001]);
  });

  it("an old record without the outfit lists reads them as empty lists", () => {
    tp.storage.set("Vorthal2LazyConf", '{"nowDynasty":2,"kingUnlocks":null}');
    expect(conf.read()).toBe(true);
    expect([conf.nowDynasty, conf.kingUnlocks, conf.queenUnlocks]).toEqual([2, [], []]);
  });

  it.each([["none", null], ["unreadable", "{bad"]])("%s stored: read answers false and the defaults stay", (_n, raw) => {
    if (raw !== null) tp.storage.set("Vorthal2LazyConf", raw);
    // 3 is not the default, so the last check would notice a failed read that reset or overwrote
    // the field.
    conf.headIndex = 3;
    expect(conf.read()).toBe(false);
    expect(conf.headIndex).toBe(3);
  });
});

describe("isNewDay", () => {
  // Takes months from 1 to 12, as the rows write them.
  const at = (y: number, mo: number, d: number, h: number, mi: number): number => new Date(y, mo - 1, d, h, mi).getTime();
  type At = [number, number, number, number, number];
  it.each([
    ["23:59 yesterday, 00:01 today", [2024, 6, 1, 23, 59], [2024, 6, 2, 0, 1], true],
    ["00:01 today, 23:59 today", [2024, 6, 2, 0, 1], [2024, 6, 2, 23, 59], false],
    ["the day after clocks go forward", [2024, 3, 31, 10, 0], [2024, 4, 1, 0, 30], true],
    ["the day clocks go forward", [2024, 3, 30, 23, 0], [2024, 3, 31, 3, 30], true],
    ["a clock set back a day", [2024, 6, 2, 9, 0], [2024, 6, 1, 9, 0], false],
  ] as Array<[string, At, At, boolean]>)("%s -> %s", (_name, lastAt, nowAt, expected) => {
    // Local times are read in the test's zone, so build them inside the test.
    const last = at(...lastAt);
    const now = at(...nowAt);
    conf.lastTime = last;
    conf.jinGongNum = 3;
    const heard = vi.fn();
    // The listener must be in place before isNewDay runs, since the event is sent during that
    // call.
    shell.bus.on("NewDay", heard);
    tp.setWallNow(now);
    expect(conf.isNewDay()).toBe(expected);
    expect(heard).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(conf.jinGongNum).toBe(expected ? 0 : 3);
    // Without a new day the stored time stays put, so after the clock is set back it remains later
    // than now.
    expect(conf.lastTime).toBe(expected ? now : last);
    expect(tp.storage.get("Vorthal2LazyConf") !== null).toBe(expected);
  });

  it("lastTime gives now when nothing is stored", () => {
    // Zero in the underlying field counts as nothing stored.
    conf._lastTime = 0;
    expect(conf.lastTime).toBe(tp.platform.wallNow());
  });
});

describe("palaces", () => {
  it("getShip cycles 1, 2, 3", () => {
    // The result is nowDynasty modulo 3, plus 1: 3 gives 1 and 4 gives 2.
    expect([0, 1, 2, 3, 4].map((n) => ((conf.nowDynasty = n), conf.getShip()))).toEqual([1, 2, 3, 1, 2]);
  });

  it("setHaremIndex counts the open palaces within the limit, once", () => {
    conf.setHaremLen(2);
    conf.setHaremIndex();
    expect(conf.getHaremCount()).toBe(2);
    // A second count under this wider limit would find three open palaces; staying at 2 proves
    // that the count is made once.
    conf.setHaremLen(8);
    conf.setHaremIndex();
    expect(conf.getHaremCount()).toBe(2);
    expect(savedRecord().preHaremIndex).toBe(2);
  });

  it("addCurHarem at the limit answers false and changes nothing", () => {
    conf.setHaremLen(3);
    conf.preHaremIndex = 3;
    expect(conf.addCurHarem()).toBe(false);
    expect([conf.preHaremIndex, conf.haremMap.size]).toEqual([3, 0]);
  });

  it("a palace started in year 3 with timeCost 3 opens at the turn that reaches year 6", () => {
    conf.setHaremLen(8);
    // Three palaces already count as open, and 10043 is the one with sequence 3, next in line.
    conf.preHaremIndex = 3;
    conf.curHaremID = 10043;
    conf.curHaremStartID = 1011;
    const years: Array<[number, boolean]> = [];
    for (const timeId of [1021, 1031, 1041]) {
      // The turn's time id has to be in the bag before nextYear, which works out the year from it.
      // Started at 1011 in year 3, the palace needs year 3 + 3 = 6, reached at 1041; 1021 and 1031
      // are years 4 and 5.
      shell.bag.TimeID = timeId;
      conf.nextYear();
      years.push([timeId, conf.haremMap.has(10043)]);
    }
    expect(years).toEqual([[1021, false], [1031, false], [1041, true]]);
    // Opening raises the count from 3 to 4 and clears the building slot, which lets another palace
    // be started.
    expect([conf.preHaremIndex, conf.curHaremID, conf.curHaremStartID, conf.isCanCreateHarem()]).toEqual([4, 0, 0, true]);
  });

  it("rooms: a palace not in the map gets three rooms; removal empties every room of the consort", () => {
    // Palace id 0 stands for no palace, so nothing is added to the map.
    conf.addWifeToHarem(0, 1001, 1);
    expect(conf.haremMap.size).toBe(0);
    conf.addWifeToHarem(10041, 1001, 1);
    // A consort may hold two rooms at once; adding her to room 2 does not take her out of room 1.
    conf.addWifeToHarem(10041, 1001, 2);
    expect(conf.getHaremInfo(10041)).toEqual([0, 1001, 1001]);
    conf.removeWifeFromHarem(10041, 1001);
    expect(conf.getHaremInfo(10041)).toEqual([0, 0, 0]);
    expect(conf.getHaremInfo(99999)).toBeUndefined();
  });
});
