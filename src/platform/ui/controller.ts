// Page controllers: a component's named state machine with a selected page.
// Nodes of the component bind to it through gears (shown on some pages only,
// or other property values per page).
import type { UINode } from "./node";
import { Signal } from "./signal";

export interface Gear {
  apply(pageIndex: number): void;
  /** The node it drives; gears that have one and `cloneFor` can follow a component to its copies. */
  readonly node?: UINode;
  /**
   * The same gear bound to `node`, the copy of its own node; its state goes along. `copies` holds,
   * for one copy of a tree, what each piece the template's gears share became in it.
   */
  cloneFor?(node: UINode, copies: Map<object, unknown>): Gear;
}

/** The gears of every controller that has none; never written. */
const NO_GEARS: readonly Gear[] = Object.freeze([]);

export class Controller {
  // Set in the constructor, not by field initialisers: components are made by the thousand.
  declare readonly name: string;
  /** Made on first use: most controllers are never listened to. */
  declare private _onChanged: Signal<Controller> | null;
  declare private readonly _pages: string[];
  declare private _selected: number;
  declare private _previous: number;
  /** Controllers without gears share one empty list until their first. */
  declare private gears: Gear[];

  /** `samePages`: @internal the pages are a copy's, never written, so they are kept as given. */
  constructor(name: string, pages: readonly string[], selectedIndex = 0, samePages = false) {
    if (pages.length === 0) throw new Error(`controller "${name}" needs at least one page`);
    this.name = name;
    this._onChanged = null;
    this._pages = samePages ? (pages as string[]) : [...pages];
    this._selected = this.checkIndex(selectedIndex);
    this._previous = -1;
    this.gears = NO_GEARS as Gear[];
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

  /** @internal True when every gear can follow its node to a copy of the component. */
  get copyable(): boolean {
    return (this._onChanged === null || this._onChanged.count === 0) && this.gears.every((g) => g.node !== undefined && g.cloneFor !== undefined);
  }

  /** @internal The node of each gear, in binding order (only for a `copyable` controller). */
  get gearNodes(): UINode[] {
    return this.gears.map((g) => g.node!);
  }

  /**
   * @internal A copy for a copied component: the same pages, selection and gears, gear i bound
   * to `nodes[at[i]]` (to `nodes[i]` without `at`); no listeners. Only for a `copyable` controller.
   */
  cloneFor(nodes: readonly UINode[], copies: Map<object, unknown>, at: readonly number[] | null = null): Controller {
    const c = new Controller(this.name, this._pages, this._selected, true);
    c._previous = this._previous;
    // A copy's list is as long as the template's and no longer.
    if (this.gears.length > 0) c.gears = this.gears.map((g, i) => g.cloneFor!(nodes[at ? at[i]! : i]!, copies));
    return c;
  }

  /** @internal Bind a gear; it takes the current page at once. */
  addGear(gear: Gear): void {
    if (this.gears === NO_GEARS) this.gears = [];
    this.gears.push(gear);
    gear.apply(this._selected);
  }

  /** @internal Its list of gears takes no more room than it holds (a template keeps it for the game's life). */
  settleGears(): void {
    if (this.gears.length > 0) this.gears = this.gears.slice();
  }

  private applyGears(): void {
    const gears = this.gears;
    for (let i = 0; i < gears.length; i++) gears[i]!.apply(this._selected);
  }

  private checkIndex(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this._pages.length) {
      throw new RangeError(`controller "${this.name}" has no page ${index} (pages: ${this._pages.length})`);
    }
    return index;
  }
}

/** What each display gear of one node says now, by the gear's slot: the node shows only while all say so. */
class NodeVotes {
  declare readonly says: boolean[];
  constructor(says: boolean[]) {
    this.says = says;
  }
}

/** Per node, the votes of its display gears. */
export type DisplayVotes = Map<UINode, NodeVotes>;

/** The votes of gears bound without a table of their own (packages pass one per build, so no node is kept here). */
let looseVotes = new WeakMap<UINode, NodeVotes>();
/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetControllerModule(): void {
  looseVotes = new WeakMap();
}

function votesOf(node: UINode, table?: DisplayVotes): NodeVotes {
  let votes = table ? table.get(node) : looseVotes.get(node);
  if (!votes) {
    votes = new NodeVotes([]);
    if (table) table.set(node, votes);
    else looseVotes.set(node, votes);
  }
  return votes;
}

/**
 * Shows the node only on these pages. A node shown by several controllers shows while each of
 * them is on one of its pages (a change of one controller never overrules the others).
 */
class DisplayGear implements Gear {
  declare readonly node: UINode;
  /** Never written after construction: copies of a component share it. */
  declare private readonly pages: ReadonlySet<number>;
  declare private readonly votes: NodeVotes;
  /** This gear's place in `votes`. */
  declare private readonly slot: number;

  constructor(node: UINode, pages: ReadonlySet<number>, votes: NodeVotes, slot: number) {
    this.node = node;
    this.pages = pages;
    this.votes = votes;
    this.slot = slot;
  }

  apply(i: number): void {
    const says = this.votes.says;
    says[this.slot] = this.pages.has(i);
    let all = true;
    for (let k = 0; k < says.length; k++) all &&= says[k]!;
    this.node.internalVisible = all;
  }

  cloneFor(node: UINode, copies: Map<object, unknown>): Gear {
    // The node's gears in the copy share one set of votes, which starts as the template's says.
    let votes = copies.get(this.votes) as NodeVotes | undefined;
    if (!votes) copies.set(this.votes, (votes = new NodeVotes(this.votes.says.slice())));
    return new DisplayGear(node, this.pages, votes, this.slot);
  }
}

/** `votes`: where the node's votes are kept; every display gear of one node must be given the same table. */
export function displayGear(node: UINode, pages: readonly number[], votes?: DisplayVotes): Gear {
  const own = votesOf(node, votes);
  // Until it is applied a gear says nothing against showing.
  own.says.push(true);
  return new DisplayGear(node, new Set(pages), own, own.says.length - 1);
}

/** Property values per page; pages without an entry take the values the node had when bound. */
class PropsGear implements Gear {
  declare readonly node: UINode;
  // The three below are never written after construction: copies of a component share them.
  declare private readonly perPage: ReadonlyMap<number, Record<string, unknown>>;
  declare private readonly keys: readonly string[];
  declare private readonly defaults: Readonly<Record<string, unknown>>;

  constructor(
    node: UINode,
    perPage: ReadonlyMap<number, Record<string, unknown>>,
    keys: readonly string[],
    defaults: Readonly<Record<string, unknown>>,
  ) {
    this.node = node;
    this.perPage = perPage;
    this.keys = keys;
    this.defaults = defaults;
  }

  apply(i: number): void {
    const target = this.node as unknown as Record<string, unknown>;
    const props = this.perPage.get(i);
    const keys = this.keys;
    for (let j = 0; j < keys.length; j++) {
      const k = keys[j]!;
      target[k] = props && k in props ? props[k] : this.defaults[k];
    }
  }

  cloneFor(node: UINode): Gear {
    return new PropsGear(node, this.perPage, this.keys, this.defaults);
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
