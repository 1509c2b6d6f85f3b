// The reign's one mission: a target for an attribute or for the length of the
// reign, drawn from table `mission` by the reign year. Saved under "MissionManager".
import { gGameLogic, gLocalStore, gMainRole, gMemConf, gVar } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { randomElement } from "../globals/Utils/RewariteUtils";
import { parseStoredObject } from "./StoredFields";
import { savedRecord } from "../globals/SavedRecords";

const STORE_KEY = "MissionManager";
/** In table `mission`, type 11 is the length of the reign, not medals. */
export const MISSION_REIGN_YEARS = 11;
const DEFAULT_MAX_REPEAT = 5;
/** What a draw judges a row by: its years and its class. */
const WINDOW_COLUMNS = ["ageLimitDown", "ageLimitUp", "class"] as const;

/** The attribute fields a mission can name, by attribute code. */
const FIELD_OF_CODE: Readonly<Record<number, string>> = {
  1: "money",
  2: "politics",
  3: "prestige",
  4: "army",
  5: "civilian",
  6: "GoodBad",
  7: "action",
  8: "health",
  9: "literal",
  10: "martial",
};

function int(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : undefined;
}

export class MissionManager {
  private static _instance: MissionManager | null = null;
  static {
    savedRecord(STORE_KEY, () => MissionManager._instance, (o) => o.save());
  }

  static getInstance(): MissionManager {
    if (!MissionManager._instance) MissionManager._instance = new MissionManager();
    return MissionManager._instance;
  }

  /** Row of `mission`; 0 for no mission. */
  _missionID = 0;
  _missionVal = 0;
  /** Classes of the latest missions, oldest first. */
  _missionRepeatArr: number[] = [];

  private row(id: number): CsvRow | undefined {
    return gVar.getTable("mission")?.get(id);
  }

  private maxRepeat(): number {
    const n = int(gMemConf.gameConfig?.missionMaxNum);
    return n !== undefined && n >= 0 ? n : DEFAULT_MAX_REPEAT;
  }

  /** Draws a mission for the present reign year; false when no row is left. Not saved. */
  randMission(): boolean {
    const ruler = gMainRole;
    const table = gVar.getTable("mission");
    if (!ruler || !table) {
      console.error(`MissionManager.randMission: ${ruler ? "table mission is not loaded" : "no ruler"}`);
      return false;
    }
    const year = ruler.year;
    // The rows are judged by their three columns; only the one drawn is made whole.
    const keys = table.keys();
    const cells = table.peek(WINDOW_COLUMNS);
    const candidates: string[] = [];
    for (let i = 0; i < cells.length; i++) {
      const row = cells[i]!;
      const down = int(row.ageLimitDown);
      const up = int(row.ageLimitUp);
      const cls = int(row.class);
      if (down !== undefined && up !== undefined && year >= down && year <= up && !this._missionRepeatArr.includes(cls ?? NaN)) candidates.push(keys[i]!);
    }
    const [key] = randomElement(candidates);
    const row = key === undefined ? undefined : table.get(key);
    if (!row) return false;
    const id = int(row.id) ?? 0;
    const type = int(row.type) ?? 0;
    const num = int(row.num) ?? 0;
    this._missionID = id;
    this._missionRepeatArr.push(int(row.class) ?? 0);
    while (this._missionRepeatArr.length > this.maxRepeat()) this._missionRepeatArr.shift();

    if (type === MISSION_REIGN_YEARS) {
      this._missionVal = year + num;
    } else {
      const present = this.present(type);
      // Money and army in thousands, rounded down; the others in tens, rounded up.
      this._missionVal =
        type === 1 || type === 4 ? 1000 * Math.floor((present + num) / 1000) : 10 * Math.ceil((present + num) / 10);
    }
    return true;
  }

  private present(type: number): number {
    const field = FIELD_OF_CODE[type];
    const v = field ? (gMainRole as unknown as Record<string, unknown> | null)?.[field] : undefined;
    if (typeof v !== "number") {
      console.error(`MissionManager: mission type ${type} names no attribute`);
      return 0;
    }
    return v;
  }

  /** Reached now; evaluated afresh at every call. */
  isEnough(): boolean {
    if (!this._missionID) return false;
    const type = int(this.row(this._missionID)?.type);
    if (type === undefined) {
      console.error(`MissionManager: mission row ${this._missionID} missing`);
      return false;
    }
    if (type === MISSION_REIGN_YEARS) return (gMainRole?.year ?? 0) >= this._missionVal;
    return gGameLogic.isEnoughByType(type, this._missionVal);
  }

  /** The side label: the mission's own text and target, marked once the target is reached. */
  getShowMission(): string {
    if (!this._missionID) return "";
    const row = this.row(this._missionID);
    if (!row) return "";
    const prefix = gVar.getLang("mission") ?? "";
    const text = prefix + gGameLogic.getFormatStr(String(row.txt ?? ""), String(this._missionVal));
    return this.isEnough() ? `${text}（${gVar.getLang("LabCompletedAttr") ?? ""}）` : text;
  }

  getReward(): number {
    return int(this.row(this._missionID)?.rwdNum) ?? 0;
  }

  getEnoughCondition(): [CsvRow | undefined, number] {
    return [this.row(this._missionID), this._missionVal];
  }

  isNeedRandom(): boolean {
    return !this._missionID;
  }

  /** No mission; recent classes stay excluded. */
  reset(): void {
    this._missionID = 0;
    this._missionVal = 0;
  }

  clear(): void {
    this.reset();
    this._missionRepeatArr = [];
  }

  save(): void {
    gLocalStore.setItem(
      STORE_KEY,
      JSON.stringify({
        _missionID: this._missionID,
        _missionVal: this._missionVal,
        _missionRepeatArr: this._missionRepeatArr,
      }),
    );
  }

  /** Lays the stored fields over these; a missing or unreadable text is replaced by the fields as they are. */
  read(): void {
    const text = gLocalStore.getItem(STORE_KEY);
    const stored = parseStoredObject(text);
    if (!stored) {
      if (text) {
        console.error("MissionManager: stored record unreadable; replaced by the mission held");
        gLocalStore.keepUnreadable(STORE_KEY, text);
      }
      this.save();
      return;
    }
    const id = int(stored._missionID);
    const val = int(stored._missionVal);
    const arr = stored._missionRepeatArr;
    if (id !== undefined) this._missionID = id;
    if (val !== undefined) this._missionVal = val;
    if (Array.isArray(arr) && arr.every((v) => typeof v === "number")) this._missionRepeatArr = arr.map(Math.floor);
  }
}
