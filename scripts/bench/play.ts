// The game played headless in Node: the year turn, an idle frame of the main screen, and the
// play bot's game years per second (src/bot/bench.ts, run from the game's bundle: scripts/bench/gameRunner.ts).
import type { Figure } from "./timing";
import { withGameRunner } from "./gameRunner";

type Bench = typeof import("../../src/bot/bench");
const BENCH = "/src/bot/bench.ts";

const TURNS = 300;
const FRAMES = 2000;
const BOT_YEARS = 300;
const BOT_SEEDS = 3;

/**
 * Three decimals because the idle frame target is 0.05 ms: a median of 0.0124 prints as 0.012 ms,
 * where one decimal would show 0.0.
 */
const f3 = (v: number): string => `${v.toFixed(3)} ms`;

/**
 * The figures share one compiled bundle, since withGameRunner keeps it under the entry list, but
 * each call gets its own runner and so a newly evaluated graph. `bench` is loaded before `fn` runs
 * and stays the same object after `reset`, which only makes later imports start another graph.
 */
function run<T>(fn: (bench: Bench, reset: () => void) => Promise<T>): Promise<T> {
  return withGameRunner([BENCH], async (runner) => fn(await runner.load<Bench>(BENCH), () => runner.resetModules()));
}

export const figures: Figure[] = [
  {
    name: "year.turn",
    async measure() {
      const t = await run((bench, reset) => bench.yearTurns(TURNS, reset));
      return `median ${f3(t.median)}, p90 ${f3(t.p90)} over ${t.count} turns (the bus event nextYear on the main screen; target <= 1 ms)`;
    },
  },
  {
    name: "frame.idle",
    async measure() {
      const t = await run((bench, reset) => bench.idleFrames(FRAMES, reset));
      return `median ${f3(t.median)}, p90 ${f3(t.p90)} over ${t.count} frames of the main screen with nothing on it (target <= 0.05 ms)`;
    },
  },
  {
    name: "bot.years_per_s",
    async measure() {
      // The warm pass supplies the headline rate and the tap figures; the first pass is reported
      // only as rates, at the end of the line.
      const { warm: s, first } = await run((bench, reset) => bench.botSpeed(BOT_YEARS, BOT_SEEDS, reset));
      // Seconds to milliseconds, shared over the taps: 6 s for 12,000 taps gives 0.50 ms.
      const perTap = (1000 * s.seconds) / s.taps;
      return (
        `${(s.years / s.seconds).toFixed(1)} game years/s (${s.years} years over ${BOT_SEEDS} seeds in ${s.seconds.toFixed(1)} s, played a second time in the process: ` +
        `${s.taps} taps, ${perTap.toFixed(2)} ms per tap, ${(s.taps / s.years).toFixed(1)} taps per year, ${s.reloads} reloads; ` +
        `${(s.years / s.cpuSeconds).toFixed(1)} years per CPU second; the first time, in a fresh process: ` +
        `${(first.years / first.seconds).toFixed(1)} game years/s, ${(first.years / first.cpuSeconds).toFixed(1)} per CPU second; target >= 200)`
      );
    },
  },
];
