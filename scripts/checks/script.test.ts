/*
 * Covers two things: finding simplified characters in traditional text, and flagging words that
 * conversion turns into the wrong traditional ones. The first group calls simplifiedIn and
 * scriptProblems on given strings. The second sends simplified text through twFromCn and checks
 * the result, then shows what the plain cnToTw does without overrides.
 */
import { describe, expect, it } from "vitest";
import { twFromCn } from "../gen-tw";
import { BOM, cnToTw } from "../lib/script-convert";
import { scriptProblems, simplifiedIn } from "./script";

describe("simplified characters in traditional text", () => {
  it.each([
    ["指揮使 诸葛亮", ["诸"]],
    ["指挥使", ["挥"]],
    ["皇后誕下皇子", []],
    ["征東將軍", []],
    ["禦史大夫 御史大夫", []],
    ["任務：在位6年（已完成）", []],
    ["plain 123", []],
  ])("%s holds %j", (text, found) => {
    expect(simplifiedIn(text)).toEqual(found);
  });

  // Lines count from 1. On the third, 衛 is already traditional, so only 锦 is named.
  it("names the line of the file", () => {
    expect(scriptProblems("lang_zh_tc.xml", "<a>指揮使</a>\n<b>治安</b>\n<c>锦衣衛</c>")).toEqual([
      "lang_zh_tc.xml line 3: simplified 锦 in traditional text",
    ]);
  });
});

describe("words the converter over-converts", () => {
  it.each([
    // simplified text, its table conversion, whether the check flags the result
    ["秦府管家私通敌国", "秦府管家私通敵國", false],
    ["清单上每一笔都写明了所求何事。", "清單上每一筆都寫明了所求何事。", false],
    ["工部发明了一种新式水车", "工部發明了一種新式水車", false],
    ["管家", "管家", false],
  ])("%s converts to %s", (cn, tw, flagged) => {
    // The input has no byte order mark, but the converted table begins with one, so the expected
    // text has to include it.
    const converted = twFromCn(`id,text\nInt,String\n1,${cn}\n`);
    expect(converted).toBe(`${BOM}id,text\nInt,String\n1,${tw}\n`);
    expect(scriptProblems("t.csv", converted).length > 0).toBe(flagged);
  });

  it("the plain converter's slips are flagged where no override mends them", () => {
    expect(cnToTw("管家私通")).toBe("管傢俬通");
    expect(scriptProblems("t.csv", "a\n府中家俬盡失\n他說明瞭來意")).toEqual([
      "t.csv line 2: 俬: 傢/俬 (furniture) where 家/私 is meant (mend it in scripts/lib/tw-overrides.ts or reword the simplified text)",
      "t.csv line 3: 明瞭: 明瞭 (to understand) where 明 and the particle 了 are meant (mend it in scripts/lib/tw-overrides.ts or reword the simplified text)",
    ]);
  });
});
