// Test helpers over the headless UI tree: find by name, tap like a player,
// read texts, list items and tell what is shown. A tap here follows the same
// rules as a tap in the browser: hidden or untouchable nodes, and nodes
// covered by something that takes the tap (an input blocker, another
// screen), do not get it.
import { createHeadlessPlatform, type HeadlessOptions, type HeadlessPlatform } from "../headless";
import { installPlatform } from "../platform";
import { deliverTap, setButtonClickHook, UIButton } from "./button";
import { UIComponent } from "./component";
import { UIList } from "./list";
import { hitTest } from "./hitTest";
import { treeChangeCount, type Point, type UINode } from "./node";
import { uiPackages, type PackageRegistry, type PackageSources } from "./packages";
import { UIRoot } from "./root";
import { UIRichText, UIText } from "./text";
import { UILoader, UIProgressBar, UISlider, UITextInput } from "./widgets";

export interface HeadlessUI {
  /** The UI root, 750 x 1600. */
  root: UIRoot;
  /** The game's package registry, emptied. */
  packages: PackageRegistry;
  /** The installed headless platform: `h.driver.step(ms)`, `h.run(ms)`, `h.flush()`. */
  h: HeadlessPlatform;
}

/**
 * A fresh headless UI: installs a headless platform, empties the package
 * registry (optionally with other package sources) and the click hook, and
 * makes a new UI root.
 */
export function setUpHeadlessUI(options: { sources?: PackageSources; platform?: HeadlessOptions } = {}): HeadlessUI {
  const h = createHeadlessPlatform(options.platform);
  installPlatform(h.platform);
  uiPackages.reset(options.sources);
  setButtonClickHook(null);
  return { root: new UIRoot(), packages: uiPackages, h };
}

export class UITestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UITestError";
  }
}

function label(n: UINode): string {
  return n.screenName ? `${n.name || n.kind}[screen ${n.screenName}]` : n.name || `(${n.kind})`;
}

/** "StartView/m_panel/m_ok": names from the top to the node. */
export function pathOf(node: UINode): string {
  const parts: string[] = [];
  for (let n: UINode | null = node; n; n = n.parent) if (!(n instanceof UIRoot)) parts.unshift(label(n));
  return parts.join("/");
}

function matches(n: UINode, name: string): boolean {
  return n.name === name || n.screenName === name;
}

function deepFind(scope: UINode, name: string, test?: (n: UINode) => boolean): UINode | null {
  const queue: UINode[] = [...scope.children];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (matches(n, name) && (!test || test(n))) return n;
    queue.push(...n.children);
  }
  return null;
}

function namesUnder(scope: UINode, limit = 40): string {
  const names = new Set<string>();
  scope.findAll((n) => {
    if (n.screenName) names.add(n.screenName);
    if (n.name) names.add(n.name);
    return false;
  });
  const list = [...names];
  return list.slice(0, limit).join(", ") + (list.length > limit ? ", ..." : "");
}

/**
 * The node reached by a chain of names, each searched (shallowest first) inside
 * the one before; a name matches a node's name or its screen name. Throws when missing.
 */
export function find<T extends UINode = UINode>(scope: UINode, ...names: string[]): T {
  let cur = scope;
  for (const name of names) {
    const next = deepFind(cur, name);
    if (!next) throw new UITestError(`no "${name}" under ${pathOf(cur) || "the root"}; names there: ${namesUnder(cur)}`);
    cur = next;
  }
  return cur as T;
}

/** Like `find`, but only shown nodes count; throws when none is shown. */
export function findShown<T extends UINode = UINode>(scope: UINode, ...names: string[]): T {
  let cur = scope;
  for (const name of names) {
    const next = deepFind(cur, name, isShown);
    if (!next) throw new UITestError(`no shown "${name}" under ${pathOf(cur) || "the root"}`);
    cur = next;
  }
  return cur as T;
}

export function tryFind<T extends UINode = UINode>(scope: UINode, ...names: string[]): T | null {
  try {
    return find<T>(scope, ...names);
  } catch {
    return null;
  }
}

export function findAll(scope: UINode, name: string): UINode[] {
  return scope.findAll((n) => matches(n, name));
}

/** On screen: displayed itself and every ancestor, and attached to a UI root. */
export function isShown(node: UINode): boolean {
  let n: UINode | null = node;
  for (; n; n = n.parent) {
    if (!n.displayed) return false;
    if (n instanceof UIRoot) return true;
  }
  return false;
}

export { hitTest, hitTestByWalk } from "./hitTest";
export { TapLook } from "./tapLook";

function rootOf(node: UINode): UINode {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/** Why a player could not tap this node now, or null when they could. */
export function whyNotTappable(node: UINode): string | null {
  const check = tapCheck(node);
  return check.refused ? refusalText(node, check) : null;
}

/** Where a tap reaches a node (its centre), what it lands on there, and the tree it was read off. */
export interface TapTarget {
  at: Point;
  /** The node itself or one inside it. */
  hit: UINode;
  /** The trees' change count when it was read: a tap planned on an older tree is checked again. */
  change: number;
}

/** Where a player's tap would reach this node now, or null when none would (the reason: `whyNotTappable`). */
export function tapTarget(node: UINode): TapTarget | null {
  // `tapCheck`'s answer, asking the hit test first: a tap that lands on the node or inside it
  // passed through the node and every ancestor, all of them shown and touchable, so what is
  // left to ask is whether the tree hangs on a UI root.
  node.globalBoundsInto(bounds, 0);
  const x = bounds[0]! + bounds[2]! / 2;
  const y = bounds[1]! + bounds[3]! / 2;
  const hit = hitTest(rootOf(node), x, y);
  if (!hit || (hit !== node && !node.isAncestorOf(hit))) return null;
  for (let n: UINode | null = node; n; n = n.parent) {
    if (n instanceof UIRoot) return { at: { x, y }, hit, change: treeChangeCount() };
  }
  return null;
}

type Refusal = "hidden" | "untouchable" | "nothing" | "covered";

interface TapCheck {
  refused: Refusal | null;
  /** The centre of the node (when it is shown and touchable). */
  x: number;
  y: number;
  /** What a tap there lands on: the node or one inside it when not refused, the cover when covered. */
  hit: UINode | null;
}

/** A node's global bounds, read in place. */
const bounds: number[] = [0, 0, 0, 0];

/** Whether a tap at the node's centre reaches it; one hit test serves the check and the tap. */
function tapCheck(node: UINode): TapCheck {
  if (!isShown(node)) return { refused: "hidden", x: 0, y: 0, hit: null };
  for (let n: UINode | null = node; n; n = n.parent) {
    if (!n.touchable) return { refused: "untouchable", x: 0, y: 0, hit: null };
  }
  node.globalBoundsInto(bounds, 0);
  const x = bounds[0]! + bounds[2]! / 2;
  const y = bounds[1]! + bounds[3]! / 2;
  const hit = hitTest(rootOf(node), x, y);
  if (!hit) return { refused: "nothing", x, y, hit: null };
  if (hit !== node && !node.isAncestorOf(hit)) return { refused: "covered", x, y, hit };
  return { refused: null, x, y, hit };
}

/** The words for a refused tap (made only when someone reads them). */
function refusalText(node: UINode, check: TapCheck): string {
  switch (check.refused) {
    case "hidden": {
      let hidden: UINode | null = node;
      for (let n: UINode | null = node; n; n = n.parent) if (!n.displayed) hidden = n;
      return rootOf(node) instanceof UIRoot ? `${pathOf(hidden!)} is hidden` : `${pathOf(node)} is not on the UI root`;
    }
    case "untouchable": {
      let n: UINode | null = node;
      while (n && n.touchable) n = n.parent;
      return `${pathOf(n ?? node)} is not touchable`;
    }
    case "nothing":
      return `nothing takes a tap at the centre of ${pathOf(node)} (${Math.round(check.x)}, ${Math.round(check.y)})`;
    default:
      return `${pathOf(node)} is covered by ${pathOf(check.hit!)}`;
  }
}

/** A player's tap at a point of the root: whatever is drawn on top there takes it (null: nothing). */
export function tapAt(root: UINode, x: number, y: number): UINode | null {
  const hit = hitTest(root, x, y);
  return hit ? deliverTap(hit, { x, y }) : null;
}

/**
 * Tap the centre of a node as a player would, and return the node that took
 * the click (the nearest one from there up that listens). Throws when the
 * player could not tap it or nothing listens.
 */
export function click(scope: UINode, ...names: string[]): UINode {
  const node = names.length ? find(scope, ...names) : scope;
  const check = tapCheck(node);
  if (check.refused) throw new UITestError(`cannot tap ${pathOf(node)}: ${refusalText(node, check)}`);
  return tapDelivered(node, check.hit!, { x: check.x, y: check.y });
}

/**
 * `click` with the target `tapTarget` found: the same tap, without looking again while no node
 * changed since (after a change it looks again, as `click` does).
 */
export function clickTarget(node: UINode, target: TapTarget): UINode {
  if (target.change !== treeChangeCount()) return click(node);
  return tapDelivered(node, target.hit, target.at);
}

/** The node a tap at `target.at` of `root` lands on now: the one found, while no node changed since. */
export function hitNow(root: UINode, target: TapTarget): UINode | null {
  return target.change === treeChangeCount() ? target.hit : hitTest(root, target.at.x, target.at.y);
}

function tapDelivered(node: UINode, hit: UINode, at: Point): UINode {
  const took = deliverTap(hit, at);
  if (!took) throw new UITestError(`tapped ${pathOf(node)}, but nothing listens for clicks there`);
  return took;
}

/** Tap item `index` of a list (scrolled into view first, as a player would). */
export function clickItem(list: UIList, index: number): UINode {
  const item = list.getChildAt(index);
  if (!item) throw new UITestError(`${pathOf(list)} has no item ${index} (it has ${list.numItems})`);
  list.scrollToView(index);
  return click(item);
}

/** Tap the link with this target in a rich text. */
export function clickLink(rich: UIRichText, target: string): void {
  const why = whyNotTappable(rich);
  if (why) throw new UITestError(`cannot tap a link of ${pathOf(rich)}: ${why}`);
  if (!rich.links.includes(target)) {
    throw new UITestError(`${pathOf(rich)} has no link "${target}" (links: ${rich.links.join(", ") || "none"})`);
  }
  rich.onLinkClick.emit(target);
}

/** Type into an input as a player would (the length limit applies). */
export function typeInto(input: UITextInput, text: string): string {
  const why = whyNotTappable(input);
  if (why) throw new UITestError(`cannot type into ${pathOf(input)}: ${why}`);
  return input.typeText(text);
}

/** Drag a slider to a fraction of its track. */
export function dragSlider(slider: UISlider, fraction: number): number {
  const why = whyNotTappable(slider);
  if (why) throw new UITestError(`cannot drag ${pathOf(slider)}: ${why}`);
  slider.dragTo(fraction);
  return slider.value;
}

/** The text a node shows: its own text, a button's title, a bar's title, or the shown texts inside it. */
export function textOf(node: UINode): string {
  if (node instanceof UIText) return node.shownText;
  if (node instanceof UIProgressBar) return node.shownTitle;
  const own = node instanceof UIButton ? node.title : "";
  const inner = textsIn(node);
  return [own, ...inner].filter((s) => s !== "").join(" ");
}

/**
 * The first `max` characters of `textOf(node)`, reading no further into the node than they
 * need (a log line names what was tapped by the start of its text).
 */
export function textStart(node: UINode, max: number): string {
  if (node instanceof UIText) return node.shownText.slice(0, max);
  if (node instanceof UIProgressBar) return node.shownTitle.slice(0, max);
  const title = node instanceof UIButton ? node.title : "";
  return (title.length < max ? withTextsIn(node, title, max) : title).slice(0, max);
}

/**
 * `out` with the shown texts inside `n` added in drawing order, as `textOf` joins them, until it
 * is `max` long (a plain function: the bot labels every tap so, where closures were made a time).
 */
function withTextsIn(n: UINode, out: string, max: number): string {
  const children = n.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    if (!c.displayed) continue;
    const s = c instanceof UIText ? c.shownText : c instanceof UIProgressBar ? c.shownTitle : c instanceof UIButton ? c.title : "";
    if (s !== "") {
      out = out === "" ? s : out + " " + s;
      if (out.length >= max) return out;
    }
    out = withTextsIn(c, out, max);
    if (out.length >= max) return out;
  }
  return out;
}

/** Every shown, non-empty text inside a node, in drawing order (button titles included). */
export function textsIn(scope: UINode): string[] {
  const out: string[] = [];
  const walk = (n: UINode): void => {
    const children = n.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (!c.displayed) continue;
      if (c instanceof UIText) {
        if (c.shownText) out.push(c.shownText);
      } else if (c instanceof UIProgressBar) {
        if (c.shownTitle) out.push(c.shownTitle);
      } else if (c instanceof UIButton && c.title) {
        out.push(c.title);
      }
      walk(c);
    }
  };
  walk(scope);
  return out;
}

/** The shown items of a list, in order. */
export function listItems(list: UIList): UINode[] {
  return list.items.filter((i) => i.displayed);
}

/** The text of every shown item of a list. */
export function itemTexts(list: UIList): string[] {
  return listItems(list).map(textOf);
}

/** Screen names of the shown screens, bottom first. */
export function shownScreens(root: UINode): string[] {
  const out: string[] = [];
  shownScreensInto(root, out, null);
  return out;
}

/**
 * `shownScreens` written from the start of lists the caller keeps (a bot asks at every step, and
 * a new list a time is garbage a time): the names into `names` and, when given, each one's index
 * among the root's children into `places`. Gives how many; what the lists hold after that is
 * left as it was.
 */
export function shownScreensInto(root: UINode, names: string[], places: number[] | null): number {
  const children = root._l.children;
  let count = 0;
  for (let i = 0; i < children.length; i++) {
    // The look record read directly: the root's children come in many classes, where each
    // getter would be a lookup across them.
    const s = children[i]!._s;
    if (s.visible && s.internalVisible && s.screenName) {
      names[count] = s.screenName;
      if (places) places[count] = i;
      count++;
    }
  }
  return count;
}

/** The topmost shown screen, or null. */
export function topScreen(root: UINode): string | null {
  const s = shownScreens(root);
  return s.length ? s[s.length - 1]! : null;
}

export type PictureState = { state: "empty" } | { state: "missing"; url: string } | { state: "picture"; url: string; src: string };

/** What a picture loader shows: nothing, a placeholder (no such picture), or a picture file. */
export function pictureOf(loader: UILoader, packages: PackageRegistry = uiPackages): PictureState {
  if (!loader.url) return { state: "empty" };
  const src = packages.resolvePicture(loader.url);
  return src ? { state: "picture", url: loader.url, src } : { state: "missing", url: loader.url };
}

/**
 * The seal a person's loader draws where its picture is absent or cannot be had (headless, a
 * file is not known to be missing until the browser asks for it): its glyph and ground colour
 * ("" = the theme's lacquer); null for a loader that draws no seal.
 */
export function sealOf(loader: UILoader): { glyph: string; color: string } | null {
  if (loader.placeholder !== "person" || !loader.placeholderShown) return null;
  return { glyph: [...loader.placeholderText].slice(0, 2).join(""), color: loader.placeholderColor };
}

/** An outline of what is shown under a node, one line per node, for failure messages and logs. */
export function describe(node: UINode, options: { hidden?: boolean } = {}): string {
  const lines: string[] = [];
  const walk = (n: UINode, depth: number): void => {
    const shown = n.displayed;
    if (!shown && !options.hidden) return;
    let line = `${"  ".repeat(depth)}${n.kind} ${label(n)}`;
    if (n instanceof UIText && n.shownText) line += ` "${n.shownText.replace(/\n/g, "\\n")}"`;
    if (n instanceof UIButton) line += ` "${n.title}"${n.toggle ? (n.selected ? " [on]" : " [off]") : ""}`;
    if (n instanceof UIProgressBar) line += ` ${n.value}/${n.max}`;
    if (n instanceof UISlider) line += ` ${n.value} of ${n.min}..${n.max}`;
    if (n instanceof UILoader && n.url) line += ` <${n.url}>`;
    if (n instanceof UIComponent) {
      const ctrls = n.controllers.map((c) => `${c.name}=${c.selectedPage}`);
      if (ctrls.length) line += ` {${ctrls.join(", ")}}`;
    }
    if (!shown) line += " (hidden)";
    if (!n.touchable) line += " (untouchable)";
    lines.push(line);
    for (const c of n.children) walk(c, depth + 1);
  };
  walk(node, 0);
  return lines.join("\n");
}
