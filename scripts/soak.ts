// `npm run soak -- --years N --seed S [--seeds K] [--reload-every R] [--online] [--verbose]`: the play bot
// plays the game headless for N game years from seed S (and the K-1 seeds after it), then prints one
// line: soak: years=N reigns=R dynasties=D errors=0 softlocks=0 reloads=K years_per_s=X. `--online`
// plays an online game against the stand-in server in-process, with random server faults.
// A failing run prints its seed, its year and the last screens, and exits with 1.
//
// The bot runs from the game's bundle (scripts/bench/gameRunner.ts); a reload empties the runner,
// and the next import evaluates every module of the game anew.
import { performance } from "node:perf_hooks";
import { withGameRunner } from "./bench/gameRunner";

const SOAK = "/src/bot/soak.ts";

interface Args {
  years: number;
  seed: number;
  seeds: number;
  reloadEvery: number | null;
  online: boolean;
  quiet: boolean;
  verbose: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { years: 100, seed: 1, seeds: 1, reloadEvery: null, online: false, quiet: false, verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    const value = (): number => {
      const v = Number(argv[++i]);
      if (!Number.isFinite(v)) throw new Error(`${a} needs a number`);
      return v;
    };
    if (a === "--years") args.years = value();
    else if (a === "--seed") args.seed = value();
    else if (a === "--seeds") args.seeds = Math.max(1, Math.floor(value()));
    else if (a === "--reload-every") args.reloadEvery = value();
    else if (a === "--online") args.online = true;
    else if (a === "--quiet") args.quiet = true;
    else if (a === "--verbose") args.verbose = true;
    else throw new Error(`unknown argument ${a} (use --years N --seed S [--seeds K] [--reload-every R] [--online] [--quiet] [--verbose])`);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const exit = await withGameRunner([SOAK], async (runner) => {
    const soak = await runner.load<typeof import("../src/bot/soak")>(SOAK);
    const start = performance.now();
    const result = await soak.runSoak({
      years: args.years,
      seed: args.seed,
      seeds: args.seeds,
      reloadChance: args.reloadEvery ? 1 / args.reloadEvery : undefined,
      online: args.online,
      resetModules: () => runner.resetModules(),
      progress: args.quiet ? undefined : (line) => process.stderr.write(line + "\n"),
    });
    const seconds = (performance.now() - start) / 1000;
    if (args.verbose) {
      const seen = Object.entries(result.screensSeen).sort((a, b) => b[1] - a[1]);
      console.log("taps per screen: " + seen.map(([s, n]) => `${s} ${n}`).join(", "));
      for (const w of result.warnings) console.log("warning: " + w.slice(0, 300));
    }
    if (result.failure) console.log(soak.failureReport(result.failure));
    console.log(soak.soakLine(result, result.years / seconds));
    return result.failure ? 1 : 0;
  });
  process.exit(exit);
}

process.on("unhandledRejection", (reason) => {
  console.log("soak: unhandled rejection:", reason);
  process.exit(1);
});

await main();
