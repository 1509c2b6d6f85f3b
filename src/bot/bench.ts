// Speed figures of the game played headless, for `npm run bench` (scripts/bench/play.ts runs
// them from the game's bundle for Node): the year turn, an idle frame of the main screen, and
// the bot's game years per second. Timing is wall-clock; game time is the manual clock's.
import { performance } from "node:perf_hooks";
import { projectFiles } from "../platform/node/files";
import { playSoak } from "./bot";
import { BotLog } from "./log";
import { World, cachedFiles, type FileSource } from "./world";
import { enterReignByTaps } from "../family/start/titleTestKit";

const FRAME_MS = 1000 / 60;
/** A reign this old is near the calendar's end: the turn there only queues the end. */
const LAST_YEAR = 95;

let files: FileSource | null = null;

export interface Timings {
  median: number;
  p90: number;
  count: number;
}

function timings(values: number[]): Timings {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, p90: at(0.9), count: values.length };
}

/** A new game at its main screen, its opening settled. */
async function mainScreen(seed: number, resetModules: () => unknown): Promise<World> {
  await resetModules();
  files ??= cachedFiles(projectFiles());
  const world = await World.start({ seed, files });
  const until = async (pred: () => boolean, what: string): Promise<void> => {
    for (let i = 0; i < 5000 && !pred(); i++) await world.frame(250);
    if (!pred()) throw new Error(`not reached: ${what}`);
  };
  // A new ruler by the title screen's controls: the form, the queen's outfit, the treasure.
  await enterReignByTaps({ root: world.root, testing: world.game.testing, until });
  for (let i = 0; i < 5000 && !world.sceneOpen("MainScene.ls"); i++) await world.frame(250);
  if (!world.sceneOpen("MainScene.ls")) throw new Error("the main scene did not open");
  for (let i = 0; i < 40; i++) await world.frame(250);
  return world;
}

function rulerYear(world: World): number {
  return Number(world.game.globals.gMainRole?.year ?? 0);
}

/** The year turn as the bus event "nextYear" runs it, timed alone; the panel's reveal runs untimed between turns. */
export async function yearTurns(runs: number, resetModules: () => unknown): Promise<Timings> {
  const log = new BotLog();
  log.capture();
  try {
    const times: number[] = [];
    let world = await mainScreen(1, resetModules);
    let seed = 1;
    for (let i = 0; i < runs + 10; i++) {
      if (rulerYear(world) >= LAST_YEAR) {
        // The log's lines may still hold the old world's objects: they are made into text before it goes.
        log.makeTexts();
        world = await mainScreen(++seed, resetModules);
      }
      const bus = world.game.globals.gMsgManager;
      const start = performance.now();
      bus.dispatch("nextYear");
      const ms = performance.now() - start;
      if (i >= 10) times.push(ms);
      for (let k = 0; k < 8; k++) await world.frame(250);
    }
    if (log.errors.length > 0) throw new Error(`the turns logged an error: ${log.errors[0]}`);
    return timings(times);
  } finally {
    log.release();
  }
}

/** One frame of the main screen with nothing happening on it. */
export async function idleFrames(runs: number, resetModules: () => unknown): Promise<Timings> {
  const log = new BotLog();
  log.capture();
  try {
    const world = await mainScreen(2, resetModules);
    // Nothing left running from the opening: no screen but the main one, no event queued.
    for (let i = 0; i < 400 && world.game.testing.shownScreens(world.root).length > 1; i++) {
      const close = world.game.testing.tryFind(world.root, "btn_close") ?? world.game.testing.tryFind(world.root, "WelcomeBackView", "m_exitbtn");
      if (close && world.game.testing.whyNotTappable(close) === null) world.game.testing.click(close);
      await world.frame(250);
    }
    const driver = world.h.driver;
    for (let i = 0; i < 200; i++) driver.frame(FRAME_MS);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      driver.frame(FRAME_MS);
      times.push(performance.now() - start);
    }
    return timings(times);
  } finally {
    log.release();
  }
}

export interface BotSpeed {
  years: number;
  seconds: number;
  /** CPU time of the process meanwhile (every thread, the collector's too): steadier than the wall clock on a busy machine. */
  cpuSeconds: number;
  taps: number;
  gameMs: number;
  reloads: number;
}

export interface BotSpeeds {
  /** The seeds played once more in the same process: the speed a long soak keeps up. */
  warm: BotSpeed;
  /** The first play of the seeds in a fresh process, its code still being compiled as it goes. */
  first: BotSpeed;
}

/** One play of `seeds` seeds of `years / seeds` years each, timed. */
async function timedPass(years: number, seeds: number, resetModules: () => unknown): Promise<BotSpeed> {
  const out: BotSpeed = { years: 0, seconds: 0, cpuSeconds: 0, taps: 0, gameMs: 0, reloads: 0 };
  for (let s = 0; s < seeds; s++) {
    const start = performance.now();
    const cpu = process.cpuUsage();
    const r = await playSoak({ seed: 500 + s, years: Math.ceil(years / seeds), resetModules });
    out.seconds += (performance.now() - start) / 1000;
    const used = process.cpuUsage(cpu);
    out.cpuSeconds += (used.user + used.system) / 1e6;
    if (r.failure) throw new Error(`seed ${r.seed} failed: ${r.failure.message}`);
    out.years += r.years;
    out.taps += r.taps;
    out.gameMs += r.gameMs;
    out.reloads += r.reloads;
  }
  return out;
}

/**
 * The bot's game years per wall-clock second, reloads and restarts included, twice: the first
 * play of the seeds in the process, and the same seeds again. The first pays for compiling the
 * code the seeds reach as they reach it, once per process; a soak of thousands of years plays
 * at the second's speed. Both plays start every world afresh, so they make the same taps.
 */
export async function botSpeed(years: number, seeds: number, resetModules: () => unknown): Promise<BotSpeeds> {
  // A short warm-up: the first start-up of a process compiles every module.
  await playSoak({ seed: 999, years: 2, resetModules });
  const first = await timedPass(years, seeds, resetModules);
  const warm = await timedPass(years, seeds, resetModules);
  if (warm.taps !== first.taps) throw new Error(`the seeds played again made ${warm.taps} taps, where they made ${first.taps}`);
  return { warm, first };
}

export interface HeapOverYears {
  /** Heap in use after a full collection, at each mark. */
  heap: number[];
  /** Views the screen manager keeps (one per screen shown since the last start-up), at each mark. */
  views: number[];
  /**
   * Heap in use after a full collection in the first year turned after the first start-up that
   * follows each mark (a new dynasty's or an heir's), and the years played then: there the
   * screen manager is new and keeps the views of a few screens only, whatever the mark caught.
   */
  afterStartUp: number[];
  afterStartUpYears: number[];
  reigns: number;
}

/** Years the bot plays past the last mark, for the start-up after it. */
const START_UP_SLACK = 300;

/**
 * The heap in use after a full collection at each of `marks` game years, the bot playing one
 * world without reloads (only the heap of this process: the compiled game's code, fixed once the
 * first start-up has run every module, is in both readings).
 */
export async function heapOverYears(marks: number[], seed: number, collect: () => void, resetModules: () => unknown): Promise<HeapOverYears> {
  const out: HeapOverYears = { heap: [], views: [], afterStartUp: [], afterStartUpYears: [], reigns: 0 };
  // The screen manager each reading after a mark waits to see replaced, in a weak set: the
  // bench itself must not keep a manager and its views alive once the game let them go.
  const waitingOn: WeakSet<object>[] = [];
  const heapNow = (): number => {
    collect();
    return process.memoryUsage().heapUsed;
  };
  const r = await playSoak({
    seed,
    years: marks[marks.length - 1]! + START_UP_SLACK,
    resetModules,
    reloadChance: 0,
    onYears: (years, world) => {
      const ui = world.game.app.AppFacade.ui;
      while (out.afterStartUp.length < waitingOn.length && !waitingOn[out.afterStartUp.length]!.has(ui)) {
        out.afterStartUp.push(heapNow());
        out.afterStartUpYears.push(years);
      }
      while (out.heap.length < marks.length && years >= marks[out.heap.length]!) {
        out.heap.push(heapNow());
        out.views.push(ui._viewCache.size);
        waitingOn.push(new WeakSet([ui]));
      }
    },
  });
  if (r.failure) throw new Error(`seed ${r.seed} failed: ${r.failure.message}`);
  out.reigns = r.reigns;
  return out;
}
