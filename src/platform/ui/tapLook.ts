// One look at the UI root for many questions of one kind: would a player's tap at the centre of
// this node reach it? The bot asks that of every control of a screen it considers, on a tree that
// has changed since its last look (frames move things), so its look reads each screen once, in
// the order a walk meets its nodes (the order the bot lists controls in), and answers from
// numbers kept on the way: every node's geometry, its place in the reading and the end of its
// subtree, and the rectangles of the nodes that take taps.
//
// The answers are the hit test's (hitTest.ts): the same nodes read (shown and touchable, below
// shown and touchable parents), the same rectangles added up in the same order, cut to the same
// clips, and the same order of asking. That order, children from the top down and a node after
// its children, is the reverse of the reading order, so the takers of one screen are asked from
// the last read to the first. A tap lands inside a node just when the taker found lies in the
// node's stretch of the reading.
import { hitRule } from "./hitTest";
import { H, LEVEL, W, cutToClip, grown, keptBoundsInto } from "./geometryNumbers";
import { UIList } from "./list";
import { UINode, beginTreeRead, treeChangeCount } from "./node";
import { UIRoot } from "./root";
import type { TapTarget } from "./testing";

/** The clip of nodes that take no taps at all (under a list of no size, or an untouchable screen). */
const NO_HITS = -2;
/** What a node's class tells: it clips its children (a list), it takes taps always or while opaque; then the caller's marks. */
const CLIPS = 1;
const TAKES = 2;
const TAKES_IF_OPAQUE = 4;
/** What a node read tells besides: it has a size, and it takes taps where a tap reaches it. */
const SIZED = 8;
const TAKER = 16;
/** The node's class decides `handlesClick` itself; a node of any other class handles a click while it is listened to. */
const OWN_CLICK_RULE = 32;
/** The node's class shifts its children by a `contentOffsetX` or `contentOffsetY` of its own (a list, by its scroll). */
const SHIFTS = 64;
const FIRST_MARK = 128;

/** The node's own `handlesClick`, which every class not deciding it itself inherits. */
const LISTENED_RULE = ruleOf(UINode.prototype, "handlesClick");
/** The node's own children's shift, none. */
const UNSHIFTED_X = ruleOf(UINode.prototype, "contentOffsetX");
const UNSHIFTED_Y = ruleOf(UINode.prototype, "contentOffsetY");

/** The getter objects of the class of prototype `proto` answer property `name` with. */
function ruleOf(proto: object, name: string): unknown {
  for (let p: object | null = proto; p; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return d.get;
  }
  return undefined;
}

/** Parts taken over of at least this many nodes have their numbers copied as a block. */
const BLOCK_COPY = 8;
/** Older readings kept at most, for screens the newer ones did not read. */
const MAX_KEPT = 4;

/** A look's reading, kept to build on: its lists as they were left, and its reading number (`beginTreeRead`). */
class Reading {
  declare nodes: (UINode | null)[];
  declare count: number;
  /** Up to here from `count`, `nodes` may still hold nodes of a reading made before in the same lists. */
  declare stale: number;
  declare ends: Int32Array<ArrayBuffer>;
  declare parents: Int32Array<ArrayBuffer>;
  declare levels: Float64Array<ArrayBuffer>;
  declare facts: Int32Array<ArrayBuffer>;
  declare epoch: number;

  constructor() {
    this.nodes = [];
    this.count = 0;
    this.stale = 0;
    this.ends = new Int32Array(256);
    this.parents = new Int32Array(256);
    this.levels = new Float64Array(LEVEL * 256);
    this.facts = new Int32Array(256);
    this.epoch = -1;
  }
}

/** The place of the root's child `n` in reading `r` (-1: not read there). */
function screenIn(r: Reading, n: UINode): number {
  const nodes = r.nodes;
  for (let k = 1; k < r.count; k = r.ends[k]!) if (nodes[k] === n) return k;
  return -1;
}

/** A class of nodes a caller of the look wants to tell apart. */
export type NodeClass = abstract new (...args: never[]) => UINode;

export class TapLook {
  private root: UINode | null = null;
  /** The root hangs under another node: bounds are the nodes' own `globalBoundsInto`. */
  private attached = false;
  /** A tap is delivered only on a tree that hangs on a UI root. */
  private onRoot = false;
  /** The clip the root's children lie in (the root's own rectangle), or `NO_HITS`. */
  private rootClip = NO_HITS;
  /** Nodes read, in reading order: 0 is the root, then the root's children from the top down. */
  private nodes: (UINode | null)[] = [];
  private count = 0;
  private ends = new Int32Array(256);
  private parents = new Int32Array(256);
  private levels = new Float64Array(LEVEL * 256);
  /**
   * Takers in reading order, by node, with the clip each lies in, and per taker the left, top,
   * right and bottom of where it takes taps: worked out when a question first comes to it (most
   * questions are answered by the first few).
   */
  private takers = new Int32Array(128);
  private takerClips = new Int32Array(128);
  private rects = new Float64Array(4 * 128);
  private rectsMade = new Uint8Array(128);
  private takerCount = 0;
  /** Per node read, the clip it lies in (`NO_HITS`: no tap reaches it or anything inside it). */
  private nodeClips = new Int32Array(256);
  /** Per clip: left, top, right and bottom, already cut to the clips it lies in. */
  private clips = new Float64Array(4 * 16);
  private clipCount = 0;
  /** The root's children are read from the top down: those at this index and above are read. */
  private readFrom = 0;
  /** Per child read, its first node (-1: hidden, not read). */
  private childAt = new Int32Array(16);
  /** Per child read (from the top down), where its takers start; one more entry ends the last. */
  private segments = new Int32Array(17);
  private segmentCount = 0;
  private readonly box = new Float64Array(4);
  /** Per node read, what its class tells (`CLIPS` ...). */
  private nodeFacts = new Int32Array(256);
  /**
   * The classes met, by prototype, and what each tells. All of it holds for every node of a class
   * (`instanceof` asks the prototype, and every kind is one per class), so it is asked once per
   * class where asking each node would cost a walk of its prototypes and a call.
   */
  private readonly protos: object[] = [];
  private readonly protoFacts: number[] = [];
  /** The class last asked about, and what it tells. */
  private lastProto: object | null = null;
  private lastFacts = 0;
  /** Per node read, the clip its children lie in. */
  private innerClips = new Int32Array(256);
  /** The root the last look read. */
  private prevRoot: UINode | null = null;
  /**
   * The last look's reading. A subtree in which nothing changed since it was read (its root's
   * `readStamp`) reads the same: its part is copied over, and only its clips and takers are
   * worked out again (they depend on where it hangs).
   */
  private last = new Reading();
  /**
   * Older readings, the newest first, kept for the screens they read that are still on the root
   * and that no newer reading read (the parts of other screens are let go): a look at a dialog
   * reads only the dialog, and the screen under it is read again as it was before the dialog.
   */
  private readonly kept: Reading[] = [];
  private readonly spare: Reading[] = [];
  /** The reading the screen being read builds on, and the highest stamp that counts as unchanged since it (-1: none). */
  private from = this.last;
  private unchangedUpTo = -1;
  /** This look's reading number (`beginTreeRead`), and the highest stamp that counts as unchanged since the last look (-1: none). */
  private epoch = -1;
  private lastUpTo = -1;
  private reusedNodes = 0;
  /** Up to here from `count`, `nodes` may still hold nodes of an older reading (see `Reading.stale`). */
  private nodesStale = 0;
  /** This look read a screen from a kept reading. */
  private readFromKept = false;
  /** Where the last look's reading of the root's children goes on (the next one it read, from the top down). */
  private rootCursor = 0;
  /** The taker `takerAt` last found. */
  private landedOn = -1;
  /**
   * A taker covering the whole root that a tap landed on (its place, and its screen's; -1: none):
   * takers are asked from the top, so no tap passes it to reach what lies under it (`covered`).
   */
  private coverPlace = -1;
  private coverScreen = -1;
  /** The taker the last centre that missed its node landed on (-1: none), its place and its screen's. */
  private missTaker = -1;
  private missPlace = -1;
  private missScreen = -1;

  /** `marks`: classes whose nodes `is` tells apart. */
  constructor(private readonly marks: readonly NodeClass[] = []) {}

  /** Look at `root` afresh; its children are read as they are asked for. */
  begin(root: UINode): void {
    // The reading just made is kept to build on; this one is read into the lists of a spare.
    const last = this.epoch;
    const done = this.spare.pop() ?? new Reading();
    const free = done.nodes;
    const freeStale = done.stale;
    // What this reading did not write over of the one before it in the same list is let go.
    if (this.nodesStale > this.count) this.nodes.fill(null, this.count, this.nodesStale);
    done.nodes = this.nodes;
    done.stale = 0;
    this.nodes = free;
    this.nodesStale = freeStale;
    [done.ends, this.ends] = [this.ends, done.ends];
    [done.parents, this.parents] = [this.parents, done.parents];
    [done.levels, this.levels] = [this.levels, done.levels];
    [done.facts, this.nodeFacts] = [this.nodeFacts, done.facts];
    done.count = this.count;
    done.epoch = last;
    const before = this.last;
    this.last = done;
    this.epoch = beginTreeRead();
    // Another reading begun since the last look (another look) leaves nothing to build on.
    const chained = last >= 0 && this.epoch === last + 1 && this.prevRoot === root;
    this.lastUpTo = chained ? last : -1;
    this.prevRoot = root;
    // The reading before the last is kept only for a screen the last did not read (seldom). It
    // goes to the spares after any kept one let go, to be the next taken (see `recycle`).
    const kept = this.kept;
    if (!chained) {
      while (kept.length > 0) this.retire(kept.length - 1);
      this.recycle(before);
    } else if (this.holdsWanted(before, root)) {
      kept.unshift(before);
      this.keepWanted(root);
    } else {
      // A kept screen stops being wanted when a look read it, or when it leaves the root.
      if (kept.length > 0 && (this.readFromKept || this.keptLeft(root))) this.keepWanted(root);
      this.recycle(before);
    }
    this.readFromKept = false;
    this.reusedNodes = 0;
    this.rootCursor = 1;
    this.root = root;
    this.attached = root.parent !== null;
    this.onRoot = false;
    for (let n: UINode | null = root; n; n = n.parent) if (n instanceof UIRoot) this.onRoot = true;
    this.count = 0;
    this.takerCount = 0;
    this.clipCount = 0;
    this.segmentCount = 0;
    this.coverPlace = -1;
    this.coverScreen = -1;
    this.missTaker = -1;
    this.landedOn = -1;
    const kids = root.children.length;
    this.readFrom = kids;
    if (this.childAt.length < kids) this.childAt = new Int32Array(kids * 2);
    if (this.segments.length < kids + 1) this.segments = new Int32Array(kids * 2 + 1);
    this.keep(root, -1);
    const w = root.width;
    const h = root.height;
    this.rootClip = w > 0 && h > 0 && root.displayed && root.touchable ? this.addClip(0, -1) : NO_HITS;
    this.nodeClips[0] = NO_HITS;
    this.ends[0] = this.count;
  }

  /**
   * Reads the root's children from the top down to child `index`, and gives that child's place in
   * the reading (-1 when it is hidden). Its subtree is read whole, touchable or not: the bot lists
   * its controls from it.
   */
  screenAt(index: number): number {
    const children = this.root!.children;
    while (this.readFrom > index) {
      const k = --this.readFrom;
      const c = children[k]!;
      this.segments[this.segmentCount++] = this.takerCount;
      const s = c._s;
      if (!s.visible || !s.internalVisible) {
        this.childAt[k] = -1;
        continue;
      }
      // Sets `from` and `unchangedUpTo` to the reading it builds on.
      const q = this.screenReadLast(c);
      const clip = s.touchable ? this.rootClip : NO_HITS;
      if (q >= 0 && c._l.readStamp <= this.unchangedUpTo) {
        this.childAt[k] = this.count;
        this.reuse(q, 0, clip);
      } else {
        const i = this.keep(c, 0);
        this.childAt[k] = i;
        this.readBelow(i, c._l.children, clip, q, this.factsOf(c), s.opaque);
      }
      this.segments[this.segmentCount] = this.takerCount;
    }
    this.ends[0] = this.count;
    return this.childAt[index]!;
  }

  /** How many nodes this look took over from the last one (unchanged since). */
  get reused(): number {
    return this.reusedNodes;
  }

  /** Node `i` of the reading. */
  node(i: number): UINode {
    return this.nodes[i]!;
  }

  /** Node `i` is of class `marks[mark]` (or a subclass). */
  is(i: number, mark: number): boolean {
    return (this.nodeFacts[i]! & (FIRST_MARK << mark)) !== 0;
  }

  /**
   * Node `i`'s `handlesClick`: for most classes, whether it is listened to, read from its links
   * (asking each node would be a lookup across a dozen classes).
   */
  handlesClick(i: number): boolean {
    const n = this.nodes[i]!;
    if ((this.nodeFacts[i]! & OWN_CLICK_RULE) !== 0) return n.handlesClick;
    const click = n._l.onClick;
    return click !== null && click.count > 0;
  }

  /** Node `i`'s name and size, as read. */
  name(i: number): string {
    return this.nodes[i]!._s.name;
  }
  area(i: number): number {
    const at = i * LEVEL;
    return this.levels[at + W]! * this.levels[at + H]!;
  }

  /** Where node `i`'s subtree ends in the reading (the first node after it). */
  end(i: number): number {
    return this.ends[i]!;
  }

  /** What `tapTarget` answers for node `i`, on the tree as it was read. */
  tapTarget(i: number): TapTarget | null {
    const b = this.box;
    this.boundsInto(b, 0, i);
    const x = b[0]! + b[2]! / 2;
    const y = b[1]! + b[3]! / 2;
    // Every taker inside the node lies in its clip, or in clips cut to it.
    const clip = this.nodeClips[i]!;
    if (clip === NO_HITS || !this.onRoot) return null;
    const c = clip * 4;
    const clips = this.clips;
    if (!(x >= clips[c]! && x < clips[c + 2]! && y >= clips[c + 1]! && y < clips[c + 3]!)) return null;
    // A centre in the rectangle the last miss landed on, asked before every taker inside this
    // node, lands there or on one asked before: it misses too.
    const m = this.missTaker;
    if (m >= 0 && this.askedAfter(i, this.missScreen, this.missPlace)) {
      const r = this.rects;
      const k = m * 4;
      if (x >= r[k]! && x < r[k + 2]! && y >= r[k + 1]! && y < r[k + 3]!) return null;
    }
    const t = this.takerAt(x, y);
    if (t >= i && t < this.ends[i]!) return this.targetAt(t, x, y);
    if (t >= 0) {
      this.noteCover(this.landedOn);
      this.missTaker = this.landedOn;
      this.missPlace = t;
      this.missScreen = this.screenOf(t);
    }
    return null;
  }

  /** Every taker inside node `i` is asked after the one at `place` of the screen at `screen`: `i` lies in a screen below, or read before it in its screen and not around it. */
  private askedAfter(i: number, screen: number, place: number): boolean {
    return i >= this.ends[screen]! || (i > screen && this.ends[i]! <= place);
  }

  /** The place of the screen (the root's child) node `i` lies in. */
  private screenOf(i: number): number {
    let screen = i;
    while (this.parents[screen]! !== 0) screen = this.parents[screen]!;
    return screen;
  }

  /** A tap at (x, y) where it lands on taker `t` of the reading (`takerAt`'s answer there). */
  targetAt(t: number, x: number, y: number): TapTarget {
    return { at: { x, y }, hit: this.nodes[t]!, change: treeChangeCount() };
  }

  /**
   * No tap reaches node `i` or anything inside it, for a taker asked before all of them covers the
   * whole root: one read after it in its screen (not around it), or in a screen below.
   */
  covered(i: number): boolean {
    const screen = this.coverScreen;
    return screen >= 0 && this.askedAfter(i, screen, this.coverPlace);
  }

  /** Taker `k` took a tap: when it covers the whole root, it is kept as the cover if it covers more than the one kept. */
  private noteCover(k: number): void {
    const r = this.rects;
    const c = this.rootClip * 4;
    const clips = this.clips;
    const at = k * 4;
    if (!(r[at]! <= clips[c]! && r[at + 1]! <= clips[c + 1]! && r[at + 2]! >= clips[c + 2]! && r[at + 3]! >= clips[c + 3]!)) return;
    const place = this.takers[k]!;
    const screen = this.screenOf(place);
    // One in a screen above, or read later in the same screen, is asked before and covers more.
    if (this.coverScreen < 0 || screen < this.coverScreen || (screen === this.coverScreen && place > this.coverPlace)) {
      this.coverScreen = screen;
      this.coverPlace = place;
    }
  }

  /**
   * Where among the children read a tap at (x, y) lands: the place of the node that takes it, or
   * -1 when it lands on none of them (below them, or nowhere).
   */
  takerAt(x: number, y: number): number {
    const r = this.rects;
    const made = this.rectsMade;
    const seg = this.segments;
    for (let s = 0; s < this.segmentCount; s++) {
      const first = seg[s]!;
      for (let i = seg[s + 1]! - 1, k = i * 4; i >= first; i--, k -= 4) {
        if (made[i] === 0) {
          this.cutInto(r, k, this.takers[i]!, this.takerClips[i]!);
          made[i] = 1;
        }
        if (x >= r[k]! && x < r[k + 2]! && y >= r[k + 1]! && y < r[k + 3]!) {
          this.landedOn = i;
          return this.takers[i]!;
        }
      }
    }
    return -1;
  }

  /**
   * A tap at (x, y) lands on nothing inside node `i`: it lies where the tap `takerAt` last found
   * landed, on a taker asked before every taker inside `i`, so it lands there or on one asked
   * before. (False says nothing.)
   */
  landsBefore(i: number, x: number, y: number): boolean {
    const k = this.landedOn;
    if (k < 0) return false;
    const r = this.rects;
    const at = k * 4;
    if (!(x >= r[at]! && x < r[at + 2]! && y >= r[at + 1]! && y < r[at + 3]!)) return false;
    const place = this.takers[k]!;
    return this.askedAfter(i, this.screenOf(place), place);
  }

  /**
   * Reads the shown, touchable subtree of node `i`, kept already with its `children`, `i` lying in
   * clip `clip`; `was` is where the last look read it (-1: it did not, or that is not known).
   * `classFacts` is what its class tells, `opaque` what its look says.
   */
  private readBelow(i: number, children: readonly UINode[], clip: number, was: number, classFacts: number, opaque: boolean): void {
    const w = this.levels[i * LEVEL + W]!;
    const h = this.levels[i * LEVEL + H]!;
    let facts = classFacts;
    if (w > 0 && h > 0) {
      facts |= SIZED;
      if ((facts & TAKES) !== 0 || ((facts & TAKES_IF_OPAQUE) !== 0 && opaque)) facts |= TAKER;
    }
    this.nodeFacts[i] = facts;
    const inner = this.settle(i, clip);
    // The last reading of its children, followed along as they come.
    const fromEnds = this.from.ends;
    let cursor = was + 1;
    const prevEnd = was >= 0 ? fromEnds[was]! : -1;
    for (let k = 0; k < children.length; k++) {
      const c = children[k]!;
      // The node's two records, read once each: the platform's own fields, where every getter
      // of a node would be a lookup across a dozen classes.
      const links = c._l;
      const q = was >= 0 ? this.matchAt(c, cursor, prevEnd) : -1;
      if (q >= 0) {
        cursor = fromEnds[q]!;
        if (links.readStamp <= this.unchangedUpTo) {
          this.reuse(q, i, inner);
          continue;
        }
      }
      const s = c._s;
      // Taps pass over a hidden or untouchable node and all inside it.
      if (!s.visible || !s.internalVisible || !s.touchable) continue;
      const j = this.count;
      if (j === this.ends.length) this.grow();
      const lv = this.levels;
      const at = j * LEVEL;
      placeInto(lv, at, s);
      const inside = links.children;
      const cFacts = this.factsOf(c);
      // A class that does not shift its children keeps the node's answer, 0.
      if (inside.length > 0 && (cFacts & SHIFTS) !== 0) {
        lv[at + 8] = c.contentOffsetX;
        lv[at + 9] = c.contentOffsetY;
      } else {
        lv[at + 8] = 0;
        lv[at + 9] = 0;
      }
      this.nodes[j] = c;
      this.parents[j] = i;
      this.count = j + 1;
      this.readBelow(j, inside, inner, q, cFacts, s.opaque);
    }
    this.ends[i] = this.count;
  }

  /**
   * Where the last look read the root's child `c`: next after the one matched before it, as a rule;
   * else anywhere among the children that look read (screens above taken off, or one raised); else
   * where the newest kept reading that read it did. Makes that reading the one built on.
   */
  private screenReadLast(c: UINode): number {
    const last = this.last;
    this.from = last;
    this.unchangedUpTo = this.lastUpTo;
    let q = this.matchAt(c, this.rootCursor, last.count);
    if (q < 0) q = screenIn(last, c);
    if (q >= 0) {
      this.rootCursor = last.ends[q]!;
      return q;
    }
    const kept = this.kept;
    for (let r = 0; r < kept.length; r++) {
      q = screenIn(kept[r]!, c);
      if (q >= 0) {
        this.from = kept[r]!;
        this.unchangedUpTo = kept[r]!.epoch;
        this.readFromKept = true;
        return q;
      }
    }
    return -1;
  }

  /**
   * Lets go of the parts of kept readings that no look will build on: screens taken off the root,
   * or read by a newer reading; a reading left with none goes back to the spares.
   */
  private keepWanted(root: UINode): void {
    const kept = this.kept;
    for (let r = 0; r < kept.length; r++) {
      const reading = kept[r]!;
      const nodes = reading.nodes;
      let wanted = 0;
      let read = 0;
      for (let k = 1; k < reading.count; k = reading.ends[k]!) {
        const n = nodes[k]!;
        if (n === null) continue;
        read++;
        if (this.wanted(n, root, r)) wanted++;
      }
      if (wanted === 0) this.retire(r--);
      else if (wanted < read) {
        for (let k = 1; k < reading.count; k = reading.ends[k]!) {
          const n = nodes[k]!;
          if (n !== null && !this.wanted(n, root, r)) nodes.fill(null, k, reading.ends[k]!);
        }
      }
    }
    while (kept.length > MAX_KEPT) this.retire(kept.length - 1);
  }

  /** A later look may build on kept reading `r`'s part of the root's child `n`: it is still on the root and no newer reading read it. */
  private wanted(n: UINode, root: UINode, r: number): boolean {
    if (n.parent !== root || screenIn(this.last, n) >= 0) return false;
    for (let k = 0; k < r; k++) if (screenIn(this.kept[k]!, n) >= 0) return false;
    return true;
  }

  /** A screen a kept reading holds is no longer on the root. */
  private keptLeft(root: UINode): boolean {
    const kept = this.kept;
    for (let r = 0; r < kept.length; r++) {
      const reading = kept[r]!;
      for (let k = 1; k < reading.count; k = reading.ends[k]!) {
        const n = reading.nodes[k]!;
        if (n !== null && n.parent !== root) return true;
      }
    }
    return false;
  }

  /** Reading `before`, newer than every kept one, read a screen a later look may build on. */
  private holdsWanted(before: Reading, root: UINode): boolean {
    for (let k = 1; k < before.count; k = before.ends[k]!) if (this.wanted(before.nodes[k]!, root, 0)) return true;
    return false;
  }

  /** Kept reading `r` goes back to the spares, holding no node (it may hold screens long gone). */
  private retire(r: number): void {
    const reading = this.kept[r]!;
    this.kept.splice(r, 1);
    reading.nodes.fill(null, 0, reading.count);
    reading.count = 0;
    this.spare.push(reading);
  }

  /**
   * The reading before the last goes back to the spares, the last of them: the next look takes it
   * and writes over its nodes, and lets go of what it leaves of them (`stale`) at the look after.
   * So the nodes of a screen gone from the root stay held for up to two more looks (the look is
   * one per world, and a bot's look comes every step), where clearing them here cost a pass over
   * the list at every look.
   */
  private recycle(reading: Reading): void {
    reading.stale = Math.max(reading.stale, reading.count);
    reading.count = 0;
    this.spare.push(reading);
  }

  /**
   * Where the last look read `n`, if it comes at `cursor` of a stretch of siblings ending at `end`
   * in that reading, or one further (a sibling before it gone or hidden since); else -1.
   */
  private matchAt(n: UINode, cursor: number, end: number): number {
    if (cursor >= end) return -1;
    const from = this.from;
    const prev = from.nodes;
    if (prev[cursor] === n) return cursor;
    const next = from.ends[cursor]!;
    return next < end && prev[next] === n ? next : -1;
  }

  /** Node `i`, lying in clip `clip`, takes its part in the clips and takers; gives the clip its children lie in. */
  private settle(i: number, clip: number): number {
    this.nodeClips[i] = clip;
    let inner = clip;
    if (clip !== NO_HITS) {
      const facts = this.nodeFacts[i]!;
      // A list's items take a tap only inside the list (one with no size shows none).
      if ((facts & CLIPS) !== 0) inner = (facts & SIZED) !== 0 ? this.addClip(i, clip) : NO_HITS;
      if ((facts & TAKER) !== 0) this.addTaker(i, clip);
    }
    this.innerClips[i] = inner;
    return inner;
  }

  /** Takes over the last look's reading of the subtree at `q` as the next part of this one, under node `parent`, in clip `clip`. */
  private reuse(q: number, parent: number, clip: number): void {
    const from = this.from;
    const prevEnds = from.ends;
    const end = prevEnds[q]!;
    const first = this.count;
    const size = end - q;
    while (first + size > this.ends.length) this.grow();
    while (this.takerCount + size > this.takers.length) this.growTakers();
    const shift = first - q;
    // Copied by hand where the part is a few nodes (most are): a view to copy from would be a new
    // object a time. A large part (a screen taken over whole) is copied as a block.
    const levels = this.levels;
    const prevLevels = from.levels;
    if (end - q >= BLOCK_COPY) levels.set(prevLevels.subarray(q * LEVEL, end * LEVEL), first * LEVEL);
    else for (let k = q * LEVEL, to = first * LEVEL, stop = end * LEVEL; k < stop; k++, to++) levels[to] = prevLevels[k]!;
    const prevFacts = from.facts;
    const prevNodes = from.nodes;
    const prevParents = from.parents;
    const { nodeFacts, nodes, ends, parents, nodeClips, innerClips, takers, takerClips, rectsMade } = this;
    let t = this.takerCount;
    // `settle` of each node, its lists held in locals (they grow only above: a clip added grows
    // none of them).
    for (let k = q; k < end; k++) {
      const j = k + shift;
      const facts = prevFacts[k]!;
      nodeFacts[j] = facts;
      nodes[j] = prevNodes[k]!;
      ends[j] = prevEnds[k]! + shift;
      let c = clip;
      if (k === q) parents[j] = parent;
      else {
        const p = prevParents[k]! + shift;
        parents[j] = p;
        c = innerClips[p]!;
      }
      nodeClips[j] = c;
      let inner = c;
      if (c !== NO_HITS) {
        if ((facts & CLIPS) !== 0) inner = (facts & SIZED) !== 0 ? this.addClip(j, c) : NO_HITS;
        if ((facts & TAKER) !== 0) {
          takers[t] = j;
          takerClips[t] = c;
          rectsMade[t] = 0;
          t++;
        }
      }
      innerClips[j] = inner;
    }
    this.takerCount = t;
    this.count = end + shift;
    this.reusedNodes += end - q;
  }

  private factsOf(n: UINode): number {
    const proto = Object.getPrototypeOf(n) as object;
    // Siblings are mostly of one class (a list's items, a row's texts).
    if (proto === this.lastProto) return this.lastFacts;
    const protos = this.protos;
    for (let k = 0; k < protos.length; k++) {
      if (protos[k] === proto) {
        this.lastProto = proto;
        return (this.lastFacts = this.protoFacts[k]!);
      }
    }
    const rule = hitRule(n.kind);
    let facts = (n instanceof UIList ? CLIPS : 0) | (rule === "always" ? TAKES : rule === "opaque" ? TAKES_IF_OPAQUE : 0);
    if (ruleOf(proto, "handlesClick") !== LISTENED_RULE) facts |= OWN_CLICK_RULE;
    if (ruleOf(proto, "contentOffsetX") !== UNSHIFTED_X || ruleOf(proto, "contentOffsetY") !== UNSHIFTED_Y) facts |= SHIFTS;
    for (let m = 0; m < this.marks.length; m++) if (n instanceof this.marks[m]!) facts |= FIRST_MARK << m;
    protos.push(proto);
    this.protoFacts.push(facts);
    this.lastProto = proto;
    return (this.lastFacts = facts);
  }

  /** Keeps `n` as the next node of the reading whatever it shows (the root, a screen); gives its place. */
  private keep(n: UINode, parent: number): number {
    const i = this.count;
    if (i === this.ends.length) this.grow();
    const lv = this.levels;
    const at = i * LEVEL;
    placeInto(lv, at, n._s);
    // Only a node that arranges its children shifts them (by its scroll); the others' shift is 0.
    const l = n._l;
    const shifts = l.arranges && l.children.length > 0;
    lv[at + 8] = shifts ? n.contentOffsetX : 0;
    lv[at + 9] = shifts ? n.contentOffsetY : 0;
    this.nodes[i] = n;
    this.parents[i] = parent;
    this.count = i + 1;
    return i;
  }

  private grow(): void {
    this.nodeFacts = grown(this.nodeFacts);
    this.nodeClips = grown(this.nodeClips);
    this.innerClips = grown(this.innerClips);
    this.ends = grown(this.ends);
    this.parents = grown(this.parents);
    this.levels = grown(this.levels);
  }

  private growTakers(): void {
    this.takers = grown(this.takers);
    this.takerClips = grown(this.takerClips);
    this.rects = grown(this.rects);
    this.rectsMade = grown(this.rectsMade);
  }

  private addTaker(i: number, clip: number): void {
    const t = this.takerCount;
    if (t === this.takers.length) this.growTakers();
    this.takers[t] = i;
    this.takerClips[t] = clip;
    this.rectsMade[t] = 0;
    this.takerCount = t + 1;
  }

  /** The clip of node `i`, cut to clip `parent` (-1: none). */
  private addClip(i: number, parent: number): number {
    const index = this.clipCount;
    if ((index + 1) * 4 > this.clips.length) this.clips = grown(this.clips);
    this.cutInto(this.clips, index * 4, i, parent);
    this.clipCount = index + 1;
    return index;
  }

  /**
   * Node `i`'s rectangle from `at` as left, top, right, bottom (right and bottom as
   * `containsGlobalPoint` adds them up), cut to clip `clip` (-1: none).
   */
  private cutInto(out: Float64Array, at: number, i: number, clip: number): void {
    this.boundsInto(out, at, i);
    cutToClip(out, at, this.clips, clip);
  }

  /** `globalBoundsInto` of node `i`. */
  private boundsInto(out: Float64Array, at: number, i: number): void {
    if (this.attached) this.nodes[i]!.globalBoundsInto(out, at);
    else keptBoundsInto(out, at, this.levels, i, this.parents);
  }
}

/**
 * What `writeGeometry` writes for a node, taken from its look record once read: its place, size,
 * pivot in points and scale at `at` of `levels`.
 */
function placeInto(levels: Float64Array, at: number, s: UINode["_s"]): void {
  const w = s.width;
  const h = s.height;
  levels[at] = s.x;
  levels[at + 1] = s.y;
  levels[at + 2] = w;
  levels[at + 3] = h;
  levels[at + 4] = s.pivotX * w;
  levels[at + 5] = s.pivotY * h;
  levels[at + 6] = s.scaleX;
  levels[at + 7] = s.scaleY;
}
