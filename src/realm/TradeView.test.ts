// The trade screen over the shipped trade tables: the market and the warehouse as drawn, the
// buy and sell panels with their bounds, the sale's dialogs and what each pays, the upgrade
// by video and the trade tutorial.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gDiligentConf, gLazyConf, gUtils, publishGlobals } from "../globals/Globals";
import type { UIList } from "../platform/ui/list";
import type { UISlider } from "../platform/ui/widgets";
import type { UIText } from "../platform/ui/text";
import { estimateLineWidth, MIN_FIT_SIZE } from "../platform/ui/fit";
import { click, clickItem, dragSlider, find, isShown, itemTexts, textOf } from "../platform/ui/testing";
import type { UIComponent } from "../platform/ui/component";
import type { UIButton } from "../platform/ui/button";
import { talentControl } from "../family/TalentControl";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, type GuideWorld } from "../ui/guide/guideTestKit";
import { TradeManager, type CountryMarket } from "./TradeManager";
import { buyBound, changeText, saleShares } from "./TradeRules";
import { shippedOther } from "./tradeTestKit";

/**
 * The path is relative to the working directory, so these tests have to be started from the
 * project root. The table is read while the module loads, so a missing file fails the whole suite
 * rather than one test.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));
const GOODS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];

let w: GuideWorld;
let role: MainRole;
let logic: GameLogic;
let trade: TradeManager;
let reports: Array<[string, string | undefined]>;
let umeng: string[];

beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  w.registry.getLang = (key: string) => CN[key];
  // The tables go into the registry before `trade.read()` below, because that call builds the
  // markets from the country rows and prices them from the goods rows.
  for (const name of ["tradeGoods", "tradeCountry", "timeline"]) w.registry[name] = shippedOther(name);
  role = new MainRole();
  role.money = 10000;
  logic = new GameLogic();
  publishGlobals({ gGameLogic: logic, gDiligentConf: new DiligentConf(), gEventManager: new EventManager(), gMainRole: role });
  reports = [];
  umeng = [];
  // The spies collect the calls instead of sending them, so a test can compare the lists exactly.
  // `void` drops the new length that `push` returns.
  vi.spyOn(logic, "reportEventToGameServer").mockImplementation((key: string, id?: string) => void reports.push([key, id]));
  vi.spyOn(gUtils, "regUMengEvent").mockImplementation((name: string, spec: string) => void umeng.push(`${name} ${spec}`));
  // In reign 1 opening the trade screen queues no tutorial, which keeps the guide out of the tests
  // that don't ask for it; the tutorial test sets 0 itself.
  AchievementManager.getInstance().loopID = 1;
  // `getInstance` keeps its object between tests, so the private field is emptied through a cast.
  // Otherwise warehouse goods, `firstBuyID` and `limitTimes` from one test would reach the next.
  (TradeManager as unknown as { _instance: unknown })._instance = null;
  trade = TradeManager.getInstance();
  // On an empty market map `read` also sets `tradeIndex` to 1001. `addGood` finds the market's
  // stock through that index; left at 0, a purchase would not lower `storeNum`.
  trade.read();
  await w.preload(ScreenRegistry.Trade, ScreenRegistry.HintDlgNode);
});
afterEach(() => {
  // The talent control is shared by the whole module, so a money buff left in it would raise what
  // later sales pay.
  talentControl.model.buff_data = {};
  w.dispose();
});

/** Market 1001 with every good at `price` and `stock` units, the first seven on display. */
function priceMarket(price: number, stock = 150): CountryMarket {
  const market: CountryMarket = { countryID: 1001, goodsArr: GOODS.slice(0, 7), goods: GOODS.map((id) => ({ id, curPrice: price, downAndUpStatus: 0, rate: 0, storeNum: stock })) };
  // This replaces the market that `read` filled with random prices and a shuffled display. The
  // same object is returned and kept in the map, so a test may still change single goods before
  // opening the screen.
  trade._tradeMap.set(1001, market);
  return market;
}

function hold(id: number, num: number, curPrice: number): void {
  // The record is pushed directly, not through `addGood`: `firstBuyID` stays 0, the market's stock
  // is untouched and nothing is saved. Use an id once per test, since a second record would not be
  // merged and `getSingleGood` finds just the first.
  trade._myGoods.push({ id, num, curPrice, curYearID: 1001 });
}

async function open(): Promise<UIComponent> {
  await w.show(ScreenRegistry.Trade);
  w.step(400);
  return w.ui.viewOf(ScreenRegistry.Trade)!.comp;
}

const marketList = (s: UIComponent) => find<UIList>(s, "m_marketlist");
const ownList = (s: UIComponent) => find<UIList>(s, "m_ownlist");
const panel = (s: UIComponent) => find<UIComponent>(s, "m_buycom");
const slider = (s: UIComponent) => find<UISlider>(panel(s), "m_slider");
/**
 * Money is read back from storage, not from `role`, so the assertion also proves that the change
 * was saved. Without a stored record this gives undefined, which matches no expected amount.
 */
const storedMoney = () => JSON.parse(w.h.storage.get("Vorthal2mainRole") ?? "{}").money;

function confirmBox(): UIComponent | null {
  // Null stands for "no dialog is up", so tests can assert its absence as well as use its buttons.
  return w.ui.IsAlreadyShow(ScreenRegistry.HintDlgNode) ? w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp : null;
}

describe("the screen as it opens", () => {
  it("types the trader's greeting and lists the market's seven goods with stock, price and trend", async () => {
    const market = priceMarket(40);
    market.goods[1]!.downAndUpStatus = 1;
    market.goods[2]!.downAndUpStatus = -1;
    const s = await open();
    // The greeting appears gradually, so time is moved well ahead before the whole text is
    // compared.
    w.step(8000);
    expect(textOf(find(s, "m_bubbletxt"))).toBe(String(w.registry.tradeCountry && (w.registry.tradeCountry as never as { get(k: number): { bubbleTxt: string } }).get(1001).bubbleTxt));
    expect(marketList(s).numItems).toBe(7);
    const rows = [0, 1, 2].map((i) => marketList(s).getChildAt(i) as UIComponent);
    expect(textOf(find(rows[0]!, "m_name"))).toBe("丝绸");
    expect([textOf(find(rows[0]!, "m_storeNum")), textOf(find(rows[0]!, "m_price"))]).toEqual(["150", "40"]);
    expect(rows.map((r) => r.getController("m_trendCon")!.selectedIndex)).toEqual([0, 1, 2]);
    expect(textOf(find(s, "m_limittxt"))).toBe("仓库上限（0/100）");
    expect(isShown(panel(s))).toBe(false);
  });

  it("shows the warehouse's goods that hold units, with the change against today's price", async () => {
    const market = priceMarket(20);
    market.goods[3]!.curPrice = 0;
    // Against today's 20, a purchase at 15 gives 100 × (20/15 − 1) = +33.33% and one at 25 gives
    // −20.00%. Good 1002 holds no units and gets no row. Good 1004 was bought at 0, so its change
    // reads 0.00%. The units add up to 10 + 0 + 4 + 2 = 16.
    hold(1001, 10, 15);
    hold(1002, 0, 30);
    hold(1003, 4, 25);
    hold(1004, 2, 0);
    const s = await open();
    expect(itemTexts(ownList(s))).toEqual(["丝绸 15 +33.33% ▲", "瓷器 25 -20.00% ▼", "香料 0 0.00%"]);
    expect([0, 1, 2].map((i) => (ownList(s).getChildAt(i) as UIComponent).getController("m_trendCon")!.selectedIndex)).toEqual([1, 2, 0]);
    expect(textOf(find(s, "m_limittxt"))).toBe("仓库上限（16/100）");
  });

  it("prices, stocks and changes of seven digits fit their cells", async () => {
    const market = priceMarket(1234567, 9999999);
    market.goods[0]!.curPrice = 9876543;
    hold(1001, 3, 75);
    const s = await open();
    const cells: Array<[UIComponent, string]> = [
      [marketList(s).getChildAt(0) as UIComponent, "m_price"],
      [marketList(s).getChildAt(0) as UIComponent, "m_storeNum"],
      [ownList(s).getChildAt(0) as UIComponent, "m_price"],
      [ownList(s).getChildAt(0) as UIComponent, "m_rate"],
    ];
    // 9876543 / 75 is 131687.24; less 1 and times 100 that makes 13168624.00, the widest change
    // text tried here.
    expect(textOf(find(cells[3]![0], "m_rate"))).toBe("+13168624.00%");
    for (const [row, name] of cells) {
      const t = find<UIText>(row, name);
      expect(estimateLineWidth(t.text, t.fittedFontSize, t.style.letterSpacing), name).toBeLessThanOrEqual(t.width);
      // The width check alone could be met by shrinking the text without end, so the fitted size
      // must also stay at or above the smallest allowed one.
      expect(t.fittedFontSize, name).toBeGreaterThanOrEqual(MIN_FIT_SIZE);
    }
  });

  it.each([
    [15, 20, "+33.33%", 1],
    [3, 2, "-33.33%", 2],
    [50, 50, "0.00%", 0],
    [0, 0, "0.00%", 0],
    [0, 12, "0.00%", 0],
    [7, 0, "-100.00%", 2],
  ])("bought at %i, today %i: %s (mark %i)", (bought, price, text, mark) => {
    // The table lists the purchase price first, while `changeText` takes today's price first;
    // hence the swapped arguments.
    expect(changeText(price, bought)).toEqual({ text, mark });
  });

  it.each([
    [0, true],
    [1, false],
  ])("in reign %i the trade tutorial is queued once: %s", async (loopID, queued) => {
    AchievementManager.getInstance().loopID = loopID;
    role.triggerGuide = undefined;
    priceMarket(40);
    await open();
    // The screen is closed and opened a second time to show that 609 is not added again, neither
    // to the queue nor to the role's `triggerGuide`.
    w.ui.Hide(ScreenRegistry.Trade);
    w.step(400);
    await open();
    expect(gDiligentConf.arrMustShowID.map((e) => e.id)).toEqual(queued ? [609] : []);
    expect(role.triggerGuide ?? []).toEqual(queued ? [609] : []);
  });
});

describe("buying", () => {
  it.each([
    // money, price, units held, stock, bound (capacity 100)
    [300, 40, 95, 150, 5],
    [30, 40, 95, 150, 0],
    [10000, 40, 0, 150, 100],
    [10000, 40, 0, 12, 12],
    [10000, 0, 60, 150, 40],
  ])("with %i money, price %i, %i held and a stock of %i the bound is %i", (money, price, held, stock, bound) => {
    // The smallest of three limits wins. In the first row 300 money pays for floor(300 / 40) = 7
    // units, but 95 held leave room for 5. At price 0 money sets no limit, so the last row is
    // bounded by its room of 40.
    expect(buyBound(money, price, 100 - held, stock)).toBe(bound);
  });

  it("a market row opens the buy panel at its bound; confirming takes the money and fills the warehouse", async () => {
    role.money = 300;
    priceMarket(40);
    // 95 units of a good that is not on display leave room for 5, fewer than the 7 that 300 money
    // would pay for. Dragging to 0.6 of that bound then picks 3 units, costing 120.
    hold(1010, 95, 10);
    const s = await open();
    clickItem(marketList(s), 0);
    expect(isShown(panel(s))).toBe(true);
    expect(textOf(find(panel(s), "m_title"))).toBe("买入");
    expect([slider(s).max, slider(s).value]).toEqual([5, 5]);
    expect(textOf(find(panel(s), "m_totaltxt"))).toBe("200");
    dragSlider(slider(s), 0.6);
    expect(textOf(find(panel(s), "m_counttxt"))).toBe("数量：3");
    expect(textOf(find(panel(s), "m_totaltxt"))).toBe("120");
    click(panel(s), "m_surebtn");
    expect(role.money).toBe(180);
    expect(storedMoney()).toBe(180);
    expect(trade.getSingleGood(1001)).toMatchObject({ num: 3, curPrice: 40 });
    expect(trade.getGoodInfo(1001, 1001)!.storeNum).toBe(147);
    expect(isShown(panel(s))).toBe(false);
    expect(itemTexts(ownList(s))).toEqual(["骏马 10 +300.00% ▲", "丝绸 40 0.00%"]);
    expect(textOf(find(s, "m_limittxt"))).toBe("仓库上限（98/100）");
  });

  it("with the bound at 0 the slider stays at 0 and confirming changes nothing", async () => {
    role.money = 30;
    priceMarket(40);
    const s = await open();
    clickItem(marketList(s), 2);
    dragSlider(slider(s), 1);
    expect(slider(s).value).toBe(0);
    click(panel(s), "m_surebtn");
    expect(isShown(panel(s))).toBe(false);
    // `firstBuyID` still at 0 shows that `addGood` was never reached: it would have recorded the
    // good as the first purchase whatever the count.
    expect([role.money, trade.getMyGood(), trade.getManagerConf().firstBuyID]).toEqual([30, [], 0]);
  });

  it("a full warehouse shows its limit in red", async () => {
    priceMarket(40);
    hold(1001, 100, 10);
    const s = await open();
    expect(find(s, "m_limittxt")).toHaveProperty("text", CN.tradeUpLimitAttr1!.replace("{num}", "100").replace("{limit}", "100"));
  });
});

describe("selling", () => {
  /** Opens the sell panel of the first warehouse row and confirms n units. */
  async function sell(n: number): Promise<UIComponent> {
    const s = await open();
    clickItem(ownList(s), 0);
    expect(textOf(find(panel(s), "m_title"))).toBe("卖出");
    // The slider takes a fraction of its range. With a maximum of 0 the division would give NaN,
    // so 0 is passed instead; when n is the maximum no drag is made, and the next line confirms
    // that the panel opened there.
    if (n !== slider(s).max) dragSlider(slider(s), slider(s).max === 0 ? 0 : n / slider(s).max);
    expect(slider(s).value).toBe(n);
    click(panel(s), "m_surebtn");
    await w.flush();
    w.step(400);
    return s;
  }

  it.each([
    // units, average, today, profit: the dialog, the button taken, money paid
    ["a profit of 50: the one-button dialog", 10, 15, 20, "m_btnOK", 200],
    ["a profit of 1999: the one-button dialog", 1, 1, 2000, "m_btnOK", 2000],
    ["a profit of 2000: the double is offered, taken plainly", 100, 100, 120, "m_btnCancel", 12000],
    ["3000 taken plainly: 3000 + 10000", 100, 100, 130, "m_btnCancel", 13000],
    ["3000 doubled by video: 6000 + 10000", 100, 100, 130, "m_btnAD", 16000],
    ["no profit: paid at once", 10, 20, 20, null, 200],
    ["a loss: paid at once", 10, 30, 20, null, 200],
  ])("%s", async (_what, n, average, price, button, paid) => {
    role.money = 0;
    priceMarket(price);
    hold(1001, n, average);
    const s = await sell(n);
    const box = confirmBox();
    if (button === null) expect(box).toBeNull();
    else {
      expect(textOf(find(box!, "m_title"))).toBe("本次收益");
      expect(textOf(find(box!, "m_msg"))).toContain(`+${Math.floor(n * (price - average))}`);
      const offered = ["m_btnCancel", "m_adGroup", "m_btnOK"].filter((c) => isShown(find(box!, c)));
      // The profit of 2000 itself counts as reaching the offer, while 1999 still gets the single
      // button.
      expect(offered).toEqual(n * (price - average) >= 2000 ? ["m_btnCancel", "m_adGroup"] : ["m_btnOK"]);
      // The panel waits for the answer.
      expect(isShown(panel(s))).toBe(true);
      // Nothing is paid while the dialog is open; the money arrives after one of its buttons is
      // pressed.
      expect(role.money).toBe(0);
      click(box!, button);
      w.step(600);
    }
    expect(role.money).toBe(paid);
    expect(storedMoney()).toBe(paid);
    // The record stays in the warehouse with 0 units although its row has left the list.
    expect(trade.getSingleGood(1001)!.num).toBe(0);
    expect(ownList(s).numItems).toBe(0);
    expect(isShown(panel(s))).toBe(false);
    const doubled = button === "m_btnAD";
    expect(gLazyConf.dbCount).toBe(doubled ? 1 : 0);
    expect(reports).toEqual(doubled ? [["ad", "maoyifanbei"]] : []);
    expect(umeng).toEqual(doubled ? ["all_videoAds from|s|maoyifanbei"] : []);
  });

  it("a sale's dialog refused while the last one is still closing leaves the panel to be confirmed again", async () => {
    role.money = 0;
    priceMarket(20);
    hold(1001, 10, 15);
    const s = await open();
    clickItem(ownList(s), 0);
    // Half of the 10 units go in this sale: 5 × 20 = 100. The other 5 remain for the second sale,
    // which brings the money to 200.
    dragSlider(slider(s), 0.5);
    click(panel(s), "m_surebtn");
    await w.flush();
    w.step(400);
    click(confirmBox()!, "m_btnOK");
    expect(role.money).toBe(100);
    // At once, while the box plays out: a player's tap is held off by the mask under the
    // fading box; asked from code, its second showing is refused.
    expect(() => clickItem(ownList(s), 0)).toThrow(/tweenMask/);
    ownList(s).getChildAt(0)!.onClick.emit(ownList(s).getChildAt(0)!);
    find<UIButton>(panel(s), "m_surebtn").fireClick();
    await w.flush();
    w.step(600);
    expect(confirmBox()).toBeNull();
    expect(isShown(panel(s))).toBe(true);
    click(panel(s), "m_surebtn");
    await w.flush();
    w.step(400);
    click(confirmBox()!, "m_btnOK");
    w.step(600);
    expect(role.money).toBe(200);
    expect(isShown(panel(s))).toBe(false);
  });

  it("selling 0 units of the first-bought good pays nothing and ends its scripted path", async () => {
    role.money = 0;
    priceMarket(50);
    trade.addGood(20, 1001, 4);
    expect(trade.getManagerConf()).toMatchObject({ firstBuyID: 1001, firstIsCompleted: false });
    await sell(0);
    expect(confirmBox()).toBeNull();
    expect(role.money).toBe(0);
    expect(trade.getSingleGood(1001)!.num).toBe(4);
    // `subGood` marks the script as completed before it looks at the count, so even a sale of 0
    // units ends it.
    expect(trade.getManagerConf().firstIsCompleted).toBe(true);
  });

  it.each([
    // bought and sold back at 50: the buff grows no money out of it
    ["at an unchanged price", 50, 10000],
    // 150 given back plainly, the gain of 50 raised by 10% to 55
    ["at a profit of 50", 55, 10000 - 500 + 500 + 55],
  ])("with a money buff of 10%%, goods bought and sold back %s", async (_what, price, money) => {
    talentControl.model.buff_data = { 13: 100 };
    priceMarket(50);
    const s = await open();
    clickItem(marketList(s), 0);
    // The bound here is 100, the least of 200 affordable units, 100 of room and 150 in stock. The
    // fraction 10/100 buys 10 units for 500.
    dragSlider(slider(s), 10 / slider(s).max);
    click(panel(s), "m_surebtn");
    expect(role.money).toBe(9500);
    // The price changes after the purchase, and the screen is closed so that `sell` reopens it
    // with the new price. At 55 the proceeds are 550: 500 is returned unbuffed and the gain of 50
    // becomes 55, giving 9500 + 555 = 10055.
    trade.getGoodInfo(1001, 1001)!.curPrice = price;
    w.ui.Hide(ScreenRegistry.Trade);
    w.step(400);
    await sell(10);
    const box = confirmBox();
    if (box) {
      click(box, "m_btnOK");
      w.step(600);
    }
    expect(role.money).toBe(money);
  });

  it.each([
    [100, 100, 130, 3000, 13000, 10000],
    [10, 15, 20, 50, 200, 150],
    [10, 20, 20, 0, 200, 200],
    [10, 30, 20, -100, 200, 200],
  ])("%i units at an average of %i sold at %i: profit %i, proceeds %i of which %i given back", (n, average, price, profit, proceeds, outlay) => {
    // Outlay is capped at the proceeds. In the last row the goods cost 300 but bring 200, so all
    // 200 count as outlay and the gain is 0 rather than negative, while the profit still shows
    // −100.
    const shares = saleShares(n, price, average);
    expect([shares.profit, shares.outlay + shares.gain, shares.outlay]).toEqual([profit, proceeds, outlay]);
  });
});

describe("the warehouse's upgrade", () => {
  it("each watched video raises the limit; after the second the button is gone", async () => {
    priceMarket(40);
    const s = await open();
    click(s, "m_upbtn");
    expect(textOf(find(s, "m_limittxt"))).toBe("仓库上限（0/300）");
    // A second tap within a second is not one.
    w.step(1100);
    click(s, "m_upbtn");
    expect(textOf(find(s, "m_limittxt"))).toBe("仓库上限（0/500）");
    // `isCanUp` turns false once `limitTimes` reaches the configured maximum, which two upgrades
    // do here.
    expect(isShown(find(s, "m_upgroup"))).toBe(false);
    expect(trade.getManagerConf().limitTimes).toBe(2);
    expect(reports).toEqual([["ad", "maoyikuoda"], ["ad", "maoyikuoda"]]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("the ad-free mark shows when the ad-free purchase is owned (%s)", async (owned, mark) => {
    w.memConf.acrossAD = owned;
    priceMarket(40);
    const s = await open();
    expect(isShown(find(s, "m_adfree"))).toBe(mark);
  });
});
