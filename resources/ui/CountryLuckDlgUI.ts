// The national fortune's wheel: eight fortunes "item1" to "item8" round a square, clockwise from
// the top left, with the draw button in the middle; a gold frame marks the position the selection
// controller (m_selCon, 0 to 7) rests on. Below: what the last draw gave (m_reward with its
// transition), the draws left and the note that they renew, and the close button.
import { button, component, definePackage, graph, group, image, ref, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_LO, INK, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { dimCover } from "./parts/screenParts";

/**
 * Used with PANEL_W to centre the panel across: (750 - 680) / 2 = 35. The panel's centerX relation
 * covers screens of another size.
 */
const W = 750;
/**
 * Centres the panel down the screen in the same way: (1600 - 1130) / 2 = 235.
 */
const H = 1600;
/**
 * The grid, the rule, the reward plate and the close button work out their place or width from
 * this; the draws-left label and its counter sit at fixed x values.
 */
const PANEL_W = 680;
/**
 * Has to hold the whole column: the grid ends at y 744, the reward plate at 854, the counter at
 * 936, the note at 984 and the close button at 1096, which leaves 34 below.
 */
const PANEL_H = 1130;
/**
 * Side of a fortune and of the draw button. A larger cell moves the grid's lower edge, but the
 * reward plate stays at its fixed y 770, only 26 below the present end of the grid.
 */
const CELL = 196;
/**
 * Must stay wider than FRAME, or the selection frame would reach over the neighbouring fortunes.
 */
const GAP = 14;
/**
 * Centres three cells and two gaps: (680 - 588 - 28) / 2 = 32.
 */
const GRID_X = (PANEL_W - 3 * CELL - 2 * GAP) / 2;
/**
 * Top of the first row, 22 below the lower edge of the rule under the title.
 */
const GRID_Y = 128;
/**
 * How far the selection frame stands out from its cell on each side. The frame is 196 + 16 = 212
 * square and leaves 6 of the 14 gap free.
 */
const FRAME = 8;

/** Grid cells (column, row) of the wheel's positions 0 to 7, clockwise from the top left. */
const CELLS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
];
/**
 * Left edge of a column inside the panel: 32, 242 and 452 for columns 0 to 2. The last one ends at
 * 648, which again leaves 32.
 */
const cellX = (col: number) => GRID_X + col * (CELL + GAP);
/**
 * Top edge of a row inside the panel: 128, 338 and 548 for rows 0 to 2.
 */
const cellY = (row: number) => GRID_Y + row * (CELL + GAP);

/**
 * Names count from 1 while positions count from 0, so position 4, cell (2, 2), becomes "item5" at
 * x 452, y 548. The middle cell (1, 1) is absent from CELLS, which leaves room for the draw
 * button.
 */
const items = Object.fromEntries(CELLS.map(([col, row], i) => [`item${i + 1}`, ref("clditem", { x: cellX(col), y: cellY(row), width: CELL, height: CELL })]));
/**
 * One place for the frame per page of m_selCon, built from the same CELLS as the items so that
 * page i always surrounds item i + 1. Page 0 gives (24, 120), page 4 gives (444, 540). The number
 * of entries must match the controller's 8 pages.
 */
const framePages = Object.fromEntries(CELLS.map(([col, row], i) => [i, { x: cellX(col) - FRAME, y: cellY(row) - FRAME }]));

/**
 * A centred one-line text with 40 free on either side of the panel. `extra` is spread last, so it
 * can override any default here; its loose type accepts any key, so a misspelt property is not
 * reported at the call.
 */
const line = (y: number, height: number, extra: Record<string, unknown>) =>
  text({ x: 40, y, width: PANEL_W - 80, height, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, ...extra });

/**
 * m_sel starts from framePages[0], copied into a fresh object so that the shared page table stays
 * unchanged, and its gear then moves it with m_selCon. The reward's transition pops from 0.6 to
 * 1.08 in 260 ms and settles at 1 by 400 ms; the pivot of 0.5 makes it grow from its centre
 * instead of its top left corner. The draw button holds both the video mark and the free seal,
 * neither tied to a controller, so code has to choose which one is seen.
 */
export default definePackage("CountryLuckDlgUI", {
  components: {
    // One fortune: what it gives at its level and the level's name, over its character.
    clditem: component({
      width: CELL,
      height: CELL,
      opaque: false,
      children: {
        ground: graph({ width: CELL, height: CELL, radius: 18, fillColor: "linear-gradient(180deg, #3b302a, #211915)", lineColor: GOLD_LO, lineWidth: 2, touchable: false }),
        m_mark: text({ width: CELL, height: CELL, fontSize: 128, color: GOLD, alpha: 0.16, align: "center", valign: "middle", singleLine: true, touchable: false }),
        m_value: text({ x: 10, y: 36, width: CELL - 20, height: 56, fontSize: 32, bold: true, color: "#FFFFFF", align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        rule: graph({ x: 40, y: 104, width: CELL - 80, height: 2, fillColor: GOLD_LO, touchable: false }),
        m_name: text({ x: 10, y: 116, width: CELL - 20, height: 48, fontSize: 26, color: "#FFFFFF", align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
      },
    }),
    CountryLuckDlgView: component({
      width: W,
      height: H,
      controllers: { m_selCon: 8 },
      children: {
        m_bg: dimCover(),
        m_panel: group({
          x: (W - PANEL_W) / 2,
          y: (H - PANEL_H) / 2,
          width: PANEL_W,
          height: PANEL_H,
          skin: "panel-dark",
          relations: ["centerX", "centerY"],
          children: {
            m_title: line(24, 72, { text: "国运", fontSize: 46, bold: true, color: GOLD_HI, letterSpacing: 16, stroke: 2, strokeColor: LACQUER_LO }),
            rule: image({ x: 40, y: 104, width: PANEL_W - 80, height: 2, skin: "divider" }),
            ...items,
            m_sel: graph(Object.assign({}, framePages[0], { width: CELL + 2 * FRAME, height: CELL + 2 * FRAME, radius: 24, fillColor: "rgba(255, 200, 81, 0.1)", lineColor: GOLD_HI, lineWidth: 6, touchable: false, gears: { m_selCon: framePages } })),
            m_btn_draw: button({
              x: cellX(1),
              y: cellY(1),
              width: CELL,
              height: CELL,
              skin: "gold",
              title: "加国运",
              titleStyle: { fontSize: 40, color: INK, bold: true },
              children: {
                m_admark: text({ x: 20, y: 140, width: CELL - 40, height: 40, text: "▶ 视频", fontSize: 24, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, touchable: false }),
                m_adfree: group({
                  x: CELL - 58,
                  y: 8,
                  width: 50,
                  height: 50,
                  touchable: false,
                  children: {
                    seal: graph({ width: 50, height: 50, shape: "ellipse", fillColor: LACQUER, lineColor: PAPER_HI, lineWidth: 2 }),
                    mark: text({ width: 50, height: 50, text: "免", fontSize: 26, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true }),
                  },
                }),
              },
            }),
            m_reward: group({
              x: 140,
              y: 770,
              width: PANEL_W - 280,
              height: 84,
              pivotX: 0.5,
              pivotY: 0.5,
              touchable: false,
              children: {
                plate: graph({ width: PANEL_W - 280, height: 84, radius: 42, fillColor: "rgba(142, 31, 26, 0.85)", lineColor: GOLD, lineWidth: 2 }),
                seal: graph({ x: 14, y: 10, width: 64, height: 64, shape: "ellipse", fillColor: GOLD_HI, lineColor: GOLD, lineWidth: 2 }),
                m_reward_icon: text({ x: 14, y: 10, width: 64, height: 64, fontSize: 32, bold: true, color: LACQUER_LO, align: "center", valign: "middle", singleLine: true }),
                m_reward_count: text({ x: 92, y: 0, width: PANEL_W - 280 - 110, height: 84, fontSize: 35, bold: true, color: GOLD_HI, valign: "middle", singleLine: true, fitWidth: true }),
              },
            }),
            m_leftLabel: text({ x: 110, y: 880, width: 270, height: 56, text: "抽取剩余次数:", fontSize: 30, color: PAPER_HI, align: "right", valign: "middle", singleLine: true, touchable: false }),
            m_counter: richText({ x: 390, y: 880, width: 180, height: 56, text: "<font color=#47ff4b>{count=5}</font>/{max=5}", fontSize: 34, bold: true, color: PAPER_HI, valign: "middle", singleLine: true, touchable: false }),
            m_note: line(940, 44, { text: "国运次数每10年刷新一次", fontSize: 24, color: GOLD_HI }),
            m_btn_close: button({ x: (PANEL_W - 240) / 2, y: 1010, width: 240, height: 86, skin: "secondary", title: "关闭" }),
          },
        }),
      },
      transitions: {
        m_reward_show: [
          { target: "m_reward", duration: 260, from: { alpha: 0, scaleX: 0.6, scaleY: 0.6 }, to: { alpha: 1, scaleX: 1.08, scaleY: 1.08 }, ease: "cubicOut" },
          { target: "m_reward", at: 260, duration: 140, to: { scaleX: 1, scaleY: 1 } },
        ],
      },
    }),
  },
});
