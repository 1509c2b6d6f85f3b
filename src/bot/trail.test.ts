/*
 * Checks the text made from a tap, a screen list and a note, then compares the ring with a plain
 * array that keeps every line, so wrapping must not change order or content.
 */
import { describe, expect, it } from "vitest";
import { TapLine, Trail, lineOf } from "./trail";

describe("the bot's trail", () => {
  it.each([
    [new TapLine("Main", "btn_next_year", "下一年"), 'Main > btn_next_year "下一年"'],
    [new TapLine("EventDlg", "list", 'a "quoted"\nline'), 'EventDlg > list "a \\"quoted\\"\\nline"'],
    [new TapLine("HintDlgNode", "button", ""), 'HintDlgNode > button ""'],
    [["Main", "EventDlg", "HintPop"], "[Main, EventDlg, HintPop]"],
    [["Main"], "[Main]"],
    ["(reload: a calm moment)", "(reload: a calm moment)"],
  ])("writes %j as %s", (entry, line) => {
    expect(lineOf(entry)).toBe(line);
  });

  // What a list of every line added, cut to the last `size`, gives.
  it.each([
    { size: 3, added: 0 },
    { size: 3, added: 2 },
    { size: 3, added: 3 },
    { size: 3, added: 4 },
    { size: 3, added: 10 },
    { size: 1, added: 5 },
    { size: 0, added: 4 },
    { size: 2.5, added: 6 },
  ])("keeps the last $size of $added lines, oldest first", ({ size, added }) => {
    const trail = new Trail(size);
    const all: string[] = [];
    for (let k = 0; k < added; k++) {
      trail.add(`(note ${k})`);
      all.push(`(note ${k})`);
    }
    // slice(-0) would return the whole array, hence the case for size 0. For 2.5, slice cuts to 2
    // as Trail floors it: of six notes, 4 and 5 stay.
    const kept = size === 0 ? [] : all.slice(-size);
    expect(trail.length).toBe(kept.length);
    // Goes past the size, where lines must return just what is held.
    for (let n = 0; n <= size + 1; n++) expect(trail.lines(n)).toEqual(n === 0 ? [] : kept.slice(-n));
  });
});
