/*
 * Checks how the game settles on a language at start-up, looks messages up in it, changes it and
 * applies it to a tree of screen nodes. A new platform and shell are built before each case. Cases
 * steer by writing gameLanguage on the shell's LazyConf, which LanguageManager reads afresh on
 * each lookup, so even the shared instance follows the case at hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform, buildTestShell, type TestPlatform, type TestShell } from "./testSupport";
import { LanguageManager } from "./LanguageManager";
import { NativeUtils } from "../services/NativeUtils";
import langTableCN from "./lang/langTableCN.json";
import langTableTW from "./lang/langTableTW.json";

let tp: TestPlatform;
let shell: TestShell;

beforeEach(() => {
  tp = installTestPlatform();
  shell = buildTestShell();
  // applyStartupRule logs on each run and warns about a device key that is no language, and
  // changeLanguage reports a refused code as an error; the spies keep these expected messages out
  // of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Columns are the device key (null for none), the locale, the language already in the settings and
// the expected code. The settings never decide: with "../../etc" in the key and "cn" in the
// settings, the rule falls through to the locale zh-cn, which maps to "tw".
describe("the start-up rule", () => {
  it.each([
    ["first start, locale zh-cn", null, "zh-cn", "", "tw"],
    ["first start, locale ZH-HK", null, "ZH-HK", "", "tw"],
    ["first start, another locale", null, "en-us", "", "tw"],
    ["device key cn wins over locale and settings", "cn", "zh-tw", "tw", "cn"],
    ["device key tw wins over settings", "tw", "zh-cn", "cn", "tw"],
    ["a device key that is no language is ignored", "../../etc", "zh-cn", "cn", "tw"],
    ["a locale named like an object member", null, "__proto__", "", "tw"],
  ])("%s", (_name, deviceKey, locale, stored, expected) => {
    if (deviceKey !== null) tp.storage.set("lang", deviceKey);
    shell.lazyConf.gameLanguage = stored;
    NativeUtils.locale = locale;
    NativeUtils.HandleLanguage();
    expect(shell.lazyConf.gameLanguage).toBe(expected);
    expect(tp.storage.get("lang")).toBe(expected);
  });
});

describe("lookup", () => {
  // onlyCn is missing from tw, so it shows that a gap in one table is not filled from the other,
  // and that an unknown code such as "xx" reads the cn table.
  const tables = { cn: { a: "简", onlyCn: "只" }, tw: { a: "繁" } };
  it.each([
    ["tw", "a", "繁"],
    ["cn", "a", "简"],
    ["tw", "onlyCn", undefined],
    ["", "a", "简"],
    ["xx", "onlyCn", "只"],
    ["tw", "missing", undefined],
    ["cn", "toString", undefined],
    ["cn", "__proto__", undefined],
  ])("in %j, key %j gives %j", (lang, key, expected) => {
    shell.lazyConf.gameLanguage = lang;
    expect(new LanguageManager(tables).getLanguageLabel(key)).toBe(expected);
  });

  it.each([
    ["a stored key named like an object member", '{"__proto__": "p", "constructor": "c"}', ["__proto__", "constructor", "toString"], ["p", "c", undefined]],
    ["keys that read as numbers", '{"0": "zero", "12": "twelve"}', ["0", "12", "1"], ["zero", "twelve", undefined]],
    ["an empty table", "{}", ["a", "hasOwnProperty"], [undefined, undefined]],
  ])("a table read from text, %s: only its own keys are messages", (_name, text, keys, expected) => {
    // JSON.parse makes "__proto__" an own property; the same key in an object literal would not
    // create one.
    const table = JSON.parse(text) as Record<string, string>;
    shell.lazyConf.gameLanguage = "tw";
    const m = new LanguageManager({ cn: {}, tw: table });
    expect(keys.map((k) => m.getLanguageLabel(k))).toEqual(expected);
    expect(keys.map((k) => m.getTwLabel(k))).toEqual(expected);
  });

  it.each([["cn"], ["tw"]] as const)("the shipped %s table: every key gives its own message, node names that are no key give none", (code) => {
    const m = new LanguageManager();
    shell.lazyConf.gameLanguage = code;
    const table = (code === "tw" ? langTableTW : langTableCN) as Record<string, string>;
    const keys = Object.keys(table);
    // Without this an empty table would pass, as the loop below would check nothing.
    expect(keys).not.toHaveLength(0);
    for (const k of keys) expect(m.getLanguageLabel(k)).toBe(table[k]);
    for (const k of ["m_txt_name", "n12", "frame", "valueOf", "__proto__", ""]) expect(m.getLanguageLabel(k)).toBeUndefined();
  });

  it("the shipped tables: closeGame is a cn message only; quoted rows are as written", () => {
    const m = LanguageManager.instance;
    shell.lazyConf.gameLanguage = "cn";
    expect(m.getLanguageLabel("closeGame")).toEqual(expect.any(String));
    expect(m.getLanguageLabel("reboot")).toBe("重启游戏后生效");
    // The same instance switches tables at once, since each table has its own cached map.
    shell.lazyConf.gameLanguage = "tw";
    expect(m.getLanguageLabel("closeGame")).toBeUndefined();
    expect(m.getLanguageLabel("reboot")).toBe("重啟遊戲後生效");
  });
});

describe("changeLanguage", () => {
  it.each([
    ["another language", "tw", "cn", "cn", true],
    ["the same language", "tw", "tw", "tw", false],
    ["no language", "tw", "jp", "tw", false],
  ])("to %s", (_name, from, to, expected, stored) => {
    shell.lazyConf.gameLanguage = from;
    new LanguageManager().changeLanguage(to);
    expect(shell.lazyConf.gameLanguage).toBe(expected);
    // A refused code and an unchanged one both return before the first write, so neither storage
    // key exists.
    expect(tp.storage.get("lang")).toBe(stored ? to : null);
    expect(tp.storage.get("Vorthal2LazyConf") !== null).toBe(stored);
  });
});

// tree builds a new object per call because switchLanguage changes nodes in place; comparing with
// a second tree() reveals any change.
describe("switchLanguage", () => {
  const tree = () => ({
    name: "root",
    children: [
      { name: "cancel", text: "x" },
      { name: "box", children: [{ name: "sure", text: "y" }], text: "z" },
      { name: "unnamedMessage", text: "kept" },
    ],
  });

  it("in cn leaves every text as it is", () => {
    shell.lazyConf.gameLanguage = "cn";
    const t = tree();
    shell.utils.switchLanguage(t);
    expect(t).toEqual(tree());
  });

  it("in tw gives named children the tw message, nested ones too", () => {
    shell.lazyConf.gameLanguage = "tw";
    const t = tree();
    shell.utils.switchLanguage(t);
    expect(t.children[0]!.text).toBe("取消");
    expect(t.children[1]!.children![0]!.text).toBe("確定");
    // A node without a message keeps its text, yet its children are still visited.
    expect(t.children[1]!.text).toBe("z");
    expect(t.children[2]!.text).toBe("kept");
  });
});
