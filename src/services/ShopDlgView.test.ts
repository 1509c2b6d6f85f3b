// The item shop over the shipped `shop` table: how each cell is offered (medals, video, gems,
// sold out), what buying gives and costs, medals for money, the road out (event 31 again from
// the story or in the pavilion) and the first reign's tutorial event.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gEventManager, gLocalStore, gUtils, publishGlobals } from "../globals/Globals";
import { click, find, isShown, textOf } from "../platform/ui/testing";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { SHOP_EVENT, SHOP_GUIDE_EVENT } from "../reign/events/EventIds";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, shippedTable, type GuideWorld } from "../ui/guide/guideTestKit";
import { GemShop } from "./GemShop";
import { ServerDataModel } from "./ServerDataModel";
import { ShopManager } from "./ShopManager";
import { cellLook, shopItem } from "./ShopRules";

/**
 * The shipped Chinese texts, so the cases check the words a player would see and not just keys.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

let w: GuideWorld;
let role: MainRole;
let logic: GameLogic;
let reports: Array<[string, string | undefined]>;
let umeng: string[];
let hints: string[];

// Builds a fresh world with the real config and tables, an empty medal purse, visible videos and
// no ad-free right. The spies on reports, analytics and hints record their calls and replace the
// real methods, so nothing is sent or popped up.
beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  w.memConf.confJson = { isHideRewardAD: false };
  w.memConf.acrossAD = false;
  w.registry.getLang = (key: string) => CN[key];
  w.registry.shop = shippedTable("other", "shop");
  w.registry.attrSummary = shippedTable("other", "attrSummary");
  role = new MainRole();
  role.medal = 0;
  logic = new GameLogic();
  publishGlobals({ gGameLogic: logic, gDiligentConf: new DiligentConf(), gEventManager: new EventManager(), gMainRole: role });
  reports = [];
  umeng = [];
  hints = [];
  vi.spyOn(logic, "reportEventToGameServer").mockImplementation((key: string, id?: string) => void reports.push([key, id]));
  vi.spyOn(logic, "addHintPop").mockImplementation((text: string) => void hints.push(text));
  vi.spyOn(gUtils, "regUMengEvent").mockImplementation((name: string, spec: string) => void umeng.push(`${name} ${spec}`));
  // Any reign but the first: at 0 opening the shop would queue the tutorial event in every case.
  AchievementManager.getInstance().loopID = 1;
  // The three singletons keep purchases, server data and gems between cases; clearing them makes
  // each case build them anew over its own world.
  (ShopManager as unknown as { _instance: null })._instance = null;
  (ServerDataModel as unknown as { _ins: null })._ins = null;
  (GemShop as unknown as { _instance: null })._instance = null;
  // A scene other than the pavilion's 3003, so leaving the shop starts no event unless a case asks
  // for it.
  w.registry.global.SceneID = 1;
  // Everything a purchase may open: the confirmation and result box, the requirement list and the
  // display of a changed attribute.
  await w.preload(ScreenRegistry.ShopDlg, ScreenRegistry.HintDlgNode, ScreenRegistry.HintDlg, ScreenRegistry.ValueChangeView);
});
afterEach(() => w.dispose());

/**
 * The default says `false` outright, because the view reads a missing flag as opened by an event.
 */
async function open(data: unknown = { isEventOpen: false }): Promise<UIComponent> {
  await w.show(ScreenRegistry.ShopDlg, { data });
  w.step(400);
  return w.ui.viewOf(ScreenRegistry.ShopDlg)!.comp;
}

const ORDER = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
/** The cell of an item, by its place among the sorted items. */
function cell(s: UIComponent, id: number): UIComponent {
  // Item 1006 is at place 5: row floor(5 / 3) = 1 and cell 5 % 3 + 1 = 3, so `m_item3` of the
  // second row.
  const at = ORDER.indexOf(id);
  const rows = find<UIList>(s, "m_list").items;
  return find<UIComponent>(rows[Math.floor(at / 3)]!, `m_item${(at % 3) + 1}`);
}
/**
 * The confirmation and the result use the same screen, so this finds whichever is up, or null when
 * neither is.
 */
const confirmBox = () => (w.ui.IsAlreadyShow(ScreenRegistry.HintDlgNode) ? w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp : null);
/**
 * In the order sold out, buy type, look, the same as the expected triples in the table of cells
 * below.
 */
const pages = (c: UIComponent) => ["m_soldoutCon", "m_buytype", "m_typeCon"].map((n) => c.getController(n)!.selectedIndex);
/**
 * Lets a few rounds of promise callbacks run, as a gem purchase goes on in a `then` that `w.step`
 * alone need not reach.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};
/**
 * Steps before the click so the box has time to open, and after it so the box can close and a
 * waiting result box, which looks again every 100 ms, can take its place.
 */
function answer(yes: boolean): void {
  w.step(600);
  click(confirmBox()!, yes ? "m_btnOK" : "m_btnCancel");
  w.step(600);
}

describe("how a cell is offered", () => {
  // The mode picks the road of a tap in `buyByMode`: 0 asks for medals, 1 plays a video, 3 shows
  // the requirement. Mode 4 matches no branch there; its cells are sold out or sold for gems. The
  // price itself is enough: item 1004 costs 10 and is offered at 10 medals, not at 9.
  it.each([
    // what, item, medals, bought, videos hidden, ad-free, [soldOut, buyType, look], mode, price shown
    ["a medal item with enough medals", 1004, 10, 0, false, false, [0, 0, 0], 0, true],
    ["a medal item short of medals", 1004, 9, 0, false, false, [0, 0, 0], 3, true],
    ["a medal item bought this period", 1004, 50, 1, false, false, [1, 0, 0], 4, false],
    ["the pill not bought: by video", 1003, 0, 0, false, false, [0, 2, 1], 1, false],
    ["the pill by video, ad-free owned", 1003, 0, 0, false, true, [0, 2, 1], 1, false],
    ["the pill bought once: by gems", 1003, 0, 1, false, false, [0, 1, 1], 4, true],
    ["health with the videos hidden: medals", 1002, 20, 0, true, false, [0, 0, 0], 0, true],
    ["health with the videos hidden and medals short", 1002, 19, 0, true, false, [0, 0, 0], 3, true],
  ])("%s", (_what, id, medals, bought, hidden, adFree, expected, mode, price) => {
    // All of this has to be set before `cellLook`, which works the offer out from the state at the
    // moment it is called.
    role.medal = medals;
    w.memConf.confJson = { isHideRewardAD: hidden };
    w.memConf.acrossAD = adFree;
    if (bought) ShopManager.getInstance().addItem(id);
    const look = cellLook(shopItem(id)!);
    expect([look.soldOut, look.buyType, look.look]).toEqual(expected);
    // The ad-free mark is expected on the pill alone, the one item this table tries with the right
    // owned.
    expect([look.mode, look.showPrice, look.adFree]).toEqual([mode, price, adFree && id === 1003]);
  });

  it("the screen shows eight cells in three rows, the last row's third cell hidden, and the purse", async () => {
    role.medal = 12;
    role.resurrectionItemCount = 2;
    const s = await open();
    // Eight items at three per row make ceil(8 / 3) = 3 rows; the last holds places 6 and 7, and
    // place 8 is empty and hidden.
    expect(find<UIList>(s, "m_list").numItems).toBe(3);
    const lastRow = find<UIList>(s, "m_list").items[2]!;
    expect(isShown(find(lastRow, "m_item3"))).toBe(false);
    expect(textOf(find(cell(s, 1004), "m_name"))).toBe("经史子集");
    expect(textOf(find(s, "m_lblMedal"))).toBe("12");
    expect(textOf(find(s, "m_LabShopNum"))).toContain("2");
    expect(textOf(find(s, "m_shopFreshHint"))).toContain("3");
  });
});

describe("buying", () => {
  it("with 9 medals a medal item opens the requirement list that asks for 10", async () => {
    role.medal = 9;
    const politics = role.politics;
    const s = await open();
    click(cell(s, 1006));
    w.step(600);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.HintDlg)).toBe(true);
    expect(textOf(find(w.ui.viewOf(ScreenRegistry.HintDlg)!.comp, "m_txt"))).toBe("≥ 10");
    // No record at all, not one with a zero count, shows that the purchase was never entered.
    expect([role.medal, role.politics - politics, ShopManager.getInstance().getShopItemInfo(1006)]).toEqual([9, 0, null]);
  });

  it("with 10 medals item 1004 costs them all, gives 20 literal skill and is sold out till the refresh", async () => {
    role.medal = 10;
    const literal = role.literal;
    const s = await open();
    click(cell(s, 1004));
    expect(textOf(find(confirmBox()!, "m_msg"))).toContain("10");
    answer(true);
    w.step(600);
    expect([role.medal, role.literal - literal]).toEqual([0, 20]);
    expect(pages(cell(s, 1004))).toEqual([1, 0, 0]);
    // The purchase and the emptied purse are both in the store straight after buying, so a reload
    // can't bring the medals or the offer back.
    expect(JSON.parse(gLocalStore.getItem("shop"))._shopArr).toEqual([{ itemId: 1004, itemNum: 1, buyTimes: 1 }]);
    expect(JSON.parse(gLocalStore.getItem("mainRole")).medal).toBe(0);
    // The result has replaced the confirmation on the same screen; it has to be answered before
    // the sold-out tap, or the null check below would find it.
    expect(textOf(find(confirmBox()!, "m_msg"))).toBe("获得文采+20");
    // Sold out: a tap does nothing more.
    answer(true);
    click(cell(s, 1004));
    expect(confirmBox()).toBeNull();
  });

  it("a refused confirmation buys nothing", async () => {
    role.medal = 10;
    const prestige = role.prestige;
    const s = await open();
    click(cell(s, 1007));
    // Cancelling calls the box's callback with `false`, and medals are taken only inside the
    // `true` branch.
    answer(false);
    expect([role.medal, role.prestige - prestige, ShopManager.getInstance().getShopItemInfo(1007)]).toEqual([10, 0, null]);
  });

  it("the pill by video gives one pill and turns to its gem price; each gem purchase gives one more, counted once", async () => {
    // Enough for two pills at 20 gems and then 5 short of nothing useful: 45 − 20 − 20 = 5, which
    // can't pay for a third.
    ServerDataModel.Ins.gem = 45;
    const s = await open();
    click(cell(s, 1003));
    // The reward is given from a callback, so the promises are run out before the count is read.
    await settle();
    w.step(600);
    expect(role.resurrectionItemCount).toBe(1);
    expect(umeng).toContain("all_videoAds from|s|shangdian_fuhuo");
    expect(reports).toContainEqual(["ad", "shangdian_fuhuo"]);
    // One counted purchase turns the pill from video to gems without selling it out.
    expect(pages(cell(s, 1003))).toEqual([0, 1, 1]);
    expect(textOf(find(cell(s, 1003), "m_LabPrice"))).toBe("20");
    answer(true);
    for (const pills of [2, 3]) {
      click(cell(s, 1003));
      await settle();
      // Puts the last result box away, since a new result waits for as long as one is shown.
      if (confirmBox()) answer(true);
      expect(role.resurrectionItemCount).toBe(pills);
    }
    expect(GemShop.instance.gem).toBe(5);
    expect(umeng).toContain("Gemcangbaoge from|s|还魂丹");
    // Still 1 after three pills: the video purchase was counted, while gem purchases are granted
    // with `count: false`.
    expect(ShopManager.getInstance().getShopItemInfo(1003)).toEqual({ itemId: 1003, itemNum: 1, buyTimes: 1 });
    // Short of gems: nothing given.
    click(cell(s, 1003));
    await settle();
    expect([role.resurrectionItemCount, GemShop.instance.gem]).toEqual([3, 5]);
  });

  it("with the videos hidden health goes through the medal confirmation and costs its 20 medals", async () => {
    w.memConf.confJson = { isHideRewardAD: true };
    role.medal = 25;
    const health = role.health;
    const s = await open();
    click(cell(s, 1002));
    expect(textOf(find(confirmBox()!, "m_msg"))).toContain("20");
    answer(true);
    expect([role.medal, role.health - health]).toEqual([5, 20]);
    // Not sold out after one purchase, unlike item 1004: health turns to its gem price, with look
    // 0 because the videos are hidden.
    expect(pages(cell(s, 1002))).toEqual([0, 1, 0]);
  });

  // The two rows sit on either side of the price: 4999 leaves everything as it was, 5000 is spent
  // to the last coin for 5 medals.
  it.each([
    ["4999 money is short: the hint, nothing changes", 4999, 4999, 0, [CN.noEnoughMoney]],
    ["5000 money buys 5 medals", 5000, 0, 5, []],
  ])("medals for money: %s", async (_what, money, left, medals, hinted) => {
    role.money = money;
    const s = await open();
    click(s, "m_btnadd");
    expect(textOf(find(confirmBox()!, "m_msg"))).toContain("5000");
    answer(true);
    expect([role.money, role.medal, hints]).toEqual([left, medals, hinted]);
    expect(textOf(find(s, "m_lblMedal"))).toBe(String(medals));
  });
});

describe("leaving and the tutorial", () => {
  // Columns: data given to the screen, current scene, events started on leaving. Data without
  // `isEventOpen` counts as opened by an event, and scene 3003 starts the event even when the flag
  // is `false`.
  it.each([
    ["opened from the main screen", { isEventOpen: false }, 1, []],
    ["opened from the pavilion's event", { NpcID: 0, prefabParam: "" }, 3003, [SHOP_EVENT]],
    ["opened from the main screen while in the pavilion", { isEventOpen: false }, 3003, [SHOP_EVENT]],
    ["opened by a story event elsewhere", { NpcID: 0, prefabParam: "year" }, 1, [SHOP_EVENT]],
  ])("%s", async (_what, data, scene, asked) => {
    w.registry.global.SceneID = scene;
    // Set before the screen opens, so the list also proves that opening by itself starts nothing.
    const eventDo = vi.spyOn(gEventManager, "eventDo");
    const s = await open(data);
    click(s, "m_exitbtn");
    expect(eventDo.mock.calls.map((c) => c[0])).toEqual(asked);
  });

  // Columns: reign, guide list before, events queued, guide list after. An event already in the
  // list is not queued again, and a later reign neither queues nor records it.
  it.each([
    [0, [], [SHOP_GUIDE_EVENT], [SHOP_GUIDE_EVENT]],
    [0, [SHOP_GUIDE_EVENT], [], [SHOP_GUIDE_EVENT]],
    [1, [], [], []],
  ])("reign %i with guide list %j queues %j", async (loop, before, queued, after) => {
    AchievementManager.getInstance().loopID = loop;
    // A copy, because the view adds to the role's list and would otherwise change the table's own
    // row.
    role.triggerGuide = [...before];
    const must = vi.spyOn(gEventManager, "addMustEvent");
    await open();
    expect(must.mock.calls.map((c) => c[0])).toEqual(queued);
    expect(role.triggerGuide).toEqual(after);
  });
});

