// The title screen in a real browser, by taps: a new ruler through the creation form, the queen's
// outfit and the treasure to the main screen under his name; a reload continues the reign by
// Continue; a new dynasty from the settings brings the title back with Start alone, and the next
// ruler's reign opens with its story as a first one does. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { continueToMain, createRuler, title } from "./titleTaps";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`title screen browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;

async function value(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((el) => (el.querySelector("input") as HTMLInputElement | null)?.value ?? (el as HTMLInputElement).value ?? "");
}

/** The opening story: the start-of-reign scene shows, and its first story line after it. */
async function openingStory(page: Page): Promise<void> {
  await page.locator('[data-screen="Action"]').waitFor({ state: "attached", timeout: 30000 });
}

describe.skipIf(!hasChromium)("the title screen in Chromium", () => {
  const session = servedSession({ build: "title" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("a ruler made by taps reigns under his name, a reload continues him, and a new dynasty offers the creation again", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);

    // A new profile: the form, with the dice's proposals.
    await page.locator(title("m_btnSure")).waitFor({ state: "visible", timeout: 30000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "title-creation.png") });
    const surname = await value(page, title("m_lastNameTitleEditBox"));
    const given = await value(page, title("m_firstNameTitleEditBox"));
    expect((surname + given).length).toBeGreaterThanOrEqual(2);
    // Typing an era of three characters keeps two.
    const era = page.locator(`${title("m_yearTitleEditBox")} input`);
    await era.fill("永樂大");
    // The box keeps its two characters once it has drawn the typing.
    await expect.poll(() => value(page, title("m_yearTitleEditBox")), { timeout: 5000 }).toBe("永樂");

    await createRuler(page);
    await page.locator(main("txt_name")).waitFor({ state: "visible", timeout: 30000 });
    expect(await page.locator(main("txt_name")).textContent()).toBe(surname + given);
    await openingStory(page);
    await page.screenshot({ path: join(SHOTS, "title-first-reign.png") });

    // A reload finds the reign under way: Continue.
    await page.reload();
    await page.locator(title("m_btnContinue")).waitFor({ state: "visible", timeout: 30000 });
    expect(await page.locator(title("m_btnStart")).isVisible()).toBe(false);
    await continueToMain(page, "txt_name");
    expect(await page.locator(main("txt_name")).textContent()).toBe(surname + given);

    // A new dynasty from the settings: the title again, Start alone, then the creation.
    await page.locator(main("btn_set")).click();
    await page.locator('[data-screen="SettingDlg"] [data-name="m_btnReStart"]').click();
    await page.locator('[data-screen="HintDlgNode"] [data-name="m_btnOK"]').click();
    const start = page.locator(title("m_btnStart"));
    await start.waitFor({ state: "visible", timeout: 30000 });
    expect(await page.locator(title("m_btnContinue")).isVisible()).toBe(false);
    await page.screenshot({ path: join(SHOTS, "title-after-restart.png") });
    await start.click();
    // The form is drawn with the dice's new proposal before it is read.
    await page.locator(title("m_btnSure")).waitFor({ state: "visible", timeout: 30000 });
    const next = await value(page, title("m_lastNameTitleEditBox"));
    await createRuler(page);
    await page.locator(main("txt_name")).waitFor({ state: "visible", timeout: 30000 });
    expect((await page.locator(main("txt_name")).textContent())?.startsWith(next)).toBe(true);
    await openingStory(page);

    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 90_000);
});
