// The one formula that settles every fight of the realm, the barracks bonus, a general's
// strength, and the battle script that tells an operation decided at launch one battle a year.
import { gUtils } from "../globals/Globals";
import { MathUtils, random01 } from "../globals/Utils/MathUtils";
import { shuffleInPlace } from "../globals/Utils/RewariteUtils";
import { tableOf } from "../reign/Lookups";

/** [won, my loss, their loss]. */
export type AttackResult = [boolean, number, number];

function troops(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Won with chance mine² / (mine² + theirs²); both sides lose the smaller of the two.
 * A side without troops never wins: a draw of exactly 0 would pass the bare formula.
 */
export function calcAttackResult(mine: number, theirs: number): AttackResult {
  const a = troops(mine);
  const b = troops(theirs);
  const u = random01();
  const won = a > 0 && u <= (a * a) / (a * a + b * b);
  const loss = Math.min(a, b);
  return [won, loss, loss];
}

/** [rate, total] of the four barracks counts: rate 0.66 with exactly two kinds manned, 1 with three, else 0. */
export function addArmyRate(counts: readonly number[]): [number, number] {
  let total = 0;
  let kinds = 0;
  for (const c of counts) {
    const n = troops(c);
    total += n;
    if (n > 0) kinds++;
  }
  const rate = kinds === 2 ? 0.66 : kinds === 3 ? 1 : 0;
  return [rate, total];
}

/** log₈(power) - 1.5, at least 1; times (1 + bonus) against a country the general counters. */
export function levelFactor(power: number, counterBonus: number): number {
  const p = Number(power) > 0 ? Number(power) : 1;
  const base = Math.max(1, MathUtils.log(8, p) - 1.5);
  return base * (1 + (Number(counterBonus) || 0));
}

/** `warSummary` text types and results. */
export const TEXT_RULER = 1;
export const TEXT_GENERALS = 2;
const RESULT_WON = 1;
const RESULT_LOST = 2;

export interface BattleScript {
  events: number[];
  eventcost: number[];
  eventdescID: number[];
  eventdescWJID: number[];
}

interface WarText {
  id: number;
  text: string;
}

/** The `warSummary` rows of a type and result, in table order. */
function warTexts(type: number, result: number): WarText[] {
  const out: WarText[] = [];
  for (const [key, row] of tableOf("warSummary") ?? []) {
    if (Number(row.type) === type && Number(row.result) === result) out.push({ id: Number(key), text: String(row.text ?? "") });
  }
  return out;
}

/** The battles: w won and the rest lost, shuffled, then the decisive one. */
function battles(cities: number, won: boolean): number[] {
  const c = Math.max(1, Math.trunc(cities) || 0);
  const h = gUtils.randFromAToB(c, 2 * c);
  const w = won ? c - 1 : gUtils.randFromAToB(1, c - 1);
  const lost = won ? h - w : h - w - 1;
  const list = [...new Array<number>(w).fill(1), ...new Array<number>(Math.max(0, lost)).fill(0)];
  shuffleInPlace(list);
  list.push(won ? 1 : 0);
  return list;
}

/** One share per battle around S / n, moved so that they sum to S. */
function shares(n: number, total: number): number[] {
  const t = total / n;
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(gUtils.randFromAToB(Math.floor(50 * t), Math.floor(150 * t)) / 100);
  const sum = out.reduce((a, s) => a + s, 0);
  const fix = (total - sum) / n;
  return out.map((s) => s + fix);
}

/**
 * The script of an operation against a country of `cities` cities: its battles, a loss share
 * each summing to `total`, a text each of `textType`, and per battle the general the text
 * names (generals' texts only; -1 for the ruler's).
 */
export function battleScript(cities: number, won: boolean, total: number, textType: number, generals: readonly number[] = []): BattleScript {
  const events = battles(cities, won);
  const eventcost = shares(events.length, total);
  const eventdescID: number[] = [];
  const eventdescWJID: number[] = [];
  const pools = new Map<number, WarText[]>();
  for (const result of events) {
    const r = result === 1 ? RESULT_WON : RESULT_LOST;
    const pool = pools.get(r) ?? warTexts(textType, r);
    pools.set(r, pool);
    const text = MathUtils.getArrRandomValue(pool);
    if (!text) console.error(`battle script: no warSummary text of type ${textType} and result ${r}`);
    eventdescID.push(text?.id ?? 0);
    if (textType !== TEXT_GENERALS) eventdescWJID.push(-1);
    else if (text?.text.includes("wujiangName")) eventdescWJID.push(MathUtils.getArrRandomValue(generals) ?? 0);
    else eventdescWJID.push(0);
  }
  return { events, eventcost, eventdescID, eventdescWJID };
}
