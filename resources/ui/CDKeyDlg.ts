// The gift-code box: a title band, one line asking for the code, the code field and two buttons
// (OK redeems, cancel goes back to the settings).
import { button, component, definePackage, graph, input, text } from "../../src/platform/ui/define";
import { INK, INK_SOFT, PAPER_HI } from "../../src/ui/theme";
import { centredPanel, dimCover, titleBand } from "./parts/screenParts";

/**
 * The panel's children sit in its own 620-wide space, so the 480-wide field plate at x 70 leaves
 * 70 on both sides. The two 220-wide buttons keep the same edges: 70 to 290, a gap of 40, then 330
 * to 550. The plate is only drawn and takes no touches; the input lies over it, inset by 16 at the
 * sides and 8 at top and bottom, so move or resize the two together. Input stops at 32 characters,
 * so a longer code can't be entered until maxLength is raised.
 */
export default definePackage("CDKeyDlg", {
  components: {
    CDKeyView: component({
      width: 750,
      height: 1600,
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: 620, height: 520, y: 500 }, {
          titleBand: titleBand("m_txt_title", { y: 34, width: 620, height: 72, text: "礼包码", fontSize: 36, letterSpacing: 8 }),
          m_txt_intro: text({ x: 50, y: 140, width: 520, height: 60, text: "请输入礼包码", fontSize: 30, color: INK, align: "center", valign: "middle", singleLine: true }),
          field: graph({ x: 70, y: 222, width: 480, height: 88, fillColor: PAPER_HI, lineColor: INK_SOFT, lineWidth: 2, radius: 10, touchable: false }),
          m_ti_cdkey: input({
            x: 86,
            y: 230,
            width: 448,
            height: 72,
            placeholder: "请输入礼包码",
            fontSize: 32,
            color: INK,
            align: "center",
            valign: "middle",
            singleLine: true,
            maxLength: 32,
          }),
          m_btn_cancel: button({ x: 70, y: 374, width: 220, height: 84, title: "取消", skin: "secondary" }),
          m_btn_sure: button({ x: 330, y: 374, width: 220, height: 84, title: "确定", skin: "primary" }),
        }),
      },
    }),
  },
});
