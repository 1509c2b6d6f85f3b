// The scene engine: scenes opened by file name, their script classes made by registration key, and
// their named nodes (texts, progress bars, pictures). Headless, nodes are plain objects; in the
// browser a renderer (sceneDom.ts) draws each open scene into the stage's scene layer.
import type { ErrorReporter } from "./clock";
import { errorText } from "./timers";
import type {
  ResourceLoader,
  Scene,
  SceneDefinition,
  SceneImage,
  SceneNode,
  SceneNodeDef,
  SceneNodeType,
  SceneOpenOptions,
  SceneProgressBar,
  SceneRect,
  Scenes,
  SceneScriptClass,
  SceneScriptLike,
  SceneText,
} from "./types";

// --- nodes ------------------------------------------------------------------------------------

/** Base of the scene nodes; every change tells the renderer (when one is attached). */
export abstract class BaseSceneNode implements SceneNode {
  abstract readonly type: SceneNodeType;
  readonly name: string;
  private _x: number;
  private _y: number;
  private _width: number;
  private _height: number;
  private _visible: boolean;
  private _alpha: number;
  /** @internal the renderer's hook */
  view: ((node: BaseSceneNode) => void) | null = null;

  /**
   * Defaults fill only absent fields, so an explicit 0 or false stays. The private fields are set
   * directly, not through the setters, so building a node triggers no view call.
   */
  constructor(def: SceneNodeDef) {
    this.name = def.name;
    this._x = def.x ?? 0;
    this._y = def.y ?? 0;
    this._width = def.width ?? 0;
    this._height = def.height ?? 0;
    this._visible = def.visible ?? true;
    this._alpha = def.alpha ?? 1;
  }

  get x(): number { return this._x; }
  set x(v: number) { this._x = v; this.changed(); }
  get y(): number { return this._y; }
  set y(v: number) { this._y = v; this.changed(); }
  get width(): number { return this._width; }
  set width(v: number) { this._width = v; this.changed(); }
  get height(): number { return this._height; }
  set height(v: number) { this._height = v; this.changed(); }
  get visible(): boolean { return this._visible; }
  set visible(v: boolean) { this._visible = v; this.changed(); }
  get alpha(): number { return this._alpha; }
  set alpha(v: number) { this._alpha = v; this.changed(); }

  /**
   * Runs synchronously after a setter has stored its value, so the view reads the new state.
   * Setters do not compare with the old value: setting x to what it already is still repaints.
   */
  protected changed(): void {
    this.view?.(this);
  }
}

export class SceneTextNode extends BaseSceneNode implements SceneText {
  readonly type = "text" as const;
  private _text: string;
  private _fontSize: number;
  private _color: string;
  private _align: "left" | "center" | "right";

  constructor(def: SceneNodeDef) {
    super(def);
    this._text = def.text ?? "";
    this._fontSize = def.fontSize ?? 20;
    this._color = def.color ?? "#ffffff";
    this._align = def.align ?? "left";
  }

  get text(): string { return this._text; }
  /**
   * Converts at run time as well, so a number that slips past the types is stored as text: 42
   * becomes "42".
   */
  set text(v: string) { this._text = String(v); this.changed(); }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; this.changed(); }
  get color(): string { return this._color; }
  set color(v: string) { this._color = v; this.changed(); }
  get align(): "left" | "center" | "right" { return this._align; }
  set align(v: "left" | "center" | "right") { this._align = v; this.changed(); }
}

/**
 * The two colours are readonly because the DOM renderer applies them only when it makes the
 * element; a later change would not be painted. Only the value moves after construction.
 */
export class SceneProgressNode extends BaseSceneNode implements SceneProgressBar {
  readonly type = "progress" as const;
  readonly barColor: string;
  readonly trackColor: string;
  private _value: number;

  constructor(def: SceneNodeDef) {
    super(def);
    this._value = clamp01(def.value ?? 0);
    this.barColor = def.barColor ?? "#e0b050";
    this.trackColor = def.trackColor ?? "#333333";
  }

  get value(): number { return this._value; }
  /**
   * Out-of-range values are pulled in rather than refused: 1.5 is stored as 1 and -0.2 as 0.
   */
  set value(v: number) { this._value = clamp01(v); this.changed(); }
}

export class SceneImageNode extends BaseSceneNode implements SceneImage {
  readonly type = "image" as const;
  private _src: string;

  constructor(def: SceneNodeDef) {
    super(def);
    this._src = def.src ?? "";
  }

  get src(): string { return this._src; }
  set src(v: string) { this._src = v; this.changed(); }
}

export class SceneRectNode extends BaseSceneNode implements SceneRect {
  readonly type = "rect" as const;
  private _fill: string;

  constructor(def: SceneNodeDef) {
    super(def);
    // A rectangle may give its colour under either name; fill wins when both are present.
    this._fill = def.fill ?? def.color ?? "#ffffff";
  }

  get fill(): string { return this._fill; }
  set fill(v: string) { this._fill = v; this.changed(); }
}

/**
 * NaN and both infinities give 0, so a progress of 0/0 shows an empty bar, and Infinity does not
 * show a full one.
 */
function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * There is no default branch: the cases have to cover SceneNodeType, and a new type needs its node
 * class added here and its drawing in the renderer.
 */
function makeNode(def: SceneNodeDef): BaseSceneNode {
  switch (def.type) {
    case "text":
      return new SceneTextNode(def);
    case "progress":
      return new SceneProgressNode(def);
    case "image":
      return new SceneImageNode(def);
    case "rect":
      return new SceneRectNode(def);
  }
}

// --- scenes and scripts -----------------------------------------------------------------------

export class SceneInstance implements Scene {
  /**
   * A map keeps insertion order, so node names and drawn elements follow the order of the
   * definition, later nodes lying over earlier ones.
   */
  readonly nodes = new Map<string, BaseSceneNode>();
  script: SceneScriptLike | null = null;
  isOpen = false;

  constructor(
    readonly name: string,
    readonly definition: SceneDefinition,
  ) {
    // A repeated name would leave only its last node. The scene file parser refuses duplicates,
    // but a definition passed straight to openDefinition does not go through it.
    for (const def of definition.nodes) this.nodes.set(def.name, makeNode(def));
  }

  node(name: string): SceneNode | null {
    return this.nodes.get(name) ?? null;
  }

  /**
   * Null means either that no node has this name or that the node is of another type; the other
   * typed lookups work the same way.
   */
  text(name: string): SceneText | null {
    const n = this.nodes.get(name);
    return n instanceof SceneTextNode ? n : null;
  }

  progressBar(name: string): SceneProgressBar | null {
    const n = this.nodes.get(name);
    return n instanceof SceneProgressNode ? n : null;
  }

  image(name: string): SceneImage | null {
    const n = this.nodes.get(name);
    return n instanceof SceneImageNode ? n : null;
  }

  rect(name: string): SceneRect | null {
    const n = this.nodes.get(name);
    return n instanceof SceneRectNode ? n : null;
  }

  nodeNames(): string[] {
    return [...this.nodes.keys()];
  }
}

/** Base class for scene scripts: override the hooks you need; `scene` is set before `onAwake`. */
export class SceneScript implements SceneScriptLike {
  scene: Scene | null = null;
  onAwake(): void {}
  onOpened(_param?: unknown): void {}
  onDisable(): void {}
  onClosed(): void {}
}

/**
 * Shared by all managers of the process and filled as script modules load, possibly before a
 * manager exists. Registering a key again replaces its class.
 */
const globalScripts = new Map<string, SceneScriptClass>();
/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetScenesModule(): void {
  globalScripts.clear();
}

/** Register a script class for every scene manager (the game's scene scripts do this when their module loads). */
export function registerSceneScript(key: string, cls: SceneScriptClass): void {
  globalScripts.set(key, cls);
}

/** Draws open scenes (the browser's DOM renderer); headless there is none. */
export interface SceneRenderer {
  mount(scene: SceneInstance): void;
  unmount(scene: SceneInstance): void;
}

type Hook = "onAwake" | "onOpened" | "onDisable" | "onClosed";

/**
 * Runs the life of scenes: load, close the others, build, draw, then call the script's hooks.
 * Failures of loading, script construction and hooks go to the error reporter, so one faulty
 * script does not stop a scene change.
 */
export class SceneManager implements Scenes {
  private readonly scripts = new Map<string, SceneScriptClass>();
  /**
   * In order of opening; the last entry is the current scene.
   */
  private readonly opened: SceneInstance[] = [];

  constructor(
    private readonly loader: ResourceLoader,
    private readonly report: ErrorReporter,
    public renderer: SceneRenderer | null = null,
  ) {}

  register(key: string, cls: SceneScriptClass): void {
    this.scripts.set(key, cls);
  }

  async open(name: string, options: SceneOpenOptions = {}): Promise<Scene | null> {
    const r = await this.loader.load({ url: name, type: "scene" });
    if (!r.ok) {
      this.report(`scene ${name}: cannot load: ${r.error ?? "unknown error"}`, new Error(r.error));
      return null;
    }
    // The other scenes are closed only here, after a successful load, so a failed open leaves the
    // present scene up. When two opens overlap, they take effect in the order their loads finish.
    return this.openDefinition(name, r.data as SceneDefinition, options);
  }

  openDefinition(name: string, definition: SceneDefinition, options: SceneOpenOptions = {}): Scene {
    // Closing the others is the default; only an explicit false keeps them.
    if (options.closeOthers !== false) this.closeAll();
    const scene = new SceneInstance(name, definition);
    scene.isOpen = true;
    this.opened.push(scene);
    // Drawn before the script exists, so changes made in onAwake reach elements already in place.
    this.renderer?.mount(scene);
    const key = definition.script;
    if (key) {
      // A class registered on this manager wins over a global one with the same key.
      const cls = this.scripts.get(key) ?? globalScripts.get(key);
      if (!cls) {
        this.report(`scene ${name}: no script class registered under "${key}"`, new Error("unknown script key"));
      } else {
        try {
          const script = new cls();
          // The scene is assigned after construction, so a script's constructor cannot use it yet;
          // onAwake can. If the constructor throws, scene.script stays null, the hooks do nothing
          // and the scene remains open.
          script.scene = scene;
          scene.script = script;
        } catch (err) {
          this.report(`scene ${name}: script "${key}" could not be made: ${errorText(err)}`, err);
        }
      }
    }
    this.hook(scene, "onAwake");
    // onAwake may close its own scene, for instance by opening another. onOpened is then skipped,
    // and the caller gets back a scene that is already closed.
    if (scene.isOpen) this.hook(scene, "onOpened", options.param);
    return scene;
  }

  /**
   * Only asks the loader for the file and opens nothing; a later open gains from it through the
   * loader's cache.
   */
  async preload(name: string): Promise<boolean> {
    const r = await this.loader.load({ url: name, type: "scene" });
    if (!r.ok) this.report(`scene ${name}: preload failed: ${r.error ?? "unknown error"}`, new Error(r.error));
    return r.ok;
  }

  close(scene: Scene | string): void {
    // Given a name, the earliest opened scene of that name is taken. Unknown names and scenes
    // already closed are ignored, so closing twice is harmless.
    const target = typeof scene === "string" ? this.opened.find((s) => s.name === scene) : scene;
    if (!(target instanceof SceneInstance) || !target.isOpen) return;
    const i = this.opened.indexOf(target);
    if (i >= 0) this.opened.splice(i, 1);
    // Cleared, and the scene taken off the list, before any hook runs: a close called from inside
    // onDisable then returns at once instead of recursing.
    target.isOpen = false;
    this.hook(target, "onDisable");
    // onDisable still sees the scene drawn, onClosed runs after its elements are gone.
    this.renderer?.unmount(target);
    this.hook(target, "onClosed");
  }

  closeAll(): void {
    // Walks a copy, because each close removes an entry from the list and would make the loop skip
    // the next one.
    for (const s of this.opened.slice()) this.close(s);
  }

  get current(): Scene | null {
    return this.opened[this.opened.length - 1] ?? null;
  }

  get openScenes(): readonly Scene[] {
    return this.opened.slice();
  }

  get(name: string): Scene | null {
    return this.opened.find((s) => s.name === name) ?? null;
  }

  /**
   * Does nothing without a script or without that hook. Calling with the script as `this` matters
   * because the function was taken off its object. A throw is reported and swallowed, so the
   * remaining steps of opening or closing still run.
   */
  private hook(scene: SceneInstance, hook: Hook, param?: unknown): void {
    const script = scene.script;
    const fn = script?.[hook];
    if (typeof fn !== "function") return;
    try {
      if (hook === "onOpened") (fn as (p?: unknown) => void).call(script, param);
      else (fn as () => void).call(script);
    } catch (err) {
      this.report(`scene ${scene.name}: ${hook} threw: ${errorText(err)}`, err);
    }
  }
}
