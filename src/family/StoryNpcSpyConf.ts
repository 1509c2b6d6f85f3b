// Stand-in until the ruler, family and palace subsystem is built: the intel bought on story consorts, kept and written again; nothing buys intel here.
import { gLocalStore } from "../globals/Globals";
import { MsgManager } from "../globals/MsgManager";
import { savedRecord } from "../globals/SavedRecords";

export const STORY_NPC_SPY_KEY = "StoryNpcSpyConf";

export class StoryNpcSpyConf {
  private static _instance: StoryNpcSpyConf | null = null;
  static {
    savedRecord(STORY_NPC_SPY_KEY, () => StoryNpcSpyConf._instance, (o) => o.reSave(), { writtenOnceFilled: true });
  }
  static getInstance(): StoryNpcSpyConf {
    return (StoryNpcSpyConf._instance ??= new StoryNpcSpyConf());
  }

  /** Npc id -> what was bought on her. */
  private entries: Record<string, unknown> = {};
  private loaded = false;

  /** Writes the record again when it holds any entry. */
  reSave(): void {
    this.ensureLoaded();
    if (Object.keys(this.entries).length === 0) return;
    gLocalStore.setItem(STORY_NPC_SPY_KEY, JSON.stringify(this.entries));
  }

  /** Loads the stored record; an unreadable one leaves the entries as they are. */
  read(): void {
    this.loaded = true;
    const record = gLocalStore?.readRecord(STORY_NPC_SPY_KEY);
    if (record) this.entries = record;
  }

  private ensureLoaded(): void {
    if (!this.loaded) this.read();
  }
}

/** Read with the models (the wiring calls this once): the new-dynasty restart writes it again after the store is emptied. */
export function installStoryNpcSpyRead(): void {
  MsgManager.getInstance().once("LoadData", () => StoryNpcSpyConf.getInstance().read(), StoryNpcSpyConf);
}
