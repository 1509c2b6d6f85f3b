/*
 * Checks the notification schedule from the tables to the shell: a reign world is built with a
 * native shell and the shipped tables, the schedule call is made, and the JSON that reached the
 * shell is parsed and compared. Each test builds its own world, and the time-zone offset given to
 * it decides how far the hours and minutes move.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigTable } from "../globals/ConfigTable";
import { makeReignWorld, type ReignWorld } from "../reign/reignTestKit";
import { shippedTable } from "../reign/year/yearTestKit";
import { NativeUtils, OP } from "./NativeUtils";
import type { LocalNotificationEntry } from "./LocalNotifications";

afterEach(() => {
  // This is a static field, so a value left by one test would carry over into the next.
  NativeUtils.osType = 0;
  vi.restoreAllMocks();
});

/**
 * The offset is UTC minus local time in minutes, so places east of UTC pass a negative number.
 */
function inShell(offsetMin: number): ReignWorld {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const w = makeReignWorld({ native: { report: null }, timeZoneOffsetMin: offsetMin });
  const reg = w.registry as unknown as Record<string, unknown>;
  reg.noti_content = shippedTable("noti_content", "preload");
  reg.noti_schedule = shippedTable("noti_schedule", "preload");
  NativeUtils.initNative();
  return w;
}

/**
 * Call this once per world: it expects exactly one message in the shell's record.
 */
function scheduled(w: ReignWorld): LocalNotificationEntry[] {
  NativeUtils.ScheduleLocalNotification();
  const sent = w.h.shell!.sentOf(OP.JN_LOCAL_NOTIFICATION);
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0]!) as LocalNotificationEntry[];
}

describe("local notifications", () => {
  // For UTC+5:30 the offset -330 splits into -5 hours and -30 minutes, and taking these from 12:00
  // gives 17:30. Results are not folded into one day: 27 and -30 go to the shell as they are.
  it.each([
    ["UTC: the table's times", 0, [12, 0], [19, 0]],
    ["UTC+8", -480, [20, 0], [27, 0]],
    ["UTC+5:30", -330, [17, 30], [24, 30]],
    ["UTC-3:30", 210, [9, -30], [16, -30]],
  ])("%s", (_what, offset, noon, evening) => {
    const w = inShell(offset);
    const entries = scheduled(w);
    expect(entries.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(entries.map((e) => [e.hour, e.minute])).toEqual([noon, noon, noon, evening, evening, evening, evening, evening, evening]);
    expect(entries.map((e) => e.dayoffset)).toEqual([1, 2, 6, 1, 2, 3, 4, 5, 6]);
  });

  it("each entry has its fields in order, a text of its slot's group and its request id", () => {
    const w = inShell(0);
    const entries = scheduled(w);
    const content = shippedTable("noti_content", "preload");
    const group = (g: number) => content.values().filter((r) => Number(r.group) === g).map((r) => String(r.content));
    expect(Object.keys(entries[0]!)).toEqual(["title", "body", "id", "dayoffset", "hour", "minute", "request_id", "newday_hour"]);
    // The text is drawn at random, so the test asks only that it belongs to the right group.
    entries.slice(0, 3).forEach((e) => expect(group(1)).toContain(e.body));
    entries.slice(3).forEach((e) => expect(group(2)).toContain(e.body));
    expect(entries.map((e) => [e.request_id, e.newday_hour, e.title])[3]).toEqual(["vorthal_request_4", 0, ""]);
    expect(entries[0]!.newday_hour).toBe(23);
  });

  it("a slot whose group has no text is skipped; without the tables nothing is scheduled but the empty list", () => {
    const w = inShell(0);
    const reg = w.registry as unknown as Record<string, unknown>;
    const courtOnly = new ConfigTable();
    for (const row of shippedTable("noti_content", "preload").values()) if (Number(row.group) === 1) courtOnly.set(String(row.id), row);
    reg.noti_content = courtOnly;
    expect(scheduled(w).map((e) => e.id)).toEqual([1, 2, 3]);
    delete reg.noti_content;
    delete reg.noti_schedule;
    // Called directly because the record already holds the first list; the newest message is read
    // instead.
    NativeUtils.ScheduleLocalNotification();
    expect(w.h.shell!.sentOf(OP.JN_LOCAL_NOTIFICATION).at(-1)).toBe("[]");
  });
});
