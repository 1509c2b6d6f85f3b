// The rows of every event table grouped by event, built once after the tables load.
import { toEventRow, type EventRow } from "./EventRow";

/** The event tables in the order of the file list. */
export const EVENT_TABLE_NAMES = [
  "eventAccident",
  "eventCommon",
  "eventConcubine",
  "eventGameOver1",
  "eventGameOver2",
  "eventGoodBad",
  "eventInFight",
  "eventParliament",
  "eventPregnant",
  "eventStartGame",
  "eventJinyiwei",
] as const;

/** A table is an event table when its name is longer than five characters, begins with "event" and is not the condition table. */
export function isEventTableName(name: string): boolean {
  return name.length > 5 && name.startsWith("event") && name !== "eventTrigType";
}

/** Anything whose rows can be walked in table order (a loaded table, a list of plain rows). */
export type EventTableSource =
  | { values(): Iterable<Readonly<Record<string, unknown>>> }
  | Iterable<Readonly<Record<string, unknown>>>;

function rowsOf(source: EventTableSource): Iterable<Readonly<Record<string, unknown>>> {
  if (Array.isArray(source)) return source;
  if ("values" in source && typeof source.values === "function") return source.values();
  return source as Iterable<Readonly<Record<string, unknown>>>;
}

export class NewEvent {
  /** Event id -> its rows, ascending row id, rows of earlier tables first. */
  readonly events = new Map<number, EventRow[]>();
  /** Table name -> the events whose first row came from that table, in order of their first rows. */
  readonly tables = new Map<string, EventRow[][]>();

  /** The rows of an event; undefined when it has none. */
  rows(id: number | string): EventRow[] | undefined {
    const n = typeof id === "number" ? id : Number(id);
    return this.events.get(n);
  }

  /** The events listed under a table name (empty for an unknown table). */
  ofTable(name: string): EventRow[][] {
    return this.tables.get(name) ?? [];
  }

  /** The first title row of an event. */
  titleRow(id: number | string): EventRow | undefined {
    return this.rows(id)?.find((r) => r.type === "t");
  }
}

/**
 * Groups the rows of the event tables, taken in the order given (the order in which
 * they were parsed). Each table's rows are walked in ascending row id.
 */
export function buildNewEvent(tables: Iterable<readonly [string, EventTableSource]>): NewEvent {
  const out = new NewEvent();
  for (const [name, source] of tables) {
    const listed: EventRow[][] = [];
    out.tables.set(name, listed);
    const rows = Array.from(rowsOf(source), (raw) => toEventRow(raw, name));
    // Table order already ascends for whole-number keys; sort anyway so plain row lists work too.
    rows.sort((a, b) => a.id - b.id);
    for (const row of rows) {
      let group = out.events.get(row.eventID);
      if (!group) {
        group = [];
        out.events.set(row.eventID, group);
        listed.push(group);
      }
      group.push(row);
    }
  }
  return out;
}

/**
 * The derive step's entry: picks the event tables out of the registry's tables, in the
 * order in which they were parsed, and groups them.
 */
export function deriveNewEvent(parsedTableNames: readonly string[], lookup: (name: string) => EventTableSource | undefined): NewEvent {
  const picked: [string, EventTableSource][] = [];
  for (const name of parsedTableNames) {
    if (!isEventTableName(name)) continue;
    const table = lookup(name);
    if (table) picked.push([name, table]);
    else console.log(`NewEvent: event table ${name} is not loaded`);
  }
  return buildNewEvent(picked);
}
