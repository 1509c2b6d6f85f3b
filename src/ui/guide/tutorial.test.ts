// The first reign's tutorial played on the shipped game, headless, from the title screen to
// its end: the court, the queen mother and the queen, the secret department, the next year,
// the children and the national fortune. The player taps what the overlay points at, plays
// every event dialog of the tutorial by its first choice and closes what it is done with; with
// the guide over it answers events by their choices in turn and turns the years until the
// department's case has its findings (reign year 3 at the earliest), where the case is looked at.
import { expect, it, vi } from "vitest";
import { World, cachedFiles } from "../../bot/world";

it("walks the first reign's tutorial from the title screen to its end", async () => {
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const complaints: string[] = [];
  for (const level of ["warn", "error"] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void complaints.push(a.map(String).join(" ")));
  const files = await import("../../platform/node/files");
  const w = await World.start({ seed: 6, files: cachedFiles(files.projectFiles()) });
  const G = await import("../../globals/Globals");
  const T = await import("../../platform/ui/testing");
  const hooks = await import("./GuideHooks");
  const { jinyiweiCases } = await import("../../realm/JinYiWeiCases");
  const { AppFacade } = w.game.app;
  const { ScreenRegistry } = w.game.registry;
  const root = w.root;
  const step = () => G.gGuideManager.getCurGuideID();
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await w.frame(16);
  };
  const until = async (pred: () => boolean, what: string) => {
    for (let i = 0; i < 3000 && !pred(); i++) await w.frame(16);
    if (!pred()) throw new Error("not reached: " + what);
  };
  const tappable = (name: string) => {
    const n = T.tryFind(root, name);
    return !!n && T.whyNotTappable(n) === null;
  };
  // The title screen parks the guide with its head, the queen's outfit list and the treasure screen.
  const parked: number[] = [];
  await until(() => tappable("m_btnSure"), "the creation form");
  await until(() => step() === 100, "the title's parking step");
  parked.push(step());
  T.click(root, "Start", "m_btnSure");
  await until(() => tappable("m_surebtn"), "the queen's outfits");
  parked.push(step());
  T.click(root, "SelectKingQueenView", "m_surebtn");
  await until(() => tappable("m_btn_confirm"), "the treasure screen");
  parked.push(step());
  T.click(root, "ReincarnateDlg", "m_btn_confirm");
  expect(parked).toEqual([100, 101, 102]);
  // The new ruler's reign opens with its story.
  await until(() => w.sceneOpen("MainScene.ls"), "the main scene");
  hooks.guideNewReign();
  expect(step()).toBe(2);

  const steps: number[] = [step()];
  const pointed: string[] = [];
  // The wheel's own tutorial event may still be on screen when the guide ends: it is played, and
  // the year turned, as a player would, until the first event of the year is up in which the
  // department's case has its findings (its length is drawn with it), reign year 3 at the earliest.
  const findingsYear = () => Math.max(3, jinyiweiCases.getjinyiweiEvents()[0]?.surveyYear ?? 0);
  const yearReached = () => (G.gMainRole?.year ?? 0) >= findingsYear();
  const done = () => step() === -1 && yearReached() && T.shownScreens(root).includes("EventDlg");
  const WAYS_OUT = ["btn_close", "m_returnbtn", "m_closebtn", "m_btn_close", "m_exitbtn", "m_btn_return"];
  for (let i = 0; i < 12000 && !done(); i++) {
    if (steps[steps.length - 1] !== step() && step() !== -1) steps.push(step());
    const screens = T.shownScreens(root);
    const top = screens[screens.length - 1];
    const on = (s: string) => screens.includes(s);
    if (on("GuideView")) {
      const view = AppFacade.ui.viewOf(ScreenRegistry.GuideView) as unknown as { target: { name: string } | null; isRevealed: boolean };
      if (view.isRevealed) {
        pointed.push(`${step()}:${view.target?.name}`);
        T.click(root, "m_window");
      }
    } else if (on("EventDlg")) {
      const list = T.tryFind(root, "eventlist") as unknown as { numItems: number } | null;
      // The guide over, the choices in turn: no event's first choice (the item shop's) loops for ever.
      const choice = step() === -1 ? [i % 3, i % 2, 0].find((n) => list && n < list.numItems && tappable(`m_item${n}`)) : 0;
      if (list && T.isShown(list as never) && list.numItems > 0 && choice !== undefined && tappable(`m_item${choice}`)) T.clickItem(list as never, choice);
      else if (tappable("dialognodeclick")) T.click(root, "dialognodeclick");
    } else if (top === "ChildrenDlg") {
      // The children screen: the overlay points at the son's first-birthday grab; once it is
      // done, back to the palace.
      const grab = T.tryFind(T.find(root, "ChildrenView"), "m_btn_catch");
      if (!(grab && T.isShown(grab)) && tappable("m_btn_return")) T.click(root, "m_btn_return");
    } else if (top === "ConcubineTitleDlg") {
      // The naming picker: the first name, bestowed.
      const names = T.find(root, "ConcubineTitleDlgView", "m_list") as unknown as { numItems: number };
      if (names.numItems > 0 && tappable("m_okbtn")) {
        T.clickItem(names as never, 0);
        T.click(root, "m_okbtn");
      }
    } else if (on("ValueChangeView") && tappable("m_clickbg")) {
      T.click(root, "m_clickbg");
    } else if (tappable("m_btn_continue")) {
      T.click(root, "m_btn_continue");
    } else if (top === "SecretDepartmentView") {
      if (tappable("m_exitbtn")) T.click(root, "m_exitbtn");
    } else if (top === "CountryLuckDlg") {
      const close = T.find(T.find(root, "CountryLuckDlgView"), "m_btn_close");
      if (T.whyNotTappable(close) === null) T.click(close);
    } else if (top === "Main" && (step() === 32 || step() === -1) && !yearReached() && tappable("btn_next_year")) {
      T.click(root, "btn_next_year");
    } else if (step() === -1 && top && top !== "Main") {
      // The guide over, a screen an event opened (the item shop, a hall) is left by its way out.
      const screen = T.tryFind(root, top);
      const out = screen ? WAYS_OUT.map((n) => T.tryFind(screen, n)).find((n) => n && T.whyNotTappable(n) === null) : null;
      if (out) T.click(out);
    }
    await frames(12);
  }
  steps.push(step());

  expect(steps).toEqual([2, 3, 5, 6, 7, 15, 16, 17, 18, 19, 20, 21, 22, 23, 26, 27, 29, 30, 31, 32, -1]);
  expect(pointed).toEqual([
    "3:c_dep_1",
    "5:m_item0",
    "6:m_item0",
    "7:btn_shoukanggong",
    "15:btn_concubine",
    "16:c_wife_2",
    "17:m_item0",
    "18:m_item3",
    "20:btn_guard",
    "21:secretitem",
    "22:m_item0",
    "23:btn_next_year",
    "26:btn_children",
    "27:m_btn_catch",
    "31:btn_luck_country",
  ]);
  // The department's case was opened in year 1, sent under investigation by its first
  // choice, and its findings were ready by the report of the year its drawn length ends in.
  const c = jinyiweiCases.getjinyiweiEvents()[0]!;
  expect(c.surveyYear).toBeGreaterThan(1);
  expect(G.gMainRole!.year).toBe(findingsYear());
  expect(c.state).toBe(2);
  const lazy = G.gLazyConf;
  expect([lazy.isGuideToQueen, lazy.isGuideToHarem, lazy.isGuideJYW, lazy.isGuideChild]).toEqual([true, true, true, true]);
  // The queen's son of year 2 took his first-birthday buff on the children screen.
  const family = await import("../../reign/family/FamilyStore");
  const queen = family.cachedConcubine(G.gMainRole!.wifeArr[0]!)!;
  const son = family.cachedChild(queen.children[0]!)!;
  expect([son.isBoy, son.buffID > 1000]).toEqual([true, true]);
  // Nothing the tutorial or the department did went wrong on the way.
  expect(complaints.filter((c) => /guide|department|GuideView|SecretDepartment|case/i.test(c))).toEqual([]);
  // The guide is over and says nothing more.
  expect(G.gGuideManager.isShowGuide()).toBe(false);
}, 120000);
