// Test set-up for the screen layer: a headless platform and UI root, the shell globals,
// the shipped packages behind a gate the test opens (so a package load is a real wait),
// the console captured, and probe views that write down every hook they are told.
import { vi } from "vitest";
import { publishGlobals } from "../globals/Globals";
import { buildTestShell, type TestShell } from "../globals/testSupport";
import type { HeadlessPlatform } from "../platform/headless";
import type { TweenOptions } from "../platform/types";
import type { PackageDef } from "../platform/ui/define";
import { uiPackages, type PackageSources } from "../platform/ui/packages";
import type { UIRoot } from "../platform/ui/root";
import { setUpHeadlessUI } from "../platform/ui/testing";
import { setReignScreens } from "../reign/ScreenHooks";
import { installDepartment } from "../reign/department/DepartmentInstall";
import { installAdFreeShop } from "../reign/events/EventDlgView";
import { AppFacade } from "./AppFacade";
import { BaseView } from "./BaseView";
import { MusicManager } from "./MusicManager";
import { ScreenRegistry, type ScreenType } from "./ScreenRegistry";
import type { ViewManager } from "./ViewManager";

const shipped = import.meta.glob("/resources/ui/*.ts");

/** Package name -> its module loader, as the game finds them. */
export function shippedPackages(): Record<string, () => Promise<unknown>> {
  const out: Record<string, () => Promise<unknown>> = {};
  for (const [path, load] of Object.entries(shipped)) out[path.slice(path.lastIndexOf("/") + 1, -3)] = load;
  return out;
}

/** The shipped packages, with loads the test can hold, fail or replace. */
export class PackageGate {
  private readonly held = new Set<string>();
  private readonly waiting = new Map<string, Array<() => void>>();
  readonly failing = new Set<string>();
  readonly replaced = new Map<string, PackageDef>();
  /** Package names in the order their loads were asked for. */
  readonly asked: string[] = [];

  sources(): PackageSources {
    const out: Record<string, () => Promise<unknown>> = {};
    for (const [name, load] of Object.entries(shippedPackages())) {
      out[name] = async () => {
        this.asked.push(name);
        if (this.held.has(name)) await new Promise<void>((go) => this.waiting.set(name, [...(this.waiting.get(name) ?? []), go]));
        if (this.failing.has(name)) throw new Error(`package ${name} fails in this test`);
        const def = this.replaced.get(name);
        return def ? { default: def } : load();
      };
    }
    return out;
  }

  /** Loads waiting for a release. */
  get heldCount(): number {
    let n = 0;
    for (const w of this.waiting.values()) n += w.length;
    return n;
  }

  /** Loads of these packages wait until released. */
  hold(...names: string[]): void {
    for (const n of names) this.held.add(n);
  }

  release(name: string): void {
    this.held.delete(name);
    const go = this.waiting.get(name) ?? [];
    this.waiting.delete(name);
    for (const g of go) g();
  }
}

export interface ScreenWorld extends TestShell {
  h: HeadlessPlatform;
  root: UIRoot;
  ui: ViewManager;
  gate: PackageGate;
  music: MusicManager;
  /** Console lines, as written. */
  warnings: string[];
  errors: string[];
  logs: string[];
  /** Let package loads and other promise callbacks finish. */
  flush(): Promise<void>;
  /** Advance game time frame by frame. */
  step(ms: number): void;
  /** Show a screen and wait until its package load (if any) is over. */
  show(type: ScreenType, options?: Parameters<ViewManager["Show"]>[1]): Promise<void>;
  /** Load these screens' packages (and the mask's) now, as start-up would have. */
  preload(...types: ScreenType[]): Promise<void>;
  dispose(): void;
}

let warmed: Promise<unknown> | null = null;

export interface ScreenWorldOptions {
  language?: "cn" | "tw";
  /** Published as the rules facade before the UI layer starts (it is handed the screens). */
  rules?: object;
  /** Published as the global registry (tables, the run-time bag). */
  registry?: object;
}

export async function makeScreenWorld(options: ScreenWorldOptions = {}): Promise<ScreenWorld> {
  // Module imports are slow the first time only; after that a load is a few promise turns.
  warmed ??= Promise.all([...Object.values(shipped).map((load) => load()), ScreenRegistry.loadAllViews()]);
  await warmed;
  const gate = new PackageGate();
  const { root, h } = setUpHeadlessUI({ sources: gate.sources(), platform: { log: false, seed: 3 } });
  const shell = buildTestShell();
  shell.lazyConf.gameLanguage = options.language ?? "tw";
  const music = new MusicManager();
  publishGlobals({ gMusicManager: music, gGameLogic: (options.rules ?? undefined) as never, gVar: (options.registry ?? undefined) as never });

  const warnings: string[] = [];
  const errors: string[] = [];
  const logs: string[] = [];
  const line = (args: unknown[]) => args.map((a) => (typeof a === "string" ? a : JSON.stringify(a) ?? String(a))).join(" ");
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warnings.push(line(a)));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(line(a)));
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(line(a)));

  // What the wiring installs for the screens these worlds show.
  installDepartment();
  installAdFreeShop();
  AppFacade.setRoot(root);
  AppFacade.Init();
  const ui = AppFacade.ui;

  const world: ScreenWorld = {
    ...shell,
    h,
    root,
    ui,
    gate,
    music,
    warnings,
    errors,
    logs,
    async flush() {
      await h.flush();
      // A load that is not held finishes within a few turns.
      for (let i = 0; i < 20 && ui.pendingLoads > gate.heldCount; i++) await h.flush();
    },
    step: (ms) => h.driver.step(ms),
    async show(type, opts) {
      ui.Show(type, opts);
      await world.flush();
    },
    async preload(...types) {
      for (const name of new Set(types.map((t) => t.package))) {
        const pkg = await uiPackages.load("resources/ui/" + name);
        if (!pkg) throw new Error(`package ${name} did not load`);
        ui._pkgCache.add(name);
      }
    },
    dispose() {
      vi.restoreAllMocks();
      for (const t of ScreenRegistry.all()) ScreenRegistry.registerView(t.viewName, null);
      setReignScreens(null);
      publishGlobals({ gGameLogic: undefined as never, gVar: undefined as never });
      AppFacade.setRoot(null);
    },
  };
  // Common (the mask) is loaded during start-up.
  await world.preload(ScreenRegistry.Mask);
  return world;
}

/** Every hook a probe view was told, as "Type.hook", in order. */
export const probeLog: string[] = [];

/** A view that writes down its hooks. */
export class ProbeView extends BaseView {
  lastData: unknown = undefined;
  private note(hook: string): void {
    probeLog.push(`${this.TypeItem.typeName}.${hook}`);
  }
  override onInit(): void {
    this.note("onInit");
  }
  override onShow(data?: unknown): void {
    this.lastData = data;
    this.note("onShow");
  }
  override onHide(): void {
    this.note("onHide");
  }
  override onDestroy(): void {
    this.note("onDestroy");
  }
  override onCovered(): void {
    this.note("onCovered");
  }
  override onUncovered(): void {
    this.note("onUncovered");
  }
  override onShowAnimComplete(): void {
    this.note("onShowAnimComplete");
  }
  override onHideAnimComplete(): void {
    this.note("onHideAnimComplete");
  }

  /** Test access to the helpers. */
  listenTo(event: string, fn: (arg: unknown) => void): void {
    this.listen(event, fn);
  }
  later(ms: number, fn: () => void): void {
    this.after(ms, fn);
  }
  tweenOf(target: object, props: Record<string, number>, ms: number, options?: TweenOptions): void {
    this.tween(target, props, ms, options);
  }
  close(): void {
    this.hideSelf();
  }
}

/** These screens run probe views until the world is disposed. */
export function probe(...types: ScreenType[]): void {
  for (const t of types) ScreenRegistry.registerView(t.viewName, class extends ProbeView {});
}
