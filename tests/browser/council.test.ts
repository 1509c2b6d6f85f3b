// The military council in a real browser, by taps: in a stored reign past the first, the main
// screen's council button opens the screen, the new-camp button opens the build panel, and
// building starts camp 0 with its 7 years to go. Screenshots at a phone's size go to
// test-results/ to be looked at; the texts' contrast is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`council browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const council = (name: string) => `[data-screen="CIADlg"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the military council in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the council button opens the camps; building starts camp 0 with 7 years left", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // A council with horses from earlier reigns.
    await continueLaterReign(page, { mainRole: { money: 5000, army: 300 }, CIAModel: { _numList: [0, 120, 450, 0], _campList: [] } }, "btn_junjichu");
    await page.waitForTimeout(800);

    await page.locator(main("btn_junjichu")).click();
    await page.locator(council("camp_0")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, "council-camps.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "council-camps"))];
    expect(await page.locator(council("m_horsetxt")).textContent()).toBe("450");
    expect(await page.locator(council("m_armortxt")).textContent()).toBe("120");
    expect(await page.locator(council("m_armytxt")).textContent()).toBe("300");
    // Nothing is at work yet: finish-now has nothing to speed up.
    expect(await page.locator(`${council("camp_0")} [data-name="m_lefttxt"]`).isVisible()).toBe(false);

    await page.locator(council("m_btn_new")).click();
    await page.locator(council("m_btn_build")).waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(400);
    expect(await page.locator(council("m_intro")).textContent()).toContain("7");
    await page.screenshot({ path: join(SHOTS, "council-build.png") });
    weak.push(...(await weakTexts(page, "council-build")));
    await page.locator(council("m_btn_build")).click();
    await page.waitForTimeout(500);

    expect(await page.locator(council("m_btn_build")).isVisible()).toBe(false);
    const left = page.locator(`${council("camp_0")} [data-name="m_lefttxt"]`);
    expect(await left.isVisible()).toBe(true);
    expect(await left.textContent()).toContain("7");
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2CIAModel"))) ?? "{}");
    expect(stored._campList[0]).toMatchObject({ state: 1, time: 0, time_total: 7 });
    expect(stored._numList).toEqual([0, 120, 450, 0]);
    await page.screenshot({ path: join(SHOTS, "council-building.png") });
    weak.push(...(await weakTexts(page, "council-building")));
    expect(describeWeak(weak)).toEqual([]);

    await page.locator(council("m_btn_return")).click();
    await page.locator('[data-screen="CIADlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
