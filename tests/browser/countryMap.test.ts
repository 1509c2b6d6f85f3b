// The country map and the garrison panel in a real browser, by taps, in a stored reign past the
// first: the main screen's map button opens the map; the home country opens its garrison panel
// with its general, who is recalled and appointed again through the picker; a free country's
// spy mission shows its troops and leading the army in person declares war; two generals are
// sent against another through the picker's campaign cards; a year on, the country the ruler
// marched on opens its report with one battle. Screenshots at a
// phone's size are written to test-results/ to be looked at; the texts' contrast is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { turnYear } from "./yearEvents";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`country map browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const map = (name: string) => `[data-screen="CountriesDlg"] [data-name="${name}"]`;
const panel = (name: string) => `[data-screen="ZhuShouDlg"] [data-name="${name}"]`;
/** The seed the game is played with, so that each run turns the same year. */
const SEED = 1;

/** How long a redraw a tap asks for may take to show. */
const SOON = { timeout: 10_000 };

describe.skipIf(!hasChromium)("the country map in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("opens from the main screen; the home country's garrison recalled and appointed again; a free country spied on and attacked", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { seed: SEED });
    await continueLaterReign(page, { mainRole: { money: 20000, army: 3000 } }, "btn_landscape");

    await page.locator(main("btn_landscape")).click();
    await page.locator(map("1009")).waitFor({ state: "visible", timeout: 10000 });
    const weak: WeakText[] = [...(await weakTexts(page, "country-map"))];
    await page.screenshot({ path: join(SHOTS, "country-map.png") });

    await page.locator(map("1009")).click();
    await page.locator(panel("m_btn_wjRecall")).waitFor({ state: "visible", timeout: 10000 });
    weak.push(...(await weakTexts(page, "garrison-panel")));
    await page.screenshot({ path: join(SHOTS, "garrison-panel.png") });
    const general = (await page.locator(panel("m_wjName")).textContent()) ?? "";
    expect(general.length).toBeGreaterThan(0);
    await page.locator(panel("m_btn_wjRecall")).click();
    await page.locator(panel("m_wjEmpty")).waitFor({ state: "visible", timeout: 5000 });
    await page.locator(panel("m_wjEmpty")).click();
    const picker = (name: string) => page.locator(`[data-screen="CJAttackDlg"] [data-name="m_list"] [data-name="${name}"]`);
    await picker("m_btn").first().waitFor({ state: "visible", timeout: 10000 });
    await expect.poll(() => picker("m_name").allTextContents(), SOON).toContain(general);
    const names = await picker("m_name").allTextContents();
    await picker("m_btn").nth(names.indexOf(general)).click();
    await page.locator(panel("m_btn_wjRecall")).waitFor({ state: "visible", timeout: 5000 });
    await expect.poll(() => page.locator(panel("m_wjName")).textContent(), SOON).toBe(general);
    await page.locator(panel("m_btn_close")).click();
    await page.locator('[data-screen="ZhuShouDlg"]').waitFor({ state: "detached", timeout: 5000 });

    await page.locator(map("1010")).click();
    await page.locator(map("m_btn_spy")).waitFor({ state: "visible", timeout: 5000 });
    weak.push(...(await weakTexts(page, "country-panel")));
    await page.screenshot({ path: join(SHOTS, "country-panel.png") });
    await page.locator(map("m_btn_spy")).click();
    await expect.poll(async () => Number(await page.locator(map("m_troops")).textContent()), SOON).toBeGreaterThan(0);
    await page.locator(map("m_btn_lead")).click();
    await page.locator(map("m_btn_noticeClose")).waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator(`${map("m_notice")} [data-name="m_text"]`).textContent()).toContain("宣");
    await page.screenshot({ path: join(SHOTS, "country-notice.png") });
    weak.push(...(await weakTexts(page, "country-notice")));
    await page.locator(map("m_btn_noticeClose")).click();

    // Two generals sent against another country through the picker's campaign cards.
    await page.locator(map("1011")).click();
    await page.locator(map("m_btn_send")).waitFor({ state: "visible", timeout: 5000 });
    await page.locator(map("m_btn_send")).click();
    const cardNames = page.locator('[data-screen="CJAttackDlg"] [data-name="m_cjlist"] [data-name="m_name"]');
    await cardNames.first().waitFor({ state: "visible", timeout: 10000 });
    const card = { count: () => cardNames.count(), nth: (i: number) => cardNames.nth(i).locator("xpath=..") };
    await expect.poll(() => card.count(), SOON).toBe(2);
    weak.push(...(await weakTexts(page, "campaign-picker")));
    await page.screenshot({ path: join(SHOTS, "campaign-picker.png") });
    await card.nth(0).click();
    await card.nth(1).click();
    await page.locator('[data-screen="CJAttackDlg"] [data-name="m_dispatch"]').click();
    await page.locator('[data-screen="CJAttackDlg"]').waitFor({ state: "detached", timeout: 5000 });
    await page.locator(map("m_btn_noticeClose")).waitFor({ state: "visible", timeout: 5000 });
    await page.locator(map("m_btn_noticeClose")).click();
    await page.locator(map("m_btn_exit")).click();
    await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 5000 });

    // A year on, the country the ruler marched on opens its report with the one battle fought.
    expect(await turnYear(page)).toBe(true);
    await page.locator(main("btn_landscape")).click();
    await page.locator(map("1010")).waitFor({ state: "visible", timeout: 10000 });
    await page.locator(map("1010")).click();
    const tags = page.locator('[data-screen="FightReportView"] [data-name="m_tagList"] [data-name="m_num"]');
    await tags.first().waitFor({ state: "visible", timeout: 10000 });
    await expect.poll(() => tags.count(), SOON).toBe(1);

    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 240000);
});
