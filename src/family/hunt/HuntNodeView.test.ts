// A scripted hunt headless on the manual clock, over the shipped package with small pixel maps
// for the pictures: the rules and the countdown, a miss on a transparent pixel, a prey and a beast
// killed, beasts that strike until the health panel opens, giving up, a revival that resumes the
// hunt, the result with its medals; the last arrow, the end calling off an attack, the return
// refused and "closeMiniGame".
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import TW_MESSAGES from "../../globals/lang/langTableTW.json";
import { publishGlobals } from "../../globals/Globals";
import { send } from "../../globals/BusEvents";
import type { UIComponent } from "../../platform/ui/component";
import type { UIImage } from "../../platform/ui/widgets";
import { click, find, isShown, shownScreens, tapAt, textOf } from "../../platform/ui/testing";
import { DeadWhyConf } from "../../reign/DeadWhyConf";
import { DiligentConf } from "../../reign/DiligentConf";
import { EventManager } from "../../reign/EventManager";
import { GameLogic } from "../../reign/GameLogic";
import { MainRole } from "../../reign/MainRole";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { makeGuideWorld, type GuideWorld } from "../../ui/guide/guideTestKit";
import { PAGE_HEALTH, PAGE_HELP, PAGE_PLAYING, PAGE_RESULT, type HuntNodeView } from "./HuntNodeView";

/** 4 x 4 texels, opaque but for the top-left one (white colour bytes, alpha 0). */
function pixelMap() {
  const data = new Uint8Array(4 * 16).fill(180);
  data.set([255, 255, 255, 0], 0);
  return { width: 4, height: 4, data };
}
const PICTURES = ["eagle", "deer", "rabbit", "tiger", "bear"].map((k) => `resources/hunt/${k}.svg`);
const COUNTDOWN_MS = 3000;

let w: GuideWorld;
let role: MainRole;
/** What the random source gives next; 0.5 when the script runs out. */
let draws: number[];

beforeEach(async () => {
  w = await makeGuideWorld();
  w.registry.getLang = (key) => (TW_MESSAGES as Record<string, string>)[key];
  w.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  for (const p of PICTURES) w.h.loader.set(p, pixelMap());
  role = new MainRole();
  Object.assign(role, { health: 15, medal: 0, resurrectionItemCount: 1 });
  publishGlobals({ gGameLogic: new GameLogic(), gEventManager: new EventManager(), gDiligentConf: new DiligentConf(), gMainRole: role });
  DeadWhyConf.getInstance().clearDead();
  draws = [];
  vi.spyOn(w.h.random, "next").mockImplementation(() => draws.shift() ?? 0.5);
  await w.preload(ScreenRegistry.HuntNode, ScreenRegistry.ReliveDlg);
});
afterEach(() => w.dispose());

const view = () => w.ui.viewOf(ScreenRegistry.HuntNode) as HuntNodeView;
const screen = () => find<UIComponent>(w.root, "HuntNodeView");
const page = () => (screen() as unknown as { m_ctrl_pop: { selectedIndex: number } }).m_ctrl_pop.selectedIndex;
const top = (name: string) => textOf(find(screen(), name));
const onField = () => screen().children.filter((n) => /^c_[a-z]+_\d+$/.test(n.name) && n.visible).map((n) => n.name);
const stored = () => JSON.parse(w.store.getItem("mainRole") || "{}");
/** Prey: 7 eagles, 7 deer, 9 rabbits in that order; beasts: 4 tigers, 5 bears. */
const PREY = (i: number) => [0.9, (i + 0.5) / 23];
const BEAST = (i: number) => [0.1, (i + 0.5) / 9];

async function start(): Promise<void> {
  await w.show(ScreenRegistry.HuntNode);
  w.step(300);
  expect(page()).toBe(PAGE_HELP);
  click(screen(), "m_btn_start");
  w.step(COUNTDOWN_MS);
}
/** Tap a point of a sprite's picture, given in the picture's own space. */
function tapPicture(sprite: string, x: number, y: number): void {
  const pic = find<UIImage>(screen(), sprite, "m_pic");
  const at = pic.localToGlobal(x, y);
  tapAt(w.root, at.x, at.y);
}

describe("a hunt", () => {
  it("is played through: a miss, a kill of each kind, two attacks, the health panel, a revival, the result", async () => {
    draws = [...PREY(0)];
    await start();
    expect([page(), onField()]).toEqual([PAGE_PLAYING, ["c_eagle_1"]]);
    expect([top("m_txt_top_arrow"), top("m_txt_top_time"), top("m_txt_top_score")]).toEqual(["100", "40", "0"]);

    // The transparent corner: an arrow spent, nothing hit. Then the body: a kill after the flight and the tint.
    tapPicture("c_eagle_1", 10, 10);
    expect([top("m_txt_top_arrow"), onField()]).toEqual(["99", ["c_eagle_1"]]);
    draws = [...BEAST(0)];
    tapPicture("c_eagle_1", 120, 100);
    // A tap while the arrow flies costs nothing.
    tapPicture("c_eagle_1", 120, 100);
    expect(top("m_txt_top_arrow")).toBe("98");
    w.step(100 + 300);
    expect(find<UIImage>(screen(), "c_eagle_1", "m_pic").color).toBe("#FF0000");
    w.step(60);
    expect([top("m_txt_top_score"), onField()]).toEqual(["1", ["c_tiger_1"]]);

    // The tiger falls when its three circles are struck, one arrow each.
    for (const circle of ["btn_hit1", "btn_hit2", "btn_hit3"]) {
      click(screen(), "c_tiger_1", circle);
      w.step(210);
    }
    draws = [...BEAST(4)];
    w.step(350);
    expect([top("m_txt_top_score"), top("m_txt_top_arrow"), onField()]).toEqual(["6", "95", ["c_bear_1"]]);

    // Left alone, the bear strikes at the end of its stay: health 15 -> 5, saved; the next beast strikes again.
    draws = [...BEAST(1)];
    w.step(2500 + 200);
    expect([role.health, stored().health, onField()]).toEqual([5, 5, ["c_tiger_2"]]);
    w.step(2500 + 200);
    expect([role.health, page()]).toEqual([0, PAGE_HEALTH]);
    const seconds = top("m_txt_top_time");
    w.step(3000);
    expect(top("m_txt_top_time")).toBe(seconds);

    // Giving up: the hunt is the cause, the revival screen comes over the paused hunt.
    click(screen(), "m_c_hint", "m_btn_giveup");
    await w.flush();
    w.step(300);
    expect(DeadWhyConf.getInstance().isHunt).toBe(true);
    expect(shownScreens(w.root)).toContain("ReliveDlg");
    w.step(3000);
    expect(top("m_txt_top_time")).toBe(seconds);

    // A pill revives: the hunt goes on with the beast that struck still there.
    click(w.root, "ReliveDlgView", "m_reliveBtn");
    await w.flush();
    w.step(500);
    expect(shownScreens(w.root)).not.toContain("ReliveDlg");
    w.step(5000);
    expect(onField()).toEqual(["c_tiger_2"]);
    expect(Number(top("m_txt_top_time"))).toBeLessThan(Number(seconds));

    // The clock runs out: the result, 6 points -> 2 medals; take them.
    w.step(40_000);
    expect(page()).toBe(PAGE_RESULT);
    const result = find<UIComponent>(screen(), "m_c_result");
    expect(["m_txt_animal1_num", "m_txt_animal2_num", "m_txt_score", "m_txt_reward"].map((n) => textOf(find(result, n)))).toEqual(["1", "1", "6", "2"]);
    click(result, "m_btn_get");
    w.step(400);
    expect([role.medal, stored().medal]).toEqual([2, 2]);
    expect(shownScreens(w.root)).not.toContain("HuntNode");
  });

  it("the escort by ad restores health and runs the clock again", async () => {
    role.health = 5;
    draws = [...BEAST(0)];
    await start();
    w.step(2700);
    expect(page()).toBe(PAGE_HEALTH);
    click(screen(), "m_c_hint", "m_btn_save");
    w.step(100);
    expect([role.health, stored().health, page()]).toEqual([200, 200, PAGE_PLAYING]);
    const seconds = Number(top("m_txt_top_time"));
    w.step(2000);
    expect(Number(top("m_txt_top_time"))).toBe(seconds - 2);
  });

  it("a revival by ad resumes the hunt, though an earlier reign of this run was given up", async () => {
    // Giving up a reign raises the game-over flag and a new dynasty's start leaves it up.
    w.memConf.isGameOver = true;
    Object.assign(role, { health: 5, resurrectionItemCount: 0 });
    draws = [...BEAST(0)];
    await start();
    w.step(2700);
    expect(page()).toBe(PAGE_HEALTH);
    click(screen(), "m_c_hint", "m_btn_giveup");
    await w.flush();
    w.step(300);
    const seconds = Number(top("m_txt_top_time"));
    click(w.root, "ReliveDlgView", "m_btnADSure");
    await w.flush();
    w.step(500);
    expect(shownScreens(w.root)).not.toContain("ReliveDlg");
    w.step(2000);
    expect([page(), onField()]).toEqual([PAGE_PLAYING, ["c_tiger_1"]]);
    expect(Number(top("m_txt_top_time"))).toBeLessThan(seconds);
    // The clock runs out: the result, and its take closes the hunt.
    w.step(40_000);
    expect(page()).toBe(PAGE_RESULT);
    click(screen(), "m_c_result", "m_btn_get");
    w.step(400);
    expect(shownScreens(w.root)).not.toContain("HuntNode");
  });

  it("the last arrow lost in flight ends the hunt at the next appearance", async () => {
    draws = [...PREY(10)];
    await start();
    view()._bowNum = 1;
    w.step(2450);
    tapPicture("c_deer_4", 110, 110);
    w.step(100);
    expect(page()).toBe(PAGE_RESULT);
    expect(textOf(find(screen(), "m_c_result", "m_txt_score"))).toBe("0");
  });

  it("the end of the hunt calls off a beast's attack under way", async () => {
    draws = [...BEAST(0)];
    await start();
    view()._bowNum = 1;
    w.step(2450);
    click(screen(), "c_tiger_1", "btn_hit1");
    // The stay ends mid-flight and the swell starts; the circle shows 100 ms after the landing and the hunt ends.
    w.step(400);
    expect([page(), role.health]).toEqual([PAGE_RESULT, 15]);
    expect(isShown(find(screen(), "m_c_hint"))).toBe(false);
  });

  it("leaving before the end is refused; \"closeMiniGame\" closes it at once", async () => {
    draws = [...PREY(0)];
    await start();
    click(screen(), "m_btn_return");
    w.step(100);
    expect(w.logs.join("\n")).toContain("狩獵尚未結束");
    expect(shownScreens(w.root)).toContain("HuntNode");
    send("closeMiniGame");
    w.step(400);
    expect(shownScreens(w.root)).not.toContain("HuntNode");
  });
});
