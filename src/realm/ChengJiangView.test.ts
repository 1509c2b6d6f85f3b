// The officials' collection as drawn over the shipped table in a new save: the progress and the
// counts per quality, the filters, the cards' looks, the detail panel with its fade and the
// supplement, and the pardon and revival behind the video.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { UIButton } from "../platform/ui/button";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import type { UIProgressBar } from "../platform/ui/widgets";
import { click, clickItem, find, isShown, textOf } from "../platform/ui/testing";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { cardLook, cardRow, TINT_BRIGHT, TINT_GREY } from "./ChengJiangCard";
import { absentChengJiangInfo } from "./ChengJiangModel";
import { DETAIL_FADE_MS } from "./ChengJiangView";
import { CIAModel } from "./CIAModel";
import { officialIds } from "./OfficialTables";
import { makeRecruitWorld, START_SEVEN, type RecruitWorld } from "./recruitTestKit";

/**
 * Rebuilt before each test, so tests share no state. The it.each tables are built while the file
 * loads, before this is set, so their rows may use it only inside arrow functions.
 */
let w: RecruitWorld;
beforeEach(async () => {
  w = await makeRecruitWorld();
});
afterEach(() => w.dispose());

/**
 * Changes made to the model before this call are what the first drawing shows, so tests that need
 * a jailed, dead or rebel official prepare him first.
 */
async function open(): Promise<UIComponent> {
  await w.show(ScreenRegistry.ChengJiangView);
  w.step(400);
  return w.ui.viewOf(ScreenRegistry.ChengJiangView)!.comp;
}

const list = (s: UIComponent) => find<UIList>(s, "m_list");
/**
 * Treats list item i as child i, so this and the helpers built on it need a child for each item.
 * The official's id is read from the card's data.
 */
const cardAt = (s: UIComponent, i: number) => list(s).getChildAt(i) as UIComponent;
const cardIds = (s: UIComponent) => Array.from({ length: list(s).numItems }, (_, i) => cardAt(s, i).data as number);
const counts = (s: UIComponent) => [0, 1, 2, 3].map((k) => textOf(find(find<UIComponent>(s, `m_filter${k}`), "m_count")));
const page = (c: UIComponent, name: string) => c.getController(name)!.selectedIndex;
/**
 * The position holds only for the list as now sorted and filtered, and is -1 when the official is
 * not listed. Look it up again after a change rather than keeping it.
 */
const indexOf = (s: UIComponent, id: number) => cardIds(s).indexOf(id);
/**
 * Null when no confirm box is up, which lets a test assert that no offer was made.
 */
const confirmBox = () => (w.ui.IsAlreadyShow(ScreenRegistry.HintDlgNode) ? w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp : null);

describe("the collection as it opens", () => {
  it("7 of 130 unlocked shows 5 %, every quality's count and every official, the unlocked ones first", async () => {
    const s = await open();
    // 7 of 130 is about 5.38 percent, and the text and the bar both show the whole number 5.
    expect(textOf(find(s, "m_percenttxt"))).toBe("5%");
    expect(find<UIProgressBar>(s, "m_progress").value).toBe(5);
    // The four totals, 82, 32, 11 and 5, add up to the 130 officials listed below.
    expect(counts(s)).toEqual(["7/82", "0/32", "0/11", "0/5"]);
    const ids = cardIds(s);
    expect(ids).toHaveLength(130);
    // Compared as sets because the order among the unlocked officials is not fixed by this test.
    expect(new Set(ids.slice(0, 7))).toEqual(new Set(START_SEVEN));
    const qualities = ids.slice(7).map((id) => cardRow(id)!.quality);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass whatever the order was.
    expect(qualities).toEqual([...qualities].sort((a, b) => b - a));
    // Officials of one quality keep the table's order.
    const locked = officialIds().filter((id) => !START_SEVEN.includes(id));
    // The sort is stable and its comparator gives 0 for equal qualities, so the table's order
    // survives within a quality. This pins the exact sequence, where the check above pins only
    // falling quality.
    expect(ids.slice(7)).toEqual([...locked].sort((a, b) => cardRow(b)!.quality - cardRow(a)!.quality));
  });

  it("a filter toggled off drops its quality from the list; all four off leave it empty with the counts kept", async () => {
    const s = await open();
    click(find<UIButton>(s, "m_filter0"));
    expect(cardIds(s).every((id) => cardRow(id)!.quality > 3)).toBe(true);
    // 130 officials less the 82 counted under the first filter leave 48.
    expect(list(s).numItems).toBe(48);
    for (const k of [1, 2, 3]) click(find<UIButton>(s, `m_filter${k}`));
    expect(list(s).numItems).toBe(0);
    // The counts and the percentage describe the whole collection, so an empty list must not
    // change them.
    expect(counts(s)).toEqual(["7/82", "0/32", "0/11", "0/5"]);
    expect(textOf(find(s, "m_percenttxt"))).toBe("5%");
    click(find<UIButton>(s, "m_filter3"));
    // With the other three filters still off, the last one alone brings back the five officials of
    // quality 6.
    expect(cardIds(s).map((id) => cardRow(id)!.quality)).toEqual([6, 6, 6, 6, 6]);
  });

  it("a new show has all four filters on again", async () => {
    let s = await open();
    click(find<UIButton>(s, "m_filter2"));
    // Hidden and shown again in the same world, so a filter state kept from the first show would
    // be caught.
    w.ui.Hide(ScreenRegistry.ChengJiangView);
    w.step(600);
    s = await open();
    expect([0, 1, 2, 3].map((k) => find<UIButton>(s, `m_filter${k}`).selected)).toEqual([true, true, true, true]);
    expect(list(s).numItems).toBe(130);
  });
});

describe("a card's look", () => {
  // Starts from a record that is locked, alive and free, and overrides the named fields. Its
  // levelChip stays 0, so the 20 in the expected "4/20" has to come from the table row.
  const rec = (fields: Partial<ReturnType<typeof absentChengJiangInfo>>) => ({ ...absentChengJiangInfo(), ...fields });
  it.each([
    ["locked with 4 shards", rec({ chipNum: 4 }), 0, false, { active: false, state: 0, tint: TINT_GREY, chips: "[color=#68ad19]4[/color]/20" }],
    ["locked, this draw's 2 shards without the total", rec({ chipNum: 4 }), 2, true, { active: false, state: 0, tint: TINT_GREY, chips: "[color=#68ad19]2[/color]" }],
    ["unlocked and free", rec({ unlock: true, chipNum: 50 }), 0, false, { active: true, state: 0, tint: TINT_BRIGHT, chips: "" }],
    ["a rebel: the normal look", rec({ unlock: true, rebel: true }), 0, false, { active: true, state: 0, tint: TINT_BRIGHT, chips: "" }],
    ["jailed", rec({ unlock: true, cjLock: true }), 0, false, { active: true, state: 1, tint: TINT_GREY, chips: "" }],
    ["dead and jailed", rec({ unlock: true, cjLock: true, survival: false }), 0, false, { active: true, state: 2, tint: TINT_GREY, chips: "" }],
  ])("%s", (_name, info, pieces, noTotal, look) => {
    // A nonzero pieces count replaces the stored one: a record with 4 shards and 2 drawn shows 2,
    // and noTotal drops the "/20". When an official is both dead and jailed, death decides the
    // state, giving 2 instead of 1.
    expect(cardLook(info, cardRow(113001)!, pieces, noTotal)).toEqual(look);
  });

  it("draws the marks, the stamp and the name of a jailed general", async () => {
    w.chengjiang.cjLock(203000, true);
    const s = await open();
    const card = cardAt(s, indexOf(s, 203000));
    expect(textOf(find(card, "m_name"))).toBe(cardRow(203000)!.name);
    expect([page(card, "m_activeCon"), page(card, "m_stateCon"), page(card, "m_typeCon"), page(card, "m_qualityCon"), page(card, "m_tintCon")]).toEqual([1, 1, 1, 0, 1]);
    expect([isShown(find(card, "jailed")), isShown(find(card, "dead"))]).toEqual([true, false]);
    expect(isShown(find(card, "m_chip"))).toBe(false);
  });
});

describe("a tap on a card", () => {
  it("a start general's detail: abilities, portrait text and full troops, faded in; its return fades it out", async () => {
    const s = await open();
    clickItem(list(s), indexOf(s, 203000));
    const panel = find<UIComponent>(s, "m_detail");
    expect(isShown(panel)).toBe(true);
    // No time has been stepped since the tap, so the panel is already shown but still near the
    // start of its fade.
    expect(panel.alpha).toBeLessThan(0.5);
    w.step(DETAIL_FADE_MS + 50);
    expect(panel.alpha).toBe(1);
    const row = cardRow(203000)!;
    expect(textOf(find(find(panel, "m_hero"), "m_name"))).toBe(row.name);
    expect(textOf(find(panel, "m_tong"))).toContain(String(row.initDomination));
    expect(textOf(find(panel, "m_yong"))).toContain(String(row.initPower));
    expect(textOf(find(panel, "m_armtxt"))).toBe(`${row.armyTop}/${row.armyTop}`);
    expect(find<UIProgressBar>(panel, "m_armbar").value).toBe(100);
    click(find<UIButton>(s, "m_detailreturn"));
    w.step(DETAIL_FADE_MS + 50);
    // Checked after the full fade, since the panel has to stay visible while it fades out.
    expect(isShown(panel)).toBe(false);
  });

  it.each([
    ["a rebel", (id: number) => w.chengjiang.cjrebel(id)],
    ["a locked official", () => {}],
  ])("%s opens his detail", async (_name, make) => {
    // The id is picked by the row's name, so renaming the first row would make the rebel case run
    // on 206000.
    const id = _name === "a rebel" ? 203001 : 206000;
    make(id);
    const s = await open();
    clickItem(list(s), indexOf(s, id));
    expect(isShown(find(s, "m_detail"))).toBe(true);
    expect(confirmBox()).toBeNull();
  });

  it.each([
    ["jailed", (id: number) => w.chengjiang.cjLock(id, true), "身陷天牢", "赦免"],
    ["dead", (id: number) => w.chengjiang.cjDead(id), "已身故", "招魂"],
    ["jailed and dead", (id: number) => (w.chengjiang.cjLock(id, true), w.chengjiang.cjDead(id)), "已身故", "招魂"],
  ])("a %s official is offered back for a video: alive and free after it, his seat not given back", async (_name, make, words, ok) => {
    const id = 113000;
    // Seated before he is jailed or killed, because losing the seat is part of what is tested.
    w.chengjiang.setCourtDC(1, id);
    make(id);
    // Makes sure the seat was already lost before the video; otherwise the final 0 could not show
    // that recovery leaves it empty.
    expect(w.chengjiang.courtDC[1]).toBe(0);
    const s = await open();
    clickItem(list(s), indexOf(s, id));
    w.step(600);
    const box = confirmBox()!;
    // For an official both jailed and dead, the box speaks of the death and offers the revival,
    // not the pardon.
    expect(textOf(find(box, "m_msg"))).toContain(cardRow(id)!.name + words);
    expect([box.getController("m_mode")!.selectedPage, textOf(find(box, "m_adTxt"))]).toEqual(["adCancel", ok]);
    expect(isShown(find(s, "m_detail"))).toBe(false);
    click(find<UIButton>(box, "m_btnAD"));
    w.step(600);
    const info = w.chengjiang.getChengJiangInfo(id);
    // One video clears both conditions, so the jailed and dead official comes back alive and free
    // after a single click.
    expect([info.survival, info.cjLock, w.chengjiang.courtDC[1]]).toEqual([true, false, 0]);
    expect(w.umeng).toContainEqual(["all_videoAds", "from|s|cjrecover"]);
    expect(w.reports).toContainEqual(["ad", "cjrecover"]);
    // The list was not reopened, so this also shows that the card on screen was redrawn.
    expect(page(cardAt(s, indexOf(s, id)), "m_stateCon")).toBe(0);
  });
});

describe("the detail's supplement", () => {
  // Troops and army are set before the view opens. It resets disArmy to 0, so a test needing
  // another value must set it after this call.
  const open203001 = async (troops: number, army: number) => {
    w.chengjiang.sethasArm(203001, troops);
    w.role.army = army;
    w.role.disArmy = 0;
    const s = await open();
    clickItem(list(s), indexOf(s, 203001));
    w.step(DETAIL_FADE_MS + 50);
    return s;
  };

  it("fills the general from the ruler's army; the bar shows his stored troops", async () => {
    const top = cardRow(203001)!.armyTop;
    const s = await open203001(100, 5000);
    expect(s.getController("m_supplyCon")!.selectedIndex).toBe(1);
    click(find<UIButton>(s, "m_supplybtn"));
    expect(w.chengjiang.getChengJiangInfo(203001).hasArm).toBe(top);
    // What the general gains leaves army and is added to disArmy, so the two still sum to 5000.
    expect([w.role.army, w.role.disArmy]).toEqual([5000 - (top - 100), top - 100]);
    expect(textOf(find(s, "m_armtxt"))).toBe(`${top}/${top}`);
    // A full general has nothing left to take, so the supply control returns to its greyed page.
    expect(s.getController("m_supplyCon")!.selectedIndex).toBe(0);
  });

  it("with the capital's army at a tenth, event 65 asks; supplying fills, keeping the troops does not", async () => {
    const s = await open203001(0, 100);
    // 100 at home against 900 away makes the capital's army a tenth of 1000.
    w.role.disArmy = 900;
    click(find<UIButton>(s, "m_supplybtn"));
    // The click only raises the event; no troops move until the answer arrives.
    expect(w.chengjiang.getChengJiangInfo(203001).hasArm).toBe(0);
    expect(w.events.eventArr.map((e) => e.id)).toEqual([65]);
    w.bus.dispatch("CJAddArm");
    // He takes the whole remaining 100, which is still short of his limit.
    expect(w.chengjiang.getChengJiangInfo(203001).hasArm).toBe(100);
    expect(textOf(find(s, "m_armtxt"))).toBe(`100/${cardRow(203001)!.armyTop}`);
    // Keeping the troops at home drops every wait; a later supply answer finds none.
    w.role.army = 100;
    click(find<UIButton>(s, "m_detailreturn"));
    w.step(DETAIL_FADE_MS + 50);
    clickItem(list(s), indexOf(s, 203001));
    click(find<UIButton>(s, "m_supplybtn"));
    // Removing the listeners stands for the choice to keep the troops, so the dispatch that
    // follows must leave both numbers at 100.
    w.bus.off("CJAddArm");
    w.bus.dispatch("CJAddArm");
    expect([w.chengjiang.getChengJiangInfo(203001).hasArm, w.role.army]).toEqual([100, 100]);
  });

  it.each([
    ["a minister", 113000],
    ["a locked general", 206000],
  ])("is greyed for %s", async (_name, id) => {
    const s = await open();
    clickItem(list(s), indexOf(s, id));
    expect(s.getController("m_supplyCon")!.selectedIndex).toBe(0);
  });

  it("a horse general takes no more than the council's horse", async () => {
    const horse = w.ids((r) => Number(r.armyType) === 3 && Number(r.group) === 0)[0]!;
    w.unlock(horse);
    w.chengjiang.sethasArm(horse, 0);
    // The second argument is a change, not a new total: adding 300 less the present count leaves
    // exactly 300.
    CIAModel.Ins.setCount(2, 300 - CIAModel.Ins.getCount(2));
    w.role.army = 5000;
    const s = await open();
    clickItem(list(s), indexOf(s, horse));
    click(find<UIButton>(s, "m_supplybtn"));
    // The 5000 at home would allow more, but the 300 horse set the limit: army falls to 4700 and
    // the horse count to 0.
    expect([w.chengjiang.getChengJiangInfo(horse).hasArm, w.role.army, CIAModel.Ins.getCount(2)]).toEqual([300, 4700, 0]);
  });
});
