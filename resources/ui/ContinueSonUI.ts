// The succession screen: the last of a reign. The title band, the dynasty line, whether a
// crown prince can follow, the reincarnation card this reign earned (or the note that every
// card is complete), and the two ways on: a new dynasty, or the crown prince's succession.
import { button, component, definePackage, graph, group, loader, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, GOLD_LO, INK, INK_SOFT, JADE, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { centredPanel, dimCover, titleBand } from "./parts/screenParts";

/**
 * The card's x follows this width, but most other children use numbers that add up to 660, such as
 * 40 + 580 + 40 for the texts, 110 + 440 + 110 for the band and 60 + 540 + 60 for the full-card
 * note. Another width leaves those off centre until they are changed as well.
 */
const PANEL_W = 660;
/**
 * The card's ground, inner border and two texts take their widths from this. The icon and its ring
 * do not: they are centred by fixed numbers, 80 + 140 + 80 and 70 + 160 + 70, which hold only for
 * 300.
 */
const CARD_W = 300;
/**
 * Centres the card in the panel: (660 - 300) / 2 = 180, relative to the panel and not to the
 * screen.
 */
const CARD_X = (PANEL_W - CARD_W) / 2;

/**
 * Three independent controllers of two numbered pages, 0 and 1, drive the screen. m_rankCon shows
 * the rank line on page 1. m_cansonCon swaps the two crown-prince lines, which share one place,
 * and shows m_okbtn on page 1 only; on page 0 the restart button moves from x 50 to 200, where its
 * centre (200 + 130 = 330) is the panel's middle. m_hidecardCon swaps the card for the full-card
 * note, both at y 400 and 400 high, so nothing below shifts. The caption above them is tied to no
 * controller and stays on both pages.
 */
export default definePackage("ContinueSonUI", {
  components: {
    ContinueSonDlgNodeView: component({
      width: 750,
      height: 1600,
      controllers: { m_rankCon: 2, m_cansonCon: 2, m_hidecardCon: 2 },
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: PANEL_W, height: 1010, y: 250, skin: "paper" }, {
          band: titleBand("m_title", { x: 110, y: 30, width: 440, height: 80, text: "传承帝业", fontSize: 40, letterSpacing: 10, singleLine: true }),
          m_desc: text({ x: 40, y: 130, width: 580, height: 50, text: "是否传位于太子，延续国祚？", fontSize: 28, color: INK, align: "center", singleLine: true, fitWidth: true, touchable: false }),
          m_titletxt: richText({
            x: 30,
            y: 180,
            width: 600,
            height: 40,
            text: "本朝已传{jz}帝，历{years}年",
            fontSize: 26,
            color: INK_SOFT,
            align: "center",
            singleLine: true,
            fitWidth: true,
            touchable: false,
          }),
          m_rankTxt: richText({ x: 30, y: 220, width: 600, height: 32, text: "天下第{rank}", fontSize: 22, color: INK_SOFT, align: "center", singleLine: true, touchable: false, showOn: { m_rankCon: [1] } }),
          m_sonNo: text({ x: 40, y: 262, width: 580, height: 48, text: "未立太子，无人可继承大统", fontSize: 28, color: LACQUER, align: "center", singleLine: true, fitWidth: true, bold: true, touchable: false, showOn: { m_cansonCon: [0] } }),
          m_sonYes: text({ x: 40, y: 262, width: 580, height: 48, text: "太子可继承大统", fontSize: 28, color: JADE, align: "center", singleLine: true, fitWidth: true, bold: true, touchable: false, showOn: { m_cansonCon: [1] } }),
          divider: group({ x: 70, y: 320, width: 520, height: 6, skin: "divider" }),
          m_cardCaption: text({ x: 40, y: 340, width: 580, height: 44, text: "本朝功业，赐转世宝物", fontSize: 26, color: GOLD_INK, align: "center", singleLine: true, touchable: false }),
          m_card: group({
            x: CARD_X,
            y: 400,
            width: CARD_W,
            height: 400,
            showOn: { m_hidecardCon: [0] },
            touchable: false,
            children: {
              cardBg: graph({ width: CARD_W, height: 400, radius: 24, fillColor: LACQUER, lineColor: GOLD, lineWidth: 6 }),
              cardInner: graph({ x: 16, y: 16, width: CARD_W - 32, height: 368, radius: 16, fillColor: "rgba(0,0,0,0)", lineColor: GOLD_HI, lineWidth: 2 }),
              iconRing: graph({ x: 70, y: 40, width: 160, height: 160, shape: "ellipse", fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 4 }),
              m_cardicon: loader({ x: 80, y: 50, width: 140, height: 140, fill: "contain", placeholder: "icon", placeholderText: "宝" }),
              m_cardname: text({ x: 20, y: 226, width: CARD_W - 40, height: 60, text: "", fontSize: 30, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, bold: true }),
              m_addnumberTxt: text({ x: 20, y: 296, width: CARD_W - 40, height: 60, text: "", fontSize: 36, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, bold: true }),
            },
          }),
          m_fullCard: group({
            x: 60,
            y: 400,
            width: 540,
            height: 400,
            showOn: { m_hidecardCon: [1] },
            touchable: false,
            children: {
              fullBg: graph({ width: 540, height: 400, radius: 24, fillColor: "rgba(255,255,255,0.35)", lineColor: GOLD_LO, lineWidth: 3 }),
              fullTxt: text({ x: 30, y: 0, width: 480, height: 400, text: "所赐宝物皆已圆满", fontSize: 32, color: INK_SOFT, align: "center", valign: "middle", touchable: false }),
            },
          }),
          m_restartbtn: button({ x: 50, y: 880, width: 260, height: 96, title: "再开新朝", skin: "secondary", gears: { m_cansonCon: { 0: { x: 200 } } } }),
          m_okbtn: button({ x: 350, y: 880, width: 260, height: 96, title: "传位太子", skin: "primary", showOn: { m_cansonCon: [1] } }),
        }),
      },
    }),
  },
});
