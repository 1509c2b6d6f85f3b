// The reign summary: three pages of one paper panel. The start page tells how the ruler died;
// the record page names the reign; the history page hands out the verdict line by line, then
// the six bars, the score and the rating seal. Back and continue sit at the foot, and while the
// history is still being written a quiet button stands in for continue.
import { button, component, definePackage, graph, group, list, progress, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, LACQUER } from "../../src/ui/theme";
import { centredPanel, dimCover, titleBand } from "./parts/screenParts";

/**
 * The pages and the verdict list are 600 wide at x 40, which leaves 40 on both sides of the panel.
 * The m_bars group takes the full panel width from 0, 0, so the positions of the bars, the score
 * and the seal can be read as panel positions.
 */
const PANEL_W = 680;
/**
 * Shared by the verdict list and its rows, so a row fills the list's width; its text is inset by
 * 20 on each side. The list's height of 548 is five rows of 100 with four gaps of 12.
 */
const ROW_W = 600;
/**
 * The position in this array is the number in barLabel, m_barTxt and m_bar, so reordering the
 * captions without reordering the values would put numbers under the wrong caption. The view
 * builds indexes 0 to 5, one for each entry.
 */
const BAR_LABELS = ["疆土", "朝政", "兴建", "修身", "后宫", "子嗣"];
/**
 * One entry for each of the nine pages of m_levelCon. Letters repeat, pages 3 and 4 both showing
 * S, so the page stands for a level and cannot be worked out from the letter alone. A longer array
 * needs a larger page count in the controller.
 */
const RATINGS = ["C", "B", "A", "S", "S", "SS", "SS", "SSS", "SSS"];
/**
 * Top of the first row of bars, 32 below the end of the verdict list at 140 + 548 = 688. Three
 * rows follow at 720, 806 and 892, and the last bar ends at 892 + 42 + 22 = 956, above the score
 * caption at 1000.
 */
const BARS_Y = 720;
/**
 * Width of one column. The caption takes 120 of it and the number the last 160, aligned right so
 * that it ends level with the bar below.
 */
const BAR_W = 290;

/** One bar: its caption, the bar (maximum 100) and its number with "%". */
const bar = (i: number) => {
  // Even indexes go to the left column at x 20, odd ones to the right at 20 + 310 = 330, so the
  // columns are 20 apart.
  const x = 20 + (i % 2) * (BAR_W + 20);
  // Two bars share a row: index 4 and index 5 both give floor(i / 2) = 2 and so y = 720 + 172 =
  // 892.
  const y = BARS_Y + Math.floor(i / 2) * 86;
  return {
    [`barLabel${i}`]: text({ x, y, width: 120, height: 36, text: BAR_LABELS[i]!, fontSize: 24, color: INK_SOFT, singleLine: true, touchable: false }),
    [`m_barTxt${i}`]: text({ x: x + 130, y, width: BAR_W - 130, height: 36, text: "0%", fontSize: 24, color: LACQUER, align: "right", singleLine: true, bold: true, touchable: false }),
    [`m_bar${i}`]: progress({ x, y: y + 42, width: BAR_W, height: 22, min: 0, max: 100, value: 0, touchable: false }),
  };
};

/**
 * The gear is built from RATINGS, one page per entry, and sets text and size together: SSS on
 * pages 7 and 8 is longer than two letters and drops to 46 to fit the ring, while the shorter
 * ratings stay at 60. The seal has no page condition of its own; it appears and disappears with
 * the m_bars group around it.
 */
const ratingSeal = group({
  x: 470,
  y: 990,
  width: 150,
  height: 150,
  touchable: false,
  children: {
    ratingRing: graph({ width: 150, height: 150, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD_HI, lineWidth: 5 }),
    m_levelTxt: text({
      width: 150,
      height: 150,
      text: RATINGS[0]!,
      fontSize: 60,
      color: GOLD_HI,
      align: "center",
      valign: "middle",
      singleLine: true,
      bold: true,
      gears: { m_levelCon: Object.fromEntries(RATINGS.map((r, i) => [i, { text: r, fontSize: r.length > 2 ? 46 : 60 }])) },
    }),
  },
});

/**
 * The start page is third in m_typeCon yet selected first, and the pages are shown by name. There
 * m_btnContinue moves to x 210, which centres its 260 in the panel of 680. m_btnContinuesuma has
 * the same place as m_btnContinue on the other pages and starts hidden with no gear, so code has
 * to swap the two; showing both would stack them. m_bars lies over the whole panel, list included,
 * and is untouchable so that the list can still be scrolled.
 */
export default definePackage("GameSummaryDlgUI", {
  components: {
    SummaryLine: component({
      width: ROW_W,
      height: 100,
      skin: "row",
      children: {
        m_txt: text({ x: 20, y: 6, width: ROW_W - 40, height: 88, text: "", fontSize: 26, color: INK, valign: "middle", leading: 6, touchable: false }),
      },
    }),
    GameSummaryDlgView: component({
      width: 750,
      height: 1600,
      controllers: { m_typeCon: { pages: ["record", "history", "start"], selected: 2 }, m_levelCon: 9 },
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: PANEL_W, height: 1300, skin: "paper" }, {
          band: titleBand("m_title", { x: 140, y: 30, width: 400, height: 80, text: "帝王本纪", fontSize: 40, letterSpacing: 10, singleLine: true }),
          // The start page: the death.
          m_startPage: group({
            x: 40,
            y: 150,
            width: 600,
            height: 900,
            touchable: false,
            showOn: { m_typeCon: ["start"] },
            children: {
              finishSeal: graph({ x: 210, y: 40, width: 180, height: 180, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD, lineWidth: 6 }),
              m_finishTitle: text({ x: 210, y: 40, width: 180, height: 180, text: "驾崩", fontSize: 56, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, bold: true }),
              m_finishTxt: text({ x: 20, y: 280, width: 560, height: 520, text: "", fontSize: 32, color: INK, align: "center", valign: "middle", leading: 14 }),
            },
          }),
          // The record page: the reign named.
          m_recordPage: group({
            x: 40,
            y: 150,
            width: 600,
            height: 900,
            touchable: false,
            showOn: { m_typeCon: ["record"] },
            children: {
              recordRule: group({ x: 60, y: 60, width: 480, height: 6, skin: "divider" }),
              m_reignTxt: richText({
                x: 0,
                y: 120,
                width: 600,
                height: 360,
                text: "{dynasty}　{name}\n年号{era}，在位{year}年\n享年{age}岁",
                fontSize: 34,
                color: INK,
                align: "center",
                valign: "middle",
                leading: 22,
              }),
              recordNote: text({ x: 0, y: 540, width: 600, height: 120, text: "史官已录其一生，\n请览本纪。", fontSize: 28, color: INK_SOFT, align: "center", valign: "middle", leading: 10 }),
              recordRule2: group({ x: 60, y: 720, width: 480, height: 6, skin: "divider" }),
            },
          }),
          // The history page: the verdict, the bars, the score and the rating.
          m_list: list({ x: 40, y: 140, width: ROW_W, height: 548, defaultItem: "SummaryLine", lineGap: 12, showOn: { m_typeCon: ["history"] } }),
          m_bars: group({
            x: 0,
            y: 0,
            width: PANEL_W,
            height: 1300,
            touchable: false,
            showOn: { m_typeCon: ["history"] },
            children: {
              ...[0, 1, 2, 3, 4, 5].reduce((all, i) => ({ ...all, ...bar(i) }), {}),
              scoreCaption: text({ x: 60, y: 1000, width: 380, height: 44, text: "总评", fontSize: 28, color: GOLD_INK, singleLine: true }),
              m_scoreTxt: text({ x: 60, y: 1044, width: 380, height: 90, text: "0", fontSize: 72, color: LACQUER, singleLine: true, bold: true }),
              ratingSeal,
            },
          }),
          m_btnBack: button({ x: 50, y: 1170, width: 260, height: 96, title: "返回", skin: "secondary" }),
          m_btnContinue: button({ x: 370, y: 1170, width: 260, height: 96, title: "继续", skin: "primary", gears: { m_typeCon: { start: { x: 210 } } } }),
          m_btnContinuesuma: button({ x: 370, y: 1170, width: 260, height: 96, title: "史官执笔…", skin: "plain", visible: false }),
        }),
      },
    }),
  },
});
