// The end of a reign in a real browser, by taps, from a stored reign whose ruler has died: the
// start-up opens the revival screen again; giving up leads through the summary's pages and its
// history to the succession screen. With a crown prince its continue makes him ruler in the
// title's heir mode, and his confirmation brings his reign, the dynasty's chronicle kept; without
// one the restart founds a new dynasty, whose new ruler is made on the title screen. Each new
// ruler plays his first year. Screenshots at a phone's size go to test-results/, and every text
// met is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { describeWeak, weakTexts, type WeakText } from "./contrast";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { continueReign, createRuler, enterReign, title } from "./titleTaps";
import { turnYear } from "./yearEvents";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`end-of-reign browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
/** The seed the game is played with, so that each run plays the same first year of the next ruler. */
const SEED = 1;
const on = (screen: string, name: string) => `[data-screen="${screen}"] [data-name="${name}"]`;

/** Stored before the page runs: the ruler died in year 12 of a later reign; with `prince`, his queen bore a crown prince. */
function storeEndedReign(prince: boolean): void {
  if (localStorage.getItem("Vorthal2mainRole")) return;
  const set = (key: string, value: unknown) => localStorage.setItem("Vorthal2" + key, JSON.stringify(value));
  set("mainRole", { lastName: "趙", firstName: "明", dynastyName: "宋", yearTitle: "太平", year: 12, isDead: true, wifeArr: [1000] });
  set("talent", { _isNeedCreateRole: false, _loopID: 1 });
  set("DeadWhyConf", { isMoney: true, reignOver: true });
  set("DynastyManager", { dynastyArr: [{ reignYear: 1, name: "趙明", dead: "", deadPosthumousTitle: "", yearTitle: "太平" }] });
  set("Wife1000", { ID: 1000, lastName: "蕭", firstName: "婉容", isQueen: true, harem: 10040, address: 1, children: prince ? [1] : [] });
  if (prince) set("Child1", { ID: 1, isBoy: true, mother: 1000, lastName: "趙", firstName: "治", age: 16, isCrownPrince: true });
}

type Stored = Record<string, unknown>;
const stored = async (page: Page, key: string): Promise<Stored> => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), "Vorthal2" + key)) ?? "{}") as Stored;
const chronicle = async (page: Page) => ((await stored(page, "DynastyManager")).dynastyArr as { name: string; reignYear: number }[]).map((e) => [e.name, e.reignYear]);

describe.skipIf(!hasChromium)("the end of a reign in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  /** Opens the stored ended reign and gives up: through the revival and the summary's pages to the succession screen. */
  async function toSuccession(prince: boolean) {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { seed: SEED });
    await page.context().addInitScript(storeEndedReign, prince);
    await page.reload();
    const weak: WeakText[] = [];
    const shot = async (name: string) => {
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(SHOTS, `end-${name}.png`) });
      weak.push(...(await weakTexts(page, name)));
    };

    await continueReign(page);
    const giveUp = page.locator(on("ReliveDlg", "m_btnCancel"));
    await giveUp.waitFor({ state: "visible", timeout: 30000 });
    if (prince) await shot("revival");
    expect(await page.locator(on("ReliveDlg", "m_LabLeftNum")).textContent()).toBe("還魂丹：0");
    expect(await page.locator(on("ReliveDlg", "m_titletxt")).textContent()).toBe("本朝已傳1帝，歷12年");
    await giveUp.click();

    const next = page.locator(on("GameSummaryDlg", "m_btnContinue"));
    await next.waitFor({ state: "visible", timeout: 10000 });
    if (prince) await shot("summary-death");
    expect((await page.locator(on("GameSummaryDlg", "m_finishTxt")).textContent())?.trim()).not.toBe("");
    await next.click();
    await page.locator(on("GameSummaryDlg", "m_reignTxt")).waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator(on("GameSummaryDlg", "m_reignTxt")).textContent()).toContain("在位12年");
    await next.click();
    await page.locator(on("GameSummaryDlg", "m_btnContinuesuma")).waitFor({ state: "visible", timeout: 5000 });
    // The history comes up a line a second; continue shows once the last is up.
    await next.waitFor({ state: "visible", timeout: 10000 });
    if (prince) await shot("summary-history");
    expect(await page.locator(`${on("GameSummaryDlg", "m_list")} [data-name="SummaryLine"]`).count()).toBeGreaterThanOrEqual(4);
    await next.click();
    await page.locator(on("ContinueSonDlgNode", "m_restartbtn")).waitFor({ state: "visible", timeout: 10000 });
    return { page, errors, weak, shot };
  }

  it("a stored death reopens the revival; giving up leads through the summary to the heir's succession and his first year", async () => {
    const { page, errors, weak, shot } = await toSuccession(true);
    const ok = page.locator(on("ContinueSonDlgNode", "m_okbtn"));
    await ok.waitFor({ state: "visible", timeout: 10000 });
    await shot("succession");
    expect(await page.locator(on("ContinueSonDlgNode", "m_sonYes")).isVisible()).toBe(true);
    await ok.click();

    // Heir mode: the form shows the heir's own names; his confirmation starts his reign.
    await page.locator(title("m_btnSure")).waitFor({ state: "visible", timeout: 10000 });
    await page.locator('[data-screen="ContinueSonDlgNode"]').waitFor({ state: "detached", timeout: 10000 });
    await shot("heir");
    const given = await page.locator(title("m_firstNameTitleEditBox")).evaluate((el) => (el.querySelector("input") as HTMLInputElement | null)?.value ?? "");
    expect(given).toBe("治");
    await createRuler(page);
    await page.locator(on("Main", "txt_name")).waitFor({ state: "visible", timeout: 30000 });
    await page.locator('[data-screen="Start"]').waitFor({ state: "detached", timeout: 10000 });
    expect(await page.locator(on("Main", "txt_name")).textContent()).toBe("趙治");
    const heir = await stored(page, "mainRole");
    expect([heir.firstName, heir.age, heir.isDead, heir.year]).toEqual(["治", 19, false, 1]);
    expect(await chronicle(page)).toEqual([
      ["趙明", 12],
      ["趙治", 1],
    ]);

    // His first year: he rules on, the chronicle kept.
    expect(await turnYear(page)).toBe(true);
    expect(await page.locator(on("Main", "txt_name")).textContent()).toBe("趙治");
    expect(await stored(page, "mainRole")).toMatchObject({ firstName: "治", year: 2, isDead: false });
    expect(await chronicle(page)).toEqual([
      ["趙明", 12],
      ["趙治", 1],
    ]);

    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("without a crown prince the restart founds a new dynasty, whose new ruler plays his first year", async () => {
    const { page, errors, weak, shot } = await toSuccession(false);
    expect(await page.locator(on("ContinueSonDlgNode", "m_okbtn")).isVisible()).toBe(false);
    await shot("succession-restart");
    await page.locator(on("ContinueSonDlgNode", "m_restartbtn")).click();

    await page.locator(`${title("m_btnStart")}, ${title("m_btnSure")}`).locator("visible=true").first().waitFor({ state: "visible", timeout: 30000 });
    expect((await stored(page, "DynastyManager")).dynastyArr).toEqual([]);
    await enterReign(page);
    await page.locator(on("Main", "txt_name")).waitFor({ state: "visible", timeout: 30000 });
    await page.locator('[data-screen="Start"]').waitFor({ state: "detached", timeout: 10000 });
    const founder = await stored(page, "mainRole");
    const name = `${founder.lastName}${founder.firstName}`;
    expect(name).not.toBe("趙明");
    expect([founder.isDead, founder.year]).toEqual([false, 1]);
    expect(await page.locator(on("Main", "txt_name")).textContent()).toBe(name);
    expect(await chronicle(page)).toEqual([[name, 1]]);

    expect(await turnYear(page)).toBe(true);
    expect(await stored(page, "mainRole")).toMatchObject({ firstName: founder.firstName, year: 2, isDead: false });
    expect(await chronicle(page)).toEqual([[name, 1]]);

    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 180_000);
});
