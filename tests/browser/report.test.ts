// The campaign report in a real browser: the report demo under the dev server, in Debian's
// Chromium at a phone's size. A generals' campaign two battles in: its cities on the map (the
// first taken, the second under attack), the second battle's tag selected with its story, the
// first tapped, and the exit. A screenshot goes to test-results/ to be looked at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { describeWeak, weakTexts } from "./contrast";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`campaign report browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const report = (name: string) => `[data-screen="FightReportView"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the campaign report in Chromium", () => {
  const session = servedSession("dev");

  it("shows the campaign's cities, battles and troops; a tapped tag tells its battle; the exit closes it", async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, errors } = await openPage(session.browser, `${session.url}/demo/report.html`, PHONE, { silentMusic: true });
    await page.waitForFunction(() => window.vorthalReport?.ready === true);
    await page.locator(report("m_tagList")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(800);

    expect(await page.textContent(report("m_title"))).toBe("秦瓊、尉遲恭征討渤海");
    const tags = page.locator(`${report("m_tagList")} [data-name="tagItem"]`);
    expect(await tags.count()).toBe(2);
    // The second battle was lost at the second city: its text names every general.
    expect(await page.textContent(report("m_desc"))).toBe("秦瓊、尉遲恭久攻柳堡不下，糧盡而還。");
    const cityNames = await page.locator(`[data-screen="FightReportView"] [data-name="m_name"]`).allTextContents();
    expect(cityNames.filter((n) => n.trim() !== "")).toEqual(["虎寨", "柳堡", "鐵寨", "渤海王城"]);
    await page.screenshot({ path: join(SHOTS, "report.png") });
    const weak = await weakTexts(page, "report");

    await tags.first().click();
    await page.waitForTimeout(300);
    expect(await page.textContent(report("m_desc"))).toBe("秦瓊身先士卒，攻克虎寨。");
    expect(await page.textContent(report("m_wjName"))).toBe("秦瓊");
    weak.push(...(await weakTexts(page, "report-first")));
    expect(describeWeak(weak)).toEqual([]);

    await page.locator(report("m_btn_exit")).click();
    await page.locator('[data-screen="FightReportView"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 60_000);
});
