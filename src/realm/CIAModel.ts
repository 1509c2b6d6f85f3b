// The military council: ten army camps built one after another, then used to train troops.
// The year turn advances every camp; a trained camp waits until the ruler collects it, and the
// collected troops are counted by kind (0 soldiers, 1 armour, 2 horses, 3 chariots). Those four
// counts are read by the ruler's campaigns, spent by the troop refill and raised by the buildings.
import { gGameLogic, gLazyConf, gLocalStore } from "../globals/Globals";
import { random01 } from "../globals/Utils/MathUtils";
import type { MainRole } from "../reign/MainRole";
import { savedRecord } from "../globals/SavedRecords";
import { parseStoredObject } from "../reign/StoredFields";
import { tableOf, tableRow } from "../reign/Lookups";
import { saveMainRole } from "../reign/events/EventContext";
import { talentControl } from "../family/TalentControl";

export const CIA_MODEL_KEY = "CIAModel";
/** One count per troop kind. */
export const TROOP_KINDS = 4;
export const CAMP_COUNT = 10;
/** Attribute code of the ruler's army for `modifyData`. */
const ARMY_CODE = 4;
/** Row of `world_par`: how many finish-now uses a rewarded ad pays. */
export const WP_FINISH_BY_AD = 200005;
const FINISH_GEM_BASE = 10;
const FINISH_GEM_STEP = 5;
/** Build years by camp number when the table lacks a row. */
const BUILD_YEARS_SHIPPED = [7, 8, 9, 9, 9, 9, 12, 12, 12, 12];

export const enum CampState {
  Unbuilt = 0,
  Building = 1,
  Idle = 2,
  Training = 3,
  Trained = 4,
}

export interface CIACamp {
  state: number;
  /** Troop kind of the training (states 3 and 4). */
  type: number;
  /** Years elapsed in the current build or training. */
  time: number;
  /** Years the current build or training takes. */
  time_total: number;
  /** Troops of the current training. */
  num: number;
}

/** One offer for an idle camp. */
export interface CIARecruitOffer {
  type: number;
  num: number;
  time: number;
  level: number;
}

/** A row of `CIAitems`. */
export interface CIAItemRow {
  id: number;
  CampCount: number;
  OptionID: number;
  ProdYear: number;
  ProdQty: number;
  Level: number;
  Weight: number;
  UnitType: number;
}

export interface Delivery {
  type: number;
  num: number;
}

const KIND_KEYS = ["CIADArmy", "CIADArmor", "CIADMa", "CIADChe"];

/** The message key of a troop kind's name, or "" for anything else. */
export function troopKindKey(kind: number): string {
  return KIND_KEYS[kind] ?? "";
}

function freshCamp(): CIACamp {
  return { state: CampState.Unbuilt, type: 0, time: 0, time_total: 0, num: 0 };
}

function wholeAtLeast0(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** A stored camp, each field checked; anything unreadable is a fresh field. */
function readCamp(v: unknown): CIACamp {
  if (v === null || typeof v !== "object") return freshCamp();
  const o = v as Record<string, unknown>;
  const state = wholeAtLeast0(o.state);
  return {
    state: state <= CampState.Trained ? state : CampState.Unbuilt,
    type: Math.min(TROOP_KINDS - 1, wholeAtLeast0(o.type)),
    time: wholeAtLeast0(o.time),
    time_total: wholeAtLeast0(o.time_total),
    num: wholeAtLeast0(o.num),
  };
}

/** The price of the next finish-now: an ad while the ad uses last, then gems rising by 5. */
export function finishPrice(uses: number, byAd: number): { ad: true } | { ad: false; gems: number } {
  if (uses < byAd) return { ad: true };
  return { ad: false, gems: FINISH_GEM_BASE + FINISH_GEM_STEP * (uses - byAd) };
}

/** The finish-now uses a rewarded ad pays (3 as shipped). */
export function finishByAdUses(): number {
  const v = Number(tableRow("world_par", WP_FINISH_BY_AD)?.parameters);
  if (Number.isFinite(v) && v >= 0) return Math.floor(v);
  console.warn(`CIAModel: world_par ${WP_FINISH_BY_AD} missing; 3 ad uses`);
  return 3;
}

function buffVal(k: number): number {
  const v = Number(talentControl.GetBuffVal(k));
  return Number.isFinite(v) ? v : 0;
}

export class CIAModel {
  private static _ins: CIAModel | null = null;
  static {
    savedRecord(
      CIA_MODEL_KEY,
      () => CIAModel._ins,
      (o) => o.save(),
    );
  }
  static get Ins(): CIAModel {
    return (CIAModel._ins ??= new CIAModel());
  }

  _numList: number[] = new Array<number>(TROOP_KINDS).fill(0);
  _campList: CIACamp[] = Array.from({ length: CAMP_COUNT }, freshCamp);
  /** Candidates left for the offer draw in progress. */
  private shuffle: CIAItemRow[] = [];

  /**
   * Loads the record over the defaults. A missing one is written with them; a record without
   * camps (an empty list, or the old form that kept no built camp) reads as a new council.
   */
  read(): void {
    const text = gLocalStore.getItem(CIA_MODEL_KEY);
    this._numList = new Array<number>(TROOP_KINDS).fill(0);
    this._campList = Array.from({ length: CAMP_COUNT }, freshCamp);
    if (text === null || text === undefined || text === "") {
      this.save();
      return;
    }
    const data = parseStoredObject(text);
    if (!data) {
      console.error("CIAModel: stored record unreadable; a new council is used");
      gLocalStore.keepUnreadable(CIA_MODEL_KEY, text);
      return;
    }
    const nums = Array.isArray(data._numList) ? data._numList : [];
    this._numList = this._numList.map((_, i) => wholeAtLeast0(nums[i]));
    const camps = Array.isArray(data._campList) ? data._campList : [];
    if (camps.length > 0) this._campList = this._campList.map((_, i) => readCamp(camps[i]));
  }

  save(): void {
    gLocalStore.setItem(CIA_MODEL_KEY, JSON.stringify({ _numList: this._numList, _campList: this._campList }));
  }

  /** Every count 0 and every camp unbuilt (its kind left as it was); not saved. */
  clear(): void {
    this._numList = new Array<number>(TROOP_KINDS).fill(0);
    for (const camp of this._campList) {
      camp.state = CampState.Unbuilt;
      camp.time = 0;
      camp.time_total = 0;
      camp.num = 0;
    }
  }

  // --- reading --------------------------------------------------------------------------

  getCount(kind: number): number {
    return Number.isInteger(kind) ? (this._numList[kind] ?? 0) : 0;
  }

  /** Adds delta (negative to spend), never below 0, and saves. */
  setCount(kind: number, delta: number): void {
    if (!Number.isInteger(kind) || kind < 0 || kind >= TROOP_KINDS || !Number.isFinite(delta)) {
      console.error(`CIAModel: count of kind ${kind} not changed by ${delta}`);
      return;
    }
    this._numList[kind] = Math.max(0, Math.floor((this._numList[kind] ?? 0) + delta));
    this.save();
  }

  getState(index: number): number {
    return this._campList[index]?.state ?? CampState.Unbuilt;
  }

  traverseData(fn: (index: number, camp: CIACamp) => void): void {
    this._campList.forEach((camp, i) => fn(i, camp));
  }

  GetPendingIndex(): number {
    return this._campList.findIndex((c) => c.state === CampState.Unbuilt);
  }

  getBuildYear(index: number): number {
    const v = Number(tableRow("CIAbuildYears", index + 1)?.buildYears);
    if (Number.isFinite(v) && v > 0) return Math.floor(v);
    console.warn(`CIAModel: CIAbuildYears row ${index + 1} missing; shipped years used`);
    return BUILD_YEARS_SHIPPED[index] ?? 12;
  }

  /**
   * Not a true minimum: a ratio replaces the kept value only when smaller or when the kept value
   * is 0, so a camp just started (ratio 0) is overtaken by any later camp at work.
   */
  getMinLeft(): number {
    let v = 0;
    for (const camp of this._campList) {
      if (camp.state !== CampState.Building && camp.state !== CampState.Training) continue;
      const q = camp.time_total > 0 ? camp.time / camp.time_total : 0;
      if (q < v || v === 0) v = q;
    }
    return v;
  }

  getFinishNum(): number {
    return this._campList.filter((c) => c.state === CampState.Trained).length;
  }

  /** Whether finish-now has anything to speed up. */
  hasWork(): boolean {
    return this._campList.some((c) => c.state === CampState.Building || c.state === CampState.Training);
  }

  // --- building and training ------------------------------------------------------------

  /** Starts the first unbuilt camp; its index, or -1 when all ten stand. */
  build(): number {
    const i = this.GetPendingIndex();
    if (i < 0) return -1;
    const camp = this._campList[i]!;
    camp.state = CampState.Building;
    camp.time = 0;
    camp.time_total = this.getBuildYear(i);
    this.save();
    return i;
  }

  startShuffleRecruit(index: number): void {
    const rows: CIAItemRow[] = [];
    for (const row of tableOf("CIAitems")?.values() ?? []) {
      if (Number(row.CampCount) === index + 1) rows.push(row as unknown as CIAItemRow);
    }
    if (rows.length === 0) console.error(`CIAModel: no CIAitems rows for camp ${index + 1}`);
    this.shuffle = rows;
  }

  /** One offer drawn by weight and taken out of the candidates; undefined once none are left. */
  getShuffleRecruit(): CIAItemRow | undefined {
    const rows = this.shuffle;
    const total = rows.reduce((s, r) => s + (Number(r.Weight) > 0 ? Number(r.Weight) : 0), 0);
    if (rows.length === 0 || total <= 0) return rows.shift();
    const r = Math.floor(random01() * total);
    let sum = 0;
    for (let i = 0; i < rows.length; i++) {
      sum += Number(rows[i]!.Weight) > 0 ? Number(rows[i]!.Weight) : 0;
      if (sum > r) return rows.splice(i, 1)[0];
    }
    return rows.pop();
  }

  endShuffleRecruit(): void {}

  /** Three different offers for an idle camp. */
  drawOffers(index: number): CIARecruitOffer[] {
    this.startShuffleRecruit(index);
    const offers: CIARecruitOffer[] = [];
    for (let n = 0; n < 3; n++) {
      const row = this.getShuffleRecruit();
      if (!row) break;
      offers.push({ type: Number(row.UnitType) - 1, num: Number(row.ProdQty), time: Number(row.ProdYear), level: Number(row.Level) });
    }
    this.endShuffleRecruit();
    return offers;
  }

  /** Starts a training on an idle camp; any other camp is left as it is. */
  recruit(index: number, kind: number, troops: number, years: number): void {
    const camp = this._campList[index];
    if (!camp || camp.state !== CampState.Idle) return;
    camp.state = CampState.Training;
    camp.type = kind;
    camp.num = troops;
    camp.time_total = years;
    camp.time = 0;
    this.save();
  }

  /** One year for every camp at work; the year turn saves right after, so it is not saved here. */
  nextYear(): void {
    for (const camp of this._campList) {
      if (camp.state === CampState.Building) {
        camp.time += 1;
        if (camp.time >= camp.time_total) this.toIdle(camp);
      } else if (camp.state === CampState.Training) {
        camp.time += 1;
        if (camp.time >= camp.time_total) camp.state = CampState.Trained;
      }
    }
  }

  /** Collects a trained camp. */
  finish(index: number): Delivery | undefined {
    const camp = this._campList[index];
    if (!camp || camp.state !== CampState.Trained) return undefined;
    const got = this.deliver(camp);
    this.save();
    return got;
  }

  /** Every build and training done at once; trained camps keep waiting for collection. */
  finishAll(): Delivery[] {
    const out: Delivery[] = [];
    let changed = false;
    for (const camp of this._campList) {
      if (camp.state === CampState.Building) {
        this.toIdle(camp);
        changed = true;
      } else if (camp.state === CampState.Training) {
        out.push(this.deliver(camp));
        changed = true;
      }
    }
    if (changed) this.save();
    return out;
  }

  private toIdle(camp: CIACamp): void {
    camp.state = CampState.Idle;
    camp.num = 0;
    camp.time = 0;
    camp.time_total = 0;
  }

  private deliver(camp: CIACamp): Delivery {
    const got = { type: camp.type, num: camp.num };
    this._numList[got.type] = (this._numList[got.type] ?? 0) + got.num;
    if (got.type === 0) {
      // Through the attribute change, so the army talent bonus applies.
      gGameLogic.modifyData(ARMY_CODE, got.num);
      saveMainRole();
    }
    this.toIdle(camp);
    return got;
  }

  // --- finish now's price and the heir ----------------------------------------------------

  /** What the next finish-now asks, counted over the whole game. */
  finishPrice(): ReturnType<typeof finishPrice> {
    return finishPrice(wholeAtLeast0(gLazyConf.cia_finish_count), finishByAdUses());
  }

  /**
   * The heir who inherits everything: chariots, horses and armour grow by their talent buffs
   * (5, 6, 7). Buffs 2 and 3 scale the army and money of the ruler record the restart prepares.
   * Buff 4 would add built camps, but the council always holds all ten, so it adds none.
   */
  inherit(ruler: MainRole, save = true): void {
    const b2 = buffVal(2);
    const b3 = buffVal(3);
    if (b2 !== 0) ruler.army = Math.max(0, Math.floor((Number(ruler.army) || 0) * (1 + b2 / 1000)));
    if (b3 !== 0) ruler.money = Math.max(0, Math.floor((Number(ruler.money) || 0) * (1 + b3 / 1000)));
    for (const [kind, buff] of [
      [3, 5],
      [2, 6],
      [1, 7],
    ] as const) {
      const n = this._numList[kind] ?? 0;
      this._numList[kind] = n + Math.floor((n * buffVal(buff)) / 1000);
    }
    if (save) this.save();
  }
}
