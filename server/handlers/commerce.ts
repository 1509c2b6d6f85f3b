// "/code/exchange" (the stand-in's own gift codes, each once per account) and "/firstCharge/info".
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
