// A time budget for work over many items inside one frame: as many items as fit in a few ms, at
// least one per frame, so a long list never stalls the frame loop and never takes a frame per item.
// The time spent is the larger of the measured time and an estimate from the work's size: headless
// the work clock stands still within a frame, and the estimate alone keeps the split there the
// same on every run.
import { platform } from "../platform/platform";

export class FrameBudget {
  // Set in the constructor, not by field initialisers: a budget is made for every batch of work.
  /** ms of work per frame; 0 means one item per frame. */
  declare readonly budgetMs: number;
  declare private readonly unitsPerMs: number;
  declare private startedAt: number;
  declare private estimatedMs: number;
  declare private items: number;

  /**
   * @param budgetMs ms of work per frame; 0 means one item per frame.
   * @param unitsPerMs how many units of work (e.g. characters parsed) an estimate counts as one ms.
   */
  constructor(budgetMs: number, unitsPerMs: number) {
    this.budgetMs = budgetMs;
    this.unitsPerMs = unitsPerMs;
    this.startedAt = 0;
    this.estimatedMs = 0;
    this.items = 0;
  }

  /** A new frame: nothing spent yet. */
  begin(): void {
    this.startedAt = platform.workNow();
    this.estimatedMs = 0;
    this.items = 0;
  }

  /** One item of `units` of work was done. */
  spend(units: number): void {
    this.items += 1;
    if (this.unitsPerMs > 0 && units > 0) this.estimatedMs += units / this.unitsPerMs;
  }

  /** Whether another item still fits in this frame; the first always does. */
  get fits(): boolean {
    if (this.items === 0) return true;
    const spent = Math.max(platform.workNow() - this.startedAt, this.estimatedMs);
    return spent < this.budgetMs;
  }
}
