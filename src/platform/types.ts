// The contracts of our platform layer. Game code talks only to these; each has a
// browser backend and a headless backend (see platform.ts for the installed set).

/** Game time in milliseconds, advanced only by the frame loop (or a test's `step`). */
export interface Clock {
  /** Milliseconds of game time since the clock was made. */
  now(): number;
}

/** A manual clock drives everything headless: `step` advances time, fires timers and tweens. */
export interface ManualFrameDriver {
  /** Advance game time by `ms`, in frames of at most the loop's frame length, running each frame. */
  step(ms: number): void;
  /** Run exactly one frame of `ms` (capped like any frame). */
  frame(ms?: number): void;
}

/** Anything that can own timers and tweens: cancelling by owner removes all of them. */
export type Owner = object;

export interface TimerHandle {
  readonly owner: Owner;
  readonly active: boolean;
  cancel(): void;
}

export interface Timers {
  /** Run `fn` once after `delayMs` of game time. */
  once(owner: Owner, delayMs: number, fn: () => void): TimerHandle;
  /**
   * Run `fn` every `intervalMs`; `count` times when given (then it stops), else until cancelled
   * (a count below 1 counts as none). Intervals below MIN_REPEAT_MS (1 ms) are raised to it.
   * The next firing is due one interval after the last due time, so a long frame may fire it
   * several times. A callback that throws is logged and the timer keeps running.
   */
  repeat(owner: Owner, intervalMs: number, fn: () => void, count?: number): TimerHandle;
  cancel(handle: TimerHandle | null | undefined): void;
  cancelOwner(owner: Owner): void;
  /** Number of live timers (for leak checks in tests). */
  count(owner?: Owner): number;
}

export type Ease = (t: number) => number;
export type EaseName = "linear" | "cubicOut" | "elasticOut" | "bounceIn";

export interface TweenOptions {
  delayMs?: number;
  ease?: EaseName | Ease;
  /** After every step of the tween, with the time fraction 0..1 (before easing); the last call gets 1. */
  onUpdate?: (progress: number) => void;
  onComplete?: () => void;
  /** Owner for cancel-by-owner; defaults to the target. */
  owner?: Owner;
}

export interface TweenHandle {
  readonly target: object;
  readonly active: boolean;
  /** Stop without running the completion. */
  stop(): void;
  /** Chain a tween on the same target that starts when this one ends. */
  then(props: Record<string, number>, durationMs: number, options?: TweenOptions): TweenHandle;
}

export interface Tweens {
  /** Tween numeric properties of `target` to `props` over `durationMs`. Empty `props` is a delay. */
  to(target: object, props: Record<string, number>, durationMs: number, options?: TweenOptions): TweenHandle;
  /** Stop every tween on `target`; their completions do not run. */
  stopTarget(target: object): void;
  cancelOwner(owner: Owner): void;
  count(target?: object): number;
}

/** The frame loop: every frame advances the clock, fires timers and tweens, then calls the frame listeners. */
export interface FrameLoop {
  /** The longest step one frame may take, in ms (a tab coming back from sleep must not jump minutes). */
  readonly maxFrameMs: number;
  /** Listener called once per frame after timers and tweens, with the frame's step in ms. */
  onFrame(owner: Owner, fn: (dtMs: number) => void): void;
  offFrame(owner: Owner): void;
  /** Frames run so far. */
  readonly frameCount: number;
}

/** Device key/value storage. `set` never throws: it reports false when the device refused (quota). */
export interface KeyValueStorage {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): void;
  keys(): string[];
  /** Remove every key that begins with `prefix`. */
  removePrefix(prefix: string): void;
}

export type ResourceType = "text" | "json" | "scene" | "font" | "image";

export interface LoadItem {
  url: string;
  type: ResourceType;
}

export interface LoadResult {
  url: string;
  ok: boolean;
  data?: unknown;
  error?: string;
}

/** The RGBA bytes of a picture, row by row from its top left: 4 x width x height bytes. */
export interface PixelMap {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

export interface LoadBatchOptions {
  /**
   * A file holding texts of the batch under their paths (a JSON object of path -> text, made when
   * the game is built). A backend that reads such files takes the texts from it in one request;
   * a text it lacks, or every text when it cannot be read, is loaded on its own as without it.
   */
  bundle?: string;
}

export interface ResourceLoader {
  /** Load one resource; resolves with `ok` false (never rejects) when it failed. Results are cached. */
  load(item: LoadItem): Promise<LoadResult>;
  /** The pixels of a picture at its own size, read once and cached by path; null when they cannot be had. */
  loadPixels(url: string): Promise<PixelMap | null>;
  /** Load a batch; `onProgress` gets the fraction of items finished (0..1). */
  loadBatch(items: LoadItem[], onProgress?: (fraction: number) => void, options?: LoadBatchOptions): Promise<LoadResult[]>;
  /**
   * Fetch into the cache, in the background, what a later load will ask for, where that saves
   * waiting (a browser over a network). Nothing is reported; the later load handles any failure.
   * A backend without it loads only when asked.
   */
  prefetch?(items: LoadItem[], options?: LoadBatchOptions): void;
  getCached(url: string): unknown;
  clearCache(url?: string): void;
}

export interface SoundChannel {
  readonly url: string;
  stop(): void;
}

export interface SoundPlayer {
  playMusic(url: string, loop: boolean, volume: number): void;
  setMusicVolume(volume: number): void;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  /** Play an effect `loops` times (0 = forever); `onComplete` after the last loop. */
  playSound(url: string, loops: number, volume: number, onComplete?: () => void): SoundChannel;
  stopSound(url: string): void;
  stopAllSounds(): void;
  setSoundVolume(volume: number): void;
  /** Duration in ms of a loaded effect, or 0 when unknown. */
  getDuration(url: string): number;
}

export interface HttpReply {
  ok: boolean;
  status: number;
  text: string;
  error?: string;
}

export interface HttpBytesReply {
  ok: boolean;
  status: number;
  bytes: Uint8Array;
  error?: string;
}

export interface HttpClient {
  post(url: string, body: string, headers: Array<[string, string]>, timeoutMs: number): Promise<HttpReply>;
  request(
    url: string,
    method: string,
    body: Uint8Array | null,
    headers: Array<[string, string]>,
    timeoutMs: number,
  ): Promise<HttpBytesReply>;
}

/**
 * The scene engine's native runtime inside the phone's shell; null in a plain browser. It offers
 * what the game's bridge needs and no more: the runtime's facts, native classes made by name whose
 * methods are called by name, the shell's global values, and a global name the shell calls back on.
 */
export interface NativeRuntime {
  /** True when the runtime's configuration object exists, that is when the page runs inside the shell. */
  hasConfig(): boolean;
  /** The operating system's name as the runtime reports it ("ios", "android"; compare without case). */
  osName(): string;
  /** A native class object made by its class name, or null when the runtime has no such class. */
  createClass(name: string): NativeClass | null;
  /** A global value the shell set for the page ("env_state", "version_info"); undefined when unset. */
  globalValue(name: string): unknown;
  /** Puts an object under a global name, where the shell finds it to call the page back. */
  publishGlobal(name: string, value: unknown): void;
}

/** A native class object of the runtime: its methods are called by name. */
export interface NativeClass {
  call(method: string, ...args: unknown[]): unknown;
}

/** Uniform random numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** Fills the bytes with unguessable random values (the browser's cryptographic source; a seeded stand-in headless). */
export type SecureRandomFill = (bytes: Uint8Array) => void;

/**
 * Where an error came from: an uncaught error or rejection of the page (`uncaught`, with the
 * source place when the browser gives it), or an error caught in a callback that the platform
 * or the game runs (timers, tweens, frame callbacks, catch blocks that go on).
 */
export type ErrorOrigin = { kind: "uncaught"; url: string; lineNo: number; columnNo: number } | { kind: "callback" };

export interface ErrorHook {
  install(fn: (message: string, error: unknown, origin: ErrorOrigin) => void): void;
  /** Report an error (logged, then handed to every installed callback). Timers, tweens and frame listeners that throw land here. */
  report(message: string, error: unknown): void;
  /** Hand an error that was already logged (a catch block handled it) to every installed callback. */
  notify(message: string, error: unknown): void;
}

// --- Stage ----------------------------------------------------------------------------------------

/**
 * The stage: a 750 x 1600 design area, portrait, scaled "fixedauto" (the whole design fits the window,
 * letterboxed and centred, on black). Everything on the stage is laid out in design units.
 */
export interface Stage {
  readonly designWidth: number;
  readonly designHeight: number;
  /** The stage's size in design units: always the design size (the letterbox lies outside it). */
  readonly width: number;
  readonly height: number;
  readonly scaleMode: "fixedauto";
  readonly screenMode: "vertical";
  readonly backgroundColor: string;
  readonly frameRate: number;
  readonly defaultFontFamily: string;
  readonly defaultFontSize: number;
  setDefaultFont(family: string, size?: number): void;
  /**
   * Lay `sample` out once, unseen, in the default font: the browser loads the font's file for those
   * characters and has the font ready before a screen first shows such text (headless: nothing).
   */
  prepareText(sample: string): void;
  /**
   * Give the page its icon. Start-up asks during the hand-over to the title, so that the browser's
   * decoding of the icon falls outside the loading steps (headless, or without an icon: nothing).
   */
  showPageIcon(): void;
  /** The window's size in css px (headless: a size the test set). */
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** Css px per design unit, and where the stage's top-left corner sits in the window. */
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
  /** Browser: the 750 x 1600 stage element and its two layers; headless: null. */
  readonly element: HTMLElement | null;
  /** Scenes draw here, beneath the UI layer. */
  readonly sceneLayer: HTMLElement | null;
  /** The UI kit draws its root here, above the scene layer. */
  readonly uiLayer: HTMLElement | null;
  /** Called after every change of the window size; returns the unsubscribe function. */
  onResize(fn: () => void): () => void;
  /** Window coordinates (css px, e.g. a pointer event's clientX/Y) to design units. */
  toDesign(clientX: number, clientY: number): { x: number; y: number };
  /** Ask for full-screen display (a browser may refuse; nothing comes back). */
  requestFullScreen(): void;
  /** The title screen switches the screen adaptation on while it shows. */
  readonly screenAdaptation: boolean;
  setScreenAdaptation(on: boolean): void;
}

// --- Scenes ---------------------------------------------------------------------------------------

export type SceneNodeType = "text" | "progress" | "image" | "rect";

/** One node as a scene file writes it (design units; every field but type and name optional). */
export interface SceneNodeDef {
  type: SceneNodeType;
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  visible?: boolean;
  alpha?: number;
  /** text: the text, its size in design units, css colour, alignment. */
  text?: string;
  fontSize?: number;
  color?: string;
  align?: "left" | "center" | "right";
  /** progress: value 0..1, bar and track colours. */
  value?: number;
  barColor?: string;
  trackColor?: string;
  /** image: picture path (like every resource path, relative to the site root). */
  src?: string;
  /** rect: fill colour (css); also `color` is accepted. */
  fill?: string;
}

/** A scene file ("Loading.ls" and the others, JSON under resources/scenes/). */
export interface SceneDefinition {
  /** Registration key of the scene's script class ("" for none). */
  script: string;
  /** Css colour behind the scene's nodes; none by default (the stage is black). */
  background?: string;
  nodes: SceneNodeDef[];
}

export interface SceneNode {
  readonly type: SceneNodeType;
  readonly name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  alpha: number;
}

export interface SceneText extends SceneNode {
  readonly type: "text";
  text: string;
  fontSize: number;
  color: string;
  align: "left" | "center" | "right";
}

export interface SceneProgressBar extends SceneNode {
  readonly type: "progress";
  /** 0..1 (clamped). */
  value: number;
}

export interface SceneImage extends SceneNode {
  readonly type: "image";
  src: string;
}

/** A filled rectangle. */
export interface SceneRect extends SceneNode {
  readonly type: "rect";
  fill: string;
}

/** What the engine calls on a scene's script (all optional); `scene` is set before `onAwake`. */
export interface SceneScriptLike {
  scene: Scene | null;
  onAwake?(): void;
  onOpened?(param?: unknown): void;
  onDisable?(): void;
  onClosed?(): void;
}

export type SceneScriptClass = new () => SceneScriptLike;

export interface Scene {
  /** The file name it was opened by ("Loading.ls"). */
  readonly name: string;
  readonly definition: SceneDefinition;
  readonly script: SceneScriptLike | null;
  readonly isOpen: boolean;
  node(name: string): SceneNode | null;
  text(name: string): SceneText | null;
  progressBar(name: string): SceneProgressBar | null;
  image(name: string): SceneImage | null;
  rect(name: string): SceneRect | null;
  nodeNames(): string[];
}

export interface SceneOpenOptions {
  /** Close every other open scene first (default true). */
  closeOthers?: boolean;
  /** Handed to the script's `onOpened`. */
  param?: unknown;
}

export interface Scenes {
  /** Register a script class under the key that scene files name. */
  register(key: string, cls: SceneScriptClass): void;
  /**
   * Open a scene by file name: load its file (or take it from the cache), close the others
   * (`onDisable`, `onClosed`), make its script (`onAwake`, then `onOpened`). Resolves with null,
   * after logging, when the file cannot be loaded.
   */
  open(name: string, options?: SceneOpenOptions): Promise<Scene | null>;
  /** Open a scene from a definition in hand (demos, tests), at once. */
  openDefinition(name: string, definition: SceneDefinition, options?: SceneOpenOptions): Scene;
  /** Load a scene file into the cache without opening it; true when it loaded. */
  preload(name: string): Promise<boolean>;
  close(scene: Scene | string): void;
  closeAll(): void;
  /** The scene opened last that is still open. */
  readonly current: Scene | null;
  readonly openScenes: readonly Scene[];
  get(name: string): Scene | null;
}
