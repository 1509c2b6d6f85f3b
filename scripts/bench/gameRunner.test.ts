import { describe, expect, it } from "vitest";
import { withGameRunner } from "./gameRunner";

type Stateful = typeof import("./fixtures/stateful");
type Importing = typeof import("./fixtures/importing");
const PATH = "/scripts/bench/fixtures/stateful.ts";
const IMPORTING = "/scripts/bench/fixtures/importing.ts";

describe("the game runner", () => {
  it("evaluates a module anew after a reset, from nothing, and maps its stack traces to the source", async () => {
    await withGameRunner(async (runner) => {
      const first = await runner.load<Stateful>(PATH);
      first.bump();
      first.bump();
      runner.resetModules();
      const again = await runner.load<Stateful>(PATH);
      expect(again).not.toBe(first);
      expect(again.made).not.toBe(first.made);
      expect([again.count, again.bump(), first.count]).toEqual([0, 1, 2]);
      // Line 11 of the module's own text, not of the code the runner made of it.
      expect(again.trace().split("\n")[1]).toMatch(/fixtures\/stateful\.ts:11:\d+\)$/);
    });
  });

  it("shares one module between its importers in each graph, a new one after every reset", async () => {
    await withGameRunner(async (runner) => {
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
});
