// What the realm reads of table `countries`: one row per country with its map region, kind,
// starting ranges, yearly drift and growth, and its cities. A missing cell reads as 0 or empty.
import { tableOf, tableRow } from "../reign/Lookups";

/** `occupyType`: an arms country, and one a marriage wins. */
export const ARMS_COUNTRY = 1;
export const MARRIAGE_COUNTRY = 2;
export const REGIONS = 3;

export interface CountryRow {
  readonly id: number;
  readonly name: string;
  /** Map region 1 to 3. */
  readonly root: number;
  readonly occupyType: number;
  readonly allyInitDown: number;
  readonly allyInitUp: number;
  readonly enemyInitDown: number;
  readonly enemyInitUp: number;
  readonly enemyRandDown: number;
  readonly enemyRandUp: number;
  readonly armyInitDown: number;
  readonly armyInitUp: number;
  readonly armyIncrease: number;
  readonly countryAns: string;
  readonly cityName: readonly string[];
  readonly cityIcon: readonly string[];
  /** Map positions [x, y] in grid units. */
  readonly cityPos: ReadonlyArray<readonly [number, number]>;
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

/** The read form of each table row, made once: the year reads every country's row. */
const readRows = new WeakMap<object, CountryRow>();

export function countryRow(id: number): CountryRow | undefined {
  const row = tableRow("countries", id);
  if (!row) return undefined;
  let read = readRows.get(row);
  if (!read) {
    read = new ReadCountryRow(id, row);
    readRows.set(row, read);
  }
  return read;
}

/** A row's cities, as its three cells list them. */
interface Cities {
  readonly name: readonly string[];
  readonly icon: readonly string[];
  readonly pos: ReadonlyArray<readonly [number, number]>;
}

/**
 * The read form of a row. The year reads every country's row at its first turn of a game and
 * never its cities, which only a campaign asks of its country: the cities are cut from their
 * cells on the first ask, and kept. Shared by every reader, so what it hands out is frozen.
 */
class ReadCountryRow implements CountryRow {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly root: number;
  declare readonly occupyType: number;
  declare readonly allyInitDown: number;
  declare readonly allyInitUp: number;
  declare readonly enemyInitDown: number;
  declare readonly enemyInitUp: number;
  declare readonly enemyRandDown: number;
  declare readonly enemyRandUp: number;
  declare readonly armyInitDown: number;
  declare readonly armyInitUp: number;
  declare readonly armyIncrease: number;
  declare readonly countryAns: string;
  declare private readonly row: Record<string, unknown>;
  /** The cities once cut (the row itself is frozen: it is shared by every reader). */
  declare private readonly cities: { read: Cities | null };

  constructor(id: number, row: Record<string, unknown>) {
    this.id = id;
    this.name = typeof row.name === "string" ? row.name : String(row.name ?? "");
    this.root = whole(row.root);
    this.occupyType = whole(row.occupyType);
    this.allyInitDown = whole(row.allyInitDown);
    this.allyInitUp = whole(row.allyInitUp);
    this.enemyInitDown = whole(row.enemyInitDown);
    this.enemyInitUp = whole(row.enemyInitUp);
    this.enemyRandDown = whole(row.enemyRandDown);
    this.enemyRandUp = whole(row.enemyRandUp);
    this.armyInitDown = whole(row.armyInitDown);
    this.armyInitUp = whole(row.armyInitUp);
    this.armyIncrease = whole(row.armyIncrease);
    this.countryAns = typeof row.countryAns === "string" ? row.countryAns : "";
    this.row = row;
    this.cities = { read: null };
    Object.freeze(this);
  }

  get cityName(): readonly string[] {
    return this.citiesRead().name;
  }

  get cityIcon(): readonly string[] {
    return this.citiesRead().icon;
  }

  get cityPos(): ReadonlyArray<readonly [number, number]> {
    return this.citiesRead().pos;
  }

  private citiesRead(): Cities {
    const cities = this.cities;
    if (cities.read === null) {
      const row = this.row;
      const pos = cityList(row.cityPos).map((piece) => Object.freeze(position(piece)));
      cities.read = { name: Object.freeze(cityList(row.cityName)), icon: Object.freeze(cityList(row.cityIcon)), pos: Object.freeze(pos) };
    }
    return cities.read;
  }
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
