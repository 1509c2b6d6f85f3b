// The country map and the garrison panel in a real browser, by taps, in a stored reign past the
// first: the main screen's map button opens the map; the home country opens its garrison panel
// with its general, who is recalled and appointed again through the picker; a free country's
// spy mission shows its troops and leading the army in person declares war; two generals are
// sent against another through the picker's campaign cards; a year on, the country the ruler
// marched on opens its report with one battle. Screenshots at a
// phone's size are written to test-results/ to be looked at; the texts' contrast is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { continueReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`country map browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const map = (name: string) => `[data-screen="CountriesDlg"] [data-name="${name}"]`;
const panel = (name: string) => `[data-screen="ZhuShouDlg"] [data-name="${name}"]`;

const tapIfShown = async (page: Page, selector: string): Promise<boolean> => {
  const el = page.locator(selector).first();
  if (!(await el.isVisible().catch(() => false))) return false;
  return el.click({ timeout: 1500 }).then(
    () => true,
    () => false,
  );
};

/** The next-year button, then the year's pages and whatever the new year brings, to a calm main screen. */
async function turnYear(page: Page): Promise<void> {
  await page.locator(main("btn_next_year")).click();
  let calm = 0;
  let pagesClosed = 0;
  for (let i = 0; i < 150 && calm < 3; i++) {
    await page.waitForTimeout(300);
    // The choices in turn, so that no event's first choice (the item shop's, say) loops for ever.
    if (await tapIfShown(page, `[data-screen="EventDlg"] [data-name="m_item${i % 2}"]`)) continue;
    if (await tapIfShown(page, '[data-screen="EventDlg"] [data-name="m_item0"]')) continue;
    if (await tapIfShown(page, '[data-screen="EventDlg"] [data-name="dialognodeclick"]')) continue;
    if (await tapIfShown(page, '[data-screen="ConcubineTitleDlg"] [data-name="contitleitem"]')) {
      await tapIfShown(page, '[data-screen="ConcubineTitleDlg"] [data-name="m_okbtn"]');
      continue;
    }
    if (await tapIfShown(page, main("m_btn_continue"))) {
      pagesClosed++;
      continue;
    }
    const screens = await page.evaluate(() => [...document.querySelectorAll("[data-screen]")].map((e) => e.getAttribute("data-screen")));
    let closed = false;
    for (const screen of [...screens].reverse()) {
      if (screen === "Main") continue;
      for (const close of ["btn_close", "m_returnbtn", "m_closebtn", "m_exitbtn", "m_btn_return", "m_clickbg"]) {
        if (await tapIfShown(page, `[data-screen="${screen}"] [data-name="${close}"]`)) {
          closed = true;
          break;
        }
      }
      if (closed) break;
    }
    if (closed) continue;
    const pagesUp = await page.locator(main("m_btn_continue")).first().isVisible().catch(() => false);
    calm = pagesClosed >= 2 && screens.length === 1 && !pagesUp ? calm + 1 : 0;
  }
  expect(calm).toBe(3);
}

describe.skipIf(!hasChromium)("the country map in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("opens from the main screen; the home country's garrison recalled and appointed again; a free country spied on and attacked", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, { width: 390, height: 844 });
    await page.context().addInitScript(() => {
      if (localStorage.getItem("Vorthal2mainRole")) return;
      localStorage.setItem("Vorthal2mainRole", JSON.stringify({ money: 20000, army: 3000 }));
      localStorage.setItem("Vorthal2talent", JSON.stringify({ _loopID: 1, _isNeedCreateRole: false }));
    });
    await page.reload();
    await continueReign(page);
    await page.locator(main("btn_landscape")).waitFor({ state: "visible", timeout: 30000 });
    const welcome = page.locator('[data-screen="WelcomeBackView"] [data-name="m_exitbtn"]');
    await welcome.waitFor({ state: "visible", timeout: 5000 }).catch(() => {});
    if (await welcome.count()) await welcome.click();
    await page.waitForTimeout(800);

    await page.locator(main("btn_landscape")).click();
    await page.locator(map("1009")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, "country-map.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "country-map"))];

    await page.locator(map("1009")).click();
    await page.locator(panel("m_btn_wjRecall")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, "garrison-panel.png") });
    weak.push(...(await weakTexts(page, "garrison-panel")));
    const general = (await page.locator(panel("m_wjName")).textContent()) ?? "";
    expect(general.length).toBeGreaterThan(0);
    await page.locator(panel("m_btn_wjRecall")).click();
    await page.locator(panel("m_wjEmpty")).waitFor({ state: "visible", timeout: 5000 });
    await page.locator(panel("m_wjEmpty")).click();
    const picker = (name: string) => page.locator(`[data-screen="CJAttackDlg"] [data-name="m_list"] [data-name="${name}"]`);
    await picker("m_btn").first().waitFor({ state: "visible", timeout: 10000 });
    const names = await picker("m_name").allTextContents();
    expect(names).toContain(general);
    await picker("m_btn").nth(names.indexOf(general)).click();
    await page.locator(panel("m_btn_wjRecall")).waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator(panel("m_wjName")).textContent()).toBe(general);
    await page.locator(panel("m_btn_close")).click();
    await page.waitForTimeout(800);

    await page.locator(map("1010")).click();
    await page.locator(map("m_btn_spy")).waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, "country-panel.png") });
    weak.push(...(await weakTexts(page, "country-panel")));
    await page.locator(map("m_btn_spy")).click();
    await page.waitForTimeout(300);
    expect(Number(await page.locator(map("m_troops")).textContent())).toBeGreaterThan(0);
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
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, "campaign-picker.png") });
    weak.push(...(await weakTexts(page, "campaign-picker")));
    expect(await card.count()).toBe(2);
    await card.nth(0).click();
    await card.nth(1).click();
    await page.locator('[data-screen="CJAttackDlg"] [data-name="m_dispatch"]').click();
    await page.locator('[data-screen="CJAttackDlg"]').waitFor({ state: "detached", timeout: 5000 });
    await page.locator(map("m_btn_noticeClose")).waitFor({ state: "visible", timeout: 5000 });
    await page.locator(map("m_btn_noticeClose")).click();
    await page.locator(map("m_btn_exit")).click();
    await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 5000 });

    // A year on, the country the ruler marched on opens its report with the one battle fought.
    await turnYear(page);
    await page.locator(main("btn_landscape")).click();
    await page.locator(map("1010")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(800);
    await page.locator(map("1010")).click();
    const tags = page.locator('[data-screen="FightReportView"] [data-name="m_tagList"] [data-name="m_num"]');
    await tags.first().waitFor({ state: "visible", timeout: 10000 });
    expect(await tags.count()).toBe(1);

    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 240000);
});
