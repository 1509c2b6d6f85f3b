// The idiom game's screen over a one-puzzle table, headless on the manual clock: a grid won by
// taps and its medals, the hint by ad, the clock running out, the return's confirm and a table
// that does not load.
import TW_MESSAGES from "../../globals/lang/langTableTW.json";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { publishGlobals } from "../../globals/Globals";
import type { UIComponent } from "../../platform/ui/component";
import { click, find, isShown, shownScreens, textOf, tryFind } from "../../platform/ui/testing";
import { EventManager } from "../../reign/EventManager";
import { GameLogic } from "../../reign/GameLogic";
import { MainRole } from "../../reign/MainRole";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { makeGuideWorld, type GuideWorld } from "../../ui/guide/guideTestKit";
import { puzzleCells } from "./IdiomBoard";
import { forgetIdiomTable, PAGE_HELP, PAGE_RESULT, TAKE_DELAY_MS } from "./IdiomGameView";

const PATH = "resources/config/csv/idiomLibrary.csv";
/**
 * One row per grid line, nine cells split by semicolons, where an empty cell holds no letter.
 * Idioms cross both ways: the first row reads 一帆风顺 across and its first letter also starts 一心一意
 * down.
 */
const ROWS = ["一;帆;风;顺;;;;;", "心;;;水;;;;;", "一;;;推;;;;;", "意;;;舟;车;劳;顿;;", ";;;;水;;足;;", ";;君;;马;;捶;;", ";望;子;成;龙;;胸;;", ";;之;;;;;;", ";;交;头;接;耳;;;"];
/**
 * Built with the same puzzleCells the view uses, so an index here is also the number in a tile's
 * c_word_ name.
 */
const SOLUTION = puzzleCells(Object.fromEntries(ROWS.map((r, i) => [`char${i + 1}`, r])));
/**
 * Column names, column types, then a single data row. With one puzzle the view's random draw can
 * only land on 1001, though the cells it hides still vary from run to run.
 */
const TABLE = ["id,char1,char2,char3,char4,char5,char6,char7,char8,char9,ans", "Int,String,String,String,String,String,String,String,String,String,String", `1001,${ROWS.join(",")},x`, ""].join("\n");

let w: GuideWorld;
let role: MainRole;

beforeEach(async () => {
  w = await makeGuideWorld();
  // The traditional table must be in place because the tests compare shown text such as 剩餘100秒
  // with its wording.
  w.registry.getLang = (key) => (TW_MESSAGES as Record<string, string>)[key];
  // The loaded table is kept at module level and outlives a screen. Left over from an earlier
  // test, it would be returned without touching the loader, and the failing-load case could not
  // fail.
  forgetIdiomTable();
  w.h.loader.set(PATH, TABLE);
  role = new MainRole();
  // A start other than zero tells adding from overwriting: the totals expected later are 3 + 10 =
  // 13 and 3 + 20 = 23.
  role.medal = 3;
  publishGlobals({ gGameLogic: new GameLogic(), gEventManager: new EventManager(), gMainRole: role });
  await w.preload(ScreenRegistry.IdiomGame, ScreenRegistry.HintDlgNode);
});
afterEach(() => {
  forgetIdiomTable();
  w.dispose();
});

const screen = () => find<UIComponent>(w.root, "IdiomGameView");
const page = () => (screen() as unknown as { m_ctrl_state: { selectedIndex: number } }).m_ctrl_state.selectedIndex;
/**
 * Finds nothing for a position without a letter, since the view makes no tile there.
 */
const cell = (c: number) => tryFind(screen(), "m_c_main_grid", `c_word_${c}`);
/**
 * Read afresh from the screen on each call, because the hidden cells are picked at random. A cell
 * counts when the solution has a letter there and its tile shows no text.
 */
const blanks = () => SOLUTION.flatMap((ch, c) => (ch && cell(c) && textOf(find(cell(c)!, "m_txt_word")) === "" ? [c] : []));
/**
 * A placed letter's tile is hidden rather than removed, so only the shown children are still in
 * the pool.
 */
const tiles = () => find<UIComponent>(screen(), "m_c_bottom_grid").children.filter((n) => isShown(n));
const storedMedal = () => JSON.parse(w.store.getItem("mainRole") || "{}").medal;

/**
 * Leaves the game on the board with its clock started, or in the failure branch when the loader
 * was told to fail. The flush after the tap lets the table's promise settle.
 */
async function start(): Promise<void> {
  await w.show(ScreenRegistry.IdiomGame);
  w.step(300);
  expect(page()).toBe(PAGE_HELP);
  click(screen(), "m_btn_start");
  await w.flush();
}

/** Fill one blank cell rightly: tap it, then the first pool tile with its letter. */
function fill(c: number): void {
  click(cell(c)!);
  // A letter can occur on several tiles; whichever shown one comes first will do, as the match is
  // by letter alone.
  const tile = tiles().find((t) => textOf(find(t, "m_txt_word")) === SOLUTION[c]);
  click(tile!);
}

describe("the idiom game", () => {
  it("a grid won by taps: the result, take after two seconds, ten medals stored, the treasure dot redrawn", async () => {
    await start();
    expect(textOf(find(screen(), "m_txt_time"))).toBe("剩餘100秒");
    expect(blanks().length).toBeGreaterThanOrEqual(8);
    expect(tiles()).toHaveLength(blanks().length);
    // The list is taken once, before the first tap, so filling cells does not shorten it under the
    // loop.
    for (const c of blanks()) fill(c);
    expect(page()).toBe(PAGE_RESULT);
    expect([isShown(find(screen(), "m_btn_double")), isShown(find(screen(), "m_btn_get")), isShown(find(screen(), "m_btn_fail"))]).toEqual([true, false, false]);
    // The two steps straddle the 2000 ms delay: at 1900 ms the button is still hidden, at 2100 ms
    // it can be tapped.
    w.step(TAKE_DELAY_MS - 100);
    expect(isShown(find(screen(), "m_btn_get"))).toBe(false);
    w.step(200);
    click(screen(), "m_btn_get");
    w.step(400);
    // Both the live ruler and the stored record are checked, so a grant that skipped the save
    // would show here.
    expect([role.medal, storedMedal()]).toEqual([13, 13]);
    expect(w.sent.map(([name]) => name)).toContain("refreshTreasureRed");
    expect(shownScreens(w.root)).not.toContain("IdiomGame");
  });

  it("the hint by ad fills the selected cell's idioms; the double takes twenty medals", async () => {
    await start();
    const before = blanks().length;
    click(screen(), "m_btn_hint");
    w.step(100);
    expect(blanks().length).toBeLessThan(before);
    for (const c of blanks()) fill(c);
    // Past the ad's cool-down.
    w.step(11_000);
    click(screen(), "m_btn_double");
    w.step(400);
    expect(storedMedal()).toBe(23);
  });

  it("the clock running out shows the loss with only the OK button, which closes without medals", async () => {
    await start();
    // After 99 ticks one second of the 100 is left and the board is still up; the next 1500 ms
    // contain the hundredth tick, which ends the game.
    w.step(99_000);
    expect(page()).toBe(0);
    w.step(1_500);
    expect(page()).toBe(PAGE_RESULT);
    expect(textOf(find(screen(), "m_result_title"))).toBe("挑戰失敗");
    expect([isShown(find(screen(), "m_btn_double")), isShown(find(screen(), "m_txt_reward_des")), isShown(find(screen(), "m_btn_fail"))]).toEqual([false, false, true]);
    // Past the delay that reveals the take button on a win, to show that a loss never starts that
    // timer.
    w.step(TAKE_DELAY_MS + 100);
    expect(isShown(find(screen(), "m_btn_get"))).toBe(false);
    click(screen(), "m_btn_fail");
    w.step(400);
    expect(role.medal).toBe(3);
    expect(shownScreens(w.root)).not.toContain("IdiomGame");
  });

  it("the return asks first; confirming closes with no reward", async () => {
    await start();
    click(screen(), "m_btn_return");
    await w.flush();
    w.step(300);
    expect(shownScreens(w.root)).toContain("HintDlgNode");
    click(w.root, "HintDlgNodeView", "m_btnOK");
    await w.flush();
    w.step(400);
    expect(shownScreens(w.root)).not.toContain("IdiomGame");
    expect(role.medal).toBe(3);
  });

  it("a table that does not load gives a hint and closes the screen", async () => {
    // Only the table's path fails, so the rules panel still opens and start() passes its page
    // check before the error comes.
    w.h.loader.fail(PATH);
    await start();
    w.step(400);
    expect(w.errors.join("\n")).toContain("idiom table did not load");
    expect(shownScreens(w.root)).not.toContain("IdiomGame");
    // The logged error was expected here, so the collected list is emptied.
    w.errors.length = 0;
  });
});
