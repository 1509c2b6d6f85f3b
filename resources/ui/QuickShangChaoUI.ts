// The quick court's package. ValueChangeView is the value-change pop-up: a dark panel
// with one row per changed attribute (icon, signed count, an up or down mark), over a
// click-catcher that takes taps only for the first moments.
import { component, definePackage, graph, group, list, loader, text } from "../../src/platform/ui/define";
import { placeholderComponent } from "../../src/ui/PlaceholderPackage";
import { GOLD_HI, JADE } from "../../src/ui/theme";

const LOSS = "#ff6a5c";

export default definePackage("QuickShangChaoUI", {
  components: {
    QuickShangChaoView: placeholderComponent("QuickShangChaoView"),
    valueitem: component({
      width: 300,
      height: 72,
      opaque: false,
      controllers: { m_state: ["gain", "loss"] },
      children: {
        m_icon: loader({ x: 10, y: 8, width: 56, height: 56, placeholder: "icon" }),
        m_count: text({
          x: 82,
          y: 0,
          width: 160,
          height: 72,
          fontSize: 38,
          bold: true,
          valign: "middle",
          singleLine: true,
          color: GOLD_HI,
          gears: { m_state: { gain: { color: GOLD_HI }, loss: { color: LOSS } } },
        }),
        m_mark: text({
          x: 246,
          y: 0,
          width: 44,
          height: 72,
          text: "▲",
          fontSize: 30,
          align: "center",
          valign: "middle",
          color: JADE,
          gears: { m_state: { gain: { text: "▲", color: "#7fc49a" }, loss: { text: "▼", color: LOSS } } },
        }),
      },
    }),
    ValueChangeView: component({
      width: 750,
      height: 1600,
      opaque: false,
      children: {
        m_clickbg: graph({ width: 750, height: 1600, fillColor: "rgba(0, 0, 0, 0.01)", relations: ["width", "height"] }),
        m_panel: group({
          x: 195,
          y: 600,
          width: 360,
          height: 400,
          skin: "panel-dark",
          touchable: false,
          relations: ["centerX", "centerY"],
          children: {
            m_list: list({ x: 30, y: 28, width: 300, height: 344, defaultItem: "valueitem", lineGap: 8 }),
          },
        }),
      },
    }),
  },
});
