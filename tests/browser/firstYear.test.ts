// The first year of a first reign in a real browser, played as a player plays it: the built game
// from the title screen's creation of a ruler (the form, the queen's outfit, the treasure) through
// the opening story, the tutorial's court and
// visits (its finger followed wherever it shows, the palaces' queen too), story events answered
// by tapping the text and a choice, the newborn named on the name picker, his first-birthday grab
// on the children screen, the fortune wheel and placeholder screens closed, the next-year button, the annual summary
// and the secret department's report page, to the second year's main screen. Every tap goes to
// the middle of a control that is drawn on top there and not faded out, as a finger would; a
// small driver looks at what is shown and acts, a bounded number of times. Screenshots of each stage go to
// test-results/ to be looked at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeWeak, weakTexts, type WeakText } from "./contrast";
import { createRuler } from "./titleTaps";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`first-year browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
/** Pictures and sounds we do not ship; the game draws or stays silent without them. */
const UNSHIPPED = ["/resources/music/", "/resources/sceneBg/", "/resources/icon/"];
const MAX_STEPS = 400;
/**
 * The seed the year is played with, so that each run plays the same year: in this one the queen
 * bears a son, named on the name picker once the year has closed.
 */
const SEED = 1;
const PLAY_MS = 200_000;

/**
 * A control a player might tap: a screen and a control name in it ("*" for the topmost screen
 * but the main one); "seen" ones are only looked at, so they need not be on top.
 */
type Control = readonly [screen: string, name: string, seen?: "seen"];

const CONTROLS = {
  sure: ["Start", "m_btnSure"],
  queenOutfit: ["SelectKingQueenView", "m_surebtn"],
  treasure: ["ReincarnateDlg", "m_btn_confirm"],
  finger: ["GuideView", "m_finger", "seen"],
  guideWindow: ["GuideView", "m_window"],
  choice: ["EventDlg", "m_item0"],
  text: ["EventDlg", "dialognodeclick"],
  continue: ["Main", "m_btn_continue"],
  reportHead: ["Main", "m_reportHead", "seen"],
  close: ["*", "btn_close"],
  fortuneClose: ["CountryLuckDlg", "m_btn_close"],
  leaveCourt: ["CourtNode", "m_btn_tuichao"],
  back: ["Main", "btn_back"],
  nextYear: ["Main", "btn_next_year"],
  palaceReturn: ["HaremNode", "m_btn_return"],
  leaveDepartment: ["SecretDepartmentView", "m_exitbtn"],
  childrenReturn: ["ChildrenDlg", "m_btn_return"],
  name: ["ConcubineTitleDlg", "contitleitem"],
  bestow: ["ConcubineTitleDlg", "m_okbtn"],
} as const satisfies Record<string, Control>;
type ControlKey = keyof typeof CONTROLS;

interface Look {
  /** Shown screens, lowest first. */
  screens: string[];
  /** The reign year in the top bar. */
  year: string;
  /** Where each control can be tapped now (its middle), or null: hidden, faded, covered or off the window. */
  at: Record<ControlKey, { x: number; y: number; screen: string } | null>;
  /** The event dialog's line on screen. */
  line: string;
  /** The summary panel's lines on screen. */
  summary: string[];
  /** The report page's title and commander line, when that page shows. */
  reportHead: string;
  /** The name chosen on the name picker. */
  chosenName: string;
}

/** What the page shows now; runs in the page, so it carries everything it uses. */
function lookAtPage(controls: Record<string, Control>): Omit<Look, "at"> & { at: Record<string, { x: number; y: number; screen: string } | null> } {
  const shown = [...document.querySelectorAll("[data-screen]")].map((e) => e.getAttribute("data-screen") ?? "");
  const tapPoint = (el: Element, onlySeen: boolean): { x: number; y: number } | null => {
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4) return null;
    let alpha = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === "none" || cs.visibility === "hidden") return null;
      alpha *= Number(cs.opacity);
    }
    if (alpha < 0.6) return null;
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
    if (onlySeen) return { x, y };
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === el || el.contains(hit)) ? { x, y } : null;
  };
  const at: Record<string, { x: number; y: number; screen: string } | null> = {};
  for (const [key, [screen, name, seen]] of Object.entries(controls)) {
    at[key] = null;
    const screensToTry = screen === "*" ? [...shown].reverse().filter((s) => s !== "Main") : [screen];
    for (const s of screensToTry) {
      for (const el of document.querySelectorAll(`[data-screen="${s}"] [data-name="${name}"]`)) {
        const p = tapPoint(el, seen === "seen");
        if (p) {
          at[key] = { ...p, screen: s };
          break;
        }
      }
      if (at[key]) break;
    }
  }
  const textOf = (sel: string): string => document.querySelector(sel)?.textContent?.trim() ?? "";
  const summary = [...document.querySelectorAll('[data-screen="Main"] [data-name="m_c_yearSummary"] [data-name="m_txt_content"]')]
    .filter((e) => e.getBoundingClientRect().width > 0)
    .map((e) => e.textContent?.trim() ?? "");
  return {
    screens: shown,
    year: textOf('[data-screen="Main"] [data-name="txt_age"]'),
    at,
    line: textOf('[data-screen="EventDlg"] [data-name="finishText"]'),
    summary,
    reportHead: textOf('[data-screen="Main"] [data-name="m_reportHead"]'),
    chosenName: textOf('[data-screen="ConcubineTitleDlg"] [data-name="m_curtxt"]'),
  };
}

async function look(page: Page): Promise<Look> {
  return (await page.evaluate(lookAtPage, CONTROLS as unknown as Record<string, Control>)) as Look;
}

interface Played {
  trail: string[];
  taps: Partial<Record<ControlKey, number>>;
  /** Every tap as "Screen.control", in order. */
  tapped: string[];
  /** Every screen shown on the way. */
  screens: Set<string>;
  /** Event lines read, in order. */
  lines: string[];
  annualLines: string[];
  reportHead: string;
  startYear: string;
  endYear: string;
  /** The newborn's name, as bestowed on the name picker. */
  bestowed: string;
  /** Texts of the screens met that read below 4.5:1 against what lies behind them. */
  weak: WeakText[];
}

/** Plays from the title screen until the second year's main screen is calm, or fails with the trail. */
async function playFirstYear(page: Page): Promise<Played> {
  const played: Played = { trail: [], taps: {}, tapped: [], screens: new Set(), lines: [], annualLines: [], reportHead: "", startYear: "", endYear: "", bestowed: "", weak: [] };
  const shot = async (name: string): Promise<void> => {
    await page.screenshot({ path: join(SHOTS, `firstYear-${name}.png`) });
  };
  const shotOnce = new Set<string>();
  const stage = async (name: string): Promise<void> => {
    if (shotOnce.has(name)) return;
    shotOnce.add(name);
    await shot(name);
    played.weak.push(...(await weakTexts(page, name)));
  };
  let yearClosed = false;
  let calm = 0;
  const deadline = performance.now() + PLAY_MS;
  for (let step = 0; step < MAX_STEPS && performance.now() < deadline; step++) {
    const v = await look(page);
    const on = (s: string) => v.screens.includes(s);
    for (const s of v.screens) played.screens.add(s);
    if (v.line && played.lines[played.lines.length - 1] !== v.line) played.lines.push(v.line);
    if (!played.startYear && v.year) played.startYear = v.year;

    let act: ControlKey | null = null;
    if (v.screens[v.screens.length - 1] === "CourtNode") await stage("court-greeting");
    if (v.screens.includes("ValueChangeView")) await stage("value-change");
    // A new ruler: the creation form's confirm, the queen's outfit, the treasure.
    if (v.at.sure) {
      await stage("creation");
      act = "sure";
    } else if (v.at.queenOutfit) {
      await stage("queen-outfit");
      act = "queenOutfit";
    } else if (v.at.treasure) {
      await stage("treasure");
      act = "treasure";
    } else if (on("GuideView") && v.at.finger && v.at.guideWindow) {
      await stage("tutorial-finger");
      act = "guideWindow";
    } else if (on("EventDlg") && (v.at.choice || v.at.text)) {
      await stage(on("CourtNode") ? "court-event" : on("Action") ? "opening-story" : "event");
      act = v.at.choice ? "choice" : "text";
    } else if (v.at.continue) {
      // The first press turns to the department's report page; the second closes the year.
      if (v.at.reportHead) {
        played.reportHead = v.reportHead;
        await stage("report-page");
        yearClosed = true;
      } else {
        played.annualLines = v.summary;
        await stage("annual-summary");
      }
      act = "continue";
    } else if (on("ConcubineTitleDlg") && (v.at.name || v.at.bestow)) {
      // The newborn's name: the first name of the table, then bestowed.
      await stage("name-picker");
      if (v.chosenName && v.at.bestow) {
        played.bestowed = v.chosenName;
        act = "bestow";
      } else if (v.at.name) act = "name";
    } else if (v.screens[v.screens.length - 1] === "HaremNode" && v.at.palaceReturn && !v.at.finger) {
      // The palaces opened by a story's choice, not by the tutorial: back to the story.
      await stage("palaces");
      act = "palaceReturn";
    } else if (v.screens[v.screens.length - 1] === "SecretDepartmentView" && v.at.leaveDepartment && !v.at.finger) {
      // The tutorial's case is opened: the department is left.
      await stage("department");
      act = "leaveDepartment";
    } else if (v.screens[v.screens.length - 1] === "ChildrenDlg" && v.at.childrenReturn && !v.at.finger) {
      // The tutorial's first-birthday grab is done: back from the children.
      await stage("children");
      act = "childrenReturn";
    } else if (v.screens[v.screens.length - 1] === "CountryLuckDlg" && v.at.fortuneClose) {
      // The tutorial's fortune wheel, looked at and closed.
      await stage("fortune-wheel");
      act = "fortuneClose";
    } else if (v.at.close) {
      await stage(`placeholder-${v.at.close.screen}`);
      act = "close";
    } else if (v.screens[v.screens.length - 1] === "CourtNode" && v.at.leaveCourt) act = "leaveCourt";
    else if (v.screens.length === 1 && v.screens[0] === "Main") {
      if (v.at.back) act = "back";
      else if (yearClosed && v.at.nextYear) {
        // The second year's main screen, once nothing more comes over it.
        if (++calm >= 3) {
          played.endYear = v.year;
          await stage("second-year");
          return played;
        }
      } else if (!yearClosed && v.at.nextYear && !on("EventDlg")) {
        await shot("before-next-year");
        act = "nextYear";
      }
    }
    if (act) {
      calm = 0;
      const p = v.at[act]!;
      played.taps[act] = (played.taps[act] ?? 0) + 1;
      played.tapped.push(`${p.screen}.${CONTROLS[act][1]}`);
      played.trail.push(`${step} [${v.screens.join(",")}] ${v.year} tap ${p.screen}.${CONTROLS[act][1]}${v.line ? ` «${v.line.slice(0, 24)}»` : ""}`);
      await page.mouse.click(p.x, p.y);
    } else {
      const last = `[${v.screens.join(",")}] ${v.year} waits`;
      if (!played.trail[played.trail.length - 1]?.endsWith(last)) played.trail.push(`${step} ${last}`);
    }
    await page.waitForTimeout(act ? 250 : 200);
  }
  const v = await look(page);
  await shot("stuck");
  throw new Error(
    `the second year's main screen was not reached; shown now: [${v.screens.join(", ")}], year "${v.year}", ` +
      `tappable: ${Object.entries(v.at).filter(([, p]) => p).map(([k]) => k).join(", ") || "nothing"}\n` +
      played.trail.slice(-40).join("\n"),
  );
}

describe.skipIf(!hasChromium)("the first year in Chromium", () => {
  const session = servedSession({ build: "first-year" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("a new local game plays its first year by taps, through the summary and the report page, to the second year's main screen", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { seed: SEED });
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
    });
    await page.locator('[data-screen="Start"] [data-name="m_btnSure"]').waitFor({ state: "visible", timeout: 30000 });
    await page.screenshot({ path: join(SHOTS, "firstYear-title.png") });

    const played = await playFirstYear(page);

    // The reign year in the top bar moved on by one.
    expect(played.startYear).toBe("在位 1年");
    expect(played.endYear).toBe("在位 2年");
    // The opening story and the tutorial ran: the finger was followed, the court's and the
    // palace's events were answered by their text and their choices.
    expect([...played.screens]).toEqual(expect.arrayContaining(["Action", "CourtNode", "GuideView", "EventDlg"]));
    expect(played.lines).toContain("亂世百年，群雄逐鹿。終有一人掃平六合，定鼎京師。");
    expect(played.taps.guideWindow ?? 0).toBeGreaterThanOrEqual(4);
    expect(played.taps.choice ?? 0).toBeGreaterThanOrEqual(4);
    expect(played.taps.text ?? 0).toBeGreaterThanOrEqual(8);
    // The next-year button was pressed once: under the tutorial's finger, which reaches it now
    // that the palaces are played, or by the driver.
    expect(played.taps.nextYear ?? 0).toBeLessThanOrEqual(1);
    // One ruler was made: one confirm each of the form, the queen's outfit and the treasure.
    expect([played.taps.sure, played.taps.queenOutfit, played.taps.treasure]).toEqual([1, 1, 1]);
    // The annual page under the new year's header, then the department's report page under its
    // title: two presses of the continue button.
    expect(played.taps.continue).toBe(2);
    // The new year under the ruler's era name (one or two characters from the creation form).
    expect(played.annualLines[0]).toMatch(/^[\u4e00-\u9fff]{1,2}二年$/);
    expect(played.reportHead).toContain("錦衣衛奏疏");
    // The tutorial led to the palaces and pointed at the queen's room: her first visit followed.
    expect([...played.screens]).toContain("HaremNode");
    expect(played.lines).toContain("陛下，您來了。臣妾備了幾樣小菜，都是陛下愛吃的。");
    // The newborn was named on the name picker after the year closed, and the birth's dialog
    // came back to be played to its end.
    const picker = played.tapped.indexOf("ConcubineTitleDlg.m_okbtn");
    expect(picker).toBeGreaterThan(played.tapped.indexOf("Main.m_btn_continue"));
    expect(played.bestowed).not.toBe("");
    // The tutorial led to the children: the son's grab, then back.
    expect(played.tapped).toContain("ChildrenDlg.m_btn_return");
    expect(played.tapped.slice(picker + 1).some((t) => t.startsWith("EventDlg."))).toBe(true);

    // Every text of every screen met reads at 4.5:1 or better against what lies behind it.
    expect(describeWeak(played.weak)).toEqual([]);
    expect(missing.filter((path) => !UNSHIPPED.some((dir) => path.startsWith(dir)))).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 240_000);

  it("taps on the palace while the opening plays reach nothing: the opening story and the tutorial's court play as they should", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { seed: SEED });
    await createRuler(page);
    // A player taps the palace's places as soon as they show, until the opening's story is up.
    const places = ["btn_weiyangdian", "btn_shanglinyuan", "btn_neiting", "btn_shoukanggong"];
    const placesTapped: string[] = [];
    const until = performance.now() + 4000;
    while (performance.now() < until && (await page.locator('[data-screen="EventDlg"]').count()) === 0) {
      for (const name of places) {
        const box = await page.locator(`[data-screen="Main"] [data-name="${name}"]`).first().boundingBox().catch(() => null);
        if (!box) continue;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        placesTapped.push(name);
      }
      await page.waitForTimeout(60);
    }
    // The dialog that came up is the opening's story, not a visit to a place.
    const line = page.locator('[data-screen="EventDlg"] [data-name="finishText"]');
    await line.waitFor({ state: "visible", timeout: 5000 });
    expect(await line.textContent()).toBe("亂世百年，群雄逐鹿。終有一人掃平六合，定鼎京師。");
    expect(placesTapped.length).toBeGreaterThan(4);
    const played = await playFirstYear(page);
    // The first line of the reign is the opening's, and the tutorial's court came next.
    expect(played.lines[0]).toBe("亂世百年，群雄逐鹿。終有一人掃平六合，定鼎京師。");
    expect([...played.screens]).toEqual(expect.arrayContaining(["Action", "CourtNode", "GuideView"]));
    expect(played.taps.guideWindow ?? 0).toBeGreaterThanOrEqual(4);
    expect(played.endYear).toBe("在位 2年");
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 240_000);
});
