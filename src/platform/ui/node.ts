// The retained UI tree: plain nodes with no DOM inside. A renderer (or nothing,
// headless) reads the tree; nodes only bump a version and tell listeners that
// something changed.
import type { Controller } from "./controller";
import { Signal } from "./signal";
import type { Transition } from "./transition";

export type NodeKind =
  "node" | "component" | "root" | "graph" | "image" | "text" | "richtext" | "button" | "input" | "slider" | "progress" | "loader" | "list" | "blocker";

/**
 * How a child follows its parent's size changes: "right"/"bottom" keep the
 * distance to that edge, "width"/"height" stretch with the parent, "centerX"/
 * "centerY" keep the child centred.
 */
export type Relation = "right" | "bottom" | "width" | "height" | "centerX" | "centerY";

export interface Point {
  x: number;
  y: number;
}

const changeListeners = new Set<() => void>();

/** Called (synchronously) whenever any node changes; renderers batch from here. */
export function onTreeChange(fn: () => void): () => void {
  changeListeners.add(fn);
  return () => changeListeners.delete(fn);
}

let nextId = 1;

/** The children of every leaf; never written. */
const NO_CHILDREN: readonly UINode[] = Object.freeze([]);
/** The controllers and transitions of every node without any (most nodes: all but some components); never written. */
const NO_CONTROLLERS: readonly Controller[] = Object.freeze([]);
const NO_TRANSITIONS: readonly Transition[] = Object.freeze([]);

/** Where `globalBounds` has its rectangle written before it makes the object it returns. */
const boundsScratch = new Float64Array(4);

/** The queue of `findChild`, all null between searches (kept at its length, which keeps its storage). */
const searchQueue: (UINode | null)[] = [];
/** Every change of any node counts here: what was read off the trees stays true while it stands. */
let treeChanges = 0;

/** How many node changes there have been (hit test indexes are valid while it stands still). */
export function treeChangeCount(): number {
  return treeChanges;
}

/** The number of the last reading of the trees begun (see `readStamp`). */
let readEpoch = 0;

/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetNodeModule(): void {
  changeListeners.clear();
  nextId = 1;
  searchQueue.length = 0;
  treeChanges = 0;
  readEpoch = 0;
}

/** @internal A reading of the trees begins: gives its number, the one `readStamp`s are compared with. */
export function beginTreeRead(): number {
  return ++readEpoch;
}

/** Marks of `NodeLinks.flags`: see `subtreeDirty` and `arranges` there. */
const SUBTREE_DIRTY = 1;
const ARRANGES = 2;

/**
 * A node's own state, in two records of one shape each for nodes of every class. Code that meets
 * nodes of a dozen classes (copies, layout, hit tests, bounds) then reads and writes these fields
 * on objects of one shape only, where fields on the node itself come in a shape per class, and a
 * component takes a shape of its own for every set of names bound on it (its "m_" names): the
 * kit's walks read a node's two records and nothing else of it, and go up a tree from record to
 * record.
 *
 * `NodeLinks` is the node's place in its tree and its change marks: every node has its own.
 * `NodeLook` is how it looks and sits, which most nodes of a copied tree keep as the template
 * had it: a copy shares its template node's look until its first change of one (`look()`), and
 * a copy is made with one small record where it took a large one.
 */
class NodeLinks {
  /** Bumped on every change a renderer draws. */
  declare version: number;
  /** Two marks of every node in one field (`SUBTREE_DIRTY`, `ARRANGES`), read as `subtreeDirty` and `arranges`. */
  declare flags: number;
  declare readStamp: number;
  /** Made on first use: most nodes are never listened to. */
  declare onClick: Signal<UINode> | null;
  declare parent: UINode | null;
  /** The parent's links (null without a parent). */
  declare up: NodeLinks | null;
  /** Leaves (most nodes) share one empty list until their first child comes. */
  declare children: UINode[];
  /** A component's controllers, in the order they were added; every other node has none. */
  declare controllers: Controller[];
  /** What few nodes hold (see `NodeExtras`); null for the rest. */
  declare extras: NodeExtras | null;

  /**
   * `l`: the links of the node copied (a copy is in no tree and no reading: it is read afresh
   * wherever it is put), or none for a new node.
   *
   * A class, not an object literal: the engine watches each literal's site, and once most records
   * of a site outlive a young collection (a world's first screens' do) it makes all the site makes
   * in the old space at once. Links made old there hold their node's parent and children, so the
   * whole tree of every screen outlived the young collections after the screen was gone, and went
   * to the old space to wait for a full one. What `new` makes is not watched so.
   */
  constructor(l: NodeLinks | undefined) {
    this.version = l === undefined ? 1 : l.version;
    // The class that arranges its children says so in its own constructor.
    this.flags = l === undefined ? SUBTREE_DIRTY : l.flags & SUBTREE_DIRTY;
    this.readStamp = l === undefined ? 0 : l.readStamp;
    this.onClick = null;
    this.parent = null;
    this.up = null;
    this.children = NO_CHILDREN as UINode[];
    this.controllers = NO_CONTROLLERS as Controller[];
    // A copy keeps the record of the node it copies; its transitions are bound by the copy.
    const x = l === undefined ? null : l.extras;
    this.extras = x === null || x.data === undefined ? null : new NodeExtras(x.data);
  }

  /** This node or one inside it changed since the renderer last looked. */
  get subtreeDirty(): boolean {
    return (this.flags & SUBTREE_DIRTY) !== 0;
  }
  set subtreeDirty(v: boolean) {
    this.flags = v ? this.flags | SUBTREE_DIRTY : this.flags & ~SUBTREE_DIRTY;
  }

  /**
   * The node's class arranges its children (a list): it is told when one of them moves, resizes,
   * shows or hides, and when it resizes itself, and it shifts them by its scroll. A node of any
   * other class does none of it, and is asked nothing of it.
   */
  get arranges(): boolean {
    return (this.flags & ARRANGES) !== 0;
  }
  set arranges(v: boolean) {
    this.flags = v ? this.flags | ARRANGES : this.flags & ~ARRANGES;
  }
}

/**
 * What a node holds only now and then, in a record of its own made on first use: a component's
 * transitions (in the order they were added) and the record game code keeps on a node (list
 * items mostly). Nearly every node holds neither (where most components have a controller), and
 * its links take a field less than they would with both (a class, as `NodeLinks` is, for the
 * same reason).
 */
class NodeExtras {
  declare data: unknown;
  declare transitions: Transition[];

  constructor(data: unknown) {
    this.data = data;
    this.transitions = NO_TRANSITIONS as Transition[];
  }
}

/** @internal The extras of links `l`, made on first use. */
export function extrasOf(l: NodeLinks): NodeExtras {
  return (l.extras ??= new NodeExtras(undefined));
}

/** @internal The transitions of links `l`, in the order they were added (a shared empty list without any). */
export function transitionsOf(l: NodeLinks): readonly Transition[] {
  const x = l.extras;
  return x === null ? NO_TRANSITIONS : x.transitions;
}

interface NodeLook {
  /** True once nodes other than the one that made it may hold it (a template's): never written then. */
  shared: boolean;
  /** Made on first use: most nodes follow their parent's size in no way. */
  relations: Relation[] | null;
  name: string;
  screenName: string | null;
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
  scaleX: number;
  scaleY: number;
  pivotX: number;
  pivotY: number;
  visible: boolean;
  internalVisible: boolean;
  touchable: boolean;
  sortingOrder: number;
  /** What each of the node's display gears says now, by the gear's slot; null without any. */
  displayVotes: boolean[] | null;
  /** A component's package and component it was made from, its theme skin and whether taps on its empty area stop there. */
  packageName: string;
  componentName: string;
  skin: string | null;
  opaque: boolean;
}

// The geometry is read by code that meets many nodes. A number field that once held a fraction
// is kept by the engine in a box of its own, and such a read copies the box, a new object per
// read; a field whose first value was something else keeps plain values, read without a copy.
// So the first record of each shape holds null in each number field (frozen: it is never used,
// and a call keeps the minifier from dropping it).
const firstLinks = new NodeLinks(undefined) as unknown as Record<keyof NodeLinks, unknown>;
firstLinks.version = null;
firstLinks.flags = null;
firstLinks.readStamp = null;
Object.freeze(firstLinks);
const firstLook: Record<keyof NodeLook, unknown> = {
  shared: false,
  relations: null,
  name: "",
  screenName: null,
  x: null,
  y: null,
  width: null,
  height: null,
  alpha: null,
  scaleX: null,
  scaleY: null,
  pivotX: null,
  pivotY: null,
  visible: true,
  internalVisible: true,
  touchable: true,
  sortingOrder: null,
  displayVotes: null,
  packageName: "",
  componentName: "",
  skin: null,
  opaque: true,
};
Object.freeze(firstLook);

/** A look of the node's own with the same values as `k` (lists copied: they are written in place). */
function ownLook(k: NodeLook): NodeLook {
  return {
    shared: false,
    relations: k.relations === null ? null : k.relations.slice(),
    name: k.name,
    screenName: k.screenName,
    x: k.x,
    y: k.y,
    width: k.width,
    height: k.height,
    alpha: k.alpha,
    scaleX: k.scaleX,
    scaleY: k.scaleY,
    pivotX: k.pivotX,
    pivotY: k.pivotY,
    visible: k.visible,
    internalVisible: k.internalVisible,
    touchable: k.touchable,
    sortingOrder: k.sortingOrder,
    displayVotes: k.displayVotes === null ? null : k.displayVotes.slice(),
    packageName: k.packageName,
    componentName: k.componentName,
    skin: k.skin,
    opaque: k.opaque,
  };
}

/** @internal The look of `n` to write: its own, made from the shared one on the first change. */
export function lookToWrite(n: UINode): NodeLook {
  const k = n._s;
  return k.shared ? (n._s = ownLook(k)) : k;
}

/** The hooks of a class that arranges its children (see `NodeLinks.arranges`); the kit calls them only on such a node. */
interface Arranging {
  childLayoutChanged(child: UINode): void;
  sizeChanged(): void;
}

/** Marks the node of links `l` changed (see `changed`). */
function noteChange(l: NodeLinks): void {
  l.version++;
  treeChanges++;
  markSubtree(l);
  // Headless nobody listens: no walk of the empty set on every change.
  if (changeListeners.size !== 0) for (const fn of changeListeners) fn();
}

function markSubtree(l: NodeLinks): void {
  l.subtreeDirty = true;
  // Walk up even when this node was already dirty: a subtree changed while
  // detached may just have been attached under clean parents.
  for (let u = l.up; u !== null && !u.subtreeDirty; u = u.up) u.subtreeDirty = true;
  // The same for readers, up to the first node stamped since the last reading began (all above
  // it are stamped too).
  const stamp = readEpoch + 1;
  l.readStamp = stamp;
  for (let u = l.up; u !== null && u.readStamp !== stamp; u = u.up) u.readStamp = stamp;
}

/** `child` (links `l`) moved, resized, showed or hid: a parent that arranges its children is told. */
function tellParent(child: UINode, l: NodeLinks): void {
  const up = l.up;
  if (up !== null && up.arranges) (l.parent as unknown as Arranging).childLayoutChanged(child);
}

/** The node moved (its place, scale or pivot changed). */
function moved(n: UINode, l: NodeLinks): void {
  noteChange(l);
  tellParent(n, l);
}

/** @internal `setXY` of `n`, read from its records (the kit's walks place nodes of every class). */
export function placeNode(n: UINode, x: number, y: number): void {
  const s = n._s;
  if (x === s.x && y === s.y) return;
  const k = s.shared ? (n._s = ownLook(s)) : s;
  k.x = x;
  k.y = y;
  moved(n, n._l);
}

/** `setSize` of `n`, read from its records. */
function sizeNode(n: UINode, width: number, height: number): void {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const s = n._s;
  const dw = w - s.width;
  const dh = h - s.height;
  if (dw === 0 && dh === 0) return;
  const k = s.shared ? (n._s = ownLook(s)) : s;
  k.width = w;
  k.height = h;
  const l = n._l;
  const children = l.children;
  for (let i = 0; i < children.length; i++) followParent(children[i]!, dw, dh);
  if (l.arranges) (n as unknown as Arranging).sizeChanged();
  noteChange(l);
  tellParent(n, l);
}

/** Node `n` follows its parent's size change by its relations. */
function followParent(n: UINode, dw: number, dh: number): void {
  const s = n._s;
  const relations = s.relations;
  if (relations === null || relations.length === 0) return;
  let x = s.x;
  let y = s.y;
  let w = s.width;
  let h = s.height;
  for (let i = 0; i < relations.length; i++) {
    const r = relations[i];
    if (r === "right") x += dw;
    else if (r === "bottom") y += dh;
    else if (r === "width") w += dw;
    else if (r === "height") h += dh;
    else if (r === "centerX") x += dw / 2;
    else if (r === "centerY") y += dh / 2;
  }
  placeNode(n, x, y);
  sizeNode(n, w, h);
}

/** The shift of the children of `p` (links `l`) in its space: none but for a node that arranges them. */
function shiftX(p: UINode, l: NodeLinks): number {
  return l.arranges ? p.contentOffsetX : 0;
}
function shiftY(p: UINode, l: NodeLinks): number {
  return l.arranges ? p.contentOffsetY : 0;
}

/** @internal `onClick` of `n` (made on first use), from its links. */
export function clickSignalOf(n: UINode): Signal<UINode> {
  const l = n._l;
  return (l.onClick ??= new Signal<UINode>());
}

/** @internal `addDisplayVote` of `n`. */
export function addDisplayVoteOf(n: UINode): number {
  const k = lookToWrite(n);
  const votes = (k.displayVotes ??= []);
  votes.push(true);
  return votes.length - 1;
}

/** @internal `setDisplayVote` of `n`. */
export function setDisplayVoteOf(n: UINode, slot: number, show: boolean): void {
  // A page change applies every gear of its controller, and most votes stay as they were: a
  // copy whose votes stay its template's keeps sharing the template's look.
  let votes = n._s.displayVotes!;
  if (votes[slot] !== show) {
    votes = lookToWrite(n).displayVotes!;
    votes[slot] = show;
  }
  let all = true;
  for (let k = 0; k < votes.length; k++) all &&= votes[k]!;
  setInternalVisible(n, all);
}

function setInternalVisible(n: UINode, v: boolean): void {
  if (v === n._s.internalVisible) return;
  lookToWrite(n).internalVisible = v;
  const l = n._l;
  noteChange(l);
  tellParent(n, l);
}

/**
 * Carries two points of `n0`'s space, held at `at` to `at + 3` of `out` as x, y, x, y, into the
 * topmost ancestor's space, in place.
 */
function pointsToGlobal(n0: UINode, out: { [index: number]: number }, at: number): void {
  let ax = out[at]!;
  let ay = out[at + 1]!;
  let bx = out[at + 2]!;
  let by = out[at + 3]!;
  // Each node's two records are read once: the chain goes through nodes of every shape.
  for (let n: UINode | null = n0; n !== null; ) {
    const s: NodeLook = n._s;
    const l: NodeLinks = n._l;
    const ox = s.pivotX * s.width;
    const oy = s.pivotY * s.height;
    ax = s.x + ox + (ax - ox) * s.scaleX;
    ay = s.y + oy + (ay - oy) * s.scaleY;
    bx = s.x + ox + (bx - ox) * s.scaleX;
    by = s.y + oy + (by - oy) * s.scaleY;
    const p: UINode | null = l.parent;
    if (p !== null) {
      const pl = l.up!;
      const cx = shiftX(p, pl);
      const cy = shiftY(p, pl);
      ax += cx;
      ay += cy;
      bx += cx;
      by += cy;
    }
    n = p;
  }
  out[at] = ax;
  out[at + 1] = ay;
  out[at + 2] = bx;
  out[at + 3] = by;
}

/** `globalBoundsInto` of `n`, from the records of it and its ancestors. */
function boundsOf(n: UINode, out: { [index: number]: number }, at: number): void {
  out[at] = 0;
  out[at + 1] = 0;
  out[at + 2] = n._s.width;
  out[at + 3] = n._s.height;
  pointsToGlobal(n, out, at);
  const ax = out[at]!;
  const ay = out[at + 1]!;
  const bx = out[at + 2]!;
  const by = out[at + 3]!;
  out[at] = Math.min(ax, bx);
  out[at + 1] = Math.min(ay, by);
  out[at + 2] = Math.abs(bx - ax);
  out[at + 3] = Math.abs(by - ay);
}

/** Takes `child` out of the children of `parent` (links `pl`), where it is. */
function detach(pl: NodeLinks, child: UINode): void {
  const i = pl.children.indexOf(child);
  if (i >= 0) pl.children.splice(i, 1);
}

/** Puts `child` among the children of links `pl`, on top of those of its sorting order. */
function insertSorted(pl: NodeLinks, child: UINode): void {
  const order = child._s.sortingOrder;
  if (pl.children === NO_CHILDREN) {
    pl.children = [child];
    return;
  }
  const children = pl.children;
  let i = children.length;
  while (i > 0 && children[i - 1]!._s.sortingOrder > order) i--;
  // Most children come last: a push, where a splice makes a list of what it took out.
  if (i === children.length) children.push(child);
  else children.splice(i, 0, child);
}

/** `removeChild` of `parent`, for a child it holds (links `cl`). */
function unlink(parent: UINode, child: UINode, cl: NodeLinks): void {
  const pl = parent._l;
  detach(pl, child);
  cl.parent = null;
  cl.up = null;
  noteChange(pl);
  if (pl.arranges) (parent as unknown as Arranging).childLayoutChanged(child);
}

export class UINode {
  // Set in the constructor, not given initialisers: every class of the kit runs this constructor,
  // and defining fields on objects of so many classes is many times slower than plain stores.
  declare readonly id: number;
  /** @internal The node's links (see NodeLinks); the kit's own code reads it directly. */
  declare _l: NodeLinks;
  /** @internal The node's look (see NodeLook), read directly; written only through `look()`. */
  declare _s: NodeLook;

  /**
   * `src`: the node this one is a copy of (see `copyNode`), or none for a new node. Every class
   * sets each of its fields here, from `src` or to its default, in the same order either way;
   * what is fresh in a copy (id, listeners, parent, children, pools) is fresh in both.
   */
  constructor(src?: UINode) {
    this.id = nextId++;
    if (src === undefined) {
      this._l = new NodeLinks(undefined);
      this._s = {
        shared: false,
        relations: null,
        name: "",
        screenName: null,
        x: 0,
        y: 0,
        width: 0,
        height: 0,
        alpha: 1,
        scaleX: 1,
        scaleY: 1,
        pivotX: 0,
        pivotY: 0,
        visible: true,
        internalVisible: true,
        touchable: true,
        sortingOrder: 0,
        displayVotes: null,
        packageName: "",
        componentName: "",
        skin: null,
        opaque: true,
      };
    } else {
      this._l = new NodeLinks(src._l);
      this._s = src._s.shared ? src._s : ownLook(src._s);
    }
  }

  /** Bumped on every change a renderer draws. */
  get version(): number {
    return this._l.version;
  }
  set version(v: number) {
    this._l.version = v;
  }

  /** This node or a descendant changed since the renderer last looked. */
  get subtreeDirty(): boolean {
    return this._l.subtreeDirty;
  }
  set subtreeDirty(v: boolean) {
    this._l.subtreeDirty = v;
  }

  /** Free slot for game code (list items often carry their record here). */
  get data(): unknown {
    const x = this._l.extras;
    return x === null ? undefined : x.data;
  }
  set data(v: unknown) {
    const x = this._l.extras;
    // No record is made to hold nothing.
    if (x !== null) x.data = v;
    else if (v !== undefined) this._l.extras = new NodeExtras(v);
  }

  /**
   * @internal At most the number of the last reading begun (`beginTreeRead`) while neither this
   * node nor any inside it changed since that reading began: a reader may keep what it read of
   * such a subtree. Above it once one of them changed.
   */
  get readStamp(): number {
    return this._l.readStamp;
  }
  set readStamp(v: number) {
    this._l.readStamp = v;
  }

  get kind(): NodeKind {
    return "node";
  }

  /**
   * @internal A new node of the same class with this node's own state: no parent, no children,
   * no listeners, nothing shared that can change. Copies of a component's template are made of
   * these, so every class's constructor copies each field it adds from its `src`.
   */
  copyNode(): this {
    return new (this.constructor as new (src: UINode) => this)(this);
  }

  /** How the node follows its parent's size changes (see `Relation`). */
  get relations(): Relation[] {
    const k = lookToWrite(this);
    return (k.relations ??= []);
  }
  set relations(v: Relation[]) {
    lookToWrite(this).relations = v;
  }

  /** Fired when the node is tapped (or clicked from code); carries the node. */
  get onClick(): Signal<UINode> {
    return clickSignalOf(this);
  }

  /** @internal How many listen to `onClick` (without making the signal). */
  get clickListeners(): number {
    const click = this._l.onClick;
    return click === null ? 0 : click.count;
  }

  get name(): string {
    return this._s.name;
  }
  set name(v: string) {
    if (v === this._s.name) return;
    lookToWrite(this).name = v;
    noteChange(this._l);
  }

  /** Set on the root of a shown screen: rendered as data-screen. */
  get screenName(): string | null {
    return this._s.screenName;
  }
  set screenName(v: string | null) {
    if (v === this._s.screenName) return;
    lookToWrite(this).screenName = v;
    noteChange(this._l);
  }

  get x(): number {
    return this._s.x;
  }
  set x(v: number) {
    if (v === this._s.x) return;
    lookToWrite(this).x = v;
    moved(this, this._l);
  }

  get y(): number {
    return this._s.y;
  }
  set y(v: number) {
    if (v === this._s.y) return;
    lookToWrite(this).y = v;
    moved(this, this._l);
  }

  setXY(x: number, y: number): void {
    placeNode(this, x, y);
  }

  get width(): number {
    return this._s.width;
  }
  set width(v: number) {
    this.setSize(v, this._s.height);
  }

  get height(): number {
    return this._s.height;
  }
  set height(v: number) {
    this.setSize(this._s.width, v);
  }

  /** Resize; children with relations follow. */
  setSize(width: number, height: number): void {
    sizeNode(this, width, height);
  }

  get alpha(): number {
    return this._s.alpha;
  }
  set alpha(v: number) {
    const a = Math.min(1, Math.max(0, v));
    if (a === this._s.alpha) return;
    lookToWrite(this).alpha = a;
    noteChange(this._l);
  }

  get scaleX(): number {
    return this._s.scaleX;
  }
  set scaleX(v: number) {
    if (v === this._s.scaleX) return;
    lookToWrite(this).scaleX = v;
    moved(this, this._l);
  }

  get scaleY(): number {
    return this._s.scaleY;
  }
  set scaleY(v: number) {
    if (v === this._s.scaleY) return;
    lookToWrite(this).scaleY = v;
    moved(this, this._l);
  }

  setScale(sx: number, sy: number): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  /** Scale origin as a fraction of the node's size (0.5, 0.5 = centre). Does not move the node. */
  get pivotX(): number {
    return this._s.pivotX;
  }
  set pivotX(v: number) {
    if (v === this._s.pivotX) return;
    lookToWrite(this).pivotX = v;
    moved(this, this._l);
  }

  get pivotY(): number {
    return this._s.pivotY;
  }
  set pivotY(v: number) {
    if (v === this._s.pivotY) return;
    lookToWrite(this).pivotY = v;
    moved(this, this._l);
  }

  setPivot(px: number, py: number): void {
    this.pivotX = px;
    this.pivotY = py;
  }

  /** Visibility set by code. */
  get visible(): boolean {
    return this._s.visible;
  }
  set visible(v: boolean) {
    if (v === this._s.visible) return;
    lookToWrite(this).visible = v;
    const l = this._l;
    noteChange(l);
    tellParent(this, l);
  }

  /** Visibility set by controllers (page-dependent display); combined with `visible`. */
  get internalVisible(): boolean {
    return this._s.internalVisible;
  }
  set internalVisible(v: boolean) {
    setInternalVisible(this, v);
  }

  /** @internal A new display gear's vote on this node, its slot; until the gear says otherwise it is for showing. */
  addDisplayVote(): number {
    return addDisplayVoteOf(this);
  }

  /** @internal A display gear's say: the node shows (by its controllers) while every vote is for it. */
  setDisplayVote(slot: number, show: boolean): void {
    setDisplayVoteOf(this, slot, show);
  }

  /** Drawn at all: visible by code and by its controllers (ancestors not considered). */
  get displayed(): boolean {
    return this._s.visible && this._s.internalVisible;
  }

  /** False: neither this node nor anything inside it takes input. */
  get touchable(): boolean {
    return this._s.touchable;
  }
  set touchable(v: boolean) {
    if (v === this._s.touchable) return;
    lookToWrite(this).touchable = v;
    noteChange(this._l);
  }

  /** A higher order is always drawn above; among equal orders the later added is on top. */
  get sortingOrder(): number {
    return this._s.sortingOrder;
  }
  set sortingOrder(v: number) {
    if (v === this._s.sortingOrder) return;
    lookToWrite(this).sortingOrder = v;
    const l = this._l;
    const p = l.parent;
    if (p) {
      const pl = l.up!;
      detach(pl, this);
      insertSorted(pl, this);
      noteChange(pl);
      if (pl.arranges) (p as unknown as Arranging).childLayoutChanged(this);
    } else {
      noteChange(l);
    }
  }

  get parent(): UINode | null {
    return this._l.parent;
  }

  /** Children in drawing order, bottom first. */
  get children(): readonly UINode[] {
    return this._l.children;
  }

  get numChildren(): number {
    return this._l.children.length;
  }

  /** Add on top of the children of its sorting order (re-adding moves it there). */
  addChild<T extends UINode>(child: T): T {
    if ((child as UINode) === this) throw new Error("a node cannot contain itself");
    const l = this._l;
    const cl = child._l;
    for (let u: NodeLinks | null = l; u; u = u.up) {
      if (u === cl) throw new Error(`"${child.name}" cannot be added inside itself`);
    }
    if (cl.parent !== null) unlink(cl.parent, child, cl);
    cl.parent = this;
    cl.up = l;
    insertSorted(l, child);
    markSubtree(cl);
    noteChange(l);
    if (l.arranges) this.childLayoutChanged(child);
    return child;
  }

  /** Add just below a child of this node, in that child's sorting order. */
  addChildBelow<T extends UINode>(child: T, sibling: UINode): T {
    if (sibling._l.parent !== this) return this.addChild(child);
    this.addChild(child);
    const l = this._l;
    detach(l, child);
    lookToWrite(child).sortingOrder = sibling._s.sortingOrder;
    l.children.splice(l.children.indexOf(sibling), 0, child);
    noteChange(l);
    return child;
  }

  removeChild<T extends UINode>(child: T): T {
    const cl = child._l;
    if (cl.parent !== this) return child;
    unlink(this, child, cl);
    return child;
  }

  removeFromParent(): void {
    const l = this._l;
    if (l.parent !== null) unlink(l.parent, this, l);
  }

  removeChildren(): void {
    for (const c of this._l.children.slice()) this.removeChild(c);
  }

  getChildAt(index: number): UINode | undefined {
    return this._l.children[index];
  }

  getChildIndex(child: UINode): number {
    return this._l.children.indexOf(child);
  }

  /** Direct child by name (the lowest first when names repeat). */
  getChild(name: string): UINode | null {
    const children = this._l.children;
    for (let i = 0; i < children.length; i++) if (children[i]!._s.name === name) return children[i]!;
    return null;
  }

  /** Descendant by name, the shallowest first (breadth-first). */
  findChild(name: string): UINode | null {
    // Breadth first, shallowest match first; the queue grows in place (no copies per level) in
    // one array kept for every search (nothing runs during one), emptied before it returns.
    const queue = searchQueue;
    let end = 0;
    const own = this._l.children;
    for (let k = 0; k < own.length; k++) queue[end++] = own[k]!;
    let found: UINode | null = null;
    for (let i = 0; i < end; i++) {
      const n = queue[i]!;
      if (n._s.name === name) {
        found = n;
        break;
      }
      const children = n._l.children;
      for (let k = 0; k < children.length; k++) queue[end++] = children[k]!;
    }
    queue.fill(null, 0, end);
    return found;
  }

  /** Every descendant (pre-order) that passes `test`. */
  findAll(test: (n: UINode) => boolean): UINode[] {
    const out: UINode[] = [];
    const walk = (n: UINode): void => {
      const children = n._l.children;
      for (let i = 0; i < children.length; i++) {
        const c = children[i]!;
        if (test(c)) out.push(c);
        walk(c);
      }
    };
    walk(this);
    return out;
  }

  isAncestorOf(node: UINode): boolean {
    for (let p = node._l.parent; p; p = p._l.parent) if (p === this) return true;
    return false;
  }

  /** True when a tap on this node (or below it) stops here. */
  get handlesClick(): boolean {
    const click = this._l.onClick;
    return click !== null && click.count > 0;
  }

  /** Where children's (0, 0) sits in this node's space (lists shift it by the scroll). */
  get contentOffsetX(): number {
    return 0;
  }
  get contentOffsetY(): number {
    return 0;
  }

  /** A point of this node's space in the space of the topmost ancestor. */
  localToGlobal(x = 0, y = 0): Point {
    const p = [x, y, x, y];
    pointsToGlobal(this, p, 0);
    return { x: p[0]!, y: p[1]! };
  }

  /** A point of the topmost ancestor's space in this node's space. */
  globalToLocal(x: number, y: number): Point {
    const chain: UINode[] = [];
    for (let n: UINode | null = this; n; n = n._l.parent) chain.push(n);
    let px = x;
    let py = y;
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      const p = n._l.parent;
      if (p) {
        const pl = n._l.up!;
        px -= shiftX(p, pl);
        py -= shiftY(p, pl);
      }
      const ox = n._s.pivotX * n._s.width;
      const oy = n._s.pivotY * n._s.height;
      px = ox + (px - n._s.x - ox) / (n._s.scaleX || 1);
      py = oy + (py - n._s.y - oy) / (n._s.scaleY || 1);
    }
    return { x: px, y: py };
  }

  /**
   * True when a point of the topmost ancestor's space lies in `globalBounds()` (left and top
   * edges in, right and bottom out). The same arithmetic, without making the points: hit tests
   * ask this of every node they pass.
   */
  containsGlobalPoint(x: number, y: number): boolean {
    const b = boundsScratch;
    boundsOf(this, b, 0);
    return x >= b[0]! && x < b[0]! + b[2]! && y >= b[1]! && y < b[1]! + b[3]!;
  }

  /**
   * `globalBounds()` written into `out` from `at` as x, y, width, height: the same arithmetic,
   * without making objects (hit tests read the rectangle of every node they pass).
   */
  globalBoundsInto(out: { [index: number]: number }, at: number): void {
    boundsOf(this, out, at);
  }

  /** The node's rectangle in the topmost ancestor's space. */
  globalBounds(): { x: number; y: number; width: number; height: number } {
    const b = boundsScratch;
    boundsOf(this, b, 0);
    return { x: b[0]!, y: b[1]!, width: b[2]!, height: b[3]! };
  }

  /** Mark this node changed (renderers redraw it). */
  changed(): void {
    noteChange(this._l);
  }

  /** Hook for a class that arranges its children (see `NodeLinks.arranges`; asked of no other): its size changed. */
  protected sizeChanged(): void {}

  /** Hook for a class that arranges its children (see `NodeLinks.arranges`; asked of no other): one of them moved, resized, showed or hid. */
  protected childLayoutChanged(_child: UINode): void {}
}

/**
 * @internal A node a build has just made gets its name, place and size (each as its setter
 * would give it). A new node that no one holds yet (no parent, no children, its own look) has
 * them written in place: nothing can have read it, and the tree it is put into is told then.
 * Any other node (a copy of a template, with children that follow its size) takes the setters.
 */
export function placeBuilt(n: UINode, name: string, x: number, y: number, width: number, height: number): void {
  const s = n._s;
  const l = n._l;
  if (s.shared || l.parent !== null || l.children.length > 0) {
    n.name = name;
    sizeNode(n, width, height);
    placeNode(n, x, y);
    return;
  }
  // A list lays out its items when its size changes; without items that leaves it as it was made.
  s.name = name;
  s.width = Math.max(0, width);
  s.height = Math.max(0, height);
  s.x = x;
  s.y = y;
}

/**
 * @internal Put `child`, a node a build has just made (no parent), under `parent` of the same
 * build, which no one holds yet either: linked in its sorting order, with no change notices (see
 * `placeBuilt`).
 */
export function adoptBuiltChild(parent: UINode, child: UINode): void {
  const cl = child._l;
  const l = parent._l;
  cl.parent = parent;
  cl.up = l;
  insertSorted(l, child);
}

/**
 * @internal A node becomes part of a template (`l` being its links), kept for the game's life: its lists of
 * children and of display votes take no more room than they hold (grown one by one in the build),
 * and from now on copies share its look (it takes one of its own before any change).
 */
export function settleTemplateNode(n: UINode, l: NodeLinks): void {
  if (l.children.length > 0) l.children = l.children.slice();
  const s = n._s;
  if (s.shared) return;
  // Its display gears' votes came one by one too (a look shared already was settled by its own template).
  if (s.displayVotes !== null) s.displayVotes = s.displayVotes.slice();
  s.shared = true;
}

/**
 * @internal Put a copied `child` at `slot` under the copied `parent`, `like` being the node the
 * parent copies: no one is told. Children come in the template's order, so slot 0 comes first and
 * makes the list, as long as the template's and no longer (copies live as long as their views).
 */
export function adoptCopiedChild(parent: UINode, child: UINode, slot: number, like: UINode): void {
  const cl = child._l;
  const l = parent._l;
  cl.parent = parent;
  cl.up = l;
  if (slot === 0) l.children = like._l.children.slice();
  l.children[slot] = child;
}
