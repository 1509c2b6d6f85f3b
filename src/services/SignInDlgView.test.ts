// The seven-day sign-in: its record (read, the older form once, the new day's reset), which
// step a tap claims, the seven rewards (each saved where it lands), the screen's seals and claim
// button, and seven sign-ins over seven days of the clock, each day reset as the title does.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gLazyConf, gLocalStore, gUtils, publishGlobals } from "../globals/Globals";
import { click, find, isShown } from "../platform/ui/testing";
import type { UIComponent } from "../platform/ui/component";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, shippedTable, type GuideWorld } from "../ui/guide/guideTestKit";
import { talentControl } from "../family/TalentControl";
import { StoryNpcSpyConf } from "../family/StoryNpcSpyConf";
import { runDailyReset } from "../family/start/DailyReset";
import { SignInConf } from "./SignInConf";
import { claimNextStep, dayTap } from "./SignInRules";

/**
 * The expected texts come from the same language table that getLang is pointed at below, so
 * rewording an entry there does not break the tests that compare against it.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));
const DAY = 24 * 3600 * 1000;

let w: GuideWorld;
let role: MainRole;
let logic: GameLogic;
let hints: string[];
let umeng: string[];

beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  w.registry.getLang = (key: string) => CN[key];
  w.registry.concubineStory = shippedTable("preload", "concubineStory");
  role = new MainRole();
  role.money = 100;
  logic = new GameLogic();
  publishGlobals({ gGameLogic: logic, gDiligentConf: new DiligentConf(), gEventManager: new EventManager(), gMainRole: role });
  hints = [];
  umeng = [];
  // Hints and analytics events are collected in lists instead of being carried out, so the tests
  // can check their text and order.
  vi.spyOn(logic, "addHintPop").mockImplementation((text: string) => void hints.push(text));
  vi.spyOn(gUtils, "regUMengEvent").mockImplementation((name: string, spec: string) => void umeng.push(`${name} ${spec}`));
  AchievementManager.getInstance().loopID = 1;
  // Dropping the singletons makes getInstance build new ones; otherwise the steps claimed in one
  // test would still count in the next. The talent model is shared as well, so it is initialised
  // again before and after each test.
  for (const cls of [SignInConf, StoryNpcSpyConf] as unknown[]) (cls as { _instance: null })._instance = null;
  talentControl.model.init();
  await w.preload(ScreenRegistry.SignInDlg);
});
afterEach(() => {
  talentControl.model.init();
  w.dispose();
});

const sign = () => SignInConf.getInstance();
/**
 * Sets only the step count and today's flag, straight on the fields and unsaved; isGetQueen and
 * isGetMy stay as they were, even for a count of 2 or more.
 */
function claimed(day: number, today: boolean): void {
  sign()._day = day;
  sign()._isSignIn = today;
}
/**
 * A key with nothing stored reads as an empty text, which JSON.parse would reject, so it is turned
 * into null.
 */
const stored = (key: string) => JSON.parse(gLocalStore.getItem(key) || "null");

describe("the record", () => {
  // "now" and "ago" are replaced by real times in the test body, where the clock is available. The
  // older form has no grant flags, so they follow from the steps: 3 gives only isGetQueen (from 2
  // up), 5 gives isGetMy too (from 4 up).
  it.each([
    ["nothing stored: the defaults are saved", null, false, { _day: 0, _isSignIn: false, isGetQueen: false, isGetMy: false }],
    ["an unreadable text: unchanged", "{oops", false, { _day: 0, _isSignIn: false, isGetQueen: false, isGetMy: false }],
    ["its own form", { _day: 4, _isSignIn: true, isGetQueen: true, isGetMy: true }, true, { _day: 4, _isSignIn: true, isGetQueen: true, isGetMy: true }],
    ["the older form, claimed today", { signDays: 3, lastSignTime: "now" }, true, { _day: 3, _isSignIn: true, isGetQueen: true, isGetMy: false }],
    ["the older form, claimed days ago", { signDays: 5, lastSignTime: "ago" }, true, { _day: 5, _isSignIn: false, isGetQueen: true, isGetMy: true }],
  ])("read: %s", (_what, text, found, expected) => {
    const now = w.h.platform.wallNow();
    if (text !== null) {
      // "ago" becomes three days before the test's clock, so the last claim falls on another local
      // day and today's claim stays open. A text that is not an object is stored as it stands, to
      // keep it unreadable.
      const record = typeof text === "string" ? text : JSON.stringify({ ...text, ...("lastSignTime" in text ? { lastSignTime: text.lastSignTime === "now" ? now : now - 3 * DAY } : {}) });
      gLocalStore.setItem("SignInConf", record);
    }
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(sign().read()).toBe(found);
    error.mockRestore();
    expect({ _day: sign()._day, _isSignIn: sign()._isSignIn, isGetQueen: sign().isGetQueen, isGetMy: sign().isGetMy }).toEqual(expected);
    // With nothing stored, read answers false but still writes the defaults.
    if (text === null) expect(stored("SignInConf")).toEqual(expected);
  });

  // Today starts as claimed in each row, so the false results show that the reset opened it again;
  // at 7 it stays claimed for good.
  it.each([
    [0, false],
    [3, false],
    [7, true],
  ])("a new day with %i steps claimed leaves today claimed: %s", (day, after) => {
    claimed(day, true);
    sign().resetSignIn();
    expect(sign().getSignState()).toBe(after);
  });
});

describe("claiming", () => {
  // Only the step right after the claimed ones can be taken: with two claimed that is 3, and a tap
  // on 5 does nothing. Today's claim is the stronger rule: in the fourth row day 3 is the next
  // step, yet the tap answers "claimed".
  it.each([
    ["day 3 with two claimed claims step 3", 2, false, 3, "claim"],
    ["day 5 with two claimed does nothing", 2, false, 5, "none"],
    ["day 1 of a new player claims", 0, false, 1, "claim"],
    ["any day once today is claimed says so", 2, true, 3, "claimed"],
    ["after the seventh every day says so", 7, true, 7, "claimed"],
  ])("%s", (_what, day, today, tapped, expected) => {
    claimed(day, today);
    expect(dayTap(tapped)).toBe(expected);
  });

  it("each step's reward lands and is saved at once", () => {
    // Both unlock lists start empty, so whatever they hold at the end was added by the seven
    // claims.
    gLazyConf.queenUnlocks = [];
    gLazyConf.kingUnlocks = [];
    const money = role.money;
    const chests = talentControl.GetChestNum(1);
    const got: string[] = [];
    for (let step = 1; step <= 7; step++) {
      // Opens today's claim again without moving the clock, which lets all seven steps run in one
      // go.
      sign().resetSignIn();
      got.push(claimNextStep());
    }
    expect(got).toEqual([
      "获得还魂丹1颗",
      CN.signQueen,
      "获得20点命数",
      CN.signMy,
      "获得50点命数",
      "获得金钱10000",
      CN.signAll,
    ]);
    expect(umeng).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `qiandao signDay|s|${n}`));
    // The ruler is read back from the store and not from `role`, which proves that the rewards
    // were saved and not just applied in memory.
    const ruler = stored("mainRole");
    expect([ruler.resurrectionItemCount, ruler.money - money]).toEqual([1, 10000]);
    expect(stored("SignInConf")).toEqual({ _day: 7, _isSignIn: true, isGetQueen: true, isGetMy: true });
    expect([gLazyConf.queenUnlocks, gLazyConf.kingUnlocks]).toEqual([[9], [1]]);
    expect(stored("LazyConf")).toMatchObject({ queenUnlocks: [9], kingUnlocks: [1] });
    // Steps 3 and 5 give 20 and 50, hence 70 over the whole run.
    expect(talentControl.GetChestNum(1) - chests).toBe(70);
    const storyIds = shippedTable("preload", "concubineStory").values().map((r) => Number(r.id));
    // Without this check an empty story table would let the loop below pass without testing a
    // single id.
    expect(storyIds.length).toBeGreaterThan(0);
    for (const id of storyIds) expect(StoryNpcSpyConf.getInstance().getNpcInfo(id)?.spyArr).toEqual([true, true, true, true]);
    // The seventh is the last: nothing more to claim, even on a new day.
    sign().resetSignIn();
    expect(claimNextStep()).toBe("");
  });

  // The step still counts and sets isGetQueen; only the unlock is skipped, so 9 does not appear
  // twice in the list.
  it("step 2 with queen outfit 9 already unlocked adds nothing and does not save the palace settings", () => {
    claimed(1, false);
    gLazyConf.queenUnlocks = [3, 9];
    const save = vi.spyOn(gLazyConf, "save");
    expect(claimNextStep()).toBe(CN.signQueen);
    expect([gLazyConf.queenUnlocks, save.mock.calls.length, sign().isGetQueen]).toEqual([[3, 9], 0, true]);
  });
});

describe("the screen", () => {
  async function open(): Promise<UIComponent> {
    await w.show(ScreenRegistry.SignInDlg);
    w.step(600);
    return w.ui.viewOf(ScreenRegistry.SignInDlg)!.comp;
  }
  // One number per day, 1 where the seal is visible; the first entry belongs to day 1.
  const seals = (s: UIComponent) => [1, 2, 3, 4, 5, 6, 7].map((e) => (isShown(find(s, `got${e}`)) ? 1 : 0));

  it("a new player claims step 1 by the button: one pill, the seal on day 1, the button says come back tomorrow", async () => {
    const s = await open();
    // The controller stands at 1 while a claim is open and at 0 once today's is made.
    expect([s.getController("m_cangetCon")!.selectedIndex, isShown(find(s, "m_claimtxt"))]).toEqual([1, true]);
    click(s, "m_getbtn");
    expect([role.resurrectionItemCount, hints]).toEqual([1, ["获得还魂丹1颗"]]);
    expect(seals(s)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect([s.getController("m_cangetCon")!.selectedIndex, isShown(find(s, "m_tomorrowtxt"))]).toEqual([0, true]);
    // The button now does nothing; a day cell says today is claimed.
    click(s, "m_getbtn");
    click(s, "click2");
    // Two hints after three more or less similar clicks: the button's second click added none, and
    // the tap on day 2 added the notice, although day 2 is the next step.
    expect(hints).toEqual(["获得还魂丹1颗", CN.isGetSign]);
  });

  it("with two claimed, day 5 does nothing and day 3 claims step 3; closing tells the settings screen", async () => {
    // The record has to be set before the screen opens, because the seals are checked right after
    // opening, before any click.
    claimed(2, false);
    const chests = talentControl.GetChestNum(1);
    const s = await open();
    expect(seals(s)).toEqual([1, 1, 0, 0, 0, 0, 0]);
    click(s, "click5");
    // A tap on a day that is not next leaves the count alone and gives no hint either.
    expect([sign().getSignDay(), hints]).toEqual([2, []]);
    click(s, "click3");
    expect([sign().getSignDay(), talentControl.GetChestNum(1) - chests, seals(s)]).toEqual([3, 20, [1, 1, 1, 0, 0, 0, 0]]);
    click(s, "m_closebtn");
    expect(w.sent.filter(([n]) => n === "showSetDlg")).toEqual([["showSetDlg", ""]]);
  });
});

describe("seven days of the clock", () => {
  it("a sign-in a day, each day opened by the title's reset; a second try the same day is refused; step 3 after a gap", () => {
    const profile = AchievementManager.getInstance();
    // Puts the last login one day back, so the first reset of the loop also comes on a later day
    // than the last login.
    profile.lastLogin = w.h.platform.wallNow() - DAY;
    const days: number[] = [];
    for (let d = 0; d < 9; d++) {
      // Day 3 is skipped: the next sign-in is still the next step.
      if (d === 3) {
        // The clock moves on a day with neither a reset nor a claim, as when the player stays
        // away.
        w.h.setWallNow(w.h.platform.wallNow() + DAY);
        continue;
      }
      runDailyReset(w.h.platform.wallNow());
      if (!sign().getSignState()) claimNextStep();
      // Right after the claim even the next step is refused until the clock reaches another day
      // and the reset runs.
      expect(dayTap(sign().getSignDay() + 1)).toBe("claimed");
      days.push(sign().getSignDay());
      w.h.setWallNow(w.h.platform.wallNow() + DAY);
    }
    // Nine passes with one skipped give eight entries. The gap costs no step, and the last pass
    // repeats 7 because the reset no longer opens a claim.
    expect(days).toEqual([1, 2, 3, 4, 5, 6, 7, 7]);
    runDailyReset(w.h.platform.wallNow());
    expect(sign().getSignState()).toBe(true);
  });
});
