import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { createHeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { gVar, publishGlobals } from "../globals/Globals";
import { EventManager } from "../reign/EventManager";
import { setReignScreens } from "../reign/ScreenHooks";
import { SignInConf } from "./SignInConf";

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
