// The ids of a list cell, in every form a table or a test gives one.
import { describe, expect, it } from "vitest";
import { idsOf } from "./CourtData";

describe("the ids of a list cell", () => {
  it.each([
    ["a typed list", [101, 102, 103], [101, 102, 103]],
    ["a typed list with no id among them", [0, -3, 2.5, NaN, Infinity, 7], [7]],
    ["nested lists", [[1, 2], [3]], [1, 2, 3]],
    ["a list of texts and numbers", ["4", " 5 ", 6, "x"], [4, 5, 6]],
    ["a written list", "1|2| 3 |0|x", [1, 2, 3]],
    ["one number", 9, [9]],
    ["an empty list", [], []],
    ["nothing", undefined, []],
  ])("%s", (_what, cell, ids) => {
    expect(idsOf(cell)).toEqual(ids);
  });
});
