/*
 * Checks how a chosen event row takes effect: scene change, commands, payment, pop-up, spent
 * period, saving and the turn of the year. Rows are built with `mk` and handed to `w.result`, and
 * the outcome is read from what the test world recorded: rule changes in `w.rules.changes`, bus
 * messages in `w.sent`, screens in `shows`, and the stored record. The world and the recorded
 * screens start afresh for each test. Random numbers are queued with `w.random.push` before the
 * roll that uses them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toEventRow } from "./EventRow";
import { emptyReward } from "./RealReward";
import { setReignScreens } from "../ScreenHooks";
import { PlainTable, makeEventWorld, type EventWorld } from "./eventTestKit";

let w: EventWorld;
const shows: Array<[string, unknown]> = [];
/**
 * Later cells override the defaults, so a test names only the columns it is about.
 */
const mk = (cells: Record<string, unknown>) => toEventRow({ id: 1, eventID: 1, type: "s", ...cells }, "eventCommon");
const sentNames = () => w.sent.map(([n]) => n);

beforeEach(() => {
  w = makeEventWorld();
  shows.length = 0;
  // `showHint` calls its continuation at once, so nothing that follows a hint is left waiting in
  // these tests.
  setReignScreens({ showHint: (_t, done) => done(), show: (name, data) => shows.push([name, data]), hide: () => {} });
  // Row 1500 is the end of the calendar, but a row keyed -1 exists as well. Looking up its
  // `nextID` would therefore succeed, and the end has to be recognised by the value -1 itself.
  w.registry.timeline = new PlainTable([
    { id: 1001, nextID: 1002 },
    { id: 1002, nextID: 1003 },
    { id: 1500, nextID: -1 },
    { id: -1, nextID: -1 },
  ]);
  // Scene 30041 climbs through 3004 to 3, which has rank 1. Scenes 9 and 10 belong to each other
  // and never reach rank 1, so a climb from either needs a way out of the loop.
  w.registry.scene = new PlainTable([
    { id: 1, belongTo: 0, sceneRank: 1 },
    { id: 3, belongTo: 1, sceneRank: 1 },
    { id: 3004, belongTo: 3, sceneRank: 2 },
    { id: 30041, belongTo: 3004, sceneRank: 3 },
    { id: 9, belongTo: 10, sceneRank: 2 },
    { id: 10, belongTo: 9, sceneRank: 2 },
  ]);
});

describe("setResult", () => {
  it("changes the scene, runs the commands, pays, shows, spends the period, saves and refreshes, in that order", () => {
    // The spies below all write into this one list, so the order is checked across bus, commands,
    // rules, screens and saving together.
    const order: string[] = [];
    w.bag.SceneID = 30041;
    w.bus.on("replaceScene", (p: any) => order.push(`scene ${p.sceneID}`), {});
    w.commands.register("clearImgBg", () => order.push("clearImgBg"));
    w.commands.register("nextYear", () => order.push("nextYear"));
    w.bus.on("refreshTopNode", () => order.push("refresh"), {});
    // The original is bound before it is replaced, so the wrapper can call it without calling
    // itself; `save` is wrapped in the same way.
    const modify = w.rules.modifyData.bind(w.rules);
    w.rules.modifyData = (c, v, d) => {
      order.push(`modify ${c} ${v}`);
      modify(c, v, d);
    };
    const save = w.role.save.bind(w.role);
    w.role.save = () => {
      order.push("save");
      save();
    };
    setReignScreens({ showHint: (_t, done) => done(), show: (name) => order.push(name), hide: () => {} });
    const r = mk({ returnType: 2, rwdAdvanced: "clearImgBg|nextYear", timeFlag: 1 });
    // The fields are given in another order than the payments expected below, which shows that the
    // order of payment is fixed by the code and not by the reward object.
    w.result.setResult(r, { ...emptyReward(), rwdMoney: 5, rwdMartial: -1, rwdHealth: 2, rwdCivilian: 3, rwdArmy: 4, rwdGoodBad: 6 });
    // The period's cost, `modify 7 -20`, comes after the pop-up and before the save, so the saved
    // state already includes it.
    expect(order).toEqual([
      "scene 3004", "clearImgBg", "nextYear",
      "modify 1 5", "modify 5 3", "modify 4 4", "modify 6 6", "modify 8 2", "modify 10 -1",
      "ValueChangeView",
      "modify 7 -20",
      "save", "refresh",
    ]);
    expect(w.result._eventReward).toBe(r);
  });

  it("lists the pop-up items of money to martial without health and virtue, doubled counts when doubled", () => {
    // The pop-up carries doubled counts: 50 becomes 100, -2 becomes -4, 7 becomes 14 and 1 becomes
    // 2. Health 9 and virtue 3 are paid without being listed.
    w.result.setResult(mk({}), { ...emptyReward(), rwdMoney: 50, rwdPolitics: -2, rwdArmy: 7, rwdLiteral: 1, rwdHealth: 9, rwdGoodBad: 3 }, true);
    expect(shows).toEqual([["ValueChangeView", { data: { items: [
      { type: 1, count: 100 }, { type: 2, count: -4 }, { type: 4, count: 14 }, { type: 9, count: 2 },
    ] } }]]);
    expect(w.rules.changes.every(([, , d]) => d)).toBe(true);
  });

  it("an all-zero roll shows no pop-up", () => {
    w.result.setResult(mk({}), emptyReward());
    expect(shows).toEqual([]);
    expect(w.rules.changes).toEqual([]);
  });

  it("a row that leads on pays nothing but spends its period and saves", () => {
    // `selection: 2` means the story continues, so the only change is the action cost of
    // `timeFlag`, and `dayState` goes from 1 to 2.
    w.result.setResult(mk({ selection: 2, timeFlag: 1 }));
    expect(shows).toEqual([]);
    expect(w.rules.changes).toEqual([[7, -20, false]]);
    expect(w.conf.dayState).toBe(2);
    expect(w.role.saves).toBe(1);
  });

  // In the last case the ending command comes second, so the stop must hold wherever in the list
  // it stands.
  it.each(["gameEnd", "gameOver", "normalDeathType|gameEnd"])(
    "after %s nothing is paid, no period spent and nothing saved",
    (commands) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      // The whole store is copied beforehand, so a write made by some way other than `role.save`
      // would show up too.
      const storeBefore = w.storage.keys().map((k) => [k, w.storage.get(k)]);
      w.result.setResult(mk({ rwdAdvanced: commands, timeFlag: 1 }), { ...emptyReward(), rwdMoney: 10 });
      expect(w.rules.changes).toEqual([]);
      expect(shows).toEqual([]);
      expect(w.role.saves).toBe(0);
      expect(w.conf.dayState).toBe(1);
      expect(w.storage.keys().map((k) => [k, w.storage.get(k)])).toEqual(storeBefore);
      vi.restoreAllMocks();
    },
  );

  it("hands commands to the dispatcher with their arguments; unknown names are logged and skipped", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const got: unknown[] = [];
    w.commands.register("continueEvent", (arg) => got.push(arg));
    // Commands are separated by "|" and the argument by ":". The argument ends at the next colon,
    // so `continueEvent:7110;7559:x` passes on "7110;7559" with its semicolon intact.
    w.result.setResult(mk({ rwdAdvanced: "noSuchThing|continueEvent:7110;7559:x|guideEventEnd56|draftCaller:queen" }));
    expect(got).toEqual(["7110;7559"]);
    const lines = log.mock.calls.flat().join("\n");
    expect(lines).toContain("unknown event command: noSuchThing");
    expect(lines).toContain("draftCaller");
    expect(lines).not.toContain("guideEventEnd56");
    log.mockRestore();
  });
});

describe("goToScene", () => {
  // Kind 2 goes one scene up, kind 3 climbs until rank 1, and kind 4 goes straight to scene 1.
  // From 30041 that is 3004 for kind 2 and 3 for kind 3, while a scene already at rank 1 is sent
  // again as itself. Kinds 0, 1 and 5 send nothing.
  it.each([
    // [current scene, kind, scene sent or null]
    [30041, 2, 3004],
    [30041, 3, 3],
    [3, 3, 3],
    [3004, 4, 1],
    [3004, 1, null],
    [3004, 0, null],
    [3004, 5, null],
    // a chain that loops or breaks falls back to the palace
    [9, 3, 1],
    [777, 3, 1],
    [777, 2, 1],
  ])("in scene %d, kind %d sends %j", (current, kind, target) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    w.bag.SceneID = current;
    w.result.goToScene(kind);
    const sent = w.sent.filter(([n]) => n === "replaceScene").map(([, p]) => (p as any).sceneID);
    expect(sent).toEqual(target === null ? [] : [target]);
    vi.restoreAllMocks();
  });
});

describe("increaseTime", () => {
  it("spends action, moves the period and the timeline, saves the record", () => {
    w.result.increaseTime();
    expect(w.rules.changes).toEqual([[7, -20, false]]);
    expect(w.conf.dayState).toBe(2);
    expect(w.bag.TimeID).toBe(1002);
    // The stored record is read back as well, since a change in memory alone would be lost on a
    // reload.
    expect(JSON.parse(w.storage.get("Vorthal2DiligentConf")!).dayState).toBe(2);
    expect(sentNames()).not.toContain("nextYear");
  });

  it("on the last row the calendar stays put: never onto the row keyed -1", () => {
    w.bag.TimeID = 1500;
    // The period still moves from 3 to 4: the end of the calendar stops `TimeID`, not the periods
    // of the year.
    w.conf.dayState = 3;
    w.result.increaseTime();
    expect(w.bag.TimeID).toBe(1500);
    expect(w.conf.dayState).toBe(4);
  });

  it("the fifth period turns the year: queue emptied, turn started, palace shown; what the turn queues survives", () => {
    w.conf.dayState = 5;
    w.bag.TimeID = 1500;
    // Both events are queued before the turn and must be gone after it.
    w.events.addMustEvent(40);
    w.events.eventDo(41);
    // This handler queues its event while the turn is running. It survives only because the queue
    // is emptied before `nextYear` is sent; the other order would wipe it out.
    w.bus.on("nextYear", () => w.events.addMustEvent(999, true), {});
    w.result.increaseTime();
    expect(w.conf.dayState).toBe(1);
    expect(sentNames().slice(-2)).toEqual(["nextYear", "replaceScene"]);
    expect(w.conf.arrMustShowID).toEqual([{ id: 999, step: "" }]);
    expect(w.events.eventArr).toEqual([]);
    // The stored copy holds event 999 too, so the record has been written after the turn queued
    // it, not just before the turn began.
    expect(JSON.parse(w.storage.get("Vorthal2DiligentConf")!)).toMatchObject({ dayState: 1, arrMustShowID: [{ id: 999, step: "" }] });
  });

  it("is the command increaseTime; replaceScene goes to the palace", () => {
    // The row has no `timeFlag`, so the move to period 2 comes from the command alone.
    w.result.setResult(mk({ rwdAdvanced: "increaseTime|replaceScene" }));
    expect(w.conf.dayState).toBe(2);
    expect(w.sent.find(([n]) => n === "replaceScene")?.[1]).toEqual({ sceneID: 1 });
  });
});

describe("the taken-choice list", () => {
  it("is keyed by table and row id, so rows of other tables with the same id stay", () => {
    const a = toEventRow({ id: 5, eventID: 25, type: "s" }, "eventCommon");
    const b = toEventRow({ id: 5, eventID: 7000, type: "s" }, "eventConcubine");
    w.result.addTakenChoice(a);
    // Adding the same row again must not grow the list, which is why its length is checked to be 1
    // below.
    w.result.addTakenChoice(a);
    expect(w.result.isTakenChoice(a)).toBe(true);
    expect(w.result.isTakenChoice(b)).toBe(false);
    expect(w.result._selectionArr).toHaveLength(1);
    w.result.clearTakenChoices();
    expect(w.result.isTakenChoice(a)).toBe(false);
  });
});

describe("getRealReward", () => {
  it("rolls inclusively outside the court and with the cut in court", () => {
    // Equal ends pin the roll to 4, so any other amount comes from the court's cut.
    const r = mk({ rwdMoney: [4, 4] });
    w.random.push(0.5);
    expect(w.result.getRealReward(r).rwdMoney).toBe(4);
    w.mem.isInCourtProcess = true;
    // In court a second number is queued, for the chance of doubling. Here nothing doubles, and
    // the cut brings 4 down to 3.
    w.random.push(0.5, 0.5);
    expect(w.result.getRealReward(r)).toMatchObject({ rwdMoney: 3, isDouble: false });
    w.mem.gameConfig.doubleRate = 1;
    // A rate of 1 lets even a draw of 0.999 double. The amount is then 4, not 8: the doubling
    // travels in `isDouble`, and `setResult` takes it as a separate argument.
    w.random.push(0.5, 0.999);
    expect(w.result.getRealReward(r)).toMatchObject({ rwdMoney: 4, isDouble: true });
  });
});
