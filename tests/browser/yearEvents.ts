// A player's year turn in the browser: the next-year button tapped, and the summary pages and the
// year's events answered (their choices in turn, else the text), the name picker's first name
// bestowed and what an event opened closed, until the year has moved on and the main screen is
// calm, or until an event whose line matches shows its choices.
import type { Page } from "playwright-core";
import { continueLaterReign } from "./titleTaps";

const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
export const dialog = (name: string) => `[data-screen="EventDlg"] [data-name="${name}"]`;

export async function shown(page: Page, selector: string): Promise<boolean> {
  const el = page.locator(selector).first();
  return (await el.count()) > 0 && (await el.isVisible());
}

export const textAt = async (page: Page, selector: string): Promise<string> => ((await page.locator(selector).first().textContent()) ?? "").trim();

/** The pause between two looks at the page while the game plays on by itself. */
const LOOK_MS = 250;
/** How many looks a year turn may take, and how many of them must find the main screen calm. */
const MAX_LOOKS = 600;
const CALM_LOOKS = 3;

/**
 * What the year's play reads on the page (the screens, the dialog's line, its choices, the year's
 * pages); given what it read before, whether that has changed. Runs in the page.
 */
function playSeen(before: string | null): string | boolean {
  const visible = (sel: string) => [...document.querySelectorAll(sel)].filter((e) => e.checkVisibility()).length;
  const now = JSON.stringify([
    [...document.querySelectorAll("[data-screen]")].map((e) => e.getAttribute("data-screen")),
    document.querySelector('[data-screen="EventDlg"] [data-name="finishText"]')?.textContent ?? "",
    visible('[data-screen="EventDlg"] [data-name^="m_item"]'),
    visible('[data-screen="Main"] [data-name="m_btn_continue"]'),
  ]);
  return before === null ? now : now !== before;
}

/** The ways out of a screen an event opened, tried in this order. */
const CLOSES = ["btn_close", "m_returnbtn", "m_closebtn", "m_btn_close", "m_exitbtn", "m_btn_return", "m_clickbg"];

/**
 * The first of `wanted` (selectors, in order of preference) shown on the page, then the ways out
 * of the screens but the main one, the topmost first; null when none is. Runs in the page.
 */
function firstShown([wanted, closes]: readonly [readonly string[], readonly string[]]): string | null {
  const isShown = (sel: string) =>
    [...document.querySelectorAll(sel)].some((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && e.checkVisibility({ visibilityProperty: true });
    });
  const screens = [...document.querySelectorAll("[data-screen]")].map((e) => e.getAttribute("data-screen") ?? "").filter((s) => s !== "Main");
  const ways = screens.reverse().flatMap((screen) => closes.map((close) => `[data-screen="${screen}"] [data-name="${close}"]`));
  return [...wanted, ...ways].find(isShown) ?? null;
}

/**
 * Tap a control, and wait until the page answers the tap (what `playSeen` reads changes), so
 * that the next look sees the game after the tap. True when it answered.
 */
async function tapAnswered(page: Page, selector: string): Promise<boolean> {
  const before = (await page.evaluate(playSeen, null)) as string;
  await page
    .locator(selector)
    .first()
    .click({ timeout: 1500 })
    .catch(() => {});
  return page.waitForFunction(playSeen, before, { timeout: 3000 }).then(
    () => true,
    () => false,
  );
}

/** The taps taken so far: the next event's choice is picked by the count of choices, so a seeded game replays. */
interface Play {
  /** Choices in turn (else always the first). */
  rotate: boolean;
  choices: number;
  /** Presses of the year's pages' continue button. */
  pages: number;
  /** Every tap, for the message of a turn that did not come. */
  taps: string[];
}

const picker = (name: string) => `[data-screen="ConcubineTitleDlg"] [data-name="${name}"]`;

/**
 * One step of play over the main screen: an event's choice (in turn when the play rotates, so
 * that no event's first choice, the item shop's say, loops for ever) or its text, the name picker's first name, the
 * year's pages, or the way out of a screen an event opened. False when nothing was there to tap.
 */
async function playStep(page: Page, play: Play): Promise<boolean> {
  const n = play.rotate ? play.choices : 0;
  const choices = [...new Set([`m_item${n % 3}`, `m_item${n % 2}`, "m_item0"])].map(dialog);
  const target = await page.evaluate(firstShown, [[...choices, dialog("dialognodeclick"), picker("contitleitem"), main("m_btn_continue")], CLOSES] as const);
  if (!target) return false;
  play.taps.push(target.replace(/\[data-(screen|name)="([^"]+)"\]/g, "$2").replace(" ", "."));
  if (target === picker("contitleitem")) {
    // The name picker: its first name, bestowed.
    await page
      .locator(target)
      .first()
      .click({ timeout: 1500 })
      .catch(() => {});
    await tapAnswered(page, picker("m_okbtn"));
    return true;
  }
  const answered = await tapAnswered(page, target);
  if (answered && choices.includes(target)) play.choices++;
  if (answered && target === main("m_btn_continue")) play.pages++;
  return true;
}

const screensShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll("[data-screen]")].map((e) => e.getAttribute("data-screen") ?? ""));

/** Only the main screen is up (no event, no start-of-reign scene over it). */
const mainAlone = async (page: Page) => (await screensShown(page)).every((s) => s === "Main");

const storedYear = (page: Page) => page.evaluate(() => Number(JSON.parse(localStorage.getItem("Vorthal2mainRole") ?? "{}").year));

/**
 * Tap the next-year button and answer what comes until an event's line matching `line` shows
 * (offering its choices, with `choices`). That line, or null when it did not come.
 */
export async function turnYearUntilLine(page: Page, line: RegExp, choices = false, withinMs = Infinity): Promise<string | null> {
  await page.locator(main("btn_next_year")).click();
  // The first choice of every event, the way to the one looked for.
  const play: Play = { rotate: false, choices: 0, pages: 0, taps: [] };
  const lines: string[] = [];
  const end = Date.now() + withinMs;
  for (let i = 0; i < MAX_LOOKS && Date.now() < end; i++) {
    if (await shown(page, dialog("finishText"))) {
      const now = await textAt(page, dialog("finishText"));
      if (now && lines.at(-1) !== now) lines.push(now);
      if (line.test(now) && (!choices || (await shown(page, dialog("m_item0"))))) return now;
    }
    if (!(await playStep(page, play))) await page.waitForTimeout(LOOK_MS);
  }
  const screens = (await screensShown(page)).join(", ");
  console.warn(`no event line ${line} came (shown: ${screens}); the lines: ${lines.join(" / ")}; the taps: ${play.taps.join(", ")}`);
  return null;
}

/**
 * Continue a stored later reign at timeline row `timeID` with `ruler` (fields of the ruler's
 * record), turn the year and answer what comes until an event line matching `line` offers its
 * choices. True when it came; false (with a warning of what came instead) when it did not within
 * `withinMs` of the wall clock, twice.
 */
export async function turnYearUntilEvent(page: Page, timeID: number, ruler: Record<string, unknown>, line: RegExp, withinMs = Infinity): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    await continueLaterReign(page, { mainRole: ruler, timeID: { data: timeID } }, "btn_next_year");
    if ((await turnYearUntilLine(page, line, true, withinMs)) !== null) return true;
    if (attempt > 0 || withinMs === Infinity) return false;
    // On a loaded machine the year's frames fall otherwise against the taps, and now and then the
    // year takes a road without the event: the stored reign is continued once more afresh.
    await page.evaluate(() => localStorage.clear());
  }
}

/**
 * One year turn by the main screen's button, after what the reign's start brought is played
 * through: the year's pages and events and what they open, until the stored year has moved on,
 * the year's pages are closed and the main screen is calm. True when it came.
 */
export async function turnYear(page: Page): Promise<boolean> {
  await page.locator(main("btn_next_year")).waitFor({ state: "visible", timeout: 30000 });
  const year = await storedYear(page);
  const play: Play = { rotate: true, choices: 0, pages: 0, taps: [] };
  let turned = false;
  let calm = 0;
  for (let i = 0; i < MAX_LOOKS && calm < CALM_LOOKS; i++) {
    if (await playStep(page, play)) {
      calm = 0;
      continue;
    }
    await page.waitForTimeout(LOOK_MS);
    // The year's pages reveal their lines one by one before their continue button shows.
    if (!(await mainAlone(page)) || !(await shown(page, main("btn_next_year"))) || (await shown(page, main("m_c_yearSummary")))) {
      calm = 0;
      continue;
    }
    if (!turned) {
      await page
        .locator(main("btn_next_year"))
        .click({ timeout: 1500 })
        .then(
          () => (turned = true),
          () => {},
        );
      continue;
    }
    calm = (await storedYear(page)) === year + 1 && play.pages > 0 ? calm + 1 : 0;
  }
  if (calm < CALM_LOOKS) {
    const screens = (await screensShown(page)).join(", ");
    console.warn(
      `the year did not turn to a calm main screen (shown: ${screens}; year ${year} -> ${await storedYear(page)}); the taps: ${play.taps.join(", ")}`,
    );
  }
  return calm >= CALM_LOOKS;
}
