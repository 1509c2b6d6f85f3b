// The story-event queue: every event the player sees passes through here, one at a time.
// Requests in passing (`eventDo`) are promoted once per frame; events that must be shown
// (`addMustEvent`) wait in the per-reign record, which is saved whenever the queue changes
// (once per update, however many changes it makes).
import { gDiligentConf, gEventManager, gMemConf } from "../globals/Globals";
import type { EventQueueEntry } from "./DiligentConf";
import { newEvent, rules, sceneId } from "./events/EventContext";
import { MathUtils } from "../globals/Utils/MathUtils";
import { shuffleInPlace } from "./events/EventRandom";
import { stepText } from "./events/EventRow";
import type { NewEvent } from "./events/NewEvent";
import { send } from "../globals/BusEvents";

/** An event id from a caller: null for "no event" (absent, 0, empty text) and for text that is no number. */
export function eventIdOf(id: unknown): number | null {
  if (id === undefined || id === null || id === "" || id === 0) return null;
  const n = typeof id === "number" ? id : Number(String(id).trim());
  if (!Number.isFinite(n)) {
    console.log(`EventManager: ${JSON.stringify(id)} is no event id`);
    return null;
  }
  return n === 0 ? null : n;
}

export class EventManager {
  /** Requests made through `eventDo` since the last promotion, oldest first. */
  eventArr: EventQueueEntry[] = [];
  isUpdate = false;
  /** The event on screen; 0 while no event dialog is open. */
  curEventID = 0;

  /** Asks for an event in passing: only the earliest request of a frame counts. */
  eventDo(id: unknown, step: unknown = ""): void {
    const n = eventIdOf(id);
    if (n === null) return;
    this.eventArr.push({ id: n, step: stepText(step) });
    this.isUpdate = true;
  }

  /** Queues an event that must be shown, at the front or the end, unless its id already waits. */
  addMustEvent(id: unknown, atEnd = false, step: unknown = ""): void {
    if (this.queueMustEvent(id, atEnd, step)) gDiligentConf.save();
  }

  /** `addMustEvent` without the save: true when the queue changed. */
  private queueMustEvent(id: unknown, atEnd: boolean, step: unknown): boolean {
    const n = eventIdOf(id);
    if (n === null) return false;
    const queue = gDiligentConf.arrMustShowID;
    if (queue.some((e) => e.id === n)) return false;
    const entry = { id: n, step: stepText(step) };
    if (atEnd) queue.push(entry);
    else queue.unshift(entry);
    return true;
  }

  /**
   * The candidates whose title row passes its conditions, shuffled. An id repeated right
   * after itself is not tested again: it is taken again when that one was taken.
   */
  selectEvent(ids: readonly unknown[]): number[] {
    const kept: number[] = [];
    const events = newEvent();
    let prev: number | null | undefined;
    let prevKept = false;
    for (const raw of ids) {
      const id = raw === 0 || raw === "0" ? 0 : eventIdOf(raw);
      if (id === null) {
        prev = undefined;
        prevKept = false;
        continue;
      }
      if (prev !== undefined && id === prev) {
        if (prevKept) kept.push(id);
        continue;
      }
      prev = id;
      prevKept = titlePasses(events, id);
      if (prevKept) kept.push(id);
    }
    return shuffleInPlace(kept);
  }

  /** Asks for one of the candidates that pass, each with equal chance. */
  selectEventFromArray(ids: readonly unknown[]): void {
    const picked = pickEvent(ids, this);
    if (picked !== undefined) this.eventDo(picked);
  }

  /** Empties the must-show queue and drops the pending requests; the event on screen stays. */
  removeAllEvent(): void {
    this.eventArr = [];
    this.isUpdate = false;
    if (gDiligentConf.arrMustShowID.length > 0) {
      gDiligentConf.arrMustShowID = [];
      gDiligentConf.save();
    }
  }

  /** No event on screen any more; the dialog calls this when it closes. */
  resetCurEventID(): void {
    this.curEventID = 0;
    gDiligentConf.eventID = 0;
  }

  /** Drops the pending requests and forgets the event on screen; the must-show queue stays. */
  clear(): void {
    this.eventArr = [];
    this.isUpdate = false;
    this.curEventID = 0;
  }

  /** Once per frame, after the bus has delivered its deferred events. */
  update(): void {
    if (gMemConf.isAbortEvent) return;
    if (this.curEventID !== 0) return;

    // A promoted request is saved with the rest of this update: one write of the record
    // holds the queue as it ends, and nothing in between reads the store.
    let queued = false;
    if (this.isUpdate) {
      this.isUpdate = false;
      const first = this.eventArr[0];
      this.eventArr = [];
      if (first) queued = this.queueMustEvent(first.id, true, first.step);
    }

    const queue = gDiligentConf.arrMustShowID;
    const events = queue.length === 0 ? null : newEvent();
    // Before the tables are in, nothing can be shown: keep the queue as it is.
    if (!events) {
      if (queued) gDiligentConf.save();
      return;
    }

    let head: EventQueueEntry | undefined;
    while ((head = queue.shift()) !== undefined) {
      if (events.rows(head.id)?.length) break;
      console.log(`EventManager: event ${head.id} has no rows; skipped`);
    }
    if (!head) {
      gDiligentConf.save();
      return;
    }
    if (sceneId() === 3) gMemConf.isCanOpenEvent = false;
    this.curEventID = head.id;
    gDiligentConf.eventID = head.id;
    gDiligentConf.save();
    send("eventDlg", { id: head.id, step: head.step });
  }
}

function titlePasses(events: NewEvent | undefined, id: number): boolean {
  const title = events?.titleRow(id);
  if (!title) return false;
  return rules().isEnoughConditionByArr(title.condition, title.andOr);
}

/**
 * One of the candidates whose conditions pass, each with equal chance (one draw of the game's
 * random source); undefined, with no draw, when none passes. Every "select, then pick one" goes here.
 */
export function pickEvent(ids: readonly unknown[], events: Pick<EventManager, "selectEvent"> = gEventManager): number | undefined {
  return MathUtils.getArrRandomValue(events.selectEvent(ids));
}
