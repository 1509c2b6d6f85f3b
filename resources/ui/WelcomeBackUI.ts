// The welcome-back hub and the fourth year's gift. The hub: a panel over a dim with its title and
// the way out, a figure of the court beside a speech plate with its line of welcome, and four rows
// (the fate chests earned while away with their bar and claim button; the sign-in or the fate
// chests; the ad-free offer; an attribute item on sale with its official). The gift: a panel that
// names what the four corners of the world send, and one claim button.
import { button, component, definePackage, graph, group, list, loader, progress, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { centredPanel, closeButton, dimCover, titleBand } from "./parts/screenParts";

const PANEL_W = 670;
const ROW_W = 620;
const ROW_H = 176;

/** A panel's title band, centred over it. */
const panelTitle = (width: number, title: string) =>
  titleBand("m_title", { x: (PANEL_W - width) / 2, y: 28, width, height: 76, text: title, fontSize: 40, letterSpacing: 10, singleLine: true });

/** A round mark with one character, standing for a picture. */
const mark = (name: string, x: number, y: number, size: number, fill: string, glyph: string) =>
  group({
    x,
    y,
    width: size,
    height: size,
    touchable: false,
    children: {
      [`${name}Bg`]: graph({ width: size, height: size, shape: "ellipse", fillColor: fill, lineColor: GOLD_HI, lineWidth: 3 }),
      [`${name}Glyph`]: text({ width: size, height: size, text: glyph, fontSize: Math.round(size * 0.5), bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
    },
  });

const goButton = () => button({ x: ROW_W - 170, y: 52, width: 150, height: 72, title: "前往", skin: "primary" });

/** The sold-out stamp in place of a go button. */
const stamp = (name: string) =>
  group({
    x: ROW_W - 170,
    y: 52,
    width: 150,
    height: 72,
    touchable: false,
    showOn: { m_soldoutCon: [1] },
    children: {
      [`${name}Bg`]: graph({ width: 150, height: 72, radius: 36, fillColor: "#d9ccb0", lineColor: INK_SOFT, lineWidth: 3 }),
      [`${name}Txt`]: text({ width: 150, height: 72, text: "已售罄", fontSize: 28, bold: true, color: INK_SOFT, align: "center", valign: "middle", singleLine: true }),
    },
  });

export default definePackage("WelcomeBackUI", {
  components: {
    // One of the hub's four rows; its page says which.
    WelcomeItem: component({
      width: ROW_W,
      height: ROW_H,
      controllers: { m_typeCon: 4, m_sighCon: 2, m_soldoutCon: 2 },
      children: {
        frame: graph({ width: ROW_W, height: ROW_H, radius: 18, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false }),
        offline: group({
          width: ROW_W,
          height: ROW_H,
          showOn: { m_typeCon: [0] },
          children: {
            chestMark: mark("chest", 22, 40, 96, LACQUER_LO, "箱"),
            offlineTxt: text({ x: 136, y: 18, width: 300, height: 40, text: "离线期间获得：", fontSize: 26, color: INK_SOFT, valign: "middle", singleLine: true }),
            chestTxt: text({ x: 136, y: 58, width: 300, height: 44, text: "命运宝箱", fontSize: 30, bold: true, color: INK, valign: "middle", singleLine: true }),
            m_bar: progress({ x: 136, y: 114, width: 290, height: 28, min: 0, max: 24, value: 0, touchable: false }),
            m_bartxt: text({ x: 136, y: 110, width: 290, height: 36, text: "+0", fontSize: 24, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, stroke: 2, strokeColor: LACQUER_LO, touchable: false }),
            m_getbtn: button({
              x: ROW_W - 170,
              y: 52,
              width: 150,
              height: 72,
              title: "",
              skin: "gold",
              children: {
                m_gettxt: text({ width: 150, height: 72, text: "领取", fontSize: 30, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, letterSpacing: 4, touchable: false }),
              },
            }),
          },
        }),
        signIn: group({
          width: ROW_W,
          height: ROW_H,
          showOn: { m_typeCon: [1] },
          children: {
            signMark: mark("sign", 22, 40, 96, LACQUER, "签"),
            signTitle0: text({ x: 136, y: 40, width: 300, height: 96, text: "签到领取每日奖励", fontSize: 30, bold: true, color: INK, valign: "middle", fitWidth: true, showOn: { m_sighCon: [0] } }),
            signTitle1: text({ x: 136, y: 40, width: 300, height: 96, text: "前往开启命运宝箱", fontSize: 30, bold: true, color: INK, valign: "middle", fitWidth: true, showOn: { m_sighCon: [1] } }),
            m_gobtn1: goButton(),
          },
        }),
        adFree: group({
          width: ROW_W,
          height: ROW_H,
          showOn: { m_typeCon: [2] },
          children: {
            adMark: mark("ad", 22, 40, 96, "#2f5446", "免"),
            adLine1: text({ x: 136, y: 22, width: 300, height: 40, text: "额外赠送：", fontSize: 26, color: INK_SOFT, valign: "middle", singleLine: true }),
            adLine2: text({ x: 136, y: 62, width: 300, height: 44, text: "永久免广告", fontSize: 30, bold: true, color: INK, valign: "middle", singleLine: true }),
            adLine3: text({ x: 136, y: 110, width: 300, height: 40, text: "每一代皆享：金钱与兵力", fontSize: 24, color: INK_SOFT, valign: "middle", singleLine: true, fitWidth: true }),
            m_adgobtn: button({ x: ROW_W - 170, y: 52, width: 150, height: 72, title: "前往", skin: "primary", showOn: { m_soldoutCon: [0] } }),
            adStamp: stamp("adStamp"),
          },
        }),
        onSale: group({
          width: ROW_W,
          height: ROW_H,
          showOn: { m_typeCon: [3] },
          children: {
            m_herobanner: loader({ x: 18, y: 14, width: 110, height: 148, placeholder: "person", touchable: false }),
            m_heronametxt: text({ x: 140, y: 22, width: 300, height: 44, text: "", fontSize: 30, bold: true, color: LACQUER, valign: "middle", singleLine: true, fitWidth: true }),
            m_herodesc: text({ x: 140, y: 72, width: 300, height: 80, text: "", fontSize: 26, color: INK, valign: "middle", fitWidth: true }),
            m_herogobtn: button({ x: ROW_W - 170, y: 52, width: 150, height: 72, title: "前往", skin: "primary", showOn: { m_soldoutCon: [0] } }),
            heroStamp: stamp("heroStamp"),
          },
        }),
      },
    }),
    WelcomeBackView: component({
      width: 750,
      height: 1520,
      children: {
        m_bg: dimCover(1520),
        m_panel: centredPanel({ width: PANEL_W, height: 1300, y: 110 }, {
          band: panelTitle(440, "欢迎回来"),
          m_exitbtn: closeButton(PANEL_W - 96, 22),
          m_model: loader({ x: 30, y: 120, width: 210, height: 300, placeholder: "person", touchable: false }),
          bubble: graph({ x: 256, y: 150, width: 384, height: 230, radius: 24, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false }),
          m_desctxt: text({ x: 276, y: 166, width: 344, height: 198, text: "", fontSize: 28, color: INK, valign: "middle", leading: 8, touchable: false }),
          m_list: list({ x: 25, y: 440, width: ROW_W, height: 4 * ROW_H + 3 * 16, layout: "column", lineGap: 16, defaultItem: "WelcomeItem" }),
        }),
      },
    }),
    WanGuoView: component({
      width: 750,
      height: 1520,
      children: {
        m_bg: dimCover(1520),
        m_panel: centredPanel({ width: PANEL_W, height: 680, y: 420 }, {
          band: panelTitle(440, "万国来朝"),
          m_desc: text({ x: 50, y: 130, width: 570, height: 110, text: "四海宾服，万国遣使来朝，献上贺礼：", fontSize: 30, color: INK, align: "center", valign: "middle", leading: 8 }),
          gift1: text({ x: 50, y: 256, width: 280, height: 60, text: "金钱 +10000", fontSize: 30, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true }),
          gift2: text({ x: 340, y: 256, width: 280, height: 60, text: "兵力 +10000", fontSize: 30, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true }),
          gift3: text({ x: 50, y: 330, width: 280, height: 60, text: "命运宝箱 ×20", fontSize: 30, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true }),
          gift4: text({ x: 340, y: 330, width: 280, height: 60, text: "还魂丹 ×2", fontSize: 30, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true }),
          m_getbtn: button({ x: 185, y: 500, width: 300, height: 96, title: "领取", skin: "primary" }),
        }),
      },
    }),
  },
});
