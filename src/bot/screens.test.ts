/*
 * Pins the weights the bot gives to control names on the country map and the main screen, and how
 * `WishesByName` caches them. The cache is tied to the identity of one weights function, so the
 * tests check both that a temper gets the same function at each look and that another temper's
 * function empties the cache.
 */
import { describe, expect, it } from "vitest";
import type { UINode } from "../platform/ui/node";
import { TEMPERS, WishesByName, weightsFor, type Weights } from "./screens";

const NODE = { name: "", parent: null } as unknown as UINode;

describe("the bot's wishes", () => {
  it.each([
    ["1009", 1],
    ["0001", 1],
    ["100", 0],
    ["10090", 0],
    ["10a9", 0],
    ["１００９", 0],
    ["1009\n", 0],
    ["m_btn_region3", 0.3],
    ["m_btn_region0", 0.3],
    ["m_btn_region", 0],
    ["m_btn_region12", 0],
    ["m_btn_regionx", 0],
    ["x_btn_region3", 0],
    ["m_btn_onward", 3],
  ])("the country map wants %j at %s", (name, weight) => {
    // A country needs exactly four characters with codes 48 to 57, which rules out full-width
    // digits and a trailing newline; a region needs exactly one digit after its prefix.
    expect(weightsFor("CountriesDlg", 0, TEMPERS[0]!)!(name, NODE)).toBe(weight);
  });

  it("the main screen leans by the reign's temper, the same wishes at every look", () => {
    const [quick, walker] = [TEMPERS[0]!, TEMPERS[1]!];
    const once = weightsFor("Main", 0, quick)!;
    // Identity matters, not just equal results: a new function at each look would make
    // `WishesByName` forget its names every time.
    expect(weightsFor("Main", 5, quick)).toBe(once);
    // The product repeats the code's own multiplication, so both sides round alike.
    expect(["btn_next_year", "btn_parliament", "btn_chugong", "btn_stats_zheng", "btn_shop"].map((n) => once(n, NODE))).toEqual([6, 1, 0.3, 0.05 * 0.2, 0.05]);
    const other = weightsFor("Main", 0, walker)!;
    expect(["btn_next_year", "btn_parliament", "btn_chugong"].map((n) => other(n, NODE))).toEqual([1, 1.5, 0.8]);
  });

  it.each([
    {
      asks: [
        [0, "btn_next_year"],
        [0, "btn_next_year"],
        [1, "btn_next_year"],
        [0, "btn_next_year"],
      ],
      wishes: [6, 6, 1, 6],
    },
    {
      asks: [
        [1, "btn_chugong"],
        [1, "btn_shop"],
        [1, "btn_chugong"],
        [2, "btn_chugong"],
      ],
      wishes: [0.8, 0.15, 0.8, 0.4],
    },
    { asks: [[2, "btn_parliament"], ["clear"], [2, "btn_parliament"], [0, "btn_parliament"]], wishes: [0.5, 0.5, 1] },
  ] as { asks: ([number, string] | ["clear"])[]; wishes: number[] }[])("main screen wishes kept by name follow the temper: %j", ({ asks, wishes }) => {
    const kept = new WishesByName();
    const got: number[] = [];
    for (const ask of asks) {
      // A change of temper brings another function, which clears the cache before the name is
      // looked up.
      if (ask[0] === "clear") kept.clear();
      else got.push(kept.of(weightsFor("Main", 0, TEMPERS[ask[0]]!)!, ask[1]!, NODE));
    }
    expect(got).toEqual(wishes);
  });

  it.each([
    { names: ["a", "b", "a", "a", "b"], asked: ["a", "b"] },
    { names: ["a", "b", "!", "a", "b"], asked: ["a", "b", "a", "b"] },
  ])("a name's wish is worked out once until the names are forgotten: $names", ({ names, asked }) => {
    const kept = new WishesByName();
    const seen: string[] = [];
    const weights: Weights = (name) => (seen.push(name), name.length);
    for (const name of names) {
      if (name === "!") kept.clear();
      else expect(kept.of(weights, name, NODE)).toBe(1);
    }
    // Only names missing from the cache reach `weights`.
    expect(seen).toEqual(asked);
  });
});
