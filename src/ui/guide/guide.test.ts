// The tutorial guide: its step moves over the shipped table, when a step shows, the saved
// state, the start screens' parking, the overlay's window and tap, and what it tells the
// event dialog and the court.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gLazyConf } from "../../globals/Globals";
import { click, find, isShown, textOf } from "../../platform/ui/testing";
import type { UIButton } from "../../platform/ui/button";
import { AchievementManager } from "../../reign/AchievementManager";
import { eventDlgHooks } from "../../reign/events/EventDlgHooks";
import { GUIDE_STORE_KEY, GuideDataManager } from "./GuideDataManager";
import {
  guideHighlightsButton,
  guideHighlightsChoice,
  guideMinistryCandidates,
  guideNewReign,
  guideNextMemorialCandidates,
  guidePointAtTarget,
  guideQueenOutfits,
  guideTitleHead,
  guideTreasureShown,
  guideYearReportClosed,
} from "./GuideHooks";
import type { GuideNodeView } from "./GuideNodeView";
import { ScreenRegistry } from "../ScreenRegistry";
import { makeGuideWorld, type GuideWorld } from "./guideTestKit";

let w: GuideWorld;

// Tests write _curID, the finished steps, the flags and even table rows directly, so each one
// needs a world of its own.
beforeEach(async () => {
  w = await makeGuideWorld();
});
afterEach(() => w.dispose());

/**
 * A function, because w is still unset when this line runs and is replaced before each test.
 */
const dm = () => w.guide.getDataManager();
/**
 * Reads the raw saved text, not the manager's fields, so it proves that a save took place. A
 * missing entry gives null.
 */
const stored = () => JSON.parse(w.h.storage.get("Vorthal2" + GUIDE_STORE_KEY) ?? "null");
const flags = () => [gLazyConf.isGuideToQueen, gLazyConf.isGuideToHarem, gLazyConf.isGuideChu, gLazyConf.isGuideJYW, gLazyConf.isGuideChild];

describe("step moves", () => {
  it.each([
    [2, 3],
    [3, 5],
    [5, 6],
    [7, 15],
    [8, 16],
    [18, 19],
    [19, 20],
    [23, 26],
    [25, 26],
    [26, 27],
    [30, 31],
    [31, 32],
    [32, -1],
    // A parking value has no row: ending it gives 0, and nothing shows after that.
    [100, 0],
    [0, 0],
    // Over is over.
    [-1, -1],
  ])("ending step %i leads to %i", (from, to) => {
    // Set directly because setPartGuideIDData would save the step and would refuse to leave -1.
    dm()._curID = from;
    w.guide.unActiveNode();
    expect(dm().getCurGuideID()).toBe(to);
    // At -1 addStep returns before its save, so the store need not hold the step set above. Step 0
    // is not over: it is recorded and saved like the others.
    if (from !== -1) expect(stored()._curID).toBe(to);
  });

  it("ending the last step marks every part of the tutorial done; a stored end does it again at the next start", () => {
    dm()._curID = 32;
    // addStep only moves the step and saves it; the flags expected next must be set by the manager
    // when the step it reaches is -1.
    w.guide.unActiveNode();
    expect(flags()).toEqual([true, true, true, true, true]);
    expect(stored()._arrIDCompleted).toEqual([32]);
    // Clears the flags in memory, as a restart would, so that only read() can set them again
    // below.
    Object.assign(gLazyConf, { isGuideToQueen: false, isGuideToHarem: false, isGuideChu: false, isGuideJYW: false, isGuideChild: false });
    const next = new GuideDataManager();
    next.read();
    expect(next.getCurGuideID()).toBe(-1);
    expect(flags()).toEqual([true, true, true, true, true]);
  });

  it("a stored text that is not JSON leaves the start step, which is saved", () => {
    // Unreadable text must count as no record: the defaults stay, and since the step is then 2,
    // read() saves and overwrites the broken text.
    w.h.storage.set("Vorthal2guide", "{not json");
    const fresh = new GuideDataManager();
    fresh.read();
    expect(fresh.getCurGuideID()).toBe(2);
    expect(stored()).toEqual({ _curID: 2, _arrIDCompleted: [] });
  });

  it("a jump after the end changes nothing", () => {
    dm()._curID = -1;
    w.guide.setPartGuideID(5);
    expect(dm().getCurGuideID()).toBe(-1);
  });
});

describe("when a step shows", () => {
  it.each([
    ["the first step of the first reign", 2, 0, [], true],
    ["a later reign", 2, 1, [], false],
    ["a parking value", 101, 0, [], false],
    ["the end", -1, 0, [], false],
    ["a completed step", 3, 0, [3], false],
  ])("%s", (_what, step, loop, done, shows) => {
    // isShowGuide tests the reign, a positive step, a row, then the finished list. Step -1 fails
    // the second test, while 101 passes it and fails for want of a row.
    dm()._curID = step;
    dm()._arrIDCompleted = done;
    AchievementManager.getInstance().loopID = loop;
    expect(dm().isShowGuide()).toBe(shows);
  });

  it("without the table nothing shows", () => {
    delete w.registry.guide;
    expect(dm().isShowGuide()).toBe(false);
    // The step is positive here, so this 0 comes from the missing row and not from the early
    // return for steps of 0 or less.
    expect(dm().getNextGuideID()).toBe(0);
  });
});

describe("the start screens park the guide and the new reign starts it", () => {
  it("title, queen's outfits and treasure park it in the first reign though no row shows, and the reign starts at step 2", () => {
    // park() asks only for the first reign. If it asked guideShows(), the queen's outfits could
    // not move the guide on from 100, a value without a row.
    guideTitleHead();
    expect(dm().getCurGuideID()).toBe(100);
    guideQueenOutfits();
    expect(dm().getCurGuideID()).toBe(101);
    guideTreasureShown();
    expect(dm().getCurGuideID()).toBe(102);
    guideNewReign();
    expect(dm().getCurGuideID()).toBe(2);
  });

  it("without the treasure screen (nothing unlocked yet) the reign starts from the queen's parking value", () => {
    guideTitleHead();
    guideQueenOutfits();
    guideNewReign();
    expect(dm().getCurGuideID()).toBe(2);
  });

  it("in a later reign nothing is parked and nothing starts", () => {
    dm()._curID = 7;
    // Both hooks return on the reign check; without it the title screen would turn step 7 into
    // 100.
    AchievementManager.getInstance().loopID = 1;
    guideTitleHead();
    guideNewReign();
    expect(dm().getCurGuideID()).toBe(7);
  });

  // The limit is inclusive: year 3 is the first one that ends the guide.
  it("the report of reign year 3 ends the first reign's guide; year 2 does not", () => {
    dm()._curID = 26;
    guideYearReportClosed(2);
    expect(dm().getCurGuideID()).toBe(26);
    guideYearReportClosed(3);
    expect(dm().getCurGuideID()).toBe(-1);
  });
});

describe("the overlay", () => {
  function overlay(): GuideNodeView {
    return w.ui.viewOf(ScreenRegistry.GuideView) as GuideNodeView;
  }

  it("stays transparent and without a window for 300 ms, then lies over the control; a tap there ends the step and reaches the control", () => {
    const scr = w.screen("m_btn_parliament");
    const taps: string[] = [];
    (find(scr, "m_btn_parliament") as UIButton).onClick.add(() => taps.push("court"));
    guidePointAtTarget(scr);
    expect(w.guide.bIsGuided).toBe(true);
    const view = overlay();
    const panels = ["m_left", "m_right", "m_top", "m_bottom"].map((n) => find(view.comp, n));
    // Stops 10 ms before the reveal. Until then the window has no size, so the bottom panel starts
    // at 0,0 and covers the whole screen: transparent, yet it takes the taps.
    w.step(290);
    expect(panels.map((p) => p.alpha)).toEqual([0, 0, 0, 0]);
    expect(view.windowRect).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    // Taps beneath are swallowed meanwhile.
    expect(() => click(scr, "m_btn_parliament")).toThrow(/covered/);
    w.step(20);
    expect(panels.map((p) => p.alpha)).toEqual([0.6, 0.6, 0.6, 0.6]);
    const b = find(scr, "m_btn_parliament").globalBounds();
    // windowRect is in the overlay's own coordinates and globalBounds in global ones, so the
    // corner is converted back before the two are compared.
    const at = view.comp.localToGlobal(view.windowRect.x, view.windowRect.y);
    expect([at.x, at.y, view.windowRect.width, view.windowRect.height]).toEqual([b.x, b.y, b.width, b.height]);
    expect(isShown(find(view.comp, "m_finger"))).toBe(true);

    // tapWindow keeps the control in a local before it ends the step, because hiding the overlay
    // clears the view's reference. The tap must still reach the button afterwards.
    click(view.comp, "m_window");
    expect(taps).toEqual(["court"]);
    expect(dm().getCurGuideID()).toBe(3);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.GuideView)).toBe(false);
    expect(w.guide.bIsGuided).toBe(false);
    // The view kept after its hide lets go of the other screen's control.
    expect(view.target).toBeNull();
  });

  it("the step's words stand beside the finger, clear of the window and inside the screen; a step without words shows none", () => {
    const scr = w.screen("m_btn_parliament");
    guidePointAtTarget(scr);
    w.step(310);
    const view = overlay();
    const tip = find(view.comp, "m_tip");
    expect(isShown(tip)).toBe(true);
    expect(textOf(find(tip, "m_tiptxt"))).toBe(String(dm().getGuideInfo()!.desc1));
    expect(String(dm().getGuideInfo()!.desc1)).toMatch(/上朝/);
    const win = view.windowRect;
    // layTip picks the side by the half of the screen the window lies in, so either side counts as
    // clear.
    const clear = tip.y >= win.y + win.height || tip.y + tip.height <= win.y;
    expect(clear).toBe(true);
    expect(tip.x >= 0 && tip.y >= 0 && tip.x + tip.width <= view.comp.width && tip.y + tip.height <= view.comp.height).toBe(true);

    click(view.comp, "m_window");
    // The tap has moved the guide from 2 to 3, so this blanks step 3's words, in the row object
    // that the overlay reads later.
    dm().getGuideInfo()!.desc1 = "";
    w.guide.activeNode(find(w.screen("m_btn_parliament"), "m_btn_parliament"));
    // The tip is hidden before the reveal in any case, so the check means something only after 300
    // ms.
    w.step(310);
    expect(isShown(find(overlay().comp, "m_tip"))).toBe(false);
  });

  it("waits 600 ms over the secret department", () => {
    // Must be set before the overlay shows, since onShow picks the delay once. 500 ms is then past
    // the usual 300 but short of 600, and 620 is past both.
    w.memConf.isInJinYiWei = true;
    guidePointAtTarget(w.screen("m_btn_parliament"));
    w.step(500);
    expect(find(overlay().comp, "m_top").alpha).toBe(0);
    w.step(120);
    expect(find(overlay().comp, "m_top").alpha).toBe(0.6);
  });

  it("a tap sends the step's event unless the department's part is done", () => {
    dm()._curID = 18;
    const scr = w.screen("m_btn_3");
    w.guide.activeNode(find(scr, "m_btn_3"));
    w.step(300);
    click(overlay().comp, "m_window");
    // The event belongs to step 18, the one that was tapped: tapWindow reads the row before ending
    // the step, when the guide is already at 19.
    expect(w.sent.filter(([e]) => e === "guideEventEnd19")).toHaveLength(1);
    // The first tap left the guide at 19 with 18 in the finished list. Both are put back, or step
    // 18 would not show again.
    dm()._curID = 18;
    dm()._arrIDCompleted = [];
    gLazyConf.isGuideJYW = true;
    w.guide.activeNode(find(scr, "m_btn_3"));
    w.step(300);
    click(overlay().comp, "m_window");
    // The list of sent events keeps growing, so a count still at 1 means that the second tap sent
    // none.
    expect(w.sent.filter(([e]) => e === "guideEventEnd19")).toHaveLength(1);
  });

  it("isPWCommit keeps the overlay away, but ending a step still moves on", () => {
    w.memConf.confJson = { isPWCommit: true };
    w.guide.activeNode(find(w.screen("m_btn_parliament"), "m_btn_parliament"));
    expect(w.ui.IsAlreadyShow(ScreenRegistry.GuideView)).toBe(false);
    // addStep does not look at the switch, so the guide goes from 2 to 3 although no overlay was
    // shown; only the event below is held back.
    w.guide.unActiveNode();
    expect(dm().getCurGuideID()).toBe(3);
    dm().guideEventEnd("guideEventEnd23");
    expect(w.sent.some(([e]) => e === "guideEventEnd23")).toBe(false);
  });

  it("in a later reign no overlay shows, whatever the step", () => {
    AchievementManager.getInstance().loopID = 2;
    w.guide.activeNode(find(w.screen("m_btn_parliament"), "m_btn_parliament"));
    expect(w.ui.IsAlreadyShow(ScreenRegistry.GuideView)).toBe(false);
  });
});

describe("the event dialog and the court", () => {
  it.each([
    // [step, timeline id, event, place, highlighted]
    [17, 1003, 7102, 0, true],
    [17, 1003, 7103, 0, false],
    [18, 1004, 50, 3, true],
    [18, 1004, 13, 3, false],
    [22, 1004, 13, 0, true],
    [22, 1004, 1030011, 0, true],
    [22, 1004, 1030011, 1, false],
    [28, 1006, 115, 0, false],
    [19, 1001, 700, 0, false],
    [5, 1001, 4072, 0, false],
  ])("step %i at %i, event %i, choice %i: %s", (step, time, event, place, yes) => {
    dm()._curID = step;
    w.registry.global.TimeID = time;
    // The row's target must equal the place before the timeline is looked at: event 1030011 is
    // above 1030000, yet choice 1 fails. At 1001, event 4072 is step 5's own and choice 0 its
    // target, but a row id must be above 10.
    expect(guideHighlightsChoice(event, place)).toBe(yes);
  });

  it("event 115 at 1006 is pointed at until the children's part is done", () => {
    dm()._curID = 21;
    w.registry.global.TimeID = 1006;
    expect(guideHighlightsChoice(115, 0)).toBe(true);
    gLazyConf.isGuideChild = true;
    expect(guideHighlightsChoice(115, 0)).toBe(false);
  });

  it("the reward button at the step's place is pointed at", () => {
    dm()._curID = 5;
    expect([guideHighlightsButton(0), guideHighlightsButton(1)]).toEqual([true, false]);
    dm()._curID = 2;
    // Step 2's target is a control's name, which as a number is NaN and so equals no place.
    expect(guideHighlightsButton(0)).toBe(false);
  });

  it.each([
    [5, [4001, 4002], [4072], [4072]],
    [6, [4001], [4001], [4112]],
    [7, [4001], [4001], [4133]],
    [15, [4001], [4001], [4001]],
  ])("at step %i a ministry draws from %j", (step, list, ministry, next) => {
    dm()._curID = step;
    // A ministry is narrowed only at step 5, to the event of row 3; the next memorial at steps 5,
    // 6 and 7, to the step's own event. Rows 3 and 5 both name 4072, hence the same answer twice
    // at step 5.
    expect([guideMinistryCandidates(list), guideNextMemorialCandidates(list)]).toEqual([ministry, next]);
  });

  it("a stale step of the first reign never steers a later reign's court", () => {
    dm()._curID = 5;
    AchievementManager.getInstance().loopID = 1;
    expect(guideMinistryCandidates([4001])).toEqual([4001]);
    // An uninstalled hook would give undefined, which toBeNull rejects, so this also proves that
    // the tutorial hook is in place.
    expect(eventDlgHooks().tutorial?.currentStep()).toBeNull();
  });
});
