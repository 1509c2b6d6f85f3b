// The lists made once from the tables after the second load phase. A missing table gives an empty
// list (and a log line), so a reign can still open.
import type { ConfigTable, CsvRow } from "../globals/ConfigTable";
import type { GlobalVar } from "../globals/GlobalVar";
import { deriveNewEvent } from "../reign/events/NewEvent";

function tableOf(gv: GlobalVar, name: string): ConfigTable | undefined {
  const t = gv.getTable(name);
  if (!t) console.error(`derived lists: table ${name} is not loaded`);
  return t;
}

/** The key of the first row, in table order, whose `nextID` is -1: the last period of the calendar. */
export function maxTimeID(timeline: ConfigTable | undefined): number {
  if (!timeline) return 0;
  // A peek reads the one column without making the rows: the world reads few of them later.
  const keys = timeline.keys();
  const rows = timeline.peek(["nextID"]);
  for (let i = 0; i < rows.length; i++) {
    if (Number(rows[i]!.nextID) === -1) return Number(keys[i]);
  }
  console.error("derived lists: timeline has no row whose nextID is -1");
  return 0;
}

/** Every palace in table order, then by `sequence` (equal ones keep their order). */
export function haremArr(harem: ConfigTable | undefined): CsvRow[] {
  if (!harem) return [];
  // Array sort is stable.
  return harem.values().sort((a, b) => Number(a.sequence) - Number(b.sequence));
}

/** The distinct `luckID` values, in order of first appearance. */
export function countryIDArr(countryLuck: ConfigTable | undefined): number[] {
  if (!countryLuck) return [];
  const seen = new Set<number>();
  for (const row of countryLuck.values()) seen.add(Number(row.luckID));
  return [...seen];
}

/** The rows whose `sex` is 1, and the others, each in table order. */
export function childIcons(childIcon: ConfigTable | undefined): { man: CsvRow[]; women: CsvRow[] } {
  const man: CsvRow[] = [];
  const women: CsvRow[] = [];
  for (const row of childIcon?.values() ?? []) (Number(row.sex) === 1 ? man : women).push(row);
  return { man, women };
}

/** Make every derived list, in order; `eventTables` are the event tables in the order they were parsed. */
export function deriveLists(gv: GlobalVar, eventTables: readonly string[]): void {
  gv.MaxTimeID = maxTimeID(tableOf(gv, "timeline"));
  gv.haremArr = haremArr(tableOf(gv, "harem"));
  gv.tributeArr = tableOf(gv, "tribute")?.values() ?? [];
  gv.CountryIDArr = countryIDArr(tableOf(gv, "countryLuck"));
  const icons = childIcons(tableOf(gv, "childIcon"));
  gv.childIconMan = icons.man;
  gv.childIconWomen = icons.women;
  const events = deriveNewEvent(eventTables, (name) => gv.getTable(name));
  gv.NewEvent = events as unknown as GlobalVar["NewEvent"];
}
