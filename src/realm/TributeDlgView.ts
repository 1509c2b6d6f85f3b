// Stand-in until the realm subsystem is built: the main screen's tribute tab, shown or hidden without its slide.

/** What the panel needs of a UI object. */
export interface TributeNode {
  visible: boolean;
}

export class TributeDlgView {
  private tab: TributeNode | null = null;
  private panel: TributeNode | null = null;

  Init(tab: TributeNode, panel: TributeNode): void {
    this.tab = tab;
    this.panel = panel;
  }

  /** Shows the tab, or hides tab and panel. */
  showTab(visible: boolean): void {
    if (!this.tab) {
      console.warn("TributeDlgView: showTab before Init");
      return;
    }
    this.tab.visible = visible;
    if (!visible && this.panel) this.panel.visible = false;
  }
}
