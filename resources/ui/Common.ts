// Shared components; MaskView is the loading mask: a light dim over the screen that
// swallows taps, with three pulsing gold dots.
import { component, definePackage, graph, group } from "../../src/platform/ui/define";
import { GOLD } from "../../src/ui/theme";

const dot = (x: number) => graph({ x, y: 0, width: 24, height: 24, shape: "ellipse", fillColor: GOLD, alpha: 0.3 });

/** The fate chests of kinds 1 to 5, full and (with "k") opened and empty. */
const CHEST_PICTURES = Object.fromEntries(
  [1, 2, 3, 4, 5].flatMap((kind) => [`baoxiang512_0${kind}`, `baoxiang512_0${kind}k`]).map((name) => [name, `resources/talent/${name}.svg`]),
);

export default definePackage("Common", {
  pictures: CHEST_PICTURES,
  components: {
    MaskView: component({
      width: 750,
      height: 1600,
      children: {
        m_cover: graph({ width: 750, height: 1600, fillColor: "rgba(18, 10, 6, 0.35)", relations: ["width", "height"] }),
        m_dots: group({
          x: 315,
          y: 788,
          width: 120,
          height: 24,
          relations: ["centerX", "centerY"],
          children: { m_dot1: dot(0), m_dot2: dot(48), m_dot3: dot(96) },
        }),
      },
      transitions: {
        m_anim_wait: [
          { target: "m_dot1", duration: 300, to: { alpha: 1 } },
          { target: "m_dot1", at: 300, duration: 300, to: { alpha: 0.3 } },
          { target: "m_dot2", at: 200, duration: 300, to: { alpha: 1 } },
          { target: "m_dot2", at: 500, duration: 300, to: { alpha: 0.3 } },
          { target: "m_dot3", at: 400, duration: 300, to: { alpha: 1 } },
          { target: "m_dot3", at: 700, duration: 300, to: { alpha: 0.3 } },
        ],
      },
    }),
  },
});
