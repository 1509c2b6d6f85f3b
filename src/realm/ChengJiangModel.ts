// The officials' saved model: one record per official of the table, the tribute stock, the
// court seats and offices, the department's cases, the recruit tokens and the daily ad counters.
// It outlives every reign and every new dynasty; an heir only brings ten more tokens.
import { BaseModel } from "../globals/BaseModel";
import { gLocalStore } from "../globals/Globals";
import { fieldsText, membersAreExactly, toSaveText } from "../globals/Utils/SaveJson";
import { platform } from "../platform/platform";
import type { JinYiWeiEvent } from "./JinYiWeiCases";
import { officialIds, officialStats, type OfficialStats } from "./OfficialTables";

/** A campaign under way: target country (0 = at home) and its drawn length in years. */
export interface AttackMarker {
  countryId: number;
  attackCD: number;
}

/** The record of one official. */
export interface ChengJiangInfo {
  /** Shards collected, and shards needed to unlock. */
  chipNum: number;
  levelChip: number;
  unlock: boolean;
  attackCountry: AttackMarker;
  /** Countries he garrisons. */
  hasCountry: number[];
  /** Alive. */
  survival: boolean;
  /** Has rebelled; never cleared. */
  rebel: boolean;
  /** 1 to the highest level. */
  level: number;
  /** Experience toward the next level; battles give fractions. */
  exp: number;
  /** Ministers: years until the next tribute item. */
  itemCD: number;
  /** Troops. */
  hasArm: number;
  /** Jailed. */
  cjLock: boolean;
  /** Copies of the three abilities, kept for the merge. */
  ominationnum: number;
  intelligencenum: number;
  powernum: number;
}

/** The record of an official that has none stored. */
/** A record to read only: what the read accessor hands out, the store's own object. */
export type ReadonlyChengJiangInfo = Readonly<Omit<ChengJiangInfo, "attackCountry" | "hasCountry">> & {
  readonly attackCountry: Readonly<AttackMarker>;
  readonly hasCountry: readonly number[];
};

export function absentChengJiangInfo(): ChengJiangInfo {
  return {
    chipNum: 0,
    levelChip: 0,
    unlock: false,
    attackCountry: { countryId: 0, attackCD: 0 },
    hasCountry: [],
    survival: true,
    rebel: false,
    level: 1,
    exp: 0,
    itemCD: 0,
    hasArm: 0,
    cjLock: false,
    ominationnum: 0,
    intelligencenum: 0,
    powernum: 0,
  };
}

/** A new official's record, from his table row. */
export function newChengJiangInfo(row: OfficialStats): ChengJiangInfo {
  const info = absentChengJiangInfo();
  info.levelChip = row.shardNum;
  info.ominationnum = row.initDomination;
  info.intelligencenum = row.initIntelligence;
  info.powernum = row.initPower;
  return info;
}

/**
 * A new record with the members of `info` (its marker and list are the same objects), in their
 * stored order. Written out where a spread would do: a spread's copy has a shape of its own, and
 * every member added to it or freeze of it then makes another, so each copied record would be
 * read the slow way by every piece of code that meets it.
 */
export function copiedChengJiangInfo(info: ReadonlyChengJiangInfo): ChengJiangInfo {
  return {
    chipNum: info.chipNum,
    levelChip: info.levelChip,
    unlock: info.unlock,
    attackCountry: info.attackCountry as AttackMarker,
    hasCountry: info.hasCountry as number[],
    survival: info.survival,
    rebel: info.rebel,
    level: info.level,
    exp: info.exp,
    itemCD: info.itemCD,
    hasArm: info.hasArm,
    cjLock: info.cjLock,
    ominationnum: info.ominationnum,
    intelligencenum: info.intelligencenum,
    powernum: info.powernum,
  };
}

export const COURT_SEATS = 4;
/** Recruit tokens an heir's reign brings. */
export const HEIR_TOKENS = 10;
export const START_TOKENS = 20;
export const DAILY_AD_USES = 2;
/** The free draw's period; kept with the record, read by nothing. */
export const FREE_TIME_MS = 79_200_000;

const BOOLEAN_FIELDS = ["unlock", "survival", "rebel", "cjLock"] as const;
const NUMBER_FIELDS = ["chipNum", "levelChip", "level", "exp", "itemCD", "hasArm", "ominationnum", "intelligencenum", "powernum"] as const;

function seats(): number[] {
  return new Array<number>(COURT_SEATS).fill(0);
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export class ChengJiangModel extends BaseModel {
  /** Official id -> his record. */
  chengJiangInfo = new Map<number, ChengJiangInfo>();
  /** Tribute items waiting: item id -> count. */
  jinGong = new Map<number, number>();
  /** The four general seats and the four minister seats: an official id or 0. */
  courtWJ: number[] = seats();
  courtDC: number[] = seats();
  /** Head of the secret department; 0 none. */
  jinyiweiDC = 0;
  /** The department's cases, each appended. */
  jinyiweiEvents: JinYiWeiEvent[] = [];
  /** Ids appended at every unlock. */
  newCard: number[] = [];
  showNewCard: number[] = [];
  /** Troop doublings and forced dispatches by rewarded ad left today. */
  doubleNum = DAILY_AD_USES;
  chubingNum = DAILY_AD_USES;
  /** Recruitment tokens. */
  drawCardMoney = START_TOKENS;
  freeTime = FREE_TIME_MS;
  lastFreeTime = 0;
  firstTime = 0;
  /** Ids of the unlocked officials, in unlock order: every candidate list keeps it. */
  unLockChenjiang: number[] = [];
  /** Minister of the year; 0 none. */
  yearCJ = 0;

  get name(): string {
    return "ChengJiangModel";
  }

  init(): void {
    this.chengJiangInfo = new Map();
    for (const id of officialIds()) this.chengJiangInfo.set(id, newChengJiangInfo(officialStats(id)!));
    this.jinGong = new Map();
    this.courtWJ = seats();
    this.courtDC = seats();
    this.jinyiweiDC = 0;
    this.jinyiweiEvents = [];
    this.newCard = [];
    this.showNewCard = [];
    this.doubleNum = DAILY_AD_USES;
    this.chubingNum = DAILY_AD_USES;
    this.drawCardMoney = START_TOKENS;
    this.freeTime = FREE_TIME_MS;
    const now = platform.wallNow();
    this.lastFreeTime = now;
    this.firstTime = localMidnight(now);
    this.unLockChenjiang = [];
    this.yearCJ = 0;
  }

  override onLoaded(): void {
    this.chengJiangInfo = recordsOf(this.chengJiangInfo, takeStandInRecords(this));
    this.jinGong = stockOf(this.jinGong);
    this.courtWJ = fourSeats(this.courtWJ, "general");
    this.courtDC = fourSeats(this.courtDC, "minister");
    this.jinyiweiDC = idOr0(this.jinyiweiDC, "jinyiweiDC");
    this.yearCJ = idOr0(this.yearCJ, "yearCJ");
    if (!Array.isArray(this.jinyiweiEvents)) {
      console.error("ChengJiangModel: stored cases are no list; emptied");
      this.jinyiweiEvents = [];
    }
    this.newCard = idList(this.newCard, "newCard");
    this.showNewCard = idList(this.showNewCard, "showNewCard");
    this.unLockChenjiang = idList(this.unLockChenjiang, "unLockChenjiang");
    this.doubleNum = countOr(this.doubleNum, DAILY_AD_USES, "doubleNum");
    this.chubingNum = countOr(this.chubingNum, DAILY_AD_USES, "chubingNum");
    this.drawCardMoney = countOr(this.drawCardMoney, START_TOKENS, "drawCardMoney");
    this.checkUnlockChenjiang();
  }

  /**
   * The unlock list and the records' flags agree: a listed official is unlocked, an unlocked
   * one is listed. Nothing is saved; the next save keeps the result.
   */
  checkUnlockChenjiang(): void {
    console.log("checkUnlockChenjiang");
    for (const id of this.unLockChenjiang) {
      const info = this.chengJiangInfo.get(id);
      if (info && !info.unlock) {
        // A new record: a stored one may be frozen (see `officialsSaveText`).
        const unlocked = copiedChengJiangInfo(info);
        unlocked.unlock = true;
        this.chengJiangInfo.set(id, unlocked);
        console.log(`UnlockChenjiang not match 1: ${id}`);
      }
    }
    for (const [id, info] of this.chengJiangInfo) {
      if (info.unlock && !this.unLockChenjiang.includes(id)) {
        this.unLockChenjiang.push(id);
        console.log(`UnlockChenjiang not match 2: ${id}`);
      }
    }
  }

  /** The record's text as `toSaveText` writes it; the records' part from texts kept per record (`officialsSaveText`). */
  override saveData(): void {
    gLocalStore.setItem(this.name, officialsSaveText(this));
  }

  override newDay(): void {
    this.doubleNum = DAILY_AD_USES;
    this.chubingNum = DAILY_AD_USES;
    this.saveData();
  }

  // Officials, seats, garrisons and tokens outlive a new dynasty untouched.
  clear(): void {}

  continue(): void {
    this.drawCardMoney += HEIR_TOKENS;
  }
}

/**
 * The earlier form of this record kept only the records it had touched, under "infos", with
 * only the fields it had set. They are read into the records here, each field it kept winning.
 */
function takeStandInRecords(model: ChengJiangModel): Map<unknown, unknown> | null {
  const holder = model as unknown as { infos?: unknown };
  if (!("infos" in holder)) return null;
  const old = holder.infos;
  delete holder.infos;
  if (old instanceof Map) return old;
  console.error("ChengJiangModel: stored records of the earlier form are no map; dropped");
  return null;
}

function recordsOf(stored: unknown, standIn: Map<unknown, unknown> | null): Map<number, ChengJiangInfo> {
  const out = new Map<number, ChengJiangInfo>();
  const add = (source: Map<unknown, unknown>, what: string) => {
    for (const [key, value] of source) {
      const id = Number(key);
      if (!Number.isInteger(id) || id <= 0) {
        console.error(`ChengJiangModel: ${what} record under ${String(key)} is no official id; dropped`);
        continue;
      }
      out.set(id, completeRecord(id, value));
    }
  };
  if (stored instanceof Map) add(stored, "stored");
  else console.error("ChengJiangModel: stored records are no map; every official starts afresh");
  if (standIn) add(standIn, "earlier");
  // A save made before an official was added to the table has no record of him: he starts
  // afresh, so he needs his full shards (a missing record would read as needing none).
  let added = 0;
  for (const id of officialIds()) {
    if (out.has(id)) continue;
    out.set(id, newChengJiangInfo(officialStats(id)!));
    added++;
  }
  if (added > 0 && (stored instanceof Map || standIn)) console.log(`ChengJiangModel: ${added} officials without a stored record start afresh`);
  return out;
}

/** A stored record with every field: a missing one takes a new official's value, a broken one too (logged). */
export function completeRecord(id: number, value: unknown): ChengJiangInfo {
  const row = officialStats(id);
  const base = row ? newChengJiangInfo(row) : absentChengJiangInfo();
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    console.error(`ChengJiangModel: record of official ${id} is no object; he starts afresh`);
    return base;
  }
  const v = value as Record<string, unknown>;
  const broken: string[] = [];
  for (const f of BOOLEAN_FIELDS) {
    if (typeof v[f] === "boolean") base[f] = v[f];
    else if (v[f] !== undefined) broken.push(f);
  }
  for (const f of NUMBER_FIELDS) {
    if (typeof v[f] === "number" && Number.isFinite(v[f])) base[f] = v[f];
    else if (v[f] !== undefined) broken.push(f);
  }
  const marker = v.attackCountry as Partial<AttackMarker> | undefined;
  if (marker && typeof marker === "object" && Number.isInteger(marker.countryId) && Number.isFinite(marker.attackCD)) {
    base.attackCountry = { countryId: marker.countryId!, attackCD: marker.attackCD! };
  } else if (marker !== undefined) broken.push("attackCountry");
  if (Array.isArray(v.hasCountry)) {
    base.hasCountry = [...new Set(v.hasCountry.map(Number).filter((n) => Number.isInteger(n) && n > 0))];
  } else if (v.hasCountry !== undefined) broken.push("hasCountry");
  if (broken.length > 0) console.warn(`ChengJiangModel: official ${id}: unreadable ${broken.join(", ")}; defaults used`);
  return base;
}

function stockOf(stored: unknown): Map<number, number> {
  const out = new Map<number, number>();
  if (!(stored instanceof Map)) {
    console.error("ChengJiangModel: stored tribute stock is no map; emptied");
    return out;
  }
  for (const [key, value] of stored) {
    const id = Number(key);
    const n = Number(value);
    if (Number.isInteger(id) && id > 0 && Number.isInteger(n) && n > 0) out.set(id, n);
    else console.warn(`ChengJiangModel: tribute stock entry ${String(key)}: ${String(value)} unreadable; dropped`);
  }
  return out;
}

function idList(stored: unknown, what: string): number[] {
  if (!Array.isArray(stored)) {
    console.error(`ChengJiangModel: stored ${what} is no list; emptied`);
    return [];
  }
  const out: number[] = [];
  for (const v of stored) {
    const id = Number(v);
    if (Number.isInteger(id) && id > 0 && !out.includes(id)) out.push(id);
  }
  return out;
}

function idOr0(stored: unknown, what: string): number {
  const id = Number(stored);
  if (Number.isInteger(id) && id >= 0) return id;
  console.warn(`ChengJiangModel: stored ${what} ${String(stored)} unreadable; none`);
  return 0;
}

function countOr(stored: unknown, fallback: number, what: string): number {
  const n = Number(stored);
  if (Number.isInteger(n) && n >= 0) return n;
  console.warn(`ChengJiangModel: stored ${what} ${String(stored)} unreadable; ${fallback}`);
  return fallback;
}

function fourSeats(stored: unknown, what: string): number[] {
  if (!Array.isArray(stored)) {
    console.error(`ChengJiangModel: stored ${what} seats are no list; all empty`);
    return seats();
  }
  const out = seats();
  for (let i = 0; i < COURT_SEATS; i++) {
    const id = Number(stored[i]);
    out[i] = Number.isInteger(id) && id > 0 ? id : 0;
  }
  return out;
}

/**
 * Each official's record's text by the record itself. Most records stay the same for years and
 * the whole record is written every year and at many taps, so each record's text is made once:
 * the record (with its lists) is frozen when its text is kept, and a change stores a new record.
 */
const recordTexts = new WeakMap<object, string>();

/** A plain object or list, holding only such and plain values (no map, nothing with a toJSON). */
function plainTree(v: unknown): boolean {
  if (v === null || typeof v !== "object") return true;
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== Array.prototype) return false;
  if (typeof (v as { toJSON?: unknown }).toJSON === "function") return false;
  if (proto === Array.prototype) {
    // A list is written by its places alone, so only they are read (a walk by key names each place).
    const list = v as unknown[];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (item !== null && typeof item === "object" && !plainTree(item)) return false;
    }
    return true;
  }
  // Most members are plain values: they are checked here, without a call for each.
  for (const k in v) {
    const member = (v as Record<string, unknown>)[k];
    if (member !== null && typeof member === "object" && !plainTree(member)) return false;
  }
  return true;
}

function freezeTree(v: unknown): void {
  if (v === null || typeof v !== "object" || Object.isFrozen(v)) return;
  Object.freeze(v);
  for (const k in v) {
    const member = (v as Record<string, unknown>)[k];
    if (member !== null && typeof member === "object") freezeTree(member);
  }
}

function recordText(info: ChengJiangInfo): string {
  const kept = recordTexts.get(info);
  if (kept !== undefined) return kept;
  if (!plainTree(info)) return toSaveText(info);
  // A plain tree holds no map and nothing with a toJSON: JSON.stringify writes what toSaveText would.
  const text = JSON.stringify(info);
  freezeTree(info);
  recordTexts.set(info, text);
  return text;
}

/**
 * The pairs of the last text written of a records map, entry by entry: the key, the record and
 * the pair's text, null where it is not to be used again. Most saves change few records or none.
 */
interface WrittenPairs {
  keys: unknown[];
  infos: ChengJiangInfo[];
  texts: Array<string | null>;
  /** The pairs' text, joined; null when one pair's text is not to be used again. */
  joined: string | null;
}
const writtenPairs = new WeakMap<Map<unknown, ChengJiangInfo>, WrittenPairs>();

/** The records map's pairs as `toSaveText` writes them, between the brackets of its value list. */
function pairsText(records: Map<unknown, ChengJiangInfo>): string {
  const last = writtenPairs.get(records);
  // forEach walks the map without an entry list made per step.
  if (last !== undefined && last.joined !== null && last.keys.length === records.size) {
    let i = 0;
    let unchanged = true;
    records.forEach((info, id) => {
      if (unchanged && (last.keys[i] !== id || last.infos[i] !== info)) unchanged = false;
      i++;
    });
    if (unchanged) return last.joined;
  }
  const now: WrittenPairs = { keys: [], infos: [], texts: [], joined: null };
  let joined = "";
  let reusable = true;
  let i = 0;
  records.forEach((info, id) => {
    // A pair is written again only for the same key and the very record whose text is kept (frozen).
    let text = last !== undefined && last.keys[i] === id && last.infos[i] === info ? (last.texts[i] ?? null) : null;
    if (text !== null) {
      now.texts.push(text);
    } else {
      text = "[" + toSaveText(id) + "," + recordText(info) + "]";
      const keep = (typeof id === "number" || typeof id === "string") && recordTexts.has(info);
      now.texts.push(keep ? text : null);
      if (!keep) reusable = false;
    }
    joined += i === 0 ? text : "," + text;
    now.keys.push(id);
    now.infos.push(info);
    i++;
  });
  if (reusable) now.joined = joined;
  writtenPairs.set(records, now);
  return joined;
}

/** The model's save text, the same as `fieldsText(model)`, with the records' texts kept between saves. */
export function officialsSaveText(model: ChengJiangModel): string {
  const records = (model as { chengJiangInfo?: unknown }).chengJiangInfo;
  // The records lead the text; any other shape is written the plain way.
  if (!(records instanceof Map) || firstMember(model) !== "chengJiangInfo") return fieldsText(model);
  const head = `{"chengJiangInfo":{"dataType":"Map","value":[${pairsText(records as Map<unknown, ChengJiangInfo>)}]}`;
  const restText = membersAfterRecordsText(model) ?? fieldsText(model, "chengJiangInfo");
  return restText === "{}" ? head + "}" : head + "," + restText.slice(1);
}

/** The members a save writes after the records, in the order a model holds them. */
const MEMBERS_AFTER_RECORDS = [
  "jinGong",
  "courtWJ",
  "courtDC",
  "jinyiweiDC",
  "jinyiweiEvents",
  "newCard",
  "showNewCard",
  "doubleNum",
  "chubingNum",
  "drawCardMoney",
  "freeTime",
  "lastFreeTime",
  "firstTime",
  "unLockChenjiang",
  "yearCJ",
] as const;

/** Every member of a model of the usual shape, in its order. */
const MODEL_MEMBERS: readonly string[] = ["chengJiangInfo", ...MEMBERS_AFTER_RECORDS];

/**
 * `fieldsText(model, "chengJiangInfo")` by one write of a record of known shape, for a model that
 * holds the records and these members and nothing else, in this order, with a stock of plain
 * entries and no map or toJSON in any other member; null for any other model. The general write
 * walks the model, copies it whole for its stock and writes the copy.
 */
function membersAfterRecordsText(model: ChengJiangModel): string | null {
  if (!membersAreExactly(model, MODEL_MEMBERS)) return null;
  const stock: unknown = model.jinGong;
  if (!(stock instanceof Map) || typeof (stock as { toJSON?: unknown }).toJSON === "function") return null;
  const pairs: unknown[] = [];
  let plain = true;
  stock.forEach((count: unknown, id: unknown) => {
    if ((id !== null && typeof id === "object") || (count !== null && typeof count === "object")) plain = false;
    pairs.push([id, count]);
  });
  if (!plain) return null;
  const m = model;
  if (!plainTree(m.courtWJ) || !plainTree(m.courtDC) || !plainTree(m.jinyiweiDC) || !plainTree(m.jinyiweiEvents)) return null;
  if (!plainTree(m.newCard) || !plainTree(m.showNewCard) || !plainTree(m.unLockChenjiang)) return null;
  if (!plainTree(m.doubleNum) || !plainTree(m.chubingNum) || !plainTree(m.drawCardMoney) || !plainTree(m.yearCJ)) return null;
  if (!plainTree(m.freeTime) || !plainTree(m.lastFreeTime) || !plainTree(m.firstTime)) return null;
  return JSON.stringify({
    jinGong: { dataType: "Map", value: pairs },
    courtWJ: m.courtWJ,
    courtDC: m.courtDC,
    jinyiweiDC: m.jinyiweiDC,
    jinyiweiEvents: m.jinyiweiEvents,
    newCard: m.newCard,
    showNewCard: m.showNewCard,
    doubleNum: m.doubleNum,
    chubingNum: m.chubingNum,
    drawCardMoney: m.drawCardMoney,
    freeTime: m.freeTime,
    lastFreeTime: m.lastFreeTime,
    firstTime: m.firstTime,
    unLockChenjiang: m.unLockChenjiang,
    yearCJ: m.yearCJ,
  });
}

/** The name of the first member a save of the model writes (its first own data field). */
function firstMember(model: object): string | undefined {
  const self = model as Record<string, unknown>;
  for (const key in self) if (Object.prototype.hasOwnProperty.call(self, key) && typeof self[key] !== "function") return key;
  return undefined;
}
