// Test set-up for the main screen and the event dialog: the screen layer of the UI tests, a
// freshly built global registry (the real rules facade, event queue, per-reign record and
// settings), the shipped scene and timeline tables, fixture events, a ruler, the frame loop of
// the main scene, and a year side that only writes down what it is asked.
import { readFileSync } from "node:fs";
import { ConfigTable, type CsvRow } from "../../globals/ConfigTable";
import { GlobalVar } from "../../globals/GlobalVar";
import { gEventManager, gMsgManager, publishGlobals } from "../../globals/Globals";
import { csvToObject } from "../../globals/Utils/Csv";
import { QueuedRandom, SeededRandom } from "../../platform/random";
import type { UIComponent } from "../../platform/ui/component";
import { reignScreensOf } from "../../ui/ReignScreens";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { makeScreenWorld, type ScreenWorld } from "../../ui/uiTestKit";
import { AchievementManager } from "../AchievementManager";
import { DeadWhyConf } from "../DeadWhyConf";
import { MainRole } from "../MainRole";
import { MissionManager } from "../MissionManager";
import { EventResult } from "../events/EventResult";
import { buildNewEvent, type NewEvent } from "../events/NewEvent";
import type { EventDlgView } from "../events/EventDlgView";
import { CIAModel } from "../../realm/CIAModel";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { TributeConf } from "../../realm/TributeConf";
import { GemShop } from "../../services/GemShop";
import { ServerDataModel } from "../../services/ServerDataModel";
import { ShopManager } from "../../services/ShopManager";
import { SignInConf } from "../../services/SignInConf";
import { setMainDepartmentSide, setMainYearSide, type MainYearSide } from "./MainHooks";
import type { MainView } from "./MainView";

const SINGLETONS: ReadonlyArray<[object, string]> = [
  [GlobalVar, "_instance"],
  [AchievementManager, "_instance"],
  [DeadWhyConf, "_instance"],
  [MissionManager, "_instance"],
  [TributeConf, "_instance"],
  [CountryLuckManager, "_instance"],
  [CIAModel, "_ins"],
  [LandscapeConf, "_instance"],
  [ShopManager, "_instance"],
  [SignInConf, "_instance"],
  [ServerDataModel, "_ins"],
  [GemShop, "_instance"],
  [EventResult, "_instance"],
];

export type Row = Record<string, unknown>;

/** An event row with the columns a fixture does not name left empty. */
export function ev(cells: Row): Row {
  return { andOr: true, condition: [], npcID: 0, text: "", selection: 0, imgBg: "", returnType: 0, timeFlag: false, rwdAdvanced: "", ...cells };
}

/** A one-line event: its title and one line by the narrator. */
export function lineEvent(eventID: number, text = `event ${eventID}`): Row[] {
  return [ev({ id: eventID * 10, eventID, type: "t" }), ev({ id: eventID * 10 + 1, eventID, type: "d", npcID: -1, text })];
}

export function table(rows: CsvRow[], key = "id"): ConfigTable {
  const t = new ConfigTable();
  for (const r of rows) t.set(String(r[key]), r);
  return t;
}

/** A shipped table of the cn script. */
export function shippedTable(name: string, folder: "other" | "preload" = "other"): ConfigTable {
  return csvToObject(readFileSync(`resources/config/csv/cn/other/${folder}/${name}.csv`, "utf8")) as ConfigTable;
}

/** A year side that writes down what the main screen asks of it. */
export class YearSideProbe implements MainYearSide {
  readonly calls: string[] = [];
  onNextYearClick(): void {
    this.calls.push("onNextYearClick");
  }
  nextYear(): void {
    this.calls.push("nextYear");
  }
  showDraftProcess(): void {
    this.calls.push("showDraftProcess");
  }
  showAlarm(): void {
    this.calls.push("showAlarm");
  }
  addEvent(eventId: number): void {
    this.calls.push(`addEvent ${eventId}`);
  }
  yearSummaryCalc(tableName: string): void {
    this.calls.push(`yearSummaryCalc ${tableName}`);
  }
  yearSummaryNextYear(): void {
    this.calls.push("yearSummaryNextYear");
  }
  dispose(): void {
    this.calls.push("dispose");
  }
}

export interface MainWorld extends ScreenWorld {
  registry: GlobalVar;
  role: MainRole;
  random: QueuedRandom;
  year: YearSideProbe;
  /** Lays event tables over the fixtures: [table name, rows]. */
  setEvents(tables: Array<[string, Row[]]>): NewEvent;
  setTable(name: string, rows: CsvRow[], key?: string): void;
  /** Changes cells of shipped scene rows. */
  setScene(id: number, cells: Row): void;
  /** Shows the main screen and lets its first scene come in. */
  showMain(): Promise<MainView>;
  main(): MainView;
  dialog(): EventDlgView | null;
  /** The component of a shown screen. */
  screen(typeName: string): UIComponent;
  /** Advance game time with the main scene's frame loop running. */
  play(ms: number): Promise<void>;
  stored(key: string): string | null;
  close(): void;
}

const BASE_MESSAGES_TABLES: Array<[string, Row[]]> = [
  ["eventCommon", [...lineEvent(0, "无事发生")]],
];

export async function makeMainWorld(): Promise<MainWorld> {
  const w = await makeScreenWorld({ language: "cn" });
  for (const [cls, field] of SINGLETONS) (cls as unknown as Record<string, unknown>)[field] = null;
  const registry = GlobalVar.getInstance();
  const random = new QueuedRandom([], new SeededRandom(11));
  w.h.platform.random = random;
  const bag = registry.global;
  bag.localGame = true;
  bag.TimeID = 1001;
  bag.SceneID = 1;
  const { gLazyConf, gMemConf, gGameLogic } = await import("../../globals/Globals");
  gLazyConf.gameLanguage = "cn";
  gMemConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8")) as Record<string, unknown>;
  gMemConf.confJson = {};
  gGameLogic.setScreens(reignScreensOf(w.ui));
  // The commands of the event rows, on the outcome object the dialog uses.
  const { installEventCommands } = await import("../events/commands");
  installEventCommands(EventResult.getInstance());
  const { installGuideHooks } = await import("../../ui/guide/GuideHooks");
  installGuideHooks();

  registry.setTable("scene", shippedTable("scene"));
  registry.setTable("timeline", shippedTable("timeline"));
  registry.setTable("eventTrigType", shippedTable("eventTrigType"));
  registry.setTable("mission", shippedTable("mission"));
  registry.MaxTimeID = 1500;
  registry.NewEvent = buildNewEvent(BASE_MESSAGES_TABLES as never) as unknown as GlobalVar["NewEvent"];

  const role = new MainRole();
  role.lastName = "李";
  role.firstName = "世民";
  role.yearTitle = "贞观";
  publishGlobals({ gMainRole: role });

  const year = new YearSideProbe();
  setMainYearSide(() => year);
  setMainDepartmentSide(null);

  const loopOwner = {};
  w.h.frames.onFrame(loopOwner, () => {
    gMsgManager.update();
    gEventManager.update();
  });
  await w.preload(ScreenRegistry.Main);

  const world: MainWorld = {
    ...w,
    registry,
    role,
    random,
    year,
    setEvents(tables) {
      const ne = buildNewEvent([...BASE_MESSAGES_TABLES, ...tables] as never);
      registry.NewEvent = ne as unknown as GlobalVar["NewEvent"];
      return ne;
    },
    setTable(name, rows, key = "id") {
      registry.setTable(name, table(rows, key));
    },
    setScene(id, cells) {
      const row = registry.getTable("scene")!.get(id)!;
      Object.assign(row, cells);
    },
    async showMain() {
      await w.show(ScreenRegistry.Main);
      await world.play(600);
      return world.main();
    },
    main() {
      const v = w.ui.viewOf(ScreenRegistry.Main);
      if (!v) throw new Error("the main screen is not shown");
      return v as MainView;
    },
    dialog() {
      return (w.ui.viewOf(ScreenRegistry.EventDlg) as EventDlgView | null) ?? null;
    },
    screen(typeName) {
      const found = w.root.children.find((c) => c.screenName === typeName);
      if (!found) throw new Error(`screen ${typeName} is not shown`);
      return found as UIComponent;
    },
    async play(ms) {
      await w.h.run(ms);
      await w.flush();
    },
    stored(key) {
      return w.h.storage.get("Vorthal2" + key);
    },
    close() {
      w.h.frames.offFrame(loopOwner);
      setMainYearSide(null);
      setMainDepartmentSide(null);
      publishGlobals({ gMainRole: null, gMainScene: null });
      w.dispose();
    },
  };
  return world;
}
