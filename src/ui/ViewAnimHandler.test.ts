/*
 * Plays each preset on one component over a headless platform and moves time by hand through the
 * driver, so start values, end values and the moment of completion can be checked to the
 * millisecond. Each test gets its own platform and component, placed as a screen stands below the
 * notch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessPlatform, type HeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { UIComponent } from "../platform/ui/component";
import { ViewAnimHandler, ViewAnimType, type ViewAnim } from "./ViewAnimHandler";

let h: HeadlessPlatform;
let obj: UIComponent;
/**
 * One handler can serve every test because it has no fields: what is running is known to the
 * platform's tweens.
 */
const anims = new ViewAnimHandler();

beforeEach(() => {
  h = createHeadlessPlatform({ log: false });
  installPlatform(h.platform);
  obj = new UIComponent();
  obj.setSize(750, 1520);
  // The bottom slide-in ends at stage height less own height, 1600 - 1520 = 80, so this is also
  // its resting place. The bottom slide-out sets no start value and is expected to begin from this
  // 80.
  obj.setXY(0, 80);
});

type Props = Partial<Record<"x" | "y" | "alpha" | "scaleX" | "scaleY", number>>;
const read = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, (obj as unknown as Record<string, number>)[k]]));

// Stage 750 x 1600; the object 750 x 1520, standing at y 80.
const presets: Array<[string, ViewAnim, Props, Props]> = [
  ["LEFT_SLIDE_IN", ViewAnimType.LEFT_SLIDE_IN, { x: -750 }, { x: 0 }],
  ["RIGHT_SLIDE_IN", ViewAnimType.RIGHT_SLIDE_IN, { x: 750 }, { x: 0 }],
  ["LEFT_SLIDE_OUT", ViewAnimType.LEFT_SLIDE_OUT, { x: 0 }, { x: -750 }],
  ["RIGHT_SLIDE_OUT", ViewAnimType.RIGHT_SLIDE_OUT, { x: 0 }, { x: 750 }],
  ["BOUNCE_IN", ViewAnimType.BOUNCE_IN, { scaleX: 0.5, scaleY: 0.5, alpha: 0.01 }, { scaleX: 1, scaleY: 1, alpha: 1 }],
  ["BOUNCE_OUT", ViewAnimType.BOUNCE_OUT, { scaleX: 1, scaleY: 1, alpha: 1 }, { scaleX: 0.5, scaleY: 0.5, alpha: 0.01 }],
  ["TOP_SLIDE_IN", ViewAnimType.TOP_SLIDE_IN, { y: -1520 }, { y: 0 }],
  ["TOP_SLIDE_OUT", ViewAnimType.TOP_SLIDE_OUT, { y: 0 }, { y: -1520 }],
  ["BOTTOM_SLIDE_IN", ViewAnimType.BOTTOM_SLIDE_IN, { y: 3120 }, { y: 80 }],
  ["BOTTOM_SLIDE_OUT", ViewAnimType.BOTTOM_SLIDE_OUT, { y: 80 }, { y: 3120 }],
  ["FADE_IN", ViewAnimType.FADE_IN, { alpha: 0.01 }, { alpha: 1 }],
  ["FADE_OUT", ViewAnimType.FADE_OUT, { alpha: 1 }, { alpha: 0.01 }],
];

describe("tween presets", () => {
  it.each(presets)("%s: start values at once, end values after its length, completion once", (_n, anim, start, end) => {
    let done = 0;
    anims.play(anim, obj, () => done++);
    expect(read(Object.keys(start))).toEqual(start);
    // Stops one millisecond short, so a completion that comes early fails here. The long step
    // further down would show one that runs twice.
    h.driver.step(anim.durationMs - 1);
    expect(done).toBe(0);
    h.driver.step(1);
    expect(read(Object.keys(end))).toEqual(end);
    expect(done).toBe(1);
    h.driver.step(1000);
    expect(done).toBe(1);
  });

  it("durations: slides 250 ms, bounce in 1000 and out 500, fades 500", () => {
    // The lengths are written out because the cases above step by the preset's own durationMs and
    // would pass with any length.
    expect(ViewAnimType.ALL.map((a) => [a.id, a.durationMs])).toEqual([
      [1, 250], [2, 250], [3, 250], [4, 250], [5, 1000], [6, 500], [7, 250], [8, 250], [9, 250], [10, 250], [11, 500], [12, 500],
    ]);
  });

  it("a new preset stops the running one without its completion; a bottom slide-out leaves from where it is", () => {
    const seen: string[] = [];
    anims.play(ViewAnimType.BOTTOM_SLIDE_IN, obj, () => seen.push("in"));
    h.driver.step(100);
    const y = obj.y;
    expect(y).toBeGreaterThan(80);
    anims.play(ViewAnimType.BOTTOM_SLIDE_OUT, obj, () => seen.push("out"));
    expect(obj.y).toBe(y);
    // Without the stop, the slide-in would have had 150 ms left and its "in" would appear within
    // this step.
    h.driver.step(250);
    expect(seen).toEqual(["out"]);
    expect(obj.y).toBe(3120);
  });
});
