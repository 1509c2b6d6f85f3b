// The succession struggle's saved state: who contends, the plot and stage reached, the lines told
// so far, the drawn outcome and the years to wait before the next stage.
import { BaseModel } from "../globals/BaseModel";

/** `progress` before a struggle begins. */
export const NOT_BEGUN = -1;
/** `winID` while no side is drawn. */
export const NO_WINNER = -1;

export class DuoDiModel extends BaseModel {
  /** Ids of the struggle's lines told so far, in the order told. */
  eventID: number[] = [];
  /** The contenders' full names: the crown prince first, then the rival. */
  childName: string[] = [];
  /** False while the struggle has news the player has not yet seen on its screen. */
  check = true;
  /** The stage reached, 0 to 5; -1 before the struggle begins. */
  progress = NOT_BEGUN;
  finishDuoDi = false;
  /** This struggle's plot, from 1; 0 while none is drawn. */
  plot = 0;
  /** The crown prince's and the rival's child ids; empty while no struggle runs. */
  childID: number[] = [];
  /** Index in `childID` of the winning side; -1 not drawn, -2 both die. */
  winID = NO_WINNER;
  /** Game years to wait before the next stage. */
  cd = 0;

  get name(): string {
    return "DuoDiModel";
  }

  init(): void {
    this.eventID = [];
    this.childName = [];
    this.check = true;
    this.progress = NOT_BEGUN;
    this.finishDuoDi = false;
    this.plot = 0;
    this.childID = [];
    this.winID = NO_WINNER;
    this.cd = 0;
  }

  override onLoaded(): void {
    // A stored copy from before the struggle was stepped lacks the newer fields: they keep their defaults.
    const lists = [this.eventID, this.childName, this.childID];
    const wholes = [this.progress, this.plot, this.winID, this.cd];
    const broken =
      !lists.every(Array.isArray) ||
      !wholes.every(Number.isInteger) ||
      !this.childID.every(Number.isInteger) ||
      !this.eventID.every(Number.isInteger) ||
      typeof this.check !== "boolean" ||
      typeof this.finishDuoDi !== "boolean";
    if (broken) {
      console.error("DuoDiModel: stored struggle is unreadable; no struggle kept");
      this.init();
      return;
    }
    this.childName = this.childName.map(String);
  }

  // The contenders were the last ruler's sons, and child ids start again with every
  // reign: a struggle kept past either restart would name the new ruler's children.
  clear(): void {
    this.init();
  }
  continue(): void {
    this.init();
  }
}
