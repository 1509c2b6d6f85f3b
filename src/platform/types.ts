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
   * Run `fn` every `intervalMs`; `count` times when given (then it stops), else until cancelled.
   * A callback that throws is logged and the timer keeps running.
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

export interface ResourceLoader {
  /** Load one resource; resolves with `ok` false (never rejects) when it failed. Results are cached. */
  load(item: LoadItem): Promise<LoadResult>;
  /** Load a batch; `onProgress` gets the fraction of items finished (0..1). */
  loadBatch(items: LoadItem[], onProgress?: (fraction: number) => void): Promise<LoadResult[]>;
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

/** The native shell's message bridge; null outside the shell. */
export interface NativeTransport {
  call(op: number, text: string): void;
  onMessage(fn: (code: number, text: string) => void): void;
}

/** Uniform random numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

export interface ErrorHook {
  install(fn: (message: string, error: unknown) => void): void;
}
