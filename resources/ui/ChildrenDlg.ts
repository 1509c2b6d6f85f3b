// The children screen: one row per child (portrait, crown-prince mark, gender, name, mother,
// age and the first-birthday buff) with the row's one button: make crown prince, the marriage
// alliance, or the first-birthday grab. The empty-list text stands where the rows would be.
import { button, component, definePackage, graph, group, list, loader, ref, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, LACQUER, PAPER_HI, SEAL_COLOURS } from "../../src/ui/theme";
import { screenHeader } from "./parts/screenParts";

/**
 * The row list and the gold rule start at x 30 and are ROW_W wide, which leaves 30 free on both
 * sides (30 + 690 + 30 = 750). Change this together with ROW_W, or the margins become unequal.
 */
const W = 750;
/**
 * Shared by the row, the list that holds it and the rule below the list, so the three keep one
 * width. What lies inside a row is placed by plain numbers: the age text and both buttons end at x
 * 670, 20 short of the edge, and do not follow a change made here.
 */
const ROW_W = 690;
/**
 * The prince mark, the buff text and both buttons end at y 216, 20 above the row's lower edge.
 * With the list's lineGap of 16 a row takes 252, so the list's height of 1190 holds four whole
 * rows and 182 of a fifth.
 */
const ROW_H = 236;
/**
 * The gold disc under the portrait is 8 larger and starts 4 further left and up, so an edge of 4
 * shows around it. The prince mark is centred on the portrait (34 + 63 and 22 + 75 both give x 97)
 * and overlaps its last 8 units; a new size means moving the mark too.
 */
const PIC = 150;

/**
 * The two buttons of a row share one rectangle and both start hidden, so the code that fills a row
 * must show at most one, and must hide the other again if a row is reused for another child. The
 * gender badge carries its own controller, apart from the row's m_ctrl_prince. m_txt_noChildren
 * lies inside the list's area and also starts hidden; it has to be switched on and off with the
 * child count.
 */
export default definePackage("ChildrenDlg", {
  components: {
    // Page 0 a daughter, page 1 a son.
    c_gender: component({
      width: 52,
      height: 52,
      opaque: false,
      controllers: { m_ctrl_gender: ["daughter", "son"] },
      children: {
        girl: graph({ width: 52, height: 52, shape: "ellipse", fillColor: SEAL_COLOURS.consort, showOn: { m_ctrl_gender: ["daughter"] } }),
        boy: graph({ width: 52, height: 52, shape: "ellipse", fillColor: SEAL_COLOURS.minister, showOn: { m_ctrl_gender: ["son"] } }),
        mark: text({
          width: 52,
          height: 52,
          text: "女",
          fontSize: 28,
          bold: true,
          color: PAPER_HI,
          align: "center",
          valign: "middle",
          singleLine: true,
          touchable: false,
          gears: { m_ctrl_gender: { son: { text: "男" } } },
        }),
      },
    }),
    c_children_item: component({
      width: ROW_W,
      height: ROW_H,
      skin: "row",
      controllers: { m_ctrl_prince: ["none", "prince"] },
      children: {
        frame: graph({ x: 18, y: 24, width: PIC + 8, height: PIC + 8, shape: "ellipse", fillColor: GOLD, touchable: false }),
        m_loader_icon: loader({ x: 22, y: 28, width: PIC, height: PIC, placeholder: "person", touchable: false }),
        princeMark: group({
          x: 34,
          y: 170,
          width: 126,
          height: 46,
          touchable: false,
          showOn: { m_ctrl_prince: ["prince"] },
          children: {
            ground: graph({ width: 126, height: 46, fillColor: LACQUER, lineColor: GOLD_HI, lineWidth: 2, radius: 10 }),
            word: text({ width: 126, height: 46, text: "太子", fontSize: 28, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 6 }),
          },
        }),
        m_c_gender: ref("c_gender", { x: 200, y: 22, touchable: false }),
        m_txt_name: text({ x: 264, y: 20, width: 400, height: 56, fontSize: 36, bold: true, color: LACQUER, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_txt_mother: richText({ x: 200, y: 84, width: 250, height: 42, text: "生母：{val=皇后}", fontSize: 26, color: INK_SOFT, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_txt_age: richText({ x: 456, y: 84, width: 214, height: 42, text: "年龄：{age=1}岁", fontSize: 26, color: INK_SOFT, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_txt_buff: richText({ x: 200, y: 132, width: 290, height: 84, fontSize: 24, color: INK, valign: "middle", leading: 4, fitWidth: true, touchable: false }),
        m_btn_crown: button({ x: 500, y: 144, width: 170, height: 72, title: "立太子", skin: "primary", visible: false }),
        m_btn_catch: button({ x: 500, y: 144, width: 170, height: 72, title: "抓周", skin: "gold", visible: false }),
      },
    }),
    ChildrenView: component({
      width: W,
      height: 1520,
      skin: "paper",
      children: {
        header: screenHeader("m_txt_title", "子嗣", { letterSpacing: 16 }),
        m_sv_children: list({ x: 30, y: 140, width: ROW_W, height: 1190, defaultItem: "c_children_item", lineGap: 16, relations: ["centerX"] }),
        m_txt_noChildren: text({
          x: 75,
          y: 560,
          width: 600,
          height: 120,
          text: "你尚无任何子嗣",
          fontSize: 34,
          color: INK_SOFT,
          align: "center",
          valign: "middle",
          touchable: false,
          visible: false,
          relations: ["centerX"],
        }),
        rule: graph({ x: 30, y: 1350, width: ROW_W, height: 3, fillColor: GOLD, touchable: false, relations: ["centerX"] }),
        m_btn_return: button({ x: 235, y: 1410, width: 280, height: 88, title: "返回", skin: "secondary", relations: ["centerX"] }),
      },
    }),
  },
});
