// Set-up of the court tests: the screen world (headless UI root, screen manager, shipped
// packages) with the real rules facade, ruler's record, event queue and outcomes, the
// officials' controller, small court tables, an event dialog played by its controller,
// and a rewarded-video gate the test answers.
import { ConfigTable, type CsvRow } from "../../globals/ConfigTable";
import { publishGlobals } from "../../globals/Globals";
import { platform } from "../../platform/platform";
import { QueuedRandom, SeededRandom } from "../../platform/random";
import { ChengJiangControl } from "../../realm/ChengJiangControl";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { reignScreensOf } from "../../ui/ReignScreens";
import { makeScreenWorld, type ScreenWorld } from "../../ui/uiTestKit";
import { AchievementManager } from "../AchievementManager";
import { DiligentConf } from "../DiligentConf";
import { EventManager } from "../EventManager";
import { GameLogic } from "../GameLogic";
import { MainRole } from "../MainRole";
import { ReincarnateConf } from "../ReincarnateConf";
import { EventCommands } from "../events/EventCommands";
import { EventDlgController } from "../events/EventDlgController";
import { eventDlgListener, openingDoor } from "../events/EventDlgOpener";
import { setEventDlgHook, type EventDlgTutorial } from "../events/EventDlgHooks";
import { EventResult } from "../events/EventResult";
import { buildNewEvent, type NewEvent } from "../events/NewEvent";
import { installEventCommands } from "../events/commands";
import { installCourtHook } from "./CourtHooks";
import { setCourtRounds } from "../events/commands/CommandHooks";
import { CJAttackDlgView } from "./CJAttackDlgView";
import { CourtNodeView } from "./CourtNodeView";
import { InCourtConf } from "./InCourtConf";
import { QuickShangChaoView } from "./QuickShangChaoView";
import { RenMingDlgView } from "./RenMingDlgView";
import { recordDispatches } from "../../globals/testSupport";
import { PLAYER_INIT } from "../reignTestKit";

export const MESSAGES: Record<string, string> = {
  rwdMoney: "银两", rwdPolitics: "政治", rwdPrestige: "威望", rwdArmy: "兵力", rwdCivilian: "民心",
  rwdGoodBad: "善恶", rwdHealth: "健康", rwdLiteral: "文学", rwdMartial: "武学",
  LabMoneyAttr: "银两", LabPoliticsAttr: "政治", LabPrestigeAttr: "威望", LabArmyAttr: "兵力", LabCivilianAttr: "民心",
  LabLiteralAttr: "文学", LabMartialAttr: "武学", LabActionAttr: "行动力",
  extra: "额外获得", doubleGet: "双倍领取", LabGetAttr: "领取", LabGetAttr1: "普通领取", afterEvent: "继续议事",
  otherEvent: "另召他部", tenGet: "十倍", fiveGet: "五倍", renming: "任命", shangchao2: "一键上朝", skip: "跳过",
  dachen: "大臣", wujiang: "武将", noDC: "暂无可用大臣", noWJ: "暂无可用武将", zaixiang: "宰相",
  yushi: "御史大夫", zhongshu: "中书令", daxueshi: "大学士", taiwei: "太尉",
  zhengdong: "征东将军", zhengxi: "征西将军", zhengnan: "征南将军", zhengbei: "征北将军",
  shangchaoExtra: "上朝额外{type}<font color=#DBA835>+{num}</font>",
  shangchaoDouble: "一键上朝翻成十倍概率<font color=#68ad19>+{num}%</font>",
  jinyiweitong: "统：", labSure1: "确认", cancel: "取消", noAD: "免广告", sDingyue: "订阅成功 ",
  adTimeHint: "广告载入中，请稍后...（{adLeftTime}秒）",
};

/** Officials: three ministers and two generals unlocked at a new save (each needing no more than the start shards), one of each kept locked. */
export const OFFICIALS: CsvRow[] = [
  { id: 113000, type: 1, name: "魏徵", quality: 3, introduction: "直谏之臣", shangchaoType: 2, shangchaoNum: 2, noAdRatio: 0, initDomination: 62, shardNum: 20, armyTop: 0 },
  { id: 103001, type: 1, name: "蔡京", quality: 3, introduction: "书法权臣", shangchaoType: 9, shangchaoNum: 1, noAdRatio: 0, initDomination: 55, shardNum: 20, armyTop: 0 },
  { id: 116000, type: 1, name: "诸葛亮", quality: 6, introduction: "千古名相", shangchaoType: 2, shangchaoNum: 5, noAdRatio: 20, initDomination: 95, shardNum: 50, armyTop: 0 },
  { id: 203000, type: 2, name: "薛仁贵", quality: 3, introduction: "白袍将", shangchaoType: 4, shangchaoNum: 12, noAdRatio: 0, initDomination: 70, shardNum: 20, armyTop: 800 },
  { id: 203001, type: 2, name: "秦琼", quality: 3, introduction: "义将", shangchaoType: 4, shangchaoNum: 10, noAdRatio: 0, initDomination: 68, shardNum: 20, armyTop: 750 },
  { id: 114002, type: 1, name: "范仲淹", quality: 4, introduction: "忧乐之臣", shangchaoType: 3, shangchaoNum: 3, noAdRatio: 0, initDomination: 78, shardNum: 30, armyTop: 0 },
  { id: 204002, type: 2, name: "岳飞", quality: 4, introduction: "精忠报国", shangchaoType: 4, shangchaoNum: 20, noAdRatio: 0, initDomination: 85, shardNum: 30, armyTop: 1500 },
];
export const START_OFFICIALS = [113000, 103001, 116000, 203000, 203001];

export const MINISTRIES = [1001, 1002, 1003, 1004, 1005, 1006];
/** Court events per ministry in the fixture: ministry 1001 gives 4000 to 4002, 1002 gives 4030 to 4032 ... */
export const EVENTS_PER_MINISTRY = 3;
export const courtEventsOf = (ministryId: number): number[] =>
  Array.from({ length: EVENTS_PER_MINISTRY }, (_, i) => 4000 + (ministryId - 1001) * 30 + i);

export const CONFIG = {
  playerInitData: { ...PLAYER_INIT },
  InCourtCount: 4,
  parliamentRwd: [1, 5],
  parliamentArmyRwd: [150, 200],
  DialogTyperTime: 85,
  doubleRate: 0.1,
  doubleThreshold: 0.8,
  npcScale: 0.85,
  chengjiangConfig: { initChengJiang: START_OFFICIALS },
};

function table(rows: CsvRow[]): ConfigTable {
  const t = new ConfigTable();
  for (const r of rows) t.set(String(r.id), r);
  return t;
}

const ev = (cells: Record<string, unknown>) => ({
  andOr: true, condition: [], npcID: 0, text: "", selection: 0, imgBg: "", returnType: 0, timeFlag: false, rwdAdvanced: "", ...cells,
});

/**
 * A court event as the tables hold them: a title, the minister's line leading to step 1
 * with the matter and three final choices, each with politics 10 (cut to 8 or 9 by the
 * court roll, 10 on a double) and the matter counted.
 */
export function courtEventRows(eventID: number): Record<string, unknown>[] {
  const base = eventID * 100;
  const choice = (n: number) =>
    ev({ id: base + 2 + n, eventID, type: "s1", text: `准奏${n}`, returnType: 1, rwdPolitics: [10, 10], rwdAdvanced: "inCourtRound" });
  return [
    ev({ id: base, eventID, type: "t", condition: [1] }),
    ev({ id: base + 1, eventID, type: "d", npcID: -1, text: `奏事${eventID}`, selection: 1 }),
    ev({ id: base + 2, eventID, type: "d1", npcID: -1, text: `事由${eventID}` }),
    choice(1),
    choice(2),
    choice(3),
  ];
}

function eventRows(): Array<[string, Record<string, unknown>[]]> {
  const court = MINISTRIES.flatMap((m) => courtEventsOf(m)).flatMap((id) => courtEventRows(id));
  const common = [
    ev({ id: 8400, eventID: 84, type: "t", condition: [1] }),
    ev({ id: 8401, eventID: 84, type: "d", npcID: -1, text: "歇一歇" }),
    ev({ id: 8900, eventID: 89, type: "t", condition: [1] }),
    ev({ id: 8901, eventID: 89, type: "d", npcID: -1, text: "退朝", returnType: 3, timeFlag: true, rwdAdvanced: "exitParliament|umengExitParliament" }),
    ev({ id: 11200, eventID: 112, type: "t", condition: [1] }),
    ev({ id: 11201, eventID: 112, type: "d", npcID: -1, text: "去见皇后" }),
  ];
  return [["eventParliament", court], ["eventCommon", common]];
}

export interface VideoGate {
  /** The reward the gate holds while "the video" runs; null when none. */
  pending: (() => void) | null;
  /** Videos asked for. */
  asked: number;
  /** Whether a video is granted at once (as outside the native shell). */
  instant: boolean;
  /** The video ends: watched pays the held reward. */
  end(watched: boolean): void;
}

export interface CourtWorld extends ScreenWorld {
  random: QueuedRandom;
  role: MainRole;
  logic: GameLogic;
  events: EventManager;
  diligent: DiligentConf;
  result: EventResult;
  chengjiang: ChengJiangControl;
  registry: Record<string, unknown>;
  newEvent: NewEvent;
  video: VideoGate;
  /** The event dialog open now, played by its controller; null when none is. */
  dialog: EventDlgController | null;
  /** Event ids opened in the dialog, in order. */
  opened: number[];
  umeng: Array<[string, string]>;
  reports: Array<[string, string | undefined]>;
  hints: string[];
  /** Every bus event sent: [name, payload]. */
  sent: Array<[string, unknown]>;
  /** One frame of the main loop: the queue opens its head when no event is on screen. */
  frame(): void;
  /** Sets the tutorial's current step (null: none shows). */
  setGuideStep(step: number | null): void;
  storedJson(key: string): any;
}

export async function makeCourtWorld(options: { newSave?: boolean; language?: "cn" | "tw" } = {}): Promise<CourtWorld> {
  const registry: Record<string, unknown> = {
    MaxTimeID: 1500,
    getLang: (k: string) => (Object.prototype.hasOwnProperty.call(MESSAGES, k) ? MESSAGES[k] : undefined),
    getTable(name: string) {
      const t = registry[name];
      return t instanceof ConfigTable ? t : undefined;
    },
  };
  const w = await makeScreenWorld({ language: options.language ?? "cn", registry });
  registry.global = w.bag;
  w.bag.TimeID = 1001;
  w.bag.SceneID = 1;
  const random = new QueuedRandom([], new SeededRandom(7));
  platform.random = random;
  w.memConf.gameConfig = structuredClone(CONFIG);
  w.memConf.confJson = {};

  const sent = recordDispatches(w.bus);
  const umeng: Array<[string, string]> = [];
  w.utils.regUMengEvent = (name: string, spec: string) => void umeng.push([name, spec]);

  Object.assign(registry, {
    chancellor: table(MINISTRIES.map((id, i) => ({ id, title: ["户部", "吏部", "工部", "兵部", "礼部", "刑部"][i], eventList: courtEventsOf(id) }))),
    chenjiang: table(OFFICIALS),
    countries: table([{ id: 1009, name: "中原", root: 1, occupyType: 1, enemyInitDown: 100, enemyInitUp: 100, armyInitDown: 500, armyInitUp: 500, cityName: "京城|皇城" }]),
    guide: table([
      { id: 3, target: "c_dep_1", eventId: "4001" },
      { id: 5, target: "0", eventId: "4001" },
      { id: 6, target: "0", eventId: "4031" },
      { id: 7, target: "0", eventId: "4062" },
    ]),
    timeline: table([
      { id: 1001, year: 1, nextID: 1002 },
      { id: 1002, year: 1, nextID: 1003 },
      { id: 1003, year: 1, nextID: 1004 },
      { id: 1006, year: 2, nextID: 1007 },
      { id: 1007, year: 2, nextID: 1008 },
    ]),
    eventTrigType: table([{ id: 1, type: 0, condDown: 0, condUp: 0 }]),
    scene: table([{ id: 1, sceneRank: 1, belongTo: 0 }, { id: 1001, sceneRank: 2, belongTo: 1 }]),
  });
  const ne = buildNewEvent(eventRows() as never);
  registry.NewEvent = ne;

  const role = new MainRole();
  publishGlobals({ gMainRole: role });
  const logic = new GameLogic();
  const hints: string[] = [];
  logic.addHintPop = (text: string) => void hints.push(text);
  const reports: Array<[string, string | undefined]> = [];
  logic.reportEventToGameServer = (key: string, id?: string) => void reports.push([key, id]);
  const video: VideoGate = {
    pending: null,
    asked: 0,
    instant: true,
    end(watched) {
      const cb = this.pending;
      this.pending = null;
      if (watched && cb) cb();
    },
  };
  logic.playADCb = (_slot: unknown, cb: () => void) => {
    video.asked++;
    if (video.instant) cb();
    else video.pending = cb;
  };
  Object.defineProperty(logic, "adCB", { get: () => video.pending });
  const events = new EventManager();
  const diligent = new DiligentConf();
  publishGlobals({ gGameLogic: logic, gEventManager: events, gDiligentConf: diligent });
  logic.setScreens(reignScreensOf(w.ui));

  const result = new EventResult(new EventCommands());
  installEventCommands(result);
  // The quick court spends its period through the shared outcome object.
  (EventResult as unknown as { _instance: EventResult | null })._instance = result;

  const cj = new ChengJiangControl();
  publishGlobals({ chengjiang: cj });
  if (options.newSave !== false) {
    w.bus.dispatch("LoadData");
    // The realm of a new save is read after the models, as at a start-up: it grants the start officials.
    (LandscapeConf as unknown as { _instance: LandscapeConf | null })._instance = null;
    LandscapeConf.getInstance();
  }

  setCourtRounds(null);
  InCourtConf.resetInstance();
  // The court's dialog hook, as the wiring installs it at start-up.
  installCourtHook();
  setEventDlgHook("tutorial", undefined);
  (AchievementManager as unknown as { _instance: unknown })._instance = null;
  AchievementManager.getInstance().loopID = 1;
  (ReincarnateConf as unknown as { _ins: unknown })._ins = null;

  for (const [name, cls] of [
    ["CourtNodeView", CourtNodeView],
    ["QuickShangChaoView", QuickShangChaoView],
    ["RenMingDlgView", RenMingDlgView],
    ["CJAttackDlgView", CJAttackDlgView],
  ] as const) {
    ScreenRegistry.registerView(name, cls);
  }

  let guide: number | null = null;
  const tutorial: EventDlgTutorial = {
    currentStep: () => guide,
    highlightsChoice: () => false,
    highlightsButton: () => false,
    afterClose: () => {},
  };

  const world: CourtWorld = {
    ...w,
    random,
    role,
    logic,
    events,
    diligent,
    result,
    chengjiang: cj,
    registry,
    newEvent: ne,
    video,
    dialog: null,
    opened: [],
    umeng,
    reports,
    hints,
    sent,
    frame() {
      events.update();
    },
    setGuideStep(step) {
      guide = step;
      setEventDlgHook("tutorial", step === null ? undefined : tutorial);
    },
    storedJson(key) {
      const t = w.h.storage.get("Vorthal2" + key);
      return t ? JSON.parse(t) : null;
    },
  };
  const door = openingDoor(({ id, rows, step }) => {
    const d = new EventDlgController(result);
    world.dialog = d;
    world.opened.push(id);
    d.onClose = () => {
      if (world.dialog === d) world.dialog = null;
    };
    d.show({ data: rows, step: step as string });
  }, (id) => ne.rows(id));
  w.bus.on("eventDlg", eventDlgListener(door), w.bag);
  return world;
}
