/*
 * Checks the reigning ruler's record by comparing its members, its serialised text and the two
 * storage keys after a chain of calls. A fresh world comes first, because constructing a ruler
 * already reads the config and draws an age. Saving turns the record into text and reading lays
 * the known fields of that text over an existing ruler, so many tests write storage by hand and
 * then read it into a new one. The serialiser is held against a plain rebuild of the record,
 * because its shortcuts must not change the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BACK_MAIN_ROLE_KEY, MAIN_ROLE_KEY, MAIN_ROLE_KEYS, MainRole } from "./MainRole";
import { makeReignWorld, PLAYER_INIT, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  w = makeReignWorld();
  // Silenced but kept in a variable, since the backup test asserts on what was logged.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const ATTRS = ["money", "politics", "prestige", "army", "civilian", "GoodBad", "action", "health", "literal", "martial", "medal"] as const;

describe("a new record", () => {
  it("starts from playerInitData with year 1, empty names and lists, and none of the added fields", () => {
    // The constructor ends in reset(), which copies year and yearTitle into the "last" fields.
    // They hold 1 and "" at that moment, so a new ruler shows a finished reign of length 1 without
    // a name.
    const r = new MainRole();
    for (const a of ATTRS) expect(r[a]).toBe(PLAYER_INIT[a]);
    expect([r.year, r.lastReignYear, r.lastYearTitle, r.yearTitle, r.dynastyName]).toEqual([1, 1, "", "", ""]);
    expect([r.lastName, r.firstName, r.isDead, r.power, r.reliveCount, r.resurrectionItemCount]).toEqual(["", "", false, 100, 0, 0]);
    expect([r.arrItem, r.wifeArr]).toEqual([[], []]);
    // The added fields exist on the object with the value undefined. Their absence shows only in
    // the text, where JSON leaves undefined members out.
    const stored = JSON.parse(r.toString());
    for (const added of ["triggerGuide", "gameoverBars", "gameoverScore", "curSelfRank", "openWanGuo", "createTime"]) {
      expect(stored).not.toHaveProperty(added);
    }
  });

  // The upper bound 51 passed by reset() is exclusive, which leaves 32 ages: 0.5 gives 19 + 16 =
  // 35 and 0.9999 gives 19 + 31 = 50.
  it.each([
    [0, 19],
    [0.5, 35],
    [0.9999, 50],
  ])("draws the age from 19 to 50 (r = %d gives %d)", (r, age) => {
    w = makeReignWorld({ randomValues: [r] });
    expect(new MainRole().age).toBe(age);
  });

  it("falls back to the built-in start values when config playerInitData is missing, and says so", () => {
    // Must precede the constructor, which reads the config. With the whole block missing, one
    // warning names playerInitData and the warnings per key are skipped.
    w.mem.gameConfig = {};
    const warn = vi.spyOn(console, "warn");
    expect(new MainRole().money).toBe(10000);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("playerInitData"));
  });
});

describe("clear and clearInherits", () => {
  // Both paths must copy era and length before year goes back to 1, or the length would read 1
  // instead of 23. The older 洪武 and 31 are overwritten, as one finished reign is remembered.
  it.each(["clear", "clearInherits"] as const)("%s after a 23-year reign leaves the finished era and its length", (how) => {
    const r = w.newRole();
    Object.assign(r, { yearTitle: "永乐", year: 23, lastYearTitle: "洪武", lastReignYear: 31 });
    r[how]();
    expect([r.lastYearTitle, r.lastReignYear, r.year]).toEqual(["永乐", 23, 1]);
  });

  // Unlike clearInherits, clear also empties yearTitle. It lowers isDead itself, because reset()
  // leaves that flag alone, and it saves after the reset, so both keys hold the new start values.
  it("clear after a 12-year reign keeps the finished era readable and writes both keys", () => {
    const r = w.newRole();
    Object.assign(r, { yearTitle: "永乐", year: 12, money: 99, isDead: true });
    r.wifeArr.push(1000);
    r.clear();
    expect([r.lastYearTitle, r.lastReignYear, r.yearTitle, r.year, r.money]).toEqual(["永乐", 12, "", 1, 10000]);
    expect(r.isDead).toBe(false);
    expect(r.wifeArr).toEqual([]);
    expect(w.stored(MAIN_ROLE_KEY)).toBe(r.toString());
    expect(w.stored(BACK_MAIN_ROLE_KEY)).toBe(r.toString());
  });

  it("clearInherits keeps the realm, resets the person and the revivals, and writes nothing", () => {
    const r = w.newRole();
    Object.assign(r, { money: 50000, medal: 7, resurrectionItemCount: 2, sonNum: 3, health: 30, literal: 90, year: 9, reliveCount: 1, age: 44 });
    r.clearInherits();
    // Money stays at 50000 while health and literal return to the configured 80 and 20. The age
    // stays 44, since this path never draws a new one.
    expect([r.money, r.medal, r.resurrectionItemCount, r.sonNum, r.health, r.literal, r.year, r.age]).toEqual([50000, 0, 0, 0, 80, 20, 1, 44]);
    expect(r.reliveCount).toBe(0);
    // Nothing is stored here, so a caller who wants the heir kept must save afterwards.
    expect(w.stored(MAIN_ROLE_KEY)).toBeNull();
  });
});

describe("save, read and the backup", () => {
  it("restores the backup when mainRole is empty, and keeps fresh start values when both are", () => {
    const saved = w.newRole();
    saved.money = 777;
    // Writes the backup key alone, so the first read in restore() finds nothing under mainRole and
    // falls through to the backup.
    saved.backSave();
    const r = new MainRole();
    expect(r.restore()).toBe(true);
    expect(r.money).toBe(777);

    w = makeReignWorld();
    const fresh = new MainRole();
    expect(fresh.restore()).toBe(false);
    expect(fresh.money).toBe(10000);
  });

  it("an unreadable mainRole restored from the backup is logged", () => {
    // The text is broken but not empty. That difference makes restore() log an error, where a
    // plainly absent record is restored without one.
    w.store.setItem(MAIN_ROLE_KEY, "{not json");
    const back = new MainRole();
    back.army = 321;
    back.backSave();
    const r = new MainRole();
    expect(r.restore()).toBe(true);
    expect(r.army).toBe(321);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("restored from"));
  });

  it("a stored record without power restores with power 100; absent fields keep their values", () => {
    // Reading touches just the fields present in the text, so power keeps the 100 given by the
    // constructor.
    w.store.setItem(MAIN_ROLE_KEY, JSON.stringify({ money: 5, lastName: "李" }));
    const r = new MainRole();
    expect(r.read()).toBe(true);
    expect([r.money, r.lastName, r.power]).toEqual([5, "李", 100]);
  });

  it("takes only known fields of the right kind; a stored key never replaces a method or the prototype", () => {
    // Written as raw text because JSON.parse makes "__proto__" an ordinary own key, while an
    // object literal would set the prototype and the key would never reach the stored text.
    w.store.setItem(
      MAIN_ROLE_KEY,
      '{"money":"lots","army":250,"save":1,"toString":"x","__proto__":{"polluted":true},"wifeArr":[1000,"x"],"arrItem":[{"itemId":3,"itemNum":2}],"gameoverBars":[1,2,3,4,5,6]}',
    );
    const r = new MainRole();
    expect(r.read()).toBe(true);
    expect(r.money).toBe(10000);
    expect(r.army).toBe(250);
    expect(typeof r.save).toBe("function");
    expect(r.toString()).toContain('"army":250');
    expect((r as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    // One element of the wrong kind rejects the whole list, so 1000 is not taken either and the
    // starting empty list stays.
    expect(r.wifeArr).toEqual([]);
    expect(r.arrItem).toEqual([{ itemId: 3, itemNum: 2 }]);
    expect(r.gameoverBars).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The last two texts are valid JSON but not records, so parsing without an exception is not
  // enough for read() to accept them.
  it.each(["", "{broken", "[1,2]", "null"])("read of %j gives false and changes nothing", (text) => {
    w.store.setItem(MAIN_ROLE_KEY, text);
    const r = new MainRole();
    r.money = 42;
    expect(r.read()).toBe(false);
    expect(r.money).toBe(42);
  });

  it("round-trips through toString, items as {itemId, itemNum}", () => {
    const r = w.newRole();
    r.addItem(5);
    r.addItem(5);
    // Sets one of the added fields, so the round trip also covers a member that a new ruler leaves
    // out of its text.
    r.triggerGuide = [601];
    r.save();
    const back = new MainRole();
    back.read();
    expect(back.toString()).toBe(r.toString());
    expect(JSON.parse(w.stored(MAIN_ROLE_KEY)!).arrItem).toEqual([{ itemId: 5, itemNum: 2 }]);
  });

  /** The record as JSON.stringify writes a copy of its defined members, in the record's order. */
  function plainText(r: MainRole): string {
    // Builds the expected text without toString's shortcuts. Members are read by name in key
    // order, so an inherited value counts and an extra member does not.
    const copy: Record<string, unknown> = {};
    for (const key of MAIN_ROLE_KEYS) {
      const v = (r as unknown as Record<string, unknown>)[key];
      if (v !== undefined) copy[key] = v;
    }
    return JSON.stringify(copy);
  }

  it.each<[string, Record<string, unknown>]>([
    ["a new record", {}],
    ["odd numbers", { money: -0, army: NaN, politics: Infinity, prestige: -Infinity, createTime: 1798761600.5, medal: 1e21, GoodBad: -3.25e-7 }],
    ["texts to escape", { lastName: 'a"b\\c', firstName: "\u0001\n\t\u2028", yearTitle: "\ud800", dynastyName: "唐" }],
    ["lists and items", { wifeArr: [1000, 1010], arrItem: [{ itemId: 3, itemNum: 2 }], triggerGuide: [], gameoverBars: [NaN, -0, 5] }],
    ["members left out or null", { yearTitle: undefined, curSelfRank: null, openWanGuo: () => 1, gameoverScore: Symbol("x") }],
    ["objects written by their toJSON", { createTime: new Date(0), arrItem: [{ toJSON: (k: string) => `item ${k}` }], wifeArr: { toJSON: (k: string) => k } }],
    ["a boxed number and nested objects", { money: new Number(7), arrItem: [{ itemId: 1, itemNum: 1, extra: { a: [1, { b: "c" }] } }] }],
  ])("writes %s as JSON.stringify writes its members", (_what, members) => {
    const r = new MainRole();
    // These assignments change values but not the set or order of members, since the constructor
    // has already created each of these fields.
    Object.assign(r, members);
    expect(r.toString()).toBe(plainText(r));
    // Throws if the text is not valid JSON, whatever the comparison above found.
    JSON.parse(r.toString());
  });

  // JSON.stringify would call this toJSON and write a bare string, so such a ruler must not be
  // handed to it whole.
  class WrittenItsOwnWay extends MainRole {
    toJSON(): string {
      return "the ruler's own";
    }
  }
  it.each<[string, () => MainRole]>([
    ["a member the record does not keep", () => Object.assign(new MainRole(), { extra: 1 })],
    ["a member set again after a delete, last in the ruler", () => {
      // Deleting and setting again moves money to the end of the object's own keys. The record
      // must still write it in its usual place.
      const r = new MainRole();
      delete (r as { money?: number }).money;
      r.money = 5;
      return r;
    }],
    ["a member missing", () => {
      const r = new MainRole();
      delete (r as { createTime?: number }).createTime;
      return r;
    }],
    ...[true, false].map((enumerable): [string, () => MainRole] => [`a member inherited, not its own (${enumerable ? "" : "not "}enumerable)`, () => {
      const r = new MainRole();
      delete (r as { createTime?: number }).createTime;
      // Sits between the ruler and MainRole.prototype, so the methods stay reachable while
      // createTime is found only by inheritance. JSON.stringify on the ruler itself would miss the
      // 42.
      const proto = Object.create(MainRole.prototype) as object;
      Object.defineProperty(proto, "createTime", { value: 42, enumerable });
      return Object.setPrototypeOf(r, proto) as MainRole;
    }]),
    ["a ruler with a toJSON of its own", () => new WrittenItsOwnWay()],
  ])("writes %s as JSON.stringify writes the record's members", (_what, make) => {
    const r = make();
    r.money = 12;
    expect(r.toString()).toBe(plainText(r));
  });
});

describe("wives and items", () => {
  it("addWife keeps each id once", () => {
    const r = new MainRole();
    r.addWife(1000);
    r.addWife(1001);
    r.addWife(1000);
    expect(r.wifeArr).toEqual([1000, 1001]);
  });

  it("subItem of an item never held appends it with count 0 and gives false; a held one is spent", () => {
    const r = new MainRole();
    // getItemInfo appends an entry for an unknown id before the count is checked, so even a
    // refused spend leaves a zero entry. The next addItem raises that same entry instead of adding
    // a second.
    expect(r.subItem(9)).toBe(false);
    expect(r.arrItem).toEqual([{ itemId: 9, itemNum: 0 }]);
    r.addItem(9);
    expect(r.subItem(9)).toBe(true);
    expect(r.getItemInfo(9).itemNum).toBe(0);
  });
});
