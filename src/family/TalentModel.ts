// Stand-in until the ruler, family and palace subsystem is built: the fate chests and permanent buffs, kept and saved, never earned here.
import { BaseModel } from "../globals/BaseModel";

export class TalentModel extends BaseModel {
  /** Chests held, by chest kind. */
  chests = new Map<number, number>();
  /** Permanent buffs in per mille, by card kind. */
  buffs = new Map<number, number>();

  get name(): string {
    return "TalentModel";
  }

  init(): void {
    this.chests = new Map();
    this.buffs = new Map();
  }

  override onLoaded(): void {
    if (!(this.chests instanceof Map)) {
      console.error("TalentModel: stored chests are no map; none kept");
      this.chests = new Map();
    }
    if (!(this.buffs instanceof Map)) {
      console.error("TalentModel: stored buffs are no map; none kept");
      this.buffs = new Map();
    }
  }

  // Chests and buffs outlive both restarts.
  clear(): void {}
  continue(): void {}
}
