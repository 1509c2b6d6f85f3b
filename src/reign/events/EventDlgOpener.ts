// The one door through which a story event's dialog opens on "eventDlg": while a dialog is
// still on screen the request waits and tries again every EVENT_DLG_RETRY_MS, so one event
// never covers another. The main screen and the tests' stand-in screens call it with their
// own door: how to tell a dialog is up, how to show one, and whose timer waits.
import type { EventRow } from "./EventRow";
import { newEvent } from "./EventContext";

/** How long a second event dialog waits before it tries again. */
export const EVENT_DLG_RETRY_MS = 500;

/** What the dialog is opened with. */
export interface EventDlgRequest {
  id: number;
  /** The rows of the event; empty when the registry has none. */
  rows: EventRow[];
  /** Where in the event to start ("" for its beginning). */
  step: unknown;
}

export interface EventDlgDoor {
  /** A dialog is on screen now: the request waits. */
  busy(): boolean;
  show(request: EventDlgRequest): void;
  /** Runs `fn` after `ms` on a timer the door's owner owns; false when the owner is gone. */
  later(ms: number, fn: () => void): boolean;
  /** The owner is gone: a waiting request is dropped. */
  gone?(): boolean;
  /** The event's rows; the registry's by default. */
  rows?(id: number): EventRow[] | undefined;
}

/** The event id and step an "eventDlg" payload names (id 0 when it names none). */
export function eventDlgPayload(payload: unknown): { id: number; step: unknown } {
  const p = (payload ?? {}) as { id?: unknown; step?: unknown };
  const n = typeof p.id === "number" ? p.id : Number(p.id);
  return { id: Number.isFinite(n) ? n : 0, step: p.step };
}

/** Opens the dialog of event `id` through the door, or tries again later while one is up. */
export function openEventDlg(id: number, step: unknown, door: EventDlgDoor): void {
  if (door.gone?.()) return;
  if (door.busy()) {
    door.later(EVENT_DLG_RETRY_MS, () => openEventDlg(id, step, door));
    return;
  }
  const rows = door.rows ? door.rows(id) : newEvent()?.rows(id);
  door.show({ id, rows: rows ?? [], step });
}

/**
 * A door for a stand-in screen that keeps no dialog on screen of its own (the tests' main
 * screens): every request opens at once, with the rows `rows` gives.
 */
export function openingDoor(show: (request: EventDlgRequest) => void, rows?: (id: number) => EventRow[] | undefined): EventDlgDoor {
  return { busy: () => false, later: () => false, show, rows };
}

/** "eventDlg" payload -> the door: what a stand-in screen listens with. */
export function eventDlgListener(door: EventDlgDoor): (payload: unknown) => void {
  return (payload) => {
    const { id, step } = eventDlgPayload(payload);
    openEventDlg(id, step, door);
  };
}
