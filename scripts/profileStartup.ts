// Developer tool: one start-up of the built game in headless Chromium with a log of what happened
// when (the game's console lines, every fetch, every frame gap), and a DevTools trace of it.
// `npx tsx scripts/profileStartup.ts [outDir]`; the trace opens in Chrome's Performance panel.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import { launchBrowser, serveBuild, type Served } from "../tests/browser/harness";

const out = process.argv[2] ?? mkdtempSync(join(tmpdir(), "vorthal-profile-"));
mkdirSync(out, { recursive: true });
/**
 * Handed to serveBuild only; with PROFILE_PREBUILT set, that folder is served instead.
 */
const dist = process.env.PROFILE_DIST ?? join(out, "dist");

// PROFILE_PREBUILT=dir serves a build made beforehand (e.g. `npx vite build --minify false --outDir dir`).
async function servePrebuilt(dir: string): Promise<Served> {
  // Port 0 lets the system pick a free port, so the real one has to be read back from the server's
  // address.
  const server = await preview({ configFile: "vite.config.ts", logLevel: "error", build: { outDir: dir }, preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("preview server has no address");
  return { url: `http://127.0.0.1:${address.port}`, close: () => new Promise<void>((r) => server.httpServer.close(() => r())) };
}
const served = process.env.PROFILE_PREBUILT ? await servePrebuilt(process.env.PROFILE_PREBUILT) : await serveBuild(dist);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // Runs in the page before its own scripts, so the log and the frame times start with the game's
  // first line. The function is sent to the browser as text and can use nothing from this script's
  // scope.
  await context.addInitScript(() => {
    const w = window as unknown as { __log: [number, string][]; __frames: number[] };
    w.__log = [];
    w.__frames = [];
    for (const k of ["log", "warn", "error"] as const) {
      const orig = console[k].bind(console);
      console[k] = (...a: unknown[]) => {
        // JSON.stringify gives undefined for a function or undefined, hence the "?."; the cuts at
        // 80 and 160 characters keep each event on a short line.
        w.__log.push([performance.now(), `${k} ${a.map((x) => (typeof x === "string" ? x : JSON.stringify(x)?.slice(0, 80))).join(" ")}`.slice(0, 160)]);
        orig(...a);
      };
    }
    // Asks for the next frame each time it runs, so __frames holds one timestamp per frame; a long
    // task shows up later as a gap between two of them.
    const tick = (t: number): void => {
      w.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const trace: unknown[] = [];
  // Listening starts before the trace does: with ReportEvents the trace arrives in batches through
  // this event.
  cdp.on("Tracing.dataCollected", (e: { value: unknown[] }) => trace.push(...e.value));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
        "v8.execute",
        "disabled-by-default-v8.cpu_profiler",
        "blink.user_timing",
        "loading",
        "latencyInfo",
      ],
    },
  });
  // Returns once the navigation is committed, without waiting for the load event, so the polling
  // for the title begins early.
  await page.goto(`${served.url}/`, { waitUntil: "commit" });
  // The 0 keeps the poll going; the first truthy value is the page's own clock in the frame that
  // found the screen, free of the round trip to Node.
  const title = await (
    await page.waitForFunction(() => (document.querySelector('[data-screen="Start"]') ? performance.now() : 0), null, { polling: "raf", timeout: 60000 })
  ).jsonValue();
  await page.waitForFunction(
    () => {
      // The button can be in the document while hidden; offsetParent is null under display: none,
      // so the tap waits until it is laid out.
      const b = document.querySelector<HTMLElement>('[data-screen="Start"] [data-name="m_btnSure"]');
      return b && b.offsetParent !== null;
    },
    null,
    { polling: "raf" },
  );
  // Taken just before the click, so main minus tap also counts the time the three clicks take. The
  // mark puts the same moment into the trace.
  const tapped = await page.evaluate(() => {
    performance.mark("tap");
    (window as unknown as { __log: [number, string][] }).__log.push([performance.now(), "== tap"]);
    return performance.now();
  });
  await page.click('[data-screen="Start"] [data-name="m_btnSure"]');
  await page.evaluate(() => (window as unknown as { __log: [number, string][] }).__log.push([performance.now(), "== tap queen"]));
  await page.click('[data-screen="SelectKingQueenView"] [data-name="m_surebtn"]');
  await page.evaluate(() => (window as unknown as { __log: [number, string][] }).__log.push([performance.now(), "== tap treasure"]));
  await page.click('[data-screen="ReincarnateDlg"] [data-name="m_btn_confirm"]');
  const main = await (
    await page.waitForFunction(() => (document.querySelector('[data-screen="Main"]') ? performance.now() : 0), null, { polling: "raf", timeout: 60000 })
  ).jsonValue();
  await page.waitForTimeout(300);
  const data = await page.evaluate(() => {
    const w = window as unknown as { __log: [number, string][]; __frames: number[] };
    // Start and end are rounded to 0.1 ms, and the page's own origin is cut from the name to leave
    // a site path.
    const res = performance.getEntriesByType("resource").map((r) => {
      const e = r as PerformanceResourceTiming;
      return [Math.round(e.startTime * 10) / 10, Math.round(e.responseEnd * 10) / 10, e.name.replace(location.origin, ""), e.transferSize];
    });
    return { log: w.__log, frames: w.__frames, res };
  });
  await cdp.send("Tracing.end");
  await new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
  writeFileSync(join(out, "trace.json"), JSON.stringify({ traceEvents: trace }));
  const lines: string[] = [
    `tap ${tapped}`,
    `title ${title.toFixed(1)} tapped ${tapped.toFixed(1)} main ${main.toFixed(1)} (main-tap ${(main - tapped).toFixed(1)})`,
  ];
  const ev: [number, string][] = [...data.log];
  for (const [s, e, n, size] of data.res as [number, number, string, number][]) ev.push([s, `fetch ${n} -> ${e} (${(e - s).toFixed(1)} ms, ${size} B)`]);
  // The 0 means no earlier frame, so the first one reports no gap. Frames at 100 and 140 give
  // "frame gap 40.0 ms" at time 100; frames at 100 and 117 give nothing.
  let prev = 0;
  for (const f of data.frames) {
    if (prev && f - prev > 25) ev.push([prev, `frame gap ${(f - prev).toFixed(1)} ms`]);
    prev = f;
  }
  // Log lines, fetches and gaps can be sorted together because their times all count from the
  // page's time origin.
  ev.sort((a, b) => a[0] - b[0]);
  for (const [t, s] of ev) lines.push(`${t.toFixed(1).padStart(8)} ${s}`);
  writeFileSync(join(out, "timeline.txt"), lines.join("\n") + "\n");
  console.log(`${out}/timeline.txt, ${out}/trace.json`);
} finally {
  await browser.close();
  await served.close();
}
