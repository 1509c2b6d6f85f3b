// The dynasty chronicle: one entry per ruler of the dynasty in order of reign, the last being
// the living ruler. A new dynasty empties it, every heir extends it. It is read from the store
// when the ruler enters the reign from the title screen; whatever changes it later saves it.
import { gLocalStore } from "../globals/Globals";
import { parseStoredObject } from "../reign/StoredFields";
import { savedRecord } from "../globals/SavedRecords";

export const DYNASTY_KEY = "DynastyManager";

/** One ruler of the dynasty. */
export interface DynastyEntry {
  reignYear: number;
  name: string;
  dead: string;
  deadPosthumousTitle: string;
  yearTitle: string;
}

/** DynastyInfo is the chronicle's own name for an entry. */
export type DynastyInfo = DynastyEntry;

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** An entry as stored, fields in their written order; null when it is no entry at all. */
function readEntry(v: unknown): DynastyEntry | null {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return null;
  const e = v as Record<string, unknown>;
  const year = Number(e.reignYear);
  return {
    reignYear: Number.isFinite(year) ? Math.floor(year) : 0,
    name: text(e.name),
    dead: text(e.dead),
    deadPosthumousTitle: text(e.deadPosthumousTitle),
    yearTitle: text(e.yearTitle),
  };
}

export class DynastyManager {
  private static _manager: DynastyManager | null = null;
  static {
    savedRecord(DYNASTY_KEY, () => DynastyManager._manager, (o) => o.save());
  }

  static getInstance(): DynastyManager {
    return (DynastyManager._manager ??= new DynastyManager());
  }

  /** Tests: the next `getInstance` makes a fresh, empty chronicle. */
  static resetForTests(): void {
    DynastyManager._manager = null;
  }

  dynastyArr: DynastyEntry[] = [];

  /** The live list, in order of reign. */
  getInfo(): DynastyEntry[] {
    return this.dynastyArr;
  }

  addInfo(entry: DynastyEntry): void {
    this.dynastyArr.push({ ...entry });
  }

  removeLast(): void {
    this.dynastyArr.pop();
  }

  /** The living ruler's entry takes the reign year, and the chronicle is saved. */
  modifyLast(year: number): void {
    const last = this.dynastyArr[this.dynastyArr.length - 1];
    if (!last) return;
    last.reignYear = year;
    this.save();
  }

  clear(): void {
    this.dynastyArr = [];
  }

  save(): void {
    gLocalStore.setItem(DYNASTY_KEY, JSON.stringify({ dynastyArr: this.dynastyArr }));
  }

  /**
   * Lays the stored chronicle over this one: true when read. Nothing stored: the chronicle in
   * memory is written, false. Unreadable: logged, its text kept aside, nothing changes, false.
   * An older record kept its list under "info"; it is read the same.
   */
  read(): boolean {
    const stored = gLocalStore.getItem(DYNASTY_KEY);
    if (!stored) {
      this.save();
      return false;
    }
    const record = parseStoredObject(stored);
    const list = record ? (Array.isArray(record.dynastyArr) ? record.dynastyArr : Array.isArray(record.info) ? record.info : null) : null;
    if (!list) {
      console.error(`${DYNASTY_KEY}: stored chronicle unreadable; the chronicle in play is kept`);
      gLocalStore.keepUnreadable(DYNASTY_KEY, stored);
      return false;
    }
    const entries = list.map(readEntry);
    const broken = entries.filter((e) => e === null).length;
    if (broken > 0) console.warn(`${DYNASTY_KEY}: ${broken} stored entries are no entries; skipped`);
    this.dynastyArr = entries.filter((e): e is DynastyEntry => e !== null);
    return true;
  }
}
