// One authored event played on the real rules facade, ruler's record and store.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../../globals/Globals";
import { DiligentConf } from "../DiligentConf";
import { EventManager } from "../EventManager";
import { GameLogic } from "../GameLogic";
import type { MainRole } from "../MainRole";
import { setReignScreens } from "../ScreenHooks";
import { makeReignWorld, type ReignWorld } from "../reignTestKit";
import { EventCommands } from "./EventCommands";
import { EventDlgController } from "./EventDlgController";
import { eventDlgListener, openingDoor } from "./EventDlgOpener";
import { EventResult } from "./EventResult";
import { buildNewEvent } from "./NewEvent";

/**
 * Plays one event from the draw to the stored save. The set-up builds a fresh world, publishes a
 * real queue, calendar and rules facade, and loads small tables; a bus listener then creates the
 * dialog controller when the queue opens an event. The test taps through that dialog and checks
 * the ruler, the calendar and the store against the chosen row.
 */
let w: ReignWorld;
let role: MainRole;
let queue: EventManager;
let result: EventResult;
let shown: EventDlgController | null;

/**
 * The given cells are spread last, so they override the defaults and a fixture names only the
 * columns it cares about.
 */
const ev = (cells: Record<string, unknown>) => ({
  andOr: true, condition: [], npcID: 0, text: "", selection: 0, imgBg: "", returnType: 0, timeFlag: false, rwdAdvanced: "", ...cells,
});

beforeEach(() => {
  w = makeReignWorld();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  role = w.newRole();
  const conf = new DiligentConf();
  queue = new EventManager();
  publishGlobals({ gDiligentConf: conf, gEventManager: queue, gGameLogic: new GameLogic() });
  // The hint calls done at once, so the flow never waits for a screen that the test does not draw.
  setReignScreens({ showHint: (_t, done) => done(), show: () => {}, hide: () => {} });
  result = new EventResult(new EventCommands());
  // Rows 10100 and 10101 test the same attribute against ranges that do not overlap, so the ruler
  // can meet only one of them; here it is 10100.
  w.setTable("eventTrigType", [
    { id: 1, type: 0, condDown: 0, condUp: 0 },
    { id: 10100, type: 1, condDown: 5000, condUp: 99999999 },
    { id: 10101, type: 1, condDown: 0, condUp: 10 },
  ]);
  w.setTable("timeline", [
    { id: 1001, nextID: 1002 },
    { id: 1002, nextID: 1003 },
  ]);
  w.setTable("npc", [{ id: 5, name1: "户部尚书", picRes1: "hubu" }]);
  // The condition on a "t" row decides whether the event can be drawn, the one on an "s" row
  // whether that choice is offered. Both ends of each reward pair are equal, so the outcome can be
  // checked to the exact number.
  w.registry.NewEvent = buildNewEvent([
    ["eventCommon", [
      ev({ id: 300, eventID: 40, type: "t", condition: [1] }),
      ev({ id: 301, eventID: 40, type: "d", npcID: 5, text: "国库充盈，可赈灾民。" }),
      ev({ id: 302, eventID: 40, type: "s", text: "开仓", condition: [10100], rwdMoney: [-1000, -1000], rwdCivilian: [5, 5], timeFlag: true }),
      ev({ id: 303, eventID: 40, type: "s", text: "只有穷人才选", condition: [10101] }),
      ev({ id: 304, eventID: 40, type: "s", text: "不理", rwdGoodBad: [-2, -2] }),
      ev({ id: 310, eventID: 41, type: "t", condition: [10101] }),
      ev({ id: 311, eventID: 41, type: "d", npcID: -1, text: "穷" }),
    ]],
  ]);
  // Cleared for each test; it is filled only when the door opens, so a test that reads it earlier
  // finds null.
  shown = null;
  const door = openingDoor(({ rows, step }) => {
    shown = new EventDlgController(result);
    shown.show({ data: rows, step: step as string });
  }, (id) => (w.registry.NewEvent as ReturnType<typeof buildNewEvent>).rows(id));
  w.bus.on("eventDlg", eventDlgListener(door), w.bag);
});
afterEach(() => vi.restoreAllMocks());

describe("an event on the real rules", () => {
  it("conditions pick the choices and the draw; the outcome reaches the ruler, the calendar and the store", () => {
    // The title of event 41 needs condition 10101, which fails, so only 40 is left.
    expect(queue.selectEvent([40, 41])).toEqual([40]);
    queue.eventDo(40);
    // The dialog is read only after this update, which lets the queue open the event handed to
    // eventDo.
    queue.update();
    const d = shown!;
    // The choice with id 303 is missing because its condition 10101 fails; the one with id 304 has
    // no condition and stays.
    expect(d.state.items.map((i) => i.text)).toEqual(["开仓", "不理"]);
    expect(d.state.left.portrait).toBe("resources/half/hubu.png");
    // Read before the tap, so the checks below measure only what this choice changes.
    const money = role.money;
    d.tapItem(0);
    w.h.driver.step(5000);
    d.tapText();
    expect(d.state.closed).toBe(true);
    expect(role.money).toBe(money - 1000);
    expect(role.civilian).toBe(25);
    expect(role.action).toBe(80);
    // The chosen row has timeFlag set, and the timeline leads from 1001 to 1002.
    expect(w.bag.TimeID).toBe(1002);
    // Read back from the store, which shows that the change was saved and not just made in memory.
    expect(JSON.parse(w.stored("mainRole")!).money).toBe(money - 1000);
    expect(JSON.parse(w.stored("DiligentConf")!).dayState).toBe(2);
    expect(w.stored("timeID")).toBe('{"data":1002}');
    // Back at 0, the queue no longer holds a current event once the dialog has closed.
    expect(queue.curEventID).toBe(0);
  });
});
