// The first-purchase packs' rules over the shipped `firstBuy` table: which pack acts and how each
// shows, counted in calendar days (a purchase at 23:59, a daylight-saving night), the packs' items.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigTable } from "../globals/ConfigTable";
import { publishGlobals } from "../globals/Globals";
import { parseCsvTable } from "../globals/Utils/Csv";
import { firstRewardState, type ZoneOffsetAt } from "../reign/main/MainRules";
import { daysSincePurchase, firstBuyPacks, openingPack, packLook } from "./FirstChargeRules";

const HOUR = 3_600_000;
/** A zone at UTC+8 without clock changes. */
const EAST8: ZoneOffsetAt = () => -480;
/** New York: standard time (UTC-5) until 2026-03-08 07:00 UTC, daylight time (UTC-4) after. */
const SPRING = Date.UTC(2026, 2, 8, 7, 0, 0);
/**
 * Offsets are in minutes and positive west of UTC, as `getTimezoneOffset` counts them, so 300 is
 * UTC-5 and -480 is UTC+8.
 */
const NEW_YORK: ZoneOffsetAt = (ms) => (ms < SPRING ? 300 : 240);
/** A local time in a zone as UTC ms. */
const at = (zone: ZoneOffsetAt, y: number, m: number, d: number, h: number, min = 0): number => {
  const guess = Date.UTC(y, m - 1, d, h, min);
  // The offset is looked up twice because the first lookup uses the unshifted guess and can fall
  // on the wrong side of the clock change. For 04:00 on 8 March in New York the guess gives 300
  // and so 09:00 UTC; that instant's offset is 240, and the result is the right 08:00 UTC.
  return guess + zone(guess + zone(guess) * 60_000) * 60_000;
};

describe("the calendar days of a purchase", () => {
  // The cases set elapsed time against the calendar: one minute over midnight is 1 day, and in New
  // York the 22 hours 40 minutes from 8 March 00:30 to 9 March 00:10 are also 1. Dividing the
  // milliseconds by 24 hours and rounding down would give 0 for both.
  it.each([
    ["the same day", at(EAST8, 2026, 1, 10, 9), at(EAST8, 2026, 1, 10, 23, 59), EAST8, 0],
    ["bought at 23:59, one minute later", at(EAST8, 2026, 1, 10, 23, 59), at(EAST8, 2026, 1, 11, 0, 0), EAST8, 1],
    ["bought at 23:59, two days on at noon", at(EAST8, 2026, 1, 10, 23, 59), at(EAST8, 2026, 1, 12, 12), EAST8, 2],
    ["over the 23-hour day of the spring change", at(NEW_YORK, 2026, 3, 8, 0, 30), at(NEW_YORK, 2026, 3, 9, 0, 10), NEW_YORK, 1],
    ["just before midnight of the 23-hour day", at(NEW_YORK, 2026, 3, 8, 0, 30), at(NEW_YORK, 2026, 3, 8, 23, 50), NEW_YORK, 0],
  ])("%s: %i day(s)", (_name, buyTime, nowTime, zone, days) => {
    expect(daysSincePurchase({ buyTime, day: 0, nowTime }, zone)).toBe(days);
  });

  it("the main screen's badge counts the same days: the second pack after the 23-hour day", () => {
    const record = { buyTime: at(NEW_YORK, 2026, 3, 8, 0, 30), day: 1, nowTime: at(NEW_YORK, 2026, 3, 9, 0, 10) };
    expect(firstRewardState(record, NEW_YORK)).toEqual({ visible: true, dot: true });
  });
});

describe("how each pack shows", () => {
  const bought = at(EAST8, 2026, 1, 10, 23, 59);
  // Because the purchase falls at 23:59, later(2) is 01:59 on the second day and later(30) is
  // 05:59 on the third.
  const later = (h: number) => bought + h * HOUR;
  it.each([
    { name: "no purchase: the button leads to the store", rec: { buyTime: 0, day: 0, nowTime: later(0) }, looks: ["shop/0", "shop/0", "shop/0"], opens: 0 },
    {
      name: "bought today, nothing claimed: pack 1 claimable",
      rec: { buyTime: bought, day: 0, nowTime: bought + 30_000 },
      looks: ["claim/0", "later/1", "later/1"],
      opens: 0,
    },
    {
      name: "bought at 23:59, pack 1 claimed: pack 2 a minute later",
      rec: { buyTime: bought, day: 1, nowTime: bought + 60_000 },
      looks: ["claimed/1", "claim/0", "later/1"],
      opens: 1,
    },
    {
      name: "pack 1 claimed, still the day of the purchase",
      rec: { buyTime: bought - 5 * HOUR, day: 1, nowTime: bought },
      looks: ["claimed/1", "later/1", "later/1"],
      opens: 1,
    },
    { name: "two claimed on the third day", rec: { buyTime: bought, day: 2, nowTime: later(30) }, looks: ["claimed/1", "claimed/1", "claim/0"], opens: 2 },
    { name: "two claimed, only the second day", rec: { buyTime: bought, day: 2, nowTime: later(2) }, looks: ["claimed/1", "claimed/1", "later/1"], opens: 2 },
    {
      name: "all three claimed: opens on pack 3, claimed",
      rec: { buyTime: bought, day: 3, nowTime: later(100) },
      looks: ["claimed/1", "claimed/1", "claimed/1"],
      opens: 2,
    },
  ])("$name", ({ rec, looks, opens }) => {
    expect([0, 1, 2].map((k) => packLook(rec, k, EAST8)).map((l) => `${l.button}/${l.page}`)).toEqual(looks);
    // `day` counts the claimed packs and is also the index of the next one; with all three claimed
    // it is 3 and is held to 2, the last index.
    expect(openingPack(rec)).toBe(opens);
    expect([0, 1, 2].map((k) => packLook(rec, k, EAST8).claimedMark)).toEqual([0, 1, 2].map((k) => k < rec.day));
  });
});

describe("the packs of the table", () => {
  beforeEach(() => {
    const table = (name: string): ConfigTable => {
      // The path is relative to the working directory, so the suite has to be run from the folder
      // that holds `resources`.
      const path = `resources/config/csv/cn/other/other/${name}.csv`;
      return parseCsvTable(readFileSync(path, "utf8"), path).table;
    };
    const firstBuy = table("firstBuy");
    publishGlobals({ gVar: { firstBuy } as never });
  });
  afterEach(() => publishGlobals({ gVar: undefined as never }));

  it("are read in id order as code and count pairs; the army camp comes first in pack 1", () => {
    const packs = firstBuyPacks();
    // Eight pairs come from sixteen values in a row's `items`; a pair that could not be read would
    // be dropped and show here as a shorter pack.
    expect(packs.map((p) => p.length)).toEqual([8, 8, 8]);
    expect(packs[0]![0]).toEqual({ code: 13, count: 1 });
    // These gem counts match `CLAIM_GEMS` for days 1 to 3. The table and that constant are
    // separate sources, so a change to one needs the other changed too.
    expect(packs.map((p) => p.find((i) => i.code === 12)?.count)).toEqual([10, 100, 200]);
    expect(packs[1]!.find((i) => i.code === 4)).toEqual({ code: 4, count: 1000 });
  });
});
