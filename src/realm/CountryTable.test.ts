// The read form of a country's row: its cities' map positions, each "x_y", read part by part.
import { describe, expect, it } from "vitest";
import type { GlobalVar } from "../globals/GlobalVar";
import { publish } from "../globals/Globals";
import { makeTable } from "../reign/family/familyTestKit";
import { countryRow } from "./CountryTable";

describe("a country's city positions", () => {
  it.each([
    [
      "two whole numbers",
      "2_2|9_6|16_10",
      [
        [2, 2],
        [9, 6],
        [16, 10],
      ],
    ],
    ["fractions and signs", "1.5_-3", [[1.5, -3]]],
    ["no second part", "7", [[7, 0]]],
    [
      "an empty part on either side",
      "_4|5_",
      [
        [0, 4],
        [5, 0],
      ],
    ],
    ["parts past the second, not read", "3_4_5", [[3, 4]]],
    [
      "a part that is no number",
      "x_2|3_y",
      [
        [0, 2],
        [3, 0],
      ],
    ],
    ["spaces around a part", " 3 _ 4 ", [[3, 4]]],
    ["an empty cell", "", []],
  ])("%s: %s", (_what, cell, positions) => {
    // Each case publishes a new row object under the same id 1010. Read forms are kept per row
    // object and not per id, so no case sees the positions cut for another.
    publish("gVar", { countries: makeTable([{ id: 1010, name: "高丽", cityPos: cell }]) } as unknown as GlobalVar);
    expect(countryRow(1010)!.cityPos).toEqual(positions);
  });
});

describe("a country's cities, cut from their cells when first asked", () => {
  const ROW = { id: 1002, name: "新罗", root: 1, armyIncrease: 13, cityName: "西堡|新罗王城", cityIcon: "city1|city4", cityPos: "1_2|17_10" };

  // Whichever list is asked first cuts all three cells at once, so each case enters through a
  // different getter.
  it.each([
    ["names first", ["cityName", "cityIcon", "cityPos"]],
    ["positions first", ["cityPos", "cityName", "cityIcon"]],
    ["icons alone", ["cityIcon"]],
  ] as const)("%s: each list as its cell gives it, the same frozen list at every ask", (_what, order) => {
    publish("gVar", { countries: makeTable([ROW]) } as unknown as GlobalVar);
    const row = countryRow(1002)!;
    // Shared by every reader: no one may write into it, before its cities are cut or after.
    expect(Object.isFrozen(row)).toBe(true);
    const want = {
      cityName: ["西堡", "新罗王城"],
      cityIcon: ["city1", "city4"],
      cityPos: [
        [1, 2],
        [17, 10],
      ],
    };
    for (const list of order) {
      expect(row[list]).toEqual(want[list]);
      // Identity, not equality: a getter that cut its cell again would still give equal lists and
      // pass the line above.
      expect(countryRow(1002)![list]).toBe(row[list]);
      expect(Object.isFrozen(row[list])).toBe(true);
    }
    // Freezing the outer list leaves its pairs writable, so each pair has to be frozen on its own.
    expect(row.cityPos.every((pos) => Object.isFrozen(pos))).toBe(true);
    // The cut cities are kept in a holder object inside the row, which stays writable while the
    // row itself is frozen.
    expect(Object.isFrozen(row)).toBe(true);
    // ROW has no occupyType and no countryAns cell, so these two read as 0 and an empty text.
    expect([row.id, row.name, row.root, row.armyIncrease, row.occupyType, row.countryAns]).toEqual([1002, "新罗", 1, 13, 0, ""]);
  });
});
