/*
 * Checks the save text, the model lifecycle and the controllers' yearly step. The format tests
 * hold each writer and reader to a second way of getting the same result: a JSON replacer or
 * reviver that handles maps, or another of the writers. The model tests put a text in the test
 * storage, dispatch bus events and then look at both the live fields and the stored text. The
 * platform and the shell are set up before each test, and a model must be constructed before the
 * event it is to hear is dispatched, because its constructor registers the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform, buildTestShell, type TestPlatform, type TestShell } from "./testSupport";
import { BaseModel } from "./BaseModel";
import { BaseControl } from "./BaseControl";
import { FlatRecordsWriter, dataFields, fieldsText, flatRecordsText, fromSaveText, toSaveText } from "./Utils/SaveJson";

let tp: TestPlatform;
let shell: TestShell;

beforeEach(() => {
  tp = installTestPlatform();
  shell = buildTestShell();
  // The spy keeps the log quiet and also records it: the test of unreadable stored texts reads
  // these calls.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("save format", () => {
  it("a number-keyed map keeps its keys as numbers, in order", () => {
    // The keys are out of ascending order on purpose: a plain object would list them as "1", "20",
    // "30", losing both the order and the number type.
    const m = new Map<number, string>([[30, "c"], [1, "a"], [20, "b"]]);
    const text = toSaveText({ m });
    expect(JSON.parse(text)).toEqual({ m: { dataType: "Map", value: [[30, "c"], [1, "a"], [20, "b"]] } });
    const back = (fromSaveText(text) as { m: Map<number, string> }).m;
    expect([...back.keys()]).toEqual([30, 1, 20]);
  });

  it("maps at any depth come back as maps", () => {
    // The text "1" and the number 1 are two keys of one map; a form that wrote keys as member
    // names would merge them.
    const inner = new Map<string | number, unknown>([["1", true], [1, [new Map([[2, "x"]])]]]);
    const value = { list: [{ m: new Map([[7, inner]]) }] };
    const back = fromSaveText(toSaveText(value)) as typeof value;
    const got = back.list[0]!.m.get(7) as Map<string | number, unknown>;
    expect(got).toBeInstanceOf(Map);
    expect(got.get("1")).toBe(true);
    expect(((got.get(1) as unknown[])[0] as Map<number, string>).get(2)).toBe("x");
  });

  it("writes what a JSON replacer that turns every map into its record writes", () => {
    // JSON.stringify walks on into whatever the replacer returns, so maps inside a map's keys and
    // values are replaced as well.
    const replaced = (v: unknown): string =>
      JSON.stringify(v, (_k, x: unknown) => (x instanceof Map ? { dataType: "Map", value: [...x.entries()] } : x));
    class Ledger {
      a = 1;
      m = new Map<number, unknown>([[1, { x: new Map([["y", [new Map([[2, 3]])]]]) }]]);
      f(): void {}
    }
    // JSON.parse makes "__proto__" an own member, which must be written like any other; in an
    // object literal it would set the prototype instead.
    const stored = JSON.parse('{"__proto__": {"z": 1}, "n": 2}') as Record<string, unknown>;
    // A map's key may be an object, and odd numbers follow JSON: the pairs read
    // [[{"o":1},{"dataType":"Map","value":[[null,0]]}]], NaN having become null and -0 become 0.
    stored.m = new Map([[{ o: 1 }, new Map([[NaN, -0]])]]);
    // Undefined and functions vanish as members but become null in a list. A toJSON is given the
    // key it stands under, so `own` is written with k "own", and the map it returns still takes
    // the Map form.
    const cases: unknown[] = [
      new Ledger(),
      stored,
      [1, undefined, () => 1, new Map([[1, 2]])],
      { gone: undefined, fn: () => 1, empty: new Map(), date: new Date(0), own: { toJSON: (k: string) => ({ k, m: new Map([[k, k]]) }) } },
      new Map([[new Date(5), [new Map()]]]),
      { plain: { deep: [1, "a", null] } },
      // a map between plain members, whole-number keys before the others, a member inherited
      Object.assign(Object.create({ inherited: new Map([[1, 2]]), also: 1 }) as object, {
        b: "x",
        2: "two",
        m: new Map([[3, 4]]),
        1: "one",
        z: [new Map()],
        last: 0,
      }),
    ];
    for (const c of cases) expect(toSaveText(c)).toBe(replaced(c));
  });

  it("a model's data fields are its own members that are no function, in order, and write as the model itself would", () => {
    // Many fields (a model's usual size), a map among them, an own function, members added late.
    class Wide {
      readonly fields: Record<string, unknown> = {};
      /**
       * An own function, unlike `method` and `derived` below, which live on the prototype:
       * Object.keys lists this one, so the data fields must drop it by its type.
       */
      onTick = (): number => 1;
      constructor() {
        const self = this as unknown as Record<string, unknown>;
        // Texts and numbers are mixed: f0 is "t0", f1 is 1, f2 is 2, f3 is "t3".
        for (let i = 0; i < 40; i++) self[`f${i}`] = i % 3 === 0 ? `t${i}` : i;
        self.byId = new Map([[2, { list: [new Map([["k", 1]])] }]]);
        // A whole-number key comes first in the member order however late it is added, so 7 must
        // be written before f0.
        self[7] = "seven";
        self.tail = [1, { deep: new Map() }];
      }
      method(): void {}
      get derived(): number {
        return 1;
      }
    }
    const model = new Wide();
    const fields = dataFields(model);
    const own = Object.keys(model).filter((k) => typeof (model as unknown as Record<string, unknown>)[k] !== "function");
    expect(Object.keys(fields)).toEqual(own);
    // Compared by identity: the data fields hold the model's own map and lists, not copies of
    // them.
    for (const k of own) expect(fields[k]).toBe((model as unknown as Record<string, unknown>)[k]);
    // The replacer sees the whole model, onTick included; JSON.stringify drops function members
    // itself, so this text is also the one expected of the data fields alone.
    const replaced = JSON.stringify(model, (_k, x: unknown) => (x instanceof Map ? { dataType: "Map", value: [...x.entries()] } : x));
    expect(toSaveText(fields)).toBe(replaced);
    expect(toSaveText(model)).toBe(replaced);
  });

  it("a model written where it stands reads as its data fields copied and written", () => {
    class Ledger {
      a = 1;
      m = new Map<number, unknown>([[1, { x: new Map([["y", 2]]) }]]);
      f = (): number => 1;
      /**
       * Three kinds of character: the quote must be escaped, U+2028 stands in JSON as it is, and a
       * lone surrogate is written by JSON.stringify as an escape.
       */
      s = 'q"\u2028\ud800';
      method(): void {}
    }
    // JSON.stringify calls toJSON before it asks a replacer, so such a map is seen there as the
    // record it returns, here one with a further map inside.
    class DatedMap extends Map<number, number> {
      toJSON(): unknown {
        return { n: new Map([[1, 1]]) };
      }
    }
    // With this toJSON the model as a whole would be written as one string; what is expected of
    // `fieldsText` is the text of its fields.
    class Dated {
      n = NaN;
      toJSON(): string {
        return "the model's own";
      }
    }
    const inherited = Object.assign(Object.create({ inherited: new Map([[1, 2]]), also: 1 }) as object, {
      b: "x",
      2: "two",
      m: new Map([[3, 4]]),
      1: "one",
      gone: undefined,
      own: { toJSON: (k: string) => ({ k, m: new Map([[k, k]]) }) },
    });
    // JSON.stringify alone writes a map without members of its own as {}, the same text as an
    // empty object. Several sources therefore hold "m":{} a second time, as a real object or
    // inside a string, and only the place of the map itself may receive the pairs.
    const cases: Array<[string, object]> = [
      ["a class with a map, a function member and a method", new Ledger()],
      ["a model with a toJSON of its own", new Dated()],
      ["a model with a toJSON and a date", Object.assign(new Dated(), { at: new Date(0) })],
      ["members inherited, number keys, undefined and a member's toJSON", inherited],
      ["a plain record without objects", { n: -0, inf: Infinity, t: true, nil: null }],
      ["nothing", {}],
      // A map among the model's own members is written into the model's own text where it stood.
      ["a map's key and an empty object under it elsewhere too", { a: { m: {} }, m: new Map([[1, 2]]), z: [{ m: {} }] }],
      ["a text holding a map's member as written", { s: '"m":{}', m: new Map([[1, '"m":{}']]), t: '{"m":{}}' }],
      ["a text and a key that together read as a map's member", { a: "x", ":{}z": 1, ",": new Map([[1, 2]]) }],
      ["maps before and after a list holding one", { a: new Map([[1, 2]]), b: [new Map([["k", 1]])], c: new Map([["x", { y: new Map() }]]) }],
      ["a map with a member of its own, an empty object under its key elsewhere", { d: { m: {} }, m: Object.assign(new Map([[1, 2]]), { extra: 1 }) }],
      ["a map with a toJSON, an empty object under its key elsewhere", { d: [{ m: {} }], m: new DatedMap([[1, 2]]) }],
      ["maps under number keys and a key to escape", { b: 1, 2: new Map([[2, [null]]]), 'k"\u2028': new Map([["q", -0]]), 1: new Map() }],
    ];
    for (const [what, source] of cases) {
      expect(fieldsText(source), what).toBe(toSaveText(dataFields(source)));
      // "absent" is a member of none of the sources, so leaving it out must change nothing; the
      // same goes for the name of a function member, which is no data field to begin with.
      for (const omit of [...Object.keys(source), "absent"]) {
        // Taken anew for each name, since the delete below changes the record.
        const fields = dataFields(source);
        delete fields[omit];
        expect(fieldsText(source, omit), `${what} without ${omit}`).toBe(toSaveText(fields));
      }
    }
    // The model is written, not changed.
    const ledger = new Ledger();
    fieldsText(ledger, "a");
    expect(ledger.a).toBe(1);
    expect(ledger.m).toBeInstanceOf(Map);
  });

  it("a list of flat records is written as the save writes it; any other list is left to the general write", () => {
    // The first record reads {"id":1,"v":0,"t":"a\"b","on":true,"x":null}: `gone` is dropped, and
    // the NaN of the second becomes null.
    const flat: Array<[string, unknown[]]> = [
      ["records of numbers, texts, booleans and nulls", [{ id: 1, v: -0, t: 'a"b', on: true, x: null, gone: undefined }, { id: 2, v: NaN }]],
      ["values that are no records", [1, "two", null, undefined, () => 3]],
      ["nothing", []],
    ];
    for (const [what, list] of flat) expect(flatRecordsText(list), what).toBe(toSaveText(list));
    const withToJSON = Object.assign([{ a: 1 }], { toJSON: () => "list" });
    // Null tells the caller to use the general writer. The last list is refused too, although its
    // record has no member of its own and JSON would write it as {}.
    const notFlat: Array<[string, unknown[]]> = [
      ["a record holding a list", [{ id: 1 }, { id: 2, ids: [1] }]],
      ["a record holding a map", [{ m: new Map([[1, 2]]) }]],
      ["a map", [new Map([[1, 2]])]],
      ["a list", [[1, 2]]],
      ["a record with a toJSON", [{ toJSON: () => "x" }]],
      ["a list with a toJSON", withToJSON],
      ["a record inheriting an object", [Object.create({ inherited: { a: 1 } }) as object]],
    ];
    for (const [what, list] of notFlat) expect(flatRecordsText(list), what).toBeNull();
  });

  it("a list written again and again is written each time as a first write of it would be", () => {
    type Row = Record<string, unknown>;
    const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i, v: i * 2, on: i % 2 === 0 }));
    const list: unknown[] = rows(8);
    const row = (i: number) => list[i] as Row;
    let reads = 0;
    // Each step changes the list the steps before it left, so their order matters, and `row(i)`
    // means whatever stands at i by then: after two records are removed from index 2, row(2) is
    // the record that was at 4.
    const steps: Array<[string, () => void]> = [
      ["a first write", () => {}],
      ["nothing changed", () => {}],
      ["one value", () => (row(3).v = 99)],
      ["a value changed and changed back", () => (row(3).v = 99)],
      ["a member added", () => (row(1).extra = "x")],
      ["a member gone", () => delete row(1).extra],
      ["the same members in another order", () => {
        // Deleting and adding a member again moves it to the end: {id, v, on} becomes {v, on, id},
        // with equal values but another text.
        delete row(2).id;
        row(2).id = 2;
      }],
      ["a record replaced by an equal one", () => (list[4] = { ...row(4) })],
      ["odd numbers and nothing", () => Object.assign(row(5), { v: NaN, on: -0, gone: undefined, f: () => 1 })],
      ["-0 where 0 stood", () => (row(0).id = -0)],
      ["every record", () => list.forEach((r) => ((r as Row).v = 1))],
      ["one record after the whole list was written", () => (row(6).v = 5)],
      ["a text that looks like a record's end", () => (row(2).t = 'a},{"id":0')],
      ["every record with that text standing", () => list.forEach((r) => ((r as Row).v = 2))],
      ["one record once more", () => (row(7).v = 3)],
      ["a record added", () => list.push({ id: 8 })],
      ["two records gone", () => list.splice(2, 2)],
      ["a list in a record", () => (row(1).ids = [1])],
      ["flat again", () => delete row(1).ids],
      ["a value that is no record", () => list.push(7, null)],
      ["records only again", () => list.splice(list.length - 2, 2)],
      ["a member read by a getter", () => Object.defineProperty(row(0), "read", { enumerable: true, get: () => reads })],
      ["what the getter reads changed", () => (reads = 2)],
      ["nothing", () => list.splice(0, list.length)],
    ];
    // One writer serves all the steps, since what it keeps from one write to the next is what is
    // tested; `flatRecordsText` gives the text of a first write.
    const writer = new FlatRecordsWriter();
    for (const [what, step] of steps) {
      step();
      expect(writer.text(list), what).toBe(flatRecordsText(list));
      // The line above would also pass if both gave the same wrong text; this one pins the refusal
      // to null. The step after it shows that the writer finds its way back.
      if (what === "a list in a record") expect(flatRecordsText(list)).toBeNull();
    }
    // A record with a member more or fewer: the records after it are not compared with members
    // that stand where theirs stood (the equal records after it would look unchanged).
    const equalTail = () => Array.from({ length: 10 }, () => ({ a: 2 }));
    // In the first case the values in a row go from 0, 1, 2, 2 to 0, 9, 2, 2. Compared by position
    // alone, the second record's new 2 would meet the old 2 of the third and its change from 1
    // would be missed.
    const counted: Array<[string, Array<Record<string, unknown>>, (list: Array<Record<string, unknown>>) => void]> = [
      ["a member more, the next record changed", [{ a: 0 }, { a: 1 }, ...equalTail()], (list) => {
        list[0]!.b = 9;
        list[1]!.a = 2;
      }],
      ["a member fewer", [{ a: 0, b: 1 }, { a: 2 }, ...equalTail()], (list) => delete list[0]!.b],
    ];
    for (const [what, list, change] of counted) {
      const counter = new FlatRecordsWriter();
      counter.text(list);
      change(list);
      // These records hold no maps, so plain JSON.stringify can serve as the reference.
      expect(counter.text(list), what).toBe(JSON.stringify(list));
    }
    // A member that throws leaves nothing behind that a later write would take for the record's text.
    const eight = rows(8);
    const thrower = new FlatRecordsWriter();
    thrower.text(eight);
    let fail = true;
    // A change in the first record, ahead of the one that throws, so the failed write has
    // something new to write before it breaks off.
    eight[0]!.v = 4;
    // The getter looks at `fail` each time it is read: the same list throws at first and later
    // gives 6, so the second write must contain {"id":7,"v":6,"on":false}.
    Object.defineProperty(eight[7], "v", { enumerable: true, get: () => (fail ? (() => { throw new Error("no read"); })() : 6) });
    expect(() => thrower.text(eight)).toThrow("no read");
    fail = false;
    expect(thrower.text(eight)).toBe(JSON.stringify(eight));
  });

  it("reads what a JSON reviver that turns every map record into a map reads", () => {
    const revived = (text: string): unknown =>
      JSON.parse(text, (_k, v: unknown) => {
        // The comparison is strict: "map" in lower case or a list holding "Map" leaves a plain
        // record.
        if (v === null || typeof v !== "object" || Array.isArray(v) || (v as { dataType?: unknown }).dataType !== "Map") return v;
        const pairs = (v as { value?: unknown }).value;
        // Entries that are no lists are dropped and only the first two items of a pair count:
        // [1,[2],[3,4,5]] gives 2 with undefined and 3 with 4. Without a list of pairs the map is
        // empty.
        return new Map(Array.isArray(pairs) ? pairs.filter((p): p is unknown[] => Array.isArray(p)).map((p) => [p[0], p[1]]) : []);
      });
    // Maps as ["Map", pairs]; objects by their own members in order, with whether their prototype is Object's.
    const shape = (v: unknown): unknown => {
      // Written out as a list of pairs, so that a different order of the keys makes the comparison
      // fail.
      if (v instanceof Map) return ["Map", [...v].map(([k, x]) => [shape(k), shape(x)])];
      if (Array.isArray(v)) return v.map(shape);
      if (v === null || typeof v !== "object") return v;
      // An own "__proto__" is listed here by name. A reader that stored it by plain assignment
      // would change the prototype instead, which shows both as a missing name and in the
      // prototype check below.
      const own = Object.getOwnPropertyNames(v).map((k) => [k, shape((Object.getOwnPropertyDescriptor(v, k) as PropertyDescriptor).value)]);
      return [Object.getPrototypeOf(v) === Object.prototype, own];
    };
    // Two of the texts spell "dataType" with an escape: it is the same key once parsed, though a
    // search of the raw text would not find it. 1e400 parses to Infinity, and -0 keeps its sign.
    const texts = [
      '{"m":{"dataType":"Map","value":[[1,{"dataType":"Map","value":[["a",[{"dataType":"Map","value":[]}]]]}],[2,null]]}}',
      '{"__proto__":{"dataType":"Map","value":[[1,2]]},"n":{"__proto__":{"x":1}}}',
      '[{"dataType":"Map","value":"no pairs"},{"dataType":"Map","value":[1,[2],[3,4,5]]},{"dataType":"map"}]',
      '{"dataType":"Map","value":[[{"dataType":"Map","value":[[0,0]]},[{"k":{"dataType":"Map"}}]]]}',
      '[["dataType","Map"],{"value":[[1,2]]},{"dataType":["Map"]}]',
      '{"2":"two","b":{"dataType":"Map","value":[[-0,1e400]]},"1":"one"}',
      '{"\\u0064ataType":"Map","value":[[1,2]]}',
      '[{"a":{"dat\\u0061Type":"Map","value":[["k",[]]]}}]',
      '{"a":[1,{"b":"c","t":"\\u00e9"}],"n":null}',
      '"text"',
      "null",
      "0",
    ];
    for (const text of texts) expect(shape(fromSaveText(text))).toEqual(shape(revived(text)));
    // a stored model: the officials' record with its map of records
    const officials = toSaveText({ info: new Map([[103000, { hasCountry: [1001], attackCountry: { countryId: 0 } }]]), seats: [0, 0] });
    expect(shape(fromSaveText(officials))).toEqual(shape(revived(officials)));
  });

  it.each([
    ['{"dataType":"Map"}', []],
    ['{"dataType":"Map","value":[[1,2]],"extra":5}', [[1, 2]]],
  ])("%s reads as a map", (text, pairs) => {
    const back = fromSaveText(text) as Map<unknown, unknown>;
    expect(back).toBeInstanceOf(Map);
    expect([...back]).toEqual(pairs);
  });
});

/**
 * Each step leaves its own mark on the score: init sets 5, clear sets 0 and continue adds 100, so
 * the number alone tells which steps ran.
 */
class DemoModel extends BaseModel {
  score = 0;
  byId = new Map<number, string>();
  days = 0;
  /**
   * Not reset by `init`, so it counts the loads over the model's whole life.
   */
  loadedTimes = 0;
  get name(): string {
    return "DemoModel";
  }
  init(): void {
    this.score = 5;
    this.byId = new Map([[1, "default"], [2, "default"]]);
    this.days = 0;
  }
  clear(): void {
    this.score = 0;
  }
  continue(): void {
    this.score += 100;
  }
  override newDay(): void {
    this.days += 1;
  }
  override onLoaded(): void {
    this.loadedTimes += 1;
  }
}

/**
 * Gives null when nothing is stored, since the text "null" parses to it.
 */
const stored = (): unknown => JSON.parse(tp.storage.get("Vorthal2DemoModel") ?? "null");

describe("models", () => {
  it("a stored copy lacking a field keeps its default, and a stored map replaces the default whole", () => {
    tp.storage.set("Vorthal2DemoModel", toSaveText({ byId: new Map([[3, "stored"]]), extra: "kept" }));
    const model = new DemoModel();
    shell.bus.dispatch("LoadData");
    expect(model.score).toBe(5);
    // Keys 1 and 2 from `init` are gone: the stored map is not merged into the default one.
    expect([...model.byId]).toEqual([[3, "stored"]]);
    expect((model as unknown as { extra: string }).extra).toBe("kept");
    expect(model.loadedTimes).toBe(1);
  });

  it("saves its data fields under its name, maps in the Map form, not its name", () => {
    const model = new DemoModel();
    shell.bus.dispatch("LoadData");
    model.saveData();
    // loadedTimes is 1 because `onLoaded` ran before the save; the model's name is missing because
    // its getter sits on the prototype.
    expect(stored()).toEqual({
      score: 5,
      byId: { dataType: "Map", value: [[1, "default"], [2, "default"]] },
      days: 0,
      loadedTimes: 1,
    });
  });

  it("loads once per run: a second LoadData reloads nothing", () => {
    const model = new DemoModel();
    shell.bus.dispatch("LoadData");
    model.score = 42;
    // The model listens to LoadData with `once`. A second load would run `init` again and put the
    // score back from 42 to 5.
    shell.bus.dispatch("LoadData");
    expect([model.score, model.loadedTimes]).toEqual([42, 1]);
  });

  // After the load the score is 5, so ContinueData makes it 105. NewDay only counts a day and must
  // leave the storage empty, which also shows that loading by itself writes nothing.
  it.each([
    ["ClearData", 0, true],
    ["ContinueData", 105, true],
    ["NewDay", 5, false],
  ])("%s runs its step and saves only when it should", (event, score, saved) => {
    const model = new DemoModel();
    shell.bus.dispatch("LoadData");
    shell.bus.dispatch(event);
    expect(model.score).toBe(score);
    expect(tp.storage.get("Vorthal2DemoModel") !== null).toBe(saved);
    if (saved) expect((stored() as { score: number }).score).toBe(score);
  });

  // The second text is valid JSON but a list, which has no named fields to lay over the model.
  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1,2]"],
  ])("a stored text that is %s leaves the defaults, is logged and kept", (_name, raw) => {
    tp.storage.set("Vorthal2DemoModel", raw);
    const model = new DemoModel();
    shell.bus.dispatch("LoadData");
    expect([model.score, model.loadedTimes]).toEqual([5, 1]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('"DemoModel"'));
    expect(tp.storage.get("Vorthal2DemoModel")).toBe(raw);
    // The copy under the second key outlasts the next save, which writes over the model's own key.
    expect(tp.storage.get("Vorthal2DemoModel_unreadable")).toBe(raw);
  });

  it("stored members named like a method or the model name are skipped, so the model keeps working", () => {
    // Laid over the model, "init" would hide the method behind a number, "name" would hit a getter
    // without a setter, and "__proto__" could swap the prototype that holds the methods.
    tp.storage.set("Vorthal2DemoModel", '{"init":1,"name":"other","__proto__":{"x":1},"score":9}');
    const model = new DemoModel();
    shell.bus.dispatch("LoadData");
    expect([model.score, model.name, (model as unknown as { x?: number }).x]).toEqual([9, "DemoModel", undefined]);
    // Runs `clear` and `saveData`, which both need the methods and the name intact; the score goes
    // from 9 to 0 in the store.
    shell.bus.dispatch("ClearData");
    expect(tp.storage.get("Vorthal2DemoModel")).toContain('"score":0');
  });
});

describe("controllers", () => {
  it("take their yearly step on RefreshData in creation order", () => {
    const order: string[] = [];
    class A extends BaseControl<DemoModel> {
      override refreshData(): void {
        order.push("A");
      }
    }
    class B extends BaseControl<DemoModel> {
      override refreshData(): void {
        order.push("B");
      }
    }
    // Creating a controller also creates its model. No LoadData is needed here, because the yearly
    // step is the controller's own listener.
    const a = new A(DemoModel);
    new B(DemoModel);
    shell.bus.dispatch("RefreshData");
    expect(order).toEqual(["A", "B"]);
    expect(a.model).toBeInstanceOf(DemoModel);
  });
});
