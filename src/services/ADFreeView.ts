// The ad-free offer: what the purchase gives, the countdown of its promotion's 48 hours (on show
// and every second, on a timer the view owns), and the way to the store, where it is bought.
import { gMainRole, gUtils } from "../globals/Globals";
import { platform } from "../platform/platform";
import type { ComponentOf } from "../platform/ui/define";
import type ADFreeUI from "../../resources/ui/ADFreeUI";
import { BaseView } from "../ui/BaseView";
import { GemShop } from "./GemShop";
import { adFreeCountdown } from "./AdFreeCountdown";

type Comp = ComponentOf<typeof ADFreeUI, "ADFreeView">;

export const COUNTDOWN_STEP_MS = 1000;

export class ADFreeView extends BaseView {
  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_extbtn.onClick.add(() => this.hideSelf());
    ui.m_getbtn.onClick.add(() => {
      this.hideSelf();
      GemShop.instance.openShop();
    });
  }

  override onShow(): void {
    gUtils.switchLanguage(this.comp);
    this.tick();
    this.every(COUNTDOWN_STEP_MS, () => this.tick());
  }

  private tick(): void {
    const shown = adFreeCountdown(gMainRole?.createTime, platform.wallNow());
    if (shown.close) {
      // Hidden on the next turn: while the show is still under way the screen cannot hide yet.
      this.after(0, () => this.hideSelf());
      return;
    }
    this.ui.m_timetxt.setVar("time", shown.text);
  }
}
