/*
 * Plays transitions on a headless UI and steps the clock by hand, so each check falls on a known
 * millisecond. The first group covers playing, stopping, time scale and cancelling on a packaged
 * panel, then start values and the empty case on transitions built inline. The second clones one
 * component and checks that the copies' timelines do not mix. A play writes the values of time 0
 * at once; later ones come as the driver steps.
 */
import { describe, expect, it } from "vitest";
import { cloneTemplate, makeTemplate } from "./clone";
import { UIComponent } from "./component";
import type { ComponentOf } from "./define";
import { UINode } from "./node";
import { TestPkg } from "./testPackage";
import { setUpHeadlessUI } from "./testing";
import { Transition } from "./transition";

type Panel = ComponentOf<typeof TestPkg, "Panel">;

function setUp() {
  const ui = setUpHeadlessUI();
  ui.packages.addPackage(TestPkg);
  const p = ui.packages.createObject("Fix", "Panel") as Panel;
  return { ...ui, p };
}

const snapshot = (p: Panel) => ({ alpha: p.m_title.alpha, dotX: p.m_dot.x, group: p.m_group.visible });

describe("transition on the game clock", () => {
  it("moves its items along the designed timeline and completes once", () => {
    const { p, h } = setUp();
    let done = 0;
    p.m_show.play(() => done++);
    expect(p.m_show.playing).toBe(true);
    const seen: ReturnType<typeof snapshot>[] = [snapshot(p)];
    // The designed length is 400 ms, so the fifth step runs past the end and must neither move
    // anything nor complete again.
    for (const ms of [100, 100, 100, 100, 100]) {
      h.driver.step(ms);
      seen.push(snapshot(p));
    }
    // At half way cubic ease-out gives 1 - 0.5 * 0.5 * 0.5 = 0.875, hence 87.5 of 100.
    expect(seen).toEqual([
      { alpha: 0, dotX: 0, group: true },
      { alpha: 0.25, dotX: 0, group: true },
      { alpha: 0.5, dotX: 0, group: true },
      { alpha: 0.75, dotX: 87.5, group: false }, // cubic ease-out at half way
      { alpha: 1, dotX: 100, group: false },
      { alpha: 1, dotX: 100, group: false },
    ]);
    expect(done).toBe(1);
    expect(p.m_show.playing).toBe(false);
  });

  it("one long step and many short ones end the same", () => {
    const a = setUp();
    let doneA = 0;
    a.p.m_show.play(() => doneA++);
    a.h.driver.step(1000);
    const b = setUp();
    let doneB = 0;
    b.p.m_show.play(() => doneB++);
    // These steps add up to 1000 ms, also past the end. The snapshots can match exactly because a
    // finished item writes its end value itself, not an interpolated one.
    for (let i = 0; i < 60; i++) b.h.driver.step(1000 / 60);
    expect(snapshot(a.p)).toEqual(snapshot(b.p));
    expect([doneA, doneB]).toEqual([1, 1]);
  });

  it("a quarter time scale takes four times the designed length", () => {
    const { p, h } = setUp();
    let done = 0;
    // At 0.25 the 400 ms take 1600 ms of clock: 800 is half way, 1599 is still playing and 1600
    // completes.
    p.m_show.timeScale = 0.25;
    p.m_show.play(() => done++);
    h.driver.step(800);
    expect(p.m_title.alpha).toBe(0.5);
    h.driver.step(799);
    expect(done).toBe(0);
    h.driver.step(1);
    expect(done).toBe(1);
    expect(p.m_show.totalDurationMs).toBe(400);
  });

  it("changing the time scale mid-play goes on from where it is", () => {
    const { p, h } = setUp();
    p.m_show.play();
    h.driver.step(200);
    // The setter replaces the running tween with one for the remaining 200 ms at double speed, 100
    // ms of clock. After 50 of those the timeline stands at 300 of 400, hence 0.75.
    p.m_show.timeScale = 2;
    h.driver.step(50);
    expect(p.m_title.alpha).toBe(0.75);
  });

  it("stopping runs no completion; playing again starts over", () => {
    const { p, h } = setUp();
    let done = 0;
    p.m_show.play(() => done++);
    h.driver.step(200);
    p.m_show.stop();
    h.driver.step(1000);
    expect(done).toBe(0);
    expect(p.m_title.alpha).toBe(0.5);
    p.m_show.play(() => done++);
    expect(p.m_title.alpha).toBe(0);
    h.driver.step(400);
    expect(done).toBe(1);
  });

  it("stopping to the end puts every item at its end", () => {
    const { p, h } = setUp();
    p.m_show.play();
    h.driver.step(100);
    // Items that had not begun by 100 ms begin and end in this one pass, so their sets are applied
    // too.
    p.m_show.stop(true);
    expect(snapshot(p)).toEqual({ alpha: 1, dotX: 100, group: false });
  });

  it("dies with its owner's tweens", () => {
    const { p, h } = setUp();
    let done = 0;
    p.m_show.play(() => done++);
    // The tween that drives the transition's clock is made under the transition's owner, so
    // cancelling by owner ends it before the completion can run.
    h.platform.tweens.cancelOwner(p);
    h.driver.step(1000);
    expect(done).toBe(0);
  });

  it("each item takes its start values when it begins, again on each play, and sets its other values then", () => {
    const { h } = setUpHeadlessUI();
    const owner = new UINode();
    const a = new UINode();
    const b = new UINode();
    const odd = b as unknown as { weight: unknown };
    b.x = 20;
    odd.weight = "heavy";
    const nodes: Record<string, UINode> = { a, b };
    // The items are sorted by start: a's at 0, then b's tween and b's set at 50 in their written
    // order. The whole lasts 150 ms.
    const t = new Transition(
      "m_move",
      owner,
      [
        { target: "b", at: 50, duration: 100, to: { x: 60, weight: 10 } },
        { target: "a", duration: 100, from: { y: 5, x: 20 }, to: { x: 40 } },
        { target: "b", at: 50, set: { visible: false } },
      ],
      (name) => nodes[name] ?? null,
    );
    const seen = () => ({ ax: a.x, ay: a.y, bx: b.x, weight: odd.weight, bVisible: b.visible });
    // a.x goes from 20 to 40 over 100 ms, so 25 ms gives 25; b.x goes from 20 to 60 starting at 50
    // ms, so 100 ms gives 40.
    const timeline: Array<[stepMs: number, expected: ReturnType<typeof seen>]> = [
      // Before b's items begin, b is as it was; a starts on its designed values, y too.
      [25, { ax: 25, ay: 5, bx: 20, weight: "heavy", bVisible: true }],
      // b begins where it is; a value that is no number starts from 0.
      [25, { ax: 30, ay: 5, bx: 20, weight: 0, bVisible: false }],
      [50, { ax: 40, ay: 5, bx: 40, weight: 5, bVisible: false }],
      [50, { ax: 40, ay: 5, bx: 60, weight: 10, bVisible: false }],
    ];
    t.play();
    for (const [ms, expected] of timeline) {
      h.driver.step(ms);
      expect(seen()).toEqual(expected);
    }
    // Played again: a starts over on its designed values, b from where the first play left it.
    a.y = 0;
    b.visible = true;
    t.play();
    expect(seen()).toEqual({ ax: 20, ay: 5, bx: 60, weight: 10, bVisible: true });
    // This single step begins b's items and takes its tween half way. Its start values, 60 and 10,
    // already equal its end values, so only `visible` changes.
    h.driver.step(100);
    expect(seen()).toEqual({ ax: 40, ay: 5, bx: 60, weight: 10, bVisible: false });
  });

  it("an empty transition completes on the next frame, not at once", () => {
    const { h } = setUpHeadlessUI();
    const t = new Transition("m_empty", new UINode(), [], () => null);
    let done = 0;
    t.play(() => done++);
    // A play of no length still waits on a tween of 0 ms, so the callback does not run inside
    // `play`.
    expect(done).toBe(0);
    h.driver.step(16);
    expect(done).toBe(1);
  });
});

describe("transitions of copied components", () => {
  // [what is played (each entry a play of copy a or b, after the steps before it), a's and b's start alpha, then alphas after each step of 50 ms]
  const cases: [string, ("a" | "b" | "wait")[], [number, number], [number, number][]][] = [
    [
      "both played",
      ["a", "b", "wait", "wait"],
      [1, 0.5],
      [
        [0.5, 0.25],
        [0, 0],
      ],
    ],
    [
      "one played",
      ["a", "wait", "wait"],
      [1, 0.5],
      [
        [0.5, 0.5],
        [0, 0.5],
      ],
    ],
    [
      "one played, then played again half way",
      ["a", "wait", "a", "wait", "wait"],
      [1, 0.5],
      [
        [0.5, 0.5],
        [0.25, 0.5],
        [0, 0.5],
      ],
    ],
    [
      "the second played half way through the first",
      ["a", "wait", "b", "wait", "wait"],
      [0.8, 0.4],
      [
        [0.4, 0.4],
        [0, 0.2],
        [0, 0],
      ],
    ],
  ];
  it.each(cases)("%s: each copy's items start where its own node is", (_what, plays, [fromA, fromB], expected) => {
    const { h } = setUpHeadlessUI();
    const root = new UIComponent();
    root.addChild(new UINode()).name = "mark";
    // The constructor looks "mark" up at once and throws if it is absent, so the child must be
    // added first. With no `from`, the start alpha is read from the node when the item begins.
    root.addTransition(new Transition("fade", root, [{ target: "mark", duration: 100, to: { alpha: 0 } }], (t) => root.findChild(t)));
    const t = makeTemplate(root)!;
    const copies = { a: cloneTemplate(t) as UIComponent, b: cloneTemplate(t) as UIComponent };
    copies.a.getChild("mark")!.alpha = fromA;
    copies.b.getChild("mark")!.alpha = fromB;
    const seen: [number, number][] = [];
    for (const step of plays) {
      if (step !== "wait") copies[step].getTransition("fade")!.play();
      else {
        // Only a wait moves the clock. Replaying a at 0.5 makes that its new start, so 50 ms later
        // it is at 0.25, not 0.
        h.driver.step(50);
        seen.push([copies.a.getChild("mark")!.alpha, copies.b.getChild("mark")!.alpha]);
      }
    }
    expect(seen.map(([a, b]) => [Number(a.toFixed(6)), Number(b.toFixed(6))])).toEqual(expected);
    // Playing the copies must leave the component they were made from unchanged and at rest.
    expect([root.getChild("mark")!.alpha, root.getTransition("fade")!.playing]).toEqual([1, false]);
  });
});
