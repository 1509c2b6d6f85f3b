// Storage, loader, scenes, sound, HTTP, codecs, random, native transport, error hook and stage fit.
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { base64Decode, base64DecodeText, base64Encode, base64EncodeText, jsonTryParse, md5, utf8Decode, utf8Encode } from "./codecs";
import { gunzipText, gzip } from "./gzip";
import { createHeadlessPlatform } from "./headless";
import { HTTP_TIMEOUT_ERROR } from "./http";
import { FakeResourceLoader } from "./loader";
import { detectNativeRuntime, NATIVE_RUNTIME_GLOBAL } from "./native";
import { projectFiles } from "./node/files";
import { installPlatform, platform } from "./platform";
import { QueuedRandom, SeededRandom, TEST_SEED_PROPERTY, testSeed } from "./random";
import { registerSceneScript, SceneScript } from "./scenes";
import { fitStage } from "./stage";
import { LocalStorageBackend, MemoryStorage } from "./storage";

/**
 * Checks the platform's services by their visible results, mostly through a headless platform made
 * afresh in each test. Time there is moved by hand: run and step advance the clock, so delays,
 * sound lengths and time-outs are tested without real waiting. What the fakes record, such as
 * requests, calls and reports, is compared afterwards. A few things are shared by the whole
 * process and outlive a test: the global scene scripts, the installed platform and the console,
 * which is mocked where a test expects output.
 */
const quiet = { log: false } as const;

// --- storage ----------------------------------------------------------------------------------

describe("storage", () => {
  it("memory storage: get, set, remove, keys, removePrefix", () => {
    const s = new MemoryStorage({ a: "1" });
    expect(s.get("a")).toBe("1");
    expect(s.get("missing")).toBeNull();
    expect(s.set("Vorthal2x", "2")).toBe(true);
    expect(s.set("Vorthal2y", "3")).toBe(true);
    // Sorted by character code, so the capital V comes before the small a; the test does not
    // depend on the storage's own key order.
    expect(s.keys().sort()).toEqual(["Vorthal2x", "Vorthal2y", "a"]);
    s.removePrefix("Vorthal2");
    expect(s.keys()).toEqual(["a"]);
    s.remove("a");
    expect(s.keys()).toEqual([]);
  });

  // Two ways to make a write fail. The new value alone has 19 characters, well over the quota of
  // 8.
  const failing: Array<[string, (s: MemoryStorage) => void]> = [
    ["refusing every write", (s) => (s.refuseWrites = true)],
    ["over its quota", (s) => (s.quotaChars = 8)],
  ];
  it.each(failing)("a failed set answers false and keeps the old value (%s)", (_n, arrange) => {
    const s = new MemoryStorage({ k: "old" });
    // Applied after construction, so the old value is already stored when writes begin to fail.
    arrange(s);
    expect(s.set("k", "a much longer value")).toBe(false);
    expect(s.get("k")).toBe("old");
    // The refused write is kept with its key and value, so a test can see what would have been
    // saved.
    expect(s.refused).toEqual([{ key: "k", value: "a much longer value" }]);
  });

  it("localStorage backend reports a quota error as false, never throws", () => {
    const data = new Map<string, string>();
    // A small Storage over a map that throws on values longer than 5 characters, as a browser does
    // when its quota is used up.
    const fake = {
      get length() {
        return data.size;
      },
      // Storage.key answers null past the end, not undefined; a backend that lists keys by index
      // may rely on it.
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (v.length > 5) throw new DOMException("full", "QuotaExceededError");
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    } as Storage;
    const s = new LocalStorageBackend(fake);
    expect(s.set("a", "12345")).toBe(true);
    // Six characters pass the limit of 5, so the throw must come back as false, and the failed key
    // must not appear in the list below.
    expect(s.set("b", "123456")).toBe(false);
    expect(s.get("a")).toBe("12345");
    expect(s.keys()).toEqual(["a"]);
    // Null stands for a browser without usable localStorage: writing must answer false there too.
    expect(new LocalStorageBackend(null).set("a", "1")).toBe(false);
  });
});

// --- loader -----------------------------------------------------------------------------------

describe("loader", () => {
  it("a batch with a failing item: results in order, the failure reported, progress to 1", async () => {
    const loader = new FakeResourceLoader({
      files: { "a.txt": "A", "b.json": '{"n":2}', "c.txt": "C" },
    });
    // The failure set by hand wins over the file served under the same name.
    loader.fail("b.json", "disk on fire");
    const progress: number[] = [];
    const results = await loader.loadBatch(
      [
        { url: "a.txt", type: "text" },
        { url: "b.json", type: "json" },
        { url: "c.txt", type: "text" },
      ],
      (f) => progress.push(f),
    );
    expect(results.map((r) => [r.url, r.ok, r.data])).toEqual([
      ["a.txt", true, "A"],
      ["b.json", false, undefined],
      ["c.txt", true, "C"],
    ]);
    expect(results[1]!.error).toContain("disk on fire");
    // A failed item counts as finished, so three items give three equal steps and the bar still
    // reaches 1.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
  });

  // Each row holds the title, the files served, the item asked for, whether it loads, and the data
  // expected.
  const single: Array<[string, Record<string, unknown>, { url: string; type: "text" | "json" | "scene" | "font" | "image" }, boolean, unknown]> = [
    ["text", { "t.txt": "hello" }, { url: "t.txt", type: "text" }, true, "hello"],
    ["json", { "c.json": '{"a":[1,2]}' }, { url: "c.json", type: "json" }, true, { a: [1, 2] }],
    ["json from a value", { "c.json": { a: 1 } }, { url: "c.json", type: "json" }, true, { a: 1 }],
    ["bad json", { "c.json": "{nope" }, { url: "c.json", type: "json" }, false, undefined],
    ["paths are case-sensitive", { "config.json": "{}" }, { url: "Config.json", type: "json" }, false, undefined],
    ["missing file", {}, { url: "none.txt", type: "text" }, false, undefined],
    ["font gives its family", { "font/FZWBJW_TW.ttf": new Uint8Array([1]) }, { url: "font/FZWBJW_TW.ttf", type: "font" }, true, "FZWBJW_TW"],
    ["image gives the picture", { "i.png": { width: 4 } }, { url: "i.png", type: "image" }, true, { width: 4 }],
    [
      "a bare scene name is looked up under resources/scenes/",
      { "resources/scenes/X.ls": { script: "K", nodes: [] } },
      { url: "X.ls", type: "scene" },
      true,
      { script: "K", nodes: [] },
    ],
    ["a bad scene file fails", { "resources/scenes/X.ls": { nodes: [{ type: "blob", name: "a" }] } }, { url: "X.ls", type: "scene" }, false, undefined],
  ];
  it.each(single)("%s", async (_n, files, item, ok, data) => {
    const loader = new FakeResourceLoader({ files: files as Record<string, string> });
    const r = await loader.load(item);
    expect(r.ok).toBe(ok);
    expect(r.url).toBe(item.url);
    // For failing rows only the presence of an error is checked, not its wording.
    if (ok) expect(r.data).toEqual(data);
    else expect(r.error).toBeTruthy();
  });

  it("caches successes, not failures", async () => {
    const loader = new FakeResourceLoader({ files: { "a.txt": "A" } });
    await loader.load({ url: "a.txt", type: "text" });
    await loader.load({ url: "a.txt", type: "text" });
    // Two loads but one recorded fetch: the second was answered from the cache.
    expect(loader.requests).toEqual(["a.txt"]);
    expect(loader.getCached("a.txt")).toBe("A");
    loader.fail("b.txt");
    // The file now exists, yet the load still fails until unfail lifts the failure.
    loader.set("b.txt", "B");
    expect((await loader.load({ url: "b.txt", type: "text" })).ok).toBe(false);
    loader.unfail("b.txt");
    // Would fail if the earlier failure had been cached.
    expect((await loader.load({ url: "b.txt", type: "text" })).data).toBe("B");
    loader.clearCache("a.txt");
    expect(loader.getCached("a.txt")).toBeUndefined();
  });

  it("an empty batch reports progress 1", async () => {
    const progress: number[] = [];
    // With no items there is no step to report, so a loading bar would stay at 0 without this one
    // call.
    expect(await new FakeResourceLoader().loadBatch([], (f) => progress.push(f))).toEqual([]);
    expect(progress).toEqual([1]);
  });

  it("with a latency, loads finish only as game time passes", async () => {
    const h = createHeadlessPlatform({ ...quiet, files: { "a.txt": "A" }, loaderLatencyMs: 500 });
    let done = false;
    // Not awaited: only h.run moves the time that the load waits for, so awaiting here would hang.
    void h.loader.load({ url: "a.txt", type: "text" }).then(() => (done = true));
    await h.run(400);
    expect(done).toBe(false);
    // Now 600 ms in total, past the latency of 500.
    await h.run(200);
    expect(done).toBe(true);
  });

  it("serves the project's files from disk, case-sensitively", async () => {
    const loader = new FakeResourceLoader({ fallback: projectFiles() });
    expect((await loader.load({ url: "Loading.ls", type: "scene" })).ok).toBe(true);
    // The wrong case must fail even on a disk that ignores case, or a name could work in tests and
    // fail on a case-sensitive server.
    expect((await loader.load({ url: "resources/scenes/loading.ls", type: "scene" })).ok).toBe(false);
  });

  it("serves a file added to a folder it read before, and no name of another case", () => {
    const root = mkdtempSync(join(tmpdir(), "project-files-"));
    try {
      mkdirSync(join(root, "tables"));
      writeFileSync(join(root, "tables", "a.csv"), "A");
      const files = projectFiles(root);
      expect(files("tables/a.csv")).toBe("A");
      // This miss comes after the folder has been read, so the later find proves that a remembered
      // listing is not taken as final.
      expect(files("tables/b.csv")).toBeUndefined();
      writeFileSync(join(root, "tables", "b.csv"), "B");
      expect(files("tables/b.csv")).toBe("B");
      // Case counts in folder names as well as in the file name, checked next.
      expect(files("Tables/a.csv")).toBeUndefined();
      expect(files("tables/A.csv")).toBeUndefined();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("serves a picture's pixel map once, and null for a picture without one or a malformed map", async () => {
    // Two pixels by one at four bytes each make 8 bytes. The map of c.png claims 2 by 2, which
    // needs 16, but brings 4.
    const map = { width: 2, height: 1, data: new Uint8Array([255, 0, 0, 255, 9, 9, 9, 0]) };
    const loader = new FakeResourceLoader({ files: { "a.png": map, "b.svg": "<svg/>", "c.png": { width: 2, height: 2, data: new Uint8Array(4) } } });
    // Keeps the output quiet and records the messages compared below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await loader.loadPixels("a.png")).toBe(map);
    // Compared by identity, so the second call must give the same object and not a copy.
    expect(await loader.loadPixels("a.png")).toBe(map);
    expect(await loader.loadPixels("b.svg")).toBeNull();
    expect(await loader.loadPixels("c.png")).toBeNull();
    expect(await loader.loadPixels("missing.png")).toBeNull();
    expect(loader.requests.filter((r) => r === "a.png")).toHaveLength(1);
    // Each failure is told once, by its message.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      "loader: no pixels for b.svg: b.svg: no pixel map served",
      "loader: no pixels for c.png: c.png: no pixel map served",
      "loader: no pixels for missing.png: missing.png: not found",
    ]);
    vi.restoreAllMocks();
  });
});

// --- scenes -----------------------------------------------------------------------------------

describe("scenes", () => {
  // Shared by the tests of this group, so those that read it empty it first. The array is emptied
  // in place because Probe pushes to this very one.
  const calls: string[] = [];
  class Probe extends SceneScript {
    override onAwake(): void {
      calls.push(`${this.scene?.name}:awake`);
    }
    override onOpened(param?: unknown): void {
      calls.push(`${this.scene?.name}:opened:${String(param)}`);
    }
    override onDisable(): void {
      calls.push(`${this.scene?.name}:disable`);
    }
    override onClosed(): void {
      calls.push(`${this.scene?.name}:closed`);
    }
  }

  it("opens the shipped scenes by file name, closing the others, with the hooks in order", async () => {
    calls.length = 0;
    const h = createHeadlessPlatform({ ...quiet, fileFallback: projectFiles() });
    // One class under three keys; each recorded line begins with the scene's name, which tells
    // them apart.
    for (const key of ["LoadingScene", "GameStart", "MainScene"]) h.scenes.register(key, Probe);
    const loading = await h.scenes.open("Loading.ls", { param: 1 });
    expect(loading?.nodeNames()).toEqual(["txt_progress", "pb_loading"]);
    const bar = loading!.progressBar("pb_loading")!;
    // Beyond the full bar, to see the setter clamp it to 1.
    bar.value = 1.5;
    expect(bar.value).toBe(1);
    loading!.text("txt_progress")!.text = "42%";
    expect(loading!.text("txt_progress")!.text).toBe("42%");
    expect(await h.scenes.preload("StartScene.ls")).toBe(true);
    // Counted after the preload, so the open that follows must add no request: the file has to
    // come from the cache.
    const requests = h.loader.requests.length;
    await h.scenes.open("StartScene.ls");
    expect(h.loader.requests.length).toBe(requests);
    await h.scenes.open("MainScene.ls");
    // The old scene is disabled and closed before the new one awakes. Only the first open passes a
    // param; the others show as the text "undefined".
    expect(calls).toEqual([
      "Loading.ls:awake",
      "Loading.ls:opened:1",
      "Loading.ls:disable",
      "Loading.ls:closed",
      "StartScene.ls:awake",
      "StartScene.ls:opened:undefined",
      "StartScene.ls:disable",
      "StartScene.ls:closed",
      "MainScene.ls:awake",
      "MainScene.ls:opened:undefined",
    ]);
    expect(h.scenes.openScenes.map((s) => s.name)).toEqual(["MainScene.ls"]);
    // The reference held from the first open is the same object, so it shows the closing.
    expect(loading!.isOpen).toBe(false);
  });

  it("a missing scene resolves null and is reported; an unknown script key is reported", async () => {
    const h = createHeadlessPlatform({ ...quiet });
    expect(await h.scenes.open("Nowhere.ls")).toBeNull();
    // The scene opens without its script, and a text node without a text holds an empty one.
    const s = h.scenes.openDefinition("Inline", { script: "NoSuchKey", nodes: [{ type: "text", name: "t" }] });
    expect(s.isOpen).toBe(true);
    expect(s.text("t")?.text).toBe("");
    // The comparison covers the number and order of reports: one for the failed load, one for the
    // unknown key.
    expect(h.errors.reports.map((r) => r.message)).toEqual([
      expect.stringContaining("Nowhere.ls: cannot load"),
      expect.stringContaining('no script class registered under "NoSuchKey"'),
    ]);
  });

  it("globally registered scripts are found; closeOthers false keeps the others open", () => {
    calls.length = 0;
    // Registered before the platform is made, and for the whole process: the key stays known to
    // later tests in this file.
    registerSceneScript("ProbeGlobal", Probe);
    const h = createHeadlessPlatform({ ...quiet });
    h.scenes.openDefinition("A", { script: "ProbeGlobal", nodes: [] });
    h.scenes.openDefinition("B", { script: "ProbeGlobal", nodes: [] }, { closeOthers: false });
    expect(h.scenes.openScenes.map((s) => s.name)).toEqual(["A", "B"]);
    expect(h.scenes.current?.name).toBe("B");
    h.scenes.close("A");
    // Closing A by name runs only A's hooks; B gets none, although it was the current scene.
    expect(calls).toEqual(["A:awake", "A:opened:undefined", "B:awake", "B:opened:undefined", "A:disable", "A:closed"]);
  });
});

// --- sound ------------------------------------------------------------------------------------

describe("recording sound player", () => {
  it("records music, completes effects after their duration, logs a missing file once", async () => {
    const h = createHeadlessPlatform({ ...quiet });
    const s = h.sound;
    s.playMusic("resources/music/bg.mp3", true, 0.5);
    s.pauseMusic();
    expect(s.music).toEqual({ url: "resources/music/bg.mp3", loop: true, volume: 0.5, paused: true });
    s.resumeMusic();
    expect(s.music?.paused).toBe(false);

    s.setDuration("resources/music/nextday.mp3", 300);
    const done: string[] = [];
    // Two rounds of 300 ms end at 600: not yet after 500, done after 700.
    s.playSound("resources/music/nextday.mp3", 2, 1, () => done.push("nextday"));
    expect(s.getDuration("resources/music/nextday.mp3")).toBe(300);
    h.driver.step(500);
    expect(done).toEqual([]);
    h.driver.step(200);
    expect(done).toEqual(["nextday"]);

    s.missing.add("resources/music/none.mp3");
    s.playSound("resources/music/none.mp3", 1, 1, () => done.push("none1"));
    s.playSound("resources/music/none.mp3", 1, 1, () => done.push("none2"));
    // A sound whose file is absent still calls back by the next frame, so game code waiting for
    // the end of an effect does not hang.
    h.driver.frame();
    expect(done).toEqual(["nextday", "none1", "none2"]);
    // Two plays of the same absent file, one warning.
    expect(s.warnings).toHaveLength(1);

    // Zero loops means endless. Stopping it must end it without the completion callback.
    const loop = s.playSound("resources/music/button.mp3", 0, 1, () => done.push("never"));
    expect(s.playingUrls()).toEqual(["resources/music/button.mp3"]);
    loop.stop();
    expect(s.playingUrls()).toEqual([]);
    expect(done).not.toContain("never");
  });

  it("with a bounded history forgets the oldest calls and endless effects, never one that will end", () => {
    const h = createHeadlessPlatform({ ...quiet, history: 3 });
    const s = h.sound;
    s.setDuration("resources/music/timed.mp3", 100);
    const done: string[] = [];
    s.playSound("resources/music/timed.mp3", 1, 1, () => done.push("timed"));
    const endless = ["a", "b", "c", "d", "e"].map((n) => s.playSound(`resources/music/${n}.mp3`, 0, 1, () => done.push(n)));
    // Six effects against a bound of 3: the three oldest endless ones, a to c, are forgotten. The
    // timed one is older still but stays, since its callback is owed.
    expect(s.playingUrls()).toEqual(["resources/music/timed.mp3", "resources/music/d.mp3", "resources/music/e.mp3"]);
    // Six is twice the bound: the list may grow that far before it is cut back.
    expect(s.calls.length).toBeLessThanOrEqual(6);
    expect(s.calls.at(-1)).toEqual({ op: "playSound", url: "resources/music/e.mp3", loops: 0, volume: 1 });
    // A forgotten effect still stops; the one with a length still completes.
    endless[0]!.stop();
    h.driver.step(100);
    expect(done).toEqual(["timed"]);
    expect(s.playingUrls()).toEqual(["resources/music/d.mp3", "resources/music/e.mp3"]);
  });

  // The columns are the effects started, those given a length, and those still listed. In the
  // second row b will end, so a and c are dropped instead, which leaves b, d and e.
  it.each([
    ["endless effects only", ["a", "b", "c", "d", "e", "f"], [], ["d", "e", "f"]],
    ["an effect that will end among them", ["a", "b", "c", "d", "e"], ["b"], ["b", "d", "e"]],
  ])("with a bounded history, %s: the oldest endless ones go, in order", (_what, names, timed, left) => {
    const h = createHeadlessPlatform({ ...quiet, history: 3 });
    const s = h.sound;
    for (const n of timed) s.setDuration(`resources/music/${n}.mp3`, 100);
    // Played for one round, but an effect with no length set has no known end and so counts as
    // endless here.
    for (const n of names) s.playSound(`resources/music/${n}.mp3`, 1, 1);
    expect(s.playingUrls()).toEqual(left.map((n) => `resources/music/${n}.mp3`));
  });
});

// --- what the fakes remember -------------------------------------------------------------------

describe("a bounded history of the fakes", () => {
  // A long run asks for many things over and over (a picture of every show, a request every
  // year): the records keep the latest only.
  const cases: Array<{ fake: string; ask: (h: ReturnType<typeof createHeadlessPlatform>, i: number) => Promise<unknown>; record: (h: ReturnType<typeof createHeadlessPlatform>) => string[] }> = [
    {
      fake: "loader fetches",
      // These files do not exist and failures are not cached, so each call is a fresh fetch and
      // leaves a record.
      ask: (h, i) => h.loader.load({ url: `missing/${i}.jpg`, type: "image" }),
      record: (h) => h.loader.requests,
    },
    {
      fake: "HTTP requests",
      ask: (h, i) => h.http.post(`http://host/data/${i}`, "", [], 5000),
      record: (h) => h.http.requests.map((r) => r.url.slice("http://host/data/".length)),
    },
  ];

  it.each(cases)("$fake: at most twice the bound, the newest last, in order", async ({ ask, record }) => {
    const h = createHeadlessPlatform({ ...quiet, history: 3 });
    for (let i = 0; i < 50; i++) {
      await ask(h, i);
      // Checked after every request, so a list that overshoots and is trimmed later would be
      // caught.
      expect(record(h).length).toBeLessThanOrEqual(6);
    }
    const kept = record(h);
    // Trimming may not cut below the bound: the latest three must remain.
    expect(kept.length).toBeGreaterThanOrEqual(3);
    // Takes the index out of either record, so "missing/49.jpg" and "49" both give 49.
    const numbers = kept.map((k) => Number(/\d+/.exec(k)![0]));
    // The records must be an unbroken run ending at 49; with four kept, that is 46, 47, 48, 49.
    expect(numbers).toEqual(Array.from({ length: kept.length }, (_, k) => 50 - kept.length + k));
  });

  it("without a bound every fetch and request is kept", async () => {
    // No history is given, so the records grow without limit and all 50 stay.
    const h = createHeadlessPlatform({ ...quiet });
    for (let i = 0; i < 50; i++) {
      await h.loader.load({ url: `missing/${i}.jpg`, type: "image" });
      await h.http.post(`http://host/data/${i}`, "", [], 5000);
    }
    expect(h.loader.requests).toHaveLength(50);
    expect(h.http.requests).toHaveLength(50);
  });
});

// --- HTTP -------------------------------------------------------------------------------------

describe("scripted HTTP", () => {
  it("answers by rule, records requests, fails unmatched ones", async () => {
    const h = createHeadlessPlatform({ ...quiet });
    // The login rule serves a single request; the pattern rule serves all that match and echoes
    // the body, which shows what was sent.
    h.http.respondOnce("/user/login", { text: '{"code":0}' }).respond(/\/data\//, (req) => ({ status: 500, text: String(req.body) }));
    const login = await h.http.post("http://host/user/login", "{}", [["token", "t"]], 5000);
    expect(login).toEqual({ ok: true, status: 200, text: '{"code":0}' });
    // The single login reply is used up, so this request matches no rule and fails with an
    // explanatory error.
    const again = await h.http.post("http://host/user/login", "{}", [], 5000);
    expect(again.ok).toBe(false);
    expect(again.error).toContain("no scripted reply");
    const data = await h.http.post("http://host/data/set", "body", [], 5000);
    // A status of 500 makes ok false, but the reply's text is still handed over.
    expect(data).toMatchObject({ ok: false, status: 500, text: "body" });
    const raw = await h.http.request("http://host/data/bin", "POST", new Uint8Array([1, 2]), [], 5000);
    expect(raw.status).toBe(500);
    // Requests are recorded whether or not a rule matched, so the failed login appears too.
    expect(h.http.requests.map((r) => r.url)).toEqual([
      "http://host/user/login",
      "http://host/user/login",
      "http://host/data/set",
      "http://host/data/bin",
    ]);
    expect(h.http.requests[0]!.headers).toEqual([["token", "t"]]);
  });

  it("a delayed reply waits for game time; one slower than the time-out times out", async () => {
    const h = createHeadlessPlatform({ ...quiet });
    h.http.respond("/slow", { text: "late" }, { delayMs: 3000 });
    h.http.respond("/ok", { text: "soon" }, { delayMs: 200 });
    const replies: string[] = [];
    // Both requests are left running, since their replies wait for time that h.run moves below. An
    // error text is pushed in place of the reply if there is one.
    void h.http.post("http://h/slow", "", [], 1000).then((r) => replies.push(r.error ?? r.text));
    void h.http.post("http://h/ok", "", [], 1000).then((r) => replies.push(r.text));
    await h.run(100);
    expect(replies).toEqual([]);
    await h.run(1000);
    // At 1100 ms the quick reply came at 200 and the slow one was given up at 1000, long before
    // its 3000; the order shows it.
    expect(replies).toEqual(["soon", HTTP_TIMEOUT_ERROR]);
  });
});

// --- codecs -----------------------------------------------------------------------------------

describe("codecs", () => {
  // Empty, plain ASCII, mixed scripts, and a long text of 10,000 characters that takes 30,000
  // bytes in UTF-8.
  const texts = ["", "abc", "中文 Vorthal ✓", "皇帝".repeat(5000)];
  // The title shows only the first 12 characters, so the long text does not flood the test report.
  it.each(texts.map((t) => [t.slice(0, 12), t]))("UTF-8, Base64, gzip and MD5 round trips: %s", (_n, text) => {
    expect(utf8Decode(utf8Encode(text))).toBe(text);
    // Base64 here and MD5 below are compared with Node's own results, as a round trip alone would
    // pass with an encoder and decoder that share a mistake.
    expect(base64EncodeText(text)).toBe(Buffer.from(text, "utf8").toString("base64"));
    expect(base64DecodeText(base64EncodeText(text))).toBe(text);
    expect(gunzipText(gzip(text))).toBe(text);
    expect(md5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });

  it("Base64 of bytes; JSON without throwing", () => {
    const bytes = new Uint8Array([0, 255, 128, 7]);
    // Four bytes are one full group of three and one byte over, hence the two padding signs.
    expect(base64Encode(bytes)).toBe("AP+ABw==");
    // Line breaks inside Base64 are skipped by the decoder.
    expect([...base64Decode("AP+A\nBw==")]).toEqual([0, 255, 128, 7]);
    expect(md5("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(jsonTryParse("[1]")).toEqual({ ok: true, value: [1] });
    expect(jsonTryParse("{").ok).toBe(false);
  });
});

// --- random -----------------------------------------------------------------------------------

describe("random", () => {
  it("a seed gives the same sequence, in [0, 1)", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const xs = Array.from({ length: 1000 }, () => a.next());
    expect(xs).toEqual(Array.from({ length: 1000 }, () => b.next()));
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    // Neighbouring seeds must not begin with the same number.
    expect(new SeededRandom(43).next()).not.toBe(xs[0]);
  });

  // Replays and saved games hold on to the sequence itself, so it is pinned here, for a seed
  // whose state passes 2^31 on its second step and for the largest seed.
  it.each([
    [0, [1144304738, 1416247, 958946056]],
    [0xffffffff, [3850105811, 813802916, 3073704848]],
  ])("seed %s gives its sequence; the state is its 32 bits unsigned, and a generator set to it goes on alike", (seed, first) => {
    const a = new SeededRandom(seed);
    const states: number[] = [];
    expect(
      first.map(() => {
        // The generator divides a 32-bit whole number by 2^32; multiplying back is exact, so whole
        // numbers can be compared without rounding.
        const x = a.next() * 2 ** 32;
        states.push(a.getState());
        return x;
      }),
    ).toEqual(first);
    // Each draw adds the same constant to the state, modulo 2^32. From seed 0 the second state is
    // 3663131626, above 2^31, so it is held as a negative number inside and must still be given
    // out unsigned.
    expect(states).toEqual([1, 2, 3].map((k) => (seed + k * 0x6d2b79f5) % 2 ** 32));
    const b = new SeededRandom(99);
    // The state after the third draw. Setting it replaces seed 99 entirely, so both generators go
    // on from the same point.
    b.setState(states[2]!);
    const more = Array.from({ length: 50 }, () => a.next());
    expect(Array.from({ length: 50 }, () => b.next())).toEqual(more);
  });

  it("queued values come out in order; running out throws unless there is a fallback", () => {
    const q = new QueuedRandom([0.1, 0.9]);
    expect([q.next(), q.next()]).toEqual([0.1, 0.9]);
    expect(() => q.next()).toThrow(/no queued value/);
    // The range excludes 1 itself, so it is refused when queued, not when drawn.
    expect(() => q.push(1)).toThrow(RangeError);
    const h = createHeadlessPlatform({ ...quiet, randomValues: [0.5], seed: 7 });
    expect(h.random.next()).toBe(0.5);
    // The queued 0.5 did not touch the seeded source behind it, so this is still the first number
    // of seed 7.
    expect(h.random.next()).toBe(new SeededRandom(7).next());
  });

  it.each([
    ["absent", {}, undefined],
    ["a whole number", { [TEST_SEED_PROPERTY]: 20 }, 20],
    ["the largest 32-bit seed", { [TEST_SEED_PROPERTY]: 0xffffffff }, 0xffffffff],
    ["a fraction", { [TEST_SEED_PROPERTY]: 1.5 }, undefined],
    ["negative", { [TEST_SEED_PROPERTY]: -1 }, undefined],
    ["text", { [TEST_SEED_PROPERTY]: "20" }, undefined],
  ])("a browser test's fixed seed: %s gives %s", (_, scope, seed) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      expect(testSeed(scope)).toBe(seed);
      // A warning is due only when the property is there but unusable; an absent one is the normal
      // case and stays silent.
      expect(warn).toHaveBeenCalledTimes(TEST_SEED_PROPERTY in scope && seed === undefined ? 1 : 0);
    } finally {
      warn.mockRestore();
    }
  });
});

// --- native, errors, stage, installed platform ------------------------------------------------

describe("native runtime", () => {
  it("is null without the runtime object; found with one, and reports the shell only with its configuration", () => {
    expect(detectNativeRuntime({})).toBeNull();
    expect(detectNativeRuntime(null)).toBeNull();
    const win: Record<string, unknown> = { [NATIVE_RUNTIME_GLOBAL]: { os: "Android" } };
    // The runtime object alone is enough to be found; without a config it does not count as the
    // shell.
    expect(detectNativeRuntime(win)!.hasConfig()).toBe(false);
    (win[NATIVE_RUNTIME_GLOBAL] as Record<string, unknown>).config = {};
    // Detected again after the change, on the same window object.
    expect(detectNativeRuntime(win)!.hasConfig()).toBe(true);
    expect(detectNativeRuntime(win)!.osName()).toBe("Android");
  });

  it("makes classes by name, reads the shell's globals and publishes one for the shell", () => {
    const calls: unknown[][] = [];
    // The fake knows one class and answers null for others; its call method records the arguments,
    // so the test sees that they pass through unchanged.
    const win: Record<string, unknown> = {
      [NATIVE_RUNTIME_GLOBAL]: { config: {}, os: "ios", createClass: (name: string) => (name === "Known" ? { call: (...a: unknown[]) => calls.push(a) } : null) },
      env_state: "1",
    };
    const rt = detectNativeRuntime(win)!;
    expect(rt.createClass("Unknown")).toBeNull();
    rt.createClass("Known")!.call("m:", "7#####x");
    expect(calls).toEqual([["m:", "7#####x"]]);
    expect(rt.globalValue("env_state")).toBe("1");
    rt.publishGlobal("NativeUtils", 5);
    // Published on the window object itself, where the shell's own code can read it.
    expect(win.NativeUtils).toBe(5);
  });

  it("headless: null outside the shell; inside, a fake shell found as the browser finds one", () => {
    expect(createHeadlessPlatform(quiet).platform.native).toBeNull();
    const h = createHeadlessPlatform({ ...quiet, native: { os: "ios" } });
    expect(h.platform.native!.hasConfig()).toBe(true);
    expect(h.platform.native!.osName()).toBe("ios");
    // Code and data are joined by five hash signs. The data holds a single one of its own, which
    // must survive the split.
    h.platform.native!.createClass("JSBridge")!.call("JSCallNative:", "100040#####https://a.example/#x");
    expect(h.shell!.sent).toEqual([{ code: 100040, data: "https://a.example/#x" }]);
  });
});

describe("stage", () => {
  // In the first row 390/750 is 0.52 and 844/1600 is 0.5275. The smaller scale wins, the stage is
  // 832 high, and the 12 left over are halved to an offset of 6. In the second row the height
  // decides, and 905 spare pixels of width give 452.5 a side.
  const cases: Array<[number, number, number, number, number]> = [
    // window w, h -> scale, offsetX, offsetY
    [390, 844, 0.52, 0, 6],
    [1280, 800, 0.5, 452.5, 0],
    [750, 1600, 1, 0, 0],
    [1500, 3200, 2, 0, 0],
  ];
  it.each(cases)("fits 750 x 1600 into %i x %i", (w, h, scale, ox, oy) => {
    const fit = fitStage(w, h);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.offsetX).toBeCloseTo(ox, 10);
    expect(fit.offsetY).toBeCloseTo(oy, 10);
    expect(fit.width / fit.height).toBeCloseTo(750 / 1600, 10);
    // The tiny allowance is for floating-point rounding only; the stage must not stick out of the
    // window.
    expect(fit.width).toBeLessThanOrEqual(w + 1e-9);
    expect(fit.height).toBeLessThanOrEqual(h + 1e-9);
  });

  it("headless stage facts, resize and design coordinates", () => {
    const h = createHeadlessPlatform({ ...quiet, windowWidth: 390, windowHeight: 844 });
    const st = h.platform.stage;
    expect([st.width, st.height, st.scaleMode, st.screenMode, st.frameRate, st.backgroundColor]).toEqual([750, 1600, "fixedauto", "vertical", 60, "#000000"]);
    expect([st.defaultFontFamily, st.defaultFontSize]).toEqual(["FZWBJW_TW", 20]);
    // The window point is moved by the offset, then divided by the scale: 195/0.52 is 375 and (838
    // - 6)/0.52 is 1600, the middle of the bottom edge.
    expect(st.toDesign(390 / 2, 6 + 832)).toEqual({ x: 375, y: 1600 });
    let resized = 0;
    st.onResize(() => (resized += 1));
    h.stage.resize(1280, 800);
    // One call for one resize, and the scale already follows the new window.
    expect([resized, st.scale]).toEqual([1, 0.5]);
  });
});

describe("installed platform", () => {
  it("game code reads platform.x after installPlatform", () => {
    const h = createHeadlessPlatform(quiet);
    // Replaces the platform that modules import, for the whole process, so the imported name now
    // reaches this headless one.
    installPlatform(h.platform);
    let fired = false;
    platform.timers.once({}, 100, () => (fired = true));
    // The timer is due at exactly 100 ms, so a step of that length must fire it.
    h.driver.step(100);
    expect(fired).toBe(true);
    expect(platform.clock.now()).toBe(100);
  });
});
