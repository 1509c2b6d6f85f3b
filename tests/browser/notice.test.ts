// The pre-registration notice in Chromium, by taps: the notice demo page shows it over the
// stage; it names the consort the reward unlocks, its texts read against their grounds, and its
// OK marks the notice read in the stored settings, tells the bus and closes the screen.
import { describe, expect, it } from "vitest";
import { describeWeak, weakTexts } from "./contrast";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`notice browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const NOTICE = '[data-screen="ReregisterDlg"]';
const part = (name: string) => `${NOTICE} [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the pre-registration notice in Chromium", () => {
  const session = servedSession("dev");

  it("names the consort, and its OK marks the notice read and closes it", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/demo/notice.html`, PHONE);
    await page.waitForFunction(() => window.vorthalNotice?.ready === true);
    await page.locator(part("m_btnSure")).waitFor({ state: "visible" });
    await page.waitForTimeout(600);
    expect(await page.textContent(part("m_title"))).toBe("預約獎勵");
    expect(await page.textContent(part("m_txt_msg"))).toBe("感謝您的預約！獎勵已發放至本帳號。");
    expect(await page.textContent(part("m_txt_name"))).toBe("沈知微");
    expect(describeWeak(await weakTexts(page, "notice"))).toEqual([]);
    // The panel lies inside the stage at the phone's width.
    const box = await page.locator(part("m_btnSure")).boundingBox();
    expect(box!.x).toBeGreaterThan(0);
    expect(box!.x + box!.width).toBeLessThan(390);

    await page.click(part("m_btnSure"));
    await page.waitForSelector(NOTICE, { state: "detached", timeout: 5000 });
    expect(await page.evaluate(() => window.vorthalNotice!.heard)).toEqual([""]);
    expect(await page.evaluate(() => window.vorthalNotice!.stored()?.notice)).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
