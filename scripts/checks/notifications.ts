// Content check of the local notifications: table `noti_schedule` holds the nine slots the shell is
// handed (court texts at noon on days 1, 2 and 6, harem texts in the evening of days 1 to 6), and
// table `noti_content` has texts in both content groups, the same ids in both scripts.
import type { TableLanguage } from "../../src/globals/CsvFileLists";
import type { CsvRow } from "../../src/globals/ConfigTable";
import { shippedRows } from "./shippedRows";

/** id, type, content_group, dayoffset, repeat, hour, minute, newday_hour. */
export const SCHEDULE: ReadonlyArray<readonly number[]> = [
  [1, 1, 1, 1, 0, 12, 0, 23],
  [2, 1, 1, 2, 0, 12, 0, 23],
  [3, 1, 1, 6, 0, 12, 0, 23],
  [4, 2, 2, 1, 0, 19, 0, 0],
  [5, 2, 2, 2, 0, 19, 0, 0],
  [6, 2, 2, 3, 0, 19, 0, 0],
  [7, 2, 2, 4, 0, 19, 0, 0],
  [8, 2, 2, 5, 0, 19, 0, 0],
  [9, 2, 2, 6, 0, 19, 0, 0],
];
const SCHEDULE_COLUMNS = ["id", "type", "content_group", "dayoffset", "repeat", "hour", "minute", "newday_hour"];
const GROUPS = [1, 2];

export function checkTables(language: TableLanguage, schedule: CsvRow[], content: CsvRow[]): string[] {
  const out: string[] = [];
  const got = [...schedule].sort((a, b) => Number(a.id) - Number(b.id)).map((r) => SCHEDULE_COLUMNS.map((c) => Number(r[c])));
  if (JSON.stringify(got) !== JSON.stringify(SCHEDULE)) out.push(`${language} noti_schedule: not the nine slots ${JSON.stringify(SCHEDULE)} (has ${JSON.stringify(got)})`);
  for (const group of GROUPS) {
    if (!content.some((r) => Number(r.group) === group && String(r.content ?? "").trim() !== "")) out.push(`${language} noti_content: no text in group ${group}`);
  }
  for (const r of content) {
    if (String(r.content ?? "").trim() === "") out.push(`${language} noti_content ${r.id}: no text`);
    if (!GROUPS.includes(Number(r.group))) out.push(`${language} noti_content ${r.id}: group ${r.group} is no content group of the schedule`);
  }
  return out;
}

export function check(): string[] {
  const out: string[] = [];
  const ids: Record<string, string> = {};
  for (const language of ["cn", "tw"] as const) {
    const schedule = shippedRows(language, "noti_schedule");
    const content = shippedRows(language, "noti_content");
    if (!schedule || !content) {
      out.push(`${language}: noti_schedule or noti_content cannot be read`);
      continue;
    }
    out.push(...checkTables(language, schedule, content));
    ids[language] = content.map((r) => Number(r.id)).sort((a, b) => a - b).join(",");
  }
  if (ids.cn !== undefined && ids.tw !== undefined && ids.cn !== ids.tw) out.push(`noti_content: the ids differ between cn (${ids.cn}) and tw (${ids.tw})`);
  return out;
}
