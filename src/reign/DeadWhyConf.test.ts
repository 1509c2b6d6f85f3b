/*
 * Pins down the record of why a reign ended: the order of its causes, which of them let the heir
 * inherit, and how the flags in memory and the stored record drift apart and meet again. A new
 * world is built before each test and the shared instance fetched after it. The expectations count
 * on every flag starting false, so a flag left over from another test would break them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEAD_WHY_KEY, DEATH_CAUSES, DeadWhyConf, type DeathCause } from "./DeadWhyConf";
import { makeReignWorld, type ReignWorld } from "./reignTestKit";

let w: ReignWorld;
let d: DeadWhyConf;

beforeEach(() => {
  w = makeReignWorld();
  d = DeadWhyConf.getInstance();
});
afterEach(() => vi.restoreAllMocks());

describe("the cause flags", () => {
  it("are kept in their fixed order", () => {
    // Condition type 13 finds a cause by position + 1: condDown 12 reads index 11, isHunt. Moving
    // an entry would silently change what existing condition rows test.
    expect(DEATH_CAUSES.map((c) => c.flag)).toEqual([
      "isNormal", "isAttackBySelf", "isAccident", "isMoney", "isPolitics", "isPrestige", "isCivilian",
      "isArmy", "isHealth", "isLiteral", "isMartial", "isHunt", "isInvasion",
    ]);
  });

  it.each<[DeathCause, boolean]>([
    ["isNormal", true],
    ["isAccident", true],
    ["isHealth", true],
    ["isMartial", true],
    ["isHunt", true],
    ["isAttackBySelf", false],
    ["isMoney", false],
    ["isLiteral", false],
    ["isInvasion", false],
  ])("%s: the heir inherits = %s", (flag, inherits) => {
    d[flag] = true;
    expect(d.isAllInherit()).toBe(inherits);
    expect(d.isNotAllDeadWhy()).toBe(false);
  });

  it("the normal kind alone is no cause", () => {
    d.isNormalDeath = true;
    // isNormalDeath is not an entry of DEATH_CAUSES, so the check over the causes passes it by.
    expect(d.isNotAllDeadWhy()).toBe(true);
  });

  it("clearDead forgets in memory only; clear also saves; read brings the stored flags back", () => {
    d.isHunt = true;
    d.isNormalDeath = true;
    d.save();
    d.clearDead();
    expect([d.isHunt, d.isNormalDeath]).toEqual([false, false]);
    // clearDead wrote nothing, so the text from save is still there for read to restore.
    expect(JSON.parse(w.stored(DEAD_WHY_KEY)!).isHunt).toBe(true);
    expect(d.read()).toBe(true);
    expect(d.isHunt).toBe(true);
    d.clear();
    expect(JSON.parse(w.stored(DEAD_WHY_KEY)!)).toMatchObject({ isHunt: false, isNormalDeath: false, devCnfArr: [] });
  });

  it("an unreadable or missing record leaves the flags as they are", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    d.isArmy = true;
    expect(d.read()).toBe(false);
    w.store.setItem(DEAD_WHY_KEY, "{oops");
    expect(d.read()).toBe(false);
    expect(d.isArmy).toBe(true);
  });
});
