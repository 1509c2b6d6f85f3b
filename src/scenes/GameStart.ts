// The start scene ("StartScene.ls"): shows the title screen, loads the preload tables while it
// shows their progress, loads every saved model, and, once the player starts or continues a
// reign ("start_csv"), loads the remaining tables, derives the lists, restores the family and
// opens the main scene.
import { platform } from "../platform/platform";
import { registerSceneScript } from "../platform/scenes";
import { BaseScene } from "../globals/BaseScene";
import { GameDispatcher } from "../globals/GameDispatcher";
import { otherEntries, preloadEntries, tableLanguage, isEventTable, type TableLanguage } from "../globals/CsvFileLists";
import { gDiligentConf, gLazyConf, gLocalStore, gMemConf, gMsgManager, gUtils, gVar } from "../globals/Globals";
import { AchievementManager } from "../reign/AchievementManager";
import { ReincarnateConf } from "../reign/ReincarnateConf";
import { restoreFamily } from "../reign/family/FamilyRecords";
import { AppFacade } from "../ui/AppFacade";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { deriveLists } from "./DerivedLists";
import { GamePath } from "./GamePath";
import { talentControl } from "../family/TalentControl";
import { TradeManager } from "../realm/TradeManager";
import { GemShop } from "../services/GemShop";
import { NativeUtils } from "../services/NativeUtils";
import { ServerDataModel } from "../services/ServerDataModel";
import { ShopManager } from "../services/ShopManager";
import { prefetchTables, TableBatch, TABLE_FRAME_BUDGET_MS } from "./TableBatch";
import { FrameBudget } from "./FrameBudget";
import { convertEventRowsAhead } from "../reign/events/NewEvent";
import { savedRecord } from "../globals/SavedRecords";
import { SAVE_VERSION_KEY } from "../globals/LocalStore";
import { reportCaught } from "../platform/caught";

// The calendar and the scene, read into the run-time bag at start-up and written where they change.
savedRecord("timeID", () => null);
savedRecord("sceneID", () => null);
// The store's save format, written once (src/globals/LocalStore.ts).
savedRecord(SAVE_VERSION_KEY, () => null);

export const START_CSV = "start_csv";
/** Between the last table of the second phase and the derived lists. */
export const DERIVE_DELAY_MS = 200;
/** Event rows counted as one ms of conversion (a low estimate). */
const EVENT_ROWS_PER_MS = 500;

/** One start-up step: a failure is logged and the start-up goes on. */
function step(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportCaught(`GameStart: ${what} failed`, err);
  }
}

/**
 * The period of the per-reign record follows the timeline's row. They are saved apart, and when
 * one of the two records was unreadable and fell back alone they disagree.
 */
function alignPeriod(): void {
  const timeId = Number(gVar.global.TimeID);
  const period = Number(gVar.getTable("timeline")?.get(timeId)?.timePeriod);
  if (!Number.isInteger(period) || period === gDiligentConf.dayState) return;
  console.warn(`GameStart: period ${gDiligentConf.dayState} of the per-reign record, but timeline row ${timeId} is period ${period}; the timeline's taken`);
  gDiligentConf.dayState = period;
  gDiligentConf.save();
}

export class GameStart extends BaseScene {
  private batch: TableBatch | null = null;
  /** Phase 2 runs once per start scene, however often "start_csv" comes. */
  private reignLoadStarted = false;
  private closed = false;

  /** The table language: only "cn" or "tw" ever builds a path. */
  private get language(): TableLanguage {
    return tableLanguage(gLazyConf.gameLanguage);
  }

  override onAwake(): void {
    console.log("GameStart onAwake");
    AppFacade.ui.Show(ScreenRegistry.Start);
    gMemConf.isAbortEvent = false;
    void platform.scenes.preload(GamePath.SCENE_MAIN);
    this.loadPreloadTables();
    GameDispatcher.getInstance().on(START_CSV, this, this.loadReignTables);
  }

  override onDisable(): void {
    gMsgManager.off("talentEnd", gVar.global);
  }

  override onClosed(): void {
    this.closed = true;
    this.batch?.stop();
    platform.timers.cancelOwner(this);
    platform.frames.offFrame(this);
    if (AppFacade.ui.IsAlreadyShow(ScreenRegistry.Start)) AppFacade.ui.Hide(ScreenRegistry.Start);
    GameDispatcher.getInstance().off(START_CSV, this);
  }

  private get encrypted(): boolean {
    return gMemConf.confJson?.bIsEncrypted === true;
  }

  /** Phase 1: the preload tables, then the start-up of the saved models. */
  private loadPreloadTables(): void {
    this.batch = new TableBatch({
      language: this.language,
      entries: preloadEntries(this.language),
      encrypted: this.encrypted,
      onProgress: (p) => gMsgManager.dispatch("start_progress", 100 * p),
      onDone: () => this.init(),
    });
    this.batch.start();
  }

  /** Once per start-up, after the preload tables. */
  private init(): void {
    step("save version", () => {
      gMemConf.saveVersion = gLocalStore.readSaveVersion();
    });
    step("initData", () =>
      gLocalStore.initData({ TimeID: ["timeID", "number", 1001], SceneID: ["sceneID", "number", 1] }),
    );
    step("ReincarnateConf.read", () => ReincarnateConf.Ins.read());
    console.log("readConf global:", gVar.global);
    gMsgManager.dispatch("LoadData");
    step("profile read", () => {
      const profile = AchievementManager.getInstance();
      if (!profile.read()) profile.save();
    });
    step("talents", () => talentControl.forceSave());
    if (this.isFirstEverStart()) gUtils.regUMengEvent("once_start_game", "t|s|1");
    gMsgManager.dispatch("start_init", "");
    step("purchased rewards", () => GemShop.instance.CheckPurchasedReward());
    step("local notifications", () => NativeUtils.ScheduleLocalNotification());
    // While the title waits for the player, the reign's tables may come ahead; they are still
    // read only on "start_csv".
    if (!this.reignLoadStarted) prefetchTables(this.language, otherEntries(this.language));
  }

  private isFirstEverStart(): boolean {
    return gLazyConf.IsFirstIn === true && AchievementManager.getInstance().loopID === 0;
  }

  /** Phase 2, on "start_csv": the tables of a reign. */
  private loadReignTables(): void {
    if (this.closed) return;
    if (this.reignLoadStarted) {
      console.warn("GameStart: start_csv again while the reign's tables load; ignored");
      return;
    }
    this.reignLoadStarted = true;
    const eventTables: string[] = [];
    const entries = otherEntries(this.language);
    gMsgManager.dispatch("start_loading");
    gMsgManager.dispatch("start_progress", 0);
    this.batch = new TableBatch({
      language: this.language,
      entries,
      encrypted: this.encrypted,
      onProgress: (p) => gMsgManager.dispatch("start_progress", 100 * p),
      onLoaded: (results) => console.log("load csv:", results.length),
      onDone: (parsed) => {
        for (const name of parsed) if (isEventTable(name)) eventTables.push(name);
        gMsgManager.dispatch("start_progress", 100);
        platform.timers.once(this, DERIVE_DELAY_MS, () => this.openReign(eventTables));
        this.convertEventRowsDuringWait(eventTables);
      },
    });
    this.batch.start();
  }

  /**
   * The frames of the wait before the derived lists are idle: the event tables' rows are made in
   * them, under the per-frame budget, so that the lists' frame, which also opens the main screen,
   * only groups them. The lists are still derived after the wait, from the same rows.
   */
  private convertEventRowsDuringWait(eventTables: readonly string[]): void {
    const budget = new FrameBudget(TABLE_FRAME_BUDGET_MS, EVENT_ROWS_PER_MS);
    let next = 0;
    platform.frames.onFrame(this, () => {
      if (this.closed) return;
      budget.begin();
      while (next < eventTables.length && budget.fits) {
        const name = eventTables[next++]!;
        const table = gVar.getTable(name);
        budget.spend(table ? convertEventRowsAhead(name, table) : 0);
      }
      if (next >= eventTables.length) platform.frames.offFrame(this);
    });
  }

  private openReign(eventTables: readonly string[]): void {
    platform.frames.offFrame(this);
    if (this.closed) return;
    step("derived lists", () => deriveLists(gVar, eventTables));
    step("palaces", () => gLazyConf.setHaremIndex());
    step("period of the year", () => alignPeriod());
    gMsgManager.dispatch("start_progress", 0);
    step("consorts and children", () => restoreFamily());
    step("trade record", () => TradeManager.getInstance().read());
    step("item shop record", () => ShopManager.getInstance().read());
    if (this.isFirstEverStart()) gUtils.regUMengEvent("once_finish_loading", "t|s|1");
    // Now that the purchase tables are in.
    step("purchase state", () => ServerDataModel.Ins.applyMemconf());
    void platform.scenes.open(GamePath.SCENE_MAIN);
  }
}

registerSceneScript("GameStart", GameStart);
