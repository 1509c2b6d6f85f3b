// The children screen's rules: the first-birthday grab's draw over the shipped buffs, the row's
// buttons in each mode, the lists of each mode, and the first reign's tutorial son.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drawOf, makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { Child } from "../reign/family/Child";
import { Concubine } from "../reign/family/Concubine";
import { cacheChild, cacheConcubine } from "../reign/family/FamilyStore";
import { parseCsvTable } from "../globals/Utils/Csv";
import { LandscapeConf } from "../realm/LandscapeConf";
import { AchievementManager } from "../reign/AchievementManager";
import { ALL_CHILDREN, FREE_DAUGHTERS, FREE_SONS, childButtons, grabBuff, grabRows, listChildren, rowForRoll, tutorialBirth, type ChildrenMode } from "./ChildRules";

/**
 * The path is relative, so the read works only when the tests start from the project's root
 * folder.
 */
const BUFF_PATH = "resources/config/csv/cn/other/preload/childBuff.csv";
/**
 * Parsed once for the whole module. A test that needs other buffs puts a new table in its own
 * world and leaves this one as it is.
 */
const SHIPPED_BUFFS = parseCsvTable(readFileSync(BUFF_PATH, "utf8"), BUFF_PATH).table;

let w: FamilyWorld;
let nextId = 10;

beforeEach(() => {
  w = makeFamilyWorld({ tables: { childBuff: SHIPPED_BUFFS } });
  nextId = 10;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Caching is what makes a consort visible to `listChildren`, which looks up each key of
 * `concubineAll` in the cache. An id outside that table, such as 2001 below, still serves tests
 * that never walk the consorts.
 */
function consort(id: number): Concubine {
  const c = new Concubine();
  c.ID = id;
  cacheConcubine(c);
  return c;
}

/**
 * The default age of 3 is past the grab, so a test that wants the grab sets the age itself.
 * `fields` goes in after the defaults and before caching, so it can replace any of them.
 */
function childOf(mother: Concubine, fields: Partial<Child> = {}): Child {
  const c = new Child();
  c.ID = nextId++;
  c.mother = mother.ID;
  c.age = 3;
  Object.assign(c, fields);
  cacheChild(c);
  // The order of calls becomes the birth order that the lists keep.
  mother.children.push(c.ID);
  return c;
}

describe("the first-birthday grab", () => {
  // A function, because the table is looked up in the current world, which `beforeEach` has not
  // built yet while the tests are being collected.
  const rows = () => grabRows(true);

  // The drawn row is the first whose running weight reaches the roll. The first two running
  // weights are 5 and 9, so 0 to 5 draw 1001 and 6 to 9 draw 1002.
  it.each([
    ["a roll of 0 draws the first row", 0, 1001],
    ["the first row's weight still draws it", 5, 1001],
    ["one past it draws the second", 6, 1002],
    ["the second's running weight", 9, 1002],
    ["the next kind begins after its five levels", 16, 1006],
    ["the total weight draws the last row", 270, 3005],
  ])("%s", (_what, roll, id) => {
    expect(Number(rowForRoll(rows(), roll)?.id)).toBe(id);
  });

  // There are 271 rolls for a total weight of 270. The extra one is roll 0, which the first row
  // takes on top of its own 5; a row of weight 0 further down would never be drawn.
  it("over every roll from 0 to 270, row 1001 is drawn 6 times and each other row its weight", () => {
    const counts = new Map<number, number>();
    for (let r = 0; r <= 270; r++) {
      const id = Number(rowForRoll(rows(), r)!.id);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect(counts.get(1001)).toBe(6);
    for (const row of rows().slice(1)) expect([row.id, counts.get(Number(row.id))]).toEqual([row.id, row.weight]);
    expect(rows()).toHaveLength(90);
    expect(grabRows(false)).toHaveLength(90);
  });

  it.each([
    ["a son", true, [1, 3]],
    ["a daughter", false, [2, 3]],
  ])("%s never draws a row of the other sex", (_what, isBoy, ids) => {
    // `buffSex` 1 bars sons and 2 bars daughters. The third row has none, which reads as NaN and
    // equals neither, so both may draw it.
    w.tables.childBuff = makeTable([
      { id: 1, buffSex: 2, weight: 1, text: "a" },
      { id: 2, buffSex: 1, weight: 1, text: "b" },
      { id: 3, weight: 1, text: "c" },
    ]);
    expect(grabRows(isBoy).map((r) => r.id)).toEqual(ids);
  });

  it("the roll runs from 0 to the total weight and the drawn id is stored on the child", () => {
    const mother = consort(2001);
    const child = childOf(mother, { age: 1, isBoy: false });
    // The bounds repeat those `grabBuff` asks for: 0 up to, but not including, the total weight of
    // 270 plus one.
    w.draws(drawOf(6, 0, 271));
    expect(grabBuff(child)?.id).toBe(1002);
    expect(w.storedJson(`Child${child.ID}`).buffID).toBe(1002);
    // A second grab on the same child replaces the first buff: `grabBuff` checks neither age nor
    // an existing buff, and only `childButtons` withholds the offer.
    w.draws(drawOf(270, 0, 271));
    expect(grabBuff(child)?.id).toBe(3005);
  });
});

describe("a row's buttons", () => {
  // The mode is decided first, then the grab, then the crown. That is why a son of one without a
  // buff has no crown button even with no prince, while a daughter of one in the marriage mode
  // gets "marry" and no grab.
  const cases: Array<[string, ChildrenMode, Partial<Child>, boolean, ReturnType<typeof childButtons>]> = [
    ["a son while no crown prince lives", ALL_CHILDREN, { isBoy: true, age: 3 }, false, { crown: "prince", grab: false }],
    ["a son once a crown prince lives", ALL_CHILDREN, { isBoy: true, age: 3 }, true, { crown: null, grab: false }],
    ["the crown prince himself", ALL_CHILDREN, { isBoy: true, age: 8, isCrownPrince: true }, true, { crown: null, grab: false }],
    ["a son of one without a buff: only the grab", ALL_CHILDREN, { isBoy: true, age: 1 }, false, { crown: null, grab: true }],
    ["a son of one with his buff", ALL_CHILDREN, { isBoy: true, age: 1, buffID: 1001 }, false, { crown: "prince", grab: false }],
    ["a daughter of one without a buff", ALL_CHILDREN, { isBoy: false, age: 1 }, false, { crown: null, grab: true }],
    ["a newborn of 0", ALL_CHILDREN, { isBoy: true, age: 0 }, false, { crown: "prince", grab: false }],
    ["a daughter of two who missed her grab", ALL_CHILDREN, { isBoy: false, age: 2 }, false, { crown: null, grab: false }],
    ["a daughter in the marriage mode", FREE_DAUGHTERS, { isBoy: false, age: 1 }, false, { crown: "marry", grab: false }],
    ["a son in the sons' mode", FREE_SONS, { isBoy: true, age: 1 }, false, { crown: null, grab: false }],
  ];
  it.each(cases)("%s", (_what, mode, fields, hasPrince, expected) => {
    const c = new Child();
    Object.assign(c, fields);
    expect(childButtons(c, mode, hasPrince)).toEqual(expected);
  });
});

describe("the lists", () => {
  it("walks the consorts in table order, each one's children in birth order; the dead and the busy are left out by mode", () => {
    // Created before the queen but expected after her, which shows that table order decides and
    // not the order of loading.
    const later = consort(1046);
    const queen = consort(1000);
    const elder = childOf(later, { isBoy: false });
    const prince = childOf(queen, { isBoy: true, isCrownPrince: true });
    const busy = childOf(queen, { isBoy: false });
    childOf(queen, { isBoy: false, isDead: true });
    const free = childOf(queen, { isBoy: false });
    const son = childOf(later, { isBoy: true });
    // The spy sits on the prototype, so it also reaches the shared instance; `afterEach` takes it
    // off again. Only the two free modes ask it, so the busy daughter stays in the full list.
    vi.spyOn(LandscapeConf.prototype, "isChildBusy").mockImplementation((id: number) => id === busy.ID);

    const ids = (mode: ChildrenMode) => listChildren(mode).children.map((c) => c.ID);
    expect(ids(ALL_CHILDREN)).toEqual([prince.ID, busy.ID, free.ID, elder.ID, son.ID]);
    expect(ids(FREE_DAUGHTERS)).toEqual([free.ID, elder.ID]);
    expect(ids(FREE_SONS)).toEqual([prince.ID, son.ID]);
    // The crown prince is known in every mode, listed or not.
    expect(listChildren(FREE_DAUGHTERS).hasPrince).toBe(true);
  });

  // Death is checked before the crown. In the other order a dead prince would still set
  // `hasPrince`, and no living son could be offered the crown.
  it("a dead crown prince is no crown prince", () => {
    const queen = consort(1000);
    childOf(queen, { isCrownPrince: true, isDead: true });
    expect(listChildren(ALL_CHILDREN)).toEqual({ children: [], hasPrince: false });
  });
});

describe("the tutorial's son", () => {
  let queen: Concubine;
  // Runs after the outer `beforeEach`, so `w` is already this test's world. These values meet
  // every condition for the birth, and the tests below break one at a time.
  beforeEach(() => {
    queen = consort(1000);
    w.role.wifeArr = [1000, 1046];
    w.role.year = 2;
    AchievementManager.getInstance().loopID = 0;
  });

  it("with nobody listed in year 2 of the first reign, the queen bears a son of one, grown once", () => {
    // A dead elder child still on her list would have taken the newborn's growth.
    const elder = childOf(queen, { isDead: true, age: 5, loveVal: 0 });
    const placeholders = vi.fn();
    Object.assign(w.rules, { setTempConcubine: placeholders });
    const born = tutorialBirth(ALL_CHILDREN, [])!;
    expect(born).toBeDefined();
    expect(placeholders).toHaveBeenCalledWith(1000);
    expect([born.isBoy, born.age, born.mother]).toEqual([true, 1, 1000]);
    // The growth is drawn from 5 up to, but not including, 11, hence 5 to 10 on values that start
    // at 0.
    for (const grown of [born.loveVal, born.cultivate]) expect(grown >= 5 && grown <= 10).toBe(true);
    expect([elder.age, elder.loveVal]).toEqual([5, 0]);
    expect(w.shell.memConf.wifeChild).toEqual([[1000, born.ID]]);
    expect(w.storedJson(`Child${born.ID}`)).toMatchObject({ age: 1, isBoy: true });
    // The birth sets `pregnancyType` to 1 before creating the child, so the stored 0 shows that
    // the pregnancy was ended and saved afterwards.
    expect(w.storedJson("Wife1000")).toMatchObject({ pregnancyType: 0, isPregnant: false, isChildbirth: false, getChildRate: 0, getSonRate: 0 });
  });

  // Each case differs from the successful birth in a single condition: mode, reign or year.
  it.each([
    ["the marriage mode, whose list of daughters is empty", FREE_DAUGHTERS, 2, 0],
    ["a later reign", ALL_CHILDREN, 2, 1],
    ["another year", ALL_CHILDREN, 3, 0],
  ] as const)("none in %s", (_what, mode, year, loop) => {
    w.role.year = year;
    AchievementManager.getInstance().loopID = loop;
    expect(tutorialBirth(mode, [])).toBeUndefined();
    // The refusal comes before the queen is touched, so no child is left on her list.
    expect(queen.children).toEqual([]);
  });

  it("none while somebody is listed", () => {
    const c = childOf(queen);
    expect(tutorialBirth(ALL_CHILDREN, [c])).toBeUndefined();
    expect(queen.children).toEqual([c.ID]);
  });
});
