// Buttons: a title, a click signal, an optional toggle state, and the one
// kit-wide click hook (the game plays its button sound there).
import { UIComponent } from "./component";
import { clickSignalOf, type NodeKind, type Point, type UINode } from "./node";
import { uiConfig } from "./config";
import { estimateFitSize } from "./fit";
import { Signal } from "./signal";
import { defaultTextStyle, type TextStyle } from "./text";

/** Room kept free on each side of a fitted title, in px. */
export const BUTTON_TITLE_INSET = 6;

let clickHook: ((button: UIButton) => void) | null = null;

/**
 * The one hook run on every button click, tapped or clicked from code, before
 * the button's own listeners. Buttons marked `specialVoice` skip it: they play
 * a sound of their own.
 */
export function setButtonClickHook(fn: ((button: UIButton) => void) | null): void {
  clickHook = fn;
}

export class UIButton extends UIComponent {
  // Set in the constructor, as UINode's are (see there).
  /** Fired when a toggle button's `selected` changes through a click. */
  declare readonly onChanged: Signal<UIButton>;
  /** This button plays its own sound: the kit-wide click hook is not run for it. */
  declare specialVoice: boolean;
  declare private _title: string;
  declare private _icon: string;
  declare private _toggle: boolean;
  declare private _selected: boolean;
  declare private _titleStyle: Partial<TextStyle>;

  constructor(src?: UIButton) {
    super(src);
    this.onChanged = new Signal<UIButton>();
    if (src === undefined) {
      this.specialVoice = false;
      this._title = "";
      this._icon = "";
      this._toggle = false;
      this._selected = false;
      this._titleStyle = {};
    } else {
      this.specialVoice = src.specialVoice;
      this._title = src._title;
      this._icon = src._icon;
      this._toggle = src._toggle;
      this._selected = src._selected;
      // Never written in place (a change makes a new one): a copy may share it.
      this._titleStyle = src._titleStyle;
    }
  }

  override get kind(): NodeKind {
    return "button";
  }

  override get handlesClick(): boolean {
    return true;
  }

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._title) return;
    this._title = s;
    this.changed();
  }

  /** Same as `title` (game code sets either). */
  get text(): string {
    return this.title;
  }
  set text(v: string) {
    this.title = v;
  }

  /** Picture drawn in the button: a ui://Package/item address or a resources path. */
  get icon(): string {
    return this._icon;
  }
  set icon(v: string) {
    const s = v ?? "";
    if (s === this._icon) return;
    this._icon = s;
    this.changed();
  }

  /** A toggle flips `selected` on every click (switches, check boxes). */
  get toggle(): boolean {
    return this._toggle;
  }
  set toggle(v: boolean) {
    if (v === this._toggle) return;
    this._toggle = v;
    this.changed();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.changed();
  }

  get titleStyle(): Readonly<Partial<TextStyle>> {
    return this._titleStyle;
  }
  setTitleStyle(style: Partial<TextStyle>): void {
    this._titleStyle = { ...this._titleStyle, ...style };
    this.changed();
  }

  /**
   * The size the title is drawn at: its style's size, or for a title that fits itself to the
   * button the estimated size that fits one line inside the button's inner width.
   */
  get fittedTitleSize(): number {
    const size = this._titleStyle.fontSize ?? uiConfig.defaultFontSize;
    if (!this._titleStyle.fitWidth) return size;
    const style = { ...defaultTextStyle(), ...this._titleStyle, fontSize: size, singleLine: true };
    return estimateFitSize(this._title, style, this.width - BUTTON_TITLE_INSET * 2, this.height);
  }

  /** Click from code: the same as a tap (toggle, hook, listeners), whatever `touchable` says. */
  fireClick(): void {
    if (this._toggle) {
      this.selected = !this._selected;
      this.onChanged.emit(this);
    }
    if (!this.specialVoice) clickHook?.(this);
    clickSignalOf(this).emit(this);
  }
}

let tapping: Point | null = null;

/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetButtonModule(): void {
  clickHook = null;
  tapping = null;
}

/**
 * Where the tap being delivered landed, in the UI root's space; null outside a tap's delivery
 * and for clicks from code. A listener that must know the spot (a hit test on a picture) reads
 * it here and maps it with `globalToLocal`.
 */
export function tapPoint(): Point | null {
  return tapping;
}

/** Deliver a tap that landed on `hit` (at `at` of the root): the nearest node from there up that takes clicks gets it. */
export function deliverTap(hit: UINode, at?: Point): UINode | null {
  const outer = tapping;
  tapping = at ? { x: at.x, y: at.y } : null;
  try {
    for (let n: UINode | null = hit; n; n = n._l.parent) {
      if (!n.handlesClick) continue;
      if (n instanceof UIButton) n.fireClick();
      else clickSignalOf(n).emit(n);
      return n;
    }
    return null;
  } finally {
    tapping = outer;
  }
}
