// Base of every person record: the ruler, consorts and children.

export class RoleBase {
  age = 0;
  lastName = "";
  firstName = "";
  isDead = false;
}

/**
 * Lays the fields of a stored JSON text over a record; fields absent from the
 * text keep their values. An empty text, one that does not parse, or one that is
 * not an object gives false and leaves the record unchanged.
 */
export function layStoredText(target: object, text: string | null | undefined): boolean {
  if (!text) return false;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return false;
  }
  if (data === null || typeof data !== "object" || Array.isArray(data)) return false;
  Object.assign(target, data as Record<string, unknown>);
  return true;
}
