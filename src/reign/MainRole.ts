// The record of the ruler who reigns now, stored whole under "mainRole" with a
// backup copy under "backMainRole".
import { gLocalStore, gMainRole, gMemConf, gUtils } from "../globals/Globals";
import { ROLE_BASE_FIELDS, RoleBase } from "./RoleBase";
import { parseStoredObject, readStoredRecord, type FieldSchema } from "./StoredFields";
import { savedRecord } from "../globals/SavedRecords";
import { membersAreExactly } from "../globals/Utils/SaveJson";

export const MAIN_ROLE_KEY = "mainRole";
export const BACK_MAIN_ROLE_KEY = "backMainRole";

/** The eleven attributes a new ruler starts with. */
export interface PlayerInitData {
  money: number;
  politics: number;
  prestige: number;
  army: number;
  civilian: number;
  GoodBad: number;
  action: number;
  health: number;
  literal: number;
  martial: number;
  medal: number;
}

// Used only for a config value that is missing or not a number (logged).
const FALLBACK_INIT: PlayerInitData = {
  money: 10000,
  politics: 20,
  prestige: 20,
  army: 100,
  civilian: 20,
  GoodBad: 0,
  action: 100,
  health: 80,
  literal: 20,
  martial: 20,
  medal: 12,
};

/** The start values of config `playerInitData`, each checked; a bad or missing one falls back. */
export function readPlayerInitData(): PlayerInitData {
  const config = gMemConf?.gameConfig as { playerInitData?: unknown } | null | undefined;
  const raw = config?.playerInitData;
  const source = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
  if (source !== raw) console.warn("MainRole: config playerInitData missing, using built-in start values");
  const out = { ...FALLBACK_INIT };
  for (const key of Object.keys(FALLBACK_INIT) as (keyof PlayerInitData)[]) {
    const v = source[key];
    if (typeof v === "number" && Number.isFinite(v)) out[key] = Math.floor(v);
    else if (source === raw) console.warn(`MainRole: config playerInitData.${key} is not a number, using ${out[key]}`);
  }
  return out;
}

export class ItemInfo {
  itemId = 0;
  itemNum = 0;
}

function itemList(value: unknown): ItemInfo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: ItemInfo[] = [];
  for (const entry of value) {
    const e = entry as { itemId?: unknown; itemNum?: unknown } | null;
    if (e === null || typeof e !== "object" || typeof e.itemId !== "number" || typeof e.itemNum !== "number") return undefined;
    const item = new ItemInfo();
    item.itemId = Math.floor(e.itemId);
    item.itemNum = Math.floor(e.itemNum);
    out.push(item);
  }
  return out;
}

/** Every field a stored record may bring back, with its kind. */
const MAIN_ROLE_FIELDS: FieldSchema = {
  ...ROLE_BASE_FIELDS,
  money: "int",
  politics: "int",
  prestige: "int",
  army: "int",
  civilian: "int",
  GoodBad: "int",
  action: "int",
  health: "int",
  literal: "int",
  martial: "int",
  medal: "int",
  disArmy: "int",
  year: "int",
  yearTitle: "string",
  lastYearTitle: "string",
  lastReignYear: "int",
  dynastyName: "string",
  sonNum: "int",
  daughterNum: "int",
  resurrectionItemCount: "int",
  reliveCount: "int",
  power: "int",
  dbClickTimes: "int",
  datingTimes: "int",
  arrItem: itemList,
  wifeArr: "intList",
  // Added by other features when they first set them.
  triggerGuide: "intList",
  gameoverBars: "intList",
  gameoverScore: "int",
  curSelfRank: "int",
  openWanGuo: "int",
  createTime: "number",
};

/** The stored fields in the order a record lists them. */
export const MAIN_ROLE_KEYS: readonly string[] = Object.keys(MAIN_ROLE_FIELDS);
/** Each field's name as the record's text writes it, with the comma before it. */
const MAIN_ROLE_KEY_TEXTS: readonly string[] = MAIN_ROLE_KEYS.map((key) => "," + JSON.stringify(key) + ":");

/**
 * A member's value as JSON.stringify writes it inside a record, or undefined when it leaves the
 * member out. Null for an object with a toJSON, whose text may depend on its member's name.
 */
function memberText(v: unknown): string | undefined | null {
  switch (typeof v) {
    case "number":
      return Number.isFinite(v) ? String(v) : "null";
    case "string":
      return JSON.stringify(v);
    case "boolean":
      return v ? "true" : "false";
    case "object":
      if (v === null) return "null";
      return typeof (v as { toJSON?: unknown }).toJSON === "function" ? null : JSON.stringify(v);
    default:
      // undefined, a function or a symbol: JSON leaves the member out (a bigint makes it throw).
      return typeof v === "bigint" ? null : undefined;
  }
}

export class MainRole extends RoleBase {
  // Set in the constructor, not by field initialisers (see RoleBase).
  declare money: number;
  declare politics: number;
  declare prestige: number;
  declare army: number;
  declare civilian: number;
  declare GoodBad: number;
  declare action: number;
  declare health: number;
  declare literal: number;
  declare martial: number;
  declare medal: number;
  declare disArmy: number;
  declare year: number;
  declare yearTitle: string;
  declare lastYearTitle: string;
  declare lastReignYear: number;
  declare dynastyName: string;
  declare sonNum: number;
  declare daughterNum: number;
  declare resurrectionItemCount: number;
  declare reliveCount: number;
  declare power: number;
  declare dbClickTimes: number;
  declare datingTimes: number;
  declare arrItem: ItemInfo[];
  declare wifeArr: number[];

  // Absent until the feature that owns them first sets them.
  declare triggerGuide?: number[];
  declare gameoverBars?: number[];
  declare gameoverScore?: number;
  declare curSelfRank?: number;
  declare openWanGuo?: number;
  declare createTime?: number;

  constructor() {
    super();
    this.money = 0;
    this.politics = 0;
    this.prestige = 0;
    this.army = 0;
    this.civilian = 0;
    this.GoodBad = 0;
    this.action = 0;
    this.health = 0;
    this.literal = 0;
    this.martial = 0;
    this.medal = 0;
    this.disArmy = 0;
    this.year = 1;
    this.yearTitle = "";
    this.lastYearTitle = "";
    this.lastReignYear = 1;
    this.dynastyName = "";
    this.sonNum = 0;
    this.daughterNum = 0;
    this.resurrectionItemCount = 0;
    this.reliveCount = 0;
    this.power = 100;
    this.dbClickTimes = 0;
    this.datingTimes = 0;
    this.arrItem = [];
    this.wifeArr = [];
    this.triggerGuide = undefined;
    this.gameoverBars = undefined;
    this.gameoverScore = undefined;
    this.curSelfRank = undefined;
    this.openWanGuo = undefined;
    this.createTime = undefined;
    this.reset();
  }

  /** Every start value of a new ruler; names, isDead, the lists and the added fields stay. */
  reset(): void {
    const init = readPlayerInitData();
    // The finished reign stays readable; a fresh record carries its own "" and 1.
    this.lastYearTitle = this.yearTitle;
    this.lastReignYear = this.year;
    this.money = init.money;
    this.politics = init.politics;
    this.prestige = init.prestige;
    this.army = init.army;
    this.civilian = init.civilian;
    this.GoodBad = init.GoodBad;
    this.action = init.action;
    this.health = init.health;
    this.literal = init.literal;
    this.martial = init.martial;
    this.medal = init.medal;
    this.disArmy = 0;
    this.dbClickTimes = 0;
    this.datingTimes = 0;
    this.sonNum = 0;
    this.daughterNum = 0;
    this.resurrectionItemCount = 0;
    this.reliveCount = 0;
    this.power = 100;
    this.age = gUtils.randFromAToB(19, 51);
    this.yearTitle = "";
    this.dynastyName = "";
    this.year = 1;
  }

  /** The whole record as JSON: every stored field, nothing of the object's machinery. */
  override toString(): string {
    // The ruler is saved at nearly every tap of an event. Nearly always it holds the record's
    // fields and nothing more, and JSON.stringify writes it as it stands. Any other ruler is
    // written member by member (a record object made of all these keys is a slow dictionary);
    // the text is the same JSON.stringify's.
    if (membersAreExactly(this, MAIN_ROLE_KEYS)) return JSON.stringify(this);
    const self = this as unknown as Record<string, unknown>;
    let text = "";
    for (let i = 0; i < MAIN_ROLE_KEYS.length; i++) {
      const member = memberText(self[MAIN_ROLE_KEYS[i]!]);
      if (member === undefined) continue;
      if (member === null) return this.recordText();
      text += MAIN_ROLE_KEY_TEXTS[i]! + member;
    }
    return text === "" ? "{}" : "{" + text.slice(1) + "}";
  }

  /** The record's text through a copy of its members, for values only JSON.stringify writes exactly. */
  private recordText(): string {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of MAIN_ROLE_KEYS) {
      const v = self[key];
      if (v !== undefined) out[key] = v;
    }
    return JSON.stringify(out);
  }

  save(key: string = MAIN_ROLE_KEY): void {
    gLocalStore.setItem(key, this.toString());
  }

  backSave(): void {
    this.save(BACK_MAIN_ROLE_KEY);
  }

  /** Lays the stored record over this one; false (nothing changed) when empty or unreadable. */
  read(key: string = MAIN_ROLE_KEY): boolean {
    return readStoredRecord(this, key, MAIN_ROLE_FIELDS, `MainRole "${key}"`);
  }

  readBack(): void {
    this.read(BACK_MAIN_ROLE_KEY);
  }

  /**
   * The title screen's restore: the record, else its backup. A record that was there
   * but could not be read is said in the log, so a lost save never passes unseen.
   */
  restore(): boolean {
    if (this.read()) {
      // The backup is read only when the record fails; a spoiled one is said now, while the record stands.
      const back = gLocalStore.getItem(BACK_MAIN_ROLE_KEY);
      if (back && !parseStoredObject(back)) {
        console.warn(`MainRole: "${BACK_MAIN_ROLE_KEY}" unreadable; kept aside, the next backup writes it again`);
        gLocalStore.keepUnreadable(BACK_MAIN_ROLE_KEY, back);
      }
      return true;
    }
    const hadText = !!gLocalStore.getItem(MAIN_ROLE_KEY);
    const restored = this.read(BACK_MAIN_ROLE_KEY);
    if (hadText) {
      console.error(
        restored
          ? `MainRole: "${MAIN_ROLE_KEY}" unreadable, restored from "${BACK_MAIN_ROLE_KEY}"`
          : `MainRole: "${MAIN_ROLE_KEY}" unreadable and no backup, fresh start values`,
      );
    }
    return restored;
  }

  /** A new dynasty, or an heir who does not inherit: start values, written to both keys. */
  clear(): void {
    this.arrItem = [];
    this.wifeArr = [];
    // A dead ruler must not carry his death into the next reign.
    this.isDead = false;
    this.reset();
    this.save();
    this.backSave();
  }

  /** An heir who keeps the realm's attributes. Saves nothing. */
  clearInherits(): void {
    const init = readPlayerInitData();
    this.arrItem = [];
    this.wifeArr = [];
    this.dbClickTimes = 0;
    this.datingTimes = 0;
    this.sonNum = 0;
    this.daughterNum = 0;
    this.medal = 0;
    this.resurrectionItemCount = 0;
    // Revivals are counted per reign: the heir starts with none used.
    this.reliveCount = 0;
    this.health = init.health;
    this.literal = init.literal;
    this.martial = init.martial;
    // The heir's opening line names the finished reign's era and length.
    this.lastYearTitle = this.yearTitle;
    this.lastReignYear = this.year;
    this.year = 1;
  }

  addWife(id: number): void {
    if (!this.wifeArr.includes(id)) this.wifeArr.push(id);
  }

  getItemInfo(itemId: number): ItemInfo {
    let item = this.arrItem.find((i) => i.itemId === itemId);
    if (!item) {
      item = new ItemInfo();
      item.itemId = itemId;
      this.arrItem.push(item);
    }
    return item;
  }

  addItem(itemId: number): void {
    this.getItemInfo(itemId).itemNum++;
  }

  subItem(itemId: number): boolean {
    const item = this.getItemInfo(itemId);
    if (item.itemNum <= 0) return false;
    item.itemNum--;
    return true;
  }
}

savedRecord(MAIN_ROLE_KEY, () => gMainRole, (r) => r.save());
// Written by the restarts' steps only.
savedRecord(BACK_MAIN_ROLE_KEY, () => null);
