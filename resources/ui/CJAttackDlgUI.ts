// The official picker: a titled panel with the list of candidates (portrait, name, type
// and quality marks, the office's text and the pick button), the empty text when nobody
// qualifies, and the exit button. In the campaign mode the list holds the generals as cards
// that are picked by a tap, each with its troops and refill buttons, above the dispatch
// button; the ruler's troops by kind head the list there and in the general seats' mode.
import { button, component, definePackage, graph, group, list, loader, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_INK, GOLD_LO, INK, INK_SOFT, JADE, LACQUER, PAPER, PAPER_HI } from "../../src/ui/theme";
import { portraitFrame } from "./parts/officialParts";
import { closeButton, dimCover, titleBand } from "./parts/screenParts";

/** One cell of the troop header: the kind's name over the ruler's count of it. */
function troopCell(x: number, label: string, count: string) {
  // The label takes the left 64 units and the number the remaining 96, which fills the cell's 160.
  // Four cells at x 0, 160, 320 and 480 therefore cover the 640-wide band exactly. `count` becomes
  // the name of the number's node through the computed key, so it must differ from "label", or the
  // number would replace the label, and it must be unique among the cells for a lookup by name to
  // be clear. Since it is typed as a plain string, the compiler can't check that name later. The
  // "0" stands until a real count is written, and fitWidth is set because large counts have only
  // 96 units.
  return group({
    x,
    y: 0,
    width: 160,
    height: 64,
    children: {
      label: text({ width: 64, height: 64, text: label, fontSize: 26, bold: true, color: GOLD_INK, align: "center", valign: "middle", touchable: false }),
      [count]: text({ x: 64, width: 96, height: 64, text: "0", fontSize: 28, color: INK, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
    },
  });
}

/**
 * m_pageCon picks m_list or m_cjlist with m_dispatch; "empty" hides all three. The empty text,
 * m_gozhaoxian and m_armyGroup don't follow it and must be set separately. The troop band ends at
 * 118 + 64 = 182: m_cjlist starts below it at 196, but m_list starts at 130, so showing the band
 * with m_list means placing that list lower. A cjitem is picked by its m_btn, while a campaignItem
 * is itself a toggle, so its drawings and texts take no touches. Its double and triple buttons
 * both start at x 176, so show one at a time. Gears name only pages that differ from the base
 * look.
 */
export default definePackage("CJAttackDlgUI", {
  components: {
    cjitem: component({
      width: 660,
      height: 170,
      skin: "row",
      controllers: { m_typeCon: ["general", "minister"], m_levelCon: ["q3", "q4", "q5", "q6"] },
      children: {
        frame: portraitFrame(16, 15),
        m_icon: loader({ x: 20, y: 19, width: 132, height: 132, placeholder: "person", touchable: false }),
        m_name: text({ x: 176, y: 14, width: 200, height: 44, fontSize: 32, bold: true, color: INK, valign: "middle", singleLine: true, fitWidth: true }),
        typeBadge: graph({ x: 384, y: 12, width: 62, height: 48, radius: 10, fillColor: JADE, lineColor: GOLD, lineWidth: 2, touchable: false, gears: { m_typeCon: { minister: { fillColor: LACQUER } } } }),
        typeMark: text({
          x: 380,
          y: 14,
          width: 70,
          height: 44,
          text: "武",
          fontSize: 26,
          color: PAPER_HI,
          align: "center",
          valign: "middle",
          touchable: false,
          gears: { m_typeCon: { minister: { text: "文" } } },
        }),
        stars: text({
          x: 176,
          y: 58,
          width: 240,
          height: 30,
          text: "★★★",
          fontSize: 22,
          color: GOLD_INK,
          touchable: false,
          gears: { m_levelCon: { q4: { text: "★★★★" }, q5: { text: "★★★★★" }, q6: { text: "★★★★★★" } } },
        }),
        m_desc: richText({ x: 176, y: 92, width: 300, height: 70, fontSize: 22, color: INK_SOFT, leading: 4 }),
        m_btn: button({ x: 490, y: 48, width: 150, height: 74, title: "任命", skin: "primary" }),
      },
    }),
    campaignItem: component({
      width: 660,
      height: 330,
      button: { skin: "plain", toggle: true },
      controllers: { m_typeCon: ["general", "minister"], m_levelCon: ["q3", "q4", "q5", "q6"], m_selCon: ["off", "on"], m_priceCon: ["enough", "short"] },
      children: {
        ground: graph({ width: 660, height: 330, radius: 14, fillColor: PAPER_HI, lineColor: GOLD_LO, lineWidth: 2, touchable: false, gears: { m_selCon: { on: { fillColor: "#fff1c8", lineColor: LACQUER, lineWidth: 5 } } } }),
        frame: graph({ x: 16, y: 16, width: 130, height: 130, radius: 10, fillColor: JADE, lineColor: GOLD, lineWidth: 3, touchable: false }),
        m_icon: loader({ x: 20, y: 20, width: 122, height: 122, placeholder: "person", touchable: false }),
        m_name: text({ x: 164, y: 12, width: 220, height: 44, fontSize: 32, bold: true, color: INK, valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        stars: text({
          x: 390,
          y: 16,
          width: 170,
          height: 36,
          text: "★★★",
          fontSize: 22,
          color: GOLD_INK,
          valign: "middle",
          touchable: false,
          gears: { m_levelCon: { q4: { text: "★★★★" }, q5: { text: "★★★★★" }, q6: { text: "★★★★★★" } } },
        }),
        checkBox: graph({ x: 586, y: 14, width: 56, height: 56, radius: 10, fillColor: PAPER, lineColor: GOLD_LO, lineWidth: 3, touchable: false, gears: { m_selCon: { on: { fillColor: LACQUER, lineColor: GOLD } } } }),
        checkMark: text({ x: 586, y: 14, width: 56, height: 56, text: "✓", fontSize: 40, bold: true, color: PAPER_HI, align: "center", valign: "middle", touchable: false, showOn: { m_selCon: ["on"] } }),
        m_power: text({ x: 164, y: 60, width: 400, height: 36, fontSize: 24, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false }),
        m_arm: richText({ x: 164, y: 98, width: 480, height: 50, fontSize: 24, color: INK, valign: "middle", touchable: false }),
        m_pro: richText({ x: 20, y: 156, width: 620, height: 64, fontSize: 22, color: INK_SOFT, leading: 4, touchable: false }),
        m_btn_fill: button({ x: 16, y: 236, width: 150, height: 76, title: "补满兵力", skin: "primary", titleStyle: { fitWidth: true } }),
        m_btn_double: button({
          x: 176,
          y: 236,
          width: 150,
          height: 76,
          title: "双倍补满",
          skin: "gold",
          titleStyle: { fitWidth: true },
          children: { m_adFree: text({ x: 96, y: -14, width: 60, height: 28, text: "免广告", fontSize: 16, color: PAPER_HI, align: "center", valign: "middle", visible: false, touchable: false }) },
        }),
        m_btn_triple: button({ x: 176, y: 236, width: 190, height: 76, title: "三倍补满", skin: "gold", titleStyle: { fitWidth: true } }),
        m_gemMark: text({ x: 368, y: 236, width: 30, height: 76, text: "◆", fontSize: 24, color: JADE, valign: "middle", touchable: false }),
        m_price: text({
          x: 398,
          y: 236,
          width: 90,
          height: 76,
          text: "0",
          fontSize: 26,
          bold: true,
          color: INK,
          valign: "middle",
          singleLine: true,
          fitWidth: true,
          touchable: false,
          gears: { m_priceCon: { short: { color: LACQUER } } },
        }),
        m_btn_withdraw: button({ x: 494, y: 236, width: 150, height: 76, title: "退兵", skin: "secondary" }),
      },
    }),
    CJAttackDlgView: component({
      width: 750,
      height: 1600,
      controllers: { m_pageCon: ["empty", "cards", "campaign"] },
      children: {
        dim: dimCover(),
        panel: group({
          x: 25,
          y: 200,
          width: 700,
          height: 1100,
          skin: "panel",
          children: {
            titleBand: titleBand("m_title", { x: 0, y: 30, width: 700, height: 76, fontSize: 38, letterSpacing: 10 }),
            m_armyGroup: group({
              x: 30,
              y: 118,
              width: 640,
              height: 64,
              visible: false,
              children: {
                band: graph({ width: 640, height: 64, radius: 10, fillColor: PAPER, lineColor: GOLD_LO, lineWidth: 2, touchable: false }),
                bing: troopCell(0, "步", "m_bingNum"),
                jia: troopCell(160, "甲", "m_jiaNum"),
                ma: troopCell(320, "骑", "m_maNum"),
                che: troopCell(480, "车", "m_cheNum"),
              },
            }),
            m_list: list({ x: 20, y: 130, width: 660, height: 930, defaultItem: "cjitem", lineGap: 10, showOn: { m_pageCon: ["cards"] } }),
            m_cjlist: list({ x: 20, y: 196, width: 660, height: 760, defaultItem: "campaignItem", lineGap: 12, showOn: { m_pageCon: ["campaign"] } }),
            m_dispatch: button({ x: 200, y: 972, width: 300, height: 96, title: "派遣", skin: "primary", showOn: { m_pageCon: ["campaign"] } }),
            m_emptytxt: text({ x: 20, y: 500, width: 660, height: 80, fontSize: 32, color: INK_SOFT, align: "center", valign: "middle" }),
            m_gozhaoxian: button({ x: 200, y: 620, width: 300, height: 88, title: "前往招贤馆", skin: "primary", visible: false }),
          },
        }),
        m_closebtn: closeButton(645, 170),
      },
    }),
  },
});
