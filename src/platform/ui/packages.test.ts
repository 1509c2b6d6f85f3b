/*
 * Exercises a package registry from address to finished component tree. Fake module loaders drive
 * the loading tests, while the others mostly register a package definition directly and build from
 * it synchronously. Built trees are compared along two routes, a plain build and a copied
 * template, which must agree on placement, hit testing and texts. The remaining tests cover
 * translation entries, malformed definitions and picture URLs. Nearly every test makes its own
 * registry, since loaded packages, errors, templates and the translation source all live in the
 * instance.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from "vitest";
import type { UIButton } from "./button";
import type { Controller } from "./controller";
import { button, component, definePackage, graph, group, list, ref, text, type ComponentDef, type ComponentOf } from "./define";
import { hitTest, hitTestByWalk } from "./hitTest";
import { probes } from "./hitTestTestKit";
import type { UIList } from "./list";
import { PackageRegistry } from "./packages";
import { UIRoot } from "./root";
import { TestPkg } from "./testPackage";
import type { UIText } from "./text";
import type { Transition } from "./transition";
import type { UITextInput } from "./widgets";

/**
 * `createObject` returns a plain `UIComponent | null`, so tests cast its result to these types to
 * reach the "m_" properties that are bound at run time.
 */
type Panel = ComponentOf<typeof TestPkg, "Panel">;
type Row = ComponentOf<typeof TestPkg, "Row">;

/**
 * Registers the definition at once, so `createObject` works without awaiting a load. The loader
 * under the same name is called only by a load or prefetch made while the package is not
 * registered.
 */
function registry(): PackageRegistry {
  const r = new PackageRegistry({ Fix: async () => ({ default: TestPkg }) });
  r.addPackage(TestPkg);
  return r;
}

describe("package addresses", () => {
  const cases: [string, string | null][] = [
    ["resources/ui/Main", "Main"],
    ["resources/ui/Main.bin", "Main"],
    ["/resources/ui/HintDlg1UI.bin", "HintDlg1UI"],
    ["https://cdn.example/game/resources/ui/Common", "Common"],
    ["resources/ui/Main.png", null],
    ["resources/config/config.json", null],
    ["resources/ui/", null],
    ["resources/ui/../x", null],
  ];
  // The directory may sit behind any prefix because the last occurrence of "resources/ui/" is
  // taken. What follows may carry only the package extension and must then be a plain name: for
  // "../x" the last dot leaves "/x" as the extension, which is not "bin", so the answer is null.
  it.each(cases)("%s -> %s", (address, name) => {
    expect(PackageRegistry.packageNameOf(address)).toBe(name);
  });
});

describe("loading", () => {
  it("imports a shipped package module on first use, for real", async () => {
    // With no sources passed, the registry falls back to the modules found by the bundler's glob,
    // so this test performs a real dynamic import.
    const r = new PackageRegistry();
    expect(r.isLoaded("Gallery")).toBe(false);
    const pkg = await r.load("resources/ui/Gallery");
    expect(pkg?.name).toBe("Gallery");
    // The address was given without an extension; the import appends it before the package is
    // registered.
    expect(pkg?.address).toBe("resources/ui/Gallery.bin");
    expect(r.createObject("Gallery", "GalleryView")).not.toBeNull();
  });

  it("a package that does not exist fails with null and a reason", async () => {
    const r = new PackageRegistry();
    // The missing source throws inside the import's try block, so the failure becomes a recorded
    // reason and a null result. Callers of `load` need no catch.
    await expect(r.load("resources/ui/NoSuchPackage")).resolves.toBeNull();
    expect(r.errorOf("NoSuchPackage")).toMatch(/no package "NoSuchPackage"/);
  });

  it("a failed import can be tried again; loads in flight are shared", async () => {
    let calls = 0;
    const r = new PackageRegistry({
      Fix: async () => {
        calls++;
        if (calls === 1) throw new Error("network down");
        return { default: TestPkg };
      },
    });
    // The failed attempt must leave the pending map once it settles; otherwise the next load would
    // receive this same null promise and never call the loader again.
    expect(await r.load("resources/ui/Fix")).toBeNull();
    expect(r.errorOf("resources/ui/Fix.bin")).toBe("network down");
    // Both spellings reduce to the name "Fix", so the second call finds the first one's pending
    // promise. The loader count is therefore 2: one failure and one shared success.
    const [a, b] = await Promise.all([r.load("resources/ui/Fix"), r.load("resources/ui/Fix.bin")]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(calls).toBe(2);
    // Now the package is registered, and the load answers from the loaded map without calling the
    // loader.
    await r.load("resources/ui/Fix");
    expect(calls).toBe(2);
  });

  it("a prefetch asks for the module and registers nothing; the load then takes it, and a failed prefetch leaves the load its own try", async () => {
    const asked: string[] = [];
    let fixFails = true;
    const r = new PackageRegistry({
      Fix: async () => {
        asked.push("Fix");
        if (fixFails) throw new Error("network down");
        return { default: TestPkg };
      },
    });
    // The loader is called synchronously, so "Fix" is already in `asked` when this returns. The
    // next two calls stop early, one for want of a source and one for want of a package name.
    r.prefetch("resources/ui/Fix");
    r.prefetch("resources/ui/NoSuchPackage");
    r.prefetch("not a package address");
    // Gives the rejected prefetch a turn to settle, so the check below would see an error if one
    // were recorded.
    await Promise.resolve();
    expect([asked, r.isLoaded("Fix"), r.errorOf("Fix")]).toEqual([["Fix"], false, undefined]);
    fixFails = false;
    expect((await r.load("resources/ui/Fix"))?.name).toBe("Fix");
    // The second entry is the load's own call: a prefetch stores no promise for the load to reuse.
    // Sharing the module between the two is left to the import mechanism behind a real loader.
    expect(asked).toEqual(["Fix", "Fix"]);
    r.prefetch("resources/ui/Fix");
    expect(asked).toEqual(["Fix", "Fix"]);
  });

  it("refuses a module that defines another package", async () => {
    const r = new PackageRegistry({ Other: async () => ({ default: TestPkg }) });
    // The definition's own name must equal the requested one. The error is kept under the
    // requested name "Other", and nothing is registered under "Fix".
    expect(await r.load("resources/ui/Other")).toBeNull();
    expect(r.errorOf("Other")).toMatch(/defines package "Fix"/);
  });

  it("loads several at once with progress, a failure in the middle included", async () => {
    const r = new PackageRegistry({
      Fix: async () => ({ default: TestPkg }),
      Bad: async () => {
        throw new Error("broken");
      },
    });
    const progress: number[] = [];
    // Results keep the order of the addresses, whatever finishes first. Progress counts settled
    // loads, failures included, so three addresses give 1/3, 2/3 and 1 even though two of them
    // share one import.
    const res = await r.loadMany(["resources/ui/Fix", "resources/ui/Bad", "resources/ui/Fix"], (f) => progress.push(f));
    expect(res.map((p) => p?.name ?? null)).toEqual(["Fix", null, "Fix"]);
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
  });

  it("a removed package makes no more components; made ones live on", () => {
    const r = registry();
    const p = r.createObject("Fix", "Panel")!;
    // Removal drops the package and the templates built from it. The panel already made holds its
    // own nodes, so it keeps its children.
    expect(r.removePackage("Fix")).toBe(true);
    expect(r.createObject("Fix", "Panel")).toBeNull();
    expect(p.getChild("m_title")).not.toBeNull();
  });
});

describe("createObject", () => {
  it("gives null for an unknown package or component", () => {
    const r = registry();
    expect(r.createObject("Fix", "Nope")).toBeNull();
    expect(r.createObject("Nope", "Panel")).toBeNull();
  });

  it("binds every m_ name of its own tree, its controllers and transitions at once", () => {
    const p = registry().createObject("Fix", "Panel") as Panel;
    expect(p.name).toBe("Panel");
    expect([p.packageName, p.componentName]).toEqual(["Fix", "Panel"]);
    expect(p.m_title.text).toBe("Title");
    expect(p.m_inner.title).toBe("Inner");
    // The button sits inside a group yet is bound on the panel: a build collects names through
    // nested groups into one set for the root.
    expect(p.m_inner.parent).toBe(p.m_group);
    expect(p.m_tab.pages).toEqual(["a", "b", "c"]);
    expect(p.m_flag.pages).toEqual(["0", "1"]);
    expect(p.m_show.totalDurationMs).toBe(400);
    expect(p.m_list.defaultItem).toBe("Row");
    // `expectTypeOf` is checked by the type checker only; these lines assert nothing when the test
    // runs.
    expectTypeOf(p.m_inner).toEqualTypeOf<UIButton>();
    expectTypeOf(p.m_title).toEqualTypeOf<UIText>();
    expectTypeOf(p.m_name).toEqualTypeOf<UITextInput>();
    expectTypeOf(p.m_list).toEqualTypeOf<UIList>();
    expectTypeOf(p.m_tab).toEqualTypeOf<Controller>();
    expectTypeOf(p.m_show).toEqualTypeOf<Transition>();
    expectTypeOf<Row>().toMatchTypeOf<UIButton>();
    expectTypeOf<Panel>().not.toMatchTypeOf<UIButton>();
  });

  it("names inside an instance of another component belong to that component", () => {
    const p = registry().createObject("Fix", "Panel") as Panel;
    // Binding stops at a reference, so the label becomes a property of the row instance and not of
    // the panel around it. The cast is needed because the panel's type has no such property.
    expect((p as unknown as Record<string, unknown>)["m_label"]).toBeUndefined();
    const label = p.m_row.findChild("m_label");
    expect(label).toBe((p.m_row as unknown as Record<string, unknown>)["m_label"]);
    expect(p.m_row.kind).toBe("button");
    // The position comes from the reference in the panel's definition and is applied to the row
    // after it is made, so other rows are not moved.
    expect(p.m_row.y).toBe(420);
  });

  it("every make is a new tree", () => {
    const r = registry();
    const a = r.createObject("Fix", "Panel") as Panel;
    const b = r.createObject("Fix", "Panel") as Panel;
    // Both panels may come from one template, so a text changed on one must reach neither the
    // template nor the other copy.
    a.m_title.text = "changed";
    expect(b.m_title.text).toBe("Title");
  });

  it("resizing the component moves children that follow it", () => {
    const p = registry().createObject("Fix", "Panel") as Panel;
    p.setSize(750, 1520);
    expect(p.m_title.width).toBe(750);
  });
});

describe("a build beside a shown tree", () => {
  // A build writes its new nodes in place, telling no one; the trees it joins are told when it joins them.
  const Hits = definePackage("Hits", {
    components: {
      Tab: component({ width: 120, height: 60, button: { title: "Tab" }, children: { m_dot: graph({ x: 90, y: 5, width: 20, height: 20, relations: ["right"] }) } }),
      Panel: component({
        width: 600,
        height: 800,
        children: {
          m_bg: graph({ width: 600, height: 800, relations: ["width", "height"] }),
          m_tabs: group({ x: 20, y: 30, width: 560, height: 60, children: { m_a: ref("Tab"), m_b: ref("Tab", { x: 140, width: 200, sortingOrder: -1 }) } }),
          m_list: list({ x: 20, y: 120, width: 560, height: 500, defaultItem: "Tab", lineGap: 8 }),
          m_ok: button({ x: 200, y: 680, width: 200, height: 80, title: "OK" }),
        },
      }),
    },
  });

  it("places what it makes as the setters would: a referenced component's children follow its size, sorting orders sort", () => {
    const r = new PackageRegistry({});
    r.addPackage(Hits);
    // Covers three routes: a build in which references are built too, a first `createObject` that
    // makes the template, and a second that finds it ready.
    for (const panel of [r.buildObject("Hits", "Panel")!, r.createObject("Hits", "Panel")!, r.createObject("Hits", "Panel")!]) {
      const tabs = panel.getChild("m_tabs")!;
      // `m_b` is defined second but comes first because its sorting order is -1. Its width of 200
      // is the reference's own, while its height of 60 comes from the Tab component.
      expect(tabs.children.map((c) => `${c.name} ${c.x},${c.y} ${c.width}x${c.height}`)).toEqual(["m_b 140,0 200x60", "m_a 0,0 120x60"]);
      // The dot is placed at 90 in a tab 120 wide. The reference widens the tab to 200 and the
      // "right" relation keeps the distance to that edge, so x becomes 90 + (200 - 120) = 170.
      expect(tabs.getChild("m_b")!.getChild("m_dot")!.x).toBe(170);
      expect(tabs.getChild("m_a")!.getChild("m_dot")!.x).toBe(90);
      expect(panel.getChild("m_bg")!.width).toBe(600);
    }
  });

  it("leaves the shown tree's hit answers standing, and is hit as the walk says once it is shown, its size and items changed", () => {
    const r = new PackageRegistry({});
    r.addPackage(Hits);
    const root = new UIRoot();
    root.setSize(750, 1600);
    const first = root.addChild(r.createObject("Hits", "Panel")!);
    // Pairs, for each probe point, the name found by `hitTest` with the one found by
    // `hitTestByWalk`, "-" standing for no hit.
    const answers = (): string[] => probes(root).map(([x, y]) => `${hitTest(root, x, y)?.name ?? "-"}/${hitTestByWalk(root, x, y)?.name ?? "-"}`);
    const before = answers();
    // The array is complete before the first pass, so that pass checks all three builds against
    // the earlier answers. Later passes also check that removing the previous tree restored them.
    for (const made of [r.buildObject("Hits", "Panel")!, r.createObject("Hits", "Panel")!, r.createObject("Hits", "Tab")!]) {
      expect(answers()).toEqual(before);
      // Overlaps the lower part of the first panel, which spans y 0 to 800, so both trees compete
      // for some points.
      made.setXY(60, 700);
      root.addChild(made);
      const list = made.getChild("m_list") as UIList | null;
      // Only the panels have a list; the lone Tab gives null here. The build handed the list an
      // item factory of `r`, where this package is registered.
      if (list) list.numItems = 3;
      made.setSize(made.width + 50, made.height + 40);
      for (const a of answers()) expect(a.split("/")[0]).toBe(a.split("/")[1]);
      // Guards against an empty success: two methods that both found nothing everywhere would
      // agree too.
      expect(new Set(answers()).size).toBeGreaterThan(4);
      made.removeFromParent();
    }
    expect(first.parent).toBe(root);
  });
});

describe("translations", () => {
  // `m_title` is matched as a path. `m_inner` lies inside a group, so it is matched as a name
  // occurring once. "hint" occurs twice in the panel's own tree and `m_missing` not at all, so
  // neither entry changes anything. The Row entry is applied when the row itself is built.
  const xml = `<?xml version="1.0" encoding="utf-8"?>
<!-- gallery strings -->
<strings lang="zh_tc">
  <string package="Fix" component="Panel" element="m_title">標題</string>
  <string package="Fix" component="Panel" element="m_inner">確定</string>
  <string package="Fix" component="Panel" element="m_name" prop="placeholder">名字</string>
  <string package="Fix" component="Panel" element="m_group.hint">甲</string>
  <string package="Fix" component="Panel" element="hint">ambiguous: ignored</string>
  <string package="Fix" component="Panel" element="m_rich">&lt;font color=#f00&gt;紅&lt;/font&gt;</string>
  <string package="Fix" component="Panel" element="m_missing">nowhere</string>
  <string package="Fix" component="Row" element="m_label"><![CDATA[<size=30>行</size>]]></string>
</strings>`;

  it("applies to every component as it is made, nested components by their own entries", () => {
    const r = registry();
    r.setLanguageSource(xml);
    const p = r.createObject("Fix", "Panel") as Panel;
    expect(p.m_title.text).toBe("標題");
    expect(p.m_inner.title).toBe("確定");
    expect(p.m_name.placeholder).toBe("名字");
    // An entry for the placeholder leaves the input's text alone.
    expect(p.m_name.text).toBe("");
    expect((p.m_group.getChild("hint") as UIText).text).toBe("甲");
    expect((p.findChild("footer")!.getChild("hint") as UIText).text).toBe("b");
    expect(p.m_rich.shownText).toBe("紅");
    expect((p.m_row.findChild("m_label") as UIText).text).toBe("<size=30>行</size>");
  });

  // [element of a Panel entry, what then reads: m_group's hint, footer's hint, m_inner's title, m_row's title, m_row's label]
  const elements: [string, [string, string, string, string, string]][] = [
    ["m_group.hint", ["譯", "b", "Inner", "", ""]],
    ["footer.hint", ["a", "譯", "Inner", "", ""]],
    ["m_group.m_inner", ["a", "b", "譯", "", ""]],
    ["m_inner", ["a", "b", "譯", "", ""]],
    ["m_row", ["a", "b", "Inner", "譯", ""]],
    // Inside a component it refers to, by neither path nor name: that component's own entries say.
    ["m_row.m_label", ["a", "b", "Inner", "", ""]],
    ["m_label", ["a", "b", "Inner", "", ""]],
    ["hint", ["a", "b", "Inner", "", ""]],
    ["m_group.nothing", ["a", "b", "Inner", "", ""]],
    ["m_group.hint.deeper", ["a", "b", "Inner", "", ""]],
  ];
  it.each(elements)("an entry for %s reaches the node of that path, or of that name found once, in the component's own tree", (element, seen) => {
    const r = registry();
    r.setLanguageSource(`<strings><string package="Fix" component="Panel" element="${element}">譯</string></strings>`);
    // Both routes must translate alike, since the texts are written during the build and a
    // template copy inherits them. For "m_group.hint.deeper" the path walk ends at the hint, which
    // has no children, and no node bears the whole string as its name, so nothing changes.
    for (const p of [r.createObject("Fix", "Panel") as Panel, r.buildObject("Fix", "Panel") as unknown as Panel]) {
      const hint = (n: { getChild(name: string): unknown }) => (n.getChild("hint") as UIText).text;
      const row = p.m_row as unknown as UIButton;
      expect([hint(p.m_group), hint(p.findChild("footer")!), p.m_inner.title, row.title, (row.findChild("m_label") as UIText).text]).toEqual(seen);
    }
  });

  it("components made before the source was set keep their texts", () => {
    const r = registry();
    const before = r.createObject("Fix", "Panel") as Panel;
    // A new source drops the templates whose texts differ, so it affects later components only;
    // trees already made are not revisited.
    r.setLanguageSource(xml);
    expect(before.m_title.text).toBe("Title");
  });

  const bad: [string, string, RegExp][] = [
    ["wrong root", `<texts/>`, /root element must be <strings>/],
    ["missing attribute", `<strings><string package="a" component="b">x</string></strings>`, /needs "package", "component" and "element"/],
    ["unknown prop", `<strings><string package="a" component="b" element="c" prop="color">x</string></strings>`, /unknown prop/],
    ["unclosed element", `<strings>\n<string package="a" component="b" element="c">x</strings>`, /expected <\/string> \(line 2\)/],
    ["text after the root", `<strings/>junk`, /text after the root/],
  ];
  it.each(bad)("an unreadable file is refused: %s", (_l, src, message) => {
    // Parsing throws before the new source is stored, so a refused file leaves the previous
    // translations in force.
    expect(() => registry().setLanguageSource(src)).toThrow(message);
  });
});

describe("definitions are checked where they are written", () => {
  // Each case is a function because the checks throw as soon as the definition is written; calling
  // it in the table would fail while tests are being collected. The duplicate-name case spans a
  // group because "m_" names at every depth are bound on one root, whereas other names, such as
  // "hint" in the test package, may repeat.
  const cases: [string, () => unknown, RegExp][] = [
    [
      "a component without a height",
      () => definePackage("P", { components: { C: { width: 1 } as unknown as ComponentDef } }),
      /"C": width and height are required/,
    ],
    [
      "a component of a negative width, with a button and a skin",
      () => definePackage("P", { components: { C: component({ skin: "panel", button: { title: "t" }, width: -1, height: 1 }) } }),
      /"C": width and height are required/,
    ],
    [
      "a controller without pages",
      () => definePackage("P", { components: { C: component({ width: 1, height: 1, controllers: { c: [] } }) } }),
      /controller "c" has no pages/,
    ],
    [
      "a name used twice",
      () =>
        definePackage("P", {
          components: { C: component({ width: 1, height: 1, children: { m_a: text({}), g: group({ children: { m_a: text({}) } }) } }) },
        }),
      /"m_a" is used twice/,
    ],
    [
      "an unknown controller",
      () => definePackage("P", { components: { C: component({ width: 1, height: 1, children: { a: text({ showOn: { m_c: [0] } }) } }) } }),
      /unknown controller "m_c"/,
    ],
    [
      "an unknown page",
      () =>
        definePackage("P", {
          components: { C: component({ width: 1, height: 1, controllers: { c: ["x"] }, children: { a: graph({ gears: { c: { y: {} } } }) } }) },
        }),
      /unknown page "y"/,
    ],
    [
      "an unknown component",
      () => definePackage("P", { components: { C: component({ width: 1, height: 1, children: { a: ref("Nope") } }) } }),
      /unknown component "Nope"/,
    ],
    [
      "gears on an unknown controller, below a group",
      () =>
        definePackage("P", {
          components: { C: component({ width: 1, height: 1, children: { g: group({ children: { b: graph({ gears: { k: { 0: {} } } }) } }) } }) },
        }),
      /"g\.b" has gears on unknown controller "k"/,
    ],
    [
      "a list of an unknown item",
      () => definePackage("P", { components: { C: component({ width: 1, height: 1, children: { a: list({ defaultItem: "Nope" }) } }) } }),
      /list "a" has unknown item "Nope"/,
    ],
    [
      "a transition aimed at nothing",
      () => definePackage("P", { components: { C: component({ width: 1, height: 1, transitions: { t: [{ target: "x", to: { alpha: 0 } }] } }) } }),
      /targets unknown "x"/,
    ],
  ];
  it.each(cases)("%s", (_l, make, message) => {
    expect(make).toThrow(message);
  });
});

describe("pictures", () => {
  const cases: [string, string | null][] = [
    ["ui://Fix/coin", "resources/main/coin.png"],
    ["ui://Fix/none", null],
    ["ui://Other/coin", null],
    ["resources/main/a.png", "resources/main/a.png"],
    ["/resources/main/a.png", "resources/main/a.png"],
    ["javascript:alert(1)", null],
    ["https://elsewhere/a.png", null],
    ["", null],
  ];
  let r: PackageRegistry;
  beforeEach(() => {
    r = registry();
  });
  it.each(cases)("%s -> %s", (url, expected) => {
    expect(r.resolvePicture(url)).toBe(expected);
  });
});
