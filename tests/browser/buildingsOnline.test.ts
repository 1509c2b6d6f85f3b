// The exclusive buildings in an online game against the stand-in game server, by taps: the
// account's first real-money purchase is recorded there, so the login opens the buildings and
// a levy at the bank is free while loyalty lasts: money +1500, loyalty lower.
import { describe, expect, it } from "vitest";
import { continueToMain } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, standInSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`online buildings browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const CODE = "user_browser_buildings_1";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const buildings = (name: string) => `[data-screen="BuildDlg"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the exclusive buildings online in Chromium", () => {
  const session = standInSession("online", (url) => ({ VITE_BASE_URL_LOCAL: url }));

  it("with a recorded first purchase the bank's levy raises the money by 1500 and lowers the loyalty", async () => {
    const core = session.server.core;
    // Seeded before the page opens, because the page logs in under the same CODE. Each save's key
    // is the Vorthal2 prefix followed by the record's name.
    core.seedAccount(CODE, {
      saves: { Vorthal2mainRole: { money: 5000, army: 300 }, Vorthal2talent: { _loopID: 1, _isNeedCreateRole: false } },
      firstReward: { buyTime: 1_767_225_600_000, day: 0 },
    });
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { online: true, userId: CODE });
    await continueToMain(page, "btn_bing");

    await page.locator(main("btn_bing")).click();
    await page.locator(buildings("m_list")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(1000);
    // Read from the screen instead of assuming the seeded 5000, so the check after the levy
    // measures only the difference the levy makes.
    const before = Number(await page.locator(buildings("m_moneytxt")).textContent());
    expect(await page.locator(buildings("m_mingtxt")).textContent()).toBe("100");
    // Each building's row has its own m_btn_press, and a Playwright click refuses a locator that
    // matches several elements, so the first row is picked before its button.
    await page
      .locator(`${buildings("m_list")} [data-name="c_build_item"]`)
      .first()
      .locator('[data-name="m_btn_press"]')
      .click();
    await page.waitForTimeout(600);
    // count() answers at once without retrying, so the pause above gives a hint box time to appear
    // and the money time to be redrawn.
    expect(await page.locator('[data-screen="HintDlgNode"]').count()).toBe(0);
    expect(Number(await page.locator(buildings("m_moneytxt")).textContent())).toBe(before + 1500);
    const loyalty = Number(await page.locator(buildings("m_mingtxt")).textContent());
    // The exact loss is left open: with 100 checked before the tap, a result from 1 to 99 passes,
    // while the money must rise by exactly 1500.
    expect(loyalty).toBeLessThan(100);
    expect(loyalty).toBeGreaterThanOrEqual(1);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
