// Loaded during start-up: the loading scene's empty screen, the title screen with its creation
// form, loading bar and links, and the two pickers a new reign passes through (the queen's
// outfit and the reincarnation treasure). Pictures that we do not ship (backgrounds, the title,
// heads, outfits, treasure icons) are drawn beneath their loaders, so every screen stands without them.
import { button, component, definePackage, graph, group, input, list, loader, progress, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, GOLD_LO, INK, INK_SOFT, JADE, LACQUER, LACQUER_LO, PAPER, PAPER_HI } from "../../src/ui/theme";
import { centredPanel, dimCover, panelCentredAcross, titleBand } from "./parts/screenParts";

/**
 * Read as CSS, 180deg runs the gradient from top to bottom, from near black to a lighter red low
 * down. The stops are percentages, so they spread with the sky, the one shape in the backdrop that
 * stretches with the view; sun and hills keep their design places and sizes. The sky comes first
 * among the children so that the others are drawn over it, and m_loader_bg follows the whole
 * group, so a loaded background covers it.
 */
const NIGHT_SKY = "linear-gradient(180deg, #1b0a08 0%, #3d0f0b 38%, #6e1a14 70%, #8e2a17 100%)";
/**
 * The glow ends inside its own shape, so no edge shows. A CSS circle gradient reaches by default
 * to the farthest corner, which in the 480 by 480 box is about 339 from the centre; the 70% stop
 * falls at about 238, just short of the ellipse's radius of 240. The last stop keeps the same red,
 * green and blue with alpha 0, so the strength fades and not the hue. Moving that stop well past
 * 70% would give the sun a visible rim.
 */
const SUN = "radial-gradient(circle, rgba(240,213,143,0.55) 0%, rgba(240,213,143,0.18) 45%, rgba(240,213,143,0) 70%)";
/**
 * Shared by two overlapping ellipses, one spanning x -200 to 700 and the other 300 to 1100, so
 * together they run past both edges of the 750 wide design. The gradient is laid over each shape
 * on its own, so each hill is lightest at its own crest. Keep it lighter than NEAR_HILLS, or the
 * ridges no longer read as further off.
 */
const FAR_HILLS = "linear-gradient(180deg, #3a1410 0%, #241008 100%)";
/**
 * Fills one ellipse from y 1300 to 1820, past the 1600 bottom. Its centre lies at 1560, so it is
 * close to its widest at the lower edge and reads as ground. At the design height only the first
 * 300 of its 520 are within the view, about 58% of the gradient, so the darkest end lies below. It
 * comes after the far hills and so covers their feet.
 */
const NEAR_HILLS = "linear-gradient(180deg, #1d0b07 0%, #0e0503 100%)";
/**
 * Fill of the drawn title seal; at 0.92 a little of the sky comes through. The inner gold line is
 * inset by 18 on each side of the seal, 360 - 36 = 324 and 230 - 36 = 194, so resize the two
 * together. m_loader_title lies over this art, but no controller links them, so code that shows a
 * title picture has to hide m_g_titleArt itself, or the seal stays visible through the picture's
 * clear parts.
 */
const RED_FIELD = "rgba(142, 31, 26, 0.92)";

/**
 * Caption of one form row. The text is aligned right, so captions of different lengths end at the
 * same x: 30 + 120 = 150, which leaves 20 before the box at 170. Its height of 76 equals that of
 * box and dice, so giving all three the same y lines up their middles. From x 30, a width above
 * 140 would run into the box.
 */
const label = (x: number, y: number, value: string, width = 120) =>
  text({ x, y, width, height: 76, text: value, fontSize: 32, color: INK, align: "right", valign: "middle", singleLine: true, bold: true, touchable: false });

/**
 * Entry field of a form row. Rows lie 96 apart (104, 200, 296), which is 76 for the field and 20
 * between. The name row holds two fields in the space of one: 130 for the surname from 170 to 300,
 * a gap of 10, then 190 from 310 to 500, the same right edge as the 330 wide fields. The
 * placeholder is a prompt and not a value, so an untouched field still counts as empty.
 */
const box = (x: number, y: number, width: number, placeholder: string) =>
  input({ x, y, width, height: 76, fontSize: 34, color: INK, align: "center", valign: "middle", placeholder });

/**
 * Square button at the end of a form row, placed at x 530, 30 past the right edge of the fields.
 * The row with surname and first name has a single one. The helper attaches no action and no name;
 * the key under which each result is stored, such as m_btn_dice_title, is what tells them apart.
 */
const dice = (x: number, y: number) => button({ x, y, width: 76, height: 76, title: "骰", skin: "gold", titleStyle: { fontSize: 30, color: INK, bold: true } });

/**
 * The fixed x and width centre the button: 195 + 360 + 195 = 750. Start and continue are both
 * placed at y 40 and cover each other, so the code that shows m_g_btns must leave just one of them
 * visible. The restart button at 170 clears them by 26, since 40 + 104 = 144.
 */
const bigButton = (y: number, title: string, skin: string) => button({ x: 195, y, width: 360, height: 104, title, skin, titleStyle: { fontSize: 38, letterSpacing: 8, bold: true } });

/** A dialog's paper panel with a lacquer title band. */
const bandTitle = (width: number, value: string) =>
  titleBand("m_txt_title", { x: (width - 380) / 2, y: 22, width: 380, height: 80, text: value, fontSize: 38, letterSpacing: 6, singleLine: true });

/**
 * Three columns fill the list exactly: 3 * 196 + 2 * 21 = 630. Inside the tile the numbers are
 * written for 196 as well, for instance 38 + 120 + 38 for the icon ring, so a new width means
 * moving them. The lock group comes after ring and icon and so dims whichever is shown. The ink
 * character is bound to the unlocked page, but m_icon is not tied to m_lockCon and needs its
 * visible flag set by code.
 */
const TREASURE_W = 196;
/**
 * The list is sized for four rows: 4 * 230 + 3 * 18 = 974, from 170 to 1144, and the confirm
 * buttons start at 1170. Those 26 spare units allow at most 6 more per tile, since 4 * 6 = 24;
 * beyond that the list reaches the buttons. The value line ends at 182 + 40 = 222, leaving 8
 * inside the tile.
 */
const TREASURE_H = 230;
/**
 * Used by the king list and the queen list alike, where 3 * 196 + 2 * 21 = 630. In a tile
 * m_lockCon and m_selCon are independent, so a locked outfit can also carry the selection frame,
 * and being selected must not be taken as being unlocked. The m_admark strip is bound to neither,
 * so code has to show or hide it for each tile.
 */
const OUTFIT_W = 196;
/**
 * Three rows take 3 * 270 + 2 * 20 = 850, from 170 to 1020, with the buttons at 1040; the spare 20
 * allow at most 6 more per tile (3 * 6 = 18). Both lists use the same rectangle and m_typeCon
 * picks the one shown, along with its title. The picture ends at 220 and the video strip runs from
 * 226 to 264, 6 above the tile's edge.
 */
const OUTFIT_H = 270;

/**
 * On StartView the form, button and loading groups start hidden and overlap in part, so code must
 * show the one that fits the stage. The loading bar runs 0 to 100; its knob and percent text are
 * separate and must be updated with it. The knob's centre starts at 22 + 18 = 40, the bar's left
 * edge, so at 50 its x becomes 22 + 260 = 282. In the pickers the two confirm buttons share one
 * place and a controller page decides which shows. The link names terms and privacy must match
 * what the link handler expects.
 */
export default definePackage("Preload", {
  components: {
    LoadingView: component({ width: 750, height: 1600, opaque: false }),

    StartView: component({
      width: 750,
      height: 1600,
      controllers: { m_ctrl_lang: ["cn", "tw"] },
      children: {
        backdrop: group({
          width: 750,
          height: 1600,
          relations: ["width", "height"],
          touchable: false,
          children: {
            sky: graph({ width: 750, height: 1600, fillColor: NIGHT_SKY, relations: ["width", "height"] }),
            sun: graph({ x: 135, y: 90, width: 480, height: 480, shape: "ellipse", fillColor: SUN }),
            farHills: graph({ x: -200, y: 1080, width: 900, height: 420, shape: "ellipse", fillColor: FAR_HILLS }),
            farHills2: graph({ x: 300, y: 1010, width: 800, height: 460, shape: "ellipse", fillColor: FAR_HILLS }),
            nearHills: graph({ x: -150, y: 1300, width: 1050, height: 520, shape: "ellipse", fillColor: NEAR_HILLS }),
          },
        }),
        m_loader_bg: loader({ width: 750, height: 1600, fill: "cover", relations: ["width", "height"], touchable: false, visible: false }),
        m_g_titleArt: group({
          x: 175,
          y: 150,
          width: 400,
          height: 300,
          touchable: false,
          children: {
            titleSeal: graph({ x: 20, y: 0, width: 360, height: 230, fillColor: RED_FIELD, lineColor: GOLD, lineWidth: 6, radius: 18 }),
            titleInner: graph({ x: 38, y: 18, width: 324, height: 194, fillColor: "transparent", lineColor: GOLD_HI, lineWidth: 2, radius: 10 }),
            m_txt_titleArt: text({ x: 20, y: 0, width: 360, height: 230, text: "帝业", fontSize: 128, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, bold: true, letterSpacing: 12, stroke: 4, strokeColor: LACQUER_LO }),
            m_txt_subtitle: text({
              x: 0,
              y: 246,
              width: 400,
              height: 48,
              text: "VORTHAL",
              fontSize: 30,
              color: GOLD,
              align: "center",
              valign: "middle",
              singleLine: true,
              letterSpacing: 14,
            }),
          },
        }),
        m_loader_title: loader({ x: 125, y: 130, width: 500, height: 340, fill: "contain", touchable: false, visible: false }),

        m_g_head: group({
          x: 245,
          y: 480,
          width: 260,
          height: 330,
          visible: false,
          children: {
            headRing: graph({ x: 10, y: 0, width: 240, height: 240, shape: "ellipse", fillColor: "rgba(240,213,143,0.18)", lineColor: GOLD, lineWidth: 5, touchable: false }),
            m_loader_headsp: loader({ x: 30, y: 20, width: 200, height: 200, fill: "contain", placeholder: "person", placeholderText: "朕" }),
            m_btn_change_figure: button({ x: 20, y: 252, width: 220, height: 70, title: "更换形象", skin: "secondary", titleStyle: { fontSize: 28 } }),
          },
        }),

        m_g_createRole: group({
          x: 50,
          y: 840,
          width: 650,
          height: 560,
          skin: "paper",
          visible: false,
          relations: ["centerX"],
          children: {
            m_txt_formTitle: text({ x: 0, y: 22, width: 650, height: 52, text: "登基诏书", fontSize: 34, color: LACQUER, align: "center", valign: "middle", singleLine: true, letterSpacing: 12, bold: true, touchable: false }),
            rule: graph({ x: 60, y: 82, width: 530, height: 3, fillColor: GOLD_LO, touchable: false }),
            m_labDynasty: label(30, 104, "国号"),
            m_dynasty: box(170, 104, 330, "请输入国号"),
            m_btn_dice_dynasty: dice(530, 104),
            m_labYearTitle: label(30, 200, "年号"),
            m_yearTitleEditBox: box(170, 200, 330, "请输入年号"),
            m_btn_dice_title: dice(530, 200),
            m_labName: label(30, 296, "姓名"),
            m_lastNameTitleEditBox: box(170, 296, 130, "请输入姓"),
            m_firstNameTitleEditBox: box(310, 296, 190, "请输入名"),
            m_btn_dice_firstname: dice(530, 296),
            m_BadWordHint: text({ x: 30, y: 378, width: 590, height: 40, text: "名字中含有敏感字词，请另取一个", fontSize: 24, color: LACQUER, align: "center", valign: "middle", singleLine: true, visible: false, touchable: false }),
            m_btnSure: button({ x: 160, y: 428, width: 330, height: 104, title: "登基", skin: "primary", titleStyle: { fontSize: 40, letterSpacing: 16, bold: true } }),
          },
        }),

        m_g_btns: group({
          x: 0,
          y: 1000,
          width: 750,
          height: 300,
          visible: false,
          relations: ["width"],
          children: {
            m_btnStart: bigButton(40, "开始游戏", "primary"),
            m_btnContinue: bigButton(40, "继续游戏", "primary"),
            m_btnReNew1: bigButton(170, "重新开始", "secondary"),
          },
        }),

        m_g_loading: group({
          x: 75,
          y: 1180,
          width: 600,
          height: 200,
          visible: false,
          touchable: false,
          children: {
            m_txt_loading: text({ x: 0, y: 0, width: 600, height: 44, text: "载入中……", fontSize: 28, color: GOLD_HI, align: "center", valign: "middle", singleLine: true }),
            m_ProgressBar: progress({ x: 40, y: 60, width: 520, height: 26, min: 0, max: 100, value: 0 }),
            m_img_progress: graph({ x: 22, y: 54, width: 36, height: 36, shape: "ellipse", fillColor: GOLD_HI, lineColor: LACQUER_LO, lineWidth: 3 }),
            m_txt_percent: text({ x: 0, y: 96, width: 600, height: 36, text: "0%", fontSize: 24, color: GOLD, align: "center", valign: "middle", singleLine: true }),
            m_LabTips: richText({ x: 0, y: 140, width: 600, height: 60, text: "{tips}", fontSize: 24, color: PAPER, align: "center", valign: "middle", leading: 4 }),
          },
        }),

        m_btn_age: button({ x: 30, y: 1462, width: 96, height: 96, title: "12+", skin: "gold", titleStyle: { fontSize: 30, color: INK, bold: true }, relations: ["bottom"] }),
        m_txt_link: richText({
          x: 150,
          y: 1470,
          width: 450,
          height: 44,
          text: '<a href="terms"><font color=#f0d58f>《用户协议》</font></a>　<a href="privacy"><font color=#f0d58f>《隐私政策》</font></a>',
          fontSize: 24,
          color: GOLD_HI,
          align: "center",
          valign: "middle",
          relations: ["bottom"],
        }),
        m_txt_version: richText({ x: 150, y: 1520, width: 450, height: 36, text: "版本 {ver}（{build}）", fontSize: 20, color: GOLD, align: "center", valign: "middle", singleLine: true, touchable: false, relations: ["bottom"] }),

        m_g_age_intro: group({
          width: 750,
          height: 1600,
          visible: false,
          relations: ["width", "height"],
          children: {
            m_ageDim: dimCover(),
            agePanel: panelCentredAcross({ width: 600, height: 560, y: 480, skin: "paper" }, {
              m_txt_ageTitle: text({ x: 0, y: 30, width: 600, height: 56, text: "适龄提示", fontSize: 36, color: LACQUER, align: "center", valign: "middle", singleLine: true, bold: true, letterSpacing: 8 }),
              m_txt_ageIntro: text({
                x: 50,
                y: 110,
                width: 500,
                height: 300,
                text: "本游戏适合12岁以上玩家。游戏以古代帝王为题材，含有虚构的宫廷、战争与历史情节，不代表真实历史。请合理安排游戏时间，注意休息。",
                fontSize: 28,
                color: INK,
                leading: 12,
              }),
              m_btn_age_close: button({ x: 175, y: 440, width: 250, height: 90, title: "知道了", skin: "primary" }),
            }),
          },
        }),
      },
    }),

    OutfitItem: component({
      width: OUTFIT_W,
      height: OUTFIT_H,
      button: { skin: "item" },
      controllers: { m_lockCon: ["unlocked", "locked"], m_selCon: ["off", "on"] },
      children: {
        m_selFrame: graph({ x: 0, y: 0, width: OUTFIT_W, height: OUTFIT_H, fillColor: "transparent", lineColor: GOLD, lineWidth: 6, radius: 14, touchable: false, showOn: { m_selCon: ["on"] } }),
        m_pic: loader({ x: 18, y: 14, width: 160, height: 206, fill: "contain", placeholder: "person", touchable: false }),
        m_lockDim: graph({ x: 18, y: 14, width: 160, height: 206, fillColor: "rgba(31,26,23,0.55)", radius: 10, touchable: false, showOn: { m_lockCon: ["locked"] } }),
        m_txt_lock: text({ x: 18, y: 88, width: 160, height: 60, text: "未解锁", fontSize: 26, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_lockCon: ["locked"] } }),
        m_admark: group({
          x: 38,
          y: 226,
          width: 120,
          height: 38,
          touchable: false,
          children: {
            adBg: graph({ width: 120, height: 38, fillColor: JADE, radius: 19 }),
            adTxt: text({ x: 14, y: 5, width: 92, height: 28, text: "▶ 视频", fontSize: 22, color: PAPER_HI, align: "center", valign: "middle", singleLine: true }),
          },
        }),
      },
    }),

    SelectKingQueenView: component({
      width: 750,
      height: 1520,
      controllers: { m_typeCon: ["king", "queen"], m_showadCon: ["sure", "ad"] },
      children: {
        m_bg: dimCover(1520),
        m_panel: centredPanel({ width: 670, height: 1200, y: 150, skin: "paper" }, {
          band: group({
            x: 145,
            y: 22,
            width: 380,
            height: 80,
            skin: "title",
            children: {
              m_txt_kingTitle: text({ width: 380, height: 80, text: "选择帝王形象", fontSize: 36, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 4, stroke: 2, strokeColor: LACQUER_LO, showOn: { m_typeCon: ["king"] } }),
              m_txt_queenTitle: text({ width: 380, height: 80, text: "选择皇后形象", fontSize: 36, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, letterSpacing: 4, stroke: 2, strokeColor: LACQUER_LO, showOn: { m_typeCon: ["queen"] } }),
            },
          }),
          m_txt_hint: text({ x: 0, y: 118, width: 670, height: 40, text: "形象只改变画像，不影响属性", fontSize: 24, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, touchable: false }),
          m_kinglist: list({ x: 20, y: 170, width: 630, height: 3 * OUTFIT_H + 2 * 20, layout: "grid", columns: 3, columnGap: 21, lineGap: 20, defaultItem: "OutfitItem", showOn: { m_typeCon: ["king"] } }),
          m_queenlist: list({ x: 20, y: 170, width: 630, height: 3 * OUTFIT_H + 2 * 20, layout: "grid", columns: 3, columnGap: 21, lineGap: 20, defaultItem: "OutfitItem", showOn: { m_typeCon: ["queen"] } }),
          m_surebtn: button({ x: 185, y: 1040, width: 300, height: 104, title: "确定", skin: "primary", titleStyle: { fontSize: 38, letterSpacing: 10 }, showOn: { m_showadCon: ["sure"] } }),
          m_adsurebtn: button({ x: 185, y: 1040, width: 300, height: 104, title: "▶ 立即获得", skin: "gold", titleStyle: { fontSize: 34, color: INK, bold: true }, showOn: { m_showadCon: ["ad"] } }),
        }),
      },
    }),

    TreasureItem: component({
      width: TREASURE_W,
      height: TREASURE_H,
      button: { skin: "item" },
      controllers: { m_lockCon: ["unlocked", "locked"], m_selCon: ["off", "on"] },
      children: {
        m_selFrame: graph({ width: TREASURE_W, height: TREASURE_H, fillColor: "transparent", lineColor: GOLD, lineWidth: 6, radius: 14, touchable: false, showOn: { m_selCon: ["on"] } }),
        iconRing: graph({ x: 38, y: 16, width: 120, height: 120, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD, lineWidth: 4, touchable: false }),
        m_txt_iconInk: text({ x: 60, y: 38, width: 76, height: 76, text: "宝", fontSize: 56, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_lockCon: ["unlocked"] } }),
        m_icon: loader({ x: 38, y: 16, width: 120, height: 120, fill: "contain", touchable: false, visible: false }),
        m_txt_name: text({ x: 6, y: 140, width: 184, height: 42, fontSize: 24, color: INK, align: "center", valign: "middle", singleLine: true, bold: true, touchable: false }),
        m_txt_value: text({ x: 6, y: 182, width: 184, height: 40, fontSize: 26, color: LACQUER, align: "center", valign: "middle", singleLine: true, bold: true, touchable: false }),
        m_lock: group({
          x: 38,
          y: 16,
          width: 120,
          height: 120,
          touchable: false,
          showOn: { m_lockCon: ["locked"] },
          children: {
            lockDim: graph({ width: 120, height: 120, shape: "ellipse", fillColor: "rgba(31,26,23,0.6)" }),
            lockTxt: text({ x: 22, y: 22, width: 76, height: 76, text: "锁", fontSize: 48, color: PAPER_HI, align: "center", valign: "middle", singleLine: true }),
          },
        }),
      },
    }),

    ReincarnateView: component({
      width: 750,
      height: 1600,
      controllers: { m_ctrl_ad: ["confirm", "ad"] },
      children: {
        m_bg: dimCover(),
        m_panel: centredPanel({ width: 690, height: 1320, skin: "paper" }, {
          band: bandTitle(690, "选择转世宝物"),
          m_txt_intro: text({ x: 0, y: 116, width: 690, height: 40, text: "每朝择一宝物相伴，开局或逐年得益", fontSize: 24, color: INK_SOFT, align: "center", valign: "middle", singleLine: true, touchable: false }),
          m_list_items: list({ x: 30, y: 170, width: 630, height: 4 * TREASURE_H + 3 * 18, layout: "grid", columns: 3, columnGap: 21, lineGap: 18, defaultItem: "TreasureItem" }),
          m_btn_confirm: button({ x: 195, y: 1170, width: 300, height: 104, title: "确定", skin: "primary", titleStyle: { fontSize: 38, letterSpacing: 10 }, showOn: { m_ctrl_ad: ["confirm"] } }),
          m_btn_confirm_ad: button({ x: 195, y: 1170, width: 300, height: 104, title: "▶ 立即获得", skin: "gold", titleStyle: { fontSize: 34, color: INK, bold: true }, showOn: { m_ctrl_ad: ["ad"] } }),
        }),
      },
    }),
  },
});
