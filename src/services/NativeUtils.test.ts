/*
 * Drives the native bridge from both sides through a fake shell. `start` builds a new world,
 * publishes mocked game logic and starts the bridge; a test then calls `NativeUtils` and reads
 * what the shell received, or delivers a shell message and reads the facts, storage or mocks it
 * changed. The bridge keeps its state in statics that outlive a test, so they are put back before
 * each start and after each test. The last group leaves this route: it evaluates the module afresh
 * to watch what happens at load time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeShellOptions } from "../platform/fakeShell";
import { GameDispatcher } from "../globals/GameDispatcher";
import { publishGlobals } from "../globals/Globals";
import type { GameLogic } from "../reign/GameLogic";
import { makeReignWorld, type ReignWorld } from "../reign/reignTestKit";
import { NATIVE_SETTINGS } from "./NativeSettings";
import { Net } from "./Net";
import { NativeUtils, OP } from "./NativeUtils";
import { RewardVideo } from "./RewardVideo";

let w: ReignWorld;
/**
 * The dispatch calls `ADCallBack` and `payFailed` directly; `payCallBack` is here to show that an
 * empty paid report grants nothing.
 */
let logic: { ADCallBack: ReturnType<typeof vi.fn>; payFailed: ReturnType<typeof vi.fn>; payCallBack: ReturnType<typeof vi.fn> };

/** The facts at their start values, as at a program load. */
function resetFacts(): void {
  // A static that a test changes has to be listed here, or its value leaks into the next test. The
  // private bridge is not listed because `initNative` clears it on entry.
  Object.assign(NativeUtils, {
    osType: 0,
    platform: "none",
    _appVer: "0.0.1",
    _appBuild: "1",
    _locale: "zh-tw",
    env_state: "0",
    _noti_token: "",
    _gamekit_logined: false,
    _billingConnected: false,
    _loginListener: null,
  });
  RewardVideo.Ins.AdLoaded = false;
}

/** A reign world inside a fake shell (or outside any), the bridge started. */
function start(native: FakeShellOptions | false, storage: Record<string, string> = {}): void {
  // Has to run before `initNative`, which sets `osType` and `env_state` for the new shell; a later
  // reset would wipe them.
  resetFacts();
  // `report: null` stands before the spread, so a test's own options win over it.
  w = makeReignWorld({ native: native === false ? false : { report: null, ...native }, storage });
  // New mocks on every start, so call counts begin at zero even in a test that starts more than
  // once.
  logic = { ADCallBack: vi.fn(), payFailed: vi.fn(), payCallBack: vi.fn() };
  publishGlobals({ gGameLogic: logic as unknown as GameLogic });
  // Comes last: it reads the world's native runtime and the stored `userID`, and sends the first
  // message at once.
  NativeUtils.initNative();
}

/**
 * A function rather than a constant, because each `start` replaces `w`. The assertion holds only
 * after a start with a shell, not after `start(false)`.
 */
const shell = () => w.h.shell!;

beforeEach(() => {
  // The spies keep the output quiet and also record it; several tests read their calls to check
  // what was logged.
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // Needed after the test as well, since some tests set the statics by hand without calling
  // `start`.
  resetFacts();
  vi.restoreAllMocks();
});

describe("the message forms", () => {
  // Only the iOS method name ends in a colon, and only iOS gets a single argument: 100040, the
  // separator and the address joined. Android gets the code and the address as two arguments.
  it.each([
    ["iOS: one text of code, ##### and the data; a # in the address goes unchanged", "ios", "JSBridge", "JSCallNative:", ["100040#####https://a.example/p#frag"]],
    ["Android: the code as a number and the data", "android", "demo.JSBridge", "JSCallNative", [100040, "https://a.example/p#frag"]],
  ] as const)("%s", (_what, os, className, method, args) => {
    start({ os });
    NativeUtils.OpenUrl("https://a.example/p#frag");
    // The last call is taken because `start` has already sent the start-up message.
    expect(shell().calls.at(-1)).toEqual({ className, method, args });
    expect(shell().sentOf(OP.JN_OPEN_URL)).toEqual(["https://a.example/p#frag"]);
    expect(shell().problems).toEqual([]);
  });

  // `uuid` is a flag here, not an id: with "user_old" stored it is "0", with nothing stored "1".
  // `env_state` is passed on only as "1"; the value "2" becomes "0".
  it.each([
    ["no device id: the shell is asked for one", {}, undefined, { uuid: "1", env_state: "0" }],
    ["a device id: kept, none asked for", { userID: "user_old" }, undefined, { uuid: "0", env_state: "0" }],
    ["the shell's env_state 1", {}, "1", { uuid: "1", env_state: "1" }],
    ["an env_state other than 1", {}, "2", { uuid: "1", env_state: "0" }],
  ])("the start-up message: %s", (_what, storage, envState, expected) => {
    start({ envState }, storage);
    expect(shell().sentOf(OP.JN_INIT).map((t) => JSON.parse(t))).toEqual([expected]);
    // The channel is "google" for every shell whose system name does not contain "ios".
    expect(w.mem.channel).toBe("google");
    if ("userID" in storage) expect(w.mem.userID).toBe("user_old");
  });

  it("outside the shell nothing is sent and nothing is said", () => {
    start(false);
    expect(NativeUtils.IsNative()).toBe(false);
    NativeUtils.OpenUrl("https://a.example");
    NativeUtils.QuitGame();
    NativeUtils.Review();
    NativeUtils.Pay({ product_id: "p", order_id: "o", uid: "u" });
    NativeUtils.ScheduleLocalNotification();
    // With the flag down `PlayVideo` asks for nothing, so it is raised to let the request get as
    // far as the absent bridge.
    RewardVideo.Ins.AdLoaded = true;
    RewardVideo.Ins.PlayVideo();
    // `initNative` returns before it sets the system type, so the browser value 0 stays.
    expect(NativeUtils.osType).toBe(0);
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it("the policy pages are the platform's setting", () => {
    // A copy of the values, because the next line changes the shared settings object in place; the
    // same object gets them back at the end.
    const was = { ...NATIVE_SETTINGS };
    Object.assign(NATIVE_SETTINGS, { PolicyPageIos: "https://p.example/ios", PolicyPageGoogle: "https://p.example/gg" });
    start({ os: "ios" });
    NativeUtils.OpenPrivacy();
    start({ os: "android" });
    NativeUtils.OpenTerms();
    // The second `start` replaced the world, so this list holds only what the Android shell
    // received.
    expect(shell().sentOf(OP.JN_OPEN_URL)).toEqual(["https://p.example/gg"]);
    Object.assign(NATIVE_SETTINGS, was);
  });
});

describe("the start-up report", () => {
  // Each field falls back by itself: a report with only `lang` still gives version "0.0.1" and
  // build "1". The array case matters because an array is also of type "object" and needs its own
  // check. A uuid "abc" is kept as "user_abc".
  it.each([
    ["a full report", '{"lang":"zh-HK","version":"1.2.3","build":"42","uuid":"abc"}', {}, ["zh-HK", "1.2.3", "42", "user_abc"]],
    ["a uuid replaces the device's id", '{"uuid":"new"}', { userID: "user_old" }, ["zh-tw", "0.0.1", "1", "user_new"]],
    ["no uuid keeps the device's id", '{"lang":"en"}', { userID: "user_old" }, ["en", "0.0.1", "1", "user_old"]],
    ["a report that is not JSON: defaults", "not json{", {}, ["zh-tw", "0.0.1", "1", ""]],
    ["JSON that is no object: defaults", "[1,2]", {}, ["zh-tw", "0.0.1", "1", ""]],
  ])("%s", (_what, report, storage, [locale, version, build, userID]) => {
    start({}, storage);
    const inited = vi.fn();
    GameDispatcher.getInstance().once(NativeUtils.EVENT_INITED, null, inited);
    shell().inited(report);
    expect([NativeUtils.locale, NativeUtils._appVer, NativeUtils._appBuild, w.mem.userID]).toEqual([locale, version, build, userID]);
    if (userID !== "") expect(w.h.storage.get("userID")).toBe(userID);
    // The event fires for an unreadable report too, so whoever waits for it goes on with the
    // defaults.
    expect(inited).toHaveBeenCalledTimes(1);
  });

  it("the language comes from the device key, else the locale's, else tw", () => {
    // Without a stored `lang` all three locales end at "tw", zh-CN included; only the stored "cn"
    // gives "cn".
    const cases: Array<[string, Record<string, string>, string]> = [
      ["ZH-HK", {}, "tw"],
      ["en-US", {}, "tw"],
      ["zh-CN", {}, "tw"],
      ["zh-TW", { lang: "cn" }, "cn"],
    ];
    for (const [lang, storage, expected] of cases) {
      start({}, storage);
      // Set to another value first, so that a resulting "tw" must come from the rule and not from
      // an earlier state.
      w.lazy.gameLanguage = "cn";
      shell().inited({ lang });
      // The choice is also written to the device, where the next start finds it as the stored key.
      // `lang` stands on both sides so that a failure shows which case it was.
      expect([lang, w.lazy.gameLanguage, w.h.storage.get("lang")]).toEqual([lang, expected, expected]);
    }
  });
});

describe("the shell's messages", () => {
  // A function, because the table is built before any test runs: `logic` is not yet set then, and
  // the facts must be read after the delivery.
  type Check = () => unknown;
  const cases: Array<[string, number, string, Check, unknown]> = [
    ["a loaded video", OP.NJ_AD_LOADED, "", () => RewardVideo.Ins.AdLoaded, true],
    ["a watched video pays through the rules facade", OP.NJ_AD_REWARDED, "", () => logic.ADCallBack.mock.calls.length, 1],
    ["billing connected", OP.NJ_BILLING_CONNECTED, "", () => NativeUtils._billingConnected, true],
    ["a failed purchase", OP.NJ_BILLING_FAILED, "", () => logic.payFailed.mock.calls.length, 1],
    ["the push token", OP.NJ_FCM_TOKEN_AQUIRED, "tok-1", () => NativeUtils._noti_token, "tok-1"],
    ["platform sign-in", OP.NJ_GAMES_SIGNIN_SUCCESS, "", () => NativeUtils._gamekit_logined, true],
    ["an empty paid report grants nothing", OP.NJ_BILLING_SUCCEEDED, "", () => logic.payCallBack.mock.calls.length, 0],
  ];
  it.each(cases)("%s", (_what, code, data, check, expected) => {
    start({});
    shell().deliver(code, data);
    expect(check()).toEqual(expected);
  });

  it("the flags fall back with their reports", () => {
    start({});
    shell().billingConnected();
    shell().billingDisconnected();
    // Raised by hand so that the failed sign-in has something to lower.
    NativeUtils._gamekit_logined = true;
    shell().deliver(OP.NJ_GAMES_SIGNIN_FAILED);
    expect([NativeUtils._billingConnected, NativeUtils._gamekit_logined]).toEqual([false, false]);
  });

  it("ignored codes and unknown ones change nothing and send nothing", () => {
    start({});
    // Counted after `start`, whose own start-up message is already in the list.
    const before = shell().sent.length;
    // The named codes are declared but fall to the default branch; 1 and 119999 are not declared
    // at all. The data "x" is not empty, so a code wrongly taken for the push token would show.
    for (const code of [OP.NJ_LOGOUT, OP.NJ_AD_CLOSED, OP.NJ_QUERY_PURCHASES_FAILED, OP.NJ_FCM_TOKEN_FAILED, OP.NJ_FCM_SUBSCRIBE_COMPLETE, OP.NJ_FCM_SUBSCRIBE_FAILED, 1, 119999]) {
      expect(() => shell().deliver(code, "x")).not.toThrow();
    }
    expect(shell().sent.length).toBe(before);
    expect([RewardVideo.Ins.AdLoaded, NativeUtils._billingConnected, NativeUtils._noti_token, logic.ADCallBack.mock.calls.length]).toEqual([false, false, "", 0]);
  });

  it("a watched video is tracked 1000 ms later with the platform's ad unit", () => {
    const was = NATIVE_SETTINGS.AdUnitAndroid;
    NATIVE_SETTINGS.AdUnitAndroid = "unit-a";
    start({});
    shell().adRewarded();
    // 999 ms is one short of the delay, so nothing may be sent; the next step of 1 reaches 1000
    // and the event goes out.
    w.h.driver.step(999);
    expect(shell().sentOf(OP.JN_TRACKING_EVENT)).toEqual([]);
    w.h.driver.step(1);
    expect(shell().sentOf(OP.JN_TRACKING_EVENT).map((t) => JSON.parse(t))).toEqual([{ name: "ad_reward2", key: "ad_unit_code", value: "unit-a" }]);
    NATIVE_SETTINGS.AdUnitAndroid = was;
  });

  // `AdLoaded` is a flag, not a count: the second load adds nothing, and the first play lowers it,
  // so the second play sends no request.
  it("two loaded videos and one play ask for one video", () => {
    start({});
    shell().adLoaded();
    shell().adLoaded();
    RewardVideo.Ins.PlayVideo();
    RewardVideo.Ins.PlayVideo();
    expect(shell().sentOf(OP.JN_PLAY_AD)).toEqual([""]);
    expect(RewardVideo.Ins.AdLoaded).toBe(false);
  });

  it("a purchase query goes only while billing is connected, and is not repeated later", () => {
    start({});
    NativeUtils.QueryPurchases();
    shell().billingConnected();
    // The request made before the connection was dropped, not queued; connecting must not send it.
    expect(shell().sentOf(OP.JN_QUERY_PURCHASES)).toEqual([]);
    NativeUtils.QueryPurchases();
    expect(shell().sentOf(OP.JN_QUERY_PURCHASES)).toEqual([""]);
  });
});

describe("sign-in", () => {
  it("answers before any sign-in are ignored; the last listener hears every later answer, on its target", () => {
    start({ os: "ios" });
    // No listener is registered yet, so this answer is lost; it is not kept for the later `Login`.
    shell().signIn("early");
    const target = { heard: [] as string[] };
    const listener = {
      target,
      // Uses `this`, so it works only because the bridge calls it with `target` as its receiver.
      success(this: typeof target, text: string) {
        this.heard.push("ok " + text);
      },
      fail(this: typeof target, text: string) {
        this.heard.push("no " + text);
      },
    };
    NativeUtils.Login("", listener);
    shell().signIn("código 1");
    // Only a success is decoded from base64. A failure is handed over untouched, which the encoded
    // text makes visible.
    shell().signInFailed(Net.base64Encode("kept as it came"));
    shell().signIn("again");
    expect(target.heard).toEqual(["ok código 1", "no " + Net.base64Encode("kept as it came"), "ok again"]);
    // On iOS a successful login also counts as platform game sign-in; on Android that flag needs
    // its own message.
    expect(NativeUtils._gamekit_logined).toBe(true);
    expect(shell().sentOf(OP.JN_LOGIN)).toEqual([""]);
  });

  it("a handler that throws is caught: the shell's call returns, the log names only the error's kind, the error hook hears it", () => {
    start({});
    const heard: string[] = [];
    w.h.errors.install((message) => heard.push(message));
    NativeUtils.Login("", {
      target: null,
      success: (text) => {
        throw new Error("bad answer " + text);
      },
      fail: () => {},
    });
    expect(() => shell().signIn("secret-9")).not.toThrow();
    // The thrown text quotes the answer "secret-9", so the console line carries just the error's
    // name.
    expect(vi.mocked(console.error).mock.calls.map((c) => c.join(" "))).toEqual([`NativeCallJs ${OP.NJ_LOGIN_SUCCESS}: the message could not be handled (Error)`]);
    // The hook gets the error itself as a second argument, which this listener leaves out.
    expect(heard).toEqual([`NativeCallJs ${OP.NJ_LOGIN_SUCCESS}: the message could not be handled`]);
  });

  it("no sign-in answer reaches the log", () => {
    start({});
    const secret = "secret-code-9";
    NativeUtils.Login("", { target: null, success: () => {}, fail: () => {} });
    shell().signIn(secret);
    shell().pushToken("token-9");
    // Gathers all three log levels, since a leak through any of them would count.
    const lines = [console.log, console.warn, console.error].flatMap((f) => vi.mocked(f).mock.calls.map((c) => c.map(String).join(" ")));
    expect(lines.some((l) => l.includes(secret) || l.includes("token-9"))).toBe(false);
  });
});

describe("platform facts", () => {
  it.each([
    ["Android: the binding's JSON id", "android", '{"id":42}', "42"],
    ["iOS: the binding whole", "ios", '{"id":42}', '{"id":42}'],
    ["Android: a binding without a readable id falls back on the user id", "android", "plain", "user_1"],
    ["no binding: the user id", "android", "", "user_1"],
  ] as const)("GetUid: %s", (_what, os, binding, expected) => {
    start({ os }, binding === "" ? { userID: "user_1" } : { userID: "user_1", binding_id: binding });
    expect(NativeUtils.GetUid()).toBe(expected);
    // Read after `GetUid`, which sets the platform as a side effect. Without a binding it returns
    // before that step, so "none" stays.
    expect(NativeUtils.platform).toBe(binding === "" ? "none" : os === "ios" ? "ios" : "gg");
    expect(vi.mocked(console.log).mock.calls.some((c) => c.join(" ").includes("42"))).toBe(false);
  });

  // Both forms of the version information are accepted; the text "{" fails to parse and counts as
  // closed.
  it.each([
    ["an object that opens them", { codeOpening: "1" }, 1],
    ["a JSON text that opens them", '{"codeOpening":"1"}', 1],
    ["an object that does not", { codeOpening: "0" }, 0],
    ["unset", undefined, 0],
    ["an unreadable text", "{", 0],
  ])("GetCodeOpening: %s", (_what, versionInfo, expected) => {
    start({ versionInfo });
    expect(NativeUtils.GetCodeOpening()).toBe(expected);
  });

  // The two bounds differ where it matters: Android build 6 fails against 5 although the iOS bound
  // is 9, and iOS build 7 fails against 6 although the Android bound is 9. The bound itself
  // passes. "x" fails whatever the bounds.
  it.each([
    ["outside the shell the Android bound counts", 0, "5", 5, 1, true],
    ["Android above its bound", 1, "6", 5, 9, false],
    ["iOS within its bound", 2, "6", 1, 6, true],
    ["iOS above its bound", 2, "7", 9, 6, false],
    ["a build that is no number", 1, "x", 9, 9, false],
  ])("CheckBuildLessEqual: %s", (_what, os, build, android, ios, expected) => {
    NativeUtils.osType = os;
    NativeUtils._appBuild = build;
    expect(NativeUtils.CheckBuildLessEqual(android, ios)).toBe(expected);
  });

  it("the binding id is stored only when there is one", () => {
    start({});
    NativeUtils.UpdateBindingId("");
    expect(w.h.storage.get("binding_id")).toBeNull();
    NativeUtils.UpdateBindingId("b-1");
    expect(w.h.storage.get("binding_id")).toBe("b-1");
  });
});

describe("the program load publishes the entry point for the shell", () => {
  const saved = Error.stackTraceLimit;
  afterEach(() => {
    // The limit belongs to the whole process, so it is put back even when a test fails halfway.
    Error.stackTraceLimit = saved;
    vi.resetModules();
  });

  type Runtime = "no platform" | "a browser" | "a shell" | "a shell that refuses";

  /**
   * A fresh evaluation of the module, with `runtime` in place first; what it published, under what
   * name, and the stack limit each ask of the shell ran under.
   */
  async function load(runtime: Runtime): Promise<{ published: Array<[string, unknown]>; utils: unknown; limits: number[] }> {
    // Without this the import below would return the cached module, and its load-time code would
    // not run again.
    vi.resetModules();
    const published: Array<[string, unknown]> = [];
    const limits: number[] = [];
    if (runtime !== "no platform") {
      // Imported after the reset, so that this is the same fresh platform module that
      // `NativeUtils` will import; an older copy would leave the new one without a platform.
      const { installPlatform } = await import("../platform/platform");
      const { createHeadlessPlatform } = await import("../platform/headless");
      const p = createHeadlessPlatform({ log: false }).platform;
      const publishGlobal = (name: string, value: unknown): void => {
        // Recorded before the refusal is thrown, so a refused attempt is counted too.
        limits.push(Error.stackTraceLimit);
        if (runtime === "a shell that refuses") throw new Error("the shell refused");
        published.push([name, value]);
      };
      p.native = runtime === "a browser" ? null : ({ ...p.native, publishGlobal } as unknown as NonNullable<typeof p.native>);
      installPlatform(p);
    }
    // Must follow the installation of the platform, because the entry point is published while the
    // module is evaluated.
    const { NativeUtils: utils } = await import("./NativeUtils");
    return { published, utils, limits };
  }

  it.each([
    // the stack limit the process runs with, what the program runs on, whether the entry point is published
    [10, "no platform", false],
    [Infinity, "no platform", false],
    [3, "a browser", false],
    [10, "a shell", true],
    [0, "a shell", true],
    [10, "a shell that refuses", false],
  ] as const)("under a stack limit of %d, on %s: published %s, nothing thrown, and the limit is the process's again", async (limit, runtime, shown) => {
    Error.stackTraceLimit = limit;
    const { published, utils, limits } = await load(runtime);
    // Compared with the freshly loaded class, which is not the `NativeUtils` imported at the top.
    expect(published).toEqual(shown ? [["NativeUtils", utils]] : []);
    // The shell is asked once where there is one, with no stack taken for an error it throws.
    expect(limits).toEqual(runtime === "a shell" || runtime === "a shell that refuses" ? [0] : []);
    // Holds after a refusal as well, since the module restores the limit in a `finally`.
    expect(Error.stackTraceLimit).toBe(limit);
    // Errors made afterwards take their stacks as before.
    expect(new Error("later").stack?.includes("\n    at ")).toBe(limit > 0);
  });
});
