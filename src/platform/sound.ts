// The browser's sound player on HTMLAudioElement: one music channel (loop, volume, pause, resume,
// stop) and any number of effects (once, n times or looped; stop; completion; duration).
// A file that cannot be played is silence: it is logged once per url, and an effect of it completes
// at once so that nobody waits for it.
import type { SoundChannel, SoundPlayer } from "./types";
import { resolveUrl } from "./urls";

type Log = (message: string) => void;

function clampVolume(v: number): number {
  // A media element throws when its volume is set outside 0 to 1, so 1.7 becomes 1 and -0.2
  // becomes 0; NaN and the infinities give full volume.
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

/**
 * The handle that playSound gives its caller. It does no ending itself: stop() passes the effect
 * to the callback from playSound, and `live` turns false once, so a second ending does nothing.
 */
class AudioEffect implements SoundChannel {
  live = true;
  remaining: number;

  constructor(
    readonly url: string,
    readonly el: HTMLAudioElement | null,
    loops: number,
    readonly volume: number,
    private readonly onStop: (c: AudioEffect) => void,
  ) {
    // A count of 2.9 gives 2 plays; 0, a negative count or NaN means endless.
    this.remaining = loops > 0 ? Math.floor(loops) : Infinity;
  }

  stop(): void {
    this.onStop(this);
  }
}

export class BrowserSoundPlayer implements SoundPlayer {
  private music: HTMLAudioElement | null = null;
  private musicUrl = "";
  private musicVolume = 1;
  private musicPaused = false;
  private soundVolume = 1;
  private readonly effects = new Set<AudioEffect>();
  private readonly durations = new Map<string, number>();
  private readonly missing = new Set<string>();
  private waitingForGesture = false;

  constructor(
    private readonly log: Log = (m) => console.warn(m),
    private readonly createAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src),
    private readonly base?: string,
  ) {}

  playMusic(url: string, loop: boolean, volume: number): void {
    this.stopMusic();
    this.musicUrl = url;
    this.musicVolume = clampVolume(volume);
    this.musicPaused = false;
    // The url is already stored, so currentMusic reports it even though this music is silent.
    if (this.missing.has(url)) return;
    const el = this.createAudio(resolveUrl(url, this.base));
    el.loop = loop;
    el.volume = this.musicVolume;
    el.addEventListener("error", () => {
      this.fileMissing(url);
      // A late error from music that was already replaced must not clear its successor.
      if (this.music === el) this.music = null;
    });
    this.music = el;
    this.startMusic();
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
    if (this.music) this.music.volume = this.musicVolume;
  }

  pauseMusic(): void {
    // The flag also holds back a start that is waiting for a gesture, since startMusic checks it.
    this.musicPaused = true;
    this.music?.pause();
  }

  resumeMusic(): void {
    if (!this.music) return;
    this.musicPaused = false;
    this.startMusic();
  }

  stopMusic(): void {
    const el = this.music;
    this.music = null;
    this.musicUrl = "";
    if (el) release(el);
  }

  /** The url of the music channel, "" when there is none. */
  get currentMusic(): string {
    return this.musicUrl;
  }

  playSound(url: string, loops: number, volume: number, onComplete?: () => void): SoundChannel {
    const finish = (c: AudioEffect, complete: boolean): void => {
      if (!c.live) return;
      // Cleared before the release and the callback: pausing can reject a play() still pending,
      // whose catch calls finish again, and onComplete may itself stop effects.
      c.live = false;
      this.effects.delete(c);
      if (c.el) release(c.el);
      if (complete && onComplete) {
        try {
          onComplete();
        } catch (err) {
          console.error("sound completion threw", err);
        }
      }
    };
    if (this.missing.has(url)) {
      const silent = new AudioEffect(url, null, loops, volume, (c) => finish(c, false));
      // The microtask runs after the caller has its channel; a stop() before then clears `live`,
      // and onComplete does not run.
      queueMicrotask(() => finish(silent, true));
      return silent;
    }
    const el = this.createAudio(resolveUrl(url, this.base));
    const channel = new AudioEffect(url, el, loops, clampVolume(volume), (c) => finish(c, false));
    // An element with `loop` set fires no "ended", so the countdown below serves finite counts
    // only: 3 goes to 2 and then 1, replaying each time, and finishes at 0.
    el.loop = channel.remaining === Infinity;
    // The effect keeps its own volume apart from the shared one: 0.5 at a shared 0.4 sounds at
    // 0.2, and returns to 0.5 when the shared one is set to 1.
    el.volume = channel.volume * this.soundVolume;
    el.addEventListener("loadedmetadata", () => {
      // The element reports seconds and the map holds milliseconds, so 1.5 becomes 1500; a stream
      // without an end has an infinite duration and is not stored.
      if (Number.isFinite(el.duration)) this.durations.set(url, el.duration * 1000);
    });
    el.addEventListener("ended", () => {
      channel.remaining -= 1;
      if (channel.remaining > 0 && channel.live) {
        el.currentTime = 0;
        void el.play().catch(() => finish(channel, true));
      } else {
        finish(channel, true);
      }
    });
    el.addEventListener("error", () => {
      this.fileMissing(url);
      finish(channel, true);
    });
    this.effects.add(channel);
    // A play refused by the browser (no user gesture yet) is silence too.
    void el.play().catch(() => finish(channel, true));
    return channel;
  }

  stopSound(url: string): void {
    for (const c of [...this.effects]) if (c.url === url) c.stop();
  }

  stopAllSounds(): void {
    for (const c of [...this.effects]) c.stop();
  }

  setSoundVolume(volume: number): void {
    this.soundVolume = clampVolume(volume);
    for (const c of this.effects) if (c.el) c.el.volume = c.volume * this.soundVolume;
  }

  getDuration(url: string): number {
    return this.durations.get(url) ?? 0;
  }

  private startMusic(): void {
    const el = this.music;
    if (!el || this.musicPaused) return;
    el.play().catch((err: unknown) => {
      // Browsers refuse sound before the first user gesture: try again on the first tap or key.
      if (err instanceof DOMException && err.name === "NotAllowedError") this.retryOnGesture();
    });
  }

  private retryOnGesture(): void {
    if (this.waitingForGesture || typeof document === "undefined") return;
    this.waitingForGesture = true;
    const events = ["pointerdown", "touchend", "keydown"] as const;
    const retry = (): void => {
      // One tap can fire several of these events, so the first removes all three; the capture flag
      // has to match the one used to add them. Clearing waitingForGesture before startMusic lets
      // another refusal listen again.
      for (const e of events) document.removeEventListener(e, retry, true);
      this.waitingForGesture = false;
      this.startMusic();
    };
    for (const e of events) document.addEventListener(e, retry, true);
  }

  private fileMissing(url: string): void {
    if (this.missing.has(url)) return;
    this.missing.add(url);
    this.log(`sound: cannot play ${url}; it stays silent`);
  }
}

function release(el: HTMLAudioElement): void {
  el.pause();
  // An empty src would raise "error" and get the url marked as missing; with the attribute gone,
  // load() drops the file without one.
  el.removeAttribute("src");
  try {
    el.load();
  } catch {
    // nothing left to release
  }
}
