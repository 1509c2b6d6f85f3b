// The game inside a phone's shell, played by the fake shell in Chromium: the shell's runtime is put
// on the page before the game loads, the build's game server is the stand-in. The game waits for
// the shell's start-up report before anything else and takes its language and device id from it.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { FakeShellOptions } from "../../src/platform/fakeShell";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, standInSession, until } from "./harness";
import { continueToMain, title } from "./titleTaps";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`shell browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

/** The game inside the fake shell; with `userId` the device has an account stored, so the shell is asked for none. */
function openInShell(url: string, browser: Parameters<typeof openPage>[0], shell: FakeShellOptions, userId?: string) {
  return openPage(browser, `${url}/`, PHONE, { shell, userId });
}

const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const trade = (name: string) => `[data-screen="Trade"] [data-name="${name}"]`;

async function sentCodes(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__fakeShell!.sent.map((m) => m.code));
}

describe.skipIf(!hasChromium)("the game inside the fake shell in Chromium", () => {
  const session = standInSession("shell", (url) => ({ VITE_BASE_URL: url, VITE_BASE_URL_LOCAL: url }));

  it("waits for the shell's start-up report, then logs in with the shell's device id and speaks the locale's language", async () => {
    const core = session.server.core;
    const { page, errors } = await openInShell(session.url, session.browser, { os: "android", report: null });
    await page.waitForTimeout(1500);
    // Before the report: the start-up message went out, nothing else happened.
    expect(await sentCodes(page)).toEqual([100000]);
    expect(JSON.parse((await page.evaluate(() => window.__fakeShell!.sentOf(100000)))[0]!)).toEqual({ uuid: "1", env_state: "0" });
    expect(await page.locator('[data-screen="Start"]').count()).toBe(0);
    expect(core.arrivals("/user/login").some((a) => (a.payload as { code?: string }).code === "user_chromium-1")).toBe(false);

    await page.evaluate(() => window.__fakeShell!.inited({ lang: "zh-CN", version: "1.1.12", build: "20", uuid: "chromium-1" }));
    await page.locator(title("m_btnSure")).waitFor({ state: "visible", timeout: 30000 });
    // Every locale gives the traditional script on a first start.
    expect(await page.locator(title("m_labDynasty")).textContent()).toBe("國號");
    expect(await page.evaluate(() => [localStorage.getItem("lang"), localStorage.getItem("userID")])).toEqual(["tw", "user_chromium-1"]);
    const login = core.arrivals("/user/login").find((a) => (a.payload as { code?: string }).code === "user_chromium-1");
    expect(login).toMatchObject({ form: "marker", payload: { ostype: "1", platform: "none", version: "1.1.12" } });
    // The title's version line shows the shell's build.
    expect(await page.locator(title("m_txt_version")).textContent()).toContain("20_2024110503");
    expect(await page.evaluate(() => window.__fakeShell!.problems)).toEqual([]);
    expect(errors).toEqual([]);
  });

  /** A reign past the first, kept by the server for the account; the page continues it to the main screen. */
  async function continueInShell(code: string, options: FakeShellOptions) {
    session.server.core.seedAccount(code, { saves: { Vorthal2mainRole: { money: 5000 }, Vorthal2talent: { _loopID: 1, _isNeedCreateRole: false } } });
    const opened = await openInShell(session.url, session.browser, options, code);
    await continueToMain(opened.page, "btn_trade");
    return opened;
  }

  it("an ad-gated choice plays the shell's video; the reward comes when the shell reports it watched", async () => {
    const { page, errors } = await continueInShell("user_shell_ads_1", { os: "android", adLoaded: true });
    await page.locator(main("btn_trade")).click();
    await page.locator(trade("m_upbtn")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(800);
    const limit = async () => (await page.locator(trade("m_limittxt")).textContent()) ?? "";
    const before = await limit();
    await page.locator(trade("m_upbtn")).click();
    await until("the shell is asked for a video", async () => (await page.evaluate(() => window.__fakeShell!.sentOf(100010).length)) === 1);
    // No reward before the shell says the video was watched (and a video takes its time).
    await page.waitForTimeout(5200);
    expect(await limit()).toBe(before);
    await page.evaluate(() => window.__fakeShell!.adRewarded());
    await until("the warehouse grows", async () => (await limit()) !== before);
    const held = (t: string) => Number(t.match(/\/\s*(\d+)/)?.[1] ?? NaN);
    expect(held(await limit())).toBeGreaterThan(held(before));
    await until("the watched video is tracked", async () => (await page.evaluate(() => window.__fakeShell!.sentOf(100031).length)) === 1);
    expect(JSON.parse((await page.evaluate(() => window.__fakeShell!.sentOf(100031)))[0]!)).toMatchObject({ name: "ad_reward2", key: "ad_unit_code" });
    expect(await page.evaluate(() => window.__fakeShell!.problems)).toEqual([]);
    expect(errors).toEqual([]);
  }, 90000);

  it("a pending purchase the shell reports as the main scene opens is granted and shows on the gem count", async () => {
    const core = session.server.core;
    const code = "user_shell_pending_1";
    const { page, errors } = await continueInShell(code, {
      os: "android",
      pending: { "680.google.quillfen.vorthal": { orderId: "GPA.browser", purchaseToken: "tok" } },
    });
    await until("the purchase is confirmed", () => core.arrivals("/pay/result").some((a) => a.account === code && a.reply?.orderStatus === 1));
    await until("the grant reaches the gem ledger", () => core.arrivals("/log/set").some((a) => a.account === code));
    const entry = core.arrivals("/log/set").find((a) => a.account === code)!.payload as { reason: string; changeValue: number; afterValue: number };
    expect([entry.reason, entry.changeValue]).toEqual(["purchasedGold1002", 1360]);
    await until("the main screen shows the gems", async () => (await page.locator(main("txt_gold")).textContent()) === String(entry.afterValue));
    expect(await page.evaluate(() => window.__fakeShell!.sentOf(100024))).toEqual([""]);
    expect(errors).toEqual([]);
  }, 90000);
});
