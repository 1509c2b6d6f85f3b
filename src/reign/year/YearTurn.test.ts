/*
 * Drives the year turn from end to end and checks what it leaves behind: the rulers of order
 * between the yearly steps, the stored records, the event queue and the messages sent. A new world
 * from the test kit is made before each test, placed on a timeline row with `at`, and then turned
 * through `nextYear`, the button or the bus. Most managers are reached through their singletons,
 * so spies are laid on those instances and taken off after each test. The target row's search, the
 * turn, the close it leaves owed, a failing step and the ways in are covered in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CIAModel } from "../../realm/CIAModel";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { TradeManager } from "../../realm/TradeManager";
import { TributeConf } from "../../realm/TributeConf";
import { ServerDataModel } from "../../services/ServerDataModel";
import { ShopManager } from "../../services/ShopManager";
import { talentControl } from "../../family/TalentControl";
import { publishGlobals } from "../../globals/Globals";
import { ReincarnateConf } from "../ReincarnateConf";
import { InCourtConf } from "./InCourtConfStandIn";
import { YearState } from "./YearState";
import { addEvent, listenYearEvents, nextYear, nextYearRow, onNextYearClick } from "./YearTurn";
import { END_OF_TIMELINE_EVENT } from "../events/EventIds";
import { eventsOf, makeTable, makeYearWorld, type YearWorld } from "./yearTestKit";

let w: YearWorld;
beforeEach(() => {
  w = makeYearWorld();
  w.useShippedSummary();
});
// The spies sit on shared singletons; one left in place, such as a mock that throws, would reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the row and the matching day state together, the latter from the row's own `timePeriod`.
 * The ruler's year is left alone, so a test that compares years against the row sets `w.role.year`
 * itself.
 */
function at(timeId: number): void {
  w.bag.TimeID = timeId;
  w.conf.dayState = Number((w.registry.timeline as { get(k: number): { timePeriod: number } }).get(timeId).timePeriod);
}

describe("the target row", () => {
  it.each([
    [1023, 1026, "period 3 of year 5"],
    [1021, 1026, "period 1 of year 5: the current row never counts"],
    [1025, 1026, "the last period of year 5"],
    [1001, 1006, "the first period of the reign"],
    [1491, 1496, "year 99 into year 100"],
    [1496, null, "the first period of year 100"],
    [1500, null, "the last row"],
  ] as Array<[number, number | null, string]>)("from %i the turn lands on %s (%s)", (from, target) => {
    expect(nextYearRow(from)).toBe(target);
  });

  // From row 1 the walk reaches row 2, whose period is 5, then looks up row 7; no such row exists,
  // so the answer is null rather than an id nothing can load.
  it("a row that names a missing next row ends the calendar", () => {
    w.registry.timeline = makeTable([
      { id: 1, nextID: 2, year: 1, timePeriod: 4 },
      { id: 2, nextID: 7, year: 1, timePeriod: 5 },
    ]);
    expect(nextYearRow(1)).toBeNull();
  });

  // The walk from 1 notes 2, then 1, and stops when row 1 names 2 again. The starting row is not
  // noted beforehand, so the loop is found on the second meeting with row 2.
  it("a loop of rows without a first period ends the calendar instead of hanging", () => {
    w.registry.timeline = makeTable([
      { id: 1, nextID: 2, year: 1, timePeriod: 2 },
      { id: 2, nextID: 1, year: 1, timePeriod: 3 },
    ]);
    expect(nextYearRow(1)).toBeNull();
  });
});

describe("the turn", () => {
  it("runs the yearly steps in their fixed order, on the new row, with the ruler aged before the bonus", () => {
    at(1023);
    w.role.year = 5;
    const order: string[] = [];
    // Notes the label before calling the original, so `also` reads the state as the step finds it,
    // not as it leaves it. The original still runs, bound to its object, because later steps
    // depend on its effects.
    const spy = <T extends object>(obj: T, method: keyof T & string, label: string, also?: () => string) => {
      const original = (obj[method] as (...a: unknown[]) => unknown).bind(obj);
      vi.spyOn(obj, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(also ? `${label} ${also()}` : label);
        return original(...args);
      }) as never);
    };
    // A function, not a value: it must read the row when the step is called. "trade 1026" in the
    // list is what proves the timeline moved first.
    const time = () => String(w.bag.TimeID);
    spy(w.conf, "save", "DiligentConf.save", () => `dayState ${w.conf.dayState}`);
    spy(w.logic, "toNextTime", "toNextTime");
    spy(TradeManager.getInstance(), "nextYear", "trade", time);
    spy(CountryLuckManager.getInstance(), "nextYear", "fortune");
    spy(CIAModel.Ins, "nextYear", "barracks");
    spy(CIAModel.Ins, "save", "barracks.save");
    spy(ShopManager.getInstance(), "nextYearFresh", "shop", time);
    spy(TributeConf.getInstance(), "nextYear", "tribute");
    spy(ServerDataModel.Ins, "increaseTotalYear", "totalYear", () => `year ${w.role.year}`);
    spy(ReincarnateConf.Ins, "applyAnnual", "reincarnation", () => `year ${w.role.year}`);
    spy(InCourtConf.getInstance(), "reset", "court.reset");
    spy(InCourtConf.getInstance(), "save", "court.save");
    spy(w.lazy, "nextYear", "palaces");
    spy(w.lazy, "save", "LazyConf.save");
    spy(w.role, "save", "ruler.save");
    w.bus.on("changeLuckCountry", () => order.push("changeLuckCountry"), w);
    w.bus.on("RefreshData", () => order.push("RefreshData"), w);
    // Holds the array itself, not a copy, so the calls made during the turn show up in it.
    const hostCalls = w.host.calls;

    nextYear();

    // The first save already carries day state 1 and comes before the timeline moves. Later saves
    // of the same record are filtered out below, so only this one's place is fixed.
    expect(order[0]).toBe("DiligentConf.save dayState 1");
    const main = order.filter((o) => !o.startsWith("DiligentConf.save"));
    expect(main).toEqual([
      "toNextTime",
      "trade 1026",
      "fortune",
      "changeLuckCountry",
      "barracks",
      "barracks.save",
      "shop 1026",
      "tribute",
      "totalYear year 6",
      "reincarnation year 6",
      "RefreshData",
      "court.reset",
      "court.save",
      "palaces",
      "LazyConf.save",
      "ruler.save",
    ]);
    // Scene 1 with an offer not yet opened: the tribute's tab is asked for after its step.
    expect(hostCalls).toEqual(["showSceneBg", "refreshBarracks", "showTributeTab true", "refreshChildrenRed"]);
    // The turn ends by telling the missions.
    expect(w.sent[w.sent.length - 1]).toEqual(["missionUpdate", ""]);
    expect([w.bag.TimeID, w.conf.dayState, w.role.year, w.role.age]).toEqual([1026, 1, 6, 31]);
    expect(w.stored("timeID")).toBe('{"data":1026}');
    expect(JSON.parse(w.stored("mainRole")!).year).toBe(6);
  });

  // `nextYear` returns before its steps when no first period lies ahead, so neither ruler nor row
  // changes. It asks for the event on both presses; the queue must keep a single copy, ahead of
  // the 55 already waiting.
  it("at the end of the calendar only queues event 999 at the front; a second press adds nothing", () => {
    at(1498);
    w.role.year = 100;
    w.queue.addMustEvent(55, true);
    const before = { age: w.role.age, time: w.bag.TimeID, saved: w.stored("mainRole") };
    nextYear();
    nextYear();
    expect(w.queued()).toEqual([END_OF_TIMELINE_EVENT, 55]);
    expect([w.role.age, w.role.year, w.bag.TimeID, w.stored("mainRole")]).toEqual([before.age, 100, before.time, before.saved]);
    expect(YearState.Ins.summary._yearArr).toEqual([]);
    expect(w.sent.some(([name]) => name === "RefreshData")).toBe(false);
  });

  // A cool-down is lowered only while above zero, so 0 stays 0 instead of becoming -1. The stored
  // value is checked too, because the lowering comes early in the turn and the save near its end.
  it.each([
    ["workLeftTimes", 0, 0],
    ["workLeftTimes", 3, 2],
    ["inFightCD", 3, 2],
    ["goodBadCD", 1, 0],
    ["deadWaringCD", 0, 0],
    ["deadWaringCD", 3, 2],
  ] as const)("the cool-down %s at %i becomes %i and is saved", (field, from, to) => {
    at(1001);
    w.lazy[field] = from;
    nextYear();
    expect(w.lazy[field]).toBe(to);
    expect(JSON.parse(w.stored("LazyConf")!)[field]).toBe(to);
  });

  // With no project the income step returns at once. With row 1003 it passes a plain 250 to
  // `modifyData`; a buff of 200 per mille adds 250 * 200 / 1000 = 50, which gives 300.
  it.each([
    [0, 0, 0],
    [1003, 0, 250],
    [1003, 200, 300],
  ])("with project %i in force and a money buff of %i per mille the turn adds %i money", (workID, buff, gain) => {
    w.registry.developProj = makeTable([{ id: 1003, income: 250, prevID: 0, period: 3, rounds: 0 }]);
    // A year whose lines change nothing: no treasury or health line, plain general lines.
    w.mem.gameConfig!.yearSummary = { money: -1, health: -1, yearAddHealth: 0, ConcubineDead: -1, ChildDead: -1 };
    w.registry.yearSummary1 = makeTable([{ id: 1, text: "平", month: [] }]);
    w.registry.yearSummary2 = makeTable([{ id: 1, text: "安", month: [] }]);
    talentControl.model.buff_data = buff ? { 13: buff } : {};
    w.lazy.workID = workID;
    at(1001);
    const start = w.role.money;
    try {
      nextYear();
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so the buff is cleared here even
      // when the turn throws.
      talentControl.model.buff_data = {};
    }
    expect(w.role.money - start).toBe(gain);
  });

  // The action is set, not topped up: 37 rises to 100 and 240 falls to it.
  it.each([0, 37, 100, 240])("the ruler's action is 100 after a turn that found it at %i", (action) => {
    at(1003);
    w.role.action = action;
    nextYear();
    expect(w.role.action).toBe(100);
  });

  it("empties the held-back events of the last year and makes the item shop's pick the special event", () => {
    addEvent(62);
    w.setEvents({ eventCommon: eventsOf([66]) });
    at(1006); // into year 3, a shop year with event 66
    nextYear();
    expect(YearState.Ins._delayEventIDArr).toEqual([]);
    expect(YearState.Ins._huntEventID).toBe(66);
  });
});

describe("the close it leaves owed", () => {
  it("is saved with the new year: the special event, the held-back events added since, the year's dead", () => {
    w.setEvents({ eventCommon: eventsOf([66]) });
    at(1006);
    nextYear();
    // Set before `addEvent`, whose save writes the record again while a close is owed; that second
    // write carries both the dead child and event 62.
    w.mem.deadChildID = 11;
    addEvent(62);
    expect(JSON.parse(w.stored("yearClose")!)).toEqual({
      closeOwed: true, reportDrawn: false, heldBack: [62], huntEventID: 66, armyEvent: 0, deadConcubineID: 0, deadChildID: 11,
    });
    expect(JSON.parse(w.stored("mainRole")!).year).toBe(w.role.year);
  });

  it("is not owed at the end of the calendar, where the turn only queues the end", () => {
    at(1500);
    nextYear();
    expect(w.stored("yearClose")).toBeNull();
  });
});

describe("a failing step", () => {
  // The spies are wrapped in functions because this table is built before `beforeEach` runs; each
  // is made only inside its own test.
  it.each([
    ["trade", () => vi.spyOn(TradeManager.getInstance(), "nextYear")],
    ["tribute", () => vi.spyOn(TributeConf.getInstance(), "nextYear")],
    ["the summary", () => vi.spyOn(YearState.Ins.summary, "build")],
  ])("(%s) is logged, and the turn still ages and saves the ruler, the timeline and the dynasty", (what, target) => {
    target().mockImplementation(() => {
      throw new Error(`${what} broke`);
    });
    at(1002);
    nextYear();
    expect(w.errors().some((e) => e.includes(`${what} broke`))).toBe(true);
    expect(w.stored("timeID")).toBe('{"data":1006}');
    expect(JSON.parse(w.stored("mainRole")!).year).toBe(2);
    expect(w.stored("LazyConf")).not.toBeNull();
    expect(w.stored("InCourtConf")).not.toBeNull();
    expect(w.sent[w.sent.length - 1]).toEqual(["missionUpdate", ""]);
  });

  // The ruler's step and the ruler's save both throw here, and each is caught on its own, so the
  // steps between and around them still run.
  it("without a ruler's record the turn logs it and still moves the calendar and saves the rest", () => {
    at(1002);
    publishGlobals({ gMainRole: null });
    nextYear();
    expect(w.errors().some((e) => e.includes("no ruler"))).toBe(true);
    expect(w.stored("timeID")).toBe('{"data":1006}');
    expect(w.stored("LazyConf")).not.toBeNull();
  });
});

describe("the roads into the turn", () => {
  it("the button reports, quiets the music for the sound, goes back to the palace and turns the year", () => {
    at(1012);
    w.bag.SceneID = 3;
    w.bag.localGame = false;
    onNextYearClick();
    // Being first in the list shows that the scene changes before the turn makes its own calls to
    // the host.
    expect(w.host.calls[0]).toBe("replaceScene 1");
    expect(w.bag.TimeID).toBe(1016);
  });

  it("the bus events of the main screen reach the turn, the lines and the held-back list while it listens", () => {
    const owner = {};
    listenYearEvents(owner, w.bus);
    at(1001);
    // Sent before the turn on purpose: `nextYear` empties the held-back list, so the event has to
    // be checked first.
    w.bus.dispatch("addEvent", 63);
    expect(YearState.Ins._delayEventIDArr).toEqual([63]);
    w.bus.dispatch("nextYear", "");
    expect(w.bag.TimeID).toBe(1006);
    // Listeners are removed by event name and owner. The row staying at 1006 after the second
    // dispatch shows that nothing heard it.
    w.bus.off("nextYear", owner);
    w.bus.dispatch("nextYear", "");
    expect(w.bag.TimeID).toBe(1006);
  });
});

