// What the main screen keeps of the year between the turn and its close. It is made
// again with each new main view (a new dynasty), and an heir's reign, shown in the same
// view, keeps it.
import { onNewYearHost } from "./YearHost";
import { YearSummary } from "./YearSummary";

export class YearState {
  private static _ins: YearState | null = null;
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

  /** Forgets everything; the next main view starts from nothing. */
  reset(): void {
    this._delayEventIDArr.length = 0;
    this._huntEventID = 0;
    this._armyEvent = 0;
    this._isDraftYear = false;
    this.snapshot = null;
    this.summary._yearArr = [];
  }
}

onNewYearHost(() => YearState.Ins.reset());
