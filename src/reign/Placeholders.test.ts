/*
 * Pins down how `Placeholders` fills text templates, both from values passed in order and from the
 * state of the game. Before each test a fresh reign world is built with small tables and records,
 * and tests then alter `role`, `w` or `p` before filling. `fill` passes no values and so takes the
 * game-state path, while `shown` parses the result as markup to check what a reader sees. The
 * consort, child, officials and target country are set on `p` first, because their words read what
 * it holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseMarkup, plainTextOf } from "../platform/ui/markup";
import type { MainRole } from "./MainRole";
import { LandscapeConf, type CountryInfo } from "../realm/LandscapeConf";
import { NAMED_FACTS, Placeholders, RichMarkup } from "./Placeholders";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let role: MainRole;
let p: Placeholders;
let adLeft: number;

beforeEach(() => {
  w = makeReignWorld();
  role = w.newRole();
  Object.assign(role, { yearTitle: "永乐", year: 1, age: 33, lastYearTitle: "洪武", lastReignYear: 31, army: 300 });
  adLeft = 0;
  // The closure reads `adLeft` at each call, so a test can assign it after `p` is built and still
  // see the new number.
  p = new Placeholders(() => adLeft);
  w.setTable("concubineAll", [{ id: 1010, from: "江南" }]);
  w.setTable("concubineRank", [{ id: 106, rank: "正一品", name: "妃" }]);
  w.setTable("harem", [{ id: 10040, name: "坤宁宫" }]);
  w.setTable("developProj", [{ id: 3, name: "开运河" }]);
  w.setTable("countries", [{ id: 7, name: "高丽" }, { id: 8, name: "倭国" }]);
  w.setTable("chenjiang", [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: "将" + id })));
  // The tags in the first name are there to prove that names are escaped. `address` 2 picks the
  // third room key, `WestHarem`.
  w.bag.Concubine1010 = { ID: 1010, age: 18, lastName: "苏", firstName: "<i>婉</i>", appearance: 90, title: "贤", sealing: 106, harem: 10040, address: 2, pregnancyType: 1 };
  w.bag.Concubine1000 = { ID: 1000, isQueen: true, title: "后" };
  w.bag.Child10 = { ID: 10, firstName: "承乾", lastName: "李", isBoy: true, childIndex: 0 };
  w.bag.Child11 = { ID: 11, firstName: "长乐", lastName: "李", isBoy: false, childIndex: 3 };
  w.mem.curNpcID = 1010;
  // `getInstance` hands back a shared object, so an invader set by one test would otherwise still
  // stand in the next.
  LandscapeConf.getInstance().battleCountryID = 0;
});
afterEach(() => vi.restoreAllMocks());

const fill = (t: string) => p.getFormatStr(t);
/** What a reader of the rich text sees. */
const shown = (t: string) => plainTextOf(parseMarkup(t));

describe("with values", () => {
  it.each([
    ["{a}和{b}", ["甲"], "甲和"],
    ["{gameYearTitle}", ["自定"], "自定"],
    ["{num}/{limit}", [3, 10], "3/10"],
    ["{皇帝}{x}", ["v"], "{皇帝}v"],
    ["{name}", [new RichMarkup("<b>王</b>")], "<b>王</b>"],
    ["{a}{b}", [null, undefined], ""],
    ["{{a}}", ["x"], "{x}"],
    ["{a b}{c}", ["x"], "{a b}x"],
    ["{}{a", ["x"], "{}{a"],
  ])("%s with %j gives %s", (template, values, out) => {
    // Each row passes at least one value, which selects filling by position. In `{皇帝}{x}` the
    // first braces hold no ASCII word characters, so they stay and use up no value: `v` goes to
    // `{x}`.
    expect(p.getFormatStr(template, ...values)).toBe(out);
  });

  it("a text value shows as written in rich text, tags, brackets and braces included", () => {
    const name = "<font color=#f00>王</font>[color=#0f0]{gameYearTitle}";
    const out = p.getFormatStr("陛下{name}", name);
    expect(shown(out)).toBe("陛下" + name);
    // Filling the result again must change nothing: had the braces inside the name survived as
    // plain braces, this pass would turn `{gameYearTitle}` into 永乐.
    expect(fill(out)).toBe(out);
  });

  it("never consults the game state", () => {
    expect(p.getFormatStr("{gameYearTitle}", "x")).toBe("x");
    expect(fill("{gameYearTitle}")).toBe("永乐");
  });
});

describe("the named facts", () => {
  it("are the 39 words of the table", () => {
    // A word added to or removed from the table must change this number too.
    expect(NAMED_FACTS).toHaveLength(39);
  });

  it.each([
    ["{gameYearTitle}", "永乐"],
    ["{yearNumber}", "永乐元年"],
    ["{gameTime}", "二"],
    ["{gamePlayerAge}", "33"],
    ["{lastYearTitle}{lastReignYear}", "洪武31"],
    ["{concubineFrom}", "江南"],
    ["{concubineAge}", "18"],
    ["{concubineLastName}", "苏"],
    ["{concubineAppear}", "90"],
    ["{concubineRank}", "正一品贤妃"],
    ["{concubineTitle}", "贤"],
    ["{yearDevProj}", ""],
    ["{yearTargetCountry}", ""],
    ["{adLeftTime}", ""],
    ["{noSuchWord}", ""],
    ["{wujiangName}", ""],
    ["{zhaoxian}|{zhaoxian2}", "30|60"],
  ])("%s gives %s", (template, out) => {
    // `{yearNumber}` and `{gameTime}` index the numerals differently: in year 1 the former reads
    // entry 0 (元), the latter entry 1 (二).
    expect(fill(template)).toBe(out);
  });

  it("names from records show as written", () => {
    expect(shown(fill("{concubineFirstName}"))).toBe("<i>婉</i>");
    role.yearTitle = "<b>";
    expect(shown(fill("{gameYearTitle}|{yearNumber}"))).toBe("<b>|<b>元年");
  });

  it("numbers that are 0 and missing records give empty pieces", () => {
    role.lastReignYear = 0;
    w.mem.curNpcID = 4242;
    expect(fill("[{lastReignYear}][{concubineAge}][{concubineRank}][{concubineFrom}]")).toBe("[][][][]");
  });

  it("recruitment prices grow with the children", () => {
    // Two children give 30 + 10 × 2 = 50 and 60 + 20 × 2 = 100.
    w.lazy.childrenID = [10, 11];
    expect(fill("{zhaoxian}|{zhaoxian2}")).toBe("50|100");
  });

  it("the year's consort and child are those the caller pointed at", () => {
    p.setTempConcubine(1010);
    p.setTempChild(10);
    // `{yearChildSex}` comes from the consort's `pregnancyType`, not from the child's record.
    expect(fill("{yearHaremName}{yearRoomName}|{yearConcubineRank}|{yearConcubineTitle}|{yearChildSex}")).toBe("坤宁宫西殿|正一品贤妃|贤|皇子");
    expect(fill("{yearChildName}|{childName}|{yearDeadChildName}|{yearChildSeq}|{childType}")).toBe("承乾|承乾|李承乾|长|皇儿");
    p.setTempConcubine(1000);
    p.setTempChild(11);
    // The queen's flag bypasses both the rank table and her own title 后. Index 3 reads numeral
    // entry 2, 三.
    expect(fill("{yearConcubineRank}|{yearConcubineTitle}|{yearChildSeq}|{childType}")).toBe("皇后|中宫|三|皇女");
    p.setTempChild(999);
    // Without a child the index counts as 0, and anything up to 1 takes the eldest's word, so only
    // the sequence is filled.
    expect(fill("[{yearChildName}][{yearChildSeq}][{childType}]")).toBe("[][长][]");
  });

  it.each([
    // [childIndex, the child's place among the ruler's sons or daughters]
    [1, "长"],
    [2, "二"],
    [3, "三"],
    [0, "长"],
  ])("a child of index %i is the %s", (childIndex, seq) => {
    w.bag.Child12 = { ID: 12, firstName: "丽质", isBoy: false, childIndex };
    p.setTempChild(12);
    expect(fill("{yearChildSeq}公主")).toBe(seq + "公主");
  });

  it("a random month: the first is 正, the others a numeral", () => {
    w = makeReignWorld({ randomValues: [0.9, 0, 0.5] });
    w.newRole(); // draws its age first
    // The draw of 0 gives month 1, which has its own text; 0.5 gives month 7, read from numeral
    // entry 6.
    expect([fill("{monthNumber}"), fill("{monthNumber}")]).toEqual(["正 月", "七 月"]);
  });

  it("projects, target countries and the ad cool-down", () => {
    w.lazy.workLearnID = 3;
    p.attackCountryID = 8;
    adLeft = 7;
    expect(fill("{yearDevProj}|{yearTargetCountry}|{adLeftTime}")).toBe("开运河|倭国|7");
  });
});

describe("the invader", () => {
  function invader(id: number, armyVal: number | undefined): void {
    const war = LandscapeConf.getInstance();
    war.battleCountryID = id;
    // Leaving `armyVal` undefined makes the country unknown, and any other id gets no record
    // either.
    vi.spyOn(war, "getCountryInfo").mockImplementation((c) =>
      c === id && armyVal !== undefined ? ({ armyVal } as CountryInfo) : undefined,
    );
  }

  it.each([
    [300, 400, "高丽|36%|400"],
    [0, 0, "高丽|0%|"],
    [500, 0, "高丽|100%|"],
  ])("army %d against %d gives %s", (mine, theirs, out) => {
    role.army = mine;
    invader(7, theirs);
    // 300 against 400 is 90000 / 250000, so 36%. An enemy army of 0 becomes an empty piece, while
    // "0%" stays because it is a text and not the number 0.
    expect(fill("{invadeCountry}|{winRate}|{invCtyArmyNum}")).toBe(out);
  });

  it("with no invader the words are empty, and reading them starts no invasion", () => {
    invader(0, undefined);
    expect(fill("[{invadeCountry}][{winRate}][{invCtyArmyNum}]")).toBe("[][][]");
    expect(LandscapeConf.getInstance().battleCountryID).toBe(0);
  });
});

describe("this year's births", () => {
  it("with no births every birth word is empty and nothing is removed", () => {
    expect(fill("[{concubineRankVar}][{concubineRankVar2}][{ChildSexVar}][{ChildName}]")).toBe("[][][][]");
    // With no pair, `birthRank` returns before it marks one as taken, so the list is left alone.
    expect(w.mem.wifeChild).toEqual([]);
  });

  it("in a year of two births each line names its own mother and child, the queen's line included", () => {
    w.mem.wifeChild = [
      [1000, 10],
      [1010, 11],
    ];
    // A line that only reads the first birth hands nothing on.
    expect(fill("{concubineRankVar}|{ChildSexVar}|{ChildName}")).toBe("皇后|皇儿|承乾");
    // `{concubineRankVar2}` only sets a flag; the pair is dropped after the whole line is filled,
    // so the child words behind it still read the same birth.
    expect(fill("{concubineRankVar2}诞下{ChildSexVar}{ChildName}")).toBe("皇后诞下皇儿承乾");
    // Here the child's word comes before the one that takes the pair, showing that order within a
    // line does not matter.
    expect(fill("{ChildSexVar}出自{concubineRankVar2}")).toBe("皇女出自正一品贤妃");
    expect(w.mem.wifeChild).toEqual([]);
    expect(fill("[{concubineRankVar2}][{ChildSexVar}]")).toBe("[][]");
  });
});

describe("officials", () => {
  it.each([
    [[1], "将1"],
    [[1, 2, 3, 4], "将1、将2、将3、将4"],
    [[1, 2, 3, 4, 5, 6], "将1、将2、将3、将4……"],
    [[1, 99], "将1、"],
    [[], ""],
  ])("names of %j: %s", (ids, out) => {
    p.setWujiangNameArr(ids);
    p.setWujiangNameDeadArr(ids);
    // At most four names are listed, and the ellipsis appears from five ids on. Official 99 has no
    // row, so its name is empty but its separator stays.
    expect(fill("{wujiangNameArray}")).toBe(out);
    expect(fill("{wujiangNameDeadArray}")).toBe(out);
  });

  it("setWujiangName takes the official's name", () => {
    p.setWujiangName(5);
    expect(fill("{wujiangName}")).toBe("将5");
  });
});
