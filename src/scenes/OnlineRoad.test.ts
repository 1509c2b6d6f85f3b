import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeHttpReply, FakeHttpRequest } from "../platform/httpFake";
import { startWorld, type StartupWorld, type WorldOptions } from "./startupTestKit";

afterEach(() => vi.restoreAllMocks());

const GOOD_LOGIN = {
  errorCode: 0,
  loginToken: "tok-1",
  dataKey: "key-1",
  token: "t",
  userId: "u1",
  list: [{ shopID: 1001, isDouble: false }],
  firstReward: { buyTime: 0, day: 0, nowTime: 5 },
};

const json = (v: unknown): FakeHttpReply => ({ text: JSON.stringify(v) });

function online(options: WorldOptions = {}): Promise<StartupWorld> {
  return startWorld({ ...options, storage: { localGame: "0", ...options.storage } });
}

/** Login answers in turn (the last one repeats), with the game time of each request. */
function scriptLogin(w: StartupWorld, replies: FakeHttpReply[]): number[] {
  const times: number[] = [];
  w.h.http.respond("/user/login", () => {
    times.push(w.h.clock.now());
    return replies[Math.min(times.length - 1, replies.length - 1)]!;
  });
  return times;
}

function emptySaveSync(w: StartupWorld): void {
  w.h.http.respond("/data/verlist", json({ versionList: [] }));
}

const body = (r: FakeHttpRequest): Record<string, unknown> => JSON.parse(String(r.body)) as Record<string, unknown>;

describe("online login", () => {
  it("sends the login record, and a failed request is asked again 1000 ms later, without limit", async () => {
    const w = await online({ before: (world) => world.h.storage.set("binding_id", "bind-7") });
    const times = scriptLogin(w, [{ error: "offline" }, { error: "offline" }, { status: 500 }, json(GOOD_LOGIN)]);
    emptySaveSync(w);
    await w.toTitle();
    expect(times).toHaveLength(4);
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(1000);
    expect(w.logs.filter((l) => l.includes("login failed err:"))).toHaveLength(3);
    const login = w.h.http.requestsTo("/user/login")[0]!;
    expect(body(login)).toEqual({
      ostype: "0",
      platform: "ios",
      code: "bind-7",
      version: "0.0.1",
      registrationToken: "",
      update_ver: "2024110503",
    });
    // config.json came from the cache on every retry.
    expect(w.h.loader.requests.filter((p) => p.endsWith("config.json"))).toHaveLength(1);
    // The token goes with the save sync's requests once the login succeeded.
    expect(w.h.http.requestsTo("/data/verlist")[0]!.headers).toContainEqual(["x-token", "tok-1"]);
    expect(w.m.globals.gMemConf.confJson).toMatchObject({ userId: "u1" });
    expect(w.m.gems.GemShop.instance.firstReward).toEqual(GOOD_LOGIN.firstReward);
    expect(w.logs.some((l) => l.includes("tok-1") || l.includes("key-1"))).toBe(false);
  });

  it.each([
    ["an errorCode that is not 0", json({ errorCode: 3, msg: "banned" })],
    ["an errorCode given as text", json({ errorCode: "0", loginToken: "x" })],
    ["no errorCode at all", json({ loginToken: "x" })],
    ["a reply that is not JSON", { text: "<html>busy</html>" }],
    ["a reply that is a list", { text: "[]" }],
  ])("%s is a failed login: logged, asked again, and nothing of it is kept", async (_what, bad) => {
    const w = await online();
    const times = scriptLogin(w, [bad, json(GOOD_LOGIN)]);
    emptySaveSync(w);
    await w.runUntil(() => times.length === 1, "the first login");
    await w.run(900);
    expect(w.h.http.requestsTo("/data/verlist")).toHaveLength(0);
    expect(w.m.server.GameServerApi.headers.some(([name]) => name === "x-token")).toBe(false);
    await w.toTitle();
    expect(times).toHaveLength(2);
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(1000);
    expect(w.logged("login failed err:")).toBe(true);
    expect(w.m.globals.gMemConf.confJson).toMatchObject({ userId: "u1" });
  });
});

describe("the update check", () => {
  it.each([
    ["no version: goes on", undefined, false],
    ["1.1.20: goes on", "1.1.20", false],
    ["1.1.99: goes on", "1.1.99", false],
    ["2.1.0: goes on (only the second number counts)", "2.1.0", false],
    ["1.2.0: stops at the update box", "1.2.0", true],
    ["1.10.0: stops at the update box (numbers, not texts)", "1.10.0", true],
  ])("server version %s", async (_what, version, stops) => {
    const w = await online();
    scriptLogin(w, [json({ ...GOOD_LOGIN, version, url: "https://store.example/vorthal" })]);
    emptySaveSync(w);
    await w.runUntil(() => w.logged("Loading::gotoMain") || w.m.app.AppFacade.ui?.IsAlreadyShow(w.m.registry.ScreenRegistry.HintDlgNode) === true, "the login answer is handled");
    await w.run(1500);
    expect(w.sceneOpen("StartScene.ls")).toBe(!stops);
    expect(w.h.http.requestsTo("/data/verlist").length > 0).toBe(!stops);
  });

  it("the update box says VersionUpdate; its button opens the answer's link and quits", async () => {
    const w = await online();
    scriptLogin(w, [json({ ...GOOD_LOGIN, version: "1.2.0", url: "https://store.example/vorthal" })]);
    const { AppFacade } = w.m.app;
    const { ScreenRegistry } = w.m.registry;
    await w.runUntil(() => AppFacade.ui?.IsAlreadyShow(ScreenRegistry.HintDlgNode) === true, "the update box");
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
  it("opens the start scene only once every saved key is fetched, each request asked again after 1000 ms, and reads the settings from what arrived", async () => {
    const w = await online();
    scriptLogin(w, [json(GOOD_LOGIN)]);
    const http = w.h.http;
    http.respondOnce("/data/verlist", { error: "offline" });
    http.respondOnce("/data/verlist", json({ versionList: [{ key: "Vorthal2talent", ver: 3 }, { key: "Vorthal2LazyConf", ver: 2 }] }));
    http.respondOnce("/data/get", { text: "{}" });
    http.respond(
      "/data/get",
      json({
        dataList: [
          { key: "Vorthal2talent", value: { _loopID: 4 }, ver: 3 },
          { key: "Vorthal2LazyConf", value: JSON.stringify({ nowDynasty: 2 }), ver: 2 },
        ],
      }),
    );
    let readyAt = -1;
    await w.runUntil(() => http.requestsTo("/data/verlist").length === 1, "the version list is asked for");
    w.m.globals.gMsgManager.on("online_storage_data_ready", () => (readyAt = w.h.clock.now()), {});
    await w.run(900);
    expect(http.requestsTo("/data/verlist")).toHaveLength(1);
    await w.runUntil(() => readyAt >= 0, "the save sync is ready");
    expect(http.requestsTo("/data/verlist")).toHaveLength(2);
    // A reply without its list is asked again too.
    expect(http.requestsTo("/data/get")).toHaveLength(2);
    expect(body(http.requestsTo("/data/get")[0]!)).toEqual({ key: "Vorthal2talent,Vorthal2LazyConf" });
    expect(w.sceneOpen("StartScene.ls")).toBe(false);
    await w.runUntil(() => w.sceneOpen("StartScene.ls"), "the start scene opens");
    expect(w.h.clock.now() - readyAt).toBeGreaterThanOrEqual(500);
    expect(w.m.profile.AchievementManager.getInstance().loopID).toBe(4);
    expect(w.m.globals.gLazyConf.nowDynasty).toBe(2);
    // An online game keeps nothing of its store on the device.
    expect(w.h.storage.keys().filter((k) => k.startsWith("Vorthal2"))).toEqual([]);
  });

  it("with no saved key the save sync is ready at once, without a fetch", async () => {
    const w = await online();
    scriptLogin(w, [json(GOOD_LOGIN)]);
    emptySaveSync(w);
    await w.toTitle();
    expect(w.h.http.requestsTo("/data/get")).toHaveLength(0);
  });

  it("an answer with isHasDrop sends the drop-order request over the byte channel and goes on whatever it answers", async () => {
    const w = await online();
    const send = vi.spyOn(w.m.messages.MessageClient.Ins, "sendMessage");
    scriptLogin(w, [json({ ...GOOD_LOGIN, isHasDrop: true })]);
    emptySaveSync(w);
    await w.toTitle();
    expect(send).toHaveBeenCalledWith("/user/getDropOrder", {
      userID: w.m.globals.gMemConf.userID,
      channel: "google",
    });
  });
});
