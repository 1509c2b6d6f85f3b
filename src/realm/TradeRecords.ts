// The trade records as they are kept and stored: the markets, the warehouse, the rumour
// record and the trade settings, and how a stored value is checked before it is taken.
import { type FieldSchema } from "../reign/StoredFields";

/** One good on sale at a market this year. */
export interface MarketGood {
  id: number;
  /** Money per unit, a whole number. */
  curPrice: number;
  /** Sign of the last yearly change: -1 fell, 0 unchanged, 1 rose. */
  downAndUpStatus: -1 | 0 | 1;
  /** Factor of the last yearly change (1 + change); 0 before the first change. */
  rate: number;
  /** Units the market can still sell this year. */
  storeNum: number;
}

/** One trading country's market. */
export interface CountryMarket {
  countryID: number;
  /** One entry per good, in the goods table's order. */
  goods: MarketGood[];
  /** The seven goods on display this year. */
  goodsArr: number[];
}

/** A good in the ruler's warehouse; the record stays when its units reach 0. */
export interface OwnedGood {
  id: number;
  num: number;
  /** Average purchase price per unit, floored. */
  curPrice: number;
  /** Timeline row of the last purchase of this good. */
  curYearID: number;
}

export class TradeManagerConf {
  /** The market the ruler trades with; 1001 once set. */
  tradeIndex = 0;
  /** Warehouse upgrades taken. */
  limitTimes = 0;
  /** The first good ever bought; 0 before any purchase. */
  firstBuyID = 0;
  /** The first-bought good has been sold. */
  firstIsCompleted = false;
  refreshTimes = 0;
}

export const MANAGER_CONF_FIELDS: FieldSchema = {
  tradeIndex: "int",
  limitTimes: "int",
  firstBuyID: "int",
  firstIsCompleted: "bool",
  refreshTimes: "int",
};

export class TradeRumorConf {
  isRumor = false;
  rumorID = 0;
}

export const RUMOR_CONF_FIELDS: FieldSchema = { isRumor: "bool", rumorID: "int" };

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isCount = (v: unknown): v is number => isWhole(v) && v >= 0;

/** A stored market entry, or null when it is not one. */
export function marketGoodOf(v: unknown): MarketGood | null {
  if (v === null || typeof v !== "object") return null;
  const g = v as Record<string, unknown>;
  if (!isWhole(g.id) || !isCount(g.curPrice) || !isCount(g.storeNum)) return null;
  const status = g.downAndUpStatus;
  if (status !== -1 && status !== 0 && status !== 1) return null;
  if (typeof g.rate !== "number" || !Number.isFinite(g.rate)) return null;
  return { id: g.id, curPrice: g.curPrice, downAndUpStatus: status, rate: g.rate, storeNum: g.storeNum };
}

/** A stored warehouse record, or null when it is not one. */
export function ownedGoodOf(v: unknown): OwnedGood | null {
  if (v === null || typeof v !== "object") return null;
  const g = v as Record<string, unknown>;
  if (!isWhole(g.id) || !isCount(g.num) || !isCount(g.curPrice) || !isWhole(g.curYearID)) return null;
  return { id: g.id, num: g.num, curPrice: g.curPrice, curYearID: g.curYearID };
}

/** A list of whole numbers, or null. */
export function idListOf(v: unknown): number[] | null {
  return Array.isArray(v) && v.every(isWhole) ? [...(v as number[])] : null;
}
