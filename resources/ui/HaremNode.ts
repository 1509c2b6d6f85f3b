// The palace screen: one card per open palace with its three rooms (the queen's palace shows
// its main hall only), then the card of the next palace to build, or of the one being built
// with its years left and the finish-by-video button.
import { button, component, definePackage, graph, group, list, loader, ref, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { adFreeTag, screenClose, screenHeader } from "./parts/screenParts";

const W = 750;
const ITEM_W = 710;
const ITEM_H = 320;
const ROOM_W = 210;
const ROOM_H = 236;
const ROOM_Y = 76;

const room = (x: number) => ref("c_concubine", { x, y: ROOM_Y, showOn: { m_ctrl_state: ["palace"] } });

export default definePackage("HaremNode", {
  components: {
    // One room: the consort's picture and name, or a vacant frame; the label names the room
    // (east side, main hall, west side, written by the screen in the player's script).
    c_concubine: component({
      width: ROOM_W,
      height: ROOM_H,
      button: { skin: "plain" },
      controllers: { m_ctrl_loc: ["east", "main", "west"], m_ctrl_vacant: ["taken", "vacant"] },
      children: {
        frame: graph({ x: 30, y: 4, width: 150, height: 150, radius: 14, fillColor: PAPER_HI, lineColor: GOLD, lineWidth: 3, touchable: false }),
        m_icon: loader({ x: 36, y: 10, width: 138, height: 138, placeholder: "person", touchable: false, showOn: { m_ctrl_vacant: ["taken"] } }),
        vacantMark: text({
          x: 30,
          y: 4,
          width: 150,
          height: 150,
          text: "空置",
          fontSize: 30,
          color: INK_SOFT,
          align: "center",
          valign: "middle",
          letterSpacing: 4,
          singleLine: true,
          touchable: false,
          showOn: { m_ctrl_vacant: ["vacant"] },
        }),
        m_txt_name: text({ x: 0, y: 158, width: ROOM_W, height: 40, fontSize: 28, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_txt_room: text({ x: 0, y: 198, width: ROOM_W, height: 34, text: "东侧殿", fontSize: 22, color: GOLD_INK, align: "center", valign: "middle", singleLine: true, touchable: false }),
      },
    }),
    // A card of the list: a palace, the next one to build, or the one being built.
    c_harem_item: component({
      width: ITEM_W,
      height: ITEM_H,
      skin: "panel",
      controllers: { m_ctrl_state: ["palace", "build", "building"], m_ctrl_enough: ["short", "enough"] },
      children: {
        titleBand: group({
          x: 0,
          y: 14,
          width: ITEM_W,
          height: 56,
          skin: "title",
          showOn: { m_ctrl_state: ["palace", "building"] },
          children: {
            m_txt_title: text({ width: ITEM_W, height: 56, fontSize: 34, color: GOLD_HI, align: "center", valign: "middle", letterSpacing: 8, stroke: 2, strokeColor: LACQUER_LO, singleLine: true, fitWidth: true }),
          },
        }),
        c_wife_1: room(30),
        c_wife_2: room(250),
        c_wife_3: room(470),
        // Build: the gate of a palace not yet built.
        buildGate: group({
          x: 0,
          y: 0,
          width: ITEM_W,
          height: ITEM_H,
          showOn: { m_ctrl_state: ["build"] },
          children: {
            gateMark: text({ x: 0, y: 36, width: ITEM_W, height: 100, text: "宫", fontSize: 96, color: LACQUER, align: "center", valign: "middle", bold: true, singleLine: true, touchable: false }),
            buildCaption: text({
              x: 40,
              y: 140,
              width: ITEM_W - 80,
              height: 44,
              text: "择地修建一座新的宫殿",
              fontSize: 26,
              color: INK_SOFT,
              align: "center",
              valign: "middle",
              singleLine: true,
              fitWidth: true,
              touchable: false,
              gears: { m_ctrl_enough: { enough: { color: INK } } },
            }),
            m_btn_new: button({
              x: 205,
              y: 202,
              width: 300,
              height: 90,
              title: "新建宫殿",
              skin: "secondary",
              gears: { m_ctrl_enough: { enough: { skin: "primary" } } },
            }),
          },
        }),
        // Under construction: the years left and the finish-now button (a rewarded video).
        buildingPane: group({
          x: 0,
          y: 0,
          width: ITEM_W,
          height: ITEM_H,
          showOn: { m_ctrl_state: ["building"] },
          children: {
            scaffold: text({ x: 0, y: 82, width: ITEM_W, height: 60, text: "工匠正在日夜赶工", fontSize: 26, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, touchable: false }),
            m_txt_left: text({ x: 40, y: 134, width: ITEM_W - 80, height: 60, fontSize: 36, bold: true, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
            m_btn_instant: button({
              x: 205,
              y: 206,
              width: 300,
              height: 90,
              title: "▶ 立即完成",
              skin: "primary",
            }),
            m_adfreeicon: adFreeTag({ x: 452, y: 188, width: 72, height: 40 }),
          },
        }),
      },
    }),
    HaremNodeView: component({
      width: W,
      height: 1520,
      skin: "paper",
      children: {
        header: screenHeader("m_txt_head", "后宫"),
        m_btn_return: screenClose(),
        m_sv_list: list({ x: 20, y: 130, width: ITEM_W, height: 1370, defaultItem: "c_harem_item", lineGap: 18, relations: ["height"] }),
      },
    }),
  },
});
