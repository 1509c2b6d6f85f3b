// The first-purchase packs: a paper panel over the dimmed game with its lacquer title, the offer's
// lines, three day tabs, the shown pack's rewards (icon, count and the claimed stamp) and the claim
// button, which before any purchase leads to the store; its second page shows it at rest.
import { blocker, button, component, definePackage, graph, group, list, loader, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_INK, INK, INK_SOFT, JADE, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { closeButton, dimCover, offerBand, panelCentredAcross } from "./parts/screenParts";

/**
 * W and H size the whole view and the blocker behind the panel, and H also goes to the dimming
 * cover. The panel is placed by panelCentredAcross from its own size, so it does not take its
 * width from W.
 */
const W = 750;
const H = 1520;
/**
 * Widths inside the panel are derived from this one: the offer's lines take PANEL_W - 60 = 630 at
 * x 30, and the gold rule takes PANEL_W - 76 = 614 at x 38. The tabs do not follow it, because
 * their x values are plain numbers: 38, 247 and 456, each 196 wide, end at 652 and leave the same
 * 38 on the right. A new panel width needs new tab positions.
 */
const PANEL_W = 690;
/**
 * The claim button ends at 860 + 100 = 960, which leaves 40 under it inside the panel.
 */
const PANEL_H = 1000;
/**
 * Side of a reward's square frame. The item itself is 18 taller, so the list height 2 * (142 + 18)
 * + 24 = 344 holds two rows and the one gap between them, ending at y 784, above the claim button
 * at 860.
 */
const CELL = 142;

/**
 * The page number counts from 0, so the first day is page 0. The gear spells out the selected
 * state for all three pages of m_tagtypeCon: the second tab gets false, true, false. The look
 * therefore follows the controller, and a fourth day would need a further page here as well as in
 * the controller's count.
 */
const tab = (x: number, title: string, page: number) =>
  button({
    x,
    y: 330,
    width: 196,
    height: 72,
    title,
    skin: "tab",
    gears: { m_tagtypeCon: { 0: { selected: page === 0 }, 1: { selected: page === 1 }, 2: { selected: page === 2 } } },
  });

/**
 * The three days share one m_rewardlist, and no gear ties it to m_tagtypeCon, so a change of day
 * has to refill it from code. In the item, m_get starts hidden and no controller shows it; whoever
 * fills a row must set it for claimed and unclaimed rewards alike. Page 1 of m_showCDcon changes
 * nothing but the claim button's alpha, so whether a tap counts is decided elsewhere.
 */
export default definePackage("FirstChargeDlgUI", {
  components: {
    // One reward of the pack.
    FirstChargeItem: component({
      width: CELL,
      height: CELL + 18,
      children: {
        frame: graph({ width: CELL, height: CELL, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false }),
        m_itemicon: loader({ x: 19, y: 12, width: 104, height: 104, placeholder: "icon", touchable: false }),
        m_itemcount: text({ x: 4, y: 104, width: CELL - 8, height: 36, text: "", fontSize: 26, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_get: group({
          width: CELL,
          height: CELL,
          touchable: false,
          visible: false,
          children: {
            veil: graph({ width: CELL, height: CELL, radius: 16, fillColor: "rgba(31,26,23,0.45)" }),
            stamp: graph({ x: 21, y: 46, width: 100, height: 50, radius: 10, fillColor: JADE, lineColor: PAPER_HI, lineWidth: 2 }),
            stampTxt: text({ x: 21, y: 46, width: 100, height: 50, text: "已领", fontSize: 28, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true }),
          },
        }),
      },
    }),
    FirstChargeDlgView: component({
      width: W,
      height: H,
      controllers: { m_tagtypeCon: 3, m_showCDcon: 2 },
      children: {
        dim: dimCover(H),
        shield: blocker({ width: W, height: H }),
        m_panel: panelCentredAcross({ width: PANEL_W, height: PANEL_H, y: 230, skin: "paper" }, {
          band: offerBand("m_title", "首充豪礼", PANEL_W, 14),
          m_closebtn: closeButton(PANEL_W - 96, 18),
          offer: group({
            x: 30,
            y: 140,
            width: PANEL_W - 60,
            height: 170,
            touchable: false,
            children: {
              line1: text({ width: PANEL_W - 60, height: 60, text: "任意金额 · 首次充值", fontSize: 36, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
              line2: text({ y: 64, width: PANEL_W - 60, height: 50, text: "连续三天登录领取", fontSize: 30, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
              line3: text({ y: 114, width: PANEL_W - 60, height: 50, text: "免费元宝与专属道具", fontSize: 30, color: GOLD_INK, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
            },
          }),
          m_tag1: tab(38, "第一天", 0),
          m_tag2: tab(247, "第二天", 1),
          m_tag3: tab(456, "第三天", 2),
          rule: graph({ x: 38, y: 412, width: PANEL_W - 76, height: 2, fillColor: GOLD, touchable: false }),
          m_rewardlist: list({ x: 38, y: 440, width: PANEL_W - 76, height: 2 * (CELL + 18) + 24, layout: "grid", columns: 4, lineGap: 24, columnGap: 16, defaultItem: "FirstChargeItem" }),
          m_getbtn: button({
            x: (PANEL_W - 320) / 2,
            y: 860,
            width: 320,
            height: 100,
            skin: "gold",
            gears: { m_showCDcon: { 1: { alpha: 0.5 } } },
            children: {
              m_gettxt: text({ width: 320, height: 100, text: "前往充值", fontSize: 38, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, letterSpacing: 6, touchable: false }),
            },
          }),
        }),
      },
    }),
  },
});
