// Base of every person record: the ruler, consorts and children.
import type { FieldSchema } from "./StoredFields";

/** The stored kinds of the fields every person record has. */
export const ROLE_BASE_FIELDS: FieldSchema = {
  age: "int",
  lastName: "string",
  firstName: "string",
  isDead: "bool",
};

export class RoleBase {
  age = 0;
  lastName = "";
  firstName = "";
  isDead = false;
}
