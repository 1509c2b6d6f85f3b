// What the title screen and the main screen draw until their own screens are built: the title
// screen's table progress and start button, and the main screen's sign that a reign is open.
// The panels sit inside the screens' placeholder components, below their title band.
import { button, component, definePackage, group, progress, text, type ComponentOf } from "../../platform/ui/define";
import { uiPackages } from "../../platform/ui/packages";
import type { UIComponent } from "../../platform/ui/component";
import { INK, INK_SOFT, LACQUER } from "../../ui/theme";

export const PLACEHOLDER_PACKAGE = "StartupPlaceholders";

const panelText = (y: number, value: string, size: number, color: string) =>
  text({ x: 75, y, width: 600, height: size + 24, text: value, fontSize: size, color, align: "center", valign: "middle", singleLine: true });

const packageDef = definePackage(PLACEHOLDER_PACKAGE, {
  components: {
    StartPanel: component({
      width: 750,
      height: 1480,
      children: {
        m_name: panelText(300, "天下", 96, LACQUER),
        m_loading: group({
          x: 0,
          y: 1000,
          width: 750,
          height: 160,
          children: {
            m_loadLabel: panelText(0, "載入中…", 30, INK_SOFT),
            m_bar: progress({ x: 125, y: 70, width: 500, height: 28, min: 0, max: 100, value: 0 }),
            m_percent: panelText(110, "0%", 26, INK_SOFT),
          },
        }),
        btn_start: button({ x: 225, y: 1040, width: 300, height: 96, title: "開始", skin: "primary", visible: false }),
      },
    }),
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

export type StartPanel = ComponentOf<typeof packageDef, "StartPanel">;
export type MainPanel = ComponentOf<typeof packageDef, "MainPanel">;

/** A new panel of the placeholder package (registered on first use). */
export function makePanel<N extends "StartPanel" | "MainPanel">(name: N): UIComponent | null {
  if (!uiPackages.isLoaded(PLACEHOLDER_PACKAGE)) uiPackages.addPackage(packageDef);
  return uiPackages.createObject(PLACEHOLDER_PACKAGE, name);
}
