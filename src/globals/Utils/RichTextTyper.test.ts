/*
 * Checks the typewriter frames of rich text: one frame per plain character, with paired tags kept
 * balanced. Each row lists all its frames, which are compared with the full list and then with
 * frames requested singly. The rows also settle which "<" begins a tag and which is typed as text.
 */
import { describe, expect, it } from "vitest";
import { makeRichTextTyper, richTextTyper } from "./RichTextTyper";

const O = "<font color=#a009bb>";
const C = "</font>";

describe("makeRichTextTyper", () => {
  it.each([
    ["a pair around c and d", `ab${O}cd${C}e`, ["a", "ab", `ab${O}c${C}`, `ab${O}cd${C}`, `ab${O}cd${C}e`]],
    ["no tags", "abc", ["a", "ab", "abc"]],
    ["a pair before the first character", `${O}ab${C}`, [`${O}a${C}`, `${O}ab${C}`]],
    ["an unpaired last tag", `a${O}b${C}c<b>`, ["a", `a${O}b${C}`, `a${O}b${C}c`]],
    ["two pairs", `${O}a${C}b${O}c${C}`, [`${O}a${C}`, `${O}a${C}b`, `${O}a${C}b${O}c${C}`]],
    ["the short closing tag", "<font color=#69470A>x</>y", ["<font color=#69470A>x</>", "<font color=#69470A>x</>y"]],
    ["a line break tag pairs like any other", "a<br/>b<size=24>c", ["a", "a<br/>b<size=24>", "a<br/>b<size=24>c"]],
    ["empty text", "", []],
    ["tags only", `${O}${C}`, []],
    ["a \"<\" with nothing before its \">\" is text", "1<>2", ["1", "1<", "1<>", "1<>2"]],
    ["a \">\" right after \"<\" is inside the tag", "<>>a<>>", ["<>>a<>>"]],
    ["a \"<\" whose tag would cross a line break is text; the tag after it pairs", "<a\n<b>c</b>", ["<", "<a", "<a\n", "<a\n<b>c</b>"]],
    ["a \"<\" never closed is text", "a<b<c", ["a", "a<", "a<b", "a<b<", "a<b<c"]],
  ])("%s", (_name, text, frames) => {
    // In the first row the pair spans plain positions 2 to 4; at three characters its closing tag
    // goes in at min(4, 3) = 3, right after c.
    expect(makeRichTextTyper(text)).toEqual(frames);
    // Made one at a time, last first, each frame is the same.
    const typer = richTextTyper(text);
    expect(typer.length).toBe(frames.length);
    // Going backwards shows that a frame does not depend on earlier ones having been made.
    for (let k = frames.length - 1; k >= 0; k--) expect(typer.frame(k)).toBe(frames[k]);
  });

  it("a tag never spans a line break", () => {
    expect(makeRichTextTyper("<a\nb>")).toEqual(["<", "<a", "<a\n", "<a\nb", "<a\nb>"]);
  });
});
