// The tutorial's step state: the current step and the steps done, saved whole under
// "guide". Steps are rows of table `guide`; a step without a row shows nothing.
import { gGuideManager, gLazyConf, gLocalStore, gMemConf, gMsgManager } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import { AchievementManager } from "../../reign/AchievementManager";
import { tableOf } from "../../reign/Lookups";
import { savedRecord } from "../../globals/SavedRecords";

export const GUIDE_STORE_KEY = "guide";
/** The first step of a new save. */
export const GUIDE_FIRST_STEP = 2;
/** The guide is over. */
export const GUIDE_OVER = -1;
/** Values without a row that the start screens park the guide on. */
export const PARK_TITLE = 100;
export const PARK_QUEEN_OUTFIT = 101;
export const PARK_TREASURE = 102;
export const PARKING_STEPS: readonly number[] = [PARK_TITLE, PARK_QUEEN_OUTFIT, PARK_TREASURE];

/** A row of table `guide`, as the game reads it. */
export interface GuideRow extends CsvRow {
  id: number;
  guideType: number;
  target: string;
  eventId: string;
  nextGuideId: number;
  callfunc: string;
}

export function isFirstReign(): boolean {
  return AchievementManager.getInstance().loopID === 0;
}

/** The login answer's switch that keeps the overlay and the step events away. */
export function isPWCommit(): boolean {
  return Boolean(gMemConf?.confJson?.isPWCommit);
}

/** The five parts of the tutorial, all marked done. */
export function markGuideDone(): void {
  gLazyConf.isGuideToQueen = true;
  gLazyConf.isGuideToHarem = true;
  gLazyConf.isGuideChu = true;
  gLazyConf.isGuideJYW = true;
  gLazyConf.isGuideChild = true;
}

function wholeNumber(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
}

export class GuideDataManager {
  _curID = GUIDE_FIRST_STEP;
  _arrIDCompleted: number[] = [];

  /** Lays the stored state over the defaults; a stored end marks every part done, a fresh start is saved. */
  read(): void {
    const stored = gLocalStore.readRecord(GUIDE_STORE_KEY);
    if (stored) {
      this._curID = wholeNumber(stored._curID, this._curID);
      const done = stored._arrIDCompleted;
      if (Array.isArray(done)) this._arrIDCompleted = done.map(Number).filter((n) => Number.isInteger(n));
    }
    if (this._curID === GUIDE_OVER) markGuideDone();
    if (this._curID === GUIDE_FIRST_STEP) this.save();
  }

  save(): void {
    gLocalStore.setItem(GUIDE_STORE_KEY, JSON.stringify({ _curID: this._curID, _arrIDCompleted: this._arrIDCompleted }));
  }

  getCurGuideID(): number {
    return this._curID;
  }

  isShowGuide(): boolean {
    if (!isFirstReign()) return false;
    if (!(this._curID > 0)) return false;
    if (!this.rowOf(this._curID)) return false;
    return !this._arrIDCompleted.includes(this._curID);
  }

  /** The row of the current step; nothing when the table is not loaded or has none. */
  getGuideInfo(): GuideRow | undefined {
    return this.rowOf(this._curID);
  }

  getNextGuideID(): number {
    if (this._curID <= 0) return 0;
    const row = this.rowOf(this._curID);
    return row ? wholeNumber(row.nextGuideId, 0) : 0;
  }

  addStep(): void {
    // A guide that is over stays over: ending a step then must not restart it at 0.
    if (this._curID === GUIDE_OVER) return;
    const next = this.getNextGuideID();
    this._arrIDCompleted.push(this._curID);
    this._curID = next;
    this.save();
  }

  setPartGuideIDData(id: number): void {
    if (this._curID === GUIDE_OVER) return;
    this._curID = id;
    this.save();
    // Ended from outside (the first reign's third year): every part done now, as the next start would read it.
    if (id === GUIDE_OVER) {
      markGuideDone();
      gLazyConf.save();
    }
  }

  guideEventEnd(name: string | undefined | null): void {
    if (!name) return;
    if (!isFirstReign() || isPWCommit()) return;
    gMsgManager.dispatch(name, "");
  }

  private rowOf(id: number): GuideRow | undefined {
    const table = tableOf("guide");
    if (!table) return undefined;
    return table.get(id) as GuideRow | undefined;
  }
}

savedRecord(GUIDE_STORE_KEY, () => gGuideManager?.guideDataManager, (dm) => dm.save());
