// The appointments screen and the official picker on the headless UI.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { click, find, hitTest, isShown, itemTexts, shownScreens, textOf } from "../../platform/ui/testing";
import { deliverTap } from "../../platform/ui/button";
import type { UINode } from "../../platform/ui/node";
import type { UIComponent } from "../../platform/ui/component";
import type { UIList } from "../../platform/ui/list";
import type { UIRichText } from "../../platform/ui/text";
import { ScreenRegistry as R } from "../../ui/ScreenRegistry";
import { makeCourtWorld, type CourtWorld } from "./courtTestKit";

/**
 * Replaced before each test, so the helpers below read it when they are called and must not keep
 * nodes from one test to the next.
 */
let w: CourtWorld;
beforeEach(async () => {
  w = await makeCourtWorld();
});
afterEach(() => w.dispose());

const renming = (...names: string[]) => find(w.root, "RenMingDlg", ...names);
const tapRenming = (...names: string[]) => click(w.root, "RenMingDlg", ...names);
const picker = (...names: string[]) => find(w.root, "CJAttackDlg", ...names);
const list = () => picker("m_list") as UIList;
/**
 * Keeps what stands before the first space of each row's text, so it relies on the name being
 * drawn first and holding no space itself.
 */
const names = () => itemTexts(list()).map((t) => t.split(" ")[0]);
/**
 * Page 1 of the controller is the open dismissal bubble; any other page counts as closed.
 */
const bubbleShown = () => (find(w.root, "RenMingDlg") as UIComponent).getController("m_bmCon")!.selectedIndex === 1;

/** A player's tap on the spot where `node` is drawn, whatever takes it there. */
function tapOn(node: UINode): void {
  // The tap goes to whatever the hit test finds at the centre of the node's bounds, which may be
  // another node than the one passed in. If nothing is hit, no tap is sent and only the caller's
  // later expectation can show it.
  const b = node.globalBounds();
  const hit = hitTest(w.root, b.x + b.width / 2, b.y + b.height / 2);
  if (hit) deliverTap(hit);
}

async function openAppointments(): Promise<void> {
  await w.show(R.RenMingDlg);
}

/** Opens the picker from a slot's appoint area and picks the candidate at `index`. */
async function appointFrom(slot: string, index: number): Promise<void> {
  // The flush comes before list() is read because the picker has to be open by then; the step at
  // the end gives it time to close. The index counts within the candidates still free, not within
  // all officials.
  tapRenming(slot, "m_nocjclick");
  await w.flush();
  click(list().getChildAt(index)!, "m_btn");
  await w.flush();
  w.step(1000);
}

describe("the appointments screen", () => {
  it("draws the chief minister and the eight seats with their captions, all empty in a new save", async () => {
    await openAppointments();
    // The order matters: it is compared with the captions one by one, the chief minister first,
    // then minister seats 0 to 3, then general seats 0 to 3.
    const slots = ["m_zxitem", "dcitem0", "dcitem1", "dcitem2", "dcitem3", "wjitem0", "wjitem1", "wjitem2", "wjitem3"];
    expect(slots.map((s) => textOf(renming(s, "m_caption")))).toEqual([
      "宰相", "御史大夫", "中书令", "大学士", "太尉", "征东将军", "征西将军", "征南将军", "征北将军",
    ]);
    expect(slots.every((s) => !isShown(renming(s, "m_ChengJiangCard")) && isShown(renming(s, "m_nocj")))).toBe(true);
    expect(bubbleShown()).toBe(false);
  });

  it("a minister seat: the picker lists the ministers; the pick seats him, saves and redraws", async () => {
    await openAppointments();
    tapRenming("dcitem2", "m_nocjclick");
    await w.flush();
    // Emptied once the picker is open, so the messages compared at the end come from the pick
    // alone.
    w.sent.length = 0;
    expect(textOf(picker("m_title"))).toBe("大臣");
    expect(names()).toEqual(["魏徵", "蔡京", "诸葛亮"]);
    // The second line is there because this official's noAdRatio is not 0; with 0 the text would
    // end after the first.
    expect((list().getChildAt(2) as UIComponent).findChild("m_desc") as UIRichText).toMatchObject({
      text: "上朝额外政治<font color=#DBA835>+5</font>\n一键上朝翻成十倍概率<font color=#68ad19>+20%</font>",
    });
    click(list().getChildAt(1)!, "m_btn");
    await w.flush();
    w.step(1000);
    expect(shownScreens(w.root)).not.toContain("CJAttackDlg");
    expect(w.chengjiang.getCourtDC(2)).toBe(103001);
    // Seats are stored by position with 0 for a free one, so filling dcitem2 changes only the
    // third entry.
    expect(w.storedJson("ChengJiangModel").courtDC).toEqual([0, 0, 103001, 0]);
    expect(textOf(renming("dcitem2", "m_cjname"))).toBe("蔡京");
    expect(isShown(renming("dcitem2", "m_ChengJiangCard"))).toBe(true);
    // The comparison also fixes the order: appoint sends the court's red-dot refresh before the
    // one for the minister seats.
    expect(w.sent.map(([n]) => n).filter((n) => n.startsWith("refresh"))).toEqual(["refreshCourtRed", "refreshDRenMingDlg"]);
  });

  it("a general seat lists the generals; with every general seated it shows the empty text", async () => {
    await openAppointments();
    await appointFrom("wjitem0", 0);
    // Index 0 again, yet another general: 203000 left the candidates when he was seated, so 203001
    // now heads the list.
    await appointFrom("wjitem3", 0);
    expect([w.chengjiang.courtWJ]).toEqual([[203000, 0, 0, 203001]]);
    tapRenming("wjitem1", "m_nocjclick");
    await w.flush();
    expect(textOf(picker("m_title"))).toBe("武将");
    expect(list().numItems).toBe(0);
    expect(textOf(picker("m_emptytxt"))).toBe("暂无可用武将");
    click(w.root, "CJAttackDlg", "m_closebtn");
    w.step(1000);
    expect(w.chengjiang.courtWJ).toEqual([203000, 0, 0, 203001]);
  });

  it("an empty picker leads to the recruitment hall; a picker with candidates does not offer it", async () => {
    await openAppointments();
    tapRenming("wjitem0", "m_nocjclick");
    await w.flush();
    // Generals are still free here, so the picker opens on its card page, where showPage hides
    // this button.
    expect(isShown(picker("m_gozhaoxian"))).toBe(false);
    click(w.root, "CJAttackDlg", "m_closebtn");
    w.step(1000);
    await appointFrom("wjitem0", 0);
    await appointFrom("wjitem3", 0);
    tapRenming("wjitem1", "m_nocjclick");
    await w.flush();
    click(w.root, "CJAttackDlg", "m_gozhaoxian");
    await w.flush();
    w.step(1000);
    expect(shownScreens(w.root)).toContain("ZhaoxianView");
    expect(shownScreens(w.root)).not.toContain("CJAttackDlg");
  });

  it("the chief minister: his introduction in the picker, his office stored at once, dismissed at once", async () => {
    await openAppointments();
    tapRenming("m_zxitem", "m_nocjclick");
    await w.flush();
    // For this office the row is the introduction alone, without the court bonus lines a minister
    // seat shows.
    expect(((list().getChildAt(0) as UIComponent).findChild("m_desc") as UIRichText).text).toBe("直谏之臣");
    click(list().getChildAt(0)!, "m_btn");
    await w.flush();
    w.step(1000);
    expect(w.chengjiang.yearCJ).toBe(113000);
    expect(w.storedJson("ChengJiangModel").yearCJ).toBe(113000);
    expect(textOf(renming("m_zxitem", "m_cjname"))).toBe("魏徵");
    // The chief minister is no candidate for a seat.
    tapRenming("dcitem0", "m_nocjclick");
    await w.flush();
    expect(names()).toEqual(["蔡京", "诸葛亮"]);
    click(w.root, "CJAttackDlg", "m_closebtn");
    w.step(1000);
    // Unlike a seat, this office has no bubble to confirm: the one tap already sets yearCJ back to
    // 0, which means nobody holds it.
    tapRenming("m_zxitem", "m_nobtn");
    expect(w.chengjiang.yearCJ).toBe(0);
    expect(w.storedJson("ChengJiangModel").yearCJ).toBe(0);
    expect(isShown(renming("m_zxitem", "m_nocj"))).toBe(true);
  });

  it("a seat is dismissed through the bubble; a tap beside it closes it; the dismissed one is a candidate again", async () => {
    await openAppointments();
    await appointFrom("dcitem1", 0);
    expect(w.chengjiang.getCourtDC(1)).toBe(113000);
    tapRenming("dcitem1", "m_nobtn");
    expect(bubbleShown()).toBe(true);
    // The bubble's "取消" is a caption on its background: a tap there closes the bubble.
    tapOn(renming("cancelCaption"));
    // Both are checked together: the bubble must close and the seat must still be held, or
    // cancelling would have dismissed him.
    expect([bubbleShown(), w.chengjiang.getCourtDC(1)]).toEqual([false, 113000]);
    tapRenming("dcitem1", "m_nobtn");
    tapRenming("m_bamianbtn");
    expect([bubbleShown(), w.chengjiang.getCourtDC(1)]).toEqual([false, 0]);
    expect(w.storedJson("ChengJiangModel").courtDC).toEqual([0, 0, 0, 0]);
    expect(isShown(renming("dcitem1", "m_nocj"))).toBe(true);
    tapRenming("dcitem1", "m_nocjclick");
    await w.flush();
    // He returns to his old first place, as the list follows unlock order and not the order of
    // dismissals.
    expect(names()).toEqual(["魏徵", "蔡京", "诸葛亮"]);
  });
});

describe("the picker for the department's commander", () => {
  it("lists free ministers with their command, never the chief minister, a seated or a jailed one", async () => {
    const cj = w.chengjiang;
    // Each of the three starting ministers is ruled out in his own way: 116000 as chief minister,
    // 103001 by a seat, 113000 by the lock. Only the newly unlocked 114002 is left.
    cj.yearCJ = 116000;
    cj.setCourtDC(0, 103001);
    cj.setUnLockChengjiang(114002);
    // The record is spread first so that only cjLock differs from what was there.
    cj.setChengJiangInfo(113000, { ...cj.getChengJiangInfo(113000), cjLock: true });
    await w.show(R.CJAttackDlg, { data: { isNewDlg: false, countryID: 0, type: "jinyiwei", dcID: 0 } });
    expect(names()).toEqual(["范仲淹"]);
    expect(((list().getChildAt(0) as UIComponent).findChild("m_desc") as UIRichText).text).toBe("统：78");
    click(list().getChildAt(0)!, "m_btn");
    // No flush is needed before this check, since the click handler fills the office before it
    // returns.
    expect(cj.getjinyiweiDC()).toBe(114002);
    expect(w.sent.map(([n]) => n)).toContain("refreshJinYiWeiDlg");
  });
});
