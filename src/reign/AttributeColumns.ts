// The attribute columns of a result row (year summary lines, department incidents, event
// rewards) and the range cells they hold.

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
