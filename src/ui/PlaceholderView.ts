// The view of every screen that is not built yet: it shows the screen type's name
// and closes on its close button.
import type { UIText } from "../platform/ui/text";
import { BaseView } from "./BaseView";
import { PLACEHOLDER_CLOSE } from "./PlaceholderPackage";

export class PlaceholderView extends BaseView {
  override onInit(): void {
    const title = this.comp.findChild("m_title") as UIText | null;
    if (title) title.text = this.TypeItem.typeName;
    this.comp.findChild(PLACEHOLDER_CLOSE)?.onClick.add(() => this.hideSelf());
  }
}
