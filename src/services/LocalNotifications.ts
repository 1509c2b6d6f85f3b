// The day's local notifications: one entry per slot of table `noti_schedule`, each with a text
// drawn from its content group of table `noti_content`, its time shifted by the device's
// time-zone offset. The shell treats hours and minutes outside the day as it sees fit.
import { platform } from "../platform/platform";
import { gUtils } from "../globals/Globals";
import { tableOf } from "../reign/Lookups";

export const NOTI_CONTENT_TABLE = "noti_content";
export const NOTI_SCHEDULE_TABLE = "noti_schedule";
export const NOTI_REQUEST_PREFIX = "vorthal_request_";

/** One notification for the shell, its fields in this order. */
export interface LocalNotificationEntry {
  title: string;
  body: string;
  id: number;
  dayoffset: number;
  hour: number;
  minute: number;
  request_id: string;
  newday_hour: number;
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The hours and minutes an offset (UTC minus local, in minutes) takes off: both carry its sign and add up to it. */
export function offsetParts(offsetMin: number): { h: number; m: number } {
  const h = Math.trunc(offsetMin / 60);
  return { h, m: offsetMin - 60 * h };
}

function rowsInIdOrder(name: string): Array<Record<string, unknown>> {
  const table = tableOf(name);
  if (!table) {
    console.error(`local notifications: table ${name} is not loaded; no notification from it`);
    return [];
  }
  return table.values().map((r) => r as unknown as Record<string, unknown>).sort((a, b) => whole(a.id) - whole(b.id));
}

/** Builds the entries, in schedule order; a slot whose content group has no text is skipped. */
export function scheduleLocalNotifications(): LocalNotificationEntry[] {
  const { h, m } = offsetParts(platform.timeZoneOffsetMin());
  const groups = new Map<number, Array<Record<string, unknown>>>();
  for (const row of rowsInIdOrder(NOTI_CONTENT_TABLE)) {
    const group = whole(row.group);
    const list = groups.get(group) ?? [];
    list.push(row);
    groups.set(group, list);
  }
  const entries: LocalNotificationEntry[] = [];
  for (const slot of rowsInIdOrder(NOTI_SCHEDULE_TABLE)) {
    const texts = groups.get(whole(slot.content_group));
    if (!texts || texts.length === 0) continue;
    const text = texts[gUtils.randFromAToB(0, texts.length)]!;
    const id = whole(slot.id);
    entries.push({
      title: String(text.title ?? ""),
      body: String(text.content ?? ""),
      id,
      dayoffset: whole(slot.dayoffset),
      hour: whole(slot.hour) - h,
      minute: whole(slot.minute) - m,
      request_id: NOTI_REQUEST_PREFIX + id,
      newday_hour: whole(slot.newday_hour),
    });
  }
  return entries;
}
