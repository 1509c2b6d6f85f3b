// Stand-in until the realm subsystem is built: the national fortune's draw window, counted and saved; nothing draws here.
import { gLocalStore, gMemConf, gVar } from "../globals/Globals";
import { savedRecord } from "../globals/SavedRecords";

export const COUNTRY_LUCK_KEY = "CountryLuckManager";
const DEFAULT_LUCK_CD = 10;

function luckCD(): number {
  const v = Number(gMemConf?.gameConfig?.countryLuckCD);
  return Number.isInteger(v) && v > 0 ? v : DEFAULT_LUCK_CD;
}

function currentTimeId(): number {
  const v = Number((gVar?.global as Record<string, unknown> | undefined)?.TimeID);
  return Number.isFinite(v) ? v : 0;
}

export class CountryLuckManager {
  private static _instance: CountryLuckManager | null = null;
  static {
    savedRecord(COUNTRY_LUCK_KEY, () => CountryLuckManager._instance, (o) => o.save());
  }
  static getInstance(): CountryLuckManager {
    return (CountryLuckManager._instance ??= new CountryLuckManager());
  }

  /** Draws made in the current window. */
  times = 0;
  /** Timeline row at which the window began. */
  startTimeID = 0;
  /** Years of the timeline since the window began. */
  yearsInWindow = 0;
  /** Country id -> fortune level. */
  levels: Record<string, number> = {};

  read(): void {
    const r = gLocalStore.readRecord(COUNTRY_LUCK_KEY);
    if (!r) return;
    this.times = whole(r.times);
    this.startTimeID = whole(r.startTimeID);
    this.yearsInWindow = whole(r.yearsInWindow);
    if (r.levels && typeof r.levels === "object" && !Array.isArray(r.levels)) this.levels = r.levels as Record<string, number>;
  }

  save(): void {
    gLocalStore.setItem(
      COUNTRY_LUCK_KEY,
      JSON.stringify({ times: this.times, startTimeID: this.startTimeID, yearsInWindow: this.yearsInWindow, levels: this.levels }),
    );
  }

  /** A timeline year: after `countryLuckCD` of them a new window begins. Saved. */
  nextYear(): void {
    this.yearsInWindow += 1;
    if (this.yearsInWindow >= luckCD()) {
      this.times = 0;
      this.yearsInWindow = 0;
      this.startTimeID = currentTimeId();
    }
    this.save();
  }

  getTimes(): number {
    return this.times;
  }

  /** A new window at the current timeline row; every fortune level back to 1. Saved. */
  clearLoop(): void {
    this.times = 0;
    this.yearsInWindow = 0;
    this.startTimeID = currentTimeId();
    for (const id of Object.keys(this.levels)) this.levels[id] = 1;
    this.save();
  }
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}
