// Purchases the fake shell reports, in an online game against the stand-in game server in-process:
// the pending road as the main scene opens, the iOS report after a store purchase, the Android
// report of several records, and a report that arrives before the products table.
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPreorder } from "../../server/handlers/pay";
import type { FakeShellOptions } from "../platform/fakeShell";
import { startWorld, type StartupWorld } from "../scenes/startupTestKit";

// The table cases below wrap `HandlePreorderReward` in a spy; restoring after each case keeps that
// wrapper and its call count out of the next one.
afterEach(() => vi.restoreAllMocks());

const CODE = "user_shell_buyer_1";
const PACK_680 = { android: "680.google.quillfen.vorthal", ios: "680.quillfen.vorthal" };
const PACK_330 = { android: "330.google.quillfen.vorthal", ios: "330.quillfen.vorthal" };
const PREREGISTER = "10000gold.google.quillfen.vorthal";

/**
 * Starts the game in the fake shell with `CODE` stored as the user and the same account seeded on
 * the server, so the preorder mark is in place before anything asks for it. With `toReign: false`
 * it stops at the title, which lets a case set flags, faults or reports before the main scene
 * opens.
 */
async function inShell(shell: FakeShellOptions, options: { preorder?: boolean; toReign?: boolean } = {}): Promise<StartupWorld> {
  const w = await startWorld({
    standIn: true,
    native: shell,
    storage: { userID: CODE },
    before: (world) => {
      const account = world.server!.seedAccount(CODE);
      if (options.preorder) setPreorder(account, true);
    },
  });
  await w.toTitle();
  if (options.toReign !== false) await w.startReign();
  return w;
}

const shop = (w: StartupWorld) => w.m.gems.GemShop.instance;
const data = (w: StartupWorld) => w.m.serverData.ServerDataModel.Ins;
const results = (w: StartupWorld) => w.server!.arrivals("/pay/result");
/**
 * Pairs of order id and the status the server replied, in order of arrival; the status is
 * undefined while a request has no reply.
 */
const resultOrders = (w: StartupWorld) => results(w).map((a) => [(a.payload as { orderId: string }).orderId, a.reply?.orderStatus]);
const ledger = (w: StartupWorld) =>
  w.server!.arrivals("/log/set").map((a) => a.payload as { reason: string; changeValue: number }).map((p) => [p.reason, p.changeValue]);

/**
 * Waits for at least `results` payment results in all, counted from the start of the world and not
 * from this call, then runs on so that the replies are handled and their grants land. The
 * parameter hides the helper of the same name, so the arrivals are read directly.
 */
async function settle(w: StartupWorld, results: number): Promise<void> {
  await w.runUntil(() => w.server!.arrivals("/pay/result").length >= results, `${results} payment result(s) arrive`);
  await w.run(1500);
}

/** A store purchase up to the shell's payment sheet: the order is open, the shell holds the payment. */
async function storePurchase(w: StartupWorld, shopId: number, grant: () => void): Promise<string> {
  // Counted before buying, so that an order from an earlier purchase can't satisfy the wait below.
  const orders = w.server!.arrivals("/pay/order").length;
  shop(w).buyShop(shopId, grant);
  await w.runUntil(() => w.h.shell!.sentOf(100020).length > 0 && w.server!.arrivals("/pay/order").length > orders, "the shell is asked to take the payment");
  // The last message is the newest purchase; its order id is what the cases compare with the
  // orders that reach `/pay/result`.
  const sent = JSON.parse(w.h.shell!.sentOf(100020).at(-1)!) as { order_id: string; uid: string };
  expect(sent.uid).toBe(CODE);
  return sent.order_id;
}

describe("pending purchases found as the main scene opens", () => {
  // Columns after the title: product, reward already recorded, preorder mark on the server, gems
  // gained, and whether the reward handler runs. The 680 pack gives 2 × 680 = 1360 as a first
  // purchase, whether or not a reward comes with it.
  it.each([
    ["a gem pack: its gems, doubled as the first purchase", PACK_680.android, false, false, 1360, false],
    ["the pre-registration product: the reward once, no gems", PREREGISTER, false, false, 0, true],
    ["the pre-registration product with the reward already recorded: nothing more", PREREGISTER, true, false, 0, false],
    ["a pack the server marks preorder: the reward and the gems", PACK_680.android, false, true, 1360, true],
    ["a pack the server marks preorder, the reward recorded: only the gems", PACK_680.android, true, true, 1360, false],
  ])("%s", async (_what, identifier, recorded, preorder, gems, reward) => {
    const w = await inShell({ os: "android", pending: { [identifier]: { orderId: "GPA.1", purchaseToken: "tok-secret" } } }, { preorder, toReign: false });
    // Has to be set before the reign starts, because `grantConfirmed` reads this flag when the
    // pending purchase is confirmed.
    if (recorded) data(w).setPreorderReward(true);
    const rewardSpy = vi.spyOn(shop(w), "HandlePreorderReward");
    const before = shop(w).gem;
    expect(w.h.shell!.sentOf(100024)).toEqual([]);
    await w.startReign();
    // The query for pending purchases goes out once, with the main scene and not at the title.
    expect(w.h.shell!.sentOf(100024)).toEqual([""]);
    await settle(w, 1);
    expect(w.server!.arrivals("/pay/order").map((a) => a.payload)).toEqual([{ productId: identifier, amount: 1, ostype: "1", platform: "gg" }]);
    // On the pending road the record travels as the object the shell gave; reports of a paid
    // purchase send it as text instead.
    expect(results(w)[0]!.payload).toMatchObject({ purchase: { orderId: "GPA.1", purchaseToken: "tok-secret" }, ostype: "1", platform: "gg" });
    expect(shop(w).gem - before).toBe(gems);
    expect(rewardSpy).toHaveBeenCalledTimes(reward ? 1 : 0);
    // The flag ends up set either because it was set before or because this purchase brought the
    // reward.
    expect(data(w).getPreorderReward()).toBe(recorded || reward);
    // Purchase records go to the server and never to the log.
    expect(w.logs.some((l) => l.includes("tok-secret"))).toBe(false);
  }, 60000);

  it("a purchase the server does not confirm grants nothing", async () => {
    const w = await inShell({ os: "android", pending: { [PACK_680.android]: { orderId: "GPA.2" } } }, { toReign: false });
    // The reply carries no error code but a status other than 1, and `grantConfirmed` goes by the
    // status alone. The fault is laid before the reign starts, since the pending purchase is sent
    // from there.
    w.server!.setFault("/pay/result", { reply: { errorCode: 0, orderStatus: 0 } });
    const before = shop(w).gem;
    await w.startReign();
    await settle(w, 1);
    expect(shop(w).gem).toBe(before);
    expect(w.logged("not confirmed (orderStatus 0)")).toBe(true);
  }, 60000);
});

describe("purchases the shell reports at once", () => {
  it("iOS: the store purchase's report answers its order; a later report of the same run goes its own road", async () => {
    const w = await inShell({ os: "ios" });
    const before = shop(w).gem;
    let granted = 0;
    // Stands for the store's own grant. Only the order of this run may call it, so `granted` tells
    // the two roads apart.
    const orderId = await storePurchase(w, 1002, () => {
      granted++;
      shop(w).purchasedGold(1002);
    });
    // While an order is open on iOS the text is handed on unparsed, so a plain receipt will do.
    // Without an open order it would have to be a JSON object naming its product.
    w.h.shell!.paid("ios-receipt-1");
    await settle(w, 1);
    expect(resultOrders(w)).toEqual([[orderId, 1]]);
    expect(results(w)[0]!.payload).toMatchObject({ purchase: "ios-receipt-1", ostype: "2", platform: "ios" });
    // A transaction the platform delivers again later: confirmed by an order of its own, its own product granted.
    w.h.shell!.paid(JSON.stringify({ productId: PACK_680.ios, transactionId: "t-2" }));
    await settle(w, 2);
    const second = resultOrders(w)[1]!;
    expect(second[0]).not.toBe(orderId);
    expect(second[1]).toBe(1);
    expect(granted).toBe(1);
    // The first purchase of the pack is doubled to 1360 and the second gives its plain 680, so
    // 2040 in all; the ledger below shows the two grants separately.
    expect(shop(w).gem - before).toBe(1360 + 680);
    expect(ledger(w)).toEqual([
      ["purchasedGold1002", 1360],
      ["purchasedGold1002", 680],
    ]);
  }, 60000);

  it("Android: of one report's two records the open order takes the first, the second is confirmed and granted apart", async () => {
    const w = await inShell({ os: "android" });
    const before = shop(w).gem;
    let granted = 0;
    const orderId = await storePurchase(w, 1002, () => {
      granted++;
      shop(w).purchasedGold(1002);
    });
    // Records are taken in the object's order: `a` closes the open order, so `b` finds none and
    // gets its own. The `productId` inside a record wins over its key.
    w.h.shell!.paid({ a: { productId: PACK_680.android, orderId: "GPA.a" }, b: { productId: PACK_330.android, orderId: "GPA.b" } });
    await settle(w, 2);
    const [first, second] = resultOrders(w);
    expect(first).toEqual([orderId, 1]);
    expect(second![0]).not.toBe(orderId);
    // Each record of a paid report is sent as JSON text, hence the parse before reading its id.
    expect(results(w).map((a) => (a.payload as { purchase: string }).purchase).map((t) => JSON.parse(t).orderId)).toEqual(["GPA.a", "GPA.b"]);
    expect(granted).toBe(1);
    // The 330 pack is doubled as a first purchase of its own, though the 680 pack was bought just
    // before: 1360 + 660 = 2020.
    expect(shop(w).gem - before).toBe(1360 + 660);
  }, 60000);

  it("a failed payment closes the order: a late report of it goes the pending road", async () => {
    const w = await inShell({ os: "ios" });
    let granted = 0;
    const orderId = await storePurchase(w, 1002, () => granted++);
    // Must come before the report. Once the order is closed, the report needs its `productId`, as
    // the pending road refuses a purchase without one.
    w.h.shell!.payFailed();
    w.h.shell!.paid(JSON.stringify({ productId: PACK_680.ios }));
    await settle(w, 1);
    expect(resultOrders(w)[0]![0]).not.toBe(orderId);
    // The grant callback belonged to the closed order, so it stays uncalled even though the
    // payment itself is confirmed by another order.
    expect(granted).toBe(0);
  }, 60000);
});

describe("a report before the products table", () => {
  it("waits until the reign's tables are in, then is confirmed and granted", async () => {
    const w = await inShell({ os: "android" }, { toReign: false });
    expect(w.m.globals.gVar.getTable("shopIAP")).toBeUndefined();
    const before = shop(w).gem;
    w.h.shell!.paid({ a: { productId: PACK_680.android, orderId: "GPA.early" } });
    // Long enough for several looks of `TABLE_WAIT_MS` (500) each; every one finds no table and
    // sets the next, so no order is opened.
    await w.run(2000);
    expect(w.server!.arrivals("/pay/order")).toEqual([]);
    await w.startReign();
    // The held report runs at the first look after the tables are in, and no second report from
    // the shell is needed.
    await settle(w, 1);
    expect(resultOrders(w)[0]![1]).toBe(1);
    expect(shop(w).gem - before).toBe(1360);
  }, 60000);
});
