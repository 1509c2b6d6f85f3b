// Developer tool: the start-up figures of two builds, timed in turns in the same minutes, since
// the shared machine's load moves single runs by a factor of two.
// `npx vite build --outDir /tmp/a` (one build), the same for the other, then
// `npx tsx scripts/startupAB.ts /tmp/a /tmp/b [pairs]`.
import { launchBrowser } from "../tests/browser/harness";
import { measureOnce, servePrebuilt, type Run } from "./bench/startup";
import { median } from "./bench/timing";

const [dirA, dirB, pairsArg] = process.argv.slice(2);
if (!dirA || !dirB) throw new Error("usage: startupAB.ts <build A> <build B> [pairs]");
const pairs = Number(pairsArg ?? 8);
const served = [await servePrebuilt(dirA), await servePrebuilt(dirB)];
const browser = await launchBrowser();
const runs: Run[][] = [[], []];
try {
  for (let i = 0; i < pairs; i++) {
    // Alternate which goes first, so neither always meets the same moment of load.
    for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) runs[k]!.push(await measureOnce(browser, served[k]!.url));
  }
} finally {
  await browser.close();
  for (const s of served) await s.close();
}
const keys: Array<keyof Run> = ["handOver", "startScene", "title", "startButton", "main", "mainFromTap", "lastTap"];
for (const key of keys) {
  const [a, b] = runs.map((r) => median(r.map((x) => x[key])));
  console.log(`${key.padEnd(12)} A ${a!.toFixed(1).padStart(7)}  B ${b!.toFixed(1).padStart(7)}  B/A ${(b! / a!).toFixed(3)}`);
}
if (process.env.AB_ALL)
  for (const k of [0, 1]) console.log(k ? "B" : "A", runs[k]!.map((r) => `${r.handOver.toFixed(0)}/${r.title.toFixed(0)}/${r.main.toFixed(0)}`).join(" "));
