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

/** The installed platform; throws when nothing was installed (a test forgot its set-up). */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key) {
    if (!current) throw new Error(`platform not installed (reading ${String(key)})`);
    return (current as unknown as Record<string | symbol, unknown>)[key];
  },
  set(_t, key, value) {
    if (!current) throw new Error(`platform not installed (writing ${String(key)})`);
    (current as unknown as Record<string | symbol, unknown>)[key] = value;
    return true;
  },
});
