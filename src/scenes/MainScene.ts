// The main scene ("MainScene.ls"), where a reign is played: it shows the main screen, asks the
// shell for purchases still owed, and runs the game's only per-frame work.
import { platform } from "../platform/platform";
import { registerSceneScript } from "../platform/scenes";
import { BaseScene } from "../globals/BaseScene";
import { gEventManager, gMsgManager } from "../globals/Globals";
import { AppFacade } from "../ui/AppFacade";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { NativeUtils } from "../services/NativeUtils";
import { reportCaught } from "../platform/caught";

export class MainScene extends BaseScene {
  override onAwake(): void {
    AppFacade.ui.Show(ScreenRegistry.Main);
    NativeUtils.QueryPurchases();
  }

  override onOpened(): void {
    platform.frames.onFrame(this, () => this.onUpdate());
  }

  override onClosed(): void {
    platform.frames.offFrame(this);
    // The reign's screens go with it: a restart from inside a dialog (the opening story's)
    // must not leave that dialog above the title screen.
    AppFacade.ui.HideAll();
  }

  /** Every frame: the bus delivers its deferred events first, so the event queue decides after hearing them. */
  onUpdate(): void {
    try {
      gMsgManager.update();
    } catch (err) {
      reportCaught("MainScene: the bus update failed", err);
    }
    try {
      gEventManager.update();
    } catch (err) {
      reportCaught("MainScene: the event queue update failed", err);
    }
  }
}

registerSceneScript("MainScene", MainScene);
