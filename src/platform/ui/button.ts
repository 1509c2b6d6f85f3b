// Buttons: a title, a click signal, an optional toggle state, and the one
// kit-wide click hook (the game plays its button sound there).
import { UIComponent } from "./component";
import { clickSignalOf, type NodeKind, type Point, type UINode } from "./node";
import { uiConfig } from "./config";
import { estimateFitSize } from "./fit";
import { heard, unheard, type Signal } from "./signal";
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

/** The title style of every button that has set none: never written, as no title style is. */
const NO_TITLE_STYLE: Partial<TextStyle> = Object.freeze({});

/**
 * A button's own state, in one record: buttons come in many shapes (a button component's bound
 * names make its own), and its copy reads the one record of the button it copies where it read
 * each field. A copy shares the record of the button it copies (most copies never change it) and
 * takes one of its own at its first change (`stateToWrite`).
 */
class ButtonState {
  /** True once more than one button may hold it: never written then. */
  declare shared: boolean;
  declare specialVoice: boolean;
  declare title: string;
  declare icon: string;
  declare toggle: boolean;
  declare selected: boolean;
  /** Never written in place (a change makes a new one): a copy may share it. */
  declare titleStyle: Partial<TextStyle>;

  /** `b`: the state of the button copied, or none for a new button. */
  constructor(b: ButtonState | undefined) {
    this.shared = false;
    this.specialVoice = b === undefined ? false : b.specialVoice;
    this.title = b === undefined ? "" : b.title;
    this.icon = b === undefined ? "" : b.icon;
    this.toggle = b === undefined ? false : b.toggle;
    this.selected = b === undefined ? false : b.selected;
    this.titleStyle = b === undefined ? NO_TITLE_STYLE : b.titleStyle;
  }
}

export class UIButton extends UIComponent {
  // Set in the constructor, as UINode's are (see there).
  /** Made on the first listener (see `onChanged`). */
  declare private _onChanged: Signal<UIButton>;
  declare private _b: ButtonState;

  constructor(src?: UIButton) {
    super(src);
    this._onChanged = unheard();
    if (src === undefined) this._b = new ButtonState(undefined);
    else {
      const b = src._b;
      if (!b.shared) b.shared = true;
      this._b = b;
    }
  }

  /** Fired when a toggle button's `selected` changes through a click. */
  get onChanged(): Signal<UIButton> {
    return (this._onChanged = heard(this._onChanged));
  }

  /** The state to write: the button's own, made from the shared one on the first change. */
  private stateToWrite(): ButtonState {
    const b = this._b;
    return b.shared ? (this._b = new ButtonState(b)) : b;
  }

  /** This button plays its own sound: the kit-wide click hook is not run for it. */
  get specialVoice(): boolean {
    return this._b.specialVoice;
  }
  set specialVoice(v: boolean) {
    if (v !== this._b.specialVoice) this.stateToWrite().specialVoice = v;
  }

  override get kind(): NodeKind {
    return "button";
  }

  override get handlesClick(): boolean {
    return true;
  }

  get title(): string {
    return this._b.title;
  }
  set title(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._b.title) return;
    this.stateToWrite().title = s;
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
    return this._b.icon;
  }
  set icon(v: string) {
    const s = v ?? "";
    if (s === this._b.icon) return;
    this.stateToWrite().icon = s;
    this.changed();
  }

  /** A toggle flips `selected` on every click (switches, check boxes). */
  get toggle(): boolean {
    return this._b.toggle;
  }
  set toggle(v: boolean) {
    if (v === this._b.toggle) return;
    this.stateToWrite().toggle = v;
    this.changed();
  }

  get selected(): boolean {
    return this._b.selected;
  }
  set selected(v: boolean) {
    if (v === this._b.selected) return;
    this.stateToWrite().selected = v;
    this.changed();
  }

  get titleStyle(): Readonly<Partial<TextStyle>> {
    return this._b.titleStyle;
  }
  setTitleStyle(style: Partial<TextStyle>): void {
    const b = this.stateToWrite();
    b.titleStyle = { ...b.titleStyle, ...style };
    this.changed();
  }

  /**
   * The size the title is drawn at: its style's size, or for a title that fits itself to the
   * button the estimated size that fits one line inside the button's inner width.
   */
  get fittedTitleSize(): number {
    const b = this._b;
    const size = b.titleStyle.fontSize ?? uiConfig.defaultFontSize;
    if (!b.titleStyle.fitWidth) return size;
    const style = { ...defaultTextStyle(), ...b.titleStyle, fontSize: size, singleLine: true };
    return estimateFitSize(b.title, style, this.width - BUTTON_TITLE_INSET * 2, this.height);
  }

  /** Click from code: the same as a tap (toggle, hook, listeners), whatever `touchable` says. */
  fireClick(): void {
    const b = this._b;
    if (b.toggle) {
      this.selected = !b.selected;
      this._onChanged.emit(this);
    }
    // Read again: the toggle's change gives a copy that shared its state a record of its own.
    if (!this._b.specialVoice) clickHook?.(this);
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
