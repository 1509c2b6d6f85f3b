// The idiom game: an imperial examination paper. The title band and the clock over a 9 x 9
// board of cells (tiles are made by the view), the pool of letters below it, the hint button
// with its ad mark; the rules panel at the start and the result panel at the end cover the paper.
import { button, component, definePackage, graph, group, ref, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_LO, INK, INK_SOFT, JADE, LACQUER, LACQUER_LO, PAPER, PAPER_HI } from "../../src/ui/theme";
import { adFreePill, centredPanel, dimCover } from "./parts/screenParts";

/** Board cell pitch and tile size, in design px. */
const CELL = 71;
/**
 * A tile is 5 px smaller than the cell pitch, so tiles laid at 71 px steps keep a 5 px gap. c_word
 * and c_bottom_word are both 66 px squares, while c_sel takes a full 71 px cell, so its frame,
 * centred on a tile, reaches 2.5 px past each edge. Keep this value below both CELL and
 * POOL_PITCH, or neighbouring tiles overlap on the board or in the pool.
 */
const TILE = 66;
/**
 * Nine pitches of 71 px give a square of 639 px, shared by the grid group and its background. The
 * group starts at y 210 and so ends at 849, 31 px above the divider at 880. The divider, the pool
 * and the hint button have fixed positions that do not follow this value: a pitch of 75 would end
 * the board at 885, over the divider, so 74 is the largest whole pitch that fits.
 */
const BOARD = CELL * 9;
/**
 * Step of the pool, set apart from the board's: 72 px leaves 6 px between tiles. The pool group is
 * nine steps wide (648 px, centred at x 51) and two steps plus 4 px high (148 px), room for 18
 * tiles. It runs from y 910 to 1058, and the hint button starts at 1120, so a third row would run
 * under that button.
 */
const POOL_PITCH = 72;
/**
 * Centres the board in the 750 px design width: (750 - 639) / 2 = 55.5, so the board spans 55.5 to
 * 694.5 and stays inside the paper, which spans 24 to 726. An odd board width gives a half pixel
 * here. The 750 repeats the width of IdiomGameView, so the two must change together.
 */
const BOARD_X = (750 - BOARD) / 2;

/** A small "ad" seal on a button, and the ad-free mark that stands over it when owned. */
function adMarks(x: number, y: number) {
  // Returns two named nodes to be spread into a button's children, so x and y count from the
  // button's corner. At (196, -14) on the 280 px hint button the seal spans 196 to 260 and rises
  // 14 px above the top; at (292, -14) on the 340 px double button it ends at 356, 16 px past the
  // right edge. The names are fixed, so a second spread into the same children object would
  // replace the first pair.
  return {
    m_img_ad: group({
      x,
      y,
      width: 64,
      height: 36,
      touchable: false,
      children: {
        adBg: graph({ width: 64, height: 36, radius: 18, fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 2 }),
        adTxt: text({ width: 64, height: 36, text: "广告", fontSize: 20, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
      },
    }),
    m_adfreeicon: adFreePill(x - 16, y, 36),
  };
}

/**
 * The pages of m_ctrl_state on the main view drive the overlays: "help" shows IdiomHelp, "result"
 * shows IdiomResult, and "playing" shows neither. Both are full-size and come last among the
 * children, above the board. c_word has a controller of the same name but its own pages, whose
 * order gives the indexes 0, 1 and 2, so reordering them changes what an index means. In the
 * result panel m_btn_fail (y 350 to 446) overlaps both m_btn_double (290 to 386) and m_btn_get
 * (420 to 516), so it takes the place of that pair and cannot stand beside it.
 */
export default definePackage("IdiomGame", {
  components: {
    IdiomGameView: component({
      width: 750,
      height: 1600,
      controllers: { m_ctrl_state: ["playing", "help", "result"] },
      children: {
        m_bg: graph({ width: 750, height: 1600, fillColor: LACQUER_LO, relations: ["width", "height"] }),
        paper: group({ x: 24, y: 24, width: 702, height: 1460, skin: "paper", relations: ["width", "height"] }),
        band: group({
          x: 175,
          y: 48,
          width: 400,
          height: 84,
          skin: "title",
          relations: ["centerX"],
          children: {
            m_title: text({ width: 400, height: 84, text: "金殿科考", fontSize: 42, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 10, stroke: 2, strokeColor: LACQUER_LO }),
          },
        }),
        m_btn_return: button({ x: 44, y: 56, width: 110, height: 68, title: "返回", skin: "secondary", titleStyle: { fontSize: 28 } }),
        m_txt_time: text({ x: 560, y: 60, width: 150, height: 60, text: "剩余100秒", fontSize: 28, color: LACQUER, align: "center", valign: "middle", singleLine: true, bold: true, fitWidth: true, touchable: false }),
        note: text({ x: 60, y: 150, width: 630, height: 44, text: "点选下方字块，填入空格，连成成语", fontSize: 26, color: INK_SOFT, align: "center", singleLine: true, fitWidth: true, touchable: false }),
        m_c_main_grid: group({
          x: BOARD_X,
          y: 210,
          width: BOARD,
          height: BOARD,
          children: {
            gridBg: graph({ width: BOARD, height: BOARD, radius: 8, fillColor: "rgba(120, 80, 30, 0.10)", lineColor: GOLD_LO, lineWidth: 2, touchable: false }),
          },
        }),
        poolBand: group({ x: 60, y: 880, width: 630, height: 6, skin: "divider" }),
        m_c_bottom_grid: group({ x: (750 - POOL_PITCH * 9) / 2, y: 910, width: POOL_PITCH * 9, height: POOL_PITCH * 2 + 4 }),
        m_btn_hint: button({
          x: 235,
          y: 1120,
          width: 280,
          height: 96,
          title: "提示",
          skin: "gold",
          titleStyle: { fontSize: 34 },
          children: { ...adMarks(196, -14) },
        }),
        m_c_help: ref("IdiomHelp", { x: 0, y: 0, width: 750, height: 1600, relations: ["width", "height"], showOn: { m_ctrl_state: ["help"] } }),
        m_c_result: ref("IdiomResult", { x: 0, y: 0, width: 750, height: 1600, relations: ["width", "height"], showOn: { m_ctrl_state: ["result"] } }),
      },
    }),

    /** One cell of the board: its ground by look (0 solved, 1 blank, 2 given) and its letter. */
    c_word: component({
      width: TILE,
      height: TILE,
      controllers: { m_ctrl_state: ["solved", "blank", "given"] },
      children: {
        ground: graph({
          width: TILE,
          height: TILE,
          radius: 8,
          fillColor: PAPER,
          lineColor: GOLD_LO,
          lineWidth: 2,
          touchable: false,
          gears: {
            m_ctrl_state: {
              solved: { fillColor: JADE, lineColor: JADE },
              blank: { fillColor: PAPER_HI, lineColor: GOLD },
              given: { fillColor: "#ead7a8", lineColor: GOLD_LO },
            },
          },
        }),
        m_txt_word: text({ width: TILE, height: TILE, text: "", fontSize: 42, color: INK, align: "center", valign: "middle", singleLine: true, touchable: false }),
      },
    }),

    /** A letter of the pool. */
    c_bottom_word: component({
      width: TILE,
      height: TILE,
      children: {
        ground: graph({ width: TILE, height: TILE, radius: 10, fillColor: GOLD_HI, lineColor: GOLD_LO, lineWidth: 3, touchable: false }),
        m_txt_word: text({ width: TILE, height: TILE, text: "", fontSize: 42, color: INK, align: "center", valign: "middle", singleLine: true, touchable: false }),
      },
    }),

    /** The frame of the cell being filled. */
    c_sel: component({
      width: CELL,
      height: CELL,
      opaque: false,
      children: { frame: graph({ width: CELL, height: CELL, radius: 10, fillColor: "transparent", lineColor: LACQUER, lineWidth: 5, touchable: false }) },
    }),

    IdiomHelp: component({
      width: 750,
      height: 1600,
      children: {
        dim: dimCover(),
        panel: centredPanel({ width: 640, height: 860, y: 300, skin: "paper" }, {
          helpBand: group({
            x: 150,
            y: 36,
            width: 340,
            height: 76,
            skin: "title",
            children: {
              m_help_title: text({ width: 340, height: 76, text: "考试规则", fontSize: 38, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 8 }),
            },
          }),
          m_help_rules: text({
            x: 50,
            y: 140,
            width: 540,
            height: 480,
            text:
              "一、点选下方字块，依次填入空格，连成四字成语。\n二、红框所在即为正在填写之格，可随时点选其他空格改填。\n三、成语填对则变绿，填错则字变红，点选红字可取回重填。\n四、一时难解，可点「提示」求教考官。",
            fontSize: 28,
            color: INK,
            leading: 16,
            touchable: false,
          }),
          m_help_reward: text({ x: 50, y: 630, width: 540, height: 50, text: "奖励：勋章×10", fontSize: 30, color: LACQUER, align: "center", singleLine: true, bold: true, touchable: false }),
          m_btn_start: button({ x: 150, y: 716, width: 340, height: 96, title: "开始挑战", skin: "primary", titleStyle: { fontSize: 34 } }),
        }),
      },
    }),

    IdiomResult: component({
      width: 750,
      height: 1600,
      children: {
        dim: dimCover(),
        panel: centredPanel({ width: 580, height: 620, y: 420, skin: "paper" }, {
          resultBand: group({
            x: 120,
            y: 40,
            width: 340,
            height: 80,
            skin: "title",
            children: {
              m_result_title: text({ width: 340, height: 80, text: "挑战成功", fontSize: 40, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 8 }),
            },
          }),
          m_txt_reward_des: text({ x: 40, y: 170, width: 500, height: 60, text: "获得奖励：勋章×10", fontSize: 32, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
          m_btn_double: button({
            x: 120,
            y: 290,
            width: 340,
            height: 96,
            title: "双倍领取",
            skin: "gold",
            titleStyle: { fontSize: 32 },
            children: { ...adMarks(292, -14) },
          }),
          m_btn_get: button({ x: 120, y: 420, width: 340, height: 96, title: "领取", skin: "primary", titleStyle: { fontSize: 32 } }),
          m_btn_fail: button({ x: 120, y: 350, width: 340, height: 96, title: "确定", skin: "primary", titleStyle: { fontSize: 32 } }),
        }),
      },
    }),
  },
});
