// The real-money store: a lacquer header with its title and the way out, two page tabs (the
// generals page with the ad-free panel and the five unlimited-attribute items, each with the
// official that comes with it; the gem page with one row per gem pack), prices in dollars, the
// first-purchase double ribbon and the sold-out stamps.
import { button, component, definePackage, graph, group, list, loader, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK_SOFT, JADE, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { screenClose, screenHeader } from "./parts/screenParts";

/**
 * The page contents are ROW_W wide at x 30, which leaves 30 on both sides of this width.
 */
const W = 750;
/**
 * Both page groups start at y 226 and are H - 246 = 1274 high, so they end 20 above the bottom.
 * The lists subtract their own y from that same height, so moving a list down means changing the
 * number in both places.
 */
const H = 1520;
const ROW_W = 690;
/**
 * Five item rows with four gaps of 14 need 5 * 164 + 56 = 876, which fits the 910 left for the
 * item list below the ad-free panel and the heading.
 */
const ITEM_H = 164;
/**
 * The pile of ingots is 124 high at y 16, which leaves 16 above and below it in the row; the buy
 * button of 76 sits at y 40 with 40 on either side.
 */
const GEM_H = 156;

/** Colours of the five items' seals: literal, martial, politics, prestige, civilian. */
const ITEM_MARKS = ["#2c4a7a", "#8e1f1a", "#3d6b58", "#7d5a10", "#6b4423"] as const;
/**
 * Matched by index with ITEM_MARKS and with the item's m_typeCon, so page 2 shows 政 on #3d6b58.
 * The colour is a gear on a single disc, while the signs are five texts of which the page shows
 * one. A sixth kind needs an entry in both arrays and one more controller page.
 */
const ITEM_GLYPHS = ["文", "武", "政", "声", "民"] as const;

/** The sold-out stamp over a buy button's place. */
const soldStamp = (x: number, y: number, w: number, h: number, label: string) =>
  group({
    x,
    y,
    width: w,
    height: h,
    touchable: false,
    showOn: { m_soldoutCon: [1] },
    children: {
      stampBg: graph({ width: w, height: h, radius: h / 2, fillColor: "#d9ccb0", lineColor: INK_SOFT, lineWidth: 3 }),
      stampTxt: text({ width: w, height: h, text: label, fontSize: 30, bold: true, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, letterSpacing: 4 }),
    },
  });

/** A pile of gold ingots, one more for each larger pack (page t + 1 of the pack switch). */
const ingots = () => {
  // Keyed by name because a group takes its children as a record; the keys run from ingot0 to
  // ingot5.
  const children: Record<string, ReturnType<typeof graph>> = {};
  // The order decides when an ingot appears, not only where: the first three form the base, the
  // next two rest on it at y 44 and the last tops the pile at y 18. Swapping entries would leave a
  // smaller pack with an ingot hanging in the air. Each ingot is 56 by 34, so the rightmost ends
  // at 122 and the lowest at 116, inside the group's 124.
  const spots = [
    [36, 70],
    [6, 82],
    [66, 82],
    [20, 44],
    [52, 44],
    [36, 18],
  ] as const;
  // The index k is the ingot's rank in the pile, and it is compared with the pack page to find the
  // pages that show it.
  spots.forEach(([x, y], k) => {
    // Pack page p (1 to 5) shows p + 1 ingots.
    const pages = [1, 2, 3, 4, 5].filter((p) => p >= k);
    // Ingots 0 and 1 are on pages 1 to 5, ingot 2 on pages 2 to 5, and ingot 5 on page 5 alone.
    // Page 3 therefore shows ingots 0 to 3, four in all. Page 0 is in none of the lists, so a row
    // left on that page has an empty pile.
    children[`ingot${k}`] = graph({ x, y, width: 56, height: 34, shape: "ellipse", fillColor: GOLD_HI, lineColor: GOLD_INK, lineWidth: 3, touchable: false, showOn: { m_typeCon: pages } });
  });
  // The showOn conditions name m_typeCon, so the pile works only inside a component that has that
  // controller with pages up to 5, as GoogleShopGold does with its six. The group ends at x 148,
  // before the pack's number at 166.
  return group({ x: 24, y: 16, width: 124, height: 124, touchable: false, children });
};

/**
 * The two tabs are 325 wide at x 40 and 385, so they stand 20 apart with 40 left on each side.
 * Both pages of m_tagCon are spelled out, and the same controller shows the matching group below,
 * so the marked tab and the visible page cannot disagree.
 */
const tab = (x: number, title: string, page: number) =>
  button({ x, y: 126, width: 325, height: 80, title, skin: "tab", gears: { m_tagCon: { 0: { selected: page === 0 }, 1: { selected: page === 1 } } } });

/**
 * Two controllers share the name m_soldoutCon: the view's own switches the ad-free panel between
 * button and stamp, and each item row has its own for its button. Setting the view's page leaves
 * the rows as they were. m_typeCon likewise means the item kind in one row type and the pack size
 * in the other. In both sold-out cases the stamp takes exactly the button's place, on page 1
 * instead of page 0. The m_doubleGet ribbon has no controller, so it stays visible until code
 * hides it for a pack.
 */
export default definePackage("GoogleShopDlgUI", {
  components: {
    // One unlimited-attribute item with its official.
    GoogleShopItem: component({
      width: ROW_W,
      height: ITEM_H,
      skin: "panel",
      controllers: { m_typeCon: 5, m_soldoutCon: 2 },
      children: {
        m_wjicon: loader({ x: 16, y: 12, width: 116, height: 140, placeholder: "person", touchable: false }),
        mark: graph({
          x: 108,
          y: 108,
          width: 48,
          height: 48,
          shape: "ellipse",
          fillColor: ITEM_MARKS[0],
          lineColor: GOLD_HI,
          lineWidth: 2,
          touchable: false,
          gears: { m_typeCon: Object.fromEntries(ITEM_MARKS.map((c, i) => [i, { fillColor: c }])) },
        }),
        ...Object.fromEntries(
          ITEM_GLYPHS.map((g, i) => [
            `glyph${i}`,
            text({ x: 108, y: 108, width: 48, height: 48, text: g, fontSize: 26, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_typeCon: [i] } }),
          ]),
        ),
        m_nametxt: text({ x: 176, y: 18, width: 290, height: 50, text: "", fontSize: 32, bold: true, color: LACQUER, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_titletxt: text({ x: 176, y: 72, width: 290, height: 80, text: "", fontSize: 26, color: INK_SOFT, valign: "top", touchable: false }),
        m_buybtn: button({ x: 484, y: 44, width: 186, height: 76, title: "$0", skin: "primary", showOn: { m_soldoutCon: [0] }, titleStyle: { fontSize: 32 } }),
        m_soldout: soldStamp(484, 44, 186, 76, "已拥有"),
      },
    }),
    // One gem pack.
    GoogleShopGold: component({
      width: ROW_W,
      height: GEM_H,
      skin: "panel",
      controllers: { m_typeCon: 6 },
      children: {
        pile: ingots(),
        m_numtxt: text({ x: 166, y: 26, width: 300, height: 60, text: "0", fontSize: 40, bold: true, color: GOLD_INK, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        gemWord: text({ x: 166, y: 88, width: 200, height: 40, text: "元宝", fontSize: 26, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false }),
        m_doubleGet: group({
          x: 330,
          y: 86,
          width: 150,
          height: 44,
          touchable: false,
          children: {
            ribbon: graph({ width: 150, height: 44, radius: 22, fillColor: LACQUER, lineColor: GOLD_HI, lineWidth: 2 }),
            ribbonTxt: text({ width: 150, height: 44, text: "首充双倍", fontSize: 24, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
          },
        }),
        m_buybtn: button({ x: 494, y: 40, width: 176, height: 76, title: "$0", skin: "primary", titleStyle: { fontSize: 32 } }),
      },
    }),
    GoogleShopDlgView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_tagCon: 2, m_soldoutCon: 2 },
      children: {
        header: screenHeader("m_title", "商城"),
        m_btn_return: screenClose(),
        m_tab0: tab(40, "名将", 0),
        m_tab1: tab(385, "元宝宝库", 1),
        generals: group({
          x: 30,
          y: 226,
          width: ROW_W,
          height: H - 246,
          showOn: { m_tagCon: [0] },
          relations: ["centerX"],
          children: {
            adPanel: group({
              width: ROW_W,
              height: 290,
              skin: "lacquer",
              children: {
                frame: graph({ x: 8, y: 8, width: ROW_W - 16, height: 274, radius: 14, lineColor: GOLD, lineWidth: 3, touchable: false }),
                m_wjicon: loader({ x: 24, y: 22, width: 190, height: 246, placeholder: "person", touchable: false }),
                adTitle: text({ x: 244, y: 28, width: 420, height: 60, text: "去除所有广告", fontSize: 40, bold: true, color: GOLD_HI, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                adLine1: text({ x: 244, y: 92, width: 420, height: 44, text: "每朝赠送金钱 10000", fontSize: 28, color: PAPER_HI, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                adLine2: text({ x: 244, y: 136, width: 420, height: 44, text: "每朝赠送兵力 5000", fontSize: 28, color: PAPER_HI, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                m_buybtn: button({ x: 440, y: 190, width: 220, height: 76, title: "$0", skin: "gold", showOn: { m_soldoutCon: [0] }, titleStyle: { fontSize: 32 } }),
                adSold: group({
                  x: 440,
                  y: 190,
                  width: 220,
                  height: 76,
                  touchable: false,
                  showOn: { m_soldoutCon: [1] },
                  children: {
                    adSoldBg: graph({ width: 220, height: 76, radius: 38, fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }),
                    adSoldTxt: text({ width: 220, height: 76, text: "已拥有", fontSize: 30, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 4 }),
                  },
                }),
              },
            }),
            heading: group({
              y: 300,
              width: ROW_W,
              height: 56,
              touchable: false,
              children: {
                ruleL: graph({ x: 40, y: 27, width: 200, height: 2, fillColor: GOLD, touchable: false }),
                headTxt: text({ x: 245, y: 0, width: 200, height: 56, text: "名将相随", fontSize: 32, bold: true, color: GOLD_INK, align: "center", valign: "middle", singleLine: true, letterSpacing: 6 }),
                ruleR: graph({ x: 450, y: 27, width: 200, height: 2, fillColor: GOLD, touchable: false }),
              },
            }),
            m_itemlist: list({ y: 364, width: ROW_W, height: H - 246 - 364, layout: "column", lineGap: 14, defaultItem: "GoogleShopItem", relations: ["height"] }),
          },
        }),
        gems: group({
          x: 30,
          y: 226,
          width: ROW_W,
          height: H - 246,
          showOn: { m_tagCon: [1] },
          relations: ["centerX"],
          children: {
            gemNote: text({ y: 0, width: ROW_W, height: 50, text: "每档元宝首次购买可得双倍", fontSize: 28, color: JADE, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
            m_goldlist: list({ y: 64, width: ROW_W, height: H - 246 - 64, layout: "column", lineGap: 14, defaultItem: "GoogleShopGold", relations: ["height"] }),
          },
        }),
      },
    }),
  },
});
