// What the leaderboard shows of one fetched list: the player's place (found by the account id of
// the login reply), the rows drawn (99 at most), each row's texts and the bottom line. Rows come
// from the server as they are: every field is read defensively and shown as plain text.

/** The number of rows the leaderboard shows. */
export const MaxRankSize = 99;

/** One row of the server's list. */
export interface RankEntry {
  userId?: unknown;
  dynastyName?: unknown;
  lastName?: unknown;
  firstName?: unknown;
  score?: unknown;
  year?: unknown;
  nowDynasty?: unknown;
}

export interface RankRowTexts {
  dynasty: string;
  name: string;
  years: string;
  generations: string;
}

export interface BottomLine {
  /** The place shown, or null for the not-ranked text. */
  place: number | null;
  dynasty: string;
  name: string;
  years: string;
  generations: string;
}

/** The living ruler and dynasty, as the bottom line needs them. */
export interface OwnDynasty {
  dynastyName: string;
  lastName: string;
  firstName: string;
  year: number;
  nowDynasty: number;
}

const shown = (v: unknown): string => (v === undefined || v === null ? "" : typeof v === "object" ? "" : String(v));

function entryOf(row: unknown): RankEntry {
  return row !== null && typeof row === "object" && !Array.isArray(row) ? (row as RankEntry) : {};
}

/** The player's place in the list (first row 1), or 0 when the account is not on it. */
export function ownPlace(list: readonly unknown[], userId: unknown): number {
  if (userId === undefined || userId === null || userId === "") return 0;
  const index = list.findIndex((row) => String(entryOf(row).userId) === String(userId));
  return index + 1;
}

/** How many rows the list shows. */
export function shownRowCount(list: readonly unknown[]): number {
  return Math.min(list.length, MaxRankSize);
}

/** The years of a row: its "score" when present and not zero, else its "year". */
function yearsOf(entry: RankEntry): string {
  const score = entry.score;
  if (score !== undefined && score !== null && score !== "" && Number(score) !== 0) return shown(score);
  return shown(entry.year);
}

export function rowTexts(row: unknown): RankRowTexts {
  const entry = entryOf(row);
  return {
    dynasty: shown(entry.dynastyName),
    name: shown(entry.lastName) + shown(entry.firstName),
    years: yearsOf(entry),
    generations: shown(entry.nowDynasty),
  };
}

/** The bottom line: the own row's "year" and generations when it is among the shown places. */
export function bottomLine(list: readonly unknown[], place: number, own: OwnDynasty): BottomLine {
  const line: BottomLine = {
    place: null,
    dynasty: own.dynastyName,
    name: own.lastName + own.firstName,
    years: String(own.year),
    generations: String(own.nowDynasty),
  };
  if (place >= 1 && place <= MaxRankSize) {
    const entry = entryOf(list[place - 1]);
    line.place = place;
    line.years = shown(entry.year);
    line.generations = shown(entry.nowDynasty);
  }
  return line;
}
