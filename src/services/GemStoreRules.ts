// What the real-money store shows in each row: prices in dollars from the products table, a gem
// pack's amount (twice, joined by a plus sign, while its first purchase is doubled), the items'
// officials and whether an item or the ad-free purchase is owned.
import { gMemConf } from "../globals/Globals";
import { rowText } from "../reign/Lookups";
import type { ShopDouble } from "./GemShop";
import { ProductAttrKeys, ServerDataModel, UNLIMITED_FLAGS, type UnlimitedFlag } from "./ServerDataModel";
import { AD_FREE_SHOP_ID, productRow } from "./ShopProducts";

export const FIRST_GEM_PACK = 1001;
export const FIRST_ITEM = 2001;
/** The item rows: always five, products 2001 to 2005 (the health flag has no product). */
export const ITEM_ROWS = 5;

export function priceText(price: number): string {
  return "$" + String(price);
}

export function officialPortrait(id: number): string {
  return id > 0 ? `resources/half_chengjiang/${id}.png` : "";
}

export function officialName(id: number): string {
  return id > 0 ? rowText("chenjiang", id, "name") : "";
}

export interface GemRowLook {
  shopId: number;
  price: string;
  amount: string;
  /** Page of the pack picture switch: t + 1. */
  picture: number;
  double: boolean;
}

/** Row t of the gem page, matched with `shopInfo` entry t by position; null when the product is missing. */
export function gemRowLook(t: number, entry: ShopDouble | undefined): GemRowLook | null {
  const shopId = FIRST_GEM_PACK + t;
  const product = productRow(shopId);
  if (!product) return null;
  const double = entry?.isDouble === true;
  const gems = String(product.itemNum);
  return { shopId, price: priceText(product.price), amount: double ? `${gems}+${gems}` : gems, picture: t + 1, double };
}

export interface ItemRowLook {
  shopId: number;
  price: string;
  name: string;
  official: number;
  desc: string;
  soldOut: boolean;
}

/** Whether the item of a key is owned: the run-time flag, or the purchase state's. */
export function itemOwned(key: UnlimitedFlag): boolean {
  return gMemConf[key] === true || ServerDataModel.Ins.getItemState(key);
}

/** Row t of the item list: product 2001 + t. */
export function itemRowLook(t: number): ItemRowLook {
  const shopId = FIRST_ITEM + t;
  const product = productRow(shopId);
  const official = product?.itemChenjiang ?? 0;
  const key: UnlimitedFlag | undefined = ProductAttrKeys[shopId] ?? UNLIMITED_FLAGS[t];
  return {
    shopId,
    price: priceText(product?.price ?? 0),
    name: officialName(official),
    official,
    desc: product?.itemDesc ?? "",
    soldOut: key !== undefined && itemOwned(key),
  };
}

export interface AdFreeLook {
  soldOut: boolean;
  price: string;
  official: number;
}

export function adFreeLook(): AdFreeLook {
  const product = productRow(AD_FREE_SHOP_ID);
  return {
    soldOut: gMemConf.acrossAD === true || ServerDataModel.Ins.getAcrossAd(),
    price: priceText(product?.price ?? 0),
    official: product?.itemChenjiang ?? 0,
  };
}
