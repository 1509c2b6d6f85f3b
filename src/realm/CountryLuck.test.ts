// The national fortune over the shipped tables: the window in timeline years, the levels and the
// stored record (its older form too); the weighted draw and the spin's length; then on the main
// screen, by taps, the wheel: five draws a window (two free, three by video), the hint after
// them, the spin's timing and its grant, the top level's colour and reward, a close or a hide
// during a spin, and the first reign's tutorial. Last, twenty year turns with projects, tribute
// and fortune running together.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gEventManager, gGameLogic, gLazyConf, gMemConf, gUtils, gVar } from "../globals/Globals";
import type { UIComponent } from "../platform/ui/component";
import type { UIButton } from "../platform/ui/button";
import type { UIText } from "../platform/ui/text";
import { click, find, isShown, textOf, whyNotTappable } from "../platform/ui/testing";
import { talentControl } from "../family/TalentControl";
import { AchievementManager } from "../reign/AchievementManager";
import { makeMainWorld, shippedTable, type MainWorld } from "../reign/main/mainTestKit";
import { nextYear } from "../reign/year/YearTurn";
import { makeYearWorld, shippedTable as shippedYearTable } from "../reign/year/yearTestKit";
import { countryIDArr } from "../scenes/DerivedLists";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { CountryLuckManager } from "./CountryLuckManager";
import { drawAsk, drawPosition, LEVEL_COLOURS, spinSteps } from "./CountryLuckRules";
import { LUCK_GUIDE_EVENT } from "./CountryLuckDlgView";
import { TributeConf } from "./TributeConf";

/**
 * Dropping the singleton makes the next getInstance build a new manager while storage stays as it
 * is, which is how these tests imitate a restart.
 */
const fresh = () => {
  (CountryLuckManager as unknown as { _instance: CountryLuckManager | null })._instance = null;
  return CountryLuckManager.getInstance();
};
/** A uniform number that makes the draw's whole r from 0 to 13. */
const drawOf = (r: number) => (r + 0.5) / 14;

// These cases use the manager and the rule functions directly, without opening a screen.
describe("the record and the draw", () => {
  let w: MainWorld;
  beforeEach(async () => {
    w = await makeMainWorld();
    w.registry.setTable("countryLuck", shippedTable("countryLuck"));
    w.registry.setTable("attrSummary", shippedTable("attrSummary"));
    // The wheel's order of fortunes comes from this derived list, so it is built here from the
    // same table that was just set.
    w.registry.CountryIDArr = countryIDArr(shippedTable("countryLuck"));
  });
  afterEach(() => w.close());
  // Gives null, not an exception, when nothing has been stored.
  const stored = () => JSON.parse(w.stored("CountryLuckManager") ?? "null");

  it("a window begun in reign year 3 ends at the year turn into reign year 13, and each step is saved", () => {
    // Reign year 1 is 1001 and a year is five steps of TimeID, so 1011 is year 3 and a window of
    // ten years ends at 1011 + 50 = 1061.
    w.registry.global.TimeID = 1011;
    const luck = fresh();
    luck._times = 4;
    // Years 4 to 12 are TimeID 1016 to 1056, at most 45 steps after the start, so the count must
    // survive each turn.
    for (let year = 4; year <= 12; year++) {
      w.registry.global.TimeID = 1001 + (year - 1) * 5;
      luck.nextYear();
      expect(luck.getTimes(), `year ${year}`).toBe(4);
    }
    // The 4 was put straight into the field, so finding it in storage shows that nextYear saves
    // even when the window does not change.
    expect(stored()).toMatchObject({ _startYear: 1011, _times: 4 });
    w.registry.global.TimeID = 1061;
    luck.nextYear();
    expect([luck.getTimes(), luck.getStartYear(), luck.getCurCountry()]).toEqual([0, 1061, 0]);
    expect(stored()).toMatchObject({ _startYear: 1061, _times: 0 });
  });

  it("a fortune is met at level 1, rises to 4 and no further; both restarts bring every one back to 1 in a new window", () => {
    w.registry.global.TimeID = 1036;
    const luck = fresh();
    // Asking for a fortune not met before creates its entry at level 1.
    expect(luck.getCountryCf(1004)).toEqual({ countryID: 1004, level: 1 });
    // From level 1 three rises reach 4, and the other two must leave it there.
    for (let i = 0; i < 5; i++) luck.setLevelUp(1004);
    // This fortune had no entry yet: it is created at level 1 and raised to 2 in one call.
    luck.setLevelUp(1002);
    luck._times = 5;
    expect(luck._confArr).toEqual([
      { countryID: 1004, level: 4 },
      { countryID: 1002, level: 2 },
    ]);
    // The current fortune is the one raised last.
    expect(luck.getCurCountry()).toBe(1002);
    // The heir's restart empties the run-time bag first: the window begins at the calendar's start.
    delete (w.registry.global as unknown as Record<string, unknown>).TimeID;
    luck.clearLoop();
    // A new instance can know the result only from storage, so this also shows that clearLoop
    // saved it. The fortunes stay listed in their old order, each back at level 1.
    const again = fresh();
    expect(again.read()).toBe(true);
    expect([again._startYear, again._times, again._selCountryID, again._confArr]).toEqual([
      1001,
      0,
      0,
      [
        { countryID: 1004, level: 1 },
        { countryID: 1002, level: 1 },
      ],
    ]);
  });

  // Each row gives a name, the record as stored, and the fields expected after reading: start,
  // draws made, current fortune, levels. In the older form the start is worked out as 1036 - 4 × 5
  // = 1016, and level 9 is cut to 4. In the last row the bad start becomes the present 1036, level
  // 0 becomes 1, and the entries without a numeric id are dropped.
  it.each([
    [
      "the record",
      { _startYear: 1021, _times: 3, _selCountryID: 1005, _confArr: [{ countryID: 1005, level: 2 }] },
      [1021, 3, 1005, [{ countryID: 1005, level: 2 }]],
    ],
    [
      // In year 8 with four years counted: the window began in year 4.
      "the older form",
      { times: 2, startTimeID: 0, yearsInWindow: 4, levels: { 1001: 3, 1007: 9 } },
      [
        1016,
        2,
        0,
        [
          { countryID: 1001, level: 3 },
          { countryID: 1007, level: 4 },
        ],
      ],
    ],
    [
      "fields of the wrong kind and a broken fortune",
      { _startYear: "x", _times: 1, _confArr: [{ countryID: 1003, level: 0 }, { countryID: "a" }, 7] },
      [1036, 1, 0, [{ countryID: 1003, level: 1 }]],
    ],
  ])("%s is read into the fields", (_what, record, fields) => {
    // Set before the manager is made, because a start that is missing or has to be worked out
    // depends on the present TimeID.
    w.registry.global.TimeID = 1036;
    w.h.storage.set("Vorthal2CountryLuckManager", JSON.stringify(record));
    const luck = fresh();
    expect(luck.read()).toBe(true);
    expect([luck._startYear, luck._times, luck._selCountryID, luck._confArr]).toEqual(fields);
  });

  it("with no record the window made is stored at once", () => {
    w.registry.global.TimeID = 1003;
    const luck = fresh();
    // read answers false when there was no record, yet it leaves a complete one in storage.
    expect(luck.read()).toBe(false);
    expect(stored()).toEqual({ _startYear: 1003, _times: 0, _selCountryID: 0, _confArr: [] });
  });

  it("an unreadable record is kept beside it and the fields stay", () => {
    w.registry.global.TimeID = 1036;
    w.h.storage.set("Vorthal2CountryLuckManager", "{broken");
    const luck = fresh();
    expect(luck.read()).toBe(false);
    expect([luck._startYear, luck._times]).toEqual([1036, 0]);
    // The test asks just for some other key containing the manager's name, so the exact name of
    // the kept copy is left open.
    expect([...w.h.storage.keys()].some((k) => k.includes("CountryLuckManager") && k !== "Vorthal2CountryLuckManager")).toBe(true);
  });

  // Fourteen equal values of r are shared among eight positions, so the chances differ: r = 0
  // alone gives position 0, while 1 and 2 both give position 1. The rows test the borders at the
  // low end and the last two values.
  it.each([
    [0, 0, 1001],
    [1, 1, 1002],
    [2, 1, 1002],
    [3, 2, 1003],
    [4, 2, 1003],
    [5, 3, 1004],
    [6, 4, 1005],
    [12, 7, 1008],
    [13, 7, 1008],
  ])("a draw of r = %i lands on position %i (fortune %i)", (r, position, fortune) => {
    // The pushed number is the next one the random source returns. For r = 5 it is 5.5 / 14, about
    // 0.393, the middle of that value's share, so rounding cannot tip it into a neighbour.
    w.random.push(drawOf(r));
    expect(drawPosition()).toBe(position);
    expect(w.registry.CountryIDArr[position]).toBe(fortune);
  });

  // Each step moves one place round the eight, starting from 0, so the step count modulo 8 must be
  // the position: 27 is three rounds and 3 more. Position 0 takes a full fourth round, 32 steps,
  // not 24.
  it.each([
    [0, 32],
    [7, 31],
    [3, 27],
  ])("a spin to position %i takes %i steps", (position, steps) => {
    expect(spinSteps(position)).toBe(steps);
  });

  // A running spin is checked before the count, so even with all five draws used the answer is
  // "ignored" and not "noneLeft".
  it.each([
    [false, 0, "free"],
    [false, 1, "free"],
    [false, 2, "ad"],
    [false, 4, "ad"],
    [false, 5, "noneLeft"],
    [true, 0, "ignored"],
    [true, 5, "ignored"],
  ] as const)("spinning %s with %i draws made: %s", (spinning, times, ask) => {
    expect(drawAsk(spinning, times)).toBe(ask);
  });
});

describe("the wheel on the main screen", () => {
  let w: MainWorld;
  let reports: string[];
  let umeng: string[];
  let hints: string[];

  beforeEach(async () => {
    w = await makeMainWorld();
    w.registry.setTable("countryLuck", shippedTable("countryLuck"));
    w.registry.setTable("attrSummary", shippedTable("attrSummary"));
    w.registry.CountryIDArr = countryIDArr(shippedTable("countryLuck"));
    // Any reign after the first, so that opening the wheel does not queue the tutorial. The
    // tutorial's own test sets this back to 0.
    AchievementManager.getInstance().loopID = 1;
    reports = [];
    umeng = [];
    hints = [];
    // The three spies replace the real calls and note their arguments, so a test can tell both
    // that a report was made and that none was.
    vi.spyOn(gGameLogic, "reportEventToGameServer").mockImplementation((key: string, id?: string) => void reports.push(`${key} ${id}`));
    vi.spyOn(gUtils, "regUMengEvent").mockImplementation((name: string, spec: string) => void umeng.push(`${name} ${spec}`));
    vi.spyOn(gGameLogic, "addHintPop").mockImplementation((text: string) => void hints.push(text));
    // The manager would otherwise carry the draws and levels of the previous test into this one.
    fresh();
  });
  afterEach(() => {
    talentControl.model.buff_data = {};
    vi.restoreAllMocks();
    w.close();
  });

  const wheel = () => w.screen("CountryLuckDlg");
  // Positions count from 0 but the children are named item1 to item8.
  const item = (i: number) => find<UIComponent>(wheel(), `item${i + 1}`);
  const counter = () => textOf(find(wheel(), "m_counter"));
  const luck = () => CountryLuckManager.getInstance();
  const mainDot = () => find<UIComponent>(w.screen("Main"), "btn_luck_country").getController("ctrl_red")!.selectedIndex === 1;
  // The welcome screen may or may not come up with the main screen, so it is closed only if shown,
  // to leave the luck button free for the tap.
  const closeWelcome = () => {
    if (w.ui.IsAlreadyShow(ScreenRegistry.WelcomeBackView)) click(w.screen("WelcomeBackView"), "m_exitbtn");
  };

  async function openWheel(): Promise<void> {
    await w.showMain();
    closeWelcome();
    click(w.screen("Main"), "btn_luck_country");
    await w.play(400);
  }

  /** Taps the draw button with the draw landing on `r`, and lets the spin run out. */
  async function drawAndSpin(r: number): Promise<void> {
    // The number must be queued before the tap, which makes the draw. The longest spin grants at
    // 1800 ms, so 1900 ms covers any position.
    w.random.push(drawOf(r));
    click(wheel(), "m_btn_draw");
    await w.play(1900);
    // The value pop-up closes itself.
    await w.play(1700);
  }

  it("shows the eight fortunes at level 1 in white and the draws left", async () => {
    await openWheel();
    expect(textOf(find(item(0), "m_value"))).toBe("金钱+100");
    expect(textOf(find(item(0), "m_name"))).toBe("财运·小吉");
    expect(textOf(find(item(3), "m_value"))).toBe("兵力+100");
    expect(textOf(find(item(7), "m_value"))).toBe("武艺+5");
    for (let i = 0; i < 8; i++) expect(find<UIText>(item(i), "m_value").color).toBe(LEVEL_COLOURS.first);
    expect(counter()).toBe("5/5");
    expect([isShown(find(wheel(), "m_admark")), isShown(find(wheel(), "m_reward"))]).toEqual([false, false]);
  });

  // The grant uses the level before it rises: the first draw gives 100 at level 1, the second 200
  // at level 2, and the item then offers 300 for level 3.
  it("a window gives five draws, two free and three by video; the sixth request shows the hint", async () => {
    w.role.money = 1000;
    w.role.politics = 0;
    await openWheel();
    await drawAndSpin(0);
    expect([luck().getTimes(), counter(), w.role.money]).toEqual([1, "4/5", 1100]);
    expect(isShown(find(wheel(), "m_reward"))).toBe(true);
    expect(textOf(find(wheel(), "m_reward_count"))).toBe("+100");
    // One draw made still leaves a free one, so the mark must wait until the second is used.
    expect(isShown(find(wheel(), "m_admark"))).toBe(false);
    await drawAndSpin(0);
    expect([luck().getTimes(), w.role.money]).toEqual([2, 1300]);
    expect(textOf(find(item(0), "m_value"))).toBe("金钱+300");
    expect(find<UIText>(item(0), "m_value").color).toBe(LEVEL_COLOURS.middle);
    expect(isShown(find(wheel(), "m_admark"))).toBe(true);
    // Free draws must report nothing; the reports checked further down come from the three video
    // draws alone.
    expect([reports, umeng]).toEqual([[], []]);
    // r = 1 lands on position 1, whose fortune gives politics: 5, 10 and 15 as it rises through
    // levels 1 to 3.
    for (let i = 0; i < 3; i++) await drawAndSpin(1);
    expect([luck().getTimes(), counter(), w.role.politics]).toEqual([5, "0/5", 5 + 10 + 15]);
    expect(reports).toEqual(["ad guoyun", "ad guoyun", "ad guoyun"]);
    expect(umeng).toEqual(Array(3).fill("all_videoAds from|s|guoyun"));
    expect(find(wheel(), "m_btn_draw").touchable).toBe(false);
    expect(isShown(find(wheel(), "m_admark"))).toBe(false);
    // A sixth request (by code: the button takes no tap) shows the hint and changes nothing.
    find<UIButton>(wheel(), "m_btn_draw").fireClick();
    // Longer than any spin takes to grant, so a draw started by mistake would show in the count.
    await w.play(2000);
    expect(hints).toEqual(["10年内共可抽取5次"]);
    expect(luck().getTimes()).toBe(5);
    expect(JSON.parse(w.stored("CountryLuckManager")!)._times).toBe(5);
    click(wheel(), "m_btn_close");
    await w.play(400);
    // With no draws left, the main screen's button must lose its red dot.
    expect(mainDot()).toBe(false);
  });

  // A step takes 50 ms: position 0 needs 32 steps, 1600 ms, and position 7 needs 31, 1550 ms. The
  // grant follows 200 ms after the last step.
  it.each([
    [0, 1600, 1800],
    [13, 1550, 1750],
  ])("a draw of r = %i: the last step at %i ms, the grant at %i ms", async (r, lastStep, grantAt) => {
    await openWheel();
    const sel = wheel().getController("m_selCon")!;
    const position = r === 0 ? 0 : 7;
    w.random.push(drawOf(r));
    click(wheel(), "m_btn_draw");
    await w.play(50);
    expect(sel.selectedIndex).toBe(1);
    // Together with the first 50 ms this stops 25 ms before the last step, so the wheel stands one
    // place short: at 7 for position 0, at 6 for position 7.
    await w.play(lastStep - 75);
    expect(sel.selectedIndex).toBe((position + 7) % 8);
    await w.play(50);
    expect(sel.selectedIndex).toBe(position);
    // Now 25 ms before the grant, where nothing may be counted yet; the next 50 ms cross it.
    await w.play(grantAt - lastStep - 50);
    expect(luck().getTimes()).toBe(0);
    await w.play(50);
    expect(luck().getTimes()).toBe(1);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.ValueChangeView)).toBe(true);
  });

  it("fortune 1004 at level 4 gives 800 army each further time and stays gold", async () => {
    // getCountryCf hands out the manager's own entry, so changing it here changes the fortune
    // itself.
    luck().getCountryCf(1004).level = 4;
    luck().save();
    w.role.army = 100;
    await openWheel();
    expect(find<UIText>(item(3), "m_value").color).toBe(LEVEL_COLOURS.top);
    // r = 5 is position 3, fortune 1004. At the top level the amount no longer grows, so two draws
    // give 100 + 800 + 800 = 1700.
    await drawAndSpin(5);
    await drawAndSpin(5);
    expect(w.role.army).toBe(1700);
    expect(JSON.parse(w.stored("mainRole")!).army).toBe(1700);
    expect(textOf(find(item(3), "m_value"))).toBe("兵力+800");
    expect(find<UIText>(item(3), "m_name").color).toBe(LEVEL_COLOURS.top);
  });

  it("while the wheel spins a draw request and the close button do nothing; hidden during a spin it grants at once", async () => {
    w.role.money = 0;
    await openWheel();
    w.random.push(drawOf(0));
    click(wheel(), "m_btn_draw");
    // Step 10 of 32, well before the grant at 1800 ms.
    await w.play(500);
    // The close takes no tap while it spins; a request by code is refused as well.
    expect(whyNotTappable(find(wheel(), "m_btn_close"))).not.toBeNull();
    // fireClick runs the handlers without the touch test, so this checks that the handlers
    // themselves refuse during a spin.
    find<UIButton>(wheel(), "m_btn_draw").fireClick();
    find<UIButton>(wheel(), "m_btn_close").fireClick();
    await w.play(100);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.CountryLuckDlg)).toBe(true);
    expect(luck().getTimes()).toBe(0);
    // Hiding ends the spin early with the full grant: one draw counted, 100 money, and the fortune
    // raised to level 2.
    w.ui.Hide(ScreenRegistry.CountryLuckDlg);
    expect([luck().getTimes(), w.role.money, luck().getCountryCf(1001).level]).toEqual([1, 100, 2]);
    expect(JSON.parse(w.stored("CountryLuckManager")!)._times).toBe(1);
    // Plays past the moment when the interrupted spin would have granted by itself.
    await w.play(3000);
    // Granted once only: no timer of the spin outlives the wheel.
    expect([luck().getTimes(), w.role.money]).toEqual([1, 100]);
  });

  it("in the first reign the tutorial is queued once; in a later reign never", async () => {
    // Loop 0 is the first reign. The empty guide list means the tutorial has not been queued yet.
    AchievementManager.getInstance().loopID = 0;
    w.role.triggerGuide = [];
    const queued: number[] = [];
    vi.spyOn(gEventManager, "addMustEvent").mockImplementation((id: unknown) => void queued.push(Number(id)));
    await openWheel();
    expect(queued).toEqual([LUCK_GUIDE_EVENT]);
    expect(w.role.triggerGuide).toEqual([LUCK_GUIDE_EVENT]);
    // The mark is saved with the role, and the second opening below must find it and queue
    // nothing.
    expect(JSON.parse(w.stored("mainRole")!).triggerGuide).toEqual([LUCK_GUIDE_EVENT]);
    click(wheel(), "m_btn_close");
    await w.play(1000);
    click(w.screen("Main"), "btn_luck_country");
    await w.play(400);
    expect([queued, w.role.triggerGuide]).toEqual([[LUCK_GUIDE_EVENT], [LUCK_GUIDE_EVENT]]);
  });

  it("the ad-free mark stands in for the ad mark when the ad-free purchase is owned", async () => {
    gMemConf.acrossAD = true;
    // Three draws made means the next one is by video, the case in which one of the two marks has
    // to appear.
    luck()._times = 3;
    await openWheel();
    expect([isShown(find(wheel(), "m_admark")), isShown(find(wheel(), "m_adfree")), counter()]).toEqual([false, true, "2/5"]);
    // This flag lives in a shared object that outlasts the test's world, so it is put back for the
    // tests that follow.
    gMemConf.acrossAD = false;
  });
});

describe("twenty year turns with projects, tribute and fortune", () => {
  afterEach(() => vi.restoreAllMocks());

  it("income every year, a new tribute offer every third turn and a new fortune window every ten years", () => {
    const w = makeYearWorld();
    w.useShippedSummary();
    for (const name of ["developProj", "tribute", "countryLuck"]) w.registry[name] = shippedYearTable(name);
    // The list of tributes is kept apart from the table registry, so it is filled separately from
    // the same shipped table.
    (gVar as unknown as { tributeArr: unknown }).tributeArr = shippedYearTable("tribute").values();
    w.bag.TimeID = 1001;
    w.bag.SceneID = 2;
    Object.assign(gLazyConf, { workID: 1001, workLearnID: 0, workLeftTimes: 0 });
    w.role.money = 0;
    const luck = fresh();
    luck._times = 3;
    // The singleton is dropped so that the tribute counter is not carried over from earlier tests.
    (TributeConf as unknown as { _instance: unknown })._instance = null;
    const tribute = TributeConf.getInstance();
    tribute.clear();
    const seen: string[] = [];
    // Turn n leads into year n + 1 at TimeID 1001 + 5n. Each entry joins that TimeID, the draws
    // made and the tribute counter, which runs 1, 2, 0 and so equals n modulo 3.
    for (let turn = 1; turn <= 20; turn++) {
      w.draws(0.5, 0.5, 0.5, 0.5);
      nextYear();
      seen.push(`${w.bag.TimeID}:${luck.getTimes()}:${tribute._CD}`);
      // Set inside the second window, begun at turn 10, to show that its count is kept through
      // turn 19 and cleared at turn 20.
      if (turn === 12) luck._times = 2;
    }
    // A lower bound only, an average of 100 a turn, since other parts of the year turn may also
    // pay in.
    expect(w.role.money).toBeGreaterThanOrEqual(2000);
    expect(seen.slice(0, 3)).toEqual(["1006:3:1", "1011:3:2", "1016:3:0"]);
    // Into year 11 the window of year 1 ends; into year 21 the one of year 11.
    expect(seen[9]).toBe("1051:0:1");
    expect(seen[18]).toBe("1096:2:1");
    expect(seen[19]).toBe("1101:0:2");
    expect(JSON.parse(w.stored("CountryLuckManager")!)).toMatchObject({ _startYear: 1101, _times: 0 });
    // Only errors that name these three features count here; others logged by the year turn are
    // ignored.
    expect(w.errors().filter((e) => /fortune|CountryLuck|tribute|Tribute|developProj/.test(e))).toEqual([]);
  });
});
