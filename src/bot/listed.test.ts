import { describe, expect, it } from "vitest";
import { ListedControls } from "./listed";

/** The total a plain loop over the weights left gives, added in order. */
function loopTotal(weights: readonly number[]): number {
  let total = 0;
  for (const w of weights) total += w;
  return total;
}

describe("the listed controls", () => {
  // Weights whose sums round differently in another order (0.1 + 0.2 + 0.3 is not 0.3 + 0.2 + 0.1).
  const weights = [0.1, 0.2, 0.3, 1e-17, 6, 0.05, 0.6000000000000001, 1 / 3, 0.002, 1.25];
  it.each([
    { drops: [] as number[] },
    { drops: [0] },
    { drops: [9] },
    { drops: [3, 3, 0] },
    { drops: [4, 1, 6, 0, 2] },
    { drops: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
  ])("keeps the total a loop over the weights left gives, bit for bit, after dropping $drops", ({ drops }) => {
    const listed = new ListedControls();
    const left = weights.map((w, k) => ({ w, place: 100 + k, action: k % 3 }));
    weights.forEach((w, k) => listed.add(100 + k, w, k % 3));
    expect(listed.total()).toBe(loopTotal(weights));
    for (const i of drops) {
      listed.drop(i);
      left.splice(i, 1);
      expect(listed.total()).toBe(loopTotal(left.map((e) => e.w)));
    }
    expect(listed.count).toBe(left.length);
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
