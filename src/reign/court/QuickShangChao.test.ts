// The quick court on the headless UI: the draw at once, the four buttons, the grant, the
// period it spends and the ruler saved after it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { click, find, isShown, shownScreens, textOf } from "../../platform/ui/testing";
import type { UIComponent } from "../../platform/ui/component";
import { ScreenRegistry as R } from "../../ui/ScreenRegistry";
import { makeCourtWorld, type CourtWorld } from "./courtTestKit";

let w: CourtWorld;
beforeEach(async () => {
  w = await makeCourtWorld();
});
afterEach(() => w.dispose());

const quick = (...names: string[]) => find(w.root, "QuickShangChaoView", ...names);
const tap = (...names: string[]) => click(w.root, "QuickShangChaoView", ...names);
/**
 * Page index of a named controller, on the child `node` or, for null, on the screen itself.
 */
const ctrl = (node: string | null, name: string) =>
  ((node ? quick(node) : find(w.root, "QuickShangChaoView")) as UIComponent).getController(name)!.selectedIndex;

async function open(): Promise<void> {
  await w.show(R.QuickShangChaoView);
}

describe("the quick court", () => {
  it("draws at once and types; the buttons come when the text is complete", async () => {
    await open();
    // The opening itself is counted and saved, before any reward is taken.
    expect(w.storedJson("LazyConf").inCourtCount).toBe(1);
    expect(isShown(quick("m_g_dialog_command"))).toBe(false);
    expect(ctrl(null, "m_showadCon")).toBe(1);
    // A tap on the mask completes the text being typed, and only then do the four buttons appear.
    tap("m_btn_mask");
    expect(isShown(quick("m_g_dialog_command"))).toBe(true);
    expect(textOf(quick("btn_cmd_4"))).toBe("普通领取");
    // Page 1 marks the three rewards that need a video; the plain fourth button stays on page 0.
    expect([1, 2, 3].map((i) => ctrl(`btn_cmd_${i}`, "m_ctrl_ad"))).toEqual([1, 1, 1]);
    expect(ctrl("btn_cmd_4", "m_ctrl_ad")).toBe(0);
  });

  it("with the ad-free purchase the offer hides and the buttons show the ad-free mark", async () => {
    // Set before opening, because the screen picks its offer page when it is shown.
    w.memConf.acrossAD = true;
    await open();
    tap("m_btn_mask");
    expect(ctrl(null, "m_showadCon")).toBe(0);
    expect(isShown(quick("m_adfreebtn"))).toBe(false);
    expect([1, 2, 3].map((i) => ctrl(`btn_cmd_${i}`, "m_ctrl_ad"))).toEqual([2, 2, 2]);
  });

  it("the plain reward: the court is held, the screen closes, a period is spent and the ruler saved after it", async () => {
    await open();
    // Copies the numbers now, as the grant changes the ruler in place.
    const { army, action } = w.role;
    tap("m_btn_mask");
    tap("btn_cmd_4");
    w.step(1000);
    await w.flush();
    expect(w.role.army - army).toBeGreaterThanOrEqual(150);
    expect(w.memConf.isInCourt).toBe(true);
    expect(w.memConf.isInCourtProcess).toBe(false);
    expect(shownScreens(w.root)).not.toContain("QuickShangChaoView");
    expect(shownScreens(w.root)).toContain("ValueChangeView");
    expect(w.sent.map(([n]) => n)).toContain("refreshQuicksc");
    expect([w.diligent.dayState, w.bag.TimeID]).toEqual([2, 1002]);
    const stored = w.storedJson("mainRole");
    // The stored action is already 20 lower, which proves that the save came after the period was
    // spent. A save made before it would still hold the full action.
    expect([stored.action, stored.army]).toEqual([action - 20, w.role.army]);
    // The quick court touches no court record and queues no court event.
    expect(w.diligent.arrMustShowID).toEqual([]);
  });

  it("in the year's last period the reward turns the year", async () => {
    // Period 5 is the last one, so spending it turns the year and the count goes back to 1.
    w.diligent.dayState = 5;
    // Leaves an event in the queue, so that an empty queue afterwards shows the year's turn
    // cleared it.
    w.events.addMustEvent(112);
    await open();
    tap("m_btn_mask");
    tap("btn_cmd_4");
    expect(w.diligent.dayState).toBe(1);
    expect(w.diligent.arrMustShowID).toEqual([]);
    const names = w.sent.map(([n]) => n);
    expect(names).toContain("nextYear");
    expect(w.sent).toContainEqual(["replaceScene", { sceneID: 1 }]);
  });

  it("a video multiplies the chosen attribute; while it runs no button takes a tap", async () => {
    // Holds the video open until `end` is called, which leaves time for taps while it runs.
    w.video.instant = false;
    await open();
    tap("m_btn_mask");
    const army = w.role.army;
    tap("btn_cmd_1");
    tap("btn_cmd_4");
    tap("btn_cmd_2");
    // The taps on buttons 4 and 2 did nothing: no army was granted and only one video was asked
    // for.
    expect([w.role.army, w.video.asked]).toEqual([army, 1]);
    w.video.end(true);
    // The plain grant is at least 150, so five times that is at least 750. The remainder check
    // shows that the whole amount was multiplied, whatever was drawn.
    expect(w.role.army - army).toBeGreaterThanOrEqual(750);
    expect((w.role.army - army) % 5).toBe(0);
    expect(w.hints).toEqual([`兵力+${w.role.army - army}`]);
    expect(w.umeng).toEqual([["all_videoAds", "from|s|shangchao5"]]);
    expect(w.reports).toEqual([["ad", "shangchao1"]]);
  });

  it("a video back after the screen closed grants nothing and spends nothing", async () => {
    w.video.instant = false;
    await open();
    tap("m_btn_mask");
    const { army, action } = w.role;
    tap("btn_cmd_3");
    // Closing disposes of the draw panel before the video reports back, so its success no longer
    // reaches the grant.
    w.ui.Hide(R.QuickShangChaoView);
    w.step(1000);
    w.video.end(true);
    // Army, action, period and the court flag all keep their values from before the tap.
    expect([w.role.army, w.role.action, w.diligent.dayState, w.memConf.isInCourt]).toEqual([army, action, 1, false]);
  });
});
