import { describe, expect, it } from "vitest";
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

  it("names the line of the file", () => {
    expect(scriptProblems("lang_zh_tc.xml", "<a>指揮使</a>\n<b>治安</b>\n<c>锦衣衛</c>")).toEqual([
      "lang_zh_tc.xml line 3: simplified 锦 in traditional text",
    ]);
  });
});
