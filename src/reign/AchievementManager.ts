// The player's profile: what outlives every reign and every dynasty. Stored whole
// under "talent". loopID 0 is the very first reign, the one with the tutorial.
import { gLocalStore } from "../globals/Globals";
import { layKnownFields, parseStoredObject, type FieldSchema } from "./StoredFields";
import { savedRecord } from "../globals/SavedRecords";

export const PROFILE_KEY = "talent";

const SCHEMA: FieldSchema = {
  _totalAchievement: "int",
  _achievement: "int",
  arrAchievementID: (v: unknown) => (Array.isArray(v) ? [...v] : undefined),
  talentIDArr: (v: unknown) => (Array.isArray(v) ? [...v] : undefined),
  _selectID: "int",
  _roundEnd: "bool",
  bIsCanModify: "bool",
  _loopID: "int",
  _isNeedCreateRole: "bool",
  playGameDays: "int",
  guideNPCTimes: "int",
  tempPoint: "int",
  isAgreePrivacy: "bool",
  isGetHead: "bool",
  isGetConcubine: "bool",
  isRealName: "bool",
  _lastLogin: "number",
  _dayVideoNum: "int",
};

export class AchievementManager {
  private static _instance: AchievementManager | null = null;
  static {
    savedRecord(PROFILE_KEY, () => AchievementManager._instance, (o) => o.save());
  }

  static getInstance(): AchievementManager {
    if (!AchievementManager._instance) AchievementManager._instance = new AchievementManager();
    return AchievementManager._instance;
  }

  _totalAchievement = 10;
  _achievement = 10;
  arrAchievementID: unknown[] = [];
  talentIDArr: unknown[] = [];
  _selectID = 0;
  _roundEnd = false;
  bIsCanModify = true;
  _loopID = 0;
  _isNeedCreateRole = true;
  playGameDays = 0;
  guideNPCTimes = 0;
  tempPoint = 0;
  /** Kept in the record only: consent lives in the device key "isAgreePrivacy". */
  isAgreePrivacy = false;
  /** Gift: the ruler's portrait shows in event dialogs even where the speaker row has none. */
  isGetHead = false;
  /** Gift: the four gift-code consorts exist and every restart makes them again. */
  isGetConcubine = false;
  isRealName = false;
  /** Absent until the first visit of the title screen. */
  _lastLogin?: number;
  /** Absent until first set. */
  _dayVideoNum?: number;
  /** The last `read` found no readable profile (none stored, or unreadable) and fell back to defaults (not saved). */
  fellBackAtRead = false;

  constructor() {
    this.clear();
  }

  get totalAchievement(): number {
    return this._totalAchievement;
  }
  get achievement(): number {
    return this._achievement;
  }
  set achievement(v: number) {
    this._achievement = v;
  }
  get selectID(): number {
    return this._selectID;
  }
  set selectID(v: number) {
    this._selectID = v;
  }
  get roundEnd(): boolean {
    return this._roundEnd;
  }
  set roundEnd(v: boolean) {
    this._roundEnd = v;
  }
  /** Finished reigns, of either kind. */
  get loopID(): number {
    return this._loopID;
  }
  set loopID(v: number) {
    this._loopID = v;
  }
  get isNeedCreateRole(): boolean {
    return this._isNeedCreateRole;
  }
  set isNeedCreateRole(v: boolean) {
    this._isNeedCreateRole = v;
  }
  get lastLogin(): number | undefined {
    return this._lastLogin;
  }
  set lastLogin(v: number | undefined) {
    this._lastLogin = v;
  }
  get dayVideoNum(): number {
    return this._dayVideoNum ?? 0;
  }
  set dayVideoNum(v: number) {
    this._dayVideoNum = v;
  }

  /**
   * Lays the stored profile over this one. None stored: defaults are written, false.
   * Unreadable: logged, its text kept aside, false, the profile unchanged.
   */
  read(): boolean {
    this.fellBackAtRead = true;
    const text = gLocalStore.getItem(PROFILE_KEY);
    if (!text) {
      this.init();
      this.save();
      return false;
    }
    const data = parseStoredObject(text);
    if (!data) {
      console.error("talent reset data");
      // The caller saves defaults over it next; the player's progress must stay recoverable.
      gLocalStore.keepUnreadable(PROFILE_KEY, text);
      return false;
    }
    layKnownFields(this, data, SCHEMA, "AchievementManager");
    this.fellBackAtRead = false;
    return true;
  }

  save(): void {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(SCHEMA)) {
      if (self[key] !== undefined) out[key] = self[key];
    }
    gLocalStore.setItem(PROFILE_KEY, JSON.stringify(out));
  }

  /** All defaults; not saved. */
  clear(): void {
    this._totalAchievement = 10;
    this._achievement = 10;
    this.arrAchievementID = [];
    this.talentIDArr = [];
    this._selectID = 0;
    this._roundEnd = false;
    this.bIsCanModify = true;
    this._loopID = 0;
    this._isNeedCreateRole = true;
    this.playGameDays = 0;
    this.guideNPCTimes = 0;
    this.tempPoint = 0;
    this.isAgreePrivacy = false;
    this.isGetHead = false;
    this.isGetConcubine = false;
    this.isRealName = false;
    this._lastLogin = undefined;
    this._dayVideoNum = undefined;
  }

  /** Ready for the next ruler to be made; waiting points are credited. Not saved. */
  init(): void {
    this.arrAchievementID = [];
    this._selectID = 0;
    this.bIsCanModify = true;
    this._roundEnd = false;
    this._isNeedCreateRole = true;
    if (this.tempPoint > 0) this.modifyAchievement(this.tempPoint);
    this.tempPoint = 0;
  }

  /** A reign has ended: as init, and one more finished reign. Not saved. */
  reset(): void {
    this.init();
    this._loopID++;
  }

  /** False (and nothing changed) when the points would drop below 0. */
  modifyAchievement(n: number): boolean {
    if (this._achievement + n < 0) return false;
    this._achievement += n;
    if (n > 0) this._totalAchievement += n;
    return true;
  }

  isEnough(n: number): boolean {
    return this._achievement >= n;
  }
}
