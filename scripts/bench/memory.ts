// Memory over a long game: the bot plays one world without reloads (the restarts of a new
// dynasty run in it, as a player's would) and the heap is read after a full collection at
// 100 and at 1,000 game years. What the game keeps must not grow with the years played.
// The screen manager is made anew at every start-up and keeps the view of every screen shown
// since (by the game's rules), so a mark read late in a long dynasty holds many views more than
// one read early in a short one: the line also reads the heap in the first year after the next
// start-up following each mark, where that count is small again, and says how many views each
// mark caught.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { Figure } from "./timing";
import { withGameRunner } from "./gameRunner";

type Bench = typeof import("../../src/bot/bench");
const BENCH = "/src/bot/bench.ts";

const MARKS = [100, 1000] as const;
/** Two seeds, so that what a figure shows is not one seed's play. */
const SEEDS = [1, 2] as const;
const TARGET = 0.1;

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A full collection on demand: the flag is set at run time, so the bench needs no node option. */
function collector(): () => void {
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  // Four: what the first finalises, the second frees; and the engine can keep dead objects
  // through two full collections (seen: a whole finished world, 57 MB, freed only by the third).
  return () => {
    for (let i = 0; i < 4; i++) gc();
  };
}

export const figures: Figure[] = SEEDS.map((seed) => ({
  name: seed === SEEDS[0] ? "memory.heap" : `memory.heap.seed${seed}`,
  async measure() {
    const collect = collector();
    const r = await withGameRunner([BENCH], async (runner) =>
      (await runner.load<Bench>(BENCH)).heapOverYears([...MARKS], seed, collect, () => runner.resetModules()),
    );
    const growth = (values: number[]): string => {
      const g = values[1]! / values[0]! - 1;
      return `${g >= 0 ? "+" : ""}${(100 * g).toFixed(1)}%`;
    };
    const [first, last] = r.heap as [number, number];
    const atStartUp =
      r.afterStartUp.length === 2
        ? `; in the first year after the next start-up (years ${r.afterStartUpYears.join(" and ")}) ` +
          `${mb(r.afterStartUp[0]!)}, then ${mb(r.afterStartUp[1]!)} (${growth(r.afterStartUp)})`
        : "; no start-up came after the last mark";
    return (
      `heap after a collection ${mb(first)} after ${MARKS[0]} bot years, ${mb(last)} after ${MARKS[1]} ` +
      `(${growth(r.heap)}; the screen manager keeps ${r.views.join(", then ")} views since its start-up)` +
      `${atStartUp}; ${r.reigns} reigns in one world, no reloads, seed ${seed}; target within ${100 * TARGET}%`
    );
  },
}));
