// The tutorial guide (gGuideManager): keeps the step state and puts the overlay up over
// the control a screen points it at, and down again when the step ends. The screens that
// own the guided controls decide when to point and when a step ends (guide/GuideHooks.ts).
import { gLazyConf } from "../globals/Globals";
import { hideScreen, showScreen } from "../reign/ScreenHooks";
import type { UINode } from "../platform/ui/node";
import { GUIDE_OVER, GuideDataManager, isPWCommit, markGuideDone, type GuideRow } from "./guide/GuideDataManager";

/** The overlay's screen type name. */
export const GUIDE_SCREEN = "GuideView";

/** What the manager needs of the overlay while it is up. */
export interface GuideOverlay {
  /** Point the shown overlay at another control. */
  retarget(control: UINode): void;
}

export interface GuideViewData {
  guideBtn: UINode;
}

export class GuideManager {
  /** True while the overlay is up. */
  bIsGuided = false;
  guideDataManager: GuideDataManager | null = null;
  /** The overlay that is shown now, once it has said so. */
  private overlay: GuideOverlay | null = null;
  /** We asked for the overlay and have not taken it down. */
  private overlayAsked = false;

  getDataManager(): GuideDataManager {
    if (!this.guideDataManager) {
      const dm = new GuideDataManager();
      dm.read();
      this.guideDataManager = dm;
    }
    return this.guideDataManager;
  }

  activeNode(control: UINode | null | undefined): void {
    if (!control || isPWCommit() || !this.getDataManager().isShowGuide()) return;
    this.bIsGuided = true;
    if (this.overlay) {
      this.overlay.retarget(control);
      return;
    }
    if (this.overlayAsked) return;
    this.overlayAsked = true;
    const data: GuideViewData = { guideBtn: control };
    showScreen(GUIDE_SCREEN, { data });
  }

  /** Ends the current step, shown or not, and takes the overlay down. */
  unActiveNode(): void {
    this.addGuideStep();
    console.log("引导ID：" + this.getDataManager().getCurGuideID());
    if (isPWCommit()) return;
    this.bIsGuided = false;
    if (this.overlayAsked || this.overlay) hideScreen(GUIDE_SCREEN);
    this.overlayAsked = false;
    this.overlay = null;
  }

  addGuideStep(): void {
    const dm = this.getDataManager();
    dm.addStep();
    if (dm.getCurGuideID() === GUIDE_OVER) {
      this.bIsGuided = false;
      markGuideDone();
      gLazyConf.save();
    }
  }

  // The data manager's reads, for screens that ask the guide itself.
  isShowGuide(): boolean {
    return this.getDataManager().isShowGuide();
  }

  getCurGuideID(): number {
    return this.getDataManager().getCurGuideID();
  }

  getGuideInfo(): GuideRow | undefined {
    return this.getDataManager().getGuideInfo();
  }

  guideEventEnd(name: string | undefined | null): void {
    this.getDataManager().guideEventEnd(name);
  }

  setPartGuideID(id: number): void {
    this.getDataManager().setPartGuideIDData(id);
  }

  /** @internal The overlay tells the manager it is up, and (with null) that it is gone. */
  _overlayShown(overlay: GuideOverlay | null): void {
    this.overlay = overlay;
    if (!overlay) {
      this.overlayAsked = false;
      this.bIsGuided = false;
    }
  }
}
