// The picker's campaign mode over the shipped officials table in a new save: who is offered,
// the troop header, each card's refill buttons and the triple fill's price, the fills (from the
// army and the council, doubled by video, tripled for gems, event 65 when the capital runs low),
// the withdraw, the selection and the dispatch paid or forced.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { UIButton } from "../platform/ui/button";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import { click, clickItem, find, isShown, textOf, whyNotTappable } from "../platform/ui/testing";
import { installGemSpender } from "../services/GemSpender";
import { ServerDataModel } from "../services/ServerDataModel";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { triplePrice } from "./CampaignPicks";
import { CIAModel } from "./CIAModel";
import { makeRecruitWorld, type RecruitWorld } from "./recruitTestKit";

/** The start generals: a horseman (capacity 800), an infantryman (750) and an armoured one (780). */
const HORSE = 203000;
const FOOT = 203001;
const ARMOUR = 203002;
const TARGET = 1010;

/**
 * Rebuilt before each test and disposed after it, so changes to the role, generals or council
 * don't carry over. The helpers below read it when called, which is why they can be defined before
 * it is set.
 */
let w: RecruitWorld;
beforeEach(async () => {
  w = await makeRecruitWorld();
  await w.preload(ScreenRegistry.CJAttackDlg);
  w.role.money = 100000;
  w.role.army = 5000;
  w.role.disArmy = 0;
  // A new save's horseman holds the home country; called home, all three are free to go.
  w.chengjiang.recoverCountry(HORSE, 1009);
  // Zeroes armour, horse and chariots, so a test has just the council troops it sets itself.
  for (const kind of [1, 2, 3]) council(kind, 0);
});
afterEach(() => w.dispose());

/** Sets the council's count of a kind (its setter adds). */
function council(kind: number, n: number): void {
  // Passes the difference, since the setter adds: going from 300 to 40 sends -260.
  CIAModel.Ins.setCount(kind, n - CIAModel.Ins.getCount(kind));
}

/**
 * The type "qianjiang" with a target country puts the picker in its campaign mode, which the first
 * test recognises by page 2. Tests set up troops, gems and counts before calling this, so the
 * first drawing already shows them.
 */
async function open(): Promise<UIComponent> {
  await w.show(ScreenRegistry.CJAttackDlg, { data: { isNewDlg: false, countryID: TARGET, type: "qianjiang" } });
  w.step(100);
  return w.ui.viewOf(ScreenRegistry.CJAttackDlg)!.comp;
}

const cards = (s: UIComponent) => find<UIList>(s, "m_cjlist");
/**
 * Reads the names in list order, so comparisons also check the order in which generals are
 * offered.
 */
const names = (s: UIComponent) => Array.from({ length: cards(s).numItems }, (_, i) => textOf(find(cards(s).getChildAt(i) as UIComponent, "m_name")));
const nameOf = (id: number) => String((w.registry.chenjiang as { get(k: string): Record<string, unknown> | undefined }).get(String(id))?.name);
/** A general's card, scrolled into view as a player would. */
function cardOf(s: UIComponent, id: number): UIComponent {
  const at = names(s).indexOf(nameOf(id));
  cards(s).scrollToView(at);
  return cards(s).getChildAt(at) as UIComponent;
}
/**
 * The result follows the order of this array, not the layout on screen, so the expected lists must
 * be written as fill, double, triple, withdraw.
 */
const shownButtons = (card: UIComponent) => ["m_btn_fill", "m_btn_double", "m_btn_triple", "m_btn_withdraw"].filter((n) => isShown(find(card, n)));
const troops = (id: number) => w.chengjiang.getChengJiangInfo(id).hasArm;
/**
 * Null while no box is open, which lets a test assert that a dispatch went out without asking.
 */
const confirmBox = () => (w.ui.IsAlreadyShow(ScreenRegistry.HintDlgNode) ? w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp : null);
const pickerShown = () => w.ui.IsAlreadyShow(ScreenRegistry.CJAttackDlg);
/**
 * Casts past the view's type to read its selection directly. Tests that go on clicking spread it
 * into a new array first.
 */
const chosen = () => (w.ui.viewOf(ScreenRegistry.CJAttackDlg) as unknown as { chosen: readonly number[] }).chosen;

describe("who is offered and the troop header", () => {
  it("generals at home holding no country, jailed ones too; the troop header shows the army and the council's kinds", async () => {
    // Jail does not keep the infantryman out, while holding country 1009 excludes the armoured
    // general, so two names remain. Three different council counts would expose any mix-up of
    // kinds in the header.
    w.chengjiang.cjLock(FOOT, true);
    w.chengjiang.getCountry(ARMOUR, 1009);
    council(1, 40);
    council(2, 30);
    council(3, 20);
    const s = await open();
    expect(s.getController("m_pageCon")!.selectedIndex).toBe(2);
    expect(names(s)).toEqual([nameOf(HORSE), nameOf(FOOT)]);
    expect(["m_bingNum", "m_jiaNum", "m_maNum", "m_cheNum"].map((n) => textOf(find(s, n)))).toEqual(["5000", "40", "30", "20"]);
    // Nobody is selected yet, so the dispatch must refuse a tap.
    expect(whyNotTappable(find(s, "m_dispatch"))).not.toBeNull();
  });

  it("with nobody to send, the empty page leads to the recruitment hall", async () => {
    // Death removes all three from the candidates, which leaves the empty page, index 0.
    for (const id of [HORSE, FOOT, ARMOUR]) w.chengjiang.cjDead(id);
    const s = await open();
    expect([s.getController("m_pageCon")!.selectedIndex, textOf(find(s, "m_emptytxt"))]).toEqual([0, "暂无可用武将"]);
    click(s, "m_gozhaoxian");
    await w.flush();
    expect([pickerShown(), w.ui.IsAlreadyShow(ScreenRegistry.ZhaoxianView)]).toEqual([false, true]);
  });
});

describe("a card's refill buttons", () => {
  // The columns are troops held, army, horses, doubles left and the expected buttons. The
  // horseman's capacity is 800, so 800 is full and 100 is short. Double and triple exclude each
  // other: the triple appears once no doubles are left.
  it.each([
    ["full: only the withdraw", 800, 5000, 0, 2, ["m_btn_withdraw"]],
    ["short with the army and horses, doubles left", 100, 5000, 300, 2, ["m_btn_fill", "m_btn_double", "m_btn_withdraw"]],
    ["short, no horses: no fill", 100, 5000, 0, 2, ["m_btn_double", "m_btn_withdraw"]],
    ["short, the day's doubles used: the triple fill for gems", 100, 5000, 300, 0, ["m_btn_fill", "m_btn_triple", "m_btn_withdraw"]],
  ])("%s", async (_what, t, army, horses, doubles, buttons) => {
    w.chengjiang.sethasArm(HORSE, t);
    w.role.army = army;
    council(2, horses);
    w.chengjiang.doubleNum = doubles;
    const s = await open();
    expect(shownButtons(cardOf(s, HORSE))).toEqual(buttons);
  });

  // Worked with a tenth of each kind's building cost: (4500 - 0) / 40 = 112.5, floored to 112;
  // (2400 - 100) / 20 = 115; (12000 - 4000) / 40 = 200. A full general still has a price, because
  // the triple fill goes to three times the capacity.
  it.each([
    ["an infantryman of capacity 1500 with no troops", 1, 0, 1500, 112],
    ["a horseman of capacity 800 holding 100", 3, 100, 800, 115],
    ["a charioteer of capacity 4000 full", 4, 4000, 4000, 200],
  ])("the triple price of %s", (_what, armyType, t, c, price) => {
    expect(triplePrice(armyType, t, c)).toBe(price);
  });

  // The pair sits on both sides of the boundary: the price turns red at 114 gems and not at 115,
  // because the comparison is strictly below.
  it.each([
    ["gems below the price: red", 114, 1],
    ["gems just at the price: affordable, not red", 115, 0],
  ])("%s", async (_what, gems, page) => {
    ServerDataModel.Ins.gem = gems;
    w.chengjiang.sethasArm(HORSE, 100);
    w.chengjiang.doubleNum = 0;
    const card = cardOf(await open(), HORSE);
    expect([textOf(find(card, "m_price")), card.getController("m_priceCon")!.selectedIndex]).toEqual(["115", page]);
  });
});

describe("the fills and the withdraw", () => {
  it("the horse fill takes from the army and the horse count; with no horses left the fill is hidden", async () => {
    w.chengjiang.sethasArm(HORSE, 0);
    council(2, 300);
    const s = await open();
    click(cardOf(s, HORSE), "m_btn_fill");
    // The 300 horses set the limit, although he has room for 800 and the army holds 5000. Each
    // mounted man uses one soldier and one horse, and the 300 are recorded in disArmy as lent.
    expect([troops(HORSE), w.role.army, w.role.disArmy, CIAModel.Ins.getCount(2)]).toEqual([300, 4700, 300, 0]);
    expect(textOf(find(s, "m_bingNum"))).toBe("4700");
    // He is still 500 short, so it is the empty horse count that hides the button.
    expect(shownButtons(cardOf(s, HORSE))).not.toContain("m_btn_fill");
    // Checks the stored save as well as the role in memory, so a fill that forgot to save would
    // fail here.
    expect(JSON.parse(w.h.storage.get("Vorthal2mainRole")!).army).toBe(4700);
  });

  it("a double fill by video makes twice the capacity and takes nothing; no double or triple shows after it", async () => {
    w.chengjiang.sethasArm(FOOT, 650);
    const s = await open();
    click(cardOf(s, FOOT), "m_btn_double");
    // From 650 he goes to 2 × 750 = 1500, set outright and not added on top. The army stays at
    // 5000 and one of the two doubles is used.
    expect([troops(FOOT), w.role.army, w.chengjiang.doubleNum]).toEqual([1500, 5000, 1]);
    expect(w.umeng).toContainEqual(["all_videoAds", "from|s|shuangbuman"]);
    expect(w.reports).toContainEqual(["ad", "shuangbuman"]);
    // At 1500 he is above his capacity of 750 and no longer counts as short, which rules out fill,
    // double and triple alike.
    expect(shownButtons(cardOf(s, FOOT))).toEqual(["m_btn_withdraw"]);
  });

  // From no troops the price is 3 × 750 / 40 = 56.25, floored to 56. With 200 gems he gets 2250
  // troops and 144 gems remain; 50 gems don't reach, so troops and gems stay as they were.
  it.each([
    ["gems enough: three times the capacity", 200, 2250, 200 - 56],
    ["gems short: nothing changes and the refusal is logged", 50, 0, 50],
  ])("a triple fill, %s", async (_what, gems, after, gemsAfter) => {
    ServerDataModel.Ins.gem = gems;
    w.chengjiang.sethasArm(FOOT, 0);
    w.chengjiang.doubleNum = 0;
    const s = await open();
    click(cardOf(s, FOOT), "m_btn_triple");
    // The payment settles through a promise, so the troops and the log can be checked only after
    // the flush.
    await w.flush();
    expect([troops(FOOT), ServerDataModel.Ins.gem]).toEqual([after, gemsAfter]);
    // Holds for both rows: the refusal must be logged when he got no troops, and must not be when
    // he did.
    expect(w.logs.some((l) => l.startsWith("CJAttackDlgView onClickThreeArm costGem err:"))).toBe(after === 0);
  });

  it("withdrawing after a fill and a double fill hands back what was lent, never the video's troops", async () => {
    w.chengjiang.sethasArm(FOOT, 0);
    w.role.army = 400;
    const s = await open();
    click(cardOf(s, FOOT), "m_btn_fill");
    click(cardOf(s, FOOT), "m_btn_double");
    // The plain fill lends him the whole army of 400, then the double raises him to 1500 without
    // touching disArmy.
    expect([troops(FOOT), w.role.army, w.role.disArmy]).toEqual([1500, 0, 400]);
    click(cardOf(s, FOOT), "m_btn_withdraw");
    // Of his 1500 troops 400 return, the amount recorded as lent; the other 1100 came from the
    // video and vanish.
    expect([troops(FOOT), w.role.army, w.role.disArmy]).toEqual([0, 400, 0]);
  });

  it("an armoured general withdrawn gives his kind back to the council, as far as it was lent", async () => {
    w.chengjiang.sethasArm(ARMOUR, 580);
    council(1, 500);
    const s = await open();
    click(cardOf(s, ARMOUR), "m_btn_fill");
    // He needs 200 to go from 580 to his capacity of 780, so the council's armour drops from 500
    // to 300 and 200 are marked as lent.
    expect([CIAModel.Ins.getCount(1), w.role.disArmy]).toEqual([300, 200]);
    click(cardOf(s, ARMOUR), "m_btn_withdraw");
    // He gives up all 780, but armour and army rise just by the 200 lent, back to 500 and 5000.
    // The 580 he started with are not credited to anyone.
    expect([CIAModel.Ins.getCount(1), w.role.army, w.role.disArmy, troops(ARMOUR)]).toEqual([500, 5000, 0, 0]);
  });
});

describe("event 65 when the capital runs low", () => {
  // Brings the picker to the open question: with 100 troops at home and 900 lent out, the fill
  // button raises event 65 and fills nobody yet. The tests below then play the player's answer
  // through the bus.
  const low = async () => {
    w.role.army = 100;
    w.role.disArmy = 900;
    w.chengjiang.sethasArm(FOOT, 0);
    const s = await open();
    click(cardOf(s, FOOT), "m_btn_fill");
    expect([troops(FOOT), w.events.eventArr.map((e) => e.id)]).toEqual([0, [65]]);
    return s;
  };

  it("supplying the general fills the one whose button was pressed", async () => {
    const s = await low();
    w.bus.dispatch("CJAddArm");
    // The answer carries no general, so the picker must remember whose button was pressed. He gets
    // the 100 that are left, and disArmy rises from 900 to 1000.
    expect([troops(FOOT), w.role.army, w.role.disArmy]).toEqual([100, 0, 1000]);
    expect(textOf(find(s, "m_bingNum"))).toBe("0");
  });

  // Each row removes the waiting listener in its own way, by unsubscribing the event or by hiding
  // the picker and letting 600 ms pass. The late answer must then leave troops, army and disArmy
  // as they were.
  it.each([
    ["keeping the troops at home drops the wait", () => w.bus.off("CJAddArm")],
    ["the picker closed: its wait goes with it", () => (w.ui.Hide(ScreenRegistry.CJAttackDlg), w.step(600))],
  ])("%s; a late answer fills nobody", async (_what, drop) => {
    await low();
    drop();
    w.bus.dispatch("CJAddArm");
    expect([troops(FOOT), w.role.army, w.role.disArmy]).toEqual([0, 100, 900]);
  });
});

describe("the selection and the dispatch", () => {
  it("cards toggle in and out of the selection; a withdraw clears it and greys the dispatch", async () => {
    const s = await open();
    clickItem(cards(s), 0);
    clickItem(cards(s), 1);
    // Copied because the selection goes on changing with the next clicks. The order is the order
    // of clicking.
    expect([...chosen()]).toEqual([HORSE, FOOT]);
    expect(whyNotTappable(find(s, "m_dispatch"))).toBeNull();
    clickItem(cards(s), 0);
    expect([...chosen()]).toEqual([FOOT]);
    // The horseman was already deselected, yet withdrawing him also clears the infantryman from
    // the selection.
    click(cardOf(s, HORSE), "m_btn_withdraw");
    expect(chosen()).toEqual([]);
    expect(whyNotTappable(find(s, "m_dispatch"))).not.toBeNull();
    // The card's own button state is checked too, as it could stay lit after the selection list is
    // emptied.
    expect((cards(s).getChildAt(1) as UIButton).selected).toBe(false);
  });

  it("paid from the treasury: the cost of their troops, both marked away, the campaign ordered, the picker closed", async () => {
    const s = await open();
    clickItem(cards(s), 0);
    clickItem(cards(s), 1);
    click(s, "m_dispatch");
    w.step(600);
    // 1550 troops cost 100 × floor(46.5) = 4600, which leaves 95400. The rounding is done once on
    // the sum, not per general.
    expect(w.role.money).toBe(100000 - 100 * Math.floor((3 * (800 + 750)) / 100));
    expect([HORSE, FOOT].map((id) => w.chengjiang.getChengJiangInfo(id).attackCountry.countryId)).toEqual([TARGET, TARGET]);
    // Both generals go out in a single order, listed as they were selected, followed by the
    // target.
    expect(w.sent.find(([name]) => name === "chenJiangAttack")?.[1]).toEqual([[HORSE, FOOT], TARGET]);
    expect(w.sent.some(([name]) => name === "refreshTopNode")).toBe(true);
    expect(pickerShown()).toBe(false);
  });

  // 3 × 33 / 100 = 0.99 floors to 0, and an empty treasury covers a cost of 0. So he leaves at
  // once, with no confirm box.
  it("33 troops cost nothing and go with an empty treasury", async () => {
    w.role.money = 0;
    w.chengjiang.sethasArm(FOOT, 33);
    const s = await open();
    clickItem(cards(s), 1);
    click(s, "m_dispatch");
    expect([w.chengjiang.getChengJiangInfo(FOOT).attackCountry.countryId, confirmBox(), w.role.money]).toEqual([TARGET, null, 0]);
  });

  it("money short: forced by video while the day's lasts, taking no money", async () => {
    w.role.money = 1000;
    const s = await open();
    clickItem(cards(s), 0);
    click(s, "m_dispatch");
    w.step(600);
    click(confirmBox()!, "m_btnAD");
    w.step(600);
    // 800 troops would cost 2400 against 1000 in the treasury. The video pays instead: the money
    // is untouched and one of the day's two forced dispatches is gone.
    expect([w.chengjiang.getChengJiangInfo(HORSE).attackCountry.countryId, w.role.money, w.chengjiang.chubingNum]).toEqual([TARGET, 1000, 1]);
    expect(w.reports).toContainEqual(["ad", "qiangxingchubing"]);
  });

  it("money short, no video left, 1500 troops: the box asks 11 gems; paid, they go and the money stays", async () => {
    w.role.money = 0;
    w.chengjiang.chubingNum = 0;
    ServerDataModel.Ins.gem = 20;
    installGemSpender();
    w.chengjiang.sethasArm(FOOT, 1500);
    const s = await open();
    clickItem(cards(s), 1);
    click(s, "m_dispatch");
    w.step(600);
    // The cost is 3 × 1500 = 4500, and 4500 / 400 = 11.25 floors to 11 gems, so 9 of the 20 remain
    // after paying.
    expect(textOf(find(confirmBox()!, "m_gemNum"))).toBe("11");
    click(confirmBox()!, "m_btnGem");
    await w.flush();
    w.step(600);
    expect([w.chengjiang.getChengJiangInfo(FOOT).attackCountry.countryId, ServerDataModel.Ins.gem, w.role.money]).toEqual([TARGET, 9, 0]);
  });
});

describe("the troop header in the general seats' mode", () => {
  it.each([
    ["wrenming", true],
    ["drenming", false],
  ])("%s: header shown %s", async (type, header) => {
    // Both types open the same page, index 1, and differ in whether the troop header is shown. Its
    // text is checked just for the type that shows it.
    await w.show(ScreenRegistry.CJAttackDlg, { data: { isNewDlg: false, countryID: 0, type, dcID: 0 } });
    const s = w.ui.viewOf(ScreenRegistry.CJAttackDlg)!.comp;
    expect([isShown(find(s, "m_armyGroup")), s.getController("m_pageCon")!.selectedIndex]).toEqual([header, 1]);
    if (header) expect(textOf(find(s, "m_bingNum"))).toBe("5000");
  });
});

describe("the garrison's question belongs to the open picker", () => {
  const askAbout = async () => {
    const info = w.chengjiang.getChengJiangInfo(FOOT);
    // Two countries already held are what the test relies on to make the picker ask, as event 61,
    // before he garrisons a third.
    info.hasCountry = [1011, 1012];
    w.chengjiang.setChengJiangInfo(FOOT, info);
    await w.show(ScreenRegistry.CJAttackDlg, { data: { isNewDlg: false, countryID: 1009, type: "zhushou" } });
    const s = w.ui.viewOf(ScreenRegistry.CJAttackDlg)!.comp;
    const list = find<UIList>(s, "m_list");
    const at = Array.from({ length: list.numItems }, (_, i) => textOf(find(list.getChildAt(i) as UIComponent, "m_name"))).indexOf(nameOf(FOOT));
    list.scrollToView(at);
    click(list.getChildAt(at) as UIComponent, "m_btn");
    // Confirms the question is really pending; otherwise the closed-picker case could pass without
    // anything having waited for an answer.
    expect(w.events.eventArr.map((e) => e.id)).toContain(61);
  };

  // The middle function runs between the question and the answer. With the picker still open, 1009
  // is appended to the two countries; once it is hidden, the same answer changes nothing.
  it.each([
    ["kept: the garrison goes ahead", () => {}, [1011, 1012, 1009]],
    ["the picker closed first: a late answer garrisons nobody", () => (w.ui.Hide(ScreenRegistry.CJAttackDlg), w.step(600)), [1011, 1012]],
  ])("%s", async (_what, before, countries) => {
    await askAbout();
    before();
    w.bus.dispatch("CJgetCountry");
    expect(w.chengjiang.getChengJiangInfo(FOOT).hasCountry).toEqual(countries);
  });
});
