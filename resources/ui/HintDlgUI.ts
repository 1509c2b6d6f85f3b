// The requirement list: one row per condition (icon and text, white when met, red when
// not) on a dark panel, and one button that closes it.
import { button, component, definePackage, group, image, list, loader, text } from "../../src/platform/ui/define";
import {  } from "../../src/ui/theme";
import { dimCover } from "./parts/screenParts";

/**
 * Pairs a row component with a panel whose list repeats it between two divider lines, above the
 * single button. Row and list are both 520 wide, and the row's text takes what the icon leaves: 72
 * + 448 = 520. A row and its gap take 78, so five rows need 376 of the list's 440 and a sixth, at
 * 454, no longer fits whole. The text starts white, so an unmet condition must be recoloured by
 * the code that fills the row.
 */
export default definePackage("HintDlgUI", {
  components: {
    item: component({
      width: 520,
      height: 64,
      opaque: false,
      children: {
        m_icon: loader({ x: 0, y: 4, width: 56, height: 56, placeholder: "icon" }),
        m_txt: text({ x: 72, y: 0, width: 448, height: 64, fontSize: 28, color: "#FFFFFF", valign: "middle", leading: 4 }),
      },
    }),
    HintDlgView: component({
      width: 750,
      height: 1600,
      children: {
        m_bg: dimCover(),
        m_panel: group({
          x: 85,
          y: 460,
          width: 580,
          height: 680,
          skin: "panel-dark",
          relations: ["centerX", "centerY"],
          children: {
            rule: image({ x: 40, y: 40, width: 500, height: 2, skin: "divider" }),
            m_list: list({ x: 30, y: 64, width: 520, height: 440, defaultItem: "item", lineGap: 14 }),
            m_rule2: image({ x: 40, y: 528, width: 500, height: 2, skin: "divider" }),
            m_surebtn: button({ x: 190, y: 560, width: 200, height: 84, skin: "primary" }),
          },
        }),
      },
    }),
  },
});
