// The recording sound player for tests: remembers every call (unless `keepsCalls` is off) and
// what is playing. An effect whose duration was set completes after duration x loops of game
// time; others complete when the test says (`complete`). A url marked missing is silence: logged
// once, its effects complete at once.
import type { Owner, SoundChannel, SoundPlayer, TimerHandle, Timers } from "./types";
import { trimToRecent } from "./history";

export interface SoundCall {
  op:
    | "playMusic"
    | "setMusicVolume"
    | "pauseMusic"
    | "resumeMusic"
    | "stopMusic"
    | "playSound"
    | "stopSound"
    | "stopAllSounds"
    | "setSoundVolume";
  url?: string;
  loop?: boolean;
  loops?: number;
  volume?: number;
}

export class FakeSoundChannel implements SoundChannel {
  // Set in the constructor, not by initialisers or parameter properties (which are defined as
  // fields first): each game started in the process has its own class, and those definitions at
  // a site that meets many classes take the engine's slow path.
  declare live: boolean;
  declare timer: TimerHandle | null;
  declare readonly url: string;
  declare readonly loops: number;
  declare readonly volume: number;
  declare private readonly player: RecordingSoundPlayer;
  declare readonly onComplete: (() => void) | undefined;

  constructor(url: string, loops: number, volume: number, player: RecordingSoundPlayer, onComplete?: () => void) {
    this.live = true;
    this.timer = null;
    this.url = url;
    this.loops = loops;
    this.volume = volume;
    this.player = player;
    this.onComplete = onComplete;
  }

  stop(): void {
    this.player.end(this, false);
  }
}

export class RecordingSoundPlayer implements SoundPlayer {
  readonly calls: SoundCall[] = [];
  /** The music channel: null when none. */
  music: { url: string; loop: boolean; volume: number; paused: boolean } | null = null;
  /** Effects playing now. */
  readonly playing: FakeSoundChannel[] = [];
  /** Urls of effects that finished (completion ran), in order. */
  readonly completed: string[] = [];
  readonly missing = new Set<string>();
  readonly warnings: string[] = [];
  soundVolume = 1;
  /** Whether `calls` is kept: a run that never reads it (the bot's) turns it off. */
  keepsCalls = true;
  private readonly durations = new Map<string, number>();
  private readonly warned = new Set<string>();
  private readonly owner: Owner = {};

  /**
   * `keep`: how many calls, finished urls and never-ending effects the player remembers, the
   * oldest forgotten first, so that a long headless run keeps its memory flat (unlimited by
   * default: a test reads all that happened).
   */
  constructor(
    private readonly timers: Timers | null = null,
    private readonly keep = Infinity,
  ) {}

  /** The length of a file, in ms (as if it had loaded). */
  setDuration(url: string, ms: number): void {
    this.durations.set(url, ms);
  }

  playMusic(url: string, loop: boolean, volume: number): void {
    this.record({ op: "playMusic", url, loop, volume });
    if (this.missing.has(url)) this.warnMissing(url);
    this.music = { url, loop, volume, paused: false };
  }

  setMusicVolume(volume: number): void {
    this.record({ op: "setMusicVolume", volume });
    if (this.music) this.music.volume = volume;
  }

  pauseMusic(): void {
    this.record({ op: "pauseMusic" });
    if (this.music) this.music.paused = true;
  }

  resumeMusic(): void {
    this.record({ op: "resumeMusic" });
    if (this.music) this.music.paused = false;
  }

  stopMusic(): void {
    this.record({ op: "stopMusic" });
    this.music = null;
  }

  playSound(url: string, loops: number, volume: number, onComplete?: () => void): SoundChannel {
    this.record({ op: "playSound", url, loops, volume });
    const c = new FakeSoundChannel(url, loops, volume, this, onComplete);
    this.playing.push(c);
    if (this.playing.length > this.keep) this.forgetOldestEndless();
    // The missing urls and the lengths are looked up only when there are any: a url is most often
    // a string made for the call, hashed at its first lookup, and the bot's run gives neither.
    if (this.missing.size > 0 && this.missing.has(url)) {
      this.warnMissing(url);
      if (this.timers) c.timer = this.timers.once(this.owner, 0, () => this.end(c, true));
      else queueMicrotask(() => this.end(c, true));
      return c;
    }
    if (this.durations.size === 0 || !(loops > 0) || !this.timers) return c;
    const ms = this.durations.get(url);
    if (ms !== undefined) c.timer = this.timers.once(this.owner, ms * loops, () => this.end(c, true));
    return c;
  }

  stopSound(url: string): void {
    this.record({ op: "stopSound", url });
    for (const c of this.playing.slice()) if (c.url === url) this.end(c, false);
  }

  stopAllSounds(): void {
    this.record({ op: "stopAllSounds" });
    for (const c of this.playing.slice()) this.end(c, false);
  }

  setSoundVolume(volume: number): void {
    this.record({ op: "setSoundVolume", volume });
    this.soundVolume = volume;
  }

  getDuration(url: string): number {
    return this.missing.has(url) ? 0 : (this.durations.get(url) ?? 0);
  }

  /** Finish every playing effect of `url` now, running their completions. */
  complete(url: string): void {
    for (const c of this.playing.slice()) if (c.url === url) this.end(c, true);
  }

  /** Urls of the effects playing now. */
  playingUrls(): string[] {
    return this.playing.map((c) => c.url);
  }

  /** The calls of one kind. */
  callsOf(op: SoundCall["op"]): SoundCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /**
   * Past `keep`: the oldest effect that would play until stopped is no longer listed (a stop of
   * it still works and, as ever, runs no completion), and the oldest calls and finished urls go.
   */
  private forgetOldestEndless(): void {
    const playing = this.playing;
    let i = 0;
    while (i < playing.length && playing[i]!.timer !== null) i++;
    if (i === playing.length) return;
    // Nearly always the oldest of all: a shift takes it without moving the others one by one.
    if (i === 0) playing.shift();
    else playing.splice(i, 1);
  }

  // Each list is cut back where it grows: a call does not change the finished urls, nor a completion the calls.
  private record(call: SoundCall): void {
    if (!this.keepsCalls) return;
    this.calls.push(call);
    trimToRecent(this.calls, this.keep);
  }

  /** @internal */
  end(c: FakeSoundChannel, complete: boolean): void {
    if (!c.live) return;
    c.live = false;
    c.timer?.cancel();
    const i = this.playing.indexOf(c);
    if (i >= 0) this.playing.splice(i, 1);
    if (complete) {
      this.completed.push(c.url);
      trimToRecent(this.completed, this.keep);
      c.onComplete?.();
    }
  }

  private warnMissing(url: string): void {
    if (this.warned.has(url)) return;
    this.warned.add(url);
    this.warnings.push(`sound: cannot play ${url}; it stays silent`);
  }
}
