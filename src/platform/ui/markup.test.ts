/*
 * Checks the markup parser, its escaping and its template filling with tables of source strings
 * and expected results. The first table compares whole lists of runs, so a wrong split, a missed
 * merge of neighbouring text or a stray style value fails the case. Later tests chain the
 * functions: the output of escapeMarkup or fillVars goes back through parseMarkup, which shows
 * that inserted values come out as text. The cases share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { escapeMarkup, fillVars, parseMarkup, plainTextOf, type RichRun } from "./markup";

/**
 * The default empty style stands for text outside any tag, since the parser starts from a base
 * style of {}.
 */
const t = (text: string, style: Record<string, unknown> = {}): RichRun => ({ kind: "text", text, style });
const br: RichRun = { kind: "br" };

describe("rich-text markup", () => {
  // Each case holds a label, a source and its runs. Most fallback cases expect one run, not two:
  // for an unclosed font tag the opening token is turned back into text, takes the same style as
  // the text after it, and the two are joined.
  const cases: [string, string, RichRun[]][] = [
    ["plain text", "你已经亡国", [t("你已经亡国")]],
    ["font colour", "a<font color=#69470A>你已经亡国</font>b", [t("a"), t("你已经亡国", { color: "#69470A" }), t("b")]],
    ["font colour in quotes", `<font color="#fff">x</font>`, [t("x", { color: "#fff" })]],
    ["font closed by </>", "<font color=#E87B23>体力</>+1", [t("体力", { color: "#E87B23" }), t("+1")]],
    ["</> closes the innermost tag", "<font color=#111>a<size=30>b</>c</>d", [
      t("a", { color: "#111" }),
      t("b", { color: "#111", size: 30 }),
      t("c", { color: "#111" }),
      t("d"),
    ]],
    ["size", "<size=24>小</size>大", [t("小", { size: 24 }), t("大")]],
    ["size closed by </size=24>", "<size=30>上</size><size=24>下</size=24>", [t("上", { size: 30 }), t("下", { size: 24 })]],
    ["outline", "<outline color=#000000 width=2>字</outline>", [t("字", { outline: { color: "#000000", width: 2 } })]],
    ["outline without width is 1 wide", "<outline color=#123>字</outline>", [t("字", { outline: { color: "#123", width: 1 } })]],
    ["<br/>, <br> and line breaks", "a<br/>b<br>c\nd\r\ne", [t("a"), br, t("b"), br, t("c"), br, t("d"), br, t("e")]],
    ["picture from a package", "花费<img src=ui://Main/zhujiemian_tongbi width=50 height=50/>100", [
      t("花费"),
      { kind: "img", src: "ui://Main/zhujiemian_tongbi", width: 50, height: 50, align: "middle" },
      t("100"),
    ]],
    ["picture from resources, aligned", `<img src='resources/main/shouchong_tb2.png' align=bottom>`, [
      { kind: "img", src: "resources/main/shouchong_tb2.png", align: "bottom" },
    ]],
    ["bracket colour", "[color=#304041]李白[/color][color=#e87b23](3级)[/color]", [
      t("李白", { color: "#304041" }),
      t("(3级)", { color: "#e87b23" }),
    ]],
    ["nested styles combine", "<size=30><font color=#f00>甲</font>乙</size>", [t("甲", { size: 30, color: "#f00" }), t("乙", { size: 30 })]],
    ["links", `<a href=terms>条款</a>与[url=privacy]隐私[/url]`, [t("条款", { link: "terms" }), t("与"), t("隐私", { link: "privacy" })]],
    ["unknown tag shows as text", "<b>粗</b>", [t("<b>粗</b>")]],
    ["unclosed tag shows as text", "<font color=#f00>红", [t("<font color=#f00>红")]],
    ["unclosed inner tag shows as text, the outer one works", "<font color=#f00>a<size=30>b</font>", [
      t("a<size=30>b", { color: "#f00" }),
    ]],
    ["stray closing tag shows as text", "a</font>b[/color]", [t("a</font>b[/color]")]],
    ["broken tag shows as text", "<font color=#f00 x", [t("<font color=#f00 x")]],
    ["img without src shows as text", "<img width=5>", [t("<img width=5>")]],
    ["img with a scheme is refused and shown as text", "<img src=javascript:alert(1)>", [t("<img src=javascript:alert(1)>")]],
    ["a lone < and & stay", "1 < 2 & 3 > 2", [t("1 < 2 & 3 > 2")]],
    ["entities decode", "&lt;font&gt; &amp; &#33;&#x41;", [t("<font> & !A")]],
    ["unknown entity stays", "&bogus; &#0;", [t("&bogus; &#0;")]],
  ];
  it.each(cases)("%s", (_label, src, expected) => {
    expect(parseMarkup(src)).toEqual(expected);
  });

  // Between them the names hold the characters escapeMarkup replaces: & < > [ ] { }. "&lt;" must
  // show as four characters: it is escaped to "&#38;lt;", and one decoding pass gives "&lt;"
  // again.
  const playerNames = ["<font color=#f00>王</font>", "A&B", "a < b", "[color=#fff]x[/color]", "&lt;", "<br/>", "{name}"];
  it.each(playerNames)("escaped player text %j shows exactly as written", (name) => {
    // The outer font gives one known colour. If part of the name were read as a tag or a break,
    // the result would no longer be a single run in that colour.
    const runs = parseMarkup(`<font color=#304041>${escapeMarkup(name)}</font>`);
    expect(runs).toEqual([t(name, { color: "#304041" })]);
  });

  it("reads as plain text with breaks and without pictures", () => {
    // The picture adds nothing, so "兵力:" and "300" meet although they are separate runs.
    expect(plainTextOf(parseMarkup("兵力:<img src=ui://Main/a width=5/><font color=#DBA835>300</font><br/>完"))).toBe(
      "兵力:300\n完",
    );
  });
});

describe("template variables", () => {
  // A given value wins over the default, 0 serves only when money is missing, and spaces inside
  // the braces keep "{ a }" from matching. Values are escaped by character code, so "<" becomes
  // "&#60;".
  const cases: [string, Record<string, string | number>, string][] = [
    ["{money}两", { money: 500 }, "500两"],
    ["{money=0}两", {}, "0两"],
    ["{money=0}两", { money: 7 }, "7两"],
    ["{unknown}", {}, "{unknown}"],
    ["{name}", { name: "<font>王&" }, "&#60;font&#62;王&#38;"],
    ["{ a }", { a: 1 }, "{ a }"],
  ];
  it.each(cases)("%j with %j", (src, vars, expected) => {
    expect(fillVars(src, vars)).toBe(expected);
  });

  it("a value holding markup shows as text", () => {
    // fillVars has to run before parseMarkup: it escapes the value, so the size tag inside it
    // reaches the parser as entities and is decoded only after the tags have been found.
    expect(plainTextOf(parseMarkup(fillVars("<font color=#f00>{who}</font>", { who: "<size=99>x</size>" })))).toBe(
      "<size=99>x</size>",
    );
  });
});
