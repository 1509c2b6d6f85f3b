/*
 * Plays one soak of 100 years from seed 500 and prints its taps and the global `__hi`.
 */
import { withGameRunner } from "./bench/gameRunner";
await withGameRunner(async (runner) => {
  const soak = await runner.load<any>("/src/bot/soak.ts");
  const r = await soak.runSoak({ years: 100, seed: 500, seeds: 1, resetModules: () => runner.resetModules() });
  console.log(r.taps, JSON.stringify((globalThis as any).__hi));
});
process.exit(0);
