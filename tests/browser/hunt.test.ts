// The hunt in a real browser, by taps: a stored reign at the last period of year 5 turns its year;
// after the summary and the year's events, event 90 offers the hunt and its hunting choice opens
// it. The rules' start, the countdown, a tap on a transparent corner of an animal (an arrow spent,
// nothing hit), taps on the animals' bodies and on the beasts' circles until the clock runs out,
// the red tint of a kill, the result, and the medals taken. Screenshots at a phone's size go to
// test-results/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { dialog, shown, textAt, turnYearUntilEvent } from "./yearEvents";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`hunt browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const hunt = (name: string) => `[data-screen="HuntNode"] [data-name="${name}"]`;
/** A spot of each prey picture's body, as a fraction of the picture. */
const BODY: Record<string, [number, number]> = { eagle: [0.5, 0.56], deer: [0.49, 0.59], rabbit: [0.44, 0.74] };
/** The seed the game is played with, so that each run meets the same year's events and the same animals. */
const SEED = 1;
// The hunt runs 40 seconds of game time; on a machine so loaded that frames pass the loop's cap the
// game's clock runs slower than the wall's, hence the test's long bound.

/** The animal on the field: its sprite name, or null. */
async function onField(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const sprites = [...document.querySelectorAll('[data-screen="HuntNode"] [data-name^="c_"]')] as HTMLElement[];
    const seen = sprites.find(
      (el) => /^c_[a-z]+_\d+$/.test(el.dataset.name ?? "") && el.getClientRects().length > 0 && getComputedStyle(el).display !== "none",
    );
    return seen?.dataset.name ?? null;
  });
}

/** An animal is on the field. Runs in the page. */
function fieldHas(): boolean {
  return [...document.querySelectorAll('[data-screen="HuntNode"] [data-name^="c_"]')].some(
    (el) => /^c_[a-z]+_\d+$/.test(el.getAttribute("data-name") ?? "") && el.checkVisibility(),
  );
}

/** The sprite `name` has left the field. Runs in the page. */
function leftField(name: string): boolean {
  const el = document.querySelector(`[data-screen="HuntNode"] [data-name="${name}"]`);
  return !el || !el.checkVisibility();
}

/** A tap on the sprite `name` is answered: the arrows shown are no longer `arrows`, or the sprite left. Runs in the page. */
function tapAnswered([name, arrows]: readonly [string, number]): boolean {
  const el = document.querySelector(`[data-screen="HuntNode"] [data-name="${name}"]`);
  const shown = Number(document.querySelector('[data-screen="HuntNode"] [data-name="m_txt_top_arrow"]')?.textContent?.trim());
  return !el || !el.checkVisibility() || shown !== arrows;
}

/** Tap a point of a sprite given as a fraction of its drawn box; false when it left the field first. */
async function tapSprite(page: Page, sprite: string, fx: number, fy: number): Promise<boolean> {
  const box = await page.locator(hunt(sprite)).boundingBox();
  if (!box) return false;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
  return true;
}

const text = textAt;

describe.skipIf(!hasChromium)("the hunt in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("event 90 opens the hunt; taps on the animals score; the clock ends it and the medals are taken", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { seed: SEED });
    // Every tint painted over a picture, as it is added.
    await page.context().addInitScript(() => {
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.classList.contains("ui-picture-tint"))
              (window as unknown as { tints: number }).tints = ((window as unknown as { tints?: number }).tints ?? 0) + 1;
      }).observe(document, { childList: true, subtree: true });
    });
    // The last period of year 5: the year turn brings event 90.
    const offered = await turnYearUntilEvent(page, 1025, { money: 5000, year: 5, age: 24, health: 100, medal: 0 }, /围场|圍場/, 75_000);
    expect(offered, "event 90 was not offered").toBe(true);
    expect(await text(page, dialog("m_item0"))).toMatch(/披掛上馬|披挂上马/);
    await page.locator(dialog("m_item0")).click();

    // The rules, then the countdown.
    await page.locator(hunt("m_btn_start")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "hunt-rules.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "hunt-rules"))];
    await page.locator(hunt("m_btn_start")).click();
    // After the countdown the first animal comes; no arrow is spent yet.
    await page.waitForFunction(fieldHas, null, { timeout: 30000 });
    expect(await text(page, hunt("m_txt_top_arrow"))).toBe("100");

    // The first prey: a tap on a transparent corner spends an arrow and hits nothing. The beasts
    // that come before it are left alone, so that no kill's points are still on their way to the
    // tally when the corner is tapped; the tally stays at 0 until the prey has left the field.
    let corner: string | null = null;
    for (let tries = 0; !corner && tries < 40; tries++) {
      await page.waitForFunction(fieldHas, null, { timeout: 30000 });
      const sprite = await onField(page);
      const kind = sprite?.split("_")[1];
      if (!sprite || !kind) continue;
      if (!BODY[kind]) {
        await page.waitForFunction(leftField, sprite, { timeout: 30000 });
        continue;
      }
      const arrows = Number(await text(page, hunt("m_txt_top_arrow")));
      if (!(await tapSprite(page, sprite, 0.02, 0.02))) continue;
      // The count drops with the tap, unless the prey fled between the look and the tap.
      await page.waitForFunction(tapAnswered, [sprite, arrows] as const, { timeout: 10000 });
      if (Number(await text(page, hunt("m_txt_top_arrow"))) === arrows) continue;
      expect(Number(await text(page, hunt("m_txt_top_arrow")))).toBe(arrows - 1);
      corner = sprite;
    }
    expect(corner, "no prey came to tap its corner").not.toBeNull();
    await page.waitForFunction(leftField, corner!, { timeout: 30000 });
    expect(await text(page, hunt("m_txt_top_score"))).toBe("0");

    // Then taps on the prey's bodies and on the beasts' circles until the clock runs out.
    let shot = false;
    for (let i = 0; i < 400; i++) {
      if (await shown(page, hunt("m_btn_get"))) break;
      const sprite = await onField(page);
      const kind = sprite?.split("_")[1];
      if (sprite && kind && BODY[kind]) {
        const [fx, fy] = BODY[kind]!;
        if (!(await tapSprite(page, sprite, fx, fy))) continue;
        if (!shot) {
          await page.waitForTimeout(30);
          await page.screenshot({ path: join(SHOTS, "hunt-shot.png") });
          shot = true;
        }
        await page.waitForTimeout(500);
      } else if (sprite) {
        for (const circle of ["btn_hit1", "btn_hit2", "btn_hit3"]) {
          const c = page.locator(`${hunt(sprite)} [data-name="${circle}"]`);
          if (await c.isVisible()) await c.click({ timeout: 500 }).catch(() => {});
          await page.waitForTimeout(130);
        }
        await page.waitForTimeout(400);
      } else await page.waitForTimeout(150);
    }
    await page.locator(hunt("m_btn_get")).waitFor({ state: "visible", timeout: 45000 });
    const score = Number(await text(page, hunt("m_txt_score")));
    const reward = Number(await text(page, hunt("m_txt_reward")));
    expect(score).toBeGreaterThanOrEqual(3);
    expect(reward).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as unknown as { tints?: number }).tints ?? 0)).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "hunt-result.png") });
    weak.push(...(await weakTexts(page, "hunt-result")));

    await page.locator(hunt("m_btn_get")).click();
    await page.locator('[data-screen="HuntNode"]').waitFor({ state: "detached", timeout: 10000 });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}");
    expect(stored.medal).toBe(reward);
    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 420_000);
});
