// Set-up of the command tests: the event world with the real records the commands
// change (run-time state, dynasty settings, the ruler, consorts and children), small
// fixture tables, a screen recorder, and every command installed.
import { publishGlobals } from "../../../globals/Globals";
import { ConfigTable, type CsvRow } from "../../../globals/ConfigTable";
import { LazyConf } from "../../../globals/LazyConf";
import { MemConf } from "../../../globals/MemConf";
import { Utils } from "../../../globals/Utils/Utils";
import { GameDispatcher } from "../../../globals/GameDispatcher";
import { AchievementManager } from "../../AchievementManager";
import { DeadWhyConf } from "../../DeadWhyConf";
import { MainRole } from "../../MainRole";
import { setReignScreens } from "../../ScreenHooks";
import { Child } from "../../family/Child";
import { Concubine } from "../../family/Concubine";
import { cacheChild, cacheConcubine, cachedChild, cachedConcubine } from "../../family/FamilyStore";
import { LandscapeConf } from "../../../realm/LandscapeConf";
import { CIAModel } from "../../../realm/CIAModel";
import { chengjiang } from "../../../realm/ChengJiangControl";
import { makeEventWorld, row, titleOnly, type EventWorld, type Row } from "../eventTestKit";
import { toEventRow } from "../EventRow";
import { setCourtRounds } from "./CommandHooks";
import { installEventCommands } from "./index";

/**
 * Keys each row by its id as text; a row without an id would land under "undefined".
 */
export function makeTable(rows: CsvRow[]): ConfigTable {
  const t = new ConfigTable();
  for (const r of rows) t.set(String(r.id), r);
  return t;
}

/** Draft candidates, story consorts and the consorts of the palace. */
export const CANDIDATES = [2001, 2002, 2003];
export const STORY = [1004, 1010];

/**
 * Builds new tables on each call, so a test may alter a row without touching the next test. The
 * expected results lean on these numbers: pregnantProb 30 plus a getChildRate of 10 makes the
 * chance 40 that the pregnancy draws aim at.
 */
function fixtureTables(): Record<string, ConfigTable> {
  const consorts = [...CANDIDATES, ...STORY];
  return {
    concubineShow: makeTable(CANDIDATES.map((id) => ({ id }))),
    concubineAll: makeTable(
      consorts.map((id) => ({
        id, age: 17, appearanceDown: 60, appearanceUp: 62, pregnantProb: 30, giveBoyProb: 50,
        haremAfterThankEventList: [7201, 7202],
      })),
    ),
    concubineLastName: makeTable([{ id: 1, name: "林" }]),
    concubineName: makeTable([{ id: 1, name: "黛玉" }]),
    concubineStory: makeTable(STORY.map((id) => ({ id, character: 3 }))),
    npc: makeTable(consorts.map((id) => ({ id, name1: `沈${id}`, name2: "上官婉儿", name3: "周", icon1: `icon${id}a`, icon2: `icon${id}b`, icon3: `icon${id}c` }))),
    scene: makeTable([
      { id: 1, sceneRank: 1, belongTo: 0 },
      { id: 5, sceneRank: 2, belongTo: 1 },
    ]),
    timeline: makeTable([{ id: 1001, nextID: 1002 }, { id: 1002, nextID: -1 }]),
  };
}

/** Events the commands ask for, each with a title row. */
/** Condition ids the tests can make fail: event -> its title's condition. */
export const TITLE_CONDITIONS: Readonly<Record<number, number>> = { 7110: 77, 7201: 78 };
const EVENT_IDS = [23, 25, 26, 27, 28, 30, 40, 44, 48, 52, 67, 68, 69, 89, 102, 104, 112, 113, 613, 7110, 7201, 7202, 7559];

export interface ScreenCall {
  screen: string;
  options?: unknown;
}

export interface CommandWorld extends EventWorld {
  memConf: MemConf;
  lazyConf: LazyConf;
  ruler: MainRole;
  tables: Record<string, ConfigTable>;
  shown: ScreenCall[];
  hidden: string[];
  umengCalls: Array<[string, string]>;
  court: { rounds: number; saves: number; allFinish: boolean };
  /** Runs a taken row with these commands (and optional row fields); no reward. */
  take(commands: string, fields?: Row): void;
  /** Events asked for in passing, oldest first. */
  asked(): number[];
  /** The must-show queue, head first. */
  queued(): number[];
  /** A consort record in the run-time bag (made when missing). */
  consort(id: number, fields?: Partial<Concubine>): Concubine;
  child(id: number, fields?: Partial<Child>): Child;
  cachedConcubine(id: number): Concubine | undefined;
  cachedChild(id: number): Child | undefined;
  storedJson(key: string): any;
  sentOf(name: string): unknown[];
}

export function makeCommandWorld(): CommandWorld {
  const w = makeEventWorld();
  const memConf = new MemConf();
  // The spread copies the event world's settings one level deep and adds those the commands read;
  // the draft case that ends after the third candidate relies on concubineShowMaxNum being 3.
  memConf.gameConfig = { ...w.mem.gameConfig, concubineShowMaxNum: 3, invasionAlertCD: 3, loveRate: { "101": 0 } };
  memConf.confJson = {};
  const utils = new Utils();
  const umengCalls: Array<[string, string]> = [];
  utils.regUMengEvent = (name: string, spec: string) => {
    umengCalls.push([name, spec]);
  };
  // Published before LazyConf and MainRole are built, so anything their constructors look up would
  // already be this test's records.
  publishGlobals({ gMemConf: memConf, gUtils: utils });
  const lazyConf = new LazyConf();
  const ruler = new MainRole();
  ruler.lastName = "李";
  publishGlobals({ gLazyConf: lazyConf, gMainRole: ruler });

  const tables = fixtureTables();
  // Makes each table reachable both as a property of the registry and through getTable. An unknown
  // name gives undefined, which the missing-table case of form needs.
  Object.assign(w.registry, tables, { getTable: (name: string) => tables[name] });
  // Gives each id a title row, numbered in steps of two from 100. 7110 stands at index 19, so it
  // gets 138 and the condition 77; an id without an entry in TITLE_CONDITIONS gets an empty list.
  w.setEvents([["eventCommon", EVENT_IDS.flatMap((id, i) => titleOnly(100 + 2 * i, id, TITLE_CONDITIONS[id] ? [TITLE_CONDITIONS[id]!] : []))]]);

  const shown: ScreenCall[] = [];
  const hidden: string[] = [];
  setReignScreens({
    // Answers at once, so whatever waits for a hint to close goes on within the same call.
    showHint: (_t, done) => done(),
    show: (screen, options) => shown.push(options === undefined ? { screen } : { screen, options }),
    hide: (screen) => hidden.push(screen),
  });

  const court = { rounds: 0, saves: 0, allFinish: false };
  // The hook is a module variable that outlives a test, and one court case sets it to null, so it
  // has to be installed again for each world.
  setCourtRounds({
    setEventFish: () => void court.rounds++,
    save: () => void court.saves++,
    isAllFinish: () => court.allFinish,
  });

  // The singletons the commands reach start each test afresh.
  AchievementManager.getInstance().loopID = 0;
  const why = DeadWhyConf.getInstance() as unknown as Record<string, unknown>;
  for (const k of Object.keys(why)) if (typeof why[k] === "boolean") why[k] = false;
  LandscapeConf.getInstance().read();
  CIAModel.Ins.clear();
  chengjiang.model.init();
  // The dispatcher is shared between tests, and a gameOver test may end without firing
  // restart_complete. A listener left waiting could open the loading scene in a later test.
  GameDispatcher.Ins.off("restart_complete", w.result);

  installEventCommands(w.result);

  // The spread takes the fields of w as they are now, and the members listed after it win over any
  // of the same name.
  const world: CommandWorld = {
    ...w,
    memConf,
    lazyConf,
    ruler,
    tables,
    shown,
    hidden,
    umengCalls,
    court,
    take(commands, fields = {}) {
      // The fields come last, so a test can replace even the id or the type. The commands run
      // inside setResult, and their effects can be checked as soon as take returns.
      w.result.setResult(toEventRow(row({ id: 9000, eventID: 9000, type: "s", rwdAdvanced: commands, ...fields }), "eventCommon"));
    },
    asked: () => w.events.eventArr.map((e) => e.id),
    queued: () => w.conf.arrMustShowID.map((e) => e.id),
    // Changes the live record in place and does not save it, so storedJson stays null until a
    // command saves her. The ID must be set before cacheConcubine, which is handed nothing but the
    // record.
    consort(id, fields = {}) {
      let c = cachedConcubine(id);
      if (!c) {
        c = new Concubine();
        c.ID = id;
        cacheConcubine(c);
      }
      return Object.assign(c, fields);
    },
    child(id, fields = {}) {
      let c = cachedChild(id);
      if (!c) {
        c = new Child();
        c.ID = id;
        cacheChild(c);
      }
      return Object.assign(c, fields);
    },
    cachedConcubine,
    cachedChild,
    storedJson(key) {
      // Adds the storage prefix, so tests pass bare keys such as Wife2001. An emptied record, as
      // storyRelease leaves it, is an empty string and comes back as null instead of failing in
      // JSON.parse.
      const t = w.storage.get("Vorthal2" + key);
      return t ? JSON.parse(t) : null;
    },
    sentOf: (name) => w.sent.filter(([n]) => n === name).map(([, p]) => p),
  };
  return world;
}
