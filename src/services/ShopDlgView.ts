// The item shop's screen: rows of three item cells, the medals and pills held, medals bought for
// money, and the way out, which from the story (or in the pavilion's scene) starts the pavilion's
// event again. What a cell offers and what a purchase gives are `ShopRules`'; this view draws,
// asks and forwards.
import { gEventManager, gGameLogic, gMainRole, gUtils, gVar } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type ShopDlgUI from "../../resources/ui/ShopDlgUI";
import { platform } from "../platform/platform";
import { AppFacade } from "../ui/AppFacade";
import { BaseView } from "../ui/BaseView";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { lang, rowText } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { AchievementManager } from "../reign/AchievementManager";
import { SHOP_EVENT, SHOP_GUIDE_EVENT } from "../reign/events/EventIds";
import { GemShop } from "./GemShop";
import { ShopManager } from "./ShopManager";
import {
  MEDAL_SUMMARY_ROW,
  PILL_ITEM,
  PILL_PICTURE,
  SHOP_SCENE,
  buyMedals,
  cellLook,
  grantItem,
  itemPicture,
  medalCost,
  medalNum,
  paidInMedals,
  refreshYears,
  shopItems,
  type Grant,
  type ShopItem,
} from "./ShopRules";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

type Comp = ComponentOf<typeof ShopDlgUI, "ShopDlgView">;
type Row = ComponentOf<typeof ShopDlgUI, "ShopItemRow">;
type Cell = ComponentOf<typeof ShopDlgUI, "ShopItemCell">;

/**
 * Tied to the layout: `renderRow` names exactly three cells. Raising this number alone would leave
 * items out; at 4, for instance, place 3 would fall between the first row and the second.
 */
export const CELLS_PER_ROW = 3;
/** Video places of the two video items, for the reports. */
const VIDEO_PLACES: Readonly<Record<number, string>> = { 1002: "shangdian_jiankang", [PILL_ITEM]: "shangdian_fuhuo" };

/** Owns the result box's wait, which outlives the screen. */
const RESULT_BOX = {};
const RESULT_RETRY_MS = 100;

/** The one-button box with a purchase's result, once the confirmation box that led to it has gone. */
function showResultBox(msg: string): void {
  // Confirmation and result share one screen, so the result looks again every `RESULT_RETRY_MS`
  // until that screen is free.
  if (AppFacade.ui?.IsAlreadyShow(ScreenRegistry.HintDlgNode)) {
    platform.timers.once(RESULT_BOX, RESULT_RETRY_MS, () => showResultBox(msg));
    return;
  }
  showScreen("HintDlgNode", { data: { msg, btnNum: 1 } });
}

/**
 * The view reads `isEventOpen` only; the other two fields come along when a story event opens the
 * shop.
 */
export interface ShopDlgData {
  isEventOpen?: boolean;
  NpcID?: number;
  prefabParam?: string;
}

export class ShopDlgView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  declare isEventOpen: boolean;
  /**
   * Read afresh from the rules at each showing; `renderRow` finds its items here by place.
   */
  declare private items: ShopItem[];

  constructor() {
    super();
    this.isEventOpen = true;
    this.items = [];
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_exitbtn.onClick.add(() => this.leave());
    ui.m_btnadd.onClick.add(() => this.askMedals());
    // Must be set before `onShow` refills the list, as the rows are drawn through it.
    ui.m_list.setItemRenderer((i, item) => this.renderRow(i, item));
  }

  override onShow(data?: unknown): void {
    const flag = (data as ShopDlgData | undefined)?.isEventOpen;
    // A missing flag means opened by an event; a given one counts only when it is exactly `true`.
    this.isEventOpen = flag === undefined ? true : flag === true;
    // Has to precede `redrawList`, which takes the number of rows from this list.
    this.items = shopItems();
    const ui = this.ui;
    ui.m_shopFreshHint.text = gGameLogic.getFormatStr(lang("shopFreshHint"), refreshYears());
    ui.m_xiandan.url = PILL_PICTURE;
    this.drawPurse();
    this.redrawList();
    gUtils.switchLanguage(this.comp);
    this.queueGuide();
  }

  // --- drawing -----------------------------------------------------------------------------

  private drawPurse(): void {
    const role = gMainRole;
    this.ui.m_lblMedal.text = String(role?.medal ?? 0);
    this.ui.m_LabShopNum.setVar("count", role?.resurrectionItemCount ?? 0);
  }

  private redrawList(): void {
    const list = this.ui.m_list;
    list.refill(Math.ceil(this.items.length / CELLS_PER_ROW));
  }

  private renderRow(index: number, node: UINode): void {
    const row = node as Row;
    [row.m_item1, row.m_item2, row.m_item3].forEach((cell, k) => {
      // Row 2, cell 1 is place 2 × 3 + 1 = 7, the eighth item. Past the end this is undefined, and
      // the cell is hidden.
      const item = this.items[index * CELLS_PER_ROW + k];
      cell.visible = item !== undefined;
      if (item) this.drawCell(cell as unknown as Cell, item);
    });
  }

  private drawCell(cell: Cell, item: ShopItem): void {
    // The tap handler below keeps this look, so after a change in medals or purchases the list
    // must be redrawn, or a tap would follow the old offer.
    const look = cellLook(item);
    cell.m_soldoutCon.selectedIndex = look.soldOut;
    cell.m_typeCon.selectedIndex = look.look;
    cell.m_buytype.selectedIndex = look.buyType;
    cell.m_icon.url = itemPicture(item);
    // Spreading splits the name by code points, so a first character made of two UTF-16 units
    // stays whole; an empty name gives an empty placeholder.
    cell.m_icon.placeholderText = [...item.name][0] ?? "";
    cell.m_name.text = item.name;
    cell.m_name2.text = item.name;
    cell.m_desc.text = item.discrip;
    cell.m_costicon.visible = look.showPrice;
    cell.m_LabPrice.visible = look.showPrice;
    cell.m_LabPrice.text = String(item.price);
    cell.m_adfreeicon.visible = look.adFree;
    // Cells are drawn again with every refill. Without clearing, handlers would pile up and one
    // tap would buy several times.
    cell.onClick.clear();
    cell.onClick.add(() => {
      if (look.soldOut === 1) return;
      // Buy type 1 is gems and passes over the mode; medals and videos both go through
      // `buyByMode`.
      if (look.buyType === 1) this.buyWithGems(item);
      else this.buyByMode(item, look.mode);
    });
  }

  // --- buying --------------------------------------------------------------------------------

  buyByMode(item: ShopItem, mode: number): void {
    if (mode === 3) {
      const icon = rowText("attrSummary", MEDAL_SUMMARY_ROW, "icon");
      showScreen("HintDlg", { data: { arr: [{ txt: `≥ ${item.price}`, path: icon ? `resources/${icon}.png` : "", isEnough: false }], scale: 1 } });
      return;
    }
    if (mode === 1) {
      // The grant sits in the callback, so nothing is given by the tap itself. An item with no
      // entry in `VIDEO_PLACES` is still granted, only without reports.
      gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
        const place = VIDEO_PLACES[item.id];
        if (place) {
          gUtils.regUMengEvent("all_videoAds", `from|s|${place}`);
          gGameLogic.reportEventToGameServer("ad", place);
        }
        this.grant(item, true);
      });
      return;
    }
    if (mode === 0) {
      showScreen("HintDlgNode", {
        data: {
          msg: gGameLogic.getFormatStr(lang("buyShopItem"), item.price),
          btnNum: 2,
          // Medals are taken within `grant`, not here, so closing the box with no costs nothing.
          cb: (yes: boolean) => {
            if (yes) this.grant(item, true);
          },
        },
      });
    }
  }

  buyWithGems(item: ShopItem): void {
    // The gems are paid first and the item is given only once that succeeds; a refusal is logged
    // and gives nothing.
    GemShop.instance.costGem(item.price, `藏宝阁${item.name}`).then(
      () => {
        gUtils.regUMengEvent("Gemcangbaoge", `from|s|${item.name}`);
        // The price is already paid in gems, so no medals are taken, and the purchase isn't
        // counted. The cell's offer therefore stays as it was and the list needs no redraw.
        const grant = grantItem(item, { count: false, payMedals: false });
        if (grant) this.afterGrant(grant, item, false);
      },
      (reason: unknown) => console.log(`item shop: ${item.name} not bought with gems:`, reason),
    );
  }

  private grant(item: ShopItem, redraw: boolean): void {
    // A purchase confirmed by an ad or a box may land after the screen went; it still counts.
    const grant = grantItem(item, { count: true, payMedals: paidInMedals(item) });
    if (grant) this.afterGrant(grant, item, redraw);
  }

  private afterGrant(grant: Grant, item: ShopItem, redraw: boolean): void {
    // Guards only the drawing on this screen. The attribute change and the result box are screens
    // of their own and appear even when the shop has gone.
    if (!this.destroyed) {
      this.drawPurse();
      if (redraw) this.redrawList();
    }
    // The pill raises no attribute, so it has only the result text to show.
    if (!grant.pill) showScreen("ValueChangeView", { data: { items: [{ type: item.buffType, count: item.buffNum }] } });
    showResultBox(grant.text);
  }

  askMedals(): void {
    showScreen("HintDlgNode", {
      data: {
        msg: gGameLogic.getFormatStr(lang("buyMedal"), medalCost(), medalNum()),
        btnNum: 2,
        cb: (yes: boolean) => {
          if (!yes) return;
          // False when the money is short; then nothing was spent and the screen needs no redraw.
          if (!buyMedals()) {
            gGameLogic.addHintPop(lang("noEnoughMoney"));
            return;
          }
          // The medals are already bought by now; only the drawing is skipped when the shop has
          // closed.
          if (this.destroyed) return;
          this.drawPurse();
          // New medals may change offers as well as the purse: with 5 held and 5 bought, an item
          // costing 10 goes from the requirement list to the confirmation.
          this.redrawList();
        },
      },
    });
  }

  // --- leaving and the tutorial -------------------------------------------------------------

  leave(): void {
    this.hideSelf();
    // Without a scene this is NaN, which equals no scene number, so the flag alone decides.
    const scene = Number((gVar?.global as Record<string, unknown> | undefined)?.SceneID);
    // Comes after `hideSelf`, so the event starts with the shop already told to close.
    if (this.isEventOpen || scene === SHOP_SCENE) gEventManager.eventDo(SHOP_EVENT);
  }

  /** In the first reign the shop's tutorial event runs once. */
  private queueGuide(): void {
    // Called at every showing; what keeps it to one run is the role's guide list, where the event
    // is entered when first queued.
    queueFirstReignGuide(SHOP_GUIDE_EVENT);
  }
}
