// What the main screen draws until its own screen is built: the sign that a reign is open.
// The panel sits inside the screen's placeholder component, below its title band.
import { component, definePackage, text, type ComponentOf } from "../../platform/ui/define";
import { uiPackages } from "../../platform/ui/packages";
import type { UIComponent } from "../../platform/ui/component";
import { INK, INK_SOFT, LACQUER } from "../../ui/theme";

export const PLACEHOLDER_PACKAGE = "StartupPlaceholders";

const panelText = (y: number, value: string, size: number, color: string) =>
  text({ x: 75, y, width: 600, height: size + 24, text: value, fontSize: size, color, align: "center", valign: "middle", singleLine: true });

const packageDef = definePackage(PLACEHOLDER_PACKAGE, {
  components: {
    MainPanel: component({
      width: 750,
      height: 1480,
      children: {
        m_waiting: panelText(600, "…", 40, INK_SOFT),
        m_open: { ...panelText(600, "朝政已開", 56, INK), visible: false },
        m_openNote: { ...panelText(690, "天子臨朝", 30, LACQUER), visible: false },
      },
    }),
  },
});

export type MainPanel = ComponentOf<typeof packageDef, "MainPanel">;

/** A new panel of the placeholder package (registered on first use). */
export function makePanel<N extends "MainPanel">(name: N): UIComponent | null {
  if (!uiPackages.isLoaded(PLACEHOLDER_PACKAGE)) uiPackages.addPackage(packageDef);
  return uiPackages.createObject(PLACEHOLDER_PACKAGE, name);
}
