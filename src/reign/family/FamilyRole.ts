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
  // Kept in the stored texts; no rule reads them.
  health = 0;
  lovely = 0;
  loveVal = 0;
  /** 1 to 6, equally likely. */
  character = gUtils.randFromAToB(1, 7);
}
