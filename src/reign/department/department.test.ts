// The secret department: which stories open a case and when, the findings, the year
// report's arithmetic, the policies and what the event dialog may book.
import { beforeEach, describe, expect, it } from "vitest";
import { textOf } from "../../platform/ui/testing";
import { chengjiang, gLazyConf, publishGlobals } from "../../globals/Globals";
import { MsgManager } from "../../globals/MsgManager";
import { SeededRandom, type QueuedRandom } from "../../platform/random";
import { shuffleInPlace } from "../../globals/Utils/RewariteUtils";
import { jinyiweiCases, type JinYiWeiEvent } from "../../realm/JinYiWeiCases";
import "../../realm/ChengJiangControl";
import { AchievementManager } from "../AchievementManager";
import { EventManager } from "../EventManager";
import { GameLogic } from "../GameLogic";
import type { MainRole } from "../MainRole";
import { makeReignWorld, type ReignWorld } from "../reignTestKit";
import { AddJinYiWeiEvent, CheckJinYiWeiState, sortCases, storyEligible } from "./DepartmentCases";
import { departmentDlgHook, installDepartment } from "./DepartmentInstall";
import { activePolicyId, adoptPolicy, endPolicyIfDue, policyRows } from "./DepartmentPolicies";
import { GetJYWHeroValue, modifyJYWYearResult, reportLineCount, securityText, setjywSumDate, softened } from "./DepartmentReport";

/**
 * The world, the role and the queued random source are rebuilt before each test. The source starts
 * empty and hands out the pushed values in order, so the number and the order of the draws in the
 * code under test matter: one extra draw shifts all the values behind it.
 */
let w: ReignWorld;
let role: MainRole;
let random: QueuedRandom;

/**
 * The officials with a story, in table order. A draw of 0 picks the first of them, and 0.5 of
 * three gives floor(1.5) = 1, the second.
 */
const MINISTERS = [103001, 103003, 103004];

/**
 * A story row that satisfies its own condition once its minister is unlocked. The event id comes
 * from the minister: 103001 gives 1030011.
 */
function story(minister: number, id: number) {
  return { id, text: `案${id}`, desc: `罪${id}`, chenjaing_id: minister, name: `臣${minister}`, event_id: minister * 10 + 1, unlockType: [1], unlockNum: [minister] };
}

beforeEach(() => {
  w = makeReignWorld({ randomValues: [] });
  random = w.h.random as QueuedRandom;
  role = w.newRole();
  publishGlobals({ gGameLogic: new GameLogic(), gEventManager: new EventManager() });
  Object.assign(w.messages, { rwdMoney: "银两", rwdPolitics: "政治" });
  // The expected numbers below rest on these parameters: 4 or 5 years between two cases, a story
  // blocked for 3 years after its case, the commander's value divided by 500, and 3 to 5 report
  // lines. The upper bounds of the pairs are not reached.
  w.setTable("world_par", [
    { id: 100001, parameters: [4, 6] },
    { id: 100002, parameters: [3] },
    { id: 100003, parameters: [500] },
    { id: 100004, parameters: [3, 6] },
  ]);
  // 116000 and 203000 have no story and so never add a candidate to the draw. The command of 78
  // gives the bonus 78 / 500 = 0.156 used further down.
  w.setTable("chenjiang", [
    ...MINISTERS.map((id) => ({ id, type: 1, name: `臣${id}`, initDomination: 60 })),
    { id: 116000, type: 1, name: "诸葛亮", initDomination: 78 },
    { id: 203000, type: 2, name: "将", initDomination: 70 },
  ]);
  w.setTable("jinyiweiStory", MINISTERS.map((m, i) => story(m, 1001 + i)));
  w.setTable("jinyiweiPolicy", [
    { id: 1, name: "查办贪腐", reduce_pct: 30, year: 2 },
    { id: 2, name: "仪仗随侍", reduce_pct: 50, year: 3 },
    { id: 3, name: "选拔校尉", reduce_pct: 50, year: 3 },
  ]);
  chengjiang.model.init();
  delete (chengjiang.model as unknown as { jinyiweiEvents?: unknown }).jinyiweiEvents;
  // All the officials are unlocked, so a test that needs an ineligible one takes something away
  // instead of adding it.
  for (const id of [...MINISTERS, 116000, 203000]) chengjiang.setUnLockChengjiang(id);
  role.year = 1;
});

function cases(): JinYiWeiEvent[] {
  return jinyiweiCases.getjinyiweiEvents();
}

describe("which stories may open a case", () => {
  // The changes are functions because the table is built before beforeEach has run. Called inside
  // the test, they act on the freshly prepared officials. Holding a court seat bars a story, while
  // being chief minister or commander does not.
  it.each([
    ["a free minister", () => {}, true],
    ["a locked minister", () => (chengjiang.model.unLockChenjiang = [103003]), false],
    ["a jailed minister", () => chengjiang.cjLock(103001, true), false],
    ["a dead minister", () => chengjiang.cjDead(103001), false],
    ["a rebel", () => chengjiang.cjrebel(103001), false],
    ["a minister in a minister seat", () => chengjiang.setCourtDC(2, 103001), false],
    ["a minister in a general seat", () => chengjiang.setCourtWJ(0, 103001), false],
    ["the chief minister", () => (chengjiang.yearCJ = 103001), true],
    ["the commander", () => chengjiang.setjinyiweiDC(103001), true],
  ])("%s", (_what, arrange, eligible) => {
    arrange();
    expect(storyEligible(story(103001, 1))).toBe(eligible);
  });

  // All the conditions must hold, so an empty list passes. A type other than 1 fails even though
  // its value names an unlocked official, and 999 fails because nobody unlocked it.
  it.each([
    ["no condition", [], [], true],
    ["a condition of another type", [2], [103001], false],
    ["two conditions, one failing", [1, 1], [103001, 999], false],
  ])("%s", (_what, types, values, eligible) => {
    expect(storyEligible({ ...story(103001, 1), unlockType: types, unlockNum: values })).toBe(eligible);
  });

  it.each([
    // unlockYear 1 + 3 >= year blocks the story up to reign year 4.
    [4, false],
    [5, true],
  ])("a story with a case made in year 1 may open again in reign year %i: %s", (year, eligible) => {
    // The first draw sets the years until the next case and the second picks the story. Two zeros
    // mean 4 years and the story of 103001.
    random.push(0, 0);
    AddJinYiWeiEvent();
    const first = cases()[0]!;
    role.year = year;
    // The story rebuilt here has the id 1 and not 1001 as in the table, so the block cannot rest
    // on the row id.
    expect(storyEligible(story(first.chenjaing_id, 1))).toBe(eligible);
  });
});

describe("opening cases", () => {
  it("the first case comes in year 1; none before its next year; the next one then, from another story while the first is blocked", () => {
    random.push(0.6 /* 4 + floor(0.6 × 2) = 5 years */, 0.5 /* the second story */);
    const first = AddJinYiWeiEvent()!;
    // The second of three stories belongs to 103003, hence event 1030031, and the next case may
    // come in year 1 + 5 = 6.
    expect(first).toMatchObject({ indexid: 0, state: 0, unlockYear: 1, nextunlockYear: 6, surveyYear: 0, step: "", event_id: 1030031 });
    expect(first.unlockNum).toEqual([103003]);
    // Each year below nextunlockYear 6 must give null, the last one included.
    for (const year of [2, 3, 4, 5]) {
      role.year = year;
      random.push(0.1);
      expect(AddJinYiWeiEvent(), `year ${year}`).toBeNull();
    }
    role.year = 6;
    random.push(0 /* 4 years */, 0 /* the first eligible story */);
    const second = AddJinYiWeiEvent()!;
    // The next indexid follows on from 0, the gap counts from the current year as 6 + 4 = 10, and
    // place 0 among the eligible stories is 103001.
    expect(second).toMatchObject({ indexid: 1, unlockYear: 6, nextunlockYear: 10, event_id: 1030011 });
    expect(cases()).toHaveLength(2);
    // Saved inside the officials' model.
    expect(JSON.parse(w.stored("ChengJiangModel")!).jinyiweiEvents).toHaveLength(2);
  });

  it("with no eligible story nothing is drawn and nothing is made", () => {
    // With nobody unlocked, no story passes storyEligible.
    chengjiang.model.unLockChenjiang = [];
    expect(AddJinYiWeiEvent()).toBeNull();
    expect(cases()).toEqual([]);
  });

  it("a new reign gets cases again: the last reign's years do not hold it back", () => {
    random.push(0.9, 0);
    AddJinYiWeiEvent();
    role.year = 30;
    random.push(0.9, 0);
    AddJinYiWeiEvent();
    // A draw of 0.9 gives 4 + floor(1.8) = 5 years, so the two cases hold 1 + 5 and 30 + 5.
    expect(cases().map((c) => c.nextunlockYear)).toEqual([6, 35]);
    // The next reign starts at year 1 with cases whose years belong to the last one.
    AchievementManager.getInstance().loopID = 1;
    // Compared by year alone, the stored 35 would hold back new cases until the new reign reached
    // that year. The changed loopID is what tells the two reigns apart.
    role.year = 1;
    random.push(0, 0);
    const c = AddJinYiWeiEvent()!;
    // The numbering runs on through the reigns, while the years start over: 1 + 4 = 5. unlockLoop
    // records the reign the case belongs to.
    expect(c).toMatchObject({ indexid: 2, unlockYear: 1, nextunlockYear: 5, unlockLoop: 1 });
  });
});

describe("findings", () => {
  // Makes a case by the normal way, using up two draws, and then forces its state and due year.
  // `loop` tells which reign that due year is counted in.
  function caseUnder(surveyYear: number, state = 1, loop = 0): JinYiWeiEvent {
    random.push(0, 0);
    const c = AddJinYiWeiEvent()!;
    jinyiweiCases.SetjinyiweiEventState(c.indexid, state);
    jinyiweiCases.SetjinyiweiEventSurveyYear(c.indexid, surveyYear, loop);
    return c;
  }

  // A survey ends in its due year and not the year after, and a closed case stays closed. In the
  // last row year 2 is far from year 9, yet the findings are ready because year 9 belongs to an
  // earlier reign.
  it.each([
    ["before the survey year", 3, 1, 0, 2, 1],
    ["in the survey year", 3, 1, 0, 3, 2],
    ["after it", 3, 1, 0, 7, 2],
    ["a closed case", 3, 3, 0, 7, 3],
    ["a survey year set in the last reign", 9, 1, -1, 2, 2],
  ])("%s", (_what, survey, state, loopOffset, year, expected) => {
    const c = caseUnder(survey, state, AchievementManager.getInstance().loopID + loopOffset);
    if (loopOffset < 0) AchievementManager.getInstance().loopID += 1;
    role.year = year;
    CheckJinYiWeiState();
    expect(jinyiweiCases.GetjinyiweiEvent(c.indexid)!.state).toBe(expected);
  });

  it("sorting puts findings first, then new, under investigation and closed cases", () => {
    // The index in the input doubles as the indexid, so the result shows where each case came
    // from. The two new cases, 2 and 4, keep their order between them.
    const list = [3, 1, 0, 2, 0].map((state, indexid) => ({ indexid, state }) as JinYiWeiEvent);
    expect(sortCases(list).map((c) => `${c.state}:${c.indexid}`)).toEqual(["2:3", "0:2", "0:4", "1:1", "3:0"]);
  });
});

describe("booking a case result from the event dialog", () => {
  // Sets by hand the two values the screen leaves for the dialog: the flag that it is open and the
  // indexid of the tapped case.
  function openCase(): JinYiWeiEvent {
    random.push(0, 0);
    const c = AddJinYiWeiEvent()!;
    w.mem.isInJinYiWei = true;
    w.mem.isInJinYiWeiClickIndex = c.indexid;
    return c;
  }

  it("a row of the case's own story books the result and jails the minister", () => {
    const c = openCase();
    const queue = new EventManager();
    publishGlobals({ gEventManager: queue });
    // The hooks compare the event being resolved with that of the tapped case. Without this id,
    // the four calls below would change nothing.
    queue.curEventID = c.event_id;
    departmentDlgHook.setCaseSurveyYear(c.indexid, 4);
    departmentDlgHook.setCaseState(c.indexid, 1);
    departmentDlgHook.setCaseStep(c.indexid, "3");
    departmentDlgHook.jail(103001, true);
    expect(jinyiweiCases.GetjinyiweiEvent(c.indexid)).toMatchObject({ surveyYear: 4, state: 1, step: "3" });
    expect(chengjiang.getChengJiangInfo(103001).cjLock).toBe(true);
  });

  it("any other event resolved while the screen is open leaves the cases and the officials alone", () => {
    const c = openCase();
    const queue = new EventManager();
    publishGlobals({ gEventManager: queue });
    // 31 is not the case's event 1030011. The flag and the clicked index are both valid here, so
    // the event id alone must keep the calls from taking effect.
    queue.curEventID = 31;
    departmentDlgHook.setCaseState(c.indexid, 3);
    departmentDlgHook.kill(103001);
    expect(jinyiweiCases.GetjinyiweiEvent(c.indexid)!.state).toBe(0);
    // Only an explicit false would fail here, so a record without the field counts as alive too.
    expect(chengjiang.getChengJiangInfo(103001).survival).not.toBe(false);
  });
});

describe("one incident's result", () => {
  beforeEach(() => {
    // Runs after the outer setup and thus on the new role. The round values make the results easy
    // to check, such as 1% of the money being 100.
    Object.assign(role, { money: 10000, politics: 20, prestige: 20, civilian: 20, army: 100, literal: 20, martial: 20, health: 80 });
  });

  // In the first row -100 × (1 - 0.156) × (1 - 0.3) is -59.08, which rounds down to -60. A gain
  // grows with the commander instead: 100 × 1.156 = 115.6, rounded down to 115.
  it.each([
    // [what, rolled value, commander bonus, policy factor, applied]
    ["commander 78 and a 30% policy", -100, 0.156, 0.3, -60],
    ["neither", -100, 0, 0, -100],
    ["a gain with the commander", 100, 0.156, 0, 115],
    ["a bonus above 1 is held at 1: a loss goes to 0, never to a gain", -100, 1.6, 0, 0],
    ["a policy of 100%", -37, 0, 1, 0],
  ])("%s", (_what, rolled, bonus, factor, applied) => {
    // toBe tells 0 from -0, so a loss softened away completely must come out as plain 0.
    expect(softened(rolled, bonus, factor)).toBe(applied);
  });

  it("applies the softened loss and writes it, losses after gains", () => {
    // money: -100 + floor(r × -400) with r = 0 → -100; civilian 1|2 → 1.
    random.push(0, 0);
    // The money roll of -100 becomes -60 by the commander and the policy. The roll of 1 for
    // civilian grows to 1.156 and rounds down to 1 again, so 20 turns into 21.
    const text = modifyJYWYearResult({ id: 1, rwdMoney: [-100, -500], rwdCivilian: [1, 2] }, 78 / 500, 0.3);
    expect(role.money).toBe(10000 - 60);
    expect(role.civilian).toBe(21);
    // The row lists money first, yet the text starts with the gain: the order is by sign and not
    // by column.
    expect(text).toBe("(民心<font color=#68ad19>+1</font>,银两<font color=#FF0000>-60</font>)");
  });

  // In the first row a loss of 8 would take 5 below zero, so it is cut to 4 and leaves 1. From
  // reign year 30 on this does not hold for health: 3 - 5 goes below zero and is stopped at 0.
  it.each([
    ["a loss as large as the attribute leaves 1", "politics", 5, [-8, -8], 10, 1],
    ["an attribute at 0 is skipped", "politics", 0, [-1, -1], 10, 0],
    ["a health loss in reign year 30 is not cut: health falls to 0", "health", 3, [-5, -5], 30, 0],
    ["a health loss in reign year 29 is cut", "health", 3, [-5, -5], 29, 1],
    ["-1|-1 always gives -1", "prestige", 20, [-1, -1], 10, 19],
  ])("%s", (_what, field, have, pair, year, after) => {
    role.year = year;
    (role as unknown as Record<string, number>)[field] = have;
    // The role and the table name an attribute differently, so the field under test is mapped to
    // its column here.
    const column = { politics: "rwdPolitics", health: "rwdHealth", prestige: "rwdPrestige" }[field]!;
    random.push(0);
    modifyJYWYearResult({ id: 1, [column]: pair }, 0, 0);
    expect((role as unknown as Record<string, number>)[field]).toBe(after);
  });

  it("a money pair of fractions is a share of the treasury", () => {
    // Halfway between -0.02 and -0.01 lies -0.015. Being fractions, the pair is read as a share
    // and not as amounts of money.
    random.push(0.5);
    modifyJYWYearResult({ id: 1, rwdMoney: [-0.02, -0.01] }, 0, 0);
    // floor(10000 × -0.015) = -150
    expect(role.money).toBe(9850);
  });

  it("an unlimited attribute is never cut", () => {
    // The same 5 and the same loss of 8 as in the table above, where 1 was left. Only this flag
    // makes the difference.
    w.mem.ipolitics = true;
    role.politics = 5;
    random.push(0);
    modifyJYWYearResult({ id: 1, rwdPolitics: [-8, -8] }, 0, 0);
    // Not cut at 1: the whole loss is taken and politics stops at 0.
    expect(role.politics).toBe(0);
  });
});

describe("the year report", () => {
  beforeEach(() => {
    // Each incident has a month pair with equal ends and a fixed loss, so the draws decide which
    // incidents appear but not their month or amount.
    w.setTable(
      "jinyiweiSummary",
      Array.from({ length: 10 }, (_, i) => ({ id: 1001 + i, text: `事${i}`, month: [i + 1, i + 1], rwdMoney: [-10, -10] })),
    );
  });

  // Up to year 5 the count is 3 without a draw. From year 6 one draw decides: 0 gives 3, and 0.99
  // gives 3 + floor(0.99 × 3) = 5.
  it.each([
    [2, [], 3],
    [5, [], 3],
    [6, [0], 3],
    [6, [0.99], 5],
  ])("reign year %i with draw %j has %i lines", (year, draws, count) => {
    random.push(...draws);
    expect(reportLineCount(year)).toBe(count);
  });

  it("lines are sorted by month and named by it; the commander's security shows his share", () => {
    // In year 3 no draw goes to the line count, so the first nine values feed the shuffle of ten
    // rows and the other six serve three lines with two draws each.
    role.year = 3;
    chengjiang.setjinyiweiDC(116000);
    // The shuffle's draws, then per line its month draw (one month each) and its money roll.
    random.push(...Array.from({ length: 9 }, () => 0.5), 0, 0, 0, 0, 0, 0);
    const lines = setjywSumDate();
    expect(lines).toHaveLength(3);
    const months = lines.map((l) => l.nMonth);
    // The copy matters: sort works in place, and sorting `months` itself would make the comparison
    // hold for any order.
    expect([...months].sort((a, b) => a - b)).toEqual(months);
    // The first month is written 正 and not with a numeral, so the first entry of the array only
    // keeps the others at index month - 1.
    for (const l of lines) expect(l.showStr.startsWith((l.nMonth === 1 ? "正" : ["元", "二", "三", "四", "五", "六", "七", "八", "九", "十"][l.nMonth - 1]) + "月  ")).toBe(true);
    expect(GetJYWHeroValue()).toBeCloseTo(0.156, 6);
    // 0.156 is 15.6%, and the fraction is dropped, not rounded up.
    expect(securityText(GetJYWHeroValue())).toBe("+15%");
  });
});

// Ties the report to a full shuffle cut to the line count: the same incidents in the same order,
// and just as many draws used. A quicker way of picking them must keep both. A table shorter than
// the line count gives one line per row, as with 2 rows in year 3.
describe("the incidents a report draws", () => {
  // [rows in the table, reign year, draws before the shuffle, lines, seed of the shuffle's draws]
  it.each([
    [10, 3, [], 3, 1],
    [37, 3, [], 3, 2],
    [101, 3, [], 3, 3],
    [101, 8, [0.99], 5, 4],
    [2, 3, [], 2, 5],
  ])("%s rows in reign year %s: the first lines of the whole table shuffled, with the shuffle's draws", (size, year, before, lines, seed) => {
    // One month for all, so the sort by month keeps the lines in the order they were drawn.
    const rows = Array.from({ length: size }, (_, i) => ({ id: 1001 + i, text: `事${i}`, month: [1, 1], rwdMoney: [-10, -10] }));
    w.setTable("jinyiweiSummary", rows);
    role.year = year;
    role.money = 10000;
    // A fixed seed makes the draws varied but the same in each run.
    const source = new SeededRandom(seed);
    // Eight draws per row are meant as more than the shuffle takes. The number it really uses is
    // measured below instead of being assumed.
    const draws = Array.from({ length: size * 8 }, () => source.next());
    random.push(...draws);
    // The real shuffle runs once on the queued draws and so yields the expected ids.
    const whole = shuffleInPlace(rows.map((r) => r.id)).slice(0, lines);
    const shuffleDraws = draws.length - random.remaining;
    // The unused draws must go, or the report would be fed with them before the values pushed
    // below.
    while (random.remaining > 0) random.next();
    // The line count, the shuffle, then each line's month and money draws; one more draw marks where they end.
    random.push(...before, ...draws.slice(0, shuffleDraws), ...Array.from({ length: 2 * lines }, () => 0), 0.25);
    const report = setjywSumDate();
    // The closing 0.25 checks the number of draws: had the report taken one fewer, a 0 would come
    // out here, and one more would already have used up the marker.
    expect([report.map((l) => l.csv.id), random.next()]).toEqual([whole, 0.25]);
  });
});

describe("policies", () => {
  it("the active policy comes first, the ones before it move to the end", () => {
    adoptPolicy({ id: 2, year: 3 });
    // This is a rotation and not a mere move to the front: [1, 2, 3] with 2 active gives [2, 3, 1]
    // and not [2, 1, 3].
    expect(policyRows().map((r) => r.id)).toEqual([2, 3, 1]);
  });

  it.each([
    [3, 2, false],
    [3, 3, true],
    [3, 5, true],
  ])("a policy ending in year %i, tested in year %i, ends: %s", (end, year, ends) => {
    role.year = 1;
    // Adopted in year 1, a policy ends in year 1 plus its length, so a length of end - 1 puts the
    // end in year `end`.
    adoptPolicy({ id: 1, year: end - 1 });
    expect(gLazyConf.jywPolicyCD).toBe(end);
    role.year = year;
    // The end year itself no longer belongs to the policy: with end 3, year 2 keeps it and year 3
    // ends it.
    expect(endPolicyIfDue()).toBe(ends);
    expect(activePolicyId()).toBe(ends ? 0 : 1);
  });

  it.each(["ClearData", "ContinueData"])("%s ends the policy", (event) => {
    // The handlers for both messages must be registered before the dispatch, or nothing would
    // react to it.
    installDepartment();
    adoptPolicy({ id: 1, year: 2 });
    MsgManager.getInstance().dispatch(event);
    expect(activePolicyId()).toBe(0);
    // The stored copy is checked as well, since a policy ended only in memory would be back after
    // the next load.
    expect(JSON.parse(w.stored("LazyConf")!).jywPolicyID).toBe(0);
  });
});

describe("the report page of the annual summary", () => {
  it.each([
    ["lang_zh_sc.xml", "指挥使 诸葛亮  治安+15%"],
    ["lang_zh_tc.xml", "指揮使 诸葛亮  治安+15%"],
  ])("the commander's line is written in the script of %s", async (file, line) => {
    const { uiPackages } = await import("../../platform/ui/packages");
    const { readFileSync } = await import("node:fs");
    const YearSummaryUI = (await import("../../../resources/ui/YearSummaryUI")).default;
    const { DepartmentReportPage } = await import("./DepartmentReport");
    // The package registry is shared by the tests in this file, so the package is added only if an
    // earlier one has not done it.
    if (!uiPackages.isLoaded(YearSummaryUI.name)) uiPackages.addPackage(YearSummaryUI);
    // Set before the panel is created, so that its texts are built in this script.
    uiPackages.setLanguageSource(readFileSync(new URL(`../../../resources/l10n/${file}`, import.meta.url), "utf8"));
    try {
      const panel = uiPackages.createObject(YearSummaryUI.name, "YearSummaryPanel") as never as import("../year/YearSummaryPanel").PanelComp;
      chengjiang.setjinyiweiDC(116000);
      new DepartmentReportPage().open(panel, () => {});
      expect(textOf(panel.m_txt_commander)).toBe(line);
    } finally {
      // In a finally block, so that a failed expectation does not leave the language set for the
      // next test, which expects the simplified caption.
      uiPackages.clearLanguageSource();
    }
  });

  it("fills the panel's list, reveals one line every 500 ms and is ready with the last; its close steps the cases", async () => {
    const { uiPackages } = await import("../../platform/ui/packages");
    const YearSummaryUI = (await import("../../../resources/ui/YearSummaryUI")).default;
    const { DepartmentReportPage } = await import("./DepartmentReport");
    if (!uiPackages.isLoaded(YearSummaryUI.name)) uiPackages.addPackage(YearSummaryUI);
    const panel = uiPackages.createObject(YearSummaryUI.name, "YearSummaryPanel") as never as import("../year/YearSummaryPanel").PanelComp;
    w.setTable(
      "jinyiweiSummary",
      Array.from({ length: 6 }, (_, i) => ({ id: 1001 + i, text: `事${i}`, month: [i + 1, i + 1], rwdMoney: [-10, -10] })),
    );
    // Year 4 lies in the range with a fixed count of three lines, which the list length and the
    // timing below rely on.
    role.year = 4;
    chengjiang.setjinyiweiDC(116000);
    const page = new DepartmentReportPage();
    // A counter and not a flag, so a callback fired twice would show.
    let ready = 0;
    page.open(panel, () => ready++);
    expect(textOf(panel.m_txt_commander)).toBe("指挥使 诸葛亮  治安+15%");
    expect(panel.m_list.numItems).toBe(3);
    const shown = () => Array.from({ length: 3 }, (_, i) => textOf(panel.m_list.getChildAt(i)!.findChild("m_txt_content")!) !== "");
    // A line not yet told draws no empty row: only told lines stand in the panel.
    const drawn = () => Array.from({ length: 3 }, (_, i) => panel.m_list.getChildAt(i)!.visible);
    // The first line comes almost at once, without waiting for a full interval. The second and
    // third follow 500 ms apart, so `ready` must still be 0 after the second.
    w.h.driver.step(1);
    expect(drawn()).toEqual([true, false, false]);
    expect(shown()).toEqual([true, false, false]);
    w.h.driver.step(500);
    expect(shown()).toEqual([true, true, false]);
    expect(ready).toBe(0);
    w.h.driver.step(500);
    expect(shown()).toEqual([true, true, true]);
    expect(drawn()).toEqual([true, true, true]);
    expect(ready).toBe(1);
    // Three losses of 10, each softened by the commander: -10 + 10 × 0.156 = -8.44 → -9.
    expect(role.money).toBe(10000 - 27);

    // Closing the report makes a case, as none exists yet. That takes two draws, one for the gap
    // in years and one for the story.
    random.push(0, 0);
    page.caseSteps();
    expect(cases()).toHaveLength(1);
  });
});
