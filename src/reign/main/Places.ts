// The main screen's places as rules: what a place button and the court button do, the
// events a place sets off when it is entered, visiting a consort, the scene switches asked
// for on the bus, and the records each of them writes. The view asks and draws what it is
// told; nothing here touches a control. A new place's rules go here, its button in MainView.
import { gDiligentConf, gEventManager, gGameLogic, gLazyConf, gLocalStore, gMemConf, gUtils, gVar } from "../../globals/Globals";
import { pickEvent } from "../EventManager";
import { tableRow } from "../Lookups";
import { mainGuide } from "./MainGuide";
import { sceneRowOf, topSceneOf, type SceneRow } from "./MainRules";
import {
  COURT_IN_PROGRESS_EVENT,
  DRAFT_DONE_EVENT,
  DRAFT_LATE_EVENT,
  GUIDED_TEAHOUSE_EVENT,
  GUIDED_VISIT_EVENT,
  NO_DRAFT_EVENT,
  QUEEN_MOTHER_EVENT,
} from "../events/EventIds";

export const PALACE = 1;
export const CITY = 3;
export const COURT = 1001;
export const QUEEN_MOTHER_HALL = 1002;
export const INNER_COURT = 1004;
export const TALENT_MARKET = 1006;
export const DRAFT_HALL = 1008;
export const TEAHOUSE = 3004;

/** The rooms of the palace where a consort is visited. */
export function isConsortRoom(id: number): boolean {
  return id >= 10040 && id <= 10050;
}

// Story events the places ask for by id.

function num(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

function bag(): Record<string, unknown> {
  return (gVar?.global ?? {}) as Record<string, unknown>;
}

function timeId(): number {
  return num(bag().TimeID);
}

export function sceneRow(id: number): SceneRow | null {
  return sceneRowOf(tableRow("scene", id));
}

/** What a place button asks of the view. */
export interface PlaceButtonAnswer {
  /** The place to switch to; null when the tap opened an event or there is no such place. */
  go: SceneRow | null;
  /** The inner court was opened: its "new consort" mark goes. */
  newConsortSeen: boolean;
}

/** A place button was tapped (`draftYear`: this year holds a draft). */
export function placeButton(id: number, draftYear: boolean): PlaceButtonAnswer {
  const row = sceneRow(id);
  if (!row) {
    console.error(`MainView: no scene ${id} for its button`);
    return { go: null, newConsortSeen: false };
  }
  const answer: PlaceButtonAnswer = { go: null, newConsortSeen: false };
  if (id === INNER_COURT) {
    gLazyConf.isNewConcubine = false;
    gLazyConf.save();
    answer.newConsortSeen = true;
  }
  const refusal = id === DRAFT_HALL ? draftRefusal(draftYear) : 0;
  if (refusal) {
    gEventManager.eventDo(refusal);
    return answer;
  }
  if (row.sceneRank !== 1 && gGameLogic.clickCommon(id)) return answer;
  bag().SceneID = id;
  answer.go = row;
  return answer;
}

/** The event that turns the ruler away from the draft hall, or 0 when the draft may be held. */
function draftRefusal(draftYear: boolean): number {
  if (!draftYear) return NO_DRAFT_EVENT;
  if (num(tableRow("timeline", timeId())?.timePeriod) > 2) return DRAFT_LATE_EVENT;
  if (gDiligentConf.isDoDraft) return DRAFT_DONE_EVENT;
  return 0;
}

/** The court button: the scene to switch to, or null when an event took the tap. */
export function courtButton(): number | null {
  if (gMemConf.isInCourt) {
    gEventManager.eventDo(COURT_IN_PROGRESS_EVENT);
    return null;
  }
  if (mainGuide.firstReign() && gLazyConf.IsFirstIn) gUtils.regUMengEvent("once_guide_click", "t|s|1");
  return gGameLogic.clickCommon(COURT) ? null : COURT;
}

/** The court hall opens: the court is held from now on. */
export function enterCourt(): void {
  gMemConf.isInCourt = true;
}

/** The entry event of a place, when it has one and may open one now. */
export function sceneEvent(row: SceneRow): void {
  if (row.eventList.length === 0) return;
  if (row.id === CITY && !gMemConf.isCanOpenEvent) return;
  const first = mainGuide.firstReign();
  if (first && timeId() === 1004 && row.id === TEAHOUSE) {
    gEventManager.eventDo(GUIDED_TEAHOUSE_EVENT);
    return;
  }
  if (first && timeId() === 1002 && row.id === QUEEN_MOTHER_HALL) return;
  const id = pickEvent(row.eventList);
  if (id) gEventManager.eventDo(id);
}

/** What the view does once a place is entered. */
export type PlaceEntry =
  /** The palace or the city: the side columns and what they show. */
  | { kind: "top"; palace: boolean }
  /** The court hall opens. */
  | { kind: "court" }
  /** The talent market opens over the place. */
  | { kind: "talentMarket" }
  /** Back to another place (a consort room with no consort to visit). */
  | { kind: "back"; to: number }
  | { kind: "none" };

/** The view state the entry rules read and clear. */
export interface PlaceHost {
  /** The tutorial pointed at the queen mother's hall. */
  _isTaiGuide: boolean;
}

/** A place was entered (after its entry event was asked for). */
export function enterPlace(row: SceneRow, host: PlaceHost): PlaceEntry {
  const id = row.id;
  if (isConsortRoom(id)) return visitConsort();
  switch (id) {
    case PALACE:
    case CITY:
      return { kind: "top", palace: id === PALACE };
    case COURT:
      return { kind: "court" };
    case QUEEN_MOTHER_HALL:
      if (mainGuide.firstReign() && timeId() === 1002) {
        if (host._isTaiGuide) {
          host._isTaiGuide = false;
          gUtils.regUMengEvent("once_taihou", "t|s|1");
        }
        gEventManager.addMustEvent(QUEEN_MOTHER_EVENT);
      }
      return { kind: "none" };
    case TALENT_MARKET:
      return { kind: "talentMarket" };
    case DRAFT_HALL:
      gDiligentConf.isDoDraft = true;
      gDiligentConf.save();
      return { kind: "none" };
    default:
      return { kind: "none" };
  }
}

/** A palace room: the consort being visited meets the ruler. */
export function visitConsort(): PlaceEntry {
  const npc = gDiligentConf.enterNpcID;
  const row = tableRow("concubineAll", npc);
  if (!row) {
    console.log(`MainView: no consort ${npc} to visit; back to the palace`);
    return { kind: "back", to: PALACE };
  }
  gMemConf.curNpcID = npc;
  if (mainGuide.firstReign() && timeId() === 1003) {
    gEventManager.eventDo(GUIDED_VISIT_EVENT);
    return { kind: "none" };
  }
  const list = row.haremEventList;
  gEventManager.selectEventFromArray(Array.isArray(list) ? list.flat() : list === undefined || list === "" ? [] : [list]);
  return { kind: "none" };
}

/** A "replaceScene" request: the consort it names is the one visited; the scene to switch to. */
export function sceneRequest(payload: unknown): number {
  const p = (payload ?? {}) as { sceneID?: unknown; npcID?: unknown };
  const npc = num(p.npcID);
  gDiligentConf.enterNpcID = npc;
  gMemConf.curNpcID = npc;
  gDiligentConf.save();
  return num(p.sceneID);
}

/** Leaving place `from` for `to`: the place left goes on the way back (none before the first). */
export function leavePlace(from: number, to: number): void {
  if (to !== from && from !== 0) gDiligentConf.pushSceneID(from);
}

/** The place on screen from now on, in the run-time bag and the store. */
export function recordPlace(id: number): void {
  bag().SceneID = id;
  gLocalStore.setItem("sceneID", String(id));
}

/** The way back from `current`: the last place left, else the place above, climbed to its top place. */
export function wayBack(current: number): SceneRow | null {
  let id = gDiligentConf.popSceneID();
  if (!id) id = sceneRow(current)?.belongTo ?? PALACE;
  return topSceneOf(id, sceneRow) ?? sceneRow(PALACE);
}
