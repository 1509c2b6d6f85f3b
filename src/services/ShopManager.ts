// The item shop's record: what was bought in the current shop period, and the main screen's
// red dot on the shop button. The reign's timeline opens a new period in the years whose first
// period carries a shop refresh: the counts go back to zero and the year may bring an event.
import { gEventManager, gLocalStore, gVar } from "../globals/Globals";
import { MathUtils } from "../globals/Utils/MathUtils";
import { tableRow } from "../reign/Lookups";
import { savedRecord } from "../globals/SavedRecords";
import { layKnownFields, type FieldSchema } from "../reign/StoredFields";

export const SHOP_KEY = "shop";
/** A timeline row whose `shopEvent` starts with this part opens a shop period. */
const SHOP_REFRESH_MARK = "-1";

/** One item bought in the current period. */
export interface ShopItemInfo {
  /** Row id of table `shop`. */
  itemId: number;
  /** Quantity of the last purchase. */
  itemNum: number;
  /** Purchases of the item in the current period. */
  buyTimes: number;
}

function readItems(value: unknown): ShopItemInfo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: ShopItemInfo[] = [];
  for (const v of value) {
    const o = v as Partial<Record<keyof ShopItemInfo, unknown>> | null;
    const id = Number(o?.itemId);
    if (!o || typeof o !== "object" || !Number.isInteger(id)) {
      console.warn("ShopManager: a stored purchase without an item id is dropped:", JSON.stringify(v));
      continue;
    }
    const num = Number(o.itemNum);
    const times = Number(o.buyTimes);
    items.push({ itemId: id, itemNum: Number.isFinite(num) ? num : 1, buyTimes: Number.isInteger(times) && times > 0 ? times : 0 });
  }
  return items;
}

const SCHEMA: FieldSchema = { _shopArr: readItems, _freeItemID: "int", _isClear: "bool", _isShowRed: "bool" };

/** The record's older form: a red flag and the counts by item id. */
const OLD_SCHEMA: FieldSchema = {
  isRed: "bool",
  buyNums: (v) => (v !== null && typeof v === "object" && !Array.isArray(v) ? v : undefined),
};

export class ShopManager {
  private static _instance: ShopManager | null = null;
  static {
    savedRecord(SHOP_KEY, () => ShopManager._instance, (o) => o.save());
  }
  static getInstance(): ShopManager {
    return (ShopManager._instance ??= new ShopManager());
  }

  _shopArr: ShopItemInfo[] = [];
  /** Always 0: the refresh sets it and nothing gives it another value. */
  _freeItemID = 0;
  _isClear = false;
  _isShowRed = false;

  /** Lays the stored record over the fields; false (nothing changed) when none could be read. */
  read(): boolean {
    // An unreadable text is logged by the store and kept beside the record.
    const data = gLocalStore.readRecord(SHOP_KEY);
    if (!data) return false;
    if (!("_shopArr" in data) && ("buyNums" in data || "isRed" in data)) {
      this.readOlderForm(data);
      return true;
    }
    layKnownFields(this, data, SCHEMA, "ShopManager");
    return true;
  }

  /** The older form is read once into this one: the red flag and every count are kept. */
  private readOlderForm(data: Record<string, unknown>): void {
    const old: { isRed?: boolean; buyNums?: Record<string, unknown> } = {};
    layKnownFields(old, data, OLD_SCHEMA, "ShopManager (older form)");
    this._isShowRed = old.isRed ?? false;
    this._freeItemID = 0;
    this._shopArr = [];
    for (const [key, value] of Object.entries(old.buyNums ?? {})) {
      const id = Number(key);
      const times = Number(value);
      if (!Number.isInteger(id) || !Number.isInteger(times) || times <= 0) continue;
      this._shopArr.push({ itemId: id, itemNum: 1, buyTimes: times });
    }
  }

  save(): void {
    const record = { _shopArr: this._shopArr, _freeItemID: this._freeItemID, _isClear: this._isClear, _isShowRed: this._isShowRed };
    gLocalStore.setItem(SHOP_KEY, JSON.stringify(record));
  }

  /**
   * The year turn's refresh, once the timeline stands at the new year's first period. At a
   * refresh row ("-1", optionally "|" and event ids joined by ";"): red dot on, every count back
   * to 0, one of the events whose title conditions pass picked at random; saved. Returns the
   * picked id, else 0.
   */
  nextYearFresh(): number {
    const timeId = (gVar?.global as Record<string, unknown> | undefined)?.TimeID;
    const cell = tableRow("timeline", timeId as number)?.shopEvent;
    const text = cell === undefined || cell === null ? "" : String(cell).trim();
    if (text === "") return 0;
    const parts = text.split("|");
    if (parts[0]!.trim() !== SHOP_REFRESH_MARK) return 0;
    this._isShowRed = true;
    this.resetFreeID();
    this.resetBuyCount();
    let picked = 0;
    if (parts.length > 1) {
      const ids = parts[1]!
        .split(";")
        .map((p) => Number(p.trim()))
        .filter((n) => Number.isInteger(n) && n > 0);
      picked = MathUtils.getArrRandomValue(gEventManager.selectEvent(ids)) ?? 0;
    }
    this.save();
    return picked;
  }

  getShopItemInfo(itemId: number): ShopItemInfo | null {
    return this._shopArr.find((i) => i.itemId === itemId) ?? null;
  }

  /** Counts one purchase of the item (a new record, or quantity replaced and one more time); not saved. */
  addItem(itemId: number, num = 1): void {
    const info = this.getShopItemInfo(itemId);
    if (!info) {
      this._shopArr.push({ itemId, itemNum: num, buyTimes: 1 });
      return;
    }
    info.itemNum = num;
    info.buyTimes += 1;
  }

  resetFreeID(): void {
    this._freeItemID = 0;
  }

  resetBuyCount(): void {
    for (const info of this._shopArr) info.buyTimes = 0;
  }

  isShowRed(): boolean {
    return this._isShowRed;
  }

  setRedFalse(): void {
    this._isShowRed = false;
  }

  /** Both restarts: the purchases go (not saved; the empty list reaches the store with the next save). */
  clear(): void {
    this._isClear = true;
    this._shopArr = [];
  }

  getBuyShopItemArr(): ShopItemInfo[] {
    return this._shopArr;
  }
}
