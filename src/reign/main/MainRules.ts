// The main screen's small rules that depend only on what they are given: the scene table's
// walks, the background of a period, the first-purchase button, the map percentage, the
// barracks bar, the low and change marks of the top bar.
import type { CsvRow } from "../../globals/ConfigTable";

export const DAY_MS = 86_400_000;

/** A row of table `scene` as the screen reads it. */
export interface SceneRow {
  id: number;
  belongTo: number;
  sceneRank: number;
  bgPic: string;
  bgPic2: string;
  bgPic3: string;
  bgPic4: string;
  eventList: unknown[];
  enterEventList: unknown[];
}

function int(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

function str(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** A list cell: an array (nested arrays flattened), a single value, or nothing. */
function cells(v: unknown): unknown[] {
  if (Array.isArray(v)) {
    // Most lists hold plain values: a copy gives what flattening gives, without its generic walk.
    for (let i = 0; i < v.length; i++) if (!(i in v) || Array.isArray(v[i])) return v.flat(2);
    return v.slice();
  }
  if (v === undefined || v === null || v === "") return [];
  return [v];
}

export function sceneRowOf(row: CsvRow | undefined): SceneRow | null {
  if (!row) return null;
  const id = int(row.id, NaN);
  if (!Number.isFinite(id)) return null;
  return {
    id,
    belongTo: int(row.belongTo),
    sceneRank: int(row.sceneRank),
    bgPic: str(row.bgPic),
    bgPic2: str(row.bgPic2),
    bgPic3: str(row.bgPic3),
    bgPic4: str(row.bgPic4),
    eventList: cells(row.eventList),
    enterEventList: cells(row.enterEventList),
  };
}

/** The picture of a scene for a period of the year (`dayState` 1 to 5). */
export function backgroundOf(row: SceneRow, dayState: number): string {
  switch (dayState) {
    case 3:
      return row.bgPic2;
    case 4:
      return row.bgPic3;
    case 5:
      return row.bgPic4;
    default:
      return row.bgPic;
  }
}

/**
 * The top scene above `start`: its own row when it is of rank 1, else up `belongTo`.
 * A chain that breaks or loops ends at null.
 */
export function topSceneOf(start: number, rowOf: (id: number) => SceneRow | null): SceneRow | null {
  const seen = new Set<number>();
  let row = rowOf(start);
  while (row) {
    if (row.sceneRank === 1) return row;
    if (seen.has(row.id)) return null;
    seen.add(row.id);
    row = rowOf(row.belongTo);
  }
  return null;
}

export interface FirstRewardRecord {
  buyTime?: number;
  day?: number;
  nowTime?: number;
}

/** The zone's offset from UTC at a time, in minutes as `Date.getTimezoneOffset` gives it. */
export type ZoneOffsetAt = (ms: number) => number;
const deviceZone: ZoneOffsetAt = (ms) => new Date(ms).getTimezoneOffset();

/**
 * Local calendar day number of a time, each time read with the zone's offset at that time, so the
 * 23- or 25-hour day of a clock change is one day like any other.
 */
export function calendarDayOf(ms: number, zone: ZoneOffsetAt = deviceZone): number {
  return Math.floor((ms - zone(ms) * 60_000) / DAY_MS);
}

/** The first-purchase button: shown at all, and its red dot. */
export function firstRewardState(record: FirstRewardRecord | null | undefined, zone?: ZoneOffsetAt): { visible: boolean; dot: boolean } {
  if (!record) return { visible: false, dot: false };
  const buyTime = Number(record.buyTime) || 0;
  if (!buyTime) return { visible: true, dot: false };
  const day = Number(record.day) || 0;
  const days = calendarDayOf(Number(record.nowTime) || 0, zone) - calendarDayOf(buyTime, zone);
  return days >= day && day < 3 ? { visible: true, dot: true } : { visible: false, dot: false };
}

/**
 * The map percentage: the first region whose owned countries fall short of its countries,
 * region 1 when all are complete. A region without countries shows 0%.
 */
export function mapPercentText(owned: readonly number[], counts: readonly number[]): string {
  let region = 0;
  for (let i = 0; i < 3; i++) {
    if ((owned[i] ?? 0) < (counts[i] ?? 0)) {
      region = i;
      break;
    }
  }
  const count = counts[region] ?? 0;
  if (!(count > 0)) return "0%";
  return Math.floor(((owned[region] ?? 0) / count) * 100) + "%";
}

/** The barracks: the bar (a percentage, or null when it hides) and the red dot. */
export function barracksState(minLeft: number, finished: number): { bar: number | null; dot: boolean } {
  const m = Number.isFinite(minLeft) ? minLeft : 0;
  return { bar: m > 0 && m < 1 ? Math.floor(100 * m) : null, dot: m >= 1 || finished > 0 };
}

/** An attribute is low below 3. */
export function isLow(value: number): boolean {
  return value < 3;
}

/** Codes of the six attribute buttons and the ruler's field each shows. */
export const ATTRIBUTE_BUTTONS: ReadonlyArray<{
  control: string;
  code: number;
  field: "politics" | "prestige" | "civilian" | "army" | "literal" | "martial";
  glyph: string;
  /** The unlimited purchase of the attribute; army has none. */
  unlimited: "ipolitics" | "iprestige" | "icivilian" | "iliteral" | "imartial" | null;
}> = [
  { control: "btn_stats_zheng", code: 2, field: "politics", glyph: "政", unlimited: "ipolitics" },
  { control: "btn_stats_sheng", code: 3, field: "prestige", glyph: "威", unlimited: "iprestige" },
  { control: "btn_stats_min", code: 5, field: "civilian", glyph: "民", unlimited: "icivilian" },
  { control: "btn_stats_bing", code: 4, field: "army", glyph: "兵", unlimited: null },
  { control: "btn_stats_wen", code: 9, field: "literal", glyph: "文", unlimited: "iliteral" },
  { control: "btn_stats_wu", code: 10, field: "martial", glyph: "武", unlimited: "imartial" },
];

/** The reign-year label: "在位 " and the year in gold with a brown outline, then "年". */
export function reignYearText(year: unknown): string {
  return `在位 <outline color=#792808 width=2><font color=#FFF739>${String(year)}</font></outline>年`;
}

/** The ids a table's events begin with, in table order: the first row's eventID of each event. */
export function firstEventIds(rows: Iterable<Partial<CsvRow>>): number[] {
  const out: number[] = [];
  for (const row of rows) {
    const id = int(row.eventID, NaN);
    if (Number.isFinite(id) && !out.includes(id)) out.push(id);
  }
  return out;
}
