/*
 * Checks rollReward and isNothingToShow by replacing chance with a queue of numbers. Each roll
 * test pushes uniform draws onto w.random, builds a row through toEventRow and compares the rolled
 * values. The draws are used up in order, so a test has to push them in the order the roll asks:
 * in court the double draw first, then one per filled range.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { toEventRow } from "./EventRow";
import { isNothingToShow, rollReward, emptyReward } from "./RealReward";
import { makeEventWorld, type EventWorld } from "./eventTestKit";

/**
 * A range up to 3 is cut at floor(3 * 0.8) = 2: without the double [1, 3] can pay only 1, with it
 * 2 or 3.
 */
const court = { doubleRate: 0.1, doubleThreshold: 0.8 };
const rowWith = (cells: Record<string, unknown>) => toEventRow({ id: 1, eventID: 1, type: "s", ...cells }, "eventCommon");

let w: EventWorld;
beforeEach(() => {
  w = makeEventWorld();
});

describe("the roll outside the court", () => {
  it.each([
    // [range, uniform draw, value]
    [[1, 3], 0, 1],
    [[1, 3], 0.5, 2],
    [[1, 3], 0.999, 3],
    [[5, 5], 0.999, 5],
    [[-3, -7], 0, -7],
    [[-3, -7], 0.999, -3],
  ])("%j with u=%d gives %d", (range, u, value) => {
    w.random.push(u);
    const r = rollReward(rowWith({ rwdMoney: range }));
    expect(r.rwdMoney).toBe(value);
    expect(r.isDouble).toBe(false);
  });

  it("draws every range in the order of the keys, skipping empty ones", () => {
    w.random.push(0, 0.999, 0.5);
    const r = rollReward(rowWith({ rwdHealth: [1, 3], rwdMoney: [10, 20], rwdArmy: [0, 2] }));
    // money, then army (civilian and the others are empty), then health
    expect([r.rwdMoney, r.rwdArmy, r.rwdHealth, r.rwdPolitics]).toEqual([10, 2, 2, 0]);
  });
});

describe("the roll in court", () => {
  it.each([
    // [range, double draw, value draw, value, isDouble]
    [[1, 3], 0.5, 0.5, 1, false],
    [[1, 3], 0.05, 0, 2, true],
    [[1, 3], 0.05, 0.999, 3, true],
    // a fixed 4 is cut at 3: it pays 3 unless the double hits
    [[4, 4], 0.5, 0.5, 3, false],
    [[4, 4], 0.05, 0.999, 4, true],
    [[10, 10], 0.5, 0.3, 9, false],
    [[10, 10], 0.5, 0.7, 8, false],
    [[1, 1], 0.5, 0.5, 0, false],
    // the chance is "at most doubleRate"
    [[1, 3], 0.1, 0, 2, true],
    [[1, 3], 0.1001, 0.5, 1, false],
  ])("%j, double draw %d, value draw %d: %d (double %s)", (range, d, u, value, isDouble) => {
    w.random.push(d, u);
    const r = rollReward(rowWith({ rwdMoney: range }), court);
    expect(r.rwdMoney).toBe(value);
    expect(r.isDouble).toBe(isDouble);
  });

  it("a range with a negative max clears the double for itself and every later key", () => {
    // double hit; money from the top part, politics a loss, prestige after it
    w.random.push(0.05, 0, 0.5, 0.999);
    // Money is cut at floor(1500 * 0.8) = 1200 and the draw 0 pays just that. Politics is cut at
    // floor(-0.8) = -1, below 0, so the double ends and prestige rolls from its lower part.
    const r = rollReward(rowWith({ rwdMoney: [100, 1500], rwdPolitics: [-5, -1], rwdPrestige: [1, 3] }), court);
    expect(r.rwdMoney).toBe(1200);
    expect(r.rwdPolitics).toBe(-3);
    expect(r.rwdPrestige).toBe(1);
    expect(r.isDouble).toBe(false);
  });
});

describe("what the reward text shows", () => {
  it.each([
    [{}, true],
    [{ rwdGoodBad: 5 }, true],
    [{ rwdHealth: -1 }, true],
    [{ rwdHealth: -2 }, false],
    [{ rwdMoney: 1 }, false],
    [{ rwdCivilian: -3 }, false],
  ])("%j: nothing to show is %s", (values, nothing) => {
    // Spreading over emptyReward leaves the other values at 0, so the verdict hangs on the one
    // value named.
    expect(isNothingToShow({ ...emptyReward(), ...values })).toBe(nothing);
  });
});
