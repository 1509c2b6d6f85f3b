// The gzip codec comes as a chunk of its own after start-up: a long request made before it is in
// waits for it, the requests made after that one wait their turn, so the server gets them all in
// the order the game made them; a codec that cannot be loaded fails only the long request, logged.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeHttpRequest } from "../platform/httpFake";

const BASE = "http://net.test";

/** Net and the platform as a page has them at start-up: the codec not loaded yet. */
async function freshNet() {
  vi.resetModules();
  const { createHeadlessPlatform } = await import("../platform/headless");
  const { installPlatform } = await import("../platform/platform");
  const { Net, loadGzip } = await import("./Net");
  const h = createHeadlessPlatform({ log: false, seed: 5 });
  installPlatform(h.platform);
  Net.reset();
  Net.setBaseUrl(BASE);
  Net.setIsFormPost(true);
  Net.DECODE = false;
  h.http.respond(/./, { text: "{}" });
  const outcomes: string[] = [];
  const send = (path: string, chars: number): void =>
    Net.request(
      path,
      "x".repeat(chars - "data=&".length),
      "post",
      false,
      null,
      () => void outcomes.push(`${path} ok`),
      (e) => void outcomes.push(`${path} failed: ${(e as Error).message}`),
    );
  return { h, Net, loadGzip, send, outcomes };
}

/** Runs frames until `count` requests have been answered (a module import takes real time in the test runner). */
async function settle(h: { run(ms: number): Promise<unknown> }, outcomes: string[], count: number): Promise<void> {
  for (let i = 0; i < 200 && outcomes.length < count; i++) {
    await new Promise((r) => setTimeout(r, 1));
    await h.run(16);
  }
}

const sent = (requests: FakeHttpRequest[]) => requests.map((r) => `${new URL(r.url).pathname} ${r.kind}`);

afterEach(() => {
  vi.doUnmock("../platform/gzip");
  vi.restoreAllMocks();
});

describe("long requests and the gzip codec's chunk", () => {
  it("a long request before the codec is in goes out first, gzipped, and those after it keep their order", async () => {
    const { h, Net, send, outcomes } = await freshNet();
    const { gunzipText } = await import("../platform/gzip");
    send("/data/set", 3000);
    send("/event/set", 100);
    send("/data/set2", 2000);
    expect(h.http.requests).toEqual([]);
    // A request goes out as it was made, whatever changes while it waits.
    Net.setBaseUrl("http://later.test");
    await settle(h, outcomes, 3);
    expect(sent(h.http.requests)).toEqual(["/data/set request", "/event/set post", "/data/set2 request"]);
    expect(h.http.requests.every((r) => r.url.startsWith(BASE + "/"))).toBe(true);
    expect(gunzipText(h.http.requests[0]!.body as Uint8Array)).toBe("data=" + "x".repeat(3000 - 6) + "&");
    expect(outcomes).toEqual(["/data/set ok", "/event/set ok", "/data/set2 ok"]);
    // Once the codec is in, a request goes out at once, as before.
    send("/event/set", 100);
    send("/data/set", 3000);
    expect(sent(h.http.requests.slice(3))).toEqual(["/event/set post", "/data/set request"]);
  });

  it("loaded at the hand-over, the codec makes the first long request go out at once", async () => {
    const { h, send, loadGzip } = await freshNet();
    await loadGzip();
    send("/data/set", 3000);
    expect(sent(h.http.requests)).toEqual(["/data/set request"]);
  });

  it("a codec that cannot be loaded fails the long request with a logged reason; the next long request loads it again", async () => {
    const { h, send, outcomes } = await freshNet();
    const logs: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
    vi.doMock("../platform/gzip", () => {
      throw new Error("offline");
    });
    send("/data/set", 3000);
    send("/event/set", 100);
    await settle(h, outcomes, 2);
    expect(sent(h.http.requests)).toEqual(["/event/set post"]);
    expect(outcomes).toEqual(["/data/set failed: the gzip codec could not be loaded: nothing sent", "/event/set ok"]);
    expect(logs).toEqual(["Net /data/set failed: the gzip codec could not be loaded: nothing sent"]);
    vi.doUnmock("../platform/gzip");
    send("/data/set", 3000);
    await settle(h, outcomes, 3);
    expect(sent(h.http.requests)).toEqual(["/event/set post", "/data/set request"]);
    expect(outcomes.at(-1)).toBe("/data/set ok");
  });
});
