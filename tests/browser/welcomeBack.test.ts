// The welcome-back hub in a real browser, by taps: continuing a stored reign past the first, the
// main screen comes up with the hub over it, its four rows (the chests earned while away, the
// sign-in, the ad-free offer, an item on sale) and a figure with its line; the exit button closes
// it. A screenshot at a phone's size goes to test-results/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`welcome-back browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const hub = (name: string) => `[data-screen="WelcomeBackView"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the welcome-back hub in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the main screen shows the hub with its four rows; the exit button closes it", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await page.context().addInitScript(() => {
      if (localStorage.getItem("Vorthal2mainRole")) return;
      localStorage.setItem("Vorthal2talent", JSON.stringify({ _loopID: 1, _isNeedCreateRole: false }));
      localStorage.setItem("Vorthal2mainRole", JSON.stringify({ lastName: "趙", firstName: "明", dynastyName: "宋", yearTitle: "太平", money: 5000 }));
      localStorage.setItem("Vorthal2SignInConf", JSON.stringify({ _day: 2, _isSignIn: true, isGetQueen: true, isGetMy: false }));
    });
    await page.reload();
    await continueReign(page);
    await page.locator(hub("m_exitbtn")).waitFor({ state: "visible", timeout: 30000 });
    await page.waitForTimeout(800);
    const rows = page.locator(`${hub("m_list")} [data-name="WelcomeItem"]`);
    expect(await rows.count()).toBe(4);
    // Signed today: the second row leads to the fate chests.
    expect(await rows.nth(1).locator('[data-name="signTitle1"]').isVisible()).toBe(true);
    expect(await rows.nth(3).locator('[data-name="m_herodesc"]').textContent()).toMatch(/永久無限/);
    expect((await page.locator(hub("m_desctxt")).textContent())?.length ?? 0).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "welcome-back.png") });
    expect(describeWeak(await weakTexts(page, "welcome-back"))).toEqual([]);

    await page.locator(hub("m_exitbtn")).click();
    await page.locator('[data-screen="WelcomeBackView"]').waitFor({ state: "detached", timeout: 5000 });
    await page.locator('[data-screen="Main"] [data-name="btn_next_year"]').waitFor({ state: "visible", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
