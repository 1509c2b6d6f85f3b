// The ruler's attribute codes. Rewards, conditions, missions, tribute, value-change
// items and modifyData all speak in these codes.

export const AttributeType = {
  money: 1,
  politics: 2,
  prestige: 3,
  army: 4,
  civilian: 5,
  GoodBad: 6,
  action: 7,
  health: 8,
  literal: 9,
  martial: 10,
  medal: 11,
} as const;

export type AttributeCode = (typeof AttributeType)[keyof typeof AttributeType];
export type AttributeField = keyof typeof AttributeType;

/** Codes the display tables add beyond the ruler's attributes. */
export const DisplayCode = {
  gem: 12,
  armyCamp: 13,
  resurrectionPill: 99,
} as const;

/** Code -> field of the ruler's record. */
export const conditionMap: ReadonlyMap<number, AttributeField> = new Map(
  (Object.entries(AttributeType) as [AttributeField, AttributeCode][]).map(([field, code]) => [code, field]),
);

/** The attributes that can be bought unlimited; the flag on MemConf is "i" + field name. */
const UNLIMITED_FIELDS: ReadonlySet<AttributeField> = new Set<AttributeField>([
  "politics",
  "prestige",
  "civilian",
  "health",
  "literal",
  "martial",
]);

/** Fields whose names have no message in the tables: their display name is empty. */
const NAMELESS_FIELDS: ReadonlySet<AttributeField> = new Set<AttributeField>(["action", "medal"]);

export function isAttributeCode(code: unknown): code is AttributeCode {
  return typeof code === "number" && conditionMap.has(code);
}

/** The field of the ruler's record for a code, or undefined for a code outside 1-11. */
export function fieldOfCode(code: number): AttributeField | undefined {
  return conditionMap.get(code);
}

/** The MemConf flag that marks the attribute unlimited ("ipolitics"...), or undefined. */
export function unlimitedFlagOf(code: number): string | undefined {
  const field = conditionMap.get(code);
  return field && UNLIMITED_FIELDS.has(field) ? "i" + field : undefined;
}

/** The message key of the attribute's display name ("rwdMoney"...), or undefined. */
export function displayKeyOf(code: number): string | undefined {
  const field = conditionMap.get(code);
  if (!field || NAMELESS_FIELDS.has(field)) return undefined;
  return "rwd" + field.charAt(0).toUpperCase() + field.slice(1);
}
