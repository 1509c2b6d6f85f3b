// The fate chest screen over the shipped chest tables: what it selects and enables, the
// reward panel after one and ten openings, its scroll, the bonus chest's flight, the red dot
// event on hiding and the first reign's tutorial event.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gDiligentConf, publishGlobals } from "../globals/Globals";
import type { UIList } from "../platform/ui/list";
import type { UILoader } from "../platform/ui/widgets";
import type { UIComponent } from "../platform/ui/component";
import type { UINode } from "../platform/ui/node";
import { click, find, textOf } from "../platform/ui/testing";
import { platform } from "../platform/platform";
import { QueuedRandom } from "../platform/random";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { TALENT_GUIDE_EVENT } from "../reign/events/EventIds";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, shippedTable, type GuideWorld } from "../ui/guide/guideTestKit";
import { talentControl } from "./TalentControl";
import { cardNumber, chestPicture, supremePercent } from "./TalentCards";
import { STATE_REWARD, type TalentDlgView } from "./TalentDlgView";

let w: GuideWorld;
let role: MainRole;

// talentControl is one object shared by the tests, so its model is reset here. The config, the
// chest tables and the globals are put in place before that reset, and the screen is preloaded
// last.
beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  for (const name of ["MingCards", "MingChest", "world_par"]) w.registry[name] = shippedTable("preload", name);
  role = new MainRole();
  role.money = 1000;
  publishGlobals({ gGameLogic: new GameLogic(), gDiligentConf: new DiligentConf(), gEventManager: new EventManager(), gMainRole: role });
  AchievementManager.getInstance().loopID = 1;
  talentControl.model.init();
  await w.preload(ScreenRegistry.TalentDlg);
});
afterEach(() => {
  // Chests, points and opening counts left by one test would otherwise stay in the shared model.
  talentControl.model.init();
  w.dispose();
});

/**
 * Replaces the whole chest record, so a kind left out holds nothing and the starting chests from
 * init are gone. Call it before open(), because the view picks its tab and draws its counts while
 * it is being shown. The copy keeps later openings from changing the caller's object.
 */
function hold(chests: Record<number, number>): void {
  talentControl.model.chest_data = { ...chests };
}

async function open(): Promise<UIComponent> {
  await w.show(ScreenRegistry.TalentDlg);
  w.step(400);
  return view().comp;
}

/**
 * Looked up anew on each call, since the view is gone after a return and a later show must not be
 * tested through a stale reference.
 */
const view = () => w.ui.viewOf(ScreenRegistry.TalentDlg) as TalentDlgView;
const screen = () => view().comp;
/**
 * The index counts from 0 while chest kinds count from 1, so c_box1 stands for kind 2.
 */
const box = (i: number) => find<UIComponent>(screen(), `c_box${i}`);
const panel = () => find<UIComponent>(screen(), "m_c_reward_panel");
const rewardList = () => find<UIList>(panel(), "m_list_talent");
/**
 * setEnabled changes touch and alpha together (1 or 0.45), so a button counts as enabled only when
 * both agree.
 */
const enabled = (node: UINode) => node.touchable && node.alpha === 1;
const picture = (name: string) => find<UILoader>(screen(), name).url;

describe("what a card and a kind show", () => {
  it.each([
    ["a chariot buff", 5, 2, "0.20%"],
    ["an army gain buff", 14, 3, "0.30%"],
    ["the military council", 4, 1000, "100.00%"],
    ["the money card of the common chest", 1, 20000, "x20"],
    ["a supreme chest card", 12, 1000, "x1"],
  ])("%s shows as its number", (_what, kind, value, shown) => {
    // The value is in thousandths in both forms: a buff of 2 reads 0.20%, while a money card of
    // 20000 reads x20.
    expect(cardNumber(kind, value)).toBe(shown);
  });

  it("the share of supreme cards by kind, from the shipped weights", () => {
    expect([1, 2, 3, 4, 5].map(supremePercent)).toEqual([1, 1, 1, 1, 3]);
  });
});

describe("the fate chest screen", () => {
  it("with no chest at all it selects kind 1, shows the empty chest and cannot open", async () => {
    hold({});
    w.ui.SetLanguageSource(readFileSync("resources/l10n/lang_zh_tc.xml", "utf8"));
    const s = await open();
    // With nothing held the first-kind lookup still has to answer 1, because onShow subtracts one
    // from it to get the tab index.
    expect(view().selectedIndex).toBe(0);
    expect(picture("m_loader_box")).toBe(chestPicture(1, true));
    expect(enabled(find(s, "m_btn_open"))).toBe(false);
    expect([0, 1, 2, 3, 4].map((i) => textOf(find(box(i), "m_count")))).toEqual(["x0", "x0", "x0", "x0", "x0"]);
    // The designed texts in the traditional script.
    expect([textOf(find(s, "m_btn_open")), textOf(find(panel(), "m_btn_retry_ten")), textOf(find(s, "m_txt_score_title"))]).toEqual([
      "開啟寶箱",
      "再開十次",
      "再得100積分可領取至尊寶箱",
    ]);
  });

  it("selects the first kind that holds a chest, with counts and red dots on the tabs", async () => {
    // Kind 1 is present with a count of 0, which must not count as held; the first real chest is
    // of kind 3, so index 2 is selected.
    hold({ 1: 0, 3: 2, 5: 1 });
    const s = await open();
    expect(view().selectedIndex).toBe(2);
    expect(picture("m_loader_box")).toBe(chestPicture(3));
    expect(textOf(find(s, "m_txt_box_name"))).toBe("高級命運寶箱");
    expect(enabled(find(s, "m_btn_open"))).toBe(true);
    expect([0, 1, 2, 3, 4].map((i) => box(i).getController("ctrl_red")!.selectedIndex)).toEqual([0, 0, 1, 0, 1]);
  });

  it("opening one shows six cards, books them and, after the last chest of a kind, selects the next kind", async () => {
    hold({ 2: 1, 4: 12 });
    // Every roll lands on the money card, so no chest card refills a kind.
    platform.random = new QueuedRandom(Array(200).fill(0.1));
    const s = await open();
    click(s, "c_box1");
    click(s, "m_btn_open");
    expect((s as unknown as { m_ctrl_state: { selectedIndex: number } }).m_ctrl_state.selectedIndex).toBe(STATE_REWARD);
    expect(rewardList().numItems).toBe(6);
    expect(talentControl.GetOpenCount(2)).toBe(1);
    // The opening is saved at once, without waiting for the screen to close.
    expect(JSON.parse(w.h.storage.get("Vorthal2TalentModel")!).chest_open_count).toEqual({ 2: 1 });
    // No chest of kind 2 is left, so the view falls back to the first kind that holds one: kind 4,
    // index 3.
    expect(view().selectedIndex).toBe(3);
    // Kind 2 is spent: ten more of it cannot be opened though kind 4 holds twelve.
    expect(enabled(find(panel(), "m_btn_retry_ten"))).toBe(false);
    // One more needs only a chest of some kind, whereas ten more looks at what is left of the kind
    // just opened.
    expect(enabled(find(panel(), "m_btn_retry"))).toBe(true);
    expect(w.sent.some(([name]) => name === "refreshTopNode")).toBe(true);
    // The retry opens the kind now selected.
    click(panel(), "m_btn_retry");
    expect(talentControl.GetOpenCount(4)).toBe(1);
    expect(enabled(find(panel(), "m_btn_retry_ten"))).toBe(talentControl.GetChestNum(4) >= 10);
  });

  it("six cards never scroll; sixty grow in and scroll on six at a time, nine times, to the last six", async () => {
    // One opening and then ten use up the eleven chests.
    hold({ 1: 11 });
    const s = await open();
    click(s, "m_btn_open");
    w.step(2000);
    // With six cards the scroll's first check, 0 + 6 < 5, fails, so no timer is started.
    expect(rewardList().scrollY).toBe(0);
    click(panel(), "m_btn_retry_ten");
    const list = rewardList();
    expect(list.numItems).toBe(60);
    // Cards start growing 50 ms apart, so the last one waits 59 × 50 = 2950 ms. The steps below
    // add up to 3800 ms, enough for it to reach full size.
    expect(list.items[59]!.scaleX).toBe(0);
    // Looked at midway between the 300 ms steps, once each step's scroll has ended.
    w.step(500);
    const tops = [list.scrollY];
    for (let i = 0; i < 11; i++) {
      w.step(300);
      tops.push(list.scrollY);
    }
    // Each step brings the card six further on to the top. The last step starts from 48 and goes
    // to 54; from 54 the check 60 < 59 fails and the chain ends. The three extra samples prove
    // that the list then stays put.
    const rowTops = [6, 12, 18, 24, 30, 36, 42, 48, 54].map((i) => list.items[i]!.y);
    expect(tops).toEqual([...rowTops, ...Array(3).fill(rowTops[8])]);
    expect(list.scrollY).toBe(list.maxScrollY);
    expect(list.items[59]!.scaleX).toBe(1);
    expect(talentControl.GetOpenCount(1)).toBe(11);
    // The common chest's cards never give common chests back.
    expect(talentControl.GetChestNum(1)).toBe(0);
  });

  it("a return while the panel scrolls ends its timer with the view", async () => {
    hold({ 1: 10 });
    const s = await open();
    click(s, "m_btn_open");
    // Closing the panel only switches the page; the scroll timer is still pending when the return
    // is tapped.
    click(s, "m_txt_reward_click");
    click(s, "m_btn_return");
    w.step(400);
    expect(w.ui.viewOf(ScreenRegistry.TalentDlg)).toBeFalsy();
    // Longer than the nine scroll steps of 300 ms together, so a timer that outlived the view
    // would fire within this time.
    w.step(3000);
    expect(w.errors).toEqual([]);
    expect(w.sent.filter(([name]) => name === "refreshTalentRed")).toHaveLength(1);
  });

  it("after bonus chests arrived the first tap on the mask flies the bonus chest once", async () => {
    hold({ 1: 3 });
    // One short of the 100 points for a bonus chest, so the next opening brings one.
    talentControl.model.chest_point = 99;
    const s = await open();
    click(s, "m_btn_open");
    expect(view().bonus).toBe(true);
    const fly = find<UILoader>(s, "m_loader_bonus");
    click(s, "m_txt_reward_click");
    expect(fly.visible).toBe(true);
    // The flight takes 500 ms and hides the picture when it ends.
    w.step(600);
    expect(fly.visible).toBe(false);
    expect(talentControl.GetChestNum(5)).toBe(1);
    click(s, "m_btn_open");
    click(s, "m_txt_reward_click");
    // The first close cleared the bonus flag. A second flight would show the picture during the
    // tap itself, so no time needs to pass before this check.
    expect(fly.visible).toBe(false);
  });

  it.each([
    ["the first reign queues the tutorial once", 0, [TALENT_GUIDE_EVENT]],
    ["a later reign queues nothing", 1, []],
  ])("%s", async (_what, loop, queued) => {
    // Set before the screen opens, because the tutorial event is queued while it is being shown.
    AchievementManager.getInstance().loopID = loop;
    await open();
    click(screen(), "m_btn_return");
    w.step(400);
    // The second show runs the same queueing again and must not add the event twice.
    await open();
    expect(gDiligentConf.arrMustShowID.map((e) => e.id)).toEqual(queued);
    expect(role.triggerGuide ?? []).toEqual(queued);
  });
});
