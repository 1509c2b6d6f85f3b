/*
 * Holds the two ways of reading a translation file to the same results, then checks lookups in the
 * source built from the entries. `HEAD` and `entry` build most of the small files. For input that
 * reads well, the general XML reader's entries are the expected value; for faulty input its error
 * message is, line number included. The last group skips XML and passes entry lists straight to
 * `StringsSource`.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseTranslations, readByXmlReader, StringsSource, type StringEntry } from "./translations";

const HEAD = '<?xml version="1.0" encoding="utf-8"?>\n<!-- strings -->\n<strings lang="zh_tc">\n';
/**
 * Puts `text` and `more` in as given, so the caller escapes markup and starts `more` with a space.
 * Each call adds exactly one line as long as neither of them holds a line break.
 */
const entry = (element: string, text: string, more = ""): string => `  <string package="P" component="C" element="${element}"${more}>${text}</string>\n`;

describe("reading a translation file", () => {
  it("reads the plain form's entries, entities decoded, a prop kept only when given", () => {
    // The first two entries fit the single-match pattern, where `&amp;` is allowed in the text
    // though not in an attribute. The third has single quotes, so it takes the slower path through
    // `ENTRY` and `attrsOf`. The byte order mark in front must be stepped over first.
    const src = `\uFEFF${HEAD}${entry("m_a", "確&amp;定")}${entry("m_b", "取消", ' prop="title"')}  <string package='P' component='C' element='m_c' prop='placeholder'>&lt;名&gt;</string>\n</strings>\n`;
    expect(parseTranslations(src)).toEqual([
      { package: "P", component: "C", element: "m_a", text: "確&定" },
      { package: "P", component: "C", element: "m_b", prop: "title", text: "取消" },
      { package: "P", component: "C", element: "m_c", prop: "placeholder", text: "<名>" },
    ]);
  });

  // Read while the tests are being collected, by a path relative to the working directory: a
  // missing file stops the collection instead of failing one case.
  const shipped = ["lang_zh_tc.xml", "lang_zh_sc.xml"].map((f): [string, string] => [`the shipped ${f}`, readFileSync(`resources/l10n/${f}`, "utf8")]);
  const forms: [string, string][] = [
    ...shipped,
    ["CDATA", `${HEAD}${entry("m_a", "<![CDATA[<font color=#fff>紅</font>]]>")}</strings>`],
    ["markup inside an entry", `${HEAD}  <string package="P" component="C" element="m_a">甲<b/>乙</string>\n</strings>`],
    ["comments between entries and after the root", `${HEAD}<!-- a -->${entry("m_a", "甲")}<!-- b -->\n</strings>\n<!-- end -->\n`],
    [
      "a DOCTYPE, CRLF line ends, spaces in tags",
      `<!DOCTYPE strings>\r\n<strings >\r\n  <string package = "P"\r\n component="C" element="m_a" >甲</string >\r\n</strings >\r\n`,
    ],
    ["an empty text, and a later entry for the same element", `${HEAD}${entry("m_a", "")}${entry("m_a", "乙")}</strings>`],
    ["text of the root between entries", `${HEAD}${entry("m_a", "甲")}stray\n${entry("m_b", "乙")}</strings>`],
    ["text of the root after a comment, and a comment further on", `${HEAD}<!-- a -->stray${entry("m_a", "甲")}<!-- b -->${entry("m_b", "乙")}</strings>`],
    [
      "a comment ending in three dashes, a declaration with a question mark",
      `<?xml version="1.0" note="?"?><strings><!-- a ---><!----><string package="P" component="C" element="m_a">甲</string></strings>`,
    ],
    ["attributes without spaces between them", `<strings><string package="P"component="C"element="m_a">甲</string></strings>`],
    ["a self-closing entry", `${HEAD}  <string package="P" component="C" element="m_a"/>\n</strings>`],
    ["an empty root", `<strings/>`],
    [
      "entries of the usual form between others: other quotes, order, spaces, an entity in an attribute, another attribute",
      `${HEAD}${entry("m_a", "甲")}  <string package='P' component='C' element='m_b'>乙</string>\n${entry("m_c", "丙&lt;", ' prop="title"')}` +
        `  <string element="m_d" component="C" package="P">丁</string>\n${entry("m_e", "戊")}  <string package="P&amp;Q" component="C" element="m_f">己</string>\n` +
        `  <string package="P" component="C" element="m_g" lang="x">庚</string>\n  <string package="P" component="C" element="m_h"  prop="text">辛</string >\n${entry("m_i", "")}</strings>`,
    ],
  ];
  // Some sources stay within the patterns, such as the DOCTYPE, the odd comments and the mixed
  // quotes, and there the two readers are really compared. CDATA, inner markup, stray root text,
  // touching attributes and self-closing tags make the patterns give up, so these cases check that
  // they do so instead of returning a partial list. Entries repeated for one element both stay in
  // the list; choosing the later is left to `StringsSource`.
  it.each(forms)("gives what the XML reader gives: %s", (_what, src) => {
    expect(parseTranslations(src)).toEqual(readByXmlReader(src));
  });

  const faults: [string, string][] = [
    ["an entry missing an attribute, on its line", `${HEAD}${entry("m_a", "甲")}  <string package="P" component="C">乙</string>\n</strings>`],
    ["an unknown prop", `${HEAD}${entry("m_a", "甲", ' prop="color"')}</strings>`],
    ["an attribute given twice", `${HEAD}  <string package="P" package="Q" component="C" element="m_a">甲</string>\n</strings>`],
    ["another element in the root", `${HEAD}${entry("m_a", "甲")}  <text package="P" component="C" element="m_b">乙</text>\n</strings>`],
    ["an entry never closed", `${HEAD}  <string package="P" component="C" element="m_a">甲\n</strings>`],
    ["an unclosed comment between entries", `${HEAD}${entry("m_a", "甲")}<!-- open\n</strings>`],
    ["text after the root", `${HEAD}${entry("m_a", "甲")}</strings>\njunk`],
    ["another root", `<texts>\n</texts>`],
  ];
  it.each(faults)("refuses with the XML reader's error and line: %s", (_what, src) => {
    const error = (() => {
      try {
        readByXmlReader(src);
      } catch (err) {
        return (err as Error).message;
      }
      // Reached when the reader accepts the source. "none" has no line suffix, so the next
      // expectation fails and a case that is no fault cannot slip through.
      return "none";
    })();
    expect(error).toMatch(/\(line \d+\)$/);
    // Given a string, `toThrow` looks for it within the message, and here it is the reader's whole
    // message, line included.
    expect(() => parseTranslations(src)).toThrow(error);
  });
});

describe("entries by component", () => {
  const e = (pkg: string, component: string, element: string, text: string): StringEntry => ({ package: pkg, component, element, text });
  // The entries, and what the source answers for each of a few elements asked for (package/component/element).
  const cases: [string, StringEntry[], Record<string, string | undefined>][] = [
    ["one component's entries in a run", [e("P", "C", "a", "1"), e("P", "C", "b", "2")], { "P/C/a": "1", "P/C/b": "2", "P/C/c": undefined }],
    [
      "a component's entries apart, the same element again further on",
      [e("P", "C", "a", "1"), e("P", "D", "a", "2"), e("P", "C", "b", "3"), e("P", "C", "a", "4")],
      { "P/C/a": "4", "P/D/a": "2", "P/C/b": "3", "P/D/b": undefined },
    ],
    [
      "components of one name in two packages, one after the other",
      [e("P", "C", "a", "1"), e("Q", "C", "a", "2"), e("Q", "C", "b", "3"), e("P", "C", "b", "4")],
      { "P/C/a": "1", "Q/C/a": "2", "Q/C/b": "3", "P/C/b": "4" },
    ],
    ["packages of one name with components of two", [e("P", "C", "a", "1"), e("P", "D", "a", "2")], { "P/C/a": "1", "P/D/a": "2", "Q/C/a": undefined }],
  ];
  // The constructor keeps the current component's map between entries, and the cases aim at the
  // moments it must change. With P/C, Q/C, Q/C, P/C, comparing component names alone would file
  // Q's entries under P, and making a new map on the return to P/C would lose its first entry.
  it.each(cases)("%s", (_l, entries, asked) => {
    const source = new StringsSource(entries);
    const answered: Record<string, string | undefined> = {};
    for (const at of Object.keys(asked)) {
      // The key is cut at each slash, so no name in the cases may hold one; a dotted element path
      // would pass unharmed.
      const [pkg, component, element] = at.split("/") as [string, string, string];
      answered[at] = source.get(pkg, component, element);
    }
    // An undefined in `asked` demands that the source has no answer, whether the element, the
    // component or the package is unknown.
    expect(answered).toEqual(asked);
    // Components come out in the order they first appear, once each, as a Map keeps a key's place
    // when its entries are added to later. Entries for C, D, C, C in P give C, D.
    expect([...(source.forPackage("P")?.keys() ?? [])]).toEqual([...new Set(entries.filter((x) => x.package === "P").map((x) => x.component))]);
  });
});
