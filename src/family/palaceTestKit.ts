// Set-up of the palace tests: the screen layer over the shipped palace, rank, name, consort,
// outfit and timeline tables, a ruler with a treasury, the queen in her hall, and the event
// queue and outcome singletons the palace screen talks to.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { gLazyConf, publishGlobals } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import type { UIComponent } from "../platform/ui/component";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { EventResult } from "../reign/events/EventResult";
import { EventCommands } from "../reign/events/EventCommands";
import { buildNewEvent } from "../reign/events/NewEvent";
import { installEventCommands } from "../reign/events/commands";
import { Concubine } from "../reign/family/Concubine";
import { cacheConcubine } from "../reign/family/FamilyStore";
import { ScreenRegistry, type ScreenType } from "../ui/ScreenRegistry";
import { makeGuideWorld, shippedTable, type GuideWorld } from "../ui/guide/guideTestKit";

export const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

const OTHER = ["harem", "eventTrigType", "attrSummary", "timeline", "concubineRank", "concubineTitle", "childYName", "childXName", "concubineAll", "scene", "npc"];
const PRELOAD = ["outfit_queen", "concubineStory"];
const EVENT_TABLES = ["eventCommon", "eventConcubine"];

export interface PalaceWorld extends GuideWorld {
  role: MainRole;
  logic: GameLogic;
  events: EventManager;
  diligent: DiligentConf;
  flow: EventResult;
  /** Runs a command of the story tables ("name:argument") as a taken row would. */
  command(text: string): void;
  /** Event ids asked for in passing, oldest first. */
  asked(): number[];
  /** A consort record in the run-time bag; placed when a palace and room are given. */
  consort(id: number, fields?: Partial<Concubine>, at?: [palace: number, room: number]): Concubine;
  /** Shows a screen and lets its tween finish; its component. */
  open(type: ScreenType, data?: unknown): Promise<UIComponent>;
  stored(key: string): any;
  /** Moves the calendar to a reign year's first period. */
  atYear(year: number): void;
}

export function firstPeriodOf(year: number): number {
  return 1001 + 5 * (year - 1);
}

export async function makePalaceWorld(): Promise<PalaceWorld> {
  const w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  w.registry.getLang = (key: string) => CN[key];
  for (const name of OTHER) w.registry[name] = shippedTable("other", name);
  for (const name of PRELOAD) w.registry[name] = shippedTable("preload", name);
  const harem = w.registry.harem as { values(): CsvRow[] };
  w.registry.haremArr = [...harem.values()].sort((a, b) => Number(a.sequence) - Number(b.sequence));
  const lazy = w.lazyConf;
  lazy.setHaremLen(8);
  lazy.setHaremIndex();
  const role = new MainRole();
  role.money = 10000;
  role.prestige = 50;
  role.civilian = 50;
  const logic = new GameLogic();
  const events = new EventManager();
  const diligent = new DiligentConf();
  publishGlobals({ gGameLogic: logic, gDiligentConf: diligent, gEventManager: events, gMainRole: role });
  AchievementManager.getInstance().loopID = 1;
  (EventCommands as unknown as { _instance: unknown })._instance = null;
  (EventResult as unknown as { _instance: unknown })._instance = null;
  const flow = EventResult.getInstance();
  installEventCommands(flow);
  w.registry.NewEvent = buildNewEvent(EVENT_TABLES.map((name) => [name, shippedTable("other", name)] as const));
  vi.spyOn(logic, "reportEventToGameServer").mockImplementation(() => {});
  await w.preload(ScreenRegistry.HaremNode, ScreenRegistry.HintDlgNode, ScreenRegistry.HintDlg, ScreenRegistry.ConcubineRankDlg, ScreenRegistry.ConcubineTitleDlg, ScreenRegistry.GiftNode, ScreenRegistry.MapDlg, ScreenRegistry.LocalChannelDlg);
  const world: PalaceWorld = {
    ...w,
    role,
    logic,
    events,
    diligent,
    flow,
    command(text) {
      const at = text.indexOf(":");
      flow.commands.run(at < 0 ? text : text.slice(0, at), at < 0 ? undefined : text.slice(at + 1));
    },
    asked: () => events.eventArr.map((e) => e.id),
    consort(id, fields = {}, at) {
      const c = new Concubine();
      c.ID = id;
      c.lastName = "沈";
      c.firstName = "知微";
      Object.assign(c, fields);
      cacheConcubine(c);
      if (at) {
        gLazyConf.addWifeToHarem(at[0], id, at[1]);
        c.harem = at[0];
        c.address = at[1];
        role.addWife(id);
      }
      return c;
    },
    async open(type, data) {
      await w.show(type, data === undefined ? undefined : { data });
      w.step(700);
      return w.ui.viewOf(type)!.comp;
    },
    stored(key) {
      const t = w.h.storage.get("Vorthal2" + key);
      return t ? JSON.parse(t) : null;
    },
    atYear(year) {
      w.registry.global.TimeID = firstPeriodOf(year);
    },
  };
  // The queen lives in the main hall of her palace from the start of every reign.
  world.consort(1000, { isQueen: true, lastName: "陈", firstName: "婉仪" }, [10040, 1]);
  return world;
}
