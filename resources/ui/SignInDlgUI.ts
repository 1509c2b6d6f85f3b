// The seven-day sign-in: a lacquer-banded panel over a dim, seven day cells (four, then three with
// the seventh wide) naming their rewards, each with its claimed seal, the claim button that says
// "come back tomorrow" once today is claimed, and the close button.
import { button, component, definePackage, graph, group, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { centredPanel, closeButton, dimCover, titleBand } from "./parts/screenParts";

/**
 * Width of the panel that holds the whole sign-in. The close button (574) and the subtitle (590
 * wide, 40 free on each side) are computed from it, but the title band, the day grid and the claim
 * button stand at fixed numbers that centre them only at 670: the grid, for example, leaves 27 +
 * 616 + 27. A new width means moving those three by hand.
 */
const PANEL_W = 670;
/**
 * Side of the round reward icon. It is centred by its own size, so x is 24 in a 145 wide cell and
 * 103 in the 302 wide seventh. From y 58 it ends at 154, just above the reward text at 160.
 */
const ICON = 96;
/**
 * Wider than the icon, so the seal spans it from side to side: x 17 to 127 over the icon's 24 to
 * 120.
 */
const SEAL = 110;

/** Day `n`'s cell: its band, icon and reward, the whole cell greyed and sealed once `daygetCon<n>` says claimed. */
const dayCell = (n: number, x: number, y: number, day: string, icon: string, reward: string, width = 145) => {
  // Names a controller of SignInDlgView, not of the cell: day 3 reads "daygetCon3", whose page 0
  // is unclaimed and page 1 claimed. An eighth day would therefore need its own entry among the
  // view's controllers as well as another cell.
  const claimed = `daygetCon${n}`;
  // Child names carry the day number, so the seven cells hold frame1 to frame7 and no two share a
  // name. The children take no touches, which leaves the tap to the cell's button. The seal comes
  // last because later children lie over earlier ones; put before the icon it would be hidden
  // behind it.
  return button({
    x,
    y,
    width,
    height: 230,
    skin: "item",
    children: {
      [`frame${n}`]: graph({ width, height: 230, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { [claimed]: { 1: { fillColor: "#e6dcc4" } } } }),
      [`dayBand${n}`]: graph({ x: 3, y: 3, width: width - 6, height: 44, radius: 12, fillColor: LACQUER, touchable: false }),
      [`dayTxt${n}`]: text({ x: 0, y: 3, width, height: 44, text: day, fontSize: 26, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
      [`icon${n}`]: group({
        x: Math.floor((width - ICON) / 2),
        y: 58,
        width: ICON,
        height: ICON,
        touchable: false,
        children: {
          [`iconBg${n}`]: graph({ width: ICON, height: ICON, shape: "ellipse", fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }),
          [`iconTxt${n}`]: text({ width: ICON, height: ICON, text: icon, fontSize: 46, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
        },
      }),
      [`reward${n}`]: text({ x: 6, y: 160, width: width - 12, height: 60, text: reward, fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
      [`got${n}`]: group({
        x: Math.floor((width - SEAL) / 2),
        y: 60,
        width: SEAL,
        height: SEAL,
        touchable: false,
        showOn: { [claimed]: [1] },
        children: {
          [`gotSeal${n}`]: graph({ width: SEAL, height: SEAL, shape: "ellipse", fillColor: "rgba(142, 31, 26, 0.88)", lineColor: GOLD_HI, lineWidth: 3 }),
          [`gotTxt${n}`]: text({ width: SEAL, height: SEAL, text: "已领", fontSize: 34, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 2 }),
        },
      }),
    },
  });
};

/**
 * The day grid is 616 wide: four cells of 145 with gaps of 12, so each starts 157 after the one
 * before. The second row starts at 230 + 16 = 246, and the seventh cell fills the space of two, 2
 * × 145 + 12 = 302. The claim button has an empty title because its two texts take turns by
 * m_cangetCon: page 0 shows the "tomorrow" text at alpha 0.7, page 1 the claim text. That page
 * changes only the look here; no gear turns the button's input off.
 */
export default definePackage("SignInDlgUI", {
  components: {
    SignInDlgView: component({
      width: 750,
      height: 1600,
      controllers: { m_cangetCon: 2, daygetCon1: 2, daygetCon2: 2, daygetCon3: 2, daygetCon4: 2, daygetCon5: 2, daygetCon6: 2, daygetCon7: 2 },
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: PANEL_W, height: 820 }, {
          titleBand: titleBand("m_title", { x: 115, y: 30, width: 440, height: 76, text: "七日签到", fontSize: 40, letterSpacing: 10, singleLine: true }),
          m_closebtn: closeButton(PANEL_W - 96, 22),
          m_subtitle: text({ x: 40, y: 120, width: PANEL_W - 80, height: 44, text: "每日可领一份，七日好礼依次送上", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
          days: group({
            x: 27,
            y: 178,
            width: 616,
            height: 476,
            children: {
              click1: dayCell(1, 0, 0, "第一天", "丹", "还魂丹×1"),
              click2: dayCell(2, 157, 0, "第二天", "后", "定制皇后"),
              click3: dayCell(3, 314, 0, "第三天", "箱", "命运宝箱×20"),
              click4: dayCell(4, 471, 0, "第四天", "像", "定制形象"),
              click5: dayCell(5, 0, 246, "第五天", "箱", "命运宝箱×50"),
              click6: dayCell(6, 157, 246, "第六天", "金", "金钱×10000"),
              click7: dayCell(7, 314, 246, "第七天", "妃", "解锁全部剧情妃", 302),
            },
          }),
          m_getbtn: button({
            x: 165,
            y: 684,
            width: 340,
            height: 96,
            title: "",
            skin: "primary",
            gears: { m_cangetCon: { 0: { alpha: 0.7 } } },
            children: {
              m_tomorrowtxt: text({ width: 340, height: 96, text: "明日再来", fontSize: 34, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 4, touchable: false, showOn: { m_cangetCon: [0] } }),
              m_claimtxt: text({ width: 340, height: 96, text: "领取", fontSize: 34, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 8, touchable: false, showOn: { m_cangetCon: [1] } }),
            },
          }),
        }),
      },
    }),
  },
});
