// The realm's year: drift, rearming, the spy countdown, operations settling, and invasions.
import { beforeEach, describe, expect, it } from "vitest";
import { gVar, publishGlobals } from "../globals/Globals";
import { recordDispatches } from "../globals/testSupport";
import { makeTable } from "../reign/family/familyTestKit";
import { DeadWhyConf } from "../reign/DeadWhyConf";
import type { GameLogic } from "../reign/GameLogic";
import { LandscapeConf } from "./LandscapeConf";
import { landOperation } from "./landscapeTestKit";
import { makeOfficialsWorld, type OfficialsWorld } from "./officialsTestKit";

/**
 * The lower and upper start bounds are equal, so a country begins at attitude 100, goodwill 20 and
 * 400 troops whatever is drawn, and the values expected below can be worked out by hand. What a
 * row varies is its region, its yearly attitude range and its number of cities.
 */
const row = (id: number, root: number, drift: [number, number], cities = 2) => ({
  id, name: `国${id}`, root, occupyType: 1, allyInitDown: 20, allyInitUp: 20, enemyInitDown: 100, enemyInitUp: 100,
  enemyRandDown: drift[0], enemyRandUp: drift[1], armyInitDown: 400, armyInitUp: 400, armyIncrease: 10,
  cityName: Array.from({ length: cities }, (_, i) => `城${i}`).join("|"),
});
/** Region 1: the home country, a fast drifter and a calm one; region 2: one country. */
const COUNTRIES = [row(1009, 1, [-7, 5]), row(1010, 1, [-15, -7]), row(1011, 1, [-7, 5]), row(2001, 2, [-7, 5], 0)];
/** The draws of one year's drift: the fast drifter's attitude and goodwill, then the calm one's. */
const DRIFT_DRAWS = 4;

let w: OfficialsWorld;
let lands: LandscapeConf;
const deadNamed: number[][] = [];
let ranks = 0;

// The world is built unloaded so that the settings, the countries table and the game logic stub
// are in place before LoadData is dispatched. The LandscapeConf singleton is cleared and fetched
// anew after that, so a country won or an invasion begun in one test does not reach the next.
beforeEach(() => {
  w = makeOfficialsWorld({ load: false });
  // The alert countdown of 3 is the number turn() compares with. Goodwill moves by -10 to 10 a
  // year, so a start of 20 becomes 10 at the lowest draw and 30 at the highest.
  Object.assign(w.shell.memConf.gameConfig!, { invasionAlertCD: 3, allyValRange: [-10, 10] });
  (gVar as unknown as Record<string, unknown>).countries = makeTable(COUNTRIES);
  deadNamed.length = 0;
  ranks = 0;
  publishGlobals({
    gGameLogic: {
      setWujiangName: () => {},
      // The ids are copied, so the record keeps what was passed at the call even if the caller
      // changes its array later.
      setWujiangNameDeadArr: (ids: readonly number[]) => void deadNamed.push([...ids]),
      sendRank: () => void ranks++,
    } as unknown as GameLogic,
  });
  w.shell.bus.dispatch("LoadData");
  (LandscapeConf as unknown as { _instance: LandscapeConf | null })._instance = null;
  lands = LandscapeConf.getInstance();
});

/** One war year as the year summary runs it, but the strike's roll: [alert, strike]. */
function turn(): [boolean, boolean] {
  // The year's changes come first because they can make a country hostile or end an invasion; only
  // then is the invader looked up. Both flags are read before delLandCDIsZero runs. With no
  // invader the id is 0 and both flags are false.
  lands.DayDataModify();
  const invader = lands.getBattleCountryID();
  const result: [boolean, boolean] = [invader > 0 && lands.battleCD === 3, invader > 0 && lands.battleCD === 0];
  lands.delLandCDIsZero();
  return result;
}

/**
 * Gives the live record: tests write attitude and state through it, and LandscapeConf works with
 * the changed values.
 */
const c = (id: number) => lands.getCountryInfo(id)!;

describe("the drift", () => {
  it.each([
    ["region 2 closed", [1], { 1010: [85, 30], 1011: [105, 10], 2001: [100, 20] }],
    ["region 2 open", [1, 2], { 1010: [85, 30], 1011: [105, 10], 2001: [93, 10] }],
  ] as const)("%s: free countries of open regions drift, owned ones keep their values; all rearm", (_what, open, want) => {
    // A draw of 0 takes the low end of a range and 0.999 the high end: 1010 falls from 100 to 85,
    // 1011 rises to 105. The last two draws are for 2001 and count just when region 2 is open: 100
    // - 7 = 93 and 20 - 10 = 10.
    lands._unLockMap = [...open];
    // The fast drifter at its lowest and the highest goodwill, the calm one at its highest and the lowest goodwill.
    w.draws(0, 0.999, 0.999, 0, 0, 0);
    lands.DayDataModify();
    for (const [id, [enemyVal, allyVal]] of Object.entries(want)) expect([c(Number(id)).enemyVal, c(Number(id)).allyVal]).toEqual([enemyVal, allyVal]);
    // The home country is owned from the start, so it neither drifts nor uses up a draw.
    expect([c(1009).enemyVal, c(1009).allyVal]).toEqual([100, 20]);
    // Rearming passes over neither owned countries nor closed regions: 400 + 10 for all four.
    expect(lands.getCountryArr().map((x) => x.armyVal)).toEqual([410, 410, 410, 410]);
  });

  it("a spy's three years show the troops through two year turns and hide them at the third", () => {
    w.messages.Question = "？？？";
    // The count drops once a year: 2 and 1 years left still show 410 and 420, while at 0 the
    // placeholder stands where 430 would be.
    c(1010).spyOnLeft = 3;
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      lands.DayDataModify();
      shown.push(lands.getSuccessRate(1010));
    }
    expect(shown).toEqual(["410", "420", "？？？"]);
  });
});

describe("invasions", () => {
  /** Turns years with the fast drifter's attitude drawn at u and the calm one kept friendly; the turns of alert and strike. */
  function turns(n: number, u: number): { alerts: number[]; strikes: number[] } {
    const alerts: number[] = [];
    const strikes: number[] = [];
    for (let t = 1; t <= n; t++) {
      // The draws go to 1010's attitude and goodwill, then to 1011's. At 0.999 the calm country
      // gains 5 a year, so it can't become an invader and blur the count.
      w.draws(u, 0.5, 0.999, 0.5);
      const [alert, strike] = turn();
      if (alert) alerts.push(t);
      if (strike) strikes.push(t);
    }
    return { alerts, strikes };
  }

  // From 100, losing 15 a year gives -50 after ten years and -65 after eleven; losing 7 a year
  // gives -54 after 22 and -61 after 23. Hostility therefore begins somewhere below -54 and no
  // lower than -61.
  it.each([
    ["fastest", 0, 11],
    ["slowest", 0.999, 23],
  ])("a fast drifter at its %s becomes the invader after %d years; the strike comes three years later and again each year", (_what, u, year) => {
    const { alerts, strikes } = turns(year + 4, u);
    expect(alerts).toEqual([year]);
    // The countdown runs 3, 2, 1, 0 and then stays at 0, so a strike is due again every year until
    // the invasion is ended.
    expect(strikes).toEqual([year + 3, year + 4]);
    expect([lands.battleCountryID, lands.battleCD]).toEqual([1010, 0]);
  });

  it("of two hostile countries the earlier invades; the other only once the invasion is over", () => {
    // 1011 is the more hostile of the two, which shows that table order decides and not the lower
    // attitude.
    c(1010).enemyVal = -61;
    c(1011).enemyVal = -90;
    expect(lands.getBattleCountryID()).toBe(1010);
    expect(lands.battleCD).toBe(3);
    lands.clearBattleCountryID();
    // Ending the invasion also lifts the old invader's attitude from -61 to 0; otherwise 1010
    // would be chosen again at once.
    expect([c(1010).enemyVal, lands.battleCountryID]).toEqual([0, 0]);
    expect(w.storedJson("LandscapeConf").battleCountryID).toBe(0);
    expect(lands.getBattleCountryID()).toBe(1011);
  });

  it("winning the invader's country ends the invasion; another hostile country is chosen the same year", () => {
    c(1010).enemyVal = -70;
    lands.getBattleCountryID();
    // One more year would bring the strike, but the campaign against 1010 has one year left too
    // and ends in the same turn.
    lands.battleCD = 1;
    c(1010).countryDoSate = 7;
    lands.getLandCDArr().push(landOperation({ countryID: 1010, cd: 1, tcd: 2, isGet: true, city: 2 }));
    c(1011).enemyVal = -80;
    w.draws(...new Array<number>(DRIFT_DRAWS).fill(0.5));
    // 1011 drifts by -7 to 5 and so stays at -75 or below. It takes over with a full countdown of
    // 3, hence an alert and no strike.
    expect(turn()).toEqual([true, false]);
    expect([lands.battleCountryID, lands.battleCD, c(1010).countrySate, c(1010).countryDoSate]).toEqual([1011, 3, 2, 3]);
  });
});

describe("operations ending", () => {
  function generalsLost(dies: number[]): void {
    for (const id of [203001, 203002]) w.cj.sethasArm(id, 500);
    w.cj.attackCountry([203001, 203002], 1010);
    lands.getLandCDArr().push(landOperation({ countryID: 1010, doID: [203001, 203002], doType: "Attack", cd: 1, tcd: 3, isGet: false }));
    // The drift of the two free countries takes the first four draws, then one draw decides for
    // each general in the order of doID: 0 kills, 0.5 spares.
    w.draws(...new Array<number>(DRIFT_DRAWS).fill(0.5), ...dies);
  }

  it.each([
    ["no general falls", [0.5, 0.5], [], []],
    ["the second falls", [0.5, 0], [203002], [[203002]]],
    ["both fall", [0, 0], [203001, 203002], [[203001, 203002]]],
  ])("a lost generals' campaign: %s; the fallen are named and mourned; all come home", (_what, dies, fallen, named) => {
    generalsLost(dies);
    const sent = recordDispatches(w.shell.bus);
    turn();
    for (const id of [203001, 203002]) {
      const info = w.cj.getChengJiangInfo(id);
      // The campaign is taken off the fallen general's record as well as the survivor's.
      expect(info.attackCountry).toEqual({ countryId: 0, attackCD: 0 });
      expect([info.survival, info.hasArm]).toEqual(fallen.includes(id) ? [false, 0] : [true, 500]);
    }
    // The fallen are handed over in a single call, and event 62 is queued once even when both die.
    expect(deadNamed).toEqual(named);
    expect(sent.filter(([n]) => n === "addEvent")).toEqual(fallen.length > 0 ? [["addEvent", 62]] : []);
    expect([lands.getLandCDArr(), c(1010).countrySate, c(1010).countryDoSate]).toEqual([[], 0, 3]);
  });

  it("a win is owned, listed and counted; with cities it is kept for its report one year; the last of region 1 opens region 2", () => {
    lands.getLandCDArr().push(
      landOperation({ countryID: 1010, cd: 1, tcd: 3, city: 2 }),
      landOperation({ countryID: 1011, doID: [77], doType: 5, cd: 1, tcd: 1, city: 0 }),
      landOperation({ countryID: 2001, cd: 2, tcd: 2, city: 0 }),
    );
    w.draws(...new Array<number>(DRIFT_DRAWS).fill(0.5));
    turn();
    expect([c(1010).countrySate, c(1011).countrySate, c(2001).countrySate]).toEqual([2, 2, 0]);
    expect(lands._getCountryIDArr.map((x) => x.countryID)).toEqual([1009, 1010, 1011]);
    expect([lands.unlockMapNum, lands.unLockMap, lands.getFinalMyCountryCount()]).toEqual([[3, 0, 0], [1, 2], 3]);
    // 1011 was won too, but its operation has no cities, so no report is kept for it. 2001 still
    // has a year to run.
    expect(lands._landDoneArr.map((op) => op.countryID)).toEqual([1010]);
    expect(lands.getLandCDArr().map((op) => op.countryID)).toEqual([2001]);
    expect(ranks).toBe(0);
    turn();
    expect(lands._landDoneArr).toEqual([]);
    expect(lands.unlockMapNum).toEqual([3, 1, 0]);
    // Every country owned: the leaderboard fields are written, once the dynasty settings say so.
    expect(ranks).toBe(1);
    // The next turn finds every country owned as before, but with this flag set the leaderboard is
    // not written again.
    w.shell.lazyConf.rankIsUp = true;
    turn();
    expect(ranks).toBe(1);
  });

  it("a country won again after a rebellion stands twice in the won list", () => {
    for (let i = 0; i < 2; i++) {
      lands.getLandCDArr().push(landOperation({ countryID: 1010, cd: 1, tcd: 1 }));
      turn();
      // Setting the state back to 0 stands in for the rebellion; the won list keeps its entry, so
      // home plus 1010 twice makes 3.
      c(1010).countrySate = 0;
    }
    expect(lands.getFinalMyCountryCount()).toBe(3);
  });

  it("a lost ruler's campaign sets his death cause and kills him", () => {
    lands.getLandCDArr().push(landOperation({ countryID: 1010, cd: 1, tcd: 2, isGet: false }));
    turn();
    expect([DeadWhyConf.getInstance().isAttackBySelf, w.role.isDead]).toEqual([true, true]);
    // The flag lives on a singleton, so it is set back here to keep it out of other tests.
    DeadWhyConf.getInstance().isAttackBySelf = false;
  });
});
