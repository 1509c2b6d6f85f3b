// Device storage that refuses writes for a while (a full device): the game plays on and logs
// each refusal, and once the device takes writes again the next save also writes what was
// refused, so no record is left behind at the value from before the refusals.
import { describe, expect, it } from "vitest";
import { runBot } from "./faultKit";

describe("a device that refuses writes", () => {
  it("plays on, logs, and writes the refused records at the next save", async () => {
    const attempted = new Map<string, string>();
    let refusedFrom = -1;
    const run = await runBot({
      seed: 11,
      maxTaps: 140,
      allowError: (text) => text.includes("refused"),
      onWorld: (w) => {
        const storage = w.h.storage;
        const set = storage.set.bind(storage);
        storage.set = (key: string, value: string) => {
          attempted.set(key, String(value));
          return set(key, value);
        };
        const remove = storage.remove.bind(storage);
        storage.remove = (key: string) => {
          attempted.delete(key);
          remove(key);
        };
      },
      onStep: (w, taps) => {
        if (taps === 20 && refusedFrom < 0) {
          refusedFrom = taps;
          w.h.storage.refuseWrites = true;
        }
      },
    });
    expect(run.result.failure).toBeNull();
    expect(run.result.taps).toBe(140);
    const world = run.worlds.at(-1)!;
    const refused = world.h.storage.refused;
    expect(refused.length).toBeGreaterThan(0);
    expect(run.log.allowedErrors.some((l) => l.includes("refused"))).toBe(true);
    // Every record holds the last text the game wrote for it, once the next save has run.
    world.h.storage.refuseWrites = false;
    const behind = () => [...attempted].filter(([key, value]) => world.h.storage.get(key) !== value).map(([key]) => key);
    expect(behind().length).toBeGreaterThan(0);
    world.game.globals.gLazyConf.save();
    expect(behind()).toEqual([]);
    // One line per refused record, not one per retry.
    const keys = new Set(refused.map((r) => r.key));
    expect(run.log.allowedErrors.filter((l) => l.includes("refused")).length).toBe(keys.size);
  }, 60000);
});
