// Gems of an online game in Chromium against the stand-in game server, by taps: a gift code
// redeemed on the settings screen shows its gems on the main screen, the account's copy on the
// server holds them masked, the gem ledger took the change, and a reload reads them back.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeWelcomeBack, enterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, standInSession, until } from "./harness";
import { payAccount } from "../../server/handlers/pay";
import { GEM_MASK } from "../../src/services/PurchaseSettings";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`gems browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

/**
 * The account is seeded under this code and the page stores the same code as its user id, so the
 * game logs in to the seeded reign.
 */
const CODE = "user_browser_gems_1";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const settings = (name: string) => `[data-screen="SettingDlg"] [data-name="${name}"]`;

/**
 * Used after the first load and again after the reload. The next-year button must show before the
 * welcome-back hub is closed.
 */
async function toMain(page: Page): Promise<void> {
  await enterReign(page);
  await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 30000 });
  await closeWelcomeBack(page);
}

const gold = async (page: Page) => Number(await page.locator(main("txt_gold")).textContent());

describe.skipIf(!hasChromium)("gems online in Chromium", () => {
  const session = standInSession("online", (url) => ({ VITE_BASE_URL_LOCAL: url }));

  it("a gift code's gems show in the main screen's gem text, reach the server masked and the ledger, and are still there after a reload", async () => {
    const core = session.server.core;
    // A reign under way (past the first one), kept by the server.
    core.seedAccount(CODE, { saves: { Vorthal2mainRole: { money: 5000 }, Vorthal2talent: { _loopID: 1, _isNeedCreateRole: false } } });
    // The account must be seeded before this, since opening the page already starts the game.
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { online: true, userId: CODE });
    await toMain(page);
    const before = await gold(page);

    await page.locator(main("btn_set")).click();
    await page.locator(settings("m_codetxt")).waitFor({ state: "visible" });
    await page.waitForTimeout(700);
    await page.locator(settings("m_codetxt")).click();
    await page.locator(`${settings("m_fkinputtxt")} textarea, ${settings("m_fkinputtxt")} input`).fill("VORTHAL100");
    await page.locator(settings("m_fkbtn")).click();
    // This proves only that the request arrived; the hint's text below shows that 100 gems were
    // granted.
    await until("the code is redeemed", () => core.arrivals("/code/exchange").some((a) => a.account === CODE));
    const hint = page.locator('[data-screen="HintPop"] [data-name="m_txt_msg"]').first();
    await hint.waitFor({ state: "attached", timeout: 5000 });
    expect(await hint.textContent()).toContain("100");
    await page.locator(settings("m_surebtn")).click({ timeout: 5000 });
    await page.locator('[data-screen="SettingDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(await gold(page)).toBe(before + 100);

    const account = core.state.account(CODE);
    // A function, so that each poll reads the account's current save instead of one early
    // snapshot.
    const saved = () => account.saves.get("Vorthal2serverdata")?.value as { _gem?: number } | undefined;
    // XOR with the same mask undoes it: a total of 150 is stored as 150 ^ GEM_MASK, and masking
    // that again gives 150. The undefined check comes first because undefined counts as 0 in an
    // XOR.
    await until("the server holds the gems", () => saved()?._gem !== undefined && (saved()!._gem! ^ GEM_MASK) === before + 100);
    expect(saved()!._gem).not.toBe(before + 100);
    await until("the ledger entry arrives", () => payAccount(account).ledger.length > 0);
    // Compares the whole ledger, so a second entry for the same code would fail here too.
    expect(payAccount(account).ledger).toEqual([{ reason: "code-VORTHAL100", beforeValue: before, changeValue: 100, afterValue: before + 100 }]);
    expect(payAccount(account).ledgerProblems).toEqual([]);

    // The page's init scripts run again on a reload, so the online flag and the user id are set
    // anew before the game starts.
    await page.reload();
    await toMain(page);
    expect(await gold(page)).toBe(before + 100);
    // The listeners stay on the page over the reload, so this covers both loads.
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 150_000);
});
