// The account's purchase state: gems, the unlimited-attribute items, the first-purchase doubles,
// the ad-free purchase, the pre-registration flag and the game years played. One record under
// "serverdata"; online it lives on the server with the account. No restart clears it.
//
// The gem count is never stored as it is: `_gem` holds it XOR the gem mask, and only the `gem`
// accessor reads or writes `_gem`.
import { chengjiang, gLocalStore, gMemConf } from "../globals/Globals";
import { fromSaveText } from "../globals/Utils/SaveJson";
import { savedRecord } from "../globals/SavedRecords";
import { officialStats } from "../realm/OfficialTables";
import type { ChengJiangInfo } from "../realm/ChengJiangModel";
import { GemShop, type ShopDouble } from "./GemShop";
import { AD_FREE_SHOP_ID, productOfficial } from "./ShopProducts";
import { GEM_MASK } from "./PurchaseSettings";

export const SERVER_DATA_KEY = "serverdata";
/** The gem packs whose first purchase pays double, in their order. */
export const FIRST_DOUBLE_PRODUCTS: readonly number[] = [1001, 1002, 1003, 1004, 1005];

/** The six unlimited-attribute flags, named as in the run-time state. */
export const UNLIMITED_FLAGS = ["iliteral", "imartial", "ipolitics", "iprestige", "icivilian", "ihealth"] as const;
export type UnlimitedFlag = (typeof UNLIMITED_FLAGS)[number];
export type ItemAttr = Record<UnlimitedFlag, boolean>;

/** The five items that are sold, product id -> flag, in product order. */
export const ProductAttrKeys: Readonly<Record<number, UnlimitedFlag>> = {
  2001: "iliteral",
  2002: "imartial",
  2003: "ipolitics",
  2004: "iprestige",
  2005: "icivilian",
};

const GEM_MAX = 0x7fffffff;

function defaultDoubles(): ShopDouble[] {
  return FIRST_DOUBLE_PRODUCTS.map((shopID) => ({ shopID, isDouble: true }));
}

function noItems(): ItemAttr {
  return { iliteral: false, imartial: false, ipolitics: false, iprestige: false, icivilian: false, ihealth: false };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function flag01(v: unknown): 0 | 1 {
  return v === 1 || v === true ? 1 : 0;
}

function doublesOf(v: unknown[]): ShopDouble[] {
  const out: ShopDouble[] = [];
  for (const d of v) {
    if (isRecord(d) && Number.isInteger(d.shopID) && typeof d.isDouble === "boolean") out.push({ shopID: d.shopID as number, isDouble: d.isDouble });
    else console.warn("ServerDataModel: a stored double is no {shopID, isDouble}; dropped:", JSON.stringify(d));
  }
  return out;
}

function itemsOf(v: Record<string, unknown>): ItemAttr {
  const items = noItems();
  for (const k of UNLIMITED_FLAGS) items[k] = v[k] === true;
  return items;
}

/** The full shard count of an official, which unlocks him; 0 when his row is missing. */
function fullShards(officialId: number): number {
  return officialStats(officialId)?.shardNum ?? 0;
}

/** Adds an official's full shards (unlocking him); nothing without an officials' controller or a row. */
export function grantOfficial(officialId: number, why: string): void {
  const n = fullShards(officialId);
  if (!chengjiang || officialId <= 0 || n <= 0) {
    console.error(`ServerDataModel: official ${officialId} of ${why} not granted (no officials or no row)`);
    return;
  }
  chengjiang.setChengjiangChip(officialId, n);
}

export class ServerDataModel {
  private static _ins: ServerDataModel | null = null;
  static {
    savedRecord(
      SERVER_DATA_KEY,
      () => ServerDataModel._ins,
      (o) => o.save(),
    );
  }
  static get Ins(): ServerDataModel {
    return (ServerDataModel._ins ??= new ServerDataModel());
  }

  // The stored fields, in the order they are written.
  private _total_year = 1;
  private _preorder_rewarded: 0 | 1 = 0;
  private _gem = GEM_MASK;
  private _across_ad: 0 | 1 = 0;
  private _doubleList: ShopDouble[] = defaultDoubles();
  private _itemAttr: ItemAttr = noItems();
  private _ad_promotion_aquired: 0 | 1 | undefined = undefined;

  /** Lays the stored record over the instance (true); a missing or unusable one is replaced by the initial record, saved (false). */
  read(): boolean {
    const text = gLocalStore.getItem(SERVER_DATA_KEY);
    if (text === "") {
      this.initialise();
      this.save();
      return false;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (isRecord(data) && !("_gem" in data) && typeof data.gem === "number") {
      this.readOldLayout(data);
      this.save();
      return true;
    }
    if (!isRecord(data) || !Number.isInteger(data._gem) || !Array.isArray(data._doubleList) || !isRecord(data._itemAttr)) {
      // Reading a bare mask as gems would hand out millions; the raw text is kept aside instead.
      console.error(`ServerDataModel: the record under "${SERVER_DATA_KEY}" cannot be read; the initial record replaces it`);
      gLocalStore.keepUnreadable(SERVER_DATA_KEY, text);
      this.initialise();
      this.save();
      return false;
    }
    this.layOver(data);
    return true;
  }

  /** The whole record as the store keeps it, fields in their order. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      _total_year: this._total_year,
      _preorder_rewarded: this._preorder_rewarded,
      _gem: this._gem,
      _across_ad: this._across_ad,
      _doubleList: this._doubleList.map((d) => ({ shopID: d.shopID, isDouble: d.isDouble })),
      _itemAttr: { ...this._itemAttr },
    };
    if (this._ad_promotion_aquired !== undefined) out._ad_promotion_aquired = this._ad_promotion_aquired;
    return out;
  }

  save(): void {
    gLocalStore.setItem(SERVER_DATA_KEY, JSON.stringify(this));
  }

  get gem(): number {
    return this._gem ^ GEM_MASK;
  }
  set gem(value: number) {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      console.error("set gem isNan or infinite:" + String(value));
      return;
    }
    let n = Math.floor(value);
    if (n > GEM_MAX) {
      console.error(`ServerDataModel: a gem count above ${GEM_MAX} is held at it`);
      n = GEM_MAX;
    }
    this._gem = Math.max(0, n) ^ GEM_MASK;
    this.save();
  }

  getDoubleItem(shopID: number): boolean {
    return this._doubleList.find((d) => d.shopID === shopID)?.isDouble ?? false;
  }

  setDoubleItem(shopID: number): void {
    const entry = this._doubleList.find((d) => d.shopID === shopID);
    if (!entry) return;
    entry.isDouble = false;
    this.save();
  }

  setItemState(key: UnlimitedFlag, owned: boolean): void {
    if (!UNLIMITED_FLAGS.includes(key)) {
      console.error(`ServerDataModel: no item ${String(key)}`);
      return;
    }
    this._itemAttr[key] = owned;
    this.save();
  }

  getItemState(key: UnlimitedFlag): boolean {
    return this._itemAttr[key] === true;
  }

  setAcrossAd(owned: boolean, withPromotion: boolean): void {
    this._across_ad = owned ? 1 : 0;
    this._ad_promotion_aquired = withPromotion ? 1 : 0;
    this.save();
  }

  getAcrossAd(): boolean {
    return this._across_ad === 1;
  }

  setPreorderReward(given: boolean): void {
    this._preorder_rewarded = given ? 1 : 0;
    this.save();
  }

  getPreorderReward(): boolean {
    return this._preorder_rewarded === 1;
  }

  increaseTotalYear(): void {
    this._total_year += 1;
    this.save();
  }

  getTotalYear(): number {
    return this._total_year;
  }

  /** Copies the flags into the run-time state and the doubles to the gem store; an ad-free account gets its official's shards. */
  applyMemconf(): void {
    console.log("ServerDataModel applyMemconf");
    gMemConf.acrossAD = this._across_ad === 1;
    for (const k of UNLIMITED_FLAGS) gMemConf[k] = this._itemAttr[k];
    const copy = this._doubleList.map((d) => ({ shopID: d.shopID, isDouble: d.isDouble }));
    if (this._across_ad === 1 || this._ad_promotion_aquired === 1) this.grantAdFreeOfficial();
    GemShop.instance.shopList = copy;
  }

  /** Merges another account's purchase state into this one (account binding). */
  MergeData(remote: unknown): void {
    console.log("ServerDataModel MergeData");
    const text = typeof remote === "string" ? remote : JSON.stringify(remote);
    console.log("mergeData :" + text);
    const other = new ServerDataModel();
    if (!other.layRemote(text)) {
      console.error("ServerDataModel MergeData: the remote record cannot be read; nothing merged");
      return;
    }
    this.gem = this.gem + other.gem;
    for (const k of UNLIMITED_FLAGS) this._itemAttr[k] = this._itemAttr[k] || other._itemAttr[k];
    for (const [id, key] of Object.entries(ProductAttrKeys)) {
      if (this._itemAttr[key]) GemShop.instance.purchasedItem(Number(id));
    }
    for (const d of this._doubleList) {
      const theirs = other._doubleList.find((o) => o.shopID === d.shopID);
      d.isDouble = d.isDouble && (theirs ? theirs.isDouble : true);
    }
    this._across_ad = flag01(this._across_ad === 1 || other._across_ad === 1);
    if (this._ad_promotion_aquired !== undefined || other._ad_promotion_aquired !== undefined) {
      this._ad_promotion_aquired = flag01(this._ad_promotion_aquired === 1 || other._ad_promotion_aquired === 1);
    }
    if (this._across_ad === 1 || this._ad_promotion_aquired === 1) this.grantAdFreeOfficial();
    this._preorder_rewarded = flag01(this._preorder_rewarded === 1 || other._preorder_rewarded === 1);
    this.save();
    this.applyMemconf();
  }

  /** Merges another account's officials: no counter falls, nobody is locked again; the tokens add up. */
  MergeChenjiang(remote: unknown): void {
    console.log("ServerDataModel MergeChenjiang");
    if (typeof remote === "string") console.log("mergeData len:" + remote.length);
    if (!chengjiang) {
      console.error("MergeChenjiang error: no officials to merge into");
      return;
    }
    try {
      const parsed = fromSaveText(typeof remote === "string" ? remote : JSON.stringify(remote));
      if (!isRecord(parsed)) throw new Error("the remote officials record is no record");
      const infos = parsed.chengJiangInfo;
      const entries: Array<[unknown, unknown]> = infos instanceof Map ? [...infos.entries()] : isRecord(infos) ? Object.entries(infos) : [];
      for (const [id, info] of entries) {
        try {
          chengjiang.updateChenjiangInfo(Number(id), info as ChengJiangInfo, false);
        } catch (err) {
          console.error("updateChenjiangInfo error:" + String(err));
        }
      }
      const tokens = Number(parsed.drawCardMoney);
      if (Number.isFinite(tokens) && tokens > 0) chengjiang.drawCardMoney = chengjiang.drawCardMoney + Math.floor(tokens);
      chengjiang.saveData();
      console.log("ServerDataModel MergeChenjiang complete");
    } catch (err) {
      console.error("MergeChenjiang error:" + String(err));
    }
  }

  /** Account binding calls this when it opens; it has no effect. */
  Test(): void {}

  private grantAdFreeOfficial(): void {
    grantOfficial(productOfficial(AD_FREE_SHOP_ID), "the ad-free purchase");
  }

  private initialise(): void {
    this._gem = 0 ^ GEM_MASK;
    this._across_ad = 0;
    this._doubleList = defaultDoubles();
    this._itemAttr = noItems();
  }

  /** Lays a remote copy over a fresh instance; its missing or ill-typed fields keep the initial values. */
  private layRemote(text: string): boolean {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isRecord(data)) return false;
    this.initialise();
    if (!("_gem" in data) && typeof data.gem === "number") this.readOldLayout(data);
    else this.layOver(data);
    return true;
  }

  private layOver(data: Record<string, unknown>): void {
    if (Number.isInteger(data._total_year)) this._total_year = data._total_year as number;
    if ("_preorder_rewarded" in data) this._preorder_rewarded = flag01(data._preorder_rewarded);
    if (Number.isInteger(data._gem)) this._gem = (data._gem as number) | 0;
    if ("_across_ad" in data) this._across_ad = flag01(data._across_ad);
    if (Array.isArray(data._doubleList)) this._doubleList = doublesOf(data._doubleList);
    if (isRecord(data._itemAttr)) this._itemAttr = itemsOf(data._itemAttr);
    if (data._ad_promotion_aquired !== undefined) this._ad_promotion_aquired = flag01(data._ad_promotion_aquired);
  }

  /** A record kept by the earlier layout (plain `gem`, `acrossAD` ...), its values kept. */
  private readOldLayout(data: Record<string, unknown>): void {
    console.log("ServerDataModel: a record of the earlier layout is read into the current one");
    this.initialise();
    if (Number.isInteger(data.totalYear)) this._total_year = data.totalYear as number;
    this._preorder_rewarded = flag01(data.preregister);
    this._across_ad = flag01(data.acrossAD);
    if (data.acrossAD === true) this._ad_promotion_aquired = flag01(data.acrossADPromo);
    if (Array.isArray(data.shopList)) this._doubleList = doublesOf(data.shopList);
    this._itemAttr = itemsOf(data);
    const gems = data.gem as number;
    this._gem = (Number.isFinite(gems) ? Math.min(GEM_MAX, Math.max(0, Math.floor(gems))) : 0) ^ GEM_MASK;
  }
}
