// The picture book of the story consorts: a grid of their portraits (a dark silhouette until her
// portrait is known) under the collection bar; a consort's page with her portrait, tag line and
// name, the three pieces of intel (entry bonus, where she is met, her origin) and the spy button,
// bought with money at first and then by video.
import { button, component, definePackage, graph, group, list, loader, progress, text, type TextDef } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { adFreeTag, screenClose, screenHeader } from "./parts/screenParts";

/**
 * The design width. The bar panel, the list and the detail panel are written as x 30 and width
 * 690, which leaves 30 free on each side of 750; they are literals, so a new W does not move them.
 * The book group is tied to the view's width and height, while the detail panel only keeps its
 * horizontal centre.
 */
const W = 750;
/**
 * The design height, from which the book's own heights are derived. The book group starts at 126
 * and gets 1520 - 126 = 1394; the list starts at 130 inside it and gets 1394 - 150 = 1244, ending
 * at 1374 with 20 left below. The detail panel does not follow H: its 1370 is fixed and ends at
 * 1496, so a smaller H needs that number changed too.
 */
const H = 1520;
/**
 * Three tiles and two column gaps must fill the list exactly: 3 * 210 + 2 * 30 = 690. A wider tile
 * therefore needs a smaller columnGap. The tile's frame, ground, picture and name take their
 * widths from this constant and follow it.
 */
const ITEM_W = 210;
/**
 * Four rows and three line gaps take 4 * 292 + 3 * 24 = 1240 of the list's 1244, so twelve tiles
 * fit at the design height. Inside the tile only the frame follows this constant; the ground,
 * picture and name strip have fixed heights, the strip ending at 238 + 46 = 284.
 */
const ITEM_H = 292;
/**
 * The large portrait's frame sits at x 135, and 135 + 420 + 135 = 690 centres it in the detail
 * panel; change both together. The two portrait loaders are inset by 10 on each side, giving 400
 * by 540, so the gold edge stays uncovered.
 */
const PIC_W = 420;
/**
 * The portrait frame ends at 92 + 560 = 652, 16 above the name band at 668. What lies below has a
 * fixed y: intel lines at 770, 880 and 990, 96 high with 14 between, then the button group at
 * 1120, ending at 1340 of the panel's 1370. Growing the picture by more than 16 means moving them
 * down within the 30 that are left.
 */
const PIC_H = 560;

/** One line of intel on her page: its caption and its text ("？？？" until known). */
const intel = <N extends string>(y: number, caption: string, name: N) =>
  group({
    x: 40,
    y,
    width: 610,
    height: 96,
    children: {
      mark: graph({ x: 0, y: 14, width: 12, height: 68, radius: 6, fillColor: LACQUER, touchable: false }),
      caption: text({ x: 28, y: 0, width: 160, height: 96, text: caption, fontSize: 28, bold: true, color: GOLD_INK, valign: "middle", singleLine: true, touchable: false }),
      ...({ [name]: text({ x: 188, y: 0, width: 422, height: 96, text: "？？？", fontSize: 28, color: INK, valign: "middle", leading: 4, touchable: false }) } as Record<N, TextDef>),
    },
  });

/**
 * m_showdetailCon swaps book and page, while the header and exit button stay on both. Each
 * component has its own m_findCon, so the page's must be set separately from the tile's. It
 * switches only colours and loaders: a tile's name and the intel keep ？？？ until text is written to
 * them, and a tile has one loader for both states. m_showadCon swaps price and video hint, but
 * m_spybtn is the same button in both, so its handler must check the current page. The bar runs 0
 * to 1 and m_barnum is a separate text: half the book is 0.5 and "50%".
 */
export default definePackage("MapDlgUI", {
  components: {
    // A consort of the book: her portrait once known, else her silhouette; a tap opens her page.
    mapitem: component({
      width: ITEM_W,
      height: ITEM_H,
      button: { skin: "plain" },
      controllers: { m_findCon: ["hidden", "known"] },
      children: {
        frame: graph({ width: ITEM_W, height: ITEM_H, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 4, touchable: false }),
        ground: graph({ x: 10, y: 10, width: ITEM_W - 20, height: 222, radius: 10, fillColor: "#e9d7ad", touchable: false, gears: { m_findCon: { hidden: { fillColor: "#3b332d" } } } }),
        m_shape: loader({ x: 15, y: 16, width: ITEM_W - 30, height: 210, placeholder: "person", touchable: false }),
        nametxt: text({ x: 6, y: 238, width: ITEM_W - 12, height: 46, text: "？？？", fontSize: 28, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
      },
    }),
    MapDlgView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_showdetailCon: ["book", "detail"], m_findCon: ["hidden", "known"], m_showadCon: ["money", "ad"] },
      children: {
        header: screenHeader("m_txt_head", "图鉴"),
        m_exitbtn: screenClose(),
        // The book: how many portraits are known, then every story consort.
        book: group({
          x: 0,
          y: 126,
          width: W,
          height: H - 126,
          relations: ["width", "height"],
          showOn: { m_showdetailCon: ["book"] },
          children: {
            barPanel: group({
              x: 30,
              y: 0,
              width: 690,
              height: 110,
              skin: "panel",
              children: {
                barCaption: text({ x: 30, y: 0, width: 220, height: 110, text: "剧情妃收集度", fontSize: 28, bold: true, color: GOLD_INK, valign: "middle", singleLine: true, touchable: false }),
                m_jindubar: progress({ x: 250, y: 38, width: 300, height: 34, min: 0, max: 1, value: 0, touchable: false }),
                m_barnum: text({ x: 560, y: 0, width: 110, height: 110, text: "0%", fontSize: 32, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, touchable: false }),
              },
            }),
            m_list: list({ x: 30, y: 130, width: 690, height: H - 126 - 150, layout: "grid", columns: 3, lineGap: 24, columnGap: 30, defaultItem: "mapitem", relations: ["height"] }),
          },
        }),
        // Her page.
        detail: group({
          x: 30,
          y: 126,
          width: 690,
          height: 1370,
          skin: "panel",
          relations: ["centerX"],
          showOn: { m_showdetailCon: ["detail"] },
          children: {
            m_titletxt: text({ x: 30, y: 24, width: 630, height: 56, fontSize: 32, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true, letterSpacing: 4, touchable: false }),
            picFrame: graph({ x: 135, y: 92, width: PIC_W, height: PIC_H, radius: 18, fillColor: "#e9d7ad", lineColor: GOLD, lineWidth: 4, touchable: false, gears: { m_findCon: { hidden: { fillColor: "#3b332d" } } } }),
            m_shape: loader({ x: 145, y: 102, width: PIC_W - 20, height: PIC_H - 20, placeholder: "person", touchable: false, showOn: { m_findCon: ["known"] } }),
            m_shapeshadow: loader({ x: 145, y: 102, width: PIC_W - 20, height: PIC_H - 20, placeholder: "person", touchable: false, showOn: { m_findCon: ["hidden"] } }),
            nameBand: group({
              x: 0,
              y: 668,
              width: 690,
              height: 76,
              skin: "title",
              children: {
                m_detailnametxt: text({ width: 690, height: 76, fontSize: 40, color: GOLD_HI, align: "center", valign: "middle", letterSpacing: 10, stroke: 2, strokeColor: LACQUER_LO, singleLine: true, fitWidth: true, touchable: false }),
              },
            }),
            bonusLine: intel(770, "入宫加成", "m_LabFunction"),
            meetLine: intel(880, "结识之处", "m_LabMeet"),
            lifeLine: intel(990, "身世来历", "m_LabLife"),
            m_btnNode: group({
              x: 0,
              y: 1120,
              width: 690,
              height: 220,
              children: {
                m_moneyNode: group({
                  x: 195,
                  y: 0,
                  width: 300,
                  height: 56,
                  showOn: { m_showadCon: ["money"] },
                  children: {
                    coin: graph({ x: 70, y: 10, width: 36, height: 36, shape: "ellipse", fillColor: GOLD, lineColor: GOLD_INK, lineWidth: 3, touchable: false }),
                    m_moneytxt: text({ x: 116, y: 0, width: 160, height: 56, text: "500", fontSize: 32, bold: true, color: INK, valign: "middle", singleLine: true, touchable: false }),
                  },
                }),
                adHint: text({ x: 95, y: 0, width: 500, height: 56, text: "观看视频必定打探成功", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_showadCon: ["ad"] } }),
                m_spybtn: button({ x: 195, y: 70, width: 300, height: 100, title: "打探", skin: "primary", titleStyle: { fontSize: 38 }, gears: { m_showadCon: { ad: { title: "▶ 打探" } } } }),
                m_adfreeicon: adFreeTag({ x: 450, y: 56, width: 72, height: 40 }),
              },
            }),
          },
        }),
      },
    }),
  },
});
