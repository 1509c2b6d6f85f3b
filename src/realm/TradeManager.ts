// Trade: the four markets of the trading countries priced year by year, the ruler's warehouse,
// the rumour record and the trade settings. The first good the ruler ever buys follows a
// scripted price path while it is held, until it is first sold. Only market `tradeIndex` is
// shown and traded; the others are priced and stored all the same.
import { gLocalStore, gUtils, gVar } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { random01 } from "../globals/Utils/MathUtils";
import { shuffleInPlace } from "../globals/Utils/RewariteUtils";
import { configValue, num, tableOf, tableRow } from "../reign/Lookups";
import { layKnownFields } from "../reign/StoredFields";
import { savedRecord } from "../globals/SavedRecords";
import {
  MANAGER_CONF_FIELDS,
  RUMOR_CONF_FIELDS,
  TradeManagerConf,
  TradeRumorConf,
  idListOf,
  marketGoodOf,
  ownedGoodOf,
  type CountryMarket,
  type MarketGood,
  type OwnedGood,
} from "./TradeRecords";

export type { CountryMarket, MarketGood, OwnedGood } from "./TradeRecords";
export { TradeManagerConf, TradeRumorConf } from "./TradeRecords";

/** The market the ruler trades with. */
export const TRADE_COUNTRY = 1001;
/** Goods a market shows in a year. */
export const GOODS_ON_DISPLAY = 7;
export const MARKET_KEY_PREFIX = "trade";
export const WAREHOUSE_KEY = "tradeMy";
export const RUMOR_KEY = "tradeRumor";
export const MANAGER_CONF_KEY = "tradeMangerConf";

/** Warehouse sizes by upgrades taken, used when config.json lacks them. */
const DEFAULT_STORE_NUMS = [100, 300, 500];
const DEFAULT_MAX_STORE_NUM = 2;

function tradeConfig(key: string): number | undefined {
  const group = configValue("tradeConfig");
  return group !== null && typeof group === "object" ? num((group as Record<string, unknown>)[key]) : undefined;
}

function goodsRows(): CsvRow[] {
  return tableOf("tradeGoods")?.values() ?? [];
}

function countryRows(): CsvRow[] {
  return tableOf("tradeCountry")?.values() ?? [];
}

function cell(row: CsvRow | undefined, column: string): number {
  return num(row?.[column]) ?? 0;
}

function currentTimeID(): number {
  return num((gVar?.global as { TimeID?: unknown } | undefined)?.TimeID) ?? 1001;
}

/** The reign year of a timeline row (0 when the row is unknown). */
function yearOf(timeID: number): number {
  return cell(tableRow("timeline", timeID), "year");
}

/** floor(v) that forgives the float error of a product such as 100 × 1.13 (112.99999…). */
function floorWhole(v: number): number {
  return Math.floor(v + 1e-9);
}

export class TradeManager {
  private static _instance: TradeManager | null = null;
  static {
    // One save writes the warehouse, the markets, the rumours and the settings.
    savedRecord(
      WAREHOUSE_KEY,
      () => TradeManager._instance,
      (o) => o.save(),
    );
    savedRecord(MARKET_KEY_PREFIX + "*", () => null);
    savedRecord(RUMOR_KEY, () => null);
    savedRecord(MANAGER_CONF_KEY, () => null);
  }
  static getInstance(): TradeManager {
    return (TradeManager._instance ??= new TradeManager());
  }

  /** Trade country id -> its market, in the country table's order. */
  _tradeMap = new Map<number, CountryMarket>();
  /** The warehouse, in order of first purchase. */
  _myGoods: OwnedGood[] = [];
  _rumorConf = new TradeRumorConf();
  _managerConf = new TradeManagerConf();
  /** From `clear` until the next `read`. */
  _isClear = false;

  // --- loading and saving ---------------------------------------------------------

  /** Loads the stored trade records, building and saving whatever is missing or unreadable. */
  read(): boolean {
    if (this._isClear || this._tradeMap.size === 0) this.buildMarkets();
    for (const market of this._tradeMap.values()) {
      const stored = this._isClear ? null : gLocalStore.readRecord(MARKET_KEY_PREFIX + market.countryID);
      if (!stored) {
        this.freshPrices(market);
        this.saveCountry(market.countryID);
      } else {
        this.takeStoredMarket(market, stored);
      }
    }
    this.readWarehouse();
    this.readConf(RUMOR_KEY, this._rumorConf, RUMOR_CONF_FIELDS, () => this.saveRumorConf());
    this.readConf(MANAGER_CONF_KEY, this._managerConf, MANAGER_CONF_FIELDS, () => {
      this.randCountry();
      this.saveMangerConf();
    });
    this._isClear = false;
    return false;
  }

  /** The stored market replaces the built one; a good it lacks (or holds spoiled) gets a fresh entry. */
  private takeStoredMarket(market: CountryMarket, stored: Record<string, unknown>): void {
    const key = MARKET_KEY_PREFIX + market.countryID;
    const entries = Array.isArray(stored.goods) ? stored.goods.map(marketGoodOf) : [];
    const goods: MarketGood[] = [];
    let repaired = !Array.isArray(stored.goods);
    for (const row of goodsRows()) {
      const id = cell(row, "id");
      const found = entries.find((g) => g?.id === id);
      if (found) goods.push(found);
      else {
        goods.push(this.freshGood(row));
        repaired = true;
      }
    }
    market.goods = goods;
    const shown = idListOf(stored.goodsArr);
    if (shown) market.goodsArr = shown;
    else repaired = true;
    if (repaired) {
      console.warn(`TradeManager: the market under "${key}" lacked goods or its display; fresh entries made`);
      this.saveCountry(market.countryID);
    }
  }

  private readWarehouse(): void {
    const stored = this._isClear ? null : gLocalStore.readRecord(WAREHOUSE_KEY);
    if (!stored) {
      this._myGoods = [];
      this.saveMyGood();
      return;
    }
    // The list's JSON text inside the wrapper; an older save kept the list itself there.
    let list: unknown = stored.data;
    if (typeof list === "string") {
      try {
        list = JSON.parse(list);
      } catch {
        list = undefined;
      }
    }
    const goods = Array.isArray(list) ? list.map(ownedGoodOf) : [];
    if (!Array.isArray(list) || goods.some((g) => g === null)) {
      console.error(`TradeManager: the warehouse under "${WAREHOUSE_KEY}" cannot be read whole; its text is kept aside`);
      gLocalStore.keepUnreadable(WAREHOUSE_KEY, JSON.stringify(stored));
      this._myGoods = goods.filter((g): g is OwnedGood => g !== null);
      this.saveMyGood();
      return;
    }
    this._myGoods = goods as OwnedGood[];
  }

  private readConf(key: string, target: object, fields: typeof RUMOR_CONF_FIELDS, whenMissing: () => void): void {
    const stored = this._isClear ? null : gLocalStore.readRecord(key);
    if (stored) layKnownFields(target, stored, fields, `TradeManager ${key}`);
    else whenMissing();
  }

  save(): void {
    for (const id of this._tradeMap.keys()) this.saveCountry(id);
    this.saveMyGood();
    this.saveRumorConf();
    this.saveMangerConf();
  }

  saveCountry(id: number): void {
    const market = this._tradeMap.get(id);
    if (market) gLocalStore.setItem(MARKET_KEY_PREFIX + id, JSON.stringify(market));
  }

  saveMyGood(): void {
    gLocalStore.setItem(WAREHOUSE_KEY, JSON.stringify(this._myGoods));
  }

  saveRumorConf(): void {
    gLocalStore.setItem(RUMOR_KEY, JSON.stringify(this._rumorConf));
  }

  saveMangerConf(): void {
    gLocalStore.setItem(MANAGER_CONF_KEY, JSON.stringify(this._managerConf));
  }

  /** Both restarts: everything back to nothing; the next `read` rebuilds and saves. */
  clear(): void {
    this._isClear = true;
    this._tradeMap.clear();
    this._myGoods = [];
    this._rumorConf = new TradeRumorConf();
    this._managerConf = new TradeManagerConf();
  }

  // --- markets ----------------------------------------------------------------------

  private buildMarkets(): void {
    this._tradeMap = new Map();
    for (const row of countryRows()) {
      const countryID = cell(row, "id");
      this._tradeMap.set(countryID, { countryID, goods: [], goodsArr: this.drawDisplay(row) });
    }
    this.randCountry();
  }

  /** The first seven of the country's goods after a shuffle. */
  private drawDisplay(row: CsvRow | undefined): number[] {
    const common = idListOf(row?.commonGood) ?? [];
    return shuffleInPlace([...common]).slice(0, GOODS_ON_DISPLAY);
  }

  private freshGood(row: CsvRow): MarketGood {
    return {
      id: cell(row, "id"),
      curPrice: gUtils.randFromAToB(cell(row, "initPriceDown"), cell(row, "initPriceUp")),
      downAndUpStatus: 0,
      rate: 0,
      storeNum: gUtils.randFromAToB(cell(row, "storeNumDown"), cell(row, "storeNumUp")),
    };
  }

  private freshPrices(market: CountryMarket): void {
    market.goods = goodsRows().map((row) => this.freshGood(row));
  }

  randCountry(): void {
    this._managerConf.tradeIndex = TRADE_COUNTRY;
  }

  /** The yearly step, right after time has moved to the new year's first period. */
  nextYear(): void {
    this._managerConf.refreshTimes = 0;
    const year = yearOf(currentTimeID());
    // The column is named, and each table looked up, once for every good of every market.
    const change = "increase" + year;
    const goods = tableOf("tradeGoods");
    for (const market of this._tradeMap.values()) {
      for (const good of market.goods) this.priceStep(good, goods?.get(good.id), year, change);
    }
    const countries = tableOf("tradeCountry");
    for (const market of this._tradeMap.values()) {
      market.goodsArr = this.drawDisplay(countries?.get(market.countryID));
    }
    this.randCountry();
    this.save();
  }

  /** `row`: the good's row of `tradeGoods`; a good without one keeps its price. */
  private priceStep(good: MarketGood, row: CsvRow | undefined, year: number, changeColumn: string): void {
    if (!row) return;
    let change = cell(row, changeColumn);
    const conf = this._managerConf;
    // Only the first-bought good can follow the script: the warehouse is searched for it alone.
    const held = good.id === conf.firstBuyID && !conf.firstIsCompleted ? this.getSingleGood(good.id) : undefined;
    if (held && held.num > 0) {
      const years = Math.max(1, year - yearOf(held.curYearID));
      const r = random01();
      if (years >= 3) change = cell(row, "buyIncrease3");
      else if (r <= cell(row, "buyIncreaseRate" + years)) change = cell(row, "buyIncrease" + years);
      else change = cell(row, "buyDecrease" + years);
    }
    good.downAndUpStatus = change === 0 ? 0 : change > 0 ? 1 : -1;
    good.rate = 1 + change;
    good.curPrice = Math.max(0, floorWhole(good.curPrice * (1 + change)));
    good.storeNum = gUtils.randFromAToB(cell(row, "storeNumDown"), cell(row, "storeNumUp"));
  }

  getCountry(id: number): CountryMarket | undefined {
    return this._tradeMap.get(id);
  }

  getGoodInfo(countryID: number, goodID: number): MarketGood | undefined {
    return this._tradeMap.get(countryID)?.goods.find((g) => g.id === goodID);
  }

  getPrice(countryID: number, goodID: number): number {
    return this.getGoodInfo(countryID, goodID)?.curPrice ?? 0;
  }

  // --- warehouse --------------------------------------------------------------------

  getMyGood(): OwnedGood[] {
    return this._myGoods;
  }

  getSingleGood(goodID: number): OwnedGood | undefined {
    return this._myGoods.find((g) => g.id === goodID);
  }

  getBuyTotalNum(): number {
    return this._myGoods.reduce((sum, g) => sum + g.num, 0);
  }

  getLimit(): number {
    const n = this._managerConf.limitTimes + 1;
    return tradeConfig("storeNum" + n) ?? DEFAULT_STORE_NUMS[n - 1] ?? DEFAULT_STORE_NUMS[DEFAULT_STORE_NUMS.length - 1]!;
  }

  isCanUp(): boolean {
    return this._managerConf.limitTimes < (tradeConfig("maxStoreNum") ?? DEFAULT_MAX_STORE_NUM);
  }

  addLimit(): void {
    this._managerConf.limitTimes += 1;
    this.saveMangerConf();
  }

  /** A purchase of `count` units at `price`; the caller has taken the money. */
  addGood(price: number, goodID: number, count = 1): void {
    const conf = this._managerConf;
    if (conf.firstBuyID === 0) {
      conf.firstBuyID = goodID;
      this.saveMangerConf();
    }
    let record = this.getSingleGood(goodID);
    if (!record) {
      record = { id: goodID, num: 0, curPrice: price, curYearID: currentTimeID() };
      this._myGoods.push(record);
    }
    const offered = this.getGoodInfo(conf.tradeIndex, goodID);
    if (offered) {
      offered.storeNum -= count;
      this.saveCountry(conf.tradeIndex);
    }
    record.curPrice = Math.floor((price * count + record.curPrice * record.num) / (record.num + count));
    record.num += count;
    record.curYearID = currentTimeID();
    this.saveMyGood();
  }

  /** Takes `count` units out; true when they were held. Any sale of the first-bought good ends its script. */
  subGood(goodID: number, count = 1): boolean {
    const conf = this._managerConf;
    if (conf.firstBuyID !== 0 && goodID === conf.firstBuyID && !conf.firstIsCompleted) {
      conf.firstIsCompleted = true;
      this.saveMangerConf();
    }
    const record = this.getSingleGood(goodID);
    if (!record || record.num < count) return false;
    record.num -= count;
    this.saveMyGood();
    return true;
  }

  /** The main screen's trade mark: 2 rise, 1 fall, 0 none. */
  isDownOrUp(): number {
    if (this._myGoods.length === 0) return gUtils.randFromAToB(1, 3) === 1 ? 1 : 2;
    let result = 0;
    for (const record of this._myGoods) {
      if (record.num <= 0) continue;
      const price = this.getPrice(this._managerConf.tradeIndex, record.id);
      if (price > record.curPrice) return 2;
      if (price < record.curPrice) result = 1;
    }
    return result;
  }

  getManagerConf(): TradeManagerConf {
    return this._managerConf;
  }

  getRumorConf(): TradeRumorConf {
    return this._rumorConf;
  }
}
