// The realm outside the capital: one record per country (ownership, attitude, troops, spy
// information, garrison), the land operations under way and those won at the last year turn,
// the won countries, the invasion, the three map regions and two per-reign counters; the
// battle formula and the three launches. Saved whole under one key.
import { send } from "../globals/BusEvents";
import { chengjiang, gGameLogic, gLazyConf, gLocalStore, gMainRole, gMemConf, gUtils } from "../globals/Globals";
import { MathUtils } from "../globals/Utils/MathUtils";
import { savedRecord } from "../globals/SavedRecords";
import { FlatRecordsWriter, toSaveText } from "../globals/Utils/SaveJson";
import { copiedChengJiangInfo } from "./ChengJiangModel";
import { DeadWhyConf } from "../reign/DeadWhyConf";
import { lang, tableRow } from "../reign/Lookups";
import { reportEventToGameServer } from "../reign/ServerReports";
import { GENERALS_FELL_EVENT } from "../reign/events/EventIds";
import { TEXT_GENERALS, TEXT_RULER, addArmyRate, battleScript, calcAttackResult, levelFactor, type AttackResult } from "./BattleFormula";
import { CIAModel } from "./CIAModel";
import { ARMS_COUNTRY, MARRIAGE_COUNTRY, REGIONS, countryIds, countryRow, regionCounts, type CountryRow } from "./CountryTable";
import {
  DO_GENERALS,
  DO_IDLE,
  DO_MARRY,
  DO_SELF,
  RULER_PARTICIPANT,
  type LandCDConf,
} from "./LandCDConf";
import { INDEPENDENT, OWNED, readCountry, readList, readOperation, storedWhole, wholeList, type CountryInfo } from "./LandscapeRecords";
import { MINISTER_TYPE, officialSettings, officialStats } from "./OfficialTables";

export type { CountryInfo } from "./LandscapeRecords";
export { RULER_PARTICIPANT } from "./LandCDConf";

export const LANDSCAPE_KEY = "LandscapeConf";
/** A country this hostile (or worse) may invade. */
export const INVADER_ENEMY_VAL = -60;
/** The realm's own country: owned from the start, with its general. */
export const HOME_COUNTRY = 1009;
export const HOME_GENERAL = 203000;
/** The minister whose first tribute item comes after one year. */
export const FIRST_TRIBUTE_MINISTER = 113000;
export const START_SHARDS = 50;

const TROOP_KIND_FACTORS = ["Army", "Armor", "Horse", "Car"] as const;

function config(): Record<string, unknown> {
  return (gMemConf?.gameConfig ?? {}) as Record<string, unknown>;
}

function configNumber(key: string, fallback: number): number {
  const n = Number(config()[key]);
  return Number.isFinite(n) ? n : fallback;
}

function chengjiangGroup(): Record<string, unknown> {
  const g = config().chengjiangConfig;
  return g && typeof g === "object" ? (g as Record<string, unknown>) : {};
}

/** The inclusive range [a, b] of a two-number config list, else the fallback. */
function configRange(key: string, fallback: [number, number]): [number, number] {
  const v = config()[key];
  if (Array.isArray(v) && v.length === 2 && v.every((x) => Number.isInteger(Number(x)))) return [Number(v[0]), Number(v[1])];
  return fallback;
}

function rollInclusive(down: number, up: number): number {
  return gUtils.randFromAToB(down, up + 1);
}

/** A country that nothing has touched yet, rolled from its row. */
function newCountry(row: CountryRow): CountryInfo {
  return {
    countryID: row.id,
    countrySate: INDEPENDENT,
    countryDoSate: DO_IDLE,
    allyVal: rollInclusive(row.allyInitDown, row.allyInitUp),
    enemyVal: rollInclusive(row.enemyInitDown, row.enemyInitUp),
    armyVal: rollInclusive(row.armyInitDown, row.armyInitUp),
    isView: false,
    spyOnLeft: 0,
    cjID: 0,
    cjID2: 0,
  };
}

/** A stored troop count falls by a whole loss: the floor of the formula's, never below 0. */
function afterLoss(count: number, loss: number): number {
  return Math.max(0, count - Math.floor(loss));
}

export class LandscapeConf {
  private static _instance: LandscapeConf | null = null;
  static {
    savedRecord(LANDSCAPE_KEY, () => LandscapeConf._instance, (o) => o.save());
  }
  static getInstance(): LandscapeConf {
    if (!LandscapeConf._instance) {
      LandscapeConf._instance = new LandscapeConf();
      // Made on first use, after the models have loaded: the stored realm comes back then.
      if (gLocalStore) LandscapeConf._instance.read();
    }
    return LandscapeConf._instance;
  }

  /**
   * The realm as stored, read at a start-up: a manager made now reads it as it is made, one
   * already in play (a new dynasty's start-up) reads it again.
   */
  static readStored(): LandscapeConf {
    const inPlay = LandscapeConf._instance;
    if (!inPlay) return LandscapeConf.getInstance();
    inPlay.read();
    return inPlay;
  }

  /** The countries' texts of the last save: most saves change a few countries, the year's all of them. */
  private readonly countryTexts = new FlatRecordsWriter();

  // The stored fields, under these names.
  /** One record per country, in table order (rows added later at the end). */
  _countryCfArr: CountryInfo[] = [];
  /** Running operations, in launch order. */
  _landCDArr: LandCDConf[] = [];
  /** Operations won at the last year turn that have cities (for their report). */
  _landDoneArr: LandCDConf[] = [];
  /** One entry per win; the home country first. */
  _getCountryIDArr: Array<{ countryID: number }> = [{ countryID: HOME_COUNTRY }];
  /** The invading country; 0 none. */
  battleCountryID = 0;
  /** Years until the invader strikes. */
  battleCD = 0;
  /** Free strategy reads and spy missions used this reign. */
  countryAns = 0;
  countrySpy = 0;
  /** Owned countries per region (the home country counts in region 1). */
  _unlockMapNum: number[] = [1, 0, 0];
  /** Open regions. */
  _unLockMap: number[] = [1];
  /** Regions whose opening notice the map has shown. */
  _showNewMap: number[] = [1];

  // --- start, load, restart -------------------------------------------------------------

  /** A new save: every country fresh, the home country owned and garrisoned, the start officials granted. */
  init(): void {
    this.setDefaults();
    this.createCountry();
    const cj = chengjiang;
    if (!cj) {
      console.error("LandscapeConf: no officials' controller; the start officials and the home garrison wait");
    } else {
      // Saved once, by the tribute minister's count below.
      for (const id of officialSettings().initChengJiang) cj.setChengjiangChip(id, START_SHARDS, false);
      cj.setItemCD(FIRST_TRIBUTE_MINISTER, 1);
    }
    const home = this.getCountryInfo(HOME_COUNTRY);
    if (!home) {
      console.error(`LandscapeConf: table countries has no home country ${HOME_COUNTRY}; general ${HOME_GENERAL} is not garrisoned`);
    } else {
      cj?.getCountry(HOME_GENERAL, HOME_COUNTRY);
      // The controller garrisons through the manager in play, which during a start-up is this one.
      home.cjID = HOME_GENERAL;
    }
    this.save();
  }

  /** Loads the stored realm once per start-up; nothing stored, or nothing readable, starts a new save. */
  read(): void {
    const record = gLocalStore.readRecord(LANDSCAPE_KEY);
    if (record && !Array.isArray(record._countryCfArr)) {
      console.error(`LandscapeConf: stored record holds no country list (an earlier form); a new realm is started`);
      gLocalStore.keepUnreadable(LANDSCAPE_KEY, toSaveText(record));
    }
    if (!record || !Array.isArray(record._countryCfArr)) {
      this.init();
    } else {
      this.layOver(record);
      this.dropWithdrawn();
      this.modifyCountry();
      this.save();
    }
    this.matchGarrisons();
  }

  save(): void {
    gLocalStore.setItem(LANDSCAPE_KEY, this.savedText());
  }

  /** `toSaveText(this.storedForm())`; the countries, flat records all of one shape, are written apart. */
  savedText(): string {
    const form = this.storedForm();
    const countries = Array.isArray(this._countryCfArr) ? this.countryTexts.text(this._countryCfArr) : null;
    if (countries === null) return toSaveText(form);
    // An undefined member is not written: the rest follows the countries as it would.
    form._countryCfArr = undefined;
    const rest = toSaveText(form);
    return rest === "{}" ? `{"_countryCfArr":${countries}}` : `{"_countryCfArr":${countries},` + rest.slice(1);
  }

  /** The eleven stored fields. */
  storedForm(): Record<string, unknown> {
    return {
      _countryCfArr: this._countryCfArr,
      _landCDArr: this._landCDArr,
      _landDoneArr: this._landDoneArr,
      _getCountryIDArr: this._getCountryIDArr,
      battleCountryID: this.battleCountryID,
      battleCD: this.battleCD,
      countryAns: this.countryAns,
      countrySpy: this.countrySpy,
      _unlockMapNum: this._unlockMapNum,
      _unLockMap: this._unLockMap,
      _showNewMap: this._showNewMap,
    };
  }

  /**
   * Both restarts: the generals at war come home with full troops, the invasion ends, the
   * free countries start over and the operations and per-reign counters go. Owned countries,
   * their garrisons, the won list and the regions stay.
   */
  clear(): void {
    const cj = chengjiang;
    for (const op of this._landCDArr) {
      if (op.doType !== DO_GENERALS) continue;
      for (const id of op.doID) {
        if (!cj) break;
        cj.cjBack(id);
        cj.sethasArm(id, cj.getCJArmyNum(id));
      }
    }
    this.clearBattleCountryID();
    for (const c of this._countryCfArr) {
      if (c.countrySate === OWNED) continue;
      const row = countryRow(c.countryID);
      if (!row) continue;
      const fresh = newCountry(row);
      c.allyVal = fresh.allyVal;
      c.enemyVal = fresh.enemyVal;
      c.armyVal = fresh.armyVal;
      c.countryDoSate = DO_IDLE;
    }
    this._landCDArr = [];
    this._landDoneArr = [];
    this.countryAns = 0;
    this.countrySpy = 0;
    this.save();
  }

  private setDefaults(): void {
    this._countryCfArr = [];
    this._landCDArr = [];
    this._landDoneArr = [];
    this._getCountryIDArr = [{ countryID: HOME_COUNTRY }];
    this.battleCountryID = 0;
    this.battleCD = 0;
    this.countryAns = 0;
    this.countrySpy = 0;
    this._unlockMapNum = [1, 0, 0];
    this._unLockMap = [1];
    this._showNewMap = [1];
  }

  /** A fresh record for every row, in table order; the home country owned. */
  private createCountry(): void {
    this._countryCfArr = [];
    for (const id of countryIds()) {
      const c = newCountry(countryRow(id)!);
      if (id === HOME_COUNTRY) c.countrySate = OWNED;
      this._countryCfArr.push(c);
    }
  }

  /** Rows new to the table get a fresh, independent record at the end. */
  private modifyCountry(): void {
    const have = new Set(this._countryCfArr.map((c) => c.countryID));
    for (const id of countryIds()) if (!have.has(id)) this._countryCfArr.push(newCountry(countryRow(id)!));
  }

  /** Records of countries the table no longer lists go. */
  private dropWithdrawn(): void {
    const listed = new Set(countryIds());
    this._countryCfArr = this._countryCfArr.filter((c) => {
      if (listed.has(c.countryID)) return true;
      console.log(`LandscapeConf: country ${c.countryID} is no longer in the table; its record is dropped`);
      return false;
    });
  }

  private layOver(record: Record<string, unknown>): void {
    this.setDefaults();
    const seen = new Set<number>();
    this._countryCfArr = readList(record._countryCfArr, readCountry, "countries").filter((c) => {
      if (seen.has(c.countryID)) {
        console.error(`LandscapeConf: country ${c.countryID} stored twice; the later record dropped`);
        return false;
      }
      seen.add(c.countryID);
      return true;
    });
    this._landCDArr = readList(record._landCDArr, readOperation, "running operations");
    this._landDoneArr = readList(record._landDoneArr, readOperation, "won operations");
    if (Array.isArray(record._getCountryIDArr)) {
      this._getCountryIDArr = readList(record._getCountryIDArr, (x) => {
        const id = (x as { countryID?: unknown } | null)?.countryID;
        return Number.isInteger(id) ? { countryID: id as number } : null;
      }, "won countries");
    }
    this.battleCountryID = Math.max(0, storedWhole(record.battleCountryID, 0));
    this.battleCD = Math.max(0, storedWhole(record.battleCD, 0));
    this.countryAns = Math.max(0, storedWhole(record.countryAns, 0));
    this.countrySpy = Math.max(0, storedWhole(record.countrySpy, 0));
    const counts = Array.isArray(record._unlockMapNum) ? record._unlockMapNum : [];
    this._unlockMapNum = [0, 1, 2].map((i) => Math.max(0, storedWhole(counts[i], i === 0 ? 1 : 0)));
    this._unLockMap = regionList(record._unLockMap);
    this._showNewMap = regionList(record._showNewMap);
  }

  /** Each official garrisons only the countries whose slot names him, so both sides agree. */
  private matchGarrisons(): void {
    const cj = chengjiang;
    const records = cj?.model?.chengJiangInfo;
    if (!records) return;
    let changed = false;
    for (const [id, info] of records) {
      if (!Array.isArray(info.hasCountry) || info.hasCountry.length === 0) continue;
      const minister = officialStats(id)?.type === MINISTER_TYPE;
      const kept = info.hasCountry.filter((countryID) => {
        const c = this.getCountryInfo(countryID);
        return c !== undefined && (minister ? c.cjID2 : c.cjID) === id;
      });
      if (kept.length !== info.hasCountry.length) {
        console.warn(`LandscapeConf: official ${id} held countries ${info.hasCountry.join(",")} whose garrison is not his; kept ${kept.join(",") || "none"}`);
        const next = copiedChengJiangInfo(info);
        next.hasCountry = kept;
        records.set(id, next);
        changed = true;
      }
    }
    if (changed) cj.saveData();
  }

  // --- queries ---------------------------------------------------------------------------

  getCountryInfo(countryID: number): CountryInfo | undefined {
    return this._countryCfArr.find((c) => c.countryID === countryID);
  }

  /** Every country record, in table order (the live list). */
  getCountryArr(): CountryInfo[] {
    return this._countryCfArr;
  }

  getLandCDArr(): LandCDConf[] {
    return this._landCDArr;
  }

  /** The running operation against the country. */
  getLandInfo(countryID: number): LandCDConf | undefined {
    return this._landCDArr.find((op) => op.countryID === countryID);
  }

  /** The running operation whose first participant is the id (-1: the ruler's campaign). */
  getLandCDInfo(id: number): LandCDConf | undefined {
    return this._landCDArr.find((op) => op.doID[0] === id);
  }

  /** The operation against the country won at the last year turn. */
  getDoneLandInfo(countryID: number): LandCDConf | undefined {
    return this._landDoneArr.find((op) => op.countryID === countryID);
  }

  /** True while a running operation counts the child among its participants. */
  isChildBusy(childID: number): boolean {
    return this._landCDArr.some((op) => op.doID.includes(childID));
  }

  getFinalMyCountryCount(): number {
    return this._getCountryIDArr.length;
  }

  /** [attitude text, colour] by the configured upper bounds of hostile and neutral. */
  getAttribute(countryID: number): [string, string] {
    const bands = (config().countryAttitude ?? {}) as { enemy?: unknown; neutral?: unknown };
    const upper = (band: unknown, fallback: number) => (Array.isArray(band) && Number.isFinite(Number(band[1])) ? Number(band[1]) : fallback);
    const v = this.getCountryInfo(countryID)?.enemyVal ?? 0;
    if (v <= upper(bands.enemy, -51)) return [lang("LabHostile"), "#ba271b"];
    if (v <= upper(bands.neutral, -20)) return [lang("LabMid"), "#FFFFFF"];
    return [lang("LabFriend"), "#49f944"];
  }

  /** The troops as shown: unknown unless a spy mission still shows them. */
  getSuccessRate(countryID: number): string {
    const c = this.getCountryInfo(countryID);
    if (!c || c.spyOnLeft <= 0) return lang("Question");
    return String(c.armyVal);
  }

  // --- regions ---------------------------------------------------------------------------

  get unlockMapNum(): number[] {
    return this._unlockMapNum;
  }
  get unLockMap(): number[] {
    return this._unLockMap;
  }
  set unLockMap(v: number[]) {
    this._unLockMap = v;
    this.save();
  }
  get showNewMap(): number[] {
    return this._showNewMap;
  }
  set showNewMap(v: number[]) {
    this._showNewMap = v;
    this.save();
  }

  /** The region's owned count becomes n; reaching the region's country count opens the next region. Saves. */
  setUnlockMapNum(region: number, n: number): void {
    if (!(Number.isInteger(region) && region >= 1 && region <= REGIONS)) {
      console.error(`LandscapeConf: no map region ${region}`);
      return;
    }
    const counts = regionCounts();
    if (n >= counts[region - 1]! && region < REGIONS && !this._unLockMap.includes(region + 1)) this._unLockMap.push(region + 1);
    this._unlockMapNum[region - 1] = n;
    this.save();
  }

  /** Region 3 opens once region 2 is all owned. Saves. */
  checkMap(): void {
    const counts = regionCounts();
    if (this._unlockMapNum[1]! >= counts[1]! && !this._unLockMap.includes(3)) this._unLockMap.push(3);
    this.save();
  }

  // --- garrisons -------------------------------------------------------------------------

  /** A minister goes to the country's `cjID2`, any other official to `cjID`; saves. */
  getCountry(officialId: number, countryID: number): void {
    const c = this.getCountryInfo(countryID);
    if (!c) {
      console.error(`LandscapeConf: country ${countryID} has no record; official ${officialId} not garrisoned there`);
      return;
    }
    if (officialStats(officialId)?.type === MINISTER_TYPE) c.cjID2 = officialId;
    else c.cjID = officialId;
    this.save();
  }

  /** Clears the slot the official's type names; saves. */
  recoverCountry(countryID: number, officialId: number): void {
    const c = this.getCountryInfo(countryID);
    if (c) {
      if (officialStats(officialId)?.type === MINISTER_TYPE) c.cjID2 = 0;
      else c.cjID = 0;
    } else {
      console.error(`LandscapeConf: country ${countryID} has no record; nobody recalled`);
    }
    this.save();
  }

  // --- the formula -----------------------------------------------------------------------

  calcAttackResult(mine: number, theirs: number): AttackResult {
    return calcAttackResult(mine, theirs);
  }

  /** [rate, total] over the council's four troop counts. */
  getAddArmyRate(): [number, number] {
    const cia = CIAModel.Ins;
    return addArmyRate([0, 1, 2, 3].map((kind) => cia.getCount(kind)));
  }

  /** A troop kind's factor (0 soldiers to 3 chariots); any other kind 1. */
  getCIAAttack(kind: number): number {
    const name = TROOP_KIND_FACTORS[kind];
    const factors = (chengjiangGroup().armyTypeWuliXishu ?? {}) as Record<string, unknown>;
    const f = name === undefined ? NaN : Number(factors[name]);
    return Number.isFinite(f) ? f : 1;
  }

  /** The ruler's strength: (army + barracks) × (1 + rate). */
  rulerStrength(): number {
    const [rate, total] = this.getAddArmyRate();
    return ((gMainRole?.army ?? 0) + total) * (1 + rate);
  }

  /** A general's strength against the country: troops × kind factor × level factor. */
  generalStrength(id: number, countryID: number): number {
    const cj = chengjiang;
    const row = officialStats(id);
    if (!cj || !row) return 0;
    const troops = Math.max(0, Number(cj.readChengJiangInfo(id).hasArm) || 0);
    const counters = countersOf(id).includes(countryID);
    const bonus = counters ? Number((chengjiangGroup().wuliAdd as Record<string, unknown> | undefined)?.[row.quality]) || 0 : 0;
    return troops * this.getCIAAttack(row.armyType - 1) * levelFactor(cj.getCJPower(id), bonus);
  }

  // --- launches (they change the live records; their callers save) -------------------------

  /** The ruler's own campaign. */
  attackBySelf(countryID: number): LandCDConf | null {
    const target = this.launchTarget(countryID, "the ruler's campaign");
    const ruler = gMainRole;
    if (!target || !ruler) {
      if (!ruler) console.error("LandscapeConf: no ruler's record; no campaign");
      return null;
    }
    const { country, row } = target;
    const fight = this.rulerFight(country);
    const won = fight.result[0];
    gUtils.regUMengEvent("bantuattack", won ? "from|s|qinzhengying" : "from|s|qinzhengshu");
    reportEventToGameServer("bantuattack");
    const script = battleScript(row.cityName.length, won, 1, TEXT_RULER);
    const op: LandCDConf = {
      countryID,
      doID: [RULER_PARTICIPANT],
      cd: script.events.length,
      tcd: script.events.length,
      isGet: won,
      doType: DO_SELF,
      consumeArmy: fight.result[1],
      lastarmy: fight.lastarmy,
      wjarms: [fight.army],
      city: row.cityName.length,
      ...script,
    };
    return this.launched(op, country);
  }

  /** A generals' campaign; the officials' controller has marked them away. */
  chenJiangAttack(countryID: number, generalIds: readonly number[]): LandCDConf | null {
    const target = this.launchTarget(countryID, "the generals' campaign");
    const cj = chengjiang;
    if (!target || !cj) {
      if (!cj) console.error("LandscapeConf: no officials' controller; no campaign");
      return null;
    }
    const { country, row } = target;
    const ids = [...generalIds];
    const wjarms = ids.map((id) => Math.max(0, Number(cj.readChengJiangInfo(id).hasArm) || 0));
    const troops = wjarms.reduce((a, t) => a + t, 0);
    const strength = ids.reduce((a, id) => a + this.generalStrength(id, countryID), 0);
    const lastarmy = country.armyVal;
    const defence = row.occupyType !== ARMS_COUNTRY ? lastarmy * configNumber("heQinArmyFactor", 3) : lastarmy;
    const [won, formulaLoss] = calcAttackResult(strength, defence);
    const m = Math.min(troops, lastarmy);
    country.armyVal = afterLoss(lastarmy, m);
    const d = troops > 0 ? Math.min(1, m / troops) : 0;
    gUtils.regUMengEvent("bantuattack", won ? "from|s|chengjiangying" : "from|s|chengjiangshu");
    reportEventToGameServer("bantuattack");
    const expRatio = Number(chengjiangGroup().armyToExpRatio);
    ids.forEach((id, i) => {
      const t = wjarms[i]!;
      const lost = t * d;
      if (lost > 0) cj.getExp(id, lost * (Number.isFinite(expRatio) ? expRatio : 0.1));
      cj.sethasArm(id, Math.floor(t - lost));
    });
    const script = battleScript(row.cityName.length, won, d, TEXT_GENERALS, ids);
    const op: LandCDConf = {
      countryID,
      doID: ids,
      cd: script.events.length,
      tcd: script.events.length,
      isGet: won,
      doType: DO_GENERALS,
      consumeArmy: formulaLoss,
      lastarmy,
      wjarms,
      city: row.cityName.length,
      ...script,
    };
    return this.launched(op, country);
  }

  /** A daughter's marriage: the ruler's strength fights, but only a marriage-type country is won. */
  marry(countryID: number, daughterID: number): LandCDConf | null {
    const target = this.launchTarget(countryID, "the marriage");
    if (!target || !gMainRole) {
      if (!gMainRole) console.error("LandscapeConf: no ruler's record; no marriage");
      return null;
    }
    const { country, row } = target;
    const fight = this.rulerFight(country);
    const success = row.occupyType === MARRIAGE_COUNTRY;
    const [down, up] = configRange("marriageCD", [1, 2]);
    const years = gUtils.randFromAToB(down, up + 1);
    const script = battleScript(row.cityName.length, fight.result[0], 1, TEXT_RULER);
    const op: LandCDConf = {
      countryID,
      doID: [daughterID],
      cd: years,
      tcd: years,
      isGet: success,
      doType: DO_MARRY,
      consumeArmy: fight.result[1],
      lastarmy: fight.lastarmy,
      wjarms: [fight.army],
      city: row.cityName.length,
      ...script,
    };
    return this.launched(op, country);
  }

  /** The ruler's strength against the country's troops, both losses applied. */
  private rulerFight(country: CountryInfo): { result: AttackResult; lastarmy: number; army: number } {
    const ruler = gMainRole!;
    const army = ruler.army;
    const lastarmy = country.armyVal;
    const result = calcAttackResult(this.rulerStrength(), lastarmy);
    country.armyVal = afterLoss(lastarmy, result[2]);
    ruler.army = afterLoss(army, result[1]);
    return { result, lastarmy, army };
  }

  /** The country and its row, when an operation may start against it. */
  private launchTarget(countryID: number, what: string): { country: CountryInfo; row: CountryRow } | null {
    const country = this.getCountryInfo(countryID);
    const row = countryRow(countryID);
    if (!country || !row) {
      console.error(`LandscapeConf: country ${countryID} has no record; ${what} is not launched`);
      return null;
    }
    if (country.countrySate === OWNED || country.countryDoSate !== DO_IDLE || this.getLandInfo(countryID)) {
      console.error(`LandscapeConf: country ${countryID} is owned or busy; ${what} is not launched`);
      return null;
    }
    return { country, row };
  }

  private launched(op: LandCDConf, country: CountryInfo): LandCDConf {
    this._landCDArr.push(op);
    country.countryDoSate = op.doType;
    return op;
  }

  // --- the year and the invasion ----------------------------------------------------------

  /** The invader; with none and no countdown, the first independent country at -60 or less becomes one. Does not save. */
  getBattleCountryID(): number {
    if (this.battleCountryID > 0 || this.battleCD > 0) return this.battleCountryID;
    const invader = this._countryCfArr.find((c) => c.countrySate === INDEPENDENT && c.enemyVal <= INVADER_ENEMY_VAL);
    if (!invader) return 0;
    this.battleCountryID = invader.countryID;
    this.battleCD = configNumber("invasionAlertCD", 3);
    return invader.countryID;
  }

  /** The invasion ends: the invader's attitude back to 0; saves. */
  clearBattleCountryID(): void {
    const invader = this.getCountryInfo(this.battleCountryID);
    if (invader) invader.enemyVal = 0;
    this.battleCountryID = 0;
    this.battleCD = 0;
    this.save();
  }

  /**
   * The year's drift and countdowns: independent countries of open regions change their attitude
   * and goodwill, every country rearms, spy information ages; every operation comes a year closer
   * and one that ends settles (a win owns the country, a lost generals' campaign may cost its
   * generals, every ended campaign brings them home); the invasion comes a year closer. Does not save.
   */
  DayDataModify(): void {
    const [allyDown, allyUp] = configRange("allyValRange", [-10, 10]);
    for (const c of this._countryCfArr) {
      const row = countryRow(c.countryID);
      if (!row) continue;
      if (c.countrySate === INDEPENDENT && this._unLockMap.includes(row.root)) {
        c.enemyVal += rollInclusive(row.enemyRandDown, row.enemyRandUp);
        c.allyVal += rollInclusive(allyDown, allyUp);
      }
      c.armyVal += row.armyIncrease;
      if (c.spyOnLeft > 0) c.spyOnLeft -= 1;
    }
    for (const op of this._landCDArr) {
      op.cd -= 1;
      if (op.cd > 0) continue;
      if (op.isGet) {
        const c = this.getCountryInfo(op.countryID);
        if (c) c.countrySate = OWNED;
        if (this.battleCountryID === op.countryID) {
          this.battleCountryID = 0;
          this.battleCD = 0;
        }
      } else if (op.doType === DO_GENERALS) {
        this.generalsFall(op);
      }
      if (op.doType === DO_GENERALS) for (const id of op.doID) chengjiang?.cjBack(id);
    }
    if (this.battleCD > 0) this.battleCD -= 1;
    if (gLazyConf && !gLazyConf.rankIsUp && this._countryCfArr.length > 0 && this._countryCfArr.every((c) => c.countrySate === OWNED)) {
      gGameLogic?.sendRank();
    }
  }

  /** Each general of a lost campaign dies with the configured chance; the fallen are named and mourned. */
  private generalsFall(op: LandCDConf): void {
    const cj = chengjiang;
    if (!cj) return;
    const rate = Number(chengjiangGroup().deadRate);
    const chance = 100 * (Number.isFinite(rate) ? rate : 0.04);
    const dead: number[] = [];
    for (const id of op.doID) {
      if (!MathUtils.probability(chance)) continue;
      cj.cjDead(id);
      cj.sethasArm(id, 0);
      dead.push(id);
    }
    if (dead.length === 0) return;
    gGameLogic?.setWujiangNameDeadArr(dead);
    send("addEvent", GENERALS_FELL_EVENT);
  }

  /** Last year's wins go; each finished operation pays out and leaves the list. */
  delLandCDIsZero(): void {
    this._landDoneArr = [];
    const kept: LandCDConf[] = [];
    for (const op of this._landCDArr) {
      if (op.cd > 0) {
        kept.push(op);
        continue;
      }
      const c = this.getCountryInfo(op.countryID);
      if (c) c.countryDoSate = DO_IDLE;
      if (op.isGet) {
        this._getCountryIDArr.push({ countryID: op.countryID });
        if (c) c.countrySate = OWNED;
        const region = countryRow(op.countryID)?.root ?? 0;
        if (region >= 1 && region <= REGIONS) this.setUnlockMapNum(region, (this._unlockMapNum[region - 1] ?? 0) + 1);
        else console.error(`LandscapeConf: won country ${op.countryID} has no map region`);
        if (op.city > 0) this._landDoneArr.push(op);
      } else if (op.doType === DO_SELF) {
        DeadWhyConf.getInstance().isAttackBySelf = true;
        if (gMainRole) gMainRole.isDead = true;
        else console.error("LandscapeConf: the ruler fell, but no ruler's record is loaded");
      }
    }
    this._landCDArr = kept;
  }
}

/** The country ids a general counters (`keCountry`). */
function countersOf(id: number): number[] {
  const k = tableRow("chenjiang", id)?.keCountry;
  return wholeList(Array.isArray(k) ? k.flat() : [k]);
}

/** Regions 1 to 3 of a stored list, region 1 always among them. */
function regionList(v: unknown): number[] {
  const out = wholeList(v).filter((r, i, all) => r >= 1 && r <= REGIONS && all.indexOf(r) === i);
  if (!out.includes(1)) out.unshift(1);
  return out;
}

