// The name picker: a table of one-character titles (or of a child's given names), the name
// chosen so far, and the bestow button, which is the only way out once a name is chosen.
import { button, component, definePackage, graph, list, text } from "../../src/platform/ui/define";
import { GOLD, INK_SOFT, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { nameItem } from "./parts/listParts";
import { dimCover, panelCentredAcross, titleBand } from "./parts/screenParts";

const W = 750;
const PANEL_W = 640;

export default definePackage("ConcubineTitleUI", {
  components: {
    contitleitem: nameItem("m_nametxt", 128, 96, { fontSize: 34 }),
    ConcubineTitleDlgView: component({
      width: W,
      height: 1520,
      children: {
        dim: dimCover(1520),
        panel: panelCentredAcross({ width: PANEL_W, height: 1200, y: 150 }, {
          titleBand: titleBand("m_titletxt", { x: 0, y: 34, width: PANEL_W, height: 76, text: "赐封封号", fontSize: 38, letterSpacing: 10, singleLine: true }),
          m_desctxt: text({ x: 40, y: 122, width: PANEL_W - 80, height: 44, text: "赏赐新的封号", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true }),
          chosenFrame: graph({ x: 170, y: 178, width: 300, height: 100, radius: 14, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false }),
          m_curtxt: text({ x: 170, y: 178, width: 300, height: 100, text: "", fontSize: 48, bold: true, color: LACQUER, align: "center", valign: "middle", letterSpacing: 6, singleLine: true, fitWidth: true, touchable: false }),
          m_list: list({ x: 36, y: 300, width: PANEL_W - 72, height: 740, layout: "grid", columns: 4, lineGap: 12, columnGap: 12, defaultItem: "contitleitem" }),
          m_okbtn: button({ x: 200, y: 1074, width: 240, height: 90, title: "赐", skin: "primary" }),
        }),
      },
    }),
  },
});
