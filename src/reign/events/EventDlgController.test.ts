/*
 * Drives the event dialog by taps and clock steps, and checks what it shows, what it sends on the
 * bus and what it pays and saves. Rows go into a fresh world's tables, a controller opens on one
 * event's rows, and taps move it from step to step until the event is applied and the dialog
 * closes. A row's type joins a kind and a step number, so "d2" is a line and "s2" a choice of step
 * 2, while a bare "d" or "s" belongs to step ""; selection names the step that follows. Settings,
 * failing conditions and random draws must be in place before the action that reads them.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../../globals/Globals";
import { setReignScreens } from "../ScreenHooks";
import { EventDlgController } from "./EventDlgController";
import { setEventDlgHook, type EventDlgCourt } from "./EventDlgHooks";
import { PlainTable, makeEventWorld, row, type EventWorld, type Row } from "./eventTestKit";
import type { EventRow } from "./EventRow";
import { eventDlgListener, openingDoor } from "./EventDlgOpener";
import { SignInConf } from "../../services/SignInConf";

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * world.
 */
let w: EventWorld;
/**
 * Screens asked for through the hook, as name and data in call order, since no real screen opens
 * here.
 */
let shows: Array<[string, unknown]>;

beforeEach(() => {
  w = makeEventWorld();
  // The sign-in state is a singleton outside the world, so it is dropped by hand; otherwise
  // isGetMy set by one test would decide the ruler's portrait in the next.
  (SignInConf as unknown as { _instance: null })._instance = null;
  shows = [];
  // The hint calls done at once, so whatever waits for it goes on inside the same call and the
  // tests need no waiting.
  setReignScreens({ showHint: (_t, done) => done(), show: (name, data) => shows.push([name, data]), hide: () => {} });
  // The rows differ on purpose: 5 has two names and two pictures to show which variant was taken,
  // 6 has no picture, and the ruler (1) and the queen (1000) have empty ones because their
  // portraits come from the outfit tables.
  w.registry.npc = new PlainTable([
    { id: 1, name1: "朕", picRes1: "" },
    { id: 1000, name1: "皇后", picRes1: "" },
    { id: 5, name1: "张三", name2: "李四", picRes1: "zhang", picRes2: "li" },
    { id: 6, name1: "王五", picRes1: "" },
    { id: 7, name1: "赵六", picRes1: "zhao" },
  ]);
  w.registry.outfit_king = new PlainTable([{ id: 2, pic: "king2" }]);
  w.registry.outfit_queen = new PlainTable([{ id: 3, pic: "queen3" }]);
});
afterEach(() => {
  // The hooks are set outside the world and would outlive it, so a court or shop left by one test
  // would still answer in the next.
  setEventDlgHook("court", undefined);
  setEventDlgHook("shop", undefined);
  setEventDlgHook("department", undefined);
  vi.restoreAllMocks();
});

/** Opens a dialog on the rows of one event table. */
function open(rows: Row[], step = "", id = rows[0]!.eventID as number): EventDlgController {
  // The default id comes from the first row, so the list must not be empty, and rows of another
  // event may follow it.
  const ne = w.setEvents([["eventCommon", rows]]);
  const dlg = new EventDlgController(w.result);
  dlg.show({ data: ne.rows(id)!, step });
  return dlg;
}
/**
 * At 85 ms a frame, 10000 ms is room for 117 more frames, far longer than the texts used here.
 */
const typeAll = () => w.headless.driver.step(10000);
const itemTexts = (d: EventDlgController) => d.state.items.map((i) => i.text);

describe("showing a step", () => {
  it("one line and two choices: the line shows whole, tapping it does nothing, choices in row order", () => {
    // Choice 4 stands before choice 3 in the list, so the expected order can only come from the
    // row ids.
    const d = open([
      row({ id: 1, eventID: 50, type: "t" }),
      row({ id: 4, eventID: 50, type: "s", text: "第二", selection: 2 }),
      row({ id: 3, eventID: 50, type: "s", text: "第一", selection: 2 }),
      row({ id: 2, eventID: 50, type: "d", npcID: 5, text: "请陛下定夺" }),
      row({ id: 5, eventID: 50, type: "d2", npcID: -1, text: "下一步" }),
    ]);
    expect(d.isTyping).toBe(false);
    expect(d.state).toMatchObject({ text: "请陛下定夺", textBoxVisible: true, listVisible: true, listMode: 1, nextArrow: false });
    expect(itemTexts(d)).toEqual(["第一", "第二"]);
    // With choices on offer the line leads nowhere by itself, so the step stays "" until a choice
    // is taken.
    d.tapText();
    expect(d.currentStep).toBe("");
    d.tapItem(1);
    expect(d.currentStep).toBe("2");
    // Step 2 has no choices, so its line is typed, and only the first character of 下一步 is there
    // yet.
    expect(d.state.text).toBe("下");
  });

  it("an event over two tables lists its choices by row id, whichever table they came from", () => {
    // The ids interleave across the tables: 6 and 8 in one, 2 and 7 in the other. Simply joining
    // the tables would give 六, 八, 二, 七.
    const ne = w.setEvents([
      ["eventCommon", [row({ id: 1, eventID: 52, type: "t" }), row({ id: 6, eventID: 52, type: "s", text: "六" }), row({ id: 8, eventID: 52, type: "s", text: "八" })]],
      ["eventConcubine", [row({ id: 2, eventID: 52, type: "s", text: "二" }), row({ id: 7, eventID: 52, type: "s", text: "七" })]],
    ]);
    const d = new EventDlgController(w.result);
    d.show({ data: ne.rows(52)!, step: "" });
    expect(itemTexts(d)).toEqual(["二", "六", "七", "八"]);
  });

  it("picks one of the lines whose conditions pass, at random", () => {
    const rows = [
      row({ id: 1, eventID: 51, type: "t" }),
      row({ id: 2, eventID: 51, type: "d", npcID: -1, text: "甲" }),
      row({ id: 3, eventID: 51, type: "d", npcID: -1, text: "乙", condition: [9] }),
      row({ id: 4, eventID: 51, type: "d", npcID: -1, text: "丙" }),
      row({ id: 5, eventID: 51, type: "d", npcID: -1, text: "丁" }),
    ];
    w.rules.failing.add(9);
    const seen = new Set<string>();
    // With even draws among three lines, the chance that a given one is missing after 30 rounds is
    // (2/3)^30, about 5 in a million. The line with failing condition 9 must not turn up at all.
    for (let i = 0; i < 30; i++) {
      const d = open(rows);
      typeAll();
      seen.add(d.state.text);
      // A hidden dialog no longer answers the bus, so the rounds do not leave thirty listeners
      // behind.
      d.hide();
    }
    expect([...seen].sort()).toEqual(["丁", "丙", "甲"].sort());
  });

  it("choices whose conditions fail are not offered; with none left the line is tapped on", () => {
    w.rules.failing.add(9);
    const d = open([
      row({ id: 1, eventID: 52, type: "t" }),
      row({ id: 2, eventID: 52, type: "d", npcID: -1, text: "话", selection: 3 }),
      row({ id: 3, eventID: 52, type: "s", text: "不可", condition: [9], selection: 2 }),
      row({ id: 4, eventID: 52, type: "d3", npcID: -1, text: "第三步" }),
    ]);
    expect(d.state.listVisible).toBe(false);
    d.tapText(); // completes the typing
    d.tapText(); // goes on
    // The 3 comes from the line's own selection; the 2 of the choice that failed its condition
    // plays no part.
    expect(d.currentStep).toBe("3");
  });

  it("sends the step's title background after the line's, and a taken row's background", () => {
    open([
      row({ id: 1, eventID: 53, type: "t", imgBg: "title" }),
      row({ id: 2, eventID: 53, type: "d", npcID: -1, text: "话", imgBg: "line" }),
    ]);
    // The order is the point here: both backgrounds are sent for the same step, and the title's
    // must be the later one.
    expect(w.sent.filter(([n]) => n === "replaceBg").map(([, p]) => (p as any).bgName)).toEqual(["line", "title"]);
  });

  it("a step with nothing to show closes the dialog with a log line instead of stalling the queue", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Set by hand because this test opens the dialog without the queue; closing has to bring it
    // back to 0.
    w.events.curEventID = 54;
    // Step "" holds just the title row, and the line belongs to step 2, so the opening step has
    // neither text nor choices.
    const d = open([row({ id: 1, eventID: 54, type: "t" }), row({ id: 2, eventID: 54, type: "d2", npcID: -1 })]);
    expect(d.state.closed).toBe(true);
    expect(w.events.curEventID).toBe(0);
    expect(log.mock.calls.flat().join()).toContain("event 54");
  });
});

describe("speakers and sides", () => {
  // Builds a chain of lines, one speaker each, where each line leads to the next. For three
  // speakers the types are d, d2, d3 and the selections 2, 3, 0, the last 0 ending the chain.
  const lines = (npcs: number[]): Row[] => [
    row({ id: 1, eventID: 60, type: "t" }),
    ...npcs.map((npc, i) => row({ id: i + 2, eventID: 60, type: i === 0 ? "d" : `d${i + 1}`, npcID: npc, text: `话${i}`, selection: i + 2 < npcs.length + 1 ? i + 2 : 0 })),
  ];
  // Notes who stands on each side before tapping, then taps twice: once to complete the typing,
  // once to go on. A name that is not visible is noted as "", so it looks the same as an empty
  // one.
  const walk = (d: EventDlgController, n: number) => {
    const out: Array<[string, string | null, string, string | null]> = [];
    for (let i = 0; i < n; i++) {
      const { left, right } = d.state;
      out.push([left.nameVisible ? left.name : "", left.portrait, right.nameVisible ? right.name : "", right.portrait]);
      d.tapText();
      d.tapText();
    }
    return out;
  };

  it("the first speaker stands left, the second right, the first again left; the narrator shows no name", () => {
    const d = open(lines([5, 6, 5, -1, 7]));
    // Sides alternate by order of first speaking, and a returning speaker keeps his side. The
    // narrator (-1) takes no place in that order, so 7, the third character, stands left again.
    expect(walk(d, 5)).toEqual([
      ["张三", "resources/half/zhang.png", "", null],
      ["", null, "王五", null],
      ["张三", "resources/half/zhang.png", "", null],
      ["", null, "", null],
      ["赵六", "resources/half/zhao.png", "", null],
    ]);
    // a portrait hides the scene's story characters, none shows them
    expect(w.sent.filter(([n]) => n === "hideNPC" || n === "showNPC").map(([n]) => n)).toEqual(["hideNPC", "showNPC", "hideNPC", "showNPC", "hideNPC"]);
  });

  it("-2 is the character of the flow; the ruler and the queen wear their outfits; names follow the dynasty's variant", () => {
    // Without this the ruler's line would have no portrait at all, whatever outfit is set.
    SignInConf.getInstance().isGetMy = true;
    w.mem.curNpcID = 5;
    // Variant 2 is why character 5 appears as 李四 with the picture li instead of 张三 with zhang.
    w.lazy.ship = 2;
    const d = open(lines([1, -2, 1000]));
    expect(walk(d, 3)).toEqual([
      ["", "resources/half/king2.png", "", null],
      ["", null, "李四", "resources/half/li.png"],
      ["", "resources/half/queen3.png", "", null],
    ]);
  });

  it("before the title screen draws outfits (index 0) the ruler and the queen wear the first ones", () => {
    // Each table holds row 1 beside another row, so a fallback that picked the wrong row would
    // show in the picture path.
    w.registry.outfit_king = new PlainTable([{ id: 1, pic: "king1" }, { id: 2, pic: "king2" }]);
    w.registry.outfit_queen = new PlainTable([{ id: 1, pic: "queen1" }, { id: 3, pic: "queen3" }]);
    w.lazy.headIndex = 0;
    w.lazy.queenheadIndex = 0;
    SignInConf.getInstance().isGetMy = true;
    const d = open(lines([1, 1000]));
    expect(walk(d, 2).map(([, left, , right]) => [left, right])).toEqual([
      ["resources/half/king1.png", null],
      [null, "resources/half/queen1.png"],
    ]);
  });

  // The row names speaker 3014 in both cases; a commander id of 0 means nobody holds the post, and
  // the name is then taken from row 5048.
  it.each([
    ["no commander: his officer tells the commander's lines", 0, "校尉"],
    ["a commander appointed: he tells them", 116000, "锦衣卫指挥使"],
  ])("%s", (_what, commander, name) => {
    w.registry.npc = new PlainTable([
      { id: 3014, name1: "锦衣卫指挥使", picRes1: "npc_jinyiwei" },
      { id: 5048, name1: "校尉", picRes1: "npc_5048" },
    ]);
    publishGlobals({ chengjiang: { getjinyiweiDC: () => commander } as never });
    const d = open(lines([3014]));
    expect(d.state.left.name).toBe(name);
  });

  it("until the sign-in's fourth step gives him his figure the ruler's lines show no portrait", () => {
    SignInConf.getInstance().isGetMy = false;
    const d = open(lines([1]));
    expect(d.state.left.portrait).toBeNull();
    // No portrait covers the scene, so its story characters are shown, just as for the narrator.
    expect(w.sent.filter(([n]) => n === "hideNPC" || n === "showNPC").map(([n]) => n)).toEqual(["showNPC"]);
  });

  it("the speaker list restarts with every dialog", () => {
    // Here 5 speaks second and stands right. If the list were carried over, he would stand right
    // again in the second dialog, where he speaks first.
    const d = open(lines([6, 5]));
    walk(d, 2);
    const again = open(lines([5, 6]));
    expect(again.state.left.name).toBe("张三");
  });

  it("a speaker without an npc row gets no name and no portrait", () => {
    const d = open(lines([4242]));
    // Unlike the narrator, an unknown speaker keeps the name visible, with nothing in it.
    expect(d.state.left).toEqual({ name: "", nameVisible: true, portrait: null, role: "people" });
  });
});

describe("typewriter", () => {
  it("shows the first frame at once and one more every 85 ms; a tap completes it, the next goes on", () => {
    const d = open([
      row({ id: 1, eventID: 61, type: "t" }),
      row({ id: 2, eventID: 61, type: "d", npcID: -1, text: "甲<font color=#ff0000>乙丙</font>", selection: 2 }),
      row({ id: 3, eventID: 61, type: "d2", npcID: -1, text: "丁" }),
    ]);
    expect(d.state.text).toBe("甲");
    w.headless.driver.step(85);
    // The second frame holds one more visible character, and the font tag is already closed around
    // it: markup takes no frame of its own and is never shown half open.
    expect(d.state.text).toBe("甲<font color=#ff0000>乙</font>");
    d.tapText();
    expect(d.state.text).toBe("甲<font color=#ff0000>乙丙</font>");
    expect(d.isTyping).toBe(false);
    // The tap must also stop the timer, or typing would run on after the whole text is shown.
    expect(w.headless.timers.count(d)).toBe(0);
    d.tapText();
    expect(d.state.text).toBe("丁");
  });

  it("runs to its end by itself and stops its timer; the first opening story shows whole", () => {
    const d = open([row({ id: 1, eventID: 62, type: "t" }), row({ id: 2, eventID: 62, type: "d", npcID: -1, text: "一二三" })]);
    // Three characters need two ticks, because the first one is shown on opening.
    w.headless.driver.step(85 * 2);
    expect(d.state.text).toBe("一二三");
    expect(w.headless.timers.count(d)).toBe(0);
    // This event has no choices that would show its line whole, so it is the event id 8005 that
    // skips the typing.
    const opening = open([row({ id: 1, eventID: 8005, type: "t" }), row({ id: 2, eventID: 8005, type: "d", npcID: -1, text: "开篇" })]);
    expect(opening.state.text).toBe("开篇");
    expect(opening.isTyping).toBe(false);
  });
});

describe("ending the event", () => {
  // One choice without a selection, so taking it ends the event; the cells passed in set what it
  // pays.
  const finalRow = (cells: Row): Row[] => [row({ id: 1, eventID: 70, type: "t" }), row({ id: 2, eventID: 70, type: "s", text: "准", ...cells })];

  it("shows the reward text in its order and colours, health -1 and virtue left out; a tap applies and closes", () => {
    // A reward cell is a range, and equal ends fix the amount: "5|5" pays 5. That keeps the text
    // below exact without setting random draws.
    const d = open(finalRow({ rwdMoney: "5|5", rwdArmy: "-3|-3", rwdPolitics: "2|2", rwdHealth: "-1|-1", rwdGoodBad: "4|4", rwdMartial: "1|1" }));
    d.tapItem(0);
    typeAll();
    expect(d.state.text).toBe(
      "金钱<font color=#68ad19>+5</font>,政治<font color=#68ad19>+2</font>,军队<font color=#FF0000>-3</font>,武艺<font color=#68ad19>+1</font>",
    );
    expect(d.state.left.nameVisible).toBe(false);
    // Showing the reward text pays and saves nothing yet; that waits for the tap.
    expect(w.role.saves).toBe(0);
    d.tapText();
    expect(d.state.closed).toBe(true);
    // Virtue (code 6) and the health of -1 (code 8) are missing from the text but are still paid.
    expect(w.rules.changes.map(([c, v]) => [c, v])).toEqual([[1, 5], [2, 2], [4, -3], [6, 4], [8, -1], [10, 1]]);
    expect(shows[0]![0]).toBe("ValueChangeView");
    expect(w.role.saves).toBe(1);
  });

  // In each case the reward text would be empty, so the dialog must not wait for a tap on it: the
  // tap on the choice does everything.
  it.each([
    ["all zero", {}],
    ["only virtue", { rwdGoodBad: "3|3" }],
    ["only a health of -1", { rwdHealth: "-1|-1" }],
  ])("%s: no reward text; applied and closed without a further tap, and no value-change pop-up", (_what, cells) => {
    const d = open(finalRow(cells));
    d.tapItem(0);
    expect(d.state.closed).toBe(true);
    expect(w.role.saves).toBe(1);
    expect(shows.map(([n]) => n)).toEqual([]);
  });

  it("closes in order: queue told, top bar back, screen hidden, bottom buttons back", () => {
    const order: string[] = [];
    w.events.curEventID = 70;
    const d = open(finalRow({}));
    // Records the queue's current event at the moment of hiding, so "queue 0" proves the queue was
    // told first.
    d.onClose = () => order.push(`hide (queue ${w.events.curEventID})`);
    w.bus.on("showMainTopNode", () => order.push("top"), {});
    w.bus.on("showBtnList", () => order.push("buttons"), {});
    d.tapItem(0);
    expect(order).toEqual(["top", "hide (queue 0)", "buttons"]);
  });

  it("in the fourth year of the first reign the once-only reward screen shows once", () => {
    w.role.year = 4;
    w.role.openWanGuo = 0;
    open(finalRow({})).tapItem(0);
    // The second event ends under the same year, but openWanGuo is 1 by then, which keeps the
    // screen from showing again.
    open(finalRow({})).tapItem(0);
    expect(shows.filter(([n]) => n === "WanGuoView")).toHaveLength(1);
    expect(w.role.openWanGuo).toBe(1);
  });
});

describe("taken choices of the question rounds", () => {
  it("a question asked before is not offered again when the questions come back", () => {
    const rows = [
      row({ id: 1, eventID: 25, type: "t" }),
      row({ id: 2, eventID: 25, type: "s", text: "问一", selection: 2 }),
      row({ id: 3, eventID: 25, type: "s", text: "问二", selection: 2 }),
      row({ id: 4, eventID: 25, type: "d2", npcID: -1, text: "答" }),
    ];
    // While this is on, taken choices are kept in w.result and not in the dialog, so a new dialog
    // on the same rows still leaves them out.
    w.result._isNeedSaveSelection = true;
    const d = open(rows);
    d.tapItem(0);
    d.hide();
    expect(itemTexts(open(rows))).toEqual(["问二"]);
    w.result._isNeedSaveSelection = false;
    w.result.clearTakenChoices();
    expect(itemTexts(open(rows))).toEqual(["问一", "问二"]);
  });
});

// Marks on a choice: 0 for none, 1 for a video to watch, 2 for ad-free. adPage is 1 while the
// ad-free purchase is on offer.
describe("ad-gated choices", () => {
  // the conscription events open at step 1 of their ad choices
  const adRows = (id = 99): Row[] => [
    row({ id: 1, eventID: id, type: "t" }),
    row({ id: 2, eventID: id, type: "d", npcID: -1, text: "征兵", selection: 1 }),
    row({ id: 6, eventID: id, type: "d1", npcID: -1, text: "征兵" }),
    row({ id: 3, eventID: id, type: "ads1", text: "看广告", selection: 2 }),
    row({ id: 4, eventID: id, type: "s1", text: "不看", selection: 2 }),
    row({ id: 5, eventID: id, type: "d2", npcID: -1, text: "好" }),
  ];

  it("shows the ad mark and the ad-free offer; taking it waits for the video and takes no other tap meanwhile", () => {
    // Keeps the video running until endVideo is called, so the test can tap in between.
    w.rules.adGranted = false;
    const d = open(adRows(100), "1");
    expect(d.state.items.map((i) => i.adMark)).toEqual([1, 0]);
    expect(d.state.adPage).toBe(1);
    d.tapItem(0);
    d.tapItem(1);
    d.tapText();
    expect(d.currentStep).toBe("1");
    // A video that ends without its reward changes no step, but it frees the taps, so the same
    // choice can be tried again.
    w.rules.endVideo(false);
    d.tapItem(0);
    w.rules.endVideo(true);
    expect(d.currentStep).toBe("2");
    // Two videos ran, yet there is one entry: only the rewarded one is reported.
    expect(w.umeng).toEqual([["all_videoAds", "from|s|zhengbingshuangbei"]]);
    expect(w.rules.reports).toEqual([["ad", "zhengbingshuangbei"]]);
  });

  it("a video that comes back after its row is gone does nothing", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    w.rules.adGranted = false;
    const d = open(adRows(), "1");
    d.tapItem(0);
    // The callback is kept before the gate forgets it, so that it can still arrive after another
    // choice has moved the dialog on.
    const late = w.rules.pendingAd!;
    w.rules.pendingAd = null; // the gate gave up on it: taps come back
    d.tapItem(1);
    expect(d.currentStep).toBe("2");
    late();
    expect(d.currentStep).toBe("2");
  });

  it("with the ad-free purchase the ad-free mark shows, no offer, and the choice runs at once", () => {
    w.mem.acrossAD = true;
    const d = open(adRows(), "1");
    expect(d.state.items.map((i) => i.adMark)).toEqual([2, 0]);
    expect(d.state.adPage).toBe(0);
    d.tapItem(0);
    expect(d.currentStep).toBe("2");
  });

  it("with the login switch isHideRewardAD an ad choice is a plain one", () => {
    w.mem.confJson = { isHideRewardAD: 1 };
    const d = open(adRows(), "1");
    expect(d.state.items.map((i) => i.adMark)).toEqual([0, 0]);
    d.tapItem(0);
    // A plain choice does not go through the ad gate at all, not even to be granted at once.
    expect(w.rules.adCalls).toBe(0);
  });

  it("buying the ad-free offer switches the marks", () => {
    // The purchase sets the flag before calling done, so the marks redrawn afterwards already see
    // it.
    setEventDlgHook("shop", { buyAdFree: (done) => { w.mem.acrossAD = true; done(); } });
    const d = open(adRows(), "1");
    d.tapAdFree();
    expect(d.state.adPage).toBe(0);
    expect(d.state.items.map((i) => i.adMark)).toEqual([2, 0]);
    expect(w.rules.hints).toEqual(["已订阅"]);
    expect(w.sent.some(([n]) => n === "refreshADIcon")).toBe(true);
  });
});

describe("court mode", () => {
  const courtRows = (cells: Row = { rwdPolitics: "10|10" }): Row[] => [
    row({ id: 1, eventID: 4000, type: "t" }),
    row({ id: 2, eventID: 4000, type: "d", npcID: 5, text: "启奏" }),
    row({ id: 3, eventID: 4000, type: "s", text: "准奏", rwdAdvanced: "inCourtRound", ...cells }),
  ];
  let court: EventDlgCourt & { preFinish: boolean; memorials: number };
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // This flag puts the dialog in court mode, where a taken choice leads to a second list of
    // buttons instead of the plain reward text.
    w.mem.isInCourtProcess = true;
    court = {
      preFinish: false,
      memorials: 0,
      isPreFinish() { return this.preFinish; },
      courtAdd: () => 2,
      // The first official's type 2 matches politics, which the rows raise. The second has type 4,
      // the army, which gains nothing, so his 50 must not appear in the text or in the changes.
      seatedOfficials: () => [
        { name: "房玄龄", shangchaoType: 2, shangchaoNum: 3 },
        { name: "尉迟恭", shangchaoType: 4, shangchaoNum: 50 },
      ],
      nextMemorial() { this.memorials++; },
    };
    setEventDlgHook("court", court);
  });

  it.each([
    // [double draw, buttons]
    [0.05, ["双倍领取", "领取"]],
    [0.5, ["下一奏折", "其他部门"]],
  ])("double draw %d offers %j", (draw, buttons) => {
    // Draws are used in the order pushed, and the first decides the double: 0.05 gives it, 0.5
    // does not.
    w.random.push(draw, 0.999);
    const d = open(courtRows());
    d.tapItem(0);
    expect(d.state.listMode).toBe(0);
    expect(itemTexts(d)).toEqual(buttons);
  });

  it("on the last matter of the year no buttons: a tap applies", () => {
    court.preFinish = true;
    // A draw without the double would normally offer the next memorial, so it is the last matter
    // alone that removes the buttons here.
    w.random.push(0.5, 0.5);
    const d = open(courtRows());
    d.tapItem(0);
    expect(d.state.listVisible).toBe(false);
    typeAll();
    d.tapText();
    expect(d.state.closed).toBe(true);
  });

  it("a seated official whose attribute gained shows his extra in parentheses and gets it at once", () => {
    // a fixed 10 is cut at 8: 8 or 9 without the double
    w.random.push(0.5, 0.7);
    const d = open(courtRows());
    d.tapItem(0);
    typeAll();
    expect(d.state.text).toBe("政治<font color=#68ad19>+8</font>\n(房玄龄额外attr2<font color=#68ad19>+3</font>)");
    // The official's 3 is paid as soon as the text appears, while the 8 of the row itself waits
    // for a button.
    expect(w.rules.changes).toEqual([[2, 3, false]]);
    d.tapItem(1); // "otherEvent": applies and closes
    expect(d.state.closed).toBe(true);
    expect(w.rules.changes).toEqual([[2, 3, false], [2, 8, false]]);
  });

  it("the double by rewarded ad pays twice with a hint per gain; the next memorial is asked for", () => {
    w.random.push(0.05, 0.999);
    const d = open(courtRows());
    d.tapItem(0);
    // The first tap took the choice; this one takes the double button now standing in its place.
    d.tapItem(0);
    // The amount stays 10 and the last argument asks for the doubling, which is why the hint says
    // 20. The last change is read because the official's extra was paid before it.
    expect(w.rules.changes.at(-1)).toEqual([2, 10, true]);
    expect(w.rules.hints).toEqual(["政治+20"]);
    expect(w.umeng).toEqual([["all_videoAds", "from|s|shangchaoshuangbei"]]);
    // Without the double the first button is the next memorial, so the second tap below asks the
    // court for it.
    w.random.push(0.5, 0.5);
    const next = open(courtRows());
    next.tapItem(0);
    next.tapItem(0);
    expect(court.memorials).toBe(1);
  });
});

describe("the favour picture and the naming picker", () => {
  it("plays the favour picture on its bus event and hides around the naming", () => {
    const d = open([row({ id: 1, eventID: 7101, type: "t" }), row({ id: 2, eventID: 7101, type: "d", npcID: -1, text: "宠" })]);
    w.random.push(0.5);
    w.bus.dispatch("showlingxinani");
    expect(d.state.favourPic).toBe("resources/linxing/chongxing_015.png");
    w.bus.dispatch("hideEventDlg");
    expect(d.state.hidden).toBe(true);
    w.bus.dispatch("showEventDlg");
    expect(d.state.hidden).toBe(false);
    d.hide();
    w.bus.dispatch("showlingxinani");
    // The second event came after hiding, so the count stays at 1: a closed dialog has left the
    // bus.
    expect(d.state.favourPlays).toBe(1);
  });
});

describe("an authored event, from the queue to the save", () => {
  it("opens through the queue, plays two steps, pays, spends a period, saves and lets the next event open", () => {
    const rows: Row[] = [
      row({ id: 100, eventID: 31, type: "t" }),
      row({ id: 101, eventID: 31, type: "d", npcID: 5, text: "陛下，有人求见。", selection: 2 }),
      row({ id: 102, eventID: 31, type: "d2", npcID: 6, text: "草民献宝。" }),
      row({ id: 103, eventID: 31, type: "s2", text: "收下", rwdMoney: "100|100", timeFlag: 1, returnType: 4 }),
      row({ id: 104, eventID: 31, type: "s2", text: "退回", rwdGoodBad: "2|2" }),
      ...[row({ id: 200, eventID: 32, type: "t" }), row({ id: 201, eventID: 32, type: "d", npcID: -1, text: "次日" })],
    ];
    w.setEvents([["eventCommon", rows]]);
    let dlg: EventDlgController | null = null;
    // the main screen's part: open the dialog on "eventDlg"
    const door = openingDoor(({ rows, step }) => {
      dlg = new EventDlgController(w.result);
      dlg.show({ data: rows, step: step as string });
    }, (id) => (w.registry.NewEvent as any).rows(id));
    w.bus.on("eventDlg", eventDlgListener(door), {});
    w.events.addMustEvent(31);
    w.events.addMustEvent(32, true);
    w.events.update();
    // The variable is assigned inside a callback, which TypeScript does not follow, so it still
    // takes the value for null here and a cast is needed.
    const first = dlg as unknown as EventDlgController;
    expect(w.events.curEventID).toBe(31);
    typeAll();
    first.tapText();
    expect(first.state.right.name).toBe("王五");
    expect(itemTexts(first)).toEqual(["收下", "退回"]);
    first.tapItem(0);
    typeAll();
    first.tapText();
    expect(first.state.closed).toBe(true);
    // The 100 comes from the row's reward cell; the 20 taken from code 7 is in no reward cell and
    // comes from how the event ends.
    expect(w.rules.changes).toEqual([[1, 100, false], [7, -20, false]]);
    expect(w.role.saves).toBe(2);
    const stored = JSON.parse(w.storage.get("Vorthal2DiligentConf")!);
    // Event 31 has left the stored queue and 32 is still in it, so a game loaded from this save
    // goes on with 32.
    expect(stored).toMatchObject({ dayState: 2, arrMustShowID: [{ id: 32, step: "" }] });
    expect(w.bag.TimeID).toBe(1001); // no timeline table here: the calendar stays
    // The queue opens one event at a time; 32 can open now because closing the dialog set the
    // current event back to 0.
    w.events.update();
    expect(w.events.curEventID).toBe(32);
  });
});
