// Stand-in until the ruler, family and palace subsystem is built: the dynasty chronicle as a saved list of entries.
import { gLocalStore } from "../globals/Globals";
import { MsgManager } from "../globals/MsgManager";

export const DYNASTY_KEY = "DynastyManager";

/** One ruler of the dynasty. */
export interface DynastyEntry {
  reignYear: number;
  name: string;
  dead: string;
  deadPosthumousTitle: string;
  yearTitle: string;
}

function isEntry(v: unknown): v is DynastyEntry {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export class DynastyManager {
  private static _instance: DynastyManager | null = null;
  static getInstance(): DynastyManager {
    return (DynastyManager._instance ??= new DynastyManager());
  }

  private info: DynastyEntry[] = [];
  private loaded = false;

  /** The chronicle in order of reign; the last entry is the living ruler's. */
  getInfo(): DynastyEntry[] {
    this.ensureLoaded();
    return this.info;
  }

  addInfo(entry: DynastyEntry): void {
    this.ensureLoaded();
    this.info.push(entry);
  }

  removeLast(): void {
    this.ensureLoaded();
    this.info.pop();
  }

  clear(): void {
    this.loaded = true;
    this.info = [];
  }

  save(): void {
    this.ensureLoaded();
    gLocalStore.setItem(DYNASTY_KEY, JSON.stringify({ info: this.info }));
  }

  /** Loads the stored chronicle; none stored leaves it empty. */
  read(): void {
    this.loaded = true;
    this.info = [];
    const record = gLocalStore?.readRecord(DYNASTY_KEY);
    if (!record) return;
    if (Array.isArray(record.info)) this.info = record.info.filter(isEntry);
    else console.error(`${DYNASTY_KEY}: stored chronicle has no list; starting empty`);
  }

  private ensureLoaded(): void {
    if (!this.loaded) this.read();
  }
}

// Read with the models, before anything can empty the store.
MsgManager.getInstance().once("LoadData", () => DynastyManager.getInstance().read(), DynastyManager);
