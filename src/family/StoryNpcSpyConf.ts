// Stand-in until the ruler, family and palace subsystem is built: the intel on story consorts, kept and written again; placing one in a palace reveals her whole entry (knowAll); nothing buys intel here.
import { gLocalStore } from "../globals/Globals";
import { MsgManager } from "../globals/MsgManager";
import { savedRecord } from "../globals/SavedRecords";

export const STORY_NPC_SPY_KEY = "StoryNpcSpyConf";

/** What is known of one story consort: her portrait, entry bonus, meeting place and origin. */
export interface StoryNpcSpyInfo {
  id: number;
  times: number;
  spyArr: boolean[];
}

export class StoryNpcSpyConf {
  private static _instance: StoryNpcSpyConf | null = null;
  static {
    savedRecord(STORY_NPC_SPY_KEY, () => StoryNpcSpyConf._instance, (o) => o.reSave(), { writtenOnceFilled: true });
  }
  static getInstance(): StoryNpcSpyConf {
    return (StoryNpcSpyConf._instance ??= new StoryNpcSpyConf());
  }

  /** Pieces of intel per consort. */
  static readonly maxShown = 4;

  _arr: StoryNpcSpyInfo[] = [];
  private loaded = false;

  getNpcInfo(id: number): StoryNpcSpyInfo | undefined {
    this.ensureLoaded();
    return this._arr.find((r) => r.id === id);
  }

  /** Every piece of her entry known; the list is saved. */
  knowAll(id: number): void {
    this.ensureLoaded();
    let info = this._arr.find((r) => r.id === id);
    if (!info) {
      info = { id, times: 0, spyArr: [] };
      this._arr.push(info);
    }
    info.spyArr = Array.from({ length: StoryNpcSpyConf.maxShown }, () => true);
    info.times = StoryNpcSpyConf.maxShown;
    this.save();
  }

  save(): void {
    gLocalStore.setItem(STORY_NPC_SPY_KEY, JSON.stringify({ _arr: this._arr }));
  }

  /** Writes the record again when it holds any entry. */
  reSave(): void {
    this.ensureLoaded();
    if (this._arr.length === 0) return;
    this.save();
  }

  /** Loads the stored record; an unreadable one leaves the list as it is. */
  read(): void {
    this.loaded = true;
    const record = gLocalStore?.readRecord(STORY_NPC_SPY_KEY) as { _arr?: unknown } | null | undefined;
    if (!record) return;
    if (!Array.isArray(record._arr)) {
      console.warn(`${STORY_NPC_SPY_KEY}: the stored text holds no list; the intel starts empty`);
      return;
    }
    this._arr = record._arr
      .filter((r): r is Record<string, unknown> => r !== null && typeof r === "object")
      .map((r) => ({
        id: Number(r.id) || 0,
        times: Number(r.times) || 0,
        spyArr: Array.isArray(r.spyArr) ? r.spyArr.map((v) => v === true) : [],
      }));
  }

  private ensureLoaded(): void {
    if (!this.loaded) this.read();
  }
}

/** Read with the models (the wiring calls this once): the new-dynasty restart writes it again after the store is emptied. */
export function installStoryNpcSpyRead(): void {
  MsgManager.getInstance().once("LoadData", () => StoryNpcSpyConf.getInstance().read(), StoryNpcSpyConf);
}
