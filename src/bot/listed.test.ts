/*
 * Holds `ListedControls` and `drawTappable` against slow, plain models of the same work: an array
 * that is spliced, a sum made by a loop, and a draw that asks one control after another. Results
 * are compared exactly, without a tolerance, since a total off in its last bit can move a draw to
 * the neighbouring control. The random numbers come from seeds, so both sides start from the same
 * sequence and must use up equally many of it.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../platform/random";
import { ListedControls, drawTappable } from "./listed";

/** The total a plain loop over the weights left gives, added in order. */
function loopTotal(weights: readonly number[]): number {
  let total = 0;
  for (const w of weights) total += w;
  return total;
}

describe("the listed controls", () => {
  // Weights whose sums round differently in another order (0.1 + 0.2 + 0.3 is not 0.3 + 0.2 + 0.1).
  const weights = [0.1, 0.2, 0.3, 1e-17, 6, 0.05, 0.6000000000000001, 1 / 3, 0.002, 1.25];
  // Each drop is an index into the list as it then stands: 3, 3, 0 removes the controls first at
  // 3, 4 and 0.
  it.each([
    { drops: [] as number[] },
    { drops: [0] },
    { drops: [9] },
    { drops: [3, 3, 0] },
    { drops: [4, 1, 6, 0, 2] },
    { drops: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
  ])("keeps the total a loop over the weights left gives, bit for bit, after dropping $drops", ({ drops }) => {
    const listed = new ListedControls();
    // Places start at 100 so that a place mistaken for an index shows up.
    const left = weights.map((w, k) => ({ w, place: 100 + k, action: k % 3 }));
    weights.forEach((w, k) => listed.add(100 + k, w, k % 3));
    expect(listed.total()).toBe(loopTotal(weights));
    for (const i of drops) {
      listed.drop(i);
      left.splice(i, 1);
      expect(listed.total()).toBe(loopTotal(left.map((e) => e.w)));
    }
    expect(listed.count).toBe(left.length);
    // Only the first `count` entries belong to the list; the arrays may have room beyond them.
    expect(Array.from(listed.places.subarray(0, listed.count))).toEqual(left.map((e) => e.place));
    expect(Array.from(listed.weights.subarray(0, listed.count))).toEqual(left.map((e) => e.w));
    expect(Array.from(listed.actions.subarray(0, listed.count))).toEqual(left.map((e) => e.action));
  });

  it("grows past its first room, and starts empty after a clear", () => {
    const listed = new ListedControls();
    const many = Array.from({ length: 150 }, (_, k) => 0.1 * ((k % 7) + 1));
    many.forEach((w, k) => listed.add(k, w, 0));
    expect(listed.total()).toBe(loopTotal(many));
    listed.drop(70);
    expect(listed.total()).toBe(loopTotal(many.filter((_, k) => k !== 70)));
    listed.clear();
    expect(listed.total()).toBe(0);
    listed.add(5, 0.7, 2);
    expect(listed.total()).toBe(0.7);
    expect(listed.places[0]).toBe(5);
  });
});

describe("drawing a control a tap reaches", () => {
  /** The draws as a player's bot makes them without a shortcut: draw by weight, ask, drop the refused, until one is taken. */
  function plainDraws(weights: readonly number[], takes: ReadonlySet<number>, rng: SeededRandom): number | null {
    const left = weights.map((w, k) => ({ w, k }));
    while (left.length > 0) {
      // For example, a draw of 0.1 on the full weights below gives r of about 0.798; taking off
      // 0.3 leaves 0.498, taking off 1 goes below zero, so index 1 is picked.
      let r = rng.next() * loopTotal(left.map((e) => e.w));
      let i = 0;
      // Stopping one short makes the last control the fallback when rounding leaves r at zero or
      // above.
      for (; i < left.length - 1; i++) {
        r -= left[i]!.w;
        if (r < 0) break;
      }
      if (takes.has(left[i]!.k)) return left[i]!.k;
      left.splice(i, 1);
    }
    return null;
  }

  const weights = [0.3, 1, 0.05, 2, 0.1, 0.2, 1 / 3, 4];
  // Which controls take a tap, and which lie under a cover (taking none).
  const CASES: { name: string; takes: number[]; covered: number[] }[] = [
    { name: "none takes a tap", takes: [], covered: [] },
    { name: "all lie under a cover", takes: [], covered: [0, 1, 2, 3, 4, 5, 6, 7] },
    { name: "some under a cover, the rest refused", takes: [], covered: [1, 3, 6] },
    { name: "only the last takes one", takes: [7], covered: [] },
    { name: "only a light one takes one, most under a cover", takes: [2], covered: [0, 1, 3, 4, 5, 6] },
    { name: "several take one", takes: [0, 4, 5], covered: [3] },
    { name: "every one takes one", takes: [0, 1, 2, 3, 4, 5, 6, 7], covered: [] },
  ];
  it.each(CASES)("picks what the plain draws pick, with as many numbers drawn, asked first or not: $name", ({ takes, covered }) => {
    const taking = new Set(takes);
    const look = { covered: (place: number) => covered.includes(place - 100) };
    for (let seed = 1; seed <= 40; seed++) {
      const plain = new SeededRandom(seed);
      // A refusal costs a number too: eight are drawn when no control takes a tap, one when every
      // control does.
      const want = plainDraws(weights, taking, plain);
      // The number that follows shows where the sequence stands; a draw too many or too few would
      // change it.
      const after = plain.next();
      for (const askFirst of [false, true]) {
        const listed = new ListedControls();
        weights.forEach((w, k) => listed.add(100 + k, w, 0));
        const rng = new SeededRandom(seed);
        // Asked by its index in the list as it stands: the control at that place.
        const got = drawTappable(listed, rng, look, (i) => (taking.has(listed.places[i]! - 100) ? listed.places[i]! - 100 : null), askFirst);
        // Seed and `askFirst` are in the compared object so that a failure names its case.
        expect({ seed, askFirst, got, next: rng.next() }).toEqual({ seed, askFirst, got: want, next: after });
        // Giving up is right only once every control has been dropped.
        if (got === null) expect(listed.count).toBe(0);
      }
    }
  });
});
