/*
 * Tests the treasure record as a whole: a reincarnate table goes in, read() lays the stored record
 * over the object and fills its gaps from the table, and the tests then look at the entries, the
 * ruler's fields and the stored JSON. The world w, the table set on it and conf are shared, and
 * made anew before each test. That set-up already saves a new player's record, so a test that
 * calls fresh() again reads it back as a restart of the app would, and a test that needs an empty
 * store has to remove it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "./family/familyTestKit";
import type { CsvRow } from "../globals/ConfigTable";
import { ReincarnateConf, ReincarnateType } from "./ReincarnateConf";
import { readFileSync } from "node:fs";
import { csvToObject } from "../globals/Utils/Csv";

/** Values by type, level 1 first, as the shipped table holds them. */
function valuesOf(type: number): number[] {
  // Level i + 1 is worth from + i * step: steps(5, 5) runs 5, 10 and so on to 50, while steps(5,
  // 5, 9) stops at 45.
  const steps = (from: number, step: number, n = 10) => Array.from({ length: n }, (_, i) => from + i * step);
  if (type <= 5) return steps(5, 5);
  if (type === 6) return steps(5000, 5000);
  // Not an even series: it doubles up to 8000 at level 4 and then grows by 4000, so level 10 is
  // 32000, the figure the level-up test expects.
  if (type === 7) return [1000, 2000, 4000, 8000, 12000, 16000, 20000, 24000, 28000, 32000];
  if (type <= 12) return steps(1, 1);
  if (type === 13) return steps(100, 100);
  if (type === 14) return steps(100, 50);
  if (type === 15) return [1];
  if (type <= 17) return steps(5, 5);
  if (type === 18) return [1, 2];
  // The leading 1 shifts the nine steps up by a level: level 4 is worth 15 and level 10 is worth
  // 45.
  return [1, ...steps(5, 5, 9)];
}

/**
 * Ids run on without a gap through all types, because levelup and isMax look for the next level at
 * id + 1. Type 1 holds ids 1 to 10, type 7 holds 61 to 70 and type 8 starts at 71, so the type
 * change at 71 is what ends type 7.
 */
function reincarnateRows(types: number): CsvRow[] {
  const rows: CsvRow[] = [];
  let id = 1;
  for (let type = 1; type <= types; type++) {
    valuesOf(type).forEach((value, i) => {
      rows.push({ id: id++, type, level: i + 1, name: `t${type}l${i + 1}`, value, unlock: type <= 7 && i === 0 ? 1 : 0 });
    });
  }
  return rows;
}

let w: FamilyWorld;
let conf: ReincarnateConf;
/**
 * Swaps the table but leaves the storage alone, and makes a new object instead of using Ins. The
 * first call of a test therefore starts a new player, and a later one loads what the earlier one
 * saved.
 */
function fresh(types = 19): ReincarnateConf {
  w.tables.reincarnate = makeTable(reincarnateRows(types));
  const c = new ReincarnateConf();
  c.read();
  return c;
}
beforeEach(() => {
  w = makeFamilyWorld();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  conf = fresh();
});
afterEach(() => vi.restoreAllMocks());

describe("treasure levels", () => {
  it("a new player holds types 1 to 7 at level 1 and every other type locked; saved at once", () => {
    expect(conf.getAllTypes()).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    for (let t = 1; t <= 19; t++) expect(conf.getByType(t)!.level).toBe(t <= 7 ? 1 : 0);
    expect(conf.getTypeValue(6)).toBe(5000);
    expect(conf.getTypeValue(8)).toBe(0);
    expect(conf.IsAvailable()).toBe(true);
    const stored = w.storedJson("ReincarnateConf");
    expect(Object.keys(stored)).toEqual(["_datas", "_selected_type", "_maxType"]);
    // Types start at 1, so init sets index 0 to null and a type can be used directly as the index.
    expect(stored._datas[0]).toBeNull();
    expect(stored._maxType).toBe(19);
    expect(stored._selected_type).toBe(-1);
  });

  it("unlocked types come first in the list", () => {
    // Row 121 is type 13 at level 1, which makes its level positive and moves it ahead of the
    // locked type 8 in the list.
    conf.add(conf.getByType(13)!.id);
    expect(conf.getAllTypes().slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 13]);
  });

  it("levels up row by row to the highest level, then stays", () => {
    // Nine of the twelve calls raise the level from 1 to 10; the other three find a row of type 8
    // at the next id and change nothing.
    for (let i = 0; i < 12; i++) conf.levelup(7);
    expect(conf.getByType(7)).toMatchObject({ level: 10, value: 32000 });
    expect(conf.isMax(7)).toBe(true);
    expect(conf.isMax(1)).toBe(false);
    // The first call on a locked type adds the row it already holds, so it lands on level 1 and
    // not on level 2.
    conf.levelup(18);
    expect(conf.getByType(18)).toMatchObject({ level: 1, value: 1 });
    conf.levelup(18);
    expect(conf.isMax(18)).toBe(true);
  });

  // Type 15 has the single row 141, and row 142 belongs to type 16. Type 18 holds row 162 while
  // locked, and row 163 is of the same type.
  it.each([
    // type held locked, isMax: a single row is complete even while locked; a second row is still to come
    [15, true],
    [18, false],
  ])("the locked type %i is at its highest level: %s", (type, max) => {
    expect(conf.isMax(type)).toBe(max);
  });

  it("the rating's grant never picks a type at its highest level, and none when all are", () => {
    // With type 1 at level 10 and type 15 complete with its single row, type 18 is the one
    // candidate left, so even a high draw has to pick it. Two grants use up its two rows, and the
    // third finds none.
    for (let i = 0; i < 10; i++) conf.levelup(1);
    w.draws(0.99);
    expect(conf.grantOneOf([1, 15, 18])).toMatchObject({ type: 18, level: 1, value: 1 });
    expect(conf.grantOneOf([1, 15, 18])).toMatchObject({ type: 18, level: 2, value: 2 });
    expect(conf.grantOneOf([1, 15, 18])).toBeNull();
    expect(conf.getByType(15)).toMatchObject({ level: 0 });
    w.draws(0);
    expect(conf.grantOneOf([2])).toMatchObject({ type: 2, level: 2, value: 10 });
  });

  it("a record saved with older content gains the new types on the next start", () => {
    const old = fresh(14);
    old.levelup(3);
    old._selected_type = 3;
    old.save();
    const now = fresh(19);
    // Level 2 comes from the levelup(3) saved before: init makes entries for types that have none
    // and leaves a held one as it was.
    expect(now.getByType(3)).toMatchObject({ level: 2, value: 10 });
    expect(now._selected_type).toBe(3);
    expect(now.getByType(16)).toMatchObject({ level: 0, value: 0 });
    expect(now.getByType(19)!.id).toBe(w.tables.reincarnate!.values().find((r) => r.type === 19)!.id);
    expect(now._maxType).toBe(19);
    expect(w.storedJson("ReincarnateConf")._datas).toHaveLength(20);
  });

  it("an unreadable record keeps the treasures held and its text beside it", () => {
    conf.levelup(2);
    // The raw storage needs the key with its prefix, which w.stored and w.storedJson add
    // themselves. read() sets the broken text aside, and the save at the end of init then writes
    // the treasures still in memory over it.
    w.h.storage.set("Vorthal2ReincarnateConf", "{nope");
    conf.read();
    expect(conf.getByType(2)!.level).toBe(2);
    expect(w.stored("ReincarnateConf_unreadable")).toBe("{nope");
    expect(w.storedJson("ReincarnateConf")._datas[2].level).toBe(2);
  });
});

describe("bonuses", () => {
  // The expected figures are written as the ruler's starting value plus the level 1 value of the
  // treasure, such as 10000 + 5000 for money.
  it.each([
    [1, "literal", 20 + 5],
    [2, "politics", 20 + 5],
    [6, "money", 10000 + 5000],
    [7, "army", 100 + 1000],
  ])("the start treasure %i adds to %s at once, without the talent add-on", (type, field, after) => {
    conf.applyStart(w.role, conf.getByType(type)!);
    expect((w.role as unknown as Record<string, number>)[field]).toBe(after);
    // An empty list shows that the field was raised directly and not through modifyData, where the
    // talent add-on would come in.
    expect(w.rules.changes).toEqual([]);
    expect(w.storedJson("ReincarnateConf")._selected_type).toBe(type);
  });

  it("a yearly treasure chosen adds nothing at the start", () => {
    conf.add(conf.getByType(9)!.id);
    conf.applyStart(w.role, conf.getByType(9)!);
    expect(w.role.politics).toBe(20);
  });

  it.each([
    // type, level, field, gain a year
    [13, 3, "army", 300],
    [8, 10, "literal", 10],
    [12, 1, "civilian", 1],
    [15, 1, "health", 1],
  ])("type %i at level %i adds to %s every year", (type, level, field, gain) => {
    const first = conf.getByType(type)!.id;
    // Ids within a type follow the levels, so type 13 at level 3 is row 121 + 3 - 1 = 123, worth
    // 300 a year.
    conf.add(first + level - 1);
    conf.applyStart(w.role, conf.getByType(type)!);
    const before = (w.role as unknown as Record<string, number>)[field]!;
    conf.applyAnnual(w.role);
    conf.applyAnnual(w.role);
    expect((w.role as unknown as Record<string, number>)[field]).toBe(before + 2 * gain);
    expect(w.rules.changes).toEqual([]);
  });

  it("the yearly money goes through the rules, so the talent add-on applies", () => {
    conf.add(conf.getByType(14)!.id);
    conf.applyStart(w.role, conf.getByType(14)!);
    conf.applyAnnual(w.role);
    // The pair is the money code 1 and the level 1 value 100; the ruler's own money field is not
    // touched by applyAnnual here.
    expect(w.rules.changes).toEqual([[1, 100]]);
  });

  // The rows added are type 16 at level 2 (10), type 17 at level 1 (5) and type 19 at level 4
  // (15). Before a choice just the last one counts; choosing type 16 brings in its 10, while the 5
  // of type 17 stays out.
  it("rates count only for the chosen type, the invasion rate always", () => {
    conf.add(conf.getByType(16)!.id + 1);
    conf.add(conf.getByType(17)!.id);
    conf.add(conf.getByType(19)!.id + 3);
    expect([conf.getPregRate(), conf.getBoyRate(), conf.getUnderAttackRate()]).toEqual([0, 0, 15]);
    conf.applyStart(w.role, conf.getByType(16)!);
    expect([conf.getPregRate(), conf.getBoyRate(), conf.getCourtAdd()]).toEqual([10, 0, 0]);
    conf.applyStart(w.role, conf.getByType(1)!);
    expect(conf.getUnderAttackRate()).toBe(15);
  });

  it("the choice survives a restart of the app within the reign", () => {
    conf.applyStart(w.role, conf.getByType(ReincarnateType.QIAN)!);
    const again = fresh();
    expect(again._selected_type).toBe(6);
  });
});

describe("the shipped table", () => {
  it.each(["cn", "tw"])("gives a new player (%s) types 1 to 7 at level 1 and 19 types in all", (lang) => {
    w.tables.reincarnate = csvToObject(readFileSync(`resources/config/csv/${lang}/other/preload/reincarnate.csv`, "utf8"));
    // The set-up has already saved a record made from the built table; left in place, its entries
    // would be kept and the csv file would not decide them.
    w.h.storage.remove("Vorthal2ReincarnateConf");
    const c = new ReincarnateConf();
    c.read();
    expect(c._maxType).toBe(19);
    expect(c.getAllTypes()).toHaveLength(19);
    for (let t = 1; t <= 19; t++) expect(c.getByType(t)!.level).toBe(t <= 7 ? 1 : 0);
    expect([c.getTypeValue(6), c.getTypeValue(7)]).toEqual([5000, 1000]);
    // One call unlocks the type at level 1, nine raise it to level 10, and the last two have no
    // further row of type 19 to go to.
    for (let i = 0; i < 12; i++) c.levelup(19);
    expect(c.getByType(19)).toMatchObject({ level: 10, value: 45 });
  });
});

describe("the start's read of the table", () => {
  const HEADER = "id,type,level,name,intro,value,icon,unlock\nInt,Int,Int,String,String,Int,String,Int\n";
  // Type 3's row has no type and is skipped; type 5's row of level 0 comes after the unlocked one and replaces it.
  const FIXTURE =
    HEADER +
    [
      "101,1,1,a1,first,5,i1,1",
      "102,1,2,a2,second,10,i1,0",
      "201,2,1,b1,first,7,i2,0",
      "202,2,2,b2,second,9,i2,0",
      "301,,1,c1,broken,3,i3,1",
      "401,4,1,d1,first,2,i4,1",
      "501,5,2,e2,second,8,i5,1",
      "502,5,0,e0,none,4,i5,0",
    ].join("\n");
  // A record from when type 1 was the whole table. Its entry at level 2 must survive although the
  // table also has a level 1 row, since init lowers an entry just when it made it in the same run.
  const STORED_TYPE_1 = JSON.stringify({ _datas: [null, { id: 102, type: 1, level: 2, value: 10 }], _selected_type: 1, _maxType: 1 });

  // Starts a conf on the given csv text and record. readFirst and whole make some or all rows be
  // read before init peeks at its few columns, to show that the order of reading does not change
  // the entries.
  function started(text: string, stored: string | null, readFirst: number[], whole: boolean): ReincarnateConf {
    const table = csvToObject(text);
    if (whole) table.values();
    for (const id of readFirst) table.get(id);
    w.tables.reincarnate = table;
    if (stored === null) w.h.storage.remove("Vorthal2ReincarnateConf");
    else w.h.storage.set("Vorthal2ReincarnateConf", stored);
    const c = new ReincarnateConf();
    c.read();
    return c;
  }

  it.each([
    // stored record, rows read whole before the start, entries by type 0 to 5
    [
      null,
      [],
      [
        null,
        { id: 101, type: 1, level: 1, value: 5 },
        { id: 201, type: 2, level: 0, value: 0 },
        null,
        { id: 401, type: 4, level: 1, value: 2 },
        { id: 502, type: 5, level: 0, value: 4 },
      ],
    ],
    [
      null,
      [102, 401, 502],
      [
        null,
        { id: 101, type: 1, level: 1, value: 5 },
        { id: 201, type: 2, level: 0, value: 0 },
        null,
        { id: 401, type: 4, level: 1, value: 2 },
        { id: 502, type: 5, level: 0, value: 4 },
      ],
    ],
    [
      STORED_TYPE_1,
      [201],
      [
        null,
        { id: 102, type: 1, level: 2, value: 10 },
        { id: 201, type: 2, level: 0, value: 0 },
        null,
        { id: 401, type: 4, level: 1, value: 2 },
        { id: 502, type: 5, level: 0, value: 4 },
      ],
    ],
  ])("stored %s, rows %j read before: the entries of every type", (stored, readFirst, entries) => {
    // Both passes start alike, because started() sets or removes the record again before reading,
    // so the save of the first pass cannot leak into the second.
    for (const whole of [false, true]) {
      const c = started(FIXTURE, stored, readFirst, whole);
      expect(c._datas).toEqual(entries);
      expect(c._maxType).toBe(5);
      expect(w.storedJson("ReincarnateConf")._datas).toEqual(entries);
    }
  });

  it.each(["cn", "tw"])("the shipped table (%s) gives the same entries, its rows made or not", (lang) => {
    const text = readFileSync(`resources/config/csv/${lang}/other/preload/reincarnate.csv`, "utf8");
    const [lazy, made] = [false, true].map((whole) => started(text, null, [], whole));
    expect(lazy._datas).toEqual(made._datas);
    expect(lazy._maxType).toBe(made._maxType);
  });

  // init asks the table for five columns, so this checks that a later get still gives the name,
  // intro and icon, and that asking twice returns the same object.
  it.each([101, 201, 502])("row %i read after the start is the table's whole row", (id) => {
    const c = started(FIXTURE, null, [], false);
    const row = c.getCsvById(id)!;
    expect(row).toMatchObject({ id, name: expect.any(String), intro: expect.any(String), icon: expect.any(String) });
    expect(c.getCsvById(id)).toBe(row);
  });
});
