// The development projects' rules: which projects of the chain are listed in this reign, the
// state each one is in, and what its button does to the three project fields of LazyConf. The
// screen draws what these answer and forwards taps; the rules write and save the fields.
import { gLazyConf, gMemConf } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { AchievementManager } from "../reign/AchievementManager";
import { tableOf, tableRow } from "../reign/Lookups";

/** The project whose early enact needs no ad. */
export const FIRST_PROJECT = 1001;

/** What the button of a listed project does. */
export const enum DevAction {
  None = 0,
  Plan = 1,
  Locked = 2,
  EnactByAd = 3,
  EnactFree = 4,
  Start = 5,
}

export type DevState = "inForce" | "prepared" | "enacted" | "preparing" | "plannable" | "locked";

export interface DevLook {
  state: DevState;
  action: DevAction;
  /** The button shows (false for in force and enacted, and for an ad enact with ads hidden). */
  button: boolean;
  redDot: boolean;
  /** Years left, shown while the project is in preparation. */
  leftYears: number;
}

function num(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function hideRewardAd(): boolean {
  const v = (gMemConf?.confJson as Record<string, unknown> | null | undefined)?.isHideRewardAD;
  return v === true || v === 1 || v === "1";
}

/** The listed projects: rows unlocked by the finished reigns, ascending, the one in force first. */
export function listedProjects(loopID = AchievementManager.getInstance().loopID, workID = gLazyConf.workID): CsvRow[] {
  const rows = (tableOf("developProj")?.values() ?? []).filter((r) => num(r.rounds) <= loopID).sort((a, b) => num(a.id) - num(b.id));
  const at = rows.findIndex((r) => num(r.id) === workID);
  return at <= 0 ? rows : [...rows.slice(at), ...rows.slice(0, at)];
}

/** The state of a listed project, decided in a fixed order (the first that applies). */
export function projectLook(row: CsvRow): DevLook {
  const { workID, workLearnID, workLeftTimes } = gLazyConf;
  const id = num(row.id);
  const prev = num(row.prevID);
  const look = (state: DevState, action: DevAction, button: boolean, redDot = false, leftYears = 0): DevLook => ({ state, action, button, redDot, leftYears });
  if (id === workID) return look("inForce", DevAction.None, false);
  if (id === workLearnID && workLeftTimes === 0) return look("prepared", DevAction.Start, true);
  if (prev < workID) return look("enacted", DevAction.None, false);
  if (prev === workID && workLeftTimes > 0) {
    if (id === FIRST_PROJECT) return look("preparing", DevAction.EnactFree, true, true, workLeftTimes);
    return look("preparing", DevAction.EnactByAd, !hideRewardAd(), true, workLeftTimes);
  }
  if (prev === workID) return look("plannable", DevAction.Plan, true, true);
  return look("locked", DevAction.Locked, true);
}

/** Plans a project: it goes into preparation for its period. Saved. */
export function planProject(id: number): void {
  gLazyConf.workLearnID = id;
  gLazyConf.workLeftTimes = num(tableRow("developProj", id)?.period);
  gLazyConf.save();
}

/** The planned project comes into force; nothing is left in preparation. Saved. */
export function enactProject(): void {
  if (!gLazyConf.workLearnID) {
    console.warn("development projects: enact with nothing planned; nothing changes");
    return;
  }
  gLazyConf.workID = gLazyConf.workLearnID;
  gLazyConf.workLearnID = 0;
  gLazyConf.workLeftTimes = 0;
  gLazyConf.save();
}
