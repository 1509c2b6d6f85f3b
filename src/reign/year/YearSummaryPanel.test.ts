/*
 * Tests the yearly summary panel in a simulated world whose clock the tests step by hand, from the
 * timed reveal of the lines to the close that queues the year's events. Before each test a fresh
 * world gets fixed tables and chances, so the page's lines are known in advance. Most tests then
 * show the year, step the clock, press continue and look at the list, the queue or the store; the
 * first press opens the report page and the second closes the year. The refill tests play one
 * script twice and compare the notes, while the kill tests drop the state in memory and resume
 * from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIList } from "../../platform/ui/list";
import type { UIComponent } from "../../platform/ui/component";
import type { UINode } from "../../platform/ui/node";
import { itemTexts, textOf } from "../../platform/ui/testing";
import { AchievementManager } from "../AchievementManager";
import { setYearHost } from "./YearHost";
import { YearState } from "./YearState";
import { resumeOwedClose, setYearReportPage, yearPanel, type PanelComp } from "./YearSummaryPanel";
import type { YearSummaryLine } from "./YearSummary";
import { addEvent, showYearSummary } from "./YearTurn";
import { eventsOf, makeHost, makeTable, makeYearWorld, type YearWorld } from "./yearTestKit";
import { landOperation } from "../../realm/landscapeTestKit";
import { LandscapeConf } from "../../realm/LandscapeConf";

let w: YearWorld;
beforeEach(() => {
  w = makeYearWorld();
  // A single row fixes the random pick, and an empty month makes rollMonth return 1, so lines fall
  // in 正月 and keep the order they were made in unless a test replaces a table.
  for (let i = 1; i <= 43; i++) w.registry["yearSummary" + i] = makeTable([{ id: 1, text: `T${i}`, month: [] }]);
  // No roll is <= -1, so the treasury, health and death lines stay out; health comes to 7 * 0 + -1
  // = -1. A chance of 0 would still pass on a roll of exactly 0. The chief minister's two lines,
  // T1 and T2, remain.
  w.mem.gameConfig!.yearSummary = { money: -1, health: -1, yearAddHealth: 0, ConcubineDead: -1, ChildDead: -1 };
  w.setEvents({ eventGoodBad: eventsOf([3000]) });
  // births() takes the guided path only when loopID is 0, so 1 keeps the tutorial's birth out of
  // these years.
  AchievementManager.getInstance().loopID = 1;
  w.bag.TimeID = 1031;
  // The header uses yearWord(year - 1): year 7 reads index 6, which gives 永徽七年.
  w.role.year = 7;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on each call, because a new host or a removed component brings a new panel; a
 * reference kept from before would show the old one.
 */
function panel(): PanelComp {
  return yearPanel()!.ui;
}
const list = () => panel().m_list as UIList;
const continueShown = () => panel().m_btn_continue.visible;
/** A tap on the continue button. */
const press = () => panel().m_btn_continue.onClick.emit(panel().m_btn_continue);

describe("the reveal", () => {
  it("shows the header at once and each line about a second after the one before; continue comes after the last", () => {
    showYearSummary();
    const seen: Array<[number, string[], boolean]> = [];
    for (let t = 0; t <= 3200; t += 100) {
      // The sample is taken before the step, so t is the time elapsed since the year was shown,
      // and the header must already be there at t = 0.
      seen.push([t, itemTexts(list()), continueShown()]);
      w.h.driver.step(100);
    }
    const firstAt = (n: number) => seen.find(([, texts]) => texts.length >= n)![0];
    expect([firstAt(1), firstAt(2), firstAt(3)]).toEqual([0, 1000, 2000]);
    expect(itemTexts(list())).toEqual(["永徽七年", "正月  T1", "正月  T2"]);
    expect(seen.find(([, , c]) => c)![0]).toBe(3000);
    expect(panel().visible).toBe(true);
  });

  it("stops at a death line: the lines after it never show", () => {
    // Month [5, 5] moves T2 behind the death line, which has no month and so falls in month 1.
    // After sorting the page runs T1, T9, T2, and T2 is the line that must stay unseen.
    w.registry.yearSummary2 = makeTable([{ id: 1, text: "T2", month: [5, 5] }]);
    // A doType 7 operation that is no longer running and has isGet false takes its line from
    // DEATH_TABLE, yearSummary9, hence T9 with isDead set.
    const op = landOperation({ countryID: 9, doID: [-1], cd: 1, tcd: 3, isGet: false, doType: 7 });
    LandscapeConf.getInstance().getLandCDArr().push(op);
    showYearSummary();
    w.h.driver.step(10000);
    expect(itemTexts(list())).toEqual(["永徽七年", "正月  T1", "正月  T9"]);
    expect(continueShown()).toBe(true);
    expect(w.role.isDead).toBe(true);
  });

  it("stops when the main view goes away", () => {
    showYearSummary();
    w.h.driver.step(1100);
    setYearHost(null);
    w.h.driver.step(5000);
    // The same host goes back before the check because list() reaches the panel through it. At
    // 1100 ms the header and one line were up, and the 5000 ms without a host must have added
    // none.
    setYearHost(w.host);
    expect(itemTexts(list())).toHaveLength(2);
  });

  it("a new turn restarts the reveal on the same panel", () => {
    showYearSummary();
    // By 1500 ms the header and T1 are up, so a list holding only the header afterwards proves
    // that the second call cleared the first reveal.
    w.h.driver.step(1500);
    showYearSummary();
    w.h.driver.step(100);
    expect(itemTexts(list())).toEqual(["永徽七年"]);
  });

  it("lies over the main screen in its own component, made once", () => {
    showYearSummary();
    const comp = w.host.comp.findChild("m_c_yearSummary") as UIComponent;
    expect(comp).toBe(panel());
    showYearSummary();
    expect(w.host.comp.findAll((n) => n.name === "m_c_yearSummary")).toHaveLength(1);
  });

  it("taken out of the main screen, is made anew there: the new one shows the year and hides at its close", () => {
    showYearSummary();
    const first = panel();
    first.removeFromParent();
    showYearSummary();
    const second = w.host.comp.findChild("m_c_yearSummary");
    expect(second).not.toBe(first);
    expect(panel()).toBe(second);
    expect(second!.visible).toBe(true);
    w.h.driver.step(10000);
    press();
    press();
    expect(second!.visible).toBe(false);
  });
});

describe("a new year on a panel that showed lines before", () => {
  /** The header of year `year` and `months` lines; the line of month `deadAt` is a death. */
  function page(year: number, months: number, deadAt = 0): YearSummaryLine[] {
    const header: YearSummaryLine = { nMonth: 0, showStr: `永徽${year}年`, isDead: false };
    // Months count from 1, so the default deadAt of 0 matches no line and the page has no death.
    return [
      header,
      ...Array.from({ length: months }, (_, i) => ({ nMonth: i + 1, csv: { id: i + 1 }, showStr: `${i + 1}月 事${i + 1}`, isDead: i + 1 === deadAt })),
    ];
  }

  /** A report page as the department's leaves the list: its own renderer, lines not yet told hidden, scrolled down. */
  function reportOf(lines: number, told: number): void {
    setYearReportPage({
      open(p, ready) {
        // The renderer leaves its own text and hidden items on the shared list, and the scroll
        // below is moved to the end; the next year's page has to undo all three.
        p.m_list.setItemRenderer((i: number, item: UINode) => {
          (item as UINode & { m_txt_content: { text: string } }).m_txt_content.text = `奏${i}`;
          item.visible = i < told;
        });
        p.m_list.refill(lines);
        p.m_list.scrollY = p.m_list.maxScrollY;
        ready();
      },
      caseSteps() {},
      policyEnd() {},
      drawUnseen() {},
    });
  }

  /**
   * Plays `script` on a new panel and notes the list after each step and every 250 ms of the last
   * reveal: its items (each by the order it was first seen in), their look and text, the scroll.
   * Its steps: "show Y M D" (year Y's page of M months, a death in month D), "wait MS", "report N T"
   * (the continue button to a report page of N lines, T of them told). `emptied`: the list is
   * emptied and filled where it is refilled, as the panel used to show a year.
   */
  function play(script: string, emptied: boolean): { seen: string[]; firstPooled: boolean } {
    // A new host gives each run its own panel, so nothing left by the first run can colour the
    // second.
    setYearHost(makeHost());
    const refill = vi.spyOn(UIList.prototype, "refill");
    // Without this replacement the spy calls through to the real refill. Setting the count to 0
    // first makes the list give up its items before it is filled again.
    if (emptied)
      refill.mockImplementation(function (this: UIList, n: number) {
        this.numItems = 0;
        this.numItems = n;
        this.scrollToTop();
      });
    const pool = vi.spyOn(UIList.prototype, "removeChildToPool");
    // The two runs have different node objects, so items are compared by the number they got when
    // first seen. Equal notes then also mean that items were reused in the same places.
    const labels = new Map<UINode, number>();
    const seen: string[] = [];
    const note = (what: string): void => {
      const l = list();
      const items = l.items.map((item) => {
        if (!labels.has(item)) labels.set(item, labels.size);
        const kind = (item as UIComponent).getController("m_kind")?.selectedIndex;
        return `#${labels.get(item)} ${item.name} ${item.visible} ${item.x},${item.y} ${item.width}x${item.height} ${kind} ${textOf(item)}`;
      });
      seen.push(`${what}: ${l.numItems} ${l.scrollX},${l.scrollY} ${l.contentWidth}x${l.contentHeight} ${continueShown()} | ${items.join(" | ")}`);
    };
    try {
      for (const step of script.split(", ")) {
        // "report 6 2" becomes what = "report", a = 6, b = 2; numbers left out count as 0, so
        // "show 0" gives a page without even a header.
        const [what, a = 0, b = 0, c = 0] = step.split(" ").map((word, i) => (i === 0 ? word : Number(word))) as [string, number?, number?, number?];
        if (what === "show") yearPanel()!.show(a === 0 ? [] : page(a, b, c));
        else if (what === "wait") w.h.driver.step(a);
        else {
          reportOf(a, b);
          press();
        }
        note(step);
      }
      // Eight seconds cover the longest last reveal, five lines at about a second each and then
      // the continue button.
      for (let t = 250; t <= 8000; t += 250) {
        w.h.driver.step(250);
        note(`+${t}`);
      }
      // A Map keeps insertion order, and the first note is taken when only the header is up, so
      // the first key is the header's item.
      const first = [...labels.keys()][0];
      return { seen, firstPooled: pool.mock.calls.some(([item]) => item === first) };
    } finally {
      // The spies sit on UIList's prototype and one test calls play twice, so they must come off
      // here and not wait for afterEach. The pool's calls are read before this, since restoring
      // may clear them.
      refill.mockRestore();
      pool.mockRestore();
      setYearReportPage(null);
      setYearHost(w.host);
    }
  }

  // [case, steps ("show 0": a page without lines), the header's item pooled when refilled, and when emptied]
  it.each<[string, string, boolean, boolean]>([
    ["a first year", "show 7 3", false, false],
    ["a shorter year after a longer one", "show 7 4, wait 10000, show 8 2", false, true],
    ["a longer year after a shorter one", "show 7 2, wait 10000, show 8 5", false, true],
    ["a year cut short by a death, then a whole one", "show 7 5 2, wait 10000, show 8 3", false, true],
    ["a year begun again halfway through its reveal", "show 7 5, wait 2500, show 8 3", false, true],
    ["a year after a report page of hidden lines, scrolled down", "show 7 4, wait 10000, report 6 2, show 8 3", false, true],
    // The empty page and the empty year leave no item to keep.
    ["a year after an empty report page", "show 7 3, wait 10000, report 0 0, show 8 2", true, true],
    ["a year without lines", "show 7 3, wait 10000, show 0", true, true],
  ])("%s shows what emptying the list and filling it again showed", (_name, script, pooledRefilled, pooledEmptied) => {
    const refilled = play(script, false);
    const emptied = play(script, true);
    expect(refilled.seen).toEqual(emptied.seen);
    // Equal notes alone would also pass if both runs took the same path; the pooled flags show
    // that refill kept the header's item where emptying gave it up.
    expect([refilled.firstPooled, emptied.firstPooled]).toEqual([pooledRefilled, pooledEmptied]);
  });
});

describe("the continue button", () => {
  function revealAll(): void {
    showYearSummary();
    w.h.driver.step(10000);
  }

  it("first opens the department's report page, then closes the year: the panel hides and the draw runs", () => {
    addEvent(7101);
    // With the cooldown at 0 the close draws from eventGoodBad, whose only event is 3000; it is
    // queued ahead of the held 7101.
    w.lazy.goodBadCD = 0;
    revealAll();
    press();
    expect([panel().m_typeCon.selectedPage, panel().m_jinyiwestateCon.selectedPage, continueShown()]).toEqual(["report", "noCommander", true]);
    expect(w.queued()).toEqual([]);
    press();
    expect(panel().visible).toBe(false);
    expect(w.queued()).toEqual([3000, 7101]);
  });

  it("runs the department's steps around the close and pops up what its page changed", () => {
    const calls: string[] = [];
    setYearReportPage({
      open(p, ready) {
        calls.push(`open ${p.m_typeCon.selectedPage}`);
        w.role.money -= 120;
        ready();
      },
      caseSteps: () => calls.push(`cases ${w.queued().length}`),
      policyEnd: () => calls.push(`policy ${w.queued().length}`),
      drawUnseen: () => calls.push("unseen"),
    });
    w.lazy.goodBadCD = 0;
    revealAll();
    press();
    press();
    // The counts are queue lengths at the time of each call: the case steps run before the draw
    // has queued 3000, the policy step after it. "unseen" is absent because the page was opened.
    expect(calls).toEqual(["open report", "cases 0", "policy 1"]);
    expect(w.screens).toContainEqual(["ValueChangeView", { data: { items: [{ type: 1, count: -120 }] } }]);
  });

  it("the next year's page is the annual page again", () => {
    revealAll();
    press();
    press();
    showYearSummary();
    expect([panel().visible, panel().m_typeCon.selectedPage, continueShown()]).toEqual([true, "annual", false]);
    w.h.driver.step(10000);
    expect(itemTexts(list())[0]).toBe("永徽七年");
  });

  it("in the first reign's fourth year the review screen is armed again at the close", () => {
    AchievementManager.getInstance().loopID = 0;
    // Year 4 also keeps births() off the guided path, which needs loopID 0 together with year 2.
    w.role.year = 4;
    w.role.openWanGuo = 1;
    revealAll();
    press();
    press();
    // Read from the store and not from w.role, so the test fails if the reset value is never
    // saved.
    expect(JSON.parse(w.stored("mainRole")!).openWanGuo).toBe(0);
  });
});

describe("a kill during the year's close", () => {
  /** The report page as the department makes it: its changes are applied when it is drawn. */
  function recordingReport(): string[] {
    // Both ways of drawing the report take 120, so a total loss of exactly 120 later shows that it
    // was drawn once, whichever way it went.
    const drawn: string[] = [];
    setYearReportPage({
      open(_p, ready) {
        drawn.push("shown");
        w.role.money -= 120;
        w.role.save();
        ready();
      },
      drawUnseen() {
        drawn.push("unseen");
        w.role.money -= 120;
        w.role.save();
      },
      caseSteps: () => drawn.push("cases"),
      policyEnd: () => {},
    });
    return drawn;
  }

  /** What a kill keeps: the store. The year's state in memory, the year's dead and the panel are gone. */
  function killAndStart(): void {
    // Clearing the private instance makes the next use of YearState.Ins start without the old
    // object's memory.
    (YearState as unknown as { _ins: YearState | null })._ins = null;
    w.mem.deadConcubineID = 0;
    w.mem.deadChildID = 0;
    resumeOwedClose();
  }

  it.each([
    // [presses of continue before the kill, the consort who died, the queue after the start-up, the report's work]
    [0, 0, [3000, 7101], ["unseen", "cases"]],
    [1, 0, [3000, 7101], ["shown", "cases"]],
    [0, 1010, [94, 7101], ["unseen", "cases"]],
    [1, 1010, [94, 7101], ["shown", "cases"]],
    [2, 0, [3000, 7101], ["shown", "cases"]],
  ])("killed after %i presses (dead consort %i): the start-up queues %j once and draws the report once", (presses, deadConsort, queued, work) => {
    const drawn = recordingReport();
    w.lazy.goodBadCD = 0;
    const money = w.role.money;
    // The turn's end: the page is built (its deaths drawn), then the close it owes is saved.
    addEvent(7101);
    showYearSummary();
    // Set after showYearSummary, because deaths() resets the id to 0 while the page is built, and
    // before owe(), so that the saved close can carry it. The kill zeroes the id in memory, yet 94
    // must still replace 3000 in the queue.
    w.mem.deadConcubineID = deadConsort;
    YearState.Ins.owe();
    w.h.driver.step(10000);
    for (let i = 0; i < presses; i++) press();
    killAndStart();
    // After two presses the close has already run, so the start-up must add nothing; after none or
    // one it has to finish the close itself.
    expect(w.queued()).toEqual(queued);
    expect(drawn).toEqual(work);
    expect(w.role.money).toBe(money - 120);
    expect(JSON.parse(w.stored("yearClose")!)).toEqual({ closeOwed: false });
    // A second start-up finds nothing owed.
    killAndStart();
    expect(w.queued()).toEqual(queued);
    expect(drawn).toEqual(work);
  });

  it("while the pages are up in play, the main screen's show runs nothing of the close", () => {
    const drawn = recordingReport();
    addEvent(7101);
    // The close is owed here just as after a kill, but the pages are still up, so resuming now
    // would run it ahead of the player's presses.
    YearState.Ins.owe();
    showYearSummary();
    resumeOwedClose();
    expect([drawn, w.queued(), panel().visible]).toEqual([[], [], true]);
  });
});

describe("without a main screen", () => {
  it("the page is still built and the year still happens", () => {
    setYearHost(null);
    showYearSummary();
    expect(YearState.Ins.summary._yearArr.map((l) => l.showStr)).toEqual(["永徽七年", "正月  T1", "正月  T2"]);
    setYearHost(makeHost());
  });
});

describe("in traditional script", () => {
  it("the panel's own texts come from the translation file", async () => {
    const { readFileSync } = await import("node:fs");
    const { uiPackages } = await import("../../platform/ui/packages");
    uiPackages.setLanguageSource(readFileSync("resources/l10n/lang_zh_tc.xml", "utf8"));
    // The host is made after the language source is set, so that the panel is built with the
    // translated texts.
    setYearHost(makeHost());
    try {
      const ui = panel();
      expect([ui.m_btn_continue.title, ui.m_txt_reportTitle.text, ui.m_txt_noCommander.text]).toEqual(["繼續", "錦衣衛奏疏", "指揮使待任命"]);
    } finally {
      // The language source is shared by the whole module, so it is cleared even when the check
      // fails, or later panels would come out in traditional script.
      uiPackages.clearLanguageSource();
    }
  });
});

describe("the year's record", () => {
  it("lasts while the same main view comes back (an heir's reign) and starts anew with a new one (a new dynasty)", () => {
    addEvent(7101);
    YearState.Ins._armyEvent = 99;
    setYearHost(null);
    // Passing through null must not count as a change of view: the record is dropped only when a
    // different host arrives, as makeHost() provides below.
    setYearHost(w.host);
    expect([YearState.Ins._delayEventIDArr, YearState.Ins._armyEvent]).toEqual([[7101], 99]);
    setYearHost(makeHost());
    expect([YearState.Ins._delayEventIDArr, YearState.Ins._armyEvent]).toEqual([[], 0]);
  });
});
