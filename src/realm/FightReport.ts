// What the campaign report shows of one operation record, worked out from the record alone:
// troops by kind, the city of each battle, the city under attack, the share correction, what
// the enemy has left, and each battle's losses and story.
import { tableRow } from "../reign/Lookups";
import { cityList } from "./CountryTable";
import { RULER_PARTICIPANT, type LandCDConf } from "./LandCDConf";

export const TROOP_KINDS = 4;

export interface ReportCity {
  name: string;
  icon: string;
  /** Grid position [x, y]. */
  pos: [number, number];
}

export interface BattleLosses {
  /** My loss per kind, whole. */
  mine: number[];
  /** The enemy's loss, whole and never negative. */
  enemy: number;
  /** My troops per kind left after this battle, whole. */
  left: number[];
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/** A shown count: whole, and a product that floating point left a hair short of a whole number counts as that number. */
const whole = (v: number) => Math.floor(v + 1e-6);

export class FightReport {
  /** My troops per `TroopKind` at launch. */
  readonly troops: number[];
  /** Battles fought so far. */
  readonly fought: number;
  /** The correction added to (won) or taken from (lost) each share for the enemy. */
  readonly x: number;

  constructor(readonly op: LandCDConf) {
    this.troops = troopsByKind(op);
    const battles = Array.isArray(op.events) ? op.events.length : 0;
    this.fought = Math.max(0, Math.min(battles, op.tcd - op.cd));
    this.x = shareCorrection(op);
  }

  private get shares(): number[] {
    return Array.isArray(this.op.eventcost) ? this.op.eventcost : [];
  }

  /** The enemy's loss share of a battle: its own share moved by the correction, within 0 and 1. */
  enemyShare(e: number): number {
    const s = Number(this.shares[e]) || 0;
    return clamp01(this.op.isGet ? s + this.x : s - this.x);
  }

  /** The enemy's troops left after the battles fought, whole. */
  enemyTroopsLeft(): number {
    return whole(Math.max(0, this.op.lastarmy) * this.enemyLeft());
  }

  /** What the enemy has left of its troops after the battles fought, 0 to 1. */
  enemyLeft(): number {
    let lost = 0;
    for (let e = 0; e < this.fought; e++) lost += this.enemyShare(e);
    return clamp01(1 - lost);
  }

  /** Won battles before battle e. */
  private wonBefore(e: number): number {
    let w = 0;
    for (let i = 0; i < e; i++) if (Number(this.op.events[i]) === 1) w++;
    return w;
  }

  /** The number (from 1) of the city battle e was fought for. */
  cityOfBattle(e: number): number {
    return this.wonBefore(e) + 1;
  }

  /** The city under attack now: 1 plus the won battles fought, at most the country's cities. */
  currentCity(): number {
    return Math.min(this.op.city, this.wonBefore(this.fought) + 1);
  }

  /** Marker state of city k (from 0): 0 taken, 1 under attack, 2 ahead. */
  cityState(k: number): number {
    if (this.op.isGet && this.op.cd <= 0) return 0;
    const l = this.currentCity();
    return k + 1 < l ? 0 : k + 1 === l ? 1 : 2;
  }

  /** Losses of battle e, and my troops left after it. */
  losses(e: number): BattleLosses {
    const s = Number(this.shares[e]) || 0;
    let sum = 0;
    for (let i = 0; i <= e; i++) sum += Number(this.shares[i]) || 0;
    const left = clamp01(1 - sum);
    return {
      mine: this.troops.map((t) => whole(t * s)),
      enemy: whole(Math.max(0, this.op.lastarmy) * this.enemyShare(e)),
      left: this.troops.map((t) => whole(t * left)),
    };
  }
}

/** Each general's troops at launch to his kind; the ruler's (and a marriage's) to infantry. */
export function troopsByKind(op: LandCDConf): number[] {
  const out = new Array<number>(TROOP_KINDS).fill(0);
  const ids = Array.isArray(op.doID) ? op.doID : [];
  ids.forEach((id, i) => {
    const troops = Math.floor(Math.max(0, Number(op.wjarms?.[i]) || 0));
    const kind = id === RULER_PARTICIPANT ? 0 : Number(tableRow("chenjiang", id)?.armyType) - 1;
    if (kind >= 0 && kind < TROOP_KINDS) out[kind]! += troops;
    else console.error(`campaign report: participant ${id} has no troop kind; his troops are not counted`);
  });
  return out;
}

/** Won: what the shares fall short of 1, spread over them; lost: the enemy's loss fraction spread likewise. */
export function shareCorrection(op: LandCDConf): number {
  const n = Array.isArray(op.eventcost) ? op.eventcost.length : 0;
  if (n === 0) return 0;
  if (op.isGet) {
    const short = 1 - op.eventcost.reduce((a, s) => a + (Number(s) || 0), 0);
    return short > 0 ? short / n : 0;
  }
  if (!(op.lastarmy > 0)) return 0;
  return (op.lastarmy - op.consumeArmy) / op.lastarmy / n;
}

/** The country's cities as its row lists them, one per city of the record. */
export function reportCities(countryID: number, count: number): ReportCity[] {
  const row = tableRow("countries", countryID);
  const names = cityList(row?.cityName);
  const icons = cityList(row?.cityIcon);
  const pos = cityList(row?.cityPos);
  const out: ReportCity[] = [];
  for (let k = 0; k < count; k++) {
    const [x, y] = (pos[k] ?? "0_0").split("_").map(Number);
    out.push({ name: names[k] ?? "", icon: icons[k] ?? "", pos: [Number.isFinite(x) ? x! : 0, Number.isFinite(y) ? y! : 0] });
  }
  return out;
}
