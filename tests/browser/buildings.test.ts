// The exclusive buildings in a real browser, by taps: in a stored local reign past the first,
// the main screen's buildings button opens the screen with its five buildings, and before any
// real-money purchase pressing the bank opens the confirm box whose OK leads to the store;
// nothing is produced. Screenshots at a phone's size go to test-results/; contrast is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`buildings browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const buildings = (name: string) => `[data-screen="BuildDlg"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the exclusive buildings in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the buildings button opens five buildings; before a purchase the bank's levy opens the way to the store", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await continueLaterReign(page, { mainRole: { money: 5000, army: 300 } }, "btn_bing");
    await page.waitForTimeout(800);

    await page.locator(main("btn_bing")).click();
    await page.locator(buildings("m_list")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, "buildings.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "buildings"))];
    const items = page.locator(`${buildings("m_list")} [data-name="c_build_item"]`);
    expect(await items.count()).toBe(5);
    expect(await page.locator(buildings("m_mingtxt")).textContent()).toBe("100");
    expect(await page.locator(buildings("m_moneytxt")).textContent()).toBe("5000");
    expect(await items.first().locator('[data-name="m_outtxt"]').textContent()).toContain("1500");
    // Loyalty is full: no gem price shows.
    expect(await items.first().locator('[data-name="m_costgroup"]').isVisible()).toBe(false);

    await items.first().locator('[data-name="m_btn_press"]').click();
    const ok = page.locator('[data-screen="HintDlgNode"] [data-name="m_btnOK"]');
    await ok.waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "buildings-gate.png") });
    weak.push(...(await weakTexts(page, "buildings-gate")));
    await ok.click();
    await page.locator('[data-screen="GoogleShopDlg"]').waitFor({ state: "attached", timeout: 5000 });
    const role = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}");
    expect(role.money).toBe(5000);
    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
