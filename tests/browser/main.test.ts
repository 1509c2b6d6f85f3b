// The main screen in a real browser: the built game from the title screen's Continue to the
// palace, a place tapped as a player would, its story event played in the event dialog to its
// end by tapping the text and a choice, and the palace again. Screenshots at a phone's size are
// written to test-results/ to be looked at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeWeak, weakTexts, type WeakText } from "./contrast";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { continueReign, continueToMain, storeReignUnderWay } from "./titleTaps";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`main screen browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const dialog = (name: string) => `[data-screen="EventDlg"] [data-name="${name}"]`;

async function visible(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().isVisible();
}

/** Taps through the event dialog: the text while there is no choice, else the first choice, until it is gone. */
async function playDialog(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 40; i++) {
    if ((await page.locator('[data-screen="EventDlg"]').count()) === 0) return seen;
    // Read as it is now: the dialog may close, or not be drawn yet, between the look and the read.
    const text = await page.evaluate((sel) => document.querySelector(sel)?.textContent ?? "", dialog("finishText"));
    if (text && seen[seen.length - 1] !== text) seen.push(text);
    // A closing dialog may lie under the value-change pop-up for a moment: then the tap waits a turn.
    const target = (await visible(page, dialog("m_item0"))) ? dialog("m_item0") : dialog("dialognodeclick");
    if (await visible(page, target))
      await page
        .locator(target)
        .click({ timeout: 1500 })
        .catch(() => {});
    await page.waitForTimeout(350);
  }
  throw new Error(`the event dialog did not end; it showed: ${seen.join(" / ")}`);
}

describe.skipIf(!hasChromium)("the main screen in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("from the title to the palace, a place's event played to its end by tapping, and the palace again", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // A reign under way: a stored ruler goes on without the opening story and the tutorial's
    // court that a new one starts with (the first-year test plays those).
    await page.context().addInitScript(storeReignUnderWay);
    await page.reload();
    // The welcome-back offer comes over a continued reign; a player closes it.
    await continueToMain(page);
    await page.screenshot({ path: join(SHOTS, "main-palace.png") });

    expect(await page.locator(main("btn_parliament")).textContent()).toBe("上朝");
    expect(await page.locator(main("btn_shoukanggong")).textContent()).toBe("慈寧宮");
    for (const name of ["btn_parliament", "btn_next_year", "btn_guard", "btn_children", "btn_concubine", "btn_chugong", "txt_money"]) {
      expect(await visible(page, main(name)), name).toBe(true);
    }

    // The study, the park and the inner court each open a story when one of theirs passes.
    let opened = false;
    for (const place of ["btn_weiyangdian", "btn_shanglinyuan", "btn_neiting", "btn_weiyangdian", "btn_shanglinyuan"]) {
      if (!(await visible(page, main(place)))) {
        await page.locator(main("btn_back")).click();
        await page.waitForTimeout(800);
      }
      await page.locator(main(place)).click();
      try {
        await page.locator('[data-screen="EventDlg"]').waitFor({ state: "attached", timeout: 3000 });
        opened = true;
        break;
      } catch {
        // Nothing passed there this time: back to the palace and the next place.
      }
    }
    expect(opened).toBe(true);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, "main-event.png") });
    const lines = await playDialog(page);
    expect(lines.length).toBeGreaterThan(0);

    // The event's rows may lead back to the palace; from a place the way back is at hand.
    await page.waitForTimeout(800);
    if (await visible(page, main("btn_back"))) await page.locator(main("btn_back")).click();
    await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, "main-after.png") });
    expect(await page.locator('[data-screen="EventDlg"]').count()).toBe(0);

    // Out to the capital and back: the city's places and the way home.
    await page.locator(main("btn_chugong")).click();
    await page.locator(main("btn_huigong")).waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(900);
    if ((await page.locator('[data-screen="EventDlg"]').count()) > 0) await playDialog(page);
    await page.screenshot({ path: join(SHOTS, "main-city.png") });
    expect(await visible(page, main("btn_dongjiao"))).toBe(true);
    expect(await visible(page, main("btn_shoukanggong"))).toBe(false);
    await page.locator(main("btn_huigong")).click();
    await page.locator(main("btn_shoukanggong")).waitFor({ state: "visible", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);

  it.each([
    ["a phone", 390, 844],
    ["a desktop window", 1280, 800],
  ])(
    "every value of the top bar fits its box at six digits and more, in %s",
    async (_, width, height) => {
      const { page, errors } = await openPage(session.browser, `${session.url}/`, { width, height });
      await page.context().addInitScript(() => {
        const big = {
          money: 98765432,
          politics: 152800,
          prestige: 999999,
          army: 152800,
          civilian: 123456,
          literal: 888888,
          martial: 777777,
          action: 100,
          health: 150,
          lastName: "愛新覺羅",
          firstName: "玄燁",
        };
        localStorage.setItem("Vorthal2mainRole", JSON.stringify(big));
        localStorage.setItem("Vorthal2talent", JSON.stringify({ _isNeedCreateRole: false }));
      });
      await page.reload();
      await continueReign(page);
      await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 30000 });
      await page.waitForTimeout(1200);
      const texts = await page.evaluate(() => {
        const top = document.querySelector('[data-screen="Main"] [data-name="g_TopNode"]');
        return [...(top?.querySelectorAll(".ui-text, .ui-richtext") ?? [])]
          .filter((el) => (el as HTMLElement).offsetParent !== null && (el.textContent ?? "").trim() !== "")
          .map((el) => {
            const inner = el.querySelector(".ui-text-inner") as HTMLElement;
            const range = document.createRange();
            range.selectNodeContents(inner);
            const drawn = range.getBoundingClientRect();
            const box = el.getBoundingClientRect();
            return {
              name: el.getAttribute("data-name") ?? "",
              text: el.textContent ?? "",
              drawn: drawn.width,
              box: box.width,
              size: parseFloat(getComputedStyle(el).fontSize),
            };
          });
      });
      await page.screenshot({ path: join(SHOTS, `main-topbar-${width}.png`) });
      const values = texts.filter((t) => /\d{6}/.test(t.text));
      expect(values.map((t) => t.name).sort()).toEqual(expect.arrayContaining(["title", "txt_money"]));
      expect(values.filter((t) => t.name === "title").length).toBe(6);
      for (const t of texts) expect(t.drawn, `${t.name} "${t.text}" at ${t.size}px`).toBeLessThanOrEqual(t.box + 0.5);
      expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
      await page.context().close();
    },
    90_000,
  );

  it("every text of the palace, the court with its appointments and picker, the department and the settings reads at 4.5:1 or better", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // A reign under way whose tutorial is over.
    await page.context().addInitScript(() => {
      if (!localStorage.getItem("Vorthal2mainRole")) localStorage.setItem("Vorthal2mainRole", "{}");
      if (!localStorage.getItem("Vorthal2talent")) localStorage.setItem("Vorthal2talent", JSON.stringify({ _isNeedCreateRole: false }));
      localStorage.setItem("Vorthal2guide", JSON.stringify({ _curID: -1 }));
    });
    await page.reload();
    const at = (screen: string, name: string) => page.locator(`[data-screen="${screen}"] [data-name="${name}"]`).first();
    const tap = async (screen: string, name: string) => {
      await at(screen, name).waitFor({ state: "visible", timeout: 10000 });
      await at(screen, name).click();
      await page.waitForTimeout(1300);
    };
    const weak: WeakText[] = [];
    const measure = async (where: string) => {
      await page.screenshot({ path: join(SHOTS, `contrast-${where}.png`) });
      weak.push(...(await weakTexts(page, where)));
    };
    await continueToMain(page);
    await measure("palace");

    await tap("Main", "btn_parliament");
    await measure("court-greeting");
    if (await at("CourtNode", "m_btn_skip").isVisible()) await tap("CourtNode", "m_btn_skip");
    if ((await page.locator('[data-screen="EventDlg"]').count()) === 0) {
      await measure("court");
      await tap("CourtNode", "m_btn_renming");
      await measure("appointments");
      await tap("RenMingDlg", "m_nocjclick");
      await measure("official-picker");
      await tap("CJAttackDlg", "m_closebtn");
      await tap("RenMingDlg", "m_closebtn");
      await tap("CourtNode", "m_btn_tuichao");
    }
    // Leaving court the chief eunuch has his line; it is played to its end.
    if ((await page.locator('[data-screen="EventDlg"]').count()) > 0) await playDialog(page);
    await page
      .locator('[data-screen="CourtNode"]')
      .waitFor({ state: "detached", timeout: 10000 })
      .catch(async (e) => {
        await page.screenshot({ path: join(SHOTS, "contrast-stuck.png") });
        throw e;
      });

    await tap("Main", "btn_guard");
    await measure("department-cases");
    await tap("SecretDepartmentView", "m_tag2");
    await measure("department-policies");
    await tap("SecretDepartmentView", "m_exitbtn");

    await tap("Main", "btn_set");
    await measure("settings");

    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
