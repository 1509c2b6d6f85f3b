// The revival screen: the ruler has died. A lacquer panel over a dim: the title band, a short
// note, the dynasty line (rulers, years, the rank when placed), the pills held, and three
// buttons one under the other: the pill, the rewarded ad (with its ad-free mark) and the way
// on to the summary. A button that cannot be used is greyed by the view.
import { button, component, definePackage, graph, group, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, LACQUER } from "../../src/ui/theme";
import { adFreePill, centredPanel, dimCover, titleBand } from "./parts/screenParts";

const PANEL_W = 640;
const BTN_W = 420;
const BTN_X = (PANEL_W - BTN_W) / 2;

export default definePackage("ReliveDlgUI", {
  components: {
    ReliveDlgView: component({
      width: 750,
      height: 1600,
      controllers: { m_rankCon: 2 },
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: PANEL_W, height: 940, skin: "paper" }, {
          seal: graph({ x: 250, y: -70, width: 140, height: 140, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD, lineWidth: 5, touchable: false }),
          m_titleImg: text({ x: 250, y: -70, width: 140, height: 140, text: "崩", fontSize: 76, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, bold: true, touchable: false }),
          band: titleBand("m_title", { x: 120, y: 96, width: 400, height: 80, text: "天子驾崩", fontSize: 40, letterSpacing: 10, singleLine: true }),
          m_desc: text({
            x: 50,
            y: 200,
            width: 540,
            height: 120,
            text: "山陵崩，天下缟素。若有还魂丹，或可续此一命。",
            fontSize: 28,
            color: INK,
            align: "center",
            valign: "middle",
            leading: 10,
            touchable: false,
          }),
          divider: group({ x: 60, y: 336, width: 520, height: 6, skin: "divider" }),
          m_titletxt: richText({
            x: 30,
            y: 350,
            width: 580,
            height: 44,
            text: "本朝已传{jz}帝，历{years}年",
            fontSize: 28,
            color: INK_SOFT,
            align: "center",
            singleLine: true,
            fitWidth: true,
            touchable: false,
          }),
          m_rankTxt: richText({ x: 30, y: 396, width: 580, height: 36, text: "天下第{rank}", fontSize: 24, color: INK_SOFT, align: "center", singleLine: true, touchable: false, showOn: { m_rankCon: [1] } }),
          m_LabLeftNum: text({ x: 50, y: 440, width: 540, height: 50, text: "还魂丹：0", fontSize: 30, color: LACQUER, align: "center", singleLine: true, bold: true, touchable: false }),
          m_reliveBtn: button({ x: BTN_X, y: 510, width: BTN_W, height: 96, title: "服用还魂丹", skin: "primary" }),
          m_btnADSure: button({
            x: BTN_X,
            y: 630,
            width: BTN_W,
            height: 96,
            title: "观看广告复活",
            skin: "gold",
            children: {
              m_adfreeicon: adFreePill(BTN_W - 70, -14, 44),
            },
          }),
          m_btnCancel: button({ x: BTN_X, y: 770, width: BTN_W, height: 96, title: "选择传承", skin: "secondary" }),
        }),
      },
    }),
  },
});
