/*
 * Feeds `unsavedRulerFault` and `attributeFault` small made-up rulers and checks the exact fault
 * text, or null where nothing is wrong. Stored rulers start as text and pass through
 * `readStoredRecord`, so parsing and comparing are tested together. Two loops then spoil one field
 * at a time.
 */
import { describe, expect, it } from "vitest";
import type { Game } from "./game";
import { ATTRIBUTES, attributeFault, readStoredRecord, unsavedRulerFault } from "./invariants";

/** A game whose ruler in play has these fields (every attribute 5, year 3, age 30 unless given). */
function gameWith(ruler: Record<string, unknown> | null): Game {
  // The given fields are spread last, so they win over the defaults, and an explicit `undefined`
  // replaces a 5. A null ruler stays null.
  const role = ruler && { ...Object.fromEntries(ATTRIBUTES.map((a) => [a, 5])), year: 3, age: 30, ...ruler };
  return { globals: { gMainRole: role } } as unknown as Game;
}

/**
 * `name` is in no ruler in play, so the "same ruler" case also shows that extra stored fields are
 * not compared.
 */
const same = JSON.stringify({ ...Object.fromEntries(ATTRIBUTES.map((a) => [a, 5])), year: 3, age: 30, name: "kept" });

describe("the stored ruler against the ruler in play", () => {
  // With no ruler in play even the unreadable "{" gives no fault, because the ruler is checked
  // before the record.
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

  it("names any one field that differs, a ruler's field gone or not a number included", () => {
    for (const field of [...ATTRIBUTES, "year", "age"]) {
      const stored = readStoredRecord(same);
      expect(unsavedRulerFault(gameWith({ [field]: 9 }), stored)).toBe(
        `the ruler in play is not the one stored: ${field} 9 in play, ${field === "year" ? 3 : field === "age" ? 30 : 5} stored`,
      );
      // NaN equals nothing, itself included, and JSON writes it as null.
      expect(unsavedRulerFault(gameWith({ [field]: NaN }), stored)).toMatch(new RegExp(`: ${field} null in play`));
      expect(unsavedRulerFault(gameWith({ [field]: undefined }), stored)).toMatch(new RegExp(`: ${field} undefined in play`));
    }
  });
});

describe("the ruler's attributes", () => {
  // The faults show values as JSON, hence the quotes around "7" and null for NaN and Infinity.
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ["whole numbers, 0 among them", { money: 0, medal: 12000 }, null],
    ["no ruler yet", null, null],
    ["a fraction", { politics: 2.5 }, "attribute politics is 2.5"],
    ["below zero", { medal: -1 }, "attribute medal is -1"],
    ["a text", { army: "7" }, 'attribute army is "7"'],
    ["not a number", { health: NaN }, "attribute health is null"],
    ["missing", { GoodBad: undefined }, "attribute GoodBad is undefined"],
    ["endless", { literal: Infinity }, "attribute literal is null"],
    ["two wrong: the first of the list is named", { martial: -2, money: 0.5 }, "attribute money is 0.5"],
  ])("%s", (_, inPlay, fault) => {
    expect(attributeFault(gameWith(inPlay))).toBe(fault);
  });

  it("names any one attribute that goes wrong", () => {
    // An attribute left out of the spelled-out condition in `attributeFault` would return null
    // here.
    for (const field of ATTRIBUTES) expect(attributeFault(gameWith({ [field]: -3 }))).toBe(`attribute ${field} is -3`);
  });
});
