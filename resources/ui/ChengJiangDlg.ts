// The officials' collection and the recruitment hall. `c_card` is one official's card (quality
// frame, portrait, jailed or dead stamp, type and quality marks, shards, name); `c_hero` is an
// official's detail (half portrait, abilities, portrait text, troop bar). ChengJiangView lists
// every official by quality filters with the collection's progress and a detail panel;
// ZhaoxianView is the hall: its main page, the pool panel and the result panel of a draw.
import { button, component, definePackage, graph, group, list, loader, progress, ref, richText, text, type ButtonDef, type TextDef } from "../../src/platform/ui/define";
import { DIM, GOLD, GOLD_HI, GOLD_INK, GOLD_LO, INK, INK_SOFT, JADE, LACQUER, PAPER, PAPER_HI, SEAL_COLOURS } from "../../src/ui/theme";
import { dimCover, panelCentredAcross, screenClose, screenHeader, titleBand } from "./parts/screenParts";

/**
 * Both views and the full-screen layers inside them (the detail, the pool panel, the draw result,
 * its mask and the success layer) use this width, and those layers also carry a width relation to
 * their parent. The contents are placed by literals worked out for 750: a 710-wide block at x 20,
 * the pool's 700-wide panel at x 25 and the success panel's 660 at x 45 each leave equal margins.
 * Changing W alone would put them off centre, so those x values have to be worked out again with
 * it.
 */
const W = 750;
/**
 * The collection's list starts at 306 and is 1200 high, so it ends at 1506, 14 above the bottom
 * edge; its height relation ties it to the view's height, so it isn't bound to this number on a
 * taller screen. The fixed panels stay well inside: the detail panel ends at 280 + 820 = 1100 and
 * the pool panel at 120 + 1280 = 1400. The dimmed backdrops take H too, and must reach the full
 * height to cover the screen behind a panel.
 */
const H = 1520;
/**
 * The lists are sized around this width. The collection needs 4 * 160 + 3 * 20 = 700 of its 704, a
 * pool grid 4 * 160 + 3 * 10 = 670 of its 672, and a hall row shows exactly three cards: 3 * 160 +
 * 2 * 50 = 580. A slightly wider card would no longer fit those columns. The result's cards step
 * by 142, which is less than a full card, so they need scaling down to stand apart: at 0.875 a
 * card is 140 wide. Their pivotX of 0.5 keeps such scaling centred across the card.
 */
const CARD_W = 160;
/**
 * The hall's two lists are exactly one card high, and the literals around them depend on it: the
 * first ends at 384 + 232 = 616, 24 above the next caption, and the second at 698 + 232 = 930, 50
 * above the tokens. In the pool panel two rows take 2 * 232 + 10 = 474, which fits both grids, 500
 * and 480 high. The result's first row ends at 360 + 232 = 592 before the second begins at 620.
 * Inside the card the name ends at 184 + 42 = 226, 6 above the edge.
 */
const CARD_H = 232;

/** Frame colours of the four qualities: green, blue, orange, gold. */
const QUALITY_FILL = { q3: JADE, q4: SEAL_COLOURS.minister, q5: "#9a4a0e", q6: GOLD_INK } as const;
/**
 * Builds a gear that gives one property the quality's colour: qualityGears("fillColor") returns {
 * m_qualityCon: { q3: { fillColor: JADE }, q4: ..., q5: ..., q6: ... } }. The controller's name is
 * fixed, so a component using it must declare m_qualityCon, as c_card, c_hero and filterToggle do.
 * Each call makes a new object, which is why c_card's frame can add its m_activeCon gear with
 * Object.assign without changing the other frames. That merge is shallow, so adding a second
 * m_qualityCon there would replace these colours. `prop` is a plain string, so the compiler
 * doesn't catch a misspelt property.
 */
const qualityGears = (prop: string) => ({ m_qualityCon: Object.fromEntries(Object.entries(QUALITY_FILL).map(([q, c]) => [q, { [prop]: c }])) });
/**
 * These names must match the keys of QUALITY_FILL and STARS, because the gears look a page up by
 * its name. A further quality therefore needs an entry in all three, and a mark of its own in
 * filterToggle, where each page shows a separate text. The position in the array isn't the number
 * in the name: "q3" has index 0 and "q5" index 2, so code that selects by index has to subtract 3.
 * The three components are given this same array and not copies, so treat it as read-only.
 */
const QUALITY_PAGES = ["q3", "q4", "q5", "q6"];
/** The hall's main page shows behind the pool panel, not behind a draw's result. */
const BEHIND_POOL = ["main", "pool"];
/**
 * Used directly as the m_qualityCon gear of m_stars in both c_card and c_hero, so one edit changes
 * both, and neither should alter the object. The number of stars equals the number in the page
 * name, as with "q5" and its five stars. The texts also start with three stars, the same as the
 * "q3" page.
 */
const STARS = { q3: { text: "★★★" }, q4: { text: "★★★★" }, q5: { text: "★★★★★" }, q6: { text: "★★★★★★" } };

/** A titled band inside a panel. */
const band = <N extends string>(width: number, title: string, name: N, y = 30) =>
  titleBand(name, { x: 0, y, width, height: 72, text: title, fontSize: 36, letterSpacing: 8, singleLine: true });

/** The token count with its add button, on a dark plate. */
const tokenPanel = <C extends string, A extends string>(x: number, y: number, count: C, add: A) =>
  group({
    x,
    y,
    width: 250,
    height: 70,
    children: {
      plate: graph({ width: 250, height: 70, radius: 35, fillColor: INK, lineColor: GOLD, lineWidth: 2, touchable: false }),
      coin: graph({ x: 12, y: 13, width: 44, height: 44, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD_HI, lineWidth: 2, touchable: false }),
      coinMark: text({ x: 12, y: 13, width: 44, height: 44, text: "令", fontSize: 24, bold: true, color: GOLD_HI, align: "center", valign: "middle", touchable: false }),
      ...({ [count]: text({ x: 64, y: 0, width: 110, height: 70, text: "0", fontSize: 32, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true }) } as Record<C, TextDef>),
      ...({ [add]: button({ x: 184, y: 5, width: 60, height: 60, title: "+", skin: "primary", titleStyle: { fontSize: 36, bold: true } }) } as Record<A, ButtonDef>),
    },
  });

/**
 * "pool" keeps the hall visible under its panel, while "result" hides it. m_detail and m_success
 * follow no controller; they start hidden and are shown through their visible flag. m_poolpanel
 * and m_success are screen-sized buttons whose inner panels take no touches, so a tap on the panel
 * counts as one on the layer. In the result the mask is instead a sibling beneath the cards and
 * buttons, so the again and add buttons get their own taps. m_againCon "off" blocks the again
 * button and hides the tap hint, but leaves the mask touchable. m_success comes last, so it covers
 * the result.
 */
export default definePackage("ChengJiangDlg", {
  components: {
    c_card: component({
      width: CARD_W,
      height: CARD_H,
      skin: "row",
      button: { skin: "item" },
      controllers: {
        m_qualityCon: QUALITY_PAGES,
        m_activeCon: ["locked", "unlocked"],
        m_stateCon: ["normal", "jailed", "dead"],
        m_typeCon: ["minister", "general"],
        m_tintCon: ["bright", "grey"],
      },
      children: {
        frame: graph({ x: 6, y: 6, width: 148, height: 148, radius: 12, fillColor: JADE, lineColor: GOLD_LO, lineWidth: 3, touchable: false, gears: Object.assign(qualityGears("fillColor"), { m_activeCon: { unlocked: { lineColor: GOLD_HI } } }) }),
        m_icon: loader({ x: 12, y: 12, width: 136, height: 136, placeholder: "person", touchable: false }),
        grey: graph({ x: 12, y: 12, width: 136, height: 136, radius: 10, fillColor: "#777777", alpha: 0.55, touchable: false, showOn: { m_tintCon: ["grey"] } }),
        stamp: graph({ x: 30, y: 56, width: 100, height: 48, radius: 8, fillColor: LACQUER, lineColor: GOLD_HI, lineWidth: 2, touchable: false, showOn: { m_stateCon: ["jailed", "dead"] } }),
        jailed: text({ x: 30, y: 56, width: 100, height: 48, text: "羁押", fontSize: 28, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_stateCon: ["jailed"] } }),
        dead: text({ x: 30, y: 56, width: 100, height: 48, text: "死亡", fontSize: 28, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_stateCon: ["dead"] } }),
        typeBadge: graph({ x: 110, y: 8, width: 42, height: 38, radius: 8, fillColor: SEAL_COLOURS.minister, touchable: false, gears: { m_typeCon: { general: { fillColor: SEAL_COLOURS.general } } } }),
        m_type: text({ x: 110, y: 8, width: 42, height: 38, text: "文", fontSize: 24, bold: true, color: PAPER_HI, align: "center", valign: "middle", touchable: false, gears: { m_typeCon: { general: { text: "武" } } } }),
        chipPlate: graph({ x: 12, y: 108, width: 136, height: 40, fillColor: PAPER_HI, touchable: false, showOn: { m_activeCon: ["locked"] } }),
        m_chip: richText({ x: 12, y: 114, width: 136, height: 30, text: "", fontSize: 22, bold: true, color: INK, align: "center", valign: "middle", touchable: false, showOn: { m_activeCon: ["locked"] } }),
        m_stars: text({ x: 4, y: 156, width: 152, height: 24, text: "★★★", fontSize: 18, color: GOLD_INK, align: "center", valign: "middle", singleLine: true, touchable: false, gears: { m_qualityCon: STARS } }),
        m_name: text({ x: 4, y: 184, width: 152, height: 42, text: "", fontSize: 28, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
      },
    }),
    c_hero: component({
      width: 620,
      height: 560,
      opaque: false,
      controllers: { m_qualityCon: QUALITY_PAGES, m_typeCon: ["minister", "general"] },
      children: {
        frame: graph({ x: 20, y: 10, width: 230, height: 310, radius: 14, fillColor: JADE, lineColor: GOLD, lineWidth: 4, touchable: false, gears: qualityGears("fillColor") }),
        m_half: loader({ x: 28, y: 18, width: 214, height: 294, fill: "contain", placeholder: "person", touchable: false }),
        m_name: text({ x: 270, y: 10, width: 250, height: 60, text: "", fontSize: 40, bold: true, color: LACQUER, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        typeBadge: graph({ x: 530, y: 14, width: 60, height: 52, radius: 10, fillColor: SEAL_COLOURS.minister, touchable: false, gears: { m_typeCon: { general: { fillColor: SEAL_COLOURS.general } } } }),
        m_type: text({ x: 530, y: 14, width: 60, height: 52, text: "文", fontSize: 30, bold: true, color: PAPER_HI, align: "center", valign: "middle", touchable: false, gears: { m_typeCon: { general: { text: "武" } } } }),
        m_stars: text({ x: 270, y: 72, width: 320, height: 36, text: "★★★", fontSize: 26, color: GOLD_INK, valign: "middle", singleLine: true, touchable: false, gears: { m_qualityCon: STARS } }),
        m_abilitytxt: text({ x: 270, y: 116, width: 320, height: 36, text: "能力", fontSize: 26, bold: true, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false }),
        m_tong: richText({ x: 270, y: 156, width: 320, height: 44, text: "统　{val=0}", fontSize: 30, color: INK, valign: "middle", touchable: false }),
        m_zhi: richText({ x: 270, y: 204, width: 320, height: 44, text: "智　{val=0}", fontSize: 30, color: INK, valign: "middle", touchable: false }),
        m_yong: richText({ x: 270, y: 252, width: 320, height: 44, text: "勇　{val=0}", fontSize: 30, color: INK, valign: "middle", touchable: false }),
        m_desc: richText({ x: 24, y: 336, width: 572, height: 110, text: "", fontSize: 26, color: INK_SOFT, leading: 8, touchable: false }),
        m_armlabel: text({ x: 24, y: 468, width: 100, height: 44, text: "兵力", fontSize: 28, bold: true, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false }),
        m_armbar: progress({ x: 124, y: 476, width: 300, height: 28, min: 0, max: 100, value: 0, touchable: false }),
        m_armtxt: text({ x: 436, y: 468, width: 164, height: 44, text: "0/0", fontSize: 28, color: INK, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
      },
    }),
    filterToggle: component({
      width: 168,
      height: 76,
      button: { skin: "plain", toggle: true, selected: true },
      controllers: { m_qualityCon: QUALITY_PAGES, m_onCon: ["off", "on"] },
      children: {
        ground: graph({ width: 168, height: 76, radius: 12, fillColor: PAPER, lineColor: GOLD_LO, lineWidth: 2, touchable: false, gears: { m_onCon: { on: { fillColor: LACQUER, lineColor: GOLD_HI } } } }),
        mark: graph({ x: 10, y: 16, width: 44, height: 44, radius: 8, fillColor: JADE, lineColor: GOLD, lineWidth: 2, touchable: false, gears: qualityGears("fillColor") }),
        mark3: text({ x: 10, y: 16, width: 44, height: 44, text: "良", fontSize: 26, bold: true, color: PAPER_HI, align: "center", valign: "middle", touchable: false, showOn: { m_qualityCon: ["q3"] } }),
        mark4: text({ x: 10, y: 16, width: 44, height: 44, text: "优", fontSize: 26, bold: true, color: PAPER_HI, align: "center", valign: "middle", touchable: false, showOn: { m_qualityCon: ["q4"] } }),
        mark5: text({ x: 10, y: 16, width: 44, height: 44, text: "稀", fontSize: 26, bold: true, color: PAPER_HI, align: "center", valign: "middle", touchable: false, showOn: { m_qualityCon: ["q5"] } }),
        mark6: text({ x: 10, y: 16, width: 44, height: 44, text: "绝", fontSize: 26, bold: true, color: PAPER_HI, align: "center", valign: "middle", touchable: false, showOn: { m_qualityCon: ["q6"] } }),
        m_count: text({ x: 58, y: 0, width: 104, height: 76, text: "0/0", fontSize: 26, bold: true, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, gears: { m_onCon: { on: { color: GOLD_HI } } } }),
      },
    }),
    ChengJiangView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_supplyCon: ["off", "on"] },
      children: {
        head: screenHeader("m_title", "臣将"),
        m_returnbtn: screenClose(),
        collect: group({
          x: 20,
          y: 126,
          width: 710,
          height: 70,
          touchable: false,
          children: {
            m_collecttxt: text({ x: 10, y: 0, width: 170, height: 70, text: "收集进度", fontSize: 30, bold: true, color: INK, valign: "middle", singleLine: true }),
            m_progress: progress({ x: 186, y: 21, width: 400, height: 28, min: 0, max: 100, value: 0 }),
            m_percenttxt: text({ x: 600, y: 0, width: 100, height: 70, text: "0%", fontSize: 32, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
          },
        }),
        m_filter0: ref("filterToggle", { x: 20, y: 206 }),
        m_filter1: ref("filterToggle", { x: 200, y: 206 }),
        m_filter2: ref("filterToggle", { x: 380, y: 206 }),
        m_filter3: ref("filterToggle", { x: 560, y: 206 }),
        rule: graph({ x: 20, y: 292, width: 710, height: 2, fillColor: GOLD, touchable: false }),
        m_list: list({ x: 23, y: 306, width: 704, height: 1200, defaultItem: "c_card", layout: "grid", columns: 4, lineGap: 14, columnGap: 20, relations: ["height"] }),
        m_detail: group({
          width: W,
          height: H,
          visible: false,
          opaque: true,
          relations: ["width", "height"],
          children: {
            dim: dimCover(H),
            panel: panelCentredAcross({ width: 660, height: 820, y: 280 }, {
              titleBand: band(660, "臣将", "m_detailtitle"),
              m_hero: ref("c_hero", { x: 20, y: 124 }),
              m_supplybtn: button({ x: 70, y: 696, width: 240, height: 88, title: "补充兵力", skin: "primary", gears: { m_supplyCon: { off: { skin: "secondary", touchable: false }, on: { skin: "primary", touchable: true } } } }),
              m_detailreturn: button({ x: 350, y: 696, width: 240, height: 88, title: "返回", skin: "secondary" }),
            }),
          },
        }),
      },
    }),
    ZhaoxianView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_pageCon: ["main", "unused", "pool", "result"], m_againCon: ["off", "on"] },
      children: {
        head: screenHeader("m_ztitle", "招贤馆"),
        m_returnbtn: screenClose(),
        hall: group({
          showOn: { m_pageCon: BEHIND_POOL },
          x: 20,
          y: 126,
          width: 710,
          height: 180,
          skin: "panel",
          children: {
            m_caption: text({ x: 20, y: 22, width: 670, height: 66, text: "广纳天下贤才", fontSize: 42, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, letterSpacing: 10 }),
            m_ruletxt: text({ x: 20, y: 100, width: 670, height: 52, text: "十连招贤必得橙色或金色臣将碎片", fontSize: 28, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
          },
        }),
        m_curcaption: text({ x: 40, y: 326, width: 670, height: 50, text: "当前可招臣将", fontSize: 32, bold: true, color: INK, valign: "middle", singleLine: true, showOn: { m_pageCon: BEHIND_POOL } }),
        m_curlist: list({ x: 85, y: 384, width: 580, height: CARD_H, defaultItem: "c_card", layout: "row", columnGap: 50, showOn: { m_pageCon: BEHIND_POOL } }),
        m_nexttxt: richText({ x: 40, y: 640, width: 670, height: 50, text: "以下臣将{time=0}年后可招募", fontSize: 30, bold: true, color: INK, valign: "middle", showOn: { m_pageCon: BEHIND_POOL } }),
        m_nextlist: list({ x: 85, y: 698, width: 580, height: CARD_H, defaultItem: "c_card", layout: "row", columnGap: 50, showOn: { m_pageCon: BEHIND_POOL } }),
        m_tokens: Object.assign({}, tokenPanel(40, 980, "m_tokentxt", "m_addbtn"), { showOn: { m_pageCon: BEHIND_POOL } }),
        m_poolbtn: button({ x: 330, y: 980, width: 200, height: 70, title: "招贤池", skin: "secondary", showOn: { m_pageCon: BEHIND_POOL } }),
        m_helpbtn: button({ x: 560, y: 980, width: 70, height: 70, title: "?", skin: "secondary", showOn: { m_pageCon: BEHIND_POOL } }),
        m_drawbtn: button({
          showOn: { m_pageCon: BEHIND_POOL },
          x: 175,
          y: 1090,
          width: 400,
          height: 110,
          skin: "primary",
          children: {
            m_drawtxt: text({ x: 0, y: 8, width: 400, height: 56, text: "招募十次", fontSize: 38, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
            m_costtxt: text({ x: 0, y: 60, width: 400, height: 40, text: "10", fontSize: 26, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
          },
        }),
        m_poolpanel: button({
          width: W,
          height: H,
          skin: "plain",
          relations: ["width", "height"],
          showOn: { m_pageCon: ["pool"] },
          children: {
            dim: graph({ width: W, height: H, fillColor: DIM, touchable: false, relations: ["width", "height"] }),
            panel: group({
              x: 25,
              y: 120,
              width: 700,
              height: 1280,
              skin: "panel",
              touchable: false,
              children: {
                titleBand: band(700, "招贤池", "m_pooltitle"),
                m_poolcurcaption: text({ x: 30, y: 116, width: 640, height: 44, text: "当前可招臣将", fontSize: 30, bold: true, color: INK, valign: "middle", singleLine: true }),
                m_poolcurlist: list({ x: 14, y: 164, width: 672, height: 500, defaultItem: "c_card", layout: "grid", columns: 4, lineGap: 10, columnGap: 10 }),
                m_pooltimetxt: richText({ x: 30, y: 676, width: 640, height: 44, text: "以下臣将{time=0}年后可招募", fontSize: 30, bold: true, color: INK, valign: "middle" }),
                m_poolnextlist: list({ x: 14, y: 724, width: 672, height: 480, defaultItem: "c_card", layout: "grid", columns: 4, lineGap: 10, columnGap: 10 }),
                m_pooltaptxt: text({ x: 30, y: 1214, width: 640, height: 44, text: "点击任意处关闭", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true }),
              },
            }),
          },
        }),
        m_result: group({
          width: W,
          height: H,
          relations: ["width", "height"],
          showOn: { m_pageCon: ["result"] },
          children: {
            m_resultmask: button({
              width: W,
              height: H,
              skin: "plain",
              relations: ["width", "height"],
              children: { dim: graph({ width: W, height: H, fillColor: "rgba(18, 10, 6, 0.82)", touchable: false, relations: ["width", "height"] }) },
            }),
            m_rtitle: text({ x: 75, y: 150, width: 600, height: 70, text: "招贤所得", fontSize: 44, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 10, touchable: false }),
            m_rtokens: tokenPanel(250, 240, "m_rtokentxt", "m_raddbtn"),
            m_rcard0: ref("c_card", { x: 20, y: 360, pivotX: 0.5 }),
            m_rcard1: ref("c_card", { x: 162, y: 360, pivotX: 0.5 }),
            m_rcard2: ref("c_card", { x: 304, y: 360, pivotX: 0.5 }),
            m_rcard3: ref("c_card", { x: 446, y: 360, pivotX: 0.5 }),
            m_rcard4: ref("c_card", { x: 588, y: 360, pivotX: 0.5 }),
            m_rcard5: ref("c_card", { x: 20, y: 620, pivotX: 0.5 }),
            m_rcard6: ref("c_card", { x: 162, y: 620, pivotX: 0.5 }),
            m_rcard7: ref("c_card", { x: 304, y: 620, pivotX: 0.5 }),
            m_rcard8: ref("c_card", { x: 446, y: 620, pivotX: 0.5 }),
            m_rcard9: ref("c_card", { x: 588, y: 620, pivotX: 0.5 }),
            m_againbtn: button({
              x: 175,
              y: 920,
              width: 400,
              height: 110,
              skin: "primary",
              gears: { m_againCon: { off: { alpha: 0.55, touchable: false }, on: { alpha: 1, touchable: true } } },
              children: {
                m_againtxt: text({ x: 0, y: 8, width: 400, height: 56, text: "再招十次", fontSize: 38, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                m_rcosttxt: text({ x: 0, y: 60, width: 400, height: 40, text: "10", fontSize: 26, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
              },
            }),
            m_rtaptxt: text({ x: 75, y: 1060, width: 600, height: 44, text: "点击空白处返回", fontSize: 26, color: PAPER, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_againCon: ["on"] } }),
            m_success: button({
              width: W,
              height: H,
              skin: "plain",
              visible: false,
              relations: ["width", "height"],
              children: {
                dim: graph({ width: W, height: H, fillColor: DIM, touchable: false, relations: ["width", "height"] }),
                panel: group({
                  x: 45,
                  y: 300,
                  width: 660,
                  height: 800,
                  skin: "panel",
                  touchable: false,
                  children: {
                    titleBand: band(660, "招募成功", "m_successtitle"),
                    m_successhero: ref("c_hero", { x: 20, y: 124, touchable: false }),
                    m_successtap: text({ x: 30, y: 716, width: 600, height: 44, text: "点击任意处关闭", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true }),
                  },
                }),
              },
            }),
          },
        }),
      },
    }),
  },
});
