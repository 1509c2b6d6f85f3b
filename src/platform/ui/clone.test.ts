/*
 * Tests with vitest that a component copied from its template holds and does what a fresh build
 * does, and that changing one copy leaves the template and its other copies as they were. The
 * usual path is to make trees through a registry or by hand, turn each into plain data with
 * `describeTree` or a local `seen`, change one of them, then compare the descriptions. Package
 * definitions declared here feed the registry cases, while `makeTemplate` and `cloneTemplate` are
 * called directly for hand-built trees. A headless UI is set up before each test, and its driver
 * has to be stepped by hand for transitions to advance. The closing suite repeats the comparison
 * over the package files on disk.
 */
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpHeadlessUI, type HeadlessUI } from "./testing";
import { UIButton } from "./button";
import { cloneTemplate, makeTemplate } from "./clone";
import { UIComponent } from "./component";
import { Controller, displayGear } from "./controller";
import {
  blocker,
  button,
  component,
  definePackage,
  graph,
  group,
  image,
  input,
  list,
  loader,
  progress,
  ref,
  richText,
  slider,
  text,
  type PackageDef,
} from "./define";
import { UIList } from "./list";
import { UINode } from "./node";
import { PackageRegistry } from "./packages";
import { Signal } from "./signal";
import { UIRichText, UIText } from "./text";
import { Transition } from "./transition";
import { UIGraph, UISlider, UITextInput } from "./widgets";

/** The records of a node that its copies share until their first change. */
const SHARED_RECORDS = new Set(["_s", "_b", "_g"]);

/**
 * Everything a tree holds, field by field (ids aside): references into the tree as paths,
 * listeners as counts, controllers and transitions by their state. Two trees with the same
 * description look and behave the same.
 */
function describeTree(root: UINode): unknown[] {
  // Every node gets its path before any field is read, because a field may point at a node that
  // comes later in the walk. The root's path is the empty string, its second child is "/1", and
  // that child's first child is "/1/0". Map keeps insertion order, so the output lists parents
  // before their children.
  const paths = new Map<unknown, string>();
  const walk = (n: UINode, path: string): void => {
    paths.set(n, path);
    n.children.forEach((c, i) => walk(c, `${path}/${i}`));
  };
  walk(root, "");
  // Turns one field into data that can be compared between two trees. Nodes, signals, controllers
  // and transitions are cut down to a short summary, since comparing them by identity would always
  // differ and following them could run in circles back through the tree.
  const value = (v: unknown): unknown => {
    if (v === null || typeof v !== "object") return typeof v === "function" ? "fn" : v;
    // A node found in this tree is written as its path, so a copy whose field still points into
    // the tree it came from shows "outside" where the build shows "node /0". This is how a
    // reference that was not moved over to the copy comes to light.
    if (v instanceof UINode) return paths.has(v) ? `node ${paths.get(v)}` : "outside";
    if (v instanceof Signal) return `listeners ${v.count}`;
    if (v instanceof Controller) return { page: v.selectedIndex, previous: v.previousIndex, pages: [...v.pages] };
    if (v instanceof Transition) return { transition: v.name, playing: v.playing, ms: v.totalDurationMs };
    // Only the size is kept: two maps of the same size with different contents describe as equal,
    // so a test that cares about the entries must look at them itself.
    if (v instanceof Map || v instanceof Set) return `collection ${v.size}`;
    if (v instanceof WeakMap) return "weakmap";
    if (Array.isArray(v)) return v.map(value);
    // Any other object is followed field by field, without a check for cycles. A new kind of field
    // that refers back to its owner needs a summary of its own above, or the recursion would not
    // end.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, value(x)]));
  };
  const out: unknown[] = [];
  for (const [n, path] of paths as Map<UINode, string>) {
    // Whether a look, a button's state or a graph's style is shared says only who may hold it, not what it holds.
    const fields = Object.entries(n)
      .filter(([k]) => k !== "id")
      .map(([k, v]) => (SHARED_RECORDS.has(k) ? [k, Object.fromEntries(Object.entries(v as object).filter(([f]) => f !== "shared"))] : [k, v]));
    // The class name is part of the description, so a copy that came out as a plain node instead
    // of a text fails even when its fields agree. The `id` was filtered out above because it
    // differs between any two nodes.
    out.push({ path, cls: n.constructor.name, fields: Object.fromEntries(fields.map(([k, v]) => [k, value(v)])) });
  }
  return out;
}

/** Change everything a player or game code can change on a tree. */
function mutateAll(root: UINode): void {
  // The nodes are gathered into an array before anything is changed. Items that a list gains
  // further down, when `numItems` is set, are therefore not visited themselves.
  const all = [root, ...root.findAll(() => true)];
  for (const n of all) {
    n.setXY(n.x + 7, n.y + 3);
    n.setSize(n.width + 5, n.height + 5);
    n.alpha = 0.5;
    n.setScale(2, 3);
    n.setPivot(0.25, 0.75);
    n.visible = !n.visible;
    n.touchable = !n.touchable;
    n.name = `${n.name}!`;
    n.screenName = "changed";
    // Pushes into the array the node hands out instead of assigning a new one, so a relations
    // array still shared between copies would show up as a change in the others.
    n.relations.push("right");
    n.data = { taken: true };
    n.onClick.add(() => {});
    if (n instanceof UIText) {
      n.text = "changed";
      n.setStyle({ color: "#123456", bold: true });
    }
    if (n instanceof UIRichText) n.setVar("who", "changed");
    if (n instanceof UITextInput) n.placeholder = "changed";
    if (n instanceof UISlider) n.value = 1;
    if (n instanceof UIButton) {
      n.title = "changed";
      n.setTitleStyle({ fontSize: 99 });
      n.onChanged.add(() => {});
    }
    // Items can only be made where a default item is named, so `numItems` is set under that
    // condition, while the renderer is replaced on any list.
    if (n instanceof UIList) {
      n.itemRenderer = () => {};
      if (n.defaultItem) n.numItems = 3;
    }
    if (n instanceof UIComponent) {
      for (const c of n.controllers) {
        c.onChanged.add(() => {});
        // Goes to the last page, which runs the gears where the page really changes: `m_tab` with
        // three pages goes from 0 to 2. `m_flag` is declared with page 1 of two selected, so it is
        // handed the index it already has.
        c.selectedIndex = c.pageCount - 1;
      }
      for (const t of n.transitions) t.play();
    }
  }
}

/**
 * A package of its own, so that `Shapes` has references crossing a package border. Tests below
 * remove it, replace it or translate it while `Shapes` stays loaded.
 */
const Other = definePackage("Other", {
  components: {
    Badge: component({ width: 80, height: 80, children: { m_count: text({ text: "0", fitWidth: true }) } }),
  },
});

/**
 * Each component covers another part of what a copy has to carry over: `Item` a toggle button with
 * a gear and a foreign reference, `Nested` groups within groups and references, `Listed` default
 * items, `Texts` the text kinds, `Controlled` controllers, gears and a transition. `Nested` ends
 * up with two badges, its own and the one inside `m_item`, which the warning counts below rely on.
 */
const Shapes = definePackage("Shapes", {
  pictures: { coin: "resources/main/coin.png" },
  components: {
    Item: component({
      width: 300,
      height: 60,
      button: { skin: "item", toggle: true },
      controllers: { m_state: ["off", "on"] },
      children: {
        m_label: text({ width: 300, height: 60, text: "Item", gears: { m_state: { on: { color: "#ff0000", text: "On" } } } }),
        m_badge: ref("ui://Other/Badge", { x: 220 }),
      },
    }),
    Nested: component({
      width: 400,
      height: 400,
      children: {
        m_outer: group({
          skin: "panel",
          children: { m_inner: group({ children: { m_deep: text({ text: "Deep", relations: ["width", "centerY"] }) } }) },
        }),
        m_item: ref("Item", { y: 300, sortingOrder: 2 }),
        m_badge: ref("ui://Other/Badge", { y: 100 }),
      },
    }),
    Listed: component({
      width: 400,
      height: 800,
      children: {
        m_list: list({ width: 400, height: 700, defaultItem: "Item", layout: "grid", columns: 2, lineGap: 6 }),
        m_rows: list({ y: 700, width: 400, height: 100, defaultItem: "ui://Other/Badge", layout: "row" }),
      },
    }),
    Texts: component({
      width: 400,
      height: 400,
      children: {
        m_title: text({ text: "Title", fontSize: 30, stroke: 2, fitWidth: true }),
        m_rich: richText({ y: 50, text: "Hello {who=you} <font color=#f00>red</font>", vars: { who: "ruler" } }),
        m_name: input({ y: 100, placeholder: "Name", maxLength: 6 }),
        m_panel: group({ y: 200, children: { title: text({ text: "Inner" }) } }),
      },
    }),
    Controlled: component({
      width: 400,
      height: 600,
      controllers: { m_tab: ["a", "b", "c"], m_flag: { pages: 2, selected: 1 } },
      children: {
        m_a: graph({ width: 50, height: 50, fillColor: "#00ff00", showOn: { m_tab: ["a"], m_flag: [1] } }),
        m_b: image({ src: "ui://Shapes/coin", showOn: { m_tab: ["b", "c"] }, gears: { m_flag: { 0: { alpha: 0.25, x: 30 } } } }),
        m_ok: button({ title: "OK", titleStyle: { fontSize: 28 }, gears: { m_tab: { c: { title: "Back" } } } }),
        m_level: slider({ min: 0, max: 10, value: 4 }),
        m_bar: progress({ value: 30, titleType: "percent" }),
        m_face: loader({ url: "ui://Shapes/coin", placeholder: "person", placeholderText: "Li" }),
        m_cover: blocker(),
      },
      transitions: {
        m_anim_show: [
          { target: "m_a", duration: 300, from: { alpha: 0 }, to: { alpha: 1 }, ease: "cubicOut" },
          { at: 100, duration: 200, to: { y: 20 } },
        ],
      },
    }),
    // More names than a node takes by plain stores: the ones past them are defined.
    Crowded: component({
      width: 400,
      height: 400,
      controllers: { m_c0: 2, m_c1: 3 },
      children: Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`m_n${i}`, text({ y: i * 20, text: `n${i}`, showOn: { m_c1: [i % 3] } })])),
      transitions: { m_fade: [{ target: "m_n13", duration: 100, to: { alpha: 0 } }] },
    }),
  },
});

/**
 * Only the opening of a translation file: whoever uses it appends the entries and the closing
 * `</strings>` tag.
 */
const SC = '<?xml version="1.0" encoding="utf-8"?><strings lang="zh_sc">';
/**
 * An element inside a group is addressed with a dotted path, as `m_panel.title`, and an entry with
 * `prop` sets that property in place of the text. `Nested`, `Listed` and `Controlled` have no
 * entry of their own; the first still shows translated texts through the components it refers to.
 */
const STRINGS = `${SC}
  <string package="Shapes" component="Texts" element="m_panel.title">内页</string>
  <string package="Shapes" component="Texts" element="m_name" prop="placeholder">名字</string>
  <string package="Shapes" component="Item" element="m_label">条目</string>
  <string package="Other" component="Badge" element="m_count">零</string>
</strings>`;

/**
 * A new registry on each call, so templates made in one test are never met by another. The two
 * package definitions are shared by all of them.
 */
function registry(): PackageRegistry {
  const r = new PackageRegistry({});
  r.addPackage(Other as PackageDef);
  r.addPackage(Shapes as PackageDef);
  r.setLanguageSource(STRINGS);
  return r;
}

let ui: HeadlessUI;
beforeEach(() => {
  ui = setUpHeadlessUI();
});
// Some tests silence `console.warn` with a spy and count its calls; without this the spy would
// stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe("components copied from their template", () => {
  const shapes = ["Item", "Nested", "Listed", "Texts", "Controlled", "Crowded"];

  it.each(shapes)("%s: a copy is what a build makes, and a changed copy changes no later one", (name) => {
    const r = registry();
    // Described right away, so the expectation is plain data that no later change to any tree can
    // reach.
    const built = describeTree(r.buildObject("Shapes", name)!);
    const [first, second, third] = [1, 2, 3].map(() => r.createObject("Shapes", name)!);
    // Without this check the equality below would also pass if `createObject` simply built each
    // tree anew, and the test would say nothing about copies.
    expect(r.copiesFromTemplate("Shapes", name)).toBe(true);
    for (const made of [first, second, third]) expect(describeTree(made!)).toEqual(built);

    mutateAll(second!);
    // Guards the test itself: if the changes left no trace in the description, the two comparisons
    // after it would pass whatever the copies share. `third` existed before the change, and the
    // last tree is made after it, so both a sibling and the template are covered.
    expect(describeTree(second!)).not.toEqual(built);
    expect(describeTree(third!)).toEqual(built);
    expect(describeTree(r.createObject("Shapes", name)!)).toEqual(built);
  });

  it("components referenced inside a build are copies of their own templates, equal to what a build makes", () => {
    const r = registry();
    const nested = r.createObject("Shapes", "Nested")!;
    // Neither `Item` nor `Badge` was asked for by name here. Creating `Nested` was enough to give
    // both a template, since they are referenced inside it.
    expect([r.copiesFromTemplate("Shapes", "Item"), r.copiesFromTemplate("Other", "Badge")]).toEqual([true, true]);
    expect(describeTree(nested)).toEqual(describeTree(r.buildObject("Shapes", "Nested")!));
    // The referenced one made on its own afterwards is a copy of the same template, untouched by the first.
    mutateAll(nested.findChild("m_item")!);
    expect(describeTree(r.createObject("Shapes", "Item")!)).toEqual(describeTree(r.buildObject("Shapes", "Item")!));
  });

  it.each([
    ["Controlled", ["m_a", "m_b", "m_ok", "m_level", "m_bar", "m_face", "m_cover", "m_tab", "m_flag", "m_anim_show"], "m_ok", "m_tab", "m_anim_show"],
    ["Crowded", [...Array.from({ length: 14 }, (_, i) => `m_n${i}`), "m_c0", "m_c1", "m_fade"], "m_n13", "m_c1", "m_fade"],
  ])(
    "%s: the bound names of a build and of its copies are plain members, in the build's order, each naming its own tree's part",
    (name, names, node, ctrl, tr) => {
      const r = registry();
      const built = r.buildObject("Shapes", name)!;
      const copy = r.createObject("Shapes", name)!;
      // Own property descriptors come in the order the names were defined, so this shows the
      // binding order as well: children, then controllers, then transitions, although the
      // definitions list controllers first. `Crowded` has 14 children, 2 controllers and 1
      // transition, 17 names in all.
      const bound = (c: UIComponent) => Object.entries(Object.getOwnPropertyDescriptors(c)).filter(([k]) => k.startsWith("m_"));
      for (const c of [built, copy]) {
        const fields = c as unknown as Record<string, unknown>;
        expect(bound(c).map(([k]) => k)).toEqual(names);
        // A getter has no `value` in its descriptor, so this tells a plain data member from an
        // accessor. It must hold for every name, also in `Crowded`, where the later ones are bound
        // in another way than the first.
        for (const [, d] of bound(c)) expect([d.writable, d.enumerable, d.configurable, "value" in d]).toEqual([true, true, true, true]);
        expect([fields[node], fields[ctrl], fields[tr]]).toEqual([c.findChild(node), c.getController(ctrl), c.getTransition(tr)]);
      }
      // Clears the name on the copy only. Were the member kept on something both trees share, such
      // as a prototype, the build would lose it too.
      (copy as unknown as Record<string, unknown>)[node] = null;
      expect((built as unknown as Record<string, unknown>)[node]).toBe(built.findChild(node));
    },
  );

  // Components holding copies of others, each with what its build does to a copy's root.
  const Holders = definePackage("Holders", {
    components: {
      Part: component({
        width: 100,
        height: 40,
        controllers: { m_mode: ["a", "b"] },
        children: {
          m_name: text({ width: 100, height: 40, text: "P", relations: ["width"], gears: { m_mode: { b: { text: "Q" } } } }),
          m_mark: graph({ showOn: { m_mode: ["b"] } }),
          m_badge: ref("ui://Other/Badge"),
        },
        transitions: { m_blink: [{ target: "m_mark", duration: 50, to: { alpha: 0 } }] },
      }),
      Resized: component({ width: 300, height: 100, children: { m_part: ref("Part", { width: 250, height: 60, alpha: 0.5 }) } }),
      Deep: component({ width: 300, height: 100, children: { box: group({ children: { m_part: ref("Part", { x: 10 }), m_other: ref("Part", { y: 50 }) } }) } }),
      Geared: component({
        width: 300,
        height: 100,
        controllers: { m_side: ["left", "right"] },
        // A gear of an unknown name leaves a plain member on the copy's root.
        children: { m_part: ref("Part", { showOn: { m_side: ["left"] }, gears: { m_side: { right: { x: 40, note: "r" } } } }) },
      }),
    },
  });
  it.each(["Resized", "Deep", "Geared"])("%s: a copy of a component holding copies of others is what a build makes, and drives its own parts", (name) => {
    const r = registry();
    r.addPackage(Holders as PackageDef);
    const built = r.buildObject("Holders", name)!;
    const [copy, other] = [r.createObject("Holders", name)!, r.createObject("Holders", name)!];
    expect(r.copiesFromTemplate("Holders", name)).toBe(true);
    expect(describeTree(copy)).toEqual(describeTree(built));
    // Taken before anything is driven: `other` comes from the same template as `copy`, and has to
    // look like this at the end although its sibling changed pages and played.
    const untouched = describeTree(other);
    for (const c of [built, copy]) {
      const part = c.findChild("m_part") as unknown as { m_mode: Controller; m_blink: Transition; m_name: UIText; m_badge: UINode };
      // The names bound on the inner part must lead to its own children. In a copy of a copy they
      // could still point into the template's part, whose children have another parent.
      expect([part.m_name.parent, part.m_badge.parent]).toEqual([part, part]);
      // Page "b" runs two gears of the part: `m_name` goes from "P" to "Q", and `m_mark`, shown on
      // "b" only, appears.
      part.m_mode.selectedPage = "b";
      part.m_blink.play();
      const side = c.getController("m_side");
      // Only `Geared` has this controller; the other two holders skip the step. Page "right" moves
      // the part to x 40 and also takes it off display, as it is shown on "left" only.
      if (side) side.selectedPage = "right";
    }
    // One step advances the build and the copy together, so they are compared at the same moment
    // of their transitions.
    ui.h.driver.step(100);
    expect(describeTree(copy)).toEqual(describeTree(built));
    expect(describeTree(other)).toEqual(untouched);
  });

  it("controllers, gears and transitions of a copy drive that copy alone, as they do a build", () => {
    const r = registry();
    const built = r.buildObject("Shapes", "Controlled")!;
    const copy = r.createObject("Shapes", "Controlled")!;
    const other = r.createObject("Shapes", "Controlled")!;
    const untouched = describeTree(other);
    for (const c of [built, copy]) {
      c.getController("m_tab")!.selectedPage = "c";
      // Index 0 of `m_flag` is the page whose gear gives `m_b` an alpha of 0.25 and an x of 30.
      c.getController("m_flag")!.selectedIndex = 0;
      c.getTransition("m_anim_show")!.play();
    }
    ui.h.driver.step(150);
    expect(describeTree(copy)).toEqual(describeTree(built));
    // Literal values next to the comparison with the build: two trees whose gears both did nothing
    // would still be equal to each other.
    expect((copy as unknown as { m_ok: UIButton }).m_ok.title).toBe("Back");
    expect((copy as unknown as { m_b: UINode }).m_b.alpha).toBe(0.25);
    expect(describeTree(other)).toEqual(untouched);
  });

  it("list items are copies, each with its own state", () => {
    const r = registry();
    const view = r.createObject("Shapes", "Listed")! as unknown as { m_list: UIList };
    view.m_list.numItems = 3;
    const [a, b, c] = view.m_list.items as (UIButton & { m_label: UIText })[];
    // This text does not last: the page change on the next line runs the gear of "on", which
    // writes "On" and the red colour. The other two items keep the translated text and the default
    // colour, so the gear reached one item only.
    a!.m_label.text = "first";
    a!.getController("m_state")!.selectedIndex = 1;
    const clicks: number[] = [];
    view.m_list.onClickItem.add((e) => clicks.push(e.index));
    // `Item` is a toggle button, so the click flips `selected` of this item to true and then emits
    // its click signal, which reaches the list as index 1. The x values expected below are 0, 300
    // and 0 because the grid has two columns: the third item starts a new row.
    b!.fireClick();
    expect(clicks).toEqual([1]);
    expect([a, b, c].map((x) => [x!.selected, x!.m_label.text, x!.m_label.color, x!.x])).toEqual([
      [false, "On", "#ff0000", 0],
      [true, "条目", "#1f1a17", 300],
      [false, "条目", "#1f1a17", 0],
    ]);
  });

  it("a new translation, a package loaded again or a package gone is taken by the next component", () => {
    const r = registry();
    // Makes a new component on each call and walks down by child names, so every check sees what
    // the registry gives after the latest change, not a tree made earlier.
    const label = (pkg: string, comp: string, ...path: string[]): string => {
      let n: UINode = r.createObject(pkg, comp)!;
      for (const p of path) n = n.findChild(p)!;
      return (n as UIText).text;
    };
    expect(label("Shapes", "Nested", "m_item", "m_label")).toBe("条目");
    r.setLanguageSource(`${SC}<string package="Shapes" component="Item" element="m_label">另一个</string></strings>`);
    expect(label("Shapes", "Nested", "m_item", "m_label")).toBe("另一个");
    // The new source has no entry for `Badge`, so its count falls back to the "0" of the
    // definition. A source replaces the former one as a whole, and entries are not merged.
    expect(label("Shapes", "Nested", "m_badge", "m_count")).toBe("0");

    // Adding a package under a name already taken replaces it. `Nested` belongs to another
    // package, yet its next copy has to hold the new badge.
    r.addPackage(definePackage("Other", { components: { Badge: component({ width: 80, height: 80, children: { m_count: text({ text: "new" }) } }) } }));
    expect(label("Shapes", "Nested", "m_badge", "m_count")).toBe("new");

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    r.removePackage("Other");
    // Nested holds two badges, each an empty stand-in now; such a tree is built anew every time, so every time says so.
    for (const times of [2, 4]) {
      expect(r.createObject("Shapes", "Nested")!.findChild("m_badge")!.numChildren).toBe(0);
      // The spy counts from its creation on: the first `Nested` warns once for each of its two
      // badges, giving 2, and the second brings the total to 4.
      expect(warn).toHaveBeenCalledTimes(times);
    }
  });

  it("a package removed and loaded again as it was gives what a build gives; texts handed over meanwhile are taken", () => {
    const r = registry();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const built = describeTree(r.buildObject("Shapes", "Nested")!);
    expect(describeTree(r.createObject("Shapes", "Nested")!)).toEqual(built);
    for (const gone of ["Other", "Shapes"]) {
      const def = r.getPackage(gone)!.def;
      r.removePackage(gone);
      // Only the pass without `Other` makes a component while a package is gone, as `Nested`
      // itself is missing when `Shapes` is. That one creation accounts for the two warnings
      // expected after the loop.
      if (gone === "Other") expect(r.createObject("Shapes", "Nested")!.findChild("m_badge")!.numChildren).toBe(0);
      r.addPackage(def);
      // Made twice, so that both the first component after the package is back and one made after
      // it are compared with the build.
      for (const _ of [1, 2]) expect(describeTree(r.createObject("Shapes", "Nested")!)).toEqual(built);
      expect(r.copiesFromTemplate("Shapes", "Nested")).toBe(true);
    }
    expect(warn).toHaveBeenCalledTimes(2);

    const other = r.getPackage("Other")!.def;
    r.removePackage("Other");
    // The text arrives while its package is not loaded, so it has to be kept by the registry and
    // applied when `Other` is added again.
    r.setLanguageSource(`${SC}<string package="Other" component="Badge" element="m_count">一</string></strings>`);
    r.addPackage(other);
    const badge = r.createObject("Shapes", "Nested")!.findChild("m_badge")!.findChild("m_count") as UIText;
    expect(badge.text).toBe("一");
  });

  it("a new translation file keeps the templates it gives the same texts for each component built into, and builds the others anew", () => {
    const r = registry();
    const all = ["Item", "Nested", "Listed", "Texts", "Controlled"];
    // Each component is made once so that it has a template; a false in the checks below then
    // means that the new file dropped it.
    for (const name of all) r.createObject("Shapes", name);
    // Badge's text changes; Texts' entries stay as they were; Item's go; Controlled gets one.
    const next = `${SC}
  <string package="Shapes" component="Texts" element="m_panel.title">内页</string>
  <string package="Shapes" component="Texts" element="m_name" prop="placeholder">名字</string>
  <string package="Other" component="Badge" element="m_count">一</string>
  <string package="Shapes" component="Controlled" element="m_ok">好</string>
</strings>`;
    r.setLanguageSource(next);
    // `Item` loses its entry and also holds the changed badge, `Nested` holds both, and
    // `Controlled` gains an entry, so these three go. `Listed` stays although its default item is
    // `Item`: no items have been made in it, so none of the changed texts are in its template.
    // `Texts` has the same entries as before.
    expect(all.map((name) => r.copiesFromTemplate("Shapes", name))).toEqual([false, false, true, true, false]);
    expect(r.copiesFromTemplate("Other", "Badge")).toBe(false);
    // A registry that never saw the first translation serves as the measure: its builds cannot
    // contain a text left over from `STRINGS`.
    const fresh = new PackageRegistry({});
    fresh.addPackage(r.getPackage("Other")!.def);
    fresh.addPackage(r.getPackage("Shapes")!.def);
    fresh.setLanguageSource(next);
    for (const name of all) expect(describeTree(r.createObject("Shapes", name)!), name).toEqual(describeTree(fresh.buildObject("Shapes", name)!));
    // The same entries in another order may land otherwise (a later one wins): that is another text.
    r.setLanguageSource(`${SC}
  <string package="Shapes" component="Texts" element="m_name" prop="placeholder">名字</string>
  <string package="Shapes" component="Texts" element="m_panel.title">内页</string>
</strings>`);
    expect([r.copiesFromTemplate("Shapes", "Listed"), r.copiesFromTemplate("Shapes", "Texts")]).toEqual([true, false]);
    // Gives `Texts` a template again. It was already without one, so without this line the false
    // expected after `clearLanguageSource` would prove nothing.
    r.createObject("Shapes", "Texts");
    r.clearLanguageSource();
    expect([r.copiesFromTemplate("Shapes", "Listed"), r.copiesFromTemplate("Shapes", "Texts")]).toEqual([true, false]);
    expect((r.createObject("Shapes", "Texts")!.findChild("title") as UIText).text).toBe("Inner");
  });

  it("the translation file handed over again keeps the templates and their texts; after the translations are dropped it is read anew", () => {
    const r = registry();
    const label = (): string => (r.createObject("Shapes", "Nested")!.findChild("m_item")!.findChild("m_label") as UIText).text;
    expect(label()).toBe("条目");
    // Asks for `Nested` and for the `Item` inside it, since a template that was kept around a
    // dropped one would go on showing the old label.
    const kept = (): boolean[] => [r.copiesFromTemplate("Shapes", "Nested"), r.copiesFromTemplate("Shapes", "Item")];
    // An equal text that is another string, as a file read again gives.
    r.setLanguageSource([...STRINGS].join(""));
    expect(kept()).toEqual([true, true]);
    expect(label()).toBe("条目");

    r.clearLanguageSource();
    expect(kept()).toEqual([false, false]);
    // Besides checking the text, this call makes templates with the untranslated label. The false
    // after the next `setLanguageSource` shows that these are dropped as well, even though the
    // same file had been in use earlier.
    expect(label()).toBe("Item");
    r.setLanguageSource(STRINGS);
    expect(kept()).toEqual([false, false]);
    expect(label()).toBe("条目");
  });

  it("a copy keeps each node's class and fields, for the kit's classes and for any other", () => {
    // A text class that is not one of the kit's, written to the rule a copy depends on: the
    // constructor takes an optional source, passes it to `super` and then takes over its own
    // fields. `declare` emits no field, so the assignment in the constructor is what creates
    // `stars`. A subclass that forgot it would lose the value in its copies.
    class Stars extends UIText {
      declare stars: number;
      constructor(src?: Stars) {
        super(src);
        this.stars = src === undefined ? 0 : src.stars;
      }
    }
    const root = new UIComponent();
    const parts: [UINode, (n: never) => void][] = [
      [new UINode(), (n: UINode) => n.setXY(4, 5)],
      [new Stars(), (n: Stars) => ((n.stars = 3), (n.text = "three"))],
      [new UIRichText(), (n: UIRichText) => (n.text = "{who}")],
      [new UIGraph(), (n: UIGraph) => (n.fillColor = "#00ff00")],
    ];
    // `addChild` returns the node it was given, so each setter runs on a node already in the tree.
    // The casts to `never` let setters for different classes share one array.
    for (const [n, set] of parts) set(root.addChild(n) as never);
    const t = makeTemplate(root)!;
    const copy = cloneTemplate(t);
    // Compares the constructors themselves; `instanceof` would also accept a copy made as a
    // subclass.
    expect(copy.children.map((c) => c.constructor)).toEqual([UINode, Stars, UIRichText, UIGraph]);
    expect((copy.children[1] as Stars).stars).toBe(3);
    expect(describeTree(copy)).toEqual(describeTree(root));
  });

  it("a node and its copy share nothing that changes, whichever of them changes first", () => {
    const copied = (n: UINode): [UINode, UINode] => [n, n.copyNode()];
    const twoCopies = (): [UINode, UINode] => {
      const root = new UIComponent();
      const c = new Controller("c", ["a", "b", "c"]);
      root.addController(c);
      // Each graph is shown on one page. From page 0 the graphs are displayed as true, false;
      // change 1 makes that false, true, and change 2 false, false. The three states differ, so a
      // page change leaking into the other copy cannot go unnoticed.
      for (const page of [0, 1]) c.addGear(displayGear(root.addChild(new UIGraph()), [page]));
      const t = makeTemplate(root)!;
      return [cloneTemplate(t), cloneTemplate(t)];
    };
    // [what, a node and its copy, change one (k = 1, then 2), what a reader sees]
    const cases: [string, () => [UINode, UINode], (n: UINode, k: number) => void, (n: UINode) => unknown][] = [
      ["a text's style", () => copied(new UIText()), (n, k) => (n as UIText).setStyle({ color: `#00000${k}`, bold: k === 1 }), (n) => ({ ...(n as UIText).style })],
      ["a button's title style", () => copied(new UIButton()), (n, k) => (n as UIButton).setTitleStyle({ fontSize: 10 + k }), (n) => ({ ...(n as UIButton).titleStyle })],
      [
        "two new buttons' title styles",
        () => [new UIButton(), new UIButton()],
        (n, k) => (n as UIButton).setTitleStyle({ fontSize: 10 + k }),
        (n) => ({ ...(n as UIButton).titleStyle }),
      ],
      ["relations", () => copied(new UINode()), (n, k) => n.relations.push(k === 1 ? "right" : "bottom"), (n) => [...n.relations]],
      ["a leaf's children", () => copied(new UINode()), (n, k) => n.addChild(new UINode()).setXY(k, k), (n) => n.children.map((c) => c.x)],
      ["a controller and its gears", twoCopies, (n, k) => ((n as UIComponent).controllers[0]!.selectedIndex = k), (n) => n.children.map((c) => c.displayed)],
    ];
    for (const [what, make, change, seen] of cases) {
      // Runs every case both ways round. State shared until the first change could be split
      // correctly when the copy changes, yet leak when the original does.
      for (const first of [0, 1]) {
        // A new pair for each order, because the pair of the former round no longer shares
        // anything that was changed.
        const pair = make();
        const [a, b] = [pair[first]!, pair[1 - first]!];
        const before = seen(b);
        change(a, 1);
        expect(seen(b), `${what}: the other one, after the first change`).toEqual(before);
        const changed = seen(a);
        expect(changed, `${what}: the one changed`).not.toEqual(before);
        change(b, 2);
        // The second change must not reach back: the first node has already gone its own way, and
        // the second still held the older state when it was changed.
        expect(seen(a), `${what}: the first one, after the second change`).toEqual(changed);
        expect(seen(b), `${what}: the second one`).not.toEqual(before);
      }
    }
  });

  it("copies of a template share no change of place, size or look: each first change stays on the copy made", () => {
    // Values differ from one another and from the plain defaults, so a field lost in copying or
    // mixed up with its neighbour changes what `seen` returns. The graph follows its parent's
    // width, which lets a resize of the root reach a child.
    const template = (): ReturnType<typeof makeTemplate> => {
      const root = new UIComponent();
      root.setSize(300, 200);
      const a = root.addChild(new UIGraph());
      a.name = "a";
      a.setXY(1, 2);
      a.setSize(10, 20);
      a.relations = ["width"];
      const b = root.addChild(new UIText());
      b.name = "b";
      b.sortingOrder = 5;
      return makeTemplate(root);
    };
    // Reads through the public getters, unlike `describeTree`, which reads stored fields.
    // Relations are spread into a new array; the live one would change together with the node and
    // make the comparison with `before` pass for the wrong reason.
    const seen = (root: UINode): unknown[] =>
      [root, ...root.children].map((n) => [
        n.name, n.screenName, n.x, n.y, n.width, n.height, n.alpha, n.scaleX, n.scaleY, n.pivotX, n.pivotY,
        n.visible, n.internalVisible, n.touchable, n.sortingOrder, [...n.relations], n.children.map((c) => c.name),
        n instanceof UIComponent ? [n.packageName, n.componentName, n.skin, n.opaque] : null,
      ]);
    const child = (n: UINode, name: string): UINode => n.getChild(name)!;
    const cases: [string, (copy: UINode) => void][] = [
      ["setXY", (c) => child(c, "a").setXY(5, 6)],
      ["x", (c) => (child(c, "a").x = 7)],
      ["y", (c) => (child(c, "a").y = 8)],
      ["setSize", (c) => child(c, "a").setSize(30, 40)],
      ["width", (c) => (child(c, "a").width = 50)],
      ["height", (c) => (child(c, "a").height = 60)],
      ["a size its children follow", (c) => c.setSize(400, 100)],
      ["alpha", (c) => (child(c, "a").alpha = 0.5)],
      ["scaleX", (c) => (child(c, "a").scaleX = 2)],
      ["scaleY", (c) => (child(c, "a").scaleY = 3)],
      ["pivotX", (c) => (child(c, "a").pivotX = 0.5)],
      ["pivotY", (c) => (child(c, "a").pivotY = 0.25)],
      ["visible", (c) => (child(c, "a").visible = false)],
      ["internalVisible", (c) => (child(c, "a").internalVisible = false)],
      ["touchable", (c) => (child(c, "a").touchable = false)],
      ["sortingOrder", (c) => (child(c, "a").sortingOrder = 9)],
      ["a place below a sibling", (c) => c.addChildBelow(child(c, "a"), child(c, "b"))],
      ["name", (c) => (child(c, "a").name = "renamed")],
      ["screenName", (c) => (c.screenName = "Screen")],
      ["relations, in place", (c) => child(c, "a").relations.push("height")],
      ["relations, replaced", (c) => (child(c, "a").relations = ["right"])],
      ["opaque", (c) => ((c as UIComponent).opaque = false)],
      ["skin", (c) => ((c as UIComponent).skin = "panel")],
      ["packageName", (c) => ((c as UIComponent).packageName = "Other")],
      ["componentName", (c) => ((c as UIComponent).componentName = "Other")],
    ];
    for (const [what, change] of cases) {
      // A template and two untouched copies for each case, as it is the first change of a copy
      // that has to part it from the others. Reusing them would test later changes, made on state
      // the copy already owns.
      const t = template()!;
      const [changed, other] = [cloneTemplate(t), cloneTemplate(t)];
      const before = seen(other);
      change(changed);
      expect(seen(changed), `${what}: the copy changed`).not.toEqual(before);
      expect(seen(other), `${what}: another copy`).toEqual(before);
      // A copy made after the change shows that the template kept its values, which the sibling
      // made earlier could not prove alone.
      expect(seen(cloneTemplate(t)), `${what}: a later copy`).toEqual(before);
    }
  });

  describe("copies share a button's state, a graph's style and their signals until they change them", () => {
    const template = (): NonNullable<ReturnType<typeof makeTemplate>> => {
      const root = new UIComponent();
      const ok = root.addChild(new UIButton());
      ok.name = "ok";
      ok.title = "OK";
      ok.toggle = true;
      ok.setTitleStyle({ fontSize: 20 });
      root.addChild(new UIRichText()).name = "note";
      const dot = root.addChild(new UIGraph());
      dot.name = "dot";
      dot.fillColor = "#00ff00";
      dot.radius = 4;
      return makeTemplate(root)!;
    };
    const okOf = (root: UINode): UIButton => root.getChild("ok") as UIButton;
    const noteOf = (root: UINode): UIRichText => root.getChild("note") as UIRichText;
    const dotOf = (root: UINode): UIGraph => root.getChild("dot") as UIGraph;
    // Reading `onChanged` is not free of effects: the getter stores what `heard` returns back on
    // the button. The tests read it on the template's own tree too, and copies made after that
    // have to come out the same.
    const seen = (root: UINode): unknown[] => {
      const b = okOf(root);
      const g = dotOf(root);
      return [
        [b.title, b.text, b.icon, b.toggle, b.selected, b.specialVoice, { ...b.titleStyle }, b.onChanged.count, noteOf(root).onLinkClick.count],
        [g.shape, g.fillColor, g.color, g.lineColor, g.lineWidth, g.radius],
      ];
    };
    const cases: [string, (copy: UINode) => void][] = [
      ["title", (c) => (okOf(c).title = "Back")],
      ["text", (c) => (okOf(c).text = "Back")],
      ["icon", (c) => (okOf(c).icon = "ui://Shapes/coin")],
      ["toggle", (c) => (okOf(c).toggle = false)],
      ["selected", (c) => (okOf(c).selected = true)],
      ["specialVoice", (c) => (okOf(c).specialVoice = true)],
      ["title style", (c) => okOf(c).setTitleStyle({ bold: true })],
      ["a click of the toggle", (c) => okOf(c).fireClick()],
      ["a change listener", (c) => okOf(c).onChanged.add(() => {})],
      ["a link listener", (c) => noteOf(c).onLinkClick.add(() => {})],
      ["a graph's shape", (c) => (dotOf(c).shape = "ellipse")],
      ["a graph's fill", (c) => (dotOf(c).fillColor = "#ff0000")],
      ["a graph's colour", (c) => (dotOf(c).color = "#0000ff")],
      ["a graph's line", (c) => (dotOf(c).lineColor = "#000000")],
      ["a graph's line width", (c) => (dotOf(c).lineWidth = 2)],
      ["a graph's radius", (c) => (dotOf(c).radius = 0)],
    ];
    it.each(cases)("%s: the change stays on the copy made, off the template and every other copy", (_what, change) => {
      const t = template();
      // Taking a copy marks the button's state record as shared. Setting the title to "Back" on
      // one copy then gives that copy a record of its own, while the template and `other` go on
      // reading "OK" from the old one.
      const [changed, other] = [cloneTemplate(t), cloneTemplate(t)];
      const before = seen(other);
      change(changed);
      expect(seen(changed)).not.toEqual(before);
      // The first entry of the template's `nodes` is its root, so the template is checked directly
      // here and not only through the copies made from it.
      expect([seen(other), seen(cloneTemplate(t)), seen(t.nodes[0]!)]).toEqual([before, before, before]);
      // A change made afterwards on the other copy stays there too.
      okOf(other).title = "Other";
      // `other` still holds shared records when it is changed here. The mark is never cleared, so
      // it also takes records of its own, and a later copy still shows the values of the template.
      dotOf(other).lineWidth = 9;
      expect([okOf(changed).title === "Other", dotOf(changed).lineWidth === 9]).toEqual([false, false]);
      expect(seen(cloneTemplate(t))).toEqual(before);
    });

    it("a click of a copy's toggle tells that copy's listeners alone", () => {
      const t = template();
      const [a, b] = [cloneTemplate(t), cloneTemplate(t)];
      const heard: string[] = [];
      okOf(a).onChanged.add((btn) => heard.push(`a ${btn.selected}`));
      okOf(b).onChanged.add((btn) => heard.push(`b ${btn.selected}`));
      // `fireClick` flips `selected` before it emits, so the listener sees the new value: true on
      // the first click, false on the second. The other button is still unselected when its turn
      // comes and reports true.
      okOf(a).fireClick();
      okOf(a).fireClick();
      okOf(b).fireClick();
      expect(heard).toEqual(["a true", "a false", "b true"]);
    });
  });

  it("a tree holding what cannot be copied safely gets no template", () => {
    const cases: [string, (root: UIComponent) => void][] = [
      ["a listener", (root) => root.onClick.add(() => {})],
      ["an object of unknown kind", (root) => ((root as unknown as Record<string, unknown>)["extra"] = new Date())],
      ["a node outside the tree", (root) => ((root as unknown as Record<string, unknown>)["m_far"] = new UINode())],
      ["an object of unknown kind on a node below the root", (root) => ((root.getChildAt(0) as unknown as Record<string, unknown>)["extra"] = new Date())],
      ["a node outside the tree bound below the root", (root) => ((root.getChildAt(0) as unknown as Record<string, unknown>)["m_far"] = new UINode())],
      [
        "a transition driving a node outside the tree",
        (root) => {
          // The transition finds its target through the function it is given, and that returns a
          // node which is not below the root. A copy would have no counterpart to drive in its
          // place.
          const far = new UINode();
          root.addTransition(new Transition("t", root, [{ target: "far", to: { x: 5 } }], () => far));
        },
      ],
      ["a button's change listener below the root", (root) => root.addChild(new UIButton()).onChanged.add(() => {})],
      ["a rich text's link listener below the root", (root) => root.addChild(new UIRichText()).onLinkClick.add(() => {})],
      [
        "a controller with a listener",
        (root) => {
          // The listener sits on the controller, not on a node, so looking through the nodes' own
          // signals would not find it.
          const c = new Controller("c", ["a"]);
          c.onChanged.add(() => {});
          root.addController(c);
        },
      ],
    ];
    for (const [what, spoil] of cases) {
      const root = new UIComponent();
      root.addChild(new UIText());
      // Shows that the tree can have a template before it is spoiled, so the null afterwards can
      // only come from the one thing the case added. The text child is also what the cases using
      // `getChildAt(0)` write to.
      expect(makeTemplate(root), "clean").not.toBeNull();
      spoil(root);
      expect(makeTemplate(root), what).toBeNull();
    }
  });
});

describe("a template of a tree built by hand", () => {
  /** A root holding a text and a group with a text inside: names and transitions are bound on it by each case. */
  function tree(): { root: UIComponent; label: UIText; box: UIComponent; inner: UIText } {
    const root = new UIComponent();
    const label = root.addChild(new UIText());
    label.name = "label";
    const box = root.addChild(new UIComponent());
    box.name = "box";
    const inner = box.addChild(new UIText());
    inner.name = "inner";
    return { root, label, box, inner };
  }
  // Sets a member on a node from outside, in the way named children, controllers and transitions
  // appear on a built component.
  const bind = (n: UINode, key: string, v: unknown): void => {
    (n as unknown as Record<string, unknown>)[key] = v;
  };
  const cases: [string, (t: ReturnType<typeof tree>) => void][] = [
    ["nothing bound", () => {}],
    ["a number on a leaf", ({ label }) => bind(label, "m_count", 3)],
    ["a node of the tree on a node below the root", ({ box, inner }) => bind(box, "m_inner", inner)],
    ["names on the root and below it", ({ root, box, label, inner }) => (bind(root, "m_box", box), bind(root, "m_label", label), bind(box, "m_inner", inner))],
    [
      "a transition of the root driving nodes at every depth",
      ({ root, label, inner }) => {
        // The targets lie at different depths: `label` is a child of the root and `inner` a
        // grandchild, while the first item names none. Each has to be found again in the copy by
        // its place in the tree, as the copy cannot use this map.
        const byName = new Map<string, UINode>([
          ["label", label],
          ["inner", inner],
        ]);
        const t = new Transition(
          "m_move",
          root,
          [{ to: { x: 1 } }, { target: "inner", to: { x: 2 } }, { target: "label", at: 10, to: { x: 3 } }],
          (n) => byName.get(n) ?? null,
        );
        root.addTransition(t);
        bind(root, "m_move", t);
      },
    ],
    [
      "a transition of a component below the root, bound on it",
      ({ box, inner }) => {
        // The owner is `box`, not the root, so the copy's transition must belong to the copied box
        // and drive the text inside it. The function returns `inner` for whatever name it is
        // asked.
        const t = new Transition("m_blink", box, [{ target: "inner", to: { alpha: 0.5 } }], () => inner);
        box.addTransition(t);
        bind(box, "m_blink", t);
      },
    ],
  ];
  it.each(cases)("%s: a copy is the tree, and its transitions drive the copy alone", (_, bindOn) => {
    const t = tree();
    bindOn(t);
    const template = makeTemplate(t.root)!;
    expect(template).not.toBeNull();
    const before = describeTree(t.root);
    const copy = cloneTemplate(template);
    expect(describeTree(copy)).toEqual(before);
    const all = (root: UINode): UINode[] => [root, ...root.findAll(() => true)];
    // The cast covers nodes that are no components: they may have no `transitions`, hence the
    // fallback to an empty array.
    for (const n of all(copy)) for (const tr of (n as UIComponent).transitions ?? []) tr.play();
    ui.h.driver.step(50);
    // Transitions still tied to the first tree would have moved its nodes during the step, so this
    // must hold before anything else is compared.
    expect(describeTree(t.root)).toEqual(before);
    // A second tree made and bound in the same way, then played directly, shows what the copy
    // should look like after its transitions.
    const played = tree();
    bindOn(played);
    for (const n of all(played.root)) for (const tr of (n as UIComponent).transitions ?? []) tr.play();
    // The driver is shared, so the copy receives this step as well and has had two by now, against
    // one for `played`. A case added here needs transitions that are over after a single step, or
    // the two would be compared at different moments.
    ui.h.driver.step(50);
    expect(describeTree(copy)).toEqual(describeTree(played.root));
  });
});

describe("every shipped component", () => {
  it("has a template, and its copy is what a build makes", async () => {
    const r = new PackageRegistry();
    // The path is relative, so the tests have to run from the project's root directory. The last
    // three characters, ".ts", are cut off to get the package name.
    const names = readdirSync("resources/ui").filter((f) => f.endsWith(".ts")).map((f) => f.slice(0, -3));
    // All packages are loaded before any component is made, because a component may refer to one
    // in a package that comes later in the directory.
    for (const n of names) expect(await r.load(`resources/ui/${n}`), n).not.toBeNull();
    r.setLanguageSource(readFileSync("resources/l10n/lang_zh_tc.xml", "utf8"));
    let made = 0;
    for (const n of names) {
      for (const comp of Object.keys(r.getPackage(n)!.def.components)) {
        const built = describeTree(r.buildObject(n, comp)!);
        expect(describeTree(r.createObject(n, comp)!), `${n}/${comp}`).toEqual(built);
        // Checked after `createObject`, which makes the template. A shipped component holding
        // something that cannot be copied would still equal its build, as it would be built every
        // time, and only this line would tell.
        expect(r.copiesFromTemplate(n, comp), `${n}/${comp}`).toBe(true);
        made++;
      }
    }
    // Keeps the loops from passing with nothing to do, for example when no package file is found.
    expect(made).toBeGreaterThan(100);
  });
});
