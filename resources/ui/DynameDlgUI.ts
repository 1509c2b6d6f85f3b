// The dynasty chronicle: a bottom sheet listing the rulers of the dynasty, one scroll row each
// (a portrait seal, the generation, the name, era and years, the posthumous title and death of
// a finished reign), ending in an empty place for the next ruler. The slider at the foot pages
// through a long chronicle with one thumb.
import { component, definePackage, graph, group, list, richText, slider, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_LO, INK, INK_SOFT, JADE, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { bottomSheet, closeButton, dimCover, titleBand } from "./parts/screenParts";

/**
 * Rows, list and slider label share this width. With the list at x 35 it leaves 35 on the right as
 * well, since 35 + 620 + 35 = 690, the width of the sheet.
 */
const ROW_W = 620;
/**
 * Five whole rows fit in the list: 5 × 190 + 4 × 14 = 1006 of its 1030.
 */
const ROW_H = 190;
/**
 * The seal's y of 29 centres it in the row, as (190 - 132) / 2 = 29, and the texts start at 172,
 * which is 20 + 132 + 20. Both are fixed numbers and have to follow a change here.
 */
const SEAL = 132;

/** The six portrait frames, one colour pair each (page i of m_headCon, 1 to 6). */
const FRAMES: ReadonlyArray<readonly [string, string]> = [
  [LACQUER, GOLD_HI],
  [JADE, PAPER_HI],
  ["#2f4a7a", GOLD_HI],
  [GOLD_LO, PAPER_HI],
  ["#5b2d6e", GOLD_HI],
  [INK_SOFT, GOLD],
];

/**
 * Builds the seal for one page of m_headCon. All the frames lie on the same spot and showOn lets
 * only the one for the current page through. The page number goes into the child names so that
 * they differ from frame to frame.
 */
const frameSeal = (page: number, fill: string, ink: string) =>
  group({
    width: SEAL,
    height: SEAL,
    touchable: false,
    showOn: { m_headCon: [page] },
    children: {
      [`seal${page}`]: graph({ width: SEAL, height: SEAL, shape: "ellipse", fillColor: fill, lineColor: GOLD, lineWidth: 4 }),
      [`sealInk${page}`]: text({ width: SEAL, height: SEAL, text: "帝", fontSize: 64, color: ink, align: "center", valign: "middle", singleLine: true, bold: true }),
    },
  });

/**
 * Turns the colour pairs into named children to be spread into m_head. The index is raised by one
 * because page 0 belongs to the empty place: the first pair becomes frame1 on page 1, the last
 * frame6 on page 6. A seventh pair would also need m_headCon to have 8 pages instead of 7.
 */
const frames = Object.fromEntries(FRAMES.map(([fill, ink], i) => [`frame${i + 1}`, frameSeal(i + 1, fill, ink)]));

/**
 * Page 0 of m_headCon brings up the question mark and m_emptyTxt, but m_title and m_desc have no
 * showOn and stay. As m_desc shares its place with m_emptyTxt, it must be blanked or hidden for
 * the empty row. In the same way m_living lies over m_shihao without following m_showShiHCon, so
 * its visibility has to be set separately. The slider's value is a fraction from 0 to 1, not a row
 * number.
 */
export default definePackage("DynameDlgUI", {
  components: {
    DynastyItem: component({
      width: ROW_W,
      height: ROW_H,
      skin: "row",
      controllers: { m_headCon: 7, m_showShiHCon: 2 },
      children: {
        m_head: group({
          x: 20,
          y: 29,
          width: SEAL,
          height: SEAL,
          touchable: false,
          children: {
            empty: graph({ width: SEAL, height: SEAL, shape: "ellipse", fillColor: "rgba(255,255,255,0.35)", lineColor: GOLD_LO, lineWidth: 3, showOn: { m_headCon: [0] } }),
            emptyInk: text({ width: SEAL, height: SEAL, text: "？", fontSize: 60, color: GOLD_LO, align: "center", valign: "middle", singleLine: true, showOn: { m_headCon: [0] } }),
            ...frames,
          },
        }),
        m_title: richText({ x: 172, y: 18, width: 420, height: 44, text: "第{num}代", fontSize: 30, color: LACQUER, bold: true, singleLine: true, touchable: false }),
        m_desc: richText({
          x: 172,
          y: 66,
          width: 430,
          height: 60,
          text: "{name}　{yearTitle}　在位{year}年",
          fontSize: 28,
          color: INK,
          singleLine: true,
          touchable: false,
        }),
        m_shihao: richText({
          x: 172,
          y: 126,
          width: 430,
          height: 44,
          text: "{shihao}{dead}",
          fontSize: 24,
          color: INK_SOFT,
          singleLine: true,
          touchable: false,
          showOn: { m_showShiHCon: [1] },
        }),
        m_living: text({ x: 172, y: 126, width: 430, height: 44, text: "当今圣上", fontSize: 24, color: JADE, singleLine: true, touchable: false }),
        m_emptyTxt: text({ x: 172, y: 66, width: 430, height: 60, text: "虚位以待", fontSize: 28, color: INK_SOFT, singleLine: true, touchable: false, showOn: { m_headCon: [0] } }),
      },
    }),
    DynameDlgView: component({
      width: 750,
      height: 1520,
      children: {
        m_bg: dimCover(1520),
        m_panel: bottomSheet({ width: 690, height: 1330, y: 170, skin: "paper" }, {
          band: titleBand("m_txt_title", { x: 170, y: 24, width: 350, height: 80, text: "帝王谱", fontSize: 40, letterSpacing: 10, singleLine: true }),
          m_btn_close: closeButton(596, 20, 80),
          m_list: list({ x: 35, y: 130, width: ROW_W, height: 1030, defaultItem: "DynastyItem", lineGap: 14 }),
          m_sliderLabel: text({ x: 35, y: 1184, width: ROW_W, height: 36, text: "拖动翻阅", fontSize: 22, color: INK_SOFT, align: "center", singleLine: true, touchable: false }),
          m_slider: slider({ x: 60, y: 1228, width: 570, height: 56, min: 0, max: 1, value: 0 }),
        }),
      },
    }),
  },
});
