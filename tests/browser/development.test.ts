// The development projects in a real browser, by taps: in a stored reign past the first, the
// main screen's projects button opens the screen; planning the first project and enacting it
// at once puts it in force and stores the fields (the traditional script is the default). Screenshots at a phone's size go to
// test-results/ to be looked at; the texts' contrast is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`development browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const dev = (name: string) => `[data-screen="HRMarket"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the development projects in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the projects button opens the list; planning the first and enacting it at once puts it in force", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await continueLaterReign(page, { mainRole: { money: 5000 } }, "btn_dev");
    await page.waitForTimeout(800);

    await page.locator(main("btn_dev")).click();
    await page.locator(dev("m_list")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(800);
    const rows = page.locator(`${dev("m_list")} [data-name="hrmarketitem"]`);
    // The second reign lists thirteen projects.
    expect(await rows.count()).toBe(13);
    await page.screenshot({ path: join(SHOTS, "development-list.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "development-list"))];

    const first = rows.first();
    expect(await first.locator('[data-name="m_btntxt"]').textContent()).toBe("籌劃");
    await first.locator('[data-name="m_btn"]').click();
    await page.waitForTimeout(300);
    expect(await first.locator('[data-name="m_lefttxt"]').textContent()).toBe("3年後實施");
    expect(await first.locator('[data-name="m_btntxt"]').textContent()).toBe("立即實施");
    await page.screenshot({ path: join(SHOTS, "development-planned.png") });
    weak.push(...(await weakTexts(page, "development-planned")));
    await first.locator('[data-name="m_btn"]').click();
    await page.waitForTimeout(300);
    expect(await first.locator('[data-name="m_doing"]').isVisible()).toBe(true);
    expect(await first.locator('[data-name="m_btn"]').isVisible()).toBe(false);
    const lazy = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2LazyConf"))) ?? "{}");
    expect([lazy.workID, lazy.workLearnID, lazy.workLeftTimes]).toEqual([1001, 0, 0]);
    expect(describeWeak(weak)).toEqual([]);

    await page.locator(dev("m_exitbtn")).click();
    await page.locator('[data-screen="HRMarket"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
