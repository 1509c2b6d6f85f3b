// What must hold whenever the bot looks, and the state a reload must bring back.
import type { Game } from "./game";

/** The ruler's eleven attributes, by field name (`attributeFault` and `unsavedRulerFault` also spell them out, for speed). */
export const ATTRIBUTES = [
  "money",
  "politics",
  "prestige",
  "army",
  "civilian",
  "GoodBad",
  "action",
  "health",
  "literal",
  "martial",
  "medal",
] as const;

/** A value an attribute may hold: a whole number, not below 0. */
function wholeNotBelowZero(v: unknown): boolean {
  return typeof v === "number" && Number.isInteger(v) && v >= 0;
}

/** Every attribute is a whole number, never below 0. Null when they are. */
export function attributeFault(game: Game): string | null {
  const ruler = game.globals.gMainRole;
  if (!ruler) return null;
  // Asked at every look: the attributes are read by their names (one lookup each on the ruler's
  // one shape, where a read by a name from the list is a lookup by name); the list names the one that fails.
  if (
    wholeNotBelowZero(ruler.money) &&
    wholeNotBelowZero(ruler.politics) &&
    wholeNotBelowZero(ruler.prestige) &&
    wholeNotBelowZero(ruler.army) &&
    wholeNotBelowZero(ruler.civilian) &&
    wholeNotBelowZero(ruler.GoodBad) &&
    wholeNotBelowZero(ruler.action) &&
    wholeNotBelowZero(ruler.health) &&
    wholeNotBelowZero(ruler.literal) &&
    wholeNotBelowZero(ruler.martial) &&
    wholeNotBelowZero(ruler.medal)
  ) {
    return null;
  }
  const role = ruler as unknown as Record<string, unknown>;
  for (const field of ATTRIBUTES) {
    const v = role[field];
    if (!wholeNotBelowZero(v)) return `attribute ${field} is ${JSON.stringify(v)}`;
  }
  return null;
}

export interface Calendar {
  timeId: number;
  /** The timeline row's year and period, or null when the row is missing. */
  year: number | null;
  period: number | null;
  /** The period the per-reign record holds. */
  dayState: number;
}

export function calendarOf(game: Game): Calendar | null {
  const g = game.globals;
  if (!g.gVar || !g.gDiligentConf) return null;
  const timeId = Number(g.gVar.global.TimeID);
  const row = game.lookups.tableRow("timeline", timeId);
  return {
    timeId,
    year: row ? Number(row.year) : null,
    period: row ? Number(row.timePeriod) : null,
    dayState: g.gDiligentConf.dayState,
  };
}

/** The period of the per-reign record is the period of the timeline's row (`c`: the calendar now). Null when they agree. */
export function calendarFault(game: Game, c: Calendar | null = calendarOf(game)): string | null {
  if (!game.lookups.tableOf("timeline")) return null;
  if (!c) return null;
  if (c.year === null) return `timeline has no row ${c.timeId}`;
  if (c.period !== c.dayState) return `period ${c.dayState} of the reign's record, but timeline row ${c.timeId} is period ${c.period}`;
  return null;
}

/** What a reload from the store must give back, as one comparable record. */
export function digestOf(game: Game): Record<string, unknown> {
  const g = game.globals;
  const role = g.gMainRole as unknown as Record<string, unknown> | null;
  const out: Record<string, unknown> = {};
  if (role) {
    for (const field of ATTRIBUTES) out[field] = role[field];
    for (const field of ["year", "age", "lastName", "firstName", "yearTitle", "dynastyName", "isDead"]) out[field] = role[field];
  }
  out.timeId = Number(g.gVar?.global.TimeID);
  out.dayState = g.gDiligentConf?.dayState;
  out.reigns = game.profile.AchievementManager.getInstance().loopID;
  out.dynasty = (g.gLazyConf as unknown as Record<string, unknown> | undefined)?.nowDynasty;
  return out;
}

/** The fields in which two digests differ, "field: before -> after". */
export function digestDiff(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const out: string[] = [];
  for (const k of keys) {
    const a = JSON.stringify(before[k]);
    const b = JSON.stringify(after[k]);
    if (a !== b) out.push(`${k}: ${a} -> ${b}`);
  }
  return out;
}

/** A stored record as read: its fields, "unreadable" when the text is not a JSON record, null when nothing is stored. */
export type StoredRecord = Record<string, unknown> | "unreadable" | null;

export function readStoredRecord(text: string | null): StoredRecord {
  if (!text) return null;
  try {
    const record = JSON.parse(text) as unknown;
    return typeof record === "object" && record !== null ? (record as Record<string, unknown>) : "unreadable";
  } catch {
    return "unreadable";
  }
}

/**
 * At a calm moment the ruler's record in the store is the ruler in play: a reload then would
 * bring back what is played. Null when they agree (or there is no ruler yet).
 */
export function unsavedRulerFault(game: Game, record: StoredRecord): string | null {
  const ruler = game.globals.gMainRole;
  if (!ruler || !record) return null;
  if (record === "unreadable") return "the stored ruler's record is not a JSON record";
  // Asked at every calm look: the fields read by their names, as `attributeFault` reads them; the
  // list names those that differ.
  if (
    record.money === ruler.money &&
    record.politics === ruler.politics &&
    record.prestige === ruler.prestige &&
    record.army === ruler.army &&
    record.civilian === ruler.civilian &&
    record.GoodBad === ruler.GoodBad &&
    record.action === ruler.action &&
    record.health === ruler.health &&
    record.literal === ruler.literal &&
    record.martial === ruler.martial &&
    record.medal === ruler.medal &&
    record.year === ruler.year &&
    record.age === ruler.age
  ) {
    return null;
  }
  const role = ruler as unknown as Record<string, unknown>;
  const diff: string[] = [];
  for (const field of [...ATTRIBUTES, "year", "age"]) {
    if (record[field] !== role[field]) diff.push(`${field} ${JSON.stringify(role[field])} in play, ${JSON.stringify(record[field])} stored`);
  }
  return diff.length ? `the ruler in play is not the one stored: ${diff.join("; ")}` : null;
}
