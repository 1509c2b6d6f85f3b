import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { withGameRunner } from "./gameRunner";

type Stateful = typeof import("./fixtures/stateful");
type Importing = typeof import("./fixtures/importing");
type Outliving = typeof import("./fixtures/outliving");
type OnPlatform = typeof import("./fixtures/onPlatform");
const PATH = "/scripts/bench/fixtures/stateful.ts";
const IMPORTING = "/scripts/bench/fixtures/importing.ts";
const OUTLIVING = "/scripts/bench/fixtures/outliving.ts";
const ON_PLATFORM = "/scripts/bench/fixtures/onPlatform.ts";
const ENTRIES = [PATH, IMPORTING, OUTLIVING, ON_PLATFORM];

/** Where `text` stands in a fixture, as a stack frame's "file:line:column)" ends. */
function placeOf(fixture: string, text: string): RegExp {
  const lines = readFileSync(fileURLToPath(new URL(`./fixtures/${fixture}`, import.meta.url)), "utf8").split("\n");
  const line = lines.findIndex((l) => l.includes(text));
  return new RegExp(`fixtures/${fixture.replace(".", "\\.")}:${line + 1}:${lines[line]!.indexOf(text) + 1}\\)$`);
}

describe("the game runner", () => {
  it("evaluates a module anew after a reset, from nothing, and maps its stack traces to the source", async () => {
    await withGameRunner(ENTRIES, async (runner) => {
      const first = await runner.load<Stateful>(PATH);
      first.bump();
      first.bump();
      runner.resetModules();
      const again = await runner.load<Stateful>(PATH);
      expect(again).not.toBe(first);
      expect(again.made).not.toBe(first.made);
      expect([again.count, again.bump(), first.count]).toEqual([0, 1, 2]);
      // Line 11 of the module's own text, not of the bundle made of it.
      expect(again.trace().split("\n")[1]).toMatch(/fixtures\/stateful\.ts:11:\d+\)$/);
    });
  });

  it("shares one module between its importers in each graph, a new one after every reset", async () => {
    await withGameRunner(ENTRIES, async (runner) => {
      const seen: { importing: Importing; stateful: Stateful }[] = [];
      for (let i = 0; i < 3; i++) {
        if (i > 0) runner.resetModules();
        const importing = await runner.load<Importing>(IMPORTING);
        const stateful = await runner.load<Stateful>(PATH);
        expect(importing.stateful.made).toBe(stateful.made);
        expect([importing.name("/a/b.ts"), importing.bytes("甲")]).toEqual(["b.ts", 3]);
        expect(stateful.bump()).toBe(1);
        seen.push({ importing, stateful });
      }
      expect(new Set(seen.map((s) => s.importing.made)).size).toBe(3);
      expect(new Set(seen.map((s) => s.stateful.made)).size).toBe(3);
    });
  });

  it("gives a module of an older graph, importing after a reset, the modules of the new graph", async () => {
    await withGameRunner(ENTRIES, async (runner) => {
      const outliving = await runner.load<Outliving>(OUTLIVING);
      const first = await outliving.importStateful();
      expect(first).toBe(await runner.load<Stateful>(PATH));
      first.bump();
      for (let i = 0; i < 2; i++) {
        runner.resetModules();
        const byImport = await outliving.importStateful();
        const byGlob = await outliving.globStateful();
        const loaded = await runner.load<Stateful>(PATH);
        expect(byImport).not.toBe(first);
        expect([byGlob, loaded]).toEqual([byImport, byImport]);
        expect(byImport.count).toBe(0);
      }
      // A module still knows its own file, and a trace beside an import still points at its text.
      expect(fileURLToPath(outliving.url)).toBe(fileURLToPath(new URL("./fixtures/outliving.ts", import.meta.url)));
      expect(outliving.traceBesideImport().split("\n")[1]).toMatch(placeOf("outliving.ts", 'new Error("here")'));
    });
  });

  it("evaluates the platform once for every graph, its state back to the first before each", async () => {
    await withGameRunner(ENTRIES, async (runner) => {
      const first = await runner.load<OnPlatform>(ON_PLATFORM);
      const made = first.makeNodes(3);
      expect(made.ids).toEqual([1, 2, 3]);
      expect(made.changes).toBeGreaterThan(0);
      runner.resetModules();
      const again = await runner.load<OnPlatform>(ON_PLATFORM);
      expect(again).not.toBe(first);
      // The same class of node, and the same work counted from the same first state.
      expect(again.UINode).toBe(first.UINode);
      expect(again.makeNodes(3)).toEqual(made);
    });
  });
});

describe("a seed played in the runner's bundle", () => {
  it("plays as in the tests' module graph: the same taps, the same game, the same store", async () => {
    // The bundle's worlds import a UI package when a screen first needs it, the tests' before the
    // first frame: the waits differ by promise turns only, which must change nothing a seed plays.
    // (Seed 1 meets a difference within its first years: with the view chunks imported on first
    // use too, it plays 751 taps here against 1054.)
    const options = { seed: 1, years: 10 };
    const { playSoak } = await import("../../src/bot/bot");
    const inTests = await playSoak({ ...options, resetModules: () => vi.resetModules() });
    const inBundle = await withGameRunner(["/src/bot/bot.ts"], async (runner) => {
      const bot = await runner.load<typeof import("../../src/bot/bot")>("/src/bot/bot.ts");
      return bot.playSoak({ ...options, resetModules: () => runner.resetModules() });
    });
    expect(inTests.failure).toBeNull();
    expect([inTests.years, inTests.reloads > 0]).toEqual([10, true]);
    expect({ ...inBundle, storage: undefined }).toEqual({ ...inTests, storage: undefined });
    expect(inBundle.storage).toEqual(inTests.storage);
  }, 120000);
});
