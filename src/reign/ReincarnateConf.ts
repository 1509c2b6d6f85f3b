// Reincarnation treasures: permanent bonuses that outlive every reign and
// dynasty, and the one chosen for the current reign. Saved under "ReincarnateConf".
import { gGameLogic, gLocalStore, gVar } from "../globals/Globals";
import type { ConfigTable, CsvRow } from "../globals/ConfigTable";
import { randomElement } from "../globals/Utils/RewariteUtils";
import { parseStoredObject } from "./StoredFields";
import { savedRecord } from "../globals/SavedRecords";

const STORE_KEY = "ReincarnateConf";

/** What `init` reads of every row: the rest of a row is read only for the few rows held. */
const ENTRY_COLUMNS = ["id", "type", "level", "unlock", "value"] as const;

export enum ReincarnateType {
  WEN = 1,
  ZHENG = 2,
  SHENG = 3,
  WU = 4,
  MIN = 5,
  QIAN = 6,
  BING = 7,
  WEN_ANNUAL = 8,
  ZHENG_ANNUAL = 9,
  SHENG_ANNUAL = 10,
  WU_ANNUAL = 11,
  MIN_ANNUAL = 12,
  BING_ANNUAL = 13,
  QIAN_ANNUAL = 14,
  HEALTH_ANNUAL = 15,
  PREG_RATE = 16,
  BOY_RATE = 17,
  COURT_ADD = 18,
  UNDER_ATTACK_RATE = 19,
}

/** What the treasures change on the ruler's record. */
export interface TreasureRuler {
  money: number;
  politics: number;
  prestige: number;
  army: number;
  civilian: number;
  health: number;
  literal: number;
  martial: number;
}

type RulerField = keyof TreasureRuler;

/** The field a start treasure (types 1 to 7) adds to once. */
const START_FIELD: Readonly<Record<number, RulerField>> = {
  1: "literal",
  2: "politics",
  3: "prestige",
  4: "martial",
  5: "civilian",
  6: "money",
  7: "army",
};

/** The field a yearly treasure adds to directly (money, type 14, goes through the rules). */
const ANNUAL_FIELD: Readonly<Record<number, RulerField>> = {
  8: "literal",
  9: "politics",
  10: "prestige",
  11: "martial",
  12: "civilian",
  13: "army",
  15: "health",
};

const MONEY_CODE = 1;

/** One treasure type as held: the row now held, its level (0 locked) and value (0 while locked). */
export interface ReincarnateEntry {
  id: number;
  type: number;
  level: number;
  value: number;
}

function int(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : undefined;
}

function readEntry(v: unknown, index: number): ReincarnateEntry | null {
  if (v === null || typeof v !== "object") return null;
  const e = v as Record<string, unknown>;
  const id = int(e.id);
  const type = int(e.type);
  const level = int(e.level);
  const value = int(e.value);
  if (id === undefined || type !== index || level === undefined || value === undefined) {
    console.warn(`ReincarnateConf: stored entry ${index} unreadable; rebuilt from the table`);
    return null;
  }
  return { id, type, level, value };
}

export class ReincarnateConf {
  private static _ins: ReincarnateConf | null = null;
  static {
    savedRecord(
      STORE_KEY,
      () => ReincarnateConf._ins,
      (o) => o.save(),
    );
  }

  static get Ins(): ReincarnateConf {
    if (!ReincarnateConf._ins) ReincarnateConf._ins = new ReincarnateConf();
    return ReincarnateConf._ins;
  }

  /** Indexed by type; index 0 stays empty. */
  _datas: Array<ReincarnateEntry | null> = [];
  /** The treasure chosen for the current reign; -1 for none. */
  _selected_type = -1;
  /** The highest type of the table. */
  _maxType = 0;

  private table(): ConfigTable | undefined {
    const t = gVar.getTable("reincarnate");
    if (!t) console.error("ReincarnateConf: table reincarnate is not loaded");
    return t;
  }

  /** Lays the stored record over this one, then `init`. */
  read(): void {
    const text = gLocalStore.getItem(STORE_KEY);
    if (text) {
      const stored = parseStoredObject(text);
      if (!stored) {
        console.error("ReincarnateConf: stored record unreadable; keeping the treasures held");
        gLocalStore.keepUnreadable(STORE_KEY, text);
      } else {
        if (Array.isArray(stored._datas)) {
          this._datas = stored._datas.map((v, i) => (i === 0 ? null : readEntry(v, i)));
        }
        const sel = int(stored._selected_type);
        if (sel !== undefined) this._selected_type = sel;
        const max = int(stored._maxType);
        if (max !== undefined) this._maxType = max;
      }
    }
    this.init();
  }

  /**
   * Every type of the table gets an entry when it has none, also in a record
   * saved before the type existed: level 1 when its first row is unlocked from
   * the start, else locked. Entries held stay as they are.
   */
  init(): void {
    const t = this.table();
    if (t) {
      const created = new Set<number>();
      let max = 0;
      for (const row of t.peek(ENTRY_COLUMNS)) {
        const id = int(row.id);
        const type = int(row.type);
        const level = int(row.level);
        if (id === undefined || type === undefined || type < 1 || level === undefined) {
          console.warn(`ReincarnateConf: reincarnate row ${String(row.id)} unreadable; skipped`);
          continue;
        }
        max = Math.max(max, type);
        const entry = this._datas[type];
        if (!entry) {
          const unlocked = int(row.unlock) === 1;
          this._datas[type] = { id, type, level: unlocked ? 1 : 0, value: unlocked ? (int(row.value) ?? 0) : 0 };
          created.add(type);
        } else if (created.has(type) && level < entry.level) {
          entry.id = id;
          entry.level = level;
          entry.value = int(row.value) ?? 0;
        }
      }
      for (let i = 0; i <= max; i++) if (this._datas[i] === undefined) this._datas[i] = null;
      this._datas[0] = null;
      this._maxType = max;
    }
    this.save();
  }

  save(): void {
    gLocalStore.setItem(STORE_KEY, JSON.stringify({ _datas: this._datas, _selected_type: this._selected_type, _maxType: this._maxType }));
  }

  getByType(type: number): ReincarnateEntry | undefined {
    return this._datas[type] ?? undefined;
  }

  getCsvById(id: number): CsvRow | undefined {
    return this.table()?.get(id);
  }

  getTypeValue(type: number): number {
    return this.getByType(type)?.value ?? 0;
  }

  /** Unlocked types ascending, then the locked ones ascending. */
  getAllTypes(): number[] {
    const unlocked: number[] = [];
    const locked: number[] = [];
    for (const e of this._datas) {
      if (!e) continue;
      (e.level > 0 ? unlocked : locked).push(e.type);
    }
    return [...unlocked, ...locked];
  }

  IsAvailable(): boolean {
    return this._datas.some((e) => !!e && e.level > 0);
  }

  /** The entry of that row's type becomes the row. */
  add(id: number): void {
    const row = this.getCsvById(id);
    const type = int(row?.type);
    if (!row || type === undefined) {
      console.error(`ReincarnateConf.add: no reincarnate row ${id}`);
      return;
    }
    this._datas[type] = { id, type, level: int(row.level) ?? 0, value: int(row.value) ?? 0 };
    this.save();
  }

  /** One level up, when the type has a next row; a locked type is unlocked at the row it holds. */
  levelup(type: number): void {
    const e = this.getByType(type);
    if (!e) return;
    if (e.level === 0) {
      this.add(e.id);
      return;
    }
    const next = this.getCsvById(e.id + 1);
    if (!next || int(next.type) !== type) return;
    e.id = e.id + 1;
    e.level = int(next.level) ?? e.level;
    e.value = int(next.value) ?? e.value;
    this.save();
  }

  /**
   * No row after the one held has the same type. Locked or not: a locked type whose only row
   * is the one it holds has nothing a card could raise it to, and counts as complete.
   */
  isMax(type: number): boolean {
    const e = this.getByType(type);
    if (!e) return true;
    const next = this.getCsvById(e.id + 1);
    return !next || int(next.type) !== type;
  }

  /** Choose the treasure for the reign; a start treasure adds its value at once. The caller saves the ruler. */
  applyStart(ruler: TreasureRuler, entry: ReincarnateEntry): void {
    this._selected_type = entry.type;
    const field = START_FIELD[entry.type];
    if (field) ruler[field] += this.getTypeValue(entry.type);
    this.save();
  }

  /** The chosen yearly bonus, once per year turn. */
  applyAnnual(ruler: TreasureRuler): void {
    const type = this._selected_type;
    const value = this.getTypeValue(type);
    if (type === ReincarnateType.QIAN_ANNUAL) {
      gGameLogic.modifyData(MONEY_CODE, value);
      return;
    }
    const field = ANNUAL_FIELD[type];
    if (field) ruler[field] += value;
  }

  getPregRate(): number {
    return this._selected_type === ReincarnateType.PREG_RATE ? this.getTypeValue(ReincarnateType.PREG_RATE) : 0;
  }

  getBoyRate(): number {
    return this._selected_type === ReincarnateType.BOY_RATE ? this.getTypeValue(ReincarnateType.BOY_RATE) : 0;
  }

  getCourtAdd(): number {
    return this._selected_type === ReincarnateType.COURT_ADD ? this.getTypeValue(ReincarnateType.COURT_ADD) : 0;
  }

  /** Applies whether chosen or not. */
  getUnderAttackRate(): number {
    return this.getTypeValue(ReincarnateType.UNDER_ATTACK_RATE);
  }

  /**
   * The rating's grant: one of `types` not at its highest level, at random, is
   * unlocked or raised one level. The entry granted, or null when none is left.
   */
  grantOneOf(types: readonly number[]): ReincarnateEntry | null {
    const open = types.filter((t) => this.getByType(t) && !this.isMax(t));
    const [type] = randomElement(open);
    if (type === undefined) return null;
    const e = this.getByType(type)!;
    if (e.level === 0) this.add(e.id);
    else this.levelup(type);
    return this.getByType(type) ?? null;
  }
}
