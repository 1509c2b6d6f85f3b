// Base of the consort and child records.
import { gUtils } from "../../globals/Globals";
import { RoleBase } from "../RoleBase";

export class FamilyRole extends RoleBase {
  // Kept in the stored texts; no rule reads them.
  health = 0;
  lovely = 0;
  loveVal = 0;
  /** 1 to 6, equally likely. */
  character = gUtils.randFromAToB(1, 7);
}
