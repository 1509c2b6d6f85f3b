/*
 * Drives page controllers through their public setters and checks what their gears do to the bound
 * nodes. The first tests use a bare Controller; later ones define small packages or assemble a
 * tree by hand, then compare objects from buildObject, createObject and cloneTemplate. A page
 * change runs one path throughout: the index is checked, previous and selected are stored, the
 * gears are applied, and then listeners are told. Copies may hold one shared plan of pages and
 * gears, so many cases change one object and then look at its siblings. Gears have to be bound
 * before a template is made from a tree if its copies are to have them.
 */
import { describe, expect, it } from "vitest";
import { cloneTemplate, makeTemplate } from "./clone";
import { UIComponent } from "./component";
import { Controller, displayGear } from "./controller";
import { component, definePackage, graph, group, list, ref, text, type ComponentOf } from "./define";
import { UINode } from "./node";
import { TestPkg } from "./testPackage";
import { setUpHeadlessUI } from "./testing";

type Panel = ComponentOf<typeof TestPkg, "Panel">;

/**
 * Sets up the headless UI anew for each call and adds the fixture package to the packages it
 * returns, so a test changes pages on a panel it made itself.
 */
function panel(): Panel {
  const { packages } = setUpHeadlessUI();
  packages.addPackage(TestPkg);
  return packages.createObject("Fix", "Panel") as Panel;
}

describe("controller", () => {
  it("selects by index or by page name and tells only real changes", () => {
    const c = new Controller("m_state", ["closed", "feedback", "code"]);
    const seen: string[] = [];
    c.onChanged.add((ctrl) => seen.push(`${ctrl.previousIndex}->${ctrl.selectedIndex}`));
    c.selectedIndex = 2;
    // The setter returns early on the page already selected, before it touches the previous index,
    // so this line adds no "2->2" and the next change still reports 2 as its origin.
    c.selectedIndex = 2;
    c.selectedPage = "feedback";
    expect(seen).toEqual(["0->2", "2->1"]);
    expect(c.selectedPage).toBe("feedback");
  });

  // With three pages the valid indexes are 0 to 2: -1 and 3 lie just outside, while 1.5 and NaN
  // fail the integer test. The check runs before any field is written, which is why the selection
  // is still 0 after the throw.
  it.each([-1, 3, 1.5, Number.NaN])("refuses page %s", (index) => {
    const c = new Controller("c", ["a", "b", "c"]);
    expect(() => {
      c.selectedIndex = index;
    }).toThrow(RangeError);
    expect(c.selectedIndex).toBe(0);
  });

  it("a listener that changes the page again sees consistent state", () => {
    const c = new Controller("c", ["a", "b", "c"]);
    const seen: number[] = [];
    // The listener sets the page from inside the emit of the first change. Selection and gears are
    // already settled by then, so the nested set runs as a full change of its own: 1 is seen, then
    // 2. The condition ends the recursion, since the second call finds page 2 and sets nothing.
    c.onChanged.add((ctrl) => {
      seen.push(ctrl.selectedIndex);
      if (ctrl.selectedIndex === 1) ctrl.selectedIndex = 2;
    });
    c.selectedIndex = 1;
    expect(seen).toEqual([1, 2]);
    expect(c.selectedIndex).toBe(2);
  });
});

describe("controllers of a component", () => {
  const display: [number, boolean][] = [
    [0, false],
    [1, true],
    [2, true],
  ];
  it.each(display)("page %i shows the group: %s", (page, shown) => {
    const p = panel();
    p.m_tab.selectedIndex = page;
    expect(p.m_group.displayed).toBe(shown);
    // Code's own visibility is kept apart from the controller's.
    expect(p.m_group.visible).toBe(true);
  });

  it("property gears switch per page and fall back to the designed values", () => {
    const p = panel();
    // These are the designed values, read when the gear was bound. Page 0 gives the same pair
    // again further down because a page without an entry applies those stored values, not whatever
    // the node held last.
    expect([p.m_dot.x, p.m_dot.fillColor]).toEqual([0, "#000"]);
    p.m_flag.selectedIndex = 1;
    expect([p.m_dot.x, p.m_dot.fillColor]).toEqual([50, "#f00"]);
    p.m_flag.selectedIndex = 0;
    expect([p.m_dot.x, p.m_dot.fillColor]).toEqual([0, "#000"]);
  });

  // Each display gear holds a vote of its own on the node, and the node shows only when the votes
  // agree. With m_dot on tab pages a and b and flag page on, c/on fails by the tab's vote and
  // b/off by the flag's.
  it("a node shown by two controllers shows only while each is on one of its pages, in builds and copies alike", () => {
    const { packages } = setUpHeadlessUI();
    packages.addPackage(
      definePackage("Two", {
        components: {
          C: component({
            width: 10,
            height: 10,
            controllers: { m_tab: ["a", "b", "c"], m_flag: ["off", "on"] },
            children: { m_dot: graph({ showOn: { m_tab: ["a", "b"], m_flag: ["on"] } }) },
          }),
        },
      }),
    );
    type Two = { m_tab: Controller; m_flag: Controller; m_dot: { displayed: boolean } };
    const made = [packages.buildObject("Two", "C"), packages.createObject("Two", "C"), packages.createObject("Two", "C")] as unknown as Two[];
    // Each step: [tab, flag, shown]; one controller's change never overrules the other's veto.
    const steps: [string, string, boolean][] = [
      ["a", "off", false],
      ["a", "on", true],
      ["c", "on", false],
      ["c", "off", false],
      ["b", "off", false],
      ["b", "on", true],
    ];
    // The steps run in order on the same object, so each one starts from the votes the step before
    // left. Going from a/on to c/on, for instance, changes the tab's vote alone.
    for (const [i, c] of made.entries()) {
      expect(c.m_dot.displayed, `made ${i} at first`).toBe(false);
      for (const [tab, flag, shown] of steps) {
        c.m_tab.selectedPage = tab;
        c.m_flag.selectedPage = flag;
        expect(c.m_dot.displayed, `made ${i}: ${tab}/${flag}`).toBe(shown);
      }
    }
    // Each copy keeps its own votes: the first copy's pages change nothing in a new one.
    made[1]!.m_flag.selectedPage = "on";
    // The steps leave every object in the list on b/on with its dot shown. A new copy has to start
    // on a/off, where the flag's vote hides the dot.
    expect((packages.createObject("Two", "C") as unknown as Two).m_dot.displayed).toBe(false);
  });

  it("property gears store through each class's setters, plain members and unknown names alike, in builds and copies", () => {
    const { packages } = setUpHeadlessUI();
    packages.addPackage(
      definePackage("Props", {
        components: {
          C: component({
            width: 10,
            height: 10,
            controllers: { m_mode: ["a", "b", "c"] },
            children: {
              m_label: text({ text: "T", color: "#000", gears: { m_mode: { b: { text: "B", color: "#f00" }, c: { color: "#0f0" } } } }),
              m_dot: graph({ x: 1, fillColor: "#111", gears: { m_mode: { a: { x: 5 }, c: { fillColor: "#00f", x: 9 } } } }),
              // A list's item resource is a plain member of its class; "note" is a member of no class.
              m_rows: list({ gears: { m_mode: { b: { defaultItem: "Row" } } } }),
              m_box: group({ gears: { m_mode: { c: { note: "x" } } } }),
            },
          }),
        },
      }),
    );
    type Made = Record<string, Record<string, unknown>> & { m_mode: Controller };
    // Reads the values in the order the rows of onPage list them: label text and colour, dot x and
    // fill, the list's item resource, the group's note.
    const seen = (c: Made): unknown[] => [c.m_label!.text, c.m_label!.color, c.m_dot!.x, c.m_dot!.fillColor, c.m_rows!.defaultItem, c.m_box!.note];
    // A row mixes the page's own entries with designed values. Page a gives x 5 from its entry
    // though the design says 1; page b has no entry for the dot, so x goes back to 1; page c names
    // only the label's colour, so its text is "T" again.
    const onPage: Record<string, unknown[]> = {
      a: ["T", "#000", 5, "#111", "", undefined],
      b: ["B", "#f00", 1, "#111", "Row", undefined],
      c: ["T", "#0f0", 9, "#00f", "", "x"],
    };
    const made = [packages.buildObject("Props", "C"), packages.createObject("Props", "C"), packages.createObject("Props", "C")] as unknown as Made[];
    for (const [i, c] of made.entries()) {
      expect(seen(c), `made ${i} at first`).toEqual(onPage.a);
      // The order reaches c from b and also from a, so a value left over from the page before
      // would show up. Coming from b, the list's defaultItem must return to the empty string.
      for (const page of ["b", "c", "a", "c", "b"]) {
        c.m_mode.selectedPage = page;
        expect(seen(c), `made ${i} on ${page}`).toEqual(onPage[page]);
      }
    }
    // The pages of the copies above reached neither the template nor a new copy.
    expect(seen(packages.createObject("Props", "C") as unknown as Made)).toEqual(onPage.a);
  });

  it("a gear added to a copy's controller drives that copy alone", () => {
    const { packages } = setUpHeadlessUI();
    packages.addPackage(TestPkg);
    const [a, b] = [packages.createObject("Fix", "Panel"), packages.createObject("Fix", "Panel")] as Panel[];
    // Shown on page "a" alone, where the group's own gear hides it: the two votes together hide it everywhere.
    a!.m_tab.addGear(displayGear(a!.m_group, [0]));
    // Selects each page in turn and reads the group after it, the comma expression giving the
    // second value. On a panel still on page 0 the first assignment changes nothing, so that
    // reading is the state the gears gave when bound or copied.
    const shown = (p: Panel): boolean[] => [0, 1, 2].map((page) => ((p.m_tab.selectedIndex = page), p.m_group.displayed));
    expect(shown(a!)).toEqual([false, false, false]);
    expect(shown(b!)).toEqual([false, true, true]);
    expect(shown(packages.createObject("Fix", "Panel") as Panel)).toEqual([false, true, true]);
  });

  // [the referenced one whose page changes, its page, what each of the two then shows: label text and dot shown]
  const nested: ["m_in" | "m_in2", string, [string, boolean], [string, boolean]][] = [
    ["m_in", "b", ["B", false], ["A", true]],
    ["m_in2", "b", ["A", true], ["B", false]],
    ["m_in", "a", ["A", true], ["A", true]],
  ];
  // Both children refer to the same Inner component, so each instance needs its own page and its
  // own nodes. The row with page "a" selects the page already shown and expects both to stay at
  // their first state.
  it.each(nested)("the gears of a component referenced twice: %s on page %s drives its own nodes alone, in builds and copies", (which, page, first, second) => {
    const { packages } = setUpHeadlessUI();
    packages.addPackage(
      definePackage("Refs", {
        components: {
          Inner: component({
            width: 10,
            height: 10,
            controllers: { m_mode: ["a", "b"] },
            children: {
              m_label: text({ text: "A", gears: { m_mode: { b: { text: "B" } } } }),
              m_dot: graph({ showOn: { m_mode: ["a"] } }),
            },
          }),
          Outer: component({ width: 20, height: 10, children: { m_in: ref("Inner"), m_in2: ref("Inner", { x: 10 }) } }),
        },
      }),
    );
    type Inner = { m_mode: Controller; m_label: { text: string }; m_dot: { displayed: boolean } };
    type Outer = { m_in: Inner; m_in2: Inner };
    const seen = (i: Inner): [string, boolean] => [i.m_label.text, i.m_dot.displayed];
    const made = [packages.buildObject("Refs", "Outer"), packages.createObject("Refs", "Outer"), packages.createObject("Refs", "Outer")] as unknown as Outer[];
    made[1]![which].m_mode.selectedPage = page;
    expect([seen(made[1]!.m_in), seen(made[1]!.m_in2)]).toEqual([first, second]);
    // The objects not yet touched are read first, to show that the change to made[1] did not reach
    // them, and then take the same change themselves. The last one is created after made[1]
    // changed, so it also covers what later copies start from.
    for (const other of [made[0]!, made[2]!, packages.createObject("Refs", "Outer") as unknown as Outer]) {
      expect([seen(other.m_in), seen(other.m_in2)]).toEqual([
        ["A", true],
        ["A", true],
      ]);
      other[which].m_mode.selectedPage = page;
      expect([seen(other.m_in), seen(other.m_in2)]).toEqual([first, second]);
    }
  });

  it("hiding by code wins over a page that shows it", () => {
    const p = panel();
    p.m_tab.selectedPage = "b";
    p.m_group.visible = false;
    expect(p.m_group.displayed).toBe(false);
    // Page c shows the group as well, so this change applies the gear's vote again while code
    // still hides the node. The vote must not reset the visible flag.
    p.m_tab.selectedPage = "c";
    expect(p.m_group.displayed).toBe(false);
  });
});

describe("display gears", () => {
  // [the gear's pages (as numbers: -1 is a page the controller lacks), how many pages the controller has]
  const cases: [readonly number[], number][] = [
    [[0], 3],
    [[1, 3], 5],
    [[], 2],
    [[-1], 2],
    [[-1, 2], 4],
    [[2, 2], 4],
    [[30], 32],
    [[31], 33],
    [[0, 31], 33],
    [[0, 30], 40],
    [[29, 30, 31, 40], 45],
  ];
  // Pages up to 30 are kept as bits and a later one switches the gear to a set, so the cases sit
  // around that edge: [30] gives bit 30, [31] a set, and [0, 31] a set holding both. For [1, 3]
  // the bits are 2 + 8 = 10. A -1 adds no bit, and a page given twice sets the same bit again.
  it.each(cases)("pages %j of %i: the node shows on each of its pages and on no other, in builds and copies alike", (pages, count) => {
    setUpHeadlessUI();
    const root = new UIComponent();
    const node = root.addChild(new UINode());
    const c = new Controller(
      "c",
      Array.from({ length: count }, (_, i) => `p${i}`),
    );
    root.addController(c);
    c.addGear(displayGear(node, pages));
    const copy = cloneTemplate(makeTemplate(root)!) as UIComponent;
    const listed = new Set(pages);
    // For i = 0 both assignments leave the page as it is, so that round checks what binding the
    // gear and copying the tree produced. The later rounds check real page changes.
    for (let i = 0; i < count; i++) {
      c.selectedIndex = i;
      copy.getController("c")!.selectedIndex = i;
      expect([node.displayed, copy.getChildAt(0)!.displayed], `page ${i}`).toEqual([listed.has(i), listed.has(i)]);
    }
  });
});

describe("copies of a component share its controllers' pages and gears until one binds a gear", () => {
  /** A root with a controller of three pages, a node shown on page "a" and one with no gear yet. */
  function made(): { root: UIComponent; shown: UINode; spare: UINode } {
    const root = new UIComponent();
    const shown = root.addChild(new UINode());
    const spare = root.addChild(new UINode());
    const c = new Controller("c", ["a", "b", "c"]);
    root.addController(c);
    c.addGear(displayGear(shown, [0]));
    return { root, shown, spare };
  }
  const ctrl = (n: UINode): Controller => (n as UIComponent).getController("c")!;
  // Takes a snapshot of all that a change could alter: name, pages, selection, previous index,
  // number of gears and which children show. A fresh tree gives "c", its three pages, 0, -1, 1 and
  // [true, true].
  const seen = (n: UINode): unknown[] => {
    const c = ctrl(n);
    return [c.name, [...c.pages], c.selectedIndex, c.previousIndex, c.gearCount, n.children.map((k) => k.displayed)];
  };
  // Each case changes the template's tree or its first copy, after two copies were made.
  const cases: [string, "template" | "copy", (n: UINode) => void][] = [
    ["a page selected on a copy", "copy", (n) => (ctrl(n).selectedPage = "b")],
    ["a gear bound on a copy", "copy", (n) => ctrl(n).addGear(displayGear(n.getChildAt(1)!, [1]))],
    ["a gear bound on a copy, then its page selected", "copy", (n) => (ctrl(n).addGear(displayGear(n.getChildAt(1)!, [1])), (ctrl(n).selectedIndex = 2))],
    ["a page selected on the template", "template", (n) => (ctrl(n).selectedIndex = 1)],
    ["a gear bound on the template", "template", (n) => ctrl(n).addGear(displayGear(n.getChildAt(1)!, [2]))],
  ];
  it.each(cases)("%s: the change stays on the tree it was made on", (_what, on, change) => {
    const { root } = made();
    const t = makeTemplate(root)!;
    const [first, second] = [cloneTemplate(t), cloneTemplate(t)];
    const before = seen(second);
    const changed = on === "template" ? root : first;
    // The list is built before the change runs, so the extra copy also dates from before it. When
    // the template changes, the two copies are the others; when the first copy changes, the
    // template is one of them.
    const others = on === "template" ? [first, second] : [root, second, cloneTemplate(t)];
    change(changed);
    // Guards against a case that does nothing. Binding a gear for page 1 while page 0 is selected
    // already counts, as the gear is applied at once and hides the second child.
    expect(seen(changed)).not.toEqual(before);
    expect(others.map(seen)).toEqual(others.map(() => before));
  });

  it("a gear bound on a copy drives that copy's node, and the copy's other gears still drive theirs", () => {
    const { root } = made();
    const t = makeTemplate(root)!;
    const [first, second] = [cloneTemplate(t), cloneTemplate(t)];
    // Binding to a controller whose plan is shared gives it a plan of its own, with the nodes of
    // its existing gears looked up first. Gear 0 must therefore still drive this copy's first
    // child once the new gear has joined it.
    ctrl(first).addGear(displayGear(first.getChildAt(1)!, [1]));
    const shown = (n: UINode): boolean[] => n.children.map((k) => k.displayed);
    const pages: [number, boolean[], boolean[]][] = [];
    // The copy starts on page 0, so beginning with 1 makes each of the three assignments a real
    // change that applies both gears.
    for (const page of [1, 0, 2]) {
      ctrl(first).selectedIndex = page;
      pages.push([page, shown(first), shown(second)]);
    }
    // Each row holds the page, the changed copy's children and the other copy's. The other copy
    // stays on page 0 and its second child has no gear, so it reads [true, true] throughout.
    expect(pages).toEqual([
      [1, [false, true], [true, true]],
      [0, [true, false], [true, true]],
      [2, [false, false], [true, true]],
    ]);
  });
});
