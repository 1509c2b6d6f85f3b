// The ad-free offer: a paper sheet with its lacquer title, the purchase's lasting gifts, the
// limited-time box with the countdown of its promotion and what the promotion adds, and two
// buttons: to the store's ad-free panel, and away.
import { blocker, button, component, definePackage, graph, group, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { bottomSheet, dimCover, offerBand } from "./parts/screenParts";

const W = 750;
/**
 * The sheet's top is derived from this: 1520 - 1160 - 40 = 320, so it ends at 1480 and leaves 40
 * below. A change to H or PANEL_H moves the whole sheet, and its children with it.
 */
const H = 1520;
/**
 * Widths inside the sheet are worked out from this one, while the x offsets are mostly fixed, so
 * each subtraction has to match its offset. The promotion box is 690 - 60 = 630 wide at x 30. Its
 * frame starts at 8 and is 690 - 76 = 614 wide, which leaves 8 on the right as well. The buttons
 * centre themselves: (690 - 360) / 2 = 165 and (690 - 240) / 2 = 225.
 */
const PANEL_W = 690;
/**
 * The rows are placed by hand from top to bottom, and the last button ends at 1030 + 80 = 1110,
 * which leaves 50 free. A taller row means moving everything under it.
 */
const PANEL_H = 1160;

/** One gift line with its gold dot. */
const gift = (y: number, line: string, color: string, name: string) =>
  group({
    x: 60,
    y,
    width: PANEL_W - 120,
    height: 56,
    touchable: false,
    children: {
      [`${name}Dot`]: graph({ x: 0, y: 18, width: 20, height: 20, shape: "ellipse", fillColor: GOLD, lineColor: GOLD_INK, lineWidth: 2 }),
      [`${name}Txt`]: text({ x: 36, width: PANEL_W - 156, height: 56, text: line, fontSize: 32, color, valign: "middle", singleLine: true, fitWidth: true }),
    },
  });

/**
 * The cover and the blocker come before the sheet, so the sheet and its two buttons lie above them
 * and can still be pressed. Labels and ornaments are mostly set untouchable, which leaves the two
 * buttons as the sheet's controls. The countdown text carries a slot named `time`, and code that
 * fills it depends on that name.
 */
export default definePackage("ADFreeUI", {
  components: {
    ADFreeView: component({
      width: W,
      height: H,
      children: {
        dim: dimCover(H),
        shield: blocker({ width: W, height: H }),
        panel: bottomSheet({ width: PANEL_W, height: PANEL_H, y: H - PANEL_H - 40, skin: "paper" }, {
          band: offerBand("title", "免广告", PANEL_W, 16),
          headline: text({ x: 30, y: 150, width: PANEL_W - 60, height: 70, text: "永久去除广告", fontSize: 44, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, letterSpacing: 6, touchable: false }),
          gift1: gift(240, "每朝金钱+10000", INK, "gift1"),
          gift2: gift(306, "每朝兵力+5000", INK, "gift2"),
          promo: group({
            x: 30,
            y: 400,
            width: PANEL_W - 60,
            height: 380,
            skin: "lacquer",
            children: {
              frame: graph({ x: 8, y: 8, width: PANEL_W - 76, height: 364, radius: 14, lineColor: GOLD, lineWidth: 3, touchable: false }),
              promoTitle: text({ x: 20, y: 26, width: PANEL_W - 100, height: 60, text: "限时额外奖励", fontSize: 38, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 8, touchable: false }),
              m_timetxt: richText({ x: 20, y: 96, width: PANEL_W - 100, height: 70, text: "{time=00:00:00}", fontSize: 48, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
              rule: graph({ x: 60, y: 182, width: PANEL_W - 180, height: 2, fillColor: GOLD, touchable: false }),
              promo1: text({ x: 30, y: 204, width: PANEL_W - 120, height: 56, text: "一次性赠送金钱100000与元宝100", fontSize: 30, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
              promo2: text({ x: 30, y: 272, width: PANEL_W - 120, height: 56, text: "额外赠送橙色名将，全属性+20", fontSize: 30, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
            },
          }),
          invite: text({ x: 30, y: 810, width: PANEL_W - 60, height: 60, text: "立即购买去广告，享受额外福利", fontSize: 30, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
          m_getbtn: button({ x: (PANEL_W - 360) / 2, y: 900, width: 360, height: 104, title: "去除广告", skin: "gold", titleStyle: { fontSize: 40 } }),
          m_extbtn: button({ x: (PANEL_W - 240) / 2, y: 1030, width: 240, height: 80, title: "离开", skin: "secondary", titleStyle: { fontSize: 32 } }),
        }),
      },
    }),
  },
});
