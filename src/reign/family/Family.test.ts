/*
 * Exercises births, yearly growth, deaths, rescues and save and restore of the ruler's family
 * against a simulated world that is built anew for each test. A test queues random draws first,
 * then calls the code that uses them up, so the queue must follow the order in which that code
 * rolls. Results are checked on two sides: the live records held in the bag and the JSON text in
 * the store, because a change to one does not imply a change to the other. The helpers build on
 * each other: placed consorts bear children from queued births, and those children then serve the
 * death and rescue tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drawOf, makeFamilyWorld, makeTable, roll, type FamilyWorld } from "./familyTestKit";
import { Concubine } from "./Concubine";
import { Child } from "./Child";
import { birthLossChance, loveTier } from "./Births";
import { cachedChild, cachedConcubine, cacheConcubine, cachedConsortsOf, childBagKey } from "./FamilyStore";
import {
  createCDKeyNpc,
  createConcubine,
  createPreregisterConcubine,
  createQueen,
  rescueFamily,
  restoreFamily,
} from "./FamilyRecords";

import { duodi } from "../../family/DuoDiControl";
import { AchievementManager } from "../AchievementManager";

let w: FamilyWorld;
beforeEach(() => {
  w = makeFamilyWorld();
  // The struggle's state lives in an imported object, not in the new world, and the death tests
  // write contenders and a winner into it. It is initialised here so that one test's struggle does
  // not reach the next.
  duodi.model.init();
  // Several tests go through paths that warn or report an error, such as a skipped child id or an
  // unreadable record. The spies keep that output quiet, and no test asserts on it.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A placed consort of the ruler with the given character and love (one draw for the character). */
function consort(id: number, character: number, loveVal = 100): Concubine {
  // The draw has to be queued before the constructor runs, since construction uses it up. The
  // character it yields is then replaced by the argument.
  w.draws(0);
  const c = new Concubine();
  c.ID = id;
  c.character = character;
  c.loveVal = loveVal;
  // This sets the palace on her record alone. Tests that look at the rooms also call
  // `addWifeToHarem`.
  c.harem = 10042;
  cacheConcubine(c);
  w.role.addWife(id);
  return c;
}

/**
 * Queue the draws of one birth: the child's construction, looks, talent,
 * character, portrait, then the name shuffle (whatever it takes).
 */
function birthDraws(looks: number, talent: number, character: number, icon = 0): void {
  // The order mirrors `createChild`, which rolls looks, talent and character before it picks the
  // portrait and the name. A new draw anywhere in that chain shifts the meaning of the values
  // queued after it.
  w.draws(0, roll(looks), roll(talent), roll(character), icon);
}

describe("birth", () => {
  it("numbers ids from 10 and children per sex; names the child and caches it", () => {
    const queen = consort(1000, 3);
    // A birth does not clear `pregnancyType`, so the second birth below is a son again without
    // setting it. `endPregnancy` is what resets it.
    queen.pregnancyType = 1;
    birthDraws(70, 71, 80);
    const first = queen.createChild();
    birthDraws(10, 10, 10);
    const second = queen.createChild();
    queen.pregnancyType = 2;
    birthDraws(10, 10, 10);
    const daughter = queen.createChild();

    expect([first, second, daughter]).toEqual([10, 11, 12]);
    const a = cachedChild(10)!;
    const d = cachedChild(12)!;
    // `childIndex` comes from the ruler's separate counters for sons and daughters, so the third
    // child born, being the first daughter, has index 1.
    expect([a.childIndex, cachedChild(11)!.childIndex, d.childIndex]).toEqual([1, 2, 1]);
    expect([a.isBoy, d.isBoy]).toEqual([true, false]);
    // Love 100 falls in tier "101". The looks roll of 70 is still within the rate, giving "101" +
    // "0" + "0", while the talent roll of 71 is past it and ends in "1".
    expect(a).toMatchObject({ ID: 10, mother: 1000, lastName: "李", appearanceStr: "looks10100", skill: "talent10101", character: 2 });
    expect(w.role.sonNum).toBe(2);
    expect(w.role.daughterNum).toBe(1);
    expect(queen.children).toEqual([10, 11, 12]);
    expect([queen.sonNum, queen.daughterNum]).toEqual([2, 1]);
    expect(w.shell.lazyConf.childrenID).toEqual([10, 11, 12]);
    expect(w.shell.lazyConf.increaseCount).toBe(13);
    expect(w.rules.tempChild).toBe(12);
    // The name rows are shuffled, so the test accepts any name of the right table instead of a
    // fixed one.
    expect(["承乾", "泰安", "治平"]).toContain(a.firstName);
    expect(["长乐", "晋阳"]).toContain(d.firstName);
    expect(a.firstName).not.toBe(cachedChild(11)!.firstName);
    // the icon of a son comes from the boys' portraits, a daughter's from the girls'
    expect(a.iconID).toBe(1);
    expect(d.iconID).toBe(2);
    expect(w.storedJson("Child12")).toMatchObject({ ID: 12, isBoy: false, mother: 1000 });
    expect(w.storedJson("Wife1000").children).toEqual([10, 11, 12]);
    // `createChild` saves this record straight after taking the id, so the advanced counter is in
    // the store before the child itself is written.
    expect(JSON.parse(w.stored("LazyConf")!).increaseCount).toBe(13);
    // the ruler's record is changed, not saved
    expect(w.stored("mainRole")).toBeNull();
  });

  // The rolls sit at the edges of the bands. With a split of 70 and 15, roll 70 is still band 0,
  // 80 is band 1 and 86 is past 85 and so band 2; for mother 3 and a son the keys are "300", "301"
  // and "302".
  it.each([
    // mother's character, sex (1 son, 2 daughter), roll, code
    [3, 1, 80, 2],
    [3, 1, 86, 4],
    [3, 1, 70, 1],
    [1, 2, 70, 7],
    [1, 2, 71, 9],
    [6, 2, 100, 7],
    [4, 1, 85, 4],
  ])("character: mother %i, pregnancy %i, roll %i gives code %i", (mother, sex, r, code) => {
    const c = consort(1000, mother);
    c.pregnancyType = sex;
    birthDraws(50, 50, r);
    expect(cachedChild(c.createChild())!.character).toBe(code);
  });

  // A tier's limit must be strictly above the love, so 60 already belongs to tier "70" and 90 to
  // "101". From 101 on no limit is higher, and the last one is used.
  it.each([
    [59, "60"], [60, "70"], [69, "70"], [70, "80"], [89, "90"], [90, "101"], [100, "101"], [0, "60"],
    // affection from gifts beyond 100 counts as the top tier
    [101, "101"], [250, "101"],
  ])("love %i is the tier %s", (love, tier) => {
    expect(loveTier(love)).toBe(tier);
  });

  // The roll is compared inclusively: at love 49 the chance is 80, so 80 loses the child and 81
  // does not. Love 50 moves to the next key, because a key has to be above the love.
  it.each([
    // love, roll, lost
    [49, 80, true], [49, 81, false], [50, 50, true], [50, 51, false], [89, 10, true], [90, 1, false],
    [100, 1, false], [150, 1, false],
  ])("a pregnancy with love %i and roll %i is lost: %s", (love, r, lost) => {
    const c = consort(1000, 1, love);
    w.draws(roll(r));
    c.childbirthRate();
    expect(c.isChildbirth).toBe(lost);
  });

  it("a consort's first pregnancy follows her birth chance even above 100 affection", () => {
    const c = consort(1000, 1, 160);
    // A new consort starts out marked for a loss, so a pregnancy that skipped `childbirthRate`
    // would end without a child whatever her love.
    expect(c.isChildbirth).toBe(true); // the start value
    expect(birthLossChance(160)).toBe(0);
    // The lowest possible roll is 1, and 1 is not within a chance of 0, so this pregnancy cannot
    // be lost.
    w.draws(roll(1));
    c.childbirthRate();
    expect(c.isChildbirth).toBe(false);
  });

  // Names are compared across the children of all the ruler's consorts, which is why the two
  // daughters here have different mothers. The third finds both girls' names taken and is still
  // born, with an empty name.
  it("never gives a living child's name again, and an empty one when all are taken", () => {
    const a = consort(1000, 2);
    const b = consort(1001, 2);
    a.pregnancyType = 2;
    b.pregnancyType = 2;
    birthDraws(1, 1, 1);
    a.createChild();
    birthDraws(1, 1, 1);
    b.createChild();
    const names = [cachedChild(10)!.firstName, cachedChild(11)!.firstName];
    expect(new Set(names).size).toBe(2);
    birthDraws(1, 1, 1);
    a.createChild();
    expect(cachedChild(12)!.firstName).toBe("");
  });

  it("passes over a child id whose record is still stored", () => {
    // Raw storage keys carry a prefix that `w.stored` and `w.storedJson` leave out. The old record
    // is in the store but not in the bag, so the store check in `nextChildId` is what passes over
    // id 10.
    w.h.storage.set("Vorthal2Child10", JSON.stringify({ ID: 10, firstName: "旧" }));
    const c = consort(1000, 1);
    c.pregnancyType = 1;
    birthDraws(1, 1, 1);
    expect(c.createChild()).toBe(11);
    expect(w.shell.lazyConf.increaseCount).toBe(12);
    expect(w.storedJson("Child10").firstName).toBe("旧");
  });

  it("ending a pregnancy resets its fields and saves her", () => {
    const c = consort(1000, 1);
    Object.assign(c, { isPregnant: true, pregnancyType: 1, isChildbirth: true, getChildRate: 5, getSonRate: 5 });
    c.endPregnancy();
    expect(w.storedJson("Wife1000")).toMatchObject({
      isPregnant: false, pregnancyType: 0, isChildbirth: false, getChildRate: 0, getSonRate: 0,
    });
  });
});

describe("growth and the first-birthday buff", () => {
  // The child is neither cached nor listed with its mother; growth works on the record alone and
  // needs neither. Affection starts at 97 so that even the smallest rise of 5 reaches the cap of
  // 100.
  function child(buffID: number, age: number): Child {
    w.draws(0);
    const c = new Child();
    Object.assign(c, { ID: 20, mother: 1000, buffID, age, loveVal: 97, cultivate: 10 });
    return c;
  }

  it("affection and upbringing rise by 5 to 10, capped; age by one; saved", () => {
    const c = child(0, 3);
    // Affection is drawn first, then upbringing: 97 + 10 is cut to 100, and 10 + 5 gives 15. The
    // upper bound 11 is exclusive.
    w.draws(drawOf(10, 5, 11), drawOf(5, 5, 11));
    c.growOneYear();
    expect([c.loveVal, c.cultivate, c.age]).toEqual([100, 15, 4]);
    expect(w.storedJson("Child20")).toMatchObject({ loveVal: 100, cultivate: 15, age: 4 });
  });

  // The age rises before the buff is paid, so with a five-year cycle buff 1 pays when a child of 4
  // turns 5 or one of 9 turns 10, but not when one of 5 turns 6. Buff 2 depends on the project in
  // force and pays nothing while `workID` is 0.
  it.each([
    // buff, age before the year, workID, changes
    [1, 4, 0, [[2, 7]]],
    [1, 5, 0, []],
    [1, 9, 0, [[2, 7]]],
    [2, 3, 5, [[1, 123]]],
    [2, 3, 0, []],
    [3, 4, 5, []],
    [0, 4, 5, []],
  ])("buff %i at age %i (project %i) pays %j", (buff, age, workID, changes) => {
    w.shell.lazyConf.workID = workID;
    const c = child(buff, age);
    w.draws(0, 0);
    c.growOneYear();
    expect(w.rules.changes).toEqual(changes);
  });

  // Turning 5 would pay buff 1, as the table above shows, so the empty list of changes can be put
  // down to the `false` argument.
  it("the guided first year grows without a buff", () => {
    const c = child(1, 4);
    w.draws(0, 0);
    c.growOneYear(false);
    expect(c.age).toBe(5);
    expect(w.rules.changes).toEqual([]);
  });
});

describe("death and rescue", () => {
  // Each test starts from a new world, so the three sons have ids 10, 11 and 12, and `kids[i]` is
  // the child with id 10 + i.
  function family(): { mother: Concubine; kids: Child[] } {
    const mother = consort(1000, 1);
    mother.pregnancyType = 1;
    const kids: Child[] = [];
    for (let i = 0; i < 3; i++) {
      birthDraws(1, 1, 1);
      kids.push(cachedChild(mother.createChild())!);
    }
    return { mother, kids };
  }

  it("a dead child leaves its mother's children and the line, and keeps its stored record", () => {
    const { mother, kids } = family();
    kids[1]!.Dead();
    expect(mother.children).toEqual([10, 12]);
    expect(w.shell.lazyConf.childrenID).toEqual([10, 12]);
    expect(w.storedJson("Child11")).toMatchObject({ ID: 11, isDead: true });
    expect(w.storedJson("Wife1000").children).toEqual([10, 12]);
    expect(JSON.parse(w.stored("LazyConf")!).childrenID).toEqual([10, 12]);
    // Child 11 is not among the contenders, so its death leaves the struggle open.
    expect(duodi.finishDuoDi).toBe(false);
  });

  // `winID` is a position in `childID`, not a child id: when position 0 dies the winner is 1,
  // which is child 11.
  it.each([
    [0, 1],
    [1, 0],
  ])("the death of contender %i makes the other one crown prince", (dying, winner) => {
    const { mother, kids } = family();
    duodi.model.childID = [10, 11];
    // ending the struggle runs the loser's death once more
    const deaths = vi.spyOn(kids[dying]!, "Dead");
    kids[dying]!.Dead();
    expect(duodi.winID).toBe(winner);
    expect(duodi.finishDuoDi).toBe(true);
    expect(deaths).toHaveBeenCalledTimes(2);
    expect(kids[winner]!.isCrownPrince).toBe(true);
    expect(w.storedJson("Child" + (10 + winner)).isCrownPrince).toBe(true);
    expect(mother.children).toEqual([10, 11, 12].filter((id) => id !== 10 + dying));
    // The nested death has already taken the id out when the outer one looks for it. Without the
    // `i >= 0` check in `Child.Dead`, `splice(-1, 1)` would then drop id 12 as well.
    expect(w.shell.lazyConf.childrenID).toEqual([10, 11, 12].filter((id) => id !== 10 + dying));
  });

  it("a consort's death frees her room and keeps her among the consorts", () => {
    const c = consort(1001, 1);
    w.shell.lazyConf.addWifeToHarem(10042, 1001, 2);
    c.address = 2;
    c.Dead();
    // A palace's rooms are a list indexed by `address`, with 0 for an empty room.
    expect(w.shell.lazyConf.getHaremInfo(10042)![2]).toBe(0);
    expect(w.role.wifeArr).toContain(1001);
    expect(w.storedJson("Wife1001").isDead).toBe(true);
  });

  it("the rescue brings back the consort into her room and the child into its family", () => {
    const { mother, kids } = family();
    const other = consort(1001, 1);
    w.shell.lazyConf.addWifeToHarem(10042, 1001, 2);
    other.address = 2;
    other.Dead();
    kids[0]!.Dead();
    w.shell.memConf.deadConcubineID = 1001;
    w.shell.memConf.deadChildID = 10;
    rescueFamily();
    expect(other.isDead).toBe(false);
    expect(w.shell.lazyConf.getHaremInfo(10042)![2]).toBe(1001);
    expect(JSON.parse(w.stored("LazyConf")!).haremMap.value).toContainEqual([10042, [0, 0, 1001]]);
    expect(kids[0]!.isDead).toBe(false);
    // The rescued child is appended and does not return to its old place, so the eldest son now
    // stands last in both lists.
    expect(mother.children).toEqual([11, 12, 10]);
    expect(w.shell.lazyConf.childrenID).toEqual([11, 12, 10]);
    expect(w.storedJson("Child10").isDead).toBe(false);
    expect(w.storedJson("mainRole").wifeArr).toEqual([1000, 1001]);
    // The two ids say who is owed a rescue, and they go back to 0 once it is done.
    expect([w.shell.memConf.deadConcubineID, w.shell.memConf.deadChildID]).toEqual([0, 0]);
  });

  it("a rescue owed from before a start-up brings back a dead child that the start-up did not load, from its stored record", () => {
    const { mother, kids } = family();
    kids[0]!.Dead();
    // A start-up loads the living children only.
    delete (w.shell.bag as unknown as Record<string, unknown>)[childBagKey(10)];
    // With the record gone from the bag, this id and the stored text are all that is left of the
    // child; the mother is still loaded.
    w.shell.memConf.deadChildID = 10;
    rescueFamily();
    expect(cachedChild(10)?.isDead).toBe(false);
    expect([mother.children, w.shell.lazyConf.childrenID, w.storedJson("Child10").isDead]).toEqual([[11, 12, 10], [11, 12, 10], false]);
  });
});

describe("the live consorts of a table", () => {
  it("are those of its rows held in the bag, in table order, also after a row is added", () => {
    const t = makeTable([{ id: 1003 }, { id: 1001 }, { id: 1002 }, { id: "07" }]);
    const [a, b, c] = [1003, 1001, 7].map((id) => {
      const k = new Concubine();
      k.ID = id;
      cacheConcubine(k);
      return k;
    });
    // Table order is not the order in which the rows were passed: numeric keys come out ascending,
    // as JavaScript orders object keys, and "07" follows them. Row 1002 is left out because the
    // bag has no consort for it.
    expect(cachedConsortsOf(t)).toEqual([b, a, c]);
    // `toEqual` compares contents only, so this line checks that the very record from the bag is
    // returned, not a copy.
    expect(cachedConsortsOf(t)[0]).toBe(b);
    const d = new Concubine();
    d.ID = 1000;
    cacheConcubine(d);
    t.set("1000", { id: 1000 });
    // The row added later sorts to the front, so a list remembered from the first call would fail
    // here.
    expect(cachedConsortsOf(t)).toEqual([d, b, a, c]);
  });
});

describe("save and restore", () => {
  it("a record reads back every field; a missing or unreadable one gives false and changes nothing", () => {
    const c = consort(1004, 5, 77);
    Object.assign(c, { title: "贤", sealing: 103, children: [10], isPregnant: true, knowTimes: 3 });
    c.save();
    w.draws(0);
    const back = new Concubine();
    expect(back.read(1004)).toBe(true);
    // Both sides pass through JSON so that just what can be stored is compared; `isQueen` is
    // undefined for her and drops out of the text.
    expect(JSON.parse(JSON.stringify(back))).toEqual(JSON.parse(JSON.stringify(c)));

    w.draws(0);
    const none = new Concubine();
    const before = JSON.stringify(none);
    expect(none.read(1010)).toBe(false);
    w.h.storage.set("Vorthal2Wife1010", "{broken");
    expect(none.read(1010)).toBe(false);
    expect(JSON.stringify(none)).toBe(before);
  });

  it("a child record missing from the store is skipped, never cached without an id", () => {
    const c = consort(1000, 1);
    c.children = [10, 11];
    w.h.storage.set("Vorthal2Child11", JSON.stringify({ ID: 11, firstName: "泰安" }));
    // One draw for each child constructed: `readChildren` builds a `Child` before it reads, so the
    // missing record uses up a draw too.
    w.draws(0, 0);
    const kids = c.readChildren();
    expect(kids.map((k) => k.ID)).toEqual([11]);
    expect(cachedChild(11)!.firstName).toBe("泰安");
    expect(Object.keys(w.bag).filter((k) => k.startsWith("Child"))).toEqual(["Child11"]);
    // The skipped id stays in her list; reading does not prune it.
    expect(c.children).toEqual([10, 11]);
  });

  it("loading a reign makes a queen, then adds the placed consorts in table order", () => {
    w.draws(0);
    const pre = new Concubine();
    Object.assign(pre, { ID: 1001, harem: 10041, address: 1, children: [10] });
    pre.save();
    w.h.storage.set("Vorthal2Child10", JSON.stringify({ ID: 10, mother: 1001 }));
    // met in a scene and never placed
    w.draws(0);
    const met = new Concubine();
    met.ID = 1010;
    met.save();
    w.draws(0.5, 0.5, 0.5, 0.5, 0.5);
    restoreFamily();

    // Consort 1010 has no palace, so she is loaded into the bag without joining the ruler's
    // consorts.
    expect(w.role.wifeArr).toEqual([1000, 1001]);
    const queen = cachedConcubine(1000)!;
    expect(queen).toMatchObject({ isQueen: true, harem: 10040, address: 1, lastName: "萧", firstName: "婉容" });
    expect(w.shell.lazyConf.getHaremInfo(10040)![1]).toBe(1000);
    expect(cachedConcubine(1001)!.harem).toBe(10041);
    expect(cachedConcubine(1010)).toBeDefined();
    expect(cachedChild(10)!.mother).toBe(1001);
    expect(w.storedJson("Wife1000").isQueen).toBe(true);
  });

  // None of these consorts has a palace, so joining depends on the gift or the rank. The gift flag
  // does not bring in 2001, and 1001 joins with rank 106 but not without it. All of them are
  // loaded either way.
  it.each([
    // [what, stored record, the profile holds the gift code's consorts, joins the ruler's consorts]
    ["a gift-code consort, the gift held", { ID: 1010, knowTimes: 10 }, true, true],
    ["the same consort met in a scene, no gift", { ID: 1010 }, false, false],
    ["a consort met in a scene who is no gift", { ID: 2001 }, true, false],
    ["the pre-registration id met in a scene", { ID: 1001 }, false, false],
    ["the pre-registration consort, given with her rank", { ID: 1001, sealing: 106 }, false, true],
  ])("loading a reign: %s", (_what, fields, gift, joins) => {
    const profile = AchievementManager.getInstance();
    profile.isGetConcubine = gift;
    try {
      w.draws(0);
      const c = new Concubine();
      Object.assign(c, fields);
      c.save();
      w.draws(0.5, 0.5, 0.5, 0.5, 0.5);
      restoreFamily();
      expect(w.role.wifeArr.includes(fields.ID)).toBe(joins);
      expect(cachedConcubine(fields.ID)).toBeDefined();
    } finally {
      // The profile is reached through `getInstance`, not through the test's world, so the flag is
      // put back even when an expectation fails.
      profile.isGetConcubine = false;
    }
  });

  it("never makes a second queen", () => {
    w.draws(0.1, 0.1);
    createQueen(1000);
    const queen = cachedConcubine(1000)!;
    queen.children = [10];
    queen.save();
    w.draws(0.9, 0.9);
    createQueen(1000);
    expect(cachedConcubine(1000)).toBe(queen);
    expect(w.role.wifeArr).toEqual([1000]);
    // nor from the store when the bag was emptied
    delete w.bag.Concubine1000;
    w.draws(0.9, 0.9);
    createQueen(1000);
    // The bag key begins with "Concubine" and the store key with "Wife", so deleting the first
    // left the second in place. The child list shows that she was read back and not made anew.
    expect(cachedConcubine(1000)!.children).toEqual([10]);
    expect(w.role.wifeArr).toEqual([1000]);
  });

  it.each([
    [0, "林1004", "icon_1004_1"],
    [1, "上官婉儿", "icon_1004_2"],
    [5, "周1004", "icon_1004_3"],
  ])("a story consort of the dynasty %i variant is named %s", (dynasty, name, icon) => {
    w.shell.lazyConf.nowDynasty = dynasty;
    w.draws(0, drawOf(77, 60, 81));
    const c = createConcubine(1004);
    expect(c.lastName + c.firstName).toBe(name);
    // The surname is one character long even for 上官婉儿, which is split into 上 and 官婉儿.
    expect(c.lastName).toHaveLength(1);
    // Age and character follow from the id: 1004 % 7 is 3, giving age 19, and 1004 % 6 is 2,
    // giving character 3. The queued draw decides the appearance.
    expect(c).toMatchObject({ ID: 1004, icon, appearance: 77, age: 16 + (1004 % 7), character: (1004 % 6) + 1 });
    expect(w.storedJson("Wife1004").ID).toBe(1004);
    expect(w.role.wifeArr).toEqual([]);
    expect(w.shell.lazyConf.getHaremInfo(10040)).toBeUndefined();
  });

  it("createConcubine returns a loaded record unchanged and writes nothing", () => {
    w.draws(0, 0);
    const c = createConcubine(1010);
    // The stored text is removed by hand so that any write by the second call would show.
    w.h.storage.remove("Vorthal2Wife1010");
    expect(createConcubine(1010)).toBe(c);
    expect(w.stored("Wife1010")).toBeNull();
  });

  it("the gift-code consorts are made known ten times, and a stored one keeps her record", () => {
    w.draws(0);
    const old = new Concubine();
    Object.assign(old, { ID: 1026, children: [14], harem: 10043 });
    old.save();
    w.draws(...Array(12).fill(0.5));
    createCDKeyNpc();
    for (const id of [1004, 1010, 1026, 1046]) expect(w.storedJson("Wife" + id).knowTimes).toBe(10);
    // The stored consort is changed in place: `knowTimes` rises to 10 while her children and
    // palace stay as they were.
    expect(w.storedJson("Wife1026")).toMatchObject({ children: [14], harem: 10043 });
    expect(w.role.wifeArr).toEqual([]);
  });

  it("the pre-registration consort takes room 1 of palace 10041 with rank 106", () => {
    w.draws(0.5, 0.5);
    createPreregisterConcubine(1001);
    // `isQueen` is false here, not undefined, which sets the pre-registration consort apart from
    // the ordinary ones.
    expect(cachedConcubine(1001)).toMatchObject({
      isQueen: false, sealing: 106, harem: 10041, address: 1, lastName: "沈", firstName: "故事1001",
    });
    expect(w.storedJson("mainRole").wifeArr).toEqual([1001]);
    // a second grant keeps her and lists her once
    w.draws(0.5, 0.5);
    createPreregisterConcubine(1001);
    expect(w.role.wifeArr).toEqual([1001]);
  });
});
