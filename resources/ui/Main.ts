// The main screen: the scene picture with its place buttons, the top bar with the ruler's
// attributes, the realm column on the left, the court and store column on the right, and the
// dock at the bottom within reach of a thumb. Node names are the control names the game and the
// tutorial address ("btn_parliament"); the view binds them as m_btn_parliament.
// Button labels come from the translation files (both scripts), so one layout serves both.
import { button, component, definePackage, graph, group, loader, progress, ref, richText, text } from "../../src/platform/ui/define";
import { DIM, GOLD, GOLD_HI, GOLD_LO, INK, JADE, LACQUER, LACQUER_LO, PAPER, PAPER_HI } from "../../src/ui/theme";
import { adFreeTag, titleBand } from "./parts/screenParts";

/**
 * A gradient in CSS form, with its centre moved up and left to 35% so that the dot looks like a
 * lit bead. On a 22 px dot the centre falls at 7.7 px from the left and top, and the gradient by
 * CSS rules runs about 20 px to the far corner: the full red comes at about 11 px, and the round
 * outline cuts it off near 16 px, before the darkest shade is reached. redDot and img_set_red both
 * use this string, so the dot on the settings button matches those inside the button components.
 */
const RED_DOT = "radial-gradient(circle at 35% 35%, #ff8a70, #d8261b 55%, #8e1410)";
/**
 * Diameter of the dot. redDot puts it at x = size - 22 + 2 and y = -2, so it overhangs the top and
 * right edges by 2 px at any button width: 68 to 90 on an 88 px button, 156 to 178 on a 176 px
 * plaque. img_set_red is placed by hand to the same rule, for a settings button 72 px wide at x
 * 664: it starts at 716 and ends at 738, 2 px past the edge at 736. A new diameter moves the dots
 * made by redDot, but the 716 must then be worked out again.
 */
const DOT = 22;

/** The red dot of a button, on page 1 of its ctrl_red. */
const redDot = (size: number) =>
  graph({ x: size - DOT + 2, y: -2, width: DOT, height: DOT, shape: "ellipse", fillColor: RED_DOT, lineColor: PAPER_HI, lineWidth: 2, touchable: false, showOn: { ctrl_red: [1] } });

/** A round dark seal-like button (side columns). */
const roundButton = (size: number, fontSize: number) =>
  component({
    width: size,
    height: size,
    button: { skin: "close", titleStyle: { fontSize, color: GOLD_HI, letterSpacing: 0 } },
    controllers: { ctrl_red: 2 },
    children: { reddot: redDot(size) },
  });

/** A lacquer plaque (places, the year and the court's quick draw). */
const plaqueButton = (width: number, height: number, skin: string, fontSize: number, color: string) =>
  component({
    width,
    height,
    button: { skin, titleStyle: { fontSize, color, letterSpacing: 4, bold: true } },
    controllers: { ctrl_red: 2 },
    children: { reddot: redDot(width) },
  });

/** A thin bar under a side button (barracks, development). */
const miniBar = (x: number, y: number, width: number) =>
  progress({ x, y, width, height: 14, min: 0, max: 100, value: 0, visible: false, touchable: false });

/** A small badge text laid over a button. */
const badge = (x: number, y: number, width: number, value = "") =>
  text({ x, y, width, height: 26, text: value, fontSize: 18, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, stroke: 2, strokeColor: INK, touchable: false });

/**
 * Size of the RoundButton component and of the places that use it at full size: both side columns,
 * btn_treasure and the three round buttons above the dock. The left column also measures from it:
 * bars start 2 px below a button (SIDE + 2) and badges 2 px above its lower edge (SIDE - 2). In
 * the dock the buttons stand at x 16, 116 and 216, so 88 px leaves 12 px between them, and
 * btn_quicksc at 318 begins 14 px after the last one ends at 304. Those x values are literals, so
 * a size above 100 would make the three overlap.
 */
const SIDE = 88;
/**
 * Row step of the left column. It leaves 24 px under each 88 px button for what hangs there. A bar
 * starts at 90 and is 14 px high, so it ends at 104; a badge starts at 86 and is 26 px high, so it
 * ends at 112, exactly where the next button begins. A smaller step would push the badges over the
 * button below. The sixth button starts at 5 * 112 = 560 and ends at 648, inside the 690 px group.
 * The two trade arrows share one spot at y 108 and both start hidden, so only one should be shown
 * at a time.
 */
const SIDE_STEP = 112;
/**
 * Row step of the right column, tighter than the left one because no bars or badges hang below
 * these buttons: 100 - 88 leaves 12 px, of which the next button's red dot takes 2. The last row
 * starts at 700 and ends at 788, inside the 830 px group; with the left column's step of 112 it
 * would end at 872 and stick out. Nine buttons use eight rows, since btn_info and btn_notice both
 * stand on row 4 at y 400. They cover the same spot, so only one of them can be seen and tapped
 * properly at a time.
 */
const RIGHT_STEP = 100;
/**
 * Width of the place plaques and of the PlaqueButton component itself, which also sets where its
 * red dot goes. The plaque furthest right starts at x 450 and ends at 626, 24 px before the right
 * column at 650, so this value can grow to 200 before they touch. The progress bars under
 * btn_xiefangdian and btn_cangzhenge are placed with literals: 16 px in from the plaque's left
 * edge and 144 px wide, which centres them under 176 px. The markers at the plaques' upper right
 * corners are literals too, so all of these need moving when the width changes.
 */
const PLAQUE_W = 176;
/**
 * Height of the place plaques and of the PlaqueButton component. The two progress bars below
 * plaques count on it through literals: btn_xiefangdian at y 850 ends at 914 and its bar starts at
 * 922; btn_cangzhenge at 668 ends at 732 and its bar starts at 740, so the gap is 8 px in both
 * cases. A height above 72 would run into the bars unless they move as well. The buttons that lead
 * between palace and city, btn_back and btn_quicksc use the same component but give their own
 * sizes, so they do not follow this value.
 */
const PLAQUE_H = 64;

/** Where the place plaques stand over the palace and the city. */
const plaque = (x: number, y: number) => ref("PlaqueButton", { x, y, width: PLAQUE_W, height: PLAQUE_H });
/**
 * Takes y first because the callers step down a column and leave x at 0, which puts each button
 * flush with the left edge of its group. The position counts from that group, not from the screen:
 * side(SIDE_STEP * 3) in g_LeftNode gives y 336, which is 372 + 336 = 708 in the view, at x 10.
 * The same call in g_RightNode would stand at x 650 and end at 738, 12 px from the right edge. A
 * whole column therefore moves by its group alone, and the bars and badges inside it move along.
 */
const side = (y: number, x = 0) => ref("RoundButton", { x, y, width: SIDE, height: SIDE });

/** A hidden ribbon at the left that fades out to the right, for one line the view writes (`rgb`: its shade). */
const sideRibbon = (y: number, rgb: string, textName: string, color: string) =>
  group({
    x: 12,
    y,
    width: 372,
    height: 50,
    visible: false,
    touchable: false,
    children: {
      ribbon: graph({ width: 372, height: 50, radius: 25, fillColor: `linear-gradient(90deg, rgba(${rgb}, 0.85), rgba(${rgb}, 0.1))` }),
      [textName]: text({ x: 18, width: 350, height: 50, fontSize: 22, color, valign: "middle", singleLine: true, fitWidth: true }),
    },
  });

/** One attribute of the top bar: its character, its value and its change mark. */
const attr = (i: number) => ref("AttrButton", { x: 146 + i * 99, y: 104, width: 95, height: 58 });

/**
 * Children listed later lie over earlier ones, so the order here matters: img_nightNode and the
 * shades cover the scene picture but stay under the buttons. The palace, city and place groups
 * fill the same area, and only the palace starts visible; whoever shows one must hide the others.
 * The tribute tab and panel use sortingOrder 1 and 2 to rise above the rest. TributePanel stands
 * at (75, 440) and its dim begins at (-600, -1000) inside it, so it covers -525 to 1275 across and
 * -560 to 2240 down, more than the whole 750 x 1600 screen.
 */
export default definePackage("Main", {
  components: {
    MainView: component({
      width: 750,
      height: 1600,
      opaque: false,
      children: {
        // --- the scene ---------------------------------------------------------------
        g_scene: group({
          width: 750,
          height: 1600,
          relations: ["width", "height"],
          children: {
            g_sceneArt: group({ width: 750, height: 1600, touchable: false, relations: ["width", "height"] }),
            sceneBg: loader({ width: 750, height: 1600, fill: "cover", visible: false, touchable: false, relations: ["width", "height"] }),
          },
        }),
        img_nightNode: graph({
          width: 750,
          height: 1600,
          fillColor: "linear-gradient(180deg, rgba(6, 10, 30, 0.96), rgba(12, 16, 40, 0.9) 60%, rgba(4, 6, 18, 0.97))",
          visible: false,
          touchable: false,
          relations: ["width", "height"],
        }),
        // Darkens the top and the bottom so the bars read over any picture.
        shadeTop: graph({ width: 750, height: 420, fillColor: "linear-gradient(180deg, rgba(20, 8, 4, 0.55), transparent)", touchable: false, relations: ["width"] }),
        shadeBottom: graph({ y: 1180, width: 750, height: 420, fillColor: "linear-gradient(0deg, rgba(20, 8, 4, 0.7), transparent)", touchable: false, relations: ["width", "bottom"] }),

        // --- the palace and the city ---------------------------------------------------
        g_RoomNode: group({
          width: 750,
          height: 1600,
          relations: ["width", "height"],
          children: {
            btn_shoukanggong: plaque(124, 530),
            btn_weiyangdian: plaque(448, 608),
            btn_neiting: plaque(136, 750),
            loader_neiting_newConcubine: graph({ x: 286, y: 732, width: 34, height: 34, shape: "ellipse", fillColor: "radial-gradient(circle, #ffd0e0, #e0507a 60%, #9a1f44)", lineColor: PAPER_HI, lineWidth: 2, visible: false, touchable: false }),
            btn_xiefangdian: plaque(436, 850),
            pb_xiefangdian: progress({ x: 452, y: 922, width: 144, height: 16, min: 0, max: 100, value: 0, visible: false, touchable: false }),
            loader_xiefangdian_newConcubine: graph({ x: 594, y: 832, width: 34, height: 34, shape: "ellipse", fillColor: "radial-gradient(circle, #ffd0e0, #e0507a 60%, #9a1f44)", lineColor: PAPER_HI, lineWidth: 2, visible: false, touchable: false }),
            anim_heart: text({ x: 598, y: 800, width: 30, height: 30, text: "♥", fontSize: 26, color: "#ff7aa0", align: "center", valign: "middle", stroke: 2, strokeColor: INK, visible: false, touchable: false }),
            btn_shanglinyuan: plaque(286, 1020),
            btn_chugong: ref("PlaqueButton", { x: 566, y: 1296, width: 168, height: 72, relations: ["bottom"] }),
          },
        }),
        g_CityNode: group({
          width: 750,
          height: 1600,
          visible: false,
          relations: ["width", "height"],
          children: {
            btn_dongjiao: plaque(120, 462),
            btn_linzhijie: plaque(450, 530),
            btn_cangzhenge: plaque(150, 668),
            pb_cangzhenge: progress({ x: 166, y: 740, width: 144, height: 16, min: 0, max: 100, value: 0, visible: false, touchable: false }),
            btn_zhangtaifang: plaque(440, 772),
            btn_buyifang: plaque(140, 900),
            btn_xijiao: plaque(430, 1010),
            btn_treasure: ref("RoundButton", { x: 330, y: 1100, width: SIDE, height: SIDE }),
            btn_huigong: ref("PlaqueButton", { x: 566, y: 1296, width: 168, height: 72, relations: ["bottom"] }),
          },
        }),
        g_PlaceNode: group({
          width: 750,
          height: 1600,
          visible: false,
          relations: ["width", "height"],
          children: {
            btn_back: ref("PlaqueButton", { x: 265, y: 1450, width: 220, height: 84, relations: ["bottom"] }),
          },
        }),

        // --- side indicators -------------------------------------------------------------
        g_leftDraft: sideRibbon(250, "60, 12, 8", "txt_leftDraft", PAPER_HI),
        g_leftGame: sideRibbon(306, "20, 40, 34", "txt_leftGame", GOLD_HI),

        // --- the realm column --------------------------------------------------------------
        g_LeftNode: group({
          x: 10,
          y: 372,
          width: 110,
          height: 690,
          children: {
            btn_landscape: side(0),
            mapbartxt: badge(4, SIDE - 2, 80, "0%"),
            btn_trade: side(SIDE_STEP),
            img_trade_ascend: text({ x: 62, y: SIDE_STEP - 4, width: 28, height: 28, text: "▲", fontSize: 22, color: "#7fe07a", align: "center", stroke: 2, strokeColor: INK, visible: false, touchable: false }),
            img_trade_descend: text({ x: 62, y: SIDE_STEP - 4, width: 28, height: 28, text: "▼", fontSize: 22, color: "#ff6a5a", align: "center", stroke: 2, strokeColor: INK, visible: false, touchable: false }),
            btn_dev: side(SIDE_STEP * 2),
            pb_dev: miniBar(8, SIDE_STEP * 2 + SIDE + 2, 72),
            img_dev_gou: text({ x: 60, y: SIDE_STEP * 2 - 4, width: 30, height: 30, text: "✓", fontSize: 24, color: "#7fe07a", align: "center", bold: true, visible: false, touchable: false }),
            btn_luck_country: side(SIDE_STEP * 3),
            txt_change_luck_attr: badge(-4, SIDE_STEP * 3 + SIDE - 2, 96, "轉運"),
            btn_junjichu: side(SIDE_STEP * 4),
            pb_cia: miniBar(8, SIDE_STEP * 4 + SIDE + 2, 72),
            btn_bing: side(SIDE_STEP * 5),
          },
        }),

        // --- court, people and store column ---------------------------------------------------
        g_RightNode: group({
          x: 650,
          y: 372,
          width: 100,
          height: 830,
          children: {
            btn_shop: side(0),
            btn_firstReward: side(RIGHT_STEP),
            btn_noAd: side(RIGHT_STEP * 2),
            btn_rank: side(RIGHT_STEP * 3),
            btn_info: side(RIGHT_STEP * 4),
            btn_notice: side(RIGHT_STEP * 4),
            btn_chaodai: side(RIGHT_STEP * 5),
            btn_talent: side(RIGHT_STEP * 6),
            btn_map: side(RIGHT_STEP * 7),
          },
        }),

        // --- the dock ----------------------------------------------------------------------------
        g_BottomNode: group({
          y: 1290,
          width: 750,
          height: 310,
          relations: ["width", "bottom"],
          children: {
            btn_cj: ref("RoundButton", { x: 16, y: 6, width: SIDE, height: SIDE }),
            btn_zhaoxian: ref("RoundButton", { x: 116, y: 6, width: SIDE, height: SIDE }),
            btn_duodi: ref("RoundButton", { x: 216, y: 6, width: SIDE, height: SIDE }),
            btn_quicksc: ref("PlaqueButton", { x: 318, y: 12, width: 188, height: 70, visible: false }),
            dockBand: graph({ y: 118, width: 750, height: 192, fillColor: "linear-gradient(180deg, rgba(90, 15, 12, 0), rgba(40, 8, 6, 0.75) 40%, rgba(24, 6, 4, 0.92))", touchable: false, relations: ["width"] }),
            dockLine: graph({ x: 40, y: 150, width: 670, height: 3, fillColor: `linear-gradient(90deg, transparent, ${GOLD} 20%, ${GOLD} 80%, transparent)`, touchable: false }),
            btn_concubine: ref("DockRound", { x: 18, y: 156, width: 120, height: 120 }),
            btn_children: ref("DockRound", { x: 150, y: 156, width: 120, height: 120 }),
            btn_parliament: ref("CourtButton", { x: 284, y: 128, width: 182, height: 150 }),
            btn_guard: ref("DockRound", { x: 480, y: 156, width: 120, height: 120 }),
            btn_next_year: ref("YearButton", { x: 612, y: 160, width: 124, height: 112 }),
          },
        }),

        // --- the top bar -----------------------------------------------------------------------
        g_TopNode: group({
          width: 750,
          height: 234,
          skin: "lacquer",
          relations: ["width"],
          children: {
            headRing: graph({ x: 12, y: 12, width: 124, height: 124, shape: "ellipse", fillColor: `radial-gradient(circle, ${GOLD_HI}, ${GOLD} 60%, ${GOLD_LO})`, touchable: false }),
            loader_head_bg: loader({ x: 18, y: 18, width: 112, height: 112, fill: "cover", placeholder: "person", touchable: false }),
            txt_name: text({ x: 148, y: 12, width: 272, height: 46, fontSize: 34, color: GOLD_HI, bold: true, singleLine: true, fitWidth: true, valign: "middle", stroke: 2, strokeColor: LACQUER_LO, letterSpacing: 2 }),
            txt_yearTitle: text({ x: 148, y: 60, width: 116, height: 36, fontSize: 24, color: PAPER, singleLine: true, fitWidth: true, valign: "middle" }),
            txt_age: richText({ x: 262, y: 58, width: 170, height: 40, fontSize: 24, color: PAPER, singleLine: true, fitWidth: true, valign: "middle" }),
            moneyChip: group({
              x: 428,
              y: 14,
              width: 222,
              height: 42,
              children: {
                chip: graph({ width: 222, height: 42, radius: 21, fillColor: "rgba(24, 6, 4, 0.55)", lineColor: GOLD_LO, lineWidth: 1 }),
                coin: graph({ x: 6, y: 6, width: 30, height: 30, shape: "ellipse", fillColor: `radial-gradient(circle at 35% 35%, #fff3c8, ${GOLD} 55%, ${GOLD_LO})`, lineColor: "#6b4f1e", lineWidth: 1 }),
                txt_money: text({ x: 44, width: 146, height: 42, text: "0", fontSize: 26, color: PAPER_HI, singleLine: true, fitWidth: true, valign: "middle" }),
                c_anim_money: ref("ChangeMark", { x: 186, y: 4, width: 32, height: 34 }),
              },
            }),
            gemChip: group({
              x: 428,
              y: 62,
              width: 222,
              height: 38,
              children: {
                chip: graph({ width: 222, height: 38, radius: 19, fillColor: "rgba(24, 6, 4, 0.55)", lineColor: GOLD_LO, lineWidth: 1 }),
                gem: graph({ x: 8, y: 6, width: 26, height: 26, radius: 6, fillColor: `linear-gradient(135deg, #b6f0d8, ${JADE} 60%, #1d3a2f)`, lineColor: "#d9fff0", lineWidth: 1 }),
                txt_gold: text({ x: 44, width: 140, height: 38, text: "0", fontSize: 24, color: PAPER_HI, singleLine: true, fitWidth: true, valign: "middle" }),
                img_no_ad: group({
                  x: 186,
                  y: 3,
                  width: 32,
                  height: 32,
                  visible: false,
                  children: {
                    seal: graph({ width: 32, height: 32, radius: 6, fillColor: LACQUER, lineColor: GOLD_HI, lineWidth: 2 }),
                    sealChar: text({ width: 32, height: 32, text: "免", fontSize: 20, color: GOLD_HI, align: "center", valign: "middle" }),
                  },
                }),
              },
            }),
            btn_set: ref("RoundButton", { x: 664, y: 14, width: 72, height: 72 }),
            img_set_red: graph({ x: 716, y: 12, width: DOT, height: DOT, shape: "ellipse", fillColor: RED_DOT, lineColor: PAPER_HI, lineWidth: 2, visible: false, touchable: false }),
            btn_stats_zheng: attr(0),
            btn_stats_sheng: attr(1),
            btn_stats_min: attr(2),
            btn_stats_bing: attr(3),
            btn_stats_wen: attr(4),
            btn_stats_wu: attr(5),
            actionLabel: text({ x: 20, y: 176, width: 70, height: 40, text: "行動", fontSize: 22, color: GOLD_HI, singleLine: true, fitWidth: true, valign: "middle" }),
            pb_aciton: progress({ x: 88, y: 186, width: 220, height: 20, min: 0, max: 100, value: 100 }),
            txt_mainAction: text({ x: 314, y: 176, width: 64, height: 40, text: "100", fontSize: 22, color: PAPER_HI, singleLine: true, fitWidth: true, valign: "middle" }),
            healthLabel: text({ x: 392, y: 176, width: 70, height: 40, text: "健康", fontSize: 22, color: GOLD_HI, singleLine: true, fitWidth: true, valign: "middle" }),
            pb_health: progress({ x: 460, y: 186, width: 270, height: 20, min: 0, max: 100, value: 100 }),
            txt_health: text({ x: 560, y: 176, width: 160, height: 40, fontSize: 20, color: PAPER_HI, singleLine: true, fitWidth: true, valign: "middle", visible: false }),
          },
        }),

        // --- panels over the screen --------------------------------------------------------------
        // The tab rests in the gap between the top bar and the right column, clear of every button.
        c_tribute: ref("TributeTab", { x: 550, y: 256, width: 200, height: 100, visible: false, sortingOrder: 1 }),
        c_tributeDlg: ref("TributePanel", { x: 75, y: 440, width: 600, height: 640, visible: false, sortingOrder: 2 }),
        // An event's own picture over the scene (its order is set by the view).
        replaceSceneArt: group({ width: 750, height: 1600, visible: false, touchable: false, relations: ["width", "height"] }),
        replaceSceneBg: loader({ width: 750, height: 1600, fill: "cover", visible: false, touchable: false, relations: ["width", "height"] }),
      },
    }),

    RoundButton: roundButton(SIDE, 24),
    DockRound: roundButton(120, 32),
    PlaqueButton: plaqueButton(PLAQUE_W, PLAQUE_H, "primary", 28, PAPER_HI),
    CourtButton: plaqueButton(182, 150, "gold", 42, LACQUER_LO),
    YearButton: plaqueButton(124, 112, "primary", 28, GOLD_HI),

    // An attribute: its character in a seal, its value as the title; page 1 of ctrl_not_enough
    // marks a low value, anim_fade blinks it, "anim" is the change mark.
    AttrButton: component({
      width: 95,
      height: 58,
      button: { skin: "plain" },
      controllers: { ctrl_not_enough: 2 },
      children: {
        // The low mark's blink fades the plate: over this paper, not the bar's lacquer, the number still reads.
        backing: graph({ y: 4, width: 95, height: 50, radius: 25, fillColor: PAPER_HI, touchable: false }),
        plate: graph({ y: 4, width: 95, height: 50, radius: 25, fillColor: "linear-gradient(180deg, rgba(251, 245, 228, 0.96), rgba(220, 200, 156, 0.96))", lineColor: GOLD_LO, lineWidth: 2, gears: { ctrl_not_enough: { 1: { fillColor: "linear-gradient(180deg, #ffd9cf, #e9a08f)", lineColor: "#c0392b" } } } }),
        seal: graph({ x: 2, y: 6, width: 46, height: 46, shape: "ellipse", fillColor: `radial-gradient(circle at 35% 35%, #a02e26, ${LACQUER} 60%, ${LACQUER_LO})`, lineColor: GOLD, lineWidth: 2 }),
        icon: text({ x: 2, y: 6, width: 46, height: 46, fontSize: 26, color: GOLD_HI, align: "center", valign: "middle", bold: true }),
        title: text({ x: 48, y: 4, width: 46, height: 50, text: "0", fontSize: 22, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, bold: true, pivotX: 0.5, pivotY: 0.5 }),
        anim: ref("ChangeMark", { x: 70, y: -14, width: 28, height: 30 }),
      },
      transitions: {
        anim_fade: [
          { target: "plate", duration: 400, from: { alpha: 1 }, to: { alpha: 0.35 } },
          { target: "plate", at: 400, duration: 400, from: { alpha: 0.35 }, to: { alpha: 1 } },
        ],
      },
    }),

    // Rises and fades over an attribute that just changed: page 1 a gain, page 0 a loss.
    ChangeMark: component({
      width: 32,
      height: 34,
      opaque: false,
      controllers: { ctrl_change: 2 },
      children: {
        mark: group({
          width: 32,
          height: 34,
          alpha: 0,
          touchable: false,
          children: {
            up: text({ width: 32, height: 34, text: "▲", fontSize: 24, color: "#5fd35a", align: "center", valign: "middle", stroke: 2, strokeColor: INK, showOn: { ctrl_change: [1] } }),
            down: text({ width: 32, height: 34, text: "▼", fontSize: 24, color: "#ff5a48", align: "center", valign: "middle", stroke: 2, strokeColor: INK, showOn: { ctrl_change: [0] } }),
          },
        }),
      },
      transitions: {
        anim_show: [
          { target: "mark", duration: 120, from: { alpha: 0, y: 8 }, to: { alpha: 1, y: 0 }, ease: "cubicOut" },
          { target: "mark", at: 700, duration: 500, from: { alpha: 1, y: 0 }, to: { alpha: 0, y: -14 } },
        ],
      },
    }),

    // The tribute tab and its panel: shown by the realm's tribute when a tribute waits.
    // The tribute's tab at the right edge: the offering state and what it brings; page 1 of
    // glow lights it once it has slid into its resting place.
    TributeTab: component({
      width: 200,
      height: 100,
      button: { skin: "primary" },
      controllers: { glow: ["off", "on"] },
      children: {
        halo: graph({ x: -6, y: -6, width: 212, height: 112, radius: 20, fillColor: "rgba(255, 214, 120, 0.35)", lineColor: GOLD_HI, lineWidth: 3, touchable: false, showOn: { glow: ["on"] } }),
        seal: graph({ x: 12, y: 22, width: 56, height: 56, shape: "ellipse", fillColor: GOLD_HI, lineColor: GOLD, lineWidth: 2, touchable: false }),
        kind: text({ x: 12, y: 22, width: 56, height: 56, fontSize: 30, color: LACQUER_LO, bold: true, align: "center", valign: "middle", singleLine: true, touchable: false }),
        title: text({ x: 76, y: 8, width: 116, height: 44, fontSize: 28, color: PAPER_HI, bold: true, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        value: text({ x: 76, y: 52, width: 116, height: 40, fontSize: 22, color: PAPER_HI, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
      },
    }),
    // The tribute's panel: what the state sends and its value, refused, taken twice over by a
    // rewarded video or four times over for gems.
    TributePanel: component({
      width: 600,
      height: 640,
      skin: "panel",
      children: {
        // Dims the screen around the panel and keeps its taps from the buttons beneath.
        dim: graph({ x: -600, y: -1000, width: 1800, height: 2800, fillColor: DIM }),
        sheet: graph({ width: 600, height: 640, radius: 18, fillColor: PAPER, lineColor: GOLD, lineWidth: 3 }),
        band: titleBand("titleText", { x: 0, y: 30, width: 600, height: 72, text: "进贡", fontSize: 38, letterSpacing: 10, singleLine: true }),
        goodsLabel: text({ x: 50, y: 124, width: 120, height: 44, text: "贡品", fontSize: 28, color: INK, bold: true, valign: "middle", singleLine: true }),
        txt_desc: text({ x: 50, y: 170, width: 500, height: 96, fontSize: 28, color: INK, leading: 6 }),
        seal: graph({ x: 50, y: 290, width: 110, height: 110, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD, lineWidth: 4, touchable: false }),
        txt_kind: text({ x: 50, y: 290, width: 110, height: 110, fontSize: 52, color: GOLD_HI, bold: true, align: "center", valign: "middle", singleLine: true, touchable: false }),
        txt_attr: text({ x: 190, y: 296, width: 360, height: 48, fontSize: 30, color: INK, valign: "middle", singleLine: true, fitWidth: true }),
        txt_value: text({ x: 190, y: 346, width: 360, height: 56, fontSize: 40, color: LACQUER, bold: true, valign: "middle", singleLine: true, fitWidth: true }),
        btn_refuse: button({ x: 30, y: 470, width: 170, height: 90, title: "拒绝", skin: "secondary" }),
        btn_double: button({
          x: 215,
          y: 470,
          width: 170,
          height: 90,
          skin: "primary",
          children: {
            adMark: text({ x: 10, y: 0, width: 30, height: 90, text: "▶", fontSize: 24, color: GOLD_HI, valign: "middle", touchable: false }),
            doubleText: text({ x: 36, y: 0, width: 126, height: 90, text: "双倍领取", fontSize: 26, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
          },
        }),
        img_adfree: adFreeTag({ x: 330, y: 450, width: 60, height: 34 }, 22),
        btn_four: button({
          x: 400,
          y: 470,
          width: 170,
          height: 90,
          skin: "secondary",
          children: {
            fourText: text({ x: 0, y: 6, width: 170, height: 44, text: "四倍领取", fontSize: 26, color: LACQUER_LO, bold: true, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
            txt_gem: text({ x: 0, y: 48, width: 170, height: 36, text: "10", fontSize: 22, color: INK, align: "center", valign: "middle", singleLine: true, touchable: false }),
          },
        }),
      },
    }),
  },
});
