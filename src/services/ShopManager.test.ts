// The item shop's record: the yearly refresh at the timeline's refresh rows, the purchase
// counts, the restart's clear, and reading the record (its older form once, counts kept).
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { gLocalStore, gVar, publishGlobals } from "../globals/Globals";
import { EventManager } from "../reign/EventManager";
import { ShopManager } from "./ShopManager";

let w: FamilyWorld;

beforeEach(() => {
  w = makeFamilyWorld();
});

/**
 * Built directly instead of through getInstance, so purchase counts cannot carry over from one
 * test to the next.
 */
const fresh = () => new (ShopManager as unknown as new () => ShopManager)();

describe("nextYearFresh", () => {
  // Puts one timeline row under the current TimeID and fills a shop with unsaved purchases: 1004
  // once, 1003 twice. The `failing` ids are those that selectEvent filters out.
  function world(shopEvent: string, failing: number[] = []): ShopManager {
    (gVar as unknown as Record<string, unknown>).timeline = makeTable([{ id: 1001, shopEvent }]);
    w.bag.TimeID = 1001;
    const events = new EventManager();
    // Only the candidates' conditions matter here.
    vi.spyOn(events, "selectEvent").mockImplementation((ids) => (ids as number[]).filter((id) => !failing.includes(id)));
    // nextYearFresh reaches the event manager through the globals, so the spied one has to be
    // published before the refresh runs.
    publishGlobals({ gEventManager: events });
    const shop = fresh();
    shop.addItem(1004);
    shop.addItem(1003);
    shop.addItem(1003);
    return shop;
  }

  // In the first row 66 fails, which leaves 111 and 613; the draw of 0.9 lands on the second of
  // the two. The last two rows end with no candidate, so the answer falls back to 0.
  it.each([
    ["a refresh row picks one passing event", "-1|66;111;613", [66], 0.9, 613],
    ["its only passing event", "-1|66", [], 0.0, 66],
    ["a refresh row whose events all fail", "-1|66", [66], undefined, 0],
    ["a refresh row without a list", "-1", [], undefined, 0],
  ])("%s", (_what, cell, failing, r, expected) => {
    const shop = world(cell, failing);
    if (r !== undefined) w.draws(r);
    expect(shop.nextYearFresh()).toBe(expected);
    // The refresh zeroes the counts but keeps the entries, so two zeros are expected here and not
    // an empty list.
    expect([shop.isShowRed(), shop._freeItemID, shop.getBuyShopItemArr().map((i) => i.buyTimes)]).toEqual([true, 0, [0, 0]]);
    expect(w.storedJson("shop")).toMatchObject({ _isShowRed: true, _shopArr: [{ itemId: 1004, buyTimes: 0 }, { itemId: 1003, buyTimes: 0 }] });
  });

  // Only a first part of exactly "-1" opens a period, so "66" returns before anything is touched:
  // 1003 keeps its two purchases and nothing is written.
  it.each([
    ["an ordinary year", ""],
    ["a cell that is no refresh", "66"],
  ])("%s changes nothing and returns 0", (_what, cell) => {
    const shop = world(cell);
    expect(shop.nextYearFresh()).toBe(0);
    expect([shop.isShowRed(), shop.getShopItemInfo(1003)?.buyTimes]).toEqual([false, 2]);
    expect(w.stored("shop")).toBeNull();
  });
});

describe("the record", () => {
  it("addItem counts a purchase and replaces the quantity; clear empties the list unsaved", () => {
    const shop = fresh();
    shop.addItem(1002, 3);
    // Without a quantity addItem takes 1, which replaces the earlier 3 instead of adding to it,
    // while the count goes up to 2.
    shop.addItem(1002);
    expect(shop.getShopItemInfo(1002)).toEqual({ itemId: 1002, itemNum: 1, buyTimes: 2 });
    shop.save();
    shop.clear();
    expect([shop.getBuyShopItemArr(), shop._isClear]).toEqual([[], true]);
    // The store still holds the purchase saved before the clear; it would go only with another
    // save.
    expect(w.storedJson("shop")._shopArr).toHaveLength(1);
  });

  // An entry without an itemId is dropped. In the older form "x" is no item id and is skipped, and
  // 1003 comes before 1004 because integer keys of an object are enumerated in ascending order.
  it.each([
    ["nothing stored", null, false, { _shopArr: [], _isShowRed: false }],
    ["an unreadable text", "{oops", false, { _shopArr: [], _isShowRed: false }],
    [
      "its own form",
      { _shopArr: [{ itemId: 1003, itemNum: 1, buyTimes: 4 }, { itemNum: 1 }], _freeItemID: 0, _isClear: false, _isShowRed: true },
      true,
      { _shopArr: [{ itemId: 1003, itemNum: 1, buyTimes: 4 }], _isShowRed: true },
    ],
    [
      "the older form, counts kept",
      { isRed: true, freeTaken: true, buyNums: { 1004: 1, 1003: 3, x: 2 }, needRebuild: false },
      true,
      { _shopArr: [{ itemId: 1003, itemNum: 1, buyTimes: 3 }, { itemId: 1004, itemNum: 1, buyTimes: 1 }], _isShowRed: true },
    ],
  ])("read: %s", (_what, stored, found, expected) => {
    if (stored !== null) gLocalStore.setItem("shop", typeof stored === "string" ? stored : JSON.stringify(stored));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const shop = fresh();
    expect(shop.read()).toBe(found);
    expect({ _shopArr: shop._shopArr, _isShowRed: shop._isShowRed }).toEqual(expected);
    warn.mockRestore();
    error.mockRestore();
    shop.save();
    // Whatever was read, a save writes just these four fields, so the older form's keys do not
    // survive it.
    expect(Object.keys(w.storedJson("shop"))).toEqual(["_shopArr", "_freeItemID", "_isClear", "_isShowRed"]);
  });
});
