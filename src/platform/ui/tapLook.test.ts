import { describe, expect, it } from "vitest";
import { UIButton } from "./button";
import { UIComponent } from "./component";
import { HitIndex, hitTestByWalk } from "./hitTest";
import { list, make, probes, TREES } from "./hitTestTestKit";
import { UIList } from "./list";
import { UINode } from "./node";
import { UIRoot } from "./root";
import { TapLook } from "./tapLook";
import { tapTarget } from "./testing";
import { UIImage, UIInputBlocker } from "./widgets";

/** The nodes a walk down a screen meets, in order: shown and touchable, below shown and touchable parents. */
function walked(screen: UINode): UINode[] {
  const out: UINode[] = [screen];
  const walk = (n: UINode): void => {
    for (const c of n.children) {
      if (!c.displayed || !c.touchable) continue;
      out.push(c);
      walk(c);
    }
  };
  walk(screen);
  return out;
}

/** The root child a node hangs under. */
function childIndexOf(root: UINode, n: UINode): number {
  let c = n;
  while (c.parent !== root) c = c.parent!;
  return root.children.indexOf(c);
}

/**
 * Reads the root's children one by one from the top, as the bot asks for its screens, down to
 * child `lowest`, and lists every way the look differs from the hit test: the nodes of each screen
 * in walk order, each one's tap target, its class marks, and (for the children in `probeAt`) where
 * the probes land among the children read.
 */
function lookDifferences(look: TapLook, root: UIRoot, probeAt: ReadonlySet<number>, lowest = 0): string[] {
  const out: string[] = [];
  look.begin(root);
  const points = probes(root);
  for (let k = root.children.length - 1; k >= lowest; k--) {
    const child = root.children[k]!;
    const at = look.screenAt(k);
    if (!child.displayed) {
      if (at !== -1) out.push(`hidden child ${child.name} read at ${at}`);
      continue;
    }
    const want = walked(child);
    const got: UINode[] = [];
    for (let i = at; i < look.end(at); i++) got.push(look.node(i));
    if (got.length !== want.length || got.some((n, i) => n !== want[i])) out.push(`${child.name}: read ${got.map((n) => n.name).join(",")}`);
    for (let i = at; i < look.end(at); i++) {
      const n = look.node(i);
      const planned = tapTarget(n);
      if (look.covered(i) && planned !== null) out.push(`${n.name}: covered, but a tap reaches it`);
      const seen = look.tapTarget(i);
      if (
        (planned === null) !== (seen === null) ||
        (planned && seen && (planned.hit !== seen.hit || planned.at.x !== seen.at.x || planned.at.y !== seen.at.y))
      ) {
        out.push(`${n.name}: tapTarget ${planned ? planned.hit.name : "none"}, look ${seen ? seen.hit.name : "none"}`);
      }
      if (look.is(i, 0) !== n instanceof UIButton || look.is(i, 1) !== n instanceof UIList) out.push(`${n.name}: marks`);
      if (look.handlesClick(i) !== n.handlesClick) out.push(`${n.name}: handlesClick ${String(look.handlesClick(i))}`);
    }
    if (!probeAt.has(k)) continue;
    for (const [x, y] of points) {
      const hit = hitTestByWalk(root, x, y);
      const wanted = hit && childIndexOf(root, hit) >= k ? hit : null;
      const t = look.takerAt(x, y);
      const landed = t < 0 ? null : look.node(t);
      if (landed !== wanted) out.push(`${x},${y} with children from ${k} read: walk=${wanted?.name ?? "none"} look=${landed?.name ?? "none"}`);
    }
  }
  return out;
}

/** Three screens with lists, hidden and untouchable parts, a see-through panel and a listener. */
function screens(root: UIRoot): void {
  const low = make(root, "component", "low", { w: 750, h: 1600 });
  make(low, "image", "low_bg", { w: 750, h: 1600 });
  make(low, "button", "low_a", { x: 50, y: 100, w: 200, h: 80 });
  make(low, "button", "low_b", { x: 300, y: 100, w: 200, h: 80 });
  list(low, "low_list", { x: 50, y: 300, w: 400, h: 250, scrollY: 60 }, 6);
  const nest = make(low, "component", "low_nest", { x: 0, y: 900, w: 750, h: 300 });
  const shut = make(nest, "component", "low_shut", { x: 100, y: 0, w: 300, h: 300, hidden: true });
  make(shut, "button", "low_shut_ok", { x: 10, y: 10, w: 100, h: 100 });
  make(nest, "image", "low_glass", { x: 500, y: 0, w: 200, h: 200, untouchable: true });
  const mid = make(root, "component", "mid", { x: 100, y: 200, w: 550, h: 700, seeThrough: true });
  const panel = make(mid, "component", "mid_panel", { x: 50, y: 50, w: 450, h: 400 });
  make(panel, "button", "mid_ok", { x: 20, y: 300, w: 150, h: 60 });
  const label = make(panel, "image", "mid_label", { x: 200, y: 20, w: 200, h: 40 });
  label.onClick.add(() => {});
  // Listened to once: it handles no click now.
  const was = make(panel, "image", "mid_was", { x: 200, y: 80, w: 200, h: 40 });
  const off = (): void => {};
  was.onClick.add(off);
  was.onClick.remove(off);
  const blocker = new UIInputBlocker();
  blocker.name = "mid_blocker";
  blocker.setSize(100, 40);
  blocker.setXY(300, 140);
  panel.addChild(blocker);
  const top = make(root, "component", "top", { x: 200, y: 1300, w: 300, h: 200 });
  make(top, "button", "top_close", { x: 250, y: 0, w: 50, h: 50 });
}

const find = (root: UINode, name: string): UINode => root.findChild(name)!;

describe("a look at the root for taps", () => {
  // One look for every tree: its numbers are read afresh each time, in buffers kept and grown.
  const look = new TapLook([UIButton, UIList]);

  it.each(TREES)("lists each screen's nodes in walk order and answers what the hit test answers: %s", (_name, build) => {
    const root = new UIRoot();
    build(root);
    const last = root.children.length - 1;
    expect(lookDifferences(look, root, new Set([last, last >> 1, 0]))).toEqual([]);
  });

  // Screens the bot lists controls of though no tap reaches them, and roots that take no taps.
  // With what a tap at the centre of some of their nodes lands on (none: no tap reaches them).
  const CASES: [string, (root: UIRoot) => void, Record<string, string | null>][] = [
    [
      "an untouchable screen over a screen that takes taps through it",
      (root) => {
        const low = make(root, "component", "low", { w: 750, h: 1600 });
        make(low, "button", "low_ok", { x: 100, y: 100, w: 200, h: 100 });
        const glass = make(root, "component", "glass", { w: 750, h: 1600, untouchable: true });
        make(glass, "button", "glass_ok", { x: 100, y: 100, w: 200, h: 100 });
        make(glass, "image", "glass_bg", { w: 750, h: 1600, order: -1 });
      },
      { glass_ok: null, glass_bg: null, low_ok: "low_ok" },
    ],
    [
      "a hidden screen above, skipped",
      (root) => {
        const low = make(root, "component", "low", { w: 750, h: 1600 });
        make(low, "button", "low_ok", { x: 100, y: 100, w: 200, h: 100 });
        const hidden = make(root, "component", "hidden", { w: 750, h: 1600, hidden: true });
        make(hidden, "button", "hidden_ok", { x: 100, y: 100, w: 200, h: 100 });
      },
      { low_ok: "low_ok" },
    ],
    [
      "a list scrolled sideways, its item wider than the list",
      (root) => {
        const screen = make(root, "component", "screen", { w: 750, h: 1600 });
        const wide = make(screen, "list", "wide", { x: 200, y: 50, w: 200, h: 120 }) as UIList;
        const item = make(wide, "component", "wide_item", { w: 300, h: 100 });
        make(item, "button", "item_left", { w: 60, h: 100 });
        make(item, "button", "item_right", { x: 200, w: 60, h: 100 });
        wide.scrollX = 50;
      },
      { wide_item: "wide_item", item_left: null, item_right: "item_right" },
    ],
    [
      "a panel that a button under it misses, and a button on the panel asked after that miss",
      (root) => {
        const screen = make(root, "component", "screen", { w: 750, h: 1600, seeThrough: true });
        make(screen, "button", "under", { x: 100, y: 300, w: 200, h: 100 });
        make(screen, "image", "panel", { x: 50, y: 200, w: 650, h: 900 });
        make(screen, "button", "on_panel", { x: 100, y: 300, w: 200, h: 100 });
        // The screen below: its buttons miss where the panel lies, not beside it.
        const low = make(root, "component", "low", { w: 750, h: 1600, order: -1 });
        make(low, "button", "low_under", { x: 100, y: 500, w: 200, h: 100 });
        make(low, "button", "low_beside", { x: 100, y: 1300, w: 200, h: 100 });
      },
      { under: null, on_panel: "on_panel", low_under: null, low_beside: "low_beside" },
    ],
    [
      "a root that takes no taps",
      (root) => {
        const screen = make(root, "component", "screen", { w: 750, h: 1600 });
        make(screen, "button", "ok", { x: 100, y: 100, w: 200, h: 100 });
        list(screen, "items", { x: 0, y: 400, w: 300, h: 250, scrollY: 60 }, 5);
        root.touchable = false;
      },
      { ok: null, items_item0: null },
    ],
    [
      "a root of no size",
      (root) => {
        const screen = make(root, "component", "screen", { w: 750, h: 1600 });
        make(screen, "button", "ok", { x: 100, y: 100, w: 200, h: 100 });
        root.setSize(0, 0);
      },
      { ok: null },
    ],
  ];
  it.each(CASES)("%s", (_name, build, lands) => {
    const root = new UIRoot();
    build(root);
    expect(lookDifferences(look, root, new Set(root.children.map((_c, k) => k)))).toEqual([]);
    // Read whole, a screen no tap reaches included: the bot lists controls from it.
    const seen: Record<string, string | null> = {};
    for (let k = root.children.length - 1; k >= 0; k--) {
      const at = look.screenAt(k);
      for (let i = Math.max(at, 0); at >= 0 && i < look.end(at); i++) {
        const name = look.node(i).name;
        if (name in lands) seen[name] = look.tapTarget(i)?.hit.name ?? null;
      }
    }
    expect(seen).toEqual(lands);
  });

  it("a tap that lands on a taker covering the whole root tells what lies under it: read before it in its screen, or in a screen below", () => {
    const root = new UIRoot();
    const low = make(root, "component", "low", { w: 750, h: 1600 });
    const lowOk = make(low, "button", "low_ok", { x: 100, y: 100, w: 200, h: 100 });
    const mid = make(root, "component", "mid", { w: 750, h: 1600, seeThrough: true });
    const before = make(mid, "button", "before", { x: 100, y: 300, w: 200, h: 100 });
    const panel = make(mid, "component", "panel", { w: 750, h: 1600, seeThrough: true });
    const inPanel = make(panel, "button", "in_panel", { x: 100, y: 500, w: 200, h: 100 });
    const mask = make(panel, "image", "mask", { x: -10, y: -10, w: 800, h: 1700 });
    const after = make(mid, "button", "after", { x: 100, y: 700, w: 200, h: 100 });
    const top = make(root, "component", "top", { x: 0, y: 1400, w: 750, h: 200 });
    const topOk = make(top, "button", "top_ok", { x: 100, y: 50, w: 200, h: 50 });
    look.begin(root);
    const places = new Map<UINode, number>();
    for (let k = root.children.length - 1; k >= 0; k--) {
      const at = look.screenAt(k);
      for (let i = at; i < look.end(at); i++) places.set(look.node(i), i);
    }
    const covered = (): string[] => [...places].filter(([, i]) => look.covered(i)).map(([n]) => n.name);
    // Nothing is known to be covered before a tap landed on the cover.
    expect(covered()).toEqual([]);
    expect(look.tapTarget(places.get(topOk)!)?.hit).toBe(topOk);
    expect(look.tapTarget(places.get(after)!)?.hit).toBe(after);
    expect(covered()).toEqual([]);
    expect(look.tapTarget(places.get(before)!)).toBeNull();
    expect(covered().sort()).toEqual(["before", "in_panel", "low", "low_ok"]);
    for (const n of [before, inPanel, low, lowOk]) expect(tapTarget(n)).toBeNull();
    // The cover's own screen and parent, what is read after it and the screen above are not under it.
    for (const n of [mid, panel, mask, after, top, topOk]) expect(look.covered(places.get(n)!)).toBe(false);
    // A look afresh knows of no cover.
    look.begin(root);
    look.screenAt(0);
    expect(look.covered(1)).toBe(false);
  });

  /**
   * Asks over a grid of each node read, as the bot looks for a spot to tap beside a covered centre
   * (a search where it is not told): the points told to land on nothing inside their node where
   * the hit test lands inside it, and the nodes some point was told of.
   */
  function spotsTold(root: UIRoot): { wrong: string[]; told: string[] } {
    look.begin(root);
    const places: number[] = [];
    for (let k = root.children.length - 1; k >= 0; k--) {
      const at = look.screenAt(k);
      for (let i = Math.max(at, 0); at >= 0 && i < look.end(at); i++) places.push(i);
    }
    const wrong: string[] = [];
    const told = new Set<string>();
    const grid = [0.05, 0.25, 0.5, 0.75, 0.95];
    for (const i of places) {
      const n = look.node(i);
      const b = n.globalBounds();
      for (const fy of grid) {
        for (const fx of grid) {
          const x = b.x + b.width * fx;
          const y = b.y + b.height * fy;
          if (!look.landsBefore(i, x, y)) {
            look.takerAt(x, y);
            continue;
          }
          told.add(n.name);
          const hit = hitTestByWalk(root, x, y);
          if (hit && (hit === n || n.isAncestorOf(hit))) wrong.push(`${n.name} at ${x},${y}: lands on ${hit.name}`);
        }
      }
    }
    return { wrong, told: [...told].sort() };
  }

  it.each([["three screens", screens] as [string, (root: UIRoot) => void], ...TREES])(
    "tells a spot lands on nothing inside a node only where the hit test lands outside it: %s",
    (_name, build) => {
      const root = new UIRoot();
      build(root);
      expect(spotsTold(root).wrong).toEqual([]);
    },
  );

  it("tells the spots of a backdrop that lie on a panel of a screen above", () => {
    const root = new UIRoot();
    screens(root);
    expect(spotsTold(root).told).toContain("low_bg");
  });

  it("reads a tree again after it changed, and a root that hangs under scaled and scrolled parents", () => {
    const outer = new UIList();
    outer.setSize(600, 900);
    outer.setXY(40, 300);
    const holder = make(outer, "component", "holder", { x: 15.5, y: 210, w: 500, h: 600, scale: 0.75, pivot: 0.5 });
    outer.scrollY = 37;
    const root = new UIRoot(400, 500);
    root.setScale(1.5, 1.5);
    holder.addChild(root);
    const screen = make(root, "component", "screen", { w: 400, h: 500 });
    make(screen, "image", "bg", { w: 400, h: 500 });
    const b1 = make(screen, "button", "b1", { x: 20, y: 30, w: 100, h: 60 });
    list(screen, "inner", { x: 50, y: 200, w: 300, h: 250, scrollY: 45 }, 5);
    const landings = (): string[] => {
      look.begin(root);
      look.screenAt(0);
      const index = new HitIndex(root);
      const out: string[] = [];
      for (const [x, y] of probes(root)) {
        const t = look.takerAt(x, y);
        const want = index.at(x, y);
        if ((t < 0 ? null : look.node(t)) !== want) out.push(`${x},${y}: index=${want?.name ?? "none"} look=${t < 0 ? "none" : look.node(t).name}`);
      }
      return out;
    };
    expect(landings()).toEqual([]);
    b1.setXY(200, 100);
    (root.findChild("inner") as UIList).scrollY = 0;
    const cover = new UIImage();
    cover.name = "cover";
    cover.setSize(150, 150);
    screen.addChild(cover);
    expect(landings()).toEqual([]);
  });

  // Each comes after a look read the tree whole; the next look builds on what that one read.
  const CHANGES: [string, (root: UIRoot) => void][] = [
    ["nothing", () => {}],
    ["a button moved", (root) => find(root, "low_a").setXY(320, 140)],
    ["a hidden part shown", (root) => (find(root, "low_shut").visible = true)],
    [
      "a node inside a hidden part changed while hidden, then the part shown",
      (root) => {
        find(root, "low_shut_ok").setSize(250, 250);
        find(root, "low_shut").visible = true;
      },
    ],
    ["an untouchable node made touchable", (root) => (find(root, "low_glass").touchable = true)],
    ["a panel made untouchable", (root) => (find(root, "mid_panel").touchable = false)],
    ["a list scrolled", (root) => ((find(root, "low_list") as UIList).scrollY = 0)],
    ["a panel made see-through", (root) => ((find(root, "mid_panel") as UIComponent).opaque = false)],
    ["a node moved to another screen", (root) => find(root, "top").addChild(find(root, "low_b"))],
    ["a node removed", (root) => find(root, "mid_ok").removeFromParent()],
    ["a sorting order raised", (root) => (find(root, "low_a").sortingOrder = 3)],
    ["a screen hidden", (root) => (find(root, "mid").visible = false)],
    ["a screen hidden by its controller", (root) => (find(root, "mid").internalVisible = false)],
    ["a button hidden by its controller", (root) => (find(root, "low_a").internalVisible = false)],
    ["a screen put on top", (root) => make(root, "component", "new_top", { x: 0, y: 0, w: 400, h: 400 })],
    [
      "listeners came and went (nothing moved)",
      (root) => {
        find(root, "low_bg").onClick.add(() => {});
        find(root, "mid_label").onClick.clear();
      },
    ],
    ["a scaled parent", (root) => find(root, "low_nest").setScale(0.5, 0.5)],
    ["a screen moved, nothing inside it", (root) => find(root, "mid").setXY(120, 260)],
    ["the root grown, nothing moved inside it", (root) => root.setScale(1.25, 1.25)],
    [
      "a part built apart, changed inside, then put in",
      (root) => {
        const part = new UIComponent();
        part.setSize(200, 200);
        const inner = make(part, "button", "part_ok", { w: 50, h: 50 });
        inner.setXY(60, 60);
        part.setXY(400, 600);
        find(root, "mid_panel").addChild(part);
      },
    ],
  ];
  it.each(CHANGES)("builds on the last look, and answers what the hit test answers after a change: %s", (name, change) => {
    const root = new UIRoot();
    screens(root);
    const every = new Set(root.children.map((_c, k) => k));
    const again = new TapLook([UIButton, UIList]);
    expect(lookDifferences(again, root, every)).toEqual([]);
    const read = again.end(0) - 1;
    change(root);
    const after = new Set(root.children.map((_c, k) => k));
    expect(lookDifferences(again, root, after)).toEqual([]);
    // What the change did not reach is taken over whole: all of it when nothing was read again.
    expect(again.reused).toBeGreaterThan(0);
    if (name === "nothing" || name === "a screen put on top" || name.includes("nothing moved")) expect(again.reused).toBe(read);
    else expect(again.reused).toBeLessThan(read);
  });

  // Looks one after another, each building on the one before it, with changes between some of
  // them: parts taken over at the same place look after look, and others moved along by a node
  // taken out or put in before them.
  const RUNS: [string, ((root: UIRoot) => void)[]][] = [
    [
      "a button moved after looks at an unchanged tree",
      [() => {}, () => {}, (root) => find(root, "low_a").setXY(320, 140), () => {}, (root) => find(root, "low_a").setXY(20, 40), () => {}],
    ],
    [
      "a node taken out before parts read at the same place twice, then put back",
      [
        () => {},
        () => {},
        (root) => find(root, "low_a").removeFromParent(),
        () => {},
        (root) => find(root, "low").addChild(make(new UIComponent(), "button", "low_a2", { x: 50, y: 100, w: 200, h: 80 })),
        () => {},
        () => {},
      ],
    ],
    [
      "a screen put on top and taken off again, a list scrolled on the way",
      [
        (root) => make(root, "component", "new_top", { x: 0, y: 0, w: 400, h: 400 }),
        () => {},
        (root) => ((find(root, "low_list") as UIList).scrollY = 0),
        () => {},
        (root) => find(root, "new_top").removeFromParent(),
        () => {},
        (root) => ((find(root, "low_list") as UIList).scrollY = 90),
        () => {},
      ],
    ],
  ];
  it.each(RUNS)("builds on the last look look after look: %s", (_name, steps) => {
    const root = new UIRoot();
    screens(root);
    const look = new TapLook([UIButton, UIList]);
    expect(lookDifferences(look, root, new Set([0, 1, 2]))).toEqual([]);
    steps.forEach((step, k) => {
      step(root);
      expect({ step: k, differences: lookDifferences(look, root, new Set(root.children.map((_c, i) => i))) }).toEqual({ step: k, differences: [] });
    });
    expect(look.reused).toBeGreaterThan(0);
  });

  // The root's children come in another order than the last look read them in: each screen it
  // read is taken over whole wherever it now lies.
  const ORDERS: [string, (root: UIRoot) => void][] = [
    [
      "the two screens above taken off",
      (root) => {
        find(root, "top").removeFromParent();
        find(root, "mid").removeFromParent();
      },
    ],
    [
      "the top screen taken off, the one under it hidden",
      (root) => {
        find(root, "top").removeFromParent();
        find(root, "mid").visible = false;
      },
    ],
    ["a screen below raised to the top", (root) => (find(root, "low").sortingOrder = 5)],
    ["the top screen lowered to the bottom", (root) => (find(root, "top").sortingOrder = -5)],
  ];
  it.each(ORDERS)("takes over a screen the last look read wherever it lies now: %s", (_name, change) => {
    const root = new UIRoot();
    screens(root);
    const again = new TapLook([UIButton, UIList]);
    expect(lookDifferences(again, root, new Set([0, 1, 2]))).toEqual([]);
    change(root);
    expect(lookDifferences(again, root, new Set(root.children.map((_c, k) => k)))).toEqual([]);
    expect(again.reused).toBe(again.end(0) - 1);
  });

  // Looks that read only the screens above one (as the bot does while a dialog offers a tap), with
  // changes between them: a screen read again after looks that did not read it is taken over from
  // the last look that did, as far as nothing in it changed since. Each step is a change and the
  // lowest screen read (the screens are low, mid and top); the last step reads them all.
  const SKIPPED: [string, [(root: UIRoot) => void, number][], "whole" | "part"][] = [
    [
      "the screens below unread for two looks, nothing changed",
      [
        [() => {}, 2],
        [() => {}, 2],
        [() => {}, 0],
      ],
      "whole",
    ],
    [
      "a button moved in a screen unread",
      [
        [() => {}, 2],
        [(root) => find(root, "low_a").setXY(320, 140), 2],
        [() => {}, 0],
      ],
      "part",
    ],
    [
      "a screen put on top and read alone, then taken off",
      [
        [(root) => make(root, "component", "new_top", { x: 0, y: 0, w: 400, h: 400 }), 3],
        [() => {}, 3],
        [(root) => find(root, "new_top").removeFromParent(), 0],
      ],
      "whole",
    ],
    [
      "a node moved from a screen unread to the one read",
      [
        [() => {}, 2],
        [(root) => find(root, "top").addChild(find(root, "low_b")), 2],
        [() => {}, 0],
      ],
      "part",
    ],
    [
      "a screen unread hidden, then shown again",
      [
        [() => {}, 2],
        [(root) => (find(root, "mid").visible = false), 2],
        [(root) => (find(root, "mid").visible = true), 0],
      ],
      "part",
    ],
    [
      "a screen unread taken off and another put in its place",
      [
        [() => {}, 2],
        [
          (root) => {
            find(root, "mid").removeFromParent();
            const other = make(root, "component", "mid", { x: 100, y: 200, w: 550, h: 700, order: -1 });
            make(other, "button", "mid_ok", { x: 20, y: 300, w: 150, h: 60 });
          },
          2,
        ],
        [() => {}, 0],
      ],
      "part",
    ],
    [
      "screens read in turn, lower and lower, then the top alone",
      [
        [() => {}, 2],
        [() => {}, 1],
        [(root) => find(root, "mid_ok").setXY(40, 310), 2],
        [() => {}, 1],
        [(root) => find(root, "low_a").setXY(320, 140), 2],
        [() => {}, 0],
      ],
      "part",
    ],
  ];
  it.each(SKIPPED)("builds on the last look that read a screen: %s", (_name, steps, taken) => {
    const root = new UIRoot();
    screens(root);
    const look = new TapLook([UIButton, UIList]);
    expect(lookDifferences(look, root, new Set([0, 1, 2]))).toEqual([]);
    let readBefore = 0;
    steps.forEach(([step, lowest], k) => {
      readBefore = look.end(0) - 1;
      step(root);
      const every = new Set(root.children.map((_c, i) => i));
      expect({ step: k, differences: lookDifferences(look, root, every, lowest) }).toEqual({ step: k, differences: [] });
    });
    // The last look read every screen; more is taken over than the look before it read.
    const read = look.end(0) - 1;
    if (taken === "whole") expect(look.reused).toBe(read);
    else {
      expect(look.reused).toBeGreaterThan(readBefore);
      expect(look.reused).toBeLessThan(read);
    }
  });

  it("keeps no older reading after another look read the trees in between", () => {
    const root = new UIRoot();
    screens(root);
    const one = new TapLook([UIButton, UIList]);
    const other = new TapLook([UIButton, UIList]);
    const every = new Set([0, 1, 2]);
    expect(lookDifferences(one, root, every)).toEqual([]);
    // The top screen alone: the screens below are kept from the look before.
    expect(lookDifferences(one, root, every, 2)).toEqual([]);
    expect(lookDifferences(other, root, every)).toEqual([]);
    expect(lookDifferences(one, root, every)).toEqual([]);
    expect(one.reused).toBe(0);
  });

  it("builds on nothing after another look read the trees in between", () => {
    const root = new UIRoot();
    screens(root);
    const one = new TapLook([UIButton, UIList]);
    const other = new TapLook([UIButton, UIList]);
    const every = new Set([0, 1, 2]);
    expect(lookDifferences(one, root, every)).toEqual([]);
    expect(lookDifferences(other, root, every)).toEqual([]);
    find(root, "low_a").setXY(320, 140);
    expect(lookDifferences(one, root, every)).toEqual([]);
    expect(one.reused).toBe(0);
    expect(lookDifferences(one, root, every)).toEqual([]);
    expect(one.reused).toBe(one.end(0) - 1);
  });
});
