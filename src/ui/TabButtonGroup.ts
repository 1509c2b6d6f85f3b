// A row of buttons of which one is selected: a tap on button i selects it, unselects the
// others and calls the handler with i; `onBtnClick(i)` does the same from code.
import type { UIButton } from "../platform/ui/button";

export class TabButtonGroup {
  private readonly buttons: readonly UIButton[];
  private readonly handler: (index: number) => void;

  constructor(buttons: readonly UIButton[], handler: (index: number) => void) {
    this.buttons = buttons;
    this.handler = handler;
    buttons.forEach((b, i) => b.onClick.add(() => this.onBtnClick(i), this));
  }

  onBtnClick(index: number): void {
    if (!this.buttons[index]) return;
    this.buttons.forEach((b, i) => (b.selected = i === index));
    this.handler(index);
  }
}
