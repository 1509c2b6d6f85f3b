import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { createHeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { gVar, publishGlobals } from "../globals/Globals";
import { EventManager } from "../reign/EventManager";
import { setReignScreens } from "../reign/ScreenHooks";
import { ShopManager } from "./ShopManager";
import { SignInConf } from "./SignInConf";
import { MessageClient } from "./MessageClient";

let w: FamilyWorld;
let shown: Array<[string, unknown]>;

function fresh<T>(cls: abstract new () => T): T {
  return new (cls as unknown as new () => T)();
}

beforeEach(() => {
  w = makeFamilyWorld();
  shown = [];
  setReignScreens({ showHint: () => {}, show: (s, o) => shown.push([s, o]), hide: () => {} });
});

describe("ShopManager.nextYearFresh", () => {
  function world(shopEvent: string, failing: number[] = []): ShopManager {
    const reg = gVar as unknown as Record<string, unknown>;
    reg.timeline = makeTable([{ id: 1001, shopEvent }]);
    w.bag.TimeID = 1001;
    const events = new EventManager();
    // Only the candidates' conditions matter here.
    vi.spyOn(events, "selectEvent").mockImplementation((ids) => (ids as number[]).filter((id) => !failing.includes(id)));
    publishGlobals({ gEventManager: events });
    const shop = fresh(ShopManager);
    shop.buyNums = { 3: 2 };
    shop.freeTaken = true;
    return shop;
  }

  it.each([
    ["a shop year picks one passing event", "-1|601;602;603", [601], 0.9, 603],
    ["its only passing event", "-1|601;602", [601], 0.0, 602],
    ["a shop year whose events all fail", "-1|601", [601], undefined, 0],
    ["a shop year without a list", "-1", [], undefined, 0],
  ])("%s", (_what, cell, failing, r, expected) => {
    const shop = world(cell, failing);
    if (r !== undefined) w.draws(r);
    expect(shop.nextYearFresh()).toBe(expected);
    expect([shop.isShowRed(), shop.freeTaken, shop.buyNums]).toEqual([true, false, {}]);
    expect(w.storedJson("shop")).toMatchObject({ isRed: true });
  });

  it.each([["an ordinary year", "601"], ["no cell", ""]])("%s changes nothing", (_what, cell) => {
    const shop = world(cell);
    expect(shop.nextYearFresh()).toBe(0);
    expect([shop.isShowRed(), shop.buyNums]).toEqual([false, { 3: 2 }]);
    expect(w.stored("shop")).toBeNull();
  });

  it("read answers whether a record was found", () => {
    const shop = fresh(ShopManager);
    expect(shop.read()).toBe(false);
    shop.isRed = true;
    shop.save();
    const again = fresh(ShopManager);
    expect(again.read()).toBe(true);
    expect(again.isShowRed()).toBe(true);
    again.setRedFalse();
    expect(again.isShowRed()).toBe(false);
  });
});

describe("SignInConf", () => {
  const day = 24 * 3600 * 1000;
  it.each([
    ["never signed", 0, 0, false],
    ["signed today", 2, 0, true],
    ["signed yesterday", 2, -day, false],
    ["all seven signed long ago", 7, -30 * day, true],
  ])("%s", (_what, days, offset, expected) => {
    const s = fresh(SignInConf);
    s.signDays = days;
    s.lastSignTime = days === 0 ? 0 : w.h.platform.wallNow() + offset;
    expect(s.getSignState()).toBe(expected);
  });
});

describe("the byte channel", () => {
  it("the byte channel fails every message", async () => {
    await expect(MessageClient.Ins.sendMessage("/user/getDropOrder", {})).rejects.toThrow("not sent");
  });
});
