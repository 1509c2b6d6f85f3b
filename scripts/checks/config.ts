// Content check of config.json: one JSON object with exactly the game's 80 constants,
// each of the kind its readers expect.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { CONFIG_DIR } from "../gen-tw";

/**
 * These are the names kindOf returns for the kinds a key may have. It can also return "null",
 * "boolean" or "undefined", which are not listed here, so a value of null is a mismatch under any
 * key.
 */
type Kind = "number" | "string" | "array" | "object";

/** Every key of config.json with the kind of its value. */
export const CONFIG_KEYS: Readonly<Record<string, Kind>> = {
  InCourtCount: "number",
  gameOverEventCD: "number",
  DialogTyperTime: "number",
  inFightCD: "number",
  goodBadCD: "number",
  parliamentNum: "number",
  parliamentRwd: "array",
  parliamentArmyRwd: "array",
  buyTradeNumMoney: "number",
  storeCapacityAdd: "number",
  storeCapacityMax: "number",
  concubineShowMaxNum: "number",
  sonAppearRate: "number",
  daughterAppearRate: "number",
  sonQualityRate: "number",
  daughterQualityRate: "number",
  picUnlockPrice1: "number",
  picUnlockPrice2: "number",
  unlockRate1: "number",
  unlockRate2: "number",
  moneyLimit: "number",
  politicsLimit: "number",
  prestigeLimit: "number",
  armyLimit: "number",
  civilianLimit: "number",
  actionLimit: "number",
  healthLimit: "number",
  wenLimit: "number",
  wuLimit: "number",
  shopRefreshCD: "number",
  buyHuntMedalNum: "number",
  buyHuntMedalCost: "number",
  haremMaxNum: "number",
  childBuffCD: "number",
  missionMaxNum: "number",
  huntConfig: "object",
  deathReasonTxt: "object",
  gameSummaryConfig: "object",
  loveRate: "object",
  queenLastName: "string",
  queenFirstName: "string",
  goodBadTitle: "object",
  goodBadTitleTW: "object",
  allyValRange: "array",
  enemyValRange: "array",
  armyValRange: "array",
  actionCD: "array",
  marriageCD: "array",
  allyEnemyAdd: "number",
  allyThreshold: "number",
  npc2NpcThreshold: "number",
  npc2PlayerThreshold: "number",
  invasionAlertCD: "number",
  appearanceRate: "object",
  qualificationRate: "object",
  characterRate: "object",
  years: "array",
  yearSummary: "object",
  playerInitData: "object",
  countryAttitude: "object",
  countryCostMoneyRate: "number",
  tributeCD: "number",
  countryLuckCD: "number",
  countryLuckTotalTimes: "number",
  countryLuckFreeTimes: "number",
  countryAns: "number",
  countrySpy: "number",
  perFramePx: "number",
  npcScale: "number",
  doubleThreshold: "number",
  doubleRate: "number",
  devProjCredit: "number",
  mapCredit: "number",
  heQinArmyFactor: "number",
  tradeConfig: "object",
  deadLimit: "number",
  chengjiangConfig: "object",
  buildCost: "number",
  buildCostShip: "array",
  talent_chest_num: "number",
};

/**
 * typeof answers "object" for arrays and for null, so both are told apart before it is asked: []
 * gives "array", null gives "null", "8" gives "string".
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "array";
  if (value === null) return "null";
  return typeof value;
}

/** Problems of a parsed config.json value. */
export function configProblems(config: unknown, path = "config.json"): string[] {
  // Must return before the key loops: `in` throws on a number or a string, and an array such as
  // [1, 2] would otherwise be reported as lacking all the keys.
  if (kindOf(config) !== "object") return [`${path}: not a JSON object`];
  const record = config as Record<string, unknown>;
  const out: string[] = [];
  const expected = Object.keys(CONFIG_KEYS);
  // Guards the list itself. A key dropped from both CONFIG_KEYS and config.json would pass the two
  // loops below; here it shows as 79 keys, so a change in the number of constants has to be made
  // in this count as well.
  if (expected.length !== 80) out.push(`${path}: the key list holds ${expected.length} keys, not 80`);
  for (const key of expected) {
    // A missing key gives this one problem and no second one about its kind, while a key that is
    // present but null goes on to the kind comparison.
    if (!(key in record)) out.push(`${path}: key "${key}" missing`);
    else if (kindOf(record[key]) !== CONFIG_KEYS[key]) out.push(`${path}: "${key}" is ${kindOf(record[key])}, not ${CONFIG_KEYS[key]}`);
  }
  // The opposite direction: keys of the file that the list lacks. Case counts, so inCourtCount is
  // unknown even beside InCourtCount.
  for (const key of Object.keys(record)) if (!(key in CONFIG_KEYS)) out.push(`${path}: unknown key "${key}"`);

  // The year words are read at index reign year (one past the year), so year 100 needs 101.
  const years = record.years;
  // A missing `years` or one that is no array was already reported by the loop above, so it is
  // passed over here. With 100 words the last index is 99 and year 100 would find none; 101 words
  // pass. An empty or non-string entry fails at any index, even past 100.
  if (Array.isArray(years) && (years.length < 101 || years.some((y) => typeof y !== "string" || y === ""))) {
    out.push(`${path}: "years" needs at least 101 non-empty words`);
  }
  return out;
}

/**
 * The entry point that the content-check script looks for in a module of this folder; an empty
 * list means the file passed.
 */
export function check(): string[] {
  const path = join(CONFIG_DIR, "config.json");
  let config: unknown;
  try {
    config = JSON.parse(readFileSync(path, "utf8"));
  } catch (e) {
    // An unreadable file or broken JSON becomes a single problem under the same path label as the
    // others, and no key is checked.
    return [`resources/config/config.json: ${e instanceof Error ? e.message : String(e)}`];
  }
  return configProblems(config, "resources/config/config.json");
}
