// The start-up road in a real browser: build the game, serve the build on 127.0.0.1, open it in
// Debian's Chromium and follow a local game from "Loading.ls" (its bar from 0% to 100%) through
// the title screen (the table progress, then the creation of a ruler) to the main scene, whose frame
// loop shows that a reign is open; no request leaves the page's own server.
import { describe, expect, it } from "vitest";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { createRuler } from "./titleTaps";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`start-up browser test skipped: no Chromium at ${CHROMIUM_PATH} (install Debian's chromium)`);

interface Seen {
  loadingTexts: string[];
  loadingValues: number[];
  titlePercents: string[];
  /** Each frame of the title's loading: what its label says and how far its bar is drawn, in percent. */
  titleFrames: Array<[label: number, drawn: number]>;
  /** The fonts whose whole-range face (the CJK file) was asked for (on its way or in) when the title screen was put in. */
  titleFonts?: string[];
}

declare global {
  interface Window {
    startupSeen?: Seen;
  }
}

/** Writes down, as the page runs, what the loading scene and the title screen show. */
function watchStartup(): void {
  const seen: Seen = { loadingTexts: [], loadingValues: [], titlePercents: [], titleFrames: [] };
  window.startupSeen = seen;
  const frame = (): void => {
    const label = document.querySelector('[data-screen="Start"] [data-name="m_txt_percent"]');
    const bar = document.querySelector('[data-screen="Start"] [data-name="m_ProgressBar"]');
    const track = bar?.querySelector(".ui-progress-track")?.getBoundingClientRect();
    const fill = bar?.querySelector(".ui-progress-fill")?.getBoundingClientRect();
    if (label && track && fill && track.width > 0 && (label as HTMLElement).offsetParent !== null) {
      seen.titleFrames.push([parseFloat(label.textContent ?? ""), (100 * fill.width) / track.width]);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const note = (): void => {
    const text = document.querySelector('[data-scene="Loading.ls"] [data-name="txt_progress"]')?.textContent;
    if (text && seen.loadingTexts[seen.loadingTexts.length - 1] !== text) seen.loadingTexts.push(text);
    const value = document.querySelector('[data-scene="Loading.ls"] [data-name="pb_loading"]')?.getAttribute("data-value");
    if (value !== null && value !== undefined) {
      const v = Number(value);
      if (seen.loadingValues[seen.loadingValues.length - 1] !== v) seen.loadingValues.push(v);
    }
    // Read as the title's screen is put in, before the page lays it out (which would ask for its font).
    if (!seen.titleFonts && document.querySelector('[data-screen="Start"]')) {
      seen.titleFonts = [...document.fonts].filter((f) => f.status !== "unloaded" && f.status !== "error" && f.unicodeRange === "U+0-10FFFF").map((f) => f.family.replace(/"/g, ""));
    }
    const percent = document.querySelector('[data-screen="Start"] [data-name="m_txt_percent"]')?.textContent;
    if (percent && seen.titlePercents[seen.titlePercents.length - 1] !== percent) seen.titlePercents.push(percent);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

describe.skipIf(!hasChromium)(hasChromium ? "start-up in Chromium" : `start-up in Chromium (skipped: no Chromium at ${CHROMIUM_PATH})`, () => {
  const session = servedSession({ build: "startup" });

  it("a local game runs Loading.ls to 100%, the title screen with its table progress, and on a new ruler the main scene with its frame loop", async () => {
    const requests: string[] = [];
    const missing: string[] = [];
    // openPage goes to the page at once; the watcher needs a start from the beginning, so reload.
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await page.context().addInitScript(watchStartup);
    page.context().on("request", (r) => requests.push(r.url()));
    page.context().on("response", (r) => {
      if (r.status() >= 400) missing.push(r.url());
    });
    await page.reload();

    const start = page.locator('[data-screen="Start"] [data-name="m_btnSure"]');
    await start.waitFor({ state: "visible", timeout: 30000 });
    expect(await page.locator('[data-scene="Loading.ls"]').count()).toBe(0);
    expect(await page.locator('[data-scene="StartScene.ls"]').count()).toBe(1);

    const seen = (await page.evaluate(() => window.startupSeen))!;
    expect(seen.loadingTexts[0]).toBe("0%...");
    expect(seen.loadingTexts[seen.loadingTexts.length - 1]).toBe("100%");
    expect(seen.loadingValues[seen.loadingValues.length - 1]).toBe(1);
    expect(seen.loadingValues.every((v) => v >= 0 && v <= 1)).toBe(true);
    // The title screen showed the preload tables' progress up to 100% (they come in one request,
    // so the progress may go there in one step).
    expect(seen.titlePercents.length).toBeGreaterThan(0);
    expect(seen.titlePercents[seen.titlePercents.length - 1]).toBe("100%");
    // The title's font was asked for during the hand-over, before the title was put in (whether
    // its file is in by the title's first frame depends on how fast it is served: not checked).
    expect(seen.titleFonts).toContain("FZWBJW_TW");

    // The page names its icon, and the icon is served (a browser's own request finds one).
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? "";
      const r = href ? await fetch(href) : null;
      return { href, status: r?.status ?? 0, type: r?.headers.get("content-type") ?? "" };
    });
    expect(icon.status).toBe(200);
    expect(icon.type).toContain("image/svg");

    await createRuler(page);
    const open = page.locator('[data-screen="Main"] [data-name="btn_next_year"]');
    await open.waitFor({ state: "visible", timeout: 30000 });
    expect(await page.locator('[data-scene="MainScene.ls"]').count()).toBe(1);
    expect(await page.locator('[data-screen="Start"]').count()).toBe(0);
    // The title's loading group shows while the reign's tables load (it stays hidden during the
    // preload): its label never runs ahead of its bar, each frame the bar is drawn where the label says.
    const frames = (await page.evaluate(() => window.startupSeen))!.titleFrames;
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter(([label, drawn]) => Math.abs(label - drawn) > 2).slice(0, 5)).toEqual([]);

    // A local game asks no server: every request went to the page's own origin.
    const origin = new URL(session.url).origin;
    expect(requests.filter((u) => new URL(u).origin !== origin && !u.startsWith("data:"))).toEqual([]);
    expect(requests.some((u) => u.includes("/user/login"))).toBe(false);
    // What the page hints for start-up is fetched once: the game's own request takes the hinted one.
    for (const path of ["/resources/scenes/Loading.ls", "/resources/scenes/StartScene.ls", "/resources/config/config.json"]) {
      expect(requests.filter((u) => new URL(u).pathname === path), path).toHaveLength(1);
    }
    // The 169 tables come as the build's two bundles, one request a phase.
    expect(requests.filter((u) => u.endsWith(".csv"))).toEqual([]);
    expect(requests.filter((u) => u.endsWith(".tables.json")).map((u) => new URL(u).pathname)).toEqual([
      "/resources/config/csv/tw/other/preload.tables.json",
      "/resources/config/csv/tw/other/other.tables.json",
    ]);
    // Only the sounds and the pictures we do not ship are missing (the main screen draws its own).
    const unshipped = ["/resources/music/", "/resources/sceneBg/", "/resources/icon/"];
    expect(missing.filter((u) => !unshipped.some((dir) => new URL(u).pathname.startsWith(dir)))).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  });
});
