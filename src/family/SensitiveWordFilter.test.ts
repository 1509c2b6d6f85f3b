// The hit rule of the word filter on a small list: the longest walk (the creation form's) and
// the first end, the single-character words, exact matching and a word listed twice.
import { describe, expect, it } from "vitest";
import { SensitiveWordFilter } from "./SensitiveWordFilter";
import { sensitiveWords } from "./SensitiveWords";

const { MIN_MATCH_TYPE: MIN, MAX_MATCH_TYPE: MAX } = SensitiveWordFilter;

// 坏 is a listed single character that also begins a longer word; 恶人 is listed twice.
const filter = new SensitiveWordFilter(["坏", "坏蛋头", "恶人", "恶人", "狗贼", "abc", "ＡＢ"]);

describe("a text against the list", () => {
  it.each([
    ["the empty text", "", MAX, false],
    ["one listed single character alone", "坏", MAX, false],
    ["a single character whose next character continues a listed word", "坏蛋", MAX, true],
    ["a single character followed by something no word continues", "坏人", MAX, false],
    ["the same with the first end (the walk stops at 坏, one character long)", "坏蛋头", MIN, false],
    ["a two-character word inside a longer name", "王狗贼明", MAX, true],
    ["the same word at the very end", "王明狗贼", MAX, true],
    ["a word listed twice", "大恶人", MAX, true],
    ["the same with the first end", "大恶人", MIN, true],
    ["another letter case", "ABC", MAX, false],
    ["half-width letters of a full-width word", "AB", MAX, false],
    ["full-width letters as listed", "ＡＢ", MAX, true],
    ["a word cut by a space", "狗 贼", MAX, false],
  ])("%s: %s", (_what, text, type, hit) => {
    expect(filter.isContaintSensitiveWord(text, type)).toBe(hit);
  });

  it("the longest walk runs past the listed word into a longer one the text does not complete", () => {
    // 坏 ends a word, 坏蛋 is the way to 坏蛋头: the walk is 2 long though only 坏 is a word.
    expect(filter.checkSensitiveWord("x坏蛋y", 1, MAX)).toBe(2);
    expect(filter.checkSensitiveWord("x坏蛋y", 1, MIN)).toBe(0);
    expect(filter.checkSensitiveWord("坏蛋头", 0, MAX)).toBe(3);
    expect(filter.replaceSensitiveWord("王狗贼", MAX)).toBe("王**");
  });
});

describe("words that part after a common beginning", () => {
  // 狗 leads three words, each on its own way after it; 狗腿 is only a way to 狗腿子.
  const branching = new SensitiveWordFilter(["狗贼", "狗官", "狗腿子"]);

  it.each([
    ["the first way", "王狗贼", true],
    ["a later way", "王狗官", true],
    ["the last way, whole", "狗腿子", true],
    ["the last way, unfinished", "狗腿", false],
    ["the common beginning alone", "狗", false],
    ["a way no word takes", "狗熊", false],
  ])("%s: %s", (_what, text, hit) => {
    expect(branching.isContaintSensitiveWord(text, MAX)).toBe(hit);
  });
});

describe("the shipped list", () => {
  const shipped = SensitiveWordFilter.getInstance();

  it.each([
    ["a listed word in simplified script", "李傻逼", true],
    ["the same word in traditional script", "李賭博王", true],
    ["a leader's name inside a longer name", "王毛泽东", true],
    ["a plain name", "李世民", false],
    ["an era name", "贞观", false],
  ])("%s: %s", (_what, text, hit) => {
    expect(shipped.isContaintSensitiveWord(text, MAX)).toBe(hit);
  });

  it("holds each kind of entry: CJK, CJK with Latin, Latin, Thai, Cyrillic, digits", () => {
    const kinds = [/^[\u4e00-\u9fff]+$/, /[\u4e00-\u9fff].*[A-Za-z0-9]|[A-Za-z0-9].*[\u4e00-\u9fff]/, /^[A-Za-z]+$/, /[\u0e00-\u0e7f]/, /[\u0400-\u04ff]/, /^[0-9]+$/];
    for (const k of kinds) expect(sensitiveWords.some((w) => k.test(w))).toBe(true);
  });
});
