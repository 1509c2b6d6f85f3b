import { existsSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { PackageRegistry } from "../platform/ui/packages";
import { GAME_SOUNDS, soundPath } from "./MusicManager";
import { PlaceholderView } from "./PlaceholderView";
import { PLACEHOLDER_SCREENS, ScreenRegistry as R, Type_Normal, VIEW_CHUNKS, VIEW_CLASSES } from "./ScreenRegistry";
import { ViewAnimType } from "./ViewAnimHandler";
import { shippedPackages } from "./uiTestKit";

beforeAll(() => R.Init());

describe("the registry", () => {
  it("holds 61 screens keyed by component name, and 61 distinct lower-case keys", () => {
    // A Map keeps one entry per key, so a component name used twice would bring the size under 61;
    // the second size catches names that differ only by case or by the dropped "view".
    expect(R.Index.size).toBe(61);
    expect(R._IndexLower.size).toBe(61);
    for (const [name, t] of R.Index) expect(t.name).toBe(name);
  });

  // Keys are the component name in lower case without its first "view", but the text asked for is
  // only lower-cased. So "GuideNode" finds GuideView, whose component GuideNodeView is stored as
  // "guidenode", while "GuideView" looks for "guideview" and finds nothing.
  it.each([
    ["haremNode", "HaremNode"],
    ["HAREMNODE", "HaremNode"],
    ["haremnode", "HaremNode"],
    ["HaremNodeView", null],
    ["giftNode", "GiftNode"],
    ["concubineTitleDlg", "ConcubineTitleDlg"],
    ["concubineRankDlg", "ConcubineRankDlg"],
    ["ShopDlg", "ShopDlg"],
    ["huntNode", "HuntNode"],
    ["GuideNode", "GuideView"],
    ["GuideView", null],
    ["chengjiang", "ChengJiangView"],
    ["", null],
  ])("a data name %j finds %s", (text, typeName) => {
    expect(R.GetUITypeIgnoreCase(text)?.typeName ?? null).toBe(typeName);
  });

  it("Init gives every entry kind 1, its address and its preset's tween pair; running it again changes nothing", () => {
    const snapshot = () => R.all().map((t) => [t.typeName, t.type, t.packageRes, t.lowerName, t.showAnim?.id ?? null, t.hideAnim?.id ?? null]);
    const first = snapshot();
    R.Init();
    expect(snapshot()).toEqual(first);
    // Only presets 1 and 3 occur in the table. A screen given another preset would fail here, its
    // expected pair being null, until that pair is added.
    const pairs: Record<number, [number, number]> = {
      1: [ViewAnimType.FADE_IN.id, ViewAnimType.FADE_OUT.id],
      3: [ViewAnimType.BOTTOM_SLIDE_IN.id, ViewAnimType.BOTTOM_SLIDE_OUT.id],
    };
    for (const t of R.all()) {
      expect(t.type).toBe(Type_Normal);
      expect(t.packageRes).toBe("resources/ui/" + t.package);
      const want = t.animPreset ? pairs[t.animPreset] : null;
      expect([t.typeName, t.showAnim?.id ?? null, t.hideAnim?.id ?? null]).toEqual([t.typeName, want?.[0] ?? null, want?.[1] ?? null]);
    }
  });

  it("drawing orders: the hint 999, the welcome-back hub 100, the tutorial 20, the event dialog 10, no other", () => {
    const ordered = R.all().filter((t) => t.order !== undefined).map((t) => [t.typeName, t.order]);
    expect(ordered).toEqual([["HintPop", 999], ["EventDlg", 10], ["WelcomeBackView", 100], ["GuideView", 20]]);
  });

  it("the notch and mask exceptions, and CheckMaskExclude", () => {
    expect(R.NotchExclude.map((t) => t.typeName)).toEqual(["Loading", "Start", "SignInDlg", "ReincarnateDlg"]);
    expect(R.MaskExclude.map((t) => t.typeName)).toEqual(["Loading", "Start", "Mask", "Main"]);
    // Filtering follows the table, where Main comes before Mask, hence the different order from
    // MaskExclude above.
    expect(R.all().filter((t) => !R.CheckMaskExclude(t)).map((t) => t.typeName)).toEqual(["Loading", "Start", "Main", "Mask"]);
  });
});

describe("views and packages", () => {
  it("a screen runs its built view, or the placeholder view when none is built", async () => {
    // Until its chunk is loaded, a screen of VIEW_CHUNKS answers PlaceholderView from view while
    // isPlaceholder is already false, so the comparison below needs the chunks first.
    await R.loadAllViews();
    for (const t of R.all()) {
      const built = t.viewName in VIEW_CLASSES || t.viewName in VIEW_CHUNKS;
      expect([t.typeName, t.isPlaceholder, t.view === PlaceholderView, t.viewReady]).toEqual([t.typeName, !built, !built, true]);
    }
    expect(PLACEHOLDER_SCREENS).toEqual(R.all().filter((t) => t.isPlaceholder).map((t) => t.typeName));
  });

  it("a view of its own chunk is no view of the start-up's and is loaded once", async () => {
    for (const name of Object.keys(VIEW_CHUNKS)) expect([name, name in VIEW_CLASSES]).toEqual([name, false]);
    const t = R.Trade;
    expect(t.viewName in VIEW_CHUNKS).toBe(true);
    // Calls made while a chunk is loading share one promise, and once it is loaded loadView
    // resolves to true at once.
    const [a, b] = await Promise.all([t.loadView(), t.loadView()]);
    expect([a, b, t.viewReady, t.view.name]).toEqual([true, true, true, "TradeView"]);
  });

  it("registering a view class replaces the placeholder", () => {
    // Any screen still a placeholder will do.
    const t = R.all().find((s) => s.isPlaceholder)!;
    class StandInView extends PlaceholderView {}
    R.registerView(t.viewName, StandInView);
    try {
      expect(t.makeView()).toBeInstanceOf(StandInView);
      expect(t.isPlaceholder).toBe(false);
    } finally {
      // null removes the registration, so later tests see this screen resolved from the tables
      // again.
      R.registerView(t.viewName, null);
    }
    expect(t.isPlaceholder).toBe(true);
  });

  type Registration = "stand-in" | "none";
  it.each([
    ["a placeholder screen", true, ["stand-in", "none", "stand-in", "stand-in", "none"], [false, true, false, false, true]],
    ["a built screen", false, ["none", "stand-in", "none"], [false, false, false]],
  ] as Array<[string, boolean, Registration[], boolean[]]>)(
    "%s: whether it runs the placeholder, after each registration",
    (_what, placeholder, steps, answers) => {
      const t = R.all().find((s) => s.isPlaceholder === placeholder && !(s.viewName in VIEW_CHUNKS))!;
      class StandInView extends PlaceholderView {}
      const seen: boolean[] = [];
      try {
        for (const step of steps) {
          R.registerView(t.viewName, step === "stand-in" ? StandInView : null);
          // The first read after a registration recomputes the answer and the second takes the
          // remembered one; both must agree, which is why each expected answer is doubled below.
          seen.push(t.isPlaceholder, t.isPlaceholder);
        }
      } finally {
        R.registerView(t.viewName, null);
      }
      expect(seen).toEqual(answers.flatMap((a) => [a, a]));
      expect(t.isPlaceholder).toBe(placeholder);
    },
  );

  it("every screen's package is shipped and makes its component, with the names its view reads", async () => {
    const packages = new PackageRegistry(shippedPackages());
    const needs: Record<string, string[]> = {
      HintPop: ["m_c_content", "m_txt_msg"],
      HintDlgNode: ["m_title", "m_msg", "m_btnOK", "m_btnCancel", "m_gemGroup", "m_btnGem", "m_gemNum", "m_adGroup", "m_btnAD", "m_adTxt", "m_adFree", "m_btnADCancel"],
      HintDlg: ["m_list", "m_surebtn"],
      ValueChangeView: ["m_clickbg", "m_list", "m_panel"],
      HintDlgNode2: ["m_btn_close"],
      ReregisterDlg: ["m_btnSure", "m_txt_name"],
    };
    for (const t of R.all()) {
      expect(await packages.load(t.packageRes), t.package).not.toBeNull();
      const comp = packages.createObject(t.package, t.name);
      expect(comp, `${t.package}/${t.name}`).not.toBeNull();
      // Placeholder components share two names; a built screen not listed in needs is only checked
      // for having a component.
      const want = t.isPlaceholder ? ["m_title", "btn_close"] : (needs[t.typeName] ?? []);
      for (const n of want) expect(comp!.findChild(n), `${t.typeName}: ${n}`).not.toBeNull();
    }
    expect(packages.createObject("HintDlgUI", "item")!.findChild("m_txt")).not.toBeNull();
    expect(packages.createObject("QuickShangChaoUI", "valueitem")!.getController("m_state")!.pages).toEqual(["gain", "loss"]);
    expect(packages.createObject("HintPop", "HintPopView")!.getTransition("m_anim_show")!.totalDurationMs).toBeGreaterThan(0);
  });
});

describe("README", () => {
  const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
  const start = readme.indexOf("## What it does not do (yet)");
  const rest = readme.slice(start + 1);
  // The section runs to the next second-level heading, or to the end of the text through the $
  // alternative, so search finds a place either way.
  const section = rest.slice(0, rest.search(/\n## |$/));
  const items = section.split(/\n- /).slice(1);
  const names = (item: string | undefined) => [...(item ?? "").matchAll(/`([^`]+)`/g)].map((m) => m[1]);

  it("lists exactly the placeholder screens", () => {
    expect(start).toBeGreaterThan(0);
    const item = items.find((i) => i.startsWith("Screens shown as placeholders"));
    // Order counts in toEqual: the README must name the screens in the order of the registry's
    // table.
    expect(names(item)).toEqual([...PLACEHOLDER_SCREENS]);
  });

  it("lists exactly the sounds the game names that are not shipped", () => {
    const missing = GAME_SOUNDS.filter((s) => !existsSync(new URL(`../../${soundPath(s)}`, import.meta.url)));
    const item = items.find((i) => i.startsWith("No sound files") || i.includes("plays silently without them"));
    // Other words in backticks are dropped. With no such item the list is empty, which passes only
    // when no sound file is missing.
    expect(names(item).filter((n) => GAME_SOUNDS.includes(n))).toEqual(missing);
  });
});
