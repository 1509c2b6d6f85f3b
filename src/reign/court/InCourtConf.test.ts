/*
 * Runs the court record against a fresh world in each test. The first group draws events ministry
 * by ministry and reads the effect from the must-show queue; the later ones count matters, store
 * and reload the record, restart the reign and swap the ministry table. The record is a singleton
 * that reads the store on first use, so anything a test puts into the store has to be there before
 * it asks for the record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigTable } from "../../globals/ConfigTable";
import { courtEventsOf, makeCourtWorld, type CourtWorld } from "./courtTestKit";
import { GUIDED_MINISTRY_ROW, GUIDED_MINISTRY_STEP, installCourt, ministryCandidates, nextMemorial } from "./CourtHooks";
import { InCourtConf, STORE_KEY } from "./InCourtConf";
import { courtRounds } from "../events/commands/CommandHooks";
import { ministries, ministry, type Ministry } from "./CourtData";

let w: CourtWorld;
beforeEach(async () => {
  w = await makeCourtWorld();
});
afterEach(() => w.dispose());

/**
 * Ids from the front of the queue to its back, read afresh at each call so that it follows every
 * draw.
 */
const queue = () => w.diligent.arrMustShowID.map((e) => e.id);

describe("the ministry draw", () => {
  it("draws each court event of a ministry once a year, then nothing; the ministry stays current", () => {
    const conf = installCourt();
    const drawn: number[] = [];
    // Ministry 1001 has three court events, 4000 to 4002, so three draws use it up.
    for (let i = 0; i < 3; i++) {
      const id = conf.selectEventDoID(1001, courtEventsOf(1001));
      drawn.push(id);
      // Each draw goes to the front of the must-show queue.
      expect(queue()[0]).toBe(id);
    }
    // Sorts a copy, because the checks below still need the drawing order. The default sort
    // compares as text, which fits ids of equal length.
    expect([...drawn].sort()).toEqual(courtEventsOf(1001));
    expect(conf.getShowDepartment().find((d) => d.id === 1001)!.arrEventID).toEqual(drawn);
    // The fourth draw has no fresh candidate: it returns 0 and queues nothing, yet still leaves
    // 1001 as the current ministry.
    expect(conf.selectEventDoID(1001, courtEventsOf(1001))).toBe(0);
    // Each draw goes in front of the last, so draws a, b, c leave the queue as c, b, a.
    expect(queue()).toEqual([...drawn].reverse());
    expect(conf.getCurDepartmentID()).toBe(1001);
    // Another ministry is untouched by the first one's draws.
    expect(courtEventsOf(1002)).toContain(conf.selectEventDoID(1002, courtEventsOf(1002)));
    expect(conf.getCurDepartmentID()).toBe(1002);
  });

  it("a new year gives the ministry its events again", () => {
    const conf = installCourt();
    for (let i = 0; i < 3; i++) conf.selectEventDoID(1001, courtEventsOf(1001));
    // Puts new, empty ministries in place of the used ones; the filter on events already drawn
    // then lets all three through again.
    conf.reset();
    expect(conf.getCurDepartmentID()).toBe(0);
    expect(courtEventsOf(1001)).toContain(conf.selectEventDoID(1001, courtEventsOf(1001)));
  });

  it("an event whose title condition fails is never drawn", () => {
    // Both bounds are far out of reach, so title 4000 fails its condition and two of the three
    // events remain.
    (w.registry.eventTrigType as ConfigTable).set("10100", { id: 10100, type: 1, condDown: 99999999, condUp: 99999999 });
    w.newEvent.titleRow(4000)!.condition = [10100];
    const conf = installCourt();
    const drawn = [conf.selectEventDoID(1001, courtEventsOf(1001)), conf.selectEventDoID(1001, courtEventsOf(1001))];
    expect(drawn.sort()).toEqual([4001, 4002]);
    // Event 4000 was never drawn, but the answer is 0 all the same: it means that no event can be
    // drawn now, not that all have been.
    expect(conf.selectEventDoID(1001, courtEventsOf(1001))).toBe(0);
  });

  it.each([
    // [tutorial step, what the chosen ministry offers]
    [null, courtEventsOf(1003)],
    [GUIDED_MINISTRY_STEP, [4001]],
    [6, courtEventsOf(1003)],
  ])("at tutorial step %s a chosen ministry offers %j", (step, offered) => {
    w.setGuideStep(step);
    // Without a step, or at step 6, the ministry's own list comes back. At the guided step the
    // single event 4001 replaces it, although that event also stands in the list of ministry 1001.
    expect(ministryCandidates(1003, [GUIDED_MINISTRY_STEP], () => GUIDED_MINISTRY_ROW)).toEqual(offered);
  });

  it.each([
    // [tutorial step, the next memorial drawn]
    [5, 4001],
    [6, 4031],
    [7, 4062],
  ])("at tutorial step %i the next memorial is the guide's event %i, whatever ministry is current", (step, event) => {
    const conf = installCourt();
    // Makes 1005 current and notes 4120 as drawn from it without queueing anything, so the event
    // found at the front below can only come from nextMemorial.
    conf.setCurDepartmentID(1005, 4120);
    w.setGuideStep(step);
    nextMemorial();
    expect(queue()[0]).toBe(event);
    expect(conf.getCurDepartmentID()).toBe(1005);
  });

  it("the next memorial without a current ministry queues nothing", () => {
    installCourt();
    // The current ministry is still 0 after installing, so there is no list to draw from.
    nextMemorial();
    expect(queue()).toEqual([]);
  });
});

describe("the count of the year's matters", () => {
  // The rows hold for four matters a year. With 3 done, 4 - 3 = 1 matter is left and it counts as
  // the last; with 2 done, two are left. Both answers stay true past the end, as the row with 5
  // shows.
  it.each([
    // [matters done, last matter under way, all done]
    [0, false, false],
    [2, false, false],
    [3, true, false],
    [4, true, true],
    [5, true, true],
  ])("after %i matters: last %s, finished %s", (done, pre, all) => {
    const conf = installCourt();
    for (let i = 0; i < done; i++) conf.setEventFish();
    expect([conf.isPreFinish(), conf.isAllFinish()]).toEqual([pre, all]);
  });

  it("the court commands count through the record", () => {
    const conf = installCourt();
    // Checks for the same object, not an equal one: the record registers itself when it is made,
    // and a copy would count matters that are never saved.
    expect(courtRounds()).toBe(conf);
  });
});

describe("the stored record", () => {
  it("a new save builds the six ministries and writes them at once", () => {
    const conf = InCourtConf.getInstance();
    expect(conf.getShowDepartment().map((d) => d.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    // No test step saves here. Finding nothing stored, the first read resets the record and writes
    // it itself.
    expect(w.storedJson(STORE_KEY)).toEqual({
      _department: [1001, 1002, 1003, 1004, 1005, 1006].map((id) => ({ id, isDo: false, arrEventID: [] })),
      _count: 0,
      _curDepartmentID: 0,
    });
  });

  it("a stored record is read back: drawn events, count and current ministry", () => {
    const conf = InCourtConf.getInstance();
    const id = conf.selectEventDoID(1004, courtEventsOf(1004));
    conf.setEventFish();
    // Draws and counts change memory only. Without this save the reload would find the record as
    // first written, with a count of 0.
    conf.save();
    // Drops the singleton and its bus listeners, so that the next getInstance has to read the
    // store.
    InCourtConf.resetInstance();
    const again = InCourtConf.getInstance();
    expect([again._count, again.getCurDepartmentID()]).toEqual([1, 1004]);
    expect(again.getShowDepartment().find((d) => d.id === 1004)!.arrEventID).toEqual([id]);
  });

  it.each([
    ["text that is no JSON", "{not json"],
    ["a record without ministries", JSON.stringify({ _count: 3 })],
    ["ministries that are no list", JSON.stringify({ _department: 5, _count: 2 })],
  ])("%s rebuilds the ministries", (_what, text) => {
    // The raw store wants the full key, prefix included, and the text must be in place before the
    // first getInstance.
    w.h.storage.set("Vorthal2" + STORE_KEY, text);
    const conf = InCourtConf.getInstance();
    expect(conf.getShowDepartment().map((d) => d.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    // The counts 3 and 2 in the broken records are given up along with their ministries.
    expect(conf._count).toBe(0);
    expect(w.storedJson(STORE_KEY)._department).toHaveLength(6);
  });

  it("ministries missing from an older record join it in id order, keeping what was drawn", () => {
    w.h.storage.set(
      "Vorthal2" + STORE_KEY,
      JSON.stringify({ _department: [{ id: 1003, isDo: false, arrEventID: [4060] }], _count: 2, _curDepartmentID: 1003 }),
    );
    const conf = InCourtConf.getInstance();
    const deps = conf.getShowDepartment();
    expect(deps.map((d) => d.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    // Row 1003 is third in id order, hence index 2. Its entry is carried over with event 4060,
    // while the five new ones start empty.
    expect(deps[2]!.arrEventID).toEqual([4060]);
    expect(conf._count).toBe(2);
  });

  it.each(["ClearData", "ContinueData"])("a restart (%s) resets the court and leaves court mode", (event) => {
    const conf = installCourt();
    conf.selectEventDoID(1001, courtEventsOf(1001));
    conf.setEventFish();
    // Draw, count and court mode are all set first, so that each value checked below has something
    // to lose.
    conf.setEventFish();
    w.memConf.isInCourtProcess = true;
    w.bus.dispatch(event);
    expect([conf._count, conf.getCurDepartmentID(), w.memConf.isInCourtProcess]).toEqual([0, 0, false]);
    expect(conf.getShowDepartment().every((d) => d.arrEventID.length === 0)).toBe(true);
    expect(w.storedJson(STORE_KEY)._count).toBe(0);
  });
});

describe("the ministries of the table", () => {
  it("are read from the table loaded now, in id order; the list handed out cannot be changed", () => {
    const first = ministries();
    expect(first.map((m) => m.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(ministry(1002)?.eventList).toEqual(courtEventsOf(1002));
    // The casts lift the readonly types so that the calls compile; the lists themselves have to
    // refuse the change at run time.
    expect(() => (first[0]!.eventList as number[]).push(9999)).toThrow(TypeError);
    expect(() => (first as Ministry[]).pop()).toThrow(TypeError);
    // A reload loads a new table: its rows are read, not the last table's.
    const rows = [
      { id: 2002, title: "乙", eventList: "4001|4002" },
      { id: 2001, title: "甲", eventList: [4010] },
    ];
    const reloaded = new ConfigTable();
    for (const row of rows) reloaded.set(String(row.id), row as never);
    // Only the registry's table is replaced and nothing is told about it. The rows went in as
    // 2002, 2001 and must come out sorted, with the text "4001|4002" turned into a list of
    // numbers.
    w.registry.chancellor = reloaded;
    expect(ministries()).toEqual([
      { id: 2001, title: "甲", eventList: [4010] },
      { id: 2002, title: "乙", eventList: [4001, 4002] },
    ]);
    // With no guided steps given, the ministry offers its whole list.
    expect(ministryCandidates(2002, [], () => 0)).toEqual([4001, 4002]);
  });
});
