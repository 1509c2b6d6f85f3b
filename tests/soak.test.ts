// A short soak inside the test run: the play bot plays a few hundred game years over several
// seeds through the real screens, with its invariants checked as it plays and reloads from the
// store at random calm moments. A failure names its seed (npm run soak -- --seed S replays it).
import { describe, expect, it, vi } from "vitest";
import { playSoak } from "../src/bot/bot";
import { failureReport, runSoak } from "../src/bot/soak";

const SEEDS = 4;
const YEARS = 300;

describe("soak", () => {
  it(`${YEARS} game years over ${SEEDS} seeds: no error, no soft-lock, what is saved is what is played`, async () => {
    const lines: string[] = [];
    const result = await runSoak({
      seed: 101,
      seeds: SEEDS,
      years: YEARS,
      reloadChance: 1 / 60,
      resetModules: () => vi.resetModules(),
      progress: (line) => lines.push(line),
    });
    if (result.failure) throw new Error(failureReport(result.failure));
    expect(result.years).toBe(YEARS);
    expect(result.errors + result.softlocks).toBe(0);
    // Every seed played through reigns, and reloaded from the store on the way.
    expect(lines).toHaveLength(SEEDS);
    expect(result.reigns).toBeGreaterThan(SEEDS);
    // The end of a reign was played through its screens into a new dynasty (each seed's first
    // reign opens one: more dynasties than seeds is a new one founded).
    expect(result.dynasties).toBeGreaterThan(SEEDS);
    expect(result.reloads).toBeGreaterThan(0);
  }, 120000);

  it("online against the stand-in server, with server faults and reloads that log in and fetch again: nothing saved is lost", async () => {
    const result = await runSoak({
      seed: 201,
      seeds: 2,
      years: 40,
      online: true,
      reloadChance: 1 / 20,
      resetModules: () => vi.resetModules(),
    });
    if (result.failure) throw new Error(failureReport(result.failure));
    expect(result.years).toBe(40);
    expect(result.errors + result.softlocks).toBe(0);
    expect(result.reloads).toBeGreaterThan(2);
    expect(result.faults).toBeGreaterThan(10);
  }, 120000);

  it("one seed replays exactly: the same taps, the same game, the same store", async () => {
    const play = () => playSoak({ seed: 77, years: 15, reloadChance: 1 / 30, resetModules: () => vi.resetModules() });
    const a = await play();
    const b = await play();
    expect(a.failure).toBeNull();
    expect(a.years).toBe(15);
    expect({ ...b, storage: undefined }).toEqual({ ...a, storage: undefined });
    expect(b.storage).toEqual(a.storage);
  }, 60000);
});
