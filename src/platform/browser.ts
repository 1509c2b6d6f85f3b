// The browser platform: requestAnimationFrame, localStorage, fetch, FontFace and Image, HTMLAudioElement,
// the window's error events, the native shell's bridge when there is one, and the DOM stage.
import { GameClock } from "./clock";
import { BrowserErrorHook } from "./errors";
import { AnimationFrameDriver, FrameLoopCore } from "./frameLoop";
import { FetchHttpClient } from "./http";
import { BrowserResourceLoader } from "./loaderBrowser";
import { detectNativeRuntime } from "./native";
import type { Platform } from "./platform";
import { randomSeed, SeededRandom, testSeed } from "./random";
import { DomSceneRenderer } from "./sceneDom";
import { SceneManager } from "./scenes";
import { BrowserSoundPlayer } from "./sound";
import { BrowserStage } from "./stage";
import { LocalStorageBackend } from "./storage";
import { TimerSet } from "./timers";
import { TweenSet } from "./tweens";
import { resolveUrl, siteBase } from "./urls";

export interface BrowserOptions {
  /** Seed of the random source (default: the one a browser test fixed, else from the time). */
  seed?: number;
  /** Base url of resource paths (default: the build's base, "/"). */
  base?: string;
  /** Start the frame loop at once (default true). */
  startLoop?: boolean;
  /** The page's icon, given to the page when the start-up asks (`stage.showPageIcon`). */
  pageIcon?: string;
}

export interface BrowserPlatform {
  platform: Platform;
  stage: BrowserStage;
  /** The requestAnimationFrame driver (`start`, `stop`). */
  loop: AnimationFrameDriver;
  clock: GameClock;
  frames: FrameLoopCore;
  errors: BrowserErrorHook;
  scenes: SceneManager;
}

export function createBrowserPlatform(host: HTMLElement, options: BrowserOptions = {}): BrowserPlatform {
  const base = options.base ?? siteBase();
  const errors = new BrowserErrorHook();
  errors.attach(window);
  const report = (m: string, e: unknown): void => errors.report(m, e);

  const clock = new GameClock(report);
  const timers = new TimerSet(clock, report);
  const tweens = new TweenSet(clock, report);
  const frames = new FrameLoopCore(clock, report);
  const loop = new AnimationFrameDriver(frames);

  const stage = new BrowserStage(host, options.pageIcon);
  const loader = new BrowserResourceLoader(report, base);
  const scenes = new SceneManager(loader, report, new DomSceneRenderer(stage.sceneLayer, (p) => resolveUrl(p, base)));

  const platform: Platform = {
    clock,
    timers,
    tweens,
    frames,
    storage: new LocalStorageBackend(),
    loader,
    sound: new BrowserSoundPlayer(undefined, undefined, base),
    http: new FetchHttpClient(),
    native: detectNativeRuntime(),
    random: new SeededRandom(options.seed ?? testSeed() ?? randomSeed()),
    errors,
    stage,
    scenes,
    wallNow: () => Date.now(),
    workNow: () => performance.now(),
    timeZoneOffsetMin: () => new Date().getTimezoneOffset(),
    openLink: (address) => {
      // Only web addresses; the new page gets no handle on the game's window.
      if (/^https?:\/\//i.test(address)) globalThis.open?.(address, "_blank", "noopener,noreferrer");
      else console.warn(`openLink: not a web address: ${address}`);
    },
    secureRandom: (bytes) => void globalThis.crypto.getRandomValues(bytes),
  };
  if (options.startLoop !== false) loop.start();
  return { platform, stage, loop, clock, frames, errors, scenes };
}
