// A plain two-button confirm box with its own designed texts.
import { button, component, definePackage, text } from "../../src/platform/ui/define";
import { INK } from "../../src/ui/theme";
import { centredPanel, closeButton, dimCover, titleBand } from "./parts/screenParts";

/**
 * Lays out a fixed confirm box with title, message, cancel on the left, OK on the right and a
 * close mark over the corner. There is no mode controller, so both buttons are always part of the
 * layout. They mirror each other in the 620 panel: 80 to 280 and 340 to 540.
 */
export default definePackage("HintDlg2UI", {
  components: {
    HintDlgNode2View: component({
      width: 750,
      height: 1600,
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: 620, height: 480 }, {
          titleBand: titleBand("m_title", { y: 34, width: 620, height: 72, text: "提示", fontSize: 36, letterSpacing: 8 }),
          m_msg: text({ x: 50, y: 128, width: 520, height: 190, text: "確定要這樣做嗎？", fontSize: 30, color: INK, align: "center", valign: "middle" }),
          m_btnCancel: button({ x: 80, y: 350, width: 200, height: 84, title: "取消", skin: "secondary" }),
          m_btnOK: button({ x: 340, y: 350, width: 200, height: 84, title: "確定", skin: "primary" }),
          m_btn_close: closeButton(548, -18),
        }),
      },
    }),
  },
});
