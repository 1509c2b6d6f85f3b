/*
 * Checks the game's event bus against real listeners, with a fresh bus for each test and the
 * console's warn and error replaced by spies. Listeners mostly push a mark into a local array, so
 * one comparison shows who ran, in what order and with what argument. Immediate sends go through
 * `dispatch`; deferred ones wait in a queue until `update` runs, which the tests call by hand as
 * the frame. The later groups follow what the bus keeps: how many listeners an object still holds,
 * and which lists outlive a `clear`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgManager } from "./MsgManager";

let bus: MsgManager;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

// The bus is made directly instead of through `getInstance`, so a listener left by one test cannot
// refuse or join a registration in the next. The two spies also keep expected warnings and errors
// out of the test output.
beforeEach(() => {
  bus = new MsgManager();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});
// Puts the real console methods back; otherwise the stubs would stay in place after the test that
// set them.
afterEach(() => vi.restoreAllMocks());

describe("registration", () => {
  it("refuses a second listener of one object and names the event", () => {
    const a = {};
    const calls: string[] = [];
    bus.on("x", () => calls.push("first"), a);
    bus.on("x", () => calls.push("second"), a);
    bus.dispatch("x");
    expect(calls).toEqual(["first"]);
    expect(warn).toHaveBeenCalledWith("已经添加过此事件x");
  });

  // Both tries use the same event. A null second object is refused as soon as the list holds
  // anything, while a real object is refused only by a listener of that same object, which is why
  // null followed by an object is accepted.
  it.each([
    ["no object joins a listed event", [{}, null], false],
    ["no object joins an object-less listener", [null, null], false],
    ["an object joins an object-less listener", [null, {}], true],
    ["a second object joins", [{}, {}], true],
  ] as const)("%s", (_name, [first, second], accepted) => {
    const calls: number[] = [];
    bus.on("x", () => calls.push(1), first);
    bus.on("x", () => calls.push(2), second);
    bus.dispatch("x");
    expect(calls).toEqual(accepted ? [1, 2] : [1]);
  });
});

describe("delivery", () => {
  // `dispatch` unwraps the payload only when exactly one value was sent. So no value arrives as an
  // empty list, and the one list [1, 2] arrives just as two separate values 1 and 2 would: a
  // handler cannot tell these apart.
  it.each([
    ["no value", [], []],
    ["one value", [7], 7],
    ["one empty text", [""], ""],
    ["one null", [null], null],
    ["one list", [[1, 2]], [1, 2]],
    ["two values", ["a", 2], ["a", 2]],
  ] as const)("%s hands the listener exactly one argument", (_name, args, expected) => {
    // The rest parameter records the whole argument list, so a handler called with two arguments,
    // or with none, would fail the comparison.
    const got: unknown[][] = [];
    bus.on("x", (...received: unknown[]) => got.push(received));
    bus.dispatch("x", ...args);
    expect(got).toEqual([[expected]]);
  });

  it("runs each handler with its registering object", () => {
    const owner = { seen: null as unknown };
    // A plain function is needed here, since an arrow function would ignore the `this` that the
    // bus passes through `call`.
    bus.on("x", function (this: { seen: unknown }, arg: unknown) {
      this.seen = arg;
    }, owner);
    bus.dispatch("x", "payload");
    expect(owner.seen).toBe("payload");
  });

  it("runs once-listeners on the first send only, and plain ones every time", () => {
    const calls: string[] = [];
    bus.once("x", () => calls.push("once"), {});
    bus.on("x", () => calls.push("plain"), {});
    bus.dispatch("x");
    bus.dispatch("x");
    expect(calls).toEqual(["once", "plain", "plain"]);
  });

  // Removal has to go by the listener itself. Going through `off` with its null object would
  // delete the whole list, and "later" would never be heard.
  it("an object-less once-listener removes only itself", () => {
    const calls: string[] = [];
    bus.once("x", () => calls.push("once"));
    bus.on("x", () => calls.push("later"), {});
    bus.dispatch("x");
    bus.dispatch("x");
    expect(calls).toEqual(["once", "later", "later"]);
  });

  // The listener leaves the list before its handler runs, so the inner send finds no list for "x"
  // and returns. Were it removed afterwards, the handler would call itself without end.
  it("never calls a once-listener twice, even from a nested send", () => {
    let calls = 0;
    bus.once("x", () => {
      calls++;
      bus.dispatch("x");
    }, {});
    bus.dispatch("x");
    expect(calls).toBe(1);
  });

  // While "a" runs, the list turns from a, b, c into a, b, d. The bus looks the list up again
  // after each call and takes the first listener not yet called, so it goes on with b and then d.
  it("follows the live list: a listener added during the walk runs, one removed before its turn does not", () => {
    const calls: string[] = [];
    const b = {};
    const c = {};
    bus.on("x", () => {
      calls.push("a");
      bus.on("x", () => calls.push("d"), {});
      bus.off("x", c);
    }, {});
    bus.on("x", () => calls.push("b"), b);
    bus.on("x", () => calls.push("c"), c);
    bus.dispatch("x");
    expect(calls).toEqual(["a", "b", "d"]);
  });

  it("a listener that throws is logged and the rest of the delivery still runs", () => {
    const steps: string[] = [];
    bus.on("RefreshData", () => steps.push("first"), {});
    bus.on("RefreshData", () => {
      throw new Error("broken controller");
    }, {});
    bus.on("RefreshData", () => steps.push("third"), {});
    expect(() => bus.dispatch("RefreshData")).not.toThrow();
    expect(steps).toEqual(["first", "third"]);
    // One error for one throwing listener: the catch sits around each single call, not around the
    // whole walk.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("an event without listeners delivers nothing and does not fail", () => {
    expect(() => bus.dispatch("nobody")).not.toThrow();
    expect(() => bus.off("nobody", {})).not.toThrow();
  });
});

describe("removal", () => {
  it("off with an object removes only that object's listener", () => {
    const a = {};
    const calls: string[] = [];
    bus.on("x", () => calls.push("a"), a);
    bus.on("x", () => calls.push("b"), {});
    bus.off("x", a);
    bus.dispatch("x");
    expect(calls).toEqual(["b"]);
  });

  it("off without an object silences the event until someone registers again", () => {
    const calls: string[] = [];
    bus.on("x", () => calls.push("a"), {});
    bus.on("x", () => calls.push("b"), {});
    bus.off("x");
    bus.dispatch("x");
    bus.on("x", () => calls.push("new"));
    bus.dispatch("x");
    expect(calls).toEqual(["new"]);
  });
});

describe("what an object holds", () => {
  // [how its listeners go, whether another object's listener of "x" is still there]
  const cases: [string, (b: MsgManager, a: object) => void, boolean][] = [
    ["off for each of its events", (b, a) => (b.off("x", a), b.off("y", a)), true],
    ["off of the whole events", (b) => (b.off("x"), b.off("y")), false],
    ["a clear", (b) => b.clear(), false],
  ];
  it.each(cases)("holds until the last of its listeners is gone: %s", (_how, drop, otherHolds) => {
    const a = {};
    const other = {};
    expect(bus.holds(a)).toBe(false);
    bus.on("x", () => {}, a);
    // A refused registration must not raise the count for `a`, or `holds` would stay true after
    // its real listeners are gone.
    bus.on("x", () => {}, a); // refused: it listens to "x" already
    bus.on("y", () => {}, a);
    bus.once("RefreshData", () => {}, a);
    bus.on("x", () => {}, other);
    // The count for `a` stands at three here ("x", "y" and "RefreshData"); this send uses up the
    // once-listener and brings it to two, which `drop` must then take to zero.
    bus.dispatch("RefreshData");
    expect(bus.holds(a)).toBe(true);
    drop(bus, a);
    expect([bus.holds(a), bus.holds(other)]).toEqual([false, otherHolds]);
  });
});

describe("deferred events", () => {
  // Setting a key that a Map already has changes its value but not its position, so "a" is
  // delivered first, with 3 instead of 1.
  it("a second queueing before the frame replaces the payload and keeps the first place", () => {
    const got: Array<[string, unknown]> = [];
    bus.on("a", (v: unknown) => got.push(["a", v]));
    bus.on("b", (v: unknown) => got.push(["b", v]));
    bus.dispatchAsync("a", 1);
    bus.dispatchAsync("b", 2);
    bus.dispatchAsync("a", 3);
    expect(got).toEqual([]);
    bus.update();
    expect(got).toEqual([["a", 3], ["b", 2]]);
    bus.update();
    expect(got).toHaveLength(2);
  });

  // `update` copies the queue and empties it before delivering, so "b" lands in the emptied queue
  // and is not part of the running pass.
  it("an event queued while the frame delivers waits for the next frame", () => {
    const got: string[] = [];
    bus.on("a", () => {
      got.push("a");
      bus.dispatchAsync("b");
    });
    bus.on("b", () => got.push("b"));
    bus.dispatchAsync("a");
    bus.update();
    expect(got).toEqual(["a"]);
    bus.update();
    expect(got).toEqual(["a", "b"]);
  });
});

describe("clear", () => {
  it("keeps the four lifecycle lists and drops every other list and queued event", () => {
    const heard: string[] = [];
    for (const type of ["LoadData", "ClearData", "ContinueData", "NewDay", "RefreshData", "eventDlg"]) {
      bus.on(type, () => heard.push(type), {});
    }
    bus.dispatchAsync("eventDlg");
    bus.clear();
    bus.update();
    // Sends each event once after the clear. "LoadData" is silent although it sounds like a
    // lifecycle event, because it is not among the names that `clear` spares; "eventDlg" has lost
    // both its listener and its queued send.
    for (const type of ["LoadData", "ClearData", "ContinueData", "NewDay", "RefreshData", "eventDlg"]) bus.dispatch(type);
    expect(heard).toEqual(["ClearData", "ContinueData", "NewDay", "RefreshData"]);
  });
});

it("getInstance gives one bus for the run", () => {
  expect(MsgManager.getInstance()).toBe(MsgManager.getInstance());
});
