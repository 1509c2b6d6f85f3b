// The country map: three region pages (homeland, expedition, south seas) of country nodes, one
// node per country named by its id, laid out on a grid in id order; a lock cover over a region
// not yet open (it takes the taps, so a closed region's countries cannot be tapped); the action
// panel of an independent country, the notice of a country, and the new-region notice.
// A node's m_ownCon is its ownership (0 independent, 2 owned), m_doCon the operation running
// against it (4 discord, 5 marriage, 6 generals, 7 the ruler; their marks read alike in both scripts), m_cjCon whether a general holds it.
import { blocker, button, component, definePackage, graph, group, list, loader, ref, richText, text, type ChildDefs, type NodeDef } from "../../src/platform/ui/define";
import { DIM, GOLD, GOLD_HI, INK, INK_SOFT, JADE, LACQUER, LACQUER_LO, PAPER, PAPER_HI } from "../../src/ui/theme";
import { panelCentredAcross, screenClose, screenHeader, titleBand } from "./parts/screenParts";

/**
 * Screen width, shared by the main view and the modals. The map leaves 15 on each side: 15 + 720 +
 * 15.
 */
const W = 750;
/**
 * Height of the main view and of each modal, so a modal's dim covers the whole view it is laid
 * over.
 */
const H = 1520;
/**
 * Equal to COLS * CELL_W (6 * 120), so the grid fills the map from edge to edge. The list is just
 * as wide, which makes one map item fill its window.
 */
const MAP_W = 720;
/**
 * Must hold the longest region. 48 countries make 8 rows, and the last row ends at 48 + 7 * 118 +
 * 112 = 986. A 49th country would start a ninth row at y 992 and run past the edge.
 */
const MAP_H = 1000;
/**
 * Nodes per row; changing it also changes the number of rows, so check it against both MAP_W and
 * MAP_H.
 */
const COLS = 6;
/**
 * Column step. It is 8 more than NODE, split into 4 on each side of a node by regionPage.
 */
const CELL_W = 120;
/**
 * Row step. It leaves 6 between the nodes of one column.
 */
const CELL_H = 118;
/**
 * Side of a country node. The seal, the name and the marks inside it are sized or placed from this
 * value, and it must stay below both cell steps or neighbours overlap.
 */
const NODE = 112;
/**
 * Keeps the first row clear of the homeland label, which ends at y 46.
 */
const GRID_TOP = 48;

/** The ids of the countries of the three regions (table `countries`, column `root`), in id order. */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/**
 * Both ends of each range are included, giving 48, 48 and 32 countries without a gap between
 * regions. The order matters: the index of a region is also its page in m_pageCon.
 */
const REGION_IDS = [range(1001, 1048), range(1049, 1096), range(1097, 1128)];

/**
 * Builds one region's page; the group shows only while m_pageCon rests on `region`. Each node is
 * named by its id as a string, so code can reach a country by that name. The place comes from the
 * index in `ids`, not from the id itself: 1008 is index 7 of the homeland, thus column 1, row 1,
 * at x 124, y 166, while 1049 is index 0 of its own page and starts again at x 4, y 48. Inserting
 * an id therefore shifts the nodes after it.
 */
const regionPage = (ids: number[], region: number): NodeDef =>
  group({
    width: MAP_W,
    height: MAP_H,
    showOn: { m_pageCon: [region] },
    children: Object.fromEntries(
      ids.map((id, i) => [String(id), ref("countryNode", { x: (i % COLS) * CELL_W + (CELL_W - NODE) / 2, y: GRID_TOP + Math.floor(i / COLS) * CELL_H })]),
    ),
  });

/**
 * The width of 620 repeats the panel width set in `modal`, and the two must change together. The
 * action panel and the notice both name this band "m_name"; they are separate components, so the
 * names do not clash.
 */
const panelTitle = (y: number) =>
  titleBand("m_name", { x: 0, y, width: 620, height: 72, fontSize: 36, letterSpacing: 8, singleLine: true, fitWidth: true });

/** A modal over the map: a dim that takes every tap, under a panel kept centred across the screen. */
const modal = <C extends ChildDefs>(y: number, height: number, children: C) =>
  component({
    width: W,
    height: H,
    children: {
      dim: blocker({ width: W, height: H, relations: ["width", "height"] }),
      shade: graph({ width: W, height: H, fillColor: DIM, touchable: false, relations: ["width", "height"] }),
      panel: panelCentredAcross({ width: 620, height, y }, children),
    },
  });

/**
 * The mark for a button that costs a video. It starts hidden, so code must turn it on, and it is
 * not touchable, so a tap on it still belongs to the button. `x` differs because the buttons do:
 * 14 in the 260 wide one, 150 in the 540 wide one.
 */
const adMark = (x: number) =>
  text({ x, y: 0, width: 44, height: 84, text: "▶", fontSize: 26, color: GOLD_HI, valign: "middle", touchable: false, visible: false });

/**
 * Unpacked in page order. The three entries are literals above, so the non-null assertions where
 * these names are used hold; another region would need a name here, a page in mapItem and a button
 * of its own.
 */
const [HOME, EXPEDITION, SOUTH] = REGION_IDS;

/**
 * A map item holds the nodes of all three regions and m_pageCon picks the visible page. The page
 * order of a node's controllers carries meaning: "unused" keeps "owned" at 2, and "1" to "3" keep
 * "alien" at 4, so removing one that looks idle would shift the numbers after it. In the lock and
 * the modals a blocker takes the taps while a separate untouchable graph paints the dim; without
 * the blocker, taps would reach the nodes. Each of the three modals has its own closed/open
 * controller, so opening one does not close another.
 */
export default definePackage("CountryMapUI", {
  pictures: {},
  components: {
    countryNode: component({
      width: NODE,
      height: NODE,
      button: { skin: "item" },
      controllers: { m_ownCon: ["free", "unused", "owned"], m_doCon: ["none", "1", "2", "3", "alien", "marry", "generals", "self"], m_cjCon: ["empty", "held"] },
      children: {
        seal: graph({
          x: 6,
          y: 6,
          width: NODE - 12,
          height: NODE - 12,
          shape: "ellipse",
          lineColor: GOLD,
          lineWidth: 3,
          touchable: false,
          gears: { m_ownCon: { free: { fillColor: PAPER_HI }, owned: { fillColor: JADE } } },
        }),
        m_name: text({
          x: 8,
          y: 14,
          width: NODE - 16,
          height: NODE - 28,
          fontSize: 24,
          bold: true,
          align: "center",
          valign: "middle",
          fitWidth: true,
          leading: 0,
          touchable: false,
          gears: { m_ownCon: { free: { color: INK }, owned: { color: PAPER_HI } } },
        }),
        m_doMark: text({
          x: NODE - 40,
          y: -4,
          width: 40,
          height: 40,
          fontSize: 22,
          bold: true,
          color: PAPER_HI,
          align: "center",
          valign: "middle",
          singleLine: true,
          stroke: 3,
          strokeColor: LACQUER,
          touchable: false,
          showOn: { m_doCon: ["alien", "marry", "generals", "self"] },
          gears: { m_doCon: { alien: { text: "策" }, marry: { text: "姻" }, generals: { text: "兵" }, self: { text: "征" } } },
        }),
        m_cjMark: text({
          x: 0,
          y: NODE - 38,
          width: 40,
          height: 40,
          text: "守",
          fontSize: 22,
          bold: true,
          color: GOLD_HI,
          align: "center",
          valign: "middle",
          singleLine: true,
          stroke: 3,
          strokeColor: LACQUER_LO,
          touchable: false,
          showOn: { m_ownCon: ["owned"], m_cjCon: ["held"] },
        }),
      },
    }),
    mapItem: component({
      width: MAP_W,
      height: MAP_H,
      skin: "panel",
      controllers: { m_pageCon: ["home", "expedition", "south"] },
      children: {
        m_homeLabel: richText({ x: 0, y: 6, width: MAP_W, height: 40, text: "{name}朝故土", fontSize: 26, color: LACQUER, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_pageCon: ["home"] } }),
        home: regionPage(HOME!, 0),
        expedition: regionPage(EXPEDITION!, 1),
        south: regionPage(SOUTH!, 2),
        m_lock: group({
          width: MAP_W,
          height: MAP_H,
          visible: false,
          children: {
            cover: blocker({ width: MAP_W, height: MAP_H }),
            dim: graph({ width: MAP_W, height: MAP_H, fillColor: DIM, touchable: false }),
            lockSeal: text({ x: 300, y: 380, width: 120, height: 120, text: "锁", fontSize: 72, color: GOLD_HI, bold: true, align: "center", valign: "middle", singleLine: true, touchable: false }),
            m_lockTxt: text({ x: 60, y: 520, width: 600, height: 80, fontSize: 34, color: PAPER_HI, bold: true, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
          },
        }),
      },
    }),
    actionPanel: modal(330, 800, {
      titleBand: panelTitle(34),
      m_banner: loader({ x: 40, y: 140, width: 150, height: 150, placeholder: "icon", touchable: false }),
      attitudeLab: text({ x: 220, y: 150, width: 130, height: 60, text: "态度：", fontSize: 30, color: INK_SOFT, valign: "middle", singleLine: true }),
      m_attitude: text({ x: 350, y: 150, width: 230, height: 60, fontSize: 32, bold: true, color: INK, valign: "middle", singleLine: true, stroke: 2, strokeColor: INK }),
      troopsLab: text({ x: 220, y: 220, width: 130, height: 60, text: "兵力：", fontSize: 30, color: INK_SOFT, valign: "middle", singleLine: true }),
      m_troops: text({ x: 350, y: 220, width: 230, height: 60, fontSize: 32, bold: true, color: LACQUER, valign: "middle", singleLine: true, fitWidth: true }),
      rule: graph({ x: 40, y: 318, width: 540, height: 2, fillColor: GOLD, touchable: false }),
      m_btn_lead: button({ x: 40, y: 350, width: 260, height: 90, title: "御驾亲征", skin: "primary" }),
      m_btn_send: button({ x: 320, y: 350, width: 260, height: 90, title: "遣将出征", skin: "primary" }),
      m_btn_marry: button({ x: 40, y: 460, width: 260, height: 90, title: "和亲", skin: "secondary" }),
      m_btn_spy: button({ x: 320, y: 460, width: 260, height: 90, title: "打探", skin: "secondary", children: { m_spyAd: adMark(14) } }),
      m_btn_strategy: button({ x: 40, y: 570, width: 540, height: 90, title: "破敌锦囊", skin: "secondary", children: { m_ansAd: adMark(150) } }),
      m_btn_panelClose: button({ x: 200, y: 690, width: 220, height: 80, title: "关闭", skin: "secondary" }),
    }),
    notice: modal(460, 560, {
      titleBand: panelTitle(34),
      m_banner: loader({ x: 40, y: 140, width: 150, height: 150, placeholder: "icon", touchable: false }),
      m_text: text({ x: 214, y: 130, width: 370, height: 270, fontSize: 30, color: INK, valign: "middle", leading: 8 }),
      m_btn_noticeClose: button({ x: 200, y: 440, width: 220, height: 84, title: "知道了", skin: "primary" }),
    }),
    regionNotice: modal(520, 440, {
      seal: text({ x: 250, y: 30, width: 120, height: 80, text: "捷", fontSize: 60, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true }),
      m_text: richText({ x: 40, y: 120, width: 540, height: 180, fontSize: 32, color: INK, align: "center", valign: "middle", leading: 8 }),
      m_btn_onward: button({ x: 200, y: 320, width: 220, height: 84, title: "继续", skin: "primary" }),
    }),
    CountriesDlgView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_panelCon: ["closed", "open"], m_noticeCon: ["closed", "open"], m_regionNoticeCon: ["closed", "open"] },
      children: {
        header: screenHeader("m_title", "疆域"),
        m_btn_exit: screenClose(),
        m_btn_region0: button({ x: 15, y: 130, width: 230, height: 80, title: "中原", skin: "tab", toggle: true }),
        m_btn_region1: button({ x: 260, y: 130, width: 230, height: 80, title: "远征", skin: "tab", toggle: true }),
        m_btn_region2: button({ x: 505, y: 130, width: 230, height: 80, title: "南洋", skin: "tab", toggle: true }),
        m_mapList: list({ x: 15, y: 230, width: MAP_W, height: MAP_H, defaultItem: "mapItem", layout: "row" }),
        legend: text({
          x: 15,
          y: 1250,
          width: MAP_W,
          height: 50,
          text: "绿为我朝疆土　征：御驾亲征　兵：遣将出征　姻：和亲　策：离间　守：驻将",
          fontSize: 22,
          color: INK_SOFT,
          align: "center",
          valign: "middle",
          singleLine: true,
          fitWidth: true,
          touchable: false,
        }),
        paperEdge: graph({ x: 15, y: 1240, width: MAP_W, height: 2, fillColor: PAPER, touchable: false }),
        m_actionPanel: ref("actionPanel", { showOn: { m_panelCon: ["open"] } }),
        m_notice: ref("notice", { showOn: { m_noticeCon: ["open"] } }),
        m_regionNotice: ref("regionNotice", { showOn: { m_regionNoticeCon: ["open"] } }),
      },
    }),
  },
});
