// The online start-up road against the stand-in game server in-process: the login in the marker
// form with its retries, the update check, the save sync's fetch in the keyed form, under the
// faults a real network brings.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../server/state";
import { startWorld, type StartupWorld, type WorldOptions } from "./startupTestKit";

// Undoes the spies that the update-box test puts on OpenUrl and ExitGame, even when one of its
// expectations throws before the end.
afterEach(() => vi.restoreAllMocks());

/** The device's own user id is the login code of an unbound device. */
const CODE = "user_1798761600000123456789012345";

/**
 * Spreading `options` alone would let its `storage` replace the defaults whole, so the two are
 * merged again, with the caller's keys last and winning. `localGame` has to be exactly "0" here,
 * because decideLocalGame takes any other value outside the shell as a local game, which never
 * logs in.
 */
function online(options: WorldOptions = {}): Promise<StartupWorld> {
  return startWorld({ ...options, standIn: true, storage: { localGame: "0", userID: CODE, ...options.storage } });
}

/**
 * The non-null assertion leans on `standIn: true` in `online`; use it only on worlds made there.
 */
const server = (w: StartupWorld) => w.server!;
/**
 * Arrival times in order of arrival; the tests use the length as the number of login attempts and
 * the differences as the retry gaps.
 */
const loginTimes = (w: StartupWorld) => server(w).arrivals("/user/login").map((a) => a.atMs);
/**
 * The headers are one flat list of alternating names and values. Only the first pair is looked at,
 * so the result is undefined until "x-token" stands at index 0.
 */
const xToken = (w: StartupWorld) => {
  const h = w.m.net.Net.headers;
  return h[0] === "x-token" ? h[1] : undefined;
};

describe("online login", () => {
  it("sends the login record in the marker form, and a failed request is asked again 1000 ms later, without limit", async () => {
    // The binding id is stored through the `before` hook because the login record prefers it to
    // the user id: the code sent is "bind-7", although `online` also stores CODE.
    const w = await online({ before: (world) => world.h.storage.set("binding_id", "bind-7") });
    // Each fault is used up by one request, so three of them make attempts one to three fail and
    // let the fourth through.
    for (const fault of [{ drop: true }, { drop: true }, { httpStatus: 500 }]) server(w).setFault("/user/login", fault);
    await w.toTitle();
    const times = loginTimes(w);
    expect(times).toHaveLength(4);
    // A lower bound only: the 1000 ms run from the moment the failure is noticed, not from the
    // request's arrival, and `init` does its own steps before it logs in again.
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(1000);
    expect(w.logs.filter((l) => l.includes("login failed err:"))).toHaveLength(3);
    const login = server(w).arrivals("/user/login")[3]!;
    expect(login.form).toBe("marker");
    expect(login.marker).toMatch(/^[b-i]$/);
    expect(login.payload).toEqual({
      ostype: "0",
      platform: "ios",
      code: "bind-7",
      version: "0.0.1",
      registrationToken: "",
      update_ver: "2024110503",
    });
    // config.json came from the cache on every retry.
    expect(w.h.loader.requests.filter((p) => p.endsWith("config.json"))).toHaveLength(1);
    // The token goes with the save sync's keyed requests once the login succeeded.
    const session = server(w).sessionOf("bind-7")!;
    expect(xToken(w)).toBe(session.token);
    expect(server(w).arrivals("/data/verlist")[0]).toMatchObject({ form: "keyed", account: "bind-7" });
    expect(w.m.globals.gMemConf.confJson).toMatchObject({ userId: session.account.userId });
    expect(w.m.gems.GemShop.instance.firstReward).toEqual({ buyTime: 0, day: 0, nowTime: expect.any(Number) });
    // Neither the token, the data key nor the login code reaches a log.
    for (const secret of [session.token, session.dataKey, "bind-7"]) expect(w.logs.some((l) => l.includes(secret))).toBe(false);
  });

  // The rows reach loginFailed by two roads: the request itself fails, or a reply arrives whose
  // errorCode is not strictly the number 0. That is why the text "0" and a missing errorCode count
  // as failures even with a token and data key beside them.
  it.each<[string, Fault]>([
    ["an errorCode that is not 0", { errorCode: 3 }],
    ["an errorCode given as text", { reply: { errorCode: "0", loginToken: "x", dataKey: "y" } }],
    ["no errorCode at all", { reply: { loginToken: "x", dataKey: "y" } }],
    ["a reply that is not JSON", { reply: undefined, garbage: "dGhpcyBpcyBub3QgSlNPTg" }],
    ["an error page", { garbage: true }],
    ["a reply that is a list", { reply: [] }],
    ["a truncated reply", { truncate: true }],
    ["no answer within the time-out", { delayMs: 61000 }],
  ])("%s is a failed login: logged, asked again, and nothing of it is kept", async (_what, bad) => {
    const w = await online();
    server(w).setFault("/user/login", bad);
    await w.runUntil(() => loginTimes(w).length === 1, "the first login");
    // 900 ms stay inside the 1000 ms retry wait, so what is checked next is the state after the
    // bad answer and before a second login could change it.
    await w.run(900);
    expect(server(w).arrivals("/data/verlist")).toHaveLength(0);
    expect(xToken(w)).toBeUndefined();
    // The limit has to cover the slowest row: an answer held back for 61000 ms fails only at the
    // time-out, and the retry wait comes on top.
    await w.runUntil(() => loginTimes(w).length === 2, "the second login", 90000);
    await w.toTitle();
    const times = loginTimes(w);
    expect(times).toHaveLength(2);
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(1000);
    expect(w.logged("login failed err:")).toBe(true);
    expect(w.m.globals.gMemConf.confJson).toMatchObject({ userId: server(w).state.account(CODE).userId });
  });
});

describe("the update check", () => {
  // The rows fix the game's own second number at 1: "1.1.99" and "2.1.0" both give 1 > 1, which is
  // false, while "1.2.0" gives 2 > 1 and stops. A missing version never asks for an update.
  it.each([
    ["no version: goes on", undefined, false],
    ["1.1.20: goes on", "1.1.20", false],
    ["1.1.99: goes on", "1.1.99", false],
    ["2.1.0: goes on (only the second number counts)", "2.1.0", false],
    ["1.2.0: stops at the update box", "1.2.0", true],
    ["1.10.0: stops at the update box (numbers, not texts)", "1.10.0", true],
  ])("server version %s", async (_what, version, stops) => {
    const w = await online();
    // The version and link travel in the login reply, so the account must be seeded before the
    // login reaches the server.
    server(w).seedAccount(CODE, { login: { version, url: "https://store.example/vorthal" } });
    // Waits for whichever outcome comes first, so that a wrong decision fails at the expectations
    // below instead of running into the wait's limit.
    await w.runUntil(
      () => w.logged("Loading::gotoMain") || w.m.app.AppFacade.ui?.IsAlreadyShow(w.m.registry.ScreenRegistry.HintDlgNode) === true,
      "the login answer is handled",
    );
    // Longer than the 500 ms hand-over: a start scene that is going to open has done so by now,
    // and one that must stay shut has had its chance.
    await w.run(1500);
    expect(w.sceneOpen("StartScene.ls")).toBe(!stops);
    expect(server(w).arrivals("/data/verlist").length > 0).toBe(!stops);
  });

  it("the update box says VersionUpdate; its button opens the answer's link and quits", async () => {
    const w = await online();
    server(w).seedAccount(CODE, { login: { version: "1.2.0", url: "https://store.example/vorthal" } });
    const { AppFacade } = w.m.app;
    const { ScreenRegistry } = w.m.registry;
    await w.runUntil(() => AppFacade.ui?.IsAlreadyShow(ScreenRegistry.HintDlgNode) === true, "the update box");
    // Spying after the box is up is early enough, since its callback looks both methods up only
    // when the button is clicked.
    const open = vi.spyOn(w.m.native.NativeUtils, "OpenUrl");
    const exit = vi.spyOn(w.m.globals.gGameLogic, "ExitGame");
    const msg = w.m.testing.find(AppFacade.root, "HintDlgNode", "m_msg") as unknown as { text: string };
    expect(msg.text).toBe(w.m.globals.gVar.getLang("VersionUpdate"));
    w.m.testing.click(AppFacade.root, "HintDlgNode", "m_btnOK");
    expect(open).toHaveBeenCalledWith("https://store.example/vorthal");
    expect(exit).toHaveBeenCalledTimes(1);
    await w.run(2000);
    expect(w.sceneOpen("StartScene.ls")).toBe(false);
  });
});

describe("the wait for the save sync", () => {
  // One save is a record and the other a JSON text, so both shapes pass through the fetch. The
  // values 4 and 2 are what the tests later look for in the loopID and the settings.
  const SEEDED = {
    saves: { Vorthal2talent: { _loopID: 4 }, Vorthal2LazyConf: JSON.stringify({ nowDynasty: 2 }) },
    versions: { Vorthal2talent: 3, Vorthal2LazyConf: 2 },
  };

  it("opens the start scene only once every saved key is fetched, each request asked again after 1000 ms, and reads the settings from what arrived", async () => {
    const w = await online();
    const s = server(w);
    s.seedAccount(CODE, SEEDED);
    s.setFault("/data/verlist", { drop: true });
    // A reply without its list is asked again too.
    s.setFault("/data/get", { reply: { errorCode: 0 } });
    // -1 means not ready yet; the listener below replaces it with the clock's time when the event
    // fires.
    let readyAt = -1;
    await w.runUntil(() => s.arrivals("/data/verlist").length === 1, "the version list is asked for");
    w.m.globals.gMsgManager.on("online_storage_data_ready", () => (readyAt = w.h.clock.now()), {});
    await w.run(900);
    expect(s.arrivals("/data/verlist")).toHaveLength(1);
    await w.runUntil(() => readyAt >= 0, "the save sync is ready");
    expect(s.arrivals("/data/verlist")).toHaveLength(2);
    const gets = s.arrivals("/data/get");
    expect(gets).toHaveLength(2);
    expect(gets[1]!.atMs - gets[0]!.atMs).toBeGreaterThanOrEqual(1000);
    expect(gets[0]!.payload).toEqual({ key: "Vorthal2talent,Vorthal2LazyConf" });
    expect(w.sceneOpen("StartScene.ls")).toBe(false);
    await w.runUntil(() => w.sceneOpen("StartScene.ls"), "the start scene opens");
    // The start scene opens only after the hand-over tween of 500 ms, which starts once the saves
    // have been read; this is also why it is still closed just above.
    expect(w.h.clock.now() - readyAt).toBeGreaterThanOrEqual(500);
    expect(w.m.profile.AchievementManager.getInstance().loopID).toBe(4);
    expect(w.m.globals.gLazyConf.nowDynasty).toBe(2);
    // An online game keeps nothing of its store on the device.
    expect(w.h.storage.keys().filter((k) => k.startsWith("Vorthal2"))).toEqual([]);
  });

  // The last column is the number of requests expected on each of the two routes. An answer after
  // 4000 ms still counts, so one is enough; every other fault costs one repeat.
  it.each<[string, Fault, number]>([
    ["a dropped connection", { drop: true }, 2],
    ["an HTTP error", { httpStatus: 503 }, 2],
    ["a slow answer", { delayMs: 4000 }, 1],
    ["no answer within the time-out", { delayMs: 61000 }, 2],
    ["garbage", { garbage: "Internal error, see the logs of the server" }, 2],
    ["a truncated reply", { truncate: true }, 2],
    ["a reply keyed with another key", { otherKey: true }, 2],
  ])("a seeded save arrives through %s on the version list and on the fetch", async (_what, fault, tries) => {
    const w = await online();
    const s = server(w);
    s.seedAccount(CODE, SEEDED);
    s.setFault("/data/verlist", fault);
    s.setFault("/data/get", fault);
    // The worst row spends a time-out on both routes: less than 2 × 61000 ms plus two retry waits
    // of about 1000 ms, roughly 124000 ms, which fits under 200000.
    await w.runUntil(() => w.sceneOpen("StartScene.ls"), "the start scene opens", 200000);
    await w.toTitle();
    expect(s.arrivals("/data/verlist")).toHaveLength(tries);
    expect(s.arrivals("/data/get")).toHaveLength(tries);
    expect(w.m.profile.AchievementManager.getInstance().loopID).toBe(4);
    expect(w.m.globals.gLazyConf.nowDynasty).toBe(2);
  });

  it("with no saved key the save sync is ready at once, without a fetch", async () => {
    const w = await online();
    await w.toTitle();
    expect(server(w).arrivals("/data/verlist")).toHaveLength(1);
    expect(server(w).arrivals("/data/get")).toHaveLength(0);
  });

  // A null fault stands for the untouched server. The last column is the exact text logged, and
  // the refused row shows that the rejected reply is printed without its token too.
  it.each<[string, Fault | null, string]>([
    ["succeeds", null, 'getDropOrder: {"code":0,"success":true}'],
    ["is refused", { errorCode: 3 }, 'getDropOrder failed: {"code":3,"success":true}'],
    ["times out", { delayMs: 20000 }, "getDropOrder failed: /user/getDropOrder: timeout"],
  ])("an answer with isHasDrop sends the drop order over the byte channel; when it %s start-up goes on", async (_what, fault, line) => {
    const w = await online();
    server(w).seedAccount(CODE, { login: { isHasDrop: true } });
    if (fault) server(w).setFault("/msg/user/getDropOrder", fault);
    await w.toTitle();
    // Start-up doesn't wait for the drop order, so the title can be reached before its answer; the
    // slowest row logs only at its time-out.
    await w.runUntil(() => w.logged("getDropOrder"), "the drop order's answer is logged", 20000);
    expect(server(w).arrivals("/msg/user/getDropOrder").map((a) => a.payload)).toEqual([{ userID: w.m.globals.gMemConf.userID, channel: "google" }]);
    // Exact equality also proves there is a single line, and the "log: " prefix that a failure is
    // written as a plain log, not as an error.
    expect(w.logs.filter((l) => l.includes("getDropOrder"))).toEqual([`log: ${line}`]);
    // The token goes into the kept login reply, never into the log.
    const token = String(w.m.globals.gMemConf.confJson?.token);
    expect(w.logs.some((l) => l.includes(token))).toBe(false);
    if (!fault) expect(token).toBe(server(w).arrivals("/msg/user/getDropOrder")[0]!.reply!.token);
  });
});
