// The council's older investment record: four projects, a flag and a video counter. Nothing
// reads it any more; an heir's restart without full inheritance still rewrites it reset, in the
// map-aware form, so a save keeps the shape it always had.
import { gLocalStore } from "../globals/Globals";
import { toSaveText } from "../globals/Utils/SaveJson";
import { savedRecord } from "../globals/SavedRecords";

export const CIA_MANAGER_KEY = "CIAManager";
export const CIA_PROJECTS = 4;

/** One project of the old record: not started. */
export interface CIAProject {
  id: number;
  state: number;
  time: number;
}

export class CIAManager {
  private static _instance: CIAManager | null = null;
  static {
    // Only an heir's restart that does not inherit everything writes it.
    savedRecord(
      CIA_MANAGER_KEY,
      () => CIAManager._instance,
      (o) => o.save(),
      { writtenOnceFilled: true },
    );
  }
  static getInstance(): CIAManager {
    return (CIAManager._instance ??= new CIAManager());
  }

  /** Project id (1 to 4) -> its record. */
  _projectMap = CIAManager.fresh();
  isCan = true;
  _videoNum = 0;

  private static fresh(): Map<number, CIAProject> {
    return new Map(Array.from({ length: CIA_PROJECTS }, (_, i) => [i + 1, { id: i + 1, state: 0, time: 0 }] as [number, CIAProject]));
  }

  /** Four reset projects, the flag set and the counter 0; not saved. */
  clear(): void {
    this._projectMap = CIAManager.fresh();
    this.isCan = true;
    this._videoNum = 0;
  }

  save(): void {
    gLocalStore.setItem(CIA_MANAGER_KEY, toSaveText({ _projectMap: this._projectMap, isCan: this.isCan, _videoNum: this._videoNum }));
  }
}
