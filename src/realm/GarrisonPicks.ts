// The official picker's garrison modes: who may be sent to hold an owned country, and the
// garrison itself. A general already holding two or more countries is asked about first
// (event 61); the answer belongs to the open picker, so a late one never runs a stale garrison.
import { chengjiang, gEventManager, gGameLogic } from "../globals/Globals";
import { tableRow } from "../reign/Lookups";
import { GARRISON_ASK_EVENT } from "../reign/events/EventIds";
import { GENERAL, MINISTER, officialRow, type OfficialRow } from "../reign/court/CourtData";

export type GarrisonKind = "zhushou" | "dzhushou";

export function isGarrisonKind(v: unknown): v is GarrisonKind {
  return v === "zhushou" || v === "dzhushou";
}

/** A general held by no country asks nothing; one holding two or more is asked about first. */
export const ASK_FROM_COUNTRIES = 2;

/** Generals at home (any country count), or ministers holding no country; alive, not rebels. */
export function garrisonCandidates(kind: GarrisonKind): OfficialRow[] {
  const cj = chengjiang;
  if (!cj) return [];
  const out: OfficialRow[] = [];
  for (const id of cj.unLockChenjiang) {
    const row = officialRow(id);
    if (!row) continue;
    const info = cj.readChengJiangInfo(id);
    if (info.survival === false || info.rebel === true) continue;
    if (kind === "zhushou" ? row.type === GENERAL && !(info.attackCountry.countryId > 0) : row.type === MINISTER && info.hasCountry.length === 0) out.push(row);
  }
  return out;
}

/** The garrison: a minister's tribute countdown starts; the country holds him; the panel fills again. */
export function garrison(kind: GarrisonKind, officialId: number, countryID: number): void {
  if (kind === "dzhushou") chengjiang.setItemCD(officialId, Number(tableRow("chenjiang", officialId)?.itemCD) || 0);
  chengjiang.getCountry(officialId, countryID);
}

/** Whether the general must be asked about first; if so, names him for the event's text and asks it. */
export function askFirst(kind: GarrisonKind, officialId: number): boolean {
  if (kind !== "zhushou" || chengjiang.readChengJiangInfo(officialId).hasCountry.length < ASK_FROM_COUNTRIES) return false;
  gGameLogic.setWujiangName(officialId);
  gEventManager.eventDo(GARRISON_ASK_EVENT);
  return true;
}
