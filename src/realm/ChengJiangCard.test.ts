/*
 * Checks the two listing orders and the cache behind an official's card row. The sorts run against
 * a small hand-made lookup, so the expected lists depend on that map alone. The row test puts its
 * own table into gVar and then replaces it, to show that the cache follows the row object and not
 * the id.
 */
import { describe, expect, it } from "vitest";
import { gVar } from "../globals/Globals";
import { makeTable } from "../reign/family/familyTestKit";
import { SortByQuality, SortByUngained, cardRow, type OfficialLookup } from "./ChengJiangCard";
import { makeOfficialsWorld } from "./officialsTestKit";

// id -> [quality, unlocked]; 99 is not in the table (quality 0, locked).
const officials = new Map<number, [number, boolean]>([
  [11, [3, true]],
  [12, [5, false]],
  [13, [4, true]],
  [14, [5, true]],
  [15, [3, false]],
  [16, [5, false]],
  [17, [4, false]],
]);
const lookup: OfficialLookup = {
  quality: (id) => officials.get(id)?.[0] ?? 0,
  unlocked: (id) => officials.get(id)?.[1] ?? false,
};
const ids = [11, 12, 13, 14, 15, 16, 17, 99];

describe("the orders officials are listed in", () => {
  // Each order runs from both ends because a tie shows itself there: 12, 14 and 16 all have
  // quality 5, so the reversed input must give 16, 14, 12.
  it.each([
    ["higher quality first", SortByQuality, ids, [12, 14, 16, 13, 17, 11, 15, 99]],
    ["higher quality first, from the other end", SortByQuality, [...ids].reverse(), [16, 14, 12, 17, 13, 15, 11, 99]],
    ["locked first, then higher quality", SortByUngained, ids, [12, 16, 17, 15, 99, 14, 13, 11]],
    ["locked first, then higher quality, from the other end", SortByUngained, [...ids].reverse(), [16, 12, 17, 15, 99, 14, 13, 11]],
  ])("%s: equal keys keep their order, in place", (_what, sort, from, expected) => {
    const list = [...from];
    // toBe compares identity: callers may ignore the return value because their own array is the
    // one reordered.
    expect(sort(list, lookup)).toBe(list);
    expect(list).toEqual(expected);
  });
});

describe("an official's card row", () => {
  it("is read once per table row, shared frozen, and read anew from a table loaded again", () => {
    makeOfficialsWorld();
    const tables = gVar as unknown as Record<string, unknown>;
    tables.chenjiang = makeTable([{ id: 7, type: 2, quality: 5, shardNum: 30, armyTop: 900, name: "甲", introduction: "一" }]);
    const first = cardRow(7)!;
    expect(first).toMatchObject({ id: 7, type: 2, quality: 5, shardNum: 30, armyTop: 900, initPower: 0, name: "甲", introduction: "一" });
    expect(cardRow(7)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(cardRow(8)).toBeUndefined();
    // The id is still 7 but its row is a new object, so the frozen row read earlier no longer
    // matches; columns left out come back as 0 or an empty string.
    tables.chenjiang = makeTable([{ id: 7, type: 1, quality: 3, name: "乙" }]);
    expect(cardRow(7)).toMatchObject({ id: 7, type: 1, quality: 3, shardNum: 0, name: "乙", introduction: "" });
  });
});
