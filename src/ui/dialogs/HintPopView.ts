// The floating hint. One text per show; its show transition is the time it stays up,
// then it hides itself. The queue that feeds it (one hint at a time, in order, 20 ms
// apart) belongs to the rules facade (addHintPop); `onGone` tells that queue the hint
// is off the screen.
import type { ComponentOf } from "../../platform/ui/define";
import type HintPopPkg from "../../../resources/ui/HintPop";
import { BaseView } from "../BaseView";

type HintPopComp = ComponentOf<typeof HintPopPkg, "HintPopView">;
type ContentComp = ComponentOf<typeof HintPopPkg, "c_content">;

export interface HintPopData {
  msg: string;
  onGone?: () => void;
}

export class HintPopView extends BaseView {
  // Set in the constructor, not by a field initialiser (see BaseView).
  declare private onGone: (() => void) | null;

  constructor() {
    super();
    this.onGone = null;
  }

  private get ui(): HintPopComp {
    return this.comp as HintPopComp;
  }

  override onShow(data?: unknown): void {
    const d = (data ?? {}) as Partial<HintPopData>;
    this.onGone = typeof d.onGone === "function" ? d.onGone : null;
    (this.ui.m_c_content as ContentComp).m_txt_msg.text = d.msg == null ? "" : String(d.msg);
    this.ui.m_anim_show.play(() => this.hideSelf());
  }

  override onDestroy(): void {
    const gone = this.onGone;
    this.onGone = null;
    gone?.();
  }
}
