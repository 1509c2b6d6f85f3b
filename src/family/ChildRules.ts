// The children screen's rules, apart from its drawing: which children a mode lists, which
// buttons a child's row offers, the first-birthday grab's draw and the texts of a row.
import { gGameLogic, gMainRole, gMemConf, gUtils } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { LandscapeConf } from "../realm/LandscapeConf";
import { AchievementManager } from "../reign/AchievementManager";
import { lang } from "../reign/Lookups";
import type { Child } from "../reign/family/Child";
import type { Concubine } from "../reign/family/Concubine";
import { cachedConcubine, table, tableRow } from "../reign/family/FamilyStore";

/** What the screen lists: 0 every living child, 2 free sons, 4 free daughters (a marriage). */
export type ChildrenMode = 0 | 2 | 4;
export const ALL_CHILDREN: ChildrenMode = 0;
export const FREE_SONS: ChildrenMode = 2;
export const FREE_DAUGHTERS: ChildrenMode = 4;

/** The age at which the first-birthday grab is offered. */
export const GRAB_AGE = 1;
/** The reign year of the first reign in which the tutorial needs a child. */
export const TUTORIAL_BIRTH_YEAR = 2;

export function modeOf(data: unknown): ChildrenMode {
  const t = Number((data as { childType?: unknown } | null | undefined)?.childType);
  return t === FREE_SONS || t === FREE_DAUGHTERS ? t : ALL_CHILDREN;
}

export interface ChildrenList {
  children: Child[];
  /** A living crown prince exists. */
  hasPrince: boolean;
}

/** The consorts in `concubineAll` order whose records are loaded. */
function loadedConsorts(): Concubine[] {
  const rows = table("concubineAll");
  if (!rows) {
    console.error("children: table concubineAll is not loaded");
    return [];
  }
  const out: Concubine[] = [];
  for (const key of rows.keys()) {
    const c = cachedConcubine(Number(key));
    if (c) out.push(c);
  }
  return out;
}

/** The children a mode lists, mother by mother in table order, each mother's in birth order. */
export function listChildren(mode: ChildrenMode): ChildrenList {
  const children: Child[] = [];
  let hasPrince = false;
  const land = mode === ALL_CHILDREN ? null : LandscapeConf.getInstance();
  for (const mother of loadedConsorts()) {
    for (const child of mother.readChildren()) {
      if (child.isDead) continue;
      if (child.isCrownPrince) hasPrince = true;
      if (mode === ALL_CHILDREN) children.push(child);
      else if (child.isBoy === (mode === FREE_SONS) && !land!.isChildBusy(child.ID!)) children.push(child);
    }
  }
  return { children, hasPrince };
}

export interface ChildButtons {
  /** The crown button shows; its action is naming the crown prince, or the marriage. */
  crown: "prince" | "marry" | null;
  /** The first-birthday grab shows. */
  grab: boolean;
}

export function childButtons(child: Child, mode: ChildrenMode, hasPrince: boolean): ChildButtons {
  if (mode === FREE_DAUGHTERS) return { crown: "marry", grab: false };
  if (mode !== ALL_CHILDREN) return { crown: null, grab: false };
  if (child.age === GRAB_AGE && !child.buffID) return { crown: null, grab: true };
  const crown = child.isBoy && !hasPrince && !child.isCrownPrince;
  return { crown: crown ? "prince" : null, grab: false };
}

// --- the first-birthday grab --------------------------------------------------------

/** The buffs a son (or a daughter) may draw, in id order: a row for the other sex is left out. */
export function grabRows(isBoy: boolean): CsvRow[] {
  const t = table("childBuff");
  if (!t) {
    console.error("children: table childBuff is not loaded");
    return [];
  }
  const barred = isBoy ? 1 : 2;
  return t.values().filter((r) => Number(r.buffSex) !== barred);
}

/** The row a roll of R (0 to the total weight) draws: the first whose running weight reaches R. */
export function rowForRoll(rows: readonly CsvRow[], roll: number): CsvRow | undefined {
  let sum = 0;
  for (const row of rows) {
    sum += Math.max(0, Number(row.weight) || 0);
    if (sum >= roll) return row;
  }
  return rows[rows.length - 1];
}

/** Draws the child's buff and stores it; the drawn row, or nothing when no row may be drawn. */
export function grabBuff(child: Child): CsvRow | undefined {
  const rows = grabRows(child.isBoy);
  if (rows.length === 0) {
    console.error(`children: no buff a ${child.isBoy ? "son" : "daughter"} may draw; child ${child.ID} keeps none`);
    return undefined;
  }
  const total = rows.reduce((s, r) => s + Math.max(0, Number(r.weight) || 0), 0);
  const row = rowForRoll(rows, gUtils.randFromAToB(0, total + 1))!;
  child.buffID = Number(row.id);
  child.save();
  return row;
}

// --- a row's texts -------------------------------------------------------------------

export function childNameText(child: Child): string {
  const word = !child.isBoy ? "vorthalDaughter" : child.isCrownPrince ? "crownPrince" : "vorthalSon";
  return child.firstName + lang(word);
}

export function motherText(mother: Concubine | undefined): string {
  if (!mother) return "";
  if (mother.isQueen === true) return lang("QueenRank");
  const rank = tableRow("concubineRank", mother.sealing);
  return mother.title + (typeof rank?.name === "string" ? rank.name : "");
}

export function buffText(child: Child): string {
  const row = child.buffID ? tableRow("childBuff", child.buffID) : undefined;
  if (child.buffID && !row) console.error(`children: childBuff row ${child.buffID} of child ${child.ID} is missing`);
  return lang("LabFunctionAttr") + (row ? String(row.text ?? "") : lang("NO"));
}

export function childPortraitUrl(child: Child, folder: "icon" | "half"): string {
  const pic = child.iconID === undefined ? undefined : tableRow("childIcon", child.iconID)?.picRes;
  return typeof pic === "string" && pic !== "" ? `resources/${folder}/${pic}.png` : "";
}

// --- the tutorial's child -------------------------------------------------------------

/**
 * The first reign's second year needs a child for the grab: with none listed, the queen bears
 * a son at once, a year old, with his first growth. Only the full list asks for him.
 */
export function tutorialBirth(mode: ChildrenMode, listed: readonly Child[]): Child | undefined {
  if (mode !== ALL_CHILDREN || listed.length > 0) return undefined;
  const role = gMainRole;
  if (!role || AchievementManager.getInstance().loopID !== 0 || role.year !== TUTORIAL_BIRTH_YEAR) return undefined;
  const queenId = role.wifeArr[0];
  const queen = queenId === undefined ? undefined : cachedConcubine(queenId);
  if (!queen) {
    console.error(`children: the tutorial's birth needs the ruler's first consort ${queenId}, who is not loaded`);
    return undefined;
  }
  gGameLogic.setTempConcubine(queen.ID);
  queen.pregnancyType = 1;
  const id = queen.createChild();
  gMemConf.wifeChild.push([queen.ID, id]);
  const child = queen.readChildren().find((c) => c.ID === id);
  if (child) {
    child.loveVal = Math.min(child.maxLoveVal, child.loveVal + gUtils.randFromAToB(5, 11));
    child.cultivate = Math.min(child.maxCultivate, child.cultivate + gUtils.randFromAToB(5, 11));
    child.age += 1;
    child.save();
  }
  queen.endPregnancy();
  return child;
}
