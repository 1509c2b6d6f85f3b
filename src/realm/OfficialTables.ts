// What the officials' controller reads of the tables and the configuration: an official's
// row of `chenjiang`, the level rows of `wujiangLvlUp` and the group `chengjiangConfig`.
// Every read is defensive: a missing table, row or cell reads as 0 (or the shipped default).
import { gMemConf } from "../globals/Globals";
import { tableOf, tableRow } from "../reign/Lookups";

export const MINISTER_TYPE = 1;
export const GENERAL_TYPE = 2;

/** The columns of an official's row that the records, levels and the yearly step read. */
export interface OfficialStats {
  id: number;
  type: number;
  quality: number;
  group: number;
  shardNum: number;
  itemID: number;
  itemCD: number;
  initDomination: number;
  initIntelligence: number;
  initPower: number;
  armyType: number;
  armyTop: number;
}

function idList(v: unknown): number[] {
  const raw = Array.isArray(v) ? v.flat() : [];
  return raw.map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The official's row, or nothing when the table has none. */
export function officialStats(id: number): OfficialStats | undefined {
  const row = tableRow("chenjiang", id);
  if (!row) return undefined;
  return {
    id,
    type: whole(row.type),
    quality: whole(row.quality),
    group: whole(row.group),
    shardNum: whole(row.shardNum),
    itemID: whole(row.itemID),
    itemCD: whole(row.itemCD),
    initDomination: whole(row.initDomination),
    initIntelligence: whole(row.initIntelligence),
    initPower: whole(row.initPower),
    armyType: whole(row.armyType),
    armyTop: whole(row.armyTop),
  };
}

/** The type `officialStats` gives, read alone (the yearly step asks it of every unlocked official); nothing without a row. */
export function officialType(id: number): number | undefined {
  const row = tableRow("chenjiang", id);
  return row ? whole(row.type) : undefined;
}

/** The quality `officialStats` gives, read alone (sorts and counts ask it of every official); 0 without a row. */
export function officialQuality(id: number): number {
  const row = tableRow("chenjiang", id);
  return row ? whole(row.quality) : 0;
}

/** Every official id of the table, in table order. */
export function officialIds(): number[] {
  const out: number[] = [];
  // The keys alone: a walk of the table would make a pair for every row.
  for (const key of tableOf("chenjiang")?.keys() ?? []) {
    const id = Number(key);
    if (Number.isInteger(id) && id > 0) out.push(id);
  }
  return out;
}

/** The settings of group `chengjiangConfig` that rules read, with the shipped values as fallback. */
export interface OfficialSettings {
  initChengJiang: number[];
  maxLevel: number;
  constLevel: number;
  rebelRate: number;
  countryExp: number;
  /** Campaign length range [from, to], inclusive (top-level `actionCD`). */
  actionCD: [number, number];
}

function positive(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function officialsGroup(config: Record<string, unknown>): Record<string, unknown> {
  return (config.chengjiangConfig ?? {}) as Record<string, unknown>;
}

function gameConfig(): Record<string, unknown> {
  return (gMemConf?.gameConfig ?? {}) as Record<string, unknown>;
}

function maxLevelOf(group: Record<string, unknown>): number {
  return Math.trunc(positive(group.maxLevel, 5));
}

function constLevelOf(group: Record<string, unknown>): number {
  return Math.trunc(positive(group.constLevel, 50));
}

/** `officialSettings().maxLevel` read alone: the level rules ask it at every step, where the rest is not needed. */
export function officialMaxLevel(): number {
  return maxLevelOf(officialsGroup(gameConfig()));
}

/** `officialSettings().constLevel` read alone. */
export function officialConstLevel(): number {
  return constLevelOf(officialsGroup(gameConfig()));
}

function rebelRateOf(group: Record<string, unknown>): number {
  const rebel = Number(group.rebelRate);
  return Number.isFinite(rebel) && rebel >= 0 ? rebel : 0.05;
}

function countryExpOf(group: Record<string, unknown>): number {
  return positive(group.countryExp, 50);
}

/** `officialSettings().rebelRate` and `.countryExp` read alone: the yearly step needs only these. */
export function officialYearRates(): { rebelRate: number; countryExp: number } {
  const group = officialsGroup(gameConfig());
  return { rebelRate: rebelRateOf(group), countryExp: countryExpOf(group) };
}

export function officialSettings(): OfficialSettings {
  const config = gameConfig();
  const group = officialsGroup(config);
  const range = Array.isArray(config.actionCD) ? config.actionCD.map(Number) : [];
  const actionCD: [number, number] =
    range.length === 2 && range.every(Number.isInteger) && range[0]! <= range[1]! ? [range[0]!, range[1]!] : [2, 4];
  return {
    initChengJiang: idList(group.initChengJiang),
    maxLevel: maxLevelOf(group),
    constLevel: constLevelOf(group),
    rebelRate: rebelRateOf(group),
    countryExp: countryExpOf(group),
    actionCD,
  };
}

/** The id of the level row for level (2 to max) and quality (3 to 6). */
export function levelRowId(level: number, quality: number, constLevel = officialConstLevel()): number {
  return 1000 + (level - 1) + (constLevel - 1) * (quality - 3);
}

/** A level row's factors and need; nothing when the table lacks the row. */
export interface LevelRow {
  power: number;
  armyNum: number;
  exp: number;
}

export function levelRow(level: number, quality: number): LevelRow | undefined {
  const id = levelRowId(level, quality);
  const row = tableRow("wujiangLvlUp", id);
  if (!row) {
    console.error(`officials: no row ${id} of wujiangLvlUp (level ${level}, quality ${quality})`);
    return undefined;
  }
  return { power: Number(row.power) || 0, armyNum: Number(row.armyNum) || 0, exp: Number(row.exp) || 0 };
}
