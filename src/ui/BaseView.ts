// Base of every screen's view. The screen manager makes a new view for every show and
// destroys it once its component is off the UI root: `onDestroy` runs, and every bus
// listener, timer and tween the view owns goes with it, so a view that is gone never
// answers an event or fires a timer again. Register through the helpers below (or with
// the view itself as the owner) and nothing has to be removed by hand.
import { gMsgManager } from "../globals/Globals";
import { MsgManager, type MsgHandler } from "../globals/MsgManager";
import { platform } from "../platform/platform";
import type { TimerHandle, TweenHandle, TweenOptions } from "../platform/types";
import type { UIComponent } from "../platform/ui/component";
import type { ViewAnim } from "./ViewAnimHandler";
import type { ScreenType } from "./ScreenRegistry";
import { reportCaught } from "../platform/caught";

/** What a view needs of the screen manager that shows it. */
export interface ViewHost {
  Hide(type: ScreenType, unload?: boolean, anim?: ViewAnim): void;
  /**
   * True while `view` is the shown view of its screen and not hiding. `type` is the view's own
   * screen type (none before its first show), which the caller holds: the view is not asked for it.
   */
  isLive(view: BaseView, type: ScreenType | undefined): boolean;
}

export type ViewClass = new () => BaseView;

const bus = (): MsgManager => gMsgManager ?? MsgManager.getInstance();

/**
 * What the base keeps of a view. A class, not an object literal: the engine watches each literal's
 * site, and once most of what a site makes outlives a young collection (the views of a world's
 * first screens do) it makes all the site makes in the old space at once, where a record holding
 * its screen's component would keep the screen's whole tree past every young collection after the
 * screen is gone. What `new` makes is not watched so.
 */
class ViewState {
  declare comp: UIComponent;
  declare typeItem: ScreenType;
  declare host: ViewHost | null;
  declare destroyed: boolean;

  constructor() {
    this.comp = undefined as unknown as UIComponent;
    this.typeItem = undefined as unknown as ScreenType;
    this.host = null;
    this.destroyed = false;
  }
}

export class BaseView {
  // A view is made for every show, of a class that every world makes anew, so a member of the
  // view itself has a new shape in every world and class, and its reads and writes miss the
  // engine's caches often. The base keeps its own in one record, whose shape is the same for
  // every view of a world: one member of the view, and everything else found at once.
  // Subclasses set their fields in their constructor, not by field initialisers, which on a
  // class made anew in every world cost a call into the engine's runtime on every object.
  declare private readonly _v: ViewState;

  constructor() {
    this._v = new ViewState();
  }

  /** The screen's UI component. */
  get comp(): UIComponent {
    return this._v.comp;
  }

  get TypeItem(): ScreenType {
    return this._v.typeItem;
  }

  /** True once the view's screen has been removed. */
  get destroyed(): boolean {
    return this._v.destroyed;
  }

  onCovered(): void {}
  onUncovered(): void {}
  onShowAnimComplete(): void {}
  onHideAnimComplete(): void {}

  /** Set up the controls once: handlers, list renderers, bus listeners. */
  onInit(): void {}
  /** Fill the screen from the caller's data (undefined when the caller gave none). */
  onShow(_data?: unknown): void {}
  /** The screen is going away (its hide tween, if any, follows). */
  onHide(): void {}
  /** The screen is gone; release what the view holds beyond its own listeners and timers. */
  onDestroy(): void {}

  // --- helpers: everything registered here is released when the view goes ----------

  /** Listen to a bus event for as long as the view lives. */
  protected listen(event: string, fn: MsgHandler): void {
    if (this._v.destroyed) return;
    bus().on(event, fn, this);
  }

  /** Listen to the next delivery of a bus event, if the view still lives then. */
  protected listenOnce(event: string, fn: MsgHandler): void {
    if (this._v.destroyed) return;
    bus().once(event, fn, this);
  }

  /** Run `fn` once after `delayMs`, unless the view is gone by then. */
  protected after(delayMs: number, fn: () => void): TimerHandle | null {
    if (this._v.destroyed) return null;
    return platform.timers.once(this, delayMs, fn);
  }

  /** Run `fn` every `intervalMs` (`count` times when given) while the view lives. */
  protected every(intervalMs: number, fn: () => void, count?: number): TimerHandle | null {
    if (this._v.destroyed) return null;
    return platform.timers.repeat(this, intervalMs, fn, count);
  }

  /** A tween owned by the view: stopped, without its completion, when the view goes. */
  protected tween(target: object, props: Record<string, number>, durationMs: number, options: TweenOptions = {}): TweenHandle | null {
    if (this._v.destroyed) return null;
    // Every member written out, where a spread's copy and the owner added to it would make a
    // new shape for every tween, which the tweens then read the slow way at every step.
    const owned: { [K in keyof Required<TweenOptions>]: TweenOptions[K] } = {
      delayMs: options.delayMs,
      ease: options.ease,
      onUpdate: options.onUpdate,
      onComplete: options.onComplete,
      owner: this,
    };
    return platform.tweens.to(target, props, durationMs, owned);
  }

  /**
   * Hide this view's screen, but only while this view is the one shown: a late timer
   * or answer of a view that is already leaving never hides the next show.
   */
  protected hideSelf(unload = false, anim?: ViewAnim): void {
    const v = this._v;
    const host = v.host;
    if (!host || v.destroyed || !host.isLive(this, v.typeItem)) return;
    host.Hide(v.typeItem, unload, anim);
  }

  // The screen manager's two steps are the base's own, never a subclass's: static, so that the
  // call is looked up on the base, and not by a shape of each view's own class and world.

  /** @internal Run by the screen manager for a show: the host, the component and its screen type, then `onInit`. */
  static _start(view: BaseView, host: ViewHost, comp: UIComponent, type: ScreenType): void {
    const v = view._v;
    v.host = host;
    v.comp = comp;
    v.typeItem = type;
    view.onInit();
  }

  /** @internal Run by the screen manager once the view's component is off the UI root. */
  static _destroy(view: BaseView): void {
    const v = view._v;
    if (v.destroyed) return;
    v.destroyed = true;
    try {
      view.onDestroy();
    } catch (err) {
      reportCaught(`${view.constructor.name}.onDestroy threw`, err);
    }
    const b = bus();
    // `off` only drops or replaces entries, which a walk of the map's keys allows.
    if (b.holds(view)) for (const event of b.eventMaps.keys()) b.off(event, view);
    platform.timers.cancelOwner(view);
    platform.tweens.cancelOwner(view);
    // Transitions of the component run under the component's name.
    if (v.comp) platform.tweens.cancelOwner(v.comp);
    v.host = null;
  }
}
