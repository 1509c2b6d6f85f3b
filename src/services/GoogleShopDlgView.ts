// The real-money store's screen: the generals page (the ad-free panel and the five
// unlimited-attribute items, each with its official) and the gem page (one row per gem pack, with
// its first-purchase double). Every purchase goes through the gem store's `buyShop` and grants in
// its confirmed-payment callback; what a row shows is `GemStoreRules`'.
import { gGameLogic, gMsgManager, gUtils } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type GoogleShopDlgUI from "../../resources/ui/GoogleShopDlgUI";
import { BaseView } from "../ui/BaseView";
import { showPortrait } from "../ui/Portrait";
import { lang } from "../reign/Lookups";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";
import { GEM_STORE_GUIDE_EVENT } from "../reign/events/EventIds";
import { AD_FREE_SHOP_ID, GemShop, SHOP_TAB_GEMS, type ShopDouble } from "./GemShop";
import { adFreeLook, gemRowLook, itemRowLook, ITEM_ROWS, officialName, officialPortrait } from "./GemStoreRules";

type Comp = ComponentOf<typeof GoogleShopDlgUI, "GoogleShopDlgView">;
type ItemRow = ComponentOf<typeof GoogleShopDlgUI, "GoogleShopItem">;
type GoldRow = ComponentOf<typeof GoogleShopDlgUI, "GoogleShopGold">;

export interface GoogleShopDlgData {
  shopInfo?: ShopDouble[];
  type?: number;
}

export class GoogleShopDlgView extends BaseView {
  // Set in the constructor, not by a field initialiser (see BaseView).
  /** The packs shown on the gem page, with their doubles. */
  declare shopInfo: ShopDouble[];

  constructor() {
    super();
    this.shopInfo = [];
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_btn_return.onClick.add(() => this.hideSelf());
    ui.m_tab0.onClick.add(() => (ui.m_tagCon.selectedIndex = 0));
    ui.m_tab1.onClick.add(() => (ui.m_tagCon.selectedIndex = SHOP_TAB_GEMS));
    ui.m_buybtn.onClick.add(() => this.buyAdFree());
    ui.m_itemlist.setItemRenderer((i, node) => this.renderItem(i, node as ItemRow));
    ui.m_goldlist.setItemRenderer((i, node) => this.renderGold(i, node as GoldRow));
  }

  override onShow(data?: unknown): void {
    const d = (data ?? {}) as GoogleShopDlgData;
    this.listen("refreshGemNum", () => this.redraw());
    this.shopInfo = Array.isArray(d.shopInfo) ? d.shopInfo : [];
    this.redraw();
    this.ui.m_tagCon.selectedIndex = d.type === SHOP_TAB_GEMS ? SHOP_TAB_GEMS : 0;
    gUtils.switchLanguage(this.comp);
    queueFirstReignGuide(GEM_STORE_GUIDE_EVENT);
  }

  override onHide(): void {
    gMsgManager?.off("refreshGemNum", this);
  }

  // --- drawing -----------------------------------------------------------------------------

  redraw(): void {
    if (this.destroyed) return;
    const ui = this.ui;
    const ad = adFreeLook();
    ui.m_soldoutCon.selectedIndex = ad.soldOut ? 1 : 0;
    ui.m_buybtn.title = ad.price;
    const official = ad.official;
    showPortrait(ui.m_wjicon, { url: officialPortrait(official), name: officialName(official), role: "general" });
    // Emptied first, so every row is drawn anew and its button bound once.
    ui.m_goldlist.numItems = 0;
    ui.m_goldlist.numItems = this.shopInfo.length;
    ui.m_itemlist.numItems = 0;
    ui.m_itemlist.numItems = ITEM_ROWS;
  }

  private renderGold(t: number, row: GoldRow): void {
    const look = gemRowLook(t, this.shopInfo[t]);
    row.m_buybtn.onClick.clear();
    row.visible = look !== null;
    if (!look) return;
    row.m_buybtn.title = look.price;
    row.m_numtxt.text = look.amount;
    row.m_typeCon.selectedIndex = look.picture;
    row.m_doubleGet.visible = look.double;
    row.m_buybtn.onClick.add(() => this.buyGems(look.shopId));
  }

  private renderItem(t: number, row: ItemRow): void {
    const look = itemRowLook(t);
    row.m_buybtn.onClick.clear();
    row.m_buybtn.title = look.price;
    row.m_nametxt.text = look.name;
    showPortrait(row.m_wjicon, { url: officialPortrait(look.official), name: look.name, role: "general" });
    row.m_typeCon.selectedIndex = t;
    row.m_titletxt.text = look.desc;
    row.m_soldoutCon.selectedIndex = look.soldOut ? 1 : 0;
    // An owned item is not sold twice: its row takes no tap.
    if (!look.soldOut) row.m_buybtn.onClick.add(() => this.buyItem(look.shopId));
  }

  // --- buying --------------------------------------------------------------------------------

  private buyAdFree(): void {
    if (adFreeLook().soldOut) return;
    GemShop.instance.buyShop(AD_FREE_SHOP_ID, () => {
      GemShop.instance.purchasedAcrossAd(AD_FREE_SHOP_ID);
      send("refreshADIcon");
      gMsgManager?.dispatch("refreshEventADIcon");
      this.redraw();
      gGameLogic?.addHintPop(lang("sDingyue"));
    });
  }

  private buyItem(shopId: number): void {
    GemShop.instance.buyShop(shopId, () => {
      GemShop.instance.purchasedItem(shopId);
      this.redraw();
      send("refreshTopNode", new Map());
      gGameLogic?.addHintPop(lang("sBuy"));
    });
  }

  private buyGems(shopId: number): void {
    GemShop.instance.buyShop(shopId, () => {
      GemShop.instance.purchasedGold(shopId);
      this.shopInfo = GemShop.instance.shopList;
      this.redraw();
    });
  }
}
