// One row of an event table, read once from its typed table record, and the small
// parsers of its coded cells: the row type ("ads12"), the reward ranges and the commands.

/** Row kinds: title, line, choice, choice behind a rewarded ad. */
export type EventRowKind = "t" | "d" | "s" | "ads";

/** The nine reward columns, in the order of the roll. */
export const REWARD_KEYS = [
  "rwdMoney",
  "rwdPolitics",
  "rwdPrestige",
  "rwdCivilian",
  "rwdArmy",
  "rwdGoodBad",
  "rwdLiteral",
  "rwdMartial",
  "rwdHealth",
] as const;
export type RewardKey = (typeof REWARD_KEYS)[number];

/** Attribute code of each reward column. */
export const REWARD_CODE: Readonly<Record<RewardKey, number>> = {
  rwdMoney: 1,
  rwdPolitics: 2,
  rwdPrestige: 3,
  rwdArmy: 4,
  rwdCivilian: 5,
  rwdGoodBad: 6,
  rwdHealth: 8,
  rwdLiteral: 9,
  rwdMartial: 10,
};

/** A reward range, lowest and highest change, both included. */
export interface EventRange {
  min: number;
  max: number;
}

/** One command of `rwdAdvanced`: a name and, after the first ":", an argument. */
export interface EventCommandCall {
  name: string;
  arg?: string;
}

export interface EventRow {
  /** The table the row came from: ids are unique only within a table. */
  table: string;
  id: number;
  eventID: number;
  andOr: boolean;
  condition: number[];
  /** The type cell as written ("t", "d2", "ads12"). */
  type: string;
  npcID: number;
  text: string;
  /** Next step; 0 makes the row final. */
  selection: number;
  imgBg: string;
  returnType: number;
  timeFlag: boolean;
  ranges: Partial<Record<RewardKey, EventRange>>;
  rwdAdvanced: string;
  commands: EventCommandCall[];
  // Case columns of the secret department's table.
  endType: number;
  nextGroup: number;
  chenjiangLock: number[];
  chenjiangUnlock: number[];
  chenjiangLose: number[];
}

/** Kind and step of a row type. */
export interface EventRowType {
  readonly kind: EventRowKind;
  readonly step: string;
}

/**
 * Type cells read so far: every step of a dialog reads the type of every row of its event, and
 * the tables write a few dozen different ones.
 */
const rowTypes = new Map<string, EventRowType | null>();

/** Kind and step of a type cell; null when the cell is no row type. */
export function parseEventType(type: string): EventRowType | null {
  const known = rowTypes.get(type);
  if (known !== undefined) return known;
  const m = /^(ads|t|d|s)(\d*)$/.exec(type.trim());
  const parsed = m ? Object.freeze({ kind: m[1] as EventRowKind, step: m[2]! }) : null;
  rowTypes.set(type, parsed);
  return parsed;
}

/** The step text of a row's `selection`, or "" for a final row. */
export function selectionStep(row: EventRow): string {
  return row.selection > 0 ? String(row.selection) : "";
}

/** A step text as the queue and the dialog carry it: "" for the first step. */
export function stepText(step: unknown): string {
  if (step === undefined || step === null) return "";
  return String(step).trim();
}

/**
 * A reward range from its cell. Both orders are read ("-3|-7" is -7 to -3); a single
 * number is a fixed change. Empty cells give null; unreadable ones are logged.
 */
export function parseRange(cell: unknown, where = ""): EventRange | null {
  const range = rangeOf(cell);
  if (range !== UNREADABLE) return range;
  logUnreadableRange(where, cell);
  return null;
}

const UNREADABLE = "unreadable";

/**
 * `parseRange` without the log line, so a caller builds the row's name only for a bad cell. A cell
 * written empty or as one or two whole numbers must read without one: the event build checks only
 * the rows with another cell (`ConfigTable.notPairs`).
 */
function rangeOf(cell: unknown): EventRange | null | typeof UNREADABLE {
  // The loader types reward cells as lists, most of them empty: a list is read in place, without a copy.
  const list: readonly unknown[] | null = Array.isArray(cell) ? cell : numberList(cell);
  if (list === null || list.length === 0) return null;
  if (list.length > 2) return UNREADABLE;
  const first = cellNumber(list[0]);
  const second = list.length === 2 ? cellNumber(list[1]) : first;
  if (!Number.isFinite(first) || !Number.isFinite(second)) return UNREADABLE;
  const a = Math.trunc(first);
  const b = Math.trunc(second);
  return { min: Math.min(a, b), max: Math.max(a, b) };
}

/** Unreadable reward ranges met so far in this run, logged or not. */
let unreadableRangesMet = 0;

/** How many unreadable reward ranges have been met so far (a caller sees whether a conversion met any). */
export function unreadableRangeCount(): number {
  return unreadableRangesMet;
}

/** While set, an unreadable range is counted and not logged: a conversion made ahead of its use. */
let quietRanges = false;

function logUnreadableRange(where: string, cell: unknown): void {
  unreadableRangesMet++;
  if (quietRanges) return;
  console.log(`event row ${where}: unreadable reward range ${JSON.stringify(cell)}`);
}

/** Runs `fn` with unreadable ranges unlogged (still counted), and gives what it gives. */
export function withoutRangeLogs<T>(fn: () => T): T {
  const was = quietRanges;
  quietRanges = true;
  try {
    return fn();
  } finally {
    quietRanges = was;
  }
}

/**
 * Commands of `rwdAdvanced`: parts split at "|", each at ":"; the argument is the text
 * between the first ":" and a second one. Empty parts are skipped.
 */
export function parseCommands(text: string): EventCommandCall[] {
  const out: EventCommandCall[] = [];
  if (!text) return out;
  // Read by positions, without the lists of parts and pieces a split makes: every event row
  // is read at each start.
  for (let start = 0; start <= text.length; ) {
    let end = text.indexOf("|", start);
    if (end < 0) end = text.length;
    const colon = text.indexOf(":", start);
    if (colon >= 0 && colon < end) {
      const name = text.slice(start, colon).trim();
      const second = text.indexOf(":", colon + 1);
      if (name) out.push({ name, arg: text.slice(colon + 1, second >= 0 && second < end ? second : end).trim() });
    } else {
      const name = text.slice(start, end).trim();
      if (name) out.push({ name });
    }
    start = end + 1;
  }
  return out;
}

/** A whole number of a typed cell (or a plain value); 0 when empty, NaN when unreadable. */
function intOf(v: unknown): number {
  if (typeof v === "number") return Math.trunc(v);
  if (v === undefined || v === null || v === "") return 0;
  if (typeof v === "boolean") return v ? 1 : 0;
  const n = parseInt(String(v).trim(), 10);
  return Number.isNaN(n) ? NaN : Math.trunc(n);
}

function boolOf(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  return intOf(v) === 1;
}

function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  return v === undefined || v === null ? "" : String(v);
}

/** A list's piece as a number: numbers as they are, anything else by `Number`. */
function cellNumber(x: unknown): number {
  return typeof x === "number" ? x : Number(x);
}

/** A number list from an Array cell (already a list) or its written form "1|2". */
function numberList(v: unknown): number[] | null {
  if (v === undefined || v === null || v === "") return null;
  if (Array.isArray(v)) {
    // A loop, not `map`: every event row reads four of these at each start.
    const out = new Array<number>(v.length);
    for (let i = 0; i < v.length; i++) out[i] = cellNumber(v[i]);
    return out;
  }
  if (typeof v === "number") return [v];
  return String(v)
    .split("|")
    .map((p) => (p.trim() === "" ? 0 : Number(p)));
}

/** The id list of a row whose table has no such column, or an empty cell: one, frozen, shared by all. */
const NO_IDS = Object.freeze([]) as readonly number[] as number[];

/**
 * An id list of a row. A typed cell is a list of numbers already: the row shares it with the table
 * (neither is ever changed), so the thousands of rows made at each start copy no lists.
 */
function idList(v: unknown): number[] {
  if (Array.isArray(v) && allNumbers(v)) return v as number[];
  return numberList(v) ?? NO_IDS;
}

function allNumbers(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== "number") return false;
  return true;
}

/** The range of one reward cell into `ranges`; an unreadable one is logged with its row. */
function readRange(ranges: Partial<Record<RewardKey, EventRange>>, key: RewardKey, cell: unknown, table: string, id: number): void {
  const r = rangeOf(cell);
  if (r === UNREADABLE) logUnreadableRange(`${table}#${id} ${key}`, cell);
  else if (r) ranges[key] = r;
}

// Most rows give no reward and run no command: they share one empty, frozen record of each (rows
// are read, never changed), so the thousands of rows made at each start make fewer objects.
const NO_RANGES: Partial<Record<RewardKey, EventRange>> = Object.freeze({});
const NO_COMMANDS = Object.freeze([]) as readonly EventCommandCall[] as EventCommandCall[];

/** The reward ranges of a row, in the order of `REWARD_KEYS` (the order their faults are logged in). */
function rangesOf(raw: Readonly<Record<string, unknown>>, table: string, id: number): Partial<Record<RewardKey, EventRange>> {
  // Each column read by its name: a read by a key that changes along a loop is a slow one.
  const money = raw.rwdMoney;
  const politics = raw.rwdPolitics;
  const prestige = raw.rwdPrestige;
  const civilian = raw.rwdCivilian;
  const army = raw.rwdArmy;
  const goodBad = raw.rwdGoodBad;
  const literal = raw.rwdLiteral;
  const martial = raw.rwdMartial;
  const health = raw.rwdHealth;
  if (
    isEmptyCell(money) && isEmptyCell(politics) && isEmptyCell(prestige) && isEmptyCell(civilian) && isEmptyCell(army) &&
    isEmptyCell(goodBad) && isEmptyCell(literal) && isEmptyCell(martial) && isEmptyCell(health)
  ) {
    return NO_RANGES;
  }
  const ranges: Partial<Record<RewardKey, EventRange>> = {};
  readRange(ranges, "rwdMoney", money, table, id);
  readRange(ranges, "rwdPolitics", politics, table, id);
  readRange(ranges, "rwdPrestige", prestige, table, id);
  readRange(ranges, "rwdCivilian", civilian, table, id);
  readRange(ranges, "rwdArmy", army, table, id);
  readRange(ranges, "rwdGoodBad", goodBad, table, id);
  readRange(ranges, "rwdLiteral", literal, table, id);
  readRange(ranges, "rwdMartial", martial, table, id);
  readRange(ranges, "rwdHealth", health, table, id);
  return ranges;
}

/** A cell that gives no range and logs nothing: absent, empty, or an empty list. */
function isEmptyCell(cell: unknown): boolean {
  return cell === undefined || cell === null || cell === "" || (Array.isArray(cell) && cell.length === 0);
}

/** The row id of a table record, as its event row has it. */
export function recordRowId(raw: Readonly<Record<string, unknown>>): number {
  return intOf(raw.id);
}

/** The type cell of a table record, as its event row has it ("t", "d2", "ads12"). */
export function recordType(raw: Readonly<Record<string, unknown>>): string {
  return textOf(raw.type).trim();
}

/** The event id of a table record, as its event row has it. */
export function recordEventId(raw: Readonly<Record<string, unknown>>): number {
  return intOf(raw.eventID);
}

/**
 * Logs (and counts) each unreadable reward cell of a table record, in the order and the words of
 * `toEventRow`: a table's records are checked when the table is read, and each is made an event
 * row only when its event is first read.
 */
export function checkRewardCells(raw: Readonly<Record<string, unknown>>, table: string, id: number): void {
  // The ranges read here are dropped: only their logs are wanted now.
  rangesOf(raw, table, id);
}

/** An event row from a table record (typed by the loader, or a plain object in tests). */
export function toEventRow(raw: Readonly<Record<string, unknown>>, table: string): EventRow {
  const id = recordRowId(raw);
  const ranges = rangesOf(raw, table, id);
  const selection = intOf(raw.selection);
  const rwdAdvanced = textOf(raw.rwdAdvanced).trim();
  return {
    table,
    id,
    eventID: recordEventId(raw),
    andOr: boolOf(raw.andOr),
    condition: idList(raw.condition),
    type: recordType(raw),
    npcID: intOf(raw.npcID),
    text: textOf(raw.text),
    selection: Number.isNaN(selection) ? 0 : selection,
    imgBg: textOf(raw.imgBg).trim(),
    returnType: intOf(raw.returnType) || 0,
    timeFlag: boolOf(raw.timeFlag),
    ranges,
    rwdAdvanced,
    commands: rwdAdvanced === "" ? NO_COMMANDS : parseCommands(rwdAdvanced),
    endType: intOf(raw.endType) || 0,
    nextGroup: intOf(raw.nextGroup) || 0,
    chenjiangLock: idList(raw.chenjiangLock),
    chenjiangUnlock: idList(raw.chenjiangUnlock),
    chenjiangLose: idList(raw.chenjiangLose),
  };
}

/** `toEventRow` of a record `checkRewardCells` has checked already: its problems are not logged again. */
export function toCheckedEventRow(raw: Readonly<Record<string, unknown>>, table: string): EventRow {
  return withoutRangeLogs(() => toEventRow(raw, table));
}

/** The key of a row in the taken-choice list: table and row id together. */
export function rowKey(row: Pick<EventRow, "table" | "id">): string {
  return `${row.table}#${row.id}`;
}
