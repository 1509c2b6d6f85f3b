// Page controllers: a component's named state machine with a selected page.
// Nodes of the component bind to it through gears (shown on some pages only,
// or other property values per page).
import { addDisplayVoteOf, setDisplayVoteOf, type UINode } from "./node";
import { Signal } from "./signal";

/**
 * What a node shows on each page. A gear holds nothing of a copy: it is bound to the node it was
 * made for, and a copied controller applies the same gears to the copies of their nodes.
 */
export interface Gear {
  /** The node it was made for. */
  readonly node: UINode;
  /** Put `node` (its own node, or that node's copy) in the state of page `pageIndex`. */
  applyTo(node: UINode, pageIndex: number): void;
}

/** The gears (and their nodes) of every controller that has none; never written. */
const NO_GEARS: readonly Gear[] = Object.freeze([]);
const NO_TARGETS: readonly UINode[] = Object.freeze([]);

export class Controller {
  // Set in the constructor, not by field initialisers: components are made by the thousand.
  declare readonly name: string;
  /** Made on first use: most controllers are never listened to. */
  declare private _onChanged: Signal<Controller> | null;
  declare private readonly _pages: string[];
  declare private _selected: number;
  declare private _previous: number;
  /** Controllers without gears share one empty list until their first; a copy shares its template's. */
  declare private gears: Gear[];
  /**
   * The node each gear drives here: its own node, or in a copy that node's copy. A copy holds the
   * nodes of its tree instead, gear i driving `targets[at[i]]`: its copied tree's list of nodes
   * and the template's numbers of the gears' nodes, which neither it nor any other copy writes.
   */
  declare private targets: UINode[];
  declare private at: readonly number[] | null;
  /** True while `gears` is another controller's (a copy's until a gear is added to it). */
  declare private sharedGears: boolean;

  /** `samePages`: @internal the pages are a copy's, never written, so they are kept as given. */
  constructor(name: string, pages: readonly string[], selectedIndex = 0, samePages = false) {
    if (pages.length === 0) throw new Error(`controller "${name}" needs at least one page`);
    this.name = name;
    this._onChanged = null;
    this._pages = samePages ? (pages as string[]) : [...pages];
    this._selected = this.checkIndex(selectedIndex);
    this._previous = -1;
    this.gears = NO_GEARS as Gear[];
    this.targets = NO_TARGETS as UINode[];
    this.at = null;
    this.sharedGears = false;
  }

  /** Fired after the selected page changed (not when set to the page it already shows). */
  get onChanged(): Signal<Controller> {
    return (this._onChanged ??= new Signal<Controller>());
  }

  get pages(): readonly string[] {
    return this._pages;
  }

  get pageCount(): number {
    return this._pages.length;
  }

  get selectedIndex(): number {
    return this._selected;
  }
  set selectedIndex(index: number) {
    const i = this.checkIndex(index);
    if (i === this._selected) return;
    this._previous = this._selected;
    this._selected = i;
    this.applyGears();
    this._onChanged?.emit(this);
  }

  get selectedPage(): string {
    return this._pages[this._selected]!;
  }
  set selectedPage(page: string) {
    const i = this._pages.indexOf(page);
    if (i < 0) throw new RangeError(`controller "${this.name}" has no page "${page}"`);
    this.selectedIndex = i;
  }

  /** The page selected before the last change; -1 before any change. */
  get previousIndex(): number {
    return this._previous;
  }

  /** The index of a page given by index or by name; -1 when it has none. */
  pageIndexOf(page: number | string): number {
    if (typeof page === "number") return Number.isInteger(page) && page >= 0 && page < this._pages.length ? page : -1;
    const byName = this._pages.indexOf(page);
    if (byName >= 0) return byName;
    const n = Number(page);
    return Number.isInteger(n) && n >= 0 && n < this._pages.length ? n : -1;
  }

  /** @internal True when nothing listens to it: a copy of the component can take it over. */
  get copyable(): boolean {
    return this._onChanged === null || this._onChanged.count === 0;
  }

  /** @internal How many gears it has. */
  get gearCount(): number {
    return this.gears.length;
  }

  /** @internal The node gear `i` drives, with no list made for it. */
  gearNode(i: number): UINode {
    const at = this.at;
    return at === null ? this.targets[i]! : this.targets[at[i]!]!;
  }

  /**
   * @internal A copy for a copied component: the same pages, selection and gears, gear i driving
   * `nodes[at[i]]` (`nodes[i]` without `at`); no listeners. Only for a `copyable` controller.
   * The gears are shared: they hold nothing of either (a display gear's votes live on its node).
   * With `at`, `nodes` and `at` are held as they are (see `targets`): neither may be written after.
   */
  cloneFor(nodes: readonly UINode[], at: readonly number[] | null = null): Controller {
    const c = new Controller(this.name, this._pages, this._selected, true);
    c._previous = this._previous;
    const n = this.gears.length;
    if (n > 0) {
      c.gears = this.gears;
      c.sharedGears = true;
      if (at !== null) {
        c.targets = nodes as UINode[];
        c.at = at;
      } else {
        const targets: UINode[] = new Array(n);
        for (let i = 0; i < n; i++) targets[i] = nodes[i]!;
        c.targets = targets;
      }
    }
    return c;
  }

  /** @internal Bind a gear; it takes the current page at once. */
  addGear(gear: Gear): void {
    if (this.gears === NO_GEARS || this.sharedGears) {
      // The gears' nodes in a list of its own, in binding order (a copy's were picked from its tree's list).
      const own: UINode[] = new Array(this.gears.length);
      for (let i = 0; i < own.length; i++) own[i] = this.gearNode(i);
      this.gears = this.gears.slice();
      this.targets = own;
      this.at = null;
      this.sharedGears = false;
    }
    this.gears.push(gear);
    this.targets.push(gear.node);
    gear.applyTo(gear.node, this._selected);
  }

  /** @internal Its lists of gears take no more room than they hold (a template keeps them for the game's life). */
  settleGears(): void {
    if (this.gears.length > 0 && !this.sharedGears) {
      this.gears = this.gears.slice();
      this.targets = this.targets.slice();
    }
  }

  private applyGears(): void {
    const gears = this.gears;
    const targets = this.targets;
    const at = this.at;
    if (at === null) for (let i = 0; i < gears.length; i++) gears[i]!.applyTo(targets[i]!, this._selected);
    else for (let i = 0; i < gears.length; i++) gears[i]!.applyTo(targets[at[i]!]!, this._selected);
  }

  private checkIndex(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this._pages.length) {
      throw new RangeError(`controller "${this.name}" has no page ${index} (pages: ${this._pages.length})`);
    }
    return index;
  }
}

/** Pages up to this index are held as bits of one number; a gear on a page past it holds a set. */
const LAST_BIT_PAGE = 30;

/**
 * Shows the node only on these pages. A node shown by several controllers shows while each of
 * them is on one of its pages (a change of one controller never overrules the others): each of
 * its display gears has a vote on the node (`slot`), and copies of the node copy the votes.
 */
class DisplayGear implements Gear {
  declare readonly node: UINode;
  /** Its pages as bits (page i: bit i), or -1 when one of them lies past the bits (then `pageSet` holds them). */
  declare private readonly pageBits: number;
  /** Never written after construction; null while the bits hold the pages (most gears: a set for each took room a template keeps). */
  declare private readonly pageSet: ReadonlySet<number> | null;
  /** This gear's vote on its node. */
  declare private readonly slot: number;

  constructor(node: UINode, pages: readonly number[], slot: number) {
    this.node = node;
    let bits = 0;
    for (let k = 0; k < pages.length && bits !== -1; k++) {
      const p = pages[k]!;
      // A page the controller lacks (-1) is never the one it is on.
      if (p > LAST_BIT_PAGE) bits = -1;
      else if (p >= 0) bits |= 1 << p;
    }
    this.pageBits = bits;
    this.pageSet = bits === -1 ? new Set(pages) : null;
    this.slot = slot;
  }

  /** True when the node shows on page `i` of its controller. */
  showsOn(i: number): boolean {
    const set = this.pageSet;
    return set === null ? i >= 0 && i <= LAST_BIT_PAGE && ((this.pageBits >> i) & 1) === 1 : set.has(i);
  }

  applyTo(node: UINode, i: number): void {
    setDisplayVoteOf(node, this.slot, this.showsOn(i));
  }
}

export function displayGear(node: UINode, pages: readonly number[]): Gear {
  return new DisplayGear(node, pages, addDisplayVoteOf(node));
}

/** A setter of a node's class, called with the node as `this`. */
type Setter = (this: UINode, value: unknown) => void;

/**
 * The setter a store of `key` into `node` calls: the accessor's on its class's prototypes, or null
 * where the store does something else (the node's own member, a member with no setter, none).
 */
function setterOf(node: UINode, key: string): Setter | null {
  if (Object.prototype.hasOwnProperty.call(node, key)) return null;
  for (let p = Object.getPrototypeOf(node) as object | null; p !== null; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return (d.set as Setter | undefined) ?? null;
  }
  return null;
}

/**
 * Property values per page; pages without an entry take the values the node had when bound.
 *
 * Each page's values are read once, when the gear is made, and each property's setter is found
 * once per gear, on its node (the copies of a component are of its node's class): a store by a name read from a list
 * meets every property of nodes of every class at one place, and looked the setter up along the
 * prototypes at every page change.
 */
class PropsGear implements Gear {
  declare readonly node: UINode;
  // Never written after construction: copies of a component share them.
  declare private readonly keys: readonly string[];
  /** By the keys' index: the setter each store calls, or null for a plain store. */
  declare private readonly setters: readonly (Setter | null)[];
  /** Each page's value of each key, by the keys' index. */
  declare private readonly values: ReadonlyMap<number, readonly unknown[]>;
  /** The values of a page without an entry: the designed ones. */
  declare private readonly designed: readonly unknown[];

  constructor(node: UINode, perPage: ReadonlyMap<number, Record<string, unknown>>, keys: readonly string[], defaults: Readonly<Record<string, unknown>>) {
    this.node = node;
    this.keys = keys;
    this.setters = keys.map((k) => setterOf(node, k));
    const values = new Map<number, readonly unknown[]>();
    for (const [page, props] of perPage) {
      const own = keys.map((k) => (k in props ? props[k] : defaults[k]));
      values.set(page, own);
    }
    this.values = values;
    this.designed = keys.map((k) => defaults[k]);
  }

  applyTo(node: UINode, i: number): void {
    const values = this.values.get(i) ?? this.designed;
    const setters = this.setters;
    for (let j = 0; j < setters.length; j++) {
      const set = setters[j]!;
      if (set !== null) set.call(node, values[j]);
      else (node as unknown as Record<string, unknown>)[this.keys[j]!] = values[j];
    }
  }
}

export function propsGear(node: UINode, perPage: ReadonlyMap<number, Record<string, unknown>>): Gear {
  const keys = new Set<string>();
  for (const props of perPage.values()) for (const k of Object.keys(props)) keys.add(k);
  const target = node as unknown as Record<string, unknown>;
  const defaults: Record<string, unknown> = {};
  for (const k of keys) defaults[k] = target[k];
  return new PropsGear(node, perPage, [...keys], defaults);
}
