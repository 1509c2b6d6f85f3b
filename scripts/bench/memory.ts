// Memory over a long game: the bot plays one world without reloads (the restarts of a new
// dynasty run in it, as a player's would) and the heap is read after a full collection at
// 100 and at 1,000 game years. What the game keeps must not grow with the years played.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { Figure } from "./timing";
import { withGameRunner } from "./gameRunner";

type Bench = typeof import("../../src/bot/bench");

const MARKS = [100, 1000] as const;
const SEED = 1;
const TARGET = 0.1;

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A full collection on demand: the flag is set at run time, so the bench needs no node option. */
function collector(): () => void {
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  // Twice: what the first one finalises, the second one frees.
  return () => {
    gc();
    gc();
  };
}

export const figures: Figure[] = [
  {
    name: "memory.heap",
    async measure() {
      const collect = collector();
      const r = await withGameRunner(async (runner) =>
        (await runner.load<Bench>("/src/bot/bench.ts")).heapOverYears([...MARKS], SEED, collect, () => runner.resetModules()),
      );
      const [first, last] = r.heap as [number, number];
      const growth = last / first - 1;
      return (
        `heap after a collection ${mb(first)} after ${MARKS[0]} bot years, ${mb(last)} after ${MARKS[1]} ` +
        `(${growth >= 0 ? "+" : ""}${(100 * growth).toFixed(1)}%; ${r.reigns} reigns in one world, no reloads, seed ${SEED}); target within ${100 * TARGET}%`
      );
    },
  },
];
