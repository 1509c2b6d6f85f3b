// What the loader does with a picture it could not get: one the server says is not there is asked
// for once a run (later loads answer with the same failure at once, with no new request and no new
// log line); a failure that may pass is asked for again at the next load. Over both backends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeResourceLoader, ResourceMissingError } from "./loader";
import { BrowserResourceLoader } from "./loaderBrowser";
import type { LoadResult, ResourceLoader, ResourceType } from "./types";

/** What the server holds at the path when a load is made. */
type Answer = "picture" | "404" | "410" | "503" | "network error" | "a page, not a picture" | "no file" | "fails";

const PATH = "resources/sceneBg/1_1.jpg";
const PICTURE = { src: "blob:picture" };

interface Server {
  loader: ResourceLoader;
  /** How many times the path was asked of the server. */
  asked(): number;
  answer(a: Answer): void;
}

/** The browser loader over a fake fetch; bytes decode when they are "PIC", as a picture's would. */
function browserServer(): Server {
  let answer: Answer = "picture";
  let asked = 0;
  const fakeFetch = (async (url: string) => {
    if (url === `/${PATH}`) asked += 1;
    switch (answer) {
      case "picture":
        return new Response("PIC", { headers: { "Content-Type": "image/jpeg" } });
      case "a page, not a picture":
        return new Response("<!doctype html>", { headers: { "Content-Type": "text/html" } });
      case "network error":
        throw new TypeError("Failed to fetch");
      default:
        return new Response("", { status: Number(answer) });
    }
  }) as unknown as typeof fetch;
  const decode = async (path: string, bytes: Blob): Promise<unknown> => {
    if ((await bytes.text()) === "PIC") return PICTURE;
    throw new ResourceMissingError(`${path}: what is served there is not a picture`);
  };
  return { loader: new BrowserResourceLoader(null, "/", fakeFetch, decode), asked: () => asked, answer: (a) => void (answer = a) };
}

/** The headless loader: a file that is not there, a failure made on demand, or the file. */
function headlessServer(): Server {
  const loader = new FakeResourceLoader();
  return {
    loader,
    asked: () => loader.requests.filter((r) => r === PATH).length,
    answer(a) {
      loader.unfail(PATH);
      loader.remove(PATH);
      if (a === "picture") loader.set(PATH, PICTURE);
      if (a === "fails") loader.fail(PATH);
    },
  };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
});
afterEach(() => vi.restoreAllMocks());

async function loadEach(server: Server, answers: readonly Answer[], type: ResourceType = "image"): Promise<LoadResult[]> {
  const results: LoadResult[] = [];
  for (const a of answers) {
    server.answer(a);
    results.push(await server.loader.load({ url: PATH, type }));
  }
  return results;
}

describe("a picture that could not be had", () => {
  it.each([
    // backend, what the server holds at each of three loads, which loads had it, requests made, log lines
    ["browser", ["404", "picture", "picture"], [false, false, false], 1, 1],
    ["browser", ["410", "picture", "picture"], [false, false, false], 1, 1],
    ["browser", ["a page, not a picture", "picture", "picture"], [false, false, false], 1, 1],
    ["browser", ["503", "picture", "picture"], [false, true, true], 2, 0],
    ["browser", ["network error", "network error", "picture"], [false, false, true], 3, 0],
    ["headless", ["no file", "picture", "picture"], [false, false, false], 1, 1],
    ["headless", ["fails", "picture", "picture"], [false, true, true], 2, 0],
  ] as const)("%s, %j: had %j in %i requests, %i log lines", async (backend, answers, had, requests, logLines) => {
    const server = backend === "browser" ? browserServer() : headlessServer();
    const results = await loadEach(server, answers);
    expect(results.map((r) => r.ok)).toEqual(had);
    expect(server.asked()).toBe(requests);
    expect(logs).toHaveLength(logLines);
    if (logLines > 0) expect(logs[0]).toContain(PATH);
    const failures = results.filter((r) => !r.ok);
    // A missing picture answers every later load with the first failure's own reason.
    if (!had.some(Boolean)) expect(new Set(failures.map((r) => r.error)).size).toBe(1);
    for (const r of results.filter((r) => r.ok)) expect(r.data).toEqual(PICTURE);
  });

  it.each([
    ["browser", browserServer, "404"],
    ["headless", headlessServer, "no file"],
  ] as const)("%s: loads of a missing picture at once share one request; clearing the cache asks again", async (_backend, make, missing) => {
    const server = make();
    server.answer(missing);
    const together = await Promise.all([1, 2, 3].map(() => server.loader.load({ url: PATH, type: "image" })));
    expect(together.map((r) => r.ok)).toEqual([false, false, false]);
    expect(server.asked()).toBe(1);
    server.answer("picture");
    server.loader.clearCache(PATH);
    expect((await server.loader.load({ url: PATH, type: "image" })).data).toEqual(PICTURE);
    expect(server.asked()).toBe(2);
  });

  it("a text the server does not have is asked for again: only pictures are remembered as missing", async () => {
    const server = browserServer();
    const results = await loadEach(server, ["404", "404"], "text");
    expect(results.map((r) => r.error)).toEqual([`${PATH}: HTTP 404`, `${PATH}: HTTP 404`]);
    expect(server.asked()).toBe(2);
    expect(logs).toEqual([]);
  });
});

describe("the error of a file that is not there", () => {
  const saved = Error.stackTraceLimit;
  afterEach(() => {
    Error.stackTraceLimit = saved;
  });

  it.each([
    // the stack limit the process runs with, the message
    [10, `${PATH}: not found`],
    [3, `${PATH}: HTTP 404`],
    [Infinity, `${PATH}: what is served there is not a picture`],
    [0, "a.txt: not found"],
  ])("under a stack limit of %d, %s: named and worded as thrown, and the limit is the process's again", (limit, message) => {
    Error.stackTraceLimit = limit;
    const err = new ResourceMissingError(message);
    expect(Error.stackTraceLimit).toBe(limit);
    expect(err).toBeInstanceOf(Error);
    expect([err.name, err.message, String(err)]).toEqual(["ResourceMissingError", message, `ResourceMissingError: ${message}`]);
    // Made without a stack, whatever the limit.
    expect(err.stack ?? "").not.toContain("\n    at ");
    // Errors made afterwards take their stacks as before.
    expect(new Error("later").stack?.includes("\n    at ")).toBe(limit > 0);
  });
});
