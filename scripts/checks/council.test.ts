/*
 * Checks the council rules from two sides: check() over the shipped tables of both languages, and
 * checkCouncilTables over small tables built in memory. The builders give sound tables by default,
 * and each broken case changes one thing about them.
 */
import { describe, expect, it } from "vitest";
import { ConfigTable, type CsvRow } from "../../src/globals/ConfigTable";
import { check, checkCouncilTables } from "./council";

function table(rows: CsvRow[]): ConfigTable {
  const t = new ConfigTable();
  for (const r of rows) t.set(String(r.id), r);
  return t;
}

const years = () => table(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, buildYears: 7 })));
const items = (mend: (r: CsvRow) => CsvRow = (r) => r) =>
  table(
    Array.from({ length: 60 }, (_, i) => {
      // Index i runs through six options per camp: i = 8 gives camp 2, option 3, hence id 23, and
      // i = 53 gives camp 9, option 6, id 96. The cases below pick their rows by these ids.
      const c = Math.floor(i / 6) + 1;
      const o = (i % 6) + 1;
      return mend({ id: c * 10 + o, CampCount: c, OptionID: o, ProdYear: o + 4, ProdQty: 50 * c * (o + 4), Level: 1, Weight: 100, UnitType: 1 });
    }),
  );
/**
 * The default weights match the four multipliers of row 200003 one to one and sum to 100.
 */
const worldPar = (weights: number[] = [20, 30, 20, 30]) =>
  table([
    { id: 200003, parameters: [1, 2, 3, 5] },
    { id: 200004, parameters: weights },
    { id: 200005, parameters: [3] },
  ]);

describe("the council's content check", () => {
  it("the shipped tables pass in both scripts", async () => {
    expect(await check()).toEqual([]);
  });

  it.each([
    ["a troop kind 5", items((r) => (r.id === 23 ? { ...r, UnitType: 5 } : r)), worldPar(), ["x CIAitems 23: UnitType not 1 to 4"]],
    [
      "a camp with five options",
      table(
        items()
          .values()
          .filter((r) => r.id !== 96),
      ),
      worldPar(),
      ["x CIAitems: camp 9 has options 1 2 3 4 5, not 1 to 6"],
    ],
    ["weights summing to 90", items(), worldPar([20, 30, 20, 20]), ["x world_par 200004: not one whole weight per multiplier summing to 100"]],
  ])("%s is reported", (_what, options, par, problems) => {
    // Compares the whole list, so a fault that set off a second problem would fail the case.
    expect(checkCouncilTables(years(), options, par, "x")).toEqual(problems);
  });
});
