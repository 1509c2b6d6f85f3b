/*
 * Drives errors through the platform's hook, timers and frames and looks at the records that would
 * go to the game server. The server call is replaced by a stub that keeps each record and answers
 * at once with a chosen errorCode, so a test decides whether a report counts as accepted. Time
 * moves only by stepping the driver, which makes the gaps between reports exact. The last accepted
 * stack is shared static state and is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { uncaughtOrigin } from "../platform/errors";
import { reportCaught } from "../platform/caught";
import { makeReignWorld, type ReignWorld } from "../reign/reignTestKit";
import { GameServerApi, type ErrorReportRecord } from "./GameServerApi";
import { Net } from "./Net";
import { NativeUtils } from "./NativeUtils";

let w: ReignWorld;
let sent: ErrorReportRecord[];
/** The errorCode the server answers with. */
let answer: number;

beforeEach(() => {
  // Silences the console and also records its calls, which the ration test reads back from
  // console.warn.
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  w = makeReignWorld();
  sent = [];
  answer = 0;
  NativeUtils._lastSentErrorStack = "";
  vi.spyOn(GameServerApi, "errorReport").mockImplementation((record, _target, ok) => {
    sent.push(record);
    ok?.({ errorCode: answer });
  });
  // Comes after the world is made, since the reports attach to the hook the platform has at that
  // moment; a hook not met before also starts with a fresh ration.
  NativeUtils.InitErrorReport();
});
afterEach(() => vi.restoreAllMocks());

const errorsSent = () => sent.map((r) => JSON.parse(r.error) as Record<string, unknown>);

/** An error with a stack of its own, as a callback would throw it. */
function thrown(message: string, frame = "at tick (game.js:10:5)"): Error {
  const e = new Error(message);
  // A fixed stack makes the expected text exact, and the frame on its second line is the place the
  // ration uses to tell errors apart.
  e.stack = `Error: ${message}\n    ${frame}`;
  return e;
}

describe("uncaught errors", () => {
  it("go in the first form with their place, before a login without a user id, after one with it", () => {
    w.h.errors.raise("boom", thrown("boom"), uncaughtOrigin("https://g.example/main.js", 12, 34));
    // The user id is read when a report is posted, so a login after the installation shows up in
    // the next record.
    w.mem.confJson = { userId: "u-77" };
    w.h.driver.step(61000);
    w.h.errors.raise("later", "a text thrown", uncaughtOrigin("https://g.example/main.js", 1, 2));
    expect(sent.map((r) => [r.ostype, r.version, r.update_ver, r.userId])).toEqual([
      ["0", "0.0.1", "2024110503", undefined],
      ["0", "0.0.1", "2024110503", "u-77"],
    ]);
    expect(errorsSent()[0]).toEqual({ msg: "boom", url: "https://g.example/main.js", lineNo: 12, columnNo: 34, error: "Error: boom\n    at tick (game.js:10:5)" });
    expect(errorsSent()[1]).toMatchObject({ msg: "later", error: "a text thrown" });
  });

  // JSON.stringify throws on the cycle and on the BigInt alike, and the fallback is String(value),
  // which for a plain object gives "[object Object]".
  it("an error value that cannot be written as JSON goes as text", () => {
    const cyclic: Record<string, unknown> = { name: "loop" };
    cyclic.self = cyclic;
    w.h.errors.raise("cyclic", cyclic, uncaughtOrigin("u", 1, 1));
    w.h.driver.step(2000);
    w.h.errors.raise("big", { n: 10n }, uncaughtOrigin("u", 2, 2));
    expect(errorsSent().map((e) => e.error)).toEqual(["[object Object]", "[object Object]"]);
  });
});

describe("callback errors", () => {
  it("a timer that throws is reported with its message and its stack in Base64", () => {
    w.h.timers.once({}, 10, () => {
      throw thrown("in a timer");
    });
    w.h.driver.step(20);
    expect(errorsSent()).toEqual([{ msg: "in a timer", stack: Net.base64Encode("Error: in a timer\n    at tick (game.js:10:5)") }]);
  });

  it.each([
    ["accepted: the same stack is not reported again", 0, 1],
    ["refused: the same stack goes again", 1, 2],
  ])("the same error twice, a minute apart, %s", (_what, code, reports) => {
    // Code 0 stores the stack as the last accepted one, and the repeat is dropped before it
    // reaches the ration; with code 1 nothing is stored. The 61 seconds rule out the ration as the
    // cause.
    answer = code;
    reportCaught("caught", thrown("same"));
    w.h.driver.step(61000);
    reportCaught("caught", thrown("same"));
    expect(sent).toHaveLength(reports);
  });

  // An empty stack is never matched against the last accepted one, so only the ration limits
  // these; undefined returns before anything is posted.
  it("an error without a stack is reported every time (a minute apart); one without fields not at all", () => {
    NativeUtils.HandleNativeErrorCallback("a text");
    w.h.driver.step(61000);
    NativeUtils.HandleNativeErrorCallback("a text");
    NativeUtils.HandleNativeErrorCallback(undefined);
    expect(errorsSent()).toEqual([
      { msg: "a text", stack: "" },
      { msg: "a text", stack: "" },
    ]);
  });
});

describe("the ration", () => {
  it("an error thrown every frame is reported once a minute; what is held back is counted in the log", () => {
    const owner = {};
    let n = 0;
    w.h.frames.onFrame(owner, () => {
      n++;
      // The stack changes below its place, so only the ration holds it back.
      throw thrown("every frame", `at frame (game.js:1:1)\n    at run${n} (game.js:2:2)`);
    });
    w.h.driver.step(3000);
    expect(n).toBeGreaterThan(100);
    expect(sent).toHaveLength(1);
    w.h.driver.step(56000);
    expect(sent).toHaveLength(1);
    // Now 61 seconds in, past the 60 the same message and place must wait. The count of held-back
    // errors is logged only when a report goes out again, so the warning appears with this second
    // one.
    w.h.driver.step(2000);
    expect(sent).toHaveLength(2);
    expect(vi.mocked(console.warn).mock.calls.some((c) => /error reports: \d+ held back/.test(String(c[0])))).toBe(true);
    w.h.frames.offFrame(owner);
  });

  it("at most one report a second, whatever the errors", () => {
    reportCaught("one", thrown("one", "at a (x.js:1:1)"));
    reportCaught("two", thrown("two", "at b (x.js:2:2)"));
    w.h.driver.step(999);
    reportCaught("three", thrown("three", "at c (x.js:3:3)"));
    // Exactly 1000 ms after "one" the gap is over, as the check is a strict less-than. The
    // refusals at 0 and 999 ms did not restart it.
    w.h.driver.step(1);
    reportCaught("four", thrown("four", "at d (x.js:4:4)"));
    expect(errorsSent().map((e) => e.msg)).toEqual(["one", "four"]);
  });

  it("is installed once per error hook", () => {
    NativeUtils.InitErrorReport();
    reportCaught("once", thrown("once"));
    expect(sent).toHaveLength(1);
  });
});
