// The widget gallery (demo/gallery.html): one screen showing every widget of the kit.
import {
  button,
  component,
  definePackage,
  graph,
  group,
  image,
  input,
  list,
  loader,
  progress,
  richText,
  slider,
  text,
} from "../../src/platform/ui/define";

/**
 * The colours are local to the gallery rather than taken from the theme. The rich text sample
 * writes the same #8e1f1a inside its markup string, so changing this constant recolours the
 * headings, the season bar and the value column of the list but leaves that sample as it was.
 */
const LACQUER = "#8e1f1a";
/**
 * Softer text colour for captions, the input echo, the season line and the status line. Texts that
 * name no colour, such as the switch label and the slider's value, do not follow it.
 */
const INK_SOFT = "#4a3f38";

/**
 * Positions are relative to the section that holds the heading. It ends at 18 + 44 = 62, exactly
 * where the divider from rule() begins, so the two have to be moved together. The width of 500 is
 * fixed and the text is kept to a single line, so a longer label has no second line to run into.
 */
const heading = (label: string) =>
  text({ x: 30, y: 18, width: 500, height: 44, text: label, fontSize: 30, bold: true, color: LACQUER, singleLine: true });

/**
 * A function rather than a shared constant, so each section gets a divider of its own. The line
 * runs from x 30 to 660 in a section 690 wide, leaving 30 on both sides, and ends at y 64; section
 * contents start at 80 or 84. The sections themselves are stacked by hand with gaps of 20: the
 * first ends at 140 + 370 = 510 and the next starts at 530, which ends at 1000 before the third at
 * 1020. Making one taller means moving whatever lies below it.
 */
const rule = () => image({ x: 30, y: 62, width: 630, height: 2, skin: "divider" });

/**
 * The m_season gears use page positions, not names, so reordering the three names would change
 * which tab and text belong to which season. Page 0 has no text gear because the base text already
 * is the spring line. In m_anim_show the sections start at 0, 100 and 200 and run 350 each, so the
 * last ends at 550; each finishes at x 30, the same x as in the layout, and a section moved
 * sideways needs its end value changed too. m_face has its pivot at the middle, so the stamp
 * animation shrinks it towards its centre.
 */
export default definePackage("Gallery", {
  pictures: {
    // Not shipped: the gallery shows the missing-picture marks.
    coin: "resources/gallery/coin.png",
  },
  components: {
    GalleryView: component({
      width: 750,
      height: 1600,
      skin: "paper",
      controllers: { m_season: ["spring", "summer", "autumn"] },
      children: {
        header: group({
          width: 750,
          height: 120,
          skin: "lacquer",
          relations: ["width"],
          children: {
            m_title: text({
              y: 18,
              width: 750,
              height: 56,
              text: "Widget Gallery",
              fontSize: 44,
              color: "#f0d58f",
              align: "center",
              stroke: 2,
              strokeColor: "#5a0f0c",
              letterSpacing: 8,
              relations: ["width"],
            }),
            m_subtitle: text({
              y: 76,
              width: 750,
              height: 30,
              text: "Vorthal · UI",
              fontSize: 20,
              color: "#f2e6c9",
              align: "center",
              letterSpacing: 4,
              relations: ["width"],
            }),
          },
        }),

        m_secText: group({
          x: 30,
          y: 140,
          width: 690,
          height: 370,
          skin: "panel",
          children: {
            t1: heading("文字與富文本"),
            r1: rule(),
            m_txtPlain: text({ x: 30, y: 80, width: 630, height: 40, fontSize: 26, color: INK_SOFT, singleLine: true }),
            m_rich: richText({
              x: 30,
              y: 128,
              width: 630,
              height: 150,
              fontSize: 28,
              leading: 14,
              text:
                "<font color=#8e1f1a>朱紅</font>、<size=38>大字</size>、" +
                "<outline color=#5a0f0c width=2><font color=#f0d58f>描金</font></outline>、" +
                "[color=#3d6b58]青綠[/color]<br/>" +
                "花費<img src=ui://Gallery/coin width=34 height=34/>{cost=500}兩，得{reward}<br/>" +
                "<size=22>[color=#8a7b6c]變數照原樣：{who=無名}[/color]</size=22>",
              vars: { reward: "一座宮殿" },
            }),
            m_links: richText({
              x: 30,
              y: 300,
              width: 630,
              height: 40,
              fontSize: 24,
              color: INK_SOFT,
              text: "閱讀<a href=terms>《用戶協議》</a>與<a href=privacy>《隱私政策》</a>",
            }),
          },
        }),

        m_secControls: group({
          x: 30,
          y: 530,
          width: 690,
          height: 470,
          skin: "panel",
          children: {
            t2: heading("按鈕、開關與輸入"),
            r2: rule(),
            m_btnOk: button({ x: 30, y: 84, width: 196, height: 84, title: "OK", skin: "primary", specialVoice: true }),
            m_btnCancel: button({ x: 247, y: 84, width: 196, height: 84, title: "取消", skin: "secondary" }),
            m_btnGold: button({ x: 464, y: 84, width: 196, height: 84, title: "領取", skin: "gold" }),
            m_switch: button({ x: 30, y: 196, width: 112, height: 56, toggle: true, selected: true, skin: "switch" }),
            switchLabel: text({ x: 156, y: 196, width: 140, height: 56, text: "音樂", fontSize: 28, valign: "middle" }),
            m_check: button({ x: 330, y: 196, width: 330, height: 56, toggle: true, skin: "check", title: "只看文臣" }),
            m_input: input({ x: 30, y: 278, width: 400, height: 66, fontSize: 28, maxLength: 6, placeholder: "Name" }),
            m_inputEcho: text({ x: 450, y: 278, width: 210, height: 66, fontSize: 24, color: INK_SOFT, valign: "middle" }),
            m_slider: slider({ x: 16, y: 362, width: 440, height: 56, min: 0, max: 100, value: 60 }),
            m_sliderValue: text({ x: 470, y: 362, width: 190, height: 56, fontSize: 26, valign: "middle", text: "音量 60" }),
            m_progress: progress({ x: 30, y: 424, width: 630, height: 30, value: 60, max: 100, titleType: "valueAndMax" }),
          },
        }),

        m_secPictures: group({
          x: 30,
          y: 1020,
          width: 690,
          height: 440,
          skin: "panel",
          children: {
            t3: heading("圖片、列表與頁面"),
            r3: rule(),
            m_face: loader({ x: 30, y: 84, width: 140, height: 140, placeholder: "person", placeholderText: "秦", url: "ui://Gallery/portrait_qin", pivotX: 0.5, pivotY: 0.5 }),
            faceLabel: text({ x: 30, y: 226, width: 140, height: 30, text: "人像", fontSize: 20, align: "center", color: INK_SOFT }),
            m_icon: loader({ x: 45, y: 266, width: 110, height: 110, placeholder: "icon", url: "resources/gallery/none.png" }),
            iconLabel: text({ x: 30, y: 378, width: 140, height: 30, text: "圖示", fontSize: 20, align: "center", color: INK_SOFT }),
            m_list: list({ x: 196, y: 84, width: 464, height: 236, defaultItem: "Item", lineGap: 10 }),
            m_tab0: button({ x: 196, y: 334, width: 148, height: 50, title: "春", skin: "tab", gears: { m_season: { 0: { selected: true } } } }),
            m_tab1: button({ x: 354, y: 334, width: 148, height: 50, title: "夏", skin: "tab", gears: { m_season: { 1: { selected: true } } } }),
            m_tab2: button({ x: 512, y: 334, width: 148, height: 50, title: "秋", skin: "tab", gears: { m_season: { 2: { selected: true } } } }),
            seasonBar: graph({ x: 196, y: 384, width: 464, height: 3, fillColor: LACQUER }),
            m_seasonText: text({
              x: 196,
              y: 390,
              width: 464,
              height: 36,
              fontSize: 24,
              align: "center",
              valign: "middle",
              color: INK_SOFT,
              text: "春耕：勸課農桑",
              gears: { m_season: { 1: { text: "夏汛：修堤防洪" }, 2: { text: "秋收：賦稅入庫" } } },
            }),
          },
        }),

        m_status: text({ x: 30, y: 1474, width: 690, height: 40, fontSize: 24, align: "center", valign: "middle", color: INK_SOFT, text: "點一下任何元件" }),
        m_btnPlay: button({ x: 30, y: 1522, width: 330, height: 64, title: "播放動畫", skin: "secondary" }),
        m_btnBlock: button({ x: 390, y: 1522, width: 330, height: 64, title: "遮罩兩秒", skin: "ghost" }),
      },
      transitions: {
        m_anim_show: [
          { target: "m_secText", duration: 350, from: { alpha: 0, x: -60 }, to: { alpha: 1, x: 30 }, ease: "cubicOut" },
          { target: "m_secControls", at: 100, duration: 350, from: { alpha: 0, x: 120 }, to: { alpha: 1, x: 30 }, ease: "cubicOut" },
          { target: "m_secPictures", at: 200, duration: 350, from: { alpha: 0, x: -60 }, to: { alpha: 1, x: 30 }, ease: "cubicOut" },
        ],
        m_anim_stamp: [
          { target: "m_face", duration: 700, from: { scaleX: 1.6, scaleY: 1.6, alpha: 0 }, to: { scaleX: 1, scaleY: 1, alpha: 1 }, ease: "elasticOut" },
        ],
      },
    }),

    Item: component({
      width: 464,
      height: 72,
      button: { skin: "item" },
      children: {
        m_icon: loader({ x: 12, y: 10, width: 52, height: 52, placeholder: "person" }),
        m_name: text({ x: 78, y: 0, width: 240, height: 72, fontSize: 26, valign: "middle", singleLine: true }),
        m_value: text({ x: 318, y: 0, width: 130, height: 72, fontSize: 24, align: "right", valign: "middle", color: LACQUER }),
      },
    }),
  },
});
