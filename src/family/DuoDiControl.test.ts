// The succession struggle: its ending and the deaths that decide it, the start test, the
// yearly step through its six stages on the shipped lines, and its stored record.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, type FamilyWorld } from "../reign/family/familyTestKit";
import { Child } from "../reign/family/Child";
import { Concubine } from "../reign/family/Concubine";
import { cacheChild, cacheConcubine } from "../reign/family/FamilyStore";
import { parseCsvTable } from "../globals/Utils/Csv";
import { MathUtils } from "../globals/Utils/MathUtils";
import { DuoDiModel } from "./DuoDiModel";
import { duodi, BOTH_DIE } from "./DuoDiControl";

const DUODI_PATH = "resources/config/csv/cn/other/other/duodi.csv";
/**
 * Parsed once for all tests from the table the game ships, so the counts and plots expected below
 * (eleven lines, six plots) depend on its rows. The path is relative, so the run has to start in
 * the project root.
 */
const DUODI = parseCsvTable(readFileSync(DUODI_PATH, "utf8"), DUODI_PATH).table;

let w: FamilyWorld;

beforeEach(() => {
  w = makeFamilyWorld({ tables: { duodi: DUODI } });
});

describe("DuoDiControl", () => {
  let mother: Concubine;
  // Registers the child in the three places the code looks: the cache that finishDuoDi reads, the
  // mother's children that a death shortens, and the id list the start test walks. No age is set,
  // so these tests fill childID by hand instead of letting a struggle begin.
  function son(id: number): Child {
    const c = new Child();
    c.ID = id;
    c.mother = mother.ID;
    cacheChild(c);
    mother.children.push(id);
    w.shell.lazyConf.childrenID.push(id);
    return c;
  }

  beforeEach(() => {
    // duodi is a single object shared by the whole module, so without this reset a finished
    // struggle would leak into the next test.
    duodi.model.init();
    mother = new Concubine();
    mother.ID = 2001;
    cacheConcubine(mother);
  });

  it.each([
    ["the crown prince's side wins", 0, [true, false], [false, true]],
    ["the rival's side wins", 1, [false, true], [true, false]],
    ["both are to die", BOTH_DIE, [false, false], [true, true]],
  ])("%s", (_what, win, princes, dead) => {
    const a = son(10);
    const b = son(11);
    // Pushing into the array bypasses the childID setter and saves nothing; the winID setter on
    // the next line stores the whole model, these ids included.
    duodi.childID.push(10, 11);
    duodi.winID = win;
    duodi.finishDuoDi = true;
    expect([a.isCrownPrince, b.isCrownPrince]).toEqual(princes);
    expect([a.isDead, b.isDead]).toEqual(dead);
    expect(duodi.finishDuoDi).toBe(true);
    expect(w.storedJson("DuoDiModel")).toMatchObject({ childID: [10, 11], winID: win, finishDuoDi: true });
    // The dead leave their mother's children and the line.
    expect(mother.children).toEqual([a, b].filter((c) => !c.isDead).map((c) => c.ID));
  });

  it("a contender who dies while it runs hands the struggle to the other", () => {
    const a = son(10);
    const b = son(11);
    duodi.childID.push(10, 11);
    // winID is still -1 here, so the death itself has to name the survivor, index 0, before the
    // struggle can end.
    b.Dead();
    expect(duodi.winID).toBe(0);
    expect(duodi.finishDuoDi).toBe(true);
    expect(a.isCrownPrince).toBe(true);
  });

  it("cannot end before a side is drawn, and setting the same value does nothing", () => {
    son(10);
    son(11);
    duodi.childID.push(10, 11);
    // With winID at -1 the setter logs an error and returns before it changes or saves anything,
    // hence the null record below.
    duodi.finishDuoDi = true;
    expect(duodi.finishDuoDi).toBe(false);
    expect(w.stored("DuoDiModel")).toBeNull();

    duodi.winID = 0;
    duodi.finishDuoDi = true;
    const before = w.stored("DuoDiModel");
    const prince = w.stored("Child10");
    duodi.finishDuoDi = true;
    // An equal value returns early in the setter, so the winner is not saved again and no second
    // death is run.
    expect(w.stored("DuoDiModel")).toBe(before);
    expect(w.stored("Child10")).toBe(prince);
  });

  it("every change of check is announced once", () => {
    const seen = vi.fn();
    w.shell.bus.on("refreshDuoDi", seen, {});
    duodi.check = false;
    duodi.check = false;
    duodi.check = true;
    // init leaves check true, so the first false is a change, the second is not, and the final
    // true is the second change.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("a new dynasty and an heir both start without a struggle", () => {
    duodi.childID.push(10, 11);
    duodi.winID = 1;
    duodi.model.clear();
    expect([duodi.childID, duodi.winID, duodi.finishDuoDi]).toEqual([[], -1, false]);
    // Filled again so that the check after continue cannot pass merely because clear had emptied
    // the list.
    duodi.childID.push(12, 13);
    duodi.model.continue();
    expect(duodi.childID).toEqual([]);
  });
});

describe("the yearly step", () => {
  let mother: Concubine;
  let children: Child[];

  function child(id: number, age: number, opts: { boy?: boolean; prince?: boolean } = {}): Child {
    const c = new Child();
    c.ID = id;
    c.mother = mother.ID;
    c.age = age;
    c.isBoy = opts.boy ?? true;
    c.isCrownPrince = opts.prince ?? false;
    c.lastName = "李";
    c.firstName = `子${id}`;
    cacheChild(c);
    mother.children.push(id);
    w.shell.lazyConf.childrenID.push(id);
    children.push(c);
    return c;
  }

  /** One game year: the children grow, then the struggle takes its step. */
  function year(): void {
    // Ages rise before the step, so a son who turns six this year already counts in this year's
    // start test.
    for (const c of children) if (!c.isDead) c.age += 1;
    duodi.refreshData();
  }

  const row = (id: number) => DUODI.get(id)!;
  // Reads a row as stage, side and outcome, the three columns proEventID filters on. Cells pass
  // through Number, as they do in the control.
  const shape = (id: number) => [Number(row(id).times), Number(row(id).npc), Number(row(id).win)];

  beforeEach(() => {
    // This resets the model but not the control's cached plot rows; they stay valid across tests
    // because each world is built from the same DUODI table.
    duodi.model.init();
    children = [];
    mother = new Concubine();
    mother.ID = 2001;
    cacheConcubine(mother);
  });

  // The last pair tells whether a struggle has begun at the first step, then after one more year.
  // In the first case 6 and 5 leave one son counted, and a year later 7 and 6 make two.
  it.each([
    ["a crown prince of 6 and a brother of 5 wait a year", [[10, 6, true, true], [11, 5, true, false]], [false, true]],
    ["two sons of 6 and more, no crown prince", [[10, 9, true, false], [11, 7, true, false]], [false, false]],
    ["a crown prince and a daughter", [[10, 8, true, true], [11, 8, false, false]], [false, false]],
    ["the crown prince alone among the grown", [[10, 8, true, true], [11, 2, true, false]], [false, false]],
    ["a crown prince and a brother, both of 6", [[10, 6, true, true], [11, 6, true, false]], [true, true]],
  ] as const)("%s", (_what, kids, begunAfter) => {
    for (const [id, age, boy, prince] of kids) child(id, age, { boy, prince });
    duodi.refreshData();
    const first = duodi.progress === 0;
    year();
    expect([first, duodi.progress >= 0]).toEqual(begunAfter);
  });

  it("two grown sons without a crown prince never begin one; naming one lets it begin at the next step", () => {
    const a = child(10, 6);
    child(11, 7);
    // Without a crown prince the start test returns before it touches the record, so any number of
    // years leaves progress at -1.
    for (let i = 0; i < 20; i++) year();
    expect([duodi.progress, duodi.eventID]).toEqual([-1, []]);
    a.isCrownPrince = true;
    duodi.refreshData();
    expect(duodi.progress).toBe(0);
    expect(duodi.childID).toEqual([10, 11]);
    expect(duodi.childName).toEqual(["李子10", "李子11"]);
  });

  it("the rival is a son of 6 or more, never a daughter, a younger son or the crown prince", () => {
    const rivals = new Set<number>();
    // The rival is drawn at random, so one round proves little. With two equally likely rivals, 30
    // rounds naming only one of them has a chance of 2 in 2^30.
    for (let round = 0; round < 30; round++) {
      // Puts progress back to -1; otherwise the next refreshData would count down or advance the
      // running struggle instead of drawing a new rival.
      duodi.InitDuoDi();
      children.length = 0;
      mother.children = [];
      w.shell.lazyConf.childrenID = [];
      child(10, 9, { boy: false });
      child(11, 8, { prince: true });
      child(12, 7);
      child(13, 5);
      child(14, 6);
      duodi.refreshData();
      expect(duodi.childID[0]).toBe(11);
      rivals.add(duodi.childID[1]!);
    }
    // The default sort compares as text, which matches number order here because both ids have two
    // digits.
    expect([...rivals].sort()).toEqual([12, 14]);
  });

  it.each([
    ["the crown prince wins", 0],
    ["the rival wins", 1],
  ])("%s: six stages 2 or 3 years apart, two lines each, then the decision", (_what, win) => {
    // Keeps the fifth stage out of its ten percent both-die branch, which would replace the two
    // closing lines and overwrite winID.
    vi.spyOn(MathUtils, "probability").mockReturnValue(false);
    const prince = child(10, 6, { prince: true });
    const rival = child(11, 6);
    duodi.refreshData();
    // Beginning has already drawn a side at random. Replacing it now is early enough, since
    // outcomes are first read at stage 4.
    duodi.winID = win;
    const stageYears: number[] = [0];
    let years = 0;
    while (!duodi.finishDuoDi && years < 40) {
      const before = duodi.progress;
      year();
      years++;
      if (duodi.progress !== before) stageYears.push(years);
    }
    vi.restoreAllMocks();
    // A stage sets cd to 1 or 2, each waiting year only lowers it, and the year after it reaches 0
    // advances. So the gap is cd plus one.
    const gaps = stageYears.slice(1).map((y, i) => y - stageYears[i]!);
    expect(gaps.every((g) => g === 2 || g === 3)).toBe(true);
    // Five advances and the decision make six gaps: at least 6 × 2 = 12 years, at most 6 × 3 = 18.
    expect(years).toBeGreaterThanOrEqual(12);
    expect(years).toBeLessThanOrEqual(18);

    // The opening, then one line of each side at every stage, of the drawn plot.
    const lines = duodi.eventID;
    // One opening line plus two for each of five stages. Stage s sits at indexes 2s - 1 and 2s, so
    // stage 5 is at 9 and 10.
    expect(lines).toHaveLength(11);
    expect(new Set(lines.map((id) => Number(row(id).plot)))).toEqual(new Set([duodi.plot]));
    expect(shape(lines[0]!)).toEqual([0, 0, -1]);
    for (let s = 1; s <= 5; s++) {
      // Lines before stage 4 carry -1, no outcome. From then on, win 0 gives side 1 the outcome 1
      // and side 2 the outcome 0.
      const outcome = (side: number) => (s < 4 ? -1 : win === side - 1 ? 1 : 0);
      expect([shape(lines[2 * s - 1]!), shape(lines[2 * s]!)]).toEqual([
        [s, 1, outcome(1)],
        [s, 2, outcome(2)],
      ]);
    }
    const [winner, loser] = win === 0 ? [prince, rival] : [rival, prince];
    expect([winner.isCrownPrince, winner.isDead, loser.isDead]).toEqual([true, false, true]);
    expect(duodi.check).toBe(false);
    expect(w.storedJson("DuoDiModel")).toMatchObject({ finishDuoDi: true, winID: win, progress: 5, eventID: lines });

    // Decided: nothing more happens in this reign.
    for (let i = 0; i < 10; i++) year();
    expect(duodi.eventID).toHaveLength(11);
  });

  it("the fifth stage may kill both: every both-die line of the plot in id order, both sons dead", () => {
    const prince = child(10, 6, { prince: true });
    const rival = child(11, 6);
    duodi.refreshData();
    while (duodi.progress < 4) year();
    // Stops exactly when the wait is used up, so the next year is the one that makes the
    // fifth-stage draw under the mock.
    while (duodi.cd > 0) year();
    vi.spyOn(MathUtils, "probability").mockReturnValue(true);
    year();
    vi.restoreAllMocks();
    // Taken in table order, while the control sorts by id, so the comparison also relies on the
    // plot's shipped rows standing in id order.
    const bothDie = DUODI.values()
      .filter((r) => Number(r.plot) === duodi.plot && Number(r.win) === BOTH_DIE)
      .map((r) => Number(r.id));
    expect(bothDie.length).toBe(duodi.plot === 6 ? 1 : 2);
    expect(duodi.eventID.slice(-bothDie.length)).toEqual(bothDie);
    expect(duodi.winID).toBe(BOTH_DIE);
    while (!duodi.finishDuoDi) year();
    expect([prince.isDead, rival.isDead]).toEqual([true, true]);
    // A later death never flips the decided outcome.
    expect(duodi.winID).toBe(BOTH_DIE);
  });

  it("a contender's death at stage 2 hands the struggle to the other at once; no line follows", () => {
    const prince = child(10, 6, { prince: true });
    const rival = child(11, 6);
    duodi.refreshData();
    // Favours the rival on purpose: his death must turn the drawn side from 1 to 0, or a dead son
    // would win.
    duodi.winID = 1;
    while (duodi.progress < 2) year();
    // Copied because eventID hands out the model's own array, and comparing that with itself would
    // prove nothing.
    const told = [...duodi.eventID];
    rival.Dead();
    expect([duodi.finishDuoDi, duodi.winID, prince.isCrownPrince, prince.isDead]).toEqual([true, 0, true, false]);
    for (let i = 0; i < 20; i++) year();
    expect(duodi.eventID).toEqual(told);
  });

  it("InitDuoDi during a struggle drops it whole, saved and announced", () => {
    child(10, 6, { prince: true });
    child(11, 6);
    duodi.refreshData();
    // Three years always reach stage 1: with the longest wait, cd goes 2, 1, 0 and the third step
    // tells its lines.
    year();
    year();
    year();
    expect(duodi.eventID.length).toBeGreaterThan(1);
    const seen = vi.fn();
    w.shell.bus.on("refreshDuoDi", seen, {});
    duodi.InitDuoDi();
    // Compared with toEqual, so a field added to the model has to be added here too.
    const fresh = { eventID: [], childName: [], check: true, progress: -1, finishDuoDi: false, plot: 0, childID: [], winID: -1, cd: 0 };
    expect(w.storedJson("DuoDiModel")).toEqual(fresh);
    // init sets check directly, past its announcing setter, which leaves only InitDuoDi's own send
    // to be heard.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 0],
    [6, 0.9999],
  ])("getPlot draws plot %i at the edge of its range", (plot, r) => {
    // The draw scales to the range 1 to 6: 0 gives 1, and 1 + 0.9999 × 6 = 6.9994 rounds down to
    // 6.
    w.draws(r);
    expect(duodi.getPlot()).toBe(plot);
  });
});

describe("the stored record", () => {
  it.each([
    ["an older record without the stages keeps its fields; the new ones take their defaults", { childID: [3, 4], winID: 1, finishDuoDi: true, check: false }, { childID: [3, 4], winID: 1, finishDuoDi: true, check: false, progress: -1, eventID: [], plot: 0, cd: 0 }],
    ["an unreadable record falls back to no struggle", { childID: "x", progress: 2 }, { childID: [], progress: -1, winID: -1 }],
    ["a record with a broken line list falls back to no struggle", { eventID: [1, "a"], progress: 2 }, { eventID: [], progress: -1 }],
  ])("%s", (_what, stored, expected) => {
    w.h.storage.set("Vorthal2DuoDiModel", JSON.stringify(stored));
    const m = new DuoDiModel();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // One bad field discards the record whole: the valid progress of 2 is lost along with the
    // broken list, because onLoaded falls back to init.
    m.loadData();
    vi.restoreAllMocks();
    expect(m).toMatchObject(expected);
  });
});
