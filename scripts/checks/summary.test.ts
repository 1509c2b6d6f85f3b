/*
 * Runs the reign's end check on the shipped tables, then on small hand-built ones where a case
 * bends one rule and states how many problems must come back.
 */
import { describe, expect, it } from "vitest";
import type { CsvRow } from "../../src/globals/ConfigTable";
import { check, checkTables } from "./summary";

const treasures: CsvRow[] = [1, 2, 3].map((type) => ({ id: type * 100 + 1, type }));
const rating = (id: number, minPoint: number, reincarnateType: string): CsvRow => ({ id, minPoint, reincarnateType });
/**
 * Gives one band for each of the six bars, from 0 to `top`. With a top of 100 none of them reaches
 * 115, so six problems come back.
 */
const bands = (top: number): CsvRow[] => [1, 2, 3, 4, 5, 6].map((type) => ({ id: 1000 + type, type, minPoint: 0, maxPoint: top }));

describe("the reign's end content check", () => {
  it("the shipped tables pass", () => {
    expect(check()).toEqual([]);
  });

  it.each([
    ["ratings that rise, real types, bands to 999", [rating(1, 0, "1|2"), rating(2, 2500, "3")], bands(999), 0],
    ["a rating that does not rise", [rating(1, 2500, "1"), rating(2, 2500, "2")], bands(999), 1],
    ["a card type that is no treasure", [rating(1, 0, "1|19")], bands(999), 1],
    ["bands that stop at 100", [rating(1, 0, "1")], bands(100), 6],
  ])("%s", (_what, ratings, deadNames, problems) => {
    expect(checkTables("cn", ratings, treasures, deadNames)).toHaveLength(problems);
  });
});
