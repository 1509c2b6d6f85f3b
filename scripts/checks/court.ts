// Content check of what the court reads, in both scripts: the officials' court columns
// (type, quality, name, introduction, the court extra, the tenfold chance, command at most
// 500), the start officials of a new save (rows of the table, ministers and generals both,
// so every kind of seat can be filled in a first reign), the ministries and their court
// events (final choices that count the matter, stay in the hall and spend no period), and
// the events the court asks for by number.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { parseCsvTable, type ParsedTable } from "../../src/globals/Utils/Csv";
import { csvPath, otherEntries, preloadEntries, tableNameOf, type TableLanguage } from "../../src/globals/CsvFileLists";
import { EVENT_TABLE_NAMES } from "../../src/reign/events/NewEvent";
import { parseEventType, toEventRow, type EventRow } from "../../src/reign/events/EventRow";

const CONFIG_DIR = fileURLToPath(new URL("../../resources/config/", import.meta.url));
const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];

export const MAX_DOMINATION = 500;
/** Attributes a minister's court extra may raise; a general's raises army. */
export const MINISTER_EXTRA_CODES: readonly number[] = [2, 3, 5, 9, 10];
export const GENERAL_EXTRA_CODE = 4;
export const NO_AD_RATIOS: readonly number[] = [0, 20];
/** The court's own requests: the court time passed, the rest, the court's end, the first reign's walk to the queen. */
export const COURT_EVENTS_NAMED_BY_CODE: readonly number[] = [1, 84, 89, 112];
/** The court's end leaves court, returns to the top scene and spends a period. */
export const COURT_END_EVENT = 89;

export interface CourtTables {
  /** Where each table was read from, for the messages. */
  paths: ReadonlyMap<string, string>;
  tables: ReadonlyMap<string, ParsedTable>;
  /** config.json's `chengjiangConfig.initChengJiang`. */
  startOfficials: unknown;
}

function num(v: unknown): number {
  return typeof v === "number" ? v : Number(v);
}

function isWhole(v: unknown): boolean {
  return Number.isInteger(num(v));
}

function checkOfficials(t: CourtTables, problems: string[]): void {
  const officials = t.tables.get("chenjiang");
  const where = t.paths.get("chenjiang") ?? "chenjiang";
  if (!officials) {
    problems.push(`${where}: missing`);
    return;
  }
  for (const [key, row] of officials.table) {
    const at = `${where} row ${key}`;
    const type = num(row.type);
    if (type !== 1 && type !== 2) problems.push(`${at} column type: ${String(row.type)} is neither 1 (minister) nor 2 (general)`);
    const quality = num(row.quality);
    if (!(isWhole(quality) && quality >= 3 && quality <= 6)) problems.push(`${at} column quality: ${String(row.quality)} is not 3 to 6`);
    if (String(row.name ?? "").trim() === "") problems.push(`${at} column name: empty`);
    if (String(row.introduction ?? "").trim() === "") problems.push(`${at} column introduction: empty`);
    const dom = num(row.initDomination);
    if (!(isWhole(dom) && dom >= 0 && dom <= MAX_DOMINATION)) {
      problems.push(`${at} column initDomination: ${String(row.initDomination)} is not a whole number from 0 to ${MAX_DOMINATION}`);
    }
    const code = num(row.shangchaoType);
    if (type === 1 && !MINISTER_EXTRA_CODES.includes(code)) {
      problems.push(`${at} column shangchaoType: a minister's court extra raises one of ${MINISTER_EXTRA_CODES.join(", ")}, not ${String(row.shangchaoType)}`);
    }
    if (type === 2 && code !== GENERAL_EXTRA_CODE) {
      problems.push(`${at} column shangchaoType: a general's court extra raises army (${GENERAL_EXTRA_CODE}), not ${String(row.shangchaoType)}`);
    }
    const extra = num(row.shangchaoNum);
    if (!(isWhole(extra) && extra > 0)) problems.push(`${at} column shangchaoNum: ${String(row.shangchaoNum)} is no positive whole number`);
    if (!NO_AD_RATIOS.includes(num(row.noAdRatio))) problems.push(`${at} column noAdRatio: ${String(row.noAdRatio)} is neither 0 nor 20`);
  }

  const start = Array.isArray(t.startOfficials) ? t.startOfficials.map(num) : [];
  if (start.length === 0) {
    problems.push("config.json chengjiangConfig.initChengJiang: no start officials");
    return;
  }
  const kinds = new Set<number>();
  for (const id of start) {
    const row = officials.table.get(id);
    if (!row) problems.push(`config.json chengjiangConfig.initChengJiang: ${id} is no row of ${where}`);
    else kinds.add(num(row.type));
  }
  if (!kinds.has(1)) problems.push(`config.json chengjiangConfig.initChengJiang: no minister among the start officials; no minister seat can be filled`);
  if (!kinds.has(2)) problems.push(`config.json chengjiangConfig.initChengJiang: no general among the start officials; no general seat can be filled`);
}

function eventGroups(t: CourtTables): Map<number, EventRow[]> {
  const groups = new Map<number, EventRow[]>();
  for (const name of EVENT_TABLE_NAMES) {
    const table = t.tables.get(name);
    if (!table) continue;
    for (const raw of table.table.values()) {
      const row = toEventRow(raw, name);
      let g = groups.get(row.eventID);
      if (!g) groups.set(row.eventID, (g = []));
      g.push(row);
    }
  }
  return groups;
}

const isFinalChoice = (r: EventRow) => {
  const kind = parseEventType(r.type)?.kind;
  return (kind === "s" || kind === "ads") && r.selection === 0;
};

function checkMinistries(t: CourtTables, groups: Map<number, EventRow[]>, problems: string[]): void {
  const ministries = t.tables.get("chancellor");
  const where = t.paths.get("chancellor") ?? "chancellor";
  if (!ministries) {
    problems.push(`${where}: missing`);
    return;
  }
  const seen = new Set<number>();
  for (const [key, row] of ministries.table) {
    const at = `${where} row ${key}`;
    if (String(row.title ?? "").trim() === "") problems.push(`${at} column title: empty`);
    const ids = Array.isArray(row.eventList) ? row.eventList.flat().map(num) : [];
    if (ids.length === 0) problems.push(`${at} column eventList: no court events`);
    for (const id of ids) {
      if (seen.has(id)) problems.push(`${at} column eventList: court event ${id} belongs to another ministry too`);
      seen.add(id);
      const rows = groups.get(id);
      if (!rows) continue; // the events check names a missing event
      const finals = rows.filter(isFinalChoice);
      if (finals.length === 0) problems.push(`court event ${id} (${at}): no final choice`);
      for (const r of finals) {
        const here = `${t.paths.get(r.table) ?? r.table} row ${r.id} (court event ${id})`;
        if (!r.commands.some((c) => c.name === "inCourtRound")) problems.push(`${here}: a final choice without inCourtRound is not counted`);
        if (r.timeFlag) problems.push(`${here}: a court event spends no period (timeFlag set)`);
        if (r.returnType !== 1) problems.push(`${here}: a court event stays in the hall (returnType ${r.returnType}, not 1)`);
      }
    }
  }
}

function checkNamedEvents(t: CourtTables, groups: Map<number, EventRow[]>, problems: string[]): void {
  for (const id of COURT_EVENTS_NAMED_BY_CODE) {
    const rows = groups.get(id);
    if (!rows?.some((r) => r.type === "t")) problems.push(`event ${id}, asked for by the court, has no group with a title row`);
  }
  const end = groups.get(COURT_END_EVENT) ?? [];
  const leaving = end.filter((r) => r.commands.some((c) => c.name === "exitParliament"));
  if (end.length > 0 && leaving.length === 0) problems.push(`event ${COURT_END_EVENT}: no row leaves court (exitParliament)`);
  for (const r of leaving) {
    const here = `${t.paths.get(r.table) ?? r.table} row ${r.id} (event ${COURT_END_EVENT})`;
    if (!r.timeFlag) problems.push(`${here}: the court's end spends a period (timeFlag not set)`);
    if (r.returnType !== 3) problems.push(`${here}: the court's end returns to the top scene (returnType ${r.returnType}, not 3)`);
  }
}

/** The court's checks of one script's tables. */
export function checkCourtTables(t: CourtTables): string[] {
  const problems: string[] = [];
  checkOfficials(t, problems);
  const groups = eventGroups(t);
  checkMinistries(t, groups, problems);
  checkSpeakers(t, groups, problems);
  checkGuideCourt(t, problems);
  checkNamedEvents(t, groups, problems);
  return problems;
}

/** A ministry's minister in table npc: his name is the ministry's title and "尚书" / "尚書". */
const MINISTER_SUFFIX = /(尚书|尚書)$/;

/** A ministry's court events are told by its own minister, never another ministry's. */
function checkSpeakers(t: CourtTables, groups: Map<number, EventRow[]>, problems: string[]): void {
  const ministries = t.tables.get("chancellor");
  const npc = t.tables.get("npc");
  if (!ministries || !npc) return;
  const ministerOf = new Map<number, string>();
  for (const [key, row] of npc.table) {
    const name = String(row.name1 ?? "");
    if (MINISTER_SUFFIX.test(name)) ministerOf.set(num(key), name.replace(MINISTER_SUFFIX, ""));
  }
  for (const [key, row] of ministries.table) {
    const title = String(row.title ?? "");
    const ids = Array.isArray(row.eventList) ? row.eventList.flat().map(num) : [];
    for (const id of ids) {
      for (const r of groups.get(id) ?? []) {
        const ministry = ministerOf.get(r.npcID);
        if (ministry !== undefined && ministry !== title) {
          problems.push(`${t.paths.get(r.table) ?? r.table} row ${r.id}: court event ${id} of ${title} (chancellor row ${key}) is told by the minister of ${ministry}`);
        }
      }
    }
  }
}

/** A tutorial step that points at ministry tile n and plays a court event: the event is that ministry's. */
function checkGuideCourt(t: CourtTables, problems: string[]): void {
  const guide = t.tables.get("guide");
  const ministries = t.tables.get("chancellor");
  if (!guide || !ministries) return;
  const order = [...ministries.table.values()];
  for (const [key, row] of guide.table) {
    const tile = /^c_dep_(\d+)$/.exec(String(row.target ?? ""));
    const event = num(row.eventId);
    if (!tile || !Number.isInteger(event) || event <= 0) continue;
    const ministry = order[Number(tile[1]) - 1];
    const ids = Array.isArray(ministry?.eventList) ? ministry.eventList.flat().map(num) : [];
    if (!ids.includes(event)) {
      problems.push(`${t.paths.get("guide") ?? "guide"} row ${key}: the finger points at ${row.target} (${String(ministry?.title ?? "no ministry")}) but the step plays court event ${event}, which is not that ministry's`);
    }
  }
}

const TABLES_READ = [...EVENT_TABLE_NAMES, "chancellor", "chenjiang", "npc", "guide"];

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  let startOfficials: unknown;
  try {
    const config = JSON.parse(await readFile(CONFIG_DIR + "config.json", "utf8")) as { chengjiangConfig?: { initChengJiang?: unknown } };
    startOfficials = config.chengjiangConfig?.initChengJiang;
  } catch {
    problems.push("config.json: unreadable");
  }
  for (const language of LANGUAGES) {
    const tables = new Map<string, ParsedTable>();
    const paths = new Map<string, string>();
    for (const entry of [...otherEntries(language), ...preloadEntries(language)]) {
      const name = tableNameOf(entry);
      if (!TABLES_READ.includes(name)) continue;
      const path = csvPath(language, entry);
      paths.set(name, path);
      try {
        tables.set(name, parseCsvTable(await readFile(CONFIG_DIR + path, "utf8"), path));
      } catch {
        // A missing or unreadable table is the tables check's to report.
      }
    }
    problems.push(...checkCourtTables({ paths, tables, startOfficials }));
  }
  return problems;
}
