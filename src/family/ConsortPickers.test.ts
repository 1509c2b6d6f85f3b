// The rank and name pickers and the gift screen over the shipped tables, by taps: what each
// lists, what it sends on the bus, and what the event flow makes of the answer (the one-shot
// listeners of the story commands); the gift's money test, its price and favour, and the event
// the consort answers with.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gMsgManager } from "../globals/Globals";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import { click, clickItem, find, isShown, textOf } from "../platform/ui/testing";
import { CONCUBINE_DRAFT, CONCUBINE_STORY, CONCUBINE_VISIT } from "../reign/events/EventResult";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { rankGrades } from "./ConcubineRankDlgView";
import { makePalaceWorld, type PalaceWorld } from "./palaceTestKit";

/**
 * Runs the pickers and the gift screen against the shipped tables in a palace world, which records
 * the events asked for, the messages sent and what was stored. Picker tests either open a screen
 * directly, to check its list, or start it with a story command, so that the command's listener
 * handles the answer. In the second kind the flow's state and curNpcID must be set before the
 * command, since they decide which consort changes and which event follows. Gift tests check
 * purse, favour and the consort's answering event together.
 */
let w: PalaceWorld;

beforeEach(async () => {
  w = await makePalaceWorld();
});
afterEach(() => w.dispose());

const listOf = (screen: UIComponent) => find<UIList>(screen, "m_list");
/**
 * A screen without a view counts as closed, so tests that expect a closing first step the clock.
 */
const isOpen = (type: keyof typeof ScreenRegistry) => w.ui.viewOf(ScreenRegistry[type] as never) !== null;

const command = (text: string) => w.command(text);
/** The text of one named control of every item of a list. */
const texts = (list: UIList, name: string) => list.items.map((item) => textOf(find(item, name)));

describe("the rank picker", () => {
  it("groups the 34 ranks into their 16 grades in first-seen order, each with its rows in id order", () => {
    const grades = rankGrades();
    expect(grades.map((g) => `${g.rank} ${g.titles.length}`)).toEqual([
      "正一品 4", "从一品 1", "正二品 1", "从二品 9", "正三品 1", "从三品 1", "正四品 1", "从四品 5",
      "正五品 1", "从五品 2", "正六品 2", "从六品 2", "正七品 1", "从七品 1", "正八品 1", "从八品 1",
    ]);
    // Flattening the grades gives 101 to 134 without a break, so no rank is lost or doubled and
    // each grade holds a solid run of ids: 101 to 104 in the first, 105 alone in the second.
    expect(grades.flatMap((g) => g.titles.map((t) => t.id))).toEqual(Array.from({ length: 34 }, (_, i) => 101 + i));
  });

  it("lists the grades, opens a grade's titles (one title too) with the back button, and goes back", async () => {
    const screen = await w.open(ScreenRegistry.ConcubineRankDlg, {});
    expect(texts(listOf(screen), "m_name").slice(0, 3)).toEqual(["正一品", "从一品", "正二品"]);
    expect(isShown(find(screen, "m_exitbtn"))).toBe(false);
    // Index 1 is 从一品, whose only title is 105. A grade with a single title must still open its
    // list and not grant the title at once.
    clickItem(listOf(screen), 1);
    expect(texts(listOf(screen), "m_name")).toEqual([String((w.registry.concubineRank as { get(id: number): { name: string } }).get(105).name)]);
    expect(isShown(find(screen, "m_exitbtn"))).toBe(true);
    click(find(screen, "m_exitbtn"));
    // The back button returns to the 16 grades; it does not close the picker.
    expect(listOf(screen).numItems).toBe(16);
    expect(isOpen("ConcubineRankDlg")).toBe(true);
  });

  // Each row gives the state, the consort's present rank, the index of the grade to tap, the id to
  // pick and the events expected. A lower id is a higher rank, so on a visit 105 to 101 asks 40,
  // 105 to 110 asks 44, and 105 to 105 counts with the raises.
  it.each([
    ["the draft: the title is offered", CONCUBINE_DRAFT, 0, 0, 101, [26]],
    ["a visit, a higher rank (a lower id)", CONCUBINE_VISIT, 105, 0, 101, [40]],
    ["a visit, the same rank again counts as a raise", CONCUBINE_VISIT, 105, 1, 105, [40]],
    ["a visit, a lower rank", CONCUBINE_VISIT, 105, 3, 110, [44]],
    ["a story consort: the title is offered", CONCUBINE_STORY, 0, 0, 101, [68]],
  ])("%s", async (_what, state, old, grade, id, asked) => {
    w.flow._concubineState = state;
    w.memConf.curNpcID = 6001;
    w.consort(6001, { sealing: old });
    // The command opens the picker asynchronously, so the flush and the step must come before its
    // view can be looked up.
    command("prefab:concubineRankDlg");
    await w.flush();
    w.step(600);
    const screen = w.ui.viewOf(ScreenRegistry.ConcubineRankDlg)!.comp;
    clickItem(listOf(screen), grade);
    // The second tap needs a place within the grade, not an id: 从二品 holds 107 to 115, so id 110 is
    // at index 3.
    const title = rankGrades()[grade]!.titles.findIndex((t) => t.id === id);
    clickItem(listOf(screen), title);
    w.step(600);
    expect(isOpen("ConcubineRankDlg")).toBe(false);
    // Read from the saved consort, so the new rank must have been stored and not just set in
    // memory.
    expect(w.stored("Wife6001").sealing).toBe(id);
    expect(w.asked()).toEqual(asked);
  });
});

describe("the name picker", () => {
  it.each([
    ["a consort's title (no table named)", {}, "concubineTitle", 144],
    ["a son's name", { csvName: "childYName" }, "childYName", 240],
    ["a daughter's name", { csvName: "childXName" }, "childXName", 240],
  ])("lists %s in id order", async (_what, data, table, count) => {
    const screen = await w.open(ScreenRegistry.ConcubineTitleDlg, data);
    const rows = w.registry[table] as { keys(): (string | number)[]; get(id: number): { name: string } };
    // Sorted here independently, so the expected names do not lean on the order in which the table
    // returns its keys.
    const ids = rows.keys().map(Number).sort((a, b) => a - b);
    expect(listOf(screen).numItems).toBe(count);
    expect(texts(listOf(screen), "m_nametxt").slice(0, 3)).toEqual(ids.slice(0, 3).map((id) => rows.get(id).name));
  });

  it("confirming before a name is chosen does nothing; a chosen name is bestowed and the picker closes", async () => {
    const heard: unknown[] = [];
    gMsgManager.on("listen_concubine_title", (t: unknown) => void heard.push(t), heard);
    const screen = await w.open(ScreenRegistry.ConcubineTitleDlg, {});
    click(find(screen, "m_okbtn"));
    // With the box still empty the button neither sends nor closes.
    expect([heard, isOpen("ConcubineTitleDlg")]).toEqual([[], true]);
    clickItem(listOf(screen), 2);
    // The second tap replaces the name in the box. The name sent is compared with the box's text,
    // taken from the row at index 5, and must be sent exactly once.
    clickItem(listOf(screen), 5);
    const fifth = textOf(find(screen, "m_curtxt"));
    click(find(screen, "m_okbtn"));
    w.step(600);
    expect(heard).toEqual([fifth]);
    expect(isOpen("ConcubineTitleDlg")).toBe(false);
  });

  // In a draft the follow-up depends on who leads it: 27 when draftCaller is queen, 28 when it is
  // empty. A visit and a story consort lead to 48 and 69.
  it.each([
    ["the draft the queen leads", CONCUBINE_DRAFT, "queen", [27]],
    ["the draft the ruler leads", CONCUBINE_DRAFT, "", [28]],
    ["a visit", CONCUBINE_VISIT, "", [48]],
    ["a story consort", CONCUBINE_STORY, "", [69]],
  ])("a title chosen in %s is stored and the story goes on", async (_what, state, caller, asked) => {
    w.flow._concubineState = state;
    w.memConf.draftCaller = caller;
    w.memConf.curNpcID = 6001;
    w.consort(6001);
    command("prefab:concubineTitleDlg");
    await w.flush();
    w.step(600);
    const screen = w.ui.viewOf(ScreenRegistry.ConcubineTitleDlg)!.comp;
    clickItem(listOf(screen), 0);
    click(find(screen, "m_okbtn"));
    // No step is needed before this check: the button hides the picker and dispatches within the
    // tap, and the listener stores the title in the same call.
    expect(w.stored("Wife6001").title).toBe(texts(listOf(screen), "m_nametxt")[0]);
    expect(w.asked()).toEqual(asked);
  });

  it.each([
    ["a son", true, "childYName"],
    ["a daughter", false, "childXName"],
  ])("renaming %s lists its table and stores the chosen name on the newest child", async (_what, isBoy, table) => {
    const { Child } = await import("../reign/family/Child");
    const { cacheChild } = await import("../reign/family/FamilyStore");
    const child = new Child();
    child.ID = 10;
    child.isBoy = isBoy;
    child.firstName = "旧名";
    cacheChild(child);
    // Child 10 is the consort's only child and therefore her newest, the one the rename must
    // reach.
    w.consort(6001, { children: [10] });
    command("childRename:6001");
    await w.flush();
    w.step(600);
    const screen = w.ui.viewOf(ScreenRegistry.ConcubineTitleDlg)!.comp;
    const rows = w.registry[table] as { get(id: number): { name: string } };
    expect(texts(listOf(screen), "m_nametxt")[0]).toBe(rows.get(101).name);
    clickItem(listOf(screen), 3);
    click(find(screen, "m_okbtn"));
    // The picker lists by ascending id, so index 0 is row 101 and index 3 is row 104.
    expect(w.stored("Child10").firstName).toBe(rows.get(104).name);
    // This asks only that the three messages were sent; their order and any others beside them are
    // left open.
    expect(w.sent.map(([e]) => e)).toEqual(expect.arrayContaining(["hideEventDlg", "childRename", "showEventDlg"]));
  });
});

describe("gifts", () => {
  const open = () => w.open(ScreenRegistry.GiftNode, { NpcID: 0, prefabParam: "" });
  const items = (screen: UIComponent) => find<UIList>(screen, "m_list_items");
  // The choices are hidden until the drop button is tapped, and choosing one hides them again, so
  // each choice takes two taps.
  const choose = (screen: UIComponent, i: number) => {
    click(find(screen, "m_btn_droplist"));
    clickItem(items(screen), i);
  };

  // Runs after the outer setup, which makes the world this needs. The favour of 100 is the base
  // for the expected 101 and 103.
  beforeEach(() => {
    w.memConf.curNpcID = 6001;
    w.consort(6001, { loveVal: 100 }, [10041, 0]);
  });

  it("shows the first gift chosen and the four choices with their prices and favour", async () => {
    const screen = await open();
    expect(textOf(find(screen, "m_LabSelItem"))).toBe("工笔花鸟卷");
    expect(isShown(items(screen))).toBe(false);
    click(find(screen, "m_btn_droplist"));
    expect(texts(items(screen), "m_txt_name")).toEqual(["工笔花鸟卷", "神仙玉女粉", "青玉荔枝佩", "不送礼物"]);
    expect(texts(items(screen), "m_txt_desc")).toEqual(["金钱-100，宠爱+1", "金钱-200，宠爱+2", "金钱-300，宠爱+3", ""]);
    clickItem(items(screen), 2);
    expect([textOf(find(screen, "m_LabSelItem")), isShown(items(screen))]).toEqual(["青玉荔枝佩", false]);
  });

  // A price equal to the purse is enough: 300 - 300 leaves 0. With 150, the first gift leaves 50,
  // while the second at 200 changes nothing and keeps the screen open. Choice 3 is no gift, which
  // works with an empty purse.
  it.each([
    ["150 money, the first gift", 150, 0, 50, 101, "thanks"],
    ["150 money, the second gift: not enough, the screen stays", 150, 1, 150, 100, "stays"],
    ["300 money, the third gift", 300, 2, 0, 103, "thanks"],
    ["no money, no gift: farewell", 0, 3, 0, 100, "farewell"],
  ])("%s", async (_what, money, choice, moneyAfter, love, outcome) => {
    w.role.money = money;
    const screen = await open();
    // The first gift is already chosen on opening, so choice 0 goes straight to the button and
    // covers that default.
    if (choice !== 0) choose(screen, choice);
    click(find(screen, "m_btn_sure"));
    w.step(600);
    expect(isOpen("GiftNode")).toBe(outcome === "stays");
    expect(w.role.money).toBe(moneyAfter);
    // Nothing may have been saved when no money moved, hence the fallback to the starting sum. In
    // the paid cases it cannot hide a missing save, because 150 is not the expected 50. The favour
    // below works the same way.
    expect(w.stored("mainRole")?.money ?? money).toBe(moneyAfter);
    expect((w.stored("Wife6001")?.loveVal as number | undefined) ?? 100).toBe(love);
    const thanks = [7202, 7203];
    const farewells = [7301, 7303];
    const asked = w.asked();
    // Either of the two events is accepted, but exactly one must have been asked.
    if (outcome === "thanks") expect(asked.length === 1 && thanks.includes(asked[0]!)).toBe(true);
    else if (outcome === "farewell") expect(asked.length === 1 && farewells.includes(asked[0]!)).toBe(true);
    else {
      expect(asked).toEqual([]);
      expect(w.logs).toContain("addHintPop: 您的金币不足");
    }
  });

  it.each([
    ["an empty thank list", ""],
    ["a thank list that reads as 0", "0"],
  ])("%s starts no event (logged), and the gift is still given", async (_what, cell) => {
    const row = (w.registry.concubineAll as { get(id: number): Record<string, unknown> }).get(6001);
    // Both forms must count as having no event: a list with no entries, and one whose single entry
    // is 0.
    row.thankEventList = cell === "" ? [] : [0];
    const screen = await open();
    click(find(screen, "m_btn_sure"));
    expect(w.asked()).toEqual([]);
    // The first gift's 100 is taken from 10000 although no event follows, so a missing thank event
    // does not undo the gift.
    expect(w.role.money).toBe(9900);
    expect(w.logs.some((l) => l.includes("has no thank event"))).toBe(true);
  });

  it("without a gift, no after-visit event that passes its conditions means no event", async () => {
    const row = (w.registry.concubineAll as { get(id: number): Record<string, unknown> }).get(6001);
    // The list is replaced by a single id that yields no event, so the farewell has nothing to
    // pick and must ask for nothing. Choice 3 costs nothing, so the money stays at 10000.
    row.haremAfterThankEventList = [999999];
    const screen = await open();
    choose(screen, 3);
    click(find(screen, "m_btn_sure"));
    expect(w.asked()).toEqual([]);
    expect(w.role.money).toBe(10000);
  });
});
