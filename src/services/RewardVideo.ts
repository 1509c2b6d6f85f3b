// The shell's rewarded-video holder: the shell tells it when a video is loaded, and each play
// consumes that video. The rewarded-ad gate reads `AdLoaded` and asks for a play here.
import { NativeUtils } from "./NativeUtils";

export class RewardVideo {
  private static _ins: RewardVideo | null = null;
  static get Ins(): RewardVideo {
    return (RewardVideo._ins ??= new RewardVideo());
  }

  /** True once the shell reports a loaded video; cleared by each play. */
  AdLoaded = false;

  /** Asks the shell to play the loaded video; nothing without one. */
  PlayVideo(callback?: unknown): void {
    if (!this.AdLoaded) return;
    NativeUtils.PlayRewardAd(callback);
    this.AdLoaded = false;
  }
}
