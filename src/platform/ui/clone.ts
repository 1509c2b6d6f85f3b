// Component templates: a component's tree is built once from its definition and copied for
// every component made from it afterwards. Each node copies its own fields (its class's
// constructor given the node it copies: see `copyOf`), the copies are linked in the template's
// order without change notices, and the component's names, controllers and transitions are
// bound to the copies. A copy shares nothing that changes with the template or another copy:
// a copied controller shares the template's gears, which hold nothing of a tree (it applies them
// to the copies of their nodes; a display gear's votes are node state, copied with the node).
//
// Every field a class adds must be copied by its constructor (clone.test.ts compares copies
// of every shipped component with builds, field by field). A tree holding what no copy can
// take safely (a listener, a name bound to something outside the tree or of an unknown kind)
// gets no template: the registry then builds that component anew every time, as before.
import { UIButton } from "./button";
import { UIComponent } from "./component";
import { Controller, type ControllerPlan } from "./controller";
import { UIList } from "./list";
import { UINode, adoptCopiedChild, settleTemplateNode, transitionsOf } from "./node";
import { Signal } from "./signal";
import { UIRichText, UIText } from "./text";
import { Transition } from "./transition";
import { UIGraph, UIImage, UIInputBlocker, UILoader, UIProgressBar, UISlider, UITextInput } from "./widgets";

type Fields = Record<string, unknown>;

/** A name bound on a node of the tree ("m_ok" on a component) to a node, controller or transition of the same tree. */
interface Binding {
  node: number;
  key: string;
  kind: "node" | "controller" | "transition" | "value";
  index: number;
  value?: unknown;
}

export interface ComponentTemplate {
  /** The template's nodes, root first, each before its children, children in order. */
  readonly nodes: readonly UINode[];
  /** Index of each node's parent in `nodes` (-1 for the root). */
  readonly parents: readonly number[];
  /** Each node's place among its parent's children. */
  readonly slots: readonly number[];
  /** Each node's class, as `classOf` numbers it (0: a class it does not know). */
  readonly classes: readonly number[];
  readonly bindings: readonly Binding[];
  /** Each controller with its component's node and the plan its copies share (see `Controller.planForCopies`). */
  readonly controllers: readonly { ctrl: Controller; owner: number; plan: ControllerPlan }[];
  /** Each transition with its component's node and the node of each of its items, by their index in `nodes`. */
  readonly transitions: readonly { tr: Transition; owner: number; targets: readonly number[] }[];
}

/** How many names a node takes by plain stores before `bindName` defines the rest (see there). */
const STORED_NAMES = 12;

/**
 * Binds `value` to `node` under `name` (a component's "m_" names, which no node class has), as
 * `node[name] = value` does; `bound` is how many names the node took before this one. A store by
 * a computed name counts as keyed for the engine, and past a dozen such members it turns the node
 * into a slow dictionary, which every later read of any of its members then searches: the names
 * past the first dozen are defined, which keeps the node's fast shape, and the first are stored,
 * a tenth of the cost of a definition. Either way the copies' stores of the same names (see
 * `cloneTemplate`) follow the shapes they made.
 */
export function bindName(node: UINode, name: string, value: unknown, bound: number): void {
  if (bound < STORED_NAMES) (node as unknown as Fields)[name] = value;
  else Object.defineProperty(node, name, { value, writable: true, enumerable: true, configurable: true });
}

function isPrimitive(v: unknown): boolean {
  return v === null || (typeof v !== "object" && typeof v !== "function");
}

/**
 * A template of a freshly built tree (nothing else may hold it), or null when it cannot be copied
 * safely. Its walks read each node's records (see node.ts) and its prototype, and nothing else of
 * a node but the names bound on it: the nodes of a tree come in many shapes.
 */
export function makeTemplate(root: UINode): ComponentTemplate | null {
  const nodes: UINode[] = [];
  const parents: number[] = [];
  const slots: number[] = [];
  // A list of small numbers: a typed array would take a buffer of its own for every template.
  const classes: number[] = [];
  const indexOf = new Map<UINode, number>();
  // Each node's links, read once in the walk.
  const links: UINode["_l"][] = [];
  const walk = (n: UINode, parent: number, slot: number): void => {
    const i = nodes.length;
    const l = n._l;
    nodes.push(n);
    links.push(l);
    parents.push(parent);
    slots.push(slot);
    classes.push(classOf(n));
    indexOf.set(n, i);
    const children = l.children;
    for (let k = 0; k < children.length; k++) walk(children[k]!, i, k);
  };
  walk(root, -1, 0);

  const controllers: { ctrl: Controller; owner: number; gearNodes: number[] }[] = [];
  const transitions: { tr: Transition; owner: number; targets: number[] }[] = [];
  const ctrlIndex = new Map<Controller, number>();
  const transIndex = new Map<Transition, number>();
  for (let i = 0; i < nodes.length; i++) {
    // Only a component has controllers or transitions. By index: a node without them shares one
    // frozen empty list, which a for-of walks by an iterator.
    const l = links[i]!;
    const ctrls = l.controllers;
    for (let k = 0; k < ctrls.length; k++) {
      const c = ctrls[k]!;
      if (!c.copyable) return null;
      const gearNodes: number[] = [];
      const count = c.gearCount;
      for (let j = 0; j < count; j++) {
        const k = indexOf.get(c.gearNode(j));
        if (k === undefined) return null;
        gearNodes.push(k);
      }
      ctrlIndex.set(c, controllers.length);
      controllers.push({ ctrl: c, owner: i, gearNodes: fitted(gearNodes) });
    }
    const trs = transitionsOf(l);
    for (let k = 0; k < trs.length; k++) {
      const t = trs[k]!;
      const targets = t.playing ? null : t.targetsIn(indexOf);
      if (targets === null) return null;
      transIndex.set(t, transitions.length);
      transitions.push({ tr: t, owner: i, targets });
    }
  }

  // Names bound after construction (the component's "m_" names): the fields its class lacks.
  const bindings: Binding[] = [];
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i]!;
    const f = n as unknown as Fields;
    const own = classFieldsOf(n);
    const click = links[i]!.onClick;
    if (click !== null && click.count > 0) return null;
    for (const key of own.signals) if ((f[key] as Signal<unknown>).count > 0) return null;
    // Counted by a walk, which makes no list of the names: most nodes have none but their class's.
    // The walk meets every own name and any enumerable one of a prototype, so a count of the class's
    // fields alone means the node has no other.
    let count = 0;
    for (const key in n) count++;
    if (count === own.fields.size) continue;
    const keys = Object.keys(n);
    if (keys.length === own.fields.size) continue;
    for (const key of keys) {
      if (own.fields.has(key)) continue;
      const v = f[key];
      if (v instanceof UINode && indexOf.has(v)) bindings.push({ node: i, key, kind: "node", index: indexOf.get(v)! });
      else if (v instanceof Controller && ctrlIndex.has(v)) bindings.push({ node: i, key, kind: "controller", index: ctrlIndex.get(v)! });
      else if (v instanceof Transition && transIndex.has(v)) bindings.push({ node: i, key, kind: "transition", index: transIndex.get(v)! });
      else if (isPrimitive(v)) bindings.push({ node: i, key, kind: "value", index: -1, value: v });
      else return null;
    }
  }
  // The template is kept for the game's life: its lists, grown one by one in the build and here,
  // shrink to fit. Its copies share each node's look until they change it.
  for (let i = 0; i < nodes.length; i++) settleTemplateNode(nodes[i]!, links[i]!);
  // Each controller's copies share one plan (its gear lists settled as it is made).
  const planned: { ctrl: Controller; owner: number; plan: ControllerPlan }[] = new Array(controllers.length);
  for (let i = 0; i < controllers.length; i++) {
    const { ctrl, owner, gearNodes } = controllers[i]!;
    planned[i] = { ctrl, owner, plan: ctrl.planForCopies(gearNodes) };
  }
  // The map of nodes to their numbers stays behind: a copy finds every node it needs by number.
  return {
    nodes: fitted(nodes),
    parents: fitted(parents),
    slots: fitted(slots),
    classes: fitted(classes),
    bindings: fitted(bindings),
    controllers: planned,
    transitions: fitted(transitions),
  };
}

/**
 * A list grown by pushes, kept from now on: a list takes room for more than it holds as it grows,
 * and its copy takes the room it holds (an empty list takes none).
 */
function fitted<T>(list: T[]): T[] {
  return list.length === 0 ? list : list.slice();
}

/** The fields every node of a class has from its constructor on (the ones `copyNode` copies), and which of them are signals. */
interface ClassFields {
  fields: ReadonlySet<string>;
  signals: readonly string[];
}
const classFields = new WeakMap<object, ClassFields>();
function classFieldsOf(n: UINode): ClassFields {
  const proto = Object.getPrototypeOf(n) as object;
  let info = classFields.get(proto);
  if (!info) {
    const fresh = new (n.constructor as new () => UINode)() as unknown as Fields;
    const keys = Object.keys(fresh);
    info = { fields: new Set(keys), signals: keys.filter((k) => fresh[k] instanceof Signal) };
    classFields.set(proto, info);
  }
  return info;
}

/**
 * The kit's classes by number, for `copyOf`. A node of a class of the kit is copied by a `new` of
 * that class itself: a copy made by its `constructor`, as `copyNode` makes it, is made by a
 * construct of whatever class a node has, which the engine cannot make short at the one place of
 * the call where nodes of a dozen classes pass.
 */
function classOf(n: UINode): number {
  // By the prototype, which a node's class gives it (its `constructor` would be a read of a member
  // of nodes of every shape).
  switch (Object.getPrototypeOf(n)) {
    case UINode.prototype:
      return 1;
    case UIComponent.prototype:
      return 2;
    case UIButton.prototype:
      return 3;
    case UIText.prototype:
      return 4;
    case UIRichText.prototype:
      return 5;
    case UITextInput.prototype:
      return 6;
    case UIGraph.prototype:
      return 7;
    case UIImage.prototype:
      return 8;
    case UILoader.prototype:
      return 9;
    case UIList.prototype:
      return 10;
    case UISlider.prototype:
      return 11;
    case UIProgressBar.prototype:
      return 12;
    case UIInputBlocker.prototype:
      return 13;
  }
  return 0;
}

/** A copy of `n` (see `copyNode`), `cls` being its class's number (see `classOf`). */
function copyOf(n: UINode, cls: number): UINode {
  switch (cls) {
    case 1:
      return new UINode(n);
    case 2:
      return new UIComponent(n as UIComponent);
    case 3:
      return new UIButton(n as UIButton);
    case 4:
      return new UIText(n as UIText);
    case 5:
      return new UIRichText(n as UIRichText);
    case 6:
      return new UITextInput(n as UITextInput);
    case 7:
      return new UIGraph(n as UIGraph);
    case 8:
      return new UIImage(n as UIImage);
    case 9:
      return new UILoader(n as UILoader);
    case 10:
      return new UIList(n as UIList);
    case 11:
      return new UISlider(n as UISlider);
    case 12:
      return new UIProgressBar(n as UIProgressBar);
    case 13:
      return new UIInputBlocker(n as UIInputBlocker);
  }
  return n.copyNode();
}

/** A template's controller, as `makeTemplate` lists them. */
type TemplateController = ComponentTemplate["controllers"][number];

/** The copy of one of a template's controllers for the copied `nodes` (handed as the map's `this`). */
function copiedController(this: readonly UINode[], c: TemplateController): Controller {
  return c.ctrl.cloneFor(this, c.plan);
}

/** The list of a copy that has none: never written, as it is only read by index. */
const NONE: readonly never[] = Object.freeze([]);

/**
 * A new component tree equal to the template's, sharing nothing that changes with it.
 *
 * A copy is made at every show of a screen and for every list item, so it makes nothing it can do
 * without: the controllers' copies come in one list of their number (a map with no callback made
 * for it), which a tree whose controllers are all its root's (or one component's) hands over as
 * that component's own; a tree without controllers or transitions makes no list of either.
 */
export function cloneTemplate(t: ComponentTemplate): UINode {
  const src = t.nodes;
  const nodes: UINode[] = new Array(src.length);
  const classes = t.classes;
  for (let i = 0; i < src.length; i++) {
    const c = copyOf(src[i]!, classes[i]!);
    nodes[i] = c;
    const p = t.parents[i]!;
    if (p >= 0) adoptCopiedChild(nodes[p]!, c, t.slots[i]!, src[p]!);
  }
  const tc = t.controllers;
  let controllers = NONE as readonly Controller[];
  if (tc.length > 0) {
    const copied = tc.map(copiedController, nodes);
    controllers = copied;
    // A component's controllers are next to each other in the template's list: each takes its run.
    if (tc[0]!.owner === tc[tc.length - 1]!.owner) {
      (nodes[tc[0]!.owner] as UIComponent).adoptCopiedControllers(copied);
    } else {
      for (let i = 0; i < tc.length; ) {
        const owner = tc[i]!.owner;
        let end = i + 1;
        while (end < tc.length && tc[end]!.owner === owner) end++;
        (nodes[owner] as UIComponent).adoptCopiedControllers(copied.slice(i, end));
        i = end;
      }
    }
  }
  const transitions = t.transitions.length > 0 ? copiedTransitions(t, nodes) : (NONE as readonly Transition[]);
  for (let i = 0; i < t.bindings.length; i++) {
    const b = t.bindings[i]!;
    const target = nodes[b.node] as unknown as Fields;
    // The template's nodes took these names one by one (`bindName`), so the copies' shapes are known.
    target[b.key] = b.kind === "node" ? nodes[b.index] : b.kind === "controller" ? controllers[b.index] : b.kind === "transition" ? transitions[b.index] : b.value;
  }
  return nodes[0]!;
}

/** The copies of a template's transitions, each added to its component's copy. */
function copiedTransitions(t: ComponentTemplate, nodes: readonly UINode[]): Transition[] {
  const tt = t.transitions;
  const transitions: Transition[] = new Array(tt.length);
  for (let i = 0; i < tt.length; i++) {
    const { tr, owner, targets } = tt[i]!;
    const c = tr.cloneFor(nodes[owner]!, nodes, targets);
    (nodes[owner] as UIComponent).addTransition(c);
    transitions[i] = c;
  }
  return transitions;
}
