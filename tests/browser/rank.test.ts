// The leaderboard in Chromium against the stand-in server, by taps: accounts seeded with their
// saved dynasties; the main screen's rank button opens the board with their rows and the player's
// own place in the bottom line, and a tab switches to the unified-territory board.
import { describe, expect, it } from "vitest";
import { continueToMain } from "./titleTaps";
import { describeWeak, weakTexts } from "./contrast";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, standInSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`leaderboard browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const CODE = "user_browser_rank_1";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const rank = (name: string) => `[data-screen="RankDlg"] [data-name="${name}"]`;
/**
 * With role creation already done and a loop behind it, the account continues its saved reign
 * instead of being sent to found a new one.
 */
const profile = { _isNeedCreateRole: false, _loopID: 1 };

describe.skipIf(!hasChromium)("the leaderboard in Chromium against the stand-in server", () => {
  const session = standInSession("online", (url) => ({ VITE_BASE_URL_LOCAL: url }));

  it("the rank button shows the circle's dynasties with the player second, and the unified tab the other board", async () => {
    const core = session.server.core;
    // Of the three seeded accounts this one alone carries rankIsUp and the rank fields, which is
    // why the unified board below lists 宋 and nothing else.
    core.seedAccount("rival_1", {
      saves: {
        Vorthal2mainRole: { dynastyName: "宋", lastName: "趙", firstName: "匡胤", year: 31 },
        Vorthal2LazyConf: { nowDynasty: 6, rankIsUp: true, rankDName: "宋", rankName: "趙匡胤", rankYear: 88, rankIn: 4 },
      },
    });
    core.seedAccount("rival_2", {
      saves: { Vorthal2mainRole: { dynastyName: "明", lastName: "朱", firstName: "棣", year: 9 }, Vorthal2LazyConf: { nowDynasty: 1 } },
    });
    // The circle names just the two rivals, yet the player's own row is expected among them. Both
    // nowDynasty (6, 3, 1) and year (31, 12, 9) descend as 宋, 唐, 明, so a changed seed has to keep
    // that order or the expected rows change too.
    core.seedAccount(CODE, {
      saves: {
        Vorthal2mainRole: { dynastyName: "唐", lastName: "李", firstName: "世民", year: 12, money: 5000 },
        Vorthal2LazyConf: { nowDynasty: 3 },
        Vorthal2talent: profile,
      },
      circle: ["rival_1", "rival_2"],
    });
    // Seeding comes first because the page fetches the account's saves as it starts, under this
    // same user id.
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { online: true, userId: CODE });
    await continueToMain(page, "btn_rank");

    await page.locator(main("btn_rank")).click();
    const rows = page.locator(`${rank("m_list")} [data-name="m_txt_dynasty"]`);
    // Indexes start at 0, so this waits for the third row; allTextContents does not wait and could
    // otherwise read a half-filled list.
    await rows.nth(2).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(500);
    expect(await rows.allTextContents()).toEqual(["宋", "唐", "明"]);
    expect(await page.locator(`${rank("m_list")} [data-name="m_txt_name"]`).allTextContents()).toEqual(["趙匡胤", "李世民", "朱棣"]);
    expect((await page.locator(rank("m_bottom")).locator('[data-name="m_txt_rank"]').textContent())?.trim()).toBe("2");
    expect((await page.locator(rank("m_bottom")).locator('[data-name="m_txt_year"]').textContent())?.trim()).toBe("12");
    // Comparing the whole array also proves that opening the board sent exactly one list request.
    expect(core.arrivals("/ranklist/list").map((a) => a.payload)).toEqual([{ selfType: "self", listType: "inherit" }]);
    expect(describeWeak(await weakTexts(page, "RankDlg"))).toEqual([]);
    const box = await page.locator(rank("m_btn_return")).boundingBox();
    // The button's right edge, x plus width, may reach 390 but not pass it: 350 + 40 still fits.
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);

    await page.locator(rank("m_tab_unify")).click();
    // Rows of the first board are already visible, so waiting for visibility would return at once;
    // the pause lets the new list replace them.
    await page.waitForTimeout(800);
    // The locator is looked up afresh on each call, so it now reads the unified rows.
    expect(await rows.allTextContents()).toEqual(["宋"]);
    expect((await page.locator(rank("m_bottom")).locator('[data-name="m_txt_rank"]').textContent())?.trim()).toBe("未上榜");
    expect(core.arrivals("/ranklist/list").at(-1)!.payload).toEqual({ selfType: "self", listType: "unify" });

    await page.locator(rank("m_btn_return")).click();
    await page.locator('[data-screen="RankDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
