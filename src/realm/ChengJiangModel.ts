// Stand-in until the realm subsystem is built: the officials' records, the standing offices and the recruit tokens.
import { BaseModel } from "../globals/BaseModel";

/** One official's record; a field never set reads as its default (alive, loyal, free). */
export interface ChengJiangInfo {
  /** Alive; true when never set. */
  survival?: boolean;
  /** Rebelled; false when never set. */
  rebel?: boolean;
  /** Jailed; false when never set. */
  cjLock?: boolean;
  [field: string]: unknown;
}

export const COURT_SEATS = 4;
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
  }

  override onLoaded(): void {
    if (!(this.infos instanceof Map)) {
      console.error("ChengJiangModel: stored officials are no map; records dropped");
      this.infos = new Map();
    }
    this.courtWJ = fourSeats(this.courtWJ, "general");
    this.courtDC = fourSeats(this.courtDC, "minister");
  }

  // The offices and the officials outlive a new dynasty untouched.
  clear(): void {}
  continue(): void {
    this.drawCardMoney += HEIR_TOKENS;
  }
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
