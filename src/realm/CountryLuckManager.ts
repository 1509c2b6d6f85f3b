// The national fortune's record: the ten-year window of draws (the timeline row it began at and
// the draws made in it) and the level of every fortune met so far. The wheel (CountryLuckDlgView)
// draws through it; the year turn ends a window; both restarts begin a new one with every
// fortune back at level 1.
import { gLocalStore, gMemConf, gVar } from "../globals/Globals";
import { savedRecord } from "../globals/SavedRecords";
import { tableOf, tableRow } from "../reign/Lookups";
import { layKnownFields, type FieldSchema } from "../reign/StoredFields";

export const COUNTRY_LUCK_KEY = "CountryLuckManager";
const DEFAULT_LUCK_CD = 10;
export const MIN_LUCK_LEVEL = 1;
export const MAX_LUCK_LEVEL = 4;
/** The calendar's first period: where a reign begins whose run-time bag was just emptied. */
const FIRST_TIME_ID = 1001;

/** One fortune met so far and its level. */
export interface CountryLuckInfo {
  countryID: number;
  level: number;
}

function luckCD(): number {
  const v = Number(gMemConf?.gameConfig?.countryLuckCD);
  return Number.isInteger(v) && v > 0 ? v : DEFAULT_LUCK_CD;
}

function currentTimeId(): number {
  const v = Number((gVar?.global as Record<string, unknown> | undefined)?.TimeID);
  return Number.isInteger(v) && v > 0 ? v : FIRST_TIME_ID;
}

/** The timeline year of a period; undefined when the timeline has no such row. */
function yearOf(timeId: number): number | undefined {
  const year = Number(tableRow("timeline", timeId)?.year);
  return Number.isFinite(year) ? year : undefined;
}

/** The first period of a timeline year; undefined when the timeline has none. */
function firstPeriodOf(year: number): number | undefined {
  let first: number | undefined;
  for (const row of tableOf("timeline")?.values() ?? []) {
    const id = Number(row.id);
    if (Number(row.year) === year && (first === undefined || id < first)) first = id;
  }
  return first;
}

function clampLevel(v: number): number {
  return Math.min(MAX_LUCK_LEVEL, Math.max(MIN_LUCK_LEVEL, Math.floor(v)));
}

/** The stored list of fortunes: entries of the wrong shape are dropped, levels kept within 1 to 4. */
function luckList(value: unknown): CountryLuckInfo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: CountryLuckInfo[] = [];
  for (const e of value) {
    const id = Number((e as CountryLuckInfo | null)?.countryID);
    const level = Number((e as CountryLuckInfo | null)?.level);
    if (!Number.isInteger(id) || id <= 0 || !Number.isFinite(level) || out.some((o) => o.countryID === id)) {
      console.warn(`CountryLuckManager: stored fortune ${JSON.stringify(e)} dropped`);
      continue;
    }
    out.push({ countryID: id, level: clampLevel(level) });
  }
  return out;
}

const SCHEMA: FieldSchema = { _startYear: "int", _times: "int", _selCountryID: "int", _confArr: luckList };
/** The fields of the record's older form: the years counted since the window began, levels by fortune id. */
const OLD_SCHEMA: FieldSchema = {
  times: "int",
  startTimeID: "int",
  yearsInWindow: "int",
  levels: (v) => (v !== null && typeof v === "object" && !Array.isArray(v) ? v : undefined),
};

export class CountryLuckManager {
  private static _instance: CountryLuckManager | null = null;
  static {
    savedRecord(
      COUNTRY_LUCK_KEY,
      () => CountryLuckManager._instance,
      (o) => o.save(),
    );
  }
  static getInstance(): CountryLuckManager {
    return (CountryLuckManager._instance ??= new CountryLuckManager());
  }

  /** Timeline row at which the current window began. */
  _startYear = 0;
  /** Draws made in the current window. */
  _times = 0;
  /** The fortune the last draw levelled; 0 none. */
  _selCountryID = 0;
  /** The fortunes met so far, in order of first use. */
  _confArr: CountryLuckInfo[] = [];

  constructor() {
    this.reset();
  }

  /** Reads the stored record (its older form too); true when one was found and parsed. */
  read(): boolean {
    // An unreadable text is logged by the store and kept beside the record.
    const data = gLocalStore.readRecord(COUNTRY_LUCK_KEY);
    if (!data) {
      // The window made now is stored at once: a start-up before the first draw or year turn keeps it.
      this.save();
      return false;
    }
    if (!("_times" in data) && ("times" in data || "startTimeID" in data || "levels" in data)) {
      this.readOlderForm(data);
      return true;
    }
    layKnownFields(this, data, SCHEMA, "CountryLuckManager");
    return true;
  }

  save(): void {
    gLocalStore.setItem(
      COUNTRY_LUCK_KEY,
      JSON.stringify({ _startYear: this._startYear, _times: this._times, _selCountryID: this._selCountryID, _confArr: this._confArr }),
    );
  }

  /** A new window at the current period. */
  reset(): void {
    this._startYear = currentTimeId();
    this._times = 0;
    this._selCountryID = 0;
  }

  /** The yearly step: ten timeline years after the window began a new one begins. Saved. */
  nextYear(): void {
    const now = yearOf(currentTimeId());
    const start = yearOf(this._startYear);
    if (now === undefined) {
      console.warn(`CountryLuckManager: period ${currentTimeId()} is no timeline row; the window goes on`);
    } else if (start === undefined) {
      // A window whose start the calendar does not know cannot be measured: it ends now.
      console.warn(`CountryLuckManager: the window's start ${this._startYear} is no timeline row; a new window begins`);
      this.reset();
    } else if (now - start >= luckCD()) {
      this.reset();
    }
    this.save();
  }

  /** Both restarts: a new window and every fortune back to level 1. Saved. */
  clearLoop(): void {
    this.reset();
    for (const info of this._confArr) info.level = MIN_LUCK_LEVEL;
    this.save();
  }

  getTimes(): number {
    return this._times;
  }

  addTimes(): void {
    this._times += 1;
  }

  getStartYear(): number {
    return this._startYear;
  }

  getCurCountry(): number {
    return this._selCountryID;
  }

  /** The fortune's entry, made at level 1 when it is met for the first time. */
  getCountryCf(countryID: number): CountryLuckInfo {
    let info = this._confArr.find((c) => c.countryID === countryID);
    if (!info) {
      info = { countryID, level: MIN_LUCK_LEVEL };
      this._confArr.push(info);
      // Stored at once, so the record read back after a restart is the one in play.
      this.save();
    }
    return info;
  }

  /** The fortune rises one level (at most 4) and becomes the last one levelled. */
  setLevelUp(countryID: number): void {
    const info = this.getCountryCf(countryID);
    info.level = Math.min(MAX_LUCK_LEVEL, info.level + 1);
    this._selCountryID = countryID;
  }

  /**
   * The older form counted the years since its window began; its start row was often 0 (it was
   * set only at a window's end). The window is placed at the first period of the year it began.
   */
  private readOlderForm(data: Record<string, unknown>): void {
    const old: { times?: number; startTimeID?: number; yearsInWindow?: number; levels?: Record<string, unknown> } = {};
    layKnownFields(old, data, OLD_SCHEMA, "CountryLuckManager (older form)");
    this._times = Math.max(0, old.times ?? 0);
    this._selCountryID = 0;
    const now = yearOf(currentTimeId());
    const began = now === undefined || old.yearsInWindow === undefined ? undefined : firstPeriodOf(now - old.yearsInWindow);
    this._startYear = began ?? (old.startTimeID && yearOf(old.startTimeID) !== undefined ? old.startTimeID : currentTimeId());
    this._confArr = luckList(Object.entries(old.levels ?? {}).map(([id, level]) => ({ countryID: Number(id), level }))) ?? [];
  }
}
