// The outcome of every row the player takes: scene change, commands, the period spent,
// and on a final row the reward paid and shown. Also the little state that the commands
// of consecutive events share.
import { gDiligentConf, gEventManager, gMemConf, gMsgManager } from "../../globals/Globals";
import { configNumber, rules, saveMainRole, sceneId, table, timeId } from "./EventContext";
import { ENDING_COMMAND_NAMES, EventCommands } from "./EventCommands";
import { rowKey, type EventRow } from "./EventRow";
import { rollReward, type RealReward } from "./RealReward";
import { showScreen } from "../ScreenHooks";
import { ATTRIBUTE_COLUMNS } from "../AttributeColumns";
import { sceneRowOf, topSceneOf } from "../main/MainRules";
import { send } from "../../globals/BusEvents";
import { announcementCount, withChangesMerged } from "../AttributeChange";

/** One item of the value-change pop-up. */
export interface ValueChangeItem {
  type: number;
  count: number;
}

/** Attribute changes of a reward, in the order they are applied: [reward key, code]. */
const APPLY_ORDER: ReadonlyArray<[keyof RealReward, number]> = [
  ["rwdMoney", 1],
  ["rwdPolitics", 2],
  ["rwdPrestige", 3],
  ["rwdCivilian", 5],
  ["rwdArmy", 4],
  ["rwdGoodBad", 6],
  ["rwdLiteral", 9],
  ["rwdHealth", 8],
  ["rwdMartial", 10],
];

/** What the value-change pop-up lists (health and virtue are not shown). */
const POPUP_ORDER = ATTRIBUTE_COLUMNS.filter(([key]) => key !== "rwdHealth");

export const CONCUBINE_DRAFT = 0;
export const CONCUBINE_VISIT = 1;
export const CONCUBINE_STORY = 2;

export class EventResult {
  private static _instance: EventResult | null = null;
  static getInstance(): EventResult {
    return (EventResult._instance ??= new EventResult());
  }

  /** The row whose outcome ran last. */
  _eventReward: EventRow | null = null;
  _concubineState = CONCUBINE_DRAFT;
  _storyNpcArr: number[] = [];
  _curNpcID = 0;
  /** Taken choices of the draft's question rounds, keyed by table and row id. */
  _selectionArr: string[] = [];
  _prefabParam = "";
  _isNeedSaveSelection = false;

  readonly commands: EventCommands;

  constructor(commands: EventCommands = EventCommands.getInstance()) {
    this.commands = commands;
    // Two commands are this class's own operations.
    commands.register("increaseTime", () => this.increaseTime());
    commands.register("replaceScene", () => this.goToScene(4));
  }

  isNeedSaveSelection(): boolean {
    return this._isNeedSaveSelection;
  }
  isDrafting(): boolean {
    return this._concubineState === CONCUBINE_DRAFT;
  }
  isStroy(): boolean {
    return this._concubineState === CONCUBINE_STORY;
  }

  isTakenChoice(row: Pick<EventRow, "table" | "id">): boolean {
    // Every step asks this of every row of its event: no key is made while nothing is taken.
    return this._selectionArr.length > 0 && this._selectionArr.includes(rowKey(row));
  }
  addTakenChoice(row: Pick<EventRow, "table" | "id">): void {
    const key = rowKey(row);
    if (!this._selectionArr.includes(key)) this._selectionArr.push(key);
  }
  clearTakenChoices(): void {
    this._selectionArr = [];
  }

  /** Rolls a final row's reward; the court's cut and double apply while a court runs. */
  getRealReward(row: EventRow): RealReward {
    if (!gMemConf.isInCourtProcess) return rollReward(row);
    return rollReward(row, {
      doubleRate: configNumber("doubleRate", 0.1),
      doubleThreshold: configNumber("doubleThreshold", 0.8),
    });
  }

  /**
   * Applies a taken row. A row that leads on passes no reward; a final row its roll.
   * When the row's commands end the reign or restart the game, nothing more of it runs:
   * no reward, no period, no save over what the ending left.
   */
  setResult(row: EventRow, reward?: RealReward | null, doubled = false): void {
    this._eventReward = row;
    this.goToScene(row.returnType);
    const ended = this.runCommands(row);
    if (ended) return;
    let topBarDrawn = false;
    if (reward) {
      const logic = rules();
      const before = announcementCount();
      withChangesMerged(() => {
        for (const [key, code] of APPLY_ORDER) {
          const value = reward[key] as number;
          if (value !== 0) logic.modifyData(code, value, doubled);
        }
      });
      topBarDrawn = announcementCount() !== before;
      const items: ValueChangeItem[] = [];
      for (const [key, code] of POPUP_ORDER) {
        const value = reward[key] as number;
        if (value !== 0) items.push({ type: code, count: doubled ? value * 2 : value });
      }
      // Nothing changed (a roll of zeros, or only health and virtue): no pop-up.
      if (items.length > 0) showScreen("ValueChangeView", { data: { items } });
    }
    if (row.timeFlag) this.increaseTime();
    saveMainRole();
    // The reward's announcement drew the top bar after the commands, with every value as it
    // stands now; a period spent since (the calendar, the year) is what draws it again.
    if (!topBarDrawn || row.timeFlag) send("refreshTopNode", new Map());
  }

  /** Runs the row's commands in order; true when one of them ended the reign or the game. */
  runCommands(row: Pick<EventRow, "commands">): boolean {
    let ended = false;
    for (const call of row.commands) {
      this.commands.run(call.name, call.arg);
      if (ENDING_COMMAND_NAMES.includes(call.name)) ended = true;
    }
    return ended;
  }

  /** Scene change of a taken row: 2 the parent scene, 3 the top scene above, 4 the palace. */
  goToScene(kind: number): void {
    if (kind === 4) {
      send("replaceScene", { sceneID: 1 });
      return;
    }
    if (kind !== 2 && kind !== 3) return;
    const scenes = table("scene");
    const current = sceneId();
    if (kind === 2) {
      const parent = Number(scenes?.get(current)?.belongTo);
      if (!Number.isFinite(parent) || parent <= 0) {
        console.log(`EventResult: scene ${current} has no parent; back to the palace`);
        send("replaceScene", { sceneID: 1 });
        return;
      }
      send("replaceScene", { sceneID: parent });
      return;
    }
    // A broken or looping chain falls back to the palace.
    const top = topSceneOf(current, (id) => sceneRowOf(scenes?.get(id)));
    if (!top) {
      console.log(`EventResult: no top scene above ${current}; back to the palace`);
      send("replaceScene", { sceneID: 1 });
      return;
    }
    send("replaceScene", { sceneID: top.id });
  }

  /** Spends one period of the year; the fifth turns the year. */
  increaseTime(): void {
    rules().modifyData(7, -20, false);
    const conf = gDiligentConf;
    conf.dayState += 1;
    if (conf.dayState > 5) {
      conf.dayState = 1;
      // Empty the queue before the turn, so what the turn itself queues (event 999 at
      // the end of the calendar) survives.
      gEventManager.removeAllEvent();
      gMsgManager.dispatch("nextYear", "");
      this.goToScene(4);
    } else {
      const next = Number(table("timeline")?.get(timeId())?.nextID);
      // The last row points nowhere (-1): the calendar stays on it.
      if (Number.isFinite(next) && next > 0) rules().toNextTime(next);
    }
    conf.save();
  }
}
