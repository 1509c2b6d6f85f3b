// The draws of a birth: the mother's love tier, the child's looks, talent,
// character and given name, and whether a pregnancy ends without a child.
import { gUtils } from "../../globals/Globals";
import { shuffleInPlace } from "../../globals/Utils/RewariteUtils";
import { config, table } from "./FamilyStore";

const LOVE_TIERS = [60, 70, 80, 90, 101];
const DEFAULT_APPEAR_RATE = 70;

/** "0" for a son, "1" for a daughter: the sex digit of the draw keys. */
export type SexDigit = "0" | "1";

/** A roll of 1 to 100. */
function roll100(): number {
  return gUtils.randFromAToB(1, 101);
}

/**
 * The tier of the mother's love as text. Gifts can raise love past 100; such a
 * mother counts as the top tier.
 */
export function loveTier(love: number): string {
  const tier = LOVE_TIERS.find((limit) => limit > love);
  return String(tier ?? LOVE_TIERS[LOVE_TIERS.length - 1]);
}

function rate(name: string): number {
  const v = Number(config()[name]);
  return Number.isFinite(v) ? v : DEFAULT_APPEAR_RATE;
}

function phrase(mapName: string, key: string): string {
  const map = config()[mapName] as Record<string, unknown> | undefined;
  const text = map?.[key];
  if (typeof text === "string") return text;
  console.error(`birth: config ${mapName} has no phrase for ${key}`);
  return "";
}

/** Looks: tier + sex digit + roll digit ("0" within the rate). */
export function drawAppearance(love: number, sex: SexDigit): string {
  const r = roll100();
  const digit = r <= rate(sex === "0" ? "sonAppearRate" : "daughterAppearRate") ? "0" : "1";
  return phrase("appearanceRate", loveTier(love) + sex + digit);
}

/** Talent, drawn the same way with the quality rates. */
export function drawSkill(love: number, sex: SexDigit): string {
  const r = roll100();
  const digit = r <= rate(sex === "0" ? "sonQualityRate" : "daughterQualityRate") ? "0" : "1";
  return phrase("qualificationRate", loveTier(love) + sex + digit);
}

/** The character code (sons 1 to 6, daughters 7 to 10) from the mother's character and a banded roll. */
export function drawCharacter(motherCharacter: number, sex: SexDigit): number {
  const r = roll100();
  const charRate = (config().characterRate ?? {}) as Record<string, any>;
  const rates = (sex === "0" ? charRate.sonCharRate : charRate.daughterCharRate) ?? {};
  const prefix = sex === "0" ? "sonRate" : "daughterRate";
  const r1 = Number(rates[prefix + "1"] ?? 70);
  const r2 = Number(rates[prefix + "2"] ?? 15);
  const band = r <= r1 ? "0" : r <= r1 + r2 ? "1" : "2";
  const key = String(motherCharacter) + sex + band;
  const code = Number(charRate[key]);
  if (Number.isFinite(code)) return code;
  console.error(`birth: config characterRate has no code for ${key}`);
  return 0;
}

/**
 * The chance in percent that a pregnancy ends without a child: the first key of
 * `loveRate` above her love. Love past the last key counts as the top tier.
 */
export function birthLossChance(love: number): number {
  const loveRate = (config().loveRate ?? {}) as Record<string, unknown>;
  const keys = Object.keys(loveRate)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
  if (keys.length === 0) {
    console.error("birth: config loveRate is empty; no pregnancy is lost");
    return 0;
  }
  const key = keys.find((k) => k > love) ?? keys[keys.length - 1]!;
  const chance = Number(loveRate[String(key)]);
  return Number.isFinite(chance) ? chance : 0;
}

/** True when the pregnancy ends without a living child. */
export function drawBirthLost(love: number): boolean {
  return roll100() <= birthLossChance(love);
}

/**
 * A given name from `tableName` that no name in `inUse` has, taking the rows in
 * shuffled order; empty when every name is taken.
 */
export function drawGivenName(tableName: string, inUse: ReadonlySet<string>): string {
  const t = table(tableName);
  if (!t) {
    console.error(`birth: table ${tableName} is not loaded; the child has no name`);
    return "";
  }
  const keys = shuffleInPlace([...t.keys()]);
  for (const key of keys) {
    const name = t.get(key)?.name;
    if (typeof name === "string" && name !== "" && !inUse.has(name)) return name;
  }
  return "";
}
