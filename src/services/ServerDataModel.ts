// Stand-in until the services subsystem is built: the account's purchase state as a saved record; nothing is bought here, and no official's shards are granted.
import { gLocalStore, gMemConf } from "../globals/Globals";
import { layOver } from "../globals/Utils/SaveJson";
import { GemShop, type ShopDouble } from "./GemShop";
import { savedRecord } from "../globals/SavedRecords";

export const SERVER_DATA_KEY = "serverdata";
/** Products whose first purchase pays double until bought once. */
export const FIRST_DOUBLE_PRODUCTS: readonly number[] = [1001, 1002, 1003, 1004, 1005];

/** The six unlimited-attribute flags, named as in the run-time state. */
export const UNLIMITED_FLAGS = ["iliteral", "imartial", "ipolitics", "iprestige", "icivilian", "ihealth"] as const;
export type UnlimitedFlag = (typeof UNLIMITED_FLAGS)[number];

function defaultDoubles(): ShopDouble[] {
  return FIRST_DOUBLE_PRODUCTS.map((shopID) => ({ shopID, isDouble: true }));
}

export class ServerDataModel {
  private static _ins: ServerDataModel | null = null;
  static {
    savedRecord(SERVER_DATA_KEY, () => ServerDataModel._ins, (o) => o.save());
  }
  static get Ins(): ServerDataModel {
    return (ServerDataModel._ins ??= new ServerDataModel());
  }

  gem = 0;
  acrossAD = false;
  /** The ad-free offer's promotion. */
  acrossADPromo = false;
  iliteral = false;
  imartial = false;
  ipolitics = false;
  iprestige = false;
  icivilian = false;
  ihealth = false;
  shopList: ShopDouble[] = defaultDoubles();
  preregister = false;
  totalYear = 1;
  /** Shop ids bought, in order. */
  purchased: number[] = [];

  /** Lays the stored record over the fields (true); none stored sets and saves the defaults; an unreadable one answers false. */
  read(): boolean {
    const text = gLocalStore.getItem(SERVER_DATA_KEY);
    if (text === "") {
      this.setDefaults();
      this.save();
      return true;
    }
    const record = gLocalStore.readRecord(SERVER_DATA_KEY);
    if (!record) return false;
    layOver(this, record, SERVER_DATA_KEY);
    if (!Array.isArray(this.shopList)) this.shopList = defaultDoubles();
    if (!Array.isArray(this.purchased)) this.purchased = [];
    return true;
  }

  save(): void {
    gLocalStore.setItem(SERVER_DATA_KEY, JSON.stringify(this));
  }

  increaseTotalYear(): void {
    this.totalYear += 1;
    this.save();
  }

  /** Hands the owned flags to the run-time state and the doubles to the gem store. */
  applyMemconf(): void {
    gMemConf.acrossAD = this.acrossAD;
    for (const flag of UNLIMITED_FLAGS) gMemConf[flag] = this[flag];
    GemShop.instance.shopList = this.shopList.map((d) => ({ ...d }));
    // The ad-free offer's official gets his shards from the realm's officials, not built yet.
  }

  private setDefaults(): void {
    this.gem = 0;
    this.acrossAD = false;
    this.acrossADPromo = false;
    for (const flag of UNLIMITED_FLAGS) this[flag] = false;
    this.shopList = defaultDoubles();
    this.preregister = false;
    this.totalYear = 1;
    this.purchased = [];
  }
}
