// The end of a reign in a real browser, by taps, from a stored reign whose ruler has died: the
// start-up opens the revival screen again; giving up leads through the summary's pages and its
// history to the succession screen, whose continue makes the crown prince ruler and brings the
// title screen back for him. Screenshots at a
// phone's size go to test-results/, and every text met is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { describeWeak, weakTexts, type WeakText } from "./contrast";
import { enterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`end-of-reign browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const on = (screen: string, name: string) => `[data-screen="${screen}"] [data-name="${name}"]`;

/** Stored before the page runs: the ruler died in year 12 of a later reign; his queen bore a crown prince. */
function storeEndedReign(): void {
  if (localStorage.getItem("Vorthal2mainRole")) return;
  const set = (key: string, value: unknown) => localStorage.setItem("Vorthal2" + key, JSON.stringify(value));
  set("mainRole", { lastName: "趙", firstName: "明", dynastyName: "宋", yearTitle: "太平", year: 12, isDead: true, wifeArr: [1000] });
  set("talent", { _isNeedCreateRole: false, _loopID: 1 });
  set("DeadWhyConf", { isMoney: true, reignOver: true });
  set("Wife1000", { ID: 1000, lastName: "蕭", firstName: "婉容", isQueen: true, harem: 10040, address: 1, children: [1] });
  set("Child1", { ID: 1, isBoy: true, mother: 1000, lastName: "趙", firstName: "治", age: 16, isCrownPrince: true });
}

describe.skipIf(!hasChromium)("the end of a reign in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("a stored death reopens the revival; giving up leads through the summary to the heir's succession", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, { width: 390, height: 844 });
    await page.context().addInitScript(storeEndedReign);
    await page.reload();
    const weak: WeakText[] = [];
    const shot = async (name: string) => {
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(SHOTS, `end-${name}.png`) });
      weak.push(...(await weakTexts(page, name)));
    };

    await enterReign(page);
    const giveUp = page.locator(on("ReliveDlg", "m_btnCancel"));
    await giveUp.waitFor({ state: "visible", timeout: 30000 });
    await shot("revival");
    expect(await page.locator(on("ReliveDlg", "m_LabLeftNum")).textContent()).toBe("還魂丹：0");
    await giveUp.click();

    const next = page.locator(on("GameSummaryDlg", "m_btnContinue"));
    await next.waitFor({ state: "visible", timeout: 10000 });
    await shot("summary-death");
    expect((await page.locator(on("GameSummaryDlg", "m_finishTxt")).textContent())?.trim()).not.toBe("");
    await next.click();
    await page.locator(on("GameSummaryDlg", "m_reignTxt")).waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator(on("GameSummaryDlg", "m_reignTxt")).textContent()).toContain("在位12年");
    await next.click();
    await page.locator(on("GameSummaryDlg", "m_btnContinuesuma")).waitFor({ state: "visible", timeout: 5000 });
    // The history comes up a line a second; continue shows once the last is up.
    await next.waitFor({ state: "visible", timeout: 10000 });
    await shot("summary-history");
    expect(await page.locator(`${on("GameSummaryDlg", "m_list")} [data-name="SummaryLine"]`).count()).toBeGreaterThanOrEqual(4);
    await next.click();

    const ok = page.locator(on("ContinueSonDlgNode", "m_okbtn"));
    await ok.waitFor({ state: "visible", timeout: 10000 });
    await shot("succession");
    expect(await page.locator(on("ContinueSonDlgNode", "m_sonYes")).isVisible()).toBe(true);
    await ok.click();

    await page.locator('[data-screen="ContinueSonDlgNode"]').waitFor({ state: "detached", timeout: 10000 });
    await page.locator('[data-screen="Start"]').waitFor({ state: "attached", timeout: 10000 });
    const heir = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}") as {
      firstName: string;
      age: number;
      isDead: boolean;
    };
    expect([heir.firstName, heir.age, heir.isDead]).toEqual(["治", 19, false]);

    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
