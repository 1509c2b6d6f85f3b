// The def builders: what each hands back for the defs it is given, written once or given again;
// which names a package's check holds to be unique or found; and where a package is checked.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  blocker,
  button,
  checkPackage,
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
  type ChildDefs,
  type ComponentDef,
  type NodeDef,
} from "./define";
import type { TransitionDef } from "./transition";

/**
 * One loose signature for all the builders, so that a single table can run the same defs through
 * each of them.
 */
type Builder = (def: Record<string, unknown>) => NodeDef;

/**
 * Each row holds the name for the test title, the builder, and the type string its node must
 * carry. The two can differ: richText makes the type "richtext", in lower case.
 */
const BUILDERS: [string, Builder, string][] = [
  ["group", (d) => group(d), "group"],
  ["text", (d) => text(d), "text"],
  ["richText", (d) => richText(d), "richtext"],
  ["button", (d) => button(d), "button"],
  ["input", (d) => input(d), "input"],
  ["slider", (d) => slider(d), "slider"],
  ["progress", (d) => progress(d), "progress"],
  ["loader", (d) => loader(d), "loader"],
  ["list", (d) => list(d), "list"],
  ["image", (d) => image(d), "image"],
  ["graph", (d) => graph(d), "graph"],
  ["blocker", (d) => blocker(d), "blocker"],
];

describe("def builders", () => {
  it.each(BUILDERS)("%s: the def's members in its order, then its type", (_name, build, type) => {
    const made = build({ x: 4, y: 8, width: 30, height: 12, visible: false });
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys, and the order is what this test is about.
    expect(Object.entries(made)).toEqual([
      ["x", 4],
      ["y", 8],
      ["width", 30],
      ["height", 12],
      ["visible", false],
      ["type", type],
    ]);
  });

  it.each(BUILDERS)("%s: a def given again, to this builder or another, leaves the first node as it was", (_name, build, type) => {
    const shared = { x: 1, y: 2 };
    // The order of these calls matters. The first builder keeps the object and writes its type
    // into it; the later calls meet a def that already has a type and must copy it, or the first
    // node would change its type.
    const first = build(shared);
    const again = build(shared);
    const asText = text(shared);
    const asGraph = graph(shared);
    expect(first.type).toBe(type);
    // The first builder took the def over; the others copied it.
    expect(first).toBe(shared);
    expect([again.type, asText.type, asGraph.type]).toEqual([type, "text", "graph"]);
    // Four distinct objects: a builder that handed back the shared def a second time would bring
    // the size below 4.
    expect(new Set([first, again, asText, asGraph]).size).toBe(4);
    for (const made of [again, asText, asGraph]) expect(Object.keys(made)).toEqual(["x", "y", "type"]);
  });

  it.each(BUILDERS)("%s: a frozen def is copied, and stays as it was", (_name, build, type) => {
    // Writing a type into a frozen object throws in module code, so the builder has to notice this
    // and put the type on a copy.
    const frozen = Object.freeze({ x: 3, width: 9 });
    const made = build(frozen);
    expect(Object.entries(made)).toEqual([
      ["x", 3],
      ["width", 9],
      ["type", type],
    ]);
    expect(frozen).toEqual({ x: 3, width: 9 });
  });

  it.each(BUILDERS)(
    "%s: a def with a type member left unset, or a type only its prototype holds, gets its own type in the usual place",
    (_name, build, type) => {
      // The key exists with the value undefined, so filling it in keeps its place between x and y
      // instead of moving it to the end.
      const unset = build({ x: 1, type: undefined, y: 2 });
      // The "image" here sits on the prototype and is no member of the def itself. Object.entries
      // lists own members only, so the expected type shows that the builder wrote one of its own.
      const inherited = build(Object.assign(Object.create({ type: "image" }) as Record<string, unknown>, { x: 3 }));
      expect([Object.entries(unset), Object.entries(inherited)]).toEqual([
        [
          ["x", 1],
          ["type", type],
          ["y", 2],
        ],
        [
          ["x", 3],
          ["type", type],
        ],
      ]);
    },
  );

  it("ref: the component's name and its type follow the def's members; a def given again keeps each its own component", () => {
    const place = { x: 10, y: 20 };
    // This call takes the place object over, so by the next line it already carries ref "itemA"
    // and a type. The second ref must replace both on a copy and leave the first pointing at
    // itemA.
    const first = ref("itemA", place);
    const second = ref("itemB", place);
    const bare = ref("itemC");
    const frozen = ref("itemD", Object.freeze({ x: 1 }));
    expect(Object.entries(first)).toEqual([
      ["x", 10],
      ["y", 20],
      ["ref", "itemA"],
      ["type", "ref"],
    ]);
    expect(Object.entries(second)).toEqual([
      ["x", 10],
      ["y", 20],
      ["ref", "itemB"],
      ["type", "ref"],
    ]);
    expect(Object.entries(bare)).toEqual([
      ["ref", "itemC"],
      ["type", "ref"],
    ]);
    expect(Object.entries(frozen)).toEqual([
      ["x", 1],
      ["ref", "itemD"],
      ["type", "ref"],
    ]);
    // One made by another builder becomes a ref of its own, and the text stays a text.
    const label = text({ x: 5 });
    // The cast gets a finished text node past the parameter's type. Its own type must not survive
    // in the ref, nor may the ref's type be written back into the label.
    const asRef = ref("itemE", label as never);
    expect([label.type, asRef.type, (asRef as { ref: string }).ref]).toEqual(["text", "ref", "itemE"]);
  });
});

describe("names in a component's own tree", () => {
  // Makes one transition named "t" with a single step on the given target; the expected error
  // messages quote both names.
  const fade = (target: string): Record<string, TransitionDef> => ({ t: [{ target, duration: 100, to: { alpha: 0 } }] });
  // The children, the transitions, and the error (null: the package is taken).
  const cases: [string, ChildDefs, Record<string, TransitionDef> | undefined, RegExp | null][] = [
    ["a plain name twice, no transitions", { a: text({}), g: group({ children: { a: text({}) } }) }, undefined, null],
    ["a plain name twice, a transition aimed at another", { a: text({}), b: text({}), g: group({ children: { a: text({}) } }) }, fade("b"), null],
    [
      "a plain name twice, a transition aimed at it",
      { a: text({}), g: group({ children: { a: text({}) } }) },
      fade("a"),
      /transition "t" targets "a", which names 2 nodes/,
    ],
    ["a plain name once below a group, a transition aimed at it", { g: group({ children: { a: text({}) } }) }, fade("a"), null],
    ["a bound name twice, no transitions", { m_a: text({}), g: group({ children: { m_a: text({}) } }) }, undefined, /the name "m_a" is used twice/],
    [
      "a bound name twice, a transition aimed at another",
      { m_a: text({}), b: text({}), g: group({ children: { m_a: text({}) } }) },
      fade("b"),
      /the name "m_a" is used twice/,
    ],
    ["a bound name below a group, a transition aimed at it", { g: group({ children: { m_a: text({}) } }) }, fade("m_a"), null],
    ["a name only inside an instance of another component, a transition aimed at it", { r: ref("Item") }, fade("a"), /transition "t" targets unknown "a"/],
    ["a transition aimed at a name the tree lacks", { a: text({}) }, fade("b"), /transition "t" targets unknown "b"/],
  ];
  // Plain names may repeat until a transition aims at one, because the target would then be
  // ambiguous. Names starting with m_ must be unique in the tree even with no transition. Names
  // inside a referenced component do not count: Item has a child "a", yet a transition of C cannot
  // reach it.
  it.each(cases)("%s", (_l, children, transitions, error) => {
    const make = () =>
      definePackage("P", {
        components: {
          Item: component({ width: 1, height: 1, children: { a: text({}) } }),
          C: component({ width: 1, height: 1, children, ...(transitions ? { transitions } : {}) }),
        },
      });
    // For a package that is taken, the children must be the very object passed in, not an equal
    // copy.
    if (error) expect(make).toThrow(error);
    else expect(make().components.C.children).toBe(children);
  });
});

describe("where a package is checked", () => {
  // The PROD value stubbed below would otherwise stay in force for the next case, whose first
  // definePackage call has to throw.
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  const broken: [string, Record<string, ComponentDef>][] = [
    ["a component without a height", { C: { width: 1 } as unknown as ComponentDef }],
    ["a bound name twice", { C: component({ width: 1, height: 1, children: { m_a: text({}), g: group({ children: { m_a: text({}) } }) } }) }],
    ["a page its controller lacks", { C: component({ width: 1, height: 1, controllers: { c: ["x"] }, children: { a: graph({ showOn: { c: ["y"] } }) } }) }],
    ["a reference to a component the package lacks", { C: component({ width: 1, height: 1, children: { g: group({ children: { a: ref("Nope") } }) } }) }],
    ["a transition aimed at nothing", { C: component({ width: 1, height: 1, transitions: { t: [{ target: "x", to: { alpha: 0 } }] } }) }],
  ];
  // Each broken package is defined twice, first with the environment as the tests run it and then
  // with PROD set. The first attempt must throw, and its error is kept to compare with what
  // checkPackage reports.
  it.each(broken)("%s: the built game takes it, and the check before the build fails as the dev server does", (_l, components) => {
    let where: unknown;
    try {
      definePackage("P", { components });
    } catch (e) {
      where = e;
    }
    // Also catches the case where the first definePackage did not throw, since the variable is
    // then still undefined.
    expect(where).toBeInstanceOf(Error);
    vi.stubEnv("PROD", true);
    const taken = definePackage("P", { components });
    expect(taken.components).toBe(components);
    // Given a string, toThrow looks for it within the message, so the explicit check has to report
    // the same fault as the one caught above.
    expect(() => checkPackage(taken)).toThrow((where as Error).message);
  });
});
