// The stage: a 750 x 1600 portrait design area. "fixedauto" here means: the whole design fits the
// window (scale = the smaller of the two ratios), centred, with black bars (letterbox) around it.
// The browser stage is one 750 x 1600 css-px element scaled by a CSS transform, recomputed on every
// resize, holding two layers: scenes beneath, the UI kit's root above.
import type { Stage } from "./types";

/** The project's stage settings: design size, scaling, orientation and frame rate. */
export const STAGE_SETTINGS = {
  designWidth: 750,
  designHeight: 1600,
  scaleMode: "fixedauto",
  screenMode: "vertical",
  backgroundColor: "#000000",
  frameRate: 60,
  /** The start-up default font "font/FZWBJW_TW.ttf" at size 20: its family is the file name. */
  defaultFontFamily: "FZWBJW_TW",
  defaultFontSize: 20,
} as const;

/** Fonts the browser falls back on while (or when) the game's own font is not loaded. */
const FONT_FALLBACKS = `"Noto Serif TC", "Noto Serif CJK TC", "Noto Serif SC", "Noto Serif CJK SC", serif`;

export interface StageFit {
  scale: number;
  offsetX: number;
  offsetY: number;
  /** The stage's size on screen, css px. */
  width: number;
  height: number;
}

/** "fixedauto": fit the whole design inside the window, centred. */
export function fitStage(
  windowWidth: number,
  windowHeight: number,
  designWidth: number = STAGE_SETTINGS.designWidth,
  designHeight: number = STAGE_SETTINGS.designHeight,
): StageFit {
  const w = windowWidth > 0 ? windowWidth : designWidth;
  const h = windowHeight > 0 ? windowHeight : designHeight;
  const scale = Math.min(w / designWidth, h / designHeight);
  const width = designWidth * scale;
  const height = designHeight * scale;
  return { scale, offsetX: (w - width) / 2, offsetY: (h - height) / 2, width, height };
}

/** Stage facts and fit without a document; tests may `resize` it. */
export class HeadlessStage implements Stage {
  readonly designWidth = STAGE_SETTINGS.designWidth;
  readonly designHeight = STAGE_SETTINGS.designHeight;
  readonly width = STAGE_SETTINGS.designWidth;
  readonly height = STAGE_SETTINGS.designHeight;
  readonly scaleMode = STAGE_SETTINGS.scaleMode;
  readonly screenMode = STAGE_SETTINGS.screenMode;
  readonly backgroundColor = STAGE_SETTINGS.backgroundColor;
  readonly frameRate = STAGE_SETTINGS.frameRate;
  readonly element: HTMLElement | null = null;
  readonly sceneLayer: HTMLElement | null = null;
  readonly uiLayer: HTMLElement | null = null;
  defaultFontFamily: string = STAGE_SETTINGS.defaultFontFamily;
  defaultFontSize: number = STAGE_SETTINGS.defaultFontSize;
  protected fit: StageFit;
  protected winW: number;
  protected winH: number;
  private readonly resizeListeners: Array<() => void> = [];

  constructor(windowWidth: number = STAGE_SETTINGS.designWidth, windowHeight: number = STAGE_SETTINGS.designHeight) {
    this.winW = windowWidth;
    this.winH = windowHeight;
    this.fit = fitStage(windowWidth, windowHeight);
  }

  get windowWidth(): number {
    return this.winW;
  }
  get windowHeight(): number {
    return this.winH;
  }
  get scale(): number {
    return this.fit.scale;
  }
  get offsetX(): number {
    return this.fit.offsetX;
  }
  get offsetY(): number {
    return this.fit.offsetY;
  }

  setDefaultFont(family: string, size?: number): void {
    this.defaultFontFamily = family;
    if (size !== undefined && size > 0) this.defaultFontSize = size;
  }

  prepareText(_sample: string): void {}

  showPageIcon(): void {}

  /** A new window size: refit and tell the listeners. */
  resize(windowWidth: number, windowHeight: number): void {
    this.winW = windowWidth;
    this.winH = windowHeight;
    this.fit = fitStage(windowWidth, windowHeight);
    for (const fn of this.resizeListeners.slice()) fn();
  }

  onResize(fn: () => void): () => void {
    this.resizeListeners.push(fn);
    return () => {
      const i = this.resizeListeners.indexOf(fn);
      if (i >= 0) this.resizeListeners.splice(i, 1);
    };
  }

  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    return { x: (clientX - this.fit.offsetX) / this.fit.scale, y: (clientY - this.fit.offsetY) / this.fit.scale };
  }

  /** Full-screen requests so far (headless: only counted). */
  fullScreenRequests = 0;
  private _adaptation = false;

  requestFullScreen(): void {
    this.fullScreenRequests++;
  }

  get screenAdaptation(): boolean {
    return this._adaptation;
  }

  setScreenAdaptation(on: boolean): void {
    this._adaptation = on;
  }
}

/** The browser stage: the host fills the window in black; the stage element sits scaled inside. */
export class BrowserStage extends HeadlessStage {
  override readonly element: HTMLElement;
  override readonly sceneLayer: HTMLElement;
  override readonly uiLayer: HTMLElement;
  private readonly onWindowResize = (): void => this.refit();

  constructor(
    readonly host: HTMLElement,
    /** The page's icon (a picture's address), given to the page by `showPageIcon`. */
    private readonly pageIcon?: string,
  ) {
    super(host.clientWidth || window.innerWidth, host.clientHeight || window.innerHeight);
    const doc = host.ownerDocument;
    for (const el of [doc.documentElement, doc.body]) {
      el.style.margin = "0";
      el.style.padding = "0";
      el.style.height = "100%";
      el.style.overflow = "hidden";
      el.style.background = STAGE_SETTINGS.backgroundColor;
    }
    Object.assign(host.style, {
      position: "fixed",
      left: "0",
      top: "0",
      width: "100%",
      height: "100%",
      overflow: "hidden",
      background: STAGE_SETTINGS.backgroundColor,
      touchAction: "none",
      userSelect: "none",
    });
    this.element = doc.createElement("div");
    this.element.dataset.stage = "";
    Object.assign(this.element.style, {
      position: "absolute",
      left: "0",
      top: "0",
      width: `${this.designWidth}px`,
      height: `${this.designHeight}px`,
      // clip, not hidden: a hidden box can still be scrolled from code (focus, a test's click).
      overflow: "clip",
      background: STAGE_SETTINGS.backgroundColor,
      transformOrigin: "0 0",
      color: "#ffffff",
    });
    this.sceneLayer = this.makeLayer(doc, "scene", 0);
    this.uiLayer = this.makeLayer(doc, "ui", 1);
    this.element.append(this.sceneLayer, this.uiLayer);
    host.append(this.element);
    this.applyFont();
    this.refit();
    window.addEventListener("resize", this.onWindowResize);
    window.addEventListener("orientationchange", this.onWindowResize);
  }

  override setDefaultFont(family: string, size?: number): void {
    super.setDefaultFont(family, size);
    this.applyFont();
  }

  override showPageIcon(): void {
    const doc = this.element.ownerDocument;
    if (!this.pageIcon || doc.querySelector('link[rel="icon"]')) return;
    const link = doc.createElement("link");
    link.rel = "icon";
    link.type = "image/svg+xml";
    link.href = this.pageIcon;
    doc.head.append(link);
  }

  /** The sample is laid out once in a box nobody sees and taken away; the font's file then loads meanwhile. */
  override prepareText(sample: string): void {
    const probe = this.element.ownerDocument.createElement("span");
    Object.assign(probe.style, { position: "absolute", left: "0", top: "0", visibility: "hidden", whiteSpace: "nowrap", pointerEvents: "none" });
    probe.textContent = sample;
    this.element.append(probe);
    void probe.offsetWidth;
    probe.remove();
  }

  /** The page asks the browser; a refusal (no user gesture, an iframe, a desktop policy) is only logged. */
  override requestFullScreen(): void {
    super.requestFullScreen();
    const doc = this.host.ownerDocument;
    const el = doc.documentElement;
    if (doc.fullscreenElement || typeof el.requestFullscreen !== "function") return;
    try {
      void el.requestFullscreen().catch((err: unknown) => console.log("full screen refused:", err instanceof Error ? err.message : String(err)));
    } catch (err) {
      console.log("full screen refused:", err instanceof Error ? err.message : String(err));
    }
  }

  /** Refit on a switch, so the stage follows the window at once (rotation, a full-screen change). */
  override setScreenAdaptation(on: boolean): void {
    super.setScreenAdaptation(on);
    this.element.dataset.adaptation = on ? "on" : "off";
    if (on) this.refit();
  }

  override toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.host.getBoundingClientRect();
    return super.toDesign(clientX - r.left, clientY - r.top);
  }

  /** Measure the window again and rescale (called on every resize). */
  refit(): void {
    const w = this.host.clientWidth || window.innerWidth;
    const h = this.host.clientHeight || window.innerHeight;
    this.element.style.transform = "";
    const fit = fitStage(w, h);
    this.element.style.transform = `translate(${fit.offsetX}px, ${fit.offsetY}px) scale(${fit.scale})`;
    this.resize(w, h);
  }

  dispose(): void {
    window.removeEventListener("resize", this.onWindowResize);
    window.removeEventListener("orientationchange", this.onWindowResize);
    this.element.remove();
  }

  private makeLayer(doc: Document, name: string, z: number): HTMLElement {
    const el = doc.createElement("div");
    el.dataset.layer = name;
    Object.assign(el.style, {
      position: "absolute",
      left: "0",
      top: "0",
      width: "100%",
      height: "100%",
      overflow: "clip",
      zIndex: String(z),
    });
    return el;
  }

  private applyFont(): void {
    this.element.style.fontFamily = `"${this.defaultFontFamily}", ${FONT_FALLBACKS}`;
    this.element.style.fontSize = `${this.defaultFontSize}px`;
  }
}

export function createBrowserStage(host: HTMLElement): BrowserStage {
  return new BrowserStage(host);
}
