// The campaign report: the campaign's participants and country in the header, a map of the
// country's cities (up to six markers, each taken, under attack or ahead, on m_stateCon), the
// battles fought as tags (won or lost, on m_resultCon), a note while none has been fought, my
// troops by kind and the enemy's with each one's loss in the selected battle, and the battle's
// story with the banner of the general it names (his quality on m_qualityCon). The city icons
// that table `countries` names (cityIcon) are pictures of this package.
import { component, definePackage, graph, group, list, loader, ref, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, JADE, LACQUER_LO } from "../../src/ui/theme";
import { screenClose } from "./parts/screenParts";

/**
 * The header takes this width, while the panels below use fixed numbers: x 20 and a width of 710,
 * leaving 20 on either side. The two troop panels split that same span into 345 + 20 + 345 + 20
 * between their left edges and the margin, so a change here does not move them.
 */
const W = 750;
/**
 * The lowest panel, the battle's story, starts at 1146 and ends at 1476, which leaves 44 free at
 * the foot. The blocks above it are stacked by hand with gaps of 14 to 18, so making one taller
 * means shifting those below within this spare room.
 */
const H = 1520;
/** A loss: the deep lacquer that reads on the panels. */
const LOSS = LACQUER_LO;
/**
 * The 48-wide icon sits at x 36, centred since (120 - 48) / 2 = 36, and the name uses the full
 * width. At the largest first grid number, 17, a marker starts at -20 + 35 × 17 = 575 and ends at
 * 695, inside the map's right edge of 730.
 */
const MARKER_W = 120;
/**
 * Holds the icon down to 54 and the name from 62 to 102; the state mark starts 6 above the top,
 * over the icon's corner. The map's height allows for this: at the second grid number 1 a marker
 * starts at 74 + 500 - 40 = 534 and ends at 638, above the map's bottom of 646, and at 11 it
 * starts at 134, below the map's top of 126.
 */
const MARKER_H = 104;
/**
 * The position in this array is the k of myRow, so it also fixes which m_myNum and m_loss belong
 * to a kind. Reordering the names without the data that fills those nodes would label the counts
 * wrongly. The view writes out the four rows by hand, so a fifth name adds no row by itself, and
 * the panel has no room for one: rows 0 to 3 end at 64 + 4 × 62 = 312 of its 330.
 */
const KINDS = ["步卒", "甲士", "骑兵", "战车"];
/**
 * Used by my rows and the enemy's single row alike. Both start 64 below the top of their panel, so
 * the enemy's numbers line up with my first row; keep the two starts equal if the captions change
 * height.
 */
const ROW_H = 62;
/** The small bold letters of a mark whose colour (and text) its state's page sets. */
const STATE_LETTERS = { fontSize: 22, bold: true, align: "center", valign: "middle", singleLine: true, touchable: false } as const;

/** One row of my troops: the kind, what is left, the battle's loss. */
const myRow = (k: number) =>
  group({
    x: 0,
    y: 64 + k * ROW_H,
    width: 330,
    height: ROW_H,
    touchable: false,
    children: {
      kind: text({ x: 16, y: 0, width: 96, height: ROW_H, text: KINDS[k]!, fontSize: 26, color: INK, valign: "middle", singleLine: true }),
      [`m_myNum${k}`]: text({ x: 112, y: 0, width: 110, height: ROW_H, text: "0", fontSize: 28, color: INK, bold: true, valign: "middle", singleLine: true, fitWidth: true }),
      [`m_loss${k}`]: richText({ x: 222, y: 0, width: 104, height: ROW_H, text: "{count}", fontSize: 24, color: LOSS, valign: "middle", singleLine: true }),
    },
  });

/**
 * Markers start hidden, so unused ones need no work for a country with fewer than six cities.
 * m_battleCon swaps the tag list for the note in the same space; five whole tags fit, as 5 × 88 +
 * 4 × 12 = 488 of 584. The pages of m_qualityCon are named from q3, so a quality is 3 more than
 * its page index: quality 5 is page 2. The four quality strips share one place inside m_banner, so
 * they also need m_wjCon on shown. Hiding the banner does not move m_desc, which stays at x 206.
 */
export default definePackage("FightReportUI", {
  pictures: {
    // Not shipped: the markers show their drawn emblem.
    city1: "resources/fightReport/city1.png",
    city2: "resources/fightReport/city2.png",
    city3: "resources/fightReport/city3.png",
    city4: "resources/fightReport/city4.png",
  },
  components: {
    cityMarker: component({
      width: MARKER_W,
      height: MARKER_H,
      controllers: { m_stateCon: ["taken", "attack", "ahead"] },
      children: {
        m_icon: loader({ x: 36, y: 6, width: 48, height: 48, placeholder: "icon", touchable: false }),
        m_name: text({
          x: 0,
          y: 62,
          width: MARKER_W,
          height: 40,
          ...STATE_LETTERS,
          gears: { m_stateCon: { taken: { color: JADE }, attack: { color: LACQUER_LO }, ahead: { color: INK } } },
        }),
        m_mark: text({
          x: 76,
          y: -6,
          width: 40,
          height: 34,
          ...STATE_LETTERS,
          gears: { m_stateCon: { taken: { text: "克", color: JADE }, attack: { text: "攻", color: LACQUER_LO }, ahead: { text: "", color: INK_SOFT } } },
        }),
      },
    }),
    tagItem: component({
      width: 88,
      height: 88,
      button: { skin: "item" },
      controllers: { m_resultCon: ["lost", "won"], m_selectCon: ["off", "on"] },
      children: {
        chosen: graph({ x: 8, y: 82, width: 72, height: 6, fillColor: GOLD, touchable: false, showOn: { m_selectCon: ["on"] } }),
        m_num: text({ width: 88, height: 50, y: 4, fontSize: 32, color: INK, bold: true, align: "center", valign: "middle", singleLine: true, touchable: false }),
        m_result: text({
          y: 50,
          width: 88,
          height: 30,
          ...STATE_LETTERS,
          gears: { m_resultCon: { lost: { text: "挫", color: LACQUER_LO }, won: { text: "捷", color: JADE } } },
        }),
      },
    }),
    FightReportView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_battleCon: ["none", "some"], m_wjCon: ["hidden", "shown"], m_qualityCon: ["q3", "q4", "q5", "q6"] },
      children: {
        header: group({
          width: W,
          height: 110,
          skin: "lacquer",
          relations: ["width"],
          children: {
            m_title: richText({
              x: 100,
              y: 20,
              width: 550,
              height: 70,
              text: "{name}征讨{country}",
              fontSize: 34,
              color: GOLD_HI,
              align: "center",
              valign: "middle",
              singleLine: true,
              relations: ["centerX"],
            }),
          },
        }),
        m_btn_exit: screenClose(),
        map: group({
          x: 20,
          y: 126,
          width: 710,
          height: 520,
          skin: "panel",
          touchable: false,
        }),
        // A marker stands at x = m_mapRef's x + 35 × its first grid number and y = m_mapTop's
        // y + 500 - 40 × its second: grid points 1..17 and 1..11 fall on the map.
        m_mapRef: graph({ x: -20, y: 126, width: 1, height: 1, fillColor: "rgba(0,0,0,0)", touchable: false }),
        m_mapTop: graph({ x: 20, y: 74, width: 1, height: 1, fillColor: "rgba(0,0,0,0)", touchable: false }),
        m_city0: ref("cityMarker", { visible: false }),
        m_city1: ref("cityMarker", { visible: false }),
        m_city2: ref("cityMarker", { visible: false }),
        m_city3: ref("cityMarker", { visible: false }),
        m_city4: ref("cityMarker", { visible: false }),
        m_city5: ref("cityMarker", { visible: false }),
        battleBand: group({
          x: 20,
          y: 662,
          width: 710,
          height: 120,
          skin: "panel",
          children: {
            caption: text({ x: 16, y: 0, width: 90, height: 120, text: "战报", fontSize: 28, color: LACQUER_LO, bold: true, valign: "middle", singleLine: true, touchable: false }),
            m_tagList: list({ x: 110, y: 16, width: 584, height: 88, defaultItem: "tagItem", layout: "row", columnGap: 12, showOn: { m_battleCon: ["some"] } }),
            m_noBattle: text({ x: 110, y: 0, width: 584, height: 120, text: "大军方才开拔，尚无战事", fontSize: 28, color: INK, valign: "middle", singleLine: true, touchable: false, showOn: { m_battleCon: ["none"] } }),
          },
        }),
        mine: group({
          x: 20,
          y: 800,
          width: 345,
          height: 330,
          skin: "panel",
          touchable: false,
          children: {
            caption: text({ x: 16, y: 8, width: 300, height: 52, text: "我军", fontSize: 30, color: LACQUER_LO, bold: true, valign: "middle", singleLine: true }),
            m_myRow0: myRow(0),
            m_myRow1: myRow(1),
            m_myRow2: myRow(2),
            m_myRow3: myRow(3),
          },
        }),
        enemy: group({
          x: 385,
          y: 800,
          width: 345,
          height: 330,
          skin: "panel",
          touchable: false,
          children: {
            caption: text({ x: 16, y: 8, width: 300, height: 52, text: "敌军", fontSize: 30, color: INK, bold: true, valign: "middle", singleLine: true }),
            m_enemyRow: group({
              x: 0,
              y: 64,
              width: 330,
              height: ROW_H,
              children: {
                kind: text({ x: 16, y: 0, width: 96, height: ROW_H, text: "守军", fontSize: 26, color: INK, valign: "middle", singleLine: true }),
                m_enemyNum: text({ x: 112, y: 0, width: 110, height: ROW_H, text: "0", fontSize: 28, color: INK, bold: true, valign: "middle", singleLine: true, fitWidth: true }),
                m_enemyLoss: richText({ x: 222, y: 0, width: 104, height: ROW_H, text: "{count}", fontSize: 24, color: LOSS, valign: "middle", singleLine: true }),
              },
            }),
          },
        }),
        story: group({
          x: 20,
          y: 1146,
          width: 710,
          height: 330,
          skin: "panel",
          children: {
            m_banner: group({
              x: 18,
              y: 24,
              width: 170,
              height: 280,
              skin: "frame",
              touchable: false,
              showOn: { m_wjCon: ["shown"] },
              children: {
                q3: graph({ x: 10, y: 4, width: 150, height: 8, fillColor: JADE, showOn: { m_qualityCon: ["q3"] } }),
                q4: graph({ x: 10, y: 4, width: 150, height: 8, fillColor: "#2f4a7a", showOn: { m_qualityCon: ["q4"] } }),
                q5: graph({ x: 10, y: 4, width: 150, height: 8, fillColor: "#5b2d6e", showOn: { m_qualityCon: ["q5"] } }),
                q6: graph({ x: 10, y: 4, width: 150, height: 8, fillColor: GOLD_HI, showOn: { m_qualityCon: ["q6"] } }),
                m_portrait: loader({ x: 15, y: 30, width: 140, height: 140, placeholder: "person", placeholderColor: LACQUER_LO }),
                m_wjName: text({ x: 0, y: 206, width: 170, height: 60, fontSize: 28, color: INK, bold: true, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
              },
            }),
            m_desc: richText({ x: 206, y: 24, width: 484, height: 280, fontSize: 28, color: INK, leading: 10, valign: "middle" }),
          },
        }),
      },
    }),
  },
});
