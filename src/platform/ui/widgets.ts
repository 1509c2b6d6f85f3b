// The small widgets: shapes, pictures, text input, slider, progress bar,
// picture loader and the input blocker.
import { UINode, type NodeKind } from "./node";
import { Signal } from "./signal";
import { UIText } from "./text";

/**
 * A graph's shape and colours, in one record: a copy shares the record of the graph it copies
 * (graphs are among the nodes copied most, and nearly none changes them) and takes one of its
 * own at its first change (`styleToWrite`).
 */
class GraphStyle {
  /** True once more than one graph may hold it: never written then. */
  declare shared: boolean;
  declare shape: "rect" | "ellipse";
  declare fillColor: string;
  declare lineColor: string;
  declare lineWidth: number;
  declare radius: number;

  /** `g`: the style of the graph copied, or none for a new graph. */
  constructor(g: GraphStyle | undefined) {
    this.shared = false;
    this.shape = g === undefined ? "rect" : g.shape;
    this.fillColor = g === undefined ? "transparent" : g.fillColor;
    this.lineColor = g === undefined ? "transparent" : g.lineColor;
    this.lineWidth = g === undefined ? 0 : g.lineWidth;
    this.radius = g === undefined ? 0 : g.radius;
  }
}

/** A filled rectangle or ellipse. */
export class UIGraph extends UINode {
  // Set in the constructor, as UINode's are (see there); so are the other widgets' fields.
  declare private _g: GraphStyle;

  /** `src`: the node this one copies (see UINode). */
  constructor(src?: UIGraph) {
    super(src);
    if (src === undefined) this._g = new GraphStyle(undefined);
    else {
      const g = src._g;
      if (!g.shared) g.shared = true;
      this._g = g;
    }
  }

  override get kind(): NodeKind {
    return "graph";
  }

  /** The style to write: the graph's own, made from the shared one on the first change. */
  private styleToWrite(): GraphStyle {
    const g = this._g;
    return g.shared ? (this._g = new GraphStyle(g)) : g;
  }

  get shape(): "rect" | "ellipse" {
    return this._g.shape;
  }
  set shape(v: "rect" | "ellipse") {
    if (v === this._g.shape) return;
    this.styleToWrite().shape = v;
    this.changed();
  }
  get fillColor(): string {
    return this._g.fillColor;
  }
  set fillColor(v: string) {
    if (v === this._g.fillColor) return;
    this.styleToWrite().fillColor = v;
    this.changed();
  }
  /** Same as `fillColor`, so gears and transitions can say `color`. */
  get color(): string {
    return this._g.fillColor;
  }
  set color(v: string) {
    this.fillColor = v;
  }
  get lineColor(): string {
    return this._g.lineColor;
  }
  set lineColor(v: string) {
    if (v === this._g.lineColor) return;
    this.styleToWrite().lineColor = v;
    this.changed();
  }
  get lineWidth(): number {
    return this._g.lineWidth;
  }
  set lineWidth(v: number) {
    if (v === this._g.lineWidth) return;
    this.styleToWrite().lineWidth = v;
    this.changed();
  }
  /** Corner radius of a rectangle. */
  get radius(): number {
    return this._g.radius;
  }
  set radius(v: number) {
    if (v === this._g.radius) return;
    this.styleToWrite().radius = v;
    this.changed();
  }
}

/** A picture (ui://Package/item or a resources path) or a theme skin (a stylesheet class). */
export class UIImage extends UINode {
  declare private _src: string;
  declare private _skin: string | null;
  declare private _color: string;

  constructor(src?: UIImage) {
    super(src);
    if (src === undefined) {
      this._src = "";
      this._skin = null;
      this._color = NO_TINT;
    } else {
      this._src = src._src;
      this._skin = src._skin;
      this._color = src._color;
    }
  }

  override get kind(): NodeKind {
    return "image";
  }

  get src(): string {
    return this._src;
  }
  set src(v: string) {
    const s = v ?? "";
    if (s === this._src) return;
    this._src = s;
    this.changed();
  }

  get skin(): string | null {
    return this._skin;
  }
  set skin(v: string | null) {
    if (v === this._skin) return;
    this._skin = v;
    this.changed();
  }

  /** The picture's tint: each colour channel multiplied by this colour's. White (the default) draws it as it is. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    const s = v || NO_TINT;
    if (s === this._color) return;
    this._color = s;
    this.changed();
  }

  /** True while a tint other than white is set. */
  get tinted(): boolean {
    return !/^#(fff|ffffff)$/i.test(this._color);
  }
}

/** The tint that leaves a picture as drawn. */
export const NO_TINT = "#FFFFFF";

/** Number of characters as a reader counts them (a surrogate pair is one). */
function charCount(s: string): number {
  let n = 0;
  for (const _ of s) n++;
  return n;
}

function cutChars(s: string, max: number): string {
  let out = "";
  let n = 0;
  for (const ch of s) {
    if (n >= max) break;
    out += ch;
    n++;
  }
  return out;
}

/** A one-line (or multi-line) text input. */
export class UITextInput extends UIText {
  /** Fired when the player changed the text (not when code sets it). */
  declare readonly onChanged: Signal<UITextInput>;
  declare private _maxLength: number;
  declare private _placeholder: string;
  declare private _password: boolean;

  constructor(src?: UITextInput) {
    super(src);
    this.onChanged = new Signal<UITextInput>();
    if (src === undefined) {
      this._maxLength = 0;
      this._placeholder = "";
      this._password = false;
      this._style.singleLine = true;
    } else {
      this._maxLength = src._maxLength;
      this._placeholder = src._placeholder;
      this._password = src._password;
    }
  }

  override get kind(): NodeKind {
    return "input";
  }

  /** Longest text the player can type, in characters; 0 = no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    const n = Math.max(0, Math.floor(v));
    if (n === this._maxLength) return;
    this._maxLength = n;
    this.changed();
  }

  /** Shown greyed while the input is empty. */
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    const s = v ?? "";
    if (s === this._placeholder) return;
    this._placeholder = s;
    this.changed();
  }

  get password(): boolean {
    return this._password;
  }
  set password(v: boolean) {
    if (v === this._password) return;
    this._password = v;
    this.changed();
  }

  /** What the player typed: cut to the length limit, then `onChanged`. Returns the text kept. */
  typeText(value: string): string {
    const s = this._maxLength > 0 && charCount(value) > this._maxLength ? cutChars(value, this._maxLength) : value;
    const changed = s !== this._text;
    this.text = s;
    if (changed) this.onChanged.emit(this);
    return s;
  }
}

/** A value between `min` and `max` that the player drags. */
export class UISlider extends UINode {
  /** Fired when the player moved the slider (not when code sets the value). */
  declare readonly onChanged: Signal<UISlider>;
  declare private _min: number;
  declare private _max: number;
  declare private _value: number;
  /** Values snap to whole numbers. */
  declare wholeNumbers: boolean;

  constructor(src?: UISlider) {
    super(src);
    this.onChanged = new Signal<UISlider>();
    if (src === undefined) {
      this._min = 0;
      this._max = 100;
      this._value = 0;
      this.wholeNumbers = true;
    } else {
      this._min = src._min;
      this._max = src._max;
      this._value = src._value;
      this.wholeNumbers = src.wholeNumbers;
    }
  }

  override get kind(): NodeKind {
    return "slider";
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.value = this._value;
    this.changed();
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.value = this._value;
    this.changed();
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const c = this.clamp(v);
    if (c === this._value) return;
    this._value = c;
    this.changed();
  }

  /** Where the value sits between min and max, 0..1. */
  get fraction(): number {
    const span = this._max - this._min;
    return span > 0 ? (this._value - this._min) / span : 0;
  }

  /** The player dragged to `fraction` (0..1) of the track. */
  dragTo(fraction: number): void {
    const f = Math.min(1, Math.max(0, fraction));
    const before = this._value;
    this.value = this._min + f * (this._max - this._min);
    if (this._value !== before) this.onChanged.emit(this);
  }

  private clamp(v: number): number {
    const lo = Math.min(this._min, this._max);
    const hi = Math.max(this._min, this._max);
    let c = Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : lo;
    if (this.wholeNumbers) c = Math.round(c);
    return c;
  }
}

export type ProgressTitle = "none" | "percent" | "value" | "valueAndMax";

export class UIProgressBar extends UINode {
  declare private _min: number;
  declare private _max: number;
  declare private _value: number;
  declare private _titleType: ProgressTitle;

  constructor(src?: UIProgressBar) {
    super(src);
    if (src === undefined) {
      this._min = 0;
      this._max = 100;
      this._value = 0;
      this._titleType = "none";
    } else {
      this._min = src._min;
      this._max = src._max;
      this._value = src._value;
      this._titleType = src._titleType;
    }
  }

  override get kind(): NodeKind {
    return "progress";
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    if (v === this._min) return;
    this._min = v;
    this.changed();
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    if (v === this._max) return;
    this._max = v;
    this.changed();
  }
  /** Not clamped (a bar may show 150 of 100 full); the drawn fill is. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.changed();
  }
  get titleType(): ProgressTitle {
    return this._titleType;
  }
  set titleType(v: ProgressTitle) {
    if (v === this._titleType) return;
    this._titleType = v;
    this.changed();
  }

  /** The drawn fill, 0..1. */
  get fraction(): number {
    const span = this._max - this._min;
    if (!(span > 0)) return 0;
    return Math.min(1, Math.max(0, (this._value - this._min) / span));
  }

  /** The title text drawn on the bar. */
  get shownTitle(): string {
    switch (this._titleType) {
      case "percent":
        return `${Math.round(this.fraction * 100)}%`;
      case "value":
        return String(Math.round(this._value));
      case "valueAndMax":
        return `${Math.round(this._value)}/${Math.round(this._max)}`;
      default:
        return "";
    }
  }
}

export type LoaderFill = "contain" | "cover" | "stretch" | "none";
export type PlaceholderKind = "person" | "icon";

/** Shows a picture by `url`; a picture that cannot be found shows a generated placeholder. */
export class UILoader extends UINode {
  declare private _url: string;
  declare private _fill: LoaderFill;
  declare private _placeholder: PlaceholderKind;
  declare private _placeholderText: string;
  declare private _placeholderColor: string;

  constructor(src?: UILoader) {
    super(src);
    if (src === undefined) {
      this._url = "";
      this._fill = "contain";
      this._placeholder = "icon";
      this._placeholderText = "";
      this._placeholderColor = "";
    } else {
      this._url = src._url;
      this._fill = src._fill;
      this._placeholder = src._placeholder;
      this._placeholderText = src._placeholderText;
      this._placeholderColor = src._placeholderColor;
    }
  }

  override get kind(): NodeKind {
    return "loader";
  }

  /** A ui://Package/item address or a resources path; empty shows nothing. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const s = v ?? "";
    if (s === this._url) return;
    this._url = s;
    this.changed();
  }

  get fill(): LoaderFill {
    return this._fill;
  }
  set fill(v: LoaderFill) {
    if (v === this._fill) return;
    this._fill = v;
    this.changed();
  }

  /** What stands in for a missing picture: a seal for a person, a plain tile for an icon. */
  get placeholder(): PlaceholderKind {
    return this._placeholder;
  }
  set placeholder(v: PlaceholderKind) {
    if (v === this._placeholder) return;
    this._placeholder = v;
    this.changed();
  }

  /** The ground of a person's seal (a CSS colour); empty = the theme's lacquer. */
  get placeholderColor(): string {
    return this._placeholderColor;
  }
  set placeholderColor(v: string) {
    const s = v ?? "";
    if (s === this._placeholderColor) return;
    this._placeholderColor = s;
    this.changed();
  }

  /**
   * What is drawn now when no picture loads: "person" (a seal), "icon" (a tile) or "" when the
   * loader shows nothing. A person's seal shows even without an address: everyone has a face.
   */
  get placeholderShown(): PlaceholderKind | "" {
    if (!this._url) return this._placeholder === "person" && this._placeholderText ? "person" : "";
    return this._placeholder;
  }

  /** The character cut into a person's seal (a surname, say; a default glyph when empty), or drawn on an icon's tile. */
  get placeholderText(): string {
    return this._placeholderText;
  }
  set placeholderText(v: string) {
    const s = v ?? "";
    if (s === this._placeholderText) return;
    this._placeholderText = s;
    this.changed();
  }
}

/** A transparent cover that swallows every tap on what lies below it. */
export class UIInputBlocker extends UINode {
  constructor(src?: UIInputBlocker) {
    super(src);
    if (src === undefined) this.relations = ["width", "height"];
  }

  override get kind(): NodeKind {
    return "blocker";
  }

  override get handlesClick(): boolean {
    return true;
  }
}
