// The trade screen in a real browser, by taps: in a stored reign past the first, the main
// screen's trade button opens the screen, a market row opens the buy panel, and confirming it
// moves the good into the warehouse and takes price × units from the ruler's money. A
// screenshot at a phone's size is written to test-results/ to be looked at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

/**
 * Worked out while the module loads, because describe.skipIf needs the answer when tests are
 * collected, before any beforeAll hook runs.
 */
const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`trade browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const trade = (name: string) => `[data-screen="Trade"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the trade screen in Chromium", () => {
  const session = servedSession({ build: "main" });

  // With recursive set, a folder that already exists is no error, so test files sharing it can run
  // in any order.
  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the trade button opens the market; a row's purchase fills the warehouse and costs price × units", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // The page is reloaded inside this call so that the record is in storage before the game's
    // scripts run; it returns once btn_trade shows and the welcome-back hub is closed.
    await continueLaterReign(page, { mainRole: { money: 5000 } }, "btn_trade");
    await page.waitForTimeout(800);

    // Reads the stored record anew at each call, so it sees what the game has saved, not what the
    // screen shows. With no record it gives undefined, which fails the comparisons below.
    const money = async () => JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}").money as number;
    const before = await money();
    expect(before).toBe(5000);

    await page.locator(main("btn_trade")).click();
    await page.locator(trade("m_marketlist")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(2500);
    await page.screenshot({ path: join(SHOTS, "trade-market.png") });
    // Weak texts from the market, the buy panel and the warehouse gather here and are asserted
    // once near the end, so one failure lists those of all three views.
    const weak: WeakText[] = [...(await weakTexts(page, "trade-market"))];
    const rows = page.locator(`${trade("m_marketlist")} [data-name="marketitem"]`);
    expect(await rows.count()).toBe(7);
    expect((await page.locator(trade("m_bubbletxt")).textContent())?.length).toBeGreaterThan(0);
    // The warehouse must start empty: the single row expected after the purchase can then only
    // come from it.
    expect(await page.locator(`${trade("m_ownlist")} [data-name="ownitem"]`).count()).toBe(0);

    // Name, price and stock are read before the tap, as the expected amounts are worked out from
    // the row as it stood before the purchase.
    const first = rows.first();
    const name = (await first.locator('[data-name="m_name"]').textContent()) ?? "";
    const price = Number(await first.locator('[data-name="m_price"]').textContent());
    const stock = Number(await first.locator('[data-name="m_storeNum"]').textContent());
    await first.click();
    await page.locator(trade("m_surebtn")).waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "trade-buy.png") });
    weak.push(...(await weakTexts(page, "trade-buy")));
    // The panel opens at its bound: what the money, the room (100) and the stock allow.
    const units = Math.max(0, Math.min(Math.floor(before / price), 100, stock));
    // For example, at price 60 with 80 in stock, 5000 buys floor(83.3) = 83, the stock cuts that
    // to 80, and the total reads 4800, leaving 200. The first row must be affordable and in stock:
    // with 0 units no warehouse row could be expected.
    expect(await page.locator(trade("m_counttxt")).textContent()).toContain(String(units));
    expect(await page.locator(trade("m_totaltxt")).textContent()).toBe(String(price * units));
    await page.locator(trade("m_surebtn")).click();
    await page.waitForTimeout(600);

    expect(await page.locator(trade("m_surebtn")).isVisible()).toBe(false);
    const owned = page.locator(`${trade("m_ownlist")} [data-name="ownitem"]`);
    expect(await owned.count()).toBe(1);
    expect(await owned.first().locator('[data-name="m_name"]').textContent()).toBe(name);
    expect(await owned.first().locator('[data-name="m_price"]').textContent()).toBe(String(price));
    expect(await money()).toBe(before - price * units);
    expect(await page.locator(trade("m_limittxt")).textContent()).toContain(`${units}/100`);
    await page.screenshot({ path: join(SHOTS, "trade-after.png") });
    weak.push(...(await weakTexts(page, "trade-warehouse")));
    expect(describeWeak(weak)).toEqual([]);

    await page.locator(trade("m_exitbtn")).click();
    await page.locator('[data-screen="Trade"]').waitFor({ state: "detached", timeout: 5000 });
    // Failed resource loads are left out of the check; any other collected error fails the test.
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
