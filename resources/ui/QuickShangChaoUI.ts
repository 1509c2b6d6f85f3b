// The quick court's package. QuickShangChaoView is the quick court: the drawn text on a
// panel over a dim, the four buttons (the court hall's, with their ad marks) and the
// ad-free offer, shown on page 1 of m_showadCon. ValueChangeView is the value-change
// pop-up: a dark panel with one row per changed attribute (icon, signed count, an up or
// down mark), over a click-catcher that takes taps only for the first moments.
import { button, component, definePackage, graph, group, list, loader, ref, richText, text } from "../../src/platform/ui/define";
import { GOLD_HI, INK, JADE, PAPER_HI } from "../../src/ui/theme";
import { COMMAND_Y, courtCmdItem } from "./CourtNode";
import { dimCover, titleBand } from "./parts/screenParts";

const LOSS = "#ff6a5c";

export default definePackage("QuickShangChaoUI", {
  components: {
    CourtCmdItem: courtCmdItem,
    QuickShangChaoView: component({
      width: 750,
      height: 1600,
      controllers: { m_showadCon: ["owned", "offer"] },
      children: {
        dim: dimCover(),
        m_btn_mask: button({ width: 750, height: 1600, skin: "plain", relations: ["width", "height"] }),
        panel: group({
          x: 45,
          y: 360,
          width: 660,
          height: 500,
          skin: "panel",
          touchable: false,
          children: {
            titleBand: titleBand("caption", { x: 0, y: 30, width: 660, height: 72, text: "一键上朝", fontSize: 36, letterSpacing: 8 }),
            m_txt_dialog: richText({ x: 40, y: 130, width: 580, height: 340, fontSize: 32, color: INK, leading: 14 }),
          },
        }),
        m_g_dialog_command: group({
          x: 0,
          y: 1150,
          width: 750,
          height: 0,
          children: {
            btn_cmd_1: ref("CourtCmdItem", { x: 175, y: COMMAND_Y[0]! }),
            btn_cmd_2: ref("CourtCmdItem", { x: 175, y: COMMAND_Y[1]! }),
            btn_cmd_3: ref("CourtCmdItem", { x: 175, y: COMMAND_Y[2]! }),
            btn_cmd_4: ref("CourtCmdItem", { x: 175, y: COMMAND_Y[3]! }),
          },
        }),
        m_adfreebtn: button({ x: 560, y: 1420, width: 160, height: 72, title: "免广告", skin: "gold", showOn: { m_showadCon: ["offer"] } }),
      },
    }),
    valueitem: component({
      width: 360,
      height: 72,
      opaque: false,
      controllers: { m_state: ["gain", "loss"] },
      children: {
        // The attribute's icon (a tile with its first character where no picture is shipped) and name.
        m_icon: loader({ x: 10, y: 8, width: 56, height: 56, placeholder: "icon" }),
        m_name: text({ x: 76, y: 0, width: 100, height: 72, fontSize: 28, color: PAPER_HI, valign: "middle", singleLine: true, fitWidth: true }),
        m_count: text({
          x: 180,
          y: 0,
          width: 122,
          height: 72,
          fontSize: 38,
          bold: true,
          valign: "middle",
          singleLine: true, fitWidth: true,
          color: GOLD_HI,
          gears: { m_state: { gain: { color: GOLD_HI }, loss: { color: LOSS } } },
        }),
        m_mark: text({
          x: 306,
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
          x: 165,
          y: 600,
          width: 420,
          height: 400,
          skin: "panel-dark",
          touchable: false,
          relations: ["centerX", "centerY"],
          children: {
            m_list: list({ x: 30, y: 28, width: 360, height: 344, defaultItem: "valueitem", lineGap: 8 }),
          },
        }),
      },
    }),
  },
});
