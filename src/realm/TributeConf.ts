// The tribute's offer and its cycle: one `tribute` row picked by weight, a new one every
// "tributeCD" year turns whether or not the last was opened, and whether the current offer's
// tab was opened. The main screen's tab and panel (TributeDlgView) read it.
import { gLocalStore, gMemConf, gVar } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { savedRecord } from "../globals/SavedRecords";
import { MathUtils } from "../globals/Utils/MathUtils";
import { layKnownFields, type FieldSchema } from "../reign/StoredFields";

export const TRIBUTE_KEY = "TributeConf";
const DEFAULT_TRIBUTE_CD = 3;

const SCHEMA: FieldSchema = { _CD: "int", _ID: "int", _isClick: "bool" };
/** The fields of the record's older form, read into the new ones. */
const OLD_SCHEMA: FieldSchema = { tributeID: "int", isOpened: "bool", years: "int" };

function tributeCD(): number {
  const v = Number(gMemConf?.gameConfig?.tributeCD);
  return Number.isInteger(v) && v > 0 ? v : DEFAULT_TRIBUTE_CD;
}

/**
 * The offers as the start scene listed them; undefined before it has (the list is empty until
 * then: a restart from the title screen runs before the main scene's lists are made).
 */
function tributeArr(): CsvRow[] | undefined {
  const list = (gVar as unknown as { tributeArr?: unknown } | undefined)?.tributeArr;
  return Array.isArray(list) && list.length > 0 ? (list as CsvRow[]) : undefined;
}

export class TributeConf {
  private static _instance: TributeConf | null = null;
  static {
    savedRecord(
      TRIBUTE_KEY,
      () => TributeConf._instance,
      (o) => o.save(),
    );
  }
  static getInstance(): TributeConf {
    return (TributeConf._instance ??= new TributeConf());
  }

  /** Year turns since the current offer was picked. */
  _CD = 0;
  /** The `tribute` row of the current offer; 0 until a pick was made. */
  _ID = 0;
  /** True once the tab was opened for the current offer. */
  _isClick = false;

  /** Reads the stored record (its older form too); true when one was found and parsed. */
  read(): boolean {
    // An unreadable text is logged by the store and kept beside the record.
    const data = gLocalStore.readRecord(TRIBUTE_KEY);
    if (!data) return false;
    if (!("_ID" in data) && ("tributeID" in data || "years" in data || "isOpened" in data)) {
      const old: { tributeID?: number; isOpened?: boolean; years?: number } = {};
      layKnownFields(old, data, OLD_SCHEMA, "TributeConf (older form)");
      this._ID = old.tributeID ?? 0;
      this._isClick = old.isOpened ?? false;
      this._CD = old.years ?? 0;
      return true;
    }
    layKnownFields(this, data, SCHEMA, "TributeConf");
    return true;
  }

  save(): void {
    gLocalStore.setItem(TRIBUTE_KEY, JSON.stringify({ _CD: this._CD, _ID: this._ID, _isClick: this._isClick }));
  }

  /** A new cycle: the count from 0, a new pick, not opened. */
  reset(): void {
    this._CD = 0;
    this.pick();
    this._isClick = false;
  }

  /** The yearly step: at the cycle's end a new offer. Saved. */
  nextYear(): void {
    this._CD += 1;
    if (this._CD >= tributeCD()) this.reset();
    this.save();
  }

  /** In the palace or outside it, while the current offer was not opened. */
  isShow(): boolean {
    const scene = Number((gVar?.global as Record<string, unknown> | undefined)?.SceneID);
    return (scene === 1 || scene === 3) && !this._isClick;
  }

  /** The current offer, picked first (and saved, so a start-up shows the same) when none was. */
  getID(): number {
    if (this._ID === 0) {
      this.pick();
      if (this._ID !== 0) this.save();
    }
    return this._ID;
  }

  setClick(): void {
    this._isClick = true;
  }

  /** A new dynasty or reign: a new cycle. Saved. */
  clear(): void {
    this.reset();
    this.save();
  }

  /** The first row whose running weight reaches a whole draw from 1 to the weights' sum. */
  private pick(): void {
    const list = tributeArr();
    if (!list) return;
    const weights = list.map((r) => Math.max(0, Number(r.weight) || 0));
    const total = weights.reduce((a, b) => a + b, 0);
    if (total <= 0) {
      console.error("TributeConf: no tribute row has a weight; no offer picked");
      return;
    }
    const r = MathUtils.getRandomInt(1, total + 1);
    let sum = 0;
    for (let i = 0; i < list.length; i++) {
      sum += weights[i]!;
      if (sum >= r) {
        this._ID = Number(list[i]!.id) || 0;
        return;
      }
    }
  }
}
