// One run of the game from its loading scene, headless: a fresh module graph, a headless
// platform whose random source and device storage the bot hands in, the project's own files,
// and the view chunks (and, where an import may wait on a transform, the UI packages) imported
// before the first frame so that no load waits on real time (a replay must not depend on how
// fast the disk answers).
import { promiseHooks } from "node:v8";
import type { FakeContent } from "../platform/loader";
import type { HeadlessPlatform } from "../platform/headless";
import type { UIRoot } from "../platform/ui/root";
import { loadGame, shippedPackageLoaders, type Game } from "./game";

/**
 * Whether the game's modules are one bundle evaluated in this process (the bench's and the soak's
 * runner, scripts/bench/gameBundle.ts, says so): there an import waits on nothing but promise
 * turns, so a world imports a UI package on first use, as the browser does (a show's wait for it
 * still ends in the same frame), and never evaluates the packages of screens it does not open.
 * Elsewhere (the tests' module runner, which may wait on a transform) they are imported before
 * the first frame. scripts/bench/gameRunner.test.ts plays a seed both ways.
 */
const IMPORTS_IN_PROCESS = import.meta.env.GAME_IMPORTS_IN_PROCESS === true;

/** Loaders that answer at once with modules imported now. */
async function importedAhead(loaders: Record<string, () => Promise<unknown>>): Promise<Record<string, () => Promise<unknown>>> {
  const loaded = await Promise.all(Object.entries(loaders).map(async ([name, load]) => [name, await load()] as const));
  const out: Record<string, () => Promise<unknown>> = {};
  for (const [name, mod] of loaded) out[name] = async () => mod;
  return out;
}

/** Finished sounds, endless effects, fetches and requests a world's fakes remember (a bot world keeps no sound calls). */
const FAKE_HISTORY = 500;

/** What a path of the project holds; undefined when there is no such file. */
export type FileSource = (path: string) => FakeContent | undefined;

/** Changes what a file holds for one run: return undefined to keep it, null to make it missing. */
export type FileOverride = (path: string, content: FakeContent) => FakeContent | null | undefined;

export interface WorldOptions {
  /** Seed of the game's random source. */
  seed: number;
  /** What device storage holds at start-up. */
  storage?: Record<string, string>;
  /** The project's files (shared between runs: the bot keeps one cache). */
  files: FileSource;
  file?: FileOverride;
  /** Runs on the fresh modules before "Loading.ls" opens. */
  before?: (game: Game, h: HeadlessPlatform) => void;
}

/** Handshakes of the start-up dispatcher the bot counts. */
export interface Handshakes {
  restart: number;
  inherit: number;
}

export class World {
  readonly handshakes: Handshakes = { restart: 0, inherit: 0 };

  private constructor(
    readonly game: Game,
    readonly h: HeadlessPlatform,
  ) {}

  static async start(options: WorldOptions): Promise<World> {
    const game = await loadGame();
    const packages = IMPORTS_IN_PROCESS ? shippedPackageLoaders() : await importedAhead(shippedPackageLoaders());
    // The views that load as chunks are in before the first frame everywhere: the screen manager shows
    // a screen whose package it has shown before at once only while its view class is in, and a
    // show made to wait for the class changes what a seed plays.
    await game.registry.ScreenRegistry.loadAllViews();

    const h = game.platform.createHeadlessPlatform({
      seed: options.seed,
      storage: options.storage,
      // A soak plays for hours of game time: the fakes forget all but their recent past.
      history: FAKE_HISTORY,
      log: (m: string, e: unknown) => console.error(m, e),
      fileFallback: (path) => {
        const content = options.files(path);
        if (content === undefined || !options.file) return content;
        const changed = options.file(path, content);
        if (changed === null) return undefined;
        return changed ?? content;
      },
    });
    // Nothing of the bot reads the sound calls back: none is kept (what the game is answered is the same).
    h.sound.keepsCalls = false;
    game.platform.installPlatform(h.platform);
    game.packages.uiPackages.reset(packages);
    game.scenes.installProgramModules();
    const world = new World(game, h);
    const dispatcher = game.dispatcher.GameDispatcher.getInstance();
    const owner = {};
    dispatcher.on(game.restarts.RESTART_COMPLETE, owner, () => world.handshakes.restart++);
    dispatcher.on(game.restarts.INHERIT_RESTART_COMPLETE, owner, () => world.handshakes.inherit++);
    options.before?.(game, h);
    void h.scenes.open("Loading.ls");
    return world;
  }

  get root(): UIRoot {
    return this.game.app.AppFacade.root;
  }

  get now(): number {
    return this.h.clock.now();
  }

  sceneOpen(name: string): boolean {
    return this.h.scenes.get(name)?.isOpen === true;
  }

  /** One frame of `ms` of game time, then the promise callbacks it set off: an `await` of it resumes on the `FRAME_TURNS`th turn. */
  frame(ms: number): Promise<void> {
    this.h.driver.frame(ms);
    return settleMicrotasks(FRAME_TURNS - 1);
  }

  /** One frame of `ms` of game time, alone: the caller lets the promise callbacks it set off run. */
  advance(ms: number): void {
    this.h.driver.frame(ms);
  }

  /** Let promise callbacks run that wait on a macrotask (a slow path; loads here never need it). */
  async flush(): Promise<void> {
    await this.h.flush();
  }
}

/** A promise settled once: a callback given to its `then` runs one microtask turn later. */
const SETTLED = Promise.resolve();

/**
 * Microtask turns from a frame to the bot's next move after it (the next frame of a tap, or the
 * rest of the tap's step). The game's own promise chains advance one callback a turn in between,
 * so what the bot sees next depends on this count: a seed replays only while it stays.
 */
export const FRAME_TURNS = 14;

/** Microtask turns from the `FRAME_TURNS`th turn after a tap's last frame to the bot's next look. */
export const LOOK_TURNS = 3;

/**
 * Microtask callbacks run while `countCallbacks` is on (the chain's own turns included): promise
 * callbacks through the promise hook, `queueMicrotask`'s through its wrapper.
 */
let callbacksRun = 0;
let counters = 0;
let stopHook: (() => void) | null = null;
let plainQueueMicrotask: typeof queueMicrotask | null = null;

const counted = (callback: VoidFunction): void => {
  // What is not a function is refused as the plain one refuses it.
  if (typeof callback !== "function") return plainQueueMicrotask!(callback);
  plainQueueMicrotask!(() => {
    callbacksRun++;
    callback();
  });
};

/** Counts microtask callbacks from now on, until as many `uncountCallbacks` as calls. */
function countCallbacks(): void {
  if (counters++ > 0) return;
  const stop = promiseHooks.onBefore(() => void callbacksRun++);
  stopHook = () => void stop();
  plainQueueMicrotask = globalThis.queueMicrotask;
  globalThis.queueMicrotask = counted;
}

function uncountCallbacks(): void {
  if (--counters > 0) return;
  stopHook?.();
  stopHook = null;
  if (plainQueueMicrotask) globalThis.queueMicrotask = plainQueueMicrotask;
  plainQueueMicrotask = null;
}

/**
 * Runs one callback at a time a given number of microtask turns later, as the last of a chain of
 * callbacks of a settled promise, one a turn: the turn an `await` chain of that length would
 * resume on, with no async frame, promise or closure of its own. A callback that throws is
 * handed to `failed` on the same turn.
 *
 * While `open`, a turn after which no other microtask callback ran ends the wait at once: nothing
 * but the chain was queued then, so nothing could run on the turns left, and the callback sees
 * what it would have seen on its own turn.
 */
export class TurnChain {
  private left = 0;
  private next: () => void = () => {};
  /** `callbacksRun` when the last turn ran, or the wait began. */
  private seen = 0;
  private counting = false;

  constructor(private readonly failed: (err: unknown) => void) {}

  private readonly turn = (): void => {
    // This turn's own callback is the one counted since the last.
    if (--this.left > 0 && !(this.counting && callbacksRun === this.seen + 1)) {
      this.seen = callbacksRun;
      void SETTLED.then(this.turn);
    } else this.run(this.next);
  };

  /** Callbacks after a quiet turn run at once, until `close`. */
  open(): void {
    if (this.counting) return;
    this.counting = true;
    countCallbacks();
  }

  close(): void {
    if (!this.counting) return;
    this.counting = false;
    uncountCallbacks();
  }

  /** `next` runs on the `turns`th turn from now (one or more), or sooner after a quiet turn while open; the caller does nothing after. */
  after(turns: number, next: () => void): void {
    this.left = turns;
    this.next = next;
    this.seen = callbacksRun;
    void SETTLED.then(this.turn);
  }

  /** `step` now, a throw handed to `failed`. */
  run(step: () => void): void {
    try {
      step();
    } catch (err) {
      this.failed(err);
    }
  }
}

/**
 * Promise chains of the headless loader settle within a few microtask turns. Each turn is one
 * microtask, as an `await` of a settled promise takes, without the resumption an `await` makes
 * (`World.frame` waits like this after its frame). A turn is queued as a callback of a settled
 * promise, not by `queueMicrotask`, which in Node makes an async resource and a bound function
 * for every callback.
 */
export function settleMicrotasks(turns: number): Promise<void> {
  return new Promise((resolve) => {
    let left = turns;
    const turn = (): void => {
      if (--left <= 0) resolve();
      else void SETTLED.then(turn);
    };
    if (left <= 0) resolve();
    else void SETTLED.then(turn);
  });
}

/** The project's files read once and kept, for every run of a soak. */
export function cachedFiles(source: FileSource): FileSource {
  const cache = new Map<string, FakeContent | undefined>();
  return (path) => {
    // One lookup for a file there is; a missing one (kept as undefined) is told apart by a second.
    const kept = cache.get(path);
    if (kept !== undefined || cache.has(path)) return kept;
    const content = source(path);
    cache.set(path, content);
    return content;
  };
}
