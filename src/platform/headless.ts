// The headless platform: a manual clock and fakes for every service, so game code runs in Node
// exactly as in the browser, with time moving only when the test says:
//   const h = createHeadlessPlatform(); installPlatform(h.platform); h.driver.step(1000);
import { settlePending } from "./pending";
import { GameClock } from "./clock";
import { RecordingErrorHook, type ErrorLog } from "./errors";
import { FrameLoopCore, ManualDriver, FRAME_MS } from "./frameLoop";
import { ScriptedHttpClient } from "./httpFake";
import { FakeResourceLoader, type FakeContent } from "./loader";
import { installFakeShell, type FakeShellControl, type FakeShellOptions } from "./fakeShell";
import { detectNativeRuntime } from "./native";
import type { Platform } from "./platform";
import { QueuedRandom, SeededRandom } from "./random";
import { SceneManager } from "./scenes";
import { RecordingSoundPlayer } from "./soundFake";
import { HeadlessStage } from "./stage";
import { MemoryStorage } from "./storage";
import { TimerSet } from "./timers";
import { TweenSet } from "./tweens";
import type { NativeRuntime, RandomSource } from "./types";

/** 2027-01-01T00:00:00Z: the default wall-clock time of a headless run. */
export const DEFAULT_WALL_START_MS = Date.UTC(2027, 0, 1);

export interface HeadlessOptions {
  /** Seed of the random source (default 1). */
  seed?: number;
  /** Queue these random values; when they run out the seeded source goes on if `seed` was given, else drawing throws. */
  randomValues?: number[];
  /** Files the loader serves (path -> content, case-sensitive). */
  files?: Record<string, FakeContent>;
  /** Asked for paths not in `files` (e.g. `projectFiles()` of src/platform/node/files.ts). */
  fileFallback?: (path: string) => FakeContent | undefined;
  /** Game time every load takes (default 0: loads finish on the next microtask). */
  loaderLatencyMs?: number;
  /** What device storage holds at the start. */
  storage?: Record<string, string>;
  /**
   * Run inside a fake native shell (`shell` then plays it; true: an Android shell with its defaults),
   * or outside any shell (default: `platform.native` is null).
   */
  native?: boolean | FakeShellOptions;
  /** Wall-clock time at game time 0 (default 2027-01-01 UTC); wall time then moves with game time. */
  wallStartMs?: number;
  /** The device's time-zone offset in minutes, UTC minus local time (default 0: the device is at UTC). */
  timeZoneOffsetMin?: number;
  /** The frame cap (default MAX_FRAME_MS). */
  maxFrameMs?: number;
  /** The window the stage is fitted to (default 750 x 1600). */
  windowWidth?: number;
  windowHeight?: number;
  /** How reports are logged: a function, or false for silence (default console.error). Reports are recorded either way. */
  log?: ErrorLog | false;
  /** Also listen to Node's uncaught exceptions and rejections (default false). */
  processErrors?: boolean;
  /**
   * How much the fakes remember of what they were asked: sound calls, finished sounds and endless
   * effects, loader fetches, HTTP requests (default: all; a long run sets a bound).
   */
  history?: number;
}

/** The platform's services as their fakes, so a test can script and inspect them. */
export interface HeadlessServices {
  clock: GameClock;
  timers: TimerSet;
  tweens: TweenSet;
  frames: FrameLoopCore;
  storage: MemoryStorage;
  loader: FakeResourceLoader;
  sound: RecordingSoundPlayer;
  http: ScriptedHttpClient;
  native: NativeRuntime | null;
  /** The fake shell's controls, when the run is inside one. */
  shell: FakeShellControl | null;
  random: RandomSource;
  errors: RecordingErrorHook;
  stage: HeadlessStage;
  scenes: SceneManager;
}

export interface HeadlessPlatform extends HeadlessServices {
  platform: Platform;
  driver: ManualDriver;
  /** Set the wall clock (it keeps moving with game time from there). */
  setWallNow(ms: number): void;
  /** Move the device to another time zone (minutes, UTC minus local time). */
  setTimeZoneOffset(minutes: number): void;
  /** The addresses `openLink` was asked to open, in order. */
  openedLinks: string[];
  /** Let pending promise callbacks (loads, HTTP replies) run. */
  flush(): Promise<void>;
  /** Advance `ms` of game time frame by frame, letting promise callbacks run after each frame. */
  run(ms: number): Promise<void>;
}

export function createHeadlessPlatform(options: HeadlessOptions = {}): HeadlessPlatform {
  const log: ErrorLog | null =
    options.log === false ? null : (options.log ?? ((m: string, e: unknown) => console.error(m, e)));
  const errors = new RecordingErrorHook(log);
  if (options.processErrors) errors.attachProcess();
  const report = (m: string, e: unknown): void => errors.report(m, e);

  const clock = new GameClock(report);
  const timers = new TimerSet(clock, report);
  const tweens = new TweenSet(clock, report);
  const frames = new FrameLoopCore(clock, report, options.maxFrameMs);
  const driver = new ManualDriver(frames);

  const storage = new MemoryStorage(options.storage);
  const loader = new FakeResourceLoader({
    files: options.files,
    fallback: options.fileFallback ?? null,
    timers,
    latencyMs: options.loaderLatencyMs ?? 0,
    report,
    keepRequests: options.history,
  });
  const sound = new RecordingSoundPlayer(timers, options.history);
  const http = new ScriptedHttpClient(timers, options.history);
  // The fake shell sits on a window of its own and is found the way the browser backend finds a real one.
  let shell: FakeShellControl | null = null;
  let native: NativeRuntime | null = null;
  if (options.native) {
    const shellWindow: Record<string, unknown> = {};
    // The shell answers between frames, on the game clock.
    shellWindow.__fakeShellLater = (fn: () => void) => void timers.once(shellWindow, 0, fn);
    shell = installFakeShell(shellWindow, options.native === true ? {} : options.native);
    native = detectNativeRuntime(shellWindow);
  }
  const random: RandomSource = options.randomValues
    ? new QueuedRandom(options.randomValues, options.seed !== undefined ? new SeededRandom(options.seed) : null)
    : new SeededRandom(options.seed ?? 1);
  const stage = new HeadlessStage(options.windowWidth, options.windowHeight);
  const scenes = new SceneManager(loader, report, null);

  let wallBase = options.wallStartMs ?? DEFAULT_WALL_START_MS;
  const services: HeadlessServices = { clock, timers, tweens, frames, storage, loader, sound, http, native, shell, random, errors, stage, scenes };
  // Headless runs replay exactly, so their "secure" bytes come from a seeded source of their own.
  const secureSource = new SeededRandom(((options.seed ?? 1) ^ 0x5ec0de) >>> 0);
  const secureRandom = (bytes: Uint8Array): void => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(secureSource.next() * 256);
  };
  const openedLinks: string[] = [];
  let zoneOffsetMin = options.timeZoneOffsetMin ?? 0;
  const platform: Platform = {
    ...services,
    secureRandom,
    wallNow: () => wallBase + clock.now(),
    workNow: () => clock.now(),
    timeZoneOffsetMin: () => zoneOffsetMin,
    openLink: (address) => void openedLinks.push(address),
  };

  const flush = async (): Promise<void> => {
    // Module imports finish first, however long they take; then two macrotask turns, so
    // promise chains that resolve other promises settle in between.
    await settlePending();
    for (let i = 0; i < 2; i++) await macrotask();
  };

  return {
    platform,
    driver,
    ...services,
    openedLinks,
    setWallNow(ms: number) {
      wallBase = ms - clock.now();
    },
    setTimeZoneOffset(minutes: number) {
      zoneOffsetMin = minutes;
    },
    flush,
    async run(ms: number) {
      await flush();
      const end = clock.now() + ms;
      while (clock.now() < end - 1e-9) {
        driver.frame(Math.min(FRAME_MS, end - clock.now()));
        await flush();
      }
    },
  };
}

function macrotask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === "function") setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}
