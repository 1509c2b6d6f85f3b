// The year's court record: the ministries with the court events drawn from each this
// year, the matters resolved, and the ministry drawn last. Saved whole under
// "InCourtConf". The year turn resets it; so do both restarts, so that a court cut short
// by the end of a reign never carries its count into the next one.
import { gEventManager, gLocalStore, gMemConf, gMsgManager } from "../../globals/Globals";
import { MsgManager } from "../../globals/MsgManager";
import { pickEvent } from "../EventManager";
import { setCourtRounds, type CourtRounds } from "../events/commands/CommandHooks";
import { configNumber } from "../events/EventContext";
import { ministries } from "./CourtData";
import { savedRecord } from "../../globals/SavedRecords";

export const STORE_KEY = "InCourtConf";
/** Court events resolved in a year, when config.json does not say. */
export const DEFAULT_COURT_COUNT = 4;

export interface CourtDepartment {
  id: number;
  /** Kept for the stored format; nothing reads or sets it. */
  isDo: boolean;
  /** Court events drawn from this ministry this year, in drawing order. */
  arrEventID: number[];
}

function department(id: number): CourtDepartment {
  return { id, isDo: false, arrEventID: [] };
}

function wholeOr(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}

/** The stored list, with entries that are not ministries dropped. */
function storedDepartments(v: unknown): CourtDepartment[] | null {
  if (!Array.isArray(v)) return null;
  const out: CourtDepartment[] = [];
  for (const d of v) {
    if (d === null || typeof d !== "object") continue;
    const id = Number((d as { id?: unknown }).id);
    if (!Number.isInteger(id) || id <= 0 || out.some((o) => o.id === id)) continue;
    const drawn = (d as { arrEventID?: unknown }).arrEventID;
    out.push({
      id,
      isDo: false,
      arrEventID: Array.isArray(drawn) ? drawn.map(Number).filter((n) => Number.isInteger(n)) : [],
    });
  }
  return out;
}

export class InCourtConf implements CourtRounds {
  private static _instance: InCourtConf | null = null;
  static {
    savedRecord(STORE_KEY, () => InCourtConf._instance, (o) => o.save());
  }

  /** Made on first use, which reads the store. */
  static getInstance(): InCourtConf {
    if (!InCourtConf._instance) {
      const conf = new InCourtConf();
      InCourtConf._instance = conf;
      conf.read();
    }
    return InCourtConf._instance;
  }

  /** Tests start from a fresh record. */
  static resetInstance(): void {
    const old = InCourtConf._instance;
    if (old) {
      bus().off("ClearData", old);
      bus().off("ContinueData", old);
    }
    InCourtConf._instance = null;
  }

  _department: CourtDepartment[] = [];
  _count = 0;
  _curDepartmentID = 0;

  private constructor() {
    // The court commands count matters here.
    setCourtRounds(this);
    bus().on("ClearData", () => this.resetForRestart(), this);
    bus().on("ContinueData", () => this.resetForRestart(), this);
  }

  /** A new year: fresh ministries, no ministry current. The caller saves. */
  reset(): void {
    this.resetDepartment();
    this._curDepartmentID = 0;
  }

  resetDepartment(): void {
    this._department = ministries().map((m) => department(m.id));
    this._count = 0;
  }

  /** The ministries of this year's court, one per row of `chancellor`. */
  getShowDepartment(): CourtDepartment[] {
    this.addMissingDepartments();
    return this._department;
  }

  isAllFinish(): boolean {
    return this._count >= this.courtCount();
  }

  /** The matter under way is the last of the year. */
  isPreFinish(): boolean {
    return this.courtCount() - this._count <= 1;
  }

  /**
   * Draws one court event of a ministry: never one it already gave this year, only one
   * whose title condition passes. The event goes to the front of the must-show queue and
   * the ministry becomes the current one. Returns the event, or 0 when none is left.
   */
  selectEventDoID(ministryId: number, candidates: readonly number[]): number {
    const dep = this.getShowDepartment().find((d) => d.id === ministryId);
    const drawn = dep?.arrEventID ?? [];
    const fresh = candidates.filter((id) => !drawn.includes(id));
    const picked = pickEvent(fresh);
    if (picked === undefined) {
      console.log(`InCourtConf: ministry ${ministryId} has no court event left to draw`);
      this._curDepartmentID = ministryId;
      return 0;
    }
    gEventManager.addMustEvent(picked);
    this.setCurDepartmentID(ministryId, picked);
    return picked;
  }

  setCurDepartmentID(ministryId: number, eventId: number): void {
    this._curDepartmentID = ministryId;
    let dep = this.getShowDepartment().find((d) => d.id === ministryId);
    if (!dep) {
      console.warn(`InCourtConf: ministry ${ministryId} is not in this year's court; added`);
      dep = department(ministryId);
      this._department.push(dep);
    }
    dep.arrEventID.push(eventId);
  }

  getCurDepartmentID(): number {
    return this._curDepartmentID;
  }

  /** One more court matter of this year is done. */
  setEventFish(): void {
    this._count += 1;
  }

  save(): void {
    gLocalStore.setItem(
      STORE_KEY,
      JSON.stringify({ _department: this._department, _count: this._count, _curDepartmentID: this._curDepartmentID }),
    );
  }

  read(): void {
    const text = gLocalStore.getItem(STORE_KEY);
    if (text === "") {
      this.reset();
      this.save();
      return;
    }
    const stored = gLocalStore.readRecord(STORE_KEY);
    const deps = storedDepartments(stored?._department);
    if (!stored || !deps) {
      // An unreadable record would leave the court without ministries until the next
      // year; the ministries are rebuilt instead (the count starts again at 0).
      console.error("InCourtConf: stored record unreadable; ministries rebuilt");
      this.reset();
      this.save();
      return;
    }
    this._department = deps;
    this._count = Math.max(0, wholeOr(stored._count, 0));
    this._curDepartmentID = wholeOr(stored._curDepartmentID, 0);
    this.addMissingDepartments();
  }

  /** A restart of either kind: no matters held, no ministry current, out of court mode. */
  resetForRestart(): void {
    this.reset();
    this.save();
    if (gMemConf) gMemConf.isInCourtProcess = false;
  }

  /** Ministries the record lacks (a table not loaded when it was built) join it, in id order. */
  private addMissingDepartments(): void {
    const rows = ministries();
    if (rows.every((m) => this._department.some((d) => d.id === m.id))) return;
    const byId = new Map(this._department.map((d) => [d.id, d]));
    const ordered = rows.map((m) => byId.get(m.id) ?? department(m.id));
    for (const d of this._department) if (!ordered.includes(d)) ordered.push(d);
    this._department = ordered;
  }

  private courtCount(): number {
    return configNumber("InCourtCount", DEFAULT_COURT_COUNT);
  }
}

/** What both restarts do to the court; the record answers "ClearData" and "ContinueData" with it too. */
export function resetCourtForRestart(): void {
  InCourtConf.getInstance().resetForRestart();
}

function bus(): MsgManager {
  return gMsgManager ?? MsgManager.getInstance();
}
