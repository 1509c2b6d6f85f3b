// The server operations against the stand-in game server in-process: each goes to its path in its
// form with exactly its record, the login installs the token and the key, restart and binding may
// replace the token and never the key.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessPlatform, type HeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { inProcessStandIn, type StandInServer } from "../../server/testing";
import type { Route } from "../../server/handlers/types";
import { GameServerApi, type LoginRecord } from "./GameServerApi";
import { FORM_CONTENT_TYPE, Net } from "./Net";
import { NativeUtils } from "./NativeUtils";
import { SERVER_SETTINGS } from "./ServerSettings";

let h: HeadlessPlatform;
let server: StandInServer;

const LOGIN: LoginRecord = { ostype: "0", platform: "none", code: "user_1", version: "0.0.1", registrationToken: "", update_ver: "2024110503" };

/**
 * Builds platform, client and server anew. The order matters: the platform has to be in place
 * before `Init` asks whether it is native, and `Net` is shared between tests, so the last test's
 * headers and key are reset before `Init` sets it up.
 */
function world(native = false): void {
  h = createHeadlessPlatform({ log: false, native });
  installPlatform(h.platform);
  Net.reset();
  GameServerApi.Init();
  server = inProcessStandIn(h.http, native ? SERVER_SETTINGS.BASE_URL : SERVER_SETTINGS.BASE_URL_LOCAL, { now: () => h.platform.wallNow() });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  world();
});
afterEach(() => vi.restoreAllMocks());

/** Call an operation and run until it answered. */
async function call<T>(run: (ok: (r: T) => void, fail: (e: unknown) => void) => void): Promise<{ ok: T[]; fail: unknown[] }> {
  const ok: T[] = [];
  const fail: unknown[] = [];
  run((r) => ok.push(r), (e) => fail.push(e));
  // Nothing here waits for a callback, so an operation that never answers gives two empty lists
  // instead of a hanging test. Both lists are returned so that a test can also see a callback that
  // ran twice, or the wrong one.
  await h.run(100);
  return { ok, fail };
}

async function logIn(): Promise<void> {
  await call((ok, fail) => GameServerApi.login(LOGIN, null, ok, fail));
}

describe("Init", () => {
  it.each([
    ["a browser", false, SERVER_SETTINGS.BASE_URL_LOCAL],
    ["the native shell", true, SERVER_SETTINGS.BASE_URL],
  ])("in %s: that address, form posting, the app version", (_what, native, base) => {
    world(native);
    expect(Net.BASE).toBe(base);
    expect(Net.headers).toEqual(["Content-Type", FORM_CONTENT_TYPE]);
    expect(Net.ver).toBe(NativeUtils._appVer);
  });
});

describe("login", () => {
  it("goes in the marker form; a success installs its token header and data key, and the reply is handed on whole", async () => {
    const r = await call((ok, fail) => GameServerApi.login(LOGIN, null, ok, fail));
    const [arrival] = server.arrivals("/user/login");
    expect(arrival).toMatchObject({ form: "marker", payload: LOGIN });
    expect(arrival!.marker).toMatch(/^[b-i]$/);
    const session = server.sessionOf("user_1")!;
    expect(r.ok[0]).toMatchObject({ errorCode: 0, loginToken: session.token, dataKey: session.dataKey, userId: server.state.account("user_1").userId });
    // The login passes only the x-token pair to `setHeaders`, yet the content type set up by
    // `Init` has to remain beside it, or later posts would lose the header that names their form.
    expect(Net.headers).toEqual(["x-token", session.token, "Content-Type", FORM_CONTENT_TYPE]);
    expect(Net.encryptor).not.toBeNull();
  });

  // Reaching success means only that a reply came, not that the login worked; a caller has to look
  // at `errorCode` itself.
  it("a reply whose errorCode is not 0 installs nothing and still reaches success", async () => {
    server.setFault("/user/login", { errorCode: 7 });
    const r = await call((ok, fail) => GameServerApi.login(LOGIN, null, ok, fail));
    expect(r.ok[0]).toMatchObject({ errorCode: 7 });
    expect(Net.headers).toEqual(["Content-Type", FORM_CONTENT_TYPE]);
    expect(Net.encryptor).toBeNull();
  });

  it("a dropped connection reaches fail only", async () => {
    server.setFault("/user/login", { drop: true });
    const r = await call((ok, fail) => GameServerApi.login(LOGIN, null, ok, fail));
    expect([r.ok.length, r.fail.length]).toEqual([0, 1]);
  });
});

describe("the keyed operations", () => {
  // Runs after the outer `beforeEach`, so each test here starts with a fresh world and a completed
  // login. The keyed form needs the data key that the login installs.
  beforeEach(async () => {
    // The purchase endpoints come with their own issue; a test route answers here.
    server.addRoute("/pay/result", { form: "keyed", handle: () => ({ orderStatus: 1, preorder: false }) });
    await logIn();
  });

  it.each([
    ["eventReport", "/event/set", { eventKey: "ad", eventId: "policy" }],
    ["logReport", "/log/set", { logType: 1, reason: "code-VORTHAL100", beforeValue: 1, changeValue: -2, afterValue: -1 }],
    ["feedback", "/user/feedback", { ostype: "0", ver: "0.0.1", content: "朝政甚好 😀", update_ver: "2024110503" }],
    ["exchangeCode", "/code/exchange", { code: "VORTHAL100" }],
    ["firstChargeInfo", "/firstCharge/info", { userID: "user_1", token: "t", channel: "google" }],
    ["verlist", "/data/verlist", {}],
    ["dataGet", "/data/get", { key: "Vorthal2talent,Vorthal2LazyConf" }],
    ["restart", "/user/restart", {}],
    ["payResult", "/pay/result", { orderId: "o", purchase: "p", ostype: "1", platform: "gg" }],
  ] as const)("%s posts exactly its record to %s in the keyed form and hands the reply on", async (op, path, record) => {
    // Each operation takes its own record type, and the table's mix of records cannot be passed to
    // the resulting union of functions, so the cast widens the parameter.
    const send = GameServerApi[op] as (r: object, t: unknown, ok: (x: unknown) => void, fail: (e: unknown) => void) => void;
    const r = await call((ok, fail) => send(record, null, ok, fail));
    // The one-element array also proves that the request was sent once, and comparing the payload
    // whole catches an added or lost field. The feedback case carries Chinese text and an emoji,
    // so the encoding must keep characters beyond ASCII intact.
    expect(server.arrivals(path)).toEqual([expect.objectContaining({ form: "keyed", account: "user_1", payload: record })]);
    expect(r.fail).toEqual([]);
    expect(r.ok).toEqual([server.arrivals(path)[0]!.reply]);
  });

  it("an event report without a detail carries only its key", async () => {
    await call((ok, fail) => GameServerApi.eventReport({ eventKey: "nextyear" }, null, ok, fail));
    expect(server.arrivals("/event/set")[0]!.payload).toEqual({ eventKey: "nextyear" });
  });

  it("a gift code is taken once per account; an unknown one is refused", async () => {
    const results: unknown[] = [];
    for (const code of ["VORTHAL100", "VORTHAL100", "NOSUCHCODE"]) {
      const r = await call<{ result?: unknown; rewardList?: unknown }>((ok, fail) => GameServerApi.exchangeCode({ code }, null, ok, fail));
      // All three answers come through success: 0 with the reward for the first use, 2 for the
      // repeat and 1 for the unknown code, the last two with an empty list.
      results.push([r.ok[0]!.result, r.ok[0]!.rewardList]);
    }
    expect(results).toEqual([[0, [{ itemId: 1, itemNum: 100 }]], [2, []], [1, []]]);
  });

  it.each([
    ["a new token replaces the old one", { errorCode: 0, loginToken: "tok-new" }, "tok-new"],
    ["no token keeps the old one", { errorCode: 0, userId: "u9" }, "old"],
    ["a refusal keeps the old one", { errorCode: 3, loginToken: "tok-refused" }, "old"],
  ])("restart: %s, and the data key stays", async (_what, reply, token) => {
    // The token is noted before the restart. It is made at login and so cannot stand in the case
    // table, which writes "old" in its place.
    const old = server.sessionOf("user_1")!.token;
    const key = Net.encryptor;
    server.setFault("/user/restart", { reply });
    const r = await call((ok, fail) => GameServerApi.restart({}, null, ok, fail));
    expect(r.ok).toEqual([reply]);
    expect(Net.headers).toEqual(["x-token", token === "old" ? old : token, "Content-Type", FORM_CONTENT_TYPE]);
    // `toBe` asks for the same object, so even an encryptor rebuilt from an equal key would fail.
    expect(Net.encryptor).toBe(key);
  });

  it("binding: a success with a token installs it", async () => {
    const binding: Route = { form: "keyed", handle: () => ({ errorCode: 0, loginToken: "tok-bound", bindingId: "b1", datas: [] }) };
    server.addRoute("/user/binding", binding);
    const r = await call((ok, fail) => GameServerApi.binding({ platform: "gg", code: "signin" }, null, ok, fail));
    expect(r.ok[0]).toMatchObject({ bindingId: "b1" });
    expect(Net.headers.slice(0, 2)).toEqual(["x-token", "tok-bound"]);
  });

  it("a transport failure reaches the failure callback only", async () => {
    server.setFault("/log/set", { drop: true });
    const r = await call((ok, fail) => GameServerApi.logReport({ logType: 1, reason: "r", beforeValue: 0, changeValue: 1, afterValue: 1 }, null, ok, fail));
    // The counts show that one dropped request gives one failure, with no second report and no
    // success beside it.
    expect([r.ok.length, r.fail.length]).toEqual([0, 1]);
  });
});
