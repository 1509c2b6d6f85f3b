// Thirty years of a first reign on the shipped tables, played by a scripted player on the
// manual clock: the player walks to the palace's and the city's places, answers every
// event that opens (its first choice without an ad), lets the periods pass, turns the
// years, reads both summary pages and closes them. The main screen is reduced to what the
// year and the events need of it: it opens the event dialog when the queue asks and
// follows scene changes.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createHeadlessPlatform, installPlatform, type HeadlessPlatform } from "../../platform";
import { uiPackages } from "../../platform/ui/packages";
import { CsvFileLists, csvPath, isEventTable, tableNameOf } from "../../globals/CsvFileLists";
import { gDiligentConf, gEventManager, gGameLogic, gLazyConf, gMainRole, gMemConf, gMsgManager, gVar, publish } from "../../globals/Globals";
import { GlobalVar } from "../../globals/GlobalVar";
import { parseCsvTable } from "../../globals/Utils/Csv";
import { deriveLists } from "../../scenes/DerivedLists";
import { installProgramModules } from "../../scenes/ProgramModules";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { TradeManager } from "../../realm/TradeManager";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { TributeConf } from "../../realm/TributeConf";
import { CIAModel } from "../../realm/CIAModel";
import { ShopManager } from "../../services/ShopManager";
import { ServerDataModel } from "../../services/ServerDataModel";
import { AchievementManager } from "../AchievementManager";
import { DeadWhyConf } from "../DeadWhyConf";
import { MainRole } from "../MainRole";
import { ReincarnateConf } from "../ReincarnateConf";
import { EventDlgController } from "../events/EventDlgController";
import { eventDlgListener, openingDoor } from "../events/EventDlgOpener";
import type { NewEvent } from "../events/NewEvent";
import type { EventRow } from "../events/EventRow";
import { setYearHost } from "./YearHost";
import { YearState } from "./YearState";
import { yearPanel } from "./YearSummaryPanel";
import { listenYearEvents, onNextYearClick } from "./YearTurn";
import { makeHost } from "./yearTestKit";

const YEARS = 30;
/** Places the player walks to, palace and city. */
const PLACES = [1002, 1004, 1005, 1009, 3, 3001, 3002, 3003, 3004, 3005, 3006];

let h: HeadlessPlatform;
const errors: string[] = [];
const screens: string[] = [];
let dialog: EventDlgController | null = null;

/** Every shipped table of the cn script, parsed as the start scene parses them. */
function loadTables(registry: GlobalVar): string[] {
  const eventTables: string[] = [];
  for (const entry of CsvFileLists.cn_list) {
    const path = `resources/config/${csvPath("cn", entry)}`;
    const name = tableNameOf(entry);
    registry.setTable(name, parseCsvTable(readFileSync(path, "utf8"), path).table);
    if (isEventTable(name)) eventTables.push(name);
  }
  return eventTables;
}

beforeAll(() => {
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.map((a) => (a instanceof Error ? a.stack ?? a.message : String(a))).join(" "));
  });
  // A seed whose ruler lives the thirty years (most reigns of this player end near year 23);
  // every draw a yearly step adds (the tribute's pick) moves the sequence, so it may need changing.
  h = createHeadlessPlatform({ seed: 11, log: false });
  installPlatform(h.platform);
  installProgramModules();
  uiPackages.reset();
  const registry = GlobalVar.getInstance();
  registry.global.localGame = true;
  gMemConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  gLazyConf.gameLanguage = "cn";
  deriveLists(registry, loadTables(registry));
  // The sudden accident (2 chances in 101 a year) would end this reign at random; the draw's own tests cover it.
  (registry.NewEvent as unknown as NewEvent).set("eventAccident", []);
  gLazyConf.setHaremLen(8);
  gLazyConf.setHaremIndex();

  const ruler = new MainRole();
  Object.assign(ruler, { lastName: "李", firstName: "世民", yearTitle: "贞观", dynastyName: "唐", age: 19 });
  publish("gMainRole", ruler);
  ruler.save();
  gGameLogic.createQueen();
  AchievementManager.getInstance().loopID = 0;
  for (const read of [
    () => DeadWhyConf.getInstance().read(),
    () => ReincarnateConf.Ins.read(),
    () => ServerDataModel.Ins.read(),
    () => TradeManager.getInstance().read(),
    () => ShopManager.getInstance().read(),
    () => LandscapeConf.getInstance().read(),
    () => CountryLuckManager.getInstance().read(),
    () => TributeConf.getInstance().read(),
    () => CIAModel.Ins.read(),
  ])
    read();
  registry.global.TimeID = 1001;
  registry.global.SceneID = 1;

  gGameLogic.setScreens({ showHint: (_t, done) => done(), show: (name) => screens.push(name), hide: () => {} });
  const host = makeHost();
  host.replaceScene = (id) => (registry.global.SceneID = id);
  setYearHost(host);
  const main = {};
  listenYearEvents(main);
  gMsgManager.on("replaceScene", (p: { sceneID?: number }) => (registry.global.SceneID = Number(p?.sceneID) || 1), main);
  const door = openingDoor(({ rows, step }) => {
    const d = new EventDlgController();
    dialog = d;
    d.show({ data: rows, step: step as string });
  }, (id) => (gVar.NewEvent as unknown as NewEvent).rows(id));
  gMsgManager.on("eventDlg", eventDlgListener(door), main);
});
afterAll(() => vi.restoreAllMocks());

/** What the main scene does every frame, then one frame of game time. */
function frame(): void {
  gMsgManager.update();
  gEventManager.update();
  h.driver.step(16);
}

const FIELD_OF: Record<string, keyof MainRole> = {
  rwdMoney: "money", rwdPolitics: "politics", rwdPrestige: "prestige", rwdCivilian: "civilian", rwdArmy: "army",
  rwdGoodBad: "GoodBad", rwdLiteral: "literal", rwdMartial: "martial", rwdHealth: "health",
};

/**
 * How good a choice looks to the player by what its row promises: a change counts more the
 * less the ruler has of that attribute (money by the hundred), so he keeps every attribute alive.
 */
function promise(row: EventRow | undefined): number {
  const ruler = gMainRole!;
  let total = 0;
  for (const [key, range] of Object.entries(row?.ranges ?? {})) {
    if (!range) continue;
    const mid = (range.min + range.max) / 2;
    const scale = key === "rwdMoney" ? 100 : 1;
    const have = Number(ruler[FIELD_OF[key] ?? "money"]) / scale;
    total += (mid / scale) * (have < 50 ? 10 : 1);
  }
  return total;
}

/** The player answers the dialog until it closes: the text on, the best-looking choice without an ad, the plain reward. */
function answer(d: EventDlgController): void {
  for (let taps = 0; !d.state.closed && taps < 400; taps++) {
    const items = d.state.items;
    if (d.isTyping || !d.state.listVisible || items.length === 0) d.tapText();
    else {
      // The player reads the choices; the rows stand for what he reads in them.
      const entries = (d as unknown as { entries: Array<{ row?: EventRow; adGated: boolean }> }).entries;
      let best = -1;
      for (let i = 0; i < items.length; i++) {
        if (items[i]!.adMark === 1 || entries[i]?.adGated) continue;
        if (best < 0 || promise(entries[i]?.row) > promise(entries[best]?.row)) best = i;
      }
      d.tapItem(best >= 0 ? best : 0);
    }
    h.driver.step(100);
  }
}

/**
 * The development screen is not built yet: the player does what its buttons would, carrying
 * out the project whose preparation is over and preparing the next one.
 */
function develop(): void {
  const lazy = gLazyConf;
  if (lazy.workLearnID !== 0 && lazy.workLeftTimes > 0) return;
  const projects = gVar.getTable("developProj");
  if (lazy.workLearnID !== 0) lazy.workID = lazy.workLearnID;
  const next = projects?.values().find((p) => Number(p.prevID) === lazy.workID && Number(p.rounds) <= 0);
  lazy.workLearnID = next ? Number(next.id) : 0;
  lazy.workLeftTimes = next ? Number(next.period) : 0;
  lazy.save();
}

/** Walks to a place as the main screen would enter it: its button events, else its entry events. */
function walkTo(place: number): void {
  gVar.global.SceneID = place;
  if (gGameLogic.clickCommon(place)) return;
  const list = gVar.getTable("scene")?.get(place)?.eventList;
  const picked = gEventManager.selectEvent(Array.isArray(list) ? list : []);
  if (picked.length > 0 && picked[0]) gEventManager.eventDo(picked[0]);
}

describe("a first reign of thirty years", () => {
  it("opens and resolves events, passes periods, turns the years with their pages, and ages the ruler", () => {
    const ruler = gMainRole!;
    const startAge = ruler.age;
    const opened = new Set<number>();
    const headers: string[] = [];
    let periods = 0;
    let walks = 0;
    let lastTime = Number(gVar.global.TimeID);
    let presses = 0;

    // The council builds camp 0 in the first year; once built it trains 250 soldiers for 5 years.
    const cia = CIAModel.Ins;
    expect(cia.build()).toBe(0);
    const council = { builtIn: 0, trainedIn: 0, armyGain: 0, got: undefined as unknown };
    const tendCouncil = () => {
      if (cia.getState(0) === 2 && council.builtIn === 0) {
        council.builtIn = ruler.year;
        cia.recruit(0, 0, 250, 5);
      } else if (cia.getState(0) === 4 && council.trainedIn === 0) {
        council.trainedIn = ruler.year;
        const army = ruler.army;
        council.got = cia.finish(0);
        council.armyGain = ruler.army - army;
      }
    };
    // The shop: a medal item bought before each year turn; the refresh years reset it and light the dot.
    const shop = ShopManager.getInstance();
    const refresh = shop.nextYearFresh.bind(shop);
    const refreshes: Array<{ year: number; id: number; red: boolean; bought: number | undefined }> = [];
    vi.spyOn(shop, "nextYearFresh").mockImplementation(() => {
      shop.addItem(1004);
      const id = refresh();
      const year = Number(gVar.getTable("timeline")?.get(Number(gVar.global.TimeID))?.year);
      if (shop.isShowRed()) refreshes.push({ year, id, red: true, bought: shop.getShopItemInfo(1004)?.buyTimes });
      // The player opens the shop from the main screen, which clears the dot.
      shop.setRedFalse();
      return id;
    });
    const closed = () => presses >= 2 * YEARS;
    for (let guard = 0; guard < 200000; guard++) {
      frame();
      const time = Number(gVar.global.TimeID);
      if (time === lastTime + 1) periods++;
      lastTime = time;
      expect(ruler.isDead || screens.includes("ReliveDlg"), `the reign ended in year ${ruler.year}`).toBe(false);

      if (dialog && !dialog.state.closed) {
        opened.add(gEventManager.curEventID);
        answer(dialog);
        continue;
      }
      const panel = yearPanel()!;
      if (panel.ui.visible) {
        if (panel.ui.m_btn_continue.visible) {
          if (!panel.m_yearSumType) headers.push(panel._yearArr[0]!.showStr);
          panel.ui.m_btn_continue.onClick.emit(panel.ui.m_btn_continue);
          presses++;
        } else h.driver.step(500);
        continue;
      }
      // Let what is queued open before doing anything else.
      if (gEventManager.isUpdate || gEventManager.curEventID !== 0 || gDiligentConf.arrMustShowID.length > 0) continue;
      // The thirtieth year is closed and what it queued has been answered.
      if (closed()) break;
      develop();
      tendCouncil();
      if (walks < 3) {
        walkTo(PLACES[(ruler.year * 7 + walks) % PLACES.length]!);
        walks++;
      } else {
        walks = 0;
        onNextYearClick();
      }
    }

    expect(headers).toHaveLength(YEARS);
    expect(headers[0]).toBe("贞观二年");
    expect(headers[YEARS - 1]).toBe("贞观三十一年");
    expect(ruler.year).toBe(YEARS + 1);
    expect(ruler.age).toBe(startAge + YEARS);
    // Year 31: the close's events may spend its first periods.
    expect(Math.floor((Number(gVar.global.TimeID) - 1001) / 5)).toBe(YEARS);
    expect(presses).toBe(2 * YEARS);
    expect(opened.size).toBeGreaterThan(YEARS);
    expect(periods).toBeGreaterThan(YEARS);
    expect(JSON.parse(h.storage.get("Vorthal2mainRole")!)).toMatchObject({ year: YEARS + 1, age: startAge + YEARS });
    expect(errors.filter((e) => /year (turn|summary|close)/.test(e))).toEqual([]);
    expect(screens).not.toContain("ReliveDlg");
    expect(YearState.Ins._delayEventIDArr).toEqual([]);
    // Seven year turns build camp 0; five more train, and the collection counts and raises the army.
    expect(council).toEqual({ builtIn: 8, trainedIn: 13, armyGain: 250, got: { type: 0, num: 250 } });
    expect(cia.getCount(0)).toBe(250);
    // Refreshes in years 3, 7, 12 ... with event 66 and in 5, 9, 14 ... with event 111, each held back and opened.
    const SHOP_YEARS = [3, 5, 7, 9, 12, 14, 17, 19, 22, 24, 27, 29];
    expect(refreshes).toEqual(SHOP_YEARS.map((year, i) => ({ year, id: i % 2 === 0 ? 66 : 111, red: true, bought: 0 })));
    expect(opened).toContain(66);
    expect(opened).toContain(111);
    expect(shop.getShopItemInfo(1004)?.buyTimes).toBe(2);
    expect(JSON.parse(h.storage.get("Vorthal2shop")!)._isShowRed).toBe(true);
    expect(JSON.parse(h.storage.get("Vorthal2CIAModel")!)._numList[0]).toBe(250);
  });
});
