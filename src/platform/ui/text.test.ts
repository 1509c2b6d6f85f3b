/*
 * Checks that a rich text's shown text equals a full parse of its filled source, whichever way the
 * node gets it. Each row is compared with a literal and with the parser, and one node is read
 * before its runs are cached, after they are, and after its text changes.
 */
import { describe, expect, it } from "vitest";
import { fillVars, parseMarkup, plainTextOf } from "./markup";
import { UIRichText } from "./text";

/** The text a reader sees by the whole parse of the filled source. */
function parsed(text: string, vars: Record<string, string | number> | null): string {
  return plainTextOf(parseMarkup(vars ? fillVars(text, vars) : text));
}

function richText(text: string, vars: Record<string, string | number> | null): UIRichText {
  const node = new UIRichText();
  node.text = text;
  // An empty record still counts as variables, here as in `parsed`: with {} the source {n=7}
  // becomes 7, while with null braces stay as written.
  if (vars) node.templateVars = vars;
  return node;
}

describe("a rich text's shown text", () => {
  const cases: [string, string, Record<string, string | number> | null, string][] = [
    ["plain", "你已经亡国", null, "你已经亡国"],
    ["empty", "", null, ""],
    ["line breaks of every kind", "a\nb\r\nc\rd\r\r\ne\n\r", null, "a\nb\nc\nd\n\ne\n\n"],
    ["a tag", "a<font color=#f00>红</font>\r\nb", null, "a红\nb"],
    ["a line break tag", "a<br/>b", null, "a\nb"],
    ["a lone angle bracket", "1 < 2\r3", null, "1 < 2\n3"],
    ["a bracket tag", "[color=#304041]李白[/color]", null, "李白"],
    ["a bracket that is no tag", "[3级] x", null, "[3级] x"],
    ["entities", "&lt;b&gt; &amp; &#20320;", null, "<b> & 你"],
    ["an ampersand that is no entity", "A & B\r\n", null, "A & B\n"],
    ["a picture", "花费<img src=ui://Main/tongbi/>100", null, "花费100"],
    ["braces without variables", "{name} {n=1}", null, "{name} {n=1}"],
    ["variables", "第{year}年\r\n{name}", { year: 3, name: "李白" }, "第3年\n李白"],
    ["a default and a missing variable", "{n=7} {gone}", {}, "7 {gone}"],
    ["a variable holding markup", "名: {name}", { name: "<b>[x]&amp;{y}" }, "名: <b>[x]&amp;{y}"],
    ["a variable holding a line break", "a{v}b", { v: "\r\n" }, "a\nb"],
  ];

  it.each(cases)("%s reads as the whole parse reads it", (_label, text, vars, expected) => {
    expect(parsed(text, vars)).toBe(expected);
    const node = richText(text, vars);
    // No runs are cached yet, so this read may take the shortcut for unmarked text instead of
    // parsing.
    expect(node.shownText).toBe(expected);
    // Once its runs are parsed (a draw), and again after a change of text.
    expect(plainTextOf(node.runs)).toBe(expected);
    expect(node.shownText).toBe(expected);
    // The setter must drop the cached runs; kept, they would still show the old text without the
    // added break and "!".
    node.text = text + "\r\n<font color=#0f0>!</font>";
    expect(node.shownText).toBe(parsed(node.text, vars));
  });
});
