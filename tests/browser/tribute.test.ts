// The tribute in a real browser, by taps: in a stored reign past the first with an offer not
// yet opened, the main screen's tab slides in; tapping it opens the panel with the offer, and
// refusing hides both and gives nothing. Screenshots at a phone's size go to test-results/;
// the texts' contrast is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`tribute browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the tribute in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the tab opens the panel with the offer; refusing hides both and gives nothing", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await continueLaterReign(page, { mainRole: { money: 50000 }, TributeConf: { _CD: 0, _ID: 1001, _isClick: false } }, "btn_dev");

    const tab = page.locator(main("c_tribute"));
    await tab.waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, "tribute-tab.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "tribute-tab"))];
    expect(await tab.locator('[data-name="value"]').textContent()).toBe("金錢+2500");

    await tab.click();
    const panel = page.locator(main("c_tributeDlg"));
    await panel.waitFor({ state: "visible", timeout: 5000 });
    expect(await tab.isVisible()).toBe(false);
    expect(await panel.locator('[data-name="txt_value"]').textContent()).toBe("+2500");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "tribute-panel.png") });
    weak.push(...(await weakTexts(page, "tribute-panel")));
    const conf = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2TributeConf"))) ?? "{}");
    expect(conf._isClick).toBe(true);

    await panel.locator('[data-name="btn_refuse"]').click();
    await panel.waitFor({ state: "hidden", timeout: 5000 });
    expect(await tab.isVisible()).toBe(false);
    const money = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}").money as number;
    expect(money).toBe(50000);
    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
  it("a waiting tab covers no button of the main screen, so the picture book opens by a tap; places hide the tab", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await continueLaterReign(page, { mainRole: { money: 5000 }, TributeConf: { _CD: 0, _ID: 1001, _isClick: false } }, "btn_map");
    const tab = page.locator(main("c_tribute"));
    await tab.waitFor({ state: "visible", timeout: 10000 });

    // At its rest and once backed off to a sliver, the tab's box meets no shown button's box.
    const covered = async (): Promise<string[]> => {
      const t = await tab.boundingBox();
      if (!t) return ["the tab has no box"];
      const hits: string[] = [];
      for (const b of await page.locator('[data-screen="Main"] [data-name^="btn_"]').all()) {
        const box = (await b.isVisible()) ? await b.boundingBox() : null;
        if (!box) continue;
        const apart = box.x >= t.x + t.width || t.x >= box.x + box.width || box.y >= t.y + t.height || t.y >= box.y + box.height;
        if (!apart) hits.push(String(await b.getAttribute("data-name")));
      }
      return hits;
    };
    await page.waitForTimeout(1000);
    expect(await covered()).toEqual([]);
    await page.waitForTimeout(3500);
    expect(await covered()).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "tribute-sliver.png") });

    await page.locator(main("btn_map")).click();
    const book = page.locator('[data-screen="MapDlg"] [data-name="m_exitbtn"]');
    await page.locator('[data-screen="MapDlg"] [data-name="mapitem"]').first().waitFor({ state: "visible", timeout: 10000 });
    // Past its opening fade: a tap then closes it.
    await page.waitForTimeout(600);
    await book.click();
    await page.locator('[data-screen="MapDlg"]').waitFor({ state: "hidden", timeout: 5000 });
    expect(await tab.isVisible()).toBe(true);

    // A place of the palace is no place for the tab; back in the palace it slides in again.
    await page.locator(main("btn_shoukanggong")).click();
    await page.locator(main("btn_back")).waitFor({ state: "visible", timeout: 10000 });
    expect(await tab.isVisible()).toBe(false);
    await page.locator(main("btn_back")).click();
    await tab.waitFor({ state: "visible", timeout: 10000 });
    const conf = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2TributeConf"))) ?? "{}");
    expect(conf._isClick).toBe(false);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
