/*
 * Runs the check once on the tables shipped with the game, then on small hand-built schedules and
 * texts where the number of problems is known beforehand.
 */
import { describe, expect, it } from "vitest";
import type { CsvRow } from "../../src/globals/ConfigTable";
import { check, checkTables, SCHEDULE } from "./notifications";

const COLUMNS = ["id", "type", "content_group", "dayoffset", "repeat", "hour", "minute", "newday_hour"];
/**
 * Pairs each number with the column name at the same position, so COLUMNS must keep the order of
 * the tuples in SCHEDULE.
 */
const slots = (rows: ReadonlyArray<readonly number[]>): CsvRow[] => rows.map((r) => Object.fromEntries(COLUMNS.map((c, i) => [c, r[i]])) as CsvRow);
const text = (id: number, group: number, content = "陛下") => ({ id, title: "", content, type: group, group }) as CsvRow;

describe("the local notifications content check", () => {
  it("the shipped tables pass", () => {
    expect(check()).toEqual([]);
  });

  // The last case counts 2 because row 7 is both empty and in group 3, outside groups 1 and 2.
  it.each([
    ["the nine slots, texts in both groups", slots(SCHEDULE), [text(1, 1), text(1000, 2)], 0],
    ["a slot missing", slots(SCHEDULE.slice(1)), [text(1, 1), text(1000, 2)], 1],
    ["a slot at another hour", slots([[1, 1, 1, 1, 0, 13, 0, 23], ...SCHEDULE.slice(1)]), [text(1, 1), text(1000, 2)], 1],
    ["no harem text", slots(SCHEDULE), [text(1, 1)], 1],
    ["an empty text in a group of its own", slots(SCHEDULE), [text(1, 1), text(1000, 2), text(7, 3, "")], 2],
  ])("%s", (_what, schedule, content, problems) => {
    expect(checkTables("cn", schedule, content)).toHaveLength(problems);
  });
});
