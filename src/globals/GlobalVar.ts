// The global registry: builds every global singleton in one fixed order, holds
// the configuration tables and the lists derived from them, and the run-time bag.
import {
  publish,
  gDiligentConf,
  gDlgManager,
  gEventManager,
  gLazyConf,
  gLocalStore,
  gMainRole,
  gMusicManager,
} from "./Globals";
import type { ConfigTable, CsvRow } from "./ConfigTable";
import type { TableName } from "./TableNames";
import { isTableName } from "./TableNames";
import { installRewariteUtils } from "./Utils/RewariteUtils";
import { LocalStore } from "./LocalStore";
import { MemConf } from "./MemConf";
import { Utils } from "./Utils/Utils";
import { MsgManager } from "./MsgManager";
import { LazyConf } from "./LazyConf";
import { LanguageManager } from "./LanguageManager";
import { MusicManager } from "../ui/MusicManager";
import { GuideManager } from "../ui/GuideManager";
import { DlgManager } from "../ui/DlgManager";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { DiligentConf } from "../reign/DiligentConf";
import { GlobalBag } from "./GlobalBag";
import { reportCaught } from "../platform/caught";

export { GlobalBag };

/** The store's key prefix. */
export const STORE_PREFIX = "Vorthal2";

type TableFields = { [K in TableName]: ConfigTable };

// One field per configuration table, set by the loader under the table's name.
export interface GlobalVar extends TableFields {}

export class GlobalVar {
  private static _instance: GlobalVar | null = null;

  /** The one registry; the first call builds it and every global. */
  static getInstance(): GlobalVar {
    if (!GlobalVar._instance) {
      GlobalVar._instance = new GlobalVar();
      // Published only now: nothing built above may rely on it.
      publish("gVar", GlobalVar._instance);
    }
    return GlobalVar._instance;
  }

  readonly global: GlobalBag;

  // Lists derived when the tables are loaded.
  MaxTimeID = 0;
  haremArr: CsvRow[] = [];
  tributeArr: CsvRow[] = [];
  CountryIDArr: number[] = [];
  childIconMan: CsvRow[] = [];
  childIconWomen: CsvRow[] = [];
  /** Rows of the event tables, by event id and by table name. */
  NewEvent = new Map<number | string, CsvRow[] | CsvRow[][]>();

  private constructor() {
    // The fixed order of creation; each may rely on those before it.
    installRewariteUtils();
    this.global = new GlobalBag();
    const store = new LocalStore(this.global);
    publish("gLocalStore", store);
    publish("gMusicManager", new MusicManager());
    publish("gEventManager", new EventManager());
    publish("gGuideManager", new GuideManager());
    publish("gMemConf", new MemConf());
    publish("gUtils", new Utils());
    // The store's password is no part of the code: none is handed over.
    store.setPreFixAndPsw(STORE_PREFIX);
    publish("gMsgManager", MsgManager.getInstance());
    publish("gGameLogic", new GameLogic());
    publish("gDlgManager", new DlgManager());
    publish("gLazyConf", new LazyConf());
    publish("gDiligentConf", new DiligentConf());
  }

  /** A message of the current language; nothing for a key without one. */
  getLang(key: string): string | undefined {
    return LanguageManager.instance.getLanguageLabel(key);
  }

  /** Store a loaded table under its name. */
  setTable(name: string, table: ConfigTable): void {
    if (!isTableName(name)) console.warn(`GlobalVar: "${name}" is not a table of the game; stored anyway`);
    (this as unknown as Record<string, ConfigTable>)[name] = table;
  }

  /** The loaded table of that name, or nothing. */
  getTable(name: string): ConfigTable | undefined {
    const t = (this as unknown as Record<string, unknown>)[name];
    return t !== null && typeof t === "object" && typeof (t as ConfigTable).get === "function" ? (t as ConfigTable) : undefined;
  }

  /**
   * Clear the run-time state for a new dynasty (after the restart has emptied
   * the bag). Each step runs even when one before it fails.
   */
  clear(): void {
    const steps: Array<[string, () => void]> = [
      ["LazyConf", () => gLazyConf.clear()],
      ["DiligentConf", () => gDiligentConf.clear()],
      ["MsgManager", () => MsgManager.getInstance().clear()],
      ["DlgManager", () => gDlgManager.clear()],
      ["MainRole", () => gMainRole?.clear()],
      ["LocalStore", () => gLocalStore.clear()],
      ["EventManager", () => gEventManager.clear()],
      ["MusicManager", () => gMusicManager.clear()],
    ];
    for (const [what, step] of steps) {
      try {
        step();
      } catch (err) {
        reportCaught(`GlobalVar.clear: clearing ${what} failed`, err);
      }
    }
  }
}
