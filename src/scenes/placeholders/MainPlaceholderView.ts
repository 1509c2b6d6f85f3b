// The main screen until it is built: it says that a reign is open. The sign comes on through a
// deferred bus event, which only the main scene's frame loop delivers, so a screen whose loop
// does not run never shows it.
import { gMsgManager } from "../../globals/Globals";
import type { UINode } from "../../platform/ui/node";
import type { UIText } from "../../platform/ui/text";
import { BaseView } from "../../ui/BaseView";
import { PLACEHOLDER_CLOSE } from "../../ui/PlaceholderPackage";
import { makePanel } from "./StartupPlaceholders";

const TITLE_BAND = 120;
export const REIGN_OPEN_EVENT = "mainPlaceholderReignOpen";

export class MainPlaceholderView extends BaseView {
  override onInit(): void {
    // The main screen stays for the whole reign.
    const close = this.comp.findChild(PLACEHOLDER_CLOSE);
    if (close) close.visible = false;
    const title = this.comp.findChild("m_title") as UIText | null;
    if (title) title.text = this.TypeItem.typeName;
    const panel = makePanel("MainPanel");
    if (!panel) {
      console.error("MainPlaceholderView: no MainPanel");
      return;
    }
    panel.y = TITLE_BAND;
    this.comp.addChild(panel);
    const show = (name: string, on: boolean): void => {
      const n: UINode | null = panel.findChild(name);
      if (n) n.visible = on;
    };
    this.listenOnce(REIGN_OPEN_EVENT, () => {
      show("m_waiting", false);
      show("m_open", true);
      show("m_openNote", true);
    });
  }

  override onShow(): void {
    gMsgManager.dispatchAsync(REIGN_OPEN_EVENT);
  }
}
