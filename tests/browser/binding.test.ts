// Account binding in Chromium inside the fake shell, against the stand-in server, by taps: the
// settings screen's binding button opens the binding screen, its button signs in through the shell,
// the server binds the platform account, the reward box pays the money, the screen shows itself
// bound and, when it closes, the settings screen shows the account bound.
import { describe, expect, it } from "vitest";
import { continueToMain } from "./titleTaps";
import { describeWeak, weakTexts } from "./contrast";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, standInSession } from "./harness";

/**
 * Worked out while the module loads, because skipIf needs the answer when the suite is declared.
 */
const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`binding browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

/**
 * Used both for the seeded account's key and for the fake shell's uuid; the two must agree for the
 * page to start from the seeded save.
 */
const UUID = "browser-bind-1";
/** How long a redraw a tap asks for may take to show. */
const SOON = { timeout: 10_000 };
/**
 * Selectors name the screen as well as the element, since the main, settings and binding screens
 * are in the page together.
 */
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const settings = (name: string) => `[data-screen="SettingDlg"] [data-name="${name}"]`;
const binding = (name: string) => `[data-screen="AccountBindView"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("account binding in the fake shell in Chromium", () => {
  const session = standInSession("shell", (url) => ({ VITE_BASE_URL: url, VITE_BASE_URL_LOCAL: url }));

  it("the settings' binding button opens the binding screen; binding pays the reward and shows the account bound", async () => {
    const core = session.server.core;
    // Seeded before the page opens, so the game finds this save when it starts.
    core.seedAccount(`user_${UUID}`, {
      saves: { Vorthal2mainRole: { money: 5000, lastName: "李", firstName: "世民" }, Vorthal2talent: { _isNeedCreateRole: false, _loopID: 1 } },
    });
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { shell: { os: "android", uuid: UUID } });
    await continueToMain(page, "btn_set");
    // The balance before the reward; paidNow subtracts it later.
    const money = Number(await page.locator(main("txt_money")).textContent());

    await page.locator(main("btn_set")).click();
    await page.locator(settings("m_btn_binding")).waitFor({ state: "visible" });
    await page.waitForTimeout(700);
    await page.locator(settings("m_btn_binding")).click();
    await page.locator(binding("m_btn_bind")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(700);
    expect(describeWeak(await weakTexts(page, "AccountBindView"))).toEqual([]);
    await page.locator(binding("m_btn_bind")).click();
    // The shell must have received exactly one such message, with an empty body, before the test
    // answers it with a sign-in.
    await expect.poll(() => page.evaluate(() => window.__fakeShell!.sentOf(100001)), SOON).toEqual([""]);
    await page.evaluate(() => window.__fakeShell!.signIn("gp-browser-player"));

    const ok = page.locator('[data-screen="HintDlgNode"] [data-name="m_btnOK"]');
    await ok.waitFor({ state: "visible", timeout: 10000 });
    // Checked once the reward box is up, by which time the binding request has arrived. Its code
    // is the same id that signIn supplied.
    expect(core.arrivals("/user/binding")[0]).toMatchObject({ form: "keyed", payload: { platform: "gg", code: "gp-browser-player" } });
    await page.waitForTimeout(600);
    await ok.click();
    // Reads the main screen's label again at each poll, as the new sum may be drawn some time
    // after the tap. A label that is not a plain number gives NaN and fails the check.
    const paidNow = async () => Number(await page.locator(main("txt_money")).textContent()) - money;
    await expect.poll(paidNow, SOON).toBeGreaterThanOrEqual(10000);
    const paid = await paidNow();
    // With the poll above, this holds the reward to at least 10000 and below 100000.
    expect(paid).toBeLessThan(100000);
    expect(await page.locator(binding("m_txt_account")).isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("binding_id"))).toBe(JSON.stringify({ id: "gp-browser-player" }));

    // The position counts from the background's top left corner; without it the click would land
    // at the centre.
    await page.locator(binding("m_img_bg")).click({ position: { x: 20, y: 120 } });
    // Detached means removed from the page, not just hidden, so the settings checks below run
    // after the close.
    await page.locator('[data-screen="AccountBindView"]').waitFor({ state: "detached", timeout: 5000 });
    expect(await page.locator(settings("m_boundtxt")).isVisible()).toBe(true);
    expect(await page.locator(settings("m_UserID")).textContent()).toBe("playerID:gp-browser-player");
    expect(await page.evaluate(() => window.__fakeShell!.problems)).toEqual([]);
    // Failed resource loads are left out; other page errors still fail the test.
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
