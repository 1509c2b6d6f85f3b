// What the realm reads of table `countries`: one row per country with its map region, kind,
// starting ranges, yearly drift and growth, and its cities. A missing cell reads as 0 or empty.
import { tableOf, tableRow } from "../reign/Lookups";

/** `occupyType`: an arms country, and one a marriage wins. */
export const ARMS_COUNTRY = 1;
export const MARRIAGE_COUNTRY = 2;
export const REGIONS = 3;

export interface CountryRow {
  id: number;
  name: string;
  /** Map region 1 to 3. */
  root: number;
  occupyType: number;
  allyInitDown: number;
  allyInitUp: number;
  enemyInitDown: number;
  enemyInitUp: number;
  enemyRandDown: number;
  enemyRandUp: number;
  armyInitDown: number;
  armyInitUp: number;
  armyIncrease: number;
  countryAns: string;
  cityName: string[];
  cityIcon: string[];
  /** Map positions [x, y] in grid units. */
  cityPos: Array<[number, number]>;
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The pieces of a "|"-joined cell; an empty cell has none. */
export function cityList(v: unknown): string[] {
  const text = typeof v === "string" ? v.trim() : "";
  return text === "" ? [] : text.split("|");
}

/** "x_y" as [x, y]; a part that is missing or no number reads as 0 (parts past the second are not read). */
function position(piece: string): [number, number] {
  // Cut at the separators in place: a list of the parts and one of their numbers for every city
  // of every country, thrown away at once, is what the read made before.
  const cut = piece.indexOf("_");
  const x = Number(cut === -1 ? piece : piece.slice(0, cut));
  let y = NaN;
  if (cut !== -1) {
    const end = piece.indexOf("_", cut + 1);
    y = Number(end === -1 ? piece.slice(cut + 1) : piece.slice(cut + 1, end));
  }
  return [Number.isFinite(x) ? x : 0, Number.isFinite(y) ? y : 0];
}

/** The read form of each table row, made once: the year reads every country's row. Frozen, as it is shared. */
const readRows = new WeakMap<object, CountryRow>();

export function countryRow(id: number): CountryRow | undefined {
  const row = tableRow("countries", id);
  if (!row) return undefined;
  let read = readRows.get(row);
  if (!read) {
    read = deepFreeze(readRow(id, row));
    readRows.set(row, read);
  }
  return read;
}

function deepFreeze(row: CountryRow): CountryRow {
  for (const pos of row.cityPos) Object.freeze(pos);
  Object.freeze(row.cityPos);
  Object.freeze(row.cityName);
  Object.freeze(row.cityIcon);
  return Object.freeze(row);
}

function readRow(id: number, row: Record<string, unknown>): CountryRow {
  return {
    id,
    name: typeof row.name === "string" ? row.name : String(row.name ?? ""),
    root: whole(row.root),
    occupyType: whole(row.occupyType),
    allyInitDown: whole(row.allyInitDown),
    allyInitUp: whole(row.allyInitUp),
    enemyInitDown: whole(row.enemyInitDown),
    enemyInitUp: whole(row.enemyInitUp),
    enemyRandDown: whole(row.enemyRandDown),
    enemyRandUp: whole(row.enemyRandUp),
    armyInitDown: whole(row.armyInitDown),
    armyInitUp: whole(row.armyInitUp),
    armyIncrease: whole(row.armyIncrease),
    countryAns: typeof row.countryAns === "string" ? row.countryAns : "",
    cityName: cityList(row.cityName),
    cityIcon: cityList(row.cityIcon),
    cityPos: cityList(row.cityPos).map(position),
  };
}

/** Every country id of the table, in table order. */
export function countryIds(): number[] {
  const out: number[] = [];
  // The keys alone: a walk of the table would make a pair for every row.
  for (const key of tableOf("countries")?.keys() ?? []) {
    const id = Number(key);
    if (Number.isInteger(id)) out.push(id);
  }
  return out;
}

/** Countries of each map region, counted from column `root`. */
export function regionCounts(): number[] {
  const counts = new Array<number>(REGIONS).fill(0);
  for (const id of countryIds()) {
    const root = countryRow(id)!.root;
    if (root >= 1 && root <= REGIONS) counts[root - 1]! += 1;
  }
  return counts;
}

/** The country's number of cities. */
export function cityCount(id: number): number {
  return countryRow(id)?.cityName.length ?? 0;
}
