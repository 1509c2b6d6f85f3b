/*
 * Checks the countdown as a pure function: each row gives a creation time in seconds, a present
 * time in milliseconds and the exact result expected. No timer or screen takes part, so the edges
 * of the 48 hours can be set directly.
 */
import { describe, expect, it } from "vitest";
import { adFreeCountdown } from "./AdFreeCountdown";

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * A negative argument lies in the future: -7200 leaves 180000 seconds, 50 hours, and more than 48
 * closes the screen.
 */
const created = (agoSeconds: number) => NOW / 1000 - agoSeconds;

describe("the ad-free offer's countdown", () => {
  it.each([
    ["created 47:59:30 ago", created(47 * 3600 + 59 * 60 + 30), NOW, { close: false, text: "00:00:30" }],
    ["a second later", created(47 * 3600 + 59 * 60 + 30), NOW + 1000, { close: false, text: "00:00:29" }],
    ["created an hour ago", created(3600), NOW, { close: false, text: "47:00:00" }],
    ["created an hour ago, within the second", created(3600), NOW + 999, { close: false, text: "47:00:00" }],
    ["created just now", created(0), NOW, { close: false, text: "48:00:00" }],
    ["the 48 hours are over", created(48 * 3600), NOW, { close: false, text: "00:00:00" }],
    ["long past", created(30 * 86400), NOW, { close: false, text: "00:00:00" }],
    ["no creation time", 0, NOW, { close: true }],
    ["a creation time in the future", created(-2 * 3600), NOW, { close: true }],
    ["a broken creation time", Number.NaN, NOW, { close: true }],
  ])("%s", (_name, createTime, now, shown) => {
    expect(adFreeCountdown(createTime, now)).toEqual(shown);
  });
});
