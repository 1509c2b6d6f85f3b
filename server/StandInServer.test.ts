// The stand-in game server: its wire format pinned from the server's side, and the game's own client
// talking to it over a real loopback socket (gzip, faults, the control path, preflight).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createHeadlessPlatform } from "../src/platform/headless";
import { FetchHttpClient } from "../src/platform/http";
import { installPlatform } from "../src/platform/platform";
import { GameServerApi } from "../src/services/GameServerApi";
import { Net } from "../src/services/Net";
import { decodeMarked } from "../src/services/MarkerCodec";
import { StandInServer, NOT_LOGGED_IN, type WireRequest } from "./StandInServer";
import { startTestStandIn } from "./testing";
import type { RunningStandIn } from "./node";

/**
 * Adds a query to the path as a real request has one; routes and arrivals are still looked up by
 * the bare path.
 */
const wire = (path: string, body: string, headers: Array<[string, string]> = []): WireRequest => ({
  method: "POST",
  url: path + "?_t=1&v=0.0.1",
  headers,
  body: new TextEncoder().encode(body),
});

describe("the wire, from the server's side", () => {
  it.each([
    ["a reply of 3 bytes or fewer goes raw", {}, "{}"],
    ["a longer one goes marked", { errorCode: 0 }, null],
  ])("%s", (_what, reply, raw) => {
    const server = new StandInServer({ random: () => 0 });
    server.addRoute("/t", { form: "marker", handle: () => reply });
    // "{}" is 2 bytes and must come back as it is; {"errorCode":0} is 15, so its row has null for
    // raw and is checked by decoding the marked text.
    const out = server.handle(wire("/t", "data=e30=&")).body;
    if (raw !== null) expect(out).toBe(raw);
    else expect(decodeMarked(out)).toEqual({ ok: true, text: JSON.stringify(reply) });
  });

  // The marker leads the value and is also put inside it. "bebyJhIjoxfQ==" without its leading b
  // is "ebyJhIjoxfQ=="; the second b, after one character, goes too and leaves "eyJhIjoxfQ==".
  // With c the inner marker sits after two characters: "fnc5+..." becomes "fn5+...". "e30=" has 4
  // characters, so it is plain Base64 for {}.
  it.each([
    ["under 8 characters: unmarked Base64", "data=e30=&", { payload: {}, marker: null }],
    // eyJhIjoxfQ== is {"a":1}; fn5+Pz8/Pj4+IQ== is ~~~???>>>!
    ["marked", "data=bebyJhIjoxfQ==&", { payload: { a: 1 }, marker: "b" }],
    ["marked, the value keeping its '+', '/' and '='", "data=cfnc5+Pz8/Pj4+IQ==&", { payload: "~~~???>>>!", marker: "c" }],
  ])("a marker-form request %s", (_what, body, seen) => {
    const server = new StandInServer();
    server.addRoute("/t", { form: "marker", handle: () => ({ errorCode: 0 }) });
    server.handle(wire("/t", body));
    expect(server.arrivals("/t")[0]).toMatchObject(seen);
  });

  it("a keyed request without a known token is refused in the marker form alone", () => {
    const server = new StandInServer();
    const out = server.handle(wire("/event/set", "data=00ff&", [["x-token", "nobody"]]));
    // When decoding fails, the && yields false, which matches no object, so the test fails here
    // too.
    const text = decodeMarked(out.body);
    expect(text.ok && JSON.parse(text.text)).toMatchObject({ errorCode: NOT_LOGGED_IN });
  });

  it("answers a cross-origin preflight for the headers the game sends", () => {
    const out = new StandInServer().handle({ method: "OPTIONS", url: "/user/login", headers: [], body: new Uint8Array(0) });
    expect(out.status).toBe(204);
    // Header names ignore case, so the list is lowered before the names are looked for.
    const allowed = out.headers.find(([k]) => k === "Access-Control-Allow-Headers")![1].toLowerCase();
    for (const h of ["x-token", "content-encoding", "content-type"]) expect(allowed).toContain(h);
    expect(out.headers).toContainEqual(["Access-Control-Allow-Origin", "*"]);
  });
});

describe("the game's client over a loopback socket", () => {
  let running: RunningStandIn;

  // One server serves the whole block and keeps its arrivals from test to test, so tests log in
  // under codes of their own.
  beforeAll(async () => {
    running = await startTestStandIn();
  });
  afterAll(() => running.close());
  afterEach(() => vi.restoreAllMocks());

  /** The game's client with a real HTTP client against the running stand-in, logged in. */
  async function client(code: string): Promise<void> {
    // The client's console output is silenced here; the afterEach above gives the console back.
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = createHeadlessPlatform({ log: false });
    // Everything but HTTP stays headless; the real client replaces that one member so that
    // requests cross a socket.
    installPlatform({ ...h.platform, http: new FetchHttpClient() });
    Net.reset();
    GameServerApi.Init();
    Net.setBaseUrl(running.url);
    // Turns the callbacks into a promise. A reply with an errorCode other than 0 rejects as a
    // failed request does, so no test goes on without a login.
    await new Promise<void>((resolve, reject) =>
      GameServerApi.login(
        { ostype: "0", platform: "none", code, version: "0.0.1", registrationToken: "", update_ver: "2024110503" },
        null,
        (r) => (r.errorCode === 0 ? resolve() : reject(new Error(String(r.errorCode)))),
        (e) => reject(e as Error),
      ),
    );
  }

  const feedback = (content: string) =>
    new Promise<unknown>((resolve, reject) =>
      GameServerApi.feedback({ ostype: "0", ver: "0.0.1", content, update_ver: "2024110503" }, null, resolve, (e) => reject(e as Error)),
    );

  it("a long feedback goes gzip-compressed in the keyed form and arrives whole", async () => {
    await client("socket-1");
    // Five characters of 3 UTF-8 bytes each, 120 times: 1800 bytes, long enough to be sent
    // compressed.
    const content = "朕躬安否？".repeat(120);
    await expect(feedback(content)).resolves.toEqual({ errorCode: 0 });
    // Takes the first feedback on record, which is this one because no test before it in the block
    // sends any.
    const [arrival] = running.core.arrivals("/user/feedback");
    expect(arrival).toMatchObject({ form: "keyed", gzip: true, account: "socket-1", payload: { content } });
  });

  it.each([
    ["a dropped connection fails", { drop: true }, "rejects"],
    ["an HTTP error fails", { httpStatus: 500 }, "rejects"],
    ["a reply keyed with another key fails", { otherKey: true }, "rejects"],
    ["a short delay still answers", { delayMs: 150 }, "resolves"],
  ] as const)("%s", async (_what, fault, outcome) => {
    await client("socket-2");
    // Set after the login and on the feedback path alone, so the login itself goes through and
    // only the feedback meets the fault.
    running.core.setFault("/user/feedback", fault);
    const sent = feedback("hello");
    if (outcome === "rejects") await expect(sent).rejects.toBeTruthy();
    else await expect(sent).resolves.toEqual({ errorCode: 0 });
  });

  it("the control path seeds an account and shows what arrived, without the login's secrets", async () => {
    const post = (action: string, args: unknown) =>
      fetch(`${running.url}/__control/${action}`, { method: "POST", body: JSON.stringify(args) }).then((r) => r.json() as Promise<Record<string, unknown>>);
    // The account is seeded before the login, since the login's reply has to carry the isPWCommit
    // given here.
    await post("account", { code: "socket-3", login: { isPWCommit: true } });
    await client("socket-3");
    const seen = (await post("arrivals", { path: "/user/login" })).arrivals as Array<{ account: unknown; payload: { code: string }; reply: Record<string, unknown> }>;
    // The shared server also recorded the other tests' logins, so this one is picked out by its
    // code.
    const mine = seen.filter((a) => a.payload.code === "socket-3");
    expect(mine).toHaveLength(1);
    // The seeded flag shows as it was sent, while the token and key fields must read "***".
    expect(mine[0]!.reply).toMatchObject({ isPWCommit: true, loginToken: "***", dataKey: "***", token: "***" });
  });
});
