// The appointments screen: the chief minister's slot on top, the four minister seats and
// the four general seats below, the confirm button, and the dismiss bubble that a seat's
// dismiss button opens. renminghero is one slot: the seated official's card (portrait,
// name, quality, dismiss button) or the empty card, over the appoint area.
import { button, component, definePackage, group, loader, ref, text } from "../../src/platform/ui/define";
import { GOLD_HI, GOLD_INK, INK, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { portraitFrame } from "./parts/officialParts";
import { closeButton, dimCover, titleBand } from "./parts/screenParts";

/**
 * Width of a slot and of both its card groups. The chief's slot at x 280 has its middle at 360,
 * half of the 720 wide panel, so a new width needs a new x there.
 */
const SLOT_W = 160;
/**
 * The 190 high card plus the caption, which starts at 192 and ends at 230. The slot rows start at
 * 140, 420 and 700, so 50 stays free between them, and the last ends at 930, above the confirm
 * button at 1030.
 */
const SLOT_H = 230;
/**
 * Left edges of the four seats, counted from the screen and not from the panel. The panel stands
 * at x 15, so each use takes 15 off: 35 becomes 20 and 560 becomes 545. The step of 175 is the
 * slot width plus a gap of 15. Both seat rows read indexes 0 to 3, so the array must keep four
 * entries.
 */
const SEAT_X = [35, 210, 385, 560];

/**
 * In renminghero the "+" group is untouchable, so a tap on an empty slot reaches m_nocjclick
 * beneath it. No controller here swaps the "+" and the card. Three stars are the base text, and q3
 * has no gear entry because it needs no change. In the view, m_bmbgbtn comes after the panel and
 * covers the seats while the bubble is shown; the bubble comes later still, so it stays on top.
 * The bubble has no x or y here. Its cancel caption is untouchable text, not a button.
 */
export default definePackage("RenMingDlgUI", {
  components: {
    renminghero: component({
      width: SLOT_W,
      height: SLOT_H,
      opaque: false,
      controllers: {
        m_levelCon: ["q3", "q4", "q5", "q6"],
        m_jobCon: ["chief", "minister", "general"],
        m_typeCon: ["general", "minister"],
        m_dctxtCon: 4,
        m_wjtxtCon: 4,
      },
      children: {
        m_nocjclick: button({ width: SLOT_W, height: 190, skin: "item" }),
        m_nocj: group({
          width: SLOT_W,
          height: 190,
          touchable: false,
          children: {
            plus: text({ width: SLOT_W, height: 190, text: "+", fontSize: 72, color: GOLD_INK, align: "center", valign: "middle" }),
          },
        }),
        m_ChengJiangCard: group({
          width: SLOT_W,
          height: 190,
          children: {
            frame: portraitFrame(10, 8),
            m_wjicon: loader({ x: 14, y: 12, width: 132, height: 132, placeholder: "person", touchable: false }),
            stars: text({
              x: 0,
              y: 118,
              width: SLOT_W,
              height: 30,
              text: "★★★",
              fontSize: 22,
              color: GOLD_HI,
              align: "center",
              stroke: 2,
              strokeColor: LACQUER_LO,
              touchable: false,
              gears: { m_levelCon: { q4: { text: "★★★★" }, q5: { text: "★★★★★" }, q6: { text: "★★★★★★" } } },
            }),
            m_cjname: text({ x: 0, y: 150, width: SLOT_W, height: 40, fontSize: 28, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
            m_nobtn: closeButton(118, -8, 50),
          },
        }),
        m_caption: text({
          x: 0,
          y: 192,
          width: SLOT_W,
          height: 38,
          fontSize: 24,
          color: PAPER_HI,
          align: "center",
          valign: "middle",
          singleLine: true, fitWidth: true,
          touchable: false,
        }),
      },
    }),
    RenMingDlgView: component({
      width: 750,
      height: 1600,
      controllers: { m_bmCon: ["hidden", "shown"] },
      children: {
        dim: dimCover(),
        panel: group({
          x: 15,
          y: 160,
          width: 720,
          height: 1180,
          skin: "panel-dark",
          children: {
            titleBand: titleBand("m_title", { x: 0, y: 30, width: 720, height: 80, text: "任职大臣", fontSize: 40, letterSpacing: 10 }),
            m_zxitem: ref("renminghero", { x: 280, y: 140 }),
            dcitem0: ref("renminghero", { x: SEAT_X[0]! - 15, y: 420 }),
            dcitem1: ref("renminghero", { x: SEAT_X[1]! - 15, y: 420 }),
            dcitem2: ref("renminghero", { x: SEAT_X[2]! - 15, y: 420 }),
            dcitem3: ref("renminghero", { x: SEAT_X[3]! - 15, y: 420 }),
            wjitem0: ref("renminghero", { x: SEAT_X[0]! - 15, y: 700 }),
            wjitem1: ref("renminghero", { x: SEAT_X[1]! - 15, y: 700 }),
            wjitem2: ref("renminghero", { x: SEAT_X[2]! - 15, y: 700 }),
            wjitem3: ref("renminghero", { x: SEAT_X[3]! - 15, y: 700 }),
            m_closebtn: button({ x: 240, y: 1030, width: 240, height: 96, title: "确认", skin: "primary" }),
          },
        }),
        m_bmbgbtn: button({ width: 750, height: 1600, skin: "plain", relations: ["width", "height"], showOn: { m_bmCon: ["shown"] } }),
        m_bamiangroup: group({
          width: 200,
          height: 150,
          skin: "panel",
          opaque: false,
          showOn: { m_bmCon: ["shown"] },
          children: {
            m_bamianbtn: button({ x: 20, y: 16, width: 160, height: 72, title: "罢免", skin: "primary" }),
            cancelCaption: text({ x: 20, y: 96, width: 160, height: 44, text: "取消", fontSize: 26, color: INK, align: "center", valign: "middle", touchable: false }),
          },
        }),
      },
    }),
  },
});
