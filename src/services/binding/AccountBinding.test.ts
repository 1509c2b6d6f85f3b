// What a successful binding reply does, as a table: the binding id stored, which keys merge into
// what, the gem ledger entry only for a gain, a repeat of the stored binding that merges nothing,
// and the reward's bounds.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobals } from "../../globals/Globals";
import { buildTestShell, installTestPlatform, type TestPlatform } from "../../globals/testSupport";
import { GemShop } from "../GemShop";
import { NativeUtils } from "../NativeUtils";
import { ServerDataModel } from "../ServerDataModel";
import { applyBinding, GetReward } from "./AccountBinding";

let tp: TestPlatform;
const ledger: unknown[][] = [];
const merged: string[] = [];
/**
 * Successive readings of the stubbed gem count: applyBinding reads it once before the merges and
 * once after, so [100, 600] plays a gain of 500.
 */
let gems: number[];

beforeEach(() => {
  // The rolls serve the reward table, where three draws in a row hit the lowest value, the highest
  // and the middle.
  tp = installTestPlatform({ randomValues: [0, 0.999999, 0.5] });
  buildTestShell();
  ledger.length = 0;
  merged.length = 0;
  publishGlobals({ gGameLogic: { reportLogToGameServer: (...a: unknown[]) => ledger.push(a) } as never });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The merges are replaced by markers, so they change no gems themselves; what a merge did to the
  // count is told by the second entry of the queue.
  vi.spyOn(ServerDataModel.Ins, "MergeData").mockImplementation(() => void merged.push("purchases"));
  vi.spyOn(ServerDataModel.Ins, "MergeChenjiang").mockImplementation(() => void merged.push("officials"));
  gems = [100, 100];
  // Each read uses up one entry, and a read past the end gives 0. The closure looks up the
  // variable on each call, so a test may assign a new array.
  vi.spyOn(GemShop.instance, "gem", "get").mockImplementation(() => gems.shift() ?? 0);
  NativeUtils.osType = 1;
});

afterEach(() => vi.restoreAllMocks());

describe("applyBinding", () => {
  it.each([
    ["no datas: the id stored, nothing merged, no ledger entry", undefined, [100, 100], [], false],
    ["the store prefix and serverdata in any case merge into the purchase state", [{ key: "Vorthal2ServerData", value: {} }], [100, 600], ["purchases"], true],
    ["a key holding both words is the purchase state", [{ key: "vorthal2chengjiangmodel_serverdata", value: {} }], [100, 100], ["purchases"], false],
    ["officials merge; other keys and empty items are skipped", [null, { key: "Vorthal2mainRole", value: {} }, { key: "VORTHAL2CHENGJIANGMODEL", value: {} }], [100, 100], ["officials"], false],
    ["a merge that lowers the gems writes no ledger entry", [{ key: "Vorthal2serverdata", value: {} }], [100, 40], ["purchases"], false],
  ] as const)("%s", (_what, datas, counts, keys, entry) => {
    // The copy matters because the getter shifts entries off the array, which must not eat into
    // the table row.
    gems = [...counts];
    const outcome = applyBinding({ errorCode: 0, bindingId: '{"id":42}', datas: datas as never });
    expect(outcome.repeated).toBe(false);
    expect(tp.storage.get("binding_id")).toBe('{"id":42}');
    expect(merged).toEqual(keys);
    // The entry holds the count before, the gain and the count after: 600 - 100 = 500. An equal or
    // lower second reading expects an empty ledger.
    expect(ledger).toEqual(entry ? [[1, "binding", 100, 500, 600]] : []);
  });

  it("the binding id this device holds already (the same account, as Android writes it) merges nothing", () => {
    tp.storage.set("binding_id", '{"id":42}');
    // The two texts differ in their spaces, yet both parse to the id 42; the comparison is of the
    // parsed ids, not of the raw strings.
    const outcome = applyBinding({ errorCode: 0, bindingId: '{ "id": 42 }', datas: [{ key: "Vorthal2serverdata", value: {} }] });
    expect(outcome).toEqual({ repeated: true, merged: [] });
    expect(merged).toEqual([]);
    expect(ledger).toEqual([]);
  });

  it("another binding id replaces the stored one and merges once", () => {
    tp.storage.set("binding_id", '{"id":41}');
    // The ids 41 and 42 differ, so the merge runs and the gain is 350 - 100 = 250.
    gems = [100, 350];
    expect(applyBinding({ errorCode: 0, bindingId: '{"id":42}', datas: [{ key: "Vorthal2serverdata", value: {} }] }).repeated).toBe(false);
    expect(tp.storage.get("binding_id")).toBe('{"id":42}');
    expect(ledger).toEqual([[1, "binding", 100, 250, 350]]);
  });
});

describe("the reward", () => {
  // Null parameters make the row itself undefined, which sends GetReward to its fallback bounds.
  const worldPar = (parameters: number[] | null) => ({ world_par: { get: (id: number) => (id === 200001 && parameters ? { parameters } : undefined) } });

  it.each([
    ["the shipped bounds: 10000 to 99999", [10000, 100000], [10000, 99999, 55000]],
    ["other bounds of the table", [20000, 30000], [20000, 29999, 25000]],
    ["a missing row: the shipped bounds", null, [10000, 99999, 55000]],
  ])("%s (the second bound excluded)", (_what, parameters, rewards) => {
    publishGlobals({ gVar: worldPar(parameters) as never });
    // The calls run left to right and so take the rolls in order: with 20000 and 30000, a roll of
    // 0.5 gives 20000 + 5000 = 25000.
    expect([GetReward(), GetReward(), GetReward()]).toEqual(rewards);
  });
});
