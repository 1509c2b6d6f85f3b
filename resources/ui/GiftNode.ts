// The gift screen of a visit: the gift chosen, a drop list of the four choices (three gifts
// with their price and favour, or none), and the confirm button.
import { button, component, definePackage, graph, list, text } from "../../src/platform/ui/define";
import { GOLD, INK, INK_SOFT, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { dimCover, panelCentredAcross, titleBand } from "./parts/screenParts";

/**
 * Width of the view alone; the panel's contents are laid out from PANEL_W.
 */
const W = 750;
/**
 * Leaves 50 on both sides of the 500 wide rows, and 180 on both sides of the confirm button.
 */
const PANEL_W = 600;
/**
 * Shared by the chosen gift's frame, the drop button, the list and its rows, so that they line up
 * as one column. The chosen gift's text is 130 narrower and ends at x 444, before the arrow that
 * starts at 50 + 414 = 464.
 */
const ITEM_W = 500;
/**
 * The open list is 4 * 104 + 3 * 6 = 434 high and reaches from 256 to 690. That covers the confirm
 * button's place at 650, which is why the button is shown only while the list is closed.
 */
const ITEM_H = 104;

/**
 * m_ctrl_list drives the arrow, the list, the hint and the confirm button together, so code opens
 * or closes the drop list by changing that one page. The drop button lies exactly over the frame
 * and the chosen gift's text, which are untouchable, so a tap anywhere on the box reaches it. The
 * shaded band belongs to the row's own m_ctrl_odd, which has to be set for each row as the list is
 * filled.
 */
export default definePackage("GiftNode", {
  components: {
    c_gift_item: component({
      width: ITEM_W,
      height: ITEM_H,
      button: { skin: "item" },
      controllers: { m_ctrl_odd: ["even", "odd"] },
      children: {
        band: graph({ width: ITEM_W, height: ITEM_H, radius: 12, fillColor: "#f3e4bf", touchable: false, showOn: { m_ctrl_odd: ["odd"] } }),
        m_txt_name: text({ x: 24, y: 10, width: ITEM_W - 48, height: 48, fontSize: 30, bold: true, color: INK, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_txt_desc: text({ x: 24, y: 58, width: ITEM_W - 48, height: 38, fontSize: 24, color: INK_SOFT, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
      },
    }),
    GiftNodeView: component({
      width: W,
      height: 1520,
      controllers: { m_ctrl_list: ["closed", "open"] },
      children: {
        dim: dimCover(1520),
        panel: panelCentredAcross({ width: PANEL_W, height: 760, y: 340 }, {
          titleBand: titleBand("m_titletxt", { x: 0, y: 34, width: PANEL_W, height: 76, text: "选择礼物", fontSize: 38, letterSpacing: 10, singleLine: true }),
          selFrame: graph({ x: 50, y: 150, width: ITEM_W, height: 96, radius: 14, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false }),
          m_LabSelItem: text({ x: 74, y: 150, width: ITEM_W - 130, height: 96, fontSize: 32, bold: true, color: LACQUER, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
          m_btn_droplist: button({
            x: 50,
            y: 150,
            width: ITEM_W,
            height: 96,
            skin: "plain",
            children: {
              arrow: text({
                x: ITEM_W - 86,
                y: 0,
                width: 70,
                height: 96,
                text: "▼",
                fontSize: 30,
                color: LACQUER,
                align: "center",
                valign: "middle",
                touchable: false,
                gears: { m_ctrl_list: { open: { text: "▲" } } },
              }),
            },
          }),
          m_list_items: list({ x: 50, y: 256, width: ITEM_W, height: 4 * ITEM_H + 3 * 6, lineGap: 6, defaultItem: "c_gift_item", showOn: { m_ctrl_list: ["open"] } }),
          closedHint: text({ x: 50, y: 290, width: ITEM_W, height: 200, text: "点开上方的礼单，为她挑一件心意", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", touchable: false, showOn: { m_ctrl_list: ["closed"] } }),
          m_btn_sure: button({ x: 180, y: 650, width: 240, height: 86, title: "确定", skin: "primary", showOn: { m_ctrl_list: ["closed"] } }),
        }),
      },
    }),
  },
});
