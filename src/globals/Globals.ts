// Every global singleton of the game, as live bindings. Classes are imported
// for their types only, so importing this module never pulls a cycle in.
import type { GlobalVar } from "./GlobalVar";
import type { LocalStore } from "./LocalStore";
import type { MemConf } from "./MemConf";
import type { MsgManager } from "./MsgManager";
import type { LazyConf } from "./LazyConf";
import type { Utils } from "./Utils/Utils";
import type { MusicManager } from "../ui/MusicManager";
import type { GuideManager } from "../ui/GuideManager";
import type { DlgManager } from "../ui/DlgManager";
import type { EventManager } from "../reign/EventManager";
import type { GameLogic } from "../reign/GameLogic";
import type { DiligentConf } from "../reign/DiligentConf";
import type { MainRole } from "../reign/MainRole";
import type { DuoDiControl } from "../family/DuoDiControl";
import type { TalentControl } from "../family/TalentControl";
import type { BuildControl } from "../realm/BuildControl";
import type { ChengJiangControl } from "../realm/ChengJiangControl";
import type { GemShop } from "../services/GemShop";
import type { NativeUtils as NativeUtilsClass } from "../services/NativeUtils";

/** What other screens need of the main screen while it is shown. */
export interface MainScreenRef {
  returnScene(...args: unknown[]): void;
}

export let gVar: GlobalVar;
export let gLocalStore: LocalStore;
export let gMusicManager: MusicManager;
export let gEventManager: EventManager;
export let gGuideManager: GuideManager;
export let gMemConf: MemConf;
export let gUtils: Utils;
export let gMsgManager: MsgManager;
export let gGameLogic: GameLogic;
export let gDlgManager: DlgManager;
export let gLazyConf: LazyConf;
export let gDiligentConf: DiligentConf;
/** The ruler's record; empty while a new ruler is being created. */
export let gMainRole: MainRole | null = null;
/** The main screen, while it is shown. */
export let gMainScene: MainScreenRef | null = null;

// The model controllers, the gem store and the native bridge go by plain names.
export let duodi: DuoDiControl;
export let talentControl: TalentControl;
/** Published only while the project's debug switch is on. */
export let build: BuildControl | undefined;
export let chengjiang: ChengJiangControl;
export let google: GemShop;
export let NativeUtils: typeof NativeUtilsClass;

export interface GlobalSlots {
  gVar: GlobalVar;
  gLocalStore: LocalStore;
  gMusicManager: MusicManager;
  gEventManager: EventManager;
  gGuideManager: GuideManager;
  gMemConf: MemConf;
  gUtils: Utils;
  gMsgManager: MsgManager;
  gGameLogic: GameLogic;
  gDlgManager: DlgManager;
  gLazyConf: LazyConf;
  gDiligentConf: DiligentConf;
  gMainRole: MainRole | null;
  gMainScene: MainScreenRef | null;
  duodi: DuoDiControl;
  talentControl: TalentControl;
  build: BuildControl | undefined;
  chengjiang: ChengJiangControl;
  google: GemShop;
  NativeUtils: typeof NativeUtilsClass;
}

/** Publish one global (or replace it: `gMainRole` and `gMainScene` come and go). */
export function publish<K extends keyof GlobalSlots>(name: K, value: GlobalSlots[K]): void {
  const v = value as never;
  switch (name) {
    case "gVar": gVar = v; break;
    case "gLocalStore": gLocalStore = v; break;
    case "gMusicManager": gMusicManager = v; break;
    case "gEventManager": gEventManager = v; break;
    case "gGuideManager": gGuideManager = v; break;
    case "gMemConf": gMemConf = v; break;
    case "gUtils": gUtils = v; break;
    case "gMsgManager": gMsgManager = v; break;
    case "gGameLogic": gGameLogic = v; break;
    case "gDlgManager": gDlgManager = v; break;
    case "gLazyConf": gLazyConf = v; break;
    case "gDiligentConf": gDiligentConf = v; break;
    case "gMainRole": gMainRole = v; break;
    case "gMainScene": gMainScene = v; break;
    case "duodi": duodi = v; break;
    case "talentControl": talentControl = v; break;
    case "build": build = v; break;
    case "chengjiang": chengjiang = v; break;
    case "google": google = v; break;
    case "NativeUtils": NativeUtils = v; break;
    default: {
      const unknownName: never = name;
      throw new Error(`publish: no global named ${String(unknownName)}`);
    }
  }
}

/** Publish several globals at once. */
export function publishGlobals(values: Partial<GlobalSlots>): void {
  for (const key of Object.keys(values) as Array<keyof GlobalSlots>) {
    publish(key, values[key] as GlobalSlots[typeof key]);
  }
}
