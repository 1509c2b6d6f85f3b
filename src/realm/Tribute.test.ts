// The tribute over the shipped table: the weighted pick and its three-year cycle, the scenes the
// tab shows in, the stored record and its older form; then on the main screen, by taps, the
// tab's slide, the panel, refusing, the double take by video and the four-fold take for gems
// with the day's price, the tab hidden in the palace's places, and nothing while rewarded videos
// are hidden.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gGameLogic, gLazyConf, gMemConf, gUtils, gVar } from "../globals/Globals";
import { platform } from "../platform/platform";
import type { UIComponent } from "../platform/ui/component";
import { click, find, isShown, textOf } from "../platform/ui/testing";
import { talentControl } from "../family/TalentControl";
import { GemShop } from "../services/GemShop";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeMainWorld, shippedTable, type MainWorld } from "../reign/main/mainTestKit";
import { SLIDE_MS, STAY_MS, TAB_SLIVER, tributeGemPrice, tributeValue } from "./TributeDlgView";
import { TributeConf } from "./TributeConf";

let w: MainWorld;

/** A draw from 1 to 21 as the pick makes it. */
const drawOf = (r: number) => (r - 1 + 0.5) / 21;

beforeEach(async () => {
  w = await makeMainWorld();
  w.registry.setTable("tribute", shippedTable("tribute"));
  w.registry.setTable("attrSummary", shippedTable("attrSummary"));
  // The pick reads this list and not the registry's table, so the table set above is not enough
  // for an offer to be made.
  (gVar as unknown as { tributeArr: unknown }).tributeArr = shippedTable("tribute").values();
});
// The talent control is a module-level object that outlives the world, so its buffs are emptied
// here lest they change the amounts in the next test.
afterEach(() => {
  talentControl.model.buff_data = {};
  vi.restoreAllMocks();
  w.close();
});

/**
 * Stands for a start-up: the instance is dropped and a new one begins with default fields. Storage
 * is left alone and nothing is read back until read() is called.
 */
const fresh = () => {
  (TributeConf as unknown as { _instance: TributeConf | null })._instance = null;
  return TributeConf.getInstance();
};
/**
 * Gives null when nothing was stored.
 */
const storedConf = () => JSON.parse(w.stored("TributeConf") ?? "null");

describe("the offer and its cycle", () => {
  // The draws sit on the edges of the running weights. A draw equal to a running sum still belongs
  // to that row, so 3 gives 1002 and 4 moves on to 1003; 1005 covers 11 to 15 and 1006 covers 16
  // to 21.
  it.each([
    [1, 1001],
    [2, 1002],
    [3, 1002],
    [4, 1003],
    [10, 1004],
    [11, 1005],
    [15, 1005],
    [16, 1006],
    [21, 1006],
  ])("a draw of %i picks %i", (r, id) => {
    w.random.push(drawOf(r));
    const t = fresh();
    expect(t.getID()).toBe(id);
  });

  it("the first pick is stored, so a start-up before any year turn offers the same", () => {
    // One draw is queued for the whole test. The second instance has to get 1006 from the stored
    // record, because a pick is made only while the id is 0.
    w.random.push(drawOf(16));
    expect(fresh().getID()).toBe(1006);
    expect(storedConf()._ID).toBe(1006);
    const again = fresh();
    again.read();
    expect(again.getID()).toBe(1006);
  });

  it.each([
    ["no list", undefined],
    ["the empty list of a registry not yet filled", []],
  ])("without the start scene's list (%s) no pick is made and the offer stays", (_what, list) => {
    (gVar as unknown as { tributeArr: unknown }).tributeArr = list;
    const errors = vi.spyOn(console, "error");
    const t = fresh();
    t._ID = 1003;
    t.reset();
    // The count and the opened mark are reset, but a pick without a list leaves the id as it was.
    expect(t._ID).toBe(1003);
    t._ID = 0;
    expect(t.getID()).toBe(0);
    // The error is kept for a list whose weights add up to nothing; a list not yet made is an
    // ordinary state.
    expect(errors).not.toHaveBeenCalled();
  });

  it("a new offer comes every third year turn, opened or not, and each turn is saved", () => {
    // One draw for each pick: clear() takes the first, the third year turn the second and the
    // sixth the last, giving 1001, 1006 and 1003.
    w.random.push(drawOf(1), drawOf(21), drawOf(4));
    const t = fresh();
    t.clear();
    expect(t._ID).toBe(1001);
    // Marks the offer in memory only; the save in the next year turn is what puts it in the record
    // compared below.
    t.setClick();
    t.nextYear();
    t.nextYear();
    expect([t._CD, t._ID, t._isClick]).toEqual([2, 1001, true]);
    expect(storedConf()).toEqual({ _CD: 2, _ID: 1001, _isClick: true });
    t.nextYear();
    // The third turn brings the count to 3, which meets the default cycle length, so it falls back
    // to 0 with a new offer that is not opened.
    expect([t._CD, t._ID, t._isClick]).toEqual([0, 1006, false]);
    t.nextYear();
    t.nextYear();
    t.nextYear();
    expect(t._ID).toBe(1003);
  });

  // Scenes 1 and 3 let the tab show. The last case has a fitting scene but an opened offer, so the
  // opened mark alone hides it.
  it.each([
    [1, false, true],
    [3, false, true],
    [2, false, false],
    [1006, false, false],
    [1, true, false],
  ])("in scene %i with the tab opened %s the tab shows: %s", (scene, opened, shown) => {
    w.registry.global.SceneID = scene;
    const t = fresh();
    t._isClick = opened;
    expect(t.isShow()).toBe(shown);
  });

  // The older form is known by its missing _ID, and its years become _CD. In the last case the
  // fields of the wrong kind keep their defaults while the valid id is still taken.
  it.each([
    ["the record", { _CD: 2, _ID: 1004, _isClick: true }, [2, 1004, true]],
    ["the older form", { tributeID: 1005, isOpened: true, years: 1 }, [1, 1005, true]],
    ["fields of the wrong kind", { _CD: "x", _ID: 1002, _isClick: "yes" }, [0, 1002, false]],
  ])("%s is read into the fields", (_what, record, fields) => {
    // The raw storage needs the game's prefix before the record's key, while w.stored takes the
    // bare key.
    w.h.storage.set("Vorthal2TributeConf", JSON.stringify(record));
    const t = fresh();
    expect(t.read()).toBe(true);
    expect([t._CD, t._ID, t._isClick]).toEqual(fields);
  });

  // Offer 1001 gives 5 percent of 50000, yet 1000 for an attribute of 10000, where 5 percent would
  // be only 500. Offer 1002 gives 20 even at 90000.
  it.each([
    // row, attribute, value
    [1001, 50000, 2500],
    [1001, 10000, 1000],
    [1004, 5000, 500],
    [1004, 100, 200],
    [1002, 90000, 20],
  ])("offer %i for an attribute of %i is worth %i", (id, attribute, value) => {
    expect(tributeValue(shippedTable("tribute").get(id)!, attribute)).toBe(value);
  });
});

describe("the tab and the panel on the main screen", () => {
  // Looked up anew at each call, since a test may hide the main screen and show it again.
  const tab = () => find<UIComponent>(w.screen("Main"), "c_tribute");
  const panel = () => find<UIComponent>(w.screen("Main"), "c_tributeDlg");
  const stageWidth = () => Number(tab().parent?.width);

  /** The main screen with offer `id` stored and not yet opened. */
  async function showWith(id: number, stored: Record<string, unknown> = { _CD: 0, _ID: id, _isClick: false }): Promise<void> {
    // The record is stored and the old instance dropped before the screen is shown, so the screen
    // starts from this offer and not from one left in memory.
    w.h.storage.set("Vorthal2TributeConf", JSON.stringify(stored));
    fresh();
    await w.showMain();
    closeWelcome();
  }

  function closeWelcome(): void {
    // The welcome view does not come up in each run, so it is closed only when it is there.
    if (w.ui.IsAlreadyShow(ScreenRegistry.WelcomeBackView)) click(w.screen("WelcomeBackView"), "m_exitbtn");
  }

  it("the tab slides in, rests, backs off to a sliver and glows; it shows the offer", async () => {
    w.role.money = 50000;
    await showWith(1001);
    expect(isShown(tab())).toBe(true);
    expect(textOf(find(tab(), "title"))).toBe("高丽");
    expect(textOf(find(tab(), "value"))).toBe("金钱+2500");
    // showMain played 600 ms: the slide in is done, the rest has begun.
    expect(tab().x).toBe(stageWidth() - tab().width);
    // Slide and rest, less the 600 ms already played, bring the tab to the end of its rest; a
    // second slide takes it back to the sliver, with 50 ms to spare.
    await w.play(SLIDE_MS + STAY_MS - 600 + SLIDE_MS + 50);
    expect(tab().x).toBe(stageWidth() - TAB_SLIVER);
    expect(tab().getController("glow")!.selectedIndex).toBe(1);
  });

  it("tapping the tab opens the panel and marks the offer opened; refusing hides both and gives nothing", async () => {
    w.role.money = 10000;
    await showWith(1001);
    click(tab());
    expect([isShown(tab()), isShown(panel())]).toEqual([false, true]);
    // Stored by the tap itself, so the mark does not wait for a year turn to be saved.
    expect(storedConf()._isClick).toBe(true);
    expect(textOf(find(panel(), "txt_value"))).toBe("+1000");
    expect(textOf(find(panel(), "txt_kind"))).toBe("金");
    click(panel(), "btn_refuse");
    expect([isShown(tab()), isShown(panel())]).toEqual([false, false]);
    expect(w.role.money).toBe(10000);
    // A start-up of the same offer: the tab does not come back.
    w.ui.Hide(ScreenRegistry.Main);
    await w.play(600);
    // Forgets the opened mark in memory, so the tab can stay hidden only through the stored
    // record.
    fresh();
    await w.showMain();
    closeWelcome();
    expect(isShown(tab())).toBe(false);
  });

  it("the double take by video gives twice the value, counts the day's takes and raises the gem price", async () => {
    w.role.army = 5000;
    await showWith(1004);
    const umeng: string[] = [];
    vi.spyOn(gUtils, "regUMengEvent").mockImplementation((name: string, spec: string) => void umeng.push(`${name} ${spec}`));
    const reports: string[] = [];
    vi.spyOn(gGameLogic, "reportEventToGameServer").mockImplementation((key: string, id?: string) => void reports.push(`${key} ${id}`));
    click(tab());
    expect(textOf(find(panel(), "txt_gem"))).toBe("元宝 10");
    click(panel(), "btn_double");
    // An army of 5000 makes the offer worth 500; twice that on top gives 6000.
    expect(w.role.army).toBe(6000);
    expect(JSON.parse(w.stored("mainRole")!).army).toBe(6000);
    expect(gLazyConf.jinGongNum).toBe(1);
    // The take by video costs no gems, yet it counts among the day's takes and so lifts the gem
    // price from 10 to 15.
    expect(textOf(find(panel(), "txt_gem"))).toBe("元宝 15");
    expect(isShown(panel())).toBe(false);
    expect(umeng).toEqual(["all_videoAds from|s|jingong", "Gemjingong from|s|0"]);
    expect(reports).toEqual(["ad jingong"]);
  });

  it("the four-fold take costs the day's price in gems; short of gems the panel stays and nothing changes", async () => {
    w.role.politics = 50;
    // Enough for the first take at 10, and then one gem short of the second at 15.
    GemShop.instance.gem = 24;
    gLazyConf.jinGongNum = 0;
    await showWith(1002);
    click(tab());
    click(panel(), "btn_four");
    await w.play(10);
    // 24 gems less 10 leave 14, and four times the offer's 20 lifts politics from 50 to 130.
    expect([GemShop.instance.gem, w.role.politics, gLazyConf.jinGongNum]).toEqual([14, 130, 1]);
    expect(tributeGemPrice()).toBe(15);
    // The next offer of the day costs 15: only 14 are left.
    TributeConf.getInstance().reset();
    // The reset clears the opened mark but may pick another row, so the same offer is put back by
    // hand.
    TributeConf.getInstance()._ID = 1002;
    w.main().showTributeTab(true);
    await w.play(SLIDE_MS);
    click(tab());
    click(panel(), "btn_four");
    await w.play(10);
    expect([GemShop.instance.gem, w.role.politics, gLazyConf.jinGongNum, isShown(panel())]).toEqual([14, 130, 1, true]);
  });

  it("a new calendar day sets the price back to 10", async () => {
    gLazyConf.jinGongNum = 3;
    // Two full days back fall on an earlier calendar day at whatever hour the test runs.
    gLazyConf.lastTime = platform.wallNow() - 2 * 24 * 3600 * 1000;
    await showWith(1003);
    click(tab());
    expect(textOf(find(panel(), "txt_gem"))).toBe("元宝 10");
  });

  it("a place of the palace hides the tab; back in the palace it slides in again while the offer waits", async () => {
    await showWith(1003);
    click(w.screen("Main"), "btn_shoukanggong");
    await w.play(1000);
    expect(isShown(tab())).toBe(false);
    click(w.screen("Main"), "btn_back");
    await w.play(1000);
    expect(isShown(tab())).toBe(true);
    // Hiding the tab for a place is not opening it: the stored offer still waits, which is why the
    // tab may return.
    expect(storedConf()._isClick).toBe(false);
  });

  it("with rewarded videos hidden the tab never shows, also not when a year turn asks", async () => {
    gMemConf.confJson = { isHideRewardAD: true };
    await showWith(1003);
    expect(isShown(tab())).toBe(false);
    // Asks for the tab directly, as a year turn does. The stored offer is unopened, so it is the
    // setting that keeps it hidden.
    w.main().showTributeTab(true);
    expect([isShown(tab()), isShown(panel())]).toEqual([false, false]);
  });
});
