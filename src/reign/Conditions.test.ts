/*
 * Checks the condition rows that decide whether something may happen, one row at a time and as
 * lists. The rows come from a small table built here, while the state they test is spread over the
 * ruler, the purchase flags in `w.mem`, the records in `w.bag` and the shared profile and
 * death-cause objects. Lists need their own tests because their order matters: one row can choose
 * the consort that a later row reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CsvRow } from "../globals/ConfigTable";
import { AchievementManager } from "./AchievementManager";
import { Conditions } from "./Conditions";
import { DeadWhyConf, type DeathCause } from "./DeadWhyConf";
import type { MainRole } from "./MainRole";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let role: MainRole;
let c: Conditions;

// id -> [type, condDown, condUp]
const ROWS: Record<number, [number, number, number]> = {
  1: [0, 0, 0],
  10100: [1, 100, 200],
  10200: [1002, -99, 0],
  10210: [2, 50, 60],
  10390: [3, 30, 99999],
  10800: [1008, 0, 10],
  11200: [12, 19, 30],
  11300: [13, 0, 0],
  11308: [13, 8, 0],
  11301: [13, 1, 0],
  11314: [13, 14, 0],
  11400: [14, 0, 0],
  11410: [14, 1, 5],
  11500: [15, 0, 0],
  12000: [20, 2, 3],
  12100: [21, 0, 0],
  12200: [22, 0, 0],
  13003: [30, 3, 0],
  13110: [31, 1010, 0],
  13200: [32, 10, 10],
  13300: [33, 1001, 1005],
  19999: [99, 0, 0],
};

beforeEach(() => {
  w = makeReignWorld();
  role = w.newRole();
  c = new Conditions();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Row ids are turned back into numbers, since Object.entries gives the keys as strings.
  w.setTable(
    "eventTrigType",
    Object.entries(ROWS).map(([id, [type, condDown, condUp]]) => ({ id: Number(id), type, condDown, condUp })),
  );
  // Periods 1, 3 and 0 give the timeline tests a period below the 2 to 3 range of row 12000, one
  // inside it and a zero.
  w.setTable("timeline", [
    { id: 1001, timePeriod: 1 },
    { id: 1002, timePeriod: 3 },
    { id: 1003, timePeriod: 0 },
  ]);
});
afterEach(() => vi.restoreAllMocks());

const test = (id: number) => c.IsEnoughCondition("eventTrigType", id);

describe("attribute ranges and the unlimited purchases", () => {
  // Both bounds belong to the range: 100 and 200 pass, 99 and 201 fail. An unlimited attribute
  // passes a plain row whatever its value, but fails rows of types 1002 and 1008, which look for a
  // low value: politics 0 lies within −99 to 0 and is still refused.
  it.each([
    ["money at the lower bound", 10100, { money: 100 }, {}, true],
    ["money at the upper bound", 10100, { money: 200 }, {}, true],
    ["money below", 10100, { money: 99 }, {}, false],
    ["money above", 10100, { money: 201 }, {}, false],
    ["politics out of range but unlimited", 10210, { politics: 0 }, { ipolitics: true }, true],
    ["1002 at politics 0", 10200, { politics: 0 }, {}, true],
    ["1002 at politics 0 while unlimited", 10200, { politics: 0 }, { ipolitics: true }, false],
    ["prestige 0 while unlimited", 10390, { prestige: 0 }, { iprestige: true }, true],
    ["prestige 0", 10390, { prestige: 0 }, {}, false],
    ["1008 health 5", 10800, { health: 5 }, {}, true],
    ["1008 health 5 while unlimited", 10800, { health: 5 }, { ihealth: true }, false],
    ["another attribute's flag does not count", 10390, { prestige: 0 }, { ipolitics: true }, false],
  ])("%s", (_name, id, values, flags, expected) => {
    Object.assign(role, values);
    Object.assign(w.mem, flags);
    expect(test(id)).toBe(expected);
  });

  // Row 11200 runs from 19 to 30, so 31 is the first age past it.
  it("age bounds are inclusive", () => {
    role.age = 19;
    expect(test(11200)).toBe(true);
    role.age = 31;
    expect(test(11200)).toBe(false);
  });
});

describe("death causes, reigns and the crown prince", () => {
  // The lower bound of a type 13 row holds the cause number, with 0 for no special cause. A normal
  // death still counts as 0, while the army flag fails 0 and passes 8.
  it.each<[string, DeathCause | "isNormalDeath" | null, number, boolean]>([
    ["no cause: 0 passes", null, 11300, true],
    ["only the normal kind set: 0 still passes", "isNormalDeath", 11300, true],
    ["army set: 0 fails", "isArmy", 11300, false],
    ["army set: cause 8 passes", "isArmy", 11308, true],
    ["army set: cause 1 fails", "isArmy", 11301, false],
    ["cause 14 never passes", "isInvasion", 11314, false],
  ])("type 13, %s", (_name, flag, id, expected) => {
    if (flag) DeadWhyConf.getInstance()[flag] = true;
    expect(test(id)).toBe(expected);
  });

  // A new profile has 0 finished reigns, which row 11400 (0 to 0) accepts. With 2 that row fails
  // and row 11410 (1 to 5) passes.
  it("type 14 tests the finished reigns", () => {
    expect(test(11400)).toBe(true);
    AchievementManager.getInstance().loopID = 2;
    expect([test(11400), test(11410)]).toEqual([false, true]);
  });

  // Wife 1001 and child 11 have no record on purpose; the search must step over them and still
  // reach child 12 through wife 1002. A dead crown prince does not count, so the answer turns with
  // isDead alone.
  it("type 15 finds a living crown prince among the wives' children, skipping missing records", () => {
    role.wifeArr = [1000, 1001, 1002];
    w.bag.Concubine1000 = { children: [10, 11] };
    w.bag.Concubine1002 = { children: [12] };
    w.bag.Child10 = { isCrownPrince: false };
    w.bag.Child12 = { isCrownPrince: true, isDead: true };
    expect(test(11500)).toBe(false);
    w.bag.Child12 = { isCrownPrince: true, isDead: false };
    expect(test(11500)).toBe(true);
  });
});

describe("timeline and consorts", () => {
  // TimeID leads to a timeline row, whose period is tested. Period 3 lies in the 2 to 3 of type 20
  // and period 1 does not; type 21 passes for both but fails for period 0. TimeID 1999 has no row
  // and fails throughout.
  it.each([
    [1001, [false, true, false]],
    [1002, [true, true, false]],
    [1003, [false, false, false]],
    [1999, [false, false, false]],
  ])("at TimeID %d types 20, 21 and 22 give %j", (timeId, expected) => {
    w.bag.TimeID = timeId;
    expect([test(12000), test(12100), test(12200)]).toEqual(expected);
  });

  // 1005 has no timeline row, so passing shows that the id itself is compared with the range 1001
  // to 1005.
  it("type 33 tests TimeID itself", () => {
    w.bag.TimeID = 1005;
    expect(test(13300)).toBe(true);
    w.bag.TimeID = 1006;
    expect(test(13300)).toBe(false);
  });

  // The consort is found by joining "Concubine" and curNpcID, here 1010; her character 3 is then
  // matched with the row's lower bound.
  it("type 30 tests the character of the consort the event speaks of, and fails without her record", () => {
    w.mem.curNpcID = 1010;
    expect(test(13003)).toBe(false);
    w.bag.Concubine1010 = { character: 3 };
    expect(test(13003)).toBe(true);
  });

  // Row 13110 names consort 1010, and row 13200 then wants her knowTimes at 10. With the two
  // swapped, the second condition has no consort to read and the list fails although her record
  // would satisfy it.
  it.each<[string, CsvRow | null, number[], boolean]>([
    ["31 then 32 with knowTimes 10", { knowTimes: 10 }, [13110, 13200], true],
    ["31 then 32 with knowTimes 9", { knowTimes: 9 }, [13110, 13200], false],
    ["31 then 32 without her record", null, [13110, 13200], false],
    ["32 before 31 reads no consort", { knowTimes: 10 }, [13200, 13110], false],
  ])("a list %s", (_name, consort, ids, expected) => {
    if (consort) w.bag.Concubine1010 = consort;
    expect(c.isEnoughConditionByArr(ids)).toBe(expected);
  });

  // The choice lasts for one list. If it were kept, the second call would pass on knowTimes 10
  // left over from the first.
  it("a list never reads the consort an earlier list chose", () => {
    w.bag.Concubine1010 = { knowTimes: 10 };
    expect(c.isEnoughConditionByArr([13110])).toBe(true);
    expect(c.isEnoughConditionByArr([13200])).toBe(false);
  });
});

describe("lists, unknown types and missing rows", () => {
  // This holds in the any-of mode too, where a plain search for one passing entry would answer
  // false. A missing list counts as an empty one.
  it.each([true, false])("an empty list passes (all = %s)", (all) => {
    expect(c.isEnoughConditionByArr([], all)).toBe(true);
    expect(c.isEnoughConditionByArr(undefined, all)).toBe(true);
  });

  // At money 0 row 1 passes and row 10100 (100 to 200) fails, so the pair fails when all are
  // needed and passes when one is enough. The last list holds two failing rows.
  it.each([
    [[1, 10100], true, false],
    [[1, 10100], false, true],
    [[10100, 19999], false, false],
  ])("list %j with all = %s gives %s at money 0", (ids, all, expected) => {
    role.money = 0;
    expect(c.isEnoughConditionByArr(ids, all)).toBe(expected);
  });

  // Row 1 already settles an any-of list. Her record exists, so a null consort can only mean that
  // the type 31 row was not evaluated.
  it("stops at the first answer: a later type 31 is not reached", () => {
    w.bag.Concubine1010 = { knowTimes: 10 };
    c.isEnoughConditionByArr([1, 13110], false);
    expect(c.conditionConsort).toBeNull();
  });

  // These answer false instead of throwing, so a gap in the tables blocks an event rather than
  // stopping the game.
  it("an unknown type, a missing row and a missing table fail", () => {
    expect(test(19999)).toBe(false);
    expect(test(424242)).toBe(false);
    expect(c.IsEnoughCondition("noSuchTable", 1)).toBe(false);
  });
});
