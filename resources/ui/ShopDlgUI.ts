// The item shop (the treasure pavilion): a lacquer header with its title and the way out, a band
// with the medals held (and the button that buys medals for money) and the resurrection pills
// held, the refresh hint, and a list of rows of three item cells. A cell shows the item's picture,
// name and effect and its price by how it is bought: medals, gems, or a rewarded video; a bought
// medal item wears the sold-out stamp.
import { button, component, definePackage, graph, group, list, loader, ref, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, JADE, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { adFreePill, panelCentredAcross, screenClose, screenHeader } from "./parts/screenParts";

const W = 750;
const H = 1520;
const CELL_W = 216;
const CELL_H = 380;
const GAP = 21;

/** The small round mark before a price or a count: a medal, a gem, a video. */
const coin = (x: number, y: number, fill: string, glyph: string, name: string, showOn?: Record<string, number[]>) =>
  group({
    x,
    y,
    width: 40,
    height: 40,
    touchable: false,
    ...(showOn ? { showOn } : {}),
    children: {
      [`${name}Bg`]: graph({ width: 40, height: 40, shape: "ellipse", fillColor: fill, lineColor: GOLD_HI, lineWidth: 2 }),
      [`${name}Glyph`]: text({ width: 40, height: 40, text: glyph, fontSize: 22, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true }),
    },
  });

export default definePackage("ShopDlgUI", {
  components: {
    // One item: tapped as a whole to buy it.
    ShopItemCell: component({
      width: CELL_W,
      height: CELL_H,
      button: { skin: "item" },
      controllers: { m_soldoutCon: 2, m_typeCon: 2, m_buytype: 3 },
      children: {
        frame: graph({ width: CELL_W, height: CELL_H, radius: 18, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 4, touchable: false, gears: { m_typeCon: { 1: { lineColor: LACQUER } } } }),
        band: graph({ x: 4, y: 4, width: CELL_W - 8, height: 56, radius: 14, fillColor: "#efdcb0", touchable: false, gears: { m_typeCon: { 1: { fillColor: LACQUER } } } }),
        m_name: text({ x: 8, y: 4, width: CELL_W - 16, height: 56, fontSize: 30, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, showOn: { m_typeCon: [0] } }),
        m_name2: text({ x: 8, y: 4, width: CELL_W - 16, height: 56, fontSize: 30, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, showOn: { m_typeCon: [1] } }),
        m_icon: loader({ x: 48, y: 70, width: 120, height: 120, placeholder: "icon", touchable: false }),
        m_desc: richText({ x: 8, y: 198, width: CELL_W - 16, height: 50, fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        divider: graph({ x: 20, y: 258, width: CELL_W - 40, height: 2, fillColor: GOLD, touchable: false }),
        // The price plate: medals (page 0), gems (page 1) or the video (page 2).
        plate: graph({ x: 14, y: 274, width: CELL_W - 28, height: 84, radius: 42, fillColor: LACQUER, touchable: false, showOn: { m_soldoutCon: [0] }, gears: { m_buytype: { 2: { fillColor: JADE } } } }),
        m_costicon: group({
          x: 34,
          y: 296,
          width: 40,
          height: 40,
          touchable: false,
          children: {
            medal: coin(0, 0, GOLD_INK, "勋", "medal", { m_buytype: [0] }),
            gem: coin(0, 0, "#2c5aa0", "玉", "gem", { m_buytype: [1] }),
          },
        }),
        m_LabPrice: text({ x: 80, y: 290, width: 110, height: 52, text: "10", fontSize: 34, bold: true, color: GOLD_HI, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_videoTxt: text({ x: 14, y: 274, width: CELL_W - 28, height: 84, text: "▶ 免费", fontSize: 32, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_buytype: [2], m_soldoutCon: [0] } }),
        m_adfreeicon: adFreePill(CELL_W - 86, 256),
        // The sold-out stamp over the price.
        soldout: group({
          x: 14,
          y: 274,
          width: CELL_W - 28,
          height: 84,
          touchable: false,
          showOn: { m_soldoutCon: [1] },
          children: {
            stampBg: graph({ width: CELL_W - 28, height: 84, radius: 42, fillColor: "#d9ccb0", lineColor: INK_SOFT, lineWidth: 3 }),
            m_soldouttxt: text({ width: CELL_W - 28, height: 84, text: "已售罄", fontSize: 32, bold: true, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, letterSpacing: 4 }),
          },
        }),
      },
    }),
    ShopItemRow: component({
      width: 3 * CELL_W + 2 * GAP,
      height: CELL_H,
      children: {
        m_item1: ref("ShopItemCell", { x: 0, y: 0 }),
        m_item2: ref("ShopItemCell", { x: CELL_W + GAP, y: 0 }),
        m_item3: ref("ShopItemCell", { x: 2 * (CELL_W + GAP), y: 0 }),
      },
    }),
    ShopDlgView: component({
      width: W,
      height: H,
      skin: "paper",
      children: {
        header: screenHeader("m_title", "藏宝阁"),
        m_exitbtn: screenClose(),
        purse: panelCentredAcross({ width: 690, height: 100, y: 130 }, {
          medalMark: coin(24, 30, GOLD_INK, "勋", "medalMark"),
          m_lblMedal: text({ x: 74, y: 22, width: 130, height: 56, text: "0", fontSize: 34, bold: true, color: INK, valign: "middle", singleLine: true, fitWidth: true }),
          m_btnadd: button({ x: 208, y: 22, width: 56, height: 56, title: "+", skin: "primary", titleStyle: { fontSize: 36 } }),
          m_xiandan: loader({ x: 380, y: 18, width: 64, height: 64, placeholder: "icon", placeholderText: "丹", touchable: false }),
          m_LabShopNum: richText({ x: 452, y: 22, width: 220, height: 56, text: "还魂丹：{count=0}", fontSize: 30, color: INK, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        }),
        m_shopFreshHint: richText({ x: 30, y: 244, width: 690, height: 48, text: "勋章可于狩猎中获得，藏宝阁每3年刷新一次", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, relations: ["centerX"] }),
        m_list: list({ x: 30, y: 306, width: 690, height: H - 330, layout: "column", lineGap: 24, defaultItem: "ShopItemRow", relations: ["centerX", "height"] }),
      },
    }),
  },
});
