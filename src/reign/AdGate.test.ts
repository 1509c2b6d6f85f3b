/*
 * Taps the rewarded-ad gate through GameLogic on a hand-stepped clock, first without a native
 * shell and then inside one. A tap's name lands in `paid` when its reward runs, and a refusal
 * leaves its text in `hints`; an ignored tap leaves neither. Each group builds its world before a
 * test, which also sets the spies that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gMusicManager } from "../globals/Globals";
import { AchievementManager } from "./AchievementManager";
import { GameLogic } from "./GameLogic";
import { RewardVideo } from "../services/RewardVideo";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let logic: GameLogic;
let hints: string[];
let paid: string[];
let pause: ReturnType<typeof vi.spyOn>;
let resume: ReturnType<typeof vi.spyOn>;
let play: ReturnType<typeof vi.spyOn>;

function world(native: boolean): void {
  w = makeReignWorld({ native });
  logic = new GameLogic();
  hints = [];
  paid = [];
  logic.setScreens({
    showHint: (text, done) => {
      hints.push(text);
      done();
    },
    show: () => {},
    hide: () => {},
  });
  // Inside the shell a tap is refused while this is false, so a test that wants a video sets it to
  // true first.
  RewardVideo.Ins.AdLoaded = false;
  pause = vi.spyOn(gMusicManager, "pauseMusic");
  resume = vi.spyOn(gMusicManager, "rePlayMusic");
  play = vi.spyOn(RewardVideo.Ins, "PlayVideo");
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}

const tap = (name: string) => logic.playADCb("", () => paid.push(name));
const step = (ms: number) => w.h.driver.step(ms);

afterEach(() => vi.restoreAllMocks());

describe("outside the native shell", () => {
  beforeEach(() => world(false));

  // The ignored tap does not move the remembered time: "c" is measured from "a" (1000 ms, not
  // under the limit) and pays. Measured from "b" it would be 500 ms and ignored.
  it("pays at once; a second tap 500 ms later is ignored, one 1000 ms later pays", () => {
    tap("a");
    step(500);
    tap("b");
    step(500);
    tap("c");
    expect(paid).toEqual(["a", "c"]);
    expect(hints).toEqual([]);
    expect(pause).not.toHaveBeenCalled();
  });

  // The purchase is tested before the double-tap check, so two taps at the same instant both pay.
  it("with the ad-free purchase every tap pays at once, and no video is counted", () => {
    w.mem.acrossAD = true;
    tap("a");
    tap("b");
    expect(paid).toEqual(["a", "b"]);
    expect(AchievementManager.getInstance().dayVideoNum).toBe(0);
  });
});

describe("inside the native shell", () => {
  beforeEach(() => world(true));

  // A refusal for want of a video starts the cool-down itself: 10 − floor(3000 / 1000) = 7 at the
  // second tap, which does not restart it, and 0 after 7 s more.
  it("with no video loaded: the first tap shows 10 seconds, a tap 3 s later about 7; then a loaded video plays", () => {
    tap("a");
    step(3000);
    tap("b");
    expect(hints).toEqual(["广告载入中，请稍后...（10秒）", "广告载入中，请稍后...（7秒）"]);
    expect(play).not.toHaveBeenCalled();
    step(7000);
    expect(logic.adTime).toBe(0);
    RewardVideo.Ins.AdLoaded = true;
    tap("c");
    expect(play).toHaveBeenCalledTimes(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(paid).toEqual([]);
  });

  it("after a video is asked for, every tap of the next 10 seconds is refused with the hint", () => {
    RewardVideo.Ins.AdLoaded = true;
    tap("a");
    for (let s = 1; s <= 9; s++) {
      step(1000);
      // Set again before the tap so that the cool-down alone can be the reason for the refusal.
      RewardVideo.Ins.AdLoaded = true;
      tap("x");
    }
    expect(play).toHaveBeenCalledTimes(1);
    expect(hints).toHaveLength(9);
    expect(hints[8]).toContain("（1秒）");
    step(1000);
    tap("y");
    expect(play).toHaveBeenCalledTimes(2);
  });

  // The watch time is tested when the 50 ms timer fires, so the delay counts: 5000 + 50 passes the
  // 5000 ms minimum, 4900 + 50 = 4950 does not.
  it.each([
    ["after 5000 ms the reward is paid 50 ms after the report", 5000, ["a"]],
    ["sooner, the video counts but the reward is not paid", 4900, []],
  ])("%s", (_name, watched, expected) => {
    RewardVideo.Ins.AdLoaded = true;
    tap("a");
    step(watched);
    logic.ADCallBack();
    expect(paid).toEqual([]);
    step(50);
    expect(paid).toEqual(expected);
    expect(AchievementManager.getInstance().dayVideoNum).toBe(1);
    expect(JSON.parse(w.stored("talent")!)._dayVideoNum).toBe(1);
    expect(resume).toHaveBeenCalledTimes(1);
    // The first report took the waiting reward away, so a repeated one finds nothing to pay.
    logic.ADCallBack();
    step(50);
    expect(paid).toEqual(expected);
  });

  it("a refused or ignored tap keeps the reward that waits for the video", () => {
    RewardVideo.Ins.AdLoaded = true;
    tap("a");
    step(2000);
    tap("refused");
    step(4000);
    logic.ADCallBack();
    step(50);
    expect(paid).toEqual(["a"]);
  });

  it("a video closed without reward resumes the music and drops the reward", () => {
    RewardVideo.Ins.AdLoaded = true;
    tap("a");
    // Longer than the minimum watch time, so the unpaid reward can be due to the close alone.
    step(6000);
    logic.ADClosedCallBack();
    expect(resume).toHaveBeenCalledTimes(1);
    logic.ADCallBack();
    step(50);
    expect(paid).toEqual([]);
  });

  it("the ad-free purchase pays at once even while a cool-down runs", () => {
    tap("a");
    w.mem.acrossAD = true;
    tap("b");
    expect(paid).toEqual(["b"]);
    expect(AchievementManager.getInstance().dayVideoNum).toBe(0);
  });
});
