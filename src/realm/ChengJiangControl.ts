// Stand-in until the realm subsystem is built: the officials' records, the standing offices and the recruit tokens over the saved model; no recruitment, garrison, rebellion or case is run here.
import { BaseControl } from "../globals/BaseControl";
import { gMsgManager, publish } from "../globals/Globals";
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
