// Real-money purchases of an online game against the stand-in game server in-process: the order,
// the shell's report handed to the payment result, the grant, the first-purchase record, the
// pre-registration reward, and the server's check of the gem ledger.
import { afterEach, describe, expect, it, vi } from "vitest";
import { payAccount, setPreorder } from "../../server/handlers/pay";
import { GEM_MASK } from "./PurchaseSettings";
import { startWorld, type StartupWorld } from "../scenes/startupTestKit";

afterEach(() => vi.restoreAllMocks());

const CODE = "user_1798761600000987654321000001";

async function online(login: Record<string, unknown> = {}): Promise<StartupWorld> {
  const w = await startWorld({
    standIn: true,
    storage: { localGame: "0", userID: CODE },
    before: (world) => world.server!.seedAccount(CODE, { login }),
  });
  await w.toTitle();
  await w.startReign();
  return w;
}

const shop = (w: StartupWorld) => w.m.gems.GemShop.instance;
const data = (w: StartupWorld) => w.m.serverData.ServerDataModel.Ins;
const logic = (w: StartupWorld) => w.m.globals.gGameLogic;
const account = (w: StartupWorld) => w.server!.state.account(CODE);
const results = (w: StartupWorld) => w.server!.arrivals("/pay/result").map((a) => a.reply?.orderStatus);

/** Buys a product as a store screen would: the order, the shell's report, the server's answer. */
async function buy(w: StartupWorld, shopId: number, grant: () => void): Promise<void> {
  const orders = w.server!.arrivals("/pay/order").length;
  const before = w.server!.arrivals("/pay/result").length;
  shop(w).buyShop(shopId, grant);
  await w.runUntil(() => w.server!.arrivals("/pay/order").length > orders, "the order arrives");
  await w.run(100);
  if (!shop(w).waitingForShell) return;
  logic(w).payCallBack(`receipt-${shopId}-${orders}`);
  await w.runUntil(() => w.server!.arrivals("/pay/result").length > before, "the payment result arrives");
  await w.run(1500);
}

function ledgerOf(w: StartupWorld) {
  return payAccount(account(w));
}

describe("purchases of an online game", () => {
  it("pack 1002 twice: 1360 then 680 gems, the first purchase time set, every ledger entry sent and consistent", async () => {
    const w = await online();
    const start = shop(w).gem;
    await buy(w, 1002, () => shop(w).purchasedGold(1002));
    expect(shop(w).gem).toBe(start + 1360);
    expect(account(w).firstReward.buyTime).toBeGreaterThan(0);
    expect(shop(w).firstReward!.buyTime).toBe(account(w).firstReward.buyTime);
    await buy(w, 1002, () => shop(w).purchasedGold(1002));
    expect(shop(w).gem).toBe(start + 2040);
    expect(results(w)).toEqual([1, 1]);
    const orders = w.server!.arrivals("/pay/order").map((a) => a.reply?.orderId);
    expect(new Set(orders).size).toBe(2);
    expect(w.server!.arrivals("/pay/result").map((a) => (a.payload as { orderId: string }).orderId)).toEqual(orders);
    await w.run(100);
    expect(ledgerOf(w).ledger.map((e) => [e.reason, e.changeValue])).toEqual([
      ["purchasedGold1002", 1360],
      ["purchasedGold1002", 680],
    ]);
    expect(ledgerOf(w).ledgerProblems).toEqual([]);
    // The purchase state reached the account's copy on the server, its gems masked.
    await w.run(3000);
    const saved = account(w).saves.get("Vorthal2serverdata")?.value as { _gem: number; _doubleList: unknown[] };
    expect(saved._gem ^ GEM_MASK).toBe(start + 2040);
    expect(saved._gem).not.toBe(start + 2040);
    expect(saved._doubleList[1]).toEqual({ shopID: 1002, isDouble: false });
  }, 60000);

  it.each([
    [47, true],
    [49, false],
  ])(
    "the ad-free purchase %i hours after the account's creation (promotion: %s)",
    async (hours, promotion) => {
      const w = await online();
      // The account was created that many hours ago.
      const now = w.h.platform.wallNow() / 1000;
      w.m.globals.gMemConf.confJson!.createTime = now - hours * 3600;
      const gems = shop(w).gem;
      await buy(w, 9001, () => shop(w).purchasedAcrossAd(9001));
      expect([w.m.globals.gMemConf.acrossAD, data(w).getAcrossAd()]).toEqual([true, true]);
      expect(shop(w).gem).toBe(promotion ? gems + 100 : gems);
      expect(w.m.globals.chengjiang.getChengJiangInfo(116000).unlock).toBe(promotion);
      // Owned now: a second purchase is refused before any order.
      shop(w).buyShop(9001, () => {});
      await w.run(500);
      expect(w.server!.arrivals("/pay/order")).toHaveLength(1);
      expect(ledgerOf(w).ledgerProblems).toEqual([]);
    },
    60000,
  );

  it("an item: unlimited from then on, its official unlocked", async () => {
    const w = await online();
    await buy(w, 2002, () => shop(w).purchasedItem(2002));
    expect([w.m.globals.gMemConf.imartial, data(w).getItemState("imartial")]).toEqual([true, true]);
    expect(w.m.globals.chengjiang.getChengJiangInfo(204002).unlock).toBe(true);
  }, 60000);

  it("an order the server refuses starts no payment and tells the player", async () => {
    const w = await online();
    w.server!.setFault("/pay/order", { errorCode: 3 });
    const gems = shop(w).gem;
    let granted = 0;
    await buy(w, 1001, () => granted++);
    expect(shop(w).waitingForShell).toBe(false);
    expect(w.server!.arrivals("/pay/result")).toEqual([]);
    expect([granted, shop(w).gem]).toEqual([0, gems]);
    expect(w.logged("was refused (errorCode 3)")).toBe(true);
  }, 60000);

  it("a shell's report given twice for one order is confirmed once: the second answers 0 and grants nothing", async () => {
    const w = await online();
    const gems = shop(w).gem;
    await buy(w, 1001, () => shop(w).purchasedGold(1001));
    logic(w).payCallBack("receipt-again");
    await w.runUntil(() => results(w).length === 2, "the second result");
    await w.run(100);
    expect(results(w)).toEqual([1, 0]);
    expect(shop(w).gem).toBe(gems + 660);
    expect(w.logged("payResult error status:")).toBe(true);
  }, 60000);

  it("the pre-registration reward comes once over two purchases that both say preorder", async () => {
    const w = await online();
    setPreorder(account(w), true);
    const role = w.m.globals.gMainRole!;
    const money = role.money;
    await buy(w, 1001, () => shop(w).purchasedGold(1001));
    await buy(w, 1003, () => shop(w).purchasedGold(1003));
    expect(w.server!.arrivals("/pay/result").map((a) => a.reply?.preorder)).toEqual([true, true]);
    expect(role.money).toBe(money + 10000);
    expect(role.wifeArr).toContain(1001);
    expect(data(w).getPreorderReward()).toBe(true);
    expect(w.logs.filter((l) => l.includes("HandlePreorderReward")).length).toBe(1);
  }, 60000);
});
