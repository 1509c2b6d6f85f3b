// The stores of real money in Chromium inside the fake shell, against the stand-in game server, by
// taps at 390 x 844: the store opened from the main screen, a gem pack paid by the shell at its
// doubled first purchase, then the first-purchase packs' first pack claimed; the texts are measured
// for contrast on every screen; the ad-free offer's countdown and its road to the store's purchase.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, standInSession, until } from "./harness";
import { closeWelcomeBack, enterReign } from "./titleTaps";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`gem store browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const store = (name: string) => `[data-screen="GoogleShopDlg"] [data-name="${name}"]`;
const packs = (name: string) => `[data-screen="FirstChargeDlg"] [data-name="${name}"]`;
const adFree = (name: string) => `[data-screen="ADFreeView"] [data-name="${name}"]`;
/** How long a redraw a tap asks for may take to show. */
const SOON = { timeout: 10_000 };
const REIGN_UNDER_WAY = { Vorthal2mainRole: { money: 5000 }, Vorthal2talent: { _loopID: 1, _isNeedCreateRole: false } };

/** Closes what shows over the game: the welcome-back hub (by its exit), the binding offer after a purchase (by its ground). */
async function closePlaceholders(page: Page): Promise<void> {
  const bind = page.locator('[data-screen="AccountBindView"] [data-name="m_img_bg"]');
  if (await bind.count())
    await bind
      .first()
      .click({ position: { x: 20, y: 120 }, timeout: 2000 })
      .catch(() => {});
  for (const screen of ["WelcomeBackView"]) {
    const close = page.locator(`[data-screen="${screen}"] [data-name="m_exitbtn"]`);
    if (await close.count())
      await close
        .first()
        .click({ timeout: 2000 })
        .catch(() => {});
  }
}

/** The binding offer that follows a purchase on an unbound device, closed by a tap on its dimmed ground. */
async function closeBindingOffer(page: Page): Promise<void> {
  const ground = page.locator('[data-screen="AccountBindView"] [data-name="m_img_bg"]');
  await ground.waitFor({ state: "visible", timeout: 5000 });
  await page.waitForTimeout(500);
  await ground.click({ position: { x: 6, y: 80 } });
  await page.locator('[data-screen="AccountBindView"]').waitFor({ state: "detached", timeout: 5000 });
}

async function toMain(page: Page): Promise<void> {
  await enterReign(page);
  await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 30000 });
  await closeWelcomeBack(page);
}

const gold = async (page: Page) => Number(await page.locator(main("txt_gold")).textContent());

describe.skipIf(!hasChromium)("the real-money stores in the fake shell in Chromium", () => {
  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });
  const session = standInSession("shell", (url) => ({ VITE_BASE_URL: url, VITE_BASE_URL_LOCAL: url }));

  async function openInShell(uuid: string): Promise<{ page: Page; errors: string[] }> {
    const code = `user_${uuid}`;
    session.server.core.seedAccount(code, { saves: REIGN_UNDER_WAY });
    const opened = await openPage(session.browser, `${session.url}/`, PHONE, { shell: { os: "android", uuid }, userId: code });
    await toMain(opened.page);
    return opened;
  }

  /** The shell pays the order the game asked it to take. */
  async function shellPays(page: Page, identifier: string): Promise<void> {
    await page.waitForFunction(() => window.__fakeShell!.sentOf(100020).length > 0, undefined, { timeout: 10000 });
    await page.evaluate((id) => window.__fakeShell!.paid({ [id]: { productId: id, purchaseToken: `token-${id}` } }), identifier);
  }

  it("btn_shop opens the store; a gem pack paid by the shell shows twice its gems and loses its double mark; btn_firstReward then claims pack 1", async () => {
    const { page, errors } = await openInShell("store-1");
    const weak: WeakText[] = [];
    const before = await gold(page);

    await page.locator(main("btn_shop")).click();
    await page.locator(store("m_itemlist")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, "gem-store-generals.png") });
    weak.push(...(await weakTexts(page, "gem-store-generals")));
    await expect.poll(() => page.locator(`${store("m_itemlist")} [data-name="m_buybtn"]`).count(), SOON).toBe(5);

    await page.locator(store("m_tab1")).click();
    await page.locator(store("m_goldlist")).waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "gem-store-gems.png") });
    weak.push(...(await weakTexts(page, "gem-store-gems")));
    const pack = (name: string) => page.locator(`${store("m_goldlist")} [data-name="${name}"]`).first();
    expect(await pack("m_numtxt").textContent()).toBe("330+330");
    expect(await pack("m_doubleGet").isVisible()).toBe(true);

    await pack("m_buybtn").click();
    await shellPays(page, "330.google.quillfen.vorthal");
    const core = session.server.core;
    await until("the server confirmed the payment", () => core.arrivals("/pay/result").some((a) => a.reply?.orderStatus === 1));
    await page.waitForFunction((n) => document.querySelector('[data-screen="Main"] [data-name="txt_gold"]')?.textContent === String(n), before + 660, {
      timeout: 10000,
    });
    expect(await pack("m_numtxt").textContent()).toBe("330");
    expect(await pack("m_doubleGet").isVisible()).toBe(false);

    // An unbound device is offered the account binding a second after a purchase; the player taps its ground away.
    await closeBindingOffer(page);

    // The first-purchase packs: pack 1 is claimable on the day of the purchase.
    await page.locator(store("m_btn_return")).click();
    await page.locator('[data-screen="GoogleShopDlg"]').waitFor({ state: "detached", timeout: 5000 });
    await closePlaceholders(page);
    await page.locator(main("btn_firstReward")).click();
    await page.locator(packs("m_getbtn")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "first-charge.png") });
    weak.push(...(await weakTexts(page, "first-charge")));
    await expect.poll(() => page.locator(`${packs("m_rewardlist")} [data-name="m_itemicon"]`).count(), SOON).toBe(8);
    await page.locator(packs("m_getbtn")).click();
    await until("the claim reaches the server", () => core.arrivals("/firstCharge/get").some((a) => a.reply?.errorCode === 0));
    await page.waitForFunction((n) => document.querySelector('[data-screen="Main"] [data-name="txt_gold"]')?.textContent === String(n), before + 670, {
      timeout: 10000,
    });
    expect(await page.locator(packs("m_gettxt")).textContent()).toBe("已領取");
    await page.locator(packs("m_closebtn")).click();
    await page.locator('[data-screen="FirstChargeDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(await page.locator(main("btn_firstReward")).isVisible()).toBe(false);

    expect(describeWeak(weak)).toEqual([]);
    expect(await page.evaluate(() => window.__fakeShell!.problems)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 150_000);

  it("btn_noAd opens the ad-free offer counting down; its button leads to the store, where the purchase is made, and the main screen hides btn_noAd", async () => {
    const { page, errors } = await openInShell("adfree-1");
    const weak: WeakText[] = [];
    await page.locator(main("btn_noAd")).click();
    await page.locator(adFree("m_getbtn")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    // The account was made moments ago: nearly all of the 48 hours are left, and the seconds run.
    const first = await page.locator(adFree("m_timetxt")).textContent();
    expect(first).toMatch(/^4[78]:\d\d:\d\d$/);
    await expect.poll(() => page.locator(adFree("m_timetxt")).textContent(), SOON).not.toBe(first);
    await page.screenshot({ path: join(SHOTS, "ad-free.png") });
    weak.push(...(await weakTexts(page, "ad-free")));

    await page.locator(adFree("m_getbtn")).click();
    await page.locator('[data-screen="ADFreeView"]').waitFor({ state: "detached", timeout: 5000 });
    await page.locator(store("adPanel")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    await page.locator(`${store("adPanel")} [data-name="m_buybtn"]`).click();
    await shellPays(page, "noads.google.quillfen.vorthal");
    const core = session.server.core;
    await until(
      "the server confirmed the payment",
      () => core.arrivals("/pay/result").filter((a) => a.account === "user_adfree-1" && a.reply?.orderStatus === 1).length > 0,
    );
    await page.locator(`${store("adPanel")} [data-name="adSold"]`).waitFor({ state: "visible", timeout: 10000 });
    await page.locator(main("btn_noAd")).waitFor({ state: "hidden", timeout: 10000 });

    expect(describeWeak(weak)).toEqual([]);
    expect(await page.evaluate(() => window.__fakeShell!.problems)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 150_000);
});
