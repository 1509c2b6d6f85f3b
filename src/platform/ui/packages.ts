// UI packages: our typed definitions (resources/ui/<Package>.ts), addressed
// the way the game names them ("resources/ui/<Package>", extension "bin"),
// imported on first use, and turned into components with every "m_" name,
// controller and transition bound at once. Translations apply as they are made.
import { trackPending } from "../pending";
import { UIButton } from "./button";
import { UIComponent } from "./component";
import { cloneTemplate, makeTemplate, type ComponentTemplate } from "./clone";
import { Controller, displayGear, propsGear } from "./controller";
import { uiConfig } from "./config";
import {
  controllerPages,
  isPackageDef,
  walkOwnTree,
  type BaseDef,
  type ButtonProps,
  type ChildDefs,
  type ComponentDef,
  type NodeDef,
  type PackageDef,
} from "./define";
import { setDefaultItemFactory, UIList } from "./list";
import type { Relation, UINode } from "./node";
import { UIRichText, UIText, type TextStyle } from "./text";
import { Transition } from "./transition";
import { StringsSource, type StringEntry } from "./translations";
import {
  UIGraph,
  UIImage,
  UIInputBlocker,
  UILoader,
  UIProgressBar,
  UISlider,
  UITextInput,
} from "./widgets";

export interface UIPackage {
  readonly name: string;
  /** The address it was loaded from ("resources/ui/Main.bin"). */
  readonly address: string;
  readonly def: PackageDef;
}

/** What one build went through: the components on the way (to catch a loop) and the packages it read. */
interface BuildContext {
  making: Set<string>;
  packages: Set<string>;
  /** A referenced component was missing and an empty one stood in (such builds are not kept). */
  missing: boolean;
  /** Referenced components come from their templates (false: every part is built, for tests). */
  copyRefs: boolean;
}

interface KeptTemplate {
  /** Null when the tree cannot be copied: such a component is built anew every time. */
  template: ComponentTemplate | null;
  /** Packages the tree was built from: adding or removing one of them drops the template. */
  packages: ReadonlySet<string>;
}

/** Module loaders by package name. */
export type PackageSources = Readonly<Record<string, () => Promise<unknown>>>;

const ADDRESS_DIR = "resources/ui/";

/** The package modules shipped with the game, found at build time and imported lazily. */
function shippedSources(): PackageSources {
  let found: Record<string, () => Promise<unknown>>;
  try {
    found = import.meta.glob("/resources/ui/*.ts");
  } catch {
    // Outside the bundler (the content scripts run on plain Node) no package ships.
    return {};
  }
  const out: Record<string, () => Promise<unknown>> = {};
  for (const [path, load] of Object.entries(found)) {
    const name = path.slice(path.lastIndexOf("/") + 1).replace(/\.ts$/, "");
    out[name] = () => trackPending(load());
  }
  return out;
}

export class PackageRegistry {
  private sources: PackageSources;
  private readonly loaded = new Map<string, UIPackage>();
  private readonly pending = new Map<string, Promise<UIPackage | null>>();
  private readonly errors = new Map<string, string>();
  private strings: StringsSource | null = null;
  /** The file text `strings` was read from. */
  private stringsText: string | null = null;
  /** Built trees by "package/component", copied for every component made after the first. */
  private readonly templates = new Map<string, KeptTemplate>();
  /** Per package, the one item factory its lists share. */
  private readonly itemFactories = new Map<string, (resource: string) => UINode | null>();

  constructor(sources?: PackageSources) {
    this.sources = sources ?? shippedSources();
  }

  /**
   * The package name of an address: "resources/ui/Main", "resources/ui/Main.bin",
   * behind any asset prefix. Null when it is no package address.
   */
  static packageNameOf(address: string): string | null {
    const at = address.lastIndexOf(ADDRESS_DIR);
    if (at < 0) return null;
    let rest = address.slice(at + ADDRESS_DIR.length);
    const dot = rest.lastIndexOf(".");
    if (dot >= 0) {
      if (rest.slice(dot + 1) !== uiConfig.packageFileExtension) return null;
      rest = rest.slice(0, dot);
    }
    return /^[A-Za-z_][\w-]*$/.test(rest) ? rest : null;
  }

  /** Load a package on first use; resolves null (never rejects) when it fails. */
  load(address: string): Promise<UIPackage | null> {
    const name = PackageRegistry.packageNameOf(address);
    if (!name) {
      this.errors.set(address, `not a package address: ${address}`);
      return Promise.resolve().then(() => null);
    }
    const have = this.loaded.get(name);
    if (have) return Promise.resolve(have);
    const waiting = this.pending.get(name);
    if (waiting) return waiting;
    const p = this.importPackage(name, address).finally(() => this.pending.delete(name));
    this.pending.set(name, p);
    return p;
  }

  /**
   * Ask for a package's module ahead of its load, and register nothing: the load, when it comes,
   * finds the module in and goes as it would have. A failure here is left to the load to meet.
   */
  prefetch(address: string): void {
    const name = PackageRegistry.packageNameOf(address);
    const source = name === null ? undefined : this.sources[name];
    if (!name || !source || this.loaded.has(name) || this.pending.has(name)) return;
    source().catch(() => {});
  }

  /** Load several at once; `onProgress` gets the fraction finished after each one. */
  async loadMany(addresses: readonly string[], onProgress?: (fraction: number) => void): Promise<(UIPackage | null)[]> {
    let done = 0;
    const total = addresses.length;
    if (total === 0) {
      onProgress?.(1);
      return [];
    }
    return Promise.all(
      addresses.map((a) =>
        this.load(a).then((pkg) => {
          done++;
          onProgress?.(done / total);
          return pkg;
        }),
      ),
    );
  }

  /** Why the last load of a package (by name or address) failed, if it did. */
  errorOf(nameOrAddress: string): string | undefined {
    return this.errors.get(PackageRegistry.packageNameOf(nameOrAddress) ?? nameOrAddress);
  }

  /** Register a definition directly (packages built in code). */
  addPackage(def: PackageDef, address = `${ADDRESS_DIR}${def.name}.${uiConfig.packageFileExtension}`): UIPackage {
    const pkg: UIPackage = { name: def.name, address, def };
    this.dropTemplatesOf(def.name);
    this.loaded.set(def.name, pkg);
    this.errors.delete(def.name);
    return pkg;
  }

  getPackage(name: string): UIPackage | null {
    return this.loaded.get(name) ?? null;
  }

  isLoaded(name: string): boolean {
    return this.loaded.has(name);
  }

  /** Forget a package: its components can no longer be made until it loads again. */
  removePackage(name: string): boolean {
    this.dropTemplatesOf(name);
    return this.loaded.delete(name);
  }

  /** Hand over the text of a translation file; every component made afterwards takes its texts. */
  setLanguageSource(xml: string): void {
    // Every start-up hands the file over again (a new dynasty's too): the same text gives the same
    // texts, so the templates built with them stay.
    if (xml === this.stringsText) return;
    this.strings = StringsSource.fromXml(xml);
    this.stringsText = xml;
    this.templates.clear();
  }

  clearLanguageSource(): void {
    this.strings = null;
    this.stringsText = null;
    this.templates.clear();
  }

  get languageSource(): StringsSource | null {
    return this.strings;
  }

  /** Forget every package and translation, and load from `sources` (default: the shipped packages) from now on. */
  reset(sources?: PackageSources): void {
    this.loaded.clear();
    this.pending.clear();
    this.errors.clear();
    this.strings = null;
    this.stringsText = null;
    this.templates.clear();
    this.itemFactories.clear();
    this.sources = sources ?? shippedSources();
  }

  /** A new component of a loaded package, or null when there is no such package or component. */
  createObject(pkgName: string, componentName: string): UIComponent | null {
    const pkg = this.loaded.get(pkgName);
    const def = pkg?.def.components[componentName];
    if (!pkg || !def) return null;
    // Most calls copy a template: the build's bookkeeping is made only for a build.
    const template = this.templates.get(`${pkg.name}/${componentName}`)?.template;
    if (template) return cloneTemplate(template) as UIComponent;
    return this.fromTemplate(pkg, componentName, def, { making: new Set(), packages: new Set(), missing: false, copyRefs: true });
  }

  /** @internal True when components of this kind are copies of a template (false before the first is made). */
  copiesFromTemplate(pkgName: string, componentName: string): boolean {
    return !!this.templates.get(`${pkgName}/${componentName}`)?.template;
  }

  /** @internal A component built from its definition, never copied (tests compare copies with it). */
  buildObject(pkgName: string, componentName: string): UIComponent | null {
    const pkg = this.loaded.get(pkgName);
    const def = pkg?.def.components[componentName];
    return pkg && def ? this.buildAnew(pkg, componentName, def, false).root : null;
  }

  private buildAnew(pkg: UIPackage, compName: string, def: ComponentDef, copyRefs = true): { root: UIComponent; cx: BuildContext } {
    const cx: BuildContext = { making: new Set(), packages: new Set(), missing: false, copyRefs };
    return { root: this.build(pkg, compName, def, cx), cx };
  }

  /**
   * A component as `createObject` makes it, and as a build makes one it references (a round button
   * or a card appears many times over, in many screens): a copy of its template. Its first build
   * stays the template and the caller gets the first copy; a build that missed a part is not kept.
   * What it was built from counts for the build `cx` it is part of.
   */
  private fromTemplate(pkg: UIPackage, compName: string, def: ComponentDef, cx: BuildContext): UIComponent {
    const key = `${pkg.name}/${compName}`;
    let kept = this.templates.get(key);
    if (!kept) {
      const own: BuildContext = { making: cx.making, packages: new Set(), missing: false, copyRefs: true };
      const root = this.build(pkg, compName, def, own);
      for (const p of own.packages) cx.packages.add(p);
      if (own.missing) {
        cx.missing = true;
        return root;
      }
      kept = { template: makeTemplate(root), packages: own.packages };
      this.templates.set(key, kept);
      if (!kept.template) return root;
    } else {
      for (const p of kept.packages) cx.packages.add(p);
    }
    return kept.template ? (cloneTemplate(kept.template) as UIComponent) : this.build(pkg, compName, def, cx);
  }

  private dropTemplatesOf(pkgName: string): void {
    for (const [key, kept] of this.templates) if (kept.packages.has(pkgName)) this.templates.delete(key);
  }

  /** "ui://Package/Component" */
  createObjectFromURL(url: string): UIComponent | null {
    const parts = parseUiUrl(url);
    return parts ? this.createObject(parts.pkg, parts.item) : null;
  }

  /**
   * Where a picture comes from: ui://Package/item gives the package's picture
   * path (null when the package is not loaded or has no such picture); a
   * resources path is itself; a URL with a scheme is refused (null).
   */
  resolvePicture(url: string): string | null {
    if (!url) return null;
    const parts = parseUiUrl(url);
    if (parts) return this.loaded.get(parts.pkg)?.def.pictures[parts.item] ?? null;
    if (url.startsWith("ui://")) return null;
    if (/^[a-zA-Z][\w+.-]*:/.test(url) || url.startsWith("//")) return null;
    return url.replace(/^\/+/, "");
  }

  private async importPackage(name: string, address: string): Promise<UIPackage | null> {
    const source = this.sources[name];
    try {
      if (!source) throw new Error(`no package "${name}" under ${ADDRESS_DIR}`);
      const mod = (await source()) as { default?: unknown };
      const def = mod?.default;
      if (!isPackageDef(def)) throw new Error(`module of package "${name}" exports no package definition`);
      if (def.name !== name) throw new Error(`module of package "${name}" defines package "${def.name}"`);
      const file = address.endsWith(`.${uiConfig.packageFileExtension}`) ? address : `${address}.${uiConfig.packageFileExtension}`;
      return this.addPackage(def, file);
    } catch (err) {
      const msg = err instanceof Error ? err.message : String(err);
      this.errors.set(name, msg);
      console.warn(`[UIPackages] load of ${address} failed: ${msg}`);
      return null;
    }
  }

  private build(pkg: UIPackage, compName: string, def: ComponentDef, cx: BuildContext): UIComponent {
    const key = `${pkg.name}/${compName}`;
    const making = cx.making;
    if (making.has(key)) throw new Error(`component ${key} contains itself`);
    making.add(key);
    cx.packages.add(pkg.name);
    const root = def.button ? new UIButton() : new UIComponent();
    root.name = compName;
    root.packageName = pkg.name;
    root.componentName = compName;
    root.setSize(def.width, def.height);
    if (def.skin !== undefined) root.skin = def.skin;
    if (def.opaque !== undefined) root.opaque = def.opaque;
    if (def.button && root instanceof UIButton) applyButton(root, def.button);

    // Paths are only needed to find the translated elements.
    const entries = this.strings?.forComponent(pkg.name, compName);
    const byPath = entries ? new Map<string, UINode>() : null;
    const byName = new Map<string, UINode[]>();
    const nodeDefs: [UINode, NodeDef][] = [];
    const makeChildren = (parent: UINode, children: ChildDefs | undefined, prefix: string): void => {
      if (!children) return;
      for (const name in children) {
        const d = children[name]!;
        const path = byPath ? (prefix ? `${prefix}.${name}` : name) : "";
        const node = this.makeNode(pkg, d, cx);
        node.name = name;
        applyBase(node, d);
        parent.addChild(node);
        byPath?.set(path, node);
        const same = byName.get(name);
        if (same) same.push(node);
        else byName.set(name, [node]);
        nodeDefs.push([node, d]);
        if (d.type !== "ref" && "children" in d) makeChildren(node, d.children as ChildDefs | undefined, path);
      }
    };
    makeChildren(root, def.children, "");

    if (entries && byPath) this.translate(entries, def, byPath);

    for (const [cname, cdef] of Object.entries(def.controllers ?? {})) {
      const { pages, selected } = controllerPages(cdef);
      root.addController(new Controller(cname, pages, selected));
    }
    for (let i = 0; i < nodeDefs.length; i++) {
      const [node, d] = nodeDefs[i]!;
      if (d.showOn === undefined && d.gears === undefined) continue;
      for (const [cname, pages] of Object.entries(d.showOn ?? {})) {
        const c = root.getController(cname)!;
        c.addGear(displayGear(node, pages.map((p) => c.pageIndexOf(p))));
      }
      for (const [cname, perPage] of Object.entries(d.gears ?? {})) {
        const c = root.getController(cname)!;
        const m = new Map<number, Record<string, unknown>>();
        for (const [p, props] of Object.entries(perPage)) m.set(c.pageIndexOf(p), props);
        c.addGear(propsGear(node, m));
      }
    }
    for (const [tname, tdef] of Object.entries(def.transitions ?? {})) {
      root.addTransition(new Transition(tname, root, tdef, (target) => byName.get(target)?.[0] ?? null));
    }

    const bag = root as unknown as Record<string, unknown>;
    for (const [name, nodes] of byName) if (name.startsWith("m_")) bag[name] = nodes[0];
    // By index: a component without them shares one frozen empty list, which a for-of walks by an iterator.
    const ctrls = root.controllers;
    for (let i = 0; i < ctrls.length; i++) if (ctrls[i]!.name.startsWith("m_")) bag[ctrls[i]!.name] = ctrls[i];
    const trs = root.transitions;
    for (let i = 0; i < trs.length; i++) if (trs[i]!.name.startsWith("m_")) bag[trs[i]!.name] = trs[i];
    making.delete(key);
    return root;
  }

  private translate(entries: ReadonlyMap<string, StringEntry>, def: ComponentDef, byPath: Map<string, UINode>): void {
    const named = new Map<string, string[]>();
    walkOwnTree(def.children, (name, path) => named.set(name, [...(named.get(name) ?? []), path]));
    for (const [element, entry] of entries) {
      const paths = byPath.has(element) ? [element] : (named.get(element) ?? []);
      if (paths.length !== 1) continue;
      const node = byPath.get(paths[0]!);
      if (node) applyTranslation(node, entry);
    }
  }

  private makeNode(pkg: UIPackage, d: NodeDef, cx: BuildContext): UINode {
    switch (d.type) {
      case "group": {
        const n = new UIComponent();
        n.packageName = pkg.name;
        // A group that draws a skin is a surface: taps on it stop there, as on a picture.
        n.opaque = d.opaque ?? d.skin !== undefined;
        if (d.skin !== undefined) n.skin = d.skin;
        return n;
      }
      case "text":
      case "richtext":
      case "input": {
        const n = d.type === "text" ? new UIText() : d.type === "richtext" ? new UIRichText() : new UITextInput();
        // Only the keys the definition has (see applyBase).
        const style: Partial<Record<keyof TextStyle, unknown>> = {};
        let t: string | undefined;
        for (const key in d) {
          if (key === "text") t = d.text;
          else if (TEXT_STYLE_KEYS.has(key)) style[key as keyof TextStyle] = d[key as keyof typeof d];
        }
        n.setStyle(style as Partial<TextStyle>);
        if (t !== undefined) n.text = t;
        if (d.type === "richtext" && d.vars && n instanceof UIRichText) n.templateVars = d.vars;
        if (d.type === "input" && n instanceof UITextInput) {
          if (d.placeholder !== undefined) n.placeholder = d.placeholder;
          if (d.maxLength !== undefined) n.maxLength = d.maxLength;
          if (d.password !== undefined) n.password = d.password;
        }
        return n;
      }
      case "button": {
        const b = new UIButton();
        b.packageName = pkg.name;
        applyButton(b, d);
        return b;
      }
      case "slider": {
        const s = new UISlider();
        if (d.wholeNumbers !== undefined) s.wholeNumbers = d.wholeNumbers;
        if (d.min !== undefined) s.min = d.min;
        if (d.max !== undefined) s.max = d.max;
        if (d.value !== undefined) s.value = d.value;
        return s;
      }
      case "progress": {
        const p = new UIProgressBar();
        if (d.min !== undefined) p.min = d.min;
        if (d.max !== undefined) p.max = d.max;
        if (d.value !== undefined) p.value = d.value;
        if (d.titleType !== undefined) p.titleType = d.titleType;
        return p;
      }
      case "loader": {
        const l = new UILoader();
        if (d.url !== undefined) l.url = d.url;
        if (d.fill !== undefined) l.fill = d.fill;
        if (d.placeholder !== undefined) l.placeholder = d.placeholder;
        if (d.placeholderText !== undefined) l.placeholderText = d.placeholderText;
        if (d.placeholderColor !== undefined) l.placeholderColor = d.placeholderColor;
        return l;
      }
      case "list": {
        const l = new UIList();
        l.packageName = pkg.name;
        if (d.skin !== undefined) l.skin = d.skin;
        if (d.layout !== undefined) l.layout = d.layout;
        if (d.columns !== undefined) l.columns = d.columns;
        if (d.lineGap !== undefined) l.lineGap = d.lineGap;
        if (d.columnGap !== undefined) l.columnGap = d.columnGap;
        if (d.defaultItem !== undefined) l.defaultItem = d.defaultItem;
        l.itemFactory = this.itemFactoryOf(pkg.name);
        return l;
      }
      case "image": {
        const i = new UIImage();
        if (d.src !== undefined) i.src = d.src;
        if (d.skin !== undefined) i.skin = d.skin;
        if (d.color !== undefined) i.color = d.color;
        return i;
      }
      case "graph": {
        const g = new UIGraph();
        if (d.shape !== undefined) g.shape = d.shape;
        if (d.fillColor !== undefined) g.fillColor = d.fillColor;
        if (d.lineColor !== undefined) g.lineColor = d.lineColor;
        if (d.lineWidth !== undefined) g.lineWidth = d.lineWidth;
        if (d.radius !== undefined) g.radius = d.radius;
        return g;
      }
      case "blocker":
        return new UIInputBlocker();
      case "ref": {
        const target = d.ref.startsWith("ui://") ? parseUiUrl(d.ref) : { pkg: pkg.name, item: d.ref };
        const tp = target ? this.loaded.get(target.pkg) : undefined;
        const tdef = target && tp?.def.components[target.item];
        if (target) cx.packages.add(target.pkg);
        if (!target || !tp || !tdef) {
          cx.missing = true;
          console.warn(`[UIPackages] ${pkg.name}: component ${d.ref} is not loaded; an empty one stands in`);
          return new UIComponent();
        }
        return cx.copyRefs ? this.fromTemplate(tp, target.item, tdef, cx) : this.build(tp, target.item, tdef, cx);
      }
    }
  }

  private itemFactoryOf(pkgName: string): (resource: string) => UINode | null {
    let f = this.itemFactories.get(pkgName);
    if (!f) this.itemFactories.set(pkgName, (f = (res) => this.createItem(pkgName, res)));
    return f;
  }

  private createItem(ownerPkg: string, resource: string): UINode | null {
    return resource.startsWith("ui://") ? this.createObjectFromURL(resource) : this.createObject(ownerPkg, resource);
  }
}

const TEXT_STYLE_KEYS: ReadonlySet<string> = new Set<keyof TextStyle>([
  "font",
  "fontSize",
  "color",
  "align",
  "valign",
  "bold",
  "stroke",
  "strokeColor",
  "leading",
  "letterSpacing",
  "singleLine",
  "fitWidth",
]);

function parseUiUrl(url: string): { pkg: string; item: string } | null {
  const m = /^ui:\/\/([^/]+)\/(.+)$/.exec(url);
  return m ? { pkg: m[1]!, item: m[2]! } : null;
}

function applyBase(node: UINode, d: NodeDef): void {
  // The definition's own keys are read once (definitions come in many shapes, and asking each
  // for every key it may lack is the slow part); they are applied in one fixed order.
  let width: number | undefined;
  let height: number | undefined;
  let x: number | undefined;
  let y: number | undefined;
  let alpha: number | undefined;
  let scaleX: number | undefined;
  let scaleY: number | undefined;
  let pivotX: number | undefined;
  let pivotY: number | undefined;
  let visible: boolean | undefined;
  let touchable: boolean | undefined;
  let sortingOrder: number | undefined;
  let relations: Relation[] | undefined;
  const b = d as BaseDef;
  for (const key in b) {
    switch (key) {
      case "width":
        width = b.width;
        break;
      case "height":
        height = b.height;
        break;
      case "x":
        x = b.x;
        break;
      case "y":
        y = b.y;
        break;
      case "alpha":
        alpha = b.alpha;
        break;
      case "scaleX":
        scaleX = b.scaleX;
        break;
      case "scaleY":
        scaleY = b.scaleY;
        break;
      case "pivotX":
        pivotX = b.pivotX;
        break;
      case "pivotY":
        pivotY = b.pivotY;
        break;
      case "visible":
        visible = b.visible;
        break;
      case "touchable":
        touchable = b.touchable;
        break;
      case "sortingOrder":
        sortingOrder = b.sortingOrder;
        break;
      case "relations":
        relations = b.relations;
        break;
    }
  }
  if (width !== undefined || height !== undefined) node.setSize(width ?? node.width, height ?? node.height);
  node.setXY(x ?? node.x, y ?? node.y);
  if (alpha !== undefined) node.alpha = alpha;
  if (scaleX !== undefined) node.scaleX = scaleX;
  if (scaleY !== undefined) node.scaleY = scaleY;
  if (pivotX !== undefined) node.pivotX = pivotX;
  if (pivotY !== undefined) node.pivotY = pivotY;
  if (visible !== undefined) node.visible = visible;
  if (touchable !== undefined) node.touchable = touchable;
  if (sortingOrder !== undefined) node.sortingOrder = sortingOrder;
  if (relations) node.relations = [...relations];
}

function applyButton(b: UIButton, d: ButtonProps): void {
  if (d.title !== undefined) b.title = d.title;
  if (d.icon !== undefined) b.icon = d.icon;
  if (d.skin !== undefined) b.skin = d.skin;
  if (d.toggle !== undefined) b.toggle = d.toggle;
  if (d.selected !== undefined) b.selected = d.selected;
  if (d.specialVoice !== undefined) b.specialVoice = d.specialVoice;
  if (d.titleStyle) b.setTitleStyle(d.titleStyle);
}

function applyTranslation(node: UINode, entry: StringEntry): void {
  if (node instanceof UIButton) {
    if (!entry.prop || entry.prop === "title" || entry.prop === "text") node.title = entry.text;
  } else if (node instanceof UITextInput && entry.prop === "placeholder") {
    node.placeholder = entry.text;
  } else if (node instanceof UIText && entry.prop !== "placeholder" && entry.prop !== "title") {
    node.text = entry.text;
  }
}

/** The registry the game uses. */
export let uiPackages = new PackageRegistry();
/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetPackagesModule(): void {
  uiPackages = new PackageRegistry();
}

setDefaultItemFactory((res, list) =>
  res.startsWith("ui://") ? uiPackages.createObjectFromURL(res) : uiPackages.createObject(list.packageName, res),
);
