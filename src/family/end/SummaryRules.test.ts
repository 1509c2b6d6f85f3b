// The reign summary's judgement: which lines it tells, the six bars, the score and the rating,
// each from the facts of a reign alone.
import { describe, expect, it } from "vitest";
import type { CsvRow } from "../../globals/ConfigTable";
import { JUDGED_CODES, SummaryAttrJudge } from "./SummaryAttrJudge";
import { ratingOf, summaryBars, summaryScore, summaryTables, type BarPoints, type SummaryFacts } from "./SummaryRules";

/**
 * A plain reign: one country, no project, no consort, no child. Each test overrides only the facts
 * its line or bar depends on.
 */
const facts = (over: Partial<SummaryFacts> = {}): SummaryFacts => ({
  wonCountries: 1,
  inCourtCount: 0,
  workID: 0,
  dbCount: 0,
  politics: 100,
  prestige: 50,
  army: 100,
  civilian: 20,
  literal: 20,
  martial: 20,
  wives: 0,
  consorts: [],
  deathTable: 0,
  ...over,
});

/** The judge over plain values: a value reaches an amount when it is at least that. */
const judge = (values: Partial<Record<number, number>>, unlimited: readonly number[] = []) =>
  new SummaryAttrJudge(
    (code) => values[code] ?? 0,
    (code, amount) => unlimited.includes(code) || (values[code] ?? 0) >= amount,
    90,
    180,
  );

/**
 * Gives all six judged attributes the same value; spreading it and then setting one code makes
 * that attribute the highest.
 */
const even = (v: number) => Object.fromEntries(JUDGED_CODES.map((c) => [c, v]));
/**
 * One living consort without love, with a child per argument; `true` is a dead child.
 */
const kids = (...dead: boolean[]) => ({ isDead: false, loveVal: 0, childrenDead: dead });

/**
 * Points a bar is worth when it stands at 100; the score takes bar * points / 100 for each of the
 * six.
 */
const SHIPPED_POINTS: BarPoints = { 1: 1000, 2: 2000, 3: 1000, 4: 2000, 5: 2000, 6: 2000 };
/**
 * Ratings 1 to 9 with rising thresholds: rating 2 has 2500, rating 5 has 7500, rating 9 has 9500.
 */
const RATINGS: CsvRow[] = [0, 2500, 5000, 7000, 7500, 8000, 8500, 9000, 9500].map((minPoint, i) => ({ id: i + 1, minPoint }));

describe("the summary's lines", () => {
  // Columns: the case, values by attribute code, codes bought unlimited, the expected table. The
  // two extremes have lines of their own, 18 and 19. In the third row all values are 10, but
  // unlimited politics reaches 90, so "none at 90" fails; the highest is then sought among equal
  // values and politics, first in the judged order, gives 22. In the last row prestige and martial
  // tie at 150, and prestige comes earlier.
  it.each([
    ["every attribute at 180", even(180), [], 18],
    ["none at 90", even(89), [], 19],
    ["none at 90 but politics bought unlimited", even(10), [2], 22],
    ["politics highest", { ...even(100), 2: 150 }, [], 22],
    ["prestige highest", { ...even(100), 3: 150 }, [], 23],
    ["army highest", { ...even(100), 4: 150 }, [], 25],
    ["civilian highest", { ...even(100), 5: 150 }, [], 24],
    ["literal highest", { ...even(100), 9: 150 }, [], 20],
    ["martial highest", { ...even(100), 10: 150 }, [], 21],
    ["a tie names the first in the judged order", { ...even(100), 3: 150, 10: 150 }, [], 23],
  ])("overview: %s", (_what, values, unlimited, table) => {
    expect(summaryTables(facts(), judge(values, unlimited))[0]).toBe(table);
  });

  // The upper ends belong to the lower band: 3 wives still give 26 and 4 give 27, 30 give 29 and
  // 31 give 30.
  it.each([
    [0, 26],
    [3, 26],
    [4, 27],
    [10, 27],
    [20, 28],
    [30, 29],
    [31, 30],
  ])("consorts: %i wives give table %i", (wives, table) => {
    expect(summaryTables(facts({ wives }), judge(even(100)))[1]).toBe(table);
  });

  // This line counts the dead children too: eleven dead ones give table 34. The children bar
  // further down counts only the living.
  it.each([
    ["no child", [], 31],
    ["three children, one of them dead", [kids(false, true), kids(false)], 32],
    ["four", [kids(false, false, false, false)], 33],
    ["eleven", [kids(...Array<boolean>(11).fill(true))], 34],
    ["twenty-one", [kids(...Array<boolean>(21).fill(false))], 35],
  ])("children: %s", (_what, consorts, table) => {
    expect(summaryTables(facts({ consorts }), judge(even(100)))[2]).toBe(table);
  });

  it.each([
    ["no project and the home country only: land alone", 0, 1, [41]],
    ["development ahead: development alone", 1005, 2, [38]],
    ["development level with land: both, development first", 1005, 3, [38, 41]],
    ["seventeen countries", 1010, 17, [45]],
    ["every project, few countries", 1015, 1, [40]],
  ])("development and land: %s", (_what, workID, wonCountries, tables) => {
    // The first three entries are the overview, consorts and children lines; what follows is one
    // or two tables for development and land, so the slice checks their number and order as well.
    expect(summaryTables(facts({ workID, wonCountries }), judge(even(100))).slice(3)).toEqual(tables);
  });
});

describe("the bars, the score and the rating", () => {
  // Only the bars named in a row are compared. Self: 199 / 4 = 49.75 and 400 / 4 held to 50 make
  // 99.75, cut to 99. Land: 25 * 5 = 125, held to 100. In the last row the dead consort's love of
  // 900 is left out, leaving 500 for a bar of 50, but her living child still counts: two living
  // children at five each make 10. The army rows set civilian to 0 so that the army alone moves
  // the bar.
  it.each([
    ["court: politics 250, prestige 90, court held 70 times", { politics: 250, prestige: 90, inCourtCount: 70 }, { court: 89 }],
    ["development: army 250,000 adds 20", { army: 250000, civilian: 0 }, { development: 20 }],
    ["development: army 9,999 adds 0", { army: 9999, civilian: 0 }, { development: 0 }],
    [
      "development: every project, 30 doubled trades, army and civilian at their caps: 115",
      { workID: 1015, dbCount: 45, army: 300000, civilian: 500 },
      { development: 115 },
    ],
    ["land: five per country, at most 100", { wonCountries: 25 }, { land: 100 }],
    ["self: a quarter of literal and martial, 50 each at most", { literal: 199, martial: 400 }, { self: 99 }],
    ["no child: children 0", {}, { children: 0 }],
    [
      "consorts: the love of the living only; children: five per living child",
      {
        consorts: [
          { isDead: false, loveVal: 500, childrenDead: [false, true] },
          { isDead: true, loveVal: 900, childrenDead: [false] },
        ],
      },
      { consorts: 50, children: 10 },
    ],
  ])("%s", (_what, over, bars) => {
    expect(summaryBars(facts(over as Partial<SummaryFacts>))).toMatchObject(bars);
  });

  it("the score weighs every bar by its points", () => {
    // Development stands at 115: this bar may pass 100, and the score does not cut it back, so it
    // brings 115 * 2000 / 100 = 2300 points. The whole sum is 7260.
    const bars = { land: 50, court: 89, development: 115, self: 99, consorts: 50, children: 10 };
    expect(summaryScore(bars, SHIPPED_POINTS)).toBe(500 + 1780 + 2300 + 1980 + 500 + 200);
  });

  // A score must pass a threshold, not just meet it: 2500 is still rated 1, 5000 still 2, and 7500
  // stays at 4 although rating 5 begins there. A score of 0 passes none and is rated 1 all the
  // same.
  it.each([
    [0, 1],
    [2500, 1],
    [2510, 2],
    [5000, 2],
    [5001, 3],
    [7500, 4],
    [9001, 8],
    [10300, 9],
  ])("a score of %i is rated %i", (score, rating) => {
    expect(ratingOf(score, RATINGS)).toBe(rating);
  });
});
