// The view of every screen that is not built yet: it shows the screen type's name
// and closes on its close button.
import { gMsgManager } from "../globals/Globals";
import type { UIText } from "../platform/ui/text";
import { BaseView } from "./BaseView";
import { PLACEHOLDER_CLOSE } from "./PlaceholderPackage";

/**
 * Screens whose answer the game waits for, and the bus event of that answer. Closed as a
 * placeholder, such a screen answers with nothing, so the waiting story goes on with its
 * default instead of waiting for ever (no placeholder is waited for now).
 */
export const PLACEHOLDER_EMPTY_ANSWERS: Readonly<Record<string, string>> = {};

export class PlaceholderView extends BaseView {
  override onInit(): void {
    const title = this.comp.findChild("m_title") as UIText | null;
    if (title) title.text = this.TypeItem.typeName;
    this.comp.findChild(PLACEHOLDER_CLOSE)?.onClick.add(() => this.close());
  }

  private close(): void {
    this.hideSelf();
    const answer = PLACEHOLDER_EMPTY_ANSWERS[this.TypeItem.typeName];
    if (answer && (gMsgManager?.eventMaps.get(answer)?.length ?? 0) > 0) gMsgManager.dispatch(answer, "");
  }
}
