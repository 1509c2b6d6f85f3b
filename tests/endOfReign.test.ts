// The end of a reign played on the shipped game, headless, by taps: a ruler dies in a story
// event, is revived by a pill, dies again and gives up; the summary's three pages and its
// history; the succession to the crown prince through the title's heir mode into the heir's
// reign; and at the heir's own end a new dynasty, whose restart empties the chronicle.
import { expect, it, vi } from "vitest";
import { World, cachedFiles } from "../src/bot/world";
import type { UIButton } from "../src/platform/ui/button";

/** The treasury runs dry and the ruler hangs himself: a death by money. */
const MONEY_DEATH_EVENT = 2000;

it("a death revived by a pill, a second death given up, the summary, the heir's succession, then a new dynasty", async () => {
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
  const { createRulerByTaps } = await import("../src/family/start/titleTestKit");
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
  const closeOnTop = () => {
    const screen = root.children.find((c) => c.displayed && c.screenName === top());
    const close = screen ? T.tryFind(screen, "btn_close") : null;
    return close && T.whyNotTappable(close) === null ? close : null;
  };
  /** Plays event dialogs (their first choice, else the text) and closes the value pop-up until `done`. */
  const playUntil = async (done: () => boolean, what: string) => {
    for (let i = 0; i < 600 && !done(); i++) {
      if (shown("EventDlg") && top() === "EventDlg") {
        if (tappable("EventDlgView", "m_item0")) T.click(root, "EventDlgView", "m_item0");
        else if (tappable("EventDlgView", "dialognodeclick")) T.click(root, "EventDlgView", "dialognodeclick");
      } else if (shown("ValueChangeView") && tappable("m_clickbg")) T.click(root, "m_clickbg");
      // A placeholder screen that comes over the play (the sign-in, the welcome-back hub) is closed.
      else if (closeOnTop()) T.click(closeOnTop()!);
      await frames(6);
    }
    if (!done()) throw new Error(`not reached: ${what}; shown: ${T.shownScreens(root).join(", ")}`);
  };
  const tap = async (screen: string, name: string) => {
    await playUntil(() => tappable(screen, name), `${screen} ${name}`);
    T.click(root, screen, name);
    await frames(4);
  };
  const die = async () => {
    G.gEventManager.eventDo(MONEY_DEATH_EVENT);
    await playUntil(() => top() === "ReliveDlg", "the revival screen");
  };

  // A later reign: the tutorial stays out of the way.
  await playUntil(() => tappable("m_btnSure"), "the title screen's creation form");
  AchievementManager.getInstance().loopID = 1;
  await createRulerByTaps({ root, testing: T, until: (pred, what) => playUntil(pred, what) });
  await playUntil(() => w.sceneOpen("MainScene.ls") && top() === "Main", "the main screen");
  const first = G.gMainRole!;
  Object.assign(first, { year: 12, resurrectionItemCount: 1, reliveCount: 0 });
  first.save();
  // The queen's son, sixteen, named crown prince.
  const prince = new Child();
  Object.assign(prince, { ID: 1, isBoy: true, mother: 1000, lastName: first.lastName, firstName: "治", age: 16, isCrownPrince: true });
  prince.save();
  cacheChild(prince);
  const queen = cachedConcubine(1000)!;
  queen.children.push(1);
  queen.save();
  const dynasty = G.gLazyConf.nowDynasty;
  const firstName = first.lastName + first.firstName;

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

  // --- the succession: the crown prince ----------------------------------------------------
  expect(top()).toBe("ContinueSonDlgNode");
  expect(jinyiweiCases.getjinyiweiEvents()).toEqual([]);
  expect(T.textOf(T.find(root, "ContinueSonDlgNodeView", "m_titletxt"))).toBe("本朝已傳1帝，歷12年");
  const card = stored("DeadWhyConf").cardType;
  expect(card).not.toBe(0);
  // A second tap of the same show is not a second succession.
  await playUntil(() => tappable("ContinueSonDlgNode", "m_okbtn"), "the succession's continue");
  // The second as a tap that was already on its way when the screen went.
  const ok = T.find<UIButton>(root, "ContinueSonDlgNode", "m_okbtn");
  T.click(ok);
  ok.fireClick();
  expect(w.handshakes.inherit).toBe(1);
  await playUntil(() => tappable("Start", "m_btnSure"), "the title screen in heir mode");
  expect(shown("ContinueSonDlgNode")).toBe(false);
  const heir = G.gMainRole!;
  expect({ first: heir.firstName, age: heir.age, isDead: heir.isDead }).toEqual({ first: "治", age: 19, isDead: false });
  expect(T.textOf(T.find(root, "Start", "m_firstNameTitleEditBox"))).toBe("治");
  expect(cachedConcubine(1000)).toBeTruthy();
  expect(heir.wifeArr).toContain(1000);
  expect(G.gLazyConf.nowDynasty).toBe(dynasty + 1);
  expect(stored("DeadWhyConf")).toMatchObject({ isMoney: true, reignOver: false, cardType: 0 });
  const chronicle = DynastyManager.getInstance().getInfo();
  expect(chronicle.map((e) => [e.name, e.reignYear])).toEqual([
    [firstName, 12],
    [heir.lastName + "治", 1],
  ]);
  expect(chronicle[0]!.dead).not.toBe("");
  await createRulerByTaps({ root, testing: T, until: (pred, what) => playUntil(pred, what) });
  await playUntil(() => top() === "Main" && !shown("Start"), "the heir's main screen");
  expect(G.gMainRole!.firstName).toBe("治");
  expect(G.gMainRole!.year).toBe(1);
  await playUntil(() => tappable("MainView", "btn_next_year"), "the heir's first year");

  // --- the heir's end: a new dynasty --------------------------------------------------------
  await die();
  await tap("ReliveDlg", "m_btnCancel");
  await tap("GameSummaryDlg", "m_btnContinue");
  await tap("GameSummaryDlg", "m_btnContinue");
  await playUntil(() => tappable("GameSummaryDlgView", "m_btnContinue"), "the history written");
  T.click(root, "GameSummaryDlgView", "m_btnContinue");
  await frames(4);
  // No crown prince: only a new dynasty is offered.
  expect(tappable("ContinueSonDlgNodeView", "m_okbtn")).toBe(false);
  await playUntil(() => tappable("ContinueSonDlgNode", "m_restartbtn"), "the succession's restart");
  const restart = T.find<UIButton>(root, "ContinueSonDlgNode", "m_restartbtn");
  T.click(restart);
  restart.fireClick();
  expect(w.handshakes.restart).toBe(1);
  await playUntil(() => tappable("Start", "m_btnStart") || tappable("Start", "m_btnSure"), "the title screen of a new dynasty");
  expect(stored("DynastyManager")).toEqual({ dynastyArr: [] });
  expect(stored("DeadWhyConf")).toMatchObject({ reignOver: false });
  expect(complaints).toEqual([]);
}, 120000);
