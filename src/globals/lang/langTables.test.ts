/*
 * Holds the simplified and traditional message tables to their content rules and proves that the
 * checker behind those rules reports damage. The real tables are checked whole, then by key order,
 * sample rows and the token shape of a few messages. Broken variants are built as copies, because
 * both tables are imported once and shared by the tests. `tokenize` does the parsing, and its
 * tokens also feed the tag-pairing check.
 */
import { describe, expect, it } from "vitest";
import cnTable from "./langTableCN.json";
import twTable from "./langTableTW.json";
import { LANG_KEYS } from "./langKeys";
import { balanceProblems, check, checkTables, placeholdersOf, tokenize } from "../../../scripts/checks/lang";

const cn: Record<string, string> = cnTable;
const tw: Record<string, string> = twTable;

describe("message tables", () => {
  it("pass the content check", () => {
    expect(check()).toEqual([]);
  });

  it("hold 557 simplified and 556 traditional messages; closeGame only in simplified", () => {
    // The comparison covers order too: the simplified table must list its keys exactly as
    // LANG_KEYS does.
    expect(Object.keys(cn)).toEqual([...LANG_KEYS]);
    expect(LANG_KEYS).toHaveLength(557);
    expect(Object.keys(tw)).toHaveLength(556);
    expect(cn.closeGame).toBeTruthy();
    expect("closeGame" in tw).toBe(false);
  });

  it("carry the quoted rows word for word", () => {
    const rows: [string, string, string][] = [
      ["HintTitle", "提示", "提示"],
      ["sure", "确定", "確定"],
      ["cancel", "取消", "取消"],
      ["reboot", "重启游戏后生效", "重啟遊戲後生效"],
      ["cn", "简体", "簡體"],
      ["tw", "繁体", "繁體"],
      ["adTimeHint", "广告载入中，请稍后...（{adLeftTime}秒）", "廣告載入中，請稍後...（{adLeftTime}秒）"],
      ["GameEnd", "<font color=#69470A>你已经亡国</font>", "<font color=#69470A>你已經亡國</font>"],
      [
        "itemName",
        "[color=#304041]{name}[/color][color=#e87b23]({lvl}级)[/color]",
        "[color=#304041]{name}[/color][color=#e87b23]({lvl}級)[/color]",
      ],
      [
        "powerNoLimitDesc",
        "是否观看广告获得以下权益<br/><font color=#E87B23>体力 +∞</font>",
        "是否觀看廣告獲得以下權益<br/><font color=#E87B23>體力 +∞</font>",
      ],
    ];
    for (const [key, cnText, twText] of rows) {
      // The key sits beside the text so that a failed comparison names its row.
      expect([key, cn[key]]).toEqual([key, cnText]);
      expect([key, tw[key]]).toEqual([key, twText]);
    }
  });

  it("shape CreateHaremHint, armInfo, exitIdiom and zhaoxianbichu as prescribed", () => {
    for (const [table, ask, build] of [[cn, "是否花费", "新建一座宫殿"], [tw, "是否花費", "新建一座宮殿"]] as const) {
      const tokens = tokenize(table.CreateHaremHint ?? "").tokens;
      // The picture comes between the question and the amount, with no text token separating
      // picture and amount.
      expect(tokens.map((t) => t.kind)).toEqual(["text", "img", "placeholder", "text"]);
      expect(tokens[0]).toEqual({ kind: "text", text: ask });
      expect(tokens[1]).toMatchObject({ attrs: { src: "ui://Main/zhujiemian_tongbi", width: "50", height: "50" } });
      expect(tokens[2]).toEqual({ kind: "placeholder", word: "money" });
      expect(tokens[3]).toEqual({ kind: "text", text: build });
    }

    const arm = tokenize(cn.armInfo ?? "").tokens;
    expect(arm[0]).toEqual({ kind: "text", text: "兵力:" });
    expect(arm[1]).toMatchObject({ kind: "img", attrs: { src: "resources/main/shouchong_tb{armType}.png", width: "50", height: "50" } });
    expect(arm[2]).toMatchObject({ kind: "open", tag: "font", attrs: { color: "#DBA835" } });
    expect(arm[3]).toEqual({ kind: "placeholder", word: "armNum" });
    // {armType} sits inside the src attribute and makes no token of its own, yet placeholdersOf
    // counts it, and first, because it comes earlier in the text.
    expect(placeholdersOf(cn.armInfo ?? "")).toEqual(["armType", "armNum"]);

    const idiom = tokenize(cn.exitIdiom ?? "").tokens.filter((t) => t.kind !== "text");
    // The second size closes with its value repeated, and the tokenizer keeps that spelling in
    // raw.
    expect(idiom.map((t) => ("raw" in t ? t.raw : ""))).toEqual(["<size=30>", "</size>", "<br/>", "<size=24>", "</size=24>"]);

    const pity = tokenize(cn.zhaoxianbichu ?? "").tokens.filter((t) => t.kind === "close");
    // Only the first two closing tags are fixed here, both in the short form that names no tag.
    expect(pity.slice(0, 2).map((t) => ("raw" in t ? t.raw : ""))).toEqual(["</>", "</>"]);
  });

  it("report broken tables", () => {
    const brokenCn = { ...cn };
    delete brokenCn.noGem;
    brokenCn.attackYouLeft = "{leftYear}年后{country}来犯";
    brokenCn.GameEnd = "<font color=#69470A>你已经亡国";
    // The ASCII comma breaks two rules at once, punctuation and prescribed wording, so two
    // problems are expected for this key below.
    brokenCn.noEnoughMoney = "您的金币不足,请先筹措";
    // attackWJ gets a wording that is not the converted simplified text, and TenGetTimes gets
    // placeholders that no longer match its simplified row.
    const brokenTw = { ...tw, attackWJ: "{WJ}正與此國交戰！", TenGetTimes: "{times}次，{year}年" };
    const problems = checkTables(brokenCn, brokenTw);
    // Looks for part of a message, so one edit may raise further problems without failing the
    // test.
    const about = (key: string): boolean => problems.some((p) => p.includes(key));
    expect(about("missing key noGem")).toBe(true);
    expect(about("attackYouLeft")).toBe(true);
    expect(about("cn GameEnd")).toBe(true);
    expect(about("tw attackWJ: not the conversion")).toBe(true);
    expect(about("TenGetTimes: placeholders differ")).toBe(true);
    expect(about("cn noEnoughMoney: ASCII comma")).toBe(true);
    expect(about("cn noEnoughMoney: must read")).toBe(true);
    // The imported tables still pass, so the edits above stayed in the copies.
    expect(checkTables(cn, tw)).toEqual([]);
  });

  it("balance tags only when they pair up", () => {
    const balanced = (text: string): string[] => {
      const parsed = tokenize(text);
      // Parse problems and pairing problems are joined, so a case passes only when both steps are
      // content and fails whichever of them objects.
      return [...parsed.problems, ...balanceProblems(parsed.tokens)];
    };
    expect(balanced("<size=30>甲</size><size=24>乙</size=24>[color=#123456]丙[/color]")).toEqual([]);
    expect(balanced("<font color=#FF0000>甲</size>")).not.toEqual([]);
    // A closing tag that carries a value must repeat its opening tag's value: 24 closes 24 above,
    // but does not close 30.
    expect(balanced("<size=30>甲</size=24>")).not.toEqual([]);
    expect(balanced("[color=#123456]甲")).not.toEqual([]);
    // The b tag is refused even though it pairs up.
    expect(balanced("<b>甲</b>")).not.toEqual([]);
    expect(balanced("{money")).not.toEqual([]);
  });
});
