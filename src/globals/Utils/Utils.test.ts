/*
 * Runs the game's utilities object over a headless platform whose HTTP replies, loader contents
 * and storage the tests supply. Each test starts with a new platform and new globals, and the
 * console is silenced while its log calls are kept, since several methods are judged by the lines
 * they write. Tests that depend on the native shell build both again with the native flag, so `tp`
 * and `shell` must be read after that call. Game time is advanced by the tests, which makes
 * time-outs and tweens exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform, buildTestShell, type TestPlatform, type TestShell } from "../testSupport";
import { NativeUtils } from "../../services/NativeUtils";

let tp: TestPlatform;
let shell: TestShell;
let log: ReturnType<typeof vi.spyOn>;

function setUp(native = false): void {
  tp = installTestPlatform({ native, wallStartMs: 1_717_000_000_000 });
  shell = buildTestShell();
}

beforeEach(() => {
  setUp();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const logged = (): string[] => log.mock.calls.map((c: unknown[]) => c.map(String).join(" "));

describe("getHttpReq", () => {
  it("gives the reply text for a status from 200 to 399 and sends the body unchanged", async () => {
    tp.http.respondOnce("https://codes.example/redeem", { status: 302, text: '{"code":0}' });
    await expect(shell.utils.getHttpReq("POST", "https://codes.example/redeem", "code=ABCD1234")).resolves.toBe('{"code":0}');
    const req = tp.http.requests[0]!;
    // The body goes out as UTF-8 bytes, hence the decoding before the comparison; the empty list
    // is the headers getHttpReq passes.
    expect([req.method, new TextDecoder().decode(req.body as Uint8Array), req.headers]).toEqual(["POST", "code=ABCD1234", []]);
    expect(logged()).toEqual(["request success", '{"code":0}', "request loadend"]);
  });

  // A 404 still logs "request success" because a reply with a status arrived; the 200 to 399 check
  // rejects it afterwards. A network error logs "request error" whether the platform answers with
  // status 0 or rejects.
  it.each([
    ["a 404", { status: 404, text: "nope" }, "request success"],
    ["a network error", { error: "network down" }, "request error"],
  ])("fails without a reason on %s", async (_name, reply, line) => {
    tp.http.respondOnce("https://codes.example/x", reply);
    await expect(shell.utils.getHttpReq("GET", "https://codes.example/x")).rejects.toBeUndefined();
    expect(tp.http.requests[0]!.body).toBeNull();
    expect(logged()).toEqual([line, "request loadend"]);
  });

  it("fails once 30 s of game time pass without an answer", async () => {
    tp.http.respondOnce("https://codes.example/slow", { text: "late" }, 60_000);
    let outcome = "pending";
    const reply = shell.utils.getHttpReq("GET", "https://codes.example/slow");
    // Both handlers are attached before the clock moves, so the rejection is handled and the state
    // can be read without awaiting an open promise.
    reply.then(() => (outcome = "ok"), () => (outcome = "failed"));
    await tp.run(29_990);
    expect(outcome).toBe("pending");
    // 29 990 + 20 = 30 010 ms, just past the 30 000 ms limit.
    await tp.run(20);
    expect(outcome).toBe("failed");
    // At 70 010 ms the reply's 60 000 ms delay is over as well; the settled flag ignores anything
    // late, so no second "request loadend" is written.
    await tp.run(40_000);
    expect(logged()).toEqual(["request timeout", "request loadend"]);
  });
});

describe("loadRes", () => {
  it("a second load of the same path gives the cached resource without loading again", async () => {
    tp.loader.set("resources/config/config.json", { haremMaxNum: 8 });
    const load = vi.spyOn(tp.loader, "load");
    const first = await shell.utils.loadRes("resources/config/config.json", "json");
    // The cache hit returns the stored object and turns the entry's isAutoRelease from false to
    // true.
    const second = await shell.utils.loadRes("resources/config/config.json", "json", true);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(shell.utils.resCache.get("resources/config/config.json")?.isAutoRelease).toBe(true);
  });

  it("a failed load fails without a reason and caches nothing", async () => {
    await expect(shell.utils.loadRes("resources/missing.json", "json")).rejects.toBeUndefined();
    expect(shell.utils.resCache.has("resources/missing.json")).toBe(false);
  });
});

describe("user id", () => {
  it.each([
    ["outside the shell, first start: the time and 18 random digits", false, "", "", /^user_1717000000000\d{18}$/],
    ["outside the shell, later start: an old id is kept as it is", false, "user_42", "", /^user_42$/],
    ["inside the shell, the shell gave one", true, "", "user_shell", /^user_shell$/],
    ["inside the shell, the shell gave none", true, "user_42", "", /^user_42$/],
  ])("%s", (_name, native, deviceKey, shellId, expected) => {
    setUp(native);
    if (deviceKey) tp.storage.set("userID", deviceKey);
    shell.memConf.userID = shellId;
    shell.utils.getUserID();
    expect(shell.memConf.userID).toMatch(expected);
    // An id from the shell makes getUserID return before it reads or writes the device key, so
    // storage is compared only in the other cases.
    if (!shellId) expect(tp.storage.get("userID")).toBe(shell.memConf.userID);
  });

  it("new ids, even in the same millisecond, never repeat: their digits come from the secure source, not the game's random one", () => {
    const secure = vi.spyOn(tp.platform, "secureRandom");
    const draw = vi.spyOn(tp.random, "next");
    const ids = new Set<string>();
    // Removing the stored key makes each round a first start. The time part does not change
    // between rounds, so ids can differ only in their 18 random digits.
    for (let i = 0; i < 20; i++) {
      tp.storage.remove("userID");
      shell.memConf.userID = "";
      shell.utils.getUserID();
      ids.add(shell.memConf.userID);
    }
    expect(ids.size).toBe(20);
    expect(secure).toHaveBeenCalled();
    expect(draw).not.toHaveBeenCalled();
  });
});

it("getChannelName sets google only when no channel is set", () => {
  shell.utils.getChannelName();
  expect(shell.memConf.channel).toBe("google");
  shell.memConf.channel = "ios";
  shell.utils.getChannelName();
  expect(shell.memConf.channel).toBe("ios");
});

it("regUMengEvent only writes its log line", () => {
  shell.utils.regUMengEvent("once_start_game", "t|s|1");
  expect(logged()).toEqual(["umeng push data: once_start_game -- t|s|1"]);
});

it("pay hands the shell the purchase with the account id", () => {
  setUp(true);
  shell.memConf.userID = "user_7";
  tp.storage.set("userID", "user_7");
  NativeUtils.initNative();
  shell.utils.pay("1001.google.quillfen.vorthal", "order-9");
  expect(tp.shell!.sentOf(100020).map((t) => JSON.parse(t))).toEqual([
    { product_id: "1001.google.quillfen.vorthal", order_id: "order-9", uid: "user_7" },
  ]);
  expect([shell.utils.isAndroid(), shell.utils.isIOS()]).toEqual([true, false]);
  // osType is static and outlives the test, and restoring mocks does not reset it; left at 1 it
  // would make isAndroid true in the next test.
  NativeUtils.osType = 0;
});

it("the platform checks are false outside the shell", () => {
  expect([shell.utils.isAndroid(), shell.utils.isIOS(), shell.utils.isIOSPhone(), shell.utils.isIPad()]).toEqual([false, false, false, false]);
});

it("UIScaleAction pops the node in from 0.6 and is over by the next frame", () => {
  const node = { scaleX: 1, scaleY: 1, alpha: 1 };
  shell.utils.UIScaleAction(node);
  expect([node.scaleX, node.scaleY]).toEqual([0.6, 0.6]);
  // The delay and both tweens last 2/30 + 1/30 + 1/30 ms, about 0.13 ms together, so one 17 ms
  // step passes 1.1 and ends at 1.
  tp.step(17);
  expect([node.scaleX, node.scaleY, node.alpha]).toEqual([1, 1, 1]);
});
