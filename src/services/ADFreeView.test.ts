// The ad-free offer's screen: its countdown on show and every second on its own timer, closing
// at once without a creation time, and its two buttons.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../globals/Globals";
import { click, find, textOf } from "../platform/ui/testing";
import type { UIComponent } from "../platform/ui/component";
import { MainRole } from "../reign/MainRole";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeGuideWorld, type GuideWorld } from "../ui/guide/guideTestKit";
import { GemShop } from "./GemShop";

let w: GuideWorld;
let role: MainRole;

beforeEach(async () => {
  w = await makeGuideWorld();
  // The world gets the game's own config file, read relative to the directory the tests run from.
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  role = new MainRole();
  publishGlobals({ gMainRole: role });
  (GemShop as unknown as { _instance: null })._instance = null;
  await w.preload(ScreenRegistry.ADFreeView);
});
afterEach(() => w.dispose());

const shown = () => w.ui.IsAlreadyShow(ScreenRegistry.ADFreeView);
/** A whole second of the wall clock, so a countdown's second is known. */
const T = Date.UTC(2027, 0, 5, 8, 0, 0);
async function open(createdAgoSeconds: number | null): Promise<UIComponent | null> {
  w.h.setWallNow(T);
  // The role keeps its creation time in seconds while the wall clock is in milliseconds, hence T /
  // 1000. A null becomes 0, which the countdown answers with close.
  role.createTime = createdAgoSeconds === null ? 0 : T / 1000 - createdAgoSeconds;
  await w.show(ScreenRegistry.ADFreeView);
  // Long enough for the hide that the view puts off to the next turn, and short of the first 1000
  // ms tick, so the text read afterwards is still the one drawn on show.
  w.step(300);
  return shown() ? w.ui.viewOf(ScreenRegistry.ADFreeView)!.comp : null;
}

describe("the ad-free offer", () => {
  it("counts down from 00:00:30 each second and rests at 00:00:00 once the 48 hours are over", async () => {
    // 47:59:30 is 172770 seconds, which leaves 30 of the 172800.
    const s = (await open(47 * 3600 + 59 * 60 + 30))!;
    const time = () => textOf(find(s, "m_timetxt"));
    expect(time()).toBe("00:00:30");
    w.step(1000);
    expect(time()).toBe("00:00:29");
    w.step(2000);
    expect(time()).toBe("00:00:27");
    // This ends 43 seconds after opening, 13 past the end: the text stays at zero and the screen
    // stays open.
    w.step(40_000);
    expect(time()).toBe("00:00:00");
    expect(shown()).toBe(true);
  });

  it("an account created an hour ago shows 47:00:00", async () => {
    const s = (await open(3600))!;
    expect(textOf(find(s, "m_timetxt"))).toBe("47:00:00");
  });

  it("a ruler record without a creation time closes the screen at once", async () => {
    expect(await open(null)).toBeNull();
  });

  it("the buy button leads to the store's default page; leaving only closes", async () => {
    // The view reads GemShop.instance when the button is clicked, so the spy sits on that object;
    // its empty body keeps the store from opening.
    const openShop = vi.spyOn(GemShop.instance, "openShop").mockImplementation(() => {});
    let s = (await open(3600))!;
    click(s, "m_extbtn");
    w.step(400);
    expect([shown(), openShop.mock.calls.length]).toEqual([false, 0]);
    s = (await open(3600))!;
    click(s, "m_getbtn");
    w.step(400);
    expect(shown()).toBe(false);
    // One call with an empty argument list: a tab passed to openShop would fail here.
    expect(openShop.mock.calls).toEqual([[]]);
  });
});
