// The succession struggle over real year summaries: the sons grow at each summary, and the
// struggle takes its step on the summary's "RefreshData", after the year's random death of a
// child, from its start to its decision.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { parseCsvTable } from "../globals/Utils/Csv";
import { MathUtils } from "../globals/Utils/MathUtils";
import { chengjiang } from "../realm/ChengJiangControl";
import { AchievementManager } from "../reign/AchievementManager";
import { Child } from "../reign/family/Child";
import { Concubine } from "../reign/family/Concubine";
import { cacheChild, cacheConcubine } from "../reign/family/FamilyStore";
import { YearState } from "../reign/year/YearState";
import { makeTable, makeYearWorld, type YearWorld } from "../reign/year/yearTestKit";
import { duodi } from "./DuoDiControl";

const DUODI_PATH = "resources/config/csv/cn/other/other/duodi.csv";

let w: YearWorld;
let queen: Concubine;

beforeEach(() => {
  w = makeYearWorld();
  for (let i = 1; i <= 43; i++) w.registry["yearSummary" + i] = makeTable([{ id: 1, text: `T${i}`, month: [] }]);
  w.registry.duodi = parseCsvTable(readFileSync(DUODI_PATH, "utf8"), DUODI_PATH).table;
  w.registry.concubineAll = makeTable([{ id: 1000, childBirthEvent: 0 }]);
  w.mem.gameConfig!.yearSummary = { money: -1, health: -1, yearAddHealth: 0, ConcubineDead: -1, ChildDead: -1 };
  chengjiang.yearCJ = 0;
  AchievementManager.getInstance().loopID = 1;
  duodi.model.init();
  // The test shell empties the bus: the controller's yearly step hangs on it again, as at load.
  w.bus.on("RefreshData", () => duodi.refreshData(), duodi);
  queen = new Concubine();
  queen.ID = 1000;
  queen.isQueen = true;
  queen.harem = 10040;
  cacheConcubine(queen);
  w.role.wifeArr = [1000];
  w.role.year = 10;
});
afterEach(() => vi.restoreAllMocks());

function son(id: number, age: number, prince = false): Child {
  const c = new Child();
  Object.assign(c, { ID: id, mother: 1000, age, isBoy: true, isCrownPrince: prince, lastName: "李", firstName: `子${id}` });
  queen.children.push(id);
  w.lazy.childrenID.push(id);
  cacheChild(c);
  return c;
}

function yearTurn(): void {
  YearState.Ins.summary.build();
  w.role.year += 1;
}

it("begins the summary both sons are 6, steps once a year and is decided 12 to 18 years later", () => {
  vi.spyOn(MathUtils, "probability").mockReturnValue(false);
  const prince = son(50, 5, true);
  const brother = son(51, 5);
  yearTurn();
  // Grown to 6 at this summary, before the struggle's step.
  expect([prince.age, duodi.progress]).toEqual([6, 0]);
  let years = 0;
  while (!duodi.finishDuoDi && years < 30) {
    yearTurn();
    years++;
  }
  expect(years).toBeGreaterThanOrEqual(12);
  expect(years).toBeLessThanOrEqual(18);
  expect(duodi.eventID).toHaveLength(11);
  const [winner, loser] = duodi.winID === 0 ? [prince, brother] : [brother, prince];
  expect([winner.isCrownPrince, winner.isDead, loser.isDead]).toEqual([true, false, true]);
  expect(queen.children).toEqual([winner.ID]);
  expect(w.lazy.childrenID).toEqual([winner.ID]);
});

it("a contender the summary's random death takes decides the struggle before its step", () => {
  const prince = son(50, 7, true);
  const brother = son(51, 7);
  yearTurn();
  expect(duodi.progress).toBe(0);
  const told = duodi.eventID.length;
  // Every summary now takes a child; the first one in the walk is the crown prince.
  w.mem.gameConfig!.yearSummary = { money: -1, health: -1, yearAddHealth: 0, ConcubineDead: -1, ChildDead: 200 };
  w.draws(0);
  yearTurn();
  const dead = [prince, brother].filter((c) => c.isDead);
  expect(dead).toHaveLength(1);
  const survivor = dead[0] === prince ? brother : prince;
  expect([duodi.finishDuoDi, survivor.isCrownPrince, duodi.winID]).toEqual([true, true, survivor === prince ? 0 : 1]);
  expect(duodi.eventID).toHaveLength(told);
});
