// Text fields: plain text (shown exactly as written) and rich text (our markup).
import { uiConfig } from "./config";
import { estimateFitSize } from "./fit";
import { fillVars, parseMarkup, plainTextOf, plainTextOfUnmarked, type RichRun } from "./markup";
import { UINode, type NodeKind } from "./node";
import { heard, unheard, type Signal } from "./signal";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/** Text appearance shared by text fields, button titles and inputs. */
export interface TextStyle {
  font: string;
  fontSize: number;
  color: string;
  align: HAlign;
  valign: VAlign;
  bold: boolean;
  /** Outline width in px; 0 = none. */
  stroke: number;
  strokeColor: string;
  /** Extra space between lines in px. */
  leading: number;
  letterSpacing: number;
  /** No wrapping; text past the width is cut (unless it fits itself to the box). */
  singleLine: boolean;
  /**
   * Shrink the text until it fits its box: a single line its width, wrapped text its height.
   * For values whose length the layout cannot know (counts, names).
   */
  fitWidth: boolean;
}

export function defaultTextStyle(): TextStyle {
  return {
    font: "",
    fontSize: uiConfig.defaultFontSize,
    color: "#1f1a17",
    align: "left",
    valign: "top",
    bold: false,
    stroke: 0,
    strokeColor: "#000000",
    leading: 3,
    letterSpacing: 0,
    singleLine: false,
    fitWidth: false,
  };
}

/**
 * True when a style is frozen, which is when more than one text may hold it. A style is made
 * unextensible only by freezing it, and asking that of an object is a read of one bit, where
 * asking whether it is frozen looks at each of its fields (every copy of a text asks).
 */
function isShared(style: object): boolean {
  return !Object.isExtensible(style);
}

export class UIText extends UINode {
  // Set in the constructor, as UINode's are (see there).
  declare protected _text: string;
  /** Frozen while a copy shares it with the node it copies: the first change then takes its own. */
  declare protected _style: TextStyle;

  constructor(src?: UIText) {
    super(src);
    if (src === undefined) {
      this._text = "";
      this._style = defaultTextStyle();
    } else {
      this._text = src._text;
      this._style = isShared(src._style) ? src._style : Object.freeze(src._style);
    }
  }

  override get kind(): NodeKind {
    return "text";
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.textChanged();
    this.changed();
  }

  /** The text as a reader sees it. */
  get shownText(): string {
    return this._text;
  }

  get style(): Readonly<TextStyle> {
    return this._style;
  }

  /** Change several style fields at once. */
  setStyle(style: Partial<TextStyle>): void {
    // A walk of the keys, not Object.entries: no list of pairs for every style change.
    let any = false;
    let own = this._style as unknown as Record<string, unknown>;
    for (const k in style) {
      const v = style[k as keyof TextStyle];
      if (v === undefined || own[k] === v) continue;
      if (isShared(own)) {
        this._style = { ...this._style };
        own = this._style as unknown as Record<string, unknown>;
      }
      own[k] = v;
      any = true;
    }
    if (any) this.changed();
  }

  /**
   * @internal The style of a text a build has just made, to be written in place: the node's own
   * record, which no copy shares and no one has read yet, so no change notice is due (the tree
   * it is put into is told then).
   */
  styleToBuild(): TextStyle {
    if (isShared(this._style)) this._style = { ...this._style };
    return this._style;
  }

  /** @internal The text of a text a build has just made, as the `text` setter gives it, without a change notice (see `styleToBuild`). */
  setBuiltText(v: string): void {
    this._text = v == null ? "" : String(v);
    this.textChanged();
  }

  get font(): string {
    return this._style.font;
  }
  set font(v: string) {
    this.setStyle({ font: v });
  }
  get fontSize(): number {
    return this._style.fontSize;
  }
  set fontSize(v: number) {
    this.setStyle({ fontSize: v });
  }
  get color(): string {
    return this._style.color;
  }
  set color(v: string) {
    this.setStyle({ color: v });
  }
  get align(): HAlign {
    return this._style.align;
  }
  set align(v: HAlign) {
    this.setStyle({ align: v });
  }
  get valign(): VAlign {
    return this._style.valign;
  }
  set valign(v: VAlign) {
    this.setStyle({ valign: v });
  }
  get bold(): boolean {
    return this._style.bold;
  }
  set bold(v: boolean) {
    this.setStyle({ bold: v });
  }
  get stroke(): number {
    return this._style.stroke;
  }
  set stroke(v: number) {
    this.setStyle({ stroke: v });
  }
  get strokeColor(): string {
    return this._style.strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle({ strokeColor: v });
  }
  get singleLine(): boolean {
    return this._style.singleLine;
  }
  set singleLine(v: boolean) {
    this.setStyle({ singleLine: v });
  }

  get fitWidth(): boolean {
    return this._style.fitWidth;
  }
  set fitWidth(v: boolean) {
    this.setStyle({ fitWidth: v });
  }

  /**
   * The size the text is drawn at: its font size, or for a text that fits itself to its box the
   * estimated size that fits (the browser measures and may draw it a little larger).
   */
  get fittedFontSize(): number {
    return this._style.fitWidth ? estimateFitSize(this.shownText, this._style, this.width, this.height) : this._style.fontSize;
  }

  protected textChanged(): void {}
}

export class UIRichText extends UIText {
  /** Made on the first listener (see `onLinkClick`): few texts have links. */
  declare private _onLinkClick: Signal<string>;
  declare private _vars: Record<string, string | number> | null;
  declare private _runs: RichRun[] | null;

  constructor(src?: UIRichText) {
    super(src);
    this._onLinkClick = unheard();
    this._vars = src?._vars ? { ...src._vars } : null;
    // A copy works its runs out again from the text on first use.
    this._runs = null;
  }

  override get kind(): NodeKind {
    return "richtext";
  }

  /** A link was tapped; carries the link's target. */
  get onLinkClick(): Signal<string> {
    return (this._onLinkClick = heard(this._onLinkClick));
  }

  /** The parsed runs of the current text and variables. */
  get runs(): readonly RichRun[] {
    if (!this._runs) this._runs = parseMarkup(this.source());
    return this._runs;
  }

  override get shownText(): string {
    if (this._runs) return plainTextOf(this._runs);
    // A text with no markup in it is read without parsing it (the play bot labels every tap by it).
    const src = this.source();
    const plain = plainTextOfUnmarked(src);
    if (plain !== null) return plain;
    this._runs = parseMarkup(src);
    return plainTextOf(this._runs);
  }

  /** The text with its variables filled in: what the markup is parsed from. */
  private source(): string {
    return this._vars ? fillVars(this._text, this._vars) : this._text;
  }

  /** Link targets in reading order. */
  get links(): string[] {
    const out: string[] = [];
    for (const r of this.runs) {
      const link = r.kind === "text" ? r.style.link : r.kind === "img" ? r.link : undefined;
      if (link !== undefined && out[out.length - 1] !== link) out.push(link);
    }
    return out;
  }

  /** Named template variables, written {name} or {name=default}; null turns them off. */
  get templateVars(): Readonly<Record<string, string | number>> | null {
    return this._vars;
  }
  set templateVars(v: Record<string, string | number> | null) {
    this._vars = v ? { ...v } : null;
    this.textChanged();
    this.changed();
  }

  /** Set one variable (turns variables on). */
  setVar(name: string, value: string | number): this {
    this._vars = { ...(this._vars ?? {}), [name]: value };
    this.textChanged();
    this.changed();
    return this;
  }

  protected override textChanged(): void {
    this._runs = null;
  }
}
