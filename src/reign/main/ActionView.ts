// The opening of a reign over the main screen: its animation plays at a quarter of its
// designed speed while the first story is told; the main screen hides it when the story ends.
import type { UIComponent } from "../../platform/ui/component";
import { BaseView } from "../../ui/BaseView";

export const ACTION_TIME_SCALE = 0.25;

export class ActionView extends BaseView {
  private get anim() {
    return (this.comp.findChild("c_anim") as UIComponent | null)?.getTransition("anim_action") ?? null;
  }

  override onShow(): void {
    const t = this.anim;
    if (!t) {
      console.warn("ActionView: no anim_action to play");
      return;
    }
    t.timeScale = ACTION_TIME_SCALE;
    t.play();
  }

  override onHide(): void {
    // The animation belongs to a child component: the screen's removal would not stop it.
    this.anim?.stop();
  }
}
