// The official picker: a titled panel with the list of candidates (portrait, name, type
// and quality marks, the office's text and the pick button), the empty text when nobody
// qualifies, and the exit button.
import { button, component, definePackage, graph, group, list, loader, richText, text } from "../../src/platform/ui/define";
import { DIM, GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, JADE, LACQUER, LACQUER_LO, PAPER, PAPER_HI } from "../../src/ui/theme";

export default definePackage("CJAttackDlgUI", {
  components: {
    cjitem: component({
      width: 660,
      height: 170,
      skin: "row",
      controllers: { m_typeCon: ["general", "minister"], m_levelCon: ["q3", "q4", "q5", "q6"] },
      children: {
        frame: graph({
          x: 16,
          y: 15,
          width: 140,
          height: 140,
          radius: 10,
          fillColor: JADE,
          lineColor: GOLD,
          lineWidth: 3,
          touchable: false,
          gears: { m_typeCon: { minister: { fillColor: LACQUER } } },
        }),
        m_icon: loader({ x: 20, y: 19, width: 132, height: 132, placeholder: "person", touchable: false }),
        m_name: text({ x: 176, y: 14, width: 200, height: 44, fontSize: 32, bold: true, color: INK, valign: "middle", singleLine: true, fitWidth: true }),
        typeBadge: graph({ x: 384, y: 12, width: 62, height: 48, radius: 10, fillColor: JADE, lineColor: GOLD, lineWidth: 2, touchable: false, gears: { m_typeCon: { minister: { fillColor: LACQUER } } } }),
        typeMark: text({
          x: 380,
          y: 14,
          width: 70,
          height: 44,
          text: "武",
          fontSize: 26,
          color: PAPER_HI,
          align: "center",
          valign: "middle",
          touchable: false,
          gears: { m_typeCon: { minister: { text: "文" } } },
        }),
        stars: text({
          x: 176,
          y: 58,
          width: 240,
          height: 30,
          text: "★★★",
          fontSize: 22,
          color: GOLD_INK,
          touchable: false,
          gears: { m_levelCon: { q4: { text: "★★★★" }, q5: { text: "★★★★★" }, q6: { text: "★★★★★★" } } },
        }),
        m_desc: richText({ x: 176, y: 92, width: 300, height: 70, fontSize: 22, color: INK_SOFT, leading: 4 }),
        m_btn: button({ x: 490, y: 48, width: 150, height: 74, title: "任命", skin: "primary" }),
      },
    }),
    CJAttackDlgView: component({
      width: 750,
      height: 1600,
      children: {
        dim: graph({ width: 750, height: 1600, fillColor: DIM, relations: ["width", "height"] }),
        panel: group({
          x: 25,
          y: 200,
          width: 700,
          height: 1100,
          skin: "panel",
          children: {
            titleBand: group({
              x: 0,
              y: 30,
              width: 700,
              height: 76,
              skin: "title",
              children: {
                m_title: text({ width: 700, height: 76, fontSize: 38, color: GOLD_HI, align: "center", valign: "middle", letterSpacing: 10, stroke: 2, strokeColor: LACQUER_LO }),
              },
            }),
            m_list: list({ x: 20, y: 130, width: 660, height: 930, defaultItem: "cjitem", lineGap: 10 }),
            m_emptytxt: text({ x: 20, y: 500, width: 660, height: 80, fontSize: 32, color: INK_SOFT, align: "center", valign: "middle" }),
            m_gozhaoxian: button({ x: 200, y: 620, width: 300, height: 88, title: "前往招贤馆", skin: "primary", visible: false }),
          },
        }),
        m_closebtn: button({ x: 645, y: 170, width: 84, height: 84, title: "×", skin: "close" }),
      },
    }),
  },
});
