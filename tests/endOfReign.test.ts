// The end of a reign played on the shipped game, headless, by taps: a ruler dies in a story
// event, is revived by a pill, dies again and gives up; the summary's three pages and its
// history; without a crown prince a new dynasty, whose restart empties the chronicle and whose
// new ruler plays his first year; the next ruler dies with a crown prince, who takes the throne
// through the title's heir mode and plays his first year with the dynasty's chronicle kept.
import { expect, it, vi } from "vitest";
import { createRulerByTaps, enterReignByTaps } from "../src/family/start/titleTestKit";
import { World, cachedFiles } from "../src/bot/world";
import type { UIButton } from "../src/platform/ui/button";

/** The treasury runs dry and the ruler hangs himself: a death by money. */
const MONEY_DEATH_EVENT = 2000;

it("a death revived by a pill, a second death given up, the summary, a new dynasty's first year, then an heir's first year", async () => {
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const complaints: string[] = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void complaints.push(a.map(String).join(" ")));
  const files = await import("../src/platform/node/files");
  const w = await World.start({ seed: 3, files: cachedFiles(files.projectFiles()) });
  const G = await import("../src/globals/Globals");
  const T = await import("../src/platform/ui/testing");
  const { AchievementManager } = await import("../src/reign/AchievementManager");
  const { DynastyManager } = await import("../src/family/DynastyManager");
  const { Child } = await import("../src/reign/family/Child");
  const { cacheChild, cachedConcubine } = await import("../src/reign/family/FamilyStore");
  const { jinyiweiCases } = await import("../src/realm/JinYiWeiCases");
  const root = w.root;
  const frames = async (n: number, ms = 50) => {
    for (let i = 0; i < n; i++) await w.frame(ms);
  };
  const tappable = (...names: string[]) => {
    const n = T.tryFind(root, ...names);
    return !!n && T.isShown(n) && T.whyNotTappable(n) === null;
  };
  const top = () => T.topScreen(root);
  const shown = (s: string) => T.shownScreens(root).includes(s);
  const stored = (key: string) => JSON.parse(w.h.storage.get("Vorthal2" + key) ?? "null");
  /** The way out of the screen on top, when it is not the main screen. */
  const WAYS_OUT = ["btn_close", "m_returnbtn", "m_closebtn", "m_btn_close", "m_exitbtn", "m_btn_return"];
  const wayOutOnTop = () => {
    const screen = root.children.find((c) => c.displayed && c.screenName === top());
    if (!screen || top() === "Main") return null;
    return WAYS_OUT.map((n) => T.tryFind(screen, n)).find((n) => n && T.whyNotTappable(n) === null) ?? null;
  };
  /**
   * Plays event dialogs (their choices in turn, so that no first choice loops for ever; else the
   * text), closes the value pop-up, the year's pages and what an event opened, until `done`.
   */
  const playUntil = async (done: () => boolean, what: string) => {
    for (let i = 0; i < 800 && !done(); i++) {
      if (shown("EventDlg") && top() === "EventDlg") {
        const choice = [`m_item${i % 3}`, `m_item${i % 2}`, "m_item0"].find((n) => tappable("EventDlgView", n));
        if (choice) T.click(root, "EventDlgView", choice);
        else if (tappable("EventDlgView", "dialognodeclick")) T.click(root, "EventDlgView", "dialognodeclick");
      } else if (shown("ValueChangeView") && tappable("m_clickbg")) T.click(root, "m_clickbg");
      else if (top() === "Main" && tappable("MainView", "m_btn_continue")) T.click(root, "MainView", "m_btn_continue");
      // A screen that comes over the play (the sign-in, the welcome-back hub, what an event opened) is closed.
      else if (wayOutOnTop()) T.click(wayOutOnTop()!);
      await frames(6);
    }
    if (!done()) throw new Error(`not reached: ${what}; shown: ${T.shownScreens(root).join(", ")}`);
  };
  const tap = async (screen: string, name: string) => {
    await playUntil(() => tappable(screen, name), `${screen} ${name}`);
    T.click(root, screen, name);
    await frames(4);
  };
  /** One year turn by the main screen's button, its pages and the year's events played through. */
  const turnYear = async () => {
    await playUntil(() => top() === "Main" && tappable("MainView", "btn_next_year"), "the next-year button");
    const year = G.gMainRole!.year;
    T.click(root, "MainView", "btn_next_year");
    const summaryUp = () => T.isShown(T.find(root, "MainView", "m_c_yearSummary"));
    await playUntil(() => G.gMainRole!.year === year + 1 && !summaryUp() && top() === "Main" && !shown("EventDlg"), "the year turn");
  };
  const chronicleNames = () => DynastyManager.getInstance().getInfo().map((e) => [e.name, e.reignYear]);
  const die = async () => {
    G.gEventManager.eventDo(MONEY_DEATH_EVENT);
    await playUntil(() => top() === "ReliveDlg", "the revival screen");
  };

  // A later reign: the tutorial stays out of the way.
  const enterReign = async () => {
    await playUntil(() => tappable("m_btnSure") || tappable("m_btnContinue") || tappable("m_btnStart"), "the title screen");
    AchievementManager.getInstance().loopID = 1;
    await enterReignByTaps({ root, testing: T, until: (pred, what) => playUntil(pred, what) });
    await playUntil(() => w.sceneOpen("MainScene.ls") && top() === "Main", "the main screen");
  };
  await enterReign();
  /** The reign in play becomes year 12 of 趙明, first of his dynasty; `prince` adds the queen's son, sixteen, as crown prince. */
  const setUpReign = (prince: boolean) => {
    const r = G.gMainRole!;
    Object.assign(r, { lastName: "趙", firstName: "明", dynastyName: "宋", yearTitle: "太平", year: 12, resurrectionItemCount: 1, reliveCount: 0 });
    r.save();
    const chronicle = DynastyManager.getInstance();
    chronicle.clear();
    chronicle.addInfo({ reignYear: 1, name: "趙明", dead: "", deadPosthumousTitle: "", yearTitle: "太平" });
    chronicle.save();
    if (!prince) return;
    const child = new Child();
    Object.assign(child, { ID: 1, isBoy: true, mother: 1000, lastName: "趙", firstName: "治", age: 16, isCrownPrince: true });
    child.save();
    cacheChild(child);
    const queen = cachedConcubine(1000)!;
    queen.children.push(1);
    queen.save();
  };
  setUpReign(false);

  // --- the first death: a pill revives ----------------------------------------------------
  await die();
  expect(T.textOf(T.find(root, "ReliveDlgView", "m_LabLeftNum"))).toBe("還魂丹：1");
  expect(T.textOf(T.find(root, "ReliveDlgView", "m_titletxt"))).toBe("本朝已傳1帝，歷12年");
  expect(stored("DeadWhyConf")).toMatchObject({ isMoney: true, reignOver: true });
  await tap("ReliveDlg", "m_reliveBtn");
  expect(shown("ReliveDlg")).toBe(false);
  expect(stored("mainRole")).toMatchObject({ isDead: false, resurrectionItemCount: 0, reliveCount: 0 });
  expect(stored("DeadWhyConf")).toMatchObject({ isMoney: false, reignOver: false });

  // --- the second death: no pill left, the ruler gives up -----------------------------------
  await die();
  expect(T.whyNotTappable(T.find(root, "ReliveDlgView", "m_reliveBtn"))).not.toBeNull();
  expect(tappable("ReliveDlgView", "m_btnADSure")).toBe(true);
  await tap("ReliveDlg", "m_btnCancel");
  expect(G.gMemConf.isGameOver).toBe(true);
  expect(top()).toBe("GameSummaryDlg");
  expect(T.textOf(T.find(root, "GameSummaryDlgView", "m_finishTxt"))).not.toBe("");
  expect(tappable("GameSummaryDlgView", "m_btnBack")).toBe(false);
  await tap("GameSummaryDlg", "m_btnContinue");
  expect(T.textOf(T.find(root, "GameSummaryDlgView", "m_reignTxt"))).toContain("在位12年");
  await tap("GameSummaryDlg", "m_btnContinue");
  // The history: the lines come up one a second; continue waits for the last.
  expect([tappable("GameSummaryDlgView", "m_btnContinue"), tappable("GameSummaryDlgView", "m_btnContinuesuma")]).toEqual([false, true]);
  const lines = T.listItems(T.find(root, "GameSummaryDlgView", "m_list") as never).length;
  expect(lines).toBeGreaterThanOrEqual(4);
  const judged = stored("mainRole");
  expect(judged.gameoverBars).toHaveLength(6);
  expect(judged.gameoverScore).toBeGreaterThanOrEqual(1);
  // Back cancels the history's timers: the start page keeps its continue alone.
  await tap("GameSummaryDlg", "m_btnBack");
  await frames(20, 250);
  expect(tappable("GameSummaryDlgView", "m_btnContinuesuma")).toBe(false);
  await tap("GameSummaryDlg", "m_btnContinue");
  await tap("GameSummaryDlg", "m_btnContinue");
  await frames(4 * lines + 4, 250);
  expect(tappable("GameSummaryDlgView", "m_btnContinuesuma")).toBe(false);
  await tap("GameSummaryDlg", "m_btnContinue");

  // --- no crown prince: a new dynasty -------------------------------------------------------
  expect(top()).toBe("ContinueSonDlgNode");
  expect(jinyiweiCases.getjinyiweiEvents()).toEqual([]);
  expect(T.textOf(T.find(root, "ContinueSonDlgNodeView", "m_titletxt"))).toBe("本朝已傳1帝，歷12年");
  expect(stored("DeadWhyConf").cardType).not.toBe(0);
  expect(tappable("ContinueSonDlgNodeView", "m_okbtn")).toBe(false);
  // A second tap of the same show is not a second restart: the second as a tap already on its
  // way when the screen went.
  await playUntil(() => tappable("ContinueSonDlgNode", "m_restartbtn"), "the succession's restart");
  const restart = T.find<UIButton>(root, "ContinueSonDlgNode", "m_restartbtn");
  T.click(restart);
  restart.fireClick();
  expect(w.handshakes.restart).toBe(1);
  await playUntil(() => tappable("m_btnStart"), "the title screen of a new dynasty");
  expect(stored("DynastyManager")).toEqual({ dynastyArr: [] });
  expect(stored("DeadWhyConf")).toMatchObject({ reignOver: false, cardType: 0 });

  // --- the new dynasty's founder plays his first year ---------------------------------------
  await enterReign();
  const founder = G.gMainRole!;
  const founderName = founder.lastName + founder.firstName;
  expect(founderName).not.toBe("趙明");
  expect({ year: founder.year, isDead: founder.isDead, over: G.gMemConf.isGameOver }).toEqual({ year: 1, isDead: false, over: false });
  expect(chronicleNames()).toEqual([[founderName, 1]]);
  await turnYear();
  expect(G.gMainRole).toBe(founder);
  expect(stored("mainRole")).toMatchObject({ year: 2, isDead: false });
  expect(chronicleNames()).toEqual([[founderName, 1]]);

  // --- the next dynasty's first ruler dies with a crown prince: the heir ----------------------
  setUpReign(true);
  const dynasty = G.gLazyConf.nowDynasty;
  await die();
  await tap("ReliveDlg", "m_btnCancel");
  await tap("GameSummaryDlg", "m_btnContinue");
  await tap("GameSummaryDlg", "m_btnContinue");
  await playUntil(() => tappable("GameSummaryDlgView", "m_btnContinue"), "the history written");
  T.click(root, "GameSummaryDlgView", "m_btnContinue");
  await playUntil(() => tappable("ContinueSonDlgNode", "m_okbtn"), "the succession's continue");
  const ok = T.find<UIButton>(root, "ContinueSonDlgNode", "m_okbtn");
  T.click(ok);
  ok.fireClick();
  expect(w.handshakes.inherit).toBe(1);
  await playUntil(() => tappable("Start", "m_btnSure"), "the title screen in heir mode");
  expect(shown("ContinueSonDlgNode")).toBe(false);
  const heir = G.gMainRole!;
  expect({ first: heir.firstName, age: heir.age, isDead: heir.isDead }).toEqual({ first: "治", age: 19, isDead: false });
  expect(cachedConcubine(1000)).toBeTruthy();
  expect(heir.wifeArr).toContain(1000);
  expect(G.gLazyConf.nowDynasty).toBe(dynasty + 1);
  expect(G.gMemConf.isGameOver).toBe(false);
  expect(stored("DeadWhyConf")).toMatchObject({ isMoney: true, reignOver: false, cardType: 0 });
  const chronicle = DynastyManager.getInstance().getInfo();
  expect(chronicle.map((e) => [e.name, e.reignYear])).toEqual([
    ["趙明", 12],
    ["趙治", 1],
  ]);
  expect(chronicle[0]!.dead).not.toBe("");
  // Heir mode: his names stand in the form, his own; only the era is his to choose.
  expect(G.gLazyConf.isContinueSon).toBe(true);
  expect(T.textOf(T.find(root, "Start", "m_firstNameTitleEditBox"))).toBe("治");
  expect(T.find(root, "Start", "m_firstNameTitleEditBox").touchable).toBe(false);

  // --- the heir confirms his form and plays his first year ----------------------------------
  await createRulerByTaps({ root, testing: T, until: (pred, what) => playUntil(pred, what) });
  await playUntil(() => top() === "Main" && !shown("Start"), "the heir's main screen");
  expect(G.gMainRole).toBe(heir);
  expect({ first: heir.firstName, year: heir.year, heirMode: G.gLazyConf.isContinueSon }).toEqual({ first: "治", year: 1, heirMode: false });
  await turnYear();
  // The heir rules on, his dynasty's chronicle kept.
  expect(G.gMainRole).toBe(heir);
  expect(stored("mainRole")).toMatchObject({ firstName: "治", year: 2, isDead: false });
  expect(G.gLazyConf.nowDynasty).toBe(dynasty + 1);
  expect(chronicleNames()).toEqual([
    ["趙明", 12],
    ["趙治", 1],
  ]);
  expect(stored("DynastyManager").dynastyArr.map((e: { name: string }) => e.name)).toEqual(["趙明", "趙治"]);
  expect(complaints).toEqual([]);
}, 120000);
