// The council screen over the shipped council tables: camps drawn by state, the build panel,
// a camp's offers and collection, finish now by video and by gems (a failed payment uses
// nothing up), and the council's tutorial.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gDiligentConf, gLazyConf, gUtils, publishGlobals } from "../globals/Globals";
import { click, find, isShown, textOf } from "../platform/ui/testing";
import { platform } from "../platform/platform";
import type { UIComponent } from "../platform/ui/component";
import { talentControl } from "../family/TalentControl";
import { AchievementManager } from "../reign/AchievementManager";
import { DiligentConf } from "../reign/DiligentConf";
import { EventManager } from "../reign/EventManager";
import { GameLogic } from "../reign/GameLogic";
import { MainRole } from "../reign/MainRole";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, type GuideWorld } from "../ui/guide/guideTestKit";
import { shippedTable } from "../reign/year/yearTestKit";
import { GemShop } from "../services/GemShop";
import { ServerDataModel } from "../services/ServerDataModel";
import { CIAModel, type CIACamp } from "./CIAModel";

/**
 * Serves both as the screen's language source and as the expected label texts. The path is
 * relative to the working directory.
 */
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

let w: GuideWorld;
let role: MainRole;
let logic: GameLogic;
let cia: CIAModel;
/**
 * These three lists are filled by the spies below, in call order, in place of the real reports,
 * events and hints.
 */
let reports: Array<[string, string | undefined]>;
let umeng: string[];
let hints: string[];

beforeEach(async () => {
  w = await makeGuideWorld();
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  w.registry.getLang = (key: string) => CN[key];
  w.registry.CIAbuildYears = shippedTable("CIAbuildYears");
  w.registry.CIAitems = shippedTable("CIAitems");
  w.registry.world_par = shippedTable("world_par", "preload");
  role = new MainRole();
  role.army = 100;
  logic = new GameLogic();
  publishGlobals({ gGameLogic: logic, gDiligentConf: new DiligentConf(), gEventManager: new EventManager(), gMainRole: role });
  reports = [];
  umeng = [];
  hints = [];
  vi.spyOn(logic, "reportEventToGameServer").mockImplementation((key: string, id?: string) => void reports.push([key, id]));
  vi.spyOn(logic, "addHintPop").mockImplementation((text: string) => void hints.push(text));
  vi.spyOn(gUtils, "regUMengEvent").mockImplementation((name: string, spec: string) => void umeng.push(`${name} ${spec}`));
  // Outside loop 0 the council's tutorial is not queued, so it stays out of the tests that do not
  // ask for it.
  AchievementManager.getInstance().loopID = 1;
  // Each singleton keeps its first instance. They are dropped before CIAModel.Ins is used, so that
  // camps and gems from an earlier test do not carry over.
  for (const cls of [CIAModel, ServerDataModel] as unknown[]) (cls as { _ins: null })._ins = null;
  (GemShop as unknown as { _instance: null })._instance = null;
  cia = CIAModel.Ins;
  cia.read();
  // Both screens are loaded ahead, since the gem test looks for the confirm box straight after its
  // click.
  await w.preload(ScreenRegistry.CIADlg, ScreenRegistry.HintDlgNode);
});
afterEach(() => {
  talentControl.model.buff_data = {};
  w.dispose();
});

/**
 * Changes the model directly, without a save or a redraw, so tests call it before open().
 */
function camps(...list: CIACamp[]): void {
  list.forEach((c, i) => (cia._campList[i] = c));
}
const camp = (state: number, time = 0, time_total = 0, type = 0, num = 0): CIACamp => ({ state, type, time, time_total, num });

/**
 * Shows the screen and moves the test clock on by 400 before handing over its component, so clicks
 * come after that time has passed.
 */
async function open(): Promise<UIComponent> {
  await w.show(ScreenRegistry.CIADlg);
  w.step(400);
  return w.ui.viewOf(ScreenRegistry.CIADlg)!.comp;
}
/**
 * Gives null while the box is closed instead of asking for a view that is not there.
 */
const confirmBox = () => (w.ui.IsAlreadyShow(ScreenRegistry.HintDlgNode) ? w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp : null);
/**
 * Camps use the same child names, so the search starts inside the one camp's node.
 */
const campText = (s: UIComponent, i: number, name: string) => textOf(find(find(s, `camp_${i}`), name));

describe("the camps", () => {
  it("building the first camp shows its 7 years; the panel tells them before", async () => {
    const s = await open();
    // No camp is building or training yet, so there is nothing to finish; the button appears once
    // the build has started.
    expect(isShown(find(s, "m_btn_finish"))).toBe(false);
    click(s, "m_btn_new");
    expect(textOf(find(s, "m_intro"))).toContain("7");
    click(s, "m_btn_build");
    expect(isShown(find(s, "m_btn_build"))).toBe(false);
    expect(campText(s, 0, "m_lefttxt")).toContain("7");
    expect(campText(s, 0, "m_label")).toBe(CN.CIADIgLabel2);
    expect(isShown(find(s, "m_btn_finish"))).toBe(true);
    expect(cia.getState(0)).toBe(1);
  });

  it("an idle camp offers three trainings; taking one starts it", async () => {
    camps(camp(2));
    // Every draw takes the first candidate left: options 1, 2 and 3.
    vi.spyOn(platform.random, "next").mockReturnValue(0);
    const s = await open();
    click(s, "camp_0");
    expect(["c_recruit_item0", "c_recruit_item1", "c_recruit_item2"].map((n) => textOf(find(s, n, "m_recruittxt")))).toEqual([
      "招募250兵",
      "招募300兵",
      "招募350甲",
    ]);
    click(s, "c_recruit_item2");
    // The third offer is option 3: kind 1, 350 pieces, 7 years, with the elapsed time starting at
    // 0.
    expect(cia._campList[0]).toEqual(camp(3, 0, 7, 1, 350));
    expect(campText(s, 0, "m_label")).toBe("甲 350");
  });

  it("a trained camp is collected by a tap, with its hint", async () => {
    camps(camp(4, 6, 6, 2, 450));
    const s = await open();
    click(s, "camp_0");
    // One tap must update the model's count, the number on the screen and the hint together.
    expect([cia.getCount(2), textOf(find(s, "m_horsetxt")), hints]).toEqual([450, "450", ["马+450"]]);
  });
});

describe("finish now", () => {
  it("by video: every training delivered, hints a second apart, the use counted and reported", async () => {
    // Two trainings and one build: the build also ends but delivers nothing, so only two hints are
    // due.
    camps(camp(3, 1, 5, 0, 250), camp(3, 2, 6, 3, 300), camp(1, 3, 8));
    const s = await open();
    click(s, "m_btn_finish");
    // No use has been counted yet, so this one is paid by video. The army goes from 100 to 350 by
    // the 250 soldiers alone; the 300 chariots are only counted.
    expect([cia.getCount(0), cia.getCount(3), role.army, gLazyConf.cia_finish_count]).toEqual([250, 300, 350, 1]);
    expect(cia._campList.slice(0, 3).map((c) => c.state)).toEqual([2, 2, 2]);
    expect(hints).toEqual(["兵+250"]);
    // The first hint comes at once and the second only after this second has passed.
    w.step(1000);
    expect(hints).toEqual(["兵+250", "车+300"]);
    expect(reports).toEqual([["ad", "ciazhengzhao"]]);
    expect(umeng).toContain("all_videoAds from|s|ciazhengzhao");
  });

  it.each([
    ["short of gems: nothing delivered, no use counted", 5, 5, 3, 0],
    ["paid: 10 gems for the fourth use", 30, 20, 4, 250],
  ])("%s", async (_what, gems, left, uses, count) => {
    ServerDataModel.Ins.gem = gems;
    // Three uses exhaust the video ones, so the next costs 10 gems: 5 gems are too few and stay
    // untouched, while 30 become 20.
    gLazyConf.cia_finish_count = 3;
    camps(camp(3, 1, 5, 0, 250));
    const s = await open();
    click(s, "m_btn_finish");
    const box = confirmBox()!;
    expect(textOf(find(box, "m_msg"))).toContain("10");
    click(box, "m_btnOK");
    // The payment's outcome arrives through promises, so two turns are let pass before the results
    // are read.
    await Promise.resolve();
    await Promise.resolve();
    expect([GemShop.instance.gem, gLazyConf.cia_finish_count, cia.getCount(0)]).toEqual([left, uses, count]);
    // Paying with gems must not be reported as a watched video.
    expect(reports).toEqual([]);
  });
});

describe("the tutorial", () => {
  // Guide 604 is queued only in loop 0 and only if not yet seen, and it is marked as seen at the
  // same time. Already seen, or in loop 1, it leaves both lists as they were.
  it.each([
    [0, [], [604], [604]],
    [0, [604], [], [604]],
    [1, [], [], []],
  ])("loop %i with %o seen queues %o", async (loop, seen, queued, after) => {
    AchievementManager.getInstance().loopID = loop;
    // Copied so that marking a guide as seen does not change the case's own array.
    role.triggerGuide = [...seen];
    await open();
    // A queue entry may be a bare id or an object holding one; both are reduced to the id.
    expect(gDiligentConf.arrMustShowID.map((e) => (typeof e === "object" ? (e as { id: number }).id : e))).toEqual(queued);
    expect(role.triggerGuide).toEqual(after);
  });
});
