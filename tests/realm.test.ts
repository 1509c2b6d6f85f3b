// The realm of a new save, through the real start-up and a first year played by the bot.
import { describe, expect, it, vi } from "vitest";
import { playSoak } from "../src/bot/bot";
import { enterReignByTaps } from "../src/family/start/titleTestKit";
import { failureReport } from "../src/bot/soak";

/**
 * The keys as they stand in the saved JSON, odd spelling included: the cast checks nothing at run
 * time, so a key renamed here alone would read undefined and the filter below would match no
 * country.
 */
interface StoredCountry {
  countryID: number;
  countrySate: number;
  cjID: number;
}

describe("the realm of a new save", () => {
  it("owns the home country alone with its general garrisoned on both sides, after a year played", async () => {
    // A failed run comes back in `r.failure` and is not thrown, so the next line has to throw it
    // before the store is read.
    const r = await playSoak({ seed: 23, years: 1, reloadChance: 0, resetModules: () => vi.resetModules() });
    if (r.failure) throw new Error(failureReport(r.failure));
    const realm = JSON.parse(r.storage["Vorthal2LandscapeConf"]!);
    const countries = realm._countryCfArr as StoredCountry[];
    expect(countries).toHaveLength(128);
    expect(countries.filter((c) => c.countrySate === 2).map((c) => c.countryID)).toEqual([1009]);
    expect(countries.find((c) => c.countryID === 1009)!.cjID).toBe(203000);
    expect([realm._getCountryIDArr, realm._unlockMapNum, realm._unLockMap]).toEqual([[{ countryID: 1009 }], [1, 0, 0], [1]]);
    // The map is stored as a list of [key, value] pairs, which `new Map` takes as it is. The keys
    // must be numbers in the JSON: a key "203000" would not be found by `get(203000)`.
    const officials = new Map(JSON.parse(r.storage["Vorthal2ChengJiangModel"]!).chengJiangInfo.value) as Map<number, { hasCountry: number[]; unlock: boolean }>;
    expect(officials.get(203000)).toMatchObject({ hasCountry: [1009], unlock: true });
  }, 60000);
});

describe("a campaign under way in a stored reign", () => {
  it("turns its years battle by battle; its report after each year lists the battles fought", async () => {
    // Must come before the imports below: they then load the game's modules afresh, without the
    // singletons the first test left behind.
    vi.resetModules();
    const { World, cachedFiles } = await import("../src/bot/world");
    const { projectFiles } = await import("../src/platform/node/files");
    // `fields` is spread last, so what a caller gives wins over these defaults.
    const country = (countryID: number, fields: Record<string, unknown>) => ({
      countryID, countrySate: 0, countryDoSate: 3, allyVal: 20, enemyVal: 100, armyVal: 372, isView: false, spyOnLeft: 0, cjID: 0, cjID2: 0, ...fields,
    });
    // The four event lists run side by side, one place for each of the three battles; the costs
    // add up to 1. `cd` starts at 3, and the loop below plays three years.
    const campaign = {
      countryID: 1004, doID: [-1], cd: 3, tcd: 3, isGet: true, doType: 7, consumeArmy: 432, lastarmy: 432, wjarms: [3000], city: 4,
      events: [1, 1, 1], eventcost: [0.3, 0.3, 0.4], eventdescID: [10001, 10002, 10003], eventdescWJID: [-1, -1, -1],
    };
    const realm = {
      _countryCfArr: [country(1004, { countryDoSate: 7, armyVal: 0 }), country(1009, { countrySate: 2, cjID: 203000 })],
      _landCDArr: [campaign], _landDoneArr: [], _getCountryIDArr: [{ countryID: 1009 }], battleCountryID: 0, battleCD: 0,
      countryAns: 0, countrySpy: 0, _unlockMapNum: [1, 0, 0], _unLockMap: [1], _showNewMap: [1],
    };
    const storage = {
      Vorthal2mainRole: JSON.stringify({ money: 5000, army: 3000 }),
      Vorthal2talent: JSON.stringify({ _loopID: 1, _isNeedCreateRole: false }),
      Vorthal2LandscapeConf: JSON.stringify(realm),
    };
    const world = await World.start({ seed: 5, storage, files: cachedFiles(projectFiles()) });
    const g = world.game;
    const t = g.testing;
    await enterReignByTaps({
      root: world.root,
      testing: t,
      // The predicate is asked once more after the loop, so a state reached on the very last frame
      // still counts.
      until: async (pred, what) => {
        for (let i = 0; i < 5000 && !pred(); i++) await world.frame(250);
        if (!pred()) throw new Error(`not reached: ${what}`);
      },
    });
    for (let i = 0; i < 5000 && !t.shownScreens(world.root).includes("Main"); i++) await world.frame(250);
    for (let i = 0; i < 8; i++) await world.frame(250);
    // The welcome-back offer comes over a continued reign; a player closes it.
    if (t.shownScreens(world.root).includes("WelcomeBackView")) {
      t.click(t.find(world.root, "WelcomeBackView"), "m_exitbtn");
      for (let i = 0; i < 4; i++) await world.frame(250);
    }
    // Imported here and not at the top of the file: a copy loaded before the reset would hold
    // another singleton than the running game's.
    const lands = (await import("../src/realm/LandscapeConf")).LandscapeConf.getInstance();
    const ui = g.app.AppFacade.ui;
    const fought: number[] = [];
    for (let year = 0; year < 3; year++) {
      // A campaign is looked for among the running ones first, then among the done ones, since a
      // win moves it over.
      const op = lands.getLandInfo(1004) ?? lands.getDoneLandInfo(1004);
      g.globals.gMsgManager.dispatch("nextYear");
      for (let i = 0; i < 60; i++) await world.frame(250);
      for (let page = 0; page < 2 && t.tryFind(world.root, "m_btn_continue")?.visible; page++) {
        t.click(world.root, "m_btn_continue");
        for (let k = 0; k < 20; k++) await world.frame(250);
      }
      // The year's events, answered by their first choice; a screen one opens, closed.
      for (let i = 0; i < 160; i++) {
        const screens = t.shownScreens(world.root);
        if (screens.includes("EventDlg")) {
          const dlg = t.find(world.root, "EventDlg");
          const choice = t.tryFind(dlg, "m_item0");
          try {
            t.click(dlg, choice?.visible ? "m_item0" : "dialognodeclick");
          } catch {
            // Covered for a moment (a pop-up over it): the next look taps again.
          }
        } else {
          const other = screens.filter((s) => s !== "Main" && s !== "HintPop" && s !== "ValueChangeView");
          if (other.length === 0) {
            // Nothing to answer or close, but the frame still has to pass: the look is repeated up
            // to 160 times, as a later event may yet open.
            await world.frame(250);
            continue;
          }
          // A placeholder's close, or the way back of a built screen an event opens (the recruitment hall).
          const top = t.find(world.root, other.at(-1)!);
          const close = t.tryFind(top, "btn_close") ?? t.tryFind(top, "m_returnbtn");
          if (close?.visible) t.click(close);
        }
        await world.frame(250);
      }
      // Read again after the year: the third year's battle ends the campaign, so it may now be
      // found in the other list than `op` was.
      const now = lands.getLandInfo(1004) ?? lands.getDoneLandInfo(1004);
      expect(now, `year ${year + 1}: the campaign is neither running nor just won`).toBeDefined();
      expect(op).toBeDefined();
      ui.Show(g.registry.ScreenRegistry.FightReportView, { data: { LandCDConf: now } });
      for (let i = 0; i < 8; i++) await world.frame(250);
      const view = t.find(world.root, "FightReportView");
      fought.push((t.find(view, "m_tagList") as unknown as { numItems: number }).numItems);
      // Closed before the next year, or the loop above would meet it as a screen left open.
      t.click(view, "m_btn_exit");
      for (let i = 0; i < 8; i++) await world.frame(250);
    }
    // The report lists all battles so far, not the year's own: one after the first year, then two,
    // then three. With the last one won, country 1004 goes from state 0 to 2, the state the home
    // country has.
    expect(fought).toEqual([1, 2, 3]);
    expect(lands.getCountryInfo(1004)!.countrySate).toBe(2);
  }, 120000);
});
