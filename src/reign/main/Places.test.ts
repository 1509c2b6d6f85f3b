// The main screen's place rules without a screen: a few scenes of the palace and the city,
// a queue that records what it is asked, and the calendar and the tutorial set per case.
import { beforeEach, describe, expect, it } from "vitest";
import { publishGlobals } from "../../globals/Globals";
import { buildTestShell, installTestPlatform, type TestPlatform, type TestShell } from "../../globals/testSupport";
import { AchievementManager } from "../AchievementManager";
import { DiligentConf } from "../DiligentConf";
import { PlainTable } from "../events/eventTestKit";
import { CITY, PALACE, courtButton, enterPlace, leavePlace, placeButton, recordPlace, sceneEvent, sceneRequest, sceneRow, wayBack } from "./Places";

/**
 * The belongTo links form the chains that the way back climbs: 10041 to 1004 to 1, and 3004 to 3.
 * Id 4242 is left out on purpose of the table, since cases below use it as a place with no row.
 */
const SCENES = [
  { id: 1, belongTo: 0, sceneRank: 1, eventList: [] },
  { id: 3, belongTo: 0, sceneRank: 1, eventList: [30, 31] },
  { id: 1001, belongTo: 1, sceneRank: 2, eventList: [] },
  { id: 1002, belongTo: 1, sceneRank: 2, eventList: [50] },
  { id: 1004, belongTo: 1, sceneRank: 2, eventList: [] },
  { id: 1006, belongTo: 1, sceneRank: 2, eventList: [] },
  { id: 1008, belongTo: 1, sceneRank: 2, eventList: [] },
  { id: 10041, belongTo: 1004, sceneRank: 3, eventList: [] },
  { id: 3004, belongTo: 3, sceneRank: 2, eventList: [60] },
];

let h: TestPlatform;
let shell: TestShell;
let diligent: DiligentConf;
/** What the places asked of the queue, as "do 21", "must 114", "pick 1,2". */
let asked: string[];
/** Scenes whose button events take the tap. */
let buttonEvents: Set<number>;
/** Events whose conditions pass. */
let passing: Set<number>;

/**
 * Sets the reign, the time and the period together. The timeline holds one row, under the same id
 * as TimeID, because the draft rule finds its period through that id.
 */
function setReign(first: boolean, timeId: number, period = 1): void {
  AchievementManager.getInstance().loopID = first ? 0 : 1;
  shell.bag.TimeID = timeId;
  // The bag is passed as the same object, so a SceneID written by the rules can be read back from
  // shell.bag.
  publishGlobals({
    gVar: {
      global: shell.bag,
      scene: new PlainTable(SCENES),
      timeline: new PlainTable([{ id: timeId, timePeriod: period }]),
      concubineAll: new PlainTable([{ id: 2001, haremEventList: [70, 71] }]),
    } as never,
  });
}

// Order matters here: setReign comes last because it writes to the shell's bag and to the
// achievement singleton, which are both renewed above it.
beforeEach(() => {
  h = installTestPlatform({ randomValues: [0.99, 0.99, 0.99] });
  shell = buildTestShell();
  (AchievementManager as unknown as { _instance: unknown })._instance = null;
  diligent = new DiligentConf();
  asked = [];
  buttonEvents = new Set();
  passing = new Set([30, 31, 50, 60]);
  publishGlobals({
    gDiligentConf: diligent,
    gEventManager: {
      eventDo: (id: number) => asked.push(`do ${id}`),
      addMustEvent: (id: number) => asked.push(`must ${id}`),
      // Filters by the passing set, read at call time, so a case can change the set after this
      // setup.
      selectEvent: (ids: unknown[]) => ids.map(Number).filter((id) => passing.has(id)),
      selectEventFromArray: (ids: unknown[]) => asked.push(`pick ${ids.join(",")}`),
    } as never,
    gGameLogic: { clickCommon: (id: number) => buttonEvents.has(id) && (asked.push(`button ${id}`), true) } as never,
  });
  // A later reign at 1010, which is none of the guided times 1002, 1003 and 1004, so a case meets
  // tutorial rules only by asking for them.
  setReign(false, 1010);
});

describe("place buttons", () => {
  // The draft hall rows follow the order of the refusals: no draft year gives 21, a period above 2
  // gives 92, a draft already held gives 64. Scene 1 has rank 1, so its button events are not
  // consulted and the switch goes ahead.
  it.each([
    // [scene, draft year, period, draft done, button events, goes to, asked]
    [1004, false, 1, false, false, 1004, []],
    [1002, false, 1, false, true, null, ["button 1002"]],
    [1008, false, 1, false, false, null, ["do 21"]],
    [1008, true, 3, false, false, null, ["do 92"]],
    [1008, true, 2, true, false, null, ["do 64"]],
    [1008, true, 2, false, false, 1008, []],
    [1, false, 1, false, true, 1, []],
    [4242, false, 1, false, false, null, []],
  ])("scene %i (draft year %s, period %i, draft done %s, button events %s) goes to %s", (id, draftYear, period, done, events, goes, want) => {
    setReign(false, 1010, period);
    diligent.isDoDraft = done;
    if (events) buttonEvents.add(id);
    const answer = placeButton(id, draftYear);
    expect(answer.go?.id ?? null).toBe(goes);
    expect(asked).toEqual(want);
    // Only a switch moves the place in the bag.
    expect(shell.bag.SceneID).toBe(goes ?? undefined);
  });

  // The flag is cleared before the button events are tried, so it goes even when an event then
  // takes the tap.
  it("the inner court's button clears the new-consort flag and says so", () => {
    shell.lazyConf.isNewConcubine = true;
    expect(placeButton(1004, false).newConsortSeen).toBe(true);
    expect(shell.lazyConf.isNewConcubine).toBe(false);
    expect(placeButton(1002, false).newConsortSeen).toBe(false);
  });

  // A court in session is checked first, so event 1 is asked for without consulting the button
  // events.
  it.each([
    // [court held, button events, answer, asked]
    [true, false, null, ["do 1"]],
    [false, true, null, ["button 1001"]],
    [false, false, 1001, []],
  ])("the court button (court held %s, button events %s) answers %s", (held, events, answer, want) => {
    shell.memConf.isInCourt = held;
    if (events) buttonEvents.add(1001);
    expect(courtButton()).toBe(answer);
    expect(asked).toEqual(want);
  });
});

describe("entering a place", () => {
  // The can-open flag holds back only the city. Scene 3004 needs its own event 60 in the table
  // even for the guided 13, because an empty list returns before the tutorial check. At 1002 the
  // queen mother's hall stays silent here although 50 passes: entering it queues her talk instead.
  it.each([
    // [first reign, time, scene, can open events, asked]
    [false, 1010, 3, true, ["do 31"]],
    [false, 1010, 3, false, []],
    [true, 1004, 3004, true, ["do 13"]],
    [false, 1004, 3004, true, ["do 60"]],
    [true, 1002, 1002, true, []],
    [false, 1010, 1001, true, []],
  ])("first reign %s at %i, scene %i (events may open %s) asks %j", (first, time, id, canOpen, want) => {
    setReign(first, time);
    shell.memConf.isCanOpenEvent = canOpen;
    sceneEvent(sceneRow(id)!);
    expect(asked).toEqual(want);
  });

  it("no event passes: none is asked for and no random number is drawn", () => {
    passing.clear();
    sceneEvent(sceneRow(CITY)!);
    expect(asked).toEqual([]);
    expect(h.random.next()).toBe(0.99);
  });

  // Entering returns only what the view should do; for the court, isInCourt is set separately by
  // enterCourt.
  it.each([
    [1, { kind: "top", palace: true }],
    [3, { kind: "top", palace: false }],
    [1001, { kind: "court" }],
    [1006, { kind: "talentMarket" }],
    [3004, { kind: "none" }],
  ])("scene %i is entered as %j", (id, entry) => {
    expect(enterPlace(sceneRow(id)!, { _isTaiGuide: false })).toEqual(entry);
  });

  // The mark is set on entry, not by the button, so a later tap in the same draft year, while the
  // period is at most 2, is refused with 64.
  it("the draft hall marks this year's draft held and saves it", () => {
    enterPlace(sceneRow(1008)!, { _isTaiGuide: false });
    expect(diligent.isDoDraft).toBe(true);
    expect(JSON.parse(h.storage.get("Vorthal2DiligentConf")!).isDoDraft).toBe(true);
  });

  it("the first reign's visit to the queen mother queues her talk and clears the guide's pointer", () => {
    setReign(true, 1002);
    const host = { _isTaiGuide: true };
    enterPlace(sceneRow(1002)!, host);
    expect(asked).toEqual(["must 114"]);
    expect(host._isTaiGuide).toBe(false);
  });

  // The consort's row is looked up before the guided visit is considered, so a missing consort
  // sends the ruler back whatever the time.
  it.each([
    // [first reign, time, consort, entry, asked]
    [false, 1010, 2001, { kind: "none" }, ["pick 70,71"]],
    [true, 1003, 2001, { kind: "none" }, ["do 7102"]],
    [false, 1010, 9999, { kind: "back", to: PALACE }, []],
  ])("a consort room (first reign %s at %i, consort %i) is entered as %j", (first, time, npc, entry, want) => {
    setReign(first, time);
    // Stands in for sceneRequest, which normally names the consort before the room is entered.
    diligent.enterNpcID = npc;
    expect(enterPlace(sceneRow(10041)!, { _isTaiGuide: false })).toEqual(entry);
    expect(asked).toEqual(want);
  });
});

describe("scene switches and the way back", () => {
  it("a scene request names the consort visited and is saved", () => {
    expect(sceneRequest({ sceneID: 10041, npcID: 2001 })).toBe(10041);
    expect([diligent.enterNpcID, shell.memConf.curNpcID]).toEqual([2001, 2001]);
    expect(JSON.parse(h.storage.get("Vorthal2DiligentConf")!).enterNpcID).toBe(2001);
    // A missing payload counts as scene 0 and consort 0, and it overwrites the consort stored
    // above, so this check has to come last.
    expect(sceneRequest(undefined)).toBe(0);
  });

  it("the place on screen goes to the bag and the store", () => {
    recordPlace(1004);
    expect(shell.bag.SceneID).toBe(1004);
    expect(h.storage.get("Vorthal2sceneID")).toBe(JSON.stringify({ data: "1004" }));
  });

  // A place left wins over the parent of the place on screen: with 3004 left and 1004 showing, the
  // climb starts at 3004 and ends at 3. With nothing left, 10041 starts from its parent 1004 and
  // ends at 1, while the unknown 4242 falls back to the palace.
  it.each([
    // [places left, on screen, back to]
    [[], 10041, PALACE],
    [[1004], 10041, PALACE],
    [[3004], 1004, CITY],
    [[], 4242, PALACE],
  ])("with %j left and %i on screen the way back is %i", (left, current, back) => {
    for (const id of left) diligent.pushSceneID(id);
    expect(wayBack(current)?.id).toBe(back);
  });

  // Zero as the place left means none was shown yet. Of the three calls only the last, from 1 to
  // 1004, pushes anything.
  it("leaving a place keeps it for the way back, but not the first place nor the same place", () => {
    leavePlace(0, 1);
    leavePlace(1, 1);
    leavePlace(1, 1004);
    expect(diligent.sceneArr).toEqual([1]);
  });
});
