// The national fortune's wheel in a real browser, by taps: in a stored reign past the first, the
// main screen's fortune button opens the wheel; a draw spins it, shows the reward and the counter
// falls to 4 of 5, and the stored record counts it (the traditional script is the default).
// Screenshots at a phone's size go to test-results/ to be looked at; the texts' contrast is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`fortune browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const wheel = (name: string) => `[data-screen="CountryLuckDlg"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the fortune wheel in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the fortune button opens the wheel; a draw shows the reward and leaves 4 of 5", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await continueLaterReign(page, { mainRole: { money: 5000 } }, "btn_luck_country");
    await page.waitForTimeout(800);

    await page.locator(main("btn_luck_country")).click();
    await page.locator(wheel("m_btn_draw")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    expect(await page.locator(wheel("m_counter")).textContent()).toBe("5/5");
    expect(await page.locator(`${wheel("item1")} [data-name="m_name"]`).textContent()).toBe("財運·小吉");
    expect(await page.locator(wheel("m_reward")).isVisible()).toBe(false);
    await page.screenshot({ path: join(SHOTS, "fortune-wheel.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "fortune-wheel"))];

    await page.locator(wheel("m_btn_draw")).click();
    // The spin lasts at most 1.8 s; the value pop-up closes itself after it.
    await page.locator(wheel("m_reward")).waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator(wheel("m_counter")).textContent()).toBe("4/5");
    expect(await page.locator(wheel("m_reward_count")).textContent()).toMatch(/^\+\d+$/);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2CountryLuckManager"))) ?? "{}");
    expect(stored._times).toBe(1);
    expect(stored._confArr.some((c: { level: number }) => c.level === 2)).toBe(true);
    await page.locator('[data-screen="ValueChangeView"]').waitFor({ state: "detached", timeout: 5000 });
    await page.screenshot({ path: join(SHOTS, "fortune-drawn.png") });
    weak.push(...(await weakTexts(page, "fortune-drawn")));
    expect(describeWeak(weak)).toEqual([]);

    await page.locator(wheel("m_btn_close")).click();
    await page.locator('[data-screen="CountryLuckDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
