// The floating hint's rule: one hint on screen at a time, the others wait in the
// order given, 20 ms between two hints. The screen itself is served by whoever
// registers a presenter (the screen manager); the rule lives here, without it.
import { platform } from "../platform/platform";

export const HINT_GAP_MS = 20;

/**
 * Shows one hint. It must call `done` exactly once when the hint is gone, or at once
 * when it could not be shown, so the queue never stalls.
 */
export type HintPresenter = (text: string, done: () => void) => void;

export class HintPopQueue {
  private readonly waiting: string[] = [];
  private presenter: HintPresenter | null = null;
  // A hint is on screen or being opened (its package may still be loading).
  private busy = false;
  // Bumped on every open, so a late `done` of an earlier hint is ignored.
  private openSerial = 0;

  setPresenter(presenter: HintPresenter | null): void {
    this.presenter = presenter;
  }

  /** Texts still waiting (not counting the one on screen). */
  get waitingCount(): number {
    return this.waiting.length;
  }

  get isShowing(): boolean {
    return this.busy;
  }

  add(text: string): void {
    if (!this.presenter) {
      console.warn("addHintPop: no hint screen yet, dropped:", text);
      return;
    }
    if (this.busy || this.waiting.length > 0) {
      this.waiting.push(text);
      return;
    }
    this.open(text);
  }

  private open(text: string): void {
    const presenter = this.presenter;
    if (!presenter) return;
    this.busy = true;
    const serial = ++this.openSerial;
    let called = false;
    presenter(text, () => {
      if (called || serial !== this.openSerial) return;
      called = true;
      this.closed();
    });
  }

  private closed(): void {
    this.busy = false;
    if (this.waiting.length === 0) return;
    platform.timers.once(this, HINT_GAP_MS, () => {
      if (this.busy || !this.presenter) return;
      const next = this.waiting.shift();
      if (next !== undefined) this.open(next);
    });
  }
}
