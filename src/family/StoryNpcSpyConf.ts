// The intel on the story consorts of the picture book: for each, which of her four pieces (portrait,
// entry bonus, where she is met, origin) are known and how many were revealed. It outlives every
// reign and dynasty: both restarts write it back after the store is emptied.
import { gLocalStore } from "../globals/Globals";
import { MsgManager } from "../globals/MsgManager";
import { savedRecord } from "../globals/SavedRecords";
import { random01 } from "../globals/Utils/MathUtils";
import { tableOf } from "../reign/Lookups";

export const STORY_NPC_SPY_KEY = "StoryNpcSpyConf";

/** The four pieces of intel, by their index in `spyArr`. */
export const SPY_PORTRAIT = 0;
export const SPY_BONUS = 1;
export const SPY_MEET = 2;
export const SPY_ORIGIN = 3;

/** What is known of one story consort: her portrait, entry bonus, meeting place and origin. */
export interface StoryNpcSpyInfo {
  id: number;
  times: number;
  spyArr: boolean[];
}

/** The story consorts' ids in ascending order (the table's row keys). */
export function storyConsortIds(): number[] {
  const table = tableOf("concubineStory");
  if (!table) return [];
  return table
    .keys()
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0)
    .sort((a, b) => a - b);
}

function freshInfo(id: number): StoryNpcSpyInfo {
  return { id, times: 0, spyArr: Array.from({ length: StoryNpcSpyConf.maxShown }, () => false) };
}

/** A stored entry made whole: four booleans, `times` within 0 to 4 and never below what is known. */
function storedInfo(r: Record<string, unknown>): StoryNpcSpyInfo | null {
  const id = Number(r.id);
  if (!Number.isInteger(id) || id <= 0) return null;
  const stored = Array.isArray(r.spyArr) ? r.spyArr : [];
  const spyArr = Array.from({ length: StoryNpcSpyConf.maxShown }, (_, i) => stored[i] === true);
  const known = spyArr.filter(Boolean).length;
  const times = Math.min(StoryNpcSpyConf.maxShown, Math.max(known, Math.floor(Number(r.times)) || 0));
  return { id, times, spyArr };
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

  /** One fresh record per story consort, in ascending id order. */
  initAll(): void {
    this._arr = storyConsortIds().map(freshInfo);
  }

  getNpcInfo(id: number): StoryNpcSpyInfo | undefined {
    this.ensureLoaded();
    return this._arr.find((r) => r.id === id);
  }

  /** An index drawn evenly among the pieces still hidden; -1 when every piece is known. */
  getRandSubscript(spyArr: readonly boolean[]): number {
    const hidden: number[] = [];
    for (let i = 0; i < StoryNpcSpyConf.maxShown; i++) if (spyArr[i] !== true) hidden.push(i);
    if (hidden.length === 0) return -1;
    return hidden[Math.floor(random01() * hidden.length)]!;
  }

  /**
   * One hidden piece of hers becomes known and the list is saved; the index revealed, or -1
   * when nothing was hidden (then nothing changes, so `times` never passes 4).
   */
  revealOne(id: number): number {
    const info = this.recordOf(id);
    const index = this.getRandSubscript(info.spyArr);
    if (index < 0) return -1;
    info.spyArr[index] = true;
    info.times = Math.min(StoryNpcSpyConf.maxShown, info.times + 1);
    this.save();
    return index;
  }

  /** Every piece of her entry known; the list is saved. */
  knowAll(id: number): void {
    this.knowWhole(this.recordOf(id));
    this.save();
  }

  /** Every piece of every story consort known; the list is saved. */
  knowAllNpc(): void {
    this.ensureLoaded();
    this.addMissing();
    for (const info of this._arr) this.knowWhole(info);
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

  /**
   * Loads the stored list; with nothing stored (or a text that does not read, kept beside it by
   * the store) the list starts fresh. A story consort the list lacks, added to the table after
   * it was first stored, gets a fresh record; either way the list is then saved.
   */
  read(): void {
    this.loaded = true;
    const record = gLocalStore?.readRecord(STORY_NPC_SPY_KEY) as { _arr?: unknown } | null | undefined;
    if (!record) {
      this.initAll();
      // Before the tables are read there is nothing to write; the next read fills it.
      if (this._arr.length > 0) this.save();
      return;
    }
    if (!Array.isArray(record._arr)) {
      console.warn(`${STORY_NPC_SPY_KEY}: the stored text holds no list; the intel starts fresh`);
      gLocalStore.keepUnreadable(STORY_NPC_SPY_KEY, JSON.stringify(record));
      this.initAll();
      if (this._arr.length > 0) this.save();
      return;
    }
    this._arr = record._arr
      .filter((r): r is Record<string, unknown> => r !== null && typeof r === "object")
      .map(storedInfo)
      .filter((r): r is StoryNpcSpyInfo => r !== null);
    if (this.addMissing()) this.save();
  }

  /** Fresh records for the story consorts without one, kept in ascending id order; true when any was added. */
  private addMissing(): boolean {
    const have = new Set(this._arr.map((r) => r.id));
    const missing = storyConsortIds().filter((id) => !have.has(id));
    if (missing.length === 0) return false;
    this._arr = [...this._arr, ...missing.map(freshInfo)].sort((a, b) => a.id - b.id);
    return true;
  }

  /** Her record, made fresh (and kept) when she has none yet. */
  private recordOf(id: number): StoryNpcSpyInfo {
    this.ensureLoaded();
    let info = this._arr.find((r) => r.id === id);
    if (!info) {
      info = freshInfo(id);
      this._arr.push(info);
    }
    return info;
  }

  private knowWhole(info: StoryNpcSpyInfo): void {
    info.spyArr = Array.from({ length: StoryNpcSpyConf.maxShown }, () => true);
    info.times = StoryNpcSpyConf.maxShown;
  }

  private ensureLoaded(): void {
    if (!this.loaded) this.read();
  }
}

/** Read with the models (the wiring calls this once): the new-dynasty restart writes it again after the store is emptied. */
export function installStoryNpcSpyRead(): void {
  MsgManager.getInstance().once("LoadData", () => StoryNpcSpyConf.getInstance().read(), StoryNpcSpyConf);
}
