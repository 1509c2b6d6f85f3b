// The officials' controller: records, shards and unlock, the recruit group, levels, power and
// troops, the daily counters and the merge of another save's officials; the court seats and
// offices, the department's cases, garrisons, campaigns, the life state, rebellion, the
// tribute stock and the officials' yearly step.
import { BaseControl } from "../globals/BaseControl";
import { send } from "../globals/BusEvents";
import { gGameLogic, gUtils, publish } from "../globals/Globals";
import { MathUtils } from "../globals/Utils/MathUtils";
import { tableRow } from "../reign/Lookups";
import { COURT_SEATS, ChengJiangModel, absentChengJiangInfo, completeRecord, copiedChengJiangInfo, type ChengJiangInfo, type ReadonlyChengJiangInfo } from "./ChengJiangModel";
import { JinYiWeiCases, type JinYiWeiEvent } from "./JinYiWeiCases";
import { LandscapeConf } from "./LandscapeConf";
import { savedRecord } from "../globals/SavedRecords";
import { GENERAL_TYPE, MINISTER_TYPE, levelRow, officialIds, officialMaxLevel, officialSettings, officialStats, officialType, officialYearRates } from "./OfficialTables";
import { REBELLION_EVENT } from "../reign/events/EventIds";

export const REBELLION_SUMMARY = "yearSummary39";
/** A country's state once a rebel takes it: independent and idle. */
const COUNTRY_INDEPENDENT = 0;
const COUNTRY_IDLE = 3;
/** The recruit group once every later group is drawn from. */
const LAST_GROUP = 6;
const LATER_GROUPS = [1, 2, 3, 4];

function seatIndex(seat: number, what: string): number | null {
  if (Number.isInteger(seat) && seat >= 0 && seat < COURT_SEATS) return seat;
  console.error(`ChengJiangControl: no ${what} seat ${seat}`);
  return null;
}

function officialId(id: number): number {
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** What an official without a record reads as; frozen, as every reader shares it. */
const ABSENT_RECORD: ReadonlyChengJiangInfo = Object.freeze({
  ...absentChengJiangInfo(),
  attackCountry: Object.freeze({ countryId: 0, attackCD: 0 }),
  hasCountry: Object.freeze([]) as readonly number[],
});

function bigger(a: unknown, b: unknown): number {
  return Math.max(Number(a) || 0, Number(b) || 0);
}

export class ChengJiangControl extends BaseControl<ChengJiangModel> {
  /** The department's cases, kept in this controller's model. */
  readonly cases = new JinYiWeiCases(() => this);
  /** Cached recruit group; 0 until computed. */
  private nowGroup = 0;
  /** Officials of the table in each later group, counted once. */
  private groupCounts: number[] | null = null;

  constructor() {
    super(ChengJiangModel);
  }

  // --- records -------------------------------------------------------------------------

  /** A copy of the official's record sharing nothing with the store; changes last only when stored. */
  getChengJiangInfo(id: number): ChengJiangInfo {
    const info = this.model.chengJiangInfo.get(id);
    return info ? structuredClone(info) : absentChengJiangInfo();
  }

  /**
   * The official's record to read, without the copy: the stored object itself (or the shared
   * record of nobody). Draws and checks read it many times a screen; a change goes through a copy.
   */
  readChengJiangInfo(id: number): ReadonlyChengJiangInfo {
    return this.model.chengJiangInfo.get(id) ?? ABSENT_RECORD;
  }

  /** The stored record itself, or nothing: to read (a stored record whose save text is kept is frozen). */
  getModelChenjiangInfo(id: number): ReadonlyChengJiangInfo | undefined {
    return this.model.chengJiangInfo.get(id);
  }

  /** Stores a copy of the record; saves unless told not to. */
  setChengJiangInfo(id: number, info: ChengJiangInfo, save = true): void {
    if (officialId(id) === 0) {
      console.error(`ChengJiangControl: no official ${id}; record not stored`);
      return;
    }
    this.keepRecord(id, structuredClone(info), save);
  }

  /**
   * Stores a record made for the store alone (a fresh object; its inner lists may be those of the
   * record it replaces, which nobody changes in place any more); saves unless told not to.
   */
  private keepRecord(id: number, info: ChengJiangInfo, save: boolean): void {
    if (officialId(id) === 0) {
      console.error(`ChengJiangControl: no official ${id}; record not stored`);
      return;
    }
    this.model.chengJiangInfo.set(id, info);
    if (save) this.model.saveData();
  }

  saveData(): void {
    this.model.saveData();
  }

  // --- shards and unlock ---------------------------------------------------------------

  /** Adds shards; enough of them unlock a locked official. Saves unless told not to (a draw of ten saves once). */
  setChengjiangChip(id: number, n: number, save = true): void {
    if (!officialStats(id) || !Number.isFinite(n)) {
      console.error(`ChengJiangControl: ${n} shards for ${id} ignored: no row of chenjiang or no count`);
      return;
    }
    // A new record over the stored one's lists (a draw of ten adds shards to ten officials).
    const stored = this.model.chengJiangInfo.get(id);
    const info = stored ? copiedChengJiangInfo(stored) : absentChengJiangInfo();
    info.chipNum += n;
    this.keepRecord(id, info, save);
    if (info.chipNum >= info.levelChip && !info.unlock) this.setUnLockChengjiang(id, save);
  }

  /** Ids of the unlocked officials, in unlock order (the live list). */
  get unLockChenjiang(): readonly number[] {
    return this.model.unLockChenjiang;
  }

  /** Unlocks an official (nothing for one already unlocked); a general comes with full level-1 troops. */
  setUnLockChengjiang(id: number, save = true): void {
    const oid = officialId(id);
    if (oid === 0 || this.model.unLockChenjiang.includes(oid)) return;
    if (!officialStats(oid)) {
      console.error(`ChengJiangControl: ${id} is no row of chenjiang; nobody unlocked`);
      return;
    }
    this.model.unLockChenjiang.push(oid);
    this.model.newCard.push(oid);
    this.model.showNewCard.push(oid);
    send("refreshCJRed");
    send("refreshCJRed2");
    const info = this.getChengJiangInfo(oid);
    info.hasArm = officialStats(oid)?.armyTop ?? 0;
    info.unlock = true;
    this.getNowGroup(true);
    // Stored here and saved once below (or by the caller that asked for no save).
    this.setChengJiangInfo(oid, info, false);
    send("getCardID");
    if (save) this.model.saveData();
  }

  /**
   * Merges another save's record of the official: no counter falls, nobody is locked again;
   * where and how he serves stays as it is here.
   */
  updateChenjiangInfo(id: number, other: ChengJiangInfo, save = true): void {
    if (!officialStats(id)) {
      console.error(`ChengJiangControl: merged official ${id} is no row of chenjiang; skipped`);
      return;
    }
    if (!other || typeof other !== "object") {
      console.error(`ChengJiangControl: merged record of official ${id} is no record; skipped`);
      return;
    }
    const stored = this.model.chengJiangInfo.get(id);
    if (!stored) {
      this.setChengJiangInfo(id, completeRecord(id, other), save);
      this.setUnLockChengjiang(id, save);
      return;
    }
    const merged = copiedChengJiangInfo(stored);
    for (const f of ["chipNum", "levelChip", "level", "exp", "hasArm", "ominationnum", "intelligencenum", "powernum"] as const) {
      merged[f] = bigger(stored[f], other[f]);
    }
    this.keepRecord(id, merged, false);
    if (!stored.unlock && other.unlock === true) this.setUnLockChengjiang(id, save);
    else if (save) this.model.saveData();
  }

  // --- the recruit group ----------------------------------------------------------------

  /** The smallest later group not yet exhausted by the unlocked officials; 6 once all are. */
  getNowGroup(force = false): number {
    if (!force && this.nowGroup !== 0) return this.nowGroup;
    const counts = (this.groupCounts ??= this.countGroups());
    let u = 0;
    for (const id of this.model.unLockChenjiang) {
      const row = officialStats(id);
      if (row && row.group !== 0) u++;
    }
    let group = LAST_GROUP;
    let sum = 0;
    for (let i = 0; i < counts.length; i++) {
      sum += counts[i]!;
      if (u < sum) {
        group = LATER_GROUPS[i]!;
        break;
      }
    }
    this.nowGroup = group;
    return group;
  }

  private countGroups(): number[] {
    const counts = LATER_GROUPS.map(() => 0);
    for (const id of officialIds()) {
      const i = LATER_GROUPS.indexOf(officialStats(id)!.group);
      if (i >= 0) counts[i]! += 1;
    }
    return counts;
  }

  // --- levels, power and troops ----------------------------------------------------------

  private levelOf(info: ReadonlyChengJiangInfo): number {
    const max = officialMaxLevel();
    return Math.max(1, Math.min(Math.trunc(info.level) || 1, max));
  }

  /** Battle power: valour, times the level's factor from level 2. */
  getCJPower(id: number): number {
    const row = officialStats(id);
    if (!row) return 0;
    const level = this.levelOf(this.readChengJiangInfo(id));
    if (level < 2) return row.initPower;
    const factor = levelRow(level, row.quality)?.power;
    return factor === undefined ? row.initPower : Math.floor(factor * row.initPower);
  }

  /** Troop capacity: the level-1 capacity, times the level's factor from level 2. */
  getCJArmyNum(id: number): number {
    const row = officialStats(id);
    if (!row) return 0;
    const level = this.levelOf(this.readChengJiangInfo(id));
    if (level < 2) return row.armyTop;
    const factor = levelRow(level, row.quality)?.armyNum;
    return factor === undefined ? row.armyTop : Math.floor(factor * row.armyTop);
  }

  /** Experience from this level to the next; at the highest level, the need of the last step. */
  getLevelExp(quality: number, level: number): number {
    const max = officialMaxLevel();
    const next = Math.min(Math.max(1, Math.trunc(level) || 1), max - 1) + 1;
    return levelRow(next, quality)?.exp ?? Number.POSITIVE_INFINITY;
  }

  /** Adds experience, rising as many levels as it pays for; at the highest level it only grows. Saves unless told not to. */
  getExp(id: number, amount: number, save = true): void {
    const row = officialStats(id);
    if (!row || !Number.isFinite(amount)) {
      console.error(`ChengJiangControl: ${amount} experience for official ${id} ignored`);
      return;
    }
    const max = officialMaxLevel();
    const stored = this.model.chengJiangInfo.get(id);
    const info = stored ?? absentChengJiangInfo();
    let level = Math.max(1, Math.trunc(info.level) || 1);
    let total = info.exp + amount;
    let need = this.getLevelExp(row.quality, level);
    while (total >= need && level < max) {
      total -= need;
      level += 1;
      need = this.getLevelExp(row.quality, level);
    }
    // The members in their stored order, so the saved text reads as it did.
    const next = copiedChengJiangInfo(info);
    next.level = level;
    next.exp = total;
    this.keepRecord(id, next, save);
  }

  /** Troops, whole. */
  sethasArm(id: number, n: number): void {
    const info = this.getChengJiangInfo(id);
    info.hasArm = Math.floor(Number(n) || 0);
    this.setChengJiangInfo(id, info);
  }

  /** Years to the minister's next tribute item. */
  setItemCD(id: number, years: number): void {
    const info = this.getChengJiangInfo(id);
    info.itemCD = Math.trunc(Number(years) || 0);
    this.setChengJiangInfo(id, info);
  }

  // --- tokens and the daily counters -----------------------------------------------------

  get drawCardMoney(): number {
    return this.model.drawCardMoney;
  }
  /** A negative count is ignored; callers check the balance first. */
  set drawCardMoney(v: number) {
    this.setDrawCardMoney(v);
  }

  /** The recruit tokens; saves unless told not to (a draw saves once, with its cards). */
  setDrawCardMoney(v: number, save = true): void {
    if (!(v >= 0) || !Number.isFinite(v)) {
      console.warn(`ChengJiangControl: recruit tokens ${v} ignored`);
      return;
    }
    this.model.drawCardMoney = Math.floor(v);
    send("refreshMoneyPanel");
    send("refreshCJRed");
    if (save) this.model.saveData();
  }

  get doubleNum(): number {
    return this.model.doubleNum;
  }
  set doubleNum(v: number) {
    this.model.doubleNum = Math.max(0, Math.trunc(Number(v) || 0));
    this.model.saveData();
  }

  get chubingNum(): number {
    return this.model.chubingNum;
  }
  set chubingNum(v: number) {
    this.model.chubingNum = Math.max(0, Math.trunc(Number(v) || 0));
    this.model.saveData();
  }

  // --- court seats and offices -----------------------------------------------------------

  get courtWJ(): readonly number[] {
    return this.model.courtWJ;
  }
  get courtDC(): readonly number[] {
    return this.model.courtDC;
  }

  getCourtWJ(seat: number): number {
    const i = seatIndex(seat, "general");
    return i === null ? 0 : this.model.courtWJ[i]!;
  }
  getCourtDC(seat: number): number {
    const i = seatIndex(seat, "minister");
    return i === null ? 0 : this.model.courtDC[i]!;
  }

  setCourtWJ(seat: number, id: number): void {
    const i = seatIndex(seat, "general");
    if (i === null) return;
    this.model.courtWJ[i] = officialId(id);
    this.model.saveData();
  }
  setCourtDC(seat: number, id: number): void {
    const i = seatIndex(seat, "minister");
    if (i === null) return;
    this.model.courtDC[i] = officialId(id);
    this.model.saveData();
  }

  /** The minister of the year; 0 none. */
  get yearCJ(): number {
    return this.model.yearCJ;
  }
  set yearCJ(id: number) {
    this.model.yearCJ = officialId(id);
    this.model.saveData();
  }

  getjinyiweiDC(): number {
    return this.model.jinyiweiDC;
  }
  setjinyiweiDC(id: number): void {
    this.model.jinyiweiDC = officialId(id);
    this.model.saveData();
  }

  /**
   * Empties every minister and general seat the official holds (a damaged save may seat him
   * twice); the minister of the year and the department's head keep their office.
   */
  removeCourt(id: number): void {
    if (this.freeSeats(id)) this.model.saveData();
  }

  private freeSeats(id: number): boolean {
    let changed = false;
    for (const seats of [this.model.courtDC, this.model.courtWJ]) {
      for (let i = 0; i < seats.length; i++) {
        if (id !== 0 && seats[i] === id) {
          seats[i] = 0;
          changed = true;
        }
      }
    }
    return changed;
  }

  // --- the secret department's cases -----------------------------------------------------

  getjinyiweiEvents(): JinYiWeiEvent[] {
    return this.cases.getjinyiweiEvents();
  }
  AddjinyiweiEvent(c: JinYiWeiEvent): void {
    this.cases.AddjinyiweiEvent(c);
  }
  GetjinyiweiEvent(indexid: number): JinYiWeiEvent | undefined {
    return this.cases.GetjinyiweiEvent(indexid);
  }
  SetjinyiweiEventState(indexid: number, state: number): void {
    this.cases.SetjinyiweiEventState(indexid, state);
  }
  SetjinyiweiEventStep(indexid: number, step: string): void {
    this.cases.SetjinyiweiEventStep(indexid, step);
  }
  SetjinyiweiEventSurveyYear(indexid: number, year: number, loop?: number): void {
    this.cases.SetjinyiweiEventSurveyYear(indexid, year, loop);
  }
  clearJinYiWeiEvents(): void {
    this.cases.clearJinYiWeiEvents();
  }

  // --- garrisons and campaigns -----------------------------------------------------------

  /** Garrisons the official in the country, on both sides. */
  getCountry(officialIdValue: number, countryID: number): void {
    const info = this.getChengJiangInfo(officialIdValue);
    if (!info.hasCountry.includes(countryID)) info.hasCountry.push(countryID);
    LandscapeConf.getInstance().getCountry(officialIdValue, countryID);
    this.setChengJiangInfo(officialIdValue, info);
  }

  /** Recalls the official from the country, on both sides; a country he does not hold changes nothing. */
  recoverCountry(officialIdValue: number, countryID: number): void {
    const info = this.getChengJiangInfo(officialIdValue);
    const at = info.hasCountry.indexOf(countryID);
    if (at >= 0) {
      info.hasCountry.splice(at, 1);
      LandscapeConf.getInstance().recoverCountry(countryID, officialIdValue);
    }
    this.setChengJiangInfo(officialIdValue, info);
  }

  /** Marks the generals away on one campaign of one drawn length, then orders it. */
  attackCountry(generalIds: readonly number[], countryID: number): void {
    const owned = LandscapeConf.getInstance().unlockMapNum.reduce((a, n) => a + (Number(n) || 0), 0);
    const b = Math.floor(owned / 8);
    const [from, to] = officialSettings().actionCD;
    const attackCD = gUtils.randFromAToB(b + from, b + to + 1);
    for (const id of generalIds) {
      const info = this.getChengJiangInfo(id);
      info.attackCountry = { countryId: countryID, attackCD };
      this.setChengJiangInfo(id, info);
    }
    send("chenJiangAttack", [[...generalIds], countryID]);
  }

  /** The general is home. */
  cjBack(id: number): void {
    this.changeRecord(id, (info) => {
      info.attackCountry = { countryId: 0, attackCD: 0 };
    });
  }

  // --- life state ------------------------------------------------------------------------

  /** Jails (true) or pardons (false) the official; he leaves every court seat he holds. */
  cjLock(id: number, flag: boolean): void {
    this.changeRecord(id, (info) => {
      info.cjLock = flag;
      this.freeSeats(id);
    });
  }

  /** The official dies and leaves every court seat he holds. */
  cjDead(id: number): void {
    this.changeRecord(id, (info) => {
      info.survival = false;
      this.freeSeats(id);
    });
  }

  /** Alive again; his seats stay with whoever holds them now. */
  cjRelive(id: number): void {
    this.changeRecord(id, (info) => {
      info.survival = true;
    });
  }

  /**
   * The general rebels and takes the countries he garrisons with him, and the ministers
   * garrisoned there rebel too. Only a country whose general's slot names him goes; no
   * region's owned count falls below 0.
   */
  cjrebel(id: number): void {
    const oid = officialId(id);
    if (oid === 0) {
      console.error(`ChengJiangControl: no official ${id}; nobody rebels`);
      return;
    }
    const info = this.getChengJiangInfo(oid);
    info.rebel = true;
    this.freeSeats(oid);
    const lands = info.hasCountry.length > 0 ? LandscapeConf.getInstance() : null;
    for (const countryID of info.hasCountry) {
      const country = lands!.getCountryInfo(countryID);
      if (!country) {
        console.error(`ChengJiangControl: rebel ${oid}'s country ${countryID} has no record; left as it is`);
        continue;
      }
      if (Number(country.cjID) !== oid) {
        console.error(`ChengJiangControl: country ${countryID} is not held by rebel ${oid}; left as it is`);
        continue;
      }
      country.countrySate = COUNTRY_INDEPENDENT;
      country.countryDoSate = COUNTRY_IDLE;
      const minister = Number(country.cjID2) || 0;
      if (minister > 0) {
        const m = this.getChengJiangInfo(minister);
        m.rebel = true;
        m.hasCountry = [];
        this.freeSeats(minister);
        this.setChengJiangInfo(minister, m, false);
        country.cjID2 = 0;
      }
      country.cjID = 0;
      const region = Number(tableRow("countries", countryID)?.root);
      if (region >= 1 && region <= 3) {
        lands!.setUnlockMapNum(region, Math.max(0, (Number(lands!.unlockMapNum[region - 1]) || 0) - 1));
      } else {
        console.error(`ChengJiangControl: rebel country ${countryID} has no map region`);
        lands!.save();
      }
    }
    info.hasCountry = [];
    this.setChengJiangInfo(oid, info);
    console.log("臣将反叛");
  }

  private changeRecord(id: number, change: (info: ChengJiangInfo) => void): void {
    const oid = officialId(id);
    if (oid === 0) {
      console.error(`ChengJiangControl: no official ${id}; nothing changed`);
      return;
    }
    const info = this.getChengJiangInfo(oid);
    change(info);
    this.setChengJiangInfo(oid, info);
  }

  // --- the tribute stock -----------------------------------------------------------------

  /** The live stock: item id -> count. */
  getJinGong(): Map<number, number> {
    return this.model.jinGong;
  }

  /** Sets the count of an item; 0 or less removes it. */
  setJinGong(itemId: number, n: number): void {
    const count = Math.trunc(Number(n) || 0);
    if (count <= 0) this.model.jinGong.delete(itemId);
    else this.model.jinGong.set(itemId, count);
    this.model.saveData();
  }

  /** Hands up to n items of the stock out; answers how many went. */
  addAnyItem(itemId: number, n: number): number {
    const have = this.model.jinGong.get(itemId) ?? 0;
    const out = Math.max(0, Math.min(have, Math.trunc(Number(n) || 0)));
    if (out > 0) this.setJinGong(itemId, have - out);
    return out;
  }

  // --- the yearly step -------------------------------------------------------------------

  /** Serving officials of a type, in unlock order: holding a country, no rebel, alive (jailed counts). */
  private garrisoned(type: number): Array<{ id: number; info: ChengJiangInfo }> {
    // The stored records themselves, read only: a change stores a new record.
    const out: Array<{ id: number; info: ChengJiangInfo }> = [];
    // The record first: most officials hold no country, and their rows need not be read.
    for (const id of this.model.unLockChenjiang) {
      const stored = this.model.chengJiangInfo.get(id);
      if (stored && stored.hasCountry.length > 0 && !stored.rebel && stored.survival && officialType(id) === type) out.push({ id, info: stored });
    }
    return out;
  }

  /** Garrisons train their generals, the greatest holder may rebel, garrisoned ministers send tribute. */
  override refreshData(): void {
    const settings = officialYearRates();
    let most = 0;
    let candidate = 0;
    // Each record is stored as it changes; the model is saved once at the end, not once per official.
    let unsaved = false;
    for (const { id, info } of this.garrisoned(GENERAL_TYPE)) {
      const held = info.hasCountry.length;
      this.getExp(id, settings.countryExp * held, false);
      unsaved = true;
      if (held > most) {
        most = held;
        candidate = id;
      }
    }
    if (MathUtils.probability(settings.rebelRate * 100 * (most - 2)) && candidate !== 0) {
      send("addEvent", REBELLION_EVENT);
      gGameLogic?.setWujiangName(candidate);
      send("yearSummaryCalc", REBELLION_SUMMARY);
      this.cjrebel(candidate);
    }
    for (const { id, info } of this.garrisoned(MINISTER_TYPE)) {
      const row = officialStats(id)!;
      let years = info.itemCD - 1;
      if (years <= 0) {
        if (row.itemID > 0) this.model.jinGong.set(row.itemID, (this.model.jinGong.get(row.itemID) ?? 0) + 1);
        else console.error(`ChengJiangControl: minister ${id} has no tribute item`);
        years += row.itemCD;
      }
      const next = copiedChengJiangInfo(info);
      next.itemCD = years;
      this.keepRecord(id, next, false);
      unsaved = true;
    }
    if (unsaved) this.model.saveData();
    send("refreshLandRed");
  }
}

/** Made once when the program loads. */
export const chengjiang = new ChengJiangControl();
savedRecord(chengjiang.model.name, () => chengjiang.model, (m) => m.saveData());
publish("chengjiang", chengjiang);
