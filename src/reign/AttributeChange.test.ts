/*
 * Checks how attribute changes reach the ruler's record and how they are announced. The test world
 * records the messages sent in `w.sent`, and the tests compare both the field and the marks sent
 * to the top bar, where a mark is a code with the sign of its change. Single changes come first,
 * then batches that announce once at their end, then the test whether the ruler can afford an
 * amount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isEnoughByType, modifyData, withChangesMerged } from "./AttributeChange";
import { MAIN_ROLE_KEY, type MainRole } from "./MainRole";
import { talentControl } from "../family/TalentControl";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let role: MainRole;

/** The fate-chest buffs of card kinds 13 (money) and 14 (army), in per mille. */
function buffs(b13: number, b14: number): void {
  talentControl.model.buff_data = { 13: b13, 14: b14 };
}

// The expected values build on the new ruler's start: money 10000, army 100, and 20 for politics,
// prestige, civilian and literal.
beforeEach(() => {
  w = makeReignWorld();
  role = w.newRole();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One entry per announcement, so the length of the result also shows how often the top bar was
 * told to redraw.
 */
const topNode = () => w.sent.filter(([n]) => n === "refreshTopNode").map(([, m]) => [...(m as Map<number, number>)]);

describe("modifyData", () => {
  // Columns: buffs, code, value, doubled, field, its value after, marks. A buff of 200 per mille
  // makes 100 into 120, doubled 240, so money ends at 10240. With 100 per mille, 5 becomes 5.5,
  // cut to 5, then doubled to 10; doubling first would give 11.
  it.each([
    ["money +100 without buffs", [0, 0], 1, 100, false, "money", 10100, [[1, 1]]],
    ["money +100 doubled with a 200 per mille buff", [200, 0], 1, 100, true, "money", 10240, [[1, 1]]],
    ["the doubling comes after the rounded-down buff", [100, 0], 1, 5, true, "money", 10010, [[1, 1]]],
    ["army +50 with a 100 per mille buff", [0, 100], 4, 50, false, "army", 155, [[4, 1]]],
    ["a loss is not raised by the buff", [500, 0], 1, -300, false, "money", 9700, [[1, -1]]],
    ["politics −50 at 20 floors at 0", [0, 0], 2, -50, false, "politics", 0, [[2, -1]]],
    ["other codes ignore the buffs", [900, 900], 9, 5, true, "literal", 30, [[9, 1]]],
    ["a value of 0 leaves the map empty", [0, 0], 3, 0, false, "prestige", 20, []],
  ] as const)("%s", (_name, [b13, b14], code, value, doubled, field, after, map) => {
    buffs(b13, b14);
    modifyData(code, value, doubled);
    expect(role[field]).toBe(after);
    expect(topNode()).toEqual([map]);
  });

  it("sends missionUpdate with an empty text before refreshTopNode, and saves nothing", () => {
    modifyData(5, 3);
    expect(w.sent.map(([n, p]) => [n, p instanceof Map ? "map" : p])).toEqual([
      ["missionUpdate", ""],
      ["refreshTopNode", "map"],
    ]);
    expect(w.stored(MAIN_ROLE_KEY)).toBeNull();
  });

  // The unlimited flag matters when a cost is tested, not when it is taken: 20 − 20 leaves 0.
  it("an unlimited purchase does not stop a loss", () => {
    w.mem.ipolitics = true;
    modifyData(2, -20);
    expect(role.politics).toBe(0);
  });

  // Codes 0 and 12 have no field on the ruler. NaN must be stopped before the sum, since
  // Math.max(0, NaN) is NaN and would spoil the field for good.
  it.each([
    [0, 5],
    [12, 5],
    [1, Number.NaN],
  ])("code %d with value %d is refused with a log and changes nothing", (code, value) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = role.toString();
    modifyData(code, value);
    expect(role.toString()).toBe(before);
    expect(w.sent).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe("changes merged", () => {
  // [code, value] changes made in one batch; the fields after them; the one announcement's marks.
  it.each([
    ["each attribute marked once, by its last change", [[1, 100], [2, -5], [2, 3], [4, 0]], { money: 10100, politics: 18, army: 100 }, [[1, 1], [2, 1]]],
    ["a gain undone by a loss ends marked as a loss", [[1, 50], [1, -80]], { money: 9970 }, [[1, -1]]],
    ["changes of 0 announce an empty map", [[3, 0], [5, 0]], { prestige: 20, civilian: 20 }, []],
  ] as const)("%s", (_name, changes, fields, marks) => {
    // Money as read inside the batch after each change; the last reading must already equal the
    // final value, or 10000 where money is untouched.
    const seen: number[] = [];
    withChangesMerged(() => {
      for (const [code, value] of changes) {
        modifyData(code, value);
        // Every change applies at once: the batch reads what it changed.
        seen.push(role.money);
      }
    });
    // In the first row politics goes 20 − 5 + 3 = 18 and keeps the mark of the +3. In the second,
    // 10000 + 50 − 80 = 9970 with the mark of the loss.
    expect(role).toMatchObject(fields);
    expect(seen.at(-1)).toBe((fields as { money?: number }).money ?? 10000);
    expect(w.sent.map(([n]) => n)).toEqual(["missionUpdate", "refreshTopNode"]);
    expect(topNode()).toEqual([marks]);
  });

  it("a batch inside a batch joins it; one that fails still announces what it changed; none changed, none announced", () => {
    withChangesMerged(() => {
      modifyData(1, 10);
      withChangesMerged(() => modifyData(9, -2));
      // The inner batch has ended here, yet nothing is sent: the outer one announces for both.
      expect(w.sent).toEqual([]);
    });
    expect(topNode()).toEqual([[[1, 1], [9, -1]]]);
    w.sent.length = 0;
    // The change made before the throw stays on the ruler, so it must still be announced; the
    // error then reaches the caller.
    expect(() =>
      withChangesMerged(() => {
        modifyData(4, 7);
        throw new Error("mid-way");
      }),
    ).toThrow("mid-way");
    expect(topNode()).toEqual([[[4, 1]]]);
    w.sent.length = 0;
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A refused code returns before it marks the batch as changed, so no message goes out, unlike
    // a change of 0, which announces an empty map. The callback's result is handed through.
    expect(withChangesMerged(() => (modifyData(12, 5), "done"))).toBe("done");
    expect(w.sent).toEqual([]);
    // outside a batch each change is announced again
    modifyData(1, 1);
    modifyData(1, 1);
    expect(topNode()).toEqual([[[1, 1]], [[1, 1]]]);
  });
});

describe("isEnoughByType", () => {
  // The amount itself is enough: 10000 of 10000 passes. Code 12 fails even for an amount of 0,
  // because a code without a field is refused before any comparison.
  it.each([
    ["enough money", 1, 10000, {}, true],
    ["one short", 1, 10001, {}, false],
    ["unlimited literal", 9, 999999, { iliteral: true }, true],
    ["unlimited politics does not cover prestige", 3, 999, { ipolitics: true }, false],
    ["a code outside 1-11", 12, 0, {}, false],
  ])("%s", (_name, code, amount, flags, expected) => {
    Object.assign(w.mem, flags);
    expect(isEnoughByType(code, amount)).toBe(expected);
  });
});
