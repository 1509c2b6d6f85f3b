// An invasion's alert in a real browser, by taps: a stored reign past the first whose country
// 1001 has grown hostile (attitude -70). One year turn by the next-year button: the annual
// summary and the department's report are read and closed, the year's events answered, and
// the invasion alert (event 97) opens in the event dialog, while the main screen's invasion
// line names the invader and its three years. A screenshot goes to test-results/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { continueReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`invasion browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const dialog = (name: string) => `[data-screen="EventDlg"] [data-name="${name}"]`;

const country = (countryID: number, fields: Record<string, unknown>) => ({
  countryID, countrySate: 0, countryDoSate: 3, allyVal: 20, enemyVal: 100, armyVal: 372, isView: false, spyOnLeft: 0, cjID: 0, cjID2: 0, ...fields,
});
const REALM = {
  _countryCfArr: [country(1001, { enemyVal: -70 }), country(1009, { countrySate: 2, cjID: 203000 })],
  _landCDArr: [],
  _landDoneArr: [],
  _getCountryIDArr: [{ countryID: 1009 }],
  battleCountryID: 0,
  battleCD: 0,
  countryAns: 0,
  countrySpy: 0,
  _unlockMapNum: [1, 0, 0],
  _unLockMap: [1],
  _showNewMap: [1],
};

async function shown(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().isVisible().catch(() => false);
}

describe.skipIf(!hasChromium)("an invasion's alert in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("one year turn leads through the summary to the alert of 1001's invasion, three years ahead", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, { width: 390, height: 844 });
    await page.context().addInitScript((realm) => {
      if (localStorage.getItem("Vorthal2mainRole")) return;
      localStorage.setItem("Vorthal2mainRole", JSON.stringify({ money: 5000 }));
      // The second reign of the dynasty: no tutorial.
      localStorage.setItem("Vorthal2talent", JSON.stringify({ _loopID: 1, _isNeedCreateRole: false }));
      localStorage.setItem("Vorthal2LandscapeConf", JSON.stringify(realm));
    }, REALM);
    await page.reload();
    await continueReign(page);
    await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 30000 });
    const welcome = page.locator('[data-screen="WelcomeBackView"] [data-name="m_exitbtn"]');
    await welcome.waitFor({ state: "visible", timeout: 5000 }).catch(() => {});
    if (await welcome.count()) await welcome.click();
    await page.waitForTimeout(800);
    expect(await shown(page, main("g_leftGame"))).toBe(false);

    await page.locator(main("btn_next_year")).click();
    let alert = "";
    const seen: string[] = [];
    for (let i = 0; i < 120 && !alert; i++) {
      await page.waitForTimeout(400);
      if (await page.locator('[data-screen="EventDlg"]').count()) {
        const line = ((await page.locator(dialog("finishText")).textContent()) ?? "").trim();
        if (line && seen.at(-1) !== line) seen.push(line);
        if (/屯兵/.test(line)) {
          alert = line;
          break;
        }
        const target = (await shown(page, dialog("m_item0"))) ? dialog("m_item0") : dialog("dialognodeclick");
        if (await shown(page, target)) await page.locator(target).click({ timeout: 1500 }).catch(() => {});
        continue;
      }
      if (await shown(page, main("m_btn_continue"))) {
        await page.locator(main("m_btn_continue")).click({ timeout: 1500 }).catch(() => {});
        continue;
      }
      // A placeholder screen a year's event opened: closed, as the player would.
      const close = page.locator('[data-screen]:not([data-screen="Main"]) [data-name="btn_close"], [data-screen="WelcomeBackView"] [data-name="m_exitbtn"]');
      if (await close.count()) await close.first().click({ timeout: 1500 }).catch(() => {});
    }
    expect(alert, `no alert; the dialog showed: ${seen.join(" / ")}`).toMatch(/高[麗丽]/);
    await page.screenshot({ path: join(SHOTS, "invasion-alert.png") });
    expect(await page.locator(main("txt_leftGame")).textContent()).toMatch(/高[麗丽].*3/);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 180_000);
});
