// The component drawn for a screen whose view is not built yet: its name as a title
// and a close button, on paper. Package modules of such screens are made from it.
import { button, component, definePackage, group, text, type ComponentDef, type PackageDef } from "../platform/ui/define";
import { GOLD_HI, LACQUER_LO } from "./theme";

/** Name of the placeholder's close button. */
export const PLACEHOLDER_CLOSE = "btn_close";

export function placeholderComponent(componentName: string): ComponentDef {
  return component({
    width: 750,
    height: 1600,
    skin: "paper",
    children: {
      header: group({
        width: 750,
        height: 120,
        skin: "lacquer",
        relations: ["width"],
        children: {
          m_title: text({
            x: 110,
            y: 26,
            width: 530,
            height: 68,
            text: componentName,
            fontSize: 40,
            color: GOLD_HI,
            align: "center",
            valign: "middle",
            singleLine: true,
            stroke: 2,
            strokeColor: LACQUER_LO,
            letterSpacing: 2,
            relations: ["width"],
          }),
        },
      }),
      [PLACEHOLDER_CLOSE]: button({ x: 652, y: 18, width: 84, height: 84, title: "×", skin: "close", relations: ["right"] }),
    },
  });
}

/** A package whose every component is a placeholder. */
export function placeholderPackage(name: string, components: readonly string[]): PackageDef {
  return definePackage(name, {
    components: Object.fromEntries(components.map((c) => [c, placeholderComponent(c)])),
  });
}
