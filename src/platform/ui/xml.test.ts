/*
 * Checks the tree that `parseXml` builds from one well-formed document, then the message and line
 * it gives for each of several faults, and last the looser forms allowed in names and closing
 * tags.
 */
import { describe, expect, it } from "vitest";
import { parseXml } from "./xml";

describe("the XML reader", () => {
  it("reads elements, attributes, text with entities, CDATA and comments, after a BOM, a declaration and a comment", () => {
    const root = parseXml('\uFEFF<?xml version="1.0"?>\n<!-- top -->\n<strings lang="zh_tc">\n  <string a="1" b=\'&lt;x&gt;\'>確&amp;定</string>\n  <!-- c -->\n  <string a="2"><![CDATA[<font color=#fff>]]></string >\n  <empty/>\n</strings>\n');
    expect(root.name).toBe("strings");
    expect(root.attrs).toEqual({ lang: "zh_tc" });
    expect(root.children.map((c) => [c.name, c.attrs, c.text, c.line])).toEqual([
      ["string", { a: "1", b: "<x>" }, "確&定", 4],
      ["string", { a: "2" }, "<font color=#fff>", 6],
      ["empty", {}, "", 7],
    ]);
  });

  it.each([
    ["an unclosed element, at the end", "<a>\n<b>\n", "<b> is never closed (line 3)"],
    ["a closing tag of another element", "<a>\n\n<b>x</c></a>", "expected </b> (line 3)"],
    ["a closing tag whose name only begins the same", "<a><bb>x</b></a>", "expected </bb> (line 1)"],
    ["a closing tag that names a longer element", "<a>\n<b>x</bc></a>", "expected </b> (line 2)"],
    ["an attribute given twice", "\n<a x='1' x='2'/>", 'attribute "x" given twice (line 2)'],
    ["text after the root", "<a/>\nx", "text after the root element (line 2)"],
    ["no root", "<!-- only -->\n", "no root element (line 2)"],
    ["an unclosed CDATA", "<a>\n<![CDATA[x", "unclosed CDATA (line 2)"],
  ])("%s fails with its line", (_what, src, message) => {
    expect(() => parseXml(src)).toThrow(message);
  });

  it("a closing tag may have spaces before its end, names may hold dots, dashes and colons", () => {
    expect(parseXml("<a.b-c:d>t</a.b-c:d \n>").text).toBe("t");
  });
});
