// The settings screen: three switches (music, sound, vibration), the language button and
// its list, the player id, sign-in, account binding, a new dynasty, feedback and gift
// codes in one input panel, the community panel and the terms and privacy links.
import { button, component, definePackage, graph, group, input, list, loader, richText, text } from "../../src/platform/ui/define";
import { INK, INK_SOFT, JADE, LACQUER } from "../../src/ui/theme";
import { nameItem } from "./parts/listParts";
import { dimCover, panelCentredAcross, titleBand } from "./parts/screenParts";

/**
 * Width of the settings panel, centred in the 750 wide view with 50 on each side. The children's x
 * values are written out for it: the two button columns run from 50 to 310 and from 340 to 600,
 * leaving 50 at the right, and the confirm button is centred as 200 + 250 + 200. A new width means
 * new x values for them.
 */
const PANEL_W = 650;
/**
 * Left half of a settings row. It is 60 high like the control beside it, so giving both the same y
 * lines them up. Rows are 80 apart (150, 230, 310, 390), which leaves 20 between them. It ends at
 * x 310, clear of the language button at 400 and the switches at 440.
 */
const label = (y: number, value: string) =>
  text({ x: 50, y, width: 260, height: 60, text: value, fontSize: 30, color: INK, valign: "middle", singleLine: true, fitWidth: true, touchable: false });
/**
 * Right half of a row, a button that keeps an on or off state. Its own title is empty because the
 * label with the same y names it, so the two calls belong together and must be moved together.
 */
const toggle = (y: number) => button({ x: 440, y, width: 150, height: 60, skin: "switch", toggle: true, title: "" });

/**
 * m_languagelist comes last in the panel because it opens over other controls: it covers y 455 to
 * 615, where the player id and the sign-in and binding buttons lie, and placed earlier it would be
 * drawn under them. Two rows of 72 with a gap of 8 take 152 of its 160. Feedback and gift codes
 * share one box, input and send button; just the heading changes, so a handler has to read
 * m_showfanhuiCon to know which was sent. Both overlays follow m_panel so that they cover it. The
 * link targets are the bare words terms and privacy, not addresses.
 */
export default definePackage("SettingDlgUI", {
  components: {
    languageitem: nameItem("m_name", 300, 72, { fontSize: 30 }),
    SettingDlgView: component({
      width: 750,
      height: 1520,
      controllers: {
        m_showsignredCon: ["none", "dot"],
        m_ctrl_bind: ["unbound", "bound"],
        m_showListCon: ["hidden", "shown"],
        m_showfanhuiCon: ["closed", "feedback", "code"],
        m_showdiscordCon: ["closed", "open"],
      },
      children: {
        m_bg: dimCover(1520),
        m_panel: panelCentredAcross({ width: PANEL_W, height: 1300, y: 110, skin: "paper" }, {
          band: titleBand("m_title", { x: 150, y: 30, width: 350, height: 80, text: "设置", fontSize: 40, letterSpacing: 10, singleLine: true, fitWidth: true }),
          m_labMusic: label(150, "音乐"),
          m_btnMusic: toggle(150),
          m_labVoice: label(230, "音效"),
          m_btnVoice: toggle(230),
          m_labVibrator: label(310, "震动"),
          m_btnVibrator: toggle(310),
          m_labLanguage: label(390, "语言"),
          m_btnLanguage: button({ x: 400, y: 390, width: 190, height: 60, title: "切换语言", skin: "secondary" }),
          m_UserID: text({ x: 50, y: 480, width: 550, height: 50, fontSize: 26, color: INK_SOFT, valign: "middle", singleLine: true, fitWidth: true }),
          m_btnSign: button({
            x: 50,
            y: 560,
            width: 260,
            height: 80,
            title: "每日签到",
            skin: "secondary",
            children: {
              m_signred: graph({ x: 236, y: 4, width: 20, height: 20, shape: "ellipse", fillColor: "#e02020", touchable: false, showOn: { m_showsignredCon: ["dot"] } }),
            },
          }),
          m_btn_binding: button({
            x: 340,
            y: 560,
            width: 260,
            height: 80,
            title: "",
            skin: "secondary",
            children: {
              m_bindtxt: text({ width: 260, height: 80, text: "绑定账号", fontSize: 28, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, showOn: { m_ctrl_bind: ["unbound"] } }),
              m_boundtxt: text({ width: 260, height: 80, text: "已绑定账号", fontSize: 28, color: JADE, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false, showOn: { m_ctrl_bind: ["bound"] } }),
            },
          }),
          m_btnReStart: button({ x: 50, y: 670, width: 260, height: 80, title: "另立新朝", skin: "secondary" }),
          m_btnDiscord: button({ x: 340, y: 670, width: 260, height: 80, title: "玩家社区", skin: "secondary" }),
          m_servertxt: text({ x: 50, y: 780, width: 260, height: 56, text: "意见反馈", fontSize: 28, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
          m_codetxt: text({ x: 340, y: 780, width: 260, height: 56, text: "礼包兑换", fontSize: 28, color: LACQUER, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
          m_txt_link: richText({
            x: 50,
            y: 870,
            width: 550,
            height: 50,
            text: '<a href="terms">《用户协议》</a>　<a href="privacy">《隐私政策》</a>',
            fontSize: 24,
            color: JADE,
            align: "center",
            valign: "middle",
          }),
          m_surebtn: button({ x: 200, y: 1160, width: 250, height: 90, title: "确定", skin: "primary" }),
          m_languagelist: list({
            x: 300,
            y: 455,
            width: 300,
            height: 160,
            skin: "panel",
            defaultItem: "languageitem",
            lineGap: 8,
            showOn: { m_showListCon: ["shown"] },
          }),
        }),
        m_fkpanel: group({
          width: 750,
          height: 1520,
          showOn: { m_showfanhuiCon: ["feedback", "code"] },
          relations: ["width", "height"],
          children: {
            m_fkbg: dimCover(1520),
            m_fkbox: panelCentredAcross({ width: 600, height: 420, y: 500 }, {
              m_fktitle: text({ x: 0, y: 30, width: 600, height: 50, text: "意见反馈", fontSize: 32, color: LACQUER, align: "center", singleLine: true, fitWidth: true, showOn: { m_showfanhuiCon: ["feedback"] } }),
              m_codetitle: text({ x: 0, y: 30, width: 600, height: 50, text: "礼包兑换", fontSize: 32, color: LACQUER, align: "center", singleLine: true, fitWidth: true, showOn: { m_showfanhuiCon: ["code"] } }),
              m_fkinputtxt: input({ x: 40, y: 110, width: 520, height: 160, fontSize: 28, color: INK, placeholder: "请输入" }),
              m_fkbtn: button({ x: 175, y: 300, width: 250, height: 84, title: "发送", skin: "primary" }),
            }),
          },
        }),
        m_discordpanel: group({
          width: 750,
          height: 1520,
          showOn: { m_showdiscordCon: ["open"] },
          relations: ["width", "height"],
          children: {
            m_tipbg: dimCover(1520),
            m_tipbox: panelCentredAcross({ width: 500, height: 560, y: 460 }, {
              m_tiptitle: text({ x: 0, y: 30, width: 500, height: 50, text: "玩家社区", fontSize: 32, color: LACQUER, align: "center", singleLine: true, fitWidth: true }),
              m_qr: loader({ x: 125, y: 100, width: 250, height: 250, url: "resources/setting/qr_community.png", placeholder: "icon" }),
              m_tipbtnserver: button({ x: 125, y: 400, width: 250, height: 84, title: "前往", skin: "primary" }),
            }),
          },
        }),
      },
    }),
  },
});
