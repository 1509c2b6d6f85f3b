// The loading scene's progress display: a percentage text and a bar, over two phases. Phase 0
// fills the first half and phase 1 the second; each report glides there in 500 ms.
import { platform } from "../platform/platform";
import type { SceneProgressBar, SceneText, TweenHandle } from "../platform/types";

export const PROGRESS_TWEEN_MS = 500;

export class LoadingProgress {
  /** 0 while the translation file and the start scene load, 1 while the UI packages load. */
  _phase = 0;
  /** The fraction now shown, 0 to 1. */
  _progress = 0;
  private tween: TweenHandle | null = null;
  /** What the tween moves; the display reads its time fraction. */
  private readonly clockHand = { t: 0 };

  constructor(
    private readonly txt: SceneText | null,
    private readonly bar: SceneProgressBar | null,
  ) {}

  /** Back to nothing shown: "0%...", an empty bar. */
  reset(): void {
    this.stop();
    this._progress = 0;
    if (this.txt) this.txt.text = "0%...";
    if (this.bar) this.bar.value = 0;
  }

  /** A report p (0 to 1) of the current phase. */
  report(p: number): void {
    const target = 0.5 * (p + this._phase);
    console.log("p:" + target);
    this.stop();
    const start = this._progress;
    this.clockHand.t = 0;
    this.tween = platform.tweens.to(this.clockHand, { t: 1 }, PROGRESS_TWEEN_MS, {
      ease: "linear",
      owner: this,
      onUpdate: (elapsed) => this.show(Math.min(1, start + elapsed * (target - start))),
    });
  }

  /** Stop the running glide where it is. */
  stop(): void {
    this.tween?.stop();
    this.tween = null;
  }

  private show(fraction: number): void {
    this._progress = fraction;
    if (this.txt) this.txt.text = Math.floor(100 * fraction + 1e-9) + "%";
    if (this.bar) this.bar.value = fraction;
  }
}
