// Clock, frame loop, timers, tweens and eases, as tables of cases.
import { describe, expect, it } from "vitest";
import { bounceIn, cubicOut, elasticOut, lerp, linear } from "./ease";
import { MAX_FRAME_MS } from "./frameLoop";
import { createHeadlessPlatform, type HeadlessPlatform } from "./headless";

/**
 * Spread into the platform options by `fresh` and by the wall-clock test, so the `log: false`
 * setting is written in one place.
 */
const quiet = { log: false } as const;

/**
 * Builds a new platform for each run, so clock, timers and tweens start from zero. Leaving
 * `maxFrameMs` out keeps the default cap, MAX_FRAME_MS; passing 1000 lets a single `frame(1000)`
 * cover a whole schedule.
 */
function fresh(maxFrameMs?: number): HeadlessPlatform {
  return createHeadlessPlatform({ ...quiet, maxFrameMs });
}

// --- eases ------------------------------------------------------------------------------------

describe("eases", () => {
  // Each row is name, function, input, expected result. For example cubicOut at 0.25 is 1 - 0.75^3
  // = 0.578125, and bounceIn at 0.75 is 1 - 7.5625 * 0.25^2 = 0.52734375. The rows at 0 and 1 pin
  // the end points, where a tween must meet its start and end values.
  const cases: Array<[string, (t: number) => number, number, number]> = [
    ["linear", linear, 0, 0],
    ["linear", linear, 0.25, 0.25],
    ["linear", linear, 0.75, 0.75],
    ["linear", linear, 1, 1],
    ["cubicOut", cubicOut, 0, 0],
    ["cubicOut", cubicOut, 0.25, 0.578125],
    ["cubicOut", cubicOut, 0.75, 0.984375],
    ["cubicOut", cubicOut, 1, 1],
    ["elasticOut", elasticOut, 0, 0],
    ["elasticOut", elasticOut, 0.25, 1 - Math.pow(2, -2.5) / 2],
    ["elasticOut", elasticOut, 0.75, 1 + Math.pow(2, -7.5)],
    ["elasticOut", elasticOut, 1, 1],
    ["bounceIn", bounceIn, 0, 0],
    ["bounceIn", bounceIn, 0.25, 0.02734375],
    ["bounceIn", bounceIn, 0.75, 0.52734375],
    ["bounceIn", bounceIn, 1, 1],
  ];
  it.each(cases)("%s(%f) = %f", (_name, f, t, expected) => {
    expect(f(t)).toBeCloseTo(expected, 10);
  });

  it("lerp combines with an ease", () => {
    expect(lerp(10, 20, 0)).toBe(10);
    expect(lerp(10, 20, 1)).toBe(20);
    // The eased fraction goes in as the third argument: 10 + (20 - 10) * 0.578125 = 15.78125.
    expect(lerp(10, 20, cubicOut(0.25))).toBeCloseTo(15.78125, 10);
    expect(lerp(5, -5, 0.5)).toBe(0);
  });
});

// --- one long step and many short steps give the same firings ---------------------------------

type Log = string[];
/**
 * One set of work that can be replayed on any platform. `setup` schedules it and writes firings to
 * `log`; the object it returns holds the values to compare after the run, and may be the very
 * object being tweened.
 */
interface Schedule {
  name: string;
  setup(h: HeadlessPlatform, log: Log): Record<string, number>;
}

/**
 * The last firing in this table is at 800 ms. New entries should also finish before 1000 ms,
 * because the runners below do not all stop at the same moment. Tests further down find entries by
 * name and by index, so renaming or reordering them has effects there.
 */
const schedules: Schedule[] = [
  {
    name: "one-shots, ties in scheduling order",
    setup(h, log) {
      const o = {};
      // Stamps the entry with the clock as the callback sees it. Inside one 1000 ms frame this
      // must read the due time, such as 200, and not the frame's end, or the runs could not agree.
      const at = (n: string) => () => log.push(`${n}@${h.clock.now()}`);
      h.timers.once(o, 300, at("c"));
      h.timers.once(o, 100, at("a"));
      h.timers.once(o, 300, at("d"));
      // A zero delay is due at the current time, so it is logged as `zero@0` ahead of the others
      // although it was scheduled fourth.
      h.timers.once(o, 0, at("zero"));
      h.timers.once(o, 200, at("b"));
      return {};
    },
  },
  {
    name: "repeats with counts, cancel from a callback",
    setup(h, log) {
      const o = {};
      h.timers.repeat(o, 100, () => log.push(`r100@${h.clock.now()}`), 5);
      const forever = h.timers.repeat(o, 250, () => log.push(`r250@${h.clock.now()}`));
      h.timers.once(o, 600, () => {
        log.push(`stop@${h.clock.now()}`);
        // The 250 ms repeat has fired at 250 and 500 by now; cancelling it at 600 removes the
        // firing due at 750.
        forever.cancel();
      });
      h.timers.repeat(o, 33, () => log.push(`r33@${h.clock.now()}`), 4);
      return {};
    },
  },
  {
    name: "work scheduled from a callback counts from the callback's time",
    setup(h, log) {
      const o = {};
      h.timers.once(o, 200, () => {
        log.push(`outer@${h.clock.now()}`);
        h.timers.once(o, 150, () => log.push(`inner@${h.clock.now()}`));
        h.timers.repeat(o, 100, () => log.push(`rep@${h.clock.now()}`), 2);
        // A tween with no properties serves as a plain delay. Started inside the callback at 200,
        // it completes at 200 + 250 = 450.
        h.tweens.to({}, {}, 250, { onComplete: () => log.push(`delay@${h.clock.now()}`) });
      });
      return {};
    },
  },
  {
    name: "tweens, chains, zero-property delays",
    setup(h, log) {
      const box = { x: 0, y: 0, alpha: 1 };
      h.tweens
        .to(box, { x: 100 }, 400, { onComplete: () => log.push(`x@${h.clock.now()}`) })
        .then({ y: 50 }, 300, { ease: "cubicOut", onComplete: () => log.push(`y@${h.clock.now()}`) });
      // The delay comes before the duration: 200 + 300 = 500, a tie with the `wait` tween below,
      // which was scheduled later and so completes second.
      h.tweens.to(box, { alpha: 0.5 }, 300, { delayMs: 200, ease: "bounceIn", onComplete: () => log.push(`a@${h.clock.now()}`) });
      h.tweens.to({}, {}, 500, { onComplete: () => log.push(`wait@${h.clock.now()}`) });
      return box;
    },
  },
  {
    name: "a throwing repeat keeps running",
    setup(h, log) {
      let n = 0;
      h.timers.repeat(
        {},
        200,
        () => {
          n += 1;
          log.push(`t${n}@${h.clock.now()}`);
          // Throws on the first firing alone, after logging it. That firing still uses up one of
          // the four counted ones, so the log ends at `t4@800`.
          if (n === 1) throw new Error("boom");
        },
        4,
      );
      return {};
    },
  },
];

/**
 * Four ways to cover the same stretch of time. The single long frame needs its cap raised to 1000,
 * or it would be cut to MAX_FRAME_MS. Sixty frames of 16.7 ms reach 1002 ms, not 1000, which does
 * no harm while no schedule has work due between the two.
 */
const runners: Array<[string, (maxFrame?: number) => HeadlessPlatform, (h: HeadlessPlatform) => void]> = [
  ["one 1000 ms frame", () => fresh(1000), (h) => h.driver.frame(1000)],
  ["sixty 16.7 ms frames", () => fresh(), (h) => { for (let i = 0; i < 60; i++) h.driver.frame(16.7); }],
  ["step(1000)", () => fresh(), (h) => h.driver.step(1000)],
  ["four frames at the cap", () => fresh(), (h) => { for (let i = 0; i < 4; i++) h.driver.frame(MAX_FRAME_MS); }],
];

describe("the same schedule in one long step and in many short steps", () => {
  it.each(schedules.map((s) => [s.name, s] as const))("%s", (_n, schedule) => {
    const outcomes = runners.map(([runner, make, run]) => {
      const h = make();
      const log: Log = [];
      // For the tween schedule this is the live target, so its fields are copied into the outcome
      // after `run` has moved them.
      const values = schedule.setup(h, log);
      run(h);
      return { runner, log, values: { ...values }, timers: h.timers.count(), tweens: h.tweens.count() };
    });
    // The first runner is the reference for the other three. Its name is put on both sides of the
    // comparison, so a failure shows which runner differed without affecting the result.
    const [first, ...rest] = outcomes;
    for (const o of rest) {
      expect({ runner: o.runner, log: o.log, values: o.values }).toEqual({
        runner: o.runner,
        log: first!.log,
        values: first!.values,
      });
    }
    // Four empty logs would also be equal, so the reference must have logged something.
    expect(first!.log.length).toBeGreaterThan(0);
  });

  it("fires in due-time order, then scheduling order (expected firings)", () => {
    // Literal logs, since the comparison above would pass if all runners were wrong in the same
    // way. At 500 ms `r100` comes before `r250` although `r250` last fired earlier: a tie follows
    // the order in which the timers were created, not their latest firing.
    const cases: Array<[string, string[]]> = [
      ["one-shots, ties in scheduling order", ["zero@0", "a@100", "b@200", "c@300", "d@300"]],
      [
        "repeats with counts, cancel from a callback",
        ["r33@33", "r33@66", "r33@99", "r100@100", "r33@132", "r100@200", "r250@250", "r100@300", "r100@400", "r100@500", "r250@500", "stop@600"],
      ],
      ["work scheduled from a callback counts from the callback's time", ["outer@200", "rep@300", "inner@350", "rep@400", "delay@450"]],
      ["tweens, chains, zero-property delays", ["x@400", "a@500", "wait@500", "y@700"]],
      ["a throwing repeat keeps running", ["t1@200", "t2@400", "t3@600", "t4@800"]],
    ];
    for (const [name, expected] of cases) {
      const h = fresh(1000);
      const log: Log = [];
      schedules.find((s) => s.name === name)!.setup(h, log);
      h.driver.frame(1000);
      expect(log, name).toEqual(expected);
    }
  });

  it("ends tweens exactly on their end values", () => {
    const h = fresh(1000);
    // Index 3 is the tween schedule, whose `setup` returns the tweened box itself, so the frame
    // below changes this object.
    const box = schedules[3]!.setup(h, []);
    h.driver.frame(1000);
    // Exact equality, not closeness: the final write must be the end value itself, with no
    // rounding left over from the ease.
    expect(box).toEqual({ x: 100, y: 50, alpha: 0.5 });
    expect(h.tweens.count()).toBe(0);
  });
});

// A source answers the clock from the earliest time it knows of; work scheduled later for an
// earlier time must still fire on its own time.
describe("work scheduled between frames, before everything that waits", () => {
  // Work in `waiting` is set up at time 0 and `add` runs at 100, so each expected time is 100 plus
  // the new delays. The delayed tween, for instance, ends at 100 + 40 + 20 = 160.
  const cases: Array<{ name: string; waiting(h: HeadlessPlatform): void; add(h: HeadlessPlatform, log: Log): void; expected: string[] }> = [
    {
      name: "a one-shot before a long repeat",
      waiting: (h) => void h.timers.repeat({}, 1000, () => {}),
      add: (h, log) => void h.timers.once({}, 50, () => log.push(`once@${h.clock.now()}`)),
      expected: ["once@150"],
    },
    {
      name: "a counted repeat before a far one-shot",
      waiting: (h) => void h.timers.once({}, 1000, () => {}),
      add: (h, log) => void h.timers.repeat({}, 30, () => log.push(`rep@${h.clock.now()}`), 2),
      expected: ["rep@130", "rep@160"],
    },
    {
      name: "a one-shot once every timer has ended",
      waiting: (h) => void h.timers.once({}, 40, () => {}),
      add: (h, log) => void h.timers.once({}, 20, () => log.push(`once@${h.clock.now()}`)),
      expected: ["once@120"],
    },
    {
      name: "a delayed tween beside a long one",
      waiting: (h) => void h.tweens.to({ x: 0 }, { x: 1 }, 1000),
      add: (h, log) => void h.tweens.to({ x: 0 }, { x: 1 }, 20, { delayMs: 40, onComplete: () => log.push(`tween@${h.clock.now()}`) }),
      expected: ["tween@160"],
    },
    {
      name: "a tween chained on a finished one, beside a long one",
      waiting: (h) => {
        h.tweens.to({ x: 0 }, { x: 1 }, 1000);
        finished = h.tweens.to({ x: 0 }, { x: 1 }, 30);
      },
      // The first tween ended at 30, but the chained one counts from the call at 100, giving 125
      // and not 55.
      add: (h, log) => void finished!.then({ x: 2 }, 25, { onComplete: () => log.push(`then@${h.clock.now()}`) }),
      expected: ["then@125"],
    },
    {
      name: "a timer from a tween's end, beside a far timer",
      waiting: (h) => void h.timers.once({}, 1000, () => {}),
      add: (h, log) =>
        void h.tweens.to({}, {}, 10, { onComplete: () => h.timers.once({}, 15, () => log.push(`timer@${h.clock.now()}`)) }),
      expected: ["timer@125"],
    },
  ];
  // Shared by the chained case's two callbacks. Declaring it after the table works because those
  // callbacks run later, when the tests do.
  let finished: ReturnType<HeadlessPlatform["tweens"]["to"]> | null = null;
  it.each(cases)("$name", ({ waiting, add, expected }) => {
    const h = fresh();
    const log: Log = [];
    waiting(h);
    h.driver.step(100);
    add(h, log);
    // Ends at 300, well before the 1000 ms work is due, so a new item held back until that time
    // would be missing from the log.
    h.driver.step(200);
    expect(log).toEqual(expected);
  });
});

// --- timers -----------------------------------------------------------------------------------

describe("timers", () => {
  it("a repeat with a count fires that many times, then is inactive", () => {
    const h = fresh();
    let n = 0;
    const t = h.timers.repeat({}, 100, () => (n += 1), 3);
    h.driver.step(1000);
    expect(n).toBe(3);
    expect(t.active).toBe(false);
    expect(h.timers.count()).toBe(0);
  });

  it("a repeat keeps its remainder and fires several times in one long frame", () => {
    const h = fresh();
    const times: number[] = [];
    h.timers.repeat({}, 40, () => times.push(h.clock.now()));
    // Fires at 40, 80 and 120 and leaves 10 ms over. The next frame adds 30, which reaches 160
    // exactly, so a timer due right at the frame's end fires in that frame.
    h.driver.frame(130);
    expect(times).toEqual([40, 80, 120]);
    h.driver.frame(30);
    expect(times).toEqual([40, 80, 120, 160]);
  });

  it("cancel by owner removes every timer of that owner only", () => {
    const h = fresh();
    const a = {};
    const b = {};
    const fired: string[] = [];
    h.timers.once(a, 100, () => fired.push("a1"));
    h.timers.repeat(a, 50, () => fired.push("a2"));
    h.timers.once(b, 100, () => fired.push("b1"));
    // With an owner given, `count` covers that owner's timers; without one it covers all of them.
    expect(h.timers.count(a)).toBe(2);
    h.timers.cancelOwner(a);
    expect(h.timers.count(a)).toBe(0);
    h.driver.step(200);
    expect(fired).toEqual(["b1"]);
  });

  it("adding and removing during dispatch is safe", () => {
    const h = fresh();
    const o = {};
    const fired: string[] = [];
    // Filled in after the first timer is scheduled; the callback reads it when it runs, by which
    // time the second timer is there to cancel.
    let later: ReturnType<typeof h.timers.once> | null = null;
    h.timers.once(o, 100, () => {
      fired.push("first");
      // Both timers are due at 100, so this cancels one that is already due but whose turn has not
      // come. It must not fire.
      later?.cancel();
      h.timers.once(o, 0, () => fired.push(`added@${h.clock.now()}`));
    });
    later = h.timers.once(o, 100, () => fired.push("cancelled"));
    h.driver.step(200);
    expect(fired).toEqual(["first", "added@100"]);
  });

  it("a throwing callback is reported to the error hook", () => {
    const h = fresh();
    const seen: string[] = [];
    // The installed hook receives the message with its `timer callback threw: ` prefix, while
    // `h.errors.reports` keeps its own record of the same error.
    h.platform.errors.install((m) => seen.push(m));
    h.timers.once({}, 10, () => {
      throw new Error("bad");
    });
    h.driver.step(20);
    expect(seen).toEqual(["timer callback threw: bad"]);
    expect(h.errors.reports).toHaveLength(1);
  });

  it("cancel(null) and a second cancel do nothing", () => {
    const h = fresh();
    const t = h.timers.once({}, 10, () => {});
    h.timers.cancel(null);
    h.timers.cancel(undefined);
    t.cancel();
    t.cancel();
    expect(t.active).toBe(false);
  });
});

// --- tweens -----------------------------------------------------------------------------------

describe("tweens", () => {
  // Expected values are 100 times the ease at `at` / 1000. `step` gets there through many short
  // frames, so a tween that added up increments instead of computing from elapsed time would miss
  // them.
  const cases: Array<{ name: string; ease: "linear" | "cubicOut" | "elasticOut" | "bounceIn"; at: number; expected: number }> = [
    { name: "linear at 1/4", ease: "linear", at: 250, expected: 25 },
    { name: "cubicOut at 3/4", ease: "cubicOut", at: 750, expected: 98.4375 },
    { name: "bounceIn at 1/4", ease: "bounceIn", at: 250, expected: 2.734375 },
    { name: "elasticOut at the end", ease: "elasticOut", at: 1000, expected: 100 },
  ];
  it.each(cases)("$name", ({ ease, at, expected }) => {
    const h = fresh();
    const box = { x: 0 };
    h.tweens.to(box, { x: 100 }, 1000, { ease });
    h.driver.step(at);
    expect(box.x).toBeCloseTo(expected, 6);
  });

  it("waits its delay and takes its start values when it starts", () => {
    const h = fresh();
    const box = { x: 0 };
    h.tweens.to(box, { x: 100 }, 100, { delayMs: 100 });
    h.driver.step(50);
    // Changed during the delay, so the tween must start from 50. At 150 ms it is half done: 50 +
    // (100 - 50) * 0.5 = 75; a start value read at the call would give 50.
    box.x = 50;
    h.driver.step(100);
    expect(box.x).toBeCloseTo(75, 6);
    h.driver.step(100);
    expect(box.x).toBe(100);
  });

  it("moves to the end values given at the call, whatever the caller's object holds later", () => {
    const h = fresh();
    const box = { x: 0, y: 0 };
    const props = { x: 100, y: 50 };
    h.tweens.to(box, props, 100);
    props.x = 7;
    // Neither the changed `x` nor the added `z` may reach the box; `toEqual` would also fail on an
    // extra `z`.
    (props as Record<string, number>).z = 1;
    h.driver.step(50);
    expect(box).toEqual({ x: 50, y: 25 });
    h.driver.step(50);
    expect(box).toEqual({ x: 100, y: 50 });
  });

  it.each<[string, Record<string, number>, Record<string, number>, Record<string, number>]>([
    ["one property", { x: 10 }, { x: 50 }, { x: 20 }],
    ["two, moving apart", { x: 10, y: 80 }, { x: 50, y: 0 }, { x: 20, y: 60 }],
    ["three, one standing still", { x: -40, y: 7, alpha: 1 }, { x: 40, y: 7, alpha: 0 }, { x: -20, y: 7, alpha: 0.75 }],
  ])("%s: each property moves from its own start to its own end", (_what, start, end, quarter) => {
    const h = fresh();
    const box = { ...start };
    h.tweens.to(box, end, 100);
    // A quarter of the time with the default linear ease: 80 falling to 0 stands at 60, and -40
    // rising to 40 stands at -20.
    h.driver.step(25);
    expect(box).toEqual(quarter);
    h.driver.step(75);
    expect(box).toEqual(end);
  });

  it.each(["x", "y", "alpha", "scaleX", "scaleY", "scrollY", "t", "rotation", "v"])(
    "reads and writes %s through the target's own accessors, that property alone",
    (key) => {
      const h = fresh();
      const seen: string[] = [];
      const target = {};
      for (const k of ["x", "y", "alpha", "scaleX", "scaleY", "scrollY", "t", "rotation", "v"]) {
        let value = 20;
        Object.defineProperty(target, k, {
          get: () => (seen.push(`get ${k}`), value),
          // Each access is logged, so a second read, a repeated write or a touch on another
          // property would show up as an extra entry.
          set: (v: number) => (seen.push(`set ${k} ${v}`), (value = v)),
        });
      }
      h.tweens.to(target, { [key]: 100 }, 100);
      // Two explicit frames rather than `step`, which would split the time into more frames and so
      // more writes. The values are 20 + 80 * 0.5 = 60, then 100.
      h.driver.frame(50);
      h.driver.frame(50);
      expect(seen).toEqual([`get ${key}`, `set ${key} 60`, `set ${key} 100`]);
    },
  );

  it("stopTarget runs no completion and drops the chain", () => {
    const h = fresh();
    const box = { x: 0, y: 0 };
    const done: string[] = [];
    h.tweens
      .to(box, { x: 100 }, 200, { onComplete: () => done.push("x") })
      .then({ y: 100 }, 200, { onComplete: () => done.push("y") });
    h.driver.step(100);
    h.tweens.stopTarget(box);
    // Stopping leaves the property where it was, neither put back to 0 nor moved on to 100, and
    // the later step must not change it.
    const x = box.x;
    h.driver.step(1000);
    expect(done).toEqual([]);
    expect(box.x).toBe(x);
    expect(box.y).toBe(0);
    expect(h.tweens.count(box)).toBe(0);
  });

  it("stop on a handle runs no completion; the other tweens go on", () => {
    const h = fresh();
    const box = { x: 0, y: 0 };
    const done: string[] = [];
    const tx = h.tweens.to(box, { x: 100 }, 200, { onComplete: () => done.push("x") });
    h.tweens.to(box, { y: 100 }, 200, { onComplete: () => done.push("y") });
    // Two tweens may run on one target; stopping one by its handle leaves the other to complete,
    // unlike `stopTarget`.
    tx.stop();
    expect(tx.active).toBe(false);
    h.driver.step(300);
    expect(done).toEqual(["y"]);
  });

  it("cancel by owner stops the owner's tweens only", () => {
    const h = fresh();
    const view = {};
    const a = { x: 0 };
    const b = { x: 0 };
    // The owner is separate from the target, so a view can stop tweens on objects other than
    // itself. The second tween has no owner and runs to its end.
    h.tweens.to(a, { x: 10 }, 100, { owner: view });
    h.tweens.to(b, { x: 10 }, 100);
    h.tweens.cancelOwner(view);
    h.driver.step(200);
    expect(a.x).toBe(0);
    expect(b.x).toBe(10);
  });

  it("onUpdate gets the time fraction, ending on 1", () => {
    const h = fresh();
    const seen: number[] = [];
    h.tweens.to({ v: 0 }, { v: 1 }, 100, { onUpdate: (p) => seen.push(p) });
    // Runs past the 100 ms duration, so the last value seen must be exactly 1 and not a fraction
    // beyond it.
    h.driver.step(200);
    expect(seen[seen.length - 1]).toBe(1);
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1]!)).toBe(true);
  });

  it("then on a finished tween starts at once; then on a stopped one never runs", () => {
    const h = fresh();
    const box = { x: 0 };
    const t = h.tweens.to(box, { x: 10 }, 10);
    h.driver.step(20);
    // The chained tween starts at 20, the time of this call, and is over by 30, inside the next
    // step.
    t.then({ x: 20 }, 10);
    h.driver.step(20);
    expect(box.x).toBe(20);
    const s = h.tweens.to(box, { x: 30 }, 10);
    s.stop();
    const after = s.then({ x: 99 }, 10);
    expect(after.active).toBe(false);
    h.driver.step(50);
    // Still 20: the stopped tween never reached 30, and its chained one never wrote 99.
    expect(box.x).toBe(20);
  });
});

// --- frame loop -------------------------------------------------------------------------------

describe("frame loop", () => {
  it("caps a long frame at MAX_FRAME_MS", () => {
    const h = fresh();
    // Time beyond the cap is not added to the clock, so game time falls behind instead of jumping.
    h.driver.frame(10_000);
    expect(h.clock.now()).toBe(MAX_FRAME_MS);
    expect(h.frames.maxFrameMs).toBe(MAX_FRAME_MS);
  });

  it("step runs 60 frames a second and lands exactly on the time asked", () => {
    const h = fresh();
    const dts: number[] = [];
    h.frames.onFrame({}, (dt) => dts.push(dt));
    h.driver.step(1000);
    expect(h.frames.frameCount).toBe(60);
    // An exact match, although a sixtieth of a second has no exact value in ms: rounding must not
    // build up over the 60 frames.
    expect(h.clock.now()).toBe(1000);
    expect(dts.every((dt) => dt > 16 && dt < 17)).toBe(true);
  });

  it("listeners run after timers, may be removed during dispatch, and one added then waits for the next frame", () => {
    const h = fresh();
    const order: string[] = [];
    const a = {};
    const b = {};
    const c = {};
    h.timers.once({}, 0, () => order.push("timer"));
    h.frames.onFrame(a, () => {
      order.push("a");
      // `b` is removed before its turn in this same frame, so it never logs.
      h.frames.offFrame(b);
      // The count check adds `c` once, though `a` runs in both frames. Added during the first
      // dispatch, it waits for the second, hence `timer, a` and then `a, c`.
      if (h.frames.listenerCount(c) === 0) h.frames.onFrame(c, () => order.push("c"));
    });
    h.frames.onFrame(b, () => order.push("b"));
    h.driver.frame();
    expect(h.frames.listenerCount()).toBe(2);
    h.driver.frame();
    expect(order).toEqual(["timer", "a", "a", "c"]);
  });

  it("the wall clock moves with game time and can be set", () => {
    const h = createHeadlessPlatform({ ...quiet, wallStartMs: 1_000_000 });
    h.driver.step(500);
    expect(h.platform.wallNow()).toBe(1_000_500);
    // Replaces the wall time outright; later steps count on from the new value, so 100 ms more
    // gives 5,000,100.
    h.setWallNow(5_000_000);
    h.driver.step(100);
    expect(h.platform.wallNow()).toBe(5_000_100);
  });
});
