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
  const welcome = page.locator('[data-screen="WelcomeBackView"] [data-name="btn_close"]');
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
