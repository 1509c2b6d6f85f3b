// The first-purchase packs' rules: the three packs of table `firstBuy` in id order, which pack can
// be claimed now by the calendar days between the purchase and the server's clock, what the claim
// button shows for each pack, and the gems each claim brings.
import { tableOf } from "../reign/Lookups";
import { calendarDayOf, type ZoneOffsetAt } from "../reign/main/MainRules";
import type { FirstReward } from "./GemShop";

export const FIRST_BUY_TABLE = "firstBuy";
export const PACK_COUNT = 3;
/** Attribute codes of the packs: gems (granted by the claim's reply) and the army camp (shown only). */
export const GEM_CODE = 12;
export const ARMY_CAMP_CODE = 13;
/** Gems of the claim that makes the day count 1, 2 and 3. */
export const CLAIM_GEMS: Readonly<Record<number, number>> = { 1: 10, 2: 100, 3: 200 };

export interface PackItem {
  code: number;
  count: number;
}

/** The packs in ascending id order, each the pairs of its `items` (a broken pair is left out and logged). */
export function firstBuyPacks(): PackItem[][] {
  const table = tableOf(FIRST_BUY_TABLE);
  if (!table) {
    console.error("firstBuy: no table; no packs to show");
    return [];
  }
  const ids = table
    .keys()
    .map(Number)
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
  return ids.slice(0, PACK_COUNT).map((id) => {
    const flat = table.get(id)?.items;
    const list = Array.isArray(flat) ? flat.map(Number) : [];
    const items: PackItem[] = [];
    for (let i = 0; i + 1 < list.length; i += 2) {
      const code = list[i]!;
      const count = list[i + 1]!;
      if (Number.isInteger(code) && Number.isFinite(count)) items.push({ code, count });
      else console.error(`firstBuy ${id}: pair ${i / 2} is no code and count; left out`);
    }
    if (list.length % 2 !== 0) console.error(`firstBuy ${id}: an odd number of values; the last left out`);
    return items;
  });
}

/** Calendar days from the purchase to the server's time, in the device's zone (a 23- or 25-hour day counts as one). */
export function daysSincePurchase(record: FirstReward, zone?: ZoneOffsetAt): number {
  return calendarDayOf(record.nowTime, zone) - calendarDayOf(record.buyTime, zone);
}

/** The pack the screen opens on: the next one to claim, the third once all are claimed. */
export function openingPack(record: FirstReward): number {
  return Math.max(0, Math.min(PACK_COUNT - 1, Math.trunc(record.day)));
}

export type PackButton = "shop" | "claimed" | "claim" | "later";

export interface PackLook {
  button: PackButton;
  /** Page of `m_showCDcon`: 0 the button acts, 1 it does not. */
  page: 0 | 1;
  /** Cells wear the claimed mark. */
  claimedMark: boolean;
}

/** How pack `nowType` shows for the record; only the pack that can be claimed now acts. */
export function packLook(record: FirstReward, nowType: number, zone?: ZoneOffsetAt): PackLook {
  const claimedMark = nowType < record.day;
  if (!(record.buyTime > 0)) return { button: "shop", page: 0, claimedMark };
  if (record.day > nowType) return { button: "claimed", page: 1, claimedMark };
  if (record.day === nowType && daysSincePurchase(record, zone) >= nowType) return { button: "claim", page: 0, claimedMark };
  return { button: "later", page: 1, claimedMark };
}
