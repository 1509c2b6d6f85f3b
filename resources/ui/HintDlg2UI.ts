// A plain two-button confirm box with its own designed texts.
import { button, component, definePackage, graph, group, text } from "../../src/platform/ui/define";
import { DIM, GOLD_HI, INK, LACQUER_LO } from "../../src/ui/theme";

export default definePackage("HintDlg2UI", {
  components: {
    HintDlgNode2View: component({
      width: 750,
      height: 1600,
      children: {
        m_bg: graph({ width: 750, height: 1600, fillColor: DIM, relations: ["width", "height"] }),
        m_panel: group({
          x: 65,
          y: 560,
          width: 620,
          height: 480,
          skin: "panel",
          relations: ["centerX", "centerY"],
          children: {
            titleBand: group({
              y: 34,
              width: 620,
              height: 72,
              skin: "title",
              children: {
                m_title: text({
                  width: 620,
                  height: 72,
                  text: "提示",
                  fontSize: 36,
                  color: GOLD_HI,
                  align: "center",
                  valign: "middle",
                  letterSpacing: 8,
                  stroke: 2,
                  strokeColor: LACQUER_LO,
                }),
              },
            }),
            m_msg: text({ x: 50, y: 128, width: 520, height: 190, text: "確定要這樣做嗎？", fontSize: 30, color: INK, align: "center", valign: "middle" }),
            m_btnCancel: button({ x: 80, y: 350, width: 200, height: 84, title: "取消", skin: "secondary" }),
            m_btnOK: button({ x: 340, y: 350, width: 200, height: 84, title: "確定", skin: "primary" }),
            m_btn_close: button({ x: 548, y: -18, width: 84, height: 84, title: "×", skin: "close" }),
          },
        }),
      },
    }),
  },
});
