// The confirm box: a paper panel over a dim, a lacquer title band, the message, and one
// row of buttons chosen by the page of m_mode: OK alone, OK and cancel, the gem button
// (alone or with cancel), or the rewarded-video button with its own cancel (the close mark,
// or a titled button beside it).
import { button, component, definePackage, graph, group, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { adFreeTag, centredPanel, dimCover, titleBand } from "./parts/screenParts";

/**
 * Builds one confirm box that serves six button layouts. Whoever opens it picks a page of m_mode;
 * each button or button group lists the pages it appears on, and a gear shifts it sideways on the
 * page where it has a neighbour. All rows of buttons share this top edge, so the box looks the
 * same height in each layout. With buttons 84 high the row ends at 508 in the 560 panel.
 */
const BTN_Y = 424;
/**
 * Centres a single 200 wide button in the 620 panel: (620 - 200) / 2 = 210.
 */
const ONE_X = 210;
/**
 * The confirming button's place when a cancel stands beside it: it ends at 540, which leaves 80 on
 * the right, the same as LEFT_X on the left.
 */
const RIGHT_X = 340;
/**
 * Cancel runs from 80 to 280, so 60 stays free before RIGHT_X.
 */
const LEFT_X = 80;
// The video button with a titled cancel beside it.
const AD_CANCEL_X = 50;
/**
 * The video button is 280 wide, so this pair sits further out: cancel covers 50 to 250, the video
 * button 290 to 570, with 50 left at both edges.
 */
const AD_BESIDE_X = 290;

/**
 * A new page of m_mode shows no button until some showOn names it. The gem group starts 44 above
 * the row and holds its button at y 44, which brings that button back to the common line.
 */
export default definePackage("HintDlg1UI", {
  components: {
    HintDlgNodeView: component({
      width: 750,
      height: 1600,
      controllers: { m_mode: ["ok", "okCancel", "gem", "gemCancel", "ad", "adCancel"] },
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: 620, height: 560 }, {
          titleBand: titleBand("m_title", { x: 0, y: 34, width: 620, height: 72, fontSize: 36, letterSpacing: 8, singleLine: true, fitWidth: true }),
          m_msg: richText({ x: 50, y: 128, width: 520, height: 264, fontSize: 30, color: INK, align: "center", valign: "middle", leading: 12 }),
          m_btnOK: button({
            x: ONE_X,
            y: BTN_Y,
            width: 200,
            height: 84,
            skin: "primary",
            showOn: { m_mode: ["ok", "okCancel"] },
            gears: { m_mode: { okCancel: { x: RIGHT_X } } },
          }),
          m_btnCancel: button({
            x: LEFT_X,
            y: BTN_Y,
            width: 200,
            height: 84,
            skin: "secondary",
            showOn: { m_mode: ["okCancel", "gemCancel", "adCancel"] },
            gears: { m_mode: { adCancel: { x: AD_CANCEL_X } } },
          }),
          m_gemGroup: group({
            x: ONE_X,
            y: BTN_Y - 44,
            width: 200,
            height: 128,
            showOn: { m_mode: ["gem", "gemCancel"] },
            gears: { m_mode: { gemCancel: { x: RIGHT_X } } },
            children: {
              gemMark: graph({ x: 58, y: 8, width: 26, height: 26, shape: "ellipse", fillColor: GOLD, lineColor: LACQUER, lineWidth: 2 }),
              m_gemNum: text({ x: 92, y: 0, width: 108, height: 40, text: "0", fontSize: 28, color: LACQUER, bold: true, valign: "middle", singleLine: true, fitWidth: true }),
              m_btnGem: button({ x: 0, y: 44, width: 200, height: 84, skin: "gold" }),
            },
          }),
          m_adGroup: group({
            x: 170,
            y: BTN_Y,
            width: 280,
            height: 84,
            showOn: { m_mode: ["ad", "adCancel"] },
            gears: { m_mode: { adCancel: { x: AD_BESIDE_X } } },
            children: {
              m_btnAD: button({
                width: 280,
                height: 84,
                skin: "primary",
                children: {
                  playMark: text({ x: 24, y: 0, width: 40, height: 84, text: "▶", fontSize: 28, color: GOLD_HI, valign: "middle" }),
                  m_adTxt: text({ x: 64, y: 0, width: 196, height: 84, fontSize: 30, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
                },
              }),
              m_adFree: adFreeTag({ x: 196, y: -22, width: 100, height: 40 }),
            },
          }),
          m_btnADCancel: button({ x: 548, y: -18, width: 84, height: 84, title: "×", skin: "close", showOn: { m_mode: ["ad"] } }),
        }),
      },
    }),
  },
});
