// Content check of the realm's tables, in both scripts: the countries (their ids, regions,
// kinds, drift, troops rising region by region, and 2 to 6 cities with a name, an icon and a
// map position each), the generals' counter lists naming countries of the table, and the
// battle texts (ten of each type and result in their id blocks), and the war's story events.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { parseCsvTable, type ParsedTable } from "../../src/globals/Utils/Csv";
import { csvPath, otherEntries, preloadEntries, tableNameOf, type TableLanguage } from "../../src/globals/CsvFileLists";

/**
 * The module's own URL is the base, so the check runs from any working directory. The trailing
 * slash has to stay, as table paths are appended by plain concatenation.
 */
const CONFIG_DIR = fileURLToPath(new URL("../../resources/config/", import.meta.url));
const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];
/**
 * `check` passes over tables not named here, so a rule on a further table needs its name added
 * before it can run.
 */
const TABLES_READ = ["countries", "chenjiang", "warSummary", "eventCommon"];
/** The war's events: the generals fallen, the alert, the invasion, the counter-attack won and lost, the ruler away. */
const WAR_EVENTS = [62, 97, 98, 102, 104, 110];

/**
 * The counts hang together: the regions add up to the number of ids, and since a valid row is
 * either arms or marriage, those two must reach the same sum.
 */
export interface CountryRules {
  firstId: number;
  /** Countries of regions 1, 2 and 3. */
  regions: [number, number, number];
  home: number;
  arms: number;
  marriage: number;
  /** Countries drifting -15 to -7 a year (the others -7 to 5). */
  fast: number;
  /** `warSummary` rows per type and result. */
  textsEach: number;
}

/**
 * 48 + 48 + 32 is 128, so the ids run from 1001 to 1128, and 70 + 58 is 128 again. Changing just
 * one of these five counts leaves rules that no table can meet.
 */
export const SHIPPED_RULES: CountryRules = { firstId: 1001, regions: [48, 48, 32], home: 1009, arms: 70, marriage: 58, fast: 23, textsEach: 10 };

export interface RealmTables {
  paths: ReadonlyMap<string, string>;
  tables: ReadonlyMap<string, ParsedTable>;
}

/**
 * A missing cell becomes NaN, which fails every comparison. Range tests are therefore written as
 * `!(low <= high)`, so that such a cell is reported and does not slip through.
 */
const num = (v: unknown): number => (typeof v === "number" ? v : Number(v));
/**
 * A blank cell yields no pieces, where a bare split would yield one empty piece. Empty pieces
 * between bars are kept: "a||b" gives three, so a gap in a list of cities still counts as a place.
 */
const pieces = (v: unknown): string[] => (typeof v === "string" && v.trim() !== "" ? v.split("|") : []);

/**
 * Goes through the rows once, reporting faults of single rows and gathering counts and troop
 * ranges, then compares what it gathered with the rules. A bad cell can thus show up twice, in its
 * row and in a total.
 */
function checkCountries(countries: ParsedTable, at: string, rules: CountryRules, problems: string[]): void {
  const total = rules.regions.reduce((a, n) => a + n, 0);
  const ids = [...countries.table.keys()].map(Number).sort((a, b) => a - b);
  const expected = Array.from({ length: total }, (_, i) => rules.firstId + i);
  // Comparing the sorted ids as one string catches a gap, a stranger and a wrong start alike. The
  // row count in the message may still look right, as when 1128 is replaced by 1129.
  if (ids.join(",") !== expected.join(",")) problems.push(`${at}: the ids are ${rules.firstId} to ${rules.firstId + total - 1}, each once (found ${ids.length} rows)`);
  const perRegion = [0, 0, 0];
  // Least and greatest starting troops per region. The infinite start values let the first country
  // set both ends, and a region without countries raises no false complaint about the order.
  const troops: Array<[number, number]> = [[Infinity, -Infinity], [Infinity, -Infinity], [Infinity, -Infinity]];
  let arms = 0;
  let marriage = 0;
  let fast = 0;
  for (const [key, row] of countries.table) {
    const where = `${at} row ${key}`;
    const root = num(row.root);
    if (!(root >= 1 && root <= 3)) problems.push(`${where} column root: the region is 1, 2 or 3, not ${String(row.root)}`);
    else perRegion[root - 1]! += 1;
    if (num(row.occupyType) === 1) arms++;
    else if (num(row.occupyType) === 2) marriage++;
    else problems.push(`${where} column occupyType: 1 or 2, not ${String(row.occupyType)}`);
    // Both ends are compared as one pair, so a mixed range such as -15 to 5 matches neither kind
    // and is reported.
    const drift = `${num(row.enemyRandDown)}..${num(row.enemyRandUp)}`;
    if (drift === "-15..-7") fast++;
    else if (drift !== "-7..5") problems.push(`${where}: the yearly drift is -15 to -7 or -7 to 5, not ${drift}`);
    if (num(row.enemyInitDown) !== 100 || num(row.enemyInitUp) !== 100) problems.push(`${where}: the starting attitude is 100`);
    if (!(num(row.allyInitDown) <= num(row.allyInitUp))) problems.push(`${where}: allyInitDown is above allyInitUp`);
    const army = num(row.armyInitDown);
    // Only a valid number of troops in a known region widens that region's range, so one bad cell
    // does not also upset the comparison between regions.
    if (!(Number.isInteger(army) && army > 0 && army === num(row.armyInitUp))) problems.push(`${where}: the starting troops are one whole number above 0 (armyInitDown = armyInitUp)`);
    else if (root >= 1 && root <= 3) troops[root - 1] = [Math.min(troops[root - 1]![0], army), Math.max(troops[root - 1]![1], army)];
    if (!(Number.isInteger(num(row.armyIncrease)) && num(row.armyIncrease) > 0)) problems.push(`${where} column armyIncrease: a whole number above 0`);
    if (pieces(row.countryAns).length === 0) problems.push(`${where} column countryAns: no strategy text`);
    const names = pieces(row.cityName);
    const icons = pieces(row.cityIcon);
    const pos = pieces(row.cityPos);
    if (names.length < 2 || names.length > 6) problems.push(`${where} column cityName: 2 to 6 cities, not ${names.length}`);
    // Names, icons and positions are lists in step with each other, so a missing piece in one
    // would leave a city without its partner.
    if (icons.length !== names.length || pos.length !== names.length) problems.push(`${where}: ${names.length} city names, ${icons.length} icons and ${pos.length} positions`);
    if (new Set(names).size !== names.length || names.some((n) => n.trim() === "")) problems.push(`${where} column cityName: a city name empty or twice`);
    // The pattern covers the whole piece: "120_45" passes, while "-3_45" and "1.5_20" fail.
    for (const p of pos) if (!/^\d+_\d+$/.test(p)) problems.push(`${where} column cityPos: "${p}" is not two whole numbers joined by "_"`);
  }
  rules.regions.forEach((n, i) => {
    if (perRegion[i] !== n) problems.push(`${at}: region ${i + 1} holds ${n} countries, not ${perRegion[i]}`);
  });
  // If the home row is absent, its region reads as NaN, so this line reports that case too.
  if (num(countries.table.get(rules.home)?.root) !== 1) problems.push(`${at} row ${rules.home}: the home country stands in region 1`);
  if (arms !== rules.arms || marriage !== rules.marriage) problems.push(`${at}: ${rules.arms} arms and ${rules.marriage} marriage countries, not ${arms} and ${marriage}`);
  if (fast !== rules.fast) problems.push(`${at}: ${rules.fast} countries drift -15 to -7, not ${fast}`);
  // Two rounds compare region 1 with 2 and 2 with 3. Equal numbers fail as well: a greatest of 500
  // against a least of 500 is a problem.
  for (let r = 0; r < 2; r++) {
    if (troops[r]![1] >= troops[r + 1]![0]) problems.push(`${at}: the troops of region ${r + 1} reach ${troops[r]![1]}, not below region ${r + 2}'s least ${troops[r + 1]![0]}`);
  }
}

function checkCounters(officials: ParsedTable, countries: ParsedTable, at: string, countriesAt: string, problems: string[]): void {
  for (const [key, row] of officials.table) {
    if (num(row.type) !== 2) continue;
    // A cell that is no array counts as an empty list and is reported below. Flattening accepts
    // both a plain list and a list of lists.
    const list = Array.isArray(row.keCountry) ? row.keCountry.flat().map(Number) : [];
    if (list.length === 0) problems.push(`${at} row ${key} column keCountry: a general counters at least one country`);
    for (const id of list) if (!countries.table.get(id)) problems.push(`${at} row ${key} column keCountry: ${id} is no row of ${countriesAt}`);
  }
}

function checkTexts(texts: ParsedTable, at: string, rules: CountryRules, problems: string[]): void {
  // Type, result and first id of each block.
  const blocks = [[1, 1, 10001], [1, 2, 20001], [2, 1, 30001], [2, 2, 40001]] as const;
  for (const [key, row] of texts.table) {
    const id = num(key);
    // With ten texts each, the block from 20001 ends at 20010; 20011 belongs to none.
    const block = blocks.find(([, , first]) => id >= first && id < first + rules.textsEach);
    if (!block) problems.push(`${at} row ${key}: no id of the four blocks ${blocks.map((b) => b[2]).join(", ")} (ten each)`);
    else if (num(row.type) !== block[0] || num(row.result) !== block[1]) problems.push(`${at} row ${key}: its block holds type ${block[0]} and result ${block[1]}`);
    if (num(row.type) === 1 && String(row.text).includes("wujiangName")) problems.push(`${at} row ${key}: a text of the ruler's battles names a general`);
  }
  for (const [type, result, first] of blocks) {
    // Counts by the row's own type and result, not by its id. A row 20001 marked type 2, result 2
    // is reported above, and here one pair has 9 texts and the other 11.
    const n = [...texts.table].filter(([, r]) => num(r.type) === type && num(r.result) === result).length;
    if (n !== rules.textsEach) problems.push(`${at}: ${rules.textsEach} texts of type ${type} and result ${result} (ids from ${first}), not ${n}`);
  }
}

/** The war's events exist; the invasion fights with the invasion commands and can end only through "resetInvaCountry". */
function checkWarEvents(events: ParsedTable, at: string, problems: string[]): void {
  // Gives one list per row, empty if the row has no commands, so a length of 0 means that the
  // event has no rows at all.
  const commandsOf = (id: number) =>
    [...events.table.values()].filter((r) => num(r.eventID) === id).map((r) => String(r.rwdAdvanced ?? "").split("|").filter(Boolean));
  for (const id of WAR_EVENTS) if (commandsOf(id).length === 0) problems.push(`${at}: event ${id} has no rows`);
  const invasion = commandsOf(98).flat();
  // The two commands may stand in different rows, but each must be a whole piece between bars.
  for (const cmd of ["calArmy", "fightBack"]) if (!invasion.includes(cmd)) problems.push(`${at}: no choice of event 98 runs ${cmd}`);
  const ends = [97, 98, 102, 104].some((id) => commandsOf(id).flat().includes("resetInvaCountry"));
  if (!ends) problems.push(`${at}: no choice of events 97, 98, 102 or 104 runs resetInvaCountry, so no invasion could end by the events`);
}

/**
 * Works only on the tables handed in and reads no file. A table that is absent has its checks
 * skipped without a message, and the counters need both of their tables.
 */
export function checkRealmTables(t: RealmTables, rules: CountryRules = SHIPPED_RULES): string[] {
  const problems: string[] = [];
  const where = (name: string) => t.paths.get(name) ?? name;
  const countries = t.tables.get("countries");
  const officials = t.tables.get("chenjiang");
  const texts = t.tables.get("warSummary");
  if (countries) checkCountries(countries, where("countries"), rules, problems);
  if (countries && officials) checkCounters(officials, countries, where("chenjiang"), where("countries"), problems);
  if (texts) checkTexts(texts, where("warSummary"), rules, problems);
  const events = t.tables.get("eventCommon");
  if (events) checkWarEvents(events, where("eventCommon"), problems);
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    const tables = new Map<string, ParsedTable>();
    const paths = new Map<string, string>();
    for (const entry of [...otherEntries(language), ...preloadEntries(language)]) {
      const name = tableNameOf(entry);
      if (!TABLES_READ.includes(name)) continue;
      const path = csvPath(language, entry);
      paths.set(name, path);
      // Reading and parsing share one try, so a failure in either leaves the table out of the map.
      try {
        tables.set(name, parseCsvTable(await readFile(CONFIG_DIR + path, "utf8"), path));
      } catch {
        // A missing or unreadable table is the tables check's to report.
      }
    }
    problems.push(...checkRealmTables({ paths, tables }));
  }
  return problems;
}
