// The country map in a stored reign past the first, through the real start-up: taps by a
// country's state, the free spy missions, the ruler's own campaign paid or forced, event 110
// while it runs, the region notices and the report of the campaign from the map.
import { describe, expect, it, vi } from "vitest";
import { enterReignByTaps } from "../src/family/start/titleTestKit";
import { countryRecord as country } from "./countryRecord";

/**
 * Derived from what startReign returns, so a field added to that return reaches each helper taking
 * a World without a second declaration to keep in step.
 */
type World = Awaited<ReturnType<typeof startReign>>;

/**
 * The parts of the stored reign a test may set. A field left out takes the default written in
 * startReign, such as 20000 money and an army of 3000; chubingNum alone is not stored but set on
 * the running game.
 */
interface Reign {
  money?: number;
  army?: number;
  countries?: Record<string, unknown>[];
  unLockMap?: number[];
  unlockMapNum?: number[];
  showNewMap?: number[];
  chubingNum?: number;
}

/**
 * Builds the save as storage strings, starts the world on it, taps through the title screen and
 * returns once the main screen is up, with the welcome-back screen closed if it came.
 */
async function startReign(reign: Reign = {}) {
  // Drops the modules loaded by an earlier test, so that the imports below build new singletons.
  // Without it LandscapeConf.getInstance() could hand back the realm of the previous test.
  vi.resetModules();
  const { World, cachedFiles } = await import("../src/bot/world");
  const { projectFiles } = await import("../src/platform/node/files");
  // Country 1009 is the ruler's own (countrySate 2) with general 203000 in it. The test's
  // countries are appended after it with no check for duplicates, so they need IDs other than
  // 1009.
  const realm = {
    _countryCfArr: [country(1009, { countrySate: 2, cjID: 203000 }), ...(reign.countries ?? [])],
    _landCDArr: [],
    _landDoneArr: [],
    _getCountryIDArr: [{ countryID: 1009 }],
    battleCountryID: 0,
    battleCD: 0,
    countryAns: 0,
    countrySpy: 0,
    _unlockMapNum: reign.unlockMapNum ?? [1, 0, 0],
    _unLockMap: reign.unLockMap ?? [1],
    _showNewMap: reign.showNewMap ?? [1],
  };
  // Each value is a JSON string under its full key, prefix included, because the game parses these
  // itself when it starts.
  const storage: Record<string, string> = {
    Vorthal2mainRole: JSON.stringify({ money: reign.money ?? 20000, army: reign.army ?? 3000 }),
    Vorthal2talent: JSON.stringify({ _loopID: 1, _isNeedCreateRole: false }),
    Vorthal2LandscapeConf: JSON.stringify(realm),
  };
  const world = await World.start({ seed: 5, storage, files: cachedFiles(projectFiles()) });
  const g = world.game;
  const t = g.testing;
  // One frame advances the game by 250 ms, so the frequent frames(4) lets one second of game time
  // pass for screens to open or close.
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await world.frame(250);
  };
  await enterReignByTaps({
    root: world.root,
    testing: t,
    // The condition is tested before each frame, so one already true costs no time, and once more
    // after the loop, so one met on the last frame still counts.
    until: async (pred, what) => {
      for (let i = 0; i < 5000 && !pred(); i++) await world.frame(250);
      if (!pred()) throw new Error(`not reached: ${what}`);
    },
  });
  // The main screen has to be up before the check below, and the 8 further frames give the
  // welcome-back screen two seconds to come over it.
  for (let i = 0; i < 5000 && !t.shownScreens(world.root).includes("Main"); i++) await world.frame(250);
  await frames(8);
  if (t.shownScreens(world.root).includes("WelcomeBackView")) {
    t.click(t.find(world.root, "WelcomeBackView"), "m_exitbtn");
    await frames(4);
  }
  // Imported with no module reset since the start, so this is the very instance the running game
  // uses; changes made by taps can be read from it directly.
  const lands = (await import("../src/realm/LandscapeConf")).LandscapeConf.getInstance();
  const globals = g.globals as unknown as Record<string, any>;
  // Compared with undefined and not by truthiness, because 0 is a meaningful value: the gem test
  // needs a reign with no videos left.
  if (reign.chubingNum !== undefined) globals.chengjiang.chubingNum = reign.chubingNum;
  return { world, g, t, frames, lands, globals };
}

/**
 * Needs the main screen uncovered, since it taps a button there. Call it again after the map has
 * been closed and use the node it returns.
 */
async function openMap(r: World) {
  r.t.click(r.world.root, "btn_landscape");
  await r.frames(4);
  return r.t.find(r.world.root, "CountriesDlg");
}

const shown = (r: World) => r.t.shownScreens(r.world.root);
/**
 * Reads which page a named controller of the node stands on. A name the node does not have throws
 * here instead of giving a page.
 */
const page = (node: unknown, con: string) => (node as Record<string, { selectedIndex: number }>)[con]!.selectedIndex;

describe("the country map", () => {
  it("opens by state: our land the garrison panel, a free country the panel; spies are free twice, then behind a video", async () => {
    // 1010 keeps the record's countryDoSate of 3 and opens the action panel; 1011 has 5, which
    // makes the same tap show the marriage notice.
    const r = await startReign({ countries: [country(1010), country(1011, { countryDoSate: 5 })] });
    const map = await openMap(r);
    expect(shown(r)).toContain("CountriesDlg");
    r.t.click(map, "1009");
    await r.frames(4);
    expect(shown(r)).toContain("ZhuShouDlg");
    r.g.app.AppFacade.ui.Hide(r.g.registry.ScreenRegistry.ZhuShouDlg);
    await r.frames(4);
    // No frames are run between this tap and the checks: the map switches its own pages within the
    // tap, unlike the separate dialogs, which are given frames to open.
    r.t.click(map, "1011");
    expect(page(map, "m_noticeCon")).toBe(1);
    expect(r.t.textOf(r.t.find(map, "m_text"))).toBe("此國已與我朝和親");
    r.t.click(map, "m_btn_noticeClose");
    r.t.click(map, "1010");
    expect(page(map, "m_panelCon")).toBe(1);
    // The designed texts in the reign's script, the home label with the dynasty's name.
    expect([r.t.textOf(r.t.find(map, "m_btn_lead")), r.t.textOf(r.t.find(map, "legend"))]).toEqual(["御駕親征", expect.stringContaining("綠為我朝疆土")]);
    expect(r.t.textOf(r.t.find(map, "m_troops"))).toBe("？？？");
    // The video mark is read before each tap, so an entry tells how the coming mission is paid:
    // false, false, true means that the third needs a video.
    const marks: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      marks.push(r.t.find(map, "m_spyAd").visible);
      r.t.click(map, "m_btn_spy");
      await r.frames(2);
    }
    expect(marks).toEqual([false, false, true]);
    // Three missions ran but the count stays at 2, as only the free ones add to it. The troops
    // shown next are the armyVal of 372 from countryRecord.
    expect(r.lands.countrySpy).toBe(2);
    expect(r.t.textOf(r.t.find(map, "m_troops"))).toBe("372");
  }, 120000);

  // The campaign costs 9000 with the default army of 3000. From 20000 that leaves 11000 and both
  // videos; 5000 is too little, so the money drops to 0 and the videos go from 2 to 1.
  it.each([
    ["money enough: paid from the treasury", 20000, 2, 20000 - 9000, 2],
    ["money short, videos left: forced by video, the treasury emptied", 5000, 2, 0, 1],
  ])(
    "lead in person, %s; a second lead while it runs queues event 110",
    async (_what, money, chubing, moneyAfter, chubingAfter) => {
      const r = await startReign({ money, chubingNum: chubing, countries: [country(1010), country(1012)] });
      const map = await openMap(r);
      r.t.click(map, "1010");
      r.t.click(map, "m_btn_lead");
      await r.frames(4);
      // The box comes up only in the row where the money is short, so this branch lets one test
      // body serve both rows.
      if (shown(r).includes("HintDlgNode")) {
        r.t.click(r.t.find(r.world.root, "HintDlgNode"), "m_btnAD");
        await r.frames(4);
      }
      expect(r.lands.getLandInfo(1010)?.doType).toBe(7);
      expect(r.globals.gMainRole.money).toBe(moneyAfter);
      expect(r.globals.chengjiang.chubingNum).toBe(chubingAfter);
      expect(r.t.textOf(r.t.find(map, "m_text"))).toBe("你正式向西夏宣戰");
      // The country's node on the map uses the operation's doType as its page number, so 7 here
      // has to agree with the 7 in the realm's record above.
      expect(page(r.t.find(map, "1010"), "m_doCon")).toBe(7);
      // Saved with the ruler: what a reload reads.
      const stored = JSON.parse(r.world.h.platform.storage.get("Vorthal2LandscapeConf")!);
      expect(stored._landCDArr.map((op: { countryID: number }) => op.countryID)).toEqual([1010]);
      expect(JSON.parse(r.world.h.platform.storage.get("Vorthal2mainRole")!).money).toBe(moneyAfter);
      r.t.click(map, "m_btn_noticeClose");
      r.t.click(map, "1012");
      r.t.click(map, "m_btn_lead");
      // The second lead starts nothing for 1012. attackCountryID names the country of the campaign
      // already running, 1010, and the event joins a queue that may hold others, hence toContain.
      expect(r.lands.getLandInfo(1012)).toBeUndefined();
      expect(r.globals.gGameLogic.attackCountryID).toBe(1010);
      expect(r.globals.gDiligentConf.arrMustShowID.map((e: { id: number }) => e.id)).toContain(110);
    },
    120000,
  );
});

describe("the forced dispatch for gems and the region notices", () => {
  it("money short with no video left: the box asks floor(cost / 400) gems; refused, nothing goes", async () => {
    const r = await startReign({ money: 100, chubingNum: 0, countries: [country(1010)] });
    const map = await openMap(r);
    r.t.click(map, "1010");
    r.t.click(map, "m_btn_lead");
    await r.frames(4);
    const box = r.t.find(r.world.root, "HintDlgNode");
    // The cost is again 9000, and 9000 / 400 = 22.5, which is rounded down to 22.
    expect(r.t.textOf(r.t.find(box, "m_gemNum"))).toBe("22");
    r.t.click(box, "m_btnCancel");
    await r.frames(4);
    expect(r.lands.getLandInfo(1010)).toBeUndefined();
    expect(r.globals.gMainRole.money).toBe(100);
  }, 120000);

  it("two regions opened before the map opens: one notice at the next frame, the second at the next opening, each once", async () => {
    // Regions 2 and 3 are unlocked but missing from showNewMap, so two notices are due; region 1
    // is in both lists and gives none.
    const r = await startReign({ unLockMap: [1, 2, 3], showNewMap: [1] });
    const notices: string[] = [];
    for (let i = 0; i < 3; i++) {
      const map = await openMap(r);
      // An opening without a notice is recorded as an empty string, so the array keeps one entry
      // for each of the three openings and its order can be checked.
      notices.push(page(map, "m_regionNoticeCon") === 1 ? r.t.textOf(r.t.find(map, "m_regionNotice").getChild("panel")!.getChild("m_text")!) : "");
      if (page(map, "m_regionNoticeCon") === 1) r.t.click(map, "m_btn_onward");
      r.t.click(map, "m_btn_exit");
      await r.frames(4);
    }
    expect(notices.map((n) => n !== "")).toEqual([true, true, false]);
    expect(notices[0]).toContain("西方");
    expect(notices[1]).toContain("南洋");
    // A region joins this list once its notice has been shown, which is why the third opening has
    // nothing left to tell.
    expect(r.lands.showNewMap).toEqual([1, 2, 3]);
    // The leaderboard fields are written, the entry is still to be sent once all is owned.
    expect(r.globals.gLazyConf.rankIsUp).toBe(false);
  }, 120000);
});

describe("the garrison panel", () => {
  it("the home country holds general 203000; recalled, the slot and the map's node empty; appointed again through the picker", async () => {
    const r = await startReign();
    // The stored reign has no officials' record: the home general is unlocked as a new save has him.
    r.globals.chengjiang.setUnLockChengjiang(203000);
    const map = await openMap(r);
    expect(page(r.t.find(map, "1009"), "m_cjCon")).toBe(1);
    r.t.click(map, "1009");
    await r.frames(4);
    const panel = r.t.find(r.world.root, "ZhuShouDlg");
    const cj = panel as unknown as Record<string, { selectedIndex: number }>;
    // In order: a general fills the slot, the second controller is on page 2, and the report group
    // is hidden, since the home country was not won by a campaign in this reign.
    expect([cj.m_wjCon!.selectedIndex, cj.m_dcCon!.selectedIndex, r.t.find(panel, "m_reportGroup").visible]).toEqual([1, 2, false]);
    // The name is kept because it is what finds the same general again among the picker's rows
    // after his recall.
    const name = r.t.textOf(r.t.find(panel, "m_wjName"));
    expect(name).not.toBe("");
    r.t.click(panel, "m_btn_wjRecall");
    expect(cj.m_wjCon!.selectedIndex).toBe(0);
    // A posting is held on both sides, as cjID on the country and in hasCountry on the general.
    // Recall has to clear both.
    expect(r.lands.getCountryInfo(1009)!.cjID).toBe(0);
    expect(r.globals.chengjiang.getChengJiangInfo(203000).hasCountry).toEqual([]);
    r.t.click(panel, "m_wjEmpty");
    await r.frames(4);
    const picker = r.t.find(r.world.root, "CJAttackDlg");
    const list = r.t.find(picker, "m_list") as unknown as { numChildren: number; getChildAt(i: number): unknown };
    // Names are collected in child order, so an index in this array is also the child index of the
    // row to tap. indexOf gives -1 for a missing general, which the check below stops before it is
    // used.
    const names = Array.from({ length: list.numChildren }, (_, i) => r.t.textOf(r.t.find(list.getChildAt(i) as never, "m_name")));
    const at = names.indexOf(name);
    expect(at).toBeGreaterThanOrEqual(0);
    r.t.click(list.getChildAt(at) as never, "m_btn");
    await r.frames(4);
    expect(shown(r)).not.toContain("CJAttackDlg");
    expect(r.lands.getCountryInfo(1009)!.cjID).toBe(203000);
    expect(cj.m_wjCon!.selectedIndex).toBe(1);
    r.t.click(panel, "m_btn_close");
    await r.frames(4);
    expect(page(r.t.find(map, "1009"), "m_cjCon")).toBe(1);
  }, 120000);
});

/** Plays on until `done`: event dialogs by their first choice or text box, the value pop-up, the year's pages. */
async function playUntil(r: World, done: () => boolean, what: string, act: () => boolean = () => false) {
  const { t, world } = r;
  const root = world.root;
  // whyNotTappable answers null when nothing prevents a tap, so a node counts only if it exists
  // and no reason is given.
  const tappable = (...names: string[]) => {
    const n = t.tryFind(root, ...names);
    return !!n && t.whyNotTappable(n) === null;
  };
  // At most 800 passes of two frames each, about 400 seconds of game time. Each pass makes at most
  // one move, chosen from the screen on top at that moment.
  for (let i = 0; i < 800 && !done(); i++) {
    const top = t.topScreen(root);
    // The caller's step goes first, and returning true means it has used this pass, so none of the
    // usual taps follow on a screen it has just changed.
    if (act()) {
      // the caller's own step
    } else if (top === "EventDlg") {
      // The choices in turn, so that no event's first choice (the item shop's, say) loops for ever.
      const choice = [`m_item${i % 3}`, `m_item${i % 2}`, "m_item0"].find((n) => tappable("EventDlgView", n));
      // With two choices at i = 2, m_item2 cannot be tapped and m_item0 is taken instead. A dialog
      // without a tappable choice is moved on by tapping its text.
      if (choice) t.click(root, "EventDlgView", choice);
      else if (tappable("EventDlgView", "dialognodeclick")) t.click(root, "EventDlgView", "dialognodeclick");
    } else if (shown(r).includes("ValueChangeView") && tappable("m_clickbg")) t.click(root, "m_clickbg");
    else if (top === "Main" && tappable("MainView", "m_btn_continue")) t.click(root, "MainView", "m_btn_continue");
    else if (top !== "Main") {
      // A screen an event opened over the play (the recruitment hall, a placeholder) is closed.
      const screen = top ? t.tryFind(root, top) : null;
      // The first of these names that exists and can be tapped is used. If none can, the pass only
      // lets time run, which suits a screen that is still opening.
      const close = screen
        ? ["btn_close", "m_returnbtn", "m_closebtn", "m_btn_close", "m_exitbtn", "m_btn_return"]
            .map((n) => t.tryFind(screen, n))
            .find((n) => n && t.whyNotTappable(n) === null)
        : null;
      if (close) t.click(close);
    }
    await r.frames(2);
  }
  if (!done()) throw new Error(`not reached: ${what}; shown: ${shown(r).join(", ")}`);
}

/** One year turn by the main screen's button, its pages and the year's events played through. */
async function turnYear(r: World) {
  const { t, world } = r;
  const root = world.root;
  const role = r.globals.gMainRole;
  const tappable = (...names: string[]) => {
    const n = t.tryFind(root, ...names);
    return !!n && t.whyNotTappable(n) === null;
  };
  // Handed to playUntil as the caller's step. On the main screen, when the next-year button cannot
  // be tapped but the back button can, it taps back and yields true; otherwise it yields false and
  // the usual steps apply.
  const back = () =>
    t.topScreen(root) === "Main" && !tappable("MainView", "btn_next_year") && tappable("MainView", "btn_back") && (t.click(root, "MainView", "btn_back"), true);
  await playUntil(r, () => t.topScreen(root) === "Main" && tappable("MainView", "btn_next_year"), "the next-year button", back);
  // Read before the tap, so that the wait below can tell exactly one turn: from year 3 it waits
  // for 4.
  const year = role.year;
  t.click(root, "MainView", "btn_next_year");
  const summaryUp = () => t.isShown(t.find(root, "MainView", "m_c_yearSummary"));
  // The new year number alone is not enough. The summary page and the year's events must be gone
  // too, or the next tap would land on a covered main screen.
  await playUntil(r, () => role.year === year + 1 && !summaryUp() && t.topScreen(root) === "Main" && !shown(r).includes("EventDlg"), "the year turn");
}

/** The map opened after the year's queued events have been played through. */
async function openMapCalm(r: World) {
  // Counts checks in a row that find the main screen clear, and starts again at 0 when an event or
  // another screen appears, since queued events can leave short gaps between them. playUntil calls
  // the condition once more after its loop, raising the count to 9, so the test is >= 8 and not
  // equality.
  let calm = 0;
  await playUntil(r, () => (r.t.topScreen(r.world.root) === "Main" && !shown(r).includes("EventDlg") ? ++calm : (calm = 0)) >= 8, "a calm main screen");
  return openMap(r);
}

describe("campaigns end to end", () => {
  it("two generals sent from the map win a country over the years; its report opens from the map and then from its garrison panel", async () => {
    // An army of 1 makes the country weak enough to fall within the few years the test plays.
    const r = await startReign({ countries: [country(1012, { armyVal: 1 })] });
    for (const id of [203001, 203002]) r.globals.chengjiang.setUnLockChengjiang(id);
    const map = await openMap(r);
    r.t.click(map, "1012");
    r.t.click(map, "m_btn_send");
    await r.frames(4);
    const picker = r.t.find(r.world.root, "CJAttackDlg");
    const cards = r.t.find(picker, "m_cjlist") as unknown as { numItems: number };
    expect(cards.numItems).toBe(2);
    r.t.clickItem(cards as never, 0);
    r.t.clickItem(cards as never, 1);
    r.t.click(picker, "m_dispatch");
    await r.frames(4);
    expect(shown(r)).not.toContain("CJAttackDlg");
    // 750 + 780 = 1530 and 3 * 1530 = 4590, rounded down to whole hundreds is 4500, which leaves
    // 15500 in the treasury.
    expect(r.globals.gMainRole.money).toBe(20000 - 100 * Math.floor((3 * (750 + 780)) / 100));
    // The generals stand in the order their cards were tapped.
    expect(r.lands.getLandInfo(1012)?.doID).toEqual([203001, 203002]);
    expect(r.t.textOf(r.t.find(map, "m_text"))).toContain("南詔");
    // Saved with the ruler's spent money: a reload finds the campaign and the money gone together.
    expect(JSON.parse(r.world.h.platform.storage.get("Vorthal2LandscapeConf")!)._landCDArr.map((op: { countryID: number }) => op.countryID)).toEqual([1012]);
    expect(JSON.parse(r.world.h.platform.storage.get("Vorthal2mainRole")!).money).toBe(r.globals.gMainRole.money);
    r.t.click(map, "m_btn_noticeClose");
    r.t.click(map, "m_btn_exit");
    await r.frames(4);

    // A year on, the map opens the campaign's report with the battle fought so far.
    await turnYear(r);
    const again = await openMapCalm(r);
    r.t.click(again, "1012");
    await r.frames(4);
    expect(shown(r)).toContain("FightReportView");
    const tags = r.t.find(r.t.find(r.world.root, "FightReportView"), "m_tagList") as unknown as { numItems: number };
    expect(tags.numItems).toBe(1);
    // The report is hidden directly to uncover the map, which must itself be closed before the
    // next year can be turned from the main screen.
    r.g.app.AppFacade.ui.Hide(r.g.registry.ScreenRegistry.FightReportView);
    await r.frames(4);
    r.t.click(again, "m_btn_exit");
    await r.frames(4);

    // One year has already been played, so the campaign gets up to six more. The loop ends as soon
    // as the country is ours, and the check after it fails if that never happened.
    for (let i = 0; i < 6 && r.lands.getCountryInfo(1012)!.countrySate !== 2; i++) await turnYear(r);
    expect(r.lands.getCountryInfo(1012)!.countrySate).toBe(2);
    // Once won, the campaign is found among the finished ones with the same two generals, and the
    // garrison panel can then offer its report.
    expect(r.lands.getDoneLandInfo(1012)?.doID).toEqual([203001, 203002]);
    const won = await openMapCalm(r);
    r.t.click(won, "1012");
    await r.frames(4);
    const panel = r.t.find(r.world.root, "ZhuShouDlg");
    expect(r.t.find(panel, "m_reportGroup").visible).toBe(true);
    r.t.click(panel, "m_btn_report");
    await r.frames(4);
    expect(shown(r)).toContain("FightReportView");
  }, 240000);

  it("a marriage: the children screen lists the free daughter, her pick sends the marriage to the map, which launches it and says so", async () => {
    const r = await startReign({ countries: [country(1010)] });
    // These modules are loaded after startReign for the same reason as LandscapeConf there: loaded
    // before its reset, they would be other instances than the game's.
    const fam = await import("../src/reign/family/FamilyStore");
    const { Child } = await import("../src/reign/family/Child");
    const { tableOf } = await import("../src/reign/Lookups");
    // Takes the first concubine of the table whom this reign really has in its cache. A missing
    // table gives an empty list, and the next check then fails clearly.
    const mother = [...(tableOf("concubineAll")?.keys() ?? [])].map((k) => fam.cachedConcubine(Number(k))).find((c) => c);
    expect(mother).toBeDefined();
    const daughter = new Child();
    Object.assign(daughter, { ID: 90001, mother: mother!.ID, lastName: "李", firstName: "晉陽", isBoy: false, age: 14, iconID: 1001 });
    fam.cacheChild(daughter);
    // The link is made in both directions: the daughter carries her mother's ID, and the mother
    // lists the daughter's.
    mother!.children.push(90001);
    const map = await openMap(r);
    r.t.click(map, "1010");
    r.t.click(map, "m_btn_marry");
    await r.frames(4);
    const children = r.t.find(r.world.root, "ChildrenDlg");
    const rows = r.t.listItems(r.t.find(children, "m_sv_children") as never);
    expect(rows.map((row) => r.t.textOf(r.t.find(row as never, "m_txt_name")))).toEqual(["晉陽公主"]);
    r.t.click(rows[0] as never, "m_btn_crown");
    await r.frames(4);
    expect(shown(r)).not.toContain("ChildrenDlg");
    // For a marriage doID holds the child's ID where a campaign holds its generals, and the stored
    // record checked below lies in the same _landCDArr list.
    expect(r.lands.getLandInfo(1010)?.doID).toEqual([90001]);
    expect(r.t.textOf(r.t.find(map, "m_text"))).toContain("李晉陽");
    expect(JSON.parse(r.world.h.platform.storage.get("Vorthal2LandscapeConf")!)._landCDArr.map((op: { countryID: number }) => op.countryID)).toEqual([1010]);
  }, 120000);
});
