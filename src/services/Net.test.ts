// The request road of the server client against a scripted HTTP client: the body and the address
// as they go out, gzip above 1024 characters, and which replies reach success and which fail.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessPlatform, DEFAULT_WALL_START_MS, type HeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { gunzipText } from "../platform/gzip";
import type { FakeHttpReply, FakeHttpRequest } from "../platform/httpFake";
import { DataEncryptor } from "./DataEncryptor";
import { decodeMarked, encodeMarked } from "./MarkerCodec";
import { FORM_CONTENT_TYPE, Net, NetError } from "./Net";

const BASE = "http://net.test";
let h: HeadlessPlatform;
let logs: string[];

// Net keeps its state in static fields, so what one test sets would leak into the next without
// this. The platform has to be installed before Net.reset, which cancels timers on it, and
// setIsFormPost has to follow the reset, which empties the header list that it puts the content
// type into.
beforeEach(() => {
  h = createHeadlessPlatform({ log: false, seed: 5 });
  installPlatform(h.platform);
  Net.reset();
  Net.setBaseUrl(BASE);
  Net.setIsFormPost(true);
  Net.setVer("0.0.1");
  logs = [];
  // The spies go in after setBaseUrl, so the line which that call logs never lands in `logs`. All
  // three levels are collected because Net warns about a missing data key but reports its other
  // failures as errors.
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  }
});

afterEach(() => vi.restoreAllMocks());

/** Send one request and let everything it starts finish; the callbacks' calls come back. */
async function send(
  path: string,
  data: unknown,
  encrypt: boolean,
  reply?: FakeHttpReply | ((req: FakeHttpRequest) => FakeHttpReply),
): Promise<{ ok: unknown[]; fail: unknown[][]; req: FakeHttpRequest | undefined; self: unknown[] }> {
  if (reply) h.http.respondOnce(at(path), reply);
  const ok: unknown[] = [];
  const fail: unknown[][] = [];
  const self: unknown[] = [];
  const target = { name: "caller" };
  // The callbacks are plain functions rather than arrows because Net hands over the caller as
  // `this`, which an arrow would ignore.
  Net.request(
    path,
    data,
    "post",
    encrypt,
    target,
    function (this: unknown, r) {
      self.push(this);
      ok.push(r);
    },
    function (this: unknown, e, d) {
      self.push(this);
      fail.push([e, d]);
    },
  );
  // Nothing is reported before time moves: even the failure without a data key comes from a timer.
  // The 50 ms cover that timer and a reply that was given no delay.
  await h.run(50);
  // The last request to this path is the one just sent, even when a test uses the path several
  // times; it is undefined when nothing went out.
  return { ok, fail, req: h.http.requestsTo(at(path)).pop(), self };
}

/** Requests whose address has this path (the address also carries a query). */
const at = (path: string) => (r: FakeHttpRequest) => new URL(r.url).pathname === path;

/**
 * The constant in place of a random source makes the same text give the same marked reply on each
 * run.
 */
const marked = (text: string): FakeHttpReply => ({ text: encodeMarked(text, () => 0.3) });

describe("a request as it goes out", () => {
  it("one unescaped field 'data' in the marker form, the time and version in the address, the form content type, 60 s", async () => {
    const { req } = await send("/user/login", { code: "a+b/c=d&e" }, false, marked('{"errorCode":0}'));
    const body = String(req!.body);
    expect(body.startsWith("data=") && body.endsWith("&")).toBe(true);
    // The slice drops the 5 characters of "data=" and the closing "&". The payload holds +, /, =
    // and &, which a form would normally escape; getting it back unchanged shows that the value
    // needs no unescaping.
    expect(decodeMarked(body.slice(5, -1))).toEqual({ ok: true, text: '{"code":"a+b/c=d&e"}' });
    // The address is built inside the request call, before any frame runs, so the stamp is still
    // the exact start time of the clock.
    expect(req!.url).toBe(`${BASE}/user/login?_t=${DEFAULT_WALL_START_MS}&v=0.0.1`);
    expect(req!.headers).toEqual([["Content-Type", FORM_CONTENT_TYPE]]);
    expect(req!.timeoutMs).toBe(60000);
  });

  it("a text payload goes as it is; the marker letter changes from request to request", async () => {
    // The marker draws on the platform's random numbers, which beforeEach seeds with 5, so the
    // letters seen in these 12 requests are the same on each run.
    const letters = new Set<string>();
    for (let i = 0; i < 12; i++) {
      const { req } = await send("/error/report", "plain words here", false, marked('{"errorCode":0}'));
      const value = String(req!.body).slice(5, -1);
      expect(decodeMarked(value)).toEqual({ ok: true, text: "plain words here" });
      letters.add(value[0]!);
    }
    expect(letters.size).toBeGreaterThan(2);
  });

  it("a keyed request goes in the keyed form of the login's key, with the login's headers", async () => {
    // setHeaders replaces the whole list and then, with form posts on, appends the content type
    // again. That is why the token comes first in the expected pairs.
    Net.setHeaders(["x-token", "tok-9"]);
    Net.setDataKey("key-9");
    // The reply is wrapped in the reverse of the order Net unwraps it: keyed on the inside, marked
    // on the outside.
    const { req } = await send("/event/set", { eventKey: "nextyear" }, true, marked(new DataEncryptor("key-9").strEncode("{}")));
    expect(new DataEncryptor("key-9").strDecode(String(req!.body).slice(5, -1))).toBe('{"eventKey":"nextyear"}');
    expect(req!.headers).toEqual([
      ["x-token", "tok-9"],
      ["Content-Type", FORM_CONTENT_TYPE],
    ]);
  });

  // The limit counts the whole body, "data=" and "&" included. A payload of 1018 characters gives
  // 1018 + 6 = 1024, which is not above the limit and goes as text; one of 1019 gives 1025 and is
  // zipped.
  it.each([
    [1024, false],
    [1025, true],
  ])("a body of %i characters: gzip %s, and later requests keep their headers", async (length, zipped) => {
    // Without the marker form the payload goes out unchanged, so the body length can be set
    // exactly. Replies are then read unmarked too, hence the bare "{}". The next reset turns
    // decoding back on.
    Net.DECODE = false;
    const payload = "x".repeat(length - "data=&".length);
    const { req } = await send("/error/report", payload, false, { text: "{}" });
    const encoding = req!.headers.find(([k]) => k === "Content-Encoding");
    if (zipped) {
      // Zipped bytes leave through the HTTP client's general `request` call and plain text through
      // `post`; `kind` tells which of the two was used.
      expect(req!.kind).toBe("request");
      expect(encoding).toEqual(["Content-Encoding", "gzip"]);
      expect(gunzipText(req!.body as Uint8Array)).toBe("data=" + payload + "&");
    } else {
      expect(req!.kind).toBe("post");
      expect(encoding).toBeUndefined();
      expect(String(req!.body)).toHaveLength(1024);
    }
    // The gzip header is added to a copy of the pairs made for that one request. Were it put in
    // Net.headers, this short plain body would be announced as gzip.
    const later = await send("/error/report", "short", false, { text: "{}" });
    expect(later.req!.headers).toEqual([["Content-Type", FORM_CONTENT_TYPE]]);
  });

  it("without a data key a keyed request sends nothing and fails on a later frame, logged", async () => {
    const fail = vi.fn();
    Net.request("/user/feedback", { content: "hi" }, "post", true, null, () => {}, fail);
    // The failure must not come from inside the request call, so that callers meet the same order
    // of events as with a real reply.
    expect(fail).not.toHaveBeenCalled();
    await h.run(50);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(h.http.requests).toHaveLength(0);
    expect(logs.some((l) => l.includes("/user/feedback") && l.includes("no data key"))).toBe(true);
  });

  it("setDataKey with the empty text leaves no encryptor", () => {
    // A real key comes first, since the encryptor is already null after the reset and the empty
    // text would otherwise prove nothing.
    Net.setDataKey("k");
    Net.setDataKey("");
    expect(Net.encryptor).toBeNull();
  });
});

describe("the reply", () => {
  it("a marked JSON record reaches success, called on behalf of the caller", async () => {
    const r = await send("/user/login", {}, false, marked('{"errorCode":0,"userId":"u1"}'));
    expect(r.ok).toEqual([{ errorCode: 0, userId: "u1" }]);
    expect(r.self).toEqual([{ name: "caller" }]);
    expect(r.fail).toEqual([]);
  });

  it("a reply under 8 characters is taken as it came, not Base64-decoded", async () => {
    expect((await send("/user/login", {}, false, { text: "{}" })).ok).toEqual([{}]);
  });

  // The rows follow the order of the checks: status, marker, empty text, JSON, record. The HTTP
  // 500 row carries a body that would decode well, which shows that the status is judged before
  // the text.
  it.each([
    ["an empty reply", { text: "" }, "empty"],
    ["a reply that is not JSON", marked("Service Unavailable, try again"), "not JSON"],
    ["a JSON list", marked("[1,2,3,4,5]"), "not a record"],
    ["a JSON number", marked("12345678"), "not a record"],
    ["an error page (no marker letter first)", { text: "<html><body>502 Bad Gateway</body></html>" }, "marker"],
    ["a cut reply whose marker points past it", { text: "zYWJjZA=" }, "marker"],
    ["an HTTP error", { status: 500, text: marked('{"errorCode":0}').text }, "HTTP 500"],
    ["no connection", { error: "connection refused" }, "connection refused"],
  ])("%s reaches fail with the request's data, logged, never success", async (_what, reply, reason) => {
    const data = { code: "c1" };
    const r = await send("/user/login", data, false, reply);
    expect(r.ok).toEqual([]);
    expect(r.fail).toHaveLength(1);
    expect(String((r.fail[0]![0] as Error).message)).toContain(reason);
    // `toBe` asks for the very object the caller passed in, not a copy or the JSON text made from
    // it.
    expect(r.fail[0]![1]).toBe(data);
    expect(logs.some((l) => l.includes("Net /user/login failed"))).toBe(true);
  });

  it("a time-out (no answer in 60 s) reaches fail", async () => {
    h.http.respondOnce(at("/data/get"), { text: "{}" }, 61000);
    const fail = vi.fn();
    Net.request("/data/get", {}, "post", false, null, null, fail);
    // The answer is due at 61000 ms. Nothing has failed at 59000, and at 60100 the 60000 ms limit
    // has passed while the answer is still to come, so the one call can only be the time-out.
    await h.run(59000);
    expect(fail).not.toHaveBeenCalled();
    await h.run(1100);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it("a keyed reply is opened with the key the request went with; another key's reply fails", async () => {
    Net.setDataKey("key-A");
    const good = await send("/data/verlist", {}, true, marked(new DataEncryptor("key-A").strEncode('{"versionList":[]}')));
    expect(good.ok).toEqual([{ versionList: [] }]);
    // The marker layer of this reply is sound; opening it with key-A gives the empty text, which
    // Net reports as a failed key check.
    const other = await send("/data/verlist", {}, true, marked(new DataEncryptor("key-B").strEncode('{"versionList":[]}')));
    expect(other.ok).toEqual([]);
    expect((other.fail[0]![0] as Error).message).toContain("key check");
  });

  it("'response parse error:' shows only the first few dozen characters, secrets masked", async () => {
    // The closing brace is missing, so parsing fails. The cut at 40 characters falls inside the
    // token, after 11 of its characters and before its closing quote, and the mask has to work
    // without that quote. What remains is 29 + 3 + 3 = 35 characters, and the log line has 57.
    const broken = '{"errorCode":0,"loginToken":"SECRET-TOKEN","dataKey":"SECRET-KEY","x":' + "9".repeat(200);
    await send("/user/login", {}, false, marked(broken));
    const line = logs.find((l) => l.startsWith("response parse error:"))!;
    expect(line.length).toBeLessThan(80);
    expect(logs.join("\n")).not.toMatch(/SECRET/);
  });

  it("a success callback that throws goes to the error report, not to fail", async () => {
    // The reply itself is good, so the throw comes from the handler alone. Net catches it around
    // the callback; passing it to `fail` would tell the caller that a request failed which the
    // server had answered.
    h.http.respondOnce(at("/user/login"), marked('{"errorCode":0}'));
    const fail = vi.fn();
    Net.request("/user/login", {}, "post", false, null, () => {
      throw new Error("caller broke");
    }, fail);
    await h.run(50);
    expect(fail).not.toHaveBeenCalled();
    expect(h.errors.reports.map((r) => r.message)).toEqual(["Net /user/login: the reply's handler failed"]);
  });
});

describe("the error a failed request hands to fail", () => {
  // The limit belongs to the whole process, so it is put back after each case, also when an
  // expectation fails halfway.
  const saved = Error.stackTraceLimit;
  afterEach(() => {
    Error.stackTraceLimit = saved;
  });

  it.each([
    // the stack limit the process runs with, a keyed request, the reply, the message and status fail gets
    [10, true, undefined, "no data key (no successful login): nothing sent", 0],
    [3, false, { status: 500, text: "" }, "HTTP 500", 500],
    [Infinity, false, { error: "connection refused" }, "connection refused", 0],
    [0, false, { status: 200, text: "" }, "the reply is empty", 200],
  ])(
    "under a stack limit of %d (keyed %s): named, worded and numbered as before, and the limit is the process's again",
    async (limit, keyed, reply, message, status) => {
      // Set before the request, so that the error is made under this limit; NetError lowers it to
      // 0 while it is built and must then restore exactly this value.
      Error.stackTraceLimit = limit;
      const r = await send("/user/login", { code: "c1" }, keyed, reply);
      expect(Error.stackTraceLimit).toBe(limit);
      expect(r.fail).toHaveLength(1);
      const err = r.fail[0]![0] as NetError;
      expect(err).toBeInstanceOf(NetError);
      expect(err).toBeInstanceOf(Error);
      // The status is the HTTP one even when the content was at fault, as with the empty reply and
      // its 200. It is 0 when there was no HTTP answer at all.
      expect([err.name, err.message, err.status, String(err)]).toEqual(["NetError", message, status, `NetError: ${message}`]);
      // Made without a stack, whatever the limit.
      expect(err.stack ?? "").not.toContain("\n    at ");
      // Errors made afterwards take their stacks as before.
      expect(new Error("later").stack?.includes("\n    at ")).toBe(limit > 0);
    },
  );
});
