/*
 * Checks that HitIndex, and hitTest with its shared cached index, pick the very node the plain
 * walk picks. The walk is the yardstick: differences asks both at the probe points of a tree, and
 * an empty list means they agree. Trees are built from the kit's builders, asked as whole roots
 * and as an attached part. The change cases ask once, alter the tree and ask again, so an index
 * that went stale would show up as differences.
 */
import { describe, expect, it } from "vitest";
import { UIComponent } from "./component";
import { HitIndex, hitTest, hitTestByWalk } from "./hitTest";
import { list, make, probes, TREES } from "./hitTestTestKit";
import { UIList } from "./list";
import { UINode } from "./node";
import { UIRoot } from "./root";

/** Where an answer differs from the walk's, as "x,y: walk=... got=..." lines. */
function differences(root: UINode, answer: (x: number, y: number) => UINode | null): string[] {
  const out: string[] = [];
  for (const [x, y] of probes(root)) {
    const want = hitTestByWalk(root, x, y);
    const got = answer(x, y);
    // Nodes are compared by identity; the names only serve the message, so two nodes sharing a
    // name still count as different answers.
    if (got !== want) out.push(`${x},${y}: walk=${want?.name ?? "none"} got=${got?.name ?? "none"}`);
  }
  return out;
}

/** What the walk answers over the probes, by node name, for telling two trees apart. */
function walkAnswers(root: UINode): string {
  // The points come from the tree's present bounds, so the strings before and after a move need
  // not list the same points.
  return probes(root)
    .map(([x, y]) => hitTestByWalk(root, x, y)?.name ?? "-")
    .join(" ");
}

describe("a hit test's index", () => {
  it.each(TREES)("answers what the walk answers: %s", (_name, build) => {
    const root = new UIRoot();
    build(root);
    const index = new HitIndex(root);
    // The first probe lies half a unit outside the root, so it misses and makes the index read the
    // whole tree; the later points are answered from the stored rectangles alone.
    expect(differences(root, (x, y) => index.at(x, y))).toEqual([]);
    // The trees are worth asking: several nodes take taps, in different places.
    const names = new Set(probes(root).map(([x, y]) => hitTestByWalk(root, x, y)?.name));
    // Misses put undefined in the set too, so 3 means at least two differently named nodes were
    // hit.
    expect(names.size).toBeGreaterThanOrEqual(3);
  });

  it("answers what the walk answers for a part of a tree asked on its own, under scaled, pivoted and scrolled parents", () => {
    const root = new UIRoot();
    const outer = list(root, "outer", { x: 40, y: 300, w: 600, h: 900, scrollY: 37 }, 2);
    const holder = make(outer, "component", "holder", { x: 15.5, y: 210, w: 500, h: 600, scale: 0.75, pivot: 0.5 });
    const part = make(holder, "group", "part", { x: 30, y: 20.25, w: 400, h: 500, scale: 1.5 });
    make(part, "image", "bg", { w: 400, h: 500 });
    make(part, "button", "b1", { x: 20, y: 30, w: 100, h: 60 });
    list(part, "inner", { x: 50, y: 200, w: 300, h: 250, scrollY: 45 }, 5);
    make(part, "image", "over", { x: 250, y: 100, w: 120, h: 300, pivot: 0.3, scale: 0.6 });
    // This root has a parent, so the index takes each rectangle from the node's own
    // globalBoundsInto instead of adding it up from kept levels.
    const index = new HitIndex(part);
    expect(differences(part, (x, y) => index.at(x, y))).toEqual([]);
    expect(differences(part, (x, y) => hitTest(part, x, y))).toEqual([]);
    const names = new Set(probes(part).map(([x, y]) => hitTestByWalk(part, x, y)?.name));
    expect(names.size).toBeGreaterThanOrEqual(4);
  });

  it("answers nothing for a hidden or untouchable root, or one of no size", () => {
    // open turns away a hidden or untouchable root, and start a sizeless one. Nothing is opened,
    // so the image is never read as a taker.
    for (const spoil of [(r: UIRoot) => (r.visible = false), (r: UIRoot) => (r.touchable = false), (r: UIRoot) => r.setSize(0, 0)]) {
      const root = new UIRoot();
      make(root, "image", "bg", { w: 750, h: 1600 });
      spoil(root);
      const index = new HitIndex(root);
      expect(index.at(10, 10)).toBeNull();
      // Having found nothing, it has read the whole tree.
      expect(index.size).toBe(0);
      expect(differences(root, (x, y) => hitTest(root, x, y))).toEqual([]);
    }
  });

  // Each change comes after the tree was asked enough to be indexed.
  const CHANGES: [string, (root: UIRoot) => void][] = [
    ["a node moved over another", (root) => root.findChild("low_but_later")!.setXY(120, 820)],
    ["a node added on top", (root) => make(root.findChild("panel")!, "button", "new", { x: 0, y: 0, w: 250, h: 250 })],
    ["the covering panel hidden", (root) => (root.findChild("panel")!.visible = false)],
    ["a parent made untouchable", (root) => (root.findChild("panel")!.touchable = false)],
    ["a node resized", (root) => root.findChild("on_top")!.setSize(400, 400)],
    ["a node scaled", (root) => root.findChild("panel")!.setScale(0.5, 0.5)],
    ["a sorting order raised", (root) => (root.findChild("low_but_later")!.sortingOrder = 9)],
    ["a panel made see-through", (root) => ((root.findChild("panel") as UIComponent).opaque = false)],
    ["a node removed", (root) => root.findChild("on_top")!.removeFromParent()],
    ["a list scrolled", (root) => ((root.findChild("outer") as UIList).scrollY = 0)],
  ];
  it.each(CHANGES)("follows the tree when it changes: %s", (_name, change) => {
    const root = new UIRoot();
    // The change cases look nodes up by the names this first tree gives them.
    TREES[0]![1](root);
    list(root, "outer", { x: 450, y: 1000, w: 300, h: 250, scrollY: 130 }, 6);
    // This round leaves a fully read index cached for this root, which the change must then
    // outdate.
    expect(differences(root, (x, y) => hitTest(root, x, y))).toEqual([]);
    const before = walkAnswers(root);
    change(root);
    // Proves the change matters to the walk; without it a change with no effect would pass the
    // next check.
    expect(walkAnswers(root)).not.toBe(before);
    // The root is the same object as before, so only the tree change count can make hitTest read
    // it afresh.
    expect(differences(root, (x, y) => hitTest(root, x, y))).toEqual([]);
  });

  it("is kept per tree: asking another tree in between gives that tree's answers", () => {
    const a = new UIRoot();
    TREES[0]![1](a);
    const b = new UIRoot();
    TREES[2]![1](b);
    // Each call swaps the root, so the single cached index is reread for every answer.
    const both = (x: number, y: number): [UINode | null, UINode | null] => [hitTest(a, x, y), hitTest(b, x, y)];
    for (const [x, y] of probes(a)) expect(both(x, y)).toEqual([hitTestByWalk(a, x, y), hitTestByWalk(b, x, y)]);
  });
});
