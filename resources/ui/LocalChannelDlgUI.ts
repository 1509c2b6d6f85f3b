// The story consorts of a sub-scene: a column at the right edge with a round icon and the name of
// each consort present this year and a close button; her card (tag line, origin, the chance of
// meeting her here, her silhouette) over the middle of the scene. The rest of the screen lets
// taps through to the scene beneath.
import { button, component, definePackage, graph, group, list, loader, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { closeButton } from "./parts/screenParts";

const W = 750;
const H = 1520;
const ITEM_W = 136;
const ITEM_H = 168;
const CARD_W = 600;
const CARD_H = 700;

export default definePackage("LocalChannelDlgUI", {
  components: {
    // A consort of the side list: her icon in a gold ring and her name; a tap opens her card.
    channelnpcitem: component({
      width: ITEM_W,
      height: ITEM_H,
      button: { skin: "plain" },
      children: {
        ring: graph({ x: 14, y: 4, width: 108, height: 108, shape: "ellipse", fillColor: "#3b332d", lineColor: GOLD_HI, lineWidth: 4, touchable: false }),
        m_icon: loader({ x: 20, y: 10, width: 96, height: 96, placeholder: "person", touchable: false }),
        m_nametxt: text({ x: 0, y: 116, width: ITEM_W, height: 44, fontSize: 24, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, stroke: 3, strokeColor: INK, touchable: false }),
      },
    }),
    LocalChannelDlgView: component({
      width: W,
      height: H,
      opaque: false,
      children: {
        column: group({
          x: 600,
          y: 300,
          width: 144,
          height: 700,
          relations: ["right"],
          children: {
            plate: graph({ width: 144, height: 700, radius: 22, fillColor: "rgba(31, 26, 23, 0.55)", lineColor: GOLD, lineWidth: 2, touchable: false }),
            heading: text({ x: 0, y: 8, width: 144, height: 48, text: "佳人", fontSize: 28, bold: true, color: GOLD_HI, align: "center", valign: "middle", letterSpacing: 6, singleLine: true, touchable: false }),
            m_list: list({ x: 4, y: 60, width: ITEM_W, height: 540, defaultItem: "channelnpcitem", lineGap: 8 }),
            m_closeclick: button({ x: 14, y: 618, width: 116, height: 64, title: "关闭", skin: "secondary" }),
          },
        }),
        m_npcDetail: group({
          x: (W - CARD_W) / 2,
          y: 380,
          width: CARD_W,
          height: CARD_H,
          skin: "panel",
          visible: false,
          relations: ["centerX"],
          children: {
            band: group({
              x: 0,
              y: 24,
              width: CARD_W,
              height: 68,
              skin: "title",
              children: {
                caption: text({ width: CARD_W, height: 68, text: "详情", fontSize: 36, color: GOLD_HI, align: "center", valign: "middle", letterSpacing: 10, stroke: 2, strokeColor: LACQUER_LO, singleLine: true, touchable: false }),
              },
            }),
            m_cardclose: closeButton(CARD_W - 86, 16, 72),
            bannerFrame: graph({ x: 180, y: 110, width: 240, height: 300, radius: 14, fillColor: "#3b332d", lineColor: GOLD, lineWidth: 3, touchable: false }),
            m_banner: loader({ x: 188, y: 118, width: 224, height: 284, placeholder: "person", touchable: false }),
            m_title: text({ x: 30, y: 424, width: CARD_W - 60, height: 56, fontSize: 32, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
            m_desctxt: text({ x: 40, y: 486, width: CARD_W - 80, height: 120, fontSize: 28, color: INK, align: "center", valign: "middle", leading: 6, touchable: false }),
            m_npcratetxt: text({ x: 30, y: 616, width: CARD_W - 60, height: 56, fontSize: 26, color: GOLD_INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
            rule: graph({ x: 60, y: 610, width: CARD_W - 120, height: 2, fillColor: INK_SOFT, alpha: 0.3, touchable: false }),
          },
        }),
      },
    }),
  },
});
