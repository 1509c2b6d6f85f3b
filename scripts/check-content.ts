// Runs every content check: each module in scripts/checks/ that exports
// `check(): string[] | Promise<string[]>` (its list of problems). Prints the problems and
// exits non-zero when there are any.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

type Check = () => string[] | Promise<string[]>;

const CHECKS_DIR = join(dirname(fileURLToPath(import.meta.url)), "checks");

async function main(): Promise<void> {
  const files = readdirSync(CHECKS_DIR)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts"))
    .sort();
  let total = 0;
  for (const file of files) {
    const name = file.slice(0, -3);
    let problems: string[];
    try {
      const mod = (await import(pathToFileURL(join(CHECKS_DIR, file)).href)) as { check?: Check };
      if (typeof mod.check !== "function") continue;
      problems = await mod.check();
    } catch (e) {
      problems = [`check failed to run: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`];
    }
    for (const p of problems) console.log(`[${name}] ${p}`);
    console.log(`${name}: ${problems.length === 0 ? "ok" : `${problems.length} problem(s)`}`);
    total += problems.length;
  }
  if (total > 0) {
    console.log(`content check: ${total} problem(s)`);
    process.exitCode = 1;
  } else {
    console.log("content check: ok");
  }
}

await main();
