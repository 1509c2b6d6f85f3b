// Base of every controller: owns one model and takes its yearly step on "RefreshData".
import { MsgManager } from "./MsgManager";
import type { BaseModel } from "./BaseModel";

export abstract class BaseControl<M extends BaseModel = BaseModel> {
  // Declared, not a field: each world makes its controllers' classes anew, and a field's define
  // then calls into the engine's runtime for every controller made, before the assignment below.
  declare readonly model: M;

  constructor(modelClass: new () => M) {
    // The model registers its lifecycle listeners first.
    this.model = new modelClass();
    MsgManager.getInstance().on("RefreshData", () => this.refreshData(), this);
  }

  /** The yearly step; the base has none. */
  refreshData(): void {}
}
