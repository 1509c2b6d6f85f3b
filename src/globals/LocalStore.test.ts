/*
 * Runs a LocalStore against an installed test platform's device storage and the OnlineStorage
 * singleton. Raw texts are planted straight into the storage under literal full keys, the store is
 * called, and then both the value it hands back and the text left behind are compared. Local mode
 * is the starting state; a test goes online by flipping `bag.localGame`, which the store reads at
 * every call. Tests of `initData` and `clear` also check the bag, since both write their defaults
 * into it as well as into the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform, type TestPlatform } from "./testSupport";
import { LocalStore, SAVE_VERSION, type InitDataInfo } from "./LocalStore";
import { GlobalBag } from "./GlobalBag";
import { writeDeviceKey } from "./DeviceKeys";
import { OnlineStorage } from "../services/OnlineStorage";

let tp: TestPlatform;
let bag: GlobalBag;
let store: LocalStore;

// Platform, bag and store are new for each test, but the sync is a single shared instance and has
// to be cleared by hand. The prefix set here is the one spelled out in the literal keys below, so
// changing it breaks them. Both console methods are silenced yet stay spies, which lets tests
// assert on what was logged.
beforeEach(() => {
  tp = installTestPlatform();
  bag = new GlobalBag();
  bag.localGame = true;
  store = new LocalStore(bag);
  store.setPreFixAndPsw("Vorthal2");
  OnlineStorage.Ins.Clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Bag entries and store keys differ in case: `TimeID` in the bag is filled from `timeID` in the
 * store. Both store keys are wrapped ones, and defaults pass through `asText` first, so 1001 is
 * stored as {"data":"1001"} and reads back as text while the bag holds the number.
 */
const TIME_INFO: InitDataInfo = { TimeID: ["timeID", "number", 1001], SceneID: ["sceneID", "number", 1] };

describe("keys and values", () => {
  // The first three keys are wrapped, which is why 1005 returns as a number and "3" stays text.
  // `LazyConf` is not wrapped, so its text is stored and returned unparsed.
  it.each([
    ["timeID", 1005, '{"data":1005}', 1005],
    ["sceneID", "3", '{"data":"3"}', "3"],
    ["tradeMy", { goods: [1, 2] }, '{"data":{"goods":[1,2]}}', { goods: [1, 2] }],
    ["LazyConf", '{"a":1}', '{"a":1}', '{"a":1}'],
  ])("%s stores under the prefix and reads back", (key, value, stored, read) => {
    store.setItem(key, value);
    expect(tp.storage.get("Vorthal2" + key)).toBe(stored);
    expect(store.getItem(key)).toEqual(read);
  });

  // The cache of joined keys belongs to the module, not to a store, and holds one prefix at a
  // time. Two stores taking turns, and a direct assignment to `preFix`, must each make it start
  // over; a stale entry would send a record to another store's key.
  it("every read and write goes under the prefix of its moment, the same key again too", () => {
    const other = new LocalStore(bag);
    other.setPreFixAndPsw("Other");
    store.setItem("LazyConf", "a");
    other.setItem("LazyConf", "b");
    expect([store.getItem("LazyConf"), other.getItem("LazyConf")]).toEqual(["a", "b"]);
    store.setPreFixAndPsw("Third");
    store.setItem("LazyConf", "c");
    expect(tp.storage.keys().sort()).toEqual(["OtherLazyConf", "ThirdLazyConf", "Vorthal2LazyConf"]);
    expect([tp.storage.get("Vorthal2LazyConf"), tp.storage.get("OtherLazyConf"), tp.storage.get("ThirdLazyConf")]).toEqual(["a", "b", "c"]);
    store.preFix = "Vorthal2";
    expect(store.getItem("LazyConf")).toBe("a");
  });

  // 1005 and null are valid JSON without a `data` field, so they give undefined; text that fails
  // to parse comes back raw.
  it.each([
    ["unwrapped number", "1005", undefined],
    ["not JSON", "abc", "abc"],
    ["JSON null", "null", undefined],
  ])("a wrapped key holding %s reads as %s", (_name, raw, read) => {
    tp.storage.set("Vorthal2timeID", raw);
    expect(store.getItem("timeID")).toEqual(read);
  });

  it.each([true, false])("a key never written reads as the empty text (local game: %s)", (local) => {
    bag.localGame = local;
    expect(store.getItem("never")).toBe("");
    expect(store.getItem("timeID")).toBe("");
  });

  it("an online game goes through the save sync and leaves the device alone", () => {
    bag.localGame = false;
    store.setItem("timeID", 1002);
    expect(OnlineStorage.Ins.GetDataItem("Vorthal2timeID")).toBe('{"data":1002}');
    expect(tp.storage.keys()).toEqual([]);
    expect(store.getItem("timeID")).toBe(1002);
  });

  it("a device that refuses a write is logged, not thrown into the caller", () => {
    tp.storage.refuseWrites = true;
    expect(() => store.setItem("LazyConf", "{}")).not.toThrow();
    expect(console.error).toHaveBeenCalled();
  });

  // `setItem` retries waiting device keys before its own write, so saving an unrelated record is
  // enough to deliver "tw". Two refusals of the same key log one error.
  it("a device key the device refused is written again, newest text, with the next save the device takes", () => {
    tp.storage.refuseWrites = true;
    writeDeviceKey("lang", "cn");
    writeDeviceKey("lang", "tw");
    tp.storage.refuseWrites = false;
    expect(tp.storage.get("lang")).toBeNull();
    store.setItem("LazyConf", "{}");
    expect(tp.storage.get("lang")).toBe("tw");
    expect(vi.mocked(console.error).mock.calls.filter(([m]) => String(m).includes('"lang"'))).toHaveLength(1);
  });
});

// The table is built before `beforeEach` has run, so each set-up is a closure that looks up
// `store` and `tp` only when its case executes.
describe("setItemUnlessStored", () => {
  const KEY = "Vorthal2LazyConf";
  it.each([
    // [case, set-up, device writes expected (key: text)]
    ["the text the device holds is not written again", () => store.setItem("LazyConf", '{"a":1}'), []],
    ["another text is written", () => store.setItem("LazyConf", '{"a":2}'), [[KEY, '{"a":1}']]],
    ["nothing stored yet: written", () => {}, [[KEY, '{"a":1}']]],
    [
      "the same text, while a refused record waits: both go again",
      () => {
        // The text is stored while the device still accepts writes, so only the waiting `MainRole`
        // record prevents the skip.
        store.setItem("LazyConf", '{"a":1}');
        tp.storage.refuseWrites = true;
        store.setItem("MainRole", "{}");
        tp.storage.refuseWrites = false;
      },
      [["Vorthal2MainRole", "{}"], [KEY, '{"a":1}']],
    ],
    [
      "the same text, while a refused device key waits: both go again",
      () => {
        store.setItem("LazyConf", '{"a":1}');
        tp.storage.refuseWrites = true;
        writeDeviceKey("lang", "tw");
        tp.storage.refuseWrites = false;
      },
      [["lang", "tw"], [KEY, '{"a":1}']],
    ],
  ] as const)("%s", (_case, setUp, expected) => {
    setUp();
    // Spying starts after the set-up, so the list holds just the writes of the call under test.
    // Its order counts too: retried texts go before the record itself.
    const writes = vi.spyOn(tp.storage, "set");
    store.setItemUnlessStored("LazyConf", '{"a":1}');
    expect(writes.mock.calls).toEqual(expected);
    expect(tp.storage.get(KEY)).toBe('{"a":1}');
  });

  it("online every text goes to the save sync, the same one too", () => {
    bag.localGame = false;
    store.setItem("LazyConf", '{"a":1}');
    // The first save happens before the spy exists, so the recorded call can only come from the
    // second, identical text.
    const sent = vi.spyOn(OnlineStorage.Ins, "AddData");
    store.setItemUnlessStored("LazyConf", '{"a":1}');
    expect(sent).toHaveBeenCalledWith(KEY, '{"a":1}');
    expect(tp.storage.keys()).toEqual([]);
  });
});

describe("initData", () => {
  it("over an empty store sets the defaults and writes both keys", () => {
    store.initData(TIME_INFO);
    expect([bag.TimeID, bag.SceneID]).toEqual([1001, 1]);
    expect(store.getItem("timeID")).toBe("1001");
    expect(store.getItem("sceneID")).toBe("1");
  });

  // Only the leading whole number counts: 12.7 gives 12 and "  -3x" gives -3. Unwrapped 1005 has
  // no `data` field, reads as undefined and falls back to the default 1001. A text that yields a
  // number is left as stored, trailing letters included.
  it.each([
    ["wrapped number", '{"data":1005}', 1005, false],
    ["wrapped text with trailing letters", '{"data":"12ab"}', 12, false],
    ["wrapped real number", '{"data":12.7}', 12, false],
    ["leading blanks and sign", '{"data":"  -3x"}', -3, false],
    ["no leading digits", '{"data":"ab12"}', 1001, true],
    ["unwrapped text", "1005", 1001, true],
  ])("number from %s", (_name, raw, expected, writtenBack) => {
    tp.storage.set("Vorthal2timeID", raw);
    store.initData({ TimeID: ["timeID", "number", 1001] });
    expect(bag.TimeID).toBe(expected);
    expect(tp.storage.get("Vorthal2timeID")).toBe(writtenBack ? '{"data":"1001"}' : raw);
  });

  // Any non-empty text other than "false" is true for a boolean, hence "0" gives true. An empty
  // raw text means nothing is planted, so the default is both used and written.
  it.each([
    ["string", "", "dflt", "dflt", "dflt"],
    ["string", "kept", "dflt", "kept", "kept"],
    ["boolean", "false", true, false, "false"],
    ["boolean", "0", false, true, "0"],
    ["boolean", "", true, true, "true"],
    ["json", '{"a":1}', '{"b":2}', { a: 1 }, '{"a":1}'],
    ["json", "", '{"b":2}', { b: 2 }, '{"b":2}'],
  ] as const)("%s from %j (default %j)", (type, raw, def, expected, stored) => {
    if (raw !== "") tp.storage.set("Vorthal2k", raw);
    store.initData({ E: ["k", type, def] });
    expect(bag.E).toEqual(expected);
    expect(tp.storage.get("Vorthal2k")).toBe(stored);
  });

  // The broken text has to be copied to the side key before the default replaces it, or it would
  // be lost.
  it("an unreadable json entry is reset to its default, and its text kept aside", () => {
    tp.storage.set("Vorthal2k", "{broken");
    store.initData({ E: ["k", "json", '{"b":2}'] });
    expect(bag.E).toEqual({ b: 2 });
    expect(tp.storage.get("Vorthal2k")).toBe('{"b":2}');
    expect(tp.storage.get("Vorthal2k_unreadable")).toBe("{broken");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("customData save reset"));
  });
});

// A version must be a whole number of at least 1. Zero and the text "2" parse as records but fail
// that check, so they are set aside and replaced just like broken JSON.
describe("the save version", () => {
  const v = (n: unknown) => JSON.stringify({ version: n });
  it.each([
    // [stored text, version read, stored after, text kept aside]
    [null, SAVE_VERSION, v(SAVE_VERSION), null],
    [v(1), 1, v(1), null],
    [v(SAVE_VERSION + 1), SAVE_VERSION + 1, v(SAVE_VERSION + 1), null],
    ["{broken", SAVE_VERSION, v(SAVE_VERSION), "{broken"],
    [v(0), SAVE_VERSION, v(SAVE_VERSION), v(0)],
    [v("2"), SAVE_VERSION, v(SAVE_VERSION), v("2")],
  ])("stored %s reads as %i and leaves %s", (stored, version, after, aside) => {
    if (stored !== null) tp.storage.set("Vorthal2saveVersion", stored);
    expect(store.readSaveVersion()).toBe(version);
    expect(tp.storage.get("Vorthal2saveVersion")).toBe(after);
    expect(tp.storage.get("Vorthal2saveVersion_unreadable") ?? null).toBe(aside);
  });

  it("a store of a newer version is read as it is, with a warning", () => {
    tp.storage.set("Vorthal2saveVersion", v(9));
    expect(store.readSaveVersion()).toBe(9);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("newer than this game's"));
  });
});

describe("clear", () => {
  // `initData` must come before `clear`, which takes the defaults to restore from the info
  // remembered there. `setItem` does not touch the bag, so both sides are moved to 1010 separately
  // to show that both return to 1001. The version key was never planted; `clear` writes it.
  it("in a local game removes only the prefixed keys and writes the defaults back", () => {
    for (const [k, v] of Object.entries({ lang: "cn", userID: "user_1", localGame: "1", Vorthal2LazyConf: "{}", Vorthal2mainRole: "{}" })) {
      tp.storage.set(k, v);
    }
    store.initData(TIME_INFO);
    store.setItem("timeID", 1010);
    bag.TimeID = 1010;
    store.clear();
    // The emptied store keeps its save version.
    expect(tp.storage.keys().sort()).toEqual(["Vorthal2saveVersion", "Vorthal2sceneID", "Vorthal2timeID", "lang", "localGame", "userID"]);
    expect([tp.storage.get("lang"), tp.storage.get("userID")]).toEqual(["cn", "user_1"]);
    expect(store.getItem("timeID")).toBe("1001");
    expect(bag.TimeID).toBe(1001);
  });

  // The planted device key carries the store's prefix and still survives, because online clearing
  // works on the sync's keys alone.
  it("in an online game leaves the device untouched and writes the defaults to the save sync", () => {
    tp.storage.set("Vorthal2LazyConf", "{}");
    bag.localGame = false;
    store.initData(TIME_INFO);
    store.clear();
    expect(tp.storage.keys()).toEqual(["Vorthal2LazyConf"]);
    expect(OnlineStorage.Ins.GetDataItem("Vorthal2timeID")).toBe('{"data":"1001"}');
    expect(bag.SceneID).toBe(1);
  });

  it("without a prefix removes nothing (it would match every device key)", () => {
    const bare = new LocalStore(bag);
    tp.storage.set("lang", "cn");
    bare.clear();
    expect(tp.storage.get("lang")).toBe("cn");
  });
});

// Reading copies the broken text aside but does not remove the original, which stays until
// something saves over it.
it("an unreadable record is logged with its key and kept under a side key", () => {
  tp.storage.set("Vorthal2mainRole", "{not json");
  expect(store.readRecord("mainRole")).toBeNull();
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('"mainRole"'));
  expect(tp.storage.get("Vorthal2mainRole_unreadable")).toBe("{not json");
  expect(tp.storage.get("Vorthal2mainRole")).toBe("{not json");
});
