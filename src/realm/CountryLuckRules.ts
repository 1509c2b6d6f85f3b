// The wheel's rules apart from drawing: the fortunes in wheel order and their rows per level,
// what a draw request does, the weighted draw, the length of a spin, what a position shows and
// the grant of a drawn fortune. The wheel screen (CountryLuckDlgView) draws what these answer.
import { gGameLogic, gMainRole, gMemConf, gVar } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { send } from "../globals/BusEvents";
import { MathUtils } from "../globals/Utils/MathUtils";
import { rowText, tableOf } from "../reign/Lookups";
import { CountryLuckManager, MAX_LUCK_LEVEL } from "./CountryLuckManager";

export const WHEEL_SIZE = 8;
/** Each step of a spin comes this long after the one before (the first after the draw). */
export const SPIN_STEP_MS = 50;
/** The grant comes this long after the spin's last step. */
export const GRANT_AFTER_MS = 200;

export const LEVEL_COLOURS = { first: "#FFFFFF", middle: "#47ff4b", top: "#ffc851" } as const;

function configInt(key: string, fallback: number): number {
  const v = Number(gMemConf?.gameConfig?.[key]);
  return Number.isInteger(v) && v >= 0 ? v : fallback;
}

export const totalTimes = (): number => configInt("countryLuckTotalTimes", 5);
export const freeTimes = (): number => configInt("countryLuckFreeTimes", 2);
export const windowYears = (): number => configInt("countryLuckCD", 10);

/** The fortunes in wheel order (position i is fortune i), as the start scene listed them. */
export function wheelFortunes(): number[] {
  const list = (gVar as unknown as { CountryIDArr?: unknown } | undefined)?.CountryIDArr;
  if (!Array.isArray(list)) return [];
  return list.map(Number).filter((id) => Number.isInteger(id) && id > 0).slice(0, WHEEL_SIZE);
}

/** The fortune's `countryLuck` rows by level. */
export function fortuneRows(fortune: number): Map<number, CsvRow> {
  const out = new Map<number, CsvRow>();
  for (const row of tableOf("countryLuck")?.values() ?? []) {
    if (Number(row.luckID) === fortune) out.set(Number(row.luckLevel), row);
  }
  return out;
}

/** The weight of the fortune's first table row; 0 when it has none. */
export function fortuneWeight(fortune: number): number {
  for (const row of tableOf("countryLuck")?.values() ?? []) {
    if (Number(row.luckID) === fortune) return Math.max(0, Number(row.weight) || 0);
  }
  return 0;
}

/** What a tap on the draw button does now. */
export type DrawAsk = "ignored" | "noneLeft" | "free" | "ad";

export function drawAsk(spinning: boolean, times: number): DrawAsk {
  if (spinning) return "ignored";
  if (times >= totalTimes()) return "noneLeft";
  return times < freeTimes() ? "free" : "ad";
}

/** The hint shown when the window's draws are spent. */
export function noneLeftHint(template: string): string {
  return gGameLogic.getFormatStr(template, windowYears(), totalTimes());
}

/**
 * The wheel position drawn: a whole r from 0 to the weights' sum less one, and the first
 * position whose running sum exceeds it. -1 when no fortune has a weight.
 */
export function drawPosition(fortunes: readonly number[] = wheelFortunes()): number {
  const weights = fortunes.map(fortuneWeight);
  const total = weights.reduce((a, b) => a + b, 0);
  if (total <= 0) {
    console.error("national fortune: no fortune on the wheel has a weight; nothing drawn");
    return -1;
  }
  const r = MathUtils.getRandomInt(0, total);
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i]!;
    if (sum > r) return i;
  }
  return weights.length - 1;
}

/** Steps of a spin resting on `position`: step n selects n mod 8, so the last rests on it. */
export function spinSteps(position: number): number {
  return position === 0 ? 4 * WHEEL_SIZE : 3 * WHEEL_SIZE + position;
}

export function levelColour(level: number): string {
  if (level >= MAX_LUCK_LEVEL) return LEVEL_COLOURS.top;
  return level <= 1 ? LEVEL_COLOURS.first : LEVEL_COLOURS.middle;
}

/** What a wheel position shows for its fortune at its current level. */
export interface ItemLook {
  value: string;
  name: string;
  colour: string;
  level: number;
}

export function itemLook(fortune: number): ItemLook {
  const level = CountryLuckManager.getInstance().getCountryCf(fortune).level;
  const row = fortuneRows(fortune).get(level);
  if (!row) return { value: "", name: "", colour: levelColour(level), level };
  return {
    value: `${rowText("attrSummary", Number(row.buffType), "name")}+${Number(row.buffNum) || 0}`,
    name: String(row.txt ?? ""),
    colour: levelColour(level),
    level,
  };
}

/** What a draw gave: the attribute code and the amount of the fortune's row. */
export interface Grant {
  type: number;
  count: number;
}

/** The row a draw of the fortune pays: that of its level before the rise. */
export function grantRow(fortune: number): CsvRow | undefined {
  return fortuneRows(fortune).get(CountryLuckManager.getInstance().getCountryCf(fortune).level);
}

/**
 * The draw of `fortune` comes true: one more draw of the window, the fortune one level up,
 * saved; the row of its level before the rise is given to the ruler, who is saved. The main
 * screen's badge is told. Null, and nothing changed, when the table has no reward row for it.
 */
export function grantFortune(fortune: number): Grant | null {
  const row = grantRow(fortune);
  const type = Number(row?.buffType);
  const count = Number(row?.buffNum);
  if (!row || !Number.isInteger(type) || !Number.isFinite(count)) {
    console.error(`national fortune: fortune ${fortune} has no reward row for its level; nothing drawn`);
    return null;
  }
  const luck = CountryLuckManager.getInstance();
  luck.addTimes();
  luck.setLevelUp(fortune);
  luck.save();
  gGameLogic.modifyData(type, count);
  gMainRole?.save();
  send("changeLuckCountry");
  return { type, count };
}
