// The account binding screen: a panel over a dimmed ground (a tap on the ground closes it) that
// offers the God of Wealth's treasure for binding the platform account and, once bound, says so
// (binding again stays possible: the same platform account again changes nothing).
import { button, component, definePackage, graph, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, JADE, LACQUER } from "../../src/ui/theme";
import { centredPanel, dimCover, titleBand } from "./parts/screenParts";

export default definePackage("AccountBind", {
  components: {
    AccountBindView: component({
      width: 750,
      height: 1600,
      controllers: { m_ctrl_bind: ["unbound", "bound"] },
      children: {
        m_img_bg: dimCover(),
        m_panel: centredPanel({ width: 620, height: 600, y: 470 }, {
          titleBand: titleBand("m_txt_title", { y: 34, width: 620, height: 72, text: "天降横财", fontSize: 36, letterSpacing: 8 }),
          seal: graph({ x: 250, y: 136, width: 120, height: 120, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD, lineWidth: 4, touchable: false }),
          sealInk: text({ x: 250, y: 136, width: 120, height: 120, text: "财", fontSize: 64, color: GOLD_HI, bold: true, align: "center", valign: "middle", singleLine: true, touchable: false }),
          m_txt_intro1: text({ x: 40, y: 280, width: 540, height: 48, text: "登录并绑定账号即可绑定财神宝物", fontSize: 28, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
          m_txt_intro2: text({ x: 40, y: 330, width: 540, height: 48, text: "绑定后立即获得一笔横财", fontSize: 28, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true, showOn: { m_ctrl_bind: ["unbound"] } }),
          m_btn_bind: button({ x: 160, y: 436, width: 300, height: 92, title: "绑定财神宝物", skin: "gold" }),
          m_txt_account: text({
            x: 40,
            y: 326,
            width: 540,
            height: 56,
            text: "账号已绑定",
            fontSize: 34,
            color: JADE,
            bold: true,
            align: "center",
            valign: "middle",
            singleLine: true,
            showOn: { m_ctrl_bind: ["bound"] },
          }),
        }),
      },
    }),
  },
});
