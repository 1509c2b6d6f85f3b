/*
 * Exercises UIList without a browser: filling through an item renderer, pooling, layout, scrolling
 * and item taps. The first group uses the list of a panel built from a test package; the layout
 * and refilling groups build bare lists with their own item factory. Setting numItems drives most
 * cases, since it adds or pools items, renders each one and then lays them out. The last group
 * runs refill beside emptying and filling, and compares everything the two lists show.
 */
import { describe, expect, it } from "vitest";
import type { ComponentOf } from "./define";
import { UIList, type ListLayout } from "./list";
import { UINode } from "./node";
import { TestPkg } from "./testPackage";
import { clickItem, itemTexts, listItems, setUpHeadlessUI } from "./testing";
import type { UIText } from "./text";

type Panel = ComponentOf<typeof TestPkg, "Panel">;

/**
 * Each call sets up a fresh headless UI and registers the package before creating the panel from
 * it, so tests share no list or pool.
 */
function shownPanel(): Panel {
  const { root, packages } = setUpHeadlessUI();
  packages.addPackage(TestPkg);
  const p = packages.createObject("Fix", "Panel") as Panel;
  p.screenName = "Fix";
  root.addChild(p);
  return p;
}

const names = ["甲", "乙", "丙", "丁", "戊", "己"];

/**
 * Sets the renderer before the count, because setting numItems runs it at once. With only six
 * names, n should stay at 6 or below.
 */
function fill(list: UIList, n: number, calls: number[] = []): void {
  list.itemRenderer = (i, item) => {
    calls.push(i);
    item.data = names[i];
    (item.findChild("m_label") as UIText).text = `${i + 1}. ${names[i]}`;
  };
  list.numItems = n;
}

describe("list with an item renderer", () => {
  it("makes items from the item resource and renders every one, in order", () => {
    const { m_list } = shownPanel();
    const calls: number[] = [];
    fill(m_list, 3, calls);
    expect(calls).toEqual([0, 1, 2]);
    expect(itemTexts(m_list)).toEqual(["1. 甲", "2. 乙", "3. 丙"]);
    expect(m_list.items.map((i) => i.name)).toEqual(["Row", "Row", "Row"]);
    // Rows are 60 high with a gap of 10, so they start 70 apart. The gap goes only between rows: 3
    // x 60 + 2 x 10 = 200.
    expect(m_list.items.map((i) => i.y)).toEqual([0, 70, 140]);
    expect(m_list.contentHeight).toBe(200);
  });

  it("shrinking and growing reuses pooled items and renders them again", () => {
    const { m_list } = shownPanel();
    fill(m_list, 4);
    const third = m_list.getChildAt(2)!;
    const calls: number[] = [];
    fill(m_list, 2, calls);
    expect(m_list.numItems).toBe(2);
    expect(third.parent).toBeNull();
    fill(m_list, 3, calls);
    // The same object comes back, not merely an equal one: the pooled row is popped before the
    // factory is asked.
    expect(m_list.getChildAt(2)).toBe(third);
    // Every setting of numItems renders all items from 0, so the rows that stayed are drawn again
    // as well.
    expect(calls).toEqual([0, 1, 0, 1, 2]);
    expect(itemTexts(m_list)).toEqual(["1. 甲", "2. 乙", "3. 丙"]);
  });

  it("hidden items take no room and are not listed", () => {
    const { m_list } = shownPanel();
    fill(m_list, 4);
    // numItems is not set here; the visibility change alone has to make the list lay its items out
    // again.
    m_list.getChildAt(1)!.visible = false;
    expect(listItems(m_list).map((i) => i.data)).toEqual(["甲", "丙", "丁"]);
    expect(listItems(m_list).map((i) => i.y)).toEqual([0, 70, 140]);
    m_list.getChildAt(1)!.visible = true;
    expect(m_list.items.map((i) => i.y)).toEqual([0, 70, 140, 210]);
  });

  it("an item tap reports the item and its index, once per tap", () => {
    const { m_list } = shownPanel();
    fill(m_list, 3);
    const taps: [number, unknown][] = [];
    m_list.onClickItem.add(({ item, index }) => taps.push([index, item.data]));
    clickItem(m_list, 2);
    clickItem(m_list, 0);
    expect(taps).toEqual([
      [2, "丙"],
      [0, "甲"],
    ]);
  });

  it("pooled items stop reporting taps to the list", () => {
    const { m_list } = shownPanel();
    fill(m_list, 3);
    const last = m_list.getChildAt(2)!;
    let taps = 0;
    m_list.onClickItem.add(() => taps++);
    m_list.numItems = 2;
    // Emits on the removed row directly. Its click signal still works, but pooling took away the
    // handler the list owned, which also keeps a reused row from reporting twice.
    last.onClick.emit(last);
    expect(taps).toBe(0);
  });

  it("scrolls within its content and brings an item into view", () => {
    const { m_list } = shownPanel();
    fill(m_list, 6); // content 6 x 60 + 5 x 10 = 410, view 300
    expect(m_list.maxScrollY).toBe(110);
    m_list.scrollY = 500;
    // 410 of content in a view of 300 leaves 110 to scroll, so 500 is cut to that.
    expect(m_list.scrollY).toBe(110);
    m_list.scrollToTop();
    m_list.scrollToView(5); // item 5 spans 350..410
    // The least scroll that shows the item's bottom edge: 410 - 300 = 110.
    expect(m_list.scrollY).toBe(110);
    // The list starts at 100, the item at 350 within it, and the scroll lifts it by 110, giving
    // 340.
    expect(m_list.getChildAt(5)!.localToGlobal(0, 0).y).toBe(100 + 350 - 110);
    m_list.scrollToView(0);
    expect(m_list.scrollY).toBe(0);
    m_list.numItems = 2;
    expect(m_list.scrollY).toBe(0);
  });

  it("a list without an item resource says so", () => {
    const list = new UIList();
    list.name = "m_bare";
    // The pattern wants the list's name before the reason, so the message tells which list lacks
    // its resource.
    expect(() => (list.numItems = 1)).toThrow(/m_bare.*no item resource/);
  });
});

describe("layouts", () => {
  // Cells are 40 x 20 with gaps of 5, so steps are 45 across and 25 down. Only the grid reads the
  // column count: with 3 the fourth cell wraps, with 2 the third does.
  const cases: [ListLayout, number, [number, number][]][] = [
    ["column", 1, [[0, 0], [0, 25], [0, 50], [0, 75]]],
    ["row", 1, [[0, 0], [45, 0], [90, 0], [135, 0]]],
    ["grid", 3, [[0, 0], [45, 0], [90, 0], [0, 25]]],
    ["grid", 2, [[0, 0], [45, 0], [0, 25], [45, 25]]],
  ];
  it.each(cases)("%s of %i column(s)", (layout, columns, positions) => {
    const list = new UIList();
    list.setSize(200, 200);
    list.layout = layout;
    list.columns = columns;
    list.lineGap = 5;
    list.columnGap = 5;
    list.itemFactory = () => {
      const n = new UINode();
      n.setSize(40, 20);
      return n;
    };
    // The factory never looks at this name, but without a resource the list throws before asking
    // it.
    list.defaultItem = "cell";
    list.numItems = 4;
    expect(list.items.map((i) => [i.x, i.y])).toEqual(positions);
  });
});

describe("refilling", () => {
  /** A list of 40 x 20 cells in a 100 x 50 view; each cell made carries its serial, counted per list. */
  function cellList(layout: ListLayout): { list: UIList; drawn: number[] } {
    const list = new UIList();
    list.setSize(100, 50);
    list.layout = layout;
    list.columns = 2;
    list.lineGap = 5;
    let made = 0;
    list.itemFactory = () => {
      const n = new UINode();
      n.setSize(40, 20);
      // The serial shows which cell object sits at which place, so the comparison sees reuse and
      // not just equal looks.
      n.data = made++;
      return n;
    };
    list.defaultItem = "cell";
    const drawn: number[] = [];
    list.setItemRenderer((i, item) => {
      drawn.push(i);
      item.name = `cell${i}`;
    });
    return { list, drawn };
  }

  /** Filled with `before`, some taken out and put back (the pool then holds some), scrolled to its end. */
  function lived(layout: ListLayout, before: number): { list: UIList; drawn: number[] } {
    const l = cellList(layout);
    l.list.numItems = before + 2;
    // The two surplus cells go to the pool, last one first, so the next one popped is the one that
    // directly follows those kept.
    l.list.numItems = before;
    l.list.scrollToBottom();
    // Emptied in place, since the renderer keeps pushing to this same array; only the draws of the
    // refill then count.
    l.drawn.length = 0;
    return l;
  }

  function state(list: UIList, drawn: number[]) {
    const tapped: number[] = [];
    list.onClickItem.add(({ index }) => tapped.push(index));
    // Taps every item once: a lost handler would leave an index out, and a doubled one would
    // repeat it.
    for (const item of list.items) item.onClick.emit(item);
    return {
      cells: list.items.map((i) => [i.data, i.name, i.x, i.y]),
      drawn: [...drawn],
      scroll: [list.scrollX, list.scrollY],
      content: [list.contentWidth, list.contentHeight],
      tapped,
    };
  }

  it.each([
    ["column", 5, 3],
    ["column", 3, 5],
    ["column", 5, 5],
    ["column", 4, 0],
    ["column", 0, 4],
    ["row", 6, 7],
    ["grid", 7, 4],
    ["grid", 4, 9],
  ] as [ListLayout, number, number][])("a %s of %i refilled with %i shows what emptying and filling it shows", (layout, before, after) => {
    const emptied = lived(layout, before);
    // Pools from the end, so cell 0 goes in last and comes out first. From 5 to 3, cells 0, 1 and
    // 2 return to their old places, just where refill leaves them.
    emptied.list.numItems = 0;
    emptied.list.numItems = after;
    const refilled = lived(layout, before);
    refilled.list.refill(after);
    expect(state(refilled.list, refilled.drawn)).toEqual(state(emptied.list, emptied.drawn));
    // Equal states could both be scrolled, so the return to the start is checked by itself.
    expect(refilled.list.scrollY + refilled.list.scrollX).toBe(0);
  });
});
