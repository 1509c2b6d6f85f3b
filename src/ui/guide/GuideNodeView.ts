// The tutorial overlay: everything but a window over the guided control is dimmed and
// swallows taps; a tap in the window ends the step and is passed on to the control.
// It stays transparent for a moment so the screen beneath can settle (longer over the
// secret department, whose list slides in).
import { gGuideManager, gLazyConf, gMemConf } from "../../globals/Globals";
import { deliverTap } from "../../platform/ui/button";
import type { ComponentOf } from "../../platform/ui/define";
import type { UINode } from "../../platform/ui/node";
import type GuideNodeUI from "../../../resources/ui/GuideNodeUI";
import { BaseView } from "../BaseView";
import type { GuideOverlay, GuideViewData } from "../GuideManager";

type Comp = ComponentOf<typeof GuideNodeUI, "GuideNodeView">;

export const GUIDE_REVEAL_MS = 300;
export const GUIDE_REVEAL_OVER_DEPARTMENT_MS = 600;
export const GUIDE_DIM_ALPHA = 0.6;
const TIP_GAP = 16;
const TIP_MARGIN = 20;

export class GuideNodeView extends BaseView implements GuideOverlay {
  private control: UINode | null = null;
  private revealed = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    this.ui.m_window.onClick.add(() => this.tapWindow());
  }

  override onShow(data?: unknown): void {
    this.control = (data as GuideViewData | undefined)?.guideBtn ?? null;
    this.listen("showMouse", (on: unknown) => {
      this.ui.m_finger.visible = on === true;
    });
    this.layWindow(0, 0, 0, 0);
    this.ui.m_finger.visible = false;
    this.ui.m_tip.visible = false;
    for (const p of this.panels()) p.alpha = 0;
    const delay = gMemConf?.isInJinYiWei ? GUIDE_REVEAL_OVER_DEPARTMENT_MS : GUIDE_REVEAL_MS;
    this.after(delay, () => this.reveal());
    gGuideManager._overlayShown(this);
  }

  override onHide(): void {
    gGuideManager._overlayShown(null);
    // The screen manager keeps this view after its hide; the control belongs to another screen,
    // whose whole tree the kept view would hold once that screen is gone.
    this.control = null;
  }

  retarget(control: UINode): void {
    this.control = control;
    if (this.revealed) this.reveal();
  }

  /** The control the window lies over. */
  get target(): UINode | null {
    return this.control;
  }

  /** True once the dim is on; the window lies over the control. */
  get isRevealed(): boolean {
    return this.revealed;
  }

  /** The window's rectangle in the overlay's coordinates. */
  get windowRect(): { x: number; y: number; width: number; height: number } {
    const w = this.ui.m_window;
    return { x: w.x, y: w.y, width: w.width, height: w.height };
  }

  private panels(): UINode[] {
    const ui = this.ui;
    return [ui.m_left, ui.m_right, ui.m_top, ui.m_bottom];
  }

  private reveal(): void {
    this.revealed = true;
    for (const p of this.panels()) p.alpha = GUIDE_DIM_ALPHA;
    const control = this.control;
    if (!control) return;
    const b = control.globalBounds();
    const at = this.comp.globalToLocal(b.x, b.y);
    this.layWindow(at.x, at.y, b.width, b.height);
    const finger = this.ui.m_finger;
    finger.visible = true;
    finger.setXY(at.x + b.width / 2 - finger.width / 4, at.y + b.height / 2);
    this.layTip(at.x + b.width / 2, at.y, b.height);
  }

  /**
   * The step's words (its row's text, when it has one) beside the finger: under the window
   * when it lies in the upper half of the screen, else over it, kept inside the screen.
   */
  private layTip(centreX: number, windowY: number, windowH: number): void {
    const tip = this.ui.m_tip;
    const words = String(gGuideManager.getDataManager().getGuideInfo()?.desc1 ?? "").trim();
    tip.visible = words !== "";
    if (!words) return;
    this.ui.m_tiptxt.text = words;
    const W = this.comp.width;
    const H = this.comp.height;
    const below = windowY + windowH / 2 < H / 2;
    const y = below ? windowY + windowH + TIP_GAP + this.ui.m_finger.height : windowY - TIP_GAP - tip.height;
    tip.setXY(Math.round(Math.max(TIP_MARGIN, Math.min(W - tip.width - TIP_MARGIN, centreX - tip.width / 2))), Math.round(Math.max(TIP_MARGIN, Math.min(H - tip.height - TIP_MARGIN, y))));
  }

  /** The window and the four panels around it: left, right, top, bottom. */
  private layWindow(x: number, y: number, width: number, height: number): void {
    const ui = this.ui;
    const W = this.comp.width;
    const H = this.comp.height;
    ui.m_window.setXY(x, y);
    ui.m_window.setSize(width, height);
    ui.m_top.setXY(0, 0);
    ui.m_top.setSize(W, Math.max(0, y));
    ui.m_bottom.setXY(0, y + height);
    ui.m_bottom.setSize(W, Math.max(0, H - y - height));
    ui.m_left.setXY(0, y);
    ui.m_left.setSize(Math.max(0, x), height);
    ui.m_right.setXY(x + width, y);
    ui.m_right.setSize(Math.max(0, W - x - width), height);
  }

  private tapWindow(): void {
    const control = this.control;
    if (!control) return;
    const dm = gGuideManager.getDataManager();
    const step = dm.getGuideInfo();
    gGuideManager.unActiveNode();
    deliverTap(control);
    if (!gLazyConf.isGuideJYW) dm.guideEventEnd(step?.callfunc);
  }
}
