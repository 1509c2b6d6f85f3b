// The UI packages check: a slip in a package module is reported with the error the dev server and
// the tests meet where the module is evaluated, whether or not the module checked it itself.
import { describe, expect, it } from "vitest";
import { component, definePackage, group, ref, text, type PackageDef } from "../../src/platform/ui/define";
import { check, checkPackageModules } from "./uiPackages";

/** A package with a reference to a component it lacks, written as a literal: nothing checked it. */
const UNCHECKED: PackageDef = {
  name: "Loose",
  pictures: {},
  components: { C: { width: 1, height: 1, children: { a: ref("Nope") } } },
};

const twice = () =>
  definePackage("Twice", { components: { C: component({ width: 1, height: 1, children: { m_a: text({}), g: group({ children: { m_a: text({}) } }) } }) } });

describe("UI packages check", () => {
  // The module's file, its loader, and the problems found.
  const cases: [string, () => Promise<unknown>, string[]][] = [
    ["Loose.ts", async () => ({ default: UNCHECKED }), [`Loose.ts: package "Loose", component "C": "a" refers to unknown component "Nope"`]],
    ["Twice.ts", async () => ({ default: twice() }), [`Twice.ts: package "Twice", component "C": the name "m_a" is used twice`]],
    ["Bare.ts", async () => ({ default: { components: {} } }), ["Bare.ts: exports no package definition"]],
    ["Broken.ts", () => Promise.reject(new ReferenceError("ref is not defined")), ["Broken.ts: ref is not defined"]],
    ["Fine.ts", async () => ({ default: definePackage("Fine", { components: { C: component({ width: 1, height: 1, children: { m_a: ref("C") } }) } }) }), []],
  ];
  it.each(cases)("%s", async (file, load, problems) => {
    expect(await checkPackageModules({ [file]: load })).toEqual(problems);
  });

  it("every shipped package holds", async () => {
    expect(await check()).toEqual([]);
  });
});
