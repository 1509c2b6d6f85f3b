// The officials' collection and the recruitment hall in a real browser, by taps: in a stored
// reign past the first, the main screen's officials button opens the collection at 5 % with a
// start official's detail a tap away; the recruitment button opens the hall, whose draw shows
// ten cards and takes ten tokens. Screenshots at a phone's size are written to test-results/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
/** The seed the game is played with, so that each run draws the same ten cards. */
const SEED = 1;
/** How long a redraw a tap asks for may take to show. */
const SOON = { timeout: 10_000 };
if (!hasChromium) console.warn(`officials browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const cj = (name: string) => `[data-screen="ChengJiangView"] [data-name="${name}"]`;
const hall = (name: string) => `[data-screen="ZhaoxianView"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the officials' screens in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the collection shows 5 % and a start general's detail; the hall's draw shows ten cards for ten tokens", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { seed: SEED });
    // A stored reign (no opening story) in the second reign of the dynasty: no tutorial.
    await continueLaterReign(page, { mainRole: { money: 5000 } }, "btn_cj");

    await page.locator(main("btn_cj")).click();
    await page.locator(cj("m_list")).waitFor({ state: "visible", timeout: 10000 });
    await expect.poll(() => page.locator(cj("m_percenttxt")).textContent(), SOON).toBe("5%");
    const cards = page.locator(`${cj("m_list")} [data-name="c_card"]`);
    await expect.poll(() => cards.count(), SOON).toBeGreaterThan(8);
    await page.screenshot({ path: join(SHOTS, "officials-collection.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "officials-collection"))];

    // The unlocked officials come first; the start general 203000 is among them.
    const first = cards.first();
    const name = (await first.locator('[data-name="m_name"]').textContent()) ?? "";
    await first.click();
    await page.locator(cj("m_detailreturn")).waitFor({ state: "visible", timeout: 5000 });
    await expect.poll(() => page.locator(`${cj("m_hero")} [data-name="m_name"]`).textContent(), SOON).toBe(name);
    await page.screenshot({ path: join(SHOTS, "officials-detail.png") });
    weak.push(...(await weakTexts(page, "officials-detail")));
    await page.locator(cj("m_detailreturn")).click();
    await page.locator(cj("m_detailreturn")).waitFor({ state: "hidden", timeout: 5000 });
    await page.locator(cj("m_returnbtn")).click();
    await page.locator('[data-screen="ChengJiangView"]').waitFor({ state: "detached", timeout: 5000 });

    const tokens = async () => JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2ChengJiangModel"))) ?? "{}").drawCardMoney as number;
    const before = await tokens();
    expect(before).toBe(20);
    await page.locator(main("btn_zhaoxian")).click();
    await page.locator(hall("m_drawbtn")).waitFor({ state: "visible", timeout: 10000 });
    await expect.poll(() => page.locator(hall("m_tokentxt")).textContent(), SOON).toBe("20");
    expect(await page.locator(hall("m_nexttxt")).textContent()).toContain("24");
    await page.screenshot({ path: join(SHOTS, "recruit-hall.png") });
    weak.push(...(await weakTexts(page, "recruit-hall")));

    await page.locator(hall("m_drawbtn")).click();
    await expect.poll(tokens, SOON).toBe(before - 10);
    await expect.poll(() => page.locator(hall("m_rtokentxt")).textContent(), SOON).toBe(String(before - 10));
    // The ten cards turn up one after another.
    const cardsShown = () =>
      page.evaluate(
        () =>
          Array.from({ length: 10 }, (_, i) => document.querySelector(`[data-screen="ZhaoxianView"] [data-name="m_rcard${i}"]`)).filter((el) => {
            const r = (el as HTMLElement | null)?.getBoundingClientRect();
            return !!r && r.width > 20 && r.height > 20;
          }).length,
      );
    await expect.poll(cardsShown, SOON).toBe(10);
    const success = page.locator(hall("m_success"));
    if (await success.isVisible()) {
      await page.screenshot({ path: join(SHOTS, "recruit-success.png") });
      weak.push(...(await weakTexts(page, "recruit-success")));
      await success.click();
      await success.waitFor({ state: "hidden", timeout: 5000 });
    }
    // The result at rest: past its hold, the draw-again button is on and the way back is told.
    await page.locator(hall("m_rtaptxt")).waitFor({ state: "visible", timeout: 10000 });
    await page.screenshot({ path: join(SHOTS, "recruit-result.png") });
    weak.push(...(await weakTexts(page, "recruit-result")));
    expect(describeWeak(weak)).toEqual([]);

    // The backdrop beside the cards leads back to the hall.
    await page.mouse.click(195, 800);
    await page.waitForTimeout(400);
    await page.locator(hall("m_returnbtn")).click();
    await page.locator('[data-screen="ZhaoxianView"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
