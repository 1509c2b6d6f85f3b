// Content check of the reign's end: the ratings rise with their ids, each rating's card lists
// treasure types that exist, and the posthumous-title bands of every bar reach the highest bar
// a reign can earn (the development bar reads up to 115).
import type { TableLanguage } from "../../src/globals/CsvFileLists";
import type { CsvRow } from "../../src/globals/ConfigTable";
import { shippedRows } from "./shippedRows";

/** The development bar with every shipped project finished. */
export const HIGHEST_BAR = 115;
const BAR_TYPES = [1, 2, 3, 4, 5, 6];

function typesOf(cell: unknown): number[] {
  return (Array.isArray(cell) ? cell : String(cell ?? "").split("|")).map(Number);
}

export function checkTables(language: TableLanguage, ratings: CsvRow[], treasures: CsvRow[], deadNames: CsvRow[]): string[] {
  const out: string[] = [];
  const sorted = [...ratings].sort((a, b) => Number(a.id) - Number(b.id));
  if (sorted.length === 0) out.push(`${language} summaryRating: no rows`);
  sorted.forEach((r, i) => {
    const prev = sorted[i - 1];
    if (prev && !(Number(r.minPoint) > Number(prev.minPoint)))
      out.push(`${language} summaryRating ${r.id}: minPoint ${r.minPoint} does not rise above ${prev.minPoint}`);
    const types = typesOf(r.reincarnateType);
    const known = new Set(treasures.map((t) => Number(t.type)));
    if (types.length === 0) out.push(`${language} summaryRating ${r.id}: no reincarnateType`);
    for (const t of types) if (!known.has(t)) out.push(`${language} summaryRating ${r.id}: reincarnateType ${t} is no type of reincarnate`);
  });
  for (const type of BAR_TYPES) {
    const bands = deadNames.filter((r) => Number(r.type) === type);
    if (!bands.some((r) => Number(r.minPoint) <= HIGHEST_BAR && HIGHEST_BAR <= Number(r.maxPoint))) {
      out.push(`${language} summaryDeadname: no band of bar ${type} reaches ${HIGHEST_BAR}`);
    }
  }
  return out;
}

export function check(): string[] {
  return (["cn", "tw"] as const).flatMap((language) => {
    const ratings = shippedRows(language, "summaryRating");
    const treasures = shippedRows(language, "reincarnate");
    const deadNames = shippedRows(language, "summaryDeadname");
    if (!ratings || !treasures || !deadNames) return [`${language}: summaryRating, reincarnate or summaryDeadname cannot be read`];
    return checkTables(language, ratings, treasures, deadNames);
  });
}
