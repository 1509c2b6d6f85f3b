// The court hall on the headless UI: the cheer, the ministries, a whole court of four
// matters with the seated officials' extras and the court's end, and the one-click court.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { click, find, isShown, shownScreens, textOf } from "../../platform/ui/testing";
import type { UIComponent } from "../../platform/ui/component";
import { ScreenRegistry as R } from "../../ui/ScreenRegistry";
import type { EventDlgController } from "../events/EventDlgController";
import { courtEventsOf, makeCourtWorld, MINISTRIES, type CourtWorld } from "./courtTestKit";
import { InCourtConf } from "./InCourtConf";

/**
 * Each test gets its own world. The helpers below read this variable when they are called, so a
 * test that disposes the world and builds another one can go on using them.
 */
let w: CourtWorld;
beforeEach(async () => {
  w = await makeCourtWorld();
});
afterEach(() => w.dispose());

const court = (...names: string[]) => find(w.root, "CourtNode", ...names);
const shown = (...names: string[]) => isShown(court(...names));
const tap = (...names: string[]) => click(w.root, "CourtNode", ...names);
/**
 * Gives the page index of a controller on a named child. The non-null assertion means that a
 * missing controller throws here instead of comparing as undefined.
 */
const page = (name: string, ctrl: string) => (court(name) as UIComponent).getController(ctrl)!.selectedIndex;
const dialogPage = () => (find(w.root, "CourtNode") as UIComponent).getController("m_ctrl_dialog")!.selectedIndex;
/** Lets the screens that a grant opened (the value-change pop-up) come and go. */
async function settle(): Promise<void> {
  await w.flush();
  w.step(4000);
  await w.flush();
}
/**
 * Ids of the events that must be shown, in queue order, so the assertions on it check order as
 * well as content.
 */
const queue = () => w.diligent.arrMustShowID.map((e) => e.id);
/** Roll draws: no double, politics 9 of its cut range. */
const PLAIN = [0.5, 0.5];

/**
 * Reaches the ministries by either route. Skipping calls showMinistries straight from the tap,
 * while the other branch steps 3000 ms, enough for the cheer animation and the 10 ms delay after
 * it.
 */
async function openCourt(skip = false): Promise<void> {
  await w.show(R.CourtNode);
  if (skip) tap("m_btn_skip");
  else w.step(3000);
  await w.flush();
}

/** Plays the court event on screen up to its reward text. */
function playMatter(): EventDlgController {
  // A matter must already have been drawn, by a tile or as the next memorial. The frame brings its
  // dialog up, two taps pass the text, and item 0 is chosen. The dialog is returned with the
  // reward text showing and no follow-up chosen, so the caller decides how the court goes on.
  w.frame();
  const d = w.dialog!;
  d.tapText();
  d.tapText();
  // Pushed right before the choice, so that the rolls made for item 0 are the ones that read these
  // two values.
  w.random.push(...PLAIN);
  d.tapItem(0);
  w.step(10000);
  return d;
}

describe("opening the court", () => {
  it("cheers first, then shows the six ministries and the bottom bar; the court is held", async () => {
    await w.show(R.CourtNode);
    expect(shown("m_c_heil")).toBe(true);
    expect(shown("m_g_dep")).toBe(false);
    expect(shown("m_g_bottom")).toBe(false);
    // The two flags part during the cheer: onShow sets isInCourt, but isInCourtProcess waits for
    // showMinistries.
    expect(w.memConf.isInCourt).toBe(true);
    expect(w.memConf.isInCourtProcess).toBe(false);
    // The visit is counted and saved as the screen opens, so it stands even if the cheer is never
    // seen to its end.
    expect(w.storedJson("LazyConf").inCourtCount).toBe(1);
    w.step(3000);
    expect(shown("m_c_heil")).toBe(false);
    expect(shown("m_btn_skip")).toBe(false);
    expect(MINISTRIES.map((_, i) => textOf(find(court(`c_dep_${i + 1}`), "m_titletxt")))).toEqual(["户部", "吏部", "工部", "兵部", "礼部", "刑部"]);
    // each ministry's seal is cut with its first character
    expect(MINISTRIES.map((_, i) => textOf(find(court(`c_dep_${i + 1}`), "m_sealtxt"))).join("")).toBe("户吏工兵礼刑");
    expect(shown("m_g_bottom")).toBe(true);
    expect(w.memConf.isInCourtProcess).toBe(true);
  });

  it("the skip button brings the ministries at once", async () => {
    await w.show(R.CourtNode);
    // Still inside the cheer. No clock step follows the tap because a skipped cheer does not go
    // through the 10 ms timer.
    w.step(100);
    tap("m_btn_skip");
    expect(shown("m_g_dep")).toBe(true);
    expect(w.memConf.isInCourtProcess).toBe(true);
  });

  it.each([
    // [timeline row, the one-click court offered]
    [1001, false],
    [1006, true],
  ])("at timeline row %i the one-click court shows: %s", async (row, offered) => {
    // Must be set before the court opens: the year is looked up when the ministries appear, and
    // the button shows from year 2 on.
    w.bag.TimeID = row;
    await openCourt(true);
    expect(shown("m_btn_shangchao")).toBe(offered);
  });

  it("the appointments red dot: on while a seat can be filled, off once none can", async () => {
    await openCourt(true);
    expect(page("m_btn_renming", "m_ctrl_red")).toBe(1);
    const cj = w.chengjiang;
    // Seats all three starting ministers, and the next two lines both generals. Seats remain
    // empty, yet nobody is left to fill them, which is what turns the dot off.
    [113000, 103001, 116000].forEach((id, i) => cj.setCourtDC(i, id));
    cj.setCourtWJ(0, 203000);
    cj.setCourtWJ(1, 203001);
    w.bus.dispatch("refreshCourtRed");
    expect(page("m_btn_renming", "m_ctrl_red")).toBe(0);
  });
});

describe("a whole court", () => {
  it("four matters with the extras, then the court's end spends a period and closes the hall", async () => {
    // This seated minister is the source of the extra +2 politics in each matter below.
    w.chengjiang.setCourtDC(0, 113000);
    w.bag.TimeID = 1006;
    await openCourt(true);
    expect(shown("m_btn_shangchao")).toBe(true);
    const action = w.role.action;
    const politics = w.role.politics;

    // First matter, from the first ministry; the dialog hides the bottom bar while it is up.
    tap("c_dep_1");
    // Choosing a tile gives up the one-click court at once, before the matter has been played.
    expect(shown("m_btn_shangchao")).toBe(false);
    let d = playMatter();
    expect(shown("m_g_bottom")).toBe(false);
    expect(d.state.text).toBe("政治<font color=#68ad19>+9</font>\n(魏徵额外获得政治<font color=#68ad19>+2</font>)");
    expect(d.state.items.map((i) => i.text)).toEqual(["继续议事", "另召他部"]);
    // Kept so that the second memorial can be checked against the ministry's list without this
    // event: a memorial already drawn must not come again.
    const first = w.opened[0]!;
    d.tapItem(0);
    // Going on with the same ministry brings the bar back at once, before the next memorial's
    // dialog is up.
    expect(shown("m_g_bottom")).toBe(true);
    await settle();

    // The next memorial of the same ministry.
    d = playMatter();
    expect(courtEventsOf(1001).filter((id) => id !== first)).toContain(w.opened[1]);
    // Item 1 calls for another ministry, so no memorial follows by itself and the test has to tap
    // a tile next.
    d.tapItem(1);
    await settle();

    // Another ministry, twice.
    tap("c_dep_4");
    d = playMatter();
    expect(courtEventsOf(1004)).toContain(w.opened[2]);
    d.tapItem(1);
    await settle();
    tap("c_dep_6");
    d = playMatter();
    // The year's last matter: no follow-up buttons; a tap takes it and the court's end comes first.
    expect(d.state.listVisible).toBe(false);
    d.tapText();
    // Event 89 has to stand at the head of the queue, ahead of whatever else the last matter left
    // waiting.
    expect(queue()[0]).toBe(89);
    expect(InCourtConf.getInstance().isAllFinish()).toBe(true);
    // Every matter: 9 politics, and the seated minister's 2.
    expect(w.role.politics - politics).toBe(4 * 11);

    // The court's end: back to the palace, one period spent, the hall closed.
    w.frame();
    expect(w.opened.at(-1)).toBe(89);
    w.step(5000);
    w.dialog!.tapText();
    w.step(1000);
    await w.flush();
    expect(shownScreens(w.root)).not.toContain("CourtNode");
    expect(w.memConf.isInCourtProcess).toBe(false);
    // One period moves the timeline row from 1006 to 1007 and costs 20 action. The next line
    // checks that the cost reached the save too.
    expect([w.diligent.dayState, w.bag.TimeID, w.role.action]).toEqual([2, 1007, action - 20]);
    expect(w.storedJson("mainRole").action).toBe(action - 20);
    expect(w.storedJson("InCourtConf")._count).toBe(4);
    expect(w.sent.map(([n]) => n)).toContain("notifyTribute");
  });

  it("a ministry tapped once the year's matters are done asks for a rest and draws nothing", async () => {
    await openCourt(true);
    const conf = InCourtConf.getInstance();
    // Marks four matters as done without playing them, which is enough for isAllFinish to hold
    // when the tile is tapped.
    for (let i = 0; i < 4; i++) conf.setEventFish();
    tap("c_dep_2");
    // The rest event goes through eventDo and so lands in eventArr. The must-show queue stays
    // empty, which shows that no memorial was drawn.
    expect(w.events.eventArr.map((e) => e.id)).toEqual([84]);
    expect(queue()).toEqual([]);
  });

  it("leaving court queues its end behind what waits", async () => {
    await openCourt(true);
    // Puts an event in the queue first, so the order 112, 89 proves that leaving appends and does
    // not jump ahead.
    w.events.addMustEvent(112);
    tap("m_btn_tuichao");
    expect(queue()).toEqual([112, 89]);
  });

  it("the appointments button opens the appointments and hides the bar; their confirm brings it back", async () => {
    await openCourt(true);
    tap("m_btn_renming");
    await w.flush();
    expect(shownScreens(w.root)).toContain("RenMingDlg");
    expect(shown("m_g_bottom")).toBe(false);
    click(w.root, "RenMingDlg", "m_closebtn");
    expect(shown("m_g_bottom")).toBe(true);
  });
});

describe("the one-click court in the hall", () => {
  beforeEach(() => {
    // A row past the first year, without which the one-click button would stay hidden in all of
    // these tests.
    w.bag.TimeID = 1006;
  });

  it("draws, types, and on the plain reward queues the court's end with the pop-up", async () => {
    await openCourt(true);
    const army = w.role.army;
    tap("m_btn_shangchao");
    expect(dialogPage()).toBe(1);
    expect(shown("m_g_bottom")).toBe(false);
    expect(shown("m_g_dialog_command")).toBe(false);
    // A tap on the mask while the text is still typing completes it, and the command buttons
    // appear once the typing is over.
    tap("m_btn_dialog_mask");
    expect(shown("m_g_dialog_command")).toBe(true);
    expect(textOf(court("btn_cmd_4"))).toBe("普通领取");
    expect(textOf(court("btn_cmd_1")).startsWith("兵力五倍")).toBe(true);
    tap("btn_cmd_4");
    await w.flush();
    // The exact amount depends on the draw, so the test checks a lower bound of 150.
    expect(w.role.army - army).toBeGreaterThanOrEqual(150);
    expect(queue()).toEqual([89]);
    expect(shown("m_g_dialog_command")).toBe(false);
    expect(dialogPage()).toBe(0);
    expect(shownScreens(w.root)).toContain("ValueChangeView");
    expect(w.storedJson("mainRole").army).toBe(w.role.army);
    // The draw replaces the matters: the ministries take no tap now.
    await settle();
    // The panel stays set after the grant, so chooseTile returns early and the queue still holds
    // nothing but the court's end.
    tap("c_dep_1");
    expect(queue()).toEqual([89]);
  });

  it("once a ministry was chosen the one-click court is gone for this court", async () => {
    await openCourt(true);
    tap("c_dep_1");
    playMatter().tapItem(1);
    await settle();
    expect(shown("m_btn_shangchao")).toBe(false);
  });

  it("while its video runs no other button takes a tap; a video back after the hall closed grants nothing", async () => {
    // Keeps the video pending until the test ends it by hand, which opens the gap in which the
    // second button is tapped.
    w.video.instant = false;
    await openCourt(true);
    tap("m_btn_shangchao");
    tap("m_btn_dialog_mask");
    const army = w.role.army;
    tap("btn_cmd_1");
    tap("btn_cmd_4");
    expect(w.role.army).toBe(army);
    // Closing hides the view, which disposes the panel. The video then ends as fully watched, and
    // the disposed panel must neither grant army nor queue event 89.
    w.bus.dispatch("closeInCourt");
    w.step(1000);
    w.video.end(true);
    expect([w.role.army, queue()]).toEqual([army, []]);
  });
});

describe("in traditional script", () => {
  it("the cheer and the appointments' own texts come from the translation file", async () => {
    // The world made by beforeEach is dropped before its replacement is built, and afterEach then
    // disposes the new one.
    w.dispose();
    w = await makeCourtWorld({ language: "tw" });
    // The translations must be in place before the screen is shown, because the view sets and
    // switches its texts in onShow.
    w.ui.SetLanguageSource(readFileSync(new URL("../../../resources/l10n/lang_zh_tc.xml", import.meta.url), "utf8"));
    await w.show(R.CourtNode);
    expect([textOf(court("heil1")), textOf(court("heil2"))]).toEqual(["吾皇萬歲", "萬歲 萬萬歲"]);
    await w.show(R.RenMingDlg);
    expect([textOf(find(w.root, "RenMingDlg", "m_title")), textOf(find(w.root, "RenMingDlg", "m_bamianbtn"))]).toEqual(["任職大臣", "罷免"]);
  });
});
