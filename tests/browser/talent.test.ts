// The fate chest screen in a real browser, by taps: in a stored reign past the first with
// twelve common chests, the main screen's fate button opens the screen with its tabs' counts;
// opening one shows six cards on the reward panel; the mask closes it and the common tab counts
// one chest less. Screenshots at a phone's size are written to test-results/ to be looked at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`fate chest browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const talent = (name: string) => `[data-screen="TalentDlg"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the fate chest screen in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the fate button opens the chests; one opening shows six cards and spends one chest", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    await continueLaterReign(page, { mainRole: { money: 5000 }, TalentModel: { chest_level: 0, chest_point: 40, chest_data: { 1: 12, 3: 1 }, buff_data: { 5: 4, 13: 3 }, chest_open_count: {} } }, "btn_talent");
    await page.waitForTimeout(800);

    await page.locator(main("btn_talent")).click();
    await page.locator(talent("m_btn_open")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(1200);
    const count = (i: number) => page.locator(`${talent(`c_box${i}`)} [data-name="m_count"]`).textContent();
    expect(await Promise.all([0, 1, 2, 3, 4].map(count))).toEqual(["x12", "x0", "x1", "x0", "x0"]);
    expect(await page.locator(talent("m_txt_score")).textContent()).toBe("40/100");
    await page.screenshot({ path: join(SHOTS, "talent-chests.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "talent-chests"))];

    await page.locator(talent("m_btn_open")).click();
    const cards = page.locator(`${talent("m_c_reward_panel")} [data-name="c_talent_item"]`);
    await page.locator(talent("m_btn_retry")).waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(1000);
    expect(await cards.count()).toBe(6);
    await page.screenshot({ path: join(SHOTS, "talent-reward.png") });
    weak.push(...(await weakTexts(page, "talent-reward")));

    // A tap on the mask beside the panel closes it.
    await page.locator(talent("m_img_mask")).click({ position: { x: 12, y: 60 } });
    await page.locator(talent("m_btn_retry")).waitFor({ state: "hidden", timeout: 5000 });
    expect(await count(0)).toBe("x11");
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2TalentModel"))) ?? "{}");
    expect(stored.chest_open_count).toEqual({ 1: 1 });
    expect(stored.chest_data["1"]).toBe(11);

    await page.locator(talent("m_btn_tab1")).click();
    await page.waitForTimeout(400);
    expect(await page.locator(`${talent("m_list_talent")} [data-name="c_talent_item"]`).count()).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: join(SHOTS, "talent-owned.png") });
    weak.push(...(await weakTexts(page, "talent-owned")));
    expect(describeWeak(weak)).toEqual([]);

    await page.locator(talent("m_btn_return")).click();
    await page.locator('[data-screen="TalentDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
