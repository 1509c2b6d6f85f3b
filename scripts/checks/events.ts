// Content check of the event tables, in both scripts: every event that something asks
// for exists with a title row, every step a row leads to has rows, conditions and
// commands are known, rows that end the reign or turn the year carry no period or
// reward, row ids are unique across the event tables, and every speaker has an npc row.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { parseCsvTable, type ParsedTable } from "../../src/globals/Utils/Csv";
import { csvPath, otherEntries, preloadEntries, tableNameOf, type TableLanguage } from "../../src/globals/CsvFileLists";
import { EVENT_TABLE_NAMES } from "../../src/reign/events/NewEvent";
import { REWARD_KEYS, parseEventType, toEventRow, type EventRow } from "../../src/reign/events/EventRow";
import { isAcceptedCommandName } from "../../src/reign/events/EventCommands";
import { rangeOf } from "../../src/reign/AttributeColumns";
import { rowCommandProblems, type CommandArgLookups } from "../../src/reign/events/commands/CommandArgs";
import { ScreenRegistry } from "../../src/ui/ScreenRegistry";
import { EVENT_IDS_NAMED_BY_CODE } from "../../src/reign/events/EventIds";

const CONFIG_DIR = fileURLToPath(new URL("../../resources/config/", import.meta.url));
const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];

/** Speakers that need no npc row: the narrator, the character of the flow, the ruler, the queen. */
const BUILT_IN_SPEAKERS = new Set([-1, -2, 1, 1000]);

/** Commands that end the reign, restart the game or turn the year. */
const TURNING_COMMANDS = new Set(["gameEnd", "gameOver", "nextYear"]);


/** Columns of other tables that name events: [table, column]. */
const EVENT_COLUMNS: ReadonlyArray<[string, string]> = [
  ["scene", "eventList"],
  ["scene", "enterEventList"],
  ["concubineAll", "haremEventList"],
  ["concubineAll", "thankEventList"],
  ["concubineAll", "haremAfterThankEventList"],
  ["concubineAll", "childBirthEvent"],
  ["concubineShow", "likeEventList"],
  ["concubineShow", "readEventList"],
  ["concubineShow", "talentEventList"],
  ["chancellor", "eventList"],
  ["timeline", "huntEvent"],
  ["timeline", "shopEvent"],
  ["timeline", "conscriptionEvent"],
  ["timeline", "showEvent"],
  ["timeline", "eventList"],
  ["bubbleRand", "event"],
  ["guide", "eventId"],
];

/** The word by which a birth line names its mother and takes its birth off the year's list. */
const BIRTH_LINE_WORD = "{concubineRankVar2}";

/** Cases of the secret department start without a title row. */
const CASE_COLUMNS: ReadonlyArray<[string, string]> = [["jinyiweiStory", "event_id"]];

/**
 * The event ids in a cell: numbers of a list, or the written forms "12|13", "12:3|14"
 * (weighted), "-1|56;57" (the year's special events). Fractions and labels (countdowns)
 * and negative numbers are not ids.
 */
export function eventIdsInCell(cell: unknown): number[] {
  const out: number[] = [];
  const take = (piece: string | number) => {
    const text = String(piece).split(":")[0]!.trim();
    if (/^\d+$/.test(text)) out.push(Number(text));
  };
  if (Array.isArray(cell)) {
    for (const v of cell) {
      if (Array.isArray(v)) {
        if (v.length > 0) take(v[0] as number);
      } else take(v as number);
    }
    return out;
  }
  if (cell === undefined || cell === null || cell === "") return out;
  if (typeof cell === "number") {
    if (Number.isInteger(cell) && cell >= 0) out.push(cell);
    return out;
  }
  let text = String(cell).trim();
  if (text.startsWith("-1|")) text = text.slice(3);
  else if (text === "-1") return out;
  for (const piece of text.split(/[|;]/)) take(piece);
  return out;
}

interface LoadedTable {
  path: string;
  parsed: ParsedTable;
}

async function loadTable(language: TableLanguage, entry: string, problems: string[], required: boolean): Promise<LoadedTable | null> {
  const path = csvPath(language, entry);
  let text: string;
  try {
    text = await readFile(CONFIG_DIR + path, "utf8");
  } catch {
    if (required) problems.push(`${path}: missing`);
    return null;
  }
  try {
    return { path, parsed: parseCsvTable(text, path) };
  } catch (err) {
    problems.push(err instanceof Error ? err.message : `${path}: unreadable`);
    return null;
  }
}

/** The checks of one language's tables; problems are texts naming table, row and column. */
export function checkEventTables(
  tables: ReadonlyMap<string, LoadedTable>,
  problems: string[],
  namedByCode: readonly number[] = EVENT_IDS_NAMED_BY_CODE,
): void {
  const pathOf = (name: string) => tables.get(name)?.path ?? name;
  const groups = new Map<number, EventRow[]>();
  const rowsByTable: Array<[string, EventRow, Readonly<Record<string, unknown>>]> = [];
  const firstSeen = new Map<number, string>();

  for (const name of EVENT_TABLE_NAMES) {
    const t = tables.get(name);
    if (!t) continue;
    for (const [key, raw] of t.parsed.table) {
      const row = toEventRow(raw, name);
      const where = `${t.path} row ${key}`;
      if (!Number.isInteger(row.id)) problems.push(`${where}: id is no whole number`);
      if (!Number.isInteger(row.eventID)) {
        problems.push(`${where} column eventID: no whole number`);
        continue;
      }
      const seenIn = firstSeen.get(row.id);
      if (seenIn !== undefined && Number.isInteger(row.id)) problems.push(`${where}: row id ${row.id} is also used in ${seenIn}`);
      else firstSeen.set(row.id, t.path);
      rowsByTable.push([where, row, raw]);
      let g = groups.get(row.eventID);
      if (!g) groups.set(row.eventID, (g = []));
      g.push(row);
    }
  }
  // Row keys repeated inside one file: the loader keeps only the last.
  for (const name of EVENT_TABLE_NAMES) {
    const t = tables.get(name);
    if (!t) continue;
    const seen = new Set<string>();
    for (const key of t.parsed.rowKeys) {
      if (seen.has(key)) problems.push(`${t.path} row ${key}: row id written twice`);
      seen.add(key);
    }
  }

  const conditions = tables.get("eventTrigType")?.parsed.table;
  const npc = tables.get("npc")?.parsed.table;
  const hasTitle = (id: number) => groups.get(id)?.some((r) => r.type === "t") ?? false;
  const look: CommandArgLookups = {
    hasTitle,
    hasRow: (table, id) => tables.get(table)?.parsed.table.has(String(id)) ?? false,
    hasColumn: (table, column) => tables.get(table)?.parsed.names.includes(column) ?? false,
    hasScreen: (name) => ScreenRegistry.GetUITypeIgnoreCase(name) !== null,
  };
  const stepHasRows = (id: number, step: string) =>
    groups.get(id)?.some((r) => {
      const t = parseEventType(r.type);
      return t !== null && t.kind !== "t" && t.step === step;
    }) ?? false;

  for (const [where, row, raw] of rowsByTable) {
    const type = parseEventType(row.type);
    if (!type) problems.push(`${where} column type: "${row.type}" is no row type`);

    if (row.selection > 0 && !stepHasRows(row.eventID, String(row.selection))) {
      problems.push(`${where} column selection: step ${row.selection} of event ${row.eventID} has no line or choice`);
    }
    if (row.table === "eventJinyiwei" && row.endType > 0 && row.nextGroup > 0 && !stepHasRows(row.eventID, String(row.nextGroup))) {
      problems.push(`${where} column nextGroup: step ${row.nextGroup} of event ${row.eventID} has no line or choice`);
    }

    if (conditions) {
      for (const c of row.condition) {
        if (!conditions.has(String(c))) problems.push(`${where} column condition: ${c} is no eventTrigType row`);
      }
    }

    if (type?.kind === "d" && !BUILT_IN_SPEAKERS.has(row.npcID) && npc && !npc.has(String(row.npcID))) {
      problems.push(`${where} column npcID: speaker ${row.npcID} has no npc row`);
    }

    // Both orders of a range are read today; the tables write low to high so that no row depends on it.
    for (const key of REWARD_KEYS) {
      const range = rangeOf(raw[key]);
      if (range && range[0] > range[1]) problems.push(`${where} column ${key}: range "${range[0]}|${range[1]}" is written high to low`);
    }

    let turning = false;
    for (const call of row.commands) {
      if (!isAcceptedCommandName(call.name)) problems.push(`${where} column rwdAdvanced: unknown command "${call.name}"`);
      if (TURNING_COMMANDS.has(call.name)) turning = true;
    }
    for (const p of rowCommandProblems(row, look)) problems.push(`${where} column rwdAdvanced: ${p}`);
    if (turning && (row.timeFlag || REWARD_KEYS.some((k) => row.ranges[k]))) {
      problems.push(`${where}: a row that ends the reign or turns the year carries timeFlag or reward ranges`);
    }
  }

  // Every event that can be opened has something to show at its first step.
  for (const [id, rows] of groups) {
    if (id === 0 || rows[0]!.table === "eventJinyiwei") continue;
    if (!stepHasRows(id, "")) problems.push(`${pathOf(rows[0]!.table)}: event ${id} has no line or choice at its first step`);
  }

  const named = new Map<number, string>();
  for (const id of namedByCode) named.set(id, "the game's code");
  for (const [tableName, column] of EVENT_COLUMNS) {
    const t = tables.get(tableName);
    if (!t) continue;
    for (const [key, raw] of t.parsed.table) {
      for (const id of eventIdsInCell(raw[column])) {
        if (!named.has(id)) named.set(id, `${t.path} row ${key} column ${column}`);
      }
    }
  }
  for (const [id, by] of named) {
    if (!hasTitle(id)) problems.push(`event ${id}, named by ${by}, has no group with a title row`);
  }
  // A birth event's opening line names its mother and hands her birth on to the next
  // birth event of the year: without the word the next one would name this mother.
  const births = new Set<number>();
  for (const raw of tables.get("concubineAll")?.parsed.table.values() ?? []) {
    for (const id of eventIdsInCell(raw.childBirthEvent)) births.add(id);
  }
  for (const id of births) {
    for (const row of groups.get(id) ?? []) {
      if (row.type === "d" && !row.text.includes(BIRTH_LINE_WORD)) {
        problems.push(`${pathOf(row.table)} row ${row.id}: a birth event's line without ${BIRTH_LINE_WORD}`);
      }
    }
  }
  for (const [tableName, column] of CASE_COLUMNS) {
    const t = tables.get(tableName);
    if (!t) continue;
    for (const [key, raw] of t.parsed.table) {
      for (const id of eventIdsInCell(raw[column])) {
        if (!groups.has(id)) problems.push(`${t.path} row ${key} column ${column}: case ${id} has no rows`);
      }
    }
  }
}

const OTHER_TABLES_READ = [...EVENT_TABLE_NAMES, "eventTrigType", "npc", "scene", "concubineAll", "concubineShow", "chancellor", "timeline", "bubbleRand"];
const PRELOAD_TABLES_READ = ["jinyiweiStory", "guide", "concubineStory"];

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  ScreenRegistry.Init();
  for (const language of LANGUAGES) {
    const tables = new Map<string, LoadedTable>();
    const entries = [
      ...otherEntries(language).filter((e) => OTHER_TABLES_READ.includes(tableNameOf(e))),
      ...preloadEntries(language).filter((e) => PRELOAD_TABLES_READ.includes(tableNameOf(e))),
    ];
    for (const entry of entries) {
      const name = tableNameOf(entry);
      // The event tables and their conditions must be there; the others are checked only when present.
      const required = (EVENT_TABLE_NAMES as readonly string[]).includes(name) || name === "eventTrigType" || name === "npc";
      const t = await loadTable(language, entry, problems, required);
      if (t) tables.set(name, t);
    }
    // Without any event table there is nothing to check the names against: "missing" says it all.
    if (EVENT_TABLE_NAMES.some((n) => tables.has(n))) checkEventTables(tables, problems);
  }
  return problems;
}
