/*
 * Checks the headless test helpers by building real node trees and comparing what a tap, a drag,
 * typing or a read gives with what a player would get. Most trees come from the test package
 * through `setUp`, whose `show` puts a panel on the root as a named screen; the others are
 * assembled by hand where exact geometry matters. The package registry and the click hook are
 * shared by the whole module, so a test that uses either starts with a fresh headless setup, which
 * clears both.
 */
import { describe, expect, it } from "vitest";
import { setButtonClickHook, tapPoint, UIButton } from "./button";
import { UIComponent } from "./component";
import { UINode, type Point } from "./node";
import { UIRoot } from "./root";
import { component, definePackage, graph, group, text, type ComponentOf } from "./define";
import { TestPkg } from "./testPackage";
import {
  click,
  clickLink,
  clickTarget,
  describe as outline,
  dragSlider,
  find,
  hitTest,
  pictureOf,
  setUpHeadlessUI,
  shownScreens,
  shownScreensInto,
  tapAt,
  tapTarget,
  textOf,
  textStart,
  topScreen,
  typeInto,
  UITestError,
  whyNotTappable,
} from "./testing";
import { UIText } from "./text";
import { UIImage, UIProgressBar, UISlider } from "./widgets";

type Panel = ComponentOf<typeof TestPkg, "Panel">;

/**
 * The package has to be added after `setUpHeadlessUI`, because that call empties the registry.
 */
function setUp() {
  const ui = setUpHeadlessUI();
  ui.packages.addPackage(TestPkg);
  // Panels are 400 by 600 and are not moved, so two shown screens overlap fully and the upper one
  // covers the lower. With equal order, the one added later is on top.
  const show = (screen: string, order = 0): Panel => {
    const p = ui.packages.createObject("Fix", "Panel") as Panel;
    p.screenName = screen;
    p.sortingOrder = order;
    ui.root.addChild(p);
    return p;
  };
  return { ...ui, show };
}

describe("taps", () => {
  it("reach a shown button, found by screen and name, and run the kit-wide hook first", () => {
    const { root, show } = setUp();
    const p = show("Settings");
    p.m_tab.selectedIndex = 1;
    const order: string[] = [];
    setButtonClickHook((b) => order.push(`hook ${b.name}`));
    p.m_inner.onClick.add(() => order.push("listener"));
    // The names are searched in turn: "Settings" matches the panel's screenName, then m_inner is
    // looked for inside that panel.
    expect(click(root, "Settings", "m_inner")).toBe(p.m_inner);
    expect(order).toEqual(["hook m_inner", "listener"]);
  });

  it("a button with its own voice skips the hook; clicks from code run it too", () => {
    const { show } = setUp();
    const p = show("S");
    const hooked: string[] = [];
    setButtonClickHook((b) => hooked.push(b.name));
    p.m_inner.specialVoice = true;
    p.m_inner.fireClick();
    // Row is declared with a button entry, so the object made for m_row can be used as a UIButton.
    (p.m_row as UIButton).fireClick();
    expect(hooked).toEqual(["m_row"]);
  });

  it("a toggle flips on every tap and tells the change", () => {
    const { show } = setUp();
    const p = show("S");
    p.m_tab.selectedIndex = 1;
    p.m_inner.toggle = true;
    const states: boolean[] = [];
    p.m_inner.onChanged.add((b) => states.push(b.selected));
    click(p.m_inner);
    click(p.m_inner);
    expect(states).toEqual([true, false]);
  });

  // Every row starts from the tab turned back to page a, where m_group is hidden. That alone is
  // the first case; the others turn the tab to b again, since the check reports hidden before
  // untouchable and untouchable before covered, and would otherwise never reach their own reason.
  const refused: [string, (p: Panel, ui: ReturnType<typeof setUp>) => void, RegExp][] = [
    ["inside a hidden group", () => {}, /m_group is hidden/],
    ["under an untouchable ancestor", (p) => {
      p.m_tab.selectedIndex = 1;
      p.touchable = false;
    }, /Panel\[screen S\] is not touchable/],
    ["under an input blocker", (p, ui) => {
      p.m_tab.selectedIndex = 1;
      ui.root.blockInput();
    }, /covered by inputBlocker/],
    ["under a screen shown above it", (p, ui) => {
      // Both screens have order 0, so the one added now goes on top. The centre of m_inner, (50,
      // 80), misses the new panel's title, which ends at y 50, and its m_group is hidden, so the
      // panel itself takes the tap.
      p.m_tab.selectedIndex = 1;
      ui.show("Above");
    }, /covered by Panel\[screen Above\]/],
    ["not on the root", (p) => {
      // A detached panel fails the same `isShown` check as a hidden one; the wording differs
      // because the top of its tree is no UIRoot.
      p.m_tab.selectedIndex = 1;
      p.removeFromParent();
    }, /not on the UI root/],
  ];
  it.each(refused)("are refused %s", (_l, arrange, message) => {
    const ui = setUp();
    const p = ui.show("S");
    // A tap planned while the button could be tapped is looked at again when it is made.
    p.m_tab.selectedIndex = 1;
    const planned = tapTarget(p.m_inner);
    // From here the plan's change count is out of date, so `clickTarget` falls back to `click` and
    // throws the same message instead of delivering to the remembered hit.
    p.m_tab.selectedIndex = 0;
    arrange(p, ui);
    let clicks = 0;
    p.m_inner.onClick.add(() => clicks++);
    expect(planned?.hit).toBe(p.m_inner);
    expect(tapTarget(p.m_inner)).toBeNull();
    expect(whyNotTappable(p.m_inner)).toMatch(message);
    expect(() => click(p.m_inner)).toThrow(message);
    expect(() => clickTarget(p.m_inner, planned!)).toThrow(message);
    expect(clicks).toBe(0);
  });

  // `tapTarget` asks the hit test first and `whyNotTappable` walks the ancestors first, so the two
  // can drift apart when one is edited. This holds them to the same answer node by node.
  it("are planned exactly where a tap would be taken: every node of a tree with hidden, untouchable, covered and detached parts", () => {
    const { root } = setUpHeadlessUI();
    const place = (parent: UINode, node: UINode, name: string, x: number, y: number, w: number, h: number): UINode => {
      node.name = name;
      node.setXY(x, y);
      node.setSize(w, h);
      return parent.addChild(node);
    };
    const screen = place(root, new UIComponent(), "screen", 0, 0, 750, 1600);
    // The buttons start at x 20, 130, 240 and so on, 100 wide, which puts their centres at x 70,
    // 180, 290, 400, 510 and 620, with y 130.
    for (let i = 0; i < 6; i++) place(screen, new UIButton(), `b${i}`, 20 + i * 110, 100, 100, 60);
    const hidden = place(screen, new UINode(), "hidden", 0, 300, 750, 200);
    place(hidden, new UIButton(), "in_hidden", 10, 10, 100, 60);
    hidden.visible = false;
    const glass = place(screen, new UINode(), "glass", 0, 600, 750, 200);
    place(glass, new UIButton(), "under_glass", 10, 10, 100, 60);
    glass.touchable = false;
    // The bottom edge is at y 130, the height of the buttons' centres, and the span from x 100 to
    // 350 takes in those of b1 and b2. However the edge counts, both functions must treat it
    // alike.
    place(screen, new UIImage(), "cover", 100, 90, 250, 40);
    // Trees of their own size that hang on no UI root (or on one that is not their top).
    const offRoot = new UIComponent();
    offRoot.setSize(750, 1600);
    place(offRoot, new UIButton(), "detached", 0, 0, 100, 60);
    const holder = new UINode();
    holder.setSize(750, 1600);
    // Here a UIRoot sits below a plain node. Both functions accept a UIRoot met anywhere on the
    // way up, while the hit test still starts from holder, the top of the tree.
    const inner = place(holder, new UIRoot(), "inner_root", 0, 0, 750, 1600);
    place(inner, new UIButton(), "under_inner_root", 0, 0, 100, 60);
    const nodes = [...root.findAll(() => true), ...offRoot.findAll(() => true), ...holder.findAll(() => true)];
    const planned = nodes.map((n) => [n.name, tapTarget(n) !== null]);
    expect(planned).toEqual(nodes.map((n) => [n.name, whyNotTappable(n) === null]));
    // Both answers occur.
    expect(new Set(planned.map(([, ok]) => ok))).toEqual(new Set([true, false]));
  });

  it("planned on an unchanged tree, land where the look found (the centre, on the node inside)", () => {
    const { show } = setUp();
    const p = show("S");
    p.m_tab.selectedIndex = 1;
    const seen: (Point | null)[] = [];
    p.m_group.onClick.add(() => seen.push(tapPoint()));
    // The group's centre is on its text, which passes the tap up to the group.
    const target = tapTarget(p.m_group)!;
    // The hit is the innermost node, while `clickTarget` returns the node whose listener took the
    // tap, here the group.
    expect(target.hit).toBe(p.m_group.getChild("hint"));
    expect(clickTarget(p.m_group, target)).toBe(p.m_group);
    expect(seen).toEqual([{ x: 200, y: 80 }]);
  });

  it("pass through a screen that is not opaque", () => {
    const ui = setUp();
    const p = ui.show("S");
    p.m_tab.selectedIndex = 1;
    const above = ui.show("Glass", 10);
    above.opaque = false;
    // The children would take taps themselves even with the panel see-through, so they go too. The
    // list is copied because removing a child changes it during the loop.
    for (const c of [...above.children]) c.removeFromParent();
    let clicks = 0;
    p.m_inner.onClick.add(() => clicks++);
    click(p.m_inner);
    expect(clicks).toBe(1);
  });

  it("land on the nearest listener from the tapped node up", () => {
    const ui = setUp();
    const p = ui.show("S");
    const got: string[] = [];
    p.onClick.add(() => got.push("panel"));
    expect(click(p.m_title)).toBe(p);
    expect(got).toEqual(["panel"]);
  });

  it("that nothing listens to are reported", () => {
    const ui = setUp();
    const p = ui.show("S");
    // The tap check passes here, as the title is shown and uncovered; the error comes afterwards,
    // when delivery finds no listener from the title up.
    expect(() => click(p.m_title)).toThrow(/nothing listens/);
  });

  it("on a missing name list the names that are there", () => {
    const ui = setUp();
    ui.show("S");
    expect(() => find(ui.root, "S", "m_nope")).toThrow(UITestError);
    // The names listed are those under the last node found, here screen S, which is why m_title
    // appears.
    expect(() => find(ui.root, "S", "m_nope")).toThrow(/m_title/);
  });
});

describe("what a tap lands on", () => {
  // m_bg fills the whole stage, so a tap let through by everything above still lands on a named
  // node.
  const Dlg = definePackage("Dlg", {
    components: {
      D: component({
        width: 750,
        height: 1600,
        children: {
          m_bg: graph({ width: 750, height: 1600, fillColor: "rgba(0,0,0,0.5)" }),
          m_panel: group({
            x: 100,
            y: 500,
            width: 550,
            height: 400,
            skin: "panel",
            children: {
              m_label: text({ x: 20, y: 20, width: 200, height: 40, text: "x", touchable: false }),
              m_caption: text({ x: 20, y: 100, width: 200, height: 40, text: "y" }),
            },
          }),
          m_glass: group({ x: 100, y: 1000, width: 550, height: 200 }),
        },
      }),
    },
  });
  // Points in stage coordinates; the panel's children sit at (100, 500) + their own position.
  const cases: [string, number, number, string][] = [
    ["a skinned panel stops the tap", 400, 700, "m_panel"],
    ["an untouchable label lets it through to its panel", 140, 525, "m_panel"],
    ["a text takes it", 140, 605, "m_caption"],
    ["an empty group without a skin lets it through", 400, 1100, "m_bg"],
    ["outside the panel: the background", 50, 50, "m_bg"],
  ];
  // Less the panel's offset, (400, 700) is (300, 200), clear of both texts; (140, 525) is (40,
  // 25), inside m_label; and (140, 605) is (40, 105), inside m_caption.
  it.each(cases)("%s", (_l, x, y, expected) => {
    const { root, packages } = setUpHeadlessUI();
    packages.addPackage(Dlg);
    root.addChild(packages.createObject("Dlg", "D")!);
    expect(hitTest(root, x, y)?.name).toBe(expected);
  });
});

describe("where a tap lands", () => {
  it("a listener reads the tap's point in the root's space, and maps it into a scaled node's own space", () => {
    const { root } = setUpHeadlessUI();
    const sprite = new UIImage();
    sprite.name = "m_sprite";
    sprite.setXY(100, 200);
    sprite.setSize(200, 100);
    // Scaled by half from its top left corner, the sprite covers x 100 to 200 and y 200 to 250 on
    // the root.
    sprite.scaleX = sprite.scaleY = 0.5;
    root.addChild(sprite);
    const seen: (Point | null)[] = [];
    sprite.onClick.add(() => {
      const at = tapPoint();
      seen.push(at ? sprite.globalToLocal(at.x, at.y) : null);
    });
    tapAt(root, 110, 205);
    click(sprite);
    sprite.onClick.emit(sprite);
    // The tap at (110, 205) is (10, 5) from the corner, and dividing by 0.5 gives (20, 10). The
    // click goes to the drawn centre (150, 225), which maps to (100, 50). The bare emit is no tap,
    // so the listener finds no point.
    expect(seen).toEqual([{ x: 20, y: 10 }, { x: 100, y: 50 }, null]);
    expect(tapPoint()).toBeNull();
  });

  it("a picture's tint is white until set, and setting it redraws the picture", () => {
    const img = new UIImage();
    expect([img.color, img.tinted]).toEqual(["#FFFFFF", false]);
    const v = img.version;
    img.color = "#FF0000";
    expect([img.tinted, img.version > v]).toEqual([true, true]);
    img.color = "";
    expect(img.tinted).toBe(false);
  });
});

describe("inputs", () => {
  it("typing keeps to the length limit, counting characters as a reader does", () => {
    const { show } = setUp();
    const p = show("S");
    const changes: string[] = [];
    p.m_name.onChanged.add((i) => changes.push(i.text));
    expect(typeInto(p.m_name, "秦始皇帝陛下")).toBe("秦始皇帝");
    // Each of these characters takes two UTF-16 units, so a limit on string length would keep two
    // of them instead of four.
    expect(typeInto(p.m_name, "😀😀😀😀😀")).toBe("😀😀😀😀");
    // The input already holds this text, so no change is told and the list below stays at two
    // entries.
    typeInto(p.m_name, "😀😀😀😀");
    expect(changes).toEqual(["秦始皇帝", "😀😀😀😀"]);
    // The limit belongs to typing; text set from code is kept whole.
    p.m_name.text = "code may set more";
    expect(p.m_name.text).toBe("code may set more");
  });

  it("a slider drags within its range in whole steps", () => {
    const { root } = setUp();
    const s = root.addChild(new UISlider());
    s.setSize(300, 40);
    s.min = 0;
    s.max = 10;
    const values: number[] = [];
    s.onChanged.add((x) => values.push(x.value));
    // 0.46 of the range 0 to 10 is 4.6, which rounds to 5. The fraction 2 below is held to the end
    // of the track.
    expect(dragSlider(s, 0.46)).toBe(5);
    expect(dragSlider(s, 2)).toBe(10);
    dragSlider(s, 1);
    s.value = -3;
    // Dragging to 1 leaves the value at 10, and setting it from code tells no change, so neither
    // adds an entry, though -3 is still raised to the minimum.
    expect(values).toEqual([5, 10]);
    expect(s.value).toBe(0);
  });

  it("a link tap carries its target", () => {
    const { show } = setUp();
    const p = show("S");
    const targets: string[] = [];
    p.m_rich.onLinkClick.add((t) => targets.push(t));
    // The helper checks that the rich text can be tapped at its centre and that the target is
    // among its links, then emits the target; the link's own position plays no part.
    clickLink(p.m_rich, "terms");
    expect(targets).toEqual(["terms"]);
    expect(() => clickLink(p.m_rich, "privacy")).toThrow(/no link "privacy"/);
  });
});

describe("the start of a node's text", () => {
  /** A button titled "Go" holding texts "alpha", "" and a hidden "secret", then a bar and a group with "omega". */
  function tree(): UIButton {
    const b = new UIButton();
    b.title = "Go";
    // The node is filled in before it joins its parent, and is returned so that the group below
    // can be given children.
    const add = <T extends UINode>(parent: UINode, n: T, set: (n: T) => void = () => {}): T => {
      set(n);
      parent.addChild(n);
      return n;
    };
    add(b, new UIText(), (t) => (t.text = "alpha"));
    add(b, new UIText(), (t) => (t.text = ""));
    add(b, new UIText(), (t) => {
      t.text = "secret";
      t.visible = false;
    });
    add(b, new UIProgressBar(), (p) => {
      p.max = 10;
      p.value = 4;
      p.titleType = "valueAndMax";
    });
    const g = add(b, new UINode());
    add(g, new UIText(), (t) => (t.text = "omega"));
    add(g, new UIButton(), (x) => (x.title = "inner"));
    return b;
  }

  // The lengths cut at the joints of "Go alpha 4/10 omega inner", 25 characters long: 2 ends the
  // title, 3 adds the space, 8 ends "alpha", 15 falls inside "omega" and 40 runs past the end.
  it.each([0, 1, 2, 3, 4, 8, 9, 15, 20, 40])("is the text's first %i characters", (max) => {
    // Children 0, 3 and 4 are the plain text, the bar and the group, so each branch of `textStart`
    // is taken.
    for (const node of [tree(), tree().children[0]!, tree().children[3]!, tree().children[4]!, new UIButton()]) {
      expect(textStart(node, max)).toBe(textOf(node).slice(0, max));
    }
    // The loop compares two functions with each other; this pins the joined text itself, with the
    // empty and hidden texts leaving no extra space.
    expect(textOf(tree())).toBe("Go alpha 4/10 omega inner");
  });
});

describe("what is shown", () => {
  it("screens bottom first, by drawing order", () => {
    const { root, show } = setUp();
    show("EventDlg", 10);
    show("Main");
    const hint = show("HintPop", 999);
    show("Shop");
    expect(shownScreens(root)).toEqual(["Main", "Shop", "EventDlg", "HintPop"]);
    hint.visible = false;
    expect(topScreen(root)).toBe("EventDlg");
  });

  it.each([
    { held: [], places: [] },
    { held: ["Old"], places: [7] },
    { held: ["Old", "Old", "Old", "Old", "Kept"], places: [7, 7, 7, 7, 8] },
  ])("screens into kept lists holding $held: from the start, with their places, the rest left", ({ held, places }) => {
    const { root, show } = setUp();
    show("EventDlg", 10);
    show("Main");
    // With order 5 and no screen name, this node sits at index 2, between Shop and EventDlg. It is
    // not counted but still takes a place, hence 0, 1, 3 below.
    const plain = new UINode();
    plain.sortingOrder = 5;
    root.addChild(plain);
    show("HintPop", 999).visible = false;
    show("Shop");
    // The lists are written in place, so copies are passed and the originals stay available for
    // checking the tail.
    const names = [...held];
    const at = [...places];
    const count = shownScreensInto(root, names, at);
    expect([count, names.slice(0, count), at.slice(0, count)]).toEqual([3, ["Main", "Shop", "EventDlg"], [0, 1, 3]]);
    expect(names.slice(0, count)).toEqual(shownScreens(root));
    // With five names held, three are overwritten and "Old", "Kept" with places 7, 8 must survive.
    // The shorter lists have no tail, so both sides are empty.
    expect([names.slice(count), at.slice(count)]).toEqual([held.slice(count), places.slice(count)]);
  });

  it("texts, pictures and an outline", () => {
    const { root, show } = setUp();
    const p = show("S");
    // The group is hidden on page a, yet its text is read: `textOf` skips hidden nodes inside the
    // one it is given, but does not ask whether that node itself is shown.
    expect(textOf(p.m_group)).toBe("Inner a");
    expect(pictureOf(p.m_face)).toEqual({ state: "empty" });
    p.m_face.url = "ui://Fix/coin";
    expect(pictureOf(p.m_face)).toEqual({ state: "picture", url: "ui://Fix/coin", src: "resources/main/coin.png" });
    p.m_face.url = "ui://Fix/portrait_17";
    expect(pictureOf(p.m_face)).toEqual({ state: "missing", url: "ui://Fix/portrait_17" });
    const text = outline(root);
    expect(text).toContain('text m_title "Title"');
    expect(text).toContain("{m_tab=a, m_flag=0}");
    // The outline stops at the hidden m_group, so m_inner is left out although its own flag says
    // displayed. With the hidden option the walk goes on into the group.
    expect(text).not.toContain("m_inner");
    const all = outline(root, { hidden: true });
    expect(all).toContain("component m_group (hidden)");
    expect(all).toContain('button m_inner "Inner"');
  });
});
