// The trade screen: the trader's greeting, the market's goods of the year on the left and the
// warehouse on the right, the capacity with its upgrade (a rewarded video), and the quantity
// panel "buycom" for buying or selling, shown on page 1 of m_buyCon. Each row has a trend
// mark: 0 unchanged, 1 up, 2 down (red for a rise, green for a fall).
import { button, component, definePackage, graph, group, list, loader, ref, richText, slider, text, type ChildDefs } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, JADE, LACQUER, MARKUP_COLOURS, PAPER_HI } from "../../src/ui/theme";
import { adFreeTag, dimCover, panelCentredAcross, screenClose, screenHeader, titleBand } from "./parts/screenParts";

/**
 * Width of both the view and the quantity panel's component, so the panel's dim can cover the
 * whole screen. The trader and footer groups fit it by fixed numbers, 20 + 710 + 20.
 */
const W = 750;
/**
 * Shared by rows, headings and lists, so all three keep the same edges. The cells inside sit at
 * fixed offsets that use it up: the trend mark, the last piece of a row, runs from 318 to 344.
 */
const COL_W = 345;
/**
 * The market's heading and its list both start here, which keeps each head above its cells.
 */
const LEFT_X = 20;
/**
 * Equals 20 + 345 + 20, written out and not computed: a change to LEFT_X or COL_W has to be
 * carried over here. The divider, at 373 and 4 wide, stands in the middle of the gap from 365 to
 * 385 and must move along.
 */
const RIGHT_X = 385;
/**
 * Text cells and the trend mark take this full height and centre within it, so their lines agree
 * without any offset. With the lists' gap of 8 a row takes 112, so a list 860 high holds seven
 * whole rows (776) and part of an eighth.
 */
const ROW_H = 104;
/** A rise, in the red the theme writes on paper. */
const RISE = MARKUP_COLOURS["#ff0000"]!;

/**
 * The order fixes the indexes: 0 same, 1 up, 2 down. The names are the keys of the gears in
 * trendMark and in m_rate, so a renamed page must change there too. Both kinds of row are given
 * this one object.
 */
const trendControllers = { m_trendCon: ["same", "up", "down"] };

/**
 * The `extra` values are spread last, so they win over the defaults: m_name becomes left-aligned
 * and bold, m_rate drops to size 22. Touch is off so that a tap on a cell goes to the row's
 * button; an override shouldn't turn it on again.
 */
const cellText = (x: number, width: number, extra: Record<string, unknown> = {}) =>
  text({ x, y: 0, width, height: ROW_H, fontSize: 26, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, ...extra });

/**
 * Works only inside a component that declares m_trendCon, as goodRow does. Every page sets both
 * text and colour, so a row going from up to down keeps nothing of the old mark; on "same" the
 * text is empty and no mark shows.
 */
const trendMark = (x: number) =>
  text({
    x,
    y: 0,
    width: 26,
    height: ROW_H,
    text: "",
    fontSize: 22,
    align: "center",
    valign: "middle",
    touchable: false,
    gears: { m_trendCon: { same: { text: "", color: INK_SOFT }, up: { text: "▲", color: RISE }, down: { text: "▼", color: JADE } } },
  });

/**
 * A function, so that each row component gets a definition of its own. The icon is centred in the
 * row, 20 + 64 + 20 = 104, and ends at 70, just before the name at 72.
 */
const goodIcon = () => loader({ x: 6, y: 20, width: 64, height: 64, placeholder: "person", touchable: false });

/** A row of goods, a tap on it picks the good: its picture and name, the `cells` of its column, its trend mark. */
const goodRow = <C extends ChildDefs>(cells: C) =>
  component({
    width: COL_W,
    height: ROW_H,
    skin: "row",
    button: { skin: "item" },
    controllers: trendControllers,
    children: {
      m_icon: goodIcon(),
      m_name: cellText(72, 96, { align: "left", bold: true }),
      ...cells,
      m_trend: trendMark(318),
    },
  });

/** A column's heading band and its three column heads. */
const columnHead = (x: number, title: string, heads: [string, number, number][]) =>
  group({
    x,
    y: 300,
    width: COL_W,
    height: 110,
    touchable: false,
    children: {
      band: titleBand("caption", { width: COL_W, height: 60, text: title, fontSize: 32, letterSpacing: 10, singleLine: true }),
      ...Object.fromEntries(
        heads.map(([label, hx, hw], i) => [`head${i}`, text({ x: hx, y: 66, width: hw, height: 40, text: label, fontSize: 24, color: INK_SOFT, align: "center", valign: "middle", singleLine: true })]),
      ),
      rule: graph({ x: 0, y: 108, width: COL_W, height: 2, fillColor: GOLD }),
    },
  });

/**
 * The cells of each row must match the heads passed to columnHead: market cells at 168 and 246,
 * warehouse cells at 168 and 234. The last head is wider than its cell because it spans the trend
 * mark as well: 246 + 99 and 234 + 111 both give 345. The quantity slider starts with min and max
 * at 0, so it needs a real range before a quantity can be chosen. m_buycom comes last in the view
 * so that its dim and panel lie over everything else. On the upgrade button, m_adCon shows either
 * the play mark or the ad-free tag.
 */
export default definePackage("TradeUI", {
  components: {
    marketitem: goodRow({
      m_storeNum: cellText(168, 78, { color: INK_SOFT }),
      m_price: cellText(246, 74, { color: LACQUER, bold: true }),
    }),
    ownitem: goodRow({
      m_price: cellText(168, 66, { color: INK_SOFT }),
      m_rate: cellText(234, 88, {
        fontSize: 22,
        gears: { m_trendCon: { same: { color: INK_SOFT }, up: { color: RISE }, down: { color: JADE } } },
      }),
    }),
    buycom: component({
      width: W,
      height: 1520,
      children: {
        dim: dimCover(1520),
        panel: panelCentredAcross({ width: 620, height: 660, y: 420 }, {
          titleBand: titleBand("m_title", { x: 0, y: 34, width: 620, height: 72, fontSize: 36, letterSpacing: 8, singleLine: true }),
          m_icon: loader({ x: 60, y: 140, width: 120, height: 120, placeholder: "person", touchable: false }),
          m_name: text({ x: 210, y: 140, width: 350, height: 60, fontSize: 38, color: LACQUER, bold: true, valign: "middle", singleLine: true, fitWidth: true }),
          m_counttxt: richText({ x: 210, y: 204, width: 350, height: 56, text: "数量：{count=0}", fontSize: 30, color: INK, valign: "middle" }),
          totalLabel: text({ x: 60, y: 290, width: 140, height: 56, text: "总价：", fontSize: 30, color: INK_SOFT, valign: "middle", singleLine: true }),
          coin: graph({ x: 200, y: 303, width: 30, height: 30, shape: "ellipse", fillColor: GOLD, lineColor: LACQUER, lineWidth: 2 }),
          m_totaltxt: text({ x: 244, y: 290, width: 320, height: 56, text: "0", fontSize: 34, color: LACQUER, bold: true, valign: "middle", singleLine: true, fitWidth: true }),
          m_slider: slider({ x: 60, y: 380, width: 500, height: 64, min: 0, max: 0, value: 0, wholeNumbers: true }),
          m_cancelbtn: button({ x: 80, y: 520, width: 200, height: 84, title: "取消", skin: "secondary" }),
          m_surebtn: button({ x: 340, y: 520, width: 200, height: 84, title: "确定", skin: "primary" }),
        }),
      },
    }),
    TradeView: component({
      width: W,
      height: 1520,
      skin: "paper",
      controllers: { m_buyCon: ["closed", "open"], m_adCon: ["ad", "adFree"] },
      children: {
        header: screenHeader("m_titletxt", "贸易"),
        m_exitbtn: screenClose(),
        trader: group({
          x: 20,
          y: 130,
          width: 710,
          height: 150,
          touchable: false,
          children: {
            seal: graph({ x: 8, y: 18, width: 114, height: 114, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD, lineWidth: 4 }),
            sealText: text({ x: 8, y: 18, width: 114, height: 114, text: "商", fontSize: 54, color: GOLD_HI, bold: true, align: "center", valign: "middle", singleLine: true }),
            bubble: group({
              x: 140,
              y: 0,
              width: 570,
              height: 150,
              skin: "panel",
              children: {
                m_bubbletxt: richText({ x: 28, y: 18, width: 514, height: 114, fontSize: 28, color: INK, valign: "middle", leading: 8 }),
              },
            }),
          },
        }),
        marketHead: columnHead(LEFT_X, "市场", [
          ["商品", 0, 168],
          ["库存", 168, 78],
          ["价格", 246, 99],
        ]),
        ownHead: columnHead(RIGHT_X, "仓库", [
          ["商品", 0, 168],
          ["进价", 168, 66],
          ["涨跌", 234, 111],
        ]),
        m_marketlist: list({ x: LEFT_X, y: 420, width: COL_W, height: 860, defaultItem: "marketitem", lineGap: 8 }),
        m_ownlist: list({ x: RIGHT_X, y: 420, width: COL_W, height: 860, defaultItem: "ownitem", lineGap: 8 }),
        divider: graph({ x: 373, y: 300, width: 4, height: 980, fillColor: GOLD, touchable: false }),
        footer: group({
          x: 20,
          y: 1300,
          width: 710,
          height: 120,
          skin: "panel",
          children: {
            m_limittxt: richText({ x: 28, y: 20, width: 380, height: 80, fontSize: 28, color: INK, valign: "middle" }),
            m_upgroup: group({
              x: 410,
              y: 18,
              width: 280,
              height: 84,
              children: {
                m_upbtn: button({
                  width: 280,
                  height: 84,
                  skin: "primary",
                  children: {
                    playMark: text({ x: 22, y: 0, width: 40, height: 84, text: "▶", fontSize: 28, color: GOLD_HI, valign: "middle", touchable: false, showOn: { m_adCon: ["ad"] } }),
                    m_uptxt: text({ x: 60, y: 0, width: 200, height: 84, text: "提升上限", fontSize: 30, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                  },
                }),
                m_adfree: adFreeTag({ x: 196, y: -22, width: 100, height: 40, showOn: { m_adCon: ["adFree"] } }),
              },
            }),
          },
        }),
        m_buycom: ref("buycom", { showOn: { m_buyCon: ["open"] } }),
      },
    }),
  },
});
