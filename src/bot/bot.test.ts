// The bot's reload checks catch a game that plays what it does not save: here the device keeps
// none of one record's writes once the main scene is open, as a save that silently failed would.
import { describe, expect, it, vi } from "vitest";
import { playSoak } from "./bot";

const STORE_PREFIX = "Vorthal2";

/** Plays a few years with the writes of `key` lost from the first main scene on (null: none lost). */
function playLosing(key: string | null) {
  return playSoak({
    seed: 3,
    years: 4,
    reloadChance: 1 / 15,
    resetModules: () => vi.resetModules(),
    onMainScene(world) {
      if (key === null) return;
      const storage = world.h.storage;
      const set = storage.set.bind(storage);
      storage.set = (k: string, value: string) => (k === STORE_PREFIX + key ? true : set(k, value));
    },
  });
}

describe("a save that is lost is caught", () => {
  it.each<[string, string | null, RegExp | null]>([
    ["nothing lost: the run passes", null, null],
    ["the ruler's record: caught at a calm look", "mainRole", /^the ruler in play is not the one stored: money /],
    ["the calendar: caught by the digest after a reload", "timeID", /^after a reload \(a calm moment\) the game does not hold what it played: timeId: /],
    [
      "a manager's record: caught after a reload",
      "ChengJiangModel",
      /^after a reload \(a calm moment\) the managers do not hold what they played: Vorthal2ChengJiangModel: /,
    ],
    [
      "the per-reign flags: caught after a reload",
      "LazyConf",
      /^after a reload \(a calm moment\) the managers do not hold what they played: Vorthal2LazyConf: /,
    ],
  ])(
    "%s",
    async (_what, key, fault) => {
      const result = await playLosing(key);
      if (fault === null) {
        expect(result.failure).toBeNull();
        expect(result.reloads).toBeGreaterThan(0);
      } else {
        expect(result.failure?.kind).toBe("reload");
        expect(result.failure?.message).toMatch(fault);
      }
    },
    60000,
  );
});
