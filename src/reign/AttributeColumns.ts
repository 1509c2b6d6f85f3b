// The attribute columns of a result row (year summary lines, department incidents, event
// rewards), the range cells they hold, and one roll of such a range.
import { random01 } from "../globals/Utils/MathUtils";

const MONEY = 1;

/** The attribute columns, in the order their changes are rolled and listed: [column, code]. */
export const ATTRIBUTE_COLUMNS = [
  ["rwdMoney", 1],
  ["rwdPolitics", 2],
  ["rwdPrestige", 3],
  ["rwdCivilian", 5],
  ["rwdArmy", 4],
  ["rwdLiteral", 9],
  ["rwdMartial", 10],
  ["rwdHealth", 8],
] as const satisfies ReadonlyArray<readonly [string, number]>;

export type AttributeColumn = (typeof ATTRIBUTE_COLUMNS)[number][0];

/** The two ends of a range cell ("2|4", [2, 4] or 2); null when it is empty or not numbers. */
export function rangeOf(cell: unknown): [number, number] | null {
  const parts = Array.isArray(cell) ? cell : typeof cell === "string" && cell !== "" ? cell.split("|") : typeof cell === "number" ? [cell] : [];
  if (parts.length === 0) return null;
  const a = Number(parts[0]);
  const b = parts.length > 1 ? Number(parts[1]) : a;
  if (!Number.isFinite(a) || !Number.isFinite(b)) return null;
  return [a, b];
}

/**
 * One roll of a range: a + floor(r × (b − a)), so a to b − 1 when a < b, b + 1 to a when
 * a > b, a when they are equal. A money range whose first end is a fraction is a share of
 * the treasury: floor(money × (a + r × (b − a))).
 */
export function rollRange(code: number, range: readonly [number, number], money: number): number {
  const [a, b] = range;
  const r = random01();
  if (code === MONEY && !Number.isInteger(a)) return Math.floor(money * (a + r * (b - a)));
  return a + Math.floor(r * (b - a));
}
