/*
 * Checks firstChargeGet by calling its handler directly, with no server or wire format between.
 * Each test gets its own state from world, whose clock starts at a given time, and a claim is
 * judged by both the reply and the day left on the account.
 */
import { describe, expect, it } from "vitest";
import { ServerState, type Session } from "../state";
import { firstChargeGet } from "./commerce";

const DAY = 86_400_000;
/** Noon of a local calendar day of the process's zone. */
const noon = new Date(2027, 0, 10, 12, 0, 0).getTime();
/**
 * One minute later is already the next calendar day, so pack 2 is due after 60 seconds: the
 * handler compares dates, not elapsed 24-hour spans.
 */
const lateEvening = new Date(2027, 0, 10, 23, 59, 0).getTime();

function world(buyTime: number, day: number, now: number) {
  const state = new ServerState(() => now);
  const account = state.account("code-1");
  account.firstReward = { buyTime, day, nowTime: 0 };
  const session: Session = { token: "t", dataKey: "k", account };
  return { state, account, claim: (d: unknown) => firstChargeGet.handle({ state, session, payload: { day: d }, secret: () => "s" }) };
}

describe("a claim of the first-purchase packs", () => {
  it.each([
    ["pack 1 on the day of the purchase", noon, 0, noon + 1000, 1, 0, 1],
    ["pack 2 on the same day", noon, 1, noon + 3 * 3600_000, 2, 1, 1],
    ["pack 2 a minute after a purchase at 23:59", lateEvening, 1, lateEvening + 60_000, 2, 0, 2],
    ["pack 3 on the second day", noon, 2, noon + DAY, 3, 1, 2],
    ["pack 3 on the third day", noon, 2, noon + 2 * DAY, 3, 0, 3],
    ["a day that skips one", noon, 0, noon + 5 * DAY, 2, 1, 0],
    ["a fourth pack", noon, 3, noon + 9 * DAY, 4, 1, 3],
    ["before any purchase", 0, 0, noon, 1, 1, 0],
    ["a day that is no number", noon, 0, noon, "1x", 1, 0],
  ])("%s", (_name, buyTime, day, now, asked, errorCode, dayAfter) => {
    const w = world(buyTime, day, now);
    expect(w.claim(asked)).toEqual({ errorCode, firstReward: { buyTime, day: dayAfter, nowTime: now } });
    // The stored day must agree with the reply: a refused claim leaves it as it was, as when day 0
    // asks for pack 2 and stays 0.
    expect(w.account.firstReward.day).toBe(dayAfter);
  });

  it("counts by the server's own clock, which a test moves on", () => {
    const w = world(noon, 1, noon + 1000);
    expect(w.claim(2).errorCode).toBe(1);
    w.state.shiftClock(DAY);
    expect(w.claim(2)).toEqual({ errorCode: 0, firstReward: { buyTime: noon, day: 2, nowTime: noon + 1000 + DAY } });
  });
});
