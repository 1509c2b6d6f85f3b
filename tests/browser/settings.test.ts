// The settings screen in a real browser: the built settings page served on 127.0.0.1 in
// Debian's Chromium. The screen is found by its data-screen and its controls by data-name:
// the music switch goes off, the language list is opened and the other language picked,
// the reboot hint shows in that language, and OK pauses the music and stores both.
import { describe, expect, it } from "vitest";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`settings browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SCREEN = '[data-screen="SettingDlg"]';
const HINT = '[data-screen="HintPop"] [data-name="m_txt_msg"]';

describe.skipIf(!hasChromium)("settings screen in Chromium", () => {
  const session = servedSession({ build: "settings" });

  it("switches the music off, changes the language with the reboot hint, and OK pauses the music and stores both", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/demo/settings.html`, PHONE);
    await page.waitForFunction(() => window.vorthalSettings?.ready === true);
    await page.waitForSelector(SCREEN);
    // The fade-in is over once the OK button takes taps.
    await page.waitForTimeout(700);
    expect(await page.textContent(`${SCREEN} [data-name="m_UserID"]`)).toMatch(/^playerID:/);

    await page.click(`${SCREEN} [data-name="m_btnMusic"]`);
    // Nothing changes until OK.
    expect(await page.evaluate(() => window.vorthalSettings!.music)).toEqual(["play"]);

    await page.click(`${SCREEN} [data-name="m_btnLanguage"]`);
    const entries = page.locator(`${SCREEN} [data-name="m_languagelist"] [data-name="m_name"]`);
    await entries.first().waitFor({ state: "visible" });
    // The language in use is marked.
    expect(await entries.allTextContents()).toEqual(["簡體", "✓ 繁體"]);
    await page.locator(`${SCREEN} [data-name="m_languagelist"] [data-name="languageitem"]`, { hasText: "簡體" }).click();
    // The hint is in the language just picked.
    await page.waitForSelector(HINT);
    expect(await page.textContent(HINT)).toBe("重启游戏后生效");
    expect(await page.locator(`${SCREEN} [data-name="m_languagelist"]`).isVisible()).toBe(false);

    await page.click(`${SCREEN} [data-name="m_surebtn"]`);
    await page.waitForSelector(SCREEN, { state: "detached" });
    expect(await page.evaluate(() => window.vorthalSettings!.music)).toEqual(["play", "pause"]);
    const stored = await page.evaluate(() => window.vorthalSettings!.stored());
    expect(stored).toMatchObject({ EnableMusic: false, gameLanguage: "cn" });
    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("cn");
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 60000);
});
