// What the main screen keeps of the year between the turn and its close. It is made
// again with each new main view (a new dynasty), and an heir's reign, shown in the same
// view, keeps it. From the turn until the close is over, what the close still has to do
// is saved as well: a game killed on a summary page runs it at its next start-up.
import { gLocalStore, gMemConf } from "../../globals/Globals";
import { savedRecord } from "../../globals/SavedRecords";
import { onNewYearHost } from "./YearHost";
import { YearSummary } from "./YearSummary";

export const YEAR_CLOSE_KEY = "yearClose";

function ids(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n) && n !== 0) : [];
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) ? n : 0;
}

export class YearState {
  private static _ins: YearState | null = null;
  static {
    savedRecord(YEAR_CLOSE_KEY, () => YearState._ins, (o) => o.save());
  }
  static get Ins(): YearState {
    return (YearState._ins ??= new YearState());
  }

  /** The year's held-back events, in the order they were added; emptied at every turn. */
  readonly _delayEventIDArr: number[] = [];
  /** The year's special event (item shop, draft year, hunt or examination); 0 none. */
  _huntEventID = 0;
  /** The conscription pick of the draw; 0 none. It waits for a close that queues it. */
  _armyEvent = 0;
  /** The current timeline row is in a draft year. */
  _isDraftYear = false;
  /** The ruler's attributes when the report page opened, by attribute code. */
  snapshot: Map<number, number> | null = null;
  /** The first page, its lines and its builder. */
  readonly summary = new YearSummary(this._delayEventIDArr);
  /** The turn ran and its close has not: the summary pages are up. */
  closeOwed = false;
  /** The department's report of the owed close was drawn and its changes applied. */
  reportDrawn = false;

  /** Forgets everything; the next main view starts from nothing. */
  reset(): void {
    this._delayEventIDArr.length = 0;
    this._huntEventID = 0;
    this._armyEvent = 0;
    this._isDraftYear = false;
    this.snapshot = null;
    this.summary._yearArr = [];
    this.closeOwed = false;
    this.reportDrawn = false;
  }

  /** The turn is over: its close is owed, and saved with what it will need. */
  owe(): void {
    this.closeOwed = true;
    this.reportDrawn = false;
    this.save();
  }

  /** The close ran: nothing is owed any more. */
  settle(): void {
    this.closeOwed = false;
    this.reportDrawn = false;
    this.save();
  }

  /**
   * The owed close as the store holds it: the held-back events, the special and conscription
   * events, and the consort and child who died (the rescue offer). Nothing but the flag when
   * no close is owed: the year's fields then wait for the next turn.
   */
  save(): void {
    const record = this.closeOwed
      ? {
          closeOwed: true,
          reportDrawn: this.reportDrawn,
          heldBack: [...this._delayEventIDArr],
          huntEventID: this._huntEventID,
          armyEvent: this._armyEvent,
          deadConcubineID: gMemConf.deadConcubineID,
          deadChildID: gMemConf.deadChildID,
        }
      : { closeOwed: false };
    gLocalStore.setItem(YEAR_CLOSE_KEY, JSON.stringify(record));
  }

  /** Takes back a close the store says is owed; false (and nothing changed) when none is. */
  readOwed(): boolean {
    const record = gLocalStore.readRecord(YEAR_CLOSE_KEY);
    if (!record || record.closeOwed !== true) return false;
    this._delayEventIDArr.length = 0;
    this._delayEventIDArr.push(...ids(record.heldBack));
    this._huntEventID = whole(record.huntEventID);
    this._armyEvent = whole(record.armyEvent);
    gMemConf.deadConcubineID = whole(record.deadConcubineID);
    gMemConf.deadChildID = whole(record.deadChildID);
    this.closeOwed = true;
    this.reportDrawn = record.reportDrawn === true;
    return true;
  }
}

let resetInstalled = false;

/** The year's state starts afresh whenever a new main view takes the year over (the wiring calls this once). */
export function installYearStateReset(): void {
  if (resetInstalled) return;
  resetInstalled = true;
  onNewYearHost(() => YearState.Ins.reset());
}
