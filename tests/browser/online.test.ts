// An online game in a real browser against the stand-in game server: the harness starts the
// stand-in on a loopback port and builds the game with its address as the build's server setting;
// with the device key "localGame" at "0" the page logs in, fetches the account's saved reign,
// shows the title screen, continues the reign to the main screen, sends feedback from the settings
// screen and a year's report. The stand-in shows what arrived, in which form.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { continueToMain } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, standInSession, until } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`online browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const CODE = "user_browser_online_1";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const settings = (name: string) => `[data-screen="SettingDlg"] [data-name="${name}"]`;

async function closeIfShown(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector);
  if (await el.count())
    await el
      .first()
      .click({ timeout: 2000 })
      .catch(() => {});
}

describe.skipIf(!hasChromium)("an online game in Chromium against the stand-in server", () => {
  const session = standInSession("online", (url) => ({ VITE_BASE_URL_LOCAL: url }));

  it("logs in, continues the account's reign to the main screen, and the server gets the marker-form login, keyed reports and the feedback", async () => {
    const core = session.server.core;
    // A reign under way, kept by the server: the page has nothing of it on the device.
    core.seedAccount(CODE, { saves: { Vorthal2mainRole: {}, Vorthal2talent: { _isNeedCreateRole: false } } });
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { online: true, userId: CODE });

    const start = page.locator('[data-screen="Start"] [data-name="m_btnContinue"]');
    await start.waitFor({ state: "visible", timeout: 30000 });
    const logins = core.arrivals("/user/login").filter((a) => (a.payload as { code?: string }).code === CODE);
    expect(logins.length).toBeGreaterThanOrEqual(1);
    expect(logins[0]).toMatchObject({ form: "marker", payload: { ostype: "0", platform: "none", code: CODE } });
    expect(logins[0]!.marker).toMatch(/^[b-i]$/);
    expect(core.arrivals("/data/verlist").some((a) => a.account === CODE && a.form === "keyed")).toBe(true);
    expect(
      core
        .arrivals("/data/get")
        .filter((a) => a.account === CODE)
        .flatMap((a) => (a.payload as { key: string }).key.split(","))
        .sort(),
    ).toEqual(["Vorthal2mainRole", "Vorthal2talent"]);
    // An online game keeps its store with the server, not on the device.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("Vorthal2")))).toEqual([]);

    await continueToMain(page);

    // Feedback from the settings screen.
    await page.locator(main("btn_set")).click();
    await page.locator(settings("m_servertxt")).waitFor({ state: "visible" });
    await page.waitForTimeout(700);
    await page.locator(settings("m_servertxt")).click();
    await page.locator(`${settings("m_fkinputtxt")} textarea, ${settings("m_fkinputtxt")} input`).fill("陛下聖明");
    await page.locator(settings("m_fkbtn")).click();
    await until("the feedback arrives", () => core.arrivals("/user/feedback").length > 0);
    expect(core.arrivals("/user/feedback")[0]).toMatchObject({ form: "keyed", account: CODE, payload: { content: "陛下聖明", ostype: "0" } });
    await page.locator('[data-screen="HintPop"]').first().waitFor({ state: "attached", timeout: 5000 });
    expect(await page.locator('[data-screen="HintPop"] [data-name="m_txt_msg"]').first().textContent()).toBe("反饋已送達，謝謝您的建言");
    await closeIfShown(page, settings("m_surebtn"));
    await page.locator('[data-screen="SettingDlg"]').waitFor({ state: "detached", timeout: 5000 });

    // The year turn reports itself in the keyed form.
    await page.locator(main("btn_next_year")).click();
    await until("the year's report arrives", () => core.arrivals("/event/set").some((a) => a.account === CODE));
    const reports = core.arrivals("/event/set").filter((a) => a.account === CODE);
    expect(reports[0]).toMatchObject({ form: "keyed", payload: { eventKey: "nextyear" } });
    expect(reports.every((r) => r.form === "keyed" && r.reply?.errorCode === 0)).toBe(true);

    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 90000);

  it("a reign that turned a year comes back from the server after a reload and in a fresh browser: the same year, the same money", async () => {
    const core = session.server.core;
    const code = "user_browser_online_2";
    core.seedAccount(code, { saves: { Vorthal2mainRole: { money: 23456, lastName: "李", firstName: "世民" }, Vorthal2talent: { _isNeedCreateRole: false } } });

    /** A browser holding only the device keys of an online game on this account. */
    const fresh = () => openPage(session.browser, `${session.url}/`, PHONE, { online: true, userId: code });
    const toMain = (page: Page) => continueToMain(page);
    const shown = async (page: Page) => ({
      year: (await page.locator(main("txt_age")).textContent())?.trim(),
      money: (await page.locator(main("txt_money")).textContent())?.trim(),
    });
    const tapIfShown = async (page: Page, selector: string): Promise<boolean> => {
      const el = page.locator(selector).first();
      if (!(await el.isVisible().catch(() => false))) return false;
      return el.click({ timeout: 1500 }).then(
        () => true,
        () => false,
      );
    };
    /** The next-year button, then the year's pages and whatever the new year brings, to a calm main screen. */
    const turnYear = async (page: Page, from: string): Promise<void> => {
      await page.locator(main("btn_next_year")).click();
      let calm = 0;
      // The year's two pages (the summary, the department's report) each close with the continue button.
      let pagesClosed = 0;
      for (let i = 0; i < 150 && calm < 3; i++) {
        await page.waitForTimeout(300);
        if (await tapIfShown(page, '[data-screen="EventDlg"] [data-name="m_item0"]')) continue;
        if (await tapIfShown(page, '[data-screen="EventDlg"] [data-name="dialognodeclick"]')) continue;
        // The newborn's name picker: a name, then the bestowing button.
        if (await tapIfShown(page, '[data-screen="ConcubineTitleDlg"] [data-name="contitleitem"]')) {
          await tapIfShown(page, '[data-screen="ConcubineTitleDlg"] [data-name="m_okbtn"]');
          continue;
        }
        if (await tapIfShown(page, main("m_btn_continue"))) {
          pagesClosed++;
          continue;
        }
        const screens = await page.evaluate(() => [...document.querySelectorAll("[data-screen]")].map((e) => e.getAttribute("data-screen")));
        // A placeholder screen is closed, from the top down.
        let closed = false;
        for (const screen of [...screens].reverse()) {
          const close = screen === "WelcomeBackView" ? "m_exitbtn" : "btn_close";
          if (screen !== "Main" && (await tapIfShown(page, `[data-screen="${screen}"] [data-name="${close}"]`))) {
            closed = true;
            break;
          }
        }
        if (closed) continue;
        // The year's pages show inside the main screen: calm only once they are closed.
        const pagesUp = await page
          .locator(main("m_btn_continue"))
          .first()
          .isVisible()
          .catch(() => false);
        calm = pagesClosed >= 2 && screens.length === 1 && !pagesUp && (await shown(page)).year !== from ? calm + 1 : 0;
      }
      expect(pagesClosed).toBeGreaterThanOrEqual(2);
      expect(calm).toBe(3);
    };

    const first = await fresh();
    await toMain(first.page);
    const before = await shown(first.page);
    expect(before).toEqual({ year: "在位 1年", money: "23456" });
    await turnYear(first.page, before.year!);
    // A player closes the game once it has saved: the page shows what the server holds, and no upload
    // has gone out for a while.
    const uploadedRuler = () => core.state.account(code).saves.get("Vorthal2mainRole")?.value as { year?: number; money?: number } | undefined;
    const lastUploadAt = () =>
      core
        .arrivals("/data/set")
        .filter((a) => a.account === code)
        .pop()?.atMs ?? 0;
    let played = await shown(first.page);
    for (let end = Date.now() + 30000; Date.now() < end; await first.page.waitForTimeout(300)) {
      played = await shown(first.page);
      const closeOwed = (core.state.account(code).saves.get("Vorthal2yearClose")?.value as { closeOwed?: boolean } | undefined)?.closeOwed;
      if (uploadedRuler()?.year === 2 && String(uploadedRuler()?.money) === played.money && closeOwed === false && Date.now() - lastUploadAt() > 2000) break;
    }
    expect(core.state.account(code).saves.get("Vorthal2yearClose")?.value).toEqual({ closeOwed: false });
    expect(played.year).toBe("在位 2年");
    expect(String(uploadedRuler()?.money)).toBe(played.money);
    /** The main screen of a start-up shows the same year and money (once its values are drawn). */
    const showsPlayed = async (page: Page) => {
      for (let end = Date.now() + 5000; Date.now() < end; await page.waitForTimeout(200)) {
        const now = await shown(page);
        if (now.year === played.year && now.money === played.money) break;
      }
      return shown(page);
    };

    await first.page.reload();
    await toMain(first.page);
    expect(await showsPlayed(first.page)).toEqual(played);
    expect(await first.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("Vorthal2")))).toEqual([]);
    expect(first.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await first.page.context().close();

    const other = await fresh();
    await toMain(other.page);
    expect(await showsPlayed(other.page)).toEqual(played);
    expect(other.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await other.page.context().close();
  }, 150000);
});
