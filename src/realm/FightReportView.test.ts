// The campaign report: a campaign just launched, one year on, a finished won campaign, the
// generals' stories and portraits, the troops by kind, and the faults of a record.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalBag } from "../globals/GlobalBag";
import { LanguageManager } from "../globals/LanguageManager";
import type { UIList } from "../platform/ui/list";
import type { UINode } from "../platform/ui/node";
import { click, clickItem, find, textOf } from "../platform/ui/testing";
import type { UILoader } from "../platform/ui/widgets";
import { makeTable } from "../reign/family/familyTestKit";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeScreenWorld, type ScreenWorld } from "../ui/uiTestKit";
import { FightReport } from "./FightReport";
import type { LandCDConf } from "./LandCDConf";
import { landOperation } from "./landscapeTestKit";

let w: ScreenWorld;
let comp: UINode;

/**
 * Three cities, to match the record's `city: 3`; the second one's position [9, 6] is what the
 * marker test works out in pixels.
 */
const CITIES = { cityName: "甲城|乙城|丙城", cityIcon: "city1|city2|city4", cityPos: "2_2|9_6|16_10" };

beforeEach(async () => {
  const registry = {
    global: new GlobalBag(),
    getLang: (k: string) => LanguageManager.instance.getLanguageLabel(k),
    countries: makeTable([{ id: 1010, name: "高丽", ...CITIES }]),
    chenjiang: makeTable([
      { id: 203001, name: "岳飞", quality: 5, armyType: 3 },
      { id: 203002, name: "韩世忠", quality: 3, armyType: 1 },
    ]),
    warSummary: makeTable([
      { id: 10001, type: 1, result: 1, text: "陛下攻破{cityName}。" },
      { id: 20001, type: 1, result: 2, text: "陛下强攻{cityName}不克。" },
      { id: 30001, type: 2, result: 1, text: "{wujiangName}攻克{cityName}。" },
      { id: 40001, type: 2, result: 2, text: "{wujiangNameArray}久攻{cityName}不下。" },
    ]),
    // Tables are looked up by name on the registry object itself, so a table added above is found
    // under its own key.
    getTable(name: string) {
      return (this as unknown as Record<string, unknown>)[name];
    },
  };
  w = await makeScreenWorld({ language: "cn", registry });
});

afterEach(() => w.dispose());

/** The ruler's campaign of 4 battles against a country of 3 cities: won, lost, won, then the decisive win. */
function rulerCampaign(fields: Partial<LandCDConf> = {}): LandCDConf {
  // The shares add up to 0.9, so a won campaign falls 0.1 short of 1 and each of the 4 battles
  // gets a correction of 0.1 / 4 = 0.025 on the enemy's side. With cd equal to tcd no battle has
  // been fought yet; a test lowers cd to let years pass.
  return landOperation({
    countryID: 1010, doID: [-1], cd: 4, tcd: 4, isGet: true, city: 3, lastarmy: 1000, consumeArmy: 1000, wjarms: [2000],
    events: [1, 0, 1, 1], eventcost: [0.1, 0.2, 0.3, 0.3], eventdescID: [10001, 20001, 10001, 10001], eventdescWJID: [-1, -1, -1, -1],
    ...fields,
  });
}

async function open(op: LandCDConf): Promise<void> {
  await w.preload(ScreenRegistry.FightReportView);
  await w.show(ScreenRegistry.FightReportView, { data: { LandCDConf: op } });
  // Time has to run before the view is looked up: the show must get through, and so must the timer
  // that hides a record with nothing to report. For such a record `comp` may end up null.
  w.step(600);
  comp = w.ui.viewOf(ScreenRegistry.FightReportView)?.comp ?? (null as unknown as UINode);
}

/**
 * Reads `comp` at the time of the call, so it works only after `open`.
 */
const shownText = (name: string) => textOf(find(comp, name));
/**
 * One entry per marker slot, null where the slot is hidden: a country of 3 cities leaves the last
 * three null.
 */
const states = () => [0, 1, 2, 3, 4, 5].map((k) => {
  const m = find(comp, `m_city${k}`) as UINode & { m_stateCon: { selectedIndex: number } };
  return m.visible ? m.m_stateCon.selectedIndex : null;
});
const tags = () => find<UIList>(comp, "m_tagList");
/**
 * The index of the first tag on its selected page, or -1 when none is.
 */
const selectedTag = () => {
  const list = tags();
  for (let i = 0; i < list.numChildren; i++) if ((list.getChildAt(i) as unknown as { m_selectCon: { selectedIndex: number } }).m_selectCon.selectedIndex === 1) return i;
  return -1;
};
/** The page of the battles' band: 0 the note of no battle yet, 1 the tags. */
const battleCon = () => (comp as unknown as { m_battleCon: { selectedIndex: number } }).m_battleCon.selectedIndex;
const rowShown = (k: number) => find(comp, `m_myRow${k}`).visible;

describe("the campaign report", () => {
  it("a campaign just launched: no tags, the note, its first city under attack and the others ahead", async () => {
    // tcd - cd = 0 battles fought, so no win counts yet and city 1 is the one under attack.
    await open(rulerCampaign());
    expect(shownText("m_title")).toBe("朕征讨高丽");
    expect(states()).toEqual([1, 2, 2, null, null, null]);
    expect([battleCon(), tags().numItems]).toEqual([0, 0]);
    // The ruler's 2000 troops all count as kind 0; kind 1 started with none, so its row is hidden.
    expect([shownText("m_myNum0"), rowShown(0), rowShown(1), shownText("m_enemyNum")]).toEqual(["2000", true, false, "1000"]);
    const marker = find(comp, "m_city1") as UINode & { m_icon: UILoader };
    // The city at [9, 6] stands at 9 * 35 - 20 = 295 across, and 6 * 40 = 240 above the map's foot
    // at 74 + 500, so at 334 down. Neither value is moved by the clamping.
    expect([marker.x, marker.y, marker.m_icon.url]).toEqual([-20 + 35 * 9, 74 + 500 - 40 * 6, "ui://FightReportUI/city2"]);
  });

  it.each([
    ["won", [1, 0, 1, 1], [0, 1, 2], "陛下攻破甲城。"],
    ["lost", [0, 1, 1, 1], [1, 2, 2], "陛下强攻甲城不克。"],
  ])("after a first year whose battle was %s: one tag, selected, with its losses and story", async (_what, events, cityStates, story) => {
    // Each battle's text follows its outcome, so the story shown proves which battle was told.
    const descs = events.map((e) => (e === 1 ? 10001 : 20001));
    // cd 3 of tcd 4 means one battle fought. The later entries of `events` are already in the
    // record but must not count: a win moves the attack to city 2, a loss leaves it at city 1.
    await open(rulerCampaign({ cd: 3, events, eventdescID: descs }));
    expect([tags().numItems, selectedTag(), battleCon()]).toEqual([1, 0, 1]);
    expect(states()).toEqual([...cityStates, null, null, null]);
    // A share of 0.1 of 2000 lost, 1800 left; the enemy's 0.1 plus the correction (1 - 0.9) / 4.
    expect([shownText("m_loss0"), shownText("m_myNum0"), shownText("m_enemyLoss"), shownText("m_enemyNum")]).toEqual(["-200", "1800", "-125", "875"]);
    // The battle's eventdescWJID is -1, the ruler, so the page without a general's portrait is
    // shown.
    expect([shownText("m_desc"), (comp as unknown as { m_wjCon: { selectedIndex: number } }).m_wjCon.selectedIndex]).toEqual([story, 0]);
  });

  it("a finished won campaign: every city taken, every battle listed, the decisive one selected with its own share; another tag tapped", async () => {
    await open(rulerCampaign({ cd: 0 }));
    // The record holds 3 won battles and 3 cities, so counting wins alone would leave the third
    // city under attack. A won campaign with cd at 0 marks every city taken before any count is
    // made.
    expect(states()).toEqual([0, 0, 0, null, null, null]);
    expect([tags().numItems, selectedTag()]).toEqual([4, 3]);
    // The last battle costs 0.3 * 2000 = 600, and 1 - 0.9 leaves a tenth, 200. In floating point
    // that product falls just under 200, and a plain floor would show 199. Two wins came before
    // this battle, so it was fought for city 3.
    expect([shownText("m_loss0"), shownText("m_myNum0"), shownText("m_desc")]).toEqual(["-600", "200", "陛下攻破丙城。"]);
    clickItem(tags(), 1);
    // Battle 2 costs 0.2 * 2000 = 400 and leaves 0.7 * 2000 = 1400. One win came before it, so its
    // story names city 2.
    expect([selectedTag(), shownText("m_loss0"), shownText("m_myNum0"), shownText("m_desc")]).toEqual([1, "-400", "1400", "陛下强攻乙城不克。"]);
  });

  it("a generals' campaign: troops by kind, each battle names its own general, a text of all of them shows one of them", async () => {
    // cd 1 of tcd 3 means two battles fought, so the third entry of each list stays unread and the
    // second battle is selected on opening.
    const op = landOperation({
      countryID: 1010, doID: [203001, 203002], doType: "Attack", cd: 1, tcd: 3, isGet: false, city: 3, lastarmy: 1000, consumeArmy: 400,
      wjarms: [600.7, 400], events: [1, 0, 0], eventcost: [0.1, 0.1, 0.2], eventdescID: [30001, 40001, 40001], eventdescWJID: [203002, 0, 0],
    });
    await open(op);
    expect([rowShown(0), rowShown(1), rowShown(2), rowShown(3)]).toEqual([true, false, true, false]);
    // armyType counts from 1 and the rows from 0: 203002 (type 1) fills row 0 and 203001 (type 3)
    // row 2. The 600.7 troops are floored to 600 first; after shares of 0.1 and 0.1, 0.8 is left:
    // 320 and 480.
    expect([shownText("m_myNum0"), shownText("m_myNum2")]).toEqual(["320", "480"]);
    expect(shownText("m_desc")).toBe("岳飞、韩世忠久攻乙城不下。");
    // An eventdescWJID of 0 names nobody, so the portrait is a random pick among the participants
    // and either name is right.
    expect(["岳飞", "韩世忠"]).toContain(shownText("m_wjName"));
    clickItem(tags(), 0);
    expect([shownText("m_desc"), shownText("m_wjName"), find<UILoader>(comp, "m_portrait").url]).toEqual(["韩世忠攻克甲城。", "韩世忠", "resources/icon_chenjiang/203002.png"]);
    // Quality 3 is the lowest with a page of its own, page 0.
    expect((comp as unknown as { m_qualityCon: { selectedIndex: number } }).m_qualityCon.selectedIndex).toBe(0);
  });

  it("a lost campaign whose correction outweighs a battle's share shows no negative loss, and the enemy keeps a whole count", async () => {
    await open(rulerCampaign({ isGet: false, cd: 0, tcd: 3, lastarmy: 10000, consumeArmy: 100, events: [1, 0, 0], eventcost: [0.2, 0.3, 0.5], eventdescID: [10001, 20001, 20001] }));
    const report = new FightReport(rulerCampaign({ isGet: false, cd: 0, tcd: 3, lastarmy: 10000, consumeArmy: 100, events: [1, 0, 0], eventcost: [0.2, 0.3, 0.5] }));
    // (10000 - 100) / 10000 / 3 = 0.33, taken off each share of a lost campaign: 0.2 and 0.3 fall
    // below 0 and are held there, and only 0.5 keeps something, 0.17.
    expect(report.x).toBeCloseTo(0.33, 10);
    for (const e of [0, 1, 2]) {
      clickItem(tags(), e);
      // The screen puts the minus sign before the count, so a negative loss would read "--" and
      // fail the pattern; a loss of nothing reads "-0".
      expect(shownText("m_enemyLoss")).toMatch(/^-\d+$/);
    }
    const last = 0.5 - report.x;
    expect(shownText("m_enemyLoss")).toBe("-" + Math.floor(10000 * last + 1e-6));
    // The first two battles cost the enemy nothing, so only the last one's 0.17 is gone: 8300 of
    // 10000 are left.
    expect(shownText("m_enemyNum")).toBe(String(Math.floor(10000 * (1 - last) + 1e-6)));
  });

  it("a battle whose text is no row shows no story, logged, and the screen stays", async () => {
    await open(rulerCampaign({ cd: 3, eventdescID: [99999, 20001, 10001, 10001] }));
    expect([shownText("m_desc"), w.ui.IsAlreadyShow(ScreenRegistry.FightReportView)]).toEqual(["", true]);
    // The missing row's id has to be in the log, so that the faulty record can be traced.
    expect(w.errors.some((e) => e.includes("99999"))).toBe(true);
  });

  it.each([
    ["without cities", rulerCampaign({ city: 0 })],
    ["that is no record", { countryID: "x" } as unknown as LandCDConf],
  ])("a record %s hides at once", async (_what, op) => {
    await open(op);
    // Hiding is put on a timer by the show itself, so more time must pass before the screen is
    // gone.
    w.step(1000);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.FightReportView)).toBe(false);
  });

  it("exit hides the screen", async () => {
    await open(rulerCampaign());
    click(comp, "m_btn_exit");
    w.step(800);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.FightReportView)).toBe(false);
  });
});
