// The rows of every event table grouped by event, built once after the tables load.
import { ConfigTable } from "../../globals/ConfigTable";
import {
  REWARD_KEYS,
  checkRewardCells,
  recordEventId,
  recordRowId,
  recordType,
  toCheckedEventRow,
  unreadableRangeCount,
  withoutRangeLogs,
  type EventRow,
} from "./EventRow";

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
export type EventTableSource = { values(): Iterable<Readonly<Record<string, unknown>>> } | Iterable<Readonly<Record<string, unknown>>>;

/** The rows of a source as a list: a table's `values()` and a plain list are lists already. */
function rowsOf(source: EventTableSource): readonly Readonly<Record<string, unknown>>[] {
  if (Array.isArray(source)) return source;
  if ("values" in source && typeof source.values === "function") {
    const values = source.values();
    return Array.isArray(values) ? values : Array.from(values);
  }
  return Array.from(source as Iterable<Readonly<Record<string, unknown>>>);
}

type TableRecord = Readonly<Record<string, unknown>>;

/** The columns a table's records are read for when the table is read: the rest wait until the event is read. */
const LOAD_COLUMNS = ["id", "eventID", "type"] as const;

/**
 * A table's records in ascending row id (equal ids in source order), read for their event ids and
 * checked when the table is read; each is made an event row when its event is first read (a
 * world reads the rows of about a fifth of the events).
 */
interface TableRows {
  readonly name: string;
  /**
   * The whole records of a plain list; null for a loaded table, whose records were read only for
   * the load's columns (see `LOAD_COLUMNS`) and are not kept: a world keeps its event build to its end.
   */
  readonly records: readonly TableRecord[] | null;
  /** A loaded table's, with its row keys by place: each whole record is read from it. */
  readonly source: ConfigTable | null;
  readonly keys: readonly string[] | null;
  /**
   * The event id of the record at each place. Numbers in a list of their own, outside the collected
   * heap: a world keeps them to its end, and a list of values was copied by the young collections.
   */
  readonly eventIds: Float64Array;
  /** 1 where the record at that place is a title row. */
  readonly titles: Uint8Array;
  /** The event rows made so far, by place. */
  readonly made: (EventRow | undefined)[];
}

/** The event row of a table's record at `place`, made once (its problems were logged when the table was read). */
function rowAt(table: TableRows, place: number): EventRow {
  return (table.made[place] ??= toCheckedEventRow(wholeRecord(table, place), table.name));
}

/** The whole record at `place`: a loaded table's is read from the table, which does not keep a row it makes for it (the event's row holds it). */
function wholeRecord(table: TableRows, place: number): TableRecord {
  return table.source === null ? table.records![place]! : (table.source.peekRow(table.keys![place]!) as TableRecord);
}

/**
 * A loaded event table's records, by the table they came from. A new dynasty's start stores the
 * tables loaded before (see the table batch), and nothing changes a loaded table or a row made
 * from it, so each table is read, and each of its rows made, once. A table whose records met a
 * problem is read again each time, so that the log says it each time.
 */
const readTables = new WeakMap<object, TableRows>();

/** A source's records read for the build: checked (unreadable reward cells are logged) and in ascending row id. */
function tableRowsOf(name: string, source: EventTableSource): TableRows {
  const kept = source instanceof ConfigTable ? readTables.get(source) : undefined;
  if (kept && kept.name === name) return kept;
  const met = unreadableRangeCount();
  // A loaded table's rows are read only as far as the load needs.
  const loaded = source instanceof ConfigTable ? source : null;
  let records = loaded !== null ? (loaded.peek(LOAD_COLUMNS) as TableRecord[]) : rowsOf(source);
  let keys = loaded !== null ? loaded.keys() : null;
  const ids = new Array<number>(records.length);
  // Table order already ascends for whole-number keys, and a list whose ids never fall is what
  // the sort would leave as it is: only plain row lists out of order are sorted.
  let ascending = true;
  for (let i = 0; i < records.length; i++) {
    const raw = records[i]!;
    const id = recordRowId(raw);
    ids[i] = id;
    if (loaded === null) checkRewardCells(raw, name, id);
    if (i > 0 && id - ids[i - 1]! < 0) ascending = false;
  }
  if (loaded !== null) {
    // A reward cell written as no number, one or two gives a range or none, and logs nothing: only
    // the rows with another cell are read whole for the check, in table order as the log goes. This
    // rests on what `parseRange` logs (EventRow.test.ts holds the two together).
    const rowKeys = keys!;
    for (const i of loaded.notPairs(REWARD_KEYS)) checkRewardCells(loaded.peekRow(rowKeys[i]!) as TableRecord, name, ids[i]!);
  }
  if (!ascending) {
    // The order a sort of the made rows by id would give (the sort is stable).
    const order = ids.map((_id, i) => i).sort((a, b) => ids[a]! - ids[b]!);
    const source = records;
    records = order.map((i) => source[i]!);
    if (keys !== null) {
      const inOrder = keys;
      keys = order.map((i) => inOrder[i]!);
    }
  }
  const eventIds = new Float64Array(records.length);
  const titles = new Uint8Array(records.length);
  for (let i = 0; i < records.length; i++) {
    const record = records[i]!;
    eventIds[i] = recordEventId(record);
    if (recordType(record) === "t") titles[i] = 1;
  }
  const table: TableRows = {
    name,
    records: loaded === null ? records : null,
    source: loaded,
    keys,
    eventIds,
    titles,
    made: new Array<EventRow | undefined>(records.length),
  };
  if (source instanceof ConfigTable && unreadableRangeCount() === met) readTables.set(source, table);
  return table;
}

/**
 * Read a loaded event table now, ahead of the build that groups it, so the build finds it read.
 * A table whose records would log a problem is left to the build, which logs it as always.
 * Returns the number of records read.
 */
export function convertEventRowsAhead(name: string, table: ConfigTable): number {
  const kept = readTables.get(table);
  if (kept && kept.name === name) return 0;
  let read = 0;
  // Unlogged here; such a table is not kept, and the build reads it again and logs it.
  withoutRangeLogs(() => {
    read = tableRowsOf(name, table).eventIds.length;
  });
  return read;
}

/**
 * The events of one build. An event's rows follow each other in one table, so a group of them is
 * the run of places from its first row to the place after its run in that table, then the rows of
 * its rest (a table and a place each), made into event rows on the first read. A group is a
 * number, its place in the build's lists, where an object of its own for each of the hundreds of
 * events a build keeps (a world builds again at each new dynasty) outlived the collections of its
 * young objects and was copied. A plain record, not a class: the classes are new in every world.
 */
interface Build {
  /** The tables the build read, in its order. */
  readonly tables: TableRows[];
  /** Three numbers a group: its table's place in `tables`, its first row's place, the place after its run. */
  spans: Int32Array;
  /** The rows of a group past its run, as a table's place in `tables` and a row's place each; none for most. */
  rest: Map<number, number[]> | null;
  /** The event rows of each group, once read. */
  made: (EventRow[] | undefined)[];
}

/** Adds the row at `place` of the build's table `t`, which comes after every row group `g` holds. */
function addRow(b: Build, g: number, t: number, place: number): void {
  const s = 3 * g;
  if (b.spans[s + 2] === place && b.tables[b.spans[s]!] === b.tables[t] && (b.rest === null || !b.rest.has(g))) {
    b.spans[s + 2]++;
    return;
  }
  const rest = (b.rest ??= new Map<number, number[]>());
  const rows = rest.get(g);
  if (rows === undefined) rest.set(g, [t, place]);
  else rows.push(t, place);
}

function groupRows(b: Build, g: number): EventRow[] {
  const made = b.made[g];
  if (made !== undefined) return made;
  const rows: EventRow[] = [];
  const { spans, tables } = b;
  const table = tables[spans[3 * g]!]!;
  const end = spans[3 * g + 2]!;
  for (let place = spans[3 * g + 1]!; place < end; place++) rows.push(rowAt(table, place));
  const rest = b.rest === null ? undefined : b.rest.get(g);
  if (rest !== undefined) for (let i = 0; i < rest.length; i += 2) rows.push(rowAt(tables[rest[i]!]!, rest[i + 1]!));
  return (b.made[g] = rows);
}

/** The group's first title row, made alone (the rows before it are not made). */
function groupTitle(b: Build, g: number): EventRow | undefined {
  const { spans, tables } = b;
  const table = tables[spans[3 * g]!]!;
  const end = spans[3 * g + 2]!;
  for (let place = spans[3 * g + 1]!; place < end; place++) if (table.titles[place] === 1) return rowAt(table, place);
  const rest = b.rest === null ? undefined : b.rest.get(g);
  if (rest !== undefined) {
    for (let i = 0; i < rest.length; i += 2) {
      const other = tables[rest[i]!]!;
      const place = rest[i + 1]!;
      if (other.titles[place] === 1) return rowAt(other, place);
    }
  }
  return undefined;
}

/** The event id of the group's first row. */
function groupEventId(b: Build, g: number): number {
  return b.tables[b.spans[3 * g]!]!.eventIds[b.spans[3 * g + 1]!]!;
}

/**
 * One map with two kinds of key: an event id gives the event's rows (ascending row id,
 * rows of earlier tables first); a table name gives the events whose first row came
 * from that table, in the order of their first rows. An event's rows are made when it is
 * first read: the map is read through `get` and the methods below, not walked.
 */
export class NewEvent extends Map<number | string, EventRow[] | EventRow[][]> {
  // Set in the constructor: a bare field would define its member through the engine's runtime.
  declare private readonly b: Build;

  /** @internal `build` is the build's, which fills it. */
  constructor(build: Build) {
    super();
    this.b = build;
  }

  override get(key: number | string): EventRow[] | EventRow[][] | undefined {
    const value: unknown = super.get(key);
    if (typeof value === "number") return groupRows(this.b, value);
    // A table's list of groups, made whole on its first read and kept so (its key keeps its place);
    // a value stored with `set` is given back as it is.
    if (Array.isArray(value) && typeof value[0] === "number") {
      const b = this.b;
      const made = (value as number[]).map((g) => groupRows(b, g));
      super.set(key, made);
      return made;
    }
    return value as EventRow[] | EventRow[][] | undefined;
  }

  /** The rows of an event; undefined when it has none. */
  rows(id: number | string): EventRow[] | undefined {
    const n = typeof id === "number" ? id : Number(id);
    if (!Number.isFinite(n)) return undefined;
    const value: unknown = super.get(n);
    return typeof value === "number" ? groupRows(this.b, value) : (value as EventRow[] | undefined);
  }

  /** The events listed under a table name (empty for an unknown table). */
  ofTable(name: string): EventRow[][] {
    return (this.get(name) as EventRow[][] | undefined) ?? [];
  }

  /**
   * The event id of the first row of each event listed under a table name, as `ofTable` gives
   * them (0 for an event without rows). Read from the table's records: the year's draws ask them
   * of whole tables at every close, where `ofTable` makes the rows of every event listed.
   */
  firstEventIds(name: string): number[] {
    const value: unknown = super.get(name);
    if (!Array.isArray(value)) return this.ofTable(name).map((rows) => rows[0]?.eventID ?? 0);
    const b = this.b;
    const ids = new Array<number>(value.length);
    for (let i = 0; i < value.length; i++) {
      const entry: unknown = value[i];
      ids[i] = typeof entry === "number" ? groupEventId(b, entry) : ((entry as EventRow[])[0]?.eventID ?? 0);
    }
    return ids;
  }

  /** The first title row of an event. */
  titleRow(id: number | string): EventRow | undefined {
    const n = typeof id === "number" ? id : Number(id);
    if (!Number.isFinite(n)) return undefined;
    const value: unknown = super.get(n);
    // Asked of every candidate of every draw: an event not read yet makes its title row alone.
    if (typeof value === "number") {
      const b = this.b;
      if (b.made[value] === undefined) return groupTitle(b, value);
    }
    const rows = typeof value === "number" ? groupRows(this.b, value) : (value as EventRow[] | undefined);
    // A loop, with no callback made for each.
    if (rows) for (let i = 0; i < rows.length; i++) if (rows[i]!.type === "t") return rows[i];
    return undefined;
  }

  /** Every event id, in the order the events were first met. */
  eventIds(): number[] {
    return [...this.keys()].filter((k): k is number => typeof k === "number");
  }

  // A walk of the map gives what `get` gives: every event's rows are made first.
  override [Symbol.iterator]() {
    return this.made()[Symbol.iterator]();
  }

  override entries() {
    return this.made().entries();
  }

  override values() {
    return this.made().values();
  }

  override forEach(
    fn: (value: EventRow[] | EventRow[][], key: number | string, map: Map<number | string, EventRow[] | EventRow[][]>) => void,
    thisArg?: unknown,
  ): void {
    this.made().forEach((value, key) => fn.call(thisArg, value, key, this));
  }

  /** Every key with its value as `get` gives it, in the map's order. */
  private made(): Map<number | string, EventRow[] | EventRow[][]> {
    const out = new Map<number | string, EventRow[] | EventRow[][]>();
    for (const key of this.keys()) out.set(key, this.get(key)!);
    return out;
  }

  /** @internal The build's: stores an event's group or a table's list of groups. */
  put(key: number | string, value: number | number[]): void {
    super.set(key, value as unknown as EventRow[]);
  }
}

/** The map's own lookup, past `NewEvent.get`, which makes the rows of what it finds. */
const mapGet = Map.prototype.get;

/**
 * Groups the rows of the event tables, taken in the order given (the order in which
 * they were parsed). Each table's rows are walked in ascending row id.
 */
export function buildNewEvent(tables: Iterable<readonly [string, EventTableSource]>): NewEvent {
  // Every table is read first (in order, as their logs go), for the count of their rows: no build
  // has more groups than rows.
  const names: string[] = [];
  const read: TableRows[] = [];
  let rowCount = 0;
  for (const [name, source] of tables) {
    const table = tableRowsOf(name, source);
    names.push(name);
    read.push(table);
    rowCount += table.eventIds.length;
  }
  const build: Build = { tables: read, spans: new Int32Array(3 * rowCount), rest: null, made: [] };
  const out = new NewEvent(build);
  const spans = build.spans;
  let groups = 0;
  for (let t = 0; t < read.length; t++) {
    const listed: number[] = [];
    out.put(names[t]!, listed);
    const eventIds = read[t]!.eventIds;
    // An event's rows follow each other: the group of the row before is asked of the map only once.
    let lastId = NaN;
    let last = -1;
    for (let i = 0; i < eventIds.length; i++) {
      const id = eventIds[i]!;
      // An event id's key holds nothing but its group of this build: the map is its own index.
      let group = id === lastId ? last : Number.isFinite(id) ? ((mapGet.call(out, id) as number | undefined) ?? -1) : -1;
      if (group < 0) {
        group = groups++;
        spans[3 * group] = t;
        spans[3 * group + 1] = i;
        spans[3 * group + 2] = i + 1;
        out.put(id, group);
        listed.push(group);
      } else addRow(build, group, t, i);
      lastId = Number.isFinite(id) ? id : NaN;
      last = group;
    }
  }
  // Only the groups' part is kept; the list for as many groups as rows goes.
  build.spans = spans.slice(0, 3 * groups);
  build.made = new Array<EventRow[] | undefined>(groups);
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
