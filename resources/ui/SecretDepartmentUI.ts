// The secret department: its cases and its policies in two tabs, the commander's panel at
// the top (or the call to appoint one), a case row per case and a policy row per policy.
// The year report of the department is drawn on the annual summary's second page, not here.
import { button, component, definePackage, graph, group, image, list, loader, richText, text } from "../../src/platform/ui/define";
import { GOLD_HI, INK, INK_SOFT, JADE, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { screenClose, screenHeader } from "./parts/screenParts";

/**
 * Width of the whole view. The blocks below the header start at x 40 and are ROW_W wide, which
 * leaves the same 40 on the right (40 + 670 + 40 = 750). Change one of the two and the x values
 * written out in the view must change as well.
 */
const W = 750;
/**
 * Shared by both row components, both lists, the commander's panel, the rule and the empty-list
 * text, so rows fill their list exactly and all edges line up. The tabs do not read it: they add
 * up to it by hand, 330 + 10 + 330 = 670. Inside a row the long description runs from 160 to 650,
 * leaving 20 at the right edge, so a narrower row also needs narrower texts. Two policy rows with
 * their gap of 14 take 414 of the list's 1000.
 */
const ROW_W = 670;

/**
 * One-line caption whose height follows its font size: size 26 gives 42. The commander's value
 * texts are written with that same height of 42 at the same y of 110, which keeps each value level
 * with its caption; another size here would break that match. The arguments go by position, so a
 * caller that wants showOn must also pass size and colour, as the case states do with 26. Without
 * showOn the key is left out altogether, and the caption depends on no controller. Text wider than
 * the given width is fitted to it instead of wrapping.
 */
const caption = (x: number, y: number, width: number, value: string, size = 26, color = INK_SOFT, showOn?: Record<string, string[]>) =>
  text({ x, y, width, height: size + 16, text: value, fontSize: size, color, valign: "middle", singleLine: true, fitWidth: true, touchable: false, ...(showOn ? { showOn } : {}) });

/**
 * Both lists fill the same box at y 476, so showOn must keep them apart. m_list needs the "cases"
 * tab and the "list" page, and the empty text needs "cases" and "empty", so they never show
 * together. The policy list looks at the tab alone, so an empty case list does not hide it. In
 * secretitem the four state marks share a corner, one per page, and a "new" case shows no
 * portrait. In policyitem "other" and "none" look the same; just "active" changes the button's
 * text and shows the years left. m_redpoint has no showOn.
 */
export default definePackage("SecretDepartmentUI", {
  components: {
    secretitem: component({
      width: ROW_W,
      height: 180,
      skin: "row",
      button: { skin: "item" },
      controllers: { m_typeCon: ["new", "investigating", "findings", "closed"] },
      children: {
        m_headicon: loader({ x: 20, y: 30, width: 120, height: 120, placeholder: "person", showOn: { m_typeCon: ["investigating", "findings", "closed"] } }),
        m_titletxt: text({ x: 160, y: 18, width: 340, height: 48, fontSize: 32, color: LACQUER, bold: true, singleLine: true, fitWidth: true, valign: "middle" }),
        m_nametxt: text({ x: 160, y: 70, width: 340, height: 40, fontSize: 26, color: INK, singleLine: true, fitWidth: true, valign: "middle" }),
        m_desctxt: richText({ x: 160, y: 114, width: 490, height: 50, text: "罪名：{desc=}", fontSize: 24, color: INK_SOFT, valign: "middle" }),
        m_stateNew: caption(520, 20, 130, "未处理", 26, LACQUER, { m_typeCon: ["new"] }),
        m_stateInvestigating: caption(520, 20, 130, "调查中", 26, INK_SOFT, { m_typeCon: ["investigating"] }),
        m_stateFindings: caption(520, 20, 130, "调查结束", 26, JADE, { m_typeCon: ["findings"] }),
        m_stateClosed: text({
          x: 520,
          y: 12,
          width: 120,
          height: 64,
          text: "结案",
          fontSize: 36,
          color: LACQUER,
          stroke: 2,
          strokeColor: PAPER_HI,
          align: "center",
          valign: "middle",
          singleLine: true, fitWidth: true,
          showOn: { m_typeCon: ["closed"] },
        }),
        m_redpoint: graph({ x: 640, y: 10, width: 20, height: 20, shape: "ellipse", fillColor: "#e02020", touchable: false }),
      },
    }),
    policyitem: component({
      width: ROW_W,
      height: 200,
      skin: "row",
      controllers: { m_stateCon: ["other", "none", "active"] },
      children: {
        m_itemicon: loader({ x: 20, y: 40, width: 120, height: 120, placeholder: "icon" }),
        m_nametxt: text({ x: 160, y: 16, width: 300, height: 48, fontSize: 32, color: LACQUER, bold: true, singleLine: true, fitWidth: true, valign: "middle" }),
        m_leftTime: richText({ x: 470, y: 20, width: 180, height: 40, text: "执行{year=3}年", fontSize: 24, color: INK_SOFT, align: "right", valign: "middle" }),
        m_desctxt: text({ x: 160, y: 68, width: 490, height: 70, fontSize: 24, color: INK, leading: 4 }),
        m_timetxt: richText({
          x: 160,
          y: 146,
          width: 260,
          height: 40,
          text: "剩余{time=2}年",
          fontSize: 24,
          color: JADE,
          valign: "middle",
          showOn: { m_stateCon: ["active"] },
        }),
        m_btnWork: button({
          x: 480,
          y: 138,
          width: 170,
          height: 56,
          title: "",
          skin: "secondary",
          children: {
            m_worktxt: text({ width: 170, height: 56, text: "执行", fontSize: 26, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, showOn: { m_stateCon: ["other", "none"] } }),
            m_workingtxt: text({ width: 170, height: 56, text: "执行中", fontSize: 26, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, showOn: { m_stateCon: ["active"] } }),
          },
        }),
        m_adfreeicon: text({ x: 430, y: 146, width: 44, height: 40, text: "免", fontSize: 22, color: GOLD_HI, align: "center", valign: "middle", visible: false, touchable: false }),
      },
    }),
    SecretDepartmentView: component({
      width: W,
      height: 1520,
      skin: "paper",
      controllers: {
        m_tagCon: ["cases", "policies"],
        m_typeCon: ["noCommander", "commander"],
        m_nolistCon: ["empty", "list"],
      },
      children: {
        header: screenHeader("m_title", "锦衣卫", { letterSpacing: 8, fitWidth: true }),
        m_exitbtn: screenClose(),
        m_commander: group({
          x: 40,
          y: 130,
          width: ROW_W,
          height: 220,
          skin: "panel",
          children: {
            m_renmingclick: button({
              x: 185,
              y: 70,
              width: 300,
              height: 80,
              title: "任命指挥使",
              skin: "primary",
              showOn: { m_typeCon: ["noCommander"] },
            }),
            m_heroicon: loader({ x: 24, y: 20, width: 180, height: 180, placeholder: "person", showOn: { m_typeCon: ["commander"] } }),
            m_heroGroup: group({
              x: 230,
              y: 20,
              width: 420,
              height: 180,
              showOn: { m_typeCon: ["commander"] },
              children: {
                m_herocaption: caption(0, 0, 160, "指挥使", 26, LACQUER),
                m_heronametxt: text({ x: 0, y: 44, width: 420, height: 50, fontSize: 34, color: INK, bold: true, singleLine: true, fitWidth: true, valign: "middle" }),
                m_attrcaption: caption(0, 110, 80, "统："),
                m_attributevaluetxt: text({ x: 80, y: 110, width: 110, height: 42, fontSize: 26, color: INK, singleLine: true, fitWidth: true, valign: "middle" }),
                m_attrcaption2: caption(200, 110, 100, "治安："),
                m_attributevaluetxt2: text({ x: 300, y: 110, width: 120, height: 42, fontSize: 26, color: JADE, singleLine: true, fitWidth: true, valign: "middle" }),
              },
            }),
          },
        }),
        m_tag1: button({ x: 40, y: 370, width: 330, height: 76, title: "案件卷宗", skin: "tab", gears: { m_tagCon: { cases: { selected: true }, policies: { selected: false } } } }),
        m_tag2: button({ x: 380, y: 370, width: 330, height: 76, title: "政令", skin: "tab", gears: { m_tagCon: { cases: { selected: false }, policies: { selected: true } } } }),
        m_rule: image({ x: 40, y: 456, width: ROW_W, height: 2, skin: "divider" }),
        m_list: list({ x: 40, y: 476, width: ROW_W, height: 1000, defaultItem: "secretitem", lineGap: 14, showOn: { m_tagCon: ["cases"], m_nolistCon: ["list"] } }),
        m_nolisttxt: text({
          x: 40,
          y: 700,
          width: ROW_W,
          height: 60,
          text: "当前无案件卷宗",
          fontSize: 30,
          color: INK_SOFT,
          align: "center",
          valign: "middle",
          singleLine: true, fitWidth: true,
          showOn: { m_tagCon: ["cases"], m_nolistCon: ["empty"] },
        }),
        m_policylist: list({ x: 40, y: 476, width: ROW_W, height: 1000, defaultItem: "policyitem", lineGap: 14, showOn: { m_tagCon: ["policies"] } }),
      },
    }),
  },
});
