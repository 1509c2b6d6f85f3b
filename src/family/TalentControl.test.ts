/*
 * Tests the fate chests from the stored record up to a full opening, mostly with the shipped chest
 * and parameter tables. Each test starts from a new world, a ruler with 1000 coins and a profile
 * just loaded. Tests then overwrite parts of the model directly, queue the random values they
 * need, and check counts, buffs, points and money, often in the store too.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { csvToObject } from "../globals/Utils/Csv";
import { gVar } from "../globals/Globals";
import { platform } from "../platform/platform";
import { SeededRandom } from "../platform/random";
import type { ConfigTable } from "../globals/ConfigTable";
import { TalentControl, talentControl, type ChestCard } from "./TalentControl";

let w: FamilyWorld;
/**
 * Usually the shared controller, whose model is loaded anew before each test; the start-up test
 * puts a new instance here.
 */
let t: TalentControl;

function shipped(name: string): ConfigTable {
  return csvToObject(readFileSync(`resources/config/csv/cn/other/preload/${name}.csv`, "utf8"));
}

/** Puts tables where the game's lookups read them. */
function useTables(tables: Record<string, ConfigTable>): void {
  // Tables not named stay as they were, so a test that swaps `MingChest` still reads the opening
  // cap from `world_par`.
  Object.assign(gVar as unknown as Record<string, unknown>, tables);
}

/** The uniform value that makes a roll of 1..total land on r. */
function rollOf(r: number, total: number): number {
  // Aims at the middle of the step, so floating-point rounding cannot move the roll to a
  // neighbour. For r = 66 of 100 the value is 0.655, and 1 + floor(65.5) = 66.
  return (r - 0.5) / total;
}

/** The game's one controller (money gains read its buffs), loaded from the store. */
function load(stored?: unknown): TalentControl {
  // Without an argument the store is left alone, so load() reads whatever the test put or left
  // there.
  if (stored !== undefined) w.h.storage.set("Vorthal2TalentModel", JSON.stringify(stored));
  talentControl.model.loadData();
  return talentControl;
}

beforeEach(() => {
  w = makeFamilyWorld();
  // The config value must be set before load() below, because a profile without a record takes its
  // starting chests from it.
  w.shell.memConf.gameConfig!.talent_chest_num = 10;
  useTables({ MingChest: shipped("MingChest"), world_par: shipped("world_par") });
  w.role.money = 1000;
  t = load();
});

describe("ApplyTalentAddon", () => {
  // Columns are the attribute code, the gain, the buffs held and the result. For 101 with a buff
  // of 5 the product is 101.505, floored to 101. Codes other than 1 and 4 return before the floor,
  // so 7.5 stays whole there but becomes 7 as money.
  it.each([
    ["nothing gained stays", 1, 0, {}, 0],
    ["a loss stays", 1, -50, { 13: 100 }, -50],
    ["money with a small buff rounds down", 1, 101, { 13: 5 }, 101],
    ["army with its buff", 4, 500, { 14: 2 }, 501],
    ["the double product falls just under 1003", 4, 1000, { 14: 3 }, 1002],
    ["army ignores the money buff", 4, 200, { 13: 500 }, 200],
    ["other codes keep fractions", 2, 7.5, { 13: 100, 14: 100 }, 7.5],
    ["a money gain rounds down with no buff", 1, 7.5, {}, 7],
  ])("%s", (_what, code, value, buffs, expected) => {
    t.model.buff_data = buffs;
    expect(t.ApplyTalentAddon(code, value)).toBe(expected);
  });
});

describe("the record", () => {
  it("a new profile starts with ten common chests; a missing config key gives none", () => {
    expect(t.model).toMatchObject({ chest_level: 0, chest_point: 0, chest_data: { 1: 10 }, buff_data: {}, chest_open_count: {} });
    delete w.shell.memConf.gameConfig!.talent_chest_num;
    // The record is removed as well, so that load() takes the path of a new profile.
    w.h.storage.remove("Vorthal2TalentModel");
    expect(load().GetChestNumTotal()).toBe(0);
  });

  it("a record in the older form loads without the new fields, so the profile gets its starting chests", () => {
    const c = load({ chests: { dataType: "Map", value: [[1, 3]] }, buffs: { dataType: "Map", value: [] } });
    expect(c.model.chest_data).toEqual({ 1: 10 });
    c.forceSave();
    // The exact comparison also shows that the older fields `chests` and `buffs` are not written
    // back.
    expect(w.storedJson("TalentModel")).toEqual({ chest_level: 0, chest_point: 0, chest_data: { 1: 10 }, buff_data: {}, chest_open_count: {} });
  });

  it("each stored field replaces its default whole; broken entries are dropped with a log line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = load({ chest_point: 42, chest_data: { 3: 2, x: 5, 4: "7", 5: -2 }, buff_data: { 13: 30 }, chest_open_count: "bad" });
    expect(c.model.chest_point).toBe(42);
    // Key x and the text "7" are dropped, while the number -2 is kept as 0. The default ten chests
    // of kind 1 are not merged in, which is why kind 1 reads 0 next.
    expect(c.model.chest_data).toEqual({ 3: 2, 5: 0 });
    expect(c.GetChestNum(1)).toBe(0);
    expect(c.model.chest_open_count).toEqual({});
    expect(c.ApplyTalentAddon(1, 1000)).toBe(1030);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("a new profile stores its ten chests at start-up, opens them all, and both restarts keep what they gave", () => {
    w.h.storage.remove("Vorthal2TalentModel");
    // A fixed seed makes the ten openings give the same cards on every run.
    platform.random = new SeededRandom(5);
    t = new TalentControl();
    w.shell.bus.dispatch("LoadData");
    t.forceSave();
    expect(w.storedJson("TalentModel").chest_data).toEqual({ 1: 10 });
    for (let i = 0; i < 10; i++) t.openOnce([], 1);
    t.forceSave();
    const opened = w.storedJson("TalentModel");
    expect(opened.chest_open_count).toEqual({ 1: 10 });
    expect(opened.chest_data["1"]).toBe(0);
    // Money cards leave no trace in this record, so the check asks for at least one buff entry or
    // one chest left over.
    expect(Object.keys(opened.buff_data).length + t.GetChestNumTotal()).toBeGreaterThan(0);
    // `opened` was parsed from the store before the restarts, so it is a fixed snapshot that both
    // of them must reproduce.
    w.shell.bus.dispatch("ClearData");
    expect(w.storedJson("TalentModel")).toEqual(opened);
    w.shell.bus.dispatch("ContinueData");
    expect(w.storedJson("TalentModel")).toEqual(opened);
    expect(load().model).toMatchObject(opened);
  });

  // A held kind adds the delta and is then clamped: 3 - 9 = -6 becomes 0. A kind without an entry
  // starts from the delta itself, under the same clamp.
  it.each([
    ["adds to a held count", { 1: 3 }, 1, 2, 5],
    ["a larger loss leaves 0", { 1: 3 }, 1, -9, 0],
    ["a new kind takes the delta", {}, 4, 20, 20],
    ["a new kind never goes below 0", {}, 4, -1, 0],
  ])("AddChest %s", (_what, held, kind, delta, count) => {
    // Copied because AddChest writes into the map, which would otherwise alter the case's own
    // object.
    t.model.chest_data = { ...held };
    t.AddChest(kind, delta);
    expect(t.GetChestNum(kind)).toBe(count);
    expect(w.storedJson("TalentModel").chest_data[String(kind)]).toBe(count);
  });

  it("buffs and points never drop below 0; unsaved changes wait for the next save", () => {
    // Stores a record with no buffs first, so the check below can tell that the later unsaved
    // changes did not reach the store.
    t.forceSave();
    t.AddBuff(5, 2, false);
    t.AddBuff(5, -10, false);
    t.AddChestPoint(-5, false);
    expect([t.GetBuffVal(5), t.GetPercentageBuffVal(5), t.GetChestPoint()]).toEqual([0, 0, 0]);
    t.AddBuff(14, 3, false);
    expect(w.storedJson("TalentModel").buff_data).toEqual({});
    const copy = t.GetBuffs();
    // GetBuffs hands out a copy, so writing to it must leave the held buff at 3.
    copy[14] = 999;
    expect(t.GetBuffVal(14)).toBe(3);
  });
});

describe("calcuScore", () => {
  // Columns are the points held, the points gained, the bonus chests and the points left. The
  // remainder stays on the record: 95 + 20 = 115 makes one chest and keeps 15.
  it.each([
    ["below a hundred stays", 10, 20, 0, 30],
    ["95 and 20 make one bonus chest and leave 15", 95, 20, 1, 15],
    ["300 from 0 make three and leave 0", 0, 300, 3, 0],
  ])("%s", (_what, held, points, bonus, left) => {
    t.model.chest_point = held;
    expect(t.calcuScore(points)).toBe(bonus);
    // The starting profile has no chest of kind 5, so the count held equals the bonus.
    expect([t.GetChestNum(5), t.GetChestPoint()]).toEqual([bonus, left]);
  });
});

describe("openOnce", () => {
  // All six rolls are the same, so one card comes six times and its effect is multiplied by 6. In
  // the last case the chest spent is itself of kind 5: 1 held + 3 bonus - 1 spent leaves 3. In the
  // others nothing of the opened kind is left.
  it.each([
    // kind, roll out of 100, the card drawn, what changes
    ["a supreme chest card adds one chest of kind 5", 1, 66, 5, { chest: [5, 1] }],
    ["a chariot buff card adds 2 per mille to buff 5", 1, 67, 6, { buff: [5, 2] }],
    ["an advanced chest card adds a chest of kind 3", 2, 51, 11, { chest: [3, 1] }],
    ["the military council card gives buff 4 in full; its 300 points three bonus chests", 5, 100, 43, { buff: [4, 1000] }, 3],
  ])("%s", (_what, kind, r, id, change, left = 0) => {
    t.model.chest_data = { [kind]: 1 };
    // One random value is used per card, so an opening needs six.
    w.draws(...Array(6).fill(rollOf(r, 100)));
    const list: ChestCard[] = [];
    t.openOnce(list, kind);
    expect(list.map((c) => c.ID)).toEqual(Array(6).fill(id));
    if ("chest" in change) expect(t.GetChestNum(change.chest[0]!)).toBe(6 * change.chest[1]!);
    if ("buff" in change) expect(t.GetBuffVal(change.buff[0]!)).toBe(6 * change.buff[1]!);
    expect([t.GetChestNum(kind), t.GetOpenCount(kind)]).toEqual([left, 1]);
  });

  it("money cards pay through the add-on and save the ruler; points become bonus chests", () => {
    t.model.chest_data = { 5: 1 };
    t.model.buff_data = { 13: 100 };
    // Rolls 1 to 30 draw the kind's money card (60 coins, 1 point each).
    w.draws(...[1, 30, 15, 2, 29, 10].map((r) => rollOf(r, 100)));
    // Six cards of 1 point each bring 97 to 103, which makes one bonus chest and leaves 3.
    t.model.chest_point = 97;
    const result = t.openOnce([], 5);
    // The add-on works on each payment: a buff of 100 turns 60 coins into 66, six times over.
    expect(w.role.money).toBe(1000 + 6 * 66);
    expect(w.storedJson("mainRole")?.money).toBe(1000 + 6 * 66);
    expect(result.bonusChests).toBe(1);
    // One chest held, plus the bonus chest, minus the one spent, leaves 1.
    expect([t.GetChestNum(5), t.GetChestPoint()]).toEqual([1, 3]);
    // The chest spent saves the record with the points and the bonus chest.
    expect(w.storedJson("TalentModel")).toMatchObject({ chest_point: 3, chest_data: { 5: 1 } });
  });

  it("the 41st opening of a kind draws nothing and pays six money cards of its first row", () => {
    t.model.chest_data = { 1: 1 };
    // The cap is compared with the openings already counted, before this one is added, so a count
    // of 40 already pays money only.
    t.model.chest_open_count = { 1: 40 };
    const before = w.random.drawn.length;
    const list: ChestCard[] = [];
    t.openOnce(list, 1);
    expect(w.random.drawn.length).toBe(before);
    expect(list.map((c) => c.ID)).toEqual([1, 1, 1, 1, 1, 1]);
    // No buff is held here, so each card pays its plain 20 coins.
    expect(w.role.money).toBe(1000 + 6 * 20);
    expect([t.GetChestNum(1), t.GetOpenCount(1), t.GetChestPoint()]).toEqual([0, 41, 6]);
  });

  // Both cases give a total weight of 0, so the opening stops before its first roll. Spending and
  // counting come after the draw and happen regardless.
  it.each([
    ["a group without rows", makeTable([], "ID"), 0],
    ["a group whose weights are all 0", makeTable([{ ID: 1, ChestID: 2, RewardType: "9", RewardValue: 1000, Weight: 0, Points: 1 }], "ID"), 0],
  ])("%s draws nothing, and the chest is still spent and counted", (_what, table) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    useTables({ MingChest: table });
    t.model.chest_data = { 2: 2 };
    const before = w.random.drawn.length;
    const list: ChestCard[] = [];
    t.openOnce(list, 2);
    expect(list).toEqual([]);
    expect(w.random.drawn.length).toBe(before);
    expect([t.GetChestNum(2), t.GetOpenCount(2)]).toEqual([1, 1]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("a capped opening of a group without a money row grants nothing and still spends the chest", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The weight of 5 would allow a normal draw, but a capped opening looks only for a card of
    // kind 1, and this group has none.
    useTables({ MingChest: makeTable([{ ID: 1, ChestID: 3, RewardType: "9", RewardValue: 1000, Weight: 5, Points: 1 }], "ID") });
    t.model.chest_data = { 3: 1 };
    t.model.chest_open_count = { 3: 40 };
    const list: ChestCard[] = [];
    t.openOnce(list, 3);
    expect(list).toEqual([]);
    expect(error).toHaveBeenCalledWith("[TalentDlgView] maxCfg is null");
    expect([t.GetChestNum(3), t.GetOpenCount(3), w.role.money]).toEqual([0, 41, 1000]);
    error.mockRestore();
  });

  it("the same seed replays the same cards", () => {
    const run = () => {
      platform.random = new SeededRandom(77);
      // Without this the second run would start with the buffs, points and opening counts of the
      // first, and could not match it.
      w.h.storage.remove("Vorthal2TalentModel");
      const c = load();
      c.model.chest_data = { 1: 10 };
      const list: ChestCard[] = [];
      for (let i = 0; i < 10; i++) c.openOnce(list, 1);
      // The chest counts are copied because both runs use the same controller.
      return { ids: list.map((x) => x.ID), buffs: c.GetBuffs(), chests: { ...c.model.chest_data } };
    };
    const a = run();
    // Ten openings of six cards: no roll may miss, since a roll never exceeds the total weight.
    expect(a.ids).toHaveLength(60);
    expect(new Set(a.ids).size).toBeGreaterThan(3);
    expect(run()).toEqual(a);
  });
});
