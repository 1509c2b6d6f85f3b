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
  // Set in the constructor, not by field initialisers: every world makes these classes anew, and an
  // initialiser's define then calls into the engine's runtime on every record made.
  declare age: number;
  declare lastName: string;
  declare firstName: string;
  declare isDead: boolean;

  constructor() {
    this.age = 0;
    this.lastName = "";
    this.firstName = "";
    this.isDead = false;
  }
}
