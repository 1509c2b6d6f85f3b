// The one installed set of platform backends. Game code reads `platform.x`;
// the browser entry installs the browser backends, tests install headless ones.
import type {
  Clock,
  ErrorHook,
  FrameLoop,
  HttpClient,
  KeyValueStorage,
  NativeRuntime,
  RandomSource,
  ResourceLoader,
  SecureRandomFill,
  Scenes,
  SoundPlayer,
  Stage,
  Timers,
  Tweens,
} from "./types";

export interface Platform {
  clock: Clock;
  timers: Timers;
  tweens: Tweens;
  frames: FrameLoop;
  storage: KeyValueStorage;
  loader: ResourceLoader;
  sound: SoundPlayer;
  http: HttpClient;
  /** The shell's native runtime; null in a plain browser. */
  native: NativeRuntime | null;
  random: RandomSource;
  /** For ids that must not be guessed; never the game's replayable source. */
  secureRandom: SecureRandomFill;
  errors: ErrorHook;
  /** The stage facts (and, in the browser, its element and layers). */
  stage: Stage;
  /** The scene engine: open and preload scenes by file name. */
  scenes: Scenes;
  /** Wall-clock time in ms since the epoch (calendar days, login times). The only wall clock. */
  wallNow(): number;
  /**
   * A fine clock in ms for spending a time budget inside one frame. Headless it is game time, which
   * stands still within a frame, so headless budgets fall back on their cost estimates and replay exactly.
   */
  workNow(): number;
  /** The device's current time-zone offset in minutes, UTC minus local time (-480 at UTC+8). */
  timeZoneOffsetMin(): number;
  /** Open a web address outside the game (a new browser tab); headless runs record it. */
  openLink(address: string): void;
}

let current: Platform | null = null;
/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetPlatformModule(): void {
  current = null;
}

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

function installed(key: string): Platform {
  if (!current) throw new Error(`platform not installed (reading ${key})`);
  return current;
}

function writable(key: string): Platform {
  if (!current) throw new Error(`platform not installed (writing ${key})`);
  return current;
}

/**
 * The installed platform; throws when nothing was installed (a test forgot its set-up). Each
 * member is an accessor of its own (not a proxy, whose trap reads the installed platform by a
 * key that changes from call to call): the game reads it some hundred thousand times a game.
 */
export const platform: Platform = {
  get clock() {
    return installed("clock").clock;
  },
  set clock(v) {
    writable("clock").clock = v;
  },
  get timers() {
    return installed("timers").timers;
  },
  set timers(v) {
    writable("timers").timers = v;
  },
  get tweens() {
    return installed("tweens").tweens;
  },
  set tweens(v) {
    writable("tweens").tweens = v;
  },
  get frames() {
    return installed("frames").frames;
  },
  set frames(v) {
    writable("frames").frames = v;
  },
  get storage() {
    return installed("storage").storage;
  },
  set storage(v) {
    writable("storage").storage = v;
  },
  get loader() {
    return installed("loader").loader;
  },
  set loader(v) {
    writable("loader").loader = v;
  },
  get sound() {
    return installed("sound").sound;
  },
  set sound(v) {
    writable("sound").sound = v;
  },
  get http() {
    return installed("http").http;
  },
  set http(v) {
    writable("http").http = v;
  },
  get native() {
    return installed("native").native;
  },
  set native(v) {
    writable("native").native = v;
  },
  get random() {
    return installed("random").random;
  },
  set random(v) {
    writable("random").random = v;
  },
  get secureRandom() {
    return installed("secureRandom").secureRandom;
  },
  set secureRandom(v) {
    writable("secureRandom").secureRandom = v;
  },
  get errors() {
    return installed("errors").errors;
  },
  set errors(v) {
    writable("errors").errors = v;
  },
  get stage() {
    return installed("stage").stage;
  },
  set stage(v) {
    writable("stage").stage = v;
  },
  get scenes() {
    return installed("scenes").scenes;
  },
  set scenes(v) {
    writable("scenes").scenes = v;
  },
  wallNow() {
    return installed("wallNow").wallNow();
  },
  workNow() {
    return installed("workNow").workNow();
  },
  timeZoneOffsetMin() {
    return installed("timeZoneOffsetMin").timeZoneOffsetMin();
  },
  openLink(address) {
    installed("openLink").openLink(address);
  },
};
