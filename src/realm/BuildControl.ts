// Stand-in until the realm subsystem is built: the people's loyalty over the saved model; no building is raised here.
import { BaseControl } from "../globals/BaseControl";
import { gMsgManager, publish } from "../globals/Globals";
import { BuildModel } from "./BuildModel";
import { savedRecord } from "../globals/SavedRecords";

export class BuildControl extends BaseControl<BuildModel> {
  constructor() {
    super(BuildModel);
  }

  get mingNum(): number {
    return this.model.mingNum;
  }
  /** Kept within 0 to 100; saved, and the buildings' red dot is told. */
  set mingNum(v: number) {
    const n = Number.isFinite(v) ? Math.min(100, Math.max(0, Math.floor(v))) : this.model.mingNum;
    if (n === this.model.mingNum) return;
    this.model.mingNum = n;
    this.model.saveData();
    gMsgManager.dispatch("refreshBuildRed");
  }
}

/** Made once when the program loads. */
export const buildControl = new BuildControl();
savedRecord(buildControl.model.name, () => buildControl.model, (m) => m.saveData());

/** The global `build` is for debugging only: the project's debug switch decides. */
export function publishBuildForDebug(debug: boolean): void {
  publish("build", debug ? buildControl : undefined);
}
