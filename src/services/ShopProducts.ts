// What the gem store reads of the products table `shopIAP`: a row's gems, official and store
// identifiers, and the rows that carry a store identifier. A missing table or cell reads as 0 or "".
import { tableOf, tableRow } from "../reign/Lookups";

export const SHOP_TABLE = "shopIAP";
export const AD_FREE_SHOP_ID = 9001;

export interface ShopProduct {
  id: number;
  price: number;
  itemNum: number;
  itemChenjiang: number;
  itemDesc: string;
  googleIAP: string;
  iosIAP: string;
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function productRow(id: number): ShopProduct | undefined {
  const row = tableRow(SHOP_TABLE, id);
  if (!row) return undefined;
  const price = Number(row.price);
  return {
    id,
    price: Number.isFinite(price) ? price : 0,
    itemNum: whole(row.itemNum),
    itemChenjiang: whole(row.itemChenjiang),
    itemDesc: String(row.itemDesc ?? ""),
    googleIAP: String(row.googleIAP ?? ""),
    iosIAP: String(row.iosIAP ?? ""),
  };
}

/** The official that comes with a product; 0 for none. */
export function productOfficial(id: number): number {
  return productRow(id)?.itemChenjiang ?? 0;
}

/** The store identifier of a product on this channel. */
export function storeIdentifier(product: ShopProduct, channel: string): string {
  return channel === "ios" ? product.iosIAP : product.googleIAP;
}

/** Ids of the rows whose Google or iOS identifier is `identifier`, ascending. */
export function productIdsOf(identifier: string): number[] {
  const table = tableOf(SHOP_TABLE);
  if (!table || identifier === "") return [];
  const ids: number[] = [];
  for (const id of table.keys()) {
    const row = productRow(Number(id));
    if (row && (row.googleIAP === identifier || row.iosIAP === identifier)) ids.push(row.id);
  }
  return ids.sort((a, b) => a - b);
}
