/*
 * Feeds checkRealmTables small CSV files written as lines of text and compares the full list of
 * problems it returns. The lines pass through the game's own parseCsvTable, so the check sees
 * cells typed by the header's second line. A sound set of countries, officials and war texts is
 * the base, and a case replaces one file of it. RULES shrinks the expected counts to fit three
 * countries.
 */
import { describe, expect, it } from "vitest";
import { parseCsvTable, type ParsedTable } from "../../src/globals/Utils/Csv";
import { checkRealmTables, type CountryRules } from "./countries";

/**
 * Two header lines, as the parser expects: column names, then their types in the same order.
 */
const COUNTRY_HEADER = [
  "id,name,root,occupyType,allyInitDown,allyInitUp,enemyInitDown,enemyInitUp,enemyRandDown,enemyRandUp,armyInitDown,armyInitUp,armyIncrease,countryAns,cityName,cityIcon,cityPos",
  "int,String,int,int,int,int,int,int,int,int,int,int,int,String,String,String,String",
];
/** One country per region, the second a fast drifter and a marriage country. */
const RULES: CountryRules = { firstId: 1, regions: [1, 1, 1], home: 1, arms: 2, marriage: 1, fast: 1, textsEach: 1 };
/**
 * `tail` fills the seven columns from occupyType to enemyRandUp, and `army` is written to both
 * armyInitDown and armyInitUp, since the starting troops must be one number and not a range.
 */
const country = (id: number, root: number, army: number, tail = "1,10,30,100,100,-7,5") =>
  `${id},国${id},${root},${tail},${army},${army},12,宜和亲。,甲城|乙城,city1|city4,1_2|5_6`;
/**
 * Troops rise with the region, 300, 3000, 30000, because a farther region must start above the
 * nearer one's most: giving country 3 only 2000 is reported against region 2's 3000. The second
 * country alone has occupyType 2 and the drift of -15 to -7, which meets the single marriage
 * country and single fast drifter in RULES.
 */
const COUNTRIES = [country(1, 1, 300), country(2, 2, 3000, "2,10,30,100,100,-15,-7"), country(3, 3, 30000)];
/**
 * The type 2 official is the general and must counter countries that exist, here 2 and 3; the type
 * 1 row may leave keCountry empty.
 */
const OFFICIALS = ["id,type,keCountry", "Int,Int,Array", "103000,1,", "203000,2,2|3"];
/**
 * One text for each pair of type and result, as textsEach is 1. The blocks of ids follow the
 * pairs: 10001 for 1 and 1, 20001 for 1 and 2, 30001 for 2 and 1, 40001 for 2 and 2.
 */
const TEXTS = ["id,type,result,text", "Int,Int,Int,String", "10001,1,1,克{cityName}。", "20001,1,2,败于{cityName}。", "30001,2,1,{wujiangName}克{cityName}。", "40001,2,2,{wujiangNameArray}败。"];

/**
 * A file given here replaces the default whole, so the caller must pass its two header lines too.
 * eventCommon has no default, and the sound case expects no problem without it.
 */
function run(files: { countries?: string[]; chenjiang?: string[]; warSummary?: string[]; eventCommon?: string[] }) {
  const all = { countries: [...COUNTRY_HEADER, ...COUNTRIES], chenjiang: OFFICIALS, warSummary: TEXTS, ...files };
  const tables = new Map<string, ParsedTable>();
  const paths = new Map<string, string>();
  for (const [name, lines] of Object.entries(all)) {
    paths.set(name, `${name}.csv`);
    tables.set(name, parseCsvTable(lines.join("\n") + "\n", `${name}.csv`));
  }
  return checkRealmTables({ tables, paths }, RULES);
}

describe("the realm's content check", () => {
  it("passes sound tables", () => {
    expect(run({})).toEqual([]);
  });

  it.each([
    ["a city without its icon", 3, `3,国3,3,1,10,30,100,100,-7,5,30000,30000,12,宜战。,甲城|乙城,city1,1_2|5_6`, ["countries.csv row 3: 2 city names, 1 icons and 2 positions"]],
    ["a single city", 3, `3,国3,3,1,10,30,100,100,-7,5,30000,30000,12,宜战。,甲城,city4,1_2`, ["countries.csv row 3 column cityName: 2 to 6 cities, not 1"]],
    ["a position that is no grid point", 3, `3,国3,3,1,10,30,100,100,-7,5,30000,30000,12,宜战。,甲城|乙城,city1|city4,1_2|5-6`, ['countries.csv row 3 column cityPos: "5-6" is not two whole numbers joined by "_"']],
    ["a far region weaker than a near one", 3, country(3, 3, 2000), ["countries.csv: the troops of region 2 reach 3000, not below region 3's least 2000"]],
    ["a drift of its own", 3, country(3, 3, 30000, "1,10,30,100,100,-9,0"), ["countries.csv row 3: the yearly drift is -15 to -7 or -7 to 5, not -9..0"]],
    ["troops in a range", 3, `3,国3,3,1,10,30,100,100,-7,5,300,30000,12,宜战。,甲城|乙城,city1|city4,1_2|5_6`, ["countries.csv row 3: the starting troops are one whole number above 0 (armyInitDown = armyInitUp)"]],
  ])("%s", (_what, id, row, problems) => {
    // Swaps the row by position, which works because the ids of COUNTRIES run 1, 2, 3 in order.
    const rows = COUNTRIES.map((r, i) => (i + 1 === id ? row : r));
    expect(run({ countries: [...COUNTRY_HEADER, ...rows] })).toEqual(problems);
  });

  it("counts regions, kinds and drifters", () => {
    // Regions 1, 1 and 3 give counts of 2, 0 and 1, so region 3 alone is not reported. All three
    // rows take the default tail, which makes 3 arms countries, no marriage country and no fast
    // drifter. In the messages the expected number comes first and the one found after "not".
    const rows = [country(1, 1, 300), country(2, 1, 400), country(3, 3, 30000)];
    expect(run({ countries: [...COUNTRY_HEADER, ...rows] })).toEqual([
      "countries.csv: region 1 holds 1 countries, not 2",
      "countries.csv: region 2 holds 1 countries, not 0",
      "countries.csv: 2 arms and 1 marriage countries, not 3 and 0",
      "countries.csv: 1 countries drift -15 to -7, not 0",
    ]);
  });

  it.each([
    ["a general countering a country of no row", ["id,type,keCountry", "Int,Int,Array", "203000,2,2|1129"], ["chenjiang.csv row 203000 column keCountry: 1129 is no row of countries.csv"]],
    ["a general countering none", ["id,type,keCountry", "Int,Int,Array", "203000,2,"], ["chenjiang.csv row 203000 column keCountry: a general counters at least one country"]],
  ])("%s", (_what, chenjiang, problems) => {
    expect(run({ chenjiang })).toEqual(problems);
  });

  it("the war's events: each exists, the invasion fights and can end", () => {
    const header = ["id,eventID,rwdAdvanced", "Int,Int,String"];
    // Row ids are the event id followed by two digits, so 10404 belongs to event 104.
    const sound = ["6200,62,", "9700,97,", "9803,98,calArmy", "9805,98,fightBack", "10201,102,resetInvaCountry", "10404,104,calArmyDiv2", "11000,110,"];
    expect(run({ eventCommon: [...header, ...sound] })).toEqual([]);
    // Taking out the rows of 102 and 110 also removes 10201, the one choice here that runs
    // resetInvaCountry, hence the third problem beside the two empty events.
    expect(run({ eventCommon: [...header, ...sound.filter((r) => !r.startsWith("102") && !r.startsWith("110"))] })).toEqual([
      "eventCommon.csv: event 102 has no rows",
      "eventCommon.csv: event 110 has no rows",
      "eventCommon.csv: no choice of events 97, 98, 102 or 104 runs resetInvaCountry, so no invasion could end by the events",
    ]);
  });

  it.each([
    ["a ruler's text naming a general", [...TEXTS.slice(0, 2), "10001,1,1,{wujiangName}克{cityName}。", ...TEXTS.slice(3)], ["warSummary.csv row 10001: a text of the ruler's battles names a general"]],
    ["a won text in the lost block", [...TEXTS.slice(0, 3), "20001,1,1,克。", ...TEXTS.slice(4)], ["warSummary.csv row 20001: its block holds type 1 and result 2", "warSummary.csv: 1 texts of type 1 and result 1 (ids from 10001), not 2", "warSummary.csv: 1 texts of type 1 and result 2 (ids from 20001), not 0"]],
  ])("%s", (_what, warSummary, problems) => {
    // The second case turns row 20001 into type 1, result 1. That one change is reported three
    // times: the row does not fit its id block, the pair 1 and 1 now has 2 texts, and the pair 1
    // and 2 has none.
    expect(run({ warSummary })).toEqual(problems);
  });
});
