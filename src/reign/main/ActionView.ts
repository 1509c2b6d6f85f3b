// The opening of a reign over the main screen: its animation plays at a quarter of its
// designed speed while the first story is told; the main screen hides it when the story ends.
// Its blocker takes every tap until the story's dialog is up over it (then the dialog takes
// them); should no dialog come, it lets go after a while rather than lock the game.
import type { UIComponent } from "../../platform/ui/component";
import type { UINode } from "../../platform/ui/node";
import { platform } from "../../platform/platform";
import { AppFacade } from "../../ui/AppFacade";
import { BaseView } from "../../ui/BaseView";
import { ScreenRegistry } from "../../ui/ScreenRegistry";

export const ACTION_TIME_SCALE = 0.25;
/** How often the opening looks for its story's dialog, and how long it waits for one at most. */
export const STORY_LOOK_MS = 50;
export const STORY_WAIT_MS = 6000;

export class ActionView extends BaseView {
  private get anim() {
    return (this.comp.findChild("c_anim") as UIComponent | null)?.getTransition("anim_action") ?? null;
  }

  private get blocker(): UINode | null {
    return this.comp.findChild("m_blocker");
  }

  override onShow(): void {
    this.holdTaps();
    const t = this.anim;
    if (!t) {
      console.warn("ActionView: no anim_action to play");
      return;
    }
    t.timeScale = ACTION_TIME_SCALE;
    t.play();
  }

  private holdTaps(): void {
    const blocker = this.blocker;
    if (!blocker) return;
    blocker.visible = true;
    let waited = 0;
    const look = this.every(STORY_LOOK_MS, () => {
      waited += STORY_LOOK_MS;
      const up = AppFacade.ui?.IsAlreadyShow(ScreenRegistry.EventDlg) === true;
      if (!up && waited < STORY_WAIT_MS) return;
      if (!up) console.warn("ActionView: no story dialog came over the opening; taps are let through");
      blocker.visible = false;
      platform.timers.cancel(look);
    });
  }

  override onHide(): void {
    // The animation belongs to a child component: the screen's removal would not stop it.
    this.anim?.stop();
  }
}
