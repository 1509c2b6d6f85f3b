// The DOM renderer: draws the UI tree as absolutely positioned elements inside
// the stage's UI layer, and turns taps, typing, dragging and scrolling into the
// tree's signals. Texts are text nodes (textContent), never HTML.
import type { ResourceLoader } from "../../types";
import { siteBase, resolveUrl } from "../../urls";
import { BUTTON_TITLE_INSET, deliverTap, UIButton } from "../button";
import { UIComponent } from "../component";
import { UIList } from "../list";
import type { RichRun } from "../markup";
import { onTreeChange, type UINode } from "../node";
import { uiPackages, type PackageRegistry } from "../packages";
import { UIRichText, UIText, type TextStyle } from "../text";
import {
  UIGraph,
  UIImage,
  UIInputBlocker,
  UILoader,
  UIProgressBar,
  UISlider,
  UITextInput,
} from "../widgets";
import { shownMarkupColour } from "../config";
import { MIN_FIT_SIZE } from "../fit";
import { installGameFonts } from "./fonts";
import "./theme.css";

export interface DomRendererOptions {
  /** Where ui:// pictures are looked up (default: the game's registry). */
  packages?: PackageRegistry;
  /** Base url of resource paths (default: the site's base). */
  base?: string;
  /**
   * Where pictures are loaded, so that each is asked for once (one known missing is not asked
   * for again); without it an element asks for its picture itself.
   */
  pictures?: Pick<ResourceLoader, "load"> | null;
}

interface Rec {
  el: HTMLElement;
  /** Where children's elements go. */
  host: HTMLElement;
  /** Elements of the node's own drawing, kept before the children in `host`. */
  fixed: number;
  version: number;
  /** Extra parts, per kind. */
  parts: Record<string, HTMLElement>;
  /** Picture currently drawn by a loader. */
  shownUrl?: string;
}

const PLACEHOLDER_GLYPH = "印";

export class DomUIRenderer {
  private readonly recs = new WeakMap<UINode, Rec>();
  private readonly nodes = new WeakMap<Element, UINode>();
  private readonly packages: PackageRegistry;
  private readonly base: string;
  private readonly pictures: Pick<ResourceLoader, "load"> | null;
  private scheduled = false;
  private frame = 0;
  private readonly unlisten: () => void;
  private readonly rootEl: HTMLElement;
  /** Texts that fit themselves to their box, to be measured after this drawing. */
  private readonly toFit = new Set<UINode>();
  /** Every fitting text drawn, measured again when a font arrives (it changes widths). */
  private readonly fitted = new Set<UINode>();
  private readonly onFontsLoaded = (): void => {
    for (const n of this.fitted) {
      if (this.recs.get(n)?.el.isConnected) this.toFit.add(n);
      else this.fitted.delete(n);
    }
    this.fitAll();
  };

  constructor(
    readonly root: UINode,
    readonly container: HTMLElement,
    options: DomRendererOptions = {},
  ) {
    this.packages = options.packages ?? uiPackages;
    this.base = options.base ?? siteBase();
    this.pictures = options.pictures ?? null;
    installGameFonts(container.ownerDocument, this.base);
    this.unlisten = onTreeChange(() => this.schedule());
    this.rootEl = this.draw(root, true);
    this.rootEl.classList.add("ui-root");
    container.append(this.rootEl);
    this.rootEl.addEventListener("click", this.onClick);
    container.ownerDocument.fonts?.addEventListener?.("loadingdone", this.onFontsLoaded);
    this.fitAll();
    this.frame = requestAnimationFrame(this.onFrame);
  }

  /** Draw every change now (normally done once per animation frame). */
  flush(): void {
    this.scheduled = false;
    this.draw(this.root, false);
    this.fitAll();
  }

  elementOf(node: UINode): HTMLElement | undefined {
    return this.recs.get(node)?.el;
  }

  /** The node an element (or anything inside it) belongs to. */
  nodeOf(el: Element | null): UINode | undefined {
    for (let e: Element | null = el; e && e !== this.container; e = e.parentElement) {
      const n = this.nodes.get(e);
      if (n) return n;
    }
    return undefined;
  }

  destroy(): void {
    this.unlisten();
    if (this.frame) cancelAnimationFrame(this.frame);
    this.rootEl.removeEventListener("click", this.onClick);
    this.container.ownerDocument.fonts?.removeEventListener?.("loadingdone", this.onFontsLoaded);
    this.rootEl.remove();
  }

  private schedule(): void {
    this.scheduled = true;
  }

  /**
   * Every animation frame: draw what changed since the last drawing. The request stands from
   * frame to frame, made after the game's frame loop made its own, so a change the game makes in
   * its frame (a screen shown when a timer fires or a scene opens) is drawn in that same frame
   * rather than one frame later.
   */
  private readonly onFrame = (): void => {
    this.frame = requestAnimationFrame(this.onFrame);
    if (this.scheduled) this.flush();
  };

  // Drawing ------------------------------------------------------------------

  private draw(node: UINode, force: boolean): HTMLElement {
    let rec = this.recs.get(node);
    const fresh = !rec;
    if (!rec) rec = this.create(node);
    if (fresh || force || rec.version !== node.version) {
      rec.version = node.version;
      this.applyBase(node, rec);
      this.applyKind(node, rec);
    }
    if (fresh || force || node.subtreeDirty) {
      node.subtreeDirty = false;
      const wanted = node.children.map((c) => this.draw(c, fresh || force));
      const host = rec.host;
      for (let i = 0; i < wanted.length; i++) {
        const at = host.children[rec.fixed + i] ?? null;
        if (at !== wanted[i]) host.insertBefore(wanted[i]!, at);
      }
      while (host.children.length > rec.fixed + wanted.length) host.lastElementChild!.remove();
    }
    return rec.el;
  }

  private create(node: UINode): Rec {
    const doc = this.container.ownerDocument;
    const el = doc.createElement("div");
    el.className = `ui-node ui-${node.kind}`;
    this.nodes.set(el, node);
    const rec: Rec = { el, host: el, fixed: 0, version: -1, parts: {} };
    const part = (name: string, cls: string, parent: HTMLElement = el, tag = "div"): HTMLElement => {
      const p = doc.createElement(tag);
      p.className = cls;
      parent.append(p);
      rec.parts[name] = p;
      return p;
    };
    if (node instanceof UIList) {
      const viewport = part("viewport", "ui-list-viewport");
      const content = part("content", "ui-list-content", viewport);
      rec.host = content;
      viewport.addEventListener("scroll", () => node.scrolledByPlayer(viewport.scrollLeft, viewport.scrollTop));
    } else if (node instanceof UIButton) {
      part("icon", "ui-btn-icon", el, "span").hidden = true;
      part("label", "ui-btn-label", el, "span");
      rec.fixed = 2;
    } else if (node instanceof UITextInput) {
      this.makeInput(node, rec, doc);
      rec.fixed = 1;
    } else if (node instanceof UIText) {
      part("inner", "ui-text-inner");
      rec.fixed = 1;
    } else if (node instanceof UISlider) {
      const track = part("track", "ui-slider-track");
      part("fill", "ui-slider-fill", track);
      part("thumb", "ui-slider-thumb", track);
      rec.fixed = 1;
      this.wireSlider(node, el, track);
    } else if (node instanceof UIProgressBar) {
      const track = part("track", "ui-progress-track");
      part("fill", "ui-progress-fill", track);
      part("title", "ui-progress-title", el, "span");
      rec.fixed = 2;
    } else if (node instanceof UILoader || node instanceof UIImage) {
      part("picture", "ui-picture");
      rec.fixed = 1;
    }
    this.recs.set(node, rec);
    return rec;
  }

  private applyBase(node: UINode, rec: Rec): void {
    const { el } = rec;
    const s = el.style;
    const scaled = node.scaleX !== 1 || node.scaleY !== 1;
    s.transform = `translate(${node.x}px, ${node.y}px)${scaled ? ` scale(${node.scaleX}, ${node.scaleY})` : ""}`;
    s.transformOrigin = `${node.pivotX * 100}% ${node.pivotY * 100}%`;
    s.width = `${node.width}px`;
    s.height = `${node.height}px`;
    s.opacity = node.alpha === 1 ? "" : String(node.alpha);
    s.display = node.displayed ? "" : "none";
    el.classList.toggle("ui-untouchable", !node.touchable);
    setData(el, "name", node.name || null);
    setData(el, "screen", node.screenName);
    const passes = node instanceof UIComponent ? !node.opaque : node.kind === "node";
    el.classList.toggle("ui-pass", passes);
  }

  private applyKind(node: UINode, rec: Rec): void {
    const { el, parts } = rec;
    if (node instanceof UIComponent) setSkin(el, node instanceof UIButton ? "btn" : "skin", node.skin ?? (node instanceof UIButton ? "primary" : null));
    if (node instanceof UIButton) {
      el.classList.toggle("is-selected", node.selected);
      el.classList.toggle("is-toggle", node.toggle);
      const label = parts["label"]!;
      label.textContent = node.title;
      applyTextStyle(label, node.titleStyle, false);
      if (node.titleStyle.fitWidth) this.wantFit(node, label, node.fittedTitleSize, node.titleStyle);
      this.setPicture(parts["icon"]!, node.icon);
      el.classList.toggle("has-icon", !!node.icon);
      return;
    }
    if (node instanceof UIList) {
      const content = parts["content"]!;
      content.style.width = `${node.contentWidth}px`;
      content.style.height = `${node.contentHeight}px`;
      const viewport = parts["viewport"]!;
      viewport.classList.toggle("is-row", node.layout === "row");
      if (Math.abs(viewport.scrollTop - node.scrollY) >= 1) viewport.scrollTop = node.scrollY;
      if (Math.abs(viewport.scrollLeft - node.scrollX) >= 1) viewport.scrollLeft = node.scrollX;
      return;
    }
    if (node instanceof UITextInput) {
      if (parts["field"] instanceof HTMLTextAreaElement === node.singleLine) {
        parts["field"]!.remove();
        this.makeInput(node, rec, this.doc);
        rec.el.prepend(parts["field"]!);
      }
      const field = parts["field"] as HTMLInputElement;
      applyTextStyle(field, node.style, false);
      if (field.value !== node.text) field.value = node.text;
      field.placeholder = node.placeholder;
      if (node.maxLength > 0) field.maxLength = node.maxLength;
      else field.removeAttribute("maxlength");
      if (field instanceof HTMLInputElement) field.type = node.password ? "password" : "text";
      return;
    }
    if (node instanceof UIRichText) {
      applyTextStyle(el, node.style, true);
      this.drawRuns(parts["inner"]!, node.runs);
      if (node.fitWidth) this.wantFit(node, el, node.fittedFontSize, node.style);
      return;
    }
    if (node instanceof UIText) {
      applyTextStyle(el, node.style, true);
      parts["inner"]!.textContent = node.text;
      if (node.fitWidth) this.wantFit(node, el, node.fittedFontSize, node.style);
      return;
    }
    if (node instanceof UIGraph) {
      const s = el.style;
      s.background = node.fillColor;
      s.border = node.lineWidth > 0 ? `${node.lineWidth}px solid ${node.lineColor}` : "";
      s.borderRadius = node.shape === "ellipse" ? "50%" : node.radius ? `${node.radius}px` : "";
      return;
    }
    if (node instanceof UIImage) {
      setSkin(el, "skin", node.skin);
      const pic = parts["picture"]!;
      pic.replaceChildren();
      if (node.src) {
        const img = this.doc.createElement("div");
        img.className = "ui-picture-img stretch";
        this.setPicture(img, node.src);
        pic.append(img);
        if (node.tinted) pic.append(this.tintOver(node.src, node.color));
      }
      return;
    }
    if (node instanceof UILoader) {
      this.drawLoader(node, rec);
      return;
    }
    if (node instanceof UISlider) {
      const pct = `${node.fraction * 100}%`;
      parts["fill"]!.style.width = pct;
      parts["thumb"]!.style.left = pct;
      return;
    }
    if (node instanceof UIProgressBar) {
      parts["fill"]!.style.width = `${node.fraction * 100}%`;
      parts["title"]!.textContent = node.shownTitle;
      return;
    }
    if (node instanceof UIInputBlocker) el.classList.add("ui-blocker");
  }

  // Fitting text ---------------------------------------------------------------

  /** Draw at the estimated size now; measure once the drawing is laid out. */
  private wantFit(node: UINode, styled: HTMLElement, estimate: number, style: Partial<TextStyle>): void {
    setFontSize(styled, estimate, style.leading);
    this.toFit.add(node);
    this.fitted.add(node);
  }

  /**
   * Fit every text waiting for it, all at once in rounds: each round sets the sizes of all of them
   * and then reads all their overflows, so the page is laid out once a round rather than once a
   * text. Each text's box is its node's own size, so one text's size never changes another's fit,
   * and each ends at the size it would reach alone.
   */
  private fitAll(): void {
    const fits: Fit[] = [];
    for (const node of this.toFit) {
      const rec = this.recs.get(node);
      // Off the page: nothing to measure. Inside a hidden parent: the estimate stands until a
      // later drawing finds it laid out.
      if (!rec || !rec.el.isConnected) {
        this.toFit.delete(node);
        continue;
      }
      if (rec.el.clientWidth === 0) continue;
      this.toFit.delete(node);
      if (node instanceof UIButton) fits.push(this.buttonFit(node, rec));
      else if (node instanceof UIText) fits.push(this.textFit(node, rec));
    }
    shrinkAll(fits);
  }

  /** Measured: the largest size up to the designed one at which the text fits its box. */
  private textFit(node: UIText, rec: Rec): Fit {
    const { el } = rec;
    const inner = rec.parts["inner"]!;
    const { fontSize, leading, singleLine } = node.style;
    return {
      size: fontSize,
      setSize: (size) => setFontSize(el, size, leading),
      overflow: () => (singleLine ? inner.scrollWidth / Math.max(1, el.clientWidth) : Math.sqrt(inner.offsetHeight / Math.max(1, el.clientHeight))),
    };
  }

  private buttonFit(node: UIButton, rec: Rec): Fit {
    const label = rec.parts["label"]!;
    const { fontSize, leading } = node.titleStyle;
    const designed = fontSize ?? (parseFloat(getComputedStyle(rec.el).fontSize) || 20);
    const room = Math.max(1, rec.el.clientWidth - BUTTON_TITLE_INSET * 2);
    return { size: designed, setSize: (size) => setFontSize(label, size, leading), overflow: () => label.scrollWidth / room };
  }

  private get doc(): Document {
    return this.container.ownerDocument;
  }

  /**
   * Paint a picture as the element's background (so a failed one draws no
   * broken-image mark); one that cannot be had shows the theme's missing mark.
   */
  private setPicture(el: HTMLElement, url: string): void {
    const src = url ? this.packages.resolvePicture(url) : null;
    el.hidden = !url;
    const full = src ? resolveUrl(src, this.base) : "";
    if (el.dataset.want === full && full) return;
    el.dataset.want = full;
    el.style.backgroundImage = "";
    el.classList.toggle("is-missing", !!url && !src);
    if (!full) return;
    this.withPicture(src!, (address) => {
      if (el.dataset.want !== full) return;
      el.classList.toggle("is-missing", address === null);
      if (address !== null) el.style.backgroundImage = `url("${address.replace(/["\\\n]/g, (c) => `\\${c}`)}")`;
    });
  }

  /** The address to draw a picture from once it has loaded, or null when it cannot be had. */
  private withPicture(src: string, use: (address: string | null) => void): void {
    const full = resolveUrl(src, this.base);
    if (this.pictures) {
      void this.pictures.load({ url: src, type: "image" }).then((r) => {
        if (!r.ok) return use(null);
        const loaded = (r.data as { src?: unknown } | null)?.src;
        use(typeof loaded === "string" && loaded ? loaded : full);
      });
      return;
    }
    const probe = new Image();
    probe.onload = () => use(full);
    probe.onerror = () => use(null);
    probe.src = full;
  }

  /**
   * A tint: the colour multiplied over the picture, cut to the picture's own shape by using it
   * as a mask, so its transparent parts stay transparent.
   */
  private tintOver(url: string, color: string): HTMLElement {
    const over = this.doc.createElement("div");
    over.className = "ui-picture-tint";
    const src = this.packages.resolvePicture(url);
    if (src) {
      const full = `url("${resolveUrl(src, this.base).replace(/["\\\n]/g, (c) => `\\${c}`)}")`;
      over.style.backgroundColor = color;
      over.style.setProperty("mask-image", full);
      over.style.setProperty("-webkit-mask-image", full);
    }
    return over;
  }

  private drawLoader(node: UILoader, rec: Rec): void {
    const pic = rec.parts["picture"]!;
    const key = `${node.url}|${node.fill}|${node.placeholder}|${node.placeholderText}|${node.placeholderColor}`;
    if (rec.shownUrl === key) return;
    rec.shownUrl = key;
    pic.replaceChildren();
    rec.el.removeAttribute("data-missing");
    const showPlaceholder = (): void => {
      pic.replaceChildren(this.placeholder(node));
      rec.el.setAttribute("data-missing", node.placeholder);
    };
    if (!node.url) {
      if (node.placeholderShown) showPlaceholder();
      return;
    }
    const src = this.packages.resolvePicture(node.url);
    if (!src) {
      showPlaceholder();
      return;
    }
    const img = this.doc.createElement("img");
    img.className = `ui-picture-img ${node.fill}`;
    img.alt = "";
    img.draggable = false;
    img.onerror = () => {
      if (rec.shownUrl === key) showPlaceholder();
    };
    pic.append(img);
    this.withPicture(src, (address) => {
      if (rec.shownUrl !== key) return;
      if (address === null) showPlaceholder();
      else img.src = address;
    });
  }

  /** A seal for a person, a plain tile for an icon, drawn in the theme. */
  private placeholder(node: UILoader): HTMLElement {
    const doc = this.doc;
    if (node.placeholder === "person") {
      const seal = doc.createElement("div");
      seal.className = "ui-seal";
      const inner = doc.createElement("div");
      inner.className = "ui-seal-inner";
      const glyph = doc.createElement("span");
      glyph.className = "ui-seal-glyph";
      const chars = [...(node.placeholderText || PLACEHOLDER_GLYPH)].slice(0, 2);
      glyph.textContent = chars.join("");
      glyph.classList.toggle("two", chars.length > 1);
      const side = Math.min(node.width, node.height);
      seal.style.setProperty("--seal", `${side}px`);
      if (node.placeholderColor) seal.style.setProperty("--seal-ground", node.placeholderColor);
      inner.append(glyph);
      seal.append(inner);
      return seal;
    }
    const tile = doc.createElement("div");
    tile.className = "ui-tile";
    const glyph = [...node.placeholderText].slice(0, 1).join("");
    if (glyph) {
      const g = doc.createElement("span");
      g.className = "ui-tile-glyph";
      g.textContent = glyph;
      g.style.fontSize = `${Math.round(Math.min(node.width, node.height) * 0.5)}px`;
      tile.append(g);
    }
    return tile;
  }

  private drawRuns(host: HTMLElement, runs: readonly RichRun[]): void {
    const doc = this.doc;
    const out: Node[] = [];
    for (const r of runs) {
      if (r.kind === "br") {
        out.push(doc.createElement("br"));
        continue;
      }
      if (r.kind === "img") {
        const img = doc.createElement("span");
        img.className = `ui-rich-img align-${r.align}`;
        if (r.width) img.style.width = `${r.width}px`;
        if (r.height) img.style.height = `${r.height}px`;
        this.setPicture(img, r.src);
        if (r.link !== undefined) img.dataset.link = r.link;
        out.push(img);
        continue;
      }
      const span = doc.createElement("span");
      span.textContent = r.text;
      const st = r.style;
      if (st.color) span.style.color = shownMarkupColour(st.color);
      if (st.size) span.style.fontSize = `${st.size}px`;
      if (st.outline) span.style.textShadow = outlineShadow(st.outline.width, st.outline.color);
      if (st.link !== undefined) {
        span.className = "ui-link";
        span.dataset.link = st.link;
      }
      out.push(span);
    }
    host.replaceChildren(...out);
  }

  private makeInput(node: UITextInput, rec: Rec, doc: Document): void {
    const field = node.singleLine ? doc.createElement("input") : doc.createElement("textarea");
    field.className = "ui-input-field";
    field.autocomplete = "off";
    field.spellcheck = false;
    rec.el.append(field);
    rec.parts["field"] = field;
    let composing = false;
    const take = (): void => {
      const kept = node.typeText(field.value);
      if (field.value !== kept) field.value = kept;
    };
    field.addEventListener("compositionstart", () => (composing = true));
    field.addEventListener("compositionend", () => {
      composing = false;
      take();
    });
    field.addEventListener("input", () => {
      if (!composing) take();
    });
  }

  private wireSlider(node: UISlider, el: HTMLElement, track: HTMLElement): void {
    const moveTo = (clientX: number): void => {
      const r = track.getBoundingClientRect();
      if (r.width > 0) node.dragTo((clientX - r.left) / r.width);
    };
    el.addEventListener("pointerdown", (e) => {
      el.setPointerCapture?.(e.pointerId);
      moveTo(e.clientX);
      e.preventDefault();
    });
    el.addEventListener("pointermove", (e) => {
      if (el.hasPointerCapture?.(e.pointerId)) moveTo(e.clientX);
    });
    const release = (e: PointerEvent): void => {
      if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
    };
    el.addEventListener("pointerup", release);
    el.addEventListener("pointercancel", release);
  }

  // Input ---------------------------------------------------------------------

  private readonly onClick = (e: MouseEvent): void => {
    const target = e.target as Element | null;
    if (!target) return;
    const node = this.nodeOf(target);
    if (!node) return;
    if (node instanceof UITextInput || node instanceof UISlider) return;
    const linkEl = target.closest("[data-link]");
    if (linkEl && node instanceof UIRichText) {
      node.onLinkClick.emit(linkEl.getAttribute("data-link") ?? "");
      return;
    }
    const box = this.rootEl.getBoundingClientRect();
    const at =
      box.width > 0 && box.height > 0
        ? { x: ((e.clientX - box.left) * this.root.width) / box.width, y: ((e.clientY - box.top) * this.root.height) / box.height }
        : undefined;
    deliverTap(node, at);
  };
}

/** Draw a UI root into an element (the stage's UI layer) and keep it drawn. */
export function mountUI(root: UINode, container: HTMLElement, options?: DomRendererOptions): DomUIRenderer {
  return new DomUIRenderer(root, container, options);
}

function setData(el: HTMLElement, key: string, value: string | null): void {
  if (value) {
    if (el.dataset[key] !== value) el.dataset[key] = value;
  } else if (key in el.dataset) delete el.dataset[key];
}

function setSkin(el: HTMLElement, prefix: string, skin: string | null): void {
  const want = skin ? `ui-${prefix}-${skin.replace(/[^\w-]/g, "")}` : null;
  for (const c of [...el.classList]) if (c.startsWith(`ui-${prefix}-`) && c !== want) el.classList.remove(c);
  if (want) el.classList.add(want);
}

function outlineShadow(width: number, color: string): string {
  const w = Math.max(0.5, width);
  const out: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    out.push(`${(Math.cos(a) * w).toFixed(2)}px ${(Math.sin(a) * w).toFixed(2)}px 0 ${color}`);
  }
  return out.join(", ");
}

/** A family name for a font setting: "font/FZWBJW.ttf" and "FZWBJW" both give FZWBJW. */
function familyOf(font: string): string {
  const file = font.slice(font.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

function setFontSize(el: HTMLElement, size: number, leading: number | undefined): void {
  el.style.fontSize = `${size}px`;
  el.style.lineHeight = `${size + (leading ?? 3)}px`;
}

/** One text being fitted: its size now, how to draw it at a size, and its measured overflow (a ratio above 1). */
interface Fit {
  size: number;
  setSize(size: number): void;
  overflow(): number;
}

/**
 * Set each designed size, then shrink each by its measured overflow until it fits (at most five
 * times, never below MIN_FIT_SIZE). All sizes of a round are set before any is measured.
 */
function shrinkAll(fits: Fit[]): void {
  for (const f of fits) f.setSize(f.size);
  let open = fits;
  for (let i = 0; i < 5 && open.length > 0; i++) {
    open = open.filter((f) => f.size > MIN_FIT_SIZE);
    const ratios = open.map((f) => f.overflow());
    const next: Fit[] = [];
    open.forEach((f, k) => {
      const ratio = ratios[k]!;
      if (ratio <= 1.001) return;
      f.size = Math.max(MIN_FIT_SIZE, Math.floor((f.size / ratio) * 2) / 2 - (i > 0 ? 0.5 : 0));
      f.setSize(f.size);
      next.push(f);
    });
    open = next;
  }
}

function applyTextStyle(el: HTMLElement, style: Partial<TextStyle>, block: boolean): void {
  const s = el.style;
  s.fontFamily = style.font ? `"${familyOf(style.font).replace(/"/g, "")}", inherit` : "";
  s.fontSize = style.fontSize ? `${style.fontSize}px` : "";
  s.color = style.color ? shownMarkupColour(style.color) : "";
  s.fontWeight = style.bold ? "bold" : "";
  s.letterSpacing = style.letterSpacing ? `${style.letterSpacing}px` : "";
  s.textShadow = style.stroke ? outlineShadow(style.stroke, style.strokeColor ?? "#000") : "";
  if (style.fontSize !== undefined || style.leading !== undefined) {
    s.lineHeight = `${(style.fontSize ?? 20) + (style.leading ?? 3)}px`;
  }
  if (!block) {
    if (style.align) s.textAlign = style.align;
    return;
  }
  s.textAlign = style.align ?? "left";
  s.justifyContent = style.align === "center" ? "center" : style.align === "right" ? "flex-end" : "flex-start";
  s.alignItems = style.valign === "middle" ? "center" : style.valign === "bottom" ? "flex-end" : "flex-start";
  s.whiteSpace = style.singleLine ? "nowrap" : "pre-wrap";
}
