// The palaces in a real browser, by taps: in a stored reign past the first, the main screen's
// palace button opens the palace screen (the queen's palace with its main hall, two palaces
// with vacant rooms, the build card of the fourth); the queen's room starts her visit; its
// reward choice opens the gift screen, whose first gift costs 100 and brings her thanks.
// Screenshots at a phone's size go to test-results/, and every text met is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeWeak, weakTexts, type WeakText } from "./contrast";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`palace browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const on = (screen: string, name: string) => `[data-screen="${screen}"] [data-name="${name}"]`;
const THANKS = ["這麼貴重的東西，臣妾怎麼敢收……陛下對臣妾真好。", "謝陛下賞賜！臣妾定會好好珍藏，日日帶在身邊。", "陛下還記得臣妾喜歡這個？臣妾……臣妾好歡喜。"];

/** Taps the event dialog's text until choices show or `until` holds; the line on screen. */
async function playText(page: Page, until: () => Promise<boolean>): Promise<string> {
  for (let i = 0; i < 30 && !(await until()); i++) {
    const box = page.locator(on("EventDlg", "dialognodeclick"));
    if (await box.isVisible()) await box.click();
    await page.waitForTimeout(300);
  }
  return (await page.locator(on("EventDlg", "finishText")).textContent())?.trim() ?? "";
}

describe.skipIf(!hasChromium)("the palaces in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the palace button lists the palaces; the queen's room starts her visit, and a gift brings her thanks", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // The second reign of the dynasty: no tutorial.
    await continueLaterReign(page, { mainRole: { money: 5000 } }, "btn_concubine");
    const weak: WeakText[] = [];

    await page.locator(on("Main", "btn_concubine")).click();
    const cards = page.locator(`${on("HaremNode", "m_sv_list")} [data-name="c_harem_item"]`);
    await cards.first().waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "palaces-list.png") });
    weak.push(...(await weakTexts(page, "palaces")));
    expect(await cards.count()).toBe(4);
    expect(await cards.locator('[data-name="m_txt_title"]').allTextContents()).toEqual(expect.arrayContaining(["椒房宮", "延禧宮", "景仁宮"]));
    const queen = cards.first().locator('[data-name="c_wife_2"]');
    expect(await queen.locator('[data-name="m_txt_name"]').textContent()).toBe("皇后");
    expect(await queen.locator('[data-name="m_txt_room"]').textContent()).toBe("主殿");
    expect(await cards.first().locator('[data-name="c_wife_1"]').isVisible()).toBe(false);
    expect(await cards.nth(3).locator('[data-name="m_btn_new"]').textContent()).toContain("新建宮殿");

    await queen.click();
    await page.locator('[data-screen="HaremNode"]').waitFor({ state: "detached", timeout: 5000 });
    await page.locator(on("EventDlg", "finishText")).waitFor({ state: "visible", timeout: 10000 });
    const choices = page.locator(`${on("EventDlg", "eventlist")} [data-name^="m_item"]`);
    const greeting = await playText(page, async () => (await choices.count()) > 0 && (await choices.first().isVisible()));
    expect(greeting).toBe("陛下近來操勞國事，清減了不少。今夜便在椒房宮歇下吧？");
    await page.locator(`${on("EventDlg", "eventlist")} [data-name^="m_item"]`, { hasText: "賞賜皇后" }).click();

    await page.locator(on("GiftNode", "m_btn_sure")).waitFor({ state: "visible", timeout: 10000 });
    await page.locator(on("GiftNode", "m_btn_droplist")).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "palaces-gifts.png") });
    weak.push(...(await weakTexts(page, "gifts")));
    await page
      .locator(`${on("GiftNode", "m_list_items")} [data-name="c_gift_item"]`)
      .first()
      .click();
    expect(await page.locator(on("GiftNode", "m_LabSelItem")).textContent()).toBe("工筆花鳥卷");
    await page.locator(on("GiftNode", "m_btn_sure")).click();
    await page.locator('[data-screen="GiftNode"]').waitFor({ state: "detached", timeout: 5000 });
    const thanks = await playText(page, async () => THANKS.includes((await page.locator(on("EventDlg", "finishText")).textContent())?.trim() ?? ""));
    expect(THANKS).toContain(thanks);
    const money = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}").money as number;
    expect(money).toBe(4900);

    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
