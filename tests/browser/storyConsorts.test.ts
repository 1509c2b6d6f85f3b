// The story consorts in a real browser, by taps: the main screen's picture-book button opens the
// book of silhouettes; a consort's page shows ？？？ for what is not known, and the spy button spends
// 500 money and opens event 88 or 87. In the queen mother's hall, where a consort stands this year,
// the side list shows her and her card tells her origin and the chance of meeting her. Screenshots
// at a phone's size go to test-results/, and every text met is measured.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { describeWeak, weakTexts, type WeakText } from "./contrast";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";

/**
 * Evaluated while the file loads, because describe.skipIf needs the answer before any test is
 * registered; without Chromium the suite is skipped with a warning instead of failing.
 */
const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`story consort browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
/**
 * Finds a named node only inside the given screen, so the same data-name on another open screen
 * can't match. The result is a plain selector string, which lets the list locators below append a
 * further descendant to it.
 */
const on = (screen: string, name: string) => `[data-screen="${screen}"] [data-name="${name}"]`;

describe.skipIf(!hasChromium)("the story consorts in Chromium", () => {
  // Both tests share this one served build, but each opens its own page, seeds its own reign and
  // closes its context at the end.
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("the picture book: a consort's page, and a bought piece of intel opens event 88 or 87", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // The 5000 money set here is the base of the 4500 checked after the spy button, so change the
    // two together.
    await continueLaterReign(page, { mainRole: { money: 5000 } }, "btn_map");
    await page.waitForTimeout(800);
    const weak: WeakText[] = [];

    await page.locator(on("Main", "btn_map")).click();
    const items = page.locator(`${on("MapDlg", "m_list")} [data-name="mapitem"]`);
    await items.first().waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    // A lower bound, so a longer book still passes; count() doesn't wait, hence the wait for the
    // first item and the pause before it.
    expect(await items.count()).toBeGreaterThanOrEqual(24);
    expect(await page.locator(on("MapDlg", "m_barnum")).textContent()).toBe("0%");
    await page.screenshot({ path: join(SHOTS, "story-book.png") });
    // Findings are gathered screen by screen and judged only near the end, so a weak text on the
    // book doesn't stop the later steps and their screenshots.
    weak.push(...(await weakTexts(page, "story-book")));

    await items.first().click();
    await page.locator(on("MapDlg", "m_spybtn")).waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator(on("MapDlg", "m_detailnametxt")).textContent()).toBe("沈知微");
    expect(await page.locator(on("MapDlg", "m_LabMeet")).textContent()).toBe("？？？");
    expect(await page.locator(on("MapDlg", "m_moneytxt")).textContent()).toBe("500");
    await page.screenshot({ path: join(SHOTS, "story-page.png") });
    weak.push(...(await weakTexts(page, "story-page")));

    await page.locator(on("MapDlg", "m_spybtn")).click();
    await page.locator('[data-screen="EventDlg"]').waitFor({ state: "visible", timeout: 10000 });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2StoryNpcSpyConf"))) ?? "{}");
    // The first item of the book is expected to be record 1001; were it not stored, mine would be
    // undefined and the next line would throw.
    const mine = stored._arr.find((r: { id: number }) => r.id === 1001);
    const learned = mine.times === 1;
    const queued = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2DiligentConf"))) ?? "{}");
    // Either outcome of the purchase is accepted, but the queued event must agree with the stored
    // record: times 1 calls for event 88, any other value for 87.
    expect([queued.eventID, learned ? 88 : 87]).toEqual([learned ? 88 : 87, learned ? 88 : 87]);
    // The price is taken whichever event opened: 5000 - 500 = 4500.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}").money).toBe(4500);
    await page.screenshot({ path: join(SHOTS, "story-spy.png") });
    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("a sub-scene's side list shows the consort who stands there, and her card", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // The seeded parts depend on each other: the Map is stored as a list of entries, here 1002 to
    // [1008], and the id 1008 in it must match both the Wife1008 key and its ID.
    await continueLaterReign(
      page,
      {
        mainRole: { money: 5000 },
        LazyConf: { finishGuide: true },
        // This year's draw of the queen mother's hall; she was met already, so no meeting opens.
        LocalChannelMode: { sceneNPC: { dataType: "Map", value: [[1002, [1008]]] } },
        Wife1008: { ID: 1008, lastName: "白", firstName: "芷若", age: 18 },
      },
      "btn_shoukanggong",
    );
    await page.waitForTimeout(800);
    const weak: WeakText[] = [];

    await page.locator(on("Main", "btn_shoukanggong")).click();
    const item = page.locator(`${on("LocalChannelDlg", "m_list")} [data-name="channelnpcitem"]`);
    await item.first().waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(800);
    // The seeded draw holds the single id 1008, so exactly one row may show.
    expect(await item.count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "story-side-list.png") });
    weak.push(...(await weakTexts(page, "story-side-list")));

    await item.first().click();
    await page.locator(on("LocalChannelDlg", "m_npcDetail")).waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator(on("LocalChannelDlg", "m_desctxt")).textContent()).toBe("太后身邊抄經的宮女，心地純善");
    expect(await page.locator(on("LocalChannelDlg", "m_npcratetxt")).textContent()).toBe("在此場景有20%概率結識");
    await page.screenshot({ path: join(SHOTS, "story-card.png") });
    weak.push(...(await weakTexts(page, "story-card")));

    // Closed from the inside out: first the card, which need only be hidden, then the whole
    // screen, which must leave the document before the main screen's back button is tapped.
    await page.locator(on("LocalChannelDlg", "m_cardclose")).click();
    await page.locator(on("LocalChannelDlg", "m_npcDetail")).waitFor({ state: "hidden", timeout: 5000 });
    await page.locator(on("LocalChannelDlg", "m_closeclick")).click();
    await page.locator('[data-screen="LocalChannelDlg"]').waitFor({ state: "detached", timeout: 5000 });
    // The scene beneath takes taps again: the way back.
    await page.locator(on("Main", "btn_back")).click();
    await page.locator(on("Main", "btn_shoukanggong")).waitFor({ state: "visible", timeout: 10000 });
    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
