// The exclusive buildings: six counters (money, gems, soldiers, armour, horses, chariots), the
// day's loyalty with its note, and the five buildings, each with its name and intro (shown by
// its kind), the output of its next press, the next multiplier when it is above 1, the gem
// price once loyalty is spent, and its levy button.
import { button, component, definePackage, graph, group, list, richText, text } from "../../src/platform/ui/define";
import { GOLD, GOLD_HI, INK, INK_SOFT, LACQUER, PAPER_HI } from "../../src/ui/theme";
import { screenClose, screenHeader } from "./parts/screenParts";

const W = 750;
/**
 * The list starts at 436 and is 1060 high, so it ends at 1496, 24 above this bottom edge.
 */
const H = 1520;
/**
 * 750 less a margin of 20 on each side. The loyalty band repeats 710 as a plain number, so it has
 * to be changed along with this.
 */
const ITEM_W = 710;
/**
 * The seal is centred in it: 43 + 100 + 43 = 186. Five rows with four gaps of 18 take 5 * 186 + 72
 * = 1002, which fits the list's 1060; a sixth row would need 1206.
 */
const ITEM_H = 186;
/**
 * These are the pages of the row's `m_kind` controller, and their order ties the three arrays
 * below together: index 2 is "armoury", 军械所, 快速产出甲胄 and 甲. A new kind needs an entry at the same
 * place in each. `as const` keeps the literal names, so the helpers accept only these five; it
 * also makes the tuple readonly, which is why the controller is given a copy.
 */
const kinds = ["bank", "barracks", "armoury", "stable", "workshop"] as const;
const NAMES = ["钱庄", "兵营", "军械所", "马厩", "工坊"];
const INTROS = ["快速产出金钱", "快速产出兵力", "快速产出甲胄", "快速产出战马", "快速产出战车"];
const SEALS = ["钱", "兵", "甲", "马", "车"];

/** One element per kind, each shown on its own kind's page: "name0" to "name4". */
const perKind = (prefix: string, make: (k: number, kind: (typeof kinds)[number]) => ReturnType<typeof text>) =>
  Object.fromEntries(kinds.map((kind, k) => [`${prefix}${k}`, make(k, kind)]));
/**
 * The same box as the `sealGround` circle in the row, so the centred character sits in the middle
 * of it. The `!` on the lookup silences the compiler if the array is shorter than `kinds`; it
 * checks nothing at run time.
 */
const sealOf = (k: number, kind: (typeof kinds)[number]) =>
  text({ x: 20, y: 43, width: 100, height: 100, text: SEALS[k]!, fontSize: 48, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, touchable: false, showOn: { m_kind: [kind] } });
/**
 * Ends at 140 + 220 = 360, just short of the multiplier band at 370, so a longer name has no room
 * to grow.
 */
const nameOf = (k: number, kind: (typeof kinds)[number]) =>
  text({ x: 140, y: 18, width: 220, height: 50, text: NAMES[k]!, fontSize: 34, bold: true, color: LACQUER, valign: "middle", singleLine: true, touchable: false, showOn: { m_kind: [kind] } });
/**
 * Reaches x 440, past the left edge of the multiplier band, and so has to stay below it: the band
 * ends at y 64 and this starts at 70.
 */
const introOf = (k: number, kind: (typeof kinds)[number]) =>
  text({ x: 140, y: 70, width: 300, height: 40, text: INTROS[k]!, fontSize: 24, color: INK_SOFT, valign: "middle", singleLine: true, touchable: false, showOn: { m_kind: [kind] } });

/** A counter: its label over its number. */
const counter = (x: number, y: number, label: string, name: string) =>
  group({
    x,
    y,
    width: 226,
    height: 92,
    skin: "panel",
    touchable: false,
    children: {
      label: text({ x: 0, y: 8, width: 226, height: 32, text: label, fontSize: 24, color: INK_SOFT, align: "center", valign: "middle", singleLine: true }),
      [name]: text({ x: 10, y: 40, width: 206, height: 44, text: "0", fontSize: 30, bold: true, color: INK, align: "center", valign: "middle", singleLine: true, fitWidth: true }),
    },
  });

/**
 * Each row holds all fifteen seal, name and intro texts, and its `m_kind` page shows one of each;
 * the code filling the list only has to pick the page. The multiplier and price groups have no
 * such condition, so showing or hiding them is left to that code. The price sits under the levy
 * button, in the same 190 wide column. The counters are 226 wide at 20, 262 and 504, which leaves
 * gaps of 16 and ends at 730, in line with the list.
 */
export default definePackage("BuildDlg", {
  components: {
    c_build_item: component({
      width: ITEM_W,
      height: ITEM_H,
      skin: "row",
      controllers: { m_kind: [...kinds] },
      children: {
        sealGround: graph({ x: 20, y: 43, width: 100, height: 100, shape: "ellipse", fillColor: LACQUER, lineColor: GOLD, lineWidth: 4, touchable: false }),
        ...perKind("seal", sealOf),
        ...perKind("name", nameOf),
        ...perKind("intro", introOf),
        m_outtxt: richText({ x: 140, y: 116, width: 300, height: 50, text: "产出：{val=0}", fontSize: 28, color: INK, valign: "middle", touchable: false }),
        m_doublegroup: group({
          x: 370,
          y: 20,
          width: 120,
          height: 44,
          touchable: false,
          children: {
            band: graph({ width: 120, height: 44, radius: 22, fillColor: LACQUER, touchable: false }),
            m_doubletxt: text({ width: 120, height: 44, fontSize: 24, bold: true, color: GOLD_HI, align: "center", valign: "middle", singleLine: true, fitWidth: true, touchable: false }),
          },
        }),
        m_btn_press: button({ x: 500, y: 30, width: 190, height: 84, title: "征召", skin: "primary" }),
        m_costgroup: group({
          x: 500,
          y: 124,
          width: 190,
          height: 46,
          touchable: false,
          children: {
            ground: graph({ width: 190, height: 46, radius: 12, fillColor: INK, touchable: false }),
            gem: graph({ x: 40, y: 11, width: 24, height: 24, shape: "ellipse", fillColor: GOLD, lineColor: GOLD_HI, lineWidth: 2, touchable: false }),
            m_costtxt: text({ x: 72, y: 0, width: 90, height: 46, text: "10", fontSize: 26, bold: true, color: PAPER_HI, valign: "middle", singleLine: true, touchable: false }),
          },
        }),
      },
    }),
    BuildView: component({
      width: W,
      height: H,
      skin: "paper",
      children: {
        header: screenHeader("m_titletxt", "专属建筑"),
        m_btn_return: screenClose(),
        moneyBox: counter(20, 128, "金钱", "m_moneytxt"),
        gemBox: counter(262, 128, "元宝", "m_gemtxt"),
        armyBox: counter(504, 128, "兵力", "m_armytxt"),
        armorBox: counter(20, 232, "甲胄", "m_armortxt"),
        horseBox: counter(262, 232, "战马", "m_horsetxt"),
        chariotBox: counter(504, 232, "战车", "m_chariottxt"),
        mingBand: group({
          x: 20,
          y: 340,
          width: 710,
          height: 76,
          skin: "lacquer",
          touchable: false,
          children: {
            mingLabel: text({ x: 30, y: 0, width: 100, height: 76, text: "民忠:", fontSize: 32, color: GOLD_HI, valign: "middle", singleLine: true }),
            m_mingtxt: text({ x: 130, y: 0, width: 120, height: 76, text: "100", fontSize: 34, bold: true, color: GOLD_HI, valign: "middle", singleLine: true }),
            mingNote: text({ x: 330, y: 0, width: 350, height: 76, text: "民忠每日0点恢复", fontSize: 26, color: PAPER_HI, align: "right", valign: "middle", singleLine: true }),
          },
        }),
        m_list: list({ x: 20, y: 436, width: ITEM_W, height: 1060, defaultItem: "c_build_item", lineGap: 18 }),
      },
    }),
  },
});
