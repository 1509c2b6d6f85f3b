// A small package used by the kit's own tests.
import { button, component, definePackage, graph, group, input, list, loader, ref, richText, text } from "./define";

/**
 * The tests lean on numbers set here. m_tab starts on page a, where m_group is not shown, so a
 * test must set selectedIndex to 1 before it can tap m_inner. The group spans x 0 to 400 and y 60
 * to 100, which puts its centre (200, 80) on its text hint (x 120 to 220) and clear of m_inner,
 * which ends at x 100. Both m_group and footer hold a child named hint, so look it up through its
 * parent. The maxLength of 4, the coin picture and the terms link are checked by value too.
 */
export const TestPkg = definePackage("Fix", {
  pictures: { coin: "resources/main/coin.png" },
  components: {
    Row: component({
      width: 300,
      height: 60,
      button: {},
      children: { m_label: text({ width: 300, height: 60 }) },
    }),
    Panel: component({
      width: 400,
      height: 600,
      controllers: { m_tab: ["a", "b", "c"], m_flag: 2 },
      children: {
        m_title: text({ width: 400, height: 50, text: "Title", relations: ["width"] }),
        m_group: group({
          y: 60,
          width: 400,
          height: 40,
          showOn: { m_tab: ["b", 2] },
          children: {
            m_inner: button({ width: 100, height: 40, title: "Inner" }),
            hint: text({ x: 120, width: 100, height: 40, text: "a" }),
          },
        }),
        m_dot: graph({ width: 10, height: 10, fillColor: "#000", gears: { m_flag: { 1: { x: 50, fillColor: "#f00" } } } }),
        m_list: list({ y: 100, width: 400, height: 300, defaultItem: "Row", lineGap: 10 }),
        m_row: ref("Row", { y: 420 }),
        m_name: input({ y: 490, width: 200, height: 40, maxLength: 4 }),
        m_rich: richText({ y: 540, width: 400, height: 40, text: "<a href=terms>T</a>" }),
        m_face: loader({ x: 300, y: 0, width: 100, height: 100, placeholder: "person" }),
        footer: group({ children: { hint: text({ text: "b" }) } }),
      },
      transitions: {
        m_show: [
          { target: "m_title", duration: 400, from: { alpha: 0 }, to: { alpha: 1 } },
          { target: "m_dot", at: 200, duration: 200, to: { x: 100 }, ease: "cubicOut" },
          { target: "m_group", at: 300, set: { visible: false } },
        ],
      },
    }),
  },
});

export default TestPkg;
