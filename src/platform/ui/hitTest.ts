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
import { H, LEVEL, W, cutToClip, grown, keptBoundsInto, writeGeometry } from "./geometryNumbers";
import { UIList } from "./list";
import { treeChangeCount, type NodeKind, type UINode } from "./node";

/** Whether a node of a kind takes taps on its own rectangle: never, always, or while it is opaque. */
export function hitRule(kind: NodeKind): "never" | "always" | "opaque" {
  switch (kind) {
    case "node":
    case "root":
      return "never";
    case "component":
    case "button":
    case "list":
      return "opaque";
    default:
      return "always";
  }
}

/** Takes taps on its own rectangle (not only through its children). */
export function takesHits(n: UINode): boolean {
  const rule = hitRule(n.kind);
  return rule === "always" || (rule === "opaque" && (n as UIComponent).opaque);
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
 * One tree's takers in hit order (what the walk would try first comes first), each with the part
 * of its rectangle that takes taps: its rectangle cut to every clipping list it lies in and to the
 * root's own rectangle. A point lies in every one of them just when it lies in their overlap
 * (edges are compared, never added up), so one rectangle per taker answers what the chain would.
 * It is read off the tree as far as the questions need: a tap near the top of the drawing order
 * never reads the screens below.
 *
 * Reading keeps the place and scale of every node on the way down to the one it reads, so a
 * rectangle is added up from those numbers, in the order `globalBoundsInto` adds it up, without
 * reading every ancestor's fields again for every node.
 */
export class HitIndex {
  /** Takers read so far, and per taker the left, top, right and bottom of where it takes taps. */
  private nodes: (UINode | null)[] = [];
  private count = 0;
  private rects = new Float64Array(4 * 64);
  /** Per clip: left, top, right and bottom, already cut to the clips it lies in. */
  private clips = new Float64Array(4 * 16);
  private clipCount = 0;
  /** The walk not read yet: per open node, the node, its next child (counting down) and its clips. */
  private openNodes: (UINode | null)[] = [];
  private openNext = new Int32Array(32);
  /** The clip the node lies in, and the one its children lie in (-2: they take no taps). */
  private openClip = new Int32Array(32);
  private openInner = new Int32Array(32);
  /** Per open node, its geometry (`LEVEL` numbers, laid out as geometryNumbers.ts says). */
  private levels = new Float64Array(LEVEL * 32);
  private depth = 0;
  /** The root hangs under another node: rectangles are the nodes' own `globalBoundsInto`. */
  private attached = false;
  private _root: UINode;

  constructor(root: UINode) {
    this._root = root;
    this.start();
  }

  get root(): UINode {
    return this._root;
  }

  /** Forget what was read and read `root` afresh, as a new index would (keeping its number buffers). */
  reread(root: UINode): void {
    this._root = root;
    // No node of an older tree stays held here (a view taken down since would be kept alive).
    // The lists are emptied in place: one cut to length 0 gives up its storage, and the next
    // read would grow it again.
    this.nodes.fill(null, 0, this.count);
    this.openNodes.fill(null);
    this.count = 0;
    this.clipCount = 0;
    this.depth = 0;
    this.start();
  }

  private start(): void {
    const root = this._root;
    this.attached = root.parent !== null;
    if (root.width <= 0 || root.height <= 0) return;
    this.open(root, ROOT_CLIP);
  }

  /** The node a tap at (x, y) lands on, as `hitTestByWalk` finds it. */
  at(x: number, y: number): UINode | null {
    const r = this.rects;
    for (let i = 0, k = 0; i < this.count; i++, k += 4) {
      if (x >= r[k]! && x < r[k + 2]! && y >= r[k + 1]! && y < r[k + 3]!) return this.nodes[i]!;
    }
    while (this.readNext()) {
      const k = (this.count - 1) * 4;
      const q = this.rects;
      if (x >= q[k]! && x < q[k + 2]! && y >= q[k + 1]! && y < q[k + 3]!) return this.nodes[this.count - 1]!;
    }
    return null;
  }

  /** Takers read so far (all of them once a question found nothing). */
  get size(): number {
    return this.count;
  }

  /** Reads on to the next taker; false when the whole tree is read. */
  private readNext(): boolean {
    while (this.depth > 0) {
      const top = this.depth - 1;
      const n = this.openNodes[top]!;
      const next = this.openNext[top]!;
      if (next >= 0) {
        this.openNext[top] = next - 1;
        this.open(n.children[next]!, this.openInner[top]!);
        continue;
      }
      this.depth = top;
      const k = top * LEVEL;
      if (this.levels[k + W]! > 0 && this.levels[k + H]! > 0 && takesHits(n)) {
        const i = this.count;
        if ((i + 1) * 4 > this.rects.length) this.rects = grown(this.rects);
        this.nodes[i] = n;
        this.setRect(this.rects, i * 4, top, this.openClip[top]!);
        this.count = i + 1;
        return true;
      }
    }
    return false;
  }

  private open(n: UINode, clip: number): void {
    if (!n.displayed || !n.touchable) return;
    const d = this.depth;
    if (d === this.openNext.length) {
      this.openNext = grown(this.openNext);
      this.openClip = grown(this.openClip);
      this.openInner = grown(this.openInner);
      this.levels = grown(this.levels);
    }
    const k = d * LEVEL;
    writeGeometry(this.levels, k, n);
    this.openNodes[d] = n;
    // The root lies in its own rectangle.
    if (clip === ROOT_CLIP) clip = this.addClip(d, -1);
    let inner = clip;
    // A list's items take a tap only inside the list (one with no size shows none).
    if (n instanceof UIList) inner = this.levels[k + W]! > 0 && this.levels[k + H]! > 0 ? this.addClip(d, clip) : -2;
    this.openNext[d] = inner === -2 ? -1 : n.children.length - 1;
    this.openClip[d] = clip;
    this.openInner[d] = inner;
    this.depth = d + 1;
  }

  /** The clip of the open node at `level`, cut to clip `parent`. */
  private addClip(level: number, parent: number): number {
    const index = this.clipCount;
    if ((index + 1) * 4 > this.clips.length) this.clips = grown(this.clips);
    this.setRect(this.clips, index * 4, level, parent);
    this.clipCount = index + 1;
    return index;
  }

  /**
   * The rectangle of the open node at `level` from `at` as left, top, right, bottom (right and
   * bottom as `containsGlobalPoint` adds them up), cut to clip `clip` (-1: none).
   */
  private setRect(out: Float64Array, at: number, level: number, clip: number): void {
    if (this.attached) this.openNodes[level]!.globalBoundsInto(out, at);
    else keptBoundsInto(out, at, this.levels, level, null);
    cutToClip(out, at, this.clips, clip);
  }
}

/** Opening the root: it lies in its own rectangle, a clip made once its geometry is kept. */
const ROOT_CLIP = -3;

/** The index of the tree last asked about, and the trees' change count it was read at. */
let lastIndex: HitIndex | null = null;
let lastChange = -1;
/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetHitTestModule(): void {
  lastIndex = null;
  lastChange = -1;
}

/** The node a tap at (x, y) of the root lands on, as the browser would pick it. */
export function hitTest(root: UINode, x: number, y: number): UINode | null {
  const change = treeChangeCount();
  if (!lastIndex) lastIndex = new HitIndex(root);
  else if (lastIndex.root !== root || change !== lastChange) lastIndex.reread(root);
  lastChange = change;
  return lastIndex.at(x, y);
}
