// The floating hint: a dark panel that rises in, stays a while and fades away. It takes
// no taps: the screen below stays usable while a hint is up.
import { component, definePackage, ref, text } from "../../src/platform/ui/define";
import { PAPER } from "../../src/ui/theme";

const PANEL_Y = 560;

export default definePackage("HintPop", {
  components: {
    c_content: component({
      width: 620,
      height: 104,
      skin: "panel-dark",
      children: {
        m_txt_msg: text({ x: 28, y: 10, width: 564, height: 84, fontSize: 30, color: PAPER, align: "center", valign: "middle", leading: 6 }),
      },
    }),
    HintPopView: component({
      width: 750,
      height: 1600,
      opaque: false,
      children: {
        m_c_content: ref("c_content", { x: 65, y: PANEL_Y, alpha: 0.01, touchable: false }),
      },
      transitions: {
        // Its length is how long a hint stays up.
        m_anim_show: {
          lengthMs: 1800,
          items: [
            { target: "m_c_content", duration: 250, from: { alpha: 0.01, y: PANEL_Y + 40 }, to: { alpha: 1, y: PANEL_Y }, ease: "cubicOut" },
            { target: "m_c_content", at: 1500, duration: 300, to: { alpha: 0.01, y: PANEL_Y - 40 }, ease: "cubicOut" },
          ],
        },
      },
    }),
  },
});
