// The exclusive buildings' saved state: the day's pool of people's loyalty and, per building,
// the multiplier of its next output and the gem price of its next paid press. A new calendar
// day renews it all; the restarts leave it as it is.
import { BaseModel } from "../globals/BaseModel";
import type { FieldSchema } from "../reign/StoredFields";
import { readStoredRecord } from "../reign/StoredFields";

/** Buildings by index: bank, barracks, armoury, stable, workshop. */
export const BUILD_KINDS = 5;
export const MING_MAX = 100;
export const START_DOUBLE = 1;
export const START_COST = 10;

export interface BuildInfo {
  double: number;
  cost: number;
}

const positive = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : undefined);

/** A stored building map (the map-aware form, or a live Map); rows that cannot be read are left out. */
function readBuildInfo(v: unknown): Map<number, BuildInfo> | undefined {
  const entries: unknown =
    v instanceof Map
      ? [...v.entries()]
      : (v as { dataType?: unknown; value?: unknown } | null)?.dataType === "Map"
        ? (v as { value?: unknown }).value
        : undefined;
  if (!Array.isArray(entries)) return undefined;
  const out = new Map<number, BuildInfo>();
  for (const e of entries) {
    if (!Array.isArray(e)) continue;
    const k = Number(e[0]);
    const info = e[1] as Record<string, unknown> | null;
    if (!Number.isInteger(k) || k < 0 || k >= BUILD_KINDS || !info || typeof info !== "object") continue;
    out.set(k, { double: positive(info.double) ?? START_DOUBLE, cost: positive(info.cost) ?? START_COST });
  }
  return out;
}

const SCHEMA: FieldSchema = {
  mingNum: (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.min(MING_MAX, Math.max(0, Math.floor(v))) : undefined),
  buildInfo: readBuildInfo,
};

function freshInfo(): Map<number, BuildInfo> {
  return new Map(Array.from({ length: BUILD_KINDS }, (_, k) => [k, { double: START_DOUBLE, cost: START_COST }] as [number, BuildInfo]));
}

export class BuildModel extends BaseModel {
  /** The people's loyalty, 0 to 100. */
  mingNum = MING_MAX;
  buildInfo: Map<number, BuildInfo> = freshInfo();

  get name(): string {
    return "BuildModel";
  }

  init(): void {
    this.mingNum = MING_MAX;
    this.buildInfo = freshInfo();
  }

  override loadData(): void {
    this.init();
    readStoredRecord(this, this.name, SCHEMA, "BuildModel");
    this.onLoaded();
  }

  /** A new calendar day: full loyalty, every building back to its first multiplier and price. */
  override newDay(): void {
    this.init();
    this.saveData();
  }

  // The record outlives both restarts; the base saves it again.
  clear(): void {}
  continue(): void {}
}
