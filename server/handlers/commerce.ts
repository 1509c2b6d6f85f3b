// "/code/exchange" (the stand-in's own gift codes, each once per account), "/firstCharge/info" and
// "/firstCharge/get", the claim of a first-purchase pack by the server's own clock.
import type { GiftReward } from "../state";
import type { Route } from "./types";
import { OK } from "./types";

/** The gift codes every stand-in starts with. */
export const DEFAULT_GIFT_CODES: ReadonlyArray<[string, GiftReward[]]> = [
  ["VORTHAL100", [{ itemId: 1, itemNum: 100 }]],
  ["VORTHALGOLD", [{ itemId: 2, itemNum: 5000 }]],
];

/** "result" values: 0 accepted, 1 no such code, 2 already redeemed by this account. */
export const exchangeCode: Route = {
  form: "keyed",
  handle({ state, session, payload }) {
    const code = typeof payload.code === "string" ? payload.code : "";
    const rewards = state.codes.get(code);
    if (!rewards) return { ...OK, result: 1, rewardList: [] };
    const account = session!.account;
    if (account.redeemed.has(code)) return { ...OK, result: 2, rewardList: [] };
    account.redeemed.add(code);
    return { ...OK, result: 0, rewardList: rewards.map((r) => ({ ...r })) };
  },
};

export const firstChargeInfo: Route = {
  form: "keyed",
  handle({ state, session }) {
    return { ...OK, firstReward: { ...session!.account.firstReward, nowTime: state.now() } };
  },
};

/** Local calendar day number of a time on the server's clock (a short or long day of a clock change counts as one). */
function calendarDay(ms: number): number {
  const d = new Date(ms);
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/**
 * A claim of the first-purchase packs: accepted only for the next day count (1 to 3) once the
 * account has a first purchase and, by the server's clock, the calendar days since it reach the
 * packs already claimed. Refused with errorCode 1; either way the reply holds the account's record.
 */
export const firstChargeGet: Route = {
  form: "keyed",
  handle({ state, session, payload }) {
    const account = session!.account;
    const now = state.now();
    const record = account.firstReward;
    const day = Number(payload.day);
    const due = record.buyTime > 0 && Number.isInteger(day) && day === record.day + 1 && day <= 3 && calendarDay(now) - calendarDay(record.buyTime) >= day - 1;
    if (due) account.firstReward = { ...record, day };
    return { errorCode: due ? 0 : 1, firstReward: { ...account.firstReward, nowTime: now } };
  },
};
