// The court's yearly record is the court's own: the year turn resets and saves that one
// instance, so a new year's court starts with no matter held.
export { InCourtConf, STORE_KEY as IN_COURT_KEY, type CourtDepartment } from "../court/InCourtConf";
