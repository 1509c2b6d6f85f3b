// The retained UI tree: plain nodes with no DOM inside. A renderer (or nothing,
// headless) reads the tree; nodes only bump a version and tell listeners that
// something changed.
import { Signal } from "./signal";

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

/** The first value of a node's number fields (see the constructor): never read as a number. */
const UNBOXED = null as unknown as number;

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

export class UINode {
  // The fields are declared and set in the constructor, not given initialisers: every class of
  // the kit runs this constructor, and defining fields on objects of so many classes is many
  // times slower than plain stores.
  declare readonly id: number;
  /** Bumped on every change a renderer draws. */
  declare version: number;
  /** This node or a descendant changed since the renderer last looked. */
  declare subtreeDirty: boolean;
  /** Free slot for game code (list items often carry their record here). */
  declare data: unknown;
  /** Made on first use: most nodes follow their parent's size in no way. */
  declare private _relations: Relation[] | null;
  /**
   * @internal At most the number of the last reading begun (`beginTreeRead`) while neither this
   * node nor any inside it changed since that reading began: a reader may keep what it read of
   * such a subtree. Above it once one of them changed.
   */
  declare readStamp: number;

  /** Made on first use: most nodes are never listened to. */
  declare private _onClick: Signal<UINode> | null;
  declare private _name: string;
  declare private _screenName: string | null;
  declare private _x: number;
  declare private _y: number;
  declare private _width: number;
  declare private _height: number;
  declare private _alpha: number;
  declare private _scaleX: number;
  declare private _scaleY: number;
  declare private _pivotX: number;
  declare private _pivotY: number;
  declare private _visible: boolean;
  declare private _internalVisible: boolean;
  declare private _touchable: boolean;
  declare private _sortingOrder: number;
  declare private _parent: UINode | null;
  /** Leaves (most nodes) share one empty list until their first child comes. */
  declare private _children: UINode[];

  /**
   * `src`: the node this one is a copy of (see `copyNode`), or none for a new node. Every class
   * sets each of its fields here, from `src` or to its default, in the same order either way;
   * what is fresh in a copy (id, listeners, parent, children, pools) is fresh in both.
   */
  constructor(src?: UINode) {
    this.id = nextId++;
    // The geometry is read by code that meets nodes of every class (hit tests, bounds, layout,
    // copies). A number field that once held a fraction is kept by the engine in a box of its
    // own, and such a read copies the box, a new object per read; a field that first held
    // something else keeps plain values, read without a copy. So each is first set to null.
    this._x = UNBOXED;
    this._y = UNBOXED;
    this._width = UNBOXED;
    this._height = UNBOXED;
    this._alpha = UNBOXED;
    this._scaleX = UNBOXED;
    this._scaleY = UNBOXED;
    this._pivotX = UNBOXED;
    this._pivotY = UNBOXED;
    if (src === undefined) {
      this.version = 1;
      this.subtreeDirty = true;
      this.data = undefined;
      this._relations = null;
      this.readStamp = 0;
      this._onClick = null;
      this._name = "";
      this._screenName = null;
      this._x = 0;
      this._y = 0;
      this._width = 0;
      this._height = 0;
      this._alpha = 1;
      this._scaleX = 1;
      this._scaleY = 1;
      this._pivotX = 0;
      this._pivotY = 0;
      this._visible = true;
      this._internalVisible = true;
      this._touchable = true;
      this._sortingOrder = 0;
    } else {
      this.version = src.version;
      this.subtreeDirty = src.subtreeDirty;
      this.data = src.data;
      this._relations = src._relations === null ? null : src._relations.slice();
      // A copy is in no reading: it is read afresh wherever it is put.
      this.readStamp = src.readStamp;
      this._onClick = null;
      this._name = src._name;
      this._screenName = src._screenName;
      this._x = src._x;
      this._y = src._y;
      this._width = src._width;
      this._height = src._height;
      this._alpha = src._alpha;
      this._scaleX = src._scaleX;
      this._scaleY = src._scaleY;
      this._pivotX = src._pivotX;
      this._pivotY = src._pivotY;
      this._visible = src._visible;
      this._internalVisible = src._internalVisible;
      this._touchable = src._touchable;
      this._sortingOrder = src._sortingOrder;
    }
    this._parent = null;
    this._children = NO_CHILDREN as UINode[];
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

  /**
   * @internal Put a copied child at `slot` under this copied parent, `like` being the node this
   * one copies: no one is told. Children come in the template's order, so slot 0 comes first and
   * makes the list, as long as the template's and no longer (copies live as long as their views).
   */
  adoptCopiedChild(child: UINode, slot: number, like: UINode): void {
    child._parent = this;
    if (slot === 0) this._children = like._children.slice();
    this._children[slot] = child;
  }

  /** @internal Its list of children takes no more room than it holds (a template keeps it for the game's life). */
  settleChildren(): void {
    if (this._children.length > 0) this._children = this._children.slice();
  }

  /** How the node follows its parent's size changes (see `Relation`). */
  get relations(): Relation[] {
    return (this._relations ??= []);
  }
  set relations(v: Relation[]) {
    this._relations = v;
  }

  /** Fired when the node is tapped (or clicked from code); carries the node. */
  get onClick(): Signal<UINode> {
    return (this._onClick ??= new Signal<UINode>());
  }

  /** @internal How many listen to `onClick` (without making the signal). */
  get clickListeners(): number {
    return this._onClick === null ? 0 : this._onClick.count;
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (v === this._name) return;
    this._name = v;
    this.changed();
  }

  /** Set on the root of a shown screen: rendered as data-screen. */
  get screenName(): string | null {
    return this._screenName;
  }
  set screenName(v: string | null) {
    if (v === this._screenName) return;
    this._screenName = v;
    this.changed();
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.moved();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.moved();
  }

  setXY(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this.moved();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }

  /** Resize; children with relations follow. */
  setSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    const dw = w - this._width;
    const dh = h - this._height;
    if (dw === 0 && dh === 0) return;
    this._width = w;
    this._height = h;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!.followParent(dw, dh);
    this.sizeChanged();
    this.changed();
    this._parent?.childLayoutChanged(this);
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.min(1, Math.max(0, v));
    if (a === this._alpha) return;
    this._alpha = a;
    this.changed();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.moved();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.moved();
  }

  setScale(sx: number, sy: number): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  /** Scale origin as a fraction of the node's size (0.5, 0.5 = centre). Does not move the node. */
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (v === this._pivotX) return;
    this._pivotX = v;
    this.moved();
  }

  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (v === this._pivotY) return;
    this._pivotY = v;
    this.moved();
  }

  setPivot(px: number, py: number): void {
    this.pivotX = px;
    this.pivotY = py;
  }

  /** Visibility set by code. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.changed();
    this._parent?.childLayoutChanged(this);
  }

  /** Visibility set by controllers (page-dependent display); combined with `visible`. */
  get internalVisible(): boolean {
    return this._internalVisible;
  }
  set internalVisible(v: boolean) {
    if (v === this._internalVisible) return;
    this._internalVisible = v;
    this.changed();
    this._parent?.childLayoutChanged(this);
  }

  /** Drawn at all: visible by code and by its controllers (ancestors not considered). */
  get displayed(): boolean {
    return this._visible && this._internalVisible;
  }

  /** False: neither this node nor anything inside it takes input. */
  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    if (v === this._touchable) return;
    this._touchable = v;
    this.changed();
  }

  /** A higher order is always drawn above; among equal orders the later added is on top. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    if (v === this._sortingOrder) return;
    this._sortingOrder = v;
    const p = this._parent;
    if (p) {
      p.detach(this);
      p.insertSorted(this);
      p.changed();
      p.childLayoutChanged(this);
    } else {
      this.changed();
    }
  }

  get parent(): UINode | null {
    return this._parent;
  }

  /** Children in drawing order, bottom first. */
  get children(): readonly UINode[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Add on top of the children of its sorting order (re-adding moves it there). */
  addChild<T extends UINode>(child: T): T {
    if ((child as UINode) === this) throw new Error("a node cannot contain itself");
    for (let p: UINode | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`"${child.name}" cannot be added inside itself`);
    }
    child.removeFromParent();
    child._parent = this;
    this.insertSorted(child);
    child.markSubtree();
    this.changed();
    this.childLayoutChanged(child);
    return child;
  }

  /** Add just below a child of this node, in that child's sorting order. */
  addChildBelow<T extends UINode>(child: T, sibling: UINode): T {
    if (sibling._parent !== this) return this.addChild(child);
    this.addChild(child);
    this.detach(child);
    child._sortingOrder = sibling._sortingOrder;
    this._children.splice(this._children.indexOf(sibling), 0, child);
    this.changed();
    return child;
  }

  removeChild<T extends UINode>(child: T): T {
    if (child._parent !== this) return child;
    this.detach(child);
    child._parent = null;
    this.changed();
    this.childLayoutChanged(child);
    return child;
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  getChildAt(index: number): UINode | undefined {
    return this._children[index];
  }

  getChildIndex(child: UINode): number {
    return this._children.indexOf(child);
  }

  /** Direct child by name (the lowest first when names repeat). */
  getChild(name: string): UINode | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) if (children[i]!._name === name) return children[i]!;
    return null;
  }

  /** Descendant by name, the shallowest first (breadth-first). */
  findChild(name: string): UINode | null {
    // Breadth first, shallowest match first; the queue grows in place (no copies per level) in
    // one array kept for every search (nothing runs during one), emptied before it returns.
    const queue = searchQueue;
    let end = 0;
    const own = this._children;
    for (let k = 0; k < own.length; k++) queue[end++] = own[k]!;
    let found: UINode | null = null;
    for (let i = 0; i < end; i++) {
      const n = queue[i]!;
      if (n._name === name) {
        found = n;
        break;
      }
      const children = n._children;
      for (let k = 0; k < children.length; k++) queue[end++] = children[k]!;
    }
    queue.fill(null, 0, end);
    return found;
  }

  /** Every descendant (pre-order) that passes `test`. */
  findAll(test: (n: UINode) => boolean): UINode[] {
    const out: UINode[] = [];
    const walk = (n: UINode): void => {
      const children = n._children;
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
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /** True when a tap on this node (or below it) stops here. */
  get handlesClick(): boolean {
    return this.clickListeners > 0;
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
    let px = x;
    let py = y;
    for (let n: UINode | null = this; n; n = n._parent) {
      const ox = n._pivotX * n._width;
      const oy = n._pivotY * n._height;
      px = n._x + ox + (px - ox) * n._scaleX;
      py = n._y + oy + (py - oy) * n._scaleY;
      const p = n._parent;
      if (p) {
        px += p.contentOffsetX;
        py += p.contentOffsetY;
      }
    }
    return { x: px, y: py };
  }

  /** A point of the topmost ancestor's space in this node's space. */
  globalToLocal(x: number, y: number): Point {
    const chain: UINode[] = [];
    for (let n: UINode | null = this; n; n = n._parent) chain.push(n);
    let px = x;
    let py = y;
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      const p = n._parent;
      if (p) {
        px -= p.contentOffsetX;
        py -= p.contentOffsetY;
      }
      const ox = n._pivotX * n._width;
      const oy = n._pivotY * n._height;
      px = ox + (px - n._x - ox) / (n._scaleX || 1);
      py = oy + (py - n._y - oy) / (n._scaleY || 1);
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
    this.globalBoundsInto(b, 0);
    return x >= b[0]! && x < b[0]! + b[2]! && y >= b[1]! && y < b[1]! + b[3]!;
  }

  /**
   * `globalBounds()` written into `out` from `at` as x, y, width, height: the same arithmetic,
   * without making objects (hit tests read the rectangle of every node they pass).
   */
  globalBoundsInto(out: { [index: number]: number }, at: number): void {
    let ax = 0;
    let ay = 0;
    let bx = this._width;
    let by = this._height;
    for (let n: UINode | null = this; n; n = n._parent) {
      const ox = n._pivotX * n._width;
      const oy = n._pivotY * n._height;
      ax = n._x + ox + (ax - ox) * n._scaleX;
      ay = n._y + oy + (ay - oy) * n._scaleY;
      bx = n._x + ox + (bx - ox) * n._scaleX;
      by = n._y + oy + (by - oy) * n._scaleY;
      const p = n._parent;
      if (p) {
        const cx = p.contentOffsetX;
        const cy = p.contentOffsetY;
        ax += cx;
        ay += cy;
        bx += cx;
        by += cy;
      }
    }
    out[at] = Math.min(ax, bx);
    out[at + 1] = Math.min(ay, by);
    out[at + 2] = Math.abs(bx - ax);
    out[at + 3] = Math.abs(by - ay);
  }

  /**
   * @internal For a reading of the tree that keeps what it passes: null when the node is hidden or
   * untouchable (taps pass over it and all inside it); else its children, its place, size, pivot
   * offset (pivot times size), scale and children's shift (0 without children) written into `out`
   * from `at`. One call where a dozen reads of its properties would each be one.
   */
  readInto(out: Float64Array, at: number): readonly UINode[] | null {
    if (!this._visible || !this._internalVisible || !this._touchable) return null;
    const w = this._width;
    const h = this._height;
    out[at] = this._x;
    out[at + 1] = this._y;
    out[at + 2] = w;
    out[at + 3] = h;
    out[at + 4] = this._pivotX * w;
    out[at + 5] = this._pivotY * h;
    out[at + 6] = this._scaleX;
    out[at + 7] = this._scaleY;
    const children = this._children;
    if (children.length > 0) {
      out[at + 8] = this.contentOffsetX;
      out[at + 9] = this.contentOffsetY;
    } else {
      out[at + 8] = 0;
      out[at + 9] = 0;
    }
    return children;
  }

  /** The node's rectangle in the topmost ancestor's space. */
  globalBounds(): { x: number; y: number; width: number; height: number } {
    const b = boundsScratch;
    this.globalBoundsInto(b, 0);
    return { x: b[0]!, y: b[1]!, width: b[2]!, height: b[3]! };
  }

  /** Mark this node changed (renderers redraw it). */
  changed(): void {
    this.version++;
    treeChanges++;
    this.markSubtree();
    // Headless nobody listens: no walk of the empty set on every change.
    if (changeListeners.size !== 0) for (const fn of changeListeners) fn();
  }

  /** Hook for subclasses when the size changed. */
  protected sizeChanged(): void {}

  /** Hook for containers that lay out their children (lists). */
  protected childLayoutChanged(_child: UINode): void {}

  private moved(): void {
    this.changed();
    this._parent?.childLayoutChanged(this);
  }

  private followParent(dw: number, dh: number): void {
    const relations = this._relations;
    if (relations === null || relations.length === 0) return;
    let { _x: x, _y: y, _width: w, _height: h } = this;
    for (let i = 0; i < relations.length; i++) {
      const r = relations[i];
      if (r === "right") x += dw;
      else if (r === "bottom") y += dh;
      else if (r === "width") w += dw;
      else if (r === "height") h += dh;
      else if (r === "centerX") x += dw / 2;
      else if (r === "centerY") y += dh / 2;
    }
    this.setXY(x, y);
    this.setSize(w, h);
  }

  private markSubtree(): void {
    this.subtreeDirty = true;
    // Walk up even when this node was already dirty: a subtree changed while
    // detached may just have been attached under clean parents.
    for (let n = this._parent; n && !n.subtreeDirty; n = n._parent) n.subtreeDirty = true;
    // The same for readers, up to the first node stamped since the last reading began (all above
    // it are stamped too).
    const stamp = readEpoch + 1;
    this.readStamp = stamp;
    for (let n = this._parent; n !== null && n.readStamp !== stamp; n = n._parent) n.readStamp = stamp;
  }

  private detach(child: UINode): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
  }

  private insertSorted(child: UINode): void {
    const order = child._sortingOrder;
    if (this._children === NO_CHILDREN) {
      this._children = [child];
      return;
    }
    let i = this._children.length;
    while (i > 0 && this._children[i - 1]!._sortingOrder > order) i--;
    this._children.splice(i, 0, child);
  }
}
