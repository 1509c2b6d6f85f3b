// Start-up in a real browser: the built game served on 127.0.0.1 and opened in headless Chromium,
// timed from the navigation to the title screen (its screen on the stage), to its creation form
// (the preload tables and the saved models loaded), and from the tap on its confirm (then the
// queen's outfit and the treasure) to the
// main screen (the reign's tables loaded under a budget per frame, and the lists derived). Each run is a
// fresh browser context, so nothing is cached between runs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import type { Browser } from "playwright-core";
import { CHROMIUM_PATH, chromiumAvailable, launchBrowser, serveBuild, type Served } from "../../tests/browser/harness";
import { median, ms, type Figure } from "./timing";

const RUNS = 5;

export interface Run {
  title: number;
  startButton: number;
  /** From the tap on the creation's confirm to the main screen on the stage. */
  main: number;
  /** The same, from the moment the page got that tap (the harness's checks before it left out). */
  mainFromTap: number;
  /** From the moment the page got the last tap (the treasure's confirm) to the main screen. */
  lastTap: number;
  /** When the loading scene began its hand-over, and when the start scene woke, from the navigation. */
  handOver: number;
  startScene: number;
}

/** What the page logs when it first sees the title. */
const TITLE_SEEN = "bench: the title is on the stage";
const TITLE_POLL = `(() => {
  window.benchTitle = 0;
  const look = () => {
    if (!document.querySelector('[data-screen="Start"]')) return void requestAnimationFrame(look);
    window.benchTitle = performance.now();
    console.debug(${JSON.stringify(TITLE_SEEN)});
  };
  requestAnimationFrame(look);
})();`;

/** The one wait the loading scene itself prescribes before the title: the hand-over to the start scene. */
const HAND_OVER_MS = 500;
/** The one wait the start scene prescribes between the reign's last table and the derived lists. */
const DERIVE_WAIT_MS = 200;

/** A build made beforehand (BENCH_STARTUP_DIST=folder), so two builds can be timed in turns in the same minutes. */
export async function servePrebuilt(dir: string): Promise<Served> {
  const server = await preview({ configFile: "vite.config.ts", logLevel: "error", build: { outDir: dir }, preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("preview server has no address");
  return { url: `http://127.0.0.1:${address.port}`, close: () => new Promise<void>((r) => server.httpServer.close(() => r())) };
}

/** One start-up in a fresh browser context (nothing cached), on the game served at `url`. */
export async function measureOnce(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    // When the title is first on the stage, looked for at the start of every frame: this poll is
    // asked for before any of the game's code runs, so it stays first among each frame's callbacks.
    // A poll the harness starts later can fall behind the game's own frame callback, and then reads
    // the title only after the game's next frame, a frame after the player saw it. It is given as
    // text: the script runner would wrap a function's named locals in a helper the page lacks.
    await context.addInitScript({ content: TITLE_POLL });
    // When the page itself got each tap: the harness's own checks before a click are not the game's.
    await context.addInitScript(() => {
      const w = window as unknown as { benchTaps: number[]; benchLines: Record<string, number> };
      w.benchTaps = [];
      document.addEventListener("click", () => w.benchTaps.push(performance.now()), true);
      // When the loading scene handed over and the start scene woke (their first log lines).
      w.benchLines = {};
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        if (typeof args[0] === "string" && !(args[0] in w.benchLines)) w.benchLines[args[0]] = performance.now();
        log(...args);
      };
    });
    const page = await context.newPage();
    // Waited for by the page's console, so that nothing of the harness runs in the page before the title.
    const titleSeen = page.waitForEvent("console", { predicate: (m) => m.text() === TITLE_SEEN, timeout: 60000 });
    await page.goto(`${url}/`, { waitUntil: "commit" });
    await titleSeen;
    // performance.now() counts from the navigation's start.
    const title = await page.evaluate(() => (window as unknown as { benchTitle: number }).benchTitle);
    const startButton = await (
      await page.waitForFunction(
        () => {
          const b = document.querySelector<HTMLElement>('[data-screen="Start"] [data-name="m_btnSure"]');
          return b && b.offsetParent !== null ? performance.now() : 0;
        },
        null,
        { polling: "raf", timeout: 60000 },
      )
    ).jsonValue();
    const tapped = await page.evaluate(() => performance.now());
    // A new ruler: the creation's confirm, the queen's outfit, the treasure.
    await page.click('[data-screen="Start"] [data-name="m_btnSure"]');
    await page.click('[data-screen="SelectKingQueenView"] [data-name="m_surebtn"]');
    await page.click('[data-screen="ReincarnateDlg"] [data-name="m_btn_confirm"]');
    const main = await (
      await page.waitForFunction(() => (document.querySelector('[data-screen="Main"]') ? performance.now() : 0), null, {
        polling: "raf",
        timeout: 60000,
      })
    ).jsonValue();
    const { taps, lines } = await page.evaluate(() => {
      const w = window as unknown as { benchTaps: number[]; benchLines: Record<string, number> };
      return { taps: w.benchTaps, lines: w.benchLines };
    });
    return {
      title,
      startButton,
      main: main - tapped,
      mainFromTap: main - (taps[0] ?? tapped),
      lastTap: main - (taps[2] ?? tapped),
      handOver: lines["Loading::gotoMain"] ?? NaN,
      startScene: lines["GameStart onAwake"] ?? NaN,
    };
  } finally {
    await context.close();
  }
}

async function measureRuns(): Promise<Run[]> {
  const prebuilt = process.env.BENCH_STARTUP_DIST;
  const outDir = prebuilt ?? mkdtempSync(join(tmpdir(), "vorthal-bench-startup-"));
  const served = prebuilt ? await servePrebuilt(prebuilt) : await serveBuild(outDir);
  const browser = await launchBrowser();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, served.url));
    return runs;
  } finally {
    await browser.close();
    await served.close();
    if (!prebuilt) rmSync(outDir, { recursive: true, force: true });
  }
}

export const figures: Figure[] = [
  {
    name: "startup.chromium.title",
    async measure() {
      if (!chromiumAvailable()) throw new Error(`no Chromium at ${CHROMIUM_PATH}`);
      const runs = await measureRuns();
      const title = median(runs.map((r) => r.title));
      const button = median(runs.map((r) => r.startButton));
      const main = median(runs.map((r) => r.main));
      const fromTap = median(runs.map((r) => r.mainFromTap));
      const lastTap = median(runs.map((r) => r.lastTap));
      const handOver = median(runs.map((r) => r.handOver));
      // The progress bar's glides run alongside the loads and the hand-over; they add no wait of their own.
      return (
        `navigation to the title screen ${ms(title)} (${ms(title - HAND_OVER_MS)} beyond the ${HAND_OVER_MS} ms hand-over; target <= 100 ms; ` +
        `the hand-over began at ${ms(handOver)}), ` +
        `to its creation form ${ms(button)}; a new ruler to the main screen ${ms(main)} ` +
        `(${ms(main - DERIVE_WAIT_MS)} beyond the ${DERIVE_WAIT_MS} ms wait; target <= 300 ms), ${ms(fromTap)} from the page's own start tap ` +
        `and ${ms(lastTap)} from its last (the treasure's confirm) (median of ${RUNS}, headless Chromium, built game)`
      );
    },
  },
];
