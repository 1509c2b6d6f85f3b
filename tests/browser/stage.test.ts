// The stage in a real browser: build the project, serve the build on 127.0.0.1, open the stage demo
// (and the game page) in Debian's Chromium, and check the stage is fitted into phone- and desktop-shaped
// windows (inside the window, 750:1600, centred, touching two opposite edges) and the frames advance.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`stage browser test skipped: no Chromium at ${CHROMIUM_PATH} (install Debian's chromium)`);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function stageBox(page: Page): Promise<Box> {
  await page.waitForSelector("[data-stage]");
  return page.$eval("[data-stage]", (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

async function frameCount(page: Page): Promise<number> {
  return Number(await page.$eval('[data-name="frameCounter"]', (el) => el.textContent ?? ""));
}

function expectFitted(box: Box, w: number, h: number): void {
  const tol = 1;
  expect(box.width / box.height).toBeCloseTo(750 / 1600, 3);
  expect(box.x).toBeGreaterThanOrEqual(-tol);
  expect(box.y).toBeGreaterThanOrEqual(-tol);
  expect(box.x + box.width).toBeLessThanOrEqual(w + tol);
  expect(box.y + box.height).toBeLessThanOrEqual(h + tol);
  // centred
  expect(Math.abs(box.x - (w - box.x - box.width))).toBeLessThanOrEqual(tol);
  expect(Math.abs(box.y - (h - box.y - box.height))).toBeLessThanOrEqual(tol);
  // as large as fits: it touches the left and right edges, or the top and bottom ones
  const fillsWidth = Math.abs(box.width - w) <= tol;
  const fillsHeight = Math.abs(box.height - h) <= tol;
  expect(fillsWidth || fillsHeight).toBe(true);
}

describe.skipIf(!hasChromium)(hasChromium ? "stage in Chromium" : `stage in Chromium (skipped: no Chromium at ${CHROMIUM_PATH})`, () => {
  const session = servedSession({ build: "stage" });

  const windows: Array<[number, number]> = [
    [390, 844],
    [1280, 800],
  ];

  it.each(windows)("the demo's stage fits a %i x %i window and the frames advance", async (w, h) => {
    const { page, errors } = await openPage(session.browser, `${session.url}/demo/stage.html`, { width: w, height: h });
    expectFitted(await stageBox(page), w, h);
    const first = await frameCount(page);
    await page.waitForTimeout(500);
    const second = await frameCount(page);
    expect(second).toBeGreaterThan(first + 5);
    await page.waitForFunction(() => document.querySelector('[data-name="loaderStatus"]')?.textContent === "scene files: ok");
    const boxX = await page.$eval('[data-name="tweenBox"]', (el) => (el as HTMLElement).style.left);
    // The box rests 300 ms at each end of its swing: wait for it to move rather than sample once.
    await page.waitForFunction(
      (before) => (document.querySelector('[data-name="tweenBox"]') as HTMLElement | null)?.style.left !== before,
      boxX,
      { timeout: 5000 },
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("refits when the window changes size", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/demo/stage.html`, PHONE);
    await stageBox(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(() => {
      const r = document.querySelector("[data-stage]")!.getBoundingClientRect();
      return Math.abs(r.height - 800) < 1;
    });
    expectFitted(await stageBox(page), 1280, 800);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the game page shows the stage too", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    expectFitted(await stageBox(page), 390, 844);
    expect(await page.$$eval("[data-layer]", (els) => els.map((e) => (e as HTMLElement).dataset.layer))).toEqual(["scene", "ui"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
