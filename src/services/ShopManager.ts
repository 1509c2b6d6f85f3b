// Stand-in until the services subsystem is built: the item shop's record (red flag, free item, buy counts) and its yearly refresh; no item is sold here.
import { gEventManager, gLocalStore, gVar } from "../globals/Globals";
import { MathUtils } from "../globals/Utils/MathUtils";
import { layOver } from "../globals/Utils/SaveJson";
import { tableRow } from "../reign/Lookups";
import { savedRecord } from "../globals/SavedRecords";

export const SHOP_KEY = "shop";
/** A timeline row whose `shopEvent` starts with this opens the shop's year. */
const SHOP_YEAR_MARK = "-1";

export class ShopManager {
  private static _instance: ShopManager | null = null;
  static {
    savedRecord(SHOP_KEY, () => ShopManager._instance, (o) => o.save());
  }
  static getInstance(): ShopManager {
    return (ShopManager._instance ??= new ShopManager());
  }

  isRed = false;
  /** The year's free item has been taken. */
  freeTaken = false;
  /** Item id -> times bought this shop year. */
  buyNums: Record<string, number> = {};
  /** The items are to be built again from the table. */
  needRebuild = true;

  /** Lays the stored record over the fields; false when none could be read. */
  read(): boolean {
    // Over the defaults, not over what an earlier dynasty left in this instance.
    Object.assign(this, new ShopManager());
    const record = gLocalStore.readRecord(SHOP_KEY);
    if (!record) return false;
    layOver(this, record, SHOP_KEY);
    if (!this.buyNums || typeof this.buyNums !== "object") this.buyNums = {};
    return true;
  }

  save(): void {
    gLocalStore.setItem(SHOP_KEY, JSON.stringify(this));
  }

  /**
   * Empties the item records and marks them for rebuilding; not saved. The red flag goes too:
   * the restart has just emptied the store, and an heir's reign goes on without a reload.
   */
  clear(): void {
    this.isRed = false;
    this.buyNums = {};
    this.freeTaken = false;
    this.needRebuild = true;
  }

  /**
   * At a shop year (the timeline row's `shopEvent` is "-1|id;id..."): red flag on, the
   * free item and every buy count reset, one passing event of the list picked; saved.
   * Returns the picked id, or 0.
   */
  nextYearFresh(): number {
    const timeId = (gVar?.global as Record<string, unknown> | undefined)?.TimeID;
    const cell = tableRow("timeline", timeId as number)?.shopEvent;
    const text = cell === undefined || cell === null ? "" : String(cell).trim();
    if (!text.startsWith(SHOP_YEAR_MARK)) return 0;
    this.isRed = true;
    this.freeTaken = false;
    this.buyNums = {};
    const bar = text.indexOf("|");
    const ids = bar < 0 ? [] : text.slice(bar + 1).split(";").map((p) => Number(p.trim())).filter((n) => Number.isInteger(n) && n > 0);
    const picked = MathUtils.getArrRandomValue(gEventManager.selectEvent(ids)) ?? 0;
    this.save();
    return picked;
  }

  isShowRed(): boolean {
    return this.isRed;
  }

  setRedFalse(): void {
    this.isRed = false;
  }
}
