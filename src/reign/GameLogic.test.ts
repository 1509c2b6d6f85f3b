/*
 * Drives the GameLogic facade in a test world with its own clock, storage and tables, and checks
 * what comes out: screens, hints, server requests, stored records and drawn texts. Before each
 * test `world()` replaces the world, the facade and the ruler, and wires in screens that write to
 * `hints` and `screens` instead of drawing. Server calls are spied on, so a test can choose the
 * reply and, by stepping the driver, the time at which things happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gMusicManager, publishGlobals } from "../globals/Globals";
import { UINode } from "../platform/ui/node";
import { UIText } from "../platform/ui/text";
import { DeadWhyConf, type DeathCause } from "./DeadWhyConf";
import { GameLogic, OWN_SOUND_MARK } from "./GameLogic";
import { MAIN_ROLE_KEY, type MainRole } from "./MainRole";
import { DynastyManager, type DynastyEntry } from "../family/DynastyManager";
import { GameServerApi } from "../services/GameServerApi";
import { GemShop } from "../services/GemShop";
import { NativeUtils } from "../services/NativeUtils";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let logic: GameLogic;
let role: MainRole;
let hints: string[];
let screens: string[];

/**
 * The fixed seed makes random draws repeat from run to run. A second call within one test discards
 * the earlier world with its facade, ruler and lists, so references taken before it go stale.
 */
function world(options: { native?: boolean; randomValues?: number[] } = {}): void {
  w = makeReignWorld({ seed: 3, ...options });
  logic = new GameLogic();
  role = w.newRole();
  hints = [];
  screens = [];
  logic.setScreens({
    // Calling `done` at once ends the hint immediately, so none stays on screen to hold back the
    // next.
    showHint: (text, done) => {
      hints.push(text);
      done();
    },
    show: (name) => screens.push("show " + name),
    hide: (name) => screens.push("hide " + name),
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
}

beforeEach(() => world());
afterEach(() => vi.restoreAllMocks());

describe("purchases", () => {
  type Reply = { orderStatus?: unknown; preorder?: unknown };
  let answer: (reply: Reply | Error) => void;
  let sentBody: Record<string, unknown>;

  // Runs after the outer `beforeEach`, so the world is built twice and the one with the native
  // shell wins.
  beforeEach(() => {
    world({ native: true });
    NativeUtils.initNative();
    // Holds the request open until the test calls `answer`, which sends an Error down the failure
    // path and anything else to the success callback. It belongs to the latest request, so call it
    // after `payCallBack`.
    vi.spyOn(GameServerApi, "payResult").mockImplementation((body, _caller, ok, fail) => {
      sentBody = body as unknown as Record<string, unknown>;
      answer = (reply) => (reply instanceof Error ? fail?.(reply, body) : ok?.(reply));
    });
    GemShop.instance.orderID = "order-7";
  });
  afterEach(() => {
    // `osType` is static and outlives the world; without the reset, later tests would inherit the
    // value left here.
    NativeUtils.osType = 0;
  });

  it("pay shows the mask, keeps the callback and hands the purchase to the shell", () => {
    logic.pay(() => {}, "gem.1", "order-7");
    expect(screens).toEqual(["show Mask"]);
    expect(logic.payCB).not.toBeNull();
    expect(w.h.shell!.sentOf(100020).map((t) => JSON.parse(t))).toEqual([
      { product_id: "gem.1", order_id: "order-7", uid: w.mem.userID },
    ]);
  });

  // Two confirmations arrive for one `pay`. The first uses up the callback, so `runs` stays 1, and
  // only its reply carries `preorder`. The first-purchase request and the binding screen follow
  // each confirmation, hence two of both.
  it("a confirmed purchase runs its callback once, asks for the first-purchase record and, unbound, the binding screen 1000 ms later", () => {
    const first = vi.spyOn(GameServerApi, "firstChargeInfo");
    const preorder = vi.spyOn(GemShop.instance, "HandlePreorderReward").mockImplementation(() => {});
    let runs = 0;
    logic.pay(() => runs++, "gem.1", "order-7");
    logic.payCallBack("receipt-A");
    expect(sentBody).toEqual({ orderId: "order-7", purchase: "receipt-A", ostype: "1", platform: "gg" });
    answer({ orderStatus: 1, preorder: true });
    logic.payCallBack("receipt-B");
    answer({ orderStatus: 1 });
    expect(runs).toBe(1);
    expect(preorder).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(2);
    // Both replies came at the same game time, so both delays end together: nothing at 999 ms, two
    // screens at 1000 ms.
    w.h.driver.step(999);
    expect(screens).not.toContain("show AccountBindView");
    w.h.driver.step(1);
    expect(screens.filter((s) => s === "show AccountBindView")).toHaveLength(2);
  });

  // No `pay` comes first here, so the mask is hidden without having been shown; 2000 ms is well
  // past the binding screen's delay.
  it("with a bound account no binding screen follows", () => {
    w.h.storage.set("binding_id", "bound-1");
    logic.payCallBack("r");
    answer({ orderStatus: 1 });
    w.h.driver.step(2000);
    expect(screens).toEqual(["hide Mask"]);
  });

  // A refusal by status and a failed request must end alike, with the callback cleared so that a
  // later receipt cannot run it.
  it.each([
    ["a reply with another status", { orderStatus: 0 }],
    ["a failed request", new Error("down")],
  ])("%s runs no callback, drops it with its order, and tells the player", (_name, reply) => {
    let runs = 0;
    logic.pay(() => runs++, "gem.1", "order-7");
    logic.payCallBack("r");
    answer(reply);
    expect(runs).toBe(0);
    expect(logic.payCB).toBeNull();
    expect(hints).toEqual(["网络异常，请稍后重试"]);
    expect(screens).toEqual(["show Mask", "hide Mask"]);
  });

  // Unlike a refused receipt, `payFailed` gives no hint, but it drops the callback all the same.
  it("a failed purchase only hides the mask", () => {
    logic.pay(() => {}, "gem.1", "order-7");
    logic.payFailed();
    expect(screens).toEqual(["show Mask", "hide Mask"]);
    expect(logic.payCB).toBeNull();
    expect(hints).toEqual([]);
  });

  it("the first-purchase record from the server replaces the gem store's", () => {
    w.mem.confJson = { token: "tk" };
    w.mem.channel = "google";
    vi.spyOn(GameServerApi, "firstChargeInfo").mockImplementation((body, _c, ok) => {
      expect(body).toEqual({ userID: w.mem.userID, token: "tk", channel: "google" });
      ok?.({ firstReward: { buyTime: 5, day: 1, nowTime: 9 } });
    });
    logic.requestFirstReward();
    expect(GemShop.instance.firstReward).toEqual({ buyTime: 5, day: 1, nowTime: 9 });
  });

  it("ExitGame saves the ruler and quits, even when saving fails", () => {
    role.money = 4321;
    logic.ExitGame();
    expect(JSON.parse(w.stored(MAIN_ROLE_KEY)!).money).toBe(4321);
    // The spy goes in after the first exit, so that one really writes the record; from here on
    // saving throws, and the exit must swallow it.
    vi.spyOn(role, "save").mockImplementation(() => {
      throw new Error("disk");
    });
    expect(() => logic.ExitGame()).not.toThrow();
  });
});

describe("server reports", () => {
  it("a local game sends nothing", () => {
    const report = vi.spyOn(GameServerApi, "eventReport");
    logic.reportEventToGameServer("nextyear");
    logic.reportLogToGameServer(1, "shop", 10, -5, 5);
    // An online game's reports leave on the next update, so the 100 ms show that these were not
    // merely delayed.
    w.h.driver.step(100);
    expect(report).not.toHaveBeenCalled();
  });

  it("an online game sends on the next update, leaving out a missing eventId", () => {
    w.bag.localGame = false;
    const events = vi.spyOn(GameServerApi, "eventReport");
    const logs = vi.spyOn(GameServerApi, "logReport");
    logic.reportEventToGameServer("nextyear");
    logic.reportEventToGameServer("ad", "jingong");
    logic.reportLogToGameServer(1, "shop", 10, -5, 5);
    expect(events).not.toHaveBeenCalled();
    w.h.driver.frame();
    expect(events.mock.calls.map((c) => c[0])).toEqual([{ eventKey: "nextyear" }, { eventKey: "ad", eventId: "jingong" }]);
    expect(logs.mock.calls[0]![0]).toEqual({ logType: 1, reason: "shop", beforeValue: 10, changeValue: -5, afterValue: 5 });
  });
});

describe("timeline, scenes and pictures", () => {
  // The timeline of this world ends at 1500: ids up to and including it are kept, while 9999 is
  // cut back to 1500, and the cut value is also what gets stored.
  it.each([
    [1200, 1200],
    [1500, 1500],
    [9999, 1500],
  ])("toNextTime(%d) moves to %d and stores it", (id, expected) => {
    logic.toNextTime(id);
    expect(w.bag.TimeID).toBe(expected);
    expect(w.stored("timeID")).toBe(JSON.stringify({ data: expected }));
  });

  it("clickCommon starts one of the scene's passing events; an empty list or no pass starts none", () => {
    // The fake passes every id but 0 and leaves the random pick in `pickEvent` real. It must be
    // published before the calls, because `pickEvent` reads `gEventManager` as its default
    // argument each time it runs.
    const events = { selectEvent: vi.fn((ids: number[]) => ids.filter((id) => id !== 0)), eventDo: vi.fn() };
    publishGlobals({ gEventManager: events as never });
    w.setTable("scene", [
      { id: 1, enterEventList: [0, 0, 0], sceneRank: 1 },
      { id: 2, enterEventList: [], sceneRank: 2 },
      { id: 3, enterEventList: [40, 41] },
    ]);
    // Three ways to start nothing: scene 1 has a list but no id passes, scene 2 has an empty list,
    // scene 99 has no row.
    expect([logic.clickCommon(1), logic.clickCommon(2), logic.clickCommon(99)]).toEqual([false, false, false]);
    expect(logic.clickCommon(3)).toBe(true);
    expect(events.eventDo).toHaveBeenCalledTimes(1);
    expect([40, 41]).toContain(events.eventDo.mock.calls[0]![0]);
    expect([logic.isTopScene(1), logic.isTopScene(2), logic.isTopScene(99)]).toEqual([true, false, false]);
  });

  it.each([
    ["cn", true, "png/cn/a.png"],
    ["tw", true, "png/tw/a.png"],
    ["tw", false, "a.png"],
  ])("getLangPngPath in %s, localised %s: %s", (language, localised, out) => {
    w.lazy.gameLanguage = language;
    expect(logic.getLangPngPath("a.png", localised)).toBe(out);
  });

  it.each([
    [1, "银两"],
    [9, "文学"],
    [7, ""],
    [11, ""],
    [42, ""],
  ])("getMainRoleItemString(%d) is %j", (code, name) => {
    expect(logic.getMainRoleItemString(code)).toBe(name);
  });
});

describe("the dynasty's record and death texts", () => {
  const entry = (reignYear: number, deadPosthumousTitle = ""): DynastyEntry => ({
    reignYear,
    name: "",
    dead: "",
    deadPosthumousTitle,
    yearTitle: "",
  });

  // The last entry is the living ruler's, so its stored 1 gives way to his present year: 20 + 15 +
  // 1 = 36, minus 1, plus 7 gives 42. `rankIn` counts his entry too, hence 3.
  it("sendRank counts the chronicle's years with the living ruler's present year", () => {
    vi.spyOn(DynastyManager.getInstance(), "getInfo").mockReturnValue([entry(20), entry(15), entry(1)]);
    Object.assign(role, { year: 7, dynastyName: "明", lastName: "朱", firstName: "棣" });
    logic.sendRank();
    expect(w.lazy).toMatchObject({ rankIsUp: true, rankDName: "明", rankName: "朱棣", rankIn: 3, rankYear: 42 });
    expect(JSON.parse(w.stored("LazyConf")!).rankYear).toBe(42);
  });

  // Two causes together can have a text of their own, as army with money does, while `isNormal`
  // beside `isInvasion` gives the natural-death text. The empty row relies on each test starting
  // with no flag set, since the flags sit on a shared instance.
  it.each<[DeathCause[], string]>([
    [["isArmy"], "兵弱将嬉，战力低微"],
    [["isLiteral"], "文风不畅，文华不盛"],
    [["isArmy", "isMoney"], "国帑未丰，国势暗弱"],
    [["isInvasion", "isNormal"], "寿终正寝"],
    [[], ""],
  ])("the death text of %j is %j", (flags, text) => {
    for (const f of flags) DeadWhyConf.getInstance()[f] = true;
    expect(logic.getDeadString()).toBe(text);
  });

  describe("posthumous titles", () => {
    beforeEach(() => {
      // Two land titles that fit 95, three of each other bar that start at 0, and two fallbacks.
      const rows: Array<[string, number, number, number]> = [
        ["威", 1, 90, 100],
        ["毅", 1, 80, 100],
        ["荒", 1, 0, 30],
      ];
      for (let bar = 2; bar <= 6; bar++) for (let i = 0; i < 3; i++) rows.push([`${bar}${i}`, bar, 0, 20 + i]);
      // `弱` needs at least 50 on bar 2, which holds 10, so it must not be drawn. Type 7 lies
      // beyond the six bars; its rows come in when no fitting title is left.
      rows.push(["弱", 2, 50, 100], ["平", 7, 0, 0], ["平", 7, 0, 0]);
      w.setTable("summaryDeadname", rows.map(([name, type, minPoint, maxPoint], i) => ({ id: i + 1, name, type, minPoint, maxPoint })));
      role.gameoverBars = [95, 10, 10, 10, 10, 10];
    });

    // Bar 1 at 95 fits 2 titles and the other 5 bars fit 3 each, which makes 17; 400 draws make
    // missing one very unlikely.
    it("draws from the 17 fitting titles", () => {
      const seen = new Set<string>();
      for (let i = 0; i < 400; i++) seen.add(logic.getDeadPostString());
      expect(seen.size).toBe(17);
      expect(seen.has("威") && seen.has("毅") && !seen.has("荒") && !seen.has("弱")).toBe(true);
    });

    it("when every fitting title is taken, a fallback comes; a fallback taken once is taken in every row", () => {
      const taken = ["威", "毅", ...[2, 3, 4, 5, 6].flatMap((b) => [0, 1, 2].map((i) => `${b}${i}`))];
      vi.spyOn(DynastyManager.getInstance(), "getInfo").mockReturnValue(taken.map((t) => entry(1, t)));
      expect(logic.getDeadPostString()).toBe("平");
      // Taken titles are compared by name, not by row: one earlier `平` rules out both fallback
      // rows, and with nothing left the text is empty.
      vi.spyOn(DynastyManager.getInstance(), "getInfo").mockReturnValue([...taken, "平"].map((t) => entry(1, t)));
      expect(logic.getDeadPostString()).toBe("");
    });

    // The bars are still 95 and five times 10. In the first case `威` fits twice, by 95 in bar 1
    // and by 10 in bar 2, yet one earlier ruler removes both rows. In the second, `荒` ends at 30
    // and fails at 95, so the fallbacks are used.
    it.each([
      // [what, rows as name, type, min, max; earlier rulers' titles; the titles that can be drawn]
      ["a title fitting in two rows, taken once", [["威", 1, 90, 100], ["威", 2, 0, 20], ["毅", 1, 80, 100]], ["威"], ["毅"]],
      ["a fallback standing twice, taken once", [["荒", 1, 0, 30], ["平", 7, 0, 0], ["平", 7, 0, 0], ["安", 7, 0, 0]], ["平"], ["安"]],
      ["nothing taken: both rows of one title count", [["威", 1, 90, 100], ["威", 2, 0, 20], ["毅", 1, 80, 100]], [], ["威", "毅"]],
    ] as Array<[string, Array<[string, number, number, number]>, string[], string[]]>)("%s", (_what, rows, taken, drawn) => {
      w.setTable("summaryDeadname", rows.map(([name, type, minPoint, maxPoint], i) => ({ id: i + 1, name, type, minPoint, maxPoint })));
      vi.spyOn(DynastyManager.getInstance(), "getInfo").mockReturnValue(taken.map((t) => entry(1, t)));
      const seen = new Set<string>();
      for (let i = 0; i < 200; i++) seen.add(logic.getDeadPostString());
      expect([...seen].sort()).toEqual([...drawn].sort());
    });

    it("without bars only the fallback titles remain", () => {
      // With no bars no ranged row can fit, so the titles the other tests draw drop out.
      role.gameoverBars = undefined;
      expect(logic.getDeadPostString()).toBe("平");
    });
  });
});

describe("small duties", () => {
  it("playSpecialVoice marks the button and plays the sound", () => {
    const play = vi.spyOn(gMusicManager, "playVolume");
    const node: Record<string, unknown> = {};
    logic.playSpecialVoice(node, "error");
    expect(node[OWN_SOUND_MARK]).toBe(true);
    expect(play).toHaveBeenCalledWith("error");
  });

  // The first row has no `unlock` and is passed over whatever points the profile has; the second
  // costs 10, which this world's profile can pay.
  it("talentIsCanUnLockOrUp is false for the shipped talent table, true for a row with an affordable unlock", () => {
    w.setTable("talent", [{ id: 1, levelList: "1" }]);
    expect(logic.talentIsCanUnLockOrUp()).toBe(false);
    w.setTable("talent", [{ id: 1, unlock: 10 }]);
    expect(logic.talentIsCanUnLockOrUp()).toBe(true);
  });

  it("hints show one at a time through the screen that serves them", () => {
    // This presenter keeps each `done`, so `a` stays on screen until the test ends it; `b` then
    // still waits out the 20 ms gap.
    const waiting: Array<() => void> = [];
    logic.setScreens({ showHint: (text, done) => (hints.push(text), waiting.push(done)), show: () => {}, hide: () => {} });
    logic.addHintPop("a");
    logic.addHintPop("b");
    expect(hints).toEqual(["a"]);
    waiting.shift()!();
    w.h.driver.step(20);
    expect(hints).toEqual(["a", "b"]);
  });

  it("the typewriter types one frame every 85 ms, stops when the label hides, and one runs at a time", () => {
    w.mem.gameConfig!.DialogTyperTime = 85;
    const a = { text: "", visible: true };
    const b = { text: "", visible: true };
    logic.showDialogTyper("abcd", a);
    expect(a.text).toBe("a");
    w.h.driver.step(85);
    expect(a.text).toBe("ab");
    a.visible = false;
    w.h.driver.step(85);
    expect(a.text).toBe("ab");
    logic.showDialogTyper("<font color=#f00>xy</font>z", b);
    w.h.driver.step(85 * 5);
    expect(b.text).toBe("<font color=#f00>xy</font>z");
    expect(a.text).toBe("ab");
    // `c` itself stays visible; hiding its parent must stop the typing too, so the text ends at
    // its first character.
    const panel = new UINode();
    const c = new UIText();
    panel.addChild(c);
    logic.showDialogTyper("abc", c);
    panel.visible = false;
    w.h.driver.step(85 * 3);
    expect(c.text).toBe("a");
  });
});
