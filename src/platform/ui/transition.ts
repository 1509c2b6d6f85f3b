// Transitions: a component's designed timeline of tweens and property sets on
// its children, played on the game clock (platform.tweens), so tests step it.
import { lerp, resolveEase } from "../ease";
import { platform } from "../platform";
import { readerOf, writerOf, type PropertyReader, type PropertyWriter } from "../propertyAccess";
import type { Ease, EaseName, TweenHandle } from "../types";
import type { UINode } from "./node";

export interface TransitionItemDef {
  /** Name of the node within the component; empty or absent = the component itself. */
  target?: string;
  /** Start, in ms from the beginning of the transition. */
  at?: number;
  /** Length of the tween in ms; 0 or absent = the values are set at `at`. */
  duration?: number;
  /** Start values (absent keys start from where the node is when the item begins). */
  from?: Record<string, number>;
  /** End values of the tween. */
  to?: Record<string, number>;
  /** Values set when the item begins (visible, text, ...). */
  set?: Record<string, unknown>;
  ease?: EaseName | Ease;
}

/** Items, or items with a designed length longer than the last item. */
export type TransitionDef = readonly TransitionItemDef[] | { readonly lengthMs?: number; readonly items: readonly TransitionItemDef[] };

/**
 * What an item does, worked out once from its definition and shared by the copies of a component:
 * a play only reads it. Keys keep the order of the definition's members.
 */
interface ItemPlan {
  readonly at: number;
  readonly duration: number;
  readonly ease: Ease;
  /** Values set when the item begins. */
  readonly setKeys: readonly string[];
  readonly setValues: readonly unknown[];
  /** The tweened properties, their end values, and their designed start values (null: start where the node is). */
  readonly toKeys: readonly string[];
  readonly toValues: readonly number[];
  readonly toFrom: readonly (number | null)[];
  /** How each tweened property is read (for its start) and written. */
  readonly toReaders: readonly PropertyReader[];
  readonly toWriters: readonly PropertyWriter[];
  /** Start values of properties the item does not tween: set when it begins. */
  readonly fromOnlyKeys: readonly string[];
  readonly fromOnlyValues: readonly number[];
}

interface Item {
  node: UINode;
  plan: ItemPlan;
  state: "idle" | "running" | "done";
  /**
   * The start value of each tweened property (as `plan.toKeys`), taken when the item begins; made
   * at its first begin (most copies of a component never play their transitions).
   */
  start: number[] | null;
}

/** The clock of a transition at rest before its first play, which gives it its own: it only fills the field, never read or written. */
const AT_REST: { readonly t: number } = Object.freeze({ t: 0 });

function planOf(d: TransitionItemDef): ItemPlan {
  const from: Record<string, number> = { ...(d.from ?? {}) };
  const to: Record<string, number> = { ...(d.to ?? {}) };
  const set: Record<string, unknown> = d.set ? { ...d.set } : {};
  const toKeys = Object.keys(to);
  const fromOnlyKeys = Object.keys(from).filter((k) => !(k in to));
  return {
    at: Math.max(0, d.at ?? 0),
    duration: Math.max(0, d.duration ?? 0),
    ease: resolveEase(d.ease),
    setKeys: Object.keys(set),
    setValues: Object.values(set),
    toKeys,
    toValues: toKeys.map((k) => to[k]!),
    toFrom: toKeys.map((k) => {
      if (!(k in from)) return null;
      const v = from[k];
      return Number.isFinite(v) ? v! : 0;
    }),
    toReaders: toKeys.map(readerOf),
    toWriters: toKeys.map(writerOf),
    fromOnlyKeys,
    fromOnlyValues: fromOnlyKeys.map((k) => from[k]!),
  };
}

/** What a copy hands its constructor for the definition it does not read. */
const NO_ITEMS: TransitionDef = Object.freeze([]);
function noNode(): UINode | null {
  return null;
}

export class Transition {
  // Set in the constructor, not by field initialisers or parameter properties: every copy of a
  // component makes its transitions, and its copies (`cloneFor`) are made by the same constructor.
  declare readonly name: string;
  declare readonly owner: UINode;
  declare private readonly items: Item[];
  declare private readonly lengthMs: number;
  declare private _timeScale: number;
  declare private tween: TweenHandle | null;
  declare private clock: { t: number };
  declare private onDone: (() => void) | null;

  /**
   * `copiedItems`, `copiedLength`: @internal the items of a copy and the length of the transition
   * it copies (see `cloneFor`); `def` and `resolve` are not read then.
   */
  constructor(
    name: string,
    owner: UINode,
    def: TransitionDef,
    resolve: (target: string) => UINode | null,
    copiedItems: Item[] | null = null,
    copiedLength = 0,
  ) {
    this.name = name;
    this.owner = owner;
    if (copiedItems !== null) {
      this.items = copiedItems;
      this.lengthMs = copiedLength;
    } else {
      const list = Array.isArray(def) ? def : (def as { items: readonly TransitionItemDef[] }).items;
      const items: Item[] = [];
      for (const d of list) {
        const node = d.target ? resolve(d.target) : owner;
        if (!node) throw new Error(`transition "${name}": no node "${d.target}"`);
        items.push({ node, plan: planOf(d), state: "idle", start: null });
      }
      // Items run in the order they begin; equal starts keep the written order.
      this.items = items
        .map((it, i) => ({ it, i }))
        .sort((a, b) => a.it.plan.at - b.it.plan.at || a.i - b.i)
        .map((e) => e.it);
      const last = items.reduce((m, it) => Math.max(m, it.plan.at + it.plan.duration), 0);
      const designed = Array.isArray(def) ? 0 : ((def as { lengthMs?: number }).lengthMs ?? 0);
      this.lengthMs = Math.max(last, designed);
    }
    this._timeScale = 1;
    this.tween = null;
    this.clock = AT_REST as { t: number };
    this.onDone = null;
  }

  /**
   * @internal The number `indexOf` gives each node its items drive, in the items' order; null when
   * its owner or one of those nodes has none.
   */
  targetsIn(indexOf: ReadonlyMap<UINode, number>): number[] | null {
    if (!indexOf.has(this.owner)) return null;
    const items = this.items;
    const at: number[] = new Array(items.length);
    for (let i = 0; i < items.length; i++) {
      const k = indexOf.get(items[i]!.node);
      if (k === undefined) return null;
      at[i] = k;
    }
    return at;
  }

  /**
   * @internal The same timeline on a copied component, at rest at the start: item i drives
   * `nodes[at[i]]`, `at` being what `targetsIn` gave for the nodes `nodes` copies.
   */
  cloneFor(owner: UINode, nodes: readonly UINode[], at: readonly number[]): Transition {
    const own = this.items;
    const items: Item[] = new Array(own.length);
    for (let i = 0; i < own.length; i++) items[i] = { node: nodes[at[i]!]!, plan: own[i]!.plan, state: "idle", start: null };
    const t = new Transition(this.name, owner, NO_ITEMS, noNode, items, this.lengthMs);
    t._timeScale = this._timeScale;
    return t;
  }

  /** The designed length in ms at time scale 1. */
  get totalDurationMs(): number {
    return this.lengthMs;
  }

  get playing(): boolean {
    return this.tween !== null;
  }

  /** Speed factor: 0.25 plays at a quarter of the designed speed. Takes effect at once, mid-play too. */
  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) throw new RangeError(`transition "${this.name}": time scale must be above 0`);
    if (v === this._timeScale) return;
    this._timeScale = v;
    if (this.tween) this.drive();
  }

  /** Play from the start; `onComplete` runs once at the end (not when stopped). Playing again restarts it. */
  play(onComplete?: () => void): void {
    this.halt();
    for (const it of this.items) it.state = "idle";
    this.clock = { t: 0 };
    this.onDone = onComplete ?? null;
    this.evaluate(0);
    if (this.lengthMs <= 0) {
      // Nothing to wait for; still finish on the clock, as a real play would.
      this.tween = platform.tweens.to(this.clock, {}, 0, { owner: this.owner, onComplete: () => this.finish() });
      return;
    }
    this.drive();
  }

  /** Stop where it is; with `toEnd` every item jumps to its end first. The completion does not run. */
  stop(toEnd = false): void {
    if (!this.tween) return;
    this.halt();
    if (toEnd) this.evaluate(this.lengthMs);
    this.onDone = null;
  }

  private drive(): void {
    this.tween?.stop();
    const remaining = this.lengthMs - this.clock.t;
    this.tween = platform.tweens.to(this.clock, { t: this.lengthMs }, remaining / this._timeScale, {
      ease: "linear",
      owner: this.owner,
      onUpdate: () => this.evaluate(this.clock.t),
      onComplete: () => this.finish(),
    });
  }

  private finish(): void {
    this.tween = null;
    this.evaluate(this.lengthMs);
    const done = this.onDone;
    this.onDone = null;
    done?.();
  }

  private halt(): void {
    const t = this.tween;
    this.tween = null;
    t?.stop();
  }

  private evaluate(time: number): void {
    for (const it of this.items) {
      const plan = it.plan;
      if (it.state === "done" || time < plan.at) continue;
      const target = it.node as unknown as Record<string, unknown>;
      const keys = plan.toKeys;
      if (it.state === "idle") {
        it.state = "running";
        for (let i = 0; i < plan.setKeys.length; i++) target[plan.setKeys[i]!] = plan.setValues[i];
        const start = (it.start ??= new Array<number>(keys.length));
        for (let i = 0; i < keys.length; i++) {
          const designed = plan.toFrom[i]!;
          const v = designed !== null ? designed : Number(plan.toReaders[i]!(target));
          start[i] = Number.isFinite(v) ? v : 0;
        }
        for (let i = 0; i < plan.fromOnlyKeys.length; i++) target[plan.fromOnlyKeys[i]!] = plan.fromOnlyValues[i];
      }
      const p = plan.duration > 0 ? Math.min(1, (time - plan.at) / plan.duration) : 1;
      const writers = plan.toWriters;
      if (p >= 1) {
        for (let i = 0; i < keys.length; i++) writers[i]!(target, plan.toValues[i]);
        it.state = "done";
      } else {
        const e = plan.ease(p);
        const start = it.start!;
        for (let i = 0; i < keys.length; i++) writers[i]!(target, lerp(start[i]!, plan.toValues[i]!, e));
      }
    }
  }
}
