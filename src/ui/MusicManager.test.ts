/*
 * Drives the music manager of a fresh screen world and checks what reaches the fake sound player.
 * Tests set the music and voice switches where they matter, call the manager, then read the
 * player's log of calls or what is still playing. A sound's end comes from the length set for its
 * file and from stepping the world's time. The last group clicks real buttons instead of calling
 * the manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { button, component, definePackage } from "../platform/ui/define";
import { click } from "../platform/ui/testing";
import type { UIButton } from "../platform/ui/button";
import { uiPackages } from "../platform/ui/packages";
import type { SoundCall } from "../platform/soundFake";
import { soundPath } from "./MusicManager";
import { makeScreenWorld, type ScreenWorld } from "./uiTestKit";

let w: ScreenWorld;

// The manager remembers its music name and its channels between calls, so a world shared by two
// tests would carry one test's sounds into the next.
beforeEach(async () => {
  w = await makeScreenWorld();
});

afterEach(() => w.dispose());

/**
 * Joins operation, address, loop setting and volume, leaving out only undefined parts. A loop
 * count of 0 therefore stays in the text: a looping effect ends in "0 1", while a stop is just
 * "stopMusic".
 */
const calls = (): string[] => w.h.sound.calls.map((c: SoundCall) => [c.op, c.url, c.loop ?? c.loops, c.volume].filter((x) => x !== undefined).join(" "));

describe("switches", () => {
  // Each row holds a title, the two switches, the calls to make and the exact log expected; an
  // empty log means nothing reached the player.
  const cases: Array<[string, { music: boolean; voice: boolean }, (w: ScreenWorld) => void, string[]]> = [
    ["music on: playBGM starts the looping music at half volume", { music: true, voice: true }, (w) => w.music.playBGM("bg"), [`playMusic ${soundPath("bg")} true 0.5`]],
    ["music off: playBGM, rePlayMusic and setBgVolume do nothing", { music: false, voice: true }, (w) => {
      w.music.playBGM("bg");
      w.music.rePlayMusic();
      w.music.setBgVolume(0.1);
    }, []],
    ["music turned off after it started: pauseMusic still pauses, setBgVolume does nothing", { music: true, voice: true }, (w) => {
      w.music.playBGM("bg");
      // The manager reads the switch on each call, so turning it off here affects the calls below
      // at once.
      w.lazyConf.EnableMusic = false;
      w.music.setBgVolume(0.1);
      w.music.pauseMusic();
      // The switch is checked before the name, so this ends without the resumeMusic that the same
      // name would otherwise give.
      w.music.playBGM("bg");
    }, [`playMusic ${soundPath("bg")} true 0.5`, "pauseMusic"]],
    ["voice off: no effect plays", { music: true, voice: false }, (w) => {
      w.music.playVolume("nextday");
      w.music.playVolume("wansui", true);
    }, []],
    ["voice on: an effect plays once, a looping one for ever", { music: true, voice: true }, (w) => {
      w.music.playVolume("nextday");
      w.music.playVolume("wansui", true);
    }, [`playSound ${soundPath("nextday")} 1 1`, `playSound ${soundPath("wansui")} 0 1`]],
    ["no music yet: pauseMusic and setBgVolume do nothing", { music: true, voice: true }, (w) => {
      w.music.pauseMusic();
      w.music.setBgVolume(0.1);
    }, []],
  ];

  it.each(cases)("%s", (_name, sw, run, expected) => {
    w.lazyConf.EnableMusic = sw.music;
    w.lazyConf.EnableVoice = sw.voice;
    run(w);
    expect(calls()).toEqual(expected);
  });

  it("voice off: getTimeVolume of a sound that never played is 0", () => {
    w.lazyConf.EnableVoice = false;
    w.h.sound.setDuration(soundPath("nextday"), 2400);
    w.music.playVolume("nextday");
    expect(w.music.getTimeVolume("nextday")).toBe(0);
  });
});

describe("background music", () => {
  it("playBGM of the music already playing only resumes it", () => {
    w.music.playBGM("bg");
    w.music.pauseMusic();
    w.music.playBGM("bg");
    expect(calls()).toEqual([`playMusic ${soundPath("bg")} true 0.5`, "pauseMusic", "resumeMusic"]);
  });

  it("another name replaces the music", () => {
    w.music.playBGM("bg");
    w.music.playBGM("court");
    expect(calls()).toEqual([`playMusic ${soundPath("bg")} true 0.5`, "stopMusic", `playMusic ${soundPath("court")} true 0.5`]);
    expect(w.h.sound.music?.url).toBe(soundPath("court"));
  });

  it("rePlayMusic before any music starts bg; after that it resumes", () => {
    w.music.rePlayMusic();
    w.music.pauseMusic();
    w.music.rePlayMusic();
    expect(calls()).toEqual([`playMusic ${soundPath("bg")} true 0.5`, "pauseMusic", "resumeMusic"]);
  });

  it("after clear, playBGM starts the music again from its beginning, and rePlayMusic starts bg", () => {
    w.music.playBGM("bg");
    // clear must forget the name as well as the channel: with the name kept, the next
    // playBGM("bg") would take it for the current music and start nothing.
    w.music.clear();
    w.music.playBGM("bg");
    w.music.clear();
    w.music.rePlayMusic();
    expect(calls()).toEqual([
      `playMusic ${soundPath("bg")} true 0.5`,
      "stopMusic",
      `playMusic ${soundPath("bg")} true 0.5`,
      "stopMusic",
      `playMusic ${soundPath("bg")} true 0.5`,
    ]);
  });

  it("the next-year button's dip: 0.1 while the sound plays, 0.5 after its length", () => {
    w.h.sound.setDuration(soundPath("nextday"), 1200);
    w.music.playBGM("bg");
    w.music.setBgVolume(0.1);
    w.music.playVolume("nextday");
    const seconds = w.music.getTimeVolume("nextday");
    expect(seconds).toBe(1.2);
    // The manager answers in seconds and the timer counts milliseconds: 1200 ms became 1.2, and
    // 1.2 * 1000 is 1200 again, so a step of 1199 stops just short of the rise.
    w.h.timers.once({}, seconds * 1000, () => w.music.setBgVolume(0.5));
    w.step(1199);
    expect(w.h.sound.music?.volume).toBe(0.1);
    w.step(1);
    expect(w.h.sound.music?.volume).toBe(0.5);
  });
});

describe("sound effects", () => {
  it("a looping sound started twice plays once, until stopVolume", () => {
    w.music.playVolume("wansui", true);
    w.music.playVolume("wansui", true);
    expect(w.h.sound.playingUrls()).toEqual([soundPath("wansui")]);
    w.music.stopVolume("wansui");
    expect(w.h.sound.playingUrls()).toEqual([]);
    w.music.playVolume("wansui", true);
    expect(w.h.sound.callsOf("playSound")).toHaveLength(2);
  });

  it("a one-shot sound started twice plays twice; the first one's end leaves the second's entry", () => {
    const url = soundPath("nextday");
    w.h.sound.setDuration(url, 1000);
    w.music.playVolume("nextday");
    w.step(400);
    w.music.playVolume("nextday");
    expect(w.h.sound.playingUrls()).toEqual([url, url]);
    // At 400 + 600 = 1000 ms the first sound ends. Its end callback finds the second channel under
    // the name and leaves it, so the name can still be measured and stopped; the second would run
    // until 1400.
    w.step(600);
    expect(w.h.sound.playingUrls()).toEqual([url]);
    expect(w.music.playingSounds).toEqual(["nextday"]);
    expect(w.music.getTimeVolume("nextday")).toBe(1);
    w.music.stopVolume("nextday");
    expect(w.h.sound.playingUrls()).toEqual([]);
  });

  it("a one-shot sound is forgotten when it ends", () => {
    w.h.sound.setDuration(soundPath("error"), 300);
    w.music.playVolume("error");
    w.step(300);
    expect(w.music.playingSounds).toEqual([]);
    expect(w.music.getTimeVolume("error")).toBe(0);
  });

  it("a missing file plays as silence and is forgotten", () => {
    w.h.sound.missing.add(soundPath("LevelUp"));
    w.music.playVolume("LevelUp");
    // The player reports an end for a missing file too, and that callback clears the entry;
    // without it the name would stay listed as playing.
    w.step(20);
    expect(w.music.playingSounds).toEqual([]);
  });

  it("clear stops every sound and the music", () => {
    w.music.playBGM("bg");
    w.music.playVolume("wansui", true);
    w.music.playVolume("nextday");
    w.music.clear();
    expect(w.h.sound.playingUrls()).toEqual([]);
    expect(w.h.sound.music).toBeNull();
    expect(w.music.playingSounds).toEqual([]);
  });
});

describe("the click sound", () => {
  const pkg = definePackage("ClickTest", {
    components: {
      Buttons: component({
        width: 750,
        height: 400,
        children: {
          m_plain: button({ x: 0, width: 200, height: 100, title: "plain" }),
          m_own: button({ x: 250, width: 200, height: 100, title: "own" }),
          m_special: button({ x: 500, width: 200, height: 100, title: "special", specialVoice: true }),
        },
      }),
    },
  });

  function buttons() {
    uiPackages.addPackage(pkg);
    const c = uiPackages.createObject("ClickTest", "Buttons")!;
    w.root.addChild(c);
    return c;
  }

  it("every button click plays 'button', except a button with a sound of its own", () => {
    const c = buttons();
    // ownClickSound is set on the finished button, while m_special got its specialVoice from the
    // package definition: two separate ways to keep the common sound away.
    (c.getChild("m_own") as unknown as Record<string, unknown>)["ownClickSound"] = true;
    click(c, "m_plain");
    click(c, "m_own");
    click(c, "m_special");
    (c.getChild("m_plain") as UIButton).fireClick();
    // The two entries are the click on m_plain and the direct fireClick on the same button; the
    // other two buttons add nothing.
    expect(calls()).toEqual([`playSound ${soundPath("button")} 1 1`, `playSound ${soundPath("button")} 1 1`]);
  });

  it("with the sound switch off a click is silent", () => {
    const c = buttons();
    w.lazyConf.EnableVoice = false;
    click(c, "m_plain");
    expect(calls()).toEqual([]);
  });
});
