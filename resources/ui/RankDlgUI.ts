// The leaderboard: a bottom sheet with two tab bars (the succession and the unified-territory
// board; the player's own circle or overall), column heads, one row per ranked dynasty (the first
// three on a medal) and, at the foot, the player's own line. The tab pages' names are what the
// server reads as "listType" and "selfType".
import { button, component, definePackage, graph, group, list, ref, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { bottomSheet, closeButton, dimCover, titleBand } from "./parts/screenParts";

/**
 * The inherit and unify pages of the first tab bar. This one array feeds both the controller's
 * page list and the gears of the two tabs, so the two cannot drift apart. The page string handed
 * to tab must be one of these: with a misspelt one no comparison matches, and that tab would never
 * show as selected.
 */
export const RANK_TYPE_PAGES = ["inherit", "unify"] as const;
/**
 * Pages of the second bar, used the same way. The view spreads both arrays into new ones because
 * "as const" makes them readonly.
 */
export const SELF_TYPE_PAGES = ["self", "all"] as const;

/**
 * Equals the sum of the column widths in COLS: 100 + 150 + 190 + 110 + 100 = 650. Widen a column
 * and this and the x of the columns after it must move too. At x 30 in the 710 wide sheet it
 * leaves 30 on the right.
 */
const ROW_W = 650;
/**
 * The 56 high medal at y 14 is centred in this height (14 + 56 + 14), so a new height needs a new
 * medal y. With the list's gap of 6, nine rows take 804 of its 850 and a tenth is cut off.
 */
const ROW_H = 84;

/** Column boxes of a row and of the heads: place, dynasty, ruler, years, generations. */
const COLS = {
  place: { x: 0, width: 100 },
  dynasty: { x: 100, width: 150 },
  name: { x: 250, width: 190 },
  year: { x: 440, width: 110 },
  gen: { x: 550, width: 100 },
} as const;

/** The medals of places 1 to 3. */
const MEDALS = [
  ["first", GOLD_INK],
  ["second", "#4f5b66"],
  ["third", "#6b3a1e"],
] as const;

/**
 * Takes x and width from COLS so that a row lines up with the heads, and starts with no text. The
 * place column is built twice, once for "plain" and once for the three medal pages. Their showOn
 * lists share no page and cover all four, so exactly one place number shows.
 */
const cell = (col: keyof typeof COLS, def: { color?: string; bold?: boolean; fontSize?: number; showOn?: Record<string, readonly string[]> }) =>
  text({
    showOn: def.showOn,
    ...COLS[col],
    height: ROW_H,
    text: "",
    fontSize: def.fontSize ?? 26,
    color: def.color ?? INK,
    bold: def.bold,
    align: "center",
    valign: "middle",
    singleLine: true,
    fitWidth: true,
    touchable: false,
  });

/**
 * Starts at y 48, where the caption above ends (8 + 40), and is 80 high, ending 4 short of the 132
 * high box. The empty first argument of Object.assign takes the merge, so the shared COLS entry is
 * not changed. The name column alone is not bold.
 */
const bottomCell = (col: keyof typeof COLS, title: string, color: string) =>
  text(Object.assign({}, COLS[col], { y: 48, height: ROW_H - 4, text: title, fontSize: 26, color, bold: col !== "name", align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false } as const));

/**
 * Uses the same COLS boxes as cell. The heads group and the list both stand at x 30, which keeps
 * each title over its column; move one and the other must follow.
 */
const head = (col: keyof typeof COLS, title: string) =>
  text(Object.assign({}, COLS[col], { height: 48, text: title, fontSize: 24, color: GOLD_INK, align: "center", valign: "middle", singleLine: true, bold: true, touchable: false } as const));

/**
 * Builds one gear entry per page, with selected true just for the tab's own page. For "unify" the
 * result is inherit: false, unify: true. The highlight therefore follows the controller, and
 * setting the controller's page is enough to move it.
 */
const tab = (x: number, y: number, width: number, height: number, title: string, ctrl: string, page: string, pages: readonly string[]) =>
  button({
    x,
    y,
    width,
    height,
    title,
    skin: "tab",
    gears: { [ctrl]: Object.fromEntries(pages.map((p) => [p, { selected: p === page }])) },
  });

/**
 * In RankItem the medals are spread in after the backgrounds and before the texts, so the place
 * number lies over its medal. The keys come out as medal_first, medal_second and medal_third,
 * matching the pages of m_ctl_rank. m_txt_nodata lies inside the list's area and starts invisible.
 */
export default definePackage("RankDlgUI", {
  components: {
    RankItem: component({
      width: ROW_W,
      height: ROW_H,
      controllers: { m_ctl_bg: ["even", "odd"], m_ctl_rank: ["first", "second", "third", "plain"] },
      children: {
        bgEven: graph({ width: ROW_W, height: ROW_H, fillColor: "rgba(251,245,228,0.85)", radius: 10, touchable: false, showOn: { m_ctl_bg: ["even"] } }),
        bgOdd: graph({ width: ROW_W, height: ROW_H, fillColor: "rgba(201,164,92,0.22)", radius: 10, touchable: false, showOn: { m_ctl_bg: ["odd"] } }),
        ...Object.fromEntries(
          MEDALS.map(([page, fill]) => [
            `medal_${page}`,
            graph({ x: 22, y: 14, width: 56, height: 56, shape: "ellipse", fillColor: fill, lineColor: GOLD_HI, lineWidth: 3, touchable: false, showOn: { m_ctl_rank: [page] } }),
          ]),
        ),
        m_txt_rank: cell("place", { color: INK_SOFT, showOn: { m_ctl_rank: ["plain"] } }),
        m_txt_rankTop: cell("place", { color: PAPER_HI, bold: true, fontSize: 28, showOn: { m_ctl_rank: ["first", "second", "third"] } }),
        m_txt_dynasty: cell("dynasty", { color: LACQUER, bold: true }),
        m_txt_name: cell("name", {}),
        m_txt_year: cell("year", {}),
        m_txt_gen: cell("gen", {}),
      },
    }),
    RankBottom: component({
      width: ROW_W,
      height: 132,
      skin: "lacquer",
      children: {
        m_lab_my: text({ x: 0, y: 8, width: ROW_W, height: 40, text: "我的名次", fontSize: 24, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
        m_txt_rank: bottomCell("place", "未上榜", GOLD_HI),
        m_txt_dynasty: bottomCell("dynasty", "", PAPER_HI),
        m_txt_name: bottomCell("name", "", PAPER_HI),
        m_txt_year: bottomCell("year", "", PAPER_HI),
        m_txt_gen: bottomCell("gen", "", PAPER_HI),
      },
    }),
    RankDlgView: component({
      width: 750,
      height: 1520,
      controllers: { m_ctl_rankType: [...RANK_TYPE_PAGES], m_ctl_selfType: [...SELF_TYPE_PAGES] },
      children: {
        m_bg: dimCover(1520),
        m_panel: bottomSheet({ width: 710, height: 1400, y: 100, skin: "paper" }, {
          band: titleBand("m_txt_title", { x: 180, y: 24, width: 350, height: 80, text: "排行榜", fontSize: 40, letterSpacing: 10, singleLine: true }),
          m_btn_return: closeButton(616, 20, 80),
          m_tab_inherit: tab(40, 126, 305, 80, "传承榜", "m_ctl_rankType", "inherit", RANK_TYPE_PAGES),
          m_tab_unify: tab(365, 126, 305, 80, "一统榜", "m_ctl_rankType", "unify", RANK_TYPE_PAGES),
          m_tab_self: tab(165, 222, 180, 60, "个人", "m_ctl_selfType", "self", SELF_TYPE_PAGES),
          m_tab_all: tab(365, 222, 180, 60, "全服", "m_ctl_selfType", "all", SELF_TYPE_PAGES),
          heads: group({
            x: 30,
            y: 300,
            width: ROW_W,
            height: 48,
            touchable: false,
            children: {
              rule: graph({ y: 46, width: ROW_W, height: 2, fillColor: GOLD, touchable: false }),
              headPlace: head("place", "名次"),
              headDynasty: head("dynasty", "朝代"),
              headName: head("name", "帝王"),
              headYear: head("year", "年数"),
              headGen: head("gen", "代数"),
            },
          }),
          m_list: list({ x: 30, y: 360, width: ROW_W, height: 850, defaultItem: "RankItem", lineGap: 6 }),
          m_txt_nodata: text({ x: 30, y: 680, width: ROW_W, height: 80, text: "暂无人上榜", fontSize: 30, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, touchable: false, visible: false }),
          m_bottom: ref("RankBottom", { x: 30, y: 1232 }),
        }),
      },
    }),
  },
});
