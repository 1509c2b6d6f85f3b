import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDispatcher } from "../../../globals/GameDispatcher";
import { AchievementManager } from "../../AchievementManager";
import { DeadWhyConf } from "../../DeadWhyConf";
import { ReincarnateConf } from "../../ReincarnateConf";
import { LandscapeConf } from "../../../realm/LandscapeConf";
import { landCountry } from "../../../realm/landscapeTestKit";
import { CIAModel } from "../../../realm/CIAModel";
import { chengjiang } from "../../../realm/ChengJiangControl";
import { ViewAnimType } from "../../../ui/ViewAnimHandler";
import { EVENT_COMMAND_NAMES } from "../EventCommands";
import { CONCUBINE_DRAFT, CONCUBINE_STORY, CONCUBINE_VISIT } from "../EventResult";
import { DEATH_COMMANDS } from "./deathCommands";
import { setCourtRounds } from "./CommandHooks";
import { installEventCommands } from "./index";
import { TITLE_CONDITIONS, makeCommandWorld, type CommandWorld } from "./commandTestKit";

const restart = vi.hoisted(() => ({ calls: 0 }));
vi.mock("../../Restarts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../Restarts")>()),
  reStartGame: () => void restart.calls++,
}));

let w: CommandWorld;

beforeEach(() => {
  w = makeCommandWorld();
  restart.calls = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The uniform number that makes randFromAToB (a, b) give n. */
function drawOf(n: number, a: number, b: number): number {
  return (n - a + 0.5) / (b - a);
}

interface Case {
  /** The row's `rwdAdvanced`. */
  cmd: string;
  what: string;
  given?: (w: CommandWorld) => void;
  /** Uniform numbers for the command's own draws, queued after `given`. */
  draws?: number[];
  then: (w: CommandWorld) => void;
}

function run(c: Case): void {
  c.given?.(w);
  if (c.draws) w.random.push(...c.draws);
  w.take(c.cmd);
  c.then(w);
}

function cases(list: Case[]): Array<[string, Case]> {
  return list.map((c) => [`${c.cmd}: ${c.what}`, c]);
}

describe("the vocabulary", () => {
  it("every command has a handler once installed", () => {
    const missing = EVENT_COMMAND_NAMES.filter((n) => !w.commands.has(n));
    expect(missing).toEqual([]);
  });

  it("a deliberate no-op and an unknown name are skipped; the rest of the row runs", () => {
    const log = vi.spyOn(console, "log");
    w.take("guideEventEnd56|flyAway:3|clearImgBg");
    expect(w.sentOf("replaceBg")).toEqual([{ isActive: false }]);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain("unknown event command: flyAway");
    expect(log.mock.calls.some((c) => String(c[0]).includes("guideEventEnd56"))).toBe(false);
  });

  it("installing twice replaces, never doubles, a handler", () => {
    installEventCommands(w.result);
    w.take("showRoundEnd");
    expect(w.memConf.eventCount).toBe(1);
  });
});

describe("scenes, time and flow", () => {
  it.each(
    cases([
      { cmd: "replaceScene", what: "back to the palace", then: (w) => expect(w.sentOf("replaceScene")).toEqual([{ sceneID: 1 }]) },
      {
        cmd: "increaseTime",
        what: "one period spent",
        then: (w) => {
          expect(w.rules.changes).toEqual([[7, -20, false]]);
          expect(w.conf.dayState).toBe(2);
        },
      },
      {
        cmd: "nextYear",
        what: "the year turns and the queue stays",
        given: (w) => {
          w.conf.dayState = 4;
          w.events.addMustEvent(50);
        },
        then: (w) => {
          expect(w.conf.dayState).toBe(1);
          expect(w.sentOf("nextYear")).toEqual([""]);
          expect(w.sentOf("replaceScene")).toEqual([{ sceneID: 1 }]);
          expect(w.queued()).toEqual([50]);
          expect(w.storedJson("DiligentConf").dayState).toBe(1);
        },
      },
      { cmd: "clearImgBg", what: "the picture goes", then: (w) => expect(w.sentOf("replaceBg")).toEqual([{ isActive: false }]) },
      { cmd: "clearStartAniBg", what: "the opening ends", then: (w) => expect(w.sentOf("endAction")).toHaveLength(1) },
      { cmd: "returnToFixEvent", what: "the year's draw runs", then: (w) => expect(w.sentOf("yearSummaryNextYear")).toHaveLength(1) },
      {
        cmd: "continueEvent:7110;7559",
        what: "one of the passing events is asked for",
        given: (w) => w.rules.failing.add(TITLE_CONDITIONS[7110]!),
        then: (w) => expect(w.asked()).toEqual([7559]),
      },
      {
        cmd: "continueEvent:25:7110",
        what: "two colons: only the text between them",
        then: (w) => expect(w.asked()).toEqual([25]),
      },
      { cmd: "continueEvent:x;", what: "no id: nothing", then: (w) => expect(w.asked()).toEqual([]) },
      {
        cmd: "form:concubine_concubineAll_haremAfterThankEventList",
        what: "a passing event of her list is queued first",
        given: (w) => {
          w.memConf.curNpcID = 2001;
          w.rules.failing.add(TITLE_CONDITIONS[7201]!);
          w.events.addMustEvent(50);
        },
        then: (w) => expect(w.queued()).toEqual([7202, 50]),
      },
      {
        cmd: "form:concubine_concubineAll_noSuchColumn",
        what: "a missing column: nothing",
        given: (w) => void (w.memConf.curNpcID = 2001),
        then: (w) => expect(w.queued()).toEqual([]),
      },
      {
        cmd: "form:concubine_concubineAll_haremAfterThankEventList",
        what: "a consort without a row: nothing",
        given: (w) => void (w.memConf.curNpcID = 9999),
        then: (w) => expect(w.queued()).toEqual([]),
      },
      { cmd: "form:concubine_noTable_x", what: "a missing table: nothing", then: (w) => expect(w.queued()).toEqual([]) },
      { cmd: "exitShopDlgExtraEvent", what: "the shop's last event", then: (w) => expect(w.asked()).toEqual([613]) },
      {
        cmd: "gameEnd",
        what: "the queue empties and the revival screen opens",
        given: (w) => w.events.addMustEvent(50),
        then: (w) => {
          expect(w.queued()).toEqual([]);
          expect(w.shown).toEqual([{ screen: "ReliveDlg" }]);
        },
      },
      {
        cmd: "gameOver",
        what: "the queue stops and the restart runs",
        then: (w) => {
          expect(w.memConf.isAbortEvent).toBe(true);
          expect(restart.calls).toBe(1);
        },
      },
    ]),
  )("%s", (_name, c) => run(c));

  it("gameOver opens the loading scene once the restart is complete", () => {
    const open = vi.spyOn(w.headless.platform.scenes, "open").mockResolvedValue(null);
    w.take("gameOver");
    expect(open).not.toHaveBeenCalled();
    GameDispatcher.Ins.event("restart_complete");
    GameDispatcher.Ins.event("restart_complete");
    expect(open.mock.calls).toEqual([["Loading.ls"]]);
  });

  it("a row that ends the reign pays nothing", () => {
    w.take("gameEnd", { rwdMoney: "5|5", timeFlag: 1 });
    expect(w.rules.changes).toEqual([]);
  });
});

describe("court", () => {
  it.each(
    cases([
      {
        cmd: "inCourtRound",
        what: "a matter done, more to come",
        then: (w) => {
          expect([w.court.rounds, w.court.saves]).toEqual([1, 1]);
          expect(w.queued()).toEqual([]);
        },
      },
      {
        cmd: "inCourtRound",
        what: "the last matter queues the court's end first",
        given: (w) => {
          w.court.allFinish = true;
          w.events.addMustEvent(50);
        },
        then: (w) => expect(w.queued()).toEqual([89, 50]),
      },
      {
        cmd: "inCourtRound",
        what: "without the court's record nothing is counted",
        given: () => setCourtRounds(null),
        then: (w) => expect([w.court.rounds, w.queued()]).toEqual([0, []]),
      },
      {
        cmd: "exitParliament",
        what: "first reign: the court closes and the queen's guide follows once",
        given: (w) => void (w.memConf.isInCourtProcess = true),
        then: (w) => {
          expect(w.memConf.isInCourtProcess).toBe(false);
          expect(w.sent.map(([n]) => n)).toEqual(expect.arrayContaining(["notifyTribute", "closeInCourt"]));
          expect(w.asked()).toEqual([112]);
          expect(w.storedJson("LazyConf").isGuideToQueen).toBe(true);
        },
      },
      {
        cmd: "exitParliament",
        what: "the queen's guide was shown already",
        given: (w) => void (w.lazyConf.isGuideToQueen = true),
        then: (w) => expect(w.asked()).toEqual([]),
      },
      {
        cmd: "exitParliament",
        what: "a later reign has no guide",
        given: () => void (AchievementManager.getInstance().loopID = 2),
        then: (w) => expect([w.asked(), w.lazyConf.isGuideToQueen]).toEqual([[], false]),
      },
      {
        cmd: "umengExitParliament",
        what: "first reign, first court: reported once",
        then: (w) => {
          expect(w.umengCalls).toEqual([["once_guide_leave", "t|s|1"]]);
          expect(w.storedJson("LazyConf").IsFirstIn).toBe(false);
        },
      },
      {
        cmd: "umengExitParliament|umengExitParliament",
        what: "not twice",
        then: (w) => expect(w.umengCalls).toHaveLength(1),
      },
      {
        cmd: "umengExitParliament",
        what: "a later reign reports nothing",
        given: () => void (AchievementManager.getInstance().loopID = 1),
        then: (w) => expect([w.umengCalls, w.lazyConf.IsFirstIn]).toEqual([[], true]),
      },
    ]),
  )("%s", (_name, c) => run(c));
});

describe("consort draft", () => {
  it.each(
    cases([
      {
        cmd: "random",
        what: "a new candidate: neither met nor a consort",
        given: (w) => {
          w.memConf.eventCount = 1;
          w.result._concubineState = CONCUBINE_VISIT;
          w.ruler.addWife(2001);
          w.consort(2002);
        },
        then: (w) => {
          expect(w.result._concubineState).toBe(CONCUBINE_DRAFT);
          expect(w.memConf.curNpcID).toBe(2003);
          const c = w.cachedConcubine(2003)!;
          expect([c.lastName, c.firstName, c.age, c.icon]).toEqual(["林", "黛玉", 17, "icon2003a"]);
          expect(c.appearance).toBeGreaterThanOrEqual(60);
          expect(c.appearance).toBeLessThanOrEqual(62);
          expect(w.storedJson("Wife2003")).toBeNull();
          expect(w.asked()).toEqual([23]);
        },
      },
      {
        cmd: "random:ignored",
        what: "after the third candidate the draft ends",
        given: (w) => {
          w.memConf.eventCount = 3;
          w.result._isNeedSaveSelection = true;
        },
        then: (w) => {
          expect([w.memConf.eventCount, w.result._isNeedSaveSelection, w.memConf.curNpcID]).toEqual([0, false, 0]);
          expect(w.asked()).toEqual([30]);
        },
      },
      {
        cmd: "getConcubine",
        what: "every candidate met or a consort: no event follows",
        given: (w) => {
          w.consort(2001);
          w.consort(2002);
          w.ruler.addWife(2003);
          w.memConf.curNpcID = 7;
        },
        then: (w) => expect([w.asked(), w.memConf.curNpcID]).toEqual([[], 7]),
      },
      {
        cmd: "showStart",
        what: "question rounds on, the list emptied",
        given: (w) => w.result.addTakenChoice({ table: "eventCommon", id: 3 }),
        then: (w) => expect([w.result._isNeedSaveSelection, w.result._selectionArr]).toEqual([true, []]),
      },
      {
        cmd: "askQuestionEnd",
        what: "question rounds off, the list emptied",
        given: (w) => {
          w.result._isNeedSaveSelection = true;
          w.result.addTakenChoice({ table: "eventCommon", id: 3 });
        },
        then: (w) => expect([w.result._isNeedSaveSelection, w.result._selectionArr]).toEqual([false, []]),
      },
      { cmd: "showRoundEnd", what: "one more candidate shown", then: (w) => expect(w.memConf.eventCount).toBe(1) },
      {
        cmd: "releaseConcubine",
        what: "the candidate leaves the bag; the store is not touched",
        given: (w) => {
          w.consort(2003);
          w.memConf.curNpcID = 2003;
          w.storage.set("Vorthal2Wife2003", "{}");
        },
        then: (w) => {
          expect(w.cachedConcubine(2003)).toBeUndefined();
          expect(w.memConf.curNpcID).toBe(0);
          expect(w.storedJson("Wife2003")).toEqual({});
        },
      },
      {
        cmd: "releaseConcubine",
        what: "a consort of the ruler keeps her live record",
        given: (w) => {
          w.consort(2003);
          w.ruler.addWife(2003);
          w.memConf.curNpcID = 2003;
        },
        then: (w) => expect([w.cachedConcubine(2003)?.ID, w.memConf.curNpcID]).toEqual([2003, 0]),
      },
      { cmd: "draftCaller:queen", what: "the queen calls", then: (w) => expect(w.memConf.draftCaller).toBe("queen") },
      {
        cmd: "draftCaller:queen|goToHarem",
        what: "the queen places her",
        then: (w) => expect(w.asked()).toEqual([27]),
      },
      { cmd: "goToHarem", what: "the ruler places her", then: (w) => expect(w.asked()).toEqual([28]) },
      {
        cmd: "prefabHarem",
        what: "the palaces open for her",
        given: (w) => {
          w.memConf.curNpcID = 2003;
          w.bag.SceneID = 5;
        },
        then: (w) => expect(w.shown).toEqual([{ screen: "HaremNode", options: { data: { concubineId: 2003, prevSceneID: 5 } } }]),
      },
      ...([
        [CONCUBINE_DRAFT, 28],
        [CONCUBINE_VISIT, 52],
        [CONCUBINE_STORY, 69],
      ] as const).map(
        ([state, next]): Case => ({
          cmd: "lastNameAsTitle",
          what: `flow ${state} asks for ${next}`,
          given: (w) => {
            w.consort(2003, { lastName: "林" });
            w.memConf.curNpcID = 2003;
            w.result._concubineState = state;
          },
          then: (w) => {
            expect(w.storedJson("Wife2003").title).toBe("林");
            expect(w.asked()).toEqual([next]);
          },
        }),
      ),
      {
        cmd: "lastNameAsTitle",
        what: "no record: nothing",
        given: (w) => void (w.memConf.curNpcID = 2003),
        then: (w) => expect(w.asked()).toEqual([]),
      },
    ]),
  )("%s", (_name, c) => run(c));
});

describe("consorts, family and the palace", () => {
  const visit = (w: CommandWorld, fields = {}) => {
    w.consort(2001, { isPregnant: false, getChildRate: 10, getSonRate: 0, loveVal: 100, ...fields });
    w.conf.enterNpcID = 2001;
  };

  it.each(
    cases([
      {
        cmd: "haremStart",
        what: "a visit to the consort who was entered",
        given: (w) => void (w.conf.enterNpcID = 2001),
        then: (w) => expect([w.result._concubineState, w.memConf.curNpcID]).toEqual([CONCUBINE_VISIT, 2001]),
      },
      {
        cmd: "pregnantCalculation",
        what: "a draw at her chance (30 + 10): pregnant with a son",
        given: (w) => visit(w),
        // 0 to 99: 40; the birth-loss roll; 0 to 99: 50 (boy chance 50)
        draws: [drawOf(40, 0, 100), 0.5, drawOf(50, 0, 100)],
        then: (w) => {
          expect(w.ruler.wifeArr).toContain(2001);
          expect(w.storedJson("Wife2001")).toMatchObject({ isPregnant: true, isChildbirth: false, pregnancyType: 1 });
        },
      },
      {
        cmd: "pregnantCalculation",
        what: "a daughter above the boy chance",
        given: (w) => visit(w),
        draws: [drawOf(0, 0, 100), 0.5, drawOf(51, 0, 100)],
        then: (w) => expect(w.storedJson("Wife2001").pregnancyType).toBe(2),
      },
      {
        cmd: "pregnantCalculation",
        what: "a draw above her chance: nothing",
        given: (w) => visit(w),
        draws: [drawOf(41, 0, 100)],
        then: (w) => {
          expect(w.cachedConcubine(2001)!.isPregnant).toBe(false);
          expect(w.storedJson("Wife2001")).toBeNull();
        },
      },
      {
        cmd: "pregnantCalculation",
        what: "the treasure's bonus counts (30 + 0 + 50)",
        given: (w) => {
          visit(w, { getChildRate: 0 });
          vi.spyOn(ReincarnateConf.Ins, "getPregRate").mockReturnValue(50);
        },
        draws: [drawOf(80, 0, 100), 0.5, drawOf(0, 0, 100)],
        then: (w) => expect(w.cachedConcubine(2001)!.isPregnant).toBe(true),
      },
      {
        cmd: "pregnantCalculation",
        what: "the draws run 0 to 99: 0.408 and 0.505 are 40 and 50, at her chances (0 to 100 would give 41 and 51)",
        given: (w) => visit(w),
        draws: [0.408, 0.5, 0.505],
        then: (w) => expect(w.storedJson("Wife2001")).toMatchObject({ isPregnant: true, pregnancyType: 1 }),
      },
      {
        cmd: "pregnantCalculation",
        what: "already pregnant: only added to the consorts",
        given: (w) => visit(w, { isPregnant: true, pregnancyType: 2 }),
        then: (w) => {
          expect(w.ruler.wifeArr).toContain(2001);
          expect(w.cachedConcubine(2001)!.pregnancyType).toBe(2);
          expect(w.storedJson("Wife2001")).toBeNull();
        },
      },
      { cmd: "showlingxinani", what: "the favour picture", then: (w) => expect(w.sentOf("showlingxinani")).toHaveLength(1) },
      {
        cmd: "delConcubine",
        what: "she dies and leaves her room",
        given: (w) => {
          w.consort(2001, { harem: 10040, address: 1 });
          w.lazyConf.addWifeToHarem(10040, 2001, 1);
          w.memConf.curNpcID = 2001;
        },
        then: (w) => {
          expect(w.storedJson("Wife2001").isDead).toBe(true);
          expect(w.lazyConf.getHaremInfo(10040)).toEqual([0, 0, 0]);
        },
      },
      { cmd: "npcID:1004", what: "the character named", then: (w) => expect(w.result._curNpcID).toBe(1004) },
      {
        cmd: "npcID:abc",
        what: "no id: unchanged",
        given: (w) => void (w.result._curNpcID = 7),
        then: (w) => expect(w.result._curNpcID).toBe(7),
      },
      {
        cmd: "npcID:2001|goIntoAside",
        what: "set aside and out of her room",
        given: (w) => {
          w.consort(2001, { harem: 10040, address: 0 });
          w.lazyConf.addWifeToHarem(10040, 2001, 0);
        },
        then: (w) => {
          expect(w.storedJson("Wife2001").isInAside).toBe(true);
          expect(w.lazyConf.getHaremInfo(10040)).toEqual([0, 0, 0]);
        },
      },
      {
        cmd: "npcID:2001|knowTimes",
        what: "known once more",
        given: (w) => void w.consort(2001, { knowTimes: 2 }),
        then: (w) => expect(w.storedJson("Wife2001").knowTimes).toBe(3),
      },
      {
        cmd: "npcID:2002|knowTimes|goIntoAside",
        what: "no record: nothing",
        then: (w) => expect(w.storedJson("Wife2002")).toBeNull(),
      },
      {
        cmd: "saveFamily",
        what: "the consort and the child who died this year both live again",
        given: (w) => {
          w.consort(2001, { isDead: true, harem: 10040, address: 2, children: [] });
          w.child(12, { isDead: true, mother: 2001 });
          w.memConf.deadConcubineID = 2001;
          w.memConf.deadChildID = 12;
        },
        then: (w) => {
          expect(w.storedJson("Wife2001")).toMatchObject({ isDead: false, children: [12] });
          expect(w.storedJson("Child12").isDead).toBe(false);
          expect(w.ruler.wifeArr).toContain(2001);
          expect(w.lazyConf.getHaremInfo(10040)?.[2]).toBe(2001);
          expect(w.lazyConf.childrenID).toContain(12);
          expect([w.memConf.deadConcubineID, w.memConf.deadChildID]).toEqual([0, 0]);
        },
      },
      {
        cmd: "costRelivePill",
        what: "one pill spent",
        given: (w) => void (w.ruler.resurrectionItemCount = 2),
        then: (w) => expect(w.storedJson("mainRole").resurrectionItemCount).toBe(1),
      },
      {
        cmd: "costRelivePill",
        what: "none left: the count stays at 0",
        then: (w) => expect(w.ruler.resurrectionItemCount).toBe(0),
      },
    ]),
  )("%s", (_name, c) => run(c));

  it.each([
    [true, "childYName"],
    [false, "childXName"],
  ])("childRename: a newborn (boy %s) is named from %s while the dialog hides", (isBoy, csvName) => {
    w.consort(2001, { children: [11, 12] });
    w.child(12, { isBoy, mother: 2001, firstName: "旧" });
    w.take("childRename:2001");
    expect(w.sentOf("hideEventDlg")).toHaveLength(1);
    expect(w.shown).toEqual([
      { screen: "ConcubineTitleDlg", options: { data: { name: "concubineTitleDlg", isNewDlg: false, zIndex: 12, csvName } } },
    ]);
    expect(w.sentOf("showEventDlg")).toHaveLength(0);
    w.bus.dispatch("childRename", "承乾");
    w.bus.dispatch("childRename", "泰安");
    expect(w.storedJson("Child12").firstName).toBe("承乾");
    expect(w.sentOf("showEventDlg")).toHaveLength(1);
  });

  it.each([
    ["a consort without a record", "childRename:2009"],
    ["a consort without children", "childRename:2001"],
    ["no consort id", "childRename"],
  ])("childRename: %s opens nothing", (_what, cmd) => {
    w.consort(2001, { children: [] });
    w.take(cmd);
    expect([w.shown, w.sentOf("hideEventDlg")]).toEqual([[], []]);
  });
});

describe("story consorts", () => {
  it.each(
    cases([
      {
        cmd: "storyNpcID:1004;1010",
        what: "the list is set; one met before keeps her record",
        given: (w) => void w.consort(1010, { knowTimes: 4 }),
        then: (w) => {
          expect(w.hidden).toEqual(["LocalChannelDlg"]);
          expect(w.result._storyNpcArr).toEqual([1004, 1010]);
          expect(w.storedJson("Wife1004")).toMatchObject({ ID: 1004, lastName: "沈", firstName: "1004", character: 3, icon: "icon1004a" });
          expect(w.cachedConcubine(1010)!.knowTimes).toBe(4);
          expect(w.storedJson("Wife1010")).toBeNull();
        },
      },
      { cmd: "storyStart", what: "the story flow", then: (w) => expect(w.result._concubineState).toBe(CONCUBINE_STORY) },
      {
        cmd: "storyIntoHarem",
        what: "the next one is placed",
        given: (w) => void (w.result._storyNpcArr = [1004, 1010]),
        then: (w) => {
          expect([w.memConf.curNpcID, w.conf.enterNpcID, w.result._storyNpcArr]).toEqual([1004, 1004, [1010]]);
          expect(w.asked()).toEqual([67]);
          expect(w.sentOf("replaceScene")).toEqual([]);
        },
      },
      {
        cmd: "storyIntoHarem",
        what: "nobody left: back to the draft flow",
        given: (w) => void (w.result._concubineState = CONCUBINE_STORY),
        then: (w) => expect([w.result._concubineState, w.asked()]).toEqual([CONCUBINE_DRAFT, []]),
      },
      {
        cmd: "storyRelease",
        what: "no room for her: she goes home as if never met, her stored record emptied",
        given: (w) => {
          w.consort(1004).save();
          w.memConf.curNpcID = 1004;
          w.result._storyNpcArr = [1010];
        },
        then: (w) => {
          expect(w.cachedConcubine(1004)).toBeFalsy();
          expect(w.storage.get("Vorthal2Wife1004")).toBe("");
          expect([w.memConf.curNpcID, w.conf.enterNpcID, w.result._storyNpcArr]).toEqual([0, 0, []]);
        },
      },
      {
        cmd: "storyIntoHaremRoundEnd",
        what: "the last one is placed and the palace shows, keeping her as the consort of the flow",
        given: (w) => void (w.result._storyNpcArr = [1010]),
        then: (w) => {
          expect(w.asked()).toEqual([67]);
          expect(w.sentOf("replaceScene")).toEqual([{ sceneID: 1, npcID: 1010 }]);
        },
      },
      {
        cmd: "storyIntoHaremRoundEnd",
        what: "nobody left: the palace shows",
        then: (w) => {
          expect(w.asked()).toEqual([]);
          expect(w.sentOf("replaceScene")).toEqual([{ sceneID: 1 }]);
        },
      },
      {
        cmd: "storyIntoHaremRoundEnd",
        what: "more to come: the scene stays",
        given: (w) => void (w.result._storyNpcArr = [1004, 1010]),
        then: (w) => expect(w.sentOf("replaceScene")).toEqual([]),
      },
      {
        cmd: "storyEnd",
        what: "the story flow ends in the palace",
        given: (w) => void (w.result._concubineState = CONCUBINE_STORY),
        then: (w) => {
          expect(w.result._concubineState).toBe(CONCUBINE_DRAFT);
          expect(w.sentOf("replaceScene")).toEqual([{ sceneID: 1 }]);
        },
      },
    ]),
  )("%s", (_name, c) => run(c));
});

describe("screens", () => {
  it.each(
    cases([
      {
        cmd: "npcID:1004|prefab:haremNode",
        what: "found in any letter case, with the character named",
        then: (w) => expect(w.shown).toEqual([{ screen: "HaremNode", options: { data: { NpcID: 1004, prefabParam: "" } } }]),
      },
      {
        cmd: "prefabParam:shop7|prefab:SHOPDLG|prefab:shopDlg",
        what: "the parameter goes to the next screen only",
        then: (w) =>
          expect(w.shown.map((s) => s.options)).toEqual([
            { data: { NpcID: 0, prefabParam: "shop7" } },
            { data: { NpcID: 0, prefabParam: "" } },
          ]),
      },
      {
        cmd: "prefab:HaremNodeView|prefab:",
        what: "a component name or nothing finds no screen",
        then: (w) => expect(w.shown).toEqual([]),
      },
      { cmd: "gamePrefab:huntNode", what: "shown without data", then: (w) => expect(w.shown).toEqual([{ screen: "HuntNode" }]) },
      { cmd: "gamePrefab:tiger", what: "no such screen", then: (w) => expect(w.shown).toEqual([]) },
      {
        cmd: "miniGamePrefab",
        what: "the idiom game slides in",
        then: (w) => expect(w.shown).toEqual([{ screen: "IdiomGame", options: { animType: ViewAnimType.BOTTOM_SLIDE_IN } }]),
      },
      {
        cmd: "zhaoxianl",
        what: "30 tokens and 10 a child",
        given: (w) => {
          w.lazyConf.childrenID = [10, 11];
          chengjiang.drawCardMoney = 5;
        },
        then: (w) => {
          expect(chengjiang.drawCardMoney).toBe(55);
          expect(w.umengCalls).toEqual([["zhaoxian", "from|s|zhaoxian"]]);
          expect(w.rules.reports).toEqual([]);
          expect(w.shown).toEqual([{ screen: "ZhaoxianView", options: { animType: ViewAnimType.BOTTOM_SLIDE_IN } }]);
        },
      },
      {
        cmd: "zhaoxianl2",
        what: "60 tokens and 20 a child, reported as an ad",
        given: (w) => {
          w.lazyConf.childrenID = [10];
          chengjiang.drawCardMoney = 0;
        },
        then: (w) => {
          expect(chengjiang.drawCardMoney).toBe(80);
          expect(w.storedJson("ChengJiangModel").drawCardMoney).toBe(80);
          expect(w.umengCalls).toEqual([["all_videoAds", "from|s|shuangbeizhaoxian"]]);
          expect(w.rules.reports).toEqual([["ad", "shuangbeizhaoxian"]]);
          expect(w.shown.map((s) => s.screen)).toEqual(["ZhaoxianView"]);
        },
      },
    ]),
  )("%s", (_name, c) => run(c));

  it.each([
    [CONCUBINE_DRAFT, 105, 110, 26],
    [CONCUBINE_VISIT, 105, 110, 44],
    [CONCUBINE_VISIT, 105, 101, 40],
    [CONCUBINE_VISIT, 105, 105, 40],
    [CONCUBINE_STORY, 0, 101, 68],
  ])("the rank picker in flow %s: rank %s to %s asks for %s", (state, old, rank, next) => {
    w.consort(2001, { sealing: old });
    w.memConf.curNpcID = 2001;
    w.result._concubineState = state;
    w.take("prefab:concubineRankDlg");
    expect(w.shown.map((s) => s.screen)).toEqual(["ConcubineRankDlg"]);
    expect(w.asked()).toEqual([]);
    w.bus.dispatch("listen_concubine_sealing", rank);
    w.bus.dispatch("listen_concubine_sealing", 999);
    expect(w.storedJson("Wife2001").sealing).toBe(rank);
    expect(w.asked()).toEqual([next]);
  });

  it("the rank picker's answer without a consort record is logged and goes no further", () => {
    const log = vi.spyOn(console, "log");
    w.memConf.curNpcID = 2009;
    w.take("prefab:concubineRankDlg");
    w.bus.dispatch("listen_concubine_sealing", 103);
    expect(log).toHaveBeenCalledWith("listen_concubine_sealing wife is null :103");
    expect(w.asked()).toEqual([]);
  });

  it.each([
    [CONCUBINE_DRAFT, "queen", 27],
    [CONCUBINE_DRAFT, "", 28],
    [CONCUBINE_VISIT, "", 48],
    [CONCUBINE_STORY, "", 69],
  ])("the title picker in flow %s (caller %j) asks for %s", (state, caller, next) => {
    w.consort(2001);
    w.memConf.curNpcID = 2001;
    w.memConf.draftCaller = caller;
    w.result._concubineState = state;
    w.take("prefab:concubineTitleDlg");
    w.bus.dispatch("listen_concubine_title", "淑");
    expect(w.storedJson("Wife2001").title).toBe("淑");
    expect(w.asked()).toEqual([next]);
  });

  it("only the exact picker names wait for an answer", () => {
    w.consort(2001);
    w.memConf.curNpcID = 2001;
    w.take("prefab:ConcubineTitleDlg");
    expect(w.shown).toHaveLength(1);
    w.bus.dispatch("listen_concubine_title", "淑");
    expect(w.cachedConcubine(2001)!.title).toBe("");
  });
});

describe("war", () => {
  function invader(armyVal: number): void {
    const war = LandscapeConf.getInstance();
    war._countryCfArr.push(landCountry(4, { enemyVal: -80, armyVal }));
    war.battleCountryID = 4;
    war.battleCD = 2;
  }

  it.each(
    cases([
      {
        cmd: "calArmy",
        what: "the ruler takes his whole loss",
        given: (w) => {
          w.ruler.army = 100;
          invader(60);
        },
        draws: [0.5],
        then: (w) => {
          expect(w.ruler.army).toBe(40);
          expect(LandscapeConf.getInstance().getCountryInfo(4)!.armyVal).toBe(0);
          expect(w.storedJson("LandscapeConf")).not.toBeNull();
          expect(w.sentOf("refreshTopNode").length).toBeGreaterThanOrEqual(1);
        },
      },
      {
        cmd: "calArmyDiv2",
        what: "a loss of 5 costs him 2",
        given: (w) => {
          w.ruler.army = 100;
          invader(5);
        },
        draws: [0.5],
        then: (w) => expect(w.ruler.army).toBe(98),
      },
      {
        cmd: "calArmy",
        what: "the barracks raise his strength; his army never drops below 0",
        given: (w) => {
          w.ruler.army = 100;
          CIAModel.Ins._numList = [50, 20, 0, 0];
          invader(1000);
        },
        draws: [0.5],
        then: (w) => {
          // (100 + 70) × 1.66 = 282.2 on each side
          expect(w.ruler.army).toBe(0);
          expect(LandscapeConf.getInstance().getCountryInfo(4)!.armyVal).toBe(718);
        },
      },
      {
        cmd: "calArmy",
        what: "no invader: no battle",
        given: (w) => void (w.ruler.army = 100),
        draws: [0.5],
        then: (w) => expect([w.ruler.army, w.random.remaining]).toEqual([100, 1]),
      },
      {
        cmd: "fightBack",
        what: "a won counter-attack",
        given: (w) => {
          w.ruler.army = 300;
          invader(100);
        },
        draws: [0.9],
        then: (w) => {
          expect(w.queued()).toEqual([102]);
          expect([w.ruler.army, LandscapeConf.getInstance().getCountryInfo(4)!.armyVal]).toEqual([300, 100]);
        },
      },
      {
        cmd: "fightBack",
        what: "a lost counter-attack",
        given: (w) => {
          w.ruler.army = 300;
          invader(100);
        },
        draws: [0.95],
        then: (w) => expect(w.queued()).toEqual([104]),
      },
      {
        cmd: "resetInvaCountry",
        what: "the invasion ends",
        given: () => invader(100),
        then: () => {
          const war = LandscapeConf.getInstance();
          expect([war.battleCountryID, war.battleCD, war.getCountryInfo(4)!.enemyVal]).toEqual([0, 0, 0]);
        },
      },
    ]),
  )("%s", (_name, c) => run(c));

  it.each([
    ["selectWujiang", "closeWujiang", "CJgetCountry"],
    ["armyToWujiang", "noArmyToWujiang", "CJAddArm"],
  ])("%s lets the waiting picker go on; %s cancels it", (go, cancel, event) => {
    const picker = vi.fn();
    w.bus.once(event, picker, {});
    w.take(go);
    expect(picker).toHaveBeenCalledTimes(1);
    w.bus.once(event, picker, {});
    w.bus.on(event, picker, {});
    w.take(cancel);
    w.take(go);
    expect(picker).toHaveBeenCalledTimes(1);
  });
});

describe("death causes", () => {
  it.each(DEATH_COMMANDS.map(([cmd, flag, value]) => [cmd, flag, value] as const))("%s sets %s to %s and saves", (cmd, flag, value) => {
    const why = DeadWhyConf.getInstance();
    why[flag] = !value;
    w.take(cmd);
    expect(why[flag]).toBe(value);
    expect(w.storedJson("DeadWhyConf")[flag]).toBe(value);
  });
});

describe("tutorial", () => {
  it.each([
    ["guideFinish", 5, false, "guideFinish", undefined],
    ["guideEventEnd112", 0, true, "guideEventEnd112", ""],
    ["guideEventEnd113", 0, false, "guideEventEnd113", ""],
    ["guideEventEnd112", 1, false, null, undefined],
    ["guideEventEnd900", 0, false, "guideEventEnd900", ""],
    ["guideEventEnd904", 0, false, "guideEventEnd904", ""],
    ["guideEventEnd901", 0, true, null, undefined],
    ["guideEventEnd903", 2, false, null, undefined],
  ])("%s in reign %s (isPWCommit %s) sends %s", (cmd, loop, pw, event, payload) => {
    AchievementManager.getInstance().loopID = loop;
    w.memConf.confJson = { isPWCommit: pw };
    w.take(cmd);
    const sent = w.sent.filter(([n]) => n.startsWith("guide")).map(([n, p]) => [n, p]);
    expect(sent).toEqual(event === null ? [] : [[event, payload ?? []]]);
  });

  it.each([
    [0, false, [113, 50]],
    [0, true, [50]],
    [1, false, [50]],
  ])("guideEventEnd114 in reign %s (isPWCommit %s) leaves the queue %j", (loop, pw, queue) => {
    AchievementManager.getInstance().loopID = loop;
    w.memConf.confJson = { isPWCommit: pw };
    w.events.addMustEvent(50);
    w.take("guideEventEnd114");
    expect(w.queued()).toEqual(queue);
  });
});
