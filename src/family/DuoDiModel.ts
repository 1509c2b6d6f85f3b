// Stand-in until the ruler, family and palace subsystem is built: the succession struggle's saved state.
import { BaseModel } from "../globals/BaseModel";

export class DuoDiModel extends BaseModel {
  /** The crown prince's and the rival's child ids; empty while no struggle runs. */
  childID: number[] = [];
  /** Index in `childID` of the winning side; -1 not drawn, -2 both die. */
  winID = -1;
  finishDuoDi = false;
  /** False from a new step of the struggle until the succession screen has shown it. */
  check = true;

  get name(): string {
    return "DuoDiModel";
  }

  init(): void {
    this.childID = [];
    this.winID = -1;
    this.finishDuoDi = false;
    this.check = true;
  }

  override onLoaded(): void {
    if (!Array.isArray(this.childID)) {
      console.error("DuoDiModel: stored contenders are no list; no struggle kept");
      this.init();
    }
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
