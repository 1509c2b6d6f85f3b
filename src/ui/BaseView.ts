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
  /** True while `view` is the shown view of its screen and not hiding. */
  isLive(view: BaseView): boolean;
}

export type ViewClass = new () => BaseView;

const bus = (): MsgManager => gMsgManager ?? MsgManager.getInstance();

export class BaseView {
  // Set in the constructor, not by field initialisers: a view is made for every show.
  declare protected _comp: UIComponent;
  declare protected _typeItem: ScreenType;
  declare private _host: ViewHost | null;
  declare private _destroyed: boolean;

  constructor() {
    this._comp = undefined as unknown as UIComponent;
    this._typeItem = undefined as unknown as ScreenType;
    this._host = null;
    this._destroyed = false;
  }

  /** The screen's UI component. */
  get comp(): UIComponent {
    return this._comp;
  }

  get TypeItem(): ScreenType {
    return this._typeItem;
  }

  /** True once the view's screen has been removed. */
  get destroyed(): boolean {
    return this._destroyed;
  }

  Init(comp: UIComponent, type: ScreenType): void {
    this._comp = comp;
    this._typeItem = type;
    this.onInit();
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
    if (this._destroyed) return;
    bus().on(event, fn, this);
  }

  /** Listen to the next delivery of a bus event, if the view still lives then. */
  protected listenOnce(event: string, fn: MsgHandler): void {
    if (this._destroyed) return;
    bus().once(event, fn, this);
  }

  /** Run `fn` once after `delayMs`, unless the view is gone by then. */
  protected after(delayMs: number, fn: () => void): TimerHandle | null {
    if (this._destroyed) return null;
    return platform.timers.once(this, delayMs, fn);
  }

  /** Run `fn` every `intervalMs` (`count` times when given) while the view lives. */
  protected every(intervalMs: number, fn: () => void, count?: number): TimerHandle | null {
    if (this._destroyed) return null;
    return platform.timers.repeat(this, intervalMs, fn, count);
  }

  /** A tween owned by the view: stopped, without its completion, when the view goes. */
  protected tween(target: object, props: Record<string, number>, durationMs: number, options: TweenOptions = {}): TweenHandle | null {
    if (this._destroyed) return null;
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
    const host = this._host;
    if (!host || this._destroyed || !host.isLive(this)) return;
    host.Hide(this._typeItem, unload, anim);
  }

  /** @internal Set by the screen manager before `Init`. */
  _attach(host: ViewHost): void {
    this._host = host;
  }

  /** @internal Run by the screen manager once the component is off the UI root. */
  _destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    try {
      this.onDestroy();
    } catch (err) {
      reportCaught(`${this.constructor.name}.onDestroy threw`, err);
    }
    const b = bus();
    // `off` only drops or replaces entries, which a walk of the map's keys allows.
    if (b.holds(this)) for (const event of b.eventMaps.keys()) b.off(event, this);
    platform.timers.cancelOwner(this);
    platform.tweens.cancelOwner(this);
    // Transitions of the component run under the component's name.
    if (this._comp) platform.tweens.cancelOwner(this._comp);
    this._host = null;
  }
}
