// The one-click court's dialog on a screen: the draw panel's text and its four command
// buttons drawn, and the buttons' taps handed to the panel. The court hall and the quick
// court show the same dialog.
import type { UIButton } from "../../platform/ui/button";
import type { UIComponent } from "../../platform/ui/component";
import type { UINode } from "../../platform/ui/node";
import type { CourtDrawPanel } from "./CourtDraw";

export const DRAW_BUTTON_COUNT = 4;

function commandButton(commands: UINode, i: number): UIButton | null {
  return commands.findChild(`btn_cmd_${i + 1}`) as UIButton | null;
}

/** Hands a tap on a command button to the panel the screen holds at that moment. */
export function forwardDrawButtons(commands: UINode, panel: () => CourtDrawPanel | null): void {
  for (let i = 0; i < DRAW_BUTTON_COUNT; i++) commandButton(commands, i)?.onClick.add(() => panel()?.tapButton(i));
}

/** Draws the panel's text, and its buttons while they wait for a tap. */
export function renderDrawDialog(panel: CourtDrawPanel, text: { text: string }, commands: UINode): void {
  text.text = panel.state.text;
  const buttons = panel.state.buttons;
  commands.visible = buttons.length > 0 && !panel.state.granted;
  buttons.forEach((b, i) => {
    const btn = commandButton(commands, i);
    if (!btn) return;
    btn.title = b.title;
    const mark = (btn as UIComponent).getController("m_ctrl_ad");
    if (mark) mark.selectedIndex = b.adMark;
  });
}
