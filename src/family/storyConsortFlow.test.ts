// A story consort met on the shipped game, headless, by taps: the side list of a sub-scene shows
// her, her card tells where she comes from, her meeting event makes her record, the rank picker,
// the name picker and a room of the palace screen follow, event 70 closes the flow, and her
// picture-book entry is complete. The game plays in its default script, the traditional one.
import { createRulerByTaps } from "./start/titleTestKit";
import { expect, it } from "vitest";
import { startShippedGame } from "./shippedGameKit";

const MEETING = 501011;
const CONSORT = 1011;

it("meets a story consort in the dance hall and lodges her in a palace, her entry complete", async () => {
  const { w, G, T, AchievementManager, cachedConcubine, root, complaints, frames, tappable, top, onScreen, texts } = await startShippedGame();
  const { localChannelControl } = await import("./LocalChannelControl");
  const { StoryNpcSpyConf } = await import("./StoryNpcSpyConf");
  const eventShown = () => Number(G.gEventManager.curEventID);
  const calm = () => eventShown() === 0 && G.gEventManager.eventArr.length === 0 && G.gDiligentConf.arrMustShowID.length === 0;
  const playUntil = async (done: () => boolean, what: string, wanted: readonly string[] = []) => {
    for (let i = 0; i < 400 && !done(); i++) {
      if (onScreen("EventDlg") && top() === "EventDlg") {
        const list = T.tryFind(root, "EventDlgView", "eventlist") as unknown as { items: readonly unknown[]; numItems: number } | null;
        if (list && T.isShown(list as never) && list.numItems > 0 && tappable("EventDlgView", "m_item0")) {
          const found = texts(list).findIndex((t) => wanted.some((want) => t.includes(want)));
          T.clickItem(list as never, Math.max(0, found));
        } else if (tappable("EventDlgView", "dialognodeclick")) T.click(root, "EventDlgView", "dialognodeclick");
      } else if (onScreen("ValueChangeView") && tappable("m_clickbg")) T.click(root, "m_clickbg");
      else if (top() === "WelcomeBackView" && tappable("WelcomeBackView", "m_exitbtn")) T.click(root, "WelcomeBackView", "m_exitbtn");
      await frames(6);
    }
    if (!done()) throw new Error(`not reached: ${what}; shown: ${T.shownScreens(root).join(", ")}, event ${eventShown()}`);
  };

  await playUntil(() => tappable("m_btnSure"), "the title screen's creation form");
  AchievementManager.getInstance().loopID = 1;
  await createRulerByTaps({ root, testing: T, until: (pred, what) => playUntil(pred, what) });
  await playUntil(() => w.sceneOpen("MainScene.ls") && top() === "Main" && calm(), "the main screen");
  const role = G.gMainRole!;
  G.gLazyConf.finishGuide = true;
  // This year's draw of the dance hall: she stands there.
  localChannelControl.model.sceneNPC.set(3004, [CONSORT]);

  // --- the city, then the dance hall and its side list ------------------------------------
  await playUntil(() => tappable("MainView", "btn_chugong"), "the way to the city");
  T.click(root, "MainView", "btn_chugong");
  await playUntil(() => tappable("MainView", "btn_zhangtaifang") && calm(), "the city", ["離開"]);
  T.click(root, "MainView", "btn_zhangtaifang");
  await playUntil(() => onScreen("LocalChannelDlg"), "the dance hall's side list");
  expect(G.gEventManager.selectEvent([MEETING])).toEqual([MEETING]);
  const side = T.find(root, "LocalChannelDlgView", "m_list") as unknown as { items: readonly unknown[] };
  expect(side.items).toHaveLength(1);
  if (top() === "LocalChannelDlg") {
    T.clickItem(side as never, 0);
    expect(T.textOf(T.find(root, "LocalChannelDlgView", "m_desctxt"))).toBe("章臺坊舞樓的舞姬，一曲驚鴻舞名滿京華");
  }

  // --- her meeting: the scene's own draw, or asked for once its event is over --------------
  await playUntil(() => top() === "ConcubineRankDlg" || (calm() && top() !== "EventDlg"), "her meeting or the scene's event", ["請她隨駕入宮"]);
  if (top() !== "ConcubineRankDlg") {
    G.gEventManager.eventDo(MEETING);
    await playUntil(() => top() === "ConcubineRankDlg", "the rank picker", ["請她隨駕入宮"]);
  }
  expect(cachedConcubine(CONSORT)).toBeTruthy();
  expect(onScreen("LocalChannelDlg")).toBe(false);
  const ranks = T.find(root, "ConcubineRankDlgView", "m_list") as never;
  T.clickItem(ranks, 3);
  T.clickItem(ranks, 0);
  await playUntil(() => top() === "ConcubineTitleDlg", "the name picker", ["朕親自為她擬一個封號"]);
  T.clickItem(T.find(root, "ConcubineTitleDlgView", "m_list") as never, 2);
  const title = T.textOf(T.find(root, "ConcubineTitleDlgView", "m_curtxt"));
  T.click(root, "ConcubineTitleDlgView", "m_okbtn");
  const room = () => {
    const palaces = T.tryFind(root, "HaremNodeView", "m_sv_list") as unknown as { items: readonly unknown[] } | null;
    const item = palaces?.items[1];
    return item ? T.tryFind(item as never, "c_wife_1") : null;
  };
  await playUntil(() => top() === "HaremNode" && !!room() && T.whyNotTappable(room()!) === null, "the palace screen, to lodge her");
  const prestige = role.prestige;
  T.click(room()!);
  await playUntil(() => eventShown() === 70, "event 70, in her new palace");
  await playUntil(() => calm() && top() === "Main", "the flow's end");

  const her = cachedConcubine(CONSORT)!;
  expect([her.sealing, her.title, her.harem, her.address]).toEqual([107, title, 10041, 0]);
  expect(role.wifeArr).toContain(CONSORT);
  // Her entry bonus: prestige +10, granted once.
  expect(role.prestige).toBe(prestige + 10);
  expect(StoryNpcSpyConf.getInstance().getNpcInfo(CONSORT)).toEqual({ id: CONSORT, times: 4, spyArr: [true, true, true, true] });
  // Met: her meeting is not drawn again, and next year she is left out of the draws.
  expect(G.gEventManager.selectEvent([MEETING])).toEqual([]);
  localChannelControl.refreshData();
  expect(localChannelControl.getSceneNPC(3004)).not.toContain(CONSORT);
  expect(complaints.filter((c) => /consort|Concubine|LocalChannel|StoryNpc|picture/i.test(c))).toEqual([]);
}, 120000);
