import { describe, expect, it } from "vitest";
import { withGameRunner } from "./gameRunner";

type Stateful = typeof import("./fixtures/stateful");
const PATH = "/scripts/bench/fixtures/stateful.ts";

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
});
