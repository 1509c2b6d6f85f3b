// The garrison panel of an owned country: its banner and name, the general slot (empty: tap to
// appoint; filled: portrait, level, power, experience bar, quality, recall), the minister slot
// (filled, empty, and the page of the tribute that is still being prepared, which takes no tap)
// and the button of the report of the campaign that won the country.
import { button, component, definePackage, graph, group, loader, progress, richText, text } from "../../src/platform/ui/define";
import { GOLD_HI, GOLD_INK, INK, INK_SOFT, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { screenClose, screenHeader } from "./parts/screenParts";

const W = 750;
const H = 1520;
const SLOT_W = 620;
const SLOT_H = 300;
const QUALITY = { m_qualityCon: ["3", "4", "5", "6"] };

const heading = (y: number, caption: string) =>
  group({
    x: 0,
    y,
    width: SLOT_W,
    height: 56,
    skin: "title",
    children: { caption: text({ width: SLOT_W, height: 56, text: caption, fontSize: 30, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 6 }) },
  });

/** The frame round a stationed official's portrait, in the colour of his quality (pages 3 to 6 of `quality`). */
const qualityFrame = (quality: string) =>
  graph({ x: 24, y: 40, width: 200, height: 200, lineWidth: 6, touchable: false, gears: { [quality]: { 3: { lineColor: "#3b6fb6" }, 4: { lineColor: "#7b3fa6" }, 5: { lineColor: "#c07a1c" }, 6: { lineColor: LACQUER } } } });

export default definePackage("ZhuShouDlgUI", {
  pictures: {},
  components: {
    ZhuShouDlgView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_wjCon: ["empty", "filled"], m_dcCon: ["filled", "empty", "developing"], ...QUALITY, m_dcQualityCon: ["3", "4", "5", "6"] },
      children: {
        header: screenHeader("m_title", undefined, { letterSpacing: 8, fitWidth: true }),
        m_btn_close: screenClose(),
        m_banner: loader({ x: 295, y: 130, width: 160, height: 160, placeholder: "icon", touchable: false }),
        body: group({
          x: 65,
          y: 310,
          width: SLOT_W,
          height: 1000,
          children: {
            head: text({ x: 0, y: 0, width: SLOT_W, height: 50, text: "驻守官员", fontSize: 30, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, letterSpacing: 6 }),
            wjHead: heading(60, "驻守武将"),
            m_wjEmpty: button({ x: 0, y: 126, width: SLOT_W, height: SLOT_H, title: "＋ 点击派遣武将驻守", skin: "secondary", showOn: { m_wjCon: ["empty"] } }),
            m_wjSlot: group({
              x: 0,
              y: 126,
              width: SLOT_W,
              height: SLOT_H,
              skin: "panel",
              showOn: { m_wjCon: ["filled"] },
              children: {
                frame: qualityFrame("m_qualityCon"),
                m_wjIcon: loader({ x: 30, y: 46, width: 188, height: 188, placeholder: "person", touchable: false }),
                m_wjName: text({ x: 250, y: 30, width: 340, height: 56, fontSize: 36, bold: true, color: LACQUER, valign: "middle", singleLine: true, fitWidth: true }),
                m_wjLevel: richText({ x: 250, y: 92, width: 340, height: 44, text: "等级：{num}", fontSize: 28, color: INK, valign: "middle", singleLine: true }),
                m_wjPower: richText({ x: 250, y: 138, width: 340, height: 44, text: "战力：{num}", fontSize: 28, color: INK, valign: "middle", singleLine: true }),
                m_wjExp: progress({ x: 250, y: 192, width: 340, height: 24, max: 1, value: 0 }),
                m_btn_wjRecall: button({ x: 410, y: 226, width: 180, height: 64, title: "召回", skin: "primary" }),
              },
            }),
            dcHead: heading(450, "驻守大臣"),
            m_dcEmpty: button({ x: 0, y: 516, width: SLOT_W, height: SLOT_H, title: "＋ 派遣大臣驻守", skin: "secondary", touchable: false, showOn: { m_dcCon: ["empty"] } }),
            m_dcSlot: group({
              x: 0,
              y: 516,
              width: SLOT_W,
              height: SLOT_H,
              skin: "panel",
              showOn: { m_dcCon: ["filled"] },
              children: {
                frame: qualityFrame("m_dcQualityCon"),
                m_dcIcon: loader({ x: 30, y: 46, width: 188, height: 188, placeholder: "person", touchable: false }),
                m_dcName: text({ x: 250, y: 30, width: 340, height: 56, fontSize: 36, bold: true, color: LACQUER, valign: "middle", singleLine: true, fitWidth: true }),
                m_btn_dcRecall: button({ x: 410, y: 226, width: 180, height: 64, title: "召回", skin: "primary" }),
              },
            }),
            m_dcDeveloping: group({
              x: 0,
              y: 516,
              width: SLOT_W,
              height: SLOT_H,
              skin: "panel",
              showOn: { m_dcCon: ["developing"] },
              children: {
                seal: text({ x: 0, y: 60, width: SLOT_W, height: 80, text: "贡", fontSize: 60, bold: true, color: GOLD_INK, align: "center", valign: "middle", singleLine: true, touchable: false }),
                note: text({ x: 30, y: 160, width: SLOT_W - 60, height: 80, text: "大臣驻守之制尚在筹备，敬请期待", fontSize: 28, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
              },
            }),
            m_reportGroup: group({
              x: 0,
              y: 850,
              width: SLOT_W,
              height: 100,
              children: {
                m_btn_report: button({ x: 160, y: 0, width: 300, height: 90, title: "查看战报", skin: "primary" }),
              },
            }),
            paper: graph({ x: 0, y: 990, width: SLOT_W, height: 2, fillColor: PAPER_HI, touchable: false }),
          },
        }),
      },
    }),
  },
});
