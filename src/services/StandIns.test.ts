/*
 * Checks that `sendMessage` on the byte channel rejects even for an empty body; a fresh family
 * world and silent screen hooks are installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { createHeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { gVar, publishGlobals } from "../globals/Globals";
import { EventManager } from "../reign/EventManager";
import { setReignScreens } from "../reign/ScreenHooks";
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

describe("the byte channel", () => {
  it("the byte channel fails every message", async () => {
    // The `await` keeps the test open until the rejection arrives, and `toThrow` with a string
    // accepts any error message that contains it.
    await expect(MessageClient.Ins.sendMessage("/user/getDropOrder", {})).rejects.toThrow("not sent");
  });
});
