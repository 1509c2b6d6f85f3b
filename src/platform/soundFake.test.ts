// The recording sound player: when an effect completes, how much history it keeps, and a player that
// keeps no calls against one that does.
import { describe, expect, it } from "vitest";
import { createHeadlessPlatform } from "./headless";
import { RecordingSoundPlayer } from "./soundFake";

const quiet = { log: false } as const;
const URL = "resources/music/a.mp3";
const OTHER = "resources/music/b.mp3";

interface Setup {
  missing?: string;
  length?: [string, number];
}

function arrange(s: RecordingSoundPlayer, setup: Setup): void {
  if (setup.missing) s.missing.add(setup.missing);
  if (setup.length) s.setDuration(...setup.length);
}

describe("when an effect completes", () => {
  // [what, set-up, loops, ms of game time after which it has completed (null: it plays on), warnings]
  const cases: Array<[string, Setup, number, number | null, number]> = [
    ["no length known: it plays until stopped", {}, 1, null, 0],
    ["a length: after length x loops", { length: [URL, 100] }, 2, 200, 0],
    ["a length, played forever", { length: [URL, 100] }, 0, null, 0],
    ["a length, loops not a number", { length: [URL, 100] }, NaN, null, 0],
    ["only another url has a length", { length: [OTHER, 100] }, 1, null, 0],
    ["a missing url: at once, with a warning", { missing: URL }, 0, 0, 1],
    ["a missing url with a length: still at once", { missing: URL, length: [URL, 100] }, 3, 0, 1],
    ["another url is missing", { missing: OTHER, length: [URL, 50] }, 1, 50, 0],
  ];

  // Each row runs on a fresh platform. The completion pushes the game time, so one check covers
  // both when it ran and that it ran once.
  it.each(cases)("%s", (_what, setup, loops, doneAfter, warnings) => {
    const h = createHeadlessPlatform(quiet);
    const s = h.sound;
    arrange(s, setup);
    const done: number[] = [];
    s.playSound(URL, loops, 1, () => done.push(h.clock.now()));
    // A missing url ends through a timer of 0 ms, and its rows take no further step, so this frame
    // has to run it.
    h.driver.frame(0);
    if (doneAfter === null) {
      h.driver.step(10_000);
      expect(done).toEqual([]);
      expect(s.playingUrls()).toEqual([URL]);
    } else {
      if (doneAfter > 0) h.driver.step(doneAfter);
      expect(done).toEqual([doneAfter]);
      expect(s.completed).toEqual([URL]);
      expect(s.playingUrls()).toEqual([]);
    }
    expect(s.warnings).toHaveLength(warnings);
  });

  // Without timers a length is never counted down; a missing url still completes, a microtask later.
  it.each([
    ["a length", { length: [URL, 100] } as Setup, [] as string[]],
    ["a missing url", { missing: URL } as Setup, [URL]],
  ])("without timers, %s", async (_what, setup, completed) => {
    const s = new RecordingSoundPlayer();
    arrange(s, setup);
    s.playSound(URL, 1, 1);
    // playSound queued its microtask before this await, so that one runs first; with a length but
    // no timers nothing is queued at all.
    await Promise.resolve();
    expect(s.completed).toEqual(completed);
  });
});

describe("a bounded history of the sound fake", () => {
  // Kept 2: a list is cut back to its newest 2 once it holds 5; each list counts its own items.
  // Steps: "p" plays the timed effect, "e" an endless one, "t" lets the timed ones complete.
  const cases: Array<[string, string, number, number]> = [
    ["calls alone", "eeee", 4, 0],
    ["calls past twice the bound", "eeeee", 2, 0],
    ["completions do not cut the calls", "pppp t", 4, 4],
    ["completions past twice the bound", "ppppp t", 2, 2],
    ["calls do not cut the completions", "pppp t eeee", 2, 4],
    ["both cut, each on its own count", "ppppp t eeee p t", 4, 3],
  ];

  // With a history of 2, the calls of the last row reach 5 and are cut to 2, go 3, 4, 5 and are
  // cut to 2 again, then 3, and 4 with the final "p". Its completions reach 5, are cut to 2, and
  // end at 3.
  it.each(cases)("%s (%s)", (_what, steps, calls, completed) => {
    const h = createHeadlessPlatform({ ...quiet, history: 2 });
    const s = h.sound;
    s.setDuration(URL, 10);
    let n = 0;
    for (const step of steps.replace(/ /g, "")) {
      // One step of 10 ms is the whole length of URL, so the "p" effects started so far complete;
      // the "e" urls have no length and play on.
      if (step === "t") h.driver.step(10);
      else s.playSound(step === "p" ? URL : `resources/music/e${n++}.mp3`, 1, 1);
    }
    expect(s.calls).toHaveLength(calls);
    expect(s.completed).toHaveLength(completed);
    // A "t" records no call, so steps ending in "t" must leave a "p" as the newest call.
    expect(s.calls.at(-1)?.url).toBe(steps.trimEnd().endsWith("e") ? `resources/music/e${n - 1}.mp3` : URL);
  });
});

describe("a player that keeps no calls", () => {
  // `heard` takes a name and gives back the completion callback that notes it, so a step can pass
  // the result straight to playSound.
  type Step = (s: RecordingSoundPlayer, heard: (what: string) => () => void) => void;
  const play =
    (name: string, loops = 1): Step =>
    (s, heard) =>
      void s.playSound(`resources/music/${name}.mp3`, loops, 1, heard(name));
  // Effect "a" is the file of URL and "b" that of OTHER, so a length set here times only "a".
  const at =
    (ms: number): Step =>
    (s) =>
      void s.setDuration(URL, ms);
  // What the game is answered (completions and when, what plays, warnings) is the same either way.
  const cases: Array<[string, number | undefined, Step[]]> = [
    ["a timed effect completes", undefined, [at(100), play("a", 2)]],
    ["a timed effect stopped before its end never completes", undefined, [at(100), play("a"), (s) => s.stopSound(URL)]],
    ["all stopped: none completes", undefined, [at(100), play("a"), play("b"), (s) => s.stopAllSounds()]],
    ["a missing url completes at once, warned once", undefined, [(s) => s.missing.add(OTHER), play("b"), play("b", 0)]],
    ["endless effects past the bound, a timed one among them", 3, [at(100), play("c"), play("a"), play("d"), play("e"), play("f")]],
    ["music and volumes", undefined, [(s) => s.playMusic(URL, true, 0.5), (s) => s.setMusicVolume(0.2), (s) => s.pauseMusic(), (s) => s.setSoundVolume(0.3)]],
  ];

  function run(keepsCalls: boolean, history: number | undefined, steps: Step[]) {
    const h = createHeadlessPlatform({ ...quiet, history });
    const s = h.sound;
    // Set before the first step, or the calls made until then would be kept and the count would
    // not be 0.
    s.keepsCalls = keepsCalls;
    const heard: string[] = [];
    const hear = (what: string) => () => void heard.push(`${what} at ${h.clock.now()}`);
    for (const step of steps) step(s, hear);
    // Read before time moves, while timed effects are still listed. In the row with history 3, "c"
    // is dropped when "e" starts and "d" when "f" starts, leaving "a", "e" and "f": the timed one
    // is passed over.
    const playing = s.playingUrls();
    // 1000 ms outlasts the longest timed effect, 100 ms played twice.
    h.driver.step(1000);
    return { answered: { heard, playing, music: s.music, volume: s.soundVolume, warnings: s.warnings, completed: s.completed }, calls: s.calls.length };
  }

  it.each(cases)("%s", (_what, history, steps) => {
    const kept = run(true, history, steps);
    const notKept = run(false, history, steps);
    expect(notKept.answered).toEqual(kept.answered);
    // Without this, steps that made no calls would pass the next check for nothing.
    expect(kept.calls).toBeGreaterThan(0);
    expect(notKept.calls).toBe(0);
  });
});
