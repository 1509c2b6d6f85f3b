// The registry of saved records against a played game: every key the game writes to its store
// belongs to a registered record, and every registered record is written (but the stand-ins
// that write only once filled). A record the registry misses would be outside the play bot's
// check that what is saved is what is played.
import { describe, expect, it, vi } from "vitest";
import { playSoak } from "../bot/bot";
import type { World } from "../bot/world";
import { savedRecord, savedRecordOf } from "./SavedRecords";

const STORE_PREFIX = "Vorthal2";
/** Keys of the device itself, outside the game store (no prefix). */
const DEVICE_KEYS = ["localGame", "lang", "userID", "isAgreePrivacy", "binding_id", "privacy_agreed"];

describe("saved records", () => {
  it("a played game writes exactly the registered records", async () => {
    const written = new Set<string>();
    let last: World | null = null;
    const result = await playSoak({
      seed: 5,
      years: 80,
      reloadChance: 1 / 40,
      resetModules: () => vi.resetModules(),
      onWorld(world) {
        last = world;
        const storage = world.h.storage;
        const set = storage.set.bind(storage);
        storage.set = (key: string, value: string) => {
          written.add(key);
          return set(key, value);
        };
      },
    });
    expect(result.failure).toBeNull();
    // The seed reaches a new dynasty, whose restart writes the records nothing else writes early.
    expect(result.dynasties).toBeGreaterThan(0);
    const records = last!.game.records;
    const unregistered: string[] = [];
    const seen = new Set<string>();
    for (const key of written) {
      if (DEVICE_KEYS.includes(key)) continue;
      expect(key.startsWith(STORE_PREFIX), `${key} is outside the store's prefix`).toBe(true);
      const record = records.savedRecordOf(key.slice(STORE_PREFIX.length));
      if (record) seen.add(record.key);
      else unregistered.push(key);
    }
    expect(unregistered).toEqual([]);
    const neverWritten = records
      .savedRecords()
      .filter((r) => !seen.has(r.key) && !r.writtenOnceFilled)
      .map((r) => r.key);
    expect(neverWritten).toEqual([]);
  }, 60000);

  it.each([
    ["Wife1000", "Wife*"],
    ["Child42", "Child*"],
    ["Wife", undefined],
    ["Wifely", undefined],
    ["mainRole", "mainRole"],
    ["mainRoleX", undefined],
  ])("store key %s belongs to %s", (key, owner) => {
    savedRecord("mainRole", () => null);
    savedRecord("Wife*", () => null);
    savedRecord("Child*", () => null);
    expect(savedRecordOf(key)?.key).toBe(owner);
  });
});
