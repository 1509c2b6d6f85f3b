// The trade screen: buy goods at the market of the trading country, sell the warehouse's goods
// at today's price, and raise the warehouse's limit by a rewarded video. All trade state lives
// in TradeManager; the screen spends and pays money and saves the ruler after each deal.
import { gGameLogic, gLazyConf, gMainRole, gMemConf, gUtils, gVar } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type TradeUI from "../../resources/ui/TradeUI";
import { BaseView } from "../ui/BaseView";
import { AchievementManager } from "../reign/AchievementManager";
import { lang, rowText } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { saveMainRole } from "../reign/events/EventContext";
import { TradeManager, type MarketGood, type OwnedGood } from "./TradeManager";
import { buyBound, changeText, saleShares, trendPage, DOUBLE_THRESHOLD_DEFAULT, MONEY } from "./TradeRules";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

type Comp = ComponentOf<typeof TradeUI, "TradeView">;
type BuyPanel = ComponentOf<typeof TradeUI, "buycom">;
type MarketItem = ComponentOf<typeof TradeUI, "marketitem">;
type OwnItem = ComponentOf<typeof TradeUI, "ownitem">;

/** The trade screen's tutorial event, queued once in the first reign. */
export const TRADE_GUIDE_EVENT = 609;

/**
 * The panel's state while it is open. The bound is worked out once, when the panel opens, and
 * count() cuts the slider's value to it. A bound of 0 still opens the panel, but the quantity then
 * stays 0.
 */
interface OpenPanel {
  goodID: number;
  selling: boolean;
  bound: number;
}

function goodName(id: number): string {
  return rowText("tradeGoods", id, "name");
}

/**
 * A row without an icon gives an empty url instead of a path to a nameless png.
 */
function iconOf(id: number): string {
  const icon = rowText("tradeGoods", id, "icon");
  return icon ? `resources/icon/${icon}.png` : "";
}

/**
 * A missing ruler or a value that is not a number counts as 0, so the buying bound is worked out
 * from a real number.
 */
function money(): number {
  return Number(gMainRole?.money) || 0;
}

/** Reports a watched video to the analytics hook and the game server. */
function reportAd(place: string): void {
  gUtils?.regUMengEvent("all_videoAds", "from|s|" + place);
  gGameLogic.reportEventToGameServer("ad", place);
}

export class TradeView extends BaseView {
  private countryID = 0;
  /**
   * The list hands its renderer and click handler a bare index, and this array turns it back into
   * a good's id. It has to change together with the list's refill, or a tap would open another
   * good than the one drawn.
   */
  private shownGoods: number[] = [];
  private ownedShown: OwnedGood[] = [];
  /**
   * Null while the panel is closed. The slider, the count and the confirm button do nothing then.
   */
  private panel: OpenPanel | null = null;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  private get buycom(): BuyPanel {
    return this.ui.m_buycom as unknown as BuyPanel;
  }

  private get trade(): TradeManager {
    return TradeManager.getInstance();
  }

  /**
   * The handlers keep no goods of their own: each one looks up the tapped index or the open panel
   * when it runs, so a refill needs no new binding.
   */
  override onInit(): void {
    const ui = this.ui;
    ui.m_exitbtn.onClick.add(() => this.hideSelf());
    ui.m_marketlist.setItemRenderer((i, item) => this.renderMarket(i, item));
    ui.m_ownlist.setItemRenderer((i, item) => this.renderOwned(i, item));
    ui.m_marketlist.onClickItem.add(({ index }) => this.openBuy(index));
    ui.m_ownlist.onClickItem.add(({ index }) => this.openSell(index));
    ui.m_upbtn.onClick.add(() => this.upgrade());
    const buy = this.buycom;
    buy.m_slider.onChanged.add(() => this.onSlider());
    buy.m_cancelbtn.onClick.add(() => this.closePanel());
    buy.m_surebtn.onClick.add(() => this.confirm());
  }

  override onShow(): void {
    const trade = this.trade;
    // The country comes first, since the bubble text and both lists below look up their rows and
    // prices by it.
    this.countryID = trade.getManagerConf().tradeIndex;
    gGameLogic.showDialogTyper(rowText("tradeCountry", this.countryID, "bubbleTxt"), this.ui.m_bubbletxt);
    // Drops a panel left open by an earlier showing, whose bound may no longer fit the money,
    // stock or room.
    this.closePanel();
    this.drawMarket();
    this.drawOwned();
    this.drawLimit();
    this.queueGuide();
  }

  // --- drawing ----------------------------------------------------------------------

  private drawMarket(): void {
    // A copy, so a change to the country's own array cannot shift the meaning of an index before
    // the next draw. An unknown country gives an empty list.
    this.shownGoods = [...(this.trade.getCountry(this.countryID)?.goodsArr ?? [])];
    this.ui.m_marketlist.refill(this.shownGoods.length);
  }

  private drawOwned(): void {
    // A record with no units left is not shown.
    this.ownedShown = this.trade.getMyGood().filter((g) => g.num > 0);
    this.ui.m_ownlist.refill(this.ownedShown.length);
  }

  private drawLimit(): void {
    const trade = this.trade;
    const held = trade.getBuyTotalNum();
    const limit = trade.getLimit();
    // The other text is chosen when the warehouse is exactly full: 30 held of 30 takes
    // "tradeUpLimitAttr1", 29 of 30 takes "tradeUpLimitAttr".
    const template = lang(held === limit ? "tradeUpLimitAttr1" : "tradeUpLimitAttr");
    this.ui.m_limittxt.text = gGameLogic.getFormatStr(template, held, limit);
    this.ui.m_upgroup.visible = trade.isCanUp();
    this.ui.m_adCon.selectedIndex = gMemConf?.acrossAD === true ? 1 : 0;
  }

  private marketGood(id: number): MarketGood | undefined {
    return this.trade.getGoodInfo(this.countryID, id);
  }

  private renderMarket(index: number, node: UINode): void {
    const id = this.shownGoods[index];
    const good = id === undefined ? undefined : this.marketGood(id);
    if (id === undefined || !good) return;
    const item = node as MarketItem;
    const name = goodName(id);
    item.m_name.text = name;
    item.m_icon.url = iconOf(id);
    item.m_icon.placeholderText = name.slice(0, 1);
    item.m_storeNum.text = String(good.storeNum);
    item.m_price.text = String(good.curPrice);
    item.m_trendCon.selectedIndex = trendPage(good.downAndUpStatus);
  }

  private renderOwned(index: number, node: UINode): void {
    const record = this.ownedShown[index];
    if (!record) return;
    const item = node as OwnItem;
    const name = goodName(record.id);
    item.m_name.text = name;
    item.m_icon.url = iconOf(record.id);
    item.m_icon.placeholderText = name.slice(0, 1);
    item.m_price.text = String(record.curPrice);
    // Today's price in this country is set against the price kept in the owned record, the same
    // two prices that sell() hands to saleShares.
    const change = changeText(this.trade.getPrice(this.countryID, record.id), record.curPrice);
    item.m_rate.text = change.text;
    item.m_trendCon.selectedIndex = change.mark;
  }

  // --- the quantity panel -----------------------------------------------------------

  private openBuy(index: number): void {
    const id = this.shownGoods[index];
    const good = id === undefined ? undefined : this.marketGood(id);
    if (id === undefined || !good) return;
    const trade = this.trade;
    // Money, price, free room and the market's stock all go into the bound. With a limit of 50 and
    // 42 units held, the room passed is 8.
    const bound = buyBound(money(), good.curPrice, trade.getLimit() - trade.getBuyTotalNum(), good.storeNum);
    this.openPanel({ goodID: id, selling: false, bound }, lang("buy"));
  }

  private openSell(index: number): void {
    const record = this.ownedShown[index];
    if (!record) return;
    // A sale is bounded by the units held alone; money and room play no part.
    this.openPanel({ goodID: record.id, selling: true, bound: record.num }, lang("sell"));
  }

  private openPanel(panel: OpenPanel, title: string): void {
    // Set before showCount(), which returns at once while no panel is stored.
    this.panel = panel;
    const buy = this.buycom;
    const name = goodName(panel.goodID);
    buy.m_title.text = title;
    buy.m_name.text = name;
    buy.m_icon.url = iconOf(panel.goodID);
    buy.m_icon.placeholderText = name.slice(0, 1);
    buy.m_slider.max = panel.bound;
    // The slider starts at the full bound, so confirming without touching it deals the largest
    // quantity.
    buy.m_slider.value = panel.bound;
    this.showCount();
    this.ui.m_buyCon.selectedIndex = 1;
  }

  private closePanel(): void {
    this.panel = null;
    this.ui.m_buyCon.selectedIndex = 0;
  }

  /** The chosen quantity: 0 when nothing can be had, else the slider's whole value. */
  private count(): number {
    const panel = this.panel;
    if (!panel || panel.bound <= 0) return 0;
    // Rounds down and keeps the result within 0 and the bound: with a bound of 12, a slider at 7.8
    // gives 7 and one at 13 gives 12.
    return Math.max(0, Math.min(panel.bound, Math.floor(this.buycom.m_slider.value)));
  }

  private onSlider(): void {
    const panel = this.panel;
    if (!panel) return;
    // With nothing to deal the slider is put back to 0, to agree with count(), which gives 0 for
    // such a panel wherever the slider stands.
    if (panel.bound <= 0) this.buycom.m_slider.value = 0;
    this.showCount();
  }

  private showCount(): void {
    const panel = this.panel;
    if (!panel) return;
    const n = this.count();
    const price = this.trade.getPrice(this.countryID, panel.goodID);
    this.buycom.m_counttxt.setVar("count", n);
    // For a sale this is the whole takings at today's price, not the profit. A price of 12.5 for 3
    // units shows 37.
    this.buycom.m_totaltxt.text = String(Math.floor(price * n));
  }

  private confirm(): void {
    const panel = this.panel;
    if (!panel) return;
    if (panel.selling) this.sell(panel.goodID, this.count());
    else this.buy(panel.goodID, this.count());
  }

  // --- deals ------------------------------------------------------------------------

  private buy(goodID: number, n: number): void {
    // Confirming a quantity of 0 just closes the panel; no money, goods or saved record is
    // touched.
    if (n <= 0) {
      this.closePanel();
      return;
    }
    // Read once, so the price charged is also the price recorded with the goods: 5 units at 120
    // take 600 and are added at 120.
    const price = this.trade.getPrice(this.countryID, goodID);
    gGameLogic.modifyData(MONEY, -n * price);
    this.trade.addGood(price, goodID, n);
    // The money spent and the goods bought are stored together.
    saveMainRole();
    this.drawMarket();
    this.drawOwned();
    this.drawLimit();
    this.closePanel();
    gLazyConf.save();
  }

  private sell(goodID: number, n: number): void {
    const record = this.trade.getSingleGood(goodID);
    const price = this.trade.getPrice(this.countryID, goodID);
    // Splits the takings into the outlay, the gain and the profit shown in the dialog. A good
    // without a record counts as having cost 0.
    const shares = saleShares(n, price, record?.curPrice ?? 0);
    // Money and goods change only in here, so while the dialog waits for its answer nothing has
    // been sold yet.
    const pay = (doubled: boolean) => {
      gGameLogic.modifyDataWithoutTalent(MONEY, shares.outlay);
      // Only the gain carries the doubling flag; the outlay goes back separately through the call
      // without talents. A sale at a loss has no gain to pay.
      if (shares.gain > 0) gGameLogic.modifyData(MONEY, shares.gain, doubled);
      this.afterSale(goodID, n);
    };
    // A missing, zero or non-numeric setting falls back to the default threshold.
    const threshold = Number((gMemConf?.gameConfig?.tradeConfig as { doubleThreshold?: unknown } | undefined)?.doubleThreshold) || DOUBLE_THRESHOLD_DEFAULT;
    // Without a profit there is nothing to announce or double, so the sale is settled at once with
    // no dialog.
    if (shares.profit <= 0) {
      pay(false);
      return;
    }
    // The dialog covers the panel until it is answered; the panel stays open under it.
    const msg = gGameLogic.getFormatStr(lang("totalGet"), shares.profit);
    // Both answers complete the sale. Declining the video pays the plain gain; it does not call
    // the sale off.
    const answered = (doubled: boolean) => {
      if (doubled) {
        reportAd("maoyifanbei");
        gLazyConf.dbCount += 1;
        gLazyConf.save();
      }
      pay(doubled);
    };
    // The threshold itself counts: were it 1000, a profit of 1000 would offer the video, while 999
    // gets the dialog with one button.
    if (shares.profit >= threshold) {
      showScreen("HintDlgNode", {
        data: { title: lang("tradeGetTitleAttr"), msg, isNeedAD: true, okTxt: lang("doubleGet"), cancelTxt: lang("LabGetAttr1"), cb: (yes: boolean) => answered(yes) },
      });
    } else {
      showScreen("HintDlgNode", { data: { title: lang("tradeGetTitleAttr"), msg, btnNum: 1, okTxt: lang("LabGetAttr"), cb: () => answered(false) } });
    }
  }

  private afterSale(goodID: number, n: number): void {
    saveMainRole();
    this.trade.subGood(goodID, n);
    this.trade.saveMyGood();
    // The dialog may be answered after this screen is gone. The sale is already settled and saved
    // by then, so only the drawing is skipped.
    if (this.destroyed) return;
    this.drawOwned();
    this.drawLimit();
    this.closePanel();
    gLazyConf.save();
  }

  // --- the upgrade and the tutorial ---------------------------------------------------

  private upgrade(): void {
    if (!this.trade.isCanUp()) return;
    gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
      // Reported before the second check, so a watched video is counted even when no upgrade is
      // left to give.
      reportAd("maoyikuoda");
      // Another tap may have taken the last upgrade while the video ran.
      if (!this.trade.isCanUp()) return;
      this.trade.addLimit();
      // The limit is raised even if the screen was closed during the video; only the redraw needs
      // a living screen.
      if (!this.destroyed) this.drawLimit();
    });
  }

  private queueGuide(): void {
    queueFirstReignGuide(TRADE_GUIDE_EVENT);
  }
}
