// The fate chest record: unopened chests, chest points, permanent buffs and openings per
// kind. It is the one reward store that outlives every reign: neither a new dynasty nor an
// heir changes it, both only save it again. Keys of its objects are written as texts ("1").
import { BaseModel } from "../globals/BaseModel";
import { configValue } from "../reign/Lookups";
import { readStoredRecord, type FieldSchema } from "../reign/StoredFields";

/** A count or value per kind; keys are whole numbers written as texts. */
export type KindCounts = Record<string, number>;

/** Chests a profile starts with, of kind 1, when config.json holds no "talent_chest_num". */
const NO_START_CHESTS = 0;

/**
 * A stored object of kind to number: only whole-number keys with finite values are taken,
 * negatives raised to 0, so a broken entry never reaches a count and a stored key never
 * touches the prototype. Anything but an object is refused whole.
 */
export function readKindCounts(value: unknown): KindCounts | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const out: KindCounts = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (!/^\d+$/.test(key) || typeof v !== "number" || !Number.isFinite(v)) {
      console.warn(`TalentModel: stored entry ${key}=${JSON.stringify(v)} dropped`);
      continue;
    }
    out[String(Number(key))] = Math.max(0, v);
  }
  return out;
}

const SCHEMA: FieldSchema = {
  chest_level: "int",
  chest_point: (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : undefined),
  chest_data: readKindCounts,
  buff_data: readKindCounts,
  chest_open_count: readKindCounts,
};

function startChests(): number {
  const n = Number(configValue("talent_chest_num"));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : NO_START_CHESTS;
}

export class TalentModel extends BaseModel {
  chest_level = 0;
  /** Points toward the next bonus chest; below 100 after every opening. */
  chest_point = 0;
  /** Unopened chests by chest kind 1 to 5. */
  chest_data: KindCounts = {};
  /** Permanent buffs in per mille by card kind. */
  buff_data: KindCounts = {};
  /** Openings so far by chest kind; never reset. */
  chest_open_count: KindCounts = {};

  get name(): string {
    return "TalentModel";
  }

  init(): void {
    this.chest_level = 0;
    this.chest_point = 0;
    this.chest_data = { 1: startChests() };
    this.buff_data = {};
    this.chest_open_count = {};
  }

  /** Defaults first, then each stored field whole; a record without a field keeps its default. */
  override loadData(): void {
    this.init();
    readStoredRecord(this, this.name, SCHEMA, "TalentModel");
    this.onLoaded();
  }

  // The record outlives both restarts; the base saves it again.
  clear(): void {}
  continue(): void {}
}
