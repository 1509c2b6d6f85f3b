/*
 * Tests BuildControl's rules through its public methods: output arithmetic, random draws, payment
 * for a press, the purchase gate and the saved record. Before each test a new world, role, shop
 * and control are built with the gate open, and the random queue starts empty. A test therefore
 * pushes its numbers before the call that draws them, in the order of drawing: a free press takes
 * the loyalty band, the amount and the next multiplier, a gem press only the multiplier. Results
 * are read from the role, the gem balance, the council's counts and the stored JSON.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../globals/Globals";
import type { QueuedRandom } from "../platform/random";
import { GameLogic } from "../reign/GameLogic";
import type { MainRole } from "../reign/MainRole";
import { makeReignWorld, type ReignWorld } from "../reign/reignTestKit";
import { shippedTable } from "../reign/year/yearTestKit";
import { talentControl } from "../family/TalentControl";
import { GemShop } from "../services/GemShop";
import { ServerDataModel } from "../services/ServerDataModel";
import { MsgManager } from "../globals/MsgManager";
import { BuildControl, buildOutput, firstPurchaseDone } from "./BuildControl";
import { CIAModel } from "./CIAModel";

let w: ReignWorld;
let role: MainRole;
let b: BuildControl;
let shop: GemShop;

/**
 * firstPurchaseDone looks only at buyTime, which must be above zero; the other two fields just
 * complete the record.
 */
const PURCHASED = { buyTime: 1_700_000_000_000, day: 0, nowTime: 1_700_000_000_000 };
/** The uniform number that makes a whole draw in [a, b] give n. */
const whole = (n: number, a: number, bHigh: number) => (n - a + 0.5) / (bHigh - a + 1);
/** Draws of one free press: the loyalty band, the amount within it, then the next multiplier 1. */
const freePress = (bandU: number, amount: number, low: number, high: number) => [bandU, whole(amount, low, high), whole(1, 1, 100)];
const queue = (...values: number[]) => (w.h.random as QueuedRandom).push(...values);
const gems = (n: number) => {
  ServerDataModel.Ins.gem = n;
};

beforeEach(() => {
  w = makeReignWorld({ randomValues: [] });
  // Outputs by building index and the price rise per gem press, equal to the fallbacks
  // BuildControl itself holds.
  w.mem.gameConfig = { ...w.mem.gameConfig, buildCostShip: [1500, 400, 200, 200, 400], buildCost: 5 };
  w.registry.world_par = shippedTable("world_par", "preload");
  publishGlobals({ gGameLogic: new GameLogic() });
  role = w.newRole();
  Object.assign(role, { money: 10000, army: 100 });
  talentControl.model.buff_data = {};
  // The singletons are cleared before GemShop.instance is read below; otherwise balances and
  // counts of the previous test would carry over.
  for (const cls of [CIAModel, ServerDataModel] as unknown[]) (cls as { _ins: null })._ins = null;
  (GemShop as unknown as { _instance: null })._instance = null;
  shop = GemShop.instance;
  shop.firstReward = { ...PURCHASED };
  b = new BuildControl();
  b.model.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("output", () => {
  it.each([
    ["the bank at the day's start", 1500, 1, 10, 1500],
    ["the barracks at the day's start", 400, 1, 10, 400],
    ["the bank at cost 25: the factor last, so 1724 not 1725", 1500, 1, 25, 1724],
    ["the stable at double 5 and cost 20", 200, 5, 20, 1100],
  ])("%s", (_what, base, double, cost, out) => {
    // At cost 25 the factor 1.15 is stored slightly too small, so 1500 times it falls just short
    // of 1725 and floor gives 1724. At double 5 and cost 20 it is 200 × 5 × 1.1 = 1100.
    expect(buildOutput(base, { double, cost })).toBe(out);
  });
});

describe("pressing", () => {
  it("with loyalty 5 a press is still free and leaves 0; the next costs 10 gems", async () => {
    b.mingNum = 5;
    gems(30);
    // 0.1 picks the band 10 to 15, and whole(12, 10, 15) = 2.5 / 6, the middle of the slot for 12.
    // The setter then clamps 5 - 12 to 0.
    queue(...freePress(0.1, 12, 10, 15));
    expect(await b.press(0)).toBe("free");
    expect([b.mingNum, role.money, shop.gem]).toEqual([0, 11500, 30]);
    queue(whole(1, 1, 100));
    expect(await b.press(0)).toBe("gem");
    expect([role.money, shop.gem, b.getBuildInfo(0).cost]).toEqual([13000, 20, 15]);
  });

  it("three gem presses on the bank yield 1500, 1575 and 1650 for 10, 15 and 20 gems; the fourth costs 25", async () => {
    b.mingNum = 0;
    // Exactly 10 + 15 + 20, so the fourth press finds an empty purse.
    gems(45);
    const yields: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = role.money;
      queue(whole(1, 1, 100));
      expect(await b.press(0)).toBe("gem");
      yields.push(role.money - before);
    }
    // Each press yields at the price before its rise: factors 1, 1.05 and 1.1 for costs 10, 15 and
    // 20.
    expect(yields).toEqual([1500, 1575, 1650]);
    expect([shop.gem, b.getBuildInfo(0)]).toEqual([0, { double: 1, cost: 25 }]);
    expect(JSON.parse(w.stored("BuildModel")!).buildInfo.value[0]).toEqual([0, { double: 1, cost: 25 }]);
    // Short of the 25 gems: nothing is produced and the price stays.
    expect(await b.press(0)).toBe("unpaid");
    // 10000 + 1500 + 1575 + 1650 = 14725. The refused payment makes press return before produce,
    // so no multiplier is drawn either.
    expect([role.money, b.getBuildInfo(0).cost]).toEqual([14725, 25]);
  });

  it.each([
    ["soldiers through the army", 1, () => role.army, 500],
    ["armour to the council", 2, () => CIAModel.Ins.getCount(1), 200],
    ["horses to the council", 3, () => CIAModel.Ins.getCount(2), 200],
    ["chariots to the council", 4, () => CIAModel.Ins.getCount(3), 400],
  ])("%s", async (_what, kind, read, after) => {
    // 0.5 lies in the band 30 to 34, hence 100 - 30 = 70 loyalty left. Soldiers add to the
    // starting army of 100; kinds 2 to 4 go to council counts 1 to 3.
    queue(...freePress(0.5, 30, 30, 34));
    expect(await b.press(kind)).toBe("free");
    expect(read()).toBe(after);
    expect(b.mingNum).toBe(70);
  });

  it.each([
    ["u 0.19: 10 to 15", 0.19, 15, 10, 15],
    ["u 0.2: 30 to 34", 0.2, 30, 30, 34],
    ["u 0.6: 40 to 49", 0.6, 49, 40, 49],
    ["u 0.9: 80 to 99", 0.9, 99, 80, 99],
  ])("the loyalty a free press costs, %s", (_what, u, amount, low, high) => {
    // A band's upper bound is exclusive, so u = 0.2 already belongs to the second band.
    queue(u, whole(amount, low, high));
    expect(b.drawLoyaltyCost()).toBe(amount);
  });

  it.each([
    [1, 1],
    [20, 1],
    [21, 2],
    [50, 2],
    [70, 3],
    [71, 5],
    [100, 5],
  ])("r = %i draws the multiplier %i", (r, m) => {
    // The weights' running sums are 20, 50, 70 and 100, and a sum equal to r is enough: 20 still
    // gives 1, while 21 gives 2.
    queue(whole(r, 1, 100));
    expect(b.drawDouble()).toBe(m);
  });

  it("the drawn multiplier is the building's next only", async () => {
    // The slice drops the helper's closing multiplier 1, and r = 100 puts a 5 in its place. The
    // price stays 10 because a free press never raises it.
    queue(...freePress(0.1, 10, 10, 15).slice(0, 2), whole(100, 1, 100));
    await b.press(3);
    expect([b.getBuildInfo(3), b.output(3), b.output(4)]).toEqual([{ double: 5, cost: 10 }, 1000, 400]);
  });
});

describe("the gate of the first real-money purchase", () => {
  it.each([
    ["no record held (a local game)", null],
    ["a record without a purchase", { buyTime: 0, day: 0, nowTime: 5 }],
  ])("%s: a press opens the top-up dialog and nothing else", async (_what, record) => {
    shop.firstReward = record;
    const hint = vi.spyOn(shop, "openBuildViewHint").mockImplementation(() => {});
    expect(await b.press(0)).toBe("gate");
    expect(hint).toHaveBeenCalledTimes(1);
    // The gate is tested before any draw, so no numbers are queued and loyalty stays full.
    expect([b.mingNum, role.money]).toEqual([100, 10000]);
  });

  it("after a recorded purchase the press is free", async () => {
    queue(...freePress(0.1, 10, 10, 15));
    expect(await b.press(0)).toBe("free");
    expect(role.money).toBe(11500);
  });

  it.each([
    ["a reply without the record keeps the held purchase", undefined, true],
    ["a reply with null keeps it too", null, true],
    ["a reply with no purchase replaces it", { buyTime: 0, day: 0, nowTime: 9 }, false],
    ["a reply whose purchase time is text counts as none", { buyTime: "1", day: 0, nowTime: 9 }, false],
  ])("%s", (_what, reply, open) => {
    // The shop already holds PURCHASED here. firstPurchaseDone alone would convert the text "1" to
    // a valid time, so it is takeFirstReward that must refuse it.
    shop.takeFirstReward(reply);
    expect(firstPurchaseDone(shop.firstReward)).toBe(open);
  });
});

describe("the record", () => {
  it.each([
    [150, 100],
    [-3, 0],
    [42.7, 42],
  ])("loyalty %s is kept as %s, saved and announced", (v, kept) => {
    b.mingNum = v;
    expect(b.mingNum).toBe(kept);
    expect(JSON.parse(w.stored("BuildModel")!).mingNum).toBe(kept);
    expect(w.sent.filter(([n]) => n === "refreshBuildRed")).toHaveLength(1);
  });

  it("a new day renews loyalty and every building, and saves", () => {
    b.mingNum = 0;
    b.setBuildInfo(2, { double: 3, cost: 30 });
    // The new day arrives as a message, not as a call on the model, so the subscription is tested
    // along with the renewal.
    MsgManager.getInstance().dispatch("NewDay");
    expect([b.mingNum, b.getBuildInfo(2)]).toEqual([100, { double: 1, cost: 10 }]);
    const stored = JSON.parse(w.stored("BuildModel")!);
    expect(stored.mingNum).toBe(100);
    expect(stored.buildInfo.value).toEqual([0, 1, 2, 3, 4].map((k) => [k, { double: 1, cost: 10 }]));
  });

  it("is read back in its map form; a building the record lacks starts afresh", () => {
    w.store.setItem(
      "BuildModel",
      JSON.stringify({
        mingNum: 40,
        buildInfo: {
          dataType: "Map",
          value: [
            [1, { double: 2, cost: 15 }],
            [9, { double: 5, cost: 5 }],
          ],
        },
      }),
    );
    // loadData resets the model before reading. Key 9 is outside the five buildings and is
    // dropped; building 0 has no row, so getBuildInfo supplies 1 and 10.
    b.model.loadData();
    expect([b.mingNum, b.getBuildInfo(1), b.getBuildInfo(0), b.model.buildInfo.has(9)]).toEqual([40, { double: 2, cost: 15 }, { double: 1, cost: 10 }, false]);
  });
});
