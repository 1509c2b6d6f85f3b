// Stand-in until the realm subsystem is built: the officials' records, the unlock list, the standing offices,
// the life state that frees court seats and the recruit tokens over the saved model; no recruitment,
// garrison, campaign or case is run here.
import { BaseControl } from "../globals/BaseControl";
import { gMsgManager, gVar, publish } from "../globals/Globals";
import { COURT_SEATS, ChengJiangModel, type ChengJiangInfo } from "./ChengJiangModel";

function seatIndex(seat: number, what: string): number | null {
  if (Number.isInteger(seat) && seat >= 0 && seat < COURT_SEATS) return seat;
  console.error(`ChengJiangControl: no ${what} seat ${seat}`);
  return null;
}

function officialId(id: number): number {
  return Number.isInteger(id) && id > 0 ? id : 0;
}

export class ChengJiangControl extends BaseControl<ChengJiangModel> {
  constructor() {
    super(ChengJiangModel);
  }

  /** A copy of the official's record; changing it changes nothing. */
  getChengJiangInfo(id: number): ChengJiangInfo {
    const info = this.model.infos.get(id);
    return info ? structuredClone(info) : {};
  }

  /** Stores a copy of the official's record and saves. */
  setChengJiangInfo(id: number, info: ChengJiangInfo): void {
    if (!(officialId(id) > 0)) {
      console.error(`ChengJiangControl: no official ${id}; record not stored`);
      return;
    }
    this.model.infos.set(id, structuredClone(info));
    this.model.saveData();
  }

  /** Ids of the unlocked officials, in unlock order. */
  get unLockChenjiang(): readonly number[] {
    return this.model.unLockChenjiang;
  }

  /** Unlocks an official (nothing for one already unlocked); a general comes with his full troops. */
  setUnLockChengjiang(id: number, save = true): void {
    const oid = officialId(id);
    if (oid === 0 || this.model.unLockChenjiang.includes(oid)) return;
    this.model.unLockChenjiang.push(oid);
    gMsgManager.dispatch("refreshCJRed");
    gMsgManager.dispatch("refreshCJRed2");
    const info = this.model.infos.get(oid) ?? {};
    info.hasArm = Number(gVar?.getTable?.("chenjiang")?.get(oid)?.armyTop) || 0;
    info.unlock = true;
    this.model.infos.set(oid, info);
    if (save) this.model.saveData();
  }

  saveData(): void {
    this.model.saveData();
  }

  /** Empties every minister and general seat the official holds; the chief minister and the commander keep their office. */
  removeCourt(id: number): void {
    let changed = false;
    for (const seats of [this.model.courtDC, this.model.courtWJ]) {
      for (let i = 0; i < seats.length; i++) {
        if (seats[i] === id) {
          seats[i] = 0;
          changed = true;
        }
      }
    }
    if (changed) this.model.saveData();
  }

  /** Jails (true) or frees (false) the official; jailed, he leaves his court seats. */
  cjLock(id: number, flag: boolean): void {
    this.changeLife(id, (info) => {
      info.cjLock = flag;
    });
  }

  /** The official dies and leaves his court seats. */
  cjDead(id: number): void {
    this.changeLife(id, (info) => {
      info.survival = false;
    });
  }

  /** The official rebels and leaves his court seats; what he takes with him belongs to the realm. */
  cjrebel(id: number): void {
    this.changeLife(id, (info) => {
      info.rebel = true;
    });
  }

  private changeLife(id: number, change: (info: ChengJiangInfo) => void): void {
    const oid = officialId(id);
    if (oid === 0) {
      console.error(`ChengJiangControl: no official ${id}; nothing changed`);
      return;
    }
    const info = this.model.infos.get(oid) ?? {};
    change(info);
    this.model.infos.set(oid, info);
    for (const seats of [this.model.courtDC, this.model.courtWJ]) {
      for (let i = 0; i < seats.length; i++) if (seats[i] === oid) seats[i] = 0;
    }
    this.model.saveData();
  }

  /** The chief minister; stored without saving, the model's next save writes it. */
  get yearCJ(): number {
    return this.model.yearCJ;
  }
  set yearCJ(id: number) {
    this.model.yearCJ = officialId(id);
  }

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

  getjinyiweiDC(): number {
    return this.model.jinyiweiDC;
  }
  setjinyiweiDC(id: number): void {
    this.model.jinyiweiDC = officialId(id);
    this.model.saveData();
  }

  get drawCardMoney(): number {
    return this.model.drawCardMoney;
  }
  /** A negative count is ignored. */
  set drawCardMoney(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) {
      console.warn(`ChengJiangControl: recruit tokens ${v} ignored`);
      return;
    }
    this.model.drawCardMoney = Math.floor(v);
    gMsgManager.dispatch("refreshMoneyPanel");
    gMsgManager.dispatch("refreshCJRed");
    this.model.saveData();
  }
}

/** Made once when the program loads. */
export const chengjiang = new ChengJiangControl();
publish("chengjiang", chengjiang);
