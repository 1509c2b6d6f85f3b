// What the main screen hands to the features built beside it: the year turn with its side
// indicators and annual summary, and the secret department's case creation. Each feature
// installs a maker once; every shown main view makes its own part, so the part may keep
// per-view state and must own its timers and tweens by the view (`platform.timers.once(main, ...)`),
// which the view's removal cancels. Until a feature is installed the stand-ins below only log.
import type { MainView } from "./MainView";

/** The year's side of the main screen. */
export interface MainYearSide {
  /** The next-year button. */
  onNextYearClick(): void;
  /** The turn itself, as the bus event "nextYear" asks for it. */
  nextYear(): void;
  /** The draft indicator, the second countdown and the invasion countdown. */
  showDraftProcess(): void;
  /** The court alarm, the quick-court button, the trade arrows, the development state and the shop bar. */
  showAlarm(): void;
  /** Appends an event to the year's held-back events. */
  addEvent(eventId: number): void;
  /** One line of the annual summary from a table. */
  yearSummaryCalc(tableName: string): void;
  /** The year's event draw (after a rescue event). */
  yearSummaryNextYear(payload: unknown): void;
  /** The main screen is up: a year's close that the last run left owed (a kill on a summary page) runs. */
  resumeOwedClose?(): void;
  /** The view is hiding. */
  dispose?(): void;
}

/** The secret department's side of the main screen. */
export interface MainDepartmentSide {
  /** Creates the cases of the department (on show and on "addjinyiweiEvent"). */
  addjinyiweiEvent(): void;
}

export type Maker<T> = (main: MainView) => T;

class YearSideStandIn implements MainYearSide {
  onNextYearClick(): void {
    console.log("MainView: the year turn is not installed; next year ignored");
  }
  nextYear(): void {
    console.log("MainView: the year turn is not installed; nextYear ignored");
  }
  showDraftProcess(): void {}
  showAlarm(): void {}
  addEvent(eventId: number): void {
    console.log(`MainView: the year turn is not installed; held-back event ${eventId} dropped`);
  }
  yearSummaryCalc(tableName: string): void {
    console.log(`MainView: the year turn is not installed; summary line of ${tableName} dropped`);
  }
  yearSummaryNextYear(): void {
    console.log("MainView: the year turn is not installed; the year's draw skipped");
  }
}

class DepartmentSideStandIn implements MainDepartmentSide {
  addjinyiweiEvent(): void {}
}

let yearMaker: Maker<MainYearSide> = () => new YearSideStandIn();
let departmentMaker: Maker<MainDepartmentSide> = () => new DepartmentSideStandIn();

/** Installs the year turn (null puts the stand-in back). */
export function setMainYearSide(maker: Maker<MainYearSide> | null): void {
  yearMaker = maker ?? (() => new YearSideStandIn());
}

/** Installs the secret department's part (null puts the stand-in back). */
export function setMainDepartmentSide(maker: Maker<MainDepartmentSide> | null): void {
  departmentMaker = maker ?? (() => new DepartmentSideStandIn());
}

export function makeYearSide(main: MainView): MainYearSide {
  return yearMaker(main);
}

export function makeDepartmentSide(main: MainView): MainDepartmentSide {
  return departmentMaker(main);
}
