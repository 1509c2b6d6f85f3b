// `npm run bench`: prints one line per figure. Figures come from the modules in
// scripts/bench/ that export `figures` (a list of { name, measure }); adding a figure is
// adding a module or an entry. `npm run bench -- <text>` runs the figures whose name holds it.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Figure } from "./bench/timing";

const BENCH_DIR = join(dirname(fileURLToPath(import.meta.url)), "bench");

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(BENCH_DIR)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts"))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(BENCH_DIR, file)).href)) as { figures?: Figure[] };
    for (const figure of mod.figures ?? []) {
      if (filters.length > 0 && !filters.some((f) => figure.name.includes(f))) continue;
      try {
        console.log(`${figure.name}: ${await figure.measure()}`);
      } catch (e) {
        console.log(`${figure.name}: failed: ${e instanceof Error ? e.message : String(e)}`);
        process.exitCode = 1;
      }
    }
  }
}

await main();
