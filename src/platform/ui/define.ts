// The package definition format: plain typed objects, written by hand, one
// module per package under resources/ui/<Package>.ts:
//
//   export default definePackage("Gallery", {
//     pictures: { coin: "resources/main/coin.png" },          // ui://Gallery/coin
//     components: {
//       GalleryView: component({
//         width: 750, height: 1600, skin: "paper",
//         controllers: { m_page: ["text", "controls"] },
//         children: {
//           m_title: text({ x: 0, y: 40, width: 750, height: 60, text: "Gallery", align: "center" }),
//           m_ok: button({ x: 275, y: 1400, width: 200, height: 80, title: "OK", skin: "primary" }),
//           m_more: group({ y: 200, showOn: { m_page: ["controls"] }, children: { ... } }),
//         },
//         transitions: { m_anim_show: [{ target: "m_title", duration: 300, from: { alpha: 0 }, to: { alpha: 1 } }] },
//       }),
//     },
//   });
//
// Children are keyed by name, in drawing order (the first is the lowest).
// Every name that starts with "m_", at any depth of a component's own tree,
// is bound on the made component (comp.m_ok); nodes inside an instance of
// another component (`ref`) belong to that component instead.
import { EASES } from "../ease";
import type { Controller } from "./controller";
import type { UIButton } from "./button";
import type { UIComponent } from "./component";
import type { UIList, ListLayout } from "./list";
import type { Relation, UINode } from "./node";
import type { TextStyle, UIRichText, UIText } from "./text";
import type { TransitionDef } from "./transition";
import type {
  LoaderFill,
  PlaceholderKind,
  ProgressTitle,
  UIGraph,
  UIImage,
  UIInputBlocker,
  UILoader,
  UIProgressBar,
  UISlider,
  UITextInput,
} from "./widgets";

type Page = number | string;

export interface BaseDef {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  alpha?: number;
  scaleX?: number;
  scaleY?: number;
  /** Scale origin as a fraction of the size. */
  pivotX?: number;
  pivotY?: number;
  visible?: boolean;
  touchable?: boolean;
  sortingOrder?: number;
  relations?: Relation[];
  /** Shown only on these pages of the component's controllers (by index or page name). */
  showOn?: Record<string, readonly Page[]>;
  /** Property values per page of a controller; other pages keep the designed values. */
  gears?: Record<string, Record<Page, Record<string, unknown>>>;
}

export type ChildDefs = { readonly [name: string]: NodeDef };

type TextProps = Partial<TextStyle> & { text?: string };

export interface GroupDef<C extends ChildDefs = ChildDefs> extends BaseDef {
  readonly type: "group";
  skin?: string;
  /** Taps on its empty area stop here; default: only when it draws a skin. */
  opaque?: boolean;
  children?: C;
}
export interface TextDef extends BaseDef, TextProps {
  readonly type: "text";
}
export interface RichTextDef extends BaseDef, TextProps {
  readonly type: "richtext";
  vars?: Record<string, string | number>;
}
export interface ButtonProps {
  title?: string;
  icon?: string;
  skin?: string;
  toggle?: boolean;
  selected?: boolean;
  specialVoice?: boolean;
  titleStyle?: Partial<TextStyle>;
}
export interface ButtonDef<C extends ChildDefs = ChildDefs> extends BaseDef, ButtonProps {
  readonly type: "button";
  children?: C;
}
export interface InputDef extends BaseDef, TextProps {
  readonly type: "input";
  placeholder?: string;
  maxLength?: number;
  password?: boolean;
}
export interface SliderDef extends BaseDef {
  readonly type: "slider";
  min?: number;
  max?: number;
  value?: number;
  wholeNumbers?: boolean;
}
export interface ProgressDef extends BaseDef {
  readonly type: "progress";
  min?: number;
  max?: number;
  value?: number;
  titleType?: ProgressTitle;
}
export interface LoaderDef extends BaseDef {
  readonly type: "loader";
  url?: string;
  fill?: LoaderFill;
  placeholder?: PlaceholderKind;
  placeholderText?: string;
  placeholderColor?: string;
}
export interface ListDef extends BaseDef {
  readonly type: "list";
  /** "ui://Package/Component" or a component of this package. */
  defaultItem?: string;
  layout?: ListLayout;
  columns?: number;
  lineGap?: number;
  columnGap?: number;
  skin?: string;
}
export interface ImageDef extends BaseDef {
  readonly type: "image";
  src?: string;
  skin?: string;
  /** Tint (a CSS colour); white draws the picture as it is. */
  color?: string;
}
export interface GraphDef extends BaseDef {
  readonly type: "graph";
  shape?: "rect" | "ellipse";
  fillColor?: string;
  lineColor?: string;
  lineWidth?: number;
  radius?: number;
}
export interface BlockerDef extends BaseDef {
  readonly type: "blocker";
}
/** An instance of another component: "ui://Package/Component" or a component of this package. */
export interface RefDef extends BaseDef {
  readonly type: "ref";
  readonly ref: string;
}

export type NodeDef =
  | GroupDef
  | TextDef
  | RichTextDef
  | ButtonDef
  | InputDef
  | SliderDef
  | ProgressDef
  | LoaderDef
  | ListDef
  | ImageDef
  | GraphDef
  | BlockerDef
  | RefDef;

export type ControllerDef = readonly string[] | number | { pages: readonly string[] | number; selected?: number };

export interface ComponentDef<
  C extends ChildDefs = ChildDefs,
  K extends Record<string, ControllerDef> = Record<string, ControllerDef>,
  T extends Record<string, TransitionDef> = Record<string, TransitionDef>,
> {
  width: number;
  height: number;
  skin?: string;
  /** Default true: taps on empty parts stop at the component. */
  opaque?: boolean;
  /** The component itself is a button with these settings (list items, tabs). */
  button?: ButtonProps;
  children?: C;
  controllers?: K;
  transitions?: T;
}

export interface PackageDef<Comps extends Record<string, ComponentDef> = Record<string, ComponentDef>> {
  readonly name: string;
  /** Pictures addressable as ui://<Package>/<name>: a resources path each. */
  readonly pictures: Readonly<Record<string, string>>;
  readonly components: Comps;
}

// Builders -------------------------------------------------------------------

type Without<D> = Omit<D, "type">;

/**
 * The def a builder writes its members into: the one given, or a copy of it. A def is nearly always
 * a literal written for the one node it makes, and takes them in place: every world evaluates the
 * package modules it shows anew, and copying every def was about a sixth of that. Defs with the same
 * members still share one shape, the literal's (a spread's copy had a shape of its own, and the
 * member added to it one more for every def, which every reader then met the slow way). A def that
 * has a type already (one given twice, or one a builder made) or is frozen is copied: no builder
 * changes what another's def makes. A def given is taken over (it gains its type): one kept to be
 * given again is copied then, not before.
 */
function ownDef<T extends object>(def: T): T {
  // Asked of the def's own members, not read: a read of a member a def lacks, over every shape of
  // def, cost about twice as much.
  return !Object.hasOwn(def, "type") && Object.isExtensible(def) ? def : Object.assign({}, def);
}

/** The def's members in its order and then its type. */
function typed<D extends { type: string }>(def: Without<D>, type: D["type"]): D {
  const out = ownDef(def) as D;
  out.type = type;
  return out;
}

export function group<C extends ChildDefs = {}>(def: Without<GroupDef<C>>): GroupDef<C> {
  return typed(def, "group");
}
export function text(def: Without<TextDef>): TextDef {
  return typed(def, "text");
}
export function richText(def: Without<RichTextDef>): RichTextDef {
  return typed(def, "richtext");
}
export function button<C extends ChildDefs = {}>(def: Without<ButtonDef<C>>): ButtonDef<C> {
  return typed(def, "button");
}
export function input(def: Without<InputDef>): InputDef {
  return typed(def, "input");
}
export function slider(def: Without<SliderDef>): SliderDef {
  return typed(def, "slider");
}
export function progress(def: Without<ProgressDef>): ProgressDef {
  return typed(def, "progress");
}
export function loader(def: Without<LoaderDef>): LoaderDef {
  return typed(def, "loader");
}
export function list(def: Without<ListDef>): ListDef {
  return typed(def, "list");
}
export function image(def: Without<ImageDef>): ImageDef {
  return typed(def, "image");
}
export function graph(def: Without<GraphDef>): GraphDef {
  return typed(def, "graph");
}
export function blocker(def: Without<BlockerDef> = {}): BlockerDef {
  return typed(def, "blocker");
}
export function ref(component: string, def: Without<Omit<RefDef, "ref">> = {}): RefDef {
  const out = ownDef(def) as { -readonly [K in keyof RefDef]: RefDef[K] };
  out.ref = component;
  out.type = "ref";
  return out;
}

export function component<
  C extends ChildDefs = {},
  const K extends Record<string, ControllerDef> = {},
  const T extends Record<string, TransitionDef> = {},
  B extends ButtonProps | undefined = undefined,
>(def: ComponentDef<C, K, T> & { button?: B }): NoInfer<ComponentDef<C, K, T> & (B extends ButtonProps ? { button: B } : {})> {
  return def as ComponentDef<C, K, T> & (B extends ButtonProps ? { button: B } : {});
}

/**
 * Declare a package. Where the game is written and tested (the dev server, the tests, the scripts)
 * its names and references are checked at once, so that a slip fails where it is written. The
 * built game takes its definitions as they are: the content check and the tests checked every
 * shipped package before the build, and a page would find the same answer at every start.
 */
export function definePackage<Comps extends Record<string, ComponentDef>>(
  name: string,
  def: { pictures?: Record<string, string>; components: Comps },
): PackageDef<Comps> {
  const pkg: PackageDef<Comps> = { name, pictures: { ...(def.pictures ?? {}) }, components: def.components };
  // Read at each call: plain Node (the content scripts) has no `import.meta.env`.
  if (!(typeof import.meta.env === "object" && import.meta.env.PROD === true)) checkPackage(pkg);
  return pkg;
}

/** Throws at a package's first name or reference at fault, with the error `definePackage` gives where it checks. */
export function checkPackage(pkg: PackageDef): void {
  for (const [compName, c] of Object.entries(pkg.components)) checkComponent(pkg, compName, c);
}

export function isPackageDef(v: unknown): v is PackageDef {
  if (!v || typeof v !== "object") return false;
  const o = v as Record<string, unknown>;
  return typeof o["name"] === "string" && !!o["components"] && typeof o["components"] === "object";
}

/** Page names of a controller definition. */
export function controllerPages(def: ControllerDef): { pages: string[]; selected: number } {
  const spec = typeof def === "number" || Array.isArray(def) ? { pages: def as readonly string[] | number } : (def as { pages: readonly string[] | number; selected?: number });
  const pages = typeof spec.pages === "number" ? Array.from({ length: spec.pages }, (_, i) => String(i)) : [...spec.pages];
  return { pages, selected: (spec as { selected?: number }).selected ?? 0 };
}

/** Every node of a component's own tree (not inside `ref` instances), with its dotted path. */
export function walkOwnTree(children: ChildDefs | undefined, fn: (name: string, path: string, def: NodeDef) => void, prefix = ""): void {
  if (!children) return;
  for (const [name, d] of Object.entries(children)) {
    const path = prefix ? `${prefix}.${name}` : name;
    fn(name, path, d);
    const { type, children: below } = treeKeysOf(d);
    if (type !== "ref") walkOwnTree(below, fn, path);
  }
}

/** The keys of a component's definition, read in one walk of its own keys (see `treeKeysOf`). */
export interface ComponentKeys {
  width: number | undefined;
  height: number | undefined;
  skin: string | undefined;
  opaque: boolean | undefined;
  button: ButtonProps | undefined;
  children: ChildDefs | undefined;
  controllers: Record<string, ControllerDef> | undefined;
  transitions: Record<string, TransitionDef> | undefined;
}

export function componentKeysOf(c: ComponentDef): ComponentKeys {
  const f = c as unknown as Record<string, unknown>;
  const out: ComponentKeys = {
    width: undefined,
    height: undefined,
    skin: undefined,
    opaque: undefined,
    button: undefined,
    children: undefined,
    controllers: undefined,
    transitions: undefined,
  };
  for (const key in f) {
    switch (key) {
      case "width":
        out.width = f[key] as number;
        break;
      case "height":
        out.height = f[key] as number;
        break;
      case "skin":
        out.skin = f[key] as string | undefined;
        break;
      case "opaque":
        out.opaque = f[key] as boolean | undefined;
        break;
      case "button":
        out.button = f[key] as ButtonProps | undefined;
        break;
      case "children":
        out.children = f[key] as ChildDefs | undefined;
        break;
      case "controllers":
        out.controllers = f[key] as Record<string, ControllerDef> | undefined;
        break;
      case "transitions":
        out.transitions = f[key] as Record<string, TransitionDef> | undefined;
        break;
    }
  }
  return out;
}

/** What a component's check knows while it walks the tree: names met so far and the controllers' pages. */
interface ComponentCheck {
  pkg: PackageDef;
  compName: string;
  /**
   * How many nodes of the own tree bear each name a rule asks about: every name when a transition
   * may target one, else only the "m_" names, which must be unique.
   */
  names: Map<string, number>;
  allNames: boolean;
  controllers: Map<string, string[]>;
  /** Names from the root down to the node being checked; joined only for an error's text. */
  trail: string[];
}

function whereOf(check: ComponentCheck): string {
  return `package "${check.pkg.name}", component "${check.compName}"`;
}

function pageOk(check: ComponentCheck, ctrl: string, page: Page): boolean {
  const pages = check.controllers.get(ctrl)!;
  if (typeof page === "number") return Number.isInteger(page) && page >= 0 && page < pages.length;
  return pages.includes(page) || (/^\d+$/.test(page) && Number(page) < pages.length);
}

// Where definitions are checked, every package's is checked each time its module is evaluated: the
// walk makes no path text, list of entries or callback per node; the path is made for an error.
function checkComponent(pkg: PackageDef, compName: string, def: ComponentDef): void {
  const c = componentKeysOf(def);
  const check: ComponentCheck = { pkg, compName, names: new Map(), allNames: c.transitions !== undefined, controllers: new Map(), trail: [] };
  if (!(c.width !== undefined && c.width >= 0) || !(c.height !== undefined && c.height >= 0)) throw new Error(`${whereOf(check)}: width and height are required`);
  if (c.controllers) {
    for (const cname of Object.keys(c.controllers)) {
      const { pages, selected } = controllerPages(c.controllers[cname]!);
      if (pages.length === 0) throw new Error(`${whereOf(check)}: controller "${cname}" has no pages`);
      if (!(selected >= 0 && selected < pages.length)) throw new Error(`${whereOf(check)}: controller "${cname}" selects a page it lacks`);
      check.controllers.set(cname, pages);
    }
  }
  if (c.children) checkChildren(check, c.children);
  if (!c.transitions) return;
  for (const tname of Object.keys(c.transitions)) {
    const tdef = c.transitions[tname]!;
    const items = Array.isArray(tdef) ? tdef : (tdef as { items: readonly { target?: string; ease?: unknown }[] }).items;
    for (const it of items) {
      if (typeof it.ease === "string" && !(it.ease in EASES)) throw new Error(`${whereOf(check)}: transition "${tname}" has unknown ease "${it.ease}"`);
      if (!it.target) continue;
      const n = check.names.get(it.target) ?? 0;
      if (n === 0) throw new Error(`${whereOf(check)}: transition "${tname}" targets unknown "${it.target}"`);
      if (n > 1) throw new Error(`${whereOf(check)}: transition "${tname}" targets "${it.target}", which names ${n} nodes`);
    }
  }
}

/** What a node definition says of its kind and of the tree below it. */
export interface TreeKeys {
  type: NodeDef["type"] | undefined;
  showOn: BaseDef["showOn"];
  gears: BaseDef["gears"];
  ref: string | undefined;
  defaultItem: string | undefined;
  children: ChildDefs | undefined;
}

/**
 * The keys of `d` that say what it makes and what hangs below it, read in one walk of its own
 * keys: definitions come in many shapes, and a read by name meets all of them at one place.
 */
export function treeKeysOf(d: NodeDef): TreeKeys {
  const f = d as unknown as Record<string, unknown>;
  const out: TreeKeys = { type: undefined, showOn: undefined, gears: undefined, ref: undefined, defaultItem: undefined, children: undefined };
  for (const key in f) {
    switch (key) {
      case "type":
        out.type = f[key] as NodeDef["type"];
        break;
      case "showOn":
        out.showOn = f[key] as BaseDef["showOn"];
        break;
      case "gears":
        out.gears = f[key] as BaseDef["gears"];
        break;
      case "ref":
        out.ref = f[key] as string;
        break;
      case "defaultItem":
        out.defaultItem = f[key] as string | undefined;
        break;
      case "children":
        out.children = f[key] as ChildDefs | undefined;
        break;
    }
  }
  return out;
}

/** The nodes of `children` and of their own trees, in the order `walkOwnTree` meets them. */
function checkChildren(check: ComponentCheck, children: ChildDefs): void {
  const { names, allNames, pkg, trail } = check;
  for (const name in children) {
    const d = children[name]!;
    const { type, showOn, gears, ref: target, defaultItem, children: below } = treeKeysOf(d);
    trail.push(name);
    const bound = name.startsWith("m_");
    if (bound || allNames) {
      const seen = names.get(name);
      if (seen !== undefined && bound) throw new Error(`${whereOf(check)}: the name "${name}" is used twice`);
      names.set(name, (seen ?? 0) + 1);
    }
    if (showOn) {
      for (const ctrl of Object.keys(showOn)) {
        if (!check.controllers.has(ctrl)) throw new Error(`${whereOf(check)}: "${trail.join(".")}" shows on unknown controller "${ctrl}"`);
        for (const p of showOn[ctrl]!) if (!pageOk(check, ctrl, p)) throw new Error(`${whereOf(check)}: "${trail.join(".")}" shows on unknown page "${p}" of "${ctrl}"`);
      }
    }
    if (gears) {
      for (const ctrl of Object.keys(gears)) {
        if (!check.controllers.has(ctrl)) throw new Error(`${whereOf(check)}: "${trail.join(".")}" has gears on unknown controller "${ctrl}"`);
        for (const p of Object.keys(gears[ctrl]!)) if (!pageOk(check, ctrl, p)) throw new Error(`${whereOf(check)}: "${trail.join(".")}" has gears on unknown page "${p}" of "${ctrl}"`);
      }
    }
    if (type === "ref") {
      if (!target!.startsWith("ui://") && !(target! in pkg.components)) throw new Error(`${whereOf(check)}: "${trail.join(".")}" refers to unknown component "${target}"`);
    } else {
      if (type === "list" && defaultItem && !defaultItem.startsWith("ui://") && !(defaultItem in pkg.components)) {
        throw new Error(`${whereOf(check)}: list "${trail.join(".")}" has unknown item "${defaultItem}"`);
      }
      if (below) checkChildren(check, below);
    }
    trail.pop();
  }
}

// Types of made components ---------------------------------------------------

/** The node class a definition makes. */
export type NodeOf<D> = D extends { type: "text" }
  ? UIText
  : D extends { type: "richtext" }
    ? UIRichText
    : D extends { type: "button" }
      ? UIButton
      : D extends { type: "input" }
        ? UITextInput
        : D extends { type: "slider" }
          ? UISlider
          : D extends { type: "progress" }
            ? UIProgressBar
            : D extends { type: "loader" }
              ? UILoader
              : D extends { type: "list" }
                ? UIList
                : D extends { type: "image" }
                  ? UIImage
                  : D extends { type: "graph" }
                    ? UIGraph
                    : D extends { type: "blocker" }
                      ? UIInputBlocker
                      : D extends { type: "group" | "ref" }
                        ? UIComponent
                        : UINode;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

type ChildrenOf<D> = D extends { type: "ref" } ? {} : D extends { children?: infer C } ? (C extends ChildDefs ? C : {}) : {};

type OwnBindings<C> = { [K in keyof C as K extends `m_${string}` ? K : never]: NodeOf<C[K]> };

/** Every "m_" name of a component's own tree, with its node class. */
export type Bindings<C> = OwnBindings<C> & UnionToIntersection<{ [K in keyof C]: Bindings<ChildrenOf<C[K]>> }[keyof C]>;

type RootOf<D> = D extends { button: ButtonProps } ? UIButton : UIComponent;

/** The made component of a definition, with its bound names, controllers and transitions. */
export type ComponentType<D> =
  D extends ComponentDef<infer C, infer K, infer T>
    ? RootOf<D> &
        Bindings<C> & { [N in keyof K as N extends `m_${string}` ? N : never]: Controller } & {
          [N in keyof T as N extends `m_${string}` ? N : never]: import("./transition").Transition;
        }
    : UIComponent;

/** The made component `Name` of package `P` (use with `typeof` of a package module's default). */
export type ComponentOf<P extends PackageDef, Name extends keyof P["components"]> = ComponentType<P["components"][Name]>;
