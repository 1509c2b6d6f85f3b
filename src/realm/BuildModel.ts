// Stand-in until the realm subsystem is built: the exclusive buildings' saved state (the people's loyalty).
import { BaseModel } from "../globals/BaseModel";

export class BuildModel extends BaseModel {
  /** The people's loyalty, 0 to 100. */
  mingNum = 0;

  get name(): string {
    return "BuildModel";
  }

  init(): void {
    this.mingNum = 0;
  }

  override onLoaded(): void {
    const n = Number(this.mingNum);
    this.mingNum = Number.isFinite(n) ? Math.min(100, Math.max(0, Math.floor(n))) : 0;
  }

  clear(): void {
    this.init();
  }
  continue(): void {}
}
