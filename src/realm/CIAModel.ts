// Stand-in until the realm subsystem is built: the military council's barracks as a saved record of troop counts and camps; nothing builds a camp here.
import { gLocalStore } from "../globals/Globals";
import type { MainRole } from "../reign/MainRole";
import { savedRecord } from "../globals/SavedRecords";

export const CIA_MODEL_KEY = "CIAModel";
export const BARRACKS = 4;

/** One camp being built or training troops. */
export interface CIACamp {
  /** Years spent so far. */
  elapsed: number;
  /** Years it takes. */
  total: number;
  /** Its troops wait to be collected. */
  waiting: boolean;
}

function counts(): number[] {
  return new Array<number>(BARRACKS).fill(0);
}

export class CIAModel {
  private static _ins: CIAModel | null = null;
  static {
    savedRecord(CIA_MODEL_KEY, () => CIAModel._ins, (o) => o.save());
  }
  static get Ins(): CIAModel {
    return (CIAModel._ins ??= new CIAModel());
  }

  /** Troops of each of the four barracks. */
  armyNums: number[] = counts();
  camps: CIACamp[] = [];

  /** Loads the record; a missing one is written with its defaults. */
  read(): void {
    const record = gLocalStore.readRecord(CIA_MODEL_KEY);
    if (!record) {
      this.armyNums = counts();
      this.camps = [];
      this.save();
      return;
    }
    const nums = Array.isArray(record.armyNums) ? record.armyNums : [];
    this.armyNums = counts().map((_, i) => {
      const n = Number(nums[i]);
      return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    });
    this.camps = Array.isArray(record.camps) ? (record.camps as CIACamp[]).filter((c) => c && typeof c === "object") : [];
  }

  save(): void {
    gLocalStore.setItem(CIA_MODEL_KEY, JSON.stringify({ armyNums: this.armyNums, camps: this.camps }));
  }

  /** Troops of one kind (0 soldiers to 3 chariots); any other kind has none. */
  getCount(kind: number): number {
    const n = Number(this.armyNums[kind]);
    return Number.isInteger(kind) && Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** One year for every camp that is not yet done. */
  nextYear(): void {
    for (const camp of this.camps) {
      if (camp.waiting) continue;
      camp.elapsed += 1;
      if (camp.elapsed >= camp.total) camp.waiting = true;
    }
  }

  /** Every troop count to 0, every camp unbuilt; not saved. */
  clear(): void {
    this.armyNums = counts();
    this.camps = [];
  }

  /** The fate chests' inheritance buffs are not known here: the heir gets none; saved. */
  inherit(_ruler: MainRole): void {
    console.warn("CIAModel: inheritance buffs are not applied until the barracks are built");
    this.save();
  }

  /** The smallest elapsed-to-total fraction over the camps still at work; 0 when none. */
  getMinLeft(): number {
    let min: number | null = null;
    for (const camp of this.camps) {
      if (camp.waiting || !(camp.total > 0)) continue;
      const f = camp.elapsed / camp.total;
      if (min === null || f < min) min = f;
    }
    return min ?? 0;
  }

  getFinishNum(): number {
    return this.camps.filter((c) => c.waiting).length;
  }
}
