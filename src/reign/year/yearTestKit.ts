// Shared set-up of the year tests: the reign world with the real rules facade, story-event
// queue and per-reign record, queued random numbers (a seed goes on when they run out),
// the yearly managers made afresh, small fixture tables, and a main screen that holds the
// controls of the side indicators.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { ConfigTable, type CsvRow } from "../../globals/ConfigTable";
import { publishGlobals } from "../../globals/Globals";
import { csvToObject } from "../../globals/Utils/Csv";
import type { QueuedRandom } from "../../platform/random";
import { button, component, definePackage, group, image, loader, progress, ref, text } from "../../platform/ui/define";
import type { UIComponent } from "../../platform/ui/component";
import { uiPackages } from "../../platform/ui/packages";
import { GuideManager } from "../../ui/GuideManager";
import { installGuideHooks } from "../../ui/guide/GuideHooks";
import { DiligentConf } from "../DiligentConf";
import { EventManager } from "../EventManager";
import { GameLogic } from "../GameLogic";
import type { MainRole } from "../MainRole";
import { setReignScreens } from "../ScreenHooks";
import { buildNewEvent, EVENT_TABLE_NAMES } from "../events/NewEvent";
import { makeReignWorld, type ReignWorld } from "../reignTestKit";
import { setYearHost, type YearHost } from "./YearHost";
import { YearState, installYearStateReset } from "./YearState";
import { CIAModel } from "../../realm/CIAModel";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { TradeManager } from "../../realm/TradeManager";
import { TributeConf } from "../../realm/TributeConf";
import { ShopManager } from "../../services/ShopManager";
import { ServerDataModel } from "../../services/ServerDataModel";
import { ReincarnateConf } from "../ReincarnateConf";
import { MissionManager } from "../MissionManager";
import { InCourtConf } from "./InCourtConfStandIn";
import { setYearReportPage } from "./YearSummaryPanel";

/** Fresh instances of the singletons the year reaches. */
const SINGLETONS: ReadonlyArray<[object, string]> = [
  [CIAModel, "_ins"],
  [CountryLuckManager, "_instance"],
  [LandscapeConf, "_instance"],
  [TradeManager, "_instance"],
  [TributeConf, "_instance"],
  [ShopManager, "_instance"],
  [ServerDataModel, "_ins"],
  [ReincarnateConf, "_ins"],
  [MissionManager, "_instance"],
  [InCourtConf, "_instance"],
  [YearState, "_ins"],
];

export function makeTable(rows: CsvRow[], key = "id"): ConfigTable {
  const t = new ConfigTable();
  for (const r of rows) t.set(String(r[key]), r);
  return t;
}

/** A shipped table of the cn script. */
export function shippedTable(name: string, folder: "other" | "preload" = "other"): ConfigTable {
  return csvToObject(readFileSync(`resources/config/csv/cn/other/${folder}/${name}.csv`, "utf8")) as ConfigTable;
}

/** The uniform number that makes `randFromAToB` (a, b) give n. */
export function drawOf(n: number, a: number, b: number): number {
  return (n - a + 0.5) / (b - a);
}

/** An event row of the event tables' format. */
export function ev(cells: Record<string, unknown>): Record<string, unknown> {
  return {
    andOr: true, condition: [], npcID: 0, text: "", selection: 0, imgBg: "", returnType: 0, timeFlag: false, rwdAdvanced: "",
    ...cells,
  };
}

/** A one-event table: a title row and a final line for each id; `failing` ids get a condition that fails. */
export function eventsOf(ids: readonly number[], failing: readonly number[] = []): Record<string, unknown>[] {
  return ids.flatMap((id) => [
    ev({ id: id * 100, eventID: id, type: "t", condition: failing.includes(id) ? [9] : [] }),
    ev({ id: id * 100 + 1, eventID: id, type: "d", text: `event ${id}` }),
  ]);
}

const RedButton = component({ width: 120, height: 120, button: {}, controllers: { m_ctrl_red: 2 } });

/** A main screen with the controls the side indicators set; the draft text lies outside its group. */
export const TestMainPackage = definePackage("YearTestMain", {
  pictures: {},
  components: {
    RedButton,
    MainView: component({
      width: 750,
      height: 1520,
      children: {
        m_g_leftDraft: group({ width: 300, height: 100 }),
        m_txt_leftDraft: text({ y: 100, width: 300, height: 40 }),
        m_pb_xiefangdian: progress({ y: 140, width: 300, height: 20 }),
        m_loader_xiefangdian_newConcubine: loader({ y: 160, width: 60, height: 60 }),
        m_anim_heart: image({ y: 160, width: 60, height: 60 }),
        m_g_leftGame: group({ y: 240, width: 300, height: 60, children: { m_txt_leftGame: text({ width: 300, height: 60 }) } }),
        m_btn_parliament: ref("RedButton", { y: 320 }),
        m_btn_quicksc: button({ y: 440, width: 120, height: 60 }),
        m_btn_info: ref("RedButton", { x: 130, y: 320 }),
        m_btn_dev: ref("RedButton", { x: 260, y: 320 }),
        m_img_dev_gou: image({ x: 260, y: 440, width: 40, height: 40 }),
        m_pb_dev: progress({ x: 260, y: 480, width: 120, height: 20 }),
        m_img_trade_ascend: image({ x: 400, y: 320, width: 40, height: 40 }),
        m_img_trade_descend: image({ x: 400, y: 360, width: 40, height: 40 }),
        m_pb_cangzhenge: progress({ x: 400, y: 420, width: 120, height: 20 }),
        m_mapbartxt: text({ x: 400, y: 460, width: 120, height: 40 }),
      },
    }),
  },
});

export interface TestHost extends YearHost {
  readonly comp: UIComponent;
  calls: string[];
}

export function makeHost(): TestHost {
  if (!uiPackages.isLoaded(TestMainPackage.name)) uiPackages.addPackage(TestMainPackage);
  const comp = uiPackages.createObject(TestMainPackage.name, "MainView")!;
  const calls: string[] = [];
  return {
    comp,
    calls,
    replaceScene: (id) => calls.push(`replaceScene ${id}`),
    showSceneBg: () => calls.push("showSceneBg"),
    refreshBarracks: () => calls.push("refreshBarracks"),
    refreshChildrenRed: () => calls.push("refreshChildrenRed"),
    showTributeTab: (v) => calls.push(`showTributeTab ${v}`),
  };
}

export const YEAR_MESSAGES: Record<string, string> = {
  devAddEveryYear: "税收增加至{num}两/年",
  attackYouLeft: "距离{country}进攻还有{leftYear}年",
  rwdMoney: "金钱",
  rwdLiteral: "文采",
  rwdMartial: "武艺",
  mission: "任务：",
};

export interface YearWorld extends ReignWorld {
  role: MainRole;
  conf: DiligentConf;
  queue: EventManager;
  logic: GameLogic;
  random: QueuedRandom;
  host: TestHost;
  /** Screens asked for, by type name, with their options. */
  screens: Array<[string, unknown]>;
  /** Queue uniform numbers for the next draws. */
  draws(...values: number[]): void;
  /** The ids waiting in the must-show queue, in order. */
  queued(): number[];
  /** Loads the event tables: rows by table name (tables not named are empty). */
  setEvents(tables: Partial<Record<(typeof EVENT_TABLE_NAMES)[number], Record<string, unknown>[]>>): void;
  /** Every error the console was told. */
  errors(): string[];
  /** Loads the shipped yearSummary1 to yearSummary43 tables. */
  useShippedSummary(): void;
}

export function makeYearWorld(): YearWorld {
  for (const [cls, field] of SINGLETONS) (cls as Record<string, unknown>)[field] = null;
  const base = makeReignWorld({ randomValues: [], seed: 5 });
  Object.assign(base.messages, YEAR_MESSAGES);
  const errorSpy = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const registry = base.registry as Record<string, unknown>;
  registry.getTable = (name: string) => registry[name];
  registry.haremArr = [];
  registry.childIconMan = [{ id: 1, sex: 1 }];
  registry.childIconWomen = [{ id: 2, sex: 2 }];
  base.mem.gameConfig = {
    ...base.mem.gameConfig,
    yearSummary: { money: 0.1, health: 0.2, yearAddHealth: 0.02, ConcubineDead: 0.05, ChildDead: 0.05 },
    years: ["元", "二", "三", "四", "五", "六", "七", "八", "九", "十", "十一", "十二", ...Array.from({ length: 88 }, (_, i) => `Y${i + 13}`)],
    invasionAlertCD: 3,
    gameOverEventCD: 3,
    inFightCD: 5,
    goodBadCD: 5,
    childBuffCD: 5,
    loveRate: { "101": 0 },
  };
  const role = base.newRole();
  role.lastName = "李";
  role.firstName = "治";
  role.yearTitle = "永徽";
  role.age = 30;
  const conf = new DiligentConf();
  const queue = new EventManager();
  const logic = new GameLogic();
  publishGlobals({ gDiligentConf: conf, gEventManager: queue, gGameLogic: logic, gGuideManager: new GuideManager() });
  installGuideHooks();
  const screens: Array<[string, unknown]> = [];
  setReignScreens({ showHint: (_t, done) => done(), show: (name, options) => screens.push([name, options]), hide: () => {} });
  setYearReportPage(null);
  registry.timeline = shippedTable("timeline");
  base.registry.MaxTimeID = 1500;
  const w = base as YearWorld;
  w.role = role;
  w.conf = conf;
  w.queue = queue;
  w.logic = logic;
  w.random = base.h.random as QueuedRandom;
  w.screens = screens;
  w.draws = (...values) => w.random.push(...values);
  w.queued = () => conf.arrMustShowID.map((e) => e.id);
  w.setEvents = (tables) => {
    registry.NewEvent = buildNewEvent(EVENT_TABLE_NAMES.map((name) => [name, tables[name] ?? []] as const));
  };
  w.setEvents({});
  w.errors = () => errorSpy.mock.calls.map((c) => c.map(String).join(" "));
  w.useShippedSummary = () => {
    for (let i = 1; i <= 43; i++) registry["yearSummary" + i] = shippedTable("yearSummary" + i);
  };
  w.host = makeHost();
  // As the wiring leaves it: the year's state starts afresh with a new main view.
  installYearStateReset();
  setYearHost(w.host);
  return w;
}
