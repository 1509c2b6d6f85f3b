// Base of every saved model: its own data fields are its whole saved state,
// stored as one text under the model's name.
import { MsgManager } from "./MsgManager";
import { gLocalStore } from "./Globals";
import { fieldsText, layOver } from "./Utils/SaveJson";

export abstract class BaseModel {
  /** The store key; a getter, so it is never one of the saved fields. */
  abstract get name(): string;
  /** Every field to its default. */
  abstract init(): void;
  /** A new dynasty begins. */
  abstract clear(): void;
  /** The heir takes the throne. */
  abstract continue(): void;
  /** The real calendar day changed; saves nothing unless the model does. */
  newDay(): void {}
  /** After every load, stored copy or not. */
  onLoaded(): void {}

  constructor() {
    // Models exist before the registry publishes the bus, hence its accessor.
    const bus = MsgManager.getInstance();
    bus.once("LoadData", () => this.loadData(), this);
    bus.on("ClearData", () => {
      this.clear();
      this.saveData();
    }, this);
    bus.on("ContinueData", () => {
      this.continue();
      this.saveData();
    }, this);
    bus.on("NewDay", () => this.newDay(), this);
  }

  loadData(): void {
    this.init();
    const stored = gLocalStore.readRecord(this.name);
    if (stored) layOver(this, stored, this.name);
    this.onLoaded();
  }

  saveData(): void {
    gLocalStore.setItem(this.name, fieldsText(this));
  }
}
