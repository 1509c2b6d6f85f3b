// The palaces played on the shipped game, headless, by taps: a draft from the summons through
// the rank picker, the name picker and a room of the palace screen to the next candidate; a
// visit from the main screen's palace button to the queen, a gift and her thanks; a palace
// built from the palace screen and finished by the year turns. The game plays in its default
// script, the traditional one: the choices are named as it writes them.
import { createRulerByTaps } from "./start/titleTestKit";
import { expect, it } from "vitest";
import { startShippedGame } from "./shippedGameKit";

it("drafts a consort into a room, visits the queen with a gift, and builds a palace over three year turns", async () => {
  const { w, G, T, AchievementManager, cachedConcubine, root, complaints, frames, tappable, top, onScreen, texts } = await startShippedGame();
  const closeOnTop = () => {
    const screen = root.children.find((c) => c.displayed && c.screenName === top());
    // A placeholder's close, or the way back of a built screen an event opens (the recruitment hall, the welcome-back hub).
    const close = screen ? (T.tryFind(screen, "btn_close") ?? T.tryFind(screen, "m_returnbtn") ?? T.tryFind(screen, "m_exitbtn")) : null;
    return close && T.whyNotTappable(close) === null ? close : null;
  };
  const eventShown = () => Number(G.gEventManager.curEventID);
  /**
   * Plays event dialogs (a wanted choice when one is listed, else the first; the text box
   * otherwise) and closes the value pop-up, until `done` holds.
   */
  const playUntil = async (done: () => boolean, what: string, wanted: readonly string[] = [], act: () => boolean = () => false) => {
    for (let i = 0; i < 600 && !done(); i++) {
      if (act()) {
        // the caller's own step
      } else if (onScreen("EventDlg") && top() === "EventDlg") {
        const list = T.tryFind(root, "EventDlgView", "eventlist") as unknown as { items: readonly unknown[]; numItems: number } | null;
        if (list && T.isShown(list as never) && list.numItems > 0 && tappable("EventDlgView", "m_item0")) {
          const found = texts(list).findIndex((t) => wanted.some((want) => t.includes(want)));
          T.clickItem(list as never, Math.max(0, found));
        } else if (tappable("EventDlgView", "dialognodeclick")) T.click(root, "EventDlgView", "dialognodeclick");
      } else if (onScreen("ValueChangeView") && tappable("m_clickbg")) T.click(root, "m_clickbg");
      // A screen that comes over the play (the welcome-back hub, the recruitment hall) is closed.
      else if (closeOnTop()) T.click(closeOnTop()!);
      await frames(6);
    }
    if (!done())
      throw new Error(
        `not reached: ${what}; next year: ${T.whyNotTappable(T.find(root, "MainView", "btn_next_year"))}; continue: ${T.tryFind(root, "MainView", "m_btn_continue") ? T.whyNotTappable(T.find(root, "MainView", "m_btn_continue")) : "-"}; shown: ${T.shownScreens(root).join(", ")}, event ${eventShown()}`,
      );
  };

  // A later reign: the tutorial stays out of the way.
  await playUntil(() => tappable("m_btnSure"), "the title screen's creation form");
  AchievementManager.getInstance().loopID = 1;
  await createRulerByTaps({ root, testing: T, until: (pred, what) => playUntil(pred, what) });
  await playUntil(() => w.sceneOpen("MainScene.ls") && top() === "Main", "the main screen");
  const role = G.gMainRole!;
  Object.assign(role, { money: 5000, prestige: 40, civilian: 40 });

  // --- the draft -------------------------------------------------------------------------
  G.gEventManager.eventDo(22);
  await playUntil(() => top() === "ConcubineRankDlg", "the rank picker", ["宣秀女覲見", "不必多問了", "留牌子"]);
  const drafted = Number(G.gMemConf.curNpcID);
  expect(drafted).toBeGreaterThan(6000);
  const ranks = T.find(root, "ConcubineRankDlgView", "m_list") as never;
  T.clickItem(ranks, 3); // 從二品
  T.clickItem(ranks, 0);
  await playUntil(() => top() === "ConcubineTitleDlg", "the name picker", ["朕親自為她擬一個封號"]);
  const titles = T.find(root, "ConcubineTitleDlgView", "m_list") as never;
  T.clickItem(titles, 7);
  const title = T.textOf(T.find(root, "ConcubineTitleDlgView", "m_curtxt"));
  T.click(root, "ConcubineTitleDlgView", "m_okbtn");
  await playUntil(() => top() === "HaremNode", "the palace screen, to place her", ["為她挑選宮室"]);
  const palaceList = T.find(root, "HaremNodeView", "m_sv_list") as unknown as { items: readonly unknown[] };
  T.click(T.find(palaceList.items[1] as never, "c_wife_1"));
  await playUntil(() => eventShown() === 29, "event 29, her belongings sent over");
  expect(G.gLazyConf.getHaremInfo(10041)).toEqual([drafted, 0, 0]);
  const consort = cachedConcubine(drafted)!;
  expect([consort.sealing, consort.title, consort.harem, consort.address]).toEqual([107, title, 10041, 0]);
  expect(role.wifeArr).toContain(drafted);

  // Send the other candidates home and close the draft.
  await playUntil(
    () => eventShown() === 0 && top() === "Main" && G.gEventManager.eventArr.length === 0 && G.gDiligentConf.arrMustShowID.length === 0,
    "the draft's end",
    ["賜花", "不必多問了"],
  );

  // --- a visit and a gift ----------------------------------------------------------------
  const queen = cachedConcubine(1000)!;
  const love = queen.loveVal;
  const money = role.money;
  T.click(root, "MainView", "btn_concubine");
  await playUntil(() => top() === "HaremNode" && tappable("HaremNodeView", "c_wife_2"), "the palace screen");
  T.click(root, "HaremNodeView", "c_wife_2");
  await playUntil(() => top() === "GiftNode", "the gift screen", ["賞賜皇后"]);
  T.click(root, "GiftNodeView", "m_btn_sure");
  await playUntil(() => [7201, 7202, 7203].includes(eventShown()), "the queen's thanks");
  expect([role.money, queen.loveVal]).toEqual([money - 100, love + 1]);
  await playUntil(() => eventShown() === 0 && top() === "Main", "the visit's end");

  // --- a palace built over three year turns -----------------------------------------------
  // Back from her palace to the top of the palace grounds.
  for (let i = 0; i < 5 && !tappable("MainView", "btn_concubine") && tappable("MainView", "btn_back"); i++) {
    T.click(root, "MainView", "btn_back");
    await frames(10);
  }
  T.click(root, "MainView", "btn_concubine");
  await playUntil(() => top() === "HaremNode", "the palace screen again");
  const cards = T.find(root, "HaremNodeView", "m_sv_list") as unknown as { items: readonly unknown[]; scrollToView(i: number): void };
  cards.scrollToView(3);
  const build = T.find(cards.items[3] as never, "m_btn_new");
  await playUntil(() => T.whyNotTappable(build) === null, "the build button, once the screen is in");
  T.click(build);
  await playUntil(() => tappable("HintDlgNodeView", "m_btnOK"), "the confirm box");
  T.click(root, "HintDlgNodeView", "m_btnOK");
  await frames(10);
  expect([G.gLazyConf.curHaremID, role.money]).toEqual([10043, money - 100 - 500]);
  T.click(root, "HaremNodeView", "m_btn_return");
  const opened: number[] = [];
  for (let turn = 1; turn <= 3; turn++) {
    // The year's events may have moved the ruler elsewhere: back to the top of the palace.
    const back = () =>
      top() === "Main" && !tappable("MainView", "btn_next_year") && tappable("MainView", "btn_back") && (T.click(root, "MainView", "btn_back"), true);
    await playUntil(() => top() === "Main" && tappable("MainView", "btn_next_year"), `the next-year button (turn ${turn})`, [], back);
    const year = role.year;
    T.click(root, "MainView", "btn_next_year");
    // The annual summary and the department's report page, each closed by its continue button.
    const summaryUp = () => T.isShown(T.find(root, "MainView", "m_c_yearSummary"));
    const next = () => tappable("MainView", "m_btn_continue") && (T.click(root, "MainView", "m_btn_continue"), true);
    await playUntil(() => role.year === year + 1 && !summaryUp() && top() === "Main", `the year turn ${turn}`, [], next);
    opened.push(G.gLazyConf.getHaremCount());
  }
  expect(opened).toEqual([3, 3, 4]);
  expect(G.gLazyConf.getHaremInfo(10043)).toEqual([]);
  expect(complaints.filter((c) => /palace|Harem|Gift|Concubine|consort/i.test(c))).toEqual([]);
}, 120000);
