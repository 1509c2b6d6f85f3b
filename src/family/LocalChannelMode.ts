// The story consorts present in each sub-scene this year, drawn at the first visit of the year.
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

  // A new dynasty and an heir both meet the story consorts afresh: the draws are made again.
  clear(): void {
    this.init();
  }
  continue(): void {
    this.init();
  }
}
