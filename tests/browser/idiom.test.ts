// The idiom game in a real browser, by taps: a stored reign at the last period of year 10 turns its
// year; event 103 offers to set the palace examination and its first choice opens the game. The
// rules' start, the board and its pool; each blank cell tapped and filled from the pool with the
// puzzle's letter (the puzzle found in the shipped table by its given letters); the win, the take
// button after its pause, and ten medals stored. Screenshots at a phone's size go to test-results/.
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { describeWeak, weakTexts, type WeakText } from "./contrast";
import { dialog, shown, turnYearUntilEvent } from "./yearEvents";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`idiom game browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
const game = (name: string) => `[data-screen="IdiomGame"] [data-name="${name}"]`;
/** The seed the game is played with, so that each run meets the same year's events and the same puzzle. */
const SEED = 1;

/** The shipped puzzles, each as its 81 cells. */
function shippedPuzzles(): string[][] {
  const lines = readFileSync("resources/config/csv/idiomLibrary.csv", "utf8").trim().split("\n").slice(2);
  return lines.map((line) =>
    line
      .split(",")
      .slice(1, 10)
      .flatMap((row) => row.split(";")),
  );
}

/** The ruler of the stored reign whose year brings the palace examination (event 103). */
const IDIOM_RULER = { money: 5000, year: 10, age: 29, medal: 0 };
/** How long one year's turn may take to offer the examination before the reign is continued afresh. */
const OFFER_WITHIN_MS = 75_000;

describe.skipIf(!hasChromium)("the idiom game in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("event 103 opens the game; every blank filled by taps wins it and the medals are taken", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { seed: SEED });
    const offered = await turnYearUntilEvent(page, 1050, IDIOM_RULER, /殿试|殿試/, OFFER_WITHIN_MS);
    expect(offered, "event 103 was not offered").toBe(true);
    await page.locator(dialog("m_item0")).click();

    await page.locator(game("m_btn_start")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "idiom-rules.png") });
    const weak: WeakText[] = [...(await weakTexts(page, "idiom-rules"))];
    await page.locator(game("m_btn_start")).click();
    await page.locator(game("c_bottom_word_0")).waitFor({ state: "visible", timeout: 10000 });
    await page.waitForTimeout(400);

    // The board as drawn: cell -> letter ("" for a blank).
    const board = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('[data-screen="IdiomGame"] [data-name^="c_word_"]')].map((el) => [
          Number((el as HTMLElement).dataset.name!.slice(7)),
          (el.textContent ?? "").trim(),
        ]),
      ),
    );
    const cells = Object.keys(board).map(Number);
    const puzzle = shippedPuzzles().find(
      (p) => cells.every((c) => p[c] !== "" && (board[c] === "" || board[c] === p[c])) && p.filter((ch) => ch !== "").length === cells.length,
    );
    expect(puzzle, "the board is one of the shipped puzzles").toBeDefined();
    const blanks = cells.filter((c) => board[c] === "");
    expect(blanks.length).toBeGreaterThanOrEqual(8);
    await page.screenshot({ path: join(SHOTS, "idiom-board.png") });
    weak.push(...(await weakTexts(page, "idiom-board")));

    for (const cell of blanks) {
      await page.locator(game(`c_word_${cell}`)).click();
      const tiles = page.locator(`[data-screen="IdiomGame"] [data-name^="c_bottom_word_"]`);
      const n = await tiles.count();
      let tapped = false;
      for (let i = 0; i < n && !tapped; i++) {
        const tile = tiles.nth(i);
        if ((await tile.isVisible()) && ((await tile.textContent()) ?? "").trim() === puzzle![cell]) {
          await tile.click();
          tapped = true;
        }
      }
      expect(tapped, `a pool tile for cell ${cell}`).toBe(true);
      await page.waitForTimeout(120);
    }

    await page.locator(game("m_btn_double")).waitFor({ state: "visible", timeout: 5000 });
    expect(await shown(page, game("m_btn_get"))).toBe(false);
    await page.locator(game("m_btn_get")).waitFor({ state: "visible", timeout: 5000 });
    await page.screenshot({ path: join(SHOTS, "idiom-won.png") });
    weak.push(...(await weakTexts(page, "idiom-won")));
    await page.locator(game("m_btn_get")).click();
    await page.locator('[data-screen="IdiomGame"]').waitFor({ state: "detached", timeout: 10000 });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("Vorthal2mainRole"))) ?? "{}");
    expect(stored.medal).toBe(10);
    expect(describeWeak(weak)).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 180_000);
});
