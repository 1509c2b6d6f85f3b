// A player's taps on the title screen in the browser: a new ruler through the creation form, the
// queen's outfit and the treasure, or Continue (after closing the day's sign-in that comes over a
// continued reign), to the main screen (after closing the welcome-back hub that comes over it).
import type { Page } from "playwright-core";

export const title = (name: string) => `[data-screen="Start"] [data-name="${name}"]`;
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;

/**
 * The screens the game has begun to open are up: none is still loading behind the loading mask.
 * A screen the game opens along with another (the sign-in with the title's Continue, the
 * welcome-back hub with the main screen) is on the page once this holds, or is not coming.
 */
export async function screensArrived(page: Page): Promise<void> {
  await page.locator('[data-screen="Mask"]').waitFor({ state: "detached", timeout: 30000 });
}

/**
 * Close `screen` by its `button` when the game opened it; it is gone after. A tap that came while
 * the screen was still moving in may miss: the button is tapped again, as a player would.
 */
async function closeIfOpened(page: Page, screen: string, button: string): Promise<void> {
  await screensArrived(page);
  const shown = page.locator(`[data-screen="${screen}"]`);
  for (let tap = 0; tap < 5 && (await shown.count()) > 0; tap++) {
    await shown
      .locator(`[data-name="${button}"]`)
      .click({ timeout: 10000 })
      .catch(() => {});
    await shown.waitFor({ state: "detached", timeout: 5000 }).catch(() => {});
  }
  if (await shown.count()) throw new Error(`${screen} did not close by its ${button}`);
}

/** The form is open: confirm it, then the queen's outfit and the first treasure. */
export async function createRuler(page: Page): Promise<void> {
  await page.locator(title("m_btnSure")).waitFor({ state: "visible", timeout: 30000 });
  await page.locator(title("m_btnSure")).click();
  const queen = page.locator('[data-screen="SelectKingQueenView"] [data-name="m_surebtn"]');
  await queen.waitFor({ state: "visible", timeout: 10000 });
  await queen.click();
  const treasure = page.locator('[data-screen="ReincarnateDlg"] [data-name="m_btn_confirm"]');
  await treasure.waitFor({ state: "visible", timeout: 10000 });
  await treasure.click();
}

/** Continue the stored reign. */
export async function continueReign(page: Page): Promise<void> {
  const button = page.locator(title("m_btnContinue"));
  await button.waitFor({ state: "visible", timeout: 30000 });
  // The day's sign-in, when it is due, comes over Continue once its package is in.
  await closeIfOpened(page, "SignInDlg", "m_closebtn");
  await button.click();
}

/** The welcome-back hub that comes over the main screen of a continued reign, closed as a player does. */
export async function closeWelcomeBack(page: Page): Promise<void> {
  await page.locator('[data-screen="Main"]').waitFor({ state: "attached", timeout: 30000 });
  await closeIfOpened(page, "WelcomeBackView", "m_exitbtn");
}

/** Continue the stored reign to its main screen: the main screen's `button` shows, the welcome-back hub is closed. */
export async function continueToMain(page: Page, button = "btn_next_year"): Promise<void> {
  await continueReign(page);
  await page.locator(main(button)).waitFor({ state: "visible", timeout: 30000 });
  await closeWelcomeBack(page);
}

/** Stored before the page runs: a reign under way, whose profile asks for no ruler. */
export function storeReignUnderWay(): void {
  if (!localStorage.getItem("Vorthal2mainRole"))
    localStorage.setItem("Vorthal2mainRole", JSON.stringify({ lastName: "趙", firstName: "明", dynastyName: "宋", yearTitle: "太平" }));
  if (!localStorage.getItem("Vorthal2talent")) localStorage.setItem("Vorthal2talent", JSON.stringify({ _isNeedCreateRole: false }));
}

/** Into the reign whichever way the title offers: Continue, or a new ruler (after Start when only Start shows). */
export async function enterReign(page: Page): Promise<void> {
  const sure = page.locator(title("m_btnSure"));
  const cont = page.locator(title("m_btnContinue"));
  const start = page.locator(title("m_btnStart"));
  await page
    .locator(`${title("m_btnSure")}, ${title("m_btnContinue")}, ${title("m_btnStart")}`)
    .locator("visible=true")
    .first()
    .waitFor({ state: "visible", timeout: 30000 });
  if (await cont.isVisible()) return continueReign(page);
  if (await start.isVisible()) await start.click();
  await createRuler(page);
}

/**
 * A stored reign past the first (no tutorial) with the given store records, continued from the
 * title until the main screen's `button` shows, the welcome-back offer closed when it came.
 */
export async function continueLaterReign(page: Page, records: Record<string, unknown>, button: string): Promise<void> {
  await page.context().addInitScript((stored: Record<string, unknown>) => {
    if (localStorage.getItem("Vorthal2mainRole")) return;
    localStorage.setItem("Vorthal2talent", JSON.stringify({ _loopID: 1, _isNeedCreateRole: false }));
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`Vorthal2${key}`, JSON.stringify(value));
  }, records);
  await page.reload();
  await continueToMain(page, button);
}
