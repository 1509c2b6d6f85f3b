// Stand-in until the services subsystem is built: the shell's rewarded-video holder; no bridge tells it of a loaded video yet, and it never pretends one was watched.
import { platform } from "../platform/platform";

export class RewardVideo {
  private static _ins: RewardVideo | null = null;
  static get Ins(): RewardVideo {
    return (RewardVideo._ins ??= new RewardVideo());
  }

  /** True once the shell reports a loaded video. */
  AdLoaded = false;

  /** Asks the shell to play the loaded video; nothing without one. */
  PlayVideo(): void {
    if (!this.AdLoaded) return;
    this.AdLoaded = false;
    if (!platform.native) return;
    // The play request's message to the shell belongs to the bridge, not built yet.
    console.warn("RewardVideo: no bridge message for a video yet; the video is not played");
  }
}
