// The event dialog, portrait first: the speaker stands tall on the left or the right over a
// dim that lets the scene show above, the name plaque rides on the text box, and the choices
// sit at the bottom within reach of a thumb. Node names are the controls the dialog reads.
import { button, component, definePackage, graph, group, list, loader, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_LO, INK, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";

/**
 * Both portraits use this width and keep 10 from their own edge of the 750 screen: the left covers
 * 10 to 480, the right 270 to 740. They therefore overlap between 270 and 480, and if both are
 * shown the right one, listed later, lies in front. The x of 270 is written out by hand, so a new
 * width needs a new right-hand position to keep the margins equal.
 */
const PORTRAIT_W = 470;
/**
 * From y 220 the portraits end at 860, which is 12 above the text box at 872. The name plaque runs
 * from 836 to 898, so it covers the lowest 24 of the portrait and the top 26 of the box, joining
 * the two. The pivot at the middle of the bottom edge means that scaling a portrait keeps its feet
 * in place. A new height needs a new y, or the figure floats above the box or sinks behind it.
 */
const PORTRAIT_H = 640;

/** A name plaque on the text box. */
const namePlaque = (x: number) => group({ x, y: 836, width: 260, height: 62, skin: "title", visible: false, touchable: false, relations: ["bottom"] });

/**
 * The speaker's nodes start invisible and are shown as needed; a plaque and its name are siblings,
 * so both must be switched. dialognodeclick repeats dialognode's rectangle to take the taps and
 * has to move with it. linxingani changes only lxbg's alpha and scale, so lxbg must be made
 * visible first; it appears by 400 ms, holds until 1400 and is gone at 2000. arrowbob ends at its
 * starting y of 246 after 900 ms, so it can repeat without a jump. showadCon has two pages in the
 * view and three in eventitem, and the two are separate controllers.
 */
export default definePackage("EventDlgUI", {
  components: {
    EventDlgView: component({
      width: 750,
      height: 1600,
      controllers: { showadCon: 2 },
      children: {
        dim: graph({
          width: 750,
          height: 1600,
          fillColor: "linear-gradient(180deg, rgba(18, 10, 6, 0.05) 0%, rgba(18, 10, 6, 0.35) 35%, rgba(18, 10, 6, 0.82) 70%, rgba(18, 10, 6, 0.92))",
          relations: ["width", "height"],
        }),
        lxbg: loader({ x: 75, y: 280, width: 600, height: 600, fill: "contain", alpha: 0, visible: false, touchable: false, pivotX: 0.5, pivotY: 0.5 }),
        glowLeft: graph({ x: -80, y: 300, width: 620, height: 620, shape: "ellipse", fillColor: "radial-gradient(circle, rgba(240, 213, 143, 0.35), transparent 65%)", visible: false, touchable: false, relations: ["bottom"] }),
        glowRight: graph({ x: 210, y: 300, width: 620, height: 620, shape: "ellipse", fillColor: "radial-gradient(circle, rgba(240, 213, 143, 0.35), transparent 65%)", visible: false, touchable: false, relations: ["bottom"] }),
        npcleft: loader({ x: 10, y: 220, width: PORTRAIT_W, height: PORTRAIT_H, fill: "contain", placeholder: "person", visible: false, touchable: false, pivotX: 0.5, pivotY: 1, relations: ["bottom"] }),
        npcright: loader({ x: 270, y: 220, width: PORTRAIT_W, height: PORTRAIT_H, fill: "contain", placeholder: "person", visible: false, touchable: false, pivotX: 0.5, pivotY: 1, relations: ["bottom"] }),
        dialognode: group({
          x: 22,
          y: 872,
          width: 706,
          height: 300,
          skin: "panel",
          visible: false,
          relations: ["bottom"],
          children: {
            finishText: richText({ x: 40, y: 50, width: 626, height: 210, fontSize: 31, color: INK, leading: 12 }),
            nextarrow: text({ x: 636, y: 246, width: 40, height: 40, text: "▼", fontSize: 26, color: LACQUER, align: "center", valign: "middle", visible: false }),
          },
        }),
        dialognodeclick: graph({ x: 22, y: 872, width: 706, height: 300, fillColor: "transparent", visible: false, relations: ["bottom"] }),
        leftnamebg: namePlaque(48),
        leftname: text({ x: 48, y: 836, width: 260, height: 62, fontSize: 32, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, letterSpacing: 4, stroke: 2, strokeColor: LACQUER_LO, visible: false, touchable: false, relations: ["bottom"] }),
        rightnamebg: namePlaque(442),
        rightname: text({ x: 442, y: 836, width: 260, height: 62, fontSize: 32, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, letterSpacing: 4, stroke: 2, strokeColor: LACQUER_LO, visible: false, touchable: false, relations: ["bottom"] }),
        eventbg: graph({ x: 0, y: 1190, width: 750, height: 410, fillColor: "linear-gradient(180deg, rgba(24, 6, 4, 0) 0%, rgba(24, 6, 4, 0.6) 20%, rgba(24, 6, 4, 0.8))", visible: false, relations: ["width", "bottom"] }),
        eventlist: list({ x: 40, y: 1196, width: 670, height: 390, defaultItem: "eventitem", lineGap: 14, visible: false, relations: ["bottom"] }),
        adfreebtn: button({ x: 560, y: 120, width: 168, height: 56, title: "免廣告", skin: "gold", titleStyle: { fontSize: 24 }, showOn: { showadCon: [1] } }),
      },
      transitions: {
        linxingani: [
          { target: "lxbg", duration: 400, from: { alpha: 0, scaleX: 0.6, scaleY: 0.6 }, to: { alpha: 1, scaleX: 1, scaleY: 1 }, ease: "cubicOut" },
          { target: "lxbg", at: 1400, duration: 600, from: { alpha: 1 }, to: { alpha: 0 } },
        ],
        arrowbob: [
          { target: "nextarrow", duration: 450, from: { y: 246 }, to: { y: 254 } },
          { target: "nextarrow", at: 450, duration: 450, from: { y: 254 }, to: { y: 246 } },
        ],
      },
    }),

    // A choice: its text, and on page 1 the video mark, on page 2 the ad-free mark.
    eventitem: component({
      width: 670,
      height: 92,
      button: { skin: "item" },
      controllers: { showadCon: 3 },
      children: {
        knot: graph({ x: 18, y: 36, width: 20, height: 20, radius: 4, fillColor: `linear-gradient(135deg, ${GOLD_HI}, ${GOLD_LO})`, touchable: false }),
        desctxt: richText({ x: 52, y: 6, width: 520, height: 80, fontSize: 29, color: INK, align: "center", valign: "middle", leading: 6, touchable: false }),
        adMark: group({
          x: 586,
          y: 18,
          width: 64,
          height: 56,
          touchable: false,
          showOn: { showadCon: [1] },
          children: {
            plate: graph({ width: 64, height: 56, radius: 12, fillColor: `linear-gradient(180deg, #a02e26, ${LACQUER_LO})`, lineColor: GOLD, lineWidth: 2 }),
            play: text({ width: 64, height: 56, text: "▶", fontSize: 26, color: GOLD_HI, align: "center", valign: "middle" }),
          },
        }),
        adFreeMark: group({
          x: 586,
          y: 18,
          width: 64,
          height: 56,
          touchable: false,
          showOn: { showadCon: [2] },
          children: {
            plate: graph({ width: 64, height: 56, radius: 12, fillColor: `linear-gradient(180deg, ${GOLD_HI}, ${GOLD})`, lineColor: PAPER_HI, lineWidth: 2 }),
            free: text({ width: 64, height: 56, text: "免", fontSize: 28, color: LACQUER_LO, align: "center", valign: "middle", bold: true }),
          },
        }),
      },
    }),
  },
});
