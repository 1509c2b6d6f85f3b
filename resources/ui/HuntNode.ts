// The hunt in the eastern suburbs: the hunting ground with the top bar (arrows, seconds,
// points), the 32 animal sprites at their spots (prey in the sky and on the meadow, beasts with
// three hit circles and an attack pose), the flying arrow, the hurt overlay, the points pop-up
// and the countdown; the rules, the health panel and the result cover the ground on their pages.
import { button, component, definePackage, graph, group, image, ref, text } from "../../src/platform/ui/define";
import { GOLD_HI, INK, INK_SOFT, LACQUER, LACQUER_LO, PAPER_HI } from "../../src/ui/theme";
import { adFreePill, centredPanel, dimCover, titleBand } from "./parts/screenParts";

/**
 * Builds the hunting ground from a table of positions: each entry becomes one named sprite, an
 * instance of the component made for its kind. Prey is a bare picture, while a beast carries two
 * poses and its hit circles. The sprites, arrow, hurt overlay, points pop-up and countdown all
 * start hidden, and the code that runs the hunt shows them by name. One page controller decides
 * which panel covers the ground; it starts on the rules, and its playing page shows no panel.
 */
type Spot = [x: number, y: number, scale: number];

/** Where each sprite stands: the eagles in the sky, the others on the meadow; far ones smaller. */
const SPOTS: Record<string, Spot[]> = {
  eagle: [[60, 300, 0.8], [420, 260, 0.9], [250, 420, 1], [520, 400, 0.8], [90, 520, 0.9], [380, 560, 0.75], [560, 250, 0.7]],
  deer: [[60, 800, 0.8], [430, 780, 0.75], [260, 920, 0.95], [480, 980, 1], [40, 1080, 1], [300, 1180, 1.05], [500, 1230, 1]],
  rabbit: [[120, 930, 0.85], [560, 880, 0.8], [360, 1040, 0.95], [180, 1260, 1], [580, 1120, 1], [60, 1360, 1.05], [420, 1360, 1.05], [280, 820, 0.75], [600, 1380, 1]],
  tiger: [[40, 860, 0.85], [420, 900, 0.85], [100, 1160, 1], [420, 1210, 1]],
  bear: [[80, 820, 0.8], [470, 830, 0.8], [240, 980, 0.9], [40, 1200, 1], [460, 1180, 1]],
};

/**
 * Turns one kind's row of the table into children numbered from 1, so the seven eagle spots give
 * c_eagle_1 to c_eagle_7. The number is the place in the table: an entry put in the middle renames
 * those after it, and one added at the end does not. The kind must be a key of SPOTS, since the
 * exclamation mark only quiets the compiler and a missing key would throw while the package is
 * being built. It also needs a component called c_animal_ plus the kind.
 */
function spritesOf(kind: string) {
  const out: Record<string, ReturnType<typeof ref>> = {};
  SPOTS[kind]!.forEach(([x, y, s], i) => {
    // Scaled about the centre, so a beast's swell grows in place.
    out[`c_${kind}_${i + 1}`] = ref(`c_animal_${kind}`, { x, y, scaleX: s, scaleY: s, pivotX: 0.5, pivotY: 0.5, visible: false });
  });
  // The view spreads five of these maps into its children, after the background and before the top
  // bar. The kind is part of each key, so the maps cannot overwrite one another; with equal keys
  // the later spread would win. The keys are typed as plain strings, so the compiler does not
  // catch a misspelt sprite name through this type.
  return out;
}

/** A hit circle of a beast: a ring, and the mark of a hit that the view shows once it is struck. */
function hitCircle(x: number, y: number) {
  // The position is the circle's top left corner in the beast's own coordinates, so a circle moves
  // and scales with its sprite. The tiger's first, at 70, 70, has its centre at 104, 104, and on a
  // tiger scaled to 0.85 it is about 58 wide instead of 68. The dot is centred by 26 + 16 + 26 =
  // 68. The ring, dot and mark are not touchable, which leaves the tap to the button itself. The
  // mark starts hidden, so a beast that is used again needs its marks hidden again.
  return button({
    x,
    y,
    width: 68,
    height: 68,
    skin: "plain",
    children: {
      ring: graph({ width: 68, height: 68, shape: "ellipse", fillColor: "rgba(255, 246, 220, 0.35)", lineColor: "#c0271b", lineWidth: 5, touchable: false }),
      dot: graph({ x: 26, y: 26, width: 16, height: 16, shape: "ellipse", fillColor: "#c0271b", touchable: false }),
      hitMark: text({ width: 68, height: 68, text: "中", fontSize: 38, color: "#fff6dc", bold: true, align: "center", valign: "middle", stroke: 3, strokeColor: "#7a1109", visible: false, touchable: false }),
    },
  });
}

/**
 * Both poses have the same box and each shows on one page of ctrl_attack, so changing the page
 * swaps the picture without moving the beast. The circles are tied to no page and stay in place in
 * both poses. Exactly three are used: a fourth entry would be ignored, and with fewer than three
 * the spread of an undefined entry throws when the package loads, which the type does not prevent.
 * Each kind needs two pictures in the package, for example tiger and tiger_attack.
 */
function beast(kind: "tiger" | "bear", width: number, height: number, circles: [number, number][]) {
  return component({
    width,
    height,
    opaque: false,
    controllers: { ctrl_attack: ["still", "attack"] },
    children: {
      m_pic: image({ width, height, src: `ui://HuntNode/${kind}`, touchable: false, showOn: { ctrl_attack: ["still"] } }),
      m_pic_attack: image({ width, height, src: `ui://HuntNode/${kind}_attack`, touchable: false, showOn: { ctrl_attack: ["attack"] } }),
      btn_hit1: hitCircle(...circles[0]!),
      btn_hit2: hitCircle(...circles[1]!),
      btn_hit3: hitCircle(...circles[2]!),
    },
  });
}

/**
 * An animal brought down by a single hit needs no circles and no attack controller, so the picture
 * is the only child. Unlike a beast's pictures it is not marked untouchable, as there are no
 * buttons above it to take the tap. Any string is accepted as the kind, so a name without a
 * picture is not caught by the compiler.
 */
function prey(kind: string, width: number, height: number) {
  // Component and picture get the same size, and the scale comes later from the sprite's spot: the
  // eagle is 200 by 150 here, and the seventh, at 0.7, appears as 140 by 105. The picture address
  // contains the package name, so renaming the package means changing it here and in the beasts
  // too.
  return component({ width, height, opaque: false, children: { m_pic: image({ width, height, src: `ui://HuntNode/${kind}` }) } });
}

/** A lacquer plate behind a panel's title. */
const panelTitle = <N extends string>(name: N, title: string, x: number, width: number) =>
  titleBand(name, { x, y: 36, width, height: 80, text: title, fontSize: 40, letterSpacing: 8, singleLine: true });

/** A small title of the top bar, over its number. */
const topTitle = (x: number, title: string) =>
  text({ x, y: 10, width: 230, height: 36, text: title, fontSize: 24, color: GOLD_HI, align: "center", singleLine: true, touchable: false });
/** A number of the top bar. */
const topValue = (x: number, value: string) =>
  text({ x, y: 44, width: 230, height: 56, text: value, fontSize: 44, color: PAPER_HI, align: "center", valign: "middle", singleLine: true, bold: true, fitWidth: true, touchable: false });

/**
 * The selected page counts from 0, so 1 opens the screen on the rules. The three panels are the
 * last children, over the ground and the bar. In the countdown each number has one second: it
 * swells in for 250 ms, stands until 750 and is gone at 1000, just as the next begins, 3000 ms in
 * all. The numbers start at alpha 0 so that none shows before its turn. Their group is hidden as
 * well, so it must be made visible for the animation to be seen.
 */
export default definePackage("HuntNode", {
  pictures: {
    field: "resources/hunt/field.svg",
    eagle: "resources/hunt/eagle.svg",
    deer: "resources/hunt/deer.svg",
    rabbit: "resources/hunt/rabbit.svg",
    tiger: "resources/hunt/tiger.svg",
    tiger_attack: "resources/hunt/tiger_attack.svg",
    bear: "resources/hunt/bear.svg",
    bear_attack: "resources/hunt/bear_attack.svg",
    arrow: "resources/hunt/arrow.svg",
  },
  components: {
    HuntNodeView: component({
      width: 750,
      height: 1600,
      controllers: { m_ctrl_pop: { pages: ["playing", "help", "hint", "result"], selected: 1 } },
      children: {
        m_bg: image({ width: 750, height: 1600, src: "ui://HuntNode/field", relations: ["width", "height"] }),
        ...spritesOf("eagle"),
        ...spritesOf("deer"),
        ...spritesOf("rabbit"),
        ...spritesOf("tiger"),
        ...spritesOf("bear"),
        topBar: group({
          x: 24,
          y: 20,
          width: 702,
          height: 110,
          skin: "lacquer",
          relations: ["centerX"],
          children: {
            arrowTitle: topTitle(0, "箭矢"),
            m_txt_top_arrow: topValue(0, "100"),
            timeTitle: topTitle(236, "时辰"),
            m_txt_top_time: topValue(236, "40"),
            scoreTitle: topTitle(472, "积分"),
            m_txt_top_score: topValue(472, "0"),
          },
        }),
        m_btn_question: button({ x: 24, y: 146, width: 76, height: 68, title: "？", skin: "secondary", titleStyle: { fontSize: 36, bold: true } }),
        m_btn_return: button({ x: 606, y: 146, width: 120, height: 68, title: "返回", skin: "secondary", titleStyle: { fontSize: 28 }, relations: ["right"] }),
        m_img_hurt: graph({ width: 750, height: 1600, fillColor: "rgba(170, 20, 10, 0.35)", lineColor: "rgba(120, 0, 0, 0.8)", lineWidth: 24, visible: false, touchable: false, relations: ["width", "height"] }),
        m_img_arrow: image({ width: 24, height: 140, src: "ui://HuntNode/arrow", visible: false, touchable: false }),
        m_txt_action: text({ width: 220, height: 56, text: "", fontSize: 38, color: "#fff3c4", bold: true, align: "center", valign: "middle", singleLine: true, stroke: 3, strokeColor: LACQUER_LO, visible: false, touchable: false }),
        m_c_cd_time: group({
          x: 225,
          y: 560,
          width: 300,
          height: 300,
          visible: false,
          touchable: false,
          relations: ["centerX", "centerY"],
          children: {
            cdRing: graph({ width: 300, height: 300, shape: "ellipse", fillColor: "rgba(90, 15, 12, 0.55)", lineColor: GOLD_HI, lineWidth: 6 }),
            cd3: text({ width: 300, height: 300, text: "3", fontSize: 170, color: GOLD_HI, bold: true, align: "center", valign: "middle", pivotX: 0.5, pivotY: 0.5, alpha: 0 }),
            cd2: text({ width: 300, height: 300, text: "2", fontSize: 170, color: GOLD_HI, bold: true, align: "center", valign: "middle", pivotX: 0.5, pivotY: 0.5, alpha: 0 }),
            cd1: text({ width: 300, height: 300, text: "1", fontSize: 170, color: GOLD_HI, bold: true, align: "center", valign: "middle", pivotX: 0.5, pivotY: 0.5, alpha: 0 }),
          },
        }),
        m_c_help: ref("HuntHelp", { width: 750, height: 1600, relations: ["width", "height"], showOn: { m_ctrl_pop: ["help"] } }),
        m_c_hint: ref("HuntHint", { width: 750, height: 1600, relations: ["width", "height"], showOn: { m_ctrl_pop: ["hint"] } }),
        m_c_result: ref("HuntResult", { width: 750, height: 1600, relations: ["width", "height"], showOn: { m_ctrl_pop: ["result"] } }),
      },
      transitions: {
        // Three, two, one: each number swells in and fades.
        m_anim_cd: [
          { target: "cd3", duration: 250, from: { alpha: 0, scaleX: 1.8, scaleY: 1.8 }, to: { alpha: 1, scaleX: 1, scaleY: 1 }, ease: "cubicOut" },
          { target: "cd3", at: 750, duration: 250, to: { alpha: 0 } },
          { target: "cd2", at: 1000, duration: 250, from: { alpha: 0, scaleX: 1.8, scaleY: 1.8 }, to: { alpha: 1, scaleX: 1, scaleY: 1 }, ease: "cubicOut" },
          { target: "cd2", at: 1750, duration: 250, to: { alpha: 0 } },
          { target: "cd1", at: 2000, duration: 250, from: { alpha: 0, scaleX: 1.8, scaleY: 1.8 }, to: { alpha: 1, scaleX: 1, scaleY: 1 }, ease: "cubicOut" },
          { target: "cd1", at: 2750, duration: 250, to: { alpha: 0 } },
        ],
      },
    }),

    c_animal_eagle: prey("eagle", 200, 150),
    c_animal_deer: prey("deer", 220, 220),
    c_animal_rabbit: prey("rabbit", 140, 130),
    c_animal_tiger: beast("tiger", 280, 200, [[70, 70], [140, 84], [196, 52]]),
    c_animal_bear: beast("bear", 240, 230, [[50, 100], [120, 110], [152, 40]]),

    HuntHelp: component({
      width: 750,
      height: 1600,
      children: {
        dim: dimCover(),
        panel: centredPanel({ width: 660, height: 960, y: 270, skin: "paper" }, {
          band: panelTitle("m_help_title", "狩猎规则", 160, 340),
          m_help_rules: text({
            x: 50,
            y: 140,
            width: 560,
            height: 330,
            text:
              "一、猎物出没片刻即逝，点中飞禽走兽便可一箭射杀。\n二、猛虎与黑熊身上有三处要害，须一一射中方能降伏。\n三、射中猎物得1分，降伏猛兽得5分，积分越高，所得勋章越多。\n四、猛兽若未能及时降伏，便会扑上伤人。\n五、时辰与箭矢有限，务必看准再射。",
            fontSize: 28,
            color: INK,
            leading: 14,
            touchable: false,
          }),
          bandsTitle: text({ x: 50, y: 490, width: 560, height: 44, text: "积分与勋章", fontSize: 28, color: LACQUER, bold: true, align: "center", singleLine: true, touchable: false }),
          m_help_bands: text({
            x: 90,
            y: 542,
            width: 480,
            height: 220,
            text: "不足30分　勋章×2\n30至44分　勋章×5\n45至59分　勋章×10\n60至79分　勋章×15\n80分以上　勋章×20",
            fontSize: 28,
            color: INK_SOFT,
            align: "center",
            leading: 12,
            touchable: false,
          }),
          m_btn_start: button({ x: 160, y: 810, width: 340, height: 100, title: "开始狩猎", skin: "primary", titleStyle: { fontSize: 36 } }),
        }),
      },
    }),

    HuntHint: component({
      width: 750,
      height: 1600,
      children: {
        dim: dimCover(),
        panel: centredPanel({ width: 580, height: 560, y: 460, skin: "paper" }, {
          band: panelTitle("m_hint_title", "提示", 140, 300),
          m_hint_desc: text({ x: 50, y: 150, width: 480, height: 130, text: "狩猎时遭猛兽袭击，身受重伤！", fontSize: 32, color: INK, align: "center", valign: "middle", leading: 10, touchable: false }),
          m_btn_save: button({ x: 120, y: 300, width: 340, height: 96, title: "护驾", skin: "gold", titleStyle: { fontSize: 34 }, children: { m_adfreeicon: adFreePill(270, -14) } }),
          m_btn_giveup: button({ x: 120, y: 420, width: 340, height: 96, title: "放弃", skin: "secondary", titleStyle: { fontSize: 34 } }),
        }),
      },
    }),

    HuntResult: component({
      width: 750,
      height: 1600,
      children: {
        dim: dimCover(),
        panel: centredPanel({ width: 620, height: 760, y: 380, skin: "paper" }, {
          band: panelTitle("m_result_title", "狩猎结束", 150, 320),
          preyLabel: text({ x: 60, y: 160, width: 330, height: 56, text: "兔、鹰、鹿", fontSize: 30, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false }),
          m_txt_animal1_num: text({ x: 400, y: 160, width: 160, height: 56, text: "0", fontSize: 36, color: INK, bold: true, align: "right", valign: "middle", singleLine: true, touchable: false }),
          beastLabel: text({ x: 60, y: 230, width: 330, height: 56, text: "虎、熊", fontSize: 30, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false }),
          m_txt_animal2_num: text({ x: 400, y: 230, width: 160, height: 56, text: "0", fontSize: 36, color: INK, bold: true, align: "right", valign: "middle", singleLine: true, touchable: false }),
          divider: group({ x: 60, y: 306, width: 500, height: 6, skin: "divider" }),
          scoreLabel: text({ x: 60, y: 330, width: 330, height: 56, text: "积分", fontSize: 30, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false }),
          m_txt_score: text({ x: 400, y: 330, width: 160, height: 56, text: "0", fontSize: 40, color: LACQUER, bold: true, align: "right", valign: "middle", singleLine: true, touchable: false }),
          rewardLabel: text({ x: 60, y: 400, width: 330, height: 56, text: "获得勋章", fontSize: 30, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false }),
          m_txt_reward: text({ x: 400, y: 400, width: 160, height: 56, text: "0", fontSize: 40, color: LACQUER, bold: true, align: "right", valign: "middle", singleLine: true, touchable: false }),
          m_btn_double: button({ x: 140, y: 500, width: 340, height: 96, title: "双倍领取", skin: "gold", titleStyle: { fontSize: 34 }, children: { m_adfreeicon: adFreePill(270, -14) } }),
          m_btn_get: button({ x: 140, y: 620, width: 340, height: 96, title: "领取", skin: "primary", titleStyle: { fontSize: 34 } }),
        }),
      },
    }),
  },
});
