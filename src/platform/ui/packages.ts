// UI packages: our typed definitions (resources/ui/<Package>.ts), addressed
// the way the game names them ("resources/ui/<Package>", extension "bin"),
// imported on first use, and turned into components with every "m_" name,
// controller and transition bound at once. Translations apply as they are made.
import { trackPending } from "../pending";
import { UIButton } from "./button";
import { UIComponent } from "./component";
import { bindName, cloneTemplate, makeTemplate, type ComponentTemplate } from "./clone";
import { Controller, displayGear, propsGear } from "./controller";
import { uiConfig } from "./config";
import {
  componentKeysOf,
  controllerPages,
  isPackageDef,
  walkOwnTree,
  type BaseDef,
  type ButtonProps,
  type ChildDefs,
  type ComponentDef,
  type GraphDef,
  type ListDef,
  type LoaderDef,
  type NodeDef,
  type PackageDef,
  type ProgressDef,
  type RefDef,
  treeKeysOf,
} from "./define";
import { setDefaultItemFactory, UIList } from "./list";
import { adoptBuiltChild, placeBuilt, transitionsOf, type Relation, type UINode } from "./node";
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
  /** The definitions of the components being built, outermost first (one met again is a loop). */
  making: Set<ComponentDef>;
  packages: Set<string>;
  /** The components built into the tree, as package and component names by turns (their texts are in it). */
  components: string[];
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
  /** The components built into it, each once, as package and component names by turns: a new translation file keeps the template when it has the same texts for each of them. */
  components: readonly string[];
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
  /** Built trees by package and component, copied for every component made after the first. */
  private readonly templates = new Map<string, Map<string, KeptTemplate>>();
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
    // Only a package loaded now has templates built from it: a template is kept only when every
    // package it was built from was loaded, and a package's removal drops those built from it.
    if (this.loaded.has(def.name)) this.dropTemplatesOf(def.name);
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
    const before = this.strings;
    this.strings = StringsSource.fromXml(xml);
    this.stringsText = xml;
    this.dropTemplatesOfOtherTexts(before);
  }

  clearLanguageSource(): void {
    const before = this.strings;
    this.strings = null;
    this.stringsText = null;
    this.dropTemplatesOfOtherTexts(before);
  }

  /** After a new translation file (`before` being the last one), drops each template that one of its components takes other texts for. */
  private dropTemplatesOfOtherTexts(before: StringsSource | null): void {
    const now = this.strings;
    for (const ofPackage of this.templates.values()) {
      for (const [compName, kept] of ofPackage) {
        const parts = kept.components;
        for (let i = 0; i < parts.length; i += 2) {
          const pkg = parts[i]!;
          const comp = parts[i + 1]!;
          if (sameEntries(before?.forPackage(pkg)?.get(comp), now?.forPackage(pkg)?.get(comp))) continue;
          ofPackage.delete(compName);
          break;
        }
      }
    }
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
    const template = this.templates.get(pkgName)?.get(componentName)?.template;
    if (template) return cloneTemplate(template) as UIComponent;
    return this.fromTemplate(pkg, componentName, def, { making: new Set(), packages: new Set(), components: [], missing: false, copyRefs: true });
  }

  /** @internal True when components of this kind are copies of a template (false before the first is made). */
  copiesFromTemplate(pkgName: string, componentName: string): boolean {
    return !!this.templates.get(pkgName)?.get(componentName)?.template;
  }

  /** @internal A component built from its definition, never copied (tests compare copies with it). */
  buildObject(pkgName: string, componentName: string): UIComponent | null {
    const pkg = this.loaded.get(pkgName);
    const def = pkg?.def.components[componentName];
    return pkg && def ? this.buildAnew(pkg, componentName, def, false).root : null;
  }

  private buildAnew(pkg: UIPackage, compName: string, def: ComponentDef, copyRefs = true): { root: UIComponent; cx: BuildContext } {
    const cx: BuildContext = { making: new Set(), packages: new Set(), components: [], missing: false, copyRefs };
    return { root: this.build(pkg, compName, def, cx), cx };
  }

  /**
   * A component as `createObject` makes it, and as a build makes one it references (a round button
   * or a card appears many times over, in many screens): a copy of its template. Its first build
   * stays the template and the caller gets the first copy; a build that missed a part is not kept.
   * What it was built from counts for the build `cx` it is part of.
   */
  private fromTemplate(pkg: UIPackage, compName: string, def: ComponentDef, cx: BuildContext): UIComponent {
    let kept = this.templates.get(pkg.name)?.get(compName);
    if (!kept) {
      const own: BuildContext = { making: cx.making, packages: new Set(), components: [], missing: false, copyRefs: true };
      const root = this.build(pkg, compName, def, own);
      for (const p of own.packages) cx.packages.add(p);
      for (let i = 0; i < own.components.length; i++) cx.components.push(own.components[i]!);
      if (own.missing) {
        cx.missing = true;
        return root;
      }
      kept = { template: makeTemplate(root), packages: own.packages, components: eachOnce(own.components) };
      let ofPackage = this.templates.get(pkg.name);
      if (!ofPackage) this.templates.set(pkg.name, (ofPackage = new Map()));
      ofPackage.set(compName, kept);
      if (!kept.template) return root;
    } else {
      for (const p of kept.packages) cx.packages.add(p);
      for (let i = 0; i < kept.components.length; i++) cx.components.push(kept.components[i]!);
    }
    return kept.template ? (cloneTemplate(kept.template) as UIComponent) : this.build(pkg, compName, def, cx);
  }

  private dropTemplatesOf(pkgName: string): void {
    for (const ofPackage of this.templates.values()) {
      for (const [compName, kept] of ofPackage) if (kept.packages.has(pkgName)) ofPackage.delete(compName);
    }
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
    const making = cx.making;
    if (making.has(def)) throw new Error(`component ${pkg.name}/${compName} contains itself`);
    making.add(def);
    cx.packages.add(pkg.name);
    cx.components.push(pkg.name, compName);
    // Its keys read in one walk: component definitions come in many shapes.
    const keys = componentKeysOf(def);
    const root = keys.button ? new UIButton() : new UIComponent();
    placeBuilt(root, compName, 0, 0, keys.width!, keys.height!);
    root.packageName = pkg.name;
    root.componentName = compName;
    if (keys.skin !== undefined) root.skin = keys.skin;
    if (keys.opaque !== undefined) root.opaque = keys.opaque;
    if (keys.button && root instanceof UIButton) applyButton(root, keys.button);

    const entries = this.strings?.forPackage(pkg.name)?.get(compName);
    // The first node of each name (names bind, and transitions find their targets, by the first).
    const byName = new Map<string, UINode>();
    // Its "m_" names, in the order they are first met (the order they are bound in).
    const boundNames: string[] = [];
    const boundNodes: UINode[] = [];
    // The nodes with display or property gears, with their definitions' gears (by the same index).
    const gearedNodes: UINode[] = [];
    const gearedShowOn: BaseDef["showOn"][] = [];
    const gearedProps: BaseDef["gears"][] = [];
    const makeChildren = (parent: UINode, children: ChildDefs | undefined): void => {
      if (!children) return;
      for (const name in children) {
        const d = children[name]!;
        const { type, children: kids, showOn, gears } = treeKeysOf(d);
        const node = this.makeNode(pkg, d, type, cx);
        applyBase(node, name, d);
        adoptBuiltChild(parent, node);
        if (!byName.has(name)) {
          byName.set(name, node);
          if (name.startsWith("m_")) {
            boundNames.push(name);
            boundNodes.push(node);
          }
        }
        if (showOn !== undefined || gears !== undefined) {
          gearedNodes.push(node);
          gearedShowOn.push(showOn);
          gearedProps.push(gears);
        }
        if (type !== "ref") makeChildren(node, kids);
      }
    };
    makeChildren(root, keys.children);

    if (entries) this.translate(entries, def, root);

    // Walks of the definitions' own keys (in the order Object.entries gives them), with no lists of pairs.
    const controllers = keys.controllers;
    for (const cname in controllers) {
      const { pages, selected } = controllerPages(controllers[cname]!);
      root.addController(new Controller(cname, pages, selected, true));
    }
    for (let i = 0; i < gearedNodes.length; i++) {
      const node = gearedNodes[i]!;
      const showOn = gearedShowOn[i];
      for (const cname in showOn) {
        const c = root.getController(cname)!;
        const pages = showOn[cname]!;
        const at: number[] = [];
        for (let k = 0; k < pages.length; k++) at.push(c.pageIndexOf(pages[k]!));
        c.addGear(displayGear(node, at));
      }
      const gears = gearedProps[i];
      for (const cname in gears) {
        const c = root.getController(cname)!;
        const perPage = gears[cname]!;
        const m = new Map<number, Record<string, unknown>>();
        for (const p in perPage) m.set(c.pageIndexOf(p), perPage[p]!);
        c.addGear(propsGear(node, m));
      }
    }
    const transitions = keys.transitions;
    if (transitions) {
      const targetOf = (target: string): UINode | null => byName.get(target) ?? null;
      for (const tname in transitions) root.addTransition(new Transition(tname, root, transitions[tname]!, targetOf));
    }

    // Its records are read before its names are bound: a name bound gives the root a shape of its own.
    const ctrls = root._l.controllers;
    const trs = transitionsOf(root._l);
    let bound = 0;
    for (let i = 0; i < boundNames.length; i++) bindName(root, boundNames[i]!, boundNodes[i], bound++);
    // By index: a component without them shares one frozen empty list, which a for-of walks by an iterator.
    for (let i = 0; i < ctrls.length; i++) if (ctrls[i]!.name.startsWith("m_")) bindName(root, ctrls[i]!.name, ctrls[i], bound++);
    for (let i = 0; i < trs.length; i++) if (trs[i]!.name.startsWith("m_")) bindName(root, trs[i]!.name, trs[i], bound++);
    making.delete(def);
    return root;
  }

  private translate(entries: ReadonlyMap<string, StringEntry>, def: ComponentDef, root: UIComponent): void {
    // An element is a path of the component's own tree or, failing that, a name found once in it;
    // the names are gathered only when an element is no path. A path is followed from the root
    // when asked: a component has fewer entries than nodes.
    let named: Map<string, string[]> | null = null;
    for (const [element, entry] of entries) {
      let node = nodeAtPath(root, def.children, element);
      if (node === undefined) {
        if (!named) {
          const found = new Map<string, string[]>();
          walkOwnTree(def.children, (name, at) => {
            const paths = found.get(name);
            if (paths) paths.push(at);
            else found.set(name, [at]);
          });
          named = found;
        }
        const paths = named.get(element);
        if (paths?.length === 1) node = nodeAtPath(root, def.children, paths[0]!);
      }
      if (node) applyTranslation(node, entry);
    }
  }

  /**
   * The node of a definition of kind `type` (read already by the caller), with the settings of its
   * kind. Each kind reads its settings in one walk of the definition's own keys, by the key the walk
   * is at (see applyBase), and applies them in one fixed order.
   */
  private makeNode(pkg: UIPackage, d: NodeDef, type: NodeDef["type"] | undefined, cx: BuildContext): UINode {
    const f = d as unknown as Record<string, unknown>;
    switch (type) {
      case "group": {
        let opaque: boolean | undefined;
        let skin: string | undefined;
        for (const key in f) {
          if (key === "opaque") opaque = f[key] as boolean | undefined;
          else if (key === "skin") skin = f[key] as string | undefined;
        }
        const n = new UIComponent();
        n.packageName = pkg.name;
        // A group that draws a skin is a surface: taps on it stop there, as on a picture.
        n.opaque = opaque ?? skin !== undefined;
        if (skin !== undefined) n.skin = skin;
        return n;
      }
      case "text":
      case "richtext":
      case "input":
        return makeText(type, f);
      case "button": {
        const b = new UIButton();
        b.packageName = pkg.name;
        applyButton(b, d as ButtonProps);
        return b;
      }
      case "slider": {
        let wholeNumbers: boolean | undefined;
        let min: number | undefined;
        let max: number | undefined;
        let value: number | undefined;
        for (const key in f) {
          const v = f[key];
          if (key === "wholeNumbers") wholeNumbers = v as boolean;
          else if (key === "min") min = v as number;
          else if (key === "max") max = v as number;
          else if (key === "value") value = v as number;
        }
        const s = new UISlider();
        if (wholeNumbers !== undefined) s.wholeNumbers = wholeNumbers;
        if (min !== undefined) s.min = min;
        if (max !== undefined) s.max = max;
        if (value !== undefined) s.value = value;
        return s;
      }
      case "progress": {
        let min: number | undefined;
        let max: number | undefined;
        let value: number | undefined;
        let titleType: ProgressDef["titleType"];
        for (const key in f) {
          const v = f[key];
          if (key === "min") min = v as number;
          else if (key === "max") max = v as number;
          else if (key === "value") value = v as number;
          else if (key === "titleType") titleType = v as ProgressDef["titleType"];
        }
        const p = new UIProgressBar();
        if (min !== undefined) p.min = min;
        if (max !== undefined) p.max = max;
        if (value !== undefined) p.value = value;
        if (titleType !== undefined) p.titleType = titleType;
        return p;
      }
      case "loader": {
        let url: string | undefined;
        let fill: LoaderDef["fill"];
        let placeholder: LoaderDef["placeholder"];
        let placeholderText: string | undefined;
        let placeholderColor: string | undefined;
        for (const key in f) {
          const v = f[key];
          if (key === "url") url = v as string;
          else if (key === "fill") fill = v as LoaderDef["fill"];
          else if (key === "placeholder") placeholder = v as LoaderDef["placeholder"];
          else if (key === "placeholderText") placeholderText = v as string;
          else if (key === "placeholderColor") placeholderColor = v as string;
        }
        const l = new UILoader();
        if (url !== undefined) l.url = url;
        if (fill !== undefined) l.fill = fill;
        if (placeholder !== undefined) l.placeholder = placeholder;
        if (placeholderText !== undefined) l.placeholderText = placeholderText;
        if (placeholderColor !== undefined) l.placeholderColor = placeholderColor;
        return l;
      }
      case "list": {
        let skin: string | undefined;
        let layout: ListDef["layout"];
        let columns: number | undefined;
        let lineGap: number | undefined;
        let columnGap: number | undefined;
        let defaultItem: string | undefined;
        for (const key in f) {
          const v = f[key];
          if (key === "skin") skin = v as string;
          else if (key === "layout") layout = v as ListDef["layout"];
          else if (key === "columns") columns = v as number;
          else if (key === "lineGap") lineGap = v as number;
          else if (key === "columnGap") columnGap = v as number;
          else if (key === "defaultItem") defaultItem = v as string;
        }
        const l = new UIList();
        l.packageName = pkg.name;
        if (skin !== undefined) l.skin = skin;
        if (layout !== undefined) l.layout = layout;
        if (columns !== undefined) l.columns = columns;
        if (lineGap !== undefined) l.lineGap = lineGap;
        if (columnGap !== undefined) l.columnGap = columnGap;
        if (defaultItem !== undefined) l.defaultItem = defaultItem;
        l.itemFactory = this.itemFactoryOf(pkg.name);
        return l;
      }
      case "image": {
        let src: string | undefined;
        let skin: string | undefined;
        let color: string | undefined;
        for (const key in f) {
          const v = f[key];
          if (key === "src") src = v as string;
          else if (key === "skin") skin = v as string;
          else if (key === "color") color = v as string;
        }
        const i = new UIImage();
        if (src !== undefined) i.src = src;
        if (skin !== undefined) i.skin = skin;
        if (color !== undefined) i.color = color;
        return i;
      }
      case "graph": {
        let shape: GraphDef["shape"];
        let fillColor: string | undefined;
        let lineColor: string | undefined;
        let lineWidth: number | undefined;
        let radius: number | undefined;
        for (const key in f) {
          const v = f[key];
          if (key === "shape") shape = v as GraphDef["shape"];
          else if (key === "fillColor") fillColor = v as string;
          else if (key === "lineColor") lineColor = v as string;
          else if (key === "lineWidth") lineWidth = v as number;
          else if (key === "radius") radius = v as number;
        }
        const g = new UIGraph();
        if (shape !== undefined) g.shape = shape;
        if (fillColor !== undefined) g.fillColor = fillColor;
        if (lineColor !== undefined) g.lineColor = lineColor;
        if (lineWidth !== undefined) g.lineWidth = lineWidth;
        if (radius !== undefined) g.radius = radius;
        return g;
      }
      case "blocker":
        return new UIInputBlocker();
      case "ref": {
        const ref = (d as RefDef).ref;
        const target = ref.startsWith("ui://") ? parseUiUrl(ref) : { pkg: pkg.name, item: ref };
        const tp = target ? this.loaded.get(target.pkg) : undefined;
        const tdef = target && tp?.def.components[target.item];
        if (target) cx.packages.add(target.pkg);
        if (!target || !tp || !tdef) {
          cx.missing = true;
          console.warn(`[UIPackages] ${pkg.name}: component ${ref} is not loaded; an empty one stands in`);
          return new UIComponent();
        }
        return cx.copyRefs ? this.fromTemplate(tp, target.item, tdef, cx) : this.build(tp, target.item, tdef, cx);
      }
    }
    throw new Error(`[UIPackages] ${pkg.name}: a node definition of no known kind (${String(type)})`);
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

/** A text, rich text or input of a definition (its keys `f`), with its style and text. */
function makeText(type: "text" | "richtext" | "input", f: Record<string, unknown>): UIText {
  const n = type === "text" ? new UIText() : type === "richtext" ? new UIRichText() : new UITextInput();
  let text: string | undefined;
  let vars: Record<string, string | number> | undefined;
  let placeholder: string | undefined;
  let maxLength: number | undefined;
  let password: boolean | undefined;
  let font: string | undefined;
  let fontSize: number | undefined;
  let color: string | undefined;
  let align: TextStyle["align"] | undefined;
  let valign: TextStyle["valign"] | undefined;
  let bold: boolean | undefined;
  let stroke: number | undefined;
  let strokeColor: string | undefined;
  let leading: number | undefined;
  let letterSpacing: number | undefined;
  let singleLine: boolean | undefined;
  let fitWidth: boolean | undefined;
  for (const key in f) {
    const v = f[key];
    switch (key) {
      case "text":
        text = v as string;
        break;
      case "vars":
        vars = v as Record<string, string | number>;
        break;
      case "placeholder":
        placeholder = v as string;
        break;
      case "maxLength":
        maxLength = v as number;
        break;
      case "password":
        password = v as boolean;
        break;
      case "font":
        font = v as string;
        break;
      case "fontSize":
        fontSize = v as number;
        break;
      case "color":
        color = v as string;
        break;
      case "align":
        align = v as TextStyle["align"];
        break;
      case "valign":
        valign = v as TextStyle["valign"];
        break;
      case "bold":
        bold = v as boolean;
        break;
      case "stroke":
        stroke = v as number;
        break;
      case "strokeColor":
        strokeColor = v as string;
        break;
      case "leading":
        leading = v as number;
        break;
      case "letterSpacing":
        letterSpacing = v as number;
        break;
      case "singleLine":
        singleLine = v as boolean;
        break;
      case "fitWidth":
        fitWidth = v as boolean;
        break;
    }
  }
  // The style is the new node's own, written in place (see `styleToBuild`); an absent or
  // undefined key keeps its default, as a style change would.
  const style = n.styleToBuild();
  if (font !== undefined) style.font = font;
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (color !== undefined) style.color = color;
  if (align !== undefined) style.align = align;
  if (valign !== undefined) style.valign = valign;
  if (bold !== undefined) style.bold = bold;
  if (stroke !== undefined) style.stroke = stroke;
  if (strokeColor !== undefined) style.strokeColor = strokeColor;
  if (leading !== undefined) style.leading = leading;
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  if (singleLine !== undefined) style.singleLine = singleLine;
  if (fitWidth !== undefined) style.fitWidth = fitWidth;
  if (text !== undefined) n.setBuiltText(text);
  if (type === "richtext" && vars && n instanceof UIRichText) n.templateVars = vars;
  if (type === "input" && n instanceof UITextInput) {
    if (placeholder !== undefined) n.placeholder = placeholder;
    if (maxLength !== undefined) n.maxLength = maxLength;
    if (password !== undefined) n.password = password;
  }
  return n;
}

/** True when two translation files give a component the same entries, in the same order (none in either counts). */
function sameEntries(a: ReadonlyMap<string, StringEntry> | undefined, b: ReadonlyMap<string, StringEntry> | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.size !== b.size) return false;
  const others = b.values();
  for (const e of a.values()) {
    const f = others.next().value as StringEntry;
    if (e.element !== f.element || e.prop !== f.prop || e.text !== f.text) return false;
  }
  return true;
}

/** Package and component name pairs (`parts` by turns), each pair once, in the order first met. */
function eachOnce(parts: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    const key = `${parts[i]}/${parts[i + 1]}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(parts[i]!, parts[i + 1]!);
  }
  return out;
}

function parseUiUrl(url: string): { pkg: string; item: string } | null {
  const m = /^ui:\/\/([^/]+)\/(.+)$/.exec(url);
  return m ? { pkg: m[1]!, item: m[2]! } : null;
}

/**
 * The node a build made at `path` (names joined by dots) of the component's own tree, `children`
 * being the root's definitions: none below a component it refers to, nor where the tree has no
 * such node. A node's children have names of their own (they are the keys of its definition).
 */
function nodeAtPath(root: UINode, children: ChildDefs | undefined, path: string): UINode | undefined {
  let node: UINode = root;
  let defs = children;
  let from = 0;
  for (;;) {
    const dot = path.indexOf(".", from);
    const name = dot < 0 ? path.slice(from) : path.slice(from, dot);
    if (defs === undefined || !Object.hasOwn(defs, name)) return undefined;
    const next = node.getChild(name);
    if (next === null) return undefined;
    if (dot < 0) return next;
    const below = treeKeysOf(defs[name]!);
    node = next;
    defs = below.type === "ref" ? undefined : below.children;
    from = dot + 1;
  }
}

/** A node just made from `d` (see `makeNode`) gets its name and the settings every kind may have. */
function applyBase(node: UINode, name: string, d: NodeDef): void {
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
  // Each value is read by the key the walk is at: a read that finds it where the walk did, where
  // a read by name meets every shape of definition at one place.
  const b = d as unknown as Record<string, unknown>;
  for (const key in b) {
    const v = b[key];
    switch (key) {
      case "width":
        width = v as number;
        break;
      case "height":
        height = v as number;
        break;
      case "x":
        x = v as number;
        break;
      case "y":
        y = v as number;
        break;
      case "alpha":
        alpha = v as number;
        break;
      case "scaleX":
        scaleX = v as number;
        break;
      case "scaleY":
        scaleY = v as number;
        break;
      case "pivotX":
        pivotX = v as number;
        break;
      case "pivotY":
        pivotY = v as number;
        break;
      case "visible":
        visible = v as boolean;
        break;
      case "touchable":
        touchable = v as boolean;
        break;
      case "sortingOrder":
        sortingOrder = v as number;
        break;
      case "relations":
        relations = v as Relation[];
        break;
    }
  }
  const s = node._s;
  placeBuilt(node, name, x ?? s.x, y ?? s.y, width ?? s.width, height ?? s.height);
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
  // One walk of the definition's own keys (see applyBase), applied in one fixed order.
  const f = d as unknown as Record<string, unknown>;
  let title: string | undefined;
  let icon: string | undefined;
  let skin: string | undefined;
  let toggle: boolean | undefined;
  let selected: boolean | undefined;
  let specialVoice: boolean | undefined;
  let titleStyle: Partial<TextStyle> | undefined;
  for (const key in f) {
    const v = f[key];
    switch (key) {
      case "title":
        title = v as string;
        break;
      case "icon":
        icon = v as string;
        break;
      case "skin":
        skin = v as string;
        break;
      case "toggle":
        toggle = v as boolean;
        break;
      case "selected":
        selected = v as boolean;
        break;
      case "specialVoice":
        specialVoice = v as boolean;
        break;
      case "titleStyle":
        titleStyle = v as Partial<TextStyle>;
        break;
    }
  }
  if (title !== undefined) b.title = title;
  if (icon !== undefined) b.icon = icon;
  if (skin !== undefined) b.skin = skin;
  if (toggle !== undefined) b.toggle = toggle;
  if (selected !== undefined) b.selected = selected;
  if (specialVoice !== undefined) b.specialVoice = specialVoice;
  if (titleStyle) b.setTitleStyle(titleStyle);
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
