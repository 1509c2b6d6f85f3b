// The succession struggle: a bottom sheet with one of three views. Before a struggle begins,
// what it needs; while it runs, the two contenders facing each other with their portraits,
// the progress bar and the lines told so far; once decided, the rival and whether his bid won.
import { component, definePackage, graph, group, list, loader, progress, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, LACQUER, PAPER_HI, SEAL_COLOURS } from "../../src/ui/theme";
import { bottomSheet, closeButton, dimCover, titleBand } from "./parts/screenParts";

/**
 * Only the view takes this width. The controls inside the sheet are placed against PANEL_W.
 */
const W = 750;
/**
 * The right-hand contender is placed by mirroring the left through this width: x = PANEL_W -
 * margin - own width. The left portrait has a margin of 40, so the right one starts at 690 - 40 -
 * 230 = 420.
 */
const PANEL_W = 690;
/**
 * The portraits cover 40 to 270 and 420 to 650, which leaves 150 between them for the 120-wide
 * sign at 285, centred on 345, half the panel.
 */
const HALF_W = 230;
/**
 * The job plates at y 310 and the names at 362 are fixed numbers that assume this height, so a
 * taller portrait would run under them.
 */
const HALF_H = 300;
/**
 * Equal to PANEL_W less 40 on either side, and written out by hand, so the two must change
 * together. The list and its rows share it, and a row's text takes 60 less, ending 20 before the
 * row's edge.
 */
const ITEM_W = 610;

/**
 * Page 0 is off and page 1 is on. The const assertion keeps the two names as literal types instead
 * of plain strings.
 */
const onOff = ["off", "on"] as const;

/**
 * No text is given, so the name has to be filled in at run time; a long one is shrunk to fit one
 * line. The 270 width is centred under the portrait: from x 20 its middle is 155, the same as 40 +
 * 230 / 2.
 */
const nameplate = (x: number, y: number) =>
  text({ x, y, width: 270, height: 52, fontSize: 32, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false });

/**
 * The word is fixed when the layout is built, which suits the left side, whose title is constant.
 * The right side's title varies, so there the ground and the text are separate nodes. As a result
 * m_leftjob is a group while m_rightjob is the text itself.
 */
const jobPlate = (x: number, y: number, word: string) =>
  group({
    x,
    y,
    width: 200,
    height: 44,
    touchable: false,
    children: {
      ground: graph({ width: 200, height: 44, fillColor: LACQUER, lineColor: GOLD, lineWidth: 2, radius: 10 }),
      word: text({ width: 200, height: 44, text: word, fontSize: 26, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
    },
  });

/**
 * The three view controllers are independent, so whoever drives them must turn one on and the
 * other two off, or the groups overlap. The outcome texts share one place and depend on m_result,
 * but they sit in the result group and so also need m_showresultCon on. The running group, unlike
 * the other two, stays touchable because its list has to scroll. The bar and m_bartxt are separate
 * and must be set together. The list shows four whole rows: 4 × 150 + 3 × 10 = 630 of 640.
 */
export default definePackage("DuoDiDlgUI", {
  components: {
    duodievevtitem: component({
      width: ITEM_W,
      height: 150,
      skin: "row",
      children: {
        seal: graph({ x: 16, y: 22, width: 14, height: 14, shape: "ellipse", fillColor: LACQUER, touchable: false }),
        m_desctxt: richText({ x: 40, y: 10, width: ITEM_W - 60, height: 130, fontSize: 26, color: INK, valign: "middle", leading: 6, fitWidth: true, touchable: false }),
      },
    }),
    DuoDiDlgView: component({
      width: W,
      height: 1520,
      controllers: { m_shownocjCon: onOff, m_showresultCon: onOff, m_showduodiCon: onOff, m_result: ["fail", "success"] },
      children: {
        m_bg: dimCover(1520),
        m_panel: bottomSheet({ width: PANEL_W, height: 1350, y: 150, skin: "paper" }, {
          band: titleBand("m_title", { x: 170, y: 24, width: 350, height: 80, text: "夺嫡", fontSize: 42, letterSpacing: 16, singleLine: true }),
          m_exitbtn: closeButton(596, 20, 80),

          // Not begun.
          nocj: group({
            x: 45,
            y: 420,
            width: 600,
            height: 300,
            touchable: false,
            showOn: { m_shownocjCon: ["on"] },
            children: {
              m_nocjtxt: text({
                width: 600,
                height: 300,
                text: "夺嫡还未开始\n（需满足同时拥有一个皇子与一个太子）",
                fontSize: 32,
                color: INK_SOFT,
                align: "center",
                valign: "middle",
                leading: 18,
              }),
            },
          }),

          // Running.
          duodi: group({
            x: 0,
            y: 130,
            width: PANEL_W,
            height: 1200,
            showOn: { m_showduodiCon: ["on"] },
            children: {
              m_npcleft: loader({ x: 40, y: 0, width: HALF_W, height: HALF_H, placeholder: "person", touchable: false }),
              m_npcright: loader({ x: PANEL_W - 40 - HALF_W, y: 0, width: HALF_W, height: HALF_H, placeholder: "person", touchable: false }),
              versus: text({ x: 285, y: 100, width: 120, height: 100, text: "争", fontSize: 72, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, stroke: 3, strokeColor: GOLD_HI, touchable: false }),
              m_leftjob: jobPlate(55, 310, "太子"),
              rightJobGround: graph({ x: PANEL_W - 55 - 200, y: 310, width: 200, height: 44, fillColor: SEAL_COLOURS.minister, lineColor: GOLD, lineWidth: 2, radius: 10, touchable: false }),
              m_rightjob: text({ x: PANEL_W - 55 - 200, y: 310, width: 200, height: 44, fontSize: 26, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
              m_ddnameleft: nameplate(20, 362),
              m_ddnameright: nameplate(PANEL_W - 20 - 270, 362),
              m_duodibar: progress({ x: 60, y: 440, width: 570, height: 30, min: 0, max: 100, value: 0, touchable: false }),
              m_bartxt: text({ x: 60, y: 476, width: 570, height: 40, fontSize: 26, color: GOLD_INK, align: "center", valign: "middle", singleLine: true, touchable: false }),
              rule: graph({ x: 40, y: 530, width: PANEL_W - 80, height: 3, fillColor: GOLD, touchable: false }),
              m_list: list({ x: 40, y: 548, width: ITEM_W, height: 640, defaultItem: "duodievevtitem", lineGap: 10 }),
            },
          }),

          // Decided.
          result: group({
            x: 0,
            y: 170,
            width: PANEL_W,
            height: 900,
            touchable: false,
            showOn: { m_showresultCon: ["on"] },
            children: {
              m_resultnpcnpc: loader({ x: 195, y: 0, width: 300, height: 390, placeholder: "person" }),
              m_resultname: text({ x: 45, y: 420, width: 600, height: 70, fontSize: 44, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
              outcomeFail: text({ x: 45, y: 510, width: 600, height: 90, text: "夺嫡失败", fontSize: 56, bold: true, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, letterSpacing: 12, showOn: { m_result: ["fail"] } }),
              outcomeWin: text({ x: 45, y: 510, width: 600, height: 90, text: "夺嫡成功", fontSize: 56, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, letterSpacing: 12, showOn: { m_result: ["success"] } }),
            },
          }),
        }),
      },
    }),
  },
});
