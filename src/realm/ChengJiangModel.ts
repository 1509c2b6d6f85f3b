// Stand-in until the realm subsystem is built: the officials' records, the unlock list, the standing offices and the recruit tokens.
import { BaseModel } from "../globals/BaseModel";
import { gMemConf, gVar } from "../globals/Globals";

/** One official's record; a field never set reads as its default (alive, loyal, free). */
export interface ChengJiangInfo {
  /** Alive; true when never set. */
  survival?: boolean;
  /** Rebelled; false when never set. */
  rebel?: boolean;
  /** Jailed; false when never set. */
  cjLock?: boolean;
  /** Unlocked; false when never set. */
  unlock?: boolean;
  /** Shards collected, and shards needed to unlock. */
  chipNum?: number;
  levelChip?: number;
  /** Troops. */
  hasArm?: number;
  [field: string]: unknown;
}

export const COURT_SEATS = 4;
/** Shards each official of a new save receives (more than any of them needs). */
export const START_SHARDS = 50;
/** Recruit tokens an heir's reign starts with on top of the last reign's. */
export const HEIR_TOKENS = 10;

function seats(): number[] {
  return new Array<number>(COURT_SEATS).fill(0);
}

export class ChengJiangModel extends BaseModel {
  /** Official id -> his record. */
  infos = new Map<number, ChengJiangInfo>();
  /** The chief minister; 0 for none. */
  yearCJ = 0;
  /** The four general seats. */
  courtWJ: number[] = seats();
  /** The four minister seats. */
  courtDC: number[] = seats();
  /** The secret department's commander; 0 for none. */
  jinyiweiDC = 0;
  /** Recruit tokens. */
  drawCardMoney = 0;
  /** Ids of the unlocked officials, in unlock order: every candidate list keeps it. */
  unLockChenjiang: number[] = [];

  get name(): string {
    return "ChengJiangModel";
  }

  init(): void {
    this.infos = new Map();
    this.yearCJ = 0;
    this.courtWJ = seats();
    this.courtDC = seats();
    this.jinyiweiDC = 0;
    this.drawCardMoney = 0;
    this.unLockChenjiang = [];
  }

  override onLoaded(): void {
    if (!(this.infos instanceof Map)) {
      console.error("ChengJiangModel: stored officials are no map; records dropped");
      this.infos = new Map();
    }
    this.courtWJ = fourSeats(this.courtWJ, "general");
    this.courtDC = fourSeats(this.courtDC, "minister");
    this.unLockChenjiang = unlockList(this.unLockChenjiang);
    // Nobody unlocked yet is a new save: its start officials come at once, so the court's
    // seats can be filled in the first reign.
    if (this.unLockChenjiang.length === 0 && grantStartOfficials(this)) this.saveData();
  }

  // The offices and the officials outlive a new dynasty untouched.
  clear(): void {}
  continue(): void {
    this.drawCardMoney += HEIR_TOKENS;
  }
}

/** The ids of config `chengjiangConfig.initChengJiang`. */
export function startOfficialIds(): number[] {
  const ids = (gMemConf?.gameConfig?.chengjiangConfig as { initChengJiang?: unknown } | undefined)?.initChengJiang;
  return Array.isArray(ids) ? ids.map(Number).filter((id) => Number.isInteger(id) && id > 0) : [];
}

/** Unlocks the start officials with their shards; true when there were any. */
function grantStartOfficials(model: ChengJiangModel): boolean {
  const ids = startOfficialIds();
  const table = gVar?.getTable?.("chenjiang");
  for (const id of ids) {
    const row = table?.get(id);
    const info = model.infos.get(id) ?? {};
    info.chipNum = (Number(info.chipNum) || 0) + START_SHARDS;
    info.levelChip = Number(row?.shardNum) || 0;
    info.unlock = true;
    info.hasArm = Number(row?.armyTop) || 0;
    model.infos.set(id, info);
    if (!model.unLockChenjiang.includes(id)) model.unLockChenjiang.push(id);
  }
  return ids.length > 0;
}

function unlockList(stored: unknown): number[] {
  if (!Array.isArray(stored)) {
    console.error("ChengJiangModel: stored unlock list is no list; emptied");
    return [];
  }
  const out: number[] = [];
  for (const v of stored) {
    const id = Number(v);
    if (Number.isInteger(id) && id > 0 && !out.includes(id)) out.push(id);
  }
  return out;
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
