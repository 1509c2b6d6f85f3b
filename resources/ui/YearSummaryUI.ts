// The annual summary panel that lies over the main screen at each year turn: a paper
// scroll over a dim, the year's lines one under another, and the continue button below.
// Page "annual" is the chronicle of the year; page "report" is the secret department's
// report, with its title and the commander's line.
import { button, component, definePackage, graph, group, list, richText, text } from "../../src/platform/ui/define";
import { INK, INK_SOFT, LACQUER } from "../../src/ui/theme";
import { centredPanel, dimCover, titleBand } from "./parts/screenParts";

const PANEL_W = 690;
const PANEL_H = 1240;
const LIST_W = 610;

export default definePackage("YearSummaryUI", {
  pictures: {},
  components: {
    YearSummaryItem: component({
      width: LIST_W,
      height: 96,
      opaque: false,
      controllers: { m_kind: ["line", "header"] },
      children: {
        m_rule: graph({ x: 0, y: 94, width: LIST_W, height: 2, fillColor: "rgba(90, 15, 12, 0.18)", touchable: false, showOn: { m_kind: ["line"] } }),
        m_txt_content: richText({
          x: 6,
          y: 10,
          width: LIST_W - 12,
          height: 80,
          fontSize: 28,
          color: INK,
          leading: 8,
          valign: "middle",
          // The lines are read, not tapped.
          touchable: false,
          gears: { m_kind: { header: { fontSize: 40, color: LACQUER, align: "center", bold: true, letterSpacing: 6 } } },
        }),
      },
    }),
    YearSummaryPanel: component({
      width: 750,
      height: 1520,
      controllers: { m_typeCon: ["annual", "report"], m_jinyiwestateCon: ["noCommander", "commander"] },
      children: {
        m_bg: dimCover(1520),
        m_panel: centredPanel({ width: PANEL_W, height: PANEL_H, y: 120, skin: "paper" }, {
          m_reportHead: group({
            x: 0,
            y: 40,
            width: PANEL_W,
            height: 150,
            showOn: { m_typeCon: ["report"] },
            children: {
              band: titleBand("m_txt_reportTitle", { x: 120, y: 0, width: PANEL_W - 240, height: 80, text: "锦衣卫奏疏", fontSize: 38, letterSpacing: 8, singleLine: true, fitWidth: true }),
              m_txt_noCommander: text({
                x: 40,
                y: 96,
                width: PANEL_W - 80,
                height: 44,
                text: "指挥使待任命",
                fontSize: 26,
                color: INK_SOFT,
                align: "center",
                valign: "middle",
                singleLine: true, fitWidth: true,
                showOn: { m_jinyiwestateCon: ["noCommander"] },
              }),
              m_txt_commander: richText({
                x: 40,
                y: 96,
                width: PANEL_W - 80,
                height: 44,
                text: "指挥使 {name=}  治安{security=}",
                fontSize: 26,
                color: INK_SOFT,
                align: "center",
                valign: "middle",
                singleLine: true, fitWidth: true,
                showOn: { m_jinyiwestateCon: ["commander"] },
              }),
            },
          }),
          m_list: list({
            x: 40,
            y: 60,
            width: LIST_W,
            height: 1000,
            defaultItem: "YearSummaryItem",
            lineGap: 6,
            gears: { m_typeCon: { report: { y: 200, height: 860 } } },
          }),
          m_btn_continue: button({ x: 220, y: PANEL_H - 150, width: 250, height: 92, title: "继续", skin: "primary" }),
        }),
      },
    }),
  },
});
