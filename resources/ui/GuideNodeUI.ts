// The tutorial overlay: four dimming panels around a window over the guided control, a
// tap area in the window and a pointing finger. The view lays the panels out around the
// window; until then they cover the whole screen, transparent. The step's words stand in a
// paper slip beside the finger.
import { button, component, definePackage, graph, group, text } from "../../src/platform/ui/define";
import { GOLD_HI, INK, LACQUER_LO } from "../../src/ui/theme";

const DIM = "rgba(0, 0, 0, 1)";

export default definePackage("GuideNodeUI", {
  components: {
    GuideNodeView: component({
      width: 750,
      height: 1600,
      opaque: false,
      children: {
        m_top: graph({ width: 750, height: 0, fillColor: DIM, alpha: 0 }),
        m_bottom: graph({ width: 750, height: 1600, fillColor: DIM, alpha: 0 }),
        m_left: graph({ width: 0, height: 0, fillColor: DIM, alpha: 0 }),
        m_right: graph({ width: 750, height: 0, fillColor: DIM, alpha: 0 }),
        m_window: button({ width: 0, height: 0, skin: "plain", title: "" }),
        m_finger: text({
          width: 72,
          height: 72,
          text: "☝",
          fontSize: 64,
          color: GOLD_HI,
          stroke: 2,
          strokeColor: LACQUER_LO,
          align: "center",
          valign: "middle",
          touchable: false,
          visible: false,
        }),
        m_tip: group({
          width: 520,
          height: 120,
          skin: "panel",
          touchable: false,
          visible: false,
          children: {
            m_tiptxt: text({ x: 28, y: 16, width: 464, height: 88, fontSize: 30, color: INK, align: "center", valign: "middle", leading: 8, fitWidth: true }),
          },
        }),
      },
    }),
  },
});
