// Stand-in until the ruler, family and palace subsystem is built: the succession struggle's record and its ending; nothing starts or steps a struggle here.
import { BaseControl } from "../globals/BaseControl";
import { gMsgManager, publish } from "../globals/Globals";
import { cachedChild } from "../reign/family/FamilyStore";
import { DuoDiModel } from "./DuoDiModel";
import { savedRecord } from "../globals/SavedRecords";

export const BOTH_DIE = -2;

export class DuoDiControl extends BaseControl<DuoDiModel> {
  constructor() {
    super(DuoDiModel);
  }

  get childID(): number[] {
    return this.model.childID;
  }

  get winID(): number {
    return this.model.winID;
  }
  set winID(v: number) {
    this.model.winID = v;
    this.model.saveData();
  }

  get check(): boolean {
    return this.model.check;
  }
  set check(v: boolean) {
    if (this.model.check === v) return;
    this.model.check = v;
    this.model.saveData();
    gMsgManager.dispatch("refreshDuoDi");
  }

  get finishDuoDi(): boolean {
    return this.model.finishDuoDi;
  }
  /** Setting true ends the struggle: the winner becomes crown prince, the loser (or both) die. */
  set finishDuoDi(v: boolean) {
    const m = this.model;
    if (m.finishDuoDi === v) return;
    if (!v) {
      m.finishDuoDi = false;
      m.saveData();
      return;
    }
    const win = m.winID;
    if (win !== BOTH_DIE && win !== 0 && win !== 1) {
      console.error(`DuoDiControl: the struggle cannot end without a side drawn (winID ${win}); it stays open`);
      return;
    }
    // Marked over first: a contender's death asks whether the struggle still runs.
    m.finishDuoDi = true;
    m.saveData();
    const [first, second] = m.childID;
    if (win === BOTH_DIE) {
      this.killContender(first);
      this.killContender(second);
      return;
    }
    const winner = win === 0 ? first : second;
    const loser = win === 0 ? second : first;
    const prince = winner === undefined ? undefined : cachedChild(winner);
    if (prince) {
      prince.isCrownPrince = true;
      prince.save();
    } else {
      console.error(`DuoDiControl: the winning contender ${winner} is not loaded`);
    }
    this.killContender(loser);
  }

  private killContender(id: number | undefined): void {
    if (id === undefined) return;
    const child = cachedChild(id);
    if (child) child.Dead();
    else console.error(`DuoDiControl: contender ${id} is not loaded; no death recorded`);
  }
}

/** Made once when the program loads. */
export const duodi = new DuoDiControl();
savedRecord(duodi.model.name, () => duodi.model, (m) => m.saveData());
publish("duodi", duodi);
