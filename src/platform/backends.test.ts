// The browser backends that run without a page: fetch-based HTTP and loader, and the audio-element
// sound player, each over a small stand-in (a fake fetch, a fake audio element).
import { describe, expect, it, vi } from "vitest";
import { AnimationFrameDriver, FRAME_MS, FrameLoopCore, frameStep } from "./frameLoop";
import { GameClock } from "./clock";
import { TimerSet } from "./timers";
import { TweenSet } from "./tweens";
import { FetchHttpClient, HTTP_TIMEOUT_ERROR } from "./http";
import { BrowserResourceLoader } from "./loaderBrowser";
import { BrowserSoundPlayer } from "./sound";

describe("fetch HTTP client", () => {
  it("posts the body and header pairs, returns the text; an HTTP error keeps its body", async () => {
    const seen: Array<{ url: string; init: RequestInit }> = [];
    const fakeFetch = (async (url: string, init: RequestInit) => {
      seen.push({ url, init });
      return new Response(url.endsWith("/bad") ? "nope" : "pong", { status: url.endsWith("/bad") ? 500 : 200 });
    }) as unknown as typeof fetch;
    const http = new FetchHttpClient(fakeFetch);
    expect(await http.post("http://h/ping", "ping", [["token", "abc"]], 1000)).toEqual({ ok: true, status: 200, text: "pong" });
    // An HTTP error is an ordinary reply with ok false: the body text is kept and the error names
    // the status.
    expect(await http.post("http://h/bad", "", [], 1000)).toEqual({ ok: false, status: 500, text: "nope", error: "HTTP 500" });
    expect(seen[0]!.init.method).toBe("POST");
    expect(seen[0]!.init.body).toBe("ping");
    // Headers accepts pairs and records alike, so the test does not fix the form in which the
    // client hands them to fetch.
    expect(new Headers(seen[0]!.init.headers).get("token")).toBe("abc");
  });

  it("times out through the abort signal; a network failure is a reply, not a throw", async () => {
    // Settles only when the abort signal fires; a client that did not pass its signal to fetch
    // would wait here until the test runner gives up.
    const hang = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      })) as unknown as typeof fetch;
    const r = await new FetchHttpClient(hang).post("http://h/slow", "", [], 20);
    // Status 0 means that no HTTP answer came; getHttpReq in Utils.ts branches on it before it
    // looks at the 200 to 399 range.
    expect(r).toEqual({ ok: false, status: 0, text: "", error: HTTP_TIMEOUT_ERROR });
    const down = (async () => {
      throw new TypeError("fetch failed");
    }) as unknown as typeof fetch;
    // The thrown error's message becomes the reply's error, so callers need no catch for a dead
    // connection.
    const b = await new FetchHttpClient(down).request("http://h/x", "POST", new Uint8Array([1]), [], 1000);
    expect(b.ok).toBe(false);
    expect(b.error).toBe("fetch failed");
  });

  it("a raw request returns the bytes", async () => {
    const echo = (async (_url: string, init: RequestInit) => new Response(init.body as BodyInit)) as unknown as typeof fetch;
    const r = await new FetchHttpClient(echo).request("http://h/bin", "POST", new Uint8Array([7, 8, 9]), [], 1000);
    expect([...r.bytes]).toEqual([7, 8, 9]);
  });
});

describe("fetch resource loader", () => {
  it("resolves paths under the base and reports HTTP failures", async () => {
    const urls: string[] = [];
    const fakeFetch = (async (url: string) => {
      urls.push(url);
      if (url.endsWith("config.json")) return new Response('{"InCourtCount":4}');
      if (url.endsWith("Loading.ls")) return new Response('{"script":"LoadingScene","nodes":[]}');
      return new Response("", { status: 404 });
    }) as unknown as typeof fetch;
    const loader = new BrowserResourceLoader(null, "/game/", fakeFetch);
    // Results come back in the order of the items, and one failed item does not fail the batch.
    const [config, scene, missing] = await loader.loadBatch([
      { url: "resources/config/config.json", type: "json" },
      { url: "Loading.ls", type: "scene" },
      { url: "resources/none.txt", type: "text" },
    ]);
    expect(config!.data).toEqual({ InCourtCount: 4 });
    expect(scene!.data).toEqual({ script: "LoadingScene", nodes: [] });
    expect(missing).toMatchObject({ ok: false, error: "resources/none.txt: HTTP 404" });
    // Paths go straight under the base, while the scene's bare name is looked up in
    // resources/scenes/. The error above names the path without the base.
    expect(urls).toEqual(["/game/resources/config/config.json", "/game/resources/scenes/Loading.ls", "/game/resources/none.txt"]);
  });
});

describe("fetch resource loader with a bundle of texts", () => {
  const DIR = "resources/config/csv/tw/other/preload";
  const BUNDLE = `${DIR}.tables.json`;
  const files: Record<string, string> = { [`${DIR}/a.csv`]: "id,n\nInt,String\n1,甲", [`${DIR}/b.csv`]: "id\nInt\n2", [`${DIR}/c.csv`]: "id\nInt\n3" };
  // "gone" is in neither `files` nor a bundle made from it, so it has to end in a 404 in each
  // case.
  const items = ["a", "b", "c", "gone"].map((n) => ({ url: `${DIR}/${n}.csv`, type: "text" as const }));

  /** A loader whose server holds `files` and answers the bundle with `bundle` (null: HTTP 404). */
  function loaderWith(bundle: string | null) {
    const asked: string[] = [];
    const fakeFetch = (async (url: string) => {
      // Drops the leading "/" of the loader's base, so that the path matches the keys of `files`.
      const path = url.slice(1);
      asked.push(path);
      if (path === BUNDLE) return bundle === null ? new Response("", { status: 404 }) : new Response(bundle);
      return path in files ? new Response(files[path]) : new Response("", { status: 404 });
    }) as unknown as typeof fetch;
    return { loader: new BrowserResourceLoader(null, "/", fakeFetch), asked };
  }

  const whole = JSON.stringify(files);
  // JSON.stringify leaves out keys whose value is undefined, so this bundle has no entry for b.csv
  // at all.
  const withoutB = JSON.stringify({ ...files, [`${DIR}/b.csv`]: undefined });
  // The broken bundle is cut after 40 characters, inside its first key, so it does not parse. The
  // list does parse but maps no path to a text. Both must lead to the same single requests as a
  // bundle that is not there.
  it.each([
    // name, the bundle's answer, the requests made besides the bundle, a warning about it
    ["a whole bundle", whole, [], false],
    ["a bundle without one file", withoutB, [`${DIR}/b.csv`], false],
    ["no bundle", null, [`${DIR}/a.csv`, `${DIR}/b.csv`, `${DIR}/c.csv`], true],
    ["a broken bundle", whole.slice(0, 40), [`${DIR}/a.csv`, `${DIR}/b.csv`, `${DIR}/c.csv`], true],
    ["a bundle that is a list", "[1,2]", [`${DIR}/a.csv`, `${DIR}/b.csv`, `${DIR}/c.csv`], true],
  ])("%s: every text as from its own file, a missing one failed as without a bundle", async (_name, bundle, alone, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { loader, asked } = loaderWith(bundle);
    const seen: number[] = [];
    const results = await loader.loadBatch(items, (p) => seen.push(p), { bundle: BUNDLE });
    const warned = warn.mock.calls.map((c) => String(c[0]));
    // Restored before the assertions, so that a failing one does not leave console.warn silenced
    // for later tests.
    warn.mockRestore();
    expect(results.map((r) => r.data)).toEqual([files[`${DIR}/a.csv`], files[`${DIR}/b.csv`], files[`${DIR}/c.csv`], undefined]);
    expect(results[3]).toMatchObject({ ok: false, error: `${DIR}/gone.csv: HTTP 404` });
    // The bundle is asked for first, then only the files it did not supply, in item order;
    // gone.csv is among them each time.
    expect(asked).toEqual([BUNDLE, ...alone, `${DIR}/gone.csv`]);
    expect(seen[seen.length - 1]).toBe(1);
    // A bundle that merely lacks a file raises no warning; one that cannot be used raises exactly
    // one, which names it.
    expect(warned.length).toBe(warns ? 1 : 0);
    if (warns) expect(warned[0]).toContain(BUNDLE);
  });

  it.each([
    ["done", true],
    ["still under way", false],
  ])("a batch after a prefetch %s asks for nothing more", async (_when, settle) => {
    const { loader, asked } = loaderWith(whole);
    loader.prefetch(items.slice(0, 3), { bundle: BUNDLE });
    // One turn of the event loop gives the prefetch time to finish. Without it the batch starts
    // while the bundle request is still open and has to share that request.
    if (settle) await new Promise((r) => setTimeout(r, 0));
    const results = await loader.loadBatch(items.slice(0, 3), undefined, { bundle: BUNDLE });
    expect(results.map((r) => r.data)).toEqual([files[`${DIR}/a.csv`], files[`${DIR}/b.csv`], files[`${DIR}/c.csv`]]);
    expect(asked).toEqual([BUNDLE]);
  });

  it("keeps no bundled text past its batch, and asks for no bundle when every text is cached", async () => {
    const { loader, asked } = loaderWith(whole);
    await loader.loadBatch(items.slice(0, 1), undefined, { bundle: BUNDLE });
    // With b.csv out of the cache, the load below could avoid a request only if the loader had
    // held on to the bundle, which contained b.csv although the batch asked for a.csv alone.
    loader.clearCache(`${DIR}/b.csv`);
    expect((await loader.load(items[1]!)).data).toBe(files[`${DIR}/b.csv`]);
    await loader.loadBatch(items.slice(0, 2), undefined, { bundle: BUNDLE });
    // The second batch adds no request: a.csv is cached from the first batch and b.csv from its
    // single load.
    expect(asked).toEqual([BUNDLE, `${DIR}/b.csv`]);
  });
});

/**
 * An audio element that plays nothing: it records what the player does to it, and the tests send
 * its events by hand with `emit`. `made` lists the elements in order of creation, which is how a
 * test reaches those the player created.
 */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  loop = false;
  volume = 1;
  currentTime = 0;
  /**
   * NaN, as on a real element before its metadata has loaded.
   */
  duration = NaN;
  paused = true;
  plays = 0;
  constructor(public src: string) {
    super();
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.paused = false;
    // Counts starts, so that repeats on the same element can be told from a single play.
    this.plays += 1;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {}
  /**
   * Emptying `src` lets a test see that the player has let go of the element.
   */
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function makePlayer(): { player: BrowserSoundPlayer; logs: string[] } {
  // The list is static and shared by the tests; without this reset, made[0] would be an element of
  // an earlier test.
  FakeAudio.made = [];
  const logs: string[] = [];
  const player = new BrowserSoundPlayer((m) => logs.push(m), (src) => new FakeAudio(src) as unknown as HTMLAudioElement, "/");
  return { player, logs };
}

/**
 * A zero timer runs after the promise callbacks already queued, so whatever the player does once
 * `play()` resolves has happened by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("audio-element sound player", () => {
  it("plays an effect n times, then completes; the duration comes from its metadata", async () => {
    const { player } = makePlayer();
    const done: string[] = [];
    player.playSound("resources/music/nextday.mp3", 2, 0.5, () => done.push("done"));
    const el = FakeAudio.made[0]!;
    expect(el.src).toBe("/resources/music/nextday.mp3");
    el.duration = 1.25;
    el.emit("loadedmetadata");
    // The element gives seconds and the player milliseconds: 1.25 becomes 1250.
    expect(player.getDuration("resources/music/nextday.mp3")).toBe(1250);
    // The first end starts the second of the two plays on the same element; completion has to wait
    // for the second end.
    el.emit("ended");
    await flush();
    expect(el.plays).toBe(2);
    expect(done).toEqual([]);
    el.emit("ended");
    expect(done).toEqual(["done"]);
  });

  it("a missing file is silence: logged once per url, its effects complete", async () => {
    const { player, logs } = makePlayer();
    const done: number[] = [];
    player.playSound("resources/music/gone.mp3", 1, 1, () => done.push(1));
    FakeAudio.made[0]!.emit("error");
    // The url is already known to fail, so this call makes no new element and writes no second log
    // line, yet its completion still runs. A caller waiting for the sound is therefore not left
    // hanging.
    player.playSound("resources/music/gone.mp3", 1, 1, () => done.push(2));
    await flush();
    expect(done).toEqual([1, 2]);
    expect(FakeAudio.made).toHaveLength(1);
    expect(logs).toEqual(["sound: cannot play resources/music/gone.mp3; it stays silent"]);
  });

  it("stop runs no completion; volumes scale; music pauses, resumes and is replaced", () => {
    const { player } = makePlayer();
    const done: string[] = [];
    player.setSoundVolume(0.5);
    // A count of 0 means looping without end, so only `stop` finishes this sound, and that must
    // not run the completion.
    const loop = player.playSound("resources/music/button.mp3", 0, 0.8, () => done.push("x"));
    const fx = FakeAudio.made[0]!;
    // The effect's own volume times the sound volume: 0.8 × 0.5 = 0.4.
    expect([fx.loop, fx.volume]).toEqual([true, 0.4]);
    loop.stop();
    expect(done).toEqual([]);
    expect(fx.paused).toBe(true);

    player.playMusic("resources/music/bg.mp3", true, 0.5);
    const bg = FakeAudio.made[1]!;
    // The sound volume of 0.5 set above does not touch music; otherwise this would read 0.25.
    expect([bg.loop, bg.volume, bg.paused]).toEqual([true, 0.5, false]);
    player.pauseMusic();
    expect(bg.paused).toBe(true);
    player.resumeMusic();
    expect(bg.paused).toBe(false);
    player.setMusicVolume(0.1);
    // The new music volume replaces the 0.5 given to playMusic; it is not multiplied with it,
    // which would give 0.05.
    expect(bg.volume).toBe(0.1);
    player.playMusic("resources/music/other.mp3", false, 1);
    // Starting another track pauses the old element and clears its source, so two tracks do not
    // sound together.
    expect([bg.paused, bg.src]).toEqual([true, ""]);
    expect(player.currentMusic).toBe("resources/music/other.mp3");
  });
});

describe("animation-frame driver", () => {
  it("runs 60 frames a second on a 120 Hz display and caps a long gap", () => {
    let cb: ((ts: number) => void) | null = null;
    const clock = new GameClock(() => {});
    const loop = new FrameLoopCore(clock, () => {});
    // The scheduling function only stores the callback and returns 1 as its handle, so the test
    // decides when a display frame happens and which timestamp it carries.
    const driver = new AnimationFrameDriver(loop, (f) => ((cb = f), 1), () => {});
    driver.start();
    // 241 callbacks span 240 gaps of 8.33 ms, which is 2000 ms. At 60 frames a second that makes
    // 120 game frames, one for every two display frames.
    for (let i = 0; i <= 240; i++) cb!(i * (1000 / 120));
    expect(loop.frameCount).toBe(120);
    expect(clock.now()).toBeCloseTo(2000, 1);
    const before = clock.now();
    cb!(2000 + 60_000);
    // After a gap of 60 s the clock moves on by maxFrameMs only, so a long pause is not caught up.
    expect(clock.now()).toBeCloseTo(before + loop.maxFrameMs, 6);
  });

  // A 60 Hz display whose timestamps the browser rounds to 0.1 ms, with up to 0.1 ms of jitter.
  const stamp = (origin: number, frame: number, jitter: number) => Math.round((origin + frame * FRAME_MS + jitter) * 10) / 10;

  // The frame counts are the waits at 60 frames a second: 500 ms is 30 frames, 200 ms is 12 and 50
  // ms is 3. Rounded timestamps must not push any of them one frame later.
  it.each([
    { wait: "the hand-over's 500 ms tween", ms: 500, frames: 30, kind: "tween" },
    { wait: "the 200 ms wait before the derived lists", ms: 200, frames: 12, kind: "timer" },
    { wait: "a 50 ms timer", ms: 50, frames: 3, kind: "timer" },
  ])("$wait, set between two frames, falls due on the display's frame $frames frames on, wherever the frames start", ({ ms, frames, kind }) => {
    const late: number[] = [];
    for (let run = 0; run < 200; run++) {
      let cb: ((ts: number) => void) | null = null;
      const clock = new GameClock(() => {});
      const loop = new FrameLoopCore(clock, () => {});
      const driver = new AnimationFrameDriver(loop, (f) => ((cb = f), 1), () => {});
      // Each run shifts the start by 7.31 ms, so the rounding to 0.1 ms falls differently on the
      // frames of each run.
      const origin = 1000 + run * 7.31;
      // A fixed pattern from -0.1 to 0.1 ms instead of random numbers, so a failure repeats. For
      // run 0, frame 1 it is (17 - 10) / 100 = 0.07.
      const jitter = (k: number) => (((run * 31 + k * 17) % 21) - 10) / 100;
      driver.start();
      for (let k = 0; k <= 5; k++) cb!(stamp(origin, k, jitter(k)));
      // Set after frame 5; due on frame 5 + frames.
      let frame = 5;
      let doneOn = -1;
      const done = () => (doneOn = frame);
      if (kind === "tween") new TweenSet(clock, () => {}).to({}, {}, ms, { onComplete: done });
      else new TimerSet(clock, () => {}).once({}, ms, done);
      // `frame` is raised before the callback runs, so `done` records the frame being shown. The
      // upper bound ends the loop if the wait never completes; doneOn then stays -1 and the run is
      // reported as -6.
      while (doneOn < 0 && frame < 5 + frames * 2) cb!(stamp(origin, ++frame, jitter(frame)));
      if (doneOn - 5 !== frames) late.push(doneOn - 5);
    }
    expect(late).toEqual([]);
  });

  it.each([
    { step: "one frame, read short", elapsed: 16.6, frames: 1 },
    { step: "one frame, read long", elapsed: 16.8, frames: 1 },
    { step: "two frames (one dropped)", elapsed: 33.3, frames: 2 },
  ])("a step of $step counts as whole frames", ({ elapsed, frames }) => {
    // A step may not come out shorter than its whole frames: 30 steps of 16.6 ms make only 498 ms,
    // and a 500 ms wait would end one frame late.
    expect(frameStep(elapsed)).toBeGreaterThanOrEqual(frames * FRAME_MS);
    expect(frameStep(elapsed)).toBeCloseTo(frames * FRAME_MS, 2);
  });

  // 20 ms is over 3 ms from one frame and 5 ms is far below it, so neither is taken for a misread
  // frame and both pass through unchanged.
  it("a step off the display's beat is its own length", () => {
    expect(frameStep(20)).toBe(20);
    expect(frameStep(5)).toBe(5);
  });
});
