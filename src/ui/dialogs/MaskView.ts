// The loading mask: covers the screen around a wait, and never for longer than 15 s,
// whatever its owner does. Hiding it by hand stops its timer with it.
import type { ComponentOf } from "../../platform/ui/define";
import type Common from "../../../resources/ui/Common";
import { BaseView } from "../BaseView";

type Comp = ComponentOf<typeof Common, "MaskView">;

export const MASK_MAX_MS = 15000;

export class MaskView extends BaseView {
  override onShow(): void {
    this.after(MASK_MAX_MS, () => this.hideSelf());
    this.pulse();
  }

  private pulse(): void {
    const t = (this.comp as Comp).m_anim_wait;
    t.play(() => {
      if (!this.destroyed) this.pulse();
    });
  }
}
