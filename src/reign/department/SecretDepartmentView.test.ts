// The department's screen over the shipped cases: a case is made, opened from its row,
// played in the event dialog, investigated over the years and closed with its findings;
// the commander's panel and the policies tab.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { chengjiang, gDiligentConf, gLazyConf, publishGlobals } from "../../globals/Globals";
import type { UIList } from "../../platform/ui/list";
import { click, clickItem, find, isShown, itemTexts, textOf } from "../../platform/ui/testing";
import type { UIComponent } from "../../platform/ui/component";
import { jinyiweiCases } from "../../realm/JinYiWeiCases";
import "../../realm/ChengJiangControl";
import { DiligentConf } from "../DiligentConf";
import { EventManager } from "../EventManager";
import { EventDlgController } from "../events/EventDlgController";
import { EventResult } from "../events/EventResult";
import { buildNewEvent, type NewEvent } from "../events/NewEvent";
import { GameLogic } from "../GameLogic";
import { MainRole } from "../MainRole";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { makeGuideWorld, shippedTable, type GuideWorld } from "../../ui/guide/guideTestKit";
import { AddJinYiWeiEvent, CheckJinYiWeiState } from "./DepartmentCases";

/**
 * The world, the role, the queue and the event tables are built anew before each test, so a test
 * may move the year or swap a table without putting it back. The world is disposed of after each
 * test, so nothing taken from it may be kept for the next one.
 */
let w: GuideWorld;
let role: MainRole;
let queue: EventManager;
let events: NewEvent;

/**
 * The official the setup unlocks. His story is the one that can open a case here, so the tests can
 * expect fixed texts without steering the random draw.
 */
const WEI_ZHENG = 113000;
const CASE_EVENT = 1130001;

beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  // The shipped tables are used instead of small made-up ones, because the captions, years and
  // steps expected below come from that data.
  for (const name of ["chenjiang", "jinyiweiStory", "world_par", "jinyiweiSummary"]) w.registry[name] = shippedTable("preload", name);
  for (const name of ["jinyiweiPolicy", "eventTrigType"]) w.registry[name] = shippedTable("other", name);
  // The same object goes into the registry and stays in `events`, so playQueued reads its rows
  // from the tables the game code was given.
  events = buildNewEvent([["eventJinyiwei", shippedTable("other", "eventJinyiwei")]]);
  w.registry.NewEvent = events;
  queue = new EventManager();
  role = new MainRole();
  // The view queues a story through the global queue and playQueued drains `queue`. Both must be
  // the same instance, or a tapped case would never open.
  publishGlobals({ gGameLogic: new GameLogic(), gDiligentConf: new DiligentConf(), gEventManager: queue, gMainRole: role });
  role.year = 1;
  chengjiang.model.init();
  // The case list is removed by hand so that a test starts with none. The tests count on it: they
  // address the first case made as indexid 0 and as row 0.
  delete (chengjiang.model as unknown as { jinyiweiEvents?: unknown }).jinyiweiEvents;
  chengjiang.setUnLockChengjiang(WEI_ZHENG);
  await w.preload(ScreenRegistry.SecretDepartmentView);
});
afterEach(() => w.dispose());

/**
 * Looked up on each call instead of being kept. With no view open the read of comp throws, so a
 * forgotten show fails at once.
 */
function screen(): UIComponent {
  return w.ui.viewOf(ScreenRegistry.SecretDepartmentView)!.comp;
}

function caseList(): UIList {
  return find<UIList>(screen(), "m_list");
}

/** Lets the queue open the next event and plays it, taking the choice at `place` wherever choices wait. */
function playQueued(place: number): number {
  // Filled by the listener while queue.update() runs. The event must therefore be dispatched
  // within that call, and the listener must be added before it.
  let opened: { id: number; step: string } | null = null;
  w.bus.once("eventDlg", (p: unknown) => (opened = p as { id: number; step: string }), w);
  queue.update();
  if (!opened) throw new Error("no event opened");
  // The compiler does not see the assignment made inside the listener and still takes `opened` for
  // null here, so the cast gives the type back.
  const { id, step } = opened as { id: number; step: string };
  const dlg = new EventDlgController(EventResult.getInstance());
  dlg.show({ data: events.rows(id)!, step });
  // The cap of 40 taps turns a story that never closes into a failed expectation below instead of
  // an endless loop.
  for (let i = 0; i < 40 && !dlg.state.closed; i++) {
    // Only a visible list in mode 1 takes the choice. A visible list in another mode is passed
    // with a tap on the text, like plain dialogue.
    if (dlg.state.listVisible && dlg.state.listMode === 1) dlg.tapItem(place);
    else dlg.tapText();
  }
  expect(dlg.state.closed).toBe(true);
  return id;
}

/** The value-change pop-up of a taken reward goes away with a tap on it. */
async function dismissPopUps(): Promise<void> {
  // Pending work settles first and then the clock moves on, since a pop-up looked for at once
  // might not be up yet. A stage that opens none is fine, and nothing is tapped then.
  await w.flush();
  w.step(600);
  if (w.ui.IsAlreadyShow(ScreenRegistry.ValueChangeView)) {
    click(w.ui.viewOf(ScreenRegistry.ValueChangeView)!.comp, "m_clickbg");
    w.step(600);
  }
}

/**
 * Reads the state of row 0 from the caption that is visible, not from the record, so the tests see
 * what the screen drew. If none of the four is visible, the result matches no caption and the
 * expectation fails.
 */
function shownState(): string {
  const row = caseList().getChildAt(0)!;
  for (const [name, caption] of [["m_stateNew", "未处理"], ["m_stateInvestigating", "调查中"], ["m_stateFindings", "调查结束"], ["m_stateClosed", "结案"]]) {
    if (isShown(find(row, name!))) return caption!;
  }
  return "";
}

describe("a case from its making to its findings", () => {
  // Follows one record through the states 0, 1, 2, 1, 2 and 3. Each tap on the row plays one stage
  // of the story, and moving role.year between the stages lets the survey fall due.
  it("is made, opened, investigated twice, and closed with the minister jailed", async () => {
    // The main screen shows in reign year 1: the one eligible story opens a case.
    const made = AddJinYiWeiEvent()!;
    expect(made).toMatchObject({ event_id: CASE_EVENT, chenjaing_id: WEI_ZHENG, state: 0, unlockYear: 1 });

    await w.show(ScreenRegistry.SecretDepartmentView);
    w.step(300);
    expect(w.sent.some(([e]) => e === "hideJinYiWeiRedPoint")).toBe(true);
    // The stages played below depend on this flag, because the dialog books results into a case
    // while it is set.
    expect(w.memConf.isInJinYiWei).toBe(true);
    expect(textOf(find(caseList().getChildAt(0)!, "m_titletxt"))).toBe("魏府门客案");
    expect(textOf(find(caseList().getChildAt(0)!, "m_desctxt"))).toBe("罪名：门客假借魏征之名收受贿赂");
    expect(shownState()).toBe("未处理");

    // First stage: "秘密监视杜姓门客" takes two years and resumes at step 3.
    clickItem(caseList(), 0);
    expect(playQueued(0)).toBe(CASE_EVENT);
    await dismissPopUps();
    // surveyYear holds the reign year in which the findings fall due, 1 + 2 = 3, not the length of
    // the survey.
    expect(jinyiweiCases.GetjinyiweiEvent(0)).toMatchObject({ state: 1, surveyYear: 3, step: "3" });
    expect(shownState()).toBe("调查中");
    // A case under investigation does not react.
    clickItem(caseList(), 0);
    // An empty must-show list proves that the tap queued nothing: openCase returned before it
    // reached addMustEvent.
    expect(gDiligentConf.arrMustShowID).toEqual([]);

    // The findings are ready in year 3.
    role.year = 2;
    // Year 2 is still short of surveyYear 3, so the check leaves the state at 1.
    CheckJinYiWeiState();
    expect(jinyiweiCases.GetjinyiweiEvent(0)!.state).toBe(1);
    role.year = 3;
    // The check changes only the record. The row keeps its old caption until the message below
    // makes the open view redraw.
    CheckJinYiWeiState();
    w.bus.dispatch("refreshJinYiWeiDlg");
    expect(shownState()).toBe("调查结束");

    // Second stage from step 3: "追查书信的来历" takes three years and resumes at step 6.
    clickItem(caseList(), 0);
    playQueued(0);
    await dismissPopUps();
    // The second survey counts from the year in which it was ordered: 3 + 3 = 6.
    expect(jinyiweiCases.GetjinyiweiEvent(0)).toMatchObject({ state: 1, surveyYear: 6, step: "6" });

    role.year = 6;
    // No separate check is needed this time, because the redraw runs CheckJinYiWeiState itself
    // before it lists the cases.
    w.bus.dispatch("refreshJinYiWeiDlg");
    expect(shownState()).toBe("调查结束");
    // Last stage: "魏征失察，也当受罚" jails the minister and closes the case.
    clickItem(caseList(), 0);
    // Place 1 is the second choice in the list, while the earlier stages took the first.
    playQueued(1);
    await dismissPopUps();
    expect(jinyiweiCases.GetjinyiweiEvent(0)!.state).toBe(3);
    expect(chengjiang.getChengJiangInfo(WEI_ZHENG).cjLock).toBe(true);
    expect(shownState()).toBe("结案");

    click(screen(), "m_exitbtn");
    // The flag is cleared in onHide, and the flush gives the hide time to get there.
    await w.flush();
    expect(w.memConf.isInJinYiWei).toBe(false);
  });
});

describe("the screen", () => {
  it("without cases says so; without a commander offers to appoint one", async () => {
    await w.show(ScreenRegistry.SecretDepartmentView);
    w.step(300);
    expect(isShown(find(screen(), "m_nolisttxt"))).toBe(true);
    expect(textOf(find(screen(), "m_nolisttxt"))).toBe("当前无案件卷宗");
    // The setup appoints no commander, so drawCommander selects page 0 and stops there, and that
    // page carries this button.
    expect(isShown(find(screen(), "m_renmingclick"))).toBe(true);
  });

  it.each([
    ["with a case: the list, never the empty label", true, { list: true, empty: false }],
    ["without cases: the empty label, never the list", false, { list: false, empty: true }],
  ])("after the policies tab and back %s", async (_, withCase, want) => {
    if (withCase) AddJinYiWeiEvent();
    await w.show(ScreenRegistry.SecretDepartmentView);
    w.step(300);
    // A function, so that each expectation reads the visibility anew. Both nodes answer to the tab
    // as well as to the empty-list page, and coming back must restore the right one of the two.
    const seen = () => ({ list: isShown(caseList()), empty: isShown(find(screen(), "m_nolisttxt")) });
    expect(seen()).toEqual(want);
    click(screen(), "m_tag2");
    expect(seen()).toEqual({ list: false, empty: false });
    click(screen(), "m_tag1");
    expect(seen()).toEqual(want);
  });

  it("lists the cases findings first, then new, then under investigation, then closed, and stores them in that order", async () => {
    AddJinYiWeiEvent();
    const made = jinyiweiCases.getjinyiweiEvents()[0]!;
    // With the first case set to state 1 below, the store holds the states 1, 1, 3, 0, 2 for the
    // indexids 0, 2, 3, 4, 5. That order is wrong for display, so the sort has work to do.
    for (const [indexid, state] of [[2, 1], [3, 3], [4, 0], [5, 2]]) jinyiweiCases.AddjinyiweiEvent({ ...made, indexid: indexid!, state: state! });
    jinyiweiCases.SetjinyiweiEventState(made.indexid, 1);
    const storedOrder = () => (JSON.parse(w.h.storage.get("Vorthal2ChengJiangModel")!).jinyiweiEvents as Array<{ indexid: number }>).map((c) => c.indexid);
    await w.show(ScreenRegistry.SecretDepartmentView);
    w.step(300);
    const view = w.ui.viewOf(ScreenRegistry.SecretDepartmentView) as unknown as { shownCases: ReadonlyArray<{ indexid: number; state: number }> };
    expect(view.shownCases.map((c) => c.state)).toEqual([2, 0, 1, 1, 3]);
    // Compares what was written to storage with what is shown. It holds only if the draw saved the
    // list after sorting it.
    expect(storedOrder()).toEqual(view.shownCases.map((c) => c.indexid));
  });

  it("a case's texts follow the language: they are read from the story's row of the tables in use", async () => {
    // The case is made while the first tables are in use, so its record carries the simplified
    // texts. The row from the table swapped in afterwards must win over them.
    AddJinYiWeiEvent();
    // The tables of the other script, as a language switch loads them.
    w.registry.jinyiweiStory = shippedTable("preload", "jinyiweiStory", "tw");
    await w.show(ScreenRegistry.SecretDepartmentView);
    w.step(300);
    const row = caseList().getChildAt(0)!;
    expect([textOf(find(row, "m_titletxt")), textOf(find(row, "m_nametxt")), textOf(find(row, "m_desctxt"))]).toEqual([
      "魏府門客案",
      "魏徵",
      "罪名：門客假借魏徵之名收受賄賂",
    ]);
  });

  it("shows the commander with his command and the security it gives", async () => {
    chengjiang.setjinyiweiDC(116000);
    await w.show(ScreenRegistry.SecretDepartmentView);
    w.step(300);
    expect(textOf(find(screen(), "m_heronametxt"))).toBe("诸葛亮");
    expect(textOf(find(screen(), "m_attributevaluetxt"))).toBe("95");
    // The command of 95 divided by 500 is 0.19, shown as a whole percentage.
    expect(textOf(find(screen(), "m_attributevaluetxt2"))).toBe("+19%");
  });

  it("lists the seven policies; adopting one through the video puts it first with its years", async () => {
    w.registry.global.adCode = "1";
    const logic = new GameLogic();
    // The video is watched at once.
    (logic as unknown as { playADCb: (slot: unknown, cb: () => void) => void }).playADCb = (_s, cb) => cb();
    // Replaces the instance published in the setup, so the button's handler reaches the logic
    // whose video calls back immediately.
    publishGlobals({ gGameLogic: logic });
    role.year = 4;
    await w.show(ScreenRegistry.SecretDepartmentView);
    w.step(300);
    click(screen(), "m_tag2");
    const policies = find<UIList>(screen(), "m_policylist");
    expect(policies.numItems).toBe(7);
    // Child 2 is the policy with id 3. Adopted in year 4 for three years it ends in year 7, and
    // the years left are 7 - 4 = 3.
    click(policies.getChildAt(2)!, "m_btnWork");
    expect([gLazyConf.jywPolicyID, gLazyConf.jywPolicyCD]).toEqual([3, 7]);
    expect(textOf(find(policies.getChildAt(0)!, "m_nametxt"))).toBe("选拔校尉");
    expect(textOf(find(policies.getChildAt(0)!, "m_timetxt"))).toBe("剩余3年");
    // Still seven rows: putting the adopted policy first reorders the list and drops none.
    expect(itemTexts(policies).length).toBe(7);
  });
});
