// Opening the department's cases and finding their results. A case concerns the circle of
// one unlocked minister; the first opens as soon as one is possible, then one every four or
// five years. Reign years only compare within the reign a case was made in, so a new reign
// gets cases again.
import { chengjiang, gMainRole, gMainScene, gUtils } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import { MathUtils } from "../../globals/Utils/MathUtils";
import { CASE_CLOSED, CASE_FINDINGS, CASE_NEW, jinyiweiCases, type JinYiWeiEvent } from "../../realm/JinYiWeiCases";
import { AchievementManager } from "../AchievementManager";
import { tableOf, tableRow } from "../Lookups";

/** Rows of table `world_par` the department reads. */
export const WP_NEXT_CASE_YEARS = 100001;
export const WP_REOPEN_YEARS = 100002;
export const WP_COMMAND_DIVISOR = 100003;
export const WP_REPORT_LINES = 100004;

const FALLBACK: Record<number, number[]> = {
  [WP_NEXT_CASE_YEARS]: [4, 6],
  [WP_REOPEN_YEARS]: [3],
  [WP_COMMAND_DIVISOR]: [500],
  [WP_REPORT_LINES]: [3, 6],
};

/** The numbers of a `world_par` row (the shipped values when the row is missing). */
export function worldPar(id: number): number[] {
  const cell = tableRow("world_par", id)?.parameters;
  const values = (Array.isArray(cell) ? cell : cell === undefined || cell === "" ? [] : [cell]).map(Number).filter(Number.isFinite);
  if (values.length > 0) return values;
  console.warn(`department: world_par ${id} missing; ${FALLBACK[id]} used`);
  return FALLBACK[id] ?? [];
}

export function reignYear(): number {
  return gMainRole?.year ?? 1;
}

export function reignLoop(): number {
  return AchievementManager.getInstance().loopID;
}

function numbers(cell: unknown): number[] {
  if (Array.isArray(cell)) return cell.map(Number).filter(Number.isFinite);
  if (cell === undefined || cell === null || cell === "") return [];
  return String(cell)
    .split("|")
    .map(Number)
    .filter(Number.isFinite);
}

/** The case was made in this reign (a case without the mark counts as this reign's). */
export function madeThisReign(c: JinYiWeiEvent): boolean {
  return c.unlockLoop === undefined || c.unlockLoop === reignLoop();
}

/** A type-1 condition: the minister is unlocked, free, alive, loyal and holds no court seat. */
export function ministerAvailable(id: number): boolean {
  const officials = chengjiang;
  if (!officials) return false;
  if (!(officials.unLockChenjiang ?? []).includes(id)) return false;
  const info = officials.readChengJiangInfo(id);
  if (info.cjLock === true || info.survival === false || info.rebel === true) return false;
  return !officials.courtWJ.includes(id) && !officials.courtDC.includes(id);
}

/** One condition pair of a story; any type but 1 fails. */
export function CheckEventCondition(type: number, value: number): boolean {
  return type === 1 && ministerAvailable(value);
}

/** The story may open a case again: no case of this reign opened it in the last few years. */
export function CheckJYWEvent(eventId: number): boolean {
  const gap = worldPar(WP_REOPEN_YEARS)[0] ?? 3;
  const year = reignYear();
  return !jinyiweiCases
    .getjinyiweiEvents()
    .some((c) => c.event_id === eventId && madeThisReign(c) && c.unlockYear + gap >= year);
}

/** Every condition pair passes (no pair: passes) and the story may open a case again. */
export function storyEligible(row: CsvRow): boolean {
  const types = numbers(row.unlockType);
  const values = numbers(row.unlockNum);
  for (let i = 0; i < types.length; i++) {
    if (!CheckEventCondition(types[i]!, values[i] ?? 0)) return false;
  }
  return CheckJYWEvent(Number(row.event_id));
}

export function eligibleStories(): CsvRow[] {
  return (tableOf("jinyiweiStory")?.values() ?? []).filter(storyEligible);
}

/** The main screen's department button shows its red dot. */
export function departmentRedPoint(on: boolean): void {
  const main = gMainScene as unknown as { JinyiWeiRedPoint?: (on: boolean) => void } | null;
  main?.JinyiWeiRedPoint?.(on);
}

/** Opens a new case when one is due and a story is eligible; returns it, or null. */
export function AddJinYiWeiEvent(): JinYiWeiEvent | null {
  // The first eligible story decides whether the draw below happens; the rest are read only when a
  // case is due (most main screen shows find none due).
  const rows = tableOf("jinyiweiStory")?.values() ?? [];
  const first = rows.findIndex(storyEligible);
  if (first < 0) return null;
  const [lo, hi] = worldPar(WP_NEXT_CASE_YEARS);
  const wait = gUtils.randFromAToB(lo ?? 4, hi ?? 6);
  const list = jinyiweiCases.getjinyiweiEvents();
  const year = reignYear();
  let unlockYear: number;
  if (list.length === 0) unlockYear = 1;
  else if (list.filter(madeThisReign).every((c) => c.nextunlockYear <= year)) unlockYear = year;
  else return null;
  const stories = [rows[first]!];
  for (let i = first + 1; i < rows.length; i++) if (storyEligible(rows[i]!)) stories.push(rows[i]!);
  const story = MathUtils.getArrRandomValue(stories)!;
  const c: JinYiWeiEvent = {
    indexid: list.length,
    text: String(story.text ?? ""),
    desc: String(story.desc ?? ""),
    chenjaing_id: Number(story.chenjaing_id) || 0,
    name: String(story.name ?? ""),
    event_id: Number(story.event_id) || 0,
    unlockType: numbers(story.unlockType),
    unlockNum: numbers(story.unlockNum),
    state: CASE_NEW,
    unlockYear,
    nextunlockYear: year + wait,
    surveyYear: 0,
    step: "",
    unlockLoop: reignLoop(),
  };
  jinyiweiCases.AddjinyiweiEvent(c);
  departmentRedPoint(true);
  return c;
}

/** The findings are ready: the survey year is reached, or it was set in an earlier reign. */
export function findingsReady(c: JinYiWeiEvent): boolean {
  if (!(c.surveyYear > 0) || c.state >= CASE_CLOSED) return false;
  const sameReign = c.surveyLoop === undefined || c.surveyLoop === reignLoop();
  return !sameReign || c.surveyYear <= reignYear();
}

/** Cases whose findings are ready turn to state 2; returns how many. */
export function CheckJinYiWeiState(): number {
  let n = 0;
  for (const c of jinyiweiCases.getjinyiweiEvents()) {
    if (!findingsReady(c)) continue;
    if (c.state !== CASE_FINDINGS) jinyiweiCases.SetjinyiweiEventState(c.indexid, CASE_FINDINGS);
    n++;
  }
  if (n > 0) departmentRedPoint(true);
  return n;
}

/** Display order: findings ready, new, under investigation, closed. */
const ORDER: Record<number, number> = { 2: 0, 0: 1, 1: 2, 3: 3 };

/** Sorts the live list in place, equal states keeping their order. */
export function sortCases(list: JinYiWeiEvent[]): JinYiWeiEvent[] {
  return list.sort((a, b) => (ORDER[a.state] ?? 9) - (ORDER[b.state] ?? 9));
}
