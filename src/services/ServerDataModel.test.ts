/*
 * Exercises the account's purchase record end to end: a value is set through the model, the raw
 * stored text is inspected, and a fresh instance reads it back. Each test starts from a newly
 * built gem world whose storage, officials and shop the model works on, with console errors
 * gathered for assertions. Later groups cover what changes outside the record, namely run-time
 * flags, the shop's doubles and official unlocks, and how another account's purchases and
 * officials are merged in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gMemConf } from "../globals/Globals";
import { toSaveText } from "../globals/Utils/SaveJson";
import { absentChengJiangInfo } from "../realm/ChengJiangModel";
import { GemShop } from "./GemShop";
import { makeGemWorld, type GemWorld } from "./gemTestKit";
import { GEM_MASK } from "./PurchaseSettings";
import { ServerDataModel, UNLIMITED_FLAGS } from "./ServerDataModel";

/**
 * The model itself asks for "serverdata"; the raw storage holds the record under this longer key,
 * so direct reads and writes must use it.
 */
const KEY = "Vorthal2serverdata";
const AD_FREE_OFFICIAL = 116000;
const LITERAL_OFFICIAL = 114004;

let w: GemWorld;
let errors: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Reset before the world is built, so errors logged while building it also land in this test's
  // list.
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  w = makeGemWorld();
});
afterEach(() => vi.restoreAllMocks());

/** A fresh instance reading what the store holds, as a start-up does. */
function restart(): ServerDataModel {
  // Dropping the singleton makes the next `Ins` build an instance with initial fields; whatever it
  // then reports must come from storage. The cast is needed because the field is private.
  (ServerDataModel as unknown as { _ins: unknown })._ins = null;
  const d = ServerDataModel.Ins;
  d.read();
  return d;
}

const stored = () => JSON.parse(w.h.storage.get(KEY)!);
const doubles = (flags: boolean[]) => flags.map((isDouble, i) => ({ shopID: 1001 + i, isDouble }));
const noItems = Object.fromEntries(UNLIMITED_FLAGS.map((k) => [k, false]));

describe("the stored record", () => {
  it("a first start stores the initial record at once, its fields in order, the gems masked", () => {
    w.h.storage.remove(KEY);
    const d = restart();
    // Checked apart from the values because `toEqual` ignores key order. There are six keys, not
    // seven: the promotion field is left out while it is still undefined.
    expect(Object.keys(stored())).toEqual(["_total_year", "_preorder_rewarded", "_gem", "_across_ad", "_doubleList", "_itemAttr"]);
    expect(stored()).toEqual({
      _total_year: 1,
      _preorder_rewarded: 0,
      _gem: GEM_MASK,
      _across_ad: 0,
      _doubleList: doubles([true, true, true, true, true]),
      _itemAttr: noItems,
    });
    expect([d.gem, d.getTotalYear(), d.getAcrossAd(), d.getPreorderReward()]).toEqual([0, 1, false, false]);
  });

  // The setter floors and then clamps to 0..2^31-1 before masking. The upper clamp matters because
  // XOR works on 32 bits: 2^40 would be cut to 0 there, turning a huge count into no gems.
  it.each([
    ["a count", 330, 330],
    ["zero", 0, 0],
    ["a negative count", -5, 0],
    ["a fraction", 12.7, 12],
    ["the largest count", 2 ** 31 - 1, 2 ** 31 - 1],
    ["a count past 32 bits", 2 ** 40, 2 ** 31 - 1],
  ])("%s is stored combined with the mask and read back through it", (_what, value, gems) => {
    const d = ServerDataModel.Ins;
    d.gem = value;
    expect(stored()._gem).toBe(gems ^ GEM_MASK);
    expect(restart().gem).toBe(gems);
  });

  // Refused before anything is assigned or saved, so both the count and the raw text stay as they
  // were. The type check is what stops "12", which `Math.floor` would otherwise accept.
  it.each([Number.NaN, Infinity, "12" as unknown as number])("a gem count of %s changes nothing and logs", (value) => {
    const d = ServerDataModel.Ins;
    d.gem = 40;
    const before = w.h.storage.get(KEY);
    d.gem = value;
    expect(d.gem).toBe(40);
    expect(w.h.storage.get(KEY)).toBe(before);
    expect(errors.some((e) => e.startsWith("set gem isNan or infinite:"))).toBe(true);
  });

  it("the mask is 24 bits and not zero, and never reaches a log", () => {
    expect(GEM_MASK).toBeGreaterThan(0);
    // Staying below 2^24 leaves the sign bit alone, so a count up to 2^31-1 remains non-negative
    // once masked.
    expect(GEM_MASK).toBeLessThan(2 ** 24);
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
    const d = ServerDataModel.Ins;
    d.gem = 0;
    d.MergeData({ _gem: 5 ^ GEM_MASK, _doubleList: [], _itemAttr: {} });
    expect(lines.join("\n")).not.toContain(String(GEM_MASK));
  });

  // Each row breaks one condition of `read()`. The row without `_gem` has no plain numeric `gem`
  // either; with one it would be taken for the earlier layout and converted instead of replaced.
  it.each([
    ["text that does not parse", "{_gem:"],
    ["a list", "[1,2]"],
    ["no _gem", JSON.stringify({ _total_year: 9, _doubleList: [], _itemAttr: {} })],
    ["_gem as text", JSON.stringify({ _gem: "330", _doubleList: [], _itemAttr: {} })],
    ["_doubleList not a list", JSON.stringify({ _gem: 1, _doubleList: {}, _itemAttr: {} })],
    ["no _itemAttr", JSON.stringify({ _gem: 1, _doubleList: [] })],
  ])("a record with %s falls back to the initial record, logged, its raw text kept", (_what, text) => {
    w.h.storage.set(KEY, text);
    const d = restart();
    expect(d.gem).toBe(0);
    // The initial record is written over the bad one at once: zero gems XOR the mask is the mask
    // itself.
    expect(stored()._gem).toBe(GEM_MASK);
    expect(w.h.storage.get(KEY + "_unreadable")).toBe(text);
    expect(errors.some((e) => e.includes("cannot be read"))).toBe(true);
  });

  // A numeric `gem` with no `_gem` marks this layout. The item flags sit at the top level here,
  // not in a nested object, and a key the converter doesn't look for, such as `purchased`, is
  // dropped.
  it("a record of the earlier layout is read once into the current one, its values kept", () => {
    w.h.storage.set(
      KEY,
      JSON.stringify({
        gem: 250,
        acrossAD: true,
        acrossADPromo: false,
        imartial: true,
        shopList: doubles([true, false, true, true, true]),
        preregister: true,
        totalYear: 40,
        purchased: [9001],
      }),
    );
    const d = restart();
    expect([
      d.gem,
      d.getAcrossAd(),
      d.getItemState("imartial"),
      d.getItemState("iliteral"),
      d.getDoubleItem(1002),
      d.getPreorderReward(),
      d.getTotalYear(),
    ]).toEqual([250, true, true, false, false, true, 40]);
    // The conversion is saved within the same read, so the next start finds `_gem` and takes the
    // normal path. The promotion field is 0, not absent, because the ad-free purchase was present.
    expect(stored()).toMatchObject({ _gem: 250 ^ GEM_MASK, _across_ad: 1, _ad_promotion_aquired: 0 });
    expect(stored().gem).toBeUndefined();
  });
});

describe("its operations", () => {
  // Pack 2001 has no entry in the list, so the setter returns before saving and the raw text stays
  // identical.
  it("doubles: an unlisted pack reads false and is not saved; a listed one is cleared once", () => {
    const d = ServerDataModel.Ins;
    const before = w.h.storage.get(KEY);
    expect(d.getDoubleItem(2001)).toBe(false);
    d.setDoubleItem(2001);
    expect(w.h.storage.get(KEY)).toBe(before);
    d.setDoubleItem(1003);
    expect([1001, 1003].map((id) => d.getDoubleItem(id))).toEqual([true, false]);
    expect(stored()._doubleList).toEqual(doubles([true, true, false, true, true]));
  });

  it("items, the ad-free purchase, the pre-registration flag and the years are saved as they change", () => {
    const d = ServerDataModel.Ins;
    d.setItemState("ipolitics", true);
    d.setAcrossAd(true, false);
    d.setPreorderReward(true);
    d.increaseTotalYear();
    d.increaseTotalYear();
    const r = restart();
    // The years start at 1, so two increases give 3.
    expect([r.getItemState("ipolitics"), r.getAcrossAd(), r.getPreorderReward(), r.getTotalYear()]).toEqual([true, true, true, 3]);
    expect(stored()).toMatchObject({ _across_ad: 1, _ad_promotion_aquired: 0, _preorder_rewarded: 1, _total_year: 3 });
  });

  it("applyMemconf copies the flags and hands the store a copy of the doubles", () => {
    const d = ServerDataModel.Ins;
    d.setItemState("icivilian", true);
    d.setDoubleItem(1005);
    d.applyMemconf();
    expect([gMemConf.acrossAD, gMemConf.icivilian, gMemConf.iliteral]).toEqual([false, true, false]);
    expect(GemShop.instance.shopList).toEqual(doubles([true, true, true, true, false]));
    // Changes the shop's own entry. If the list were shared rather than copied, the model would
    // lose the double for 1001 as well.
    GemShop.instance.shopList[0]!.isDouble = false;
    expect(d.getDoubleItem(1001)).toBe(true);
    expect(w.cj.getChengJiangInfo(AD_FREE_OFFICIAL).unlock).toBe(false);
  });

  // `setAcrossAd` just records the purchase; the shards come from `applyMemconf`. The officials
  // outlive `restart()`, so the second start adds 60 to the 60 already there, while his id must
  // still appear once in the unlocked list.
  it("an ad-free account gets the ad-free official's full shards at every start, and he stays unlocked", () => {
    ServerDataModel.Ins.setAcrossAd(true, false);
    ServerDataModel.Ins.applyMemconf();
    const first = w.cj.getChengJiangInfo(AD_FREE_OFFICIAL);
    expect([first.unlock, first.chipNum]).toEqual([true, 60]);
    restart().applyMemconf();
    const second = w.cj.getChengJiangInfo(AD_FREE_OFFICIAL);
    expect([second.unlock, second.chipNum]).toEqual([true, 120]);
    expect(w.cj.unLockChenjiang.filter((id) => id === AD_FREE_OFFICIAL)).toHaveLength(1);
  });
});

describe("MergeData", () => {
  // A complete current-layout record with no gems, doubles unused and no items, so a test names
  // just the fields it cares about. The 90 years would show up if they were ever merged.
  function remote(fields: Record<string, unknown>): Record<string, unknown> {
    return {
      _total_year: 90,
      _preorder_rewarded: 0,
      _gem: 0 ^ GEM_MASK,
      _across_ad: 0,
      _doubleList: doubles([true, true, true, true, true]),
      _itemAttr: { ...noItems },
      ...fields,
    };
  }

  // An object is turned into text before parsing, so both forms take the same path and must give
  // the same result.
  it.each([
    ["as an object", (r: Record<string, unknown>) => r],
    ["as JSON text", (r: Record<string, unknown>) => JSON.stringify(r)],
  ])("merges another account %s: gems add, doubles and items combine, the years stay local", (_how, form) => {
    const d = ServerDataModel.Ins;
    d.gem = 100;
    d.setDoubleItem(1001);
    d.increaseTotalYear();
    d.MergeData(form(remote({ _gem: 50 ^ GEM_MASK, _doubleList: doubles([true, false, true, true, true]), _itemAttr: { ...noItems, iliteral: true } })));
    const r = restart();
    expect(r.gem).toBe(150);
    // A double survives only if neither account has used it: 1001 was spent here, 1002 on the
    // other side, 1003 on neither.
    expect([1001, 1002, 1003].map((id) => r.getDoubleItem(id))).toEqual([false, false, true]);
    expect([r.getItemState("iliteral"), gMemConf.iliteral]).toEqual([true, true]);
    // An owned item is also reported to the shop as purchased, and that must bring its official
    // along.
    expect(w.cj.getChengJiangInfo(LITERAL_OFFICIAL).unlock).toBe(true);
    // One local increase from 1 gives 2; the remote 90 is ignored.
    expect(r.getTotalYear()).toBe(2);
    expect(r.getAcrossAd()).toBe(false);
  });

  it.each([
    ["local", true, 0],
    ["remote", false, 1],
  ])("ad-free on the %s side is ad-free after, with its official; the pre-registration flag is kept", (_side, local, remoteFlag) => {
    const d = ServerDataModel.Ins;
    if (local) d.setAcrossAd(true, false);
    d.MergeData(remote({ _across_ad: remoteFlag, _preorder_rewarded: 1 }));
    expect([d.getAcrossAd(), gMemConf.acrossAD, d.getPreorderReward()]).toEqual([true, true, true]);
    expect(w.cj.getChengJiangInfo(AD_FREE_OFFICIAL).unlock).toBe(true);
  });

  // The missing `_gem` must count as the masked zero, giving 7 + 0. Taken as a raw 0 it would
  // unmask to over seven million gems.
  it("a remote record lacking fields merges as the initial record would, never its bare mask as gems", () => {
    const d = ServerDataModel.Ins;
    d.gem = 7;
    d.MergeData({ _total_year: 3 });
    expect(d.gem).toBe(7);
    expect([1001, 1005].map((id) => d.getDoubleItem(id))).toEqual([true, true]);
  });

  // The remote side goes through the same conversion as a stored record, so its plain 25 is masked
  // first and the sum is 10 + 25 = 35.
  it("a remote record of the earlier layout merges with its plain gems", () => {
    const d = ServerDataModel.Ins;
    d.gem = 10;
    d.MergeData({ gem: 25, icivilian: true });
    expect([d.gem, d.getItemState("icivilian")]).toEqual([35, true]);
  });

  it("a remote text that does not parse merges nothing", () => {
    const d = ServerDataModel.Ins;
    d.gem = 10;
    d.MergeData("{nope");
    expect(d.gem).toBe(10);
    expect(errors.some((e) => e.includes("MergeData"))).toBe(true);
  });
});

describe("MergeChenjiang", () => {
  it("keeps the larger counters, unlocks what either side unlocked, adds the tokens; a bad record is skipped", () => {
    const here = w.cj.getChengJiangInfo(LITERAL_OFFICIAL);
    const tokens = w.cj.drawCardMoney;
    // `toSaveText` is used because plain `JSON.stringify` would turn this Map into an empty
    // object. The entry 999999 comes last but ahead of the tokens, which are added after the loop,
    // so its failure must not stop them.
    const theirs = new Map<number, unknown>([
      [LITERAL_OFFICIAL, { ...here, chipNum: 12, level: 3 }],
      [AD_FREE_OFFICIAL, { ...absentChengJiangInfo(), levelChip: 60, chipNum: 60, unlock: true }],
      [999999, { ...absentChengJiangInfo() }],
    ]);
    ServerDataModel.Ins.MergeChenjiang(toSaveText({ chengJiangInfo: theirs, drawCardMoney: 5 }));
    const merged = w.cj.getChengJiangInfo(LITERAL_OFFICIAL);
    // The counters rise to 12 and 3, yet he stays locked because neither side had unlocked him.
    expect([merged.chipNum, merged.level, merged.unlock]).toEqual([12, 3, false]);
    expect(w.cj.getChengJiangInfo(AD_FREE_OFFICIAL).unlock).toBe(true);
    expect(w.cj.drawCardMoney).toBe(tokens + 5);
    expect(errors.some((e) => e.includes("999999"))).toBe(true);
    // Saved: a reload keeps the merge.
    expect(w.reload().getChengJiangInfo(LITERAL_OFFICIAL).chipNum).toBe(12);
  });

  // Parsing fails before any official or token is touched, so the outer catch reports one error
  // for the whole merge.
  it("a record that is none is logged whole and changes nothing", () => {
    const tokens = w.cj.drawCardMoney;
    ServerDataModel.Ins.MergeChenjiang("[not json");
    expect(w.cj.drawCardMoney).toBe(tokens);
    expect(errors.some((e) => e.startsWith("MergeChenjiang error:"))).toBe(true);
  });
});
