// The UI kit in a real browser: the widget gallery under the dev server, in
// Debian's Chromium. Nodes are found by data-name, taps reach their signals,
// player text stays text, and the stage fits a phone-sized window.
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM_PATH, chromiumAvailable, openPage, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`UI kit browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

/**
 * The part of window.vorthalGallery these tests read: ready gates every test through open, and the
 * rest records what the taps caused.
 */
interface Log {
  ready: boolean;
  clicks: string[];
  hookCalls: number;
  links: string[];
}

/**
 * The evaluate call hands back a serialised copy, a snapshot of that moment. Call it again after a
 * tap; a value kept from before won't change.
 */
const log = (page: Page): Promise<Log> => page.evaluate(() => window.vorthalGallery as Log);
/**
 * Takes the first match inside the gallery screen and throws when there is none, so a missing
 * widget fails the test instead of reading as empty text.
 */
const textOf = (page: Page, name: string): Promise<string> =>
  page.$eval(`[data-screen="Gallery"] [data-name="${name}"]`, (el) => el.textContent ?? "");

describe.skipIf(!hasChromium)("UI kit gallery in Chromium", () => {
  const session = servedSession("dev");

  // Each test opens its own page and waits for the gallery's ready flag before touching it. The
  // default size equals the 750 x 1600 proportions the phone test scales from.
  async function open(size = { width: 750, height: 1600 }, query = ""): Promise<{ page: Page; errors: string[] }> {
    const opened = await openPage(session.browser, `${session.url}/demo/gallery.html${query}`, size);
    await opened.page.waitForFunction(() => window.vorthalGallery?.ready === true);
    return opened;
  }

  it("renders every widget, translated, with player text kept as text", async () => {
    const { page, errors } = await open();
    const widgets = ["m_title", "m_txtPlain", "m_rich", "m_links", "m_btnOk", "m_switch", "m_check", "m_input", "m_slider", "m_progress", "m_face", "m_list", "m_tab0", "m_seasonText"];
    // The icon is matched only as a direct child of its section, so an m_icon nested deeper in
    // another widget doesn't upset the count of one.
    const selectors = [...widgets.map((n) => `[data-name="${n}"]`), '[data-name="m_secPictures"] > [data-name="m_icon"]'];
    for (const sel of selectors) {
      // The selector is passed as the message, so a failure in the loop names the widget that is
      // missing or doubled.
      expect(await page.locator(`[data-screen="Gallery"] ${sel}`).count(), sel).toBe(1);
    }
    expect(await textOf(page, "m_title")).toBe("元件一覽");
    expect(await textOf(page, "m_btnOk")).toBe("確定");
    expect(await page.getAttribute('[data-name="m_input"] input', "placeholder")).toBe("輸入名字（至多六字）");
    expect(await textOf(page, "m_txtPlain")).toBe("照原樣顯示：<王>&小明");
    // Lists every element inside the plain text. Had <王> been parsed as markup, it would show up
    // as a second element beside the one inner wrapper.
    expect(await page.$$eval('[data-name="m_txtPlain"] *', (els) => els.map((e) => e.className))).toEqual(["ui-text-inner"]);
    expect(await textOf(page, "m_rich")).toBe("朱紅、大字、描金、青綠花費500兩，得一座宮殿變數照原樣：<王>&小明");
    expect(await page.$eval('[data-name="m_face"]', (el) => el.getAttribute("data-missing"))).toBe("person");
    expect(await page.locator('[data-name="m_list"] [data-name="Item"]').count()).toBe(6);
    expect(errors).toEqual([]);
  });

  it("a button found by data-name is tapped and its signal seen; the click hook skips the special voice", async () => {
    const { page } = await open();
    await page.click('[data-screen="Gallery"] [data-name="m_btnOk"]');
    await page.waitForFunction(() => window.vorthalGallery!.clicks.includes("m_btnOk"));
    // The tree is drawn on the next animation frame.
    await page.waitForFunction(() => document.querySelector('[data-name="m_status"]')?.textContent === "按下：確定");
    // The OK tap has already been recorded as a click, so a zero here means the hook was passed
    // over, not that the tap was lost. The cancel button then brings the count to 1.
    expect((await log(page)).hookCalls).toBe(0);
    await page.click('[data-name="m_btnCancel"]');
    await page.waitForFunction(() => window.vorthalGallery!.clicks.includes("m_btnCancel"));
    expect((await log(page)).hookCalls).toBe(1);
  });

  it("links, list items, tabs, toggles and the input answer taps and typing", async () => {
    const { page, errors } = await open();
    await page.click('[data-name="m_links"] [data-link="privacy"]');
    // Joining the whole list makes this exact: a second link signal from the same tap would give
    // "privacy,privacy" and never match.
    await page.waitForFunction(() => window.vorthalGallery!.links.join() === "privacy");

    // nth counts from zero, so this is the third item.
    await page.locator('[data-name="m_list"] [data-name="Item"]').nth(2).click();
    await page.waitForFunction(() => document.querySelector('[data-name="m_status"]')?.textContent === "選中：張良");
    expect(await page.locator('[data-name="Item"].is-selected').count()).toBe(1);

    await page.click('[data-name="m_tab2"]');
    await page.waitForFunction(() => document.querySelector('[data-name="m_seasonText"]')?.textContent === "秋收：賦稅入庫");
    expect(await page.getAttribute('[data-name="m_tab2"]', "class")).toContain("is-selected");

    await page.click('[data-name="m_check"]');
    await page.waitForFunction(() => document.querySelector('[data-name="m_status"]')?.textContent === "只看文臣");
    // Filtered items stay in the list with an inline display of none, so counting elements alone
    // would still give six; only those left displayed are counted.
    const shown = await page.$$eval('[data-name="m_list"] [data-name="Item"]', (els) =>
      els.filter((e) => (e as HTMLElement).style.display !== "none").length,
    );
    expect(shown).toBe(4);

    // Eight characters go in at once and the limit is six, so the last two are cut and the echo
    // reads 6 / 6.
    await page.fill('[data-name="m_input"] input', "秦始皇帝陛下萬歲");
    await page.waitForFunction(() => document.querySelector('[data-name="m_inputEcho"]')?.textContent === "6 / 6 字");
    expect(await page.inputValue('[data-name="m_input"] input')).toBe("秦始皇帝陛下");
    expect(errors).toEqual([]);
  });

  it("an input blocker swallows taps until it goes", async () => {
    const { page } = await open();
    await page.click('[data-name="m_btnBlock"]');
    await page.waitForFunction(() => document.querySelector('[data-name="m_status"]')?.textContent === "遮罩中：點擊無效");
    // A raw mouse click at the button's centre, since page.click waits until the target can
    // receive the tap and would simply outlast the blocker.
    await page.mouse.click(...(await centre(page, "m_btnGold")));
    expect((await log(page)).clicks).not.toContain("m_btnGold");
    // The null is the page function's argument; the options must come third to be taken as
    // options.
    await page.waitForFunction(() => document.querySelector('[data-name="m_status"]')?.textContent === "遮罩已撤", null, { timeout: 5000 });
    // The same button answers once the blocker is gone, which shows that the earlier tap was
    // swallowed and not merely aimed at a dead button.
    await page.click('[data-name="m_btnGold"]');
    await page.waitForFunction(() => window.vorthalGallery!.clicks.includes("m_btnGold"));
  });

  it("fits the stage into a 390 x 844 phone window (screenshot)", async () => {
    const { page, errors } = await open({ width: 390, height: 844 });
    // Layout is measured only after pending fonts have settled.
    await page.evaluate(() => document.fonts.ready);
    const box = await page.$eval("[data-stage]", (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // The width is the tighter fit: 390 / 750 = 0.52, so the height is 1600 × 0.52 = 832, and the
    // 12 pixels left of 844 put the stage 6 from the top. A precision of 0 allows a difference
    // under half a pixel.
    expect(box.width).toBeCloseTo(390, 0);
    expect(box.height).toBeCloseTo((390 * 1600) / 750, 0);
    expect(box.y).toBeCloseTo((844 - box.height) / 2, 0);
    const screen = await page.$eval('[data-screen="Gallery"]', (el) => el.getBoundingClientRect().toJSON());
    expect(screen.width).toBeCloseTo(box.width, 0);
    // The traditional-Chinese face we ship is what the stage's family loads.
    const faces = await page.evaluate(async () => (await document.fonts.load('20px "FZWBJW_TW"', "元件")).map((f) => f.status));
    // An empty list would mean that no declared face matches this family and text, so exactly one
    // loaded face is required.
    expect(faces).toEqual(["loaded"]);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/uikit-gallery-390x844.png" });
    expect(errors).toEqual([]);
  });
});

/**
 * Gives viewport coordinates, which is what page.mouse.click expects; the element must therefore
 * be within the window when it is measured.
 */
async function centre(page: Page, name: string): Promise<[number, number]> {
  const b = await page.$eval(`[data-name="${name}"]`, (el) => el.getBoundingClientRect().toJSON());
  return [b.x + b.width / 2, b.y + b.height / 2];
}
