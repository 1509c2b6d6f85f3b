// The title screen on the shipped game, headless: its modes from the stored profile, the daily
// reset, a new ruler by taps through the form, both pickers and the treasure into the reign, the
// answers given once per show, a confirm while a restart runs, and the heir's confirmation over
// the prepared record.
import { afterEach, describe, expect, it, vi } from "vitest";
import { startWorld, type StartupWorld, type WorldOptions } from "../../scenes/startupTestKit";
import { createRulerByTaps, tapWhenReady } from "./titleTestKit";

/**
 * Prefix of the keys these tests seed and read in storage: the profile lies under P + "talent",
 * the ruler under P + "mainRole". A key without it misses the entry.
 */
const P = "Vorthal2";
const DAY = 86_400_000;
/** 2027-01-01 noon UTC: the world's wall clock in these tests. */
const NOON = Date.UTC(2027, 0, 1, 12);

afterEach(() => vi.restoreAllMocks());

const profile = (fields: Record<string, unknown>) => JSON.stringify(fields);
const storedRuler = JSON.stringify({ lastName: "趙", firstName: "匡胤", dynastyName: "宋", yearTitle: "建隆", year: 7, money: 4321 });

/**
 * The spread is shallow and comes last, so a caller that passes its own `platform` replaces the
 * whole default, wallStartMs included. The callers here pass only `storage` or `file`, so their
 * worlds start at NOON.
 */
async function title(options: WorldOptions = {}): Promise<StartupWorld> {
  const w = await startWorld({ platform: { wallStartMs: NOON }, ...options });
  await w.toTitle();
  return w;
}

/**
 * False stands both for a control that is not found and for one that is found but not shown, so an
 * expected false does not tell the two apart.
 */
function shown(w: StartupWorld, screen: string, name: string): boolean {
  const n = w.m.testing.tryFind(w.m.app.AppFacade.root, screen, name);
  return !!n && w.m.testing.isShown(n);
}

function screens(w: StartupWorld): string[] {
  return w.m.testing.shownScreens(w.m.app.AppFacade.root);
}

/**
 * Reads the text in storage, not the live object, so a value seen here has really been saved. A
 * missing or empty entry gives null; callers that expect an entry add `!`.
 */
function stored(w: StartupWorld, key: string): Record<string, unknown> | null {
  const t = w.h.storage.get(P + key);
  return t ? (JSON.parse(t) as Record<string, unknown>) : null;
}

/**
 * Imported on call, not at the top: each caller awaits `title()` first, so these modules are asked
 * for once the world is up and their singletons are the ones the running game uses.
 */
async function modules() {
  return {
    restarts: await import("../../reign/Restarts"),
    treasures: await import("../../reign/ReincarnateConf"),
    chronicle: await import("../DynastyManager"),
    profile: await import("../../reign/AchievementManager"),
    dead: await import("../../reign/DeadWhyConf"),
  };
}

describe("the mode chosen from the stored profile", () => {
  it.each([
    ["a new profile: the creation form, no buttons", {}, { form: true, start: false, cont: false, renew: false, signIn: false }],
    [
      "a reign under way: Continue and the restart, the ruler restored, the sign-in offered",
      { talent: profile({ _isNeedCreateRole: false }), mainRole: storedRuler },
      { form: false, start: false, cont: true, renew: true, signIn: true },
    ],
    ["after a restart: Start alone, no sign-in", { talent: profile({ _isNeedCreateRole: true, _roundEnd: true }) }, { form: false, start: true, cont: false, renew: false, signIn: false }],
    [
      "a reign ended by a restart with a ruler still needed: Start alone",
      { talent: profile({ _isNeedCreateRole: false, _roundEnd: true }), mainRole: storedRuler },
      { form: false, start: true, cont: false, renew: false, signIn: false },
    ],
  ])("%s", async (_what, store, expected) => {
    const storage = Object.fromEntries(Object.entries(store).map(([k, v]) => [P + k, v]));
    const w = await title({ storage });
    await w.run(300);
    // The five flags are compared as one object, so a failure shows the whole mode at once, not
    // just the first control that differs.
    expect({
      form: shown(w, "Start", "m_btnSure"),
      start: shown(w, "Start", "m_btnStart"),
      cont: shown(w, "Start", "m_btnContinue"),
      renew: shown(w, "Start", "m_btnReNew1"),
      signIn: screens(w).includes("SignInDlg"),
    }).toEqual(expected);
    const ruler = w.m.globals.gMainRole;
    if (expected.cont) expect([ruler?.lastName, ruler?.firstName, ruler?.money]).toEqual(["趙", "匡胤", 4321]);
    // A new profile must have no ruler until the form is confirmed. The check wants null itself;
    // undefined would fail.
    if (expected.form) expect(ruler).toBeNull();
  });

  it("Start after a restart opens the creation form", async () => {
    const w = await title({ storage: { [P + "talent"]: profile({ _isNeedCreateRole: true, _roundEnd: true }) } });
    await tapWhenReady(w.taps, "Start", "m_btnStart");
    // No game time is run between the tap and these checks, so the form must replace the Start
    // button at once.
    expect(shown(w, "Start", "m_btnSure")).toBe(true);
    expect(shown(w, "Start", "m_btnStart")).toBe(false);
  });
});

describe("the daily reset", () => {
  // Traced for the reset row: a last login 24 hours back takes playGameDays from 4 to 5 and
  // _dayVideoNum from 3 to 0. One hour back is 11:00 UTC of the same day and leaves 4 and 3, as
  // does a login in the future.
  it.each([
    ["a new profile: nothing to reset", undefined, false],
    ["the last start-up yesterday", NOON - DAY, true],
    ["the last start-up earlier today", NOON - 3_600_000, false],
    ["a clock set back: the last start-up lies tomorrow", NOON + DAY, false],
  ])("%s", async (_what, lastLogin, reset) => {
    // The new profile is stored as an empty object, not left out, and playGameDays is 4 in its
    // case too, so a reset done by mistake would show as 5.
    const talent = lastLogin === undefined ? {} : { _lastLogin: lastLogin, _dayVideoNum: 3 };
    const lazy = JSON.stringify({ playGameDays: 4 });
    const w = await title({ storage: { [P + "talent"]: profile(talent), [P + "LazyConf"]: lazy } });
    const saved = stored(w, "talent")!;
    // The stored login must be overwritten with the current time in each row. Both bounds matter:
    // yesterday's and this morning's values fall below NOON, and tomorrow's, exactly NOON + DAY,
    // fails the exclusive upper bound.
    expect(saved._lastLogin).toBeGreaterThanOrEqual(NOON);
    expect(saved._lastLogin).toBeLessThan(NOON + DAY);
    expect(w.m.globals.gLazyConf.playGameDays).toBe(reset ? 5 : 4);
    if (lastLogin !== undefined) expect(saved._dayVideoNum).toBe(reset ? 0 : 3);
  });
});

describe("a new ruler by taps", () => {
  it("the form's names make the ruler; the queen's outfit, the treasure, then the reign's tables and its opening story", async () => {
    const w = await title();
    const { treasures, chronicle } = await modules();
    const csv: number[] = [];
    // Registered before the first tap so that no request for the reign's tables is missed. Only
    // the number of entries is checked later; the times help when reading a failure.
    w.m.dispatcher.GameDispatcher.getInstance().on("start_csv", {}, () => csv.push(w.h.clock.now()));
    const T = w.m.testing;
    const root = w.m.app.AppFacade.root;
    await tapWhenReady(w.taps, "Start", "m_btnSure");
    // A second tap of the confirm before the form closed makes no second ruler.
    await w.runUntil(() => screens(w).includes("SelectKingQueenView"), "the queen's outfits");
    // The test types no names, so the expected values are read from the form's own boxes, which
    // can still be found while the queen's picker is shown.
    const form = {
      dynasty: (T.find(root, "Start", "m_dynasty") as unknown as { text: string }).text,
      era: (T.find(root, "Start", "m_yearTitleEditBox") as unknown as { text: string }).text,
      surname: (T.find(root, "Start", "m_lastNameTitleEditBox") as unknown as { text: string }).text,
      given: (T.find(root, "Start", "m_firstNameTitleEditBox") as unknown as { text: string }).text,
    };
    const ruler = w.m.globals.gMainRole!;
    expect([ruler.dynastyName, ruler.yearTitle, ruler.lastName, ruler.firstName]).toEqual([form.dynasty, form.era, form.surname, form.given]);
    expect(stored(w, "talent")!._isNeedCreateRole).toBe(false);
    // The exact comparison also proves that there is a single entry: a second ruler made by a
    // repeated confirm would add another. The name is surname and given name joined without a
    // space.
    expect(stored(w, "DynastyManager")).toEqual({ dynastyArr: [{ reignYear: 1, name: form.surname + form.given, dead: "", deadPosthumousTitle: "", yearTitle: form.era }] });
    expect(w.h.storage.get(P + "sceneID")).toBe(JSON.stringify({ data: 1 }));
    expect(w.m.globals.gMemConf.isNeedPlayAction).toBe(true);

    await tapWhenReady(w.taps, "SelectKingQueenView", "m_surebtn");
    const lazy = w.m.globals.gLazyConf;
    expect(lazy.queenheadIndex).toBeGreaterThan(0);
    expect(lazy.queenUnlocks).toEqual(expect.arrayContaining([1, 6]));
    await w.runUntil(() => shown(w, "ReincarnateDlg", "m_btn_confirm"), "the treasure screen");
    // Twice before the screen is gone: one treasure, one start of the reign.
    T.click(root, "ReincarnateDlg", "m_btn_confirm");
    // The second press goes straight to the button's click signal, and is skipped if the node is
    // already gone. The completion message is then sent once more by hand. Neither may start the
    // reign again.
    const confirm = T.tryFind(root, "ReincarnateDlg", "m_btn_confirm") as unknown as { onClick: { emit(v: unknown): void } } | null;
    confirm?.onClick.emit(confirm);
    w.m.globals.gMsgManager.dispatch("reincarnate_complete");
    expect(treasures.ReincarnateConf.Ins._selected_type).toBe(1);
    expect(ruler.literal).toBe(25);
    expect(JSON.parse(w.h.storage.get(P + "backMainRole")!).literal).toBe(25);
    await w.runUntil(() => w.sceneOpen("MainScene.ls"), "the main scene");
    // Counted only once the main scene is open, so a repeated start that arrives late, while the
    // scene loads, is caught as well.
    expect(csv).toHaveLength(1);
    await w.runUntil(() => screens(w).includes("Action"), "the opening story");
    expect(chronicle.DynastyManager.getInstance().getInfo()).toHaveLength(1);
  });

  it("the ruler's outfit chosen from the head, the form confirmed while that picker still fades: the queen's picker follows", async () => {
    const w = await title();
    await tapWhenReady(w.taps, "Start", "m_btn_change_figure");
    await tapWhenReady(w.taps, "SelectKingQueenView", "m_surebtn");
    const king = w.m.globals.gLazyConf.headIndex;
    expect(king).toBeGreaterThan(0);
    // The fade's tap mask holds back fingers; a tap already under way still reaches the confirm.
    const sure = w.m.testing.find(w.m.app.AppFacade.root, "Start", "m_btnSure") as unknown as { onClick: { emit(v: unknown): void } };
    sure.onClick.emit(sure);
    // The ruler's and the queen's pickers share this screen and button. What tells them apart is
    // the outcome: the treasure screen follows, and headIndex keeps the ruler's choice.
    await tapWhenReady(w.taps, "SelectKingQueenView", "m_surebtn");
    await w.runUntil(() => shown(w, "ReincarnateDlg", "m_btn_confirm"), "the treasure screen");
    expect(w.m.globals.gLazyConf.headIndex).toBe(king);
  });

  it("the treasure screen starts on the list's first row, whatever its type; an ad unlocks a locked one and confirms it", async () => {
    const w = await title();
    const { treasures } = await modules();
    const conf = treasures.ReincarnateConf.Ins;
    // Level 0 locks the treasure. It has to be set before the treasure screen opens, so that the
    // list is ordered with this type no longer first.
    conf._datas[1]!.level = 0;
    conf._datas[1]!.value = 0;
    await tapWhenReady(w.taps, "Start", "m_btnSure");
    await tapWhenReady(w.taps, "SelectKingQueenView", "m_surebtn");
    await w.runUntil(() => shown(w, "ReincarnateDlg", "m_btn_confirm"), "the treasure screen");
    const T = w.m.testing;
    const list = T.find(w.m.app.AppFacade.root, "ReincarnateDlg", "m_list_items") as never as Parameters<typeof T.clickItem>[0];
    // Type 2 heads the list now; type 16 stands 15th (types 2 to 7, then 1 and 8 to 19 locked).
    expect(T.textOf(list.getChildAt(0)!)).toContain("+5");
    // The position is looked up, not written down, and then used as a row index, so the list must
    // show its rows in the order of getAllTypes().
    const preg = conf.getAllTypes().indexOf(16);
    T.clickItem(list, preg);
    expect(shown(w, "ReincarnateDlg", "m_btn_confirm_ad")).toBe(true);
    T.click(w.m.app.AppFacade.root, "ReincarnateDlg", "m_btn_confirm_ad");
    // The row's text must change right after the ad button's click, before any time runs; the
    // selection and the level are read after the wait.
    expect(T.textOf(list.getChildAt(preg)!)).toContain("+5%");
    await w.run(600);
    expect(conf._selected_type).toBe(16);
    expect(conf.getByType(16)!.level).toBe(1);
  });

  it("a confirm while a restart waits for the server does nothing", async () => {
    const w = await title({ storage: { [P + "talent"]: profile({ _isNeedCreateRole: false }), [P + "mainRole"]: storedRuler } });
    const { restarts } = await modules();
    w.m.globals.gVar.global.localGame = false;
    restarts.setRestartNeighbours({ ...restarts.defaultNeighbours, serverRestart: () => {} });
    if (screens(w).includes("SignInDlg")) w.m.testing.click(w.m.app.AppFacade.root, "SignInDlg", "m_closebtn");
    await w.run(600);
    await tapWhenReady(w.taps, "Start", "m_btnReNew1");
    await tapWhenReady(w.taps, "HintDlgNode", "m_btnOK");
    expect(restarts.isRestarting()).toBe(true);
    await tapWhenReady(w.taps, "Start", "m_btnSure");
    await w.run(600);
    expect(screens(w)).not.toContain("SelectKingQueenView");
    expect(w.logged("confirmation ignored while the restart runs")).toBe(true);
    expect(w.m.globals.gMainRole?.lastName).toBe("趙");
    // The neighbours and the pending restart are held by the Restarts module, not by this world,
    // so they are cleared here lest they reach another test.
    restarts.setRestartNeighbours(null);
    restarts.resetRestarts();
  });
});

describe("outfits without rows", () => {
  it("no free ruler outfit to draw: a seal for a head and a log line, and the creation goes on", async () => {
    const w = await title({
      // Changes the last column from 1 to 2 in each row that ends in 1: "5,robe,1" becomes
      // "5,robe,2". The rows stay, so the table is not empty; it only has no free outfit. A
      // carriage return at the end of a changed row is dropped.
      file: (path, content) => (path.endsWith("/outfit_king.csv") && typeof content === "string" ? content.replace(/,1\r?$/gm, ",2") : undefined),
    });
    await w.run(400);
    expect(w.m.globals.gLazyConf.headIndex).toBe(0);
    expect(w.logged("no free ruler outfit in outfit_king to draw")).toBe(true);
    expect((w.m.testing.find(w.m.app.AppFacade.root, "Start", "m_loader_headsp") as unknown as { url: string }).url).toBe("");
    await createRulerByTaps(w.taps);
    await w.runUntil(() => w.sceneOpen("MainScene.ls"), "the main scene");
  });

  it("no queen outfit at all: the picker's confirm leads on without choosing one", async () => {
    // Keeps the first two lines of the table and drops the rest, which leaves no outfit rows.
    // queenheadIndex therefore stays 0 although the picker's confirm is tapped.
    const w = await title({ file: (path, content) => (path.endsWith("/outfit_queen.csv") && typeof content === "string" ? content.split("\n").slice(0, 2).join("\n") + "\n" : undefined) });
    await createRulerByTaps(w.taps);
    await w.runUntil(() => w.sceneOpen("MainScene.ls"), "the main scene");
    expect(w.m.globals.gLazyConf.queenheadIndex).toBe(0);
    expect(w.logged("no queen outfits in outfit_queen to show")).toBe(true);
  });

  it("a stored outfit id without a row: the head stays a seal, with a log line", async () => {
    const w = await title({ storage: { [P + "LazyConf"]: JSON.stringify({ headIndex: 99 }) } });
    await w.run(400);
    expect(w.logged("ruler outfit 99 has no row")).toBe(true);
    expect((w.m.testing.find(w.m.app.AppFacade.root, "Start", "m_loader_headsp") as unknown as { url: string }).url).toBe("");
  });
});

describe("heir mode", () => {
  /** A reign by taps, then its end as the succession screen finishes it for the crown prince. */
  async function heirOverMain(options: { inherit: boolean; lockAll?: boolean }) {
    const w = await title();
    const m = await modules();
    await createRulerByTaps(w.taps);
    await w.runUntil(() => w.sceneOpen("MainScene.ls"), "the main scene");
    await w.run(6000);
    const g = w.m.globals;
    const ruler = g.gMainRole!;
    // Copied as plain strings now, because the succession below renames this same ruler object;
    // read later, it would give the heir's names.
    const founder = { name: ruler.lastName + ruler.firstName, era: ruler.yearTitle, dynasty: ruler.dynastyName };
    ruler.money = 50_000;
    ruler.year = 23;
    ruler.age = 44;
    const dead = m.dead.DeadWhyConf.getInstance();
    // The two flags are set opposite to each other and decide the money: with `inherit` the heir
    // keeps the 50,000 set above, without it he starts with 10,000.
    dead.isNormal = options.inherit;
    dead.isMoney = !options.inherit;
    // Registered before the restart is called, so the event is caught even if it is raised at
    // once. The handler saves chronicle, ruler and profile before it sends its messages, so
    // whatever reads storage on them finds the heir.
    w.m.dispatcher.GameDispatcher.getInstance().once("inherit_restart_complete", {}, () => {
      // The reign is over: no story is left on screen or in the queue.
      const ui = w.m.app.AppFacade.ui;
      const R = w.m.registry.ScreenRegistry;
      g.gEventManager.removeAllEvent();
      for (const t of [R.EventDlg, R.Action]) if (ui.IsAlreadyShow(t)) ui.Hide(t);
      ruler.lastName = "李";
      ruler.firstName = "承乾";
      ruler.age = 19;
      m.chronicle.DynastyManager.getInstance().addInfo({ reignYear: ruler.year, name: "李承乾", dead: "", deadPosthumousTitle: "", yearTitle: "" });
      m.chronicle.DynastyManager.getInstance().save();
      ruler.save();
      const p = m.profile.AchievementManager.getInstance();
      p.isNeedCreateRole = false;
      p.save();
      g.gMsgManager.dispatch("ContinueData");
      w.m.app.AppFacade.ui.Show(w.m.registry.ScreenRegistry.Start);
      g.gMsgManager.dispatch("continueson");
    });
    m.restarts.inheritsReStartGame();
    // Done after the restart and before any tap on the form, so the locks are in place when the
    // queen's outfit is confirmed. Empty slots of the array are skipped.
    if (options.lockAll) for (const e of m.treasures.ReincarnateConf.Ins._datas) if (e) e.level = 0;
    await w.run(300);
    return { w, m, ruler, founder };
  }

  it("the crown prince's names and dynasty are fixed, only the era is chosen; he keeps what the succession prepared", async () => {
    const { w, m, ruler, founder } = await heirOverMain({ inherit: true });
    const T = w.m.testing;
    const root = w.m.app.AppFacade.root;
    const box = (name: string) => T.find(root, "Start", name) as unknown as { text: string; touchable: boolean };
    expect([box("m_lastNameTitleEditBox").text, box("m_firstNameTitleEditBox").text, box("m_dynasty").text]).toEqual(["李", "承乾", founder.dynasty]);
    expect([box("m_lastNameTitleEditBox").touchable, box("m_dynasty").touchable, box("m_yearTitleEditBox").touchable]).toEqual([false, false, true]);
    expect([shown(w, "Start", "m_btn_dice_dynasty"), shown(w, "Start", "m_btn_dice_firstname"), shown(w, "Start", "m_btn_dice_title")]).toEqual([false, false, true]);
    const chronicle = () => m.chronicle.DynastyManager.getInstance().getInfo();
    expect(chronicle().map((e) => e.name)).toEqual([founder.name, "李承乾"]);
    // The founder's entry is created with reignYear 1; by now it must hold 23, the year in which
    // his reign ended.
    expect(chronicle()[0]).toMatchObject({ reignYear: 23, yearTitle: founder.era });

    const starts: unknown[] = [];
    w.m.globals.gMsgManager.on("startAction", (p: unknown) => starts.push(p), {});
    const csv: number[] = [];
    w.m.dispatcher.GameDispatcher.getInstance().on("start_csv", {}, () => csv.push(1));
    box("m_yearTitleEditBox").text = "貞觀";
    await createRulerByTaps(w.taps);
    await w.run(600);
    // Exactly one startAction with a null payload, and no start_csv: unlike a new ruler, the heir
    // goes on without asking for the reign's tables.
    expect(starts).toEqual([null]);
    expect(csv).toEqual([]);
    expect(screens(w)).not.toContain("Start");
    expect(w.m.globals.gLazyConf.isContinueSon).toBe(false);
    // The same record: the money the rules let him inherit, his age, his names; the era he chose.
    expect(w.m.globals.gMainRole).toBe(ruler);
    // Of the prepared values only the year changes on confirming, from 23 to 1; the era is the one
    // typed into the box.
    expect([ruler.money, ruler.age, ruler.year, ruler.lastName, ruler.firstName, ruler.dynastyName, ruler.yearTitle]).toEqual([50_000, 19, 1, "李", "承乾", founder.dynasty, "貞觀"]);
    expect(chronicle().map((e) => e.name)).toEqual([founder.name, "李承乾"]);
    expect(JSON.parse(w.h.storage.get(P + "mainRole")!).yearTitle).toBe("貞觀");
  });

  it("with no treasure unlocked the queen's outfit ends heir mode itself", async () => {
    const { w } = await heirOverMain({ inherit: false, lockAll: true });
    const starts: unknown[] = [];
    w.m.globals.gMsgManager.on("startAction", (p: unknown) => starts.push(p), {});
    // Tapped step by step because createRulerByTaps waits for the treasure screen's confirm, which
    // does not appear here, and would throw.
    await tapWhenReady(w.taps, "Start", "m_btnSure");
    await tapWhenReady(w.taps, "SelectKingQueenView", "m_surebtn");
    await w.run(600);
    expect(screens(w)).not.toContain("ReincarnateDlg");
    expect(screens(w)).not.toContain("Start");
    expect(starts).toEqual([null]);
    expect(w.m.globals.gMainRole!.money).toBe(10_000);
  });
});
