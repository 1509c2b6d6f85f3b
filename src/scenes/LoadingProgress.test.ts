/*
 * Checks the two-phase percentage display on a headless platform whose clock the tests step by
 * hand. The text and bar are plain objects, enough because the display only writes their text and
 * value.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessPlatform, type HeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import type { SceneProgressBar, SceneText } from "../platform/types";
import { LoadingProgress } from "./LoadingProgress";

let h: HeadlessPlatform;
let txt: { text: string };
let bar: { value: number };
let display: LoadingProgress;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = createHeadlessPlatform({ log: false });
  installPlatform(h.platform);
  txt = { text: "" };
  // A value reset never writes, so the 0 seen later proves that reset set the bar.
  bar = { value: -1 };
  display = new LoadingProgress(txt as SceneText, bar as SceneProgressBar);
  display.reset();
});

describe("loading progress display", () => {
  it("resets to 0%... and an empty bar", () => {
    expect([txt.text, bar.value, display._progress]).toEqual(["0%...", 0, 0]);
  });

  // The target is 0.5 * (p + phase): phase 1 with 0.5 gives 0.75, shown as 75%.
  it.each([
    [0, 0.5, "25%", 0.25],
    [1, 0.5, "75%", 0.75],
    [0, 1, "50%", 0.5],
    [1, 1, "100%", 1],
    [1, 0, "50%", 0.5],
  ])("phase %i, report %f: %s once the 500 ms glide ends", (phase, p, text, fraction) => {
    display._phase = phase;
    display.report(p);
    h.driver.step(500);
    expect(txt.text).toBe(text);
    expect(bar.value).toBeCloseTo(fraction, 10);
  });

  it("glides linearly from what it shows, and a new report starts from where the last one stood", () => {
    display.report(1); // target 0.5
    h.driver.step(250);
    expect(display._progress).toBeCloseTo(0.25, 2);
    display._phase = 1;
    display.report(1); // target 1, from about 0.25
    h.driver.step(250);
    // Half the glide covers half of the remaining 0.75: 0.25 + 0.375 = 0.625.
    expect(display._progress).toBeCloseTo(0.25 + 0.5 * 0.75, 2);
    h.driver.step(250);
    expect(display._progress).toBe(1);
    expect(txt.text).toBe("100%");
  });

  it("a reset stops the running glide: the bar stays at 0 when the next phase begins", () => {
    display.report(1);
    h.driver.step(100);
    display.reset();
    // Longer than a whole glide, so a tween left running would have reached 50%.
    h.driver.step(600);
    expect([txt.text, bar.value]).toEqual(["0%...", 0]);
  });
});
