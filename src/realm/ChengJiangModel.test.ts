/*
 * Runs the officials' controller in a made-up world and checks what it holds in memory against
 * what it writes to storage. The groups cover a new save, older and damaged saves, the day and
 * reign events, the exact save text, and the shallow copy of a record. Before each test its group
 * puts a new world in the shared `w`; the test changes officials through `w.cj`, then restarts
 * with `w.reload()` or reads the stored text. The save text is judged against a plain `toSaveText`
 * of the model's fields, so a quicker way of writing must match it character for character.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataFields, toSaveText } from "../globals/Utils/SaveJson";
import type { ChengJiangControl } from "./ChengJiangControl";
import { absentChengJiangInfo, copiedChengJiangInfo } from "./ChengJiangModel";
import { makeOfficialsWorld, type OfficialsWorld } from "./officialsTestKit";

/**
 * In unlock order, not sorted: the unlock list is compared with it element by element.
 */
const START = [113000, 103001, 103003, 103004, 203000, 203001, 203002];
/**
 * Compared with `Object.keys` of the parsed text, so a moved field fails as surely as a missing
 * one.
 */
const FIELD_ORDER = [
  "chengJiangInfo", "jinGong", "courtWJ", "courtDC", "jinyiweiDC", "jinyiweiEvents", "newCard", "showNewCard",
  "doubleNum", "chubingNum", "drawCardMoney", "freeTime", "lastFreeTime", "firstTime", "unLockChenjiang", "yearCJ",
];

/**
 * Replaced before each test; the closures in the tables below read it when they run, not when the
 * table is built.
 */
let w: OfficialsWorld;
let logs: string[];

// This outer hook runs before a group's own hook, so the console is already captured when the
// world is made and lines logged during a load reach `logs`.
beforeEach(() => {
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Stores a text under the model's key and starts the program again. */
function startWith(record: Record<string, unknown>) {
  // The text must be in storage before the reload, as it is read when the program starts.
  w.h.storage.set("Vorthal2ChengJiangModel", toSaveText(record));
  return w.reload();
}

describe("a new save", () => {
  beforeEach(() => (w = makeOfficialsWorld()));

  it("has a record for every official, the start values, and the seven start officials unlocked with their surplus", () => {
    const cj = w.cj;
    expect(cj.model.chengJiangInfo.size).toBe(132);
    // A locked official has no troops yet; `hasArm` is filled from the table's `armyTop` only when
    // he is unlocked.
    expect(cj.getChengJiangInfo(116000)).toEqual({
      chipNum: 0, levelChip: 60, unlock: false, attackCountry: { countryId: 0, attackCD: 0 }, hasCountry: [],
      survival: true, rebel: false, level: 1, exp: 0, itemCD: 0, hasArm: 0, cjLock: false,
      ominationnum: 95, intelligencenum: 100, powernum: 72,
    });
    // Unlocking does not spend shards: he needed 20, holds 50, and keeps all 50.
    expect(cj.getChengJiangInfo(203000)).toMatchObject({ chipNum: 50, levelChip: 20, unlock: true, hasArm: 800 });
    expect(cj.unLockChenjiang).toEqual(START);
    expect([cj.model.newCard, cj.model.showNewCard]).toEqual([START, START]);
    expect([cj.drawCardMoney, cj.doubleNum, cj.chubingNum, cj.model.freeTime]).toEqual([20, 2, 2, 79_200_000]);
    // Group 1 means that the unlocked officials of a non-zero group are still fewer than the
    // table's officials of group 1.
    expect(cj.getNowGroup()).toBe(1);
  });

  it("is saved in the map-aware form, its fields in their order", () => {
    const text = w.stored("ChengJiangModel")!;
    const stored = JSON.parse(text);
    expect(Object.keys(stored)).toEqual(FIELD_ORDER);
    expect(stored.chengJiangInfo.dataType).toBe("Map");
    // A map is saved as a list of key and value pairs in the map's own order, so this is the key
    // of the first record.
    expect(stored.chengJiangInfo.value[0][0]).toBe(103000);
    expect(stored.jinGong).toEqual({ dataType: "Map", value: [] });
    expect(new Date(stored.firstTime).getHours()).toBe(0);
    // The limit is one day in milliseconds.
    expect(stored.lastFreeTime - stored.firstTime).toBeLessThan(86_400_000);
  });

  it("reads back what it saved, and the start officials come only once", () => {
    // Exactly the 60 shards he needs: the check is `>=`, so the sixtieth unlocks him and he joins
    // the end of the unlock list.
    w.cj.setChengjiangChip(116000, 60);
    w.cj.setJinGong(1003, 2);
    const cj = w.reload();
    expect(cj.unLockChenjiang).toEqual([...START, 116000]);
    // Still 50 after the restart; a second grant of the start shards would raise it.
    expect(cj.getChengJiangInfo(203000).chipNum).toBe(50);
    expect(cj.getJinGong()).toEqual(new Map([[1003, 2]]));
    expect(cj.getChengJiangInfo(116000)).toMatchObject({ unlock: true, chipNum: 60 });
  });
});

describe("an older save", () => {
  beforeEach(() => (w = makeOfficialsWorld({ load: false })));

  const CASE = { indexid: 0, text: "案", desc: "", chenjaing_id: 103001, name: "", event_id: 7001, unlockType: [], unlockNum: [], state: 1, unlockYear: 2, nextunlockYear: 6, surveyYear: 4, step: "3" };

  it("of the earlier form: its records, offices, tokens and cases are read in, nothing lost", () => {
    const cj = startWith({
      infos: new Map<number, unknown>([
        [203000, { unlock: true, chipNum: 50, levelChip: 20, hasArm: 800 }],
        [113000, { survival: false, cjLock: true }],
        [116000, { chipNum: 3 }],
      ]),
      yearCJ: 103001,
      courtWJ: [203000, 0, 0, 0],
      courtDC: [0, 103003, 0, 0],
      jinyiweiDC: 103004,
      drawCardMoney: 7,
      unLockChenjiang: [203000, 103001, 103003, 103004],
      jinyiweiEvents: [CASE],
    });
    expect(cj.getChengJiangInfo(203000)).toMatchObject({ unlock: true, chipNum: 50, levelChip: 20, hasArm: 800, level: 1, survival: true });
    // His saved record had only two members; the others are filled in at load. He is a start
    // official in a new save, yet stays locked here because neither the list nor his record
    // unlocks him.
    expect(cj.getChengJiangInfo(113000)).toMatchObject({ survival: false, cjLock: true, levelChip: 20, unlock: false });
    expect([cj.yearCJ, cj.courtWJ, cj.courtDC, cj.getjinyiweiDC(), cj.drawCardMoney]).toEqual([103001, [203000, 0, 0, 0], [0, 103003, 0, 0], 103004, 7]);
    expect(cj.getjinyiweiEvents()).toEqual([CASE]);
    expect(cj.unLockChenjiang).toEqual([203000, 103001, 103003, 103004]);
    // Writes the model back in today's form: `infos` is gone from the keys, and all 132 officials
    // have a record though only three were read.
    cj.saveData();
    const stored = w.storedJson("ChengJiangModel");
    expect(Object.keys(stored)).toEqual(FIELD_ORDER);
    expect(stored.chengJiangInfo.value).toHaveLength(132);
  });

  it.each([
    ["of the earlier form, which kept a few shards of him", { infos: new Map([[116000, { chipNum: 3 }]]), unLockChenjiang: [203000] }, 3],
    ["from before he was added", { chengJiangInfo: new Map([[203000, { unlock: true }]]), unLockChenjiang: [203000] }, 0],
  ])("%s: he needs his full shards", (_what, record, shards) => {
    const cj = startWith(record);
    expect(cj.getChengJiangInfo(116000)).toMatchObject({ levelChip: 60, chipNum: shards, unlock: false });
    cj.setChengjiangChip(116000, 1);
    expect(cj.getChengJiangInfo(116000).unlock).toBe(false);
    // Brings the total to exactly 60 in both rows: 3 + 1 + 56, or 0 + 1 + 59. Had he been read
    // with a lower need, the single shard before this might have unlocked him too early.
    cj.setChengjiangChip(116000, 59 - shards);
    expect(cj.getChengJiangInfo(116000).unlock).toBe(true);
  });

  it("whose unlock list and records disagree is mended at load, logged, and saved only with the next save", () => {
    // The two sources disagree in both directions: 203001 is listed but his record says locked,
    // and 204002's record says unlocked but he is not listed. Either one is enough to count as
    // unlocked, and the unlisted official goes to the end of the list.
    const infos = new Map<number, unknown>([
      [203000, { unlock: true }],
      [203001, { unlock: false }],
      [204002, { unlock: true }],
    ]);
    const text = toSaveText({ chengJiangInfo: infos, unLockChenjiang: [203000, 203001] });
    w.h.storage.set("Vorthal2ChengJiangModel", text);
    const cj = w.reload();
    expect(cj.unLockChenjiang).toEqual([203000, 203001, 204002]);
    expect(cj.getChengJiangInfo(203001).unlock).toBe(true);
    expect(logs).toEqual(expect.arrayContaining(["checkUnlockChenjiang", "UnlockChenjiang not match 1: 203001", "UnlockChenjiang not match 2: 204002"]));
    // The mending stays in memory; the stored text is untouched until something saves.
    expect(w.stored("ChengJiangModel")).toBe(text);
  });

  it.each([
    ["a record that is no object", { chengJiangInfo: new Map([[203000, 5]]), unLockChenjiang: [203001] }, { unlock: false, levelChip: 20 }],
    ["a field of the wrong kind", { chengJiangInfo: new Map([[203000, { level: "high", hasCountry: 4, chipNum: 9 }]]), unLockChenjiang: [203001] }, { level: 1, hasCountry: [], chipNum: 9 }],
    ["records that are no map", { chengJiangInfo: [1, 2], unLockChenjiang: [203001] }, { levelChip: 20, chipNum: 0 }],
  ])("with %s: the official reads as new there, the rest stays", (_what, record, want) => {
    const cj = startWith(record);
    // Damage costs only the damaged part: in the row with wrong kinds, `level` and `hasCountry`
    // fall back to 1 and an empty list while the 9 shards are kept.
    expect(cj.getChengJiangInfo(203000)).toMatchObject(want);
    expect(cj.unLockChenjiang).toEqual([203001]);
  });
});

describe("the days and the reigns", () => {
  beforeEach(() => (w = makeOfficialsWorld()));

  it("a new day gives both ad counters back, and that survives a restart at once", () => {
    // The setters save at once, so storage holds zeros before the new day comes.
    w.cj.doubleNum = 0;
    w.cj.chubingNum = 0;
    w.shell.bus.dispatch("NewDay");
    expect([w.cj.doubleNum, w.cj.chubingNum]).toEqual([2, 2]);
    // No save is asked for here, so the 2s can be read back only if the day's handler saved them
    // itself.
    const cj = w.reload();
    expect([cj.doubleNum, cj.chubingNum]).toEqual([2, 2]);
  });

  it("a new dynasty keeps everything; an heir brings ten tokens; both save", () => {
    w.cj.setCourtDC(1, 113000);
    w.cj.drawCardMoney = 5;
    // A death empties only the dead official's own seats, so 113000 must still hold seat 1
    // afterwards.
    w.cj.cjDead(203001);
    w.shell.bus.dispatch("ClearData");
    expect([w.cj.getCourtDC(1), w.cj.drawCardMoney, w.cj.getChengJiangInfo(203001).survival]).toEqual([113000, 5, false]);
    w.shell.bus.dispatch("ContinueData");
    // The 5 tokens left plus the heir's 10.
    expect(w.cj.drawCardMoney).toBe(15);
    expect(w.storedJson("ChengJiangModel").drawCardMoney).toBe(15);
  });
});

describe("the save text, with each record's text kept between saves", () => {
  beforeEach(() => (w = makeOfficialsWorld()));

  // Each step changes the officials through the controller; the text saved after it must be the plain write's.
  const steps: Array<[string, (cj: ChengJiangControl) => void]> = [
    ["shards unlock an official", (cj) => cj.setChengjiangChip(116000, 60)],
    ["experience raises a level", (cj) => cj.getExp(203000, 5000)],
    ["a garrison on both sides", (cj) => cj.getCountry(203001, 1009)],
    ["the officials' year", () => w.shell.bus.dispatch("RefreshData")],
    ["another save's record merged in", (cj) => cj.updateChenjiangInfo(203002, { ...cj.getChengJiangInfo(203002), level: 9, exp: 3 })],
    ["a death and a jailing", (cj) => (cj.cjDead(203000), cj.cjLock(113000, true))],
    ["tribute and tokens", (cj) => (cj.setJinGong(1003, 2), cj.setDrawCardMoney(7))],
    ["nothing changed since the last save", () => {}],
    ["the last record taken out", (cj) => void cj.model.chengJiangInfo.delete([...cj.model.chengJiangInfo.keys()].pop()!)],
    ["a record taken out and put back last", (cj) => {
      // Deleting and setting a key moves it to the end of the map. The very same record object
      // goes back, so its own text is unchanged and only its place in the save differs.
      const records = cj.model.chengJiangInfo;
      const info = records.get(203001)!;
      records.delete(203001);
      records.set(203001, info);
    }],
    ["a record holding a map is written as a map", (cj) => cj.setChengJiangInfo(103000, { ...cj.getChengJiangInfo(103000), extra: new Map([[1, 2]]) } as never)],
    ["the map in it changes in place", (cj) => (cj.getModelChenjiangInfo(103000) as unknown as { extra: Map<number, number> }).extra.set(3, 4)],
    ["a program start reads it all back", () => void w.reload()],
  ];

  // All the steps run in order on one world, each on top of the last, so that texts kept from
  // earlier saves are there to go stale.
  it("is the plain write's after every change, and a record whose text is kept cannot be changed in place", () => {
    for (const [what, change] of steps) {
      change(w.cj);
      // Some steps touch the model directly and save nothing themselves, so each one is followed
      // by a save.
      w.cj.saveData();
      expect(w.stored("ChengJiangModel"), what).toBe(toSaveText(dataFields(w.cj.model)));
    }
    // The reader hands out the stored object, not a copy, so these writes would reach the store if
    // it were not frozen.
    const kept = w.cj.readChengJiangInfo(203001) as unknown as { level: number; hasCountry: number[] };
    expect(() => (kept.level = 99)).toThrow(TypeError);
    expect(() => kept.hasCountry.push(1010)).toThrow(TypeError);
    // The garrison from the third step is still the only one, after the record was moved in the
    // map and the program restarted.
    expect(w.cj.getChengJiangInfo(203001).hasCountry).toEqual([1009]);
  });
});

describe("the save text of a model not of the usual shape", () => {
  beforeEach(() => (w = makeOfficialsWorld()));

  // Loosens the model's types so that the cases can break its shape.
  type Members = Record<string, unknown> & { jinGong: Map<unknown, unknown>; jinyiweiEvents: unknown[]; courtWJ: unknown[] & { toJSON?: () => string } };
  // Each case makes one model the usual write does not fit; its text must still be the plain write's.
  const cases: Array<[string, (m: Members, cj: ChengJiangControl) => void]> = [
    ["a member the model does not know", (m) => (m.extra = 5)],
    ["a member taken out", (m) => void delete m.yearCJ],
    ["a member taken out and set again, now last", (m) => {
      // A property deleted and set again becomes the last own key, so the plain write puts it last
      // too.
      const v = m.doubleNum;
      delete m.doubleNum;
      m.doubleNum = v;
    }],
    ["a member that is undefined", (m) => (m.firstTime = undefined)],
    ["the stock no map", (m) => (m.jinGong = [[1003, 2]] as never)],
    ["a stock entry holding a map", (m) => void m.jinGong.set(1003, { by: new Map([[1, 2]]) })],
    ["a stock key that is a record", (m) => void m.jinGong.set({ id: 1003 }, 2)],
    ["a case holding a map", (m) => void m.jinyiweiEvents.push({ indexid: 1, seen: new Map([[2, 3]]) })],
    ["a seat list with a toJSON", (m) => (m.courtWJ.toJSON = () => "seats")],
    ["a count that is a map", (m) => (m.lastFreeTime = new Map([[1, 2]]))],
    ["a member inherited, not own", (m) => {
      // Puts an enumerable `yearCJ` on a new prototype between the model and its class: a
      // `for...in` loop would meet it, `Object.keys` would not. The class's methods stay reachable
      // behind it.
      delete m.yearCJ;
      Object.setPrototypeOf(m, Object.create(Object.getPrototypeOf(m), { yearCJ: { value: 7, enumerable: true } }));
    }],
    ["a record whose list holds a map", (_m, cj) => cj.setChengJiangInfo(103000, { ...cj.getChengJiangInfo(103000), hasCountry: [new Map([[1, 2]])] } as never)],
  ];

  it.each(cases)("%s", (_what, change) => {
    // Makes an ordinary save first and gives the stock one entry, so the odd shape arrives on a
    // model that has already been written the usual way.
    w.cj.setJinGong(1003, 2);
    change(w.cj.model as unknown as Members, w.cj);
    w.cj.saveData();
    expect(w.stored("ChengJiangModel")).toBe(toSaveText(dataFields(w.cj.model)));
  });
});

describe("a copied record", () => {
  it("is a new record with every member, in the stored order, its marker and list shared", () => {
    // Each value differs from a new official's, so a member that the copy missed or reset would
    // show.
    const info = {
      chipNum: 3, levelChip: 20, unlock: true, attackCountry: { countryId: 1009, attackCD: 2 }, hasCountry: [1009, 1010],
      survival: false, rebel: true, level: 4, exp: 2.5, itemCD: 1, hasArm: 800, cjLock: true,
      ominationnum: 61, intelligencenum: 62, powernum: 63,
    };
    const copy = copiedChengJiangInfo(info);
    expect(copy).not.toBe(info);
    expect(Object.keys(copy)).toEqual(Object.keys(absentChengJiangInfo()));
    // Compared as text because `toEqual` ignores the order of members.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(info));
    // Shared by reference on purpose: whoever changes a copy must replace the marker or the list,
    // never edit it in place, or the record it came from changes too.
    expect(copy.attackCountry).toBe(info.attackCountry);
    expect(copy.hasCountry).toBe(info.hasCountry);
  });
});
