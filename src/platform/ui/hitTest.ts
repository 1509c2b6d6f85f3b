// Hit tests over the headless UI tree: the node a tap at a point lands on, as the browser would
// pick it. The rule is the walk (`hitTestByWalk`): from the top of the drawing order down, the
// first displayed, touchable node that takes taps on its own rectangle and holds the point;
// a hidden or untouchable node hides its whole subtree from taps, and a list clips its items.
//
// A player (or the bot) often asks many points of one unchanged tree: which candidate is not
// covered, where a backdrop is free. So the tree is read once into an index, the takers in hit
// order with their rectangles, as far as the questions need, and until a node changes every
// question is first a scan of plain numbers. The rectangles are the nodes' own global bounds,
// the arithmetic `containsGlobalPoint` uses, so the index answers what the walk answers.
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
 * It is read off the tree as far as the questions need: a tap near the top of the drawing order
 * never reads the screens below.
 */
export class HitIndex {
  private readonly nodes: UINode[] = [];
  /** Per taker: left, top, right, bottom. */
  private readonly rects: number[] = [];
  /** Per taker: its innermost clip. */
  private readonly clipOf: number[] = [];
  /** Per clip: left, top, right, bottom, and the clip it lies in (-1: none). */
  private readonly clips: number[] = [];
  /** The walk not read yet: per open node, the node, its next child (counting down) and its clips. */
  private readonly openNodes: UINode[] = [];
  private readonly openNext: number[] = [];
  /** The clip the node lies in, and the one its children lie in (-2: they take no taps). */
  private readonly openClip: number[] = [];
  private readonly openInner: number[] = [];

  private _root: UINode;

  constructor(root: UINode) {
    this._root = root;
    this.start();
  }

  get root(): UINode {
    return this._root;
  }

  /** Forget what was read and read `root` afresh, as a new index would (keeping the arrays). */
  reread(root: UINode): void {
    this._root = root;
    this.nodes.length = 0;
    this.rects.length = 0;
    this.clipOf.length = 0;
    this.clips.length = 0;
    this.openNodes.length = 0;
    this.openNext.length = 0;
    this.openClip.length = 0;
    this.openInner.length = 0;
    this.start();
  }

  private start(): void {
    const root = this._root;
    if (root.width <= 0 || root.height <= 0) return;
    this.open(root, this.addClip(root, -1));
  }

  /** The node a tap at (x, y) lands on, as `hitTestByWalk` finds it. */
  at(x: number, y: number): UINode | null {
    for (let i = 0; i < this.nodes.length; i++) if (this.holds(i, x, y)) return this.nodes[i]!;
    while (this.readNext()) {
      const i = this.nodes.length - 1;
      if (this.holds(i, x, y)) return this.nodes[i]!;
    }
    return null;
  }

  /** Takers read so far (all of them once a question found nothing). */
  get size(): number {
    return this.nodes.length;
  }

  private holds(i: number, x: number, y: number): boolean {
    const r = this.rects;
    const k = i * 4;
    if (!(x >= r[k]! && x < r[k + 2]! && y >= r[k + 1]! && y < r[k + 3]!)) return false;
    const c = this.clips;
    for (let clip = this.clipOf[i]!; clip >= 0; clip = c[clip * 5 + 4]!) {
      const q = clip * 5;
      if (!(x >= c[q]! && x < c[q + 2]! && y >= c[q + 1]! && y < c[q + 3]!)) return false;
    }
    return true;
  }

  /** Reads on to the next taker; false when the whole tree is read. */
  private readNext(): boolean {
    for (let top = this.openNodes.length - 1; top >= 0; top = this.openNodes.length - 1) {
      const n = this.openNodes[top]!;
      const next = this.openNext[top]!;
      if (next >= 0) {
        this.openNext[top] = next - 1;
        this.open(n.children[next]!, this.openInner[top]!);
        continue;
      }
      const clip = this.openClip[top]!;
      this.openNodes.pop();
      this.openNext.pop();
      this.openClip.pop();
      this.openInner.pop();
      if (n.width > 0 && n.height > 0 && takesHits(n)) {
        this.nodes.push(n);
        this.pushRect(this.rects, n);
        this.clipOf.push(clip);
        return true;
      }
    }
    return false;
  }

  private open(n: UINode, clip: number): void {
    if (!n.displayed || !n.touchable) return;
    let inner = clip;
    // A list's items take a tap only inside the list (one with no size shows none).
    if (n instanceof UIList) inner = n.width > 0 && n.height > 0 ? this.addClip(n, clip) : -2;
    this.openNodes.push(n);
    this.openNext.push(inner === -2 ? -1 : n.children.length - 1);
    this.openClip.push(clip);
    this.openInner.push(inner);
  }

  private addClip(n: UINode, parent: number): number {
    const index = this.clips.length / 5;
    this.pushRect(this.clips, n);
    this.clips.push(parent);
    return index;
  }

  /** Left, top, right, bottom: right and bottom as `containsGlobalPoint` adds them up. */
  private pushRect(out: number[], n: UINode): void {
    const k = out.length;
    n.globalBoundsInto(out, k);
    out[k + 2] = out[k]! + out[k + 2]!;
    out[k + 3] = out[k + 1]! + out[k + 3]!;
  }
}

/** The index of the tree last asked about, and the trees' change count it was read at. */
let lastIndex: HitIndex | null = null;
let lastChange = -1;

/** The node a tap at (x, y) of the root lands on, as the browser would pick it. */
export function hitTest(root: UINode, x: number, y: number): UINode | null {
  const change = treeChangeCount();
  if (!lastIndex) lastIndex = new HitIndex(root);
  else if (lastIndex.root !== root || change !== lastChange) lastIndex.reread(root);
  lastChange = change;
  return lastIndex.at(x, y);
}
