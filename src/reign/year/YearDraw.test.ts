/*
 * These tests check which events the close of a year leaves in the queue, and in what order. A
 * close goes through btnSelectNextYear, while the draw alone is reached through selectNextYear or,
 * after a rescue, through the yearSummaryNextYear bus event. Both work on state the tests set
 * beforehand: the ruler, the cool-downs, the timeline row, and the special, held-back and
 * conscription events kept on YearState. Every test starts from a fresh world with its cool-downs
 * running, then makes due just what it needs. The last group covers the pop-up that lists changed
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AchievementManager } from "../AchievementManager";
import { btnSelectNextYear, CheckSummaryRewardChange, InitCheckValueData, selectNextYear } from "./YearDraw";
import { YearState } from "./YearState";
import { addEvent, listenYearEvents } from "./YearTurn";
import { drawOf, eventsOf, makeYearWorld, type YearWorld } from "./yearTestKit";

let w: YearWorld;
/**
 * The first number is the roll that matters here: with 99 the accident event 1000 is queued, with
 * 50 it is not.
 */
const ACCIDENT = drawOf(99, 0, 101);
const NO_ACCIDENT = drawOf(50, 0, 101);

/** Ids of the fixture event tables; 3001 passes nothing. */
const TABLES = {
  eventAccident: eventsOf([1000]),
  eventGameOver2: eventsOf([2000, 2001], [2000, 2001]),
  eventGameOver1: eventsOf([2100]),
  eventInFight: eventsOf([2500]),
  eventGoodBad: eventsOf([3000, 3001], [3001]),
  eventCommon: eventsOf([56, 66, 90, 93, 94, 95, 96, 99, 100, 300, 301], [301]),
};

beforeEach(() => {
  w = makeYearWorld();
  w.setEvents(TABLES);
  // Condition 9 fails: the fixture's way to keep an event from passing.
  w.setTable("eventTrigType", [{ id: 9, type: 1, condDown: 999999999, condUp: 999999999 }]);
  AchievementManager.getInstance().loopID = 1;
  w.bag.TimeID = 1031; // year 7: no conscription, no draft, hunt or examination event
  w.role.year = 7;
  // A cool-down above 0 keeps its table out of the draw. A test that wants a turn to be due sets
  // that one to 0.
  w.lazy.deadWaringCD = 2;
  w.lazy.inFightCD = 2;
  w.lazy.goodBadCD = 2;
});
afterEach(() => vi.restoreAllMocks());

/** Lets the end-of-reign event 2000 pass (or not). */
function reignEnds(yes: boolean): void {
  w.setEvents({ ...TABLES, eventGameOver2: eventsOf([2000, 2001], yes ? [2001] : [2000, 2001]) });
}

describe("the close of a year", () => {
  it("without deaths and with every cool-down running: the accident, the held-back events, then the special event", () => {
    addEvent(7101);
    YearState.Ins._huntEventID = 66;
    w.draws(ACCIDENT);
    btnSelectNextYear();
    expect(w.queued()).toEqual([1000, 7101, 66]);
    expect(YearState.Ins._huntEventID).toBe(0);
    expect(YearState.Ins._delayEventIDArr).toEqual([]);
  });

  // Event 55 was waiting before the close and 7101 and 66 were due to follow, yet only 2000
  // remains.
  it("an end-of-reign event empties the queue and stands alone: no held-back event follows", () => {
    reignEnds(true);
    w.queue.addMustEvent(55, true);
    addEvent(7101);
    YearState.Ins._huntEventID = 66;
    w.draws(NO_ACCIDENT);
    btnSelectNextYear();
    expect(w.queued()).toEqual([2000]);
  });

  it("a dead ruler: the queue is emptied and the reign ends at the revival offer; nothing is drawn or queued", () => {
    w.role.isDead = true;
    w.queue.addMustEvent(55, true);
    addEvent(7101);
    // With this turn due, a draw would have work to do, so the unchanged count of random numbers
    // shows that the close stopped before it.
    w.lazy.goodBadCD = 0;
    const draws = w.random.drawn.length;
    btnSelectNextYear();
    expect(w.queued()).toEqual([]);
    expect(w.screens.map(([name]) => name)).toContain("ReliveDlg");
    expect(w.random.drawn.length).toBe(draws);
  });

  // The accident roll, the due good-and-bad turn and the dead consort would each add an event to
  // an ordinary close. Here 7101 alone comes through.
  it("in the first reign's first close the guided son's birth event is queued: no draw, rescue or special event", () => {
    AchievementManager.getInstance().loopID = 0;
    w.bag.TimeID = 1006;
    w.role.year = 2;
    addEvent(7101);
    w.lazy.goodBadCD = 0;
    w.mem.deadConcubineID = 2001;
    w.draws(ACCIDENT);
    btnSelectNextYear();
    expect(w.queued()).toEqual([7101]);
  });

  it("in the first reign's first close after the tutorial showed the child, nothing is queued", () => {
    AchievementManager.getInstance().loopID = 0;
    w.bag.TimeID = 1006;
    w.role.year = 2;
    w.lazy.isGuideChild = true;
    addEvent(7101);
    btnSelectNextYear();
    expect(w.queued()).toEqual([]);
  });

  it.each([
    ["a consort, with a pill", 93, 2001, 0, 1],
    ["a consort, without pills", 94, 2001, 0, 0],
    ["a child, with a pill", 95, 0, 61, 2],
    ["a child, without pills", 96, 0, 61, 0],
    ["a consort and a child: the consort first", 94, 2001, 61, 0],
  ])("the rescue of %s is event %i, queued before the held-back events; the draw waits for it", (_what, rescue, wife, child, pills) => {
    w.mem.deadConcubineID = wife;
    w.mem.deadChildID = child;
    w.role.resurrectionItemCount = pills;
    // The due turn makes a draw visible: 3000 is missing right after the close and appears only
    // once the bus event has run the draw.
    w.lazy.goodBadCD = 0;
    addEvent(7101);
    btnSelectNextYear();
    expect(w.queued()).toEqual([rescue, 7101]);
    if (wife) expect(w.mem.curNpcID).toBe(wife);
    // The rescue event's returnToFixEvent runs the draw afterwards.
    listenYearEvents(w, w.bus);
    w.draws(NO_ACCIDENT);
    w.bus.dispatch("yearSummaryNextYear", undefined);
    expect(w.queued()).toEqual([rescue, 7101, 3000]);
  });

  // Without a rescue the draw comes before the held-back events, so 3000 precedes 7101; after a
  // rescue it lands behind them.
  it("with rewarded ads hidden by the login answer, a death offers no rescue and the draw runs at once", () => {
    w.mem.confJson = { isHideRewardAD: true };
    w.mem.deadConcubineID = 2001;
    w.lazy.goodBadCD = 0;
    addEvent(7101);
    w.draws(NO_ACCIDENT);
    btnSelectNextYear();
    expect(w.queued()).toEqual([3000, 7101]);
  });

  it("an event that already waits is not queued twice", () => {
    w.queue.addMustEvent(7101, true);
    addEvent(7101);
    addEvent(62);
    w.draws(NO_ACCIDENT);
    btnSelectNextYear();
    expect(w.queued()).toEqual([7101, 62]);
  });
});

describe("the draw", () => {
  // The draw goes accident, warning, conflict, then good-and-bad, and ends at three picks. In the
  // last row 1000, 2100 and 2500 use them up, so 3000 is left out although its turn is due.
  it.each([
    ["only the good-and-bad turn is due", {}, NO_ACCIDENT, [3000]],
    ["the warning is due as well", { deadWaringCD: 0 }, NO_ACCIDENT, [2100, 3000]],
    ["a conflict, a warning and the good-and-bad turn: three picks", { deadWaringCD: 0, inFightCD: 0 }, NO_ACCIDENT, [2100, 2500, 3000]],
    ["accident, warning and conflict: the third pick ends the draw", { deadWaringCD: 0, inFightCD: 0 }, ACCIDENT, [1000, 2100, 2500]],
  ] as const)("when %s", (_what, cds, accident, queued) => {
    Object.assign(w.lazy, { goodBadCD: 0 }, cds);
    w.draws(accident);
    expect(selectNextYear()).toBe(true);
    expect(w.queued()).toEqual(queued);
  });

  it("a conscription year after a warning and an accident: three picks at the conscription, nothing later", () => {
    w.bag.TimeID = 1036; // year 8: conscription 99|100
    Object.assign(w.lazy, { deadWaringCD: 0, inFightCD: 0, goodBadCD: 0 });
    w.draws(ACCIDENT);
    expect(selectNextYear()).toBe(true);
    // The third pick is the conscription, which is kept in _armyEvent instead of the queue.
    expect(w.queued()).toEqual([1000, 2100]);
    expect([99, 100]).toContain(YearState.Ins._armyEvent);
    // Only the warning was reached and restarted at 3. The conflict and good-and-bad turns come
    // after the conscription, so they stay at 0 and remain due.
    expect([w.lazy.deadWaringCD, w.lazy.inFightCD, w.lazy.goodBadCD]).toEqual([3, 0, 0]);
  });

  it("the conscription pick waits for the close and is queued after the special event", () => {
    w.bag.TimeID = 1036;
    YearState.Ins._huntEventID = 66;
    w.draws(NO_ACCIDENT);
    btnSelectNextYear();
    const [special, army] = w.queued();
    expect(special).toBe(66);
    expect([99, 100]).toContain(army);
    expect(YearState.Ins._armyEvent).toBe(0);
  });

  it("the conscription pick outlives a close that ends the reign, and the next close queues it", () => {
    YearState.Ins._armyEvent = 99;
    reignEnds(true);
    w.draws(NO_ACCIDENT);
    btnSelectNextYear();
    expect(w.queued()).toEqual([2000]);
    expect(YearState.Ins._armyEvent).toBe(99);
    reignEnds(false);
    // The queue still holds 2000 from the first close; emptying it lets the last check see only
    // what the second close adds.
    w.queue.removeAllEvent();
    w.draws(NO_ACCIDENT);
    btnSelectNextYear();
    expect(w.queued()).toEqual([99]);
  });

  it("a year's timeline events count a pick even when none of them passes", () => {
    const row = (w.registry.timeline as { get(k: number): Record<string, unknown> }).get(1031);
    // Event 301 fails its conditions but still uses up a pick: accident 1, warning 2, timeline 3,
    // so the good-and-bad turn is not reached.
    row.eventList = [301];
    Object.assign(w.lazy, { deadWaringCD: 0, goodBadCD: 0 });
    w.draws(ACCIDENT);
    selectNextYear();
    expect(w.queued()).toEqual([1000, 2100]);
    row.eventList = [300, 301];
    w.queue.removeAllEvent();
    // The first draw restarted this cool-down, so it must be made due again. goodBadCD needs no
    // reset, because that draw ended before reaching it.
    w.lazy.deadWaringCD = 0;
    w.draws(NO_ACCIDENT);
    selectNextYear();
    expect(w.queued()).toEqual([2100, 300, 3000]);
  });

  // The draw restarts a cool-down that stands at 0 but does not count down one above 0: 1 stays 1
  // and 4 stays 4.
  it.each([
    ["deadWaringCD", 0, 3, [2100]],
    ["deadWaringCD", 1, 1, []],
    ["inFightCD", 0, 5, [2500]],
    ["goodBadCD", 0, 5, [3000]],
    ["goodBadCD", 4, 4, []],
  ] as const)("with %s at %i the cool-down is %i afterwards and the queue holds %j", (field, before, after, queued) => {
    // The field under test comes last in the literal so that it overrides its default of 2.
    Object.assign(w.lazy, { deadWaringCD: 2, inFightCD: 2, goodBadCD: 2, [field]: before });
    w.draws(NO_ACCIDENT);
    selectNextYear();
    expect(w.lazy[field]).toBe(after);
    expect(w.queued()).toEqual(queued);
    expect(JSON.parse(w.stored("LazyConf")!)[field]).toBe(after);
  });

  it("a table without a passing event counts nothing and queues nothing", () => {
    w.setEvents({ ...TABLES, eventGameOver1: eventsOf([2100], [2100]) });
    Object.assign(w.lazy, { deadWaringCD: 0, goodBadCD: 0 });
    w.draws(NO_ACCIDENT);
    selectNextYear();
    expect(w.queued()).toEqual([3000]);
    // The warning had no event to give, so its cool-down is not restarted and the turn stays due.
    expect(w.lazy.deadWaringCD).toBe(0);
  });
});

describe("the pop-up of the report page's changes", () => {
  it("lists money first, then politics, as they changed since the page opened", () => {
    // This records the values that later changes are measured against, so it has to run before the
    // role is altered.
    InitCheckValueData();
    // Politics changes first on purpose: the expected list still opens with money, so its order
    // does not follow the order of the changes.
    w.role.politics -= 3;
    w.role.money += 200;
    CheckSummaryRewardChange();
    expect(w.screens).toEqual([["ValueChangeView", { data: { items: [{ type: 1, count: 200 }, { type: 2, count: -3 }] } }]]);
  });

  it("shows nothing when nothing changed", () => {
    InitCheckValueData();
    CheckSummaryRewardChange();
    expect(w.screens).toEqual([]);
  });
});
