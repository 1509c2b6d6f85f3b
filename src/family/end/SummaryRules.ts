// The reign summary's rules: which lines it tells, the six bars, the score and the rating.
// `gatherSummaryFacts` reads the reign that ended; the rest answers from those facts alone.
import { gGameLogic, gLazyConf, gMainRole, gUtils } from "../../globals/Globals";
import { AttributeType } from "../../reign/AttributeType";
import { DEATH_CAUSES, DeadWhyConf } from "../../reign/DeadWhyConf";
import { configValue, num, tableOf } from "../../reign/Lookups";
import { cachedConcubine } from "../../reign/family/FamilyStore";
import { LandscapeConf } from "../../realm/LandscapeConf";
import type { CsvRow } from "../../globals/ConfigTable";
import { SummaryAttrJudge } from "./SummaryAttrJudge";

export interface SummaryConsort {
  isDead: boolean;
  loveVal: number;
  /** Whether each of her children (living or dead) is dead. */
  childrenDead: readonly boolean[];
}

export interface SummaryFacts {
  wonCountries: number;
  inCourtCount: number;
  workID: number;
  dbCount: number;
  politics: number;
  prestige: number;
  army: number;
  civilian: number;
  literal: number;
  martial: number;
  wives: number;
  consorts: readonly SummaryConsort[];
  /** The table of the death line, or 0 with no cause set. */
  deathTable: number;
}

export interface SummaryBars {
  land: number;
  court: number;
  development: number;
  self: number;
  consorts: number;
  children: number;
}

/** Table number of each cause, in the causes' fixed order: 1 to 9, then 51 to 54. */
export const DEATH_TABLES: readonly number[] = DEATH_CAUSES.map((_, i) => (i < 9 ? i + 1 : 42 + i));

/** Overview line by the highest attribute's code. */
const OVERVIEW_BY_CODE: ReadonlyMap<number, number> = new Map([
  [AttributeType.politics, 22],
  [AttributeType.prestige, 23],
  [AttributeType.army, 25],
  [AttributeType.civilian, 24],
  [AttributeType.literal, 20],
  [AttributeType.martial, 21],
]);

/** The finished projects' ids start after this. */
const WORK_BASE = 1000;

function summaryConfig(): Record<string, unknown> {
  const c = configValue("gameSummaryConfig");
  return c !== null && typeof c === "object" ? (c as Record<string, unknown>) : {};
}

/** Upper ends of ranges 1 to 4 of `wifeNumRange` or `kidNumRange`; a missing one keeps its shipped value. */
function upperEnds(prefix: string, shipped: readonly number[]): number[] {
  const cfg = summaryConfig();
  return shipped.map((fallback, i) => {
    const range = cfg[`${prefix}${i + 1}`];
    return (Array.isArray(range) ? num(range[1]) : undefined) ?? fallback;
  });
}

/** The first band whose upper end holds n gives its table; past them all, the last table. */
function band(n: number, uppers: readonly number[], firstTable: number): number {
  const i = uppers.findIndex((upper) => n <= upper);
  return firstTable + (i < 0 ? uppers.length : i);
}

/** The summary's lines after the death line, as table numbers: overview, consorts, children, then development and/or land. */
export function summaryTables(facts: SummaryFacts, judge: SummaryAttrJudge): number[] {
  const out: number[] = [];
  if (judge.isAllGreater180()) out.push(18);
  else if (judge.isAllSmaller90()) out.push(19);
  else out.push(OVERVIEW_BY_CODE.get(judge.getMaxPropIndex()) ?? 22);
  out.push(band(facts.wives, upperEnds("wifeNumRange", [3, 10, 20, 30]), 26));
  const kids = facts.consorts.reduce((n, c) => n + c.childrenDead.length, 0);
  out.push(band(kids, upperEnds("kidNumRange", [0, 3, 10, 20]), 31));
  const d = 3 * (facts.workID - WORK_BASE);
  const l = 5 * facts.wonCountries;
  if (d >= l) out.push(band(d, [6, 12, 18, 24], 36));
  if (d <= l) out.push(band(l, [20, 40, 60, 80], 41));
  return out;
}

export function summaryBars(f: SummaryFacts): SummaryBars {
  const fl = Math.floor;
  const love = f.consorts.filter((c) => !c.isDead).reduce((n, c) => n + (Number(c.loveVal) || 0), 0);
  const living = f.consorts.reduce((n, c) => n + c.childrenDead.filter((dead) => !dead).length, 0);
  return {
    land: Math.min(5 * f.wonCountries, 100),
    court: Math.min(f.inCourtCount, 60) + Math.min(fl(f.politics / 10), 20) + Math.min(fl(f.prestige / 10), 20),
    // No overall cap: every shipped project finished reads above 100.
    development: 3 * Math.max(f.workID - WORK_BASE, 0) + Math.min(f.dbCount, 30) + Math.min(fl(f.army / 10000), 20) + Math.min(fl(f.civilian / 10), 20),
    self: Math.min(fl(f.literal / 4), 50) + Math.min(fl(f.martial / 4), 50),
    consorts: Math.min(fl(love / 10), 100),
    children: Math.min(5 * living, 100),
  };
}

/** In the stored order: land, court, development, self, consorts, children. */
export function barList(b: SummaryBars): number[] {
  return [b.land, b.court, b.development, b.self, b.consorts, b.children];
}

/** Bar weights by `summaryPoint` id: 1 land, 2 court, 3 consorts, 4 development, 5 self, 6 children. */
export type BarPoints = Readonly<Record<1 | 2 | 3 | 4 | 5 | 6, number>>;

const SHIPPED_POINTS: BarPoints = { 1: 1000, 2: 2000, 3: 1000, 4: 2000, 5: 2000, 6: 2000 };

export function barPoints(): BarPoints {
  const t = tableOf("summaryPoint");
  const out = { ...SHIPPED_POINTS };
  for (const id of [1, 2, 3, 4, 5, 6] as const) {
    const p = num(t?.get(id)?.Point);
    if (p === undefined) console.error(`summary: summaryPoint row ${id} missing; weight ${out[id]}`);
    else out[id] = p;
  }
  return out;
}

export function summaryScore(b: SummaryBars, p: BarPoints): number {
  const sum = b.land * p[1] + b.court * p[2] + b.development * p[4] + b.self * p[5] + b.consorts * p[3] + b.children * p[6];
  return Math.round(sum / 100);
}

/** Rising by id, every row whose `minPoint` is below the score makes its id the rating; 1 when none does. */
export function ratingOf(score: number, rows: readonly CsvRow[]): number {
  let rating = 1;
  const sorted = [...rows].sort((a, b) => Number(a.id) - Number(b.id));
  for (const row of sorted) if ((num(row.minPoint) ?? Infinity) < score) rating = Number(row.id);
  return rating;
}

export function ratingRows(): CsvRow[] {
  return [...(tableOf("summaryRating")?.values() ?? [])];
}

// --- the reign that ended ----------------------------------------------------------------

export function gatherSummaryFacts(): SummaryFacts {
  const r = gMainRole;
  const consorts: SummaryConsort[] = [];
  for (const key of tableOf("concubineAll")?.keys() ?? []) {
    const c = cachedConcubine(Number(key));
    if (!c) continue;
    consorts.push({ isDead: !!c.isDead, loveVal: Number(c.loveVal) || 0, childrenDead: c.readChildren().map((k) => !!k.isDead) });
  }
  const cause = DEATH_CAUSES.findIndex((c) => DeadWhyConf.getInstance()[c.flag]);
  return {
    wonCountries: LandscapeConf.getInstance().getFinalMyCountryCount(),
    inCourtCount: Number(gLazyConf.inCourtCount) || 0,
    workID: Number(gLazyConf.workID) || 0,
    dbCount: Number(gLazyConf.dbCount) || 0,
    politics: r?.politics ?? 0,
    prestige: r?.prestige ?? 0,
    army: r?.army ?? 0,
    civilian: r?.civilian ?? 0,
    literal: r?.literal ?? 0,
    martial: r?.martial ?? 0,
    wives: r?.wifeArr.length ?? 0,
    consorts,
    deathTable: cause < 0 ? 0 : DEATH_TABLES[cause]!,
  };
}

export function judgeOf(f: SummaryFacts): SummaryAttrJudge {
  const values: Record<number, number> = {
    [AttributeType.politics]: f.politics,
    [AttributeType.prestige]: f.prestige,
    [AttributeType.army]: f.army,
    [AttributeType.civilian]: f.civilian,
    [AttributeType.literal]: f.literal,
    [AttributeType.martial]: f.martial,
  };
  return new SummaryAttrJudge((code) => values[code] ?? 0);
}

/** One row of `gameSummaryN`, drawn uniformly, its placeholders filled; "" when the table is empty. */
export function summaryLine(table: number): string {
  const rows = [...(tableOf(`gameSummary${table}`)?.values() ?? [])];
  if (rows.length === 0) {
    console.error(`summary: table gameSummary${table} is empty or missing`);
    return "";
  }
  const row = rows[gUtils.randFromAToB(0, rows.length)]!;
  return gGameLogic.getFormatStr(String(row.text ?? ""));
}

/** Bars, score and rating of the ended reign, written to the ruler's record and saved. */
export function judgeReign(facts: SummaryFacts): { bars: SummaryBars; score: number; rating: number } {
  const bars = summaryBars(facts);
  const score = summaryScore(bars, barPoints());
  const rating = ratingOf(score, ratingRows());
  const r = gMainRole;
  if (r) {
    r.gameoverBars = barList(bars);
    r.gameoverScore = rating;
    r.save();
  } else console.error("summary: no ruler's record to write the rating to");
  return { bars, score, rating };
}
