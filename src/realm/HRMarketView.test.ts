// The development projects over the shipped chain: the listed projects and their states per
// reign and project in force, the buttons' actions by taps on the screen, the locked line, the
// ad enact and its hiding, the tutorial, and preparation running out over year turns.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gDiligentConf, gLazyConf, gUtils, publishGlobals } from "../globals/Globals";
import type { UIList } from "../platform/ui/list";
import type { UIComponent } from "../platform/ui/component";
import { find, isShown, textOf, click } from "../platform/ui/testing";
import { talentControl } from "../family/TalentControl";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { nextYear } from "../reign/year/YearTurn";
import { makeTable, makeYearWorld, shippedTable } from "../reign/year/yearTestKit";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, type GuideWorld } from "../ui/guide/guideTestKit";
import { listedProjects, projectLook, type DevState } from "./DevProjects";
import { shippedOther } from "./tradeTestKit";

/**
 * Row names, button texts and year units are compared with the shipped Chinese texts, so a changed
 * translation changes the expected strings below. The paths are relative: the tests must run from
 * the project's root.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

describe("the screen", () => {
  let w: GuideWorld;
  let role: MainRole;
  let logic: GameLogic;
  let reports: Array<[string, string | undefined]>;
  let umeng: string[];

  // The language lookup, the project table and the published managers must be in place before a
  // screen is shown, because the view reads them while it draws. The two spies record the ad and
  // statistics reports in plain lists instead of sending them.
  beforeEach(async () => {
    w = await makeGuideWorld();
    w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
    w.registry.getLang = (key: string) => CN[key];
    w.registry.developProj = shippedOther("developProj");
    role = new MainRole();
    logic = new GameLogic();
    publishGlobals({ gGameLogic: logic, gDiligentConf: new DiligentConf(), gEventManager: new EventManager(), gMainRole: role });
    reports = [];
    umeng = [];
    vi.spyOn(logic, "reportEventToGameServer").mockImplementation((key: string, id?: string) => void reports.push([key, id]));
    vi.spyOn(gUtils, "regUMengEvent").mockImplementation((name: string, spec: string) => void umeng.push(`${name} ${spec}`));
    // The achievement manager is a singleton that outlives a test. Zero stands for the first
    // reign, on which both the length of the list and the tutorial depend.
    AchievementManager.getInstance().loopID = 0;
    await w.preload(ScreenRegistry.HRMarket, ScreenRegistry.HintDlg);
  });
  afterEach(() => {
    // The talent buffs live in a module-level object, so they are emptied here by hand.
    talentControl.model.buff_data = {};
    w.dispose();
  });

  async function open(): Promise<UIComponent> {
    await w.show(ScreenRegistry.HRMarket);
    w.step(400);
    return w.ui.viewOf(ScreenRegistry.HRMarket)!.comp;
  }
  const list = (s: UIComponent) => find<UIList>(s, "m_list");
  // The index is a position on the screen, not a project id: the list starts with the project in
  // force, so with 1003 in force row 1 is 1004.
  const row = (s: UIComponent, i: number) => list(s).getChildAt(i) as UIComponent;
  /** What a row shows: its name, its button's text (or "-"), and its marks. */
  function rowLook(s: UIComponent, i: number): string {
    const r = row(s, i);
    // Marks that are not shown become empty strings and are filtered out, which leaves a row in
    // preparation as "开垦荒田 立即实施 dot 3年后实施" without gaps.
    const marks = [
      isShown(find(r, "m_btn")) ? textOf(find(r, "m_btntxt")) : "-",
      isShown(find(r, "m_red")) ? "dot" : "",
      isShown(find(r, "m_doing")) ? "in force" : "",
      isShown(find(r, "m_tick")) ? "tick" : "",
      isShown(find(r, "m_leftGroup")) ? textOf(find(r, "m_lefttxt")) : "",
    ].filter(Boolean);
    return `${textOf(find(r, "m_name"))} ${marks.join(" ")}`;
  }
  // Reads the saved record rather than the live object, so an action that changed the state but
  // did not save it would fail the tests that use this.
  const stored = () => JSON.parse(w.h.storage.get("Vorthal2LazyConf") ?? "{}");

  it("in the first reign 1001 shows plan, 1002 to 1010 are locked and the later ones are not listed", async () => {
    const s = await open();
    expect(list(s).numItems).toBe(10);
    expect(rowLook(s, 0)).toBe("开垦荒田 筹划 dot");
    // Page 1 of the row's controller is the normal look and page 0 the locked one; page 2, the
    // look for enacting by an ad, appears in the table test below.
    expect(row(s, 0).getController("m_stateCon")!.selectedIndex).toBe(1);
    for (let i = 1; i < 10; i++) expect(row(s, i).getController("m_stateCon")!.selectedIndex, `row ${i}`).toBe(0);
    expect(textOf(find(row(s, 0), "m_income"))).toBe("100/年");
    // Showing the screen is enough to queue its tutorial event, with no tap needed.
    expect(gDiligentConf.arrMustShowID.map((e) => e.id)).toEqual([607]);
  });

  it("planning 1001 and enacting it at once (free) puts it in force with nothing in preparation", async () => {
    const s = await open();
    // The same button is tapped twice and does something else each time: the first tap plans the
    // project with three years to go, and the redrawn row then offers the free enactment.
    click(row(s, 0), "m_btn");
    expect(rowLook(s, 0)).toBe("开垦荒田 立即实施 dot 3年后实施");
    expect(stored()).toMatchObject({ workLearnID: 1001, workLeftTimes: 3 });
    click(row(s, 0), "m_btn");
    // The free enactment goes past the ad branch, so nothing is reported to the game server.
    expect(reports).toEqual([]);
    expect(stored()).toMatchObject({ workID: 1001, workLearnID: 0, workLeftTimes: 0 });
    expect(rowLook(s, 0)).toBe("开垦荒田 - in force");
    expect(rowLook(s, 1)).toBe("兴修水利 筹划 dot");
  });

  it.each([
    [false, false, true, ["all_videoAds from|s|guoce"]],
    [true, false, false, []],
    [false, true, true, ["all_videoAds from|s|guoce"]],
  ])("a project past 1001 in preparation (ads hidden %s, ad-free %s): the enact button shows %s and reports %j", async (hidden, adFree, shown, reported) => {
    w.memConf.confJson = { ...(w.memConf.confJson ?? {}), isHideRewardAD: hidden };
    w.memConf.acrossAD = adFree;
    // The state is set before the screen opens because the list is built when it is shown. With
    // 1001 in force it stays in row 0, and 1002 is row 1.
    Object.assign(gLazyConf, { workID: 1001, workLearnID: 1002, workLeftTimes: 2 });
    const s = await open();
    expect(isShown(find(row(s, 1), "m_btn"))).toBe(shown);
    expect(isShown(find(row(s, 1), "m_adfree"))).toBe(shown && adFree);
    // With ads hidden and no ad-free right there is no button to tap, so the case ends here. The
    // ad-free right brings the button back even when ads are hidden.
    if (!shown) return;
    expect(row(s, 1).getController("m_stateCon")!.selectedIndex).toBe(2);
    click(row(s, 1), "m_btn");
    expect(umeng).toEqual(reported);
    // The ad-free player takes the same path as one who watches the video, so both reports are
    // expected for him too.
    expect(reports).toEqual([["ad", "guoce"]]);
    expect(gLazyConf).toMatchObject({ workID: 1002, workLearnID: 0, workLeftTimes: 0 });
    // The list keeps its order until the screen shows again.
    expect([rowLook(s, 0), rowLook(s, 1)]).toEqual(["开垦荒田 - tick", "兴修水利 - in force"]);
  });

  it("a locked project shows the one before it, unmet, in the requirement list, and changes nothing", async () => {
    const s = await open();
    // With nothing in force the list runs from 1001 on, so row 3 is 1004. Its requirement line
    // names the project before it in the chain, not 1004 itself.
    click(row(s, 3), "m_btn");
    expect(w.ui.IsAlreadyShow(ScreenRegistry.HintDlg)).toBe(true);
    const dlg = w.ui.viewOf(ScreenRegistry.HintDlg)!.comp;
    const line = find<UIList>(dlg, "m_list").getChildAt(0) as UIComponent;
    expect(textOf(find(line, "m_txt"))).toBe("疏浚河道");
    expect(gLazyConf).toMatchObject({ workID: 0, workLearnID: 0, workLeftTimes: 0 });
    click(dlg, "m_surebtn");
    w.step(600);
    click(s, "m_exitbtn");
    w.step(600);
    expect([w.ui.IsAlreadyShow(ScreenRegistry.HintDlg), w.ui.IsAlreadyShow(ScreenRegistry.HRMarket)]).toEqual([false, false]);
  });

  it("a prepared project starts by its button", async () => {
    // A project in preparation with no years left is prepared: the button then starts it without
    // an ad. The list leads with 1003, which puts 1004 in row 1.
    Object.assign(gLazyConf, { workID: 1003, workLearnID: 1004, workLeftTimes: 0 });
    const s = await open();
    expect(rowLook(s, 1)).toBe("广开商路 开始实施");
    click(row(s, 1), "m_btn");
    expect(stored()).toMatchObject({ workID: 1004, workLearnID: 0, workLeftTimes: 0 });
  });
});

describe("the listed projects and their states", () => {
  beforeEach(() => {
    const w = makeYearWorld();
    w.registry.developProj = shippedTable("developProj");
  });
  afterEach(() => vi.restoreAllMocks());

  // The first column counts finished reigns, so 0 is the first reign. The list grows with the next
  // two and then stays at 15, as the case of 7 shows.
  it.each([
    [0, 10],
    [1, 13],
    [2, 15],
    [7, 15],
  ])("reign %i lists %i projects", (loopID, count) => {
    expect(listedProjects(loopID, 0).length).toBe(count);
  });

  it("with 1005 in force the list is rotated to lead with it and the states follow the chain", () => {
    Object.assign(gLazyConf, { workID: 1005, workLearnID: 0, workLeftTimes: 0 });
    // The second argument is the project in force. 1005 stands fifth in the chain, so the four
    // before it move behind 1010. Only 1006 can be planned, as the one directly after it; 1007
    // still waits for 1006.
    const rows = listedProjects(0, 1005);
    const states: Array<[number, DevState]> = rows.map((r) => [Number(r.id), projectLook(r).state]);
    expect(states).toEqual([
      [1005, "inForce"],
      [1006, "plannable"],
      [1007, "locked"],
      [1008, "locked"],
      [1009, "locked"],
      [1010, "locked"],
      [1001, "enacted"],
      [1002, "enacted"],
      [1003, "enacted"],
      [1004, "enacted"],
    ]);
  });

  it("1002 planned with 1001 in force is prepared after three year turns; the income stays 100 until it is enacted", () => {
    const w = makeYearWorld();
    // A year whose lines change nothing: no treasury or health line, plain general lines.
    w.registry.yearSummary1 = makeTable([{ id: 1, text: "平", month: [] }]);
    w.registry.yearSummary2 = makeTable([{ id: 1, text: "安", month: [] }]);
    w.registry.developProj = shippedTable("developProj");
    w.mem.gameConfig!.yearSummary = { money: -1, health: -1, yearAddHealth: 0, ConcubineDead: -1, ChildDead: -1 };
    Object.assign(gLazyConf, { workID: 1001, workLearnID: 1002, workLeftTimes: 3 });
    w.bag.TimeID = 1001;
    const gains: number[] = [];
    const looks: DevState[] = [];
    // One row object serves for all three years. Its look changes because projectLook reads the
    // current preparation, not because the row does.
    const p1002 = listedProjects(0, 1001).find((r) => Number(r.id) === 1002)!;
    for (let i = 0; i < 3; i++) {
      const before = w.role.money;
      nextYear();
      gains.push(w.role.money - before);
      looks.push(projectLook(p1002).state);
    }
    expect(gains).toEqual([100, 100, 100]);
    // The years left go 3, 2, 1, 0, and the third turn makes the project prepared.
    expect(looks).toEqual(["preparing", "preparing", "prepared"]);
    // Running out does not start the project: 1001 stays in force and goes on paying its 100 until
    // the player taps the button.
    expect(gLazyConf).toMatchObject({ workID: 1001, workLearnID: 1002, workLeftTimes: 0 });
  });
});
