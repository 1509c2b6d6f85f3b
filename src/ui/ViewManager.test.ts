/*
 * Drives the screen manager through a test world in which package loads can be held, failed or
 * replaced and time moves by explicit steps. Probe views write their hooks to one shared log, so
 * most tests show and hide screens, let loads and tweens run on, and then compare the log, the
 * screens on the root from the bottom up, and the warnings. Showing goes through a package load,
 * so a test awaits the show or flushes before it looks; tweens advance only as far as the test
 * steps them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { UIButton } from "../platform/ui/button";
import { shownScreens, whyNotTappable } from "../platform/ui/testing";
import { component, definePackage } from "../platform/ui/define";
import { uiPackages } from "../platform/ui/packages";
import { ScreenRegistry as R, type ScreenType } from "./ScreenRegistry";
import { ViewAnimType } from "./ViewAnimHandler";
import { NOTCH_HEIGHT } from "./ViewManager";
import { PlaceholderView } from "./PlaceholderView";
import { makeScreenWorld, probe, probeLog, type ProbeView, type ScreenWorld } from "./uiTestKit";

let w: ScreenWorld;

beforeEach(async () => {
  w = await makeScreenWorld();
  probe(R.Action, R.Trade, R.CDKeyDlg, R.HuntNode, R.ChengJiangView, R.ZhaoxianView, R.EventDlg, R.GuideView, R.WelcomeBackView, R.SignInDlg, R.BuildDlg);
  // Emptied in place, since the log is one imported array that the probes write to.
  probeLog.length = 0;
});

afterEach(() => w.dispose());

/**
 * These are functions because the world is replaced before every test; a value taken once would
 * belong to an old one.
 */
const shown = () => shownScreens(w.root);
const viewOf = (t: ScreenType) => w.ui.viewOf(t) as ProbeView | null;

/**
 * One row of the table below: the steps to run, then what must be true after them. The hooks are
 * compared as a whole list, so an extra, missing or misplaced hook fails the row.
 */
interface SequenceCase {
  name: string;
  run: (w: ScreenWorld) => Promise<void>;
  /** The probe views' hooks, in order. */
  hooks: string[];
  /** Screens on the root at the end, bottom first. */
  shown: string[];
  /**
   * Left out, it stands for no warnings at all, not for warnings that don't matter.
   */
  warnings?: string[];
}

const A = R.Action; // no tween
const T = R.Trade; // bottom slide, 250 ms
const F = R.CDKeyDlg; // fade, 500 ms

const sequences: SequenceCase[] = [
  {
    name: "a screen without a tween stands at once; its show-tween hook never runs",
    run: async (w) => {
      await w.show(A);
      // Time enough for a show-tween hook to turn up in the log if one were going to run.
      w.step(2000);
    },
    hooks: ["Action.onInit", "Action.onShow"],
    shown: ["Action"],
  },
  {
    name: "a second show of a shown screen is refused and leaves it untouched",
    run: async (w) => {
      await w.show(A, { data: 1 });
      await w.show(A, { data: 2 });
      // The refused show must not hand its data to the view that already stands.
      expect(viewOf(A)!.lastData).toBe(1);
    },
    hooks: ["Action.onInit", "Action.onShow"],
    shown: ["Action"],
    warnings: ["[ViewManager] Show view:ActionView already shown!"],
  },
  {
    name: "a hide of a screen that is not shown is refused",
    run: async (w) => {
      w.ui.Hide(A);
    },
    hooks: [],
    shown: [],
    warnings: ["[ViewManager] Hide view:ActionView already hidden!"],
  },
  {
    name: "two shows during the package load show it once; the second one's completion is refused",
    run: async (w) => {
      // The gate goes by package name and keeps the load pending until it is released, which
      // leaves room to act while it is under way.
      w.gate.hold("Action");
      w.ui.Show(A, { data: 1 });
      w.ui.Show(A, { data: 2 });
      await w.flush();
      // A screen whose package is still loading does not count as shown. Both requests therefore
      // wait for the load; the first to complete shows the screen with data 1, and the second then
      // meets a screen already shown.
      expect(w.ui.IsAlreadyShow(A)).toBe(false);
      w.gate.release("Action");
      await w.flush();
      expect(viewOf(A)!.lastData).toBe(1);
    },
    hooks: ["Action.onInit", "Action.onShow"],
    shown: ["Action"],
    warnings: ["[ViewManager] Show view:ActionView already shown!"],
  },
  {
    name: "a hide during the package load cancels that show; a show asked after it stands",
    run: async (w) => {
      w.gate.hold("Action");
      w.ui.Show(A, { data: 1 });
      // This cancels only what was asked before it, so the view ends with data 2. It also counts
      // as a valid hide, though nothing is shown yet: the row expects no warning.
      w.ui.Hide(A);
      w.ui.Show(A, { data: 2 });
      w.gate.release("Action");
      await w.flush();
      expect(viewOf(A)!.lastData).toBe(2);
    },
    hooks: ["Action.onInit", "Action.onShow"],
    shown: ["Action"],
  },
  {
    name: "a hide during the package load, and nothing after: nothing is ever shown",
    run: async (w) => {
      w.gate.hold("Action");
      w.ui.Show(A);
      w.ui.Hide(A);
      w.gate.release("Action");
      await w.flush();
      // Gives a cancelled show time to appear late, by a tween or a timer.
      w.step(1000);
    },
    hooks: [],
    shown: [],
  },
  {
    name: "a caller's tween applies to that show only",
    run: async (w) => {
      // Action has no tween of its own, so the 250 ms come from this argument. The later plain
      // show logs no onShowAnimComplete, which proves that the argument was not kept for the
      // screen.
      await w.show(A, { animType: ViewAnimType.BOTTOM_SLIDE_IN });
      w.step(249);
      expect(probeLog).not.toContain("Action.onShowAnimComplete");
      w.step(1);
      // No hide tween here: onHide is followed directly by onDestroy, with no onHideAnimComplete
      // between them.
      w.ui.Hide(A);
      await w.show(A);
      w.step(1000);
    },
    hooks: [
      "Action.onInit", "Action.onShow", "Action.onShowAnimComplete",
      "Action.onHide", "Action.onDestroy",
      "Action.onInit", "Action.onShow",
    ],
    shown: ["Action"],
  },
  {
    name: "show and hide with their tweens: each hook once, the screen removed after the hide tween",
    run: async (w) => {
      await w.show(F);
      w.step(500);
      w.ui.Hide(F);
      // One millisecond before the end of the 500 ms fade the screen must still be on the root;
      // the next step removes it.
      w.step(499);
      expect(shown()).toEqual(["CDKeyDlg"]);
      w.step(1);
    },
    hooks: ["CDKeyDlg.onInit", "CDKeyDlg.onShow", "CDKeyDlg.onShowAnimComplete", "CDKeyDlg.onHide", "CDKeyDlg.onHideAnimComplete", "CDKeyDlg.onDestroy"],
    shown: [],
  },
  {
    name: "a hide during the show tween stops it; that show's completion never runs",
    run: async (w) => {
      await w.show(T);
      w.step(100);
      w.ui.Hide(T);
      // Longer than the 150 ms left of the show tween and the 250 ms of the hide together, so a
      // show completion that survived the hide would be in the log.
      w.step(1000);
    },
    hooks: ["Trade.onInit", "Trade.onShow", "Trade.onHide", "Trade.onHideAnimComplete", "Trade.onDestroy"],
    shown: [],
  },
  {
    name: "a hide without a tween during the show tween removes at once, and the show tween dies with it",
    run: async (w) => {
      await w.show(T);
      w.step(100);
      w.ui.Hide(T, false, undefined);
      w.step(1000);
    },
    hooks: ["Trade.onInit", "Trade.onShow", "Trade.onHide", "Trade.onHideAnimComplete", "Trade.onDestroy"],
    shown: [],
  },
  {
    name: "a second hide during the hide tween: onHide once, removed once",
    run: async (w) => {
      await w.show(F);
      w.step(500);
      w.ui.Hide(F);
      w.step(200);
      w.ui.Hide(F);
      // 200 + 300 makes the 500 ms of the first hide. Had the second hide started the tween again,
      // the screen would still stand here.
      w.step(300);
      expect(shown()).toEqual([]);
      w.step(1000);
    },
    hooks: ["CDKeyDlg.onInit", "CDKeyDlg.onShow", "CDKeyDlg.onShowAnimComplete", "CDKeyDlg.onHide", "CDKeyDlg.onHideAnimComplete", "CDKeyDlg.onDestroy"],
    shown: [],
  },
  {
    name: "a show during the hide tween is refused: the screen still counts as shown",
    run: async (w) => {
      await w.show(F);
      // The hide comes before the fade-in has moved at all, hence no onShowAnimComplete in the
      // hooks.
      w.ui.Hide(F);
      w.step(100);
      expect(w.ui.IsAlreadyShow(F)).toBe(true);
      await w.show(F);
      // 100 + 400 completes the fade-out, so the refused show has neither stopped nor prolonged
      // it.
      w.step(400);
      expect(w.ui.IsAlreadyShow(F)).toBe(false);
    },
    hooks: ["CDKeyDlg.onInit", "CDKeyDlg.onShow", "CDKeyDlg.onHide", "CDKeyDlg.onHideAnimComplete", "CDKeyDlg.onDestroy"],
    shown: [],
    warnings: ["[ViewManager] Show view:CDKeyView already shown!"],
  },
];

describe("show and hide sequences", () => {
  it.each(sequences)("$name", async (c) => {
    await c.run(w);
    expect(probeLog).toEqual(c.hooks);
    expect(shown()).toEqual(c.shown);
    // Checked for every row, so an unexpected warning fails even a row whose hooks and screens are
    // right.
    expect(w.warnings).toEqual(c.warnings ?? []);
  });

  it("covers the package load with the mask, except for the screens that go without", async () => {
    // The main screen's own view needs a reign behind it; the mask is the manager's concern.
    R.registerView(R.Main.viewName, PlaceholderView);
    onTestFinished(() => R.registerView(R.Main.viewName, null));
    w.gate.hold("Action", "Main");
    w.ui.Show(A);
    w.ui.Show(R.Main);
    await w.flush();
    expect(shown()).toEqual(["Mask"]);
    w.gate.release("Main");
    await w.flush();
    // The mask is still there on Action's account, and Main stands above it: a screen that goes
    // without the mask is not hidden by another screen's load.
    expect(shown()).toEqual(["Mask", "Main"]);
    w.gate.release("Action");
    await w.flush();
    expect(shown()).toEqual(["Main", "Action"]);
  });

  it("one mask for loads that overlap: up with the first, down when the last is in", async () => {
    // Trade's package is named differently from its screen, and the gate needs the package's name.
    w.gate.hold("Action", "TradeUI");
    w.ui.Show(A);
    w.ui.Show(T);
    await w.flush();
    w.gate.release("Action");
    await w.flush();
    // The first load is in, but the mask waits for the second. Taking it down at each load's end
    // would uncover the window too early.
    expect(shown()).toEqual(["Mask", "Action"]);
    w.gate.release("TradeUI");
    await w.flush();
    expect(shown()).toEqual(["Action", "Trade"]);
    expect(w.warnings).toEqual([]);
  });

  it("a mask that its owner put up stays after a package load", async () => {
    // Here the mask is a screen shown on request. Action's load also wants a mask, and its end
    // must not take away the one that was asked for; only the explicit hide below does.
    w.ui.Show(R.Mask);
    await w.show(A);
    expect(shown()).toEqual(["Mask", "Action"]);
    w.ui.Hide(R.Mask);
    expect(shown()).toEqual(["Action"]);
  });

  it("a failed package load is logged, takes the mask away, and the next show tries again", async () => {
    w.gate.failing.add("Action");
    await w.show(A);
    expect(shown()).toEqual([]);
    expect(w.warnings).toContain("[ViewManager] Show loadpackage failed:ActionView");
    w.gate.failing.delete("Action");
    await w.show(A);
    expect(shown()).toEqual(["Action"]);
    // Two requests for the package prove that the failure was not remembered as a load that is
    // done or still running.
    expect(w.gate.asked.filter((n) => n === "Action")).toHaveLength(2);
  });

  it("a package without the component: 'not found', and nothing enters the caches", async () => {
    // The package loads without trouble but holds only a component named Other, so the failure
    // comes after the load, when the screen's component is looked up.
    w.gate.replaced.set("Action", definePackage("Action", { components: { Other: component({ width: 10, height: 10 }) } }));
    await w.show(A);
    expect(w.warnings).toEqual(["[ViewManager] Show view:ActionView not found!"]);
    // A half-made entry left here could make a later show take the screen for one already built or
    // shown.
    expect(w.ui._viewCache.has("ActionView")).toBe(false);
    expect(w.ui.IsAlreadyShow(A)).toBe(false);
  });

  it("writes its errors as errors when DEBUG is on", async () => {
    const { AppFacade } = await import("./AppFacade");
    AppFacade.DEBUG = true;
    try {
      w.ui.Hide(A);
      expect(w.errors).toEqual(["[ViewManager] Hide view:ActionView already hidden!"]);
    } finally {
      // DEBUG is shared by the tests in this module; left on, it would send later messages to the
      // errors and break their checks on warnings.
      AppFacade.DEBUG = false;
    }
  });
});

describe("a screen prepared ahead", () => {
  it("is built once from its loaded package, so that its first show is a copy; with its package not in, nothing is built or loaded", async () => {
    w.ui.prepare(R.Start);
    // Preparing is no reason to load: with the package not in, the call neither builds a template
    // nor asks the gate for anything.
    expect([uiPackages.copiesFromTemplate("Preload", "StartView"), w.gate.asked.includes("Preload")]).toEqual([false, false]);

    await new Promise<void>((done) => w.ui.PreloadPackage(() => done()));
    // Loading alone builds no template either, so the true below can only come from the second
    // prepare.
    expect(uiPackages.copiesFromTemplate("Preload", "StartView")).toBe(false);
    w.ui.prepare(R.Start);
    expect(uiPackages.copiesFromTemplate("Preload", "StartView")).toBe(true);
    expect(w.warnings).toEqual([]);
  });
});

describe("unloading", () => {
  it("hiding with unload removes the package; the next show loads it again behind the mask", async () => {
    const H = R.HuntNode;
    await w.show(H);
    w.step(250);
    w.ui.Hide(H, true);
    // The unload waits for the hide tween, whose 250 ms end here; until then the screen is still
    // drawn from its package.
    w.step(250);
    expect(uiPackages.isLoaded("HuntNode")).toBe(false);
    w.gate.hold("HuntNode");
    w.ui.Show(H);
    await w.flush();
    // The mask standing alone proves that the package is really being loaded again and that no
    // cached view was used.
    expect(shown()).toEqual(["Mask"]);
    w.gate.release("HuntNode");
    await w.flush();
    expect(shown()).toEqual(["HuntNode"]);
  });

  it("a package with another screen's cached view stays: 'Package In Use:'", async () => {
    await w.show(R.ChengJiangView);
    // Hidden without unload, this view stays in the cache. Both screens draw from the package
    // ChengJiangDlg, so the cached view alone is enough to keep it when the other screen asks to
    // unload.
    w.ui.Hide(R.ChengJiangView);
    w.step(250);
    await w.show(R.ZhaoxianView);
    w.ui.Hide(R.ZhaoxianView, true);
    w.step(250);
    expect(w.warnings).toEqual(["Package In Use:ChengJiangDlg"]);
    expect(uiPackages.isLoaded("ChengJiangDlg")).toBe(true);
    // Nothing else holds it now: the second try unloads it.
    w.ui.UnloadPackage("ChengJiangDlg");
    expect(w.warnings).toHaveLength(2);
    w.ui.Hide(R.ChengJiangView, true);
  });

  it("an unload asked by a second hide during the hide tween is kept", async () => {
    await w.show(R.HuntNode);
    w.ui.Hide(R.HuntNode);
    // The second hide starts nothing new, but its unload flag must still reach the removal that
    // the first one set going.
    w.ui.Hide(R.HuntNode, true);
    w.step(250);
    expect(uiPackages.isLoaded("HuntNode")).toBe(false);
  });
});

describe("layout and drawing order", () => {
  it("every screen but four starts 80 units down and is 80 units shorter", async () => {
    const full = new Set(R.NotchExclude.map((t) => t.typeName));
    // Layout is the manager's alone: a plain view stands in for each screen's own, which
    // would need the whole game behind it.
    const all = R.all();
    // Views are registered by viewName, the object cache below is read by name, and the list of
    // shown screens gives typeName. Mixing them up would look up the wrong thing.
    for (const t of all) R.registerView(t.viewName, PlaceholderView);
    onTestFinished(() => {
      for (const t of all) R.registerView(t.viewName, null);
    });
    for (const t of all) {
      await w.show(t);
      // Lets a show tween finish first, since a sliding screen is not at its resting place until
      // then.
      w.step(1000);
      const comp = w.ui._uiObjectCache.get(t.name)!;
      expect(comp, t.typeName).toBeDefined();
      // For a screen below the notch this gives y 80 and height 1600 - 80 = 1520, so its lower
      // edge still meets the bottom of the stage. The type name is in the list so that a failure
      // tells which screen it was.
      expect([t.typeName, comp.x, comp.y, comp.width, comp.height]).toEqual(
        full.has(t.typeName) ? [t.typeName, 0, 0, 750, 1600] : [t.typeName, 0, NOTCH_HEIGHT, 750, 1600 - NOTCH_HEIGHT],
      );
      expect(comp.screenName).toBe(t.typeName);
      w.ui.Hide(t);
      w.step(1000);
      expect(shown(), t.typeName).toEqual([]);
    }
  });

  it("a higher drawing order stays above screens shown after it", async () => {
    await w.show(R.HintPop, { data: { msg: "hint" } });
    await w.show(R.EventDlg);
    await w.show(R.GuideView);
    await w.show(A);
    await w.show(R.WelcomeBackView);
    await w.show(T);
    // HintPop was shown first and ends on top, while Trade was shown last and ends second from the
    // bottom. Action and Trade keep the order in which they were shown.
    expect(shown()).toEqual(["Action", "Trade", "EventDlg", "GuideView", "WelcomeBackView", "HintPop"]);
  });
});

describe("covered and uncovered", () => {
  it("the screen below is told after the new one's onShow, and again after the top one is removed", async () => {
    // With the package already in, the show needs no mask for a load, and the log deals with the
    // two screens alone.
    await w.preload(R.BuildDlg);
    await w.show(A);
    await w.show(R.BuildDlg);
    w.ui.Hide(R.BuildDlg);
    w.step(250);
    expect(probeLog).toEqual([
      "Action.onInit", "Action.onShow",
      "BuildDlg.onInit", "BuildDlg.onShow", "Action.onCovered",
      "BuildDlg.onHide", "BuildDlg.onHideAnimComplete", "BuildDlg.onDestroy", "Action.onUncovered",
    ]);
  });

  it("a screen kept above by its drawing order is neither covered nor uncovered by one that goes below it", async () => {
    await w.show(R.EventDlg);
    await w.show(A);
    w.ui.Hide(A);
    // EventDlg was on top before, during and after Action's stay, so it has nothing to be told.
    expect(probeLog).toEqual(["EventDlg.onInit", "EventDlg.onShow", "Action.onInit", "Action.onShow", "Action.onHide", "Action.onDestroy"]);
  });

  it("removing a screen that is not on top uncovers nothing", async () => {
    await w.show(A);
    await w.show(R.BuildDlg);
    w.step(250);
    // Drops the hooks of the two shows, among them Action's own onCovered, and leaves only what
    // the removal causes.
    probeLog.length = 0;
    w.ui.Hide(A);
    expect(probeLog).toEqual(["Action.onHide", "Action.onDestroy"]);
  });
});

describe("views go with their screens", () => {
  it("bus listeners and timers of a view are gone once it is removed", async () => {
    await w.show(A);
    const view = viewOf(A)!;
    const heard: unknown[] = [];
    view.listenTo("ping", (x) => heard.push(x));
    // Registered on the bus directly with the view as its owner, not through listenTo: both ways
    // must end with the view.
    w.bus.on("pong", () => heard.push("pong"), view);
    let fired = 0;
    view.later(500, () => fired++);
    w.bus.dispatch("ping", 1);
    w.ui.Hide(A);
    w.bus.dispatch("ping", 2);
    w.bus.dispatch("pong");
    w.step(1000);
    // The 1 from before the hide shows that the listener did work; the 2 and the "pong" came after
    // it and must not be heard.
    expect(heard).toEqual([1]);
    expect(fired).toBe(0);
    expect(view.destroyed).toBe(true);
    expect(w.h.timers.count(view)).toBe(0);
  });

  it("a view's tween keeps the caller's delay, ease, steps and completion, and goes with the view", async () => {
    await w.show(A);
    const view = viewOf(A)!;
    const steps: number[] = [];
    const done: string[] = [];
    const kept = { v: 0 };
    const cut = { v: 0 };
    view.tweenOf(kept, { v: 100 }, 400, { delayMs: 100, ease: "linear", onUpdate: (p) => steps.push(p), onComplete: () => done.push("kept") });
    w.step(300);
    // Of the 300 ms, 100 were delay, so 200 of 400 have run: half way on a linear ease, 50 of 100.
    expect(kept.v).toBe(50);
    view.tweenOf(cut, { v: 100 }, 400, { onComplete: () => done.push("cut") });
    // Brings the first tween to its end at 100 + 400 = 500 ms, while the second has run 200 of its
    // 400 and is still under way when the screen is hidden.
    w.step(200);
    expect([kept.v, steps.at(-1), done]).toEqual([100, 1, ["kept"]]);
    w.ui.Hide(A);
    w.step(1000);
    expect([cut.v < 100, done]).toEqual([true, ["kept"]]);
  });

  it("a hidden view's late hideSelf leaves the next show of its screen alone", async () => {
    await w.show(A);
    const first = viewOf(A)!;
    w.ui.Hide(A);
    await w.show(A);
    // This view belongs to the show that is over. Its screen is up again with a new view, so a
    // close that went by the screen alone would hide the wrong one.
    first.close();
    expect(shown()).toEqual(["Action"]);
  });
});

describe("AppFacade timers", () => {
  it("schedule runs count times (once without a count); a throw is logged and does not stop it", async () => {
    const { AppFacade } = await import("./AppFacade");
    const owner = {};
    const runs: number[] = [];
    let calls = 0;
    AppFacade.schedule(owner, () => {
      // Recorded before the throw, so the failing run is in the list too. The entry is the time of
      // the run; the other two timers write -1 and -2 to tell them apart.
      runs.push(w.h.clock.now());
      if (++calls === 1) throw new Error("boom");
    }, 100, 3);
    AppFacade.schedule(owner, () => runs.push(-1), 50);
    AppFacade.scheduleOnce(owner, () => runs.push(-2), 250);
    w.step(1000);
    // The counted timer runs at 100, 200 and 300 although its first run threw. The one without a
    // count runs once at 50, and the single one at 250 falls between the second and third.
    expect(runs).toEqual([-1, 100, 200, -2, 300]);
    expect(w.logs).toEqual(["AppFacade.schedule: the function threw {}"]);
  });
});

describe("no tap reaches what lies under a screen in its show or hide tween", () => {
  /** A button of what lies below: a player's tap on it works, or is held off by what. */
  const below = () => {
    // As large as the root, so whatever covers the window covers this button. It must be added
    // before the screens are shown, to lie below them.
    const b = new UIButton();
    b.name = "under";
    b.setSize(w.root.width, w.root.height);
    w.root.addChild(b);
    // A function, so that each call asks about the root as it is at that moment.
    return () => whyNotTappable(b) ?? "tappable";
  };

  it.each([
    // what holds the tap off while the screen plays in: a fading screen covers the window from
    // the start; a sliding one is still off the window, and the mask under it holds the tap
    ["a fade", F, 500, /covered by CDKeyView/],
    ["a bottom slide", T, 250, /covered by tweenMask/],
  ] as const)("%s: held off while the screen plays in and while it fades out, free once it is gone", async (_, type, ms, playingIn) => {
    const tap = below();
    await w.show(type);
    expect(tap()).toMatch(playingIn);
    w.step(ms + 10);
    expect(w.ui.tweenMasked).toEqual([]);
    w.ui.Hide(type);
    expect(tap()).toMatch(/covered by tweenMask/);
    // Still held 20 ms before the end of the hide; the next step goes 10 ms past it.
    w.step(ms - 20);
    expect(tap()).toMatch(/covered by tweenMask/);
    w.step(30);
    expect(tap()).toBe("tappable");
    expect(w.ui.tweenMasked).toEqual([]);
  });

  it("a show cut short by its hide: the hide's mask stands until the hide is over, then none is left", async () => {
    const tap = below();
    await w.show(F);
    w.step(100);
    w.ui.Hide(F);
    // The show's fade would have ended 400 ms into this step. The mask still standing at 450 of
    // the hide's 500 ms shows that nothing of the show takes it down.
    w.step(450);
    expect(tap()).toMatch(/covered by tweenMask/);
    w.step(100);
    expect(tap()).toBe("tappable");
    expect(w.ui.tweenMasked).toEqual([]);
  });

  it("a mask that came down serves a later tween, over the root as it is then, and each mask comes down at its own tween's end", async () => {
    await w.show(T);
    w.step(260);
    // The root grows: what lies in the new part is held off only by a mask as large as the root now.
    const h = w.root.height;
    w.root.setSize(w.root.width, 2 * h);
    const low = new UIButton();
    low.name = "low";
    // Lies wholly in the new lower half and at the bottom of the drawing order, so a reused mask
    // that kept its old size would leave it open to taps.
    low.setXY(0, h);
    low.setSize(w.root.width, h);
    w.root.addChildBelow(low, w.root.children[0]!);
    const tap = () => whyNotTappable(low) ?? "tappable";
    w.ui.Hide(T);
    expect(tap()).toMatch(/covered by tweenMask/);
    w.step(260);
    expect(tap()).toBe("tappable");
    // A hide over a show: the show's mask is off the root before its end; one lifted at its end
    // serves the next tween while the hide's still stands, and neither takes the other down.
    await w.show(F);
    w.step(100);
    w.ui.Hide(F);
    // Leaves the fade-out 80 ms to run, so Trade's slide-in starts while the first mask is still
    // up, which makes the two counted below.
    w.step(420);
    await w.show(T);
    expect(w.root.children.filter((c) => c.name === "tweenMask")).toHaveLength(2);
    w.step(100);
    // After 100 ms the fade-out is over and Trade has 150 of its 250 ms left: only the fade's mask
    // may have gone.
    expect(w.ui.tweenMasked).toEqual([T.name]);
    expect(w.root.children.filter((c) => c.name === "tweenMask")).toHaveLength(1);
    w.step(150);
    expect(w.ui.tweenMasked).toEqual([]);
    expect(tap()).toBe("tappable");
  });

  it("the mask lies just under the screen: the screen itself takes taps while it plays in", async () => {
    below();
    await w.show(F);
    const order = w.root.children.map((c) => c.name);
    // Children are listed from the bottom up, so the screen is last and its mask directly before
    // it. The other way round, the mask would take the taps meant for the screen.
    expect(order.slice(-2)).toEqual(["tweenMask", F.name]);
  });
});
