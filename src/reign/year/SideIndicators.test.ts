import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UIComponent } from "../../platform/ui/component";
import type { UINode } from "../../platform/ui/node";
import type { UIText } from "../../platform/ui/text";
import type { UIProgressBar } from "../../platform/ui/widgets";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { TradeManager } from "../../realm/TradeManager";
import { ShopManager } from "../../services/ShopManager";
import { AchievementManager } from "../AchievementManager";
import { parseTimelineCell, showAlarm, showDraftProcess, showHrState, showTradeUI } from "./SideIndicators";
import { YearState } from "./YearState";
import { eventsOf, makeTable, makeYearWorld, type YearWorld } from "./yearTestKit";
import { namedNodes } from "../../ui/namedNodes";

// The walks of the main screen that find its controls by name, counted.
vi.mock("../../ui/namedNodes", async (real) => {
  const m = await real<typeof import("../../ui/namedNodes")>();
  return { namedNodes: vi.fn(m.namedNodes) };
});

let w: YearWorld;
beforeEach(() => {
  w = makeYearWorld();
  w.setEvents({ eventCommon: eventsOf([56, 90, 103, 66]) });
  AchievementManager.getInstance().loopID = 1;
});
afterEach(() => vi.restoreAllMocks());

const node = <T extends UINode = UINode>(name: string) => w.host.comp.findChild(name) as T;
const shown = (name: string) => node(name).visible;
const text = (name: string) => node<UIText>(name).text;
const dot = (name: string) => node<UIComponent>(name).getController("m_ctrl_red")!.selectedIndex;

function at(timeId: number): void {
  w.bag.TimeID = timeId;
}

describe("a timeline cell", () => {
  it.each([
    ["", { kind: "none" }],
    ["-1", { kind: "year", ids: [] }],
    ["-1|56", { kind: "year", ids: [56] }],
    ["-1|66;111", { kind: "year", ids: [66, 111] }],
    ["0.25|皇家狩猎倒计时：3年", { kind: "countdown", fraction: 0.25, label: "皇家狩猎倒计时：3年" }],
    ["abc|x", { kind: "none" }],
  ])("%j reads as %j", (cell, form) => {
    expect(parseTimelineCell(cell)).toEqual(form);
  });
});

describe("the draft indicator", () => {
  it.each([
    [1006, false, true],
    [1007, false, true],
    [1008, false, false],
    [1006, true, false],
  ])("in the draft year at row %i, draft held %s: the new-consort mark and the heart show: %s", (timeId, held, mark) => {
    at(timeId);
    w.conf.isDoDraft = held;
    showDraftProcess();
    expect([shown("m_loader_xiefangdian_newConcubine"), shown("m_anim_heart")]).toEqual([mark, mark]);
    expect(shown("m_pb_xiefangdian")).toBe(false);
    expect(shown("m_g_leftDraft")).toBe(false);
    expect(YearState.Ins._isDraftYear).toBe(true);
  });

  it("at the draft year's first period the draft event becomes the year's special event", () => {
    at(1006);
    YearState.Ins._huntEventID = 66;
    showDraftProcess();
    expect(YearState.Ins._huntEventID).toBe(56);
  });

  it("counts down with the bar and the label, then fades to the mission text and back", () => {
    at(1011);
    showDraftProcess();
    const group = node("m_g_leftDraft");
    expect([node<UIProgressBar>("m_pb_xiefangdian").value, shown("m_pb_xiefangdian"), text("m_txt_leftDraft")]).toEqual([
      13,
      true,
      "撷芳殿册封还有7年",
    ]);
    expect(YearState.Ins._isDraftYear).toBe(false);
    w.h.driver.step(2000);
    expect(group.alpha).toBe(1);
    w.h.driver.step(1000);
    expect(group.alpha).toBe(0);
    expect(text("m_txt_leftDraft")).toBe("");
    w.h.driver.step(1000);
    expect(group.alpha).toBe(1);
  });
});

describe("the second countdown", () => {
  it("in year 6 the hunt event becomes the year's special event, replacing a shop event", () => {
    at(1026);
    YearState.Ins._huntEventID = 66;
    showDraftProcess();
    expect(YearState.Ins._huntEventID).toBe(90);
    expect(shown("m_g_leftGame")).toBe(false);
  });

  it("a hunt event whose conditions fail leaves the year without a special event", () => {
    w.setEvents({ eventCommon: eventsOf([90], [90]) });
    w.setTable("eventTrigType", [{ id: 9, type: 1, condDown: 999999999, condUp: 999999999 }]);
    at(1026);
    YearState.Ins._huntEventID = 66;
    showDraftProcess();
    expect(YearState.Ins._huntEventID).toBe(0);
  });

  it("shows the countdown label at full opacity and fades it away after three seconds", () => {
    at(1011);
    showDraftProcess();
    expect([shown("m_g_leftGame"), node("m_g_leftGame").alpha, text("m_txt_leftGame")]).toEqual([true, 1, "皇家狩猎倒计时：3年"]);
    w.h.driver.step(3100);
    expect(shown("m_g_leftGame")).toBe(false);
  });

  it("an invader two years away takes its place with the invasion message", () => {
    w.registry.countries = makeTable([{ id: 9, name: "高句丽", root: 1 }]);
    const land = LandscapeConf.getInstance();
    land.battleCountryID = 9;
    land.battleCD = 2;
    at(1031);
    showDraftProcess();
    expect([shown("m_g_leftGame"), text("m_txt_leftGame")]).toEqual([true, "距离高句丽进攻还有2年"]);
  });
});

describe("the court alarm and the shop", () => {
  it.each([
    [1006, false, true],
    [1007, false, false],
    [1006, true, false],
  ])("at row %i with court held %s the court's dot and the quick court show: %s", (timeId, held, due) => {
    at(timeId);
    w.mem.isInCourt = held;
    showAlarm();
    expect([dot("m_btn_parliament"), shown("m_btn_quicksc")]).toEqual([due ? 1 : 0, due]);
  });

  it("the item shop's dot follows its red flag; the shop bar hides for a shop year", () => {
    at(1011);
    ShopManager.getInstance()._isShowRed = true;
    showAlarm();
    expect([dot("m_btn_info"), shown("m_pb_cangzhenge")]).toEqual([1, false]);
    ShopManager.getInstance().setRedFalse();
    showAlarm();
    expect(dot("m_btn_info")).toBe(0);
  });
});

describe("the development state", () => {
  beforeEach(() => {
    w.registry.developProj = makeTable([
      { id: 1001, income: 100, prevID: 0, period: 3, rounds: 0 },
      { id: 1002, income: 200, prevID: 1001, period: 4, rounds: 0 },
      { id: 1003, income: 300, prevID: 1002, period: 4, rounds: 1 },
    ]);
    AchievementManager.getInstance().loopID = 0;
  });

  it.each([
    ["nothing chosen yet", 0, 0, 0, 1, null],
    ["the last unlocked project in force", 1002, 0, 0, 0, null],
    ["a project ready and waiting", 1001, 1002, 0, 1, null],
    ["a project in preparation", 1001, 1002, 1, 0, 75],
    ["a project just begun", 1001, 1002, 4, 0, 10],
  ])("%s: dot %i, bar %s", (_what, workID, learn, left, red, bar) => {
    Object.assign(w.lazy, { workID, workLearnID: learn, workLeftTimes: left });
    showHrState();
    expect(dot("m_btn_dev")).toBe(red);
    expect(shown("m_img_dev_gou")).toBe(false);
    expect(shown("m_pb_dev") ? node<UIProgressBar>("m_pb_dev").value : null).toBe(bar);
  });
});

describe("the trade arrows", () => {
  it.each([
    ["bought at 10, now 12", 12, true, false],
    ["bought at 10, now 8", 8, false, true],
    ["bought at 10, now 10", 10, false, false],
  ])("%s: rising %s, falling %s", (_what, price, up, down) => {
    const trade = TradeManager.getInstance();
    trade._managerConf.tradeIndex = 1001;
    trade._tradeMap.set(1001, { countryID: 1001, goodsArr: [1001], goods: [{ id: 1001, curPrice: price, downAndUpStatus: 0, rate: 0, storeNum: 100 }] });
    trade._myGoods = [{ id: 1001, num: 5, curPrice: 10, curYearID: 1001 }];
    w.lazy.goodsDoTimes = 3;
    showTradeUI();
    expect([shown("m_img_trade_ascend"), shown("m_img_trade_descend"), w.lazy.goodsDoTimes]).toEqual([up, down, 0]);
  });
});

describe("finding the controls of a new main screen", () => {
  const walks = () => vi.mocked(namedNodes).mock.calls.length;
  beforeEach(() => {
    vi.mocked(namedNodes).mockClear();
  });

  it.each([
    ["the draft indicator", () => showDraftProcess()],
    ["the court alarm", () => showAlarm()],
    ["the development state", () => showHrState()],
    ["the trade arrows", () => showTradeUI()],
  ])("%s walks the screen once, however often it is drawn", (_what, draw) => {
    at(1011);
    draw();
    draw();
    showAlarm();
    showDraftProcess();
    expect(walks()).toBe(1);
  });

  it("a control moved to another place of the screen is written where it is now", () => {
    at(1011);
    showDraftProcess();
    const label = node<UIText>("m_txt_leftDraft");
    node("m_g_leftGame").addChild(label);
    w.host.comp.findChild("m_g_leftDraft")!.visible = true;
    label.text = "";
    showDraftProcess();
    expect([label.parent?.name, label.text]).toEqual(["m_g_leftGame", "撷芳殿册封还有7年"]);
  });
});
