// Content check of the story consorts, in both scripts: every id a scene names in `localChannel`
// is a story consort (a `concubineStory` row with a name, tag line, where she is met and a
// meeting chance; a `concubineAll` row with her origin; an `npc` row whose three column sets each
// give a name and her pictures), and the scene's own events hold a meeting with her: an event of
// its `eventList` with a choice that names her in `storyNpcID` and goes on to her placing
// (`storyStart` and `storyIntoHarem`, which lead on to events 67 to 70).
import type { ConfigTable, CsvRow } from "../../src/globals/ConfigTable";
import { otherEntries, preloadEntries, type TableLanguage } from "../../src/globals/CsvFileLists";
import { EVENT_TABLE_NAMES } from "../../src/reign/events/NewEvent";
import { shippedTables } from "./shippedTables";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];
const READ = ["scene", "concubineStory", "concubineAll", "npc", ...EVENT_TABLE_NAMES];
const NPC_SETS = [1, 2, 3];
const NPC_COLUMNS = ["name", "picRes", "icon", "silhouettes", "silhtIcon"];

const ids = (v: unknown): number[] =>
  (Array.isArray(v) ? v.flat() : v === undefined || v === "" || v === 0 ? [] : [v])
    .map((x) => Number(String(x).split(":")[0]))
    .filter((n) => Number.isInteger(n) && n > 0);

const text = (v: unknown): boolean => typeof v === "string" && v.trim() !== "";

/** The command list of an event row, one entry per command (name and argument). */
function commands(row: CsvRow): Array<[string, string]> {
  const cell = typeof row.rwdAdvanced === "string" ? row.rwdAdvanced : "";
  return cell
    .split("|")
    .filter((c) => c !== "")
    .map((c) => {
      const [name = "", arg = ""] = c.split(":");
      return [name.trim(), arg.trim()];
    });
}

/** Whether some choice of the event names the consort in `storyNpcID` and goes on to her placing. */
function meetsHer(rows: CsvRow[], consort: number): boolean {
  return rows.some((row) => {
    const cmds = commands(row);
    const names = cmds.map(([n]) => n);
    const named = cmds.some(([n, arg]) => n === "storyNpcID" && arg.split(";").map(Number).includes(consort));
    return named && names.includes("storyStart") && names.includes("storyIntoHarem");
  });
}

export function checkStoryConsorts(tables: Partial<Record<string, ConfigTable>>, where: string): string[] {
  const missing = ["scene", "concubineStory", "concubineAll", "npc"].filter((name) => !tables[name]);
  if (missing.length > 0) return [`${where}: ${missing.join(", ")} missing`];
  const problems: string[] = [];
  const byEvent = new Map<number, CsvRow[]>();
  for (const name of EVENT_TABLE_NAMES) {
    for (const row of tables[name]?.values() ?? []) {
      const id = Number(row.eventID);
      byEvent.set(id, [...(byEvent.get(id) ?? []), row]);
    }
  }
  const checked = new Set<number>();
  for (const [key, scene] of tables.scene!.entries()) {
    const at = `${where} scene ${key}`;
    const events = ids(scene.eventList);
    for (const consort of ids(scene.localChannel)) {
      if (!checked.has(consort)) {
        checked.add(consort);
        problems.push(...consortRows(tables, consort, where));
      }
      if (!events.some((e) => meetsHer(byEvent.get(e) ?? [], consort))) {
        problems.push(`${at}: no event of its eventList meets story consort ${consort} (storyNpcID with storyStart and storyIntoHarem)`);
      }
    }
  }
  return problems;
}

function consortRows(tables: Partial<Record<string, ConfigTable>>, consort: number, where: string): string[] {
  const problems: string[] = [];
  const at = `${where} story consort ${consort}`;
  const story = tables.concubineStory!.get(consort);
  if (!story) problems.push(`${at}: no concubineStory row`);
  else {
    for (const column of ["lastName", "firstName", "knowTxt", "pictorialTitle"])
      if (!text(story[column])) problems.push(`${at}: concubineStory has no ${column}`);
    if (!(Number(story.knowRate) > 0)) problems.push(`${at}: concubineStory has no meeting chance (knowRate)`);
    if (!(Number(story.picDisplaySeq) > 0)) problems.push(`${at}: concubineStory has no place in the book (picDisplaySeq)`);
  }
  const all = tables.concubineAll!.get(consort);
  if (!all) problems.push(`${at}: no concubineAll row`);
  else if (!text(all.from)) problems.push(`${at}: concubineAll has no origin (from)`);
  const npc = tables.npc!.get(consort);
  if (!npc) problems.push(`${at}: no npc row`);
  else {
    for (const n of NPC_SETS) for (const column of NPC_COLUMNS) if (!text(npc[column + n])) problems.push(`${at}: npc has no ${column}${n}`);
  }
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    const found = await shippedTables(language, [...preloadEntries(language), ...otherEntries(language)], READ);
    problems.push(...checkStoryConsorts(found, language));
  }
  return problems;
}
