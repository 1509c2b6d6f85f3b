// The outfit tables of the ruler and the queen: which outfits are free, hidden or bought by an
// ad, and a uniform draw among free ones. Outfits change pictures only.
import { gUtils, gVar } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";

export type OutfitKind = "king" | "queen";

export const OUTFIT_TABLES: Readonly<Record<OutfitKind, string>> = { king: "outfit_king", queen: "outfit_queen" };

/** unlock_type: free, unlocked by a rewarded ad, hidden until a feature grants it. */
export const UNLOCK_FREE = 1;
export const UNLOCK_AD = 2;
export const UNLOCK_HIDDEN = 3;

export function outfitRows(kind: OutfitKind): CsvRow[] {
  const t = gVar.getTable(OUTFIT_TABLES[kind]);
  if (!t) console.error(`outfits: table ${OUTFIT_TABLES[kind]} is not loaded`);
  return [...(t?.values() ?? [])];
}

export function outfitRow(kind: OutfitKind, id: number): CsvRow | undefined {
  return id > 0 ? gVar.getTable(OUTFIT_TABLES[kind])?.get(id) : undefined;
}

export function freeOutfitIds(kind: OutfitKind): number[] {
  return outfitRows(kind)
    .filter((r) => Number(r.unlock_type) === UNLOCK_FREE)
    .map((r) => Number(r.id))
    .filter((id) => id > 0);
}

/** One id drawn uniformly; 0 when there is none. */
export function drawOutfit(ids: readonly number[]): number {
  if (ids.length === 0) return 0;
  return ids[gUtils.randFromAToB(0, ids.length)] ?? 0;
}
