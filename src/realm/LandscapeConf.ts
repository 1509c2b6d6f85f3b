// Stand-in until the realm subsystem is built: the countries and war record (countries it has been given, running land operations, the invasion threat) with the battle formula; relations never drift and no campaign is launched here.
import { gLocalStore, gMainRole, gMemConf } from "../globals/Globals";
import { random01 } from "../globals/Utils/MathUtils";
import { toSaveText } from "../globals/Utils/SaveJson";
import { DeadWhyConf } from "../reign/DeadWhyConf";
import { tableRow } from "../reign/Lookups";
import { CIAModel } from "./CIAModel";
import type { LandCDConf } from "./LandCDConf";
import { savedRecord } from "../globals/SavedRecords";

export const LANDSCAPE_KEY = "LandscapeConf";
/** A country this hostile (or worse) may invade. */
export const INVADER_ENEMY_VAL = -60;
const DEFAULT_INVASION_ALERT_CD = 3;
/** The ruler among an operation's participants. */
export const RULER_PARTICIPANT = -1;

/** One country's live record. */
export interface CountryInfo {
  countryID: number;
  /** Relations; -60 or less may invade. */
  enemyVal: number;
  /** Its troops. */
  armyVal: number;
  /** Conquered by the realm. */
  isOwned: boolean;
  /** 0 independent, 2 owned. */
  countrySate?: number;
  /** 3 idle, else the kind of operation running against it. */
  countryDoSate?: number | string;
  /** The general and the minister garrisoned there; 0 none. */
  cjID?: number;
  cjID2?: number;
  [field: string]: unknown;
}

function invasionAlertCD(): number {
  const v = Number(gMemConf?.gameConfig?.invasionAlertCD);
  return Number.isInteger(v) && v >= 0 ? v : DEFAULT_INVASION_ALERT_CD;
}

export class LandscapeConf {
  private static _instance: LandscapeConf | null = null;
  static {
    savedRecord(LANDSCAPE_KEY, () => LandscapeConf._instance, (o) => o.save());
  }
  static getInstance(): LandscapeConf {
    if (!LandscapeConf._instance) {
      LandscapeConf._instance = new LandscapeConf();
      // Made on first use: the stored countries come back then, before anything saves over them.
      if (gLocalStore) LandscapeConf._instance.read();
    }
    return LandscapeConf._instance;
  }

  /** Country id -> its record; only the countries put here exist. */
  countries = new Map<number, CountryInfo>();
  /** The country invading the realm; 0 none. */
  battleCountryID = 0;
  /** Years before the invader strikes. */
  battleCD = 0;
  /** Owned countries of each of the three map regions. */
  unlockMapNum: number[] = [0, 0, 0];
  /** Countries won this year. */
  wonThisYear: number[] = [];
  private landCDArr: LandCDConf[] = [];

  read(): void {
    this.setDefaults();
    const record = gLocalStore.readRecord(LANDSCAPE_KEY);
    if (!record) return;
    if (record.countries instanceof Map) {
      for (const [id, info] of record.countries) {
        const n = Number(id);
        if (Number.isInteger(n) && info && typeof info === "object") this.countries.set(n, info as CountryInfo);
      }
    }
    this.battleCountryID = wholeOr(record.battleCountryID, 0);
    this.battleCD = wholeOr(record.battleCD, 0);
    if (Array.isArray(record.unlockMapNum)) this.unlockMapNum = [0, 1, 2].map((i) => wholeOr((record.unlockMapNum as unknown[])[i], 0));
    if (Array.isArray(record.wonThisYear)) this.wonThisYear = record.wonThisYear.map(Number).filter(Number.isInteger);
    if (Array.isArray(record.landCDArr)) this.landCDArr = (record.landCDArr as LandCDConf[]).filter((o) => o && typeof o === "object");
  }

  save(): void {
    const record = {
      countries: this.countries,
      battleCountryID: this.battleCountryID,
      battleCD: this.battleCD,
      unlockMapNum: this.unlockMapNum,
      wonThisYear: this.wonThisYear,
      landCDArr: this.landCDArr,
    };
    // Maps keep their number keys in the save format.
    gLocalStore.setItem(LANDSCAPE_KEY, toSaveText(record));
  }

  /**
   * A new dynasty: the operations, this year's wins and the invasion end. The starting
   * relations and troops of the free countries are not known here, so their records go.
   */
  clear(): void {
    for (const [id, info] of [...this.countries]) {
      if (!info.isOwned) this.countries.delete(id);
    }
    this.landCDArr = [];
    this.wonThisYear = [];
    this.battleCountryID = 0;
    this.battleCD = 0;
    this.save();
  }

  /** The invader; with none and no countdown, the first free country hostile enough becomes one. */
  getBattleCountryID(): number {
    if (this.battleCountryID === 0 && this.battleCD === 0) {
      const ids = [...this.countries.keys()].sort((a, b) => a - b);
      for (const id of ids) {
        const c = this.countries.get(id)!;
        if (!c.isOwned && Number(c.enemyVal) <= INVADER_ENEMY_VAL) {
          this.battleCountryID = id;
          this.battleCD = invasionAlertCD();
          break;
        }
      }
    }
    return this.battleCountryID;
  }

  clearBattleCountryID(): void {
    const invader = this.countries.get(this.battleCountryID);
    if (invader) invader.enemyVal = 0;
    this.battleCountryID = 0;
    this.battleCD = 0;
    this.save();
  }

  getCountryInfo(id: number): CountryInfo | undefined {
    return this.countries.get(id);
  }

  /** [rate, total] of the four barracks: rate 0.66 with exactly two manned, 1 with three, else 0. */
  getAddArmyRate(): [number, number] {
    const nums = CIAModel.Ins.armyNums;
    let total = 0;
    let manned = 0;
    for (const n of nums) {
      total += n;
      if (n > 0) manned++;
    }
    const rate = manned === 2 ? 0.66 : manned === 3 ? 1 : 0;
    return [rate, total];
  }

  /** [won, my loss, their loss]: won with chance mine² / (mine² + theirs²); both lose the smaller side. */
  calcAttackResult(mine: number, theirs: number): [boolean, number, number] {
    const a = Math.max(0, Number(mine) || 0);
    const b = Math.max(0, Number(theirs) || 0);
    const sum = a * a + b * b;
    const u = random01();
    // A side without troops never wins (a draw of exactly 0 would pass the bare formula).
    const won = a > 0 && u <= (a * a) / sum;
    const loss = Math.min(a, b);
    return [won, loss, loss];
  }

  /** The yearly war step: operations and the invasion count down; relations do not drift here. */
  DayDataModify(): void {
    this.wonThisYear = [];
    for (const op of this.landCDArr) {
      if (op.cd > 0) op.cd -= 1;
      if (op.cd !== 0) continue;
      if (op.isGet) {
        const c = this.countries.get(op.countryID);
        if (c) c.isOwned = true;
        if (this.battleCountryID === op.countryID) {
          this.battleCountryID = 0;
          this.battleCD = 0;
        }
      } else if (op.doType === "Attack") {
        console.warn(`LandscapeConf: the fate of the generals lost at country ${op.countryID} is not decided here`);
      }
    }
    if (this.battleCD > 0) this.battleCD -= 1;
    this.save();
  }

  /** The running land operations (the live list). */
  getLandCDArr(): LandCDConf[] {
    return this.landCDArr;
  }

  /** Removes the finished operations: a win counts for its region; a lost campaign of the ruler's kills him. */
  delLandCDIsZero(): void {
    const kept: LandCDConf[] = [];
    for (const op of this.landCDArr) {
      if (op.cd !== 0) {
        kept.push(op);
        continue;
      }
      if (op.isGet) {
        this.wonThisYear.push(op.countryID);
        const root = Number(tableRow("countries", op.countryID)?.root);
        if (root >= 1 && root <= 3) this.unlockMapNum[root - 1]! += 1;
        else console.error(`LandscapeConf: country ${op.countryID} has no map region`);
      } else if (Array.isArray(op.doID) && op.doID.includes(RULER_PARTICIPANT)) {
        DeadWhyConf.getInstance().isAttackBySelf = true;
        if (gMainRole) gMainRole.isDead = true;
        else console.error("LandscapeConf: the ruler fell, but no ruler's record is loaded");
      }
    }
    this.landCDArr = kept;
  }

  /** Garrison slot: a minister goes to `cjID2`, any other official to `cjID`; saves. A country without a record takes nobody. */
  getCountry(officialId: number, countryID: number): void {
    const c = this.countries.get(countryID);
    if (!c) {
      console.error(`LandscapeConf: country ${countryID} has no record; official ${officialId} not garrisoned there`);
      return;
    }
    if (isMinister(officialId)) c.cjID2 = officialId;
    else c.cjID = officialId;
    this.save();
  }

  /** Clears the slot that the official's type names; saves. */
  recoverCountry(countryID: number, officialId: number): void {
    const c = this.countries.get(countryID);
    if (c) {
      if (isMinister(officialId)) c.cjID2 = 0;
      else c.cjID = 0;
    }
    this.save();
  }

  /** The owned-country count of a map region (1 to 3); saves. */
  setUnlockMapNum(region: number, n: number): void {
    if (!(Number.isInteger(region) && region >= 1 && region <= 3)) {
      console.error(`LandscapeConf: no map region ${region}`);
      return;
    }
    this.unlockMapNum[region - 1] = n;
    this.save();
  }

  private setDefaults(): void {
    this.countries = new Map();
    this.battleCountryID = 0;
    this.battleCD = 0;
    this.unlockMapNum = [0, 0, 0];
    this.wonThisYear = [];
    this.landCDArr = [];
  }
}

function isMinister(officialId: number): boolean {
  return Number(tableRow("chenjiang", officialId)?.type) === 1;
}

function wholeOr(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
}
