/*
 * Checks the year's summary page from single dice rolls up to the finished list of lines. Before
 * each test a new world is made whose summary tables name themselves, so the text of a line tells
 * which table it came from. The tests set the ruler, family or campaigns, queue random numbers in
 * the order the code will take them, and then build the page. They look at the lines and also at
 * what building leaves behind: changed attributes, births, deaths and events held back for the
 * close. An extra or missing draw shifts the later numbers, so the order of the queued values
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CsvRow } from "../../globals/ConfigTable";
import { chengjiang } from "../../realm/ChengJiangControl";
import { LandscapeConf } from "../../realm/LandscapeConf";
import type { LandCDConf } from "../../realm/LandCDConf";
import { landCountry, landOperation } from "../../realm/landscapeTestKit";
import { AchievementManager } from "../AchievementManager";
import { DeadWhyConf } from "../DeadWhyConf";
import { ReincarnateConf } from "../ReincarnateConf";
import { Child } from "../family/Child";
import { Concubine } from "../family/Concubine";
import { cacheChild, cacheConcubine } from "../family/FamilyStore";
import { healthTable, monthWord, type YearSummaryLine } from "./YearSummary";
import { modifyYearResult } from "./YearResult";
import { rollRange } from "../AttributeColumns";
import { YearState } from "./YearState";
import { listenYearEvents } from "./YearTurn";
import { drawOf, makeTable, makeYearWorld, type YearWorld } from "./yearTestKit";

let w: YearWorld;
beforeEach(() => {
  w = makeYearWorld();
  // Every table has one row naming itself, without months or ranges.
  for (let i = 1; i <= 43; i++) w.registry["yearSummary" + i] = makeTable([{ id: 1, text: `T${i}`, month: [] }]);
  // Has to follow the new world, because it writes into that world's game configuration.
  quietChances();
  // The minister and the reign counter live in shared objects outside the world. Without these two
  // resets, the chief minister or the first reign set by one test would reach the next.
  chengjiang.yearCJ = 0;
  AchievementManager.getInstance().loopID = 1;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Chances of -1 can't be met by a roll from 0 up to 1, and a chance of 2 is met by every such
 * roll. Each call replaces the whole record, so overrides from an earlier call are not kept.
 */
function quietChances(over: Partial<Record<string, number>> = {}): void {
  w.mem.gameConfig!.yearSummary = { money: -1, health: -1, yearAddHealth: 0, ConcubineDead: -1, ChildDead: -1, ...over };
}

/** The tables the lines of a page were made from, in page order (the header has none). */
function tablesOf(lines: readonly YearSummaryLine[]): string[] {
  return lines.map((l) => (l.csv ? String(l.csv.text) : "header"));
}

function build(): YearSummaryLine[] {
  return YearState.Ins.summary.build();
}

/**
 * The colours are written out rather than imported, so a change of the constants in YearResult
 * shows up here. The comma that follows each part in the code is left out, since the last one is
 * cut off.
 */
const GAIN = (name: string, v: number) => `${name}<font color=#68ad19>+${v}</font>`;
const LOSS = (name: string, v: number) => `${name}<font color=#FF0000>${v}</font>`;

describe("a range rolls from its first end up to, not including, its second", () => {
  // The expected values fit the first end plus r times the distance to the second, rounded down.
  // For [4, 2] and 0.3 that is 4 - 0.6 = 3.4, so 3; for [-3, -1] and 0.99 it is -1.02, so -2.
  it.each([
    [2, [2, 4], 0, 2],
    [2, [2, 4], 0.99, 3],
    [2, [-3, -1], 0, -3],
    [2, [-3, -1], 0.99, -2],
    [2, [4, 2], 0, 4],
    [2, [4, 2], 0.3, 3],
    [2, [4, 2], 0.9, 2],
    [2, [5, 5], 0.7, 5],
    [1, [100, 300], 0.999, 299],
    [1, [-0.1, -0.05], 0, -1000],
    [1, [-0.1, -0.05], 0.9999, -501],
  ] as const)("code %i, range %j, r %f gives %i", (code, range, r, v) => {
    // The third argument is the ruler's money, which fractional money ranges are a share of: -0.1
    // of 10000 is -1000 and -0.05 is -500, so the highest roll is -501.
    w.draws(r);
    expect(rollRange(code, range, 10000)).toBe(v);
  });
});

describe("a line's changes", () => {
  it("are written gains first, then losses, each in the attribute order, and applied", () => {
    w.role.money = 1000;
    w.role.politics = 20;
    w.role.prestige = 20;
    // One draw for each range; 0 picks the first end, giving +100, -3 and +2.
    w.draws(0, 0, 0);
    const text = modifyYearResult({ rwdMoney: [100, 101], rwdPolitics: [-3, -2], rwdPrestige: [2, 3] } as CsvRow);
    // Prestige comes after politics in the attribute order but is written before it, because gains
    // and losses are gathered in separate lists and then joined.
    expect(text).toBe(`(${GAIN("金钱", 100)},${GAIN("威望", 2)},${LOSS("政治", -3)})`);
    expect([w.role.money, w.role.politics, w.role.prestige]).toEqual([1100, 17, 22]);
  });

  // The columns after the title are field, value, range, bought unlimited, reign year and value
  // afterwards. In the first case a loss of 5 may only go uncut if 6 points are there; the ruler
  // has 3, so the loss becomes -(3 - 1) = -2 and 1 is left.
  it.each([
    ["politics 3 loses 5: shown as rolled, cut to 1", "politics", 3, [-5, -5], false, 30, 1],
    ["bought unlimited, the loss is not cut", "politics", 3, [-5, -5], true, 30, 0],
    ["health 10 in reign year 35 loses 25: down to 0", "health", 10, [-25, -25], false, 35, 0],
    ["health 10 in reign year 29 loses 25: cut to 1", "health", 10, [-25, -25], false, 29, 1],
    ["a loss smaller than the value is not touched", "politics", 9, [-5, -5], false, 30, 4],
  ] as const)("%s", (_what, field, value, range, owned, year, after) => {
    const column = field === "health" ? "rwdHealth" : "rwdPolitics";
    w.role[field] = value;
    w.role.year = year;
    // With this flag the attribute counts as enough for any loss, so the full -5 is applied and
    // the 3 points end at 0.
    if (owned) w.mem.ipolitics = true;
    w.draws(0);
    const text = modifyYearResult({ [column]: [...range] } as CsvRow);
    // The text holds the rolled number even where the applied loss was cut, so text and attribute
    // may differ on purpose.
    expect(text).toBe(`(${LOSS(field === "health" ? "健康" : "政治", range[0])})`);
    expect(w.role[field]).toBe(after);
  });

  it("an attribute at 0 is neither rolled, changed nor mentioned; a zero roll counts as a loss", () => {
    w.role.politics = 0;
    w.role.army = 50;
    // A single number is queued for two ranges. If politics were rolled despite being 0, it would
    // take the number meant for the army.
    w.draws(0.5);
    const text = modifyYearResult({ rwdPolitics: [5, 9], rwdArmy: [0, 1] } as CsvRow);
    // A gain needs a roll above 0, so 0 goes to the losses, in their colour and without a sign.
    expect(text).toBe(`(${LOSS("兵力", 0)})`);
    expect([w.role.politics, w.role.army]).toEqual([0, 50]);
    expect(w.random.remaining).toBe(0);
  });

  it("a row without ranges writes nothing", () => {
    expect(modifyYearResult({ text: "x" } as CsvRow)).toBe("");
  });
});

describe("a line", () => {
  it.each([
    [1, "正月"],
    [2, "二月"],
    [12, "十二月"],
  ])("month %i is %s", (m, word) => {
    expect(monthWord(m)).toBe(word);
  });

  it("of a row without ranges is the month word, the month, two spaces and the text", () => {
    w.registry.yearSummary1 = makeTable([{ id: 1, text: "河清海晏。", month: [] }]);
    // The row is drawn even when the table has only one. Its empty month list then puts the line
    // in month 1.
    w.draws(0);
    YearState.Ins.summary.yearSummaryCalc("yearSummary1");
    expect(YearState.Ins.summary._yearArr).toEqual([expect.objectContaining({ nMonth: 1, showStr: "正月  河清海晏。", isDead: false })]);
  });

  it("of a row \"1|12\" can fall in the twelfth month, both ends included", () => {
    w.registry.yearSummary1 = makeTable([{ id: 1, text: "冬。", month: [1, 12] }]);
    // The first number picks the row, the second the month. The upper end is 13 because a draw
    // leaves out its end, and 12 must still be possible.
    w.draws(0, drawOf(12, 1, 13));
    YearState.Ins.summary.yearSummaryCalc("yearSummary1");
    expect(YearState.Ins.summary._yearArr[0]).toMatchObject({ nMonth: 12, showStr: "十二月  冬。" });
  });

  // Each table covers ten years and keeps its upper birthday: the cases fit 24 plus a tenth of the
  // age, rounded up. Age 55 gives 6 and so table 30, while 10 stays in 25 and 11 moves on to 26.
  it.each([
    [5, "yearSummary25"],
    [10, "yearSummary25"],
    [11, "yearSummary26"],
    [20, "yearSummary26"],
    [21, "yearSummary27"],
    [55, "yearSummary30"],
    [100, "yearSummary34"],
    [101, "yearSummary35"],
  ])("the ruler's health line at age %i comes from %s", (age, table) => {
    expect(healthTable(age)).toBe(table);
  });
});

describe("the page", () => {
  it("of a quiet year is the header and one line of each general table", () => {
    w.role.year = 2;
    expect(build().map((l) => l.showStr)).toEqual(["永徽二年", "正月  T1", "正月  T2"]);
  });

  it("puts the ruler's era name into the header as text", () => {
    w.role.yearTitle = "<b>{wujiangName}";
    w.role.year = 101;
    const header = build()[0]!;
    expect(header).toMatchObject({ nMonth: 0, isDead: false });
    // Only the absence of the raw tag is fixed here, not how the name is escaped, since the header
    // is shown as rich text.
    expect(header.showStr).not.toContain("<b>");
    expect(header.showStr.endsWith("Y100年")).toBe(true);
  });

  it("redraws the top bar once, when built, each attribute marked by its last change, with every line's change applied", () => {
    w.registry.yearSummary1 = makeTable([{ id: 1, text: "T1", month: [], rwdMoney: [100, 101] }]);
    w.registry.yearSummary2 = makeTable([{ id: 1, text: "T2", month: [], rwdMoney: [-5, -4], rwdPolitics: [2, 3] }]);
    w.role.money = 1000;
    w.role.politics = 20;
    const redraws: Array<[number, number][]> = [];
    w.bus.on("refreshTopNode", (changes: unknown) => redraws.push([...(changes as Map<number, number>)]), w);
    build();
    // Money rises by 100 and then falls by 5. Its mark is -1, from the last change, although the
    // year's sum is +95; politics rises by 2 and is marked 1.
    expect(redraws).toEqual([[[1, -1], [2, 1]]]);
    expect([w.role.money, w.role.politics]).toEqual([1095, 22]);
  });

  it("sorts by month; a line of month 12 comes after every line without months, and lines sent during the controllers' step join", () => {
    w.registry.yearSummary1 = makeTable([{ id: 1, text: "T1", month: [12, 12] }]);
    w.registry.yearSummary39 = makeTable([{ id: 1, text: "T39", month: [3, 3] }]);
    // This line is added while the page is being built. It has to land between months 1 and 12,
    // which holds only if sorting comes after the step that sends the event.
    w.bus.on("RefreshData", () => YearState.Ins.summary.yearSummaryCalc("yearSummary39"), w);
    quietChances({ money: 2 });
    expect(tablesOf(build())).toEqual(["header", "T2", "T24", "T39", "T1"]);
  });

  // A chance draw of 0.9 gives the line to the minister and 0.1 leaves it general. A royal
  // minister uses tables 40 and 41 for the two lines, any other 42 and 43.
  it.each([
    [true, [0.9, 0.1], ["T40", "T2"]],
    [true, [0.1, 0.9], ["T1", "T41"]],
    [false, [0.9, 0.9], ["T42", "T43"]],
  ])("with a chief minister (royal %s) each general line is his with an even chance", (royal, draws, tables) => {
    w.registry.chenjiang = makeTable([{ id: 113000, name: "魏征", isRoyal: royal ? 1 : 0 }]);
    w.registry.yearSummary40 = makeTable([{ id: 1, text: "T40 {wujiangName}", month: [] }]);
    chengjiang.yearCJ = 113000;
    // Each general line draws its chance and then its row.
    w.draws(draws[0]!, 0, draws[1]!, 0);
    const lines = build();
    // The table row keeps its placeholder, as only the shown text is filled in, so the part after
    // the space is dropped before comparing.
    expect(tablesOf(lines).slice(1, 3).map((t) => t.split(" ")[0])).toEqual(tables);
    if (tables[0] === "T40") expect(lines[1]!.showStr).toBe("正月  T40 魏征");
  });

  it("with a development project in preparation says so, and when it is ready adds the income", () => {
    w.registry.developProj = makeTable([{ id: 1004, income: 300, period: 3 }]);
    w.lazy.workLearnID = 1004;
    w.lazy.workLeftTimes = 2;
    w.registry.yearSummary22 = makeTable([{ id: 1, text: "T22", month: [], rwdMoney: [500, 501] }]);
    const money = w.role.money;
    expect(build().map((l) => l.showStr)).toContain("正月  T22");
    // Table 22 has a range of 500, yet money stays as it was: a project still in preparation must
    // not pay out through its line.
    expect(w.role.money).toBe(money);
    w.lazy.workLeftTimes = 0;
    expect(build().map((l) => l.showStr)).toContain("正月  T23税收增加至300两/年");
  });

  it("the health line's chance rises with the reign year", () => {
    w.role.age = 45;
    quietChances({ health: 0.2, yearAddHealth: 0.02 });
    w.role.year = 10; // chance 0.4
    // Two general lines, the treasury's roll, then the health roll.
    w.draws(0, 0, 0, 0.41);
    expect(tablesOf(build())).not.toContain("T29");
    w.draws(0, 0, 0, 0.39);
    expect(tablesOf(build())).toContain("T29");
  });
});

describe("the family's year", () => {
  // Makes and caches the record only. A consort takes part in births once her id is also in the
  // ruler's wifeArr, which each test sets itself.
  function consort(id: number, fields: Partial<Concubine> = {}): Concubine {
    const c = new Concubine();
    c.ID = id;
    c.harem = 10042;
    Object.assign(c, fields);
    cacheConcubine(c);
    return c;
  }
  function child(id: number, mother: Concubine, fields: Partial<Child> = {}): Child {
    const k = new Child();
    k.ID = id;
    k.mother = mother.ID;
    Object.assign(k, fields);
    // The link is kept on both sides, the child's mother and the mother's list, and the tests of
    // deaths check that the list is cleared.
    mother.children.push(id);
    cacheChild(k);
    return k;
  }
  beforeEach(() => {
    w.registry.concubineAll = makeTable([
      { id: 1000, childBirthEvent: 7101 },
      { id: 2001, childBirthEvent: 7201 },
      { id: 2002, childBirthEvent: 0 },
    ]);
    w.registry.childYName = makeTable([{ id: 1, name: "承乾" }]);
    w.registry.childXName = makeTable([{ id: 1, name: "长乐" }]);
    w.registry.yearSummary3 = makeTable([{ id: 1, text: "T3 {yearChildSex}", month: [] }]);
    w.messages.son = "皇子";
    w.messages.daughter = "公主";
    w.role.year = 6;
  });

  it("a pregnant consort gives birth: a line, the year's birth, her birth event held back; every child grows", () => {
    const queen = consort(1000, { isQueen: true });
    const older = child(50, queen, { age: 4 });
    const wife = consort(2001, { isPregnant: true, isChildbirth: false, pregnancyType: 2, getChildRate: 10 });
    // A pregnancy with isChildbirth already set brings no child: it gives the line of table 5, and
    // no birth event is held back.
    const lost = consort(2002, { isPregnant: true, isChildbirth: true });
    w.role.wifeArr = [1000, 2001, 2002];
    const lines = build();
    expect(tablesOf(lines)).toContain("T3 {yearChildSex}");
    expect(lines.find((l) => l.showStr.startsWith("正月  T3"))!.showStr).toBe("正月  T3 公主");
    expect(tablesOf(lines)).toContain("T5");
    const newborn = wife.children[0]!;
    expect(w.mem.wifeChild).toEqual([[2001, newborn]]);
    expect(YearState.Ins._delayEventIDArr).toEqual([7201]);
    expect(older.age).toBe(5);
    // The newborn grows in the same build, so it is stored at age 1 and not 0.
    expect(JSON.parse(w.stored("Child" + newborn)!).age).toBe(1);
    // Both pregnancies must be cleared in full, whatever their outcome, or the same consort would
    // be handled again next year.
    for (const c of [wife, lost]) expect([c.isPregnant, c.pregnancyType, c.getChildRate, c.isChildbirth]).toEqual([false, 0, 0, false]);
    expect(JSON.parse(w.stored("Wife2001")!).isPregnant).toBe(false);
  });

  it("a consort or child without a record is logged and left out; the rest of the year goes on", () => {
    const wife = consort(2001, { isPregnant: true, isChildbirth: false, pregnancyType: 1 });
    wife.children.push(77);
    w.role.wifeArr = [3000, 2001];
    const lines = build();
    expect(w.errors().some((e) => e.includes("consort 3000"))).toBe(true);
    expect(w.errors().some((e) => e.includes("child 77"))).toBe(true);
    // The whole list is compared, to show that the missing records add no line and that consort
    // 2001 still gives birth after the failed lookup of 3000.
    expect(tablesOf(lines)).toEqual(["header", "T1", "T2", "T3 {yearChildSex}"]);
  });

  it("in the first reign's second year the queen bears a son and only her first child grows; no one else changes", () => {
    AchievementManager.getInstance().loopID = 0;
    w.role.year = 2;
    const queen = consort(1000, { isQueen: true });
    const wife = consort(2001, { isPregnant: true, isChildbirth: false, pregnancyType: 2 });
    const hers = child(60, wife, { age: 3 });
    w.role.wifeArr = [1000, 2001];
    build();
    const son = queen.children[0]!;
    expect(JSON.parse(w.stored("Child" + son)!)).toMatchObject({ isBoy: true, age: 1 });
    expect(w.mem.wifeChild).toEqual([[1000, son]]);
    expect(YearState.Ins._delayEventIDArr).toEqual([7101]);
    // The guided year leaves the other consort alone: she stays pregnant, keeps her one child, and
    // that child does not age.
    expect([wife.isPregnant, wife.children.length, hers.age]).toEqual([true, 1, 3]);
    // The guided year is over once the tutorial has shown the child.
    w.lazy.isGuideChild = true;
    build();
    expect(wife.children.length).toBe(2);
  });

  // The columns are chances, consorts of the ruler, expected line, dead consort and dead child. In
  // the last case the queen is not among the ruler's consorts, yet her child 61 falls ill, so the
  // choice of a child does not depend on that list.
  it.each([
    ["a consort who is not the queen falls ill", { ConcubineDead: 2 }, [2001], "T36", 2001, 0],
    ["the queen never does; a child may instead", { ConcubineDead: 2, ChildDead: 2 }, [1000], "T37", 0, 61],
    ["a consort already dead does not fall again", { ConcubineDead: 2 }, [2002], null, 0, 0],
    ["a child, when no consort falls", { ChildDead: 2 }, [2001], "T37", 0, 61],
  ] as const)("%s", (_what, chance, wives, table, deadWife, deadChild) => {
    const queen = consort(1000, { isQueen: true });
    const wife = consort(2001);
    consort(2002, { isDead: true });
    child(61, queen, { age: 2 });
    w.role.wifeArr = [...wives];
    // Gives the consort a place in the harem, so that the test can see her death free it again.
    w.lazy.addWifeToHarem(10042, 2001, 0);
    quietChances(chance);
    const lines = build();
    const deathLines = tablesOf(lines).filter((t) => t === "T36" || t === "T37");
    expect(deathLines).toEqual(table ? [table] : []);
    // These two ids are what the close of the year reads to choose the rescue offer; both at 0
    // means an ordinary event draw.
    expect([w.mem.deadConcubineID, w.mem.deadChildID]).toEqual([deadWife, deadChild]);
    if (deadWife) {
      expect(wife.isDead).toBe(true);
      expect(w.lazy.getHaremInfo(10042)).toEqual([0, 0, 0]);
    }
    if (deadChild) expect(queen.children).toEqual([]);
  });
});

describe("the war year", () => {
  // Adds a campaign to the live list that the build works through. A cd of 1 ends it in the next
  // build, while 3 leaves it running; tcd is the full length.
  function op(fields: Partial<LandCDConf>): LandCDConf {
    const o = landOperation({ countryID: 9, doID: [-1], cd: 3, tcd: 4, isGet: true, doType: 7, ...fields });
    LandscapeConf.getInstance().getLandCDArr().push(o);
    return o;
  }
  beforeEach(() => {
    w.registry.countries = makeTable([{ id: 9, name: "高句丽", root: 1 }]);
    w.registry.chenjiang = makeTable([{ id: 7, name: "李靖" }, { id: 8, name: "苏烈" }]);
  });

  // A script, where there is one, overrules isGet while the campaign runs. Its entry is tcd - cd,
  // here 4 - 3 = 1: a 1 there makes a good year, even though isGet is false, and a -1 a bad one.
  it.each([
    ["the ruler's campaign, running, no script, won", { doType: 7, cd: 3, isGet: true }, "T6"],
    ["the ruler's campaign, running, no script, lost", { doType: 7, cd: 3, isGet: false }, "T8"],
    ["the ruler's campaign, running, its script says a good year", { doType: 7, cd: 3, isGet: false, events: [-1, 1, -1, -1] }, "T6"],
    ["the ruler's campaign, running, its script says a bad year", { doType: 7, cd: 3, isGet: true, events: [1, -1, 1, 1] }, "T8"],
    ["the ruler's campaign won", { doType: 7, cd: 1, isGet: true }, "T7"],
    ["the generals' campaign, running well", { doType: "Attack", doID: [7, 8], cd: 3, isGet: true }, "T10"],
    ["the generals' campaign, running badly", { doType: "Attack", doID: [7, 8], cd: 3, isGet: false }, "T12"],
    ["the generals' campaign won", { doType: "Attack", doID: [7, 8], cd: 1, isGet: true }, "T11"],
    ["the generals' campaign lost, all alive", { doType: "Attack", doID: [7, 8], cd: 1, isGet: false }, "T13"],
    ["a daughter's marriage going well", { doType: 5, doID: [70], cd: 3, isGet: true }, "T14"],
    ["a daughter's marriage going badly", { doType: 5, doID: [70], cd: 3, isGet: false }, "T16"],
    ["a daughter's marriage ending well", { doType: 5, doID: [70], cd: 1, isGet: true }, "T15"],
  ] as const)("%s", (_what, fields, table) => {
    op(fields as Partial<LandCDConf>);
    const lines = build();
    expect(tablesOf(lines).filter((t) => /^T(6|7|8|9|1[0-7]|38)$/.test(t))).toEqual([table]);
    expect(w.mem.deadChildID).toBe(0);
    expect(w.role.isDead).toBe(false);
  });

  it("a generals' campaign lost with a general fallen gives the line of the fallen", () => {
    chengjiang.cjDead(8);
    op({ doType: "Attack", doID: [7, 8], cd: 1, isGet: false });
    expect(tablesOf(build())).toContain("T38");
  });

  it("a won campaign of 4 battles: a line by each year's battle, then the victory; the last of region 1 opens region 2", () => {
    w.registry.countries = makeTable([{ id: 1009, name: "中原", root: 1 }, { id: 9, name: "高句丽", root: 1 }, { id: 20, name: "大宛", root: 2 }]);
    // The instance was made from the earlier countries table, so it is dropped and made anew from
    // this one. The campaign must be added afterwards, or it would go into the discarded list.
    (LandscapeConf as unknown as { _instance: LandscapeConf | null })._instance = null;
    const land = LandscapeConf.getInstance();
    op({ cd: 4, tcd: 4, isGet: true, events: [0, 1, 0, 1], city: 2 });
    const lines: string[] = [];
    for (let year = 0; year < 4; year++) lines.push(...tablesOf(build()).filter((t) => /^T[6-9]$/.test(t)));
    // The script 0, 1, 0 gives a bad, a good and a bad year. In the fourth year the countdown
    // ends, and the line is the victory from isGet rather than one for the last entry.
    expect(lines).toEqual(["T8", "T6", "T8", "T7"]);
    expect([land.getCountryInfo(9)!.countrySate, land.unLockMap, land.getLandCDArr(), land.getDoneLandInfo(9)?.countryID]).toEqual([2, [1, 2], [], 9]);
  });

  it.each([
    ["no general falls", 0.5, "T13", []],
    ["a general falls", 0, "T38", [62]],
  ] as const)("a generals' campaign lost and %s: its line, and the mourning held back for after the page", (_what, death, table, held) => {
    // The main screen's listeners, which hold an event back for the year's close.
    listenYearEvents({});
    op({ doType: "Attack", doID: [7], cd: 1, isGet: false });
    // The two opening lines, the drift of the one free country, then the death roll of the general.
    w.draws(0, 0, 0.5, 0.5, death);
    expect(tablesOf(build())).toContain(table);
    expect(YearState.Ins._delayEventIDArr).toEqual(held);
  });

  it("the ruler's lost campaign is a death line: he is dead and the reveal stops there", () => {
    op({ doType: 7, cd: 1, isGet: false });
    const lines = build();
    const death = lines.find((l) => l.csv?.text === "T9")!;
    // The flag on the line marks where the reveal ends. The ruler's own isDead, checked next, is
    // what makes the close end the reign instead of drawing events.
    expect(death.isDead).toBe(true);
    expect(w.role.isDead).toBe(true);
    expect(DeadWhyConf.getInstance().isAttackBySelf).toBe(true);
    expect(LandscapeConf.getInstance().getLandCDArr()).toEqual([]);
  });

  it("a daughter lost abroad dies and is the year's dead child; one whose record is gone still is", () => {
    const mother = new Concubine();
    mother.ID = 2001;
    cacheConcubine(mother);
    const daughter = new Child();
    daughter.ID = 70;
    daughter.mother = 2001;
    daughter.isBoy = false;
    mother.children.push(70);
    cacheChild(daughter);
    op({ doType: 5, doID: [70], cd: 1, isGet: false });
    expect(tablesOf(build())).toContain("T17");
    expect([daughter.isDead, w.mem.deadChildID, mother.children]).toEqual([true, 70, []]);

    // Child 71 was never cached. The line still appears and the id replaces 70 as the year's dead
    // child, so a missing record does not stop the campaign's end.
    op({ doType: 5, doID: [71], cd: 1, isGet: false });
    expect(tablesOf(build())).toContain("T17");
    expect(w.mem.deadChildID).toBe(71);
  });

  // The countdown drops by one during the build, so 4 becomes three years away and 1 becomes due.
  // The treasure's 30 must be exceeded: 31 attacks and 30 waits.
  it.each([
    ["an invader three years away sends the warning", 4, 0.5, [97]],
    ["an invader whose countdown is over attacks above the rate", 1, drawOf(31, 1, 100), [98]],
    ["an invader whose countdown ran out but whose roll is not above the rate waits", 1, drawOf(30, 1, 100), []],
  ] as const)("%s", (_what, cd, roll, held) => {
    // A treasure that keeps invaders off 30 times in 100.
    ReincarnateConf.Ins._datas[19] = { id: 1, type: 19, level: 1, value: 30 };
    const land = LandscapeConf.getInstance();
    // A single country keeps the number of drift draws at two, so that the last queued number is
    // the one the invasion takes.
    land._countryCfArr = [landCountry(9, { enemyVal: -80, armyVal: 500 })];
    land.battleCountryID = 9;
    land.battleCD = cd;
    // The first draws pick the general lines, the next two the invader's drift; the roll comes at the invasion.
    w.draws(0, 0, 0.5, 0.5, roll);
    build();
    expect(YearState.Ins._delayEventIDArr).toEqual(held);
  });
});
