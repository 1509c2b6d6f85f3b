/*
 * Checks the UI node tree: drawing order among siblings, lookup by name, moves between parents,
 * change marks, coordinates, lists, copies and relations to the parent's size. Most tests build a
 * small tree, edit it and compare the outcome with fixed numbers or with facts worked out
 * separately, such as the chain of parents or mapped corners. The change-mark tests clear the
 * marks after the setup and before the change they measure, so only that change can account for
 * what they find. Each test builds its own nodes.
 */
import { describe, expect, it } from "vitest";
import { cloneTemplate, makeTemplate } from "./clone";
import { UIComponent } from "./component";
import { UIList } from "./list";
import { UINode, beginTreeRead, type Relation } from "./node";
import { Transition } from "./transition";

/**
 * One step of a drawing-order script, with nodes referred to by name. The optional number of "add"
 * is a sorting order; without it the node keeps its default, which the cases show lying between -1
 * and 1.
 */
type Op =
  | ["add", string, number?]
  | ["order", string, number]
  | ["readd", string]
  | ["remove", string];

/**
 * Plays the steps on a fresh parent and returns the child names from the bottom of the drawing
 * order to the top. The map keeps removed nodes too, so a later step could still name them.
 */
function run(ops: Op[]): string[] {
  const parent = new UINode();
  const nodes = new Map<string, UINode>();
  for (const op of ops) {
    if (op[0] === "add") {
      const n = new UINode();
      n.name = op[1];
      // Set before addChild, so the node is placed by its order on entry. The "order" step covers
      // the other path, a change on a node that is already a child.
      if (op[2] !== undefined) n.sortingOrder = op[2];
      nodes.set(op[1], n);
      parent.addChild(n);
    } else if (op[0] === "order") nodes.get(op[1])!.sortingOrder = op[2];
    else if (op[0] === "readd") parent.addChild(nodes.get(op[1])!);
    else nodes.get(op[1])!.removeFromParent();
  }
  return parent.children.map((c) => c.name);
}

describe("drawing order", () => {
  // For "raising the order", a and b at 3 lie above c, giving c, a, b. Setting c to 3 puts it
  // after its new equals, giving a, b, c.
  const cases: [string, Op[], string[]][] = [
    ["equal orders: later added on top", [["add", "a"], ["add", "b"], ["add", "c"]], ["a", "b", "c"]],
    ["higher order above, whatever the order of adding", [["add", "hint", 999], ["add", "dlg", 10], ["add", "main"]], ["main", "dlg", "hint"]],
    ["a later screen without order stays below an ordered one", [["add", "event", 10], ["add", "shop"], ["add", "court"]], ["shop", "court", "event"]],
    ["equal non-zero orders: later on top", [["add", "a", 5], ["add", "b", 5], ["add", "c", 1]], ["c", "a", "b"]],
    ["negative orders go below", [["add", "a"], ["add", "bg", -1]], ["bg", "a"]],
    ["raising the order moves it up, on top of its new equals", [["add", "a", 3], ["add", "b", 3], ["add", "c"], ["order", "c", 3]], ["a", "b", "c"]],
    ["lowering the order moves it down", [["add", "a"], ["add", "b", 7], ["order", "b", -2]], ["b", "a"]],
    ["re-adding moves to the top of its order", [["add", "a"], ["add", "b"], ["add", "c"], ["readd", "a"]], ["b", "c", "a"]],
    ["re-adding keeps it under higher orders", [["add", "top", 20], ["add", "a"], ["add", "b"], ["readd", "a"]], ["b", "a", "top"]],
    ["removed nodes leave the order intact", [["add", "a"], ["add", "b", 1], ["add", "c"], ["remove", "a"], ["add", "d"]], ["c", "d", "b"]],
  ];
  it.each(cases)("%s", (_label, ops, expected) => {
    expect(run(ops)).toEqual(expected);
  });
});

describe("tree", () => {
  // Builds root with children a and b, "m_ok" under a, and a twin under b that is also named "b".
  // The repeated name lets a lookup show which depth it prefers.
  function tree(): { root: UINode; a: UINode; b: UINode; deep: UINode; twin: UINode } {
    const root = new UINode();
    const a = root.addChild(Object.assign(new UINode(), { name: "a" }));
    const b = root.addChild(Object.assign(new UINode(), { name: "b" }));
    const deep = a.addChild(Object.assign(new UINode(), { name: "m_ok" }));
    const twin = b.addChild(new UINode());
    twin.name = "b";
    return { root, a, b, deep, twin };
  }

  it("finds a direct child by name, and a descendant shallowest first", () => {
    const { root, b, deep } = tree();
    // "m_ok" is a grandchild of root, so the direct lookup must miss it while findChild reaches
    // it.
    expect(root.getChild("m_ok")).toBeNull();
    expect(root.findChild("m_ok")).toBe(deep);
    expect(root.findChild("b")).toBe(b);
    expect(root.findChild("nothing")).toBeNull();
  });


  it("finds only in its own tree after a longer search in another, one stopped early included", () => {
    const big = new UINode();
    // addChild returns the node it was given, so the second call hangs the named node under the
    // new branch and not under big. "far" sits under the last of the 40 branches, which makes the
    // search for it a long one.
    for (let i = 0; i < 40; i++) big.addChild(new UINode()).addChild(Object.assign(new UINode(), { name: i === 39 ? "far" : `n${i}` }));
    const { root, deep } = tree();
    expect(big.findChild("far")).not.toBeNull();
    expect(root.findChild("far")).toBeNull();
    // "n0" is under the first branch, so this search can end with "n1" and the rest still ahead.
    // The next lookup in the small tree must not pick up any of them.
    expect(big.findChild("n0")).not.toBeNull();
    expect(root.findChild("n1")).toBeNull();
    expect(root.findChild("m_ok")).toBe(deep);
  });
  it("moving a node to another parent takes it out of the first", () => {
    const { a, b, deep } = tree();
    b.addChild(deep);
    expect(a.children).toHaveLength(0);
    expect(deep.parent).toBe(b);
  });

  it("refuses to put a node inside itself", () => {
    const { root, a, deep } = tree();
    // Putting a under its own child would close a loop, and a walk up the parents would never end.
    expect(() => deep.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
    // The refusal has to come before the node leaves its old parent; otherwise a failed call would
    // leave a detached from root.
    expect(a.parent).toBe(root);
  });

  it("change marks reach the root, also from a subtree attached later", () => {
    const { root, a } = tree();
    // Clears the root and its descendants, so that the mark found on root below can come only from
    // attaching the subtree.
    for (const n of [root, ...root.findAll(() => true)]) n.subtreeDirty = false;
    const loose = new UINode();
    loose.addChild(new UINode());
    a.addChild(loose);
    expect(root.subtreeDirty).toBe(true);
    root.subtreeDirty = false;
    a.subtreeDirty = false;
    loose.subtreeDirty = false;
    // The change is made one level below the attached node, so the mark has to climb through loose
    // and a to reach root.
    loose.children[0]!.x = 5;
    expect([loose.subtreeDirty, a.subtreeDirty, root.subtreeDirty]).toEqual([true, true, true]);
  });

  // Each edit gives the node to change afterwards; every node it made or left stays in `seen`.
  const edits: [string, (t: ReturnType<typeof tree>, seen: UINode[]) => UINode][] = [
    ["none", ({ deep }) => deep],
    ["a move to another parent", ({ b, deep }) => (b.addChild(deep), deep)],
    ["a move below a sibling of its parent", ({ root, a, deep }) => root.addChildBelow(deep, a)],
    ["a reorder among siblings", ({ a }) => ((a.sortingOrder = 5), a.children[0]!)],
    ["a subtree taken out (a change inside it)", ({ a }) => (a.removeFromParent(), a.children[0]!)],
    ["children taken out", ({ a, deep }) => (a.removeChildren(), deep)],
    ["a subtree taken out and put back elsewhere", ({ a, twin }) => (a.removeFromParent(), twin.addChild(a), a.children[0]!)],
    [
      "a copy of the tree (a change inside the copy)",
      ({ root }, seen) => {
        // The copy is made from a template of the whole tree, and the node returned for the change
        // belongs to the copy alone.
        const copy = cloneTemplate(makeTemplate(root)!);
        // With the copy's nodes watched beside the originals, a mark that crossed from one tree to
        // the other would fail the check.
        seen.push(copy, ...copy.findAll(() => true));
        return copy.findChild("m_ok")!;
      },
    ],
    [
      "a node of a copy moved into the tree",
      ({ root, twin }, seen) => {
        const copy = cloneTemplate(makeTemplate(root)!);
        seen.push(copy, ...copy.findAll(() => true));
        const moved = copy.findChild("a")!;
        // The chain of the changed node now runs through moved, twin and b to root. The rest of
        // the copy, its root included, must stay unmarked.
        twin.addChild(moved);
        return moved.children[0]!;
      },
    ],
  ];
  it.each(edits)("a change marks the node and exactly its ancestors, for the renderer and for readers, after %s", (_what, edit) => {
    const t = tree();
    const seen = [t.root, t.a, t.b, t.deep, t.twin];
    const node = edit(t, seen);
    // Has to follow the edit, because moving or attaching nodes can set marks of its own.
    for (const n of seen) n.subtreeDirty = false;
    // Taken after the edit and before the change: a stamp above this epoch then means the node was
    // touched by the change itself.
    const epoch = beginTreeRead();
    node.x += 1;
    // The expected set comes from walking the parent links after the edit, independently of the
    // marks being tested.
    const chain: UINode[] = [];
    for (let n: UINode | null = node; n; n = n.parent) chain.push(n);
    // Both sides filter the same list, so their order agrees, and a surplus mark fails as surely
    // as a missing one.
    expect(seen.filter((n) => n.subtreeDirty)).toEqual(seen.filter((n) => chain.includes(n)));
    expect(seen.filter((n) => n.readStamp > epoch)).toEqual(seen.filter((n) => chain.includes(n)));
  });
});

describe("coordinates", () => {
  it("goes from local to global and back through offsets and scales about the pivot", () => {
    const root = new UINode();
    const panel = root.addChild(new UINode());
    panel.setXY(100, 200);
    panel.setSize(200, 100);
    // The pivot is a fraction of the size, so this is the panel's centre, the point that scaling
    // leaves in place.
    panel.setPivot(0.5, 0.5);
    panel.setScale(2, 2);
    const btn = panel.addChild(new UINode());
    btn.setXY(10, 20);
    // Panel centre (200, 250) stays put; its local (0,0) lands at (0, 150).
    expect(panel.localToGlobal(0, 0)).toEqual({ x: 0, y: 150 });
    // The button's offset (10, 20) is doubled by the panel's scale to (20, 40) and added to the
    // panel's origin at (0, 150).
    expect(btn.localToGlobal(0, 0)).toEqual({ x: 20, y: 190 });
    expect(btn.globalToLocal(20, 190)).toEqual({ x: 0, y: 0 });
    // The way back: (200 - 0) / 2 = 100 and (250 - 150) / 2 = 50, which is the panel's own centre.
    expect(panel.globalToLocal(200, 250)).toEqual({ x: 100, y: 50 });
  });

  it("finds a point in a node exactly where its global bounds hold it, flipped and scaled ones too (bounds written in place the same)", () => {
    const root = new UINode();
    const panel = root.addChild(new UINode());
    panel.setXY(33.3, 71.7);
    panel.setSize(210.5, 98.25);
    panel.setPivot(0.3, 0.7);
    // The negative vertical scale flips the panel and what is inside it, so bounds and hit test
    // must cope with swapped top and bottom edges.
    panel.setScale(0.9, -1.1);
    const btn = panel.addChild(new UINode());
    btn.setXY(12.1, -8.4);
    btn.setSize(50.5, 20.25);
    btn.setScale(1.3, 0.7);
    for (const n of [panel, btn]) {
      const b = n.globalBounds();
      // The two leading sevens must survive: writing at offset 2 may touch only the four places
      // after them.
      const into = [7, 7];
      n.globalBoundsInto(into, 2);
      expect(into).toEqual([7, 7, b.x, b.y, b.width, b.height]);
      const edges = [b.x, b.x + b.width, b.y, b.y + b.height];
      // Samples just outside the near edge, on it, in the middle, on the far edge and a hair
      // inside the far edge, where a rounding difference between the two methods would show.
      const xs = [b.x - 0.001, b.x, b.x + b.width / 2, b.x + b.width, edges[1]! - 1e-9];
      const ys = [b.y - 0.001, b.y, b.y + b.height / 2, b.y + b.height, edges[3]! - 1e-9];
      for (const x of xs) for (const y of ys) {
        // The near edges belong to the node and the far ones do not, so two nodes side by side do
        // not both claim the shared edge. The point is repeated on both sides so that a failure
        // prints it.
        expect([x, y, n.containsGlobalPoint(x, y)]).toEqual([x, y, x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height]);
      }
    }
  });

  it("global bounds are the node's corners mapped by localToGlobal, flipped, pivoted and scrolled ones too", () => {
    const root = new UINode();
    const list = root.addChild(new UIList());
    list.setXY(5.5, 9.25);
    list.setSize(300, 100);
    const item = list.addChild(new UINode());
    item.setSize(280, 400);
    // The item is 400 high in a view of 100, so there is room to scroll 300 and this offset is
    // within range.
    list.scrollY = 123.5;
    const n = item.addChild(new UINode());
    n.setXY(33.3, 71.7);
    n.setSize(210.5, 98.25);
    n.setPivot(0.3, 0.7);
    n.setScale(0.9, -1.1);
    for (const node of [list, item, n]) {
      const a = node.localToGlobal(0, 0);
      const b = node.localToGlobal(node.width, node.height);
      // Minimum and absolute value are needed because a negative scale maps the node's top corner
      // below its bottom one.
      expect(node.globalBounds()).toEqual({ x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) });
    }
    // Reading bounds must not move or clamp the scroll position.
    expect(list.scrollY).toBe(123.5);
  });

  it("a list places and shifts what hangs in it and nothing else, made or copied, as nodes move in and out", () => {
    // Builds the root with an empty list. The items are added later, so a copied list must arrange
    // children it did not have when it was copied.
    const made = (): UINode => {
      const root = new UIComponent();
      const list = root.addChild(new UIList());
      list.name = "list";
      list.setXY(5, 9);
      list.setSize(300, 100);
      return root;
    };
    for (const root of [made(), cloneTemplate(makeTemplate(made())!)]) {
      const list = root.getChild("list") as UIList;
      const tall = list.addChild(new UINode());
      tall.setSize(280, 400);
      const short = list.addChild(new UINode());
      short.setSize(280, 300);
      // Items are stacked downwards: the first is 400 high, so the second starts at 400.
      expect(short.y).toBe(400);
      list.scrollY = 120;
      const n = short.addChild(new UINode());
      n.setXY(10, 20);
      n.setSize(4, 4);
      // The list's offset, minus the scroll, plus the item's place and the node's own offset: x is
      // 5 + 10 = 15 and y is 9 - 120 + 400 + 20 = 309.
      const shifted = { x: 15, y: 9 - 120 + 400 + 20, width: 4, height: 4 };
      expect(n.globalBounds()).toEqual(shifted);
      expect(n.localToGlobal(0, 0)).toEqual({ x: shifted.x, y: shifted.y });
      // The list lays its items out again: the short one comes up to the top.
      tall.visible = false;
      // A hidden item takes up no room in the list.
      expect(short.y).toBe(0);
      // Only the item's 400 drops out, leaving y at -91. The scroll of 120 still fits, as 300 of
      // content in a view of 100 allows up to 200.
      expect(n.globalBounds()).toEqual({ ...shifted, y: 9 - 120 + 20 });
      // Once out of the list, the node must lose both the list's offset and its scroll, leaving
      // its own position (10, 20).
      root.addChild(n);
      expect(n.globalBounds()).toEqual({ x: 10, y: 20, width: 4, height: 4 });
      expect(n.globalToLocal(10, 20)).toEqual({ x: 0, y: 0 });
      // Moving back in must bring the list's offset and scroll back, so neither may be remembered
      // from before the move.
      short.addChild(n);
      expect(n.globalBounds()).toEqual({ ...shifted, y: 9 - 120 + 20 });
    }
  });
});

describe("the record a node keeps", () => {
  // The ids differ because toEqual compares content: two records with equal content could not be
  // told apart.
  const kept = { id: "kept" };
  const other = { id: "other" };
  // Each case: what is done to a component with a transition, to a copy of it (`copyNode`) and to a copy
  // of its template, one after the other; then the records the three read.
  type Step = (n: { original: UIComponent; copy: UIComponent; fromTemplate: UIComponent }) => void;
  // The first step runs before the copies are made, with null for nothing to do, and the second
  // after. Results are listed as original, copy, copy from the template.
  const cases: [string, Step | null, Step, unknown[]][] = [
    ["none set: none kept", null, () => {}, [undefined, undefined, undefined]],
    ["set before copying: the copies keep it too", (n) => (n.original.data = kept), () => {}, [kept, kept, kept]],
    ["set on a copy: the original and the other copy keep theirs", (n) => (n.original.data = kept), (n) => (n.copy.data = other), [kept, other, kept]],
    ["cleared on a copy", (n) => (n.original.data = kept), (n) => (n.fromTemplate.data = undefined), [kept, kept, undefined]],
    ["set on the original after copying", null, (n) => (n.original.data = other), [other, undefined, undefined]],
    ["set and cleared on the original after copying", (n) => (n.original.data = kept), (n) => ((n.original.data = other), (n.original.data = undefined)), [undefined, kept, kept]],
  ];
  it.each(cases)("%s", (_what, before, after, expected) => {
    const original = new UIComponent();
    original.addChild(new UINode()).name = "m_mark";
    original.addTransition(new Transition("blink", original, [{ target: "m_mark", to: { alpha: 0 } }], (t) => original.findChild(t)));
    // The original stands in all three places until the copies exist, so a step run before copying
    // should touch only original.
    const n = { original, copy: original, fromTemplate: original };
    before?.(n);
    // Both copies are made after the first step and before the second, which separates a record
    // carried over by copying from one set later. This copy comes without transitions, unlike the
    // one from the template.
    n.copy = original.copyNode();
    n.fromTemplate = cloneTemplate(makeTemplate(original)!) as UIComponent;
    after(n);
    expect([n.original.data, n.copy.data, n.fromTemplate.data]).toEqual(expected);
    // A copy's transitions are bound by the copy of a tree alone, to its own nodes.
    expect([n.original, n.copy, n.fromTemplate].map((c) => c.transitions.map((t) => t.owner === c))).toEqual([[true], [], [true]]);
  });
});

describe("a node's change mark and whether it arranges its children", () => {
  const cases: [string, () => UINode, boolean][] = [
    ["a list", () => new UIList(), true],
    ["a copy of a list", () => cloneTemplate(makeTemplate(new UIList())!), true],
    ["a plain node", () => new UINode(), false],
    ["a copy of a plain node", () => new UINode().copyNode(), false],
  ];
  it.each(cases)("%s: its change mark cleared and set again leaves it arranging its children or not", (_what, make, arranges) => {
    const n = make();
    const [a, b] = [n.addChild(new UINode()), n.addChild(new UINode())];
    a.setSize(10, 10);
    b.setSize(10, 10);
    const seen: unknown[] = [];
    // Both values of the mark are written, and after each write a child is resized to see whether
    // the node still arranges its children, or still leaves them alone.
    for (const dirty of [false, true, false]) {
      n.subtreeDirty = dirty;
      seen.push(n.subtreeDirty);
      // The child's height grows from 10 to 15, 20 and 25 over the three passes. Each change must
      // mark the parent, even when its mark was just cleared.
      a.height += 5;
      seen.push(n.subtreeDirty, b.y);
    }
    // In a list b sits directly below a, so its y equals a's height; under a plain node it stays
    // at 0.
    const below = (h: number): number => (arranges ? h : 0);
    // Three entries for each pass: the mark as written, the mark after the resize and the y of b.
    expect(seen).toEqual([false, true, below(15), true, true, below(20), false, true, below(25)]);
  });
});

describe("relations", () => {
  // The parent goes from 100 x 100 to 150 x 20. "right" and "bottom" move the child by the full
  // change, so x is 10 + 50 = 60; the centre relations move it by half, so x is 10 + 25 = 35 and y
  // is 20 - 40 = -20.
  const cases: [Relation[], { x: number; y: number; width: number; height: number }][] = [
    [[], { x: 10, y: 20, width: 30, height: 40 }],
    [["right"], { x: 60, y: 20, width: 30, height: 40 }],
    [["bottom"], { x: 10, y: -60, width: 30, height: 40 }],
    // 40 - 80 would be negative: a size never goes below 0.
    [["width", "height"], { x: 10, y: 20, width: 80, height: 0 }],
    [["centerX", "centerY"], { x: 35, y: -20, width: 30, height: 40 }],
  ];
  it.each(cases)("%j follows a resize of +50 x -80", (relations, expected) => {
    const parent = new UINode();
    parent.setSize(100, 100);
    const child = parent.addChild(new UINode());
    child.setXY(10, 20);
    child.setSize(30, 40);
    // Set once the parent and child have their starting sizes, so the resize below is the only one
    // the child follows.
    child.relations = relations;
    parent.setSize(150, 20);
    expect({ x: child.x, y: child.y, width: child.width, height: child.height }).toEqual(expected);
  });
});
