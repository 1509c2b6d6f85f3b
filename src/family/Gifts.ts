// The four gifts a visit may bring: three that cost money and raise the consort's favour,
// and none. What she answers with: a thank event for a gift, an after-visit event without.
import { gEventManager } from "../globals/Globals";
import { shuffleInPlace } from "../globals/Utils/RewariteUtils";
import { tableRow } from "../reign/Lookups";

export interface GiftChoice {
  /** Message key of the name. */
  name: string;
  price: number;
  favour: number;
  /** Message key of the description; "" for none. */
  desc: string;
}

export const GIFTS: readonly GiftChoice[] = [
  { name: "gift1", price: 100, favour: 1, desc: "giftdesc1" },
  { name: "gift2", price: 200, favour: 2, desc: "giftdesc2" },
  { name: "gift3", price: 300, favour: 3, desc: "giftdesc3" },
  { name: "gift4", price: 0, favour: 0, desc: "" },
];

/** The event ids of one of her concubineAll lists; 0 and broken cells are no event. */
function eventList(consortId: number, column: string): number[] {
  const v = tableRow("concubineAll", consortId)?.[column];
  const list = Array.isArray(v) ? v.flat() : v === undefined || v === "" ? [] : [v];
  return list.map(Number).filter((id) => Number.isInteger(id) && id > 0);
}

/** Her thanks for a gift: one of her thank events, untested, at random; null when she has none. */
export function thankEvent(consortId: number): number | null {
  const ids = shuffleInPlace(eventList(consortId, "thankEventList"));
  if (ids.length === 0) {
    console.log(`GiftNode: consort ${consortId} has no thank event; none follows`);
    return null;
  }
  return ids[0]!;
}

/** Her farewell without a gift: one of her after-visit events whose conditions pass; null when none. */
export function afterVisitEvent(consortId: number): number | null {
  const ids = gEventManager.selectEvent(eventList(consortId, "haremAfterThankEventList"));
  if (ids.length === 0) {
    console.log(`GiftNode: no after-visit event of consort ${consortId} passes; none follows`);
    return null;
  }
  return ids[0]!;
}
