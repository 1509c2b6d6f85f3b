/*
 * Checks the contrast arithmetic against known ratios, then applies it to the theme's whole table
 * of text pairs, so a colour changed in the theme fails here if it becomes too faint.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, cssContrast, MIN_TEXT_CONTRAST, parseColour } from "./contrast";
import { TEXT_PAIRS } from "./theme";

describe("contrast", () => {
  it.each([
    ["black on white", "#000", "#fff", 21],
    ["a colour on itself", "#8e1f1a", "#8e1f1a", 1],
    ["mid grey on white", "#777777", "#ffffff", 4.48],
    ["half-transparent black on white is a grey", "rgba(0, 0, 0, 0.5)", "#ffffff", 3.98],
  ])("%s", (_, text, ground, ratio) => {
    // One decimal digit allows a difference below 0.05. Half-transparent black over white blends
    // to 127.5 per channel, hence 3.98.
    expect(cssContrast(text, ground)).toBeCloseTo(ratio, 1);
  });

  it("reads the colour forms the stylesheet and the packages write, and refuses others", () => {
    expect(parseColour("rgb(251, 245, 228)")).toEqual({ rgb: [251, 245, 228], alpha: 1 });
    expect(parseColour("rgba(24, 6, 4, 0.55)")).toEqual({ rgb: [24, 6, 4], alpha: 0.55 });
    expect(parseColour("#abc")).toEqual({ rgb: [0xaa, 0xbb, 0xcc], alpha: 1 });
    expect(parseColour("linear-gradient(red, blue)")).toBeNull();
    expect(cssContrast("nonsense", "#fff")).toBeNaN();
  });

  it("every text pair of the theme reads at 4.5:1 or better", () => {
    // The negated comparison also catches NaN, which r < MIN_TEXT_CONTRAST would let through.
    const weak = Object.entries(TEXT_PAIRS)
      .map(([name, p]) => [name, contrastRatio(parseColour(p.text)!.rgb, parseColour(p.ground)!.rgb)] as const)
      .filter(([, r]) => !(r >= MIN_TEXT_CONTRAST));
    expect(weak).toEqual([]);
    // Seal pairs are generated from SEAL_COLOURS; this shows they reached the table.
    expect(Object.keys(TEXT_PAIRS)).toContain("seal of queen");
  });
});
