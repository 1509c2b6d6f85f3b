// The picture book over the shipped story consorts: the book's order and bar (portraits only),
// her page with the pieces known or "？？？", the spy's price and chance by times, the money
// short, the videos (also one that returns after the screen closed, and one too many).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../globals/Globals";
import { platform } from "../platform/platform";
import { QueuedRandom } from "../platform/random";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import type { UIProgressBar } from "../platform/ui/widgets";
import { click, clickItem, find, isShown, textOf } from "../platform/ui/testing";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { SPY_FAILED_EVENT, SPY_SUCCEEDED_EVENT } from "../reign/events/EventIds";
import type { MapDlgView } from "./MapDlgView";
import { bookEntry, bookOrder, consortPage, spyChance, spyPrice } from "./PictureBook";
import { makePalaceWorld, type PalaceWorld } from "./palaceTestKit";
import { StoryNpcSpyConf } from "./StoryNpcSpyConf";

/**
 * Both are made again before each test, so money, known pieces and queued events never carry over
 * from one case to the next.
 */
let w: PalaceWorld;
let spy: StoryNpcSpyConf;

beforeEach(async () => {
  w = await makePalaceWorld();
  // PictureBook and the view fetch the store through getInstance themselves, so the instance taken
  // here, after the reset, is the one they read: what a test writes to `spy` shows on the page.
  (StoryNpcSpyConf as unknown as { _instance: unknown })._instance = null;
  spy = StoryNpcSpyConf.getInstance();
  spy.read();
});
afterEach(() => {
  (StoryNpcSpyConf as unknown as { _instance: unknown })._instance = null;
  w.dispose();
});

/**
 * The spy reports its outcome through addMustEvent; these are the ids waiting, in order, so an
 * empty array means that no outcome was queued.
 */
const queued = () => w.diligent.arrMustShowID.map((e) => e.id);
/** The next uniform draws of the game's random source. */
const draws = (...values: number[]) => (platform.random = new QueuedRandom(values));
const view = () => w.ui.viewOf(ScreenRegistry.MapDlg) as unknown as MapDlgView;
const open = () => w.open(ScreenRegistry.MapDlg);
const list = (s: UIComponent) => find<UIList>(s, "m_list");
/**
 * Changes the stored record in place and derives `times` from the flags, because the page reads
 * both: the flags decide which words show, `times` the price, the video and the button. [true,
 * true, false, false] gives times 2, the first count that needs a video. The flags stand for
 * portrait, bonus, meeting and origin, in that order.
 */
const know = (id: number, spyArr: boolean[]) => Object.assign(spy.getNpcInfo(id)!, { spyArr, times: spyArr.filter(Boolean).length });
const texts = (s: UIComponent) => ["m_titletxt", "m_detailnametxt", "m_LabFunction", "m_LabMeet", "m_LabLife"].map((n) => textOf(find(s, n)));

/** Opens her page by tapping her in the book. */
function page(s: UIComponent, id: number): void {
  // The view fills its list from bookOrder, so a consort's place there is also her item's index.
  // An id outside the book would give -1.
  clickItem(list(s), bookOrder().indexOf(id));
}

describe("the book", () => {
  it("an item draws her silhouette, name and hidden words as her page gives them, a consort without a story row too", () => {
    // Two known pieces make sure that the three compared fields don't depend on what has been
    // revealed.
    know(1010, [true, true, false, false]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    for (const id of [...bookOrder(), 99999]) {
      const { silhouette, name, hidden } = consortPage(id);
      expect(bookEntry(id), `consort ${id}`).toEqual({ silhouette, name, hidden });
    }
    // consortPage and bookEntry each look up the story row once, and each lookup of the missing
    // row warns: two in all.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("99999"))).toHaveLength(2);
    warn.mockRestore();
  });

  it("lists every story consort by picDisplaySeq; the bar counts known portraits only", async () => {
    expect(bookOrder().slice(0, 5)).toEqual([1001, 1004, 1010, 1026, 1046]);
    expect(bookOrder().length).toBeGreaterThanOrEqual(24);
    // One consort has only her portrait known, the other everything but it. Four pieces are known
    // in total, yet the bar must count 1.
    know(1004, [true, false, false, false]);
    know(1010, [false, true, true, true]);
    const s = await open();
    expect(list(s).numItems).toBe(bookOrder().length);
    const bar = find<UIProgressBar>(s, "m_jindubar");
    expect([bar.value, bar.max]).toEqual([1, bookOrder().length]);
    // The share is rounded down: 1 of 24 would be 4.16, shown as 4%.
    expect(textOf(find(s, "m_barnum"))).toBe(`${Math.floor(100 / bookOrder().length)}%`);
    const found = list(s).items.map((i) => (i as UIComponent).getController("m_findCon")!.selectedIndex);
    expect(found.slice(0, 3)).toEqual([0, 1, 0]);
  });

  it("after every piece of every consort is known the bar reads 100%", async () => {
    spy.knowAllNpc();
    const s = await open();
    expect(textOf(find(s, "m_barnum"))).toBe("100%");
  });
});

describe("her page", () => {
  it("shows her tag line and name always, each piece once known, else ？？？; the exit goes back to the book, then closes", async () => {
    // Bonus and origin are known, portrait and meeting hidden, so the third and fifth texts are
    // readable and the fourth is masked. Title and name don't depend on the flags.
    know(1001, [false, true, false, true]);
    const s = await open();
    page(s, 1001);
    expect(s.getController("m_showdetailCon")!.selectedIndex).toBe(1);
    expect(s.getController("m_findCon")!.selectedIndex).toBe(0);
    expect(texts(s)).toEqual(["清商一曲，琴心知微", "沈知微", "声望 +10", "？？？", "江南琴师之女，一曲清商名动金陵"]);
    click(s, "m_exitbtn");
    expect(s.getController("m_showdetailCon")!.selectedIndex).toBe(0);
    // The first exit set detailId back to 0, so this one closes the screen; the step after it lets
    // the closing finish before the check.
    click(s, "m_exitbtn");
    w.step(400);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.MapDlg)).toBe(false);
  });

  it("a consort placed in a palace shows her whole entry at once, without a spy button", async () => {
    spy.knowAll(1026);
    const s = await open();
    page(s, 1026);
    expect(texts(s)).not.toContain("？？？");
    expect(s.getController("m_findCon")!.selectedIndex).toBe(1);
    // The view hides the button through its parent m_btnNode, once `times` has reached the store's
    // maximum.
    expect(isShown(find(s, "m_spybtn"))).toBe(false);
  });
});

describe("spying", () => {
  it.each([
    [0, 500, 0.8],
    [1, 1000, 0.5],
    [2, 0, 1],
    [3, 0, 1],
  ])("with %s pieces revealed the next costs %s money with chance %s", (times, price, chance) => {
    expect([spyPrice(times), spyChance(times)]).toEqual([price, chance]);
  });

  // The chance test is a strict less-than against 0.8: 0.79 succeeds and 0.8 just fails. A success
  // takes a second draw to pick among the four hidden pieces, where 0.99 lands on the last; a
  // failure never gets that far, so it needs one value.
  it.each([
    // money, draws (chance, piece), learned, money left, event
    ["a success", 800, [0.79, 0.99], true, 300, SPY_SUCCEEDED_EVENT],
    ["a failure keeps the money spent", 800, [0.8], false, 300, SPY_FAILED_EVENT],
  ])("the first bought piece: %s", async (_what, money, values, learned, left, event) => {
    w.role.money = money;
    const s = await open();
    page(s, 1046);
    expect(textOf(find(s, "m_moneytxt"))).toBe("500");
    // Set right before the tap, so that the first value is the one the chance test takes.
    draws(...values);
    click(s, "m_spybtn");
    expect(w.role.money).toBe(left);
    expect(queued()[0]).toBe(event);
    // Read from the saved data and not from `spy`, which shows that the outcome was stored as well
    // as changed in memory.
    const info = w.stored("StoryNpcSpyConf")._arr.find((r: { id: number }) => r.id === 1046);
    expect(info.times).toBe(learned ? 1 : 0);
    if (learned) {
      expect(info.spyArr).toEqual([false, false, false, true]);
      expect(textOf(find(s, "m_LabLife"))).toBe("行走江湖的侠女，曾在市井之中仗义救人");
      // A learned piece redraws the page with times 1, so the button already carries the second
      // price.
      expect(textOf(find(s, "m_moneytxt"))).toBe("1000");
    }
  });

  it("short of money only the hint shows", async () => {
    // One below the price of 500. The purchase returns before the money is touched or a draw made,
    // so neither event is queued.
    w.role.money = 499;
    const hints: string[] = [];
    vi.spyOn(w.logic, "addHintPop").mockImplementation((t) => void hints.push(t));
    const s = await open();
    page(s, 1046);
    click(s, "m_spybtn");
    expect([w.role.money, hints, queued()]).toEqual([499, ["您的金币不足"], []]);
  });

  describe("by video", () => {
    let paid: Array<() => void>;
    beforeEach(() => {
      paid = [];
      // Holds each video's callback instead of running it, so a test chooses when the video pays
      // out, and how often.
      vi.spyOn(w.logic, "playADCb").mockImplementation((_slot, cb) => void paid.push(cb));
      publishGlobals({ gUtils: Object.assign(Object.create(null), { regUMengEvent: vi.fn(), switchLanguage: () => {} }) as never });
    });

    it("from the third piece on: the video look, always a success, reported, and the fourth hides the button", async () => {
      know(1001, [true, true, false, false]);
      // The free icon needs both this flag and a page that is due a video.
      w.memConf.acrossAD = true;
      const s = await open();
      page(s, 1001);
      expect(s.getController("m_showadCon")!.selectedIndex).toBe(1);
      expect([isShown(find(s, "m_moneyNode")), isShown(find(s, "m_adfreeicon"))]).toEqual([false, true]);
      // A video has no chance test, so each value goes straight to picking a piece: 0.1 takes the
      // first of the two hidden ones, index 2, and the next takes the one left.
      draws(0.1, 0.1);
      click(s, "m_spybtn");
      expect(paid).toHaveLength(1);
      paid[0]!();
      expect(w.logic.reportEventToGameServer).toHaveBeenCalledWith("ad", "datantujian");
      expect(spy.getNpcInfo(1001)).toEqual({ id: 1001, times: 3, spyArr: [true, true, true, false] });
      expect(queued()[0]).toBe(SPY_SUCCEEDED_EVENT);
      click(s, "m_spybtn");
      paid[1]!();
      expect(spy.getNpcInfo(1001)!.times).toBe(4);
      expect(isShown(find(s, "m_spybtn"))).toBe(false);
      // A second callback of the same video learns nothing more.
      paid[1]!();
      expect(spy.getNpcInfo(1001)!.times).toBe(4);
    });

    it("a video that ends after the screen closed still reveals, saves and queues event 88", async () => {
      know(1004, [true, false, true, false]);
      const s = await open();
      page(s, 1004);
      // The first exit returns to the book and the second closes the screen, all while the video's
      // callback is still held.
      click(s, "m_spybtn");
      click(s, "m_exitbtn");
      click(s, "m_exitbtn");
      w.step(400);
      expect(w.ui.IsAlreadyShow(ScreenRegistry.MapDlg)).toBe(false);
      // Pieces 1 and 3 are hidden, and 0.99 picks the later one. The reveal and the event come
      // before the redraw callback, which does nothing on a destroyed view.
      draws(0.99);
      paid[0]!();
      expect(w.stored("StoryNpcSpyConf")._arr.find((r: { id: number }) => r.id === 1004)).toEqual({ id: 1004, times: 3, spyArr: [true, false, true, true] });
      expect(queued()[0]).toBe(SPY_SUCCEEDED_EVENT);
    });
  });
});
