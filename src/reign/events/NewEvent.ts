// The rows of every event table grouped by event, built once after the tables load.
import { ConfigTable } from "../../globals/ConfigTable";
import { toEventRow, unreadableRangeCount, withoutRangeLogs, type EventRow } from "./EventRow";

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

/** The rows of a source as a list: a table's `values()` and a plain list are lists already. */
function rowsOf(source: EventTableSource): readonly Readonly<Record<string, unknown>>[] {
  if (Array.isArray(source)) return source;
  if ("values" in source && typeof source.values === "function") {
    const values = source.values();
    return Array.isArray(values) ? values : Array.from(values);
  }
  return Array.from(source as Iterable<Readonly<Record<string, unknown>>>);
}

/**
 * A loaded event table's rows, converted and in ascending row id, by the table they came from. A
 * new dynasty's start stores the tables loaded before (see the table batch), and nothing changes
 * a loaded table or a row made from it, so each table's rows are made once. A table whose rows
 * met a problem is converted again each time, so that the log says it each time.
 */
const convertedRows = new WeakMap<object, { name: string; rows: readonly EventRow[] }>();

/** A source's rows as event rows, in ascending row id (equal ids in source order). */
function eventRowsOf(name: string, source: EventTableSource): readonly EventRow[] {
  const kept = source instanceof ConfigTable ? convertedRows.get(source) : undefined;
  if (kept && kept.name === name) return kept.rows;
  const met = unreadableRangeCount();
  const raws = rowsOf(source);
  const rows = new Array<EventRow>(raws.length);
  // Table order already ascends for whole-number keys, and a list whose ids never fall is what
  // the sort would leave as it is: only plain row lists out of order are sorted.
  let ascending = true;
  for (let i = 0; i < raws.length; i++) {
    const row = toEventRow(raws[i]!, name);
    rows[i] = row;
    if (i > 0 && row.id - rows[i - 1]!.id < 0) ascending = false;
  }
  if (!ascending) rows.sort((a, b) => a.id - b.id);
  if (source instanceof ConfigTable && unreadableRangeCount() === met) convertedRows.set(source, { name, rows });
  return rows;
}

/**
 * Make a loaded event table's rows now, ahead of the build that groups them, so the build finds
 * them made. A table whose rows would log a problem is left to the build, which logs it as
 * always. Returns the number of rows converted.
 */
export function convertEventRowsAhead(name: string, table: ConfigTable): number {
  const kept = convertedRows.get(table);
  if (kept && kept.name === name) return 0;
  let rows: readonly EventRow[] = [];
  // Unlogged here; such a table is not kept, and the build converts it again and logs it.
  withoutRangeLogs(() => {
    rows = eventRowsOf(name, table);
  });
  return rows.length;
}

/**
 * One map with two kinds of key: an event id gives the event's rows (ascending row id,
 * rows of earlier tables first); a table name gives the events whose first row came
 * from that table, in the order of their first rows.
 */
export class NewEvent extends Map<number | string, EventRow[] | EventRow[][]> {
  /** The rows of an event; undefined when it has none. */
  rows(id: number | string): EventRow[] | undefined {
    const n = typeof id === "number" ? id : Number(id);
    if (!Number.isFinite(n)) return undefined;
    return this.get(n) as EventRow[] | undefined;
  }

  /** The events listed under a table name (empty for an unknown table). */
  ofTable(name: string): EventRow[][] {
    return (this.get(name) as EventRow[][] | undefined) ?? [];
  }

  /** The first title row of an event. */
  titleRow(id: number | string): EventRow | undefined {
    // Asked of every candidate of every draw: a loop, with no callback made for each.
    const rows = this.rows(id);
    if (rows) for (let i = 0; i < rows.length; i++) if (rows[i]!.type === "t") return rows[i];
    return undefined;
  }

  /** Every event id, in the order the events were first met. */
  eventIds(): number[] {
    return [...this.keys()].filter((k): k is number => typeof k === "number");
  }
}

/**
 * Groups the rows of the event tables, taken in the order given (the order in which
 * they were parsed). Each table's rows are walked in ascending row id.
 */
export function buildNewEvent(tables: Iterable<readonly [string, EventTableSource]>): NewEvent {
  const out = new NewEvent();
  // The groups made so far by event id, in a plain map of this build: the same groups `out.rows` gives.
  const groups = new Map<number, EventRow[]>();
  for (const [name, source] of tables) {
    const listed: EventRow[][] = [];
    out.set(name, listed);
    const rows = eventRowsOf(name, source);
    // An event's rows follow each other: the group of the row before is asked of the map only once.
    let lastId = NaN;
    let last: EventRow[] | undefined;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      const id = row.eventID;
      let group = id === lastId ? last : Number.isFinite(id) ? groups.get(id) : undefined;
      if (!group) {
        group = [];
        out.set(id, group);
        if (Number.isFinite(id)) groups.set(id, group);
        listed.push(group);
      }
      group.push(row);
      lastId = Number.isFinite(id) ? id : NaN;
      last = group;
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
