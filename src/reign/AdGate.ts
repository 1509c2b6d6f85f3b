// The rewarded-ad gate: every rewarded video of the game is asked for here. It
// plays one, refuses with a hint, or pays the reward at once (ad-free purchase,
// or no native shell to play a video in).
import { platform } from "../platform/platform";
import { gMemConf, gMusicManager } from "../globals/Globals";
import { NativeUtils } from "../services/NativeUtils";
import { RewardVideo } from "../services/RewardVideo";
import { AchievementManager } from "./AchievementManager";

export const AD_COOLDOWN_S = 10;
export const AD_FAST_CLICK_MS = 1000;
export const AD_CALLBACK_DELAY_MS = 50;
/** A reward that arrives sooner than this after the request was not a watched video. */
export const AD_MIN_WATCH_MS = 5000;

export type AdReward = () => void;

export class AdGate {
  /** Time in ms of the last tap that passed the double-tap test; 0 = none yet. */
  lastClickTime = 0;
  /** Time in ms at which the last video was asked for. */
  startTime = 0;
  private _adCB: AdReward | null = null;
  // The cool-down counts whole seconds down from the game time it started at, as a
  // one-second timer would; computed on reading, so no timer runs for the whole run.
  private coolStart = 0;
  private coolSeconds = 0;

  /** `showHint` shows the refusal with the seconds left. */
  constructor(private readonly showHint: (secondsLeft: number) => void) {}

  /** Seconds of cool-down left; 0 = none. */
  get adTime(): number {
    if (this.coolSeconds <= 0) return 0;
    const elapsed = Math.floor((platform.clock.now() - this.coolStart) / 1000);
    return Math.max(0, this.coolSeconds - elapsed);
  }

  get adCB(): AdReward | null {
    return this._adCB;
  }

  private startCoolDown(): void {
    this.coolStart = platform.clock.now();
    this.coolSeconds = AD_COOLDOWN_S;
  }

  playADCb(_slot: unknown, callback: AdReward): void {
    const acrossAD = gMemConf?.acrossAD === true;
    console.log("playADCb acrossAD:", acrossAD);
    if (acrossAD) {
      callback();
      return;
    }
    const native = NativeUtils.IsNative();
    if (this.adTime > 0 || (native && !RewardVideo.Ins.AdLoaded)) {
      if (this.adTime === 0) this.startCoolDown();
      this.showHint(this.adTime);
      return;
    }
    if (this.isFastClick()) {
      console.log("playADCb isFastClick");
      return;
    }
    this.startTime = platform.wallNow();
    if (native) {
      // Only a tap that asks for a video replaces the reward that waits.
      this._adCB = callback;
      gMusicManager.pauseMusic();
      this.startCoolDown();
      console.log("playADCb: video asked for");
      RewardVideo.Ins.PlayVideo();
      return;
    }
    // No shell, no video: the reward at once, the music plays on.
    callback();
  }

  /** Two taps less than a second apart: the second is not one. */
  isFastClick(): boolean {
    const now = platform.wallNow();
    if (this.lastClickTime !== 0 && now - this.lastClickTime < AD_FAST_CLICK_MS) return true;
    this.lastClickTime = now;
    return false;
  }

  /** The shell reports a watched video. */
  ADCallBack(): void {
    console.log("ad cb");
    const profile = AchievementManager.getInstance();
    profile.dayVideoNum = profile.dayVideoNum + 1;
    profile.save();
    gMusicManager.rePlayMusic();
    const cb = this._adCB;
    if (!cb) return;
    this._adCB = null;
    const asked = this.startTime;
    platform.timers.once(this, AD_CALLBACK_DELAY_MS, () => {
      if (platform.wallNow() - asked >= AD_MIN_WATCH_MS) cb();
      else console.warn("ad cb: reward came too soon after the request; not paid");
    });
  }

  /** The shell reports a video closed without reward: nothing is paid, the music comes back. */
  ADClosedCallBack(): void {
    console.log("ad closed without reward");
    this._adCB = null;
    gMusicManager.rePlayMusic();
  }
}
