// A plain two-button confirm box that keeps its designed texts; its close button hides it.
import type { ComponentOf } from "../../platform/ui/define";
import type HintDlg2UI from "../../../resources/ui/HintDlg2UI";
import { BaseView } from "../BaseView";

type Comp = ComponentOf<typeof HintDlg2UI, "HintDlgNode2View">;

export class HintDlgNode2View extends BaseView {
  override onInit(): void {
    (this.comp as Comp).m_btn_close.onClick.add(() => this.hideSelf());
  }
}
