// The year on the real main screen: the next-year button, the summary panel over the
// screen, the side indicators on the screen's own controls, and the close.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gDiligentConf, gMemConf, gVar } from "../../globals/Globals";
import type { UIComponent } from "../../platform/ui/component";
import type { UIList } from "../../platform/ui/list";
import { click, find, isShown, itemTexts, textOf, tryFind } from "../../platform/ui/testing";
import { namedNodes } from "../../ui/namedNodes";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { AchievementManager } from "../AchievementManager";
import { setMainYearSide } from "../main/MainHooks";
import { lineEvent, makeMainWorld, shippedTable, type MainWorld } from "../main/mainTestKit";
import type { MainView } from "../main/MainView";
import { YearSide } from "./MainYearSide";
import { control, searchControl, yearHost } from "./YearHost";
import { UIComponent as Node } from "../../platform/ui/component";
import { YearState } from "./YearState";

let w: MainWorld;
let main: MainView;

beforeEach(async () => {
  w = await makeMainWorld();
  setMainYearSide((m) => new YearSide(m as never));
  YearState.Ins.reset();
  for (let i = 1; i <= 43; i++) w.registry.setTable("yearSummary" + i, shippedTable("yearSummary" + i));
  w.setEvents([["eventCommon", [...lineEvent(56), ...lineEvent(66), ...lineEvent(90)]]]);
  AchievementManager.getInstance().loopID = 1;
  main = await w.showMain();
  if (w.ui.IsAlreadyShow(ScreenRegistry.WelcomeBackView)) click(w.screen("WelcomeBackView"), "m_exitbtn");
  await w.play(100);
});
afterEach(() => w.close());

const panel = () => find<UIComponent>(w.root, "m_c_yearSummary");
const red = (name: string) => (find<UIComponent>(w.root, name).getController("ctrl_red")?.selectedIndex ?? -1);

describe("the year on the main screen", () => {
  it("the next-year button turns the year; the panel reveals its lines over the screen, then the report page, then the close", async () => {
    gMemConf.isInCourt = true;
    click(w.root, "btn_next_year");
    expect(w.role.year).toBe(2);
    expect(gVar.global.TimeID).toBe(1006);
    expect(isShown(panel())).toBe(true);
    // The screen's own summary layout, if it has one, stays out of the way.
    const own = tryFind(w.root, "c_yearSummary");
    if (own) expect(isShown(own)).toBe(false);
    // The court may be held again: the alarm is on in the first period.
    expect(red("btn_parliament")).toBe(1);
    await w.play(10000);
    const list = find<UIList>(panel(), "m_list");
    expect(itemTexts(list)[0]).toBe("贞观二年");
    click(panel(), "m_btn_continue");
    expect(find<UIComponent>(panel(), "m_panel").visible).toBe(true);
    expect(textOf(find(panel(), "m_txt_reportTitle"))).toBe("锦衣卫奏疏");
    await w.play(10000);
    click(panel(), "m_btn_continue");
    expect(isShown(panel())).toBe(false);
    // The close refreshed the draft indicator: year 2 is a draft year, its event the year's.
    expect(main._isDraftYear).toBe(true);
    expect(gDiligentConf.arrMustShowID.map((e) => e.id)).toContain(56);
  });

  it("the fifth period spent turns the year through the bus", async () => {
    gDiligentConf.dayState = 5;
    gVar.global.TimeID = 1005;
    const { EventResult } = await import("../events/EventResult");
    EventResult.getInstance().increaseTime();
    expect([w.role.year, gVar.global.TimeID]).toEqual([2, 1006]);
    expect(isShown(panel())).toBe(true);
  });

  it("the year lets go of the screen when it hides", () => {
    expect(yearHost()?.comp).toBe(main.comp);
    w.ui.Hide(ScreenRegistry.Main);
    expect(yearHost()).toBeNull();
  });

  // The names the side indicators ask for, each with its prefix; the layout writes most without it.
  const SIDE_CONTROLS = [
    "m_g_leftDraft", "m_txt_leftDraft", "m_pb_xiefangdian", "m_loader_xiefangdian_newConcubine", "m_anim_heart",
    "m_g_leftGame", "m_txt_leftGame", "m_btn_parliament", "m_btn_quicksc", "m_btn_info", "m_pb_cangzhenge",
    "m_btn_dev", "m_img_dev_gou", "m_pb_dev", "m_img_trade_ascend", "m_img_trade_descend",
  ];
  const searched = (comp: UIComponent) => SIDE_CONTROLS.map((name) => searchControl(comp, name));
  const kept = () => SIDE_CONTROLS.map((name) => control<Node>(name));

  it("the side indicators' controls are the nodes a search of the screen on show gives: after a turn, a control replaced or renamed, a new show", async () => {
    expect(searched(main.comp).every((n) => n !== null)).toBe(true);
    expect(kept()).toEqual(searched(main.comp));
    click(w.root, "btn_next_year");
    await w.play(1000);
    expect(kept()).toEqual(searched(main.comp));

    // A control taken out and another put in its place: the new one is what the indicators set.
    const old = control<Node>("m_g_leftDraft")!;
    const parent = old.parent!;
    old.removeFromParent();
    const fresh = parent.addChild(new Node());
    fresh.name = "g_leftDraft";
    expect(control("m_g_leftDraft")).toBe(fresh);
    // One renamed is no longer that control.
    const info = control<Node>("m_btn_info")!;
    info.name = "btn_info_old";
    expect(control("m_btn_info")).toBe(searchControl(main.comp, "m_btn_info"));
    info.name = "btn_info";
    expect(kept()).toEqual(searched(main.comp));

    // The screen shown again is a new component: its own controls, none of the last one's.
    const before = main.comp;
    w.ui.Hide(ScreenRegistry.Main);
    await w.play(100);
    main = await w.showMain();
    expect(main.comp).not.toBe(before);
    expect(kept()).toEqual(searched(main.comp));
    expect(kept().some((n) => n !== null && before.isAncestorOf(n))).toBe(false);
  });

  const named = (name: string): Node => {
    const n = new Node();
    n.name = name;
    return n;
  };

  const renamedAndReplaced = (): void => {
    control<Node>("m_btn_dev")!.name = "btn_dev_old";
    main.comp.addChild(named("btn_dev"));
  };

  // Each case changes the screen after a first search of it; the control asked for is then the node a search gives.
  it.each([
    ["a name the screen lacks, put in later", () => main.comp.addChild(named("c_probe")), "m_c_probe"],
    ["a control taken out, nothing in its place", () => control<Node>("m_btn_quicksc")!.removeFromParent(), "m_btn_quicksc"],
    ["a control moved to another parent", () => main.comp.addChild(control<Node>("m_pb_dev")!), "m_pb_dev"],
    ["a control renamed, another given its name", renamedAndReplaced, "m_btn_dev"],
    ["a control put in under its full name where none was", () => main.comp.addChild(named("m_c_full")), "m_c_full"],
  ] as const)("%s: the control is what a search of the screen gives", (_what, change, name) => {
    expect(kept()).toEqual(searched(main.comp));
    expect(control(name)).toBe(searchControl(main.comp, name));
    change();
    expect(control(name)).toBe(searchControl(main.comp, name));
    expect(kept()).toEqual(searched(main.comp));
  });

  it("a control first asked for after the screen changed is what a search gives: its full name put in where its short one was, or a nearer node of its name", () => {
    // Two nodes of the layout no side indicator asks for, one of them below the screen's own children.
    const asked = new Set(SIDE_CONTROLS.map((name) => name.slice(2)));
    const layout = [...namedNodes(main.comp).values()].filter((n) => n.name !== "" && !asked.has(n.name));
    const top = layout.find((n) => n.parent === main.comp)!;
    const deep = layout.find((n) => n.parent !== main.comp && n !== top)!;
    main.comp.addChild(named(`m_${top.name}`));
    main.comp.addChild(named(deep.name));
    expect(control<Node>(`m_${top.name}`)!.name).toBe(`m_${top.name}`);
    expect(control<Node>(`m_${deep.name}`)!.parent).toBe(main.comp);
    for (const name of [`m_${top.name}`, `m_${deep.name}`]) expect(control(name)).toBe(searchControl(main.comp, name));
  });
});
