// The children screen and the succession struggle's screen, headless, by taps: naming a crown
// prince through the confirm box, the first-birthday grab, the marriage mode, the tutorial's
// pointer on a drawing of the list, and the struggle screen's three views.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../globals/Globals";
import type { UIList } from "../platform/ui/list";
import type { UIComponent } from "../platform/ui/component";
import type { Controller as UIController } from "../platform/ui/controller";
import { click, find, findShown, isShown, listItems, textOf } from "../platform/ui/testing";
import { AchievementManager } from "../reign/AchievementManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { Child } from "../reign/family/Child";
import { Concubine } from "../reign/family/Concubine";
import { cacheChild, cacheConcubine } from "../reign/family/FamilyStore";
import { LandscapeConf } from "../realm/LandscapeConf";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, shippedTable, type GuideWorld } from "../ui/guide/guideTestKit";
import { duodi } from "./DuoDiControl";

/**
 * Plays both screens headlessly: a test caches consorts and children, shows a screen in a fresh
 * guide world, taps its controls and reads back texts, visibility and controller pages. Data goes
 * in through the family store and the struggle model before the screen opens, because the children
 * list is gathered once, when the screen is shown. Taps work on the same Child objects the tests
 * hold, so a result can be checked on the object, on the redrawn row and in storage. World, logic,
 * role and struggle model are set up anew before each test, and the helpers rely on that shared
 * state.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

let w: GuideWorld;
let logic: GameLogic;
let hints: string[];
/**
 * The next id childOf hands out. It returns to 10 before each test, so the first child made is
 * always 10 and the second 11.
 */
let nextId = 10;

// The world comes first because the registry, config and tables are set on it, and the screens are
// loaded last, when all of that is in place. AchievementManager is a singleton whose loopID would
// outlive a test: it is put at 1 here since the tutorial case sets it to 0.
beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  w.registry.getLang = (key: string) => CN[key];
  for (const name of ["concubineAll", "childIcon", "concubineRank", "duodi"]) w.registry[name] = shippedTable("other", name);
  w.registry.childBuff = shippedTable("preload", "childBuff");
  logic = new GameLogic();
  hints = [];
  // Collects each hint's text in place of the real call, so a test can compare the exact hints and
  // their order.
  vi.spyOn(logic, "addHintPop").mockImplementation((t: string) => void hints.push(t));
  const role = new MainRole();
  role.year = 5;
  publishGlobals({ gGameLogic: logic, gMainRole: role });
  AchievementManager.getInstance().loopID = 1;
  nextId = 10;
  duodi.model.init();
  await w.preload(ScreenRegistry.ChildrenDlg, ScreenRegistry.DuoDiDlg, ScreenRegistry.HintDlgNode);
});
afterEach(() => w.dispose());

/**
 * Builds a consort and caches her after the extra fields are copied, so what is cached already has
 * its title, sealing or queen mark. Call it before childOf, which needs the mother.
 */
function consort(id: number, fields: Partial<Concubine> = {}): Concubine {
  const c = new Concubine();
  c.ID = id;
  Object.assign(c, fields);
  cacheConcubine(c);
  return c;
}

/**
 * Links the child in three places: the store, the mother's own list and the realm-wide childrenID
 * list. The given fields are copied after the defaults and so win over them; the lists take c.ID
 * afterwards and stay in step even if a test passes its own ID.
 */
function childOf(mother: Concubine, fields: Partial<Child>): Child {
  const c = new Child();
  c.ID = nextId++;
  c.mother = mother.ID;
  c.lastName = "李";
  c.iconID = 1001;
  Object.assign(c, fields);
  cacheChild(c);
  mother.children.push(c.ID);
  w.lazyConf.childrenID.push(c.ID);
  return c;
}

/**
 * Without data the screen is shown with no options, which gives the full list; { childType: 4 }
 * gives the marriage mode. The component is looked up only after the show has finished.
 */
async function open(data?: unknown): Promise<UIComponent> {
  await w.show(ScreenRegistry.ChildrenDlg, data === undefined ? undefined : { data });
  w.step(400);
  return w.ui.viewOf(ScreenRegistry.ChildrenDlg)!.comp;
}

/**
 * Reads the rows afresh at each call. A redraw sets the item count to 0 and fills the list again,
 * so a row kept from before a tap need not stand for the same child.
 */
const rows = (s: UIComponent) => listItems(find<UIList>(s, "m_sv_children")) as UIComponent[];
const shown = (row: UIComponent, name: string) => isShown(find(row, name));
/**
 * Gives null while no box is open, so a test that expects one fails at its first use of it.
 */
const confirmBox = () => (w.ui.IsAlreadyShow(ScreenRegistry.HintDlgNode) ? w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp : null);

describe("the children screen", () => {
  it("draws each child's row: name with its title, mother, age, buff and the one button it offers", async () => {
    // The mother's text depends on rank: the queen is shown as 皇后, while the other consort's title
    // 淑 is joined to the name of rank 101, giving 淑贵妃.
    const queen = consort(1000, { isQueen: true });
    const fei = consort(1004, { title: "淑", sealing: 101 });
    childOf(queen, { firstName: "承乾", isBoy: true, age: 3 });
    childOf(fei, { firstName: "长乐", isBoy: false, age: 1 });
    childOf(fei, { firstName: "治", isBoy: true, age: 2, buffID: 1003 });
    const s = await open();
    expect(isShown(find(s, "m_txt_noChildren"))).toBe(false);
    const [a, b, c] = rows(s);
    expect([a, b, c].map((r) => textOf(find(r!, "m_txt_name")))).toEqual(["承乾皇子", "长乐公主", "治皇子"]);
    expect(textOf(find(a!, "m_txt_mother"))).toBe("生母：皇后");
    expect(textOf(find(b!, "m_txt_mother"))).toBe("生母：淑贵妃");
    expect(textOf(find(b!, "m_txt_age"))).toContain("1");
    expect(textOf(find(a!, "m_txt_buff"))).toBe("作用：无");
    expect(textOf(find(c!, "m_txt_buff"))).toContain("金钱+300");
    // Nobody is crown prince yet, so both sons can be named. The daughter is one year old and has
    // no buff, which gives her the grab; the three-year-old has no buff either but is past the age
    // for it.
    expect([a, b, c].map((r) => [shown(r!, "m_btn_crown"), shown(r!, "m_btn_catch")])).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    // The gender controller has page 1 for a son and 0 for a daughter.
    expect((find(b!, "m_c_gender") as unknown as { m_ctrl_gender: UIController }).m_ctrl_gender.selectedIndex).toBe(0);
  });

  it("naming a crown prince asks first; yes marks him, tells it and leaves no crown button; no changes nothing", async () => {
    const queen = consort(1000, { isQueen: true });
    const elder = childOf(queen, { firstName: "承乾", isBoy: true, age: 4 });
    childOf(queen, { firstName: "泰", isBoy: true, age: 3 });
    let s = await open();
    click(rows(s)[0]!, "m_btn_crown");
    w.step(400);
    // The question uses the full name, 李 plus 承乾; the hint after the yes uses the given name
    // alone.
    expect(textOf(find(confirmBox()!, "m_msg"))).toContain("是否立李承乾为太子");
    click(confirmBox()!, "m_btnCancel");
    w.step(1000);
    expect(elder.isCrownPrince).toBe(false);

    s = w.ui.viewOf(ScreenRegistry.ChildrenDlg)!.comp;
    click(rows(s)[0]!, "m_btn_crown");
    w.step(400);
    click(confirmBox()!, "m_btnOK");
    w.step(400);
    expect(elder.isCrownPrince).toBe(true);
    expect(hints).toEqual(["承乾成为了太子"]);
    // The mark must reach storage too, so the saved text is parsed instead of trusting the object
    // in memory.
    expect(JSON.parse(w.h.storage.get(`Vorthal2Child${elder.ID}`)!).isCrownPrince).toBe(true);
    const [a, b] = rows(s);
    expect(textOf(find(a!, "m_txt_name"))).toBe("承乾太子");
    expect((a as unknown as { m_ctrl_prince: UIController }).m_ctrl_prince.selectedIndex).toBe(1);
    // The younger son offered the crown a moment ago. He loses it because the yes sets the
    // screen's prince flag before the list is drawn again, and that flag counts for every row.
    expect([shown(a!, "m_btn_crown"), shown(b!, "m_btn_crown")]).toEqual([false, false]);
  });

  it("the grab draws a buff for the one-year-old; the row then shows it and no grab", async () => {
    const queen = consort(1000, { isQueen: true });
    const son = childOf(queen, { firstName: "承乾", isBoy: true, age: 1 });
    const s = await open();
    click(rows(s)[0]!, "m_btn_catch");
    // Only the range is checked, not which buff was drawn.
    expect(son.buffID).toBeGreaterThan(1000);
    // The grab redraws the list at once, with no confirm box, so the row is fetched again. The boy
    // is still one year old yet now offers the crown: the taken buff, not his age, moves the
    // button on.
    const row = rows(s)[0]!;
    expect(shown(row, "m_btn_catch")).toBe(false);
    expect(shown(row, "m_btn_crown")).toBe(true);
    expect(textOf(find(row, "m_txt_buff"))).not.toBe("作用：无");
  });

  it("in the marriage mode only free daughters are listed, each with the marriage; the pick goes to the map and the screen closes", async () => {
    const queen = consort(1000, { isQueen: true });
    childOf(queen, { firstName: "承乾", isBoy: true, age: 9 });
    const busy = childOf(queen, { firstName: "长乐", isBoy: false, age: 15 });
    const free = childOf(queen, { firstName: "晋阳", isBoy: false, age: 14 });
    // Replaced on the prototype so that it holds for whichever LandscapeConf instance is asked. Of
    // the three children the son drops out by sex and 长乐 by being busy, which leaves 晋阳.
    vi.spyOn(LandscapeConf.prototype, "isChildBusy").mockImplementation((id: number) => id === busy.ID);
    const s = await open({ isNewDlg: false, childType: 4 });
    const listed = rows(s);
    expect(listed.map((r) => textOf(find(r, "m_txt_name")))).toEqual(["晋阳公主"]);
    // The marriage reuses the crown button under another title; the mode decides at the tap which
    // of the two actions runs.
    expect(find(listed[0]!, "m_btn_crown")).toHaveProperty("title", "和亲");
    click(listed[0]!, "m_btn_crown");
    w.step(400);
    // The whole filtered list is compared, so a second refreshCountry would fail the test as well.
    expect(w.sent.filter(([n]) => n === "refreshCountry")).toEqual([["refreshCountry", { id: free.ID, type: "marry" }]]);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.ChildrenDlg)).toBe(false);
  });

  it.each([
    ["the full list", undefined, "你尚无任何子嗣"],
    ["the marriage mode", { childType: 4 }, "你没有条件合适的子嗣"],
  ])("with nobody to list, %s says so", async (_what, data, message) => {
    const s = await open(data);
    expect(textOf(findShown(s, "m_txt_noChildren"))).toBe(message);
    expect(rows(s)).toHaveLength(0);
  });

  // Each drawing makes one fill object and reports every row to it. Three rows reported in one
  // fill must move the guide from 27 to 28 and no further.
  it("in the tutorial one drawing of the list ends at most one step, however many rows it draws", async () => {
    AchievementManager.getInstance().loopID = 0;
    const queen = consort(1000, { isQueen: true });
    for (const name of ["承乾", "泰", "治"]) childOf(queen, { firstName: name, isBoy: true, age: 3 });
    w.guide.setPartGuideID(27);
    await open();
    expect(w.guide.getCurGuideID()).toBe(28);
  });
});

describe("the succession struggle's screen", () => {
  async function openDuoDi(): Promise<UIComponent> {
    await w.show(ScreenRegistry.DuoDiDlg);
    w.step(400);
    return w.ui.viewOf(ScreenRegistry.DuoDiDlg)!.comp;
  }
  // Controllers sit on the component under their own names, so the page is read by name through a
  // cast.
  const page = (s: UIComponent, name: string) => (s as unknown as Record<string, UIController>)[name]!.selectedIndex;

  it("before a struggle: the view that says what it needs", async () => {
    const s = await openDuoDi();
    expect([page(s, "m_shownocjCon"), page(s, "m_showduodiCon"), page(s, "m_showresultCon")]).toEqual([1, 0, 0]);
    expect(textOf(findShown(s, "m_nocjtxt"))).toContain("夺嫡还未开始");
  });

  it("while it runs: both names, the bar at 20 × the stage, the lines with the names filled, and its news marked seen", async () => {
    const queen = consort(1000, { isQueen: true });
    const a = childOf(queen, { firstName: "承乾", isBoy: true, age: 9, isCrownPrince: true });
    const b = childOf(queen, { firstName: "泰", isBoy: true, age: 8, childIndex: 2 });
    // Stage 2 gives 20 × 2 = 40 percent on the bar. The rival's 二皇子 comes from his childIndex of
    // 2, set on the child and not in the model.
    Object.assign(duodi.model, { progress: 2, plot: 1, childID: [a.ID, b.ID], childName: ["李承乾", "李泰"], winID: 0, cd: 1 });
    duodi.pushEventID(101);
    duodi.pushEventID(102);
    // Pushing events leaves check false, meaning unseen news; opening the screen must turn it to
    // true, as the end of the test expects.
    expect(duodi.check).toBe(false);
    const s = await openDuoDi();
    expect(page(s, "m_showduodiCon")).toBe(1);
    expect([textOf(find(s, "m_ddnameleft")), textOf(find(s, "m_ddnameright")), textOf(find(s, "m_rightjob"))]).toEqual(["李承乾", "李泰", "二皇子"]);
    expect(textOf(find(s, "m_bartxt"))).toBe("夺嫡进程40%");
    const lines = listItems(find<UIList>(s, "m_list")).map((r) => textOf(find(r, "m_desctxt")));
    expect(lines[0]).toContain("李泰自请领兵出塞");
    expect(lines[1]).toContain("太子李承乾上书劝谏");
    expect(duodi.check).toBe(true);
    expect(w.sent.filter(([n]) => n === "refreshDuoDi").length).toBeGreaterThan(0);
  });

  it.each([
    ["the rival won", 1, 1],
    ["the rival failed", 0, 0],
    ["both died", -2, 0],
  ])("decided (%s): the rival's name and the result", async (_what, win, result) => {
    // No child is made here: the names come from the model. The rival is the second name, so 李泰 is
    // expected in all three cases, and only winID 1 leads to result page 1; 0 and -2 share page 0.
    Object.assign(duodi.model, { progress: 5, plot: 1, childID: [10, 11], childName: ["李承乾", "李泰"], winID: win, finishDuoDi: true });
    const s = await openDuoDi();
    expect(page(s, "m_showresultCon")).toBe(1);
    expect(textOf(find(s, "m_resultname"))).toBe("李泰");
    expect(page(s, "m_result")).toBe(result);
  });
});
