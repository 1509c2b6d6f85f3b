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
    // Each new dynasty's founder played his first year on the main screen.
    expect(result.founderYears).toBeGreaterThan(0);
    expect(result.reloads).toBeGreaterThan(0);
  }, 120000);

  it("play changes no loaded table and no event row: with all of them frozen, new dynasties start without an error", async () => {
    // A new dynasty's start stores again the tables and event rows of the one before, so a change
    // made to one would outlive its reign: here any such write throws, and is reported as an error.
    const deepFreeze = (value: unknown): void => {
      if (value === null || typeof value !== "object" || Object.isFrozen(value)) return;
      Object.freeze(value);
      for (const inner of Object.values(value)) deepFreeze(inner);
    };
    let frozenTables = 0;
    const result = await playSoak({
      seed: 7,
      years: 100,
      reloadChance: 1 / 60,
      resetModules: () => vi.resetModules(),
      // Each world's first main scene: every table is in, and later starts of the world store these again.
      onMainScene: (world) => {
        const registry = world.game.globals.gVar;
        for (const name of Object.keys(registry)) {
          const table = registry.getTable(name);
          if (!table) continue;
          for (const row of table.values()) deepFreeze(row);
          frozenTables++;
        }
        const events = registry.NewEvent as unknown as Map<unknown, unknown>;
        for (const [key, rows] of events) if (typeof key === "number") deepFreeze(rows);
      },
    });
    if (result.failure) throw new Error(failureReport(result.failure));
    expect(result.errors + result.softlocks).toBe(0);
    expect(result.dynasties).toBeGreaterThan(2);
    expect(frozenTables).toBeGreaterThan(0);
  }, 120000);

  describe("from a stored reign whose ruler died, the bot plays on into the next ruler's first year", () => {
    /** The ruler died in year 12 of a later reign with no revival left; with `prince`, his queen bore a crown prince. */
    const endedReign = (prince: boolean): Record<string, string> => {
      const records: Record<string, unknown> = {
        mainRole: { lastName: "趙", firstName: "明", dynastyName: "宋", yearTitle: "太平", year: 12, isDead: true, wifeArr: [1000], resurrectionItemCount: 0, reliveCount: 2 },
        talent: { _isNeedCreateRole: false, _loopID: 1 },
        DeadWhyConf: { isMoney: true, reignOver: true },
        // Signed in today: a sign-in's pill would let the dead ruler revive.
        SignInConf: { _day: 1, _isSignIn: true, isGetQueen: false, isGetMy: false },
        DynastyManager: { dynastyArr: [{ reignYear: 1, name: "趙明", dead: "", deadPosthumousTitle: "", yearTitle: "太平" }] },
        Wife1000: { ID: 1000, lastName: "蕭", firstName: "婉容", isQueen: true, harem: 10040, address: 1, children: prince ? [1] : [] },
      };
      if (prince) records.Child1 = { ID: 1, isBoy: true, mother: 1000, lastName: "趙", firstName: "治", age: 16, isCrownPrince: true };
      return Object.fromEntries(Object.entries(records).map(([key, value]) => [`Vorthal2${key}`, JSON.stringify(value)]));
    };
    const play = (seed: number, prince: boolean) => playSoak({ seed, years: 1, storage: endedReign(prince), reloadChance: 1 / 30, resetModules: () => vi.resetModules() });

    it("a crown prince: the succession, the heir's form on the title screen, his first year", async () => {
      // The bot mostly takes the heir but may found a new dynasty instead: seeds until it took him.
      let heir = null;
      for (let seed = 1; seed <= 6 && !heir; seed++) {
        const r = await play(seed, true);
        if (r.failure) throw new Error(failureReport(r.failure));
        if (r.heirYears > 0) heir = r;
      }
      expect(heir).not.toBeNull();
      // The title screen took the bot's taps twice at least: Continue, then the heir's confirmation.
      expect(heir!.screensSeen.Start).toBeGreaterThanOrEqual(2);
      expect({ years: heir!.years, reigns: heir!.reigns, dynasties: heir!.dynasties, heirYears: heir!.heirYears }).toEqual({ years: 1, reigns: 2, dynasties: 1, heirYears: 1 });
      const chronicle = JSON.parse(heir!.storage["Vorthal2DynastyManager"]!).dynastyArr as { name: string }[];
      expect(chronicle.map((e) => e.name)).toEqual(["趙明", "趙治"]);
      expect(JSON.parse(heir!.storage["Vorthal2mainRole"]!)).toMatchObject({ firstName: "治", isDead: false, year: 2 });
    }, 120000);

    it("no crown prince: a new dynasty, its founder made on the title screen, his first year", async () => {
      const r = await play(1, false);
      if (r.failure) throw new Error(failureReport(r.failure));
      expect({ years: r.years, reigns: r.reigns, dynasties: r.dynasties, founderYears: r.founderYears, heirYears: r.heirYears }).toEqual({ years: 1, reigns: 2, dynasties: 2, founderYears: 1, heirYears: 0 });
      expect(r.screensSeen.Start).toBeGreaterThanOrEqual(2);
      const founder = JSON.parse(r.storage["Vorthal2mainRole"]!);
      expect(founder).toMatchObject({ isDead: false, year: 2 });
      const chronicle = JSON.parse(r.storage["Vorthal2DynastyManager"]!).dynastyArr as { name: string }[];
      expect(chronicle.map((e) => e.name)).toEqual([founder.lastName + founder.firstName]);
    }, 60000);
  });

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

  it("a soft-lock's report names the last taps by screen, name and the start of the text, and each change of the shown screens", async () => {
    const r = await playSoak({ seed: 5, years: 3, maxTapsPerYear: 45, reloadChance: 0, resetModules: () => vi.resetModules() });
    expect(r.failure?.kind).toBe("softlock");
    const trail = r.failure!.trail;
    expect(trail).toHaveLength(40);
    const taps = trail.filter((line) => / > /.test(line));
    expect(taps.length).toBeGreaterThan(20);
    for (const line of taps) {
      const [, screen, name, text] = /^(\w+) > (\S+) (".*")$/.exec(line) ?? [];
      expect({ line, screen: typeof screen, name: typeof name }).toEqual({ line, screen: "string", name: "string" });
      expect((JSON.parse(text!) as string).length).toBeLessThanOrEqual(40);
    }
    // The rest: the shown screens, bottom first, when they changed, and the bot's own notes.
    for (const line of trail.filter((line) => !/ > /.test(line))) expect(line).toMatch(/^(\[\w+(, \w+)*\]|\(.+\))$/);
    expect(trail.some((line) => line.startsWith("[Main"))).toBe(true);
  }, 60000);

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
