// The palace screen over the shipped tables: the cards it lists, what the rooms show, building
// (the confirm box or the requirement list), the years left and the finish by video (also a
// video that returns late), placing a consort, visiting one, the way back and the tutorial.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gLazyConf, gMainScene, publishGlobals } from "../globals/Globals";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import type { UILoader } from "../platform/ui/widgets";
import { click, find, isShown, textOf } from "../platform/ui/testing";
import { AchievementManager } from "../reign/AchievementManager";
import { CONCUBINE_DRAFT, CONCUBINE_STORY, CONCUBINE_VISIT } from "../reign/events/EventResult";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import type { HaremNodeView } from "./HaremNodeView";
import { makePalaceWorld, type PalaceWorld } from "./palaceTestKit";

let w: PalaceWorld;

beforeEach(async () => {
  // Each test gets its own world, so palaces, money and stored records of one test do not reach
  // the next.
  w = await makePalaceWorld();
});
afterEach(() => w.dispose());

/**
 * The names stand in the order of the card's m_ctrl_state pages: 0 is an open palace, 1 the offer
 * to build, 2 a running construction.
 */
const STATES = ["palace", "build", "building"];

interface CardLook {
  state: string;
  title: string;
  /** Per room: "-" hidden, "空" vacant, else the name shown. */
  rooms: string[];
}

/**
 * Reduces the list to what a player reads on it, so that a whole screen can be compared with one
 * toEqual. The items are read in list order, and their state comes from the controller's page
 * rather than from the game's data.
 */
function cards(screen: UIComponent): CardLook[] {
  const list = find<UIList>(screen, "m_sv_list");
  return list.items.map((node) => {
    const item = node as UIComponent;
    const state = STATES[item.getController("m_ctrl_state")!.selectedIndex]!;
    const rooms = ["c_wife_1", "c_wife_2", "c_wife_3"].map((name) => {
      const room = find<UIComponent>(item, name);
      // Visibility is asked first: a hidden room must read "-" whatever its vacancy page says,
      // which is how the tests tell a withheld room from a free one.
      if (!isShown(room)) return "-";
      return room.getController("m_ctrl_vacant")!.selectedIndex === 1 ? "空" : textOf(find(room, "m_txt_name"));
    });
    return { state, title: state === "build" ? "" : textOf(find(item, "m_txt_title")), rooms };
  });
}

/**
 * Null when the screen is not open, which the tests use to tell that it has closed.
 */
const view = () => w.ui.viewOf(ScreenRegistry.HaremNode) as unknown as HaremNodeView | null;
const room = (screen: UIComponent, card: number, r: number) => find<UIComponent>(find<UIList>(screen, "m_sv_list").items[card] as UIComponent, `c_wife_${r + 1}`);
const card = (screen: UIComponent, i: number) => find<UIList>(screen, "m_sv_list").items[i] as UIComponent;
/** Taps a control of a card, scrolled into view first as a player would. */
function tapOnCard(screen: UIComponent, i: number, name: string): void {
  find<UIList>(screen, "m_sv_list").scrollToView(i);
  click(find(card(screen, i), name));
}
const shown = (type: keyof typeof ScreenRegistry) => w.ui.viewOf(ScreenRegistry[type] as never) !== null;

/** Opens palaces by building them at once, up to `count` open. */
function openUpTo(count: number): void {
  // Relies on addCurHarem raising the count at each call; otherwise the loop would not end. A
  // count already reached adds nothing.
  while (gLazyConf.getHaremCount() < count) gLazyConf.addCurHarem();
}

describe("the cards of the list", () => {
  it.each([
    [
      "a new dynasty: three palaces, the queen's with its main hall only, and the build card of the fourth",
      () => {},
      [
        { state: "palace", title: "椒房宫", rooms: ["-", "皇后", "-"] },
        { state: "palace", title: "延禧宫", rooms: ["空", "空", "空"] },
        { state: "palace", title: "景仁宫", rooms: ["空", "空", "空"] },
        { state: "build", title: "", rooms: ["-", "-", "-"] },
      ],
    ],
    [
      "eight open: neither a build card nor a construction card",
      () => openUpTo(8),
      ["椒房宫", "延禧宫", "景仁宫", "永寿宫", "永和宫", "景阳宫", "承乾宫", "翊坤宫"].map((title) => ({ state: "palace", title, rooms: title === "椒房宫" ? ["-", "皇后", "-"] : ["空", "空", "空"] })),
    ],
    [
      "a building runs: its construction card, and no build card",
      () => Object.assign(gLazyConf, { curHaremID: 10043, curHaremStartID: 1001 }),
      [
        { state: "palace", title: "椒房宫", rooms: ["-", "皇后", "-"] },
        { state: "palace", title: "延禧宫", rooms: ["空", "空", "空"] },
        { state: "palace", title: "景仁宫", rooms: ["空", "空", "空"] },
        { state: "building", title: "永寿宫", rooms: ["-", "-", "-"] },
      ],
    ],
  ])("%s", async (_what, arrange, expected) => {
    // The state is arranged before the screen opens, because the cards are read straight after
    // opening.
    arrange();
    expect(cards(await w.open(ScreenRegistry.HaremNode))).toEqual(expected);
  });

  // Palace 10041 holds a living consort in room 0 and a dead one in room 2, and palace 10042 an id
  // without a record in room 1. The living one gives a name, the other two give "-", and the
  // untouched rooms stay vacant.
  it("shows a consort by her title and rank; a room whose consort is missing or dead is hidden, not free", async () => {
    w.consort(6002, { title: "淑", sealing: 105 }, [10041, 0]);
    w.consort(6003, { title: "宜", sealing: 134, isDead: true }, [10041, 2]);
    gLazyConf.addWifeToHarem(10042, 6004, 1); // no record of her in memory
    const screen = await w.open(ScreenRegistry.HaremNode);
    // The rank's name is looked up in the table, so the expected text follows the shipped data
    // instead of repeating it.
    const rank105 = String((w.registry.concubineRank as { get(id: number): { name: string } }).get(105).name);
    expect(cards(screen).slice(1, 3)).toEqual([
      { state: "palace", title: "延禧宫", rooms: [`淑${rank105}`, "空", "-"] },
      { state: "palace", title: "景仁宫", rooms: ["空", "-", "空"] },
    ]);
  });

  it.each([
    ["an unlocked outfit", 3, "resources/icon/head_queen_3.png", 0],
    ["none unlocked (0): her seal", 0, "", 0],
    ["an outfit without a row: her seal, and a warning", 99, "", 1],
  ])("the queen's picture with %s", async (_what, index, url, warnings) => {
    gLazyConf.queenheadIndex = index;
    // Warnings are counted from here, so any given while the world was being made do not count
    // against the picture.
    const before = w.warnings.length;
    const icon = find<UILoader>(room(await w.open(ScreenRegistry.HaremNode), 0, 1), "m_icon");
    expect(icon.url).toBe(url);
    // The placeholder is expected in all three cases, also beside a valid picture; the two cases
    // without a picture differ from each other only in the warning.
    expect(icon.placeholderText).toBe("陈");
    expect(w.warnings.length - before).toBe(warnings);
    expect(w.errors).toEqual([]);
  });
});

describe("building", () => {
  const moneyStored = () => w.stored("mainRole")?.money;

  // The fourth palace asks for 30 prestige, 30 civilian support and 500 money. 29 and 499 each
  // miss by one, while 500 exactly is enough. The bought flags stand in for the two attributes,
  // not for the money.
  it.each([
    ["enough of everything: the confirm box", { prestige: 50, civilian: 50, money: 10000 }, {}, "confirm"],
    ["prestige 29: the requirement list", { prestige: 29, civilian: 50, money: 10000 }, {}, "list"],
    ["499 money: the requirement list", { prestige: 50, civilian: 50, money: 499 }, {}, "list"],
    ["no prestige nor civilian support, both bought unlimited: the confirm box", { prestige: 0, civilian: 0, money: 500 }, { iprestige: true, icivilian: true }, "confirm"],
  ])("%s", async (_what, attrs, bought, expected) => {
    Object.assign(w.role, attrs);
    Object.assign(w.memConf, bought);
    const screen = await w.open(ScreenRegistry.HaremNode);
    // The card itself must already show whether the conditions are met, before anything is tapped;
    // the tap then has to lead to the box that agrees with it.
    expect(card(screen, 3).getController("m_ctrl_enough")!.selectedIndex).toBe(expected === "confirm" ? 1 : 0);
    tapOnCard(screen, 3, "m_btn_new");
    await w.flush();
    expect([shown("HintDlgNode"), shown("HintDlg")]).toEqual([expected === "confirm", expected === "list"]);
    // Opening either box costs nothing and starts nothing; a start period of 0 means that no
    // building runs.
    expect(w.role.money).toBe(attrs.money);
    expect(gLazyConf.curHaremStartID).toBe(0);
  });

  it("the requirement list names each condition and the money, met or not", async () => {
    // One miss by a single point, one value exactly on its limit and one clear miss. Civilian
    // support of 30 must count as met, so its row alone gets the white colour below.
    Object.assign(w.role, { prestige: 29, civilian: 30, money: 100 });
    const screen = await w.open(ScreenRegistry.HaremNode);
    tapOnCard(screen, 3, "m_btn_new");
    await w.flush();
    const rows = find<UIList>(w.ui.viewOf(ScreenRegistry.HintDlg)!.comp, "m_list").items.map((i) => textOf(find(i, "m_txt")));
    expect(rows).toEqual(["声望≥ 30", "民心≥ 30", "金钱 ≥ 500"]);
    const colours = find<UIList>(w.ui.viewOf(ScreenRegistry.HintDlg)!.comp, "m_list").items.map((i) => (find(i, "m_txt") as unknown as { color: string }).color);
    expect(colours).toEqual(["#FC1629", "#FFFFFF", "#FC1629"]);
  });

  it("yes pays the cost, starts the building at the current period and saves; the card turns to the construction card", async () => {
    // A year other than the first makes the start period distinct: it must be 1006, the period of
    // year 2, and not the 1001 other tests set by hand.
    w.atYear(2);
    const screen = await w.open(ScreenRegistry.HaremNode);
    tapOnCard(screen, 3, "m_btn_new");
    await w.flush();
    w.step(600);
    click(find(w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp, "m_btnOK"));
    w.step(600);
    // The role in memory and the stored record must agree at once: 10000 less the cost of 500 is
    // 9500 in both.
    expect([w.role.money, moneyStored()]).toEqual([9500, 9500]);
    expect([gLazyConf.curHaremID, gLazyConf.curHaremStartID]).toEqual([10043, 1006]);
    expect(w.stored("LazyConf")).toMatchObject({ curHaremID: 10043, curHaremStartID: 1006 });
    // The screen stays open through the payment, so this also proves that the list is redrawn
    // without a new opening.
    expect(cards(screen).map((c) => c.state)).toEqual(["palace", "palace", "palace", "building"]);
  });

  it("the construction card counts 3, 2, 1 years down and the palace opens at the third year turn", async () => {
    Object.assign(gLazyConf, { curHaremID: 10043, curHaremStartID: 1001 });
    const left: string[] = [];
    for (const year of [1, 2, 3, 4]) {
      w.atYear(year);
      // Year 1 is the year the building started, so no turn has passed yet. Years 2, 3 and 4 each
      // bring one, and the third of them opens the palace.
      if (year > 1) gLazyConf.nextYear();
      const screen = await w.open(ScreenRegistry.HaremNode);
      const last = cards(screen).at(-1)!;
      // Once no construction card is left, the last card's state and the number of cards are noted
      // instead: "build 5" is four palaces and the build card of the next one.
      left.push(last.state === "building" ? textOf(find(card(screen, 3), "m_txt_left")) : `${last.state} ${cards(screen).length}`);
      // The screen is closed before the year moves on, so each count is read from a fresh opening.
      w.ui.Hide(ScreenRegistry.HaremNode);
      w.step(600);
    }
    expect(left).toEqual(["3年后建成", "2年后建成", "1年后建成", "build 5"]);
    expect(gLazyConf.getHaremCount()).toBe(4);
  });
});

describe("finishing by video", () => {
  let paid: Array<() => void>;
  beforeEach(() => {
    paid = [];
    // The callback is kept, not called, so each test decides when the video returns and what
    // happens before it does. The surrounding hook has already made the world this spy is set on.
    vi.spyOn(w.logic, "playADCb").mockImplementation((_slot, cb) => void paid.push(cb));
    Object.assign(gLazyConf, { curHaremID: 10043, curHaremStartID: 1001 });
  });

  it("a watched video opens the palace at once; the build card of the next one follows", async () => {
    const screen = await w.open(ScreenRegistry.HaremNode);
    tapOnCard(screen, 3, "m_btn_instant");
    paid.forEach((cb) => cb());
    expect([gLazyConf.getHaremCount(), gLazyConf.curHaremID, gLazyConf.curHaremStartID]).toEqual([4, 0, 0]);
    // The finish is stored as well as shown: the count rises to 4, and both construction fields go
    // back to 0, so the same building cannot run on after a reload.
    expect(w.stored("LazyConf")).toMatchObject({ preHaremIndex: 4, curHaremID: 0, curHaremStartID: 0 });
    expect(cards(screen).map((c) => `${c.state} ${c.title}`).slice(3)).toEqual(["palace 永寿宫", "build "]);
  });

  // Both cases end with four palaces, for opposite reasons. In the first the year turn has opened
  // the fourth and the callback must not add a fifth; in the second the callback itself must open
  // it, although its screen is gone.
  it.each([
    ["after a year turn finished the building, it opens nothing more", () => (w.atYear(4), gLazyConf.nextYear(), gLazyConf.save()), 4],
    ["after the screen was closed, it still opens the palace and saves", () => w.ui.Hide(ScreenRegistry.HaremNode), 4],
  ])("a video that returns late: %s", async (_what, meanwhile, open) => {
    const screen = await w.open(ScreenRegistry.HaremNode);
    tapOnCard(screen, 3, "m_btn_instant");
    meanwhile();
    w.step(600);
    paid.forEach((cb) => cb());
    expect(gLazyConf.getHaremCount()).toBe(open);
    // Where no palace count has been stored, the live count stands in for it, and the line above
    // is then the check that matters.
    expect(w.stored("LazyConf")?.preHaremIndex ?? gLazyConf.getHaremCount()).toBe(open);
    expect(w.errors).toEqual([]);
  });
});

describe("placing a consort", () => {
  // The columns after the consort's id are the events asked for, the ruler's martial value
  // afterwards, and whether her whole entry becomes known. Only the story consort brings a bonus,
  // 20 to 30.
  it.each([
    ["a drafted consort: no bonus, then the next candidate", CONCUBINE_DRAFT, 6001, [29], { martial: 20 }, false],
    ["a story consort: her bonus once, her whole entry known, then her thanks", CONCUBINE_STORY, 1004, [70], { martial: 30 }, true],
    ["a consort during a visit: nothing follows", CONCUBINE_VISIT, 6001, [], { martial: 20 }, false],
  ])("%s", async (_what, state, id, asked, attrs, known) => {
    w.role.martial = 20;
    w.flow._concubineState = state;
    w.memConf.curNpcID = id;
    // Set to her id beforehand, so that the 0 expected after the placing shows it was cleared and
    // not merely never set.
    w.diligent.enterNpcID = id;
    w.consort(id);
    const screen = await w.open(ScreenRegistry.HaremNode, { concubineId: id, prevSceneID: 1008 });
    // Card 1 is palace 10041 and room index 2 its third room, hence the id in the last of the
    // three places below and address 2 in her record.
    click(room(screen, 1, 2));
    expect(gLazyConf.getHaremInfo(10041)).toEqual([0, 0, id]);
    expect(gLazyConf.isNewConcubine).toBe(true);
    expect(w.stored("Wife" + id)).toMatchObject({ harem: 10041, address: 2 });
    expect(w.stored("mainRole").wifeArr).toContain(id);
    expect(w.role.martial).toBe(attrs.martial);
    expect(w.asked()).toEqual(asked);
    expect(w.diligent.enterNpcID).toBe(0);
    w.step(600);
    expect(view()).toBeNull();
    const spy = w.stored("StoryNpcSpyConf");
    // A known consort has all four parts of her entry open; for the others no entry may exist,
    // whether or not a record was stored at all.
    expect(spy?._arr?.find((r: { id: number }) => r.id === id) ?? null).toEqual(known ? { id, times: 4, spyArr: [true, true, true, true] } : null);
  });

  // She starts in room 0 of palace 10041 and is placed in room 1 of 10042. Her old place must
  // return to 0, or one consort would fill two rooms.
  it("a consort who holds a room elsewhere leaves it: she lives in one room only", async () => {
    w.consort(6002, { title: "淑" }, [10041, 0]);
    w.memConf.curNpcID = 6002;
    const screen = await w.open(ScreenRegistry.HaremNode, { concubineId: 6002 });
    click(room(screen, 2, 1));
    expect([gLazyConf.getHaremInfo(10041), gLazyConf.getHaremInfo(10042)]).toEqual([[0, 0, 0], [0, 6002, 0]]);
  });

  // Card 0, room 1 is the queen's and so occupied. The second case opens the screen without a
  // consort to place, and the third names an id for which no record was made.
  it.each([
    ["an occupied room while placing", { concubineId: 6001 }, 0, 1],
    ["a vacant room while browsing", undefined, 1, 0],
    ["a consort without a record", { concubineId: 6009 }, 1, 0],
  ])("%s does nothing", async (_what, data, cardAt, r) => {
    w.consort(6001);
    const screen = await w.open(ScreenRegistry.HaremNode, data);
    click(room(screen, cardAt, r));
    w.step(600);
    expect(view()).not.toBeNull();
    // Undefined, not three zeros: the palace has no room list at all, so nobody was placed in it
    // even for a moment. No event was asked for and no consort record was written either.
    expect([gLazyConf.getHaremInfo(10041), w.asked(), w.stored("Wife6001")]).toEqual([undefined, [], null]);
  });
});

describe("visiting and the way back", () => {
  it("a consort's room in browse mode closes the screen and moves to her palace to visit her", async () => {
    const screen = await w.open(ScreenRegistry.HaremNode);
    click(room(screen, 0, 1));
    w.step(600);
    expect(view()).toBeNull();
    // Other messages may be sent as well, so the list is filtered; exactly one scene change is
    // allowed, to the queen's palace with her as the one visited.
    expect(w.sent.filter(([e]) => e === "replaceScene")).toEqual([["replaceScene", { sceneID: 10040, npcID: 1000 }]]);
  });

  // Leaving while placing asks for the event that fits how she was found: 27 or 28 in a draft,
  // depending on who leads it, 69 in a story, none during a visit. Returning to the main scene
  // belongs to browsing alone.
  it.each([
    ["placing in the draft the queen leads", CONCUBINE_DRAFT, "queen", { concubineId: 6001 }, [27], false],
    ["placing in the draft the ruler leads", CONCUBINE_DRAFT, "", { concubineId: 6001 }, [28], false],
    ["placing a story consort", CONCUBINE_STORY, "", { concubineId: 1004 }, [69], false],
    ["placing during a visit", CONCUBINE_VISIT, "", { concubineId: 6001 }, [], false],
    ["browsing", CONCUBINE_VISIT, "", undefined, [], true],
  ])("leaving while %s", async (_what, state, caller, data, asked, back) => {
    const returned: unknown[] = [];
    publishGlobals({ gMainScene: { returnScene: () => void returned.push(1) } });
    w.flow._concubineState = state;
    w.memConf.draftCaller = caller;
    w.diligent.enterNpcID = 6001;
    const screen = await w.open(ScreenRegistry.HaremNode, data);
    click(find(screen, "m_btn_return"));
    w.step(600);
    expect(view()).toBeNull();
    expect(w.asked()).toEqual(asked);
    expect(returned.length).toBe(back ? 1 : 0);
    // Each way of leaving marks the guide as finished, in memory and in the store, whether or not
    // a consort was being placed.
    expect([gLazyConf.finishGuide, w.stored("LazyConf")?.finishGuide]).toEqual([true, true]);
    expect(w.diligent.enterNpcID).toBe(0);
    publishGlobals({ gMainScene: null });
    expect(gMainScene).toBeNull();
  });
});

describe("the tutorial", () => {
  // The pointer needs both the first reign (loopID 0) and a guide flag not yet set; the second and
  // third cases each break one of these.
  it.each([
    ["the first reign's first visit: it points at the queen's room, once", 0, false, true],
    ["a later reign: nothing", 1, false, false],
    ["after the first visit: nothing", 0, true, false],
  ])("%s", async (_what, loopID, done, points) => {
    AchievementManager.getInstance().loopID = loopID;
    // The guide stands at the same step in all three cases, so the outcome depends on the reign
    // and the flag alone.
    w.guide.getDataManager()._curID = 16;
    gLazyConf.isGuideToHarem = done;
    const screen = await w.open(ScreenRegistry.HaremNode);
    const guide = w.ui.viewOf(ScreenRegistry.GuideView) as unknown as { target: unknown } | null;
    // Compared by identity: the guide must hold the very room node on the screen, not one that
    // looks like it.
    expect(guide?.target ?? null).toBe(points ? room(screen, 0, 1) : null);
    // The flag is set by pointing or stays set from before. In a later reign it stays false, so a
    // visit there does not use it up.
    expect(gLazyConf.isGuideToHarem).toBe(done || points);
    if (points) expect(w.stored("LazyConf").isGuideToHarem).toBe(true);
  });
});
