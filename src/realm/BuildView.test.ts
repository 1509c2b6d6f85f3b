// The buildings screen: what each building shows (output, next multiplier, gem price in its
// colour once loyalty is spent), a levy redrawing the counters, and the buildings' tutorial.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gDiligentConf, publishGlobals } from "../globals/Globals";
import { click, find, isShown, textOf } from "../platform/ui/testing";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import type { UIText } from "../platform/ui/text";
import { platform } from "../platform/platform";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, type GuideWorld } from "../ui/guide/guideTestKit";
import { shippedTable } from "../reign/year/yearTestKit";
import { GemShop } from "../services/GemShop";
import { ServerDataModel } from "../services/ServerDataModel";
import { buildControl } from "./BuildControl";
import { COST_AFFORDABLE, COST_SHORT } from "./BuildView";
import { CIAModel } from "./CIAModel";

/**
 * The real Chinese texts are loaded because the tests compare finished labels, template and number
 * together.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

let w: GuideWorld;
let role: MainRole;

beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  w.registry.getLang = (key: string) => CN[key];
  w.registry.world_par = shippedTable("world_par", "preload");
  role = new MainRole();
  Object.assign(role, { money: 5000, army: 300 });
  const logic = new GameLogic();
  // produce pops a floating hint on each yield; the stub keeps that out of these tests.
  vi.spyOn(logic, "addHintPop").mockImplementation(() => {});
  publishGlobals({ gGameLogic: logic, gDiligentConf: new DiligentConf(), gEventManager: new EventManager(), gMainRole: role });
  // Any loop but the first reign's 0 would do: it keeps the tutorial out of the queue unless a
  // test asks for it.
  AchievementManager.getInstance().loopID = 1;
  for (const cls of [CIAModel, ServerDataModel] as unknown[]) (cls as { _ins: null })._ins = null;
  (GemShop as unknown as { _instance: null })._instance = null;
  GemShop.instance.firstReward = { buyTime: 1, day: 0, nowTime: 1 };
  // The view works on the shared buildControl, not on one made per test, so its loyalty and prices
  // must be reset here.
  buildControl.model.init();
  await w.preload(ScreenRegistry.BuildDlg, ScreenRegistry.HintDlgNode);
});
afterEach(() => w.dispose());

async function open(): Promise<UIComponent> {
  await w.show(ScreenRegistry.BuildDlg);
  w.step(400);
  return w.ui.viewOf(ScreenRegistry.BuildDlg)!.comp;
}
/**
 * The list is filled in index order, so child k is building k.
 */
const item = (s: UIComponent, k: number) => find<UIList>(s, "m_list").getChildAt(k) as UIComponent;

describe("the buildings", () => {
  it("at the day's start: outputs, no multiplier, no price", async () => {
    const s = await open();
    expect([0, 1, 2, 3, 4].map((k) => textOf(find(item(s, k), "m_outtxt")))).toEqual(["产出：1500", "产出：400", "产出：200", "产出：200", "产出：400"]);
    // Both groups are hidden for their own reason: the multiplier is 1, and loyalty is still above
    // 0.
    expect([isShown(find(item(s, 0), "m_doublegroup")), isShown(find(item(s, 0), "m_costgroup"))]).toEqual([false, false]);
    expect(textOf(find(s, "m_mingtxt"))).toBe("100");
  });

  it.each([
    ["gems enough: white", 25, COST_AFFORDABLE],
    ["gems short: red", 24, COST_SHORT],
  ])("loyalty spent, the price of 25 shows, %s", async (_what, gems, colour) => {
    // Written straight to the model, which neither saves nor announces anything, so it has to
    // happen before the screen opens and draws.
    buildControl.model.mingNum = 0;
    buildControl.model.buildInfo.set(3, { double: 5, cost: 25 });
    ServerDataModel.Ins.gem = gems;
    const s = await open();
    const stable = item(s, 3);
    expect(isShown(find(stable, "m_costgroup"))).toBe(true);
    expect(textOf(find(stable, "m_costtxt"))).toBe("25");
    // Having exactly the price counts as enough: 25 gems show white, 24 red.
    expect(find<UIText>(stable, "m_costtxt").color.toUpperCase()).toBe(colour);
    expect(textOf(find(stable, "m_doubletxt"))).toBe("下次×5");
    // 200 × 5 × (0.01 × 15 + 1) = 1150; the label includes the pending multiplier and the price
    // factor.
    expect(textOf(find(stable, "m_outtxt"))).toBe("产出：1150");
  });

  it("a free levy at the bank redraws money and loyalty", async () => {
    // The lowest loyalty band, its lowest amount, then multiplier 1.
    vi.spyOn(platform.random, "next").mockReturnValue(0);
    // With every draw at 0 the press costs 10 loyalty and r is 1, which gives multiplier 1.
    const s = await open();
    click(item(s, 0), "m_btn_press");
    // The view redraws in a then callback after the press, so pending microtasks must run before
    // the counters are read.
    await Promise.resolve();
    await Promise.resolve();
    // 5000 + 1500 money and 100 - 10 loyalty.
    expect([textOf(find(s, "m_moneytxt")), textOf(find(s, "m_mingtxt"))]).toEqual(["6500", "90"]);
  });

  it.each([
    [0, [606]],
    [1, []],
  ])("in loop %i the tutorial queues %o", async (loop, queued) => {
    // Set before opening, because the tutorial is queued while the screen is being shown.
    AchievementManager.getInstance().loopID = loop;
    await open();
    // A queue entry may be a bare id or an object carrying one; both are reduced to the id.
    expect(gDiligentConf.arrMustShowID.map((e) => (typeof e === "object" ? (e as { id: number }).id : e))).toEqual(queued);
  });
});
