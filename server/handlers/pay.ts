// "/pay/order" (a new order id each), "/pay/result" (an order is confirmed once) and the gem
// ledger kept from "/log/set". The stand-in takes no money: a result is confirmed for any order
// it opened, and the account's first confirmed order sets its first-purchase time.
import type { Account } from "../state";
import type { Route } from "./types";
import { OK } from "./types";

export interface Order {
  orderId: string;
  productId: string;
  paid: boolean;
}

/** One gem-ledger entry as the game reported it. */
export interface GemLogEntry {
  reason: string;
  beforeValue: number;
  changeValue: number;
  afterValue: number;
}

interface PayAccount {
  orders: Map<string, Order>;
  /** Every confirmed result says "preorder" while this is set. */
  preorder: boolean;
  ledger: GemLogEntry[];
  /** Entries that broke the ledger, with why. */
  ledgerProblems: string[];
}

const payAccounts = new WeakMap<Account, PayAccount>();
let nextOrder = 1;

/** The account's purchases and gem ledger, made on first use. */
export function payAccount(account: Account): PayAccount {
  let pay = payAccounts.get(account);
  if (!pay) {
    pay = { orders: new Map(), preorder: false, ledger: [], ledgerProblems: [] };
    payAccounts.set(account, pay);
  }
  return pay;
}

/** Whether the account's confirmed purchases bring the pre-registration reward. */
export function setPreorder(account: Account, on: boolean): void {
  payAccount(account).preorder = on;
}

export const payOrder: Route = {
  form: "keyed",
  handle({ session, payload }) {
    const productId = payload.productId;
    if (typeof productId !== "string" || productId === "") return { errorCode: 2, msg: "no productId" };
    const orderId = `ord${String(nextOrder++).padStart(8, "0")}`;
    payAccount(session!.account).orders.set(orderId, { orderId, productId, paid: false });
    return { ...OK, orderId, productId };
  },
};

export const payResult: Route = {
  form: "keyed",
  handle({ state, session, payload }) {
    const account = session!.account;
    const pay = payAccount(account);
    const order = typeof payload.orderId === "string" ? pay.orders.get(payload.orderId) : undefined;
    if (!order || order.paid) return { ...OK, orderStatus: 0 };
    order.paid = true;
    if (account.firstReward.buyTime === 0) account.firstReward = { ...account.firstReward, buyTime: state.now() };
    return pay.preorder ? { ...OK, orderStatus: 1, preorder: true } : { ...OK, orderStatus: 1 };
  },
};

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Keeps a gem-ledger entry (log type 1) and checks it: its after is its before plus its change,
 * and its before is the previous entry's after. A broken entry is kept too and answered errorCode 6.
 */
export function recordGemLog(account: Account, payload: Record<string, unknown>): Record<string, unknown> | null {
  if (payload.logType !== 1) return null;
  const { reason, beforeValue, changeValue, afterValue } = payload;
  if (typeof reason !== "string" || !isNumber(beforeValue) || !isNumber(changeValue) || !isNumber(afterValue)) {
    return { errorCode: 2, msg: "a gem log needs reason, beforeValue, changeValue and afterValue" };
  }
  const pay = payAccount(account);
  const previous = pay.ledger.at(-1);
  const entry = { reason, beforeValue, changeValue, afterValue };
  pay.ledger.push(entry);
  const problems: string[] = [];
  if (beforeValue + changeValue !== afterValue) problems.push(`${reason}: ${beforeValue} + ${changeValue} is not ${afterValue}`);
  if (previous && previous.afterValue !== beforeValue) problems.push(`${reason}: before ${beforeValue} is not the previous after ${previous.afterValue}`);
  if (problems.length === 0) return { ...OK };
  pay.ledgerProblems.push(...problems);
  return { errorCode: 6, msg: problems.join("; ") };
}
