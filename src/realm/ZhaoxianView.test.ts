// The recruitment hall over the shipped officials table in a new save: the main page and its
// years line, the tutorial, the draw of ten and its result sequence, the pool panel, the token
// offer by video and for the ad-free player, and story event 66 through a draw to the picker.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UIButton } from "../platform/ui/button";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import { click, find, isShown, textOf } from "../platform/ui/testing";
import { AchievementManager } from "../reign/AchievementManager";
import { buildNewEvent } from "../reign/events/NewEvent";
import { GemShop } from "../services/GemShop";
import { ServerDataModel } from "../services/ServerDataModel";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { cardRow, tableLookup } from "./ChengJiangCard";
import { shippedTable } from "./officialsTestKit";
import { makeRecruitWorld, type RecruitWorld } from "./recruitTestKit";
import { CARD_OPEN_SCALE, RECRUIT_GUIDE_EVENT, RESULT_HOLD_MS } from "./ZhaoxianView";

let w: RecruitWorld;
beforeEach(async () => {
  w = await makeRecruitWorld();
});
afterEach(() => w.dispose());

/**
 * The 400 ms step lets the hall finish opening before a test taps anything. The returned component
 * stays readable after the hall is hidden, which the timer test relies on.
 */
async function open(): Promise<UIComponent> {
  await w.show(ScreenRegistry.ZhaoxianView);
  w.step(400);
  return w.ui.viewOf(ScreenRegistry.ZhaoxianView)!.comp;
}

const page = (s: UIComponent) => s.getController("m_pageCon")!.selectedPage;
/**
 * Each card carries its official's id as its data, so the ids come back in display order.
 */
const listIds = (l: UIList) => Array.from({ length: l.numItems }, (_, i) => (l.getChildAt(i) as UIComponent).data as number);
const resultCard = (s: UIComponent, i: number) => find<UIComponent>(s, `m_rcard${i}`);
const resultIds = (s: UIComponent) => Array.from({ length: 10 }, (_, i) => resultCard(s, i).data as number);
/**
 * Gives null while no confirm box is open, so a test can also assert that none appeared.
 */
const confirmBox = () => (w.ui.IsAlreadyShow(ScreenRegistry.HintDlgNode) ? w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp : null);
/** A tap on the result's backdrop, beside the cards (its centre lies under them). */
const tapMask = (s: UIComponent) => find<UIButton>(s, "m_resultmask").onClick.emit(find<UIButton>(s, "m_resultmask"));
const tokens = () => w.chengjiang.drawCardMoney;
const group = (g: number) => w.ids((r) => Number(r.group) === g);

describe("the hall as it opens", () => {
  // The third value is the group current in that year, and the list is checked against the one
  // after it: group 1 in year 1, group 2 in year 25. Groups change 24 years after year 1, at year
  // 25, and 25 years after that; null stands for a year with no further group, when the line says
  // 0 and the list is empty.
  it.each([
    [1, 24, 0],
    [25, 25, 1],
    [130, 0, null],
  ])("in the account's year %i the years line says %i and the next list shows group %s", async (year, years, next) => {
    w.setYear(year);
    const s = await open();
    expect(textOf(find(s, "m_nexttxt"))).toBe(`以下臣将${years}年后可招募`);
    const shown = listIds(find<UIList>(s, "m_nextlist"));
    expect(shown.length).toBe(next === null ? 0 : 3);
    if (next !== null) expect(shown.every((id) => group(next + 1).includes(id))).toBe(true);
    expect([textOf(find(s, "m_tokentxt")), textOf(find(s, "m_costtxt")), page(s)]).toEqual(["20", "10", "main"]);
  });

  it("shows the first three of the current pool: locked, then the higher qualities", async () => {
    const s = await open();
    const shown = listIds(find<UIList>(s, "m_curlist"));
    // The preview takes three cards, and among the locked officials the higher quality number
    // comes first.
    expect(shown.map((id) => tableLookup.quality(id))).toEqual([6, 6, 5]);
    expect(shown.every((id) => group(0).includes(id))).toBe(true);
  });

  it.each([
    [0, [RECRUIT_GUIDE_EVENT]],
    [1, []],
  ])("in life %i the tutorial queues %j, once", async (loop, queued) => {
    AchievementManager.getInstance().loopID = loop;
    await open();
    // The hall is closed and opened a second time, since a guide queued on every opening would
    // show up as two entries.
    w.ui.Hide(ScreenRegistry.ZhaoxianView);
    w.step(600);
    await open();
    expect(w.diligent.arrMustShowID.map((e) => e.id)).toEqual(queued);
    // The guide is also noted on the ruler's record in life 0, while later lives leave no trace of
    // it.
    expect((w.role.triggerGuide ?? []).includes(RECRUIT_GUIDE_EVENT)).toBe(loop === 0);
  });

  it("the pool panel lists the whole current pool and the next group, and a tap anywhere closes it", async () => {
    const s = await open();
    click(find<UIButton>(s, "m_poolbtn"));
    expect(page(s)).toBe("pool");
    // The sets compare membership and leave the order of the cards open.
    expect(new Set(listIds(find<UIList>(s, "m_poolcurlist")))).toEqual(new Set(group(0)));
    expect(new Set(listIds(find<UIList>(s, "m_poolnextlist")))).toEqual(new Set(group(1)));
    expect(textOf(find(s, "m_pooltimetxt"))).toBe("以下臣将24年后可招募");
    click(find<UIButton>(s, "m_poolpanel"));
    expect(page(s)).toBe("main");
  });
});

describe("the draw", () => {
  it("exactly 10 tokens: ten cards of group 0 open one after another; the result holds 1200 ms before it can be left", async () => {
    w.chengjiang.drawCardMoney = 10;
    const s = await open();
    click(find<UIButton>(s, "m_drawbtn"));
    // The ten tokens are taken on the tap itself, before any card has opened, and both the stock
    // and the result page show 0.
    expect([tokens(), textOf(find(s, "m_rtokentxt")), page(s)]).toEqual([0, "0", "result"]);
    expect(resultIds(s).every((id) => group(0).includes(id))).toBe(true);
    expect(resultCard(s, 0).scaleX).toBe(0);
    w.step(150);
    // The cards open in turn: after 150 ms the first has its full scale while the tenth is still
    // at 0. By 1050 ms the tenth is open as well.
    expect([resultCard(s, 0).scaleX, resultCard(s, 9).scaleX]).toEqual([CARD_OPEN_SCALE, 0]);
    w.step(900);
    expect(resultCard(s, 9).scaleX).toBeCloseTo(CARD_OPEN_SCALE);
    expect(s.getController("m_againCon")!.selectedPage).toBe("off");
    // At 1050 ms the hold is still on, so this tap must leave the result page standing. The same
    // tap works once the hold has run out.
    tapMask(s);
    expect(page(s)).toBe("result");
    w.step(RESULT_HOLD_MS);
    expect(s.getController("m_againCon")!.selectedPage).toBe("on");
    tapMask(s);
    expect(page(s)).toBe("main");
  });

  it("a locked card shows this draw's shards without the total; the tenth is the pity pick", async () => {
    const s = await open();
    click(find<UIButton>(s, "m_drawbtn"));
    const ids = resultIds(s);
    // The last card is guaranteed a quality of at least 5, whatever the other nine brought.
    expect(tableLookup.quality(ids[9]!)).toBeGreaterThanOrEqual(5);
    for (let i = 0; i < 10; i++) {
      const card = resultCard(s, i);
      // The pattern is anchored at both ends, so a text with the total behind the shards would
      // fail. Cards of unlocked officials are passed over, as the rule is for locked ones.
      if (card.getController("m_activeCon")!.selectedIndex === 0) expect(textOf(find(card, "m_chip"))).toMatch(/^[1-3]$/);
    }
  });

  it("draws again after the hold: back to the main page, ten more cards, ten tokens fewer", async () => {
    const s = await open();
    click(find<UIButton>(s, "m_drawbtn"));
    // The hold counts from the draw and not from the last card's opening, so 50 ms beyond it is
    // enough for the button to work.
    w.step(RESULT_HOLD_MS + 50);
    click(find<UIButton>(s, "m_againbtn"));
    // A new save has 20 tokens, so two draws use them up. The controller is off again because the
    // second result starts its own hold.
    expect([tokens(), page(s), s.getController("m_againCon")!.selectedPage]).toEqual([0, "result", "off"]);
  });

  /** Two officials of the highest quality each one shard short, every other one unlocked; the next draw's picks bring both. */
  function twoOneShardShort(): [number, number] {
    const [a, b] = group(0).filter((id) => tableLookup.quality(id) === 3);
    // With everyone else in the group unlocked, these two are the only officials this draw can
    // unlock.
    w.unlock(...group(0).filter((id) => id !== a && id !== b));
    // One shard short means that even the smallest gain completes them, so the shard roll may be
    // 0.
    for (const id of [a!, b!]) w.chengjiang.setChengjiangChip(id, cardRow(id)!.shardNum - 1);
    // Pick 1 takes the first, its shards; pick 2 the second.
    w.random.push(0, 0, 0.99, 0);
    return [a!, b!];
  }

  it("a draw that unlocks two officials shows the first at once; the second by a tap on his card", async () => {
    const [a, b] = twoOneShardShort();
    const s = await open();
    click(find<UIButton>(s, "m_drawbtn"));
    expect([w.chengjiang.getChengJiangInfo(a).unlock, w.chengjiang.getChengJiangInfo(b).unlock]).toEqual([true, true]);
    const success = find<UIComponent>(s, "m_success");
    expect(isShown(success)).toBe(true);
    expect(textOf(find(find(success, "m_successhero"), "m_name"))).toBe(cardRow(a)!.name);
    // Closing the first announcement does not bring up the second; that one waits for a tap on its
    // card.
    click(success);
    expect(isShown(success)).toBe(false);
    // The step lets all ten cards open, so the second card can be tapped. It belongs to the second
    // pick, hence index 1.
    w.step(1100);
    click(resultCard(s, 1));
    expect(textOf(find(find(success, "m_successhero"), "m_name"))).toBe(cardRow(b)!.name);
  });

  it("every card's shards and every unlock of a draw are in the store once the draw is over, saved once", async () => {
    const [a, b] = twoOneShardShort();
    const s = await open();
    // The spy is set after the hall has opened, so saves made during the opening don't count
    // towards the one expected.
    const saves = vi.spyOn(w.chengjiang.model, "saveData");
    click(find<UIButton>(s, "m_drawbtn"));
    expect(saves).toHaveBeenCalledTimes(1);
    const stored = w.storedJson("ChengJiangModel");
    // The store keeps the records as a list of id and record pairs under value, from which the map
    // is rebuilt for lookup.
    const records = new Map<number, unknown>(stored.chengJiangInfo.value);
    // The same official can be drawn more than once, so repeated ids are dropped before comparing.
    for (const id of new Set(resultIds(s))) expect(records.get(id)).toEqual(w.chengjiang.getChengJiangInfo(id));
    expect(stored.unLockChenjiang).toEqual([...w.chengjiang.unLockChenjiang]);
    expect(stored.unLockChenjiang).toEqual(expect.arrayContaining([a, b]));
    expect(stored.drawCardMoney).toBe(tokens());
  });

  it("a hall closed during the result runs none of its timers", async () => {
    const s = await open();
    click(find<UIButton>(s, "m_drawbtn"));
    w.ui.Hide(ScreenRegistry.ZhaoxianView);
    // The step goes well past the hold. Had a timer survived the closing, the controller would
    // read on and the tenth card would have opened.
    w.step(RESULT_HOLD_MS + 600);
    expect(s.getController("m_againCon")!.selectedPage).toBe("off");
    expect(resultCard(s, 9).scaleX).toBe(0);
    expect(w.errors).toEqual([]);
  });
});

describe("the token offer", () => {
  it("9 tokens: the draw opens the offer; the video brings 30 tokens", async () => {
    // One token short of the price of 10, so the tap spends nothing and the offer opens instead.
    w.chengjiang.drawCardMoney = 9;
    const s = await open();
    click(find<UIButton>(s, "m_drawbtn"));
    w.step(600);
    const box = confirmBox()!;
    expect(textOf(find(box, "m_msg"))).toBe("是否观看广告获得30枚招贤令？");
    click(find<UIButton>(box, "m_btnAD"));
    // 9 + 30 = 39: the video's tokens are added, but the draw that was first asked for does not
    // follow by itself, so the hall stays on its main page.
    expect([tokens(), textOf(find(s, "m_tokentxt")), page(s)]).toEqual([39, "39", "main"]);
    expect(w.umeng).toContainEqual(["all_videoAds", "from|s|buyzhaoxian"]);
    expect(w.reports).toContainEqual(["ad", "buyzhaoxian"]);
  });

  it("two living children make an offer of 50", async () => {
    // Two children raise the offer from the 30 tokens of the test above to 50.
    w.lazyConf.childrenID = [5, 6];
    const s = await open();
    click(find<UIButton>(s, "m_addbtn"));
    w.step(600);
    expect(textOf(find(confirmBox()!, "m_msg"))).toBe("是否观看广告获得50枚招贤令？");
  });

  it("ad-free: two offers free at once, then 20 and 30 gems; a refusal for want of gems is logged", async () => {
    w.memConf.acrossAD = true;
    ServerDataModel.Ins.gem = 25;
    const s = await open();
    click(find<UIButton>(s, "m_addbtn"));
    click(find<UIButton>(s, "m_addbtn"));
    // Both free offers are granted without a confirm box: 20 + 30 + 30 = 80. Each one raises the
    // count, and from the count of 2 on gems are asked.
    expect([tokens(), w.lazyConf.zhaoxian_count, confirmBox()]).toEqual([80, 2, null]);
    click(find<UIButton>(s, "m_addbtn"));
    w.step(600);
    expect(textOf(find(confirmBox()!, "m_msg"))).toBe("是否花费20元宝购买招贤令？");
    click(find<UIButton>(confirmBox()!, "m_btnOK"));
    // The payment settles through a promise, so the balance and the tokens are read after the
    // pending work has run: 25 - 20 = 5 gems and 80 + 30 = 110 tokens.
    await w.flush();
    expect([GemShop.instance.gem, tokens(), w.lazyConf.zhaoxian_count]).toEqual([5, 110, 3]);
    w.step(600);
    click(find<UIButton>(s, "m_addbtn"));
    w.step(600);
    expect(textOf(find(confirmBox()!, "m_msg"))).toBe("是否花费30元宝购买招贤令？");
    click(find<UIButton>(confirmBox()!, "m_btnOK"));
    await w.flush();
    // 30 gems can't be paid from 5. A refused payment changes neither gems, tokens nor count, so
    // the price doesn't climb for an offer that wasn't bought.
    expect([GemShop.instance.gem, tokens(), w.lazyConf.zhaoxian_count]).toEqual([5, 110, 3]);
    expect(w.logs.some((l) => l.startsWith("buy drawCardMoney costGem failed:"))).toBe(true);
    // The count is written to storage too, so the purchases already made survive a restart.
    expect(JSON.parse(w.h.storage.get("Vorthal2LazyConf")!).zhaoxian_count).toBe(3);
  });
});

describe("story event 66 to the picker", () => {
  it("the hall's choice grants 30 tokens and opens the hall; a draw's unlocked minister is offered for a minister seat", async () => {
    const shipped = buildNewEvent([["eventCommon", shippedTable("other/eventCommon")]]);
    // The event's row comes from the shipped table, so the test runs the choices and effects the
    // game really has.
    w.newEvent.set(66, shipped.rows(66)!);
    await w.preload(ScreenRegistry.CJAttackDlg);
    const minister = group(0).find((id) => cardRow(id)!.type === 1 && cardRow(id)!.quality === 3)!;
    w.unlock(...group(0).filter((id) => id !== minister));
    // As with the pair above, one missing shard makes the first pick of this minister unlock him.
    w.chengjiang.setChengjiangChip(minister, cardRow(minister)!.shardNum - 1);
    // Starting from nothing proves that the 30 tokens seen later come from the choice alone, and
    // they pay for the draw as well.
    w.chengjiang.drawCardMoney = 0;
    w.events.addMustEvent(66);
    w.frame();
    w.step(3000);
    // The choices in row order: the hall's own first, the one behind a video second.
    const d = w.dialog!;
    d.tapItem(0);
    w.step(3000);
    d.tapText();
    // Opening the hall from the choice is asynchronous, so pending work is run first and the
    // opening is stepped through after it.
    await w.flush();
    w.step(400);
    expect(tokens()).toBe(30);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.ZhaoxianView)).toBe(true);
    const s = w.ui.viewOf(ScreenRegistry.ZhaoxianView)!.comp;
    click(find<UIButton>(s, "m_drawbtn"));
    expect(w.chengjiang.unLockChenjiang).toContain(minister);
    // The hall is closed before the picker opens, so the minister has to reach the list through
    // the shared unlock state and not through anything the hall still holds.
    w.ui.Hide(ScreenRegistry.ZhaoxianView);
    w.step(600);
    await w.show(ScreenRegistry.CJAttackDlg, { data: { isNewDlg: false, countryID: 0, type: "drenming", dcID: 0 } });
    const picker = w.ui.viewOf(ScreenRegistry.CJAttackDlg)!.comp;
    const names = Array.from({ length: find<UIList>(picker, "m_list").numItems }, (_, i) =>
      textOf(find(find<UIList>(picker, "m_list").getChildAt(i) as UIComponent, "m_name")),
    );
    expect(names).toContain(cardRow(minister)!.name);
  });
});
