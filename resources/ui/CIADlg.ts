// The military council: the four troop counters, ten camps in two columns (each with its state,
// a progress bar and the years left), the new-camp and finish-now buttons, and two panels on
// the screen's page controller: building the next camp (page "build") and a camp's three
// training offers (page "recruit").
import { button, component, definePackage, graph, group, progress, ref, richText, text, type ChildDefs } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, JADE, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { adFreeTag, dimCover, panelCentredAcross, screenClose, screenHeader, titleBand } from "./parts/screenParts";

/**
 * Both page panels use this width as well as the view, and their refs carry no x or y, so they
 * cover the screen from its top left corner. The counters are placed by literals that already
 * assume 750: the last one ends at 560 + 170 = 730, leaving 20 at the right.
 */
const W = 750;
/**
 * It also centres the panel cards and sizes their dimmed backdrop: a card of 520 lands at y (1520
 * - 520) / 2 = 500, one of 780 at 370. The bottom buttons end at 1340 + 96 = 1436, so 84 stay free
 * below them.
 */
const H = 1520;
/**
 * Two columns fill the screen width exactly: 20 + 345 + 20 + 345 = 730, plus 20 at the right. The
 * bar and the years text take CAMP_W - 40 = 305, which keeps 20 free on either side, but the state
 * label ends at a literal 150 + 180 = 330.
 */
const CAMP_W = 345;
/**
 * The years text ends at 120 + 50 = 170, so 20 remain below it inside a camp. A taller camp pushes
 * the later rows down.
 */
const CAMP_H = 190;
/**
 * This is the space between rows only; the space between the two columns is the literal 20 in
 * camp().
 */
const CAMP_GAP = 16;
/**
 * The counters end at 130 + 130 = 260, so the grid starts 30 below them. Its fifth row ends at 290
 * + 4 * 206 + 190 = 1304, which leaves 36 above the buttons at 1340. Raising this, CAMP_H or
 * CAMP_GAP uses up that space quickly.
 */
const CAMPS_Y = 290;
/**
 * The contents are placed by hand for 620: the build buttons run from 70 to 550, and a 540-wide
 * offer at x 40 leaves 40 at the right. A new width needs those positions worked out again.
 */
const PANEL_W = 620;

/**
 * The pages of a camp's m_state. The label's gears have a colour for each name, and the bar and
 * years text appear only on "building" and "training", so a renamed or added state must be carried
 * into those places too. The constant is readonly, so the controller gets a spread copy.
 */
const campStates = ["unbuilt", "building", "idle", "training", "trained"] as const;
/**
 * The order differs from the counters on screen, which run army, horse, armor, chariot from left
 * to right. Index 1 is therefore armor here but horse in the row; match the kinds by name and not
 * by position.
 */
const kinds = ["army", "armor", "horse", "chariot"] as const;

/** One counter: the kind's seal and its number. */
const counter = (x: number, seal: string, name: string) =>
  group({
    x,
    y: 130,
    width: 170,
    height: 130,
    skin: "panel",
    touchable: false,
    children: {
      seal: graph({ x: 12, y: 35, width: 60, height: 60, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD, lineWidth: 3 }),
      sealText: text({ x: 12, y: 35, width: 60, height: 60, text: seal, fontSize: 32, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
      [name]: text({ x: 76, y: 30, width: 86, height: 70, text: "0", fontSize: 28, bold: true, color: INK, valign: "middle", singleLine: true, fitWidth: true }),
    },
  });

/**
 * Takes a zero-based index and fills the grid row by row, even indexes on the left and odd ones on
 * the right. For i = 7 the column is 1 and the row 3, so x = 20 + 365 = 385 and y = 290 + 3 * 206
 * = 908.
 */
const camp = (i: number) => ref("c_camp", { x: 20 + (i % 2) * (CAMP_W + 20), y: CAMPS_Y + Math.floor(i / 2) * (CAMP_H + CAMP_GAP) });

/** A panel's dimmed backdrop, its card and its gold title band. */
const panel = <C extends ChildDefs>(title: string, height: number, children: C) => ({
  dim: dimCover(H),
  card: panelCentredAcross(
    { width: PANEL_W, height, y: (H - height) / 2 },
    {
      titleBand: titleBand("m_title", { x: 0, y: 34, width: PANEL_W, height: 72, text: title, fontSize: 36, letterSpacing: 8, singleLine: true }),
      ...children,
    },
  ),
});

/**
 * m_page has one value at a time, so the two panels can't show together, and "none" hides both.
 * The finish area has two independent switches: m_finishCon swaps the button for the plate, and
 * m_adCon chooses between the play mark and the ad-free tag. The play mark is a child of the
 * button, so it needs "on" as well as "ad"; the tag is a sibling, so it follows m_adCon alone and
 * shows over the plate too. In the recruit panel the 150-high offers step by 166, which leaves 16
 * between them.
 */
export default definePackage("CIADlg", {
  components: {
    c_camp: component({
      width: CAMP_W,
      height: CAMP_H,
      skin: "row",
      button: { skin: "item" },
      controllers: { m_state: [...campStates], m_kind: [...kinds] },
      children: {
        m_name: richText({ x: 20, y: 14, width: 200, height: 48, text: "第{n=1}营", fontSize: 30, bold: true, color: LACQUER, valign: "middle", singleLine: true, touchable: false }),
        m_label: text({
          x: 150,
          y: 14,
          width: 180,
          height: 48,
          fontSize: 26,
          align: "right",
          valign: "middle",
          singleLine: true,
          fitWidth: true,
          touchable: false,
          gears: {
            m_state: {
              unbuilt: { color: INK_SOFT },
              building: { color: GOLD_INK },
              idle: { color: JADE },
              training: { color: GOLD_INK },
              trained: { color: LACQUER },
            },
          },
        }),
        m_bar: progress({ x: 20, y: 84, width: CAMP_W - 40, height: 26, min: 0, max: 100, value: 0, touchable: false, showOn: { m_state: ["building", "training"] } }),
        m_lefttxt: richText({
          x: 20,
          y: 120,
          width: CAMP_W - 40,
          height: 50,
          text: "尚需{val=0}年",
          fontSize: 26,
          color: INK,
          valign: "middle",
          touchable: false,
          showOn: { m_state: ["building", "training"] },
        }),
      },
    }),
    c_recruit_item: component({
      width: 540,
      height: 150,
      button: { skin: "item" },
      controllers: { m_frame: ["common", "good", "rare", "epic"] },
      children: {
        frame: graph({
          width: 540,
          height: 150,
          radius: 14,
          fillColor: PAPER_HI,
          lineWidth: 5,
          touchable: false,
          gears: { m_frame: { common: { lineColor: INK_SOFT }, good: { lineColor: JADE }, rare: { lineColor: GOLD_INK }, epic: { lineColor: LACQUER } } },
        }),
        m_recruittxt: richText({ x: 28, y: 20, width: 484, height: 60, text: "招募{num=0}{type=兵}", fontSize: 32, color: INK, valign: "middle", touchable: false }),
        m_yeartxt: richText({ x: 28, y: 80, width: 484, height: 50, text: "需时{year=0}年", fontSize: 26, color: INK_SOFT, valign: "middle", touchable: false }),
      },
    }),
    c_build_panel: component({
      width: W,
      height: H,
      children: panel("建造兵营", 520, {
        m_intro: richText({ x: 50, y: 150, width: 520, height: 150, text: "新建一座兵营需{year=0}年，建成后可操练兵马。", fontSize: 30, color: INK, valign: "middle", leading: 8 }),
        m_btn_build: button({ x: 70, y: 360, width: 220, height: 88, title: "建造", skin: "primary" }),
        m_btn_close: button({ x: 330, y: 360, width: 220, height: 88, title: "关闭", skin: "secondary" }),
      }),
    }),
    c_recruit_panel: component({
      width: W,
      height: H,
      children: panel("兵营任务", 780, {
        c_recruit_item0: ref("c_recruit_item", { x: 40, y: 136 }),
        c_recruit_item1: ref("c_recruit_item", { x: 40, y: 302 }),
        c_recruit_item2: ref("c_recruit_item", { x: 40, y: 468 }),
        m_btn_close: button({ x: 200, y: 650, width: 220, height: 88, title: "关闭", skin: "secondary" }),
      }),
    }),
    CIAView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_page: ["none", "build", "recruit"], m_adCon: ["ad", "adFree"], m_finishCon: ["on", "off"] },
      children: {
        header: screenHeader("m_titletxt", "军机处"),
        m_btn_return: screenClose(),
        armyBox: counter(20, "兵", "m_armytxt"),
        horseBox: counter(200, "马", "m_horsetxt"),
        armorBox: counter(380, "甲", "m_armortxt"),
        chariotBox: counter(560, "车", "m_chariottxt"),
        camp_0: camp(0),
        camp_1: camp(1),
        camp_2: camp(2),
        camp_3: camp(3),
        camp_4: camp(4),
        camp_5: camp(5),
        camp_6: camp(6),
        camp_7: camp(7),
        camp_8: camp(8),
        camp_9: camp(9),
        m_btn_new: button({ x: 40, y: 1340, width: 320, height: 96, title: "新建兵营", skin: "secondary" }),
        m_finishgroup: group({
          x: 390,
          y: 1340,
          width: 320,
          height: 96,
          children: {
            // Nothing to speed up: the button gives way to a quiet plate.
            finishOff: group({
              width: 320,
              height: 96,
              skin: "panel",
              touchable: false,
              showOn: { m_finishCon: ["off"] },
              children: {
                offText: text({ width: 320, height: 96, text: "立即完成", fontSize: 32, color: INK_SOFT, align: "center", valign: "middle", singleLine: true }),
              },
            }),
            m_btn_finish: button({
              width: 320,
              height: 96,
              skin: "primary",
              showOn: { m_finishCon: ["on"] },
              children: {
                playMark: text({ x: 26, y: 0, width: 40, height: 96, text: "▶", fontSize: 28, color: GOLD_HI, valign: "middle", touchable: false, showOn: { m_adCon: ["ad"] } }),
                m_finishtxt: text({ x: 60, y: 0, width: 230, height: 96, text: "立即完成", fontSize: 32, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
              },
            }),
            m_adfree: adFreeTag({ x: 236, y: -22, width: 100, height: 40, showOn: { m_adCon: ["adFree"] } }),
          },
        }),
        c_build_panel: ref("c_build_panel", { showOn: { m_page: ["build"] } }),
        c_recruit_panel: ref("c_recruit_panel", { showOn: { m_page: ["recruit"] } }),
      },
    }),
  },
});
