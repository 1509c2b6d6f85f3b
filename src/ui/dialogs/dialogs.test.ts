import { afterEach, describe, expect, it, vi } from "vitest";
import { HintPopQueue } from "../../reign/HintPopQueue";
import { setReignScreens, type ReignScreens } from "../../reign/ScreenHooks";
import type { UIButton } from "../../platform/ui/button";
import type { UIComponent } from "../../platform/ui/component";
import type { UIList } from "../../platform/ui/list";
import type { UINode } from "../../platform/ui/node";
import { click, find, isShown, shownScreens, textOf, UITestError } from "../../platform/ui/testing";
import type { UIText } from "../../platform/ui/text";
import type { UILoader } from "../../platform/ui/widgets";
import { ScreenRegistry as R } from "../ScreenRegistry";
import { makeScreenWorld, type ScreenWorld, type ScreenWorldOptions } from "../uiTestKit";
import { setGemSpender, type HintDlgNodeData } from "./HintDlgNodeView";
import { MET_COLOR, UNMET_COLOR } from "./HintDlgView";

/**
 * The current test's world, read by the helpers below. It is not cleared after `dispose`, so from
 * the second test on it is set but spent until `world` replaces it.
 */
let w: ScreenWorld;

/**
 * Must be awaited before `shown`, `screen` or `confirm` is used: they read `w` and would otherwise
 * look at the previous test's disposed world.
 */
async function world(options: ScreenWorldOptions = {}): Promise<ScreenWorld> {
  w = await makeScreenWorld(options);
  return w;
}

afterEach(() => {
  // The spender lives in a module variable of HintDlgNodeView and outlasts a world. Left in place,
  // it would reach later tests, and the case without a gem store would find one.
  setGemSpender(null);
  // `w` is still undefined if the very first world failed to build, hence the optional call.
  w?.dispose();
});

/**
 * The names come in an order the tests rely on: with a mask over the pop-up they expect
 * ["ValueChangeView", "Mask"].
 */
const shown = () => shownScreens(w.root);
const screen = (typeName: string) => find<UIComponent>(w.root, typeName);

/** The rules facade as far as the dialogs use it, with the real hint queue. */
function fakeRules() {
  const queue = new HintPopQueue();
  return {
    queue,
    videoWatched: true,
    adSlots: [] as unknown[],
    // Passes the screens on to the hooks and gives the queue its way to show a hint; null takes
    // both away again. `addHintPop` itself only queues, so without a presenter set here no hint
    // gets to the screen.
    setScreens(s: ReignScreens | null) {
      setReignScreens(s);
      queue.setPresenter(s ? s.showHint : null);
    },
    addHintPop(text: string) {
      queue.add(text);
    },
    // The slot is noted even when the video is refused; only the callback is withheld. It is
    // called before this returns, so a watched video answers the box within the tap itself. The
    // method reads `this`, so it has to be called on the object, as the confirm box does.
    playADCb(slot: unknown, cb: () => void) {
      this.adSlots.push(slot);
      if (this.videoWatched) cb();
    },
  };
}

describe("floating hint", () => {
  /** Step `ms` in 10 ms frames, writing down when a hint text comes and goes. */
  function watchHints(ms: number): string[] {
    // Entries read "<clock time> <text>", with "-" for no hint on screen: "1800 -" means the hint
    // was gone at 1800 ms.
    const out: string[] = [];
    const now = () => (shown().includes("HintPop") ? textOf(find(screen("HintPop"), "m_txt_msg")) : null);
    // Starts from what is on screen now, so a hint already up when watching begins makes no entry
    // for its coming, only for its going.
    let last = now();
    for (let t = 0; t < ms; t += 10) {
      // The state is sampled after each 10 ms frame, so the 20 ms gap between two hints spans two
      // frames and cannot slip by unseen.
      w.step(10);
      const pop = now();
      if (pop !== last) out.push(`${w.h.clock.now()} ${pop ?? "-"}`);
      last = pop;
    }
    return out;
  }

  it("three hints given in one frame show one at a time, in order, each once, 20 ms apart", async () => {
    const rules = fakeRules();
    await world({ rules });
    // With the package loaded beforehand the first hint is up as soon as it is added, at clock 0;
    // the check right after the three calls needs no `flush`.
    await w.preload(R.HintPop);
    rules.addHintPop("甲");
    rules.addHintPop("乙");
    rules.addHintPop("丙");
    expect(textOf(find(screen("HintPop"), "m_txt_msg"))).toBe("甲");
    // Each hint stays 1800 ms and the next follows 20 ms later: 0 to 1800, 1820 to 3620, 3640 to
    // 5440. The three calls fall in the same frame, so a queue that let them overlap or lost one
    // would change this list.
    expect(watchHints(6000)).toEqual(["1800 -", "1820 乙", "3620 -", "3640 丙", "5440 -"]);
    expect(rules.queue.isShowing).toBe(false);
    expect(rules.queue.waitingCount).toBe(0);
  });

  it("a hint given in the gap between two hints waits behind the hints already queued", async () => {
    const rules = fakeRules();
    await world({ rules });
    await w.preload(R.HintPop);
    rules.addHintPop("甲");
    rules.addHintPop("乙");
    // 1810 lies between the first hint's going at 1800 and the second's coming at 1820. Nothing is
    // on screen then, and a queue that looked only at that would let 丙 in ahead of 乙.
    w.step(1810);
    rules.addHintPop("丙");
    expect(watchHints(4000)).toEqual(["1820 乙", "3620 -", "3640 丙", "5440 -"]);
  });

  it("hints given while the hint's package loads wait for it, and none is lost", async () => {
    const rules = fakeRules();
    await world({ rules });
    // Holds the package back until `release`, so both hints are asked for while it is still
    // loading and the mask is the only screen up.
    w.gate.hold("HintPop");
    rules.addHintPop("甲");
    rules.addHintPop("乙");
    await w.flush();
    expect(shown()).toEqual(["Mask"]);
    w.gate.release("HintPop");
    await w.flush();
    expect(shown()).toEqual(["HintPop"]);
    // The first hint still goes at 1800 although it came up late: loading took no clock time,
    // since only `step` moves the clock.
    expect(watchHints(4000)).toEqual(["1800 -", "1820 乙", "3620 -"]);
  });

  it("a hint that cannot come on does not stall the queue", async () => {
    const rules = fakeRules();
    await world({ rules });
    // Loading now fails for both hints. The first `flush` settles the failure of 甲, the 20 ms step
    // passes the queue's gap, and the second `flush` settles 乙. Had a failure not been reported
    // back, the queue would still count a hint as showing and 丙 would wait for ever.
    w.gate.failing.add("HintPop");
    rules.addHintPop("甲");
    rules.addHintPop("乙");
    await w.flush();
    w.step(20);
    await w.flush();
    expect(rules.queue.isShowing).toBe(false);
    expect(rules.queue.waitingCount).toBe(0);
    w.gate.failing.delete("HintPop");
    rules.addHintPop("丙");
    await w.flush();
    expect(textOf(find(screen("HintPop"), "m_txt_msg"))).toBe("丙");
  });

  it("the hint takes no taps: the screen beneath stays usable", async () => {
    const rules = fakeRules();
    await world({ rules });
    await w.preload(R.HintPop, R.JinGongDlg);
    await w.show(R.JinGongDlg);
    rules.addHintPop("甲");
    // 300 ms is well inside the hint's 1800, so it is up and over the dialog when the tap is made.
    // `click` throws when another screen covers its target, so a hint that caught taps would fail
    // the test there.
    w.step(300);
    click(screen("JinGongDlg"), "btn_close");
    expect(shown()).toEqual(["HintPop"]);
  });
});

describe("confirm box", () => {
  async function confirm(data: Partial<HintDlgNodeData>, options: ScreenWorldOptions = {}) {
    // Builds a world only when there is none yet or when options that shape one are given. `w`
    // stays set after the first test, so tests that pass no options call `world` themselves
    // beforehand.
    if (!w || options.rules || options.registry || options.language) await world(options);
    // The caller's data is spread last, so its own `msg` replaces the default one.
    await w.show(R.HintDlgNode, { data: { msg: "要嗎？", ...data } });
    w.step(500);
    return screen("HintDlgNode");
  }

  // The filter below walks this list, so the expected names in the cases must stand in this order,
  // whatever order they have on screen.
  const CONTROLS = ["m_btnOK", "m_btnCancel", "m_gemGroup", "m_adGroup", "m_btnADCancel"] as const;
  // Only a `btnNum` of exactly 1 or a missing one gives a single button; 0 gives two, like any
  // other number. A video box ignores `btnNum`: `cancelTxt` alone decides between the titled
  // cancel and the close mark, which is why the "video" case shows no m_btnCancel despite its 2.
  const visibleCases: Array<[string, Partial<HintDlgNodeData>, string[]]> = [
    ["plain, one button", { btnNum: 1 }, ["m_btnOK"]],
    ["plain, no button count", {}, ["m_btnOK"]],
    ["plain, two buttons", { btnNum: 2 }, ["m_btnOK", "m_btnCancel"]],
    ["plain, any other count", { btnNum: 0 }, ["m_btnOK", "m_btnCancel"]],
    ["gems, one button", { isNeedGem: true, btnNum: 1 }, ["m_gemGroup"]],
    ["gems, two buttons", { isNeedGem: true, btnNum: 2 }, ["m_btnCancel", "m_gemGroup"]],
    ["video", { isNeedAD: true, btnNum: 2 }, ["m_adGroup", "m_btnADCancel"]],
    ["video with a titled cancel", { isNeedAD: true, cancelTxt: "普通領取" }, ["m_btnCancel", "m_adGroup"]],
  ];

  it.each(visibleCases)("%s shows exactly its controls", async (_name, data, visible) => {
    await world();
    const box = await confirm(data);
    expect(CONTROLS.filter((c) => isShown(find(box, c)))).toEqual(visible);
  });

  it.each([
    [false, false],
    [true, true],
  ])("the ad-free mark shows only when the ad-free purchase is owned (owned: %s)", async (owned, mark) => {
    await world();
    // Must be set before the box is shown: the mark's visibility is worked out once, in `onShow`.
    w.memConf.acrossAD = owned;
    const box = await confirm({ isNeedAD: true });
    expect(isShown(find(box, "m_adFree"))).toBe(mark);
  });

  it.each([
    ["tw", "提示", "確定", "取消"],
    ["cn", "提示", "确定", "取消"],
  ] as const)("default texts in %s: title, OK (also the gem and video buttons), cancel, no gems", async (language, title, ok, cancel) => {
    await world({ language });
    const box = await confirm({ btnNum: 2 });
    expect(textOf(find(box, "m_title"))).toBe(title);
    expect(textOf(find(box, "m_btnOK"))).toBe(ok);
    // The gem button and the video text are not visible on the okCancel page, yet they are filled
    // on every show, so their texts can be read here without switching the mode.
    expect((find(box, "m_btnGem") as UIButton).title).toBe(ok);
    expect(textOf(find(box, "m_adTxt"))).toBe(ok);
    expect(textOf(find(box, "m_btnCancel"))).toBe(cancel);
    expect(textOf(find(box, "m_gemNum"))).toBe("0");
    expect((find(box, "m_msg") as UIText).fontSize).toBe(30);
  });

  it("takes its texts and the message's size from the data, and logs the message", async () => {
    await world();
    const box = await confirm({ title: "詔", msg: "<font color=#8e1f1a>大赦</font>天下", fontSize: 24, okTxt: "准", cancelTxt: "駁", gemNum: 50 });
    expect(textOf(find(box, "m_title"))).toBe("詔");
    // The screen shows the message without its markup, while the log keeps the raw string, tags
    // included.
    expect(textOf(find(box, "m_msg"))).toBe("大赦天下");
    expect((find(box, "m_msg") as UIText).fontSize).toBe(24);
    expect(textOf(find(box, "m_btnOK"))).toBe("准");
    expect(textOf(find(box, "m_gemNum"))).toBe("50");
    expect(w.logs).toContain("提示信息：<font color=#8e1f1a>大赦</font>天下");
  });

  const answerCases: Array<[string, Partial<HintDlgNodeData>, string, boolean]> = [
    ["OK", { btnNum: 2 }, "m_btnOK", true],
    ["cancel", { btnNum: 2 }, "m_btnCancel", false],
    ["the video's cancel", { isNeedAD: true }, "m_btnADCancel", false],
    ["the video's titled cancel", { isNeedAD: true, cancelTxt: "普通領取" }, "m_btnCancel", false],
  ];

  it.each(answerCases)("%s answers once, before the box closes", async (_name, data, button, answer) => {
    await world();
    const answers: Array<[boolean, boolean]> = [];
    // Notes with the answer whether the box still counts as shown at that moment. True proves that
    // the callback runs before the closing.
    const box = await confirm({ ...data, cb: (yes) => answers.push([yes, w.ui.IsAlreadyShow(R.HintDlgNode)]) });
    click(box, button);
    // A second press on the same button after it has answered. `box` still refers to the answered
    // dialog, and its `answered` flag must keep the callback from running again.
    (find(box, button) as UIButton).fireClick();
    w.step(500);
    expect(answers).toEqual([[answer, true]]);
    expect(shown()).toEqual([]);
  });

  it("calls back on behalf of its target, and closes through closeCB when one is given", async () => {
    await world();
    const target = { name: "court" };
    const seen: unknown[] = [];
    const box = await confirm({
      btnNum: 2,
      target,
      cb(this: unknown, yes: boolean) {
        // `cb` is a plain function, not an arrow, because only then does `this` show which target
        // it was called on.
        seen.push(this, yes);
      },
      closeCB: () => seen.push("closeCB"),
    });
    click(box, "m_btnCancel");
    w.step(1000);
    expect(seen).toEqual([target, false, "closeCB"]);
    // `closeCB` takes the place of hiding, not an addition to it: this one closes nothing, so the
    // box is still up a full second later.
    expect(shown()).toEqual(["HintDlgNode"]);
  });

  it("a second box asked while one is open is dropped", async () => {
    await world();
    await confirm({ msg: "一" });
    await w.show(R.HintDlgNode, { data: { msg: "二" } });
    // The first message stays, so the second call's data never reached the open box. The warning
    // names the view class, HintDlgNodeView, not the screen type.
    expect(textOf(find(screen("HintDlgNode"), "m_msg"))).toBe("一");
    expect(w.warnings).toEqual(["[ViewManager] Show view:HintDlgNodeView already shown!"]);
  });

  describe("gems", () => {
    it("too few gems: false once, the box closes, no true ever", async () => {
      await world();
      let asked: [number, string] | null = null;
      // Rejects with a bare number, which the box turns into text for its log line, hence "err:2"
      // below. The rejection is only seen after a `flush`.
      setGemSpender((amount, reason) => {
        asked = [amount, reason];
        return Promise.reject(2);
      });
      const answers: boolean[] = [];
      const box = await confirm({ isNeedGem: true, gemNum: 30, gemPath: "宮殿", cb: (yes) => answers.push(yes) });
      click(box, "m_btnGem");
      await w.flush();
      // Two more seconds and another `flush` give a late second answer its chance to come before
      // the answers are counted.
      w.step(2000);
      await w.flush();
      expect(asked).toEqual([30, "宮殿"]);
      expect(answers).toEqual([false]);
      expect(shown()).toEqual([]);
      expect(w.logs).toContain("HintDlgNodeView btnOKGem costGem err:2");
    });

    it("gems spent: true once, then the box closes; taps while they are spent count for nothing", async () => {
      await world();
      let spend: (() => void) | null = null;
      // The promise stays open until the test calls `spend`, which keeps the box in its spending
      // state for as long as the taps below need.
      const spender = vi.fn(() => new Promise<void>((ok) => (spend = ok)));
      setGemSpender(spender);
      const answers: boolean[] = [];
      const box = await confirm({ isNeedGem: true, btnNum: 2, gemNum: 30, cb: (yes) => answers.push(yes) });
      click(box, "m_btnGem");
      // The box turns its whole component untouchable while spending, so an ordinary tap is
      // refused with an error.
      expect(() => click(box, "m_btnGem")).toThrow(UITestError);
      // `fireClick` is not refused like a tap. Should the press reach the handlers, `spending` has
      // to stop it in both places: no second spend from the gem button, no "no" from cancel.
      (find(box, "m_btnGem") as UIButton).fireClick();
      (find(box, "m_btnCancel") as UIButton).fireClick();
      expect(answers).toEqual([]);
      // The outcome clears `spending` before it answers; in the other order the box would drop its
      // own yes and stay open.
      spend!();
      await w.flush();
      w.step(500);
      expect(spender).toHaveBeenCalledTimes(1);
      expect(answers).toEqual([true]);
      expect(shown()).toEqual([]);
    });

    it("without a gem store the yes cannot be had: false, logged", async () => {
      await world();
      const answers: boolean[] = [];
      const box = await confirm({ isNeedGem: true, cb: (yes) => answers.push(yes) });
      // With no spender set the refusal happens within the tap, so no `flush` is needed before the
      // answer is checked.
      click(box, "m_btnGem");
      w.step(500);
      expect(answers).toEqual([false]);
      expect(w.logs).toContain("HintDlgNodeView btnOKGem costGem err:no gem store");
    });
  });

  describe("rewarded video", () => {
    it("a watched video answers true and closes; the slot is the run-time bag's ad code", async () => {
      const rules = fakeRules();
      // The box reads the slot from the run-time bag at the moment of the tap and passes it on
      // unchanged.
      await world({ rules, registry: { global: { adCode: "slot-9" } } });
      const answers: boolean[] = [];
      const box = await confirm({ isNeedAD: true, cb: (yes) => answers.push(yes) });
      click(box, "m_btnAD");
      w.step(500);
      expect(rules.adSlots).toEqual(["slot-9"]);
      expect(answers).toEqual([true]);
      expect(shown()).toEqual([]);
    });

    it("a refused video leaves the box open and unanswered", async () => {
      const rules = fakeRules();
      rules.videoWatched = false;
      await world({ rules });
      const answers: boolean[] = [];
      const box = await confirm({ isNeedAD: true, cb: (yes) => answers.push(yes) });
      click(box, "m_btnAD");
      w.step(1000);
      expect(answers).toEqual([]);
      expect(shown()).toEqual(["HintDlgNode"]);
    });
  });
});

describe("requirement list", () => {
  it("one row per line: icon unless hidden, white when met, red when not; its button closes it", async () => {
    await world();
    const arr = [
      { txt: "銀兩 1000", path: "ui://Main/icon_attr_1", isEnough: true },
      { txt: "威望 50", path: "ui://Main/icon_attr_3", isEnough: false },
      { txt: "皇后在位", path: "", isEnough: false, isHideIcon: true },
    ];
    // `scale` is not something the list reads; extra fields in the data are allowed and ignored.
    await w.show(R.HintDlg, { data: { arr, scale: 1 } });
    w.step(500);
    const list = find<UIList>(screen("HintDlg"), "m_list");
    const rows = list.items.map((it: UINode) => {
      const icon = find<UILoader>(it, "m_icon");
      const txt = find<UIText>(it, "m_txt");
      // A hidden icon is noted as null, which keeps it apart from a visible icon with an empty
      // address.
      return [textOf(txt), txt.color, isShown(icon) ? icon.url : null];
    });
    expect(rows).toEqual([
      ["銀兩 1000", MET_COLOR, "ui://Main/icon_attr_1"],
      ["威望 50", UNMET_COLOR, "ui://Main/icon_attr_3"],
      ["皇后在位", UNMET_COLOR, null],
    ]);
    expect(textOf(find(screen("HintDlg"), "m_surebtn"))).toBe("確定");
    click(screen("HintDlg"), "m_surebtn");
    w.step(500);
    expect(shown()).toEqual([]);
  });

  it("every show builds its rows afresh", async () => {
    await world();
    await w.show(R.HintDlg, { data: { arr: [{ txt: "一" }, { txt: "二" }] } });
    w.ui.Hide(R.HintDlg);
    w.step(500);
    await w.show(R.HintDlg, { data: { arr: [{ txt: "三", isEnough: true }] } });
    // Two rows first, then one: if the earlier rows were kept, 二 would still be listed here.
    expect(find<UIList>(screen("HintDlg"), "m_list").items.map(textOf)).toEqual(["三"]);
  });
});

describe("value-change pop-up", () => {
  const NAMES: Record<number, string> = { 1: "金錢", 2: "政治", 3: "聲望", 4: "軍隊" };
  const registry = {
    // Answers for one table only, and gives a row for any id. Ids above 4 have no name, which the
    // pop-up shows as an empty text.
    getTable: (name: string) => (name === "attrSummary" ? { get: (id: number) => ({ icon: `ui://Main/icon_attr_${id}`, name: NAMES[id] }) } : undefined),
  };

  async function pop(items: Array<{ type: number; count: number }>) {
    await world({ registry });
    // Needed so that `Show` brings the pop-up up at once, at clock 0; the times in the tests below
    // can then be read as time since it was shown.
    await w.preload(R.ValueChangeView);
    w.ui.Show(R.ValueChangeView, { data: { items } });
    return screen("ValueChangeView");
  }

  // The rows are all built on show but start invisible, so the list's length says nothing about
  // how many have come in.
  const rowsShown = () => find<UIList>(screen("ValueChangeView"), "m_list").items.filter((i) => i.visible).length;

  it("three rows: one every 100 ms, and it closes itself 1800 ms after it was shown", async () => {
    await pop([
      { type: 1, count: 5 },
      { type: 2, count: -5 },
      { type: 3, count: 12 },
    ]);
    const seen: Array<[number, number]> = [];
    for (const t of [1, 99, 100, 199, 200, 1799]) {
      // The listed times are absolute, so each step covers just the rest: from 1 to 99 it is 98
      // ms.
      w.step(t - w.h.clock.now());
      seen.push([t, rowsShown()]);
    }
    // Row i comes in at 100 × i ms, the first on the first step. The end is at 1500 + 3 × 100 =
    // 1800, so 1799 still shows all three.
    expect(seen).toEqual([[1, 1], [99, 1], [100, 2], [199, 2], [200, 3], [1799, 3]]);
    w.step(1);
    expect(shown()).toEqual([]);
  });

  // Zero counts as a loss because only a count above 0 is a gain. A gain carries no plus sign.
  it.each([
    [-5, "-5", "loss"],
    [5, "5", "gain"],
    [0, "0", "loss"],
  ])("a count of %i shows as %s in the %s state, with its attribute's icon", async (count, text, state) => {
    const p = await pop([{ type: 4, count }]);
    const item = find<UIList>(p, "m_list").items[0] as UIComponent;
    expect(textOf(find(item, "m_count"))).toBe(text);
    expect(item.getController("m_state")!.selectedPage).toBe(state);
    expect(find<UILoader>(item, "m_icon").url).toBe("ui://Main/icon_attr_4");
  });

  it("three attributes: each line names its attribute, and its icon's tile carries the name's first character", async () => {
    const p = await pop([
      { type: 1, count: 500 },
      { type: 2, count: -3 },
      { type: 3, count: 12 },
    ]);
    w.step(300);
    const lines = find<UIList>(p, "m_list").items.map((i) => [textOf(find(i, "m_name")), find<UILoader>(i, "m_icon").placeholderText, textOf(find(i, "m_count"))]);
    expect(lines).toEqual([
      ["金錢", "金", "500"],
      ["政治", "政", "-3"],
      ["聲望", "聲", "12"],
    ]);
  });

  it("nothing changed: no pop-up at all, and the next one with changes is not refused", async () => {
    await world({ registry });
    await w.preload(R.ValueChangeView);
    w.ui.Show(R.ValueChangeView, { data: { items: [] } });
    await w.flush();
    expect(shown()).toEqual([]);
    w.ui.Show(R.ValueChangeView, { data: { items: [{ type: 1, count: 5 }] } });
    await w.flush();
    expect(shown()).toEqual(["ValueChangeView"]);
    // Looks only for refusals. Had the empty pop-up stayed open, the second `Show` would have been
    // dropped with such a warning.
    expect(w.warnings.filter((m) => m.includes("already shown"))).toEqual([]);
  });

  it("the sixth quick tap closes it early; five do not", async () => {
    const p = await pop([{ type: 1, count: 1 }]);
    w.step(100);
    // At 100 ms the catcher is still there, since it lasts until 700. The sixth tap closes the
    // pop-up directly, with no step in between.
    for (let i = 0; i < 5; i++) click(p, "m_clickbg");
    expect(shown()).toEqual(["ValueChangeView"]);
    click(p, "m_clickbg");
    expect(shown()).toEqual([]);
  });

  it("after 700 ms taps no longer reach it", async () => {
    const p = await pop([{ type: 1, count: 1 }]);
    // Five taps are already counted, so a single one getting through after 700 ms would be the
    // sixth and close the pop-up. With one row it would otherwise stay until 1600.
    for (let i = 0; i < 5; i++) click(p, "m_clickbg");
    w.step(700);
    expect(() => click(p, "m_clickbg")).toThrow(UITestError);
    expect(shown()).toEqual(["ValueChangeView"]);
  });

  it("a pop-up closed early leaves its timers behind: they never close the next one", async () => {
    const p = await pop([
      { type: 1, count: 1 },
      { type: 2, count: 1 },
      { type: 3, count: 1 },
    ]);
    w.step(100);
    // Closes the first pop-up at 100 ms, with its own closing timer still due at 1500 + 3 × 100 =
    // 1800.
    for (let i = 0; i < 6; i++) click(p, "m_clickbg");
    w.step(100);
    const ten = Array.from({ length: 10 }, (_, i) => ({ type: i + 1, count: i + 1 }));
    // Shown at 200 ms with ten rows, so it is due at 200 + 1500 + 1000 = 2700. Stepping to 1800
    // passes the moment when the first one's timer would have closed it; 2699 and 2700 then pin
    // its own end.
    w.ui.Show(R.ValueChangeView, { data: { items: ten } });
    w.step(1800 - w.h.clock.now());
    expect(shown()).toEqual(["ValueChangeView"]);
    w.step(2699 - w.h.clock.now());
    expect(shown()).toEqual(["ValueChangeView"]);
    w.step(1);
    expect(shown()).toEqual([]);
  });
});

describe("loading mask", () => {
  it("a mask never hidden by its owner is hidden after 15 s", async () => {
    await world();
    w.ui.Show(R.Mask);
    w.step(14999);
    expect(shown()).toEqual(["Mask"]);
    w.step(1);
    expect(shown()).toEqual([]);
  });

  it("hiding it by hand stops its timer: a mask shown again gets its own 15 s", async () => {
    await world();
    w.ui.Show(R.Mask);
    w.step(5000);
    w.ui.Hide(R.Mask);
    w.step(1000);
    w.ui.Show(R.Mask);
    // The second mask came up at 6000, so it is due at 21000. This step runs past 15000, when the
    // first mask's timer would have hidden it 6 s early.
    w.step(14999);
    expect(shown()).toEqual(["Mask"]);
    w.step(1);
    expect(shown()).toEqual([]);
    expect(w.warnings).toEqual([]);
  });

  it("it swallows taps on the screen beneath", async () => {
    await world();
    await w.preload(R.JinGongDlg);
    await w.show(R.JinGongDlg);
    w.ui.Show(R.Mask);
    // The tap must fail because of the mask in particular, so the error has to name it as the
    // cover.
    expect(() => click(screen("JinGongDlg"), "btn_close")).toThrow(/covered by .*Mask/);
  });
});

describe("plain confirm box and placeholders", () => {
  it("the plain box keeps its designed texts; only its close button hides it", async () => {
    await world();
    // The view takes no data on show, so this `msg` must not appear anywhere.
    await w.show(R.HintDlgNode2, { data: { msg: "ignored" } });
    w.step(500);
    const box = screen("HintDlgNode2");
    expect(textOf(find(box, "m_msg"))).toBe("確定要這樣做嗎？");
    click(box, "m_btnOK");
    w.step(500);
    // Only the close button has a handler; OK neither answers nor closes.
    expect(shown()).toEqual(["HintDlgNode2"]);
    click(box, "m_btn_close");
    w.step(500);
    expect(shown()).toEqual([]);
  });

  // The cases are picked while the tests are being collected, before any world exists, so the
  // registry must be filled by its import alone. Three placeholders stand for the rest.
  it.each(R.all().filter((t) => t.isPlaceholder).slice(0, 3))("a placeholder shows its screen type's name ($typeName) and closes", async (type) => {
    await world();
    await w.show(type);
    w.step(1000);
    const s = screen(type.typeName);
    expect(textOf(find(s, "m_title"))).toBe(type.typeName);
    click(s, "btn_close");
    w.step(1000);
    expect(shown()).toEqual([]);
  });
});

describe("screens the rules facade opens", () => {
  it("by screen type name, with the options of Show; an unknown name is only logged", async () => {
    const rules = fakeRules();
    await world({ rules });
    const { hideScreen, showScreen } = await import("../../reign/ScreenHooks");
    showScreen("ValueChangeView", { data: { items: [{ type: 1, count: -3 }] } });
    await w.flush();
    // The count can only come from the `items` given, which shows that the options go through to
    // the view.
    expect(textOf(find(screen("ValueChangeView"), "m_count"))).toBe("-3");
    showScreen("Mask");
    expect(shown()).toEqual(["ValueChangeView", "Mask"]);
    hideScreen("Mask");
    // A name no screen has, as a data file could give it.
    showScreen("NoSuchScreen" as never);
    // The unknown name neither throws nor changes what is on screen; its single trace is the
    // warning below.
    expect(shown()).toEqual(["ValueChangeView"]);
    expect(w.warnings).toEqual(['no screen type "NoSuchScreen"']);
  });
});
