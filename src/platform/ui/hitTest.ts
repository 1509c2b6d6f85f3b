// Hit tests over the headless UI tree: the node a tap at a point lands on, as the browser would
// pick it. The rule is the walk (`hitTestByWalk`): from the top of the drawing order down, the
// first displayed, touchable node that takes taps on its own rectangle and holds the point;
// a hidden or untouchable node hides its whole subtree from taps, and a list clips its items.
//
// A player (or the bot) often asks many points of one unchanged tree: which candidate is not
// covered, where a backdrop is free. The second question asked of the same tree builds an index
// of it, the takers in hit order with their rectangles, and every further question until a node
// changes is a scan of plain numbers. The rectangles are the nodes' own `globalBounds`, the
// arithmetic `containsGlobalPoint` uses, so the index answers what the walk answers.
import type { UIComponent } from "./component";
import { UIList } from "./list";
import { treeChangeCount, type UINode } from "./node";

/** Takes taps on its own rectangle (not only through its children). */
export function takesHits(n: UINode): boolean {
  switch (n.kind) {
    case "node":
    case "root":
      return false;
    case "component":
    case "button":
    case "list":
      return (n as UIComponent).opaque;
    default:
      return true;
  }
}

function inside(n: UINode, x: number, y: number): boolean {
  if (n.width <= 0 || n.height <= 0) return false;
  return n.containsGlobalPoint(x, y);
}

/** The node a tap at (x, y) of the root lands on, found by walking the whole tree. */
export function hitTestByWalk(root: UINode, x: number, y: number): UINode | null {
  const visit = (n: UINode): UINode | null => {
    if (!n.displayed || !n.touchable) return null;
    const clips = n instanceof UIList;
    if (!clips || inside(n, x, y)) {
      for (let i = n.children.length - 1; i >= 0; i--) {
        const hit = visit(n.children[i]!);
        if (hit) return hit;
      }
    }
    return takesHits(n) && inside(n, x, y) ? n : null;
  };
  if (!inside(root, x, y)) return null;
  return visit(root);
}

/**
 * One tree's takers in hit order (what the walk would try first comes first), each with its
 * rectangle and the clipping list it lies in; clips form a chain up to the root's own rectangle.
 */
export class HitIndex {
  private readonly nodes: UINode[] = [];
  /** Per taker: left, top, right, bottom. */
  private readonly rects: number[] = [];
  /** Per taker: its innermost clip. */
  private readonly clipOf: number[] = [];
  /** Per clip: left, top, right, bottom, and the clip it lies in (-1: none). */
  private readonly clips: number[] = [];

  constructor(readonly root: UINode) {
    if (root.width <= 0 || root.height <= 0) return;
    const rootClip = this.addClip(root, -1);
    this.collect(root, rootClip);
  }

  /** The node a tap at (x, y) lands on, as `hitTestByWalk` finds it. */
  at(x: number, y: number): UINode | null {
    const r = this.rects;
    for (let i = 0, k = 0; i < this.nodes.length; i++, k += 4) {
      if (x >= r[k]! && x < r[k + 2]! && y >= r[k + 1]! && y < r[k + 3]! && this.inClip(this.clipOf[i]!, x, y)) return this.nodes[i]!;
    }
    return null;
  }

  /** Takers in the index (for tests). */
  get size(): number {
    return this.nodes.length;
  }

  private inClip(clip: number, x: number, y: number): boolean {
    const c = this.clips;
    for (let k = clip * 5; clip >= 0; k = clip * 5) {
      if (!(x >= c[k]! && x < c[k + 2]! && y >= c[k + 1]! && y < c[k + 3]!)) return false;
      clip = c[k + 4]!;
    }
    return true;
  }

  private collect(n: UINode, clip: number): void {
    if (!n.displayed || !n.touchable) return;
    const sized = n.width > 0 && n.height > 0;
    let inner = clip;
    // A list's items take a tap only inside the list (one with no size shows none).
    if (n instanceof UIList) inner = sized ? this.addClip(n, clip) : -2;
    if (inner !== -2) {
      const children = n.children;
      for (let i = children.length - 1; i >= 0; i--) this.collect(children[i]!, inner);
    }
    if (sized && takesHits(n)) {
      this.nodes.push(n);
      this.pushRect(this.rects, n);
      this.clipOf.push(clip);
    }
  }

  private addClip(n: UINode, parent: number): number {
    const index = this.clips.length / 5;
    this.pushRect(this.clips, n);
    this.clips.push(parent);
    return index;
  }

  private pushRect(out: number[], n: UINode): void {
    const b = n.globalBounds();
    out.push(b.x, b.y, b.x + b.width, b.y + b.height);
  }
}

/** The tree last asked about, as it stood then; its index once it is asked again unchanged. */
let lastRoot: UINode | null = null;
let lastChange = -1;
let lastIndex: HitIndex | null = null;

/** The node a tap at (x, y) of the root lands on, as the browser would pick it. */
export function hitTest(root: UINode, x: number, y: number): UINode | null {
  const change = treeChangeCount();
  if (root !== lastRoot || change !== lastChange) {
    // A tree asked once is walked: an index pays only when it is asked again.
    lastRoot = root;
    lastChange = change;
    lastIndex = null;
    return hitTestByWalk(root, x, y);
  }
  lastIndex ??= new HitIndex(root);
  return lastIndex.at(x, y);
}
