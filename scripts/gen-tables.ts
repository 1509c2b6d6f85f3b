// Seeds the table files: writes the cn file (and its tw conversion) of every table that
// has no cn file yet, with its name line, type line and the first rows. Existing files are
// never touched: once a table exists, its CSV file is the source and rows are added there.
//   npm run content:seed
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { IDIOM_LIBRARY_PATH, OTHER_TABLES, PRELOAD_TABLES } from "../src/globals/CsvFileLists";
import { CONFIG_DIR, convertEntry, tableFile } from "./gen-tw";
import * as T from "./gen-tables-text";

/**
 * A cell is plain text or a number; flags are stored as 0 or 1 and lists as text joined by "|".
 * seedText turns both kinds into text with String, so 0 is written as "0", while an empty string
 * leaves the cell blank.
 */
type Cell = string | number;
/**
 * Keys are column names. The order of keys in a row does not matter, because seedText fetches
 * cells by name in column order; a key left out gives a blank cell.
 */
type Row = Record<string, Cell>;

/**
 * The columns string fixes both header lines and the cell order of every row. It is split at each
 * comma without trimming, so it must hold no spaces and no trailing comma.
 */
interface TableSeed {
  /** "name:Type" pairs joined by ",". */
  columns: string;
  /**
   * Without rows, the seeded file holds just the name line and the type line, ready for rows to be
   * added by hand.
   */
  rows?: Row[];
}

// ---------------------------------------------------------------------------------------
// Shared formats

/** Columns of every event table; the department's cases add five after `returnType`. */
function eventColumns(withCase: boolean): string {
  // The pieces are joined with commas by the return below, so none may begin or end with one, or
  // seedText would see a nameless column.
  const head = "id:Int,eventID:Int,andOr:Bool,condition:Array,type:String,npcID:Int,text:String,selection:Int,imgBg:String,returnType:Int";
  const cases = "endType:Int,nextGroup:Int,chenjiangLock:Array,chenjiangUnlock:Array,chenjiangLose:Array";
  const tail =
    "timeFlag:Bool,rwdMoney:Array,rwdLiteral:Array,rwdMartial:Array,rwdHealth:Array,rwdPolitics:Array," +
    "rwdPrestige:Array,rwdArmy:Array,rwdCivilian:Array,rwdGoodBad:Array,rwdAdvanced:String";
  // Only column positions depend on this order. Event rows are objects looked up by name, so
  // moving a column needs no change to the rows in TABLES.
  return withCase ? `${head},${cases},${tail}` : `${head},${tail}`;
}

/**
 * The plain layout, shared by the event tables without department cases; eventJinyiwei calls
 * eventColumns(true) instead.
 */
const EVENT = eventColumns(false);
/**
 * The first eight reward columns of the event layout, without rwdGoodBad and rwdAdvanced. The year
 * summaries and the department incidents spread a rewards object into their rows, so a key of that
 * object missing from this list makes seedText throw.
 */
const REWARDS = "rwdMoney:Array,rwdLiteral:Array,rwdMartial:Array,rwdHealth:Array,rwdPolitics:Array,rwdPrestige:Array,rwdArmy:Array,rwdCivilian:Array";
const ID_NAME = "id:Int,name:String";
const ID_TEXT = "id:Int,text:String";

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3 and range(0, 17) gives 18 numbers. When `to`
 * is below `from`, the length is zero or less and the result is an empty list.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Rows `{id, name}` from a list of names, ids counting up from `firstId`. */
const named = (firstId: number, names: readonly string[]): Row[] => names.map((name, i) => ({ id: firstId + i, name }));

/** Distinct pairs first + second character, in order; exactly `count` of them. */
function pairNames(firsts: string, seconds: string, count: number): string[] {
  // Builds the full product before cutting it, so the checks cover pairs beyond `count` too.
  const out: string[] = [];
  // Spreading a string splits it by code point, so a rare character stored as two UTF-16 units
  // stays whole. The second character runs fastest: "AB" with "xy" gives Ax, Ay, Bx, By.
  for (const a of [...firsts]) for (const b of [...seconds]) out.push(a + b);
  // Too few pairs or a repeated one is an error, because the name tables need a fixed number of
  // distinct names. A character repeated in either string is enough to fail. TABLES is built while
  // the module loads, so the error appears on import, before main runs.
  if (out.length < count || new Set(out).size !== out.length) throw new Error(`pairNames: ${firsts}/${seconds}`);
  return out.slice(0, count);
}

/** Small deterministic generator, so reseeding gives the same numbers. */
function seededRandom(seed: number): () => number {
  // Shifting by zero turns the seed into an unsigned 32-bit integer, the range the step below
  // works in.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The state is below 2^32, so the product stays under
    // 2^53 and is still exact as a double before the shift keeps its low 32 bits. A much larger
    // multiplier would lose those low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, like Math.random.
    return s / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------
// Row builders of the tables whose rows follow a rule

function timelineRows(): Row[] {
  // Builds 100 years of 5 periods, 500 linked rows, then one closing row. The year lists below
  // decide which event cells are filled.
  const rows: Row[] = [];
  // Years 2, 10, 20 and so on to 100. The list must stay ascending and end at the last year of the
  // loop, since the search for nextDraft relies on both.
  const draftYears = [2, ...range(1, 10).map((k) => 10 * k)];
  // Years 6, 16 to 96. They never meet the exam years 11, 21 to 91, so one column can serve both.
  const huntYears = range(0, 9).map((k) => 6 + 10 * k);
  const examYears = range(0, 8).map((k) => 11 + 10 * k);
  // Years 3, 7, then 12, 17 to 97. None of them is also in shopB (5, 9, 14, 19 to 99), so the two
  // shop assignments below never compete for the same year.
  const shopA = [3, 7, ...range(0, 17).map((k) => 12 + 5 * k)];
  const shopB = [5, 9, ...range(0, 17).map((k) => 14 + 5 * k)];
  const conscription = [4, 8, ...range(0, 17).map((k) => 13 + 5 * k)];
  // Rounds to two decimals and drops trailing zeros: 0.125 becomes "0.13" and 0.5 stays "0.5".
  const fraction = (n: number): string => String(Math.round(n * 100) / 100);

  for (let year = 1; year <= 100; year++) {
    // In a draft year this is the year itself, which is how the showEvent branch below recognises
    // it.
    const nextDraft = draftYears.find((y) => y >= year)!;
    // The leading 0 gives years 1 and 2 a starting point, as no draft year comes before 2. For
    // year 13 the pair is 10 and 20, so progress is 0.3 with 7 years left.
    const prevDraft = [0, ...draftYears].filter((y) => y < nextDraft).pop()!;
    // Yields a progress share and a label for an event one to three years ahead, otherwise an
    // empty string. For the hunt of year 6, year 3 gives 0.25, year 4 gives 0.5 and year 5 gives
    // 0.75; year 2 is too early and gives nothing.
    const countdown = (years: number[], label: string): string => {
      const target = years.find((y) => y > year && y - year <= 3);
      return target === undefined ? "" : `${fraction((4 - (target - year)) / 4)}|${label.replace("{n}", String(target - year))}`;
    };
    for (let period = 1; period <= 5; period++) {
      // Ids run without gaps from 1001 (year 1, period 1) to 1500 (year 100, period 5), so id + 1
      // is the next period even across a year's end. Year 2, period 1 is 1006.
      const id = 1000 + (year - 1) * 5 + period;
      let showEvent: string;
      // In a draft year the first period alone carries the second value; the other four hold just
      // "-1". Other years show progress and the years left: year 3, between 2 and 10, gives 0.13
      // and 7.
      if (year === nextDraft) showEvent = period === 1 ? "-1|56" : "-1";
      else showEvent = `${fraction((year - prevDraft) / (nextDraft - prevDraft))}|${T.timelineLabels.draft.replace("{n}", String(nextDraft - year))}`;
      let huntEvent: string;
      // Event years are tested before the countdown, because countdown looks only at later years
      // and would return an empty string for the event year itself. That empty string is falsy, so
      // in the last branch the hunt label falls through to the exam label. The two three-year
      // windows do not overlap, and years such as 7 or 12 get neither.
      if (huntYears.includes(year)) huntEvent = period === 1 ? "-1|90" : "-1";
      else if (examYears.includes(year)) huntEvent = period === 1 ? "-1|103" : "-1";
      else huntEvent = countdown(huntYears, T.timelineLabels.hunt) || countdown(examYears, T.timelineLabels.exam);
      let shopEvent = "";
      // Shop events appear in the first period of their year and nowhere else; the other periods
      // keep the empty string.
      if (period === 1 && shopA.includes(year)) shopEvent = "-1|66";
      if (period === 1 && shopB.includes(year)) shopEvent = "-1|111";
      const conscriptionEvent = period === 1 && conscription.includes(year) ? "99|100" : "";
      // The last period points to -1, the id of the closing row added after the loop.
      rows.push({ id, nextID: id === 1500 ? -1 : id + 1, year, timePeriod: period, showEvent, huntEvent, shopEvent, conscriptionEvent });
    }
  }
  // The end of the chain refers to itself, so following nextID from it goes no further. Its event
  // columns are left out and come out blank.
  rows.push({ id: -1, nextID: -1, year: 100, timePeriod: 5 });
  return rows;
}

function missionRows(): Row[] {
  // Attributes use single quotes and the tag has no comma, since seedText rejects any cell
  // containing one.
  const icon = (type: number): string => `<img src='ui://Main/icon_attr_${type}' width='26' height='31'/>`;
  // Type 11 is the special case: it asks for 5 instead of 20 and uses its own text without an
  // icon.
  const row = (id: number, from: number, to: number, type: number): Row => ({
    id,
    ageLimitDown: from,
    ageLimitUp: to,
    class: type,
    type,
    num: type === 11 ? 5 : 20,
    rwdNum: 5,
    txt: type === 11 ? T.missionYearText : `${icon(type)}${T.missionReachText}`,
  });
  // Ages 0 to 5 get a single mission, of type 11. This first band is six years wide, while the
  // later ones are five.
  const rows = [row(1001, 0, 5, 11)];
  let id = 1002;
  // Nineteen bands, 6-10 to 96-100, with six missions each take the ids 1002 to 1115. Adding a
  // type in the inner list shifts the id of every later mission.
  for (let from = 6; from <= 96; from += 5) {
    for (const type of [2, 3, 5, 9, 10, 11]) rows.push(row(id++, from, from + 4, type));
  }
  return rows;
}

function childBuffRows(): Row[] {
  // Nine kinds of five levels; each kind's levels weigh 5, 4, 3, 2, 1.
  const kinds: [numType: number, step: number][] = [
    [1, 100], [2, 1], [3, 1], [5, 1], [8, 1], [9, 1], [10, 1], [11, 1], [4, 10],
  ];
  // Ids come in three blocks: 1001 to 1045, 2001 to 2040 and 3001 to 3005.
  const rows: Row[] = [];
  // Type 1 describes a flat gain of a named attribute, and the other type used, 3, a percentage of
  // income. The amount shown in the text is the same num that goes into its own column, so the two
  // cannot drift apart.
  const add = (id: number, type: number, numType: number, num: number, weight: number): void => {
    const attr = T.attrNames[numType]!;
    const text =
      type === 1
        ? `${T.childBuffEvery}<font color=#489e02>${attr}+${num}</font>`
        : `${T.childBuffIncome}<font color=#489e02>+${num}%</font>`;
    rows.push({ id, buffSex: "", weight, type, numType, num, text });
  };
  // The position in `kinds` sets the id, so reordering the list renumbers buffs. The first kind at
  // level 3 gives id 1003, amount 300 and weight 3; the last kind, attribute 4, takes 1041 to 1045
  // with amounts 10 to 50.
  kinds.forEach(([numType, step], k) => {
    for (let level = 1; level <= 5; level++) add(1001 + 5 * k + level - 1, 1, numType, step * level, 6 - level);
  });
  // Repeats the first eight kinds under ids from 2001 with the same amounts and weights. Attribute
  // 4 is left out by the slice, which works only while it stays last in `kinds`.
  kinds.slice(0, 8).forEach(([numType, step], k) => {
    for (let level = 1; level <= 5; level++) add(2001 + 5 * k + level - 1, 1, numType, step * level, 6 - level);
  });
  // Five income buffs of 5, 10, 15, 20 and 25 percent, with weights falling from 5 to 1.
  for (let level = 1; level <= 5; level++) add(3000 + level, 3, 1, 5 * level, 6 - level);
  return rows;
}

function reincarnateRows(): Row[] {
  // The number of values returned is the number of levels: one for type 15, two for type 18 and
  // ten for the others. The tests run upwards and each relies on the earlier ones having failed,
  // so `type <= 12` means 8 to 12 and `type <= 17` means 16 and 17. The last line serves type 19:
  // 1, 5, 10 and so on to 45.
  const values = (type: number): number[] => {
    if (type <= 5) return range(1, 10).map((l) => 5 * l);
    if (type === 6) return range(1, 10).map((l) => 5000 * l);
    if (type === 7) return [1000, 2000, 4000, 8000, 12000, 16000, 20000, 24000, 28000, 32000];
    if (type <= 12) return range(1, 10);
    if (type === 13) return range(1, 10).map((l) => 100 * l);
    if (type === 14) return range(1, 10).map((l) => 50 + 50 * l);
    if (type === 15) return [1];
    if (type <= 17) return range(1, 10).map((l) => 5 * l);
    if (type === 18) return [1, 2];
    return [1, ...range(1, 9).map((l) => 5 * l)];
  };
  const rows: Row[] = [];
  for (let type = 1; type <= 19; type++) {
    // T.treasures is counted from 0 and types from 1. It must hold an entry for all 19 types, as
    // destructuring a missing one throws.
    const [name, icon, intro] = T.treasures[type - 1]!;
    // The id leaves two digits for the level, so type 1 level 10 is 110 and type 2 level 1 is 201.
    // Replacing with a string pattern swaps only the first placeholder, so each text can use its
    // placeholder once. Level 1 of types 1 to 7 starts unlocked.
    values(type).forEach((value, i) => {
      const level = i + 1;
      rows.push({
        id: type * 100 + level,
        type,
        level,
        name: `${name}${T.levelWord.replace("{n}", String(level))}`,
        intro: intro.replace("{value}", String(value)),
        value,
        icon: `main/${icon}`,
        unlock: type <= 7 && level === 1 ? 1 : 0,
      });
    });
  }
  return rows;
}

function ciaItemRows(): Row[] {
  // One line per camp count and one column per option. The lines do not share a total (4600 in the
  // first, 6000 in the second), so a weight means something only relative to its own line.
  const weights = [
    [1000, 1200, 800, 600, 600, 400],
    [1400, 1600, 1200, 800, 600, 400],
    [1800, 2000, 1600, 1200, 800, 600],
    [2000, 2400, 2000, 1600, 1200, 800],
    [2400, 2800, 2400, 2000, 1600, 1200],
    [2600, 3000, 2600, 2200, 1800, 1400],
    [2800, 3200, 2800, 2400, 2000, 1600],
    [3000, 3400, 3000, 2600, 2200, 1800],
    [3200, 3600, 3200, 2800, 2400, 2000],
    [3400, 3800, 3400, 3000, 2600, 2200],
  ];
  // Like `units` below, this holds one entry per option and is the same for all camp counts.
  const levels = [1, 2, 2, 3, 3, 4];
  const units = [1, 1, 2, 2, 3, 4];
  const rows: Row[] = [];
  for (let c = 1; c <= 10; c++) {
    for (let o = 1; o <= 6; o++) {
      // Sixty rows in all. Camp count 3 with option 2 gives id 302, 6 years, quantity 50 * 3 * 6 =
      // 900, level 2, weight 2000 and unit type 1.
      rows.push({
        id: c * 100 + o,
        CampCount: c,
        OptionID: o,
        ProdYear: o + 4,
        ProdQty: 50 * c * (o + 4),
        Level: levels[o - 1]!,
        Weight: weights[c - 1]![o - 1]!,
        UnitType: units[o - 1]!,
      });
    }
  }
  return rows;
}

/**
 * The upper bound must match the yearly loop in tradeGoodsRows. If the loop went further, seedText
 * would throw on an unknown column; if it stopped earlier, the last columns would be blank.
 */
const TRADE_INCREASE_COLUMNS = range(1, 101).map((y) => `increase${y}:Float`).join(",");

function tradeGoodsRows(): Row[] {
  // Values are read by position: two for stock, two for starting price, three for the first rate
  // group, three for the second, and the last one for buyIncrease3. The other two numbers of the
  // third group are the same for all goods and stand in the row itself.
  const stats = [
    [100, 200, 10, 42, 1, 0.48, -0.04, 0.68, 0.37, -0.07, 0.07],
    [50, 100, 105, 247, 0.97, 0.4, -0.03, 0.67, 0.4, -0.08, 0.09],
    [200, 400, 17, 60, 0.97, 0.41, -0.02, 0.61, 0.34, -0.05, 0.08],
    [100, 200, 52, 108, 1, 0.4, -0.03, 0.67, 0.31, -0.07, 0.17],
    [200, 400, 10, 50, 0.93, 0.5, -0.02, 0.7, 0.32, -0.05, 0.19],
    [100, 200, 44, 111, 0.98, 0.42, -0.05, 0.65, 0.39, -0.06, 0.13],
    [100, 200, 26, 69, 0.99, 0.41, -0.08, 0.7, 0.39, -0.06, 0.14],
    [50, 100, 109, 268, 0.99, 0.47, -0.01, 0.7, 0.3, -0.07, 0.07],
    [200, 400, 107, 220, 0.91, 0.48, -0.06, 0.7, 0.32, -0.08, 0.18],
    [50, 100, 24, 66, 0.9, 0.41, -0.04, 0.66, 0.4, -0.07, 0.12],
  ];
  // One generator serves all goods in turn, so the order of `stats` matters. A good appended at
  // the end leaves the earlier figures alone, while one inserted in the middle changes the yearly
  // figures of those after it.
  const random = seededRandom(20240611);
  return stats.map((s, i) => {
    // The ids 1001 to 1010 are the ones tradeCountry lists in commonGood, so adding a good means
    // widening that range as well.
    const id = 1001 + i;
    const row: Row = {
      id,
      name: T.tradeGoods[i]!,
      icon: `trade_${id}`,
      storeNumDown: s[0]!,
      storeNumUp: s[1]!,
      initPriceDown: s[2]!,
      initPriceUp: s[3]!,
      buyIncreaseRate1: s[4]!,
      buyIncrease1: s[5]!,
      buyDecrease1: s[6]!,
      buyIncreaseRate2: s[7]!,
      buyIncrease2: s[8]!,
      buyDecrease2: s[9]!,
      buyIncreaseRate3: 0.5,
      buyIncrease3: s[10]!,
      buyDecrease3: -0.05,
    };
    // Yearly changes: mostly rises around +0.1, about one year in five a fall.
    for (let y = 1; y <= 101; y++) {
      // Year 1 is fixed at 0 and draws no random number.
      let v = 0;
      // The first draw picks the direction and the second the size: a fall from -0.1 to just under
      // 0, or a rise from 0.02 to just under 0.3. That makes two draws per year and 200 per good;
      // an extra draw would change all later figures.
      if (y > 1) v = random() < 0.2 ? -0.1 + random() * 0.1 : 0.02 + random() * 0.28;
      // Rounded to hundredths and stored as text, because toFixed keeps both decimals: 0.1 is
      // written as "0.10", where String would give "0.1".
      row[`increase${y}`] = (Math.round(v * 100) / 100).toFixed(2);
    }
    return row;
  });
}

function sceneRows(): Row[] {
  const rows: Row[] = [];
  // The name is looked up by id. An id without a name would not fail; seedText would write a blank
  // cell. The fourth picture reuses the first.
  const scene = (id: number, belongTo: number, sceneRank: number): void => {
    rows.push({
      id,
      name: T.sceneNames[id]!,
      belongTo,
      sceneRank,
      bgPic: `${id}_1`,
      bgPic2: `${id}_2`,
      bgPic3: `${id}_3`,
      bgPic4: `${id}_1`,
      eventList: "0",
      enterEventList: "",
      localChannel: "",
    });
  };
  // The two top scenes, 1 and 3, belong to themselves. Scenes of rank 2 hang below one of them.
  scene(1, 1, 1);
  scene(3, 3, 1);
  for (const id of [1001, 1002, 1004, 1005, 1006, 1008, 1009]) scene(id, 1, 2);
  for (const id of range(3001, 3006)) scene(id, 3, 2);
  // Fourteen rooms below scene 1004. haremRows computes the same ids as 10040 + seq and reads its
  // names from the same list, so both ranges must change together.
  for (const id of range(10040, 10053)) scene(id, 1004, 3);
  return rows;
}

function haremRows(): Row[] {
  return range(0, 13).map((seq) => {
    const id = 10040 + seq;
    // The first three rooms are open from the start, so their condition, cost and building time
    // stay blank.
    const open = seq <= 2;
    // Each condition pair points to rows made by eventTrigTypeRows. Room 3 gets 10390|10590 and
    // room 12 gets 10399|10599; the cap makes room 13 reuse that last pair, as no higher ids exist
    // there. Rooms 3 to 7 take their cost from the list, 500 to 4000, and from room 8 it grows by
    // 1000 each, from 5000 to 10000.
    return {
      id,
      sequence: seq,
      name: T.sceneNames[id]!,
      capacity: 3,
      buildCondition: open ? "" : `${Math.min(10387 + seq, 10399)}|${Math.min(10587 + seq, 10599)}`,
      cost: open ? "" : seq <= 7 ? [500, 1000, 2000, 3000, 4000][seq - 3]! : 5000 + 1000 * (seq - 8),
      timeCost: open ? "" : 3,
      isOpen: open ? 1 : 0,
    };
  });
}

function eventTrigTypeRows(): Row[] {
  // Row 1 has type 0 and no bounds. It is the condition named by the event rows seeded in
  // eventAccident and eventCommon.
  const rows: Row[] = [{ id: 1, type: 0, condDown: "", condUp: "" }];
  // Palace building conditions: prestige (type 3) and civilian support (type 5) of 30, 40, ... 120.
  for (let k = 0; k < 10; k++) rows.push({ id: 10390 + k, type: 3, condDown: 30 + 10 * k, condUp: 99999999 });
  // Ten steps again, under ids 10590 to 10599. haremRows caps its references at 10399 and 10599,
  // so changing the number of steps means changing those caps too.
  for (let k = 0; k < 10; k++) rows.push({ id: 10590 + k, type: 5, condDown: 30 + 10 * k, condUp: 99999999 });
  // Death causes 0 (none) to 13; the first reign; the story consorts as condition consort.
  for (let c = 0; c <= 13; c++) rows.push({ id: 11300 + c, type: 13, condDown: c, condUp: "" });
  rows.push({ id: 11400, type: 14, condDown: 0, condUp: 0 });
  // Ids 13101 to 13168 follow consorts 1001 to 1068 in order, with the consort's id as the lower
  // bound.
  for (const id of range(1001, 1068)) rows.push({ id: 13101 + id - 1001, type: 31, condDown: id, condUp: "" });
  return rows;
}

function yearSummaryTables(): Record<string, TableSeed> {
  const out: Record<string, TableSeed> = {};
  // Each table starts with a single row, id 1001. T.yearSummaryLines is read from index 1, and a
  // missing entry stops the module from loading, since undefined cannot be destructured.
  for (let n = 1; n <= 43; n++) {
    const [text, month, rewards] = T.yearSummaryLines[n]!;
    out[`yearSummary${n}`] = { columns: `id:Int,text:String,month:Array,${REWARDS}`, rows: [{ id: 1001, text, month, ...rewards }] };
  }
  return out;
}

function gameSummaryTables(): Record<string, TableSeed> {
  const out: Record<string, TableSeed> = {};
  // Also read from index 1, but here a missing text would not throw; the cell would just come out
  // blank.
  for (let n = 1; n <= 54; n++) out[`gameSummary${n}`] = { columns: ID_TEXT, rows: [{ id: 1001, text: T.gameSummaryLines[n]! }] };
  return out;
}

// ---------------------------------------------------------------------------------------
// Every table: columns and first rows

export const TABLES: Record<string, TableSeed> = {
  // --- other/ -------------------------------------------------------------------------
  attrSummary: {
    columns: "id:Int,name:String,icon:String,bigicon:String",
    rows: range(1, 13).map((id) => ({
      id,
      name: T.attrNames[id]!,
      icon: id === 11 ? "icon/icon_medal" : `ui://Main/icon_attr_${id}`,
      bigicon: `ui://Main/icon_big_${id}`,
    })),
  },
  bubbleRand: { columns: "id:Int,text:String,event:Int" },
  chancellor: {
    columns: "id:Int,title:String,logo:String,pic:String,eventList:Array,ansEventList:Array",
    rows: T.ministries.map(([title, key], i) => ({
      id: 1001 + i,
      title,
      logo: `logo_${key}`,
      pic: `pic_${key}`,
      eventList: range(4000 + 30 * i, 4029 + 30 * i).join("|"),
      ansEventList: "",
    })),
  },
  childIcon: {
    columns: "id:Int,sex:Int,picRes:String",
    rows: range(1, 21).map((n) =>
      n <= 11
        ? { id: 1000 + n, sex: 1, picRes: `child_boy_${String(n).padStart(2, "0")}` }
        : { id: 1000 + n, sex: 2, picRes: `child_girl_${String(n - 11).padStart(2, "0")}` },
    ),
  },
  childXName: { columns: ID_NAME, rows: named(101, pairNames(T.girlFirsts, T.girlSeconds, 240)) },
  childXNickName: { columns: ID_NAME },
  childYName: { columns: ID_NAME, rows: named(101, pairNames(T.boyFirsts, T.boySeconds, 240)) },
  childYNickName: { columns: ID_NAME },
  concubineAll: {
    columns:
      "id:Int,age:Int,birthMonth:Int,appearanceDown:Int,appearanceUp:Int,pregnantProb:Int,giveBoyProb:Int,from:String," +
      "haremEventList:Array,thankEventList:Array,haremAfterThankEventList:Array,childBirthEvent:Int,welcomeWord:String",
    rows: [
      {
        id: 1000,
        age: 18,
        birthMonth: 3,
        appearanceDown: 80,
        appearanceUp: 95,
        pregnantProb: 30,
        giveBoyProb: 50,
        from: T.queenFrom,
        haremEventList: "",
        thankEventList: "",
        haremAfterThankEventList: "",
        childBirthEvent: 0,
        welcomeWord: T.queenWelcome,
      },
    ],
  },
  concubineLastName: { columns: ID_NAME, rows: named(101, T.surnames) },
  concubineName: { columns: ID_NAME, rows: named(101, pairNames(T.consortFirsts, T.consortSeconds, 169)) },
  concubineRank: {
    columns: "id:Int,rank:String,name:String",
    rows: T.consortRanks.flatMap(([rank, names]) => names.map((name) => ({ rank, name }))).map((r, i) => ({ id: 101 + i, ...r })),
  },
  concubineShow: { columns: "id:Int,likeEventList:Array,readEventList:Array,talentEventList:Array" },
  concubineTitle: { columns: ID_NAME, rows: named(101, [...new Set([...T.honorifics])].slice(0, 144)) },
  countryLuck: {
    columns: "id:Int,luckID:Int,weight:Int,picRes:String,txt:String,luckLevel:Int,buffType:Int,buffNum:Int",
    rows: T.fortunes.flatMap(([name, weight, buffType, amounts], f) =>
      amounts.map((buffNum, l) => ({
        id: 1001 + 4 * f + l,
        luckID: 1001 + f,
        weight,
        picRes: `luck_${1001 + f}`,
        txt: `${name}${T.fortuneLevels[l]}`,
        luckLevel: l + 1,
        buffType,
        buffNum,
      })),
    ),
  },
  developProj: {
    columns: "id:Int,icon:String,name:String,description:String,income:Int,prevID:Int,period:Int,rounds:Int",
    rows: T.projects.map(([name, income, rounds], i) => ({
      id: 1001 + i,
      icon: `dev_${1001 + i}`,
      name,
      description: T.projectDescription.replace("{income}", String(income)),
      income,
      prevID: i === 0 ? 0 : 1000 + i,
      period: 3,
      rounds,
    })),
  },
  duodi: { columns: "id:Int,plot:Int,times:Int,npc:Int,win:Int,text:String" },
  eventAccident: {
    columns: EVENT,
    rows: [
      { id: 100000, eventID: 1000, andOr: 1, condition: "1", type: "t", text: T.accidentTitle, timeFlag: 0 },
      {
        id: 100001,
        eventID: 1000,
        andOr: 1,
        condition: "1",
        type: "d",
        npcID: -1,
        text: T.accidentLine,
        timeFlag: 0,
        rwdAdvanced: "accidentDeath|abnormalDeathType|gameOver",
      },
    ],
  },
  eventCommon: {
    columns: EVENT,
    rows: [{ id: 0, eventID: 0, andOr: 1, condition: "1", type: "t", text: T.emptyEventTitle, timeFlag: 0 }],
  },
  eventConcubine: { columns: EVENT },
  eventGameOver1: { columns: EVENT },
  eventGameOver2: { columns: EVENT },
  eventGoodBad: { columns: EVENT },
  eventInFight: { columns: EVENT },
  eventParliament: { columns: EVENT },
  eventPregnant: { columns: EVENT },
  eventStartGame: { columns: EVENT },
  eventTrigType: { columns: "id:Int,type:Int,condDown:Int,condUp:Int", rows: eventTrigTypeRows() },
  firstBuy: {
    columns: "id:Int,items:RateArray",
    rows: [
      { id: 101, items: "13:1|9:10|10:10|2:10|3:10|5:10|8:10|12:10" },
      { id: 102, items: "9:20|10:20|2:20|3:20|5:20|8:20|4:1000|12:100" },
      { id: 103, items: "9:50|10:50|2:50|3:50|5:50|8:50|4:2000|12:200" },
    ],
  },
  ...gameSummaryTables(),
  harem: {
    columns: "id:Int,sequence:Int,name:String,capacity:Int,buildCondition:Array,cost:Int,timeCost:Int,isOpen:Int",
    rows: haremRows(),
  },
  item: {
    columns: "id:Int,name:String,lvl:Int,icon:String,desc:String",
    rows: T.items.map(([name, lvl, desc], i) => ({ id: 1001 + i, name, lvl, icon: `icon_item_${1001 + i}`, desc })),
  },
  mergeMission: { columns: ID_NAME },
  mission: {
    columns: "id:Int,ageLimitDown:Int,ageLimitUp:Int,class:Int,type:Int,num:Int,rwdNum:Int,txt:String",
    rows: missionRows(),
  },
  npc: {
    columns: [1, 2, 3]
      .map((n) => `name${n}:String,picRes${n}:String,icon${n}:String,silhouettes${n}:String,silhtIcon${n}:String`)
      .reduce((all, set) => `${all},${set}`, "id:Int"),
    rows: [
      {
        id: 1000,
        ...Object.fromEntries(
          [1, 2, 3].flatMap((n) => [
            [`name${n}`, T.queenSpeaker],
            [`picRes${n}`, `queen_${n}`],
            [`icon${n}`, `queen_icon_${n}`],
            [`silhouettes${n}`, ""],
            [`silhtIcon${n}`, ""],
          ]),
        ),
      },
    ],
  },
  roleAction: { columns: ID_NAME },
  scene: {
    columns:
      "id:Int,name:String,belongTo:Int,sceneRank:Int,bgPic:String,bgPic2:String,bgPic3:String,bgPic4:String," +
      "eventList:TwoArray,enterEventList:Array,localChannel:Array",
    rows: sceneRows(),
  },
  shop: {
    columns: "id:Int,type:Int,icon:String,name:String,discrip:String,price:Int,buffType:Int,buffNum:Int",
    rows: T.shopItems.map(([type, name, buffType, buffNum, discrip], i) => ({
      id: 1001 + i,
      type,
      icon: `icon_shop_${1001 + i}`,
      name,
      discrip,
      price: type === 1 ? 10 : 20,
      buffType,
      buffNum,
    })),
  },
  shopBuff: { columns: ID_NAME },
  shopIAP: {
    columns:
      "id:Int,price:Float,itemNum:Int,itemChenjiang:Int,itemDesc:String,googleIAP:String,iosIAP:String,icon:String,isFstDouble:Int,itemType:Int",
    rows: T.products.map(([id, price, itemNum, itemChenjiang, tag, itemDesc]) => ({
      id,
      price,
      itemNum,
      itemChenjiang,
      itemDesc,
      googleIAP: `${tag}.google.quillfen.vorthal`,
      iosIAP: `${tag}.quillfen.vorthal`,
      icon: `icon_shop_${id}`,
      isFstDouble: id < 2000 ? 1 : 0,
      itemType: id < 2000 ? 1 : id < 3000 ? 2 : 3,
    })),
  },
  timeline: {
    columns:
      "id:Int,nextID:Int,year:Int,timePeriod:Int,showEvent:String,huntEvent:String,shopEvent:String,conscriptionEvent:TwoArray",
    rows: timelineRows(),
  },
  tradeCountry: {
    columns: "id:Int,name:String,bubbleTxt:String,commonGood:Array",
    rows: T.tradeCountries.map(([name, bubbleTxt], i) => ({ id: 1001 + i, name, bubbleTxt, commonGood: range(1001, 1010).join("|") })),
  },
  tradeGoods: {
    columns:
      "id:Int,name:String,icon:String,storeNumDown:Int,storeNumUp:Int,initPriceDown:Int,initPriceUp:Int," +
      "buyIncreaseRate1:Float,buyIncrease1:Float,buyDecrease1:Float,buyIncreaseRate2:Float,buyIncrease2:Float,buyDecrease2:Float," +
      `buyIncreaseRate3:Float,buyIncrease3:Float,buyDecrease3:Float,${TRADE_INCREASE_COLUMNS}`,
    rows: tradeGoodsRows(),
  },
  tradeRumor: { columns: ID_TEXT },
  tribute: {
    columns: "id:Int,title:String,txt:String,weight:Int,rwdType:Int,rwdNum:Int,rwdRatio:Float",
    rows: T.tributes.map(([title, txt, rwdType, rwdNum, rwdRatio], i) => ({
      id: 1001 + i,
      title,
      txt,
      weight: i + 1,
      rwdType,
      rwdNum,
      rwdRatio,
    })),
  },
  wujiangLvlUp: {
    columns: "id:Int,quality:Int,level:Int,power:Float,armyNum:Float,exp:Int",
    rows: (
      [
        [3, [[1.5, 1.2, 200], [2, 1.4, 300], [2.5, 1.6, 500], [3, 1.8, 800]]],
        [4, [[1.6, 1.25, 300], [2.2, 1.5, 500], [2.8, 1.75, 800], [3.6, 2, 1000]]],
        [5, [[1.8, 1.25, 500], [2.7, 1.5, 800], [3.6, 1.75, 1000], [5, 2, 1500]]],
        [6, [[2, 1.25, 800], [3.6, 1.5, 1000], [6.2, 1.75, 1500], [9, 2, 2000]]],
      ] as [number, number[][]][]
    ).flatMap(([quality, levels]) =>
      levels.map(([power, armyNum, exp], i) => ({
        id: 1000 + (i + 1) + 49 * (quality - 3),
        quality,
        level: i + 2,
        power: power!,
        armyNum: armyNum!,
        exp: exp!,
      })),
    ),
  },
  ...yearSummaryTables(),
  CIAbuildYears: {
    columns: "id:Int,buildYears:Int",
    rows: [7, 8, 9, 9, 9, 9, 12, 12, 12, 12].map((buildYears, i) => ({ id: i + 1, buildYears })),
  },
  CIAitems: {
    columns: "id:Int,CampCount:Int,OptionID:Int,ProdYear:Int,ProdQty:Int,Level:Int,Weight:Int,UnitType:Int",
    rows: ciaItemRows(),
  },
  eventJinyiwei: { columns: eventColumns(true) },
  jinyiweiPolicy: {
    columns: "id:Int,name:String,text:String,icon:String,reduce_pct:Int,year:Int",
    rows: T.policies.map(([name, text, icon], i) => ({ id: i + 1, name, text, icon, reduce_pct: i === 0 ? 30 : 50, year: i === 0 ? 2 : 3 })),
  },
  warSummary: {
    columns: "id:Int,type:Int,result:Int,text:String",
    rows: T.warTexts.flatMap(([type, result, texts]) =>
      texts.map((text, i) => ({ id: (type === 1 ? (result === 1 ? 10001 : 20001) : result === 1 ? 30001 : 40001) + i, type, result, text })),
    ),
  },

  // --- preload/ -----------------------------------------------------------------------
  chenjiang: {
    columns:
      "id:Int,type:Int,isRoyal:Int,name:String,group:Int,groupUnlock:Int,icon:String,quality:Int,weight:Int,shardNum:Int," +
      "activityID:Int,itemID:Int,itemCD:Int,keCountry:Array,initDomination:Int,initIntelligence:Int,initPower:Int," +
      "armyType:Int,armyTop:Int,shangchaoType:Int,shangchaoNum:Int,noAdRatio:Int,introduction:String,welcomeWord:String",
    rows: T.officials.map((o) => {
      // The six-digit id carries the classification. For 113005 the first digit gives type 1, the
      // second gives 1 and sets isRoyal, and the third gives quality 3.
      const type = Math.floor(o.id / 100000);
      // Must be 3 to 6, because shardNum is picked from a four-entry list by quality - 3 and any
      // other value would leave that cell blank. Quality 5 and up also sets activityID and
      // noAdRatio.
      const quality = Math.floor(o.id / 1000) % 10;
      // Separates the two column sets. Type 1 fills isRoyal and the item columns and has zero army
      // values; other types leave isRoyal blank, have zero item values, and get army type 1 and
      // limit 750 unless the source gives its own.
      const minister = type === 1;
      // groupUnlock is indexed by group + 1, so the group may start at -1: groups -1 and 0 give 0,
      // group 1 gives 25 and group 4 gives 120.
      return {
        id: o.id,
        type,
        isRoyal: minister ? (Math.floor(o.id / 10000) % 10 === 1 ? 1 : 0) : "",
        name: o.name,
        group: o.group,
        groupUnlock: [0, 0, 25, 50, 80, 120][o.group + 1]!,
        icon: "",
        quality,
        weight: 1,
        shardNum: [20, 30, 50, 60][quality - 3]!,
        activityID: quality >= 5 ? 1 : 0,
        itemID: minister ? o.itemID ?? 0 : 0,
        itemCD: minister ? quality : 0,
        keCountry: o.keCountry ?? "",
        initDomination: o.stats[0],
        initIntelligence: o.stats[1],
        initPower: o.stats[2],
        armyType: minister ? 0 : o.armyType ?? 1,
        armyTop: minister ? 0 : o.armyTop ?? 750,
        shangchaoType: o.seat[0],
        shangchaoNum: o.seat[1],
        noAdRatio: quality >= 5 ? 20 : 0,
        introduction: o.introduction,
        welcomeWord: o.welcomeWord,
      };
    }),
  },
  childBuff: { columns: "id:Int,buffSex:Int,weight:Int,type:Int,numType:Int,num:Int,text:String", rows: childBuffRows() },
  concubineStory: {
    columns:
      "id:Int,lastName:String,firstName:String,character:Int,picDisplaySeq:Int,buffType:Int,buffNum:Int,knowTxt:String,pictorialTitle:String,knowRate:Int",
  },
  countries: {
    columns:
      "id:int,name:String,root:int,countryPic:String,occupyType:int,occupyNum:Array,allyInitDown:int,allyInitUp:int," +
      "enemyInitDown:int,enemyInitUp:int,enemyRandDown:int,enemyRandUp:int,armyInitDown:int,armyInitUp:int,armyIncrease:int," +
      "countryAns:String,cityName:String,cityIcon:String,cityPos:String",
  },
  dynastyTitle: { columns: ID_NAME, rows: named(1001, [...T.dynastyNames]) },
  talent: { columns: "talentKey:String,name:String,levelList:Array" },
  tips: { columns: "id:Int,txt:String", rows: T.tips.map((txt, i) => ({ id: 1001 + i, txt })) },
  yearTitle: { columns: ID_NAME, rows: named(1001, T.eraNames) },
  reincarnate: {
    columns: "id:Int,type:Int,level:Int,name:String,intro:String,value:Int,icon:String,unlock:Int",
    rows: reincarnateRows(),
  },
  summaryPoint: {
    columns: "id:Int,intro:String,Point:Int",
    rows: T.summaryBars.map(([intro, Point], i) => ({ id: i + 1, intro, Point })),
  },
  summaryRating: {
    columns: "id:Int,rating:String,minPoint:Int,maxPoint:Int,reincarnateType:Array",
    rows: (
      [
        ["C", 0, 2499, 1, 7],
        ["B", 2500, 4999, 1, 7],
        ["A", 5000, 6999, 1, 15],
        ["S", 7000, 7499, 1, 15],
        ["S", 7500, 7999, 1, 16],
        ["SS", 8000, 8499, 8, 16],
        ["SS", 8500, 8999, 8, 17],
        ["SSS", 9000, 9499, 8, 18],
        ["SSS", 9500, 10000, 8, 19],
      ] as [string, number, number, number, number][]
    ).map(([rating, minPoint, maxPoint, from, to], i) => ({
      id: i + 1,
      rating,
      minPoint,
      maxPoint,
      reincarnateType: range(from, to).join("|"),
    })),
  },
  MingCards: {
    columns: "RewardType:String,RewardName:String,RewardImg:String,CardColor:String",
    rows: T.cards.map(([RewardName, RewardImg, CardColor], i) => ({ RewardType: i + 1, RewardName, RewardImg, CardColor })),
  },
  MingChest: {
    columns: "ID:Int,ChestID:Int,RewardType:String,RewardValue:Int,Weight:Int,Points:Int",
    rows: (
      [
        [1, [[1, 20000, 30, 1], [9, 1000, 20, 1], [10, 1000, 10, 0], [11, 1000, 5, 0], [12, 1000, 1, 0], [5, 2, 12, 5], [6, 2, 11, 5], [7, 2, 11, 5]]],
        [2, [[1, 30000, 30, 1], [8, 1000, 20, 1], [10, 1000, 15, 1], [11, 1000, 10, 1], [12, 1000, 1, 1], [5, 2, 8, 5], [7, 2, 8, 5], [14, 3, 8, 10]]],
        [3, [[1, 40000, 30, 1], [8, 1000, 20, 1], [9, 1000, 24, 1], [11, 1000, 5, 1], [12, 1000, 1, 1], [5, 2, 7, 5], [14, 3, 7, 10], [13, 1, 6, 10]]],
        [4, [[1, 50000, 30, 1], [8, 1000, 20, 1], [9, 1000, 15, 1], [11, 1000, 10, 1], [12, 1000, 1, 1], [14, 3, 6, 10], [13, 2, 6, 10], [2, 3, 6, 20], [3, 3, 6, 20]]],
        [5, [[1, 60000, 30, 1], [8, 1000, 20, 1], [9, 1000, 10, 1], [10, 1000, 15, 1], [11, 1000, 10, 1], [14, 3, 3, 10], [13, 1, 3, 10], [2, 3, 3, 20], [3, 3, 3, 20], [4, 1000, 3, 50]]],
      ] as [number, number[][]][]
    )
      .flatMap(([ChestID, cards]) => cards.map(([RewardType, RewardValue, Weight, Points]) => ({ ChestID, RewardType: RewardType!, RewardValue: RewardValue!, Weight: Weight!, Points: Points! })))
      .map((r, i) => ({ ID: i + 1, ...r })),
  },
  summaryDeadname: {
    columns: "id:Int,name:String,type:Int,minPoint:Int,maxPoint:Int",
    rows: [
      ...T.posthumousByBar.flatMap((names, bar) =>
        names.map((name, k) => ({
          id: 1001 + 10 * bar + k,
          name,
          type: bar + 1,
          minPoint: 90 - 10 * k,
          maxPoint: k === 0 ? 999 : 99 - 10 * k,
        })),
      ),
      ...T.posthumousFallback.map((name, k) => ({ id: 1061 + k, name, type: 7, minPoint: "", maxPoint: "" })),
    ],
  },
  world_par: {
    columns: "id:Int,parameters:Array,desc:String",
    rows: T.worldParameters.map(([id, parameters, desc]) => ({ id, parameters, desc })),
  },
  jinyiweiSummary: {
    columns: `id:Int,text:String,month:Array,${REWARDS}`,
    rows: T.departmentIncidents.map(([text, month, rewards], i) => ({ id: 1001 + i, text, month, ...rewards })),
  },
  jinyiweiStory: {
    columns: "id:Int,text:String,desc:String,chenjaing_id:Int,name:String,event_id:Int,unlockType:Array,unlockNum:Array",
  },
  guide: {
    columns:
      "id:Int,guideGroup:Int,guideId:Int,guideType:Int,npcId:Int,desc1:String,tipsPos:String,interface:String,target:String," +
      "eventId:String,backHome:Int,nextGuideId:Int,callfunc:String",
    rows: T.guideSteps.map(([id, guideType, target, eventId, nextGuideId, callfunc, desc1]) => ({
      id,
      guideGroup: 1,
      guideId: id,
      guideType,
      npcId: 1000,
      desc1,
      tipsPos: "",
      interface: "",
      target,
      eventId,
      backHome: 0,
      nextGuideId,
      callfunc,
    })),
  },
  outfit_king: {
    columns: "id:Int,icon:String,pic:String,pic2:String,unlock_type:Int",
    rows: range(1, 6).map((id) => ({
      id,
      icon: `head_king_${id}`,
      pic: `king_${id}`,
      pic2: `king_list_${id}`,
      unlock_type: id === 1 ? 3 : id <= 3 ? 1 : 2,
    })),
  },
  outfit_queen: {
    columns: "id:Int,icon:String,pic:String,pic2:String,unlock_type:Int",
    rows: range(1, 10).map((id) => ({
      id,
      icon: `head_queen_${id}`,
      pic: `queen_${id}`,
      pic2: `queen_list_${id}`,
      unlock_type: id === 1 || id === 6 ? 1 : id === 9 ? 3 : 2,
    })),
  },
  noti_content: {
    columns: "id:Int,title:String,content:String,type:Int,group:Int",
    rows: [
      ...T.courtNotices.map((content, i) => ({ id: 1 + i, title: "", content, type: 1, group: 1 })),
      ...T.haremNotices.map((content, i) => ({ id: 1000 + i, title: "", content, type: 2, group: 2 })),
    ],
  },
  noti_schedule: {
    columns: "id:Int,type:Int,content_group:Int,dayoffset:Int,repeat:Int,hour:Int,minute:Int,newday_hour:Int",
    rows: [
      [1, 1, 1, 1, 0, 12, 0, 23],
      [2, 1, 1, 2, 0, 12, 0, 23],
      [3, 1, 1, 6, 0, 12, 0, 23],
      [4, 2, 2, 1, 0, 19, 0, 0],
      [5, 2, 2, 2, 0, 19, 0, 0],
      [6, 2, 2, 3, 0, 19, 0, 0],
      [7, 2, 2, 4, 0, 19, 0, 0],
      [8, 2, 2, 5, 0, 19, 0, 0],
      [9, 2, 2, 6, 0, 19, 0, 0],
    ].map(([id, type, content_group, dayoffset, repeat, hour, minute, newday_hour]) => ({
      id: id!,
      type: type!,
      content_group: content_group!,
      dayoffset: dayoffset!,
      repeat: repeat!,
      hour: hour!,
      minute: minute!,
      newday_hour: newday_hour!,
    })),
  },
};

/** The idiom game's puzzles: one file for both languages. */
export const IDIOM_LIBRARY: TableSeed = {
  columns: `id:Int,${range(1, 9).map((r) => `char${r}:String`).join(",")},ans:String`,
  rows: T.idiomPuzzles.map((p, i) => ({ id: 1001 + i, ...Object.fromEntries(p.grid.map((line, r) => [`char${r + 1}`, line])), ans: p.ans })),
};

// ---------------------------------------------------------------------------------------

/** The CSV text of a seed: name line, type line, rows, each line ending in a line feed. */
export function seedText(seed: TableSeed): string {
  // Splits each pair at its first colon. Every column needs one: without it indexOf returns -1 and
  // the name would lose its last character.
  const columns = seed.columns.split(",").map((c) => {
    const at = c.indexOf(":");
    return { name: c.slice(0, at), type: c.slice(at + 1) };
  });
  // Both header lines come from the same list as the cells below, so names, types and values stay
  // aligned.
  const lines = [columns.map((c) => c.name).join(","), columns.map((c) => c.type).join(",")];
  for (const row of seed.rows ?? []) {
    // A mistyped key would otherwise vanish silently, because cells are fetched by column name.
    // The opposite case, a column the row does not mention, is allowed.
    for (const key of Object.keys(row)) {
      if (!columns.some((c) => c.name === key)) throw new Error(`unknown column ${key}`);
    }
    // Only null and undefined become blank here; 0 is kept, which flags and ids such as eventID 0
    // depend on.
    const cells = columns.map((c) => String(row[c.name] ?? ""));
    // The format has no quoting, so a comma inside a cell would shift the columns after it and a
    // line feed would split the row. Lists inside a cell therefore use "|".
    for (const cell of cells) if (cell.includes(",") || cell.includes("\n")) throw new Error(`comma or line break in "${cell}"`);
    lines.push(cells.join(","));
  }
  return lines.join("\n") + "\n";
}

function main(): void {
  let written = 0;
  // The name lists decide what is written and into which folder. An entry in TABLES that neither
  // list names produces no file.
  const entries = [
    ...OTHER_TABLES.map((name) => ({ name, entry: `other/${name}.csv` })),
    ...PRELOAD_TABLES.map((name) => ({ name, entry: `preload/${name}.csv` })),
  ];
  for (const { name, entry } of entries) {
    const seed = TABLES[name];
    // Checked before looking for the file, so a listed table without a seed stops the run even if
    // its CSV exists. Files written earlier in the run remain, and the next run skips them.
    if (!seed) throw new Error(`no seed for table ${name}`);
    const file = tableFile("cn", entry);
    // Skips the conversion as well as the writing, so a hand-edited table is left entirely alone
    // by this script.
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    // The text is built completely before the file is opened, so a rejected cell or unknown column
    // leaves no half-written CSV behind.
    writeFileSync(file, seedText(seed));
    // Receives only the entry path and not the text, which is why the cn file is written first.
    convertEntry(entry);
    written++;
  }
  const idiomFile = join(CONFIG_DIR, IDIOM_LIBRARY_PATH);
  // Follows the same rule of leaving an existing file alone, but without a conversion step,
  // because both languages share this file.
  if (!existsSync(idiomFile)) {
    writeFileSync(idiomFile, seedText(IDIOM_LIBRARY));
    written++;
  }
  // Counts the cn files and the idiom file, not the conversions; a run with nothing to do reports
  // 0.
  console.log(`seeded ${written} table files`);
}

// Runs main only when the script is started directly, so importing TABLES or seedText writes
// nothing. argv[1] can be absent, and pathToFileURL puts the path in the same URL form as
// import.meta.url, with spaces and other special characters escaped.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
