// The palaces as rules: which cards the palace screen lists, what each room shows, how many
// years a building still needs, what building the next palace asks, and placing a consort.
// The screen asks and draws what it is told; the palace state itself lives in LazyConf.
import { gGameLogic, gLazyConf, gMainRole, gVar } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { lang, rowText, tableRow } from "../reign/Lookups";
import { cachedConcubine } from "../reign/family/FamilyStore";
import type { Concubine } from "../reign/family/Concubine";

export const MONEY = 1;
/** The main hall: the queen's palace has no other room. */
export const MAIN_HALL = 1;
export const ROOMS = [0, 1, 2] as const;

function num(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** The palace rows that can ever be listed: the first `getHaremMaxLen` of `haremArr`. */
export function reachablePalaces(): CsvRow[] {
  return (gVar?.haremArr ?? []).slice(0, gLazyConf.getHaremMaxLen());
}

export function isQueenPalace(row: CsvRow): boolean {
  return num(row.sequence, -1) === 0;
}

/** What the list holds: the open palaces in order, then a build card, a construction card or nothing. */
export interface HaremListPlan {
  palaces: CsvRow[];
  extra: "build" | "building" | null;
}

export function haremListPlan(): HaremListPlan {
  const palaces: CsvRow[] = [];
  for (const row of reachablePalaces()) {
    // The walk stops at the first palace that is neither open from the start nor built.
    if (num(row.isOpen) !== 1 && !gLazyConf.getHaremInfo(num(row.id))) break;
    palaces.push(row);
  }
  let extra: HaremListPlan["extra"] = null;
  if (gLazyConf.curHaremStartID !== 0) extra = "building";
  else if (gLazyConf.isCanCreateHarem()) extra = "build";
  return { palaces, extra };
}

/** The next palace to build (also the one being built): `haremArr` at the open count. */
export function nextPalace(): CsvRow | undefined {
  return gVar?.haremArr?.[gLazyConf.getHaremCount()];
}

function yearOfTimeline(id: number): number | undefined {
  const y = tableRow("timeline", id)?.year;
  return y === undefined ? undefined : num(y);
}

/** Years the building still needs: `timeCost` minus the years since it began. */
export function yearsLeft(palace: CsvRow | undefined, timeId: number, startId: number): number {
  const cost = num(palace?.timeCost);
  const now = yearOfTimeline(timeId);
  const start = yearOfTimeline(startId);
  if (now === undefined || start === undefined) return cost;
  return cost - (now - start);
}

/** The `buildCondition` ids of a palace, in their order. */
export function buildConditionIds(palace: CsvRow): number[] {
  const v = palace.buildCondition;
  const list = Array.isArray(v) ? v : v === undefined || v === "" || v === 0 ? [] : [v];
  return list.map((id) => num(id)).filter((id) => id > 0);
}

/** All the palace's conditions pass and the treasury holds its cost. */
export function canBuild(palace: CsvRow): boolean {
  return gGameLogic.isEnoughConditionByArr(buildConditionIds(palace)) && gGameLogic.isEnoughByType(MONEY, num(palace.cost));
}

/** One line of the requirement list. */
export interface RequirementLine {
  txt: string;
  path: string;
  isEnough: boolean;
}

function attrName(code: number): string {
  return rowText("attrSummary", code, "name");
}

function attrIcon(code: number): string {
  return rowText("attrSummary", code, "icon");
}

/** What building a palace asks, one line per condition and a last one for the money. */
export function requirementLines(palace: CsvRow): RequirementLine[] {
  const lines: RequirementLine[] = [];
  for (const id of buildConditionIds(palace)) {
    const cond = tableRow("eventTrigType", id);
    if (!cond) {
      console.error(`palace ${String(palace.id)}: build condition ${id} is no eventTrigType row`);
      continue;
    }
    const type = num(cond.type);
    const down = num(cond.condDown);
    lines.push({ txt: `${attrName(type)}≥ ${down}`, path: attrIcon(type), isEnough: gGameLogic.isEnoughByType(type, down) });
  }
  const cost = num(palace.cost);
  lines.push({ txt: `${attrName(MONEY)} ≥ ${cost}`, path: attrIcon(MONEY), isEnough: gGameLogic.isEnoughByType(MONEY, cost) });
  return lines;
}

// --- rooms -------------------------------------------------------------------------------

/** What one room node shows. */
export type RoomLook =
  | { kind: "hidden" }
  | { kind: "vacant" }
  | { kind: "consort"; consort: Concubine; name: string; icon: string; isQueen: boolean };

/** The consort's name as the palace shows it: the queen's rank, else her title and rank. */
export function consortLabel(c: Concubine): string {
  if (c.isQueen === true) return lang("QueenRank");
  return `${c.title ?? ""}${rowText("concubineRank", c.sealing, "name")}`;
}

/** Her picture: the queen's outfit icon, else her own; "" when there is none (the seal shows). */
export function consortIcon(c: Concubine): string {
  if (c.isQueen === true) {
    const index = gLazyConf.queenheadIndex;
    const icon = rowText("outfit_queen", index, "icon");
    if (!icon) {
      // 0 when no outfit is unlocked; the seal stands in.
      if (index !== 0) console.warn(`palace: the queen's outfit ${index} has no outfit_queen row; her seal shows`);
      return "";
    }
    return `resources/icon/${icon}.png`;
  }
  return c.icon ? `resources/icon/${c.icon}.png` : "";
}

/** The three rooms of a palace as drawn: the queen's palace keeps its main hall only. */
export function roomLooks(palace: CsvRow): RoomLook[] {
  const rooms = gLazyConf.getHaremInfo(num(palace.id));
  const queenPalace = isQueenPalace(palace);
  return ROOMS.map((r) => {
    if (queenPalace && r !== MAIN_HALL) return { kind: "hidden" };
    const id = num(rooms?.[r]);
    if (id <= 0) return { kind: "vacant" };
    const c = cachedConcubine(id);
    // A consort who is gone is neither shown nor offered as free.
    if (!c || c.isDead === true) return { kind: "hidden" };
    return { kind: "consort", consort: c, name: consortLabel(c), icon: consortIcon(c), isQueen: c.isQueen === true };
  });
}

// --- placing -----------------------------------------------------------------------------

/** The entry bonus of a story consort, or null for any other. */
export function storyBonus(id: number): { type: number; amount: number } | null {
  const row = tableRow("concubineStory", id);
  if (!row) return null;
  const type = num(row.buffType);
  const amount = num(row.buffNum);
  return type > 0 && amount !== 0 ? { type, amount } : null;
}

/**
 * Puts the consort into the room: a room she holds elsewhere is freed first, a story consort
 * gets her entry bonus, her record and the ruler's are saved. False (nothing done) when she
 * has no record.
 */
export function placeConsort(palaceId: number, room: number, consortId: number): boolean {
  const c = cachedConcubine(consortId);
  if (!c) {
    console.log(`palace: consort ${consortId} has no record; no one is placed`);
    return false;
  }
  // She lives in one room only.
  if (c.harem) gLazyConf.removeWifeFromHarem(c.harem, c.ID);
  gLazyConf.addWifeToHarem(palaceId, c.ID, room);
  gLazyConf.isNewConcubine = true;
  gLazyConf.save();
  const bonus = storyBonus(c.ID);
  if (bonus) gGameLogic.modifyData(bonus.type, bonus.amount, false);
  c.harem = palaceId;
  c.address = room;
  c.save();
  if (gMainRole) {
    gMainRole.addWife(c.ID);
    gMainRole.save();
  } else console.log("palace: no ruler's record to add the consort to");
  return true;
}
