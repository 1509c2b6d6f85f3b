// The rank picker: the grades of the consorts' ranks, then the titles of the grade chosen,
// with a back button to the grades. Choosing a title is the only way out.
import { button, component, definePackage, list, text } from "../../src/platform/ui/define";
import { INK_SOFT } from "../../src/ui/theme";
import { nameItem } from "./parts/listParts";
import { dimCover, panelCentredAcross, titleBand } from "./parts/screenParts";

const W = 750;
const PANEL_W = 620;

export default definePackage("ConcubineRankUI", {
  components: {
    conrankitem: nameItem("m_name", 260, 96, { fontSize: 32, letterSpacing: 4 }),
    ConcubineRankDlgView: component({
      width: W,
      height: 1520,
      children: {
        dim: dimCover(1520),
        panel: panelCentredAcross({ width: PANEL_W, height: 1080, y: 200 }, {
          titleBand: titleBand("m_titletxt", { x: 0, y: 34, width: PANEL_W, height: 76, text: "赐封封位", fontSize: 38, letterSpacing: 10, singleLine: true }),
          hint: text({ x: 40, y: 122, width: PANEL_W - 80, height: 44, text: "请为她择定位分", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true }),
          m_list: list({ x: 40, y: 180, width: PANEL_W - 80, height: 740, layout: "grid", columns: 2, lineGap: 16, columnGap: 20, defaultItem: "conrankitem" }),
          m_exitbtn: button({ x: 190, y: 950, width: 240, height: 86, title: "返回", skin: "secondary" }),
        }),
      },
    }),
  },
});
