import { describe, expect, it } from "vitest";
import type { Game } from "./game";
import { ATTRIBUTES, readStoredRecord, unsavedRulerFault } from "./invariants";

/** A game whose ruler in play has these fields (every attribute 5, year 3, age 30 unless given). */
function gameWith(ruler: Record<string, unknown> | null): Game {
  const role = ruler && { ...Object.fromEntries(ATTRIBUTES.map((a) => [a, 5])), year: 3, age: 30, ...ruler };
  return { globals: { gMainRole: role } } as unknown as Game;
}

const same = JSON.stringify({ ...Object.fromEntries(ATTRIBUTES.map((a) => [a, 5])), year: 3, age: 30, name: "kept" });

describe("the stored ruler against the ruler in play", () => {
  it.each<[string, string | null, Record<string, unknown> | null, RegExp | null]>([
    ["the same ruler", same, {}, null],
    ["nothing stored yet", null, {}, null],
    ["no ruler in play", "{", null, null],
    ["money spent but not stored", same, { money: 4 }, /money 4 in play, 5 stored/],
    ["a year on in play", same, { year: 4, age: 31 }, /year 4 in play, 3 stored; age 31 in play, 30 stored/],
    ["a cut-off text", same.slice(0, 20), {}, /not a JSON record/],
    ["a text that is no record", "null", {}, /not a JSON record/],
    ["a number", "5", {}, /not a JSON record/],
  ])("%s", (_, text, inPlay, fault) => {
    const found = unsavedRulerFault(gameWith(inPlay), readStoredRecord(text));
    if (fault) expect(found).toMatch(fault);
    else expect(found).toBeNull();
  });
});
