// The welcome-back hub: the chests earned while away (added once per login reply, the claim only
// confirming), the sign-in row's two ways, the ad-free row, the item on sale among 2001 to 2005
// (sold out when owned), the speaker's figure and line (an official, or on an odd millisecond a
// consort of the opened palaces; a missing row leaves its part out), and the fourth year's gift.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gLazyConf, gLocalStore, publishGlobals } from "../globals/Globals";
import { click, find, isShown, textOf } from "../platform/ui/testing";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import type { UILoader, UIProgressBar } from "../platform/ui/widgets";
import { platform } from "../platform/platform";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, shippedTable, type GuideWorld } from "../ui/guide/guideTestKit";
import { talentControl } from "../family/TalentControl";
import { NativeUtils } from "./NativeUtils";
import { SignInConf } from "./SignInConf";
import { GemShop } from "./GemShop";
import { itemOnSale, pickSpeaker, resetOfflineGrant } from "./WelcomeBackRules";

/**
 * The hint assertions are built from this table, and `getLang` answers from it too, so a reworded
 * text does not break them. The path is relative to the directory the tests are started from.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

let w: GuideWorld;
let role: MainRole;
let logic: GameLogic;
let hints: string[];
let opened: string[];

beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  // A new object for each test: `offlineChests` tells login replies apart by object identity, not
  // by content. Left empty, it gives a count of 0.
  w.memConf.confJson = {};
  w.memConf.acrossAD = false;
  w.registry.getLang = (key: string) => CN[key];
  w.registry.chenjiang = shippedTable("preload", "chenjiang");
  w.registry.shopIAP = shippedTable("other", "shopIAP");
  w.registry.npc = shippedTable("other", "npc");
  w.registry.concubineAll = shippedTable("other", "concubineAll");
  // These are the palaces that exist; how many of them are open comes from `gLazyConf`, and
  // `consortsInPalaces` stops at the smaller number.
  w.registry.haremArr = [{ id: 1 }, { id: 2 }, { id: 3 }];
  role = new MainRole();
  logic = new GameLogic();
  publishGlobals({
    gGameLogic: logic,
    gDiligentConf: new DiligentConf(),
    gEventManager: new EventManager(),
    gMainRole: role,
    chengjiang: { unLockChenjiang: [103000, 103001] } as never,
  });
  hints = [];
  opened = [];
  vi.spyOn(logic, "addHintPop").mockImplementation((text: string) => void hints.push(text));
  vi.spyOn(GemShop.instance, "openShop").mockImplementation(() => void opened.push("GoogleShopDlg"));
  AchievementManager.getInstance().loopID = 1;
  // The sign-in singleton outlives a test, so its instance is dropped; otherwise a signed state
  // set by one case would reach the next.
  (SignInConf as unknown as { _instance: null })._instance = null;
  talentControl.model.init();
  // The granted and confirmed replies are module variables that no new world clears, so they are
  // forgotten here.
  resetOfflineGrant();
  await w.preload(ScreenRegistry.WelcomeBackView, ScreenRegistry.WanGuoView);
});
afterEach(() => {
  talentControl.model.init();
  w.dispose();
});

async function open(): Promise<UIComponent> {
  await w.show(ScreenRegistry.WelcomeBackView);
  w.step(100);
  return w.ui.viewOf(ScreenRegistry.WelcomeBackView)!.comp;
}
/**
 * Row positions follow the `ROW_` constants: 0 chests, 1 sign-in, 2 ad-free, 3 item on sale. The
 * rows exist only after `open`, since `onShow` fills the list.
 */
const row = (s: UIComponent, i: number) => find<UIList>(s, "m_list").items[i] as UIComponent;
const page = (c: UIComponent, name: string) => c.getController(name)!.selectedIndex;
const hubShown = () => w.ui.IsAlreadyShow(ScreenRegistry.WelcomeBackView);

describe("the chests earned while away", () => {
  it("a reply of 7 of 24: the bar, '+7', seven chests added as the row is drawn; the claim says so once and goes", async () => {
    w.memConf.confJson = { offlineReward: 7, offlineRewardMax: 24 };
    // Read before opening, because drawing the row is what adds the chests; the difference is then
    // exactly the reply's 7.
    const chests = talentControl.GetChestNum(1);
    const s = await open();
    const r = row(s, 0);
    expect(page(r, "m_typeCon")).toBe(0);
    const bar = find<UIProgressBar>(r, "m_bar");
    expect([bar.value, bar.max, textOf(find(r, "m_bartxt"))]).toEqual([7, 24, "+7"]);
    expect(talentControl.GetChestNum(1) - chests).toBe(7);
    // The click only confirms: it hides the button and its label and shows the hint, which is the
    // table's text with the count appended.
    click(r, "m_getbtn");
    expect(hints).toEqual([`${CN.talentBoxGet}7`]);
    expect([isShown(find(r, "m_getbtn")), isShown(find(r, "m_gettxt"))]).toEqual([false, false]);
  });

  // The empty reply of the setup is used as it stands: a missing count becomes 0, so the row is
  // not claimable and the button is drawn at alpha 0.45.
  it("a reply without the count: '+0', nothing added, the claim button grey and untouchable", async () => {
    const chests = talentControl.GetChestNum(1);
    const s = await open();
    const button = find(row(s, 0), "m_getbtn");
    expect([textOf(find(row(s, 0), "m_bartxt")), talentControl.GetChestNum(1) - chests, button.touchable, button.alpha < 1]).toEqual(["+0", 0, false, true]);
  });

  it("the chests of one login reply are added once, however often the hub shows; a new reply adds its own", async () => {
    w.memConf.confJson = { offlineReward: 5, offlineRewardMax: 24 };
    const chests = talentControl.GetChestNum(1);
    // `confJson` stays the same object through the three showings, so only the first one adds its
    // 5 chests.
    for (let i = 0; i < 3; i++) {
      const s = await open();
      click(s, "m_exitbtn");
      w.step(600);
    }
    expect(talentControl.GetChestNum(1) - chests).toBe(5);
    // Assigning another object is what makes this a new login reply. Its 2 chests come on top of
    // the 5, giving 7 since the start.
    w.memConf.confJson = { offlineReward: 2, offlineRewardMax: 24 };
    await open();
    expect(talentControl.GetChestNum(1) - chests).toBe(7);
  });
});

describe("the rows that lead on", () => {
  it.each([
    ["not signed today: the sign-in", false, 0, "SignInDlg"],
    ["signed today: the fate chests", true, 1, "TalentDlg"],
  ])("%s", async (_what, signed, sighPage, screen) => {
    // Set before opening, because `drawSignIn` fixes the destination while drawing and the click
    // handler keeps it. The setup publishes a ruler, so the signed state alone decides the way.
    SignInConf.getInstance()._isSignIn = signed;
    const s = await open();
    const r = row(s, 1);
    expect(page(r, "m_sighCon")).toBe(sighPage);
    click(r, "m_gobtn1");
    await w.flush();
    w.step(600);
    expect(hubShown()).toBe(false);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.byTypeName(screen)!)).toBe(true);
  });

  it.each([
    ["not owned: its go button opens the store", false, 0],
    ["owned: sold out", true, 1],
  ])("the ad-free row, %s", async (_what, owned, soldOut) => {
    w.memConf.acrossAD = owned;
    const s = await open();
    const r = row(s, 2);
    expect(page(r, "m_soldoutCon")).toBe(soldOut);
    // Only the unsold row is clicked. `leaveTo` hides the hub before it opens the store, so both
    // results can be checked at once without stepping time.
    if (!owned) {
      click(r, "m_adgobtn");
      expect([opened, hubShown()]).toEqual([["GoogleShopDlg"], false]);
    }
  });

  // The two draws are the ends of the range. The upper bound 6 is exclusive, so 0 gives 2000 + 1
  // and 0.999 gives 2000 + 5.
  it.each([
    [0, 2001, "文学永久无限"],
    [0.999, 2005, "民心永久无限"],
  ])("the item on sale with a draw of %s is product %i with its official", (r, product, desc) => {
    vi.spyOn(platform.random, "next").mockReturnValue(r);
    const item = itemOnSale();
    expect([item.product, item.desc, item.name]).toEqual([product, desc, shippedTable("preload", "chenjiang").get(item.official)?.name]);
  });

  it("an owned item on sale shows sold out; its go button opens the store otherwise", async () => {
    // The draw of 0 below fixes product 2001, and this is the flag that marks it as owned. With
    // another product drawn, a different flag would be looked up and the row would not show as
    // sold out.
    w.memConf.iliteral = true;
    vi.spyOn(platform.random, "next").mockReturnValue(0);
    const s = await open();
    const r = row(s, 3);
    expect([page(r, "m_typeCon"), page(r, "m_soldoutCon"), textOf(find(r, "m_herodesc"))]).toEqual([3, 1, "文学永久无限"]);
    expect(find<UILoader>(r, "m_herobanner").url).toBe("resources/half_chengjiang/114004.png");
  });
});

describe("the speaker", () => {
  beforeEach(() => {
    gLazyConf.preHaremIndex = 2;
    // Keys are palace ids and a 0 is an empty room, which is skipped. With two palaces open, 1001
    // is the only candidate; 1004 lives in the third.
    gLazyConf.haremMap = new Map([
      [1, [1001, 0, 0]],
      [2, [0, 0, 0]],
      [3, [1004, 0, 0]],
    ]);
  });

  // An official is drawn first even on an odd millisecond, so the consort case needs two draws. Of
  // two officials, 0.6 picks the second. The 0.9 would pick 1004 if the third palace counted,
  // since two candidates put it at index 1; with one candidate it stays at 1001.
  it.each([
    // what, ms, draws, kind, id
    ["an even millisecond: an official", 1000, [0.6], "official", 103001],
    ["an odd one: a consort of the opened palaces (the third is not open)", 1001, [0, 0.9], "consort", 1001],
  ])("%s", (_what, ms, draws, kind, id) => {
    const r = vi.spyOn(platform.random, "next");
    for (const d of draws) r.mockReturnValueOnce(d);
    const speaker = pickSpeaker(ms);
    expect([speaker.kind, speaker.id]).toEqual([kind, id]);
    if (kind === "official") {
      expect(speaker.figure).toBe(`resources/half_chengjiang/${id}.png`);
      expect(speaker.line).toBe(shippedTable("preload", "chenjiang").get(id)?.welcomeWord);
    } else {
      expect(speaker.figure).toMatch(/^resources\/half\/.+\.png$/);
      expect(speaker.line).toBe(shippedTable("other", "concubineAll").get(id)?.welcomeWord);
    }
  });

  it.each([
    ["no official unlocked, an even millisecond", [], 1000, { figure: "", line: "", kind: "none" }],
    ["a consort without a concubineAll row", [103000], 1001, { line: "", kind: "consort" }],
  ])("%s: the missing part is left out and logged", (_what, unlocked, ms, expected) => {
    publishGlobals({ chengjiang: { unLockChenjiang: unlocked } as never });
    // No table row exists for this id, so the consort is still chosen but her line comes out
    // empty.
    gLazyConf.haremMap = new Map([[1, [424242, 0, 0]]]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(platform.random, "next").mockReturnValue(0);
    // `toMatchObject` compares only the fields each case lists, so the consort's figure is left
    // unchecked.
    expect(pickSpeaker(ms)).toMatchObject(expected);
    expect(warn).toHaveBeenCalled();
  });

  it("the screen shows the speaker's figure and line together", async () => {
    // The screen calls `pickSpeaker` without an argument and so reads the wall clock. An even time
    // keeps the official, and a draw of 0 takes the first one unlocked.
    w.h.setWallNow(2000);
    vi.spyOn(platform.random, "next").mockReturnValue(0);
    const s = await open();
    expect(find<UILoader>(s, "m_model").url).toBe("resources/half_chengjiang/103000.png");
    expect(textOf(find(s, "m_desctxt"))).toBe(shippedTable("preload", "chenjiang").get(103000)?.welcomeWord);
  });
});

describe("the fourth year's gift", () => {
  it("gives money, troops, chests and two pills, saves the ruler, goes and asks the shell for a review", async () => {
    // Known starting amounts make the totals exact: 100 + 10000 money and 50 + 10000 troops.
    role.money = 100;
    role.army = 50;
    const chests = talentControl.GetChestNum(1);
    const review = vi.spyOn(NativeUtils, "Review").mockImplementation(() => {});
    await w.show(ScreenRegistry.WanGuoView);
    w.step(600);
    click(w.ui.viewOf(ScreenRegistry.WanGuoView)!.comp, "m_getbtn");
    expect([role.money, role.army, talentControl.GetChestNum(1) - chests, role.resurrectionItemCount]).toEqual([10100, 10050, 20, 2]);
    // Read back from storage rather than from `role`, which proves that the claim itself saved the
    // ruler.
    expect(JSON.parse(gLocalStore.getItem("mainRole")).resurrectionItemCount).toBe(2);
    expect(review).toHaveBeenCalledTimes(1);
    w.step(600);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.WanGuoView)).toBe(false);
  });
});
