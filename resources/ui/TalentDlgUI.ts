// The fate chest screen: five chest tabs with their counts and red dots, the chosen kind's
// picture, its share of supreme cards and the open button; the chest points toward the next
// bonus chest; the fates owned so far on the second tab; the rules panel and the reward panel
// (the drawn cards, open once more, open ten more) over a mask that a tap closes.
import { button, component, definePackage, graph, group, list, loader, progress, ref, richText, text } from "../../src/platform/ui/define";
import { DIM, GOLD, GOLD_HI, GOLD_INK, INK, INK_SOFT, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { screenClose, screenHeader, titleBand } from "./parts/screenParts";

/**
 * Shared by the view, the chest group and the mask. The centred pieces inside are placed by plain
 * numbers worked out from 750, such as the stage at 165 + 420 + 165, so they don't follow a change
 * made here.
 */
const W = 750;
/**
 * Height of the view and of the mask, which also stretches with its parent through its relations.
 * The close hint, at 1390 and 64 high, ends 66 above this edge and is tied to the bottom, so it
 * keeps to the foot when the height changes.
 */
const H = 1520;
/** Card frames from the lowest tier to the highest: blue, purple, orange, red, gold. */
export const TIER_COLOURS = ["#2c5aa0", "#6a3d9a", "#c8651b", "#a8140e", "#c9a45c"];
/**
 * Page names of m_ctrl_quality, lowest tier first. Each is matched by position with TIER_COLOURS,
 * so the two arrays must keep the same length and order; a page without a colour would get
 * undefined. The names are also keys elsewhere: the chest name's gears refer to "gold" and "red",
 * so a renamed page must be renamed there too.
 */
const QUALITY_PAGES = ["blue", "purple", "orange", "red", "gold"];
/**
 * Three cards fill both grids exactly: 3 × 190 + 2 × 20 = 610 in the reward list and 3 × 190 + 2 ×
 * 50 = 670 in the owned list. A wider card needs smaller column gaps or wider lists, or the third
 * column no longer fits.
 */
const CARD_W = 190;
/**
 * Sets the reward list's height to two rows, 2 × 250 + 20 = 520, so it ends at 650 and leaves 70
 * above the retry buttons at 720. Six cards fit in that; ten cards make four rows, 1060 high. A
 * card taller by 35 or more would bring the list down to the buttons.
 */
const CARD_H = 250;
/**
 * Five tabs of this width stand between margins of 25, starting at 25, 167, 310, 452 and 595. The
 * true step is 142.5, which is why the starts alternate between steps of 142 and 143. The plate
 * and the red dot follow this width, while the picture is centred by fixed numbers, 10 + 110 + 10.
 */
const BOX_W = 130;
const BOX_H = 168;

/**
 * Builds the gears that recolour one property by tier. tierGears("lineColor") gives m_ctrl_quality
 * the pages blue: { lineColor: "#2c5aa0" }, purple: { lineColor: "#6a3d9a" } and so on up to gold.
 * The controller's name is fixed here, so the component using the result must declare
 * m_ctrl_quality with QUALITY_PAGES, as c_talent_item does. The card's frame and band also start
 * with TIER_COLOURS[0], the same colour as the first page.
 */
const tierGears = (prop: string) => ({ m_ctrl_quality: Object.fromEntries(QUALITY_PAGES.map((p, i) => [p, { [prop]: TIER_COLOURS[i] }])) });

/** A panel's title band, across its top. */
const panelTitle = (width: number, title: string) =>
  titleBand("caption", { x: 0, y: 30, width, height: 76, text: title, fontSize: 38, letterSpacing: 10, singleLine: true });

/** "Tap anywhere to close" on a small ink plate at the foot of the mask. */
const closeHint = (page: string, name: string) =>
  group({
    x: 195,
    y: 1390,
    width: 360,
    height: 64,
    relations: ["centerX", "bottom"],
    showOn: { m_ctrl_state: [page] },
    children: {
      plate: graph({ width: 360, height: 64, radius: 32, fillColor: INK, alpha: 0.85, touchable: false }),
      [name]: text({ width: 360, height: 64, text: "点击任意处关闭", fontSize: 28, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
    },
  });

/**
 * One numbered rule: the numeral in a disc and its text beside it, 64 + 496 = 560 wide. The text
 * isn't held to a single line, so a long rule may wrap within the 120 height. The help panel
 * places the rules 140 apart, at 140, 280 and 420, leaving 20 between them; the last ends at 540
 * in a panel 600 high, so a fourth would need a taller panel.
 */
const rule = (y: number, n: string, body: string) =>
  group({
    x: 40,
    y,
    width: 560,
    height: 120,
    children: {
      mark: graph({ x: 0, y: 8, width: 44, height: 44, shape: "ellipse", fillColor: LACQUER }),
      num: text({ x: 0, y: 8, width: 44, height: 44, text: n, fontSize: 26, bold: true, color: PAPER_HI, align: "center", valign: "middle", singleLine: true }),
      body: text({ x: 64, y: 0, width: 496, height: 120, text: body, fontSize: 28, color: INK, leading: 8 }),
    },
  });

/**
 * Each picture's key is also its file name: "icon_talent_1001" maps to
 * "resources/icon_talent/icon_talent_1001.svg", so a new picture needs only its name in the array.
 * In the view, m_ctrl_tab swaps the chests and the owned list, while m_ctrl_state lays the help or
 * reward panel over either. The mask must stay after the screen's content and before the panels
 * and close hints, or it would dim them too. m_txt_empty and m_loader_bonus start hidden and
 * follow no controller, so code must show them and hide them again, also when the tab changes.
 */
export default definePackage("TalentDlgUI", {
  pictures: Object.fromEntries(
    [
      "icon_talent_1001",
      "icon_talent_1002",
      "icon_talent_1003",
      "icon_talent_1004",
      "icon_talent_1005",
      "icon_talent_1006",
      "icon_talent_1007",
      "icon_talent_2001",
      "icon_talent_2002",
      "icon_talent_2003",
      "icon_talent_2004",
      "icon_talent_2005",
      "icon_talent_1013",
      "icon_talent_1014",
    ].map((name) => [name, `resources/icon_talent/${name}.svg`]),
  ),
  components: {
    // One chest tab: the kind's picture, "x" and its count, a red dot while it holds chests.
    c_box: component({
      width: BOX_W,
      height: BOX_H,
      button: { skin: "tab" },
      controllers: { ctrl_red: ["off", "on"] },
      children: {
        m_pic: loader({ x: 10, y: 6, width: 110, height: 110, placeholder: "icon", touchable: false }),
        // A paper plate, so the count reads on the selected (lacquer) tab as on the others.
        plate: graph({ x: 14, y: 118, width: BOX_W - 28, height: 42, radius: 21, fillColor: PAPER_HI, touchable: false }),
        m_count: text({ x: 0, y: 116, width: BOX_W, height: 46, text: "x0", fontSize: 30, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
        m_red: graph({ x: BOX_W - 30, y: 6, width: 24, height: 24, shape: "ellipse", fillColor: "#d8261d", lineColor: PAPER_HI, lineWidth: 3, touchable: false, showOn: { ctrl_red: ["on"] } }),
      },
    }),
    // A fate card: its tier's frame, icon, name and value.
    c_talent_item: component({
      width: CARD_W,
      height: CARD_H,
      controllers: { m_ctrl_quality: QUALITY_PAGES },
      children: {
        frame: graph({ width: CARD_W, height: CARD_H, radius: 16, fillColor: PAPER_HI, lineColor: TIER_COLOURS[0], lineWidth: 6, gears: tierGears("lineColor") }),
        band: graph({ x: 3, y: 3, width: CARD_W - 6, height: 18, radius: 8, fillColor: TIER_COLOURS[0], gears: tierGears("fillColor") }),
        m_icon: loader({ x: 35, y: 34, width: 120, height: 120, placeholder: "icon", touchable: false }),
        m_txt_name: text({ x: 8, y: 160, width: CARD_W - 16, height: 42, fontSize: 26, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
        m_txt_num: text({ x: 8, y: 202, width: CARD_W - 16, height: 38, fontSize: 26, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
      },
    }),
    TalentRewardView: component({
      width: 670,
      height: 880,
      skin: "panel",
      children: {
        band: panelTitle(670, "获得命运"),
        m_list_talent: list({ x: 30, y: 130, width: 610, height: 2 * CARD_H + 20, layout: "grid", columns: 3, lineGap: 20, columnGap: 20, defaultItem: "c_talent_item" }),
        m_btn_retry: button({ x: 50, y: 720, width: 270, height: 96, title: "再开一次", skin: "primary" }),
        m_btn_retry_ten: button({ x: 350, y: 720, width: 270, height: 96, title: "再开十次", skin: "gold" }),
      },
    }),
    TalentDlgView: component({
      width: W,
      height: H,
      skin: "paper",
      controllers: { m_ctrl_state: ["main", "help", "reward"], m_ctrl_tab: ["chests", "owned"], m_ctrl_quality: QUALITY_PAGES },
      children: {
        header: screenHeader("m_txt_title", "命运宝箱"),
        m_btn_help: button({ x: 14, y: 14, width: 84, height: 84, title: "？", skin: "close" }),
        m_btn_return: screenClose(),
        m_btn_tab0: button({ x: 30, y: 128, width: 335, height: 76, title: "命运宝箱", skin: "tab", gears: { m_ctrl_tab: { chests: { selected: true } } } }),
        m_btn_tab1: button({ x: 385, y: 128, width: 335, height: 76, title: "已得命运", skin: "tab", gears: { m_ctrl_tab: { owned: { selected: true } } } }),
        chests: group({
          x: 0,
          y: 220,
          width: W,
          height: 1200,
          showOn: { m_ctrl_tab: ["chests"] },
          children: {
            c_box0: ref("c_box", { x: 25, y: 0 }),
            c_box1: ref("c_box", { x: 167, y: 0 }),
            c_box2: ref("c_box", { x: 310, y: 0 }),
            c_box3: ref("c_box", { x: 452, y: 0 }),
            c_box4: ref("c_box", { x: 595, y: 0 }),
            stage: graph({ x: 165, y: 200, width: 420, height: 500, radius: 24, fillColor: "#efdcb0", lineColor: GOLD, lineWidth: 4, touchable: false }),
            m_txt_box_name: text({
              x: 165,
              y: 214,
              width: 420,
              height: 60,
              text: "普通命运宝箱",
              fontSize: 38,
              bold: true,
              color: INK,
              align: "center",
              valign: "middle",
              singleLine: true,
              fitWidth: true,
              gears: { m_ctrl_quality: { gold: { color: GOLD_INK }, red: { color: LACQUER } } },
            }),
            m_loader_box: loader({ x: 215, y: 280, width: 320, height: 320, placeholder: "icon", touchable: false }),
            m_txt_box_intro: richText({ x: 165, y: 616, width: 420, height: 60, text: "至尊命运概率：{val=1}%", fontSize: 28, color: INK_SOFT, align: "center", valign: "middle" }),
            m_btn_open: button({ x: 215, y: 730, width: 320, height: 100, title: "开启宝箱", skin: "primary", titleStyle: { fontSize: 36 } }),
            points: group({
              x: 30,
              y: 880,
              width: 690,
              height: 250,
              skin: "panel",
              children: {
                m_txt_score_title: richText({ x: 36, y: 40, width: 470, height: 56, text: "再得{val=100}积分可领取至尊宝箱", fontSize: 28, color: INK, valign: "middle" }),
                m_pb_score: progress({ x: 36, y: 120, width: 470, height: 36, min: 0, max: 100, value: 0, touchable: false }),
                m_txt_score: richText({ x: 36, y: 166, width: 470, height: 48, text: "{val=0/100}", fontSize: 28, bold: true, color: LACQUER, align: "center", valign: "middle" }),
                m_loader_reward: loader({ x: 530, y: 50, width: 130, height: 130, placeholder: "icon", touchable: false }),
              },
            }),
          },
        }),
        m_list_talent: list({ x: 40, y: 230, width: 670, height: 1170, layout: "grid", columns: 3, lineGap: 20, columnGap: 50, defaultItem: "c_talent_item", showOn: { m_ctrl_tab: ["owned"] } }),
        m_txt_empty: text({ x: 75, y: 600, width: 600, height: 80, text: "尚未获得命运，开启宝箱可得", fontSize: 30, color: INK_SOFT, align: "center", valign: "middle", visible: false, touchable: false }),
        m_loader_bonus: loader({ x: 0, y: 0, width: 130, height: 130, placeholder: "icon", visible: false, touchable: false }),
        m_img_mask: graph({ width: W, height: H, fillColor: DIM, relations: ["width", "height"], showOn: { m_ctrl_state: ["help", "reward"] } }),
        m_c_help_panel: group({
          x: 55,
          y: 420,
          width: 640,
          height: 600,
          skin: "panel",
          relations: ["centerX"],
          showOn: { m_ctrl_state: ["help"] },
          children: {
            band: panelTitle(640, "命运规则"),
            rule1: rule(140, "一", "已拥有的命运再次获得时，数值累加到已有的命运上。"),
            rule2: rule(280, "二", "命运品质由低到高依次为：蓝、紫、橙、红、金。"),
            rule3: rule(420, "三", "命运永久生效，每一代帝王皆可受益。"),
          },
        }),
        m_c_reward_panel: ref("TalentRewardView", { x: 40, y: 280, relations: ["centerX"], showOn: { m_ctrl_state: ["reward"] } }),
        helpClose: closeHint("help", "m_txt_click"),
        rewardClose: closeHint("reward", "m_txt_reward_click"),
      },
    }),
  },
});
