// The opening of a reign: a halo of dawn and the seal of the new reign rising over the main
// screen while the first story is told. Until the story's dialog is up its blocker holds off
// every tap on the main screen below (a place tapped then would start a visit over the story).
import { blocker, component, definePackage, graph, group, ref, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, LACQUER, LACQUER_LO } from "../../src/ui/theme";

export default definePackage("Action", {
  components: {
    ActionView: component({
      width: 750,
      height: 1600,
      opaque: false,
      children: {
        m_blocker: blocker({ width: 750, height: 1600 }),
        c_anim: ref("ActionAnim", { width: 750, height: 1600, touchable: false, relations: ["width", "height"] }),
      },
    }),
    ActionAnim: component({
      width: 750,
      height: 1600,
      opaque: false,
      children: {
        halo: graph({ x: 75, y: 200, width: 600, height: 600, shape: "ellipse", alpha: 0, pivotX: 0.5, pivotY: 0.5, relations: ["centerX"], fillColor: "radial-gradient(circle, rgba(255, 236, 180, 0.9), rgba(240, 180, 90, 0.45) 40%, transparent 70%)" }),
        rays: graph({ x: 25, y: 150, width: 700, height: 700, shape: "ellipse", alpha: 0, pivotX: 0.5, pivotY: 0.5, relations: ["centerX"], fillColor: "repeating-conic-gradient(rgba(255, 230, 160, 0.28) 0 6deg, transparent 6deg 18deg)" }),
        seal: group({
          x: 255,
          y: 380,
          width: 240,
          height: 240,
          alpha: 0,
          pivotX: 0.5,
          pivotY: 0.5,
          relations: ["centerX"],
          children: {
            plate: graph({ width: 240, height: 240, radius: 28, fillColor: `radial-gradient(circle at 35% 30%, #a02e26, ${LACQUER} 60%, ${LACQUER_LO})`, lineColor: GOLD_HI, lineWidth: 6 }),
            inner: graph({ x: 16, y: 16, width: 208, height: 208, radius: 20, fillColor: "transparent", lineColor: GOLD, lineWidth: 2 }),
            glyph: text({ width: 240, height: 240, text: "登基", fontSize: 84, color: GOLD_HI, align: "center", valign: "middle", bold: true, letterSpacing: 4 }),
          },
        }),
      },
      transitions: {
        // Played at a quarter of this speed.
        anim_action: [
          { target: "halo", duration: 500, from: { alpha: 0, scaleX: 0.5, scaleY: 0.5 }, to: { alpha: 1, scaleX: 1.1, scaleY: 1.1 }, ease: "cubicOut" },
          { target: "rays", at: 200, duration: 600, from: { alpha: 0, scaleX: 0.7, scaleY: 0.7 }, to: { alpha: 0.9, scaleX: 1.2, scaleY: 1.2 }, ease: "cubicOut" },
          { target: "seal", at: 300, duration: 400, from: { alpha: 0, scaleX: 1.6, scaleY: 1.6 }, to: { alpha: 1, scaleX: 1, scaleY: 1 }, ease: "cubicOut" },
          { target: "halo", at: 1400, duration: 600, to: { alpha: 0.35 } },
          { target: "rays", at: 1400, duration: 600, to: { alpha: 0.25 } },
          { target: "seal", at: 1600, duration: 500, to: { alpha: 0 } },
        ],
      },
    }),
  },
});
