// What the court reads of the tables and of the tutorial: the ministries, the officials'
// rows and the guide's current step. Every read is defensive: a missing table or row
// reads as nothing.
import { tableOf, tableRow } from "../Lookups";
import { eventDlgHooks } from "../events/EventDlgHooks";

export interface Ministry {
  id: number;
  /** The ministry's caption. */
  title: string;
  /** Its court events. */
  eventList: readonly number[];
}

/** A row of table `chenjiang`, as the court and the appointments read it. */
export interface OfficialRow {
  id: number;
  /** 1 minister, 2 general. */
  type: number;
  name: string;
  quality: number;
  introduction: string;
  shangchaoType: number;
  shangchaoNum: number;
  noAdRatio: number;
  initDomination: number;
}

export const MINISTER = 1;
export const GENERAL = 2;

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The ids of a list cell: a list, a number, or numbers joined by "|". */
export function idsOf(cell: unknown): number[] {
  // A list of numbers, as the loader types the cell: the same ids without the text round trip.
  if (Array.isArray(cell) && cell.every((v) => typeof v === "number")) return cell.filter((n: number) => Number.isInteger(n) && n > 0);
  const raw = Array.isArray(cell) ? cell.flat() : typeof cell === "string" ? cell.split("|") : cell === undefined || cell === null ? [] : [cell];
  return raw.map((v) => Number(String(v).trim())).filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * The ministries read from each loaded `chancellor` table. A loaded table never changes, and the
 * year, the court hall and every memorial ask for them again, each ministry's event list copied
 * anew each time. Frozen, as they are shared.
 */
const readMinistries = new WeakMap<object, readonly Readonly<Ministry>[]>();

/** The ministries of table `chancellor`, in ascending id order. The list is shared: do not change it. */
export function ministries(): readonly Readonly<Ministry>[] {
  const table = tableOf("chancellor");
  if (!table) return [];
  const kept = readMinistries.get(table);
  if (kept) return kept;
  const out: Ministry[] = [];
  for (const row of table.values()) {
    const id = whole(row.id);
    if (id <= 0) continue;
    out.push(Object.freeze({ id, title: String(row.title ?? ""), eventList: Object.freeze(idsOf(row.eventList)) }));
  }
  const read = Object.freeze(out.sort((a, b) => a.id - b.id));
  readMinistries.set(table, read);
  return read;
}

export function ministry(id: number): Readonly<Ministry> | undefined {
  return ministries().find((m) => m.id === id);
}

export function officialRow(id: number): OfficialRow | undefined {
  if (!(id > 0)) return undefined;
  const row = tableRow("chenjiang", id);
  if (!row) return undefined;
  return {
    id,
    type: whole(row.type),
    name: String(row.name ?? ""),
    quality: whole(row.quality),
    introduction: String(row.introduction ?? ""),
    shangchaoType: whole(row.shangchaoType),
    shangchaoNum: whole(row.shangchaoNum),
    noAdRatio: whole(row.noAdRatio),
    initDomination: whole(row.initDomination),
  };
}

/** The tutorial's current step, or null while it shows none. */
export function guideStep(): number | null {
  const step = eventDlgHooks().tutorial?.currentStep();
  return step === undefined || step === null || !Number.isFinite(step) ? null : step;
}

/** The `target` of a guide row: the name of the control the tutorial points at. */
export function guideTarget(step: number): string {
  return String(tableRow("guide", step)?.target ?? "").trim();
}

/** The court event a guide row prescribes, or null. */
export function guideEventId(step: number): number | null {
  const id = idsOf(tableRow("guide", step)?.eventId)[0];
  return id ?? null;
}
