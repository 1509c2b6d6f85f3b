// Trees for hit tests: small builders of nodes and lists, trees that show what the hit test must
// get right (covering, hidden and untouchable parts, clipping lists, scales and pivots), and the
// points worth asking of a tree (every edge of every node, and a grid).
import { UIButton } from "./button";
import { UIComponent } from "./component";
import { UIList } from "./list";
import { UINode } from "./node";
import { UIRoot } from "./root";
import { UIImage } from "./widgets";

/**
 * What a test node needs beyond its kind and name. Position and size left out become 0; the other
 * fields are applied only when given.
 */
export interface Spec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /**
   * One factor for both axes, as pivot is one value for both.
   */
  scale?: number;
  pivot?: number;
  order?: number;
  hidden?: boolean;
  untouchable?: boolean;
  /** A component or list that lets taps through its own empty area. */
  seeThrough?: boolean;
  /**
   * Only list reads this; make ignores it, even for a list.
   */
  scrollY?: number;
}

export type Kind = "group" | "image" | "component" | "button" | "list";

export function make(parent: UINode, kind: Kind, name: string, s: Spec = {}): UINode {
  const n =
    kind === "group"
      ? new UINode()
      : kind === "image"
        ? new UIImage()
        : kind === "component"
          ? new UIComponent()
          : kind === "button"
            ? new UIButton()
            : new UIList();
  n.name = name;
  // Under a list these are only starting values: the list's layout places its shown items itself.
  n.setXY(s.x ?? 0, s.y ?? 0);
  n.setSize(s.w ?? 0, s.h ?? 0);
  // Tested against undefined, not for truth, so that 0 would still be passed on and an absent
  // value keeps the node's own default.
  if (s.scale !== undefined) n.setScale(s.scale, s.scale);
  if (s.pivot !== undefined) n.setPivot(s.pivot, s.pivot);
  if (s.order !== undefined) n.sortingOrder = s.order;
  if (s.hidden) n.visible = false;
  if (s.untouchable) n.touchable = false;
  if (s.seeThrough) (n as UIComponent).opaque = false;
  // Added last, so the parent receives the node with its size, order and visibility already set.
  parent.addChild(n);
  return n;
}

/** A list of `count` image items, 100 high, scrolled by `scrollY`. */
export function list(parent: UINode, name: string, s: Spec, count: number): UIList {
  const l = make(parent, "list", name, s) as UIList;
  for (let i = 0; i < count; i++) make(l, "image", `${name}_item${i}`, { w: s.w ?? 0, h: 100 });
  // Must follow the items, because the setter cuts the value to the content. Six items make 600 in
  // a 250 high view, so up to 350 is kept and 130 stands; on an empty list it would become 0.
  if (s.scrollY !== undefined) l.scrollY = s.scrollY;
  return l;
}

export function all(root: UINode): UINode[] {
  // The root goes first, so the first probe is a point just outside it.
  return [root, ...root.findAll(() => true)];
}

/**
 * Every edge of every node (just in, on, just out) and its middle, crossed with every other
 * node's (each node's with its own only, in a large tree), and a coarse grid over the root.
 */
export function probes(root: UINode): [number, number][] {
  const nodes = all(root);
  // Crossing grows with the square of the node count: 60 nodes give up to 300 values per axis,
  // 90,000 points even before the grid. Above that each node adds just 25 points of its own.
  const crossAll = nodes.length <= 60;
  const xs = new Set<number>();
  const ys = new Set<number>();
  const out: [number, number][] = [];
  for (const n of nodes) {
    const b = n.globalBounds();
    // For left 100 and width 500 this gives 99.5, 100, 350, a hair under 600, and 600. The left
    // edge belongs to a node and the right edge does not, so both sides of each comparison are
    // tried.
    const nx = [b.x - 0.5, b.x, b.x + b.width / 2, b.x + b.width - 1e-9, b.x + b.width];
    const ny = [b.y - 0.5, b.y, b.y + b.height / 2, b.y + b.height - 1e-9, b.y + b.height];
    if (crossAll) {
      for (const x of nx) xs.add(x);
      for (const y of ny) ys.add(y);
    } else {
      for (const x of nx) for (const y of ny) out.push([x, y]);
    }
  }
  // Gives 35 values per axis, from -10 to 1588, so some points fall outside a 750 by 1600 screen.
  for (let v = -10; v <= 1610; v += 47) {
    xs.add(v);
    ys.add(v);
  }
  // In a large tree the sets hold only the grid values, which makes 1225 points here.
  for (const x of xs) for (const y of ys) out.push([x, y]);
  return out;
}

export type Tree = (root: UIRoot) => void;

/**
 * The tests pick trees 0 and 2 by position and look up node names of the first, so reordering or
 * renaming entries breaks them.
 */
export const TREES: [string, Tree][] = [
  [
    "overlapping siblings, sorting orders and a covering panel",
    (root) => {
      make(root, "image", "bg", { w: 750, h: 1600 });
      const panel = make(root, "component", "panel", { x: 100, y: 300, w: 500, h: 600, order: 2 });
      make(panel, "button", "ok", { x: 50, y: 500, w: 200, h: 80 });
      // Overlaps "ok" at x 200 to 250 and y 520 to 580 of the panel; the later sibling is tried
      // first and gets the tap.
      make(panel, "button", "cancel", { x: 200, y: 520, w: 200, h: 80 });
      // Shares x 100 to 300, y 300 to 400 with the panel, whose order 2 keeps it on top although
      // this image is added later.
      make(root, "image", "low_but_later", { x: 0, y: 0, w: 300, h: 400 });
      make(root, "image", "on_top", { x: 150, y: 350, w: 60, h: 60, order: 5 });
    },
  ],
  [
    "hidden and untouchable subtrees, and a child outside its parent",
    (root) => {
      make(root, "image", "bg", { w: 750, h: 1600 });
      const hidden = make(root, "component", "hidden", { x: 0, y: 0, w: 750, h: 800, hidden: true });
      make(hidden, "button", "hidden_child", { x: 10, y: 10, w: 100, h: 100 });
      // An untouchable node ends the walk into its subtree, so taps here reach the background, not
      // the button below.
      const glass = make(root, "group", "glass", { x: 0, y: 800, w: 750, h: 800, untouchable: true });
      make(glass, "button", "under_glass", { x: 10, y: 10, w: 100, h: 100 });
      const small = make(root, "component", "small", { x: 300, y: 300, w: 50, h: 50 });
      // Lies wholly outside its 50 by 50 parent yet still takes taps, since only lists clip their
      // children.
      make(small, "button", "far_out", { x: 200, y: 200, w: 100, h: 100 });
      make(small, "image", "untouchable_leaf", { x: 0, y: 0, w: 30, h: 30, untouchable: true });
    },
  ],
  [
    "scrolled lists clip their items, a list in a list, a list of no size",
    (root) => {
      make(root, "image", "bg", { w: 750, h: 1600 });
      const outer = list(root, "outer", { x: 50, y: 100, w: 400, h: 250, scrollY: 130 }, 6);
      list(outer, "inner", { w: 300, h: 150, scrollY: 40 }, 4);
      list(root, "see_through", { x: 500, y: 100, w: 200, h: 300, seeThrough: true, scrollY: 50 }, 5);
      // Its items are never opened: a list without size gives them no clip in which a tap could
      // land.
      list(root, "sizeless", { x: 0, y: 1200, w: 0, h: 0 }, 3);
    },
  ],
  [
    "scaled and pivoted nodes with fractional edges",
    (root) => {
      make(root, "image", "bg", { w: 750, h: 1600 });
      const a = make(root, "component", "scaled", { x: 100.25, y: 200.75, w: 333.3, h: 177.7, scale: 0.7, pivot: 0.5 });
      make(a, "button", "inner_scaled", { x: 10.1, y: 20.2, w: 90.9, h: 45.45, scale: 1.3, pivot: 0.25 });
      make(root, "image", "flipped", { x: 400, y: 900, w: 120, h: 80, scale: -1 });
      // Thirds and sevenths have no exact double, so the edges agree only if index and walk add
      // them up in the same order.
      make(root, "image", "thirds", { x: 1 / 3, y: 1000 + 2 / 3, w: 100 / 3, h: 200 / 7 });
    },
  ],
  [
    "see-through components, zero-size takers, groups that take nothing",
    (root) => {
      const screen = make(root, "component", "screen", { w: 750, h: 1600, seeThrough: true });
      const group = make(screen, "group", "group", { x: 100, y: 100, w: 500, h: 500 });
      make(group, "image", "in_group", { x: 50, y: 50, w: 100, h: 100 });
      // Takes taps by kind but has no width, so it must never become a taker.
      make(screen, "button", "flat", { x: 300, y: 300, w: 0, h: 100 });
      make(screen, "component", "open_box", { x: 200, y: 700, w: 300, h: 300, seeThrough: true });
      // Added last but ordered below the screen; it catches what the see-through parts let fall.
      make(root, "image", "under_everything", { x: 0, y: 0, w: 750, h: 1600, order: -1 });
    },
  ],
  [
    "many takers, many lists and a deep chain (more than the index first makes room for)",
    (root) => {
      make(root, "image", "bg", { w: 750, h: 1600 });
      // With the root's own clip this needs 31 clips, while the index starts with room for 16.
      for (let i = 0; i < 30; i++) list(root, `l${i}`, { x: (i % 6) * 120, y: 700 + Math.floor(i / 6) * 160, w: 110, h: 150, scrollY: i * 7 }, 4);
      // Together with the list items these exceed the 64 takers the index first has room for.
      for (let i = 0; i < 120; i++) make(root, "image", `tile${i}`, { x: (i % 12) * 62, y: Math.floor(i / 12) * 62, w: 60, h: 60 });
      let deep: UINode = root;
      // 45 nested nodes plus the root exceed the 32 open levels first allotted, so the level
      // buffers must grow midway down.
      for (let d = 0; d < 45; d++) deep = make(deep, d % 2 ? "component" : "group", `deep${d}`, { x: 3, y: 2, w: 700 - d * 10, h: 40 + d });
    },
  ],
];
