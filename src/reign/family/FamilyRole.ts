// Base of the consort and child records.
import { gUtils } from "../../globals/Globals";
import { ROLE_BASE_FIELDS, RoleBase } from "../RoleBase";
import type { FieldSchema } from "../StoredFields";

/** The stored kinds of the fields consorts and children share. */
export const FAMILY_ROLE_FIELDS: FieldSchema = {
  ...ROLE_BASE_FIELDS,
  health: "int",
  lovely: "int",
  loveVal: "int",
  character: "int",
};

export class FamilyRole extends RoleBase {
  // Set in the constructor, not by field initialisers (see RoleBase).
  // Kept in the stored texts; no rule reads them.
  declare health: number;
  declare lovely: number;
  declare loveVal: number;
  /** 1 to 6, equally likely. */
  declare character: number;

  constructor() {
    super();
    this.health = 0;
    this.lovely = 0;
    this.loveVal = 0;
    this.character = gUtils.randFromAToB(1, 7);
  }
}
