// The shared dialogs in a real browser: the dialogs demo under the dev server, in Debian's
// Chromium. The confirm box is found by its data-screen, answered by a tap on a button
// found by data-name, and gone once its hide tween has run.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeWeak, weakTexts, type WeakText } from "./contrast";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`dialogs browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const BOX = '[data-screen="HintDlgNode"]';

describe.skipIf(!hasChromium)("shared dialogs in Chromium", () => {
  const session = servedSession("dev");

  async function open(): Promise<{ page: Page; errors: string[] }> {
    // No sound files are shipped: the click sound's file answers empty, as silence.
    const { page, errors } = await openPage(session.browser, `${session.url}/demo/dialogs.html`, PHONE, { silentMusic: true });
    await page.waitForFunction(() => window.vorthalDialogs?.ready === true);
    return { page, errors };
  }

  it("shows the confirm box, takes the player's answer from a tap, and is gone after its hide tween", async () => {
    const { page, errors } = await open();
    const weak: WeakText[] = [];
    await page.waitForSelector(BOX);
    await page.waitForTimeout(1100);
    weak.push(...(await weakTexts(page, "confirm box")));
    expect(await page.textContent(`${BOX} [data-name="m_title"]`)).toBe("奏摺");
    expect(await page.textContent(`${BOX} [data-name="m_msg"]`)).toContain("十萬兩");
    expect(await page.textContent(`${BOX} [data-name="m_btnOK"]`)).toBe("准奏");
    expect(await page.textContent(`${BOX} [data-name="m_btnCancel"]`)).toBe("駁回");
    // The box lies below the notch band, over the whole width.
    const box = await page.$eval(BOX, (el) => {
      const r = el.getBoundingClientRect();
      const stage = document.querySelector("[data-stage]")!.getBoundingClientRect();
      return { top: (r.top - stage.top) / (stage.height / 1600), width: r.width / stage.width };
    });
    expect(box.top).toBeCloseTo(80, 0);
    expect(box.width).toBeCloseTo(1, 3);

    await page.click(`${BOX} [data-name="m_btnOK"]`);
    await page.waitForFunction(() => window.vorthalDialogs!.answers.length === 1);
    expect(await page.evaluate(() => window.vorthalDialogs!.answers)).toEqual([true]);
    // Still there while it fades out, then gone.
    expect(await page.locator(BOX).count()).toBe(1);
    await page.waitForSelector(BOX, { state: "detached" });
    await page.waitForSelector('[data-screen="HintPop"]');
    expect(await page.textContent('[data-screen="HintPop"] [data-name="m_txt_msg"]')).toBe("已准奏：撥銀十萬兩");
    await page.waitForTimeout(300);
    weak.push(...(await weakTexts(page, "floating hint")));
    await page.waitForSelector('[data-screen="HintDlg"]', { timeout: 5000 });
    await page.waitForTimeout(1100);
    weak.push(...(await weakTexts(page, "requirement list")));
    // Every text of the three dialogs reads at 4.5:1 or better against what lies behind it.
    expect(describeWeak(weak)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
