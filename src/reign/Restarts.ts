// The two ways a reign ends: a new dynasty (`reStartGame`) and the heir taking
// the throne (`inheritsReStartGame`). Online, the server confirms first; then the
// steps run in one go and the start-up dispatcher hears the matching handshake.
import { platform } from "../platform/platform";
import {
  gDiligentConf,
  gGameLogic,
  gGuideManager,
  gLazyConf,
  gLocalStore,
  gMainRole,
  gMemConf,
  gMsgManager,
  gMusicManager,
  gVar,
} from "../globals/Globals";
import { GameDispatcher } from "../globals/GameDispatcher";
import { AchievementManager } from "./AchievementManager";
import { DeadWhyConf } from "./DeadWhyConf";
import { MissionManager } from "./MissionManager";
import { ReincarnateConf } from "./ReincarnateConf";
import { hideScreen, showScreen } from "./ScreenHooks";
import { createCDKeyNpc } from "./family/FamilyRecords";
import { DynastyManager } from "../family/DynastyManager";
import { StoryNpcSpyConf } from "../family/StoryNpcSpyConf";
import { TradeManager } from "../realm/TradeManager";
import { TributeConf } from "../realm/TributeConf";
import { CountryLuckManager } from "../realm/CountryLuckManager";
import { LandscapeConf } from "../realm/LandscapeConf";
import { CIA_MODEL_KEY, CIAModel } from "../realm/CIAModel";
import { CIA_MANAGER_KEY, CIAManager } from "../realm/CIAManager";
import { ShopManager } from "../services/ShopManager";
import { SignInConf } from "../services/SignInConf";
import { ServerDataModel } from "../services/ServerDataModel";
import { GameServerApi } from "../services/GameServerApi";
import type { MainRole } from "./MainRole";
import { reportCaught } from "../platform/caught";
import { GUIDE_OVER, GUIDE_STORE_KEY, markGuideDone } from "../ui/guide/GuideDataManager";

export const RESTART_COMPLETE = "restart_complete";
export const INHERIT_RESTART_COMPLETE = "inherit_restart_complete";
/** Between two tries of the server step. */
export const RESTART_RETRY_MS = 3000;
/** After this many failed tries in a row the player is told, and again every as many. */
export const RESTART_HINT_EVERY = 3;
const DEFAULT_HAREM_MAX = 8;

/** Entries of the run-time bag that outlive a restart. */
const SPARED_BAG_ENTRIES: ReadonlySet<string> = new Set(["localGame", "Talent", "guideSC"]);

/**
 * Saved models that outlive the restart but write themselves again only later
 * (on "ClearData", on "ContinueData" after the handshake): their stored texts are
 * put back right after the store is cleared, so a kill in between loses nothing.
 */
// The tutorial's record too: the guide in play outlives both restarts, so its record must.
const MODELS_KEPT_BY_NEW_DYNASTY = ["TalentModel", "ChengJiangModel", GUIDE_STORE_KEY];
// Not the succession struggle: its contenders were the last ruler's sons. The
// barracks and the council's projects are kept; the ruler's step below then
// rewrites the one that the cause of death resets or inherits.
const MODELS_KEPT_BY_HEIR = ["TalentModel", "BuildModel", "ChengJiangModel", "LocalChannelMode", CIA_MODEL_KEY, CIA_MANAGER_KEY, GUIDE_STORE_KEY];

type Kind = "new dynasty" | "heir";

/** One entry of the dynasty chronicle. */
export interface ChronicleEntry {
  reignYear: number;
  name: string;
  dead: string;
  deadPosthumousTitle: string;
  yearTitle: string;
}

/** The server's answer to a restart. */
export interface RestartReply {
  errorCode?: number;
  userId?: unknown;
  loginToken?: string;
}

/** What the restarts drive in the other subsystems, one operation each. */
export interface RestartNeighbours {
  serverRestart(ok: (reply: RestartReply) => void, fail: (err: unknown) => void): void;
  storyNpcSpyReSave(): void;
  tradeClear(): void;
  tradeRead(): void;
  tradeSave(): void;
  shopClear(): void;
  tributeClear(): void;
  countryLuckClearLoop(): void;
  signInSave(): void;
  landscapeClear(): void;
  landscapeRead(): void;
  dynastyClear(): void;
  dynastySave(): void;
  dynastyRemoveLast(): void;
  dynastyAddInfo(entry: ChronicleEntry): void;
  ciaModelClear(): void;
  ciaModelSave(): void;
  ciaModelInherit(ruler: MainRole): void;
  ciaManagerClear(): void;
  ciaManagerSave(): void;
  serverDataSave(): void;
}

/** "/user/restart" of the server client. */
function serverRestart(ok: (reply: RestartReply) => void, fail: (err: unknown) => void): void {
  GameServerApi.restart({}, null, ok, fail);
}

/** The managers of the other subsystems, as their stand-ins (later their builds) offer them. */
export const defaultNeighbours: RestartNeighbours = {
  serverRestart,
  storyNpcSpyReSave: () => StoryNpcSpyConf.getInstance().reSave(),
  tradeClear: () => TradeManager.getInstance().clear(),
  tradeRead: () => TradeManager.getInstance().read(),
  tradeSave: () => TradeManager.getInstance().save(),
  // Written at once: a kill before the shop's next save would bring the last period's purchases back.
  shopClear: () => {
    const shop = ShopManager.getInstance();
    shop.clear();
    shop.save();
  },
  tributeClear: () => TributeConf.getInstance().clear(),
  countryLuckClearLoop: () => CountryLuckManager.getInstance().clearLoop(),
  signInSave: () => SignInConf.getInstance().save(),
  landscapeClear: () => LandscapeConf.getInstance().clear(),
  landscapeRead: () => LandscapeConf.getInstance().read(),
  dynastyClear: () => DynastyManager.getInstance().clear(),
  dynastySave: () => DynastyManager.getInstance().save(),
  dynastyRemoveLast: () => DynastyManager.getInstance().removeLast(),
  dynastyAddInfo: (entry) => DynastyManager.getInstance().addInfo(entry),
  ciaModelClear: () => CIAModel.Ins.clear(),
  ciaModelSave: () => CIAModel.Ins.save(),
  ciaModelInherit: (ruler) => CIAModel.Ins.inherit(ruler),
  ciaManagerClear: () => CIAManager.getInstance().clear(),
  ciaManagerSave: () => CIAManager.getInstance().save(),
  serverDataSave: () => ServerDataModel.Ins.save(),
};

let neighbours: RestartNeighbours = defaultNeighbours;
let running: Kind | null = null;
let maskShown = false;
let failures = 0;
const timerOwner = {};

/** Tests hand in recording neighbours; null puts the real ones back. */
export function setRestartNeighbours(n: RestartNeighbours | null): void {
  neighbours = n ?? defaultNeighbours;
}

/** A restart is waiting for the server or running its steps. */
export function isRestarting(): boolean {
  return running !== null;
}

/** Forget a restart in progress (tests; a new run). */
export function resetRestarts(): void {
  platform.timers.cancelOwner(timerOwner);
  running = null;
  maskShown = false;
  failures = 0;
}

function isLocalGame(): boolean {
  return gVar.global.localGame !== false;
}

/** Runs one step; a step that throws is logged and the rest still run. */
function step(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportCaught(`restart: ${what} failed`, err);
  }
}

function haremMaxNum(): number {
  const n = Number(gMemConf.gameConfig?.haremMaxNum);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_HAREM_MAX;
}

function clearBag(): void {
  const bag = gVar.global as Record<string, unknown>;
  for (const key of Object.keys(bag)) if (!SPARED_BAG_ENTRIES.has(key)) delete bag[key];
}

function snapshot(keys: readonly string[]): Array<[string, string]> {
  return keys.map((k) => [k, gLocalStore.getItem(k)] as [string, string]).filter(([, text]) => text !== "");
}

function putBack(texts: Array<[string, string]>): void {
  for (const [key, text] of texts) gLocalStore.setItem(key, text);
}

/** The treasures and the purchase state, which outlive every restart. */
function saveTreasures(): void {
  ReincarnateConf.Ins.save();
  neighbours.serverDataSave();
}

/**
 * A local store was just emptied: what outlives the restart goes back at once.
 * `alsoKept` writes what only this kind of restart keeps.
 */
function writeKeptRecords(kept: Array<[string, string]>, alsoKept: () => void = () => {}): void {
  step("writing the kept records again", () => {
    putBack(kept);
    // The guide in play is written as it stands (its stored text was kept above when none is in play).
    gGuideManager?.guideDataManager?.save();
    profile().save();
    saveTreasures();
    alsoKept();
    gLazyConf.save();
  });
}

/**
 * An ended guide kept through the restart marks the tutorial's parts done once the dynasty
 * settings are reset, as a start-up that reads it does; the settings' next save stores them.
 */
function markEndedGuide(): void {
  if (gLocalStore.readRecord(GUIDE_STORE_KEY)?._curID === GUIDE_OVER) markGuideDone();
}

/** The restart is over: the wait mask goes and another restart may begin. */
function release(): void {
  if (maskShown) hideScreen("Mask");
  maskShown = false;
  running = null;
}

function profile(): AchievementManager {
  return AchievementManager.getInstance();
}

// --- entry points ---------------------------------------------------------------

/** Full restart: a new dynasty. Ends with "restart_complete". */
export function reStartGame(): void {
  begin("new dynasty", runNewDynasty);
}

/** Heir restart: the crown prince takes the throne. Ends with "inherit_restart_complete". */
export function inheritsReStartGame(): void {
  begin("heir", runHeir);
}

function begin(kind: Kind, run: () => void): void {
  if (running) {
    console.warn(`restart (${kind}) ignored: the ${running} restart is still running`);
    return;
  }
  running = kind;
  failures = 0;
  if (isLocalGame()) {
    finish(run);
    return;
  }
  // The wait for the server is shown for both kinds, not only the new dynasty.
  showScreen("Mask");
  maskShown = true;
  askServer(kind, run);
}

function askServer(kind: Kind, run: () => void): void {
  const label = kind === "heir" ? "inheritRestart" : "restart";
  const retry = (): void => {
    failures += 1;
    if (failures % RESTART_HINT_EVERY === 0) gGameLogic.addHintPop(gVar.getLang("LabNetError") ?? "");
    platform.timers.once(timerOwner, RESTART_RETRY_MS, () => askServer(kind, run));
  };
  // One answer per try: a second callback of the same try is dropped.
  let answered = false;
  const once = (): boolean => {
    if (answered) {
      console.warn(`${label}: a second answer to one try ignored`);
      return false;
    }
    answered = true;
    return true;
  };
  neighbours.serverRestart(
    (reply) => {
      if (!once()) return;
      const code = reply?.errorCode;
      console.log(`${label} res:`, code);
      if (code !== 0) {
        retry();
        return;
      }
      if (reply.userId !== undefined) {
        if (gMemConf.confJson) gMemConf.confJson.userId = reply.userId;
        else gMemConf.confJson = { userId: reply.userId };
      }
      finish(run);
    },
    (err) => {
      if (!once()) return;
      console.log(`${label} err: `, err);
      retry();
    },
  );
}

function finish(run: () => void): void {
  try {
    run();
  } finally {
    release();
  }
}

// --- the new dynasty --------------------------------------------------------------

function runNewDynasty(): void {
  const n = neighbours;
  // Online as on the device: the store's clear forgets every key on the server, and what
  // outlives the restart is written again, so the next start-up fetches what a device would hold.
  const keptModels = snapshot(MODELS_KEPT_BY_NEW_DYNASTY);

  step("emptying the run-time bag", clearBag);
  step("the condition's consort", () => gGameLogic.resetConditionConsort());
  step("the registry's clear", () => gVar.clear());
  writeKeptRecords(keptModels);
  step("tutorial", () => {
    gLazyConf.finishGuide = true;
    markEndedGuide();
  });
  step("consort intel", () => n.storyNpcSpyReSave());
  step("trade", () => n.tradeClear());
  step("item shop", () => n.shopClear());
  step("tribute", () => n.tributeClear());
  step("national fortune", () => n.countryLuckClearLoop());
  step("palace limit", () => gLazyConf.setHaremLen(haremMaxNum()));
  step("sign-in", () => n.signInSave());
  step("countries", () => n.landscapeClear());
  step("ClearData", () => gMsgManager.dispatch("ClearData"));
  step("countries read", () => n.landscapeRead());
  step("chronicle", () => {
    n.dynastyClear();
    n.dynastySave();
  });
  step("mission", () => {
    MissionManager.getInstance().clear();
    MissionManager.getInstance().save();
  });
  // A new dynasty's opening events must not see the last ruler's death.
  step("death causes", () => DeadWhyConf.getInstance().clear());
  step("military council", () => {
    n.ciaModelClear();
    n.ciaModelSave();
  });
  step("dynasty settings", () => gLazyConf.save());
  step("profile", () => {
    const p = profile();
    p.reset();
    p.roundEnd = true;
    p.save();
  });
  step("court flag", () => {
    gMemConf.isInCourt = false;
  });
  // The new dynasty's reign has not ended: the flag the give-up set must not outlive it.
  step("game-over flag", () => {
    gMemConf.isGameOver = false;
  });
  // The device key "isAgreePrivacy" is left alone: only the player's own consent writes it.
  step("gift-code consorts", () => {
    if (profile().isGetConcubine) createCDKeyNpc();
  });
  // The save sync keeps its copy and its queue: the start-up after this fetches again, and keys
  // still uploading keep their newer local values.
  step("treasures and purchase state", saveTreasures);
  release();
  GameDispatcher.Ins.event(RESTART_COMPLETE);
}

// --- the heir ---------------------------------------------------------------------

function runHeir(): void {
  const n = neighbours;
  const keptModels = snapshot(MODELS_KEPT_BY_HEIR);
  const ruler = gMainRole;
  if (!ruler) console.error("inheritsReStartGame: no ruler's record; the ruler's steps are skipped");

  step("emptying the run-time bag", clearBag);
  step("the condition's consort", () => gGameLogic.resetConditionConsort());
  step("music", () => gMusicManager.clear());
  step("per-reign record", () => gDiligentConf.clear());
  step("chronicle: the living ruler's entry", () => n.dynastyRemoveLast());
  step("chronicle: the finished reign", () => {
    const title = gGameLogic.getDeadPostString() || "";
    console.log("获得的谥号：", title);
    n.dynastyAddInfo({
      reignYear: ruler?.year ?? 0,
      name: (ruler?.lastName ?? "") + (ruler?.firstName ?? ""),
      dead: gGameLogic.getDeadString(),
      deadPosthumousTitle: title,
      yearTitle: ruler?.yearTitle ?? "",
    });
  });
  step("court flag", () => {
    gMemConf.isInCourt = false;
  });
  // The clear forgets the finished reign's family records, on the device or on the server:
  // they would come back at the heir's first load.
  step("the store's clear", () => gLocalStore.clear());
  writeKeptRecords(keptModels, () => {
    // The heir's opening events test the predecessor's death.
    DeadWhyConf.getInstance().save();
    n.dynastySave();
  });
  step("dynasty settings: the reign's fields", () => {
    gLazyConf.clearInherits();
    markEndedGuide();
  });
  step("palace limit", () => gLazyConf.setHaremLen(haremMaxNum()));
  const age = ruler?.age ?? 0;
  const dynastyName = ruler?.dynastyName ?? "";
  step("open palaces", () => gLazyConf.setHaremIndex());
  step("the ruler's record", () => {
    if (!ruler) return;
    if (DeadWhyConf.getInstance().isAllInherit()) {
      ruler.clearInherits();
      n.ciaModelInherit(ruler);
    } else {
      ruler.clear();
      n.ciaManagerClear();
      n.ciaManagerSave();
    }
  });
  step("dynasty settings", () => gLazyConf.save());
  step("the ruler's age and dynasty", () => {
    if (!ruler) return;
    if (age >= 19) ruler.age = age;
    ruler.dynastyName = dynastyName;
    // Written now: the succession screen completes it only after the handshake.
    ruler.save();
  });
  step("countries", () => n.landscapeClear());
  step("consort intel", () => n.storyNpcSpyReSave());
  step("trade", () => {
    n.tradeClear();
    n.tradeRead();
    n.tradeSave();
  });
  step("item shop", () => n.shopClear());
  step("tribute", () => n.tributeClear());
  step("national fortune", () => n.countryLuckClearLoop());
  step("sign-in", () => n.signInSave());
  step("mission", () => {
    const m = MissionManager.getInstance();
    m.clear();
    m.randMission();
    m.save();
  });
  step("profile", () => {
    profile().reset();
    profile().save();
  });
  step("treasures and purchase state", saveTreasures);
  // The device key "isAgreePrivacy" is left alone: only the player's own consent writes it.
  step("gift-code consorts", () => {
    if (profile().isGetConcubine) createCDKeyNpc();
  });
  release();
  GameDispatcher.Ins.event(INHERIT_RESTART_COMPLETE);
}
