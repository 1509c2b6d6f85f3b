/*
 * Runs the order, payment result and gem ledger functions against one account in memory, without
 * the wire. Each test's fresh world holds the state, a session and a clock that moves only through
 * tick; call passes payloads straight to a route's handler. The order tests carry ids from
 * payOrder into payResult, while the ledger tests hand entries to recordGemLog and then read what
 * payAccount holds.
 */
import { describe, expect, it } from "vitest";
import { ServerState, type Session } from "../state";
import { payAccount, payOrder, payResult, recordGemLog, setPreorder } from "./pay";

function world() {
  let now = 5000;
  const state = new ServerState(() => now);
  const account = state.account("code-1");
  const session: Session = { token: "t", dataKey: "k", account };
  const call = (route: typeof payOrder, payload: Record<string, unknown>) => route.handle({ state, session, payload, secret: () => "s" });
  return { state, account, call, tick: (ms: number) => (now += ms) };
}

describe("orders and results", () => {
  it("each order gets a new id; a known order is confirmed once, the first one setting the purchase time", () => {
    const w = world();
    const a = w.call(payOrder, { productId: "680.google.quillfen.vorthal", amount: 1 });
    const b = w.call(payOrder, { productId: "680.google.quillfen.vorthal", amount: 1 });
    expect(a).toMatchObject({ errorCode: 0, productId: "680.google.quillfen.vorthal" });
    // The secret is a constant here, so the ids have to differ by something else.
    expect(a.orderId).not.toBe(b.orderId);
    w.tick(100);
    expect(w.call(payResult, { orderId: a.orderId })).toEqual({ errorCode: 0, orderStatus: 1 });
    expect(w.account.firstReward.buyTime).toBe(5100);
    w.tick(100);
    // A repeated result gets status 0, and order b, confirmed at 5200, must not move the purchase
    // time from 5100.
    expect(w.call(payResult, { orderId: a.orderId }).orderStatus).toBe(0);
    setPreorder(w.account, true);
    expect(w.call(payResult, { orderId: b.orderId })).toEqual({ errorCode: 0, orderStatus: 1, preorder: true });
    expect(w.account.firstReward.buyTime).toBe(5100);
  });

  it.each([
    ["an unknown order", { orderId: "ord-none" }],
    ["no order id", {}],
    ["an order id that is no text", { orderId: 7 }],
  ])("%s answers orderStatus 0", (_what, payload) => {
    expect(world().call(payResult, payload)).toEqual({ errorCode: 0, orderStatus: 0 });
  });

  it.each([{}, { productId: "" }, { productId: 12 }])("an order without a product (%j) is refused", (payload) => {
    const w = world();
    expect(w.call(payOrder, payload).errorCode).toBe(2);
    expect(payAccount(w.account).orders.size).toBe(0);
  });
});

describe("the gem ledger check", () => {
  const entry = (reason: string, beforeValue: number, changeValue: number, afterValue: number) => ({
    logType: 1,
    reason,
    beforeValue,
    changeValue,
    afterValue,
  });

  // Columns are the entries, the code expected for each in turn, and the number of problems noted.
  // In the last row 12 is not the previous 11, and 12 + 1 is not 20: one code 6, yet two problems.
  it.each([
    ["a consistent ledger", [entry("cia", 100, -10, 90), entry("purchasedGold1001", 90, 660, 750)], [0, 0], 0],
    ["an after that is not before + change", [entry("cia", 100, -10, 80)], [6], 1],
    ["a before that is not the previous after", [entry("cia", 100, -10, 90), entry("zhaoxian", 95, -5, 90)], [0, 6], 1],
    ["both broken at once", [entry("a", 10, 1, 11), entry("b", 12, 1, 20)], [0, 6], 2],
  ])("%s", (_what, entries, codes, problems) => {
    const w = world();
    expect(entries.map((e) => recordGemLog(w.account, e)?.errorCode)).toEqual(codes);
    // Entries with a broken sum or chain are expected in the ledger too, not dropped.
    expect(payAccount(w.account).ledger).toHaveLength(entries.length);
    expect(payAccount(w.account).ledgerProblems).toHaveLength(problems);
  });

  it("other log types are not the ledger; an entry missing a value is refused", () => {
    const w = world();
    // A null says the entry is not for the ledger, unlike the code 2 of a refused one; neither is
    // stored.
    expect(recordGemLog(w.account, { logType: 2, reason: "x" })).toBeNull();
    expect(recordGemLog(w.account, { logType: 1, reason: "x", beforeValue: 1, changeValue: 1 })?.errorCode).toBe(2);
    expect(payAccount(w.account).ledger).toEqual([]);
  });
});
