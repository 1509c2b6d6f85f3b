// The pre-registration reward's notice: what was delivered, the consort it unlocks, one OK.
import { button, component, definePackage, text } from "../../src/platform/ui/define";
import { INK, INK_SOFT, LACQUER } from "../../src/ui/theme";
import { centredPanel, dimCover, titleBand } from "./parts/screenParts";

/**
 * The texts are stacked by fixed y values: the message ends at 260, the unlock caption runs from
 * 272 to 316, the name from 318 to 382, and the button starts at 430. A taller message needs all
 * the later ones moved down. m_txt_name starts empty, while its caption has fixed text and no
 * showOn, so the caption does not depend on a name being filled in.
 */
export default definePackage("ReregisterDlgUI", {
  components: {
    ReregisterDlgView: component({
      width: 750,
      height: 1600,
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: 620, height: 560 }, {
          titleBand: titleBand("m_title", { y: 34, width: 620, height: 72, text: "预约奖励", fontSize: 36, letterSpacing: 8 }),
          m_txt_msg: text({
            x: 50,
            y: 140,
            width: 520,
            height: 120,
            text: "感谢您的预约！奖励已发放至本账号。",
            fontSize: 30,
            color: INK,
            align: "center",
            valign: "middle",
          }),
          m_lab_unlock: text({ x: 50, y: 272, width: 520, height: 44, text: "解锁佳丽", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle" }),
          m_txt_name: text({ x: 50, y: 318, width: 520, height: 64, text: "", fontSize: 40, color: LACQUER, align: "center", valign: "middle", letterSpacing: 6 }),
          m_btnSure: button({ x: 210, y: 430, width: 200, height: 84, title: "确定", skin: "primary" }),
        }),
      },
    }),
  },
});
