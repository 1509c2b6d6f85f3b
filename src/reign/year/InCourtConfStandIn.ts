// Stand-in until the court is built: the court's yearly record, only as far as the year
// turn uses it (a new year empties the matters held and the ministries' drawn events).
import { gLocalStore } from "../../globals/Globals";
import { tableOf } from "../Lookups";

export const IN_COURT_KEY = "InCourtConf";

/** One ministry of the court for the year. */
export interface CourtDepartment {
  id: number;
  isDo: boolean;
  arrEventID: number[];
}

export class InCourtConf {
  private static _instance: InCourtConf | null = null;
  static getInstance(): InCourtConf {
    return (InCourtConf._instance ??= new InCourtConf());
  }

  _department: CourtDepartment[] = [];
  /** Court matters resolved this year. */
  _count = 0;
  _curDepartmentID = 0;

  /** A new year of court: one fresh entry per ministry, nothing held yet. */
  reset(): void {
    this._department = [];
    this._count = 0;
    for (const key of tableOf("chancellor")?.keys() ?? []) {
      const id = Number(key);
      if (Number.isInteger(id)) this._department.push({ id, isDo: false, arrEventID: [] });
    }
    this._curDepartmentID = 0;
  }

  save(): void {
    gLocalStore.setItem(
      IN_COURT_KEY,
      JSON.stringify({ _department: this._department, _count: this._count, _curDepartmentID: this._curDepartmentID }),
    );
  }
}
