/*
 * Runs checkRecruitTable on a short official table and a shard configuration, both written inline.
 * A sound pair gives no problem. The failing cases append a row, swap the one row the pity pick
 * relies on, or alter one shard range, and each expects a single problem.
 */
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkRecruitTable } from "./recruit";

const HEADER = ["id,group,groupUnlock,quality,weight,activityID", "Int,Int,Int,Int,Int,Int"];
/**
 * Group 1 enters at year 25 in two rows and group 2 at year 50. Row 206000 alone satisfies the
 * pity rule: group 0, quality 6, activity 1.
 */
const SOUND = ["113000,-1,0,3,1,0", "103000,0,0,3,1,0", "206000,0,0,6,1,1", "103010,1,25,3,1,0", "104010,1,25,4,1,0", "103020,2,50,3,1,0"];
const SHARDS = { "3": [1, 4], "4": [1, 4], "5": [1, 1], "6": [1, 1] };

function run(rows: string[], shards: unknown = SHARDS): string[] {
  return checkRecruitTable(parseCsvTable([...HEADER, ...rows].join("\n") + "\n", "chenjiang.csv"), "chenjiang.csv", shards);
}

describe("the recruitment draw's content check", () => {
  it("passes a sound table", () => {
    expect(run(SOUND)).toEqual([]);
  });

  // The extra row follows the sound ones, so group 1 already has year 25 from row 103010 when
  // 103011 says 30. A group 3 row at year 0 is reported but not recorded, so it adds no second
  // problem about the order of groups.
  it.each([
    ["the base group entering later", ["103001,0,5,3,1,0"], "chenjiang.csv row 103001 column groupUnlock: group 0 enters at year 0, not 5"],
    ["a later group entering at year 0", ["103030,3,0,3,1,0"], "chenjiang.csv row 103030 column groupUnlock: group 3 enters at a year above 0, not 0"],
    ["a group split over two years", ["103011,1,30,3,1,0"], "chenjiang.csv row 103011 column groupUnlock: group 1 enters at year 25 (row 103010), not 30"],
    ["a later group entering before an earlier one", ["103030,3,40,3,1,0"], "chenjiang.csv: group 3 enters at year 40, not after group 2 (year 50)"],
    ["a drawn official that is never picked", ["103002,0,0,3,0,0"], "chenjiang.csv row 103002 column weight: a drawn official's weight is a whole number of 1 or more, not 0"],
  ])("flags %s", (_name, extra, problem) => {
    expect(run([...SOUND, ...extra])).toEqual([problem]);
  });

  // Both rows take 206000 out of the pity pick. The second moves it to group 1 at year 25, the
  // year that group already has, so no other rule is broken.
  it.each([
    ["only of another activity", "206000,0,0,6,1,3"],
    ["only in a later group", "206000,1,25,6,1,1"],
  ])("flags a base group whose top officials are %s: the local pity pick has nobody", (_name, row) => {
    expect(run(SOUND.map((r) => (r.startsWith("206000") ? row : r)))).toEqual([
      "chenjiang.csv: group 0 holds no official of quality 5 or 6 with activityID 0 or 1; the local game's pity pick has no candidate",
    ]);
  });

  // The three ranges break different rules: lo below 1, hi below lo, and no range at all, which
  // prints as undefined.
  it.each([
    [{ ...SHARDS, "3": [0, 4] }, '"3": [0,4]'],
    [{ ...SHARDS, "5": [2, 1] }, '"5": [2,1]'],
    [{ ...SHARDS, "6": undefined }, '"6": undefined'],
  ])("flags a shard range that is not [lo, hi] with 1 <= lo <= hi: %j", (shards, said) => {
    expect(run(SOUND, shards)).toEqual([expect.stringContaining(`shardNumConfig ${said}`)]);
  });
});
