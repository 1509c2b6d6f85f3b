/*
 * Runs both restarts, the new dynasty and the heir, and checks the order of their steps, what is
 * left in the store and in memory, and how they wait for the server. A test calls setUp, which
 * builds the world and puts tracing on its managers, then aReign, which fills it with a reign
 * worth losing, and then the restart. The variables w, n, calls, screens and model are shared and
 * replaced by setUp, so it has to come first. The later groups put the real managers in place of
 * the fake neighbours and compare whole saved games.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gLazyConf, gVar, publishGlobals } from "../globals/Globals";
import { GlobalVar } from "../globals/GlobalVar";
import { GameDispatcher } from "../globals/GameDispatcher";
import { BaseModel } from "../globals/BaseModel";
import type { EventManager } from "./EventManager";
import { DiligentConf } from "./DiligentConf";
import { MusicManager } from "../ui/MusicManager";
import { DlgManager } from "../ui/DlgManager";
import { OnlineStorage } from "../services/OnlineStorage";
import { setReignScreens } from "./ScreenHooks";
import { AchievementManager } from "./AchievementManager";
import { DeadWhyConf } from "./DeadWhyConf";
import { MissionManager } from "./MissionManager";
import { ReincarnateConf } from "./ReincarnateConf";
import { inProcessStandIn } from "../../server/testing";
import { GameServerApi } from "../services/GameServerApi";
import { Net } from "../services/Net";
import { SERVER_SETTINGS } from "../services/ServerSettings";
import {
  RESTART_RETRY_MS,
  defaultNeighbours,
  inheritsReStartGame,
  isRestarting,
  reStartGame,
  resetRestarts,
  setRestartNeighbours,
  type ChronicleEntry,
  type RestartNeighbours,
  type RestartReply,
} from "./Restarts";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "./family/familyTestKit";
import { createConcubine, createQueen, restoreFamily } from "./family/FamilyRecords";
import { cachedChild, cachedConcubine } from "./family/FamilyStore";
import { DynastyManager } from "../family/DynastyManager";
import { StoryNpcSpyConf } from "../family/StoryNpcSpyConf";
import { TradeManager } from "../realm/TradeManager";
import { TributeConf } from "../realm/TributeConf";
import { CountryLuckManager } from "../realm/CountryLuckManager";
import { LandscapeConf } from "../realm/LandscapeConf";
import { CIAModel } from "../realm/CIAModel";
import { CIAManager } from "../realm/CIAManager";
import { ShopManager } from "../services/ShopManager";
import { SignInConf } from "../services/SignInConf";
import { ServerDataModel } from "../services/ServerDataModel";
import { GuideManager } from "../ui/GuideManager";

// --- set-up ---------------------------------------------------------------------

/** Calls in order; a traced call made inside another traced call is not listed. */
let calls: string[] = [];
/**
 * Above zero while a traced call is running. All traced functions share it, so a call made inside
 * another one is recognised whichever objects the two belong to.
 */
let depth = 0;
/**
 * Wraps fn so that its name is listed when it is called from the outermost level. It is a plain
 * function and not an arrow, so that the caller's this reaches fn.
 */
function traced<T extends (...a: any[]) => any>(name: string, fn: T): T {
  return function (this: unknown, ...args: unknown[]) {
    if (depth === 0) calls.push(name);
    depth++;
    try {
      return fn.apply(this, args);
    } finally {
      // In a finally block because a step may throw, as the broken tribute step does. Without it
      // the depth would stay raised and no later call would be listed.
      depth--;
    }
  } as T;
}
/**
 * Puts the traced version on the object itself, over the original bound to it. The class and its
 * other instances stay untouched, so a new object from the next setUp starts untraced.
 */
function trace(obj: object, method: string, name: string): void {
  const o = obj as Record<string, (...a: unknown[]) => unknown>;
  o[method] = traced(name, o[method]!.bind(obj));
}

/** A saved model that a new dynasty empties and an heir keeps. */
class SceneConsortsModel extends BaseModel {
  /**
   * The key under which the lists are stored, which is why the expected store contents name
   * LocalChannelMode.
   */
  get name(): string {
    return "LocalChannelMode";
  }
  lists: number[] = [];
  init(): void {
    this.lists = [];
  }
  clear(): void {
    this.lists = [];
  }
  /**
   * Does nothing, so the lists stay for an heir, while clear() above empties them for a new
   * dynasty.
   */
  continue(): void {}
}

/**
 * Takes the place of the other managers and of the server's restart call. The steps that save
 * write a small marker record under the manager's key, so a test can see from the store which of
 * them ran after the clear. They are arrow properties, so a spread copy of the object still works
 * on this instance.
 */
class FakeNeighbours implements RestartNeighbours {
  chronicle: ChronicleEntry[] = [];
  replies: Array<RestartReply | "fail"> = [];
  serverCalls = 0;
  constructor(private readonly w: FamilyWorld) {}
  private write(key: string, value: unknown = { saved: true }): void {
    this.w.shell.store.setItem(key, JSON.stringify(value));
  }
  /**
   * Answers at once with the next entry of replies. An empty list counts as a failure, so an
   * online test has to queue a success if the restart is to finish.
   */
  serverRestart = (ok: (r: RestartReply) => void, fail: (e: unknown) => void): void => {
    this.serverCalls++;
    calls.push("server");
    const next = this.replies.shift() ?? "fail";
    if (next === "fail") fail(new Error("offline"));
    else ok(next);
  };
  storyNpcSpyReSave = traced("storyNpcSpyReSave", () => this.write("StoryNpcSpyConf"));
  tradeClear = traced("tradeClear", () => {});
  tradeRead = traced("tradeRead", () => {});
  tradeSave = traced("tradeSave", () => this.write("tradeMangerConf"));
  shopClear = traced("shopClear", () => this.write("shop"));
  tributeClear = traced("tributeClear", () => this.write("TributeConf"));
  countryLuckClearLoop = traced("countryLuckClearLoop", () => this.write("CountryLuckManager"));
  signInSave = traced("signInSave", () => this.write("SignInConf"));
  landscapeClear = traced("landscapeClear", () => this.write("LandscapeConf"));
  landscapeRead = traced("landscapeRead", () => {});
  /**
   * Puts in a new array instead of emptying the old one, so a test has to read n.chronicle again
   * after the restart.
   */
  dynastyClear = traced("dynastyClear", () => {
    this.chronicle = [];
  });
  /**
   * The chronicle is read when the step runs, so the stored list shows what the earlier steps had
   * done to it by then.
   */
  dynastySave = traced("dynastySave", () => this.write("DynastyManager", this.chronicle));
  dynastyRemoveLast = traced("dynastyRemoveLast", () => {
    this.chronicle.pop();
  });
  dynastyAddInfo = traced("dynastyAddInfo", (e: ChronicleEntry) => {
    this.chronicle.push(e);
  });
  ciaModelClear = traced("ciaModelClear", () => {});
  ciaModelSave = traced("ciaModelSave", () => this.write("CIAModel"));
  /**
   * A marker different from the one ciaModelSave writes, so the stored record tells an inherited
   * barracks from a saved one.
   */
  ciaModelInherit = traced("ciaModelInherit", () => this.write("CIAModel", { inherited: true }));
  ciaManagerClear = traced("ciaManagerClear", () => {});
  ciaManagerSave = traced("ciaManagerSave", () => this.write("CIAManager"));
  serverDataSave = traced("serverDataSave", () => this.write("serverdata", { gem: 42 }));
}

const MISSIONS = makeTable([
  { id: 1001, ageLimitDown: 0, ageLimitUp: 5, class: 11, type: 11, num: 5, rwdNum: 5, txt: "在位{num}年" },
  { id: 1002, ageLimitDown: 6, ageLimitUp: 10, class: 2, type: 2, num: 20, rwdNum: 5, txt: "政达{num}" },
]);
/**
 * Small but with all the cases: type 1 open from the start with a second level to reach, and type
 * 2 locked.
 */
const TREASURES = makeTable([
  { id: 101, type: 1, level: 1, value: 5, unlock: 1 },
  { id: 102, type: 1, level: 2, value: 10, unlock: 0 },
  { id: 201, type: 2, level: 1, value: 5, unlock: 0 },
]);

let w: FamilyWorld;
let n: FakeNeighbours;
let screens: string[];
let model: SceneConsortsModel;

/**
 * These objects outlive a test, so whatever the last one left in them would reach the next. The
 * dispatcher stays the same too, and its listeners for the two closing events are dropped, or a
 * callback added with on would be called again by later tests.
 */
function resetSingletons(): void {
  for (const cls of [AchievementManager, DeadWhyConf, MissionManager] as unknown[]) (cls as { _instance: null })._instance = null;
  (ReincarnateConf as unknown as { _ins: null })._ins = null;
  for (const e of ["restart_complete", "inherit_restart_complete"]) {
    const d = GameDispatcher.Ins as unknown as { listeners: Map<string, unknown> };
    d.listeners.delete(e);
  }
}

/**
 * With local true the restart runs through at once; with false it waits for the server's answer.
 * The neighbours installed here are the fake ones, so a group that wants the real managers has to
 * replace them after this call.
 */
function setUp(local: boolean): void {
  resetSingletons();
  (OnlineStorage as unknown as { instance?: OnlineStorage }).instance = undefined;
  calls = [];
  w = makeFamilyWorld({ localGame: local, tables: { mission: MISSIONS, reincarnate: TREASURES } });
  resetRestarts();
  w.messages.LabNetError = "网络连接失败，请检查网络后重试";
  const fakeVar = gVar as unknown as Record<string, unknown>;
  // Four palaces, the first three open and the last closed. The reign places its story consort in
  // the third, 10042.
  fakeVar.haremArr = [10040, 10041, 10042, 10043].map((id, i) => ({ id, sequence: i, isOpen: i < 3 ? 1 : 0 }));
  // The prototype's clear is called with gVar as this, so the real clearing still happens and just
  // its name is added to the list.
  fakeVar.clear = traced("gVar.clear", () => GlobalVar.prototype.clear.call(gVar));
  const diligent = new DiligentConf();
  const music = new MusicManager();
  publishGlobals({
    gDiligentConf: diligent,
    gMusicManager: music,
    gDlgManager: new DlgManager(),
    gEventManager: { clear: () => {} } as unknown as EventManager,
  });
  w.shell.store.initData({ TimeID: ["timeID", "number", 1001], SceneID: ["sceneID", "number", 1] });
  n = new FakeNeighbours(w);
  setRestartNeighbours(n);
  screens = [];
  setReignScreens({
    // Closes the hint at once, so a restart that waits for a hint to be dismissed goes on without
    // a player.
    showHint: (_t: string, done: () => void) => done(),
    show: (s: string) => screens.push("show " + s),
    hide: (s: string) => screens.push("hide " + s),
  } as never);
  model = new SceneConsortsModel();
  w.shell.bus.dispatch("LoadData");
  ReincarnateConf.Ins.read();
  // Tracing is put on after the first load, and the list is emptied at the end of setUp, so an
  // expected order begins with the restart's own first step.
  const lazy = w.shell.lazyConf;
  trace(lazy, "save", "LazyConf.save");
  trace(lazy, "clearInherits", "LazyConf.clearInherits");
  trace(lazy, "setHaremIndex", "LazyConf.setHaremIndex");
  trace(diligent, "clear", "DiligentConf.clear");
  trace(music, "clear", "music.clear");
  trace(w.shell.store, "clear", "store.clear");
  trace(w.role, "clear", "ruler.clear");
  trace(w.role, "clearInherits", "ruler.clearInherits");
  trace(w.role, "save", "ruler.save");
  trace(MissionManager.getInstance(), "clear", "mission.clear");
  trace(MissionManager.getInstance(), "save", "mission.save");
  trace(MissionManager.getInstance(), "randMission", "mission.randMission");
  trace(DeadWhyConf.getInstance(), "clear", "deadWhy.clear");
  trace(DeadWhyConf.getInstance(), "save", "deadWhy.save");
  trace(AchievementManager.getInstance(), "reset", "profile.reset");
  trace(AchievementManager.getInstance(), "save", "profile.save");
  trace(ReincarnateConf.Ins, "save", "treasures.save");
  // An event and not a method, so it is listed by a listener; this fixes its place between the
  // manager steps in the expected order.
  w.shell.bus.on("ClearData", () => calls.push("ClearData"), {});
  calls = [];
}

/** A reign in progress: queen and a placed story consort, two children, the records saved. */
const BARRACKS = { armyNums: [40, 0, 0], camps: [] };
/**
 * Stored before the restart and compared after it: the same value means the council's projects
 * were kept, and { saved: true } means the fake save step wrote over them.
 */
const COUNCIL = { projects: [{ id: 3, elapsed: 2 }] };

/**
 * Fills memory and store with values that differ from a fresh start, such as 50000 money against
 * 10000, so that a kept value and a reset one cannot be confused. It relies on setUp having run,
 * and empties the call list last because its own saves are traced too.
 */
function aReign(): void {
  const lazy = w.shell.lazyConf;
  lazy.setHaremLen(8);
  createQueen(1000);
  const c = createConcubine(1004);
  c.harem = 10042;
  c.save();
  w.role.addWife(1004);
  const queen = cachedConcubine(1000)!;
  // Set before the births. The two children get the ids 10 and 11, which later tests look for as
  // Child10 and Child11.
  queen.pregnancyType = 1;
  queen.createChild();
  queen.createChild();
  Object.assign(w.role, { money: 50000, politics: 77, army: 3000, health: 15, literal: 60, medal: 9, year: 23, age: 61 });
  w.role.yearTitle = "贞观";
  w.role.dynastyName = "唐";
  w.role.save();
  w.role.backSave();
  lazy.workID = 5;
  lazy.nowDynasty = 2;
  lazy.kingUnlocks = [3];
  lazy.save();
  model.lists = [1010, 1026];
  model.saveData();
  w.shell.store.setItem("TalentModel", JSON.stringify({ chests: 4 }));
  w.shell.store.setItem("ChengJiangModel", JSON.stringify({ courtWJ: [7, 0, 0, 0] }));
  w.shell.store.setItem("DiligentConf", JSON.stringify({ dayState: 3 }));
  w.shell.store.setItem("CIAModel", JSON.stringify(BARRACKS));
  w.shell.store.setItem("CIAManager", JSON.stringify(COUNCIL));
  // Device keys go in without the game's prefix. The restart must leave them alone, and gameKeys
  // does not list them.
  w.h.storage.set("lang", "cn");
  w.h.storage.set("userID", "user_1");
  w.h.storage.set("localGame", "1");
  // The entry of the reign still running: its years are 0 and its cause of death is empty until
  // the heir's restart closes it.
  n.chronicle = [{ reignYear: 0, name: "李世民", dead: "", deadPosthumousTitle: "", yearTitle: "贞观" }];
  const m = MissionManager.getInstance();
  m._missionID = 1002;
  m._missionRepeatArr = [11, 2];
  m.save();
  AchievementManager.getInstance().save();
  calls = [];
}

/**
 * The stored game keys without their prefix, sorted, so they can be compared with a sorted list of
 * plain record names.
 */
function gameKeys(): string[] {
  return w.h.storage
    .keys()
    .filter((k) => k.startsWith("Vorthal2"))
    .map((k) => k.slice("Vorthal2".length))
    .sort();
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Passing null goes back to the real neighbours and takes the test's screens away, so neither
// reaches the next test.
afterEach(() => {
  setRestartNeighbours(null);
  setReignScreens(null);
  vi.restoreAllMocks();
});

// --- the new dynasty -----------------------------------------------------------------

describe("new dynasty, local game", () => {
  beforeEach(() => setUp(true));

  it("runs its steps in order and ends with restart_complete", () => {
    aReign();
    const done = vi.fn();
    // Added before the restart, because a local restart sends the event before reStartGame
    // returns.
    GameDispatcher.Ins.once("restart_complete", null, done);
    reStartGame();
    // The whole list is compared, so one step more, one less or two swapped make the test fail. An
    // addition to the restart has to be entered here at its place.
    expect(calls).toEqual([
      "gVar.clear",
      // the kept records go back right after the store was emptied
      "profile.save", "treasures.save", "serverDataSave", "LazyConf.save",
      "storyNpcSpyReSave", "tradeClear", "shopClear", "tributeClear", "countryLuckClearLoop",
      "signInSave", "landscapeClear", "ClearData", "landscapeRead", "dynastyClear", "dynastySave",
      "mission.clear", "mission.save", "deadWhy.clear", "ciaModelClear", "ciaModelSave", "LazyConf.save",
      "profile.reset", "profile.save", "treasures.save", "serverDataSave",
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(isRestarting()).toBe(false);
    // A local restart has no answer to wait for, so the mask is not shown.
    expect(screens).toEqual([]);
  });

  it("leaves in the store only what it writes after the clear; device keys stay and consent is not written", () => {
    aReign();
    // Saved as true beforehand, so the false expected below shows that the cause of death was
    // really reset and not just absent.
    DeadWhyConf.getInstance().isHunt = true;
    DeadWhyConf.getInstance().save();
    reStartGame();
    expect(gameKeys()).toEqual([
      "ChengJiangModel", "CIAModel", "CountryLuckManager", "DeadWhyConf", "DynastyManager",
      "LandscapeConf", "LazyConf", "LocalChannelMode", "MissionManager", "ReincarnateConf", "SignInConf", "StoryNpcSpyConf",
      "TalentModel", "shop", "TributeConf", "saveVersion", "serverdata", "sceneID", "talent", "timeID",
    ].sort());
    expect(w.h.storage.get("lang")).toBe("cn");
    expect(w.h.storage.get("userID")).toBe("user_1");
    expect(w.h.storage.get("localGame")).toBe("1");
    expect(w.h.storage.get("isAgreePrivacy")).toBeNull();

    const profile = w.storedJson("talent");
    expect(profile._loopID).toBe(1);
    expect(profile._roundEnd).toBe(true);
    expect(w.storedJson("DeadWhyConf").isHunt).toBe(false);
    expect(w.storedJson("DynastyManager")).toEqual([]);
    expect(w.storedJson("MissionManager")).toEqual({ _missionID: 0, _missionVal: 0, _missionRepeatArr: [] });
    expect(w.storedJson("LocalChannelMode").lists).toEqual([]);
    expect(w.storedJson("TalentModel")).toEqual({ chests: 4 });
    expect(w.storedJson("ChengJiangModel")).toEqual({ courtWJ: [7, 0, 0, 0] });
    const lazy = JSON.parse(w.stored("LazyConf")!);
    // Sorts LazyConf into what ends with the reign and what outlives it: workID goes from 5 back
    // to 0, while nowDynasty 2 and the unlocked king 3 stay.
    expect(lazy).toMatchObject({ finishGuide: true, _harem_len: 8, workID: 0, nowDynasty: 2, kingUnlocks: [3], increaseCount: 10 });
    expect(w.shell.store.getItem("timeID")).toBe("1001");
    expect(w.bag.TimeID).toBe(1001);
    expect(Object.keys(w.bag).sort()).toEqual(["SceneID", "TimeID", "localGame"]);
    expect(w.shell.memConf.isInCourt).toBe(false);
    expect(w.rules.conditionConsortResets).toBe(1);
  });

  it("makes the gift-code consorts again when the gift is owned", () => {
    aReign();
    AchievementManager.getInstance().isGetConcubine = true;
    reStartGame();
    // 1004 also lived in the ended reign, in palace 10042; its harem of 0 shows a record made anew
    // and not the old one kept. The queen, 1000, is not part of the gift and stays gone.
    for (const id of [1004, 1010, 1026, 1046]) {
      expect(w.storedJson("Wife" + id)).toMatchObject({ ID: id, knowTimes: 10, harem: 0 });
    }
    expect(w.stored("Wife1000")).toBeNull();
  });

  it("a failing step is logged and the others still run", () => {
    aReign();
    // Replaces one step in the middle of the order. The loop count of 1 checked below is set by
    // the profile's reset near the end, so it proves that the steps after the broken one still
    // ran.
    n.tributeClear = () => {
      throw new Error("broken");
    };
    const done = vi.fn();
    GameDispatcher.Ins.once("restart_complete", null, done);
    reStartGame();
    expect(done).toHaveBeenCalled();
    expect(w.storedJson("talent")._loopID).toBe(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("tribute"), expect.any(Error));
  });
});

// --- the heir -------------------------------------------------------------------------

describe("heir, local game", () => {
  beforeEach(() => setUp(true));

  it("runs its steps in order and ends with inherit_restart_complete", () => {
    aReign();
    DeadWhyConf.getInstance().isHunt = true;
    const done = vi.fn();
    GameDispatcher.Ins.once("inherit_restart_complete", null, done);
    inheritsReStartGame();
    // Unlike the new dynasty, this order closes the chronicle before the store is cleared and
    // writes the cause of death and the chronicle back after it. The barracks step is the
    // inheriting one because the ruler died hunting.
    expect(calls).toEqual([
      "music.clear", "DiligentConf.clear", "dynastyRemoveLast", "dynastyAddInfo", "store.clear",
      "profile.save", "treasures.save", "serverDataSave", "deadWhy.save", "dynastySave", "LazyConf.save",
      "LazyConf.clearInherits", "LazyConf.setHaremIndex", "ruler.clearInherits", "ciaModelInherit",
      "LazyConf.save", "ruler.save", "landscapeClear", "storyNpcSpyReSave", "tradeClear", "tradeRead", "tradeSave",
      "shopClear", "tributeClear", "countryLuckClearLoop", "signInSave",
      "mission.clear", "mission.randMission", "mission.save", "profile.reset", "profile.save",
      "treasures.save", "serverDataSave",
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    // cause, keeps the realm's attributes
    ["isHunt", true],
    ["isNormal", true],
    ["isMoney", false],
    ["isInvasion", false],
  ] as const)("after a death by %s the heir keeps the attributes: %s", (cause, keeps) => {
    aReign();
    DeadWhyConf.getInstance()[cause] = true;
    inheritsReStartGame();
    const role = w.storedJson("mainRole");
    // Health and literal start again whatever the cause, from 15 to 80 and from 60 to 20; the
    // cause decides on money, politics and army.
    expect(role.health).toBe(80);
    expect(role.literal).toBe(20);
    expect(role.medal).toBe(keeps ? 0 : 12);
    expect(role.money).toBe(keeps ? 50000 : 10000);
    expect(role.politics).toBe(keeps ? 77 : 20);
    expect(role.army).toBe(keeps ? 3000 : 100);
    // The heir's own count begins at year 1, while the 23 years and the title of the reign before
    // move into the last... fields.
    expect(role).toMatchObject({ year: 1, age: 61, dynastyName: "唐", wifeArr: [], lastYearTitle: "贞观", lastReignYear: 23 });
    expect(calls).toContain(keeps ? "ciaModelInherit" : "ciaManagerSave");
    // The barracks are inherited or kept; the council's projects kept or cleared.
    const cia = [w.storedJson("CIAModel"), w.storedJson("CIAManager")];
    expect(cia).toEqual(keeps ? [{ inherited: true }, COUNCIL] : [BARRACKS, { saved: true }]);
  });

  it("closes the reign in the chronicle and keeps what the dynasty keeps", () => {
    aReign();
    DeadWhyConf.getInstance().isHunt = true;
    w.rules.deadString = "会猎于野，亡于兽口";
    w.rules.deadPostString = "武";
    inheritsReStartGame();
    // Still a single entry: the open one with 0 years was taken out and the closed one with 23
    // years put in its place.
    expect(n.chronicle).toEqual([
      { reignYear: 23, name: "李世民", dead: "会猎于野，亡于兽口", deadPosthumousTitle: "武", yearTitle: "贞观" },
    ]);
    expect(console.log).toHaveBeenCalledWith("获得的谥号：", "武");
    expect(w.storedJson("DynastyManager")).toEqual(n.chronicle);
    // the old family is gone from memory and the store
    expect(gameKeys().filter((k) => /^(Wife|Child)\d/.test(k))).toEqual([]);
    // Memory and store use different names for a consort, Concubine1000 in the bag and Wife1000 in
    // the store, so each is searched with its own pattern.
    expect(Object.keys(w.bag).filter((k) => /^(Concubine|Child)\d/.test(k))).toEqual([]);
    // kept for the heir
    expect(w.storedJson("DeadWhyConf").isHunt).toBe(true);
    expect(w.storedJson("LocalChannelMode").lists).toEqual([1010, 1026]);
    expect(w.storedJson("TalentModel")).toEqual({ chests: 4 });
    // The loop count goes up as in a new dynasty, but here roundEnd is false and a role still has
    // to be created.
    expect(w.storedJson("talent")).toMatchObject({ _loopID: 1, _roundEnd: false, _isNeedCreateRole: true });
    // The old mission 1002 and the repeat list [11, 2] are gone; the heir holds 1001, and the list
    // starts again with that mission's 11.
    expect(w.storedJson("MissionManager")).toEqual({ _missionID: 1001, _missionVal: 6, _missionRepeatArr: [11] });
    expect(JSON.parse(w.stored("LazyConf")!)).toMatchObject({ workID: 5, nowDynasty: 2, childrenID: [], increaseCount: 10, preHaremIndex: 3 });
    expect(w.stored("DiligentConf")).toBeNull();
    expect(w.h.storage.get("isAgreePrivacy")).toBeNull();
  });
});

// --- the tutorial's record ------------------------------------------------------------------

describe("the tutorial's record through both restarts", () => {
  beforeEach(() => setUp(true));
  // The guide is published for the whole program, so it is taken away again; the other groups run
  // without one.
  afterEach(() => publishGlobals({ gGuideManager: undefined as never }));

  it.each([
    ["a new dynasty", () => reStartGame(), true],
    ["an heir", () => inheritsReStartGame(), true],
    ["a new dynasty with no guide in play", () => reStartGame(), false],
  ])("%s keeps it as the guide in play holds it", (_what, restart, inPlay) => {
    aReign();
    // The stored record is older than the guide in play: it still stands at 9, with 2 and 3 done.
    // A restart that just copied the stored text would lose the last step.
    w.shell.store.setItem("guide", JSON.stringify({ _curID: 9, _arrIDCompleted: [2, 3] }));
    const guide = new GuideManager();
    // Without this branch the guide's record is not asked for, and the test then expects the
    // stored text to come through unchanged.
    if (inPlay) {
      // The guide in play went on after its last save.
      const dm = guide.getDataManager();
      dm._curID = -1;
      dm._arrIDCompleted = [2, 3, 9];
    }
    publishGlobals({ gGuideManager: guide });
    restart();
    expect(w.storedJson("guide")).toEqual(inPlay ? { _curID: -1, _arrIDCompleted: [2, 3, 9] } : { _curID: 9, _arrIDCompleted: [2, 3] });
    // An ended guide marks the tutorial's parts done in play and in the store, as a start-up would.
    const lazy = JSON.parse(w.stored("LazyConf")!);
    // The first two flags come from the stored LazyConf and the other two from the one in memory,
    // so a change made in just one of them is caught.
    expect([lazy.isGuideToQueen, lazy.isGuideJYW, gLazyConf.isGuideToQueen, gLazyConf.isGuideChu]).toEqual([inPlay, inPlay, inPlay, inPlay]);
  });
});

// --- online ------------------------------------------------------------------------------

describe("online", () => {
  beforeEach(() => setUp(false));

  it("waits for the server, retrying every 3000 ms with a hint while it keeps failing", () => {
    aReign();
    const done = vi.fn();
    GameDispatcher.Ins.once("restart_complete", null, done);
    // One entry for each try: a lost connection, a refusal with code 7, another lost connection,
    // and then the success that brings the new user id.
    n.replies = ["fail", { errorCode: 7 }, "fail", { errorCode: 0, userId: "user_new" }];
    reStartGame();
    expect(screens).toEqual(["show Mask"]);
    expect(n.serverCalls).toBe(1);
    // Stops 20 ms short of the delay and then goes the last 20, so the second try is shown to come
    // at 3000 ms and not sooner.
    w.h.driver.step(RESTART_RETRY_MS - 20);
    expect(n.serverCalls).toBe(1);
    w.h.driver.step(20);
    expect(n.serverCalls).toBe(2);
    expect(console.log).toHaveBeenCalledWith("restart res:", 7);
    // a refusal changes nothing
    expect(w.bag.Concubine1000).toBeDefined();
    expect(OnlineStorage.Ins.GetDataItem("Vorthal2talent")).not.toBe("");
    expect(w.rules.hints).toEqual([]);
    // a second press while it waits is ignored
    reStartGame();
    inheritsReStartGame();
    expect(n.serverCalls).toBe(2);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("ignored"));
    w.h.driver.step(RESTART_RETRY_MS);
    expect(n.serverCalls).toBe(3);
    // The first two tries passed without a hint; it appears with the third.
    expect(w.rules.hints).toEqual(["网络连接失败，请检查网络后重试"]);
    expect(done).not.toHaveBeenCalled();
    expect(isRestarting()).toBe(true);
    w.h.driver.step(RESTART_RETRY_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.shell.memConf.confJson).toMatchObject({ userId: "user_new" });
    expect(screens).toEqual(["show Mask", "hide Mask"]);
    expect(isRestarting()).toBe(false);
  });

  it("against the stand-in server: a refused restart goes out again 3000 ms later and the account's id is taken", async () => {
    const server = inProcessStandIn(w.h.http, SERVER_SETTINGS.BASE_URL_LOCAL, { now: () => w.h.platform.wallNow() });
    // Keeps the fake managers but takes the real server call, so the request goes through the
    // network layer to the server in this process.
    setRestartNeighbours({ ...n, serverRestart: defaultNeighbours.serverRestart });
    Net.reset();
    GameServerApi.Init();
    GameServerApi.login({ ostype: "0", platform: "none", code: "user_9", version: "0.0.1", registrationToken: "", update_ver: "x" }, null, null, null);
    // Gives the login time to be answered, since the restart belongs to the account it opens.
    await w.h.run(50);
    server.setFault("/user/restart", { errorCode: 5 });
    const done = vi.fn();
    GameDispatcher.Ins.once("restart_complete", null, done);
    reStartGame();
    // Stops at 2900 ms with a single request sent; the next 200 ms pass the 3000 ms mark and bring
    // the second one, which succeeds.
    await w.h.run(RESTART_RETRY_MS - 100);
    expect(server.arrivals("/user/restart")).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    await w.h.run(200);
    const tries = server.arrivals("/user/restart");
    expect(tries).toHaveLength(2);
    expect(tries[1]!.atMs - tries[0]!.atMs).toBeGreaterThanOrEqual(RESTART_RETRY_MS);
    expect(tries.map((t) => t.form)).toEqual(["keyed", "keyed"]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.shell.memConf.confJson).toMatchObject({ userId: server.state.account("user_9").userId });
  });

  it("a second answer to one try runs nothing twice", () => {
    const done = vi.fn();
    // Uses on and not once, because once would hide a second closing event.
    GameDispatcher.Ins.on("restart_complete", null, done);
    // One try answers three times: two successes and a late failure. The first one counts; a
    // second run would raise the loop count to 2, and a heeded failure would send another request
    // within the two delays stepped below.
    n.serverRestart = (ok, fail) => {
      n.serverCalls++;
      ok({ errorCode: 0 });
      ok({ errorCode: 0 });
      fail(new Error("late"));
    };
    reStartGame();
    w.h.driver.step(RESTART_RETRY_MS * 2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(n.serverCalls).toBe(1);
    expect(AchievementManager.getInstance().loopID).toBe(1);
  });

  it("the new dynasty forgets the reign's records with the server and writes again what outlives it, touching no device key", () => {
    aReign();
    n.replies = [{ errorCode: 0, userId: "u2" }];
    reStartGame();
    // Looks at the online storage, where a forgotten record reads as an empty string and not as
    // null.
    const item = (key: string) => OnlineStorage.Ins.GetDataItem("Vorthal2" + key);
    expect(["Wife1000", "Child10", "mainRole"].map(item)).toEqual(["", "", ""]);
    expect(JSON.parse(item("talent"))).toMatchObject({ _loopID: 1, _roundEnd: true });
    expect(JSON.parse(item("TalentModel"))).toEqual({ chests: 4 });
    expect(JSON.parse(item("serverdata"))).toEqual({ gem: 42 });
    // Online, the game's records are not in the device's storage at all; just the three device
    // keys set by the reign are there.
    expect(w.h.storage.keys().sort()).toEqual(["lang", "localGame", "userID"]);
    expect(calls).toContain("treasures.save");
  });

  it("the heir keeps no record of the old family that his first load would bring back", () => {
    aReign();
    DeadWhyConf.getInstance().isMoney = true;
    // Fetched before the restart, which removes the children from memory; the succession below
    // still needs his family name.
    const prince = cachedChild(10)!;
    n.replies = [{ errorCode: 0 }];
    GameDispatcher.Ins.once("inherit_restart_complete", null, () => {
      w.role.lastName = prince.lastName;
      w.role.firstName = "承乾";
      w.role.save();
    });
    inheritsReStartGame();
    expect(screens).toEqual(["show Mask", "hide Mask"]);
    for (const key of ["Wife1000", "Wife1004", "Child10", "Child11"]) {
      expect(OnlineStorage.Ins.GetDataItem("Vorthal2" + key)).toBe("");
    }
    // kept keys stay with the save sync
    expect(OnlineStorage.Ins.GetDataItem("Vorthal2TalentModel")).toBe(JSON.stringify({ chests: 4 }));
    // the heir's reign loads: a new queen only, and child ids start again without overwriting anything
    w.role.read();
    restoreFamily();
    expect(w.role.wifeArr).toEqual([1000]);
    expect(cachedConcubine(1004)).toBeUndefined();
    const queen = cachedConcubine(1000)!;
    expect(queen.children).toEqual([]);
    queen.pregnancyType = 2;
    // Id 10 belonged to a child of the old family. It can be given again because that record is
    // gone, and the queen who bears this child is a new one without children.
    expect(queen.createChild()).toBe(10);
  });
});

// --- the road of one save: heir, then a new dynasty ------------------------------------------

describe("one save's road, on the real neighbours", () => {
  beforeEach(() => {
    setUp(true);
    // setUp resets just a few of the managers, so the rest are reset here. The null at the end has
    // to come after setUp, which has installed the fake neighbours by then.
    DynastyManager.resetForTests();
    for (const cls of [StoryNpcSpyConf, TradeManager, TributeConf, CountryLuckManager, LandscapeConf, CIAManager, ShopManager, SignInConf] as unknown[]) {
      (cls as { _instance: null })._instance = null;
    }
    for (const cls of [CIAModel, ServerDataModel] as unknown[]) (cls as { _ins: null })._ins = null;
    setRestartNeighbours(null);
  });

  it("a reign ends, the heir reigns with what the rules keep, then a new dynasty starts from an empty chronicle", () => {
    aReign();
    const chronicle = DynastyManager.getInstance();
    // aReign wrote its chronicle to the fake neighbours, so the real one gets the same open entry
    // here.
    chronicle.clear();
    chronicle.addInfo({ reignYear: 0, name: "李世民", dead: "", deadPosthumousTitle: "", yearTitle: "贞观" });
    chronicle.save();
    DeadWhyConf.getInstance().isNormal = true;
    DeadWhyConf.getInstance().save();
    w.rules.deadString = "寿终正寝";
    w.rules.deadPostString = "文";
    const prince = cachedChild(10)!;
    const lazy = w.shell.lazyConf;

    // the succession screen finishes the change of ruler
    GameDispatcher.Ins.once("inherit_restart_complete", null, () => {
      w.role.lastName = prince.lastName;
      w.role.firstName = "承乾";
      // An heir takes the throne at 19 at the youngest; the prince was born just before, so 19 is
      // the age expected below.
      w.role.age = Math.max(19, prince.age);
      chronicle.addInfo({ reignYear: 0, name: "李承乾", dead: "", deadPosthumousTitle: "", yearTitle: "" });
      chronicle.save();
      w.role.save();
      AchievementManager.getInstance().isNeedCreateRole = false;
      AchievementManager.getInstance().save();
      lazy.nowDynasty += 1;
      lazy.save();
      w.shell.bus.dispatch("ContinueData");
    });
    inheritsReStartGame();

    // the heir's reign is loaded from the store
    DynastyManager.getInstance().read();
    // From here the test works on what was stored and not on what is left in memory, so a missing
    // save shows up.
    expect(w.role.read()).toBe(true);
    restoreFamily();
    expect(w.role).toMatchObject({ lastName: "李", firstName: "承乾", age: 19, money: 50000, year: 1, wifeArr: [1000] });
    expect(cachedConcubine(1000)!.children).toEqual([]);
    expect(chronicle.getInfo().map((e) => e.name)).toEqual(["李世民", "李承乾"]);
    expect(chronicle.getInfo()[0]).toMatchObject({ dead: "寿终正寝", deadPosthumousTitle: "文", reignYear: 23 });
    expect(MissionManager.getInstance()._missionID).toBe(1001);
    expect(lazy.nowDynasty).toBe(3);
    expect(w.storedJson("LocalChannelMode").lists).toEqual([1010, 1026]);
    // the opening events still see how the predecessor died
    DeadWhyConf.getInstance().clearDead();
    expect(DeadWhyConf.getInstance().read()).toBe(true);
    expect(DeadWhyConf.getInstance().isNormal).toBe(true);

    // the heir's reign ends in a new dynasty
    reStartGame();
    DynastyManager.getInstance().read();
    expect(chronicle.getInfo()).toEqual([]);
    // The second restart of this save: the heir's made the count 1, and this one makes it 2.
    expect(AchievementManager.getInstance()).toMatchObject({ loopID: 2, roundEnd: true });
    expect(DeadWhyConf.getInstance().isNotAllDeadWhy()).toBe(true);
    expect(gameKeys().filter((k) => /^(Wife|Child|mainRole)/.test(k))).toEqual([]);
    expect([w.role.wifeArr, w.role.money, w.role.year]).toEqual([[], 10000, 1]);
    // The change of ruler raised this from 2 to 3, and a new dynasty leaves it there.
    expect(lazy.nowDynasty).toBe(3);
    expect(w.storedJson("LocalChannelMode").lists).toEqual([]);
    expect(w.stored("serverdata")).not.toBeNull();
    expect(w.stored("ReincarnateConf")).not.toBeNull();
    // the next start-up builds a new family from nothing
    restoreFamily();
    expect(w.role.wifeArr).toEqual([1000]);
  });
});

// --- online as on the device --------------------------------------------------------------------

describe("each restart leaves the server's account as it leaves a device", () => {
  /** The real managers, fresh. */
  function realNeighbours(local: boolean): void {
    // Has to come first: it installs the fake neighbours, which the null in the last line then
    // replaces by the real managers.
    setUp(local);
    DynastyManager.resetForTests();
    for (const cls of [StoryNpcSpyConf, TradeManager, TributeConf, CountryLuckManager, LandscapeConf, CIAManager, ShopManager, SignInConf] as unknown[]) {
      (cls as { _instance: null })._instance = null;
    }
    for (const cls of [CIAModel, ServerDataModel] as unknown[]) (cls as { _ins: null })._ins = null;
    setRestartNeighbours(null);
  }

  /** A reign played and ended by `restart`: the saved game then, key -> JSON value. */
  async function savedAfter(restart: () => void, local: boolean): Promise<Record<string, unknown>> {
    // Starts from a new world on each call, so the local and the online run play the same reign
    // without sharing anything.
    realNeighbours(local);
    let server: ReturnType<typeof inProcessStandIn> | null = null;
    if (!local) {
      server = inProcessStandIn(w.h.http, SERVER_SETTINGS.BASE_URL_LOCAL, { now: () => w.h.platform.wallNow() });
      Net.reset();
      GameServerApi.Init();
      GameServerApi.login({ ostype: "0", platform: "none", code: "user_r", version: "0.0.1", registrationToken: "", update_ver: "x" }, null, null, null);
      await w.h.run(50);
    }
    aReign();
    DeadWhyConf.getInstance().isHunt = true;
    DeadWhyConf.getInstance().save();
    const done = vi.fn();
    GameDispatcher.Ins.once("restart_complete", null, done);
    GameDispatcher.Ins.once("inherit_restart_complete", null, done);
    restart();
    // Being done is not enough online, since saves may still be on their way; the loop also waits
    // until the online storage is idle. It gives up after 200 rounds of 250 ms, 50 seconds of the
    // test's clock.
    for (let i = 0; i < 200 && !(done.mock.calls.length > 0 && OnlineStorage.Ins.isIdle()); i++) await w.h.run(250);
    expect(done).toHaveBeenCalledTimes(1);
    // Both returns have the same form, full key to parsed value, so the two saved games can be
    // compared directly.
    if (server) return Object.fromEntries([...server.state.account("user_r").saves].map(([k, v]) => [k, v.value]));
    return Object.fromEntries(w.h.storage.keys().filter((k) => k.startsWith("Vorthal2")).map((k) => [k, JSON.parse(w.h.storage.get(k)!)]));
  }

  it.each([
    ["a new dynasty", reStartGame],
    ["the heir", inheritsReStartGame],
  ])("%s: every key the device keeps, with its value; every other key forgotten (null)", async (_what, restart) => {
    const device = await savedAfter(restart, true);
    const account = await savedAfter(restart, false);
    // Keys the account still lists and the device has dropped. The next check asks for null under
    // each of them, so a record of the old reign with a value left on the server fails the test.
    const forgotten = Object.keys(account).filter((k) => !(k in device));
    expect(account).toEqual({ ...Object.fromEntries(forgotten.map((k) => [k, null])), ...device });
    // The reign's family was saved and is forgotten; what outlives the reign is there.
    expect(forgotten).toEqual(expect.arrayContaining(["Vorthal2Wife1000", "Vorthal2Child10"]));
    // Names a few records that must be present, because the comparison above would also hold if
    // both runs had lost them.
    expect(account).toMatchObject({ Vorthal2TalentModel: { chests: 4 }, Vorthal2ReincarnateConf: expect.anything(), Vorthal2serverdata: expect.anything() });
  });
});
