// The dynasty's settings and long-lived progress, saved whole under "LazyConf".
import { platform } from "../platform/platform";
import { gLazyConf, gLocalStore, gMsgManager, gVar } from "./Globals";
import { fieldsText, layOver } from "./Utils/SaveJson";
import { savedRecord } from "./SavedRecords";

const STORE_KEY = "LazyConf";
const DAY_MS = 86_400_000;

/** Rooms of one palace: consort ids, 0 (or null, from a stored gap) for an empty room. */
export type HaremRooms = Array<number | null>;

/** The fields that both restarts reset. */
function inheritDefaults() {
  return {
    EnableMusic: true,
    EnableVoice: true,
    EnableVibrator: false,
    IsFirstIn: true,
    childrenID: [] as number[],
    increaseCount: 10,
    preHaremIndex: 0,
    curHaremID: 0,
    curHaremStartID: 0,
    isNewConcubine: false,
    isGuideToQueen: false,
    isGuideToHarem: false,
    isGuideChu: false,
    isGuideShop: false,
    inFightCD: 0,
    goodBadCD: 0,
    deadWaringCD: 0,
    workLearnID: 0,
    workLeftTimes: 0,
    inCourtCount: 0,
    dbCount: 0,
    playGameDays: 0,
    goodsDoTimes: 0,
    unexpectedEventID: 0,
    unexpectedEventEnd: 0,
    unexpectedEventCDEnd: 0,
    draftTime: 0,
    draftTimeID: 0,
    forbiddenGoOutEndID: 0,
    taxID: 0,
    taxOpenID: 0,
    taxLeftTimes: 0,
  };
}

/** Local calendar day of a time, comparable as a number (yyyymmdd). */
function calendarDay(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export class LazyConf {
  // Kept by both restarts.
  gameLanguage = "";
  _lastTime: number;
  jinGongNum = 0;
  nowDynasty = 0;
  headIndex = 0;
  queenheadIndex = 0;
  kingUnlocks: number[] = [];
  queenUnlocks: number[] = [];
  finishGuide = false;
  isGuideCIA = false;
  isGuideJYW = false;
  isGuideChild = false;
  isContinueSon = false;
  jywPolicyID = 0;
  jywPolicyCD = 0;
  rankDName = "";
  rankName = "";
  rankYear = 0;
  rankIn = 0;
  rankIsUp = false;
  notice = false;
  isNewUser = true;

  // Reset by both restarts (`clearInherits`).
  EnableMusic = true;
  EnableVoice = true;
  EnableVibrator = false;
  IsFirstIn = true;
  childrenID: number[] = [];
  increaseCount = 10;
  /** Palace id -> its rooms. */
  haremMap = new Map<number, HaremRooms>();
  preHaremIndex = 0;
  curHaremID = 0;
  curHaremStartID = 0;
  isNewConcubine = false;
  isGuideToQueen = false;
  isGuideToHarem = false;
  isGuideChu = false;
  isGuideShop = false;
  inFightCD = 0;
  goodBadCD = 0;
  deadWaringCD = 0;
  workLearnID = 0;
  workLeftTimes = 0;
  inCourtCount = 0;
  dbCount = 0;
  playGameDays = 0;
  goodsDoTimes = 0;
  unexpectedEventID = 0;
  unexpectedEventEnd = 0;
  unexpectedEventCDEnd = 0;
  draftTime = 0;
  draftTimeID = 0;
  forbiddenGoOutEndID = 0;
  taxID = 0;
  taxOpenID = 0;
  taxLeftTimes = 0;

  // Reset only by the full restart (`init`).
  workID = 0;
  zhaoxian_count = 0;
  cia_finish_count = 0;
  _harem_len = 0;

  constructor() {
    this._lastTime = platform.wallNow();
  }

  /** The last real day seen; now when nothing is stored. */
  get lastTime(): number {
    return this._lastTime ? this._lastTime : platform.wallNow();
  }

  set lastTime(ms: number) {
    this._lastTime = ms;
  }

  /** Lay the stored record over the fields; false for none or an unreadable one. */
  read(): boolean {
    const stored = gLocalStore.readRecord(STORE_KEY);
    if (!stored) return false;
    layOver(this, stored, STORE_KEY);
    this.repair();
    return true;
  }

  save(): void {
    gLocalStore.setItem(STORE_KEY, fieldsText(this));
  }

  /** The full restart's reset. */
  clear(): void {
    this.init();
    this.save();
  }

  init(): void {
    this.clearInherits();
    this.workID = 0;
    this._harem_len = 0;
    this.zhaoxian_count = 0;
    this.cia_finish_count = 0;
  }

  clearInherits(): void {
    Object.assign(this, inheritDefaults());
    this.haremMap.clear();
  }

  /** True when a new calendar day began since the last day seen. */
  isNewDay(): boolean {
    const now = platform.wallNow();
    // Calendar days, not 24-hour spans: the day the clocks go forward is 23 hours long.
    if (calendarDay(now) <= calendarDay(this.lastTime)) return false;
    this.lastTime = now;
    this.jinGongNum = 0;
    gMsgManager.dispatch("NewDay");
    this.save();
    return true;
  }

  /** Which of the three name and picture variants the current ruler sees. */
  getShip(): number {
    return (this.nowDynasty % 3) + 1;
  }

  setHaremLen(n: number): void {
    this._harem_len = n;
  }

  getHaremMaxLen(): number {
    return this._harem_len;
  }

  /** Count the palaces open from the start, once (while none is counted yet). */
  setHaremIndex(): void {
    if (this.preHaremIndex !== 0) return;
    const palaces = gVar.haremArr.slice(0, this._harem_len);
    this.preHaremIndex = palaces.filter((row) => Number(row.isOpen) === 1).length;
    this.save();
  }

  isCanCreateHarem(): boolean {
    return this.preHaremIndex < this._harem_len && this.curHaremStartID === 0;
  }

  /** Open the next palace with no one in it; false when every palace is open. */
  addCurHarem(): boolean {
    if (this.preHaremIndex >= this._harem_len) return false;
    const row = gVar.haremArr[this.preHaremIndex];
    if (!row) {
      console.error(`addCurHarem: no palace at index ${this.preHaremIndex}`);
      return false;
    }
    this.haremMap.set(Number(row.id), []);
    this.preHaremIndex += 1;
    return true;
  }

  addWifeToHarem(haremId: number, wifeId: number, room: number): void {
    if (!haremId) return;
    const rooms = this.haremMap.get(haremId) ?? [0, 0, 0];
    rooms[room] = wifeId;
    // Rooms below a never-filled index are stored as null and count as empty.
    for (let i = 0; i < room; i++) if (rooms[i] === undefined) rooms[i] = null;
    this.haremMap.set(haremId, rooms);
  }

  removeWifeFromHarem(haremId: number, wifeId: number): void {
    const rooms = this.haremMap.get(haremId);
    if (!rooms) return;
    for (let i = 0; i < rooms.length; i++) if (rooms[i] === wifeId) rooms[i] = 0;
  }

  getHaremInfo(haremId: number): HaremRooms | undefined {
    return this.haremMap.get(haremId);
  }

  getHaremCount(): number {
    return this.preHaremIndex;
  }

  /** The yearly step of a palace being built; the year turn saves afterwards. */
  nextYear(): void {
    if (this.curHaremStartID === 0) return;
    const palace = gVar.haremArr[this.preHaremIndex];
    const timeline = gVar.timeline;
    const now = timeline?.get(gVar.global.TimeID ?? 0);
    const start = timeline?.get(this.curHaremStartID);
    if (!palace || !now || !start) {
      console.error(`LazyConf.nextYear: palace ${this.curHaremID} or its timeline rows are missing`);
      return;
    }
    const left = Number(palace.timeCost) - (Number(now.year) - Number(start.year));
    if (left <= 0) {
      this.addCurHarem();
      this.curHaremID = 0;
      this.curHaremStartID = 0;
    }
  }

  /** Put back the kinds a stored record must have, keeping what it held. */
  private repair(): void {
    if (!Array.isArray(this.kingUnlocks)) this.kingUnlocks = [];
    if (!Array.isArray(this.queenUnlocks)) this.queenUnlocks = [];
    if (!Array.isArray(this.childrenID)) this.childrenID = [];
    if (!(this.haremMap instanceof Map)) {
      const old: unknown = this.haremMap;
      const map = new Map<number, HaremRooms>();
      if (old && typeof old === "object") {
        for (const [k, v] of Object.entries(old)) if (Array.isArray(v)) map.set(Number(k), v as HaremRooms);
      }
      console.warn(`${STORE_KEY}: stored haremMap was not a map; ${map.size} palace(s) kept`);
      this.haremMap = map;
    }
  }
}

savedRecord(STORE_KEY, () => gLazyConf, (c) => c.save());
