/*
 * Runs the real main screen inside a small test world and checks what a player would meet: visible
 * nodes, texts, screens on top, queued events and stored records. State that the first draw
 * depends on is set before the screen is shown; after that a case acts through taps, direct calls
 * or messages on gMsgManager. Time is moved by hand with w.play, so fades, timers and retries
 * advance by a known number of milliseconds. The world, the screen and the global objects are
 * shared between the helpers and the cases, and a fresh world is made before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gDiligentConf, gEventManager, gMainScene, gMemConf, gMsgManager, gVar } from "../../globals/Globals";
import type { UIComponent } from "../../platform/ui/component";
import type { UIList } from "../../platform/ui/list";
import type { UIText } from "../../platform/ui/text";
import { click, clickItem, find, isShown, shownScreens, textOf, whyNotTappable } from "../../platform/ui/testing";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { AchievementManager } from "../AchievementManager";
import { ev, lineEvent, makeMainWorld, type MainWorld } from "./mainTestKit";
import { EVENT_DLG_RETRY_MS, GROUP_FADE_MS, SCENE_FADE_MS, START_STORY_DELAY_MS, type MainView } from "./MainView";
import { STORY_WAIT_MS } from "./ActionView";

/**
 * Held at module level so the helpers below look into the current world. One case closes its world
 * midway and assigns a second one; afterEach then closes that second one.
 */
let w: MainWorld;
let main: MainView;

beforeEach(async () => {
  w = await makeMainWorld();
});
afterEach(() => w.close());

/**
 * The type argument is an unchecked cast, so the caller must know what sort of node the name
 * stands for. The search starts at the root and not at the main screen.
 */
const node = <T = UIComponent>(name: string) => find(w.root, name) as unknown as T;
const shown = (name: string) => isShown(find(w.root, name));
/**
 * The same object from which MainView reads SceneID and TimeID, so a write here changes what the
 * screen sees on its next read.
 */
const bag = () => gVar.global as Record<string, unknown>;

/** Shows the main screen and closes the welcome-back offer that comes over it. */
async function open(): Promise<MainView> {
  main = await w.showMain();
  // The offer does not come on every show: welcomeBack returns early during the first tutorial
  // steps, and a reopened reign skips it. Clicking without the test would look for a screen that
  // may not be there.
  if (w.ui.IsAlreadyShow(ScreenRegistry.WelcomeBackView)) click(w.screen("WelcomeBackView"), "m_exitbtn");
  await w.play(100);
  return main;
}

/** Lets a scene switch pass its middle, where the place is entered. */
const passSwitch = () => w.play(SCENE_FADE_MS + GROUP_FADE_MS);

describe("the main screen on show", () => {
  // onInit binds from an index made in one walk, while findChild searches the live tree. toBe
  // compares identity, so a name that occurs twice has to resolve to the same node in both ways.
  it("binds each control and button to the node a search of the screen by its name finds", async () => {
    await open();
    const self = main as unknown as Record<string, unknown>;
    // The member name is "m_" plus the control name, so "g_scene" is checked against
    // main.m_g_scene.
    const controls = ["g_scene", "g_TopNode", "txt_name", "txt_money", "pb_health", "mapbartxt", "c_tribute", "c_tributeDlg"];
    for (const name of controls) expect(self["m_" + name], name).toBe(main.comp.findChild(name));
    // Without the size check the loop after it would pass on an empty map.
    expect(main.buttons.size).toBeGreaterThan(40);
    for (const [name, b] of main.buttons) expect(b, name).toBe(main.comp.findChild(name));
  });

  it("enters the stored scene, fills the top bar and publishes itself as gMainScene", async () => {
    // The fraction is there for the rounding: the bar floors, so 12345.7 has to read "12345" and
    // not "12346".
    w.role.money = 12345.7;
    w.role.politics = 40;
    w.role.army = 7;
    await open();
    expect(main.sceneType).toBe(1);
    expect(gMainScene).toBe(main);
    expect(["btn_parliament", "btn_next_year", "btn_chugong", "btn_shoukanggong", "btn_landscape", "btn_shop"].map(shown)).toEqual([true, true, true, true, true, true]);
    // btn_chugong and btn_huigong are opposites: the first shows with the palace group, the second
    // with the city group.
    expect(shown("btn_huigong")).toBe(false);
    expect(textOf(node("txt_name"))).toBe("李世民");
    expect(textOf(node("txt_money"))).toBe("12345");
    expect(textOf(node("txt_yearTitle"))).toBe("贞观");
    expect(textOf(node("txt_age"))).toBe("在位 1年");
    expect(textOf(find(main.button("btn_stats_zheng"), "title"))).toBe("40");
    expect(textOf(find(main.button("btn_stats_bing"), "title"))).toBe("7");
    // No picture is shipped: the drawn one stands in, and the loader stays hidden.
    expect(main.sceneBgUrl).toBe("resources/sceneBg/1_1.jpg");
    expect(main.m_g_sceneArt.children[0]?.numChildren).toBeGreaterThan(10);
    expect(main.m_sceneBg.visible).toBe(false);
    expect(main.isRed("btn_shop")).toBe(true);
    // Comparing the whole list also proves that the entry of a top place is drawn once on show,
    // with the draft display before the alarm.
    expect(w.year.calls).toEqual(["showDraftProcess", "showAlarm"]);
  });

  it.each([
    // [a case is made as the screen shows, the department's dot]
    [true, true],
    [false, false],
  ])("a department case made on show (%s) lights the department's dot: %s", async (made, dot) => {
    const { setMainDepartmentSide } = await import("./MainHooks");
    const { departmentRedPoint } = await import("../department/DepartmentCases");
    // Has to be set before open(), because onInit asks for the department side once. The case is
    // then made inside onShow, after the screen has been published as gMainScene.
    setMainDepartmentSide(() => ({ addjinyiweiEvent: () => made && departmentRedPoint(true) }));
    await open();
    expect(main.isRed("btn_guard")).toBe(dot);
  });

  it("a stored period draws its own picture: dusk in period 3, night in period 4", async () => {
    // With scene 3 this gives picture "3_3": the first number is the scene, the second comes out
    // of backgroundOf and is not dayState itself.
    gDiligentConf.dayState = 4;
    bag().SceneID = 3;
    await open();
    expect(main.sceneType).toBe(3);
    expect(main.sceneBgUrl).toBe("resources/sceneBg/3_3.jpg");
    expect([shown("btn_huigong"), shown("btn_chugong"), shown("btn_dongjiao")]).toEqual([true, false, true]);
  });

  it("the settings dot draws on its image, and on the image that took its place in the screen", async () => {
    await open();
    const { mainDot } = await import("./MainDots");
    const { UIComponent: Component } = await import("../../platform/ui/component");
    // The dot may be on or off here; the case works with either answer, because it sets the image
    // to the opposite and expects the redraw to put it right.
    const on = mainDot("btn_set").on();
    const first = main.comp.findChild("img_set_red")!;
    first.visible = !on;
    main.refreshSetRed();
    expect(first.visible).toBe(on);
    const parent = first.parent!;
    // Swaps the image for a new node of the same name, so a lookup that kept the old node for good
    // would write to one that is no longer on screen.
    first.removeFromParent();
    const next = new Component();
    next.name = "img_set_red";
    parent.addChild(next);
    // Both images now show the wrong state. The redraw must correct the new one, and the detached
    // one must stay wrong, which proves it was not written.
    first.visible = !on;
    next.visible = !on;
    main.refreshSetRed();
    expect(next.visible).toBe(on);
    expect(first.visible).toBe(!on);
  });

  it("hiding stops its listeners and unpublishes it", async () => {
    await open();
    w.ui.Hide(ScreenRegistry.Main);
    expect(gMainScene).toBeNull();
    expect(w.year.calls).toContain("dispose");
    for (const event of ["eventDlg", "replaceScene", "replaceBg", "nextYear", "refreshTopNode"]) {
      // An event without a listener list counts as having no listener left, hence the fallback to
      // false.
      expect(gMsgManager.eventMaps.get(event)?.some((l) => l.target === main) ?? false, event).toBe(false);
    }
  });
});

describe("places and the back-stack", () => {
  it("a place button whose events pass shows one of them instead of entering the place", async () => {
    w.setEvents([["eventCommon", [...lineEvent(50, "太后召见")]]]);
    // Scene 1002 is the one btn_shoukanggong asks for, so this list is what the button has to try
    // before the place is entered.
    w.setScene(1002, { enterEventList: [50] });
    await open();
    click(w.root, "btn_shoukanggong");
    // Shorter than the first half of a scene switch; the dialog has to come from the button
    // itself, not from the middle of a fade.
    await w.play(50);
    expect(main.sceneType).toBe(1);
    expect(shownScreens(w.root)).toContain("EventDlg");
    expect(gEventManager.curEventID).toBe(50);
  });

  it("a place without button events is entered: the palace's buttons go, the way back comes", async () => {
    await open();
    click(w.root, "btn_weiyangdian");
    // Checked before any time passes: the scene number, the shared SceneID and the stored copy
    // change at the tap, while the picture and the entry follow in the middle of the fade.
    expect(main.sceneType).toBe(1005);
    expect(bag().SceneID).toBe(1005);
    expect(w.stored("sceneID")).toBe('{"data":"1005"}');
    await passSwitch();
    expect([shown("btn_parliament"), shown("btn_shoukanggong"), shown("btn_landscape"), shown("btn_back")]).toEqual([false, false, false, true]);
    click(w.root, "btn_back");
    await passSwitch();
    expect(main.sceneType).toBe(1);
    expect(shown("btn_parliament")).toBe(true);
  });

  it("asking for the scene on screen does nothing: no store write, no entry event", async () => {
    w.setEvents([["eventCommon", [...lineEvent(60)]]]);
    await open();
    // Given after open(), so the palace's first entry did not use it. If the request below ran a
    // switch, event 60 would land in the queue.
    w.setScene(1, { eventList: [60] });
    const writes = w.h.storage.keys().map((k) => [k, w.h.storage.get(k)]);
    gMsgManager.dispatch("replaceScene", { sceneID: 1 });
    await passSwitch();
    // The per-reign record is left out of the comparison because handling a bus request can save
    // it before the scene numbers are compared. The remaining keys must hold the same text as
    // before.
    expect(w.h.storage.keys().map((k) => [k, w.h.storage.get(k)]).filter(([k]) => k !== "Vorthal2DiligentConf")).toEqual(writes.filter(([k]) => k !== "Vorthal2DiligentConf"));
    expect(gEventManager.eventArr).toEqual([]);
    expect(gDiligentConf.sceneArr).toEqual([]);
  });

  it.each([
    { name: "five switches keep the four newest scenes", path: [1005, 1009, 3, 3001, 3002], stack: [1005, 1009, 3, 3001], back: 3 },
    { name: "an empty stack climbs from a palace room to the palace", path: [], start: 10041, stack: [], back: 1 },
    { name: "a city place pops to the city", path: [3003], stack: [1], back: 1 },
  ])("$name", async ({ path, start, stack, back }) => {
    await open();
    if (start) {
      // No consort is being visited, so the room is reached without one on record.
      gDiligentConf.enterNpcID = 0;
      // Goes in below replaceScene, which skips leavePlace, so nothing is pushed and the stack
      // stays empty. The bracket access reaches a private method.
      main.replaceSubScene({ ...main["sceneRow"](start)! });
    }
    // No time passes between the switches, so their middle steps do not run and the case looks at
    // the bookkeeping alone. Leaving 1, 1005, 1009, 3 and 3001 makes five entries, and the oldest,
    // 1, drops out.
    for (const id of path) main.replaceScene(id);
    expect(gDiligentConf.sceneArr).toEqual(stack);
    // The way back is not simply the newest entry: from 3002 with 3001 on top of the stack the
    // screen lands on 3.
    main.returnScene();
    expect(main.sceneType).toBe(back);
  });

  it("the city's entry event runs until an event opened there this year", async () => {
    w.setEvents([["eventCommon", [...lineEvent(60, "街头")]]]);
    w.setScene(3, { eventList: [60] });
    await open();
    click(w.root, "btn_chugong");
    await passSwitch();
    expect(gEventManager.curEventID).toBe(60);
    // After the entry event has opened, this flag is false, and the second visit below must find
    // it so.
    expect(gMemConf.isCanOpenEvent).toBe(false);
    // Ends the event by hand instead of tapping through it: the id is cleared first, then the
    // dialog hides and gets 600 ms to fade.
    gEventManager.resetCurEventID();
    w.ui.Hide(ScreenRegistry.EventDlg);
    await w.play(600);
    click(w.root, "btn_huigong");
    await passSwitch();
    click(w.root, "btn_chugong");
    await passSwitch();
    // The second visit passes the middle of its switch too, so an entry event would have had its
    // chance to open.
    expect(gEventManager.curEventID).toBe(0);
    expect(gEventManager.eventArr).toEqual([]);
  });

  it("moving from a sub-scene with a side list straight into another shows the new scene's list", async () => {
    const { localChannelControl } = await import("../../family/LocalChannelControl");
    const { gLazyConf } = await import("../../globals/Globals");
    await w.preload(ScreenRegistry.LocalChannelDlg);
    // replaceSubScene shows the side list only when the guide is finished; with false the list
    // would stay null throughout.
    gLazyConf.finishGuide = true;
    localChannelControl.model.init();
    localChannelControl.model.sceneNPC.set(3001, [1012, 1022]);
    localChannelControl.model.sceneNPC.set(3002, [1014]);
    await open();
    // Gives null when the dialog is not on show, so "no list" and "an empty list" stay different
    // answers.
    const listed = () => (w.ui.viewOf(ScreenRegistry.LocalChannelDlg) as unknown as { npcIDArr: number[] } | null)?.npcIDArr ?? null;
    main.replaceScene(3001);
    await passSwitch();
    expect(listed()).toEqual([1012, 1022]);
    main.replaceScene(3002);
    await passSwitch();
    expect(listed()).toEqual([1014]);
    // The model was given no consorts for the city, so the old list is hidden and none takes its
    // place.
    main.replaceScene(3);
    await passSwitch();
    expect(listed()).toBeNull();
    // The model outlives this world; emptying it keeps the two lists out of later cases.
    localChannelControl.model.init();
  });

  it("the bus's replaceScene takes the consort along and saves the per-reign record", async () => {
    await open();
    gMsgManager.dispatch("replaceScene", { sceneID: 3, npcID: 7 });
    // Both are set during the dispatch itself, before the fade begins to run, because the room's
    // entry reads the consort later.
    expect([gDiligentConf.enterNpcID, gMemConf.curNpcID]).toEqual([7, 7]);
    expect(JSON.parse(w.stored("DiligentConf")!).enterNpcID).toBe(7);
    await passSwitch();
    expect(main.sceneType).toBe(3);
    expect(gDiligentConf.sceneArr).toEqual([1]);
  });

  it("a palace room without a known consort falls back to the palace", async () => {
    await open();
    gMsgManager.dispatch("replaceScene", { sceneID: 10042, npcID: 555 });
    await passSwitch();
    // The first wait reaches the room's entry, which answers with a way back and so starts a
    // second switch; this wait lets that one pass.
    await passSwitch();
    expect(main.sceneType).toBe(1);
  });

  it.each([
    { name: "outside a draft year", draft: false, time: 1006, done: false, asks: 21 },
    { name: "in a draft year, period 3", draft: true, time: 1008, done: false, asks: 92 },
    { name: "in a draft year once the draft is held", draft: true, time: 1006, done: true, asks: 64 },
  ])("the draft hall $name asks for event $asks and stays", async ({ draft, time, done, asks }) => {
    await open();
    // Set after open() and directly, in place of the draft indicator, so the button meets the
    // wanted kind of year.
    main._isDraftYear = draft;
    bag().TimeID = time;
    gDiligentConf.isDoDraft = done;
    click(w.root, "btn_xiefangdian");
    // Exactly one event may be waiting. The table pins down which reason wins: 21 without a draft
    // year, 92 when the period is too late, 64 when the draft was already held.
    expect(gEventManager.eventArr.map((e) => e.id)).toEqual([asks]);
    expect(main.sceneType).toBe(1);
  });

  it("the draft hall in a draft year's first period is entered and marks the draft held", async () => {
    await open();
    main._isDraftYear = true;
    // TimeID and isDoDraft stay as the world set them, which is the one combination here that lets
    // the hall be entered.
    click(w.root, "btn_xiefangdian");
    await passSwitch();
    expect(main.sceneType).toBe(1008);
    expect(JSON.parse(w.stored("DiligentConf")!).isDoDraft).toBe(true);
  });
});

describe("the court button", () => {
  it("opens the court hall once a year; a second time asks for event 1", async () => {
    await open();
    click(w.root, "btn_parliament");
    await passSwitch();
    expect(main.sceneType).toBe(1001);
    expect(gMemConf.isInCourt).toBe(true);
    expect(shownScreens(w.root)).toContain("CourtNode");
    // Closes the court before going back, so the second call starts from the palace with no court
    // screen over it.
    w.ui.Hide(ScreenRegistry.CourtNode);
    main.returnScene();
    await passSwitch();
    // Called directly, so the case does not depend on whether the button takes a tap at this
    // moment.
    main.onParliamentClick();
    expect(gEventManager.eventArr.map((e) => e.id)).toEqual([1]);
  });
});

describe("the event dialog through eventDlg", () => {
  // One event with a spoken line and two choices. The reward pairs have equal ends, so the amount
  // is fixed: the first choice costs exactly 1000 money.
  const story = (): void => {
    w.setTable("npc", [{ id: 5, name1: "户部尚书", picRes1: "hubu" }]);
    w.setEvents([
      [
        "eventCommon",
        [
          ev({ id: 700, eventID: 70, type: "t" }),
          ev({ id: 701, eventID: 70, type: "d", npcID: 5, text: "国库充盈，可赈灾民。" }),
          ev({ id: 702, eventID: 70, type: "s", text: "开仓", rwdMoney: [-1000, -1000], rwdCivilian: [5, 5] }),
          ev({ id: 703, eventID: 70, type: "s", text: "不理", rwdPrestige: [-2, -2] }),
        ],
      ],
    ]);
  };

  it("opens the dialog; a choice resolves it, the value change shows and the top bar follows", async () => {
    story();
    await open();
    // Read after open(), so the expected result is relative to what the ruler holds and not to a
    // number written here.
    const money = w.role.money;
    gEventManager.eventDo(70);
    await w.play(50);
    expect(shownScreens(w.root)).toContain("EventDlg");
    const dlg = w.screen("EventDlg");
    const list = find(dlg, "eventlist") as UIList;
    // The two "s" rows become the two list items, in table order; item 0 is therefore the choice
    // that costs money.
    expect(list.items.map((i) => i.name)).toEqual(["m_item0", "m_item1"]);
    expect(textOf(find(dlg, "leftname"))).toBe("户部尚书");
    clickItem(list, 0);
    await w.play(3000);
    click(dlg, "dialognodeclick");
    await w.play(100);
    expect(w.role.money).toBe(money - 1000);
    expect(textOf(node("txt_money"))).toBe(String(money - 1000));
    expect(shownScreens(w.root)).toContain("ValueChangeView");
    await w.play(600);
    expect(shownScreens(w.root)).not.toContain("EventDlg");
    // A zero id means the event is finished and the queue may send the next one.
    expect(gEventManager.curEventID).toBe(0);
  });

  it.each([
    ["a reward", { rwdMoney: [-1000, -1000], rwdPolitics: [3, 3] }],
    ["a reward and a period", { rwdMoney: [-1000, -1000], rwdPolitics: [3, 3], timeFlag: true }],
    ["a period without a reward", { timeFlag: true }],
    ["a roll of nothing", { rwdMoney: [0, 0] }],
  ])("after a final row with %s the top bar shows every value as it stands", async (_name, cells) => {
    // The cells sit on the last spoken row, so the change comes with no choice being made.
    w.setEvents([["eventCommon", [ev({ id: 740, eventID: 74, type: "t" }), ev({ id: 741, eventID: 74, type: "d", npcID: -1, text: "一句", ...cells })]]]);
    await open();
    gEventManager.eventDo(74);
    await w.play(2000);
    const dlg = w.screen("EventDlg");
    // The line, then the reward text where there is one.
    click(dlg, "dialognodeclick");
    await w.play(2000);
    // With a reward text the first tap moves on to it and a second tap is needed; without one the
    // dialog may already be gone.
    if (shownScreens(w.root).includes("EventDlg")) click(dlg, "dialognodeclick");
    await w.play(100);
    const politics = find(node("btn_stats_zheng"), "title");
    // Compared with the ruler's values at this moment instead of fixed numbers, so a bar left
    // undrawn fails however much the period itself changed.
    expect([textOf(node("txt_money")), textOf(node("txt_mainAction")), textOf(politics)]).toEqual([
      String(Math.floor(w.role.money)), String(Math.floor(w.role.action)), String(Math.floor(w.role.politics)),
    ]);
  });

  it("away from the palace and the city the top bar hides while the dialog is up, and comes back when it closes", async () => {
    w.setEvents([["eventCommon", [...lineEvent(71, "一句")]]]);
    await open();
    click(w.root, "btn_weiyangdian");
    await passSwitch();
    gEventManager.eventDo(71);
    await w.play(50);
    // Scene 1005 is neither palace nor city, which is the condition under which onEventDlg hides
    // the bar.
    expect(main.m_g_TopNode.visible).toBe(false);
    await w.play(2000);
    click(w.screen("EventDlg"), "dialognodeclick");
    // No time is played after the tap: the bar is back as soon as the dialog is told to close, not
    // when its fade ends.
    expect(main.m_g_TopNode.visible).toBe(true);
  });

  it("an event that comes while the last dialog is still fading waits and opens once it is gone", async () => {
    w.setEvents([["eventCommon", [...lineEvent(72, "甲"), ...lineEvent(73, "乙")]]]);
    await open();
    gEventManager.addMustEvent(72);
    gEventManager.addMustEvent(73, true);
    await w.play(2000);
    click(w.screen("EventDlg"), "dialognodeclick");
    await w.play(40);
    // The queue sent 73 while 72's dialog still fades out.
    expect(gEventManager.curEventID).toBe(73);
    // One retry stands for the one event that is waiting; the busy check found the old dialog and
    // put off the opening.
    expect(main.pendingRetries).toBe(1);
    await w.play(EVENT_DLG_RETRY_MS + 100);
    expect(main.pendingRetries).toBe(0);
    expect(textOf(find(w.screen("EventDlg"), "finishText"))).toBe("乙".slice(0, 1));
  });

  it("the retries stop when the main screen hides", async () => {
    w.setEvents([["eventCommon", [...lineEvent(72, "甲"), ...lineEvent(73, "乙")]]]);
    await open();
    gEventManager.addMustEvent(72);
    gEventManager.addMustEvent(73, true);
    await w.play(2000);
    click(w.screen("EventDlg"), "dialognodeclick");
    await w.play(40);
    expect(main.pendingRetries).toBe(1);
    w.ui.Hide(ScreenRegistry.Main);
    expect(main.pendingRetries).toBe(0);
    // Several times the retry interval, so a timer that had survived the hiding would have opened
    // the dialog by now.
    await w.play(3000);
    expect(shownScreens(w.root)).not.toContain("EventDlg");
  });
});

describe("an event's own picture", () => {
  it.each([
    { over: false, order: 1 },
    { over: true, order: 4 },
  ])("replaceBg lays it over the scene at order $order (game over: $over) and takes it away", async ({ over, order }) => {
    await open();
    // The order is worked out anew for each message, so setting the flag after open() is early
    // enough.
    gMemConf.isGameOver = over;
    gMsgManager.dispatch("replaceBg", { isActive: true, bgName: "gongting_ye" });
    expect(main.m_replaceSceneBg.sortingOrder).toBe(order);
    // The address is recorded even though no image arrives; the drawn picture checked next is what
    // the player sees.
    expect(main.replaceBgUrl).toBe("resources/sceneBg/gongting_ye.jpg");
    expect(main.m_replaceSceneArt.visible).toBe(true);
    expect(main.m_replaceSceneArt.children[0]?.numChildren).toBeGreaterThan(5);
    gMsgManager.dispatch("replaceBg", { isActive: false });
    expect(main.m_replaceSceneArt.visible).toBe(false);
    expect(main.m_replaceSceneBg.visible).toBe(false);
  });

  it("a scene switch takes the picture away", async () => {
    await open();
    gMsgManager.dispatch("replaceBg", { isActive: true, bgName: "gongting_ye" });
    click(w.root, "btn_chugong");
    // Checked right after the tap: the picture goes at the start of the switch and does not wait
    // for the fade.
    expect(main.m_replaceSceneArt.visible).toBe(false);
  });
});

describe("the top bar", () => {
  const title = (control: string) => find(main.button(control), "title") as UIText;

  it("an unlimited politics shows ∞ whatever its value; the army never does", async () => {
    gMemConf.ipolitics = true;
    // A value of 1 would count as low, so this also proves that the unlimited flag overrides the
    // low mark.
    w.role.politics = 1;
    w.role.army = 0;
    await open();
    expect(textOf(title("btn_stats_zheng"))).toBe("∞");
    expect(title("btn_stats_zheng").scaleX).toBe(1.2);
    expect(textOf(title("btn_stats_bing"))).toBe("0");
    // Politics is absent although its value is 1, and the army at 0 is present: the flag stops the
    // blink, and the army has no such flag.
    expect(main.blinkingButtons).toEqual(["btn_stats_bing"]);
  });

  // The two values sit on either side of the limit: 2 is still low, 3 is not.
  it.each([
    { value: 2, low: true },
    { value: 3, low: false },
  ])("an attribute of $value: low mark $low", async ({ value, low }) => {
    w.role.literal = value;
    await open();
    const btn = main.button("btn_stats_wen");
    expect(btn.getController("ctrl_not_enough")!.selectedIndex).toBe(low ? 1 : 0);
    expect(btn.getTransition("anim_fade")!.playing).toBe(low);
    await w.play(2000);
    // The blink goes on for as long as the value stays low.
    expect(btn.getTransition("anim_fade")!.playing).toBe(low);
  });

  // Each step sets the literal value ("1u": bought unlimited; "2x": and then the blink ends) and redraws the bar.
  it.each([
    { name: "a value kept, then changed", steps: ["5", "5", "7"], text: "7", scale: 1, low: false },
    { name: "a low value kept", steps: ["2", "2", "2"], text: "2", scale: 1, low: true },
    { name: "the same shown text, no longer low", steps: ["2.5", "2.9", "3", "3.5"], text: "3", scale: 1, low: false },
    { name: "the same shown text, low again", steps: ["3.5", "3", "2.9"], text: "2", scale: 1, low: true },
    { name: "a low value bought unlimited", steps: ["1", "1u", "1u"], text: "∞", scale: 1.2, low: false },
    { name: "unlimited, then not, at the same low value", steps: ["1", "1u", "1", "1"], text: "1", scale: 1, low: true },
    { name: "a low value whose blink has ended", steps: ["2", "2x", "2"], text: "2", scale: 1, low: true },
  ])("redraws: $name", async ({ steps, text, scale, low }) => {
    await open();
    const btn = main.button("btn_stats_wen");
    for (const step of steps) {
      // parseFloat drops the suffix, so "1u" and "2x" set 1 and 2; the letter steers the lines
      // around it.
      w.role.literal = parseFloat(step);
      gMemConf.iliteral = step.endsWith("u");
      // An empty map asks for a redraw without change marks. Repeated steps go through the branch
      // that leaves an unchanged button alone.
      gMsgManager.dispatch("refreshTopNode", new Map());
      // The 1000 seconds outlast the limited number of plays; the next "2" must then start the
      // blink again although the value is unchanged.
      if (step.endsWith("x")) {
        // The blink ends by itself after its plays: the value still low, nothing blinking.
        await w.play(1000 * 1000);
        expect(main.blinkingButtons).not.toContain("btn_stats_wen");
        expect(btn.getTransition("anim_fade")!.playing).toBe(false);
      }
    }
    const shown = [textOf(title("btn_stats_wen")), title("btn_stats_wen").scaleX, btn.getController("ctrl_not_enough")!.selectedIndex];
    expect(shown).toEqual([text, scale, low ? 1 : 0]);
    // The animation and the screen's own record of blinking buttons are compared together, so they
    // cannot drift apart unnoticed.
    expect([btn.getTransition("anim_fade")!.playing, main.blinkingButtons.includes("btn_stats_wen")]).toEqual([low, low]);
  });

  it("a gain plays the green mark over its attribute, a loss the red one; the army has none", async () => {
    await open();
    // Keys are attribute codes and the sign gives the direction: 2 is politics going up, 9 literal
    // going down, 4 the army going up.
    gMsgManager.dispatch("refreshTopNode", new Map([[2, 1], [9, -1], [4, 1]]));
    const mark = (control: string) => find(main.button(control), "anim") as UIComponent;
    expect(mark("btn_stats_zheng").getController("ctrl_change")!.selectedIndex).toBe(1);
    expect(mark("btn_stats_zheng").getTransition("anim_show")!.playing).toBe(true);
    expect(mark("btn_stats_wen").getController("ctrl_change")!.selectedIndex).toBe(0);
    expect(mark("btn_stats_bing").getTransition("anim_show")!.playing).toBe(false);
  });
});

describe("the opening story", () => {
  it("a new reign starts at night: the action plays, the first story is asked for, and the night lifts at its end", async () => {
    // Set before the screen is shown, since onShow reads it to choose between the opening and the
    // welcome offer. open() is not used because its clicks belong to the other path.
    gMemConf.isNeedPlayAction = true;
    w.setEvents([["eventCommon", [...lineEvent(8005, "登基")]]]);
    main = await w.showMain();
    // Used up on the first show, so a later show does not play the opening again.
    expect(gMemConf.isNeedPlayAction).toBe(false);
    expect(shownScreens(w.root)).toContain("Action");
    expect(shownScreens(w.root)).not.toContain("WelcomeBackView");
    expect([main.m_img_nightNode.visible, main.m_img_nightNode.alpha]).toEqual([true, 1]);
    await w.play(START_STORY_DELAY_MS);
    expect(gEventManager.curEventID).toBe(8005);
    // Sent by hand here in place of the story, whose end would normally announce it.
    gMsgManager.dispatch("endAction");
    expect(shownScreens(w.root)).not.toContain("Action");
    // The first reign goes to court at once.
    expect(main.sceneType).toBe(1001);
    // Just over the 3000 ms of the night's fade, whose end hides the night and brings the offer.
    await w.play(3100);
    expect(main.m_img_nightNode.visible).toBe(false);
    expect(shownScreens(w.root)).toContain("WelcomeBackView");
  });

  it("while the opening plays and until its story's dialog is up no place takes a tap; a story that never comes does not lock the game", async () => {
    gMemConf.isNeedPlayAction = true;
    w.setEvents([["eventCommon", [...lineEvent(8005, "登基")]]]);
    main = await w.showMain();
    // The helper gives null for a node that can be tapped; the word makes both outcomes readable
    // in one kind of check.
    const place = () => whyNotTappable(find(w.screen("Main"), "btn_weiyangdian")) ?? "tappable";
    // (the main screen has been up for 600 ms: the story comes 1000 ms after the opening began)
    expect(place()).toMatch(/covered by .*m_blocker/);
    // 600 ms have passed already, so this stops at 900 of the 1000 ms, still ahead of the story.
    await w.play(START_STORY_DELAY_MS - 700);
    expect(place()).toMatch(/covered by .*m_blocker/);
    // Now at 1300 ms, past the story's start, with time for its dialog to come up.
    await w.play(400);
    expect(shownScreens(w.root)).toContain("EventDlg");
    // The dialog takes the taps now; the opening's blocker has let go.
    expect(isShown(find(w.screen("Action"), "m_blocker"))).toBe(false);

    // A reign whose opening story cannot be had: the blocker waits a while, then lets go.
    w.close();
    w = await makeMainWorld();
    gMemConf.isNeedPlayAction = true;
    // No rows for the story's event, so the timer fires but no dialog follows.
    w.setEvents([["eventCommon", []]]);
    main = await w.showMain();
    // With the 600 ms of the show counted in, this ends about 200 ms short of the wait; the 400 ms
    // below carry it past.
    await w.play(STORY_WAIT_MS - 800);
    expect(place()).toMatch(/covered by .*m_blocker/);
    await w.play(400);
    expect(place()).toBe("tappable");
    expect(w.warnings).toContain("ActionView: no story dialog came over the opening; taps are let through");
  });

  it("an heir's reign starts its story without the night", async () => {
    // Makes this a later reign, so the story is drawn from the start table and not taken from the
    // fixed first event.
    AchievementManager.getInstance()._loopID = 1;
    w.setTable("eventStartGame", [ev({ id: 1, eventID: 8100, type: "t" }) as never]);
    w.setEvents([["eventStartGame", [...lineEvent(8100, "嗣君")]]]);
    await open();
    // The message runs addAction alone. Lighting the night belongs to onShow, which is why it has
    // to stay dark here.
    gMsgManager.dispatch("startAction", null);
    expect(main.m_img_nightNode.visible).toBe(false);
    await w.play(START_STORY_DELAY_MS);
    expect(gEventManager.curEventID).toBe(8100);
  });
});

describe("the year's side", () => {
  it("the next-year button and the bus events of the year reach it", async () => {
    await open();
    // Showing the screen already called the year side; emptying the list leaves what the lines
    // below cause.
    w.year.calls.length = 0;
    click(w.root, "btn_next_year");
    gMsgManager.dispatch("nextYear", "");
    gMsgManager.dispatch("addEvent", 62);
    gMsgManager.dispatch("yearSummaryCalc", "yearSummary39");
    gMsgManager.dispatch("yearSummaryNextYear");
    gMsgManager.dispatch("refreshQuicksc");
    // refreshQuicksc appears as showAlarm, since the screen turns that message into an alarm
    // redraw.
    expect(w.year.calls).toEqual(["onNextYearClick", "nextYear", "addEvent 62", "yearSummaryCalc yearSummary39", "yearSummaryNextYear", "showAlarm"]);
  });
});
