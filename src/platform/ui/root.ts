// The UI root: the layer that covers the stage above the scenes. Screens are
// its children; its empty area lets taps through to the scene below.
import { UIComponent } from "./component";
import type { NodeKind } from "./node";
import { UIInputBlocker } from "./widgets";

/** Design size of the stage. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1600;

export class UIRoot extends UIComponent {
  constructor(width = DESIGN_WIDTH, height = DESIGN_HEIGHT) {
    super();
    this.opaque = false;
    this.setSize(width, height);
  }

  override get kind(): NodeKind {
    return "root";
  }

  /**
   * Cover everything with an input blocker above every screen (until it is
   * removed with `removeFromParent`).
   */
  blockInput(name = "inputBlocker"): UIInputBlocker {
    const b = new UIInputBlocker();
    b.name = name;
    b.setSize(this.width, this.height);
    b.sortingOrder = Number.MAX_SAFE_INTEGER;
    this.addChild(b);
    return b;
  }
}
