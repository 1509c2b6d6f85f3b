/*
 * Drives the trade manager through starts, restarts, year turns, purchases and sales, and compares
 * what it holds in memory with what it stores. read() comes first, since it builds the markets or
 * loads them; many suites then replace the random markets with ones priced by hand, so that
 * results can be worked out. A year turn takes two steps: atYear sets the year, then nextYear
 * steps the prices by that year's table column. After w.restart().read() the state is what could
 * be read back from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UNREADABLE_SUFFIX } from "../globals/LocalStore";
import type { CountryMarket } from "./TradeManager";
import { makeTradeWorld, type TradeWorld } from "./tradeTestKit";

let w: TradeWorld;
let errors: string[];
beforeEach(() => {
  w = makeTradeWorld();
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: tests reach entries by position, goods[4] being 1005 and goods[5] 1006. The
 * ids 1001 to 1004 name countries as well as goods, so calls such as getPrice(1001, 1001) take the
 * country first.
 */
const GOODS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
const COUNTRIES = [1001, 1002, 1003, 1004];

/** Every market holds one entry per good, in order, each within its row's ranges (upper bounds excluded). */
function expectFreshMarkets(): void {
  expect([...w.trade._tradeMap.keys()]).toEqual(COUNTRIES);
  for (const market of w.trade._tradeMap.values()) {
    expect(market.goods.map((g) => g.id)).toEqual(GOODS);
    for (const g of market.goods) {
      const row = w.goodRow(g.id);
      expect(Number.isInteger(g.curPrice) && g.curPrice >= Number(row.initPriceDown) && g.curPrice < Number(row.initPriceUp)).toBe(true);
      expect(Number.isInteger(g.storeNum) && g.storeNum >= Number(row.storeNumDown) && g.storeNum < Number(row.storeNumUp)).toBe(true);
      expect([g.downAndUpStatus, g.rate]).toEqual([0, 0]);
    }
    expect(new Set(market.goodsArr).size).toBe(7);
    expect(market.goodsArr.every((id) => GOODS.includes(id))).toBe(true);
  }
}

/** A market priced by hand: every good at `price` with 100 units. */
function market(countryID: number, price: number): CountryMarket {
  // Gives a known start in place of random prices and stocks. Each call makes new entry objects,
  // so changing one market leaves the others alone.
  return { countryID, goodsArr: GOODS.slice(0, 7), goods: GOODS.map((id) => ({ id, curPrice: price, downAndUpStatus: 0 as const, rate: 0, storeNum: 100 })) };
}

describe("a first start", () => {
  it("builds four markets of ten goods, trades with 1001, and stores an empty warehouse", () => {
    expect(w.trade.read()).toBe(false);
    expectFreshMarkets();
    for (const id of COUNTRIES) expect(w.storedJson("trade" + id)).toEqual(JSON.parse(JSON.stringify(w.trade.getCountry(id))));
    // The warehouse is encoded twice: data holds the list as JSON text, not as an array, which is
    // why other tests parse storedJson("tradeMy").data again.
    expect(w.stored("tradeMy")).toBe('{"data":"[]"}');
    expect(w.storedJson("tradeRumor")).toEqual({ isRumor: false, rumorID: 0 });
    expect(w.storedJson("tradeMangerConf")).toEqual({ tradeIndex: 1001, limitTimes: 0, firstBuyID: 0, firstIsCompleted: false, refreshTimes: 0 });
    expect([w.trade.getLimit(), w.trade.getBuyTotalNum(), w.trade._isClear]).toEqual([100, 0, false]);
  });

  it("a start-up reads back exactly what was stored", () => {
    w.trade.read();
    w.trade.addGood(30, 1003, 4);
    w.trade.addLimit();
    const before = JSON.stringify([[...w.trade._tradeMap.values()], w.trade._myGoods, w.trade._managerConf]);
    w.restart().read();
    expect(JSON.stringify([[...w.trade._tradeMap.values()], w.trade._myGoods, w.trade._managerConf])).toBe(before);
  });

  it("the older list form of the warehouse is read", () => {
    // Here data is the array itself. It must be taken as it is, without an error logged, or goods
    // stored in that form would be lost.
    w.store("tradeMy", JSON.stringify({ data: [{ id: 1004, num: 6, curPrice: 70, curYearID: 1011 }] }));
    w.trade.read();
    expect(w.trade.getMyGood()).toEqual([{ id: 1004, num: 6, curPrice: 70, curYearID: 1011 }]);
    expect(errors).toEqual([]);
  });
});

describe("both restarts", () => {
  // In the heir's restart the test doesn't empty the store itself; in the full one it does, before
  // the restarted manager reads. Both must end in the same state.
  it.each([
    ["the heir's (clear, read and save at once)", (w: TradeWorld) => (w.trade.clear(), w.trade.read(), w.trade.save())],
    ["the full one (the store emptied, the next start-up reads)", (w: TradeWorld) => (w.trade.clear(), w.shell.store.clear(), w.restart().read())],
  ])("%s: fresh markets, an empty warehouse, capacity 100 and no first-bought good", (_what, restart) => {
    w.trade.read();
    // Prices of 0 lie below what the last check accepts, so a market that survived the restart, in
    // memory or in the store, would be found.
    for (const id of COUNTRIES) w.trade._tradeMap.set(id, market(id, 0));
    w.trade.addGood(0, 1001, 40);
    w.trade.addLimit();
    w.trade.addLimit();
    w.trade.save();
    restart(w);
    expectFreshMarkets();
    expect(w.trade.getMyGood()).toEqual([]);
    expect(w.stored("tradeMy")).toBe('{"data":"[]"}');
    expect(w.trade.getManagerConf()).toEqual({ tradeIndex: 1001, limitTimes: 0, firstBuyID: 0, firstIsCompleted: false, refreshTimes: 0 });
    expect(w.trade.getLimit()).toBe(100);
    for (const id of COUNTRIES) expect(w.storedJson("trade" + id).goods.every((g: { curPrice: number }) => g.curPrice > 0)).toBe(true);
  });
});

describe("the yearly price step", () => {
  beforeEach(() => {
    w.trade.read();
    for (const id of COUNTRIES) w.trade._tradeMap.set(id, market(id, 100));
  });

  // The mark follows the sign of the change, not the movement of the price: in year 3 a price of 0
  // stays 0 and is still marked 1. Fractions are cut off, so 37 × 0.9 = 33.3 becomes 33.
  it.each([
    // year, change of the year, start price, price after (float products such as 100 × 1.13 stay whole)
    [4, 0.13, 100, 113, 1],
    [20, 0.15, 100, 115, 1],
    [7, -0.05, 100, 95, -1],
    [9, -0.1, 37, 33, -1],
    [12, 0, 100, 100, 0],
    [3, 0.3, 0, 0, 1],
  ])("in year %i a change of %s takes %i to %i (mark %i)", (year, change, start, after, status) => {
    w.goodRow(1005)["increase" + year] = change;
    for (const m of w.trade._tradeMap.values()) m.goods[4]!.curPrice = start;
    w.atYear(year);
    w.trade.nextYear();
    for (const m of w.trade._tradeMap.values()) {
      expect(m.goods[4]).toMatchObject({ curPrice: after, downAndUpStatus: status, rate: 1 + change });
    }
    expect(w.storedJson("trade1003").goods[4].curPrice).toBe(after);
  });

  it("a new stock within the row's range and a new display of seven every year; the settings' refresh count goes to 0", () => {
    w.trade._managerConf.refreshTimes = 3;
    w.atYear(2);
    w.trade.nextYear();
    for (const m of w.trade._tradeMap.values()) {
      for (const g of m.goods) {
        const row = w.goodRow(g.id);
        expect(g.storeNum >= Number(row.storeNumDown) && g.storeNum < Number(row.storeNumUp)).toBe(true);
      }
      expect(new Set(m.goodsArr).size).toBe(7);
    }
    // The count was set in memory and is checked in the store, so the year turn must both reset
    // and save the settings.
    expect(w.storedJson("tradeMangerConf").refreshTimes).toBe(0);
  });
});

describe("the yearly price step where a table lacks a row", () => {
  beforeEach(() => {
    w.trade.read();
    for (const id of COUNTRIES) w.trade._tradeMap.set(id, market(id, 100));
  });

  // A missing row must not stop the turn for the rest. The key 7777 adds a fifth market, while
  // 1002 replaces one of the four.
  it.each([
    // case, the market's country, a good of its own (0: none), goods on display after the step
    ["a country the table lacks: no display, its goods stepped", 7777, 0, 0],
    ["a good the table lacks keeps its entry; the others are stepped", 1002, 9999, 7],
    ["both", 7777, 9999, 0],
  ])("%s", (_what, countryID, ownGood, shown) => {
    const odd = market(countryID, 100);
    if (ownGood !== 0) odd.goods.push({ id: ownGood, curPrice: 55, downAndUpStatus: 0, rate: 0, storeNum: 3 });
    w.trade._tradeMap.set(countryID, odd);
    w.goodRow(1005).increase4 = 0.13;
    w.atYear(4);
    w.trade.nextYear();
    for (const m of w.trade._tradeMap.values()) {
      expect(m.goods[4]).toMatchObject({ id: 1005, curPrice: 113, downAndUpStatus: 1, rate: 1.13 });
      expect(m.goodsArr).toHaveLength(m === odd ? shown : 7);
    }
    // The entry without a row comes through untouched: price 55, rate 0 and even its stock of 3,
    // which a known good would have drawn anew.
    expect(odd.goods.slice(GOODS.length)).toEqual(ownGood === 0 ? [] : [{ id: ownGood, curPrice: 55, downAndUpStatus: 0, rate: 0, storeNum: 3 }]);
    expect(w.storedJson(`trade${countryID}`).goodsArr).toHaveLength(shown);
  });
});

describe("the first-bought good's scripted path", () => {
  /** Per market: the scripted draw r for good 1001, then the ten stock draws. */
  function drawPerMarket(...r: number[]): void {
    // One market takes 1 + 10 = 11 draws, so four values of r queue 44. If the step drew in
    // another order or number, a market would get a stock's 0.5 as its r and the prices would come
    // out differently.
    for (const x of r) w.draws(x, ...Array(10).fill(0.5));
  }

  beforeEach(() => {
    w.trade.read();
    for (const id of COUNTRIES) w.trade._tradeMap.set(id, market(id, 100));
    w.atYear(5);
    // The first purchase makes 1001 the scripted good, bought in year 5; 1002, bought second,
    // serves as the ordinary one.
    w.trade.addGood(100, 1001, 10);
    w.trade.addGood(100, 1002, 10);
  });

  // Good 1001: buyIncreaseRate1 1, buyIncrease1 0.48, buyDecrease1 -0.04; buyIncreaseRate2 0.68,
  // buyIncrease2 0.37, buyDecrease2 -0.07; buyIncrease3 0.07.
  it.each([
    ["held into year 6, drawn at or below the rate", 6, [0.2, 0.99, 0.5, 0], [148, 148, 148, 148]],
    ["held into year 7, drawn each market apart", 7, [0.68, 0.69, 0.1, 0.99], [137, 93, 137, 93]],
    ["held into year 8: buyIncrease3 whatever the draw", 8, [0, 0.99, 0.5, 0.7], [107, 107, 107, 107]],
    ["held into year 20", 20, [0.99, 0.99, 0.99, 0.99], [107, 107, 107, 107]],
  ])("%s", (_what, year, r, prices) => {
    // With the year set directly and a single nextYear, the price depends on the year reached, not
    // on the number of turns. In year 7 the rate is 0.68: a draw of 0.68 still counts as a rise
    // and gives 100 × 1.37 = 137, while 0.69 gives 100 × 0.93 = 93.
    drawPerMarket(...r);
    w.atYear(year);
    w.trade.nextYear();
    expect(COUNTRIES.map((id) => w.trade.getPrice(id, 1001))).toEqual(prices);
    // The second good bought follows its table column.
    const change = Number(w.goodRow(1002)["increase" + year]);
    // The small addend lifts float products that fall just below a whole number before the floor
    // cuts them.
    expect(w.trade.getPrice(1001, 1002)).toBe(Math.floor(100 * (1 + change) + 1e-9));
  });

  it("a drop of buyDecrease1 in year 6 when the rate is below 1", () => {
    // No draw exceeds the table's rate of 1, so the fall is out of reach until the rate is
    // lowered: 0.6 is above 0.5 and gives 100 × 0.96 = 96, while 0.4 gives 148.
    w.goodRow(1001).buyIncreaseRate1 = 0.5;
    drawPerMarket(0.6, 0.4, 0.6, 0.4);
    w.atYear(6);
    w.trade.nextYear();
    expect(COUNTRIES.map((id) => w.trade.getPrice(id, 1001))).toEqual([96, 148, 96, 148]);
  });

  // Calling subGood is enough to end the path, even when 0 units are sold or the sale is refused.
  // Emptying the record directly involves no sale, so firstIsCompleted stays false, yet with
  // nothing held the price already follows the increase column.
  it.each([
    ["a sale of 0 units ends it", () => expect(w.trade.subGood(1001, 0)).toBe(true), true],
    ["a refused sale of more than held ends it", () => expect(w.trade.subGood(1001, 11)).toBe(false), true],
    ["with no unit held it pauses, unended", () => void (w.trade.getSingleGood(1001)!.num = 0), false],
  ])("%s: the good then follows its table column", (_what, act, ended) => {
    act();
    expect(w.trade.getManagerConf().firstIsCompleted).toBe(ended);
    expect(w.storedJson("tradeMangerConf").firstIsCompleted).toBe(ended);
    w.atYear(6);
    w.trade.nextYear();
    const change = Number(w.goodRow(1001).increase6);
    expect(w.trade.getPrice(1001, 1001)).toBe(Math.floor(100 * (1 + change) + 1e-9));
  });
});

describe("the warehouse", () => {
  beforeEach(() => {
    w.trade.read();
    for (const id of COUNTRIES) w.trade._tradeMap.set(id, market(id, 50));
  });

  // The average weighs each price by its units and is cut to a whole number: (3 × 10 + 1 × 11) / 4
  // = 10.25 becomes 10.
  it.each([
    [
      "5 at 10 then 5 at 20",
      [
        [10, 5],
        [20, 5],
      ],
      10,
      15,
    ],
    [
      "3 at 10 then 1 at 11",
      [
        [10, 3],
        [11, 1],
      ],
      4,
      10,
    ],
    ["one at 7", [[7, 1]], 1, 7],
  ])("%s: units and floored average price", (_what, buys, units, average) => {
    w.atYear(3);
    for (const [price, n] of buys) w.trade.addGood(price!, 1006, n);
    expect(w.trade.getSingleGood(1006)).toEqual({ id: 1006, num: units, curPrice: average, curYearID: 1011 });
    expect(JSON.parse(w.storedJson("tradeMy").data)).toEqual([{ id: 1006, num: units, curPrice: average, curYearID: 1011 }]);
    // The market trades with sells the units out of this year's stock; the others keep theirs.
    expect([w.trade.getGoodInfo(1001, 1006)!.storeNum, w.trade.getGoodInfo(1002, 1006)!.storeNum]).toEqual([100 - units, 100]);
    expect(w.storedJson("trade1001").goods[5].storeNum).toBe(100 - units);
  });

  it("the first purchase marks the first-bought good; later ones leave it", () => {
    w.trade.addGood(20, 1004, 2);
    w.trade.addGood(20, 1007, 2);
    expect(w.storedJson("tradeMangerConf").firstBuyID).toBe(1004);
  });

  it("a sale takes units out while enough are held; the record stays at 0 units", () => {
    w.trade.addGood(20, 1004, 5);
    expect(w.trade.subGood(1004, 6)).toBe(false);
    expect(w.trade.subGood(1004, 5)).toBe(true);
    expect(w.trade.subGood(1009, 1)).toBe(false);
    // The sold-out record keeps its price and year instead of being removed, so code that reads
    // the list must expect entries with num 0.
    expect(w.trade.getMyGood()).toEqual([{ id: 1004, num: 0, curPrice: 20, curYearID: 1001 }]);
    expect(JSON.parse(w.storedJson("tradeMy").data)[0].num).toBe(0);
  });

  it("capacity grows 100, 300, 500 with the upgrades, then no more", () => {
    const seen: Array<[number, boolean]> = [];
    // Each pass notes the state before upgrading, and the third finds isCanUp false, so two
    // upgrades end at 100 + 2 × 200 = 500.
    for (let i = 0; i < 3; i++) {
      seen.push([w.trade.getLimit(), w.trade.isCanUp()]);
      if (w.trade.isCanUp()) w.trade.addLimit();
    }
    expect(seen).toEqual([
      [100, true],
      [300, true],
      [500, false],
    ]);
    expect(w.storedJson("tradeMangerConf").limitTimes).toBe(2);
  });
});

describe("the trade button's mark", () => {
  beforeEach(() => {
    w.trade.read();
    w.trade._tradeMap.set(1001, market(1001, 50));
  });

  // Without records there is no price to compare, so a random draw chooses: below 0.5 gives 1,
  // from 0.5 on gives 2.
  it.each([
    [0.1, 1],
    [0.49, 1],
    [0.5, 2],
    [0.9, 2],
  ])("with an empty warehouse it is drawn on every call (%s gives %i)", (r, mark) => {
    w.draws(r);
    expect(w.trade.isDownOrUp()).toBe(mark);
  });

  // Each record is a price paid and the units held, against today's 50. A price of 60 gives 1, of
  // 40 gives 2, and an equal one 0. With 60 first and then 40, both held, the result is 2. Records
  // that are all at 0 units give 0, not the random mark of an empty list.
  it.each([
    [
      "every record at 0 units",
      [
        [40, 0],
        [60, 0],
      ],
      0,
    ],
    ["bought dearer than today", [[60, 3]], 1],
    ["bought cheaper than today", [[40, 3]], 2],
    [
      "cheaper at first, then dearer",
      [
        [60, 3],
        [40, 1],
      ],
      2,
    ],
    ["at today's price", [[50, 3]], 0],
    [
      "a dearer record at 0 units is skipped",
      [
        [40, 0],
        [60, 3],
      ],
      1,
    ],
  ])("%s: %j gives %i", (_what, records, mark) => {
    w.trade._myGoods = records.map(([curPrice, num], i) => ({ id: GOODS[i]!, num: num!, curPrice: curPrice!, curYearID: 1001 }));
    expect(w.trade.isDownOrUp()).toBe(mark);
  });
});

describe("a spoiled stored value before a start-up", () => {
  const SPOILED = "\u0007#not a record{{";
  let stored: Record<string, string>;

  beforeEach(() => {
    w.trade.read();
    w.atYear(4);
    // The purchase and the upgrade make the stored values differ from the defaults, so a wrong
    // reset of another key would show in the final comparison.
    w.trade.addGood(55, 1002, 8);
    w.trade.addLimit();
    stored = {};
    for (const key of ["trade1001", "trade1002", "trade1003", "trade1004", "tradeMy", "tradeRumor", "tradeMangerConf"]) stored[key] = w.stored(key)!;
  });

  it.each([
    ["trade1002", () => expect(w.trade.getCountry(1002)!.goods.map((g) => g.id)).toEqual(GOODS)],
    ["tradeMy", () => expect(w.trade.getMyGood()).toEqual([])],
    ["tradeRumor", () => expect(w.trade.getRumorConf()).toEqual({ isRumor: false, rumorID: 0 })],
    [
      "tradeMangerConf",
      () => expect(w.trade.getManagerConf()).toEqual({ tradeIndex: 1001, limitTimes: 0, firstBuyID: 0, firstIsCompleted: false, refreshTimes: 0 }),
    ],
  ])("%s: logged, kept aside, defaults taken and saved; the other values stay", (key, fallback) => {
    w.store(key, SPOILED);
    w.restart().read();
    fallback();
    expect(errors.some((e) => e.includes(`"${key}"`))).toBe(true);
    expect(w.stored(key + UNREADABLE_SUFFIX)).toBe(SPOILED);
    expect(w.stored(key)).not.toBe(SPOILED);
    expect(() => JSON.parse(w.stored(key)!)).not.toThrow();
    // The texts must match to the letter: a start-up may not draw the sound markets anew or reset
    // the other records because one value is spoiled.
    for (const other of Object.keys(stored)) if (other !== key) expect(w.stored(other), other).toBe(stored[other]);
  });

  it("a warehouse text inside its wrapper that is no list is kept aside and the warehouse starts empty", () => {
    w.store("tradeMy", JSON.stringify({ data: "{oops" }));
    w.restart().read();
    expect(w.trade.getMyGood()).toEqual([]);
    expect(w.stored("tradeMy")).toBe('{"data":"[]"}');
    // The wrapper itself parses; the text inside doesn't. The whole stored value is kept aside,
    // wrapper included.
    expect(w.stored("tradeMy" + UNREADABLE_SUFFIX)).toBe(JSON.stringify({ data: "{oops" }));
  });

  it("a stored market missing a good gets a fresh entry for it and keeps the others", () => {
    const record = JSON.parse(stored.trade1003!);
    const kept = record.goods.filter((g: { id: number }) => g.id !== 1008);
    w.store("trade1003", JSON.stringify({ ...record, goods: kept }));
    w.restart().read();
    const goods = w.trade.getCountry(1003)!.goods;
    // The ids are compared in order, so the new entry has to return to its place between 1007 and
    // 1009.
    expect(goods.map((g) => g.id)).toEqual(GOODS);
    expect(goods.filter((g) => g.id !== 1008)).toEqual(kept);
    const fresh = goods.find((g) => g.id === 1008)!;
    expect(fresh.curPrice >= 109 && fresh.curPrice < 268).toBe(true);
    expect(w.storedJson("trade1003").goods).toHaveLength(10);
  });
});

describe("ten year turns of buying and selling", () => {
  it("prices stay whole, the markets whole, the warehouse's units add up and every year reads back", () => {
    w.trade.read();
    let held = 0;
    for (let year = 1; year <= 10; year++) {
      w.atYear(year);
      const m = w.trade.getCountry(1001)!;
      // Buy what fits of the first good on display, then sell half of every good held.
      const id = m.goodsArr[0]!;
      const good = w.trade.getGoodInfo(1001, id)!;
      // Capped at 30, at the room left in the warehouse and at the market's stock; the outer 0
      // guards against a negative room.
      const n = Math.max(0, Math.min(30, w.trade.getLimit() - w.trade.getBuyTotalNum(), good.storeNum));
      if (n > 0) w.trade.addGood(good.curPrice, id, n);
      held += n;
      for (const record of w.trade.getMyGood()) {
        // A record with 1 unit gives k = 0, so a last unit is never sold here, and held stays
        // right whether or not such a sale is accepted.
        const k = Math.floor(record.num / 2);
        if (w.trade.subGood(record.id, k)) held -= k;
      }
      w.atYear(year + 1);
      w.trade.nextYear();
      for (const market of w.trade._tradeMap.values()) {
        expect(market.goods.map((g) => g.id)).toEqual(GOODS);
        for (const g of market.goods) expect(Number.isInteger(g.curPrice) && g.curPrice >= 0).toBe(true);
        expect(new Set(market.goodsArr).size).toBe(7);
      }
      expect(w.trade.getBuyTotalNum()).toBe(held);
      const state = JSON.stringify([[...w.trade._tradeMap.values()], w.trade._myGoods, w.trade._managerConf]);
      // The loop goes on with the state just read, so a loss in one year would carry into the
      // next.
      w.restart().read();
      expect(JSON.stringify([[...w.trade._tradeMap.values()], w.trade._myGoods, w.trade._managerConf])).toBe(state);
    }
    // Each year every record is offered for sale, and the first subGood call for the first-bought
    // good ends its scripted path, even with k = 0.
    expect(w.trade.getManagerConf().firstIsCompleted).toBe(true);
    expect(errors).toEqual([]);
  });
});
