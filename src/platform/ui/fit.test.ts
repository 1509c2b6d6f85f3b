/*
 * Checks that text shrinks until it fits its box, first on the bare estimate, then on text and
 * button objects, then on the loaded main view. The expected limits are recomputed with
 * estimateLineWidth or by counting characters, so exact sizes are pinned only where text keeps its
 * designed size or hits MIN_FIT_SIZE.
 */
import { describe, expect, it } from "vitest";
import { UIButton } from "./button";
import { estimateFitSize, estimateLineWidth, MIN_FIT_SIZE } from "./fit";
import { defaultTextStyle, UIText } from "./text";
import { find, setUpHeadlessUI } from "./testing";

/**
 * estimateFitSize ignores fitWidth and fits whatever it is given; the flag matters for the UI
 * objects below.
 */
const line = { ...defaultTextStyle(), singleLine: true, fitWidth: true };

describe("text that fits its box", () => {
  it.each([
    // text, style, box width x height, what the size must be
    ["a count that fits keeps its size", "1528", { ...line, fontSize: 22 }, 96, 50, "designed"],
    ["four digits in a narrow chip shrink", "1528", { ...line, fontSize: 22 }, 46, 50, "smaller"],
    ["six digits in a narrow chip shrink further", "152800", { ...line, fontSize: 22 }, 46, 50, "smaller"],
    ["a name of four characters with spacing", "愛新覺羅", { ...line, fontSize: 32, letterSpacing: 4 }, 120, 62, "smaller"],
    ["a line taller than its box shrinks to the height", "上", { ...line, fontSize: 40 }, 200, 30, "smaller"],
    ["wrapped text that fits its height keeps its size", "一二三四五六", { ...line, singleLine: false, fontSize: 20 }, 60, 50, "designed"],
    ["wrapped text too tall for its box shrinks", "一二三四五六七八九十", { ...line, singleLine: false, fontSize: 20 }, 60, 50, "smaller"],
  ] as const)("%s", (_, text, style, width, height, want) => {
    const size = estimateFitSize(text, style, width, height);
    if (want === "designed") expect(size).toBe(style.fontSize);
    else expect(size).toBeLessThan(style.fontSize);
    expect(size).toBeGreaterThanOrEqual(MIN_FIT_SIZE);
    if (style.singleLine) {
      // Without spacing or stroke, "1528" at 22 px takes 4 × 0.62 × 22 = 54.56 px: it fits 96 but
      // not 46, where half-pixel steps stop at 18.5 (45.88 px).
      expect(estimateLineWidth(text, size, style.letterSpacing)).toBeLessThanOrEqual(width);
      expect(size).toBeLessThanOrEqual(height);
    } else {
      // These characters are 1 em wide, so at 20 px a 60 px row holds three and ten need four
      // rows, 80 px before leading.
      const perRow = Math.floor(width / size);
      expect(Math.ceil([...text].length / perRow) * (size + style.leading) - style.leading).toBeLessThanOrEqual(height);
    }
  });

  it("never goes below the smallest readable size, however long the text", () => {
    // Even at 8 px this line needs 992 px, so the floor wins over fitting and the width is not
    // checked.
    expect(estimateFitSize("9".repeat(200), { ...line, fontSize: 22 }, 46, 50)).toBe(MIN_FIT_SIZE);
  });

  it("a text without the mode keeps its size; a button title fits inside the button", () => {
    const plain = new UIText();
    plain.setSize(46, 50);
    plain.setStyle({ fontSize: 22, singleLine: true });
    plain.text = "152800";
    expect(plain.fittedFontSize).toBe(22);
    plain.fitWidth = true;
    expect(plain.fittedFontSize).toBeLessThan(22);

    const b = new UIButton();
    b.setSize(120, 60);
    b.setTitleStyle({ fontSize: 30, fitWidth: true });
    b.title = "上朝";
    expect(b.fittedTitleSize).toBe(30);
    b.title = "退朝回宮再議";
    expect(b.fittedTitleSize).toBeLessThan(30);
    // Six characters at 30 px would need 180 px; the title must also leave 12 px of the button's
    // width free.
    expect(estimateLineWidth(b.title, b.fittedTitleSize)).toBeLessThanOrEqual(120 - 12);
  });

  it("every value of the top bar fits at six digits and more", async () => {
    const { packages } = setUpHeadlessUI();
    await packages.load("resources/ui/Main");
    const view = packages.createObject("Main", "MainView")!;
    const values: [string[], string][] = [
      [["moneyChip", "txt_money"], "98765432"],
      [["gemChip", "txt_gold"], "987654"],
      [["txt_mainAction"], "100000"],
      [["txt_name"], "愛新覺羅玄燁"],
      ...["zheng", "sheng", "min", "bing", "wen", "wu"].map((a): [string[], string] => [[`btn_stats_${a}`, "title"], "152800"]),
    ];
    for (const [path, value] of values) {
      const t = find<UIText>(view, ...path);
      t.text = value;
      expect(t.fitWidth, path.join(".")).toBe(true);
      const size = t.fittedFontSize;
      // Stroke widens both sides. Since the size stops at the floor even when text overflows, this
      // also proves each box in the layout is wide enough.
      expect(estimateLineWidth(value, size, t.style.letterSpacing) + 2 * t.style.stroke, `${path.join(".")} at ${size}px`).toBeLessThanOrEqual(t.width);
      expect(size, path.join(".")).toBeGreaterThanOrEqual(MIN_FIT_SIZE);
    }
  });
});
