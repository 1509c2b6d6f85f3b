// Scenes, time and flow: the year turn, backgrounds, the opening story, chained
// events, the end of a reign and the restart of the game.
import { platform } from "../../../platform/platform";
import { gDiligentConf, gEventManager, gMemConf } from "../../../globals/Globals";
import { GameDispatcher } from "../../../globals/GameDispatcher";
import { shuffleInPlace } from "../../../globals/Utils/RewariteUtils";
import { reStartGame, RESTART_COMPLETE } from "../../Restarts";
import { tableOf } from "../../Lookups";
import { argIds, askEvent, currentConsortId, queueFirst, send, showScreen, type CommandGroup } from "./CommandContext";
import { SHOP_EXTRA_EVENT } from "../EventIds";

/**
 * The handlers share one outcome object and mostly pass work on: to the message bus, the event
 * queue or the restart. Those that choose events check their argument and table row first, and on
 * a miss they log and return, so nothing is queued. Ending a reign and restarting are separate
 * commands: gameEnd clears the queue and shows a screen, while gameOver starts the restart and
 * leaves the loading scene to its completion message.
 */
export const LOADING_SCENE = "Loading.ls";

/** The ids in a table cell: a list, a number, or numbers joined by "|" or ";". */
function cellIds(cell: unknown): number[] {
  // Nested lists are flattened one level, and entries that are not whole numbers are dropped. In
  // text, "12|abc;7" splits into three parts and gives [12, 7].
  if (Array.isArray(cell)) return cell.flat().map(Number).filter((n) => Number.isInteger(n));
  if (typeof cell === "number") return Number.isInteger(cell) ? [cell] : [];
  if (typeof cell === "string") return cell.split(/[|;]/).map((p) => Number(p.trim())).filter((n) => Number.isInteger(n));
  return [];
}

// One registration, however often the game is ended before the restart completes.
const restartOwner = {};
/**
 * A single named function, so repeated gameOver calls register the same callback with the same
 * owner.
 */
function openLoadingScene(): void {
  void platform.scenes.open(LOADING_SCENE);
}

export const flowCommands: CommandGroup = (result) => ({
  nextYear() {
    // Set before the message goes out, so a listener that reads the day state already finds 1.
    gDiligentConf.dayState = 1;
    send("nextYear", "");
    result.goToScene(4);
    gDiligentConf.save();
  },
  clearImgBg() {
    send("replaceBg", { isActive: false });
  },
  clearStartAniBg() {
    send("endAction");
  },
  returnToFixEvent() {
    send("yearSummaryNextYear");
  },
  continueEvent(arg) {
    const ids = argIds(arg, "continueEvent");
    if (ids.length === 0) {
      console.log(`continueEvent: no event in "${arg ?? ""}"`);
      return;
    }
    gEventManager.selectEventFromArray(ids);
  },
  form(arg) {
    // The underscore is the separator, so neither the table nor the column name may contain one:
    // "concubine_a_b_c" would read column b of table a.
    const [kind, tableName, column] = (arg ?? "").split("_");
    if (kind !== "concubine" || !tableName || !column) {
      console.log(`form: "${arg ?? ""}" is no concubine_table_column`);
      return;
    }
    const t = tableOf(tableName);
    if (!t) {
      console.log(`form: table ${tableName} is not loaded`);
      return;
    }
    const id = currentConsortId();
    const row = t.get(id);
    if (!row) {
      console.log(`form: ${tableName} has no row ${id}`);
      return;
    }
    if (!(column in row)) {
      console.log(`form: ${tableName} has no column ${column}`);
      return;
    }
    // Events whose conditions fail drop out before the shuffle, so taking the first of the rest is
    // a random pick among those that can be played. With none left, nothing is queued.
    const passing = shuffleInPlace(gEventManager.selectEvent(cellIds(row[column])));
    if (passing.length > 0) queueFirst(passing[0]!);
  },
  exitShopDlgExtraEvent() {
    askEvent(SHOP_EXTRA_EVENT);
  },
  gameEnd() {
    gEventManager.removeAllEvent();
    showScreen("ReliveDlg");
  },
  gameOver() {
    gMemConf.isAbortEvent = true;
    // Registered before the restart begins, so a completion sent during reStartGame itself is
    // still heard.
    GameDispatcher.Ins.once(RESTART_COMPLETE, restartOwner, openLoadingScene);
    reStartGame();
  },
});
