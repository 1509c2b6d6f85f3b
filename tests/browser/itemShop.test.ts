// The item shop in a real browser, by taps: in a stored reign past the first with 20 medals, the
// main screen's shop button opens the shop; a medal item bought in its cell (after the
// confirmation) shows sold out, and the medals drop by its price. Screenshots at a phone's size
// are written to test-results/ to be looked at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`item shop browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const shop = (name: string) => `[data-screen="ShopDlg"] [data-name="${name}"]`;
const box = (name: string) => `[data-screen="HintDlgNode"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the item shop in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the shop button opens the shop; a medal item bought shows sold out", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await continueLaterReign(page, { mainRole: { money: 5000, medal: 20 } }, "btn_info");
    await page.waitForTimeout(800);

    await page.locator(main("btn_info")).click();
    await page.locator(shop("m_exitbtn")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    expect(await page.locator(shop("m_lblMedal")).textContent()).toBe("20");
    // Item 1004 is the first cell of the second row.
    const cell = page.locator(`${shop("m_list")} [data-name="ShopItemRow"]`).nth(1).locator('[data-name="m_item1"]');
    expect(await cell.locator('[data-name="soldout"]').isVisible()).toBe(false);
    await page.screenshot({ path: join(SHOTS, "item-shop.png") });
    const weak = [...(await weakTexts(page, "item-shop"))];

    await cell.click();
    await page.locator(box("m_btnOK")).waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(600);
    await page.locator(box("m_btnOK")).click();
    // The result box follows the confirmation.
    await page.waitForTimeout(1200);
    await page.locator(box("m_btnOK")).waitFor({ state: "visible", timeout: 5000 });
    await page.screenshot({ path: join(SHOTS, "item-shop-bought.png") });
    await page.locator(box("m_btnOK")).click();
    await page.locator('[data-screen="HintDlgNode"]').waitFor({ state: "detached", timeout: 5000 });
    expect(await cell.locator('[data-name="soldout"]').isVisible()).toBe(true);
    expect(await page.locator(shop("m_lblMedal")).textContent()).toBe("10");
    await page.screenshot({ path: join(SHOTS, "item-shop-soldout.png") });
    weak.push(...(await weakTexts(page, "item-shop-soldout")));
    expect(describeWeak(weak)).toEqual([]);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2shop"))) ?? "{}");
    expect(stored._shopArr).toEqual([{ itemId: 1004, itemNum: 1, buyTimes: 1 }]);

    await page.locator(shop("m_exitbtn")).click();
    await page.locator('[data-screen="ShopDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
