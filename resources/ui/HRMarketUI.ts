// The development projects screen: the title band with the column heads (policy, tax,
// progress) and one row "hrmarketitem" per listed project. A row's state controller gives
// the button its look: 0 locked, 1 normal, 2 with the rewarded-ad mark.
import { button, component, definePackage, graph, group, list, loader, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, JADE, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { adFreeTag, screenClose, screenHeader } from "./parts/screenParts";

/**
 * Declares the projects screen as data: one reusable row, and a page whose list is filled with
 * copies of it. The head band and the list start at the same x, and the row repeats the band's
 * inner offsets, so heads and columns line up. The state controller governs the look of the button
 * and its mark. The two status texts, the red dot and the line under the button are bound to no
 * page of it, so the code that fills a row has to show or hide them.
 */
const W = 750;
/**
 * Set at x 20, a row ends at 730 and leaves 20 on each side of the 750 page. The column offsets
 * inside it (386 and 526) are plain numbers and do not follow a change here.
 */
const ROW_W = 710;
/**
 * Also sets the height of the list: 8 * (150 + 8) - 8 = 1256, the last 8 being the gap not needed
 * after the eighth row. From y 214 the list ends at 1470, inside the page's 1520; rows of 157
 * would push it to 1526, past the foot.
 */
const ROW_H = 150;

/**
 * The extra settings are spread last, so they win over the defaults: the income cell gets size 26
 * instead of 24 but keeps the single fitted line.
 */
const small = (x: number, y: number, width: number, height: number, extra: Record<string, unknown> = {}) =>
  text({ x, y, width, height, fontSize: 24, color: INK_SOFT, valign: "middle", singleLine: true, fitWidth: true, touchable: false, ...extra });

/**
 * The button, m_doing and m_tick fill the same box (526, 22, 170 by 76), so a row must show one of
 * them at a time or they lie over each other. The line below starts at 104, just under the box's
 * end at 98. A gear names only the locked page; on the other pages the button and its label keep
 * their base skin and colour.
 */
export default definePackage("HRMarketUI", {
  components: {
    hrmarketitem: component({
      width: ROW_W,
      height: ROW_H,
      skin: "row",
      controllers: { m_stateCon: ["locked", "normal", "ad"] },
      children: {
        m_icon: loader({ x: 14, y: 25, width: 100, height: 100, placeholder: "person", touchable: false }),
        m_name: text({ x: 128, y: 14, width: 250, height: 46, fontSize: 30, color: LACQUER, bold: true, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_desc: text({ x: 128, y: 62, width: 250, height: 76, fontSize: 22, color: INK_SOFT, leading: 4, touchable: false }),
        m_income: small(386, 0, 130, ROW_H, { fontSize: 26, color: INK, bold: true, align: "center" }),
        m_btn: button({
          x: 526,
          y: 22,
          width: 170,
          height: 76,
          skin: "primary",
          gears: { m_stateCon: { locked: { skin: "secondary" } } },
          children: {
            m_adMark: text({ x: 8, y: 0, width: 32, height: 76, text: "▶", fontSize: 24, color: GOLD_HI, valign: "middle", touchable: false, showOn: { m_stateCon: ["ad"] } }),
            m_btntxt: text({
              x: 30,
              y: 0,
              width: 130,
              height: 76,
              fontSize: 26,
              color: PAPER_HI,
              align: "center",
              valign: "middle",
              singleLine: true,
              fitWidth: true,
              touchable: false,
              gears: { m_stateCon: { locked: { color: INK_SOFT } } },
            }),
          },
        }),
        m_adfree: adFreeTag({ x: 640, y: 20, width: 60, height: 34 }, 22),
        m_red: graph({ x: 680, y: 30, width: 22, height: 22, shape: "ellipse", fillColor: "#e0241b", lineColor: PAPER_HI, lineWidth: 2, touchable: false }),
        m_leftGroup: group({
          x: 526,
          y: 104,
          width: 170,
          height: 40,
          touchable: false,
          children: { m_lefttxt: small(0, 0, 170, 40, { align: "center", color: LACQUER_LO, bold: true }) },
        }),
        m_doing: text({ x: 526, y: 22, width: 170, height: 76, text: "实施中...", fontSize: 28, color: JADE, bold: true, align: "center", valign: "middle", singleLine: true, touchable: false }),
        m_tick: text({ x: 526, y: 22, width: 170, height: 76, text: "✔ 已实施", fontSize: 28, color: INK_SOFT, bold: true, align: "center", valign: "middle", singleLine: true, touchable: false }),
      },
    }),
    HRMarketView: component({
      width: W,
      height: 1520,
      skin: "paper",
      children: {
        header: screenHeader("m_titletxt", "国策"),
        m_exitbtn: screenClose(),
        heads: group({
          x: 20,
          y: 130,
          width: ROW_W,
          height: 64,
          touchable: false,
          children: {
            band: graph({ width: ROW_W, height: 64, fillColor: LACQUER }),
            headPolicy: text({ x: 0, y: 0, width: 386, height: 64, text: "国策", fontSize: 30, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
            headTax: text({ x: 386, y: 0, width: 130, height: 64, text: "税收", fontSize: 30, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
            headProgress: text({ x: 526, y: 0, width: 170, height: 64, text: "进度", fontSize: 30, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
          },
        }),
        rule: graph({ x: 20, y: 200, width: ROW_W, height: 2, fillColor: GOLD, touchable: false }),
        // Eight whole rows; the rest scroll.
        m_list: list({ x: 20, y: 214, width: ROW_W, height: 8 * (ROW_H + 8) - 8, defaultItem: "hrmarketitem", lineGap: 8 }),
      },
    }),
  },
});
