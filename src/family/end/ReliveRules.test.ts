// The revival: what the screen offers, what a revival resets, and the ended reign's marker that a
// start-up after a kill finds again.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../../globals/Globals";
import { DeadWhyConf } from "../../reign/DeadWhyConf";
import { DiligentConf } from "../../reign/DiligentConf";
import { EventManager } from "../../reign/EventManager";
import { GameLogic } from "../../reign/GameLogic";
import type { MainRole } from "../../reign/MainRole";
import { setReignScreens } from "../../reign/ScreenHooks";
import { makeReignWorld, type ReignWorld } from "../../reign/reignTestKit";
import { giveUp, markReignEnded, reliveOffer, reopenEndedReign, revive, reviveByAd, reviveByPill } from "./ReliveRules";

/**
 * The world, the ruler and the screen log are shared by the tests below and built anew before each
 * one. The rules act on the globals, so a test changes `role`, calls a rule and then reads the
 * result from `role`, from the world's store and sent messages, or from `shown`.
 */
let w: ReignWorld;
let role: MainRole;
let shown: string[];

beforeEach(() => {
  w = makeReignWorld();
  // Two ad revivals per reign: the offer rows count `used` against this number, so 1 still leaves
  // an ad and 2 does not.
  w.mem.gameConfig = { ...w.mem.gameConfig, deadLimit: 2 };
  vi.spyOn(console, "log").mockImplementation(() => {});
  role = w.newRole();
  // The rules reach these through the globals: `revive` asks the game logic whether an attribute
  // is at least 1, `reviveByAd` reports through it, and `giveUp` empties the event manager.
  publishGlobals({ gGameLogic: new GameLogic(), gEventManager: new EventManager(), gDiligentConf: new DiligentConf() });
  shown = [];
  // Show and hide go into one list, so a test can check their order as well as their names. A hint
  // calls `done` at once, so no test waits on one.
  setReignScreens({ showHint: (_t, done) => done(), show: (s) => shown.push(`show ${s}`), hide: (s) => shown.push(`hide ${s}`) });
});
afterEach(() => {
  // The hooks are module state: left in place, they would go on writing to this test's list.
  setReignScreens(null);
  vi.restoreAllMocks();
});

/**
 * Parses what was last saved, not the live object, so a check through it fails when a rule changes
 * the ruler but forgets to save him.
 */
const storedRole = () => JSON.parse(w.stored("mainRole")!);

describe("what the revival offers", () => {
  // Columns: the case, pills held, ad revivals used, the expected offer. `toMatchObject` leaves
  // the offer's `pills` count unchecked.
  it.each([
    ["a pill and no revival used", 1, 0, { byPill: true, byAd: true }],
    ["two ad revivals used: the ad is greyed, a pill still revives", 3, 2, { byPill: true, byAd: false }],
    ["no pill and two revivals used: only giving up", 0, 2, { byPill: false, byAd: false }],
    ["no pill, one revival used", 0, 1, { byPill: false, byAd: true }],
  ])("%s", (_what, pills, used, offer) => {
    role.resurrectionItemCount = pills;
    role.reliveCount = used;
    expect(reliveOffer(role)).toMatchObject(offer);
  });

  it("pills do not use up the ad revivals; an ad does", () => {
    role.resurrectionItemCount = 3;
    // Each round takes one pill, 3 to 0, and revives with `byAd` false, so `reliveCount` stays 0
    // and both ad revivals are still there afterwards.
    for (let i = 0; i < 3; i++) expect(reviveByPill(role, () => {})).toBe(true);
    expect([role.resurrectionItemCount, role.reliveCount]).toEqual([0, 0]);
    // Two ads raise the count from 0 to 2; the offer needs a count below 2, so the ad is now
    // refused.
    reviveByAd(role);
    reviveByAd(role);
    expect(role.reliveCount).toBe(2);
    expect(reliveOffer(role).byAd).toBe(false);
    expect(storedRole()).toMatchObject({ resurrectionItemCount: 0, reliveCount: 2 });
  });

  it("without a pill the pill button gives the hint and revives nothing", () => {
    role.isDead = true;
    const hints: string[] = [];
    expect(reviveByPill(role, () => hints.push("reliveNoItem"))).toBe(false);
    // The rule returns before `revive`, so the ruler is still dead and the hint came exactly once.
    expect([hints, role.isDead]).toEqual([["reliveNoItem"], true]);
  });
});

describe("what a revival resets", () => {
  // Each row is laid over a fresh ruler, who is then revived; only the fields named in `after` are
  // compared. Literal and martial share one reset: the first of them below 1 gets its start value,
  // so with both at 0 martial stays 0. Health is raised only when it is at or below the revival
  // health of 40, which is why 41 stays. The other attributes are tested against 1, so a value of
  // 1 is kept.
  it.each([
    ["literal 0 and martial 0: literal comes back, martial stays 0", { literal: 0, martial: 0 }, { literal: 20, martial: 0 }],
    ["martial 0 alone comes back", { literal: 5, martial: 0 }, { literal: 5, martial: 20 }],
    ["health 41 stays", { health: 41 }, { health: 41 }],
    ["health 0 becomes 40", { health: 0 }, { health: 40 }],
    [
      "money, politics, prestige, army and civilian at 0 take their start values",
      { money: 0, politics: 0, prestige: 0, army: 0, civilian: 0 },
      { money: 10000, politics: 20, prestige: 20, army: 100, civilian: 20 },
    ],
    ["an attribute at 1 is kept", { politics: 1 }, { politics: 1 }],
  ])("%s", (_what, before, after) => {
    Object.assign(role, before);
    revive(role, false);
    expect(role).toMatchObject(after);
  });

  it("an attribute bought unlimited is never reset", () => {
    // With this flag the check for at least 1 passes even at 0, so the revival sees nothing to
    // reset. The cast is there to set the flag by name.
    (w.mem as unknown as Record<string, unknown>).ipolitics = true;
    role.politics = 0;
    revive(role, false);
    expect(role.politics).toBe(0);
  });

  it("the death is forgotten and stored so: causes, marker and the ruler's isDead", () => {
    role.isDead = true;
    const dead = DeadWhyConf.getInstance();
    // Set in memory only. `markReignEnded` saves the whole record while `reignOver` is still
    // false, and so the cause of death reaches the store along with the marker.
    dead.isMoney = true;
    markReignEnded();
    expect(JSON.parse(w.stored("DeadWhyConf")!)).toMatchObject({ isMoney: true, reignOver: true });
    // Must clear the stored record too, not just the live one: with `reignOver` left in the store,
    // the next start-up would open the revival screen for a living ruler.
    revive(role, true);
    expect(JSON.parse(w.stored("DeadWhyConf")!)).toMatchObject({ isMoney: false, reignOver: false });
    expect(storedRole().isDead).toBe(false);
    expect(w.sent.some(([name]) => name === "refreshTopNode")).toBe(true);
  });
});

describe("an ended reign across a kill", () => {
  // Stands for a kill and a new start: the instance is dropped and read back from the store, so
  // `reopenEndedReign` knows only what was saved. The log is emptied, so it holds just the screens
  // this start opens.
  function startUp(): boolean {
    (DeadWhyConf as unknown as { _instance: unknown })._instance = null;
    DeadWhyConf.getInstance().read();
    shown = [];
    return reopenEndedReign();
  }

  it("a reign that lives opens nothing", () => {
    expect(startUp()).toBe(false);
    expect(shown).toEqual([]);
  });

  it("the revival opens again until the player gives up, then the summary", () => {
    markReignEnded();
    expect(startUp()).toBe(true);
    expect(shown).toEqual(["show ReliveDlg"]);
    // No start-up in between, so the log goes on from the revival screen. The summary is shown
    // before the revival screen is hidden.
    giveUp();
    expect(shown).toEqual(["show ReliveDlg", "show GameSummaryDlg", "hide ReliveDlg"]);
    // `giveUp` has set this flag and `startUp` does not touch it. Cleared here, it can be true at
    // the end only because the reopening set it again.
    w.mem.isGameOver = false;
    expect(startUp()).toBe(true);
    expect(shown).toEqual(["show GameSummaryDlg"]);
    expect(w.mem.isGameOver).toBe(true);
  });

  it("the give-up empties the must-show queue and closes a hunt still open", () => {
    // A queue of its own, published over the one from `beforeEach`, so the spy sits on the very
    // object `giveUp` will call.
    const queue = new EventManager();
    publishGlobals({ gEventManager: queue });
    const emptied = vi.spyOn(queue, "removeAllEvent");
    giveUp();
    expect(emptied).toHaveBeenCalledOnce();
    expect(w.sent.map(([name]) => name)).toContain("closeMiniGame");
  });
});
