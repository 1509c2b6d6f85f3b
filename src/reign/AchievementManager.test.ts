/*
 * Checks how the ruler's profile is read from and written to the store, and how reigns and points
 * are counted. Each test gets a new world and takes the manager from it, so no test sees another's
 * profile. The reading tests compare the manager's fields with the raw text in the store, while
 * the points tests look only at the fields in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UNREADABLE_SUFFIX } from "../globals/LocalStore";
import { AchievementManager, PROFILE_KEY } from "./AchievementManager";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let p: AchievementManager;

beforeEach(() => {
  w = makeReignWorld();
  p = AchievementManager.getInstance();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Parses the raw stored text, bypassing the manager; it throws when nothing has been written yet.
 */
const stored = () => JSON.parse(w.stored(PROFILE_KEY)!);

describe("reading the profile", () => {
  it("a fresh install has loopID 0, 10 points, a ruler to create, and its first read writes that record", () => {
    expect(p.read()).toBe(false);
    expect(stored()).toMatchObject({ _loopID: 0, _achievement: 10, _totalAchievement: 10, _isNeedCreateRole: true });
    expect(stored()).not.toHaveProperty("_lastLogin");
    expect(stored()).not.toHaveProperty("_dayVideoNum");
  });

  it("an unreadable profile is logged, kept aside, and leaves the object unchanged", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    w.store.setItem(PROFILE_KEY, "{broken");
    // Set in memory only, so finding 3 after the failed read shows that no field was reset.
    p.loopID = 3;
    expect(p.read()).toBe(false);
    expect(error).toHaveBeenCalledWith("talent reset data");
    expect(p.loopID).toBe(3);
    expect(w.stored(PROFILE_KEY + UNREADABLE_SUFFIX)).toBe("{broken");
    expect(w.stored(PROFILE_KEY)).toBe("{broken");
  });

  it("round-trips, with only known fields of the right kind taken back", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    p.loopID = 4;
    p.dayVideoNum = 2;
    p.isGetHead = true;
    p.lastLogin = 1_700_000_000_000;
    p.save();
    const text = w.stored(PROFILE_KEY)!;
    // Spoils two fields in the saved text: a string where a boolean belongs, and a number under
    // the name of a method.
    w.store.setItem(PROFILE_KEY, text.replace('"isGetHead":true', '"isGetHead":"yes","modifyAchievement":1'));
    // Without this, getInstance would return the object that already holds these values, and the
    // test would pass without reading anything.
    (AchievementManager as unknown as { _instance: unknown })._instance = null;
    const back = AchievementManager.getInstance();
    expect(back.read()).toBe(true);
    expect([back.loopID, back.dayVideoNum, back.lastLogin, back.isGetHead]).toEqual([4, 2, 1_700_000_000_000, false]);
    expect(typeof back.modifyAchievement).toBe("function");
  });
});

describe("reigns and points", () => {
  it("one heir restart and one full restart make loopID 2, each ready to create a ruler again", () => {
    p.isNeedCreateRole = false;
    p.reset();
    // Lowered again so that the true expected at the end can only come from the second reset.
    p.isNeedCreateRole = false;
    p.reset();
    p.roundEnd = true;
    expect([p.loopID, p.isNeedCreateRole, p.roundEnd]).toEqual([2, true, true]);
  });

  it("init credits waiting points once", () => {
    p.tempPoint = 5;
    p.init();
    // The second call must add nothing: 10 + 5 gives 15, and crediting the points twice would give
    // 20.
    p.init();
    expect([p.achievement, p.totalAchievement, p.tempPoint]).toEqual([15, 15, 0]);
  });

  // Every row starts from 10 points. Spending exactly 10 is allowed and leaves the total gained at
  // 10, spending 11 is refused and changes nothing, and gaining 20 raises both to 30.
  it.each([
    [-10, true, 0, 10],
    [-11, false, 10, 10],
    [20, true, 30, 30],
  ])("modifyAchievement(%d) gives %s and leaves %d held, %d ever gained", (n, ok, held, total) => {
    expect(p.modifyAchievement(n)).toBe(ok);
    expect([p.achievement, p.totalAchievement]).toEqual([held, total]);
  });
});
