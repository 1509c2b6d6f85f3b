import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isEnoughByType, modifyData } from "./AttributeChange";
import { MAIN_ROLE_KEY, type MainRole } from "./MainRole";
import { talentControl } from "../family/TalentControl";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let role: MainRole;

/** The fate-chest buffs of card kinds 13 (money) and 14 (army), in per mille. */
function buffs(b13: number, b14: number): void {
  talentControl.model.buff_data = { 13: b13, 14: b14 };
}

beforeEach(() => {
  w = makeReignWorld();
  role = w.newRole();
});
afterEach(() => vi.restoreAllMocks());

const topNode = () => w.sent.filter(([n]) => n === "refreshTopNode").map(([, m]) => [...(m as Map<number, number>)]);

describe("modifyData", () => {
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

  it("an unlimited purchase does not stop a loss", () => {
    w.mem.ipolitics = true;
    modifyData(2, -20);
    expect(role.politics).toBe(0);
  });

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

describe("isEnoughByType", () => {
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
