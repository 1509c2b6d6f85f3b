// What the screens that own the guided controls ask of the tutorial, one function per
// moment (first reign only). A screen passes its component or the control; the guide
// decides whether a step shows and where the overlay goes.
import { gEventManager, gGuideManager, gLazyConf, gVar } from "../../globals/Globals";
import type { UINode } from "../../platform/ui/node";
import { setEventDlgHook, type EventDlgTutorial } from "../../reign/events/EventDlgHooks";
import {
  GUIDE_FIRST_STEP,
  GUIDE_OVER,
  PARKING_STEPS,
  PARK_QUEEN_OUTFIT,
  PARK_TITLE,
  PARK_TREASURE,
  isFirstReign,
  isPWCommit,
  type GuideRow,
} from "./GuideDataManager";

const dm = () => gGuideManager.getDataManager();

/** A step shows in the first reign. */
export function guideShows(): boolean {
  return isFirstReign() && dm().isShowGuide();
}

/** The current step's row while it shows, else nothing. */
function shownRow(): GuideRow | undefined {
  return guideShows() ? dm().getGuideInfo() : undefined;
}

/** The control of `scope` a guide target names: by the name as written, with the "m_" prefix or without it. */
export function findGuideTarget(scope: UINode | null | undefined, target: string | undefined): UINode | null {
  if (!scope || !target) return null;
  const bare = target.startsWith("m_") ? target.slice(2) : target;
  return scope.findChild(target) ?? scope.findChild("m_" + bare) ?? scope.findChild(bare);
}

// --- start screens: park the guide (first reign, whether or not a row shows) --------

function park(step: number): void {
  if (isFirstReign()) gGuideManager.setPartGuideID(step);
}

/** The title screen has started setting its head picture (200 ms later). */
export function guideTitleHead(): void {
  park(PARK_TITLE);
}

/** The queen's outfit list is set up. */
export function guideQueenOutfits(): void {
  park(PARK_QUEEN_OUTFIT);
}

/** The reincarnation screen shows. */
export function guideTreasureShown(): void {
  park(PARK_TREASURE);
}

// --- main screen -------------------------------------------------------------------

/**
 * A new reign enters the main screen with its opening story: a parked guide starts.
 * Any parking value counts, since the treasure screen only shows once a treasure is unlocked.
 */
export function guideNewReign(): void {
  if (!isFirstReign()) return;
  if (PARKING_STEPS.includes(dm().getCurGuideID())) gGuideManager.setPartGuideID(GUIDE_FIRST_STEP);
}

/** The opening story is over ("endAction"): its step ends, shown or not. */
export function guideEndAction(): void {
  if (isFirstReign()) gGuideManager.unActiveNode();
}

/** "guideFinish", "showBtnList" and the like: point at the screen's control that the step names. */
export function guidePointAtTarget(scope: UINode | null | undefined): void {
  const row = shownRow();
  if (!row) return;
  gGuideManager.activeNode(findGuideTarget(scope, String(row.target ?? "")));
}

/** The main screen's controls that its guide events point at. */
export const MAIN_GUIDE_CONTROLS: Readonly<Record<string, string>> = {
  guideEventEnd112: "btn_shoukanggong",
  guideEventEnd113: "btn_concubine",
  guideEventEnd23: "btn_next_year",
  guideEventEnd15: "btn_guard",
  guideEventEnd18: "btn_children",
  guideEventEnd29: "btn_luck_country",
};

/** One of the main screen's guide events: point at its control on `scope`. */
export function guideMainEvent(event: string, scope: UINode | null | undefined): void {
  const name = MAIN_GUIDE_CONTROLS[event];
  if (!name || !guideShows()) return;
  if (event === "guideEventEnd113" && isPWCommit()) return;
  gGuideManager.activeNode(findGuideTarget(scope, name));
}

/**
 * "guideEventEnd19" (with `onlyStoryStep`: a step of type 3 only), "guideEventEnd27" and
 * "guideEventEnd28": the current step's event goes to the front of the queue.
 */
export function guideQueueStepEvent(onlyStoryStep: boolean): void {
  const row = shownRow();
  if (!row) return;
  if (onlyStoryStep && Number(row.guideType) !== 3) return;
  const id = Number(row.eventId);
  if (id > 0) gEventManager.addMustEvent(id, false);
}

/** The welcome-back hub waits while the early steps run. */
export function guideHoldsWelcomeBack(): boolean {
  if (!guideShows()) return false;
  const step = dm().getCurGuideID();
  return step < 18 && step !== GUIDE_OVER;
}

/** The department's year report closed: from reign year 3 the first reign's guide is over. */
export function guideYearReportClosed(reignYear: number): void {
  if (!isFirstReign() || reignYear < 3) return;
  if (dm().getCurGuideID() !== GUIDE_OVER) gGuideManager.setPartGuideID(GUIDE_OVER);
}

// --- court ------------------------------------------------------------------------

/** The guide's step, in the first reign (null in later ones: a stale step never steers them). */
export function guideStepInFirstReign(): number | null {
  return isFirstReign() ? dm().getCurGuideID() : null;
}

function stepEvent(stepId: number): number | null {
  const row = gVar?.getTable?.("guide")?.get(stepId);
  const id = Number(row?.eventId);
  return id > 0 ? id : null;
}

/** The events a chosen ministry may draw: at step 5 only the guide's first court event. */
export function guideMinistryCandidates(candidates: readonly number[]): readonly number[] {
  if (guideStepInFirstReign() !== 5) return candidates;
  const id = stepEvent(3);
  return id === null ? candidates : [id];
}

/** "afterEvent": at steps 5, 6 and 7 the next memorial is the step's own. */
export function guideNextMemorialCandidates(candidates: readonly number[]): readonly number[] {
  const step = guideStepInFirstReign();
  if (step !== 5 && step !== 6 && step !== 7) return candidates;
  const id = stepEvent(step);
  return id === null ? candidates : [id];
}

// --- event dialog -----------------------------------------------------------------

function timeId(): number {
  return Number(gVar?.global?.TimeID) || 0;
}

/** Whether the choice at `place` of event `eventId` is the one the shown step points at. */
export function guideHighlightsChoice(eventId: number, place: number): boolean {
  const row = shownRow();
  if (!row || Number(row.target) !== place || String(row.target ?? "").trim() === "") return false;
  switch (timeId()) {
    case 1003:
      return eventId === 7102 && place === 0;
    case 1004:
      return (place === 3 && eventId !== 13) || (eventId === 13 && place === 0) || eventId > 1030000;
    case 1006:
      return eventId === 115 && !gLazyConf.isGuideChild;
    case 1001:
      return eventId === Number(row.eventId) && Number(row.id) > 10;
    default:
      return false;
  }
}

/** Whether the reward button at `place` ("afterEvent" or "btnGetReward") is the one the step points at. */
export function guideHighlightsButton(place: number): boolean {
  const row = shownRow();
  return !!row && String(row.target ?? "").trim() !== "" && Number(row.target) === place;
}

/** After an event dialog closed (first reign). */
export function guideAfterEventDialog(eventId: number): void {
  if (!isFirstReign()) return;
  const row = shownRow();
  if (!row) return;
  const time = timeId();
  if (time === 1004 && !gLazyConf.isGuideJYW) {
    if (eventId === Number(row.eventId)) {
      gGuideManager.unActiveNode();
      dm().guideEventEnd(row.callfunc);
    }
  } else if (time === 1006) {
    if (!gLazyConf.isGuideChild && gLazyConf.isGuideJYW) {
      dm().guideEventEnd(row.callfunc);
    } else if (gLazyConf.isGuideChild) {
      gGuideManager.unActiveNode();
      const next = shownRow();
      if (next) dm().guideEventEnd(next.callfunc);
    }
  }
}

/** The event dialog's part of the tutorial. */
export const eventDlgTutorial: EventDlgTutorial = {
  currentStep: guideStepInFirstReign,
  highlightsChoice: guideHighlightsChoice,
  highlightsButton: guideHighlightsButton,
  afterClose: guideAfterEventDialog,
};

/** The event dialog asks the tutorial from now on. */
export function installGuideHooks(): void {
  setEventDlgHook("tutorial", eventDlgTutorial);
}

// --- palace, children ---------------------------------------------------------------

/** The palace screen shows: the first time, point at the queen. */
export function guidePalaceShown(queen: UINode | null | undefined): void {
  if (!guideShows() || gLazyConf.isGuideToHarem) return;
  gGuideManager.activeNode(queen);
  gLazyConf.isGuideToHarem = true;
  gLazyConf.save();
}

/**
 * One drawing of the children screen's list. A row whose grab button shows takes the pointer;
 * a row without one ends the current step, but one drawing ends at most one step (with several
 * rows, or a list drawn again, each row would skip a step of its own).
 */
export class GuideChildrenFill {
  // Set in the constructor, not by a field initialiser: every drawing makes one, of a class each
  // world makes anew, where an initialiser's define calls into the engine's runtime every time.
  declare private ended: boolean;

  constructor() {
    this.ended = false;
  }

  /** A row's buttons are set; `grabButton` is the row's first-birthday grab. */
  row(grabButton: UINode | null | undefined): void {
    if (!guideShows() || gLazyConf.isGuideChild) return;
    if (grabButton?.visible) {
      gGuideManager.activeNode(grabButton);
      return;
    }
    if (this.ended) return;
    this.ended = true;
    dm().guideEventEnd(dm().getGuideInfo()?.callfunc);
    gGuideManager.unActiveNode();
  }
}

/** The children screen has set a child's buttons (a drawing of one row). */
export function guideChildButtons(grabButton: UINode | null | undefined): void {
  new GuideChildrenFill().row(grabButton);
}

/** The children screen was closed with its return button. */
export function guideChildrenClosed(): void {
  if (!guideShows() || gLazyConf.isGuideChild) return;
  gGuideManager.unActiveNode();
  gLazyConf.isGuideChild = true;
  gLazyConf.save();
  dm().guideEventEnd(dm().getGuideInfo()?.callfunc);
}

// --- secret department --------------------------------------------------------------

/** The department's case list is drawn: the row the step names becomes the target, once. */
export function guideDepartmentList(rowAt: (index: number) => UINode | null): void {
  if (!guideShows() || gLazyConf.isGuideJYW) return;
  const target = Number(dm().getGuideInfo()?.target);
  if (!Number.isInteger(target)) return;
  const row = rowAt(target);
  if (!row) return;
  gGuideManager.activeNode(row);
  gLazyConf.isGuideJYW = true;
  gLazyConf.save();
}

/** The department screen hides: after its case, the step's event follows. */
export function guideDepartmentHidden(): void {
  if (!guideShows() || gLazyConf.isGuideChild || !gLazyConf.isGuideJYW) return;
  dm().guideEventEnd(dm().getGuideInfo()?.callfunc);
}
