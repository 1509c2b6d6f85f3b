/*
 * Checks how the gem shop spends, grants and sells, in a game world built afresh before each test.
 * The world records the shop's effects on its surroundings, such as dialogs, hints, ledger
 * entries, stored records and calls to the shell, and the tests read these next to the shop's own
 * fields. Delayed work is driven by stepping the world's clock. Tests that need the ledger or an
 * order ask for an online world, and the purchase tests answer each order by hand to hold a
 * purchase open between its stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gMemConf } from "../globals/Globals";
import { buildControl } from "../realm/BuildControl";
import { GameLogic } from "../reign/GameLogic";
import { AD_PROMOTION_SECONDS, GEM_OFFER_DELAY_MS, GemShop, NOT_ENOUGH_GEMS } from "./GemShop";
import { GameServerApi } from "./GameServerApi";
import { makeGemWorld, type GemWorld } from "./gemTestKit";
import { ProductAttrKeys, ServerDataModel } from "./ServerDataModel";
import { tableOf } from "../reign/Lookups";

const AD_FREE_OFFICIAL = 116000;
const ITEM_OFFICIALS: Record<number, number> = { 2001: 114004, 2002: 204002, 2003: 204010, 2004: 114002, 2005: 204017 };

let w: GemWorld;
let logs: string[];
const shop = () => GemShop.instance;
const data = () => ServerDataModel.Ins;

/**
 * May be called again inside a test to replace the world from `beforeEach`, for example by an
 * online one. The console is captured first, so that output from building the world lands in
 * `logs` too, each entry starting with its level.
 */
function world(options: { online?: boolean } = {}): void {
  logs = [];
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(`${level}: ${a.map(String).join(" ")}`));
  }
  w = makeGemWorld(options);
}

beforeEach(() => world());
afterEach(() => vi.restoreAllMocks());

/**
 * Turns both outcomes into a plain value, so a case table can state a refusal's reason beside
 * "paid" and no rejection goes unhandled.
 */
async function settled(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => "paid",
    (reason: unknown) => reason,
  );
}

describe("costGem", () => {
  it.each([
    ["exactly the count", 50, 50, "paid", 0],
    ["one more than the count", 50, 51, NOT_ENOUGH_GEMS, 50],
    ["nothing", 0, 0, "paid", 0],
  ])("spending %s", async (_what, have, amount, outcome, left) => {
    shop().gem = have;
    expect(await settled(shop().costGem(amount, "cia"))).toBe(outcome);
    expect(shop().gem).toBe(left);
  });

  it("too few gems: the store's gem page is offered 600 ms later for the shortfall, at least 1", async () => {
    shop().gem = 50;
    await settled(shop().costGem(53, "cia"));
    w.h.driver.step(GEM_OFFER_DELAY_MS - 1);
    expect(w.shown).toEqual([]);
    w.h.driver.step(1);
    expect(w.shown).toHaveLength(1);
    const [name, box] = w.shown[0] as [string, { msg: string; okTxt: string; btnNum: number; cb: (yes: boolean) => void }];
    expect([name, box.msg, box.okTxt, box.btnNum]).toEqual(["HintDlgNode", "元宝不足，尚需3元宝，是否前往获取？", "前往充值", 2]);
    box.cb(true);
    expect(w.shown[1]).toEqual(["GoogleShopDlg", { shopInfo: shop().shopList, type: 1 }]);
    // Gems that arrive before the offer still leave it asking for one.
    await settled(shop().costGem(80, "cia"));
    // The missing amount is worked out when the dialog opens, not at the refusal: 80 - 500 is
    // below zero, so the text asks for 1, although the refused spend was 30 short.
    shop().gem = 500;
    w.h.driver.step(GEM_OFFER_DELAY_MS);
    expect((w.shown[2]![1] as { msg: string }).msg).toBe("元宝不足，尚需1元宝，是否前往获取？");
  });

  // Plain subtraction would turn -1 into a gain, leave a fraction after 1.5 and make the balance
  // NaN for good, so such amounts must be turned away before the balance is touched.
  it.each([-1, 1.5, Number.NaN])("an amount of %s is refused and nothing changes", async (amount) => {
    shop().gem = 50;
    expect(await settled(shop().costGem(amount, "x"))).toBeInstanceOf(Error);
    expect(shop().gem).toBe(50);
  });

  // Half of 80 spends is 40 raises; the accepted 26 to 54 leave room for chance, while the size of
  // each raise is held to 1 to 5 exactly. Without the bonus no raise at all may occur.
  it.each([
    [true, (raised: number[]) => raised.length > 25 && raised.length < 55 && raised.every((n) => n >= 1 && n <= 5)],
    [false, (raised: number[]) => raised.length === 0],
  ])("with bonus %s the buildings' loyalty grows by 1 to 5 about half the time", async (bonus, expected) => {
    shop().gem = 80;
    buildControl.mingNum = 0;
    const raised: number[] = [];
    for (let i = 0; i < 80; i++) {
      const before = buildControl.mingNum;
      await shop().costGem(1, "zhaoxian", bonus);
      if (buildControl.mingNum !== before) raised.push(buildControl.mingNum - before);
      buildControl.mingNum = 0;
    }
    expect(expected(raised)).toBe(true);
  });

  it("the rules facade spends with the bonus on", () => {
    const spend = vi.spyOn(GemShop.prototype, "costGem");
    shop().gem = 5;
    return new GameLogic().costGem(5, "强行出兵").then(() => {
      expect(spend).toHaveBeenCalledWith(5, "强行出兵", true);
      expect(shop().gem).toBe(0);
    });
  });
});

describe("the gem ledger", () => {
  it("an online game sends every change in order, each before the previous after", async () => {
    world({ online: true });
    // `createTime` is in seconds while the clock gives milliseconds. An account created now is
    // inside the promotion, which is where the 100 gems of the last ledger entry come from.
    gMemConf.confJson = { createTime: w.h.platform.wallNow() / 1000 };
    shop().gem = 20;
    await shop().costGem(15, "cia");
    shop().purchasedGold(1001);
    shop().purchasedGold(1001);
    shop().purchasedAcrossAd();
    w.flush();
    // The chain runs 20 - 15 = 5, 5 + 660 = 665, 665 + 330 = 995, 995 + 100 = 1095. The first 1001
    // brings 2 × 330 because its double is still open; the second brings 330.
    expect(w.ledger).toEqual([
      { logType: 1, reason: "cia", beforeValue: 20, changeValue: -15, afterValue: 5 },
      { logType: 1, reason: "purchasedGold1001", beforeValue: 5, changeValue: 660, afterValue: 665 },
      { logType: 1, reason: "purchasedGold1001", beforeValue: 665, changeValue: 330, afterValue: 995 },
      { logType: 1, reason: "purchasedAcrossAd9001", beforeValue: 995, changeValue: 100, afterValue: 1095 },
    ]);
  });

  it("a local game sends nothing", async () => {
    shop().gem = 20;
    await shop().costGem(15, "cia");
    shop().purchasedGold(1003);
    w.flush();
    expect(w.ledger).toEqual([]);
  });
});

describe("grants", () => {
  it("pack 1002: the first purchase gives 1360 and clears its double in the state and the store's list; the second 680", () => {
    data().applyMemconf();
    // The elements are evaluated from left to right, so each balance is read right after its
    // purchase: 2 × 680 = 1360, then 1360 + 680 = 2040. `purchasedGold` returns whether the double
    // was used.
    const gems = [shop().purchasedGold(1002), shop().gem, shop().purchasedGold(1002), shop().gem];
    expect(gems).toEqual([true, 1360, false, 2040]);
    expect([data().getDoubleItem(1002), shop().shopList.find((d) => d.shopID === 1002)!.isDouble, data().getDoubleItem(1001)]).toEqual([false, false, true]);
    expect(w.rules.hints).toEqual(["元宝+1360", "元宝+680"]);
  });

  it.each([
    ["47 hours", 47, true],
    ["49 hours", 49, false],
  ])("the ad-free purchase %s after the account's creation", (_what, hours, promotion) => {
    gMemConf.confJson = { createTime: w.h.platform.wallNow() / 1000 - hours * 3600 };
    for (const f of ["literal", "martial", "politics", "prestige", "civilian"] as const) w.role[f] = 30;
    w.role.resurrectionItemCount = 0;
    shop().purchasedAcrossAd();
    expect(gMemConf.acrossAD).toBe(true);
    expect(w.rules.changes).toEqual(
      promotion
        ? [
            [1, 10000],
            [4, 5000],
            [1, 100000],
          ]
        : [
            [1, 10000],
            [4, 5000],
          ],
    );
    expect([w.role.literal, w.role.martial, w.role.politics, w.role.prestige, w.role.civilian]).toEqual(new Array(5).fill(promotion ? 50 : 30));
    expect([shop().gem, w.role.resurrectionItemCount]).toEqual(promotion ? [100, 1] : [0, 0]);
    expect(w.cj.getChengJiangInfo(AD_FREE_OFFICIAL).unlock).toBe(promotion);
    expect(JSON.parse(w.stored("serverdata")!)).toMatchObject({ _across_ad: 1, _ad_promotion_aquired: promotion ? 1 : 0 });
    expect(JSON.parse(w.stored("mainRole")!).resurrectionItemCount).toBe(promotion ? 1 : 0);
  });

  it("the promotion's limit is exactly 48 hours", () => {
    // An age of exactly 172,800 seconds is already too late, and one second less still counts. A
    // missing `createTime` gives no promotion.
    gMemConf.confJson = { createTime: w.h.platform.wallNow() / 1000 - AD_PROMOTION_SECONDS };
    expect(shop().checkAdProtmotionTime()).toBe(false);
    gMemConf.confJson = { createTime: w.h.platform.wallNow() / 1000 - AD_PROMOTION_SECONDS + 1 };
    expect(shop().checkAdProtmotionTime()).toBe(true);
    gMemConf.confJson = {};
    expect(shop().checkAdProtmotionTime()).toBe(false);
  });

  it("an item: its flag in the run-time state and the record, its official unlocked", () => {
    shop().purchasedItem(2003);
    expect([gMemConf.ipolitics, data().getItemState("ipolitics"), w.cj.getChengJiangInfo(204010).unlock]).toEqual([true, true, true]);
  });

  const PRODUCTS = [1001, 1002, 1003, 1004, 1005, 2001, 2002, 2003, 2004, 2005, 9001];
  // Either column's identifier has to lead to the same product, so the 11 products are crossed
  // with both columns into 22 cases.
  const identifierCases = (["googleIAP", "iosIAP"] as const).flatMap((column) => PRODUCTS.map((id) => [column, id] as const));

  it.each(identifierCases)("handlePendingPurchase by the %s of %i grants that product and nothing else", (column, id) => {
    // An account dated 1970 is far past the promotion, so the ad-free product brings no gems and
    // the expected 0 holds.
    gMemConf.confJson = { createTime: 0 };
    const row = tableOf("shopIAP")!.get(id)!;
    shop().handlePendingPurchase(String(row[column]));
    const itemsOwned = Object.values(ProductAttrKeys).filter((k) => data().getItemState(k));
    // Product ids are grouped by range: gem packs below 2000, single items below 3000, then the
    // ad-free purchase. A pack is bought here for the first time, hence twice its `itemNum`.
    if (id < 2000) expect([shop().gem, itemsOwned, data().getAcrossAd()]).toEqual([2 * Number(row.itemNum), [], false]);
    else if (id < 3000) {
      expect([shop().gem, itemsOwned, data().getAcrossAd()]).toEqual([0, [ProductAttrKeys[id]], false]);
      expect(w.cj.getChengJiangInfo(ITEM_OFFICIALS[id]!).unlock).toBe(true);
    } else expect([shop().gem, itemsOwned, data().getAcrossAd(), gMemConf.acrossAD]).toEqual([0, [], true, true]);
  });

  it.each(["10000gold.google.quillfen.vorthal", "", "330.google"])("handlePendingPurchase of %j grants nothing", (identifier) => {
    shop().handlePendingPurchase(identifier);
    expect([shop().gem, data().getAcrossAd(), gMemConf.iliteral]).toEqual([0, false, false]);
  });

  it("an owned item whose official is locked is unlocked again at start-up; one not owned is left", () => {
    data().setItemState("imartial", true);
    shop().CheckPurchasedReward();
    expect([w.cj.getChengJiangInfo(204002).unlock, w.cj.getChengJiangInfo(114004).unlock]).toEqual([true, false]);
    expect(w.cj.getChengJiangInfo(204002).chipNum).toBe(30);
  });

  it("the pre-registration reward: money set directly, the consort in her palace, the notice", () => {
    w.role.money = 5;
    shop().HandlePreorderReward();
    // The reward adds the money to the role itself, 5 + 10000, and reports no change, so the role
    // has to be saved as well, which the stored copy below confirms.
    expect(w.rules.changes).toEqual([]);
    expect(w.role.money).toBe(10005);
    expect(w.role.wifeArr).toContain(1001);
    expect(w.storedJson("Wife1001")).toMatchObject({ harem: 10041, sealing: 106 });
    expect(JSON.parse(w.stored("mainRole")!).money).toBe(10005);
    expect(w.shown.map((s) => s[0])).toEqual(["ReregisterDlg"]);
  });

  it("a first-purchase record starts empty; a reply without one keeps the one held", () => {
    expect(shop().firstReward).toEqual({ buyTime: 0, day: 0, nowTime: 0 });
    shop().takeFirstReward({ buyTime: 5, day: 1, nowTime: 9 });
    // Anything that is not a record is ignored, so a reply without one cannot wipe a purchase
    // already known.
    for (const missing of [undefined, null, "x"]) shop().takeFirstReward(missing);
    expect(shop().firstReward).toEqual({ buyTime: 5, day: 1, nowTime: 9 });
  });
});

describe("buyShop", () => {
  type OrderAnswer = (reply: Record<string, unknown> | Error) => void;
  let orders: Array<{ body: unknown; answer: OrderAnswer }>;

  beforeEach(() => {
    world({ online: true });
    orders = [];
    // The mock keeps each order open until the test calls `answer`: an Error goes to the failure
    // callback, any other value to success. That lets a test act between the order and its reply.
    vi.spyOn(GameServerApi, "payOrder").mockImplementation((body, _c, ok, fail) => {
      orders.push({ body, answer: (r) => (r instanceof Error ? fail?.(r, body) : ok?.(r as never)) });
    });
  });

  it("opens an order for the channel's identifier and hands it to the shell; done runs only through the kept callback", () => {
    // The channel decides both which identifier is ordered and the order's `platform`, so it is
    // set before the purchase starts.
    gMemConf.channel = "ios";
    const done = vi.fn();
    shop().buyShop(1002, done);
    expect(orders.map((o) => o.body)).toEqual([{ productId: "680.quillfen.vorthal", amount: 1, ostype: "0", platform: "ios" }]);
    orders[0]!.answer({ errorCode: 0, orderId: "ord7", productId: "680.quillfen.vorthal" });
    expect([shop().orderID, shop().productID, shop().shopID]).toEqual(["ord7", "680.quillfen.vorthal", 1002]);
    expect(w.pays.map(([id, order]) => [id, order])).toEqual([["680.quillfen.vorthal", "ord7"]]);
    expect(done).not.toHaveBeenCalled();
    // Plays the shell's call back. An accepted order alone is no payment, so `done` must not have
    // run before this.
    w.pays[0]![2]();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a non-zero errorCode", { errorCode: 3, orderId: "ord8" }],
    ["no order id", { errorCode: 0 }],
    ["an empty order id", { errorCode: 0, orderId: "" }],
  ])("an order answered with %s stops the purchase: logged, the network hint, the shell never asked", (_what, reply) => {
    shop().buyShop(1001, () => {});
    // These refusals arrive through success, so the shop has to inspect the reply itself, and a
    // missing order id counts as a refusal even with errorCode 0.
    orders[0]!.answer(reply);
    expect(w.pays).toEqual([]);
    expect(w.rules.hints).toEqual(["网络异常，请稍后重试"]);
    expect(logs.some((l) => l.includes("was refused"))).toBe(true);
    // The purchase is over: the next one may start.
    shop().buyShop(1001, () => {});
    expect(orders).toHaveLength(2);
  });

  it("a failed order request is logged and starts nothing; another may follow", () => {
    shop().buyShop(1001, () => {});
    orders[0]!.answer(new Error("down"));
    expect(w.pays).toEqual([]);
    expect(logs.some((l) => l.startsWith("error: payOrder error err:"))).toBe(true);
    shop().buyShop(1001, () => {});
    expect(orders).toHaveLength(2);
  });

  it("one purchase at a time: a second is refused while the shell has not reported, even past the mask's 15 s", () => {
    shop().buyShop(1001, () => {});
    orders[0]!.answer({ errorCode: 0, orderId: "ord1" });
    // The 20 s go past the mask, which shows that the lock on purchases does not end with it;
    // `purchaseSettled` below releases it.
    w.h.driver.step(20000);
    shop().buyShop(1002, () => {});
    expect(orders).toHaveLength(1);
    expect(logs.some((l) => l.includes("waits for the shell's report"))).toBe(true);
    shop().purchaseSettled();
    shop().buyShop(1002, () => {});
    expect(orders).toHaveLength(2);
  });

  it("a local game has no server to buy from: no order, logged", () => {
    // Replaces the online world of this block; the `payOrder` mock stays in place, so an order
    // would still be noticed.
    world();
    shop().buyShop(1001, () => {});
    expect(orders).toEqual([]);
    expect(logs.some((l) => l.startsWith("warn: buyShop: a local game has no game server"))).toBe(true);
  });

  it.each([
    ["an owned item", 2004, () => data().setItemState("iprestige", true)],
    ["the ad-free purchase when owned", 9001, () => data().setAcrossAd(true, false)],
    ["a product not in the table", 4242, () => {}],
  ])("%s is refused before any order", (_what, id, own) => {
    own();
    shop().buyShop(id, () => {});
    expect(orders).toEqual([]);
  });
});
