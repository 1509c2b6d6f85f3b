// The seven-day sign-in: a lacquer-banded panel over a dim, seven day cells (four, then three with
// the seventh wide) naming their rewards, each with its claimed seal, the claim button that says
// "come back tomorrow" once today is claimed, and the close button.
import { button, component, definePackage, graph, group, text } from "../../src/platform/ui/define";
import { DIM, GOLD, GOLD_HI, INK, INK_SOFT, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";

const PANEL_W = 670;

export default definePackage("SignInDlgUI", {
  components: {
    SignInDlgView: component({
      width: 750,
      height: 1600,
      controllers: { m_cangetCon: 2, daygetCon1: 2, daygetCon2: 2, daygetCon3: 2, daygetCon4: 2, daygetCon5: 2, daygetCon6: 2, daygetCon7: 2 },
      children: {
        m_bg: graph({ width: 750, height: 1600, fillColor: DIM, relations: ["width", "height"] }),
        m_panel: group({
          x: 40,
          y: 390,
          width: PANEL_W,
          height: 820,
          skin: "panel",
          relations: ["centerX", "centerY"],
          children: {
            titleBand: group({
              x: 115,
              y: 30,
              width: 440,
              height: 76,
              skin: "title",
              children: {
                m_title: text({ width: 440, height: 76, text: "七日签到", fontSize: 40, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 10, stroke: 2, strokeColor: LACQUER_LO }),
              },
            }),
            m_closebtn: button({ x: PANEL_W - 96, y: 22, width: 84, height: 84, title: "×", skin: "close" }),
            m_subtitle: text({ x: 40, y: 120, width: PANEL_W - 80, height: 44, text: "每日可领一份，七日好礼依次送上", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
            days: group({
              x: 27,
              y: 178,
              width: 616,
              height: 476,
              children: {
            click1: button({
              x: 0,
              y: 0,
              width: 145,
              height: 230,
              skin: "item",
              children: {
                frame1: graph({ width: 145, height: 230, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { daygetCon1: { 1: { fillColor: "#e6dcc4" } } } }),
                dayBand1: graph({ x: 3, y: 3, width: 139, height: 44, radius: 12, fillColor: LACQUER, touchable: false }),
                dayTxt1: text({ x: 0, y: 3, width: 145, height: 44, text: "第一天", fontSize: 26, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                icon1: group({ x: 24, y: 58, width: 96, height: 96, touchable: false, children: { iconBg1: graph({ width: 96, height: 96, shape: "ellipse", fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }), iconTxt1: text({ width: 96, height: 96, text: "丹", fontSize: 46, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }) } }),
                reward1: text({ x: 6, y: 160, width: 133, height: 60, text: "还魂丹×1", fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                got1: group({
                  x: 17,
                  y: 60,
                  width: 110,
                  height: 110,
                  touchable: false,
                  showOn: { daygetCon1: [1] },
                  children: {
                    gotSeal1: graph({ width: 110, height: 110, shape: "ellipse", fillColor: "rgba(142, 31, 26, 0.88)", lineColor: GOLD_HI, lineWidth: 3 }),
                    gotTxt1: text({ width: 110, height: 110, text: "已领", fontSize: 34, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 2 }),
                  },
                }),
              },
            }),
            click2: button({
              x: 157,
              y: 0,
              width: 145,
              height: 230,
              skin: "item",
              children: {
                frame2: graph({ width: 145, height: 230, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { daygetCon2: { 1: { fillColor: "#e6dcc4" } } } }),
                dayBand2: graph({ x: 3, y: 3, width: 139, height: 44, radius: 12, fillColor: LACQUER, touchable: false }),
                dayTxt2: text({ x: 0, y: 3, width: 145, height: 44, text: "第二天", fontSize: 26, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                icon2: group({ x: 24, y: 58, width: 96, height: 96, touchable: false, children: { iconBg2: graph({ width: 96, height: 96, shape: "ellipse", fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }), iconTxt2: text({ width: 96, height: 96, text: "后", fontSize: 46, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }) } }),
                reward2: text({ x: 6, y: 160, width: 133, height: 60, text: "定制皇后", fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                got2: group({
                  x: 17,
                  y: 60,
                  width: 110,
                  height: 110,
                  touchable: false,
                  showOn: { daygetCon2: [1] },
                  children: {
                    gotSeal2: graph({ width: 110, height: 110, shape: "ellipse", fillColor: "rgba(142, 31, 26, 0.88)", lineColor: GOLD_HI, lineWidth: 3 }),
                    gotTxt2: text({ width: 110, height: 110, text: "已领", fontSize: 34, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 2 }),
                  },
                }),
              },
            }),
            click3: button({
              x: 314,
              y: 0,
              width: 145,
              height: 230,
              skin: "item",
              children: {
                frame3: graph({ width: 145, height: 230, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { daygetCon3: { 1: { fillColor: "#e6dcc4" } } } }),
                dayBand3: graph({ x: 3, y: 3, width: 139, height: 44, radius: 12, fillColor: LACQUER, touchable: false }),
                dayTxt3: text({ x: 0, y: 3, width: 145, height: 44, text: "第三天", fontSize: 26, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                icon3: group({ x: 24, y: 58, width: 96, height: 96, touchable: false, children: { iconBg3: graph({ width: 96, height: 96, shape: "ellipse", fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }), iconTxt3: text({ width: 96, height: 96, text: "箱", fontSize: 46, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }) } }),
                reward3: text({ x: 6, y: 160, width: 133, height: 60, text: "命运宝箱×20", fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                got3: group({
                  x: 17,
                  y: 60,
                  width: 110,
                  height: 110,
                  touchable: false,
                  showOn: { daygetCon3: [1] },
                  children: {
                    gotSeal3: graph({ width: 110, height: 110, shape: "ellipse", fillColor: "rgba(142, 31, 26, 0.88)", lineColor: GOLD_HI, lineWidth: 3 }),
                    gotTxt3: text({ width: 110, height: 110, text: "已领", fontSize: 34, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 2 }),
                  },
                }),
              },
            }),
            click4: button({
              x: 471,
              y: 0,
              width: 145,
              height: 230,
              skin: "item",
              children: {
                frame4: graph({ width: 145, height: 230, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { daygetCon4: { 1: { fillColor: "#e6dcc4" } } } }),
                dayBand4: graph({ x: 3, y: 3, width: 139, height: 44, radius: 12, fillColor: LACQUER, touchable: false }),
                dayTxt4: text({ x: 0, y: 3, width: 145, height: 44, text: "第四天", fontSize: 26, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                icon4: group({ x: 24, y: 58, width: 96, height: 96, touchable: false, children: { iconBg4: graph({ width: 96, height: 96, shape: "ellipse", fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }), iconTxt4: text({ width: 96, height: 96, text: "像", fontSize: 46, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }) } }),
                reward4: text({ x: 6, y: 160, width: 133, height: 60, text: "定制形象", fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                got4: group({
                  x: 17,
                  y: 60,
                  width: 110,
                  height: 110,
                  touchable: false,
                  showOn: { daygetCon4: [1] },
                  children: {
                    gotSeal4: graph({ width: 110, height: 110, shape: "ellipse", fillColor: "rgba(142, 31, 26, 0.88)", lineColor: GOLD_HI, lineWidth: 3 }),
                    gotTxt4: text({ width: 110, height: 110, text: "已领", fontSize: 34, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 2 }),
                  },
                }),
              },
            }),
            click5: button({
              x: 0,
              y: 246,
              width: 145,
              height: 230,
              skin: "item",
              children: {
                frame5: graph({ width: 145, height: 230, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { daygetCon5: { 1: { fillColor: "#e6dcc4" } } } }),
                dayBand5: graph({ x: 3, y: 3, width: 139, height: 44, radius: 12, fillColor: LACQUER, touchable: false }),
                dayTxt5: text({ x: 0, y: 3, width: 145, height: 44, text: "第五天", fontSize: 26, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                icon5: group({ x: 24, y: 58, width: 96, height: 96, touchable: false, children: { iconBg5: graph({ width: 96, height: 96, shape: "ellipse", fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }), iconTxt5: text({ width: 96, height: 96, text: "箱", fontSize: 46, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }) } }),
                reward5: text({ x: 6, y: 160, width: 133, height: 60, text: "命运宝箱×50", fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                got5: group({
                  x: 17,
                  y: 60,
                  width: 110,
                  height: 110,
                  touchable: false,
                  showOn: { daygetCon5: [1] },
                  children: {
                    gotSeal5: graph({ width: 110, height: 110, shape: "ellipse", fillColor: "rgba(142, 31, 26, 0.88)", lineColor: GOLD_HI, lineWidth: 3 }),
                    gotTxt5: text({ width: 110, height: 110, text: "已领", fontSize: 34, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 2 }),
                  },
                }),
              },
            }),
            click6: button({
              x: 157,
              y: 246,
              width: 145,
              height: 230,
              skin: "item",
              children: {
                frame6: graph({ width: 145, height: 230, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { daygetCon6: { 1: { fillColor: "#e6dcc4" } } } }),
                dayBand6: graph({ x: 3, y: 3, width: 139, height: 44, radius: 12, fillColor: LACQUER, touchable: false }),
                dayTxt6: text({ x: 0, y: 3, width: 145, height: 44, text: "第六天", fontSize: 26, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                icon6: group({ x: 24, y: 58, width: 96, height: 96, touchable: false, children: { iconBg6: graph({ width: 96, height: 96, shape: "ellipse", fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }), iconTxt6: text({ width: 96, height: 96, text: "金", fontSize: 46, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }) } }),
                reward6: text({ x: 6, y: 160, width: 133, height: 60, text: "金钱×10000", fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                got6: group({
                  x: 17,
                  y: 60,
                  width: 110,
                  height: 110,
                  touchable: false,
                  showOn: { daygetCon6: [1] },
                  children: {
                    gotSeal6: graph({ width: 110, height: 110, shape: "ellipse", fillColor: "rgba(142, 31, 26, 0.88)", lineColor: GOLD_HI, lineWidth: 3 }),
                    gotTxt6: text({ width: 110, height: 110, text: "已领", fontSize: 34, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 2 }),
                  },
                }),
              },
            }),
            click7: button({
              x: 314,
              y: 246,
              width: 302,
              height: 230,
              skin: "item",
              children: {
                frame7: graph({ width: 302, height: 230, radius: 16, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { daygetCon7: { 1: { fillColor: "#e6dcc4" } } } }),
                dayBand7: graph({ x: 3, y: 3, width: 296, height: 44, radius: 12, fillColor: LACQUER, touchable: false }),
                dayTxt7: text({ x: 0, y: 3, width: 302, height: 44, text: "第七天", fontSize: 26, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false }),
                icon7: group({ x: 103, y: 58, width: 96, height: 96, touchable: false, children: { iconBg7: graph({ width: 96, height: 96, shape: "ellipse", fillColor: LACQUER_LO, lineColor: GOLD_HI, lineWidth: 3 }), iconTxt7: text({ width: 96, height: 96, text: "妃", fontSize: 46, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }) } }),
                reward7: text({ x: 6, y: 160, width: 290, height: 60, text: "解锁全部剧情妃", fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
                got7: group({
                  x: 96,
                  y: 60,
                  width: 110,
                  height: 110,
                  touchable: false,
                  showOn: { daygetCon7: [1] },
                  children: {
                    gotSeal7: graph({ width: 110, height: 110, shape: "ellipse", fillColor: "rgba(142, 31, 26, 0.88)", lineColor: GOLD_HI, lineWidth: 3 }),
                    gotTxt7: text({ width: 110, height: 110, text: "已领", fontSize: 34, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 2 }),
                  },
                }),
              },
            }),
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
          },
        }),
      },
    }),
  },
});
