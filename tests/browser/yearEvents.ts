// A player's year turn in the browser: a stored later reign at a given period is continued, the
// next-year button tapped, and the summary pages and the year's events answered (their first
// choice, else the text) until an event whose line matches shows its choices.
import type { Page } from "playwright-core";
import { continueReign } from "./titleTaps";

const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
export const dialog = (name: string) => `[data-screen="EventDlg"] [data-name="${name}"]`;

export async function shown(page: Page, selector: string): Promise<boolean> {
  const el = page.locator(selector).first();
  return (await el.count()) > 0 && (await el.isVisible());
}

export const textAt = async (page: Page, selector: string): Promise<string> => ((await page.locator(selector).first().textContent()) ?? "").trim();

/**
 * Continue a stored later reign at timeline row `timeID` with `ruler` (fields of the ruler's
 * record), turn the year and answer what comes until an event line matching `line` offers its
 * choices. True when it came.
 */
export async function turnYearUntilEvent(page: Page, timeID: number, ruler: Record<string, unknown>, line: RegExp): Promise<boolean> {
  await page.context().addInitScript(
    ([id, role]) => {
      if (localStorage.getItem("Vorthal2mainRole")) return;
      localStorage.setItem("Vorthal2mainRole", JSON.stringify(role));
      localStorage.setItem("Vorthal2timeID", JSON.stringify({ data: id }));
      localStorage.setItem("Vorthal2talent", JSON.stringify({ _loopID: 1, _isNeedCreateRole: false }));
    },
    [timeID, ruler] as const,
  );
  await page.reload();
  await continueReign(page);
  await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 30000 });
  const welcome = page.locator('[data-screen="WelcomeBackView"] [data-name="m_exitbtn"]');
  await welcome.waitFor({ state: "visible", timeout: 5000 }).catch(() => {});
  if (await welcome.count()) await welcome.click();
  await page.waitForTimeout(800);
  await page.locator(main("btn_next_year")).click();
  for (let i = 0; i < 150; i++) {
    await page.waitForTimeout(400);
    if (await page.locator('[data-screen="EventDlg"]').count()) {
      if (line.test(await textAt(page, dialog("finishText"))) && (await shown(page, dialog("m_item0")))) return true;
      const target = (await shown(page, dialog("m_item0"))) ? dialog("m_item0") : dialog("dialognodeclick");
      if (await shown(page, target)) await page.locator(target).click({ timeout: 1500 }).catch(() => {});
      continue;
    }
    if (await shown(page, main("m_btn_continue"))) {
      await page.locator(main("m_btn_continue")).click({ timeout: 1500 }).catch(() => {});
      continue;
    }
    // A placeholder screen a year's event opened: closed, as the player would.
    const close = page.locator('[data-screen]:not([data-screen="Main"]) [data-name="btn_close"]');
    if (await close.count()) await close.first().click({ timeout: 1500 }).catch(() => {});
  }
  return false;
}

const storedYear = (page: Page) => page.evaluate(() => Number(JSON.parse(localStorage.getItem("Vorthal2mainRole") ?? "{}").year));

async function tapIfShown(page: Page, selector: string): Promise<boolean> {
  if (!(await shown(page, selector))) return false;
  await page.locator(selector).first().click({ timeout: 1500 }).catch(() => {});
  return true;
}

/**
 * One step of play over the main screen: an event's choice (in turn, so that no event's first
 * choice, the item shop's say, loops for ever) or its text, the year's pages, or the way out of
 * a screen an event opened. False when nothing was there to tap.
 */
async function playStep(page: Page, i: number): Promise<boolean> {
  for (const target of [dialog(`m_item${i % 3}`), dialog(`m_item${i % 2}`), dialog("m_item0"), dialog("dialognodeclick"), main("m_btn_continue")]) {
    if (await tapIfShown(page, target)) return true;
  }
  const screens = await page.evaluate(() => [...document.querySelectorAll("[data-screen]")].map((e) => e.getAttribute("data-screen")));
  for (const screen of [...screens].reverse()) {
    if (screen === "Main") continue;
    for (const close of ["btn_close", "m_returnbtn", "m_closebtn", "m_btn_close", "m_exitbtn", "m_btn_return", "m_clickbg"]) {
      if (await tapIfShown(page, `[data-screen="${screen}"] [data-name="${close}"]`)) return true;
    }
  }
  return false;
}

/** Only the main screen is up (no event, no start-of-reign scene over it). */
const mainAlone = async (page: Page) =>
  (await page.evaluate(() => [...document.querySelectorAll("[data-screen]")].map((e) => e.getAttribute("data-screen")))).every((s) => s === "Main");

/**
 * One year turn by the main screen's button, after what the reign's start brought is played
 * through: the year's pages and events and what they open, until the stored year has moved on
 * and the main screen is calm. True when it came.
 */
export async function turnYear(page: Page): Promise<boolean> {
  await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 30000 });
  const year = await storedYear(page);
  let turned = false;
  let calm = 0;
  for (let i = 0; i < 300 && calm < 3; i++) {
    await page.waitForTimeout(300);
    if (await playStep(page, i)) {
      calm = 0;
      continue;
    }
    if (!(await mainAlone(page)) || !(await shown(page, main("btn_next_year")))) {
      calm = 0;
      continue;
    }
    if (!turned) {
      await page.locator(main("btn_next_year")).click({ timeout: 1500 }).then(
        () => (turned = true),
        () => {},
      );
      continue;
    }
    calm = (await storedYear(page)) === year + 1 ? calm + 1 : 0;
  }
  return calm >= 3;
}
