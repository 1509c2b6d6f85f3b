// The court hall: the cheer of the assembled officials (skippable), the six ministry
// tiles, the bottom bar (appointments with its red dot, the one-click court, leaving
// court) and the one-click court's dialog: the drawn text over a dim and four buttons.
// CourtCmdItem is the dialog's button; its m_ctrl_ad shows no mark, the ad mark or the
// ad-free mark. The quick court's package draws its buttons with the same component.
import { button, component, definePackage, graph, group, ref, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_LO, INK, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { adFreeTag, dimCover } from "./parts/screenParts";

/**
 * Each of the six tiles is this wide, and the columns in TILE_X are worked out from it by hand.
 * Two tiles of 300 with 40 between them fill 640, which leaves 55 at either edge of the 750-wide
 * screen. A new width needs new column positions too, or the gap and the margins stop matching.
 */
const TILE_W = 300;
/**
 * The ministry's title takes this as its own height with a middle alignment, so it stays centred
 * when the tile grows. The seal does not follow: its y of 35 and height of 80 are fixed and centre
 * it only at 150, since 35 + 80 + 35 = 150.
 */
const TILE_H = 150;
/**
 * Left edges of the two columns, inside m_g_dep, which starts at x 0. The left tile covers 55 to
 * 355 and the right one 395 to 695.
 */
const TILE_X = [55, 395];
/**
 * Tops of the three rows, a step of 190 for a tile of 150 and a gap of 40. The last row ends at
 * 380 + 150 = 530, just inside the 540 that m_g_dep is tall, so a fourth row would need a taller
 * group and would run towards the bottom bar at 1360.
 */
const TILE_Y = [0, 190, 380];
/** The command group's origin; the four buttons sit at 158, 58, -42 and -142 from it. */
export const COMMAND_Y = [158, 58, -42, -142];

/**
 * Places tile i, counted from 0, left to right and then down: the remainder by 2 picks the column
 * and the halved index the row. For c_dep_4 the index is 3, so the column is 1 and the row is 1,
 * giving x 395 and y 190. Only 0 to 5 are valid. The exclamation marks merely quiet the type
 * checker, so an index of 6 would pass an undefined y.
 */
const tile = (i: number) => ref("CourtDepItem", { x: TILE_X[i % 2]!, y: TILE_Y[Math.floor(i / 2)]! });
/**
 * Places command i, counted from 0. A button is 400 wide, so x 175 centres it on the 750 screen.
 * The rows are 100 apart and a button is 84 tall, which leaves 16 between them. The positions run
 * upwards: with the group at y 1100, btn_cmd_1 is lowest at 1258 and btn_cmd_4 highest at 958,
 * still clear of the dialog panel that ends at 780.
 */
const cmd = (i: number) => ref("CourtCmdItem", { x: 175, y: COMMAND_Y[i]! });

/**
 * One controller with three pages picks the mark, so the ad mark and the ad-free mark can't show
 * together. The ad mark is not touchable, so that a tap on it counts as a tap on the button. The
 * ad-free tag hangs over the top right corner on purpose: from y -20 with a height of 40 it is
 * half above the button, and from x 336 with a width of 70 it reaches 406, 6 past the edge. A
 * parent that clips its children would cut it.
 */
export const courtCmdItem = component({
  width: 400,
  height: 84,
  button: { skin: "primary" },
  controllers: { m_ctrl_ad: ["none", "ad", "adfree"] },
  children: {
    adMark: text({
      x: 18,
      y: 0,
      width: 44,
      height: 84,
      text: "▶",
      fontSize: 28,
      color: GOLD_HI,
      valign: "middle",
      touchable: false,
      showOn: { m_ctrl_ad: ["ad"] },
    }),
    adFreeMark: adFreeTag({ x: 336, y: -20, width: 70, height: 40, showOn: { m_ctrl_ad: ["adfree"] } }),
  },
});

/**
 * Children are listed from back to front, so the mask must stay after the dim and before the
 * dialog panel, and the skip button after the cheer. The mask and panel follow m_ctrl_dialog; the
 * command group has no showOn and does not. In m_anim_heil the first line lands at 600 ms, the
 * second runs from 700 to 1300, and from 2200 the whole group fades, ending at 2700. No step sets
 * m_c_heil's alpha back to 1, so it has to be restored before the cheer can be seen again.
 */
export default definePackage("CourtNode", {
  components: {
    CourtDepItem: component({
      width: TILE_W,
      height: TILE_H,
      button: { skin: "item" },
      children: {
        // The ministry's seal: a square of lacquer cut with the ministry's first character.
        seal: graph({ x: 20, y: 35, width: 80, height: 80, radius: 10, fillColor: `radial-gradient(circle at 30% 25%, #b8392b, ${LACQUER} 60%, ${LACQUER_LO})`, lineColor: GOLD, lineWidth: 3, touchable: false }),
        sealRim: graph({ x: 27, y: 42, width: 66, height: 66, radius: 6, fillColor: "transparent", lineColor: PAPER_HI, lineWidth: 2, touchable: false }),
        m_sealtxt: text({ x: 20, y: 35, width: 80, height: 80, fontSize: 44, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_titletxt: text({
          x: 110,
          y: 0,
          width: 170,
          height: TILE_H,
          fontSize: 44,
          bold: true,
          color: INK,
          align: "center",
          valign: "middle",
          singleLine: true, fitWidth: true,
          letterSpacing: 6,
          touchable: false,
        }),
      },
    }),
    CourtRenMingBtn: component({
      width: 200,
      height: 96,
      button: { skin: "secondary", title: "任命" },
      controllers: { m_ctrl_red: ["off", "on"] },
      children: {
        redDot: graph({ x: 176, y: -6, width: 28, height: 28, shape: "ellipse", fillColor: "#e0322a", lineColor: PAPER_HI, lineWidth: 2, touchable: false, showOn: { m_ctrl_red: ["on"] } }),
      },
    }),
    CourtCmdItem: courtCmdItem,
    CourtNodeView: component({
      width: 750,
      height: 1600,
      skin: "lacquer",
      controllers: { m_ctrl_dialog: ["none", "draw"] },
      children: {
        hall: group({
          width: 750,
          height: 1600,
          relations: ["width", "height"],
          children: {
            // The dragon throne under its canopy, drawn in shapes: the screen, the seat, the dais.
            throne: group({
              x: 225,
              y: 40,
              width: 300,
              height: 210,
              touchable: false,
              children: {
                canopy: graph({ x: 10, y: 0, width: 280, height: 26, radius: 8, fillColor: `linear-gradient(180deg, ${GOLD_HI}, ${GOLD} 60%, ${GOLD_LO})`, lineColor: LACQUER_LO, lineWidth: 2 }),
                screen: graph({ x: 40, y: 26, width: 220, height: 110, radius: 6, fillColor: `repeating-linear-gradient(90deg, ${GOLD} 0 8px, ${GOLD_LO} 8px 10px), ${GOLD}`, lineColor: GOLD_HI, lineWidth: 3 }),
                sun: graph({ x: 120, y: 46, width: 60, height: 60, shape: "ellipse", fillColor: `radial-gradient(circle, ${GOLD_HI}, #e2702a 70%)`, lineColor: LACQUER_LO, lineWidth: 2 }),
                armLeft: graph({ x: 50, y: 100, width: 34, height: 66, radius: 10, fillColor: `linear-gradient(180deg, ${GOLD_HI}, ${GOLD_LO})`, lineColor: LACQUER_LO, lineWidth: 2 }),
                armRight: graph({ x: 216, y: 100, width: 34, height: 66, radius: 10, fillColor: `linear-gradient(180deg, ${GOLD_HI}, ${GOLD_LO})`, lineColor: LACQUER_LO, lineWidth: 2 }),
                seat: graph({ x: 80, y: 128, width: 140, height: 34, radius: 6, fillColor: `linear-gradient(180deg, #c4473a, ${LACQUER} 70%)`, lineColor: GOLD_HI, lineWidth: 2 }),
                dais: graph({ x: 20, y: 166, width: 260, height: 20, radius: 4, fillColor: `linear-gradient(180deg, ${GOLD}, ${GOLD_LO})`, lineColor: LACQUER_LO, lineWidth: 1 }),
                step: graph({ x: 0, y: 186, width: 300, height: 22, radius: 4, fillColor: `linear-gradient(180deg, ${GOLD_LO}, #5e4620)`, lineColor: LACQUER_LO, lineWidth: 1 }),
              },
            }),
            hallName: text({ x: 0, y: 250, width: 750, height: 70, text: "金銮殿", fontSize: 44, color: GOLD_HI, align: "center", valign: "middle", letterSpacing: 16, stroke: 2, strokeColor: LACQUER_LO, touchable: false, relations: ["width"] }),
          },
        }),
        m_g_dep: group({
          x: 0,
          y: 420,
          width: 750,
          height: 540,
          children: {
            c_dep_1: tile(0),
            c_dep_2: tile(1),
            c_dep_3: tile(2),
            c_dep_4: tile(3),
            c_dep_5: tile(4),
            c_dep_6: tile(5),
          },
        }),
        m_g_bottom: group({
          x: 0,
          y: 1360,
          width: 750,
          height: 120,
          skin: "panel-dark",
          relations: ["width"],
          children: {
            m_btn_renming: ref("CourtRenMingBtn", { x: 30, y: 12 }),
            m_btn_shangchao: button({ x: 275, y: 12, width: 200, height: 96, title: "一键上朝", skin: "gold" }),
            m_btn_tuichao: button({ x: 520, y: 12, width: 200, height: 96, title: "退朝", skin: "primary" }),
          },
        }),
        m_img_bg: dimCover(),
        m_btn_dialog_mask: button({ width: 750, height: 1600, skin: "plain", relations: ["width", "height"], showOn: { m_ctrl_dialog: ["draw"] } }),
        dialogPanel: group({
          x: 45,
          y: 360,
          width: 660,
          height: 420,
          skin: "panel",
          touchable: false,
          showOn: { m_ctrl_dialog: ["draw"] },
          children: {
            m_txt_dialog: richText({ x: 40, y: 40, width: 580, height: 340, fontSize: 32, color: INK, leading: 14 }),
          },
        }),
        m_g_dialog_command: group({
          x: 0,
          y: 1100,
          width: 750,
          height: 0,
          children: { btn_cmd_1: cmd(0), btn_cmd_2: cmd(1), btn_cmd_3: cmd(2), btn_cmd_4: cmd(3) },
        }),
        m_c_heil: group({
          x: 0,
          y: 560,
          width: 750,
          height: 320,
          touchable: false,
          relations: ["width"],
          children: {
            heil1: text({ x: 0, y: 0, width: 750, height: 120, text: "吾皇万岁", fontSize: 84, bold: true, color: GOLD_HI, align: "center", valign: "middle", letterSpacing: 20, stroke: 4, strokeColor: LACQUER_LO }),
            heil2: text({ x: 0, y: 160, width: 750, height: 120, text: "万岁 万万岁", fontSize: 64, bold: true, color: GOLD, align: "center", valign: "middle", letterSpacing: 16, stroke: 3, strokeColor: LACQUER_LO }),
          },
        }),
        m_btn_skip: button({ x: 590, y: 40, width: 130, height: 64, title: "跳过", skin: "secondary", relations: ["right"] }),
      },
      transitions: {
        m_anim_heil: [
          { target: "heil1", duration: 600, from: { alpha: 0, scaleX: 1.6, scaleY: 1.6 }, to: { alpha: 1, scaleX: 1, scaleY: 1 }, ease: "cubicOut" },
          { target: "heil2", at: 700, duration: 600, from: { alpha: 0, scaleX: 1.6, scaleY: 1.6 }, to: { alpha: 1, scaleX: 1, scaleY: 1 }, ease: "cubicOut" },
          { target: "m_c_heil", at: 2200, duration: 500, to: { alpha: 0 }, ease: "linear" },
        ],
      },
    }),
  },
});
