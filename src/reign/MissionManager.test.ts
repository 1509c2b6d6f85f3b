/*
 * Drives the mission manager through draw, progress check, label, repeat list and storage, with
 * the ruler's year and attributes set by hand and the random draws fixed in advance. A draw picks
 * among the rows whose year window holds the present year and whose class was not used recently,
 * then fixes a target from the present value. Later checks compare that target with the live
 * ruler. The last group repeats the draws on the real tables read from disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "./family/familyTestKit";
import type { CsvRow } from "../globals/ConfigTable";
import { MissionManager } from "./MissionManager";
import { readFileSync } from "node:fs";
import { csvToObject } from "../globals/Utils/Csv";

/**
 * The {num} in a text is filled with the computed target, not with the row's own num: row 1001 has
 * num 5 but reads 在位6年 when drawn in year 1.
 */
const TYPE_TEXT: Record<number, string> = { 2: "政达{num}", 3: "望达{num}", 5: "民达{num}", 9: "文达{num}", 10: "武达{num}", 11: "在位{num}年" };

/** Row 1001 for years 0 to 5, then six rows per five-year window up to 100, as the game ships them. */
function missionRows(): CsvRow[] {
  const rows: CsvRow[] = [{ id: 1001, ageLimitDown: 0, ageLimitUp: 5, class: 11, type: 11, num: 5, rwdNum: 5, txt: TYPE_TEXT[11]! }];
  let id = 1002;
  // Nineteen windows of six rows give the ids 1002 to 1115. Type 11 comes last in each window, so
  // a draw of 0.99 picks it and a draw of 0 picks type 2.
  for (let from = 6; from <= 96; from += 5) {
    for (const type of [2, 3, 5, 9, 10, 11]) {
      rows.push({ id: id++, ageLimitDown: from, ageLimitUp: from + 4, class: type, type, num: type === 11 ? 5 : 20, rwdNum: 5, txt: TYPE_TEXT[type]! });
    }
  }
  return rows;
}

let w: FamilyWorld;
let m: MissionManager;
beforeEach(() => {
  w = makeFamilyWorld({ tables: { mission: makeTable(missionRows()) } });
  m = new MissionManager();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("missions", () => {
  it("a first reign draws row 1001 with target 6; from year 6 the label marks it reached", () => {
    // The window 0 to 5 holds a single row, so any draw gives 1001. Its target is the present year
    // plus num, 1 + 5 = 6.
    w.role.year = 1;
    w.draws(0.5);
    expect(m.randMission()).toBe(true);
    expect([m._missionID, m._missionVal, m.getReward()]).toEqual([1001, 6, 5]);
    expect(m.getShowMission()).toBe("任务：在位6年");
    w.role.year = 5;
    expect(m.isEnough()).toBe(false);
    // Year 6 already belongs to the next window, yet the label must stay with the row that was
    // drawn.
    w.role.year = 6;
    expect(m.isEnough()).toBe(true);
    // Reached: its own text and target, marked; never the next row's text.
    expect(m.getShowMission()).toBe("任务：在位6年（已完成）");
  });

  // The target is the present value plus num, then rounded by type. For type 2 the sums 57, 60 and
  // 61 go up to tens: 60, 60 and 70. For type 4 the sums 3500 and 120 go down to thousands: 3000
  // and 0, and a target of 0 counts as reached at once.
  it.each([
    // type, present value, num, target
    [2, 37, 20, 60],
    [2, 40, 20, 60],
    [2, 41, 20, 70],
    [4, 2500, 1000, 3000],
    [4, 100, 20, 0],
    [1, 10999, 1, 11000],
  ])("type %i at %i with num %i has the target %i", (type, present, num, target) => {
    // A single row covering years 0 to 100 leaves the draw no choice, so the case tests the target
    // alone.
    w.tables.mission = makeTable([{ id: 2001, ageLimitDown: 0, ageLimitUp: 100, class: type, type, num, rwdNum: 5, txt: "{num}" }]);
    const field = { 1: "money", 2: "politics", 4: "army" }[type] as "money" | "politics" | "army";
    w.role[field] = present;
    w.draws(0);
    m.randMission();
    expect(m._missionVal).toBe(target);
    expect(m.isEnough()).toBe(present >= target);
  });

  it("a reign-length mission drawn in year 7 has the target 12 and is reached in year 12", () => {
    w.role.year = 7;
    w.draws(0.99); // the last candidate of the window 6 to 10: type 11
    m.randMission();
    expect(m.getEnoughCondition()[0]!.type).toBe(11);
    expect(m._missionVal).toBe(12);
    w.role.year = 11;
    expect(m.isEnough()).toBe(false);
    w.role.year = 12;
    expect(m.isEnough()).toBe(true);
  });

  it("the unlimited purchase reaches an attribute mission at once, and a fall unreaches it", () => {
    w.role.year = 8;
    w.draws(0);
    m.randMission();
    expect(m._missionVal).toBe(40);
    expect(m.isEnough()).toBe(false);
    // Owning entry 2 counts as reaching the mission while politics is still below 40. Nothing is
    // latched: once the entry is gone, the answer follows politics again, true at 45 and false at
    // 39.
    w.rules.owned.add(2);
    expect(m.isEnough()).toBe(true);
    w.rules.owned.clear();
    w.role.politics = 45;
    expect(m.isEnough()).toBe(true);
    w.role.politics = 39;
    expect(m.isEnough()).toBe(false);
  });

  it("recent classes are excluded, at most five of them", () => {
    w.role.year = 1;
    w.draws(0);
    m.randMission();
    // Moves to a window with six classes. Class 11 is already on the repeat list from the first
    // draw, which leaves 2, 3, 5, 9 and 10.
    w.role.year = 20;
    // each draw takes the first candidate left: classes 2, 3, 5, 9
    for (let i = 0; i < 4; i++) {
      // reset() drops the current mission but keeps the repeat list, so the exclusions build up
      // from draw to draw.
      m.reset();
      w.draws(0);
      m.randMission();
    }
    expect(m._missionRepeatArr).toEqual([11, 2, 3, 5, 9]);
    m.reset();
    w.draws(0);
    m.randMission();
    expect(m.getEnoughCondition()[0]!.class).toBe(10);
    // The list was full, so adding 10 pushed out the oldest entry, 11. That class is now the one
    // candidate left, and the next draw must give it even at 0.99.
    expect(m._missionRepeatArr).toEqual([2, 3, 5, 9, 10]);
    m.reset();
    w.draws(0.99);
    expect(m.randMission()).toBe(true);
    expect(m.getEnoughCondition()[0]!.class).toBe(11);
  });

  it("past year 100, or with every class of the window excluded, no mission is drawn", () => {
    w.role.year = 101;
    expect(m.randMission()).toBe(false);
    expect(m.isNeedRandom()).toBe(true);
    expect(m.getShowMission()).toBe("");
    // The window of year 3 has class 11 alone, so excluding that class leaves nothing to draw
    // although the table covers the year.
    w.role.year = 3;
    m._missionRepeatArr = [11];
    expect(m.randMission()).toBe(false);
  });

  it("the last row of the table, once reached, shows its own text marked", () => {
    w.role.year = 99;
    w.draws(0.99);
    m.randMission();
    expect(m._missionID).toBe(1115);
    // The target is 99 + 5 = 104, past the last year any row covers. The label must therefore find
    // its text by the stored id, not by the present year.
    w.role.year = 104;
    expect(m.getShowMission()).toBe("任务：在位104年（已完成）");
  });

  it("saves its three fields; reads them back; an empty or unreadable text is replaced", () => {
    w.role.year = 1;
    w.draws(0);
    m.randMission();
    m.save();
    expect(w.storedJson("MissionManager")).toEqual({ _missionID: 1001, _missionVal: 6, _missionRepeatArr: [11] });
    const back = new MissionManager();
    back.read();
    expect([back._missionID, back._missionVal, back._missionRepeatArr]).toEqual([1001, 6, [11]]);

    // Written straight to the raw storage, where the key carries a prefix that the world's own
    // helpers take without.
    w.h.storage.set("Vorthal2MissionManager", "{bad");
    const other = new MissionManager();
    other.read();
    // Reading a broken text writes an empty record in its place and keeps the old text under a
    // separate key.
    expect(w.storedJson("MissionManager")).toEqual({ _missionID: 0, _missionVal: 0, _missionRepeatArr: [] });
    expect(w.stored("MissionManager_unreadable")).toBe("{bad");
  });

  it("clear forgets the repeat list, reset keeps it", () => {
    m._missionID = 1001;
    m._missionRepeatArr = [11, 2];
    m.reset();
    expect([m._missionID, m._missionRepeatArr]).toEqual([0, [11, 2]]);
    m.clear();
    expect(m._missionRepeatArr).toEqual([]);
  });
});

describe("the shipped table", () => {
  // The draw judges rows by their columns alone: on a loaded table, whose rows are not made yet,
  // it must pick what it picks on the same rows made whole.
  it.each(["cn", "tw"])("(%s) draws on the loaded table what it draws on its rows made whole, year by year", (lang) => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const text = readFileSync(`resources/config/csv/${lang}/other/other/mission.csv`, "utf8");
    const drawsOn = (table: ReturnType<typeof csvToObject>): number[] => {
      // A world of its own: a year with nothing to draw leaves its draw waiting for the next.
      w = makeFamilyWorld({ tables: { mission: table } });
      const m = new MissionManager();
      const drawn: number[] = [];
      for (let year = 0; year <= 101; year++) {
        for (const draw of [0, 0.37, 0.99]) {
          w.role.year = year;
          // The repeat list survives from year to year, so both runs must agree on the exclusions
          // as well as on single draws.
          m.reset();
          w.draws(draw);
          // Packs id and target into one number, so 1001 with target 6 becomes 1001006. A 0 stands
          // for no mission drawn.
          drawn.push(m.randMission() ? m._missionID * 1000 + m._missionVal : 0);
        }
      }
      return drawn;
    };
    // The text is parsed separately for the two runs, so making rows whole for one cannot touch
    // the table the other uses.
    const loaded = drawsOn(csvToObject(text));
    const whole = drawsOn(makeTable(csvToObject(text).values()));
    expect(loaded).toEqual(whole);
    // Two runs that drew nothing would also be equal. This demands real variety in the results.
    expect(new Set(loaded).size).toBeGreaterThan(100);
  });

  it.each(["cn", "tw"])("(%s) covers every reign year from 0 to 100 and starts with row 1001", (lang) => {
    w.tables.mission = csvToObject(readFileSync(`resources/config/csv/${lang}/other/other/mission.csv`, "utf8"));
    for (let year = 0; year <= 100; year++) {
      w.role.year = year;
      // A new manager for each year starts with an empty repeat list, so a failed draw can only
      // mean that no row covers the year.
      const m = new MissionManager();
      w.draws(0.5);
      expect(m.randMission()).toBe(true);
    }
    w.role.year = 1;
    w.draws(0.5);
    m.randMission();
    expect([m._missionID, m._missionVal]).toEqual([1001, 6]);
    expect(m.getShowMission()).toBe("任务：在位6年");
  });
});
