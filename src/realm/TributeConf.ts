// Stand-in until the realm subsystem is built: the tribute's cool-down, counted and saved; no tribute is picked here, so none is ever shown.
import { gLocalStore, gMemConf, gVar } from "../globals/Globals";
import { savedRecord } from "../globals/SavedRecords";

export const TRIBUTE_KEY = "TributeConf";
const DEFAULT_TRIBUTE_CD = 3;

function tributeCD(): number {
  const v = Number(gMemConf?.gameConfig?.tributeCD);
  return Number.isInteger(v) && v > 0 ? v : DEFAULT_TRIBUTE_CD;
}

export class TributeConf {
  private static _instance: TributeConf | null = null;
  static {
    savedRecord(TRIBUTE_KEY, () => TributeConf._instance, (o) => o.save());
  }
  static getInstance(): TributeConf {
    return (TributeConf._instance ??= new TributeConf());
  }

  /** The current tribute; 0 for none. */
  tributeID = 0;
  isOpened = false;
  /** Years since the last tribute was picked. */
  years = 0;

  read(): void {
    const r = gLocalStore.readRecord(TRIBUTE_KEY);
    if (!r) return;
    this.tributeID = Number.isInteger(r.tributeID) ? (r.tributeID as number) : 0;
    this.isOpened = r.isOpened === true;
    this.years = Number.isInteger(r.years) ? (r.years as number) : 0;
  }

  save(): void {
    gLocalStore.setItem(TRIBUTE_KEY, JSON.stringify({ tributeID: this.tributeID, isOpened: this.isOpened, years: this.years }));
  }

  /** A year passes; at the cool-down the next tribute would be picked (none here). Saved. */
  nextYear(): void {
    this.years += 1;
    if (this.years >= tributeCD()) this.pickNext();
    this.save();
  }

  /** In the palace or the court scene, while the current tribute is unopened. */
  isShow(): boolean {
    const scene = Number((gVar?.global as Record<string, unknown> | undefined)?.SceneID);
    return (scene === 1 || scene === 3) && this.tributeID !== 0 && !this.isOpened;
  }

  /** A new dynasty: a new pick and a new cool-down. Saved. */
  clear(): void {
    this.pickNext();
    this.save();
  }

  // The tribute table's weights are the realm's; until it is built no tribute comes.
  private pickNext(): void {
    this.years = 0;
    this.tributeID = 0;
    this.isOpened = false;
  }
}
