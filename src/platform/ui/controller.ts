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

/**
 * What the copies of a controller share with it: its name, its pages and its gears, and for the
 * copies the number of each gear's node in their copied tree's list of nodes (see `targets`). A
 * built controller has one of its own, which takes its gears as they are bound; the copies of a
 * template's controller all hold the one its template made for them (`planForCopies`), and no
 * one writes a plan once it is shared. A copy is then made of the few fields that are its own.
 */
export class ControllerPlan {
  declare readonly name: string;
  /** Never written: a copy's are its template's, and a build's come from its definition or a copy of the list given. */
  declare readonly pages: readonly string[];
  declare gears: Gear[];
  /** Null in a build's plan: its gear i drives its `targets[i]`. */
  declare readonly at: readonly number[] | null;
  /** True once more than one controller may hold it: a gear bound to one of them takes a plan of its own first. */
  declare shared: boolean;

  constructor(name: string, pages: readonly string[], gears: Gear[], at: readonly number[] | null, shared: boolean) {
    this.name = name;
    this.pages = pages;
    this.gears = gears;
    this.at = at;
    this.shared = shared;
  }
}

export class Controller {
  // Set in the constructor, not by field initialisers: components are made by the thousand.
  declare private _plan: ControllerPlan;
  /** Made on first use: most controllers are never listened to. */
  declare private _onChanged: Signal<Controller> | null;
  declare private _selected: number;
  declare private _previous: number;
  /**
   * The node each gear drives here: its own node, or in a copy that node's copy. A copy holds the
   * nodes of its tree instead, gear i driving `targets[at[i]]` (`at` of its plan): its copied
   * tree's list of nodes, which neither it nor any other copy writes.
   */
  declare private targets: UINode[];

  /**
   * `samePages`: @internal the pages are never written, so they are kept as given. `plan`:
   * @internal the shared plan of a copy (see `cloneFor`), which gives its name and pages.
   */
  constructor(name: string, pages: readonly string[], selectedIndex = 0, samePages = false, plan: ControllerPlan | null = null) {
    if (pages.length === 0) throw new Error(`controller "${name}" needs at least one page`);
    this._plan = plan ?? new ControllerPlan(name, samePages ? pages : [...pages], NO_GEARS as Gear[], null, false);
    this._onChanged = null;
    this._selected = this.checkIndex(selectedIndex);
    this._previous = -1;
    this.targets = NO_TARGETS as UINode[];
  }

  get name(): string {
    return this._plan.name;
  }

  /** Fired after the selected page changed (not when set to the page it already shows). */
  get onChanged(): Signal<Controller> {
    return (this._onChanged ??= new Signal<Controller>());
  }

  get pages(): readonly string[] {
    return this._plan.pages;
  }

  get pageCount(): number {
    return this._plan.pages.length;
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
    return this._plan.pages[this._selected]!;
  }
  set selectedPage(page: string) {
    const i = this._plan.pages.indexOf(page);
    if (i < 0) throw new RangeError(`controller "${this.name}" has no page "${page}"`);
    this.selectedIndex = i;
  }

  /** The page selected before the last change; -1 before any change. */
  get previousIndex(): number {
    return this._previous;
  }

  /** The index of a page given by index or by name; -1 when it has none. */
  pageIndexOf(page: number | string): number {
    const pages = this._plan.pages;
    if (typeof page === "number") return Number.isInteger(page) && page >= 0 && page < pages.length ? page : -1;
    const byName = pages.indexOf(page);
    if (byName >= 0) return byName;
    const n = Number(page);
    return Number.isInteger(n) && n >= 0 && n < pages.length ? n : -1;
  }

  /** @internal True when nothing listens to it: a copy of the component can take it over. */
  get copyable(): boolean {
    return this._onChanged === null || this._onChanged.count === 0;
  }

  /** @internal How many gears it has. */
  get gearCount(): number {
    return this._plan.gears.length;
  }

  /** @internal The node gear `i` drives, with no list made for it. */
  gearNode(i: number): UINode {
    const at = this._plan.at;
    return at === null ? this.targets[i]! : this.targets[at[i]!]!;
  }

  /**
   * @internal The plan the copies of this controller share (see `cloneFor`), `at` giving the
   * number of each gear's node in a copied tree's list of nodes. Made once its gears are all bound
   * (a template's): the controller's own plan is shared from then on too.
   */
  planForCopies(at: readonly number[]): ControllerPlan {
    const own = this._plan;
    // Its lists of gears take no more room than they hold: the template keeps them for the game's life.
    if (own.gears.length > 0 && !own.shared) {
      own.gears = own.gears.slice();
      this.targets = this.targets.slice();
    }
    own.shared = true;
    return new ControllerPlan(own.name, own.pages, own.gears, at, true);
  }

  /**
   * @internal A copy for a copied component: the same pages, selection and gears (those of
   * `plan`, which `planForCopies` of this controller made), gear i driving `nodes[plan.at[i]]`; no
   * listeners. Only for a `copyable` controller. The gears are shared: they hold nothing of either
   * (a display gear's votes live on its node). `nodes` is held as it is (see `targets`).
   */
  cloneFor(nodes: readonly UINode[], plan: ControllerPlan): Controller {
    const c = new Controller(plan.name, plan.pages, this._selected, true, plan);
    c._previous = this._previous;
    if (plan.gears.length > 0) c.targets = nodes as UINode[];
    return c;
  }

  /** @internal Bind a gear; it takes the current page at once. */
  addGear(gear: Gear): void {
    let plan = this._plan;
    if (plan.shared) {
      // The gears' nodes in a list of its own, in binding order (a copy's were picked from its tree's list).
      const own: UINode[] = new Array(plan.gears.length);
      for (let i = 0; i < own.length; i++) own[i] = this.gearNode(i);
      plan = this._plan = new ControllerPlan(plan.name, plan.pages, plan.gears.slice(), null, false);
      this.targets = own;
    } else if (plan.gears === NO_GEARS) {
      // The empty lists every controller starts with are frozen: the first gear comes in lists of their own.
      plan.gears = [];
      this.targets = [];
    }
    plan.gears.push(gear);
    this.targets.push(gear.node);
    gear.applyTo(gear.node, this._selected);
  }

  private applyGears(): void {
    const plan = this._plan;
    const gears = plan.gears;
    const targets = this.targets;
    const at = plan.at;
    if (at === null) for (let i = 0; i < gears.length; i++) gears[i]!.applyTo(targets[i]!, this._selected);
    else for (let i = 0; i < gears.length; i++) gears[i]!.applyTo(targets[at[i]!]!, this._selected);
  }

  private checkIndex(index: number): number {
    const count = this._plan.pages.length;
    if (!Number.isInteger(index) || index < 0 || index >= count) {
      throw new RangeError(`controller "${this.name}" has no page ${index} (pages: ${count})`);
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
