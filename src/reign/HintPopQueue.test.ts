/*
 * Checks that HintPopQueue shows hints singly, in order and with a gap between them. A fake hint
 * screen records the game time and text of each show and keeps the `done` it was given, so a hint
 * stays up until the test calls `finish` or that `done`, and stepping the driver lets the gap
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HINT_GAP_MS, HintPopQueue } from "./HintPopQueue";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let q: HintPopQueue;
/** What the fake hint screen did: [game time, text] per show. */
let shown: Array<[number, string]>;
let closeShown: (() => void) | null;

beforeEach(() => {
  w = makeReignWorld();
  q = new HintPopQueue();
  shown = [];
  closeShown = null;
  q.setPresenter((text, done) => {
    shown.push([w.h.clock.now(), text]);
    closeShown = done;
  });
});
afterEach(() => vi.restoreAllMocks());

/** The hint on screen finishes its transition. */
function finish(): void {
  // Cleared before the call, so that a show set off by `done` could store its own callback without
  // losing it.
  const done = closeShown;
  closeShown = null;
  done?.();
}

describe("floating hints", () => {
  it("three hints given in one frame show one after the other, in order, each once, 20 ms apart", () => {
    q.add("a");
    q.add("b");
    q.add("c");
    expect(shown.map(([, t]) => t)).toEqual(["a"]);
    w.h.driver.step(500);
    finish();
    w.h.driver.step(HINT_GAP_MS - 1);
    expect(shown).toHaveLength(1);
    w.h.driver.step(1);
    finish();
    w.h.driver.step(HINT_GAP_MS);
    finish();
    w.h.driver.step(100);
    expect(shown.map(([, t]) => t)).toEqual(["a", "b", "c"]);
    // The clock starts at 0 and `a` finishes at 500, so `b` shows at 520.
    expect(shown[1]![0] - 500).toBe(HINT_GAP_MS);
  });

  // Nothing is on screen during the gap, yet `c` must not jump ahead of `b`.
  it("a hint given in the gap waits behind the ones already queued", () => {
    q.add("a");
    q.add("b");
    finish();
    q.add("c");
    w.h.driver.step(HINT_GAP_MS);
    expect(shown.map(([, t]) => t)).toEqual(["a", "b"]);
    expect(q.waitingCount).toBe(1);
  });

  it("a late or repeated done of a hint does not open two hints at once", () => {
    q.add("a");
    const firstDone = closeShown!;
    q.add("b");
    firstDone();
    firstDone();
    w.h.driver.step(HINT_GAP_MS);
    expect(shown.map(([, t]) => t)).toEqual(["a", "b"]);
    // The second `firstDone` must not count as the end of `b`, which is still up, so `c` waits
    // however long the clock runs.
    q.add("c");
    w.h.driver.step(1000);
    expect(shown).toHaveLength(2);
  });

  it("with nothing on screen and nothing waiting, a hint shows at once", () => {
    q.add("a");
    finish();
    w.h.driver.step(1000);
    q.add("b");
    expect(shown.map(([, t]) => t)).toEqual(["a", "b"]);
  });

  it("without a hint screen the text is only logged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    q.setPresenter(null);
    q.add("lost");
    expect(warn).toHaveBeenCalled();
    expect(q.waitingCount).toBe(0);
  });
});
