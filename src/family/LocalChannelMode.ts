// Stand-in until the ruler, family and palace subsystem is built: the story consorts met in each sub-scene this year.
import { BaseModel } from "../globals/BaseModel";

export class LocalChannelMode extends BaseModel {
  /** Scene id -> the story-consort npc ids present there. */
  sceneNPC = new Map<number, number[]>();

  get name(): string {
    return "LocalChannelMode";
  }

  init(): void {
    this.sceneNPC = new Map();
  }

  override onLoaded(): void {
    if (!(this.sceneNPC instanceof Map)) {
      console.error("LocalChannelMode: stored scenes are no map; drawn again");
      this.sceneNPC = new Map();
    }
  }

  // A new dynasty meets its story consorts afresh; an heir keeps this year's.
  clear(): void {
    this.init();
  }
  continue(): void {}
}
