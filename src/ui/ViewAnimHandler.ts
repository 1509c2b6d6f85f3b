// The twelve show and hide tweens a screen (or any UI object) can play. Positions are
// in stage units; faded and shrunk states keep alpha 0.01 so the object still counts
// as drawn while it is invisible.
import { platform } from "../platform/platform";
import { writerOf } from "../platform/propertyAccess";
import type { EaseName } from "../platform/types";
import type { UINode } from "../platform/ui/node";

export interface ViewAnim {
  readonly id: number;
  readonly durationMs: number;
}

const DEFAULT_DURATION = 250;
const DURATION_500 = 500;
const DURATION_1000 = 1000;

const LEFT_SLIDE_IN: ViewAnim = { id: 1, durationMs: DEFAULT_DURATION };
const RIGHT_SLIDE_IN: ViewAnim = { id: 2, durationMs: DEFAULT_DURATION };
const LEFT_SLIDE_OUT: ViewAnim = { id: 3, durationMs: DEFAULT_DURATION };
const RIGHT_SLIDE_OUT: ViewAnim = { id: 4, durationMs: DEFAULT_DURATION };
const BOUNCE_IN: ViewAnim = { id: 5, durationMs: DURATION_1000 };
const BOUNCE_OUT: ViewAnim = { id: 6, durationMs: DURATION_500 };
const TOP_SLIDE_IN: ViewAnim = { id: 7, durationMs: DEFAULT_DURATION };
const TOP_SLIDE_OUT: ViewAnim = { id: 8, durationMs: DEFAULT_DURATION };
const BOTTOM_SLIDE_IN: ViewAnim = { id: 9, durationMs: DEFAULT_DURATION };
const BOTTOM_SLIDE_OUT: ViewAnim = { id: 10, durationMs: DEFAULT_DURATION };
const FADE_IN: ViewAnim = { id: 11, durationMs: DURATION_500 };
const FADE_OUT: ViewAnim = { id: 12, durationMs: DURATION_500 };

/**
 * The presets. An object, not a class of static fields: every world evaluates
 * this module anew, and a class made anew copies its members at every static field it defines.
 */
export const ViewAnimType = {
  LEFT_SLIDE_IN,
  RIGHT_SLIDE_IN,
  LEFT_SLIDE_OUT,
  RIGHT_SLIDE_OUT,
  BOUNCE_IN,
  BOUNCE_OUT,
  TOP_SLIDE_IN,
  TOP_SLIDE_OUT,
  BOTTOM_SLIDE_IN,
  BOTTOM_SLIDE_OUT,
  FADE_IN,
  FADE_OUT,

  /** Every preset, by id. */
  ALL: [
    LEFT_SLIDE_IN,
    RIGHT_SLIDE_IN,
    LEFT_SLIDE_OUT,
    RIGHT_SLIDE_OUT,
    BOUNCE_IN,
    BOUNCE_OUT,
    TOP_SLIDE_IN,
    TOP_SLIDE_OUT,
    BOTTOM_SLIDE_IN,
    BOTTOM_SLIDE_OUT,
    FADE_IN,
    FADE_OUT,
  ] as readonly ViewAnim[],
} as const;

type Done = (() => void) | undefined;

const FADED = 0.01;
const SHRUNK = 0.5;

export class ViewAnimHandler {
  /**
   * Play a preset on `obj`: every tween running on it stops first (their completions
   * do not run), the preset's start values are set, and `onComplete` runs once at the end.
   */
  play(anim: ViewAnim, obj: UINode, onComplete?: () => void): void {
    switch (anim.id) {
      case 1: return this.LeftSlideIn(obj, onComplete);
      case 2: return this.RightSlideIn(obj, onComplete);
      case 3: return this.LeftSlideOut(obj, onComplete);
      case 4: return this.RightSlideOut(obj, onComplete);
      case 5: return this.BounceIn(obj, onComplete);
      case 6: return this.BounceOut(obj, onComplete);
      case 7: return this.TopSlideIn(obj, onComplete);
      case 8: return this.TopSlideOut(obj, onComplete);
      case 9: return this.BottomSlideIn(obj, onComplete);
      case 10: return this.BottomSlideOut(obj, onComplete);
      case 11: return this.FadeIn(obj, onComplete);
      case 12: return this.FadeOut(obj, onComplete);
      default:
        console.warn(`ViewAnimHandler: no preset ${anim.id}`);
        onComplete?.();
    }
  }

  LeftSlideIn(obj: UINode, done?: () => void): void {
    this.run(obj, { x: -obj.width }, { x: 0 }, ViewAnimType.LEFT_SLIDE_IN, "cubicOut", done);
  }

  RightSlideIn(obj: UINode, done?: () => void): void {
    this.run(obj, { x: platform.stage.width }, { x: 0 }, ViewAnimType.RIGHT_SLIDE_IN, "cubicOut", done);
  }

  LeftSlideOut(obj: UINode, done?: () => void): void {
    this.run(obj, { x: 0 }, { x: -obj.width }, ViewAnimType.LEFT_SLIDE_OUT, "cubicOut", done);
  }

  RightSlideOut(obj: UINode, done?: () => void): void {
    this.run(obj, { x: 0 }, { x: platform.stage.width }, ViewAnimType.RIGHT_SLIDE_OUT, "cubicOut", done);
  }

  BounceIn(obj: UINode, done?: () => void): void {
    // Shrink about the middle, not the top-left corner.
    obj.setPivot(0.5, 0.5);
    this.run(obj, { scaleX: SHRUNK, scaleY: SHRUNK, alpha: FADED }, { alpha: 1, scaleX: 1, scaleY: 1 }, ViewAnimType.BOUNCE_IN, "elasticOut", done);
  }

  BounceOut(obj: UINode, done?: () => void): void {
    obj.setPivot(0.5, 0.5);
    this.run(obj, { scaleX: 1, scaleY: 1, alpha: 1 }, { alpha: FADED, scaleX: SHRUNK, scaleY: SHRUNK }, ViewAnimType.BOUNCE_OUT, "bounceIn", done);
  }

  TopSlideIn(obj: UINode, done?: () => void): void {
    this.run(obj, { y: -obj.height }, { y: 0 }, ViewAnimType.TOP_SLIDE_IN, "cubicOut", done);
  }

  TopSlideOut(obj: UINode, done?: () => void): void {
    this.run(obj, { y: 0 }, { y: -obj.height }, ViewAnimType.TOP_SLIDE_OUT, "cubicOut", done);
  }

  BottomSlideIn(obj: UINode, done?: () => void): void {
    const h = platform.stage.height;
    const own = obj.height;
    this.run(obj, { y: h + own }, { y: h - own }, ViewAnimType.BOTTOM_SLIDE_IN, "cubicOut", done);
  }

  BottomSlideOut(obj: UINode, done?: () => void): void {
    // From wherever it stands: a hide during the slide-in leaves from there.
    this.run(obj, {}, { y: platform.stage.height + obj.height }, ViewAnimType.BOTTOM_SLIDE_OUT, "cubicOut", done);
  }

  FadeIn(obj: UINode, done?: () => void): void {
    this.run(obj, { alpha: FADED }, { alpha: 1 }, ViewAnimType.FADE_IN, "cubicOut", done);
  }

  FadeOut(obj: UINode, done?: () => void): void {
    this.run(obj, { alpha: 1 }, { alpha: FADED }, ViewAnimType.FADE_OUT, "cubicOut", done);
  }

  private run(obj: UINode, from: Record<string, number>, to: Record<string, number>, anim: ViewAnim, ease: EaseName, done: Done): void {
    platform.tweens.stopTarget(obj);
    for (const k in from) writerOf(k)(obj, from[k]);
    let called = false;
    platform.tweens.to(obj, to, anim.durationMs, {
      ease,
      onComplete: () => {
        if (called) return;
        called = true;
        done?.();
      },
    });
  }
}
