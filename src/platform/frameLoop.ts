// The frame loop: each frame advances the game clock (firing timers and tweens), then calls the
// frame listeners. The browser drives it with requestAnimationFrame at 60 frames a second; headless
// code drives it by hand with `step(ms)` and `frame(ms)`.
import type { ErrorReporter, GameClock } from "./clock";
import { errorText } from "./timers";
import type { FrameLoop, ManualFrameDriver, Owner } from "./types";

export const FRAME_RATE = 60;
/** The length of one frame at 60 frames a second, in ms. */
export const FRAME_MS = 1000 / FRAME_RATE;
/**
 * THE long-frame cap: no frame advances game time by more than this many ms. A tab that comes back
 * after sleeping for minutes resumes where it was instead of jumping; a frame of up to this length
 * still fires every timer that fell due inside it, in order (a repeating timer possibly several times).
 */
export const MAX_FRAME_MS = 250;

interface Listener {
  owner: Owner;
  fn: (dtMs: number) => void;
  live: boolean;
}

export class FrameLoopCore implements FrameLoop {
  readonly maxFrameMs: number;
  private frames = 0;
  private listeners: Listener[] = [];
  private dirty = false;
  private running = false;

  constructor(
    readonly clock: GameClock,
    private readonly report: ErrorReporter,
    maxFrameMs: number = MAX_FRAME_MS,
  ) {
    // A cap shorter than one frame would make `step` lose time.
    this.maxFrameMs = Number.isFinite(maxFrameMs) && maxFrameMs >= FRAME_MS ? maxFrameMs : MAX_FRAME_MS;
  }

  get frameCount(): number {
    return this.frames;
  }

  onFrame(owner: Owner, fn: (dtMs: number) => void): void {
    this.listeners.push({ owner, fn, live: true });
  }

  offFrame(owner: Owner): void {
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) {
      const l = listeners[i]!;
      if (l.owner === owner && l.live) {
        l.live = false;
        this.dirty = true;
      }
    }
  }

  /** Number of live frame listeners (for leak checks). */
  listenerCount(owner?: Owner): number {
    return this.listeners.filter((l) => l.live && (owner === undefined || l.owner === owner)).length;
  }

  /** Run one frame of `dtMs` (capped at `maxFrameMs`); returns the step actually taken. */
  runFrame(dtMs: number): number {
    if (this.running) {
      this.report("frame loop: a frame was started from inside a frame; ignored", new Error("re-entrant frame"));
      return 0;
    }
    const dt = Math.min(this.maxFrameMs, Number.isFinite(dtMs) && dtMs > 0 ? dtMs : 0);
    this.running = true;
    try {
      this.clock.advance(dt);
      this.frames += 1;
      // The listeners of the frame's start: one added meanwhile is pushed past `count` and waits for
      // the next frame, one removed is marked dead; the list is only swept after the walk.
      const list = this.listeners;
      const count = list.length;
      for (let i = 0; i < count; i++) {
        const l = list[i]!;
        if (!l.live) continue;
        try {
          l.fn(dt);
        } catch (err) {
          this.report(`frame listener threw: ${errorText(err)}`, err);
        }
      }
      if (this.dirty) {
        // In place, in order (listeners added during the walk included).
        let kept = 0;
        for (let i = 0; i < list.length; i++) if (list[i]!.live) list[kept++] = list[i]!;
        list.length = kept;
        this.dirty = false;
      }
    } finally {
      this.running = false;
    }
    return dt;
  }
}

/** The headless driver: time moves only when a test (or a bot) says so. */
export class ManualDriver implements ManualFrameDriver {
  constructor(private readonly loop: FrameLoopCore) {}

  step(ms: number): void {
    if (!(Number.isFinite(ms) && ms > 0)) return;
    const clock = this.loop.clock;
    const start = clock.now();
    const end = start + ms;
    const frames = Math.max(1, Math.ceil(ms / FRAME_MS - 1e-9));
    for (let k = 1; k <= frames; k++) {
      const at = k === frames ? end : Math.min(end, start + k * FRAME_MS);
      const dt = at - clock.now();
      if (dt > 0) this.loop.runFrame(dt);
    }
  }

  frame(ms: number = FRAME_MS): void {
    this.loop.runFrame(ms);
  }

  /** Run frames of one frame length until `done()` is true or `maxMs` of game time passed; true when done. */
  until(done: () => boolean, maxMs = 60_000): boolean {
    const clock = this.loop.clock;
    const end = clock.now() + maxMs;
    while (!done()) {
      if (clock.now() >= end) return false;
      this.loop.runFrame(Math.min(FRAME_MS, end - clock.now()));
    }
    return true;
  }
}

type Raf = (cb: (ts: number) => void) => number;
type Caf = (id: number) => void;

/** Slack allowed when a display's frame comes a little early (rAF timestamps jitter). */
const EARLY_FRAME_SLACK_MS = 2;
/**
 * Browsers round animation-frame timestamps (Chromium to 0.1 ms, with jitter), so a step that is
 * whole frames on the display reads up to this much more or less; such a step is taken as whole frames.
 */
const TIMESTAMP_GRAIN_MS = 0.25;
/**
 * One whole frame's step, a hair over a frame: summed frame by frame, whole frames never fall short
 * of a wait of whole frames (30 frames reach a 500 ms tween's end), which sums of exact frame
 * lengths, or of rounded timestamps, do about half the time, so that the wait took a frame more.
 */
const WHOLE_FRAME_STEP_MS = Math.ceil(FRAME_MS * 1000) / 1000;

/**
 * The browser driver: requestAnimationFrame, thinned to 60 frames a second on faster displays.
 * Each frame's step is the real time since the last frame, capped by the loop; a step that is whole
 * frames within the timestamps' rounding is whole frames.
 */
export class AnimationFrameDriver {
  private handle: number | null = null;
  private lastAt: number | null = null;
  private nextAt = 0;

  constructor(
    private readonly loop: FrameLoopCore,
    private readonly raf: Raf = (cb) => requestAnimationFrame(cb),
    private readonly caf: Caf = (id) => cancelAnimationFrame(id),
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.lastAt = null;
    this.handle = this.raf(this.tick);
  }

  stop(): void {
    if (this.handle !== null) this.caf(this.handle);
    this.handle = null;
  }

  private readonly tick = (ts: number): void => {
    this.handle = this.raf(this.tick);
    if (this.lastAt === null) {
      this.lastAt = ts;
      this.nextAt = ts + FRAME_MS;
      return;
    }
    if (ts < this.nextAt - EARLY_FRAME_SLACK_MS) return;
    const dt = frameStep(ts - this.lastAt);
    this.lastAt = ts;
    this.nextAt = Math.max(this.nextAt + FRAME_MS, ts);
    this.loop.runFrame(dt);
  };
}

/** The clock's step for `elapsed` ms between two frames' timestamps. */
export function frameStep(elapsed: number): number {
  const frames = Math.round(elapsed / FRAME_MS);
  return frames >= 1 && Math.abs(elapsed - frames * FRAME_MS) <= TIMESTAMP_GRAIN_MS ? frames * WHOLE_FRAME_STEP_MS : elapsed;
}
