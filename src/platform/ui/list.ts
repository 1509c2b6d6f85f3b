// Lists: items made from one component resource, filled by an item renderer,
// laid out in a column, a row or a grid, scrolled inside the list's rectangle.
// Hidden items take no room.
import { UIComponent } from "./component";
import { clickSignalOf, placeNode, type NodeKind, type UINode } from "./node";
import { Signal } from "./signal";

export type ListLayout = "column" | "row" | "grid";

export interface ItemClick {
  item: UINode;
  index: number;
}

type ItemFactory = (resource: string, list: UIList) => UINode | null;

let defaultFactory: ItemFactory | null = null;

/** @internal The package registry makes list items for lists built by code. */
export function setDefaultItemFactory(f: ItemFactory): void {
  defaultFactory = f;
}

export class UIList extends UIComponent {
  // Set in the constructor, as UINode's are (see there).
  declare readonly onClickItem: Signal<ItemClick>;
  /** Called for every item, in order, each time `numItems` is set. A screen sets it with `setItemRenderer`. */
  declare itemRenderer: ((index: number, item: UINode) => void) | null;
  /** Item resource: "ui://Package/Component", or a component name of the list's own package. */
  declare defaultItem: string;
  /** @internal Makes an item from a resource; set by the package registry. */
  declare itemFactory: ItemFactory | null;

  declare private _layout: ListLayout;
  declare private _columns: number;
  declare private _lineGap: number;
  declare private _columnGap: number;
  declare private _scrollX: number;
  declare private _scrollY: number;
  declare private _contentWidth: number;
  declare private _contentHeight: number;
  declare private laying: boolean;
  // Made with the first item: most lists of most screens are never filled.
  declare private pool: Map<string, UINode[]> | null;
  declare private itemResource: WeakMap<UINode, string> | null;

  /** A copy (`src`, see UINode) starts without items, as a made list does. */
  constructor(src?: UIList) {
    super(src);
    this.onClickItem = new Signal<ItemClick>();
    if (src === undefined) {
      this.itemRenderer = null;
      this.defaultItem = "";
      this.itemFactory = null;
      this._layout = "column";
      this._columns = 1;
      this._lineGap = 0;
      this._columnGap = 0;
      this._scrollX = 0;
      this._scrollY = 0;
      this._contentWidth = 0;
      this._contentHeight = 0;
    } else {
      this.itemRenderer = src.itemRenderer;
      this.defaultItem = src.defaultItem;
      this.itemFactory = src.itemFactory;
      this._layout = src._layout;
      this._columns = src._columns;
      this._lineGap = src._lineGap;
      this._columnGap = src._columnGap;
      this._scrollX = src._scrollX;
      this._scrollY = src._scrollY;
      this._contentWidth = src._contentWidth;
      this._contentHeight = src._contentHeight;
    }
    this.laying = false;
    this.pool = null;
    this.itemResource = null;
    this._l.arranges = true;
  }

  override get kind(): NodeKind {
    return "list";
  }

  get layout(): ListLayout {
    return this._layout;
  }
  set layout(v: ListLayout) {
    if (v === this._layout) return;
    this._layout = v;
    this.relayout();
  }
  /** Items per row of a grid. */
  get columns(): number {
    return this._columns;
  }
  set columns(v: number) {
    const n = Math.max(1, Math.floor(v));
    if (n === this._columns) return;
    this._columns = n;
    this.relayout();
  }
  get lineGap(): number {
    return this._lineGap;
  }
  set lineGap(v: number) {
    if (v === this._lineGap) return;
    this._lineGap = v;
    this.relayout();
  }
  get columnGap(): number {
    return this._columnGap;
  }
  set columnGap(v: number) {
    if (v === this._columnGap) return;
    this._columnGap = v;
    this.relayout();
  }

  /** The items, in order. */
  get items(): readonly UINode[] {
    return this.children;
  }

  /**
   * Sets `itemRenderer`. Screens hand their renderer in through this call, not by writing the
   * property: the engine takes a function written straight into a property (`list.itemRenderer =
   * (i, item) => ...`) for a long-lived one and makes it in the old space at once. Such a renderer
   * holds its screen's view, and with it the screen's whole tree, past every young collection after
   * the screen is gone, until a full one; passed as an argument, it is made young and goes with them.
   */
  setItemRenderer(renderer: ((index: number, item: UINode) => void) | null): void {
    this.itemRenderer = renderer;
  }

  get numItems(): number {
    return this.numChildren;
  }
  /** Make (or pool) items until there are `n`, then run the item renderer on each. */
  set numItems(n: number) {
    const count = Math.max(0, Math.floor(n));
    this.laying = true;
    try {
      while (this.numChildren > count) this.removeChildToPool(this.getChildAt(this.numChildren - 1)!);
      while (this.numChildren < count) this.addItemFromPool();
      if (this.itemRenderer) for (let i = 0; i < count; i++) this.itemRenderer(i, this.getChildAt(i)!);
    } finally {
      this.laying = false;
    }
    this.relayout();
  }

  /** Add one item made from `resource` (default: `defaultItem`), reusing a pooled one. */
  addItemFromPool(resource?: string): UINode {
    const res = resource || this.defaultItem;
    if (!res) throw new Error(`list "${this.name}" has no item resource`);
    let item = this.pool?.get(res)?.pop();
    if (!item) {
      const factory = this.itemFactory ?? defaultFactory;
      const made = factory ? factory(res, this) : null;
      if (!made) throw new Error(`list "${this.name}": no item component "${res}"`);
      item = made;
      (this.itemResource ??= new WeakMap<UINode, string>()).set(item, res);
    }
    const it = item;
    // Items come in many shapes (a component's bound names make its own): the kit reads their records.
    clickSignalOf(it).addOwned(() => this.onClickItem.emit({ item: it, index: this.getChildIndex(it) }), this);
    this.addChild(it);
    return it;
  }

  /** Take an item out and keep it for reuse. */
  removeChildToPool(item: UINode): void {
    if (item._l.parent !== this) return;
    clickSignalOf(item).removeOwner(this);
    this.removeChild(item);
    const res = this.itemResource?.get(item);
    if (res) {
      const pool = (this.pool ??= new Map<string, UINode[]>());
      // Not a literal: see `Entry` in signal.ts (a pool list made in the old space holds its items, and their screen, past young collections).
      const list = pool.get(res) ?? Array.of<UINode>();
      list.push(item);
      pool.set(res, list);
    }
  }

  removeChildrenToPool(): void {
    this.numItems = 0;
  }

  /**
   * What emptying the list and setting `numItems` to `n` shows: every item drawn again by the
   * renderer and the list scrolled back to its start, on the very items the emptying would have
   * pooled and handed back, in their places. They stay where they are instead of leaving the list
   * and coming back one by one.
   */
  refill(n: number): void {
    this.numItems = n;
    this.scrollToTop();
  }

  itemIndexOf(item: UINode): number {
    return this.getChildIndex(item);
  }

  // Scrolling ---------------------------------------------------------------

  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    const c = Math.min(this.maxScrollX, Math.max(0, v));
    if (c === this._scrollX) return;
    this._scrollX = c;
    this.changed();
  }
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    const c = Math.min(this.maxScrollY, Math.max(0, v));
    if (c === this._scrollY) return;
    this._scrollY = c;
    this.changed();
  }
  get maxScrollX(): number {
    return Math.max(0, this._contentWidth - this.width);
  }
  get maxScrollY(): number {
    return Math.max(0, this._contentHeight - this.height);
  }
  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }

  override get contentOffsetX(): number {
    return -this._scrollX;
  }
  override get contentOffsetY(): number {
    return -this._scrollY;
  }

  /** Scroll the least needed to bring item `index` fully into view. */
  scrollToView(index: number): void {
    const item = this.getChildAt(index);
    if (!item || !item.displayed) return;
    if (item.y < this._scrollY) this.scrollY = item.y;
    else if (item.y + item.height > this._scrollY + this.height) this.scrollY = item.y + item.height - this.height;
    if (item.x < this._scrollX) this.scrollX = item.x;
    else if (item.x + item.width > this._scrollX + this.width) this.scrollX = item.x + item.width - this.width;
  }

  scrollToTop(): void {
    this.scrollY = 0;
    this.scrollX = 0;
  }

  scrollToBottom(): void {
    this.scrollY = this.maxScrollY;
    this.scrollX = this.maxScrollX;
  }

  /** @internal The renderer reports a scroll the player made. */
  scrolledByPlayer(x: number, y: number): void {
    this.scrollX = x;
    this.scrollY = y;
  }

  protected override childLayoutChanged(): void {
    if (!this.laying) this.relayout();
  }

  protected override sizeChanged(): void {
    this.relayout();
  }

  /** Place the shown items and measure the content. */
  relayout(): void {
    if (this.laying) return;
    this.laying = true;
    try {
      let x = 0;
      let y = 0;
      let maxW = 0;
      let maxH = 0;
      let col = 0;
      let rowH = 0;
      // Each item's look is read once, before it is placed: placing changes neither its size nor its showing.
      const items = this._l.children;
      for (let i = 0; i < items.length; i++) {
        const item = items[i]!;
        const s = item._s;
        if (!s.visible || !s.internalVisible) continue;
        const w = s.width;
        const h = s.height;
        if (this._layout === "column") {
          if (y > 0) y += this._lineGap;
          placeNode(item, 0, y);
          y += h;
          maxW = Math.max(maxW, w);
          maxH = y;
        } else if (this._layout === "row") {
          if (x > 0) x += this._columnGap;
          placeNode(item, x, 0);
          x += w;
          maxW = x;
          maxH = Math.max(maxH, h);
        } else {
          if (col === this._columns) {
            col = 0;
            x = 0;
            y += rowH + this._lineGap;
            rowH = 0;
          }
          if (col > 0) x += this._columnGap;
          placeNode(item, x, y);
          x += w;
          rowH = Math.max(rowH, h);
          maxW = Math.max(maxW, x);
          maxH = y + rowH;
          col++;
        }
      }
      this._contentWidth = maxW;
      this._contentHeight = maxH;
      this._scrollX = Math.min(this._scrollX, this.maxScrollX);
      this._scrollY = Math.min(this._scrollY, this.maxScrollY);
    } finally {
      this.laying = false;
    }
    this.changed();
  }
}
