/*
 * Checks that a bounded console log tells its lines as they stood on arrival, although most texts
 * are made only when first read. One group floods the log with warnings to test order, repeats and
 * the cap. Another changes the arguments after the call and compares the line with what `argText`
 * gave before the change. The last swaps the global `Error.prepareStackTrace` to record which
 * errors have their traces formatted, and when, so the hook has to be in place before a stack is
 * read and put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BotLog, argText, type Level } from "./log";

describe("the bot's log over a long run", () => {
  it("keeps each warning once, in the order they first came, and a bounded number of kinds", () => {
    const log = new BotLog(5);
    for (let year = 0; year < 1000; year++) {
      log.add("warn", ["buyShop: a local game has no game server; 9001 not bought"]);
      // Matches `FINE_WARNINGS`, so it is counted but takes no place among the kept warnings.
      log.add("warn", ["[ViewManager] Show view:HintDlgView already shown!"]);
      log.add("warn", [`Net /ranklist/list failed: ${year % 2 ? "odd" : "even"}`]);
    }
    // The ring holds only 5 lines by now, but `warnings` is a list of its own. Year 0 is even, so
    // that text comes before the odd one.
    expect(log.warnings).toEqual([
      "buyShop: a local game has no game server; 9001 not bought",
      "Net /ranklist/list failed: even",
      "Net /ranklist/list failed: odd",
    ]);
    for (let i = 0; i < 1000; i++) log.add("warn", [`warning number ${i}`]);
    expect(log.warnings).toHaveLength(100);
    // Three kinds were already kept, which leaves 97 of the 100 places: numbers 0 to 96.
    expect(log.warnings.at(-1)).toBe("warning number 96");
    // Repeats, fine warnings and those past the cap all count: 3 × 1000 + 1000.
    expect(log.counts.warn).toBe(4000);
  });
});

/** An error made here, thrown and caught as the game's are. */
function thrown(make: () => Error): Error {
  try {
    throw make();
  } catch (err) {
    return err as Error;
  }
}

describe("a line as read", () => {
  // Shared by several rows and changed by their `after` steps, so a row may start from values an
  // earlier one left.
  const record = { money: 5, items: [1, 2] };
  // As JSON this is 511 characters, 9 before the text and 2 after it, so it is cut to 400 and an
  // ellipsis is added.
  const long = { text: "长".repeat(500) };
  const renamed = thrown(() => new TypeError("the table has no row 1001"));
  const traceless = new Error("no trace");
  traceless.stack = "";
  const noFrames = new Error("made without a stack");
  // With the head line dropped nothing is left, so no newline may trail the message.
  noFrames.stack = "Error: made without a stack";
  const twoLines = thrown(() => new Error("first line\nsecond line"));

  it.each<[string, Level, unknown[], () => void]>([
    ["texts alone", "log", ["buyShop shopID:9001"], () => {}],
    ["texts, numbers and the like", "info", ["readConf", 3, NaN, true, undefined, 10n, Symbol("s")], () => {}],
    ["a record changed after it was logged", "log", ["ServerDataModel applyMemconf", record], () => void (record.money = 9)],
    ["a list emptied after", "debug", ["queue", record.items], () => void record.items.splice(0)],
    ["a record cut to its first characters", "log", ["data:", long], () => {}],
    ["null", "log", ["state", null], () => {}],
    [
      "an error renamed and its message changed after",
      "log",
      ["MainView: first-purchase state not had", renamed],
      () => {
        // `ErrorPart` copied the name and message into its head when the line came, so changing
        // them here must not show.
        renamed.name = "Other";
        renamed.message = "changed";
      },
    ],
    ["an error with no trace", "log", ["failed:", traceless], () => {}],
    ["an error whose trace has no frames", "log", ["failed:", noFrames], () => {}],
    ["an error of two lines", "info", ["failed:", twoLines], () => {}],
    ["a warning with a record changed after", "warn", ["stored:", record], () => void (record.money = 11)],
    ["an error line", "error", ["uncaught error from a tap:", thrown(() => new RangeError("out"))], () => {}],
  ])("%s reads as it read when it came", (_, level, args, after) => {
    // Has to run before `after()`: made later, it would hold the changed values and agree with a
    // log that kept mere references.
    const told = args.map(argText).join(" ");
    const log = new BotLog();
    log.add(level, args);
    after();
    log.add("log", ["next line"]);
    expect(log.lines()).toEqual([told, "next line"]);
    expect(log.last(2)).toEqual([`${level}: ${told}`, "log: next line"]);
    expect(log.has(told)).toBe(true);
  });

  it.each<[string, Error, string]>([
    ["no trace", traceless, "Error: no trace"],
    ["a trace of its head alone", noFrames, "Error: made without a stack"],
  ])("an error with %s is told by its name and message alone", (_, err, text) => {
    const log = new BotLog();
    log.add("log", [err]);
    expect([argText(err), ...log.lines()]).toEqual([text, text]);
  });
});

describe("an error's trace", () => {
  // The hook is global and may already be set by the test runner, so it is kept for restoring and
  // for passing calls on.
  const before = Error.prepareStackTrace;
  afterEach(() => {
    Error.prepareStackTrace = before;
  });

  /** The errors whose trace was told, in order, from now on. */
  function traceTelling(): Error[] {
    const told: Error[] = [];
    // V8 runs this when a stack is formatted and keeps the result on the error, so later reads add
    // nothing to `told`.
    Error.prepareStackTrace = (error, frames) => {
      told.push(error);
      return before ? before(error, frames) : [String(error), ...frames.map((f) => `    at ${f}`)].join("\n");
    };
    return told;
  }

  it.each<[string, Level, number]>([
    ["a line no check reads", "log", 0],
    ["an info line", "info", 0],
    ["a warning", "warn", 1],
    ["an error line", "error", 1],
  ])("in %s is told %i times as it comes, once in all", (_, level, atOnce) => {
    const told = traceTelling();
    const err = thrown(() => new Error("request failed"));
    const log = new BotLog();
    log.add(level, ["Net /firstCharge/info failed:", err]);
    // Warnings and errors are made into text inside `add`; the other levels wait for `lines()`
    // below.
    expect(told).toHaveLength(atOnce);
    const text = log.lines()[0]!;
    expect(text).toMatch(/^Net \/firstCharge\/info failed: Error: request failed\n {4}at /);
    expect(log.lines()).toEqual([text]);
    expect(told).toEqual([err]);
  });

  it("of an error renamed before its line is read goes with the name and message it had when it came", () => {
    const told = traceTelling();
    const err = thrown(() => new TypeError("the table has no row 1001"));
    const log = new BotLog();
    log.add("log", ["MainView:", err]);
    err.name = "Other";
    err.message = "changed";
    const text = log.lines()[0]!;
    expect(told).toEqual([err]);
    // The same cut as `framesText`: the head line goes and at most five frames stay.
    const frames = err.stack!.split("\n").slice(1, 6);
    expect(frames[0]).toMatch(/^ {4}at /);
    expect(text).toBe(["MainView: TypeError: the table has no row 1001", ...frames].join("\n"));
  });

  it("is told when the world is let go, the lines of texts alone left as they are", () => {
    const told = traceTelling();
    const log = new BotLog(3);
    const gone = thrown(() => new Error("pushed out"));
    const kept = thrown(() => new Error("still kept"));
    log.add("log", ["first", gone]);
    log.add("log", ["second", kept]);
    log.add("log", ["third"]);
    // The fourth line in a ring of three wraps to slot 0 and overwrites "first".
    log.add("log", ["fourth"]);
    log.makeTexts();
    // The first line left the ring before: its error is never told.
    expect(told).toEqual([kept]);
    expect(log.lines()).toEqual([`second ${argText(kept)}`, "third", "fourth"]);
    // `argText(kept)` above read the stack again, yet the trace was not formatted a second time.
    expect(told).toEqual([kept]);
  });
});
