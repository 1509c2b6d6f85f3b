// The screen manager: shows and hides screens by screen type on the UI root. It loads
// a screen's package on first use (behind the loading mask), makes a new component and
// a new view for every show, fits it below the notch band, runs the view's steps, plays
// the show and hide tweens and tells the screen beneath when it is covered or uncovered.
// A view is destroyed once its component is off the root.
import { setButtonClickHook, type UIButton } from "../platform/ui/button";
import type { UIComponent } from "../platform/ui/component";
import { uiConfig } from "../platform/ui/config";
import { MARKUP_COLOURS } from "./theme";
import { uiPackages } from "../platform/ui/packages";
import type { UIRoot } from "../platform/ui/root";
import { UIInputBlocker } from "../platform/ui/widgets";
import { platform } from "../platform/platform";
import { gMusicManager } from "../globals/Globals";
import { BaseView, type ViewHost } from "./BaseView";
import { AppFacade } from "./AppFacade";
import { AppVersion } from "./GameSettings";
import { ScreenRegistry, Type_Normal, type ScreenType } from "./ScreenRegistry";
import type { ViewAnim, ViewAnimHandler } from "./ViewAnimHandler";
import { ScreenSlots } from "./ScreenSlots";

/** The band at the top of the screen that shifted screens leave free. */
export const NOTCH_HEIGHT = 80;

/** The packages loaded during start-up. */
export const PRELOAD_PACKAGES: readonly string[] = ["Common", "Preload", "Main"];
const preloadAddresses = (): string[] => PRELOAD_PACKAGES.map((p) => AppVersion.ASSET_URL + "resources/ui/" + p);

/** Ask for the modules of the start-up packages ahead of `PreloadPackage`, which then finds them in. */
export function prefetchPreloadPackages(): void {
  for (const address of preloadAddresses()) uiPackages.prefetch(address);
}

/** Set on a button by the rules facade's playSpecialVoice: it plays its own sound. */
const OWN_SOUND_MARK = "ownClickSound";

export interface ShowOptions {
  /** Handed to the view's `onShow`. */
  data?: unknown;
  /** Replaces the screen type's show tween for this show. */
  animType?: ViewAnim;
}

/** Called once a show has ended one way or the other: with the view, or null when nothing was shown. */
type ShowResult = (view: BaseView | null) => void;

const TAG = "[ViewManager] ";

const warn = (text: string): void => AppFacade.warn(text);
const error = (text: string): void => AppFacade.error(text);

export class ViewManager implements ViewHost {
  /** Names of the packages known to be loaded. */
  readonly _pkgCache = new Set<string>();
  /** Component name -> the view of the last show of that screen (kept after a hide). */
  readonly _viewCache = new Map<string, BaseView>();
  // What belongs to the screens shown now is kept in slots by name that stay (see ScreenSlots): a
  // Map losing a key at every hide left old copies of itself holding gone screens' trees.
  /** Component name -> view, for the screens shown now (their hide tween included). */
  readonly _displayCache = new ScreenSlots<BaseView>();
  /** Component name -> component, for the screens shown now. */
  readonly _uiObjectCache = new ScreenSlots<UIComponent>();
  /**
   * Component name -> screen type, for the screens shown now: the walks for the top screen read
   * the type here and not of the view, whose members are looked up by a shape of its own class.
   */
  private readonly shownTypes = new Map<string, ScreenType>();
  readonly _animHandler: ViewAnimHandler;

  /** Shows still waiting for their package, per component name. */
  private readonly loading = new Map<string, number>();
  /** Bumped by a hide during the package load: the shows waiting then are cancelled. */
  private readonly cancelSerial = new Map<string, number>();
  /** Package loads covered by the mask now, and whether we put the mask up for them. */
  private maskedLoads = 0;
  private maskOurs = false;
  /** Screens in their hide tween, with whether the package goes with them. */
  private readonly hiding = new ScreenSlots<{ unload: boolean }>();
  /**
   * Just below each screen in its show or hide tween: no tap reaches what lies under a screen
   * that is playing in or fading out. Lifted by the clock at the tween's end (a tween cut short
   * by another never reports its end) or when the screen goes.
   */
  private readonly tweenMasks = new ScreenSlots<UIInputBlocker>();
  /** Masks whose tween is over and which are off the root: the next tween's mask is one of them. */
  private readonly spareMasks: UIInputBlocker[] = [];

  constructor(
    animHandler: ViewAnimHandler,
    readonly root: UIRoot,
  ) {
    this._animHandler = animHandler;
    uiConfig.packageFileExtension = "bin";
    uiConfig.markupColours = { ...MARKUP_COLOURS };
    setButtonClickHook((button: UIButton) => {
      if ((button as unknown as Record<string, unknown>)[OWN_SOUND_MARK]) return;
      gMusicManager?.playVolume("button");
    });
  }

  /** Hand the UI translation file to the kit: components made from now on show its texts. */
  SetLanguageSource(text: string): void {
    uiPackages.setLanguageSource(text);
  }

  /** Load Common, Preload and Main together; `onDone(true)` when at least one of them loaded. */
  PreloadPackage(onDone?: (ok: boolean) => void, onProgress?: (fraction: number) => void): void {
    void uiPackages.loadMany(preloadAddresses(), onProgress).then((pkgs) => {
      let any = false;
      for (const pkg of pkgs) {
        if (!pkg) continue;
        this._pkgCache.add(pkg.name);
        any = true;
      }
      onDone?.(any);
    });
  }

  Show(type: ScreenType, options?: ShowOptions): void {
    this.showScreen(type, options);
  }

  /**
   * Build a screen's component once from its loaded package, ahead of its first show, which then
   * shows a copy (as every later show does). Only the UI kit runs: no view, no game code.
   */
  prepare(type: ScreenType): void {
    if (this._pkgCache.has(type.package)) uiPackages.createObject(type.package, type.name);
  }

  /**
   * Show, and learn how it went: `result` gets the new view once it is on the root, or
   * null when the show was refused, failed or was cancelled.
   */
  showScreen(type: ScreenType, options?: ShowOptions, result?: ShowResult): void {
    if (this._pkgCache.has(type.package) && type.viewReady) {
      const view = this.showNow(type, options);
      result?.(view);
      return;
    }
    const masked = ScreenRegistry.CheckMaskExclude(type);
    if (masked) this.maskOn();
    const name = type.name;
    const serial = this.cancelSerial.get(name) ?? 0;
    this.loading.set(name, (this.loading.get(name) ?? 0) + 1);
    // A screen's view class may live in its own chunk: it loads beside the package.
    void Promise.all([uiPackages.load(AppVersion.ASSET_URL + type.packageRes), type.loadView()]).then(([pkg, viewLoaded]) => {
      const left = (this.loading.get(name) ?? 1) - 1;
      if (left > 0) this.loading.set(name, left);
      else this.loading.delete(name);
      if (masked) this.maskOff();
      if (!pkg) {
        error(TAG + "Show loadpackage failed:" + name);
        result?.(null);
        return;
      }
      if (!viewLoaded) {
        error(TAG + "Show loadview failed:" + name);
        result?.(null);
        return;
      }
      this._pkgCache.add(type.package);
      if ((this.cancelSerial.get(name) ?? 0) !== serial) {
        // Hidden while its package was loading.
        result?.(null);
        return;
      }
      const view = this.showNow(type, options);
      result?.(view);
    });
  }

  private showNow(type: ScreenType, options?: ShowOptions): BaseView | null {
    const name = type.name;
    if (this._displayCache.has(name)) {
      warn(TAG + "Show view:" + name + " already shown!");
      return null;
    }
    const comp = uiPackages.createObject(type.package, name);
    if (!comp) {
      error(TAG + "Show view:" + name + " not found!");
      return null;
    }
    comp.name = name;
    comp.screenName = type.typeName;
    const covered = this.topNormalView();

    const view = type.makeView();
    this._viewCache.set(name, view);
    this._displayCache.set(name, view);
    this._uiObjectCache.set(name, comp);
    this.shownTypes.set(name, type);

    if (type.order !== undefined) comp.sortingOrder = type.order;
    this.root.addChild(comp);
    // Sized once, to what it will be: the nodes that follow the screen's size move and stretch once.
    const band = ScreenRegistry.NotchExclude.includes(type) ? 0 : NOTCH_HEIGHT;
    comp.setXY(0, band);
    comp.setSize(this.root.width, this.root.height - band);

    BaseView._start(view, this, comp, type);
    view.onShow(options?.data);
    // Only a screen that now lies beneath the new one is covered (drawing orders may keep it above).
    if (covered && covered.comp.parent === this.root && this.root.getChildIndex(comp) > this.root.getChildIndex(covered.comp)) {
      covered.onCovered();
    }

    const anim = options?.animType ?? type.showAnim;
    if (anim) {
      this.maskDuring(name, comp, anim);
      this._animHandler.play(anim, comp, () => {
        if (this._displayCache.get(name) === view && !this.hiding.has(name)) view.onShowAnimComplete();
      });
    }
    return view;
  }

  Hide(type: ScreenType, unload = false, anim?: ViewAnim): void {
    const name = type.name;
    const view = this._displayCache.get(name);
    if (!view) {
      if (this.loading.has(name)) {
        // The show waiting for its package will not happen.
        this.cancelSerial.set(name, (this.cancelSerial.get(name) ?? 0) + 1);
        return;
      }
      error(TAG + "Hide view:" + name + " already hidden!");
      return;
    }
    const running = this.hiding.get(name);
    if (running) {
      // Already leaving: onHide ran for this hide; only an unload request is added.
      running.unload ||= unload;
      return;
    }
    const comp = this._uiObjectCache.get(name)!;
    const state = { unload };
    this.hiding.set(name, state);
    view.onHide();
    const tween = anim ?? type.hideAnim;
    if (!tween) {
      this.remove(type, view, comp, state.unload);
      return;
    }
    comp.touchable = false;
    this.maskDuring(name, comp, tween);
    this._animHandler.play(tween, comp, () => {
      comp.touchable = true;
      view.onHideAnimComplete();
      this.remove(type, view, comp, state.unload);
    });
  }

  /** Hides every screen on show and cancels the shows waiting for their package. */
  HideAll(): void {
    for (const view of [...this._displayCache.values()]) this.Hide(view.TypeItem);
    for (const name of [...this.loading.keys()]) this.cancelSerial.set(name, (this.cancelSerial.get(name) ?? 0) + 1);
  }

  /** True from the making of the screen's component until its hide (tween included) is over. */
  IsAlreadyShow(type: ScreenType): boolean {
    return this._displayCache.has(type.name);
  }

  /** Play a tween preset on any UI object. */
  ShowAnim(anim: ViewAnim, obj: UIComponent, onComplete?: () => void): void {
    this._animHandler.play(anim, obj, onComplete);
  }

  /** Unload a package, unless a screen of it still has a cached view. */
  UnloadPackage(pkg: string): void {
    for (const view of this._viewCache.values()) {
      if (view.TypeItem?.package === pkg) {
        error("Package In Use:" + pkg);
        return;
      }
    }
    uiPackages.removePackage(pkg);
    this._pkgCache.delete(pkg);
  }

  /** Shows waiting for their package now. */
  get pendingLoads(): number {
    let n = 0;
    for (const c of this.loading.values()) n += c;
    return n;
  }

  /** Screens whose show or hide tween holds off the taps on what lies below them now. */
  get tweenMasked(): string[] {
    return [...this.tweenMasks.keys()];
  }

  private maskDuring(name: string, comp: UIComponent, anim: ViewAnim): void {
    this.tweenMasks.get(name)?.removeFromParent();
    const mask = this.spareMasks.pop() ?? this.newMask();
    mask.setSize(this.root.width, this.root.height);
    this.root.addChildBelow(mask, comp);
    this.tweenMasks.set(name, mask);
    platform.timers.once(this, anim.durationMs, () => {
      this.unmask(name, mask);
      // Off the root now whichever way it went (lifted here, or earlier by another tween or the
      // screen's going), and no timer of it is left: it may serve again.
      this.spareMasks.push(mask);
    });
  }

  private newMask(): UIInputBlocker {
    const mask = new UIInputBlocker();
    mask.name = "tweenMask";
    return mask;
  }

  private unmask(name: string, mask?: UIInputBlocker): void {
    const now = this.tweenMasks.get(name);
    if (!now || (mask && now !== mask)) return;
    now.removeFromParent();
    this.tweenMasks.delete(name);
  }

  // One mask for all loads that overlap: up with the first, down when the last is over.
  // A mask someone else put up is theirs to take down.
  private maskOn(): void {
    if (this.maskedLoads++ > 0) return;
    this.maskOurs = !this.IsAlreadyShow(ScreenRegistry.Mask);
    if (this.maskOurs) this.Show(ScreenRegistry.Mask);
  }

  private maskOff(): void {
    if (--this.maskedLoads > 0) return;
    this.maskedLoads = 0;
    const mask = ScreenRegistry.Mask;
    // Hidden also while its own package still loads: that cancels its show.
    if (this.maskOurs && (this.IsAlreadyShow(mask) || this.loading.has(mask.name))) this.Hide(mask);
    this.maskOurs = false;
  }

  /** The shown view of a screen, or null. */
  viewOf(type: ScreenType): BaseView | null {
    return this._displayCache.get(type.name) ?? null;
  }

  isLive(view: BaseView, type: ScreenType | undefined): boolean {
    const name = type?.name;
    return !!name && this._displayCache.get(name) === view && !this.hiding.has(name);
  }

  private remove(type: ScreenType, view: BaseView, comp: UIComponent, unload: boolean): void {
    const name = type.name;
    // A hide that is over must not be finished twice.
    if (this._displayCache.get(name) !== view) return;
    const wasTop = this.topNormalView() === view;
    this.hiding.delete(name);
    this._displayCache.delete(name);
    comp.removeFromParent();
    this.unmask(name);
    this._uiObjectCache.delete(name);
    this.shownTypes.delete(name);
    BaseView._destroy(view);
    // Only when the top screen left is the one beneath it on top again.
    if (wasTop) this.topNormalView()?.onUncovered();
    if (unload) {
      if (this._viewCache.get(name) === view) this._viewCache.delete(name);
      this.UnloadPackage(type.package);
    }
  }

  /** The view of the topmost screen of kind 1 on the root, or null. */
  private topNormalView(): BaseView | null {
    const children = this.root.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      const name = child.name;
      const view = this._viewCache.get(name);
      if (!view || this._uiObjectCache.get(name) !== child) continue;
      if (this.shownTypes.get(name)?.type === Type_Normal) return view;
    }
    return null;
  }
}
