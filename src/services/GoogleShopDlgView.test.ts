// The real-money store over the shipped products table: the page it opens on, the gem rows with
// their first-purchase doubles, the five item rows and their sold-out state, the ad-free panel,
// a row's button bound once however often the screen redraws, and the first reign's tutorial.
// Payments are confirmed at once here; the road of a payment is the purchase road's own test.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gEventManager, gMemConf, publishGlobals } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import { click, find, isShown, listItems, textOf } from "../platform/ui/testing";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import type { UIButton } from "../platform/ui/button";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { GEM_STORE_GUIDE_EVENT } from "../reign/events/EventIds";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, shippedTable, type GuideWorld } from "../ui/guide/guideTestKit";
import { GemShop, SHOP_TAB_GEMS } from "./GemShop";
import { ServerDataModel } from "./ServerDataModel";

/**
 * The path is relative, so the tests must run from the project root. The Chinese item titles
 * expected further down come from the shipped data.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

let w: GuideWorld;
let role: MainRole;
let logic: GameLogic;
let bought: number[];

// Order matters here: tables and globals are in place before the singletons are dropped and
// rebuilt, and the purchase stub goes on the fresh shop before the screen is preloaded.
beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  // Without a createTime the account's age becomes NaN, so checkAdProtmotionTime returns false and
  // the ad-free purchase takes its branch without promotion gems, attributes or official.
  w.memConf.confJson = {};
  w.memConf.acrossAD = false;
  // itemOwned accepts either this run-time flag or the stored purchase state, so a flag left true
  // by an earlier test would show its row as sold out.
  for (const k of ["iliteral", "imartial", "ipolitics", "iprestige", "icivilian", "ihealth"] as const) w.memConf[k] = false;
  w.registry.getLang = (key: string) => CN[key];
  w.registry.shopIAP = shippedTable("other", "shopIAP");
  w.registry.chenjiang = shippedTable("preload", "chenjiang");
  role = new MainRole();
  logic = new GameLogic();
  publishGlobals({ gGameLogic: logic, gDiligentConf: new DiligentConf(), gEventManager: new EventManager(), gMainRole: role });
  vi.spyOn(logic, "addHintPop").mockImplementation(() => {});
  // The ad-free grant adds money and army through this call; with it stubbed, that purchase can be
  // made without the rules changing the reign's data.
  vi.spyOn(logic, "modifyData").mockImplementation(() => {});
  // Any reign but the first keeps the store's tutorial out of the other tests; the last test sets
  // its own value.
  AchievementManager.getInstance().loopID = 1;
  // Both singletons are created lazily on first access, so clearing the private fields gives each
  // test new purchase state, with every pack's double unused again.
  (ServerDataModel as unknown as { _ins: null })._ins = null;
  (GemShop as unknown as { _instance: null })._instance = null;
  ServerDataModel.Ins.read();
  ServerDataModel.Ins.applyMemconf();
  // Every payment is confirmed at once.
  bought = [];
  // The stub sits on the instance, so it must follow the reset above. It replaces all of buyShop,
  // including its owned and in-flight checks, and runs the grant synchronously, so results can be
  // read right after a tap.
  vi.spyOn(GemShop.instance, "buyShop").mockImplementation((id: number, done: () => void) => {
    bought.push(id);
    done();
  });
  await w.preload(ScreenRegistry.GoogleShopDlg);
});
afterEach(() => w.dispose());

/**
 * An undefined type falls through to openShop's default, the generals page. The 400 step lets the
 * opening finish before the view is looked up.
 */
async function open(type?: number): Promise<UIComponent> {
  GemShop.instance.openShop(type);
  w.step(400);
  return w.ui.viewOf(ScreenRegistry.GoogleShopDlg)!.comp;
}

const rows = (s: UIComponent, list: "m_goldlist" | "m_itemlist") => listItems(find<UIList>(s, list)) as UIComponent[];
const amounts = (s: UIComponent) => rows(s, "m_goldlist").map((r) => [textOf(find(r, "m_numtxt")), isShown(find(r, "m_doubleGet"))]);
const soldOut = (s: UIComponent) => rows(s, "m_itemlist").map((r) => r.getController("m_soldoutCon")!.selectedIndex);

describe("the real-money store", () => {
  it.each([
    [undefined, 0],
    [SHOP_TAB_GEMS, 1],
  ])("opened with tab %s shows page %i", async (type, page) => {
    const s = await open(type);
    expect(s.getController("m_tagCon")!.selectedIndex).toBe(page);
    // Taps the tab of the other page, so the expected index flips: 0 becomes 1 and 1 becomes 0.
    click(s, page === 0 ? "m_tab1" : "m_tab0");
    expect(s.getController("m_tagCon")!.selectedIndex).toBe(1 - page);
  });

  it("all five packs double show their gems twice and the mark; after buying 1001 only its row changes", async () => {
    const s = await open(SHOP_TAB_GEMS);
    expect(amounts(s)).toEqual([
      ["330+330", true],
      ["680+680", true],
      ["2680+2680", true],
      ["3280+3280", true],
      ["6480+6480", true],
    ]);
    // The picture page is the row's position plus one, so row 0 (product 1001) shows page 1 and
    // row 4 shows page 5.
    expect(rows(s, "m_goldlist").map((r) => [find<UIButton>(r, "m_buybtn").title, r.getController("m_typeCon")!.selectedIndex])).toEqual([
      ["$4.99", 1],
      ["$9.99", 2],
      ["$29.99", 3],
      ["$49.99", 4],
      ["$99.99", 5],
    ]);
    // Pack 1001 holds 330 gems; the unused double grants 2 × 330 = 660 and is then spent, which is
    // why the row falls back to a plain 330.
    click(rows(s, "m_goldlist")[0]!, "m_buybtn");
    expect(GemShop.instance.gem).toBe(660);
    expect(amounts(s)).toEqual([
      ["330", false],
      ["680+680", true],
      ["2680+2680", true],
      ["3280+3280", true],
      ["6480+6480", true],
    ]);
    // The row was drawn anew: one tap is one purchase, the second one at the single price.
    click(rows(s, "m_goldlist")[0]!, "m_buybtn");
    // The second purchase adds the single amount: 660 + 330 = 990. Two ids in the list also prove
    // that each tap called the shop once.
    expect([bought, GemShop.instance.gem]).toEqual([[1001, 1001], 990]);
  });

  it("redraws on every gem change while shown, and never binds a row's button twice", async () => {
    const s = await open(SHOP_TAB_GEMS);
    // Each send makes the open screen redraw its rows. If a redraw added another handler, the
    // single tap below would record 1003 several times.
    for (let i = 0; i < 3; i++) send("refreshGemNum");
    click(rows(s, "m_goldlist")[2]!, "m_buybtn");
    expect(bought).toEqual([1003]);
  });

  it("five item rows (none for health) with the officials' names and portraits; an owned item is sold out and takes no tap", async () => {
    const s = await open();
    const items = rows(s, "m_itemlist");
    expect(items).toHaveLength(5);
    expect(items.map((r) => textOf(find(r, "m_titletxt")))).toEqual(["文学永久无限", "武艺永久无限", "政治永久无限", "声望永久无限", "民心永久无限"]);
    expect(items.map((r) => find<UIButton>(r, "m_buybtn").title)).toEqual(Array(5).fill("$6.99"));
    expect(items.every((r) => textOf(find(r, "m_nametxt")) !== "")).toBe(true);
    expect(soldOut(s)).toEqual([0, 0, 0, 0, 0]);
    // Row 1 is product 2001 + 1 = 2002, whose key is imartial; the grant sets both the run-time
    // flag and the stored state.
    click(items[1]!, "m_buybtn");
    expect([gMemConf.imartial, ServerDataModel.Ins.getItemState("imartial")]).toEqual([true, true]);
    expect(soldOut(s)).toEqual([0, 1, 0, 0, 0]);
    // The sold-out row hides its button; a tap that reaches it anyway buys nothing.
    const again = rows(s, "m_itemlist")[1]!;
    expect(isShown(find(again, "m_buybtn"))).toBe(false);
    const hidden = find(again, "m_buybtn");
    // Emitting on the button directly goes past its visibility. As the stub has no owned check,
    // the screen itself has to ignore the tap for the list to stay at one purchase.
    hidden.onClick.emit(hidden);
    expect(bought).toEqual([2002]);
  });

  it("the ad-free panel: its price and official, then sold out after the purchase, and the main screen is told", async () => {
    const told: string[] = [];
    // Listening starts before the purchase, and the exact list expected below means the event must
    // arrive once, not merely at least once.
    w.bus.on("refreshADIcon", () => told.push("refreshADIcon"), {});
    const s = await open();
    expect(find<UIButton>(s, "m_buybtn").title).toBe("$9.99");
    expect(s.getController("m_soldoutCon")!.selectedIndex).toBe(0);
    click(s, "m_buybtn");
    expect([gMemConf.acrossAD, ServerDataModel.Ins.getAcrossAd(), told]).toEqual([true, true, ["refreshADIcon"]]);
    expect(s.getController("m_soldoutCon")!.selectedIndex).toBe(1);
    const buy = find(s, "m_buybtn");
    buy.onClick.emit(buy);
    expect(bought).toEqual([9001]);
  });

  // Columns are the reign, the guide list before, the events queued over two openings, and the
  // list after. In reign 0 an unseen guide is queued once and recorded; one already recorded, or a
  // later reign, queues nothing.
  it.each([
    [0, [], [GEM_STORE_GUIDE_EVENT], [GEM_STORE_GUIDE_EVENT]],
    [0, [GEM_STORE_GUIDE_EVENT], [], [GEM_STORE_GUIDE_EVENT]],
    [1, [], [], []],
  ])("reign %i with guide list %j queues %j", async (loop, before, queued, after) => {
    AchievementManager.getInstance().loopID = loop;
    // A copy, so that recording the guide cannot alter the array held in the case table.
    role.triggerGuide = [...before];
    const must = vi.spyOn(gEventManager, "addMustEvent");
    const s = await open();
    // Closing and opening again shows that the recorded guide stops a second queueing.
    click(s, "m_btn_return");
    w.step(400);
    await open();
    expect(must.mock.calls.map((c) => c[0])).toEqual(queued);
    expect(role.triggerGuide).toEqual(after);
  });
});
