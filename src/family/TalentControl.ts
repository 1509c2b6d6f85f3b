// Stand-in until the ruler, family and palace subsystem is built: the talent add-on and the chest count over the saved model; no chest is opened or granted here.
import { BaseControl } from "../globals/BaseControl";
import { publish } from "../globals/Globals";
import { TalentModel } from "./TalentModel";
import { savedRecord } from "../globals/SavedRecords";

/** Card kinds whose permanent buff raises money and army gains. */
export const MONEY_BUFF_KIND = 13;
export const ARMY_BUFF_KIND = 14;

function perMille(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export class TalentControl extends BaseControl<TalentModel> {
  constructor() {
    super(TalentModel);
  }

  /** A positive money (1) or army (4) gain raised by the matching permanent buff; anything else unchanged. */
  ApplyTalentAddon(code: number, value: number): number {
    if (!(value > 0)) return value;
    const kind = code === 1 ? MONEY_BUFF_KIND : code === 4 ? ARMY_BUFF_KIND : 0;
    if (kind === 0) return value;
    const buff = perMille(this.model.buffs.get(kind));
    return Math.floor(value * (1 + buff / 1000));
  }

  forceSave(): void {
    this.model.saveData();
  }

  GetChestNumTotal(): number {
    let total = 0;
    for (const n of this.model.chests.values()) {
      const v = Number(n);
      if (Number.isFinite(v) && v > 0) total += v;
    }
    return total;
  }
}

/** Made once when the program loads. */
export const talentControl = new TalentControl();
savedRecord(talentControl.model.name, () => talentControl.model, (m) => m.saveData());
publish("talentControl", talentControl);
