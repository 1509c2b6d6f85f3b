// The children screen and the succession struggle's screen in a real browser, by taps: in a
// stored reign past the first, the main screen's children button opens the list of the queen's
// son and daughter; the son's crown button asks, the confirm box's yes names him crown prince
// and his row then carries the crown mark; the daughter's first-birthday grab draws her buff.
// The succession button opens the struggle under way with its contenders and lines, and in
// another reign the result of a decided one.
// Screenshots at a phone's size are written to test-results/ to be looked at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";

/**
 * Worked out while the module loads, since skipIf needs the answer when the tests are collected,
 * before any hook runs.
 */
const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`children browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const children = (name: string) => `[data-screen="ChildrenDlg"] [data-name="${name}"]`;
const duodi = (name: string) => `[data-screen="DuoDiDlg"] [data-name="${name}"]`;
/** How long a redraw a tap asks for may take to show. */
const SOON = { timeout: 10_000 };

describe.skipIf(!hasChromium)("the children and succession screens in Chromium", () => {
  const session = servedSession({ build: "children" });

  beforeAll(() => {
    // With recursive set, a folder left by an earlier run or made by another test is no error.
    mkdirSync(SHOTS, { recursive: true });
  });

  it("names a crown prince by taps, grabs a daughter's buff, and shows the struggle under way", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // The records refer to each other by number: wifeArr 1000 is Wife1000, and her children 1, 2
    // and 3 are Child1 to Child3. In DuoDiModel, childID and childName pair up by position, so 1
    // is 李承乾 and 3 is 李泰. The daughter is Child2, which puts her in the middle row. She alone has
    // no buffID, so a buff shown for her later must come from the grab.
    await continueLaterReign(
      page,
      {
        mainRole: { money: 5000, lastName: "李", firstName: "世民", year: 12, wifeArr: [1000], sonNum: 2, daughterNum: 1 },
        Wife1000: { ID: 1000, isQueen: true, harem: 10040, lastName: "萧", firstName: "婉容", children: [1, 2, 3] },
        Child1: { ID: 1, isBoy: true, age: 8, mother: 1000, lastName: "李", firstName: "承乾", iconID: 1001, childIndex: 1, buffID: 1002 },
        Child2: { ID: 2, isBoy: false, age: 1, mother: 1000, lastName: "李", firstName: "长乐", iconID: 1012, childIndex: 1 },
        Child3: { ID: 3, isBoy: true, age: 7, mother: 1000, lastName: "李", firstName: "泰", iconID: 1002, childIndex: 2, buffID: 1011 },
        DuoDiModel: {
          eventID: [101, 102, 105],
          childName: ["李承乾", "李泰"],
          check: false,
          progress: 1,
          finishDuoDi: false,
          plot: 1,
          childID: [1, 3],
          winID: 0,
          cd: 1,
        },
      },
      "btn_children",
    );

    await page.locator(main("btn_children")).click();
    await page.locator(children("m_sv_children")).waitFor({ state: "visible", timeout: 10000 });
    // A locator is looked up afresh at each use, so rows, nameOf and button go on working after
    // the list is redrawn.
    const rows = page.locator(`${children("m_sv_children")} [data-name="c_children_item"]`);
    await expect.poll(() => rows.count(), SOON).toBe(3);
    // Weak texts are gathered from screen after screen and judged once near the end, so one run
    // reports them all. weakTexts also waits for the texts to come to rest, so the screenshot
    // after it shows a settled list.
    const weak: WeakText[] = [...(await weakTexts(page, "children-list"))];
    await page.screenshot({ path: join(SHOTS, "children-list.png") });
    const nameOf = async (i: number) => (await rows.nth(i).locator('[data-name="m_txt_name"]').textContent()) ?? "";
    // A row shows the first name and a title, without the family name: 承乾 with 皇子 for a son, 长乐
    // with 公主 for a daughter.
    expect([await nameOf(0), await nameOf(1), await nameOf(2)]).toEqual(["承乾皇子", "长乐公主", "泰皇子"]);
    const button = (i: number, name: string) => rows.nth(i).locator(`[data-name="${name}"]`);
    // The son of 8 can be crowned. The daughter of 1 has the grab button instead and is never
    // offered the crown.
    expect([await button(0, "m_btn_crown").isVisible(), await button(1, "m_btn_catch").isVisible(), await button(1, "m_btn_crown").isVisible()]).toEqual([
      true,
      true,
      false,
    ]);

    await button(0, "m_btn_crown").click();
    const ok = page.locator('[data-screen="HintDlgNode"] [data-name="m_btnOK"]');
    await ok.waitFor({ state: "visible", timeout: 5000 });
    // The confirm box uses the full name, family name first, unlike the row. Only the name is
    // checked, not the rest of the wording.
    expect(await page.locator('[data-screen="HintDlgNode"] [data-name="m_msg"]').textContent()).toContain("李承乾");
    await page.screenshot({ path: join(SHOTS, "children-confirm.png") });
    await ok.click();
    await page.locator('[data-screen="HintDlgNode"]').waitFor({ state: "detached", timeout: 5000 });
    // The row is drawn again under his new title, with the crown mark and no other crown button.
    await expect.poll(() => nameOf(0), SOON).toBe("承乾太子");
    // isVisible does not wait, so it is asked only after the poll above has seen the new title.
    expect(await rows.nth(0).locator('[data-name="princeMark"]').isVisible()).toBe(true);
    expect(await button(2, "m_btn_crown").isVisible()).toBe(false);

    await button(1, "m_btn_catch").click();
    await expect.poll(() => button(1, "m_btn_catch").isVisible(), SOON).toBe(false);
    // A buff text ending in 无 or 無, the simplified and traditional forms of "none", would mean
    // nothing was drawn. Which buff comes is left open, as this page is opened without a seed.
    expect(await rows.nth(1).locator('[data-name="m_txt_buff"]').textContent()).not.toMatch(/[无無]$/);
    await page.screenshot({ path: join(SHOTS, "children-after.png") });
    weak.push(...(await weakTexts(page, "children-after")));
    // A missing record is read as an empty object, so the check below then fails on an undefined
    // isCrownPrince.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2Child1"))) ?? "{}");
    expect(stored.isCrownPrince).toBe(true);

    await page.locator(children("m_btn_return")).click();
    await page.locator('[data-screen="ChildrenDlg"]').waitFor({ state: "detached", timeout: 5000 });

    await page.locator(main("btn_duodi")).click();
    await page.locator(duodi("m_list")).waitFor({ state: "visible", timeout: 10000 });
    // Three rows match the three entries seeded in eventID.
    await expect.poll(() => page.locator(`${duodi("m_list")} [data-name="duodievevtitem"]`).count(), SOON).toBe(3);
    weak.push(...(await weakTexts(page, "duodi-running")));
    await page.screenshot({ path: join(SHOTS, "duodi-running.png") });
    // The left contender is the first entry of childName, the right one the second.
    expect(await page.locator(duodi("m_ddnameleft")).textContent()).toBe("李承乾");
    expect(await page.locator(duodi("m_ddnameright")).textContent()).toBe("李泰");
    // A stored progress of 1 is shown as 20%. At that rate the 5 stored for the decided struggle
    // in the next test would be 100%.
    expect(await page.locator(duodi("m_bartxt")).textContent()).toBe("奪嫡進程20%");
    // check was seeded false, so a stored true shows that the change was saved and not just drawn.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2DuoDiModel"))) ?? "{}").check).toBe(true);
    // Comparing the described lines with an empty list makes a failure print each weak text with
    // its screen, name, ratio and colour.
    expect(describeWeak(weak)).toEqual([]);

    await page.locator(duodi("m_exitbtn")).click();
    await page.locator('[data-screen="DuoDiDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 150_000);

  it("shows a decided struggle: the rival's portrait, name and his bid's success", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE);
    // winID 1 does not mean Child1: the screen is expected to name 李泰, who is at position 1 of
    // childName and has childID 3. The beaten contender has no Child record here, so his name
    // stands only in childName.
    await continueLaterReign(
      page,
      {
        mainRole: { money: 5000, lastName: "李", firstName: "世民", year: 30, wifeArr: [1000], sonNum: 2 },
        Wife1000: { ID: 1000, isQueen: true, harem: 10040, lastName: "萧", firstName: "婉容", children: [3] },
        Child3: { ID: 3, isBoy: true, age: 22, mother: 1000, lastName: "李", firstName: "泰", iconID: 1002, childIndex: 2, isCrownPrince: true },
        DuoDiModel: {
          eventID: [101, 102, 105],
          childName: ["李承乾", "李泰"],
          check: false,
          progress: 5,
          finishDuoDi: true,
          plot: 1,
          childID: [1, 3],
          winID: 1,
          cd: 0,
        },
      },
      "btn_duodi",
    );

    await page.locator(main("btn_duodi")).click();
    // With finishDuoDi true the screen is expected to show the result, so the wait is for the
    // winner's name and not for the list of events.
    await page.locator(duodi("m_resultname")).waitFor({ state: "visible", timeout: 10000 });
    const weak = await weakTexts(page, "duodi-decided");
    await page.screenshot({ path: join(SHOTS, "duodi-decided.png") });
    expect(await page.locator(duodi("m_resultname")).textContent()).toBe("李泰");
    expect(await page.locator(duodi("outcomeWin")).textContent()).toBe("奪嫡成功");
    // isVisible is false for a hidden element and for an absent one, so this holds either way.
    expect(await page.locator(duodi("outcomeFail")).isVisible()).toBe(false);
    expect(describeWeak(weak)).toEqual([]);
    await page.locator(duodi("m_exitbtn")).click();
    await page.locator('[data-screen="DuoDiDlg"]').waitFor({ state: "detached", timeout: 5000 });
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
