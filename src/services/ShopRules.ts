// The item shop's rules apart from drawing: which items it sells, how a cell is bought (medals,
// a rewarded video, gems) and what a purchase grants. The screen draws what `cellLook` answers
// and calls `grantItem` once a purchase is paid.
import { gGameLogic, gMainRole, gMemConf } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { lang, tableOf, tableRow } from "../reign/Lookups";
import { AttributeType, DisplayCode } from "../reign/AttributeType";
import { isEnoughByType, modifyData } from "../reign/AttributeChange";
import { ShopManager } from "./ShopManager";

/** Items paid in medals, once a period. */
export const MEDAL_ITEM = 1;
/** Items whose first purchase of a period is paid by a video and every later one with gems. */
export const VIDEO_ITEM = 2;
/** The item drawn in its own look. */
export const PILL_ITEM = 1003;
export const PILL_PICTURE = "resources/icon/icon_item_1002.png";
/** Row of `attrSummary` whose icon is the medal. */
export const MEDAL_SUMMARY_ROW = 11;
export const SHOP_SCENE = 3003;
export const DEFAULT_REFRESH_CD = 3;
export const DEFAULT_MEDAL_COST = 5000;
export const DEFAULT_MEDAL_NUM = 5;

/** How a tap on a cell buys: 0 the medal confirmation, 1 the video, 3 medals short, 4 bought this period. */
export type BuyMode = 0 | 1 | 3 | 4;

export interface CellLook {
  /** Sold-out switch: 1 shows the stamp and takes no tap. */
  soldOut: 0 | 1;
  /** Buy-type switch: 0 medals, 1 gems, 2 video. */
  buyType: 0 | 1 | 2;
  /** Look switch: 1 for the pill. */
  look: 0 | 1;
  showPrice: boolean;
  adFree: boolean;
  mode: BuyMode;
}

export interface ShopItem {
  id: number;
  type: number;
  icon: string;
  name: string;
  discrip: string;
  price: number;
  buffType: number;
  buffNum: number;
}

function asItem(row: CsvRow): ShopItem {
  return {
    id: Number(row.id),
    type: Number(row.type),
    icon: String(row.icon ?? ""),
    name: String(row.name ?? ""),
    discrip: String(row.discrip ?? ""),
    price: Number(row.price) || 0,
    buffType: Number(row.buffType),
    buffNum: Number(row.buffNum) || 0,
  };
}

/** Every row of `shop`, by ascending id. */
export function shopItems(): ShopItem[] {
  const rows = tableOf("shop")?.values() ?? [];
  return rows
    .map(asItem)
    .filter((i) => Number.isInteger(i.id))
    .sort((a, b) => a.id - b.id);
}

export function shopItem(id: number): ShopItem | null {
  const row = tableRow("shop", id);
  return row ? asItem(row) : null;
}

export function itemPicture(item: ShopItem): string {
  return item.icon ? `resources/icon/${item.icon}.png` : "";
}

function configNumber(key: string, fallback: number): number {
  const v = Number(gMemConf?.gameConfig?.[key]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export const refreshYears = (): number => configNumber("shopRefreshCD", DEFAULT_REFRESH_CD);
export const medalCost = (): number => configNumber("buyHuntMedalCost", DEFAULT_MEDAL_COST);
export const medalNum = (): number => configNumber("buyHuntMedalNum", DEFAULT_MEDAL_NUM);

/** The login reply hides rewarded videos. */
export function adsHidden(): boolean {
  const v = (gMemConf?.confJson as Record<string, unknown> | null | undefined)?.isHideRewardAD;
  return v === true || v === 1 || v === "1" || v === "true";
}

/**
 * Bought like a medal item: every type-1 item, and a type-2 item while the videos are hidden
 * (it then costs the medals its confirmation names; without them health and pills would be free).
 */
export function paidInMedals(item: ShopItem): boolean {
  return item.type !== VIDEO_ITEM || adsHidden();
}

/** How a cell is drawn and bought, from the item and this period's purchases of it. */
export function cellLook(item: ShopItem): CellLook {
  const look: CellLook = { soldOut: 0, buyType: 0, look: item.id === PILL_ITEM ? 1 : 0, showPrice: true, adFree: false, mode: 0 };
  const bought = (ShopManager.getInstance().getShopItemInfo(item.id)?.buyTimes ?? 0) > 0;
  if (bought) {
    look.mode = 4;
    if (item.type === VIDEO_ITEM) look.buyType = 1;
    else {
      look.soldOut = 1;
      look.showPrice = false;
    }
    return look;
  }
  if (!paidInMedals(item)) {
    look.buyType = 2;
    look.showPrice = false;
    look.mode = 1;
    look.adFree = gMemConf?.acrossAD === true;
    return look;
  }
  look.mode = isEnoughByType(AttributeType.medal, item.price) ? 0 : 3;
  return look;
}

export interface Grant {
  /** The line shown in the one-button box. */
  text: string;
  /** The pill count changed (the counter is redrawn), else an attribute did. */
  pill: boolean;
}

/**
 * Gives an item. `count`: a purchase of the period (recorded and saved); a repeat for gems is not
 * counted. `payMedals`: the price leaves the medals. The ruler is saved.
 */
export function grantItem(item: ShopItem, opts: { count: boolean; payMedals: boolean }): Grant | null {
  const role = gMainRole;
  if (!role) {
    console.error(`item shop: no ruler; item ${item.id} not given`);
    return null;
  }
  if (opts.count) {
    const shop = ShopManager.getInstance();
    shop.addItem(item.id);
    shop.save();
  }
  let grant: Grant;
  if (opts.payMedals) modifyData(AttributeType.medal, -item.price);
  if (item.buffType === DisplayCode.resurrectionPill) {
    role.resurrectionItemCount = Math.max(0, (role.resurrectionItemCount || 0) + item.buffNum);
    grant = { text: gGameLogic.getFormatStr(lang("buyRsuHint"), item.buffNum), pill: true };
  } else {
    modifyData(item.buffType, item.buffNum);
    grant = { text: gGameLogic.getFormatStr(lang("buyItemHint"), gGameLogic.getMainRoleItemString(item.buffType), item.buffNum), pill: false };
  }
  role.save();
  return grant;
}

/** Medals for money: false (nothing changes) when the money is short. The ruler is saved. */
export function buyMedals(): boolean {
  const cost = medalCost();
  if (!isEnoughByType(AttributeType.money, cost)) return false;
  modifyData(AttributeType.money, -cost);
  modifyData(AttributeType.medal, medalNum());
  gMainRole?.save();
  return true;
}
