// Stand-in until the realm subsystem is built: the military council's four projects, kept and saved; nothing starts one here.
import { gLocalStore } from "../globals/Globals";
import { toSaveText } from "../globals/Utils/SaveJson";
import { savedRecord } from "../globals/SavedRecords";

export const CIA_MANAGER_KEY = "CIAManager";
export const CIA_PROJECTS = 4;

export class CIAManager {
  private static _instance: CIAManager | null = null;
  static {
    // Nothing starts a project yet: only an heir's restart that clears the council writes it.
    savedRecord(CIA_MANAGER_KEY, () => CIAManager._instance, (o) => o.save(), { writtenOnceFilled: true });
  }
  static getInstance(): CIAManager {
    return (CIAManager._instance ??= new CIAManager());
  }

  /** Project slot (1 to 4) -> its progress; 0 not started. */
  projects = CIAManager.fresh();

  private static fresh(): Map<number, number> {
    return new Map(Array.from({ length: CIA_PROJECTS }, (_, i) => [i + 1, 0] as [number, number]));
  }

  read(): void {
    const r = gLocalStore.readRecord(CIA_MANAGER_KEY);
    this.projects = CIAManager.fresh();
    if (r?.projects instanceof Map) {
      for (const [k, v] of r.projects) {
        const slot = Number(k);
        if (this.projects.has(slot)) this.projects.set(slot, Number(v) || 0);
      }
    }
  }

  clear(): void {
    this.projects = CIAManager.fresh();
  }

  save(): void {
    gLocalStore.setItem(CIA_MANAGER_KEY, toSaveText({ projects: this.projects }));
  }
}
