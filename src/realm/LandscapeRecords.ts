// The stored forms of the realm's records: a country's live record and a land operation, read
// back field by field so that a damaged entry is dropped or mended (logged), never played as is.
import { DO_GENERALS, DO_IDLE, type LandCDConf, type LandDoType } from "./LandCDConf";

/** 0 independent, 2 owned. */
export const INDEPENDENT = 0;
export const OWNED = 2;

export interface CountryInfo {
  countryID: number;
  /** 0 independent, 2 owned. */
  countrySate: number;
  /** 3 idle, else the kind of the operation running against the country. */
  countryDoSate: LandDoType;
  /** Goodwill. */
  allyVal: number;
  /** Attitude: -60 or less may invade. */
  enemyVal: number;
  /** Troops. */
  armyVal: number;
  /** The strategy text was read once (later reads are free). */
  isView: boolean;
  /** Years the troops stay visible after a spy mission. */
  spyOnLeft: number;
  /** The general and the minister garrisoned there; 0 none. */
  cjID: number;
  cjID2: number;
}

function finite(v: unknown, fallback: number): number {
  const n = Number(v);
  return v !== null && v !== "" && Number.isFinite(n) ? n : fallback;
}

function whole(v: unknown, fallback: number): number {
  return Math.trunc(finite(v, fallback));
}

function doType(v: unknown, fallback: LandDoType): LandDoType {
  if (v === DO_GENERALS) return DO_GENERALS;
  const n = Number(v);
  return typeof v === "number" && Number.isInteger(n) ? n : fallback;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A stored country record, every field present; nothing without a whole country id. */
export function readCountry(v: unknown): CountryInfo | null {
  if (!isObject(v) || !Number.isInteger(v.countryID)) return null;
  return {
    countryID: v.countryID as number,
    countrySate: whole(v.countrySate, INDEPENDENT) === OWNED ? OWNED : INDEPENDENT,
    countryDoSate: doType(v.countryDoSate, DO_IDLE),
    allyVal: finite(v.allyVal, 0),
    enemyVal: finite(v.enemyVal, 0),
    armyVal: Math.max(0, finite(v.armyVal, 0)),
    isView: v.isView === true,
    spyOnLeft: Math.max(0, whole(v.spyOnLeft, 0)),
    cjID: Math.max(0, whole(v.cjID, 0)),
    cjID2: Math.max(0, whole(v.cjID2, 0)),
  };
}

function numbers(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => finite(x, 0)) : [];
}

/** A stored operation, every field present; nothing without a country, participants or a kind. */
export function readOperation(v: unknown): LandCDConf | null {
  if (!isObject(v) || !Number.isInteger(v.countryID) || !Array.isArray(v.doID)) return null;
  const kind = doType(v.doType, DO_IDLE);
  if (kind === DO_IDLE) return null;
  return {
    countryID: v.countryID as number,
    doID: v.doID.map((x) => whole(x, 0)),
    cd: whole(v.cd, 0),
    tcd: whole(v.tcd, 0),
    isGet: v.isGet === true,
    doType: kind,
    consumeArmy: finite(v.consumeArmy, 0),
    lastarmy: finite(v.lastarmy, 0),
    wjarms: numbers(v.wjarms),
    city: Math.max(0, whole(v.city, 0)),
    events: numbers(v.events),
    eventcost: numbers(v.eventcost),
    eventdescID: numbers(v.eventdescID),
    eventdescWJID: numbers(v.eventdescWJID),
  };
}

/** Each readable entry of a stored list; the others are logged and left out. */
export function readList<T>(v: unknown, read: (x: unknown) => T | null, what: string): T[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) {
    console.error(`LandscapeConf: stored ${what} are no list; emptied`);
    return [];
  }
  const out: T[] = [];
  for (const x of v) {
    const r = read(x);
    if (r) out.push(r);
    else console.error(`LandscapeConf: a stored entry of ${what} cannot be read; dropped`, x);
  }
  return out;
}

/** Whole numbers of a stored list; a broken entry is left out. */
export function wholeList(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter(Number.isInteger) : [];
}

export function storedWhole(v: unknown, fallback: number): number {
  return whole(v, fallback);
}
