// The seven-day sign-in in a real browser, by taps: a stored reign past the first whose sign-in
// is open today shows it over Continue (closed there); on the main screen the settings screen's
// sign-in button opens it again, the claim button claims day 1, whose cell then wears its seal,
// and the button says come back tomorrow. Screenshots at a phone's size go to test-results/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`sign-in browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const settings = (name: string) => `[data-screen="SettingDlg"] [data-name="${name}"]`;
const sign = (name: string) => `[data-screen="SignInDlg"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the seven-day sign-in in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the settings screen's sign-in button opens it; the claim button claims day 1 and its cell shows the seal", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await continueLaterReign(page, { mainRole: { money: 5000 }, SignInConf: { _day: 0, _isSignIn: false, isGetQueen: false, isGetMy: false } }, "btn_set");
    await page.waitForTimeout(800);

    await page.locator(main("btn_set")).click();
    await page.locator(settings("m_btnSign")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(700);
    await page.locator(settings("m_btnSign")).click();
    await page.locator(sign("m_getbtn")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(700);
    expect(await page.locator(sign("got1")).isVisible()).toBe(false);
    expect(await page.locator(sign("m_claimtxt")).isVisible()).toBe(true);
    await page.screenshot({ path: join(SHOTS, "sign-in.png") });
    const weak = [...(await weakTexts(page, "sign-in"))];

    await page.locator(sign("m_getbtn")).click();
    await page.locator(sign("got1")).waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator(sign("m_tomorrowtxt")).isVisible()).toBe(true);
    expect(await page.locator(sign("got2")).isVisible()).toBe(false);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "sign-in-claimed.png") });
    weak.push(...(await weakTexts(page, "sign-in-claimed")));
    expect(describeWeak(weak)).toEqual([]);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2SignInConf"))) ?? "{}");
    expect(stored).toEqual({ _day: 1, _isSignIn: true, isGetQueen: false, isGetMy: false });
    const ruler = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}");
    expect(ruler.resurrectionItemCount).toBe(1);

    await page.locator(sign("m_closebtn")).click();
    await page.locator('[data-screen="SignInDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
